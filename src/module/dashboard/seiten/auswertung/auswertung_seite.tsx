/*
 * Lists the evaluations as large card buttons inside the app frame. The first opens the page
 * target "abc" through zielOeffnen; the second is disabled and only announces what it is for. The
 * page loads nothing and holds no data of its own, so a further evaluation needs just another
 * button here.
 */
import { IonIcon } from '@ionic/react';
import { barChartOutline, chevronForward, swapHorizontalOutline } from 'ionicons/icons';
import { zielOeffnen } from '../../../../kern/seiten';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { AppGeruest } from '../../../navigation/teile';

/**
 * The chevron's rule names two classes and so outweighs the general icon rule, giving it 20px
 * where the leading icon has 26px. The last rule mirrors the chevron in right-to-left pages, where
 * forward points left.
 */
export const AUSWERTUNG_STIL = `
.zt-aw-karte { display: flex; align-items: center; gap: 14px; width: 100%; box-sizing: border-box; min-height: 72px; padding: 14px 16px; border-radius: 12px; border: 1px solid var(--zt-karte-rahmen); background: var(--zt-karte); color: var(--zt-auf-flaeche); font: inherit; text-align: start; cursor: pointer; }
.zt-aw-karte:disabled { cursor: default; opacity: 0.6; }
.zt-aw-karte ion-icon { flex: none; font-size: 26px; }
.zt-aw-karte .zt-aw-chevron { font-size: 20px; color: var(--zt-auf-flaeche-variante); }
.zt-aw-titel { font-weight: 700; font-size: 16px; }
.zt-aw-zeile { font-size: 13px; color: var(--zt-auf-flaeche-variante); margin-top: 2px; }
.zt-aw-liste { display: flex; flex-direction: column; gap: 12px; box-sizing: border-box; max-width: 800px; margin: 0 auto; padding: 16px 16px 48px; }
[dir=rtl] .zt-aw-chevron { transform: scaleX(-1); }
`;

/** The evaluations a lead of the house tenant may open. */
export default function AuswertungSeite() {
  useSprache();
  // The page passes the same menueId as the ABC page it leads to. Inside the cards, titles and
  // lines are spans set to display block, because HTML allows no div within a button. The disabled
  // card needs no click handler: the browser fires no click on it. Its icons are hidden from
  // screen readers, which leaves the text as the button's name.
  return (
    <AppGeruest titel={`📊 ${tr('Auswertung')}`} menueId="auswertung" maxBreite={800} testId="seite_auswertung">
      <style>{AUSWERTUNG_STIL}</style>
      <div className="zt-aw-liste">
        <button type="button" className="zt-aw-karte" data-testid="auswertungAbc" onClick={() => void zielOeffnen('abc')}>
          <IonIcon icon={barChartOutline} aria-hidden="true" />
          <span style={{ flex: 1 }}>
            <span className="zt-aw-titel" style={{ display: 'block' }}>
              {tr('ABC-Analyse')}
            </span>
            <span className="zt-aw-zeile" style={{ display: 'block' }}>
              {tr('Was bringt den Großteil (A), was liegt im Mittelfeld (B), was ist klein (C)? Nur Tipps.')}
            </span>
          </span>
          <IonIcon className="zt-aw-chevron" icon={chevronForward} aria-hidden="true" />
        </button>
        <button type="button" className="zt-aw-karte" data-testid="auswertungPlanIst" disabled>
          <IonIcon icon={swapHorizontalOutline} aria-hidden="true" />
          <span style={{ flex: 1 }}>
            <span className="zt-aw-titel" style={{ display: 'block' }}>
              {tr('Plan gegen Ist')}
            </span>
            <span className="zt-aw-zeile" style={{ display: 'block' }}>
              {tr('Folgt in einer späteren Version.')}
            </span>
          </span>
        </button>
      </div>
    </AppGeruest>
  );
}

/**
 * Lets the page be imported by name as well as by default.
 */
export { AuswertungSeite };
