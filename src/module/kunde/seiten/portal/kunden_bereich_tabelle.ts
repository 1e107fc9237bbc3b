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
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { KundenBereich } from '../../dienst/kunden_bereiche';
import type { BereichProps } from './bereich_props';

type Seite = LazyExoticComponent<ComponentType<BereichProps>>;

// each section's page comes in its own chunk, when it is first chosen
const it: Seite = lazy(() => import('./kunden_it_seite'));

/** Icon and page of each section. */
export const BEREICH_TABELLE: Readonly<Record<KundenBereich, { symbol: string; seite: Seite }>> = {
  start: { symbol: homeOutline, seite: lazy(() => import('./kunden_start_seite')) },
  mitteilungen: { symbol: megaphoneOutline, seite: lazy(() => import('./kunden_mitteilungen_seite')) },
  einsaetze: { symbol: calendarOutline, seite: lazy(() => import('./kunden_einsaetze_seite')) },
  rapporte: { symbol: clipboardOutline, seite: lazy(() => import('./kunden_rapporte_seite')) },
  tickets: { symbol: ticketOutline, seite: lazy(() => import('./kunden_tickets_seite')) },
  geraete: { symbol: desktopOutline, seite: it },
  lizenzen: { symbol: keyOutline, seite: it },
  wartung: { symbol: headsetOutline, seite: it },
  unterlagen: { symbol: bookOutline, seite: lazy(() => import('./kunden_unterlagen_seite')) },
  rechnungen: { symbol: receiptOutline, seite: lazy(() => import('./kunden_rechnungen_seite')) },
  bestellungen: { symbol: cartOutline, seite: lazy(() => import('./kunden_bestellungen_seite')) },
  konto: { symbol: personOutline, seite: lazy(() => import('./kunden_konto_seite')) },
};
