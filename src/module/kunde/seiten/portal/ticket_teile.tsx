// Parts of the ticket pages: the urgency label, the file chips and one conversation entry.
import { IonIcon } from '@ionic/react';
import { attachOutline, imageOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { css } from '../../../../widgets/theme';
import { dateiChipName, dringlichkeitFarbe, dringlichkeitText, ticketStatusText, verlaufKopf, type TicketDatei, type TicketEintrag } from '../../dienst/kunden_ticket';

/**
 * The sticky strip for the floating button is pulled up over the list by 72 pixels, which is the
 * button's 56 plus its 16 distance from the bottom. The list's bottom padding of 90 is larger than
 * that, so the last row can be scrolled clear of the button. The strip ignores pointer events and
 * only the button takes them back; otherwise rows beside the button could not be tapped. The text
 * areas grow with their content up to 9em or 15em and scroll from there on.
 */
const STIL = `
.zt-kt-liste { display: flex; flex-direction: column; padding-bottom: 90px; }
.zt-kt-zeile { display: flex; align-items: center; gap: 16px; width: 100%; min-height: 64px; padding: 8px 16px; box-sizing: border-box;
  background: transparent; border: none; border-bottom: 1px solid var(--zt-karte-rahmen); color: var(--zt-auf-flaeche); font: inherit; text-align: start; }
button.zt-kt-zeile { cursor: pointer; }
.zt-kt-zeile:focus-visible { outline: 2px solid var(--ion-color-primary); outline-offset: -2px; }
.zt-kt-symbol { flex: none; font-size: 24px; color: var(--zt-navy-text); }
.zt-kt-mitte { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 2px; }
.zt-kt-titel { font-size: 16px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.zt-kt-titel-zwei { font-size: 16px; overflow: hidden; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; }
.zt-kt-unter { font-size: 14px; color: var(--zt-auf-flaeche-variante); overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.zt-kt-dringlichkeit { flex: none; font-size: 12px; font-weight: 700; color: var(--kt-farbe); }
/* the urgency's own colour where it reads; where it would not (yellow on white, red on dark, the grey on the tinted page), the theme's kin of it */
:root:not(.zt-dunkel) .zt-kt-dringlichkeit[data-stufe='hoch'] { color: #8a6200; }
:root.zt-dunkel .zt-kt-dringlichkeit[data-stufe='dringend'] { color: #ff8a80; }
.zt-kt-dringlichkeit[data-stufe='normal'] { color: var(--zt-auf-flaeche-variante); }
.zt-kt-knopf { position: sticky; bottom: calc(16px + var(--ion-safe-area-bottom, 0px)); display: flex; justify-content: flex-end; padding: 0 16px;
  margin-top: -72px; pointer-events: none; }
.zt-kt-knopf ion-button { pointer-events: auto; }
.zt-kt-neu { --border-radius: 16px; --box-shadow: 0 3px 8px rgba(0, 0, 0, 0.3); min-height: 56px; margin: 0; font-weight: 600; text-transform: none; }
.zt-kt-seite { display: flex; flex-direction: column; gap: 10px; padding: 16px; max-width: 720px; margin: 0 auto; box-sizing: border-box; }
.zt-kt-kopf { margin: 0; font-size: 20px; font-weight: 600; color: var(--zt-auf-flaeche); }
.zt-kt-grau { font-size: 14px; color: var(--zt-auf-flaeche-variante); }
.zt-kt-text { white-space: pre-wrap; overflow-wrap: anywhere; user-select: text; }
.zt-kt-chips { display: flex; flex-wrap: wrap; gap: 8px; }
.zt-kt-chip { display: inline-flex; align-items: center; gap: 6px; max-width: 100%; min-height: 40px; padding: 0 12px; box-sizing: border-box;
  border-radius: 8px; border: 1px solid var(--zt-chip-rahmen); background: transparent; color: var(--zt-chip-text); font: inherit; font-size: 14px; cursor: pointer; }
.zt-kt-chip span { min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.zt-kt-trenner { height: 1px; background: var(--zt-karte-rahmen); margin: 6px 0; }
.zt-kt-eintrag { display: flex; flex-direction: column; gap: 6px; padding: 4px 0; padding-inline-start: 12px; border-inline-start: 3px solid; }
.zt-kt-eintrag-kopf { font-size: 12px; color: var(--zt-auf-flaeche-variante); }
.zt-kt-status { font-size: 12px; font-style: italic; }
.zt-kt-antwort textarea { max-height: 9em; overflow-y: auto !important; }
.zt-kt-beschreibung textarea { max-height: 15em; overflow-y: auto !important; }
.zt-kt-senden { display: flex; justify-content: flex-end; }
.zt-kt-fotos { display: flex; flex-wrap: wrap; gap: 8px; align-items: center; }
.zt-kt-foto { display: inline-flex; align-items: center; gap: 4px; max-width: 220px; min-height: 40px; padding-inline: 12px 2px; border-radius: 8px;
  border: 1px solid var(--zt-chip-rahmen); color: var(--zt-chip-text); font-size: 14px; box-sizing: border-box; }
.zt-kt-foto span { min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.zt-kt-foto button { flex: none; display: inline-flex; align-items: center; justify-content: center; min-width: 40px; min-height: 40px;
  background: transparent; border: none; color: inherit; cursor: pointer; font-size: 18px; }
.zt-kt-segment { display: flex; border: 1px solid var(--zt-karte-rahmen); border-radius: 20px; overflow: hidden; }
.zt-kt-segment button { flex: 1; min-height: 48px; border: none; font: inherit; font-weight: 600; cursor: pointer; background: transparent; color: var(--zt-auf-flaeche); }
.zt-kt-segment button[aria-pressed='true'] { background: rgba(240, 192, 48, 0.35); }
`;

/** The ticket pages' rules, put into the document with their first page. */
export function ticketStil(): void {
  // The label, chips and conversation entry below don't call this themselves, so a page that uses
  // them has to call it first, as both ticket pages do while rendering. Without it they would
  // still work but appear without layout or colours.
  stilEinmal('zt-kunden-tickets', STIL);
}

/** The urgency's label in its colour, the same in both themes. */
export function Dringlichkeit({ wert }: { wert: string | null }) {
  // Only the two raised levels keep their name; null, 'normal' and an unknown value all become
  // 'normal'. The style sheet's attribute rules depend on exactly these three words, while the
  // text and colour functions still receive the original value.
  const stufe = wert === 'hoch' || wert === 'dringend' ? wert : 'normal';
  // The colour is handed over as a CSS variable and not as an inline colour, because an inline
  // colour would beat the style sheet. This way the rules for single levels can replace it: 'hoch'
  // gets a darker tone outside the dark theme, 'dringend' a lighter one within it, and 'normal'
  // the theme's muted text colour in both.
  return (
    <span className="zt-kt-dringlichkeit" data-testid="ticket_dringlichkeit" data-stufe={stufe} style={{ '--kt-farbe': css(dringlichkeitFarbe(wert)) } as CSSProperties}>
      {dringlichkeitText(wert)}
    </span>
  );
}

/** The files of one list as chips that wrap; a tap opens the viewer at that file. */
export function DateiChips({ dateien, oeffnen }: { dateien: readonly TicketDatei[]; oeffnen: (d: TicketDatei) => void }) {
  // Returning null rather than an empty box matters for the spacing: the page and the entry are
  // flex columns with a gap, and an empty child would still add one.
  if (dateien.length === 0) return null;
  // The index is part of the key so that a uuid occurring twice in the list doesn't give two equal
  // keys. The handler is given the file itself and not its position, since the ticket page looks
  // the file up in its own longer list. The index also goes into the chip's name.
  return (
    <div className="zt-kt-chips">
      {dateien.map((d, i) => (
        <button key={`${d.uuid}-${i}`} type="button" className="zt-kt-chip" data-testid={`ticket_datei_${d.uuid}`} onClick={() => oeffnen(d)}>
          <IonIcon icon={d.bild ? imageOutline : attachOutline} aria-hidden="true" style={{ fontSize: 18, flex: 'none' }} />
          <span>{dateiChipName(d, i)}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Fixed for both themes, unlike the navy below, which follows the theme through a variable. Both
 * are used as the entry's border colour; the class sets only the border's width and style, so
 * without a colour from here the border would take on the text colour.
 */
const GRUEN = '#9CC018';
// the theme's navy: the plain navy would vanish on the dark background
const NAVY = 'var(--zt-navy-text)';

/** One entry of the conversation, marked on its start side: green for the customer's own, navy for the company's. */
export function VerlaufEintrag({ eintrag, oeffnen }: { eintrag: TicketEintrag; oeffnen: (d: TicketDatei) => void }) {
  // The head and the coloured edge are shown for every entry, the other parts only when they hold
  // something. An entry that merely changes the status therefore shows its head and the arrow
  // line, and one with only files its head and the chips. The edge uses the inline start side, so
  // it moves to the right in a right-to-left layout. The data-von attribute states the sender
  // independently of the colour.
  return (
    <div className="zt-kt-eintrag" data-testid="ticket_eintrag" data-von={eintrag.vomKunden ? 'kunde' : 'firma'} style={{ borderInlineStartColor: eintrag.vomKunden ? GRUEN : NAVY }}>
      <div className="zt-kt-eintrag-kopf">{verlaufKopf(eintrag)}</div>
      {eintrag.text !== '' ? <div className="zt-kt-text">{eintrag.text}</div> : null}
      {eintrag.statusNeu !== null ? <div className="zt-kt-status">{`→ ${ticketStatusText(eintrag.statusNeu)}`}</div> : null}
      <DateiChips dateien={eintrag.dateien} oeffnen={oeffnen} />
    </div>
  );
}
