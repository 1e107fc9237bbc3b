// The look of the document detail page.
export const DETAIL_STIL_ID = 'zt-beleg-detail-stil';
/**
 * In a line, the text column has min-width 0 so it can shrink and wrap, while the amount neither
 * shrinks nor breaks; tabular digits keep amounts aligned below each other. Without pre-line the
 * address would run together, as its lines are separated only by line breaks. On a test card,
 * address and dates inherit the card's text colour at 0.85 opacity in place of the hint grey. That
 * rule wins through its two classes, not its place in the sheet. The wide bottom padding of the
 * list leaves room below the last card.
 */
export const DETAIL_STIL = `
.zt-bd-liste { display: flex; flex-direction: column; gap: 12px; padding: 12px 16px 96px; }
.zt-bd-mitte { flex: 1; display: flex; flex-direction: column; justify-content: center; padding: 16px; }
.zt-bd-laden { display: flex; justify-content: center; padding: 48px; }
.zt-bd-karte { border-radius: 12px; border: 1px solid var(--zt-karte-rahmen); background: var(--zt-karte); padding: 12px 16px; color: var(--zt-auf-flaeche); }
.zt-bd-kopfzeile { display: flex; flex-wrap: wrap; align-items: center; gap: 8px; }
.zt-bd-titel { margin: 0; font-size: 17px; font-weight: 700; overflow-wrap: anywhere; }
.zt-bd-name { margin-top: 8px; font-weight: 700; overflow-wrap: anywhere; }
.zt-bd-adresse { color: var(--zt-hinweis); white-space: pre-line; overflow-wrap: anywhere; }
.zt-bd-daten { display: flex; flex-wrap: wrap; gap: 4px 14px; margin-top: 8px; font-size: 13px; color: var(--zt-hinweis); }
.zt-bd-test .zt-bd-adresse, .zt-bd-test .zt-bd-daten { color: inherit; opacity: 0.85; }
.zt-bd-ueberschrift { margin: 0 0 6px; font-size: 15px; font-weight: 700; }
.zt-bd-pflicht { list-style: none; margin: 0; padding: 0; }
.zt-bd-pflicht li { display: flex; gap: 10px; align-items: flex-start; padding: 4px 0; }
.zt-bd-pflicht ion-icon { flex: none; font-size: 18px; margin-top: 1px; }
.zt-bd-zeilen { list-style: none; margin: 0; padding: 0; }
.zt-bd-zeile { display: flex; gap: 12px; align-items: flex-start; padding: 6px 0; }
.zt-bd-zeile-text { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 2px; }
.zt-bd-zeile-titel { overflow-wrap: anywhere; }
.zt-bd-unter { font-size: 13px; color: var(--zt-hinweis); overflow-wrap: anywhere; }
.zt-bd-betrag { flex: none; font-weight: 600; white-space: nowrap; font-variant-numeric: tabular-nums; }
.zt-bd-leer { margin: 0; color: var(--zt-hinweis); }
.zt-bd-trenner { height: 1px; margin: 8px 0; background: var(--zt-karte-rahmen); }
.zt-bd-knoepfe { display: flex; flex-wrap: wrap; gap: 8px; }
.zt-bd-knoepfe ion-button { margin: 0; min-height: 48px; text-transform: none; letter-spacing: 0; }
`;
