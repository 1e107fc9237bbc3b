// The payment dialog: amount, date and note, booked while the dialog stays up.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { Datum } from '../../../../kern/datum';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { datumWaehlen } from '../../../../widgets/datum_dialog';
import { EingabeFeld } from '../../../../widgets/eingabe_feld';
import { kleinDialogZeigen } from '../../../../widgets/klein_dialog';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import type { BelegKurz } from '../../dienst/rechnung_modell';
import { RechnungenRepository } from '../../dienst/rechnung_repository';
import { ZahlungFormular, type ZahlungBuchen } from './zahlung_formular';

/**
 * The key `stilEinmal` gets together with the sheet on every opening of the dialog; it has to stay
 * the same from call to call.
 */
const STIL_ID = 'zt-zahlung-stil';
/**
 * The column is capped at the viewport height less 48 px and only `.zt-zl-inhalt` scrolls, so
 * title and buttons stay in view when the space gets short, for example above an open keyboard.
 * The width is the smaller of 420 px and the viewport less 32 px: 328 px on a 360 px screen.
 */
const STIL = `
ion-modal.zt-zahlung { --width: min(420px, calc(100vw - 32px)); --max-height: calc(100vh - 48px); }
.zt-zl { display: flex; flex-direction: column; padding: 24px 24px 12px; color: var(--zt-dialog-text); max-height: calc(100vh - 48px); box-sizing: border-box; }
.zt-zl-titel { margin: 0 0 12px; font-size: 22px; line-height: 28px; }
.zt-zl-inhalt { display: flex; flex-direction: column; overflow-y: auto; }
.zt-zl-beleg { margin: 0 0 12px; font-size: 14px; line-height: 20px; overflow-wrap: anywhere; }
.zt-zl-datum { margin: 8px 0; border-radius: 12px; }
.zt-zl-datum > span { display: flex; flex-direction: column; flex: 1; min-width: 0; text-align: start; }
.zt-zl-datum small { font-size: 13px; opacity: 0.8; }
.zt-zl .zt-kd-knoepfe { padding-top: 16px; }
.zt-zl .zt-kd-knoepfe ion-button { min-height: 48px; margin: 0; }
`;

/**
 * The earliest day the picker offers, 1 January 2020 in local time; the month argument counts from
 * zero.
 */
const ERSTER_TAG = new Date(2020, 0, 1);

/**
 * Draws the form object and holds no state of its own: edits go through `setzen`, and `zu` closes
 * the dialog with false on cancel or with the outcome of the booking.
 */
export function ZahlungInhalt({ formular, zu }: { formular: ZahlungFormular; zu: (gebucht: boolean) => void }) {
  // The form is changed in place, so its reference never tells React anything; the version number
  // is the snapshot that does. Both functions are arrow fields of the form, so they keep their
  // `this` when passed on and stay identical between renders, which avoids a new subscription each
  // time.
  useSyncExternalStore(formular.abonnieren, formular.version, formular.version);
  const f = formular;
  // `erfassen` answers null for a refused amount; the `?.` then skips `zu`, and the dialog stays
  // open with the error at the field. Otherwise the dialog closes once the booking settles, with
  // false too when it failed.
  const buchen = () => void f.erfassen()?.then(zu);
  const datumWahl = async () => {
    // Read on each tap rather than once per dialog, so the upper limit is right even if the dialog
    // has been open past midnight.
    const jetzt = new Date();
    const tag = await datumWaehlen({ titel: tr('Zahlungsdatum'), start: f.datum, min: ERSTER_TAG, max: jetzt, testId: 'zahlung_datum', dialogTestId: 'zahlung_datum_dialog' });
    // No day chosen leaves the date as it was. The change goes through `setzen` because a plain
    // assignment would not redraw the dialog.
    if (tag) f.setzen({ datum: tag });
  };
  // The form never resets `buchung`, so after an accepted tap both buttons stay disabled until the
  // dialog is gone.
  return (
    <div className="zt-zl">
      <h2 className="zt-kd-titel zt-zl-titel">{tr('Zahlung erfassen')}</h2>
      <div className="zt-zl-inhalt">
        <p className="zt-zl-beleg" dir="auto" data-testid="zahlung_beleg">
          <bdi>{f.beleg.titel}</bdi>
          {' · '}
          <bdi>{f.beleg.empfaenger}</bdi>
        </p>
        <EingabeFeld
          testId="zahlung_betrag"
          label={`${tr('Betrag')} (€)`}
          wert={f.betrag}
          beiAenderung={(betrag) => f.setzen({ betrag })}
          fehler={f.fehler}
          inputMode="decimal"
          enterKeyHint="done"
        />
        <button type="button" className="zt-zeile zt-zl-datum" data-testid="zahlung_datum" onClick={() => void datumWahl()}>
          <IonIcon icon={calendarOutline} aria-hidden="true" style={{ fontSize: 24, flex: 'none' }} />
          <span>
            {tr('Zahlungsdatum')}
            <small>{Datum.kurz(f.datum)}</small>
          </span>
        </button>
        <EingabeFeld testId="zahlung_notiz" label={tr('Notiz (optional)')} wert={f.notiz} beiAenderung={(notiz) => f.setzen({ notiz })} autoCapitalize="sentences" enterKeyHint="done" />
      </div>
      <div className="zt-kd-knoepfe">
        <IonButton fill="clear" data-testid="zahlung_abbrechen" disabled={f.laeuft} onClick={() => zu(false)}>
          {tr('Abbrechen')}
        </IonButton>
        <IonButton data-testid="zahlung_buchen" disabled={f.laeuft} onClick={buchen}>
          {f.laeuft ? <IonSpinner slot="start" name="crescent" style={{ width: 18, height: 18 }} /> : null}
          {tr('Zahlung erfasst')}
        </IonButton>
      </div>
    </div>
  );
}

// the payment goes with the session it was entered in, never with the next login's
const buchenBeimServer = (als: Sitzung | null): ZahlungBuchen => (id, betrag, datum, notiz) => RechnungenRepository.i.zahlungErfassen(id, betrag, datum, notiz, { als });

/**
 * Asks for a payment on the document and books it; true when a payment was booked (the caller
 * reloads), false when cancelled or when booking failed (the message bar says why).
 */
export async function zahlungErfassenDialog(beleg: BelegKurz, { buchen = buchenBeimServer(Sitzung.jetzt) }: { buchen?: ZahlungBuchen } = {}): Promise<boolean> {
  // Without a DOM there is nothing to show, so the answer is the same as for a cancelled dialog.
  const doc = globalThis.document;
  if (!doc) return false;
  stilEinmal(STIL_ID, STIL, doc);
  // A fresh form for each call, prefilled with the amount still open. The default `buchen` has
  // read `Sitzung.jetzt` by now, since default parameters are evaluated at the call; a login
  // change while the dialog is up does not alter it.
  const formular = new ZahlungFormular(beleg, buchen);
  const antwort = await kleinDialogZeigen<boolean>({ testId: 'zahlung_dialog', name: () => tr('Zahlung erfassen'), klasse: 'zt-zahlung', zurueckFangen: true }, (zu) => (
    <ZahlungInhalt formular={formular} zu={zu} />
  ));
  // a dialog closed beside it while booking still reports what the booking did
  if (formular.buchung) return formular.buchung;
  // Reached only when no booking was started. The strict comparison turns any answer other than
  // true into false, so the caller gets a real boolean.
  return antwort === true;
}
