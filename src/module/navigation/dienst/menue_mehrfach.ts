import { istObjekt } from '../../../kern/leser';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { SitzungsSpeicher } from '../../../kern/sitzungs_speicher';
import { Sprache, tr } from '../../../kern/sprache';
import { MenueEintrag, MenueGruppe } from './menue_eintrag';
import { _menueGruppenBasis } from './menue_tabelle';
import { VERWANDT_STANDARD, ZUSATZ_STANDARD } from './menue_mehrfach_daten';

// The fixed menu table; tests hand in a small table of their own through this one seam.
const FESTE_TABELLE: () => readonly MenueGruppe[] = _menueGruppenBasis;
let basis: () => readonly MenueGruppe[] = FESTE_TABELLE;

/** Installs the builder of the fixed menu table; it is called on every use, so titles follow the language. */
export function menueBasisSetzen(bauen: () => readonly MenueGruppe[]): void {
  basis = bauen;
}

/** The text items of a JSON list; anything else gives an empty list. */
const texte = (w: unknown): string[] => (Array.isArray(w) ? w.filter((x): x is string => typeof x === 'string') : []);

/** The first `n` characters (code points, so no surrogate pair is cut in half). */
const kuerzen = (t: string, n: number): string => {
  const zeichen = [...t];
  return zeichen.length > n ? zeichen.slice(0, n).join('') : t;
};

const ohneFragment = (pfad: string): string => pfad.split('#')[0];

/** A web page of the company's web application that the app does not know; immutable. */
export class ServerAnker {
  /** One to four lower-case segments ending in ".html", optionally a short fragment: always a path of the own server. */
  static readonly _pfad = /^\/[a-z0-9][a-z0-9_-]{0,60}(\/[a-z0-9][a-z0-9_-]{0,60}){0,3}\.html(#[A-Za-z0-9_=-]{0,60})?$/;

  constructor(
    readonly href: string,
    /** Language code → title, never empty; the order is the server's. */
    readonly titel: ReadonlyMap<string, string>,
    readonly gruppen: readonly string[],
  ) {
    Object.freeze(this);
  }

  static pfadOk(href: string): boolean {
    return ServerAnker._pfad.test(href);
  }

  /** An anchor of the server's list, or null when its path is not acceptable or it has no title. */
  static ausJson(wert: unknown): ServerAnker | null {
    if (!istObjekt(wert) || typeof wert.href !== 'string' || !ServerAnker.pfadOk(wert.href)) return null;
    const titel = new Map<string, string>();
    if (istObjekt(wert.titel)) {
      for (const [sprache, t] of Object.entries(wert.titel)) {
        if (typeof t === 'string' && t.trim() !== '') titel.set(sprache, kuerzen(t.trim(), 60));
      }
    } else if (typeof wert.titel === 'string' && wert.titel.trim() !== '') {
      titel.set('de', wert.titel.trim());
    }
    if (titel.size === 0) return null;
    return new ServerAnker(wert.href, titel, Object.freeze(texte(wert.gruppen)));
  }

  /** The href without its fragment: what permission key and duplicates go by. */
  get pfad(): string {
    return ohneFragment(this.href);
  }

  /** The title for the active language, else the German one, else the first. */
  get aktuellerTitel(): string {
    return this.titel.get(Sprache.aktiv.wert) ?? this.titel.get('de') ?? this.titel.values().next().value ?? '';
  }
}

/** A theme group of the grouped view: placed after the group (or theme group) `nach`. */
export interface MenueThema {
  readonly id: string;
  readonly titel: string;
  readonly symbol: string;
  readonly nach: string;
}

// Pages the app has its own places for; a server anchor on one of them adds no page.
const EIGENE_PFADE = ['/dashboard.html', '/index.html', '/konto.html', '/einfach.html', '/vorschau.html', '/familie.html', '/login.html'];

/**
 * The server's additions to the fixed menu: its own pages ("anker"), extra placements and theme
 * groups for leads ("zusatz", "gruppen") and related pages ("verwandt"). Lives for the app's run;
 * the next accepted answer replaces it.
 */
export class MenueMehrfach {
  static readonly _schluessel = /^[a-z]+\.[A-Za-z0-9_.-]+$/;
  static readonly _symbolAnfang = /^[^\p{L}\p{N}(]/u;

  static readonly themen: readonly MenueThema[] = Object.freeze([
    { id: 'zeit', titel: 'Zeit & Stunden', symbol: 'schedule_outlined', nach: 'betrieb' },
    { id: 'rapporte', titel: 'Rapporte & Abrechnung', symbol: 'assignment_outlined', nach: 'zeit' },
    { id: 'bank', titel: 'Bank & Belege', symbol: 'account_balance_outlined', nach: 'finanzen' },
    { id: 'personal', titel: 'Personal & Lohn', symbol: 'badge_outlined', nach: 'bank' },
    { id: 'kunden', titel: 'Kunden & Objekte', symbol: 'business_outlined', nach: 'stammdaten' },
    { id: 'it', titel: 'IT & Technik', symbol: 'computer_outlined', nach: 'verwaltung' },
  ]);

  /** Target path → group or theme ids, in order of preference. */
  static readonly zusatzStandard: ReadonlyMap<string, readonly string[]> = ZUSATZ_STANDARD;
  /** Target path → related target paths, in order. */
  static readonly verwandtStandard: ReadonlyMap<string, readonly string[]> = VERWANDT_STANDARD;

  private static _ankerServer: readonly ServerAnker[] = [];
  private static _zusatzServer: ReadonlyMap<string, readonly string[]> | null = null;
  private static _verwandtServer: ReadonlyMap<string, readonly string[]> | null = null;
  private static _titelServer: ReadonlyMap<string, string> = new Map();
  // Before the first answer leads get the grouped view, with the theme groups open.
  private static _aus = false;
  private static _themenZu = false;

  /**
   * Takes over the "mehrfach" part of a navigation answer. `token` is the session token that was
   * current when the request started: an answer that belongs to an earlier login changes no permission.
   */
  static uebernehmen(mehrfach: unknown, token: string | null | undefined): void {
    if (!istObjekt(mehrfach)) return;
    if (mehrfach.aktiv !== true) {
      MenueMehrfach._aus = true;
      MenueMehrfach._ankerServer = [];
      MenueMehrfach._navFreigabenSetzen(new Set(), token);
      return;
    }
    MenueMehrfach._aus = false;
    MenueMehrfach._themenZu = mehrfach.themen_zu !== false;

    const zusatz = new Map<string, readonly string[]>();
    if (istObjekt(mehrfach.zusatz)) {
      for (const [pfad, ids] of Object.entries(mehrfach.zusatz)) if (Array.isArray(ids)) zusatz.set(pfad, texte(ids));
    }
    const anker: ServerAnker[] = [];
    if (Array.isArray(mehrfach.anker)) {
      for (const a of mehrfach.anker) {
        // an anchor's groups place its path even when the anchor itself is refused
        if (istObjekt(a) && typeof a.href === 'string' && Array.isArray(a.gruppen)) zusatz.set(a.href, texte(a.gruppen));
        const gelesen = ServerAnker.ausJson(a);
        if (gelesen) anker.push(gelesen);
      }
    }
    MenueMehrfach._ankerServer = anker;
    MenueMehrfach._navFreigabenSetzen(new Set(anker.map((a) => Sitzung.navFreigabe(a.href))), token);

    const verwandt = new Map<string, readonly string[]>();
    if (istObjekt(mehrfach.verwandt)) {
      for (const [pfad, pfade] of Object.entries(mehrfach.verwandt)) if (Array.isArray(pfade)) verwandt.set(pfad, texte(pfade));
    }
    const titel = new Map<string, string>();
    if (istObjekt(mehrfach.gruppen)) {
      for (const [id, g] of Object.entries(mehrfach.gruppen)) {
        if (istObjekt(g) && istObjekt(g.titel) && typeof g.titel.de === 'string') titel.set(id, g.titel.de);
      }
    }
    MenueMehrfach._zusatzServer = zusatz;
    MenueMehrfach._verwandtServer = verwandt;
    MenueMehrfach._titelServer = titel;
  }

  /** Switches every "nav:" key of the current session off except `schluessel`, and stores the session when that changed anything. */
  static _navFreigabenSetzen(schluessel: ReadonlySet<string>, token: string | null | undefined): void {
    const s = Sitzung.aktuell.wert;
    if (!s) return;
    if (token != null && token !== s.token) return;
    const alt = s.menueFreigaben;
    const neu: Record<string, boolean> = {};
    for (const [k, v] of Object.entries(alt)) if (!k.startsWith('nav:')) neu[k] = v;
    for (const k of Object.keys(alt)) if (k.startsWith('nav:')) neu[k] = false;
    for (const k of schluessel) neu[k] = true;
    const gleich = Object.keys(neu).length === Object.keys(alt).length && Object.entries(neu).every(([k, v]) => Object.hasOwn(alt, k) && alt[k] === v);
    if (gleich) return;
    const sitzung = s.mit({ menueFreigaben: neu });
    Sitzung.aktuell.wert = sitzung;
    SitzungsSpeicher.speichern(sitzung).catch((e: unknown) => protokoll.warnung('menue.freigaben_speichern', e));
  }

  /** The server pages that the given groups do not already hold, each with the id of the group it goes to. */
  static serverSeiten(gruppen: readonly MenueGruppe[]): Array<readonly [string, MenueEintrag]> {
    if (MenueMehrfach._ankerServer.length === 0) return [];
    const bekannt = new Set(EIGENE_PFADE);
    for (const g of gruppen) for (const e of g.eintraege) bekannt.add(ohneFragment(e.ziel));
    const ids = new Set(gruppen.map((g) => g.id));
    const seiten: Array<readonly [string, MenueEintrag]> = [];
    for (const a of MenueMehrfach._ankerServer) {
      const pfad = a.pfad;
      if (bekannt.has(pfad)) continue;
      bekannt.add(pfad);
      const gruppe = a.gruppen.find((g) => ids.has(g)) ?? 'verwaltung';
      const id = 'nav_' + pfad.slice(1, -'.html'.length).replace(/[^a-z0-9]/g, '_');
      // the server's own titles, already in the user's language where it has one
      const eintrag = new MenueEintrag({ id, titel: a.aktuellerTitel, symbol: 'web_outlined', webPfad: a.href, freigabe: 'nav:' + pfad, zahl: 999 });
      seiten.push([gruppe, eintrag]);
    }
    return seiten;
  }

  /** Whether the grouped view and the related pages apply to this session. */
  static aktiv(sitzung: Sitzung | null | undefined): boolean {
    return !!sitzung && !MenueMehrfach._aus && sitzung.benutzer.level >= 50;
  }

  /** The shown title of a theme group: the server's, unless it looks like a key or starts with a symbol. */
  static themaTitel(id: string, titel: string): string {
    const server = MenueMehrfach._titelServer.get(id)?.trim() ?? '';
    const gut = server !== '' && !MenueMehrfach._schluessel.test(server) && !MenueMehrfach._symbolAnfang.test(server);
    return tr(gut ? server : titel);
  }

  /** Whether the group starts collapsed in the side menu. */
  static themaZu(gruppenId: string): boolean {
    return MenueMehrfach._themenZu && gruppenId.startsWith('t_');
  }

  /** The placements in force: the built-in table with the server's paths laid over it. */
  static get zusatz(): ReadonlyMap<string, readonly string[]> {
    const server = MenueMehrfach._zusatzServer;
    return server ? new Map([...ZUSATZ_STANDARD, ...server]) : ZUSATZ_STANDARD;
  }

  /** The related pages in force: the built-in table with the server's paths laid over it. */
  static get verwandt(): ReadonlyMap<string, readonly string[]> {
    const server = MenueMehrfach._verwandtServer;
    return server ? new Map([...VERWANDT_STANDARD, ...server]) : VERWANDT_STANDARD;
  }

  /** Tests: back to a fresh process, with the real menu table. */
  static zuruecksetzen(): void {
    MenueMehrfach._ankerServer = [];
    MenueMehrfach._zusatzServer = null;
    MenueMehrfach._verwandtServer = null;
    MenueMehrfach._titelServer = new Map();
    MenueMehrfach._aus = false;
    MenueMehrfach._themenZu = false;
    basis = FESTE_TABELLE;
  }
}

geladenZuruecksetzen(() => MenueMehrfach.zuruecksetzen());

/** The menu as every view sees it: the fixed table with the server pages merged into their groups. */
export function menueGruppen(): readonly MenueGruppe[] {
  const tabelle = basis();
  const seiten = MenueMehrfach.serverSeiten(tabelle);
  if (seiten.length === 0) return tabelle;
  const jeGruppe = new Map<string, MenueEintrag[]>();
  for (const [g, e] of seiten) jeGruppe.set(g, [...(jeGruppe.get(g) ?? []), e]);
  return tabelle.map((g) => {
    const dazu = jeGruppe.get(g.id);
    return dazu ? new MenueGruppe(g.zusatzIds, g.id, g.titel, g.symbol, [...g.eintraege, ...dazu]) : g;
  });
}

/**
 * The side menu's grouped view for leads: entries also stand in up to two further groups or theme
 * groups. Visibility is left to the caller. Without `aktiv` the plain menu.
 */
export function menueGruppenMehrfach(sitzung: Sitzung | null = Sitzung.aktuell.wert): readonly MenueGruppe[] {
  const gruppen = menueGruppen();
  if (!MenueMehrfach.aktiv(sitzung)) return gruppen;
  const plaetze = MenueMehrfach.zusatz;
  const themen = MenueMehrfach.themen;
  const ziele = new Set([...themen.map((t) => t.id), ...gruppen.map((g) => g.id)]);
  const extra = new Map<string, MenueEintrag[]>();
  const gesehen = new Set<string>();
  for (const g of gruppen) {
    for (const e of g.eintraege) {
      if (gesehen.has(e.id)) continue;
      gesehen.add(e.id);
      const liste = plaetze.get(e.ziel);
      if (!liste) continue;
      const gesetzt = new Set<string>();
      for (const id of liste) {
        if (gesetzt.size >= 2) break;
        // a list naming one place twice must not show the entry twice in it
        if (id === g.id || !ziele.has(id) || gesetzt.has(id)) continue;
        extra.set(id, [...(extra.get(id) ?? []), e]);
        gesetzt.add(id);
      }
    }
  }
  const ergebnis = gruppen.map((g) => {
    const dazu = extra.get(g.id);
    return dazu ? new MenueGruppe(new Set(dazu.map((e) => e.id)), g.id, g.titel, g.symbol, [...g.eintraege, ...dazu]) : g;
  });
  const stelle = (nach: string) => ergebnis.findIndex((g) => g.id === nach || g.id === 't_' + nach);
  for (const t of themen) {
    const dazu = extra.get(t.id);
    if (!dazu?.length) continue;
    const gruppe = new MenueGruppe(new Set(dazu.map((e) => e.id)), 't_' + t.id, MenueMehrfach.themaTitel(t.id, t.titel), t.symbol, dazu);
    let i = stelle(t.nach);
    // a theme that follows an empty theme takes that theme's place
    const vorgaenger = themen.find((x) => x.id === t.nach);
    if (i < 0 && vorgaenger) i = stelle(vorgaenger.nach);
    if (i < 0) ergebnis.push(gruppe);
    else ergebnis.splice(i + 1, 0, gruppe);
  }
  return ergebnis;
}

/** Every entry of the menu that the session sees, in menu order. */
export function sichtbareEintraege(sitzung: Sitzung | null = Sitzung.aktuell.wert): MenueEintrag[] {
  return menueGruppen().flatMap((g) => g.eintraege.filter((e) => e.sichtbar(sitzung)));
}

/** The first entry of the menu with this id; visibility is the caller's test. */
export function eintragMitId(id: string): MenueEintrag | null {
  return eintragIn(menueGruppen().flatMap((g) => g.eintraege), id);
}

/** The first entry of the menu whose native page is the target `ziel`, whether or not a module offers it yet. */
export function eintragMitSeite(ziel: string): MenueEintrag | null {
  return menueGruppen().flatMap((g) => g.eintraege).find((e) => e.seite?.ziel === ziel) ?? null;
}

const eintragIn = (eintraege: readonly MenueEintrag[], id: string): MenueEintrag | null => eintraege.find((e) => e.id === id) ?? null;

/** Up to six entries related to the entry with this id that the current session sees (leads only). */
export function verwandteEintraege(id: string | null | undefined): MenueEintrag[] {
  const sitzung = Sitzung.aktuell.wert;
  if (!id || !MenueMehrfach.aktiv(sitzung)) return [];
  const alle = menueGruppen().flatMap((g) => g.eintraege);
  const eintrag = eintragIn(alle, id);
  if (!eintrag) return [];
  const verwandt = MenueMehrfach.verwandt;
  const pfade = verwandt.get(eintrag.ziel) ?? verwandt.get(ohneFragment(eintrag.ziel));
  const ergebnis: MenueEintrag[] = [];
  for (const pfad of pfade ?? []) {
    const e = alle.find((x) => x.ziel === pfad && x.sichtbar(sitzung));
    if (e && e.id !== eintrag.id && !ergebnis.some((x) => x.id === e.id)) ergebnis.push(e);
    if (ergebnis.length >= 6) break;
  }
  return ergebnis;
}
