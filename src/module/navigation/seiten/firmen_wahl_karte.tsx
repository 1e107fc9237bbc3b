import { IonCard, IonCardContent, IonSelect, IonSelectOption } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { zeigeFehler, zeigeMeldung } from '../../../kern/meldung';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { FirmenUmschalter } from '../dienst/firmen_umschalter';

/** The label of the whole-group item: the holding's name, or "Alle Firmen" without one. */
export function gruppenText(u: FirmenUmschalter): string {
  return tr('{name} (Dach) – alle Firmen', { name: u.dach?.name ?? tr('Alle Firmen') });
}

/** The drop-down's items (the whole group first, value "") and the selected value. */
export function wahlInhalt(u: FirmenUmschalter, firmaWahl: string | null): { wert: string; punkte: Array<[wert: string, text: string]> } {
  const gewaehlt = u.gewaehlt(firmaWahl);
  return {
    wert: gewaehlt ? String(gewaehlt.id) : '',
    punkte: [['', gruppenText(u)], ...u.firmen.map((f): [string, string] => [String(f.id), f.anzeige])],
  };
}

/** Applies a choice (null: the whole group) and names the company now chosen; errors go to the message bar. */
export async function firmaWaehlen(wahl: string | null): Promise<void> {
  try {
    await FirmenUmschalter.setzen(wahl);
    const u = FirmenUmschalter.aktuell;
    zeigeMeldung(tr('Firma gewählt: {name}', { name: u.gewaehlt(wahl)?.anzeige ?? gruppenText(u) }));
  } catch (e) {
    zeigeFehler(e);
  }
}

/** The account page's card for the company of a group the whole app works for; nothing outside a group. */
export function FirmenWahlKarte() {
  useSprache();
  const sitzung = useBeobachtet(Sitzung.aktuell);
  const [beschaeftigt, setBeschaeftigt] = useState(false);
  const gezeigt = useRef(true);
  useEffect(() => {
    gezeigt.current = true;
    return () => {
      gezeigt.current = false;
    };
  }, []);

  const u = FirmenUmschalter.ausJson(sitzung?.firmenDaten);
  if (!sitzung || !u.sichtbar) return null;
  const { wert, punkte } = wahlInhalt(u, sitzung.firmaWahl);

  const waehlen = async (neu: string) => {
    setBeschaeftigt(true);
    await firmaWaehlen(neu === '' ? null : neu);
    if (gezeigt.current) setBeschaeftigt(false);
  };

  return (
    <div data-testid="firmenWahl">
      <div style={{ fontSize: 12, fontWeight: 800, letterSpacing: 0.6, margin: '16px 6px 6px' }}>{tr('Firma').toLocaleUpperCase()}</div>
      <IonCard style={{ margin: 0 }}>
        <IonCardContent>
          <IonSelect
            data-testid="firmenWahlFeld"
            label={`🏢 ${tr('Firma')}`}
            labelPlacement="stacked"
            interface="action-sheet"
            style={{ width: '100%' }}
            value={wert}
            disabled={beschaeftigt}
            onIonChange={(e) => void waehlen(String(e.detail.value ?? ''))}
          >
            {punkte.map(([w, text]) => (
              <IonSelectOption key={w} value={w}>
                {text}
              </IonSelectOption>
            ))}
          </IonSelect>
          <div style={{ marginTop: 8, fontSize: 13, color: 'var(--zt-auf-flaeche-variante, var(--zt-auf-flaeche))' }}>
            {tr('Die Auswahl gilt für die ganze App – wie der Firmen-Umschalter im Browser.')}
          </div>
        </IonCardContent>
      </IonCard>
    </div>
  );
}
