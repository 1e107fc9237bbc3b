// The short-absence page outside React: the state with its load, the form, the one send at a
// time, withdrawing after a question, and the pickers. The server decides whether a notice is
// accepted; the form checks nothing but the picker's day range.
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { protokoll } from '../../../../kern/protokoll';
import { SeitenStand, type MitArbeit, type MitFehler, type MitSitzung } from '../../../../kern/seiten_stand';
import type { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { kwBisVorgabe, kwSchnell, kwZeitpunkt, type KwMeldung, type KwStand, type KwUhrzeit } from '../../dienst/kurzweg_dienst';

export interface KurzwegDaten extends MitFehler, MitArbeit {
  /** none until a load succeeded; a reload keeps the shown one */
  readonly stand: KwStand | null;
  /** only its date counts */
  readonly tag: Date;
  readonly von: KwUhrzeit;
  readonly bis: KwUhrzeit;
  readonly erinnerung: boolean;
  /** the kind chosen; it counts only where the company allows not-back notices */
  readonly kommtZurueck: boolean;
  readonly notiz: string;
  /** the ticked persons, in the order they were ticked */
  readonly empfaenger: readonly number[];
}

/** The calls the page makes; the service, the dialogs and the web view by default, scripts in tests. */
export interface KurzwegAufrufe {
  stand(o: MitSitzung): Promise<KwStand>;
  melden(von: Date, bis: Date, kommtZurueck: boolean, erinnerung: boolean, notiz: string, empfaenger: readonly number[] | null, o: MitSitzung): Promise<number>;
  /** false when a withdrawal of this page still runs and nothing was sent */
  zurueckziehen(id: number, o: MitSitzung): Promise<boolean>;
  /** Asks whether to withdraw; true only for "Zurückziehen". */
  frage(): Promise<boolean>;
  tagWaehlen(start: Date, min: Date, max: Date): Promise<Date | null>;
  uhrzeitWaehlen(start: KwUhrzeit): Promise<KwUhrzeit | null>;
  /** Opens the module's web settings; `spaeter` is the web view's later-action. */
  einstellungen(spaeter: () => void): Promise<unknown>;
}

/** Whether the notice comes back: always, unless the company allows not-back notices. */
export function kommtZurueck(d: Pick<KurzwegDaten, 'stand' | 'kommtZurueck'>): boolean {
  return !(d.stand?.nichtMehrErlaubt ?? false) || d.kommtZurueck;
}

/** Whether the form shows the recipient list: the user picks and has someone to pick. */
export function empfaengerWaehlbar(stand: KwStand): boolean {
  return stand.empfaengerFuer([]) !== null;
}

/** A notice may be withdrawn while it has not been and has not ended yet. */
export function zurueckziehbar(m: KwMeldung, jetzt: Date): boolean {
  return !m.zurueckgezogen && jetzt.getTime() < m.bis.getTime();
}

const uhrzeit = (d: Date): KwUhrzeit => ({ stunde: d.getHours(), minute: d.getMinutes() });
const TAG_MS = 86_400_000;

export class KurzwegStand extends SeitenStand<KurzwegDaten> {
  constructor(
    sitzung: Sitzung | null,
    private readonly aufrufe: KurzwegAufrufe,
  ) {
    const jetzt = Uhrzeit.jetzt();
    super(
      { stand: null, fehler: null, arbeitet: false, tag: jetzt, von: uhrzeit(jetzt), bis: kwBisVorgabe(jetzt), erinnerung: false, kommtZurueck: true, notiz: '', empfaenger: [] },
      sitzung,
    );
  }

  /** Loads the state; afterwards everyone of the choice list is ticked again. Never fails. */
  laden(): Promise<void> {
    return this.abrufen((o) => this.aufrufe.stand(o), (stand) => ({ stand, empfaenger: stand.auswahl.map((p) => p.id) }));
  }

  /** Fills the form for now until `minuten` later (within the day); nothing is sent. */
  schnell(minuten: number, kommtZurueck = true): void {
    const { tag, von, bis } = kwSchnell(Uhrzeit.jetzt(), minuten, kommtZurueck);
    this.setzen({ tag, von, bis, kommtZurueck });
  }

  artSetzen(kommtZurueck: boolean): void {
    this.setzen({ kommtZurueck });
  }

  erinnerungSetzen(erinnerung: boolean): void {
    this.setzen({ erinnerung });
  }

  notizSetzen(notiz: string): void {
    this.setzen({ notiz });
  }

  /** Ticks or unticks a person; a newly ticked one goes to the end of the order. */
  empfaengerSetzen(id: number, an: boolean): void {
    const ohne = this.stand.wert.empfaenger.filter((e) => e !== id);
    this.setzen({ empfaenger: an ? [...ohne, id] : ohne });
  }

  /** The day picker: from today to the days ahead the state allows. */
  async tagWaehlen(): Promise<void> {
    await this.einmal(async () => {
      const d = this.stand.wert;
      const jetzt = Uhrzeit.jetzt();
      const heute = new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate());
      const bis = new Date(jetzt.getTime() + (d.stand?.maxTageVoraus ?? 14) * TAG_MS);
      const tag = await this.aufrufe.tagWaehlen(d.tag, heute, bis);
      if (tag) this.setzen({ tag });
    }, 'waehler');
  }

  /** The time picker at from or until; cancelling changes nothing. */
  async zeitWaehlen(feld: 'von' | 'bis'): Promise<void> {
    await this.einmal(async () => {
      const zeit = await this.aufrufe.uhrzeitWaehlen(this.stand.wert[feld]);
      if (zeit) this.setzen({ [feld]: zeit });
    }, 'waehler');
  }

  /**
   * Sends the notice as the form shows it; on success the note empties, the kind goes back to
   * coming back and the state loads again. A refusal shows and leaves the form as it was.
   */
  senden(): Promise<boolean> {
    const d = this.stand.wert;
    const stand = d.stand;
    if (stand === null) return Promise.resolve(false);
    const zurueck = kommtZurueck(d);
    return this.handeln(async (o) => {
      const n = await this.aufrufe.melden(
        kwZeitpunkt(d.tag, d.von),
        kwZeitpunkt(d.tag, d.bis),
        zurueck,
        zurueck && d.erinnerung,
        d.notiz,
        stand.empfaengerFuer(d.empfaenger),
        o,
      );
      if (!this.lebt) return true;
      this.setzen({ notiz: '', kommtZurueck: true });
      zeigeMeldung(tr('Gemeldet – {n} Person(en) informiert.', { n }));
      await this.laden();
      return true;
    });
  }

  /** Withdraws a notice after asking; the state loads again. A tap while one is asked or sent does nothing. */
  async zurueckziehen(m: KwMeldung): Promise<boolean> {
    const ok = await this.einmal(async () => {
      if (!(await this.gefragt()) || !this.lebt) return false;
      try {
        if (!(await this.aufrufe.zurueckziehen(m.id, { als: this.sitzung }))) return false;
      } catch (e) {
        if (this.lebt) zeigeFehler(e);
        return false;
      }
      await this.laden();
      return true;
    }, 'rueckzug');
    return ok ?? false;
  }

  /** A question that cannot be shown counts as cancelled. */
  private async gefragt(): Promise<boolean> {
    try {
      return await this.aufrufe.frage();
    } catch (e) {
      protokoll.fehler('kurzweg.frage', e);
      return false;
    }
  }

  /** The web settings; leaving them with "Später" loads the state again. */
  einstellungen(): Promise<boolean> {
    return this.zeigen(() => this.aufrufe.einstellungen(() => void this.laden()).then(() => undefined), 'kurzweg.einstellungen');
  }
}
