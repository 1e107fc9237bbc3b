// The chat pages' display texts: list times, previews, kinds, membership reasons, system
// messages, colours and attachment sizes. Stateless; the German texts are the translation keys.
import { Datum } from '../../../kern/datum';
import { tr } from '../../../kern/sprache';
import { Uhrzeit } from '../../../kern/uhrzeit';

const TAG_MS = 86_400_000;

const selberTag = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The time column of a list row: the time today, "Gestern" for the previous calendar day, the
 * weekday with the date within the last six days, else the date.
 */
export function chatZeitKurz(zeit: Date | null | undefined, jetzt: Date = Uhrzeit.jetzt()): string {
  if (!zeit) return '';
  if (selberTag(zeit, jetzt)) return Datum.uhr(zeit);
  // by the calendar, not by 24 hours: a day around a clock change has 23 or 25
  if (selberTag(zeit, new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() - 1))) return tr('Gestern');
  const tage = Math.trunc((jetzt.getTime() - zeit.getTime()) / TAG_MS);
  return tage > 5 ? Datum.kurz(zeit) : Datum.tagKurz(zeit);
}

/** A search hit's subtitle: the kinds "Kanal" and "Gruppe" translated, a name as it is. */
export function chatUntertitel(text: string): string {
  if (text === 'Kanal') return tr('Kanal');
  if (text === 'Gruppe') return tr('Gruppe');
  return text;
}

/** The caption after the server's own prefix ("📷 Bild: …"), with its ": "; else nothing. */
function rest(text: string, praefix: string): string {
  if (!text.startsWith(praefix)) return '';
  const r = text.slice(praefix.length);
  return r.startsWith(': ') ? r : '';
}

/** One line for a message given by its kind and the server's preview text. */
export function chatVorschau(art: string | null | undefined, text: string | null | undefined): string {
  const t = text ?? '';
  if (t.startsWith('🚫')) return `🚫 ${tr('Nachricht gelöscht')}`;
  switch (art) {
    case 'bild':
      return `📷 ${tr('Bild')}${rest(t, '📷 Bild')}`;
    case 'datei':
      return `📎 ${tr('Datei')}${rest(t, '📎 Datei')}`;
    case 'sprache':
      return `🎤 ${tr('Sprachnachricht')}`;
    default:
      return t;
  }
}

/** Why a person is or was a member. */
export function chatGrundText(grund: string | null | undefined): string {
  switch (grund) {
    case 'automatisch':
      return tr('automatisch zugeteilt');
    case 'manuell':
      return tr('manuell');
    case 'ausgeschlossen':
      return tr('ausgeschlossen');
    case 'ausscheiden':
      return tr('ausgeschieden');
    case 'nicht_zugeteilt':
      return tr('nicht mehr zugeteilt');
    case 'ausgetreten':
      return tr('ausgetreten');
    default:
      return tr('bisher');
  }
}

/** The kind of a conversation. */
export function chatArtText(art: string | null | undefined, kanalTyp?: string | null): string {
  if (art === 'gruppe') return tr('Gruppe');
  if (art !== 'kanal') return tr('Direkte Unterhaltung');
  if (kanalTyp === 'alle') return tr('Alle Mitarbeiter');
  if (kanalTyp === 'objekt' || kanalTyp === 'kunde') return tr('Objekt-Chat');
  return tr('Kanal');
}

const HEX6 = /^[0-9a-f]{6}$/i;

/** A colour as the server sends it ("#1E88E5" or "1E88E5") as opaque ARGB; anything else gives `ersatz`. */
export function chatFarbe(farbe: string | null | undefined, ersatz: number): number {
  if (farbe == null) return ersatz;
  const t = farbe.replaceAll('#', '');
  return HEX6.test(t) ? 0xff000000 + Number.parseInt(t, 16) : ersatz;
}

const ANGEHEFTET = ' hat eine Nachricht angeheftet.';

/**
 * A system message's text. The server writes them in German; the one about a pinned message is
 * translated around the name it carries, every other one shows as sent.
 */
export function chatSystemText(code: string | null | undefined, text: string | null | undefined): string {
  const t = text ?? '';
  if (code === 'nachricht_angepinnt' && t.endsWith(ANGEHEFTET)) {
    return tr('{name} hat eine Nachricht angeheftet.', { name: t.slice(0, t.length - ANGEHEFTET.length) });
  }
  return t;
}

/** An attachment's size: "512 B", "12 KB", "3.4 MB" (always with a point); nothing for 0. */
export function chatGroesse(bytes: number): string {
  if (!(bytes > 0)) return '';
  if (bytes < 1024) return `${bytes} B`;
  if (bytes >= 1_048_576) return `${(bytes / 1_048_576).toFixed(1)} MB`;
  return `${Math.round(bytes / 1024)} KB`;
}

/** A voice message's length as minutes and seconds ("0:07", "75:03"); nothing for none or 0. */
export function chatDauer(ms: number | null | undefined): string {
  if (ms == null || !(ms > 0)) return '';
  const sekunden = Math.round(ms / 1000);
  return `${Math.floor(sekunden / 60)}:${String(sekunden % 60).padStart(2, '0')}`;
}
