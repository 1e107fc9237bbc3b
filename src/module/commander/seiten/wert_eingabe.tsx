// The editor of one value of a proposal: a drop-down, a time or date button, or a text field.
import { IonIcon } from '@ionic/react';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { isoDatum, textOderLeer, type JsonWert } from '../../../kern/leser';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { datumWaehlen } from '../../../widgets/datum_dialog';
import { cssFarbe } from '../../../widgets/illustrationen/farbe';
import { stilEinmal } from '../../../widgets/stil_einmal';
import { uhrzeitWaehlen } from '../../../widgets/uhrzeit_feld';
import {
  commanderDatumKnopf,
  commanderDatumRahmen,
  commanderEingabeText,
  commanderGetippt,
  commanderUhr,
  commanderZeitKnopf,
} from '../dienst/aenderungen';
import type { CommanderOption } from '../dienst/listen';

/**
 * Marks a value with a pending edit: as the lower edge of the drop-down and as the full border of
 * the button and the text field.
 */
const ORANGE = cssFarbe(0xffe67e22);

const STIL_ID = 'zt-cmd-wert-stil';
const STIL = `
.zt-cmd-wert { box-sizing: border-box; min-height: 40px; font: inherit; font-size: 14px; color: var(--zt-auf-flaeche); }
.zt-cmd-wert-feld { border: 1px solid var(--zt-eingabe-rahmen); border-radius: 8px; background: var(--zt-eingabe-fuellung); padding: 6px 10px; width: 100%; }
.zt-cmd-wert-feld:focus { outline: none; border-color: var(--zt-navy-text); box-shadow: 0 0 0 1px var(--zt-navy-text); }
.zt-cmd-wert-wahl { border: 0; border-bottom: 1px solid var(--zt-eingabe-rahmen); background: transparent; padding: 6px 2px; width: 100%; max-width: 260px; }
.zt-cmd-wert-wahl:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: 2px; }
.zt-cmd-wert-wahl option { color: initial; }
.zt-cmd-wert-knopf { display: inline-flex; align-items: center; gap: 6px; border: 1px solid var(--zt-umriss); border-radius: 8px; background: transparent;
  padding: 4px 10px; cursor: pointer; white-space: nowrap; font-variant-numeric: tabular-nums; }
.zt-cmd-wert-knopf:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: 2px; }
.zt-cmd-wert-knopf ion-icon { font-size: 18px; color: var(--zt-symbol); }
`;

/**
 * The drop-down and the button show `wert` afresh on each redraw, but the text field reads it only
 * when first drawn. A parent that wants to put another value into a text field must therefore
 * build a new editor, for example through a changed key.
 */
export interface CommanderWertEingabeProps {
  /**
   * Picks the editor: auswahl and person give the drop-down, zeit and datum the picker button.
   * Other types, unknown ones included, fall to the text field, where zahl also asks for the
   * decimal keyboard and narrows the table cell to 64 px.
   */
  readonly typ: string;
  /** The pending value when there is an edit, else the proposed one. */
  readonly wert: JsonWert;
  /**
   * Read only by the drop-down; the other editors ignore it.
   */
  readonly optionen: readonly CommanderOption[];
  readonly beiAenderung: (wert: JsonWert) => void;
  /** An edit exists for this value. */
  readonly geaendert: boolean;
  /** In a table cell. */
  readonly kompakt: boolean;
  /** The accessible name: the field's or column's label. */
  readonly label: string;
  readonly testId?: string;
}

/** Reports only while the editor is on screen: a picker answered after a new proposal came in goes nowhere. */
function useMelden(beiAenderung: (wert: JsonWert) => void) {
  const lebt = useRef(true);
  const melden = useRef(beiAenderung);
  // Renewed on each draw, so a picker that was opened some redraws ago reports to the current
  // callback and not to the one it was opened with.
  melden.current = beiAenderung;
  useEffect(() => {
    // Set again although it starts as true: in development, React's strict mode runs the cleanup
    // and then the effect once more on the same refs, and without this line the editor would stay
    // silent from then on.
    lebt.current = true;
    return () => {
      lebt.current = false;
    };
  }, []);
  return (wert: JsonWert) => {
    if (lebt.current) melden.current(wert);
  };
}

/** The value editor of a field or table cell; a new proposal builds new editors with its values. */
export function CommanderWertEingabe(p: CommanderWertEingabeProps) {
  stilEinmal(STIL_ID, STIL);
  switch (p.typ) {
    case 'auswahl':
    case 'person':
      return <Auswahl {...p} />;
    case 'zeit':
    case 'datum':
      return <Knopf {...p} />;
    default:
      return <TextFeld {...p} />;
  }
}

function Auswahl({ wert, optionen, beiAenderung, geaendert, kompakt, label, testId }: CommanderWertEingabeProps) {
  const melden = useMelden(beiAenderung);
  const text = textOderLeer(wert);
  // A value that matches no option must still be visible. With the option p1 and the value p9 the
  // select gets an empty value, which picks the hidden, disabled entry showing p9, or a dash for
  // null. Without that entry the browser could display the first option as if it were chosen.
  const gewaehlt = optionen.some((o) => o.wert === text);
  return (
    <select
      className="zt-cmd-wert zt-cmd-wert-wahl"
      data-testid={testId}
      aria-label={label}
      value={gewaehlt ? text : ''}
      style={{ ...(kompakt ? { minWidth: 140 } : {}), ...(geaendert ? { borderBottom: `2px solid ${ORANGE}` } : {}) }}
      onChange={(e) => melden(e.currentTarget.value)}
    >
      {!gewaehlt && (
        <option value="" disabled hidden>
          {wert == null ? '–' : text}
        </option>
      )}
      {optionen.map((o, i) => (
        <option key={`${i}_${o.wert}`} value={o.wert}>
          {o.label}
        </option>
      ))}
    </select>
  );
}

function Knopf({ typ, wert, beiAenderung, geaendert, label, testId }: CommanderWertEingabeProps) {
  const melden = useMelden(beiAenderung);
  const zeit = typ === 'zeit';
  const oeffnen = async () => {
    if (zeit) {
      const z = await uhrzeitWaehlen(commanderUhr(wert));
      // A picker closed without an answer reports nothing, so an earlier edit stays as it was.
      if (z) melden(Uhrzeit.text(z));
      return;
    }
    // Worked out at the click and not while drawing, so the limits follow the present moment even
    // if the page has been open for long.
    const rahmen = commanderDatumRahmen(wert, Uhrzeit.jetzt());
    const tag = await datumWaehlen({ titel: label, start: rahmen.start, min: rahmen.erster, max: rahmen.letzter, testId: `${testId ?? 'cmdWert'}_datum` });
    // The callback takes JSON values, so the chosen day goes out as text and not as a Date object.
    if (tag) melden(isoDatum(tag));
  };
  // One text serves both the button's face and its accessible name, so the two cannot drift apart.
  const anzeige = zeit ? commanderZeitKnopf(wert) : commanderDatumKnopf(wert);
  return (
    <button
      type="button"
      className="zt-cmd-wert zt-cmd-wert-knopf"
      data-testid={testId}
      aria-label={`${label}: ${anzeige}`}
      style={geaendert ? { border: `2px solid ${ORANGE}` } : undefined}
      onClick={() => void oeffnen()}
    >
      <IonIcon icon={zeit ? timeOutline : calendarOutline} aria-hidden="true" />
      <bdi>{anzeige}</bdi>
    </button>
  );
}

function TextFeld({ typ, wert, beiAenderung, geaendert, kompakt, label, testId }: CommanderWertEingabeProps) {
  const melden = useMelden(beiAenderung);
  // what the user types stays across redraws; a new proposal builds a new field
  const [text, setText] = useState(() => commanderEingabeText(typ, wert));
  const zahl = typ === 'zahl';
  return (
    <input
      className="zt-cmd-wert zt-cmd-wert-feld"
      data-testid={testId}
      aria-label={label}
      value={text}
      dir="auto"
      inputMode={zahl ? 'decimal' : 'text'}
      autoComplete="off"
      style={{
        ...(kompakt ? { width: zahl ? 64 : 140 } : {}),
        ...(geaendert ? { border: `2px solid ${ORANGE}` } : {}),
      }}
      onChange={(e) => {
        const neu = e.currentTarget.value;
        // Stored before the text is interpreted: input that yields no value yet, such as a
        // half-typed number, must stay in the field.
        setText(neu);
        const g = commanderGetippt(typ, neu);
        // No result means nothing is reported and the last reported value stands. Only the wrapper
        // object is tested, so a falsy value inside it, such as 0 or null, still gets through.
        if (g) melden(g.wert);
      }}
    />
  );
}
