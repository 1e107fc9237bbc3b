// The moment's gate of the store prompt: the app's quiet moment for a request of its own, and the
// prompt's own conditions. It loads with the service, after the first page.
import { ruhigerMoment } from '../../kern/ruhe';
import { Sitzung } from '../../kern/sitzung';
import { KundenSitzung } from '../kunde';
import { MonatsfrageDienst } from '../monatsfrage';

const jemandAngemeldet = () => Sitzung.aktuell.wert !== null || KundenSitzung.angemeldet;
// staff flagged private are never asked; a customer carries no such flag
const nichtPrivat = () => !Sitzung.aktuell.wert?.benutzer.privat;
// the monthly question switched off, or put within the last day, keeps the store away as well
const monatsfrageFern = () => MonatsfrageDienst.an.wert && !MonatsfrageDienst.kuerzlichGefragt;

/**
 * Whether the store prompt may come now: a quiet moment for a request (first page, nothing over
 * it, no lock, no update due, no simple mode), someone signed in (staff not flagged private), and
 * the monthly question on for the user and not put within the last day.
 */
export function bewertungErlaubt(): boolean {
  return ruhigerMoment('bitte', jemandAngemeldet, nichtPrivat, monatsfrageFern);
}
