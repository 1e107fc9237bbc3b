/*
 * Drives `WbController` from outside and checks the board state it keeps: items, undo and redo
 * stacks, unconfirmed changes, stacking order and notifications. Most cases start from a loaded
 * board and go through `apply`, `getChanges` and `markSaved`, or let `applyRemote`, `applyPending`
 * or a second `load` come in between. One rising revision number ties these together: an edit
 * stamps its ids with it, a token copies the stamps, and a save clears just the stamps that still
 * match. Two counters record who was told, which separates local edits from loads and remote
 * changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { WbController, WbTool } from './eingabe';
import { WbItem } from './modell';
import { WbRemoteChanges } from './server';

/**
 * `mehr` is spread last, so it overrides any default. With z at 1 for all items, the stacking
 * order falls back to the id unless a test passes its own z.
 */
const text = (id: string, mehr: Record<string, unknown> = {}) => WbItem.create({ id, t: 'text', x: 0, y: 0, tx: id, z: 1, ...mehr });
const remote = (upserts: unknown[] = [], deletes: string[] = [], bg: string | null = null) => new WbRemoteChanges(upserts, deletes, bg);

/** A controller whose listeners and `onChanged` calls are counted. */
function zaehlend(readOnly = false) {
  const c = new WbController({ readOnly });
  const zahl = { gemeldet: 0, geaendert: 0 };
  // Subscribed before any `load`, so the load in `mitA` already counts here: its board starts with
  // `gemeldet` at 1 and `geaendert` at 0. Tests therefore compare `gemeldet` with a value noted
  // earlier.
  c.abonnieren(() => zahl.gemeldet++);
  c.onChanged = () => zahl.geaendert++;
  return { c, zahl };
}

/** A board with the saved item "a" (tx "a0"): loaded, so nothing waits. */
function mitA() {
  const { c, zahl } = zaehlend();
  c.load({ bg: 'none', items: [text('a', { tx: 'a0' }).toJson()] });
  return { c, zahl };
}

/**
 * Reading `ordered` also fills the order cache, so a later `maxZ` or `minZ` takes the ends of the
 * sorted list instead of scanning the items.
 */
const ids = (c: WbController) => c.ordered.map((i) => i.id);

describe('local edits and their history', () => {
  it('keeps 300 undo steps: after 301 edits the first can no longer be undone', () => {
    const { c } = zaehlend();
    // Each pass is one undo step. The 301st push makes the stack too long and `shift` drops the
    // step that created i0, so the undos below delete i300 down to i1 and cannot reach i0.
    for (let i = 0; i < 301; i++) c.apply([[`i${i}`, text(`i${i}`)]]);
    expect(c.undoStack).toHaveLength(300);
    while (c.canUndo) c.undo();
    expect([...c.itemsById.keys()]).toEqual(['i0']);
    expect(c.redoStack).toHaveLength(300);
  });

  it('empties the redo stack with a new edit, and redo writes the edit back', () => {
    const { c, zahl } = mitA();
    c.apply([['a', text('a', { tx: 'a1' })]]);
    c.undo();
    expect(c.itemsById.get('a')?.tx).toBe('a0');
    c.redo();
    expect(c.itemsById.get('a')?.tx).toBe('a1');
    c.undo();
    expect(c.canRedo).toBe(true);
    c.apply([['b', text('b')]]);
    expect(c.canRedo).toBe(false);
    // every edit, undo and redo reports to the session
    expect(zahl.geaendert).toBe(5);
  });

  it('undoes a creation as a deletion that the next change set carries', () => {
    const { c } = mitA();
    c.apply([['n', text('n')]]);
    c.undo();
    expect(c.itemsById.has('n')).toBe(false);
    // The undo wrote the pair n with null under a new revision. `getChanges` sorts unsaved ids by
    // whether an item still exists, so n lands in the deletes although no change set ever carried
    // its creation.
    const ch = c.getChanges();
    expect(ch.deletes).toEqual(['n']);
    expect(ch.upserts).toEqual([]);
  });

  it('notes the state before the batch for every pair, so one undo reverts all of it', () => {
    const { c } = mitA();
    c.apply([
      ['a', null],
      ['b', text('b')],
    ]);
    // The old values are read before anything is written; null for b means that it did not exist,
    // and that null is what makes the undo delete it.
    expect(c.undoStack[0].before.map(([id, i]) => [id, i?.tx ?? null])).toEqual([
      ['a', 'a0'],
      ['b', null],
    ]);
    c.undo();
    expect(ids(c)).toEqual(['a']);
    expect(c.itemsById.get('a')?.tx).toBe('a0');
  });

  it('drops a deleted id from the selection, also when an undo deletes it', () => {
    const { c } = mitA();
    c.apply([['n', text('n')]]);
    c.selectAll();
    c.undo();
    expect([...c.selection]).toEqual(['a']);
    c.redo();
    // Redo brings n back but not into the selection, since writing a batch only ever removes ids
    // from it. Hence the second `selectAll`.
    c.selectAll();
    c.apply([['a', null]]);
    expect([...c.selection]).toEqual(['n']);
  });

  it('refuses an edit whose item carries another id', () => {
    const { c } = mitA();
    // All pairs are checked before the first one is written, so a refused edit leaves no
    // half-applied batch and no revision behind.
    expect(() => c.apply([['x', text('y')]])).toThrow(TypeError);
    expect(c.hasChanges).toBe(false);
  });

  it('does nothing for an empty edit', () => {
    const { c, zahl } = mitA();
    // A copy is needed because the listeners count up in the same object.
    const vorher = { ...zahl };
    c.apply([]);
    expect(zahl).toEqual(vorher);
    expect(c.canUndo).toBe(false);
  });

  // An archived board cannot take edits: an undo there would change it and leave an edit that
  // never goes out, so the board would show changes waiting forever.
  it.each<[string, (c: WbController) => void]>([
    ['undo', (c) => c.undo()],
    ['redo', (c) => c.redo()],
  ])('leaves a read-only board alone on %s', (_, schritt) => {
    const { c, zahl } = mitA();
    c.apply([['a', text('a', { tx: 'a1' })]]);
    // Two edits and one undo leave a step on both stacks with a at "a1", so either call would have
    // something to do if the board took it.
    c.apply([['a', text('a', { tx: 'a2' })]]);
    c.undo();
    // With everything confirmed, `hasChanges` is false beforehand and would turn true if undo or
    // redo wrote anything.
    c.markSaved(c.getChanges().token);
    c.readOnly = true;
    // Noted only after the switch, because setting `readOnly` itself notifies the listeners.
    const vorher = { ...zahl, docVersion: c.docVersion };
    schritt(c);
    expect({ ...zahl, docVersion: c.docVersion }).toEqual(vorher);
    expect([c.itemsById.get('a')?.tx, c.hasChanges, c.undoStack.length, c.redoStack.length]).toEqual(['a1', false, 1, 1]);
    c.readOnly = false;
    c.redo();
    expect([c.itemsById.get('a')?.tx, c.hasChanges]).toEqual(['a2', true]);
  });
});

describe('change tracking', () => {
  it('keeps an item unsaved that changed again after its change set was taken', () => {
    const { c } = mitA();
    c.apply([['a', text('a', { tx: 'a1' })]]);
    c.apply([['b', text('b')]]);
    const erste = c.getChanges();
    expect(erste.upserts.map((m) => m.tx)).toEqual(['a1', 'b']);
    c.apply([['a', text('a', { tx: 'a2' })]]);
    // The token holds a at revision 1 and b at 2, while the board now has a at 3. Only b matches
    // and is cleared; clearing by id alone would lose the text "a2".
    c.markSaved(erste.token);
    expect([...c.unsaved.keys()]).toEqual(['a']);
    expect(c.hasChanges).toBe(true);
    const zweite = c.getChanges();
    expect(zweite.upserts.map((m) => m.tx)).toEqual(['a2']);
    c.markSaved(zweite.token);
    expect(c.hasChanges).toBe(false);
  });

  it('hands out the items’ own maps and changes nothing', () => {
    const { c } = mitA();
    c.apply([['b', text('b')]]);
    const rev = c.revision;
    const ch = c.getChanges();
    // Identity, not equality: the change set shares its maps with the board, so whoever receives
    // it must not modify them.
    expect(ch.upserts[0]).toBe(c.itemsById.get('b')!.toJson());
    expect(ch.bg).toBeNull();
    expect([c.revision, c.unsaved.size]).toEqual([rev, 1]);
    // The token needs its own copy of the revisions. With the live map, a later edit would alter
    // the token too, and saving would confirm a change that was never sent.
    expect(ch.token.revisions).not.toBe(c.unsaved);
  });

  it('clears a background change only with a token taken after it', () => {
    const { c } = mitA();
    const ohneBg = c.getChanges();
    // 0 stands for no waiting background, and `markSaved` skips it. The numbers then run: "grid"
    // gets revision 1, "dots" gets 2, so the token with 1 clears nothing and only the last one,
    // with 2, resets the field to 0.
    expect(ohneBg.token.bgRevision).toBe(0);
    c.setBackground('grid');
    c.markSaved(ohneBg.token);
    expect(c.bgRevision).toBeGreaterThan(0);
    expect(c.hasChanges).toBe(true);
    const mitBg = c.getChanges();
    expect(mitBg.bg).toBe('grid');
    c.setBackground('dots');
    c.markSaved(mitBg.token);
    expect(c.getChanges().bg).toBe('dots');
    c.markSaved(c.getChanges().token);
    expect([c.bgRevision, c.hasChanges]).toEqual([0, false]);
  });

  it.each<[string, string, boolean]>([
    ['the current pattern', 'none', false],
    ['an unknown pattern', 'stripes', false],
    ['a new pattern', 'lines', true],
  ])('sets the background to %s only when it changes', (_, bg, geaendert) => {
    const { c, zahl } = mitA();
    c.setBackground(bg);
    // `canUndo` stays false even for a new pattern, because a background change is tracked for the
    // server but not recorded in the history.
    expect([c.background, zahl.geaendert, c.hasChanges, c.canUndo]).toEqual([geaendert ? bg : 'none', geaendert ? 1 : 0, geaendert, false]);
  });

  it('takes no background on a read-only board', () => {
    const { c } = mitA();
    c.readOnly = true;
    c.setBackground('grid');
    expect([c.background, c.hasChanges]).toEqual(['none', false]);
  });

  it('confirms nothing with a token from before a reload', () => {
    const { c } = mitA();
    c.apply([['a', text('a', { tx: 'a1' })]]);
    const alt = c.getChanges();
    // `load` clears the tracking but lets the revision run on. The edit had revision 1, the
    // pending entry gets 2, and the old token with 1 misses it. Starting again from 0 would give
    // both the same number and the unsent entry would count as saved.
    c.load({ items: [text('a', { tx: 'a0' }).toJson()] });
    c.applyPending(alt.toJson());
    c.markSaved(alt.token);
    expect([...c.unsaved.keys()]).toEqual(['a']);
  });
});

describe('changes from the server', () => {
  it('ignores an upsert of an item with an unconfirmed change, and applies the next one after the save', () => {
    const { c, zahl } = mitA();
    c.apply([['a', text('a', { tx: 'lokal' })]]);
    const ch = c.getChanges();
    // The result tells whether the board changed, not whether something arrived; the only upsert
    // is skipped here, so no listener is told either.
    expect(c.applyRemote(remote([text('a', { tx: 'fremd' }).toJson()]))).toBe(false);
    expect(c.itemsById.get('a')?.tx).toBe('lokal');
    c.markSaved(ch.token);
    const gemeldet = zahl.gemeldet;
    expect(c.applyRemote(remote([text('a', { tx: 'fremd' }).toJson()]))).toBe(true);
    expect(c.itemsById.get('a')?.tx).toBe('fremd');
    expect(zahl.gemeldet).toBe(gemeldet + 1);
    // remote changes are no local edits
    expect([c.hasChanges, zahl.geaendert, c.undoStack.length]).toEqual([false, 1, 1]);
  });

  it('keeps a locally deleted item deleted and a locally changed one present against remote deletes', () => {
    const { c } = zaehlend();
    c.load({ items: ['a', 'b', 'c'].map((id) => text(id).toJson()) });
    c.selectAll();
    c.apply([['a', null]]);
    c.apply([['b', text('b', { tx: 'b1' })]]);
    // Only c goes: a and b are both unconfirmed, and "fehlt" is not on the board, where
    // `Map.delete` returns false. Removing c alone is enough for the result true, and it also
    // takes c out of the selection.
    const geaendert = c.applyRemote(remote([text('a', { tx: 'fremd' }).toJson()], ['b', 'c', 'fehlt']));
    expect(geaendert).toBe(true);
    expect(ids(c)).toEqual(['b']);
    expect([...c.selection]).toEqual(['b']);
    expect(c.getChanges().deletes).toEqual(['a']);
  });

  it('skips invalid remote items and still applies the rest', () => {
    const { c } = mitA();
    // Three of the four entries yield no item and are passed over one by one, so a bad entry does
    // not cost the valid one after it.
    const geaendert = c.applyRemote(remote([{ id: 'x/y', t: 'text' }, { id: 'q', t: 'circle' }, 7, text('b').toJson()]));
    expect(geaendert).toBe(true);
    expect(ids(c)).toEqual(['a', 'b']);
  });

  it.each<[string, string | null, boolean, string]>([
    ['a new pattern', 'grid', true, 'grid'],
    ['the current pattern', 'none', false, 'none'],
    ['an unknown pattern', 'stripes', false, 'none'],
    ['no pattern', null, false, 'none'],
  ])('takes a remote background: %s', (_, bg, geaendert, danach) => {
    const { c } = mitA();
    expect(c.applyRemote(remote([], [], bg))).toBe(geaendert);
    expect(c.background).toBe(danach);
  });

  it('ignores a remote background while a local one waits', () => {
    const { c } = mitA();
    c.setBackground('dots');
    const ch = c.getChanges();
    // A `bgRevision` other than 0 blocks the remote pattern; saving resets it to 0, after which
    // the same call is taken.
    expect(c.applyRemote(remote([], [], 'grid'))).toBe(false);
    expect(c.background).toBe('dots');
    c.markSaved(ch.token);
    expect(c.applyRemote(remote([], [], 'grid'))).toBe(true);
    expect(c.background).toBe('grid');
  });

  it('restores the state before the local edit on an undo after a remote change', () => {
    const { c } = mitA();
    c.apply([['a', text('a', { tx: 'a1' })]]);
    c.markSaved(c.getChanges().token);
    c.applyRemote(remote([text('a', { tx: 'fremd' }).toJson()]));
    // The history holds whole items, not differences, so the undo puts back the noted "a0" and
    // replaces the remote text entirely.
    c.undo();
    expect(c.itemsById.get('a')?.tx).toBe('a0');
    // the undo is an edit: it goes to the server like any other
    expect(c.getChanges().upserts.map((m) => m.tx)).toEqual(['a0']);
  });
});

describe('loading and stored pending changes', () => {
  it('forgets history, tracking, selection and hidden items but keeps the revision, view and tool', () => {
    const { c, zahl } = mitA();
    c.setTool(WbTool.highlighter);
    c.apply([['b', text('b')]]);
    c.setBackground('grid');
    c.wheelPan({ x: 5, y: 0 });
    const rev = c.revision;
    c.load({ bg: 'lines', items: [text('z').toJson()] });
    expect([c.canUndo, c.canRedo, c.hasChanges, c.bgRevision, c.selection.size, c.hidden.size]).toEqual([false, false, false, 0, 0, 0]);
    expect([c.revision, c.offset.x, c.currentTool, c.background]).toEqual([rev, 5, WbTool.highlighter, 'lines']);
    expect(ids(c)).toEqual(['z']);
    // a load is no edit
    expect(zahl.geaendert).toBe(2);
    // Clears any settle timer still running after the pan, so that none outlives the test.
    c.dispose();
  });

  it.each<[string, unknown, string[], string]>([
    ['items that are no list', { items: 5 }, [], 'none'],
    ['no map at all', 'board', [], 'none'],
    ['an unknown pattern', { bg: 'stripes', items: [] }, [], 'none'],
    ['invalid items among valid ones', { bg: 'dots', items: [null, { id: '', t: 'text' }, text('a').toJson()] }, ['a'], 'dots'],
  ])('reads a document with %s', (_, doc, items, bg) => {
    const { c } = zaehlend();
    c.load(doc);
    expect([ids(c), c.background]).toEqual([items, bg]);
  });

  it('keeps the later of two items with the same id', () => {
    const { c } = zaehlend();
    // Items are stored in a map by id, so the second `set` overwrites the first.
    c.load({ items: [text('a', { tx: 'früher' }).toJson(), text('a', { tx: 'später' }).toJson()] });
    expect([c.itemsById.size, c.itemsById.get('a')?.tx]).toEqual([1, 'später']);
  });

  it('lays valid pending entries over the board as unsaved, skipping bad ones', () => {
    const { c, zahl } = mitA();
    // This edit leaves a history step and an unsaved id that the next load must drop; otherwise a
    // would show up among the unsaved ids below.
    c.apply([['a', text('a', { tx: 'a1' })]]);
    c.load({ items: [text('a').toJson(), text('b').toJson()] });
    const gemeldet = zahl.gemeldet;
    c.applyPending({
      upserts: [text('c').toJson(), { id: 'kaputt', t: 'stroke', pts: [1] }, 'c'],
      deletes: ['b', 7, null, '../board_1', 'a'.repeat(65)],
      bg: 'stripes',
    });
    expect(ids(c)).toEqual(['a', 'c']);
    // Upserts are collected before deletes and written as one batch, hence c before b. The other
    // delete entries fail the id check, and the loaded a is not unsaved.
    expect([...c.unsaved.keys()]).toEqual(['c', 'b']);
    expect([c.background, c.bgRevision, c.canUndo, zahl.geaendert, zahl.gemeldet]).toEqual(['none', 0, false, 1, gemeldet + 1]);
  });

  it.each<[string, unknown, number]>([
    ['none', null, 0],
    ['an empty map', {}, 1],
    ['upserts and deletes that are no lists', { upserts: 'a', deletes: 3 }, 1],
  ])('tells the listeners of pending %s only when there was a map', (_, pending, meldungen) => {
    const { c, zahl } = mitA();
    const vorher = zahl.gemeldet;
    c.applyPending(pending);
    // null returns before the notification. A map without usable entries writes no batch but still
    // reaches it, so the listeners hear once and nothing becomes unsaved.
    expect([zahl.gemeldet - vorher, c.hasChanges]).toEqual([meldungen, false]);
  });

  it('makes a pending background unsaved again, also when it equals the loaded one', () => {
    const { c } = zaehlend();
    c.load({ bg: 'grid', items: [] });
    // Unlike `setBackground`, there is no comparison with the current pattern: a stored one is
    // still unconfirmed, even if the board looks the same.
    c.applyPending({ bg: 'grid' });
    expect(c.getChanges().bg).toBe('grid');
  });

  it('writes the empty board and puts items in stacking order', () => {
    const { c } = zaehlend();
    expect(c.toDoc()).toEqual({ fmt: 1, bg: 'none', items: [] });
    // z runs against the alphabet here, b at 2 and a at 3, so a sort by id alone would give the
    // wrong order.
    const b = text('b', { z: 2 });
    c.load({ items: [b.toJson(), text('a', { z: 3 }).toJson()] });
    const doc = c.toDoc();
    expect(doc.items.map((m) => m.id)).toEqual(['b', 'a']);
    expect(doc.items[0]).toBe(c.itemsById.get('b')!.toJson());
  });
});

describe('stacking order', () => {
  it.each<[string, string[]]>([
    ['a1 first', ['a1', 'b0']],
    ['b0 first', ['b0', 'a1']],
  ])('sorts equal z by id whatever the insertion order (%s)', (_, reihe) => {
    const { c } = zaehlend();
    // Both rows must end the same: the comparison never gives 0 for two different ids, so the
    // insertion order of the map cannot show through.
    c.apply(reihe.map((id) => [id, text(id, { z: 4 })]));
    expect(ids(c)).toEqual(['a1', 'b0']);
  });

  it('compares ids code unit by code unit, and z before id', () => {
    const { c } = zaehlend();
    c.load({ items: [text('b', { z: -1 }), text('a', { z: 0.5 }), text('B', { z: 0.5 }), text('_', { z: 0.5 })].map((i) => i.toJson()) });
    // At z 0.5 the code units decide: B is 66, the underscore 95 and a 97. The item b comes first
    // only because of its z of -1.
    expect(ids(c)).toEqual(['b', 'B', '_', 'a']);
    expect([c.minZ, c.maxZ]).toEqual([-1, 0.5]);
  });

  it('gives 0 for maxZ and minZ on an empty board', () => {
    const { c } = zaehlend();
    expect([c.maxZ, c.minZ]).toEqual([0, 0]);
  });

  it('sorts anew after every change, with or without a sorted order at hand', () => {
    const { c } = zaehlend();
    c.apply([['a', text('a', { z: 1 })]]);
    // The same array comes back until the document changes, so repeated readers share one sort.
    expect(c.ordered).toBe(c.ordered);
    c.apply([['b', text('b', { z: 0 })]]);
    // maxZ before anybody sorted
    expect(c.maxZ).toBe(1);
    expect(ids(c)).toEqual(['b', 'a']);
    c.applyRemote(remote([text('a', { z: -5 }).toJson()]));
    // The remote z of -5 was ignored because a is still unsaved; otherwise a would already come
    // first. After the save the same change is taken and a moves below b.
    expect(ids(c)).toEqual(['b', 'a']);
    c.markSaved(c.getChanges().token);
    c.applyRemote(remote([text('a', { z: -5 }).toJson()]));
    expect([ids(c), c.minZ]).toEqual([['a', 'b'], -5]);
  });
});

describe('observing', () => {
  it('bumps both counters and the document version once per batch', () => {
    const { c } = mitA();
    const vorher = [c.sceneTick.wert, c.overlayTick.wert, c.docVersion];
    c.apply([
      ['b', text('b')],
      ['c', text('c')],
    ]);
    // Two items, but one step per counter: the batch is written completely before followers are
    // told, so they never see half of it.
    expect([c.sceneTick.wert, c.overlayTick.wert, c.docVersion]).toEqual(vorher.map((v) => v + 1));
  });

  it('switches to read-only with pan and no selection, and back without touching the tool', () => {
    const { c, zahl } = mitA();
    c.selectAll();
    const overlay = c.overlayTick.wert;
    const gemeldet = zahl.gemeldet;
    c.readOnly = true;
    expect([c.currentTool, c.selection.size, zahl.gemeldet - gemeldet, c.overlayTick.wert - overlay]).toEqual([WbTool.pan, 0, 1, 1]);
    // A tool that is neither the pan of read-only mode nor the pen of a new controller, so a reset
    // in either direction would be noticed.
    c.setTool(WbTool.select);
    c.readOnly = false;
    expect(c.currentTool).toBe(WbTool.select);
  });

  it('releases listeners, counters and the settle timer on dispose', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { c, zahl } = mitA();
      const szene = vi.fn();
      c.sceneTick.abonnieren(szene);
      c.wheelPan({ x: 1, y: 1 });
      // Forgets any calls the pan made, so that only those after `dispose` are counted.
      szene.mockClear();
      const gemeldet = zahl.gemeldet;
      c.dispose();
      expect(vi.getTimerCount()).toBe(0);
      // A disposed controller still takes the edit and moves its counters, but their followers and
      // the listeners have been dropped, so nobody hears of it.
      c.apply([['b', text('b')]]);
      c.settle();
      vi.advanceTimersByTime(1000);
      expect([szene.mock.calls.length, zahl.gemeldet]).toEqual([0, gemeldet]);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
