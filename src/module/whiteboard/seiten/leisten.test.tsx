/*
 * Checks the three floating bars by rendering them to static HTML against a real WbController and
 * reading the result as text. A test builds a board with brett, drives the controller through its
 * own methods, renders, and mostly lets knoepfe turn the markup into a map of buttons. Static
 * markup does not follow later changes, so a changed state needs a fresh render before it can be
 * checked. Button actions are not run here; the tests cover what is shown, in which order, and
 * what is pressed or disabled.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { WbController, WbInputKind, WbTool } from '../dienst/eingabe';
import { WbStrings } from '../dienst/host';
import { WbItem } from '../dienst/modell';
import { _SelectionBar, _Toolbars, _ZoomBar } from './leisten';

/**
 * Built without any entries, so the labels expected below are the built-in German ones, such as
 * "Stift" for the pen.
 */
const S = new WbStrings({});

/** The buttons of the markup by test id, with the attributes the tests read. */
function knoepfe(html: string): Map<string, { label: string | null; pressed: string | null; disabled: boolean; html: string }> {
  const m = new Map<string, { label: string | null; pressed: string | null; disabled: boolean; html: string }>();
  // The lazy match ends at the first closing tag, which suffices because buttons do not nest.
  // React escapes ">" inside attribute values, so the opening tag cannot be cut short.
  for (const [ganz] of html.matchAll(/<button[^>]*>.*?<\/button>/g)) {
    // Takes the first hit anywhere in the button's markup, children included, and gives null when
    // the attribute is absent. Values stay HTML-escaped.
    const attr = (n: string) => new RegExp(`${n}="([^"]*)"`).exec(ganz)?.[1] ?? null;
    const id = attr('data-testid');
    // A button without a test id is left out, and a repeated id would overwrite the earlier entry.
    // React writes a true disabled as an empty attribute; the leading whitespace in the pattern
    // keeps aria-disabled from matching.
    if (id) m.set(id, { label: attr('aria-label'), pressed: attr('aria-pressed'), disabled: /\sdisabled=""/.test(ganz), html: ganz });
  }
  // A Map keeps insertion order, so its keys come in markup order; the tests on tool and button
  // order rely on that.
  return m;
}

/**
 * The default box spans 100 to 200 across and 200 to 250 down. The extra fields are spread last
 * and so override the defaults, as x: 300 does for the second text.
 */
const item = (id: string, t: string, mehr: Record<string, unknown> = {}) => WbItem.create({ id, t, x: 100, y: 200, w: 100, h: 50, s: 20, tx: 'a', z: 1, ...mehr }).toJson();

function brett(items: Record<string, unknown>[] = [], readOnly = false): WbController {
  const c = new WbController({ readOnly });
  // No canvas is mounted that could measure itself, so the view size is given by hand before the
  // items are loaded.
  c.viewSize = { width: 400, height: 800 };
  c.load({ items });
  return c;
}

describe('tool bars', () => {
  it('show only the read-only chip on a read-only board, and the zoom bar drops undo and redo', () => {
    const c = brett([], true);
    const html = renderToStaticMarkup(<_Toolbars controller={c} texts={S} onInsertImage={() => undefined} />);
    expect(html).toContain('data-testid="wb_nur_ansehen"');
    expect(html).toContain('Nur ansehen');
    // The picture action is passed in above, yet no button appears: read-only wins over it, and
    // the chip is not a button.
    expect(knoepfe(html).size).toBe(0);
    const zoom = knoepfe(renderToStaticMarkup(<_ZoomBar controller={c} texts={S} />));
    expect([...zoom.keys()]).toEqual(['wb_zoom_out', 'wb_zoom_text', 'wb_zoom_in', 'wb_zoom_fit']);
  });

  it('offer undo only when there is something to undo, and print the zoom', () => {
    const c = brett();
    c.zoomTo(1.5);
    const zoom = knoepfe(renderToStaticMarkup(<_ZoomBar controller={c} texts={S} />));
    expect([zoom.get('wb_undo')?.disabled, zoom.get('wb_redo')?.disabled]).toEqual([true, true]);
    expect(zoom.get('wb_zoom_text')?.html).toContain('>150 %<');
  });

  it('list the tools in order, the picture button only with an action, and the finger mode once a stylus was seen', () => {
    const c = brett();
    const ohne = knoepfe(renderToStaticMarkup(<_Toolbars controller={c} texts={S} />));
    expect([...ohne.keys()].filter((k) => k.startsWith('wb_tool_'))).toEqual(['select', 'pan', 'pen', 'highlighter', 'eraser', 'text', 'note', 'shape'].map((t) => `wb_tool_${t}`));
    expect([ohne.get('wb_tool_pen')?.pressed, ohne.get('wb_tool_pen')?.label, ohne.get('wb_tool_select')?.pressed]).toEqual(['true', 'Stift', 'false']);
    expect(ohne.has('wb_finger')).toBe(false);
    c.inputDown(1, { x: 10, y: 10 }, WbInputKind.stylus);
    // The cancelled stroke leaves the board as it was, but the controller still remembers having
    // seen a stylus, which is what brings up the finger button.
    c.inputUp(1, { cancel: true });
    const mit = knoepfe(renderToStaticMarkup(<_Toolbars controller={c} texts={S} onInsertImage={() => undefined} />));
    expect(mit.has('wb_tool_image')).toBe(true);
    expect(mit.get('wb_finger')).toMatchObject({ label: 'Finger verschiebt (Stift zeichnet)', pressed: 'false' });
  });

  it('give the highlighter its five colours and three widths with their icon sizes', () => {
    const c = brett();
    c.setTool(WbTool.highlighter);
    const html = renderToStaticMarkup(<_Toolbars controller={c} texts={S} />);
    const k = knoepfe(html);
    expect([...k.keys()].filter((id) => id.startsWith('wb_farbe_'))).toEqual(['wb_farbe_facc15', 'wb_farbe_4ade80', 'wb_farbe_38bdf8', 'wb_farbe_f472b6', 'wb_farbe_fb923c']);
    expect(k.get('wb_farbe_facc15')).toMatchObject({ label: 'Farbe #facc15', pressed: 'true' });
    // The icon grows with the width at 0.6 of it for the highlighter: 12 gives 7.2, 20 gives 12
    // and 32 gives 19.2. The label prints one decimal, while the test id carries the bare number.
    expect([12, 20, 32].map((w) => [k.get(`wb_breite_${w}`)?.label, k.get(`wb_breite_${w}`)?.pressed, /font-size:([\d.]+)px/.exec(k.get(`wb_breite_${w}`)?.html ?? '')?.[1]])).toEqual([
      ['Stärke 12.0', 'false', '7.2'],
      ['Stärke 20.0', 'true', '12'],
      ['Stärke 32.0', 'false', '19.2'],
    ]);
  });

  it('show the general palette with nothing selected for a selection, and none without one', () => {
    const c = brett([item('a', 'text')]);
    c.setTool(WbTool.select);
    expect(renderToStaticMarkup(<_Toolbars controller={c} texts={S} />)).not.toContain('wb_farbe_');
    c.selectAll();
    const k = knoepfe(renderToStaticMarkup(<_Toolbars controller={c} texts={S} />));
    const farben = [...k.entries()].filter(([id]) => id.startsWith('wb_farbe_'));
    expect(farben).toHaveLength(8);
    // With the select tool a swatch recolours the selection and stands for no stored setting, so
    // none is shown as pressed.
    expect(farben.every(([, b]) => b.pressed === 'false')).toBe(true);
  });

  it('give the text tool its sizes as a large "A"', () => {
    const c = brett();
    c.setTool(WbTool.text);
    const k = knoepfe(renderToStaticMarkup(<_Toolbars controller={c} texts={S} />));
    expect(k.get('wb_groesse_24')).toMatchObject({ label: 'Größe 24', pressed: 'true' });
    // 56 / 4 + 10 = 24, so the largest letters still fit the button.
    expect(k.get('wb_groesse_56')?.html).toContain('font-size:24px');
  });
});

describe('selection bar', () => {
  it.each([
    ['a single note', [item('n', 'note')], true],
    ['two texts', [item('a', 'text'), item('b', 'text', { x: 300 })], false],
    ['a single picture', [item('p', 'image', { src: '0a1b2c3d4e5f60718293a4b5c6d7e8f9' })], false],
  ])('with %s offers edit: %s', (_, items, bearbeiten) => {
    const c = brett(items);
    c.selectAll();
    const k = knoepfe(renderToStaticMarkup(<_SelectionBar controller={c} texts={S} />));
    expect([...k.keys()].slice(0, 4)).toEqual(['wb_sel_delete', 'wb_sel_duplicate', 'wb_sel_front', 'wb_sel_back']);
    expect(k.has('wb_sel_edit')).toBe(bearbeiten);
  });

  it('sits above the selection, and is gone while a gesture runs or with another tool', () => {
    const c = brett([item('n', 'note')]);
    c.selectAll();
    // box 100…200 × 200…250 on screen: top 200 − 64, left 150 − 130
    expect(renderToStaticMarkup(<_SelectionBar controller={c} texts={S} />)).toContain('style="top:136px;left:20px"');
    c.inputDown(1, { x: 150, y: 220 }, WbInputKind.mouse);
    expect(renderToStaticMarkup(<_SelectionBar controller={c} texts={S} />)).toBe('');
    // The gesture is ended before the tool changes, so the empty markup below does not come from a
    // gesture still running.
    c.inputUp(1);
    c.setTool(WbTool.pan);
    expect(renderToStaticMarkup(<_SelectionBar controller={c} texts={S} />)).toBe('');
  });
});
