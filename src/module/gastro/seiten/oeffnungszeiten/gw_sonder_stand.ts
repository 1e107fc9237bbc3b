// The special date editor outside React: the period, the area, closed or changed hours with their
// windows, title, note and the yearly flag. It sends nothing: "Speichern" hands the finished
// special date back to the overview, which saves it.
import { zeigeMeldung } from '../../../../kern/meldung';
import { SeitenStand } from '../../../../kern/seiten_stand';
import type { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Uhrzeit, type Tageszeit } from '../../../../kern/uhrzeit';
import { GwFenster, GwSonder } from '../../dienst/gastroweb_dienst';
import { fensterErlaubt, isoTag, pickerStart, tagAusIso, tagVon } from './gw_anzeige';

export interface GwSonderDatenSeite {
  readonly von: Date;
  /** may lie before `von` while editing; the finished special date then ends on `von` */
  readonly bis: Date;
  readonly geschlossen: boolean;
  /** kept while "geschlossen" hides them, sent only with changed hours */
  readonly zeiten: readonly GwFenster[];
  /** none: all areas */
  readonly bereich: number | null;
  readonly jaehrlich: boolean;
  readonly titel: string;
  readonly hinweis: string;
}

/** The editor's calls: the date and time pickers and its close with the finished special date. */
export interface GwSonderAufrufe {
  /** The platform's date picker from 1 January 2020 to 1 January 2100, for the first day or the last; null when cancelled. */
  datumWaehlen(start: Date, erster: boolean): Promise<Date | null>;
  zeitWaehlen(titel: string, start: Tageszeit): Promise<Tageszeit | null>;
  fertig(s: GwSonder): void;
}

export const SONDER_ERSTER_TAG = new Date(2020, 0, 1);
export const SONDER_LETZTER_TAG = new Date(2100, 0, 1);

export class GwSonderStand extends SeitenStand<GwSonderDatenSeite> {
  constructor(
    /** the special date being changed; none for a new one */
    readonly sonder: GwSonder | null,
    readonly maxFenster: number,
    heute: Date,
    sitzung: Sitzung | null,
    private readonly aufrufe: GwSonderAufrufe,
  ) {
    const von = (sonder && tagAusIso(sonder.von)) || tagVon(heute);
    super(
      {
        von,
        bis: (sonder && tagAusIso(sonder.bis)) || von,
        geschlossen: sonder === null || sonder.art !== 'geaendert',
        zeiten: sonder ? [...sonder.zeiten] : [],
        bereich: sonder?.bereichId ?? null,
        jaehrlich: sonder?.jaehrlich ?? false,
        titel: sonder?.titel ?? '',
        hinweis: sonder?.hinweis ?? '',
      },
      sitzung,
    );
  }

  /** A start after the end takes the end along. */
  async vonWaehlen(): Promise<void> {
    const tag = await this.einmal(() => this.aufrufe.datumWaehlen(this.stand.wert.von, true), 'datum');
    if (!tag) return;
    const von = tagVon(tag);
    this.setzen({ von, ...(this.stand.wert.bis < von && { bis: von }) });
  }

  /** The end is kept as chosen, even before the start. */
  async bisWaehlen(): Promise<void> {
    const tag = await this.einmal(() => this.aufrufe.datumWaehlen(this.stand.wert.bis, false), 'datum');
    if (tag) this.setzen({ bis: tagVon(tag) });
  }

  bereichSetzen(bereich: number | null): void {
    this.setzen({ bereich });
  }

  geschlossenSetzen(geschlossen: boolean): void {
    this.setzen({ geschlossen });
  }

  titelSetzen(titel: string): void {
    this.setzen({ titel });
  }

  hinweisSetzen(hinweis: string): void {
    this.setzen({ hinweis });
  }

  jaehrlichSetzen(jaehrlich: boolean): void {
    this.setzen({ jaehrlich });
  }

  get kannMehr(): boolean {
    return this.stand.wert.zeiten.length < this.maxFenster;
  }

  /** A window from two pickers (18:00, then 02:00); one that is refused is dropped without a word. */
  async fensterHinzu(): Promise<void> {
    if (!this.kannMehr) return;
    const f = await this.einmal(async () => {
      const von = await this.aufrufe.zeitWaehlen(tr('Beginn'), pickerStart('18:00'));
      if (!von || !this.lebt) return null;
      const bis = await this.aufrufe.zeitWaehlen(tr('Ende'), pickerStart('02:00'));
      if (!bis) return null;
      const neu = new GwFenster(Uhrzeit.text(von), Uhrzeit.text(bis));
      return fensterErlaubt(neu.von, neu.bis) ? neu : null;
    }, 'fenster');
    if (f && this.kannMehr) this.setzen({ zeiten: [...this.stand.wert.zeiten, f] });
  }

  fensterLoeschen(index: number): void {
    this.setzen({ zeiten: this.stand.wert.zeiten.filter((_, i) => i !== index) });
  }

  /** The special date as it goes to the overview, or null (with the message) while changed hours lack a window. */
  ergebnis(): GwSonder | null {
    const d = this.stand.wert;
    if (!d.geschlossen && d.zeiten.length === 0) {
      zeigeMeldung(tr('Bitte mindestens ein Zeitfenster angeben.'), { fehler: true });
      return null;
    }
    return new GwSonder({
      id: this.sonder?.id ?? 0,
      bereichId: d.bereich,
      von: isoTag(d.von),
      bis: isoTag(d.bis < d.von ? d.von : d.bis),
      art: d.geschlossen ? 'geschlossen' : 'geaendert',
      zeiten: d.geschlossen ? [] : d.zeiten,
      titel: d.titel.trim(),
      hinweis: d.hinweis.trim(),
      jaehrlich: d.jaehrlich,
    });
  }

  /** "Speichern": closes the page with the finished special date. */
  fertig(): void {
    if (!this.lebt) return;
    const s = this.ergebnis();
    if (s) this.aufrufe.fertig(s);
  }
}
