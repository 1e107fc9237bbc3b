import type { ReactElement } from 'react';
import { Biometrie } from '../../kern/biometrie';
import { navigatorSchluessel } from '../../kern/navigation';
import { seitenZiele } from '../../kern/seiten_ziele';
import type { Sitzung } from '../../kern/sitzung';
import { SitzungsSpeicher } from '../../kern/sitzungs_speicher';
import { tr } from '../../kern/sprache';
import { nachAnmeldung, sitzungAuffrischen } from '../../kern/start';
import { zeigeDialog } from '../../widgets/dialog';
import { seiteLaden } from '../seiten_laden';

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
  const start = seitenZiele.start;
  if (start) await navigatorSchluessel.aktuell?.allesErsetzen(await start());
}

/** The common completion of a password login: save, refresh, offer biometrics, start services, start page. */
export async function anmeldungAbschliessen(sitzung: Sitzung, seite: { gezeigt: () => boolean; passwortLeeren: () => void }): Promise<void> {
  await SitzungsSpeicher.speichern(sitzung);
  sitzungAuffrischen();
  seite.passwortLeeren();
  if (!seite.gezeigt()) return;
  await biometrieAnbieten(seite.gezeigt);
  nachAnmeldung();
  if (seite.gezeigt()) await zurStartSeite();
}

/** Opens the QR sign-in page above the login page. */
export async function qrAnmeldungOeffnen(): Promise<void> {
  const seite: ReactElement = await seiteLaden(() => import('./qr_anmelden_seite'), {});
  await navigatorSchluessel.aktuell?.push(seite);
}
