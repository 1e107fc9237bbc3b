// The management card's state and its loads, without React: the view draws what this holds, and
// tests drive its timers, the lifecycle and the page's visibility in Node.
import { Api } from '../../../kern/api';
import type { JsonMap } from '../../../kern/leser';
import { beitraege, geladenZuruecksetzen } from '../../../kern/modul';
import type { Route } from '../../../kern/navigation';
import { protokoll } from '../../../kern/protokoll';
import { SeitenSicht } from '../../../kern/seiten_sicht';
import { Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { plattform, type LebensZustand } from '../../../plattform';
import { pushEmpfangen } from '../../mitteilungen';
import { JetztZustand } from './jetzt';
import { gruppeOffen, leitungAntwortLesen, type LeitungAntwort } from './leitung_daten';

/** The card reloads this long after its previous load ended. */
export const LEITUNG_TAKT_MS = 60_000;
/** A clock push reloads only data at least this old. */
export const LEITUNG_PUSH_ALTER_MS = 15_000;

/** A group whose first detail load failed. */
export const DETAILS_LEER = 'leer';
/** A group's details: the detail answer, or the marker of a first load that failed. */
export type LeitungDetail = JsonMap | typeof DETAILS_LEER;

export interface LeitungZustand {
  /** The last overview answer; none before the first one. */
  readonly antwort: LeitungAntwort | null;
  /** The open group keys in the order they were opened. */
  readonly offen: readonly string[];
  readonly angeheftet: boolean;
  /** Details per group key; a key without an entry was never loaded (a spinner shows). */
  readonly details: ReadonlyMap<string, LeitungDetail>;
}

/** The app-wide snapshot of the card, so that a card built again shows its data at once. */
interface LeitungStand {
  readonly sitzung: Sitzung;
  readonly antwort: LeitungAntwort;
  readonly offen: readonly string[];
  readonly angeheftet: boolean;
  readonly details: ReadonlyMap<string, LeitungDetail>;
  readonly geladenUm: number;
}

let _LeitungStand: LeitungStand | null = null;

/** Logout: the next person's card never starts with this one's data. */
export function leitungVergessen(): void {
  _LeitungStand = null;
}

geladenZuruecksetzen(leitungVergessen);

/** Leads only: a session of level 50 or more. */
export function leitungBerechtigt(s: Sitzung | null): s is Sitzung {
  return s !== null && s.benutzer.level >= 50;
}

const jetzt = () => Uhrzeit.jetzt().getTime();

export class LeitungSteuerung {
  /** The live staff view's open sections and person rows: this card's only, never remembered. */
  readonly jetzt = new JetztZustand();
  private z: LeitungZustand = { antwort: null, offen: [], angeheftet: false, details: new Map() };
  private readonly hoerer = new Set<() => void>();
  private uhr: ReturnType<typeof setTimeout> | null = null;
  /** The start of the epoch: the first check finds the data old. */
  private geladenUm = 0;
  private laedt = false;
  private vordergrund = true;
  private uebernommen = false;
  private offenGezeigt = false;
  /** The login the shown data was loaded for: the snapshot is written only while it lasts. */
  private datenSitzung: Sitzung | null = null;
  private abos: Array<() => void> = [];
  private readonly sicht = new SeitenSicht(
    () => this.uhrStoppen(),
    () => this.lebenGeaendert(plattform().lebenszyklus.zustand() ?? 'resumed'),
  );

  get zustand(): LeitungZustand {
    return this.z;
  }

  readonly lesen = (): LeitungZustand => this.z;

  readonly abonnieren = (h: () => void): (() => void) => {
    this.hoerer.add(h);
    return () => this.hoerer.delete(h);
  };

  /** Whether a one-shot reload is planned. */
  get geplant(): boolean {
    return this.uhr !== null;
  }

  private setzen(teil: Partial<LeitungZustand>): void {
    this.z = { ...this.z, ...teil };
    if (this.offenGezeigt) for (const h of [...this.hoerer]) h();
  }

  /** The card was created: follows the lifecycle and clock pushes, starts from the snapshot of this very login, then loads or plans. */
  oeffnen(): void {
    this.offenGezeigt = true;
    this.abos.push(
      plattform().lebenszyklus.beobachten((l) => this.lebenGeaendert(l)),
      // a message about a punch in the foreground
      pushEmpfangen.abonnieren(({ daten }) => {
        if (daten.art === 'stempeln') this.stempelPush();
      }),
    );
    const s = _LeitungStand;
    if (s && Sitzung.aktuell.wert !== null && s.sitzung === Sitzung.aktuell.wert) {
      this.z = { antwort: s.antwort, offen: [...s.offen], angeheftet: s.angeheftet, details: new Map(s.details) };
      this.geladenUm = s.geladenUm;
      this.uebernommen = true;
      this.datenSitzung = s.sitzung;
    }
    const alter = jetzt() - this.geladenUm;
    if (alter < LEITUNG_TAKT_MS) this._planen(LEITUNG_TAKT_MS - alter);
    else void this._laden();
  }

  /** Binds the visibility tracker to the page that shows the card. */
  anbinden(route: Route, oben: boolean): void {
    this.sicht.anbinden(route, oben);
  }

  /** The card was removed: a load still running ends without a redraw or a timer, but writes the snapshot. */
  schliessen(): void {
    this.offenGezeigt = false;
    for (const ab of this.abos) ab();
    this.abos = [];
    this.uhrStoppen();
    this.sicht.dispose();
  }

  private lebenGeaendert(l: LebensZustand): void {
    this.vordergrund = l === 'resumed';
    if (!this.vordergrund || !this.sicht.sichtbar) {
      this.uhrStoppen();
      return;
    }
    if (jetzt() - this.geladenUm < LEITUNG_TAKT_MS) this._planen();
    else void this._laden();
  }

  private stempelPush(): void {
    if (this.vordergrund && this.sicht.sichtbar && jetzt() - this.geladenUm >= LEITUNG_PUSH_ALTER_MS) void this._laden();
  }

  /** The overview and the details of its open groups; failures keep what the card shows. */
  async _laden(): Promise<void> {
    const sitzung = Sitzung.aktuell.wert;
    if (!leitungBerechtigt(sitzung) || this.laedt) return;
    this.laedt = true;
    try {
      const a = leitungAntwortLesen(await Api.i.get('/dashboard/bloecke', { als: sitzung }));
      if (!Sitzung.laeuft(sitzung)) return;
      if (a.zustand && !this.uebernommen) {
        this.uebernommen = true;
        this.z = { ...this.z, offen: [...a.zustand.offen], angeheftet: a.zustand.angeheftet };
      }
      this.datenSitzung = sitzung;
      this.setzen({ antwort: a });
      const offen = a.gruppen.map((g) => g.schluessel).filter((k) => gruppeOffen(k, this.z.offen, this.z.angeheftet));
      await Promise.all(offen.map((k) => this._detailsLaden(k, sitzung)));
    } catch (e) {
      // the card keeps what it showed; the next try follows the plan
      protokoll.warnung('dashboard.leitung', e);
    } finally {
      this.geladenUm = jetzt();
      this.laedt = false;
      this._merken();
      this._planen();
    }
  }

  /** One group's details; a failure shows the empty marker only where nothing older exists. */
  async _detailsLaden(schluessel: string, sitzung: Sitzung | null = Sitzung.aktuell.wert): Promise<void> {
    if (!sitzung) return;
    // the key is the server's: one path segment, encoded
    const pfad = schluessel === 'jetzt' ? '/dashboard/jetzt' : `/dashboard/block/${encodeURIComponent(schluessel)}`;
    try {
      const a = await Api.i.get(pfad, { als: sitzung });
      if (!Sitzung.laeuft(sitzung)) return;
      this.detailSetzen(schluessel, a);
      if (schluessel === 'jetzt') jetztMelden(a);
    } catch (e) {
      if (!Sitzung.laeuft(sitzung)) return;
      protokoll.warnung('dashboard.leitung.details', e);
      if (!this.z.details.has(schluessel)) this.detailSetzen(schluessel, DETAILS_LEER);
    }
    this._merken();
  }

  private detailSetzen(schluessel: string, d: LeitungDetail | null): void {
    const details = new Map(this.z.details);
    if (d === null) details.delete(schluessel);
    else details.set(schluessel, d);
    this.setzen({ details });
  }

  /** Plans the next overview load (a one-shot timer) while the card shows, in front, on its visible page, for a lead. */
  private _planen(ms = LEITUNG_TAKT_MS): void {
    this.uhrStoppen();
    if (!this.offenGezeigt || !this.vordergrund || !this.sicht.sichtbar || !leitungBerechtigt(Sitzung.aktuell.wert)) return;
    this.uhr = setTimeout(() => {
      this.uhr = null;
      void this._laden();
    }, ms);
  }

  private uhrStoppen(): void {
    if (this.uhr !== null) clearTimeout(this.uhr);
    this.uhr = null;
  }

  private _merken(): void {
    const s = Sitzung.aktuell.wert;
    if (!this.z.antwort || !s || !Sitzung.laeuft(this.datenSitzung)) return;
    _LeitungStand = { sitzung: s, antwort: this.z.antwort, offen: [...this.z.offen], angeheftet: this.z.angeheftet, details: new Map(this.z.details), geladenUm: this.geladenUm };
  }

  /** Saving the card state is fire-and-forget: the local state stays as the user set it. */
  private speichern(body: JsonMap): void {
    const s = Sitzung.aktuell.wert;
    if (!s) return;
    Api.i.put('/dashboard/zustand', body, { als: s }).catch(() => undefined);
  }

  /** A tap on a group's header: opens or closes it; the pinned "jetzt" stays open. */
  _umschalten(schluessel: string): void {
    if (schluessel === 'jetzt' && this.z.angeheftet) return;
    let offen: string[];
    if (this.z.offen.includes(schluessel)) {
      offen = this.z.offen.filter((k) => k !== schluessel);
      this.setzen({ offen });
    } else {
      offen = [...this.z.offen, schluessel];
      this.setzen({ offen });
      this.detailSetzen(schluessel, null);
      void this._detailsLaden(schluessel);
    }
    this.speichern({ offen });
    this._merken();
  }

  /** The pin of the group "jetzt": a pinned group stays open; unpinned it stays open only when in the open list. */
  _anheften(): void {
    const angeheftet = !this.z.angeheftet;
    this.setzen({ angeheftet });
    this.speichern({ angeheftet });
    this._merken();
    if (angeheftet && !this.z.details.has('jetzt')) void this._detailsLaden('jetzt');
  }
}

/** Tells the followers of who is at work (the home-screen tile); one that throws does not stop the others. */
function jetztMelden(antwort: JsonMap): void {
  for (const f of beitraege('dashboardJetzt')) {
    try {
      f.geladen(antwort);
    } catch (e) {
      protokoll.fehler(`dashboard.jetzt.${f.id}`, e);
    }
  }
}
