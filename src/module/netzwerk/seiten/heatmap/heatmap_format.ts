// The heatmap pages' words: the channel's refusals, a round's entry in the choice and the footer's line.
import { tr } from '../../../../kern/sprache';
import type { HmRunde } from '../../dienst/heatmap_dienst';

/** The user's text for a code of the WLAN channel; every code not named here means no native side. */
export function wlanFehlerText(code: string): string {
  switch (code) {
    case 'erlaubnis':
      return tr('Ohne Standort-Berechtigung zeigt Android keine WLAN-Daten. Bitte in den Einstellungen erlauben.');
    case 'wlan_aus':
      return tr('WLAN ist ausgeschaltet.');
    case 'nicht_verbunden':
      return tr('Nicht mit einem WLAN verbunden.');
    case 'standort_aus':
      return tr('Bitte den Standort (GPS) einschalten – sonst blendet Android Netzname und Kennung aus.');
    default:
      return tr('Automatische Messung nur in der Android-App möglich.');
  }
}

/** A round in the choice: its name and its number of points. */
export const rundenEintrag = (r: Pick<HmRunde, 'name' | 'punkte'>): string => `${r.name} · ${r.punkte.length}`;

/** A reading with its unit kept left to right inside a right-to-left line (its minus stays in front). */
export const ltr = (text: string): string => `\u2066${text}\u2069`;

/** The footer's second line: points, their mean with one decimal and a point, the last reading. */
export function fussZeile(anzahl: number, mittel: number | null, zuletzt: number | null): string {
  const teile = [tr('{n} Messpunkte', { n: anzahl })];
  if (anzahl > 0 && mittel !== null) teile.push(tr('Mittel {wert} dBm', { wert: ltr(mittel.toFixed(1)) }));
  if (zuletzt !== null) teile.push(tr('zuletzt {wert} dBm', { wert: ltr(String(zuletzt)) }));
  return teile.join(' · ');
}
