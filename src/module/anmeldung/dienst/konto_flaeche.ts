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

/**
 * Places inside the page's own parts (`KontoAbschnitt.platz`): rows at the top of the security
 * card, rows below the list of signed-in devices, cards under the heading "Feedback" (shown
 * while one of them is).
 */
export type KontoPlatz = 'sicherheit' | 'geraete' | 'feedback';

/** What the page hands every section. */
export interface KontoAbschnittProps {
  /** Counts the page's reloads (pull to refresh); a section with state of its own reloads it when this changes. */
  readonly neuGeladen: number;
  /** Reloads the list of signed-in devices (a row there calls it when the page it opened closes). */
  readonly geraeteNeuLaden: () => void;
}
