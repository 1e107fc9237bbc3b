// Parts of the editor page: the save-state symbol, the page menu and the picture source sheet.
import { IonIcon } from '@ionic/react';
import {
  alertCircleOutline,
  cameraOutline,
  checkmark,
  cloudDoneOutline,
  cloudOfflineOutline,
  cloudOutline,
  cloudUploadOutline,
  createOutline,
  eyeOutline,
  gitMergeOutline,
  imagesOutline,
} from 'ionicons/icons';
import { Fragment } from 'react';
import { blattZeigen } from '../../../widgets/blatt';
import { stilEinmal } from '../../../widgets/stil_einmal';
import { css, Palette } from '../../../widgets/theme';
import type { WbSyncState } from '../dienst/board_sitzung';
import { wbStatus, type WbMenueZeile } from '../dienst/editor_stand';
import type { WbImageSource, WbStrings } from '../dienst/host';

/**
 * Turns the symbol names that wbStatus returns into Ionicons. The keys are plain strings, so the
 * compiler does not notice a name without an entry; the lookup would give undefined and no
 * picture. A new status symbol has to be added here too.
 */
const SYMBOLE: Readonly<Record<string, string>> = {
  cloud_queue: cloudOutline,
  edit_note: createOutline,
  cloud_upload_outlined: cloudUploadOutline,
  cloud_done_outlined: cloudDoneOutline,
  merge_type: gitMergeOutline,
  cloud_off_outlined: cloudOfflineOutline,
  error_outline: alertCircleOutline,
  visibility_outlined: eyeOutline,
};

// the title bar is navy in both themes: its warning colours are the light ones
const FARBEN = { orange: '#ffb74d', rot: css(Palette.alarmRotDunkel) } as const;

/** The save state in the title bar: a symbol whose tooltip and spoken name are the state's text. */
export function WbStatusSymbol({ state, texts }: { state: WbSyncState; texts: WbStrings }) {
  // wbStatus decides on text, symbol and colour; this component only looks them up. A state
  // without `farbe` is drawn in white. The icon itself is hidden from screen readers, because the
  // surrounding span already carries the text as its label.
  const s = wbStatus(state);
  const text = texts.get(s.key);
  return (
    <span
      data-testid="wb_status"
      data-zustand={state}
      role="img"
      aria-label={text}
      title={text}
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 40, height: 48, flex: 'none', color: s.farbe ? FARBEN[s.farbe] : '#fff' }}
    >
      <IonIcon icon={SYMBOLE[s.symbol]} aria-hidden="true" style={{ fontSize: 24 }} />
    </span>
  );
}

const STIL_ID = 'wb-editor-blatt-stil';
/**
 * The tick's box has a fixed size and does not shrink. Together with the `visibility` switch in
 * the rows it keeps its place when hidden, so the texts of ticked and unticked entries line up.
 */
const STIL = `
.wb-menue-titel { margin: 0; padding: 12px 16px 4px; font-size: 14px; line-height: 20px; font-weight: 600; color: var(--zt-auf-flaeche-variante); }
.wb-menue .zt-zeile { min-height: 48px; border-bottom: 0; }
.wb-menue-haken { width: 24px; height: 24px; flex: none; font-size: 22px; }
.wb-menue-trenner { height: 1px; margin: 4px 0; background: var(--zt-karte-rahmen); }
`;

/**
 * The page menu as a sheet; completes with the chosen entry's key, or null. Section titles are
 * headings, not choices; the background entries are a group of radio buttons.
 */
export function wbMenueZeigen(zeilen: readonly WbMenueZeile[], texts: WbStrings, ende: AbortSignal): Promise<string | null> {
  stilEinmal(STIL_ID, STIL);
  // rows grouped under their section title
  const gruppen: Array<{ titel: string | null; eintraege: Array<{ key: string; haken?: boolean }>; trennerDavor: boolean }> = [];
  // Remembers a separator until the next group is opened. Several in a row therefore draw one
  // line, and one at the very end draws none.
  let trenner = false;
  // Turns the flat rows into groups. For example, entry a, separator, title T, entries b and c,
  // separator, entry d becomes three groups: a alone without a line, then T with b and c, then d
  // without a title, the last two with a line above them.
  for (const z of zeilen) {
    if (z.art === 'trenner') trenner = true;
    else if (z.art === 'titel') {
      // A title opens its group at once, whether or not entries follow, and uses up a waiting
      // separator.
      gruppen.push({ titel: z.key, eintraege: [], trennerDavor: trenner });
      trenner = false;
    } else {
      const letzte = gruppen.at(-1);
      // An entry joins the latest group unless there is none yet or a separator came in between.
      // Only then does it open a group without a title, so entries after a separator do not end up
      // under the heading above it.
      if (!letzte || trenner) gruppen.push({ titel: null, eintraege: [], trennerDavor: trenner });
      trenner = false;
      // The assertion holds because the step above has opened a group if there was none.
      gruppen.at(-1)!.eintraege.push(z);
    }
  }
  // A tapped row closes the sheet with its key, which becomes the result. Closing without a choice
  // gives no value, and the `?? null` at the end turns that into the null callers test for.
  return blattZeigen<string>(
    (s) => (
      <div className="wb-menue" data-testid="wb_menue" style={{ paddingBottom: 8 }}>
        {gruppen.map((g, i) => {
          // One entry with `haken` set, even to false, makes the whole group radio buttons, since
          // an unticked choice is still a choice. Groups where no entry has the property stay
          // ordinary buttons without a tick column.
          const radio = g.eintraege.some((e) => e.haken !== undefined);
          // Links the group to its heading for screen readers. It stays undefined without a title,
          // so the attribute is left out instead of pointing at nothing.
          const titelId = g.titel ? `wb-menue-${g.titel}` : undefined;
          return (
            <Fragment key={i}>
              {g.trennerDavor ? <div className="wb-menue-trenner" role="separator" /> : null}
              {g.titel ? (
                <h2 className="wb-menue-titel" id={titelId}>
                  {texts.get(g.titel)}
                </h2>
              ) : null}
              <div role={radio ? 'radiogroup' : 'group'} aria-labelledby={titelId}>
                {g.eintraege.map((e) => (
                  <button
                    key={e.key}
                    type="button"
                    className="zt-zeile"
                    data-testid={`wb_menue_${e.key}`}
                    role={radio ? 'radio' : undefined}
                    aria-checked={radio ? e.haken === true : undefined}
                    onClick={() => void s.schliessen(e.key)}
                  >
                    {radio ? <IonIcon className="wb-menue-haken" icon={checkmark} aria-hidden="true" style={{ visibility: e.haken ? 'visible' : 'hidden' }} /> : null}
                    <span style={{ flex: 1 }}>{texts.get(e.key)}</span>
                  </button>
                ))}
              </div>
            </Fragment>
          );
        })}
      </div>
    ),
    { testId: 'wb_menue_blatt', name: texts.get('more'), ende },
  ).then((k) => k ?? null);
}

/**
 * Keyed by WbImageSource, so the compiler asks for a text key and a symbol as soon as that type
 * gains another source.
 */
const QUELLEN: Readonly<Record<WbImageSource, { key: string; symbol: string }>> = {
  camera: { key: 'image_camera', symbol: cameraOutline },
  gallery: { key: 'image_gallery', symbol: imagesOutline },
};

/** The sheet that asks where the picture comes from, one row per source; null when dismissed. */
export function wbQuelleWaehlen(quellen: readonly WbImageSource[], texts: WbStrings, ende: AbortSignal): Promise<WbImageSource | null> {
  // Rows appear in the order of `quellen`, and the sheet is shown even when there is just one.
  // Aborting `ende`, which the editor page does on unmounting, is how the sheet is tied to its
  // page.
  return blattZeigen<WbImageSource>(
    (s) => (
      <div style={{ paddingBottom: 8 }}>
        {quellen.map((q) => (
          <button key={q} type="button" className="zt-zeile" data-testid={`wb_quelle_${q}`} onClick={() => void s.schliessen(q)}>
            <IonIcon icon={QUELLEN[q].symbol} aria-hidden="true" style={{ fontSize: 24, flex: 'none' }} />
            <span style={{ flex: 1 }}>{texts.get(QUELLEN[q].key)}</span>
          </button>
        ))}
      </div>
    ),
    { testId: 'wb_quelle', name: texts.get('tool_image'), ende },
  ).then((q) => q ?? null);
}
