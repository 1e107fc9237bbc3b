// Development: the demo server and the Vite dev server, which proxies /api to it.
import { join } from 'node:path';
import { WURZEL, abhaengigkeitenSicherstellen } from './gemeinsam.mjs';

abhaengigkeitenSicherstellen();
const { starteDemoServer } = await import('../demoserver/server.mjs');
const { demoZugaenge } = await import('../demoserver/daten.mjs');
const { anmeldeQrText, einladungsLink } = await import('../demoserver/routen/anmeldung.mjs');

// the usual port when it is free, else any free one
const demo = await starteDemoServer({ port: Number(process.env.ZELTO_DEMO_PORT ?? 8787) }).catch((e) => {
  if (e?.code !== 'EADDRINUSE') throw e;
  return starteDemoServer({ port: 0 });
});
const { createServer } = await import('vite');
process.env.ZELTO_DEMO_ADRESSE = demo.adresse;
const vite = await createServer({ root: WURZEL, configFile: join(WURZEL, 'vite.config.ts') });
await vite.listen();
const adresse = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
const basis = adresse.replace(/\/$/, '');

console.log(`\nQorvi Tamvoria läuft: ${adresse}`);
console.log(`Demo-Server: ${demo.adresse}\n`);
console.log('Demo-Anmeldung (Firmen-ID / Kennung / E-Mail / Passwort):');
for (const z of demoZugaenge) console.log(`  ${z.rolle.padEnd(22)} ${z.firmenId} / ${z.kennung} / ${z.email} / ${z.passwort}`);
console.log(`\nLogin-QR-Code (Text): ${anmeldeQrText(basis)}`);
console.log(`Einladungslink:       ${einladungsLink(basis)}`);
console.log('\nBeenden mit Strg+C.');

const ende = async () => {
  await vite.close();
  await demo.stoppen();
  process.exit(0);
};
process.on('SIGINT', ende);
process.on('SIGTERM', ende);
