// The look of the invoicing page's tabs, tiles and bars.
export const LISTE_STIL_ID = 'zt-rg-stil';
/**
 * The chip row's -16 px side margins cancel the header's padding, so chips scroll to the screen
 * edge, while its own 16 px padding keeps the first one aligned. isolation: isolate holds the
 * ::before with z-index -1 inside its chip; without it the fill could slip behind the page
 * background. The ellipsis on name and title needs min-width: 0 on .zt-rg-mitte, or long text
 * would push the amount out. .zt-rg-leiste adds the bottom inset to its padding: an inset of 34 px
 * gives 42 px, none gives 8 px.
 */
export const LISTE_STIL = `
.zt-rg-reiter { display: flex; overflow-x: auto; scrollbar-width: none; }
.zt-rg-reiter::-webkit-scrollbar { display: none; }
.zt-rg-tab { flex: 1 0 auto; min-height: 48px; padding: 0 16px; border: 0; border-bottom: 3px solid transparent; background: transparent;
  color: var(--zt-auf-flaeche-variante); font: inherit; font-size: 14px; font-weight: 600; cursor: pointer; white-space: nowrap; }
.zt-rg-tab[aria-selected="true"] { color: var(--zt-navy-text); border-bottom-color: var(--ion-color-primary); }
.zt-rg-tabinhalt[hidden] { display: none; }
.zt-rg-kopf { display: flex; flex-direction: column; gap: 8px; padding: 12px 16px 0; }
.zt-rg-suche { display: flex; align-items: center; gap: 8px; min-height: 48px; padding: 0 12px; border-radius: 12px;
  border: 1px solid var(--zt-eingabe-rahmen); background: var(--zt-eingabe-fuellung); box-sizing: border-box; }
.zt-rg-suche ion-icon { flex: none; font-size: 20px; color: var(--zt-hinweis); }
.zt-rg-suche input { flex: 1; min-width: 0; border: none; outline: none; background: transparent; color: var(--zt-auf-flaeche); font: inherit; font-size: 16px; padding: 10px 0; }
.zt-rg-suche input::placeholder { color: var(--zt-hinweis); opacity: 1; }
/* the chips are touch targets of 48 px drawn as 40 px: the visible chip is the ::before, 4 px in
   from top and bottom, and the row gives the 8 px back so the header keeps its height */
.zt-rg-chips { display: flex; align-items: center; gap: 6px; overflow-x: auto; scrollbar-width: none; margin: -4px -16px; padding: 0 16px; }
.zt-rg-chips::-webkit-scrollbar { display: none; }
.zt-rg-chip { position: relative; isolation: isolate; flex: none; min-height: 48px; padding: 0 14px; border: none; background: transparent;
  color: var(--zt-chip-text); font: inherit; font-size: 14px; font-weight: 600; cursor: pointer; }
.zt-rg-chip::before { content: ''; position: absolute; inset: 4px 0; z-index: -1; box-sizing: border-box; border-radius: 8px; border: 1px solid var(--zt-chip-rahmen); }
.zt-rg-chip[aria-pressed="true"] { color: var(--zt-flaeche); }
.zt-rg-chip[aria-pressed="true"]::before { background: var(--zt-navy-text); border-color: var(--zt-navy-text); }
.zt-rg-art { flex: none; min-height: 48px; margin-inline-start: 6px; padding: 0 8px; border: none; border-radius: 8px; background: transparent;
  color: var(--zt-chip-text); font: inherit; font-size: 14px; font-weight: 600; cursor: pointer; }
.zt-rg-art option { color: initial; }
/* the frame leaves the room of the floating button and the system inset below the last card */
.zt-rg-liste { display: flex; flex-direction: column; gap: 10px; padding: 8px 16px 0; }
.zt-rg-fuellend { display: flex; flex-direction: column; justify-content: center; padding: 16px; }
.zt-rg-laden { display: flex; justify-content: center; padding: 48px; }
.zt-rg-karte { display: flex; align-items: flex-start; gap: 10px; width: 100%; padding: 12px 14px; border-radius: 12px; border: 1px solid var(--zt-karte-rahmen);
  background: var(--zt-karte); color: var(--zt-auf-flaeche); font: inherit; text-align: start; cursor: pointer; box-sizing: border-box; }
.zt-rg-karte:active { filter: brightness(0.95); }
.zt-rg-symbol { flex: none; font-size: 22px; margin-top: 2px; color: var(--zt-hinweis); }
.zt-rg-mitte { flex: 1; min-width: 0; display: flex; flex-direction: column; padding: 0; border: none; background: transparent; color: inherit; font: inherit; text-align: start; cursor: pointer; }
.zt-rg-mitte:focus-visible { outline: 2px solid var(--ion-color-primary); outline-offset: 2px; border-radius: 4px; }
.zt-rg-name { font-weight: 700; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.zt-rg-titel { margin-top: 2px; font-size: 13px; color: var(--zt-hinweis); white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.zt-rg-meta { font-size: 13px; color: var(--zt-hinweis); display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
.zt-rg-marken { display: flex; flex-wrap: wrap; gap: 4px 6px; margin-top: 6px; }
.zt-rg-ende { flex: none; display: flex; flex-direction: column; align-items: flex-end; margin-inline-start: 8px; }
.zt-rg-betrag { font-weight: 700; white-space: nowrap; }
.zt-rg-von { font-size: 12px; color: var(--zt-hinweis); white-space: nowrap; }
.zt-rg-ende ion-button { margin: 4px 0 0; min-height: 40px; text-transform: none; }
.zt-rg-summe { display: flex; align-items: center; gap: 12px; margin: 12px 16px 0; padding: 12px 16px; border-radius: 12px; border: 1px solid var(--zt-karte-rahmen);
  background: var(--zt-karte); color: var(--zt-auf-flaeche); }
.zt-rg-summe-text { flex: 1; min-width: 0; display: flex; flex-direction: column; }
.zt-rg-summe-text small { font-size: 13px; color: var(--zt-hinweis); }
.zt-rg-summe-wert { font-size: 18px; font-weight: 800; white-space: nowrap; }
.zt-rg-serie { display: flex; align-items: center; gap: 12px; width: 100%; min-height: 56px; padding: 8px 14px; border-radius: 12px; border: 1px solid var(--zt-karte-rahmen);
  background: var(--zt-karte); color: var(--zt-auf-flaeche); box-sizing: border-box; cursor: pointer; }
.zt-rg-serie input { flex: none; width: 20px; height: 20px; margin: 0; accent-color: var(--ion-color-primary); }
.zt-rg-leiste { display: flex; align-items: center; gap: 8px; padding: 8px 16px calc(8px + var(--ion-safe-area-bottom, 0px)); background: var(--zt-flaeche);
  border-top: 1px solid var(--zt-karte-rahmen); }
.zt-rg-leiste ion-button { margin: 0; min-height: 48px; text-transform: none; }
.zt-rg-neu { --border-radius: 16px; --box-shadow: 0 3px 8px rgba(0, 0, 0, 0.3); min-height: 56px; margin: 0; font-weight: 600; text-transform: none; }
.zt-rg-wahl { display: flex; align-items: center; gap: 16px; min-height: 56px; width: 100%; padding: 0 24px; background: transparent; border: none;
  color: var(--zt-auf-flaeche); font: inherit; font-size: 16px; text-align: start; cursor: pointer; }
.zt-rg-wahl ion-icon { font-size: 24px; color: var(--zt-hinweis); }
`;
