// Shared rules of the accounting-office pages: the portal address, server times, badge colours
// and the month key. All pure; none throws.
import { isoLesen } from '../../../kern/datum';

const zwei = (n: number) => String(n).padStart(2, '0');

// labels of 1–63 letters, digits or hyphens (no hyphen at either end), then a letters-only last label
const HOSTNAME = /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;

/** The portal address as parsed, or null when it is not an encrypted plain host address without credentials or port. */
export function kanzleiPortalAdresse(text: string | null | undefined): URL | null {
  let url: URL;
  try {
    url = new URL((text ?? '').trim());
  } catch {
    // not an address at all
    return null;
  }
  // the parser lower-cases the scheme and the host and drops ":443", the scheme's own port
  if (url.protocol !== 'https:') return null;
  if (url.hostname === '') return null;
  if (url.username !== '' || url.password !== '') return null;
  if (url.port !== '') return null;
  if (!HOSTNAME.test(url.hostname.toLowerCase())) return null;
  return url;
}

/** Whether the owner's portal link may be opened: https, a host name (no IP, no single label), no user info, no port. */
export function kanzleiPortalErlaubt(text: string | null | undefined): boolean {
  return kanzleiPortalAdresse(text) !== null;
}

// a clock time followed by "Z" or a numeric offset
const MIT_ZONE = /[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * A server date or date-time for display: "05.03.2024" or "05.03.2024 14:30", "–" for none.
 * A time without a zone is shown as the server wrote it; one with "Z" or an offset in local time.
 * A text of another shape comes back trimmed.
 */
export function kanzleiZeit(text: string | null | undefined): string {
  const t = (text ?? '').trim();
  if (t === '') return '–';
  if (MIT_ZONE.test(t)) {
    const d = isoLesen(t);
    if (d) return `${zwei(d.getDate())}.${zwei(d.getMonth() + 1)}.${String(d.getFullYear()).padStart(4, '0')} ${zwei(d.getHours())}:${zwei(d.getMinutes())}`;
  }
  if (t.length < 10) return t;
  const teile = t.slice(0, 10).split('-');
  if (teile.length !== 3) return t;
  const [jahr, monat, tag] = teile;
  const datum = `${tag}.${monat}.${jahr}`;
  return t.length >= 16 ? `${datum} ${t.slice(11, 16)}` : datum;
}

/** A month key "yyyy-MM" as "MM/yyyy"; any other text unchanged. */
export function kanzleiMonat(text: string): string {
  const teile = text.split('-');
  return teile.length === 2 ? `${teile[1]}/${teile[0]}` : text;
}

export const KANZLEI_BLAU = 0xff1f6feb;
export const KANZLEI_GRUEN = 0xff1a7f37;
/** also the open-query count on the hub */
export const KANZLEI_ROT = 0xffcf222e;
export const KANZLEI_VIOLETT = 0xff8250df;
export const KANZLEI_GRAU = 0xff6e7781;

const FARBEN: Readonly<Record<string, number>> = {
  gemeldet: KANZLEI_BLAU,
  uebergeben: KANZLEI_BLAU,
  uebernommen: KANZLEI_GRUEN,
  freigegeben: KANZLEI_GRUEN,
  aktiv: KANZLEI_GRUEN,
  rueckfrage: KANZLEI_ROT,
  klaeren: KANZLEI_ROT,
  zugeordnet: KANZLEI_VIOLETT,
  abgerufen: KANZLEI_VIOLETT,
};

/** The badge colour (ARGB) of a status key; grey for any key not in the table. */
export function farbeFuer(schluessel: string): number {
  return Object.hasOwn(FARBEN, schluessel) ? FARBEN[schluessel] : KANZLEI_GRAU;
}
