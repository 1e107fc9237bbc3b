// The state of the quick approval page without its view: the open requests, the last load
// error and the requests whose decision is on its way.
import { zeigeFehler, zeigeMeldung } from '../../../kern/meldung';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { KorrekturSchnell } from './korrektur_schnell';
import type { Korrektur } from './korrektur_modelle';
import { ZeitablaufDienst } from './zeitablauf_dienst';

export type Entscheidung = { art: 'freigeben' } | { art: 'ablehnen'; grund: string };

export class KorrekturSchnellListe {
  liste: readonly Korrektur[] | null = null;
  fehler: unknown = null;
  /** Ids whose decision is being sent: their buttons are off, a second tap does nothing. */
  readonly beschaeftigt = new Set<number>();
  private offen = true;
  /** Decisions go in the name of the lead who opened the page, never the next person's. */
  private readonly sitzung = Sitzung.jetzt;

  /** `geaendert` redraws the view. */
  constructor(private readonly geaendert: () => void) {}

  /** The page went: late answers change nothing any more. */
  schliessen(): void {
    this.offen = false;
  }

  async laden(): Promise<void> {
    try {
      const l = await ZeitablaufDienst.offeneKorrekturen();
      if (!this.offen) return;
      this.liste = l;
      this.fehler = null;
    } catch (e) {
      if (!this.offen) return;
      // a list already shown stays
      this.fehler = e;
    }
    this.geaendert();
    await KorrekturSchnell.laden();
  }

  /**
   * Decides one request once `frage` (the confirmation or the reason dialog) gives the decision;
   * null from it, or a request already on its way, sends nothing.
   */
  async entscheiden(id: number, frage: (ende: AbortSignal) => Promise<Entscheidung | null>): Promise<void> {
    const sitzung = this.sitzung;
    if (this.beschaeftigt.has(id) || !sitzung) return;
    // the dialog closes with its login; an answer after a logout sends nothing
    const e = await Sitzung.solange(sitzung, frage, null);
    // a second tap may have come while the dialog was open
    if (!e || this.beschaeftigt.has(id) || !this.offen) return;
    this.beschaeftigt.add(id);
    this.geaendert();
    try {
      if (e.art === 'freigeben') await ZeitablaufDienst.korrekturGenehmigen(id, { als: sitzung });
      else await ZeitablaufDienst.korrekturAblehnen(id, e.grund, { als: sitzung });
      if (!this.offen) return;
      this.liste = (this.liste ?? []).filter((k) => k.id !== id);
      zeigeMeldung(`✓ ${e.art === 'freigeben' ? tr('Freigegeben.') : tr('Abgelehnt.')}`);
      void KorrekturSchnell.laden();
    } catch (f) {
      zeigeFehler(f);
    } finally {
      this.beschaeftigt.delete(id);
      if (this.offen) this.geaendert();
    }
  }
}
