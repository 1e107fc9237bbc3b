// The core of the seeded demo data that several modules share: the companies and the staff
// accounts. Each module's route file seeds the rest itself. Everything here is fictitious and
// public (the README quotes it); `seed()` builds a fresh copy for every reset.

/** Address the README and the CLI assume; the login QR must name the origin the app runs on. */
export const DEMO_BASIS = 'http://127.0.0.1:8787';

export const DEMO_FIRMA = 'DEMO';
/** The second company of the demo group; nobody signs in there, leads switch to it. */
export const DEMO_NORD = 'DEMO-NORD';

/**
 * An origin as links and the login QR carry it, without a trailing "/".
 * @param {string} basis
 */
export const ohneSchraegstrich = (basis) => String(basis).replace(/\/+$/, '');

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
 * @property {string} id  the Firmen-ID of the sign-in
 * @property {number} nummer  the company's number in the company switcher's list, sent back as "X-Firma"
 * @property {boolean} freigeschaltet
 * @property {{ name: string, modules: string[], is_house: boolean, ma_ansicht?: Record<string, unknown> }} tenant
 *   sent as "tenant" by the sign-in answers and "/auth/me"
 */

/**
 * @typedef {'mitarbeiter' | 'leitung' | 'inhaber' | 'privat' | 'nicht_freigeschaltet'} ZugangsRolle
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
 * @property {string[]} [firmen]  Firmen-IDs of the companies of the company switcher; default: the own one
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
    firmen: [DEMO_FIRMA, DEMO_NORD],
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
    firmen: [DEMO_FIRMA, DEMO_NORD],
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
    id: 105,
    firmenId: DEMO_FIRMA,
    kennung: 'paula',
    zugang: 'privat',
    name: 'Paula Privat',
    email: 'paula.privat@demo.example',
    passwort: 'Paula-Demo-80',
    level: 80,
    role: null,
    // the private pages (pregnancy page and its dashboard card) are hers; level 80 shows the birthday hints too
    flags: { ...KEINE_FLAGS, privat: true },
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

/** A fresh, mutable copy of the companies and accounts. */
export function seed() {
  return {
    /** @type {DemoFirma[]} */
    firmen: [
      {
        id: DEMO_FIRMA,
        nummer: 4711,
        freigeschaltet: true,
        tenant: {
          name: 'Demo Gebäudedienste GmbH',
          modules: ['dashboard', 'zeit', 'abwesenheiten', 'stundenzettel', 'kalender', 'rapporte', 'chat', 'notizen', 'aufgaben', 'anleitungen', 'bestellungen', 'bereitschaft', 'it_heatmap'],
          is_house: true,
          ma_ansicht: { zusaetzlich: ['notizen', 'aufgaben', 'chat'], einfacher_modus: false, einfacher_modus_wechsel: true },
        },
      },
      {
        id: DEMO_NORD,
        nummer: 4712,
        freigeschaltet: true,
        tenant: {
          name: 'Demo Gebäudedienste Nord GmbH',
          modules: ['dashboard', 'zeit', 'kalender', 'rapporte', 'chat', 'bestellungen'],
          is_house: false,
        },
      },
      {
        id: 'WARTE',
        nummer: 4800,
        freigeschaltet: false,
        tenant: { name: 'Wartende Reinigung KG', modules: ['dashboard'], is_house: false },
      },
    ],
    konten: KONTEN.map((k) => ({ ...k, flags: { ...k.flags } })),
  };
}
