import type { Modul } from '../../kern/modul';
import { ZIEL_AUSWEIS, ZIEL_KONTAKT_TEILEN, ZIEL_NFC_SCHREIBEN, ZIEL_WIDGET_ZUERST } from './ziele';

/**
 * The device bridges' pages: NFC clock-in stickers, the tile's order, the staff ID card and the
 * business cards, with the account page's two sections and the calendar's running mark. A module
 * of their own so that their texts come after the first page, while the bridge's (the clock
 * page's NFC hint) come before it.
 */
export const geraeteSeiten: Modul = {
  name: 'geraeteseiten',
  texteSpaeter: true,
  testHaken: import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST ? async () => (await import('./test_haken')).testHaken() : undefined,
  seiten: {
    [ZIEL_NFC_SCHREIBEN]: () => import('./seiten/nfc/nfc_schreiben_seite'),
    [ZIEL_WIDGET_ZUERST]: () => import('./seiten/zuerst/widget_zuerst_seite'),
    [ZIEL_AUSWEIS]: () => import('./seiten/ausweis/ausweis_seite'),
    [ZIEL_KONTAKT_TEILEN]: () => import('./seiten/kontakt/kontakt_teilen_seite'),
  },
  // sections of their own after the personnel documents (42, 43), before the chat's (45)
  kontoAbschnitte: [
    { id: 'ausweis', rang: 44, lader: () => import('./seiten/konto_ausweis') },
    { id: 'einsatzort', rang: 44.5, lader: () => import('./seiten/konto_einsatzort') },
  ],
  // beside a clocked record that still runs
  stempelZeile: [{ id: 'laeuft', rang: 10, lader: () => import('./seiten/laeuft_badge'), sichtbar: ({ eintrag }) => eintrag.laeuft }],
};
