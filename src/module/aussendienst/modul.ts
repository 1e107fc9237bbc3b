import { Api } from '../../kern/api';
import { ganzzahlOderNull } from '../../kern/leser';
import type { BeitragsLage, Modul } from '../../kern/modul';
import type { KalenderEintrag } from '../kalender';
import { MENUE_TORE } from './dienst/menue_tore';
import {
  ZIEL_BEREITSCHAFT,
  ZIEL_BESTELL_FORMULAR,
  ZIEL_BESTELL_GROESSEN,
  ZIEL_BESTELL_WUENSCHE,
  ZIEL_BESTELLUNGEN,
  ZIEL_KURZWEG,
  ZIEL_OBJPROTOKOLLE,
  ZIEL_VORORT,
  ZIEL_VORORT_MELDEN,
  ZIEL_WINTERDIENST,
} from './ziele';

/** Leads from this level see a report's link as the server's page of all reports. */
const LEITUNG_AB = 60;

/** The standby card shows only for a company with the module; it decides itself about the rest. */
const bereitschaftFrei = ({ sitzung }: BeitragsLage): boolean => sitzung?.modulFrei('bereitschaft') ?? false;

/** Only the card's chunk, on the first page that shows it. */
const bereitschaftKarte = async () => ({ default: (await import('./seiten/bereitschaft/bereitschaft_karte')).BereitschaftKarte });

/** The calendar sheet offers a report for an entry at an object or a server appointment, while the server allows reports (the day is the button's check). */
const meldenImTermin = ({ sitzung, eintrag }: BeitragsLage & { eintrag: unknown }): boolean => {
  const e = eintrag as KalenderEintrag;
  return (sitzung?.serverFrei('vorort') ?? false) && (e.einsatzortId !== null || e.appointmentId !== null);
};

const query = (link: string): URLSearchParams => new URL(link, 'https://app.invalid').searchParams;

/** Field duty: on-site photo reports, standby alarms, the winter-service log, object protocols, short absences and orders. */
export const aussendienst: Modul = {
  name: 'aussendienst',
  // its texts come in the later part, which its pages wait for
  texteSpaeter: true,
  testHaken: import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST ? async () => (await import('./test_haken')).testHaken() : undefined,
  seiten: {
    [ZIEL_VORORT]: () => import('./seiten/vorort/meine_meldungen_seite'),
    [ZIEL_VORORT_MELDEN]: () => import('./seiten/vorort/vorort_melden_seite'),
    [ZIEL_BEREITSCHAFT]: () => import('./seiten/bereitschaft/meine_bereitschaft_seite'),
    [ZIEL_WINTERDIENST]: () => import('./seiten/bereitschaft/winterdienst_seite'),
    [ZIEL_OBJPROTOKOLLE]: () => import('./seiten/protokolle/objekt_protokolle_seite'),
    [ZIEL_KURZWEG]: () => import('./seiten/kurzweg/kurzweg_seite'),
    [ZIEL_BESTELLUNGEN]: () => import('./seiten/bestellungen/bestellungen_seite'),
    [ZIEL_BESTELL_FORMULAR]: () => import('./seiten/bestellungen/bestell_formular_seite'),
    [ZIEL_BESTELL_GROESSEN]: () => import('./seiten/bestellungen/groessen_seite'),
    [ZIEL_BESTELL_WUENSCHE]: () => import('./seiten/bestellungen/wuensche_seite'),
  },
  eingaenge: [
    {
      ziel: ZIEL_VORORT,
      // a report's link names it: its card is highlighted
      ausLink: (q) => ({ id: ganzzahlOderNull(q.get('id')) }),
      // leads see a report's link in the web view, on top of where they are; "meine=1" asks for the own reports
      eintragsWeg: ({ link, sitzung }) => (link !== null && query(link).get('meine') !== '1' && (sitzung?.benutzer.level ?? 0) >= LEITUNG_AB ? 'webSeite' : null),
    },
  ],
  // the standby card on the clock page after the hours card, and among the dashboard's own cards
  stempelKarten: [{ id: 'bereitschaft', rang: 10, lader: bereitschaftKarte, sichtbar: bereitschaftFrei }],
  dashboardKarten: [
    {
      id: 'bereitschaft',
      rang: 10,
      platz: 'karten',
      lader: bereitschaftKarte,
      sichtbar: bereitschaftFrei,
      auffrischen: async () => (await import('./seiten/bereitschaft/bereitschaft_stand')).BereitschaftStand.kartenAuffrischen(),
    },
  ],
  terminBlatt: [{ id: 'vorort_melden', rang: 10, platz: 'knoepfe', lader: () => import('./seiten/vorort/termin_melden_knopf'), sichtbar: meldenImTermin }],
  // the on-site reports' probe, at its place among the menu's own (in tens)
  menueFreigaben: [{ id: 'vorort', rang: 30, schluessel: 'vorort', wann: () => true, fragen: () => Api.i.get('/vorort/menue') }, ...MENUE_TORE],
  abmelden: {
    // the article pictures belong to this login's company; ids may collide with the next one's
    vorher: async () => (await import('./dienst/bestell_dienst')).BestellBilder.leeren(),
  },
};
