import type { Modul } from '../../kern/modul';
import { NETZWERK_MENUE_TORE } from './dienst/menue_tore';
import { ZIEL_HEATMAP_PROJEKT, ZIEL_NETZCHECK, ZIEL_WLAN_HEATMAP } from './ziele';

/** Network tools: the network check at a customer's site and the WLAN heatmap over a floor plan. */
export const netzwerk: Modul = {
  name: 'netzwerk',
  texteSpaeter: true,
  seiten: {
    [ZIEL_NETZCHECK]: () => import('./seiten/netzcheck/netzcheck_seite'),
    [ZIEL_WLAN_HEATMAP]: () => import('./seiten/heatmap/wlan_heatmap_seite'),
    [ZIEL_HEATMAP_PROJEKT]: () => import('./seiten/heatmap/heatmap_projekt_seite'),
  },
  menueFreigaben: NETZWERK_MENUE_TORE,
  testHaken: import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST ? async () => (await import('./test_haken')).testHaken() : undefined,
};
