// The clock's own rules around a punch: which failures fall back to the local side, the two
// double-tap locks with their texts, and reading a scanned clock-in link.
import { ApiFehler } from '../../../kern/api_fehler';
import { Datum } from '../../../kern/datum';
import { tr } from '../../../kern/sprache';
import type { StempelStatus } from './stempel_status';
import { isoLesen } from '../../../kern/datum';
import { Uhrzeit } from '../../../kern/uhrzeit';

export type Richtung = 'ein' | 'aus';

/** How long a clock-out waits after a clock-in, and a clock-in at the same place after a clock-out. */
export const SPERRE_MS = 120_000;

/** No answer, an expired login, 408, 429 or a server error: the punch or the status falls back to the local side. */
export function warteschlangeFaehig(e: unknown): e is ApiFehler {
  if (!(e instanceof ApiFehler)) return false;
  const s = e.status;
  return s === 0 || s === 401 || s === 408 || s === 429 || s >= 500;
}

/** A refusal of the clock itself, shaped like the server's so that pages handle both alike. */
export const verweigert = (code: string, meldung: string, body: Record<string, unknown> = {}): ApiFehler =>
  new ApiFehler(409, meldung, code, body);

export const ausSperreText = (seit: Date, ab: Date): string =>
  tr('Gerade erst eingestempelt ({seit}). Ausstempeln ist ab {ab} Uhr möglich – Schutz vor doppeltem Tipp. Es wurde nichts erfasst.', {
    seit: Datum.uhr(seit),
    ab: Datum.uhr(ab),
  });

export const einSperreText = (seit: Date, ab: Date): string =>
  tr('Du hast dich um {seit} ausgestempelt. Einstempeln am selben Objekt geht erst ab {ab} Uhr – Schutz vor doppeltem Scan oder Tipp. Es wurde nichts erfasst.', {
    seit: Datum.uhr(seit),
    ab: Datum.uhr(ab),
  });

/** The earliest moment of a clock-out while the clock-out lock holds; none otherwise (also for a start in the future). */
export function ausstempelnAb(status: StempelStatus | null | undefined, jetzt: Date = Uhrzeit.jetzt()): Date | null {
  const seit = status?.laufend ? status.seit : null;
  if (!seit) return null;
  const ab = seit.getTime() + SPERRE_MS;
  const t = jetzt.getTime();
  return t >= seit.getTime() && t < ab ? new Date(ab) : null;
}

/** The text of the refusal "richtung_veraltet" for the state that was tested. */
export function richtungText(status: Pick<StempelStatus, 'laufend'>): string {
  return status.laufend
    ? tr('Du bist bereits eingestempelt – die Anzeige war veraltet und ist jetzt aktuell. Es wurde nichts erfasst.')
    : tr('Du bist nicht eingestempelt – die Anzeige war veraltet und ist jetzt aktuell. Es wurde nichts erfasst.');
}

/** The user text of a lock refusal from the server ("seit", "gesperrt_bis", "grund"); the local locks keep their message. */
export function sperreText(fehler: ApiFehler): string {
  const seit = isoLesen(fehler.body.seit);
  const bis = isoLesen(fehler.body.gesperrt_bis);
  if (!seit || !bis) return fehler.message;
  return fehler.body.grund === 'ein_kurz_nach_aus' ? einSperreText(seit, bis) : ausSperreText(seit, bis);
}

const WOERTER: Readonly<Record<string, Richtung>> = {
  in: 'ein', ein: 'ein', kommen: 'ein', clock_in: 'ein',
  out: 'aus', aus: 'aus', gehen: 'aus', clock_out: 'aus',
};
const wort = (w: string | null | undefined): Richtung | null => (w == null ? null : (WOERTER[w.trim().toLowerCase()] ?? null));

function webAdresse(text: string): URL | null {
  try {
    const u = new URL(text);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null;
  } catch {
    // not an address: a bare token
    return null;
  }
}

const segmente = (u: URL): string[] =>
  u.pathname.split('/').map((s) => {
    try {
      return decodeURIComponent(s);
    } catch {
      return s;
    }
  }).filter((s) => s.trim() !== '');

/** The direction a scanned clock-in link names, from its query or its second-to-last path segment. */
export function qrRichtung(gescannt: string): Richtung | null {
  const u = webAdresse(gescannt.trim());
  if (!u) return null;
  for (const k of ['r', 'richtung', 'type', 'typ', 'art']) {
    const r = wort(u.searchParams.get(k));
    if (r) return r;
  }
  const s = segmente(u);
  return s.length >= 2 ? wort(s[s.length - 2]) : null;
}

/** The token of a scanned clock-in link to send as "qr_token"; a text that is no web address is its own token. */
export function qrKennung(gescannt: string): string {
  const text = gescannt.trim();
  const u = webAdresse(text);
  if (!u) return text;
  for (const k of ['qr_token', 'token', 'qr', 't', 'code']) {
    const w = u.searchParams.get(k)?.trim();
    if (w) return w;
  }
  return segmente(u).at(-1)?.trim() ?? text;
}
