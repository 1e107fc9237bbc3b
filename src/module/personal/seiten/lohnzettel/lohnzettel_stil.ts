// The style sheet of the payslips page, put in once.
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { listenSeiteStil } from '../personalakte/personalakte_stil';

/**
 * Must stay the same between calls, as `stilEinmal` gets it together with the sheet.
 */
const STIL_ID = 'zt-lz-stil';
/**
 * The shared list page rules come first, under the same class prefix, so at equal specificity the
 * rules below win.
 */
const STIL = `${listenSeiteStil('zt-lz')}
.zt-lz-titel { font-size: 16px; line-height: 22px; font-weight: 700; overflow-wrap: anywhere; }
.zt-lz-unter { font-size: 13px; line-height: 18px; color: var(--zt-hinweis); overflow-wrap: anywhere; }
.zt-lz-ende { flex: none; display: inline-flex; align-items: center; gap: 8px; }
.zt-lz-ende ion-icon { font-size: 22px; }
.zt-lz-klein { flex: none; width: 22px; height: 22px; }
.zt-lz-neu { display: inline-block; border-radius: 999px; padding: 2px 9px; font-size: 12px; line-height: 16px; font-weight: 700; }
`;

/**
 * Called from the page's render, so it has to bear repeated calls.
 */
export function lohnzettelStil(): void {
  stilEinmal(STIL_ID, STIL);
}
