/*
 * Checks the learned rules in two ways. The card tests render the list to static markup and read
 * chips, buttons, versions and the line of figures out of it with patterns. The action tests log
 * in to the demo server, run regelAktionStarten without any page and compare the requests in the
 * server's log, the loader's state and the messages shown. Answers that the server holds back let
 * a test act while a request is still on its way.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { meldungSchluessel } from '../../../kern/navigation';
import { Privat } from '../../../kern/privat';
import { Sitzung } from '../../../kern/sitzung';
import { demoServerFuerTests } from '../../../test/demo_server';
import { anmelden } from '../../../test/fragen';
import { CommanderDienst } from '../dienst/commander_dienst';
import { CommanderLader, CommanderRegelLauf } from '../dienst/reiter_dienst';
import { CommanderRegel } from '../dienst/reiter_modelle';
import { GelerntInhalt, regelAktionStarten } from './gelernt_reiter';

const server = demoServerFuerTests();
const API = '/api/v1/commander';

/**
 * Parses a rule as it would come from the server, with id 7 because the patterns below look for
 * cmdRegel_7. Values in j replace the defaults; with no status given the rule counts as a
 * proposal.
 */
const regel = (j: JsonMap) => CommanderRegel.ausJson({ id: 7, text: 'FA heißt Facharbeiter', ...j });
const karte = (j: JsonMap, beschaeftigt = false) =>
  renderToStaticMarkup(<GelerntInhalt regeln={[regel(j)]} beschaeftigt={beschaeftigt} aktion={() => undefined} />);
/** The action buttons of rule 7 in their order, as [action, label, disabled]. */
const knoepfe = (html: string) =>
  [...html.matchAll(/<ion-button[^>]*data-testid="cmdRegel_7_(\w+)"([^>]*)>([^<]*)</g)].map((m) => [m[1], m[3], m[2].includes('disabled')]);
/**
 * Gives undefined if the chip is missing, so a comparison with the expected text fails instead of
 * throwing.
 */
const status = (html: string) => /data-testid="cmdRegel_7_status">([^<]*)</.exec(html)?.[1];
/**
 * Reads the log in order and keeps only the requests below the commander path, written as method
 * and path.
 */
const gesendet = async () => (await server.log()).filter((e) => e.pfad.startsWith(API)).map((e) => `${e.methode} ${e.pfad}`);

/**
 * Puts a recorder in place of the message bar. The returned array fills as messages arrive, so
 * this has to be called before the action under test.
 */
function meldungen(): string[] {
  const gezeigt: string[] = [];
  meldungSchluessel.aktuell = { zeigen: (t) => void gezeigt.push(t), verbergen: () => undefined };
  return gezeigt;
}

describe('a learned rule card', () => {
  it.each<[string, string, Array<[string, string]>]>([
    ['vorschlag', 'Vorschlag', [['freigeben', 'Freigeben'], ['aus', 'Aus']]],
    ['aktiv', 'aktiv', [['aus', 'Aus'], ['zurueck', 'Zurücknehmen']]],
    ['aus', 'aus', [['freigeben', 'Freigeben'], ['zurueck', 'Zurücknehmen']]],
    ['zurueckgenommen', 'zurückgenommen', []],
    ['pausiert', 'pausiert', []],
  ])('in status %s shows the chip %s and its buttons', (s, chip, erwartet) => {
    const html = karte({ status: s });
    expect(status(html)).toBe(chip);
    // Compares the whole list, so a missing, extra or reordered button fails too. The last two
    // rows expect no buttons at all, one of them for a status without a translation of its own.
    expect(knoepfe(html)).toEqual(erwartet.map(([a, t]) => [a, t, false]));
  });

  it('fills the release button only, and disables every button while an action runs', () => {
    // The pattern also fixes the order: the filled release button comes before the outlined one.
    expect(karte({ status: 'vorschlag' })).toMatch(/fill="solid" data-testid="cmdRegel_7_freigeben".*fill="outline" data-testid="cmdRegel_7_aus"/);
    expect(knoepfe(karte({ status: 'aus' }, true))).toEqual([
      ['freigeben', 'Freigeben', true],
      ['zurueck', 'Zurücknehmen', true],
    ]);
  });

  it.each<[string, unknown[], string[] | null]>([
    ['one version', ['v1 · erste'], null],
    ['two versions', [{ version: 2, text: 'neu', am: '2024-03-05' }, { text: 'alt', status: 'aus' }], ['v2 · neu · 2024-03-05', 'alt · aus']],
  ])('with %s lists the versions only from two on', (_, versionen, zeilen) => {
    const html = karte({ versionen });
    const teil = /data-testid="cmdRegel_7_versionen"[^>]*><summary>Versionen<\/summary><ul>(.*?)<\/ul>/.exec(html);
    // With a single version there is no details element, so teil is null and is compared with null
    // directly. With two, absent parts leave no separator behind: a version with only a text and a
    // status reads 'alt · aus'.
    expect(teil && [...teil[1].matchAll(/<li[^>]*>([^<]*)<\/li>/g)].map((m) => m[1])).toEqual(zeilen);
    // closed at the start
    expect(html).not.toContain('<details open');
  });

  it('joins corrections, version and the release in its line, and blurs it in privacy mode', () => {
    const html = karte({ korrekturen: 3, version: '4', freigegeben_von: 'Ines', freigegeben_am: '2024-03-05 07:04:00' });
    // The release time is turned into the local form, 2024-03-05 07:04:00 becoming 05.03.2024
    // 07:04, whereas a version's date above stays as sent. The next check shows the defaults for
    // missing figures: no corrections and version 1.
    expect(html).toContain('3 Korrektur(en) · v4 · freigegeben von Ines am 05.03.2024 07:04');
    expect(karte({})).toContain('>0 Korrektur(en) · v1<');
    Privat.an.wert = true;
    const verdeckt = karte({ versionen: ['a', 'b'] });
    // the rule, its line and both versions; kind and status stay readable
    expect(verdeckt.match(/data-verdeckt="ja"/g)).toHaveLength(4);
    expect(verdeckt).toContain('data-testid="cmdRegel_7_status">Vorschlag<');
  });

  it('shows the note and the empty hint without rules', () => {
    const html = renderToStaticMarkup(<GelerntInhalt regeln={[]} beschaeftigt={false} aktion={() => undefined} />);
    expect(html).toContain('Gelernte Regeln wirken erst nach Freigabe und nur im Vorschlag.');
    expect(html).toContain('data-testid="leer_hinweis"');
    expect(html).toContain('Noch nichts gelernt.');
  });
});

describe('a rule action from its button', () => {
  const aktiv = CommanderRegel.ausJson({ id: 5, status: 'aktiv' });

  // Builds what the tab would hold, without rendering it. The run gets the same loader that is
  // returned, so a reload after an action can be read from lader.stand. Here gilt asks only for
  // the login, as there is no tab that could close.
  async function tab() {
    const sitzung = await anmelden('mara');
    const lader = new CommanderLader(CommanderDienst.gelernt, sitzung);
    return { lader, lauf: new CommanderRegelLauf(lader, sitzung), gilt: () => Sitzung.laeuft(sitzung) };
  }

  it('sends one request for two quick taps on "Aus", then reloads', async () => {
    const { lader, lauf, gilt } = await tab();
    // Prepared before the action, because the reload follows the successful POST at once.
    await server.skript({ methode: 'GET', pfad: `${API}/gelernt`, body: { regeln: [{ id: 5, status: 'aus' }] } });
    // Holding the answer keeps the first action running until freigeben, so the second tap is
    // certain to fall into that time.
    const id = await server.halten({ methode: 'POST', pfad: `${API}/gelernt/5/aus`, body: { ok: true } });
    const erste = regelAktionStarten(lauf, aktiv, 'aus', gilt);
    const zweite = regelAktionStarten(lauf, aktiv, 'aus', gilt);
    // The second call ends while the first still waits for the held answer, so it neither queues
    // nor waits for it.
    await zweite;
    await server.freigeben(id);
    await erste;
    // One POST for two taps, and the reload only after it.
    expect(await gesendet()).toEqual([`POST ${API}/gelernt/5/aus`, `GET ${API}/gelernt`]);
    expect(lader.stand.wert.daten?.map((r) => r.status)).toEqual(['aus']);
  });

  it('shows a failure in the message bar and keeps the list as it was', async () => {
    const gezeigt = meldungen();
    const { lader, lauf, gilt } = await tab();
    await server.skript({ methode: 'POST', pfad: `${API}/gelernt/5/zurueck`, status: 409, body: { message: 'Schon zurückgenommen' } });
    await regelAktionStarten(lauf, aktiv, 'zurueck', gilt);
    expect(gezeigt).toHaveLength(1);
    expect(await gesendet()).toEqual([`POST ${API}/gelernt/5/zurueck`]);
    // The list is null because this test never loaded it, and the failed action did not trigger a
    // load. The busy flag has to be false again, or the buttons would stay disabled after a
    // failure.
    expect([lader.stand.wert.daten, lauf.beschaeftigt.wert]).toEqual([null, false]);
  });

  it('says nothing of a failure that comes after the login ended', async () => {
    const gezeigt = meldungen();
    const { lauf, gilt } = await tab();
    const id = await server.halten({ methode: 'POST', pfad: `${API}/gelernt/5/aus`, status: 500, body: {} });
    const laeuft = regelAktionStarten(lauf, aktiv, 'aus', gilt);
    // Waits until the request has reached the server. If the login ended earlier, the check at the
    // start of regelAktionStarten would stop the action and no failure would ever arrive.
    await vi.waitFor(async () => expect(await gesendet()).toHaveLength(1));
    // Ends the login before the held 500 is released, so the failure meets a login that is no
    // longer running.
    Sitzung.aktuell.wert = null;
    await server.freigeben(id);
    await laeuft;
    expect(gezeigt).toEqual([]);
  });
});
