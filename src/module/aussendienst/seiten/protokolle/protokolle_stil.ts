// The object protocols page's look; colours from the theme's variables, so both themes keep AA contrast.
import { stilEinmal } from '../../../../widgets/stil_einmal';

/**
 * Flex children carry min-width: 0 where text must give way: without it a long file name in
 * .zt-op-name would push its row wider instead of ending in an ellipsis, since number, icon and
 * round button are flex: none. Buttons wrap by width: three need 3 × 96 + 2 × 8 = 304px, and in a
 * narrower row the third moves down. The bar's inner span gets a height but no width here, so the
 * markup has to set its share. The select's text lies in a shadow tree, hence ::part(text). The
 * tick's two greens are fixed values, so change them as a pair.
 */
const CSS = `
.zt-op-liste { display: flex; flex-direction: column; gap: 14px; padding: 16px 16px 96px; }
.zt-op-karte { border-radius: 14px; background: var(--zt-karte); padding: 14px; display: flex; flex-direction: column; gap: 10px; min-width: 0; }
.zt-op-titel { font-size: 16px; font-weight: 800; margin: 0; overflow-wrap: anywhere; }
.zt-op-klein { font-size: 13px; color: var(--zt-auf-flaeche-variante); margin: 0; overflow-wrap: anywhere; }
.zt-op-fertig { flex-direction: row; align-items: center; gap: 10px; font-weight: 600; overflow-wrap: anywhere; }
.zt-op-fertig > ion-icon { font-size: 28px; flex: none; color: #1b7f3b; }
:root.zt-dunkel .zt-op-fertig > ion-icon { color: #5fd38a; }
.zt-op-fertig > span { min-width: 0; }
.zt-op-knoepfe { display: flex; flex-wrap: wrap; gap: 8px; }
.zt-op-knoepfe > ion-button { flex: 1 1 0; margin: 0; min-width: 96px; }
.zt-op-seiten { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 4px; }
.zt-op-seite { display: flex; align-items: center; gap: 6px; min-width: 0; }
.zt-op-seite > ion-icon { font-size: 20px; color: var(--zt-symbol); flex: none; }
.zt-op-nr { flex: none; font-variant-numeric: tabular-nums; }
.zt-op-name { flex: 1; min-width: 0; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.zt-op-weg { width: 40px; height: 40px; flex: none; border: 0; border-radius: 50%; background: transparent; color: var(--zt-auf-flaeche); display: flex; align-items: center; justify-content: center; cursor: pointer; padding: 0; }
.zt-op-weg:disabled { opacity: 0.45; cursor: default; }
.zt-op-weg ion-icon { font-size: 22px; }
.zt-op-schalter { white-space: normal; }
.zt-op-senden { margin: 0; }
.zt-op-web { margin: 0; align-self: flex-start; max-width: 100%; white-space: normal; }
.zt-op-balken { display: flex; align-items: center; gap: 10px; min-width: 0; }
.zt-op-balken-name { flex: 1; min-width: 0; font-weight: 600; overflow-wrap: anywhere; }
.zt-op-balken-bahn { width: 90px; height: 6px; flex: none; border-radius: 3px; background: var(--zt-eingabe-fuellung); overflow: hidden; display: block; }
.zt-op-balken-bahn > span { display: block; height: 100%; background: var(--zt-knopf-hintergrund); }
.zt-op-balken-wert { flex: none; min-width: 44px; text-align: end; font-variant-numeric: tabular-nums; }
.zt-op-trenner { border: 0; border-top: 1px solid var(--zt-karte-rahmen); margin: 0; width: 100%; }
.zt-op-lupe { font-size: 20px; color: var(--zt-symbol); }
.zt-op-wahl { width: 100%; }
.zt-op-wahl::part(text) { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.zt-op-wahl.zt-op-privat::part(text) { filter: blur(5px); }
.zt-op-wahl-verdeckt ion-item, .zt-op-wahl-verdeckt ion-label { filter: blur(5px); }
`;

/**
 * Keeps no flag of its own: each call passes the whole sheet on under the same key, and stilEinmal
 * decides what a repeated call does.
 */
export function protokolleStil(): void {
  stilEinmal('zt-objprotokolle', CSS);
}
