/*
 * Runs the state behind the subscription page against the demo server and compares what the server
 * logged with what the state holds afterwards. It covers making a link, opening or copying it, and
 * blocking all links, with scripted answers standing for failures. Tests sign in before they
 * create an `AboStand`, because its starting privacy value depends on who is signed in. Messages
 * and opened addresses go to recorders that have to be installed before the action under test.
 */
import { describe, expect, it } from 'vitest';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { ExternAufzeichnung, ZwischenablageImSpeicher, plattform, plattformSetzen } from '../../../../plattform';
import { demoServerFuerTests } from '../../../../test/demo_server';
import { LUKAS, MARA, demoAnmelden } from '../../../../test/zeit_server';
import { AboStand } from './abo_stand';

const server = demoServerFuerTests();
const API = '/api/v1';
/**
 * Keeps only the POST bodies, since loading the list uses the same path with GET.
 */
const erzeugt = async () => (await server.log(`${API}/kalender-feed`)).filter((e) => e.methode === 'POST').map((e) => e.body);
const gesperrt = async () => (await server.log(`${API}/kalender-feed/sperren`)).map((e) => e.body);

/**
 * Replaces the app's message display with a recorder. In these tests the flag is true for failures
 * and false for confirmations.
 */
function meldungen(): Array<[string, boolean]> {
  const m: Array<[string, boolean]> = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => void m.push([t, f]), verbergen: () => undefined };
  return m;
}

describe('the subscription page by level', () => {
  // Staff start with privacy on and leads with it off. A staff member's wish for a team link never
  // reaches the request: the body has no `team` key at all, and only the lead with the switch on
  // sends one.
  it.each<[string, typeof MARA, boolean, (s: AboStand) => void, Record<string, unknown>]>([
    ['staff, even after asking for a team link', MARA, true, (s) => s.teamSetzen(true), { privacy: true }],
    ['staff switching privacy off', MARA, true, (s) => s.privacySetzen(false), { privacy: false }],
    ['a lead with the team switch off', LUKAS, false, () => undefined, { privacy: false }],
    ['a lead with the team switch on', LUKAS, false, (s) => s.teamSetzen(true), { privacy: false, team: true }],
  ])('starts and sends as %s', async (_, wer, privacyAnfangs, schalten, body) => {
    await demoAnmelden(wer);
    const s = new AboStand();
    expect(s.leitung).toBe(wer === LUKAS);
    // `feeds` is null until a list has been loaded, which differs from an empty list.
    expect(s.zustand.wert).toMatchObject({ privacy: privacyAnfangs, team: false, feeds: null });
    schalten(s);
    await s.erzeugen();
    expect(await erzeugt()).toEqual([body]);
    // the new link is shown and the list is loaded with it
    expect(s.zustand.wert.neu?.webcal).toMatch(/^webcal:\/\/.+\.ics$/);
    // A body without `team` counts as false here. The comparison also demands that the link just
    // made is the only active one.
    expect(s.zustand.wert.feeds?.filter((f) => f.aktiv).map((f) => [f.team, f.privacy])).toEqual([[body.team === true, body.privacy]]);
    expect(s.zustand.wert.arbeitet).toBe(false);
  });

  it('counts nobody signed in as no lead', () => {
    Sitzung.aktuell.wert = null;
    const s = new AboStand();
    expect([s.leitung, s.zustand.wert.privacy]).toEqual([false, true]);
  });

  // For a 403 the server's own wording is dropped: the user reads a general refusal, or the text
  // for a locked module when the code says so. The message of a 422 is shown as sent.
  it.each<[string, number, Record<string, unknown>, string]>([
    ['a refusal', 403, { message: 'Abo ist aus.' }, 'Keine Berechtigung.'],
    ['the locked module', 403, { message: 'Modul aus.', code: 'modul_gesperrt' }, 'Dieses Modul ist für Ihre Firma nicht freigeschaltet.'],
    ['a check of the server', 422, { message: 'Zu viele Links heute.' }, 'Zu viele Links heute.'],
  ])('tells %s when making a link fails, and keeps the list', async (_, status, body, text) => {
    await demoAnmelden();
    const s = new AboStand();
    await s.laden();
    const vorher = s.zustand.wert.feeds;
    // Scripted after the first load, so the list is already there and only the POST fails.
    await server.skript({ methode: 'POST', pfad: `${API}/kalender-feed`, status, body });
    await s.erzeugen();
    expect(s.zustand.wert).toMatchObject({ erzeugenFehler: text, arbeitet: false, neu: null, feeds: vorher });
  });

  it('keeps the list it had when a later load fails', async () => {
    await demoAnmelden();
    const s = new AboStand();
    await s.laden();
    const vorher = s.zustand.wert.feeds;
    await server.skript({ methode: 'GET', pfad: `${API}/kalender-feed`, status: 503, body: {} });
    await s.laden();
    // Compares identity, so the very same list object must survive and not just an equal one.
    expect(s.zustand.wert.feeds).toBe(vorher);
    expect(s.zustand.wert.ladeFehler).toMatchObject({ status: 503 });
  });
});

describe('the new link', () => {
  // The webcal address is tried first and https only when that is refused. The message appears
  // once both have failed.
  it.each<[string, (url: string) => boolean, string[], Array<[string, boolean]>]>([
    ['a calendar app takes the webcal address', () => true, ['webcal'], []],
    ['only the browser takes the https address', (u) => u.startsWith('https:'), ['webcal', 'https'], []],
    ['nothing takes it', () => false, ['webcal', 'https'], [['Keine Kalender-App gefunden – bitte den Link kopieren.', true]]],
  ])('opens when %s', async (_, antwort, versucht, erwartet) => {
    const extern = new ExternAufzeichnung();
    // Decides for each address whether something on the device accepts it.
    extern.antwort = antwort;
    plattformSetzen({ externOeffnen: extern.oeffnen });
    const m = meldungen();
    await demoAnmelden();
    const s = new AboStand();
    await s.erzeugen();
    await s.oeffnen();
    expect(extern.geoeffnet.map((u) => u.split(':')[0])).toEqual(versucht);
    expect(m).toEqual(erwartet);
  });

  // In each pair both addresses are unusable, so neither can stand in for the other. The last pair
  // has the right schemes but no host, which shows that checking the scheme alone is not enough.
  it.each<[string, Record<string, string>]>([
    ['empty or no address', { https: 'kein link', webcal: '' }],
    ['an app intent or a script', { webcal: 'intent://kalender#Intent;scheme=https;end', https: 'javascript:alert(1)' }],
    ['plain http or a file', { webcal: 'file:///sdcard/a.ics', https: 'http://firma.example/a.ics' }],
    ['a scheme without a host', { webcal: 'webcal:a.ics', https: 'https:' }],
  ])('hands over no address that is %s', async (_, body) => {
    const extern = new ExternAufzeichnung();
    plattformSetzen({ externOeffnen: extern.oeffnen });
    const m = meldungen();
    await demoAnmelden();
    await server.skript({ methode: 'POST', pfad: `${API}/kalender-feed`, body });
    const s = new AboStand();
    await s.erzeugen();
    await s.oeffnen();
    // The addresses are dropped before the platform is asked, yet the user gets the same message
    // as when no app takes the link.
    expect(extern.geoeffnet).toEqual([]);
    expect(m).toEqual([['Keine Kalender-App gefunden – bitte den Link kopieren.', true]]);
  });

  it('copies the https address', async () => {
    const m = meldungen();
    await demoAnmelden();
    const s = new AboStand();
    await s.erzeugen();
    await s.kopieren();
    // The https form is the one copied, not webcal, which `oeffnen` tries first.
    expect((plattform().zwischenablage as ZwischenablageImSpeicher).text).toBe(s.zustand.wert.neu?.https);
    expect(m).toEqual([['Kopiert', false]]);
  });
});

describe('blocking every link', () => {
  // The length is judged after trimming: "  a  " has five characters but only one that counts.
  // Two, as in "ab", are still too few.
  it.each<[string | null]>([[null], ['ab'], ['  a  ']])('sends nothing for the reason %j', async (grund) => {
    await demoAnmelden();
    const s = new AboStand();
    await s.sperren(grund);
    expect(await gesperrt()).toEqual([]);
  });

  it('sends the trimmed reason, tells the count, forgets the new link and lists none', async () => {
    const m = meldungen();
    await demoAnmelden();
    const s = new AboStand();
    // Makes one link first, so that the block has something to count.
    await s.erzeugen();
    await s.sperren('  Handy verloren ');
    expect(await gesperrt()).toEqual([{ grund: 'Handy verloren' }]);
    expect(m).toEqual([['1 Abo-Links gesperrt.', false]]);
    expect(s.zustand.wert.neu).toBeNull();
    // If no list were loaded this would be undefined rather than false, so it also proves the list
    // was fetched.
    expect(s.zustand.wert.feeds?.some((f) => f.aktiv)).toBe(false);
  });

  // A successful answer without a count is reported as 0 and still clears the new link.
  it.each<[string, number, unknown, Array<[string, boolean]>]>([
    ['an answer without a count', 200, {}, [['0 Abo-Links gesperrt.', false]]],
    ['a failure', 503, {}, [['Der Dienst ist gerade nicht erreichbar. Bitte später erneut versuchen.', true]]],
  ])('handles %s', async (_, status, body, erwartet) => {
    const m = meldungen();
    await demoAnmelden();
    const s = new AboStand();
    await s.erzeugen();
    // Set only after the link exists, so the script affects the block and not its creation.
    await server.skript({ methode: 'POST', pfad: `${API}/kalender-feed/sperren`, status, body });
    await s.sperren('Handy weg');
    expect(m).toEqual(erwartet);
    // a failed block keeps the new link shown
    expect(s.zustand.wert.neu === null).toBe(status === 200);
  });
});
