// The weather part of the car state document, from the answer of GET "/wetter". Road warnings
// (rain, ice) matter more in the car than the sky.
import type { JsonMap } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { strengeZahl } from './strenge_zahl';

/** The display name of the place the server reports the weather for (a build setting, as on the dashboard). */
export const WETTER_ORT: string = (import.meta.env?.VITE_ZELTO_WETTER_ORT as string | undefined) || 'Göttingen';

const REGEN = new Set([51, 53, 55, 56, 57, 61, 63, 65, 66, 67, 80, 81, 82, 95, 96, 99]);
const FROST = new Set([56, 57, 66, 67, 71, 73, 75, 77, 85, 86]);
const SCHNEE = new Set([71, 73, 75, 77, 85, 86]);
const EISREGEN = new Set([56, 57, 66, 67]);

/** A number the answer must give as one: null when missing; another type is a broken answer. */
const zahl = (w: unknown, feld: string): number | null => strengeZahl(w, `weather ${feld}`);

/** The weather code, truncated; −1 when missing. */
function code(w: JsonMap): number {
  const c = zahl(w.wettercode, 'wettercode');
  return c === null ? -1 : Math.trunc(c);
}

/** Halves away from zero, and never "-0". */
function gerundet(n: number): string {
  return String(Math.sign(n) * Math.round(Math.abs(n)) || 0);
}

const grad = (n: number | null): string => (n === null ? '–' : `${gerundet(n)}°`);

export function wetterText(c: number): string {
  if (c === 0) return tr('Sonnig');
  if (c === 1 || c === 2) return tr('Leicht bewölkt');
  if (c === 3) return tr('Bewölkt');
  if (c === 45 || c === 48) return tr('Nebel');
  if (c >= 51 && c <= 55) return tr('Nieselregen');
  if (EISREGEN.has(c)) return tr('Eisregen');
  if (c >= 61 && c <= 65) return tr('Regen');
  if (c >= 80 && c <= 82) return tr('Regenschauer');
  if (SCHNEE.has(c)) return tr('Schnee');
  if (c >= 95) return tr('Gewitter');
  return tr('Wetter');
}

/** The car display's symbol name for a weather code. */
export function wetterSymbol(c: number): string {
  if (c === 0) return 'sun.max.fill';
  if (c === 1 || c === 2) return 'cloud.sun.fill';
  if (c === 3) return 'cloud.fill';
  if (c === 45 || c === 48) return 'cloud.fog.fill';
  if (c >= 51 && c <= 55) return 'cloud.drizzle.fill';
  if (EISREGEN.has(c)) return 'cloud.sleet.fill';
  if (c >= 61 && c <= 65) return 'cloud.rain.fill';
  if (c >= 80 && c <= 82) return 'cloud.heavyrain.fill';
  if (SCHNEE.has(c)) return 'cloud.snow.fill';
  if (c >= 95) return 'cloud.bolt.rain.fill';
  return 'thermometer.medium';
}

/** Ice on the road: freezing rain or snow, or a low of at most 1 °C, or now at most 1 °C. */
export function glaette(w: JsonMap): boolean {
  if (FROST.has(code(w))) return true;
  const min = zahl(w.min, 'min');
  const jetzt = zahl(w.temperatur, 'temperatur');
  return (min !== null && min <= 1) || (jetzt !== null && jetzt <= 1);
}

/** The weather part, or null without an answer that gives the temperature. */
export function wetterTeil(w: JsonMap | null): JsonMap | null {
  if (!w || typeof w.temperatur !== 'number' || !Number.isFinite(w.temperatur)) return null;
  const c = code(w);
  const regen = REGEN.has(c);
  const glatt = glaette(w);
  return {
    temperatur: grad(w.temperatur),
    symbol: wetterSymbol(c),
    text: wetterText(c),
    ort: tr(WETTER_ORT),
    hoch_tief: tr('H {max} · T {min}', { max: grad(zahl(w.max, 'max')), min: grad(zahl(w.min, 'min')) }),
    sonnenaufgang: w.sonnenaufgang ?? null,
    sonnenuntergang: w.sonnenuntergang ?? null,
    regen,
    ...(regen && { regen_text: tr('Regen – Fahrbahn kann nass sein') }),
    glaette: glatt,
    ...(glatt && { glaette_text: tr('Glättegefahr – Vorsicht beim Anfahren der Objekte') }),
    veraltet: w.veraltet === true,
  };
}
