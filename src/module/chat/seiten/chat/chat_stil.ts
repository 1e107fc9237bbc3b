/*
 * Supplies the CSS that the chat list and the new-conversation page share, as one string
 * registered through stilEinmal. Both pages call chatStil while rendering, before they return
 * markup that uses the classes. The rules apply to the whole document, so the `zt-chat-` prefix is
 * what keeps them from touching other pages. Some sizes depend on values set in the components and
 * have to change together with them.
 */
import { stilEinmal } from '../../../../widgets/stil_einmal';

// The chat pages' shared rules, put into the document with their first page.
const STIL = `
.zt-chat-avatar { flex: none; display: inline-flex; align-items: center; justify-content: center; border-radius: 50%; color: #fff; overflow: hidden; }
.zt-chat-zeile { display: flex; align-items: center; gap: 12px; width: 100%; min-height: 68px; padding: 8px 16px; box-sizing: border-box;
  background: transparent; border: none; color: var(--zt-auf-flaeche); font: inherit; text-align: start; cursor: pointer; }
.zt-chat-zeile:focus-visible { outline: 2px solid var(--ion-color-primary); outline-offset: -2px; }
.zt-chat-mitte { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 2px; }
.zt-chat-titel { display: flex; align-items: center; gap: 4px; min-width: 0; font-size: 16px; }
.zt-chat-name { min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.zt-chat-unter { font-size: 14px; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; color: var(--zt-auf-flaeche-variante); }
.zt-chat-ende { flex: none; display: flex; flex-direction: column; align-items: flex-end; gap: 4px; font-size: 12px; color: var(--zt-auf-flaeche-variante); }
.zt-chat-zahl { min-width: 22px; height: 22px; padding: 0 6px; box-sizing: border-box; border-radius: 11px; background: #f0c030; color: #002454;
  font-size: 12px; font-weight: 700; line-height: 22px; text-align: center; }
.zt-chat-klein { font-size: 12px; color: var(--zt-auf-flaeche-variante); }
.zt-chat-hinweis { display: flex; gap: 10px; align-items: flex-start; width: 100%; padding: 10px 16px; box-sizing: border-box; border: none;
  background: rgba(240, 192, 48, 0.16); color: var(--zt-auf-flaeche); font: inherit; font-size: 12px; text-align: start; cursor: pointer; }
.zt-chat-hinweis-text { flex: 1; }
.zt-chat-hinweis-text[data-zu='ja'] { display: -webkit-box; -webkit-line-clamp: 4; -webkit-box-orient: vertical; overflow: hidden; }
.zt-chat-suche { display: flex; align-items: center; gap: 8px; margin: 8px 12px; padding: 0 12px; min-height: 48px; border-radius: 24px;
  background: var(--zt-eingabe-fuellung); color: var(--zt-auf-flaeche); }
.zt-chat-suche input { flex: 1; min-width: 0; border: none; background: transparent; color: inherit; font: inherit; font-size: 16px; outline: none; }
.zt-chat-trenner { height: 1px; margin-inline-start: 72px; background: var(--zt-karte-rahmen); }
.zt-chat-neu { --border-radius: 16px; --box-shadow: 0 3px 8px rgba(0, 0, 0, 0.3); min-height: 56px; margin: 0; font-weight: 600; text-transform: none; }
.zt-chat-box { display: flex; gap: 10px; align-items: flex-start; margin: 8px 16px; padding: 12px; border-radius: 12px; font-size: 14px;
  background: var(--zt-karte); border: 1px solid var(--zt-karte-rahmen); }
.zt-chat-ueberschrift { margin: 20px 16px 6px; font-size: 12px; font-weight: 800; letter-spacing: 0.6px; text-transform: uppercase; color: var(--zt-auf-flaeche-variante); }
`;

/**
 * The divider's 72px inset lines up with a list row's text: 16px padding, the 44px avatar and the
 * 12px gap. `min-width: 0` on the middle column and the name lets these flex items shrink below
 * their content, without which the ellipsis would not appear. The unread badge is 22px high with
 * an 11px radius, so a single digit sits in a circle and a longer text widens it to a pill.
 */
export function chatStil(): void {
  // The id names this sheet to stilEinmal, so it has to stay the same from call to call.
  stilEinmal('zt-chat-stil', STIL);
}
