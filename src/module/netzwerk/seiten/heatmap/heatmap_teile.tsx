// Parts both heatmap pages draw: the centred message and the project page's footer with the legend.
import { IonButton, IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { tr } from '../../../../kern/sprache';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { argbCss, HM_STUFEN, hmFarben, HmKennzahlen, hmStufeText, type HmRunde } from '../../dienst/heatmap_dienst';
import type { WlanMessung } from '../../dienst/wlan_messer';
import { fussZeile } from './heatmap_format';

/**
 * Both components below register their styles under this one id with the same text, so the id and
 * STIL belong together.
 */
const STIL_ID = 'zt-hm-teile';
/**
 * In the message block, min-height instead of height centres short content yet lets long content
 * grow past the free space. The footer's flex: none keeps it at full height in a flex column, so a
 * sibling with flex: 1 takes up the shrinking. The swatch has flex: none as well, or a long label
 * could squeeze its 14px width.
 */
const STIL = `
.zt-hm-mitte { box-sizing: border-box; width: 100%; min-height: 100%; display: flex; align-items: center; justify-content: center; padding: 24px; }
.zt-hm-mitte > div { display: flex; flex-direction: column; align-items: center; text-align: center; max-width: 100%; }
.zt-hm-mitte ion-icon { font-size: 40px; color: var(--zt-auf-flaeche-variante); }
.zt-hm-mitte-text { margin-top: 10px; overflow-wrap: anywhere; }
.zt-hm-mitte ion-button { margin-top: 14px; text-transform: none; letter-spacing: 0; min-height: 48px; }
.zt-hm-fuss { flex: none; display: flex; flex-direction: column; gap: 6px; padding: 8px 16px 12px; font-size: 12px; line-height: 16px; color: var(--zt-auf-flaeche-variante); }
.zt-hm-legende { display: flex; flex-wrap: wrap; gap: 4px 10px; margin: 0; padding: 0; list-style: none; color: var(--zt-auf-flaeche); }
.zt-hm-legende li { display: inline-flex; align-items: center; gap: 4px; }
.zt-hm-feld { flex: none; width: 14px; height: 10px; border-radius: 2px; }
.zt-hm-fuss p { margin: 0; }
`;

/** `_Mitte`: an icon, the message under it and, when given, a button; centred in the free space. */
export function _Mitte({ icon, text, knopf, testId }: { icon: string; text: string; knopf?: { text: string; icon?: string; los: () => void; testId: string }; testId?: string }) {
  stilEinmal(STIL_ID, STIL);
  // A testId of "x" marks the block "x" and its message "x_text"; without one, React leaves both
  // attributes out. The button's handler is wrapped so that los gets no click event.
  return (
    <div className="zt-hm-mitte" data-testid={testId}>
      <div>
        <IonIcon icon={icon} aria-hidden="true" />
        <div className="zt-hm-mitte-text" data-testid={testId ? `${testId}_text` : undefined}>
          {text}
        </div>
        {knopf ? (
          <IonButton fill="outline" data-testid={knopf.testId} onClick={() => knopf.los()}>
            {knopf.icon ? <IonIcon slot="start" icon={knopf.icon} aria-hidden="true" style={{ fontSize: 18, color: 'inherit' }} /> : null}
            {knopf.text}
          </IonButton>
        ) : null}
      </div>
    </div>
  );
}

/** `_Fuss`: the legend with the count per level, the round's figures and the estimate's caveat. */
export function _Fuss({ runde, letzte }: { runde: HmRunde | null; letzte: WlanMessung | null }): ReactNode {
  stilEinmal(STIL_ID, STIL);
  // Without a round the figures come from an empty list, so the footer still appears, with zero
  // counts.
  const k = HmKennzahlen.aus(runde?.punkte ?? []);
  // HM_STUFEN fixes the legend's entries and their order. A level missing from jeStufe shows 0
  // instead of dropping out, so the legend keeps its entries when the round changes. The last
  // reading arrives apart from the round and is not looked up among its points; with none,
  // fussZeile gets null.
  return (
    <div className="zt-hm-fuss" data-testid="hm_fuss">
      <ul className="zt-hm-legende" data-testid="hm_legende">
        {HM_STUFEN.map((s) => (
          <li key={s} data-testid={`hm_legende_${s}`}>
            <span className="zt-hm-feld" aria-hidden="true" style={{ background: argbCss(hmFarben[s]) }} />
            <span>{`${hmStufeText(s)}: ${k.jeStufe.get(s) ?? 0}`}</span>
          </li>
        ))}
      </ul>
      <p data-testid="hm_fuss_zeile">{fussZeile(k.anzahl, k.mittel, letzte?.rssi ?? null)}</p>
      <p>{tr('Die Farbfläche ist eine Schätzung zwischen den Messpunkten; Messwerte sind geräteabhängig.')}</p>
    </div>
  );
}
