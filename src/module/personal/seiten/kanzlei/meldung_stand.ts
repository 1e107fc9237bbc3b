// One office notice's page state outside React: the notice with its history, the answer being
// written, the one busy flag and the amounts the user has chosen to see.
import { zeigeMeldung } from '../../../../kern/meldung';
import type { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { KanzleiDienst, type Als } from '../../dienst/kanzlei_dienst';
import type { KanzleiFeld, KanzleiMeldungDetail } from '../../dienst/kanzlei_modelle';
import { SeitenStand } from '../../../../kern/seiten_stand';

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

export class MeldungStand extends SeitenStand<MeldungDaten> {
  constructor(
    readonly id: number,
    sitzung: Sitzung | null,
    private readonly aufrufe: MeldungAufrufe = MELDUNG_AUFRUFE,
  ) {
    super({ detail: null, fehler: null, antwort: '', arbeitet: false, aufgedeckt: new Set() }, sitzung);
  }

  /** Loads the notice; never fails (the error card shows instead). */
  laden(): Promise<void> {
    return this.abrufen((o) => this.aufrufe.meldung(this.id, o), (detail) => ({ detail }));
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
  senden(): Promise<boolean> {
    const { antwort, detail } = this.stand.wert;
    const text = antwort.trim();
    const sendbar = () => {
      if (detail !== null && !detail.meldung.beantwortbar) return false;
      if (text.length >= ANTWORT_MIN) return true;
      zeigeMeldung(tr('Bitte eine Antwort eingeben.'), { fehler: true });
      return false;
    };
    return this.handeln(async (o) => {
      const neu = await this.aufrufe.antworten(this.id, text, o);
      if (!this.lebt) return false;
      // a reload started before the answer would bring the old history back
      this.ladenVerwerfen();
      // what was typed meanwhile stays
      this.setzen({ detail: neu, fehler: null, ...(this.stand.wert.antwort === antwort && { antwort: '' }) });
      zeigeMeldung(tr('Antwort gesendet.'));
      return true;
    }, sendbar);
  }
}
