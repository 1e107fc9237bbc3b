// Gastronomy of "DEMO": the rights answer "/gastro/menue" (Mara as a list, Lukas and Ines as an
// object, everybody else 403, other companies 404), the homepage's opening hours "/gastro/web/*"
// (areas with week plans, one running past midnight, special dates, the window limit and the
// "now" states computed on the demo clock in Europe/Berlin) with their writes, and the server
// pages "/gastro.html" (the till, administration and statistics tabs; it shows the tab the app
// left under "zt-gastro-tab"), "/kds.html" and "/gastro-web.html". The switch "/__demo/gastroweb"
// resets the state, makes the state's load answer 403, 404 or 500, or fails the next write.
import { DEMO_FIRMA } from '../daten.mjs';
import { DemoFehler, bodyObjekt, demoJetzt, json, ungueltig } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';
import { probeRoute } from './freigaben.mjs';
import { seite } from './webseiten.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */
/** @typedef {[von: string, bis: string]} Fenster */

/**
 * @typedef {object} GwBereich
 * @property {number} id
 * @property {string} name
 * @property {string} art
 * @property {boolean} sichtbar
 * @property {string} hinweis
 * @property {Fenster[][]} woche  seven days, Monday first
 */

/**
 * @typedef {object} GwSonder
 * @property {number} id
 * @property {number | null} bereichId  null: all areas
 * @property {string} von  "yyyy-MM-dd"
 * @property {string} bis
 * @property {'geschlossen' | 'geaendert'} art
 * @property {Fenster[]} zeiten
 * @property {string} titel
 * @property {string} hinweis
 * @property {boolean} jaehrlich
 */

/**
 * @typedef {object} GwSchreiben  One write as kept for the test control.
 * @property {string} methode
 * @property {string} pfad  below "/api/v1"
 * @property {unknown} body  exactly as sent
 */

const ZEITZONE = 'Europe/Berlin';

/**
 * The gastronomy rights by account: the list form, the object form; missing: no rights (403).
 * @type {Record<number, unknown>}
 */
const RECHTE = {
  101: ['bons', 'stammdaten', 'berichte'],
  102: { bons: true, stammdaten: false, berichte: true },
  103: { bons: true, stammdaten: true, berichte: true },
};

/** @param {string[]} zeilen */
const tag = (...zeilen) => zeilen.map((z) => /** @type {Fenster} */ (z.split('-')));

/** This module's part of a fresh state. */
export function seed() {
  return {
    gastroWeb: {
      /** @type {GwBereich[]} */
      bereiche: [
        {
          id: 1,
          name: 'Restaurant',
          art: 'haupt',
          sichtbar: true,
          hinweis: 'Warme Küche bis 21:30.',
          woche: [[], tag('11:30-14:00', '17:30-22:00'), tag('11:30-14:00', '17:30-22:00'), tag('11:30-14:00', '17:30-22:00'), tag('11:30-14:00', '18:00-23:00'), tag('12:00-23:00'), tag('11:30-15:00')],
        },
        {
          id: 2,
          name: 'Bar',
          art: 'bar',
          sichtbar: true,
          hinweis: '',
          // Friday and Saturday run past midnight and belong to the day they start on
          woche: [[], [], tag('18:00-00:00'), tag('18:00-00:00'), tag('18:00-02:00'), tag('18:00-02:00'), []],
        },
        { id: 3, name: 'Küche', art: 'kueche', sichtbar: false, hinweis: '', woche: [[], tag('11:30-21:30'), tag('11:30-21:30'), tag('11:30-21:30'), tag('11:30-21:30'), tag('12:00-22:00'), tag('11:30-14:30')] },
      ],
      /** @type {GwSonder[]} */
      sonder: [
        { id: 11, bereichId: null, von: '2026-12-24', bis: '2026-12-24', art: 'geschlossen', zeiten: [], titel: 'Heiligabend', hinweis: '', jaehrlich: true },
        { id: 12, bereichId: 2, von: '2026-12-31', bis: '2026-12-31', art: 'geaendert', zeiten: tag('18:00-03:00'), titel: 'Silvester', hinweis: 'Nur mit Reservierung.', jaehrlich: false },
        { id: 13, bereichId: null, von: '2027-01-11', bis: '2027-01-17', art: 'geschlossen', zeiten: [], titel: 'Betriebsferien', hinweis: 'Ab dem 18. Januar sind wir wieder da.', jaehrlich: false },
      ],
      fensterJeTag: 4,
      naechsteId: 100,
      /** @type {403 | 404 | 500 | null} the state's load answers this status */
      laden: /** @type {403 | 404 | 500 | null} */ (null),
      /** @type {422 | 500 | null} the next write answers this status, once */
      schreiben: /** @type {422 | 500 | null} */ (null),
      /** @type {GwSchreiben[]} */
      geschrieben: [],
    },
  };
}

/** @param {Kontext} k */
const zustand = (k) => /** @type {ReturnType<typeof seed>['gastroWeb']} */ (k.zustand.gastroWeb);

/**
 * The caller's gastronomy rights as the server sends them; refuses a company without gastronomy
 * (404) and a user without rights (403). For the other demo modules that check "bons".
 * @param {Kontext} k
 */
export function gastroRechte(k) {
  const { konto, firma } = mitarbeiter(k);
  if (firma.id !== DEMO_FIRMA) throw new DemoFehler(404, 'Die Gastronomie ist für diese Firma nicht eingerichtet.');
  const rechte = RECHTE[konto.id];
  if (rechte === undefined) throw new DemoFehler(403, 'Keine Berechtigung für die Gastronomie.');
  return rechte;
}

/** Whether the rights in either form grant one. @param {unknown} rechte @param {string} recht */
export const rechtGewaehrt = (rechte, recht) =>
  Array.isArray(rechte) ? rechte.includes(recht) : !!rechte && typeof rechte === 'object' && /** @type {Record<string, unknown>} */ (rechte)[recht] === true;

// ——— times ———

const UHRZEIT = /^([01]\d|2[0-4]):([0-5]\d)$/;

/** Minutes of "HH:MM"; "24:00" only as an end; null otherwise. @param {unknown} t @param {boolean} [bis] */
function minuten(t, bis = false) {
  const m = typeof t === 'string' ? UHRZEIT.exec(t) : null;
  if (!m) return null;
  const n = Number(m[1]) * 60 + Number(m[2]);
  if (n > 1440 || (n === 1440 && !bis)) return null;
  return n;
}

/** The demo clock's wall time in Berlin: the day "yyyy-MM-dd", the weekday (Monday 0) and the minute of the day. */
function berlinJetzt() {
  const teile = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', { timeZone: ZEITZONE, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', weekday: 'short', hourCycle: 'h23' })
      .formatToParts(demoJetzt())
      .map((p) => [p.type, p.value]),
  );
  const wochentag = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'].indexOf(teile.weekday);
  return { datum: `${teile.year}-${teile.month}-${teile.day}`, wochentag, minute: Number(teile.hour) * 60 + Number(teile.minute) };
}

/** The day before "yyyy-MM-dd". @param {string} datum */
function vortag(datum) {
  const d = new Date(`${datum}T12:00:00Z`);
  d.setUTCDate(d.getUTCDate() - 1);
  return d.toISOString().slice(0, 10);
}

/** Whether a special date covers a day (a yearly one by month and day). @param {GwSonder} s @param {string} datum */
function deckt(s, datum) {
  if (!s.jaehrlich) return s.von <= datum && datum <= s.bis;
  const md = datum.slice(5);
  const von = s.von.slice(5);
  const bis = s.bis.slice(5);
  return von <= bis ? von <= md && md <= bis : md >= von || md <= bis;
}

/** The windows of an area on a day: a special date's, else the week's; the special date too, if one. @param {GwBereich} b @param {GwSonder[]} sonder @param {string} datum @param {number} wochentag */
function tagesFenster(b, sonder, datum, wochentag) {
  const s = sonder.find((x) => (x.bereichId === null || x.bereichId === b.id) && deckt(x, datum));
  if (s) return { fenster: s.art === 'geaendert' ? s.zeiten : [], sonder: s };
  return { fenster: b.woche[wochentag] ?? [], sonder: null };
}

/**
 * An area's state at a Berlin wall time: open while a window of that day holds the minute (or one
 * of the day before runs past midnight into it); "bald" within the last 60 minutes.
 * @param {GwBereich} b
 * @param {GwSonder[]} sonder
 * @param {{ datum: string, wochentag: number, minute: number }} zeit
 */
export function jetztVon(b, sonder, { datum, wochentag, minute } = berlinJetzt()) {
  const heute = tagesFenster(b, sonder, datum, wochentag);
  const gestern = tagesFenster(b, sonder, vortag(datum), (wochentag + 6) % 7);
  /** @type {number | null} minutes until closing */
  let rest = null;
  let ende = '';
  for (const [von, bis] of heute.fenster) {
    const s = minuten(von) ?? 0;
    const e = von === '00:00' && bis === '00:00' ? 1440 : (minuten(bis, true) ?? 0);
    if (e > s ? s <= minute && minute < e : minute >= s) [rest, ende] = [(e > s ? e : e + 1440) - minute, bis];
  }
  for (const [von, bis] of gestern.fenster) {
    const s = minuten(von) ?? 0;
    const e = minuten(bis, true) ?? 0;
    if (e <= s && !(von === '00:00' && bis === '00:00') && minute < e) [rest, ende] = [e - minute, bis];
  }
  if (rest !== null) return { offen: true, bald: rest <= 60, text: rest <= 60 ? `Schließt bald (${ende} Uhr)` : `Geöffnet bis ${ende} Uhr` };
  const grund = heute.sonder && heute.sonder.art === 'geschlossen' && heute.sonder.titel ? `: ${heute.sonder.titel}` : '';
  return { offen: false, bald: false, text: `Geschlossen${grund}` };
}

// ——— the state as the server sends it ———

/** @param {Kontext} k */
function standJson(k) {
  const z = zustand(k);
  const bereiche = z.bereiche.map((b) => ({ id: b.id, name: b.name, art: b.art, sichtbar: b.sichtbar, hinweis: b.hinweis, woche: b.woche, jetzt: jetztVon(b, z.sonder) }));
  const haupt = bereiche.filter((b) => b.art === 'haupt' && b.sichtbar);
  const gesamt = (haupt.length > 0 ? haupt : bereiche.filter((b) => b.sichtbar)).find((b) => b.jetzt.offen)?.jetzt ?? { offen: false, bald: false, text: 'Geschlossen' };
  return {
    bereiche,
    sonder: z.sonder.map((s) => ({ id: s.id, bereich_id: s.bereichId, von: s.von, bis: s.bis, art: s.art, zeiten: s.zeiten, titel: s.titel, hinweis: s.hinweis, jaehrlich: s.jaehrlich })),
    gesamt,
    grenzen: { fenster_je_tag: z.fensterJeTag },
    zeitzone: ZEITZONE,
  };
}

/** The homepage administration: from level 50, in the company with gastronomy. @param {Kontext} k */
function verwalten(k) {
  const { konto, firma } = mitarbeiter(k);
  if (firma.id !== DEMO_FIRMA) throw new DemoFehler(404, 'Öffnungszeiten & Homepage sind für diese Firma nicht eingerichtet.');
  if (konto.level < 50) throw new DemoFehler(403, 'Keine Berechtigung für Öffnungszeiten & Homepage.');
}

/** @param {Kontext} k */
function laden(k) {
  verwalten(k);
  const z = zustand(k);
  if (z.laden === 403) throw new DemoFehler(403, 'Keine Berechtigung für Öffnungszeiten & Homepage.');
  if (z.laden === 404) throw new DemoFehler(404, 'Öffnungszeiten & Homepage sind für diese Firma nicht eingerichtet.');
  if (z.laden === 500) throw new DemoFehler(500, 'Serverfehler.');
  return standJson(k);
}

/**
 * A write: checked rights, the switched failure, the body kept; its answer is the new state
 * under "stand", as the server sends it after a change.
 * @param {(k: Kontext, body: Record<string, unknown>) => Record<string, unknown> | void} aendern
 * @returns {import('../kern.mjs').Handler}
 */
const schreiben = (aendern) => (k) => {
  verwalten(k);
  const z = zustand(k);
  z.geschrieben.push({ methode: k.methode, pfad: k.pfad.replace(/^\/api\/v1/, ''), body: k.body });
  const fehler = z.schreiben;
  z.schreiben = null;
  if (fehler === 500) throw new DemoFehler(500, 'Serverfehler.');
  if (fehler === 422) throw ungueltig({ name: 'Die Änderung wurde vom Server abgelehnt.' });
  const antwort = aendern(k, bodyObjekt(k));
  return antwort ?? { ok: true, stand: standJson(k) };
};

/** @param {Kontext} k */
function bereichVon(k) {
  const id = Number(k.parameter.id);
  const b = zustand(k).bereiche.find((x) => x.id === id);
  if (!b) throw new DemoFehler(404, 'Diesen Bereich gibt es nicht mehr.');
  return b;
}

/** @param {Kontext} k */
function sonderVon(k) {
  const id = Number(k.parameter.id);
  const s = zustand(k).sonder.find((x) => x.id === id);
  if (!s) throw new DemoFehler(404, 'Diese Sonderzeit gibt es nicht mehr.');
  return s;
}

/** @param {unknown} name */
function nameGeprueft(name) {
  const n = typeof name === 'string' ? name.trim() : '';
  if (n === '') throw ungueltig({ name: 'Bitte einen Namen angeben.' });
  if (n.length > 60) throw ungueltig({ name: 'Der Name darf höchstens 60 Zeichen lang sein.' });
  return n;
}

/** @param {unknown} art */
const artGeprueft = (art) => (typeof art === 'string' && art !== '' ? art : 'haupt');

/**
 * A window as written; "24:00" ends a whole day.
 * @param {unknown} von @param {unknown} bis @param {string} feld
 * @returns {Fenster}
 */
function fensterGeprueft(von, bis, feld) {
  const s = minuten(von);
  const e = minuten(bis, true);
  if (s === null || e === null) throw ungueltig({ [feld]: 'Bitte Zeiten im Format HH:MM angeben.' });
  if (s === e) throw ungueltig({ [feld]: 'Beginn und Ende dürfen nicht gleich sein.' });
  // kept as the app reads it back: the whole day as 00:00–00:00
  return [String(von), s === 0 && e === 1440 ? '00:00' : String(bis)];
}

/** @param {Kontext} k @param {number} n */
function grenzePruefen(k, n) {
  const grenze = zustand(k).fensterJeTag;
  if (n > grenze) throw ungueltig({ zeiten: `Höchstens ${grenze} Zeitfenster je Tag.` });
}

/** @param {Kontext} k @param {Record<string, unknown>} b */
function bereichAnlegen(k, b) {
  const z = zustand(k);
  z.bereiche.push({ id: z.naechsteId++, name: nameGeprueft(b.name), art: artGeprueft(b.art), sichtbar: b.sichtbar !== false, hinweis: '', woche: [[], [], [], [], [], [], []] });
}

/** @param {Kontext} k @param {Record<string, unknown>} b */
function bereichAendern(k, b) {
  const bereich = bereichVon(k);
  const name = nameGeprueft(b.name);
  if (typeof b.sichtbar !== 'boolean') throw ungueltig({ sichtbar: 'Bitte angeben, ob der Bereich gezeigt wird.' });
  Object.assign(bereich, { name, art: artGeprueft(b.art), sichtbar: b.sichtbar, hinweis: typeof b.hinweis === 'string' ? b.hinweis.trim() : '' });
  // the master data answer no state
  return { ok: true };
}

/** @param {Kontext} k @param {Record<string, unknown>} b */
function zeitenSetzen(k, b) {
  const bereich = bereichVon(k);
  if (!Array.isArray(b.zeiten)) throw ungueltig({ zeiten: 'Bitte die Zeiten als Liste senden.' });
  /** @type {Fenster[][]} */
  const woche = [[], [], [], [], [], [], []];
  for (const z of b.zeiten) {
    const e = z && typeof z === 'object' ? /** @type {Record<string, unknown>} */ (z) : {};
    const d = e.wochentag;
    if (typeof d !== 'number' || !Number.isInteger(d) || d < 0 || d > 6) throw ungueltig({ wochentag: 'Der Wochentag muss zwischen 0 und 6 liegen.' });
    woche[d].push(fensterGeprueft(e.von, e.bis, 'zeiten'));
  }
  for (const t of woche) grenzePruefen(k, t.length);
  bereich.woche = woche;
}

/** @param {Kontext} k */
function bereichArchivieren(k) {
  const b = bereichVon(k);
  const z = zustand(k);
  z.bereiche = z.bereiche.filter((x) => x !== b);
}

const DATUM = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A special date as written: "datum_von"/"datum_bis", windows as pairs.
 * @param {Kontext} k @param {Record<string, unknown>} b @param {number} id
 * @returns {GwSonder}
 */
function sonderGeprueft(k, b, id) {
  const von = typeof b.datum_von === 'string' ? b.datum_von : '';
  const bis = typeof b.datum_bis === 'string' ? b.datum_bis : '';
  if (!DATUM.test(von)) throw ungueltig({ datum_von: 'Bitte ein Datum angeben.' });
  if (!DATUM.test(bis) || bis < von) throw ungueltig({ datum_bis: 'Das Ende darf nicht vor dem Beginn liegen.' });
  if (b.art !== 'geschlossen' && b.art !== 'geaendert') throw ungueltig({ art: 'Bitte „geschlossen" oder „geaendert" angeben.' });
  const paare = Array.isArray(b.zeiten) ? b.zeiten : [];
  const zeiten = b.art === 'geaendert' ? paare.map((p) => (Array.isArray(p) ? fensterGeprueft(p[0], p[1], 'zeiten') : fensterGeprueft(null, null, 'zeiten'))) : [];
  if (b.art === 'geaendert' && zeiten.length === 0) throw ungueltig({ zeiten: 'Bitte mindestens ein Zeitfenster angeben.' });
  grenzePruefen(k, zeiten.length);
  const bereichId = b.bereich_id ?? null;
  if (bereichId !== null && !zustand(k).bereiche.some((x) => x.id === bereichId)) throw ungueltig({ bereich_id: 'Diesen Bereich gibt es nicht.' });
  const textVon = (/** @type {unknown} */ w) => (typeof w === 'string' ? w.trim() : '');
  return { id, bereichId: /** @type {number | null} */ (bereichId), von, bis, art: b.art, zeiten, titel: textVon(b.titel), hinweis: textVon(b.hinweis), jaehrlich: b.jaehrlich === true };
}

/** @param {Kontext} k @param {Record<string, unknown>} b */
function sonderAnlegen(k, b) {
  const z = zustand(k);
  z.sonder.push(sonderGeprueft(k, b, z.naechsteId++));
}

/** @param {Kontext} k @param {Record<string, unknown>} b */
function sonderAendern(k, b) {
  const alt = sonderVon(k);
  const z = zustand(k);
  z.sonder = z.sonder.map((s) => (s === alt ? sonderGeprueft(k, b, alt.id) : s));
}

/** @param {Kontext} k */
function sonderArchivieren(k) {
  const s = sonderVon(k);
  const z = zustand(k);
  z.sonder = z.sonder.filter((x) => x !== s);
}

const W = '/api/v1/gastro/web';

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  // both are the menu's probes too, so "/__demo/freigaben" switches them as well
  probeRoute('/gastro/menue', { antwort: (_, k) => ({ rechte: gastroRechte(k) }) }),
  probeRoute('/gastro/web/stand', { antwort: (_, k) => laden(k) }),
  { methode: 'POST', pfad: `${W}/bereiche`, los: schreiben(bereichAnlegen) },
  { methode: 'PUT', pfad: `${W}/bereiche/:id`, los: schreiben(bereichAendern) },
  { methode: 'PUT', pfad: `${W}/bereiche/:id/zeiten`, los: schreiben(zeitenSetzen) },
  { methode: 'POST', pfad: `${W}/bereiche/:id/archivieren`, los: schreiben(bereichArchivieren) },
  { methode: 'POST', pfad: `${W}/sonder`, los: schreiben(sonderAnlegen) },
  { methode: 'PUT', pfad: `${W}/sonder/:id`, los: schreiben(sonderAendern) },
  { methode: 'POST', pfad: `${W}/sonder/:id/archivieren`, los: schreiben(sonderArchivieren) },
];

// ——— the server pages ———

const TABS = [
  ['tische', 'Kasse / Bedienung', 'Tisch 1 · 2 Bons offen', 'Tisch 4 · bezahlt'],
  ['karte', 'Speisekarte & Stammdaten', 'Vorspeisen · 6 Artikel', 'Hauptgerichte · 11 Artikel'],
  ['k3statistik', 'Statistik', 'Umsatz heute · 1.284,50 €', 'Bons heute · 57'],
];

// the tab the app left in the session storage, else the till; the page keeps it, as the real one does
const TAB_SKRIPT = `document.addEventListener('DOMContentLoaded',function(){var t='tische';try{t=sessionStorage.getItem('zt-gastro-tab')||t;}catch(e){}
var b=document.querySelector('[data-tab="'+t+'"]')?t:'tische';document.getElementById('gastro_tab').textContent=b;
document.querySelectorAll('[data-tab]').forEach(function(s){s.hidden=s.getAttribute('data-tab')!==b;});});`;

const gastroSeite = () =>
  seite(
    'Gastro',
    `<h1>Gastro</h1><p class="leise">Tab: <span id="gastro_tab">tische</span></p>
${TABS.map(([id, titel, a, b]) => `<section data-tab="${id}" id="tab_${id}"><h2>${titel}</h2><div class="karte"><div class="zeile"><span>${a}</span></div><div class="zeile"><span>${b}</span></div></div></section>`).join('\n')}`,
    TAB_SKRIPT,
  );

const kdsSeite = () =>
  seite(
    'Küchenmonitor',
    `<h1>Küchenmonitor</h1><div class="karte" id="kds_bons"><div class="zeile"><span>Bon 1042 · Tisch 4</span><span>2× Schnitzel</span></div>
<div class="zeile"><span>Bon 1043 · Tisch 7</span><span>1× Salat</span></div></div>`,
  );

const gastroWebSeite = () =>
  seite(
    'Öffnungszeiten & Homepage',
    `<h1>Öffnungszeiten & Homepage</h1>
<section id="homepage"><h2>Homepage-Widget</h2><div class="karte"><div class="zeile"><span>Domain</span><span>www.demo-restaurant.example</span></div>
<div class="zeile"><span>Einbau-Code</span><code>&lt;script src="/gastro-web/widget.js" data-firma="DEMO"&gt;&lt;/script&gt;</code></div></div></section>`,
  );

/** @type {import('../kern.mjs').Route[]} */
export const seiten = [
  { methode: 'GET', pfad: '/gastro.html', los: gastroSeite },
  { methode: 'GET', pfad: '/kds.html', los: kdsSeite },
  { methode: 'GET', pfad: '/gastro-web.html', los: gastroWebSeite },
];

// ——— the test control ———

/** @param {Kontext} k */
function schalten(k) {
  const b = bodyObjekt(k);
  if (b.zuruecksetzen === true) k.zustand.gastroWeb = seed().gastroWeb;
  const z = zustand(k);
  if (b.laden !== undefined) {
    if (![403, 404, 500, null].includes(/** @type {never} */ (b.laden))) throw new DemoFehler(400, '"laden" must be 403, 404, 500 or null.');
    z.laden = /** @type {403 | 404 | 500 | null} */ (b.laden);
  }
  if (b.schreiben !== undefined) {
    if (![422, 500, null].includes(/** @type {never} */ (b.schreiben))) throw new DemoFehler(400, '"schreiben" must be 422, 500 or null.');
    z.schreiben = /** @type {422 | 500 | null} */ (b.schreiben);
  }
  return stand(k);
}

/** @param {Kontext} k */
const stand = (k) => {
  const z = zustand(k);
  return json({ laden: z.laden, schreiben: z.schreiben, geschrieben: z.geschrieben, bereiche: z.bereiche, sonder: z.sonder });
};

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  { methode: 'GET', pfad: '/__demo/gastroweb', los: stand },
  { methode: 'POST', pfad: '/__demo/gastroweb', los: schalten },
];
