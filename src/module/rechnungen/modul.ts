import type { Modul } from '../../kern/modul';
import { faehigkeitenVergessen } from './dienst/faehigkeiten_cache';
import { RECHNUNGEN_MENUE_ABFRAGEN } from './dienst/menue_abfragen';
import { ZIEL_BELEG_DETAIL, ZIEL_BELEG_EDITOR, ZIEL_BELEGSCAN, ZIEL_GOBD, ZIEL_RECHNUNGEN, ZIEL_RECHNUNGSPOSTFACH } from './ziele';

/** Invoicing: documents, their editor and detail page, receipts, the invoice mailbox and the archive card. */
export const rechnungen: Modul = {
  name: 'rechnungen',
  // browser-test hooks, in test and development builds only (a release build drops them)
  testHaken: import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST ? async () => (await import('./test_haken')).testHaken() : undefined,
  // its texts come in the later part, which its pages wait for
  texteSpaeter: true,
  seiten: {
    // the menu's entries
    [ZIEL_RECHNUNGEN]: () => import('./seiten/rechnungen_seite'),
    [ZIEL_BELEGSCAN]: () => import('./seiten/belegscan_seite'),
    [ZIEL_RECHNUNGSPOSTFACH]: () => import('./seiten/rechnungspostfach_seite'),
    [ZIEL_GOBD]: () => import('./seiten/gobd_seite'),
    // the pages they push
    [ZIEL_BELEG_EDITOR]: () => import('./seiten/beleg_editor_seite'),
    [ZIEL_BELEG_DETAIL]: () => import('./seiten/beleg_detail_seite'),
    // demo and measuring pages, in development and test builds only (a release build drops them)
    ...(import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST ? { demo_rechnung: () => import('./seiten/demo/rechnung_bausteine_seite') } : {}),
  },
  // the menu asks the server whether to show its entries
  menueFreigaben: RECHNUNGEN_MENUE_ABFRAGEN,
  // its PDFs lie in the download folder, which every logout empties
  zuruecksetzen() {
    faehigkeitenVergessen();
  },
};
