// The area editor outside React: the master data and the week as edited, the windows picked with
// two time pickers, and the save (master data, then the week) or the archive, after which the
// page closes with true. Nothing goes out before "Wochenplan speichern".
import { zeigeMeldung } from '../../../../kern/meldung';
import { SeitenStand, type MitArbeit, type MitSitzung } from '../../../../kern/seiten_stand';
import type { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Uhrzeit, type Tageszeit } from '../../../../kern/uhrzeit';
import { GwFenster, type GwBereich, type GwBereichDaten, type GwStand, type GwWoche } from '../../dienst/gastroweb_dienst';
import { GW_ARTEN, fensterErlaubt, pickerStart } from './gw_anzeige';

export interface GwBereichDatenSeite extends MitArbeit {
  readonly name: string;
  /** as received until the user chooses one: an unknown kind is kept */
  readonly art: string;
  readonly hinweis: string;
  readonly sichtbar: boolean;
  /** seven day lists, Monday first, copies of the area's */
  readonly woche: GwWoche;
}

/** The editor's calls: the service, the time picker, the archive question, and its close with true. */
export interface GwBereichAufrufe {
  bereichAendern(id: number, d: GwBereichDaten, o: MitSitzung): Promise<void>;
  zeitenSetzen(id: number, woche: GwWoche, o: MitSitzung): Promise<GwStand>;
  bereichArchivieren(id: number, o: MitSitzung): Promise<GwStand>;
  /** The platform's time picker under a heading; null when cancelled. */
  zeitWaehlen(titel: string, start: Tageszeit): Promise<Tageszeit | null>;
  /** Whether the area really goes: true only for "Archivieren". */
  archivFragen(): Promise<boolean>;
  /** Saved or archived: the overview reloads. */
  fertig(): void;
}

const NEU_VON = '18:00';
const NEU_BIS = '02:00';

/** The kind the choice shows: one of the six, else the main hours. */
export const artGezeigt = (art: string): string => ((GW_ARTEN as readonly string[]).includes(art) ? art : 'haupt');

export class GwBereichStand extends SeitenStand<GwBereichDatenSeite> {
  constructor(
    readonly bereich: GwBereich,
    /** the most windows one day may get */
    readonly maxFenster: number,
    sitzung: Sitzung | null,
    private readonly aufrufe: GwBereichAufrufe,
  ) {
    super(
      {
        name: bereich.name,
        art: bereich.art,
        hinweis: bereich.hinweis,
        sichtbar: bereich.sichtbar,
        woche: Array.from({ length: 7 }, (_, d) => [...(bereich.woche[d] ?? [])]),
        arbeitet: false,
      },
      sitzung,
    );
  }

  nameSetzen(name: string): void {
    this.setzen({ name });
  }

  /** A choice of nothing is the main hours. */
  artSetzen(art: string | null): void {
    this.setzen({ art: art || 'haupt' });
  }

  hinweisSetzen(hinweis: string): void {
    this.setzen({ hinweis });
  }

  sichtbarSetzen(sichtbar: boolean): void {
    this.setzen({ sichtbar });
  }

  /** Whether a day may get another window. */
  kannMehr(tag: number): boolean {
    return (this.stand.wert.woche[tag]?.length ?? 0) < this.maxFenster;
  }

  /**
   * Start and end from two pickers; the window when it is acceptable, else null ("Beginn und Ende
   * sind gleich." shows: from the pickers only equal times are refused).
   */
  async fensterWaehlen(f: GwFenster | null = null): Promise<GwFenster | null> {
    const von = await this.aufrufe.zeitWaehlen(tr('Beginn'), pickerStart(f?.von ?? NEU_VON));
    if (!von || !this.lebt) return null;
    const bis = await this.aufrufe.zeitWaehlen(tr('Ende'), pickerStart(f?.bis ?? NEU_BIS));
    if (!bis || !this.lebt) return null;
    const neu = new GwFenster(Uhrzeit.text(von), Uhrzeit.text(bis));
    if (!fensterErlaubt(neu.von, neu.bis)) {
      zeigeMeldung(tr('Beginn und Ende sind gleich.'), { fehler: true });
      return null;
    }
    return neu;
  }

  /** A new window for the day, appended; one picker pair at a time. */
  async fensterHinzu(tag: number): Promise<void> {
    if (!this.kannMehr(tag)) return;
    const f = await this.einmal(() => this.fensterWaehlen(), 'fenster');
    if (f) this.tagSetzen(tag, (fenster) => (fenster.length < this.maxFenster ? [...fenster, f] : fenster));
  }

  /** Edits the day's window at `index`; a result replaces it in place. */
  async fensterAendern(tag: number, index: number): Promise<void> {
    const alt = this.stand.wert.woche[tag]?.[index];
    if (!alt) return;
    const f = await this.einmal(() => this.fensterWaehlen(alt), 'fenster');
    if (f) this.tagSetzen(tag, (fenster) => fenster.map((x, i) => (i === index ? f : x)));
  }

  fensterLoeschen(tag: number, index: number): void {
    this.tagSetzen(tag, (fenster) => fenster.filter((_, i) => i !== index));
  }

  /** Monday's windows to Tuesday–Friday, or to every other day; what those held goes. */
  montagKopieren(bisSonntag: boolean): void {
    const w = this.stand.wert.woche;
    const letzter = bisSonntag ? 6 : 4;
    this.setzen({ woche: w.map((tag, d) => (d >= 1 && d <= letzter ? [...w[0]] : tag)) });
  }

  private tagSetzen(tag: number, neu: (fenster: readonly GwFenster[]) => readonly GwFenster[]): void {
    this.setzen({ woche: this.stand.wert.woche.map((f, d) => (d === tag ? neu(f) : f)) });
  }

  /** The master data, then the week; on success "Gespeichert." and the page closes with true. */
  speichern(): Promise<boolean> {
    return this.handeln(async (o) => {
      const d = this.stand.wert;
      // the name is the server's to judge, blank or not
      await this.aufrufe.bereichAendern(this.bereich.id, { name: d.name.trim(), art: d.art, sichtbar: d.sichtbar, hinweis: d.hinweis.trim() }, o);
      await this.aufrufe.zeitenSetzen(this.bereich.id, d.woche, o);
      if (this.lebt) {
        zeigeMeldung(tr('Gespeichert.'));
        this.aufrufe.fertig();
      }
      return true;
    });
  }

  /** After the question, the area is archived and the page closes with true. */
  archivieren(): Promise<boolean> {
    return this.handeln(
      async (o) => {
        await this.aufrufe.bereichArchivieren(this.bereich.id, o);
        if (this.lebt) this.aufrufe.fertig();
        return true;
      },
      () => this.aufrufe.archivFragen(),
    );
  }
}
