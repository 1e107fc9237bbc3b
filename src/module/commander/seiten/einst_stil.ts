/*
 * Holds the shared CSS of the settings tab and registers it through stilEinmal() under a fixed id.
 * Components only set the class names; a chip's selected look depends on its aria-pressed
 * attribute, so that attribute has to follow the selection.
 */
import { stilEinmal } from '../../../widgets/stil_einmal';

// The settings tab's chips, cards and bottom bar, set once per document.
const STIL = `
.zt-cmd-chip { font: inherit; font-size: 14px; min-height: 32px; padding: 4px 12px; border-radius: 16px; cursor: pointer;
  color: var(--zt-chip-text, var(--zt-auf-flaeche)); background: transparent; border: 1px solid var(--zt-chip-rahmen, currentColor); }
.zt-cmd-chip[aria-pressed="true"] { font-weight: 700; border: 2px solid var(--zt-navy-text); background: rgba(79, 134, 198, 0.18); }
.zt-cmd-chip:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: 2px; }
.zt-cmd-karte { margin-bottom: 12px; border-radius: 12px; overflow: hidden; background: var(--zt-karte, var(--ion-item-background));
  border: 1px solid var(--zt-karte-rahmen, rgba(0, 0, 0, 0.12)); }
.zt-cmd-karte ion-accordion, .zt-cmd-karte ion-item { --background: transparent; background: transparent; }
.zt-cmd-innen { padding: 0 16px 12px; }
.zt-cmd-leiste { position: sticky; bottom: 0; z-index: 2; display: flex; align-items: center; flex-wrap: wrap; gap: 8px;
  padding: 8px 12px; margin-top: 8px; border-radius: 12px; background: var(--zt-karte, var(--ion-background-color));
  box-shadow: 0 -2px 10px rgba(0, 0, 0, 0.18); }
`;

/**
 * The classes have no effect until this has run. The id identifies this block of styles, so
 * another block needs an id of its own.
 */
export function einstStil(): void {
  stilEinmal('zt-cmd-einst-stil', STIL);
}
