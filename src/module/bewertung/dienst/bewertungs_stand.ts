import { isoLesen, lokaleZeit } from '../../../kern/datum';
import { tagText, type JsonMap } from '../../../kern/leser';

const TAG = 86_400_000;
export const BEWERTUNG_REGELN = {
  /** In use for three days before the first ask. */
  nachInstallation: 3 * TAG,
  /** The store is asked at most every 120 days. */
  zwischenAbfragen: 120 * TAG,
  /** Not right after a failed punch. */
  nachFehler: 600_000,
  erfolge: 10,
  tage: 5,
} as const;

const HOECHSTENS = 1_000_000;

/** A stored count: only a JSON number, cut to a whole number and held within 0 to 1,000,000. */
export function zaehlerLesen(wert: unknown): number {
  if (typeof wert !== 'number' || !Number.isFinite(wert)) return 0;
  return Math.min(HOECHSTENS, Math.max(0, Math.trunc(wert)));
}

const zeitLesen = (wert: unknown): Date | null => (typeof wert === 'string' ? isoLesen(wert) : null);

/** The usage record behind the store rating prompt. */
export class BewertungsStand {
  installiert: Date | null = null;
  erfolge = 0;
  tage = 0;
  starts = 0;
  letzterTag: string | null = null;
  letzteAbfrage: Date | null = null;
  letzterFehler: Date | null = null;
  letzterErfolg: Date | null = null;

  static ausJson(j: JsonMap): BewertungsStand {
    const s = new BewertungsStand();
    s.installiert = zeitLesen(j.installiert);
    s.erfolge = zaehlerLesen(j.erfolge);
    s.tage = zaehlerLesen(j.tage);
    s.starts = zaehlerLesen(j.starts);
    s.letzterTag = typeof j.letzter_tag === 'string' ? j.letzter_tag : null;
    s.letzteAbfrage = zeitLesen(j.letzte_abfrage);
    s.letzterFehler = zeitLesen(j.letzter_fehler);
    s.letzterErfolg = zeitLesen(j.letzter_erfolg);
    return s;
  }

  alsJson(): JsonMap {
    const j: JsonMap = {};
    if (this.installiert) j.installiert = lokaleZeit(this.installiert);
    j.erfolge = this.erfolge;
    j.tage = this.tage;
    j.starts = this.starts;
    if (this.letzterTag !== null) j.letzter_tag = this.letzterTag;
    if (this.letzteAbfrage) j.letzte_abfrage = lokaleZeit(this.letzteAbfrage);
    if (this.letzterFehler) j.letzter_fehler = lokaleZeit(this.letzterFehler);
    if (this.letzterErfolg) j.letzter_erfolg = lokaleZeit(this.letzterErfolg);
    return j;
  }

  /** Records a use of the app: the first one dates the record, each new calendar day counts once. */
  nutzung(jetzt: Date): void {
    this.installiert ??= jetzt;
    const tag = tagText(jetzt);
    if (tag !== this.letzterTag) {
      this.letzterTag = tag;
      this.tage = Math.min(HOECHSTENS, this.tage + 1);
    }
  }

  /** Whether the record allows asking the store now (the moment's own gate comes on top). */
  sollFragen(jetzt: Date): boolean {
    const t = jetzt.getTime();
    const r = BEWERTUNG_REGELN;
    if (!this.installiert || t - this.installiert.getTime() < r.nachInstallation) return false;
    if (this.letzteAbfrage && t - this.letzteAbfrage.getTime() < r.zwischenAbfragen) return false;
    if (this.letzterFehler && t - this.letzterFehler.getTime() < r.nachFehler) return false;
    return this.erfolge >= r.erfolge || this.tage >= r.tage;
  }
}
