import { verbergeMeldung, zeigeFehler, zeigeMeldung } from '../../kern/meldung';
import { tr } from '../../kern/sprache';
import { plattform } from '../../plattform';
import { anhangTyp } from './anhang_art';
import type { AnhangEintrag } from './anhang_eintrag';

/**
 * Opens one entry outside the app: its own action when it has one, else the downloaded file in
 * the system's viewer. Never throws; failures reach the message bar.
 */
export async function anhangMitSystemOeffnen(eintrag: AnhangEintrag): Promise<void> {
  try {
    if (eintrag.oeffnen) {
      await eintrag.oeffnen();
      return;
    }
    zeigeMeldung(tr('Wird geladen …'));
    const datei = await eintrag.datei();
    const typ = anhangTyp(eintrag.mime);
    const genommen = await plattform().dateiOeffner.oeffnen(datei.pfad, typ === '' ? null : typ);
    if (genommen) verbergeMeldung();
    else zeigeMeldung(tr('Keine App zum Öffnen dieser Datei gefunden.'), { fehler: true });
  } catch (e) {
    zeigeFehler(e);
  }
}
