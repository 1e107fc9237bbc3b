// The password vault: the list "/tresor" (status, search, object), its settings "/tresor/meta", one
// entry with its access log, and the secrets, each fetched by a POST that names its place and is
// written to the entry's log. A list or an entry never carries a secret. For level 80 and the
// module "tresor" (the demo company books it through "/__demo/tresor" or "/__demo/kundenakte");
// the demo vault belongs to the demo company alone.
import { DEMO_FIRMA } from '../daten.mjs';
import { DemoFehler, bodyObjekt, demoJetzt, text } from '../kern.mjs';
import { firmaVon, mitarbeiter, modulPruefen } from '../zugriff.mjs';

const LEVEL_TRESOR = 80;
const INES = 103;
const ORTE = new Set(['tresor', 'kunde']);
/** The fields a search runs over, as the app's own search text. */
const SUCHFELDER = ['titel', 'art', 'einsatzort', 'kunde', 'kunde_name', 'mitarbeiter', 'bezug_name', 'benutzername', 'url', 'tags'];

/**
 * @typedef {Record<string, unknown> & { id: number, archiviert?: boolean, nur_ersteller?: boolean, ersteller_id?: number, einsatzort_id?: number | null, protokoll: object[] }} Eintrag
 */

/** @param {Date} d @param {number} tage */
const tag = (d, tage) => new Date(d.getTime() + tage * 86_400_000);
/** @param {Date} d */
const isoTag = (d) => d.toISOString().slice(0, 10);

/** An entry of customer 501, as the customer file shows them. @param {number} id @param {string} titel @param {Record<string, unknown>} [mehr] */
const zugang = (id, titel, mehr = {}) => ({ id, titel, kategorie: 'kunde', einsatzort_id: 501, kunde_name: 'Stadt Göttingen', hat_passwort: true, ...mehr });

/** A log line. @param {Date} wann @param {string} wer @param {string} aktion @param {string} ort */
const zeile = (wann, wer, aktion, ort) => ({ wann: wann.toISOString(), wer, aktion, ort });

/** @param {Date} [jetzt] */
export function seed(jetzt = demoJetzt()) {
  const vor = (/** @type {number} */ tage) => tag(jetzt, -tage);
  /** @type {Array<Record<string, unknown> & { id: number }>} */
  const eintraege = [
    // 13 active entries of customer 501 (the file shows 12), four naming its devices
    zugang(1, 'RATHAUS-SRV01 Administrator', { art: 'Server', gruppe: 'server', benutzername: 'administrator', tags: 'windows domäne', hat_notiz: true }),
    zugang(2, 'Fernwartung', { art: 'Fernzugang', gruppe: 'web', bezug_name: 'RATHAUS-SRV01', benutzername: 'wartung', url: 'https://fernwartung.example' }),
    zugang(3, 'BIOS-Passwort', { art: 'Gerät', kategorie: 'geraet', gruppe: 'pc', bezug_name: 'RATHAUS-NB-07' }),
    zugang(4, 'Windows-Anmeldung', { art: 'Konto', gruppe: 'konto', mitarbeiter: 'Frau Keller', benutzername: 'keller', passwort_hinweis: 'Seit über einem Jahr nicht geändert.' }),
    zugang(5, 'WLAN Rathaus Gäste', { art: 'WLAN', gruppe: 'router', tags: 'gast wlan' }),
    zugang(6, 'Telefonanlage', { art: 'Gerät', kategorie: 'geraet', gruppe: 'sonstiges', benutzername: 'admin', url: 'https://tk.rathaus.local' }),
    zugang(7, 'Webseite CMS', { art: 'Web', gruppe: 'web', benutzername: 'redaktion', url: 'https://www.goettingen.example/cms' }),
    zugang(8, 'Mailkonto Bürgerbüro', { art: 'E-Mail', gruppe: 'email', benutzername: 'buergerbuero@goettingen.example' }),
    zugang(9, 'Alarmanlage Haupteingang', { art: 'Gerät', kategorie: 'geraet', passwort_hinweis: 'Schwaches Passwort – bitte ändern.' }),
    zugang(10, 'NAS Archiv', { art: 'Server', gruppe: 'nas', benutzername: 'archiv', url: 'https://nas.rathaus.local' }),
    zugang(11, 'Kopierer Rathaus', { art: 'Gerät', kategorie: 'geraet', gruppe: 'drucker', bezug_name: 'MFC-L8900', benutzername: 'admin' }),
    zugang(12, 'Zeiterfassung Terminal', { art: 'Gerät', kategorie: 'geraet', benutzername: 'terminal' }),
    // no title and no password: the server has nothing to reveal ("tresor_leer")
    zugang(13, '', { art: 'Sonstiges', kategorie: 'sonstiges', benutzername: 'hausmeister', hat_passwort: false }),
    zugang(14, 'Schließanlage Rathaus', { art: 'Gerät', kategorie: 'geraet', einsatzort_id: 201, kunde_name: null, einsatzort: 'Rathaus Göttingen' }),
    zugang(15, 'Altes Kundenportal', { gruppe: 'web', archiviert: true, url: 'https://portal-alt.goettingen.example' }),
    // the customer file is named by the key, not by the object
    { id: 20, titel: 'Hausverwaltung Portal', kategorie: 'kunde', art: 'Web', gruppe: 'web', einsatzort_id: 202, einsatzort: 'Bürohaus Weender Tor', kunde_schluessel: 'k502', kunde_name: 'Weender Immobilien GmbH', benutzername: 'qorvi-service', url: 'https://portal.weender.example', hat_passwort: true },
    { id: 21, titel: 'Diensthandy Mara', kategorie: 'mitarbeiter', art: 'PIN', gruppe: 'handy', mitarbeiter: 'Mara Beispiel', bezug_name: 'Galaxy A54', hat_passwort: true, tags: 'sim pin puk' },
    { id: 22, titel: 'Lohnbüro Online', kategorie: 'intern', art: 'Web', gruppe: 'cloud', benutzername: 'buero@demo.example', url: 'https://lohn.example', hat_passwort: true, hat_notiz: true, aus_zelto: true },
    { id: 23, titel: 'Drucker Büro', kategorie: 'geraet', art: 'Gerät', gruppe: 'drucker', bezug_name: 'BUERO-DRUCKER', benutzername: 'admin', url: 'http://192.168.1.40', hat_passwort: true },
    { id: 24, titel: 'Kassensystem Lizenz', kategorie: 'intern', art: 'Lizenz', gruppe: 'kasse', benutzername: 'LIZ-4471-0932', hat_passwort: true, ablauf_am: isoTag(vor(12)), abgelaufen: true },
    // visible to its creator only
    { id: 25, titel: 'Tresorschlüssel Büro', kategorie: 'intern', art: 'Code', nur_ersteller: true, ersteller_id: INES, hat_passwort: true, hat_notiz: true },
    { id: 26, titel: 'Router Büro', kategorie: 'intern', art: 'WLAN', gruppe: 'router', bezug_name: 'fritz.box', benutzername: 'admin', hat_passwort: true, passwort_status: 'neu_setzen', passwort_hinweis: 'Nach dem Schlüsseltausch neu setzen.' },
    { id: 27, titel: 'Altes Buchhaltungskonto', kategorie: 'sonstiges', art: 'Konto', gruppe: 'konto', benutzername: 'fibu', hat_passwort: true, passwort_lesbar: false },
    { id: 28, titel: 'Server Rechenzentrum', kategorie: 'intern', art: 'Server', gruppe: 'server', benutzername: 'root', url: 'ssh://rz.demo.example', hat_passwort: true, ablauf_am: isoTag(tag(jetzt, 20)) },
    // only a secret note
    { id: 29, titel: 'Notfallplan IT', kategorie: 'intern', art: 'Notiz', gruppe: 'sonstiges', hat_passwort: false, hat_notiz: true },
  ];
  /** @type {Eintrag[]} */
  const mitLog = eintraege.map((e, i) => ({
    erstellt_von: e.ersteller_id === INES ? 'Ines Inhaber' : 'Lukas Leitner',
    geaendert_von: 'Ines Inhaber',
    updated_at: vor(30 + i).toISOString(),
    ...e,
    protokoll: [zeile(vor(40), 'Lukas Leitner', 'angelegt', 'tresor')],
  }));
  // a long log: 25 lines, the newest first
  const lang = /** @type {Eintrag} */ (mitLog.find((e) => e.id === 28));
  lang.protokoll = Array.from({ length: 25 }, (_, i) =>
    zeile(tag(vor(1), -i / 2), i % 3 === 0 ? 'Lukas Leitner' : 'Ines Inhaber', i % 4 === 0 ? 'kopiert' : 'angezeigt', i % 5 === 0 ? 'kunde' : 'tresor'),
  );
  /** @type {Record<number, { passwort?: string, notiz?: string }>} */
  const geheim = {};
  for (const e of mitLog) {
    geheim[e.id] = {
      ...(e.hat_passwort ? { passwort: `Demo-${e.id}-${String(e.titel || 'Zugang').replace(/[^A-Za-z]/g, '').slice(0, 6)}!7` } : {}),
      ...(e.hat_notiz ? { notiz: `Hinweise zu ${e.titel || `#${e.id}`}:\nSchlüssel liegt im Büroschrank.\nBei Fragen Lukas anrufen.` } : {}),
    };
  }
  geheim[3].passwort = 'BIOS-7731';
  geheim[29].notiz = 'Notfallplan IT\n1. Server-Raum: Code im Umschlag bei Ines.\n2. Provider-Hotline: 0551 1234567\n3. Backup-Festplatte im Tresor, Fach 2.\n4. Danach alle Passwörter der Liste neu setzen.';
  return { tresor: { verweigert: false, eintraege: mitLog, geheim } };
}

/** @param {import('../kern.mjs').Kontext} k */
const daten = (k) => k.zustand.tresor;

/** For the customer file's switch: makes the vault refuse everyone (403) or answer again. @param {import('../zustand.mjs').Zustand} zustand @param {boolean} an */
export function tresorVerweigern(zustand, an) {
  zustand.tresor.verweigert = an;
}

/** @param {import('../zustand.mjs').Zustand} zustand */
export const tresorVerweigert = (zustand) => zustand.tresor.verweigert;

/** The vault's caller: module "tresor", level 80, unless the switch makes it refuse. */
function zugriff(/** @type {import('../kern.mjs').Kontext} */ k) {
  const wer = mitarbeiter(k);
  if (daten(k).verweigert) throw new DemoFehler(403, 'Keine Berechtigung für den Passwort-Tresor.');
  modulPruefen(wer.firma, 'tresor');
  if (wer.konto.level < LEVEL_TRESOR) throw new DemoFehler(403, 'Keine Berechtigung für den Passwort-Tresor.');
  return wer;
}

/** The entries the caller may see: the demo company's, private ones only to their creator. */
function sichtbare(/** @type {import('../kern.mjs').Kontext} */ k) {
  const { firma, konto } = zugriff(k);
  const eintraege = firma.id === DEMO_FIRMA ? daten(k).eintraege : [];
  return { konto, eintraege: eintraege.filter((e) => !e.nur_ersteller || e.ersteller_id === konto.id) };
}

/** An entry as the app gets it: no secret, no internal field, no empty value. @param {Eintrag} e @param {boolean} mitLog */
function eintragJson(e, mitLog) {
  const { ersteller_id: _, protokoll, ...rest } = e;
  // the server's own hint, which the app does not keep: expiring within 30 days
  const bald = typeof e.ablauf_am === 'string' && !e.abgelaufen && Date.parse(e.ablauf_am) - demoJetzt().getTime() < 30 * 86_400_000;
  return { ...Object.fromEntries(Object.entries(rest).filter(([, v]) => v !== null && v !== undefined)), laeuft_bald_ab: bald, ...(mitLog ? { protokoll } : {}) };
}

/** @param {import('../kern.mjs').Kontext} k */
function liste(k) {
  const { eintraege } = sichtbare(k);
  const status = text(k.query.get('status')) || 'aktiv';
  if (!['aktiv', 'archiviert', 'alle'].includes(status)) throw new DemoFehler(422, 'Unbekannter Status.');
  const q = text(k.query.get('q')).toLocaleLowerCase('de');
  const ortText = k.query.get('einsatzort_id');
  const ort = ortText === null ? null : Number(ortText);
  const passt = (/** @type {Eintrag} */ e) =>
    (status === 'alle' || (status === 'archiviert') === (e.archiviert === true)) &&
    (ort === null || e.einsatzort_id === ort) &&
    (q === '' || SUCHFELDER.some((f) => String(e[f] ?? '').toLocaleLowerCase('de').includes(q)) || `#${e.id}` === q);
  return { eintraege: eintraege.filter(passt).map((e) => eintragJson(e, false)) };
}

/** @param {import('../kern.mjs').Kontext} k */
function meta(k) {
  const { konto } = zugriff(k);
  const g = (/** @type {string} */ key, /** @type {string} */ name, /** @type {string} */ symbol) => ({ key, name, symbol });
  return {
    gruppen: [
      g('pc', 'PC / Laptop', '💻'),
      g('handy', 'Handy / Tablet', '📱'),
      g('router', 'Router / WLAN', '📶'),
      g('drucker', 'Drucker', '🖨️'),
      g('email', 'E-Mail', '✉️'),
      g('server', 'Server', '🖥️'),
      g('nas', 'NAS / Speicher', '🗄️'),
      g('cloud', 'Cloud / Microsoft 365', '☁️'),
      g('web', 'Website / Portal', '🌐'),
      g('kasse', 'Kassensystem', '🧾'),
      g('konto', 'Benutzerkonto', '👤'),
      g('sonstiges', 'Sonstiges', '📦'),
    ],
    kategorien: ['kunde', 'mitarbeiter', 'intern', 'geraet', 'sonstiges'],
    darf: { alles_sehen: konto.level >= 90 },
  };
}

/** The entry of the path that the caller may see, or 404. */
function eintragVon(/** @type {import('../kern.mjs').Kontext} */ k) {
  const { konto, eintraege } = sichtbare(k);
  const roh = k.parameter.id;
  const e = /^\d+$/.test(roh) ? eintraege.find((x) => x.id === Number(roh)) : undefined;
  if (!e) throw new DemoFehler(404, 'Eintrag nicht gefunden.');
  return { konto, e };
}

/** @param {import('../kern.mjs').Kontext} k */
function detail(k) {
  return { eintrag: eintragJson(eintragVon(k).e, true) };
}

/** The place the secret is asked from, logged with it. */
function ortVon(/** @type {import('../kern.mjs').Kontext} */ k) {
  const ort = text(bodyObjekt(k).ort);
  if (!ORTE.has(ort)) throw new DemoFehler(422, 'Unbekannter Ort.', { errors: { ort: ['Unbekannter Ort.'] } });
  return ort;
}

/** POST ".../anzeigen", ".../kopieren": the password, refused with the vault's codes. @param {'angezeigt' | 'kopiert'} aktion */
const passwort = (aktion) => (/** @type {import('../kern.mjs').Kontext} */ k) => {
  const { konto, e } = eintragVon(k);
  const ort = ortVon(k);
  if (e.passwort_status === 'neu_setzen') throw new DemoFehler(422, 'Das Passwort muss neu gesetzt werden.', { code: 'tresor_neu_setzen' });
  if (e.passwort_lesbar === false) throw new DemoFehler(422, 'Das Passwort kann nicht mehr entschlüsselt werden.', { code: 'tresor_nicht_lesbar' });
  const wert = daten(k).geheim[e.id]?.passwort;
  if (!e.hat_passwort || wert === undefined) throw new DemoFehler(404, 'Kein Passwort hinterlegt.', { code: 'tresor_leer' });
  e.protokoll.unshift(zeile(demoJetzt(), konto.name, aktion, ort));
  return { passwort: wert };
};

/** @param {import('../kern.mjs').Kontext} k */
function notiz(k) {
  const { konto, e } = eintragVon(k);
  const ort = ortVon(k);
  const wert = daten(k).geheim[e.id]?.notiz;
  if (!e.hat_notiz || wert === undefined) throw new DemoFehler(404, 'Keine Notiz hinterlegt.');
  e.protokoll.unshift(zeile(demoJetzt(), konto.name, 'notiz angezeigt', ort));
  return { notiz: wert };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/tresor', los: liste },
  { methode: 'GET', pfad: '/api/v1/tresor/meta', los: meta },
  { methode: 'GET', pfad: '/api/v1/tresor/:id', los: detail },
  { methode: 'POST', pfad: '/api/v1/tresor/:id/anzeigen', los: passwort('angezeigt') },
  { methode: 'POST', pfad: '/api/v1/tresor/:id/kopieren', los: passwort('kopiert') },
  { methode: 'POST', pfad: '/api/v1/tresor/:id/notiz', los: notiz },
];

/** @param {import('../kern.mjs').Kontext} k */
function schalten(k) {
  const b = bodyObjekt(k);
  if (b.verweigert !== undefined && typeof b.verweigert !== 'boolean') throw new DemoFehler(400, '"verweigert" must be a boolean.');
  if (b.buchen !== undefined && typeof b.buchen !== 'boolean') throw new DemoFehler(400, '"buchen" must be a boolean.');
  if (b.verweigert !== undefined) daten(k).verweigert = b.verweigert;
  const firma = firmaVon(k.zustand, DEMO_FIRMA);
  // an empty list books every module already
  if (b.buchen === true && firma && firma.tenant.modules.length > 0 && !firma.tenant.modules.includes('tresor')) firma.tenant.modules.push('tresor');
  return stand(k);
}

/** @param {import('../kern.mjs').Kontext} k */
function stand(k) {
  return {
    verweigert: daten(k).verweigert,
    gebucht: (firmaVon(k.zustand, DEMO_FIRMA)?.tenant.modules ?? []).includes('tresor'),
    protokolle: Object.fromEntries(daten(k).eintraege.map((e) => [e.id, e.protokoll])),
  };
}

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  { methode: 'GET', pfad: '/__demo/tresor', los: stand },
  { methode: 'POST', pfad: '/__demo/tresor', los: schalten },
];
