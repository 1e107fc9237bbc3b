/*
 * Keeps the look of the whole conversation page in one string and hands it, under a fixed id, to
 * stilEinmal when the exported function is called. Variants are picked by data attributes with the
 * values "ja" and "nein", so the markup and the selectors must agree on those words. The two sides
 * of the conversation set --zt-uh-neben and --zt-uh-text on the bubble, and the rules for quote,
 * text, footer and file read them from there. A colour change for one side or for night mode
 * therefore belongs on the bubble rule, not on the parts inside it.
 */
import { stilEinmal } from '../../../../widgets/stil_einmal';

// The conversation page's styles, added to the document once. Own bubbles are navy with white
// text; the others white (a dark blue at night) with the page's text colour.
const STIL_ID = 'zt-uh-stil';
/**
 * The list is a column-reverse flexbox: its first child sits at the bottom and scroll offset 0 is
 * the newest message, which nachUnten and beimScrollen rely on. Its min-height of 0 lets it shrink
 * and scroll inside the page instead of stretching it. The rules for data-eigene, data-erwaehnt
 * and data-fokus weigh the same, so their order decides: a focused bubble that is also a mention
 * gets the 3 px ring. isolation on a reaction keeps its ::before, at z-index -1, in front of what
 * lies behind the button. The text field grows to 5 * 21 + 22 = 127 px, then scrolls.
 */
const STIL = `
.zt-uh { display: flex; flex-direction: column; height: 100%; min-height: 0; }
.zt-uh-mitte { display: flex; align-items: center; justify-content: center; flex: 1; min-height: 0; }
.zt-uh-kopf { display: flex; align-items: center; gap: 12px; min-height: 56px; padding: 6px 8px 6px 12px; border: none; border-bottom: 1px solid var(--zt-karte-rahmen);
  background: var(--zt-flaeche); color: var(--zt-auf-flaeche); font: inherit; text-align: start; cursor: pointer; width: 100%; box-sizing: border-box; }
.zt-uh-kopf-text { flex: 1; min-width: 0; }
.zt-uh-kopf-name { font-weight: 700; font-size: 16px; line-height: 22px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.zt-uh-kopf-unter { font-size: 13px; line-height: 18px; color: var(--zt-auf-flaeche-variante); }
.zt-uh-banner { display: flex; align-items: center; gap: 10px; padding: 8px 12px; font-size: 13px; line-height: 18px; border: none; width: 100%; box-sizing: border-box;
  text-align: start; font-family: inherit; color: var(--zt-auf-flaeche); }
.zt-uh-banner ion-icon { font-size: 20px; flex: none; }
button.zt-uh-banner { cursor: pointer; min-height: 48px; }
.zt-uh-banner-rot { background: color-mix(in srgb, var(--zt-rot) 12%, var(--zt-flaeche)); }
.zt-uh-banner-rot ion-icon { color: var(--zt-rot); }
.zt-uh-banner-grau { background: color-mix(in srgb, var(--zt-auf-flaeche-variante) 14%, var(--zt-flaeche)); }
.zt-uh-pins { display: flex; align-items: stretch; gap: 10px; padding: 6px 4px 6px 12px; border-bottom: 1px solid var(--zt-karte-rahmen); background: var(--zt-flaeche); }
.zt-uh-pins-tippen { display: flex; align-items: center; gap: 10px; flex: 1; min-width: 0; min-height: 48px; border: none; background: transparent; padding: 0;
  color: var(--zt-auf-flaeche); font: inherit; text-align: start; cursor: pointer; }
.zt-uh-pins-striche { display: flex; flex-direction: column; gap: 2px; width: 3px; flex: none; align-self: stretch; }
.zt-uh-pins-strich { flex: 1; border-radius: 2px; background: color-mix(in srgb, var(--zt-auf-flaeche-variante) 30%, transparent); }
.zt-uh-pins-strich[data-an="ja"] { background: var(--ion-color-gold); }
.zt-uh-pins-text { flex: 1; min-width: 0; }
.zt-uh-pins-titel { font-size: 12px; font-weight: 700; color: var(--zt-auf-flaeche-variante); }
.zt-uh-pins-zeile { font-size: 14px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.zt-uh-pins ion-button { --color: var(--zt-symbol); margin: 0; min-height: 48px; min-width: 48px; }
/* the newest message ends above the quick-access grip (the scaffold's --zt-seiten-ende) */
.zt-uh-liste { flex: 1; min-height: 0; overflow-y: auto; display: flex; flex-direction: column-reverse; padding: 8px 0 calc(8px + var(--zt-seiten-ende, 12px)); overscroll-behavior: contain; }
.zt-uh-tag { align-self: center; margin: 10px 0 6px; padding: 4px 12px; border-radius: 12px; font-size: 12px; line-height: 16px;
  background: color-mix(in srgb, var(--zt-auf-flaeche-variante) 16%, var(--zt-flaeche)); color: var(--zt-auf-flaeche); }
.zt-uh-mehr { align-self: center; margin: 4px 0; min-height: 48px; }
.zt-uh-mehr ion-button { text-transform: none; letter-spacing: 0; --color: var(--zt-textknopf); }
.zt-uh-system { align-self: center; max-width: 86%; margin: 6px 12px; padding: 2px 8px; font-size: 12px; line-height: 17px; text-align: center; color: var(--zt-auf-flaeche-variante); }
.zt-uh-system[data-einsicht="ja"] { padding: 6px 12px; border-radius: 12px; color: var(--zt-auf-flaeche); background: color-mix(in srgb, var(--zt-rot) 14%, var(--zt-flaeche)); }
.zt-uh-reihe { display: flex; flex-direction: column; padding: 3px 12px; }
.zt-uh-reihe[data-eigene="ja"] { align-items: flex-end; padding-inline-start: 48px; }
.zt-uh-reihe[data-eigene="nein"] { align-items: flex-start; padding-inline-end: 48px; }
.zt-uh-blase { position: relative; max-width: 78vw; box-sizing: border-box; padding: 7px 10px 5px; border-radius: 16px; user-select: none; -webkit-user-select: none;
  -webkit-touch-callout: none; transition: box-shadow 300ms ease; overflow-wrap: anywhere; }
.zt-uh-blase[data-eigene="ja"] { background: #002454; color: #fff; border-end-end-radius: 3px; --zt-uh-neben: rgba(255, 255, 255, 0.78); --zt-uh-text: #fff; }
.zt-uh-blase[data-eigene="nein"] { background: #fff; color: #0f172a; border-end-start-radius: 3px; box-shadow: inset 0 0 0 1px var(--zt-karte-rahmen);
  --zt-uh-neben: #475569; --zt-uh-text: #0f172a; }
:root.zt-dunkel .zt-uh-blase[data-eigene="nein"] { background: #10233f; color: #e8edf5; --zt-uh-neben: #9aaac4; --zt-uh-text: #e8edf5; }
:root.zt-dunkel .zt-uh-blase[data-eigene="ja"] { background: #1d3f73; }
.zt-uh-blase[data-erwaehnt="ja"] { box-shadow: inset 0 0 0 1.5px var(--ion-color-gold); }
.zt-uh-blase[data-fokus="ja"] { box-shadow: inset 0 0 0 3px var(--ion-color-gold); }
.zt-uh-autor { font-size: 12px; font-weight: 700; line-height: 17px; margin-bottom: 2px; }
.zt-uh-geloescht { font-style: italic; color: var(--zt-uh-neben); font-size: 14px; }
.zt-uh-zitat { display: block; width: 100%; min-height: 48px; box-sizing: border-box; margin: 2px 0 6px; padding: 4px 8px; border: none; border-inline-start: 3px solid var(--ion-color-gold); border-radius: 6px;
  background: color-mix(in srgb, currentColor 9%, transparent); color: inherit; font: inherit; text-align: start; cursor: pointer; }
.zt-uh-zitat-von { font-size: 12px; font-weight: 700; }
.zt-uh-zitat-text { font-size: 13px; color: var(--zt-uh-neben); display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
.zt-uh-text { font-size: 15px; line-height: 21px; white-space: pre-wrap; color: var(--zt-uh-text); }
.zt-uh-fuss { display: flex; align-items: center; justify-content: flex-end; gap: 4px; margin-top: 2px; font-size: 11px; line-height: 15px; color: var(--zt-uh-neben); }
.zt-uh-fuss ion-icon { font-size: 14px; }
.zt-uh-fuss ion-icon[data-blau="ja"] { color: #7cc4ff; }
/* a reaction takes a touch of 48 px but is drawn as a 32 px pill (its ::before), so a row of chips
   stays light under its bubble */
.zt-uh-reaktionen { display: flex; flex-wrap: wrap; gap: 0 4px; max-width: 78vw; }
.zt-uh-reaktion { position: relative; isolation: isolate; min-height: 48px; min-width: 48px; padding: 0 10px; border: none; background: transparent;
  font: inherit; font-size: 14px; cursor: pointer; color: var(--zt-auf-flaeche); }
.zt-uh-reaktion::before { content: ''; position: absolute; inset: 8px 0; z-index: -1; border-radius: 16px;
  background: color-mix(in srgb, var(--zt-auf-flaeche-variante) 16%, var(--zt-flaeche)); }
.zt-uh-reaktion[data-ich="ja"]::before { background: color-mix(in srgb, var(--ion-color-gold) 38%, var(--zt-flaeche)); }
.zt-uh-reaktion:focus-visible { outline: none; }
.zt-uh-reaktion:focus-visible::before { outline: 2px solid var(--ion-color-primary); outline-offset: 1px; }
.zt-uh-reaktion:disabled { cursor: default; opacity: 1; }
.zt-uh-bild { position: relative; display: block; overflow: hidden; border-radius: 10px; margin: 2px 0 4px; padding: 0; border: none; cursor: pointer;
  background: color-mix(in srgb, currentColor 10%, transparent); color: inherit; }
.zt-uh-bild img { display: block; width: 100%; height: 100%; object-fit: cover; }
.zt-uh-bild-hinweis { position: absolute; inset: 0; display: flex; flex-direction: column; align-items: center; justify-content: center; gap: 4px; font-size: 12px; color: var(--zt-uh-neben); }
.zt-uh-datei { display: flex; align-items: center; gap: 10px; min-height: 48px; margin: 2px 0 4px; padding: 0; border: none; background: transparent; color: inherit;
  font: inherit; text-align: start; cursor: pointer; width: 100%; }
.zt-uh-datei-rund { width: 40px; height: 40px; border-radius: 50%; flex: none; display: flex; align-items: center; justify-content: center; background: var(--ion-color-gold); color: #002454; }
.zt-uh-datei-rund ion-icon { font-size: 20px; }
.zt-uh-datei-titel { font-weight: 600; font-size: 14px; color: var(--zt-uh-text); display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
.zt-uh-datei-unter { font-size: 12px; color: var(--zt-uh-neben); }
.zt-uh-emojis { display: grid; grid-template-columns: repeat(8, minmax(44px, 48px)); justify-content: center; padding: 8px 4px 4px; }
@media (max-width: 399px) { .zt-uh-emojis { grid-template-columns: repeat(4, 64px); } }
.zt-uh-emojis button { min-height: 48px; border: none; border-radius: 24px; background: transparent; font-size: 26px; cursor: pointer; color: inherit; }
.zt-uh-emojis button:focus-visible { background: color-mix(in srgb, currentColor 12%, transparent); }
/* a line in the text's own direction, placed as the page's: its ellipsis at the text's end */
.zt-uh-pins-zeile, .zt-uh-antwort-text { text-align: match-parent; }
.zt-uh-eingabe { flex: none; background: var(--zt-flaeche); box-shadow: 0 -1px 4px rgba(0, 0, 0, 0.12); }
.zt-uh-antwort { display: flex; align-items: center; gap: 8px; padding: 0 4px 0 12px; border-bottom: 1px solid var(--zt-karte-rahmen); }
.zt-uh-antwort > ion-icon { color: var(--ion-color-gold); font-size: 20px; flex: none; }
.zt-uh-antwort-text { flex: 1; min-width: 0; font-size: 13px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.zt-uh-zeile { display: flex; align-items: flex-end; gap: 2px; padding: 4px 4px; }
.zt-uh-zeile ion-button { margin: 0; min-height: 48px; min-width: 48px; --color: var(--zt-symbol); }
.zt-uh-zeile ion-button.zt-uh-senden-an { --color: var(--ion-color-primary); }
:root.zt-dunkel .zt-uh-zeile ion-button.zt-uh-senden-an { --color: var(--ion-color-gold); }
.zt-uh-feld { flex: 1; min-width: 0; display: flex; flex-direction: column; }
.zt-uh-feld textarea { box-sizing: border-box; width: 100%; resize: none; min-height: 44px; max-height: calc(5 * 21px + 22px); padding: 11px 14px; border-radius: 22px;
  border: 1px solid var(--zt-eingabe-rahmen); background: var(--zt-eingabe-fuellung); color: var(--zt-auf-flaeche); font: inherit; font-size: 15px; line-height: 21px; outline: none; }
.zt-uh-feld textarea:focus { border-color: var(--ion-color-primary); }
.zt-uh-feld textarea::placeholder { color: var(--zt-hinweis); opacity: 1; }
.zt-uh-zaehler { align-self: flex-end; font-size: 12px; color: var(--zt-hinweis); padding: 2px 12px 0; }
`;

/**
 * Importing this module adds nothing to the document; the styles arrive when a caller runs this
 * function. It takes no arguments and passes the same id and text each time, so a component can
 * call it without keeping track of earlier calls.
 */
export const unterhaltungStil = () => stilEinmal(STIL_ID, STIL);
