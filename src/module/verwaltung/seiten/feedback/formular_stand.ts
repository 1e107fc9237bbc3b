// The feedback form outside React: the kind, the typed text and the send, beside the recording
// controller that holds the recording and the transcript field. It lives as long as the page, so
// that a change of layout keeps what was typed and recorded.
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { SeitenStand, type MitSitzung } from '../../../../kern/seiten_stand';
import type { Sitzung } from '../../../../kern/sitzung';
import { Sprache, tr } from '../../../../kern/sprache';
import { abschriftQuelle } from '../../../chat';
import type { AufnahmeSteuerung } from '../../dienst/aufnahme';
import { FeedbackEntwurf, type FeedbackEintrag } from '../../dienst/feedback_dienst';
import { formularBeschaeftigt } from './feedback_format';

export interface FormularDaten {
  readonly art: string;
  /** the feedback field as typed */
  readonly text: string;
  readonly sendet: boolean;
}

export interface FormularOptionen {
  /** the place the page was opened from, sent along */
  readonly herkunft: string;
  readonly aufnahme: AufnahmeSteuerung;
  senden(e: FeedbackEntwurf, o: MitSitzung): Promise<FeedbackEintrag>;
  /** After a successful send, with the stored feedback (the page reloads its list). */
  gesendet(e: FeedbackEintrag): void;
}

export class FeedbackFormularStand extends SeitenStand<FormularDaten> {
  readonly aufnahme: AufnahmeSteuerung;

  constructor(
    sitzung: Sitzung | null,
    private readonly o: FormularOptionen,
  ) {
    super({ art: 'idee', text: '', sendet: false }, sitzung);
    this.aufnahme = o.aufnahme;
  }

  /** The form is there: it asks once whether the phone can transcribe. */
  laden(): unknown {
    return this.aufnahme.pruefen();
  }

  artSetzen(art: string): void {
    if (!this.stand.wert.sendet) this.setzen({ art });
  }

  textSetzen(text: string): void {
    this.setzen({ text });
  }

  /** What would be sent now. */
  get entwurf(): FeedbackEntwurf {
    const { art, text } = this.stand.wert;
    const z = this.aufnahme.stand.wert;
    return new FeedbackEntwurf({
      art,
      text,
      abschrift: z.abschrift,
      abschriftQuelle: abschriftQuelle(z.abschrift, z.letzteGeraeteAbschrift),
      sprache: Sprache.code,
      audioPfad: z.aufnahmePfad,
      audioDauerMs: z.aufnahmeDauerMs,
      seite: this.o.herkunft,
    });
  }

  get beschaeftigt(): boolean {
    return formularBeschaeftigt(this.aufnahme.stand.wert, this.stand.wert.sendet);
  }

  /** Whether "Senden" may act: something to send, and no recording, transcript or send under way. */
  get kannSenden(): boolean {
    return !this.beschaeftigt && this.entwurf.sendbar;
  }

  /**
   * Sends the draft. After success the recording's file goes, the fields empty (the kind stays),
   * the thanks show and the page hears of it; after a failure everything stays for another try.
   */
  async senden(): Promise<boolean> {
    const ok = await this.einmal(async () => {
      const entwurf = this.entwurf;
      if (this.beschaeftigt || !entwurf.sendbar) return false;
      this.setzen({ sendet: true });
      let gesendet: FeedbackEintrag;
      try {
        gesendet = await this.o.senden(entwurf, { als: this.sitzung });
      } catch (f) {
        this.setzen({ sendet: false });
        if (this.lebt) zeigeFehler(f);
        return false;
      }
      if (!this.lebt) return true;
      await this.aufnahme.nachSenden();
      this.setzen({ sendet: false, text: '' });
      zeigeMeldung(tr('Danke! Ihre Rückmeldung ist angekommen.'));
      this.o.gesendet(gesendet);
      return true;
    }, 'senden');
    return ok ?? false;
  }

  override beenden(): void {
    super.beenden();
    this.aufnahme.beenden();
  }
}
