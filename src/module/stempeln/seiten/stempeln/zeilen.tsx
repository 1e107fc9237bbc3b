/*
 * Supplies the search field and the tappable row as stateless pieces: the caller owns the search
 * text and decides what a tap does.
 */
import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { tr } from '../../../../kern/sprache';
import { BlattSuche } from '../../../../widgets/blatt_suche';
import { Verdeckt } from '../../../../widgets/verdeckt';

/** The search field of the place sheets; the keyboard's action closes the keyboard. */
export function SuchFeld({ wert, setzen, testId }: { wert: string; setzen: (t: string) => void; testId?: string }) {
  // The field is controlled: it shows `wert`, so `setzen` has to store the new text.
  return <BlattSuche klasse="zt-st-suche" text={tr('Einsatzort suchen')} wert={wert} beiAenderung={setzen} testId={testId} />;
}

/** One tappable row: icon, title and second line. */
export function Zeile({ icon, farbe, titel, unter, testId, verdeckt = true, los }: { icon: string; farbe?: string; titel: ReactNode; unter?: string | null; testId: string; verdeckt?: boolean; los: () => void }) {
  // Built once so that it can be shown bare or inside `Verdeckt`, which is the default.
  const text = (
    <>
      <div className="zt-st-titel">{titel}</div>
      {unter ? <div className="zt-st-unter">{unter}</div> : null}
    </>
  );
  // Without `farbe` the icon keeps the stylesheet's colour.
  return (
    <button type="button" className="zt-st-zeile" data-testid={testId} onClick={los}>
      <IonIcon icon={icon} aria-hidden="true" style={farbe ? { color: farbe } : undefined} />
      <div className="zt-st-zeile-text">{verdeckt ? <Verdeckt>{text}</Verdeckt> : text}</div>
    </button>
  );
}

