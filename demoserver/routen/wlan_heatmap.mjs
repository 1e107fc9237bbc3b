// The WLAN heatmap "/wlan-heatmap/…", for the house tenant only (404 elsewhere, 403 `modul_gesperrt`
// without the module "it_heatmap"): the legal hint, accepted per user (nobody has yet), projects
// with a drawn plan (1), a photo plan with its PNG (2) and a photo plan without a photo (3, whose
// plan is 404), rounds with points (project 1's first round archived), new projects and rounds,
// plan uploads (multipart "datei", bytes kept), points stored and removed, and a round's PDF
// report. "/__demo/wlan_heatmap" shows what arrived and makes reads or writes fail.
import { rgbPng } from '../png.mjs';
import { Antwort, DemoFehler, bodyObjekt, demoJetzt, json, ungueltig } from '../kern.mjs';
import { modulPruefen, mitarbeiter } from '../zugriff.mjs';
import { demoPdf } from './demo.mjs';
import { multipartTeile } from './rapporte_dateien.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */

/**
 * @typedef {object} HmPunkt
 * @property {number} id
 * @property {number} x
 * @property {number} y
 * @property {number} rssi
 * @property {string | null} ssid
 * @property {string | null} bssid
 * @property {number | null} kanal
 * @property {string | null} band
 * @property {number | null} link_mbps
 * @property {string} quelle
 * @property {string} gemessen_am
 */

/**
 * @typedef {object} HmRunde
 * @property {number} id
 * @property {number} projektId
 * @property {string} name
 * @property {boolean} archiviert
 * @property {string | null} geraet
 * @property {HmPunkt[]} punkte
 */

/**
 * @typedef {object} HmProjekt
 * @property {number} id
 * @property {string} name
 * @property {string | null} objekt
 * @property {string | null} kunde
 * @property {string} plan_typ  "zeichnung" or "bild"
 * @property {{ verhaeltnis: number, raeume: Array<Record<string, unknown>> } | null} zeichnung
 * @property {number | null} plan_breite
 * @property {number | null} plan_hoehe
 * @property {{ inhalt: Buffer, typ: string, dateiname: string } | null} plan
 */

const MODUL = 'it_heatmap';

const HINWEIS = {
  titel: 'Hinweis zur WLAN-Messung',
  absaetze: [
    'Die WLAN-Heatmap misst Signalstärken nur in Netzen, für die ein Auftrag des Kunden vorliegt.',
    'Gemessen werden Signalstärke, Netzname, Kennung und Frequenz der sichtbaren Zugangspunkte – keine Inhalte, keine Geräte im Netz.',
    'Die Ergebnisse sind Schätzungen und ersetzen keine Funkplanung.',
  ],
};

/** A photo plan as the phone would take it: light paper, dark walls and a doorway, `breite` × `hoehe`. */
export function planPng(breite = 480, hoehe = 320) {
  const zeilen = Buffer.alloc(hoehe * (1 + breite * 3));
  for (let y = 0; y < hoehe; y++) {
    const z = y * (1 + breite * 3);
    for (let x = 0; x < breite; x++) {
      const aussen = x < 8 || y < 8 || x >= breite - 8 || y >= hoehe - 8;
      const innen = (x >= breite * 0.45 && x < breite * 0.45 + 5 && (y < hoehe * 0.4 || y > hoehe * 0.55)) || (y >= hoehe * 0.6 && y < hoehe * 0.6 + 5 && x < breite * 0.45);
      const wand = aussen || innen;
      const rgb = wand ? [60, 60, 70] : [238 - ((x + y) % 7), 233 - ((x * 3 + y) % 5), 220];
      rgb.forEach((w, i) => (zeilen[z + 1 + x * 3 + i] = w));
    }
  }
  return rgbPng(breite, hoehe, zeilen);
}

/** @param {number} id @param {number} x @param {number} y @param {number} rssi @param {Date} jetzt @returns {HmPunkt} */
const punkt = (id, x, y, rssi, jetzt) => ({
  id,
  x,
  y,
  rssi,
  ssid: 'Kanzlei-WLAN',
  bssid: `a4:2b:8c:10:00:${String(id % 100).padStart(2, '0')}`,
  kanal: 36,
  band: '5 GHz',
  link_mbps: 433,
  quelle: 'android',
  gemessen_am: new Date(jetzt.getTime() - id * 60_000).toISOString(),
});

/** This module's part of a fresh state. @param {Date} jetzt */
export function seed(jetzt) {
  /** @type {HmProjekt[]} */
  const projekte = [
    {
      id: 1,
      name: 'Bürogebäude Weende',
      objekt: 'Hannoversche Str. 12',
      kunde: 'Kanzlei Brandt',
      plan_typ: 'zeichnung',
      zeichnung: {
        verhaeltnis: 0.62,
        raeume: [
          { x: 0.02, y: 0.03, b: 0.4, h: 0.5, name: 'Empfang' },
          { x: 0.42, y: 0.03, b: 0.56, h: 0.5, name: 'Großraumbüro' },
          { x: 0.02, y: 0.53, b: 0.3, h: 0.44, name: 'Besprechung' },
          { x: 0.32, y: 0.53, b: 0.2, h: 0.44, name: 'Küche' },
          { x: 0.52, y: 0.53, b: 0.46, h: 0.44, name: 'Archiv' },
        ],
      },
      plan_breite: null,
      plan_hoehe: null,
      plan: null,
    },
    {
      id: 2,
      name: 'Lagerhalle 3',
      objekt: 'Bauhof',
      kunde: null,
      plan_typ: 'bild',
      zeichnung: null,
      plan_breite: 480,
      plan_hoehe: 320,
      plan: { inhalt: planPng(480, 320), typ: 'image/png', dateiname: 'halle3.png' },
    },
    { id: 3, name: 'Praxis Neumann', objekt: null, kunde: null, plan_typ: 'bild', zeichnung: null, plan_breite: null, plan_hoehe: null, plan: null },
  ];
  /** @type {HmRunde[]} */
  const runden = [
    {
      id: 11,
      projektId: 1,
      name: 'Erdgeschoss',
      archiviert: true,
      geraet: 'Pixel 8',
      punkte: [punkt(101, 0.2, 0.25, -48, jetzt), punkt(102, 0.7, 0.3, -63, jetzt), punkt(103, 0.15, 0.75, -72, jetzt), punkt(104, 0.75, 0.75, -84, jetzt)],
    },
    {
      id: 12,
      projektId: 1,
      name: 'Nach AP-Tausch',
      archiviert: false,
      geraet: 'Pixel 8',
      punkte: [punkt(111, 0.2, 0.25, -45, jetzt), punkt(112, 0.55, 0.2, -58, jetzt), punkt(113, 0.85, 0.3, -66, jetzt), punkt(114, 0.15, 0.75, -69, jetzt), punkt(115, 0.42, 0.78, -74, jetzt), punkt(116, 0.78, 0.8, -81, jetzt)],
    },
    { id: 21, projektId: 2, name: 'Messrunde 1', archiviert: false, geraet: null, punkte: [punkt(201, 0.25, 0.3, -55, jetzt), punkt(202, 0.7, 0.25, -67, jetzt), punkt(203, 0.3, 0.8, -77, jetzt)] },
  ];
  return {
    wlanHeatmap: {
      projekte,
      runden,
      /** @type {number[]} the accounts that accepted the hint */
      bestaetigt: [],
      naechsteId: 1000,
      /** @type {number | null} the status every read answers instead, until null */
      lesenFehler: /** @type {number | null} */ (null),
      /** @type {number | null} the status every write answers instead, until null */
      schreibenFehler: /** @type {number | null} */ (null),
      /** @type {Array<{ rundeId: number, body: unknown }>} each stored point's body as received */
      punkteEingang: [],
      /** @type {number[]} the ids of removed points */
      entfernt: [],
      /** @type {Array<{ projektId: number, dateiname: string, groesse: number, typ: string | null }>} */
      hochgeladen: [],
    },
  };
}

/** @param {Kontext} k */
function zugang(k) {
  const m = mitarbeiter(k);
  if (m.firma.tenant.is_house !== true) throw new DemoFehler(404, 'Nicht gefunden.');
  modulPruefen(m.firma, MODUL);
  return { ...m, z: k.zustand.wlanHeatmap };
}

/** @param {Kontext} k */
function lesend(k) {
  const w = zugang(k);
  if (w.z.lesenFehler !== null) throw new DemoFehler(w.z.lesenFehler, 'Der Dienst ist vorübergehend nicht erreichbar.');
  return w;
}

/** @param {Kontext} k */
function schreibend(k) {
  const w = zugang(k);
  if (w.z.schreibenFehler !== null) throw new DemoFehler(w.z.schreibenFehler, 'Speichern ist gerade nicht möglich.');
  return w;
}

/** @param {ReturnType<typeof zugang>['z']} z @param {string} id */
function projektVon(z, id) {
  const p = z.projekte.find((x) => x.id === Number(id));
  if (!p) throw new DemoFehler(404, 'Projekt nicht gefunden.');
  return p;
}

/** @param {ReturnType<typeof zugang>['z']} z @param {string} id */
function rundeVon(z, id) {
  const r = z.runden.find((x) => x.id === Number(id));
  if (!r) throw new DemoFehler(404, 'Messrunde nicht gefunden.');
  return r;
}

/** @param {ReturnType<typeof zugang>['z']} z @param {HmProjekt} p */
function projektJson(z, p) {
  return {
    id: p.id,
    name: p.name,
    objekt: p.objekt,
    kunde: p.kunde,
    plan_typ: p.plan_typ,
    zeichnung: p.zeichnung,
    plan_breite: p.plan_breite,
    plan_hoehe: p.plan_hoehe,
    punkte: z.runden.filter((r) => r.projektId === p.id).reduce((n, r) => n + r.punkte.length, 0),
  };
}

/** The project reply: the project, and its rounds with their points beside it. @param {ReturnType<typeof zugang>['z']} z @param {HmProjekt} p */
function projektAntwort(z, p) {
  const runden = z.runden.filter((r) => r.projektId === p.id).map(({ projektId: _, ...r }) => r);
  return { projekt: projektJson(z, p), runden };
}

/** @param {ReturnType<typeof zugang>['z']} z @param {number} kontoId */
const hinweis = (z, kontoId) => ({ ...HINWEIS, bestaetigt: z.bestaetigt.includes(kontoId) });

/** @param {unknown} w */
const textOderNull = (w) => (typeof w === 'string' && w.trim() !== '' ? w.trim() : null);

/** Width and height of a PNG or a baseline/progressive JPEG, or null. @param {Buffer} b */
export function bildMasse(b) {
  if (b.length >= 24 && b.readUInt32BE(0) === 0x89504e47) return { breite: b.readUInt32BE(16), hoehe: b.readUInt32BE(20) };
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marke = b[i + 1];
    const laenge = b.readUInt16BE(i + 2);
    if (marke >= 0xc0 && marke <= 0xc3) return { hoehe: b.readUInt16BE(i + 5), breite: b.readUInt16BE(i + 7) };
    i += 2 + laenge;
  }
  return null;
}

/** @param {unknown} v @param {number} min @param {number} max */
const zahlIn = (v, min, max) => typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max;

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  {
    methode: 'GET',
    pfad: '/api/v1/wlan-heatmap/hinweis',
    los: (k) => {
      const { z, konto } = lesend(k);
      return hinweis(z, konto.id);
    },
  },
  {
    methode: 'POST',
    pfad: '/api/v1/wlan-heatmap/hinweis',
    los: (k) => {
      const { z, konto } = schreibend(k);
      if (bodyObjekt(k).bestaetigt !== true) throw ungueltig({ bestaetigt: 'Bitte den Hinweis bestätigen.' });
      if (!z.bestaetigt.includes(konto.id)) z.bestaetigt.push(konto.id);
      return hinweis(z, konto.id);
    },
  },
  {
    methode: 'GET',
    pfad: '/api/v1/wlan-heatmap/projekte',
    los: (k) => {
      const { z } = lesend(k);
      return { projekte: z.projekte.map((p) => projektJson(z, p)) };
    },
  },
  {
    methode: 'POST',
    pfad: '/api/v1/wlan-heatmap/projekte',
    los: (k) => {
      const { z } = schreibend(k);
      const b = bodyObjekt(k);
      const name = textOderNull(b.name);
      if (!name) throw ungueltig({ name: 'Bitte einen Projektnamen angeben.' });
      /** @type {HmProjekt} */
      const p = { id: z.naechsteId++, name, objekt: textOderNull(b.objekt), kunde: textOderNull(b.kunde), plan_typ: 'zeichnung', zeichnung: { verhaeltnis: 0.66, raeume: [] }, plan_breite: null, plan_hoehe: null, plan: null };
      z.projekte.unshift(p);
      return json(projektAntwort(z, p), 201);
    },
  },
  {
    methode: 'GET',
    pfad: '/api/v1/wlan-heatmap/projekte/:id',
    los: (k) => {
      const { z } = lesend(k);
      return projektAntwort(z, projektVon(z, k.parameter.id));
    },
  },
  {
    methode: 'POST',
    pfad: '/api/v1/wlan-heatmap/projekte/:id/runden',
    los: (k) => {
      const { z } = schreibend(k);
      const p = projektVon(z, k.parameter.id);
      const b = bodyObjekt(k);
      const name = textOderNull(b.name);
      if (!name) throw ungueltig({ name: 'Bitte einen Namen angeben.' });
      const r = { id: z.naechsteId++, projektId: p.id, name, archiviert: false, geraet: textOderNull(b.geraet), punkte: [] };
      z.runden.push(r);
      return { ...projektAntwort(z, p), neue_runde_id: r.id };
    },
  },
  {
    methode: 'GET',
    pfad: '/api/v1/wlan-heatmap/projekte/:id/plan',
    los: (k) => {
      const { z } = lesend(k);
      const p = projektVon(z, k.parameter.id);
      if (p.plan_typ !== 'bild' || !p.plan) throw new DemoFehler(404, 'Kein Planfoto gespeichert.');
      return new Antwort(200, { roh: p.plan.inhalt, kopf: { 'Content-Type': p.plan.typ, 'Content-Disposition': `inline; filename="${p.plan.dateiname}"`, 'Cache-Control': 'no-store' } });
    },
  },
  {
    methode: 'POST',
    pfad: '/api/v1/wlan-heatmap/projekte/:id/plan',
    los: (k) => {
      const { z } = schreibend(k);
      const p = projektVon(z, k.parameter.id);
      const datei = multipartTeile(k, ungueltig({ datei: 'Bitte ein Bild senden.' })).dateien.find((d) => d.name === 'datei');
      if (!datei || datei.inhalt.length === 0) throw ungueltig({ datei: 'Bitte ein Bild senden.' });
      const masse = bildMasse(datei.inhalt);
      if (!masse) throw ungueltig({ datei: 'Nur JPEG- oder PNG-Bilder.' });
      const typ = datei.inhalt[0] === 0x89 ? 'image/png' : 'image/jpeg';
      z.hochgeladen.push({ projektId: p.id, dateiname: datei.dateiname, groesse: datei.inhalt.length, typ: datei.typ });
      Object.assign(p, { plan_typ: 'bild', plan_breite: masse.breite, plan_hoehe: masse.hoehe, plan: { inhalt: datei.inhalt, typ, dateiname: datei.dateiname || 'plan.jpg' } });
      return projektAntwort(z, p);
    },
  },
  {
    methode: 'POST',
    pfad: '/api/v1/wlan-heatmap/runden/:id/punkte',
    los: (k) => {
      const { z } = schreibend(k);
      const r = rundeVon(z, k.parameter.id);
      if (r.archiviert) throw new DemoFehler(409, 'Diese Messrunde ist archiviert.');
      const b = bodyObjekt(k);
      z.punkteEingang.push({ rundeId: r.id, body: k.body });
      if (!zahlIn(b.x, 0, 1) || !zahlIn(b.y, 0, 1)) throw ungueltig({ x: 'Die Position liegt nicht auf dem Plan.' });
      if (!zahlIn(b.rssi, -120, 0) || !Number.isInteger(b.rssi)) throw ungueltig({ rssi: 'Ungültige Signalstärke.' });
      const f = typeof b.frequenz_mhz === 'number' ? b.frequenz_mhz : null;
      /** @type {HmPunkt} */
      const neu = {
        id: z.naechsteId++,
        x: /** @type {number} */ (b.x),
        y: /** @type {number} */ (b.y),
        rssi: /** @type {number} */ (b.rssi),
        ssid: typeof b.ssid === 'string' ? b.ssid : null,
        bssid: typeof b.bssid === 'string' ? b.bssid : null,
        kanal: null,
        band: f === null ? null : f < 3000 ? '2,4 GHz' : f < 5925 ? '5 GHz' : '6 GHz',
        link_mbps: typeof b.link_mbps === 'number' ? b.link_mbps : null,
        quelle: typeof b.quelle === 'string' ? b.quelle : 'android',
        gemessen_am: typeof b.gemessen_am === 'string' ? b.gemessen_am : demoJetzt().toISOString(),
      };
      r.punkte.push(neu);
      return json({ punkt: neu }, 201);
    },
  },
  {
    methode: 'DELETE',
    pfad: '/api/v1/wlan-heatmap/punkte/:id',
    los: (k) => {
      const { z } = schreibend(k);
      const id = Number(k.parameter.id);
      const r = z.runden.find((x) => x.punkte.some((p) => p.id === id));
      if (!r) throw new DemoFehler(404, 'Messpunkt nicht gefunden.');
      r.punkte = r.punkte.filter((p) => p.id !== id);
      z.entfernt.push(id);
      return { ok: true };
    },
  },
  {
    methode: 'GET',
    pfad: '/api/v1/wlan-heatmap/runden/:id/bericht',
    los: (k) => {
      const { z } = lesend(k);
      const r = rundeVon(z, k.parameter.id);
      return new Antwort(200, { roh: demoPdf(), kopf: { 'Content-Type': 'application/pdf', 'Content-Disposition': `attachment; filename="WLAN-Heatmap_Runde_${r.id}.pdf"`, 'Cache-Control': 'no-store' } });
    },
  },
];

/** @param {Kontext} k */
function demoStand(k) {
  const z = k.zustand.wlanHeatmap;
  return {
    bestaetigt: z.bestaetigt,
    lesen_fehler: z.lesenFehler,
    schreiben_fehler: z.schreibenFehler,
    punkte_eingang: z.punkteEingang,
    entfernt: z.entfernt,
    hochgeladen: z.hochgeladen,
    runden: z.runden.map((r) => ({ id: r.id, projekt_id: r.projektId, name: r.name, archiviert: r.archiviert, punkte: r.punkte.map((p) => ({ id: p.id, x: p.x, y: p.y, rssi: p.rssi })) })),
  };
}

/** @param {unknown} wert @param {string} feld */
function status(wert, feld) {
  if (wert === null) return null;
  if (wert !== 403 && wert !== 404 && wert !== 409 && wert !== 500 && wert !== 503) throw new DemoFehler(400, `"${feld}" must be 403, 404, 409, 500, 503 or null.`);
  return wert;
}

/** @param {Kontext} k */
function schalten(k) {
  const b = bodyObjekt(k);
  if (b.zuruecksetzen === true) Object.assign(k.zustand.wlanHeatmap, seed(demoJetzt()).wlanHeatmap);
  const z = k.zustand.wlanHeatmap;
  if (b.lesen_fehler !== undefined) z.lesenFehler = status(b.lesen_fehler, 'lesen_fehler');
  if (b.schreiben_fehler !== undefined) z.schreibenFehler = status(b.schreiben_fehler, 'schreiben_fehler');
  if (b.bestaetigt !== undefined) {
    if (!Array.isArray(b.bestaetigt) || !b.bestaetigt.every((x) => typeof x === 'string')) throw new DemoFehler(400, '"bestaetigt" must be a list of user codes.');
    z.bestaetigt = k.zustand.konten.filter((x) => /** @type {string[]} */ (b.bestaetigt).includes(x.kennung)).map((x) => x.id);
  }
  return json(demoStand(k));
}

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  { methode: 'GET', pfad: '/__demo/wlan_heatmap', los: demoStand },
  { methode: 'POST', pfad: '/__demo/wlan_heatmap', los: schalten },
];
