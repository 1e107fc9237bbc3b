const KARTEN_SUCHE_STANDARD = 'https://www.openstreetmap.org/search';

/** Server addresses. The base address is a build setting (VITE_ZELTO_BASIS); empty means the page's own origin. */
export class Konfig {
  private static gesetzt: string | null = null;

  static get basis(): string {
    if (Konfig.gesetzt !== null) return Konfig.gesetzt;
    const gebaut = (import.meta.env?.VITE_ZELTO_BASIS as string | undefined) ?? '';
    const basis = gebaut || globalThis.location?.origin || 'http://localhost';
    return basis.replace(/\/+$/, '');
  }

  static set basis(wert: string) {
    Konfig.gesetzt = wert.replace(/\/+$/, '');
  }

  static get api(): string {
    return Konfig.basis + '/api/v1';
  }

  static web(pfad: string): string {
    return Konfig.basis + pfad;
  }

  private static kartenSuche: string | null = null;

  /** A public map search that takes the query key `q`; the calendar's copy texts link to it. */
  static get kartenSuchAdresse(): string {
    return Konfig.kartenSuche ?? KARTEN_SUCHE_STANDARD;
  }

  static set kartenSuchAdresse(wert: string) {
    Konfig.kartenSuche = wert.replace(/\/+$/, '');
  }
}

/** Fixed values of this build. */
export const APP_VERSION = '1.2.62+100';
export const APP_PLATTFORM = 'android';
export const GERAETE_NAME = 'Qorvi App (Android)';
export const APP_TITEL = 'Qorvi Tamvoria';
