import { istObjekt, type JsonMap } from '../../../kern/leser';
import { NutzerStand } from '../../../kern/nutzer_stand';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { plattform } from '../../../plattform';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { tr } from '../../../kern/sprache';
import { Uhrzeit } from '../../../kern/uhrzeit';
import type { Einsatzort } from './orte_offline';
import type { StempelAuswahl } from './stempel_auswahl';
import { abstandText } from './stempel_regeln';

const TAG_MS = 86_400_000;
const WIEDER_MS = 120_000;
const WARTEN_MS = 4_000;
const STATUS_MS = 2_000;
const UMKREIS_M = 300;
const BRAUCHBAR_M = 500;
const ERDDURCHMESSER_M = 12_742_000;
const WEIT_M = 1_000;

/** A preselected place with the reason shown under it; either may be missing. */
export interface Vorauswahl {
  readonly grund: string | null;
  readonly ort: Einsatzort | null;
}

const endlich = (w: unknown): w is number => typeof w === 'number' && Number.isFinite(w);

/** One location fix of the phone. */
export class StempelPosition {
  constructor(
    readonly breite: number,
    readonly laenge: number,
    /** Accuracy radius in metres, or null when unknown. */
    readonly genauigkeit: number | null,
    /** When the operating system took the fix (local time). */
    readonly zeit: Date,
  ) {}

  /** Both present and finite, within range, and not both exactly 0. */
  static gueltig(breite: number | null | undefined, laenge: number | null | undefined): boolean {
    if (!endlich(breite) || !endlich(laenge)) return false;
    if (Math.abs(breite) > 90 || Math.abs(laenge) > 180) return false;
    return !(breite === 0 && laenge === 0);
  }

  /** The native answer as a fix taken `alter_ms` before `jetzt`; null when it holds no valid coordinates. */
  static ausNativ(a: unknown, jetzt: Date): StempelPosition | null {
    if (!istObjekt(a)) return null;
    const { breite, laenge } = a;
    if (!endlich(breite) || !endlich(laenge) || !StempelPosition.gueltig(breite, laenge)) return null;
    const g = a.genauigkeit;
    const alter = endlich(a.alter_ms) ? Math.min(TAG_MS, Math.max(0, a.alter_ms)) : 0;
    return new StempelPosition(breite, laenge, endlich(g) && g >= 0 ? g : null, new Date(jetzt.getTime() - alter));
  }

  /** The keys of a request body: coordinates to 5 places, accuracy in whole metres when known. */
  zuBody(): JsonMap {
    const b: JsonMap = { lat: Math.round(this.breite * 1e5) / 1e5, lng: Math.round(this.laenge * 1e5) / 1e5 };
    if (this.genauigkeit !== null) b.genauigkeit = Math.round(this.genauigkeit);
    return b;
  }
}

function mitFrist<T>(p: Promise<T>, ms: number, sonst: T): Promise<T> {
  let uhr: ReturnType<typeof setTimeout> | undefined;
  const frist = new Promise<T>((fertig) => {
    uhr = setTimeout(() => fertig(sonst), ms);
  });
  return Promise.race([p.catch(() => sonst), frist]).finally(() => clearTimeout(uhr));
}

const text = (w: unknown): string | null => (typeof w === 'string' ? w : null);

/**
 * A one-shot, coarse position of the phone for a punch and for choosing the place: never
 * tracking, bounded in time, reused for two minutes, and not taken at all when the user switched
 * it off or the system denies it. Positions are never logged.
 */
export class StempelStandort {
  static nativ: (argumente: JsonMap) => Promise<unknown> = (a) => plattform().geraete.aufrufen('standortEinmal', a);
  static nativStatus: () => Promise<string | null> = async () => text(await plattform().geraete.aufrufen('standortStatus'));
  static nativErlaubnis: () => Promise<string | null> = async () => text(await plattform().geraete.aufrufen('standortErlaubnis'));
  static wahlLesen: () => Promise<string | null> = () => NutzerStand.aktuell.lesen('stempel_standort');
  /** Stores the switch in the person's states given. */
  static wahlSchreiben: (wert: string, stand: NutzerStand) => Promise<void> = (w, stand) => stand.setzen('stempel_standort', w);

  private static letzte: StempelPosition | null = null;
  private static anfrage: Promise<StempelPosition | null> | null = null;

  /** A fix for a punch, or null; never fails and never waits more than 4 s. */
  static async holen(): Promise<StempelPosition | null> {
    try {
      const l = StempelStandort.letzte;
      if (l && Uhrzeit.jetzt().getTime() - l.zeit.getTime() <= WIEDER_MS) {
        if ((await StempelStandort.wahl()) !== 'aus') return l;
      }
      StempelStandort.anfrage ??= StempelStandort._nativHolen().finally(() => {
        StempelStandort.anfrage = null;
      });
      // the request goes on after the limit; a late fix is remembered for the next call
      return await mitFrist(StempelStandort.anfrage, WARTEN_MS, null);
    } catch (e) {
      protokoll.warnung('standort.holen', e);
      return null;
    }
  }

  private static async _nativHolen(): Promise<StempelPosition | null> {
    try {
      if (!(await StempelStandort.aktiv())) return null;
      const a = await StempelStandort.nativ({ fragen: false, grob: true, max_alter_ms: WIEDER_MS, zeitlimit_ms: 3_700 });
      const p = StempelPosition.ausNativ(a, Uhrzeit.jetzt());
      if (p) StempelStandort.letzte = p;
      return p;
    } catch (e) {
      protokoll.warnung('standort.nativ', e);
      return null;
    }
  }

  /** Whether a fix may be taken: the switch is not "aus" and the system does not deny it. */
  static async aktiv(): Promise<boolean> {
    if ((await StempelStandort.wahl()) === 'aus') return false;
    return (await StempelStandort.erlaubnis()) !== 'nein';
  }

  /** The user's switch: "an", "aus" or null (never chosen, or unreadable). */
  static async wahl(): Promise<string | null> {
    try {
      return await StempelStandort.wahlLesen();
    } catch {
      return null;
    }
  }

  /** Stores the switch (of the signed-in person unless given); "aus" also forgets the remembered fix. */
  static async wahlSetzen(wert: string, stand: NutzerStand = NutzerStand.aktuell): Promise<void> {
    if (wert === 'aus') StempelStandort.letzte = null;
    try {
      await StempelStandort.wahlSchreiben(wert, stand);
    } catch (e) {
      protokoll.warnung('standort.wahl', e);
    }
  }

  /** The system's permission text; null when it does not answer within 2 s or fails. */
  static erlaubnisRoh(): Promise<string | null> {
    return mitFrist(StempelStandort.nativStatus(), STATUS_MS, null);
  }

  /** The permission text, "nein" when there is none. */
  static async erlaubnis(): Promise<string> {
    return (await StempelStandort.erlaubnisRoh()) ?? 'nein';
  }

  /** Asks the user through the system; the answer also sets the switch. A failure gives "nein". */
  static async erlaubnisErfragen(): Promise<string> {
    // the answer sets the switch of the person who was asked, and only while that login lasts
    const stand = NutzerStand.solange(Sitzung.jetzt);
    try {
      const a = (await StempelStandort.nativErlaubnis()) ?? 'nein';
      await StempelStandort.wahlSetzen(a === 'nein' ? 'aus' : 'an', stand);
      return a;
    } catch (e) {
      protokoll.warnung('standort.erfragen', e);
      return 'nein';
    }
  }

  /** Good enough to choose a place by: valid, and accuracy unknown or at most 500 m. */
  static brauchbar(p: StempelPosition | null | undefined): p is StempelPosition {
    return !!p && StempelPosition.gueltig(p.breite, p.laenge) && (p.genauigkeit === null || p.genauigkeit <= BRAUCHBAR_M);
  }

  /** Haversine distance in metres. */
  static meter(breite1: number, laenge1: number, breite2: number, laenge2: number): number {
    const r = Math.PI / 180;
    const a = Math.sin(((breite2 - breite1) * r) / 2) ** 2 + Math.cos(breite1 * r) * Math.cos(breite2 * r) * Math.sin(((laenge2 - laenge1) * r) / 2) ** 2;
    return ERDDURCHMESSER_M * Math.asin(Math.min(1, Math.sqrt(a)));
  }

  /** The server's distance of the place, else the distance from the position in whole metres. */
  static abstand(ort: Einsatzort, p: StempelPosition | null | undefined): number | null {
    if (ort.abstandM !== null) return ort.abstandM;
    if (!p || !StempelPosition.gueltig(ort.lat, ort.lng)) return null;
    return Math.round(StempelStandort.meter(p.breite, p.laenge, ort.lat!, ort.lng!));
  }

  /** The nearest place within 300 m; of equally distant places the first stays. */
  static naechstes(orte: readonly Einsatzort[], p: StempelPosition | null | undefined): { meter: number; ort: Einsatzort } | null {
    if (!p || (p.genauigkeit !== null && p.genauigkeit > BRAUCHBAR_M)) return null;
    let best: { meter: number; ort: Einsatzort } | null = null;
    for (const ort of orte) {
      const m = StempelStandort.abstand(ort, p);
      if (m !== null && m <= UMKREIS_M && (!best || m < best.meter)) best = { meter: m, ort };
    }
    return best;
  }

  static abstandText = abstandText;

  /** The place with coordinates from the map when it has none of its own. */
  static mitKoordinaten(ort: Einsatzort, karte: ReadonlyMap<number, Einsatzort>): Einsatzort {
    if (StempelPosition.gueltig(ort.lat, ort.lng)) return ort;
    const anders = karte.get(ort.id);
    if (!anders || !StempelPosition.gueltig(anders.lat, anders.lng)) return ort;
    return ort.mit({ lat: anders.lat, lng: anders.lng, eigen: ort.eigen || anders.eigen });
  }

  /**
   * The place to preselect for a clock-in and its reason: the server's pick unless the position
   * shows the user far from a planned place and near another one.
   */
  static vorauswahl(a: StempelAuswahl, p: StempelPosition | null | undefined, offline: readonly Einsatzort[]): Vorauswahl {
    const karte = new Map<number, Einsatzort>();
    for (const o of offline) if (StempelPosition.gueltig(o.lat, o.lng) && !karte.has(o.id)) karte.set(o.id, o);
    const brauchbar = StempelStandort.brauchbar(p);
    // an inaccurate fix gives no distance of its own; the server's distance still counts
    const pos = brauchbar ? p : null;
    const roh = a.vorauswahl;
    const o = roh ? StempelStandort.mitKoordinaten(roh, karte) : null;
    const g = a.vorauswahlGrund;
    const gesehen = new Set<number>();
    const kandidaten: Einsatzort[] = [];
    for (const k of [...a.einsatzorte.map((e) => StempelStandort.mitKoordinaten(e, karte)), ...offline]) {
      if (gesehen.has(k.id)) continue;
      gesehen.add(k.id);
      kandidaten.push(k);
    }
    const n = pos ? StempelStandort.naechstes(kandidaten, pos) : null;
    const grund = (ort: Einsatzort, mitAbstand: boolean): string | null => {
      const teile: string[] = [];
      if (g) teile.push(tr(g));
      const m = mitAbstand ? StempelStandort.abstand(ort, pos) : null;
      if (m !== null) teile.push(StempelStandort.abstandText(m));
      return teile.length > 0 ? teile.join(' · ') : null;
    };
    const nah = (x: { meter: number; ort: Einsatzort }): Vorauswahl => ({ grund: `${tr('in der Nähe')} · ${StempelStandort.abstandText(x.meter)}`, ort: x.ort });
    const keine: Vorauswahl = { grund: null, ort: null };
    if (o) {
      const vorgeschlagen = o.id === a.vorschlagId;
      if ((a.art === 'termin' && vorgeschlagen) || (!vorgeschlagen && o.heute !== null)) {
        const m = StempelStandort.abstand(o, pos);
        if (!brauchbar || m === null || m <= WEIT_M) return { grund: grund(o, true), ort: o };
        return n && n.ort.id !== o.id ? nah(n) : keine;
      }
      if (a.naechstesId !== null && a.art === 'naehe') return { grund: grund(o, false), ort: o };
    }
    if (!n) return o ? { grund: grund(o, true), ort: o } : keine;
    return nah(n);
  }

  /** Tests: back to a fresh process. */
  static zuruecksetzen(): void {
    StempelStandort.nativ = (a) => plattform().geraete.aufrufen('standortEinmal', a);
    StempelStandort.nativStatus = async () => text(await plattform().geraete.aufrufen('standortStatus'));
    StempelStandort.nativErlaubnis = async () => text(await plattform().geraete.aufrufen('standortErlaubnis'));
    StempelStandort.wahlLesen = () => NutzerStand.aktuell.lesen('stempel_standort');
    StempelStandort.wahlSchreiben = (w, stand) => stand.setzen('stempel_standort', w);
    StempelStandort.letzte = null;
    StempelStandort.anfrage = null;
  }
}

geladenZuruecksetzen(() => StempelStandort.zuruecksetzen());
