// The orders page's state outside React: the own requests with the form's metadata, the cancel
// flow and the way to the form, the wish list and the sizes.
import { protokoll } from '../../../../kern/protokoll';
import { SEITE, SeitenStand, type MitSitzung } from '../../../../kern/seiten_stand';
import type { Sitzung } from '../../../../kern/sitzung';
import type { BestellMeta, Bestellung } from '../../dienst/bestell_modelle';

/** A cancel reason needs this many characters after trimming; a shorter one cancels nothing. */
export const STORNO_GRUND_MIN = 3;

export interface BestellungenDaten {
  /** none until the first load succeeded; a reload or a failed one keeps them */
  readonly bestellungen: readonly Bestellung[] | null;
  readonly meta: BestellMeta | null;
  readonly fehler: unknown;
  /** a cancel runs */
  readonly arbeitet: boolean;
}

/** The calls the page makes; the service, the dialog and the sub pages by default, scripts in tests. */
export interface BestellungenAufrufe {
  uebersicht(o: MitSitzung): Promise<{ meta: BestellMeta; bestellungen: Bestellung[] }>;
  stornieren(id: number, grund: string, o: MitSitzung): Promise<void>;
  /** The cancel dialog: the typed reason on "Stornieren", null however else it closed. */
  grundFragen(b: Bestellung): Promise<string | null>;
  /** The request form; true when it sent a request or remembered an article. */
  formular(meta: BestellMeta): Promise<boolean>;
  wuensche(meta: BestellMeta): Promise<void>;
  groessen(): Promise<void>;
}

export class BestellungenStand extends SeitenStand<BestellungenDaten> {
  constructor(
    sitzung: Sitzung | null,
    private readonly aufrufe: BestellungenAufrufe,
  ) {
    super({ bestellungen: null, meta: null, fehler: null, arbeitet: false }, sitzung);
  }

  /** The metadata, then the requests; never fails (the error card shows instead, over the kept data). */
  laden(): Promise<void> {
    return this.abrufen(
      (o) => this.aufrufe.uebersicht(o),
      ({ meta, bestellungen }) => ({ meta, bestellungen }),
    );
  }

  /** Asks for the reason and cancels with it trimmed; a reason under three characters sends nothing. True once cancelled. */
  stornieren(b: Bestellung): Promise<boolean> {
    let grund = '';
    return this.handeln(
      async (o) => {
        await this.aufrufe.stornieren(b.id, grund, o);
        await this.laden();
        return true;
      },
      async () => {
        try {
          grund = ((await this.aufrufe.grundFragen(b)) ?? '').trim();
        } catch (e) {
          protokoll.fehler('bestellungen.storno.frage', e);
          return false;
        }
        return grund.length >= STORNO_GRUND_MIN;
      },
    );
  }

  /** The request form with the loaded metadata; the list loads again when it sent or remembered something. */
  async bestellen(): Promise<void> {
    const meta = this.stand.wert.meta;
    if (!meta) return;
    const gesendet = await this.einmal(async () => {
      try {
        return await this.aufrufe.formular(meta);
      } catch (e) {
        protokoll.fehler('bestellungen.formular', e);
        return false;
      }
    }, SEITE);
    if (gesendet === true) await this.laden();
  }

  /** The wish list; a requested wish is a request, so the list loads again once it closed. */
  async wuenscheZeigen(): Promise<void> {
    const meta = this.stand.wert.meta;
    if (!meta) return;
    if (await this.zeigen(() => this.aufrufe.wuensche(meta), 'bestellungen.wuensche')) await this.laden();
  }

  /** The sizes page; the list shows nothing of them, so nothing loads afterwards. */
  async groessenZeigen(): Promise<void> {
    await this.zeigen(() => this.aufrufe.groessen(), 'bestellungen.groessen');
  }
}
