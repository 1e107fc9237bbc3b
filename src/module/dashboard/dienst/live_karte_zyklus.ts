// The loading cycle of the live map's block and page, without React: one load at a time, a
// one-shot timer at the server's interval re-armed after each load, and nothing while the view's
// page is covered or the app is not in front. Tests drive its timers, lifecycle and route in Node.
import { geladenZuruecksetzen } from '../../../kern/modul';
import type { Route } from '../../../kern/navigation';
import { protokoll } from '../../../kern/protokoll';
import { SeitenSicht } from '../../../kern/seiten_sicht';
import { Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { plattform, type LebensZustand } from '../../../plattform';
import { LiveKarteDienst, type LiveKarteDaten } from './live_karte_dienst';

export interface LkZustand {
  readonly daten: LiveKarteDaten | null;
  /** The server refused; never cleared while the view lives. */
  readonly keinZugriff: boolean;
  /** The last load failed with a request error. */
  readonly fehlgeschlagen: boolean;
  /** "heute" or "monat". */
  readonly umfang: string;
  readonly laedt: boolean;
}

/** The blocks' one memory slot: a rebuilt dashboard shows the last map at once. */
interface LkGedaechtnis {
  readonly sitzung: Sitzung;
  readonly daten: LiveKarteDaten;
  readonly um: number;
}

let gedaechtnis: LkGedaechtnis | null = null;

/** Logout: the next person's block never starts with this one's map. */
export function liveKarteVergessen(): void {
  gedaechtnis = null;
}

geladenZuruecksetzen(liveKarteVergessen);

const jetzt = () => Uhrzeit.jetzt().getTime();

export class LiveKarteZyklus {
  private z: LkZustand;
  private readonly hoerer = new Set<() => void>();
  private uhr: ReturnType<typeof setTimeout> | null = null;
  /** The epoch: a view without data finds it old. */
  private geladenUm = 0;
  private vordergrund = true;
  private lebt = false;
  private lebensAbo: (() => void) | null = null;
  private readonly sicht = new SeitenSicht(
    () => this.uhrStoppen(),
    () => this.lebenGeaendert(plattform().lebenszyklus.zustand() ?? 'resumed'),
  );

  /** `block`: the dashboard's block with the app-wide memory; otherwise the page, starting from the block's data. */
  constructor(
    readonly block: boolean,
    daten: LiveKarteDaten | null = null,
  ) {
    this.z = { daten, keinZugriff: false, fehlgeschlagen: false, umfang: 'heute', laedt: false };
  }

  readonly lesen = (): LkZustand => this.z;

  readonly abonnieren = (h: () => void): (() => void) => {
    this.hoerer.add(h);
    return () => this.hoerer.delete(h);
  };

  /** Whether a load is planned. */
  get geplant(): boolean {
    return this.uhr !== null;
  }

  /** The interval: the server's, or 60 s before its first answer. */
  get takt(): number {
    return (this.z.daten?.taktSekunden ?? 60) * 1000;
  }

  private setzen(teil: Partial<LkZustand>): void {
    this.z = { ...this.z, ...teil };
    for (const h of [...this.hoerer]) h();
  }

  /** Binds the visibility tracker to the view's page. */
  anbinden(route: Route, oben: boolean): void {
    this.sicht.anbinden(route, oben);
  }

  /** The view appeared: the block starts from the memory of this very login; the page loads at once. */
  starten(): void {
    if (this.lebt) return;
    this.lebt = true;
    if (!LiveKarteDienst.sichtbar(Sitzung.aktuell.wert)) return;
    const g = gedaechtnis;
    if (this.block && g && g.sitzung === Sitzung.aktuell.wert) {
      this.z = { ...this.z, daten: g.daten };
      this.geladenUm = g.um;
    }
    this.lebensAbo = plattform().lebenszyklus.beobachten((l) => this.lebenGeaendert(l));
    this.vordergrund = (plattform().lebenszyklus.zustand() ?? 'resumed') === 'resumed';
    const vergangen = jetzt() - this.geladenUm;
    if (vergangen < this.takt) this._planen(this.takt - vergangen);
    else void this.laden();
  }

  /** The view closed: a load still running ends without applying its answer or arming a timer. */
  stoppen(): void {
    this.lebt = false;
    this.lebensAbo?.();
    this.lebensAbo = null;
    this.uhrStoppen();
    this.sicht.dispose();
  }

  private lebenGeaendert(l: LebensZustand): void {
    this.vordergrund = l === 'resumed';
    if (!this.vordergrund || !this.sicht.sichtbar) {
      this.uhrStoppen();
      return;
    }
    if (jetzt() - this.geladenUm < this.takt) this._planen();
    else void this.laden();
  }

  /** One load; a refusal, a failure or an unreadable answer keeps what is shown, and the next load is planned all the same. */
  async laden(): Promise<void> {
    const sitzung = Sitzung.aktuell.wert;
    if (this.z.laedt || !LiveKarteDienst.sichtbar(sitzung)) return;
    this.setzen({ laedt: true });
    try {
      const r = await LiveKarteDienst.laden(this.z.umfang, sitzung);
      if (!this.lebt || !Sitzung.laeuft(sitzung)) return;
      if (r.keinZugriff) this.setzen({ keinZugriff: true });
      else if (!r.daten) this.setzen({ fehlgeschlagen: true });
      else {
        this.setzen({ daten: r.daten, fehlgeschlagen: false });
        if (this.block && sitzung && sitzung === Sitzung.aktuell.wert) gedaechtnis = { sitzung, daten: r.daten, um: jetzt() };
      }
    } catch (e) {
      // an answer the app cannot read: nothing changes on screen, the next load may read again
      protokoll.fehler('dashboard.live_karte', e);
    } finally {
      this.geladenUm = jetzt();
      this.z = { ...this.z, laedt: false };
      if (this.lebt) this.setzen({});
      this._planen();
    }
  }

  /** Arms the next load while the view lives, in front, on its visible page, with access. */
  private _planen(ms = this.takt): void {
    this.uhrStoppen();
    if (!this.lebt || !this.vordergrund || !this.sicht.sichtbar || this.z.keinZugriff || !LiveKarteDienst.sichtbar(Sitzung.aktuell.wert)) return;
    this.uhr = setTimeout(() => {
      this.uhr = null;
      void this.laden();
    }, ms);
  }

  private uhrStoppen(): void {
    if (this.uhr !== null) clearTimeout(this.uhr);
    this.uhr = null;
  }

  /** The block opens the page with its data; only the page loads while it is open, and the block once when it closes. */
  async _oeffnen(seiteOeffnen: (daten: LiveKarteDaten | null) => Promise<unknown>): Promise<void> {
    this.uhrStoppen();
    await seiteOeffnen(this.z.daten);
    if (this.lebt) await this.laden();
  }

  /** The range switch: a new range loads at once; a running load leaves it to the next one. */
  _umfang(wert: string): void {
    if (wert === this.z.umfang) return;
    this.setzen({ umfang: wert });
    void this.laden();
  }
}
