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

const ohneSchraegstrich = (basis) => String(basis).replace(/\/+$/, '');

/** Text of the login QR for the app served from `basis` (its origin, without "/api/v1"). */
export function anmeldeQrText(basis = DEMO_BASIS) {
  return JSON.stringify({ t: 'zelto-login', v: 1, f: DEMO_FIRMA, c: ANMELDE_QR_CODE, b: ohneSchraegstrich(basis) });
}

export function einladungsLink(basis = DEMO_BASIS, code = EINLADUNG_CODE) {
  return `${ohneSchraegstrich(basis)}/einladung/${code}`;
}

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

/** Staff accounts. `passwort` null: no password login (only by invitation); `zugang`: listed in `demoZugaenge`. */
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

/** Summary of the password logins, quoted by the README. */
export const demoZugaenge = KONTEN.filter((k) => k.zugang).map((k) => ({
  rolle: k.zugang,
  firmenId: k.firmenId,
  kennung: k.kennung,
  email: k.email,
  passwort: k.passwort,
}));

/** Local calendar date `tage` days from now, as "YYYY-MM-DD". */
function datumIn(tage, jetzt) {
  const d = new Date(jetzt);
  d.setDate(d.getDate() + tage);
  const zwei = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${zwei(d.getMonth() + 1)}-${zwei(d.getDate())}`;
}

/** A fresh, mutable copy of all seeded data; dates relative to `jetzt`. */
export function demoDaten(jetzt = new Date()) {
  return {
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
    anmeldeCodes: [{ code: ANMELDE_QR_CODE, firmenId: DEMO_FIRMA, kontoId: 101, verwendet: false }],
    einladungen: [
      { code: EINLADUNG_CODE, firmenId: DEMO_FIRMA, kontoId: 104, nurWeb: false, verwendet: false },
      { code: EINLADUNG_NUR_WEB_CODE, firmenId: DEMO_FIRMA, kontoId: 104, nurWeb: true, verwendet: false },
    ],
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
