// Receipt scanning of the demo company: the upload "/zahlungen/belegscan/hochladen" (multipart
// "dateien[]"; a file whose name or content contains "abgelehnt" is refused, every file refused is
// a 422 with the list "ergebnis"), the recognised values of a receipt and the menu's probe "/meta".
// For the payments or protocol flag or level 55, as the app's gate says. The content counts too
// because a browser's picked files reach the app as blob addresses, without their names.
import { DemoFehler, json } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';
import { multipartTeile } from './rapporte_dateien.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */

// what the text recognition "reads", in turn; a name containing "leer" reads nothing, "ocr" waits for it
const ERKANNT = [
  { lieferant: ' Bürobedarf Nord GmbH ', belegdatum: '2026-03-05', brutto: '12,50' },
  { lieferant: 'Tankstelle am Ring', belegdatum: '05.03.2026', brutto: 64.9 },
  { lieferant: '', belegdatum: '2026-03-04T10:12:00', brutto: 7 },
];

/** This module's part of a fresh state. */
export function seed() {
  return {
    belegscan: {
      naechsteId: 501,
      /** how many receipts the recognition has read: it goes on through ERKANNT across uploads */
      erkannt: 0,
      /** @type {Record<number, Record<string, unknown>>} the values by receipt id */
      werte: {},
    },
  };
}

function zugriff(/** @type {Kontext} */ k) {
  const { konto } = mitarbeiter(k);
  if (konto.level < 55 && konto.flags.zahlungen !== true && konto.flags.protokoll !== true) throw new DemoFehler(403, 'Keine Berechtigung.');
}

function hochladen(/** @type {Kontext} */ k) {
  zugriff(k);
  const dateien = multipartTeile(k, new DemoFehler(400, 'Bitte als Formular senden.')).dateien.filter((d) => d.name === 'dateien[]');
  if (dateien.length === 0) throw new DemoFehler(422, 'Keine Datei erhalten.');
  const b = k.zustand.belegscan;
  const ergebnis = dateien.map((d) => {
    if (d.dateiname.includes('abgelehnt') || d.inhalt.includes('abgelehnt')) return { datei: d.dateiname, ok: false, status: 'abgelehnt', fehler: 'Dateityp wird nicht unterstützt.' };
    const id = b.naechsteId++;
    const ocr = d.dateiname.includes('ocr');
    b.werte[id] = d.dateiname.includes('leer') || ocr ? {} : ERKANNT[b.erkannt++ % ERKANNT.length];
    return { datei: d.dateiname, ok: true, status: 'neu', beleg_id: id, ocr_noetig: ocr };
  });
  if (ergebnis.every((e) => !e.ok)) throw new DemoFehler(422, 'Kein Beleg angenommen.', { ergebnis });
  return { ergebnis };
}

function werte(/** @type {Kontext} */ k) {
  zugriff(k);
  const id = Number(k.parameter.id);
  const w = k.zustand.belegscan.werte[id];
  if (!w) throw new DemoFehler(404, 'Beleg nicht gefunden.');
  return json({ id, werte: w });
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/zahlungen/belegscan/meta', los: (k) => (zugriff(k), { ok: true, ocr: true }) },
  { methode: 'POST', pfad: '/api/v1/zahlungen/belegscan/hochladen', los: hochladen },
  { methode: 'GET', pfad: '/api/v1/zahlungen/belegscan/:id', los: werte },
];
