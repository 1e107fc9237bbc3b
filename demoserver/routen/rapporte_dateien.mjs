// Service reports of the demo server: a report's files (multipart upload, "?vorschau=1" inline,
// archiving) and its devices with the lookup of known values.
import { randomUUID } from 'node:crypto';
import { Antwort, DemoFehler, bodyObjekt, demoJetzt, text, ungueltig } from '../kern.mjs';
import { einer, istLeitung, konto, maskiert, schreibenPruefen, wer } from './rapporte_kern.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */
/** @typedef {import('./rapporte_kern.mjs').DemoRapportDatei} DemoRapportDatei */
/** @typedef {import('./rapporte_kern.mjs').DemoGeraet} DemoGeraet */
/** @typedef {ReturnType<typeof import('./rapporte_kern.mjs').rechte>} Rechte */

const MAX_DATEIEN = 20;
const MAX_MB = 20;

/** @param {Kontext} k @param {DemoRapportDatei} d @param {import('../daten.mjs').DemoKonto} ich @param {Rechte} recht */
function dateiJson(k, d, ich, recht) {
  return {
    uuid: d.uuid,
    art: d.art,
    dateiname: d.dateiname,
    typ: d.typ,
    bild: (d.typ ?? '').startsWith('image/'),
    groesse: d.inhalt.length,
    notiz: d.notiz,
    von: konto(k, d.kontoId)?.name ?? null,
    hochgeladen_am: d.hochgeladenAm,
    eigene: d.kontoId === ich.id,
    darf_archivieren: recht.anhaengen && (d.kontoId === ich.id || ich.level >= 60),
  };
}

/** @param {Kontext} k */
export function dateien(k) {
  const { konto: ich, r, recht } = einer(k);
  return { dateien: r.dateien.map((d) => dateiJson(k, d, ich, recht)), darf_anhaengen: recht.anhaengen, max_dateien: MAX_DATEIEN, max_mb: MAX_MB };
}

/**
 * Every part of a multipart body, byte for byte: the text fields, and the files in order (several
 * of one name too, as "fotos[]"). `fehlt` is what a body that is no form answers.
 * @param {Kontext} k
 * @param {DemoFehler} [fehlt]
 * @returns {{ felder: Record<string, string>, dateien: Array<{ name: string, dateiname: string, typ: string | null, inhalt: Buffer }> }}
 */
export function multipartTeile(k, fehlt = new DemoFehler(400, 'Datei fehlt.')) {
  const m = /^multipart\/form-data;.*boundary="?([^";]+)"?/i.exec(k.kopf['content-type'] ?? '');
  if (!m) throw fehlt;
  const grenze = Buffer.from(`--${m[1]}`);
  /** @type {Record<string, string>} */
  const felder = {};
  /** @type {Array<{ name: string, dateiname: string, typ: string | null, inhalt: Buffer }>} */
  const dateien = [];
  let pos = k.roh.indexOf(grenze);
  while (pos >= 0) {
    const start = pos + grenze.length;
    if (k.roh.subarray(start, start + 2).toString() === '--') break;
    const ende = k.roh.indexOf(grenze, start);
    if (ende < 0) break;
    // each part: CRLF, headers, a blank line, the content, CRLF before the next boundary
    const teil = k.roh.subarray(start + 2, ende - 2);
    const trenn = teil.indexOf('\r\n\r\n');
    if (trenn >= 0) {
      const kopf = teil.subarray(0, trenn).toString('utf8');
      const inhalt = teil.subarray(trenn + 4);
      const name = /name="([^"]*)"/i.exec(kopf)?.[1];
      const dateiname = /filename="([^"]*)"/i.exec(kopf)?.[1];
      if (name !== undefined && dateiname !== undefined) dateien.push({ name, dateiname, typ: /content-type:\s*([^\r\n;]+)/i.exec(kopf)?.[1]?.trim() ?? null, inhalt: Buffer.from(inhalt) });
      else if (name !== undefined) felder[name] = inhalt.toString('utf8');
    }
    pos = ende;
  }
  return { felder, dateien };
}

/**
 * The parts of a multipart body by name: text fields and files (the last of a name counts).
 * @param {Kontext} k
 * @returns {{ felder: Record<string, string>, dateien: Record<string, { dateiname: string, typ: string | null, inhalt: Buffer }> }}
 */
export function multipartLesen(k) {
  const { felder, dateien } = multipartTeile(k);
  /** @type {Record<string, { dateiname: string, typ: string | null, inhalt: Buffer }>} */
  const gefunden = {};
  for (const { name, ...datei } of dateien) gefunden[name] = datei;
  return { felder, dateien: gefunden };
}

/** A type the demo server can tell from the first bytes, for uploads sent without one. @param {Buffer} b */
function typAus(b) {
  if (b.subarray(0, 4).toString('latin1') === '\x89PNG') return 'image/png';
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  if (b.subarray(0, 4).toString('latin1') === '%PDF') return 'application/pdf';
  return null;
}

/** @param {Kontext} k */
export function hochladen(k) {
  const { konto: ich, r, recht } = einer(k);
  schreibenPruefen(r, recht.anhaengen);
  const { felder, dateien: teile } = multipartLesen(k);
  const datei = teile.datei;
  if (!datei || datei.inhalt.length === 0) throw ungueltig({ datei: 'Bitte eine Datei wählen.' });
  if (datei.inhalt.length > MAX_MB * 1024 * 1024) throw new DemoFehler(413, 'Die Datei ist zu groß.', { code: 'zu_gross' });
  if (r.dateien.length >= MAX_DATEIEN) throw ungueltig({ datei: `Höchstens ${MAX_DATEIEN} Dateien je Rapport.` });
  const art = ['vorher', 'nachher', 'sonstiges'].includes(felder.art) ? felder.art : 'sonstiges';
  const typ = datei.typ && datei.typ !== 'application/octet-stream' ? datei.typ : typAus(datei.inhalt);
  /** @type {DemoRapportDatei} */
  const d = { uuid: randomUUID(), art, dateiname: datei.dateiname || 'datei', typ, inhalt: datei.inhalt, notiz: text(felder.notiz) || null, kontoId: ich.id, hochgeladenAm: demoJetzt().toISOString() };
  r.dateien.push(d);
  // the signatures the app uploads mark the report as signed
  if (/^unterschrift_kunde/i.test(d.dateiname)) {
    r.unterschriftKunde = true;
    // the app notes the printed name as "Unterschrift Kunde: <name>"
    r.unterzeichner = /:\s*(.+)$/.exec(d.notiz ?? '')?.[1].trim() ?? null;
  }
  if (/^unterschrift_(ma|mitarbeiter)/i.test(d.dateiname)) r.unterschriftMa = true;
  return new Antwort(201, { body: { datei: dateiJson(k, d, ich, recht) } });
}

/** @param {Kontext} k */
export function datei(k) {
  const { r } = einer(k);
  const d = r.dateien.find((x) => x.uuid === k.parameter.uuid);
  if (!d) throw new DemoFehler(404, 'Datei nicht gefunden.');
  const vorschau = k.query.get('vorschau') === '1';
  /** @type {Record<string, string>} */
  const kopf = { 'Content-Disposition': `${vorschau ? 'inline' : 'attachment'}; filename="${d.dateiname}"`, 'Cache-Control': 'no-store' };
  if (d.typ) kopf['Content-Type'] = d.typ;
  return new Antwort(200, { roh: d.inhalt, kopf });
}

/** @param {Kontext} k */
export function dateiArchivieren(k) {
  const { konto: ich, r, recht } = einer(k);
  const d = r.dateien.find((x) => x.uuid === k.parameter.uuid);
  if (!d) throw new DemoFehler(404, 'Datei nicht gefunden.');
  if (!dateiJson(k, d, ich, recht).darf_archivieren) throw new DemoFehler(403, 'Keine Berechtigung.', { code: 'keine_berechtigung' });
  r.dateien = r.dateien.filter((x) => x !== d);
  return { ok: true };
}


/** @param {DemoGeraet} g */
const geraetJson = (g) => ({
  id: g.id,
  typ: g.typ,
  wert: g.typ === 'lizenzschluessel' ? maskiert(g.wert) : g.wert,
  maskiert: g.typ === 'lizenzschluessel',
  bezeichnung: g.bezeichnung,
  quelle: g.quelle,
  code_format: g.codeFormat,
  bild_uuid: g.bildUuid,
  treffer: [],
});

/**
 * The demo company's asset register: devices it knows without any report, so that a scan finds
 * something on a fresh start.
 */
const BESTAND = [
  { typ: 'ean', wert: '4006381333931', text: 'Bestand: Tonerkartusche TK-200 · Lager 2', kunden: ['Stadtwerke Beispiel'] },
  { typ: 'mac', wert: '00:1A:2B:3C:4D:5E', text: 'Bestand: Netzwerkkarte des Laserdruckers LX-500', kunden: [] },
];

/**
 * Where a value is known: the register, and the devices of the reports the user may see (leads:
 * the company's), but for the device `ohne` itself. A licence key is never looked up.
 * @param {Kontext} k @param {string} typ @param {string} roh @param {DemoGeraet | null} ohne
 */
function trefferFuer(k, typ, roh, ohne) {
  const { konto: ich, firma } = wer(k);
  const wert = vergleichsform(roh);
  if (typ === 'lizenzschluessel' || wert === '') return [];
  const treffer = [];
  if (firma.id === 'DEMO') for (const b of BESTAND) if (b.typ === typ && vergleichsform(b.wert) === wert) treffer.push({ text: b.text, kunden: b.kunden, quelle: 'bestand' });
  for (const r of k.zustand.rapporte.liste) {
    if (r.firmenId !== firma.id || (!istLeitung(ich.level) && r.userId !== ich.id)) continue;
    for (const g of r.geraete) {
      if (g === ohne || g.typ !== typ || vergleichsform(g.wert) !== wert) continue;
      const ort = k.zustand.einsatzorte.find((o) => o.id === r.felder.einsatzort_id);
      treffer.push({ text: `Rapport ${r.id} · ${r.felder.datum}${g.bezeichnung ? ` · ${g.bezeichnung}` : ''}`, kunden: ort?.kunde ? [ort.kunde] : [], quelle: 'rapport' });
    }
  }
  return treffer;
}

/** @param {Kontext} k */
export function geraete(k) {
  const { r, recht } = einer(k);
  return { geraete: r.geraete.map((g) => ({ ...geraetJson(g), treffer: trefferFuer(k, g.typ, g.wert, g) })), darf_bearbeiten: recht.anhaengen, abgleich: true };
}

/** @param {Kontext} k */
export function geraeteSpeichern(k) {
  const { r, recht } = einer(k);
  schreibenPruefen(r, recht.anhaengen);
  const liste = bodyObjekt(k).geraete;
  if (!Array.isArray(liste) || liste.length === 0) throw ungueltig({ geraete: 'Bitte mindestens ein Gerät angeben.' });
  const z = k.zustand.rapporte;
  /** @type {DemoGeraet[]} */
  const neu = [];
  for (const roh of liste) {
    const g = roh && typeof roh === 'object' ? /** @type {Record<string, unknown>} */ (roh) : {};
    const lizenz = g.typ === 'lizenzschluessel';
    // a licence key comes only under "schluessel"
    const wert = text(lizenz ? g.schluessel : g.wert);
    if (typeof g.typ !== 'string' || wert === '' || (lizenz && 'wert' in g)) throw ungueltig({ geraete: 'Ungültiges Gerät.' });
    const bildUuid = typeof g.bild_uuid === 'string' ? g.bild_uuid : null;
    if (bildUuid && !r.dateien.some((d) => d.uuid === bildUuid)) throw ungueltig({ geraete: 'Typenschild-Foto nicht gefunden.' });
    neu.push({ id: z.naechstesGeraet++, typ: g.typ, wert, bezeichnung: text(g.bezeichnung) || null, quelle: text(g.quelle) || 'manuell', codeFormat: typeof g.code_format === 'string' ? g.code_format : null, bildUuid });
  }
  r.geraete.push(...neu);
  return new Antwort(201, { body: { geraete: neu.map(geraetJson) } });
}

/** @param {Kontext} k */
export function geraetArchivieren(k) {
  const { r, recht } = einer(k);
  schreibenPruefen(r, recht.anhaengen);
  const g = r.geraete.find((x) => String(x.id) === k.parameter.geraetId);
  if (!g) throw new DemoFehler(404, 'Gerät nicht gefunden.');
  r.geraete = r.geraete.filter((x) => x !== g);
  return { ok: true };
}

/** Device values compared as the app compares them: letters and digits only, upper case. @param {string} w */
const vergleichsform = (w) => w.toUpperCase().replace(/[^0-9A-Z]/g, '');

/** @param {Kontext} k */
export function abgleich(k) {
  const wert = k.query.get('wert') ?? '';
  const typ = k.query.get('typ') ?? '';
  if (vergleichsform(wert) === '' || typ === '') throw ungueltig({ wert: 'Wert und Typ fehlen.' });
  return { treffer: trefferFuer(k, typ, wert, null) };
}
