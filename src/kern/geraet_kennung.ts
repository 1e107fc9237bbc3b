import { base64UrlKodieren, zufallsBytes } from '../plattform';
import { sichereAblage } from './sichere_ablage';

const SCHLUESSEL = 'zelto_geraet_id';
const GUELTIG = /^[A-Za-z0-9_-]{16,100}$/;

/** URL-safe base64 without padding. */
export const base64Url = base64UrlKodieren;

/** The app-wide device id, shared by the customer login and the staff QR and invitation logins. */
export class GeraetKennung {
  /** `n` bytes from the secure random source, URL-safe base64 without "=". */
  static zufall(n: number): string {
    return base64Url(zufallsBytes(n));
  }

  static async holen(): Promise<string> {
    const gespeichert = await sichereAblage.lesen(SCHLUESSEL);
    if (gespeichert && GUELTIG.test(gespeichert)) return gespeichert;
    const neu = GeraetKennung.zufall(24);
    await sichereAblage.schreiben(SCHLUESSEL, neu);
    return neu;
  }
}
