/*
 * Drives the special date state without React, through pickers that answer from a script and a
 * callback that collects what is handed over. Each case builds its own editor, calls the state's
 * methods as the page would, and then compares three records: the current state, the log of picker
 * calls and the bodies of the finished special dates. Messages to the user are caught separately,
 * so a refusal with a message can be told from a silent one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { MARA } from '../../../../test/login_wechsel';
import { GwSonder } from '../../dienst/gastroweb_dienst';
import { isoTag } from './gw_anzeige';
import { GwSonderStand, type GwSonderAufrufe } from './gw_sonder_stand';

/**
 * 1 March 2026, 09:05 local time, as JavaScript counts months from 0. The expected '2026-03-01'
 * defaults come from here.
 */
const HEUTE = new Date(2026, 2, 1, 9, 5);
/**
 * Builds a local date from its parts. `new Date('2026-12-24')` would mean midnight UTC, which is
 * still the 23rd in zones west of it.
 */
const tag = (iso: string) => new Date(Number(iso.slice(0, 4)), Number(iso.slice(5, 7)) - 1, Number(iso.slice(8, 10)));

/** An editor over scripted pickers: dates and times answer in turn (null cancels). */
function editor(sonder: GwSonder | null, o: { tage?: Array<string | null>; zeiten?: Array<string | null>; max?: number } = {}) {
  // Copies, because `shift` below empties the lists and the originals belong to the test tables.
  const tage = [...(o.tage ?? [])];
  const zeiten = [...(o.zeiten ?? [])];
  const fertig: GwSonder[] = [];
  const log: string[] = [];
  const aufrufe: GwSonderAufrufe = {
    datumWaehlen: async (start, erster) => {
      // Logged before the answer is taken, so a cancelled picker leaves an entry too.
      log.push(`${erster ? 'von' : 'bis'} ${isoTag(start)}`);
      // First and last day draw from one queue. Once it is empty, `shift` gives undefined, which
      // counts as a cancel like `null`.
      const t = tage.shift();
      return t ? tag(t) : null;
    },
    zeitWaehlen: async (titel, z) => {
      // Numbers are logged without padding, hence 'Beginn 18:0' for 18:00.
      log.push(`${titel} ${z.stunde}:${z.minute}`);
      const t = zeiten.shift();
      return t ? { stunde: Number(t.slice(0, 2)), minute: Number(t.slice(3)) } : null;
    },
    fertig: (s) => void fertig.push(s),
  };
  return { s: new GwSonderStand(sonder, o.max ?? 4, HEUTE, MARA, aufrufe), fertig, log };
}

let meldungen: Array<[string, boolean]>;
beforeEach(() => {
  Sitzung.aktuell.wert = MARA;
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => meldungen.push([t, f]), verbergen: () => undefined };
});

describe('the special date editor', () => {
  it('a new special date is closed for all areas, from today to today, not yearly', () => {
    const { s, fertig } = editor(null);
    s.fertig();
    expect(fertig.map((x) => x.body)).toEqual([{ datum_von: '2026-03-01', datum_bis: '2026-03-01', art: 'geschlossen', zeiten: [], bereich_id: null, titel: '', hinweis: '', jaehrlich: false }]);
    expect(fertig[0].id).toBe(0);
  });

  // An unreadable start falls back to today and an unreadable end to the start. In the last row
  // month 13 is refused, so the end becomes 2026-12-24.
  it.each<[Record<string, unknown>, string, string]>([
    [{ von: '2026-12-24', bis: '2026-12-26' }, '2026-12-24', '2026-12-26'],
    [{ von: '2026-12-24' }, '2026-12-24', '2026-12-24'],
    [{ von: '24.12.2026', bis: 'x' }, '2026-03-01', '2026-03-01'],
    [{ von: '2026-12-24', bis: '2026-13-01' }, '2026-12-24', '2026-12-24'],
  ])('reads the period of %o', (j, von, bis) => {
    const { s } = editor(GwSonder.ausJson({ id: 5, ...j }));
    expect([isoTag(s.stand.wert.von), isoTag(s.stand.wert.bis)]).toEqual([von, bis]);
  });

  // Columns: the picks, the start and end in the state, and the end that is sent. In the first row
  // the start moves to the 28th, past the 26th, and pulls the end along. In the second the state
  // keeps the 20th while the body carries the 24th.
  it.each<[string, Array<string | null>, string, string, string]>([
    ['a start after the end takes the end along', ['2026-12-28', null], '2026-12-28', '2026-12-28', '2026-12-28'],
    ['an end before the start is kept, and saved as the start', [null, '2026-12-20'], '2026-12-24', '2026-12-20', '2026-12-24'],
  ])('%s', async (_, tage, von, bis, gesendet) => {
    const { s, fertig, log } = editor(GwSonder.ausJson({ id: 12, von: '2026-12-24', bis: '2026-12-26' }), { tage });
    await s.vonWaehlen();
    await s.bisWaehlen();
    expect(log[0]).toBe('von 2026-12-24');
    expect([isoTag(s.stand.wert.von), isoTag(s.stand.wert.bis)]).toEqual([von, bis]);
    s.fertig();
    expect([fertig[0].id, fertig[0].body.datum_bis]).toEqual([12, gesendet]);
  });

  it.each<[string, string[], string[]]>([
    ['appends a window past midnight without a question', ['18:00', '02:00'], ['18:00–02:00']],
    ['appends the whole day', ['00:00', '00:00'], ['00:00–00:00']],
    ['drops equal times without a word', ['10:00', '10:00'], []],
  ])('adding a window %s', async (_, picks, erwartet) => {
    const { s, log } = editor(null, { zeiten: picks });
    s.geschlossenSetzen(false);
    await s.fensterHinzu();
    // The same for every row: the suggested times are fixed, and the second does not depend on
    // what was picked first.
    expect(log).toEqual(['Beginn 18:0', 'Ende 2:0']);
    expect(s.stand.wert.zeiten.map((f) => f.text)).toEqual(erwartet);
    expect(meldungen).toEqual([]);
  });

  it('changed hours need a window; closed ones send none even when windows were added', async () => {
    const { s, fertig } = editor(null, { zeiten: ['00:00', '00:00'] });
    s.geschlossenSetzen(false);
    s.fertig();
    expect([fertig, meldungen]).toEqual([[], [['Bitte mindestens ein Zeitfenster angeben.', true]]]);
    await s.fensterHinzu();
    s.fertig();
    // The end of a whole day is picked as 00:00 but sent as 24:00.
    expect(fertig[0].body.zeiten).toEqual([['00:00', '24:00']]);
    // The window stays in the state from here on, so the empty `zeiten` in the second body shows
    // that it is left out on sending.
    s.geschlossenSetzen(true);
    s.bereichSetzen(3);
    s.titelSetzen('  Betriebsferien ');
    s.jaehrlichSetzen(true);
    s.fertig();
    expect(fertig[1].body).toMatchObject({ art: 'geschlossen', zeiten: [], bereich_id: 3, titel: 'Betriebsferien', jaehrlich: true });
  });

  it('with the limit reached no window is added', async () => {
    const { s, log } = editor(GwSonder.ausJson({ id: 1, von: '2026-12-31', art: 'geaendert', zeiten: [['18:00', '03:00']] }), { max: 1, zeiten: ['10:00', '12:00'] });
    expect(s.stand.wert.geschlossen).toBe(false);
    expect(s.kannMehr).toBe(false);
    await s.fensterHinzu();
    // Two times are scripted, yet no picker was asked: the limit is checked before the first one
    // opens.
    expect(log).toEqual([]);
  });
});
