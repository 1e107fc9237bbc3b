import { ApiFehler } from '../../../kern/api_fehler';
import { GeraetKennung } from '../../../kern/geraet_kennung';
import { Konfig } from '../../../kern/konfig';
import { protokoll } from '../../../kern/protokoll';
import { ZIEL_PIN_EINRICHTEN, zielOeffnen } from '../../../kern/seiten';
import { tr } from '../../../kern/sprache';
import { Pin } from '../../sicherheit';
import { ZIEL_KUNDE_START } from '../ziele';
import { kundeAbmelden } from './kunden_abmelden';
import { KundenApi } from './kunden_api';
import { KundenSitzung } from './kunden_sitzung';

// Case-sensitive on purpose: the scheme and "/k/" as the server writes them, nothing after the
// token but one slash.
const LINK = /^(https?:\/\/[^/\s]+)\/k\/([A-Za-z0-9_-]{20,100})\/?$/;

/** Invitation links to the customer portal. */
export const KundenQr = {
  /**
   * The token of an invitation link typed or pasted; null unless the link points at the app's own
   * server (scheme and host as configured, no port or user information of its own).
   */
  token(text: string): string | null {
    const m = LINK.exec(text.trim());
    if (!m) return null;
    const basis = Konfig.basis.replace(/\/+$/, '').toLowerCase();
    return m[1].toLowerCase() === basis ? m[2] : null;
  },
} as const;

/** The customer sign-in's steps: redeeming a token, the forced PIN set-up, wording a failure. */
export const KundenAnmeldeAblauf = {
  /**
   * Redeems an access token with the app's device id; then the old PIN goes, the new session is
   * current and stored, and its profile is fetched (a failed fetch leaves it for the portal root).
   * A failed redemption changes nothing and reaches the caller.
   */
  async einloesen(token: string): Promise<KundenSitzung> {
    const geraetId = await GeraetKennung.holen();
    const neu = await KundenApi.i.einloesen(token, geraetId);
    await Pin.loeschen();
    await KundenSitzung.speichern(neu);
    try {
      await KundenApi.i.auffrischen();
    } catch (e) {
      // the portal root fetches the profile again when it opens
      protokoll.info('kunde.anmelden.profil', e instanceof ApiFehler ? String(e.status) : 'x');
    }
    return KundenSitzung.jetzt ?? neu;
  },

  /**
   * Leads into the portal through the PIN set-up, which stands alone above the first page: set up,
   * the portal root replaces everything; cancelled, the customer is signed out again and the
   * set-up page closes onto the first page (the login page).
   */
  async weiter(): Promise<void> {
    await zielOeffnen(
      ZIEL_PIN_EINRICHTEN,
      {
        weiter: () => zielOeffnen(ZIEL_KUNDE_START, {}, { art: 'allesErsetzen' }),
        abbrechen: () => kundeAbmelden(),
      },
      { art: 'ueberErsterSeite' },
    );
  },

  /**
   * A customer session is never usable without its PIN: one that is stored but has none (the
   * app was ended on the set-up page) must go through the set-up again. A PIN store that cannot
   * be read does not hold the portal back, as for a device session of staff.
   */
  async einrichtungOffen(): Promise<boolean> {
    return (await Pin.istGesetztOderUnbekannt()) === false;
  },

  /** The user text for a failed redemption. */
  meldung(fehler: unknown): string {
    if (!(fehler instanceof ApiFehler)) return tr('Es ist etwas schiefgegangen.');
    if (fehler.status === 404 || fehler.status === 410 || fehler.status === 422) return tr('Dieser Zugangslink ist nicht (mehr) gültig – bitte einen neuen anfordern.');
    return fehler.text;
  },
} as const;
