// The dashboard's weather "/wetter": today's weather of the company's place (Göttingen) as the
// server would fetch it from the weather service, typical for the month; and its test switch
// "/__demo/wetter" that makes the request fail, drop the connection or mark the data as old.
import { Antwort, DemoFehler, bodyObjekt } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */

/** Göttingen by month: code, temperature, high, low, wind, sunrise, sunset (local time). */
const MONATE = /** @type {const} */ ([
  [3, 1.8, 3.4, -1.6, 14.2, '08:22', '16:41'],
  [61, 3.1, 5.2, -0.8, 17.5, '07:41', '17:33'],
  [2, 6.6, 9.8, 1.2, 15.1, '06:39', '18:22'],
  [80, 11.4, 14.6, 3.9, 12.8, '06:30', '20:13'],
  [1, 15.3, 18.9, 7.5, 10.4, '05:33', '20:59'],
  [2, 18.6, 22.4, 10.7, 9.6, '05:00', '21:35'],
  [95, 20.5, 24.5, 12.5, 8.9, '05:17', '21:27'],
  [0, 20.1, 24.8, 12.1, 8.2, '06:02', '20:40'],
  [45, 15.7, 19.5, 9.4, 9.9, '06:51', '19:32'],
  [3, 10.5, 13.9, 5.6, 12.6, '07:40', '18:23'],
  [63, 5.6, 7.8, 2.3, 15.4, '07:34', '16:35'],
  [71, 2.5, 3.9, -0.4, 16.3, '08:15', '16:14'],
]);

const ARTEN = ['keine', 'fehler', 'unerreichbar', 'veraltet'];

/** @param {Date} jetzt */
export function seed(jetzt) {
  return { dashboardWetter: { monat: jetzt.getMonth(), stoerung: 'keine' } };
}

/** @param {Kontext} k */
function wetter(k) {
  mitarbeiter(k);
  const z = k.zustand.dashboardWetter;
  if (z.stoerung === 'fehler') throw new DemoFehler(503, 'Der Wetterdienst ist gerade nicht erreichbar.');
  if (z.stoerung === 'unerreichbar') return Antwort.abbruch();
  const [wettercode, temperatur, max, min, windKmh, sonnenaufgang, sonnenuntergang] = MONATE[z.monat];
  return {
    wettercode,
    temperatur,
    max,
    min,
    wind_kmh: windKmh,
    sonnenaufgang,
    sonnenuntergang,
    veraltet: z.stoerung === 'veraltet',
    quelle: { name: 'DWD', url: 'https://www.dwd.de' },
  };
}

/** @param {Kontext} k */
function schalten(k) {
  const b = bodyObjekt(k);
  if (typeof b.art !== 'string' || !ARTEN.includes(b.art)) throw new DemoFehler(400, `"art" must be one of ${ARTEN.join(', ')}.`);
  k.zustand.dashboardWetter.stoerung = b.art;
  return { art: b.art };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [{ methode: 'GET', pfad: '/api/v1/wetter', los: wetter }];

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  { methode: 'GET', pfad: '/__demo/wetter', los: (k) => ({ art: k.zustand.dashboardWetter.stoerung }) },
  { methode: 'POST', pfad: '/__demo/wetter', los: schalten },
];
