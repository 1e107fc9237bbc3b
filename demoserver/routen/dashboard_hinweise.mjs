// The dashboard's hints: the staff's birthdays "/dashboard/geburtstage" and the customers'
// important days "/kundengeb/dashboard" (both from level 80, relative to the server's day), the
// winter warnings of the company's objects "/winterwarn", and the winter-service log's web page
// "/winterdienst.html" that the warnings' sheet opens while the app has no page of its own for it.
import { Antwort, DemoFehler, demoJetzt } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */

/** @param {number} n */
const zwei = (n) => String(n).padStart(2, '0');

/** "dd.MM." of the day `tage` days from now. @param {number} tage */
function anzeige(tage) {
  const d = demoJetzt();
  d.setDate(d.getDate() + tage);
  return `${zwei(d.getDate())}.${zwei(d.getMonth() + 1)}.`;
}

/** @param {Kontext} k */
function abLevel80(k) {
  const m = mitarbeiter(k);
  if (m.konto.level < 80) throw new DemoFehler(403, 'Keine Berechtigung.');
  return m;
}

const GEBURTSTAGE = [
  { name: 'Mara Beispiel', tage: 0 },
  { name: 'Lukas Leitner', tage: 1 },
  { name: 'Nils Neumann', tage: 4 },
  { name: 'Petra Putzig', tage: 9 },
];

/** @param {Kontext} k */
function geburtstage(k) {
  abLevel80(k);
  return { eintraege: GEBURTSTAGE.map((e) => ({ ...e, datum: anzeige(e.tage) })) };
}

// nine days, so that the card's limit of eight rows shows
const KUNDEN_TAGE = [
  { name: 'Helga Hausverwaltung', firma: 'Lindenhof Wohnbau GmbH', art: 'geburtstag', tage: 0, wichtig: true },
  { name: 'Bernd Berger', firma: 'Berger Immobilien', art: 'jubilaeum', tage: 1 },
  { name: 'Sabine Sommer', firma: '', art: 'geburtstag', tage: 2 },
  { name: 'Praxis Dr. Weiß', firma: 'Gemeinschaftspraxis am Markt', tage: 3 },
  { name: 'Kita Sonnenschein', firma: 'Stadt Musterstadt', art: 'jubilaeum', tage: 5, wichtig: true },
  { name: 'Thomas Tanner', firma: 'Autohaus Tanner', art: 'geburtstag', tage: 6 },
  { name: 'Ulla Unger', firma: 'Unger & Söhne', art: 'sonstiges', tage: 8 },
  { name: 'Volker Vogt', firma: 'Vogt Logistik', art: 'geburtstag', tage: 11 },
  { name: 'Wilma Wolf', firma: 'Wolf Hotels', art: 'jubilaeum', tage: 13 },
];

/** @param {Kontext} k */
function kundenTage(k) {
  abLevel80(k);
  return { eintraege: KUNDEN_TAGE.map((e) => ({ ...e, datum: anzeige(e.tage) })) };
}

/** @param {Kontext} k */
function winterwarn(k) {
  mitarbeiter(k);
  const jetzt = demoJetzt().getTime();
  const stunde = 3_600_000;
  const iso = (/** @type {number} */ t) => new Date(Math.floor(t / stunde) * stunde).toISOString();
  return {
    sichtbar: true,
    zeile: 'Glätte an 2 Objekten – Winterdienst ab 06:00 nötig',
    farbe: 'orange',
    quelle_text: 'Deutscher Wetterdienst',
    eintraege: [
      { farbe: 'orange', icon: '🧊', name: 'Glätte', objekt: 'Wohnanlage Lindenhof', objekt_id: 2, stufe: 2, von: iso(jetzt + 2 * stunde), bis: iso(jetzt + 20 * stunde), titel: 'Amtliche Warnung vor Glätte', text: 'Örtlich Glätte durch überfrierende Nässe.', anweisung: 'Gehwege bis 07:00 räumen und streuen.' },
      { farbe: 'gelb', icon: '❄️', name: 'Schneefall', objekt: 'Hauptsitz Musterstraße 1', objekt_id: 1, stufe: 1, von: iso(jetzt + 6 * stunde) },
    ],
    hinweise: [{ icon: '🌡️', objekt: 'Kita Sonnenschein', text: 'Nachtfrost bis −5 °C', ab_text: 'ab 22:00' }],
    hinweis_text: 'Vorhersage',
    satzungen: [
      { schluessel: 'musterstadt', name: 'Straßenreinigungssatzung Musterstadt', pflicht_text: 'Werktags bis 07:00, sonn- und feiertags bis 09:00 räumen und streuen.', breite: '1,50 m', streumittel: 'abstumpfende Mittel, kein Salz', ablage: 'am Fahrbahnrand, nicht auf Rinnsteine', bitte_pruefen: 'Zuständigkeit für den Radweg', stand: 'Stand: 01.11.2025' },
    ],
    objekt_satzung: { 2: 'musterstadt' },
  };
}

const winterdienstSeite = () =>
  new Antwort(200, {
    roh: `<!doctype html><html lang="de"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Winterdienst</title>
<style>:root{color-scheme:light dark}body{margin:0;font:15px/1.5 Roboto,"Noto Sans",system-ui,sans-serif}main{padding:16px;max-width:760px;margin:0 auto}h1{font-size:20px}</style></head>
<body><main><h1 id="winterdienst_titel">Winterdienst-Protokoll</h1><p>Räum- und Streueinsätze je Objekt erfassen.</p>
<p>Demo-Seite: Hier zeigt das Firmensystem das Formular des Winterdienst-Protokolls.</p></main></body></html>`,
    kopf: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  });

export function seed() {
  return {};
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/dashboard/geburtstage', los: geburtstage },
  { methode: 'GET', pfad: '/api/v1/kundengeb/dashboard', los: kundenTage },
  { methode: 'GET', pfad: '/api/v1/winterwarn', los: winterwarn },
];

/** @type {import('../kern.mjs').Route[]} */
export const seiten = [{ methode: 'GET', pfad: '/winterdienst.html', los: winterdienstSeite }];
