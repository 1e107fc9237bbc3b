// Where a message stands, for the toast and for the plain bar alike.

/** Ionic's overlays while they are shown (a hidden one keeps this class). */
const OFFENE_UEBERLAGERUNG = ['ion-modal', 'ion-alert', 'ion-popover', 'ion-action-sheet', 'ion-picker-legacy', 'ion-loading'].map((t) => `${t}:not(.overlay-hidden)`).join(', ');

export type MeldungsLage = 'top' | 'bottom';

/**
 * Where a message stands: at the top while a sheet, a dialog or a picker is open, whose buttons sit
 * at the bottom (a toast shown later lies above them), else at the bottom.
 */
export function meldungsLage(doc: Pick<Document, 'querySelector'> | undefined = globalThis.document): MeldungsLage {
  return doc?.querySelector(OFFENE_UEBERLAGERUNG) ? 'top' : 'bottom';
}
