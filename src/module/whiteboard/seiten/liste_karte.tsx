// One board of the list: icon, title, the line of its last change, its marks and, for those who
// may manage it, the menu of its actions.
import { IonButton, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { Sitzung } from '../../../kern/sitzung';
import { blattZeigen } from '../../../widgets/blatt';
import type { WbBoardMeta } from '../dienst/ablage';
import { wbFormatDate } from '../dienst/datum_text';
import type { WbHost, WbStrings } from '../dienst/host';
import { wbKartenAktionen, type WbKartenAktion } from '../dienst/liste_stand';
import { WB_SYMBOL } from './liste_symbole';

/**
 * Draws one board as a card and, for those who may manage it, opens a sheet with the actions on
 * it. The marks and the change line are worked out from `meta` on each render, and no state is
 * kept here. Both kinds of tap go back to the caller: the large button calls `oeffnen`, and a key
 * chosen in the sheet goes to `aktion`. The style text is only exported, so a page that shows
 * cards has to put it into the document itself.
 */
export const KARTE_STIL = `
.zt-wb-karten { display: flex; flex-wrap: wrap; gap: 12px; align-items: stretch; }
.zt-wb-karte { position: relative; display: flex; width: 100%; box-sizing: border-box; border: 1px solid var(--zt-karte-rahmen); border-radius: 12px; background: var(--zt-karte); color: var(--zt-auf-flaeche); }
@media (min-width: 700px) { .zt-wb-karte { width: 320px; } }
.zt-wb-karte-auf { flex: 1; min-width: 0; display: flex; gap: 14px; align-items: flex-start; padding: 14px 16px; margin: 0; border: 0; border-radius: 12px; background: none; color: inherit; font: inherit; text-align: start; cursor: pointer; }
.zt-wb-karte-auf:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: -2px; }
.zt-wb-karte-symbol { flex: none; font-size: 32px; color: var(--zt-navy-text); }
.zt-wb-karte-text { flex: 1; min-width: 0; display: flex; flex-direction: column; gap: 4px; }
.zt-wb-karte-titel { font-size: 16px; line-height: 22px; font-weight: 600; overflow-wrap: anywhere; }
.zt-wb-karte-zeile { font-size: 13px; line-height: 18px; color: var(--zt-auf-flaeche-variante); }
.zt-wb-marken { display: flex; flex-wrap: wrap; gap: 6px; margin-top: 2px; }
.zt-wb-marke { font-size: 12px; line-height: 16px; padding: 3px 8px; border-radius: 8px; border: 1px solid var(--zt-karte-rahmen); color: var(--zt-auf-flaeche-variante); }
.zt-wb-karte-mehr { flex: none; align-self: flex-start; margin: 4px; --color: var(--zt-auf-flaeche-variante); }
`;

/** The card's marks, in their order. */
function marken(meta: WbBoardMeta, texts: WbStrings): string[] {
  // The second and third marks exclude each other, since one needs `canManage` to be false and the
  // other needs it to be true, so a card has at most two. The card uses the texts as React keys,
  // which means two marks of one board must never read the same.
  const m: string[] = [];
  if (meta.archived) m.push(texts.get('archived'));
  // Someone who may manage a board that was also shared with them gets no view-only mark.
  if (meta.sharedWithMe && !meta.canManage) m.push(texts.get('shared_ro'));
  // An archived board with `canManage` and a `shareCount` of 3 gets the archive mark and then this
  // one with n = 3; with a count of 0 only the archive mark is left.
  if (meta.canManage && meta.shareCount > 0) m.push(texts.get('shared_n', { n: meta.shareCount }));
  return m;
}

/** "Geändert 05.03.2026 09:07 von Anna". */
export function geaendertZeile(meta: WbBoardMeta, texts: WbStrings): string {
  const zeile = texts.get('updated', { date: wbFormatDate(meta.updatedAt) });
  // The name is a text of its own, joined with a space, so a board without one (null or empty)
  // simply ends after the date.
  return meta.updatedByName ? `${zeile} ${texts.get('by', { name: meta.updatedByName })}` : zeile;
}

/** The card's menu as a sheet; the chosen key, or null. */
function menueZeigen(host: Pick<WbHost, 'texts' | 'sitzung'>, meta: WbBoardMeta): Promise<WbKartenAktion | null> {
  const t = host.texts;
  // The sheet is given `ende`, which ties it to the host's login. Tapping an entry only closes the
  // sheet with that key; the action itself starts later, in the card. A sheet that closes without
  // a result is turned into null, so the caller has one value to test for.
  return Sitzung.solange(
    host.sitzung,
    async (ende) =>
      (await blattZeigen<WbKartenAktion>(
        (s) => (
          <>
            <div className="zt-wb-karte-titel" style={{ padding: '0 16px 8px' }}>
              <bdi>{meta.title}</bdi>
            </div>
            <div className="zt-blatt-trenner" />
            <IonList lines="none" style={{ background: 'transparent', padding: '4px 0' }}>
              {wbKartenAktionen(meta).map((key) => (
                <IonItem key={key} button detail={false} data-testid={`wb_karte_aktion_${key}`} style={{ '--background': 'transparent' }} onClick={() => void s.schliessen(key)}>
                  <IonLabel>{t.get(key)}</IonLabel>
                </IonItem>
              ))}
            </IonList>
          </>
        ),
        { testId: 'wb_karte_menue', name: t.get('more'), ende },
      )) ?? null,
    null,
  );
}

/**
 * The menu button stands beside the large button, not inside it: HTML allows no button within a
 * button, and a tap on the menu would otherwise bubble up and open the board as well.
 */
export function WbBoardCard({ host, meta, oeffnen, aktion }: { host: Pick<WbHost, 'texts' | 'sitzung'>; meta: WbBoardMeta; oeffnen: () => void; aktion: (key: WbKartenAktion) => void }) {
  const t = host.texts;
  const m = marken(meta, t);
  return (
    <div className="zt-wb-karte" data-testid={`wb_karte_${meta.id}`}>
      <button type="button" className="zt-wb-karte-auf" onClick={oeffnen}>
        <IonIcon className="zt-wb-karte-symbol" icon={WB_SYMBOL.board} aria-hidden="true" />
        <span className="zt-wb-karte-text">
          <span className="zt-wb-karte-titel" dir="auto">
            {meta.title}
          </span>
          <span className="zt-wb-karte-zeile" dir="auto">{geaendertZeile(meta, t)}</span>
          {m.length > 0 ? (
            <span className="zt-wb-marken">
              {m.map((text) => (
                <span key={text} className="zt-wb-marke" dir="auto">
                  {text}
                </span>
              ))}
            </span>
          ) : null}
        </span>
      </button>
      {meta.canManage ? (
        <IonButton
          fill="clear"
          className="zt-wb-karte-mehr"
          data-testid={`wb_karte_mehr_${meta.id}`}
          aria-label={t.get('more')}
          title={t.get('more')}
          onClick={() =>
            void menueZeigen(host, meta).then((key) => {
              // Null means that nothing was chosen, and the page is then not called at all. An
              // open menu therefore does not occupy the page's one-at-a-time gate, which is taken
              // only once `aktion` runs.
              if (key) aktion(key);
            })
          }
        >
          <IonIcon slot="icon-only" icon={WB_SYMBOL.mehr} aria-hidden="true" />
        </IonButton>
      ) : null}
    </div>
  );
}
