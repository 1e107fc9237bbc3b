// The calendar page's state without its views: month and day, the staff filter, the planned and
// the clocked load with one load number across both, the requested entry, and the minute timer
// that keeps running records current. Stepping through months, filters and modes shows what the
// page kept where it has it; a refresh asks anew.
import type { Route } from '../../../../kern/navigation';
import { tagSchluessel } from '../../../../kern/datum';
import { SichtbarerTakt } from '../../../../kern/seiten_sicht';
import { KalenderEintrag, type TeamMitglied } from '../../dienst/kalender_daten';
import type { KalenderMonat } from '../../dienst/kalender_dienst';
import { stempelNachTagen, type StempelEintrag, type StempelZeitraum } from '../../dienst/stempel_daten';
import { LEITUNG_AB, PLANUNG_AB, gestempeltZeitraum, monatVersetzt, monatsAnfang, tagAnfang } from './kalender_regeln';

export type KalenderModus = 'einteilung' | 'gestempelt';

/** A running record is redrawn every minute; every fifth tick fetches it again. */
export const TAKT_MS = 60_000;
export const NEU_LADEN_JEDEN = 5;

/** What the state uses of the world; the page gives the calendar service, the session and the sheet. */
export interface KalenderUmgebung {
  /** `frisch`: asks anew instead of taking what the page kept. */
  monat(monat: Date, teamEinsaetze: boolean, userId: number | null, frisch: boolean): Promise<KalenderMonat>;
  team(): Promise<readonly TeamMitglied[]>;
  gestempelt(von: Date, bis: Date, fahrten: boolean, userId: number | null, vergleich: boolean, frisch: boolean): Promise<StempelZeitraum>;
  /** The page has gone: what it kept goes with it. */
  beenden(): void;
  /** The signed-in user's level, read at each use. */
  level(): number;
  /** Whether the login has the colleagues' assignments ("kalender_team"). */
  teamModul(): boolean;
  jetzt(): Date;
  zeichnen(): void;
  /** Runs `f` after the current frame has been drawn. */
  nachBild(f: () => void): void;
  /** Opens an entry's sheet. */
  oeffnen(e: KalenderEintrag): void;
}

export class KalenderStand {
  monat: Date;
  tag: Date;
  filter: number | null = null;
  team: readonly TeamMitglied[] = [];
  kalMonat: KalenderMonat | null = null;
  tage: ReadonlyMap<string, readonly KalenderEintrag[]> = new Map();
  fehler: unknown = null;
  laedt = false;
  modus: KalenderModus = 'einteilung';

  woche = false;
  fahrten = true;
  vergleich = false;
  stempel: StempelZeitraum | null = null;
  stempelTage: ReadonlyMap<string, readonly StempelEintrag[]> = new Map();
  stempelFehler: unknown = null;
  ticks = 0;

  private readonly oeffneId: string | null;
  private ladeNummer = 0;
  private gesucht = false;
  private offen = true;
  readonly takt: SichtbarerTakt;

  constructor(
    private readonly u: KalenderUmgebung,
    { start = null, oeffneId = null }: { start?: Date | null; oeffneId?: string | null } = {},
  ) {
    const s = start ?? u.jetzt();
    this.tag = tagAnfang(s);
    this.monat = monatsAnfang(s);
    this.oeffneId = oeffneId;
    this.takt = new SichtbarerTakt(TAKT_MS, () => this.tick(), { aktiv: false });
  }

  /** The first load and, for leads, their team for the staff filter. */
  starten(): Promise<void> {
    const geladen = this.laden({ frisch: false });
    if (this.u.level() >= LEITUNG_AB) {
      this.u.team().then(
        (t) => {
          if (!this.offen) return;
          this.team = t;
          this.u.zeichnen();
        },
        // without a team there is simply no staff filter
        () => undefined,
      );
    }
    return geladen;
  }

  /** Binds the timer to the page's route (again after each change of it). */
  anbinden(route: Route, oben: boolean): void {
    this.takt.anbinden(route, oben);
  }

  /** The page is gone: late answers change nothing, the timer stops for good. */
  schliessen(): void {
    this.offen = false;
    this.takt.dispose();
    this.u.beenden();
  }

  get leitung(): boolean {
    return this.u.level() >= LEITUNG_AB;
  }

  get planung(): boolean {
    return this.u.level() >= PLANUNG_AB;
  }

  /** Whether the staff filter shows: leads in the planned mode, planners in the clocked one, with a team. */
  get filterSichtbar(): boolean {
    if (this.team.length === 0) return false;
    return this.modus === 'gestempelt' ? this.planung : this.leitung;
  }

  /** The entries of a planned day. */
  eintraegeAm(tag: Date): readonly KalenderEintrag[] {
    return this.tage.get(tagSchluessel(tag)) ?? [];
  }

  /** The records of a clocked day. */
  stempelAm(tag: Date): readonly StempelEintrag[] {
    return this.stempelTage.get(tagSchluessel(tag)) ?? [];
  }

  /**
   * One load in the current mode; settles when its answer has been taken or dropped. A refresh
   * (pull, after an edit, the timer, a retry) asks anew; with `frisch: false` what the page kept
   * for the month shows without asking.
   */
  laden({ frisch = true }: { frisch?: boolean } = {}): Promise<void> {
    // a sheet or form that closes after the page has gone asks nothing any more
    if (!this.offen) return Promise.resolve();
    return this.modus === 'gestempelt' ? this.gestempeltLaden(frisch) : this.planLaden(frisch);
  }

  private beginnen(): number {
    this.ladeNummer += 1;
    this.laedt = true;
    this.u.zeichnen();
    return this.ladeNummer;
  }

  private aktuell(nummer: number): boolean {
    return this.offen && nummer === this.ladeNummer;
  }

  private async planLaden(frisch: boolean): Promise<void> {
    const nummer = this.beginnen();
    const teamEinsaetze = this.u.level() < LEITUNG_AB && this.u.teamModul();
    try {
      const m = await this.u.monat(this.monat, teamEinsaetze, this.filter, frisch);
      if (!this.aktuell(nummer)) return;
      this.kalMonat = m;
      this.tage = KalenderEintrag.nachTagen(m.eintraege);
      this.fehler = null;
      this.laedt = false;
      this.u.zeichnen();
      this.gesuchtOeffnen(m);
    } catch (e) {
      if (!this.aktuell(nummer)) return;
      this.fehler = e;
      this.laedt = false;
      this.u.zeichnen();
    }
  }

  private async gestempeltLaden(frisch: boolean): Promise<void> {
    const nummer = this.beginnen();
    const { von, bis } = gestempeltZeitraum(this.monat);
    // only planners may look at another person's clocked times
    const person = this.planung ? this.filter : null;
    try {
      const z = await this.u.gestempelt(von, bis, this.fahrten, person, this.vergleich, frisch);
      if (!this.aktuell(nummer)) return;
      this.stempel = z;
      this.stempelTage = stempelNachTagen(z.eintraege);
      this.stempelFehler = null;
    } catch (e) {
      if (!this.aktuell(nummer)) return;
      this.stempelFehler = e;
    }
    this.laedt = false;
    this.taktSetzen();
    this.u.zeichnen();
  }

  /** The requested entry, looked for once, after the first successful planned load only. */
  private gesuchtOeffnen(m: KalenderMonat): void {
    const id = this.oeffneId;
    if (id == null || this.gesucht) return;
    this.gesucht = true;
    const e = m.eintraege.find((x) => x.id === id || x.gruppeIds.includes(id));
    if (!e) return;
    this.u.nachBild(() => {
      if (this.offen) this.u.oeffnen(e);
    });
  }

  /** Whether the timer should run: clocked mode with a running record whose punch-out was not forgotten. */
  get taktSoll(): boolean {
    return this.modus === 'gestempelt' && this.stempel != null && this.stempel.eintraege.some((e) => e.laeuft && !e.vergessen);
  }

  private taktSetzen(): void {
    if (this.offen) this.takt.aktiv = this.taktSoll;
  }

  private tick(): void {
    if (!this.offen) return;
    this.ticks += 1;
    if (this.ticks % NEU_LADEN_JEDEN === 0) void this.laden();
    else this.u.zeichnen();
  }

  private monatZeigen(monat: Date, tag: Date, frisch: boolean): Promise<void> {
    this.monat = monat;
    this.tag = tag;
    return this.laden({ frisch });
  }

  vorherigerMonat(): Promise<void> {
    const m = monatVersetzt(this.monat, -1);
    return this.monatZeigen(m, m, false);
  }

  naechsterMonat(): Promise<void> {
    const m = monatVersetzt(this.monat, 1);
    return this.monatZeigen(m, m, false);
  }

  /** Today, loaded afresh even when it is shown already. */
  heute(): Promise<void> {
    const jetzt = this.u.jetzt();
    return this.monatZeigen(monatsAnfang(jetzt), tagAnfang(jetzt), true);
  }

  /** Selects a day of the shown month; loads nothing. */
  tagWaehlen(tag: Date): void {
    this.tag = tagAnfang(tag);
    this.u.zeichnen();
  }

  filterSetzen(id: number | null): Promise<void> {
    this.filter = id;
    return this.laden({ frisch: false });
  }

  /** Switches the mode and loads in the new one; the mode in force does nothing. */
  modusSetzen(modus: KalenderModus): Promise<void> {
    if (modus === this.modus) return Promise.resolve();
    this.modus = modus;
    this.taktSetzen();
    return this.laden({ frisch: false });
  }

  /** Day or week in the clocked list; a redraw only. */
  wocheSetzen(woche: boolean): void {
    this.woche = woche;
    this.u.zeichnen();
  }

  fahrtenSetzen(an: boolean): Promise<void> {
    this.fahrten = an;
    return this.laden({ frisch: false });
  }

  vergleichSetzen(an: boolean): Promise<void> {
    this.vergleich = an;
    return this.laden({ frisch: false });
  }
}
