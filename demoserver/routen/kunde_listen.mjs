// The customer portal's lists: messages with their images, appointments, IT, documents and guides, invoices.
// A plain customer access sees what belongs to the customer's own seat (object 11); the lead sees
// every object and alone the invoices.
import { Antwort, DemoFehler, demoJetzt } from '../kern.mjs';
import { kunde } from '../zugriff.mjs';
import { demoPdf, demoPng } from './demo.mjs';

const HAUPTSITZ = 'Hauptsitz Musterstraße 1';
const LINDENHOF = 'Wohnanlage Lindenhof';

/**
 * Local calendar date `tage` days from `jetzt`, as "YYYY-MM-DD".
 * @param {number} tage
 * @param {Date} jetzt
 */
function datumIn(tage, jetzt) {
  const d = new Date(jetzt);
  d.setDate(d.getDate() + tage);
  /** @param {number} n */
  const zwei = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${zwei(d.getMonth() + 1)}-${zwei(d.getDate())}`;
}

/** @typedef {Record<string, unknown> & { objekt_id: number }} DemoListenEintrag */
/** @typedef {{ name: string, typ: string, inhalt: () => Buffer }} DemoKundenDatei */

/** This part of a fresh state; dates relative to `jetzt`. */
export function seed(jetzt = demoJetzt()) {
  return {
    /** The portal lists of customer 501 (messages and appointments live in the `kunden` seed). */
    kundenListen: {
      501: {
        /** @type {DemoListenEintrag[]} */
        regelmaessig: [
          { objekt_id: 11, wochentage: [1, 3, 5], absender: 'Demo Gebäudedienste', leistung: 'Unterhaltsreinigung', beginn: '06:00', ende: '08:30', objekt: { id: 11, name: HAUPTSITZ } },
          { objekt_id: 12, wochentage: ['2'], absender: 'Demo Gebäudedienste', leistung: 'Treppenhausreinigung', beginn: '14:00', objekt: { id: 12, name: LINDENHOF } },
        ],
        /** @type {DemoListenEintrag[]} */
        geraete: [
          { id: 701, objekt_id: 11, name: 'Empfangsrechner', typ: 'pc', standort: 'Empfang', objekt: HAUPTSITZ, betriebssystem: 'Lumen OS 14', garantie_bis: datumIn(400, jetzt), status: 'aktiv', waehlbar: true },
          { id: 702, objekt_id: 11, name: 'Etagendrucker 2. OG', typ: 'drucker', standort: '2. OG Flur', objekt: HAUPTSITZ, betriebssystem: '', garantie_bis: null, status: 'Wartung fällig', waehlbar: true },
          { id: 703, objekt_id: 11, name: 'Dateiserver', typ: 'server', standort: 'Serverraum', objekt: HAUPTSITZ, betriebssystem: 'Lumen Server 22', garantie_bis: datumIn(-30, jetzt), status: 'aktiv', waehlbar: true },
          { id: 704, objekt_id: 12, name: 'Router Lindenhof', typ: 'router', standort: 'Hausanschlussraum', objekt: LINDENHOF, betriebssystem: '', garantie_bis: null, status: 'aktiv', waehlbar: true },
          { id: 705, objekt_id: 12, name: 'Diensthandy Hausmeister', typ: 'handy', standort: '', objekt: LINDENHOF, betriebssystem: 'Pocket OS 17', garantie_bis: datumIn(90, jetzt), status: 'ausgemustert', waehlbar: false },
        ],
        /** @type {DemoListenEintrag[]} */
        lizenzen: [
          { objekt_id: 11, produkt: 'Büro-Paket Business', anbieter: 'Softwarehaus Nord', anzahl: 12, laufzeit_bis: datumIn(200, jetzt), vk_monat: 11.9 },
          { objekt_id: 11, produkt: 'Virenschutz Pro', anbieter: 'Sicher GmbH', anzahl: '15', laufzeit_bis: null, vk_monat: '3.5' },
        ],
        /** @type {DemoListenEintrag[]} */
        weitere: [{ objekt_id: 12, produkt: 'Fernwartungs-Client', anbieter: '', anzahl: 5, laufzeit_bis: datumIn(45, jetzt) }],
        /** @type {DemoListenEintrag[]} */
        benutzer: [
          { objekt_id: 11, name: 'Karla Kunde', konto: 'k.kunde', lizenz: 'Büro-Paket Business' },
          { objekt_id: 11, name: '', konto: 'empfang', lizenz: 'Virenschutz Pro' },
        ],
        /** @type {DemoListenEintrag[]} */
        sitzungen: [
          { objekt_id: 11, datum: datumIn(-3, jetzt), beginn: '10:15', titel: 'Druckertreiber aktualisiert', geraet: 'Etagendrucker 2. OG' },
          { objekt_id: 11, datum: datumIn(-20, jetzt), beginn: '08:40', titel: 'Sicherung geprüft', geraet: 'Dateiserver' },
          { objekt_id: 12, datum: datumIn(-41, jetzt), beginn: '16:05', titel: 'Router neu gestartet', geraet: 'Router Lindenhof' },
        ],
        /** @type {DemoListenEintrag[]} */
        anleitungen: [
          { id: 801, objekt_id: 11, titel: 'Zugang zum Serverraum', objekt: HAUPTSITZ, text: 'Den Schlüssel gibt der Empfang aus.\nBitte beim Verlassen die Tür schließen und den Schlüssel zurückgeben.\n\nBei Alarm: Haustechnik anrufen.' },
          { id: 802, objekt_id: 12, titel: 'Mülltrennung im Haus', objekt: LINDENHOF, text: 'Papier in die blaue Tonne, Glas in die Container an der Einfahrt.' },
        ],
        /** @type {DemoListenEintrag[]} */
        dokumente: [
          { id: 901, objekt_id: 11, titel: 'Reinigungsplan', objekt: HAUPTSITZ, dateiname: 'Reinigungsplan.pdf', mime: 'application/pdf' },
          { id: 902, objekt_id: 11, titel: 'Lageplan Hauptsitz', objekt: HAUPTSITZ, name: 'lageplan.png', typ: 'image/png' },
          { id: 903, objekt_id: 12, titel: 'Hausordnung', objekt: LINDENHOF, mime: 'application/pdf' },
        ],
        /** @type {DemoListenEintrag[]} */
        rechnungen: [
          { id: 1001, objekt_id: 11, nummer: 'RE-2026-0142', art: 'Rechnung', datum: datumIn(-40, jetzt), faellig_am: datumIn(-10, jetzt), betrag_brutto: 1190.5, status: 'overdue', status_label: 'Überfällig' },
          { id: 1002, objekt_id: 12, nummer: 'RE-2026-0158', art: 'Rechnung', datum: datumIn(-8, jetzt), faellig_am: datumIn(6, jetzt), betrag_brutto: '476.00', status: 'open', status_label: 'Offen' },
          { id: 1003, objekt_id: 11, nummer: 'GS-2026-0007', art: 'Gutschrift', datum: datumIn(-60, jetzt), faellig_am: null, betrag_brutto: -59.5, status: 'paid', status_label: 'Bezahlt' },
        ],
      },
    },
  };
}

/** @param {import('../kern.mjs').Kontext} k */
function wer(k) {
  const { zugang, kunde: c } = kunde(k);
  const listen = k.zustand.kundenListen[/** @type {501} */ (c.id)];
  if (!listen) throw new DemoFehler(404, 'Nicht gefunden.');
  const eigenerSitz = c.objekte.find((o) => o.ist_kunde)?.id;
  const leitung = zugang.rolle === 'kunden_leitung';
  /** What this access may see of a list, without the server's own keys. @param {DemoListenEintrag[]} liste */
  const sicht = (liste) => liste.filter((e) => leitung || e.objekt_id === eigenerSitz).map(({ objekt_id: _, ...rest }) => structuredClone(rest));
  return { zugang, kunde: c, listen, leitung, sicht };
}

/** @param {import('../kern.mjs').Kontext} k */
function mitteilungen(k) {
  const { kunde: c } = kunde(k);
  return { mitteilungen: structuredClone(c.mitteilungen) };
}

/** @param {import('../kern.mjs').Kontext} k */
function mitteilung(k) {
  const { kunde: c } = kunde(k);
  const m = c.mitteilungen.find((x) => String(x.id) === k.parameter.id);
  if (!m) throw new DemoFehler(404, 'Nicht gefunden.');
  return m;
}

/** Marks a message read; "/start" shows it read from then on. @param {import('../kern.mjs').Kontext} k */
function gelesen(k) {
  mitteilung(k).gelesen = true;
  return { ok: true };
}

/** @param {import('../kern.mjs').Kontext} k */
function bild(k) {
  if (mitteilung(k).bild !== true) throw new DemoFehler(404, 'Nicht gefunden.');
  return new Antwort(200, { roh: demoPng(320, 180), kopf: { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' } });
}

/** @param {import('../kern.mjs').Kontext} k */
function einsaetze(k) {
  const { kunde: c, sicht, listen } = wer(k);
  return { termine: structuredClone(c.einsaetze), regelmaessig: sicht(listen.regelmaessig) };
}

/** @param {import('../kern.mjs').Kontext} k */
function it(k) {
  const { sicht, listen } = wer(k);
  switch (k.parameter.bereich) {
    case 'geraete':
      return { geraete: sicht(listen.geraete) };
    case 'lizenzen':
      return { lizenzen: sicht(listen.lizenzen), weitere: sicht(listen.weitere), benutzer: sicht(listen.benutzer) };
    case 'wartung':
      return { sitzungen: sicht(listen.sitzungen) };
    default:
      throw new DemoFehler(404, 'Nicht gefunden.');
  }
}

/** @param {import('../kern.mjs').Kontext} k */
function unterlagen(k) {
  const { sicht, listen } = wer(k);
  return { anleitungen: sicht(listen.anleitungen).map(({ text: _, ...a }) => a), dokumente: sicht(listen.dokumente) };
}

/** @param {import('../kern.mjs').Kontext} k */
function anleitung(k) {
  const { sicht, listen } = wer(k);
  const a = sicht(listen.anleitungen).find((x) => String(x.id) === k.parameter.id);
  if (!a) throw new DemoFehler(404, 'Nicht gefunden.');
  return { anleitung: a };
}

/** The seeded files: a PDF for every document except the plan, which is a picture. @param {Record<string, unknown>} d */
function dateiVon(d) {
  const name = String(d.dateiname ?? d.name ?? d.titel);
  return d.id === 902 ? { name, typ: 'image/png', inhalt: demoPng(480, 320) } : { name, typ: 'application/pdf', inhalt: demoPdf() };
}

/** @param {import('../kern.mjs').Kontext} k */
function dokumentDatei(k) {
  const { sicht, listen } = wer(k);
  const d = sicht(listen.dokumente).find((x) => String(x.id) === k.parameter.id);
  if (!d) throw new DemoFehler(404, 'Nicht gefunden.');
  const f = dateiVon(d);
  const art = k.query.get('vorschau') === '1' ? 'inline' : 'attachment';
  return new Antwort(200, {
    roh: f.inhalt,
    kopf: { 'Content-Type': f.typ, 'Content-Disposition': `${art}; filename="${f.name.replace(/[^\x20-\x7e]|"/g, '_')}"`, 'Cache-Control': 'no-store' },
  });
}

/** @param {import('../kern.mjs').Kontext} k */
function rechnungen(k) {
  const { leitung, sicht, listen } = wer(k);
  if (!leitung) throw new DemoFehler(403, 'Keine Berechtigung.', { code: 'keine_berechtigung' });
  return { rechnungen: sicht(listen.rechnungen) };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/kunde/mitteilungen', los: mitteilungen },
  { methode: 'POST', pfad: '/api/v1/kunde/mitteilungen/:id/gelesen', los: gelesen },
  { methode: 'GET', pfad: '/api/v1/kunde/mitteilungen/:id/bild', los: bild },
  { methode: 'GET', pfad: '/api/v1/kunde/einsaetze', los: einsaetze },
  { methode: 'GET', pfad: '/api/v1/kunde/it/:bereich', los: it },
  { methode: 'GET', pfad: '/api/v1/kunde/unterlagen', los: unterlagen },
  { methode: 'GET', pfad: '/api/v1/kunde/anleitungen/:id', los: anleitung },
  { methode: 'GET', pfad: '/api/v1/kunde/dokumente/:id/datei', los: dokumentDatei },
  { methode: 'GET', pfad: '/api/v1/kunde/rechnungen', los: rechnungen },
];
