// The guide pages' look; the colours come from the theme's variables so both themes keep AA contrast.
import { stilEinmal } from '../../../../widgets/stil_einmal';

/**
 * Margins and borders that depend on reading direction use the inline-start and inline-end forms,
 * so they mirror in right-to-left languages. `min-width: 0` together with `overflow-wrap:
 * anywhere` lets long words break instead of widening their flex container. Ionic elements are
 * partly styled through variables such as `--background` and `--min-height`, because their inner
 * parts sit in a shadow root that ordinary selectors do not reach. The yellow of `zt-al-haeufig`
 * is fixed; mixing it at 15% with transparent lets the theme's background show through.
 */
const CSS = `
.zt-al-kopf { display: flex; align-items: center; gap: 8px; padding: 12px 16px 4px; overflow-wrap: anywhere; min-width: 0; }
.zt-al-kopf ion-icon { font-size: 20px; color: var(--zt-symbol); flex: none; }
.zt-al-liste { padding: 0 0 24px; background: transparent; }
.zt-al-liste ion-item { --background: transparent; --min-height: 56px; }
.zt-al-symbol { font-size: 20px; margin-inline-end: 14px; }
.zt-al-titel { font-weight: 700; overflow-wrap: anywhere; }
.zt-al-unter { font-size: 13px; color: var(--zt-auf-flaeche-variante); margin-top: 2px; overflow-wrap: anywhere; }
.zt-al-ende { color: var(--zt-symbol); font-size: 20px; }
.zt-al-seite { padding: 16px 16px 32px; display: flex; flex-direction: column; align-items: stretch; gap: 8px; min-width: 0; overflow-wrap: anywhere; }
.zt-al-gross { font-size: 22px; font-weight: 800; line-height: 1.3; margin: 0; }
.zt-al-chips { display: flex; flex-wrap: wrap; gap: 8px; }
.zt-al-chip { display: inline-flex; align-items: center; gap: 6px; border: 1px solid var(--zt-chip-rahmen); color: var(--zt-chip-text); border-radius: 8px; padding: 5px 10px; font-size: 14px; min-width: 0; max-width: 100%; }
.zt-al-chip ion-icon { flex: none; font-size: 16px; }
.zt-al-grau { font-size: 13px; color: var(--zt-auf-flaeche-variante); margin: 0; }
.zt-al-leiste { display: flex; flex-wrap: wrap; align-items: center; gap: 4px 8px; }
.zt-al-leiste ion-button { margin: 0; text-transform: none; letter-spacing: 0; min-height: 48px; }
.zt-al-haeufig { background: color-mix(in srgb, #f0c030 15%, transparent); border-inline-start: 4px solid #f0c030; border-radius: 4px; padding: 8px 12px; font-weight: 600; }
.zt-al-trenner { border: 0; border-top: 1px solid var(--zt-karte-rahmen); margin: 8px 0; width: 100%; }
.zt-al-fakt { font-weight: 600; margin: 0; }
.zt-al-originale h2 { font-size: 17px; font-weight: 700; margin: 0; }
.zt-al-originale ion-list { background: transparent; padding: 0; }
.zt-al-originale ion-item { --background: transparent; --padding-start: 0; --inner-padding-end: 0; --min-height: 56px; }
.zt-al-originale ion-icon { color: var(--zt-symbol); }
`;

/**
 * Called while rendering, so it runs again on each render of a component that uses it and must
 * stay harmless when repeated. The key passed along is the same each time.
 */
export function anleitungStil(): void {
  stilEinmal('zt-anleitungen', CSS);
}
