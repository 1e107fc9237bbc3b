import { ApiFehler } from '../../../kern/api_fehler';
import { tr } from '../../../kern/sprache';

/** Remembered access data are complete when company id, user code and e-mail are all filled. */
export const AnmeldenSeiteZugang = {
  vollstaendig(zugang: Record<string, string | undefined>): boolean {
    return ['firmenId', 'kennung', 'email'].every((k) => (zugang[k] ?? '').trim() !== '');
  },
};

/** The login page's text for a failed password login. */
export function meldungFuer(fehler: unknown): string {
  if (!(fehler instanceof ApiFehler)) return tr('Es ist etwas schiefgegangen.');
  switch (fehler.status) {
    case 403:
      return tr('Ihre Firma ist noch nicht freigeschaltet. Bitte warten Sie auf die Freigabe.');
    case 404:
      return tr('Firmen-ID oder Kennung ist falsch.');
    case 422:
      return tr('E-Mail oder Passwort ist falsch.');
    default:
      return fehler.text;
  }
}

export type AnmeldeFeld = 'firmenId' | 'kennung' | 'email' | 'passwort';

// Company id and user code travel in request headers: Latin-1 without control characters.
const KOPF_TAUGLICH = /^[\x20-\x7e\xa0-\xff]*$/;
// The shape the server accepts: something, one "@", something.
const EMAIL = /^[^\s@]+@[^\s@]+$/;

/**
 * The field error of a login form value, in the active language, or null. Checks here what
 * the server could never receive, so the user sees it at the field instead of "no connection".
 */
export function feldFehler(feld: AnmeldeFeld, wert: string): string | null {
  const w = wert.trim();
  if (w === '') return tr('Pflichtfeld');
  if ((feld === 'firmenId' || feld === 'kennung') && !KOPF_TAUGLICH.test(w)) return tr('Bitte nur Buchstaben, Ziffern und Satzzeichen eingeben, keine Emojis.');
  if (feld === 'email' && !EMAIL.test(w)) return tr('Bitte eine gültige E-Mail-Adresse eingeben.');
  return null;
}

/** Header height, mark size and whether the subtitle shows, by screen height. */
export function kopfMasse(bildschirmHoehe: number): { hoehe: number; marke: number; untertitel: boolean } {
  if (bildschirmHoehe < 500) return { hoehe: 64, marke: 26, untertitel: false };
  if (bildschirmHoehe < 700) return { hoehe: 88, marke: 34, untertitel: true };
  return { hoehe: 150, marke: 52, untertitel: true };
}

/** The values sent by the password login: company id in capitals, the password exactly as typed. */
export function anmeldeWerte(f: { firmenId: string; kennung: string; email: string; passwort: string }) {
  return { email: f.email.trim(), firmenId: f.firmenId.trim().toUpperCase(), kennung: f.kennung.trim(), passwort: f.passwort };
}

/** Side of the scanner's framing square: 0.6 of the shorter side, within 120 to 250. */
export function rahmenSeite(breite: number, hoehe: number): number {
  return Math.min(250, Math.max(120, 0.6 * Math.min(breite, hoehe)));
}
