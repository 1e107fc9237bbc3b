import type { Beobachtbar } from './beobachtbar';
import type { Sitzung } from './sitzung';
import { Sprache, texteQuelle } from './sprache';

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
  /** Whether the module holds a session that the app lock guards. */
  hatSitzung?(): boolean;
  /** Tests: back to the state of a fresh process. */
  zuruecksetzen?(): void;

  // What the module adds to surfaces that other modules own. Each owner renders or asks the
  // contributions of every registered module, ordered by `rang` (then by the list).
  /** Wrappers around the one page stack (the app frame renders them). */
  huellen?: readonly SeitenHuelle[];
  /** Sections of the account page. */
  kontoAbschnitte?: readonly KontoAbschnitt[];
  /** Cards of the dashboards. */
  dashboardKarten?: readonly DashboardKarte[];
  /** Buttons of the page scaffold's app bar, after the page's own. */
  kopfKnoepfe?: readonly KopfKnopf[];
  /** Counts beside menu entries (the unread chats), which the menu shows. */
  menueZahlen?: readonly MenueZahl[];
  /** Permission probes of the menu's pass, asked after its own, by rank. */
  menueFreigaben?: readonly MenueFreigabe[];
  /** Parts of the calendar's entry sheet. */
  terminBlatt?: readonly TerminBlattTeil[];
  /** How the module's page targets open from a notification or a link. */
  eingaenge?: readonly ZielEingang[];
  /** Browser-test hooks under `window.__zelto` (test and development builds load them before the start). */
  testHaken?: () => Promise<TestHaken>;
  /** What the module's part of the app says about a quiet moment to ask the user (`ruhigerMoment`). */
  ruhe?: readonly RuheBedingung[];
  /** The correction of a clock entry and its status chip, for the clock page's week list; one module at most. */
  eintragKorrektur?: EintragKorrekturPlatz;
}

/** The fields of a clock entry that its correction reads (the clock's entry model has them). */
export interface KorrekturEintragDaten {
  readonly id: number;
  readonly datum: Date | null;
  readonly beginn: string | null;
  readonly ende: string | null;
  readonly pauseMinuten: number;
  readonly einsatzort: string | null;
  readonly status: string | null;
  readonly art: string | null;
  readonly gesperrt: boolean;
  readonly korrekturOffen: boolean;
  readonly korrigiertAusId: number | null;
  readonly monatLaufend: boolean;
  readonly monatGesperrt: boolean;
}

/** A time record as the correction gate takes it, in the shape of the running month's list. */
export interface KorrigierbareZeit {
  readonly id: number;
  readonly datum: Date;
  readonly beginn: string | null;
  readonly ende: string | null;
  readonly pauseMinuten: number;
  readonly einsatzort: string | null;
  readonly korrigierbar: boolean;
  /** Kept in the web system: corrected only there. */
  readonly ausHauptsystem: boolean;
  readonly laufenderMonat: boolean;
}

/** What the week list (and the calendar's clocked records) get from the module that owns corrections. */
export interface EintragKorrekturTeil {
  /** Asks whether the entry's time is wrong; true when a correction was sent. */
  korrigieren(eintrag: KorrekturEintragDaten): Promise<boolean>;
  /** The status chip, a component of `{ kurz, text }` (opaque to the core). */
  readonly statusZeile: unknown;
  /**
   * The same gate for a plain record: a message says why it cannot be changed here, else the
   * correction form opens. True when a correction was sent.
   */
  zeitKorrigieren(eintrag: KorrigierbareZeit): Promise<boolean>;
  /** The correctable records from the first day of the running month; request errors pass through. */
  laufenderMonat(): Promise<readonly KorrigierbareZeit[]>;
}

/** Loaded with the first week list, so that the clock page's start does not carry it. */
export interface EintragKorrekturPlatz {
  lader(): Promise<EintragKorrekturTeil>;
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

/**
 * A wrapper around the one page stack; the component takes `{ kind }` (opaque to the core). It
 * renders in the first frame, so it comes with the module's registration, not as a loader. The
 * frame's own wrappers take the ranks 10 (keyboard), 40 (privacy cover) and 50 (back to top).
 */
export interface SeitenHuelle extends Beitrag {
  readonly komponente: unknown;
  /** While true, the back key pops no page (the app goes to the background). */
  zurueckGesperrt?(): boolean;
}

/** What a contribution is asked whether it shows for: the staff session, if any. */
export interface BeitragsLage {
  sitzung: Sitzung | null;
}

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

/** A section of the account page, loaded with the page; its default export is the section component. */
export interface KontoAbschnitt extends Beitrag {
  readonly lader: SeitenLader;
  /** A place inside one of the page's own cards that the page names; none: a section of its own. */
  readonly platz?: KontoPlatz;
  sichtbar?(lage: BeitragsLage): boolean;
}

/**
 * Where another module's card stands on the home dashboard: `stempeln` under the weather (the
 * short clock card), `reihe` in the wrapping run of small tiles after it, `karten` a card of its
 * own above the management card.
 */
export type DashboardPlatz = 'stempeln' | 'reihe' | 'karten';

/** A card of the dashboards, loaded with the dashboard; its default export is the card component. */
export interface DashboardKarte extends Beitrag {
  readonly lader: SeitenLader;
  readonly platz: DashboardPlatz;
  sichtbar?(lage: BeitragsLage): boolean;
  /** Runs with each of the dashboard's loads (its opening and every pull), beside the others; never fails. */
  auffrischen?(): Promise<void>;
}

/** A button of the app bar, loaded with its first scaffold; its default export is the button component. */
export interface KopfKnopf extends Beitrag {
  readonly lader: SeitenLader;
  sichtbar?(lage: BeitragsLage): boolean;
}

/**
 * A count beside one menu entry: the scaffold's menu button carries a dot while some count is 1
 * or more, and the side menu's rows of that entry carry the number. The id is the badge's test id.
 */
export interface MenueZahl extends Beitrag {
  /** The menu entry's id. */
  readonly eintrag: string;
  /** A whole number, 0 or more; the menu redraws when it changes. */
  readonly zahl: Beobachtbar<number>;
}

/** One permission key of the menu, decided by a request of the module that owns the entry. */
export interface MenueFreigabe extends Beitrag {
  readonly schluessel: string;
  /** Whether to ask at all; when not, the key is no. */
  readonly wann: (s: Sitzung) => boolean;
  /** The request; its failure is an `ApiFehler`. */
  readonly fragen: () => Promise<unknown>;
  /** The key's value from a successful answer; default yes. */
  readonly wert?: (antwort: unknown) => boolean;
  /** The value after a failed request, null to keep the last one; default no for 403 and 404, else keep. */
  readonly ausFehler?: (status: number, body: Readonly<Record<string, unknown>>) => boolean | null;
}

/** Where a part stands on the calendar's entry sheet: `leiste` the object's action bar, `kontakt` the contact card under it. */
export type TerminBlattPlatz = 'leiste' | 'kontakt';

/** What an entry sheet's part is asked whether it shows for: the session and the calendar entry (opaque to the core). */
export interface TerminBlattLage extends BeitragsLage {
  readonly eintrag: unknown;
}

/**
 * A part of the entry sheet, loaded with the sheet; its default export is a component of
 * `{ eintrag, schliessen }`: pages open on the page stack under the sheet, so a part closes the
 * sheet with `schliessen` before it opens one.
 */
export interface TerminBlattTeil extends Beitrag {
  readonly lader: SeitenLader;
  readonly platz: TerminBlattPlatz;
  sichtbar?(lage: TerminBlattLage): boolean;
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

/** How a page target opens from outside: the page props of a notification or of a menu link. */
export interface ZielEingang {
  readonly ziel: string;
  ausPush?(angaben: PushAngaben): Record<string, unknown>;
  /** Null: the link names nothing this page shows (the entry opens as without a link). */
  ausLink?(query: URLSearchParams, link: string): Record<string, unknown> | null;
  /** Whether a notification's link opens this target over the current page instead of the link's own native or web page. */
  nimmtLink?(link: string, sitzung: Sitzung): boolean;
}

/** A module's browser-test hooks, by name. */
export type TestHaken = Record<string, (...args: never[]) => unknown>;

let liste: readonly Modul[] = [];

/** Registers the app's modules, in start and logout order (the app frame and the test set-up do). */
export function moduleSetzen(module: readonly Modul[]): void {
  const namen = new Set<string>();
  const ziele = new Set<string>();
  const beitraege = new Set<string>();
  const eingaenge = new Set<string>();
  const ruhe = new Set<string>();
  let korrektur: string | null = null;
  for (const m of module) {
    if (m.eintragKorrektur) {
      if (korrektur !== null) throw new Error(`the entry correction is filled by "${korrektur}" and "${m.name}"`);
      korrektur = m.name;
    }
    if (namen.has(m.name)) throw new Error(`module "${m.name}" is registered twice`);
    namen.add(m.name);
    for (const z of Object.keys(m.seiten ?? {})) {
      if (ziele.has(z)) throw new Error(`page target "${z}" is registered twice`);
      ziele.add(z);
    }
    for (const feld of FLAECHEN) {
      for (const b of m[feld] ?? []) {
        const k = `${feld}:${b.id}`;
        if (beitraege.has(k)) throw new Error(`${feld} "${b.id}" is registered twice`);
        beitraege.add(k);
      }
    }
    for (const e of m.eingaenge ?? []) {
      if (eingaenge.has(e.ziel)) throw new Error(`the way in to "${e.ziel}" is registered twice`);
      eingaenge.add(e.ziel);
    }
    for (const b of m.ruhe ?? []) {
      if (ruhe.has(b.id)) throw new Error(`the quiet-moment condition "${b.id}" is registered twice`);
      ruhe.add(b.id);
    }
  }
  liste = [...module];
}

const FLAECHEN = ['huellen', 'kontoAbschnitte', 'dashboardKarten', 'kopfKnoepfe', 'menueZahlen', 'menueFreigaben', 'terminBlatt'] as const;
type Flaeche = (typeof FLAECHEN)[number];

const mitTexten = new WeakMap<SeitenLader, SeitenLader>();

/**
 * The loader of a module's page or page part; for a module whose texts come after the first page,
 * the part waits for them too, so that it never draws its German texts in another language. One
 * loader per original: the page parts are remembered by their loader.
 */
function texteDazu(m: Modul, lader: SeitenLader): SeitenLader {
  if (!texteQuelle.spaeter.has(m.name)) return lader;
  let w = mitTexten.get(lader);
  if (!w) {
    w = async () => (await Promise.all([lader(), Sprache.weitereSicherstellen()]))[0];
    mitTexten.set(lader, w);
  }
  return w;
}

/** Every module's contributions to one surface, by rank, then in list order. */
export function beitraege<F extends Flaeche>(flaeche: F): Array<NonNullable<Modul[F]>[number]> {
  const alle = liste.flatMap((m, i) => (m[flaeche] ?? []).map((b) => ({ b: 'lader' in b ? { ...b, lader: texteDazu(m, b.lader) } : b, i })));
  return alle.sort((x, y) => x.b.rang - y.b.rang || x.i - y.i).map((x) => x.b as NonNullable<Modul[F]>[number]);
}

/** The contributions to a surface that show for `lage`. */
export function sichtbareBeitraege<F extends 'kontoAbschnitte' | 'dashboardKarten' | 'kopfKnoepfe'>(flaeche: F, lage: BeitragsLage): Array<NonNullable<Modul[F]>[number]> {
  return beitraege(flaeche).filter((b) => b.sichtbar?.(lage) ?? true);
}

/** The counts beside menu entries, by rank; with an entry id only that entry's. */
export function menueZahlen(eintrag?: string): MenueZahl[] {
  return beitraege('menueZahlen').filter((z) => eintrag === undefined || z.eintrag === eintrag);
}

/** The entry sheet's parts of one place that show for `lage`. */
export function terminBlattTeile(platz: TerminBlattPlatz, lage: TerminBlattLage): TerminBlattTeil[] {
  return beitraege('terminBlatt').filter((b) => b.platz === platz && (b.sichtbar?.(lage) ?? true));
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

/** The entry correction of the module that fills it, or null. */
export function eintragKorrektur(): EintragKorrekturPlatz | null {
  const m = liste.find((x) => x.eintragKorrektur);
  const platz = m?.eintragKorrektur;
  if (!m || !platz) return null;
  if (!texteQuelle.spaeter.has(m.name)) return platz;
  // one object per slot: its users remember the load by it
  let w = korrekturMitTexten.get(platz);
  if (!w) {
    w = { lader: async () => (await Promise.all([platz.lader(), Sprache.weitereSicherstellen()]))[0] };
    korrekturMitTexten.set(platz, w);
  }
  return w;
}

const korrekturMitTexten = new WeakMap<EintragKorrekturPlatz, EintragKorrekturPlatz>();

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
