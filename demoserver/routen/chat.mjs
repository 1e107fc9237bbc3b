// The company chat: conversations, their messages with pages and polls, read marks, and the
// unread count "/chat/status", answered with an entity tag per state so that an unchanged count
// costs a 304 without a body. One state per company: "eigene", "ungelesen" and "lesestand" are
// reckoned for the caller, so what one person posts shows in the others' next poll. The seed and
// the table of its chats are in chat_seed.mjs. "/__demo/chat/ungelesen" overrides a person's
// count until the next reset.
import { randomUUID } from 'node:crypto';
import { Antwort, DemoFehler, bodyObjekt, demoJetzt, json, text, ungueltig } from '../kern.mjs';
import { mitarbeiter, modulPruefen } from '../zugriff.mjs';
import { SCHICHT_KOLLEGEN, chatSeed } from './chat_seed.mjs';
// the reports' upload already reads multipart bodies byte for byte
import { multipartLesen } from './rapporte_dateien.mjs';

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
    /**
     * The last count per company id + ":" + account id and its version (the entity tag);
     * `gesetzt`: set by the test control, it wins over the messages.
     * @type {Map<string, { ungelesen: number, stand: number, gesetzt: boolean }>}
     */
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
 * GET "/chat/status": the caller's unread sum, or the count the test control set. The tag is a
 * version per person that moves whenever the count does.
 * @param {Kontext} k
 */
function status(k) {
  const l = leser(k);
  const schluessel = `${l.firma.id}:${l.konto.id}`;
  let s = k.zustand.chatStaende.get(schluessel);
  const zahl = s?.gesetzt ? s.ungelesen : raeumeVon(l).reduce((summe, r) => summe + ungelesen(l.chat, r, l.konto.id), 0);
  if (!s) {
    s = { ungelesen: zahl, stand: 1, gesetzt: false };
    k.zustand.chatStaende.set(schluessel, s);
  } else if (s.ungelesen !== zahl) {
    s.ungelesen = zahl;
    s.stand += 1;
  }
  const tag = `W/"chat-${l.konto.id}-${s.stand}"`;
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
  k.zustand.chatStaende.set(schluessel, { ungelesen: /** @type {number} */ (b.ungelesen), stand: (alt?.stand ?? 0) + 1, gesetzt: true });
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

/**
 * The people the caller may write to. Staff below level 30 reach only today's shift colleagues;
 * people who asked to stay hidden and people who left are not offered.
 * @param {Leser} l
 */
function kontakte(l) {
  const eingeschraenkt = l.konto.level < 30;
  const erlaubt = eingeschraenkt ? (SCHICHT_KOLLEGEN[/** @type {keyof typeof SCHICHT_KOLLEGEN} */ (l.konto.id)] ?? []) : null;
  const liste = l.chat.menschen.filter(
    (m) => m.firma === l.firma.id && m.id !== l.konto.id && !m.ehemalig && !l.chat.unsichtbar.has(m.id) && (erlaubt === null || erlaubt.includes(m.id)),
  );
  return { eingeschraenkt, liste };
}

/** @param {Kontext} k */
function kontakteJson(k) {
  const { eingeschraenkt, liste } = kontakte(leser(k));
  return { eingeschraenkt, kontakte: liste.map((m) => personJson(m)) };
}

/**
 * POST "/chat/unterhaltungen": {"art": "direkt", "user_id"} opens (or starts) the direct chat
 * with a colleague; {"art": "gruppe", "name", "mitglieder"} creates a group the caller administers.
 * @param {Kontext} k
 */
function anlegen(k) {
  const l = leser(k);
  const b = bodyObjekt(k);
  const erreichbar = kontakte(l).liste.map((m) => m.id);
  const ich = l.konto.id;
  /** @param {number} id @param {'admin' | 'mitglied'} rolle @returns {import('./chat_seed.mjs').ChatMitglied} */
  const neuesMitglied = (id, rolle) => ({ id, rolle, status: 'mitglied', grund: 'manuell', bis: 0 });
  /** @param {Omit<ChatRaum, 'id' | 'firma' | 'stand' | 'angelegt' | 'archiviert' | 'nurAdmins' | 'einsichten' | 'einsichtFuer' | 'angeheftet' | 'kanalTyp' | 'beschreibung'>} teile */
  const raumNeu = (teile) => {
    l.chat.naechsteRaumId += 1;
    /** @type {ChatRaum} */
    const r = {
      id: l.chat.naechsteRaumId, firma: l.firma.id, kanalTyp: null, beschreibung: null, archiviert: false, nurAdmins: false, einsichten: [], einsichtFuer: [], angeheftet: [],
      stand: l.chat.zaehler, angelegt: demoJetzt().toISOString(), ...teile,
    };
    l.chat.unterhaltungen.push(r);
    return r;
  };
  if (b.art === 'direkt') {
    const mit = Number(b.user_id);
    const da = l.chat.unterhaltungen.find((r) => r.firma === l.firma.id && r.art === 'direkt' && mitgliedVon(r, ich) && r.mitglieder.some((m) => m.id === mit && m.id !== ich));
    if (da) return { unterhaltung: zeileJson(l, da) };
    if (!erreichbar.includes(mit)) throw new DemoFehler(403, 'Mit dieser Person kannst du im Chat nicht schreiben.', { code: 'kein_kontakt' });
    const r = raumNeu({ art: 'direkt', name: '', mitglieder: [neuesMitglied(ich, 'mitglied'), neuesMitglied(mit, 'mitglied')] });
    return json({ unterhaltung: zeileJson(l, r) }, 201);
  }
  if (b.art === 'gruppe') {
    const name = text(b.name);
    if (!name) throw ungueltig({ name: 'Bitte einen Gruppennamen eingeben.' });
    if (name.length > 120) throw ungueltig({ name: 'Der Gruppenname ist zu lang (höchstens 120 Zeichen).' });
    const ids = Array.isArray(b.mitglieder) ? [...new Set(b.mitglieder.map(Number))].filter((id) => id !== ich) : [];
    if (ids.length === 0) throw ungueltig({ mitglieder: 'Bitte mindestens eine Person auswählen.' });
    if (!ids.every((id) => erreichbar.includes(id))) throw ungueltig({ mitglieder: 'Mit dieser Person kannst du im Chat nicht schreiben.' });
    const r = raumNeu({ art: 'gruppe', name, mitglieder: [neuesMitglied(ich, 'admin'), ...ids.map((id) => neuesMitglied(id, 'mitglied'))] });
    einstellen(l.chat, r, { art: 'system', systemCode: 'gruppe_erstellt', vonId: null, text: `${l.konto.name} hat die Gruppe erstellt.`, antwortAufId: null, anhang: null });
    const selbst = mitgliedVon(r, ich);
    if (selbst) selbst.bis = Math.max(0, ...nachrichtenVon(l.chat, r).map((n) => n.id));
    return json({ unterhaltung: zeileJson(l, r) }, 201);
  }
  throw ungueltig({ art: 'Ungültige Art.' });
}

/**
 * POST / DELETE "/chat/unterhaltungen/:id/ausschluss/:userId": an admin excludes a member or
 * takes an excluded one back; answered with the new header.
 * @param {Kontext} k
 * @param {boolean} raus
 */
function ausschluss(k, raus) {
  const x = raumFuer(k, k.parameter.id);
  if (x.einsicht || !rechte(x.chat, x.r, x.konto.id).darfAusschliessen) throw new DemoFehler(403, 'Keine Berechtigung.', { code: 'keine_berechtigung' });
  const id = Number(k.parameter.userId);
  const m = x.r.mitglieder.find((y) => y.id === id);
  if (!m || id === x.konto.id || m.status !== (raus ? 'mitglied' : 'ausgeschlossen')) {
    throw ungueltig({ user_id: raus ? 'Diese Person ist kein Mitglied.' : 'Diese Person ist nicht ausgeschlossen.' });
  }
  m.status = raus ? 'ausgeschlossen' : 'mitglied';
  m.grund = raus ? 'ausgeschlossen' : 'manuell';
  // back in, the person starts with what is there now
  if (!raus) m.bis = Math.max(0, ...nachrichtenVon(x.chat, x.r).map((n) => n.id));
  const wer = mensch(x.chat, x.r.firma, id)?.name ?? '';
  einstellen(x.chat, x.r, {
    art: 'system', systemCode: raus ? 'ausgeschlossen' : 'wieder_aufgenommen', vonId: null,
    text: raus ? `${x.konto.name} hat ${wer} ausgeschlossen.` : `${x.konto.name} hat ${wer} wieder aufgenommen.`, antwortAufId: null, anhang: null,
  });
  if (x.ich) x.ich.bis = Math.max(0, ...nachrichtenVon(x.chat, x.r).map((n) => n.id));
  return kopfJson(x);
}

const MAX_DATEI_MB = 20;
const MAX_BILDTEXT = 1000;
const BILD_TYPEN = ['image/png', 'image/jpeg', 'image/webp', 'image/gif'];

/** The type of an upload sent without one, from its first bytes. @param {Buffer} b */
function typAus(b) {
  if (b.subarray(0, 4).toString('latin1') === '\x89PNG') return 'image/png';
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  if (b.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  if (b.subarray(0, 4).toString('latin1') === '%PDF') return 'application/pdf';
  return null;
}

/**
 * Width and height of a PNG or JPEG, or nulls.
 * @param {Buffer} b
 * @returns {[number | null, number | null]}
 */
function masse(b) {
  if (b.length >= 24 && b.subarray(0, 4).toString('latin1') === '\x89PNG') return [b.readUInt32BE(16), b.readUInt32BE(20)];
  if (b[0] === 0xff && b[1] === 0xd8) {
    // walk the segments to the frame header, which carries the size
    let i = 2;
    while (i + 9 < b.length && b[i] === 0xff) {
      const marke = b[i + 1];
      if (marke >= 0xc0 && marke <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marke)) return [b.readUInt16BE(i + 7), b.readUInt16BE(i + 5)];
      i += 2 + b.readUInt16BE(i + 2);
    }
  }
  return [null, null];
}

/**
 * POST "/chat/unterhaltungen/:id/anhaenge" as multipart: the file "datei", and the fields "art"
 * ("bild", "datei", "sprache"; default from the type), "text" (a caption), "antwort_auf_id" and,
 * for a voice message, "dauer_ms".
 * @param {Kontext} k
 */
function hochladen(k) {
  const x = raumFuer(k, k.parameter.id);
  schreibenPruefen(x);
  const { felder, dateien } = multipartLesen(k);
  const datei = dateien.datei;
  if (!datei || datei.inhalt.length === 0) throw ungueltig({ datei: 'Bitte eine Datei wählen.' });
  if (datei.inhalt.length > MAX_DATEI_MB * 1024 * 1024) throw new DemoFehler(413, 'Die Datei ist zu groß.', { code: 'zu_gross' });
  const typ = datei.typ && datei.typ !== 'application/octet-stream' ? datei.typ : typAus(datei.inhalt);
  const art = felder.art === 'bild' || felder.art === 'datei' || felder.art === 'sprache' ? felder.art : typ?.startsWith('image/') ? 'bild' : 'datei';
  if (art === 'bild' && !BILD_TYPEN.includes(typ ?? '')) throw ungueltig({ datei: 'Bitte ein Bild wählen (PNG, JPEG, WebP oder GIF).' });
  const bildtext = text(felder.text);
  if (bildtext.length > MAX_BILDTEXT) throw ungueltig({ text: `Die Bildunterschrift ist zu lang (höchstens ${MAX_BILDTEXT} Zeichen).` });
  const [breite, hoehe] = art === 'bild' ? masse(datei.inhalt) : [null, null];
  const dauer = Number(felder.dauer_ms);
  const dauerMs = art === 'sprache' && Number.isInteger(dauer) && dauer > 0 ? dauer : null;
  /** @type {import('./chat_seed.mjs').ChatAnhangDaten} */
  const anhang = { uuid: randomUUID(), art, mime: typ, name: datei.dateiname || 'datei', inhalt: datei.inhalt, dauerMs, breite, hoehe };
  const n = einstellen(x.chat, x.r, { art, systemCode: null, vonId: x.konto.id, text: bildtext || null, antwortAufId: antwortZiel(x.chat, x.r, felder.antwort_auf_id), anhang });
  return json({ nachricht: nachrichtJson(x.chat, x.r, n, x.konto.id) }, 201);
}

/**
 * GET "/chat/anhaenge/:uuid": the bytes of an attachment in a chat the caller may open.
 * @param {Kontext} k
 */
function anhangLaden(k) {
  const l = leser(k);
  const n = l.chat.nachrichten.find((y) => y.anhang?.uuid === k.parameter.uuid);
  if (!n?.anhang || !sichtbar(n)) throw new DemoFehler(404, 'Datei nicht gefunden.');
  raumFuer(k, n.raum);
  const a = n.anhang;
  const inline = a.art !== 'datei';
  /** @type {Record<string, string>} */
  const kopfzeilen = {
    'Content-Disposition': `${inline ? 'inline' : 'attachment'}; filename="${a.name.replace(/["\\\r\n]/g, '_')}"; filename*=UTF-8''${encodeURIComponent(a.name)}`,
    'Cache-Control': 'private, max-age=3600',
  };
  if (a.mime) kopfzeilen['Content-Type'] = a.mime;
  return new Antwort(200, { roh: a.inhalt, kopf: kopfzeilen });
}

/**
 * A single message with its conversation, for the caller.
 * @param {Kontext} k
 */
function einzelne(k) {
  const l = leser(k);
  const id = Number(k.parameter.id);
  const n = Number.isInteger(id) ? l.chat.nachrichten.find((y) => y.id === id) : undefined;
  if (!n) throw new DemoFehler(404, 'Nachricht nicht gefunden.');
  const x = raumFuer(k, n.raum);
  return { ...x, n };
}

/** @param {ChatEintrag} n */
function aktivPruefen(n) {
  if (!sichtbar(n) || n.art === 'system') throw ungueltig({ nachricht: 'Diese Nachricht gibt es nicht mehr.' });
}

/** POST "/chat/nachrichten/:id/anpinnen": at most three per chat. @param {Kontext} k */
function anheften(k) {
  const x = einzelne(k);
  if (x.einsicht || !rechte(x.chat, x.r, x.konto.id).darfAnheften) throw new DemoFehler(403, 'Keine Berechtigung.', { code: 'keine_berechtigung' });
  aktivPruefen(x.n);
  if (x.r.angeheftet.some((p) => p.id === x.n.id)) return { ok: true };
  if (x.r.angeheftet.length >= 3) {
    throw new DemoFehler(422, 'Höchstens 3 Nachrichten lassen sich anheften. Bitte zuerst eine andere lösen.', { code: 'zu_viele_angeheftet' });
  }
  x.r.angeheftet.push({ id: x.n.id, vonId: x.konto.id });
  geaendert(x.chat, x.r, x.n);
  einstellen(x.chat, x.r, { art: 'system', systemCode: 'nachricht_angepinnt', vonId: null, text: `${x.konto.name} hat eine Nachricht angeheftet.`, antwortAufId: null, anhang: null });
  return { ok: true };
}

/** POST "/chat/nachrichten/:id/loesen". @param {Kontext} k */
function abheften(k) {
  const x = einzelne(k);
  if (x.einsicht || !rechte(x.chat, x.r, x.konto.id).darfAnheften) throw new DemoFehler(403, 'Keine Berechtigung.', { code: 'keine_berechtigung' });
  if (x.r.angeheftet.some((p) => p.id === x.n.id)) {
    x.r.angeheftet = x.r.angeheftet.filter((p) => p.id !== x.n.id);
    geaendert(x.chat, x.r, x.n);
  }
  return { ok: true };
}

/**
 * DELETE "/chat/nachrichten/:id": hidden for every member (the company keeps it); one's own, or
 * any as the chat's admin.
 * @param {Kontext} k
 */
function ausblenden(k) {
  const x = einzelne(k);
  schreibenPruefen(x);
  const recht = rechte(x.chat, x.r, x.konto.id);
  if (x.n.vonId !== x.konto.id && !recht.admin) throw new DemoFehler(403, 'Keine Berechtigung.', { code: 'keine_berechtigung' });
  aktivPruefen(x.n);
  x.n.ausgeblendet = true;
  x.r.angeheftet = x.r.angeheftet.filter((p) => p.id !== x.n.id);
  geaendert(x.chat, x.r, x.n);
  return { ok: true };
}

/**
 * PATCH "/chat/nachrichten/:id" {"text"}: only one's own; the old text becomes a version. An
 * attachment's caption may be emptied, a text message may not.
 * @param {Kontext} k
 */
function bearbeiten(k) {
  const x = einzelne(k);
  schreibenPruefen(x);
  if (x.n.vonId !== x.konto.id) throw new DemoFehler(403, 'Nur eigene Nachrichten lassen sich bearbeiten.', { code: 'keine_berechtigung' });
  aktivPruefen(x.n);
  const neu = x.n.anhang ? text(bodyObjekt(k).text) : nachrichtText(bodyObjekt(k).text);
  if (neu.length > (x.n.anhang ? MAX_BILDTEXT : MAX_TEXT)) throw ungueltig({ text: 'Der Text ist zu lang.' });
  if (neu !== (x.n.text ?? '')) {
    x.n.versionen.push({ version: x.n.versionen.length + 1, text: x.n.text ?? '', am: x.n.textAm ?? x.n.am });
    x.n.text = neu || null;
    geaendert(x.chat, x.r, x.n);
    x.n.textAm = x.n.geaendertAm;
  }
  return { nachricht: nachrichtJson(x.chat, x.r, x.n, x.konto.id) };
}

/**
 * GET "/chat/nachrichten/:id/versionen": the earlier texts, oldest first; for the author, and
 * for the management looking in.
 * @param {Kontext} k
 */
function versionen(k) {
  const x = einzelne(k);
  if (x.n.vonId !== x.konto.id && !x.einsicht) throw new DemoFehler(403, 'Keine Berechtigung.', { code: 'keine_berechtigung' });
  return { versionen: x.n.versionen.map((v) => ({ ...v })) };
}

/**
 * POST "/chat/nachrichten/:id/reaktionen" {"emoji"}: the caller's reaction with that emoji
 * comes or goes; answered with the message's reactions.
 * @param {Kontext} k
 */
function reagieren(k) {
  const x = einzelne(k);
  schreibenPruefen(x);
  aktivPruefen(x.n);
  const emoji = text(bodyObjekt(k).emoji);
  if (!emoji || emoji.length > 16) throw ungueltig({ emoji: 'Ungültige Reaktion.' });
  let r = x.n.reaktionen.find((y) => y.emoji === emoji);
  if (!r) {
    r = { emoji, von: [] };
    x.n.reaktionen.push(r);
  }
  r.von = r.von.includes(x.konto.id) ? r.von.filter((id) => id !== x.konto.id) : [...r.von, x.konto.id];
  x.n.reaktionen = x.n.reaktionen.filter((y) => y.von.length > 0);
  geaendert(x.chat, x.r, x.n);
  return { reaktionen: reaktionenJson(x.chat, x.r, x.n, x.konto.id) };
}

const MAX_PINS = 10;

/**
 * POST "/chat/unterhaltungen/:id/anpinnen" and ".../loesen": the caller's pinned chats.
 * @param {Kontext} k
 * @param {boolean} an
 */
function chatPin(k, an) {
  const x = raumFuer(k, k.parameter.id);
  const schluessel = pinSchluessel(x);
  const pins = x.chat.pins.get(schluessel) ?? [];
  if (an && !pins.includes(x.r.id)) {
    if (pins.length >= MAX_PINS) {
      throw new DemoFehler(422, `Höchstens ${MAX_PINS} Chats lassen sich anpinnen. Bitte zuerst einen anderen lösen.`, { code: 'zu_viele_angepinnt' });
    }
    pins.push(x.r.id);
  }
  const neu = an ? pins : pins.filter((id) => id !== x.r.id);
  x.chat.pins.set(schluessel, neu);
  return { angepinnt: neu };
}

/**
 * PUT "/chat/anpinnen/reihenfolge" {"ids"}: the pinned chats in that order; pinned chats the
 * list leaves out keep their place after the named ones.
 * @param {Kontext} k
 */
function reihenfolge(k) {
  const l = leser(k);
  const schluessel = pinSchluessel(l);
  const pins = l.chat.pins.get(schluessel) ?? [];
  const ids = bodyObjekt(k).ids;
  if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id) && pins.includes(id)) || new Set(ids).size !== ids.length) {
    throw ungueltig({ ids: 'Bitte nur angepinnte Chats nennen, jeden einmal.' });
  }
  const neu = [...ids, ...pins.filter((id) => !ids.includes(id))];
  l.chat.pins.set(schluessel, neu);
  return { angepinnt: neu };
}

/**
 * GET "/chat/suche?q=": conversations by name, then messages by text, newest first, in the
 * caller's chats.
 * @param {Kontext} k
 */
function suche(k) {
  const l = leser(k);
  const q = text(k.query.get('q')).toLowerCase();
  if (q.length < 2) return { treffer: [] };
  const raeume = raeumeVon(l);
  /** @param {ChatRaum} r */
  const untertitel = (r) => (r.art === 'kanal' ? 'Kanal' : r.art === 'gruppe' ? 'Gruppe' : raumName(l.chat, r, l.konto.id));
  const namen = raeume
    .filter((r) => raumName(l.chat, r, l.konto.id).toLowerCase().includes(q))
    .map((r) => ({ unterhaltung_id: r.id, nachricht_id: null, titel: raumName(l.chat, r, l.konto.id), untertitel: untertitel(r), am: zuletzt(l.chat, r) }));
  const texte = raeume
    .flatMap((r) => nachrichtenVon(l.chat, r).filter((n) => sichtbar(n) && n.art !== 'system' && (n.text ?? '').toLowerCase().includes(q)).map((n) => ({ r, n })))
    .sort((a, b) => b.n.am.localeCompare(a.n.am))
    .map(({ r, n }) => ({ unterhaltung_id: r.id, nachricht_id: n.id, titel: raumName(l.chat, r, l.konto.id), untertitel: untertitel(r), am: n.am }));
  return { treffer: [...namen, ...texte].slice(0, 50) };
}

/** GET "/chat/sichtbarkeit". @param {Kontext} k */
function sichtbarkeit(k) {
  const l = leser(k);
  return { unsichtbar: l.chat.unsichtbar.has(l.konto.id) };
}

/** PUT "/chat/sichtbarkeit" {"unsichtbar": true | false}: hidden from the colleagues' contacts. @param {Kontext} k */
function sichtbarkeitSetzen(k) {
  const l = leser(k);
  const wert = bodyObjekt(k).unsichtbar;
  if (typeof wert !== 'boolean') throw ungueltig({ unsichtbar: 'Bitte ja oder nein angeben.' });
  if (wert) l.chat.unsichtbar.add(l.konto.id);
  else l.chat.unsichtbar.delete(l.konto.id);
  return { unsichtbar: wert };
}

const STOERUNGEN = ['keine', '404', 'chat_kein_zugang', 'modul_gesperrt'];

/**
 * {"art", "unterhaltung_id"?}: every chat endpoint (without an id) or those of one chat answer
 * 404, 403 "chat_kein_zugang" or 403 "modul_gesperrt" until "keine" or the next reset.
 * @param {Kontext} k
 */
function stoerungSetzen(k) {
  const b = bodyObjekt(k);
  if (typeof b.art !== 'string' || !STOERUNGEN.includes(b.art)) throw new DemoFehler(400, `art must be one of ${STOERUNGEN.join(', ')}.`);
  if (b.unterhaltung_id !== undefined && !Number.isInteger(b.unterhaltung_id)) throw new DemoFehler(400, 'unterhaltung_id must be a chat id.');
  const schluessel = b.unterhaltung_id === undefined ? 'alle' : String(b.unterhaltung_id);
  if (b.art === 'keine') k.zustand.chat.stoerungen.delete(schluessel);
  else k.zustand.chat.stoerungen.set(schluessel, b.art);
  return stoerungen(k);
}

/** @param {Kontext} k */
const stoerungen = (k) => Object.fromEntries(k.zustand.chat.stoerungen);

const API = '/api/v1/chat';

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: `${API}/status`, los: status },
  { methode: 'GET', pfad: `${API}/unterhaltungen`, los: liste },
  { methode: 'GET', pfad: `${API}/unterhaltungen/:id`, los: kopf },
  { methode: 'GET', pfad: `${API}/unterhaltungen/:id/nachrichten`, los: nachrichten },
  { methode: 'POST', pfad: `${API}/unterhaltungen/:id/nachrichten`, los: senden },
  { methode: 'POST', pfad: `${API}/unterhaltungen/:id/gelesen`, los: gelesen },
  { methode: 'POST', pfad: `${API}/unterhaltungen`, los: anlegen },
  { methode: 'GET', pfad: `${API}/kontakte`, los: kontakteJson },
  { methode: 'POST', pfad: `${API}/unterhaltungen/:id/ausschluss/:userId`, los: (k) => ausschluss(k, true) },
  { methode: 'DELETE', pfad: `${API}/unterhaltungen/:id/ausschluss/:userId`, los: (k) => ausschluss(k, false) },
  { methode: 'POST', pfad: `${API}/unterhaltungen/:id/anhaenge`, los: hochladen },
  { methode: 'GET', pfad: `${API}/anhaenge/:uuid`, los: anhangLaden },
  { methode: 'POST', pfad: `${API}/nachrichten/:id/anpinnen`, los: anheften },
  { methode: 'POST', pfad: `${API}/nachrichten/:id/loesen`, los: abheften },
  { methode: 'DELETE', pfad: `${API}/nachrichten/:id`, los: ausblenden },
  { methode: 'PATCH', pfad: `${API}/nachrichten/:id`, los: bearbeiten },
  { methode: 'GET', pfad: `${API}/nachrichten/:id/versionen`, los: versionen },
  { methode: 'POST', pfad: `${API}/nachrichten/:id/reaktionen`, los: reagieren },
  { methode: 'POST', pfad: `${API}/unterhaltungen/:id/anpinnen`, los: (k) => chatPin(k, true) },
  { methode: 'POST', pfad: `${API}/unterhaltungen/:id/loesen`, los: (k) => chatPin(k, false) },
  { methode: 'PUT', pfad: `${API}/anpinnen/reihenfolge`, los: reihenfolge },
  { methode: 'GET', pfad: `${API}/suche`, los: suche },
  { methode: 'GET', pfad: `${API}/sichtbarkeit`, los: sichtbarkeit },
  { methode: 'PUT', pfad: `${API}/sichtbarkeit`, los: sichtbarkeitSetzen },
];

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  { methode: 'POST', pfad: '/__demo/chat/ungelesen', los: setzen },
  { methode: 'POST', pfad: '/__demo/chat/nachricht', los: steuerNachricht },
  { methode: 'GET', pfad: '/__demo/chat/stoerung', los: stoerungen },
  { methode: 'POST', pfad: '/__demo/chat/stoerung', los: stoerungSetzen },
];
