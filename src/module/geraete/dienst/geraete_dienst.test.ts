/*
 * Checks what GeraeteDienst sends to the home-screen tile, using a demo server for the answers and
 * a scripted device channel that records the calls. Each test signs in through anmelden, triggers
 * a refresh, a clock change or dashboard data, and then reads the recorded "stand" messages back.
 * Server failures are scripted per path, so the fallbacks to the stored answer, the last clock
 * state and the last team data can be told apart by the content and the number of messages. Later
 * groups cover the team block, the stored order list, logout and a login change during a refresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoServerFuerTests } from '../../../test/demo_server';
import { antwortHalten, nachWechsel } from '../../../test/spaete_antwort';
import { Api } from '../../../kern/api';
import { NutzerStand } from '../../../kern/nutzer_stand';
import { Privat } from '../../../kern/privat';
import { Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { GeraeteSkript, plattformSetzen } from '../../../plattform';
import { Warteschlange } from '../../stempeln';
import { GeraeteDienst } from './geraete_dienst';
import { GeraeteStand } from './geraete_stand';

const demo = demoServerFuerTests();
const START = new Date('2024-05-06T08:00:00+02:00');

/**
 * Only ines reaches the level of 80 that the team block needs; tests that expect a block must sign
 * in as her.
 */
const KONTEN = {
  mara: ['mara.beispiel@demo.example', 'Mara-Demo-40'],
  lukas: ['lukas.leitner@demo.example', 'Lukas-Demo-60'],
  ines: ['ines.inhaber@demo.example', 'Ines-Demo-90'],
} as const;

/**
 * Sets the session directly and does not run nachAnmeldung, so nothing has been sent yet and no
 * privacy or resume subscription exists. Each call puts in a new channel, so counts start at zero.
 */
async function anmelden(wer: keyof typeof KONTEN = 'mara'): Promise<GeraeteSkript> {
  const [email, passwort] = KONTEN[wer];
  Sitzung.aktuell.wert = await Api.i.anmelden(email, 'DEMO', wer, passwort);
  const kanal = new GeraeteSkript();
  plattformSetzen({ geraete: kanal });
  return kanal;
}
/**
 * Keeps only the "stand" messages, oldest first; other calls on the channel, such as "startLink"
 * or "leeren", do not disturb the counts.
 */
const gesendet = (k: GeraeteSkript) => k.aufrufe.filter((a) => a.methode === 'stand').map((a) => a.argumente!);
type Block = { zaehler: Record<string, number>; eintraege: Array<{ namen: Array<{ n: string }> }>; personen: Array<{ k: string; g: string }> };
/**
 * Undefined both when nothing was sent and when the last message has no team, so tests also check
 * the number of messages.
 */
const team = (k: GeraeteSkript) => gesendet(k).at(-1)?.team as Block | undefined;
/**
 * The group "_vorne" is the head of the person row; the result is the initials in the order sent.
 */
const kopf = (b: Block | undefined) => b?.personen.filter((p) => p.g === '_vorne').map((p) => p.k);

describe('the tile state', () => {
  // Columns: seconds between the refreshes, whether the first succeeds, messages expected. The gap
  // is compared with a strict "less than" 300,000 ms: 299,000 is held back, 300,000 goes through.
  it.each<[string, number, boolean, number]>([
    ['299 s apart sends once', 299, true, 1],
    ['300 s apart sends twice', 300, true, 2],
    ['a failed first attempt still holds the next back', 299, false, 0],
  ])('two refreshes %s', async (_, sekunden, erstOk, anzahl) => {
    const k = await anmelden();
    Uhrzeit.jetzt = () => START;
    // With no stored answer to fall back on, the failed refresh sends nothing. The time was noted
    // before the request, so the second refresh stops early as well and the count stays 0.
    if (!erstOk) await demo.skript({ pfad: '/api/v1/geraete/stand', status: 503, body: {} });
    await GeraeteDienst.aktualisieren();
    Uhrzeit.jetzt = () => new Date(START.getTime() + sekunden * 1000);
    await GeraeteDienst.aktualisieren();
    expect(gesendet(k)).toHaveLength(anzahl);
  });

  it('falls back to the stored answer with the local clock state laid over it', async () => {
    const k = await anmelden();
    await GeraeteDienst.aktualisieren({ erzwingen: true });
    expect(await NutzerStand.aktuell.lesen('geraete_stand')).toContain('monat_minuten');
    // From here the server fails, so the forced refresh has to read the answer stored by the first
    // one. Without forcing, the 300 s gap would end it before any request.
    await demo.skript({ pfad: '/api/v1/geraete/stand', status: 502, body: {} });
    const seit = new Date('2024-05-06T07:30:00+02:00');
    await Warteschlange.statusMerken({ is_laufend: true, entry: { id: 5, datum: '2024-05-06', beginn_iso: seit.toISOString(), einsatzort: 'Rathaus' } });
    await GeraeteDienst.aktualisieren({ erzwingen: true });
    const letzte = gesendet(k).at(-1)!;
    // discreet mode: the place stays off the tile
    expect(letzte).toMatchObject({ laufend: true, seit_ms: seit.getTime(), ort: '', monat_minuten: 2730, ankunft_an: false, ankunft: [] });
    // The key is absent, not null, because mara is below the team level.
    expect(letzte).not.toHaveProperty('team');
    expect((letzte.texte as Record<string, string>).eingestempelt_seit).toBe('Eingestempelt seit {zeit}');
  });

  it('lays the last reported clock state over when the local one cannot be read', async () => {
    const k = await anmelden();
    const seit = new Date('2024-05-06T07:30:00+02:00');
    // Sends a first message built on the empty state and, more importantly, leaves this clock
    // state in memory as the fallback.
    await GeraeteDienst.stempelGeaendert({ laufend: true, start: seit, ort: 'Rathaus' });
    vi.spyOn(Warteschlange.speicher, 'alle').mockRejectedValue(new Error('kaputt'));
    await GeraeteDienst.aktualisieren({ erzwingen: true });
    // The 2730 minutes come from the server and the start from memory, which shows that the two
    // were merged after the local read failed.
    expect(gesendet(k).at(-1)).toMatchObject({ laufend: true, seit_ms: seit.getTime(), monat_minuten: 2730 });
  });

  it('sends a clock state only when running flag or start change', async () => {
    const k = await anmelden();
    const seit = new Date('2024-05-06T07:30:00+02:00');
    await GeraeteDienst.stempelGeaendert({ laufend: true, start: seit, ort: 'A' });
    // Same instant in a new Date object and another place: starts are compared by their
    // milliseconds and the place is not compared, so this call sends nothing.
    await GeraeteDienst.stempelGeaendert({ laufend: true, start: new Date(seit), ort: 'B' });
    await GeraeteDienst.stempelGeaendert({ laufend: false, start: null, ort: null });
    expect(gesendet(k).map((s) => s.laufend)).toEqual([true, false]);
  });

  // A null expectation means that reading must throw. A running clock is recognised by an object,
  // even an empty one, and a missing "diskret" counts as true.
  it.each<[string, Record<string, unknown>, Partial<GeraeteStand> | null]>([
    ['an empty running object as running without start or place', { laufend: {} }, { laufend: true, seit: null, ort: null, diskret: true }],
    ['"laufend": true as not running', { laufend: true, diskret: false }, { laufend: false, diskret: false }],
    ['90.7 minutes as 90', { monat_minuten: 90.7 }, { monatMinuten: 90 }],
    ['"90" minutes as unreadable', { monat_minuten: '90' }, null],
    ['a list that is no list as unreadable', { naechste: {} }, null],
  ])('reads %s', (_, j, erwartet) => {
    if (erwartet === null) expect(() => GeraeteStand.ausJson(j)).toThrow();
    else expect(GeraeteStand.ausJson(j)).toMatchObject(erwartet);
  });

  it('posts an activity token only with a session and a token', async () => {
    const k = await anmelden();
    GeraeteDienst.einrichten();
    k.befehlMelden('aktivitaetToken', { token: 'abc' });
    k.befehlMelden('aktivitaetToken', { token: '' });
    // Polls because the handler starts the command without waiting for it. The empty token returns
    // before the request, and "art" falls back to "aktivitaet" as the command named none.
    await expect.poll(async () => (await demo.log('/api/v1/geraete/aktivitaet')).map((e) => e.body)).toEqual([{ token: 'abc', art: 'aktivitaet' }]);
  });
});

describe('the team on the tile', () => {
  it.each<[keyof typeof KONTEN, boolean]>([
    ['ines', true],
    ['lukas', false],
    ['mara', false],
  ])('gives %s a team block: %s', async (wer, mitTeam) => {
    const k = await anmelden(wer);
    await GeraeteDienst.aktualisieren({ erzwingen: true });
    // Below the level the board is not even requested, so the log stays empty.
    expect(await demo.log('/api/v1/dashboard/jetzt')).toHaveLength(mitTeam ? 1 : 0);
    if (!mitTeam) {
      // Data handed over by the dashboard is dropped for these users too: the count stays at the
      // one message from the refresh.
      await GeraeteDienst.teamVonDashboard({ eingestempelt: [{ name: 'A', objekt: 'X', seit: '07:00' }] });
      expect(gesendet(k)).toHaveLength(1);
      return expect(gesendet(k)[0]).not.toHaveProperty('team');
    }
    const b = team(k)!;
    expect(b.zaehler).toEqual({ laeuft: 4, fehlt: 2, kommt: 3, fertig: 1, abwesend: 1 });
    // With no order list stored, the head holds only the signed-in user.
    expect(kopf(b)).toEqual(['II']);
    expect(b.personen).toHaveLength(12);
  });

  it.each<[number, boolean]>([
    [403, false],
    [404, false],
    [500, true],
    [503, true],
  ])('after a %i of the board keeps the block: %s', async (status, bleibt) => {
    const k = await anmelden('ines');
    // Fills the team data in memory; the second refresh then either drops it (403, 404) or keeps
    // it (500, 503). A tile message goes out in both cases.
    await GeraeteDienst.aktualisieren({ erzwingen: true });
    await demo.skript({ pfad: '/api/v1/dashboard/jetzt', status, body: { message: 'x' } });
    await GeraeteDienst.aktualisieren({ erzwingen: true });
    expect(gesendet(k)).toHaveLength(2);
    expect(team(k) !== undefined).toBe(bleibt);
  });

  it('sends again when privacy mode changes, names shortened while it is on', async () => {
    const k = await anmelden('ines');
    // Needed instead of a plain refresh because it subscribes to privacy mode. That subscription
    // only sends once a state and team data are in memory, which its forced refresh provides.
    await GeraeteDienst.nachAnmeldung();
    const namen = () => team(k)!.eintraege.flatMap((g) => g.namen.map((n) => n.n));
    expect(namen()).toContain('Mara');
    Privat.an.wert = true;
    // The change triggers the send without anyone awaiting it, hence the poll before the names are
    // read.
    await expect.poll(() => gesendet(k).length).toBe(2);
    expect(namen()).toContain('M.');
    expect(namen().every((n) => /^\p{Lu}\.$/u.test(n))).toBe(true);
    Privat.an.wert = false;
    await expect.poll(() => gesendet(k).length).toBe(3);
    expect(namen()).toContain('Mara');
  });

  it('stores the chosen order, sends it at the head of the row, and offers the others', async () => {
    const k = await anmelden('ines');
    await GeraeteDienst.aktualisieren({ erzwingen: true });
    // Only id and name are stored, so "extra" is lost. Id 999 is not in the team data, yet it
    // stays in the list and appears at the head as "GA".
    await GeraeteDienst.zuerstSetzen([{ id: 113, name: 'Selin Kaya', extra: 1 }, { id: 999, name: 'Greta Alt' }]);
    expect(JSON.parse((await NutzerStand.aktuell.lesen('widget_zuerst'))!)).toEqual([{ id: 113, name: 'Selin Kaya' }, { id: 999, name: 'Greta Alt' }]);
    expect(gesendet(k)).toHaveLength(2);
    expect(kopf(team(k))).toEqual(['II', 'SK', 'GA']);
    const personen = await GeraeteDienst.teamPersonen();
    // Sorted by name, with the stored "Greta Alt" included and the signed-in user left out.
    expect(personen.map((p) => p.name)).toEqual(['Emil Sander', 'Frieda Albers', 'Greta Alt', 'Greta Vogel', 'Hanna Lenz', 'Jonas Hartmann', 'Lukas Leitner', 'Mara Beispiel', 'Nils Neumann', 'Paul Brenner', 'Selin Kaya']);
  });

  it('sends nothing for dashboard data it cannot build a block from', async () => {
    const k = await anmelden('ines');
    await GeraeteDienst.aktualisieren({ erzwingen: true });
    await GeraeteDienst.teamVonDashboard({ eingestempelt: [{ name: 'A', objekt: 'X', seit: '07:00' }] });
    expect(team(k)?.zaehler.laeuft).toBe(1);
    // An object where a list belongs makes building the block throw; the send catches that, so the
    // count stays at 2: the refresh and the valid dashboard data.
    await GeraeteDienst.teamVonDashboard({ fehlt: { name: 'A' } });
    expect(gesendet(k)).toHaveLength(2);
    // The unusable answer is still held in memory, and this method passes the error on to its
    // caller.
    await expect(GeraeteDienst.teamPersonen()).rejects.toThrow();
  });

  it.each<[string, string | null, unknown[]]>([
    ['nothing stored', null, []],
    ['no JSON', '[{"id": 5', []],
    ['no list', '{"id": 5}', []],
    ['a list with other entries', '[{"id": 5, "name": "A"}, 3, null, [1]]', [{ id: 5, name: 'A' }]],
  ])('reads the stored order with %s', async (_, text, liste) => {
    await anmelden('ines');
    // Must be written before the first read, since the list is kept in memory from then on.
    await NutzerStand.aktuell.setzen('widget_zuerst', text);
    expect(await GeraeteDienst.zuerstLesen()).toEqual(liste);
  });

  it('forgets the team data and the order list at logout', async () => {
    const k = await anmelden('ines');
    await GeraeteDienst.aktualisieren({ erzwingen: true });
    await GeraeteDienst.zuerstSetzen([{ id: 113, name: 'Selin Kaya' }]);
    await GeraeteDienst.leeren();
    // the list in memory is gone: the next read takes what the store holds
    await NutzerStand.aktuell.setzen('widget_zuerst', JSON.stringify([{ id: 114, name: 'Paul Brenner' }]));
    expect(await GeraeteDienst.zuerstLesen()).toEqual([{ id: 114, name: 'Paul Brenner' }]);
    // The state was cleared too, so this message is built on the empty state; ines is still
    // allowed a team, but there is no data left for one.
    await GeraeteDienst.stempelGeaendert({ laufend: false, start: null, ort: null });
    expect(gesendet(k).at(-1)).not.toHaveProperty('team');
    expect(k.aufrufe.map((a) => a.methode)).toContain('leeren');
  });
});

describe('a refresh whose answer outlives its login', () => {
  it('stores and sends nothing, neither for the next user nor for the one who left', async () => {
    const k = await anmelden();
    const gehalten = await antwortHalten(demo, { methode: 'GET', pfad: '/api/v1/geraete/stand', body: { laufend: true, monat_minuten: 600 } });
    // The session that began the refresh has ended when the answer arrives, so the refresh returns
    // before it parses, stores or sends anything.
    const { vorher } = await nachWechsel(gehalten, () => GeraeteDienst.aktualisieren({ erzwingen: true }));
    expect(gesendet(k)).toEqual([]);
    expect(GeraeteDienst.aktuellerStand).toBeNull();
    // Both users' stores are read, since a late write could land in either one.
    expect([await NutzerStand.aktuell.lesen('geraete_stand'), await NutzerStand.fuer(vorher).lesen('geraete_stand')]).toEqual([null, null]);
  });
});
