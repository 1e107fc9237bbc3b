// The chat entries and the leader part of the car state document. Each chat entry carries all
// three privacy variants, so the car display can switch level without a new document.
import { isoLesen } from '../../../kern/datum';
import { istObjekt, textOderLeer, type JsonMap } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import type { ChatNachricht, ChatUnterhaltung } from '../../chat';
import type { AutoEingabe } from './auto_eingabe';
import { autoVerboten } from './auto_stand_termine';
import { kuerzen, vorname } from './auto_stand_texte';
import { strengeZahl } from './strenge_zahl';

const MAX_CHATS = 8;
const MAX_NACHRICHTEN = 5;
/** The place of a pinned chat without a pin order: after every given one. */
const OHNE_PIN = 1_073_741_824;

export function chatKategorie(u: ChatUnterhaltung): string {
  if (u.art === 'direkt') return tr('Direktnachricht');
  if (u.art !== 'kanal') return tr('Gruppen-Chat');
  if (u.kanalTyp === 'alle') return tr('Alle Mitarbeiter');
  if (u.kanalTyp === 'objekt' || u.kanalTyp === 'kunde') return tr('Objekt-Kanal');
  return tr('Team-Kanal');
}

/** What a message says, attachments named in brackets, at most 300 characters. */
export function nachrichtText(m: ChatNachricht): string {
  const teile: string[] = [];
  if (m.anhang?.istBild || m.art === 'bild') teile.push(tr('[Bild]'));
  if (m.anhang?.istSprache || m.art === 'sprache') teile.push(tr('[Sprachnachricht]'));
  if (m.art === 'datei') teile.push(tr('[Datei]'));
  const text = (m.text ?? '').trim();
  if (text !== '') teile.push(text);
  return kuerzen(teile.join(' '));
}

/** Unread first, then pinned by their order, then the newest last message, then the highest id. */
function vergleichen(a: ChatUnterhaltung, b: ChatUnterhaltung): number {
  const ua = a.ungelesen > 0;
  if (ua !== b.ungelesen > 0) return ua ? -1 : 1;
  if (a.angepinnt !== b.angepinnt) return a.angepinnt ? -1 : 1;
  if (a.angepinnt) return (a.pinReihenfolge ?? OHNE_PIN) - (b.pinReihenfolge ?? OHNE_PIN);
  const ta = a.letzte?.am?.getTime();
  const tb = b.letzte?.am?.getTime();
  if (ta !== undefined && tb !== undefined) return tb - ta;
  return b.id - a.id;
}

/** A message the car display may read out: someone else's, not a system note, not erased. */
function vorlesbar(m: ChatNachricht): boolean {
  if (m.eigene || m.art === 'system' || m.dsgvoGeloescht) return false;
  if (m.ausgeblendet && (m.text ?? '').trim() === '' && m.anhang === null) return false;
  return nachrichtText(m) !== '';
}

function ungelesenText(n: number): string {
  if (n === 0) return tr('Keine neuen Nachrichten');
  if (n === 1) return tr('Neue Nachricht');
  return tr('{n} neue Nachrichten', { n });
}

/** The newest unread conversations with their newest readable messages, at most 8. */
export function _chats(e: AutoEingabe): JsonMap[] {
  if (!e.sitzung.modulFrei('chat')) return [];
  // a conversation listed twice counts once, as first listed
  const liste: ChatUnterhaltung[] = [];
  for (const u of e.unterhaltungen) if (!liste.some((x) => x.id === u.id)) liste.push(u);
  const titelZaehler = new Map<string, number>();
  return liste
    .sort(vergleichen)
    .slice(0, MAX_CHATS)
    .map((u) => {
      const abgeholt = [...(e.nachrichten.get(u.id) ?? [])].sort((a, b) => a.id - b.id);
      let kandidaten = abgeholt.filter(vorlesbar);
      if (u.ungelesen < kandidaten.length) kandidaten = kandidaten.slice(kandidaten.length - Math.max(u.ungelesen, 0));
      kandidaten = kandidaten.slice(-MAX_NACHRICHTEN);
      const kategorie = chatKategorie(u);
      const direkt = u.art === 'direkt';
      const name = kuerzen(direkt && u.partner ? u.partner.name : u.name, 60);
      const nachrichten = kandidaten.map((m) => ({ id: m.id, von: (m.von?.name ?? '').trim(), text: nachrichtText(m), am_ms: m.am?.getTime() ?? null }));
      const neueste = nachrichten.at(-1);
      let vorschau = u.letzte?.vorschau ?? '';
      if (neueste) {
        const von = direkt ? '' : vorname(neueste.von);
        vorschau = von !== '' ? `${von}: ${neueste.text}` : neueste.text;
      }
      let titel = direkt ? kategorie : kuerzen(u.name, 60) || kategorie;
      const schon = titelZaehler.get(titel) ?? 0;
      titelZaehler.set(titel, schon + 1);
      if (schon > 0) titel = `${titel} (${schon + 1})`;
      const ungelesen = ungelesenText(u.ungelesen);
      return {
        id: u.id,
        art: u.art,
        kategorie,
        name,
        ungelesen: u.ungelesen,
        letzte_id: abgeholt.at(-1)?.id ?? u.letzte?.id ?? 0,
        nachrichten,
        anzeige: {
          diskret: { titel, text: ungelesen },
          absender: { titel: name, text: ungelesen },
          inhalt: { titel: name, text: kuerzen(vorschau, 120) },
        },
        frage: tr('Neue Nachricht von {kategorie}. Vorlesen?', { kategorie }),
        vorlesen: nachrichten.map((m) => tr('{von} schreibt: {text}', { von: m.von || kategorie, text: m.text })).join(' '),
      };
    });
}

/** A count of the approvals: missing is 0; anything but a number is a broken answer. */
function anzahl(w: unknown, feld: string): number {
  return Math.trunc(strengeZahl(w, `approvals ${feld}`) ?? 0) || 0;
}

export function meldungKategorie(art: string): string {
  if (art === 'krank') return tr('Krankmeldung');
  if (art.startsWith('zeit.')) return tr('Stempel-Meldung');
  if (art.startsWith('termin.')) return tr('Termin geändert');
  if (art.startsWith('bereitschaft.')) return tr('Bereitschaft');
  return tr('Meldung');
}

/** A notice's time: a date-time text, or a bare date as its local midnight. */
function meldungAm(w: unknown): number | null {
  if (typeof w !== 'string') return null;
  const t = w.trim();
  return isoLesen(/^\d{4}-\d{2}-\d{2}$/.test(t) ? `${t}T00:00` : t)?.getTime() ?? null;
}

function freigabenAnsage(f: Record<'summe' | 'fehlzeiten' | 'korrekturen' | 'stundenzettel' | 'zeiteintraege', number>): string {
  if (f.summe === 0) return tr('Keine offenen Freigaben.');
  const teile = [
    f.fehlzeiten !== 0 ? tr('{n} Fehlzeiten', { n: f.fehlzeiten }) : null,
    f.korrekturen !== 0 ? tr('{n} Korrekturanträge', { n: f.korrekturen }) : null,
    f.stundenzettel !== 0 ? tr('{n} Stundenzettel', { n: f.stundenzettel }) : null,
    f.zeiteintraege !== 0 ? tr('{n} Zeiteinträge', { n: f.zeiteintraege }) : null,
  ].filter((t): t is string => t !== null);
  const summe = tr('{n} offene Freigaben', { n: f.summe });
  // a sum the server sends without its parts is still said, just without the list
  return `${teile.length > 0 ? `${summe}: ${teile.join(', ')}` : summe}. ${tr('Bearbeiten bitte erst nach der Fahrt.')}`;
}

/** The approvals and important notices for leaders, from the car endpoint's "leitung". */
export function leitungTeil(leitung: JsonMap | null): JsonMap {
  const roh = leitung?.freigaben;
  const freigaben = istObjekt(roh)
    ? {
        summe: anzahl(roh.summe, 'summe'),
        fehlzeiten: anzahl(roh.fehlzeiten, 'fehlzeiten'),
        korrekturen: anzahl(roh.korrekturen, 'korrekturen'),
        stundenzettel: anzahl(roh.stundenzettel, 'stundenzettel'),
        zeiteintraege: anzahl(roh.zeiteintraege, 'zeiteintraege'),
      }
    : null;
  const liste = leitung?.meldungen ?? [];
  if (!Array.isArray(liste)) throw new TypeError('leader notices are not a list');
  const meldungen = liste
    .filter((m): m is JsonMap => istObjekt(m) && !autoVerboten(m))
    .map((m) => {
      const art = textOderLeer(m.art);
      const kategorie = meldungKategorie(art);
      const text = kuerzen(textOderLeer(m.text), 200);
      return {
        art,
        kategorie,
        text,
        vorlesen: art === 'krank' ? tr('{name} ist heute krank gemeldet.', { name: text }) : `${kategorie}: ${text}`,
        am_ms: meldungAm(m.am),
      };
    });
  return {
    freigaben,
    freigaben_ansage: freigaben ? freigabenAnsage(freigaben) : null,
    meldungen,
    meldungen_frage: meldungen.length > 0 ? tr('{n} wichtige Meldungen. Vorlesen?', { n: meldungen.length }) : tr('Keine wichtigen Meldungen.'),
  };
}
