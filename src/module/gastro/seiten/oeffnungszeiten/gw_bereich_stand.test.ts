/*
 * Drives the area editor's state without React, over scripted calls that write what they are asked
 * into one log. The order of the log entries is therefore the order in which pickers open, data is
 * sent and the page closes. Messages are caught separately by replacing the app's message display
 * before each case. The cases go from picking windows over copying Monday to saving and archiving,
 * and check both the edited week and what was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import type { Tageszeit } from '../../../../kern/uhrzeit';
import { MARA } from '../../../../test/login_wechsel';
import { GwBereich, GwStand, type GwWoche } from '../../dienst/gastroweb_dienst';
import { fensterChipText } from './gw_anzeige';
import { GwBereichStand, artGezeigt, type GwBereichAufrufe } from './gw_bereich_stand';

/**
 * `j` is spread last, so a case overrides single fields. By default Monday, Saturday and Sunday
 * have one window each and the other days are empty.
 */
const bereich = (j: Record<string, unknown> = {}) =>
  GwBereich.ausJson({ id: 7, name: 'Bar', art: 'bar', hinweis: 'Eingang hinten', woche: [[['10:00', '22:00']], [], [], [], [], [['18:00', '24:00']], [['12:00', '20:00']]], ...j });
const zeiten = (w: GwWoche) => w.map((tag) => tag.map((f) => f.text));
/**
 * Reads fixed positions, so the hour needs two digits: "18:30" gives 18 and 30.
 */
const uhr = (text: string): Tageszeit => ({ stunde: Number(text.slice(0, 2)), minute: Number(text.slice(3)) });

/** An editor over scripted calls; the pickers answer `picks` in turn (null cancels). */
function editor(o: { picks?: Array<string | null>; max?: number; b?: GwBereich; aufrufe?: Partial<GwBereichAufrufe> } = {}) {
  const log: string[] = [];
  // A copy, because `shift` below empties the list and the case's own array should stay intact.
  const picks = [...(o.picks ?? [])];
  const aufrufe: GwBereichAufrufe = {
    bereichAendern: async (id, d) => void log.push(`aendern ${id} ${JSON.stringify(d)}`),
    zeitenSetzen: async (id, w) => (log.push(`zeiten ${id} ${JSON.stringify(GwBereich.zeitenJson(w))}`), GwStand.ausJson({})),
    bereichArchivieren: async (id) => (log.push(`archivieren ${id}`), GwStand.ausJson({})),
    // Logs the heading with the proposed start time, which is how the cases see where each picker
    // opens. Once the picks run out, further pickers count as cancelled.
    zeitWaehlen: async (titel, start) => {
      log.push(`${titel} ${String(start.stunde).padStart(2, '0')}:${String(start.minute).padStart(2, '0')}`);
      const p = picks.shift();
      return p ? uhr(p) : null;
    },
    // Answers yes unless a case overrides it; an override has to log "frage" itself.
    archivFragen: async () => (log.push('frage'), true),
    fertig: () => log.push('fertig'),
    ...o.aufrufe,
  };
  return { s: new GwBereichStand(o.b ?? bereich(), o.max ?? 4, MARA, aufrufe), log };
}

let meldungen: Array<[string, boolean]>;
beforeEach(() => {
  Sitzung.aktuell.wert = MARA;
  meldungen = [];
  // The recorder looks up `meldungen` when called, so it writes to the array made fresh for this
  // case. The second value is true for an error.
  meldungSchluessel.aktuell = { zeigen: (t, f) => meldungen.push([t, f]), verbergen: () => undefined };
});

describe('picking a window', () => {
  // The columns are the picks, the pickers opened, the chips on Tuesday afterwards (null for none)
  // and the messages. Equal times are refused with a message, except 00:00–00:00, which is checked
  // as 00:00–24:00. A cancelled start never opens the second picker.
  it.each<[string, Array<string | null>, string[], string[] | null, Array<[string, boolean]>]>([
    ['a new window past midnight', ['18:00', '02:00'], ['Beginn 18:00', 'Ende 02:00'], ['18:00–02:00 ↪'], []],
    ['the whole day', ['00:00', '00:00'], ['Beginn 18:00', 'Ende 02:00'], ['00:00–00:00 ↪'], []],
    ['equal times', ['10:00', '10:00'], ['Beginn 18:00', 'Ende 02:00'], null, [['Beginn und Ende sind gleich.', true]]],
    ['a cancelled start', [null], ['Beginn 18:00'], null, []],
    ['a cancelled end', ['18:00', null], ['Beginn 18:00', 'Ende 02:00'], null, []],
  ])('%s', async (_, picks, gefragt, dienstag, gemeldet) => {
    const { s, log } = editor({ picks });
    await s.fensterHinzu(1);
    expect(log).toEqual(gefragt);
    expect(s.stand.wert.woche[1].map(fensterChipText)).toEqual(dienstag ?? []);
    expect(meldungen).toEqual(gemeldet);
  });

  it('editing starts the pickers at the window, "24:00" as 00:00, and replaces it in place', async () => {
    // The week is given here as an object keyed by day, so only Saturday has windows.
    const { s, log } = editor({ picks: ['19:00', '01:00'], b: bereich({ woche: { '5': [['11:00', '14:00'], ['18:00', '24:00']] } }) });
    await s.fensterAendern(5, 1);
    expect(log).toEqual(['Beginn 18:00', 'Ende 00:00']);
    expect(zeiten(s.stand.wert.woche)[5]).toEqual(['11:00–14:00', '19:00–01:00']);
  });

  // The limit is tested before any picker opens, hence the empty log when the day is full. A limit
  // of 0 blocks even an empty day.
  it.each<[number, number, boolean]>([
    [4, 4, false],
    [4, 3, true],
    [0, 0, false],
  ])('with the limit %i a day of %i windows may get another: %s', async (max, anzahl, mehr) => {
    const woche = { '2': Array.from({ length: anzahl }, (_, i) => [`0${i}:00`, `0${i}:30`]) };
    const { s, log } = editor({ max, b: bereich({ woche }), picks: ['18:00', '02:00'] });
    expect(s.kannMehr(2)).toBe(mehr);
    await s.fensterHinzu(2);
    expect(s.stand.wert.woche[2].length).toBe(mehr ? anzahl + 1 : anzahl);
    expect(log.length).toBe(mehr ? 2 : 0);
  });

  it('deleting a window at the limit brings the add chip back', () => {
    // Monday starts with one window, which already meets a limit of 1.
    const { s } = editor({ max: 1 });
    expect(s.kannMehr(0)).toBe(false);
    s.fensterLoeschen(0, 0);
    expect([s.kannMehr(0), s.stand.wert.woche[0]]).toEqual([true, []]);
  });
});

describe('copying Monday', () => {
  // An empty Monday is copied like any other: Tuesday and Friday lose their windows. Without the
  // Sunday option, Saturday and Sunday lie past index 4 and keep theirs.
  it.each<[boolean, string[][]]>([
    [false, [[], [], [], [], [], ['18:00–24:00'], ['12:00–20:00']]],
    [true, [[], [], [], [], [], [], []]],
  ])('an empty Monday to the other days (to Sunday: %s) empties them, the rest keep theirs', (bisSonntag, erwartet) => {
    const { s } = editor({ b: bereich({ woche: [[], [['11:00', '14:00']], [], [], [['17:00', '23:00']], [['18:00', '24:00']], [['12:00', '20:00']]] }) });
    s.montagKopieren(bisSonntag);
    expect(zeiten(s.stand.wert.woche)).toEqual(erwartet);
  });

  it('copies, and the area record itself stays as it was', () => {
    const b = bereich();
    const { s } = editor({ b });
    s.montagKopieren(false);
    expect(zeiten(s.stand.wert.woche).slice(0, 6)).toEqual([['10:00–22:00'], ['10:00–22:00'], ['10:00–22:00'], ['10:00–22:00'], ['10:00–22:00'], ['18:00–24:00']]);
    // The state copied the day lists when it was built, so Tuesday of the record is still empty
    // after the copy.
    expect(zeiten(b.woche)[1]).toEqual([]);
  });
});

describe('saving and archiving', () => {
  it('sends the trimmed master data, then the week with the whole day ending 24:00, and closes', async () => {
    // The empty week becomes seven empty days in the state, which lets Monday take a window.
    const { s, log } = editor({ picks: ['00:00', '00:00'], b: bereich({ art: 'terrasse', woche: [] }) });
    s.nameSetzen('   ');
    s.hinweisSetzen('  Nur Barzahlung ');
    s.sichtbarSetzen(false);
    await s.fensterHinzu(0);
    // Emptied in place, since the scripted calls hold this same array; the two picker entries go
    // and only the save remains.
    log.length = 0;
    expect(await s.speichern()).toBe(true);
    // The unknown kind goes back unchanged and the blank name is sent as an empty text, because
    // judging it is left to the server. The window held as 00:00–00:00 leaves as ending 24:00.
    expect(log).toEqual([
      'aendern 7 {"name":"","art":"terrasse","sichtbar":false,"hinweis":"Nur Barzahlung"}',
      'zeiten 7 [{"wochentag":0,"von":"00:00","bis":"24:00"}]',
      'fertig',
    ]);
    expect(meldungen).toEqual([['Gespeichert.', false]]);
    expect(s.stand.wert.arbeitet).toBe(false);
  });

  // The master data has already gone out when the week is rejected. The rejection skips the close,
  // and the server's text appears as an error.
  it('a failed week keeps the page open with its edits', async () => {
    const { s, log } = editor({ aufrufe: { zeitenSetzen: async () => Promise.reject(new ApiFehler(422, 'Zu viele Zeitfenster.')) } });
    s.nameSetzen('Cocktailbar');
    expect(await s.speichern()).toBe(false);
    expect(log.filter((l) => l === 'fertig')).toEqual([]);
    expect([s.stand.wert.name, s.stand.wert.arbeitet, meldungen]).toEqual(['Cocktailbar', false, [['Zu viele Zeitfenster.', true]]]);
  });

  // The question comes first, and a no ends it there: neither the archive call nor the close
  // follows.
  it.each<[boolean, string[]]>([
    [true, ['frage', 'archivieren 7', 'fertig']],
    [false, ['frage']],
  ])('archiving after the answer %s', async (ja, erwartet) => {
    const { s, log } = editor({ aufrufe: { archivFragen: async () => (log.push('frage'), ja) } });
    await s.archivieren();
    expect(log).toEqual(erwartet);
  });

  it.each([
    ['bar', 'bar'],
    ['terrasse', 'haupt'],
  ])('the choice shows the kind %s as %s', (art, gezeigt) => {
    expect(artGezeigt(art)).toBe(gezeigt);
  });

  it('choosing nothing as the kind is the main hours', () => {
    const { s } = editor();
    s.artSetzen(null);
    expect(s.stand.wert.art).toBe('haupt');
  });
});
