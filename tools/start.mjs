// Development: the demo server and the Vite dev server, which proxies /api to it.
import { join } from 'node:path';
import { WURZEL, abhaengigkeitenSicherstellen } from './gemeinsam.mjs';

abhaengigkeitenSicherstellen();
const { starteDemoServer } = await import('../demoserver/server.mjs');
const { startAusgabe } = await import('./start_ausgabe.mjs');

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
console.log(startAusgabe({ app: adresse, demo: demo.adresse }).join('\n'));

const ende = async () => {
  await vite.close();
  await demo.stoppen();
  process.exit(0);
};
process.on('SIGINT', ende);
process.on('SIGTERM', ende);
