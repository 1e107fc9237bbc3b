// The look shared by the customer search and the customer file.
export const AKTE_STIL_ID = 'zt-akte-stil';
/**
 * The class names are shared with the markup of the search page and of the file's section parts,
 * so a rename has to be made there too. `min-width: 0` on the growing texts lets them shrink below
 * their content width; without it a long name would push the chevron or action out of the row.
 * `text-align: start` and `--padding-start` follow the writing direction. A chip's frame is inset
 * by 4 px above and below, 48 - 4 - 4 = 40, and `isolation: isolate` keeps its `z-index: -1`
 * inside the chip instead of letting it slip behind the card or page.
 */
export const AKTE_STIL = `
.zt-ak-suche { display: flex; align-items: center; gap: 8px; min-height: 48px; margin: 12px 16px 4px; padding: 0 12px; border-radius: 12px;
  border: 1px solid var(--zt-eingabe-rahmen); background: var(--zt-eingabe-fuellung); box-sizing: border-box; }
.zt-ak-suche ion-icon { flex: none; font-size: 20px; color: var(--zt-hinweis); }
.zt-ak-suche input { flex: 1; min-width: 0; border: none; outline: none; background: transparent; color: var(--zt-auf-flaeche); font: inherit; font-size: 16px; padding: 10px 0; }
.zt-ak-suche input::placeholder { color: var(--zt-hinweis); opacity: 1; }
.zt-ak-schalter { padding: 0 16px; min-height: 48px; display: flex; align-items: center; }
.zt-ak-fuellend { flex: 1; display: flex; flex-direction: column; justify-content: center; padding: 16px; }
.zt-ak-laden { display: flex; justify-content: center; padding: 48px; }
.zt-ak-zeile { display: flex; align-items: center; gap: 14px; width: 100%; min-height: 56px; padding: 8px 16px; box-sizing: border-box; background: transparent;
  border: none; color: var(--zt-auf-flaeche); font: inherit; text-align: start; cursor: pointer; }
.zt-ak-zeile:disabled { cursor: default; }
.zt-ak-zeile > ion-icon { flex: none; font-size: 22px; color: var(--zt-symbol); }
.zt-ak-text { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 2px; }
.zt-ak-titel { font-weight: 600; overflow-wrap: anywhere; }
.zt-ak-unter { font-size: 13px; color: var(--zt-hinweis); overflow-wrap: anywhere; min-height: 1em; }
.zt-ak-chev { flex: none; font-size: 18px; color: var(--zt-hinweis); }
.zt-ak-trenner { height: 1px; background: color-mix(in srgb, var(--zt-auf-flaeche-variante) 28%, transparent); }
.zt-ak-liste { display: flex; flex-direction: column; padding-bottom: 24px; }
.zt-ak-kopf { padding: 16px 16px 4px; display: flex; flex-direction: column; gap: 4px; }
.zt-ak-name-zeile { display: flex; align-items: center; gap: 4px; }
/* a name breaks between its words; only a word wider than the line is broken */
.zt-ak-name { flex: 1; min-width: 0; margin: 0; font-size: 19px; font-weight: 800; overflow-wrap: break-word; }
.zt-ak-adresse { color: var(--zt-hinweis); overflow-wrap: anywhere; }
.zt-ak-hinweis { font-size: 13px; overflow-wrap: anywhere; }
.zt-ak-eltern { align-self: flex-start; margin: 0; text-transform: none; letter-spacing: 0; --padding-start: 4px; }
/* the chips are touch targets of 48 px drawn as 40 px (their ::before); the row's padding gives the 8 px back */
.zt-ak-chips { display: flex; align-items: center; gap: 8px; overflow-x: auto; padding: 4px 16px; scrollbar-width: none; }
.zt-ak-chip { position: relative; isolation: isolate; flex: none; display: inline-flex; align-items: center; gap: 6px; min-height: 48px; padding: 0 14px; border: none;
  background: transparent; color: var(--zt-chip-text); font: inherit; font-size: 14px; font-weight: 600; cursor: pointer; }
.zt-ak-chip::before { content: ''; position: absolute; inset: 4px 0; z-index: -1; box-sizing: border-box; border-radius: 8px; border: 1px solid var(--zt-chip-rahmen); }
.zt-ak-chip ion-icon { font-size: 18px; }
.zt-ak-karte { margin: 8px 16px; border-radius: 12px; border: 1px solid color-mix(in srgb, var(--zt-auf-flaeche-variante) 28%, transparent); background: var(--zt-flaeche); overflow: hidden; }
.zt-ak-karte-kopf { display: flex; align-items: center; gap: 10px; padding: 8px 8px 8px 16px; min-height: 48px; box-sizing: border-box; }
.zt-ak-karte-kopf > ion-icon { flex: none; font-size: 20px; color: var(--zt-symbol); }
.zt-ak-karte-titel { flex: 1; min-width: 0; margin: 0; font-size: 15px; font-weight: 800; }
.zt-ak-karte ion-button { margin: 0; text-transform: none; letter-spacing: 0; min-height: 48px; }
.zt-ak-leer { padding: 4px 16px 14px; color: var(--zt-hinweis); }
.zt-ak-mehr { padding: 0 8px 8px; }
`;
