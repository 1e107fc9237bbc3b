// The archive card "/gobd/app" of the demo company (level 80 and up), and the switch
// "/__demo/gobd" {"art": "standard" | "fehlt" (404) | "fehler" (500)}.
import { DemoFehler, bodyObjekt, json } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */

const ARTEN = ['standard', 'fehlt', 'fehler'];

/** This module's part of a fresh state. */
export function seed() {
  return { gobd: { art: 'standard' } };
}

function karte(/** @type {Kontext} */ k) {
  const { konto } = mitarbeiter(k);
  if (konto.level < 80) throw new DemoFehler(403, 'Keine Berechtigung.');
  const art = k.zustand.gobd.art;
  if (art === 'fehlt') throw new DemoFehler(404, 'Nicht gefunden.');
  if (art === 'fehler') throw new DemoFehler(500, 'Das Archiv ist gerade nicht erreichbar.');
  return {
    stand: '05.03.2026 06:00',
    abschnitte: [
      { titel: 'Archiv', icon: 'ok', zeilen: ['1.284 Belege revisionssicher abgelegt', 'Letzte Prüfsumme: in Ordnung'] },
      { titel: 'Offene Punkte', icon: 'warnung', zeilen: ['3 Belege ohne Zuordnung', null, '   ', '  eingerückt: Februar'] },
      { titel: 'Verfahrensdoku', icon: 'fehler', zeilen: ['Stand 01/2026', 42] },
      { titel: 'Archiv', icon: 'info', zeilen: ['Aufbewahrung: 10 Jahre'] },
    ],
    hinweis: 'Die Verfahrensdokumentation liegt im Web unter Einstellungen → GoBD.',
  };
}

function schalten(/** @type {Kontext} */ k) {
  const art = bodyObjekt(k).art;
  if (typeof art !== 'string' || !ARTEN.includes(art)) throw new DemoFehler(400, '"art" must be standard, fehlt or fehler.');
  k.zustand.gobd.art = art;
  return json(k.zustand.gobd);
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [{ methode: 'GET', pfad: '/api/v1/gobd/app', los: karte }];

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [{ methode: 'POST', pfad: '/__demo/gobd', los: schalten }];
