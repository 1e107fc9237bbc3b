/*
 * Models a signed-in staff member and the session around them as frozen values, and reads and
 * writes both as JSON. Stored JSON goes through `Sitzung.fromJson`, which hands the user part to
 * `Benutzer.fromJson`; the company part of a server answer goes through `mandantLesen`. The
 * session in force sits in the shared observable `Sitzung.aktuell`, and a change means building a
 * copy with `mit` and assigning it there, which code waiting in `solange` then notices. The
 * permission methods only combine fields of their own session, so their answers hold for that
 * copy.
 */
import { Beobachtbar } from './beobachtbar';
import { istObjekt, type JsonMap } from './leser';

/**
 * Pairs each property name with its JSON key, which differ only for `einsatzAbschluss`. The
 * constructor, `fromJson` and `toJson` loop over this list, and `FlaggenName` is derived from it,
 * so a new flag needs a pair here and a field in `Benutzer`.
 */
const FLAGGEN = [
  ['privat', 'privat'],
  ['protokoll', 'protokoll'],
  ['vermietung', 'vermietung'],
  ['whiteboard', 'whiteboard'],
  ['zahlungen', 'zahlungen'],
  ['qualitaet', 'qualitaet'],
  ['einsatzAbschluss', 'einsatz_abschluss'],
  ['finanzblick', 'finanzblick'],
] as const;

type FlaggenName = (typeof FLAGGEN)[number][0];

export type BenutzerDaten = {
  id: number;
  name: string;
  email: string;
  level: number;
  role: string | null;
} & Record<FlaggenName, boolean>;

/**
 * Turns any JSON value into text without failing: null and undefined give '', 7 gives '7', and an
 * object gives its JSON instead of '[object Object]'.
 */
const alsText = (w: unknown): string => (w == null ? '' : typeof w === 'string' ? w : typeof w === 'object' ? JSON.stringify(w) : String(w));
/**
 * An empty text counts as absent too, so '' and null both give null.
 */
const textOderFehlt = (w: unknown): string | null => (w == null ? null : alsText(w) || null);

/** A list of texts; missing gives an empty list, another type fails the reading. */
function textListe(w: unknown, feld: string): string[] {
  if (w == null) return [];
  if (!Array.isArray(w)) throw new TypeError(`${feld}: not a list`);
  // Entries are converted, not checked: [1, null] becomes ['1', ''].
  return w.map(alsText);
}

export class Benutzer implements BenutzerDaten {
  readonly id!: number;
  readonly name!: string;
  readonly email!: string;
  readonly level!: number;
  readonly role!: string | null;
  readonly privat!: boolean;
  readonly protokoll!: boolean;
  readonly vermietung!: boolean;
  readonly whiteboard!: boolean;
  readonly zahlungen!: boolean;
  readonly qualitaet!: boolean;
  readonly einsatzAbschluss!: boolean;
  readonly finanzblick!: boolean;

  /**
   * Fills what is missing with neutral values (0, '', null, false), then freezes the object, so a
   * changed user has to be a new instance.
   */
  constructor(d: Partial<BenutzerDaten> = {}) {
    Object.assign(this, {
      id: d.id ?? 0,
      name: d.name ?? '',
      email: d.email ?? '',
      level: d.level ?? 0,
      role: d.role ?? null,
    });
    for (const [name] of FLAGGEN) (this as Record<FlaggenName, boolean>)[name] = d[name] ?? false;
    Object.freeze(this);
  }

  /** The first word of the trimmed name. */
  get vorname(): string {
    return this.name.trim().split(/\s+/)[0] ?? '';
  }

  /**
   * Strict about the id and lenient about the rest: an id of another type throws, a missing one
   * becomes 0, while an unusable level falls to 0, the lowest of the thresholds' side.
   */
  static fromJson(j: JsonMap): Benutzer {
    const id = j.id;
    if (id != null && typeof id !== 'number') throw new TypeError('benutzer.id: not a number');
    const lv = j.level;
    let level = 0;
    if (typeof lv === 'number' && Number.isFinite(lv)) level = Math.trunc(lv);
    else if (typeof lv === 'string' && /^\s*[+-]?\d+\s*$/.test(lv)) level = Number.parseInt(lv, 10);
    const d: Partial<BenutzerDaten> = {
      id: typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : 0,
      name: alsText(j.name),
      email: alsText(j.email),
      level,
      role: j.role == null ? null : alsText(j.role),
    };
    // Only a literal true sets a flag; 1 or 'true' leave it off.
    for (const [name, key] of FLAGGEN) d[name] = j[key] === true;
    return new Benutzer(d);
  }

  toJson(): JsonMap {
    const j: JsonMap = { id: this.id, name: this.name, email: this.email, level: this.level, role: this.role };
    // Flags that are off are left out, which `fromJson` reads back as false.
    for (const [name, key] of FLAGGEN) if (this[name]) j[key] = true;
    return j;
  }
}

export interface SitzungsDaten {
  firmenId: string;
  kennung: string;
  token: string;
  benutzer: Benutzer;
  firmaName: string;
  module: readonly string[];
  menueModule: readonly string[] | null;
  kiAus: boolean;
  istHaus: boolean;
  maZusaetzlich: readonly string[];
  einfach: boolean;
  einfachWechsel: boolean;
  menueFreigaben: Readonly<Record<string, boolean>>;
  menueGeladen: boolean;
  firmaWahl: string | null;
  firmenDaten: JsonMap | null;
  geraetId: string | null;
}

/** What a copy may change; `menueModule` and `firmaWahl` come as functions so they can become absent. */
export interface SitzungsAenderung {
  benutzer?: Benutzer;
  firmaName?: string;
  module?: readonly string[];
  menueModule?: () => readonly string[] | null;
  kiAus?: boolean;
  maZusaetzlich?: readonly string[];
  istHaus?: boolean;
  einfach?: boolean;
  einfachWechsel?: boolean;
  menueFreigaben?: Readonly<Record<string, boolean>>;
  menueGeladen?: boolean;
  firmaWahl?: () => string | null;
  firmenDaten?: JsonMap | null;
}

/**
 * Modules that `maSichtbar` shows to users below level 50 without an entry in `maZusaetzlich`.
 */
const MA_MODULE = new Set(['zeit', 'rapporte', 'kalender', 'bestellungen']);
/**
 * Entries must be lower case, because `kundenRolle` lowers the role before looking it up.
 */
const KUNDEN_ROLLEN = new Set(['kunde', 'kunden_leitung', 'kunden-leitung', 'partner']);

/** What a dialog shown for one login is given: that login, in whose name its requests go, and the signal that aborts when it ends. */
export interface FuerSitzung {
  readonly sitzung: Sitzung;
  readonly ende: AbortSignal;
}

/** The immutable staff session. */
export class Sitzung implements SitzungsDaten {
  /** The current staff session, or null. */
  static readonly aktuell = new Beobachtbar<Sitzung | null>(null);

  static get jetzt(): Sitzung | null {
    return Sitzung.aktuell.wert;
  }

  /**
   * Whether the login of `s` is the one signed in now: a refreshed copy (another company chosen,
   * new permissions) counts, a logout or another sign-in (also of the same person) does not.
   */
  static laeuft(s: Sitzung | null): boolean {
    const j = Sitzung.aktuell.wert;
    return !!s && !!j && j.token === s.token && j.firmenId === s.firmenId && j.benutzer.id === s.benutzer.id;
  }

  /**
   * Asks through a dialog for the login of `sitzung`: `ende` aborts when that login ends (a
   * logout, another sign-in), at once when it has ended already, and an answer that comes after
   * it gives `sonst`.
   */
  static async solange<T>(sitzung: Sitzung, fragen: (ende: AbortSignal) => Promise<T>, sonst: T): Promise<T> {
    // Each call has its own controller, so several dialogs can wait on the same login and each is
    // aborted through its own subscription.
    const ende = new AbortController();
    const pruefen = () => {
      if (!Sitzung.laeuft(sitzung)) ende.abort();
    };
    const ab = Sitzung.aktuell.abonnieren(pruefen);
    // Checks once by hand after subscribing, so a login that ended before this call aborts too and
    // no change between check and subscription is missed.
    pruefen();
    try {
      const antwort = await fragen(ende.signal);
      // The login is compared again here because a dialog may still deliver an answer after the
      // abort. A rejection of `fragen` is passed on to the caller and does not become `sonst`.
      return Sitzung.laeuft(sitzung) ? antwort : sonst;
    } finally {
      // Runs on an answer and on a failure alike; without it the subscription would outlive the
      // dialog.
      ab();
    }
  }

  readonly firmenId!: string;
  readonly kennung!: string;
  readonly token!: string;
  readonly benutzer!: Benutzer;
  readonly firmaName!: string;
  readonly module!: readonly string[];
  readonly menueModule!: readonly string[] | null;
  readonly kiAus!: boolean;
  readonly istHaus!: boolean;
  readonly maZusaetzlich!: readonly string[];
  readonly einfach!: boolean;
  readonly einfachWechsel!: boolean;
  readonly menueFreigaben!: Readonly<Record<string, boolean>>;
  readonly menueGeladen!: boolean;
  readonly firmaWahl!: string | null;
  readonly firmenDaten!: JsonMap | null;
  readonly geraetId!: string | null;

  /**
   * The four identifying fields are required; the others start from the defaults, which `d`
   * overrides. The freeze covers only the object itself, so lists and maps inside it have to be
   * replaced through `mit`, not edited in place.
   */
  constructor(d: Partial<SitzungsDaten> & Pick<SitzungsDaten, 'firmenId' | 'kennung' | 'token' | 'benutzer'>) {
    Object.assign(this, {
      firmaName: '',
      module: [],
      menueModule: null,
      kiAus: false,
      istHaus: false,
      maZusaetzlich: [],
      einfach: false,
      einfachWechsel: false,
      menueFreigaben: {},
      menueGeladen: false,
      firmaWahl: null,
      firmenDaten: null,
      geraetId: null,
      ...d,
    });
    Object.freeze(this);
  }

  /**
   * Copies this session's own fields and lays the given changes over them. Undefined means
   * unchanged, because spreading `false` adds nothing; to clear `menueModule` or `firmaWahl`, pass
   * a function returning null. Company id, `kennung`, token and device id cannot be changed here,
   * so the copy still counts as the same login in `laeuft` unless the user's id changes.
   */
  mit(a: SitzungsAenderung): Sitzung {
    return new Sitzung({
      ...this,
      ...(a.benutzer !== undefined && { benutzer: a.benutzer }),
      ...(a.firmaName !== undefined && { firmaName: a.firmaName }),
      ...(a.module !== undefined && { module: a.module }),
      ...(a.menueModule !== undefined && { menueModule: a.menueModule() }),
      ...(a.kiAus !== undefined && { kiAus: a.kiAus }),
      ...(a.maZusaetzlich !== undefined && { maZusaetzlich: a.maZusaetzlich }),
      ...(a.istHaus !== undefined && { istHaus: a.istHaus }),
      ...(a.einfach !== undefined && { einfach: a.einfach }),
      ...(a.einfachWechsel !== undefined && { einfachWechsel: a.einfachWechsel }),
      ...(a.menueFreigaben !== undefined && { menueFreigaben: a.menueFreigaben }),
      ...(a.menueGeladen !== undefined && { menueGeladen: a.menueGeladen }),
      ...(a.firmaWahl !== undefined && { firmaWahl: a.firmaWahl() }),
      ...(a.firmenDaten !== undefined && { firmenDaten: a.firmenDaten }),
    });
  }

  /**
   * An empty module list means no restriction, not that nothing is allowed. Code that removes
   * modules must therefore not leave an empty list behind, or everything opens up. An absent
   * module name passes as well.
   */
  modulFrei(modul: string | null | undefined): boolean {
    return modul == null || this.module.length === 0 || this.module.includes(modul);
  }

  /**
   * The module list is asked first, so even 'dashboard' fails when a non-empty list lacks it.
   * After that 'dashboard' and an absent name skip the menu list. A null `menueModule` restricts
   * nothing, while an empty one hides every other module.
   */
  menueFrei(modul: string | null | undefined): boolean {
    if (!this.modulFrei(modul)) return false;
    if (modul == null || modul === 'dashboard') return true;
    if (this.menueModule && !this.menueModule.includes(modul)) return false;
    if (modul === 'assistent' && this.kiAus) return false;
    return true;
  }

  /**
   * `maZusaetzlich` lifts the level requirement for 'quittungen' alone: a user of level 10 passes
   * a minimum of 50 if the list holds it, but another listed module is still refused.
   */
  levelFrei(modul: string | null | undefined, mindestLevel: number): boolean {
    if (this.benutzer.level >= mindestLevel) return true;
    return modul === 'quittungen' && this.maZusaetzlich.includes(modul);
  }

  /**
   * From level 50 on everything is visible. Below that an absent module name is refused, the
   * opposite of `modulFrei`.
   */
  maSichtbar(modul: string | null | undefined): boolean {
    if (this.benutzer.level >= 50) return true;
    if (modul == null) return false;
    return MA_MODULE.has(modul) || this.maZusaetzlich.includes(modul);
  }

  /**
   * A key that is missing from the map counts as not released.
   */
  serverFrei(schluessel: string): boolean {
    return this.menueFreigaben[schluessel] === true;
  }

  get istLeitung(): boolean {
    return this.benutzer.level >= 50;
  }

  get schlank(): boolean {
    return this.benutzer.level < 50;
  }

  get kundenRolle(): boolean {
    return KUNDEN_ROLLEN.has((this.benutzer.role ?? '').toLowerCase());
  }

  /** A device session (QR or invitation login). */
  get qr(): boolean {
    return !!this.geraetId;
  }

  /**
   * Builds the key without the fragment, so '/a#b' and '/a' share the key 'nav:/a'.
   */
  static navFreigabe(pfad: string): string {
    return 'nav:' + pfad.split('#')[0];
  }

  /**
   * Writes the form `fromJson` reads back. Optional fields are left out when they hold the value
   * that reading assumes for a missing key, and the lists are copied so that the result does not
   * share them.
   */
  toJson(): JsonMap {
    const j: JsonMap = {
      firmenId: this.firmenId,
      kennung: this.kennung,
      token: this.token,
      benutzer: this.benutzer.toJson(),
      firmaName: this.firmaName,
      module: [...this.module],
      menueModule: this.menueModule ? [...this.menueModule] : null,
      kiAus: this.kiAus,
      maZusaetzlich: [...this.maZusaetzlich],
    };
    if (this.geraetId != null) j.geraetId = this.geraetId;
    if (this.istHaus) j.istHaus = true;
    if (this.einfach) j.einfach = true;
    if (this.einfachWechsel) j.einfachWechsel = true;
    if (Object.keys(this.menueFreigaben).length > 0) j.menueFreigaben = { ...this.menueFreigaben };
    // Only false is written, since `fromJson` takes a missing key as true. This differs from the
    // constructor, whose default is false.
    if (!this.menueGeladen) j.menueGeladen = false;
    if (this.firmaWahl) j.firmaWahl = this.firmaWahl;
    if (this.firmenDaten) j.firmenDaten = this.firmenDaten;
    return j;
  }

  /** Reads a stored session; throws when the user is missing or a list has the wrong type. */
  static fromJson(j: JsonMap): Sitzung {
    if (!istObjekt(j.benutzer)) throw new TypeError('sitzung.benutzer missing');
    const freigaben: Record<string, boolean> = {};
    // Each entry is kept, but anything other than a literal true becomes false.
    if (istObjekt(j.menueFreigaben)) for (const [k, v] of Object.entries(j.menueFreigaben)) freigaben[k] = v === true;
    return new Sitzung({
      firmenId: alsText(j.firmenId),
      kennung: alsText(j.kennung),
      token: alsText(j.token),
      benutzer: Benutzer.fromJson(j.benutzer),
      firmaName: alsText(j.firmaName),
      module: textListe(j.module, 'module'),
      menueModule: Array.isArray(j.menueModule) ? j.menueModule.map(alsText) : null,
      kiAus: j.kiAus === true,
      istHaus: j.istHaus === true,
      maZusaetzlich: textListe(j.maZusaetzlich, 'maZusaetzlich'),
      einfach: j.einfach === true,
      einfachWechsel: j.einfachWechsel === true,
      menueFreigaben: freigaben,
      menueGeladen: j.menueGeladen !== false,
      firmaWahl: textOderFehlt(j.firmaWahl),
      firmenDaten: istObjekt(j.firmenDaten) ? j.firmenDaten : null,
      geraetId: textOderFehlt(j.geraetId),
    });
  }
}

/** The company fields of a sign-in or "/auth/me" answer's "tenant" object. */
export interface Mandant {
  firmaName: string;
  /**
   * Tells a missing name from an empty one, since `firmaName` is '' in both cases.
   */
  hatName: boolean;
  module: string[];
  istHaus: boolean;
  maZusaetzlich: string[];
  einfach: boolean;
  einfachWechsel: boolean;
}

/**
 * A missing `ma_ansicht` gives an empty list, but a `zusaetzlich` of another type than a list
 * throws.
 */
export function maZusaetzlichAus(tenant: JsonMap): string[] {
  return istObjekt(tenant.ma_ansicht) ? textListe(tenant.ma_ansicht.zusaetzlich, 'zusaetzlich') : [];
}

/**
 * Off unless the answer holds a literal true, also when `ma_ansicht` is missing.
 */
export function einfachAus(tenant: JsonMap): boolean {
  return istObjekt(tenant.ma_ansicht) && tenant.ma_ansicht.einfacher_modus === true;
}

export function einfachWechselAus(tenant: JsonMap): boolean {
  return istObjekt(tenant.ma_ansicht) && tenant.ma_ansicht.einfacher_modus_wechsel === true;
}

/**
 * Maps the server's key names to the session's. A wrongly typed module list throws, so the caller
 * gets either a complete result or none.
 */
export function mandantLesen(tenant: JsonMap): Mandant {
  return {
    firmaName: alsText(tenant.name),
    hatName: tenant.name != null,
    module: textListe(tenant.modules, 'modules'),
    istHaus: tenant.is_house === true,
    maZusaetzlich: maZusaetzlichAus(tenant),
    einfach: einfachAus(tenant),
    einfachWechsel: einfachWechselAus(tenant),
  };
}

/** An object member of an answer: missing counts as empty, another type is an error. */
export function objektOderLeer(j: JsonMap, key: string): JsonMap {
  const w = j[key];
  if (w == null) return {};
  if (!istObjekt(w)) throw new TypeError(`${key}: not an object`);
  return w;
}
