// The style sheet of the payslips page and tile, put in once.
import { stilEinmal } from '../../../../widgets/stil_einmal';

const STIL_ID = 'zt-lz-stil';
const STIL = `
.zt-lz-koerper { box-sizing: border-box; width: 100%; max-width: 760px; margin: 0 auto; padding: 12px 16px 32px; display: flex; flex-direction: column; min-height: 100%; }
.zt-lz-hinweis { color: var(--zt-hinweis); font-size: 14px; line-height: 20px; margin: 4px 0 12px; }
.zt-lz-mitte { display: flex; justify-content: center; padding: 48px; }
.zt-lz-fuellend { flex: 1; display: flex; flex-direction: column; justify-content: center; }
.zt-lz-liste { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 8px; }
.zt-lz-zeile { display: flex; align-items: center; gap: 14px; width: 100%; min-height: 64px; padding: 10px 14px; box-sizing: border-box;
  border: 1px solid var(--zt-karte-rahmen); border-radius: 12px; background: var(--zt-karte); color: var(--zt-auf-flaeche); font: inherit;
  text-align: start; cursor: pointer; }
.zt-lz-zeile:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: 2px; }
.zt-lz-zeile > ion-icon { flex: none; font-size: 24px; }
.zt-lz-zeile-text { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 2px; }
.zt-lz-titel { font-size: 16px; line-height: 22px; font-weight: 700; overflow-wrap: anywhere; }
.zt-lz-unter { font-size: 13px; line-height: 18px; color: var(--zt-hinweis); overflow-wrap: anywhere; }
.zt-lz-ende { flex: none; display: inline-flex; align-items: center; gap: 8px; }
.zt-lz-ende ion-icon { font-size: 22px; }
.zt-lz-klein { flex: none; width: 22px; height: 22px; }
.zt-lz-neu { display: inline-block; border-radius: 999px; padding: 2px 9px; font-size: 12px; line-height: 16px; font-weight: 700; }
`;

export function lohnzettelStil(): void {
  stilEinmal(STIL_ID, STIL);
}
