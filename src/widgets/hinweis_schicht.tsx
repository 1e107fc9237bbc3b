import { useEffect, useState } from 'react';
import { GlobalerSchluessel } from '../kern/navigation';
import { Privat } from '../kern/privat';
import { tr } from '../kern/sprache';
import { plattform } from '../plattform';

interface Hinweis {
  id: number;
  text: string;
}

interface HinweisBesitzer {
  einfuegen(text: string): void;
}

/** The app's root overlay for floating hints; registered by the app frame. */
export const hinweisSchicht = new GlobalerSchluessel<HinweisBesitzer>();

const DAUER = 1_500;

/** Shows a floating hint above everything; nothing when the overlay is not there. */
export function kurzerHinweis(text: string): void {
  hinweisSchicht.aktuell?.einfuegen(text);
}

/** While privacy mode hides personal data, nothing of it leaves the app: says so and answers true. */
export function imSichtschutzVerweigert(): boolean {
  if (!Privat.an.wert) return false;
  kurzerHinweis(tr('Erst aufdecken'));
  return true;
}

/** Copies a text with a "Kopiert" hint; refuses while privacy mode hides personal data. */
export async function kopierenMitHinweis(text: string): Promise<boolean> {
  if (imSichtschutzVerweigert()) return false;
  // the overlay is taken first, so a page closed meanwhile still gets its hint
  const schicht = hinweisSchicht.aktuell;
  await plattform().zwischenablage.schreiben(text);
  await plattform().haptik.mittel().catch(() => undefined);
  if (schicht && hinweisSchicht.aktuell === schicht) schicht.einfuegen(tr('Kopiert'));
  return true;
}

let naechste = 1;

export function HinweisSchicht() {
  const [hinweise, setHinweise] = useState<Hinweis[]>([]);
  useEffect(() => {
    const besitzer: HinweisBesitzer = {
      einfuegen(text) {
        const h = { id: naechste++, text };
        setHinweise((alle) => [...alle, h]);
        setTimeout(() => setHinweise((alle) => alle.filter((x) => x !== h)), DAUER);
      },
    };
    hinweisSchicht.aktuell = besitzer;
    return () => {
      if (hinweisSchicht.aktuell === besitzer) hinweisSchicht.aktuell = null;
    };
  }, []);
  return (
    <>
      {hinweise.map((h) => (
        <div key={h.id} data-testid="kopier_hinweis" className="zt-kopier-hinweis" role="status">
          {h.text}
        </div>
      ))}
    </>
  );
}
