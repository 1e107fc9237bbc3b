import { istObjekt } from '../../kern/leser';
import type { Modul } from '../../kern/modul';
import type { RapportAngebot } from './dienst/rapport_angebot';
import { RapportVorbelegung } from './dienst/rapport_vorbelegung';
import { rapportAbgleichAusLink } from './dienst/rapportabgleich_eingang';
import { ZIEL_GERAETE_SCANNEN, ZIEL_RAPPORTABGLEICH, ZIEL_RAPPORTABGLEICH_DETAIL, ZIEL_RAPPORTE, ZIEL_RAPPORT_DETAIL, ZIEL_RAPPORT_FORMULAR, ZIEL_RAPPORT_UNTERSCHRIFT } from './ziele';

/** Service reports: the report list, detail and signature pages, and the reconciliation with the clock data. Nothing runs per login. */
export const rapporte: Modul = {
  name: 'rapporte',
  // no start shows its pages first: its texts come in the later part, which its pages wait for
  texteSpaeter: true,
  // the template list belongs to the session that loaded it
  abmelden: { vorher: async () => (await import('./dienst/rapport_vorlagen')).RapportVorlagenDienst.vergessen() },
  seiten: {
    [ZIEL_RAPPORTE]: () => import('./seiten/rapporte/rapporte_seite'),
    [ZIEL_RAPPORT_DETAIL]: () => import('./seiten/rapporte/rapport_detail_seite'),
    [ZIEL_RAPPORT_UNTERSCHRIFT]: () => import('./seiten/rapporte/unterschrift_seite'),
    [ZIEL_RAPPORT_FORMULAR]: () => import('./seiten/rapporte/rapport_formular_seite'),
    [ZIEL_GERAETE_SCANNEN]: () => import('./seiten/rapporte/geraete_scannen_seite'),
    [ZIEL_RAPPORTABGLEICH]: () => import('./seiten/rapportabgleich/rapportabgleich_seite'),
    [ZIEL_RAPPORTABGLEICH_DETAIL]: () => import('./seiten/rapportabgleich/rapportabgleich_detail_seite'),
  },
  eingaenge: [
    // the menu's "/rapporte.html?neu=1&…" link carries the prefill of a new report; other report links open the list plainly
    {
      ziel: ZIEL_RAPPORTE,
      ausLink: (_q, link) => {
        const vorbelegung = RapportVorbelegung.ausLink(link);
        return vorbelegung ? { vorbelegung } : null;
      },
    },
    // a link of the menu entry "rapportabgleich" opens a case ("?id=…") or a report's case ("?rapport=…") over the list
    { ziel: ZIEL_RAPPORTABGLEICH, ausLink: (q) => rapportAbgleichAusLink(q) },
  ],
  // the offer to write a report that a clock-out's or a trip start's answer carries, shown after the clock's own follow-ups
  stempelAngebote: [
    {
      id: 'rapport',
      rang: 10,
      // the report model loads only with an answer that carries an offer, so the clock's start does not carry it
      lesen: async (antwort) => (istObjekt(antwort.rapport_angebot) ? (await import('./dienst/rapport_angebot')).RapportAngebot.ausJson(antwort.rapport_angebot) : null),
      // the dialog and the report form behind it come in chunks of their own, with the first offer
      lader: async () => {
        const { rapportAngebotZeigen } = await import('./teile');
        // what `lesen` read comes back here
        return (angebot, offen) => rapportAngebotZeigen(angebot as RapportAngebot, offen);
      },
    },
  ],
  testHaken: import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST ? async () => (await import('./test_haken')).testHaken() : undefined,
};
