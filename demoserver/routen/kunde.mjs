// The customer portal's own API below "/api/v1/kunde": redemption of the access link,
// profile, start page, bell, language and logout. Its tokens are not staff tokens. Seeds the
// customers and their access links.
import { DEMO_BASIS, DEMO_FIRMA, ohneSchraegstrich } from '../daten.mjs';
import { bodyObjekt, DemoFehler, demoJetzt, GERAET_MUSTER, text, ungueltig, zurAppMitLink } from '../kern.mjs';
import { firmaVon, kunde, tokenAusgeben } from '../zugriff.mjs';
// the portal's further parts, one file each, served and seeded as part of this module
import * as listen from './kunde_listen.mjs';
import * as rapporte from './kunde_rapporte.mjs';
import * as tickets from './kunde_tickets.mjs';

/** Customer-portal access links ("/k/" + token). */
export const KUNDEN_TOKEN = 'KUNDE-DEMO-ZUGANG-000001';
export const KUNDEN_LEITUNG_TOKEN = 'KUNDE-DEMO-LEITUNG-00001';

/** Customer-portal access link as the server mails it. */
export function kundenLink(basis = DEMO_BASIS, token = KUNDEN_TOKEN) {
  return `${ohneSchraegstrich(basis)}/k/${token}`;
}

/**
 * @typedef {object} DemoKunde  A customer of a company, with what its portal start page shows.
 * @property {number} id
 * @property {string} firmenId
 * @property {string} name
 * @property {Record<string, boolean>} bereiche
 * @property {Array<{ id: number, name: string, ist_kunde: boolean }>} objekte
 * @property {Array<Record<string, unknown>>} mitteilungen
 * @property {Array<Record<string, unknown>>} einsaetze
 * @property {number} tickets_offen
 */

/**
 * @typedef {object} DemoKundenZugang  One person's access to the customer portal.
 * @property {number} id
 * @property {string} token  of the access link; redeemable once
 * @property {number} kundeId
 * @property {string} name
 * @property {string} email
 * @property {'kunde' | 'kunden_leitung'} rolle
 * @property {string} sprache
 * @property {string[]} reiter
 * @property {boolean} verwendet
 * @property {Array<{ id: number, titel: string, text: string, gelesen_am: string | null, ziel_typ: string }>} benachrichtigungen
 */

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

/** This module's part of a fresh state; dates relative to `jetzt`. */
export function seed(jetzt = demoJetzt()) {
  return {
    ...listen.seed(jetzt),
    ...rapporte.seed(jetzt),
    ...tickets.seed(jetzt),
    /** @type {DemoKunde[]} */
    kunden: [
      {
        id: 501,
        firmenId: DEMO_FIRMA,
        name: 'Muster Immobilien GmbH',
        bereiche: { reinigung: true, it: true },
        objekte: [
          { id: 11, name: 'Hauptsitz Musterstraße 1', ist_kunde: true },
          { id: 12, name: 'Wohnanlage Lindenhof', ist_kunde: false },
        ],
        mitteilungen: [
          {
            id: 1,
            titel: 'Glasreinigung am Hauptsitz',
            absender: 'Demo Gebäudedienste',
            am: `${datumIn(-1, jetzt)} 09:15:00`,
            objekt: 'Hauptsitz Musterstraße 1',
            text: 'Die Fenster im Erdgeschoss wurden heute gereinigt.',
            gelesen: false,
            bild: true,
          },
          {
            id: 2,
            titel: 'Neuer Ansprechpartner',
            absender: 'Lukas Leitner',
            am: datumIn(-4, jetzt),
            text: 'Ab sofort bin ich Ihr Ansprechpartner für den Lindenhof.',
            gelesen: true,
            bild: false,
          },
        ],
        einsaetze: [
          {
            id: 31,
            datum: datumIn(1, jetzt),
            titel: 'Unterhaltsreinigung',
            abgesagt: false,
            objekt: { id: 11, name: 'Hauptsitz Musterstraße 1' },
            status_label: 'Geplant',
          },
          {
            id: 32,
            datum: datumIn(3, jetzt),
            titel: 'Treppenhausreinigung',
            abgesagt: true,
            objekt: { id: 12, name: 'Wohnanlage Lindenhof' },
            status_label: 'Abgesagt',
          },
        ],
        tickets_offen: 2,
      },
    ],
    /** @type {DemoKundenZugang[]} */
    kundenZugaenge: [
      {
        id: 601,
        token: KUNDEN_TOKEN,
        kundeId: 501,
        name: 'Karla Kunde',
        email: 'karla.kunde@muster.example',
        rolle: 'kunde',
        sprache: 'de',
        reiter: ['start', 'mitteilungen', 'einsaetze', 'tickets', 'unterlagen', 'konto'],
        verwendet: false,
        benachrichtigungen: [
          { id: 1, titel: 'Ticket beantwortet', text: 'Ihr Ticket „Licht im Flur“ wurde beantwortet.', gelesen_am: null, ziel_typ: 'ticket' },
          { id: 2, titel: 'Neue Mitteilung', text: 'Glasreinigung am Hauptsitz', gelesen_am: null, ziel_typ: 'mitteilung' },
        ],
      },
      {
        id: 602,
        token: KUNDEN_LEITUNG_TOKEN,
        kundeId: 501,
        name: 'Konrad Kundenleiter',
        email: 'konrad.kundenleiter@muster.example',
        rolle: 'kunden_leitung',
        sprache: 'de',
        reiter: ['start', 'mitteilungen', 'einsaetze', 'rapporte', 'tickets', 'unterlagen', 'rechnungen', 'bestellungen', 'konto'],
        verwendet: false,
        benachrichtigungen: [],
      },
    ],
  };
}

/**
 * The portal entries of "/__demo/zugaenge", built for the app served from `basis`.
 * @param {string} basis
 */
export function zugaenge(basis) {
  return { kundenLink: kundenLink(basis), kundenLeitungLink: kundenLink(basis, KUNDEN_LEITUNG_TOKEN) };
}

const SPRACHEN = ['de', 'en', 'fr', 'uk', 'ru', 'ta', 'fa', 'ar'];

/** @param {import('../kern.mjs').Kontext} k */
function einloesen(k) {
  const zugang = k.zustand.kundenZugaenge.find((z) => z.token === k.parameter.token);
  if (!zugang) throw new DemoFehler(404, 'Dieser Zugangslink ist ungültig.');
  if (zugang.verwendet) throw new DemoFehler(410, 'Dieser Zugangslink wurde bereits verwendet.');
  const b = bodyObjekt(k);
  const geraetId = typeof b.geraet_id === 'string' ? b.geraet_id : '';
  if (!GERAET_MUSTER.test(geraetId)) throw ungueltig({ geraet_id: 'Die Geräte-Kennung ist ungültig.' });
  const firmaKunde = k.zustand.kunden.find((c) => c.id === zugang.kundeId);
  const firma = firmaKunde && firmaVon(k.zustand, firmaKunde.firmenId);
  if (!firma) throw new DemoFehler(404, 'Dieser Zugangslink ist ungültig.');
  zugang.verwendet = true;
  const token = tokenAusgeben(k.zustand, {
    art: 'kunde',
    kontoId: zugang.id,
    firmenId: firma.id,
    geraetId,
    geraetName: text(b.geraet_name),
  });
  return { token, zugang: { name: zugang.name, rolle: zugang.rolle }, firma: firma.tenant.name };
}

/** @param {import('../kern.mjs').Kontext} k */
function ich(k) {
  const { zugang, kunde: c } = kunde(k);
  return {
    zugang: { id: zugang.id, name: zugang.name, email: zugang.email, rolle: zugang.rolle, sprache: zugang.sprache },
    kunde: { id: c.id, name: c.name },
    reiter: [...zugang.reiter],
    bereiche: { ...c.bereiche },
    objekte: structuredClone(c.objekte),
  };
}

/** @param {import('../kern.mjs').Kontext} k */
function start(k) {
  const { kunde: c } = kunde(k);
  return { mitteilungen: structuredClone(c.mitteilungen), einsaetze: structuredClone(c.einsaetze), tickets_offen: c.tickets_offen };
}

/** @param {import('../kern.mjs').Kontext} k */
function benachrichtigungen(k) {
  const { zugang } = kunde(k);
  return { benachrichtigungen: structuredClone(zugang.benachrichtigungen) };
}

/** @param {import('../kern.mjs').Kontext} k */
function alleGelesen(k) {
  const { zugang } = kunde(k);
  const jetzt = demoJetzt().toISOString();
  for (const b of zugang.benachrichtigungen) b.gelesen_am ??= jetzt;
  return { ok: true };
}

/** @param {import('../kern.mjs').Kontext} k */
function sprache(k) {
  const { zugang } = kunde(k);
  const code = text(bodyObjekt(k).sprache);
  if (!SPRACHEN.includes(code)) throw ungueltig({ sprache: 'Diese Sprache wird nicht unterstützt.' });
  zugang.sprache = code;
  return { ok: true, sprache: code };
}

/** @param {import('../kern.mjs').Kontext} k */
function abmelden(k) {
  const { token } = kunde(k);
  k.zustand.tokens.delete(token);
  return { ok: true };
}

/**
 * Makes an access link redeemable again (tests sign in with one access several times).
 * @param {import('../kern.mjs').Kontext} k
 */
function freigeben(k) {
  const token = text(bodyObjekt(k).token);
  const zugang = k.zustand.kundenZugaenge.find((z) => z.token === token);
  if (!zugang) throw new DemoFehler(404, 'Unbekannter Zugangslink.');
  zugang.verwendet = false;
  return { ok: true };
}

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [{ methode: 'POST', pfad: '/__demo/kunde/freigeben', los: freigeben }];

/** @type {import('../kern.mjs').Route[]} */
export const seiten = [{ methode: 'GET', pfad: '/k/:token', los: (k) => zurAppMitLink('k', k.parameter.token) }];

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'POST', pfad: '/api/v1/kunde/einloesen/:token', los: einloesen },
  { methode: 'GET', pfad: '/api/v1/kunde/ich', los: ich },
  { methode: 'GET', pfad: '/api/v1/kunde/start', los: start },
  { methode: 'GET', pfad: '/api/v1/kunde/benachrichtigungen', los: benachrichtigungen },
  { methode: 'POST', pfad: '/api/v1/kunde/benachrichtigungen/gelesen', los: alleGelesen },
  { methode: 'PATCH', pfad: '/api/v1/kunde/sprache', los: sprache },
  { methode: 'POST', pfad: '/api/v1/kunde/abmelden', los: abmelden },
  ...listen.routen,
  ...rapporte.routen,
  ...tickets.routen,
];
