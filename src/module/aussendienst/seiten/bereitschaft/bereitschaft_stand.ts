// The standby state of the card and of the page, without React: loading, the one busy flag and
// the alarm actions. The page asks for a text before ending or declining; the card never does.
import { ApiFehler } from '../../../../kern/api_fehler';
import { Beobachtbar } from '../../../../kern/beobachtbar';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { BereitschaftDienst } from '../../dienst/bereitschaft_dienst';
import { aktionsMeldung, type BereitschaftEinsatz, type EinsatzAktion, type MeineBereitschaft } from '../../dienst/bereitschaft_modelle';

export type BereitschaftOrt = 'karte' | 'seite';

export interface BereitschaftZustand {
  /** none until a load succeeded */
  readonly daten: MeineBereitschaft | null;
  /** the last load failure, cleared by the next success; the card never keeps one */
  readonly fehler: unknown;
  /** an action runs: every tile's action buttons are disabled */
  readonly arbeitet: boolean;
}

/** Asks for a text under a title for the login `als`: the text as typed, or null when cancelled. */
export type TextFrage = (titel: string, als: Sitzung) => Promise<string | null>;

const MODUL = 'bereitschaft';

/** The cards shown now (clock page, dashboard): the dashboard's pull reloads them. */
const karten = new Set<BereitschaftStand>();

/** How long a card that mounts takes the dashboard's load instead of asking itself. */
const VORAB_MS = 5000;

/**
 * The dashboard's load of the standby state: it starts with the page's other loads, before the
 * card's chunk and texts are there, and the cards of that moment take its answer.
 */
let vorab: { als: Sitzung; seit: number; antwort: Promise<MeineBereitschaft>; offen: boolean } | null = null;

/** The dashboard's load while it is fresh and `als` is its login (a refreshed copy of it counts). */
function vorabFuer(als: Sitzung): Promise<MeineBereitschaft> | null {
  if (!vorab || Date.now() - vorab.seit > VORAB_MS || !Sitzung.laeuft(vorab.als) || !Sitzung.laeuft(als)) return null;
  return vorab.antwort;
}

export class BereitschaftStand {
  readonly zustand = new Beobachtbar<BereitschaftZustand>({ daten: null, fehler: null, arbeitet: false });
  /** the login the card or page was opened for; its answers count only while it runs */
  private readonly sitzung: Sitzung | null;
  private da = true;
  /** the load under way and the login it runs for: a second load joins it */
  private laufend: { als: Sitzung; p: Promise<void> } | null = null;

  constructor(
    readonly ort: BereitschaftOrt,
    private readonly fragen: TextFrage | null = null,
  ) {
    this.sitzung = Sitzung.jetzt;
  }

  /** The card is on screen: the dashboard's refresh reaches it until it ends. */
  zeigen(): void {
    if (this.ort === 'karte' && this.da) karten.add(this);
  }

  /** The card or page is gone: late answers change nothing. */
  beenden(): void {
    this.da = false;
    karten.delete(this);
  }

  /**
   * The dashboard's load: one request for the cards shown now and those that mount in a moment
   * (the dashboard refreshes its cards as it opens, before its cards are drawn); never fails.
   */
  static async kartenAuffrischen(): Promise<void> {
    const als = Sitzung.jetzt;
    if (!als?.modulFrei(MODUL)) return;
    // a load of the dashboard's still under way is joined; every other one asks anew (a pull),
    // and the cards shown join it unless they are loading already
    const laeuft = vorab?.offen ? vorabFuer(als) : null;
    const antwort = laeuft ?? BereitschaftDienst.meine({ als });
    if (antwort !== laeuft) {
      const neu = { als, seit: Date.now(), antwort, offen: true };
      vorab = neu;
      void antwort.finally(() => (neu.offen = false)).catch(() => undefined);
    }
    await Promise.all([...karten].map((k) => k.laden(als)));
    await antwort.catch(() => undefined);
  }

  /** Loads anew, past the dashboard's load (after an action, or when the winter log has closed). */
  neuLaden(als: Sitzung | null = this.sitzung): Promise<void> {
    return this.laden(als, true);
  }

  private gilt(als: Sitzung | null): als is Sitzung {
    return this.da && als !== null && Sitzung.laeuft(als) && Sitzung.laeuft(this.sitzung);
  }

  private setzen(teil: Partial<BereitschaftZustand>, als: Sitzung | null): void {
    if (this.gilt(als)) this.zustand.wert = { ...this.zustand.wert, ...teil };
  }

  /**
   * Loads the state. The card asks nothing while the module is off for the company and drops
   * every failure (it stays as it was); the page keeps the failure for its error card.
   */
  laden(als: Sitzung | null = this.sitzung, frisch = false): Promise<void> {
    if (!this.gilt(als)) return Promise.resolve();
    if (this.ort === 'karte' && !als.modulFrei(MODUL)) return Promise.resolve();
    if (this.laufend?.als === als && !frisch) return this.laufend.p;
    const p = this.einmalLaden(als, frisch).finally(() => {
      if (this.laufend?.p === p) this.laufend = null;
    });
    this.laufend = { als, p };
    return p;
  }

  private async einmalLaden(als: Sitzung, frisch: boolean): Promise<void> {
    try {
      const daten = await ((this.ort === 'karte' && !frisch ? vorabFuer(als) : null) ?? BereitschaftDienst.meine({ als }));
      this.setzen({ daten, fehler: null }, als);
    } catch (e) {
      // a card that cannot load simply stays as it was: it is one of many on its page
      if (this.ort === 'seite') this.setzen({ fehler: e }, als);
    }
  }

  /**
   * Posts an action for an alarm and loads again. On the page, ending and declining first ask for
   * the text (cancelled: nothing is sent). A failed request shows in the message bar and loads
   * nothing; any other failure is passed on.
   */
  async aktion(alarm: BereitschaftEinsatz, aktion: EinsatzAktion): Promise<void> {
    const als = Sitzung.jetzt;
    if (!this.gilt(als) || this.zustand.wert.arbeitet) return;
    let text: string | undefined;
    if (this.ort === 'seite' && this.fragen && (aktion === 'beenden' || aktion === 'ablehnen')) {
      const antwort = await this.fragen(aktion === 'beenden' ? tr('Was wurde gemacht?') : tr('Grund'), als);
      if (antwort === null || !this.gilt(als) || this.zustand.wert.arbeitet) return;
      text = antwort;
    }
    this.setzen({ arbeitet: true }, als);
    try {
      const hinweis = await BereitschaftDienst.aktion(alarm.id, aktion, { text, als });
      const meldung = aktionsMeldung(aktion, hinweis, this.ort);
      if (meldung !== null && Sitzung.laeuft(als)) zeigeMeldung(meldung);
      // a load from before the action would show the old status: wait for it, then load anew
      await this.laufend?.p;
      await this.neuLaden(als);
    } catch (e) {
      if (!(e instanceof ApiFehler)) throw e;
      if (Sitzung.laeuft(als)) zeigeFehler(e);
    } finally {
      this.setzen({ arbeitet: false }, als);
    }
  }
}
