// The form's rows for place, date, times, crew, per-person durations and persons; each follows the
// one OrtZeitBesatzung the form owns and redraws on its changes.
import { IonIcon, IonSpinner } from '@ionic/react';
import { calendarOutline, chevronForwardOutline, locationOutline, peopleOutline, refreshOutline } from 'ionicons/icons';
import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Datum } from '../../../../kern/datum';
import { tr } from '../../../../kern/sprache';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { useSprache } from '../../../../widgets/beobachten';
import { blattZeigen } from '../../../../widgets/blatt';
import { DatumKalender } from '../../../../widgets/datum_dialog';
import { EingabeFeld } from '../../../../widgets/eingabe_feld';
import { FeldReihe } from '../../../../widgets/formular';
import { useLangDruck } from '../../../../widgets/lang_druck';
import { Schalter } from '../../../../widgets/schalter';
import { UhrzeitFeld, uhrzeitEingeben } from '../../../../widgets/uhrzeit_feld';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { RapportDauer } from '../../dienst/rapport_dauer';
import { PERSONEN_KATEGORIEN } from '../../dienst/rapport_modell';
import type { CrewFeld, DatumWahl, OrtZeitBesatzung, ZeilenText } from './rapport_ort_zeit';
import { rapportPersonenWaehlen } from './rapport_personen_wahl';
import { einsatzortWaehlen } from './rapport_teile';
import { stilEinmal } from '../../../../widgets/stil_einmal';

/**
 * Goes to stilEinmal together with STIL from two places: useStand for the rows, and tagWaehlen for
 * the date sheet, whose content does not call useStand.
 */
const STIL_ID = 'zt-oz-stil';
/**
 * The time buttons turn off text selection and the touch callout because they react to a long
 * press; otherwise the browser could answer the same gesture by selecting the label or opening its
 * own menu.
 */
const STIL = `
.zt-oz-zeile { display: flex; align-items: center; gap: 16px; box-sizing: border-box; width: 100%; min-height: 56px; padding: 8px 4px; margin: 0;
  border: 0; border-radius: 9px; background: transparent; color: inherit; font: inherit; text-align: start; cursor: pointer; }
.zt-oz-zeile:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: -2px; }
.zt-oz-zeile > ion-icon { flex: none; font-size: 24px; color: var(--zt-symbol); }
.zt-oz-text { flex: 1; min-width: 0; }
.zt-oz-titel { display: block; font-size: 16px; }
.zt-oz-unter { display: block; margin-top: 2px; font-size: 14px; color: var(--zt-auf-flaeche-variante); overflow-wrap: anywhere; }
.zt-oz-unter.zt-oz-fett { font-weight: 700; color: var(--zt-auf-flaeche); }
.zt-oz-ende { flex: none; width: 24px; height: 24px; font-size: 22px; color: var(--zt-symbol); }
.zt-oz-knopf { display: block; box-sizing: border-box; width: 100%; min-height: 56px; padding: 6px 12px; margin: 0; border-radius: 9px;
  border: 1px solid var(--zt-eingabe-rahmen); background: var(--zt-eingabe-fuellung); color: inherit; font: inherit; text-align: start; cursor: pointer;
  user-select: none; -webkit-user-select: none; -webkit-touch-callout: none; }
.zt-oz-knopf:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: -1px; }
.zt-oz-knopf-label { display: block; font-size: 12px; color: var(--zt-auf-flaeche-variante); }
.zt-oz-knopf-zeit { display: block; font-size: 16px; font-weight: 600; }
.zt-oz-klein { font-size: 12px; color: var(--zt-hinweis); }
.zt-oz-block { display: flex; flex-direction: column; gap: 14px; }
.zt-oz-schalter-unter { display: block; font-size: 13px; color: var(--zt-auf-flaeche-variante); white-space: normal; }
.zt-oz-vorschau { font-size: 13px; font-weight: 600; min-height: 1em; }
.zt-oz-blatt-titel { margin: 0; padding: 0 16px 8px; font-size: 20px; font-weight: 700; color: var(--zt-dialog-titel); }
.zt-oz-datum .zt-dw-aktionen { padding-inline: 8px; }
`;

/** Redraws with every change of the controller and of the language. */
function useStand(s: OrtZeitBesatzung): void {
  // Each exported row calls this hook first and then reads the controller's fields directly during
  // render. A row that left it out would show old values until its parent happened to redraw.
  useSprache();
  stilEinmal(STIL_ID, STIL);
  // React calls both functions without a receiver, so abonnieren and lesen have to work detached
  // from the controller. lesen must also return an identical value until something changes,
  // because React compares results with Object.is and would otherwise keep rendering. The third
  // argument is the snapshot for server rendering, here the same reader.
  useSyncExternalStore(s.abonnieren, s.lesen, s.lesen);
}

/**
 * Shared frame of the place, date and persons rows. The caller decides through `unter` whether the
 * second line is bold and whether its text is wrapped in Verdeckt; `ende` may be null, and then
 * nothing follows the text.
 */
function Zeile({ icon, titel, unter, ende, testId, beiTipp }: { icon: string; titel: string; unter: ZeilenText; ende: ReactNode; testId: string; beiTipp: () => void }) {
  return (
    <button type="button" className="zt-oz-zeile" data-testid={testId} onClick={beiTipp}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="zt-oz-text">
        <span className="zt-oz-titel">{titel}</span>
        <span className={unter.fett ? 'zt-oz-unter zt-oz-fett' : 'zt-oz-unter'}>{unter.verdeckt ? <Verdeckt>{unter.text}</Verdeckt> : unter.text}</span>
      </span>
      {ende}
    </button>
  );
}

/** Spinner while the first list loads, refresh after a failure, else a chevron. */
function ZeilenEnde({ geladen, fehler }: { geladen: boolean; fehler: boolean }) {
  // The failure is tested before the loading state because both can hold at once: with no list yet
  // and the error flag set, the row shows refresh, not a spinner that suggests a load is still
  // running.
  if (fehler) return <IonIcon className="zt-oz-ende" data-ende="fehler" icon={refreshOutline} aria-hidden="true" />;
  if (!geladen) return <IonSpinner className="zt-oz-ende" data-ende="laedt" name="crescent" aria-hidden="true" />;
  return <IonIcon className="zt-oz-ende" data-ende="weiter" icon={chevronForwardOutline} flipRtl aria-hidden="true" />;
}

/**
 * Loaded means that `orte` is no longer null, so an empty list also ends the spinner. The tap
 * hands the picker function to the controller, which keeps the dialog out of the controller's own
 * code; the row does not use the returned promise.
 */
export function OrtZeile({ s }: { s: OrtZeitBesatzung }) {
  useStand(s);
  return (
    <Zeile
      icon={locationOutline}
      titel={tr('Kunde / Einsatzort')}
      unter={s.ortText}
      testId="rapport-einsatzort"
      ende={<ZeilenEnde geladen={s.orte !== null} fehler={s.orteFehler} />}
      beiTipp={() => void s.ortWaehlen(einsatzortWaehlen)}
    />
  );
}

/**
 * Passes `fertig` straight to the calendar as its closing callback, so a picked day and a null
 * both leave through the same function.
 */
function TagInhalt({ start, min, max, fertig }: { start: Date; min: Date; max: Date; fertig: (d: Date | null) => void }) {
  return (
    <div className="zt-oz-datum" data-testid="rapport_datum_inhalt" style={{ display: 'flex', flexDirection: 'column', paddingInline: 8 }}>
      <h2 className="zt-oz-blatt-titel">{tr('Datum')}</h2>
      <DatumKalender testId="rapport_datum" start={start} min={min} max={max} zu={fertig} />
    </div>
  );
}

/**
 * Implements the DatumWahl the controller expects: it receives the start day and the bounds and
 * answers with a day or null. It runs from a tap, outside any render, so it uses no hooks and
 * hands over the style itself.
 */
const tagWaehlen: DatumWahl = async ({ start, min, max }) => {
  stilEinmal(STIL_ID, STIL);
  // The calendar's callback closes the sheet with its value, and that value becomes the result
  // awaited here.
  const d = await blattZeigen<Date | null>((b) => <TagInhalt start={start} min={min} max={max} fertig={(w) => void b.schliessen(w)} />, { testId: 'rapport_datum_blatt', name: tr('Datum') });
  // An undefined result is turned into null, so the caller has a single value to test for "no day
  // chosen".
  return d ?? null;
};

/**
 * The date comes from the form's own data and is set bold and uncovered. There is no loading state
 * to show, hence the null at the end of the row.
 */
export function DatumZeile({ s }: { s: OrtZeitBesatzung }) {
  useStand(s);
  return (
    <Zeile
      icon={calendarOutline}
      titel={tr('Datum')}
      unter={{ text: Datum.tagLang(s.e.datum), fett: true, verdeckt: false }}
      testId="rapport-datum"
      ende={null}
      beiTipp={() => void s.datumWaehlen(tagWaehlen)}
    />
  );
}

/** A time as a button: a tap opens the time dialog, a long press (only with a time) clears it. */
function ZeitKnopf({ label, zeit, testId, beiTipp, beiLangDruck }: { label: string; zeit: string | null; testId: string; beiTipp: () => void; beiLangDruck: () => void }) {
  // The check sits inside the callback, so a long press on an empty time does nothing and the
  // controller is not asked to clear what is already null.
  const druck = useLangDruck(() => {
    if (zeit !== null) beiLangDruck();
  });
  // The long-press handlers are spread before onClick, so the tap handler given here would win if
  // the spread ever brought its own onClick. An empty time puts '' into data-zeit, while the
  // visible text shows dashes.
  return (
    <button type="button" className="zt-oz-knopf" data-testid={testId} data-zeit={zeit ?? ''} {...druck} onClick={beiTipp}>
      <span className="zt-oz-knopf-label">{label}</span>
      <span className="zt-oz-knopf-zeit">{zeit ?? '––:––'}</span>
    </button>
  );
}

/** A field for a whole number; the form reads it leniently. */
function ZahlFeld({ label, wert, setzen, testId }: { label: string; wert: string; setzen: (t: string) => void; testId: string }) {
  // The value stays text in both directions. inputMode only suggests a numeric keyboard and blocks
  // nothing, so `setzen` can receive an empty string or letters and has to cope with them.
  return <EingabeFeld label={label} wert={wert} beiAenderung={setzen} testId={testId} inputMode="numeric" enterKeyHint="next" />;
}

/**
 * Both buttons go through zeitWaehlen, where true stands for the start and false for the end. Each
 * hands over the same time dialog and the same function for moving on to the break field, while
 * clearing has a separate method per time.
 */
export function ZeitenZeile({ s }: { s: OrtZeitBesatzung }) {
  useStand(s);
  // The ref sits on a wrapping div, since ZahlFeld takes no ref of its own; the input is looked up
  // inside it when needed.
  const pause = useRef<HTMLDivElement>(null);
  // Focuses the break field and selects its content, so that typing replaces the old number
  // instead of adding to it. Without a mounted input the optional calls do nothing.
  const pauseFokus = () => {
    const el = pause.current?.querySelector('input');
    el?.focus();
    el?.select();
  };
  return (
    <FeldReihe
      kinder={[
        <ZeitKnopf key="von" label={tr('Von')} zeit={s.e.beginn} testId="rapport-von" beiTipp={() => void s.zeitWaehlen(true, uhrzeitEingeben, pauseFokus)} beiLangDruck={() => s.beginnLeeren()} />,
        <ZeitKnopf key="bis" label={tr('Bis')} zeit={s.e.ende} testId="rapport-bis" beiTipp={() => void s.zeitWaehlen(false, uhrzeitEingeben, pauseFokus)} beiLangDruck={() => s.endeLeeren()} />,
        <div key="pause" ref={pause}>
          <ZahlFeld label={tr('Pause (Min.)')} wert={s.pause} setzen={(t) => s.pauseSetzen(t)} testId="rapport-pause" />
        </div>,
      ]}
    />
  );
}

/** "Vorschlag · üblich …" under the times while the end shown is the suggested one. */
export function VorschlagHinweis({ s }: { s: OrtZeitBesatzung }) {
  useStand(s);
  // Null means there is nothing to suggest, and the row then takes no space at all.
  const text = s.vorschlagHinweis;
  if (text === null) return null;
  return (
    <div className="zt-oz-klein" data-testid="rapport-ende-vorschlag">
      {text}
    </div>
  );
}

/**
 * Pairs the controller's field name with the person category. The first is read as s[feld] and
 * passed to crewSetzen, the second gives the label and the test id; the order here is the order of
 * the fields on screen.
 */
const CREW_FELDER: readonly [CrewFeld, string][] = [
  ['vor', 'vorarbeiter'],
  ['fach', 'facharbeiter'],
  ['hilf', 'hilfsarbeiter'],
];

export function BesatzungZeile({ s }: { s: OrtZeitBesatzung }) {
  useStand(s);
  return (
    <FeldReihe
      kinder={CREW_FELDER.map(([feld, kategorie]) => (
        <ZahlFeld key={feld} label={RapportDauer.label(kategorie)} wert={s[feld]} setzen={(t) => s.crewSetzen(feld, t)} testId={`rapport-crew-${kategorie}`} />
      ))}
    />
  );
}

/** The switch for per-person durations, a field per crew member and the preview of the hour lines. */
export function AbweichendeDauer({ s }: { s: OrtZeitBesatzung }) {
  useStand(s);
  // Null means no shared duration is known. Zero is a real value and must not be treated as
  // missing, which is why the test compares with null.
  const gemeinsam = s.gemeinsamMinuten;
  // Splits minutes into a clock-style text: 450 gives hour 7 and minute 30. The result serves
  // twice, in the switch's explanation and as the hint for a duration field left empty.
  const c = gemeinsam !== null ? Uhrzeit.text({ stunde: Math.floor(gemeinsam / 60), minute: gemeinsam % 60 }) : null;
  const crew = s.crewJetzt;
  // The switch is in the list from the start, so it stays reachable in every state; whatever
  // follows depends on whether it is on.
  const teile: ReactNode[] = [
    <Schalter
      key="schalter"
      an={s.abweichend}
      beiAenderung={(an) => s.abweichendSetzen(an)}
      testId="rapport-abweichend"
      kind={
        <>
          <span>{tr('Abweichende Dauer je Mitarbeiter')}</span>
          <span className="zt-oz-schalter-unter">
            {c !== null ? tr('Standard: alle {dauer} (Von–Bis − Pause).', { dauer: c }) : tr('Standard: gleiche Dauer für alle (Von–Bis − Pause).')}
          </span>
        </>
      }
    />,
  ];
  // Without any crew there are no persons to give a duration to, so a request for the counts
  // replaces both the fields and the preview. With the switch off neither branch runs.
  if (s.abweichend && crew.leer) {
    teile.push(
      <div key="leer" className="zt-oz-klein" data-testid="rapport-abweichend-leer">
        {tr('Bitte zuerst die Anzahl Vorarbeiter/Facharbeiter/Hilfsarbeiter eintragen.')}
      </div>,
    );
  } else if (s.abweichend) {
    for (const k of PERSONEN_KATEGORIEN) {
      // One field per text returned for the category. The index j starts at 0 and goes unchanged
      // to dauerSetzen, while the label shows j + 1: the second field of a category stores at 1
      // and reads 2. Keys are built from category and position, so a field is tied to its place,
      // not to a named person.
      s.dauerFelderFuer(k, crew.anzahl(k)).forEach((text, j) => {
        teile.push(
          // focusing a field already counts as touching the durations
          <div key={`${k}-${j}`} onFocus={() => s.dauerBeruehren()}>
            <UhrzeitFeld
              testId={`rapport-dauer-${k}-${j}`}
              wert={text}
              beiAenderung={(t) => s.dauerSetzen(k, j, t)}
              label={`${RapportDauer.label(k)} ${j + 1} · ${tr('Dauer')}`}
              hilfe={c !== null ? tr('leer = {dauer}', { dauer: c }) : tr('Dauer HH:MM')}
            />
          </div>,
        );
      });
    }
    // Asked for once per render, so the lines and the error shown come from the same calculation.
    const { zeilen, fehler } = s.dauerVorschau();
    // An error takes the place of the lines. With neither, the text is empty but the element
    // stays, and its minimum height keeps the layout from jumping when the first line appears.
    const text = fehler ?? (zeilen.length > 0 ? `${RapportDauer.text(zeilen)} · ${tr('Summe')} ${RapportDauer.summeText(zeilen)}` : '');
    teile.push(
      <div key="vorschau" className="zt-oz-vorschau" data-testid="rapport-stundenzeilen-text" role={fehler ? 'alert' : undefined} style={fehler ? { color: 'var(--zt-rot)' } : undefined}>
        {text}
      </div>,
    );
  }
  return <div className="zt-oz-block">{teile}</div>;
}

/**
 * Same pattern as the place row, but its end symbol follows the loading of the shift's persons.
 * The picker is handed over as a function, and the controller deals with its answer.
 */
export function PersonenZeile({ s }: { s: OrtZeitBesatzung }) {
  useStand(s);
  return (
    <Zeile
      icon={peopleOutline}
      titel={tr('Wer war dabei?')}
      unter={s.personenText}
      testId="rapport-wer-dabei"
      ende={<ZeilenEnde geladen={s.schichtPersonen !== null} fehler={s.schichtFehler} />}
      beiTipp={() => void s.personenWaehlen(rapportPersonenWaehlen)}
    />
  );
}
