// Seeded demo data of the stand-in company server. Everything here is fictitious and
// public (the README quotes it); `demoDaten()` builds a fresh copy for every reset.

/** Address the README and the CLI assume; the login QR must name the origin the app runs on. */
export const DEMO_BASIS = 'http://127.0.0.1:8787';

export const DEMO_FIRMA = 'DEMO';

/** One-time code of Mara's login QR (shown by a lead in her staff file). */
export const ANMELDE_QR_CODE = 'QR-DEMO-MARA-0000000001';
/** Invitation of the new staff member Nils, redeemable in the app. */
export const EINLADUNG_CODE = 'EINLADUNG-DEMO-NILS-0001';
/** Invitation that the server completes only on its web pages (answered 409 "einladung_nur_web"). */
export const EINLADUNG_NUR_WEB_CODE = 'EINLADUNG-DEMO-WEB-00001';
/** Customer-portal access links ("/k/" + token). */
export const KUNDEN_TOKEN = 'KUNDE-DEMO-ZUGANG-000001';
export const KUNDEN_LEITUNG_TOKEN = 'KUNDE-DEMO-LEITUNG-00001';

/** @param {string} basis */
const ohneSchraegstrich = (basis) => String(basis).replace(/\/+$/, '');

/** Text of the login QR for the app served from `basis` (its origin, without "/api/v1"). */
export function anmeldeQrText(basis = DEMO_BASIS) {
  return JSON.stringify({ t: 'zelto-login', v: 1, f: DEMO_FIRMA, c: ANMELDE_QR_CODE, b: ohneSchraegstrich(basis) });
}

/** Invitation link as the server mails it: the app opens "/einladung/<code>". */
export function einladungsLink(basis = DEMO_BASIS, code = EINLADUNG_CODE) {
  return `${ohneSchraegstrich(basis)}/einladung/${code}`;
}

/** Customer-portal access link as the server mails it. */
export function kundenLink(basis = DEMO_BASIS, token = KUNDEN_TOKEN) {
  return `${ohneSchraegstrich(basis)}/k/${token}`;
}

const KEINE_FLAGS = {
  privat: false,
  protokoll: false,
  vermietung: false,
  whiteboard: false,
  zahlungen: false,
  qualitaet: false,
  einsatz_abschluss: false,
  finanzblick: false,
};

/**
 * @typedef {object} DemoFirma
 * @property {string} id
 * @property {boolean} freigeschaltet
 * @property {{ name: string, modules: string[], is_house: boolean, ma_ansicht?: Record<string, unknown> }} tenant
 *   sent as "tenant" by the sign-in answers and "/auth/me"
 */

/**
 * @typedef {'mitarbeiter' | 'leitung' | 'inhaber' | 'nicht_freigeschaltet'} ZugangsRolle
 */

/**
 * @typedef {object} DemoKonto
 * @property {number} id
 * @property {string} firmenId
 * @property {string} kennung
 * @property {string} name
 * @property {string} email
 * @property {string | null} [passwort]  plain in the seed; the server state keeps only `passwortHash`
 * @property {Buffer | null} [passwortHash]
 * @property {number} level
 * @property {string | null} role
 * @property {Record<string, boolean>} flags
 * @property {ZugangsRolle} [zugang]  listed in `demoZugaenge` under this role
 * @property {string[]} [firmen]  companies of the company switcher; default: the own one
 */

/**
 * @typedef {object} DemoZugang  A password login as the README lists it.
 * @property {ZugangsRolle} rolle
 * @property {string} firmenId
 * @property {string} kennung
 * @property {string} email
 * @property {string} passwort
 */

/**
 * @typedef {object} DemoCode  A one-time login QR code or invitation.
 * @property {string} code
 * @property {string} firmenId
 * @property {number} kontoId
 * @property {boolean} verwendet
 * @property {boolean} [nurWeb]
 */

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
 * Staff accounts. `passwort` null: no password login (only by invitation); `zugang`: listed in `demoZugaenge`.
 * @type {DemoKonto[]}
 */
const KONTEN = [
  {
    id: 101,
    firmenId: DEMO_FIRMA,
    kennung: 'mara',
    zugang: 'mitarbeiter',
    name: 'Mara Beispiel',
    email: 'mara.beispiel@demo.example',
    passwort: 'Mara-Demo-40',
    level: 40,
    role: null,
    flags: { ...KEINE_FLAGS },
  },
  {
    id: 102,
    firmenId: DEMO_FIRMA,
    kennung: 'lukas',
    zugang: 'leitung',
    name: 'Lukas Leitner',
    email: 'lukas.leitner@demo.example',
    passwort: 'Lukas-Demo-60',
    level: 60,
    role: null,
    flags: { ...KEINE_FLAGS, whiteboard: true, qualitaet: true, einsatz_abschluss: true },
  },
  {
    id: 103,
    firmenId: DEMO_FIRMA,
    kennung: 'ines',
    zugang: 'inhaber',
    name: 'Ines Inhaber',
    email: 'ines.inhaber@demo.example',
    passwort: 'Ines-Demo-90',
    level: 90,
    role: 'inhaber',
    flags: {
      ...KEINE_FLAGS,
      protokoll: true,
      whiteboard: true,
      zahlungen: true,
      qualitaet: true,
      einsatz_abschluss: true,
      finanzblick: true,
    },
  },
  {
    id: 104,
    firmenId: DEMO_FIRMA,
    kennung: 'nils',
    name: 'Nils Neumann',
    email: 'nils.neumann@demo.example',
    passwort: null,
    level: 20,
    role: null,
    flags: { ...KEINE_FLAGS },
  },
  {
    id: 201,
    firmenId: 'WARTE',
    kennung: 'wanda',
    zugang: 'nicht_freigeschaltet',
    name: 'Wanda Warte',
    email: 'wanda.warte@demo.example',
    passwort: 'Wanda-Demo-90',
    level: 90,
    role: 'inhaber',
    flags: { ...KEINE_FLAGS },
  },
];

/**
 * Summary of the password logins, quoted by the README.
 * @type {DemoZugang[]}
 */
export const demoZugaenge = KONTEN.flatMap((k) =>
  k.zugang && k.passwort ? [{ rolle: k.zugang, firmenId: k.firmenId, kennung: k.kennung, email: k.email, passwort: k.passwort }] : [],
);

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

/** A fresh, mutable copy of all seeded data; dates relative to `jetzt`. */
export function demoDaten(jetzt = new Date()) {
  return {
    /** @type {DemoFirma[]} */
    firmen: [
      {
        id: DEMO_FIRMA,
        freigeschaltet: true,
        tenant: {
          name: 'Demo Gebäudedienste GmbH',
          modules: ['dashboard', 'zeit', 'kalender', 'rapporte', 'chat', 'notizen', 'aufgaben', 'anleitungen', 'bestellungen'],
          is_house: false,
          ma_ansicht: { zusaetzlich: ['notizen', 'aufgaben'], einfacher_modus: false, einfacher_modus_wechsel: true },
        },
      },
      {
        id: 'WARTE',
        freigeschaltet: false,
        tenant: { name: 'Wartende Reinigung KG', modules: ['dashboard'], is_house: false },
      },
    ],
    konten: KONTEN.map((k) => ({ ...k, flags: { ...k.flags } })),
    /** @type {DemoCode[]} */
    anmeldeCodes: [{ code: ANMELDE_QR_CODE, firmenId: DEMO_FIRMA, kontoId: 101, verwendet: false }],
    /** @type {DemoCode[]} */
    einladungen: [
      { code: EINLADUNG_CODE, firmenId: DEMO_FIRMA, kontoId: 104, nurWeb: false, verwendet: false },
      { code: EINLADUNG_NUR_WEB_CODE, firmenId: DEMO_FIRMA, kontoId: 104, nurWeb: true, verwendet: false },
    ],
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
            bild: false,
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
