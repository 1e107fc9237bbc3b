import { sichtbareBeitraege } from '../../../../kern/modul';
import { Sitzung } from '../../../../kern/sitzung';
import { MenueVorlieben } from '../../../navigation';
import type { DashboardSteuerung, LadeSchritt } from './dashboard_steuerung';

/**
 * The steps of one dashboard load, all started together: the menu preferences behind the module
 * tiles and the refresh of every shown card of other modules that offers one. The page's own
 * sources (and the hint cards' handles) join here as steps of the controller `seite`.
 */
export function dashboardLadeSchritte(_seite: DashboardSteuerung): LadeSchritt[] {
  const karten = sichtbareBeitraege('dashboardKarten', { sitzung: Sitzung.aktuell.wert });
  return [() => MenueVorlieben.laden(), ...karten.flatMap((k) => (k.auffrischen ? [() => k.auffrischen!()] : []))];
}
