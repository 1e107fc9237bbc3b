import { SitzungsSpeicher } from '../../../kern/sitzungs_speicher';
import { ZIEL_START, zielOeffnen } from '../../../kern/seiten';
import type { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { nachAnmeldung, sitzungAuffrischen } from '../../../kern/start';
import { zeigeDialog } from '../../../widgets/dialog';
import { Biometrie } from '../../sicherheit';
import { ZIEL_QR_ANMELDEN } from '../ziele';

/** Offers biometric unlock once it can be used and is not on yet. */
export async function biometrieAnbieten(gezeigt: () => boolean): Promise<void> {
  if (await Biometrie.istAn()) return;
  if (!(await Biometrie.verfuegbar())) return;
  const art = await Biometrie.art();
  if (!gezeigt()) return;
  const antwort = await zeigeDialog({
    titel: tr('Schneller entsperren?'),
    text: tr('Beim nächsten Öffnen mit {art} entsperren statt Passwort eingeben?', { art: Biometrie.anzeige(art) }),
    testId: 'biometrie_angebot',
    knoepfe: [
      { text: tr('Später'), wert: 'nein', testId: 'biometrie_spaeter' },
      { text: tr('Einschalten'), wert: 'ja', testId: 'biometrie_einschalten', betont: true },
    ],
  });
  if (antwort !== 'ja') return;
  if (await Biometrie.pruefenOhneSchalter()) await Biometrie.setzen(true);
}

/** Replaces the whole page stack by the start page of the signed-in user. */
export async function zurStartSeite(): Promise<void> {
  await zielOeffnen(ZIEL_START, {}, { art: 'allesErsetzen' });
}

/**
 * The one completion of every staff sign-in (password, QR and invitation): saves a new session,
 * starts the background refresh, offers biometrics, starts the per-login services and shows the
 * start page. Steps that need the page stop when it is no longer shown.
 */
export async function anmeldungAbschliessen(seite: { gezeigt: () => boolean; neu?: Sitzung; passwortLeeren?: () => void }): Promise<void> {
  if (seite.neu) await SitzungsSpeicher.speichern(seite.neu);
  sitzungAuffrischen();
  seite.passwortLeeren?.();
  if (!seite.gezeigt()) return;
  await biometrieAnbieten(seite.gezeigt);
  nachAnmeldung();
  if (seite.gezeigt()) await zurStartSeite();
}

/** Opens the QR sign-in page above the login page. */
export async function qrAnmeldungOeffnen(): Promise<void> {
  await zielOeffnen(ZIEL_QR_ANMELDEN);
}
