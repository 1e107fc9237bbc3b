// The network check's demo endpoints as the app reads them: its settings and customers, a save
// with the comparison against the previous one, and the speed test's streamed download and
// counted upload with their limit.
import { describe, expect, it } from 'vitest';
import { Api } from '../src/kern/api';
import { Konfig } from '../src/kern/konfig';
import { Sitzung } from '../src/kern/sitzung';
import { NetzcheckDienst } from '../src/module/netzwerk/dienst/netzcheck_dienst';
import { demoServerFuerTests } from '../src/test/demo_server';
import { demoZugaenge } from './daten.mjs';

// Saves and reads measurements through the app's own service, and turns to plain `fetch` where the
// status, the headers or the bytes themselves matter. Each test logs in first and passes the
// session on as `als`. The addresses come from `Konfig.basis` and `Api.i.uri`, so the return value
// of the server helper is not needed.
demoServerFuerTests();

/**
 * Stores the session as the app's current one and also returns it, so calls with `als` and code
 * that reads the current session see the same user.
 */
async function anmelden(kennung: string): Promise<Sitzung> {
  const z = demoZugaenge.find((x) => x.kennung === kennung)!;
  const s = await Api.i.anmelden(z.email, z.firmenId, z.kennung, z.passwort);
  Sitzung.aktuell.wert = s;
  return s;
}

const steuern = (body: unknown) => fetch(`${Konfig.basis}/__demo/netzcheck`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('the demo network check', () => {
  it('compares a second save with the first one of the same customer', async () => {
    const als = await anmelden('ines');
    const [kunde] = await NetzcheckDienst.kunden({ als });
    // A save without scan, speed or Wi-Fi results is accepted. The second save below differs just
    // in `ortRaum`, which makes it recognisable when the list is read back.
    const daten = { einsatzortId: kunde.id, einverstaendnisAm: null, person: null, einverstaendnisVersion: null, gemessenAm: new Date(), notiz: '', ortRaum: '', scan: null, speed: null, wlan: null };
    await NetzcheckDienst.speichern(daten, { als });
    const zweite = await NetzcheckDienst.speichern({ ...daten, ortRaum: 'Büro' }, { als });
    expect(zweite.ablage).toMatchObject({ status: 'abgelegt' });
    expect(typeof (zweite.vergleich as { vorher?: unknown }).vorher).toBe('object');
    // Index 0 holds the later save, so the list starts with the newest measurement.
    expect((await NetzcheckDienst.messungen(kunde.id, { als }))[0].ortRaum).toBe('Büro');
  });

  it('streams exactly the asked amount in pieces and announces its length', async () => {
    const als = await anmelden('ines');
    const r = await fetch(Api.i.uri('/netzcheck/speed/down', { mb: '2.0', z: '7' }), { headers: Api.i.kopf({ als }) });
    // "2.0" stands for 2 × 1,048,576 = 2,097,152 bytes; the header is text, hence the `String`.
    expect([r.status, r.headers.get('content-length')]).toEqual([200, String(2 * 1_048_576)]);
    let bytes = 0;
    let stuecke = 0;
    // The body is read as a stream because `arrayBuffer()` would hide how it arrived. The sum
    // proves the amount, and the count proves that it came in more than one piece.
    for await (const s of r.body as unknown as AsyncIterable<Uint8Array>) {
      bytes += s.length;
      stuecke++;
    }
    expect(bytes).toBe(2 * 1_048_576);
    expect(stuecke).toBeGreaterThan(1);
  });

  it('counts an upload and refuses one past the switched limit with its message', async () => {
    const als = await anmelden('ines');
    // A function rather than a stored promise, since the same upload has to be sent twice. Its
    // body is 1,048,577 bytes, one more than 1 MB, so it passes before the limit is switched to 1
    // and gets 413 afterwards.
    const hoch = () => fetch(Api.i.uri('/netzcheck/speed/up'), { method: 'POST', headers: { ...Api.i.kopf({ als }), 'Content-Type': 'application/octet-stream' }, body: new Uint8Array(1_048_576 + 1) });
    const ok = await hoch();
    expect([ok.status, ((await ok.json()) as { bytes: number }).bytes]).toEqual([200, 1_048_577]);
    await steuern({ upload_grenze_mb: 1 });
    const nein = await hoch();
    expect(nein.status).toBe(413);
    expect(((await nein.json()) as { message: string }).message).toContain('1 MB');
  });
});
