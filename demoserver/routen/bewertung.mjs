// App feedback "/feedback": the monthly satisfaction answers and the feedback page's sends (JSON,
// or multipart with the recording "audio" and "dauer_ms"), the stored feedback per company with
// what each caller may do ("darf"), the settings, status and transcript changes and the
// recordings' bytes. "/__demo/feedback" lists what arrived and switches the settings and faults.
import { Antwort, DemoFehler, bodyObjekt, demoJetzt, ungueltig } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';
import { multipartTeile } from './rapporte_dateien.mjs';

/**
 * @typedef {object} DemoRueckmeldung  One send as the server took it.
 * @property {string} firmenId
 * @property {number} kontoId
 * @property {Record<string, unknown>} body  the JSON body, or the text fields of a multipart send
 * @property {boolean} mehrteilig  sent as multipart
 * @property {{ feld: string, dateiname: string, typ: string | null, groesse: number } | null} datei
 * @property {string} am  ISO 8601 in UTC
 */

/**
 * @typedef {object} DemoFeedback  One stored feedback.
 * @property {number} id
 * @property {string} firmenId
 * @property {number} kontoId
 * @property {string} name
 * @property {string} art
 * @property {string | null} text
 * @property {string | null} abschrift
 * @property {string | null} abschrift_quelle
 * @property {string | null} abschrift_geraet
 * @property {string | null} abschrift_ki
 * @property {string | null} ki_status
 * @property {number | null} audio_dauer_ms
 * @property {{ inhalt: Buffer, typ: string } | null} audio
 * @property {string} status
 * @property {string} sprache
 * @property {string} created_at
 */

const ARTEN = ['lob', 'problem', 'idee', 'sonstiges'];
const STATUS = ['neu', 'gelesen', 'erledigt'];
const KI_TEXT = 'Die KI hat diese Aufnahme abgeschrieben: Der Export der Monatsliste dauert sehr lange.';

/** A short 16 kHz mono WAV of a soft tone, so that a player has something to play. */
function demoWav(ms = 1200) {
  const n = Math.round((16_000 * ms) / 1000);
  const b = Buffer.alloc(44 + n * 2);
  b.write('RIFF', 0);
  b.writeUInt32LE(36 + n * 2, 4);
  b.write('WAVEfmt ', 8);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(16_000, 24);
  b.writeUInt32LE(32_000, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36);
  b.writeUInt32LE(n * 2, 40);
  for (let i = 0; i < n; i++) b.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / 16_000) * 3000), 44 + i * 2);
  return b;
}

/** @param {Date} jetzt */
function seedFeedback(jetzt) {
  const vor = (/** @type {number} */ stunden) => new Date(jetzt.getTime() - stunden * 3_600_000).toISOString();
  /** @type {(teil: Partial<DemoFeedback> & { id: number, kontoId: number, name: string }) => DemoFeedback} */
  const eintrag = (teil) => ({
    firmenId: 'DEMO',
    art: 'sonstiges',
    text: null,
    abschrift: null,
    abschrift_quelle: null,
    abschrift_geraet: null,
    abschrift_ki: null,
    ki_status: null,
    audio_dauer_ms: null,
    audio: null,
    status: 'neu',
    sprache: 'de',
    created_at: vor(1),
    ...teil,
  });
  return [
    eintrag({ id: 1, kontoId: 101, name: 'Mara Beispiel', art: 'idee', text: 'Ein Dunkelmodus für die Stempeluhr wäre schön.', created_at: vor(72) }),
    eintrag({
      id: 2,
      kontoId: 102,
      name: 'Lukas Leitner',
      art: 'problem',
      abschrift: 'Der Export der Monatsliste dauert lange.',
      abschrift_quelle: 'geraet',
      abschrift_geraet: 'Der Export der Monatsliste dauert lange.',
      abschrift_ki: KI_TEXT,
      audio_dauer_ms: 4200,
      audio: { inhalt: demoWav(), typ: 'audio/wav' },
      status: 'gelesen',
      created_at: vor(48),
    }),
    eintrag({ id: 3, kontoId: 101, name: 'Mara Beispiel', art: 'lob', audio_dauer_ms: 59_500, audio: { inhalt: demoWav(), typ: 'audio/mp4' }, ki_status: 'wartet', created_at: vor(5) }),
    eintrag({ id: 4, kontoId: 103, name: 'Ines Inhaber', art: 'sonstiges', text: 'Bitte die Urlaubsanträge in den Kalender übernehmen.', status: 'erledigt', created_at: vor(120) }),
    eintrag({ id: 5, kontoId: 102, name: 'Lukas Leitner', art: 'idee', audio_dauer_ms: 8000, audio: { inhalt: demoWav(), typ: 'audio/wav' }, ki_status: 'fehler', created_at: vor(24) }),
  ];
}

/** This module's part of a fresh state. */
export function seed(jetzt = demoJetzt()) {
  return {
    /** @type {DemoRueckmeldung[]} */
    rueckmeldungen: [],
    /** @type {DemoFeedback[]} */
    feedbacks: seedFeedback(jetzt),
    feedbackNaechste: 6,
    /** @type {{ ki_aktiv: boolean, ki_hinweis: string | null, max_sekunden: number, max_mb: number }} */
    feedbackEinstellungen: { ki_aktiv: true, ki_hinweis: 'Aufnahmen werden nach dem Senden zusätzlich von einer KI abgeschrieben.', max_sekunden: 300, max_mb: 20 },
    /** @type {{ liste: number | null, senden: number | null }} */
    feedbackFehler: { liste: null, senden: null },
  };
}

/** Owners and staff from level 80 see everyone's feedback and edit it. @param {{ level: number, role: string | null }} konto */
const verwaltet = (konto) => konto.role === 'inhaber' || konto.level >= 80;

/**
 * The feedback as the app reads it, with what this caller may do.
 * @param {DemoFeedback} f
 * @param {{ id: number, level: number, role: string | null }} konto
 */
function feedbackJson(f, konto) {
  const alle = verwaltet(konto);
  const eigene = f.kontoId === konto.id;
  return {
    id: f.id,
    art: f.art,
    text: f.text,
    abschrift: f.abschrift,
    abschrift_quelle: f.abschrift_quelle,
    abschrift_geraet: f.abschrift_geraet,
    abschrift_ki: f.abschrift_ki,
    ki_status: f.ki_status,
    audio: f.audio !== null,
    audio_dauer_ms: f.audio_dauer_ms,
    status: f.status,
    sprache: f.sprache,
    eigene,
    plattform: 'android',
    app_version: '1.2.62+100',
    von: { id: f.kontoId, name: f.name },
    created_at: f.created_at,
    darf: { abschrift_bearbeiten: alle || eigene, status_setzen: alle },
  };
}

/** A switched-on fault answers that status. @param {number | null} status */
function stoerung(status) {
  if (status !== null) throw new DemoFehler(status, 'Serverfehler.');
}

/**
 * The monthly question's answer: a rating of 1 to 4 and an optional short text, recorded as sent.
 * @param {import('../kern.mjs').Kontext} k
 * @param {Record<string, unknown>} b
 * @param {string} firmenId
 * @param {number} kontoId
 */
function monatsAntwort(k, b, firmenId, kontoId) {
  const bewertung = b.bewertung;
  if (!Number.isInteger(bewertung) || /** @type {number} */ (bewertung) < 1 || /** @type {number} */ (bewertung) > 4) {
    throw ungueltig({ bewertung: 'Die Bewertung muss zwischen 1 und 4 liegen.' });
  }
  if (b.text !== undefined && (typeof b.text !== 'string' || b.text.length > 500)) throw ungueltig({ text: 'Der Text darf höchstens 500 Zeichen haben.' });
  k.zustand.rueckmeldungen.push({ firmenId, kontoId, body: b, mehrteilig: false, datei: null, am: demoJetzt().toISOString() });
  return { ok: true };
}

/** @param {unknown} w */
const feld = (w) => (typeof w === 'string' && w.trim() !== '' ? w.trim() : null);

/** @param {import('../kern.mjs').Kontext} k */
function senden(k) {
  const { konto, firma } = mitarbeiter(k);
  const mehrteilig = /^multipart\/form-data/i.test(k.kopf['content-type'] ?? '');
  if (!mehrteilig) {
    const b = bodyObjekt(k);
    if ('bewertung' in b) return monatsAntwort(k, b, firma.id, konto.id);
  }
  stoerung(k.zustand.feedbackFehler.senden);
  /** @type {Record<string, unknown>} */
  let felder;
  /** @type {{ name: string, dateiname: string, typ: string | null, inhalt: Buffer } | null} */
  let datei = null;
  if (mehrteilig) {
    const teile = multipartTeile(k);
    felder = teile.felder;
    datei = teile.dateien.find((d) => d.name === 'audio') ?? null;
    if (!datei || datei.inhalt.length === 0) throw ungueltig({ audio: 'Die Aufnahme fehlt.' });
  } else {
    felder = bodyObjekt(k);
    if ('dauer_ms' in felder) throw ungueltig({ dauer_ms: 'Eine Länge gibt es nur mit einer Aufnahme.' });
  }
  for (const [n, w] of Object.entries(felder)) if (typeof w !== 'string') throw ungueltig({ [n]: 'Alle Felder sind Texte.' });
  const art = felder.art;
  if (typeof art !== 'string' || !ARTEN.includes(art)) throw ungueltig({ art: 'Unbekannte Art.' });
  const text = feld(felder.text);
  const abschrift = feld(felder.abschrift);
  if (text && text.length > 5000) throw ungueltig({ text: 'Der Text darf höchstens 5000 Zeichen haben.' });
  if (!text && !abschrift && !datei) throw ungueltig({ text: 'Bitte einen Text eingeben oder eine Aufnahme senden.' });
  let dauer = null;
  if (datei) {
    const d = Number(felder.dauer_ms);
    if (!/^\d+$/.test(String(felder.dauer_ms ?? '')) || d < 1 || d > 300_000) throw ungueltig({ dauer_ms: 'Die Länge der Aufnahme fehlt.' });
    dauer = d;
  }
  const quelle = abschrift ? feld(felder.abschrift_quelle) ?? 'manuell' : null;
  const e = k.zustand.feedbackEinstellungen;
  /** @type {DemoFeedback} */
  const f = {
    id: k.zustand.feedbackNaechste++,
    firmenId: firma.id,
    kontoId: konto.id,
    name: konto.name,
    art,
    text,
    abschrift,
    abschrift_quelle: quelle,
    abschrift_geraet: quelle === 'geraet' ? abschrift : null,
    abschrift_ki: null,
    ki_status: datei && e.ki_aktiv ? 'wartet' : null,
    audio_dauer_ms: dauer,
    audio: datei ? { inhalt: datei.inhalt, typ: datei.dateiname.toLowerCase().endsWith('.wav') ? 'audio/wav' : 'audio/mp4' } : null,
    status: 'neu',
    sprache: typeof felder.sprache === 'string' ? felder.sprache : 'de',
    created_at: demoJetzt().toISOString(),
  };
  k.zustand.feedbacks.unshift(f);
  k.zustand.rueckmeldungen.push({
    firmenId: firma.id,
    kontoId: konto.id,
    body: felder,
    mehrteilig,
    datei: datei ? { feld: datei.name, dateiname: datei.dateiname, typ: datei.typ, groesse: datei.inhalt.length } : null,
    am: demoJetzt().toISOString(),
  });
  return new Antwort(201, { body: { feedback: feedbackJson(f, konto) } });
}

/** @param {import('../kern.mjs').Kontext} k */
function liste(k) {
  const { konto, firma } = mitarbeiter(k);
  stoerung(k.zustand.feedbackFehler.liste);
  const alle = verwaltet(konto) && k.query.get('ansicht') !== 'meine';
  const sichtbar = /** @type {DemoFeedback[]} */ (k.zustand.feedbacks).filter((f) => f.firmenId === firma.id && (alle || f.kontoId === konto.id));
  const zaehler = Object.fromEntries(STATUS.map((s) => [s, sichtbar.filter((f) => f.status === s).length]));
  return { eintraege: sichtbar.map((f) => feedbackJson(f, konto)), darf_alle: verwaltet(konto), zaehler };
}

/** @param {import('../kern.mjs').Kontext} k */
function einstellungen(k) {
  const { konto } = mitarbeiter(k);
  const e = k.zustand.feedbackEinstellungen;
  return { ...e, ki_abschrift: e.ki_aktiv, ki_verfuegbar: true, darf_verwalten: verwaltet(konto) };
}

/** The caller's entry of that id; another company's or, for staff, another person's is not found. @param {import('../kern.mjs').Kontext} k */
function finden(k) {
  const { konto, firma } = mitarbeiter(k);
  const id = Number(k.parameter.id);
  const f = /** @type {DemoFeedback[]} */ (k.zustand.feedbacks).find((x) => x.id === id && x.firmenId === firma.id);
  if (!f || (!verwaltet(konto) && f.kontoId !== konto.id)) throw new DemoFehler(404, 'Feedback nicht gefunden.');
  return { f, konto };
}

/** @param {import('../kern.mjs').Kontext} k */
function aendern(k) {
  const { f, konto } = finden(k);
  const darf = feedbackJson(f, konto).darf;
  const b = bodyObjekt(k);
  if ('status' in b) {
    if (!darf.status_setzen) throw new DemoFehler(403, 'Keine Berechtigung.');
    if (typeof b.status !== 'string' || !STATUS.includes(b.status)) throw ungueltig({ status: 'Unbekannter Status.' });
    f.status = b.status;
  }
  if (b.abschrift_ki_uebernehmen === true) {
    if (!darf.abschrift_bearbeiten) throw new DemoFehler(403, 'Keine Berechtigung.');
    if (!f.abschrift_ki) throw ungueltig({ abschrift_ki_uebernehmen: 'Es gibt keine KI-Abschrift.' });
    f.abschrift = f.abschrift_ki;
    f.abschrift_quelle = 'ki';
  }
  if ('abschrift' in b) {
    if (!darf.abschrift_bearbeiten) throw new DemoFehler(403, 'Keine Berechtigung.');
    if (typeof b.abschrift !== 'string' || b.abschrift.length > 10_000) throw ungueltig({ abschrift: 'Die Abschrift ist zu lang.' });
    f.abschrift = feld(b.abschrift);
    f.abschrift_quelle = f.abschrift ? 'manuell' : null;
  }
  return { feedback: feedbackJson(f, konto) };
}

/** @param {import('../kern.mjs').Kontext} k */
function audio(k) {
  const { f } = finden(k);
  if (!f.audio) throw new DemoFehler(404, 'Keine Aufnahme vorhanden.');
  const endung = f.audio.typ === 'audio/wav' ? 'wav' : 'm4a';
  return new Antwort(200, {
    roh: f.audio.inhalt,
    kopf: { 'Content-Type': f.audio.typ, 'Content-Disposition': `attachment; filename="aufnahme_${f.id}.${endung}"`, 'Cache-Control': 'private, no-store' },
  });
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'POST', pfad: '/api/v1/feedback', los: senden },
  { methode: 'GET', pfad: '/api/v1/feedback', los: liste },
  { methode: 'GET', pfad: '/api/v1/feedback/einstellungen', los: einstellungen },
  { methode: 'PATCH', pfad: '/api/v1/feedback/:id', los: aendern },
  { methode: 'GET', pfad: '/api/v1/feedback/:id/audio', los: audio },
];

/** @param {import('../kern.mjs').Kontext} k */
function schalten(k) {
  const b = bodyObjekt(k);
  const e = k.zustand.feedbackEinstellungen;
  if (typeof b.max_sekunden === 'number') e.max_sekunden = b.max_sekunden;
  if (typeof b.ki_aktiv === 'boolean') e.ki_aktiv = b.ki_aktiv;
  if (b.ki_hinweis === null || typeof b.ki_hinweis === 'string') e.ki_hinweis = b.ki_hinweis;
  for (const art of /** @type {const} */ (['liste', 'senden'])) {
    const w = b[art];
    if (w === 'standard') k.zustand.feedbackFehler[art] = null;
    else if (typeof w === 'number') k.zustand.feedbackFehler[art] = w;
  }
  if (b.ki_fertig === true) {
    // the AI has finished every waiting transcript
    for (const f of /** @type {DemoFeedback[]} */ (k.zustand.feedbacks)) {
      if (f.ki_status !== 'wartet') continue;
      f.ki_status = null;
      f.abschrift_ki = KI_TEXT;
      if (!f.abschrift) {
        f.abschrift = KI_TEXT;
        f.abschrift_quelle = 'ki';
      }
    }
  }
  return zeigen(k);
}

/** @param {import('../kern.mjs').Kontext} k */
const zeigen = (k) => ({
  rueckmeldungen: k.zustand.rueckmeldungen,
  einstellungen: k.zustand.feedbackEinstellungen,
  fehler: k.zustand.feedbackFehler,
  feedbacks: /** @type {DemoFeedback[]} */ (k.zustand.feedbacks).map(({ audio: a, ...f }) => ({ ...f, audio_bytes: a ? a.inhalt.length : 0 })),
});

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  { methode: 'GET', pfad: '/__demo/feedback', los: zeigen },
  { methode: 'POST', pfad: '/__demo/feedback', los: schalten },
];
