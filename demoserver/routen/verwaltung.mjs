// The back office: the cloud-storage audit log and the store texts.
// "/dropbox-protokoll/stand" (also the menu's probe) gives the feed's state: for the house tenant
// "DEMO" two customers (one connected, one whose token expired), eleven warnings; for another
// company its own account only. "/dropbox-protokoll/ereignisse" pages 60 seeded events of the last
// days (all five categories) by "von"/"bis" (local days), "kategorie", "kunde" (house only) and "q",
// 25 a page. Owners and staff from level 80 may read it; customers, partners and technicians never.
// "/storetexte/menue" (the probe) and "/storetexte/app-seite" answer the house tenant's admins and
// owners only: two apps, two stores, three languages, blocks with every kind of badge. The switch
// "/__demo/verwaltung" makes either fail, turns the log's fetching off and shows the queries received.
import { DemoFehler, bodyObjekt, json, text } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';
import { probeRoute } from './freigaben.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */

export const DP_SEITE = 25;
const KATEGORIEN = ['dateien', 'sperre', 'freigaben', 'anmeldungen', 'admin'];
const OHNE_PROTOKOLL = new Set(['kunde', 'kunden_leitung', 'partner', 'technik']);
/** The house tenant's customers; the other company reads its own account under id 3. */
const KUNDE_OK = 1;
const KUNDE_DEFEKT = 2;
const KUNDE_EIGEN = 3;

const STUNDE = 3_600_000;
const iso = (/** @type {Date} */ d) => d.toISOString();
const zwei = (/** @type {number} */ n) => String(n).padStart(2, '0');
/** The local day of a moment, as the app sends "von" and "bis". */
const tag = (/** @type {Date} */ d) => `${d.getFullYear()}-${zwei(d.getMonth() + 1)}-${zwei(d.getDate())}`;

const PERSONEN = [
  { name: 'Ines Inhaber', email: 'ines.inhaber@demo.example', rolle: 'admin' },
  { name: 'Lukas Leitner', email: 'lukas.leitner@demo.example', rolle: 'mitglied' },
  { name: 'Mara Beispiel', email: 'mara.beispiel@demo.example', rolle: 'mitglied' },
  { name: 'Büro Korn', email: null, rolle: 'mitglied' },
];

/**
 * What each of the five categories seeds, by turn.
 * @type {Record<string, Array<Record<string, unknown>>>}
 */
const ARTEN = {
  dateien: [
    { typ: 'file_add', pfad: '/Kunden/Müller/Rapport_0412.pdf' },
    { typ: 'file_rename', pfad_vorher: '/Angebote/Entwurf.docx', pfad: '/Angebote/Angebot_Schulz_2026.docx' },
    { typ: 'file_delete', pfad: '/Alt/Preisliste_2019.xlsx', anzahl: 14, zusatz: 'Ordner geleert' },
    { typ: 'file_move', pfad_vorher: '/Eingang/Scan_0007.pdf', pfad: '/Belege/2026/Scan_0007.pdf' },
    { typ: 'file_edit', datei: 'Dienstplan KW 14.xlsx' },
    { typ: 'file_permanently_delete', pfad: '/Papierkorb/Notizen.txt' },
    { typ: 'file_restore', pfad: '/Verträge/Rahmenvertrag.pdf' },
    { typ: 'create_folder', pfad: '/Kunden/Neumann' },
  ],
  sperre: [{ typ: 'file_locking_lock_status_changed', pfad: '/Verträge/Rahmenvertrag.pdf', zusatz: 'gesperrt' }],
  freigaben: [
    { typ: 'shared_link_create', pfad: '/Fotos/Objekt_Grone', extern: true, zusatz: 'nur ansehen' },
    { typ: 'shared_link_create', pfad: '/Kunden/Müller', extern: false },
  ],
  anmeldungen: [
    { typ: 'login_success', ip_kurz: '192.0.2.x', ort: 'Göttingen' },
    { typ: 'login_fail', ip_kurz: '198.51.100.x', ort: 'Unbekannt', anzahl: 3 },
    { typ: 'device_link_success', zusatz: 'Pixel 8', ip_kurz: '192.0.2.x', ort: 'Göttingen' },
  ],
  admin: [
    { typ: 'member_change_admin_role', zusatz: 'Lukas Leitner → Team-Admin' },
    { typ: 'team_policy_changed', beschreibung: 'Richtlinie für Freigaben geändert' },
  ],
};

/**
 * 60 events, newest first, one every 3.5 hours back from `jetzt`: the first customer's, every fifth
 * the broken one's, every tenth from the seventh on the other company's.
 * @param {Date} jetzt
 */
function ereignisseSeed(jetzt) {
  /** @type {Array<Record<string, unknown> & { id: number, kunde: number, zeit: string, kategorie: string }>} */
  const liste = [];
  /** @type {Record<string, number>} */
  const runde = {};
  for (let i = 0; i < 60; i++) {
    const kategorie = KATEGORIEN[i % 5];
    const n = (runde[kategorie] = (runde[kategorie] ?? -1) + 1);
    const art = ARTEN[kategorie][n % ARTEN[kategorie].length];
    const p = PERSONEN[i % PERSONEN.length];
    liste.push({
      id: 9000 - i,
      kunde: i % 5 === 4 ? KUNDE_DEFEKT : i % 10 === 7 ? KUNDE_EIGEN : KUNDE_OK,
      zeit: iso(new Date(jetzt.getTime() - (i * 3.5 + 0.25) * STUNDE)),
      kategorie,
      person_name: p.name,
      person_email: p.email,
      rolle: p.rolle,
      extern: false,
      ...art,
    });
  }
  return liste;
}

/** @param {Date} jetzt */
function warnungenSeed(jetzt) {
  const arten = ['massenloeschung', 'fehlanmeldungen', 'freigabe_extern', 'admin_geraet'];
  return Array.from({ length: 11 }, (_, i) => ({
    art: i === 10 ? 'unbekannt_neu' : arten[i % 4],
    person: PERSONEN[i % PERSONEN.length].name,
    anzahl: [120, 8, 1, 1][i % 4] + i,
    erstellt: iso(new Date(jetzt.getTime() - (i * 11 + 1) * STUNDE)),
    beispiel: i % 4 === 0 ? '/Alt/Preisliste_2019.xlsx' : i % 4 === 2 ? '/Fotos/Objekt_Grone' : null,
    unterdrueckt: false,
  }));
}

/** This module's part of a fresh state. @param {Date} jetzt */
export function seed(jetzt) {
  return {
    verwaltung: {
      ereignisse: ereignisseSeed(jetzt),
      warnungen: warnungenSeed(jetzt),
      kunden: [
        { id: KUNDE_OK, name: 'Demo Gebäudedienste GmbH', hinweis: null, mandant_an: true, konten: [{ status: 'ok', letzter_erfolg_am: iso(new Date(jetzt.getTime() - 0.2 * STUNDE)), legal_holds_hinweis: null }] },
        {
          id: KUNDE_DEFEKT,
          name: 'Bäckerei Korn KG',
          hinweis: 'Token abgelaufen – bitte in Dropbox neu verbinden.',
          mandant_an: true,
          konten: [{ status: 'token_abgelaufen', letzter_erfolg_am: iso(new Date(jetzt.getTime() - 76 * STUNDE)), legal_holds_hinweis: '1 Legal Hold aktiv (Personalakte Korn)' }],
        },
      ],
      eigenesKonto: { id: KUNDE_EIGEN, name: 'Demo Gebäudedienste Nord GmbH', hinweis: null, mandant_an: true, konten: [{ status: 'ok', letzter_erfolg_am: iso(new Date(jetzt.getTime() - 0.5 * STUNDE)), legal_holds_hinweis: null }] },
      abrufAn: true,
      /** @type {number | null} the status every GET of the log's state answers instead, until null */
      standFehler: /** @type {number | null} */ (null),
      /** @type {number | null} the status every events page answers instead, until null */
      ereignisseFehler: /** @type {number | null} */ (null),
      /** @type {number | null} the status every store-texts request answers instead, until null */
      storetexteFehler: /** @type {number | null} */ (null),
      /** @type {Array<Record<string, string>>} the events' queries as received */
      ereignisAnfragen: [],
      /** @type {Array<Record<string, string>>} the store texts' queries as received */
      storetexteAnfragen: [],
    },
  };
}

/** The log's readers: owners, and staff from level 80 unless their role keeps them out. @param {Kontext} k */
function protokollLeser(k) {
  const m = mitarbeiter(k);
  const rolle = (m.konto.role ?? '').toLowerCase();
  if (OHNE_PROTOKOLL.has(rolle) || (rolle !== 'inhaber' && m.konto.level < 80)) {
    throw new DemoFehler(403, 'Das Dropbox-Protokoll ist nur für Inhaber und Büro freigegeben.');
  }
  return { ...m, z: k.zustand.verwaltung, haus: m.firma.tenant.is_house === true };
}

/** @param {number | null} status */
function stoerung(status) {
  if (status !== null) throw new DemoFehler(status, status === 403 ? 'Keine Berechtigung.' : 'Der Dienst ist vorübergehend nicht erreichbar.');
}

/** @param {Kontext} k */
function stand(k) {
  const w = protokollLeser(k);
  stoerung(w.z.standFehler);
  const kunden = w.haus ? w.z.kunden : [w.z.eigenesKonto];
  return {
    haus: w.haus,
    an: true,
    abruf_an: w.z.abrufAn,
    aufbewahrung_tage: 90,
    ereignisse_gesamt: w.z.ereignisse.filter((e) => kunden.some((c) => c.id === e.kunde)).length,
    kunden,
    warnungen: w.haus ? w.z.warnungen : [],
  };
}

const TAG_MUSTER = /^\d{4}-\d{2}-\d{2}$/;

/** @param {Kontext} k */
function ereignisse(k) {
  const w = protokollLeser(k);
  const q = Object.fromEntries(k.query);
  w.z.ereignisAnfragen.push(q);
  stoerung(w.z.ereignisseFehler);
  const von = text(q.von);
  const bis = text(q.bis);
  if ((von && !TAG_MUSTER.test(von)) || (bis && !TAG_MUSTER.test(bis))) throw new DemoFehler(422, '"von" und "bis" sind Tage (JJJJ-MM-TT).');
  const seite = q.seite === undefined ? 1 : Number(q.seite);
  if (!Number.isInteger(seite) || seite < 1) throw new DemoFehler(422, '"seite" muss eine ganze Zahl ab 1 sein.');
  const kategorie = text(q.kategorie);
  if (kategorie && !KATEGORIEN.includes(kategorie)) throw new DemoFehler(422, 'Unbekannte Kategorie.');
  const kunde = w.haus && q.kunde !== undefined ? Number(q.kunde) : null;
  const erlaubt = w.haus ? w.z.kunden.map((c) => c.id) : [KUNDE_EIGEN];
  const such = text(q.q).toLowerCase();
  const treffer = w.z.ereignisse.filter((e) => {
    const t = tag(new Date(e.zeit));
    if (!erlaubt.includes(e.kunde) || (kunde !== null && e.kunde !== kunde)) return false;
    if ((von && t < von) || (bis && t > bis) || (kategorie && e.kategorie !== kategorie)) return false;
    if (!such) return true;
    return [e.pfad, e.pfad_vorher, e.datei, e.typ, e.beschreibung, e.zusatz].some((x) => typeof x === 'string' && x.toLowerCase().includes(such));
  });
  const personen = [...new Set(treffer.map((e) => /** @type {string} */ (e.person_email ?? e.person_name)))].map((wert) => ({
    wert,
    name: PERSONEN.find((p) => p.email === wert || p.name === wert)?.name ?? wert,
  }));
  return {
    gesamt: treffer.length,
    seite,
    ereignisse: treffer.slice((seite - 1) * DP_SEITE, seite * DP_SEITE).map(({ kunde: _, ...e }) => e),
    personen,
  };
}

/** The store texts' readers: admins and owners of the house tenant. @param {Kontext} k */
function storeLeser(k) {
  const m = mitarbeiter(k);
  const inhaber = (m.konto.role ?? '').toLowerCase() === 'inhaber';
  if (!m.firma.tenant.is_house || (m.konto.level < 80 && !inhaber)) throw new DemoFehler(403, 'Store-Texte sehen nur Admin und Inhaber.');
  const z = k.zustand.verwaltung;
  stoerung(z.storetexteFehler);
  return { ...m, z };
}

const APPS = [
  { wert: 'team', text: 'Team-App' },
  { wert: 'kunden', text: 'Kunden-App' },
];
const STORES = [
  { wert: 'apple', text: 'App Store' },
  { wert: 'google', text: 'Google Play' },
];
const SPRACHEN = [
  { wert: 'de-DE', text: 'Deutsch' },
  { wert: 'en-US', text: 'English (US)' },
  { wert: 'fr-FR', text: 'Français' },
];

/** @type {Record<string, Record<string, string>>} the texts by language */
const WORTE = {
  'de-DE': {
    team: 'Demo Team – Zeiterfassung',
    kunden: 'Demo Kundenportal',
    kurz: 'Stempeln, Rapporte, Chat',
    beschreibung: 'Die App für das ganze Team: Zeiten stempeln, Rapporte mit Fotos schreiben und im Chat bleiben.\n\nAuch offline.',
    neu: 'Schnellere Anmeldung und ein neuer Tresor.',
    stichworte: 'zeiterfassung,stempeluhr,rapport,reinigung,gebäudedienst,dienstplan,chat,team,arbeitszeit,objekt,foto,unterschrift',
  },
  'en-US': {
    team: 'Demo Team – Time tracking',
    kunden: 'Demo Customer Portal',
    kurz: 'Clock in, reports, chat',
    beschreibung: 'The app for the whole team: clock in, write reports with photos and stay in touch.\n\nWorks offline.',
    neu: 'Faster sign-in and a new vault.',
    stichworte: 'time tracking,time clock,report,cleaning,facility,roster,chat,team,working hours,site,photo,signature',
  },
  'fr-FR': {
    team: 'Demo Team – Pointage',
    kunden: 'Portail client Demo',
    kurz: 'Pointage, rapports, chat',
    beschreibung: 'L’appli de toute l’équipe : pointer, rédiger des rapports avec photos et rester en contact.\n\nMême hors ligne.',
    neu: 'Connexion plus rapide et un nouveau coffre-fort.',
    stichworte: 'pointage,badgeuse,rapport,nettoyage,services,planning,chat,équipe,heures,site,photo,signature',
  },
};

/** The blocks of one choice: every badge kind, fields with info and warning, one not copyable, one empty. */
function bloecke(/** @type {string} */ app, /** @type {string} */ store, /** @type {string} */ sprache) {
  const w = WORTE[sprache];
  const apple = store === 'apple';
  return [
    {
      titel: 'Eintrag im Store',
      untertitel: apple ? 'Name, Untertitel, Beschreibung' : 'Name, Kurzbeschreibung, Beschreibung',
      plakette: { text: 'vollständig', art: 'ok' },
      felder: [
        { titel: 'Name', text: w[app], info: 'höchstens 30 Zeichen' },
        { titel: apple ? 'Untertitel' : 'Kurzbeschreibung', text: w.kurz, info: apple ? 'höchstens 30 Zeichen' : 'höchstens 80 Zeichen' },
        { titel: 'Beschreibung', text: w.beschreibung, warnung: 'Enthält noch den alten Firmennamen.' },
      ],
    },
    {
      titel: 'Schlüsselwörter',
      untertitel: 'durch Kommas getrennt',
      plakette: { text: 'zu lang', art: 'bad' },
      felder: [{ titel: 'Stichwörter', text: w.stichworte, info: 'höchstens 100 Zeichen', warnung: `${w.stichworte.length} Zeichen – bitte kürzen.` }],
    },
    {
      titel: 'Neuigkeiten',
      plakette: { text: 'Entwurf', art: 'warn' },
      felder: [
        { titel: 'Was ist neu', text: w.neu },
        { titel: 'Interne Notiz', text: 'Erst nach der Freigabe durch das Büro veröffentlichen.', kopieren: false },
      ],
    },
    {
      titel: 'Datenschutz & Support',
      plakette: { text: 'geprüft', art: 'info' },
      felder: [
        { titel: 'Datenschutz-URL', text: 'https://demo.example/datenschutz' },
        { titel: 'Support-URL', text: '', info: 'noch offen' },
      ],
    },
    {
      titel: 'Screenshots',
      untertitel: '5 von 8 hochgeladen',
      plakette: { text: 'in Arbeit', art: 'neutral' },
      felder: [{ titel: 'Bildunterschrift 1', text: w.kurz }],
    },
    { titel: 'Altes Format', plakette: { text: '' }, felder: [] },
  ];
}

/** @param {readonly { wert: string }[]} liste @param {unknown} wert @param {string} standard */
const gewaehlt = (liste, wert, standard) => (typeof wert === 'string' && liste.some((x) => x.wert === wert) ? wert : standard);

/** @param {Kontext} k */
function appSeite(k) {
  const { z } = storeLeser(k);
  const q = Object.fromEntries(k.query);
  z.storetexteAnfragen.push(q);
  const app = gewaehlt(APPS, q.app, APPS[0].wert);
  const store = gewaehlt(STORES, q.store, 'apple');
  const sprache = gewaehlt(SPRACHEN, q.sprache, 'de-DE');
  return {
    filter: { titel: 'Store-Texte', apps: APPS, stores: STORES, sprachen: SPRACHEN },
    auswahl: { app, store, sprache },
    bloecke: bloecke(app, store, sprache),
  };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  probeRoute('/dropbox-protokoll/stand', { antwort: (_, k) => stand(k) }),
  { methode: 'GET', pfad: '/api/v1/dropbox-protokoll/ereignisse', los: ereignisse },
  probeRoute('/storetexte/menue', { antwort: (_, k) => (storeLeser(k), { ok: true }) }),
  { methode: 'GET', pfad: '/api/v1/storetexte/app-seite', los: appSeite },
];

/** @param {Kontext} k */
function demoStand(k) {
  const z = k.zustand.verwaltung;
  return {
    abruf_an: z.abrufAn,
    stand_fehler: z.standFehler,
    ereignisse_fehler: z.ereignisseFehler,
    storetexte_fehler: z.storetexteFehler,
    ereignis_anfragen: z.ereignisAnfragen,
    storetexte_anfragen: z.storetexteAnfragen,
  };
}

/** @param {unknown} wert @param {string} feld */
function status(wert, feld) {
  if (wert === null) return null;
  if (wert !== 403 && wert !== 404 && wert !== 500 && wert !== 503) throw new DemoFehler(400, `"${feld}" must be 403, 404, 500, 503 or null.`);
  return wert;
}

/** @param {Kontext} k */
function schalten(k) {
  const b = bodyObjekt(k);
  const z = k.zustand.verwaltung;
  if (b.abruf_an !== undefined) {
    if (typeof b.abruf_an !== 'boolean') throw new DemoFehler(400, '"abruf_an" must be true or false.');
    z.abrufAn = b.abruf_an;
  }
  if (b.stand_fehler !== undefined) z.standFehler = status(b.stand_fehler, 'stand_fehler');
  if (b.ereignisse_fehler !== undefined) z.ereignisseFehler = status(b.ereignisse_fehler, 'ereignisse_fehler');
  if (b.storetexte_fehler !== undefined) z.storetexteFehler = status(b.storetexte_fehler, 'storetexte_fehler');
  return json(demoStand(k));
}

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  { methode: 'GET', pfad: '/__demo/verwaltung', los: demoStand },
  { methode: 'POST', pfad: '/__demo/verwaltung', los: schalten },
];
