// What the hub bar shows for a loaded hub: the object's name, its chips, the hint and one full
// width button per offered action.
import { IonButton, IonIcon } from '@ionic/react';
import { addCircleOutline, documentTextOutline, folderOpenOutline, idCardOutline, readerOutline, sparklesOutline, timerOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { tr } from '../../../../kern/sprache';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Brand, Palette } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { leistenAktionen, type LeistenAktion, type ZentraleDaten } from './leiste_regeln';

const STIL_ID = 'zt-ez-stil';
/**
 * The class rules share the zt-ez prefix and the button rule applies only inside the bar. The hint
 * uses pre-wrap, so line breaks in its text stay visible, and long words in the head and hint may
 * break anywhere instead of widening the sheet.
 */
const STIL = `
.zt-ez { display: flex; flex-direction: column; align-items: stretch; gap: 8px; width: 100%; }
.zt-ez-kopf { font-size: 12px; font-weight: 700; letter-spacing: 0.04em; color: var(--zt-hinweis); overflow-wrap: anywhere; }
.zt-ez-chips { display: flex; flex-wrap: wrap; gap: 6px; }
.zt-ez-chip { display: inline-flex; align-items: center; padding: 2px 10px; border-radius: 8px; border: 1px solid var(--zt-chip-rahmen); font-size: 13px; color: var(--zt-chip-text); }
.zt-ez-hinweis { font-size: 14px; white-space: pre-wrap; overflow-wrap: anywhere; }
.zt-ez ion-button { margin: 0; text-transform: none; letter-spacing: 0; }
`;

/**
 * Typed as a full record, so a new action does not compile until it has an icon here and a test id
 * in the next table.
 */
const SYMBOL: Record<LeistenAktion, string> = {
  stempeln: timerOutline,
  rapport: documentTextOutline,
  rapporte: readerOutline,
  akte: folderOpenOutline,
  mangel: sparklesOutline,
  objektleitung: idCardOutline,
  kunde_objekt_neu: addCircleOutline,
};

const TEST_ID: Record<LeistenAktion, string> = {
  stempeln: 'ez_stempeln',
  rapport: 'ez_rapport',
  rapporte: 'ez_rapporte',
  akte: 'ez_akte',
  mangel: 'ez_mangel',
  objektleitung: 'ez_objektleitung',
  kunde_objekt_neu: 'ez_ko',
};

/**
 * The clock label follows stempelLaeuft, not stempelHier: a clock running at another object also
 * reads "Ausstempeln". There is no default case, so under strict null checks an action without a
 * label is a compile error.
 */
function beschriftung(a: LeistenAktion, hub: ZentraleDaten): string {
  switch (a) {
    case 'stempeln':
      return hub.stempelLaeuft ? tr('Ausstempeln') : tr('Hier einstempeln');
    case 'rapport':
      return tr('Rapport schreiben');
    case 'rapporte':
      return tr('Rapport ansehen ({n})', { n: hub.rapporte.length });
    case 'akte':
      return tr('Objekt / Kundenakte');
    case 'mangel':
      return tr('Mangel erfassen');
    case 'objektleitung':
      return tr('Objektleitung');
    case 'kunde_objekt_neu':
      return tr('Kunde/Objekt neu');
  }
}

export interface LeistenAnsichtProps {
  hub: ZentraleDaten;
  /** The user maintains object leads (a right of their own, not the server's). */
  objektLeitung: boolean;
  /** A punch runs: the clock button waits. */
  beschaeftigt: boolean;
  /**
   * One handler per action, passed straight to the button's click. Nothing here awaits a result or
   * catches a failure, so the caller has to deal with both.
   */
  los: Record<LeistenAktion, () => void>;
}

/** The bar, or nothing when it offers no action and has no hint. */
export function LeistenAnsicht({ hub, objektLeitung, beschaeftigt, los }: LeistenAnsichtProps) {
  stilEinmal(STIL_ID, STIL);
  // This hook has to stay above the early return below, because React needs the same hooks in the
  // same order on each render.
  const dunkel = useDunkel();
  const aktionen = leistenAktionen(hub, objektLeitung);
  // A missing hint and one made only of whitespace both become the empty string, so the checks
  // below need a single comparison.
  const hinweis = hub.hinweis?.trim() ?? '';
  // Chips do not count: a hub with open defects but no action and no hint still draws nothing.
  if (aktionen.length === 0 && hinweis === '') return null;
  // Gold with navy text in dark mode, navy with white text otherwise. Only the clock button uses
  // it; the others are drawn as outlines.
  const gefuellt = Brand.knopf(dunkel, dunkel ? Palette.gold : Palette.navy, { schrift: dunkel ? Palette.navy : Palette.weiss });
  const name = hub.name ?? '';
  const chips: ReactNode[] = [];
  // An unknown count is treated like zero, so neither gives a chip, while 3 gives "3 offene
  // Mängel".
  if ((hub.maengelOffen ?? 0) > 0) {
    chips.push(
      <span key="m" className="zt-ez-chip" data-testid="ez_maengel">
        {tr('{n} offene Mängel', { n: hub.maengelOffen ?? 0 })}
      </span>,
    );
  }
  // Independent of the permission to punch: the chip can appear without a clock button, and the
  // button without the chip.
  if (hub.stempelHier) {
    chips.push(
      <span key="s" className="zt-ez-chip" data-testid="ez_stempel_hier">
        {tr('Stempel läuft hier')}
      </span>,
    );
  }
  // The order is head, chips, hint, buttons, and the buttons keep the order of leistenAktionen.
  // The name and the hint carry dir="auto", so each takes its direction from its own text. While a
  // punch runs only the clock button is disabled; the others stay usable.
  return (
    <div className="zt-ez" data-testid="einsatzLeiste">
      <div className="zt-ez-kopf" data-testid="ez_kopf">
        {tr('EINSATZ')}
        {name !== '' ? (
          <>
            {' · '}
            <Verdeckt>
              <span dir="auto">{name}</span>
            </Verdeckt>
          </>
        ) : null}
      </div>
      {chips.length > 0 ? <div className="zt-ez-chips">{chips}</div> : null}
      {hinweis !== '' ? (
        <div className="zt-ez-hinweis" data-testid="ez_hinweis" dir="auto">
          {hinweis}
        </div>
      ) : null}
      {aktionen.map((a) => (
        <IonButton
          key={a}
          expand="block"
          fill={a === 'stempeln' ? 'solid' : 'outline'}
          data-testid={TEST_ID[a]}
          disabled={a === 'stempeln' && beschaeftigt}
          style={a === 'stempeln' ? { ...gefuellt, fontWeight: 600 } : undefined}
          onClick={los[a]}
        >
          <IonIcon slot="start" icon={SYMBOL[a]} aria-hidden="true" />
          {beschriftung(a, hub)}
        </IonButton>
      ))}
    </div>
  );
}
