// The clock page's cards: the own hours "/zeit/meine-stunden" (counted from the clock's entries),
// the short day plan "/anleitungen/tagesplan" with its defect photos and the "read" report.
// The next assignment card's pick-ups "/abholungen", relative to the server's day (its shifts and
// appointments are kalender.mjs's); the capture probes of the document intake and the fleet; the watch pairing by code. Seeds the day plan of the site "Wohnanlage Lindenhof" (id 2) and an empty one for the head office.
import { rgbPng } from '../png.mjs';
import { Antwort, bodyObjekt, DemoFehler, demoJetzt } from '../kern.mjs';
import { mitarbeiter, modulPruefen, tokenAusgeben } from '../zugriff.mjs';
import { mitStoerung } from './zeit_stoerung.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */

/** The monthly limit of the demo staff, in hours. */
const GRENZE_STUNDEN = 160;

/** @param {number} n */
const zwei = (n) => String(n).padStart(2, '0');
/** @param {Date} d */
const tagVon = (d) => `${d.getFullYear()}-${zwei(d.getMonth() + 1)}-${zwei(d.getDate())}`;
/** @param {string} uhr */
const minutenVon = (uhr) => {
  const [h, m] = uhr.split(':').map(Number);
  return h * 60 + m;
};

/** @param {number} id @param {number} nr */
const bildPfad = (id, nr) => `/api/v1/anleitungen/tagesplan/maengel/${id}/bild?einsatzort_id=2&nr=${nr}`;

/** This module's part of a fresh state. */
export function seed() {
  return {
    zeitKarten: {
      /** The day plans by site id, as the server sends "plan". @type {Record<string, { maengel: Array<{ id: number } & Record<string, unknown>> } & Record<string, unknown>>} */
      plaene: {
        2: {
          einsatzort_id: 2,
          objekt: 'Wohnanlage Lindenhof',
          sprache: 'de',
          rtl: false,
          maengel: [
            { id: 31, text: 'Glastür im Eingang Haus B verschmiert', bereich: 'Eingang', dringend: true, seit: '2024-03-05', bilder: [bildPfad(31, 1), bildPfad(31, 2)] },
            { id: 32, text: 'Mülltonnenplatz nicht gefegt', bereich: 'Außenanlage', seit: '2024-03-06', bild_url: bildPfad(32, 1) },
          ],
          maengel_erledigt: [
            { id: 29, text: 'Treppenhaus 3. OG nass gewischt', bereich: 'Treppenhaus', erledigt_am: '2024-03-07 16:10', hinweis: '✔ Erledigt (Bericht unterschrieben)' },
          ],
          hinweise: ['Schlüssel liegt beim Hausmeister, Klingel 4.'],
          bereiche: [
            { name: 'Treppenhaus', aufgaben: [{ text: 'Geländer abwischen' }, { text: 'Stufen nass wischen' }] },
            { name: 'Eingang', aufgaben: [{ text: 'Glastüren reinigen' }, { text: 'Fußmatte absaugen' }] },
            { name: 'Treppenhaus', aufgaben: [{ text: 'Geländer abwischen' }, { text: 'Fenster im Zwischengeschoss' }] },
          ],
        },
        1: { einsatzort_id: 1, objekt: 'Hauptsitz Musterstraße 1', maengel: [], hinweise: [], bereiche: [] },
      },
      /** The defect ids reported as read, per site. @type {Record<string, number[]>} */
      gesehen: {},
    },
  };
}

/** @param {Kontext} k @param {string} [modul] */
function wer(k, modul = 'zeit') {
  const m = mitarbeiter(k);
  modulPruefen(m.firma, modul);
  return m;
}

/**
 * Today, this week (from Monday) and this month of the caller's finished entries.
 * @param {Kontext} k
 */
function meineStunden(k) {
  const { konto } = wer(k);
  const jetzt = demoJetzt();
  const heute = tagVon(jetzt);
  const montag = new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() - ((jetzt.getDay() + 6) % 7));
  const wocheAb = tagVon(montag);
  const monatAb = tagVon(new Date(jetzt.getFullYear(), jetzt.getMonth(), 1));
  let tag = 0;
  let woche = 0;
  let monat = 0;
  for (const e of k.zustand.zeit.eintraege) {
    if (e.userId !== konto.id || e.ende === null || e.status === 'storniert') continue;
    const netto = Math.max(0, minutenVon(e.ende) - minutenVon(e.beginn) - e.pauseMinuten);
    if (e.datum === heute) tag += netto;
    if (e.datum >= wocheAb) woche += netto;
    if (e.datum >= monatAb) monat += netto;
  }
  return { heute, woche_ab: wocheAb, monat_ab: monatAb, heute_minuten: tag, woche_minuten: woche, monat_minuten: monat, grenze_monat_stunden: GRENZE_STUNDEN };
}

/** @param {Kontext} k */
function tagesplan(k) {
  wer(k);
  const id = k.query.get('einsatzort_id') ?? '2';
  const plan = k.zustand.zeitKarten.plaene[id];
  if (!plan) throw new DemoFehler(404, 'Für dieses Objekt gibt es heute keinen Plan.');
  const gesehen = k.zustand.zeitKarten.gesehen[id] ?? [];
  return { plan: { ...plan, maengel: plan.maengel.filter((m) => !gesehen.includes(m.id)) } };
}

/** @param {Kontext} k */
function maengelGesehen(k) {
  wer(k);
  const b = bodyObjekt(k);
  const id = String(b.einsatzort_id ?? '');
  const ids = Array.isArray(b.ids) ? b.ids.filter((x) => typeof x === 'number') : [];
  const z = k.zustand.zeitKarten;
  z.gesehen[id] = [...(z.gesehen[id] ?? []), ...ids];
  return { ok: true };
}

const FARBEN = [[143, 180, 217], [201, 166, 107], [156, 192, 24], [217, 143, 143], [165, 143, 217], [143, 217, 201]];

/**
 * A small landscape picture as PNG: sky in the defect's colour, a sun and a hill.
 * @param {[number, number, number]} farbe
 */
function landschaftPng([r, g, b]) {
  const B = 160;
  const H = 120;
  const zeilen = Buffer.alloc((B * 3 + 1) * H);
  for (let y = 0; y < H; y++) {
    zeilen[y * (B * 3 + 1)] = 0;
    for (let x = 0; x < B; x++) {
      const sonne = (x - 118) ** 2 + (y - 34) ** 2 < 14 ** 2;
      const huegel = y > 78 + 16 * Math.sin(x / 22);
      const px = sonne ? [240, 192, 48] : huegel ? [0, 36, 84] : [r, g, b];
      zeilen.set(px, y * (B * 3 + 1) + 1 + x * 3);
    }
  }
  return rgbPng(B, H, zeilen);
}

/**
 * A drawn stand-in for a defect photo, one colour per defect and photo number.
 * @param {Kontext} k
 */
function mangelBild(k) {
  wer(k);
  const id = Number(k.parameter.id);
  const nr = Number(k.query.get('nr') ?? '1');
  const farbe = /** @type {[number, number, number]} */ (FARBEN[(id + nr) % FARBEN.length]);
  return new Antwort(200, { roh: landschaftPng(farbe), kopf: { 'Content-Type': 'image/png' } });
}


/** @param {number} plus */
const tagPlus = (plus) => {
  const d = demoJetzt();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + plus);
};

/** @param {Kontext} k */
function abholungen(k) {
  wer(k);
  const morgen = tagPlus(1);
  return { abholungen: [{ ort: 'Bahnhof Göttingen, Busbahnhof', zeit: '05:30', fahrer: 'Jonas Hartmann', datum: tagVon(morgen) }] };
}


/**
 * The document intake answers leads (level 60 and up) with its counter; others are refused.
 * @param {Kontext} k
 */
function dokumentEingang(k) {
  const { konto } = mitarbeiter(k);
  if (konto.level < 60) throw new DemoFehler(403, 'Keine Berechtigung.');
  return { zaehler: { offen: 2 } };
}

/**
 * The company vehicles the caller drives; the costs right stays with leads.
 * @param {Kontext} k
 */
function fahrzeuge(k) {
  const { konto } = mitarbeiter(k);
  return { fahrzeuge: [{ id: 1, kennzeichen: 'GÖ-ZT 12' }], darf: { kosten: konto.level >= 60 } };
}


/** The code the demo's Wear OS watch shows. */
export const UHR_CODE = '246810';

/**
 * A Wear OS watch's code: the demo watch's one pairs, any other is refused as the server does.
 * @param {Kontext} k
 */
function uhrBestaetigen(k) {
  const { konto, firma } = mitarbeiter(k);
  const code = String(bodyObjekt(k).code ?? '');
  if (!/^\d{6}$/.test(code)) throw new DemoFehler(422, 'Der Code muss 6 Ziffern haben.');
  if (code !== UHR_CODE) throw new DemoFehler(404, 'Dieser Code ist unbekannt oder abgelaufen.');
  // the watch's own access, listed among the account's signed-in devices
  tokenAusgeben(k.zustand, { art: 'mitarbeiter', kontoId: konto.id, firmenId: firma.id, geraetId: null, geraetName: 'Pixel Watch 2', uhr: true });
  return { geraet: 'Pixel Watch 2' };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/zeit/meine-stunden', los: mitStoerung(meineStunden) },
  { methode: 'GET', pfad: '/api/v1/anleitungen/tagesplan', los: mitStoerung(tagesplan) },
  { methode: 'POST', pfad: '/api/v1/anleitungen/tagesplan/maengel-gesehen', los: maengelGesehen },
  { methode: 'GET', pfad: '/api/v1/anleitungen/tagesplan/maengel/:id/bild', los: mangelBild },
  { methode: 'GET', pfad: '/api/v1/abholungen', los: mitStoerung(abholungen) },
  { methode: 'GET', pfad: '/api/v1/zahlungen/dokument-eingang/meta', los: dokumentEingang },
  { methode: 'GET', pfad: '/api/v1/flotte/fahrzeuge', los: fahrzeuge },
  { methode: 'POST', pfad: '/api/v1/uhr/kopplung/bestaetigen', los: uhrBestaetigen },
];
