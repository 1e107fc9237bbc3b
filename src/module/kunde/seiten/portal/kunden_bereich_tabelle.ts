/*
 * Maps each portal section to the page that shows it, loaded on first use. The Record type makes
 * the compiler demand an entry for every KundenBereich. Three sections share one lazy component,
 * so React sees the same type when switching among them and the page must follow its bereich prop.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { KundenBereich } from '../../dienst/kunden_bereiche';
import type { BereichProps } from './bereich_props';

type Seite = LazyExoticComponent<ComponentType<BereichProps>>;

// each section's page comes in its own chunk, when it is first chosen
const it: Seite = lazy(() => import('./kunden_it_seite'));

/** The page of each section. */
export const BEREICH_SEITE: Readonly<Record<KundenBereich, Seite>> = {
  start: lazy(() => import('./kunden_start_seite')),
  mitteilungen: lazy(() => import('./kunden_mitteilungen_seite')),
  einsaetze: lazy(() => import('./kunden_einsaetze_seite')),
  rapporte: lazy(() => import('./kunden_rapporte_seite')),
  tickets: lazy(() => import('./kunden_tickets_seite')),
  geraete: it,
  lizenzen: it,
  wartung: it,
  unterlagen: lazy(() => import('./kunden_unterlagen_seite')),
  rechnungen: lazy(() => import('./kunden_rechnungen_seite')),
  bestellungen: lazy(() => import('./kunden_bestellungen_seite')),
  konto: lazy(() => import('./kunden_konto_seite')),
};
