/*
 * Drives the guide list state and its helpers without React or a server. A fake list service
 * records what each load asked for and holds the answer back, so a test decides in which order
 * loads finish or fail. The state is built with the same login that is set as the running one,
 * because it applies results only while that login lasts. The remaining cases check the
 * recognition of a 403 and the parts of a guide row's subtitle.
 */
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { AnleitungKurz, type Als } from '../../dienst/anleitung_dienst';
import { anleitungUntertitel, AnleitungenStand, nichtFreigeschaltet, type AnleitungenProps } from './anleitungen_stand';

const mit = (token = 't') => new Sitzung({ firmenId: 'DEMO', kennung: 'k', token, benutzer: new Benutzer({ id: 101, name: 'M', level: 40 }) });
/**
 * Goes through the real JSON reader, so fields such as `gilt_von` are parsed as they would be for
 * a server answer. The fields in `j` win over the default id and title.
 */
const kurz = (j: Record<string, unknown>) => AnleitungKurz.ausJson({ id: 1, titel: 'T', ...j } as never);

/** A list service whose answers the test releases one by one. */
function skript() {
  // Filled in call order: `offen[n]` belongs to the load started as number n + 1, whenever it is
  // answered.
  const offen: Array<{ args: unknown[]; als: Als['als']; ok: (l: AnleitungKurz[]) => void; nein: (e: unknown) => void }> = [];
  const liste = (datum: Date | null, ort: number | null, worte: string | null, o: Als) =>
    new Promise<AnleitungKurz[]>((ok, nein) => offen.push({ args: [datum, ort, worte], als: o.als, ok, nein }));
  return { liste, offen };
}

/**
 * Returns the very session it makes current, so that a state built with it counts as alive;
 * without this `setzen` would drop every answer.
 */
const angemeldet = () => {
  const s = mit();
  Sitzung.aktuell.wert = s;
  return s;
};

describe('the guide list state', () => {
  it('asks for the appointment\'s day, site and words for its login, keeps the list while reloading and drops an older answer', async () => {
    const als = angemeldet();
    const { liste, offen } = skript();
    const start = new Date(2026, 2, 5, 7, 30);
    const s = new AnleitungenStand({ einsatzortId: 2, start, worte: 'Treppenhaus', ueberschrift: ' Lindenhof ' }, liste, als);
    // No await is needed before looking at `offen[0]`: `laden` runs synchronously up to its call
    // of the list service.
    void s.laden();
    expect([offen[0].args, offen[0].als, s.ueberschrift]).toEqual([[start, 2, 'Treppenhaus'], als, 'Lindenhof']);
    offen[0].ok([kurz({ id: 7 })]);
    // One microtask turn is enough for `laden` to resume after its await and store the answer.
    await Promise.resolve();
    void s.laden();
    void s.laden();
    // Two reloads are pending here. Starting them cleared only the error, so the list with guide 7
    // is still in place.
    expect(s.stand.wert).toEqual({ anleitungen: [kurz({ id: 7 })], fehler: null });
    offen[2].ok([kurz({ id: 9 })]);
    // The second load fails after the third has answered. Its number 2 no longer matches `lauf` at
    // 3, so neither its error nor an empty list replaces guide 9.
    offen[1].nein(new ApiFehler(500, 'alt'));
    await Promise.resolve();
    expect(s.stand.wert.anleitungen?.map((a) => a.id)).toEqual([9]);
    expect(s.stand.wert.fehler).toBeNull();
  });

  // The casts get values past the type checker that the runtime checks must turn into null: the
  // text '2' is no number and a date string is no `Date`. A heading of 4 becomes the empty string.
  it.each<[string, AnleitungenProps]>([
    ['from the menu', {}],
    ['with props that are not values of their kind', { einsatzortId: '2' as never, start: '2026-03-05' as never, worte: 3 as never, ueberschrift: 4 as never }],
  ])('opened %s asks without site, day or words and has no heading', (_, props) => {
    const { liste, offen } = skript();
    const s = new AnleitungenStand(props, liste, angemeldet());
    void s.laden();
    expect([offen[0].args, s.ueberschrift]).toEqual([[null, null, null], '']);
  });

  // Each row ends one half of the `lebt` check: `beenden` clears `offen`, while a different
  // current session makes the state's own login no longer the running one.
  it.each([
    ['the page closed', (s: AnleitungenStand) => s.beenden()],
    ['the login ended', () => void (Sitzung.aktuell.wert = mit('andere'))],
  ])('applies nothing once %s', async (_, ende) => {
    const { liste, offen } = skript();
    const s = new AnleitungenStand({}, liste, angemeldet());
    void s.laden();
    ende(s);
    offen[0].ok([kurz({})]);
    await Promise.resolve();
    // The answer does belong to the newest load, so the load number would let it through; the
    // starting values remain only because `setzen` checks `lebt`.
    expect(s.stand.wert).toEqual({ anleitungen: null, fehler: null });
  });

  it.each<[number, boolean]>([
    [403, true],
    [404, false],
    [500, false],
  ])('a list failing with %s means guides are off for the company: %s', (status, aus) => {
    expect(nichtFreigeschaltet(new ApiFehler(status, 'x'))).toBe(aus);
  });
  // A `TypeError` carries no status, so the `instanceof` check has to reject it before the status
  // is compared.
  it('a failure that is no server answer is not the switched-off hint', () => {
    expect(nichtFreigeschaltet(new TypeError('x'))).toBe(false);
  });
});

describe('a guide row\'s subtitle', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a standing rule with area and frequency', { bereich: 'Treppenhaus A', haeufigkeit: 'wöchentlich' }, 'Treppenhaus A · wöchentlich'],
    ['a one-off guide with its period', { art: 'einmalig', gilt_von: '2024-03-01', gilt_bis: '2024-03-05', bereich: 'Keller' }, '📅 einmalig \u206601.03.–05.03.2024\u2069 · Keller'],
    ['a one-off guide without a readable period', { art: 'einmalig', gilt_von: 'bald' }, '📅 einmalig'],
    ['nothing to say', {}, ''],
  ])('%s', (_, j, erwartet) => {
    // Joined with the same separator the row uses. The period sits between invisible direction
    // marks, and for `gilt_von: 'bald'` the period text is empty, so those marks and the blank
    // before them are left out too.
    expect(anleitungUntertitel(kurz(j)).join(' · ')).toBe(erwartet);
  });
});
