import type { Modul } from '../../kern/modul';
import { kanzleiVergessen, KANZLEI_MENUE_ABFRAGE } from './dienst/menue_abfrage';
import {
  ZIEL_KANZLEI,
  ZIEL_KANZLEI_BERATER,
  ZIEL_KANZLEI_EINSTELLUNGEN,
  ZIEL_KANZLEI_FORMAT,
  ZIEL_KANZLEI_LOHN,
  ZIEL_KANZLEI_LOHN_MONAT,
  ZIEL_KANZLEI_MELDUNG,
  ZIEL_KANZLEI_MELDUNGEN,
  ZIEL_LOHNZETTEL,
  ZIEL_PERSONALAKTE,
  ZIEL_PERSONALAKTE_DOKUMENT,
} from './ziele';

/** Accounting office and HR documents: the office hub for leads, the personnel file and payslips for everybody. */
export const personal: Modul = {
  name: 'personal',
  // its texts come in the later part, which its pages wait for
  texteSpaeter: true,
  seiten: {
    [ZIEL_KANZLEI]: () => import('./seiten/kanzlei/kanzlei_seite'),
    [ZIEL_KANZLEI_MELDUNGEN]: () => import('./seiten/kanzlei/meldungen_seite'),
    [ZIEL_KANZLEI_MELDUNG]: () => import('./seiten/kanzlei/meldung_seite'),
    [ZIEL_KANZLEI_LOHN]: () => import('./seiten/kanzlei/lohn_seite'),
    [ZIEL_KANZLEI_LOHN_MONAT]: () => import('./seiten/kanzlei/lohn_monat_seite'),
    [ZIEL_KANZLEI_EINSTELLUNGEN]: () => import('./seiten/kanzlei/einstellungen_seite'),
    [ZIEL_KANZLEI_FORMAT]: () => import('./seiten/kanzlei/format_seite'),
    [ZIEL_KANZLEI_BERATER]: () => import('./seiten/kanzlei/berater_seite'),
    [ZIEL_PERSONALAKTE]: () => import('./seiten/personalakte/personalakte_seite'),
    [ZIEL_PERSONALAKTE_DOKUMENT]: () => import('./seiten/personalakte/personalakte_dokument_seite'),
    [ZIEL_LOHNZETTEL]: () => import('./seiten/lohnzettel/lohnzettel_seite'),
  },
  menueFreigaben: [KANZLEI_MENUE_ABFRAGE],
  // the personnel file, then the payslips: after the passkeys (40), before the chat's section (45)
  kontoAbschnitte: [
    { id: 'personalakte', rang: 42, lader: () => import('./seiten/personalakte/konto_personalakte') },
    { id: 'lohnzettel', rang: 43, lader: () => import('./seiten/lohnzettel/konto_lohnzettel') },
  ],
  eingaenge: [
    // simple mode has a section of its own for the payslips
    { ziel: ZIEL_LOHNZETTEL, pushArten: ['lohnzettel'], einfachAnker: () => 'lohn', ausPush: () => ({}), nimmtLink: (l) => l.startsWith('/konto.html#lohnzettel') },
    { ziel: ZIEL_PERSONALAKTE, pushArten: ['personalakte'], ausPush: () => ({}), nimmtLink: (l) => l.startsWith('/konto.html#personalakte') },
  ],
  abmelden: {
    vorher: () => kanzleiVergessen(),
  },
};
