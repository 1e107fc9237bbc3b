/*
 * Runs the two decisions on a case against the demo server, with a recorder standing in for the
 * detail page. A test signs in, loads a case by id, scripts a server answer where it needs a
 * special one, runs the decision, and then compares the logged requests with what the page was
 * asked, shown and told to load. Because the questions are plain callbacks, their order relative
 * to the requests can be checked without drawing anything. The last group only checks how a link's
 * query is read.
 */
import { describe, expect, it } from 'vitest';
import { Api } from '../../../../kern/api';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { demoServerFuerTests } from '../../../../test/demo_server';
import { rapportAbgleichAusLink } from '../../dienst/rapportabgleich_eingang';
import { RapportAbgleichDienst, type RaAbgleich, type RaSchutz } from '../../dienst/rapportabgleich_dienst';
import { abgleichAblehnen, abgleichUebernehmen, type AbgleichFallSeite } from './rapportabgleich_ablauf';

/**
 * Several tests decide case 6 and expect just their own requests in the log, so they rely on the
 * server starting afresh for each test.
 */
const demo = demoServerFuerTests();
const pfad = (id: number, was: string) => `/api/v1/rapportabgleich/${id}/${was}`;
/**
 * Bodies in the order they were sent. An empty list is the proof that a decision sent nothing.
 */
const bodies = async (id: number, was = 'uebernehmen') => (await demo.log(pfad(id, was))).map((e) => e.body);

/**
 * Must run before a decision, which reads `Sitzung.jetzt` at its start and sends under that login.
 */
async function alsLeitung(): Promise<void> {
  Sitzung.aktuell.wert = await Api.i.anmelden('lukas.leitner@demo.example', 'DEMO', 'lukas', 'Lukas-Demo-60');
}

/** The detail page as the decisions see it, recording what they asked, showed and loaded. */
function testSeite(o: { notiz?: string | null; bestaetigen?: boolean[]; offen?: () => boolean } = {}) {
  const meldungen: Array<[string, boolean]> = [];
  // The message bar is global, so each new page takes it over. The flag is true for errors and
  // false for successes.
  meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => undefined };
  // A copy, because `shift` below uses the answers up and the rows of an `it.each` table should
  // stay as written.
  const antworten = [...(o.bestaetigen ?? [])];
  const r = {
    meldungen,
    gefragt: [] as string[],
    schutzGefragt: [] as string[][],
    gezeigt: [] as RaAbgleich[],
    geladen: [] as Array<number | undefined>,
    beschaeftigt: [] as boolean[],
  };
  const seite: AbgleichFallSeite = {
    offen: o.offen ?? (() => true),
    zeigen: (a) => void r.gezeigt.push(a),
    beschaeftigt: (ja) => void r.beschaeftigt.push(ja),
    // A call without an id is recorded as `undefined`, which differs from no call at all.
    laden: async (id) => void r.geladen.push(id),
    notizFragen: async (titel) => {
      r.gefragt.push(titel);
      // `??` would not do here: null means cancelled and has to get through, while a missing
      // option means a confirmed but empty note.
      return o.notiz === undefined ? '' : o.notiz;
    },
    schutzBestaetigen: async (schutz: readonly RaSchutz[]) => {
      r.schutzGefragt.push(schutz.map((s) => s.text));
      // Once the given answers are used up the reply is no, so a question the test did not expect
      // cannot pass as a yes.
      return antworten.shift() ?? false;
    },
  };
  return { seite, r };
}

describe('taking a proposal over', () => {
  it('asks to confirm an invoiced report before the first request, which then goes confirmed with the note', async () => {
    await alsLeitung();
    const fall = await RapportAbgleichDienst.detail(5);
    const { seite, r } = testSeite({ notiz: '  passt so ', bestaetigen: [true] });
    await abgleichUebernehmen(fall, seite);
    expect(r.gefragt).toEqual(['Rapport anpassen?']);
    expect(r.schutzGefragt).toEqual([[expect.stringContaining('RE-2026-0412')]]);
    // The decision hands the note on as typed, so this also covers the trimming further down: "
    // passt so " leaves as "passt so".
    expect(await bodies(5)).toEqual([{ bestaetigt: true, notiz: 'passt so' }]);
    expect(r.gezeigt.map((a) => a.status)).toEqual(['angenommen']);
    // the server's hint follows the message
    expect(r.meldungen).toEqual([['✓ Rapport angepasst. Rapport geändert. Bitte Gutschrift oder Korrektur der Rechnung veranlassen.', false]]);
    expect(r.beschaeftigt).toEqual([true, false]);
  });

  // Both rows stop before the page is marked busy. The second row gives no note option, so its
  // note is empty rather than cancelled and the flow gets as far as the confirmation.
  it.each<[string, { notiz?: string | null; bestaetigen?: boolean[] }]>([
    ['the note is cancelled', { notiz: null }],
    ['the confirmation is refused', { bestaetigen: [false] }],
  ])('sends nothing when %s', async (_, o) => {
    await alsLeitung();
    const fall = await RapportAbgleichDienst.detail(5);
    const { seite, r } = testSeite(o);
    await abgleichUebernehmen(fall, seite);
    expect(await bodies(5)).toEqual([]);
    expect(r.beschaeftigt).toEqual([]);
  });

  it("asks once with the server's notices when it refuses an unconfirmed take-over, and sends again confirmed", async () => {
    await alsLeitung();
    const fall = await RapportAbgleichDienst.detail(6);
    // Case 6 names no invoice, so the first request goes out unconfirmed. `mal: 1` spends this
    // refusal on it, and the second request gets the demo server's own answer.
    await demo.skript({ methode: 'POST', pfad: pfad(6, 'uebernehmen'), status: 409, body: { message: 'Rechnung.', code: 'bestaetigung_noetig', schutz: [{ art: 'rechnung', text: 'RE-7' }] }, mal: 1 });
    const { seite, r } = testSeite({ notiz: '   ', bestaetigen: [true] });
    await abgleichUebernehmen(fall, seite);
    expect(r.schutzGefragt).toEqual([['RE-7']]);
    // a note of blanks is no note
    expect(await bodies(6)).toEqual([{}, { bestaetigt: true }]);
    // the second answer's hint is not shown
    expect(r.meldungen).toEqual([['✓ Rapport angepasst.', false]]);
    expect(r.gezeigt.map((a) => [a.id, a.status])).toEqual([[6, 'angenommen']]);
  });

  // A null script leaves the answer to the demo server, which names case 10 as the successor of
  // case 7. The scripted conflict names none, so the page is told to load without an id.
  it.each<[string, Record<string, unknown> | null, string, number | undefined]>([
    ['the newer case the server names', null, 'Der Rapport wurde inzwischen geändert – es gibt einen neuen Vorschlag.', 10],
    ['the page’s own case when the server names none', { message: 'Geändert.', code: 'rapport_geaendert' }, 'Geändert.', undefined],
  ])('after the report changed, shows the error and loads %s', async (_, skript, meldung, geladen) => {
    await alsLeitung();
    const fall = await RapportAbgleichDienst.detail(7);
    if (skript) await demo.skript({ methode: 'POST', pfad: pfad(7, 'uebernehmen'), status: 409, body: skript, mal: 1 });
    const { seite, r } = testSeite();
    await abgleichUebernehmen(fall, seite);
    expect(r.meldungen).toEqual([[meldung, true]]);
    expect(r.geladen).toEqual([geladen]);
    expect(r.gezeigt).toEqual([]);
    expect(r.beschaeftigt).toEqual([true, false]);
  });

  it('leaves a page that closed meanwhile alone, though the decision went out', async () => {
    await alsLeitung();
    const fall = await RapportAbgleichDienst.detail(6);
    // the page goes once the request is on its way
    const { seite, r } = testSeite({ offen: () => r.beschaeftigt.length === 0 });
    await abgleichUebernehmen(fall, seite);
    expect(await bodies(6)).toEqual([{}]);
    expect(r.gezeigt).toEqual([]);
    // No closing `false`: the cleanup step leaves a page alone that is no longer open.
    expect(r.beschaeftigt).toEqual([true]);
  });
});

describe('refusing a proposal', () => {
  it('sends a note of blanks as none and shows the refused case', async () => {
    await alsLeitung();
    const fall = await RapportAbgleichDienst.detail(6);
    const { seite, r } = testSeite({ notiz: '  ' });
    await abgleichAblehnen(fall, seite);
    expect(r.gefragt).toEqual(['Ablehnen – Rapport bleibt']);
    expect(await bodies(6, 'ablehnen')).toEqual([{}]);
    expect(r.meldungen).toEqual([['✓ Abgelehnt – Rapport bleibt', false]]);
    expect(r.gezeigt.map((a) => [a.status, a.entschiedenVon])).toEqual([['abgelehnt', 'Lukas Leitner']]);
  });

  // A 503 is no conflict about the report, so nothing newer is fetched and the buttons are
  // released for another try.
  it('shows a failure in the message bar and keeps the case', async () => {
    await alsLeitung();
    const fall = await RapportAbgleichDienst.detail(6);
    await demo.skript({ methode: 'POST', pfad: pfad(6, 'ablehnen'), status: 503, body: {}, mal: 1 });
    const { seite, r } = testSeite();
    await abgleichAblehnen(fall, seite);
    // The scripted body is empty, so this text comes from the app and not from the server.
    expect(r.meldungen).toEqual([['Der Dienst ist gerade nicht erreichbar. Bitte später erneut versuchen.', true]]);
    expect(r.gezeigt).toEqual([]);
    expect(r.beschaeftigt).toEqual([true, false]);
  });
});

describe('the way in from a link', () => {
  it.each<[string, { id: number | null; rapport: number | null }]>([
    ['id=5&rapport=31', { id: 5, rapport: 31 }],
    ['rapport=31', { id: null, rapport: 31 }],
    ['id=12.5&rapport=abc', { id: null, rapport: null }],
    // no case 0 or below: such an id would only name a path the server never has
    ['id=0&rapport=-3', { id: null, rapport: null }],
    ['', { id: null, rapport: null }],
  ])('"?%s"', (query, erwartet) => {
    // Unusable values become null, not a missing key, and each is judged by itself: `rapport=31`
    // alone still gives the report.
    expect(rapportAbgleichAusLink(new URLSearchParams(query))).toEqual(erwartet);
  });
});
