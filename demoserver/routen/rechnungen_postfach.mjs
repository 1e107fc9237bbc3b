// The invoice mailbox of the demo company (level 80 and up): its state "/rechnungspostfach/stand"
// and 31 mails of every class, newest first, 30 a page, filtered by "einstufung"; the switch
// "/__demo/rechnungspostfach" {"art": "standard" | "fehlt" (404)}.
import { DemoFehler, bodyObjekt, json } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */

const PRO_SEITE = 30;
const KLASSEN = ['rechnung', 'mahnung', 'newsletter', 'ausgeschlossen', 'persoenlich', 'ohne_anhang', 'unklar', 'rechnung'];
const ABSENDER = [
  ['rechnung@buero-nord.example', 'Bürobedarf Nord GmbH'],
  ['mahnwesen@stadtwerke.example', 'Stadtwerke'],
  ['news@grosshandel.example', null],
  ['noreply@bank.example', 'Bank'],
  ['privat@mail.example', 'M. Berger'],
  [null, null],
];

/** One seeded mail; the first ones carry the cases the page shows. @param {number} i from 0 */
function mail(i) {
  const einstufung = KLASSEN[i % KLASSEN.length];
  const [absender, absender_name] = ABSENDER[i % ABSENDER.length];
  const tag = 28 - Math.floor(i / 2);
  const anhaenge =
    einstufung === 'rechnung'
      ? [
          { dateiname: `RE-${4100 + i}.pdf`, ergebnis: 'beleg', groesse: 48211, beleg: { id: 900 + i, lieferant: i === 0 ? null : 'Bürobedarf Nord GmbH', nummer: i === 0 ? null : `RE-${4100 + i}`, brutto: i === 0 ? 12.5 : 118.96, ocr_noetig: i === 7, zugeordnet: i === 15, status: 'neu' } },
          { dateiname: 'logo.png', ergebnis: 'abgelehnt', hinweis: 'Bild ohne Rechnungsinhalt' },
        ]
      : einstufung === 'mahnung'
        ? [{ dateiname: 'mahnung.pdf', ergebnis: 'dublette', hinweis: 'Gleiche Datei schon am 01.03. erhalten' }, { ergebnis: 'zu_gross' }]
        : [];
  return {
    id: 3100 - i,
    empfangen_am: `2026-02-${String(tag).padStart(2, '0')} ${String(6 + (i % 12)).padStart(2, '0')}:0${i % 10}:00`,
    absender,
    absender_name,
    betreff: i === 2 ? null : `${einstufung === 'rechnung' ? 'Ihre Rechnung' : einstufung === 'mahnung' ? 'Zahlungserinnerung' : 'Nachricht'} Nr. ${4100 + i}`,
    // one mail the server has not classed yet
    ...(i === 6 ? {} : { einstufung }),
    status: 'verarbeitet',
    anhaenge,
  };
}

/** This module's part of a fresh state. */
export function seed() {
  return { rechnungspostfach: { art: 'standard', nachrichten: Array.from({ length: 31 }, (_, i) => mail(i)) } };
}

function zugriff(/** @type {Kontext} */ k) {
  const { konto } = mitarbeiter(k);
  if (konto.level < 80) throw new DemoFehler(403, 'Keine Berechtigung.');
  if (k.zustand.rechnungspostfach.art === 'fehlt') throw new DemoFehler(404, 'Kein Rechnungspostfach eingerichtet.');
  return k.zustand.rechnungspostfach;
}

function stand(/** @type {Kontext} */ k) {
  const p = zugriff(k);
  /** @type {Record<string, number>} */
  const einstufungen = {};
  for (const n of p.nachrichten) einstufungen[n.einstufung ?? 'unklar'] = (einstufungen[n.einstufung ?? 'unklar'] ?? 0) + 1;
  /** @type {Record<string, number>} */
  const anhaenge = {};
  for (const n of p.nachrichten) for (const a of n.anhaenge) anhaenge[a.ergebnis] = (anhaenge[a.ergebnis] ?? 0) + 1;
  return {
    eingerichtet: true,
    aktiv: true,
    notaus: false,
    postfach: 'rechnungen@demo-gebaeudedienst.example',
    letzter_erfolg: '2026-03-05 14:07:31',
    einstufungen,
    anhaenge,
    speicher_bytes: 1572864,
    hinweis: 'Persönliche Mails werden nicht übernommen.',
  };
}

function nachrichten(/** @type {Kontext} */ k) {
  const p = zugriff(k);
  const filter = k.query.get('einstufung') ?? '';
  const seite = Math.max(1, Number.parseInt(k.query.get('seite') ?? '1', 10) || 1);
  const passend = filter === '' ? p.nachrichten : p.nachrichten.filter((n) => (n.einstufung ?? 'unklar') === filter);
  return { gesamt: passend.length, seite, pro_seite: PRO_SEITE, nachrichten: passend.slice((seite - 1) * PRO_SEITE, seite * PRO_SEITE) };
}

function schalten(/** @type {Kontext} */ k) {
  const art = bodyObjekt(k).art;
  if (art !== 'standard' && art !== 'fehlt') throw new DemoFehler(400, '"art" must be standard or fehlt.');
  k.zustand.rechnungspostfach.art = art;
  return json({ art });
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/rechnungspostfach/stand', los: stand },
  { methode: 'GET', pfad: '/api/v1/rechnungspostfach/nachrichten', los: nachrichten },
];

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [{ methode: 'POST', pfad: '/__demo/rechnungspostfach', los: schalten }];
