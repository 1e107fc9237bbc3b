/*
 * Draws the on-device translation of one chat message, looked up by message id in the map that
 * UebersetzerDienst holds. The component keeps no state of its own: it observes that map, so an
 * entry added elsewhere makes the block appear. The button hands the id back to the service and
 * changes nothing here itself.
 */
import { languageOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { UebersetzerDienst } from '../../dienst/uebersetzer_dienst';

const STIL_ID = 'zt-cu-stil';
/**
 * The two colours are custom properties set on each block's own element, so this one shared style
 * sheet serves bubbles of different colours.
 */
const STIL = `
.zt-cu { margin-top: 6px; padding-inline-start: 8px; border-inline-start: 2px solid var(--zt-cu-neben); }
.zt-cu-kopf { display: flex; align-items: center; gap: 4px; font-size: 11px; color: var(--zt-cu-neben); }
.zt-cu-kopf ion-icon { font-size: 13px; }
.zt-cu-text { margin: 2px 0; white-space: pre-wrap; overflow-wrap: anywhere; color: var(--zt-cu-text); }
.zt-cu-original { padding: 0; border: 0; background: none; font: inherit; font-size: 12px; text-decoration: underline; color: var(--zt-cu-neben); cursor: pointer; }
`;

export interface ChatUebersetzungProps {
  nachrichtId: number;
  /** the colour of the bubble's text */
  textfarbe?: string;
  /** the bubble's secondary colour (time, marks) */
  nebenfarbe?: string;
}

/**
 * The translation of a message under its text, once one was made on the device; nothing (no
 * space) otherwise. "Original anzeigen" takes it away again.
 */
export function ChatUebersetzung({ nachrichtId, textfarbe = 'currentColor', nebenfarbe = 'var(--zt-auf-flaeche-variante)' }: ChatUebersetzungProps) {
  useSprache();
  const dienst = UebersetzerDienst.i;
  // Stands before the early return because hooks have to run in the same order on each render,
  // with or without a translation.
  const text = useBeobachtet(dienst.chatUebersetzungen).get(nachrichtId);
  // Only a missing entry hides the block; an empty string in the map would still draw the heading
  // and the button.
  if (text === undefined) return null;
  stilEinmal(STIL_ID, STIL);
  return (
    <div className="zt-cu" data-testid={`uebersetzung_${nachrichtId}`} style={{ ['--zt-cu-neben' as string]: nebenfarbe, ['--zt-cu-text' as string]: textfarbe }}>
      <div className="zt-cu-kopf">
        <IonIcon icon={languageOutline} aria-hidden="true" />
        <span>{tr('Auf dem Gerät übersetzt')}</span>
      </div>
      <div className="zt-cu-text">
        <Verdeckt>{text}</Verdeckt>
      </div>
      <button type="button" className="zt-cu-original" data-testid={`original_${nachrichtId}`} onClick={() => dienst.chatOriginal(nachrichtId)}>
        {tr('Original anzeigen')}
      </button>
    </div>
  );
}
