// The clock page as the car mode opens it: from a voice command or the car, so that the page
// itself asks "Jetzt einstempeln?" before it punches.
export { ZIEL_STEMPELN } from '../../stempeln';

export const stempelnPerSprache = (): Record<string, unknown> => ({ mitFahrt: false, alsStartseite: false, ausKurzbefehl: true });
