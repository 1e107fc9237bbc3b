// The customer portal's service reports with PDF and signature, and the access's signed-in devices.
// A customer ("kunde") sees the reports of the main seat (object 11), the customer lead all of
// the customer's objects. Devices: the seeded ones of each access plus one per live session.
import { Antwort, bodyObjekt, DemoFehler, demoJetzt, text, ungueltig } from '../kern.mjs';
import { kunde } from '../zugriff.mjs';
import { demoPdf } from './demo.mjs';

/**
 * @typedef {object} DemoKundenRapport
 * @property {number} id
 * @property {number} kundeId
 * @property {number} objektId
 * @property {string} datum  "YYYY-MM-DD"
 * @property {string} absender
 * @property {string} leistung
 * @property {string | null} beginn
 * @property {string | null} ende
 * @property {string} status_label
 * @property {string} bemerkung
 * @property {string} besonderheiten
 * @property {string} kundenrueckmeldung
 * @property {Array<{ text: string, menge?: number, einheit?: string }>} taetigkeiten
 * @property {Array<{ bezeichnung: string, menge?: number, einheit?: string }>} material
 * @property {Array<{ typ: string, wert: string, bezeichnung?: string }>} geraete
 * @property {{ name: string, am: string } | null} unterschrift
 */

/**
 * @typedef {object} DemoKundenGeraet  A device signed in to a customer access.
 * @property {number} id
 * @property {number} zugangId
 * @property {string | null} geraetId  the "X-Geraet" of a live session; null for the seeded ones
 * @property {string | null} name
 * @property {string | null} plattform
 * @property {boolean} aktiv
 * @property {string} zuletzt  "YYYY-MM-DD HH:MM:SS"
 */

const zwei = (/** @type {number} */ n) => String(n).padStart(2, '0');
/** @param {Date} d */
const tag = (d) => `${d.getFullYear()}-${zwei(d.getMonth() + 1)}-${zwei(d.getDate())}`;
/** @param {Date} d */
const zeitpunkt = (d) => `${tag(d)} ${zwei(d.getHours())}:${zwei(d.getMinutes())}:${zwei(d.getSeconds())}`;
/** @param {Date} jetzt @param {number} tage @param {number} [stunde] */
const vor = (jetzt, tage, stunde = 12) => new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() - tage, stunde, 0, 0);

/** The objects a customer access may see: a lead all of the customer's, anyone else the main seat. */
const HAUPTSITZ = 11;

/** This part of a fresh state; dates relative to `jetzt`. */
export function seed(jetzt = demoJetzt()) {
  return {
    /** @type {DemoKundenRapport[]} */
    kundenRapporte: [
      {
        id: 801,
        kundeId: 501,
        objektId: 11,
        datum: tag(vor(jetzt, 2)),
        absender: 'Demo Gebäudedienste',
        leistung: 'Unterhaltsreinigung',
        beginn: '07:00',
        ende: '10:30',
        status_label: 'Freigegeben',
        bemerkung: 'Büroflächen im Erdgeschoss und 1. OG gereinigt, Sanitärräume desinfiziert.',
        besonderheiten: '   ',
        kundenrueckmeldung: '',
        taetigkeiten: [
          { text: 'Böden feucht gewischt', menge: 240, einheit: 'm²' },
          { text: 'Papierkörbe geleert' },
        ],
        material: [{ bezeichnung: 'Allzweckreiniger', menge: 2, einheit: 'l' }, { bezeichnung: 'Müllbeutel' }],
        geraete: [
          { typ: 'seriennummer', wert: 'SN-4711-22', bezeichnung: 'Scheuersaugmaschine' },
          { typ: 'inventar_nr', wert: 'INV-0815', bezeichnung: '' },
        ],
        unterschrift: null,
      },
      {
        id: 802,
        kundeId: 501,
        objektId: 11,
        datum: tag(vor(jetzt, 9)),
        absender: 'Lukas Leitner',
        leistung: 'Glasreinigung',
        beginn: '08:00',
        ende: null,
        status_label: 'Abgeschlossen',
        bemerkung: 'Fenster und Glastüren im Eingangsbereich.',
        besonderheiten: 'Ein Fenster im 2. OG klemmt.',
        kundenrueckmeldung: 'Danke, sehr gründlich.',
        taetigkeiten: [{ text: 'Fenster innen und außen', menge: 36, einheit: 'Stk' }],
        material: [],
        geraete: [],
        unterschrift: { name: 'Karla Kunde', am: zeitpunkt(vor(jetzt, 8, 16)) },
      },
      {
        id: 803,
        kundeId: 501,
        objektId: 12,
        datum: tag(vor(jetzt, 5)),
        absender: 'Demo Gebäudedienste',
        leistung: 'Treppenhausreinigung',
        beginn: '13:00',
        ende: '15:00',
        status_label: 'Eingereicht',
        bemerkung: 'Treppenhäuser A bis C gereinigt.',
        besonderheiten: '',
        kundenrueckmeldung: '',
        taetigkeiten: [{ text: 'Handläufe abgewischt' }],
        material: [],
        geraete: [{ typ: 'mac', wert: '00:1A:2B:3C:4D:5E', bezeichnung: 'Akkusauger' }],
        unterschrift: null,
      },
      {
        id: 804,
        kundeId: 501,
        objektId: 12,
        datum: tag(vor(jetzt, 20)),
        absender: 'Demo Gebäudedienste',
        leistung: 'Grundreinigung',
        beginn: null,
        ende: null,
        status_label: 'Abgeschlossen',
        bemerkung: 'Grundreinigung der Gemeinschaftsräume.',
        besonderheiten: '',
        kundenrueckmeldung: '',
        taetigkeiten: [],
        material: [],
        geraete: [],
        unterschrift: { name: 'Konrad Kundenleiter', am: zeitpunkt(vor(jetzt, 19, 10)) },
      },
    ],
    /** @type {DemoKundenGeraet[]} */
    kundenGeraete: [
      { id: 701, zugangId: 601, geraetId: null, name: 'Pixel 8 von Karla', plattform: 'android', aktiv: true, zuletzt: zeitpunkt(vor(jetzt, 2, 18)) },
      { id: 702, zugangId: 601, geraetId: null, name: null, plattform: 'ios', aktiv: false, zuletzt: zeitpunkt(vor(jetzt, 40)) },
      { id: 703, zugangId: 602, geraetId: null, name: 'Tablet Büro', plattform: 'android', aktiv: true, zuletzt: zeitpunkt(vor(jetzt, 1, 9)) },
      { id: 704, zugangId: 602, geraetId: null, name: null, plattform: 'web', aktiv: false, zuletzt: zeitpunkt(vor(jetzt, 60)) },
    ],
  };
}

/** @typedef {import('../kern.mjs').Kontext} Kontext */

/**
 * The reports the caller may see, newest first.
 * @param {Kontext} k
 */
function sichtbar(k) {
  const { zugang, kunde: c } = kunde(k);
  const objekte = new Set(c.objekte.map((o) => o.id));
  /** @type {DemoKundenRapport[]} */
  const alle = k.zustand.kundenRapporte;
  return alle
    .filter((r) => r.kundeId === c.id && objekte.has(r.objektId) && (zugang.rolle === 'kunden_leitung' || r.objektId === HAUPTSITZ))
    .sort((a, b) => b.datum.localeCompare(a.datum));
}

/** @param {Kontext} k */
function einer(k) {
  const liste = sichtbar(k);
  const id = /^\d{1,9}$/.test(k.parameter.id) ? Number(k.parameter.id) : NaN;
  const r = liste.find((x) => x.id === id);
  if (!r) throw new DemoFehler(404, 'Rapport nicht gefunden.');
  return { r, c: kunde(k).kunde };
}

/** @param {{ objekte: Array<{ id: number, name: string }> }} c @param {number} id */
const objektVon = (c, id) => {
  const o = c.objekte.find((x) => x.id === id);
  return o ? { id: o.id, name: o.name } : null;
};

/** @param {Kontext} k */
function liste(k) {
  const { kunde: c } = kunde(k);
  return {
    rapporte: sichtbar(k).map((r) => ({
      id: r.id,
      datum: r.datum,
      absender: r.absender,
      leistung: r.leistung,
      objekt: objektVon(c, r.objektId),
      beginn: r.beginn,
      ende: r.ende,
      unterschrieben: r.unterschrift !== null,
      status_label: r.status_label,
    })),
  };
}

/** @param {DemoKundenRapport} r @param {{ objekte: Array<{ id: number, name: string }> }} c */
function rapportJson(r, c) {
  const { kundeId, objektId, unterschrift, ...rest } = r;
  void kundeId;
  return { ...structuredClone(rest), objekt: objektVon(c, objektId), unterschrieben: unterschrift !== null, unterschrift: unterschrift && { ...unterschrift } };
}

/** @param {Kontext} k */
function detail(k) {
  const { r, c } = einer(k);
  return { rapport: rapportJson(r, c) };
}

/** @param {Kontext} k */
function pdf(k) {
  const { r } = einer(k);
  return new Antwort(200, {
    roh: demoPdf(),
    kopf: { 'Content-Type': 'application/pdf', 'Content-Disposition': `attachment; filename="Rapport_${r.id}_${r.datum}.pdf"`, 'Cache-Control': 'no-store' },
  });
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PRAEFIX = 'data:image/png;base64,';

/**
 * POST "/rapporte/:id/unterschrift" {name, signatur}: signs an unsigned report once, with the
 * printed name and a PNG as data URL.
 * @param {Kontext} k
 */
function unterschreiben(k) {
  const { r, c } = einer(k);
  const b = bodyObjekt(k);
  const name = text(b.name);
  if (name.length < 2) throw ungueltig({ name: 'Bitte Ihren Namen angeben.' });
  const s = typeof b.signatur === 'string' && b.signatur.startsWith(PRAEFIX) ? b.signatur.slice(PRAEFIX.length) : '';
  const bytes = /^[A-Za-z0-9+/]+={0,2}$/.test(s) && s.length % 4 === 0 ? Buffer.from(s, 'base64') : Buffer.alloc(0);
  if (bytes.length <= PNG.length || bytes.length > 1_000_000 || !bytes.subarray(0, PNG.length).equals(PNG)) {
    throw ungueltig({ signatur: 'Die Unterschrift ist kein PNG-Bild.' });
  }
  if (r.unterschrift) throw new DemoFehler(409, 'Dieser Rapport ist bereits unterschrieben.', { code: 'bereits_unterschrieben' });
  r.unterschrift = { name, am: zeitpunkt(demoJetzt()) };
  return { ok: true, rapport: rapportJson(r, c) };
}

/**
 * The access's devices, one added for every live session not yet listed (its last use: now).
 * @param {Kontext} k
 */
function geraeteVon(k) {
  const { zugang, eintrag } = kunde(k);
  /** @type {DemoKundenGeraet[]} */
  const alle = k.zustand.kundenGeraete;
  for (const t of k.zustand.tokens.values()) {
    if (t.art !== 'kunde' || t.kontoId !== zugang.id || !t.geraetId) continue;
    if (alle.some((g) => g.zugangId === zugang.id && g.geraetId === t.geraetId && g.aktiv)) continue;
    alle.push({ id: Math.max(700, ...alle.map((g) => g.id)) + 1, zugangId: zugang.id, geraetId: t.geraetId, name: t.geraetName || null, plattform: 'android', aktiv: true, zuletzt: zeitpunkt(demoJetzt()) });
  }
  const eigenes = alle.find((g) => g.zugangId === zugang.id && g.geraetId === eintrag.geraetId && g.aktiv);
  if (eigenes) eigenes.zuletzt = zeitpunkt(demoJetzt());
  return { zugang, eintrag, geraete: alle.filter((g) => g.zugangId === zugang.id) };
}

/** @param {Kontext} k */
function geraete(k) {
  const { eintrag, geraete: liste } = geraeteVon(k);
  return {
    geraete: liste.map((g) => ({
      id: g.id,
      name: g.name,
      plattform: g.plattform,
      aktiv: g.aktiv,
      dieses_geraet: g.aktiv && g.geraetId !== null && g.geraetId === k.kopf['x-geraet'] && g.geraetId === eintrag.geraetId,
      zuletzt_genutzt_am: g.zuletzt,
    })),
  };
}

/**
 * DELETE "/geraete/:id": signs another device of the access out (its sessions end). The calling
 * device signs out through "/abmelden".
 * @param {Kontext} k
 */
function geraetAbmelden(k) {
  const { eintrag, geraete: liste } = geraeteVon(k);
  const id = /^\d{1,9}$/.test(k.parameter.id) ? Number(k.parameter.id) : NaN;
  const g = liste.find((x) => x.id === id && x.aktiv);
  if (!g) throw new DemoFehler(404, 'Gerät nicht gefunden.');
  if (g.geraetId !== null && g.geraetId === eintrag.geraetId) {
    throw new DemoFehler(409, 'Dieses Gerät meldet sich über „Abmelden“ ab.', { code: 'eigenes_geraet' });
  }
  g.aktiv = false;
  for (const [token, t] of k.zustand.tokens) {
    if (t.art === 'kunde' && t.kontoId === g.zugangId && g.geraetId !== null && t.geraetId === g.geraetId) k.zustand.tokens.delete(token);
  }
  return { ok: true };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/kunde/rapporte', los: liste },
  { methode: 'GET', pfad: '/api/v1/kunde/rapporte/:id', los: detail },
  { methode: 'GET', pfad: '/api/v1/kunde/rapporte/:id/pdf', los: pdf },
  { methode: 'POST', pfad: '/api/v1/kunde/rapporte/:id/unterschrift', los: unterschreiben },
  { methode: 'GET', pfad: '/api/v1/kunde/geraete', los: geraete },
  { methode: 'DELETE', pfad: '/api/v1/kunde/geraete/:id', los: geraetAbmelden },
];
