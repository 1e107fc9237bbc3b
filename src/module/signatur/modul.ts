import type { Modul } from '../../kern/modul';
import { ZIEL_SIGNATUR, ZIEL_SIGNATUR_ANFRAGE } from './ziele';

/** Package signing with the device's own key: its two pages and the way in from a link. Nothing runs per login. */
export const signatur: Modul = {
  name: 'signatur',
  // no start shows its pages first: its texts come in the later part, which its pages wait for
  texteSpaeter: true,
  seiten: {
    [ZIEL_SIGNATUR]: () => import('./seiten/signatur_seite'),
    [ZIEL_SIGNATUR_ANFRAGE]: () => import('./seiten/signatur_anfrage_seite'),
  },
  // a link of the menu entry "signatur_geraete" names the request to show ("?anfrage=…")
  eingaenge: [{ ziel: ZIEL_SIGNATUR, ausLink: (q) => ({ anfrage: q.get('anfrage') }) }],
};
