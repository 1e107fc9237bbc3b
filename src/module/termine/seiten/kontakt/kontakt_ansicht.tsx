// What the contact card shows for a loaded release state: staff only the released contact with
// its call button, leads also the validity, the series mark, release, withdrawal and the history.
import { IonButton, IonIcon } from '@ionic/react';
import { callOutline, createOutline } from 'ionicons/icons';
import { tr } from '../../../../kern/sprache';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { kontaktDatumText, type KontaktVerlauf, type TerminKontaktStand } from '../../dienst/termin_kontakt_dienst';

const STIL_ID = 'zt-tk-stil';
const STIL = `
.zt-tk { display: flex; flex-direction: column; gap: 8px; padding: 12px 14px; border-radius: 12px; border: 1px solid color-mix(in srgb, var(--zt-auf-flaeche-variante) 35%, transparent); }
.zt-tk-kopf { margin: 0; font-size: 16px; font-weight: 800; }
.zt-tk-leise { font-size: 13px; color: var(--zt-hinweis); }
.zt-tk-name { font-weight: 600; overflow-wrap: anywhere; }
.zt-tk-tel { user-select: text; -webkit-user-select: text; overflow-wrap: anywhere; }
.zt-tk ion-button { margin: 0; text-transform: none; letter-spacing: 0; }
.zt-tk details > summary { cursor: pointer; font-weight: 600; padding: 6px 0; }
.zt-tk-zeile { padding: 4px 0; }
.zt-tk-zeile + .zt-tk-zeile { border-top: 1px solid color-mix(in srgb, var(--zt-auf-flaeche-variante) 20%, transparent); }
.zt-tk-fehler { color: var(--zt-rot); font-weight: 600; }
`;

/**
 * KontaktAnsicht calls this on each render, ahead of its early return, so the rules are requested
 * even while the card shows nothing. The fixed id goes along each time; a second sheet of rules
 * would need an id of its own.
 */
export function kontaktStil(): void {
  stilEinmal(STIL_ID, STIL);
}

/** A phone icon and the add sign: releasing a first contact. */
function AnrufPlus() {
  // Drawn with currentColor and sized in em, so the icon follows the button's text colour and font
  // size. It is hidden from screen readers because the label beside it already says what the
  // button does.
  return (
    <svg slot="start" viewBox="0 0 24 24" width="1.2em" height="1.2em" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" style={{ marginInlineEnd: 8 }}>
      <path d="M5 4h3l1.5 4-2 1.5a11 11 0 0 0 5 5l1.5-2 4 1.5v3a2 2 0 0 1-2 2A15 15 0 0 1 3 6a2 2 0 0 1 2-2z" />
      <path d="M17 3v6M14 6h6" />
    </svg>
  );
}

/** "Sichtbar für Mitarbeiter bis …" by the contact's own end of visibility, else the state's; null with neither. */
export function gueltigText(stand: TerminKontaktStand): string | null {
  // The fallback is taken when there is no contact as well as when the contact has no end of its
  // own. With 17.11.2026 23:59 on the state and 01.12.2026 on the contact, the text names
  // 01.12.2026; without the contact's date it names 17.11.2026 23:59.
  const bis = stand.kontakt?.gueltigBis ?? stand.gueltigBis;
  return bis == null ? null : tr('Sichtbar für Mitarbeiter bis {datum}', { datum: kontaktDatumText(bis) });
}

/** The history row's title: name · number, each empty when absent. */
export const verlaufTitel = (v: KontaktVerlauf) => `${v.name ?? ''} · ${v.telefon ?? ''}`;

/** The history row's second line: when, whether for the series, and how it ended. */
export function verlaufUntertitel(v: KontaktVerlauf): string {
  // The creation time may be absent; its text is then empty and is dropped again before the parts
  // are joined.
  const teile = [kontaktDatumText(v.erstelltAm)];
  // A release for a single appointment gets no mark, so a row without "Serie" means just the one
  // date.
  if (v.umfang === 'serie') teile.push(tr('Serie'));
  // An entry without a withdrawal time is still current and gets no ending. A replaced one says so
  // without a date; each other reason, a missing one included, reads as withdrawn with its date.
  // Created 01.11.2026 08:00 and withdrawn 02.11.2026 09:30 gives "01.11.2026 08:00 ·
  // zurückgezogen 02.11.2026 09:30".
  if (v.widerrufenAm !== null) teile.push(v.grund === 'ersetzt' ? tr('ersetzt') : tr('zurückgezogen {datum}', { datum: kontaktDatumText(v.widerrufenAm) }));
  // Filtering has to come before joining, or an entry without a creation time would start with a
  // stray " · ".
  return teile.filter((t) => t !== '').join(' · ');
}

/**
 * The card keeps no state of its own: the parent supplies the release state and does the work
 * behind the three callbacks. `beschaeftigt` disables release and withdrawal while calling stays
 * possible.
 */
export interface KontaktAnsichtProps {
  stand: TerminKontaktStand | null;
  beschaeftigt: boolean;
  anrufen(): void;
  freigeben(): void;
  zurueckziehen(): void;
}

/** The card, or nothing: before the state is there, when the server refused it, and for staff without a released contact. */
export function KontaktAnsicht({ stand, beschaeftigt, anrufen, freigeben, zurueckziehen }: KontaktAnsichtProps) {
  kontaktStil();
  // A lead gets the card even without a contact, because the release button sits on it. Past this
  // line a null contact therefore implies a lead, which is why the "nothing released" text below
  // needs no check of the role.
  if (stand === null || (!stand.leitung && stand.kontakt === null)) return null;
  // The card displays `telefon`, the number in its readable form; dialling is left to `anrufen`,
  // so the markup carries no tel link.
  const k = stand.kontakt;
  const leitung = stand.leitung;
  // Staff get null here even when the state carries an end date, so the row for it is left out by
  // the same null check that covers a missing date.
  const gueltig = leitung && k ? gueltigText(stand) : null;
  return (
    <section className="zt-tk" data-testid="terminKontakt" aria-labelledby="zt-tk-kopf">
      <h3 className="zt-tk-kopf" id="zt-tk-kopf">
        {`📞 ${tr('Kontakt')}`}
      </h3>
      {k === null ? (
        <div className="zt-tk-leise" data-testid="tk_keiner">
          {tr('Für Mitarbeiter ist keine Nummer freigegeben.')}
        </div>
      ) : (
        <>
          <div className="zt-tk-name" data-testid="tk_name">
            <Verdeckt>
              <span dir="auto">{k.name}</span>
            </Verdeckt>
          </div>
          <div className="zt-tk-tel" data-testid="tk_telefon">
            <Verdeckt>
              <bdi>{k.telefon}</bdi>
            </Verdeckt>
          </div>
          {leitung && k.serie ? (
            <div className="zt-tk-leise" data-testid="tk_serie_hinweis">
              {tr('für alle Termine dieser Serie')}
            </div>
          ) : null}
          {gueltig !== null ? (
            <div className="zt-tk-leise" data-testid="tk_gueltig">
              {gueltig}
            </div>
          ) : null}
          <IonButton data-testid="tk_anrufen" onClick={anrufen}>
            <IonIcon slot="start" icon={callOutline} aria-hidden="true" />
            {tr('Anrufen')}
          </IonButton>
        </>
      )}
      {leitung ? (
        <IonButton fill="outline" data-testid="tk_freigeben" disabled={beschaeftigt} onClick={freigeben}>
          {k === null ? (
            <>
              <AnrufPlus />
              {`📞 ${tr('Kontakt für Mitarbeiter freigeben')}`}
            </>
          ) : (
            <>
              <IonIcon slot="start" icon={createOutline} aria-hidden="true" />
              {tr('Kontakt ändern')}
            </>
          )}
        </IonButton>
      ) : null}
      {leitung && k !== null ? (
        <IonButton fill="clear" data-testid="tk_zurueck" disabled={beschaeftigt} onClick={zurueckziehen}>
          {tr('Zurückziehen')}
        </IonButton>
      ) : null}
      {leitung && stand.verlauf.length > 0 ? (
        <details data-testid="tk_verlauf">
          <summary>{tr('Verlauf')}</summary>
          {stand.verlauf.map((v, i) => (
            <div key={i} className="zt-tk-zeile" data-testid="tk_verlauf_zeile">
              <div>
                <Verdeckt>
                  <span dir="auto">{verlaufTitel(v)}</span>
                </Verdeckt>
              </div>
              <div className="zt-tk-leise">{verlaufUntertitel(v)}</div>
            </div>
          ))}
        </details>
      ) : null}
    </section>
  );
}
