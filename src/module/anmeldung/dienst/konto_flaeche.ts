// The account page as a surface: where other modules' sections (`kontoAbschnitte`) go and what
// they are handed.

/**
 * The ranks of the page's own parts. A section without a place stands between them by its own
 * rank (the company choice at 20, the notifications at 50, appearance and navigation at 80 and 90).
 */
export const KONTO_RAENGE = {
  profil: 10,
  sicherheit: 30,
  passkeys: 40,
  geraete: 60,
  sprache: 70,
  feedback: 100,
  rechtliches: 110,
  konto: 120,
} as const;

export type { KontoAbschnittProps, KontoPlatz } from '../flaechen';
