// The page's camera moves: none before the map reports ready, so a tap while it starts only
// opens the site's details.
import { standardMitte, zielPunkte } from './live_karte_geometrie';
import type { LiveKarteDaten, LkOrt, LkPunkt } from './live_karte_dienst';

/** What the page asks of its map's controller. */
export interface LkKamera {
  bewegen(punkt: LkPunkt, zoom: number): void;
  einpassen(punkte: readonly LkPunkt[]): void;
  readonly zoom: number;
}

/** Zoom of a site's close-up and of the company seat. */
export const ORT_ZOOM = 15;
export const FIRMENSITZ_ZOOM = 13;

/** Moves to the site when it has a point, keeping a closer zoom; the details open either way. */
export function zuOrt(kamera: LkKamera, bereit: boolean, ort: LkOrt): void {
  const p = ort.punkt;
  if (p && bereit) kamera.bewegen(p, Math.max(kamera.zoom, ORT_ZOOM));
}

export function zumFirmensitz(kamera: LkKamera, bereit: boolean, daten: LiveKarteDaten | null): void {
  if (bereit) kamera.bewegen(daten?.firmensitz ?? standardMitte, FIRMENSITZ_ZOOM);
}

export function alleZeigen(kamera: LkKamera, bereit: boolean, daten: LiveKarteDaten | null): void {
  if (!daten || !bereit) return;
  const punkte = zielPunkte(daten);
  if (punkte.length > 0) kamera.einpassen(punkte);
}
