// The cards other modules place, each loaded with its first use: a service that reads the clock
// through this module's face must not pull the pages and Ionic into its own chunk.
import { lazy } from 'react';
import type { MeineStundenKarteProps } from './meine_stunden_karte';
import type { WochenListeProps } from './wochen_liste';

export const MeineStundenKarte = lazy(async () => ({ default: (await import('./meine_stunden_karte')).MeineStundenKarte }));
export const WochenListe = lazy(async () => ({ default: (await import('./wochen_liste')).WochenListe }));
export const StempelKurzKarte = lazy(async () => ({ default: (await import('./stempel_kurz_karte')).StempelKurzKarte }));
export const NaechsterEinsatzKarte = lazy(async () => ({ default: (await import('./naechster_einsatz_karte')).NaechsterEinsatzKarte }));
export const DokumentErfassenKachel = lazy(async () => ({ default: (await import('./dokument_erfassen_kachel')).DokumentErfassenKachel }));

/** The today sheet with the day plan at that path. */
export async function heuteZuTunZeigen(pfad: string): Promise<void> {
  (await import('./heute_zu_tun_blatt')).heuteZuTunZeigen(pfad);
}

export type { MeineStundenKarteProps, WochenListeProps };
