// The release form: a name or function and a number for the appointment's staff, from the
// server's suggestions or typed, for the one date or the whole series.
import { IonButton, IonIcon } from '@ionic/react';
import { callOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ApiFehler } from '../../../../kern/api_fehler';
import { fehlerText } from '../../../../kern/meldung';
import type { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { blattZeigen, type BlattSteuerung } from '../../../../widgets/blatt';
import { EingabeFeld } from '../../../../widgets/eingabe_feld';
import { Schalter } from '../../../../widgets/schalter';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { tastaturZuBeiTippDaneben } from '../../../../widgets/tastatur';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { TerminKontaktDienst, type TerminKontaktStand } from '../../dienst/termin_kontakt_dienst';

const STIL_ID = 'zt-tkf-stil';
const STIL = `
.zt-tkf { display: flex; flex-direction: column; gap: 12px; padding: 0 20px 20px; }
.zt-tkf h2 { margin: 0; font-size: 20px; line-height: 1.3; font-weight: 700; }
.zt-tkf h3 { margin: 4px 0 0; font-size: 15px; font-weight: 700; }
.zt-tkf p { margin: 0; font-size: 14px; color: var(--zt-hinweis); }
.zt-tkf-vorschlag { display: flex; align-items: center; gap: 12px; width: 100%; min-height: 48px; padding: 4px 0; border: 0; background: none; color: inherit; font: inherit; text-align: start; cursor: pointer; }
.zt-tkf-vorschlag ion-icon { flex: none; font-size: 22px; color: var(--zt-hinweis); }
.zt-tkf-zeilen { flex: 1; min-width: 0; display: flex; flex-direction: column; overflow-wrap: anywhere; }
.zt-tkf-unter { font-size: 13px; color: var(--zt-hinweis); }
.zt-tkf-fehler { color: var(--zt-rot); font-weight: 600; }
.zt-tkf ion-button { margin: 0; text-transform: none; letter-spacing: 0; }
`;

/** The form's user text for a failed release: the server's codes in words, else the error's user text. */
export function freigabeFehlerText(e: unknown): string {
  // The decision rests on the error's code, not on its message, so the server may reword its
  // message without changing what the form says. An ApiFehler with another code falls through to
  // the general text below.
  if (e instanceof ApiFehler) {
    if (e.code === 'telefon') return tr('Bitte eine gültige Telefonnummer eingeben.');
    if (e.code === 'keine_serie') return tr('Dieser Termin gehört zu keiner Serie.');
  }
  // never the exception's own text: it is no user text
  return fehlerText(e);
}

/**
 * Sends the release; null once it is done, else the form's error text. Empty fields are refused
 * here, without a request.
 */
export async function freigabeSenden(stand: TerminKontaktStand, name: string, telefon: string, serie: boolean, sitzung: Sitzung | null): Promise<string | null> {
  // Trimming serves the check alone: "   " counts as empty, but a name with blanks around it is
  // handed to the service as typed. The form makes the same check itself; this one also covers
  // direct callers, such as the tests.
  if (name.trim() === '' || telefon.trim() === '') return tr('Bitte Name und Telefonnummer eingeben.');
  try {
    // The await inside the try is needed: without it a rejected request would escape the catch and
    // reach the form as an exception instead of a text. The session comes from the caller and is
    // passed through, not looked up here.
    await TerminKontaktDienst.freigeben(stand.terminId, name, telefon, serie, { als: sitzung });
    return null;
  } catch (e) {
    return freigabeFehlerText(e);
  }
}

/**
 * The fields start from the contact already released, so the same form serves a first release and
 * a change. They are filled once, on mounting; a later `stand` would not overwrite what the user
 * has typed. The form reports success by closing its sheet with true and keeps the sheet open on
 * an error.
 */
export function KontaktFreigabeFormular({ stand, sitzung, blatt }: { stand: TerminKontaktStand; sitzung: Sitzung | null; blatt: BlattSteuerung<boolean> }) {
  stilEinmal(STIL_ID, STIL);
  const [name, setName] = useState(stand.kontakt?.name ?? '');
  const [telefon, setTelefon] = useState(stand.kontakt?.telefon ?? '');
  const [serie, setSerie] = useState(stand.kontakt?.serie ?? false);
  const [beschaeftigt, setBeschaeftigt] = useState(false);
  const [fehler, setFehler] = useState<string | null>(null);
  // A ref and not state, because `speichern` reads it after an await: state captured by that call
  // would still hold the value from the render in which it began.
  const offen = useRef(true);
  useEffect(
    () => () => {
      offen.current = false;
    },
    [],
  );

  const speichern = async () => {
    // Checked before the busy state is set, so that a missing entry shows its message at once and
    // leaves the button usable.
    if (name.trim() === '' || telefon.trim() === '') {
      setFehler(tr('Bitte Name und Telefonnummer eingeben.'));
      return;
    }
    setBeschaeftigt(true);
    // The previous attempt's message goes away now, or it would stand there as if it belonged to
    // the request still running.
    setFehler(null);
    // The switch is not drawn without a series, yet `serie` may have started as true from the
    // existing contact. The second condition then turns it off: `serie` true with `serieId` null
    // sends false.
    const fehlerNeu = await freigabeSenden(stand, name, telefon, serie && stand.serieId !== null, sitzung);
    // The sheet may have been dismissed while the request ran. There is then nothing left to close
    // and no form to show an error in, so the answer is dropped.
    if (!offen.current || !blatt.offen) return;
    if (fehlerNeu === null) {
      // The true given here is the result `kontaktFreigeben` waits for. The busy state is
      // deliberately not reset on this path, which keeps the button disabled while the sheet
      // closes.
      await blatt.schliessen(true);
      return;
    }
    // After a refusal the typed values stay in place and the button is enabled again, so the user
    // can correct the entry and send it once more.
    setFehler(fehlerNeu);
    setBeschaeftigt(false);
  };

  return tastaturZuBeiTippDaneben(
    <div className="zt-tkf" data-testid="tk_formular">
      <h2>{`📞 ${tr('Kontakt für Mitarbeiter freigeben')}`}</h2>
      <p>{tr('Eingeteilte Mitarbeiter dieses Termins sehen genau diesen Kontakt mit Anruf-Knopf.')}</p>
      {stand.vorschlaege.length > 0 ? (
        <>
          <h3>{tr('Vorschläge')}</h3>
          <div>
            {stand.vorschlaege.map((v, i) => (
              <button
                key={i}
                type="button"
                className="zt-tkf-vorschlag"
                data-testid={`tk_vorschlag_${i}`}
                onClick={() => {
                  // A suggestion overwrites both fields but sends nothing; the user still has to
                  // press the release button. One without a name is listed under its number and
                  // empties the name field, so a name must be typed before the release passes the
                  // check.
                  setName(v.name);
                  setTelefon(v.telefon);
                }}
              >
                <IonIcon icon={callOutline} aria-hidden="true" />
                <span className="zt-tkf-zeilen">
                  <span>
                    <Verdeckt>
                      <span dir="auto">{v.name !== '' ? v.name : v.telefon}</span>
                    </Verdeckt>
                  </span>
                  <span className="zt-tkf-unter">
                    <Verdeckt>
                      <bdi>{v.telefon}</bdi>
                    </Verdeckt>
                  </span>
                </span>
              </button>
            ))}
          </div>
        </>
      ) : null}
      <EingabeFeld label={tr('Name / Funktion')} wert={name} beiAenderung={setName} testId="tk_feld_name" autoCapitalize="sentences" />
      <EingabeFeld label={tr('Telefonnummer')} wert={telefon} beiAenderung={setTelefon} testId="tk_feld_tel" typ="tel" inputMode="tel" autoComplete="tel" enterKeyHint="done" beiEnter={() => void speichern()} />
      {stand.serieId !== null ? (
        <Schalter an={serie} beiAenderung={setSerie} testId="tk_serie" kind={tr('für alle Termine dieser Serie')} />
      ) : null}
      {fehler !== null ? (
        <div className="zt-tkf-fehler" data-testid="tk_fehler" role="alert">
          {fehler}
        </div>
      ) : null}
      <IonButton expand="block" data-testid="tk_speichern" disabled={beschaeftigt} onClick={() => void speichern()}>
        {tr('Freigeben')}
      </IonButton>
    </div>,
  );
}

/** Opens the release form as a sheet; true once a contact was released, false when it was dismissed. */
export async function kontaktFreigeben(stand: TerminKontaktStand, sitzung: Sitzung | null): Promise<boolean> {
  // The sheet hands its control object to the form, and this promise waits for the value the form
  // closes it with.
  const ja = await blattZeigen<boolean>((s) => <KontaktFreigabeFormular stand={stand} sitzung={sitzung} blatt={s} />, {
    testId: 'tk_blatt',
    // Passed as a function, so the translation is looked up when the sheet asks for the name.
    name: () => tr('Kontakt für Mitarbeiter freigeben'),
  });
  // The strict comparison turns each result other than true, such as a missing value after a
  // dismissal, into false.
  return ja === true;
}
