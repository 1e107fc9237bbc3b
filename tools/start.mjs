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

console.log(`\nQorvi Tamvoria is running: ${adresse}`);
console.log(`Demo server: ${demo.adresse}\n`);
console.log('Demo sign-in (company id / user code / e-mail / password):');
const ROLLEN = { mitarbeiter: 'staff', leitung: 'lead', inhaber: 'owner', nicht_freigeschaltet: 'company not enabled' };
for (const z of demoZugaenge) console.log(`  ${(ROLLEN[z.rolle] ?? z.rolle).padEnd(22)} ${z.firmenId} / ${z.kennung} / ${z.email} / ${z.passwort}`);
console.log(`\nLogin QR code (text): ${anmeldeQrText(basis)}`);
console.log(`Invitation link:      ${einladungsLink(basis)}`);
console.log('\nStop with Ctrl+C.');

const ende = async () => {
  await vite.close();
  await demo.stoppen();
  process.exit(0);
};
process.on('SIGINT', ende);
process.on('SIGTERM', ende);
