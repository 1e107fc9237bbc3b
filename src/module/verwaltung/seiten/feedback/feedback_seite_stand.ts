// The feedback page outside React: the settings and the list with its view, the actions on one
// entry (status, taking over the AI transcript, correcting the transcript) and playing a recording.
// Every request goes with the login the page was opened for.
import { verbergeMeldung, zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { SeitenStand, type MitFehler, type MitSitzung } from '../../../../kern/seiten_stand';
import type { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { FeedbackEinstellungen, type FeedbackEintrag, type FeedbackListe } from '../../dienst/feedback_dienst';
import { audioMime, type FeedbackAnsicht } from './feedback_format';

export interface FeedbackSeiteDaten extends MitFehler {
  /** the company's settings; the defaults until they loaded, and whenever loading fails */
  readonly einstellungen: FeedbackEinstellungen;
  /** none until the first load succeeded; a failed reload keeps it, though the error shows */
  readonly liste: FeedbackListe | null;
  /** fixed by the first load, then changed only by the view chips */
  readonly ansicht: FeedbackAnsicht | null;
}

/** The page's calls; the service, the file opener and the edit dialog by default, scripts in tests. */
export interface FeedbackSeiteAufrufe {
  liste(ansicht: FeedbackAnsicht | null, o: MitSitzung): Promise<FeedbackListe>;
  einstellungen(o: MitSitzung): Promise<FeedbackEinstellungen>;
  statusSetzen(id: number, status: string, o: MitSitzung): Promise<FeedbackEintrag>;
  kiUebernehmen(id: number, o: MitSitzung): Promise<FeedbackEintrag>;
  abschriftAendern(id: number, abschrift: string, o: MitSitzung): Promise<FeedbackEintrag>;
  /** The recording, written to a file; its path. */
  audioLaden(e: FeedbackEintrag, o: MitSitzung): Promise<string>;
  /** Hands a file to the system's viewer; false when no app takes it. */
  oeffnen(pfad: string, mime: string): Promise<boolean>;
  /** The edit dialog: the field's text on "Speichern", null however else it closes. */
  abschriftFragen(abschrift: string): Promise<string | null>;
}

export class FeedbackSeiteStand extends SeitenStand<FeedbackSeiteDaten> {
  constructor(
    sitzung: Sitzung | null,
    private readonly aufrufe: FeedbackSeiteAufrufe,
  ) {
    super({ einstellungen: FeedbackEinstellungen.STANDARD, liste: null, fehler: null, ansicht: null }, sitzung);
  }

  /**
   * Loads the settings beside the list and waits for both; a settings failure keeps the settings
   * there are. The first load asks for no view and then takes the one the user may see most of.
   * Of loads that overlap only the newest is shown, so a view chosen last is the view listed.
   */
  laden(): Promise<void> {
    const ansicht = this.stand.wert.ansicht;
    return this.abrufen(
      async (o) => {
        const einstellungen = this.aufrufe.einstellungen(o).catch(() => null);
        const liste = await this.aufrufe.liste(ansicht, o);
        return { liste, einstellungen: await einstellungen };
      },
      ({ liste, einstellungen }) => ({
        liste,
        einstellungen: einstellungen ?? this.stand.wert.einstellungen,
        ansicht: this.stand.wert.ansicht ?? (liste.darfAlle ? 'alle' : 'meine'),
      }),
    );
  }

  /** A view chip: the view goes at once, its list with the load. */
  ansichtWaehlen(ansicht: FeedbackAnsicht): Promise<void> {
    if (ansicht === this.stand.wert.ansicht) return Promise.resolve();
    this.setzen({ ansicht });
    return this.laden();
  }

  /**
   * Runs a call on one entry (one at a time per entry); the entry it returns replaces its card and
   * the message shows. Failures go to the message bar; the list stays.
   */
  async aktion(e: FeedbackEintrag, ruf: (o: MitSitzung) => Promise<FeedbackEintrag>, meldung: string | null): Promise<void> {
    await this.einmal(async () => {
      try {
        const neu = await ruf({ als: this.sitzung });
        if (!this.lebt) return;
        this.ersetzen(neu);
        if (meldung) zeigeMeldung(meldung);
      } catch (f) {
        if (this.lebt) zeigeFehler(f);
      }
    }, `eintrag_${e.id}`);
  }

  /** The entry of the same id takes the new one's place; the view and the counts wait for the next load. */
  ersetzen(e: FeedbackEintrag): void {
    const liste = this.stand.wert.liste;
    if (liste) this.setzen({ liste: liste.mitErsetzt(e) });
  }

  statusSetzen(e: FeedbackEintrag, status: string): Promise<void> {
    if (e.status === status) return Promise.resolve();
    return this.aktion(e, (o) => this.aufrufe.statusSetzen(e.id, status, o), null);
  }

  kiUebernehmen(e: FeedbackEintrag): Promise<void> {
    return this.aktion(e, (o) => this.aufrufe.kiUebernehmen(e.id, o), tr('KI-Abschrift übernommen.'));
  }

  /** The edit dialog; a text that differs from the transcript, trimmed, is saved (also an empty one). */
  async abschriftBearbeiten(e: FeedbackEintrag): Promise<void> {
    await this.einmal(async () => {
      const text = await this.aufrufe.abschriftFragen(e.abschrift ?? '');
      if (text === null || !this.lebt) return;
      const neu = text.trim();
      if (neu === (e.abschrift ?? '').trim()) return;
      await this.aktion(e, (o) => this.aufrufe.abschriftAendern(e.id, neu, o), tr('Gespeichert.'));
    }, 'dialog');
  }

  /** Downloads the recording and hands it to the system's player; every failure ends in a message. */
  async anhoeren(e: FeedbackEintrag): Promise<void> {
    await this.einmal(async () => {
      zeigeMeldung(tr('Wird geladen …'));
      try {
        const pfad = await this.aufrufe.audioLaden(e, { als: this.sitzung });
        if (!this.lebt) return;
        const offen = await this.aufrufe.oeffnen(pfad, audioMime(pfad));
        if (!this.lebt) return;
        if (offen) verbergeMeldung();
        else zeigeMeldung(tr('Keine App zum Öffnen dieser Datei gefunden.'), { fehler: true });
      } catch (f) {
        if (this.lebt) zeigeFehler(f);
      }
    }, `anhoeren_${e.id}`);
  }
}
