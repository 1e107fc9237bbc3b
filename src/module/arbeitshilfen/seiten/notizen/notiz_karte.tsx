// One note of the list, and the icons and card colours the list, the reader and the editor share.
import { IonIcon } from '@ionic/react';
import { globeOutline, lockClosedOutline, peopleCircleOutline, peopleOutline, pin } from 'ionicons/icons';
import { tr } from '../../../../kern/sprache';
import { useLangDruck } from '../../../../widgets/lang_druck';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Brand, css } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { datumZeit, gesperrtMarke, notizFarbe, sichtbarkeitText, type Notiz } from '../../dienst/notiz';

/** The icon beside a visibility; an unknown one is private, as its words are. */
export function sichtSymbol(sichtbarkeit: string): string {
  switch (sichtbarkeit) {
    case 'leitung':
      return peopleCircleOutline;
    case 'personen':
      return peopleOutline;
    case 'team':
      return globeOutline;
    // Any string other than the three above lands here, the empty one included, so callers always
    // get an icon. A new visibility shows the closed lock until it has a case of its own.
    default:
      return lockClosedOutline;
  }
}

/** The card colour of a colour name for the current theme. */
export function useNotizFarbe(name: string): string {
  // The theme is read through a hook, so this function is one too: call it at the top level of a
  // component, not in a loop or after an early return. That is why each card asks for its own
  // colour instead of the list doing so inside its map.
  return css(notizFarbe(name, useDunkel()));
}

const STIL_ID = 'zt-nz-stil';
/**
 * One sheet serves the list and the reader. Cards cut the title at two lines and the rest at
 * three, and pre-line keeps line breaks but folds runs of spaces; the reader's text has no cut,
 * and pre-wrap keeps both. A chip's visible shape is its ::before at z-index -1, and isolation on
 * the chip stops that layer from sliding behind the page. The attribute selectors match the exact
 * value "ja", so components leave the attribute out or use another value for the plain look.
 */
const STIL = `
.zt-nz-kopf { background: var(--zt-flaeche); padding: 8px 0 4px; display: flex; flex-direction: column; gap: 4px; }
.zt-nz-suche { margin: 0 16px; display: flex; align-items: center; gap: 8px; min-height: 48px; padding: 0 12px; border-radius: 12px;
  background: var(--zt-eingabe-fuellung); border: 1px solid var(--zt-eingabe-rahmen); box-sizing: border-box; }
.zt-nz-suche:focus-within { border-color: var(--zt-navy-text); box-shadow: 0 0 0 1px var(--zt-navy-text); }
.zt-nz-suche input { flex: 1; min-width: 0; border: none; outline: none; background: transparent; color: var(--zt-auf-flaeche); font: inherit; font-size: 16px; padding: 10px 0; }
.zt-nz-suche input::placeholder { color: var(--zt-hinweis); opacity: 1; }
/* touch targets of 48 px drawn as 40 px; the row gives the 8 px back */
.zt-nz-chips { display: flex; align-items: center; gap: 8px; overflow-x: auto; margin: -2px 0; padding: 0 16px; scrollbar-width: none; }
.zt-nz-chip { position: relative; isolation: isolate; flex: none; min-height: 48px; padding: 0 14px; border: none; background: transparent;
  color: var(--zt-chip-text); font: inherit; font-size: 14px; font-weight: 600; cursor: pointer; }
.zt-nz-chip::before { content: ''; position: absolute; inset: 4px 0; z-index: -1; box-sizing: border-box; border-radius: 8px; border: 1px solid var(--zt-chip-rahmen); }
.zt-nz-chip[aria-pressed="true"] { color: var(--zt-flaeche); }
.zt-nz-chip[aria-pressed="true"]::before { background: var(--zt-navy-text); border-color: var(--zt-navy-text); }
.zt-nz-chip:focus-visible { outline: none; }
.zt-nz-chip:focus-visible::before { outline: 2px solid var(--zt-navy-text); outline-offset: 2px; }
.zt-nz-liste { display: flex; flex-direction: column; gap: 10px; padding: 8px 16px 88px; }
.zt-nz-hinweis { margin: 0; font-size: 12px; line-height: 16px; color: var(--zt-auf-flaeche-variante); }
.zt-nz-fuellend { flex: 1; display: flex; flex-direction: column; justify-content: center; padding: 16px; box-sizing: border-box; }
.zt-nz-karte { display: flex; gap: 8px; padding: 12px 14px; border-radius: 12px; color: var(--zt-auf-flaeche); cursor: pointer;
  user-select: none; -webkit-touch-callout: none; position: relative; overflow: hidden; border: 1px solid rgba(0, 0, 0, 0.06); }
.zt-nz-karte:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: 2px; }
.zt-nz-karte-inhalt { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 4px; }
.zt-nz-titel { font-size: 16px; line-height: 22px; font-weight: 700; display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; overflow-wrap: anywhere; }
.zt-nz-titel[data-grau="ja"] { color: var(--zt-auf-flaeche-variante); }
.zt-nz-titel[data-erledigt="ja"] { text-decoration: line-through; }
.zt-nz-rest { font-size: 14px; line-height: 20px; display: -webkit-box; -webkit-line-clamp: 3; -webkit-box-orient: vertical; overflow: hidden; overflow-wrap: anywhere; white-space: pre-line; }
.zt-nz-marken { display: flex; flex-wrap: wrap; gap: 4px 12px; font-size: 12px; line-height: 18px; color: var(--zt-auf-flaeche); }
.zt-nz-marke { display: inline-flex; align-items: center; gap: 4px; min-width: 0; overflow-wrap: anywhere; }
.zt-nz-marke ion-icon { font-size: 14px; flex: none; }
.zt-nz-marke[data-faellig="ja"] { font-weight: 700; }
.zt-nz-pin { flex: none; font-size: 18px; color: var(--zt-auf-flaeche-variante); }
.zt-nz-neu { --border-radius: 16px; --box-shadow: 0 3px 8px rgba(0, 0, 0, 0.3); min-height: 56px; margin: 0; font-weight: 600; text-transform: none; }
.zt-nz-lesen { display: flex; flex-direction: column; gap: 12px; padding: 16px 16px 32px; }
.zt-nz-lesen-text { padding: 16px; border-radius: 12px; font-size: 16px; line-height: 24px; white-space: pre-wrap; overflow-wrap: anywhere; user-select: text; color: var(--zt-auf-flaeche); }
.zt-nz-zeile { font-size: 14px; line-height: 20px; overflow-wrap: anywhere; }
.zt-nz-klein { font-size: 12px; line-height: 16px; color: var(--zt-auf-flaeche-variante); margin: 0; }
`;

/**
 * The pages call this while rendering, before their markup needs the classes. NotizKarte does not
 * call it, so a page that shows cards has to.
 */
export function notizenStil(): void {
  stilEinmal(STIL_ID, STIL);
}

/**
 * A mark's icon is either an ionicon in symbol or an emoji at the start of text. With verdeckt
 * only the text goes inside Verdeckt, while a symbol stays outside it. The card sets it for the
 * author, the object and the employee, but not for visibility, appointment, reminder or lock.
 */
function Marke({ symbol, text, verdeckt = false, testId }: { symbol?: string; text: string; verdeckt?: boolean; testId?: string }) {
  // bdi isolates the text's direction, so a right-to-left name cannot reorder what stands beside
  // it.
  const inhalt = <bdi>{text}</bdi>;
  return (
    <span className="zt-nz-marke" data-testid={testId}>
      {symbol && <IonIcon icon={symbol} aria-hidden="true" />}
      {verdeckt ? <Verdeckt>{inhalt}</Verdeckt> : inhalt}
    </span>
  );
}

/**
 * Neither callback receives the note; the caller binds it, as the list does with a closure per
 * card. A keyboard reaches beiTipp only, through Enter or Space.
 */
export interface NotizKarteProps {
  n: Notiz;
  beiTipp: () => void;
  beiLangDruck: () => void;
}

/** Title, the rest of the text and the small items of one note, on its colour. */
export function NotizKarte({ n, beiTipp, beiLangDruck }: NotizKarteProps) {
  // These props are spread onto the card after onClick and onKeyDown, so a handler of the same
  // name in here would replace the one written there. Keep that in mind when changing the hook or
  // the order of the attributes.
  const lang = useLangDruck(beiLangDruck);
  // Needed for the red of a due reminder only; the background reads the theme by itself in
  // useNotizFarbe.
  const dunkel = useDunkel();
  const hintergrund = useNotizFarbe(n.farbe);
  // An empty rest drops its whole block, as an empty one would still cost the column's 4 px gap.
  const rest = n.rest;
  // Done and archived both grey the title, but only done strikes it through: an archived open note
  // is grey without a line, a done one is grey with it.
  const grau = n.erledigt || n.archiviert;
  // The author is named only on someone else's note whose author is known; an own note and one
  // without an author both give null and show no mark.
  const fremd = !n.eigen && n.verfasser !== null ? n.verfasser : null;
  // Null means there is nothing to say about a lock, and the mark is left out.
  const gesperrt = gesperrtMarke(n);
  return (
    <div
      role="button"
      tabIndex={0}
      className="zt-nz-karte ion-activatable"
      data-testid={`notiz${n.id}`}
      style={{ background: hintergrund }}
      onClick={beiTipp}
      onKeyDown={(e) => {
        // A div with role="button" gets focus from tabIndex but no key handling from the browser,
        // so the two keys of a real button are wired by hand.
        if (e.key === 'Enter' || e.key === ' ') {
          // Without this, Space would also scroll the list under the card.
          e.preventDefault();
          beiTipp();
        }
      }}
      {...lang}
    >
      <div className="zt-nz-karte-inhalt">
        <div className="zt-nz-titel" data-testid="notiz_titel" data-erledigt={n.erledigt ? 'ja' : undefined} data-grau={grau ? 'ja' : undefined}>
          <Verdeckt>
            <bdi>{n.titel}</bdi>
          </Verdeckt>
        </div>
        {rest !== '' && (
          <div className="zt-nz-rest">
            <Verdeckt>
              <bdi>{rest}</bdi>
            </Verdeckt>
          </div>
        )}
        <div className="zt-nz-marken">
          <Marke symbol={sichtSymbol(n.sichtbarkeit)} text={sichtbarkeitText(n.sichtbarkeit)} />
          {fremd !== null && <Marke text={`✍️ ${fremd}`} verdeckt />}
          {n.objekt && <Marke text={`🏢 ${n.objekt.label}`} verdeckt />}
          {n.termin && <Marke text={`📅 ${n.termin.label}`} />}
          {n.mitarbeiter && <Marke text={`👤 ${n.mitarbeiter.label}`} verdeckt />}
          {n.erinnerungAm && (
            <span className="zt-nz-marke" data-testid="notiz_erinnerung" data-faellig={n.erinnerungFaellig ? 'ja' : undefined} style={n.erinnerungFaellig ? { color: css(Brand.rot(dunkel)) } : undefined}>
              <bdi>{`⏰ ${datumZeit(n.erinnerungAm)}`}</bdi>
            </span>
          )}
          {gesperrt !== null && <Marke text={gesperrt} />}
        </div>
      </div>
      {n.angeheftet && <IonIcon className="zt-nz-pin" icon={pin} data-testid="notiz_angeheftet" role="img" aria-label={tr('Angeheftet')} />}
    </div>
  );
}
