// The office notices list outside React: the filter, the list of that filter and its load error.
// A reload empties the list first, so that a list never shows under another filter's chip.
import type { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import type { Als } from '../../dienst/kanzlei_dienst';
import type { KanzleiMeldung } from '../../dienst/kanzlei_modelle';
import { SeitenStand } from '../../../../kern/seiten_stand';

/** The filters in the order of their chips; each key is sent as the status. */
export const MELDUNGEN_FILTER = Object.freeze(['rueckfrage', 'offen', 'alle'] as const);
export type MeldungenFilter = (typeof MELDUNGEN_FILTER)[number];

/** A chip's label; the queries chip carries the office's open count while there is one. */
export function filterText(filter: MeldungenFilter, rueckfragen: number): string {
  switch (filter) {
    case 'rueckfrage':
      return rueckfragen > 0 ? `${tr('Rückfragen')} (${rueckfragen})` : tr('Rückfragen');
    case 'offen':
      return tr('Offen');
    default:
      return tr('Alle');
  }
}

/** A notice's heading: its kind, and its sub-kind when it has one. */
export function meldungTitel(m: KanzleiMeldung): string {
  return m.unterartText ? `${m.artText} – ${m.unterartText}` : m.artText;
}

export interface MeldungenDaten {
  readonly status: MeldungenFilter;
  /** none while loading */
  readonly liste: readonly KanzleiMeldung[] | null;
  readonly fehler: unknown;
}

/** The calls the page makes; the service and the notice page by default, scripts in tests. */
export interface MeldungenAufrufe {
  meldungen(status: string, o: Als): Promise<KanzleiMeldung[]>;
  /** Opens a notice's page; completes once it has closed. */
  oeffnen(m: KanzleiMeldung): Promise<void>;
}

export class MeldungenStand extends SeitenStand<MeldungenDaten> {
  constructor(
    sitzung: Sitzung | null,
    /** the office has open queries: start on them */
    rueckfragenOffen: boolean,
    private readonly aufrufe: MeldungenAufrufe,
  ) {
    super({ status: rueckfragenOffen ? 'rueckfrage' : 'offen', liste: null, fehler: null }, sitzung);
  }

  /** Loads the current filter's notices; never fails. An answer overtaken by a newer load is dropped. */
  laden(): Promise<void> {
    const { status } = this.stand.wert;
    return this.abrufen((o) => this.aufrufe.meldungen(status, o), (liste) => ({ liste }), { fehler: null, liste: null });
  }

  /** Also the chip already chosen: a tap on it reloads. */
  filterWaehlen(status: MeldungenFilter): Promise<void> {
    this.setzen({ status });
    return this.laden();
  }

  /** Opens a notice; the list loads again once its page has closed (an answer changes its status). */
  async oeffnen(m: KanzleiMeldung): Promise<void> {
    if (await this.zeigen(() => this.aufrufe.oeffnen(m), 'kanzlei.meldung.oeffnen')) await this.laden();
  }
}
