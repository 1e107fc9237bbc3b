/**
 * Pages that services open without importing the UI: the app frame registers a builder for
 * each, and the core asks for it by purpose.
 */
export const seitenZiele: {
  /** The login page, with an optional hint shown on it (its module is loaded first). */
  anmelden: ((hinweis?: string) => Promise<unknown>) | null;
  /** The start page of the signed-in user. */
  start: (() => Promise<unknown>) | null;
} = {
  anmelden: null,
  start: null,
};
