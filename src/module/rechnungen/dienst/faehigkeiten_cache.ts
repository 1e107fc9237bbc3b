// The server's invoicing capabilities, held in memory for the session they were read for.
let gehalten: { fuer: string; werte: unknown } | null = null;

/** The capabilities held for `fuer` (company|user), or null. */
export function faehigkeitenGehalten<T>(fuer: string): T | null {
  return gehalten && gehalten.fuer === fuer ? (gehalten.werte as T) : null;
}

export function faehigkeitenHalten(fuer: string, werte: unknown): void {
  gehalten = { fuer, werte };
}

export function faehigkeitenVergessen(): void {
  gehalten = null;
}
