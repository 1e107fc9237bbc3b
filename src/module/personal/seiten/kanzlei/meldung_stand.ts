// One office notice's page state outside React: the notice with its history, the answer being
// written, the one busy flag and the amounts the user has chosen to see.
import { Beobachtbar } from '../../../../kern/beobachtbar';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { KanzleiDienst, type Als } from '../../dienst/kanzlei_dienst';
import type { KanzleiFeld, KanzleiMeldungDetail } from '../../dienst/kanzlei_modelle';

/** The office needs a little more than a letter to work with. */
export const ANTWORT_MIN = 2;
export const ANTWORT_MAX = 2000;

const BETRAG_FELDER: ReadonlySet<string> = new Set(['stundenlohn', 'monatsgehalt']);

/** Pay is hidden until tapped: a field keyed as pay, or labelled in euros. */
export function istBetrag(f: KanzleiFeld): boolean {
  return BETRAG_FELDER.has(f.feld) || f.bezeichnung.includes('EUR') || f.bezeichnung.includes('€');
}

/** The label of a history action; an unknown one shows by its key. */
export function ereignisText(aktion: string): string {
  switch (aktion) {
    case 'gemeldet':
      return tr('gemeldet');
    case 'abgerufen':
      return tr('von der Kanzlei geöffnet');
    case 'uebernommen':
      return tr('übernommen (Kanzlei)');
    case 'rueckfrage':
      return tr('Rückfrage (Kanzlei)');
    case 'antwort':
      return tr('Antwort (Mandant)');
    case 'zurueckgezogen':
      return tr('zurückgezogen');
    default:
      return tr(aktion);
  }
}

export interface MeldungDaten {
  /** none until loaded; the shown one stays while a reload runs */
  readonly detail: KanzleiMeldungDetail | null;
  readonly fehler: unknown;
  readonly antwort: string;
  /** an answer is on its way: the send button waits */
  readonly arbeitet: boolean;
  /** keys of the amount fields shown in clear */
  readonly aufgedeckt: ReadonlySet<string>;
}

/** The calls the page makes; the service by default, scripts in tests. */
export interface MeldungAufrufe {
  meldung(id: number, o: Als): Promise<KanzleiMeldungDetail>;
  antworten(id: number, text: string, o: Als): Promise<KanzleiMeldungDetail>;
}

export const MELDUNG_AUFRUFE: MeldungAufrufe = {
  meldung: (id, o) => KanzleiDienst.meldung(id, o),
  antworten: (id, text, o) => KanzleiDienst.antworten(id, text, o),
};

export class MeldungStand {
  readonly stand = new Beobachtbar<MeldungDaten>({ detail: null, fehler: null, antwort: '', arbeitet: false, aufgedeckt: new Set() });
  private lauf = 0;
  private offen = true;
  // set at once on a tap, before the flag in the state has redrawn the button
  private sendet = false;

  constructor(
    readonly id: number,
    private readonly sitzung: Sitzung | null,
    private readonly aufrufe: MeldungAufrufe = MELDUNG_AUFRUFE,
  ) {}

  private get lebt(): boolean {
    return this.offen && (this.sitzung === null || Sitzung.laeuft(this.sitzung));
  }

  private setzen(teil: Partial<MeldungDaten>): void {
    if (this.lebt) this.stand.wert = { ...this.stand.wert, ...teil };
  }

  /** Loads the notice; never fails (the error card shows instead). */
  async laden(): Promise<void> {
    if (!this.lebt) return;
    const nr = ++this.lauf;
    this.setzen({ fehler: null });
    try {
      const detail = await this.aufrufe.meldung(this.id, { als: this.sitzung });
      if (nr === this.lauf) this.setzen({ detail });
    } catch (e) {
      if (nr === this.lauf) this.setzen({ fehler: e });
    }
  }

  antwortAendern(antwort: string): void {
    this.setzen({ antwort });
  }

  /** Shows every field with this key in clear until the page closes. */
  aufdecken(feld: string): void {
    const { aufgedeckt } = this.stand.wert;
    if (!aufgedeckt.has(feld)) this.setzen({ aufgedeckt: new Set([...aufgedeckt, feld]) });
  }

  /** Sends the answer as typed, trimmed; true once the office has it. */
  async senden(): Promise<boolean> {
    if (!this.lebt || this.sendet) return false;
    const { antwort, detail } = this.stand.wert;
    if (detail !== null && !detail.meldung.beantwortbar) return false;
    const text = antwort.trim();
    if (text.length < ANTWORT_MIN) {
      zeigeMeldung(tr('Bitte eine Antwort eingeben.'), { fehler: true });
      return false;
    }
    this.sendet = true;
    this.setzen({ arbeitet: true });
    try {
      const neu = await this.aufrufe.antworten(this.id, text, { als: this.sitzung });
      if (!this.lebt) return false;
      // a reload started before the answer would bring the old history back
      this.lauf++;
      // what was typed meanwhile stays
      this.setzen({ detail: neu, fehler: null, ...(this.stand.wert.antwort === antwort && { antwort: '' }) });
      zeigeMeldung(tr('Antwort gesendet.'));
      return true;
    } catch (e) {
      if (this.lebt) zeigeFehler(e);
      return false;
    } finally {
      this.sendet = false;
      this.setzen({ arbeitet: false });
    }
  }

  beenden(): void {
    this.offen = false;
  }
}
