// Text areas that grow with their text up to a number of lines and then scroll inside. Ionic's
// auto-grow has no bound: its box grows with a hidden copy of the text and its textarea never
// scrolls. Ionic's textarea lives in the page's own tree (scoped styles), so these rules reach it.
import type { CSSProperties } from 'react';
import { stilEinmal } from '../../../../widgets/stil_einmal';

/** The rules; the 19px are the outline field's room for its floated label above the first line. */
export const TEXT_ZEILEN_CSS = `
ion-textarea[data-zeilen-bis] .native-wrapper { max-height: calc(var(--zt-zeilen) * 1lh + 19px); overflow: hidden; }
ion-textarea[data-zeilen-bis] .native-textarea { overflow-y: auto !important; }
`;

/** The props that stop an auto-growing IonTextarea at `zeilen` lines. */
export function hoechstensZeilen(zeilen: number): { 'data-zeilen-bis': number; style: CSSProperties } {
  stilEinmal('zt-text-zeilen', TEXT_ZEILEN_CSS);
  // an attribute, not a class: Ionic's React wrappers set their own classes on the element
  return { 'data-zeilen-bis': zeilen, style: { '--zt-zeilen': zeilen } as CSSProperties };
}
