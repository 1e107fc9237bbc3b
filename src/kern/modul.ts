import type { Sitzung } from './sitzung';

/** Loads a page's chunk; its default export is the page component (opaque to the core). */
export type SeitenLader = () => Promise<{ default: unknown }>;

/** What a start-up step sees: the stored staff session, read but not yet current. */
export interface StartLage {
  sitzung: Sitzung | null;
}

/** What a start-up step may add to the start. */
export interface StartBeitrag {
  /** The page target that the app opens first; the first module in the list that names one wins. */
  ersteSeite?: string;
  /** The stored staff session may not start its per-login services yet (PIN set-up still open). */
  ohneDienste?: boolean;
}

/** What the background steps of a logout know. */
export interface AbmeldeKontext {
  grund: string;
  server: boolean;
  /** The staff session that was current when the logout began. */
  sitzung: Sitzung | null;
}

/** Everything a module adds to the app, in one object; `src/app/module_liste.ts` lists them. */
export interface Modul {
  readonly name: string;
  /**
   * Runs at every start, in list order, after the stored staff session was read and before the
   * first page is chosen (reads the module's own stored state, installs its hooks).
   */
  starten?(lage: StartLage): StartBeitrag | void | Promise<StartBeitrag | void>;
  /** Starts the per-login services, without waiting; called after every sign-in and at a start with a session. */
  nachAnmeldung?(): void;
  /** The module's part of the logout. */
  abmelden?: {
    /** Before the session is deleted (stop timers, clear caches). */
    vorher?(): Promise<void> | void;
    /** After the session is deleted, before the login page shows. */
    lokal?(o: { allesVergessen: boolean }): Promise<void> | void;
    /** In the background after the login page shows; bounded by the logout's limit. */
    hintergrund?(k: AbmeldeKontext): Promise<void>;
    /** In the background too, but finished (or timed out) before the server is told of the logout, which would void the token it still needs. */
    vorServer?(k: AbmeldeKontext): Promise<void>;
  };
  /** Page targets by id: each a loader, so registering a module loads none of its pages. */
  seiten?: Readonly<Record<string, SeitenLader>>;
  /** Whether the module holds a session that the app lock guards. */
  hatSitzung?(): boolean;
  /** Tests: back to the state of a fresh process. */
  zuruecksetzen?(): void;
}

let liste: readonly Modul[] = [];

/** Registers the app's modules, in start and logout order (the app frame and the test set-up do). */
export function moduleSetzen(module: readonly Modul[]): void {
  const namen = new Set<string>();
  const ziele = new Set<string>();
  for (const m of module) {
    if (namen.has(m.name)) throw new Error(`module "${m.name}" is registered twice`);
    namen.add(m.name);
    for (const z of Object.keys(m.seiten ?? {})) {
      if (ziele.has(z)) throw new Error(`page target "${z}" is registered twice`);
      ziele.add(z);
    }
  }
  liste = [...module];
}

/** The registered modules in start and logout order. */
export function alleModule(): readonly Modul[] {
  return liste;
}

/** The loader of a page target, or null when no registered module offers it. */
export function seitenLader(ziel: string): SeitenLader | null {
  for (const m of liste) {
    const lader = m.seiten && Object.hasOwn(m.seiten, ziel) ? m.seiten[ziel] : undefined;
    if (lader) return lader;
  }
  return null;
}

const spaeterGeladen = new Set<() => void>();

/**
 * Registers the test reset of a service that loads in a chunk of its own after the first page
 * (its module's registration cannot import it to reset it). Called once, where the service is defined.
 */
export function geladenZuruecksetzen(zuruecksetzen: () => void): void {
  spaeterGeladen.add(zuruecksetzen);
}

/** Tests: resets every module and every service loaded later. */
export function alleZuruecksetzen(): void {
  for (const m of liste) m.zuruecksetzen?.();
  for (const z of spaeterGeladen) z();
}

/** Whether any module holds a session that the app lock guards. */
export function geschuetzteSitzungDa(): boolean {
  return liste.some((m) => m.hatSitzung?.() === true);
}
