// One pass of the print bridge over 200 queued receipts to a printer on loopback (the real
// controller with its memo in the app's SQLite file on sql.js, the real sender over Node's
// sockets), next to plain socket writes of the same bytes; prints receipts per second and their
// share, and the same pass with the memo kept in memory, to show what its saves cost.
// Run by tools/bench_gastro_druck.mjs.
import { connect, createServer } from 'node:net';
import { expect, it } from 'vitest';
import type { JsonMap } from '../src/kern/leser';
import { lokaleDatenbank } from '../src/kern/lokale_datenbank';
import { Benutzer, Sitzung } from '../src/kern/sitzung';
import type { GastroDruckApi } from '../src/module/gastro/dienst/druck_formate';
import { GastroLeiter, type GastroLeiterSpeicher } from '../src/module/gastro/dienst/gastro_leiter';
import { TcpDrucker, _SocketKanal } from '../src/module/gastro/dienst/tcp_drucker';
import { nodeTcp } from '../src/plattform/tcp_node';

const ANZAHL = Number(process.env.BENCH_BONS ?? 200);
/** A receipt of some 40 lines, as a kitchen order is. */
const BYTES = Uint8Array.from({ length: 2_000 }, (_, i) => (i % 48 === 47 ? 0x0a : 0x41 + (i % 26)));
const B64 = Buffer.from(BYTES).toString('base64');

const warte = (ms: number) => new Promise((r) => setTimeout(r, ms));

it('prints a pass of receipts', async () => {
  let empfangen = 0;
  const senke = createServer((s) => {
    s.on('data', (d) => (empfangen += d.length));
    s.on('error', () => undefined);
  });
  await new Promise<void>((ja) => senke.listen(0, '127.0.0.1', ja));
  const port = (senke.address() as { port: number }).port;

  /** Plain writes, one receipt after the other: connect, write until handed over, close. */
  const schlicht = async (n: number): Promise<number> => {
    const t = performance.now();
    for (let i = 0; i < n; i++) {
      await new Promise<void>((ja, nein) => {
        const s = connect({ host: '127.0.0.1', port }, () => s.write(BYTES, () => s.end()));
        s.on('close', () => ja());
        s.on('error', nein);
      });
    }
    return (performance.now() - t) / 1000;
  };

  // the sender as the app has it, over Node's sockets without the platform's loader
  const netz = nodeTcp();
  const tcp = new TcpDrucker({ loopback: true, verbinden: async (host, p, frist) => new _SocketKanal(await netz.verbinden(host, p, frist)) });

  /** One pass of the bridge over ANZAHL new receipts for a company of its own; seconds. */
  const durchgang = async (firma: string, speicher?: GastroLeiterSpeicher): Promise<number> => {
    const bons = Array.from({ length: ANZAHL }, (_, i) => ({ id: `${firma}-${i}`, drucker_id: 'kueche', nummer: i + 1, escpos_base64: B64, ziel: { ip: '127.0.0.1', port } }));
    let quittungen = 0;
    const api: GastroDruckApi = {
      warteschlange: async () => ({ stand: 's', bons }) as JsonMap,
      quittung: async () => void quittungen++,
      drucker: async () => ({ drucker: [] }),
    };
    Sitzung.aktuell.wert = new Sitzung({ firmenId: firma, kennung: 'k', token: 't', benutzer: new Benutzer({ id: 1 }), menueFreigaben: { gastro_druck: true } });
    const leiter = new GastroLeiter({ api, tcp, speicher });
    const t = performance.now();
    await leiter.setzen(true);
    while (quittungen < ANZAHL || leiter.durchgangLaeuft) await warte(1);
    const s = (performance.now() - t) / 1000;
    expect(leiter.zuletzt.every((e) => e.stand === 'gedruckt' && e.quittiert)).toBe(true);
    leiter.dispose();
    return s;
  };

  // the database's first open, the sockets' and the code's first use belong to no figure
  await lokaleDatenbank();
  await schlicht(20);
  await durchgang('WARM');

  const mitDatei = await durchgang('BENCH');
  const roh = await schlicht(ANZAHL);
  const werte = new Map<string, string>();
  const imSpeicher = await durchgang('BENCH_RAM', {
    lesen: async (k) => werte.get(k) ?? null,
    schreiben: async (k, w) => void (w === null ? werte.delete(k) : werte.set(k, w)),
  });
  await new Promise((ja) => senke.close(ja));

  expect(empfangen).toBe((4 * ANZAHL + 20) * BYTES.length);
  const zeile = (name: string, s: number) => `${name} ${ANZAHL} receipts in ${s.toFixed(2)} s = ${(ANZAHL / s).toFixed(0)} receipts/s, share ${(roh / s).toFixed(2)}`;
  process.stdout.write(
    [
      '',
      `plain writes:              ${ANZAHL} connections of ${BYTES.length} bytes in ${roh.toFixed(2)} s = ${(ANZAHL / roh).toFixed(0)} writes/s`,
      zeile('bridge pass:              ', mitDatei) + ' (goal at least 0.5)',
      zeile('bridge pass, memo in RAM: ', imSpeicher),
      '',
    ].join('\n'),
  );
}, 600_000);
