import type { Sitzung } from './sitzung';
import { Sprache } from './sprache';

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

/**
 * The surfaces that modules fill, by name, each with the type of one contribution. The core
 * declares none: the module (or the app frame) that renders a surface declares it in its own
 * folder, by adding to this interface —
 *
 *     declare module '../../kern/modul' { interface Flaechen { dashboardKarten: DashboardKarte } }
 *
 * — so that a contributor names the surface in its registration without importing its owner.
 * Every contribution is a `Beitrag`; the owner renders or asks `beitraege(name)`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Flaechen {}

/**
 * The props that a surface hands each of its loaded parts, by surface name; declared by the
 * owner beside its `Flaechen` entry, for surfaces whose parts take props.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FlaechenProps {}

/** One contribution to the surface `F`, as its owner declared it. */
export type BeitragZu<F extends keyof Flaechen> = Flaechen[F];

/** The props the surface `F` hands its parts. */
export type TeilProps<F extends keyof FlaechenProps> = FlaechenProps[F];

type FlaechenFelder = { readonly [F in keyof Flaechen]?: readonly Flaechen[F][] };

/** Everything a module adds to the app, in one object; `src/app/module_liste.ts` lists them. */
export interface Modul extends FlaechenFelder {
  readonly name: string;
  /**
   * Runs at every start, in list order, after the stored staff session was read and before the
   * first page is chosen (reads the module's own stored state, installs its hooks). Work the
   * first page does not need goes to `nachErsterSeite`.
   */
  starten?(lage: StartLage): StartBeitrag | void | Promise<StartBeitrag | void>;
  /**
   * Starts the per-login services, without waiting; called after every sign-in and, at a start
   * with a session, once the first page shows.
   */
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
  /**
   * Before a required update first blocks the app: what still waits on the phone goes out (the
   * offline punches). All modules' steps run side by side, bounded by the update's limit.
   */
  vorUpdateSperre?(): Promise<void>;
  /** Page targets by id: each a loader, so registering a module loads none of its pages. */
  seiten?: Readonly<Record<string, SeitenLader>>;
  /**
   * The module's texts come in the later part of each language, right after the first page: its
   * pages and page parts wait for them. The build's language files follow this mark.
   */
  texteSpaeter?: true;
  /** Whether the module holds a session that the app lock guards. */
  hatSitzung?(): boolean;
  /** Tests: back to the state of a fresh process. */
  zuruecksetzen?(): void;
  /** How the module's page targets open from a notification, a pop-up or a link. */
  eingaenge?: readonly ZielEingang[];
  /** Browser-test hooks under `window.__zelto` (test and development builds load them before the start). */
  testHaken?: () => Promise<TestHaken>;
  /** What the module's part of the app says about a quiet moment to ask the user (`ruhigerMoment`). */
  ruhe?: readonly RuheBedingung[];
}

/** One module's say in whether the user may be asked something now. */
export interface RuheBedingung {
  /** Unique among all modules. */
  readonly id: string;
  /** It holds back only the app's own requests (`'bitte'`: the store rating, the monthly question), not the server's messages. */
  readonly nurBitten?: boolean;
  /** Whether the module's part of the app lets the user be asked now. */
  ruhig(): boolean;
  /** Resolves once `ruhig` may hold again, for askers that wait instead of giving up. */
  abwarten?(): Promise<unknown>;
}

/** Something that goes in order among the contributions to one surface. */
export interface Beitrag {
  /** Unique per surface. */
  readonly id: string;
  /** Smaller comes first (outermost for wrappers, highest on a page). */
  readonly rang: number;
}

/** What a contribution is asked whether it shows for: the staff session, if any. */
export interface BeitragsLage {
  sitzung: Sitzung | null;
}

/** What a notification names for its page, read by the push router. */
export interface PushAngaben {
  /** conversation, note or pop-up id */
  readonly id: number | null;
  /** "yyyy-MM" of a timesheet */
  readonly monat: string | null;
  /** the day it is about */
  readonly datum: Date | null;
  /** the accepted own-server link of the message */
  readonly link: string | null;
}

/** What a pop-up's button or a notification hands a target that opens itself (`ZielEingang.oeffnen`). */
export interface EingangsAnfrage {
  /** "yyyy-MM" the button or the message names */
  readonly monat: string | null;
  /** An https address outside the app that the server named for it, already checked. */
  readonly extern: string | null;
  /** Called once the target did what was asked (a signed timesheet): its pop-up reminder goes. */
  erledigt?(): void;
}

/** How a menu entry of a target opens instead of its page above the first one. */
export type EintragsWeg = 'ersteSeite' | 'webSeite';

/** How a page target opens from outside: the page props of a notification or of a menu link. */
export interface ZielEingang {
  readonly ziel: string;
  /** The kinds of notification (their data's `ziel`) that open this target. */
  readonly pushArten?: readonly string[];
  /** The kinds of notification that offer a reply ("Antworten"), with the request that sends the typed text to the object (its id) the notification names. */
  readonly antworten?: { readonly arten: readonly string[]; anfrage(id: number, text: string): { readonly pfad: string; readonly body: Record<string, unknown> } };
  /** Whether a notification of one of its kinds names enough to open it; when not, its link decides. Default yes. */
  nimmtPush?(angaben: PushAngaben): boolean;
  /** The simple page's section for a notification of this target; default the start. */
  einfachAnker?(angaben: PushAngaben): string;
  /** The pop-up button kind that opens this target, with the button's own label when the server sends none. */
  readonly popupKnopf?: { readonly typ: string; text(): string };
  /** Pop-up templates that this target's page shows itself: the pop-up queue leaves them out. */
  readonly eigenePopups?: readonly string[];
  /** Opens the target itself for its pop-up button or notification, instead of its page above the first one. */
  oeffnen?(anfrage: EingangsAnfrage): Promise<void>;
  /**
   * How the target's menu entry opens for the session and the link it was opened with (null: none):
   * `ersteSeite` returns to the first page, which shows this target; `webSeite` opens the
   * server's web page of the link over the current page. Null opens the page above the first one.
   */
  eintragsWeg?(lage: { link: string | null; sitzung: Sitzung | null }): EintragsWeg | null;
  ausPush?(angaben: PushAngaben): Record<string, unknown>;
  /** Null: the link names nothing this page shows (the entry opens as without a link). */
  ausLink?(query: URLSearchParams, link: string): Record<string, unknown> | null;
  /** Whether a notification's link opens this target over the current page instead of the link's own native or web page. */
  nimmtLink?(link: string, sitzung: Sitzung): boolean;
}

/** A module's browser-test hooks, by name. */
export type TestHaken = Record<string, (...args: never[]) => unknown>;

/** The fields of a module that belong to the contract itself; every other field fills a surface. */
export const VERTRAG: ReadonlySet<string> = new Set<string>(['name', 'starten', 'nachAnmeldung', 'abmelden', 'vorUpdateSperre', 'seiten', 'texteSpaeter', 'hatSitzung', 'zuruecksetzen', 'eingaenge', 'testHaken', 'ruhe']);

let liste: readonly Modul[] = [];

/** Registers the app's modules, in start and logout order (the app frame and the test set-up do). */
export function moduleSetzen(module: readonly Modul[]): void {
  const namen = new Set<string>();
  const ziele = new Set<string>();
  const beitraege = new Set<string>();
  const eingaenge = new Set<string>();
  const ruhe = new Set<string>();
  for (const m of module) {
    if (namen.has(m.name)) throw new Error(`module "${m.name}" is registered twice`);
    namen.add(m.name);
    for (const z of Object.keys(m.seiten ?? {})) {
      if (ziele.has(z)) throw new Error(`page target "${z}" is registered twice`);
      ziele.add(z);
    }
    for (const [feld, wert] of Object.entries(m)) {
      if (VERTRAG.has(feld) || wert === undefined) continue;
      if (!Array.isArray(wert)) throw new Error(`module "${m.name}": surface "${feld}" takes a list of contributions`);
      for (const b of wert as Beitrag[]) {
        const k = `${feld}:${b.id}`;
        if (beitraege.has(k)) throw new Error(`${feld} "${b.id}" is registered twice`);
        beitraege.add(k);
      }
    }
    for (const e of m.eingaenge ?? []) {
      if (eingaenge.has(e.ziel)) throw new Error(`the way in to "${e.ziel}" is registered twice`);
      eingaenge.add(e.ziel);
      for (const k of [...(e.pushArten ?? []).map((a) => `push:${a}`), ...(e.antworten?.arten ?? []).map((a) => `antworten:${a}`), ...(e.popupKnopf ? [`popup:${e.popupKnopf.typ}`] : [])]) {
        if (eingaenge.has(k)) throw new Error(`the way in of "${k}" is registered twice`);
        eingaenge.add(k);
      }
    }
    for (const b of m.ruhe ?? []) {
      if (ruhe.has(b.id)) throw new Error(`the quiet-moment condition "${b.id}" is registered twice`);
      ruhe.add(b.id);
    }
  }
  liste = [...module];
}

const mitTexten = new WeakMap<SeitenLader, SeitenLader>();
const beitragMitTexten = new WeakMap<object, object>();

/** Whether a module's texts come after the first page. */
const texteSpaet = (m: Modul): boolean => m.texteSpaeter === true;

/**
 * The loader of a module's page or page part; for a module whose texts come after the first page,
 * the part waits for them too, so that it never draws its German texts in another language. One
 * loader per original: the page parts are remembered by their loader.
 */
function texteDazu(m: Modul, lader: SeitenLader): SeitenLader {
  if (!texteSpaet(m)) return lader;
  let w = mitTexten.get(lader);
  if (!w) {
    w = async () => (await Promise.all([lader(), Sprache.weitereSicherstellen()]))[0];
    mitTexten.set(lader, w);
  }
  return w;
}

/** A contribution as its owner sees it: a `lader` waits for the module's late texts; one object per original, as users remember loads by it. */
function mitSpaetenTexten<T extends object>(m: Modul, b: T): T {
  if (!('lader' in b) || typeof b.lader !== 'function' || !texteSpaet(m)) return b;
  let w = beitragMitTexten.get(b);
  if (!w) {
    w = { ...b, lader: texteDazu(m, b.lader as SeitenLader) };
    beitragMitTexten.set(b, w);
  }
  return w as T;
}

/** Every module's contributions to one surface, by rank, then in list order. */
export function beitraege<F extends keyof Flaechen>(flaeche: F): Array<Flaechen[F]> {
  const alle = liste.flatMap((m, i) => ((m[flaeche] ?? []) as readonly Flaechen[F][]).map((b) => ({ b: mitSpaetenTexten(m, b as Flaechen[F] & object), i })));
  return alle.sort((x, y) => (x.b as Beitrag).rang - (y.b as Beitrag).rang || x.i - y.i).map((x) => x.b);
}

type MitSichtbar = { sichtbar?(lage: never): boolean };
type LageVon<T> = T extends { sichtbar?(lage: infer L): boolean } ? L : never;

/** The contributions to a surface that show for `lage` (those without a `sichtbar` always show). */
export function sichtbareBeitraege<F extends { [K in keyof Flaechen]: Flaechen[K] extends MitSichtbar ? K : never }[keyof Flaechen]>(flaeche: F, lage: LageVon<Flaechen[F]>): Array<Flaechen[F]> {
  return beitraege(flaeche).filter((b) => (b as { sichtbar?(l: unknown): boolean }).sichtbar?.(lage) ?? true);
}

/** How a page target opens from outside, or null when its module names nothing. */
export function zielEingang(ziel: string): ZielEingang | null {
  for (const m of liste) for (const e of m.eingaenge ?? []) if (e.ziel === ziel) return e;
  return null;
}

/** The way in that takes a notification's link for the session, or null: the link opens as itself. */
export function linkEingang(link: string, sitzung: Sitzung): ZielEingang | null {
  for (const m of liste) for (const e of m.eingaenge ?? []) if (e.nimmtLink?.(link, sitzung)) return e;
  return null;
}

/** The registered modules in start and logout order. */
export function alleModule(): readonly Modul[] {
  return liste;
}

/** The loader of a page target, or null when no registered module offers it. */
export function seitenLader(ziel: string): SeitenLader | null {
  for (const m of liste) {
    const lader = m.seiten && Object.hasOwn(m.seiten, ziel) ? m.seiten[ziel] : undefined;
    if (lader) return texteDazu(m, lader);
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

/** Loads every module's browser-test hooks side by side, with the module's name (test and development builds, before the start). */
export function testHakenLaden(module: readonly Modul[]): Promise<Array<readonly [string, TestHaken]>> {
  return Promise.all(module.map(async (m) => [m.name, (await m.testHaken?.()) ?? {}] as const));
}

/** Whether any module holds a session that the app lock guards. */
export function geschuetzteSitzungDa(): boolean {
  return liste.some((m) => m.hatSitzung?.() === true);
}

