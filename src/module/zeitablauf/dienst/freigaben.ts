// The approvals hint: what waits for an approving lead, read from the management overview, and
// the hint's state with its 90-s reload, without React.
import { Api } from '../../../kern/api';
import { istObjekt, textOderLeer, type JsonMap } from '../../../kern/leser';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { plattform } from '../../../plattform';
import { WebAnsicht } from '../../navigation';

/** The kinds the hint counts, in the order it lists them. */
export const FREIGABE_ARTEN = ['korrekturen', 'zeiten', 'stundenzettel', 'fehlzeiten'] as const;
export type FreigabeArt = (typeof FREIGABE_ARTEN)[number];
/** Open points per kind; a kind with nothing open has no entry. */
export type FreigabeZahlen = Readonly<Partial<Record<FreigabeArt, number>>>;

export const FREIGABE_TAKT_MS = 90_000;

/**
 * Where a page that places the hint keeps its counts, so that the hint keeps them when the page
 * moves it (a new mount), and through which the page's pull reaches the hint's load.
 */
export interface FreigabenGriff {
  stand: FreigabeZahlen | undefined;
  /** The shown hint's load; returns the release for when the hint goes. */
  binden(lader: () => Promise<void>): () => void;
}

// the kinds' titles, as the management overview names its blocks
const TITEL: Readonly<Record<FreigabeArt, () => string>> = {
  korrekturen: () => tr('Korrekturanträge'),
  zeiten: () => tr('Zeiten zur Freigabe'),
  stundenzettel: () => tr('Stundenzettel'),
  fehlzeiten: () => tr('Abwesenheitsanträge'),
};

const istArt = (s: string): s is FreigabeArt => (FREIGABE_ARTEN as readonly string[]).includes(s);
const ganz = (w: unknown) => (typeof w === 'number' && Number.isFinite(w) ? Math.trunc(w) : 0);

/** The counts of the group "freigaben" of GET "/dashboard/bloecke"; a later block of one kind wins. */
export function freigabenLesen(antwort: JsonMap): FreigabeZahlen {
  const zahlen: Partial<Record<FreigabeArt, number>> = {};
  const gruppen = Array.isArray(antwort.gruppen) ? antwort.gruppen : [];
  for (const g of gruppen) {
    if (!istObjekt(g) || textOderLeer(g.schluessel) !== 'freigaben' || !Array.isArray(g.bloecke)) continue;
    for (const b of g.bloecke) {
      if (!istObjekt(b)) continue;
      const art = textOderLeer(b.schluessel);
      const zahl = ganz(b.zahl);
      if (istArt(art) && zahl > 0) zahlen[art] = zahl;
    }
  }
  return zahlen;
}

/** Approving leads: level 60 or more in a company with the module "zeit". */
export function freigabenBerechtigt(s: Sitzung | null): s is Sitzung {
  return s !== null && s.benutzer.level >= 60 && s.modulFrei('zeit');
}

export function freigabenSumme(z: FreigabeZahlen): number {
  return FREIGABE_ARTEN.reduce((n, a) => n + (z[a] ?? 0), 0);
}

/** The hint's second line: each open kind's count and title, in the kinds' order. */
export function freigabenZeile(z: FreigabeZahlen): string {
  return FREIGABE_ARTEN.filter((a) => (z[a] ?? 0) > 0)
    .map((a) => `${z[a]} ${TITEL[a]()}`)
    .join(' · ');
}

/** The server's approvals page in the web view; true when it was shown. */
export function freigabenSeiteOeffnen(): Promise<boolean> {
  return WebAnsicht.oeffnen('/zeitablauf.html#offen', { titel: tr('Stunden freigeben') });
}

/** The counts of the last successful load, so that a hint built on another page shows at once. */
let _gemerkt: FreigabeZahlen = {};

/** Logout: the next person never sees this one's counts. */
export function freigabenVergessen(): void {
  _gemerkt = {};
}

geladenZuruecksetzen(freigabenVergessen);

export class FreigabenSteuerung {
  private z: FreigabeZahlen;
  private readonly hoerer = new Set<() => void>();
  private uhr: ReturnType<typeof setInterval> | null = null;
  private abos: Array<() => void> = [];
  private gezeigt = false;

  /** `griff`: the page's handle, which keeps the counts across re-mounts and lets its pull reach the load. */
  constructor(private readonly griff?: FreigabenGriff) {
    this.z = griff?.stand ?? _gemerkt;
  }

  get zahlen(): FreigabeZahlen {
    return this.z;
  }

  readonly lesen = (): FreigabeZahlen => this.z;

  readonly abonnieren = (h: () => void): (() => void) => {
    this.hoerer.add(h);
    return () => this.hoerer.delete(h);
  };

  /** Created: loads at once, every 90 s until removed (in the background too) and on each return to the foreground. */
  oeffnen(): void {
    this.gezeigt = true;
    this.abos.push(plattform().lebenszyklus.beobachten((l) => l === 'resumed' && void this.laden()));
    if (this.griff) this.abos.push(this.griff.binden(() => this.laden()));
    this.uhr = setInterval(() => void this.laden(), FREIGABE_TAKT_MS);
    void this.laden();
  }

  schliessen(): void {
    this.gezeigt = false;
    for (const ab of this.abos) ab();
    this.abos = [];
    if (this.uhr !== null) clearInterval(this.uhr);
    this.uhr = null;
  }

  /** Loads the counts; a failure keeps what shows. Loads may overlap: the last to end decides. */
  async laden(): Promise<void> {
    const sitzung = Sitzung.aktuell.wert;
    if (!freigabenBerechtigt(sitzung)) return;
    try {
      const zahlen = freigabenLesen(await Api.i.get('/dashboard/bloecke', { als: sitzung }));
      if (!Sitzung.laeuft(sitzung)) return;
      _gemerkt = zahlen;
      if (this.griff) this.griff.stand = zahlen;
      if (!this.gezeigt) return;
      this.z = zahlen;
      for (const h of [...this.hoerer]) h();
    } catch (e) {
      // the hint keeps its last counts while the server cannot be reached
      protokoll.warnung('zeitablauf.freigaben', e);
    }
  }

  /** A tap: the approvals page, then the counts again (the page returns as soon as it shows). */
  async tippen(): Promise<void> {
    await freigabenSeiteOeffnen().catch((e: unknown) => protokoll.fehler('zeitablauf.freigaben.oeffnen', e));
    await this.laden();
  }
}
