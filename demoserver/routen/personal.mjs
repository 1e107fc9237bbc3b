// The accounting office, the employee's personnel file and payslips (seed: personal_seed.mjs):
// - the office of DEMO from level 55 (below: 403; another company: 404): the menu probe
//   "/steuerberater/addison/menue" (also under "/__demo/freigaben"), the notices with their
//   history and the company's answer, the settings and export format, the payroll runs with
//   their documents and uploads, and the release by the owner ({} all, {"user_ids": […]} those
//   people); the advisor accounts and every write but answering a notice are the owner's
//   (role "inhaber") alone;
// - "/konto/personalakte": the caller's own documents, their open count, the four responses,
//   each checked against the document's checksum (409 "hash_abweichend" when it differs), and a
//   warning's PDF;
// - "/meine-lohnzettel": the caller's released documents, newest month first, and their PDF;
//   fetching one takes its "neu" mark away. A release by the owner shows here at once.
import { randomBytes } from 'node:crypto';
import { DEMO_FIRMA } from '../daten.mjs';
import { Antwort, DemoFehler, bodyObjekt, demoJetzt, json, text, ungueltig } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';
import { probeRoute } from './freigaben.mjs';
import { SCHALTER, ortszeit, pruefsumme } from './personal_seed.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */
/** @typedef {import('./personal_seed.mjs').DemoBerater} DemoBerater */
/** @typedef {import('./personal_seed.mjs').DemoKanzleiMeldung} DemoKanzleiMeldung */
/** @typedef {import('./personal_seed.mjs').DemoLohnDok} DemoLohnDok */
/** @typedef {import('./personal_seed.mjs').DemoPaDokument} DemoPaDokument */

const KANZLEI_LEVEL = 55;
const EINLADUNG_TAGE = 14;
const JE_PERSON = ['lohnzettel', 'sv_meldung'];

const jetztText = () => ortszeit(demoJetzt());

/** The caller. @param {Kontext} k */
function wer(k) {
  const m = mitarbeiter(k);
  return { ...m, z: k.zustand.personal, inhaber: m.konto.role === 'inhaber' };
}

/** @typedef {ReturnType<typeof wer>} Wer */

/** A caller of the office: level 55 and up, in the company that has one. @param {Kontext} k */
function kanzleiWer(k) {
  const w = wer(k);
  if (w.konto.level < KANZLEI_LEVEL) throw new DemoFehler(403, 'Keine Berechtigung.');
  if (w.firma.id !== DEMO_FIRMA) throw new DemoFehler(404, 'Für diese Firma ist keine Kanzlei eingerichtet.');
  if (w.z.stoerung.kanzlei === 'fehler') throw new DemoFehler(500, 'Serverfehler.');
  return w;
}

/** @param {Wer} w */
function nurInhaber(w) {
  if (!w.inhaber) throw new DemoFehler(403, 'Das darf nur der Inhaber.');
}

/** A positive whole number of a path parameter, else 404. @param {string} wert @param {string} meldung */
function idAus(wert, meldung) {
  if (!/^\d{1,9}$/.test(wert)) throw new DemoFehler(404, meldung);
  return Number(wert);
}

/** The portal rule of the app: https, a plain host name, no credentials, no port. @param {string} adresse */
function portalErlaubt(adresse) {
  let url;
  try {
    url = new URL(adresse);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.port !== '') return false;
  return /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/.test(url.hostname.toLowerCase());
}

// ---- the office: menu, advisor accounts, settings ----

/** @param {Kontext} k */
function menue(k) {
  const w = kanzleiWer(k);
  return { inhaber: w.inhaber, rueckfragen: w.z.meldungen.filter((m) => m.status === 'rueckfrage').length, kanzlei_portal_url: w.z.portalUrl };
}

// the probe path obeys "/__demo/freigaben" first, then answers as the office does
const menueProbe = probeRoute('/steuerberater/addison/menue', {});
/** @type {import('../kern.mjs').Route} */
const menueRoute = {
  ...menueProbe,
  los: (k) => {
    const geschaltet = menueProbe.los(k);
    return geschaltet instanceof Antwort ? geschaltet : menue(k);
  },
};

/** @param {DemoBerater} b */
const beraterJson = (b) => ({
  id: b.id, name: b.name, kanzlei: b.kanzlei, email: b.email, aktiv: b.aktiv, archiviert_am: b.archiviertAm, passwort_gesetzt: b.passwortGesetzt,
  einladung_offen_bis: b.einladungOffenBis, letzte_anmeldung_am: b.letzteAnmeldungAm, passkey_pflicht: b.passkeyPflicht, passkeys: b.passkeys,
});

/** A new invitation for an account: its link, valid for 14 days. @param {Kontext} k @param {DemoBerater} b */
function einladen(k, b) {
  const ende = demoJetzt();
  ende.setDate(ende.getDate() + EINLADUNG_TAGE);
  b.einladungOffenBis = ortszeit(ende);
  const basis = k.kopf['host'] ? `${k.adresse.startsWith('https:') ? 'https' : 'http'}://${k.kopf['host']}` : k.adresse;
  return { einladung: { link: `${basis}/berater/einladung/${randomBytes(18).toString('base64url')}` }, gueltig_tage: EINLADUNG_TAGE };
}

/** @param {Kontext} k */
function beraterListe(k) {
  const w = kanzleiWer(k);
  nurInhaber(w);
  // the archived ones last, each part by age
  const liste = [...w.z.berater].sort((a, b) => Number(a.archiviertAm !== null) - Number(b.archiviertAm !== null) || a.id - b.id);
  return { berater: liste.map(beraterJson) };
}

/** @param {Kontext} k */
function beraterAnlegen(k) {
  const w = kanzleiWer(k);
  nurInhaber(w);
  const b = bodyObjekt(k);
  const name = text(b.name);
  const kanzlei = text(b.kanzlei);
  const email = text(b.email);
  if (name.length < 2 || name.length > 120) throw ungueltig({ name: 'Bitte einen Namen eintragen (2 bis 120 Zeichen).' });
  if (kanzlei.length < 2 || kanzlei.length > 160) throw ungueltig({ kanzlei: 'Bitte die Kanzlei eintragen (2 bis 160 Zeichen).' });
  if (!/^[^@\s]+@[^@\s]+$/.test(email) || email.length > 190) throw ungueltig({ email: 'Bitte eine gültige E-Mail-Adresse eintragen.' });
  if (typeof b.passkey_pflicht !== 'boolean') throw ungueltig({ passkey_pflicht: 'Bitte true oder false senden.' });
  if (w.z.berater.some((x) => x.archiviertAm === null && x.email.toLowerCase() === email.toLowerCase())) {
    throw ungueltig({ email: 'Für diese E-Mail-Adresse gibt es schon einen Zugang.' });
  }
  /** @type {DemoBerater} */
  const neu = {
    id: w.z.naechsterBerater++, name, kanzlei, email, aktiv: true, archiviertAm: null, passwortGesetzt: false, einladungOffenBis: null,
    letzteAnmeldungAm: null, passkeyPflicht: b.passkey_pflicht, passkeys: 0,
  };
  w.z.berater.push(neu);
  const einladung = einladen(k, neu);
  return json({ berater: beraterJson(neu), ...einladung }, 201);
}

/** An account that is not archived, else 404 or 409. @param {Kontext} k @param {Wer} w */
function offenerBerater(k, w) {
  const id = idAus(k.parameter.id, 'Diesen Zugang gibt es nicht.');
  const b = w.z.berater.find((x) => x.id === id);
  if (!b) throw new DemoFehler(404, 'Diesen Zugang gibt es nicht.');
  if (b.archiviertAm !== null) throw new DemoFehler(409, 'Dieser Zugang ist archiviert.');
  return b;
}

/** @param {Kontext} k */
function beraterAendern(k) {
  const w = kanzleiWer(k);
  nurInhaber(w);
  const b = offenerBerater(k, w);
  const body = bodyObjekt(k);
  const schluessel = Object.keys(body);
  if (schluessel.length === 0 || !schluessel.every((s) => (s === 'aktiv' || s === 'passkey_pflicht') && typeof body[s] === 'boolean')) {
    throw ungueltig({ aktiv: 'Nur "aktiv" und "passkey_pflicht" (true oder false) lassen sich ändern.' });
  }
  if (typeof body.aktiv === 'boolean') b.aktiv = body.aktiv;
  if (typeof body.passkey_pflicht === 'boolean') b.passkeyPflicht = body.passkey_pflicht;
  return { berater: beraterJson(b) };
}

/** @param {Kontext} k */
function beraterEinladung(k) {
  const w = kanzleiWer(k);
  nurInhaber(w);
  return einladen(k, offenerBerater(k, w));
}

/** @param {Kontext} k */
function beraterArchivieren(k) {
  const w = kanzleiWer(k);
  nurInhaber(w);
  const b = offenerBerater(k, w);
  Object.assign(b, { archiviertAm: jetztText(), aktiv: false, einladungOffenBis: null });
  return { ok: true, berater: beraterJson(b) };
}

const FORMAT = {
  aktiv: true,
  firmennummer: '4711',
  spalten: ['personalnummer', 'name', 'lohnart', 'stunden', 'betrag', 'kostenstelle'],
  trenner: 'semikolon',
  dezimal: ',',
  zeichensatz: 'cp1252',
  monatsformat: 'MM.JJJJ',
  kopfzeile: true,
  lohnarten: { grundlohn: '1000', nachtzuschlag: '1210', sonntagszuschlag: '1220' },
};
// "kostenstelle" has no display name of its own
const SPALTEN = { personalnummer: 'Personalnummer', name: 'Name', lohnart: 'Lohnart', stunden: 'Stunden', betrag: 'Betrag', kostenstelle: '' };
const VERFUEGBAR = { meldungen: true, lohndokumente: true, belege: false, sofortmeldepflicht: true };

/** @param {Wer} w */
const einstellungenJson = (w) => ({
  schalter: { ...w.z.kanzleiSchalter }, verfuegbar: { ...VERFUEGBAR }, kanzlei_portal_url: w.z.portalUrl, inhaber: w.inhaber,
  format: structuredClone(FORMAT), spalten: { ...SPALTEN },
});

/** @param {Kontext} k */
const einstellungen = (k) => einstellungenJson(kanzleiWer(k));

/** @param {Kontext} k */
function einstellungenSpeichern(k) {
  const w = kanzleiWer(k);
  nurInhaber(w);
  const b = bodyObjekt(k);
  const schalter = b.schalter;
  if (!schalter || typeof schalter !== 'object' || Array.isArray(schalter)) throw ungueltig({ schalter: 'Die Schalter fehlen.' });
  const werte = /** @type {Record<string, unknown>} */ (schalter);
  const passt = Object.keys(werte).length === SCHALTER.length && SCHALTER.every((s) => typeof werte[s] === 'boolean');
  if (!passt) throw ungueltig({ schalter: `Bitte genau die Schalter ${SCHALTER.join(', ')} mit true oder false senden.` });
  if (typeof b.kanzlei_portal_url !== 'string') throw ungueltig({ kanzlei_portal_url: 'Der Link fehlt.' });
  const portal = b.kanzlei_portal_url.trim();
  if (portal !== '' && (portal.length > 300 || !portalErlaubt(portal))) {
    throw ungueltig({ kanzlei_portal_url: 'Bitte eine vollständige https-Adresse ohne Port und Zugangsdaten eintragen.' });
  }
  w.z.kanzleiSchalter = /** @type {Record<string, boolean>} */ (Object.fromEntries(SCHALTER.map((s) => [s, werte[s]])));
  w.z.portalUrl = portal;
  return einstellungenJson(w);
}

// ---- notices ----

/** @type {Record<string, string>} */
const STATUS_TEXT = {
  gemeldet: 'gemeldet',
  abgerufen: 'von der Kanzlei geöffnet',
  uebernommen: 'übernommen',
  rueckfrage: 'Rückfrage der Kanzlei',
  zurueckgezogen: 'zurückgezogen',
};

/** @type {Record<string, (status: string) => boolean>} */
const MELDUNG_FILTER = {
  rueckfrage: (s) => s === 'rueckfrage',
  offen: (s) => s !== 'uebernommen' && s !== 'zurueckgezogen',
  alle: () => true,
};

/** @param {DemoKanzleiMeldung} m */
const meldungJson = (m) => ({
  id: m.id, art_text: m.artText, unterart_text: m.unterartText, name: m.name, personalnummer: m.personalnummer, status: m.status,
  status_text: STATUS_TEXT[m.status] ?? m.status, gueltig_ab: m.gueltigAb, gueltig_bis: m.gueltigBis, gemeldet_am: m.gemeldetAm,
  gemeldet_von: m.gemeldetVon, sofortmeldung: m.sofortmeldung, felder: m.felder.map((f) => ({ ...f })),
});

/** @param {DemoKanzleiMeldung} m */
const meldungDetailJson = (m) => ({ meldung: meldungJson(m), verlauf: m.verlauf.map((e) => ({ ...e })) });

/** @param {Kontext} k */
function meldungen(k) {
  const w = kanzleiWer(k);
  const filter = k.query.get('status') ?? 'alle';
  if (!Object.hasOwn(MELDUNG_FILTER, filter)) throw ungueltig({ status: 'Unbekannter Filter.' });
  const liste = w.z.meldungen.filter((m) => MELDUNG_FILTER[filter](m.status));
  liste.sort((a, b) => b.gemeldetAm.localeCompare(a.gemeldetAm));
  return { meldungen: liste.map(meldungJson) };
}

/** @param {Kontext} k @param {Wer} w */
function meldungAus(k, w) {
  const id = idAus(k.parameter.id, 'Diese Meldung gibt es nicht.');
  const m = w.z.meldungen.find((x) => x.id === id);
  if (!m) throw new DemoFehler(404, 'Diese Meldung gibt es nicht.');
  return m;
}

/** @param {Kontext} k */
function meldung(k) {
  const w = kanzleiWer(k);
  return meldungDetailJson(meldungAus(k, w));
}

/** @param {Kontext} k */
function antworten(k) {
  const w = kanzleiWer(k);
  const m = meldungAus(k, w);
  const antwort = text(bodyObjekt(k).text);
  if (antwort.length < 2) throw ungueltig({ text: 'Bitte eine Antwort eingeben.' });
  if (antwort.length > 2000) throw ungueltig({ text: 'Die Antwort ist zu lang (höchstens 2000 Zeichen).' });
  if (m.status === 'zurueckgezogen') throw new DemoFehler(409, 'Eine zurückgezogene Meldung nimmt keine Antwort an.');
  m.verlauf.push({ aktion: 'antwort', akteur: w.konto.name, am: jetztText(), text: antwort });
  // an answered query goes back to the office
  if (m.status === 'rueckfrage') m.status = 'gemeldet';
  return meldungDetailJson(m);
}

// ---- payroll ----

/** @param {DemoLohnDok} d */
const jePerson = (d) => JE_PERSON.includes(d.art);

/** Released by the owner's next release: a matched per-person document not yet released. @param {DemoLohnDok} d */
const freigebbar = (d) => jePerson(d) && d.userId !== null && d.zuordnung !== 'klaeren' && d.freigegebenAm === null;

/** @param {Wer} w @param {number} laufId */
const dokumenteVon = (w, laufId) => w.z.lohn.dokumente.filter((d) => d.laufId === laufId);

/** @param {DemoLohnDok[]} docs */
function zaehlen(docs) {
  const je = docs.filter(jePerson);
  return {
    lohnzettel: je.length,
    zugeordnet: je.filter((d) => d.userId !== null && d.zuordnung !== 'klaeren').length,
    klaeren: je.filter((d) => d.zuordnung === 'klaeren').length,
    freigegeben: je.filter((d) => d.freigegebenAm !== null).length,
  };
}

/** @param {Kontext} k */
function lohndokumente(k) {
  const w = kanzleiWer(k);
  const uploads = [...w.z.lohn.uploads].sort((a, b) => b.am.localeCompare(a.am)).map((u) => {
    const lauf = w.z.lohn.laeufe.find((l) => l.id === u.laufId);
    const monat = lauf?.monat ?? '';
    if (!u.jePerson) return { monat, art_text: u.artText, von: u.von, am: u.am, ergebnis: { lohnzettel: 0, zugeordnet: 0, klaeren: 0 } };
    const { freigegeben, ...ergebnis } = zaehlen(dokumenteVon(w, u.laufId));
    return { monat, art_text: u.artText, von: u.von, am: u.am, ergebnis, freigegeben };
  });
  return { verfuegbar: true, kanzlei_an: w.z.kanzleiSchalter.lohndokumente === true, uploads };
}

/** @param {Kontext} k */
function lohnMonate(k) {
  const w = kanzleiWer(k);
  const laeufe = [...w.z.lohn.laeufe].sort((a, b) => b.monat.localeCompare(a.monat));
  return {
    abrechnungen: laeufe.map((l) => {
      const { lohnzettel, klaeren, freigegeben } = zaehlen(dokumenteVon(w, l.id));
      return { id: l.id, monat: l.monat, lohnzettel, klaeren, freigegeben };
    }),
  };
}

/** @param {Kontext} k @param {Wer} w */
function laufAus(k, w) {
  const id = idAus(k.parameter.id, 'Diese Lohnabrechnung gibt es nicht.');
  const l = w.z.lohn.laeufe.find((x) => x.id === id);
  if (!l) throw new DemoFehler(404, 'Diese Lohnabrechnung gibt es nicht.');
  return l;
}

/** @param {DemoLohnDok} d */
const lohnDokJson = (d) => ({ id: d.id, art: d.art, user_id: d.userId, name: d.name, zuordnung: d.zuordnung, freigegeben_am: d.freigegebenAm, freigebbar: freigebbar(d) });

/** @param {Kontext} k */
function lohnMonat(k) {
  const w = kanzleiWer(k);
  const l = laufAus(k, w);
  return { abrechnung: { id: l.id, monat: l.monat }, rechte: { inhaber: w.inhaber }, dokumente: dokumenteVon(w, l.id).map(lohnDokJson) };
}

/** @param {Kontext} k */
function lohnFreigeben(k) {
  const w = kanzleiWer(k);
  const l = laufAus(k, w);
  if (!w.inhaber) throw new DemoFehler(403, 'Freigeben kann nur der Inhaber persönlich.');
  const b = bodyObjekt(k);
  /** @type {number[] | null} */
  let personen = null;
  if (b.user_ids !== undefined) {
    const ids = b.user_ids;
    if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isSafeInteger(id) && id > 0)) {
      throw ungueltig({ user_ids: 'Bitte mindestens eine Person angeben (oder alle ohne Liste).' });
    }
    personen = /** @type {number[]} */ (ids);
  }
  const zeit = jetztText();
  const frei = dokumenteVon(w, l.id).filter((d) => freigebbar(d) && (personen === null || personen.includes(/** @type {number} */ (d.userId))));
  for (const d of frei) d.freigegebenAm = zeit;
  return { dokumente: frei.length, ids: frei.map((d) => d.id) };
}

// ---- the employee's payslips ----

/** @param {Kontext} k */
function meineWer(k) {
  const w = wer(k);
  const art = w.z.stoerung.lohnzettel;
  if (art === 'gesperrt') throw new DemoFehler(403, 'Lohnzettel sind für dein Konto nicht freigeschaltet.');
  if (art === 'fehler') throw new DemoFehler(500, 'Serverfehler.');
  return w;
}

/** The caller's released documents, newest month first, the payslip before the notice. @param {Wer} w */
function eigeneLohnzettel(w) {
  const monat = (/** @type {DemoLohnDok} */ d) => w.z.lohn.laeufe.find((l) => l.id === d.laufId)?.monat ?? '';
  return w.z.lohn.dokumente
    .filter((d) => jePerson(d) && d.userId === w.konto.id && d.freigegebenAm !== null)
    .map((d) => ({ d, monat: monat(d) }))
    .sort((a, b) => b.monat.localeCompare(a.monat) || JE_PERSON.indexOf(a.d.art) - JE_PERSON.indexOf(b.d.art));
}

/** @param {Kontext} k */
function meineLohnzettel(k) {
  const w = meineWer(k);
  return { dokumente: eigeneLohnzettel(w).map(({ d, monat }) => ({ id: d.id, monat, art: d.art, freigegeben_am: d.freigegebenAm, neu: !d.geoeffnet })) };
}

/**
 * A one-page PDF with a few lines of text (Helvetica, Latin-1), with a correct cross-reference table.
 * @param {string[]} zeilen
 */
export function textPdf(zeilen) {
  const schutz = (/** @type {string} */ t) => t.replace(/[\\()]/g, (c) => `\\${c}`);
  const inhalt = zeilen.map((z, i) => `BT /F1 ${i === 0 ? 16 : 11} Tf 40 ${260 - i * 24} Td (${schutz(z)}) Tj ET`).join('\n');
  const objekte = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 300] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(inhalt, 'latin1')} >>\nstream\n${inhalt}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let pdf = '%PDF-1.4\n';
  /** @type {number[]} */
  const stellen = [];
  objekte.forEach((o, i) => {
    stellen.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objekte.length + 1}\n0000000000 65535 f \n`;
  for (const s of stellen) pdf += `${String(s).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objekte.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/** @param {Buffer} pdf @param {string} dateiname */
const pdfAntwort = (pdf, dateiname) =>
  new Antwort(200, { roh: pdf, kopf: { 'Content-Type': 'application/pdf', 'Content-Disposition': `attachment; filename="${dateiname}"`, 'Cache-Control': 'private, no-store' } });

/** @param {Kontext} k */
function lohnzettelDatei(k) {
  const w = meineWer(k);
  const id = idAus(k.parameter.id, 'Lohnzettel nicht gefunden.');
  const eintrag = eigeneLohnzettel(w).find((e) => e.d.id === id);
  if (!eintrag || w.z.stoerung.datei === 'fehlt') throw new DemoFehler(404, 'Lohnzettel nicht gefunden.');
  eintrag.d.geoeffnet = true;
  const meldung = eintrag.d.art === 'sv_meldung';
  const [jahr, monat] = eintrag.monat.split('-');
  const titel = `${meldung ? 'Meldung zur Sozialversicherung' : 'Lohnabrechnung'} ${monat}/${jahr}`;
  const pdf = textPdf([titel, w.konto.name, w.firma.tenant.name, 'Demo-Dokument ohne echte Beträge.']);
  return pdfAntwort(pdf, `${meldung ? 'SV-Meldung' : 'Lohnzettel'}_${eintrag.monat}.pdf`);
}

// ---- the personnel file ----

/** @type {Record<string, 'gespraech' | 'abmahnung'>} */
const PFAD_TYP = { gespraeche: 'gespraech', abmahnungen: 'abmahnung' };

/** The caller's file, unless switched to fail. @param {Kontext} k */
function akteWer(k) {
  const w = wer(k);
  if (w.z.stoerung.personalakte === 'fehler') throw new DemoFehler(500, 'Serverfehler.');
  return w;
}

/** @param {DemoPaDokument} d */
const istOffen = (d) => (d.typ === 'gespraech' ? d.kenntnisAm === null || d.unterschriftAm === null : d.empfangOffen || d.kenntnisAm === null);

/** @param {DemoPaDokument} d */
const datumVon = (d) => String(d.typ === 'gespraech' ? d.inhalt.datum : d.inhalt.ausgestellt_am);

/** @param {Wer} w */
const eigeneAkte = (w) => w.z.akte.filter((d) => d.kontoId === w.konto.id);

/** @param {Kontext} k */
function akteListe(k) {
  const w = akteWer(k);
  const liste = [...eigeneAkte(w)].sort((a, b) => datumVon(b).localeCompare(datumVon(a)));
  return {
    eintraege: liste.map((d) => ({ typ: d.typ, id: d.id, art: d.typ === 'gespraech' ? d.inhalt.art : null, datum: datumVon(d), offen: istOffen(d) })),
  };
}

/** @param {Kontext} k */
function akteHinweis(k) {
  const w = akteWer(k);
  return { offen: eigeneAkte(w).filter(istOffen).length };
}

/** @param {DemoPaDokument} d */
function paJson(d) {
  if (d.typ === 'gespraech') return { id: d.id, ...d.inhalt, hash: d.hash, kenntnis_am: d.kenntnisAm, unterschrift_am: d.unterschriftAm };
  return {
    id: d.id, ...d.inhalt, hash: d.hash, pdf_verfuegbar: d.pdf, empfang_offen: d.empfangOffen, empfang_am: d.empfangAm, kenntnis_am: d.kenntnisAm,
    gegendarstellung: d.gegendarstellung, gegendarstellung_moeglich: d.gegendarstellungMoeglich,
  };
}

/** The caller's own document of the path's kind, else 404. @param {Kontext} k @param {Wer} w */
function paDokumentAus(k, w) {
  const typ = PFAD_TYP[k.parameter.art];
  const id = idAus(k.parameter.id, 'Dieses Dokument gibt es nicht.');
  const d = typ ? eigeneAkte(w).find((x) => x.typ === typ && x.id === id) : undefined;
  if (!d) throw new DemoFehler(404, 'Dieses Dokument gibt es nicht.');
  return d;
}

/** @param {Kontext} k */
function paDokument(k) {
  const w = akteWer(k);
  const d = paDokumentAus(k, w);
  return { [d.typ]: paJson(d) };
}

/** A drawn signature as the app sends it: a PNG data URI. @param {unknown} wert */
function signaturAus(wert) {
  const m = typeof wert === 'string' ? /^data:image\/png;base64,([A-Za-z0-9+/]+={0,2})$/.exec(wert) : null;
  const png = m ? Buffer.from(m[1], 'base64') : null;
  if (!png || png.length < 8 || !png.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    throw ungueltig({ signatur: 'Bitte unterschreiben (ein PNG als data:image/png;base64,…).' });
  }
  return /** @type {string} */ (wert);
}

/** @param {Kontext} k */
function paAktion(k) {
  const w = akteWer(k);
  const d = paDokumentAus(k, w);
  if (w.z.stoerung.aktion === 'fehler') throw new DemoFehler(500, 'Serverfehler.');
  const b = bodyObjekt(k);
  if (b.hash !== d.hash) {
    throw new DemoFehler(409, 'Das Dokument wurde inzwischen geändert. Bitte neu laden.', { code: 'hash_abweichend' });
  }
  const zeit = jetztText();
  const schon = (/** @type {string} */ was) => new DemoFehler(409, was);
  switch (`${d.typ}/${k.parameter.aktion}`) {
    case 'gespraech/kenntnis':
    case 'abmahnung/kenntnis':
      if (d.empfangOffen) throw schon('Bitte zuerst den Empfang quittieren.');
      if (d.kenntnisAm !== null) throw schon('Bereits zur Kenntnis genommen.');
      d.kenntnisAm = zeit;
      break;
    case 'gespraech/unterschrift':
      if (d.unterschriftAm !== null) throw schon('Bereits unterschrieben.');
      d.signaturen.push(signaturAus(b.signatur));
      d.unterschriftAm = zeit;
      break;
    case 'abmahnung/empfang':
      if (!d.empfangOffen) throw schon('Der Empfang ist bereits quittiert.');
      d.signaturen.push(signaturAus(b.signatur));
      d.empfangOffen = false;
      d.empfangAm = zeit;
      break;
    case 'abmahnung/gegendarstellung': {
      const t = text(b.text);
      if (t.length < 3) throw ungueltig({ text: 'Bitte mindestens drei Zeichen schreiben.' });
      if (t.length > 5000) throw ungueltig({ text: 'Die Gegendarstellung ist zu lang (höchstens 5000 Zeichen).' });
      if (!d.gegendarstellungMoeglich) throw schon('Eine Gegendarstellung ist nicht mehr möglich.');
      d.gegendarstellung = t;
      d.gegendarstellungMoeglich = false;
      break;
    }
    default:
      throw new DemoFehler(404, 'Unbekannte Aktion.');
  }
  return { [d.typ]: paJson(d) };
}

/** @param {Kontext} k */
function abmahnungPdf(k) {
  const w = akteWer(k);
  const id = idAus(k.parameter.id, 'Dieses Dokument gibt es nicht.');
  const d = eigeneAkte(w).find((x) => x.typ === 'abmahnung' && x.id === id);
  if (!d || !d.pdf || w.z.stoerung.datei === 'fehlt') throw new DemoFehler(404, 'Die PDF-Datei gibt es nicht.');
  const pdf = textPdf(['Abmahnung', w.konto.name, `Ausgestellt am ${String(d.inhalt.ausgestellt_am)}`, 'Demo-Dokument.']);
  return pdfAntwort(pdf, `Abmahnung_${d.id}.pdf`);
}

export { seed } from './personal_seed.mjs';

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  menueRoute,
  { methode: 'GET', pfad: '/api/v1/steuerberater/abschluss/berater', los: beraterListe },
  { methode: 'POST', pfad: '/api/v1/steuerberater/abschluss/berater', los: beraterAnlegen },
  { methode: 'PUT', pfad: '/api/v1/steuerberater/abschluss/berater/:id', los: beraterAendern },
  { methode: 'POST', pfad: '/api/v1/steuerberater/abschluss/berater/:id/einladung', los: beraterEinladung },
  { methode: 'POST', pfad: '/api/v1/steuerberater/abschluss/berater/:id/archivieren', los: beraterArchivieren },
  { methode: 'GET', pfad: '/api/v1/steuerberater/addison/einstellungen', los: einstellungen },
  { methode: 'PUT', pfad: '/api/v1/steuerberater/addison/einstellungen', los: einstellungenSpeichern },
  { methode: 'GET', pfad: '/api/v1/steuerberater/addison/meldungen', los: meldungen },
  { methode: 'GET', pfad: '/api/v1/steuerberater/addison/meldungen/:id', los: meldung },
  { methode: 'POST', pfad: '/api/v1/steuerberater/addison/meldungen/:id/antwort', los: antworten },
  { methode: 'GET', pfad: '/api/v1/steuerberater/addison/lohndokumente', los: lohndokumente },
  { methode: 'GET', pfad: '/api/v1/lohn-abrechnungen', los: lohnMonate },
  { methode: 'GET', pfad: '/api/v1/lohn-abrechnungen/:id', los: lohnMonat },
  { methode: 'POST', pfad: '/api/v1/lohn-abrechnungen/:id/freigeben', los: lohnFreigeben },
  { methode: 'GET', pfad: '/api/v1/meine-lohnzettel', los: meineLohnzettel },
  { methode: 'GET', pfad: '/api/v1/meine-lohnzettel/:id/datei', los: lohnzettelDatei },
  { methode: 'GET', pfad: '/api/v1/konto/personalakte', los: akteListe },
  { methode: 'GET', pfad: '/api/v1/konto/personalakte/hinweis', los: akteHinweis },
  { methode: 'GET', pfad: '/api/v1/konto/personalakte/:art/:id', los: paDokument },
  { methode: 'GET', pfad: '/api/v1/konto/personalakte/abmahnungen/:id/pdf', los: abmahnungPdf },
  { methode: 'POST', pfad: '/api/v1/konto/personalakte/:art/:id/:aktion', los: paAktion },
];

// ---- test control ----

/** @type {Record<string, string[]>} the switches and their kinds besides "standard" */
const STOERUNGEN = {
  kanzlei: ['fehler'],
  lohnzettel: ['gesperrt', 'fehler'],
  datei: ['fehlt'],
  personalakte: ['fehler'],
  aktion: ['fehler'],
};

/** @param {Kontext} k */
function stand(k) {
  const z = k.zustand.personal;
  return {
    stoerung: { ...z.stoerung },
    laeufe: z.lohn.laeufe.map((l) => ({ id: l.id, monat: l.monat, freigegeben: z.lohn.dokumente.filter((d) => d.laufId === l.id && d.freigegebenAm !== null).map((d) => d.id) })),
    personalakte: z.akte.map((d) => ({ typ: d.typ, id: d.id, hash: d.hash, offen: istOffen(d), signaturen: d.signaturen.length })),
  };
}

/** @param {Kontext} k */
function schalten(k) {
  const b = bodyObjekt(k);
  const z = k.zustand.personal;
  for (const [schluessel, wert] of Object.entries(b)) {
    if (schluessel === 'geaendert') {
      if (wert !== true) throw new DemoFehler(400, '"geaendert" must be true.');
      continue;
    }
    const arten = STOERUNGEN[schluessel];
    if (!arten) throw new DemoFehler(400, `Unknown switch "${schluessel}"; known: ${[...Object.keys(STOERUNGEN), 'geaendert'].join(', ')}.`);
    if (typeof wert !== 'string' || (wert !== 'standard' && !arten.includes(wert))) {
      throw new DemoFehler(400, `"${schluessel}" must be one of standard, ${arten.join(', ')}.`);
    }
  }
  for (const schluessel of Object.keys(STOERUNGEN)) {
    if (typeof b[schluessel] === 'string') z.stoerung[/** @type {keyof typeof z.stoerung} */ (schluessel)] = /** @type {string} */ (b[schluessel]);
  }
  // as if the company edited every document: the checksums the app holds no longer match
  if (b.geaendert === true) {
    for (const d of z.akte) {
      d.inhalt = { ...d.inhalt, fassung: Number(d.inhalt.fassung ?? 1) + 1 };
      d.hash = pruefsumme(d.inhalt);
    }
  }
  return stand(k);
}

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  { methode: 'GET', pfad: '/__demo/personal', los: stand },
  { methode: 'POST', pfad: '/__demo/personal', los: schalten },
];
