// Field duty: object protocols below "/objekt-protokolle/" (the menu probe "/menue" with the
// owner's may-see flag and the inbox count, the object search "/orte?q=" over the company's
// sites, the multipart upload "/hochladen" answered with a suggestion of object, kind and month,
// refused with 409 for a file uploaded before (same name and size, or same content), and the
// confirmation "/:id/bestaetigen"). The suggestion follows the recognised text where it names a
// site, a kind or a month. The switch "/__demo/objprotokolle" answers confirmations without
// "meldung" and sets the inbox count; its GET shows the uploads with their fields and the confirmations.
import { createHash } from 'node:crypto';
import { DemoFehler, bodyObjekt, demoJetzt, ungueltig } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';
import { probeRoute } from './freigaben.mjs';
import { ortName, orteVon } from './orte.mjs';
import { multipartTeile } from './rapporte_dateien.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */

/**
 * @typedef {object} OpUpload  One upload as the server keeps it.
 * @property {number} id
 * @property {string} firmenId
 * @property {number} kontoId
 * @property {Array<{ name: string, groesse: number, hash: string }>} dateien
 * @property {Record<string, string>} felder  the text fields as sent ("quelle", "text", "aufnahme_am")
 * @property {{ einsatzortId: number, art: string, monat: string } | null} bestaetigt
 */

/** The kinds of protocol the demo companies use, key → label, in the order the server sends them. */
export const OP_ARTEN = {
  reinigung: 'Reinigungsprotokoll',
  grundreinigung: 'Grundreinigung',
  winterdienst: 'Winterdienst-Protokoll',
  abnahme: 'Abnahmeprotokoll',
};

const FORMULAR = new DemoFehler(415, 'Bitte als Formular senden.');

/** This module's part of a fresh state. */
export function seed() {
  return {
    objProtokolle: {
      /** @type {OpUpload[]} */
      uploads: [],
      naechsteId: 501,
      /** sites that already have filed protocols, by company */
      /** @type {Record<string, number[]>} */
      mitProtokollen: { DEMO: [201, 203] },
      /** protocols waiting in the owner's inbox beside the ones filed here */
      eingang: 2,
      ohneMeldung: false,
    },
  };
}

/** @param {Kontext} k */
function wer(k) {
  const m = mitarbeiter(k);
  // the sites the app offers; clock points only are left out
  const orte = orteVon(k.zustand, m.firma.id).filter((o) => !o.nurStempelpunkt);
  return { ...m, z: k.zustand.objProtokolle, orte };
}

/** Owners and admins see the filed protocols. @param {import('../daten.mjs').DemoKonto} konto */
const darfSehen = (konto) => konto.role === 'inhaber' || konto.level >= 90;

/** @param {Kontext} k */
function eingang(k) {
  const w = wer(k);
  return w.z.eingang + w.z.uploads.filter((u) => u.firmenId === w.firma.id && u.bestaetigt !== null).length;
}

/** @param {Kontext} k */
function orte(k) {
  const w = wer(k);
  const q = (k.query.get('q') ?? '').trim().toLowerCase();
  const mit = w.z.mitProtokollen[w.firma.id] ?? [];
  const treffer = w.orte.filter((o) => q === '' || [ortName(o), o.kunde ?? '', o.ort ?? ''].some((t) => t.toLowerCase().includes(q)));
  return { orte: treffer.map((o) => ({ id: o.id, name: ortName(o), ort: o.ort, protokoll: mit.includes(o.id) })) };
}

/** @param {Date} d */
const monatVon = (d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;

/**
 * What the server reads out of the text: a site it names, a kind and a month ("03/2025" or "03.2025").
 * @param {ReturnType<typeof wer>} w @param {string} text
 */
function vorschlagAus(w, text) {
  const t = text.toLowerCase();
  const genannt = w.orte.find((o) => ortName(o) !== '' && t.includes(ortName(o).toLowerCase()));
  const ort = genannt ?? w.orte[0] ?? null;
  const art = /winter|streu/.test(t) ? 'winterdienst' : /grund/.test(t) ? 'grundreinigung' : /abnahme/.test(t) ? 'abnahme' : 'reinigung';
  const m = /\b(0[1-9]|1[0-2])[./](20\d\d)\b/.exec(text);
  const monat = m ? `${m[2]}-${m[1]}` : monatVon(demoJetzt());
  const objektSicher = genannt ? 92 : 35;
  const artSicher = art === 'reinigung' && !/reinigung/.test(t) ? 40 : 88;
  const monatSicher = m ? 95 : 30;
  return {
    einsatzort_id: ort?.id ?? null,
    objekt: ort ? ortName(ort) : null,
    art,
    monat,
    sicherheit: Math.round((objektSicher + artSicher + monatSicher) / 3),
    teile: {
      objekt: { sicherheit: objektSicher, gruende: genannt ? ['Objektname im Text', 'Adresse passt'] : ['Kein Objekt im Text – bitte wählen'] },
      art: { sicherheit: artSicher, gruende: artSicher > 50 ? ['Überschrift erkannt'] : ['Übliche Art der Firma'] },
      monat: { sicherheit: monatSicher, gruende: m ? [`Datum ${m[1]}/${m[2]} im Text`] : ['Monat der Aufnahme'] },
    },
    alternativen: w.orte.filter((o) => o.id !== ort?.id).slice(0, 2).map((o, i) => ({ id: o.id, name: ortName(o), sicherheit: i === 0 ? 20 : null })),
  };
}

/** @param {Kontext} k */
function hochladen(k) {
  const w = wer(k);
  const { felder, dateien } = multipartTeile(k, FORMULAR);
  const seiten = dateien.filter((d) => d.name === 'dateien[]');
  if (seiten.length === 0) throw ungueltig({ dateien: 'Bitte mindestens eine Seite hochladen.' });
  const neu = seiten.map((d) => ({ name: d.dateiname, groesse: d.inhalt.length, hash: createHash('sha256').update(d.inhalt).digest('hex') }));
  const frueher = w.z.uploads.filter((u) => u.firmenId === w.firma.id).flatMap((u) => u.dateien);
  if (neu.some((d) => frueher.some((f) => f.hash === d.hash || (f.name === d.name && f.groesse === d.groesse)))) {
    throw new DemoFehler(409, 'Diese Datei wurde schon hochgeladen.');
  }
  const id = w.z.naechsteId++;
  w.z.uploads.push({ id, firmenId: w.firma.id, kontoId: w.konto.id, dateien: neu, felder: { ...felder }, bestaetigt: null });
  return { id, dateien: neu.length, arten: OP_ARTEN, vorschlag: vorschlagAus(w, felder.text ?? '') };
}

/** @param {Kontext} k */
function bestaetigen(k) {
  const w = wer(k);
  const u = w.z.uploads.find((x) => String(x.id) === k.parameter.id && x.firmenId === w.firma.id && x.kontoId === w.konto.id);
  if (!u) throw new DemoFehler(404, 'Upload nicht gefunden.');
  if (u.bestaetigt) throw new DemoFehler(409, 'Das Protokoll ist schon abgelegt.');
  const b = bodyObjekt(k);
  const ort = w.orte.find((o) => o.id === b.einsatzort_id);
  if (!ort) throw ungueltig({ einsatzort_id: 'Bitte ein Objekt wählen.' });
  if (typeof b.art !== 'string' || !Object.hasOwn(OP_ARTEN, b.art)) throw ungueltig({ art: 'Unbekannte Art.' });
  if (typeof b.monat !== 'string' || !/^\d{4}-(0[1-9]|1[0-2])$/.test(b.monat)) throw ungueltig({ monat: 'Bitte einen Monat wählen.' });
  u.bestaetigt = { einsatzortId: ort.id, art: b.art, monat: b.monat };
  const mit = (w.z.mitProtokollen[w.firma.id] ??= []);
  if (!mit.includes(ort.id)) mit.push(ort.id);
  if (w.z.ohneMeldung) return { ok: true };
  const [jahr, monat] = b.monat.split('-');
  return { ok: true, meldung: `${OP_ARTEN[/** @type {keyof typeof OP_ARTEN} */ (b.art)]} für ${ortName(ort)} (${monat}/${jahr}) abgelegt.` };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  probeRoute('/objekt-protokolle/menue', { antwort: (konto, k) => ({ darf_sehen: darfSehen(konto), darf_hochladen: true, eingang: darfSehen(konto) ? eingang(k) : 0 }) }),
  { methode: 'GET', pfad: '/api/v1/objekt-protokolle/orte', los: orte },
  { methode: 'POST', pfad: '/api/v1/objekt-protokolle/hochladen', los: hochladen },
  { methode: 'POST', pfad: '/api/v1/objekt-protokolle/:id/bestaetigen', los: bestaetigen },
];

/** @param {Kontext} k */
const stand = (k) => {
  const z = k.zustand.objProtokolle;
  return {
    ohne_meldung: z.ohneMeldung,
    eingang: z.eingang,
    uploads: z.uploads.map((u) => ({
      id: u.id, konto: u.kontoId, dateien: u.dateien.map(({ name, groesse }) => ({ name, groesse })),
      quelle: u.felder.quelle ?? null, text: u.felder.text ?? null, aufnahme_am: u.felder.aufnahme_am ?? null, felder: Object.keys(u.felder),
    })),
    bestaetigungen: z.uploads.flatMap((u) => (u.bestaetigt ? [{ id: u.id, einsatzort_id: u.bestaetigt.einsatzortId, art: u.bestaetigt.art, monat: u.bestaetigt.monat }] : [])),
  };
};

/** @param {Kontext} k */
function schalten(k) {
  const b = bodyObjekt(k);
  const z = k.zustand.objProtokolle;
  if (b.ohne_meldung !== undefined) {
    if (typeof b.ohne_meldung !== 'boolean') throw new DemoFehler(400, '"ohne_meldung" must be true or false.');
    z.ohneMeldung = b.ohne_meldung;
  }
  if (b.eingang !== undefined) {
    if (!Number.isInteger(b.eingang) || /** @type {number} */ (b.eingang) < 0) throw new DemoFehler(400, '"eingang" must be a count of 0 or more.');
    z.eingang = /** @type {number} */ (b.eingang);
  }
  return stand(k);
}

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  { methode: 'GET', pfad: '/__demo/objprotokolle', los: stand },
  { methode: 'POST', pfad: '/__demo/objprotokolle', los: schalten },
];
