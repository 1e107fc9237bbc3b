// The clock page's cards: the own hours "/zeit/meine-stunden" (counted from the clock's entries),
// the short day plan "/anleitungen/tagesplan" with its defect photos and the "read" report.
// The next assignments: shifts "/schichten/events", appointments "/calendar/events" and pick-ups
// "/abholungen", relative to the server's day; the capture probes of the document intake and the fleet; the watch pairing by code. Seeds the day plan of the site "Wohnanlage Lindenhof" (id 2) and an empty one for the head office.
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


/** @param {Date} tag @param {number} h @param {number} m */
const lokal = (tag, h, m) => `${tagVon(tag)}T${zwei(h)}:${zwei(m)}:00`;
/** @param {number} plus */
const tagPlus = (plus) => {
  const d = demoJetzt();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + plus);
};

/** @param {string} name @param {string} color */
const zugeteilt = (name, color) => ({ name, color });
/** @param {string[]} namen */
const kollegen = (...namen) => namen.map((name) => ({ name }));

/**
 * The caller's shifts of the next two weeks as calendar events with their "extendedProps": the
 * assigned staff with their colours, the colleagues, the customer, absent colleagues, an unstaffed
 * shift and the caller's own holiday on a planned assignment. With "gruppiert" a shift over two
 * sites is one event whose group ids hide the appointment of the second site; without it each
 * site is an event of its own.
 * @param {Kontext} k
 */
function schichten(k) {
  const { konto } = wer(k, 'kalender');
  const morgen = tagPlus(1);
  const lindenhof = {
    id: 's1',
    title: 'Wohnanlage Lindenhof',
    start: lokal(morgen, 6, 0),
    end: lokal(morgen, 10, 0),
    allDay: false,
    backgroundColor: '#8FB4D9',
    einsatzort_id: 2,
    adresse: 'Lindenstraße 12, 37073 Göttingen',
    navi_lat: 51.5339,
    navi_lng: 9.9352,
    gruppe_ids: ['c9'],
    notes: 'Treppenhäuser A–C, Glastüren im Eingang',
    abholung: konto.level < 60 ? { ort: 'Bahnhof Göttingen', zeit: '05:30', fahrer: 'Jonas Hartmann', datum: tagVon(morgen) } : null,
    extendedProps: {
      assignees: [zugeteilt('Mara Beispiel', '#2E7D32'), zugeteilt('Lukas Leitner', '#1565C0'), zugeteilt('Jonas Hartmann', '#F0C030')],
      mitarbeiter: kollegen('Mara Beispiel', 'Lukas Leitner', 'Jonas Hartmann'),
      kunde: 'Hausverwaltung Lindenhof',
      user: konto.name,
    },
  };
  const weitere = [
    {
      id: 's2',
      title: 'Wohnanlage Geismar',
      start: lokal(tagPlus(3), 7, 0),
      end: lokal(tagPlus(3), 12, 0),
      backgroundColor: '#9CC018',
      einsatzort_id: 203,
      extendedProps: {
        assignees: [zugeteilt('Selin Kaya', '#AD1457'), zugeteilt('Paul Brenner', '#6A1B9A')],
        mitarbeiter: [...kollegen('Selin Kaya', 'Paul Brenner'), { name: 'Theo Krämer', abwesend: 'krank' }],
        kunde: 'Wohnungsbau Geismar eG',
        abwesend: [{ name: 'Theo Krämer', art: 'krank' }],
      },
    },
    {
      id: 's3',
      title: 'Urlaub',
      start: tagVon(tagPlus(4)),
      allDay: true,
      backgroundColor: '#C9A66B',
      extendedProps: { eigene_abwesenheit: { art: 'urlaub' }, einsatz_titel: 'Lager Grone – Inventur', user: konto.name },
    },
    {
      id: 's4',
      title: 'Rathaus Göttingen – Fenster',
      start: lokal(tagPlus(6), 14, 0),
      end: lokal(tagPlus(6), 18, 0),
      backgroundColor: '#D98F8F',
      einsatzort_id: 201,
      extendedProps: { assignees: [], kunde: 'Stadt Göttingen', abwesend: [{ name: 'Greta Vogel', art: 'urlaub' }, {}], unbesetzt: true },
    },
    {
      id: 's5',
      title: 'Bürohaus Weender Tor – Grundreinigung',
      start: lokal(tagPlus(8), 6, 0),
      end: lokal(tagPlus(8), 9, 30),
      backgroundColor: '#A58FD9',
      einsatzort_id: 202,
      extendedProps: {
        assignees: [zugeteilt('Frieda Albers', '#00838F'), zugeteilt('Emil Sander', '#EF6C00'), zugeteilt('Hanna Lenz', '#5D4037'), zugeteilt('Nils Neumann', '#C62828'), zugeteilt('Lukas Leitner', '#1565C0')],
        mitarbeiter: kollegen('Frieda Albers', 'Emil Sander', 'Hanna Lenz', 'Nils Neumann', 'Lukas Leitner'),
        ort: 'Weender Tor',
      },
    },
    { id: 's6', title: 'Treppenhausreinigung Lindenhof', start: lokal(tagPlus(10), 6, 0), end: lokal(tagPlus(10), 9, 0), backgroundColor: '#8FD9C9', einsatzort_id: 2 },
    { id: 's7', title: 'Wohnanlage Geismar', start: lokal(tagPlus(12), 7, 0), end: lokal(tagPlus(12), 12, 0), backgroundColor: '#9CC018', einsatzort_id: 203, extendedProps: { user: konto.name } },
  ];
  if (k.query.get('gruppiert') === '1') return { events: [lindenhof, ...weitere] };
  const { gruppe_ids: _, ...erster } = lindenhof;
  const zweiter = { ...erster, id: 's1_2', title: 'Wohnanlage Lindenhof (Teil 2)', einsatzort_id: null, adresse: '', navi_lat: null, navi_lng: null, notes: '', abholung: null };
  return { events: [erster, zweiter, ...weitere] };
}

/** @param {Kontext} k */
function termine(k) {
  wer(k, 'kalender');
  const heute = tagPlus(0);
  const uebermorgen = tagPlus(2);
  return {
    events: [
      { id: 'c1', title: 'Betriebsversammlung', start: tagVon(heute), all_day: true, location: 'Hauptsitz, Saal 2' },
      { id: 'c9', title: 'Wohnanlage Lindenhof (Teil 2)', start: lokal(tagPlus(1), 6, 0), end: lokal(tagPlus(1), 10, 0) },
      { id: 'c2', title: 'Rathaus Göttingen – Grundreinigung', start: lokal(uebermorgen, 13, 0), end: lokal(uebermorgen, 17, 30), einsatzort_id: 201, adresse: 'Hiroshimaplatz 1, 37083 Göttingen', notes: 'Schlüssel an der Pforte abholen, Ausweis mitbringen.' },
      { id: 'c3', title: 'Abgesagt: Lager Grone', start: lokal(uebermorgen, 8, 0), end: lokal(uebermorgen, 9, 0), status: 'cancelled' },
      { id: 'c4', title: 'Bürohaus Weender Tor', start: lokal(tagPlus(5), 7, 0), end: lokal(tagPlus(5), 11, 0), einsatzort_id: 202, location: 'Weender Tor' },
    ],
  };
}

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
  { methode: 'GET', pfad: '/api/v1/schichten/events', los: mitStoerung(schichten) },
  { methode: 'GET', pfad: '/api/v1/calendar/events', los: mitStoerung(termine) },
  { methode: 'GET', pfad: '/api/v1/abholungen', los: mitStoerung(abholungen) },
  { methode: 'GET', pfad: '/api/v1/zahlungen/dokument-eingang/meta', los: dokumentEingang },
  { methode: 'GET', pfad: '/api/v1/flotte/fahrzeuge', los: fahrzeuge },
  { methode: 'POST', pfad: '/api/v1/uhr/kopplung/bestaetigen', los: uhrBestaetigen },
];
