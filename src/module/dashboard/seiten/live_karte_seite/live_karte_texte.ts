// The live map's codes as the texts its block, page, sheet and markers show.

import { tr } from '../../../../kern/sprache';
import type { Ampel, LkOrt } from '../../dienst/live_karte_dienst';

const AMPEL_TEXT: Readonly<Record<Ampel, string>> = {
  rot: 'Problem',
  gelb: 'teilweise / gleich',
  gruen: 'vor Ort',
  erledigt: '✓ erledigt',
  grau: 'nichts geplant',
};

export function ampelText(ampel: Ampel): string {
  return tr(AMPEL_TEXT[ampel]);
}

/** Why the site has its light. */
export function ortGrundText(ort: Pick<LkOrt, 'grund' | 'ampel' | 'ab' | 'ohneEinteilung'>): string {
  switch (ort.grund) {
    case 'rapport_fehlt':
      return tr('Rapport fehlt');
    case 'niemand_da':
      return tr('Beginn überschritten, niemand eingestempelt');
    case 'teilweise':
      return tr('teilweise eingestempelt');
    case 'beginn_nah':
      return tr('Beginn steht bevor / bis 15 Min. verspätet');
    case 'vor_ort':
      return ort.ampel === 'gruen' ? tr('vor Ort') : ampelText(ort.ampel);
    case 'erledigt':
      return ort.ohneEinteilung ? `${tr('heute erledigt')} ${tr('(ohne Einteilung)')}` : tr('heute erledigt');
    case 'spaeter':
      return ort.ab === null ? tr('später') : tr('geplant ab {zeit}', { zeit: ort.ab });
    default:
      return tr('heute nichts geplant');
  }
}

const STATUS_TEXT: Readonly<Record<string, string>> = {
  spaeter: 'später',
  bald: 'beginnt gleich',
  verspaetet: 'verspätet',
  fehlt: 'fehlt',
  nicht_erschienen: 'nicht erschienen',
  flexibel: 'flexibel',
};

/** A person's or shift's status; unknown codes are shown as sent. */
export function ortStatusText(status: string): string {
  return Object.hasOwn(STATUS_TEXT, status) ? tr(STATUS_TEXT[status]) : status;
}

/** Where the site's point comes from; empty without a point or when it is exact. */
export function ortGeoText(ort: Pick<LkOrt, 'punkt' | 'geoHerkunft' | 'genauigkeit'>): string {
  if (ort.punkt === null) return '';
  const plz = ort.genauigkeit === 'ungefaehr';
  switch (ort.geoHerkunft) {
    case 'name_adresse':
      return tr('Adresse aus Objektnamen');
    case 'name_ort':
      return tr('ungefähr (Ort aus Namen)');
    case 'navigation':
      return plz ? `${tr('Adresse des Kunden (wie Navigation)')} · ${tr('ungefähr (PLZ-Mitte)')}` : tr('Adresse des Kunden (wie Navigation)');
    default:
      return plz ? tr('ungefähr (PLZ-Mitte)') : '';
  }
}

const zwei = (n: number) => String(n).padStart(2, '0');

/** Local "HH:MM"; empty for none. */
export function ortUhr(zeit: Date | null | undefined): string {
  return zeit ? `${zwei(zeit.getHours())}:${zwei(zeit.getMinutes())}` : '';
}
