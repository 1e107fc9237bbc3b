/*
 * Runs unterschriftSpeichern with a real UnterschriftDaten on a canvas that draws nothing, and
 * checks the request, the messages and the returned word. The recording transport gathers requests
 * in gesendet and answers with whatever status holds at that moment. Messages land in meldungen
 * and the start of sending in senden. All of these are set anew before each test, so a test may
 * change the status or the session freely.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Konfig } from '../../../../kern/konfig';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import type { Leinwand } from '../../../../kern/unterschrift';
import type { HttpAnfrage } from '../../../../plattform';
import { transportAufzeichnen } from '../../../../test/demo_server';
import { UnterschriftDaten } from '../../dienst/unterschrift_daten';
import { unterschriftSpeichern } from './unterschrift_seite';

/**
 * The bytes only have to exist: felder looks at a file's name, and no test reads its content.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const leinwand = (): Leinwand => ({
  kontext: { beginPath() {}, moveTo() {}, lineTo() {}, stroke() {}, fillRect() {}, strokeStyle: '', fillStyle: '', lineWidth: 1, lineCap: 'butt', lineJoin: 'miter' },
  png: async () => PNG,
  freigeben() {},
});

let gesendet: Array<{ url: string; anfrage: HttpAnfrage }>;
let status: number;
/**
 * Each entry is the text and its error flag, so a success message is recorded with false.
 */
let meldungen: Array<[string, boolean]>;
let senden: string[];

const MARA = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 'mara-token', benutzer: new Benutzer({ id: 101, level: 40 }) });

beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  Sitzung.aktuell.wert = MARA;
  status = 200;
  // The closure reads status for each request, which lets one test fail an upload with 503 and
  // then let the next one through.
  gesendet = transportAufzeichnen(() => new Response(JSON.stringify(status === 200 ? { datei: { uuid: 'u1' } } : {}), { status }));
  meldungen = [];
  senden = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => undefined };
});

/**
 * Two points make one line. A start without a second point still counts as empty, as the first
 * test shows.
 */
function gezeichnet(): UnterschriftDaten {
  const d = new UnterschriftDaten(leinwand);
  d.controller.beginnen({ x: 10, y: 10 });
  d.controller.weiter({ x: 90, y: 40 });
  return d;
}
const felder = (i = 0) => [...(gesendet[i].anfrage.body as FormData).entries()].map(([k, v]) => (typeof v === 'string' ? [k, v] : [k, (v as File).name]));
/**
 * Passing false plays a page that has already closed; beimSenden leaves a trace, so a test can
 * tell whether sending was reached.
 */
const o = (nochDa = true) => ({ nochDa: () => nochDa, beimSenden: () => void senden.push('senden') });

describe('saving a signature to a report', () => {
  it('asks for a signature first and uploads nothing while the pad holds no line', async () => {
    const d = new UnterschriftDaten(leinwand);
    // a tap leaves a dot, which draws nothing
    d.controller.beginnen({ x: 5, y: 5 });
    expect(await unterschriftSpeichern(d, 40, o())).toBe('leer');
    expect([gesendet, senden, meldungen]).toEqual([[], [], [['Bitte zuerst unterschreiben.', true]]]);
  });

  it('uploads the PNG as a file of the report with its role and printed name', async () => {
    const d = gezeichnet();
    d.rolle = 'mitarbeiter';
    d.druckname = ' Mara Beispiel ';
    expect(await unterschriftSpeichern(d, 40, o())).toBe('ok');
    expect(gesendet.map((g) => [g.anfrage.methode, g.url, g.anfrage.kopf.Authorization])).toEqual([['POST', 'https://firma.example/api/v1/rapporte/40/dateien', 'Bearer mara-token']]);
    // The blanks around the printed name are gone, and the role appears in both the note and the
    // file name. The comparison also fixes the order of the form fields.
    expect(felder()).toEqual([
      ['art', 'sonstiges'],
      ['notiz', 'Unterschrift Mitarbeiter: Mara Beispiel'],
      ['datei', 'Unterschrift_Mitarbeiter.png'],
    ]);
    expect([senden, meldungen]).toEqual([['senden'], [['Unterschrift gespeichert.', false]]]);
  });

  it('keeps the drawing after a failed upload, so the next press makes a new job', async () => {
    status = 503;
    const d = gezeichnet();
    expect(await unterschriftSpeichern(d, 40, o())).toBe('fehler');
    // This is the job's own error text; the general "Hochladen fehlgeschlagen." is used only when
    // the job has none.
    expect(meldungen).toEqual([['Der Dienst ist gerade nicht erreichbar. Bitte später erneut versuchen.', true]]);
    expect(d.controller.leer).toBe(false);
    status = 200;
    expect(await unterschriftSpeichern(d, 40, o())).toBe('ok');
    expect(gesendet).toHaveLength(2);
  });

  it('sends for the session that pressed the button, also when another signs in meanwhile', async () => {
    const d = gezeichnet();
    // Not awaited on purpose: the function reads the session before its first await, so the switch
    // on the next line comes too late to change the sender.
    const laeuft = unterschriftSpeichern(d, 40, o());
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'nils', token: 'nils-token', benutzer: new Benutzer({ id: 102, level: 40 }) });
    await laeuft;
    expect(gesendet.map((g) => g.anfrage.kopf.Authorization)).toEqual(['Bearer mara-token']);
  });

  it.each<[string, number, string]>([
    ['stored', 200, 'ok'],
    ['failed', 503, 'fehler'],
  ])('says nothing of a signature %s after the page went away, but tells whether it is stored', async (_, s, ergebnis) => {
    status = s;
    expect(await unterschriftSpeichern(gezeichnet(), 40, o(false))).toBe(ergebnis);
    expect([gesendet.length, meldungen]).toEqual([1, []]);
  });
});
