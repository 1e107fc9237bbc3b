// Field duty: the on-site reports below "/vorort/" (the menu probe "/vorort/menue", the form's
// context "/kontext" with the caller's own objects, findings, areas, today's appointments and the
// preselection; the multipart send "/meldungen", taken once per "client_uuid"; the own reports
// "/meldungen/meine" with their photos "/vorort/fotos/:id") and the standby below "/bereitschaft/"
// (the caller's duties and alarms "/meine", the actions "/einsaetze/:id/:aktion", the winter
// objects "/objekte" and the winter log "/winterdienst"). Finding and area names follow "sprache"
// (English for "en", German otherwise). Starting an alarm opens a time entry at its object unless
// the caller is clocked in already ("zeit_hinweis": "bereits_eingestempelt"); ending it closes
// that entry. The switch "/__demo/aussendienst" makes sends fail with 503, decides a report as
// the lead would, empties the standby or raises a new alarm. Seed and tables: aussendienst_seed.mjs.
import { Antwort, DemoFehler, bodyObjekt, demoJetzt, json, ungueltig } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';
import {
  BEREICHE, EIGENE_OBJEKTE, FOTOS_MAX, FOTOS_MIN, HEUTE, STREUMITTEL, VORLAGEN, WINTER_FOTOS_MAX, WINTER_OBJEKTE, alleMoeglich,
} from './aussendienst_seed.mjs';
import { probeRoute } from './freigaben.mjs';
import { ortName, orteVon } from './orte.mjs';
import { multipartTeile } from './rapporte_dateien.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */
/** @typedef {import('./aussendienst_seed.mjs').DemoMeldung} DemoMeldung */
/** @typedef {import('./aussendienst_seed.mjs').DemoAlarm} DemoAlarm */

const STATUS = ['offen', 'freigegeben', 'abgelehnt', 'erledigt'];
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const FORMULAR = new DemoFehler(415, 'Bitte als Formular senden.');

/** @param {Kontext} k */
function wer(k) {
  const m = mitarbeiter(k);
  return { ...m, z: k.zustand.aussendienst, orte: orteVon(k.zustand, m.firma.id) };
}

/** @param {Kontext} k */
const englisch = (k) => (k.query.get('sprache') ?? '').toLowerCase().startsWith('en');

/** @param {[number, string, string]} eintrag @param {boolean} en */
const wahl = ([id, de, eng], en) => ({ id, text: en ? eng : de });

/** A whole number of a text field or query value; anything else is none. @param {string | null | undefined} w */
function ganz(w) {
  if (w == null || !/^\d{1,9}$/.test(w.trim())) return null;
  return Number(w.trim());
}

/** The caller's own objects as sites, in list order. @param {ReturnType<typeof wer>} w */
const eigeneObjekte = (w) => (EIGENE_OBJEKTE[w.konto.id] ?? []).flatMap((id) => w.orte.filter((o) => o.id === id));

/** @param {ReturnType<typeof wer>} w */
const heuteVon = (w) => (HEUTE[w.konto.id] ?? []).map(([appointment_id, einsatzort_id]) => ({ appointment_id, einsatzort_id }));

/** @param {Kontext} k */
function kontext(k) {
  const w = wer(k);
  const objekte = eigeneObjekte(w);
  const heute = heuteVon(w);
  const ortId = ganz(k.query.get('einsatzort_id'));
  const ort = objekte.find((o) => o.id === ortId) ?? null;
  const termin = heute.find((t) => t.appointment_id === ganz(k.query.get('appointment_id'))) ?? null;
  /** @type {Record<string, unknown>} */
  let vorbelegung = {};
  if (termin && (!ort || ort.id === termin.einsatzort_id)) {
    const o = objekte.find((x) => x.id === termin.einsatzort_id);
    vorbelegung = { appointment_id: termin.appointment_id, einsatzort_id: termin.einsatzort_id, objekt: o ? ortName(o) : null };
  } else if (ort) {
    // the appointment of the chosen object only when it is the one there today
    const dort = heute.filter((t) => t.einsatzort_id === ort.id);
    vorbelegung = { appointment_id: dort.length === 1 ? dort[0].appointment_id : null, einsatzort_id: ort.id, objekt: ortName(ort) };
  }
  const en = englisch(k);
  const gewaehlt = /** @type {number | undefined} */ (vorbelegung.einsatzort_id);
  return {
    vorbelegung,
    einsaetze_heute: heute,
    objekte: objekte.map((o) => ({ id: o.id, text: ortName(o) })),
    vorlagen: VORLAGEN.map((v) => wahl(v, en)),
    bereiche: gewaehlt === undefined ? [] : (BEREICHE[gewaehlt] ?? []).map((b) => wahl(b, en)),
    fotos_min: FOTOS_MIN,
    fotos_max: FOTOS_MAX,
  };
}

/**
 * A report as the lists answer it.
 * @param {Kontext} k @param {DemoMeldung} m
 */
function meldungJson(k, m) {
  const en = englisch(k);
  const ort = orteVon(k.zustand, m.firmenId).find((o) => o.id === m.einsatzortId);
  const bereich = (BEREICHE[m.einsatzortId] ?? []).find(([id]) => id === m.bereichId);
  return {
    id: m.id, status: m.status, gemeldet: m.gemeldet, objekt: ort ? ortName(ort) : null, bereich: bereich ? wahl(bereich, en).text : null,
    auswahl: m.auswahl.flatMap((id) => VORLAGEN.filter(([v]) => v === id).map((v) => wahl(v, en).text)), text: m.text,
    rueckmeldung: m.rueckmeldung, entschieden_von: m.entschiedenVon, entschieden: m.entschieden,
    fotos: m.fotoIds.map((id) => ({ id, vorschau: `/vorort/fotos/${id}` })),
  };
}

/** The picture types the server keeps. @param {Buffer} b */
function bildTyp(b) {
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (b.subarray(0, 4).toString('latin1') === '\x89PNG') return 'image/png';
  return null;
}

/**
 * Checks the photos of a form: images only, within the bounds.
 * @param {Array<{ name: string, inhalt: Buffer }>} dateien @param {number} min @param {number} max
 */
function fotosPruefen(dateien, min, max) {
  const fotos = dateien.filter((d) => d.name === 'fotos[]');
  if (fotos.length < min) throw ungueltig({ fotos: 'Bitte mindestens ein Foto machen.' });
  if (fotos.length > max) throw ungueltig({ fotos: `Höchstens ${max} Fotos.` });
  if (fotos.some((f) => bildTyp(f.inhalt) === null)) throw ungueltig({ fotos: 'Nur Fotos (JPEG oder PNG) sind möglich.' });
  return fotos;
}

/** @param {Kontext} k */
function melden(k) {
  const w = wer(k);
  const { felder, dateien } = multipartTeile(k, FORMULAR);
  const z = w.z;
  const uuid = (felder.client_uuid ?? '').trim();
  if (!UUID.test(uuid)) throw ungueltig({ client_uuid: 'Die Kennung der Meldung fehlt.' });
  const frueher = z.meldungen.find((m) => m.kontoId === w.konto.id && m.firmenId === w.firma.id && m.clientUuid === uuid);
  const ausfall = z.meldungen503 > 0;
  if (ausfall) z.meldungen503--;
  if (ausfall && !z.meldungen503Gespeichert) throw new DemoFehler(503, 'Dienst vorübergehend nicht verfügbar.');
  if (frueher) {
    if (ausfall) throw new DemoFehler(503, 'Dienst vorübergehend nicht verfügbar.');
    return { ok: true, doppelt: true, meldung: meldungJson(k, frueher) };
  }
  const ortId = ganz(felder.einsatzort_id);
  if (ortId === null || !eigeneObjekte(w).some((o) => o.id === ortId)) throw ungueltig({ einsatzort_id: 'Du kannst nur an deinen eigenen Objekten melden.' });
  const bereichId = felder.bereich_id === undefined ? null : ganz(felder.bereich_id);
  if (felder.bereich_id !== undefined && !(BEREICHE[ortId] ?? []).some(([id]) => id === bereichId)) throw ungueltig({ bereich_id: 'Den Bereich gibt es an diesem Objekt nicht.' });
  /** @type {number[]} */
  const auswahl = [];
  for (let i = 0; Object.hasOwn(felder, `auswahl[${i}]`); i++) {
    const id = ganz(felder[`auswahl[${i}]`]);
    if (id === null || !VORLAGEN.some(([v]) => v === id)) throw ungueltig({ [`auswahl.${i}`]: 'Unbekannte Auswahl.' });
    if (!auswahl.includes(id)) auswahl.push(id);
  }
  const text = (felder.text ?? '').trim();
  if (text.length > 2000) throw ungueltig({ text: 'Die Beschreibung ist zu lang (höchstens 2000 Zeichen).' });
  if (auswahl.length === 0 && text === '') throw ungueltig({ auswahl: 'Bitte antippen, was du siehst – oder kurz beschreiben.' });
  const fotos = fotosPruefen(dateien, FOTOS_MIN, FOTOS_MAX);
  // an appointment that is not one of today's at this object is not kept
  const termin = heuteVon(w).find((t) => t.appointment_id === ganz(felder.appointment_id) && t.einsatzort_id === ortId);
  const fotoIds = fotos.map((f) => {
    const id = z.naechstesFoto++;
    z.fotos.push({ id, kontoId: w.konto.id, firmenId: w.firma.id, inhalt: f.inhalt });
    return id;
  });
  /** @type {DemoMeldung} */
  const m = {
    id: z.naechsteMeldung++, kontoId: w.konto.id, firmenId: w.firma.id, clientUuid: uuid, status: 'offen', gemeldet: demoJetzt().toISOString(),
    einsatzortId: ortId, appointmentId: termin?.appointment_id ?? null, bereichId, auswahl, text: text || null,
    rueckmeldung: null, entschiedenVon: null, entschieden: null, fotoIds,
  };
  z.meldungen.push(m);
  if (ausfall) throw new DemoFehler(503, 'Dienst vorübergehend nicht verfügbar.');
  return json({ ok: true, meldung: meldungJson(k, m) }, 201);
}

/** @param {Kontext} k */
function meine(k) {
  const w = wer(k);
  const eigene = w.z.meldungen.filter((m) => m.kontoId === w.konto.id && m.firmenId === w.firma.id);
  eigene.sort((a, b) => b.gemeldet.localeCompare(a.gemeldet) || b.id - a.id);
  return { meldungen: eigene.map((m) => meldungJson(k, m)) };
}

/** A report's photo: its reporter and the company's leads (level 60) may fetch it. @param {Kontext} k */
function foto(k) {
  const w = wer(k);
  const f = w.z.fotos.find((x) => String(x.id) === k.parameter.id && x.firmenId === w.firma.id);
  if (!f || (f.kontoId !== w.konto.id && w.konto.level < 60)) throw new DemoFehler(404, 'Foto nicht gefunden.');
  return new Antwort(200, { roh: f.inhalt, kopf: { 'Content-Type': bildTyp(f.inhalt) ?? 'application/octet-stream', 'Cache-Control': 'private, no-store' } });
}

// ---- standby ----

const zwei = (/** @type {number} */ n) => String(n).padStart(2, '0');

/** The server's sentence about the caller's standby, from the duties. @param {Array<{ start: string, ende: string }>} dienste */
function bereitschaftText(dienste) {
  const jetzt = demoJetzt().getTime();
  const uhr = (/** @type {Date} */ d) => `${zwei(d.getHours())}:${zwei(d.getMinutes())}`;
  const laeuft = dienste.find((d) => Date.parse(d.start) <= jetzt && jetzt < Date.parse(d.ende));
  if (laeuft) {
    const ende = new Date(laeuft.ende);
    return `Du hast gerade Bereitschaft bis ${zwei(ende.getDate())}.${zwei(ende.getMonth() + 1)}. ${uhr(ende)} Uhr.`;
  }
  const naechster = dienste.filter((d) => Date.parse(d.start) > jetzt).sort((a, b) => a.start.localeCompare(b.start))[0];
  if (!naechster) return null;
  const s = new Date(naechster.start);
  return `Deine nächste Bereitschaft beginnt am ${zwei(s.getDate())}.${zwei(s.getMonth() + 1)}. um ${uhr(s)} Uhr.`;
}

/** The alarms the caller sees: shown to them, not declined by them, not finished. @param {ReturnType<typeof wer>} w */
const sichtbareAlarme = (w) =>
  w.z.alarme.filter((a) => a.firmenId === w.firma.id && a.fuer.includes(w.konto.id) && !a.abgelehnt.includes(w.konto.id));

/** @param {DemoAlarm} a @param {number} kontoId */
const alarmJson = (a, kontoId) => ({
  id: a.id, titel: a.titel, status: a.status, dienst: a.dienst, beschreibung: a.beschreibung, objekt: a.objekt, adresse: a.adresse,
  navi_lat: a.lat, navi_lng: a.lng, einsatzort_id: a.einsatzortId, dringend: a.dringend, an_mich: a.anMich.includes(kontoId),
  von_mir: a.von === kontoId, winterdienst: a.winterdienst, stufe: a.dringend ? 1 : 2, farbe: a.dringend ? '#C62828' : '#1565C0',
});

/** @param {Kontext} k */
function bereitschaftMeine(k) {
  const w = wer(k);
  if (w.z.bereitschaftLeer) return { text: null, termine: [], alarme: [] };
  const jetzt = demoJetzt().getTime();
  const dienste = w.z.dienste.filter((d) => d.kontoId === w.konto.id && Date.parse(d.ende) > jetzt);
  return {
    text: bereitschaftText(dienste),
    termine: dienste.map((d) => ({
      id: d.id, titel: d.titel, start: d.start, ende: d.ende, laeuft: Date.parse(d.start) <= jetzt && jetzt < Date.parse(d.ende), quelle: d.quelle, farbe: '#F0C030',
    })),
    alarme: sichtbareAlarme(w).filter((a) => a.status !== 'beendet' && a.status !== 'abgebrochen').map((a) => alarmJson(a, w.konto.id)),
  };
}

/** The time clock's running entry of an account (the clock's own rule). @param {Kontext} k @param {number} kontoId */
const laufenderEintrag = (k, kontoId) =>
  k.zustand.zeit.eintraege.findLast((e) => e.userId === kontoId && e.ende === null && e.status !== 'storniert') ?? null;

/** The clock's booking time: its own clock when set. @param {Kontext} k */
const uhrJetzt = (k) => (k.zustand.zeit.uhr === null ? demoJetzt() : new Date(k.zustand.zeit.uhr));

/** Opens a time entry for a started alarm at its object. @param {Kontext} k @param {DemoAlarm} a @param {number} kontoId */
function einstempeln(k, a, kontoId) {
  const z = k.zustand.zeit;
  const d = uhrJetzt(k);
  const ort = orteVon(k.zustand, a.firmenId).some((o) => o.id === a.einsatzortId) ? a.einsatzortId : null;
  const id = z.naechsteId++;
  z.eintraege.push({
    id, userId: kontoId, datum: `${d.getFullYear()}-${zwei(d.getMonth() + 1)}-${zwei(d.getDate())}`, beginn: `${zwei(d.getHours())}:${zwei(d.getMinutes())}`,
    beginnOffset: -d.getTimezoneOffset() || 0, ende: null, endeOffset: null, pauseMinuten: 0, einsatzortId: ort, notiz: `Bereitschaft: ${a.titel}`,
    status: 'offen', quelle: 'bereitschaft', gesperrt: false,
  });
  return id;
}

/** Closes the time entry an alarm's start opened, while it runs. @param {Kontext} k @param {DemoAlarm} a */
function ausstempeln(k, a) {
  const e = k.zustand.zeit.eintraege.find((x) => x.id === a.zeitEintrag && x.ende === null);
  if (!e) return;
  const d = uhrJetzt(k);
  e.ende = `${zwei(d.getHours())}:${zwei(d.getMinutes())}`;
  e.endeOffset = -d.getTimezoneOffset() || 0;
}

const NICHT_MOEGLICH = () => new DemoFehler(409, 'In diesem Zustand nicht möglich.');

/** @param {Kontext} k */
function aktion(k) {
  const w = wer(k);
  const a = sichtbareAlarme(w).find((x) => String(x.id) === k.parameter.id);
  if (!a) throw new DemoFehler(404, 'Einsatz nicht gefunden.');
  const b = bodyObjekt(k);
  const ich = w.konto.id;
  const offen = a.status === 'alarmiert' || a.status === 'vorgeschlagen';
  const textFeld = (/** @type {string} */ feld) => {
    if (b[feld] !== undefined && typeof b[feld] !== 'string') throw ungueltig({ [feld]: 'Bitte als Text senden.' });
    return typeof b[feld] === 'string' ? /** @type {string} */ (b[feld]).trim() : null;
  };
  switch (k.parameter.aktion) {
    case 'uebernehmen':
      if (!offen) throw a.von !== null && a.von !== ich ? new DemoFehler(409, 'Dieser Einsatz wurde schon übernommen.') : NICHT_MOEGLICH();
      a.status = 'uebernommen';
      a.von = ich;
      return { ok: true };
    case 'ablehnen': {
      if (a.status !== 'alarmiert' || !a.anMich.includes(ich)) throw NICHT_MOEGLICH();
      a.grund = textFeld('grund');
      a.abgelehnt.push(ich);
      return { ok: true };
    }
    case 'starten': {
      if (!offen && !(a.status === 'uebernommen' && a.von === ich)) throw NICHT_MOEGLICH();
      a.status = 'laeuft';
      a.von = ich;
      if (laufenderEintrag(k, ich)) return { ok: true, zeit_hinweis: 'bereits_eingestempelt' };
      a.zeitEintrag = einstempeln(k, a, ich);
      return { ok: true, zeit_hinweis: 'eingestempelt' };
    }
    case 'beenden': {
      if (!(a.status === 'laeuft' && a.von === ich) && !(a.status === 'uebernommen' && a.von === ich)) throw NICHT_MOEGLICH();
      a.ergebnis = textFeld('ergebnis');
      a.status = 'beendet';
      ausstempeln(k, a);
      return { ok: true };
    }
    default:
      throw new DemoFehler(404, 'Unbekannte Aktion.');
  }
}

/** A site as a winter object. @param {import('./orte.mjs').DemoEinsatzort} o */
const winterJson = (o) => ({ id: o.id, name: ortName(o), adresse: [o.strasse, o.ort].filter(Boolean).join(', ') || null });

/**
 * The caller's winter objects: their own, with "alle" every site of the company, and the one of
 * "mit" when it is a site of the company.
 * @param {ReturnType<typeof wer>} w @param {boolean} alle @param {number | null} mit
 */
function winterListe(w, alle, mit) {
  const eigene = WINTER_OBJEKTE[w.konto.id] ?? [];
  const sichtbar = w.orte.filter((o) => !o.nurStempelpunkt || eigene.includes(o.id));
  const liste = alle && alleMoeglich(w.konto) ? sichtbar : eigene.flatMap((id) => w.orte.filter((o) => o.id === id));
  const extra = mit === null || liste.some((o) => o.id === mit) ? [] : w.orte.filter((o) => o.id === mit);
  return [...liste, ...extra];
}

/** @param {Kontext} k */
function winterObjekte(k) {
  const w = wer(k);
  if (k.query.get('zweck') !== 'winterdienst') throw ungueltig({ zweck: 'Unbekannter Zweck.' });
  const liste = winterListe(w, k.query.get('alle') === '1', ganz(k.query.get('mit')));
  return { alle_moeglich: alleMoeglich(w.konto), objekte: liste.map(winterJson) };
}

/** The weather the server adds, typical of the month. @param {Date} d */
function wetter(d) {
  const monat = d.getMonth() + 1;
  if (monat === 12 || monat <= 2) return '-3 °C, leichter Schneefall';
  if (monat === 11 || monat === 3) return '1 °C, Glätte möglich';
  return '9 °C, trocken';
}

/** @param {Kontext} k */
function winterdienst(k) {
  const w = wer(k);
  const { felder, dateien } = multipartTeile(k, FORMULAR);
  const ortId = ganz(felder.einsatzort_id);
  if (ortId === null || !winterListe(w, true, null).some((o) => o.id === ortId)) throw ungueltig({ einsatzort_id: 'Bitte ein Objekt wählen.' });
  /** @type {number | null} */
  let einsatzId = null;
  if (felder.einsatz_id !== undefined) {
    einsatzId = ganz(felder.einsatz_id);
    if (!sichtbareAlarme(w).some((a) => a.id === einsatzId && a.winterdienst)) throw ungueltig({ einsatz_id: 'Der Einsatz ist kein Winterdienst-Einsatz.' });
  }
  /** @type {Record<string, boolean>} */
  const schalter = {};
  for (const feld of ['geraeumt', 'gestreut']) {
    if (felder[feld] !== '0' && felder[feld] !== '1') throw ungueltig({ [feld]: 'Bitte 1 oder 0 senden.' });
    schalter[feld] = felder[feld] === '1';
  }
  const streumittel = felder.streumittel ?? null;
  if (streumittel !== null && !STREUMITTEL.includes(streumittel)) throw ungueltig({ streumittel: 'Unbekanntes Streumittel.' });
  const menge = (felder.menge ?? '').trim();
  const flaechen = (felder.flaechen ?? '').trim();
  if (menge.length > 60) throw ungueltig({ menge: 'Höchstens 60 Zeichen.' });
  if (flaechen.length > 500) throw ungueltig({ flaechen: 'Höchstens 500 Zeichen.' });
  const fotos = fotosPruefen(dateien, 0, WINTER_FOTOS_MAX);
  const jetzt = demoJetzt();
  const z = w.z;
  const p = {
    id: z.naechstesProtokoll++, kontoId: w.konto.id, firmenId: w.firma.id, einsatzortId: ortId, einsatzId, geraeumt: schalter.geraeumt, gestreut: schalter.gestreut,
    streumittel: schalter.gestreut ? streumittel : null, menge: menge || null, flaechen: flaechen || null, bemerkung: (felder.bemerkung ?? '').trim() || null,
    fotos: fotos.length, zeit: jetzt.toISOString(), wetter: wetter(jetzt),
  };
  z.winterProtokolle.push(p);
  return json({ ok: true, protokoll: { id: p.id, zeit: p.zeit, wetter: p.wetter } }, 201);
}

export { seed } from './aussendienst_seed.mjs';

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  probeRoute('/vorort/menue', { antwort: (konto) => ({ ok: true, leitung: konto.level >= 60 }) }),
  { methode: 'GET', pfad: '/api/v1/vorort/kontext', los: kontext },
  { methode: 'POST', pfad: '/api/v1/vorort/meldungen', los: melden },
  { methode: 'GET', pfad: '/api/v1/vorort/meldungen/meine', los: meine },
  { methode: 'GET', pfad: '/api/v1/vorort/fotos/:id', los: foto },
  { methode: 'GET', pfad: '/api/v1/bereitschaft/meine', los: bereitschaftMeine },
  { methode: 'POST', pfad: '/api/v1/bereitschaft/einsaetze/:id/:aktion', los: aktion },
  { methode: 'GET', pfad: '/api/v1/bereitschaft/objekte', los: winterObjekte },
  { methode: 'POST', pfad: '/api/v1/bereitschaft/winterdienst', los: winterdienst },
];

/** @param {Kontext} k */
const stand = (k) => {
  const z = k.zustand.aussendienst;
  return {
    meldungen_503: z.meldungen503, gespeichert: z.meldungen503Gespeichert, bereitschaft_leer: z.bereitschaftLeer,
    meldungen: z.meldungen.map((m) => ({ id: m.id, konto: m.kontoId, status: m.status, client_uuid: m.clientUuid, fotos: m.fotoIds.length })),
    alarme: z.alarme.map((a) => ({ id: a.id, status: a.status, von: a.von, abgelehnt: a.abgelehnt, grund: a.grund, ergebnis: a.ergebnis })),
    winterprotokolle: z.winterProtokolle.map(({ firmenId: _f, ...p }) => p),
  };
};

/** @param {Kontext} k */
function schalten(k) {
  const b = bodyObjekt(k);
  const z = k.zustand.aussendienst;
  if (b.meldungen_503 !== undefined) {
    if (!Number.isInteger(b.meldungen_503) || /** @type {number} */ (b.meldungen_503) < 0) throw new DemoFehler(400, '"meldungen_503" must be a count of 0 or more.');
    z.meldungen503 = /** @type {number} */ (b.meldungen_503);
    z.meldungen503Gespeichert = b.gespeichert === true;
  }
  if (b.bereitschaft_leer !== undefined) {
    if (typeof b.bereitschaft_leer !== 'boolean') throw new DemoFehler(400, '"bereitschaft_leer" must be true or false.');
    z.bereitschaftLeer = b.bereitschaft_leer;
  }
  if (b.entscheiden !== undefined) {
    const e = /** @type {Record<string, unknown>} */ (b.entscheiden && typeof b.entscheiden === 'object' ? b.entscheiden : {});
    const m = z.meldungen.find((x) => x.id === e.id);
    if (!m) throw new DemoFehler(400, '"entscheiden.id" must be the id of a report.');
    if (typeof e.status !== 'string' || !STATUS.includes(e.status)) throw new DemoFehler(400, `"entscheiden.status" must be one of ${STATUS.join(', ')}.`);
    m.status = /** @type {DemoMeldung['status']} */ (e.status);
    m.rueckmeldung = typeof e.rueckmeldung === 'string' ? e.rueckmeldung : null;
    m.entschiedenVon = e.status === 'offen' ? null : typeof e.von === 'string' ? e.von : 'Lukas Leitner';
    m.entschieden = e.status === 'offen' ? null : demoJetzt().toISOString();
  }
  if (b.alarm !== undefined) {
    if (b.alarm !== 'neu') throw new DemoFehler(400, '"alarm" must be "neu".');
    z.alarme.push({
      id: z.naechsterAlarm++, firmenId: 'DEMO', titel: 'Rohrbruch Treppenhaus', status: 'alarmiert', dienst: 'Hausmeisterdienst', beschreibung: 'Wasser tritt im Treppenhaus B aus.',
      einsatzortId: 204, objekt: 'Wohnanlage Geismar', adresse: 'Am Kalten Born 8, 37085 Göttingen', lat: null, lng: null, dringend: true, winterdienst: false,
      fuer: [101], anMich: [101], von: null, abgelehnt: [], grund: null, ergebnis: null, zeitEintrag: null,
    });
  }
  return stand(k);
}

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  { methode: 'GET', pfad: '/__demo/aussendienst', los: stand },
  { methode: 'POST', pfad: '/__demo/aussendienst', los: schalten },
];
