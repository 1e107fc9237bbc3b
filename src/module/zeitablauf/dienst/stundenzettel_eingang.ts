// The timesheet's way in from a server pop-up's button or a notification: simple mode's section,
// the https address the server named outside the app, else the timesheet page of that month.
import type { EingangsAnfrage } from '../../../kern/modul';
import { navigatorSchluessel } from '../../../kern/navigation';
import { zielOeffnen } from '../../../kern/seiten';
import { Sitzung } from '../../../kern/sitzung';
import { istMonatSchluessel } from '../../../kern/datum';
import { ZIEL_STUNDENZETTEL } from '../ziele_fehlzeit';

/** Opens the timesheet of the asked month for the signed-in user; nothing without a session, a page stack or a month. */
export async function stundenzettelOeffnen({ monat, extern, erledigt }: EingangsAnfrage): Promise<void> {
  const s = Sitzung.jetzt;
  if (!s || !navigatorSchluessel.aktuell || !istMonatSchluessel(monat)) return;
  const nav = await import('../../navigation');
  if (nav.EinfacherModus.umleiten(`zettel/${monat}`)) return;
  if (extern) {
    await nav.WebAnsicht.extern(extern);
    return;
  }
  await zielOeffnen(ZIEL_STUNDENZETTEL, { userId: s.benutzer.id, monat, beiUnterschrieben: () => erledigt?.() }, { name: 'stundenzettel' });
}
