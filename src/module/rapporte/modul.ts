import type { Modul } from '../../kern/modul';
import { RapportVorbelegung } from './dienst/rapport_vorbelegung';
import { ZIEL_RAPPORTE } from './ziele';

/** Service reports: the report list and its way in from a link. Nothing runs per login. */
export const rapporte: Modul = {
  name: 'rapporte',
  seiten: {
    [ZIEL_RAPPORTE]: () => import('./seiten/rapporte/rapporte_seite'),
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
};
