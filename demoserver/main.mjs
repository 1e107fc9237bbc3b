// CLI: node demoserver/main.mjs  (env ZELTO_DEMO_PORT, default 8787; ZELTO_DEMO_DIST, optional)
import process from 'node:process';
import { starteDemoServer } from './server.mjs';

/**
 * Starts the demo server from two environment variables, prints the address it got and runs until
 * SIGINT or SIGTERM stops it.
 */
const port = Number(process.env.ZELTO_DEMO_PORT ?? 8787);
// "abc" becomes NaN and "80.5" is no integer, so both end here with exit code 2 before a server is
// started.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  process.stderr.write(`ZELTO_DEMO_PORT is not a port number: ${process.env.ZELTO_DEMO_PORT}\n`);
  process.exit(2);
}
const dist = process.env.ZELTO_DEMO_DIST || null;

const server = await starteDemoServer({ port, dist });
process.stdout.write(`Demo server: ${server.adresse}\n`);

let endet = false;
const beenden = () => {
  // A second signal during the shutdown returns here, so `stoppen` runs once.
  if (endet) return;
  endet = true;
  server.stoppen().then(() => process.exit(0));
};
process.on('SIGINT', beenden);
process.on('SIGTERM', beenden);
