// The input tab's flow: sentence → proposal → corrections → confirmation, without any view.
import { Beobachtbar } from '../../../kern/beobachtbar';
import { zeigeMeldung } from '../../../kern/meldung';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { useBeobachtet } from '../../../widgets/beobachten';
import { tastaturZu } from '../../../widgets/tastatur';
import { SprachKurzbefehle } from '../../auto';
import { CommanderAenderungen } from '../dienst/aenderungen';
import { CommanderDienst } from '../dienst/commander_dienst';
import type { CommanderAntwort, CommanderBestaetigung } from '../dienst/commander_modelle';

/** The two text fields of the tab. */
export type CommanderTextFeld = 'eingabe' | 'nachsatz';

/** The state of the input tab; the page keeps one for its whole life. */
export class CommanderEingabeState {
  eingabe = '';
  nachsatz = '';
  /** The pending edits of the proposal on screen. */
  readonly aenderungen = new CommanderAenderungen();
  antwort: CommanderAntwort | null = null;
  ergebnis: CommanderBestaetigung | null = null;
  fehler: unknown = null;
  laeuft = false;
  hoertZu = false;
  /** Counts redraws; the view follows it. */
  readonly stand = new Beobachtbar(0);
  private offen = true;
  private fokus: CommanderTextFeld | null = null;
  /** The login the shown proposal was asked for: its token is confirmed, corrected or cancelled only for it. */
  private antwortAls: Sitzung | null = null;

  private neuZeichnen(): void {
    this.stand.wert = this.stand.wert + 1;
  }

  /** The page is gone: answers that come later change nothing. */
  schliessenSeite(): void {
    this.offen = false;
  }

  /** The page is (again) on screen. */
  oeffnenSeite(): void {
    this.offen = true;
  }

  private gilt(als: Sitzung | null): boolean {
    return this.offen && (als === null || Sitzung.laeuft(als));
  }

  private fokusSetzen(feld: CommanderTextFeld): void {
    this.fokus = feld;
    this.neuZeichnen();
  }

  /** The field the view should focus (cursor at its end) after its next draw; asked once. */
  fokusNehmen(): CommanderTextFeld | null {
    const f = this.fokus;
    this.fokus = null;
    return f;
  }

  eingabeAendern(text: string): void {
    this.eingabe = text;
    this.neuZeichnen();
  }

  nachsatzAendern(text: string): void {
    this.nachsatz = text;
    this.neuZeichnen();
  }

  /** Puts a sentence into the input field and focuses it. */
  setzen(text: string): void {
    this.eingabe = text;
    this.fokusSetzen('eingabe');
  }

  /** Puts an example into the follow-up field and focuses it. */
  nachsatzSetzen(text: string): void {
    this.nachsatz = text;
    this.fokusSetzen('nachsatz');
  }

  /** An entry card changed the pending edits. */
  geaendert(): void {
    this.neuZeichnen();
  }

  private get nachsatzDa(): boolean {
    return this.nachsatz.trim() !== '';
  }

  /** Edits not yet sent, the follow-up sentence counting as one. */
  get offenAnzahl(): number {
    return this.aenderungen.anzahl() + (this.nachsatzDa ? 1 : 0);
  }

  get abbrechenAn(): boolean {
    return !this.laeuft;
  }

  get korrigierenAn(): boolean {
    return !this.laeuft && this.offenAnzahl > 0;
  }

  /** A proposal with unsent changes cannot be confirmed: the user sends them first. */
  get bestaetigenAn(): boolean {
    return !this.laeuft && this.offenAnzahl === 0;
  }

  get testBalken(): boolean {
    return this.antwort?.test === true || this.ergebnis?.test === true;
  }

  /** Nothing on screen yet: the tab shows its hint. */
  get leer(): boolean {
    return !this.antwort && !this.ergebnis && this.fehler == null && !this.laeuft;
  }

  /**
   * Runs one request of the flow for `als` (by default the session of the moment); a second while
   * one runs is refused, and so is one for a login that has ended.
   */
  async _laufen(aktion: (als: Sitzung | null) => Promise<void>, als: Sitzung | null = Sitzung.jetzt): Promise<void> {
    if (this.laeuft || (als !== null && !Sitzung.laeuft(als))) return;
    this.laeuft = true;
    this.fehler = null;
    this.neuZeichnen();
    try {
      await aktion(als);
    } catch (e) {
      if (this.gilt(als)) this.fehler = e;
    } finally {
      if (this.offen) {
        this.laeuft = false;
        this.neuZeichnen();
      }
    }
  }

  private neueAntwort(a: CommanderAntwort, als: Sitzung | null): void {
    this.aenderungen.leeren();
    this.nachsatz = '';
    this.antwort = a;
    this.antwortAls = als;
    this.ergebnis = null;
  }

  async los(): Promise<void> {
    const text = this.eingabe.trim();
    if (text === '') {
      this.fokusSetzen('eingabe');
      return;
    }
    tastaturZu();
    await this._laufen(async (als) => {
      const a = await CommanderDienst.vorschlag(text, { als });
      if (this.gilt(als)) this.neueAntwort(a, als);
    });
  }

  async korrigieren(): Promise<void> {
    const antwort = this.antwort;
    if (!antwort?.bestaetigbar || !antwort.token) return;
    if (this.offenAnzahl === 0) {
      zeigeMeldung(tr('Erst etwas ändern oder einen Nachsatz schreiben.'));
      return;
    }
    tastaturZu();
    const { token } = antwort;
    const liste = this.aenderungen.liste();
    const nachsatz = this.nachsatz;
    await this._laufen(async (als) => {
      const a = await CommanderDienst.korrigieren(token, liste, nachsatz, { als });
      if (this.gilt(als)) this.neueAntwort(a, als);
    }, this.antwortAls);
  }

  async bestaetigen(): Promise<void> {
    const antwort = this.antwort;
    if (!antwort?.bestaetigbar || !antwort.token) return;
    const { token } = antwort;
    await this._laufen(async (als) => {
      const b = await CommanderDienst.bestaetigen(token, { als });
      if (!this.gilt(als)) return;
      this.ergebnis = b;
      this.antwort = null;
      this.aenderungen.leeren();
      this.nachsatz = '';
    }, this.antwortAls);
  }

  /** Cancels on the server when there is a token, then closes; a failure closes just the same. */
  async abbrechen(): Promise<void> {
    const token = this.antwort?.token;
    const als = this.antwortAls;
    if (token && (als === null || Sitzung.laeuft(als))) {
      try {
        const b = await CommanderDienst.abbrechen(token, { als });
        if (b.meldung !== '' && this.gilt(als)) zeigeMeldung(b.meldung);
      } catch {
        // the proposal expires on the server by itself; the user only wants it gone
      }
    }
    if (this.gilt(als)) this.schliessen();
  }

  /** Back to empty; the sentence stays in the input field. */
  schliessen(): void {
    this.antwort = null;
    this.ergebnis = null;
    this.fehler = null;
    this.aenderungen.leeren();
    this.nachsatz = '';
    this.neuZeichnen();
  }

  /** Dictates into a field: the words go after what it holds, one blank between. */
  async diktieren(feld: CommanderTextFeld): Promise<void> {
    if (this.hoertZu) return;
    const als = Sitzung.jetzt;
    const geraet = SprachKurzbefehle.geraet;
    if (!(await geraet.hoerenMoeglich())) {
      zeigeMeldung(tr('Bitte das Mikrofon der Tastatur zum Diktieren nutzen.'));
      // the keyboard's own microphone opens with the field
      if (this.gilt(als)) this.fokusSetzen(feld);
      return;
    }
    if (!this.gilt(als)) return;
    this.hoertZu = true;
    this.neuZeichnen();
    let text: string | null = null;
    try {
      text = await geraet.hoeren();
    } finally {
      if (this.offen) {
        this.hoertZu = false;
        this.neuZeichnen();
      }
    }
    if (!this.gilt(als)) return;
    if (text == null || text === '') {
      zeigeMeldung(tr('Nichts verstanden – bitte noch einmal.'));
      return;
    }
    const bisher = (feld === 'eingabe' ? this.eingabe : this.nachsatz).trim();
    const neu = bisher === '' ? text : `${bisher} ${text}`;
    if (feld === 'eingabe') this.eingabeAendern(neu);
    else this.nachsatzAendern(neu);
  }
}

/** Redraws the calling view whenever the state changes. */
export function useCommanderEingabe(s: CommanderEingabeState): number {
  return useBeobachtet(s.stand);
}
