// Development and test pages: the seeded attachments of staff records below "/api/v1/dateien/:id",
// for the attachment viewer's demo page: a photo, a PDF, an HTML page disguised as a photo and an
// unnamed PNG without a content type.
import { rgbPng } from '../png.mjs';
import { Antwort, DemoFehler } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';

/** A small RGB picture: a navy-to-gold gradient with a white frame, `breite` × `hoehe`. */
export function demoPng(breite = 96, hoehe = 64) {
  const zeilen = [];
  for (let y = 0; y < hoehe; y++) {
    const zeile = Buffer.alloc(1 + breite * 3);
    for (let x = 0; x < breite; x++) {
      const rand = x < 3 || y < 3 || x >= breite - 3 || y >= hoehe - 3;
      const t = x / (breite - 1);
      const rgb = rand ? [255, 255, 255] : [Math.round(0x00 + t * 0xf0), Math.round(0x24 + t * (0xc0 - 0x24)), Math.round(0x54 + t * (0x30 - 0x54))];
      rgb.forEach((w, i) => (zeile[1 + x * 3 + i] = w));
    }
    zeilen.push(zeile);
  }
  return rgbPng(breite, hoehe, Buffer.concat(zeilen));
}

/** A one-page PDF with a line of text, with a correct cross-reference table. */
export function demoPdf() {
  const text = 'BT /F1 18 Tf 40 100 Td (Demo-Bericht) Tj ET';
  const objekte = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  /** @type {number[]} */
  const stellen = [];
  objekte.forEach((o, i) => {
    stellen.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objekte.length + 1}\n0000000000 65535 f \n`;
  for (const s of stellen) pdf += `${String(s).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objekte.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/** Markup under a picture's name and type: the viewer must never show it as a page or picture. */
const VERKLEIDET = Buffer.from(
  '\ufeff  \n<!doctype html><html><body><h1 id="verkleidet">Kein Bild</h1><script>window.__verkleidetLief = true</script></body></html>',
  'utf8',
);

/** @typedef {{ name: string, typ: string | null, inhalt: () => Buffer }} DemoDatei  made when it is fetched */

/** This module's part of a fresh state. */
export function seed() {
  return {
    /** @type {Record<string, DemoDatei>} */
    dateien: {
      1: { name: 'foto.png', typ: 'image/png', inhalt: () => demoPng() },
      2: { name: 'bericht.pdf', typ: 'application/pdf', inhalt: demoPdf },
      3: { name: 'urlaub.png', typ: 'image/png', inhalt: () => VERKLEIDET },
      4: { name: 'scan', typ: null, inhalt: () => demoPng(64, 96) },
    },
  };
}

/** @param {import('../kern.mjs').Kontext} k */
function datei(k) {
  mitarbeiter(k);
  const { dateien } = k.zustand;
  const d = Object.hasOwn(dateien, k.parameter.id) ? dateien[k.parameter.id] : null;
  if (!d) throw new DemoFehler(404, 'Datei nicht gefunden.');
  /** @type {Record<string, string>} */
  const kopf = { 'Content-Disposition': `attachment; filename="${d.name}"`, 'Cache-Control': 'no-store' };
  if (d.typ) kopf['Content-Type'] = d.typ;
  return new Antwort(200, { roh: d.inhalt(), kopf });
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [{ methode: 'GET', pfad: '/api/v1/dateien/:id', los: datei }];
