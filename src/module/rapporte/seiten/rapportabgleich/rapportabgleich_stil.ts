import { tr } from '../../../../kern/sprache';

/** The pages' title: the menu entry's name with its sign. */
export const abgleichTitel = () => `🔁 ${tr('Rapportabgleich')}`;

/** Both pages' body width. */
export const ABGLEICH_BREITE = 900;

// Open cases stand out in the accent gold; a changed person is tinted green, an invoice warning red.
export const ABGLEICH_STIL = `
.zt-ra-spalte { box-sizing: border-box; max-width: ${ABGLEICH_BREITE}px; margin: 0 auto; padding: 16px 16px 48px; display: flex; flex-direction: column; gap: 12px; color: var(--zt-auf-flaeche); }
.zt-ra-chips { display: flex; gap: 8px; }
.zt-ra-chip { min-height: 48px; padding: 0 20px; border-radius: 8px; border: 1px solid var(--zt-chip-rahmen, var(--zt-karte-rahmen)); background: transparent; color: var(--zt-auf-flaeche); font: inherit; font-size: 14px; font-weight: 600; cursor: pointer; }
.zt-ra-chip[aria-pressed="true"] { background: color-mix(in srgb, var(--ion-color-primary) 18%, transparent); border-color: var(--ion-color-primary); }
.zt-ra-klein { font-size: 13px; line-height: 18px; color: var(--zt-auf-flaeche-variante); margin: 0; }
.zt-ra-karte { display: flex; flex-direction: column; gap: 4px; width: 100%; box-sizing: border-box; text-align: start; padding: 12px 14px; border-radius: 12px; border: 1px solid var(--zt-karte-rahmen); background: var(--zt-karte); color: var(--zt-auf-flaeche); font: inherit; font-size: 14px; line-height: 20px; cursor: pointer; }
.zt-ra-karte[data-offen="true"] { border: 2px solid var(--ion-color-secondary, #f0c030); padding: 11px 13px; }
.zt-ra-reihe { display: flex; align-items: baseline; gap: 8px; min-width: 0; }
.zt-ra-reihe > :first-child { flex: 1; min-width: 0; overflow-wrap: anywhere; }
.zt-ra-grau { color: var(--zt-auf-flaeche-variante); }
.zt-ra-warn { color: var(--zt-rot); font-weight: 700; }
.zt-ra-kopf { margin: 0; font-size: 20px; line-height: 26px; font-weight: 800; overflow-wrap: anywhere; }
.zt-ra-schutz { padding: 12px 14px; border-radius: 12px; border: 1px solid var(--zt-rot); background: color-mix(in srgb, var(--zt-rot) 8%, transparent); color: var(--zt-rot); font-size: 14px; line-height: 20px; }
.zt-ra-person, .zt-ra-summe { padding: 12px 14px; border-radius: 12px; border: 1px solid var(--zt-karte-rahmen); background: var(--zt-karte); font-size: 14px; line-height: 20px; display: flex; flex-direction: column; gap: 2px; }
.zt-ra-person[data-geaendert="true"] { background: color-mix(in srgb, #2e7d32 12%, var(--zt-karte)); }
:root.zt-dunkel .zt-ra-person[data-geaendert="true"] { background: color-mix(in srgb, #66bb6a 16%, var(--zt-karte)); }
.zt-ra-knoepfe { display: flex; flex-wrap: wrap; gap: 8px; align-items: center; }
.zt-ra-knoepfe ion-button { margin: 0; }
ion-alert[data-testid="raSchutzFrage"] .alert-message { white-space: pre-line; }
`;
