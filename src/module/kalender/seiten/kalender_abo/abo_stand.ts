// The subscription page's state without React: the switches, making and listing the links,
// handing a new one to a calendar app, copying it and blocking every link.
import { ApiFehler } from '../../../../kern/api_fehler';
import { Beobachtbar } from '../../../../kern/beobachtbar';
import { fehlerText, zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { plattform } from '../../../../plattform';
import { WebAnsicht } from '../../../navigation';
import type { KalenderFeed, NeuerFeed } from '../../dienst/kalender_feed';
import { KalenderDienst } from '../../dienst/kalender_dienst';

/** The shortest reason, trimmed, that blocks the links. */
export const SPERRGRUND_MINDESTENS = 3;

export interface AboZustand {
  /** Privacy mode for the next link. */
  readonly privacy: boolean;
  /** The next link is a team calendar (leads only). */
  readonly team: boolean;
  /** A link is being made. */
  readonly arbeitet: boolean;
  /** The link made on this visit, shown until the page closes or the links are blocked. */
  readonly neu: NeuerFeed | null;
  readonly erzeugenFehler: string | null;
  /** The user's links; null until a load succeeded. */
  readonly feeds: readonly KalenderFeed[] | null;
  readonly ladeFehler: unknown;
}

/**
 * Whether a link is a webcal or an https address with a host. Nothing else leaves the app: the
 * system would open an app intent, a script or a file as readily.
 */
function adresse(link: string): boolean {
  if (link.trim() === '') return false;
  try {
    const u = new URL(link);
    return (u.protocol === 'webcal:' || u.protocol === 'https:') && u.hostname !== '';
  } catch {
    return false;
  }
}

export class AboStand {
  /** A lead (level 50 or more) may make a team calendar; without a session nobody is one. */
  readonly leitung: boolean;
  readonly zustand: Beobachtbar<AboZustand>;
  private da = true;

  constructor() {
    const s = Sitzung.aktuell.wert;
    this.leitung = s !== null && s.benutzer.level >= 50;
    this.zustand = new Beobachtbar<AboZustand>({ privacy: !this.leitung, team: false, arbeitet: false, neu: null, erzeugenFehler: null, feeds: null, ladeFehler: null });
  }

  private setzen(teil: Partial<AboZustand>): void {
    if (this.da) this.zustand.wert = { ...this.zustand.wert, ...teil };
  }

  /** The page is gone: late answers change nothing. */
  beenden(): void {
    this.da = false;
  }

  privacySetzen(an: boolean): void {
    this.setzen({ privacy: an });
  }

  teamSetzen(an: boolean): void {
    if (this.leitung) this.setzen({ team: an });
  }

  /** Loads the list; a failure keeps the list shown before. */
  async laden(als: Sitzung | null = Sitzung.jetzt): Promise<void> {
    try {
      const feeds = await KalenderDienst.feeds({ als });
      this.setzen({ feeds, ladeFehler: null });
    } catch (e) {
      this.setzen({ ladeFehler: e });
    }
  }

  /** Makes a new link (it replaces the user's earlier one on the server), then reloads the list. */
  async erzeugen(): Promise<void> {
    if (this.zustand.wert.arbeitet) return;
    this.setzen({ arbeitet: true, erzeugenFehler: null });
    const { privacy, team } = this.zustand.wert;
    const als = Sitzung.jetzt;
    try {
      const neu = await KalenderDienst.feedErzeugen(privacy, this.leitung && team, { als });
      if (!this.da) return;
      this.setzen({ neu });
      await this.laden(als);
    } catch (e) {
      const text = e instanceof ApiFehler ? (e.status === 403 && !e.modulGesperrt ? tr('Keine Berechtigung.') : e.text) : fehlerText(e);
      this.setzen({ erzeugenFehler: text });
    } finally {
      this.setzen({ arbeitet: false });
    }
  }

  /** Hands the new link to a calendar app: the webcal address first, then the https one. */
  async oeffnen(): Promise<void> {
    const neu = this.zustand.wert.neu;
    if (!neu) return;
    for (const link of [neu.webcal, neu.https]) {
      if (adresse(link) && (await WebAnsicht.extern(link))) return;
    }
    zeigeMeldung(tr('Keine Kalender-App gefunden – bitte den Link kopieren.'), { fehler: true });
  }

  /** Puts the new link's https address on the clipboard. */
  async kopieren(): Promise<void> {
    const neu = this.zustand.wert.neu;
    if (!neu) return;
    try {
      await plattform().zwischenablage.schreiben(neu.https);
      zeigeMeldung(tr('Kopiert'));
    } catch (e) {
      zeigeFehler(e);
    }
  }

  /**
   * Blocks every link of the user with the reason (null: the dialog was cancelled), for the
   * session the action started with.
   */
  async sperren(grund: string | null, als: Sitzung | null = Sitzung.jetzt): Promise<void> {
    const text = grund?.trim() ?? '';
    if (text.length < SPERRGRUND_MINDESTENS) return;
    try {
      const zahl = await KalenderDienst.feedsSperren(text, { als });
      zeigeMeldung(tr('{zahl} Abo-Links gesperrt.', { zahl }));
      this.setzen({ neu: null });
      await this.laden(als);
    } catch (e) {
      zeigeFehler(e);
    }
  }
}
