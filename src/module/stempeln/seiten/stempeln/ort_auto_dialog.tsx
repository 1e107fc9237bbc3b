// Seeing and correcting an automatically found place: the message after the clock-in with its
// "Ändern", the sheet that changes only the entry's place, and the question before a one-tap clock-in.
import { IonButton, IonIcon } from '@ionic/react';
import { location, locationOutline, radioButtonOffOutline, radioButtonOn } from 'ionicons/icons';
import { useState } from 'react';
import { ApiFehler } from '../../../../kern/api_fehler';
import { fehlerText, verbergeMeldung, zeigeMeldung } from '../../../../kern/meldung';
import { navigatorSchluessel } from '../../../../kern/navigation';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { blattWahl } from '../../../../widgets/blatt';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { ortAutoListen } from '../../dienst/ort_auswahl_liste';
import type { OrtAutoAntwort, OrtAutoKandidat } from '../../dienst/ort_auto_antwort';
import type { Einsatzort } from '../../dienst/orte_offline';
import { Stempeluhr } from '../../dienst/stempel_dienst';
import { fensterZeigen } from './fenster';
import type { OrtAutoHinweisDaten } from './stempeln_steuerung';
import { stilEinfuegen } from './stil';
import { Zeile } from './zeilen';

/**
 * Colour of a candidate's second line when the user is assigned there; a candidate outside its
 * time turns grey instead, even if assigned.
 */
const EINGETEILT = '#9CC018';
/**
 * How long the message stays, in milliseconds, when it has no action; with "Ändern" no duration is
 * passed.
 */
const OHNE_AENDERN_MS = 8_000;

/** The clock-in message; with a remembered choice and a known entry it offers "Ändern" and stays. */
export function ortAutoHinweis(d: OrtAutoHinweisDaten): void {
  // Takes down the message still on show before the new one is put up.
  verbergeMeldung();
  // Both conditions count: without an entry id there is nothing whose place could be changed, and
  // `ortAutoAendern` would end without doing anything. An id of null therefore gives the plain
  // message for 8 seconds, even with a remembered choice.
  const aendern = d.eintragId !== null && d.gemerkt;
  zeigeMeldung(d.text, {
    testId: 'ort_auto_hinweis',
    verdeckt: true,
    ...(aendern
      ? {
          aktion: {
            text: tr('Ändern'),
            testId: 'ort_auto_aendern',
            los: () => {
              // The message can still be on show when no navigator is current; the tap then does
              // nothing. The promise is not awaited, because `ortAutoAendern` reports a failed
              // change itself.
              if (navigatorSchluessel.aktuell) void ortAutoAendern(d);
            },
          },
        }
      : { dauer: OHNE_AENDERN_MS }),
  });
}

/**
 * Content of the sheet: the found candidates first, the other places below them. Both kinds of row
 * hand an `Einsatzort` to `waehlen`, a candidate by way of its `alsOrt`, so the caller need not
 * know which list the choice came from.
 */
function AendernBlatt({ d, waehlen }: { d: Pick<OrtAutoHinweisDaten, 'einsatzortId' | 'antwort' | 'orte'>; waehlen: (o: Einsatzort) => void }) {
  useSprache();
  stilEinfuegen();
  const grau = 'var(--zt-auf-flaeche-variante)';
  // Both groups are worked out from the entry's place id, the answer's candidates and the known
  // places. Either may be empty; without further places their heading is left out too.
  const l = ortAutoListen(d.einsatzortId, d.antwort.kandidaten, d.orte);
  return (
    <div data-testid="ort_auto_aendern_liste" style={{ maxHeight: '70vh', overflowY: 'auto', padding: '20px 0 calc(12px + var(--ion-safe-area-bottom, 0px))' }}>
      <h2 style={{ margin: '0 20px', fontSize: 16, fontWeight: 800 }}>{tr('Einsatzort ändern')}</h2>
      <p style={{ margin: '4px 20px 8px', fontSize: 12.5, color: grau }}>{tr('Nur der Ort wird geändert – die Uhrzeit bleibt.')}</p>
      {l.kandidaten.map((k) => (
        <Zeile key={`k${k.id}`} icon={k.imRadius ? location : locationOutline} titel={k.name} unter={k.zeile || null} testId={`ort_auto_neu_${k.id}`} los={() => waehlen(k.alsOrt)} />
      ))}
      {l.weitere.length > 0 ? <div style={{ margin: '12px 20px 4px', fontWeight: 700, color: grau }}>{tr('Weitere Orte')}</div> : null}
      {l.weitere.map((o) => (
        <Zeile key={`o${o.id}`} icon={locationOutline} titel={o.anzeige} unter={o.zusatz || null} testId={`ort_auto_neu_${o.id}`} los={() => waehlen(o)} />
      ))}
    </div>
  );
}

/** "Einsatzort ändern": changes only the new entry's place, not its time. */
export async function ortAutoAendern(d: Pick<OrtAutoHinweisDaten, 'einsatzortId' | 'antwort' | 'eintragId' | 'geaendert' | 'orte'>): Promise<void> {
  // The sheet's `zu` serves directly as `waehlen`, so tapping a row is the whole choice: there is
  // no second step to confirm, and the promise yields that place.
  const ort = await blattWahl<Einsatzort>((zu) => <AendernBlatt d={d} waehlen={zu} />, { testId: 'ort_auto_aendern_blatt', name: tr('Einsatzort ändern') });
  // Leaving the sheet without a choice ends here silently, with no request and no message. The
  // check for null also narrows the id to a number for the call below.
  if (!ort || d.eintragId === null) return;
  let text: string;
  try {
    // The text that comes back, not `ort.anzeige`, goes into both the message and the callback, so
    // the two name the place alike.
    text = await Stempeluhr.ortAendern(d.eintragId, ort);
  } catch (e) {
    // An `ApiFehler` brings its own text, while anything else is worded by `fehlerText`. The
    // return after it matters: without it the success message would follow and `geaendert` would
    // be called for a change that failed.
    zeigeMeldung(e instanceof ApiFehler ? e.text : fehlerText(e), { fehler: true });
    return;
  }
  zeigeMeldung(tr('Einsatzort geändert: {ort}.', { ort: text }), { verdeckt: true });
  // Comes last and only after a successful change, so the caller takes over the new place name
  // only once the service has accepted it.
  d.geaendert(text);
}

/** The answer of the question before a one-tap clock-in. */
export interface OrtAutoWahl {
  /** The user wants to pick another place on the clock page. */
  readonly andererOrt: boolean;
  /**
   * The place to clock in at, or null when `andererOrt` is true and the choice is still to be
   * made.
   */
  readonly ort: Einsatzort | null;
}

/**
 * Content of the question. The first candidate is chosen from the start, so a single tap on
 * "Einstempeln" is enough when it is right. Three results leave through `fertig`: 'abbrechen', the
 * wish for another place, or the chosen candidate as a place. With no candidates the radio group
 * is empty and only the first two remain.
 */
function OrtAutoFrage({ antwort, fertig }: { antwort: OrtAutoAntwort; fertig: (w: OrtAutoWahl | 'abbrechen') => void }) {
  useSprache();
  const grau = 'var(--zt-auf-flaeche-variante)';
  const k = antwort.kandidaten;
  // of candidates that share an id the last one counts
  const [gewaehlt, setGewaehlt] = useState<number | null>(k[0]?.id ?? null);
  // With the ids 5, 7, 7 and a tap on 7, `findLast` yields the third candidate. An empty list
  // leaves `gewaehlt` null and `wahl` undefined, which disables "Einstempeln".
  const wahl: OrtAutoKandidat | undefined = gewaehlt === null ? undefined : k.findLast((x) => x.id === gewaehlt);
  return (
    <div>
      <h2 className="zt-fenster-titel">{tr('Jetzt einstempeln?')}</h2>
      <div style={{ fontWeight: 700 }}>{k.length > 0 ? tr('Welcher Einsatzort?') : tr('Kein Einsatzort in der Nähe erkannt.')}</div>
      {antwort.grundText ? (
        <div data-testid="ort_auto_grund" style={{ marginTop: 4, fontSize: 12.5, color: grau }}>
          {tr(antwort.grundText)}
        </div>
      ) : null}
      <div role="radiogroup" style={{ marginTop: 8, marginInline: -12 }}>
        {k.map((x, i) => (
          <button
            key={`${x.id}_${i}`}
            type="button"
            role="radio"
            aria-checked={gewaehlt === x.id}
            className="zt-st-zeile"
            data-testid={`ort_auto_k_${x.id}`}
            style={{ padding: '6px 12px', minHeight: 48 }}
            onClick={() => setGewaehlt(x.id)}
          >
            <IonIcon icon={gewaehlt === x.id ? radioButtonOn : radioButtonOffOutline} aria-hidden="true" style={{ color: gewaehlt === x.id ? 'var(--ion-color-primary)' : undefined }} />
            <div className="zt-st-zeile-text">
              <Verdeckt>
                <div style={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{x.name}</div>
              </Verdeckt>
              {x.zeile ? <div style={{ fontSize: 12, color: x.ausserhalbZeit ? grau : x.eingeteilt ? EINGETEILT : undefined }}>{x.zeile}</div> : null}
            </div>
          </button>
        ))}
      </div>
      <div className="zt-fenster-knoepfe">
        <IonButton fill="clear" onClick={() => fertig('abbrechen')}>
          {tr('Abbrechen')}
        </IonButton>
        <IonButton fill="clear" data-testid="ort_auto_anderer" onClick={() => fertig({ andererOrt: true, ort: null })}>
          {tr('Anderer Ort')}
        </IonButton>
        <IonButton fill="clear" data-testid="ort_auto_ja" disabled={!wahl} onClick={() => wahl && fertig({ andererOrt: false, ort: wahl.alsOrt })}>
          {tr('Einstempeln')}
        </IonButton>
      </div>
    </div>
  );
}

/** The place question before a one-tap clock-in; none when cancelled or dismissed. */
export async function ortAutoFragen(antwort: OrtAutoAntwort): Promise<OrtAutoWahl | null> {
  // `OrtAutoFrage` does not insert the styles itself, as `AendernBlatt` does, so it happens here
  // before the window opens.
  stilEinfuegen();
  const a = await fensterZeigen<OrtAutoWahl | 'abbrechen'>((zu) => <OrtAutoFrage antwort={antwort} fertig={zu} />, { testId: 'ort_auto_frage', name: tr('Jetzt einstempeln?') });
  // Folds the cancel button and a dismissed window into one null, so callers have a single case
  // for "do not clock in". "Anderer Ort" is not among them: it comes back as an object with
  // `andererOrt` true.
  return a === null || a === 'abbrechen' ? null : a;
}
