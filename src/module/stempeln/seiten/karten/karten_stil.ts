/*
 * Holds the style rules as one string and hands them to stilEinmal under a fixed key. Components
 * that use these classes call kartenStilEinfuegen while they render, before returning their
 * markup. The zt-zk classes shape the cards, their boxes and rows, and the zt-hzt classes shape
 * the sheet with the test id heute_zu_tun_blatt, though the appointment card also borrows
 * zt-hzt-zwei to cut notes after two lines. Colours are read from custom properties such as
 * --zt-karte, so there are no separate rules for the dark theme here.
 */
import { stilEinmal } from '../../../../widgets/stil_einmal';

// The rules of the clock's cards and the today sheet, added to the document once with the first of them.
const CSS = `
.zt-zk-karte { box-sizing: border-box; background: var(--zt-karte); border: 1px solid var(--zt-karte-rahmen); color: var(--zt-auf-flaeche); border-radius: 16px; }
.zt-zk-boxen { display: flex; gap: 8px; }
.zt-zk-box { flex: 1 1 0; min-width: 0; padding: 12px 4px; text-align: center; container-type: inline-size; }
.zt-zk-wert { font-size: min(22px, 26cqi); font-weight: 800; font-variant-numeric: tabular-nums; white-space: nowrap; overflow: hidden; line-height: 1.2; unicode-bidi: isolate; }
.zt-zk-label { margin-top: 4px; font-size: 12.5px; line-height: 1.25; color: var(--zt-auf-flaeche-variante); display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
.zt-zk-klein { font-size: 12px; color: var(--zt-auf-flaeche-variante); margin-top: 8px; }
.zt-zk-kopf { display: flex; align-items: baseline; justify-content: space-between; gap: 12px; margin: 6px 0 8px; }
.zt-zk-zeile { display: flex; align-items: center; gap: 12px; width: 100%; margin: 0 0 8px; padding: 12px 14px; text-align: start; font: inherit; cursor: pointer; }
.zt-zk-zeile:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: 2px; }
[dir='rtl'] .zt-zk-chevron { transform: scaleX(-1); }
.zt-zk-ein { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.zt-zk-hinweis { display: flex; align-items: center; gap: 10px; padding: 12px 14px; border-radius: 12px; background: color-mix(in srgb, var(--zt-auf-flaeche-variante) 12%, transparent); color: var(--zt-auf-flaeche-variante); font-size: 14px; }
.zt-hzt-kopf { display: flex; align-items: center; gap: 6px; padding: 4px 8px 6px 14px; }
[dir='rtl'] .zt-hzt-kopf { padding: 4px 14px 6px 8px; }
.zt-hzt-kopf ion-button { --padding-start: 8px; --padding-end: 8px; margin: 0; }
.zt-hzt-titel { flex: 1; min-width: 0; font-size: 15px; font-weight: 800; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.zt-hzt-liste { overflow-y: auto; padding: 6px 12px 12px; }
.zt-hzt-mangel { display: flex; align-items: center; gap: 10px; width: 100%; margin: 0 0 6px; padding: 8px 10px; border: 0; border-radius: 10px; text-align: start; cursor: pointer;
  background: color-mix(in srgb, var(--ion-color-danger, #b3261e) 14%, var(--zt-karte)); color: var(--zt-auf-flaeche); font: inherit; }
.zt-hzt-mangel-text { flex: 1; min-width: 0; font-size: 14px; font-weight: 600; line-height: 1.25; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
.zt-hzt-daumen { flex: none; width: 40px; height: 40px; border-radius: 6px; overflow: hidden; display: flex; align-items: center; justify-content: center;
  background: color-mix(in srgb, var(--zt-auf-flaeche) 10%, transparent); border: 0; padding: 0; cursor: pointer; }
.zt-hzt-daumen img { width: 100%; height: 100%; object-fit: cover; }
.zt-hzt-zwei { display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; }
.zt-hzt-aufgabe { display: flex; gap: 0; width: 100%; padding: 3px 0; border: 0; background: transparent; color: inherit; font: inherit; font-size: 14px; line-height: 1.3; text-align: start; cursor: pointer; }
ion-modal[data-testid='heute_zu_tun_blatt']::part(handle) { display: none; }
ion-modal[data-testid='heute_zu_tun_blatt'] .zt-blatt-rolle { padding-top: 8px; }
`;

/**
 * Runs on each draw of a calling card, so it must stay cheap and harmless when repeated. The value
 * size in the sheet depends on each box being its own size container: with 60px of content width
 * 26cqi gives 15.6px, with 100px it would give 26px and is capped at 22px. Removing container-type
 * from .zt-zk-box would measure against another container or the viewport instead.
 */
export function kartenStilEinfuegen(): void {
  // The callers share this one key, so it does not matter which card draws first.
  stilEinmal('zt-zeit-karten-stil', CSS);
}
