// The company chat: conversations, their messages with pages and polls, read marks, and the
// unread count "/chat/status", answered with an entity tag per state so that an unchanged count
// costs a 304 without a body. One state per company: "eigene", "ungelesen" and "lesestand" are
// reckoned for the caller, so what one person posts shows in the others' next poll. The seed and
// the table of its chats are in chat_seed.mjs. "/__demo/chat/ungelesen" overrides a person's
// count until the next reset.
import { Antwort, DemoFehler, bodyObjekt, demoJetzt, json, text, ungueltig } from '../kern.mjs';
import { mitarbeiter, modulPruefen } from '../zugriff.mjs';
import { chatSeed } from './chat_seed.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */
/** @typedef {import('./chat_seed.mjs').ChatRaum} ChatRaum */
/** @typedef {import('./chat_seed.mjs').ChatEintrag} ChatEintrag */
/** @typedef {import('./chat_seed.mjs').ChatMensch} ChatMensch */
/** @typedef {ReturnType<typeof chatSeed>} ChatDaten */

const SEITE = 30;
const MAX_TEXT = 4000;

/** This module's part of a fresh state. */
export function seed(jetzt = demoJetzt()) {
  return {
    chat: chatSeed(jetzt),
    /** @type {Map<string, { ungelesen: number, stand: number }>} counts set by the test control, by company id + ":" + account id */
    chatStaende: new Map(),
  };
}

/**
 * @typedef {object} Leser  The caller as the chat sees them.
 * @property {import('../daten.mjs').DemoKonto} konto
 * @property {import('../daten.mjs').DemoFirma} firma
 * @property {ChatDaten} chat
 */

/**
 * The caller, refused when the company's chat is off or a failure switch is on.
 * @param {Kontext} k
 * @returns {Leser}
 */
function leser(k) {
  const { konto, firma } = mitarbeiter(k);
  modulPruefen(firma, 'chat');
  const chat = k.zustand.chat;
  stoerungPruefen(chat, 'alle');
  return { konto, firma, chat };
}

/** @param {ChatDaten} chat @param {string} schluessel "alle" or a chat id */
function stoerungPruefen(chat, schluessel) {
  const art = chat.stoerungen.get(schluessel);
  if (art === '404') throw new DemoFehler(404, 'Unterhaltung nicht gefunden.');
  if (art === 'chat_kein_zugang') throw new DemoFehler(403, 'Kein Zugriff auf den Firmen-Chat.', { code: 'chat_kein_zugang' });
  if (art === 'modul_gesperrt') throw new DemoFehler(403, 'Dieses Modul ist für Ihre Firma nicht freigeschaltet.', { code: 'modul_gesperrt', modul: 'chat' });
}

/** @param {ChatRaum} r @param {number} id */
const mitgliedVon = (r, id) => r.mitglieder.find((m) => m.id === id && m.status === 'mitglied') ?? null;

/**
 * A conversation the caller may open: as a member, or by management insight.
 * @param {Kontext} k
 * @param {unknown} roh  the id as sent
 */
function raumFuer(k, roh) {
  const l = leser(k);
  const id = Number(roh);
  const r = Number.isInteger(id) ? l.chat.unterhaltungen.find((u) => u.id === id && u.firma === l.firma.id) : undefined;
  if (!r) throw new DemoFehler(404, 'Unterhaltung nicht gefunden.');
  stoerungPruefen(l.chat, String(r.id));
  const ich = mitgliedVon(r, l.konto.id);
  const einsicht = !ich && r.einsichtFuer.includes(l.konto.id);
  if (!ich && !einsicht) throw new DemoFehler(404, 'Unterhaltung nicht gefunden.');
  return { ...l, r, ich, einsicht };
}

/** @typedef {ReturnType<typeof raumFuer>} ImRaum */

/** @param {ChatDaten} chat @param {string} firma @param {number | null} id */
const mensch = (chat, firma, id) => chat.menschen.find((m) => m.id === id && m.firma === firma) ?? chat.menschen.find((m) => m.id === id) ?? null;

/** @param {ChatMensch | null} m @param {string | null} [rolle] */
const personJson = (m, rolle = null) => (m ? { id: m.id, name: m.name, ehemalig: m.ehemalig, farbe: m.farbe, rolle } : null);

/** The other side of a direct chat. @param {ChatDaten} chat @param {ChatRaum} r @param {number} ich */
function partnerVon(chat, r, ich) {
  if (r.art !== 'direkt') return null;
  const anderer = r.mitglieder.find((m) => m.id !== ich) ?? null;
  return anderer ? mensch(chat, r.firma, anderer.id) : null;
}

/** @param {ChatDaten} chat @param {ChatRaum} r @param {number} ich */
const raumName = (chat, r, ich) => (r.art === 'direkt' ? (partnerVon(chat, r, ich)?.name ?? '') : r.name);

/** @param {ChatDaten} chat @param {ChatRaum} r */
const nachrichtenVon = (chat, r) => chat.nachrichten.filter((n) => n.raum === r.id);

/** @param {ChatEintrag} n */
const sichtbar = (n) => !n.ausgeblendet && !n.dsgvoGeloescht;

/**
 * The one-line preview the list, quotes and the pin bar show.
 * @param {ChatEintrag} n
 */
function vorschau(n) {
  if (!sichtbar(n)) return '🚫 Nachricht gelöscht';
  const t = (n.text ?? '').replace(/\s+/g, ' ').trim();
  const kurz = t.length > 80 ? `${t.slice(0, 79)}…` : t;
  if (n.art === 'bild') return kurz ? `📷 Bild: ${kurz}` : '📷 Bild';
  if (n.art === 'datei') return `📎 Datei: ${n.anhang?.name ?? kurz}`;
  if (n.art === 'sprache') return '🎤 Sprachnachricht';
  return kurz;
}

/** @param {ChatDaten} chat @param {ChatRaum} r @param {number} ich */
function ungelesen(chat, r, ich) {
  const m = mitgliedVon(r, ich);
  if (!m) return 0;
  return nachrichtenVon(chat, r).filter((n) => n.id > m.bis && n.vonId !== ich && n.art !== 'system' && sichtbar(n)).length;
}

/** @param {ChatDaten} chat @param {ChatRaum} r @param {number} ich */
function rechte(chat, r, ich) {
  const m = mitgliedVon(r, ich);
  const admin = m?.rolle === 'admin';
  const partner = partnerVon(chat, r, ich);
  const schreibbar = !!m && !r.archiviert && (!r.nurAdmins || admin) && !(r.art === 'direkt' && (!partner || partner.ehemalig));
  return {
    admin,
    schreibbar,
    darfAnheften: schreibbar && (r.art === 'direkt' || admin),
    darfAusschliessen: admin && r.art !== 'direkt' && !r.archiviert,
  };
}

/** @param {Leser} l */
const pinSchluessel = (l) => `${l.firma.id}:${l.konto.id}`;

/**
 * The conversations the caller opens: their own, and those they look into.
 * @param {Leser} l
 */
function raeumeVon(l) {
  return l.chat.unterhaltungen.filter((r) => r.firma === l.firma.id && (mitgliedVon(r, l.konto.id) || r.einsichtFuer.includes(l.konto.id)));
}

/**
 * One row of the list.
 * @param {Leser} l
 * @param {ChatRaum} r
 */
function zeileJson(l, r) {
  const pins = l.chat.pins.get(pinSchluessel(l)) ?? [];
  const stelle = pins.indexOf(r.id);
  const liste = nachrichtenVon(l.chat, r);
  const letzte = liste[liste.length - 1];
  return {
    id: r.id,
    angepinnt: stelle >= 0,
    pin_reihenfolge: stelle >= 0 ? stelle + 1 : null,
    art: r.art,
    name: raumName(l.chat, r, l.konto.id),
    kanal_typ: r.kanalTyp,
    partner: personJson(partnerVon(l.chat, r, l.konto.id)),
    ungelesen: ungelesen(l.chat, r, l.konto.id),
    letzte: letzte
      ? { id: letzte.id, art: letzte.art, vorschau: vorschau(letzte), von: mensch(l.chat, r.firma, letzte.vonId)?.name ?? null, am: letzte.am }
      : null,
    eingesehen_am: r.einsichten[0]?.am ?? null,
    archiviert: r.archiviert,
  };
}

/** @param {ChatDaten} chat @param {ChatRaum} r */
const zuletzt = (chat, r) => nachrichtenVon(chat, r).at(-1)?.am ?? r.angelegt;

/**
 * GET "/chat/unterhaltungen": pinned chats first in the caller's order, then the newest first.
 * @param {Kontext} k
 */
function liste(k) {
  const l = leser(k);
  const pins = l.chat.pins.get(pinSchluessel(l)) ?? [];
  const raeume = raeumeVon(l).sort((a, b) => {
    const pa = pins.indexOf(a.id);
    const pb = pins.indexOf(b.id);
    if (pa >= 0 || pb >= 0) return (pa < 0 ? Infinity : pa) - (pb < 0 ? Infinity : pb);
    return zuletzt(l.chat, b).localeCompare(zuletzt(l.chat, a));
  });
  return { unterhaltungen: raeume.map((r) => zeileJson(l, r)) };
}

/** @param {ChatDaten} chat @param {ChatRaum} r */
function angeheftetJson(chat, r) {
  return r.angeheftet.flatMap((p) => {
    const n = chat.nachrichten.find((x) => x.id === p.id);
    if (!n) return [];
    return [{ id: n.id, von: mensch(chat, r.firma, n.vonId)?.name ?? null, vorschau: vorschau(n), angeheftet_von: mensch(chat, r.firma, p.vonId)?.name ?? null }];
  });
}

/**
 * The header of a conversation, as its GET and the exclusions answer it.
 * @param {ImRaum} x
 */
function kopfJson(x) {
  const { chat, r, konto } = x;
  const recht = x.einsicht ? { admin: false, schreibbar: false, darfAnheften: false, darfAusschliessen: false } : rechte(chat, r, konto.id);
  const aktive = r.mitglieder.filter((m) => m.status === 'mitglied');
  return {
    unterhaltung: {
      id: r.id,
      art: r.art,
      name: raumName(chat, r, konto.id),
      kanal_typ: r.kanalTyp,
      beschreibung: r.beschreibung,
      darf_anheften: recht.darfAnheften,
      angeheftet: angeheftetJson(chat, r),
      darf_ausschliessen: recht.darfAusschliessen,
      mitglieder_details:
        r.art === 'direkt'
          ? []
          : r.mitglieder.map((m) => {
              const p = mensch(chat, r.firma, m.id);
              return { id: m.id, name: p?.name ?? '', farbe: p?.farbe ?? null, status: m.status, grund: m.grund };
            }),
      partner: personJson(partnerVon(chat, r, konto.id)),
      archiviert: r.archiviert,
      ich_admin: recht.admin,
      schreibbar: recht.schreibbar,
      per_einsicht: x.einsicht,
      mitglieder: aktive.map((m) => personJson(mensch(chat, r.firma, m.id), m.rolle)),
      einsichten: r.einsichten,
      eingesehen_am: r.einsichten[0]?.am ?? null,
    },
  };
}

/** @param {Kontext} k */
const kopf = (k) => kopfJson(raumFuer(k, k.parameter.id));

/**
 * A message as the caller sees it.
 * @param {ChatDaten} chat
 * @param {ChatRaum} r
 * @param {ChatEintrag} n
 * @param {number} ich
 */
function nachrichtJson(chat, r, n, ich) {
  const von = mensch(chat, r.firma, n.vonId);
  const zeigen = sichtbar(n);
  const ichSelbst = mensch(chat, r.firma, ich);
  const vorname = ichSelbst?.name.split(' ')[0] ?? '';
  const ziel = n.antwortAufId === null ? null : chat.nachrichten.find((x) => x.id === n.antwortAufId);
  const a = n.anhang;
  return {
    id: n.id,
    angeheftet: r.angeheftet.some((p) => p.id === n.id),
    art: n.art,
    system_code: n.systemCode,
    von: personJson(von),
    eigene: n.vonId === ich,
    text: zeigen ? n.text : null,
    ausgeblendet: n.ausgeblendet,
    dsgvo_geloescht: n.dsgvoGeloescht,
    bearbeitet: n.versionen.length > 0,
    erwaehnt_mich: zeigen && n.vonId !== ich && !!vorname && (n.text ?? '').toLowerCase().includes(`@${vorname.toLowerCase()}`),
    antwort_auf: ziel ? { id: ziel.id, von: mensch(chat, r.firma, ziel.vonId)?.name ?? null, vorschau: vorschau(ziel) } : null,
    anhang:
      a && zeigen
        ? { uuid: a.uuid, art: a.art, mime: a.mime, name: a.name, groesse: a.inhalt.length, dauer_ms: a.dauerMs, breite: a.breite, hoehe: a.hoehe }
        : null,
    reaktionen: reaktionenJson(chat, r, n, ich),
    am: n.am,
    geaendert_am: n.geaendertAm,
  };
}

/** @param {ChatDaten} chat @param {ChatRaum} r @param {ChatEintrag} n @param {number} ich */
function reaktionenJson(chat, r, n, ich) {
  return n.reaktionen
    .filter((x) => x.von.length > 0)
    .map((x) => ({ emoji: x.emoji, anzahl: x.von.length, ich: x.von.includes(ich), namen: x.von.map((id) => mensch(chat, r.firma, id)?.name ?? '') }));
}

/** How far the other members have read. @param {ImRaum} x */
const lesestandJson = (x) =>
  x.r.mitglieder.filter((m) => m.status === 'mitglied' && m.id !== x.konto.id).map((m) => ({ user_id: m.id, bis: m.bis }));

/** A whole number from the query, or null. @param {string | null} w */
function queryZahl(w) {
  if (w === null || w.trim() === '') return null;
  const z = Number(w);
  if (!Number.isInteger(z) || z < 0) throw ungueltig({ seit_id: 'Ungültiger Wert.' });
  return z;
}

/**
 * GET "/chat/unterhaltungen/:id/nachrichten": the newest page; with "vor_id" the page before it;
 * with "seit_id" (and "seit_stand") a poll of what is newer or changed since.
 * @param {Kontext} k
 */
function nachrichten(k) {
  const x = raumFuer(k, k.parameter.id);
  const alle = nachrichtenVon(x.chat, x.r);
  /** @param {ChatEintrag[]} liste */
  const alsJson = (liste) => liste.map((n) => nachrichtJson(x.chat, x.r, n, x.konto.id));
  const seitId = queryZahl(k.query.get('seit_id'));
  const vorId = queryZahl(k.query.get('vor_id'));
  if (seitId !== null) {
    const seitStandRoh = k.query.get('seit_stand');
    // a stamp of another state (an older server run) is unknown: then only the new ones come
    const seitStand = seitStandRoh !== null && /^\d+$/.test(seitStandRoh) && Number(seitStandRoh) <= x.chat.zaehler ? Number(seitStandRoh) : null;
    const neu = alle.filter((n) => n.id > seitId || (seitStand !== null && n.aenderung > seitStand));
    return { nachrichten: alsJson(neu), stand: String(x.r.stand), lesestand: lesestandJson(x), angeheftet: angeheftetJson(x.chat, x.r) };
  }
  if (vorId !== null) {
    const davor = alle.filter((n) => n.id < vorId);
    return { nachrichten: alsJson(davor.slice(-SEITE)), mehr: davor.length > SEITE };
  }
  return {
    nachrichten: alsJson(alle.slice(-SEITE)),
    mehr: alle.length > SEITE,
    stand: String(x.r.stand),
    lesestand: lesestandJson(x),
    angeheftet: angeheftetJson(x.chat, x.r),
  };
}

/**
 * Marks a change of the conversation (and of the message) so that the next poll carries it.
 * @param {ChatDaten} chat
 * @param {ChatRaum} r
 * @param {ChatEintrag | null} [n]
 */
function geaendert(chat, r, n = null) {
  chat.zaehler += 1;
  r.stand = chat.zaehler;
  if (n) {
    n.aenderung = chat.zaehler;
    n.geaendertAm = demoJetzt().toISOString();
  }
}

/**
 * Stores a new message and moves the author's read mark to it.
 * @param {ChatDaten} chat
 * @param {ChatRaum} r
 * @param {Omit<ChatEintrag, 'id' | 'raum' | 'versionen' | 'reaktionen' | 'am' | 'geaendertAm' | 'aenderung' | 'ausgeblendet' | 'dsgvoGeloescht'>} teile
 */
function einstellen(chat, r, teile) {
  const id = Math.max(0, ...chat.nachrichten.map((n) => n.id)) + 1;
  const am = demoJetzt().toISOString();
  /** @type {ChatEintrag} */
  const n = { id, raum: r.id, ausgeblendet: false, dsgvoGeloescht: false, versionen: [], reaktionen: [], am, geaendertAm: am, aenderung: 0, ...teile };
  chat.nachrichten.push(n);
  geaendert(chat, r, n);
  const autor = teile.vonId === null ? null : mitgliedVon(r, teile.vonId);
  if (autor) autor.bis = id;
  return n;
}

/**
 * The reply target of a new message: a message of the same chat that still shows.
 * @param {ChatDaten} chat @param {ChatRaum} r @param {unknown} roh
 */
function antwortZiel(chat, r, roh) {
  if (roh === undefined || roh === null || roh === '') return null;
  const id = Number(roh);
  const ziel = Number.isInteger(id) ? chat.nachrichten.find((n) => n.id === id && n.raum === r.id) : undefined;
  if (!ziel || !sichtbar(ziel) || ziel.art === 'system') throw ungueltig({ antwort_auf_id: 'Diese Nachricht gibt es nicht mehr.' });
  return ziel.id;
}

/** @param {ImRaum} x */
function schreibenPruefen(x) {
  if (x.einsicht || !rechte(x.chat, x.r, x.konto.id).schreibbar) {
    throw new DemoFehler(403, 'In dieser Unterhaltung kannst du nicht schreiben.', { code: 'nicht_schreibbar' });
  }
}

/** @param {unknown} roh */
function nachrichtText(roh) {
  const t = text(roh);
  if (!t) throw ungueltig({ text: 'Bitte einen Text eingeben.' });
  if (t.length > MAX_TEXT) throw ungueltig({ text: `Die Nachricht ist zu lang (höchstens ${MAX_TEXT} Zeichen).` });
  return t;
}

/**
 * POST "/chat/unterhaltungen/:id/nachrichten" {"text", "antwort_auf_id"?}.
 * @param {Kontext} k
 */
function senden(k) {
  const x = raumFuer(k, k.parameter.id);
  schreibenPruefen(x);
  const b = bodyObjekt(k);
  const n = einstellen(x.chat, x.r, {
    art: 'text', systemCode: null, vonId: x.konto.id, text: nachrichtText(b.text), antwortAufId: antwortZiel(x.chat, x.r, b.antwort_auf_id), anhang: null,
  });
  return json({ nachricht: nachrichtJson(x.chat, x.r, n, x.konto.id) }, 201);
}

/**
 * POST "/chat/unterhaltungen/:id/gelesen" {"bis_id"}: the mark only moves forward. Someone who
 * looks in by management insight leaves no mark.
 * @param {Kontext} k
 */
function gelesen(k) {
  const x = raumFuer(k, k.parameter.id);
  const bis = bodyObjekt(k).bis_id;
  if (!Number.isInteger(bis)) throw ungueltig({ bis_id: 'Ungültiger Wert.' });
  if (x.ich) {
    const hoechste = Math.max(0, ...nachrichtenVon(x.chat, x.r).map((n) => n.id));
    const neu = Math.min(/** @type {number} */ (bis), hoechste);
    if (neu > x.ich.bis) {
      x.ich.bis = neu;
      geaendert(x.chat, x.r);
    }
  }
  return { ok: true };
}

/**
 * GET "/chat/status": the caller's unread sum, or the count the test control set.
 * @param {Kontext} k
 */
function status(k) {
  const l = leser(k);
  const gesetzt = k.zustand.chatStaende.get(`${l.firma.id}:${l.konto.id}`);
  const zahl = gesetzt ? gesetzt.ungelesen : raeumeVon(l).reduce((s, r) => s + ungelesen(l.chat, r, l.konto.id), 0);
  const tag = `W/"chat-${l.konto.id}-${zahl}-${gesetzt?.stand ?? 0}"`;
  if (k.kopf['if-none-match'] === tag) return new Antwort(304, { kopf: { ETag: tag } });
  return json({ ungelesen: zahl }, 200, { ETag: tag });
}

/**
 * {"kennung": "lukas", "ungelesen": 150}: the person's count until the next reset (a new
 * state, so a new tag).
 * @param {Kontext} k
 */
function setzen(k) {
  const b = bodyObjekt(k);
  const konto = k.zustand.konten.find((x) => x.kennung === b.kennung);
  if (!konto || !Number.isInteger(b.ungelesen)) throw new DemoFehler(400, 'kennung (a known user code) and ungelesen (a whole number) are required.');
  const schluessel = `${konto.firmenId}:${konto.id}`;
  const alt = k.zustand.chatStaende.get(schluessel);
  k.zustand.chatStaende.set(schluessel, { ungelesen: /** @type {number} */ (b.ungelesen), stand: (alt?.stand ?? 0) + 1 });
  return { ok: true };
}

/**
 * {"kennung", "unterhaltung_id", "text", "antwort_auf_id"?}: a message of that person, who must
 * be a member; read-only chats take it too, so tests can fill any of them.
 * @param {Kontext} k
 */
function steuerNachricht(k) {
  const b = bodyObjekt(k);
  const konto = k.zustand.konten.find((x) => x.kennung === b.kennung);
  const chat = k.zustand.chat;
  const r = chat.unterhaltungen.find((u) => u.id === b.unterhaltung_id);
  if (!konto || !r) throw new DemoFehler(400, 'kennung (a known user code) and unterhaltung_id (a seeded chat) are required.');
  if (!mitgliedVon(r, konto.id)) throw new DemoFehler(400, `${konto.kennung} is no member of chat ${r.id}.`);
  if (typeof b.text !== 'string' || !b.text.trim()) throw new DemoFehler(400, 'text is required.');
  const n = einstellen(chat, r, { art: 'text', systemCode: null, vonId: konto.id, text: b.text.trim(), antwortAufId: antwortZiel(chat, r, b.antwort_auf_id), anhang: null });
  return json({ nachricht: nachrichtJson(chat, r, n, konto.id) }, 201);
}

const API = '/api/v1/chat';

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: `${API}/status`, los: status },
  { methode: 'GET', pfad: `${API}/unterhaltungen`, los: liste },
  { methode: 'GET', pfad: `${API}/unterhaltungen/:id`, los: kopf },
  { methode: 'GET', pfad: `${API}/unterhaltungen/:id/nachrichten`, los: nachrichten },
  { methode: 'POST', pfad: `${API}/unterhaltungen/:id/nachrichten`, los: senden },
  { methode: 'POST', pfad: `${API}/unterhaltungen/:id/gelesen`, los: gelesen },
];

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  { methode: 'POST', pfad: '/__demo/chat/ungelesen', los: setzen },
  { methode: 'POST', pfad: '/__demo/chat/nachricht', los: steuerNachricht },
];
