// The customer portal's tickets with their conversation and files, and the orders. Karla (601)
// sees what she opened herself; Konrad (602), the customer's lead, sees all of the customer's.

import { randomUUID } from 'node:crypto';
import { Antwort, DemoFehler, bodyObjekt, demoJetzt, text, ungueltig } from '../kern.mjs';
import { kunde } from '../zugriff.mjs';
import { demoPdf, demoPng } from './demo.mjs';
import { multipartTeile } from './rapporte_dateien.mjs';

/**
 * @typedef {object} DemoTicketDatei
 * @property {string} uuid
 * @property {string} dateiname
 * @property {string | null} mime
 * @property {Buffer} inhalt
 */

/**
 * @typedef {object} DemoTicketEintrag
 * @property {'kunde' | 'firma'} von
 * @property {string} wer
 * @property {string} am
 * @property {string | null} text
 * @property {string | null} status_neu
 * @property {DemoTicketDatei[]} dateien
 */

/**
 * @typedef {object} DemoTicket
 * @property {number} id
 * @property {number} kundeId
 * @property {number} zugangId   who opened it
 * @property {string} nummer
 * @property {string} titel
 * @property {'reinigung' | 'it'} bereich
 * @property {number | null} einsatzortId
 * @property {string | null} kategorie
 * @property {number | null} kundengeraetId
 * @property {string} status
 * @property {string} dringlichkeit
 * @property {string | null} geraet
 * @property {string} text
 * @property {DemoTicketDatei[]} dateien
 * @property {DemoTicketEintrag[]} verlauf
 */

/**
 * @typedef {object} DemoBestellung
 * @property {number} id
 * @property {number} kundeId
 * @property {number} zugangId
 * @property {string} nummer
 * @property {string} status
 * @property {number | null} einsatzortId
 * @property {Array<{ artikel_id: number | null, bezeichnung: string, menge: number }>} positionen
 * @property {string | null} notiz
 * @property {string} am
 */

const STATUS_LABEL = /** @type {Record<string, string>} */ ({
  offen: 'Offen',
  in_bearbeitung: 'In Bearbeitung',
  wartet_auf_kunde: 'Rückfrage an Sie',
  erledigt: 'Erledigt',
  geschlossen: 'Geschlossen',
});
const OFFEN = ['offen', 'in_bearbeitung', 'wartet_auf_kunde'];
const DRINGLICHKEITEN = ['niedrig', 'normal', 'hoch', 'dringend'];
const KATEGORIEN = ['arbeitsplatz', 'drucker', 'email', 'server', 'lizenz', 'netzwerk', 'telefon', 'sonstiges'];
const FOTOS_MAX = 5;
const FOTO_MB = 10;
const KARLA = 601;
const KONRAD = 602;

/** @param {number} stunden @param {Date} jetzt */
const vor = (stunden, jetzt) => {
  const d = new Date(jetzt.getTime() - stunden * 3_600_000);
  /** @param {number} n */
  const z = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${z(d.getMonth() + 1)}-${z(d.getDate())} ${z(d.getHours())}:${z(d.getMinutes())}:00`;
};

/** @param {string} uuid @param {string} dateiname @param {string} mime @param {Buffer} inhalt @returns {DemoTicketDatei} */
const datei = (uuid, dateiname, mime, inhalt) => ({ uuid, dateiname, mime, inhalt });

/** This part of a fresh state; dates relative to `jetzt`. */
export function seed(jetzt = demoJetzt()) {
  return {
    /** @type {DemoTicket[]} */
    kundenTickets: [
      {
        id: 71,
        kundeId: 501,
        zugangId: KARLA,
        nummer: 'T-1041',
        titel: 'Licht im Flur',
        bereich: 'reinigung',
        einsatzortId: 11,
        kategorie: null,
        kundengeraetId: null,
        status: 'wartet_auf_kunde',
        dringlichkeit: 'hoch',
        geraet: null,
        text: 'Im Flur des zweiten Stocks flackert seit Montag die Deckenleuchte.',
        dateien: [datei('5b1f0c1e-0001-4d7a-9c11-000000000071', 'flur.png', 'image/png', demoPng(96, 64))],
        verlauf: [
          { von: 'kunde', wer: 'Karla Kunde', am: vor(50, jetzt), text: 'Bitte bald ansehen, der Flur ist abends dunkel.', status_neu: null, dateien: [] },
          {
            von: 'firma',
            wer: 'Lukas Leitner',
            am: vor(26, jetzt),
            text: 'Wir schauen es uns an. Welche Leuchte genau? Ein Foto der Stelle hilft uns.',
            status_neu: 'wartet_auf_kunde',
            dateien: [
              datei('5b1f0c1e-0002-4d7a-9c11-000000000071', 'leuchten_plan.pdf', 'application/pdf', demoPdf()),
              datei('5b1f0c1e-0003-4d7a-9c11-000000000071', 'leuchte.png', 'image/png', demoPng(64, 96)),
            ],
          },
        ],
      },
      {
        id: 72,
        kundeId: 501,
        zugangId: KARLA,
        nummer: 'T-1039',
        titel: 'Drucker am Empfang druckt nicht',
        bereich: 'it',
        einsatzortId: 11,
        kategorie: 'drucker',
        kundengeraetId: null,
        status: 'in_bearbeitung',
        dringlichkeit: 'normal',
        geraet: 'Drucker Empfang',
        text: 'Der Drucker meldet einen Papierstau, es liegt aber kein Papier fest.',
        dateien: [],
        verlauf: [{ von: 'firma', wer: 'Ina IT', am: vor(70, jetzt), text: 'Wir kommen morgen vorbei.', status_neu: 'in_bearbeitung', dateien: [] }],
      },
      {
        id: 73,
        kundeId: 501,
        zugangId: KONRAD,
        nummer: 'T-1032',
        titel: 'Müllraum reinigen',
        bereich: 'reinigung',
        einsatzortId: 12,
        kategorie: null,
        kundengeraetId: null,
        status: 'erledigt',
        dringlichkeit: 'niedrig',
        geraet: null,
        text: 'Der Müllraum im Lindenhof riecht stark.',
        dateien: [],
        verlauf: [{ von: 'firma', wer: 'Lukas Leitner', am: vor(200, jetzt), text: 'Ist gereinigt.', status_neu: 'erledigt', dateien: [] }],
      },
    ],
    /** @type {DemoBestellung[]} */
    kundenBestellungen: [
      {
        id: 81,
        kundeId: 501,
        zugangId: KARLA,
        nummer: 'B-0107',
        status: 'angefragt',
        einsatzortId: 11,
        positionen: [
          { artikel_id: 901, bezeichnung: 'Müllbeutel 120 l', menge: 2 },
          { artikel_id: null, bezeichnung: 'Glasreiniger', menge: 1.5 },
        ],
        notiz: null,
        am: vor(20, jetzt),
      },
      { id: 82, kundeId: 501, zugangId: KONRAD, nummer: 'B-0105', status: 'geliefert', einsatzortId: 12, positionen: [{ artikel_id: 902, bezeichnung: 'Handtuchpapier', menge: 10 }], notiz: null, am: vor(120, jetzt) },
      { id: 83, kundeId: 501, zugangId: KONRAD, nummer: 'B-0103', status: 'abgelehnt', einsatzortId: null, positionen: [{ artikel_id: null, bezeichnung: 'Kaffeemaschine', menge: 1 }], notiz: 'Für die Teeküche', am: vor(300, jetzt) },
    ],
    kundenKatalog: [
      { id: 901, bezeichnung: 'Müllbeutel 120 l', einheit: 'Rolle' },
      { id: 902, bezeichnung: 'Handtuchpapier', einheit: 'Karton' },
      { id: 903, bezeichnung: 'Seifenlotion', einheit: 'Flasche' },
    ],
  };
}

/** @typedef {import('../kern.mjs').Kontext} Kontext */

/** What the caller may see: the lead all of the customer's, anyone else what she or he opened. @param {Kontext} k */
function sichtbar(k) {
  const { zugang, kunde: c } = kunde(k);
  /** @param {{ kundeId: number, zugangId: number }} x */
  const darf = (x) => x.kundeId === c.id && (zugang.rolle === 'kunden_leitung' || x.zugangId === zugang.id);
  return { zugang, c, darf };
}

/** @param {Kontext} k @param {number | null} id */
function objektVon(k, id) {
  const { c } = sichtbar(k);
  return id === null ? null : (c.objekte.find((o) => o.id === id) ?? null);
}

/** @param {Kontext} k */
function ticketVon(k) {
  const { darf } = sichtbar(k);
  const id = Number(k.parameter.id);
  const t = k.zustand.kundenTickets.find((x) => x.id === id && darf(x));
  if (!t) throw new DemoFehler(404, 'Ticket nicht gefunden.');
  return t;
}

/** @param {DemoTicketDatei} d */
const dateiJson = (d) => ({ uuid: d.uuid, dateiname: d.dateiname, mime: d.mime });

/** @param {Kontext} k @param {DemoTicket} t */
function zeileJson(k, t) {
  const o = objektVon(k, t.einsatzortId);
  return {
    id: t.id,
    nummer: t.nummer,
    titel: t.titel,
    bereich: t.bereich,
    objekt: o ? { id: o.id, name: o.name } : null,
    status: t.status,
    status_label: STATUS_LABEL[t.status] ?? t.status,
    dringlichkeit: t.dringlichkeit,
  };
}

/** @param {Kontext} k */
function tickets(k) {
  const { darf } = sichtbar(k);
  // newest first, as the server lists them
  return { tickets: k.zustand.kundenTickets.filter(darf).sort((a, b) => b.id - a.id).map((t) => zeileJson(k, t)) };
}

/** @param {Kontext} k */
function ticket(k) {
  const t = ticketVon(k);
  return {
    ticket: {
      ...zeileJson(k, t),
      kategorie: t.kategorie,
      geraet: t.geraet,
      text: t.text,
      dateien: t.dateien.map(dateiJson),
      verlauf: t.verlauf.map((e) => ({ ...e, dateien: e.dateien.map(dateiJson) })),
      darf_antworten: OFFEN.includes(t.status),
    },
  };
}

/** Every part of a multipart body in order, files of one name included ("fotos[]"). @param {Kontext} k */
const teileLesen = (k) => multipartTeile(k, new DemoFehler(415, 'Bitte als Formular senden.'));

/** An image type told from the first bytes: uploads come as octet streams. @param {Buffer} b */
function bildTyp(b) {
  if (b.subarray(0, 4).toString('latin1') === '\x89PNG') return 'image/png';
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  return null;
}

/** Whole-number ids as the form sends them ("12"); null when absent. @param {string | undefined} w @param {string} feld */
function idFeld(w, feld) {
  if (w === undefined || w === '') return null;
  if (!/^\d+$/.test(w)) throw ungueltig({ [feld]: 'Ungültige Auswahl.' });
  return Number(w);
}

/** @param {Kontext} k */
function ticketAnlegen(k) {
  const { zugang, c } = sichtbar(k);
  const { felder, dateien } = teileLesen(k);
  const titel = text(felder.titel);
  const beschreibung = text(felder.text);
  if (titel.length < 3 || titel.length > 190) throw ungueltig({ titel: 'Bitte einen Titel mit 3 bis 190 Zeichen angeben.' });
  if (beschreibung.length < 3 || beschreibung.length > 5000) throw ungueltig({ text: 'Bitte das Anliegen beschreiben.' });
  const bereich = felder.bereich === 'it' ? 'it' : felder.bereich === 'reinigung' ? 'reinigung' : null;
  if (!bereich || (bereich === 'it' ? c.bereiche.it !== true : c.bereiche.reinigung === false)) throw ungueltig({ bereich: 'Dieser Bereich ist nicht gebucht.' });
  const einsatzortId = idFeld(felder.einsatzort_id, 'einsatzort_id');
  if (einsatzortId !== null && !objektVon(k, einsatzortId)) throw ungueltig({ einsatzort_id: 'Ungültige Auswahl.' });
  const kundengeraetId = bereich === 'it' ? idFeld(felder.kundengeraet_id, 'kundengeraet_id') : null;
  const fotos = dateien.filter((d) => d.name === 'fotos[]');
  if (fotos.length > FOTOS_MAX) throw ungueltig({ fotos: `Höchstens ${FOTOS_MAX} Fotos.` });
  /** @type {DemoTicketDatei[]} */
  const gespeichert = [];
  for (const f of fotos) {
    const typ = bildTyp(f.inhalt);
    if (!typ) throw ungueltig({ fotos: 'Nur Fotos (JPEG oder PNG) sind möglich.' });
    if (f.inhalt.length > FOTO_MB * 1024 * 1024) throw new DemoFehler(413, 'Das Foto ist zu groß.', { code: 'zu_gross' });
    gespeichert.push({ uuid: randomUUID(), dateiname: f.dateiname || 'foto', mime: typ, inhalt: f.inhalt });
  }
  const id = Math.max(70, ...k.zustand.kundenTickets.map((t) => t.id)) + 1;
  /** @type {DemoTicket} */
  const t = {
    id,
    kundeId: c.id,
    zugangId: zugang.id,
    nummer: `T-${1000 + id - 30}`,
    titel,
    bereich,
    einsatzortId,
    kategorie: bereich === 'it' ? (KATEGORIEN.includes(felder.kategorie) ? felder.kategorie : 'sonstiges') : null,
    kundengeraetId,
    status: 'offen',
    dringlichkeit: DRINGLICHKEITEN.includes(felder.dringlichkeit) ? felder.dringlichkeit : 'normal',
    geraet: null,
    text: beschreibung,
    dateien: gespeichert,
    verlauf: [],
  };
  k.zustand.kundenTickets.push(t);
  // the start page's count of open tickets follows
  c.tickets_offen += 1;
  return new Antwort(201, { body: { ticket: { id: t.id, nummer: t.nummer } } });
}

/** @param {Kontext} k */
function antworten(k) {
  const t = ticketVon(k);
  const { zugang } = sichtbar(k);
  if (!OFFEN.includes(t.status)) throw new DemoFehler(403, 'Dieses Ticket ist abgeschlossen.', { code: 'abgeschlossen' });
  const nachricht = text(teileLesen(k).felder.text);
  if (nachricht === '') throw ungueltig({ text: 'Bitte eine Nachricht schreiben.' });
  t.verlauf.push({ von: 'kunde', wer: zugang.name, am: vor(0, demoJetzt()), text: nachricht, status_neu: null, dateien: [] });
  // a reply to a question hands the ticket back to the company
  if (t.status === 'wartet_auf_kunde') t.status = 'in_bearbeitung';
  return new Antwort(201, { body: { ok: true } });
}

/** @param {Kontext} k */
function ticketDatei(k) {
  const t = ticketVon(k);
  const d = [...t.dateien, ...t.verlauf.flatMap((e) => e.dateien)].find((x) => x.uuid === k.parameter.uuid);
  if (!d) throw new DemoFehler(404, 'Datei nicht gefunden.');
  const vorschau = k.query.get('vorschau') === '1';
  /** @type {Record<string, string>} */
  const kopf = { 'Content-Disposition': `${vorschau ? 'inline' : 'attachment'}; filename="${d.dateiname}"`, 'Cache-Control': 'no-store' };
  if (d.mime) kopf['Content-Type'] = d.mime;
  return new Antwort(200, { roh: d.inhalt, kopf });
}

/** @param {Kontext} k */
function bestellungen(k) {
  const { darf } = sichtbar(k);
  return {
    bestellungen: k.zustand.kundenBestellungen
      .filter(darf)
      .sort((a, b) => b.id - a.id)
      .map((b) => {
        const o = objektVon(k, b.einsatzortId);
        return { id: b.id, nummer: b.nummer, status: b.status, am: b.am, notiz: b.notiz, objekt: o ? { id: o.id, name: o.name } : null, positionen: b.positionen.map((p) => ({ ...p })) };
      }),
  };
}

/** @param {Kontext} k */
function bestellMeta(k) {
  const { c } = sichtbar(k);
  return { objekte: c.objekte.map((o) => ({ id: o.id, name: o.name })), katalog: structuredClone(k.zustand.kundenKatalog) };
}

/** @param {Kontext} k */
function bestellen(k) {
  const { zugang, c } = sichtbar(k);
  const b = bodyObjekt(k);
  const einsatzortId = typeof b.einsatzort_id === 'number' && Number.isInteger(b.einsatzort_id) ? b.einsatzort_id : null;
  if (einsatzortId === null || !objektVon(k, einsatzortId)) throw ungueltig({ einsatzort_id: 'Bitte ein Objekt wählen.' });
  if (!Array.isArray(b.positionen) || b.positionen.length === 0) throw ungueltig({ positionen: 'Bitte beschreiben, was gebraucht wird.' });
  const positionen = b.positionen.map((p, i) => {
    const zeile = p && typeof p === 'object' ? /** @type {Record<string, unknown>} */ (p) : {};
    const artikelId = zeile.artikel_id ?? null;
    const artikel = artikelId === null ? null : k.zustand.kundenKatalog.find((a) => a.id === artikelId);
    if (artikelId !== null && !artikel) throw ungueltig({ [`positionen.${i}.artikel_id`]: 'Ungültige Auswahl.' });
    const bezeichnung = artikel ? artikel.bezeichnung : text(zeile.bezeichnung);
    if (bezeichnung === '') throw ungueltig({ [`positionen.${i}.bezeichnung`]: 'Bitte beschreiben, was gebraucht wird.' });
    const menge = zeile.menge;
    if (typeof menge !== 'number' || !Number.isFinite(menge) || menge <= 0) throw ungueltig({ [`positionen.${i}.menge`]: 'Die Menge muss größer als 0 sein.' });
    return { artikel_id: artikel ? artikel.id : null, bezeichnung, menge };
  });
  const id = Math.max(80, ...k.zustand.kundenBestellungen.map((x) => x.id)) + 1;
  /** @type {DemoBestellung} */
  const neu = { id, kundeId: c.id, zugangId: zugang.id, nummer: `B-0${id + 26}`, status: 'angefragt', einsatzortId, positionen, notiz: text(b.notiz) || null, am: vor(0, demoJetzt()) };
  k.zustand.kundenBestellungen.push(neu);
  return new Antwort(201, { body: { bestellung: { id, nummer: neu.nummer } } });
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/kunde/tickets', los: tickets },
  { methode: 'POST', pfad: '/api/v1/kunde/tickets', los: ticketAnlegen },
  { methode: 'GET', pfad: '/api/v1/kunde/tickets/:id', los: ticket },
  { methode: 'POST', pfad: '/api/v1/kunde/tickets/:id/nachrichten', los: antworten },
  { methode: 'GET', pfad: '/api/v1/kunde/tickets/:id/dateien/:uuid', los: ticketDatei },
  { methode: 'GET', pfad: '/api/v1/kunde/bestellungen', los: bestellungen },
  { methode: 'GET', pfad: '/api/v1/kunde/bestellungen/meta', los: bestellMeta },
  { methode: 'POST', pfad: '/api/v1/kunde/bestellungen', los: bestellen },
];
