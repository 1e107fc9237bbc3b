/*
 * Lets the user edit a draft of the tiles in a bottom sheet and stores it only on confirmation.
 * Dragging, ticking and resetting each swap the draft held in state for the one its method
 * returns, and the list is redrawn from that. Closing the sheet hands either the final draft or
 * nothing back to `zeigeKachelnAnpassen`, which does the saving.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { protokoll } from '../../../kern/protokoll';
import { tr } from '../../../kern/sprache';
import { Haken } from '../../../widgets/schalter';
import { SortierListe } from '../../../widgets/sortier_liste';
import { zeigeUntenBlatt, type BlattZu } from '../../../widgets/unten_blatt';
import { KachelnEntwurf } from '../dienst/menue_einstellungen';
import type { MenueEintrag } from '../dienst/menue_eintrag';
import { BlattKnoepfe, BlattTitel, SortierZeile } from './favoriten_ordnen';

/**
 * `zu` ends the sheet: with the draft for "Speichern", without a value for "Abbrechen". "Standard"
 * does not close it; it changes the draft alone and still needs "Speichern" to last.
 */
function KachelnAnpassen({ anfang, zu }: { anfang: KachelnEntwurf; zu: BlattZu<KachelnEntwurf> }) {
  // `anfang` counts for the first drawing only; from then on the state holds the draft. The
  // changes use the updater form, so each builds on the latest draft even when several arrive
  // before a redraw.
  const [entwurf, setEntwurf] = useState(anfang);
  return (
    <>
      <BlattTitel text={tr('Kacheln anpassen')} />
      <div style={{ padding: '0 20px 8px', fontSize: 13, color: 'var(--zt-auf-flaeche-variante)' }}>
        {tr('Haken = Kachel sichtbar. Zum Sortieren ziehen. Favoriten setzen Sie mit dem Stern im Menü.')}
      </div>
      <SortierListe
        testId="kacheln_liste"
        beiVerschieben={(von, nach) => setEntwurf((d) => d.verschieben(von, nach))}
        kinder={entwurf.eintraege.map((e) => (
          <SortierZeile
            key={e.id}
            eintrag={e}
            testId={`kachel_${e.id}`}
            symbolGroesse={20}
            vorne={<Haken an={entwurf.sichtbar(e)} label={e.titel} testId={`kachel_an_${e.id}`} beiAenderung={() => setEntwurf((d) => d.umschalten(e))} />}
          />
        ))}
      />
      <BlattKnoepfe
        kind={
          <>
            <IonButton fill="clear" data-testid="kacheln_standard" onClick={() => setEntwurf((d) => d.standard())}>
              {tr('Standard')}
            </IonButton>
            <IonButton fill="clear" data-testid="kacheln_abbrechen" onClick={() => zu()}>
              {tr('Abbrechen')}
            </IonButton>
            <IonButton data-testid="kacheln_speichern" onClick={() => zu(entwurf)}>
              {tr('Speichern')}
            </IonButton>
          </>
        }
      />
    </>
  );
}

/**
 * The sheet that switches the dashboard's tiles on and off and orders them; `eintraege` are the
 * entries the dashboard offers as tiles, in its own order. Nothing is stored before "Speichern".
 */
export async function zeigeKachelnAnpassen(eintraege: readonly MenueEintrag[]): Promise<void> {
  // Built once before the sheet opens, so the draw callback passes on the same starting draft
  // however often it runs.
  const anfang = KachelnEntwurf.aus(eintraege);
  const entwurf = await zeigeUntenBlatt<KachelnEntwurf>((zu) => <KachelnAnpassen anfang={anfang} zu={zu} />, { maxHoehe: 0.85, testId: 'kacheln_blatt', name: tr('Kacheln anpassen') });
  // Without a draft nothing is written. A failed save is logged here instead of rejecting, so the
  // caller's wait still ends normally.
  if (entwurf) await entwurf.speichern().catch((e: unknown) => protokoll.fehler('kacheln.speichern', e));
}
