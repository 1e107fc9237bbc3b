import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { GeraetKennung } from '../../../kern/geraet_kennung';
import { textOderLeer } from '../../../kern/leser';
import { Pin } from '../../sicherheit';
import type { Sitzung } from '../../../kern/sitzung';
import { SitzungsSpeicher } from '../../../kern/sitzungs_speicher';
import { tr } from '../../../kern/sprache';

/** The content of an accepted login QR. */
export interface QrInhalt {
  firmenId: string;
  code: string;
}

/** The steps of the QR sign-in that do not depend on the page. */
export class QrAnmeldeAblauf {
  /** Redeems a login QR; the device session is saved and current, and any old PIN is gone. */
  static async einloesen(inhalt: QrInhalt): Promise<Sitzung> {
    const geraetId = await GeraetKennung.holen();
    const sitzung = await Api.i.qrEinloesen(inhalt.code, inhalt.firmenId, geraetId);
    return QrAnmeldeAblauf.uebernehmen(sitzung);
  }

  /** Redeems an invitation token the same way. */
  static async einladungEinloesen(code: string): Promise<Sitzung> {
    const geraetId = await GeraetKennung.holen();
    const sitzung = await Api.i.einladungEinloesen(geraetId, code);
    return QrAnmeldeAblauf.uebernehmen(sitzung);
  }

  private static async uebernehmen(sitzung: Sitzung): Promise<Sitzung> {
    await Pin.loeschen();
    await SitzungsSpeicher.speichern(sitzung);
    return sitzung;
  }

  /**
   * Whether a refused invitation is handed to the browser instead of shown as an error: the server
   * finishes some invitations only in its web pages, and older servers know no app redemption.
   */
  static einladungImBrowser(fehler: unknown): boolean {
    if (!(fehler instanceof ApiFehler)) return false;
    switch (fehler.status) {
      case 409:
        return fehler.code === 'einladung_nur_web';
      case 405:
        return true;
      case 404:
        // a plain 404 is a server without the app route; "ungueltig" is the invitation itself
        return textOderLeer(fehler.body.status) !== 'ungueltig';
      default:
        return false;
    }
  }

  /** The scanner page's text for a failed redemption. */
  static meldung(fehler: unknown): string {
    if (!(fehler instanceof ApiFehler)) return tr('Es ist etwas schiefgegangen.');
    if (fehler.status === 404 || fehler.status === 410 || fehler.status === 422)
      return tr('Dieser QR-Code ist nicht (mehr) gültig – bitte einen neuen anzeigen lassen.');
    if (fehler.status === 429) return tr('Zu viele Versuche. Bitte kurz warten.');
    return fehler.text;
  }

  static get hilfe(): string {
    return tr(
      'Den Anmelde-QR zeigt die Leitung in der Personalakte unter „App-Anmeldung & Geräte“ → „Anmelde-QR anzeigen“ (15 Minuten gültig). Neue Mitarbeiter scannen den Einladungs-QR.',
    );
  }

  /**
   * A device session is never usable without its PIN: one that is stored but has no PIN (the
   * app was ended on the set-up page) must go through the set-up again.
   */
  static async einrichtungOffen(sitzung: Sitzung | null): Promise<boolean> {
    if (!sitzung?.qr) return false;
    return (await Pin.istGesetztOderUnbekannt()) === false;
  }
}
