/** One page on the navigator's stack; route names are given only to pages opened from the menu. */
export interface Route {
  readonly id: number;
  readonly name: string | null;
}

/**
 * The app's single page stack. Pages are opaque here (the app frame renders them), so that
 * services can change pages without importing the UI.
 */
export interface Navigator<Seite = unknown> {
  push(seite: Seite, o?: { name?: string | null }): Promise<void>;
  /** Replaces the whole stack by one page. */
  allesErsetzen(seite: Seite, o?: { name?: string | null }): Promise<void>;
  /** Keeps the first page and puts `seite` on top of it. */
  ueberErsterSeite(seite: Seite, o?: { name?: string | null }): Promise<void>;
  /** Replaces the top page by `seite`. */
  ersetzen(seite: Seite, o?: { name?: string | null }): Promise<void>;
  pop(): Promise<boolean>;
  /** Pops every page above the first one. */
  zurErstenSeite(): Promise<void>;
  routen(): readonly Route[];
}

/** The id of the app frame's page stack element (the side menu names it as its content). */
export const HAUPT_ID = 'zt-haupt';

/** A global key: holds the one owner registered by the app frame, or null. */
export class GlobalerSchluessel<T> {
  aktuell: T | null = null;
}

/** What a message may carry besides its text. */
export interface MeldungsZusatz {
  /** One button in the bar; the message then stays until it is tapped or dismissed. */
  aktion?: { text: string; testId?: string; los: () => void };
  /** The bar's own test id instead of "meldung". */
  testId?: string;
  /** Blurred while privacy mode is on (it names a place or a person). */
  verdeckt?: boolean;
  /** Milliseconds before it goes; the bar's default when not given. */
  dauer?: number;
}

/** The owner of the message bar. */
export interface MeldungsBesitzer {
  zeigen(text: string, fehler: boolean, zusatz?: MeldungsZusatz): void;
  verbergen(): void;
}

export const navigatorSchluessel = new GlobalerSchluessel<Navigator>();
export const meldungSchluessel = new GlobalerSchluessel<MeldungsBesitzer>();

/** Whether the navigator shows only its first page (nothing to go back to). */
export function nurErsteSeite(): boolean {
  const n = navigatorSchluessel.aktuell;
  return n !== null && n.routen().length <= 1;
}

/** Closes the page of `route` when it is the top of the stack (a page that finished its job; nothing when it was left already). */
export async function schliessenWennOben(route: Route | null): Promise<void> {
  const nav = navigatorSchluessel.aktuell;
  if (nav && route && nav.routen().at(-1)?.id === route.id) await nav.pop();
}

// pages that refuse the back key while they are on top (a forced set-up), by route id
const zurueckGesperrt = new Set<number>();

/** Makes the back key pop no page while `route` is on top; answers the release. */
export function zurueckSperren(route: Route): () => void {
  zurueckGesperrt.add(route.id);
  return () => {
    zurueckGesperrt.delete(route.id);
  };
}

/** Whether the navigator's top page refuses the back key. */
export function zurueckGesperrtOben(): boolean {
  const oben = navigatorSchluessel.aktuell?.routen().at(-1);
  return oben !== undefined && zurueckGesperrt.has(oben.id);
}
