// The booking dialog of the article card: the quantity and the place it leaves or enters. The page
// reads the quantity; the dialog only keeps what is typed and chosen.
import { IonButton } from '@ionic/react';
import { useId, useState } from 'react';
import { OffeneFormulare } from '../../../kern/formulare';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { kleinDialogZeigen } from '../../../widgets/klein_dialog';
import { stilEinmal } from '../../../widgets/stil_einmal';
import { buchungsName } from './inventur_format';
import type { BuchungsAntwort, BuchungsFrage } from './inventur_stand';

/**
 * The id goes to `stilEinmal` together with the text below, so the two belong together: the sheet
 * is meant to be in the page one time, however often the dialog opens.
 */
const STIL_ID = 'zt-inv-buchung-stil';
const STIL = `
ion-modal.zt-inv-buchung { --width: min(420px, calc(100vw - 32px)); }
.zt-inv-buchung-fenster { display: flex; flex-direction: column; gap: 14px; padding: 24px 24px 12px; box-sizing: border-box; color: var(--zt-dialog-text); max-height: 85vh; overflow-y: auto; }
.zt-inv-buchung-titel { margin: 0; font-size: 22px; line-height: 28px; overflow-wrap: anywhere; }
.zt-inv-wahl { appearance: none; -webkit-appearance: none; cursor: pointer; }
.zt-inv-wahl + .zt-feld-label { top: 14px; font-size: 12px; }
.zt-inv-pfeil { padding-inline-end: 12px; color: var(--zt-hinweis); pointer-events: none; }
.zt-inv-notiz { margin: 0; font-size: 14px; line-height: 1.4; }
.zt-inv-buchung-knoepfe ion-button { min-height: 48px; }
`;

/** The dialog's title: "Entnahme · <article>". */
export const buchungsTitel = (f: Pick<BuchungsFrage, 'art' | 'artikel'>): string => `${buchungsName(f.art)} · ${f.artikel.bezeichnung}`;

/**
 * Holds the two inputs as local state and hands them over through `zu` exactly once asked: Enter
 * and "Buchen" give the same pair of place and quantity text, "Abbrechen" gives null. Nothing is
 * checked here. The quantity may be empty or no number and the place may be null, so whoever
 * receives the answer has to deal with both.
 */
export function BuchungInhalt({ frage, zu }: { frage: BuchungsFrage; zu: (a: BuchungsAntwort | null) => void }) {
  // Kept as text, so half-typed input such as "2," stays in the field just as typed. It starts at
  // "1", so confirming at once answers with a quantity of "1".
  const [menge, setMenge] = useState('1');
  // The place given in the question is only the starting value. With null the select shows the "–"
  // option, which is rendered only while nothing is chosen: after the first real choice it is gone
  // and the user cannot return to no place.
  const [ortId, setOrtId] = useState<number | null>(frage.ortId);
  const ids = { menge: useId(), ort: useId() };
  // A transfer changes only the label of the place ("von") and adds the note below; the answer has
  // the same shape for every kind of booking.
  const umbuchung = frage.art === 'umbuchung';
  return (
    <div className="zt-inv-buchung-fenster" data-testid="inv_buchung_inhalt">
      <h2 className="zt-kd-titel zt-inv-buchung-titel">
        {buchungsName(frage.art)} · <bdi>{frage.artikel.bezeichnung}</bdi>
      </h2>
      <div className="zt-feld">
        <div className="zt-feld-box">
          <input
            id={ids.menge}
            className="zt-feld-eingabe"
            data-testid="inv_menge"
            value={menge}
            placeholder=" "
            inputMode="decimal"
            autoComplete="off"
            enterKeyHint="done"
            onChange={(e) => setMenge(e.target.value)}
            onKeyDown={(e) => {
              // Other keys keep their normal effect in the field.
              if (e.key !== 'Enter') return;
              e.preventDefault();
              // The same answer as the "Buchen" button, built from the state of the latest render.
              zu({ ortId, menge });
            }}
          />
          <label htmlFor={ids.menge} className="zt-feld-label">
            {`${tr('Menge')} (`}
            <bdi>{frage.artikel.einheit}</bdi>)
          </label>
        </div>
      </div>
      <div className="zt-feld">
        <div className="zt-feld-box">
          <select
            id={ids.ort}
            className="zt-feld-eingabe zt-inv-wahl"
            data-testid="inv_buchung_ort"
            value={ortId === null ? '' : String(ortId)}
            onChange={(e) => setOrtId(e.target.value === '' ? null : Number(e.target.value))}
          >
            {ortId === null ? <option value="">–</option> : null}
            {frage.orte.map((o) => (
              <option key={o.id} value={String(o.id)}>
                {o.name}
              </option>
            ))}
          </select>
          <label htmlFor={ids.ort} className="zt-feld-label">
            {umbuchung ? tr('von') : tr('Lagerort')}
          </label>
          <span className="zt-inv-pfeil" aria-hidden="true">
            ▾
          </span>
        </div>
      </div>
      {umbuchung ? <p className="zt-inv-notiz">{tr('Wird auf Sie selbst gebucht (Werkzeug mitnehmen).')}</p> : null}
      <div className="zt-kd-knoepfe zt-inv-buchung-knoepfe">
        <IonButton fill="clear" data-testid="inv_buchung_abbrechen" onClick={() => zu(null)}>
          {tr('Abbrechen')}
        </IonButton>
        <IonButton data-testid="inv_buchung_ok" onClick={() => zu({ ortId, menge })}>
          {tr('Buchen')}
        </IonButton>
      </div>
    </div>
  );
}

/** The booking dialog; null on "Abbrechen" or however else it closes, also when the login `als` ends. */
export async function buchungFragen(frage: BuchungsFrage, als: Sitzung | null): Promise<BuchungsAntwort | null> {
  // The sheet has to be there before the dialog is shown, as it sets the width of the modal and
  // the layout of its content.
  stilEinmal(STIL_ID, STIL);
  // The signal is optional because there are two callers below: `Sitzung.solange` can pass one
  // that ends the dialog with the login, while the call without a login passes none.
  const zeigen = (ende?: AbortSignal) =>
    kleinDialogZeigen<BuchungsAntwort>(
      {
        testId: 'inv_buchung',
        name: () => buchungsTitel(frage),
        klasse: 'zt-inv-buchung',
        zurueckFangen: true,
        ende,
        // Selects the prefilled "1", so the first digit typed replaces it: typing 5 gives "5" and
        // not "15".
        beiGezeigt: (modal) => modal.querySelector<HTMLInputElement>('[data-testid="inv_menge"]')?.select(),
      },
      (zu) => <BuchungInhalt frage={frage} zu={zu} />,
    );
  // a server pop-up waits while the quantity is typed
  OffeneFormulare.auf();
  // The `await` inside the try matters: with a bare `return` of the promise, the finally block
  // would run as soon as the dialog opens and not when it closes.
  try {
    return als ? await Sitzung.solange(als, zeigen, null) : await zeigen();
  } finally {
    // Balances the `auf()` above on every way out, also when showing the dialog fails; otherwise
    // the form would count as open from then on.
    OffeneFormulare.zu();
  }
}
