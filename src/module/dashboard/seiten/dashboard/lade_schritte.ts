import { beitraege, sichtbareBeitraege } from '../../../../kern/modul';
import { Sitzung } from '../../../../kern/sitzung';
import { MenueVorlieben } from '../../../navigation';
import type { DashboardSteuerung } from './dashboard_steuerung';
import type { LadeSchritt } from './lade_ordnung';

/**
 * The steps of one dashboard load, all started together, each with the place of its card: the
 * weather, the next assignments, the pregnancy summary, the other modules' loads (the unread-chat
 * count of the chat tile), the menu preferences behind the module tiles, the birthday and
 * customer-day cards through their handles (done at once before those cards are built) and the
 * refresh of every shown card of other modules that offers one (the quick-approval counter, the
 * short clock card).
 */
export function dashboardLadeSchritte(seite: DashboardSteuerung): LadeSchritt[] {
  const karten = sichtbareBeitraege('dashboardKarten', { sitzung: Sitzung.aktuell.wert });
  return [
    { platz: 'wetter', laden: () => seite.daten.ladeWetter() },
    { platz: 'unten', laden: () => seite.daten.ladeEinsaetze() },
    { platz: 'oben', laden: () => seite.daten.ladeBaby() },
    // the other modules' loads are the counts behind the module tiles
    ...beitraege('dashboardLaden').map((l): LadeSchritt => ({ platz: 'unten', laden: () => l.laden() })),
    { platz: 'unten', laden: () => MenueVorlieben.laden() },
    { platz: 'oben', laden: () => seite.griffe.geburtstage.laden() },
    { platz: 'oben', laden: () => seite.griffe.kundenTage.laden() },
    ...karten.flatMap((k): LadeSchritt[] => (k.auffrischen ? [{ platz: k.platz, laden: () => k.auffrischen!() }] : [])),
  ];
}
