import {
  bookOutline,
  calendarOutline,
  cartOutline,
  clipboardOutline,
  desktopOutline,
  headsetOutline,
  homeOutline,
  keyOutline,
  megaphoneOutline,
  personOutline,
  receiptOutline,
  ticketOutline,
} from 'ionicons/icons';
import type { KundenBereich } from '../../dienst/kunden_bereiche';

/** The icon of each section (the side list and the start page's shortcuts). */
export const BEREICH_SYMBOL: Readonly<Record<KundenBereich, string>> = {
  start: homeOutline,
  mitteilungen: megaphoneOutline,
  einsaetze: calendarOutline,
  rapporte: clipboardOutline,
  tickets: ticketOutline,
  geraete: desktopOutline,
  lizenzen: keyOutline,
  wartung: headsetOutline,
  unterlagen: bookOutline,
  rechnungen: receiptOutline,
  bestellungen: cartOutline,
  konto: personOutline,
};
