// What the conversation page decides without drawing: the list entries, the texts of the reply
// bar, the counter, the pin bar and the read mark, and which actions a message offers.
import { Datum } from '../../../../kern/datum';
import { tr } from '../../../../kern/sprache';
import { Brand, Palette } from '../../../../widgets/theme';
import type { ChatAngeheftet, ChatAnhang, ChatKopf, ChatNachricht, ChatVerlauf } from '../../dienst/chat_modell';
import { chatFarbe, chatVorschau } from '../../dienst/chat_texte';

/** The longest message the input takes. */
export const TEXT_MAX = 4000;
/** The counter shows from this length on. */
export const ZAEHLER_AB = 3501;
/** The longest photo caption. */
export const BILDTEXT_MAX = 1000;
/** At most this many messages can be pinned in one conversation. */
export const ANGEHEFTET_MAX = 3;

/** The reactions the menu offers, in this order. */
export const REAKTIONEN: readonly string[] = ['👍', '\u2764\uFE0F', '😂', '😮', '😢', '🙏', '✅', '👀'];

/** One row of the message list: a day chip or a message. */
export type Eintrag = { readonly tag: Date; readonly nachricht?: undefined } | { readonly nachricht: ChatNachricht; readonly tag?: undefined };

const tagBeginn = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * The list's rows, newest first: a day chip before the first message of each local day (in
 * ascending order); a message without a time gets no chip and does not change the day.
 */
export function eintraegeBauen(nachrichten: readonly ChatNachricht[]): Eintrag[] {
  const aufsteigend = [...nachrichten].sort((a, b) => a.id - b.id);
  const zeilen: Eintrag[] = [];
  let tag: number | null = null;
  for (const n of aufsteigend) {
    if (n.am) {
      const t = tagBeginn(n.am);
      if (tag !== t.getTime()) {
        zeilen.push({ tag: t });
        tag = t.getTime();
      }
    }
    zeilen.push({ nachricht: n });
  }
  return zeilen.reverse();
}

/** The day chip: "Heute", "Gestern", the long weekday form this year, else the short date. */
export function tagesText(tag: Date, jetzt: Date): string {
  const heute = tagBeginn(jetzt);
  const gestern = new Date(heute.getFullYear(), heute.getMonth(), heute.getDate() - 1);
  const t = tagBeginn(tag).getTime();
  if (t === heute.getTime()) return tr('Heute');
  if (t === gestern.getTime()) return tr('Gestern');
  return tag.getFullYear() === jetzt.getFullYear() ? Datum.tagLang(tag) : Datum.kurz(tag);
}

/** The message shows only its deletion line. */
export function zeigtGeloescht(n: ChatNachricht): boolean {
  return n.dsgvoGeloescht || (n.ausgeblendet && n.text == null && n.anhang == null);
}

/** The user may react to, reply to, pin and delete this message. */
export function kannSchreiben(kopf: ChatKopf | null, n: ChatNachricht): boolean {
  return !!kopf && kopf.schreibbar && n.art !== 'system' && !n.ausgeblendet && !n.dsgvoGeloescht;
}

/** What an attachment is called where no text stands for it. */
export function anhangKurz(a: ChatAnhang): string {
  if (a.istBild) return `📷 ${tr('Bild')}`;
  if (a.istSprache) return `🎤 ${tr('Sprachnachricht')}`;
  return `📎 ${a.name != null && a.name !== '' ? a.name : tr('Datei')}`;
}

/** One line for the reply bar: the text on one line, cut after 79 characters, or the attachment. */
export function kurzText(n: ChatNachricht): string {
  const text = (n.text ?? '').replace(/\s+/g, ' ').trim();
  if (text !== '') {
    const zeichen = [...text];
    return zeichen.length <= 80 ? text : `${zeichen.slice(0, 79).join('')}…`;
  }
  return n.anhang ? anhangKurz(n.anhang) : '…';
}

/** The input's counter: nothing up to 3500 characters. */
export function zaehlerText(laenge: number, max = TEXT_MAX, ab = ZAEHLER_AB): string | null {
  return laenge >= ab ? `${laenge} / ${max}` : null;
}

/** The pinned messages the page shows: the latest answer's list, else the header's. */
export function angeheftetListe(verlauf: ChatVerlauf | null, kopf: ChatKopf | null): readonly ChatAngeheftet[] {
  return verlauf?.angeheftet ?? kopf?.angeheftet ?? [];
}

/** A position read modulo a list's length, always 0 to length − 1. */
export function reihum(index: number, laenge: number): number {
  return laenge === 0 ? 0 : ((index % laenge) + laenge) % laenge;
}

/** The pin bar's title and line for the entry at `index`. */
export function pinAnzeige(liste: readonly ChatAngeheftet[], index: number): { eintrag: ChatAngeheftet; nr: number; titel: string; zeile: string } | null {
  if (liste.length === 0) return null;
  const nr = reihum(index, liste.length);
  const eintrag = liste[nr];
  const titel = liste.length > 1 ? tr('Angeheftet {nr}/{zahl}', { nr: nr + 1, zahl: liste.length }) : tr('Angeheftet');
  const von = (eintrag.von ?? '').trim();
  const wer = von === '' ? '' : `${von.split(' ')[0]}: `;
  return { eintrag, nr, titel, zeile: wer + chatVorschau('text', eintrag.vorschau) };
}

/** The read mark of an own message. */
export interface Lesemarke {
  doppelt: boolean;
  blau: boolean;
  titel: string;
  /** how many have read it, shown in groups while not all have */
  zahl: number | null;
}

export function lesemarke(verlauf: ChatVerlauf | null, n: ChatNachricht, direkt: boolean): Lesemarke {
  const alle = verlauf?.vonAllenGelesen(n) ?? false;
  const gelesen = verlauf?.gelesenVon(n) ?? 0;
  const doppelt = alle || gelesen > 0;
  return { doppelt, blau: alle, titel: doppelt ? tr('Gelesen') : tr('Gesendet'), zahl: !alle && gelesen > 0 && !direkt ? gelesen : null };
}

/** Width to height of an image box: the picture's own, clamped to 0.5 … 2.5; 4:3 without sizes. */
export function bildVerhaeltnis(a: Pick<ChatAnhang, 'breite' | 'hoehe'>): number {
  const b = a.breite != null && a.breite >= 1 ? a.breite : 4;
  const h = a.hoehe != null && a.hoehe >= 1 ? a.hoehe : 3;
  return Math.min(2.5, Math.max(0.5, b / h));
}

/** The read-only notice in place of the input. */
export function nurLesenText(kopf: ChatKopf): string {
  if (kopf.perEinsicht) return tr('Einsicht der Firmenleitung — nur lesen.');
  if (kopf.archiviert) return tr('Diese Unterhaltung ist archiviert und nur noch lesbar.');
  if (kopf.istDirekt) return tr('Diese Person ist nicht mehr im Unternehmen – die Unterhaltung bleibt lesbar, aber geschlossen.');
  return tr('Diese Unterhaltung ist nur lesbar.');
}

/** The red banner of a management insight: seen through one, or looked into on a day; none otherwise. */
export function einsichtBanner(kopf: ChatKopf): { art: 'per_einsicht' | 'eingesehen'; text: string } | null {
  if (kopf.perEinsicht) return { art: 'per_einsicht', text: tr('Sie sehen diese Unterhaltung per protokollierter Einsicht. Die Mitglieder werden darüber informiert.') };
  const am = kopf.einsichten[0]?.am;
  if (am) return { art: 'eingesehen', text: tr('Die Firmenleitung hat diese Unterhaltung am {datum} eingesehen.', { datum: Datum.kurzMitUhr(am) }) };
  return null;
}

/** The header line's second line. */
export function kopfUntertitel(kopf: ChatKopf): string {
  if (kopf.istDirekt) return kopf.partner?.ehemalig ? tr('nicht mehr im Unternehmen') : tr('Direkte Unterhaltung');
  return tr('{zahl} Mitglieder', { zahl: kopf.mitglieder.length });
}

/** What the action menu of a message offers; `uebersetzen` still needs the device's answer. */
export interface AktionenWahl {
  schreiben: boolean;
  bearbeiten: boolean;
  loeschen: boolean;
  kopieren: boolean;
  versionen: boolean;
  anheften: boolean;
  uebersetzen: boolean;
}

export function aktionenWahl(kopf: ChatKopf | null, n: ChatNachricht): AktionenWahl | null {
  if (!kopf || n.art === 'system') return null;
  const schreiben = kannSchreiben(kopf, n);
  const kopieren = !zeigtGeloescht(n) && (n.text ?? '') !== '';
  return {
    schreiben,
    bearbeiten: schreiben && n.eigene && n.text != null,
    loeschen: schreiben && (n.eigene || kopf.ichAdmin),
    kopieren,
    versionen: n.bearbeitet && (n.eigene || kopf.perEinsicht),
    anheften: schreiben && kopf.darfAnheften,
    uebersetzen: kopieren && !n.eigene,
  };
}

/** A version's second line: "v2 · 03.05.2024 14:05", or "v2 · " without a time. */
export function versionUntertitel(v: { version: number; am: Date | null }): string {
  return `v${v.version} · ${v.am ? `${Datum.kurz(v.am)} ${Datum.uhr(v.am)}` : ''}`;
}

/** The file name of a picked picture: the path's last segment. */
export function dateiNameAus(pfad: string): string {
  return pfad.split('/').pop() ?? pfad;
}

/** The colour of other people's bubbles, light and dark. */
export const BLASE_ANDERE = { hell: Palette.weiss, dunkel: Palette.nachtFlaeche } as const;

/**
 * An author's colour as the server sends it (navy without one), moved towards black or white in
 * small steps until the small bold name reads on the bubble (contrast 4.5).
 */
export function autorFarbe(farbe: string | null, dunkel: boolean): number {
  const hinter = dunkel ? BLASE_ANDERE.dunkel : BLASE_ANDERE.hell;
  const basis = chatFarbe(farbe, dunkel ? Palette.blassText : Palette.navy);
  const ziel = dunkel ? 0xff : 0x00;
  for (let schritt = 0; schritt <= 20; schritt++) {
    const t = schritt / 20;
    const kanal = (v: number) => Math.round(v + (ziel - v) * t);
    const f = (0xff000000 | (kanal((basis >> 16) & 0xff) << 16) | (kanal((basis >> 8) & 0xff) << 8) | kanal(basis & 0xff)) >>> 0;
    if (Brand.kontrast(f, hinter) >= 4.5) return f;
  }
  return dunkel ? Palette.weiss : Palette.schwarz;
}
