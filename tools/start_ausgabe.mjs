// What `npm start` prints: where the app runs and every demo sign-in the README names, the
// links built on the app's own address so that each opens the app in the browser.
import { demoZugaenge } from '../demoserver/daten.mjs';
import { zugaenge as anmeldeZugaenge } from '../demoserver/routen/anmeldung.mjs';
import { zugaenge as kundenZugaenge } from '../demoserver/routen/kunde.mjs';

/** The README's words for the demo accounts' roles. */
export const ROLLEN = {
  mitarbeiter: 'staff',
  leitung: 'lead',
  inhaber: 'owner',
  privat: 'private pages',
  nicht_freigeschaltet: 'company not yet approved',
};

/**
 * The lines `npm start` prints.
 * @param {{ app: string, demo: string }} adressen  the app's address (the dev server) and the demo server's
 * @returns {string[]}
 */
export function startAusgabe({ app, demo }) {
  const basis = app.replace(/\/+$/, '');
  const anmeldung = anmeldeZugaenge(basis);
  const kunde = kundenZugaenge(basis);
  const breite = Math.max(...Object.values(ROLLEN).map((r) => r.length)) + 2;
  return [
    '',
    `Qorvi Tamvoria is running: ${app}`,
    `Demo server: ${demo}`,
    '',
    'Demo sign-in (company id / user code / e-mail / password):',
    ...demoZugaenge.map((z) => `  ${(ROLLEN[z.rolle] ?? z.rolle).padEnd(breite)}${z.firmenId} / ${z.kennung} / ${z.email} / ${z.passwort}`),
    '',
    `Login QR code (text):           ${anmeldung.anmeldeQr}`,
    `Invitation link (new staff):    ${anmeldung.einladungsLink}`,
    `Customer portal, access link:   ${kunde.kundenLink}`,
    `Customer portal, lead's link:   ${kunde.kundenLeitungLink}`,
    'Each link signs in once per demo-server start; open it in the browser.',
    '',
    'Stop with Ctrl+C.',
  ];
}
