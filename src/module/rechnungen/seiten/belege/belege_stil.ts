// The look shared by the receipt, mailbox and archive pages.
export const BELEGE_STIL_ID = 'zt-belege-stil';
/**
 * Some values depend on each other. An attachment's left padding of 50 px is the mail header's 16
 * px padding, 22 px icon and 12 px gap, so its icon starts under the subject; change them
 * together. A chip's `isolation` keeps the `::before` with its negative z-index inside the chip;
 * without it the drawn shape could slip behind the background of the surrounding card. The row gap
 * of chips is 0 because the 4 px insets of two rows already add up to 8 px, and the margin of -4px
 * takes the outer insets back.
 */
export const BELEGE_STIL = `
.zt-bl-liste { display: flex; flex-direction: column; gap: 12px; padding: 16px 16px 96px; }
.zt-bl-text { margin: 0; overflow-wrap: anywhere; }
.zt-bl-grau { color: var(--zt-hinweis); overflow-wrap: anywhere; }
.zt-bl-klein { font-size: 13px; }
/* the receipt cards' own grey, a shade lighter than the theme's hint colour */
.zt-bl-karte .zt-bs-grau { color: #64748b; }
:root.zt-dunkel .zt-bl-karte .zt-bs-grau { color: #9aaac4; }
.zt-bl-quelle { margin: 0; min-height: 52px; text-transform: none; letter-spacing: 0; }
.zt-bl-textknopf { margin: 0; align-self: flex-start; text-transform: none; letter-spacing: 0; min-height: 48px; }
.zt-bl-mitte { display: flex; justify-content: center; padding: 16px; }
.zt-bl-karte { border-radius: 12px; border: 1px solid color-mix(in srgb, var(--zt-auf-flaeche-variante) 28%, transparent); background: var(--zt-flaeche);
  padding: 12px 16px; display: flex; flex-direction: column; gap: 4px; }
.zt-bl-kopf { display: flex; align-items: center; gap: 10px; min-height: 32px; }
.zt-bl-kopf > ion-icon { flex: none; font-size: 24px; }
.zt-bl-titel { flex: 1; min-width: 0; font-weight: 700; overflow-wrap: anywhere; }
.zt-bl-ok { color: var(--ion-color-success); }
.zt-bl-weg { color: var(--ion-color-danger); }
.zt-bl-muted { color: var(--zt-hinweis); }
.zt-bl-primaer { color: var(--ion-color-primary); }
.zt-bl-zahlen { display: flex; flex-wrap: wrap; gap: 8px; }
.zt-bl-zahl { flex: 1 1 88px; display: flex; flex-direction: column; align-items: center; padding: 8px; border-radius: 12px; background: var(--zt-flaeche);
  border: 1px solid color-mix(in srgb, var(--zt-auf-flaeche-variante) 28%, transparent); }
.zt-bl-zahl b { font-size: 20px; font-weight: 700; }
.zt-bl-zahl span { font-size: 12.5px; color: var(--zt-hinweis); text-align: center; }
/* 48 px touch targets drawn as 40 px chips (the ::before); their 4 px above and below make the 8 px between rows */
.zt-bl-chips { display: flex; flex-wrap: wrap; gap: 0 8px; margin: -4px 0; }
.zt-bl-chip { position: relative; isolation: isolate; display: inline-flex; align-items: center; min-height: 48px; padding: 0 14px; border: none;
  background: transparent; color: var(--zt-chip-text); font: inherit; font-size: 14px; font-weight: 600; cursor: pointer; }
.zt-bl-chip::before { content: ''; position: absolute; inset: 4px 0; z-index: -1; box-sizing: border-box; border-radius: 8px; border: 1px solid var(--zt-chip-rahmen); }
.zt-bl-chip[aria-pressed="true"] { color: var(--ion-color-primary-contrast); }
.zt-bl-chip[aria-pressed="true"]::before { background: var(--ion-color-primary); border-color: var(--ion-color-primary); }
.zt-bl-mail { border-radius: 12px; border: 1px solid color-mix(in srgb, var(--zt-auf-flaeche-variante) 28%, transparent); background: var(--zt-flaeche); overflow: hidden; }
.zt-bl-mail-kopf { display: flex; align-items: center; gap: 12px; width: 100%; min-height: 56px; padding: 8px 16px; box-sizing: border-box; border: none;
  background: transparent; color: var(--zt-auf-flaeche); font: inherit; text-align: start; cursor: pointer; }
.zt-bl-mail-kopf > ion-icon { flex: none; font-size: 22px; color: var(--zt-symbol); }
.zt-bl-spalte { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 2px; }
.zt-bl-betreff { font-weight: 600; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; overflow-wrap: anywhere; }
.zt-bl-anhang { display: flex; align-items: flex-start; gap: 12px; padding: 6px 16px 6px 50px; font-size: 14px; }
.zt-bl-anhang > ion-icon { flex: none; font-size: 18px; margin-top: 2px; }
.zt-bl-blaettern { display: flex; align-items: center; justify-content: center; gap: 8px; }
.zt-bl-blaettern ion-button { margin: 0; min-width: 48px; min-height: 48px; }
.zt-bl-abschnitt-kopf { display: flex; align-items: center; gap: 10px; }
.zt-bl-abschnitt-kopf > ion-icon { flex: none; font-size: 22px; }
.zt-bl-abschnitt-titel { margin: 0; font-size: 16px; font-weight: 700; overflow-wrap: anywhere; }
[dir="rtl"] .zt-bl-spiegeln { transform: scaleX(-1); }
.zt-bl-zeile { white-space: pre-wrap; overflow-wrap: anywhere; }
`;
