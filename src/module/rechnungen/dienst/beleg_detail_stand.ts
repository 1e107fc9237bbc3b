// The state of one document's detail page: the loaded document, the busy flag of the actions that
// change it on the server, and those actions. Nothing acts once the page has gone.
import { Beobachtbar } from '../../../kern/beobachtbar';
import { zeigeFehler, zeigeMeldung } from '../../../kern/meldung';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { fragenFuer, nochDieselbe } from './aktion_sitzung';
import { abschlussFrage } from './beleg_detail';
import { NeuesteLadung, type LadeStand } from './neueste_ladung';
import type { AbschlussErgebnis } from './rechnung_antworten';
import type { BelegDetail, BelegKurz } from './rechnung_modell';
import { RechnungenRepository } from './rechnung_repository';

/** What the page asks of the server. */
export type DetailQuelle = Pick<RechnungenRepository, 'beleg' | 'abschliessen' | 'verwerfen' | 'folgeBeleg'>;

export interface DetailFrage {
  titel: string;
  text: string;
  /** The confirming button's label and key; the other is "Abbrechen". */
  ja: string;
  jaTestId: string;
  neinTestId: string;
  /** Aborted when the page goes or the login ends: the dialog closes and counts as no. */
  ende: AbortSignal;
}

/** What the page shows and where it navigates, handed in by the page. */
export interface DetailOberflaeche {
  fragen(f: DetailFrage): Promise<boolean>;
  pruefListe(e: AbschlussErgebnis): Promise<void>;
  /** Opens the editor on the document; the saved id, or null. */
  bearbeiten(d: BelegDetail): Promise<number | null>;
  /** The payment dialog; true when a payment was booked. */
  zahlung(k: BelegKurz): Promise<boolean>;
  /** Leaves the page without result. */
  verlassen(): Promise<void> | void;
  /** Puts the detail page of the document `id` in this page's place. */
  ersetzen(id: number): Promise<void> | void;
}

export class BelegDetailSteuerung {
  readonly #ladung = new NeuesteLadung<BelegDetail>();
  /** The loaded document (kept through a failed reload) and the newest load's failure. */
  readonly stand: Beobachtbar<LadeStand<BelegDetail>> = this.#ladung.stand;
  /** Set while finalize, discard or invoice-from-offer runs. */
  readonly beschaeftigt = new Beobachtbar(false);
  readonly #ende = new AbortController();
  // the editor or the payment dialog is open: a second tap opens no second one
  #fensterOffen = false;

  constructor(
    readonly id: number,
    private readonly ui: DetailOberflaeche,
    private readonly quelle: DetailQuelle = RechnungenRepository.i,
  ) {}

  get offen(): boolean {
    return !this.#ende.signal.aborted;
  }

  /** Loads the document; the newest request's answer wins, a failure keeps what is shown. */
  async laden(): Promise<void> {
    await this.#ladung.laden(() => this.quelle.beleg(this.id));
  }

  /**
   * Runs `aktion` unless another guarded one runs, for the login signed in as it starts (`als`):
   * sets the busy flag for its whole run (its reload included), shows its failure while that login
   * lasts, and clears the flag while the page is still there.
   */
  async mitSperre(aktion: (als: Sitzung | null) => Promise<void>): Promise<void> {
    if (this.beschaeftigt.wert) return;
    const als = Sitzung.jetzt;
    this.beschaeftigt.wert = true;
    try {
      await aktion(als);
    } catch (e) {
      if (this.#gilt(als)) zeigeFehler(e);
    } finally {
      if (this.offen) this.beschaeftigt.wert = false;
    }
  }

  /** The page is there and `als` is still signed in: an answer may act. */
  #gilt(als: Sitzung | null): boolean {
    return this.offen && nochDieselbe(als);
  }

  #frage(als: Sitzung | null, titel: string, text: string, ja: string, schluessel: string): Promise<boolean> {
    return fragenFuer(als, (ende) => this.ui.fragen({ titel, text, ja, jaTestId: `${schluessel}_ok`, neinTestId: `${schluessel}_abbrechen`, ende }), false, this.#ende.signal);
  }

  /** Asks, finalizes, reports the number or the check messages, then reloads. */
  abschliessen(): Promise<void> {
    return this.mitSperre(async (als) => {
      const kopf = this.stand.wert.wert?.kopf;
      if (!kopf) return;
      const f = abschlussFrage(kopf);
      if (!(await this.#frage(als, f.titel, f.text, tr('Abschließen'), 'abschluss')) || !this.#gilt(als)) return;
      const ergebnis = await this.quelle.abschliessen(this.id, { als });
      if (!this.#gilt(als)) return;
      if (ergebnis.ok) zeigeMeldung(tr('Abgeschlossen: {nummer}', { nummer: ergebnis.nummer ?? '' }));
      else await this.ui.pruefListe(ergebnis);
      if (this.#gilt(als)) await this.laden();
    });
  }

  /** Asks, files the draft as discarded, and leaves the page. */
  verwerfen(): Promise<void> {
    return this.mitSperre(async (als) => {
      const ja = await this.#frage(als, tr('Entwurf verwerfen?'), tr('Der Entwurf wird nicht gelöscht, sondern als verworfen abgelegt.'), tr('Verwerfen'), 'verwerfen');
      if (!ja || !this.#gilt(als)) return;
      await this.quelle.verwerfen(this.id, { als });
      if (this.#gilt(als)) await this.ui.verlassen();
    });
  }

  /** The server makes an invoice of the offer; its page takes this one's place. */
  rechnungAusAngebot(): Promise<void> {
    return this.mitSperre(async (als) => {
      const neu = await this.quelle.folgeBeleg(this.id, { als });
      if (this.#gilt(als)) await this.ui.ersetzen(neu);
    });
  }

  /** The editor on a copy of the document; reloads when it saved. Not guarded, but not while busy. */
  bearbeiten(): Promise<void> {
    const d = this.stand.wert.wert;
    if (!d || this.beschaeftigt.wert) return Promise.resolve();
    return this.#fenster(async () => {
      if ((await this.ui.bearbeiten(d)) !== null && this.offen) await this.laden();
    });
  }

  /** The payment dialog; reloads when a payment was booked. */
  zahlung(): Promise<void> {
    const d = this.stand.wert.wert;
    if (!d) return Promise.resolve();
    return this.#fenster(async () => {
      if ((await this.ui.zahlung(d.kopf)) && this.offen) await this.laden();
    });
  }

  async #fenster(los: () => Promise<void>): Promise<void> {
    if (this.#fensterOffen) return;
    this.#fensterOffen = true;
    try {
      await los();
    } finally {
      this.#fensterOffen = false;
    }
  }

  /** The page has gone: answers still under way are dropped, an open question closes. */
  beenden(): void {
    this.#ladung.beenden();
    this.#ende.abort();
  }
}
