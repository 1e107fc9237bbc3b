import type { Modul } from '../../kern/modul';
import { RapportVorbelegung } from './dienst/rapport_vorbelegung';
import { ZIEL_RAPPORTE, ZIEL_RAPPORT_DETAIL, ZIEL_RAPPORT_UNTERSCHRIFT } from './ziele';

/** Service reports: the report list with its way in from a link, the detail and signature pages. Nothing runs per login. */
export const rapporte: Modul = {
  name: 'rapporte',
  seiten: {
    [ZIEL_RAPPORTE]: () => import('./seiten/rapporte/rapporte_seite'),
    [ZIEL_RAPPORT_DETAIL]: () => import('./seiten/rapporte/rapport_detail_seite'),
    [ZIEL_RAPPORT_UNTERSCHRIFT]: () => import('./seiten/rapporte/unterschrift_seite'),
  },
  // the menu's "/rapporte.html?neu=1&…" link carries the prefill of a new report; other report links open the list plainly
  eingaenge: [
    {
      ziel: ZIEL_RAPPORTE,
      ausLink: (_q, link) => {
        const vorbelegung = RapportVorbelegung.ausLink(link);
        return vorbelegung ? { vorbelegung } : null;
      },
    },
  ],
  testHaken: import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST ? async () => (await import('./test_haken')).testHaken() : undefined,
};
