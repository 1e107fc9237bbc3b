/*
 * Checks what a clocked record shows in its detail sheet and in its list row. Records are built
 * from server-like JSON and read through StempelEintrag.ausJson, so the parsing is tested along
 * with the texts. The sheet's title and lines are compared as plain data, while the lock, the
 * button, the privacy blur and the row are checked in static markup. The signed-in level and the
 * privacy switch are shared state, which is why a level is set before each test.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { Privat } from '../../../../kern/privat';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { StempelEintrag } from '../../dienst/stempel_daten';
import { StempelBlattInhalt, stempelTitel, stempelZeilen } from './stempel_blatt';
import { StempelZeile } from './stempel_zeile';

/**
 * Months count from 0, so 2 is March. Noon lies inside the sample record's 07:00 to 15:30 and
 * fixes the duration of a running one: from 10:25 it is 95 minutes, less a 15 minute break 80,
 * shown as 1:20 h.
 */
const JETZT = new Date(2026, 2, 4, 12, 0);

/**
 * Replaces the whole session, so nothing of an earlier user stays behind; only the level differs
 * between calls.
 */
function anmelden(level: number): void {
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'x', token: 't', benutzer: new Benutzer({ id: 101, name: 'Lea', level }) });
}

/** A record of 4 March 2026, read as a user of `level` reads it. */
function eintrag(props: Record<string, unknown>, level: number, oben: Record<string, unknown> = {}): StempelEintrag {
  // The order of the spreads matters: `oben` can replace start, end or colour but not
  // extendedProps, which comes after it, and `props` can replace the default user. Passing end:
  // null in `oben` is how a case describes a record that is still running.
  return StempelEintrag.ausJson(
    { id: 's1', start: '2026-03-04T07:00:00', end: '2026-03-04T15:30:00', backgroundColor: '#1e88e5', ...oben, extendedProps: { user_id: 202, user: 'Ben Kurz', ...props } },
    { erfassung: level >= 80 },
  );
}

/**
 * Place and address in one text, so a case can tell the full form shown to planners from the
 * shortened "Praxis Nord" shown to staff.
 */
const OBJEKT = 'Praxis Nord · Hauptstr. 1';

// Level 40 is the staff view without names; the table below signs in again with the level of its
// own case.
beforeEach(() => anmelden(40));

describe('the sheet of a clocked record', () => {
  // Each case gives a name, the user's level, the extended properties, the replaced top-level
  // fields, the expected title and the expected lines. The owner's distances show the rounding: 4
  // m reads "10 m" and 1234 m reads "1,2 km".
  it.each<[string, number, Record<string, unknown>, Record<string, unknown>, string, Array<[string, string]>]>([
    [
      'a kilometre booking, for a planner',
      60,
      { art: 'km', km: '12,5', anzahl: 2, quelle_text: 'Fahrtenbuch' },
      {},
      '🚗 Fahrt (nur Kilometer)',
      [
        ['Person', 'Ben Kurz'],
        ['Datum', 'Mi., 04.03.'],
        ['Kilometer', '12,5 km'],
        ['Buchungen', '2'],
        ['Quelle', 'Fahrtenbuch'],
        ['Hinweis', 'keine Arbeitszeit (Kilometergeld)'],
      ],
    ],
    // staff see no names, and a booking without kilometres says so
    ['a kilometre booking, for staff', 40, { art: 'km' }, {}, '🚗 Fahrt (nur Kilometer)', [['Datum', 'Mi., 04.03.'], ['Kilometer', '—'], ['Buchungen', '1'], ['Quelle', '—'], ['Hinweis', 'keine Arbeitszeit (Kilometergeld)']]],
    [
      'a finished trip, for staff',
      40,
      { fahrt: true, fahrt_km: 30, einsatzort: OBJEKT, beginn: '07:00', ende: '15:30', pause_minuten: 30, netto_minuten: 480, freigabe: 'freigegeben' },
      {},
      '🚗 Fahrt · Praxis Nord',
      [
        ['Objekt', 'Praxis Nord'],
        ['Datum', 'Mi., 04.03.'],
        ['Ein', '07:00'],
        ['Aus', '15:30'],
        ['Pause', '30 Min.'],
        ['Dauer', '8:00 h'],
        ['Kilometer', '30 km'],
        ['Quelle', '—'],
        ['Freigabe', '✓ freigegeben'],
      ],
    ],
    [
      'a running record in a break, for a planner',
      60,
      { laeuft: true, pause: true, pause_minuten: 15, einsatzort: OBJEKT, beginn: '10:25' },
      { start: '2026-03-04T10:25:00', end: null },
      '\u23F1\uFE0F Praxis Nord · Hauptstr. 1',
      [
        ['Person', 'Ben Kurz'],
        ['Objekt', 'Praxis Nord · Hauptstr. 1'],
        ['Datum', 'Mi., 04.03.'],
        ['Ein', '10:25'],
        ['Aus', 'läuft'],
        ['Pause', '15 Min.'],
        ['Dauer', '1:20 h (bis jetzt)'],
        ['Quelle', '—'],
        ['Freigabe', 'offen'],
        ['Status', 'in Pause'],
      ],
    ],
    [
      'a forgotten record without net minutes',
      40,
      { laeuft: true, vergessen: true, beginn: '07:00' },
      { end: null },
      '\u23F1\uFE0F Ohne Objekt',
      [
        ['Objekt', 'Ohne Objekt'],
        ['Datum', 'Mi., 04.03.'],
        ['Ein', '07:00'],
        ['Aus', 'läuft noch (nicht ausgestempelt)'],
        ['Pause', '0 Min.'],
        ['Dauer', '— (bis jetzt)'],
        ['Quelle', '—'],
        ['Freigabe', 'offen'],
      ],
    ],
    [
      'a record with its capture and its plan, for an owner',
      80,
      {
        einsatzort: OBJEKT,
        beginn: '07:20',
        ende: '15:30',
        netto_minuten: 490,
        freigabe: 'abgelehnt',
        system: 'Terminal',
        system_symbol: '🖥',
        standort: { ein_m: 4, aus_m: 1234, ein: true, aus: true, objekt: true, weit: true },
        abweichung: ['zu_spaet', 'eigen'],
        plan: { titel: OBJEKT, beginn: '07:00', ende: '15:30' },
      },
      {},
      '\u23F1\uFE0F Praxis Nord · Hauptstr. 1',
      [
        ['Person', 'Ben Kurz'],
        ['Objekt', 'Praxis Nord · Hauptstr. 1'],
        ['Datum', 'Mi., 04.03.'],
        ['Ein', '07:20'],
        ['Aus', '15:30'],
        ['Pause', '0 Min.'],
        ['Dauer', '8:10 h'],
        ['Quelle', '—'],
        ['Freigabe', 'abgelehnt'],
        ['Erfasst über', '🖥 Terminal'],
        ['Standort', '⚠ Ein 10 m, Aus 1,2 km vom Objekt'],
        ['Einteilung', 'Praxis Nord · Hauptstr. 1 07:00–15:30'],
        ['Abweichung', '⚠ zu spät, eigen'],
      ],
    ],
    // a deviation list that came empty still names the plan; no plan reads "keine"
    ['a compared record without a plan', 40, { abweichung: [], beginn: '07:00', ende: '15:30' }, {}, '\u23F1\uFE0F Ohne Objekt', [
      ['Objekt', 'Ohne Objekt'],
      ['Datum', 'Mi., 04.03.'],
      ['Ein', '07:00'],
      ['Aus', '15:30'],
      ['Pause', '0 Min.'],
      ['Dauer', '—'],
      ['Quelle', '—'],
      ['Freigabe', 'offen'],
      ['Einteilung', 'keine'],
    ]],
  ])('shows %s', (_, level, props, oben, titel, zeilen) => {
    anmelden(level);
    const e = eintrag(props, level, oben);
    // The limit of 60 repeats the one StempelBlattInhalt uses to decide about names, so the data
    // checked here matches what the sheet draws.
    expect(stempelTitel(e, level >= 60)).toBe(titel);
    // Compares the complete list, so a line too many or in the wrong place fails just as a wrong
    // value does.
    expect(stempelZeilen(e, JETZT, level >= 60)).toEqual(zeilen);
  });

  it('draws the lock of a record kept in the web system and the button only when it may open, and blurs its values in privacy mode', () => {
    const e = eintrag({ gesperrt: true, einsatzort: OBJEKT }, 40);
    const mit = renderToStaticMarkup(<StempelBlattInhalt eintrag={e} jetzt={JETZT} oeffnen={() => undefined} />);
    expect(mit).toContain('data-testid="stempel_gesperrt"');
    expect(mit).toContain('title="Nur lesbar – wird in zelto gepflegt."');
    expect(mit).toContain('data-testid="stempel_oeffnen"');
    expect(mit).not.toContain('data-verdeckt');
    // Switched on only after the first markup was checked, since that one must contain no blurred
    // value.
    Privat.an.wert = true;
    const ohne = renderToStaticMarkup(<StempelBlattInhalt eintrag={e} jetzt={JETZT} oeffnen={null} />);
    // The expected number comes from the lines themselves: this record gives 8 of them for staff,
    // so with the title 9 blurred places. Names are off because the session is at level 40.
    expect(ohne).not.toContain('stempel_oeffnen');
    // the title and every value
    expect(ohne.match(/data-verdeckt="ja"/g)).toHaveLength(1 + stempelZeilen(e, JETZT, false).length);
  });
});

describe('the row of a clocked record', () => {
  // Lists the visible texts in drawing order. Comment markers are removed first so that
  // neighbouring texts count as one, and elements without text add no entry.
  const texte = (html: string) => [...html.replaceAll('<!-- -->', '').matchAll(/>([^<>]+)</g)].map((m) => m[1]);
  it.each<[string, Record<string, unknown>, boolean, boolean, string[]]>([
    ['a trip with notes and names', { fahrt: true, fahrt_km: 12.5, einsatzort: OBJEKT, netto_minuten: 60, abweichung: ['zu_frueh'] }, true, true, ['07:00–15:30', '1:00 h', 'Praxis Nord · Hauptstr. 1', 'Ben Kurz', '🚗 12,5 km', '⚠ zu früh gegangen']],
    ['the same trip for staff without notes', { fahrt: true, fahrt_km: 12.5, einsatzort: OBJEKT, netto_minuten: 60, abweichung: ['zu_frueh'] }, false, false, ['07:00–15:30', '1:00 h', 'Praxis Nord', '⚠ zu früh gegangen']],
    ['a kilometre booking with notes', { art: 'km', km: 8 }, true, true, ['ganztags', '🚗 8 km', 'Ben Kurz · Fahrt (nur Kilometer)']],
    ['a kilometre booking without notes', { art: 'km', km: 8 }, false, false, ['ganztags', '🚗', 'Fahrt (nur Kilometer)']],
  ])('shows %s', (_, props, km, namen, erwartet) => {
    // The record is the same kind for both settings; kilometres and names are switched by the
    // row's props. Without kilometres a booking keeps its bare car symbol, and without names the
    // person disappears and the address is cut.
    const html = renderToStaticMarkup(<StempelZeile eintrag={eintrag(props, 40)} jetzt={JETZT} kmZeigen={km} namenZeigen={namen} tippen={() => undefined} />);
    expect(texte(html)).toEqual(erwartet);
  });
});
