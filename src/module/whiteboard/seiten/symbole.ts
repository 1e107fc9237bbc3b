// The icons of the canvas bars, taken one by one so that only these ride in the editor's chunk.
// Where ionicons has no glyph of the same meaning, the nearest one stands in (a backspace key for
// the eraser, a page with lines for the sticky note); `drehen` turns a glyph into the one meant.
import {
  add,
  arrowForwardOutline,
  arrowRedoOutline,
  arrowUndoOutline,
  backspaceOutline,
  brushOutline,
  copyOutline,
  createOutline,
  ellipse,
  ellipseOutline,
  expandOutline,
  eyeOutline,
  handLeftOutline,
  handRightOutline,
  imageOutline,
  pencilOutline,
  pushOutline,
  readerOutline,
  remove,
  scanOutline,
  squareOutline,
  textOutline,
  trashOutline,
} from 'ionicons/icons';
import { WbTool } from '../dienst/eingabe';

export interface WbSymbol {
  readonly icon: string;
  /** Degrees clockwise. */
  readonly drehen?: number;
}

const s = (icon: string, drehen?: number): WbSymbol => (drehen ? { icon, drehen } : { icon });

export const WB_SYMBOL = {
  bild: s(imageOutline),
  finger: s(handRightOutline),
  breite: s(ellipse),
  nurLesen: s(eyeOutline),
  undo: s(arrowUndoOutline),
  redo: s(arrowRedoOutline),
  kleiner: s(remove),
  groesser: s(add),
  alles: s(expandOutline),
  loeschen: s(trashOutline),
  duplizieren: s(copyOutline),
  nachVorne: s(pushOutline),
  // the same arrow onto the bottom bar: down behind everything
  nachHinten: s(pushOutline, 180),
  textBearbeiten: s(createOutline),
} as const;

export const WB_FORM_SYMBOL: Readonly<Record<string, WbSymbol>> = {
  line: s(remove),
  arrow: s(arrowForwardOutline, -45),
  rect: s(squareOutline),
  ellipse: s(ellipseOutline),
};

/** The tool's icon; the shape tool shows its current kind. */
export function wbWerkzeugSymbol(tool: WbTool, shapeKind: string): WbSymbol {
  switch (tool) {
    case WbTool.select:
      return s(scanOutline);
    case WbTool.pan:
      return s(handLeftOutline);
    case WbTool.pen:
      return s(pencilOutline);
    case WbTool.highlighter:
      return s(brushOutline);
    case WbTool.eraser:
      return s(backspaceOutline);
    case WbTool.text:
      return s(textOutline);
    case WbTool.note:
      return s(readerOutline);
    case WbTool.shape:
      return WB_FORM_SYMBOL[shapeKind] ?? WB_FORM_SYMBOL.rect;
  }
}
