import { zielVorhanden } from '../../../kern/seiten';
import type { Sitzung } from '../../../kern/sitzung';

/** The native page of an entry: a page target of some module, with what the entry passes to it. */
export interface MenueSeite {
  readonly ziel: string;
  readonly props?: Readonly<Record<string, unknown>>;
}

/** What an entry is built from; every field but id, title and icon has a default. */
export interface MenueEintragDaten {
  id: string;
  suchworte?: readonly string[];
  immer?: boolean;
  titel: string;
  /** Material icon name. */
  symbol: string;
  modul?: string | null;
  minLevel?: number;
  nurHaus?: boolean;
  webPfad?: string | null;
  seite?: MenueSeite | null;
  privat?: boolean;
  rollen?: readonly string[];
  protokoll?: boolean;
  vermietung?: boolean;
  whiteboard?: boolean;
  qualitaet?: boolean;
  zahlungen?: boolean;
  freigabe?: string | null;
  zahl?: number;
  einsatzAbschluss?: boolean;
  finanzblick?: boolean;
}

/** One menu entry; immutable. */
export class MenueEintrag {
  readonly id: string;
  readonly suchworte: readonly string[];
  readonly immer: boolean;
  readonly titel: string;
  readonly symbol: string;
  readonly modul: string | null;
  readonly minLevel: number;
  readonly nurHaus: boolean;
  readonly webPfad: string | null;
  readonly seite: MenueSeite | null;
  readonly privat: boolean;
  readonly rollen: readonly string[];
  readonly protokoll: boolean;
  readonly vermietung: boolean;
  readonly whiteboard: boolean;
  readonly qualitaet: boolean;
  readonly zahlungen: boolean;
  readonly freigabe: string | null;
  readonly zahl: number;
  readonly einsatzAbschluss: boolean;
  readonly finanzblick: boolean;

  constructor(d: MenueEintragDaten) {
    this.id = d.id;
    this.suchworte = Object.freeze([...(d.suchworte ?? [])]);
    this.immer = d.immer ?? false;
    this.titel = d.titel;
    this.symbol = d.symbol;
    this.modul = d.modul ?? null;
    this.minLevel = d.minLevel ?? 0;
    this.nurHaus = d.nurHaus ?? false;
    this.webPfad = d.webPfad ?? null;
    this.seite = d.seite ? seiteKopie(d.seite) : null;
    this.privat = d.privat ?? false;
    this.rollen = Object.freeze([...(d.rollen ?? [])]);
    this.protokoll = d.protokoll ?? false;
    this.vermietung = d.vermietung ?? false;
    this.whiteboard = d.whiteboard ?? false;
    this.qualitaet = d.qualitaet ?? false;
    this.zahlungen = d.zahlungen ?? false;
    this.freigabe = d.freigabe ?? null;
    this.zahl = d.zahl ?? 0;
    this.einsatzAbschluss = d.einsatzAbschluss ?? false;
    this.finanzblick = d.finanzblick ?? false;
    Object.freeze(this);
  }

  /** The key under which preferences, placements, related pages and links know the entry. */
  get ziel(): string {
    return this.webPfad ?? `/${this.id.replaceAll('_', '-')}.html`;
  }

  /**
   * The native page the entry opens, when the module that offers it is part of this build; until
   * then the entry opens its web page.
   */
  get nativeSeite(): MenueSeite | null {
    return this.seite && zielVorhanden(this.seite.ziel) ? this.seite : null;
  }

  /** The one visibility rule every view, count, offer and opening asks. */
  sichtbar(sitzung: Sitzung | null | undefined): boolean {
    if (!sitzung) return false;
    if (!sitzung.menueGeladen && !this.grundpunkt(sitzung)) return false;
    const u = sitzung.benutzer;
    if (this.nurHaus && !sitzung.istHaus) return false;
    if (this.einsatzAbschluss && !u.einsatzAbschluss) return false;
    if (this.finanzblick && !u.finanzblick) return false;
    if (this.immer) return true;
    if (this.privat) return u.privat;
    if (this.freigabe != null) return sitzung.serverFrei(this.freigabe);
    if (this.vermietung) return u.vermietung;
    if (this.qualitaet) return u.qualitaet;
    if (this.whiteboard) return u.whiteboard;
    if (this.zahlungen) return u.zahlungen;
    if (!sitzung.menueFrei(this.modul)) return false;
    return sitzung.levelFrei(this.modul, this.minLevel) && sitzung.maSichtbar(this.modul) && this.rolleFrei(sitzung);
  }

  /** What may show while the permission probes have not answered yet. */
  grundpunkt(sitzung: Sitzung): boolean {
    if (this.immer) return true;
    if (sitzung.kundenRolle) return false;
    if (this.freigabe != null || this.modul == null) return false;
    return GRUND_MODULE.has(this.modul);
  }

  /** The last test of the module path: the protocol flag and the roles. */
  rolleFrei(sitzung: Sitzung): boolean {
    const u = sitzung.benutzer;
    if (this.protokoll && !u.protokoll) return false;
    if (this.rollen.length === 0) return true;
    if (u.level >= 100) return true;
    return this.rollen.includes((u.role ?? '').toLowerCase());
  }
}

// Copies, so that the caller's objects cannot change an entry afterwards.
function seiteKopie({ ziel, props }: MenueSeite): MenueSeite {
  return Object.freeze(props ? { ziel, props: Object.freeze({ ...props }) } : { ziel });
}

const GRUND_MODULE: ReadonlySet<string> = new Set(['zeit', 'rapporte', 'kalender', 'bestellungen']);

/** A group of the menu; immutable. `zusatzIds` names the entries that stand here only as extra placements. */
export class MenueGruppe {
  constructor(
    readonly zusatzIds: ReadonlySet<string>,
    readonly id: string,
    readonly titel: string,
    readonly symbol: string,
    readonly eintraege: readonly MenueEintrag[],
  ) {
    this.eintraege = Object.freeze([...eintraege]);
    Object.freeze(this);
  }
}
