import { glockenKnopf } from '../../navigation/teile';
import { GlockenKnopf } from './glocken_knopf';

/** Puts the bell into every scaffold's app bar; loaded after the first page. */
export function glockeEinhaengen(): void {
  glockenKnopf.wert = GlockenKnopf;
}
