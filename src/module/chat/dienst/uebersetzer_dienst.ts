// On-device translation: whether a language is offered, what a pair needs, loading language packs
// and translating lists of texts with a cache. Nothing leaves the phone. The cache and the chat's
// shown translations belong to the signed-in person and go when another one signs in or out.
import { Beobachtbar } from '../../../kern/beobachtbar';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { Sitzung } from '../../../kern/sitzung';
import { Sprache } from '../../../kern/sprache';
import { KanalFehler, plattform, type UebersetzenKanal } from '../../../plattform';
import { UebersetzenFehlt } from '../../../plattform/uebersetzen';

export type UebersetzungFehlerCode = 'nicht_unterstuetzt' | 'modell_fehlt' | 'abgebrochen' | 'kein_wlan' | 'laden_fehlgeschlagen' | 'fehler';

/** Why a translation or a pack download did not happen. */
export class UebersetzungFehler extends Error {
  constructor(readonly code: UebersetzungFehlerCode) {
    super(`UebersetzungFehler(${code})`);
    this.name = 'UebersetzungFehler';
  }

  override toString(): string {
    return this.message;
  }
}

/** What the device says about one pair of languages. */
export class UebersetzerStand {
  /** Nothing known: not supported, no packs, nothing missing. */
  static readonly leer = new UebersetzerStand(false, false, false, []);

  private constructor(
    /** the pair can be translated on this device */
    readonly unterstuetzt: boolean,
    /** the needed language packs are present */
    readonly modellDa: boolean,
    /** the platform asks the user itself before it downloads */
    readonly systemFragt: boolean,
    /** language packs that would have to be loaded */
    readonly fehlend: readonly string[],
  ) {
    Object.freeze(this.fehlend);
  }

  /** Reads the channel's answer; only true counts for a flag, anything but a map is the empty state. */
  static aus(wert: unknown): UebersetzerStand {
    if (!wert || typeof wert !== 'object' || Array.isArray(wert)) return UebersetzerStand.leer;
    const m = wert as Record<string, unknown>;
    const fehlend = Array.isArray(m.fehlend) ? m.fehlend.map((x) => String(x)) : [];
    return new UebersetzerStand(m.unterstuetzt === true, m.modell_da === true, m.system_fragt === true, fehlend);
  }

  /** The app must ask the user before it loads the missing packs. */
  get zustimmungNoetig(): boolean {
    return this.unterstuetzt && !this.modellDa && !this.systemFragt && this.fehlend.length > 0;
  }
}

const UEBERSETZEN_CODES = new Set<UebersetzungFehlerCode>(['nicht_unterstuetzt', 'modell_fehlt', 'abgebrochen']);
const LADEN_CODES = new Set<UebersetzungFehlerCode>(['nicht_unterstuetzt', 'kein_wlan']);

const LEER: ReadonlyMap<number, string> = new Map();

// The person the translations belong to: a company switch or another person starts afresh.
const wer = (s: Sitzung | null): string | null => (s ? `${s.firmenId}|${s.firmaWahl ?? ''}|${s.benutzer.id}` : null);

const alsText = (x: unknown): string => (x == null ? '' : typeof x === 'string' ? x : typeof x === 'object' ? JSON.stringify(x) : String(x));

/** The on-device translation service; one for the process, `UebersetzerDienst.i`. */
export class UebersetzerDienst {
  private static _i: UebersetzerDienst | null = null;

  static get i(): UebersetzerDienst {
    UebersetzerDienst._i ??= new UebersetzerDienst();
    return UebersetzerDienst._i;
  }

  /** Chat messages shown translated: message id → translation; every change publishes a new map. */
  readonly chatUebersetzungen = new Beobachtbar<ReadonlyMap<number, string>>(LEER);

  // the device's offer per target language, also a "no"; the device does not change with the user
  private readonly angebot = new Map<string, boolean>();
  private readonly cache = new Map<string, string>();
  private person: string | null;
  // counts the forgettings, so that a translation that outlives its person caches nothing
  private epoche = 0;
  private readonly sitzungAbo: () => void;

  constructor(private readonly kanal: () => Promise<UebersetzenKanal> = () => plattform().uebersetzen()) {
    this.person = wer(Sitzung.aktuell.wert);
    this.sitzungAbo = Sitzung.aktuell.abonnieren((s) => {
      const neu = wer(s);
      if (neu === this.person) return;
      this.person = neu;
      this.vergessen();
    });
  }

  /** Whether translation into `sprache` (the app language by default) is offered; asked once per language. */
  async angeboten(sprache: string = Sprache.code): Promise<boolean> {
    const bekannt = this.angebot.get(sprache);
    if (bekannt !== undefined) return bekannt;
    let ja = false;
    try {
      ja = UebersetzerStand.aus(await (await this.kanal()).aufrufen('verfuegbar', { nach: sprache })).unterstuetzt;
    } catch {
      // no native side or a refusal: not offered, and not asked again in this run
    }
    this.angebot.set(sprache, ja);
    return ja;
  }

  /** What the pair needs; any failure is the empty state. */
  async stand(von: string, nach: string): Promise<UebersetzerStand> {
    try {
      return UebersetzerStand.aus(await (await this.kanal()).aufrufen('verfuegbar', { von, nach }));
    } catch {
      return UebersetzerStand.leer;
    }
  }

  /** Loads the language pack of `sprache` and waits for it; refusals as `UebersetzungFehler`. */
  async modellLaden(sprache: string): Promise<void> {
    const k = await this.kanal();
    try {
      await k.aufrufen('modellLaden', { sprache });
    } catch (e) {
      if (e instanceof KanalFehler) {
        throw new UebersetzungFehler(LADEN_CODES.has(e.code as UebersetzungFehlerCode) ? (e.code as UebersetzungFehlerCode) : 'laden_fehlgeschlagen');
      }
      throw e;
    }
  }

  /**
   * The translations of `texte` from `von` into `nach`, in their order. Blank texts come back as
   * they are, cached ones from the cache (under kontext, von, nach and the exact text); the rest
   * goes to the device in one call.
   */
  async uebersetzen(texte: readonly string[], nach: string, kontext: string, von: string): Promise<string[]> {
    if (von === nach) return [...texte];
    const ergebnis = [...texte];
    const fehlen: number[] = [];
    texte.forEach((t, i) => {
      if (t.trim() === '') return;
      const c = this.cache.get(this.schluessel(kontext, von, nach, t));
      if (c !== undefined) ergebnis[i] = c;
      else fehlen.push(i);
    });
    if (fehlen.length === 0) return ergebnis;
    const epoche = this.epoche;
    const k = await this.kanal();
    let antwort: unknown;
    try {
      antwort = await k.aufrufen('uebersetzen', { texte: fehlen.map((i) => texte[i]), von, nach });
    } catch (e) {
      if (e instanceof UebersetzenFehlt) throw new UebersetzungFehler('nicht_unterstuetzt');
      if (e instanceof KanalFehler) throw new UebersetzungFehler(UEBERSETZEN_CODES.has(e.code as UebersetzungFehlerCode) ? (e.code as UebersetzungFehlerCode) : 'fehler');
      throw e;
    }
    if (!Array.isArray(antwort) || antwort.length !== fehlen.length) throw new UebersetzungFehler('fehler');
    fehlen.forEach((i, n) => {
      const t = alsText(antwort[n]);
      ergebnis[i] = t;
      if (epoche === this.epoche) this.cache.set(this.schluessel(kontext, von, nach, texte[i]), t);
    });
    return ergebnis;
  }

  /** Shows a chat message translated; returns the new map. */
  chatZeigen(nachrichtId: number, text: string): ReadonlyMap<number, string> {
    const neu = new Map(this.chatUebersetzungen.wert);
    neu.set(nachrichtId, text);
    this.chatUebersetzungen.wert = neu;
    return neu;
  }

  /** Shows a chat message in its original again. */
  chatOriginal(nachrichtId: number): void {
    const alt = this.chatUebersetzungen.wert;
    if (!alt.has(nachrichtId)) return;
    const neu = new Map(alt);
    neu.delete(nachrichtId);
    this.chatUebersetzungen.wert = neu;
  }

  /** Forgets the person's translations (cache and shown chat messages). */
  vergessen(): void {
    this.epoche += 1;
    this.cache.clear();
    this.chatUebersetzungen.wert = LEER;
  }

  private schluessel(kontext: string, von: string, nach: string, text: string): string {
    return `${kontext}|${von}|${nach}|${text}`;
  }

  /** Tests: a fresh process. */
  static zuruecksetzen(): void {
    UebersetzerDienst._i?.sitzungAbo();
    UebersetzerDienst._i = null;
  }
}

geladenZuruecksetzen(() => UebersetzerDienst.zuruecksetzen());
