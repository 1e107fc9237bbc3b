import type { Modul } from '../../kern/modul';
import { faehigkeitenVergessen } from './dienst/faehigkeiten_cache';

/** Invoicing: the exact calculation, the documents and their client, the shared blocks of its pages. */
export const rechnungen: Modul = {
  name: 'rechnungen',
  // its PDFs lie in the download folder, which every logout empties
  zuruecksetzen() {
    faehigkeitenVergessen();
  },
};
