// The canvas's floating bars: the tool bars at the bottom, the zoom bar at the top and the bar
// next to the selection. They show the controller's state and change it: the per-tool settings
// directly, everything else through its operations.
import { useSyncExternalStore } from 'react';
import { WbTool, type WbController } from '../dienst/eingabe';
import type { WbStrings } from '../dienst/host';
import {
  WB_FORMEN,
  wbAuswahlLeiste,
  wbAuswahlStand,
  wbBreitenSymbol,
  wbDezimal,
  wbUnterleiste,
  wbWerkzeugStand,
  wbZoomStand,
  wbZoomText,
  type WbUnterleiste,
} from '../dienst/leinwand_logik';
import { _Bar, _Sep, _Swatch, _ToolButton, WbSymbolBild, WbTextKnopf } from './leisten_teile';
import { WB_FORM_SYMBOL, WB_SYMBOL, wbWerkzeugSymbol } from './symbole';

/**
 * The order here is the order in the bar. The picture button is not in the list because it runs an
 * action of the editor and is no tool that stays selected.
 */
const WERKZEUGE: readonly WbTool[] = [WbTool.select, WbTool.pan, WbTool.pen, WbTool.highlighter, WbTool.eraser, WbTool.text, WbTool.note, WbTool.shape];

/** Re-renders when what `stand` reads of the controller changes, not with every notification (a pan step notifies too). */
function useWbStand(c: WbController, stand: (c: WbController) => string): void {
  // The state is boiled down to a string because React compares snapshots with Object.is: equal
  // strings mean no new render, while a fresh object would count as a change every time. So
  // `stand` must cover whatever the component draws from the controller, or that part goes stale.
  const lesen = () => stand(c);
  // The third argument is the snapshot for server rendering; without it renderToStaticMarkup would
  // throw. `abonnieren` is handed over as a bare function and so has to work without its object in
  // front.
  useSyncExternalStore(c.abonnieren, lesen, lesen);
}

/**
 * '#facc15' becomes 'facc15', which is the form the test ids of the swatches use.
 */
const ohneRaute = (farbe: string) => farbe.replace(/^#/, '');

export function _Toolbars({ controller: c, texts: S, onInsertImage }: { controller: WbController; texts: WbStrings; onInsertImage?: () => void }) {
  // Stands before the read-only return so that the hook runs on every render, as React requires.
  useWbStand(c, wbWerkzeugStand);
  if (c.readOnly) {
    return (
      <div className="wb-chip" data-testid="wb_nur_ansehen">
        <WbSymbolBild symbol={WB_SYMBOL.nurLesen} size={18} />
        <span>{S.get('readonly')}</span>
      </div>
    );
  }
  // Null means the tool has nothing to set, and the upper bar is left out. The select tool is such
  // a case until something is selected.
  const unter = wbUnterleiste(c.currentTool, c.selection.size > 0);
  return (
    <>
      {unter ? <Unterleiste c={c} S={S} u={unter} /> : null}
      <_Bar testId="wb_werkzeuge">
        {WERKZEUGE.map((tool) => (
          <_ToolButton
            key={tool}
            symbol={wbWerkzeugSymbol(tool, c.shapeKind)}
            tooltip={S.get(`tool_${tool}`)}
            selected={c.currentTool === tool}
            action={() => c.setTool(tool)}
            testId={`wb_tool_${tool}`}
          />
        ))}
        {onInsertImage ? <_ToolButton symbol={WB_SYMBOL.bild} tooltip={S.get('tool_image')} action={onInsertImage} testId="wb_tool_image" /> : null}
        {c.stylusSeen ? (
          <_ToolButton
            symbol={WB_SYMBOL.finger}
            tooltip={S.get(c.fingerDraws ? 'finger_draws' : 'finger_pans')}
            selected={c.fingerDraws}
            action={() => {
              c.fingerDraws = !c.fingerDraws;
              // the controller tells its followers, so the button shows the new mode
              c.setTool(c.currentTool);
            }}
            testId="wb_finger"
          />
        ) : null}
      </_Bar>
    </>
  );
}

/**
 * Has no subscription of its own; it is redrawn because _Toolbars is, so its settings have to be
 * part of what wbWerkzeugStand reads.
 */
function Unterleiste({ c, S, u }: { c: WbController; S: WbStrings; u: WbUnterleiste }) {
  const tool = c.currentTool;
  // The name of a controller field, not a colour: the swatches read and write c[feld]. Null means
  // that the palette acts on the selection.
  const feld = u.farbFeld;
  const breitenFeld = u.breitenFeld;
  return (
    <_Bar testId="wb_unterleiste">
      {u.formen ? (
        <>
          {WB_FORMEN.map((k) => (
            <_ToolButton
              key={k}
              symbol={WB_FORM_SYMBOL[k]}
              tooltip={S.get(`shape_${k}`)}
              selected={c.shapeKind === k}
              action={() => {
                // The field is set before setTool, whose notification makes the bars read the
                // state again; the other way round they could still find the old shape.
                c.shapeKind = k;
                c.setTool(WbTool.shape);
              }}
              testId={`wb_form_${k}`}
            />
          ))}
          <_Sep />
        </>
      ) : null}
      {u.palette.map((farbe) => (
        <_Swatch
          key={farbe}
          color={farbe}
          selected={feld !== null && c[feld] === farbe}
          label={`${S.get('color')} ${farbe}`}
          action={() => {
            // Without a field the colour goes to the selected items and no tool setting changes.
            if (feld === null) {
              c.recolorSelection(farbe);
              return;
            }
            c[feld] = farbe;
            // Sets the tool that is already current, for the sake of the notification: assigning
            // the field alone would not redraw the pressed swatch.
            c.setTool(tool);
          }}
          testId={`wb_farbe_${ohneRaute(farbe)}`}
        />
      ))}
      {breitenFeld !== null ? (
        <>
          <_Sep />
          {u.breiten.map((w) => (
            <_ToolButton
              key={w}
              symbol={WB_SYMBOL.breite}
              size={wbBreitenSymbol(w, tool === WbTool.highlighter)}
              tooltip={`${S.get('width')} ${wbDezimal(w)}`}
              selected={c[breitenFeld] === w}
              action={() => {
                // The width buttons compare with ===, so one shows as pressed just when the stored
                // width equals an offered one. A width outside the list leaves them all unpressed.
                c[breitenFeld] = w;
                c.setTool(tool);
              }}
              testId={`wb_breite_${w}`}
            />
          ))}
        </>
      ) : null}
      {u.textgroessen.length > 0 ? (
        <>
          <_Sep />
          {u.textgroessen.map((g) => (
            <WbTextKnopf
              key={g}
              className="wb-knopf-a"
              benannt
              style={{ fontSize: `${g / 4 + 10}px` }}
              tooltip={`${S.get('size')} ${Math.round(g)}`}
              selected={c.textSize === g}
              action={() => {
                // Unlike the colours and widths this names the text tool outright, so picking a
                // size ends with that tool whichever one was current.
                c.textSize = g;
                c.setTool(WbTool.text);
              }}
              testId={`wb_groesse_${g}`}
            >
              A
            </WbTextKnopf>
          ))}
        </>
      ) : null}
    </_Bar>
  );
}

export function _ZoomBar({ controller: c, texts: S }: { controller: WbController; texts: WbStrings }) {
  useWbStand(c, wbZoomStand);
  // The zoom steps are reciprocal, 0.8 × 1.25 = 1, so one step in and one out lead back: 2 becomes
  // 2.5 and then 2 again, as long as no zoom limit cuts in. A null action for undo or redo gives a
  // disabled button, which keeps the others in their places.
  return (
    <_Bar testId="wb_zoomleiste">
      {!c.readOnly ? (
        <>
          <_ToolButton symbol={WB_SYMBOL.undo} tooltip={S.get('undo')} action={c.canUndo ? () => c.undo() : null} testId="wb_undo" />
          <_ToolButton symbol={WB_SYMBOL.redo} tooltip={S.get('redo')} action={c.canRedo ? () => c.redo() : null} testId="wb_redo" />
          <_Sep />
        </>
      ) : null}
      <_ToolButton symbol={WB_SYMBOL.kleiner} tooltip={S.get('zoom_out')} action={() => c.zoomBy(0.8)} testId="wb_zoom_out" />
      <WbTextKnopf className="wb-zoomtext" tooltip={S.get('zoom_reset')} action={() => c.zoomTo(1)} testId="wb_zoom_text">
        {wbZoomText(c.zoom)}
      </WbTextKnopf>
      <_ToolButton symbol={WB_SYMBOL.groesser} tooltip={S.get('zoom_in')} action={() => c.zoomBy(1.25)} testId="wb_zoom_in" />
      <_ToolButton symbol={WB_SYMBOL.alles} tooltip={S.get('zoom_fit')} action={() => c.fitAll()} testId="wb_zoom_fit" />
    </_Bar>
  );
}

export function _SelectionBar({ controller: c, texts: S }: { controller: WbController; texts: WbStrings }) {
  useWbStand(c, wbAuswahlStand);
  // follows the view as it moves, not only the controller's notifications
  const lesen = () => wbAuswahlStand(c);
  // Both subscriptions share one snapshot, so a tick that leaves the bar's state unchanged costs a
  // comparison and no render.
  useSyncExternalStore(c.overlayTick.abonnieren, lesen, lesen);
  // The hooks above must run even when there is no bar to show, so the early return comes after
  // them. The result is null during a gesture or with another tool, and textArt decides on the
  // edit button: a single note has it, two texts or a picture do not.
  const leiste = wbAuswahlLeiste(c);
  if (!leiste) return null;
  const { top, left, textArt } = leiste;
  return (
    // screen coordinates: left is physical, also in right-to-left languages
    <div className="wb-lw-auswahl" style={{ top: `${top}px`, left: `${left}px` }}>
      <_Bar testId="wb_auswahlleiste">
        <_ToolButton symbol={WB_SYMBOL.loeschen} tooltip={S.get('delete')} action={() => c.deleteSelection()} testId="wb_sel_delete" />
        <_ToolButton symbol={WB_SYMBOL.duplizieren} tooltip={S.get('duplicate')} action={() => c.duplicateSelection()} testId="wb_sel_duplicate" />
        <_ToolButton symbol={WB_SYMBOL.nachVorne} tooltip={S.get('to_front')} action={() => c.reorderSelection(1)} testId="wb_sel_front" />
        <_ToolButton symbol={WB_SYMBOL.nachHinten} tooltip={S.get('to_back')} action={() => c.reorderSelection(-1)} testId="wb_sel_back" />
        {textArt ? <_ToolButton symbol={WB_SYMBOL.textBearbeiten} tooltip={S.get('edit_text')} action={() => c.editSelectedText()} testId="wb_sel_edit" /> : null}
      </_Bar>
    </div>
  );
}
