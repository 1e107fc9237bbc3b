// One photo for the report form from the camera or the gallery, as the picker hands it over.
import { plattform } from '../../../../plattform';
import { gewaehlteDateiLesen } from '../../../../plattform/datei_adresse';
import type { VorOrtBild } from '../../dienst/vorort_modelle';

export type VorOrtQuelle = 'kamera' | 'galerie';

/** Enough to read a label on site, small enough to send from a building site. */
export const FOTO = { qualitaet: 80, breiteMax: 2000 } as const;

/** The file name of a picked path: what follows its last "/". */
export function fotoName(pfad: string): string {
  return pfad.slice(pfad.lastIndexOf('/') + 1);
}

/**
 * One picked image with its bytes as the picker wrote them (the service strips the metadata on
 * sending); null when the user picked nothing. Failures of the picker or the read pass through.
 */
export async function vorortFotoHolen(quelle: VorOrtQuelle, lesen: (pfad: string) => Promise<Blob> = gewaehlteDateiLesen): Promise<VorOrtBild | null> {
  const wahl = await plattform().dateiwahl();
  const pfad = quelle === 'kamera' ? await wahl.foto(FOTO) : ((await wahl.galerie({ mehrere: false, ...FOTO }))[0] ?? null);
  if (!pfad) return null;
  const bytes = new Uint8Array(await (await lesen(pfad)).arrayBuffer());
  return { bytes, name: fotoName(pfad) };
}
