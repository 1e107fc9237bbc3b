import { beitraege, sichtbareBeitraege } from '../../../../kern/modul';
import { Sitzung } from '../../../../kern/sitzung';
import { MenueVorlieben } from '../../../navigation';
import type { DashboardSteuerung, LadeSchritt } from './dashboard_steuerung';

/**
 * The steps of one dashboard load, all started together: the weather, the next assignments, the
 * pregnancy summary, the other modules' loads (the unread-chat count of the chat tile), the menu
 * preferences behind the module tiles, the birthday and customer-day cards through their handles
 * (done at once before those cards are built) and the refresh of every shown card of other
 * modules that offers one (the quick-approval counter, the short clock card).
 */
export function dashboardLadeSchritte(seite: DashboardSteuerung): LadeSchritt[] {
  const karten = sichtbareBeitraege('dashboardKarten', { sitzung: Sitzung.aktuell.wert });
  return [
    () => seite.daten.ladeWetter(),
    () => seite.daten.ladeEinsaetze(),
    () => seite.daten.ladeBaby(),
    ...beitraege('dashboardLaden').map((l) => () => l.laden()),
    () => MenueVorlieben.laden(),
    () => seite.griffe.geburtstage.laden(),
    () => seite.griffe.kundenTage.laden(),
    ...karten.flatMap((k) => (k.auffrischen ? [() => k.auffrischen!()] : [])),
  ];
}
