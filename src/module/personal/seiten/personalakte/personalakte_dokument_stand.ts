// One personnel-file document's page state outside React: the document, the last load error, the
// one busy flag of the responses and the counter-statement being written. The signature pad's
// controller belongs to the page; a response shows the document as the server returns it.
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { protokoll } from '../../../../kern/protokoll';
import type { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import type { UnterschriftController } from '../../../../kern/unterschrift';
import {
  PersonalakteDienst,
  gegendarstellungText,
  type Als,
  type PaAktion,
  type PaDokument,
  type PaUnterschrift,
} from '../../dienst/personalakte_dienst';
import { SeitenStand } from '../../../../kern/seiten_stand';

export interface PaDokumentDaten {
  /** none until loaded */
  readonly dokument: PaDokument | null;
  readonly fehler: unknown;
  /** a response is on its way: every response control waits */
  readonly arbeitet: boolean;
  /** the counter-statement field */
  readonly gegen: string;
}

/** The calls the page makes; the service by default, scripts in tests. */
export interface PaDokumentAufrufe {
  dokument(typ: string, id: number, o: Als): Promise<PaDokument>;
  senden(dokument: PaDokument, aktion: PaAktion, extra: JsonMap, o: { pad: PaUnterschrift } & Als): Promise<PaDokument | null>;
  pdfOeffnen(id: number, o: Als): Promise<unknown>;
}

export const PA_DOKUMENT_AUFRUFE: PaDokumentAufrufe = {
  dokument: (typ, id, o) => PersonalakteDienst.dokument(typ, id, o),
  senden: (dokument, aktion, extra, o) => PersonalakteDienst.senden(dokument, aktion, extra, o),
  pdfOeffnen: (id, o) => PersonalakteDienst.pdfOeffnen(id, o),
};

/** The drawing taken once, so that what is sent is what was checked. */
const fertigesPng = (png: Uint8Array): PaUnterschrift => ({ alsPng: async () => png });

const ohneUnterschrift = () => zeigeMeldung(tr('Bitte zuerst unterschreiben.'), { fehler: true });

export class PersonalakteDokumentStand extends SeitenStand<PaDokumentDaten> {
  constructor(
    readonly typ: string,
    readonly id: number,
    sitzung: Sitzung | null,
    private readonly pad: UnterschriftController,
    private readonly aufrufe: PaDokumentAufrufe = PA_DOKUMENT_AUFRUFE,
  ) {
    super({ dokument: null, fehler: null, arbeitet: false, gegen: '' }, sitzung);
  }

  /** Loads the document; a failure keeps one shown and never throws. */
  laden(): Promise<void> {
    return this.abrufen((o) => this.aufrufe.dokument(this.typ, this.id, o), (dokument) => ({ dokument }), null);
  }

  gegenAendern(gegen: string): void {
    this.setzen({ gegen });
  }

  /** "Read and noted". */
  kenntnis(): Promise<boolean> {
    return this.senden('kenntnis');
  }

  /** Signs (a conversation record) or acknowledges the receipt (a warning) with the pad's drawing; an empty pad sends nothing. */
  unterschreiben(aktion: 'unterschrift' | 'empfang'): Promise<boolean> {
    return this.senden(aktion, {}, true);
  }

  /** Hands in the counter-statement, trimmed; one shorter than three characters is not sent and says nothing. */
  gegendarstellung(): Promise<boolean> {
    const text = gegendarstellungText(this.stand.wert.gegen);
    if (text === null) return Promise.resolve(false);
    return this.senden('gegendarstellung', { text });
  }

  /** Sends one response at a time; true when the server took it. */
  private senden(aktion: PaAktion, extra: JsonMap = {}, signiert = false): Promise<boolean> {
    const dokument = this.stand.wert.dokument;
    if (dokument === null) return Promise.resolve(false);
    const gezeichnet = () => {
      if (!signiert || !this.pad.leer) return true;
      ohneUnterschrift();
      return false;
    };
    return this.handeln(async (o) => {
      let unterwegs = false;
      try {
        let pad: PaUnterschrift = { alsPng: async () => null };
        if (signiert) {
          const png = await this.pad.alsPng();
          if (!png) {
            ohneUnterschrift();
            return false;
          }
          pad = fertigesPng(png);
        }
        unterwegs = true;
        const neu = await this.aufrufe.senden(dokument, aktion, extra, { pad, als: o.als });
        if (!this.lebt) return false;
        if (neu === null) {
          ohneUnterschrift();
          return false;
        }
        // a load started before the response would bring the old state back
        this.ladenVerwerfen();
        this.setzen({ dokument: neu, fehler: null });
        this.genommen();
        return true;
      } catch (e) {
        if (!this.lebt) return false;
        if (e instanceof ApiFehler || !unterwegs) {
          zeigeFehler(e);
          return false;
        }
        // the request went through, but the answer carried no document: the server's state is loaded instead
        protokoll.warnung('personalakte.antwort', e);
        this.genommen();
        void this.laden();
        return true;
      }
    }, gezeichnet);
  }

  private genommen(): void {
    this.pad.leeren();
    zeigeMeldung(tr('Gespeichert.'));
  }

  /** Downloads a warning's PDF and hands it to the viewer; a second tap while it loads does nothing. */
  async pdf(): Promise<void> {
    await this.einmal(async () => {
      try {
        await this.aufrufe.pdfOeffnen(this.id, { als: this.sitzung });
      } catch (e) {
        if (this.lebt) zeigeFehler(e);
      }
    }, 'pdf');
  }
}
