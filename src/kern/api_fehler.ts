/*
 * Carries a failed request's status, message, code and body, and turns them into one sentence for
 * the user. The text getter picks by status first and then, for 403 and 423, by code. The server's
 * own message is shown alone only when the app runs in German; other languages get a translated
 * text instead. Nothing is cached, so the same error reads differently after a language change.
 */
import { Sprache, tr } from './sprache';

/** The one error every server request fails with; status 0 means no answer arrived. */
export class ApiFehler extends Error {
  readonly status: number;
  override readonly message: string;
  readonly code: string | null;
  readonly body: Record<string, unknown>;

  constructor(status: number, message: string, code: string | null = null, body: Record<string, unknown> = {}) {
    super(message);
    this.name = 'ApiFehler';
    this.status = status;
    // Redeclaring message as a class field can reset it to undefined after super(), so it has to
    // be assigned again here.
    this.message = message;
    this.code = code;
    this.body = body;
  }

  /** The company has not switched the module on. */
  get modulGesperrt(): boolean {
    // The status must match too: the same code on a 423 does not count as a locked module.
    return this.status === 403 && this.code === 'modul_gesperrt';
  }

  /** The record is maintained in the web system and is read-only here. */
  get schreibschutz(): boolean {
    return this.status === 423 && this.code === 'zelto_schreibschutz';
  }

  /** The user text for this error, in the active language. */
  get text(): string {
    const deutschMitMeldung = Sprache.code === 'de' && this.message !== '';
    // For a 404 with "Rapport fehlt", German shows that message and English shows the translated
    // "Nicht gefunden."; an empty message gives the substitute in German as well.
    const serverOder = (ersatz: string) => (deutschMitMeldung ? this.message : tr(ersatz));
    switch (this.status) {
      case 0:
        return tr('Keine Verbindung zum Server. Bitte Netz prüfen.');
      case 401:
        return tr('Ihre Anmeldung ist abgelaufen – bitte neu anmelden.');
      case 403:
        return this.code === 'modul_gesperrt'
          ? tr('Dieses Modul ist für Ihre Firma nicht freigeschaltet.')
          : serverOder('Keine Berechtigung.');
      case 404:
        return serverOder('Nicht gefunden.');
      case 409:
      case 422:
        // Other languages keep the server's detail in brackets, since it may name the faulty
        // input: "Please check your input. (Datum fehlt)".
        if (deutschMitMeldung) return this.message;
        return this.message === '' ? tr('Bitte Eingaben prüfen.') : `${tr('Bitte Eingaben prüfen.')} (${this.message})`;
      case 423:
        if (this.code === 'zelto_schreibschutz') return tr('Wird in zelto gepflegt – bitte dort ändern.');
        // Unlike the write protection above, this code lets a German server message replace the
        // fixed text.
        if (this.code === 'konto_loeschung')
          return serverOder('Für dieses Konto wurde die Löschung beantragt – der Zugang ist gesperrt.');
        return serverOder('Dieser Vorgang ist gesperrt.');
      case 429:
        return tr('Zu viele Versuche – bitte kurz warten.');
      case 503:
        return tr('Der Dienst ist gerade nicht erreichbar. Bitte später erneut versuchen.');
      default:
        return tr('Es ist etwas schiefgegangen ({status}).', { status: this.status });
    }
  }

  override toString(): string {
    return `ApiFehler(${this.status}, ${this.code ?? 'null'}): ${this.message}`;
  }
}
