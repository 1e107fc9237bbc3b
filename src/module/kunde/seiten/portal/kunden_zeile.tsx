/*
 * Draws a single row for the customer portal's lists and supplies the style sheet those lists
 * share. The row puts the sheet in place as it renders, builds its icon, texts and end part once,
 * and then wraps them in a button or a plain box, depending on whether a tap handler was given. It
 * keeps no state, so what it shows follows from its props alone. The sheet also covers message
 * cards and pictures, which is why other components call the style function without drawing a row.
 */
import { IonIcon } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { stilEinmal } from '../../../../widgets/stil_einmal';

// The portal lists' shared rules, put into the document with their first row.
const STIL = `
.zt-k-liste { display: flex; flex-direction: column; padding: 8px 0 24px; user-select: text; -webkit-user-select: text; }
.zt-k-zeile { display: flex; align-items: center; gap: 16px; width: 100%; min-height: 56px; padding: 8px 16px; box-sizing: border-box;
  background: transparent; border: none; color: var(--zt-auf-flaeche); font: inherit; text-align: start; }
.zt-k-zeile.zt-k-kompakt { min-height: 44px; padding-block: 4px; }
button.zt-k-zeile { cursor: pointer; }
button.zt-k-zeile:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: -2px; }
.zt-k-symbol { flex: none; font-size: 24px; color: var(--zt-symbol); }
.zt-k-mitte { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 2px; }
.zt-k-titel { font-size: 16px; line-height: 22px; overflow-wrap: anywhere; }
.zt-k-unter { font-size: 14px; line-height: 20px; color: var(--zt-auf-flaeche-variante); overflow-wrap: anywhere; }
.zt-k-ende { flex: none; max-width: 40%; display: flex; flex-direction: column; align-items: flex-end; gap: 2px; text-align: end; font-size: 12px;
  color: var(--zt-auf-flaeche-variante); overflow-wrap: anywhere; }
.zt-k-ende-fett { font-size: 15px; font-weight: 700; color: var(--zt-auf-flaeche); white-space: nowrap; direction: ltr; unicode-bidi: isolate; }
.zt-k-ueberschrift { margin: 16px 16px 4px; font-size: 16px; font-weight: 700; color: var(--zt-auf-flaeche); }
.zt-k-abstand { height: 16px; }
.zt-k-karte { margin: 6px 12px; padding: 14px 16px; border-radius: 16px; background: var(--zt-karte); border: 1px solid var(--zt-karte-rahmen);
  color: var(--zt-auf-flaeche); display: flex; flex-direction: column; gap: 6px; }
.zt-k-karte-kopf { display: flex; align-items: center; gap: 8px; font-weight: 700; font-size: 16px; overflow-wrap: anywhere; }
.zt-k-punkt { flex: none; width: 10px; height: 10px; border-radius: 50%; background: #f0c030; }
.zt-k-karte-meta { font-size: 13px; color: var(--zt-auf-flaeche-variante); overflow-wrap: anywhere; }
.zt-k-karte-text { font-size: 15px; line-height: 21px; white-space: pre-wrap; overflow-wrap: anywhere; }
.zt-k-bild { display: block; width: 100%; margin-top: 6px; padding: 0; border: none; background: none; cursor: pointer; border-radius: 10px; overflow: hidden; }
.zt-k-bild:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: 2px; }
.zt-k-bild img { display: block; width: 100%; height: 180px; object-fit: cover; }
.zt-k-text { padding: 16px; font-size: 16px; line-height: 24px; white-space: pre-wrap; overflow-wrap: anywhere; user-select: text; -webkit-user-select: text; }
`;

/** Puts the portal lists' style sheet into the document once. */
export function kundenStil(): void {
  // Components that use zt-k- classes without drawing a row, such as MitteilungKarte and KBild,
  // have to call this themselves, or they would appear unstyled when no row has been rendered yet.
  stilEinmal('zt-kunde-listen-stil', STIL);
}

export interface KundenZeileProps {
  icon: string;
  /** a CSS colour; the theme's icon colour when not given */
  iconFarbe?: string;
  titel: ReactNode;
  /**
   * Null, undefined and an empty string leave the second line out; the number 0 is still shown.
   * False would leave an empty span behind, so pass null for "nothing".
   */
  unter?: ReactNode;
  /** shown at the row's end */
  ende?: ReactNode;
  /**
   * Lowers the minimum height from 56 to 44 pixels and halves the vertical padding from 8 to 4;
   * the text sizes stay the same.
   */
  kompakt?: boolean;
  testId?: string;
  /** a state for checks and styles, as `data-merkmal` */
  merkmal?: string;
  /** makes the row a button */
  beiTipp?: () => void;
}

/** One row of a portal list: icon, title, optional second line and end part. */
export function KundenZeile({ icon, iconFarbe, titel, unter, ende, kompakt = false, testId, merkmal, beiTipp }: KundenZeileProps) {
  kundenStil();
  // An empty string counts as no colour. Without the inline style the colour of the zt-k-symbol
  // class applies; with it, the inline value wins.
  const farbe: CSSProperties | undefined = iconFarbe ? { color: iconFarbe } : undefined;
  // Built from spans rather than divs, because the same content may end up inside a button, where
  // HTML allows no block elements.
  const inhalt = (
    <>
      <IonIcon icon={icon} aria-hidden="true" className="zt-k-symbol" style={farbe} />
      <span className="zt-k-mitte">
        <span className="zt-k-titel">{titel}</span>
        {unter != null && unter !== '' ? <span className="zt-k-unter">{unter}</span> : null}
      </span>
      {ende != null && ende !== '' ? <span className="zt-k-ende">{ende}</span> : null}
    </>
  );
  // The compact class only works together with the base class, since its rule selects elements
  // that carry both.
  const klasse = kompakt ? 'zt-k-zeile zt-k-kompakt' : 'zt-k-zeile';
  // A real button brings keyboard focus and activation with it, and type="button" keeps it from
  // submitting a surrounding form. A row without a handler stays a div, so it is not announced as
  // something to press.
  return beiTipp ? (
    <button type="button" className={klasse} data-testid={testId} data-merkmal={merkmal} onClick={beiTipp}>
      {inhalt}
    </button>
  ) : (
    <div className={klasse} data-testid={testId} data-merkmal={merkmal}>
      {inhalt}
    </div>
  );
}
