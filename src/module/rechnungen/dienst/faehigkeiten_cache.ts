// The server's invoicing capabilities, held in memory for the session they were read for.
import type { Sitzung } from '../../../kern/sitzung';
import type { FakturaFaehigkeiten } from './rechnung_antworten';

let gehalten: { fuer: string; werte: FakturaFaehigkeiten } | null = null;

/**
 * Whose capabilities a session asks for: company and user. The company switcher's choice is
 * part of the company, since the server then answers for the chosen company.
 */
export function faehigkeitenSchluessel(s: Sitzung | null): string {
  if (!s) return '-|-';
  const firma = s.firmaWahl ? `${s.firmenId}@${s.firmaWahl}` : s.firmenId;
  return `${firma}|${s.benutzer.id}`;
}

/** The capabilities held for `fuer` (company|user), or null; another key's never serve. */
export function faehigkeitenGehalten(fuer: string): FakturaFaehigkeiten | null {
  return gehalten && gehalten.fuer === fuer ? gehalten.werte : null;
}

export function faehigkeitenHalten(fuer: string, werte: FakturaFaehigkeiten): void {
  gehalten = { fuer, werte };
}

export function faehigkeitenVergessen(): void {
  gehalten = null;
}
