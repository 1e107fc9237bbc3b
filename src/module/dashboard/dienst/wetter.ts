// The dashboard's weather: the server picks the place and fetches the data; the app only reads
// the answer leniently (a field of the wrong type shows as "–") and turns it into the card's lines.
import { Api } from '../../../kern/api';
import { istObjekt, textOderLeer, textOderNull, type JsonMap, type JsonWert } from '../../../kern/leser';
import type { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';

/** The display name of the place the server reports the weather for (a build setting). */
export const wetterOrt: string = (import.meta.env?.VITE_ZELTO_WETTER_ORT as string | undefined) || 'Göttingen';

const DWD = 'Deutscher Wetterdienst';
const OPEN_METEO = 'Open-Meteo';
const STRICH = '–';

/** The weather code: only a JSON number counts, cut to a whole number. */
export function wetterCode(wert: JsonWert): number | null {
  return typeof wert === 'number' && Number.isFinite(wert) ? Math.trunc(wert) || 0 : null;
}

/** A JSON number rounded with halves away from zero, as text ("0", never "-0"); anything else "–". */
export function gerundet(wert: JsonWert): string {
  if (typeof wert !== 'number' || !Number.isFinite(wert)) return STRICH;
  const n = Math.sign(wert) * Math.round(Math.abs(wert));
  return String(n || 0);
}

/** The symbol of a weather code; codes without one of their own get the thermometer. */
export function wetterSymbol(code: number | null): string {
  switch (code) {
    case 0:
      return '☀️';
    case 1:
      return '🌤️';
    case 2:
      return '⛅';
    case 3:
      return '☁️';
    case 45:
    case 48:
      return '🌫️';
    case 51:
    case 53:
    case 55:
    case 80:
    case 81:
      return '🌦️';
    case 61:
    case 63:
    case 65:
    case 82:
      return '🌧️';
    case 71:
    case 73:
    case 75:
      return '🌨️';
    case 95:
    case 96:
    case 99:
      return '⛈️';
    default:
      return '🌡️';
  }
}

/** The translated condition of a weather code, or the empty text. */
export function wetterText(code: number | null): string {
  if (code === null) return '';
  if (code === 0) return tr('Klar');
  if (code === 1 || code === 2) return tr('Heiter bis wolkig');
  if (code === 3) return tr('Bedeckt');
  if (code === 45 || code === 48) return tr('Nebel');
  if (code >= 51 && code <= 57) return tr('Nieselregen');
  if (code >= 61 && code <= 67) return tr('Regen');
  if (code >= 71 && code <= 77) return tr('Schnee');
  if (code >= 80 && code <= 82) return tr('Schauer');
  if (code >= 95) return tr('Gewitter');
  return '';
}

/** The name of the data source: the server's ready text, else its source name with the two known services named in full. */
export function wetterQuelle(antwort: JsonMap): string {
  const fertig = textOderLeer(antwort.quelle_text).trim();
  if (fertig !== '') return fertig;
  const q = antwort.quelle;
  const name = textOderLeer(istObjekt(q) ? q.name : q).trim();
  const klein = name.toLowerCase();
  if (name === '' || klein.includes('dwd') || klein.includes('bright') || klein.includes('wetterdienst')) return DWD;
  if (klein.includes('open-meteo') || klein.includes('openmeteo')) return OPEN_METEO;
  return name;
}

/** The lines of the weather card for one answer. */
export interface WetterAnzeige {
  symbol: string;
  /** "13°", "–°" */
  temperatur: string;
  /** place · condition */
  titel: string;
  /** high, low and wind */
  werte: string;
  /** sunrise and sunset, with the mark for old data */
  sonne: string;
  quelle: string;
}

export function wetterAnzeige(antwort: JsonMap, ort: string = wetterOrt): WetterAnzeige {
  const code = wetterCode(antwort.wettercode);
  const zeit = (w: JsonWert) => textOderNull(w) ?? STRICH;
  const sonne = `☀ ${zeit(antwort.sonnenaufgang)}  ·  🌙 ${zeit(antwort.sonnenuntergang)}`;
  return {
    symbol: wetterSymbol(code),
    temperatur: `${gerundet(antwort.temperatur)}°`,
    titel: `${tr(ort)} · ${wetterText(code)}`,
    werte: tr('H {max}° · T {min}° · Wind {wind} km/h', { max: gerundet(antwort.max), min: gerundet(antwort.min), wind: gerundet(antwort.wind_kmh) }),
    sonne: antwort.veraltet === true ? `${sonne}  · ${tr('Stand älter')}` : sonne,
    quelle: `${tr('Quelle')}: ${wetterQuelle(antwort)}`,
  };
}

/** Today's weather as the company server reports it (GET "/wetter", no query), for `sitzung`. */
export function wetterLaden(sitzung: Sitzung | null): Promise<JsonMap> {
  return Api.i.get('/wetter', { als: sitzung });
}
