// The dialog with the check messages of a document that cannot be finalised yet.
import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { Sprache, tr } from '../../../../kern/sprache';
import { kleinDialogZeigen } from '../../../../widgets/klein_dialog';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Brand, css } from '../../../../widgets/theme';
import type { AbschlussErgebnis } from '../../dienst/rechnung_antworten';

/**
 * The line above the messages. A report the app wrote itself is in the user's language already;
 * a server's message is German, so it shows only to German users, the others get the fixed line.
 */
export function pruefMeldungZeile(ergebnis: Pick<AbschlussErgebnis, 'meldung' | 'eigeneMeldung'>, sprache: string = Sprache.code): string {
  // An empty message falls through even when it is the app's own. With "Pflichtangaben fehlen."
  // from the server, "de" returns it and "en" goes on to the translated line below.
  if (ergebnis.meldung !== '' && (ergebnis.eigeneMeldung || sprache === 'de')) return ergebnis.meldung;
  return tr('Es fehlen Angaben – nichts wurde abgeschlossen, keine Nummer verbraucht.');
}

const STIL_ID = 'zt-pruefliste-stil';
/**
 * The height limit is repeated on the inner column so that just the list scrolls: with many
 * messages the title and the OK button stay in view. The width is capped at 468px and leaves 32px
 * free on narrow screens, so a 400px window gets a dialog of 368px.
 */
const STIL = `
ion-modal.zt-pruefliste { --width: min(468px, calc(100vw - 32px)); --max-height: calc(100vh - 48px); }
.zt-pl { display: flex; flex-direction: column; padding: 24px 24px 12px; color: var(--zt-dialog-text); max-height: calc(100vh - 48px); box-sizing: border-box; }
.zt-pl-titel { margin: 0 0 16px; font-size: 22px; line-height: 28px; }
.zt-pl-inhalt { overflow-y: auto; font-size: 14px; line-height: 20px; }
.zt-pl-inhalt p { margin: 0 0 10px; }
.zt-pl-inhalt ul { list-style: none; margin: 0; padding: 0; }
.zt-pl-inhalt li { display: flex; gap: 12px; align-items: flex-start; padding: 6px 0; }
.zt-pl-inhalt li ion-icon { flex: none; font-size: 20px; }
.zt-pl .zt-kd-knoepfe { padding-top: 16px; }
.zt-pl .zt-kd-knoepfe ion-button { min-height: 48px; margin: 0; }
`;

/**
 * The dialog's content, kept apart from opening it so that it can be rendered without a modal. It
 * doesn't close anything itself but calls `zu` from the OK button. Errors come before warnings,
 * and keys are built from the index, so two equal messages don't clash. Each message takes its
 * direction from its own text, since a German one can stand in a right-to-left interface.
 */
export function PruefListeInhalt({ ergebnis, zu }: { ergebnis: AbschlussErgebnis; zu: () => void }) {
  // Needed for the red of the error icons, which depends on the theme; the warning icons set no
  // colour of their own.
  const dunkel = useDunkel();
  return (
    <div className="zt-pl">
      <h2 className="zt-kd-titel zt-pl-titel">{tr('Noch nicht abschließbar')}</h2>
      <div className="zt-pl-inhalt">
        <p data-testid="pruefliste_meldung" dir="auto">
          {pruefMeldungZeile(ergebnis)}
        </p>
        <ul>
          {ergebnis.fehler.map((f, i) => (
            <li key={`f${i}`} data-testid="pruefliste_fehler">
              <IonIcon icon={alertCircleOutline} aria-hidden="true" style={{ color: css(Brand.rot(dunkel)) }} />
              <span dir="auto">{f.text}</span>
            </li>
          ))}
          {ergebnis.warnungen.map((w, i) => (
            <li key={`w${i}`} data-testid="pruefliste_warnung">
              <IonIcon icon={informationCircleOutline} aria-hidden="true" />
              <span dir="auto">{w}</span>
            </li>
          ))}
        </ul>
      </div>
      <div className="zt-kd-knoepfe">
        <IonButton data-testid="pruefliste_ok" onClick={zu}>
          {tr('OK')}
        </IonButton>
      </div>
    </div>
  );
}

/** Shows the check messages; completes when the dialog is closed. */
export async function pruefListeZeigen(ergebnis: AbschlussErgebnis): Promise<void> {
  // Without a DOM there is nothing to show, so the call simply completes.
  const doc = globalThis.document;
  if (!doc) return;
  stilEinmal(STIL_ID, STIL, doc);
  // The value passed on closing is not used: callers learn that the dialog is gone, not how it was
  // closed.
  await kleinDialogZeigen<true>({ testId: 'pruefliste', name: () => tr('Noch nicht abschließbar'), klasse: 'zt-pruefliste', zurueckFangen: true }, (zu) => (
    <PruefListeInhalt ergebnis={ergebnis} zu={() => zu(true)} />
  ));
}
