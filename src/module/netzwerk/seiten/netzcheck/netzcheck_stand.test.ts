/*
 * Drives the page's state object through loading, measuring, saving and listing, with every
 * outside call replaced by a fake. The speed test and the scan stay pending until a test settles
 * them, which lets a case look at the state in the middle of a run. Most cases load first, then
 * start a run without awaiting it, settle the tools and only then await the run. The message bar
 * is replaced before each case by a recorder of text and error flag. The fake clock moves on with
 * every reading, so the order of moments can be compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { LUKAS } from '../../../../test/login_wechsel';
import { offen } from '../../../../test/offen';
import { NcAbbruch, NcGeraet, NcKunde, NcMenue, NcMessungKurz, NcScanErgebnis, NcSpeed, type NcSpeichernDaten } from '../../dienst/netzcheck_dienst';
import { WlanMessung } from '../../dienst/wlan_messer';
import { NetzcheckStand, type NetzcheckAufrufe, type ScanLauf, type SpeedLauf } from './netzcheck_stand';

const MENUE = NcMenue.ausJson({ darf_scan: true, einverstaendnis_text: 'Wir scannen.', einverstaendnis_version: 3, speed: { download_max_mb: 4, upload_max_mb: 2 } });
const KUNDEN = [new NcKunde(11, 'Kanzlei Brandt', 'Hauptstr. 1', false, null, 2), new NcKunde(12, 'Filiale Nord', '', true, 'Kanzlei Brandt', 0)];
const SPEED = new NcSpeed({ downloadMbit: 93.4, uploadMbit: 40, pingMs: 12, jitterMs: 1.5, server: 'localhost' });
const SCAN = new NcScanErgebnis('192.168.1.0/24', [new NcGeraet({ ip: '192.168.1.23', eigenes: true })], 4200, '192.168.1.23', null);
const WLAN = new WlanMessung({ rssi: -58, ssid: 'Buero' });
const T0 = new Date('2026-12-31T09:00:00Z');

/** A tool the test ends by hand; `abbrechen` makes it fail with the cancel, as the real ones do. */
function werkzeug<T>() {
  // The promise is settled from outside through geben or werfen. Cancelling sets the flag and
  // rejects with NcAbbruch, so a run awaiting the tool ends instead of hanging.
  const ende = offen<T>();
  const w = { abgebrochen: false, ende, abbrechen: () => ((w.abgebrochen = true), ende.werfen(new NcAbbruch())) };
  return w;
}

/**
 * Overrides are spread last and win over the defaults. The tools and the list of saved data are
 * returned as well, so a test can settle the former and inspect what would have been sent.
 */
function seite(o: Partial<NetzcheckAufrufe> = {}) {
  const speed = werkzeug<NcSpeed>();
  const scan = werkzeug<NcScanErgebnis>();
  const gesichert: NcSpeichernDaten[] = [];
  let uhr = T0.getTime();
  const aufrufe: NetzcheckAufrufe = {
    menue: async () => MENUE,
    kunden: async () => KUNDEN,
    messungen: async () => [],
    speichern: async (daten) => (gesichert.push(daten), { id: 77, ablage: { status: 'abgelegt' } }),
    pdf: async (id) => `/tmp/${id}.pdf`,
    oeffnen: async () => true,
    wlan: async () => WLAN,
    eigeneIp: async () => '192.168.1.23',
    // Progress is reported synchronously, before the pending promise is returned, so it is visible
    // in the state while the tool is still open.
    speedtest: (): SpeedLauf => ({ messen: (p) => (p(0.5, 'download'), speed.ende.p), abbrechen: speed.abbrechen }),
    scanner: (): ScanLauf => ({ scannen: (_ip, p) => (p(0.3, 4), scan.ende.p), abbrechen: scan.abbrechen }),
    kundeWaehlen: async () => KUNDEN[0],
    // Every reading is a minute later than the one before, the first being 09:01 UTC. Two recorded
    // moments can therefore never be equal by accident.
    jetzt: () => new Date((uhr += 60_000)),
    ...o,
  };
  return { s: new NetzcheckStand(LUKAS, aufrufe), speed, scan, gesichert };
}

async function geladen(o: Partial<NetzcheckAufrufe> = {}) {
  const p = seite(o);
  await p.s.laden();
  return p;
}

/** Scan on with consent given, ready to start. */
function mitEinverstaendnis(s: NetzcheckStand, person = 'Frau Brandt') {
  // Needs a loaded menu that permits the scan: where the company does not allow it, scanSetzen
  // leaves the switch off.
  s.scanSetzen(true);
  s.personSetzen(person);
  s.einverstandenSetzen(true);
}

let meldungen: Array<[string, boolean]>;
// Session and message bar are global, so both are set anew here; otherwise messages from one case
// would show up in the next.
beforeEach(() => {
  Sitzung.aktuell.wert = LUKAS;
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => meldungen.push([t, f]), verbergen: () => undefined };
});

const EINV = 'Für den Netzwerk-Scan bitte das Einverständnis bestätigen und den Namen der Person eintragen.';

describe('starting a run', () => {
  it('cannot start with both switches off', async () => {
    const { s } = await geladen();
    expect(s.startBereit).toBe(true);
    s.speedSetzen(false);
    expect(s.startBereit).toBe(false);
    // Called directly although startBereit is false: the method has to refuse by itself and not
    // rely on a disabled button. The start moment stays null as well.
    await s._starten();
    expect(s.d.laeuft).toBe(false);
    expect(s.d.start).toBeNull();
  });

  // The first row has a valid name but no tick. In the second the box is ticked, but the blanks
  // around the single letter do not count towards its length.
  it.each([
    ['not ticked', 'Frau Brandt', false],
    ['a one-letter name', ' A ', true],
  ])('refuses the scan with %s', async (_, person, haken) => {
    const { s } = await geladen();
    s.scanSetzen(true);
    s.personSetzen(person);
    if (haken) s.einverstandenSetzen(true);
    await s._starten();
    expect(meldungen).toEqual([[EINV, true]]);
    expect(s.d.laeuft).toBe(false);
  });

  it('keeps the scan off where the company does not allow it', async () => {
    const { s } = await geladen({ menue: async () => NcMenue.ausJson({}) });
    s.scanSetzen(true);
    expect(s.d.scanAn).toBe(false);
  });

  it('runs the tools side by side and keeps their results', async () => {
    const { s, speed, scan } = await geladen();
    mitEinverstaendnis(s);
    // Not awaited here, because the run ends only after both tools have settled; awaiting it now
    // would hang the test.
    const lauf = s._starten();
    await Promise.resolve();
    expect(s.d).toMatchObject({ laeuft: true, speedAnteil: 0.5, phase: 'download' });
    speed.ende.geben(SPEED);
    // A timer turn lets pending promise steps finish. The speed test is done by then, yet laeuft
    // stays true because the scan is still open.
    await new Promise((r) => setTimeout(r));
    expect(s.d).toMatchObject({ laeuft: true, scanAnteil: 0.3, gefunden: 4 });
    scan.ende.geben(SCAN);
    await lauf;
    expect(s.d).toMatchObject({ laeuft: false, speed: SPEED, scan: SCAN, wlan: WLAN, laufFehler: null });
  });

  it('without an own address: the error line, no scan, the speed result shown', async () => {
    // The scan's promise is never settled in this case. That the run still ends shows that it does
    // not wait for a scan it could not start.
    const { s, speed } = await geladen({ eigeneIp: async () => null });
    mitEinverstaendnis(s);
    const lauf = s._starten();
    speed.ende.geben(SPEED);
    await lauf;
    expect(s.d.laufFehler).toBe('Netzwerk-Scan: keine eigene WLAN/LAN-Adresse gefunden (WLAN verbunden?).');
    expect(s.d.scan).toBeNull();
    expect(s.d.speed).toBe(SPEED);
  });

  it('cancelling ends the run without lines and keeps the WLAN reading', async () => {
    const { s } = await geladen();
    mitEinverstaendnis(s);
    const lauf = s._starten();
    // Gives the WLAN reading time to arrive and the tools time to start. The cancel then rejects
    // both with NcAbbruch, which, unlike other errors, adds no error line.
    await new Promise((r) => setTimeout(r));
    s._abbrechen();
    await lauf;
    expect(s.d).toMatchObject({ laeuft: false, laufFehler: null, speed: null, scan: null, wlan: WLAN });
  });

  it('names the failed tools, each on its own line', async () => {
    const { s, speed, scan } = await geladen();
    mitEinverstaendnis(s);
    const lauf = s._starten();
    // The speed test fails while the scan is open; the run goes on and collects the second failure
    // too. This error has an empty message, so the pattern below only asks for some text after the
    // tool's name.
    speed.ende.werfen(new ApiFehler(0, ''));
    await new Promise((r) => setTimeout(r));
    scan.ende.werfen(new Error('kaputt'));
    await lauf;
    const [erste, zweite] = (s.d.laufFehler ?? '').split('\n');
    expect(erste).toMatch(/^Speedtest: .+/);
    expect(zweite).toBe('Netzwerk-Scan: kaputt');
  });

  it('closing the page cancels the tools and drops what they still report', async () => {
    const { s, speed, scan } = await geladen();
    mitEinverstaendnis(s);
    const lauf = s._starten();
    await new Promise((r) => setTimeout(r));
    s.beenden();
    await lauf;
    expect(speed.abgebrochen && scan.abgebrochen).toBe(true);
    // Still true because the state is no longer written after closing, even though the run itself
    // has ended.
    expect(s.d.laeuft).toBe(true);
  });
});

describe('saving', () => {
  // Returns a page with a finished run but no customer yet. With mitScan false the scan is never
  // asked for, so settling its promise has no effect and the saved data carries null for it.
  async function gemessen(o: Partial<NetzcheckAufrufe> = {}, mitScan = true) {
    const p = await geladen(o);
    if (mitScan) mitEinverstaendnis(p.s);
    const lauf = p.s._starten();
    p.speed.ende.geben(SPEED);
    await new Promise((r) => setTimeout(r));
    p.scan.ende.geben(SCAN);
    await lauf;
    return p;
  }

  it('a run without a customer saves only once one is chosen', async () => {
    const { s, gesichert } = await gemessen({}, false);
    await s._speichern();
    // The refusal leaves the results in place, so the same run can be saved once a customer is
    // chosen.
    expect(meldungen).toEqual([['Bitte zuerst den IT-Kunden wählen.', true]]);
    await s.kundeWaehlen();
    await s._speichern();
    expect(gesichert.map((g) => [g.einsatzortId, g.speed, g.scan, g.person])).toEqual([[11, SPEED, null, null]]);
  });

  it('refuses a scan whose consent was withdrawn after the run', async () => {
    const { s, gesichert } = await gemessen();
    await s.kundeWaehlen();
    // The run had valid consent and its scan result is still held. Saving checks consent again, so
    // nothing reaches the server.
    s.einverstandenSetzen(false);
    await s._speichern();
    expect(meldungen).toEqual([[EINV, true]]);
    expect(gesichert).toEqual([]);
  });

  it('sends the moment the box was ticked, not the moment of saving', async () => {
    const { s, gesichert } = await gemessen();
    const getickt = s.d.einverstandenAm;
    await s.kundeWaehlen();
    await s._speichern();
    expect(getickt).not.toBeNull();
    expect(gesichert[0]).toMatchObject({ einverstaendnisAm: getickt, person: 'Frau Brandt', einverstaendnisVersion: 3, gemessenAm: s.d.start });
    // Strictly earlier, since the clock moved on at least a minute between ticking and starting. A
    // moment taken at saving would be later than the start and fail here.
    expect(gesichert[0].einverstaendnisAm!.getTime()).toBeLessThan(s.d.start!.getTime());
  });

  it.each<[JsonMap, string]>([
    [{ id: 1, ablage: { status: 'abgelegt' } }, 'Gespeichert – Messprotokoll liegt in der Kundenakte.'],
    [{ id: 1, ablage: { status: 'fehler' } }, 'Gespeichert.'],
    [{ id: 1, ablage: 'abgelegt' }, 'Gespeichert.'],
  ])('reply %j says %s and reloads the list', async (antwort, text) => {
    // Choosing the customer loads the list once and the successful save loads it again, hence 2 at
    // the end.
    let listen = 0;
    const { s } = await gemessen({ speichern: async () => antwort, messungen: async () => (listen++, []) });
    await s.kundeWaehlen();
    await s._speichern();
    expect(meldungen).toEqual([[text, false]]);
    expect(s.d.antwort).toBe(antwort);
    expect(listen).toBe(2);
  });

  it('a failed save shows the error and keeps the results for another try', async () => {
    const { s } = await gemessen({ speichern: async () => Promise.reject(new ApiFehler(409, 'Diese Messung gibt es schon.')) });
    await s.kundeWaehlen();
    await s._speichern();
    expect(meldungen).toEqual([['Diese Messung gibt es schon.', true]]);
    expect(s.d).toMatchObject({ speichert: false, antwort: null, speed: SPEED });
  });
});

describe('earlier measurements', () => {
  const kurz = (id: number) => new NcMessungKurz(id, '31.12.2026 10:00', null, 90, 40, 12, null, false, null);

  it('drops a late list of the customer chosen before', async () => {
    // One open promise per customer lets the test answer in any order. The picker returns customer
    // 11 first and 12 second.
    const antworten = new Map([11, 12].map((id) => [id, offen<NcMessungKurz[]>()]));
    let wahl = 0;
    const { s } = await geladen({ messungen: (id) => antworten.get(id)!.p, kundeWaehlen: async () => KUNDEN[wahl++] });
    const erste = s.kundeWaehlen();
    // The first request must be on its way before the second choice; otherwise there would be no
    // late answer to drop.
    await new Promise((r) => setTimeout(r));
    const zweite = s.kundeWaehlen();
    await new Promise((r) => setTimeout(r));
    antworten.get(11)!.geben([kurz(1)]);
    await erste;
    // The answer for 11 arrives when 12 is already chosen. The list stays null, meaning not loaded
    // yet, instead of showing another customer's measurements.
    expect(s.d.messungen).toBeNull();
    antworten.get(12)!.geben([kurz(2)]);
    await zweite;
    expect(s.d.kunde?.id).toBe(12);
    expect(s.d.messungen).toEqual([kurz(2)]);
  });

  it('lists the first 20 of more', async () => {
    const { s } = await geladen({ messungen: async () => Array.from({ length: 25 }, (_, i) => kurz(i + 1)) });
    await s.kundeWaehlen();
    expect(s.messungenListe?.map((m) => m.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('a failed list keeps what was shown', async () => {
    // The first call, made on choosing the customer, succeeds; the reload is rejected and must not
    // clear the list.
    let mal = 0;
    const { s } = await geladen({ messungen: async () => (mal++ === 0 ? [kurz(1)] : Promise.reject(new ApiFehler(500, ''))) });
    await s.kundeWaehlen();
    await s._listeLaden();
    expect(s.d.messungen).toEqual([kurz(1)]);
  });
});

describe('loading', () => {
  it('keeps the load error for the page to show', async () => {
    const { s } = await geladen({ kunden: async () => Promise.reject(new ApiFehler(403, 'Keine Berechtigung.')) });
    expect(s.d.fehler).toBeInstanceOf(ApiFehler);
    // The menu's own call would succeed here, yet it stays null: a failed customer list leaves no
    // half-loaded page behind.
    expect(s.d.menue).toBeNull();
  });
});
