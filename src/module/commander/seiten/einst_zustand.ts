// The settings tab's state and actions without React, so that its behaviour runs in Node.
import { Beobachtbar } from '../../../kern/beobachtbar';
import { zeigeFehler, zeigeMeldung } from '../../../kern/meldung';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { zeigeDialog } from '../../../widgets/dialog';
import { CommanderDienst } from '../dienst/commander_dienst';
import {
  CommanderEinstEntwurf,
  einstEditorText,
  einstListeWert,
  einstMehrfachWert,
  einstTextWert,
  einstZahlWert,
  einstZuordnungWert,
  einstZuordnungZeilen,
} from '../dienst/einstellungen_entwurf';
import type { CommanderEinstFeld, CommanderEinstSchema, CommanderEinstVersion, CommanderProbe } from '../dienst/einstellungen_modelle';

/** One row of a mapping editor; `id` keeps its fields in place when a row above is removed. */
export interface EinstZeile {
  readonly id: number;
  readonly wort: string;
  readonly ziel: string;
}

export interface CommanderEinstellungenStand {
  readonly schema: CommanderEinstSchema | null;
  readonly ladeFehler: unknown;
  readonly laedt: boolean;
  readonly speichert: boolean;
  readonly entwurf: CommanderEinstEntwurf;
  /** What the text, number and list editors hold, by setting key, once the user typed. */
  readonly texte: ReadonlyMap<string, string>;
  /** The rows of the mapping editors, by setting key, once the user changed them. */
  readonly zeilen: ReadonlyMap<string, readonly EinstZeile[]>;
  /** Bumped whenever editors are dropped, so that the fields are built afresh. */
  readonly generation: number;
  readonly feldGeneration: ReadonlyMap<string, number>;
  readonly probeText: string;
  readonly probe: CommanderProbe | null;
  readonly probeLaeuft: boolean;
  readonly mitAenderungen: boolean;
  readonly versionen: readonly CommanderEinstVersion[] | null;
}

const ANFANG: CommanderEinstellungenStand = {
  schema: null,
  ladeFehler: null,
  laedt: true,
  speichert: false,
  entwurf: CommanderEinstEntwurf.leer,
  texte: new Map(),
  zeilen: new Map(),
  generation: 0,
  feldGeneration: new Map(),
  probeText: '',
  probe: null,
  probeLaeuft: false,
  mitAenderungen: true,
  versionen: null,
};

const ohne = <T>(m: ReadonlyMap<string, T>, key: string): Map<string, T> => {
  const n = new Map(m);
  n.delete(key);
  return n;
};

export class CommanderEinstellungenState {
  readonly stand = new Beobachtbar<CommanderEinstellungenStand>(ANFANG);
  /** False once the tab is closed: answers that come later change nothing. */
  private offen = true;
  private naechsteZeile = 1_000_000;

  /** `verbergen` is the page's action for a login without access to the settings. */
  constructor(private readonly verbergen: () => void) {}

  get s(): CommanderEinstellungenStand {
    return this.stand.wert;
  }

  private setzen(teil: Partial<CommanderEinstellungenStand>): void {
    this.stand.wert = { ...this.stand.wert, ...teil };
  }

  /** Whether an answer for the login `sitzung` may still change the tab. */
  private gilt(sitzung: Sitzung | null): boolean {
    return this.offen && (sitzung === null || Sitzung.laeuft(sitzung));
  }

  oeffnen(): void {
    this.offen = true;
  }

  schliessen(): void {
    this.offen = false;
  }

  /** The pending edits, editors and messages all dropped. */
  private leer(): Partial<CommanderEinstellungenStand> {
    return { entwurf: CommanderEinstEntwurf.leer, texte: new Map(), zeilen: new Map(), feldGeneration: new Map(), generation: this.s.generation + 1 };
  }

  _zuruecksetzen(): void {
    this.setzen(this.leer());
  }

  async laden(): Promise<void> {
    const sitzung = Sitzung.jetzt;
    this.setzen({ laedt: true, ladeFehler: null });
    try {
      const schema = await CommanderDienst.einstSchema({ als: sitzung });
      if (!this.gilt(sitzung)) return;
      if (schema === null) {
        this.setzen({ laedt: false });
        this.verbergen();
        return;
      }
      this.setzen({ ...this.leer(), schema, laedt: false });
      void this._verlaufLaden();
    } catch (e) {
      if (this.gilt(sitzung)) this.setzen({ ladeFehler: e, laedt: false });
    }
  }

  async _verlaufLaden(): Promise<void> {
    const sitzung = Sitzung.jetzt;
    let versionen: CommanderEinstVersion[];
    try {
      versionen = await CommanderDienst.einstVerlauf({ als: sitzung });
    } catch {
      // an unreadable history is shown as none; the settings themselves still work
      versionen = [];
    }
    if (this.gilt(sitzung)) this.setzen({ versionen });
  }

  /** The value a setting shows: its pending edit (the default for null), else the saved one. */
  aktuell(feld: CommanderEinstFeld): unknown {
    return this.s.entwurf.aktuell(feld);
  }

  _setze(feld: CommanderEinstFeld, wert: unknown): void {
    this.setzen({ entwurf: this.s.entwurf.setze(feld, wert) });
  }

  /** The key that makes a setting's editors be built afresh after they were dropped. */
  editorSchluessel(feld: CommanderEinstFeld): string {
    return `${this.s.generation}.${this.s.feldGeneration.get(feld.schluessel) ?? 0}`;
  }

  /** What a text, number or list editor shows: the typed text, else the shown value's text. */
  text(feld: CommanderEinstFeld): string {
    return this.s.texte.get(feld.schluessel) ?? einstEditorText(feld, this.aktuell(feld));
  }

  /** The user typed in a text, number or list editor. */
  tippen(feld: CommanderEinstFeld, text: string): void {
    const wert = feld.typ === 'zahl' ? einstZahlWert(text) : feld.typ === 'liste' ? einstListeWert(text) : einstTextWert(text);
    this.setzen({ texte: new Map(this.s.texte).set(feld.schluessel, text), entwurf: this.s.entwurf.setze(feld, wert) });
  }

  schalten(feld: CommanderEinstFeld, an: boolean): void {
    this._setze(feld, an);
  }

  mehrfach(feld: CommanderEinstFeld, option: string, an: boolean): void {
    this._setze(feld, einstMehrfachWert(this.aktuell(feld), option, an));
  }

  /** "Auf Standard": the setting's editors go, its edit becomes null; its message stays. */
  aufStandard(feld: CommanderEinstFeld): void {
    const k = feld.schluessel;
    this.naechsteZeile += 1;
    this.setzen({
      texte: ohne(this.s.texte, k),
      zeilen: ohne(this.s.zeilen, k),
      feldGeneration: new Map(this.s.feldGeneration).set(k, this.naechsteZeile),
      entwurf: this.s.entwurf.aufStandard(feld),
    });
  }

  /** The rows of a mapping editor; at first from the shown value. */
  zeilen(feld: CommanderEinstFeld): readonly EinstZeile[] {
    return this.s.zeilen.get(feld.schluessel) ?? einstZuordnungZeilen(this.aktuell(feld)).map((z, id) => ({ id, ...z }));
  }

  private zeilenSetzen(feld: CommanderEinstFeld, zeilen: readonly EinstZeile[], melden: boolean): void {
    const neu = new Map(this.s.zeilen).set(feld.schluessel, zeilen);
    this.setzen(melden ? { zeilen: neu, entwurf: this.s.entwurf.setze(feld, einstZuordnungWert(zeilen)) } : { zeilen: neu });
  }

  zeileAendern(feld: CommanderEinstFeld, id: number, teil: { wort?: string; ziel?: string }): void {
    this.zeilenSetzen(feld, this.zeilen(feld).map((z) => (z.id === id ? { ...z, ...teil } : z)), true);
  }

  zeileEntfernen(feld: CommanderEinstFeld, id: number): void {
    this.zeilenSetzen(feld, this.zeilen(feld).filter((z) => z.id !== id), true);
  }

  /** A new empty row; an empty row changes no value, so nothing is recorded. */
  zeileNeu(feld: CommanderEinstFeld): void {
    this.naechsteZeile += 1;
    this.zeilenSetzen(feld, [...this.zeilen(feld), { id: this.naechsteZeile, wort: '', ziel: '' }], false);
  }

  async speichern(): Promise<void> {
    const { schema, entwurf, speichert } = this.s;
    if (!schema || entwurf.anzahl === 0 || speichert) return;
    const sitzung = Sitzung.jetzt;
    this.setzen({ speichert: true });
    try {
      const aus = await CommanderDienst.speichern(schema, entwurf, { als: sitzung });
      if (!aus || !this.gilt(sitzung)) return;
      if (aus.art === 'gespeichert') {
        this.setzen({ ...this.leer(), schema: aus.schema });
        zeigeMeldung(aus.meldung);
        void this._verlaufLaden();
        return;
      }
      if (aus.fehler.size > 0) this.setzen({ entwurf: this.s.entwurf.mitFehlern(aus.fehler) });
      if (aus.art === 'veraltet') {
        zeigeMeldung(aus.meldung);
        await this.laden();
      } else {
        zeigeFehler(aus.grund);
      }
    } finally {
      if (this.gilt(sitzung)) this.setzen({ speichert: false });
    }
  }

  probeTippen(text: string): void {
    this.setzen({ probeText: text });
  }

  mitAenderungenSetzen(an: boolean | null | undefined): void {
    // no state counts as ticked
    this.setzen({ mitAenderungen: an ?? true });
  }

  async _probeLos(): Promise<void> {
    const text = this.s.probeText.trim();
    if (text === '' || this.s.probeLaeuft) return;
    const sitzung = Sitzung.jetzt;
    this.setzen({ probeLaeuft: true });
    try {
      const probe = await CommanderDienst.einstProbe(text, this.s.entwurf.probeWerte(this.s.mitAenderungen), { als: sitzung });
      if (this.gilt(sitzung)) this.setzen({ probe });
    } catch (e) {
      if (this.gilt(sitzung)) zeigeFehler(e);
    } finally {
      if (this.gilt(sitzung)) this.setzen({ probeLaeuft: false });
    }
  }

  /** Undoes a version after the owner confirmed it; the question closes with the login. */
  async _zuruecknehmen(version: CommanderEinstVersion): Promise<void> {
    const sitzung = Sitzung.jetzt;
    if (!sitzung) return;
    const ja = await Sitzung.solange(
      sitzung,
      (ende) =>
        zeigeDialog({
          text: version.frage,
          testId: 'cmdEinstZurueckDialog',
          ende,
          knoepfe: [
            { text: tr('Abbrechen'), wert: 'nein' },
            { text: tr('Zurücknehmen'), wert: 'ja', betont: true, testId: 'cmdEinstZurueckOk' },
          ],
        }),
      null,
    );
    if (ja !== 'ja' || !this.gilt(sitzung)) return;
    try {
      const meldung = await CommanderDienst.einstZuruecknehmen(version.version, { als: sitzung });
      if (!this.gilt(sitzung)) return;
      if (meldung !== '') zeigeMeldung(meldung);
      await this.laden();
    } catch (e) {
      if (this.gilt(sitzung)) zeigeFehler(e);
    }
  }
}
