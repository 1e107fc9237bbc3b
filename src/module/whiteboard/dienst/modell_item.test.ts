/*
 * Runs table-driven checks on board items built from plain maps: what the reader accepts, which
 * defaults the getters give, how copies differ from their source, and how text wraps and boxes are
 * measured. Colours, ids and picture keys are tested directly through their own functions. Most
 * cases go through `lesen`, which yields null for a malformed map, so the `!` after it asserts
 * that the map was accepted. Text sizes rest on `proZeichen`, a measure that ignores the font
 * size, so expected lines can be counted by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WbItem, wbColor, wbIstId, wbIstSrc, wbNewId, wbNewSrc, wbTransform, wbWrapText, type WbMessen } from './modell';

/**
 * `mehr` is spread last and so replaces the defaults: `strich({ pts: [10] })` keeps the id and
 * kind but has only that one number as its points.
 */
const strich = (mehr: Record<string, unknown> = {}) => ({ id: 's1', t: 'stroke', pts: [0, 0, 10, 0, 20, 0], ...mehr });
const lesen = (m: unknown) => WbItem.fromJson(m);
// one world unit per code point, whatever the size: lines are easy to count
const proZeichen: WbMessen = (t) => [...t].length;

describe('reading an item', () => {
  it.each<[string, unknown]>([
    ['not a map', [1, 2]],
    ['null', null],
    ['a text', 'stroke'],
    ['no id', { t: 'text' }],
    ['an id of 65 characters', { id: 'a'.repeat(65), t: 'text' }],
    ['an id with a slash', { id: 'a/b', t: 'text' }],
    ['an id with a line feed at the end', { id: 'ab\n', t: 'text' }],
    ['a numeric id', { id: 12, t: 'text' }],
    ['an unknown kind', { id: 'a', t: 'circle' }],
    ['a stroke without points', { id: 'a', t: 'stroke' }],
    ['a stroke of one number', strich({ pts: [10] })],
    ['a stroke with a text among its numbers', strich({ pts: [10, '20'] })],
    ['a stroke whose points are no list', strich({ pts: { 0: 1, 1: 2 } })],
  ])('rejects %s', (_, m) => {
    // The reader reports a malformed map by returning null and does not throw; `create` and
    // `copyWith` throw instead, as tested further down.
    expect(lesen(m)).toBeNull();
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['a missing z', { id: 'a', t: 'text' }, 0],
    ['z as a text', { id: 'a', t: 'text', z: '5' }, 0],
    ['a real z', { id: 'a', t: 'text', z: -2.5 }, -2.5],
  ])('reads %s', (_, m, z) => {
    const item = lesen(m)!;
    expect(item.z).toBe(z);
    // The default is written into the map too, not just supplied by the getter: a source without
    // z, or with z as '5', still gives a map holding z 0.
    expect(item.toJson().z).toBe(z);
  });

  it('takes an id of 64 characters and a one-point stroke', () => {
    // Four characters times 16 is exactly 64, the longest length accepted, and the pattern covers
    // upper case, underscore, hyphen and digit. Together with the rejected 65 above it pins the
    // limit from both sides.
    expect(lesen({ id: 'A_-9'.repeat(16), t: 'note' })?.id).toHaveLength(64);
    expect(lesen(strich({ pts: [10, 20] }))?.pts).toEqual([10, 20]);
  });

  // The third column is the `pr` handed in and the fourth what must survive. One unfit entry or a
  // wrong count drops the whole list but not the stroke. Seven coordinates make three whole
  // points, so three pressures still fit.
  it.each<[string, unknown[], unknown, number[] | undefined]>([
    ['keeps one pressure per point', [0, 0, 1, 1, 2, 2], [0.1, 0.5, 1], [0.1, 0.5, 1]],
    ['drops too few pressures', [0, 0, 1, 1, 2, 2], [0.1, 0.5], undefined],
    ['drops too many pressures', [0, 0, 1, 1, 2, 2], [0.1, 0.5, 1, 1], undefined],
    ['counts whole points only', [0, 0, 1, 1, 2, 2, 3], [0.1, 0.5, 1], [0.1, 0.5, 1]],
    ['drops a text among the pressures', [0, 0, 1, 1], [0.1, 'x'], undefined],
    ['drops pressures that are no list', [0, 0, 1, 1], 0.5, undefined],
    ['drops null pressures', [0, 0, 1, 1], null, undefined],
  ])('%s', (_, pts, pr, erwartet) => {
    const item = lesen(strich({ pts, pr }))!;
    expect(item.toJson().pr).toEqual(erwartet);
    // `toEqual` above cannot tell a missing key from one holding undefined, so this line checks
    // that dropped pressures leave no `pr` key at all.
    expect('pr' in item.toJson()).toBe(erwartet !== undefined);
    expect(item.pr).toEqual(erwartet ?? null);
  });

  it('owns its points: the source list can change, the item cannot', () => {
    const pts = [1, 2, 3, 4];
    const item = lesen(strich({ pts }))!;
    pts[0] = 99;
    expect(item.pts).toEqual([1, 2, 3, 4]);
    // The casts get past the readonly types to test the run-time guard: a push to a frozen list
    // throws a TypeError, and so does an assignment to a frozen map in module code, which is
    // strict.
    expect(() => (item.pts as number[]).push(5)).toThrow(TypeError);
    expect(() => ((item.toJson() as Record<string, unknown>).z = 3)).toThrow(TypeError);
  });

  it('drops keys that begin with an underscore and carries unknown ones through copy and transform', () => {
    const extra = { a: [1] };
    const item = lesen({ id: 'n', t: 'note', x: 1, _lokal: true, __proto__x: 1, extra })!;
    // `__proto__x` goes as well, since the rule looks at the first character only. z appears
    // although the source had none, because the reader fills it in.
    expect(Object.keys(item.toJson()).sort()).toEqual(['extra', 'id', 't', 'x', 'z']);
    // `toBe` compares identity: an unknown value is handed on by reference, neither cloned nor
    // rebuilt, by the copy here and by the transform below.
    expect(item.copyWith({ tx: 'hallo' }).toJson().extra).toBe(extra);
    expect(wbTransform(item, 5, 5, 2, 0, 0).toJson().extra).toBe(extra);
  });

  it('returns its own map', () => {
    const item = lesen({ id: 'a', t: 'text' })!;
    expect(item.toJson()).toBe(item.toJson());
    expect(Object.isFrozen(item.toJson())).toBe(true);
  });

  it('create fails for a malformed map with the map in the message', () => {
    const m = { id: 'x'.repeat(65), t: 'text' };
    // A text given to `toThrow` need only occur within the message, so this fixes the prefix and
    // the serialised map without ruling out more text around them.
    expect(() => WbItem.create(m)).toThrow(`ungültiges Item: ${JSON.stringify(m)}`);
    expect(WbItem.create({ id: 'ok', t: 'image' }).t).toBe('image');
  });
});

describe('getters', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['an empty note', { t: 'note' }, { w: 220, h: 220, s: 20, notePad: 12, tx: '', bc: null, c: null }],
    ['an empty text', { t: 'text' }, { w: 300, h: 1, s: 24, x: 0, y: 0 }],
    ['an empty picture', { t: 'image' }, { w: 1, h: 1, src: '' }],
    ['an empty shape', { t: 'shape' }, { w: 1, kind: 'line', fill: null, x1: 0, y1: 0, x2: 0, y2: 0 }],
    ['a stroke', { t: 'stroke', pts: [1, 2] }, { w: 1, tool: 'pen', c: null, pr: null }],
    ['numbers given as texts', { t: 'note', w: '5', s: '9', x: '3' }, { w: 220, s: 20, x: 0 }],
    ['an infinite width', { t: 'text', w: Infinity }, { w: 300 }],
    ['colours that are no texts', { t: 'shape', c: 5, f: true, k: 3 }, { c: null, fill: null, kind: 'line' }],
    ['given values', { t: 'note', w: 100, h: 50, s: 10, tx: 'a', bc: '#fff', c: '#000' }, { w: 100, h: 50, s: 10, notePad: 6, tx: 'a', bc: '#fff', c: '#000' }],
  ])('%s', (_, m, erwartet) => {
    const item = lesen({ id: 'g', ...m })! as unknown as Record<string, unknown>;
    // Each value is compared together with its key, so a failure names the getter that went wrong.
    // Only the getters listed in a row are checked.
    for (const [k, v] of Object.entries(erwartet)) expect([k, item[k]]).toEqual([k, v]);
  });
});

describe('copyWith', () => {
  // One item serves all the cases below, which works only because `copyWith` leaves its source
  // untouched; the last two checks of each case guard that.
  const form = lesen({ id: 'f', t: 'shape', k: 'rect', f: '#ff0000', bc: '#00ff00', c: '#000000', w: 2, z: 4 })!;

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['keeps "f" as null', { f: null }, { id: 'f', t: 'shape', k: 'rect', f: null, bc: '#00ff00', c: '#000000', w: 2, z: 4 }],
    ['removes a key patched with null', { bc: null }, { id: 'f', t: 'shape', k: 'rect', f: '#ff0000', c: '#000000', w: 2, z: 4 }],
    ['writes over and adds', { w: 3, neu: 'x' }, { id: 'f', t: 'shape', k: 'rect', f: '#ff0000', bc: '#00ff00', c: '#000000', w: 3, z: 4, neu: 'x' }],
    ['removes z, which then reads as 0', { z: null }, { id: 'f', t: 'shape', k: 'rect', f: '#ff0000', bc: '#00ff00', c: '#000000', w: 2 }],
  ])('%s', (_, patch, erwartet) => {
    const neu = form.copyWith(patch);
    // The strict comparison also fails on a key left behind as undefined, so a null patch must
    // really delete the key. `f` is the exception: its null is stored as a value.
    expect(neu.toJson()).toStrictEqual(erwartet);
    expect(neu).not.toBe(form);
    expect(form.toJson().w).toBe(2);
    expect(form.fill).toBe('#ff0000');
  });

  it('reads the fill and z of the copy', () => {
    expect(form.copyWith({ f: null }).fill).toBeNull();
    // Unlike a freshly read item, this copy has no z in its map, so the 0 comes from the getter
    // alone.
    expect(form.copyWith({ z: null }).z).toBe(0);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an id removed', { id: null }],
    ['an id of the wrong form', { id: 'a b' }],
    ['an unknown kind', { t: 'blob' }],
  ])('fails for %s', (_, patch) => {
    // A patched map has to pass the same kind of checks as one that is read, but a failure throws
    // here, so a caller never gets null from `copyWith`.
    expect(() => form.copyWith(patch)).toThrow('ungültiges Item: ');
  });

  it('keeps the points of a stroke sound', () => {
    const s = lesen(strich({ pr: [0.1, 0.2, 0.3] }))!;
    // A single number makes no whole point, so the copy is refused, just as reading such a stroke
    // is.
    expect(() => s.copyWith({ pts: [1] })).toThrow('ungültiges Item: ');
    // fewer points: the pressures no longer fit and go
    expect(s.copyWith({ pts: [1, 2, 3, 4] }).toJson().pr).toBeUndefined();
    expect(s.copyWith({ c: '#123456' }).pr).toEqual([0.1, 0.2, 0.3]);
  });
});

describe('colours', () => {
  // Colours are numbers with the alpha byte on top, so every result is opaque: `#abc` doubles each
  // digit to aabbcc and gains ff in front. An eight-digit text is not read as having its own alpha
  // but falls back to this default.
  const VORGABE = 0xff111827;
  it.each<[unknown, number]>([
    ['#abc', 0xffaabbcc],
    ['  #FFFFFF  ', 0xffffffff],
    ['2563eb', 0xff2563eb],
    ['#000000', 0xff000000],
    [null, VORGABE],
    [0xff0000, VORGABE],
    ['#12345', VORGABE],
    ['#gggggg', VORGABE],
    ['#+12345', VORGABE],
    ['##abcdef', VORGABE],
    ['#abcdef00', VORGABE],
    ['', VORGABE],
  ])('%j gives %s', (wert, farbe) => {
    expect(wbColor(wert)).toBe(farbe);
  });

  it('uses the caller’s default', () => {
    expect(wbColor('nix', 0xfffef08a)).toBe(0xfffef08a);
  });
});

describe('ids and picture keys', () => {
  // The scripted source below replaces a method of the global crypto object; without the restore,
  // later tests would draw from an exhausted script instead of real random bytes.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // the secure random source, scripted
  const zufall = (fuellen: (b: Uint8Array) => void) =>
    vi.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(((b: Uint8Array) => {
      fuellen(b);
      return b;
    }) as never);

  it('makes ids of 20 characters of a–z and 0–9, and picture keys of 32 hex digits', () => {
    const ids = new Set(Array.from({ length: 200 }, wbNewId));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9]{20}$/);
    const src = wbNewSrc();
    expect(wbIstSrc(src)).toBe(true);
    expect(src).not.toBe(wbNewSrc());
  });

  it('throws away the random bytes that would favour some characters', () => {
    // 252 … 255 would make a–d likelier; 251 is the last byte taken (251 % 36 = 35 → "9")
    const folge = [255, 252, 0, 35, 36, 251, ...Array(40).fill(1)];
    zufall((b) => {
      // The script is consumed across calls, so it does not matter how many bytes are requested at
      // a time. `??` rather than `||` keeps the scripted 0, which must give "a"; after the list
      // runs out, 1 gives "b".
      for (let i = 0; i < b.length; i++) b[i] = folge.shift() ?? 1;
    });
    // 255 and 252 are skipped; 0, 35, 36 and 251 leave remainders 0, 35, 0 and 35, hence "a9a9".
    // The ones that follow fill the other 16 places.
    expect(wbNewId()).toBe('a9a9' + 'b'.repeat(16));
  });

  it('writes every byte of a picture key as two digits', () => {
    // Small bytes show the padding: 1 becomes "01" and 15 becomes "0f", where plain hex would give
    // one digit and shorten the key. `set` throws if the array holds fewer than these 16 bytes.
    zufall((b) => b.set([0, 1, 15, 16, 255, 171, 0, 0, 0, 0, 0, 0, 0, 0, 0, 9]));
    expect(wbNewSrc()).toBe('00010f10ffab' + '00'.repeat(9) + '09');
  });

  it.each<[unknown, boolean]>([
    ['0123456789abcdef0123456789abcdef', true],
    ['0123456789ABCDEF0123456789abcdef', false],
    ['0123456789abcdef0123456789abcde', false],
    ['0123456789abcdef0123456789abcdef0', false],
    ['0123456789abcdef0123456789abcdef\n', false],
    ['../../../../../../../etc/passwd00', false],
    [null, false],
  ])('the picture key %j is %s', (src, gut) => {
    expect(wbIstSrc(src)).toBe(gut);
  });

  it.each<[unknown, boolean]>([
    ['a', true],
    ['A-b_9', true],
    ['', false],
    ['a.b', false],
    ['a%2Fb', false],
    ['ä', false],
    [5, false],
  ])('the item id %j is %s', (id, gut) => {
    expect(wbIstId(id)).toBe(gut);
  });
});

describe('wrapped lines and boxes', () => {
  // The last column is left, top, right, bottom. A line is 1.3 times the font size high, so size
  // 10 gives 13: the empty text still has one line and reaches from 6 to 19.
  it.each<[string, Record<string, unknown>, string[], [number, number, number, number]]>([
    ['an empty text', { t: 'text', x: 5, y: 6, w: 100, s: 10 }, [''], [5, 6, 105, 19]],
    ['a text of two lines', { t: 'text', w: 10, s: 10, tx: 'aaaa bbbbbb' }, ['aaaa', 'bbbbbb'], [0, 0, 10, 26]],
    // max(10, w): a box narrower than 10 still takes 10 per line
    ['a narrow text', { t: 'text', w: 2, s: 10, tx: 'abcdefghijk' }, ['abcdefghij', 'k'], [0, 0, 2, 26]],
    ['a short note', { t: 'note', w: 40, h: 50, s: 10, tx: 'ab' }, ['ab'], [0, 0, 40, 50]],
    // 40 − 2 × 6 = 28 per line; 3 lines × 13 + 12 = 51 > 50: the note grows
    ['a note that needs more room', { t: 'note', w: 40, h: 50, s: 10, tx: 'a'.repeat(60) }, ['a'.repeat(28), 'a'.repeat(28), 'aaaa'], [0, 0, 40, 51]],
  ])('%s', (_, m, zeilen, [l, o, r, u]) => {
    const item = lesen({ id: 'x', ...m })!;
    expect(item.wrapped(proZeichen)).toEqual(zeilen);
    const b = item.box(proZeichen);
    // Line heights built from a factor such as 1.3 can carry tiny binary errors; rounding to nine
    // decimals removes them so that whole numbers can be compared exactly.
    expect([b.left, b.top, b.right, b.bottom].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([l, o, r, u]);
  });

  // Stroke and line boxes grow by half the width: x from -5 to 10 with w 4 gives -7 to 12, and the
  // unpaired 7 is ignored. For the arrow, 2 plus max(10, 14) makes 16 on every side.
  it.each<[string, Record<string, unknown>, [number, number, number, number]]>([
    ['a stroke', { t: 'stroke', w: 4, pts: [10, 20, -5, 40, 7] }, [-7, 18, 12, 42]],
    ['a line', { t: 'shape', k: 'line', w: 2, x1: 10, y1: 10, x2: 0, y2: 30 }, [-1, 9, 11, 31]],
    // an arrow's head needs max(10, 3.5 × w) more
    ['an arrow', { t: 'shape', k: 'arrow', w: 4, x1: 0, y1: 0, x2: 100, y2: 0 }, [-16, -16, 116, 16]],
    ['a picture', { t: 'image', x: 3, y: 4, w: 30, h: 20 }, [3, 4, 33, 24]],
  ])('the box of %s', (_, m, [l, o, r, u]) => {
    const b = lesen({ id: 'x', ...m })!.box(proZeichen);
    expect([b.left, b.top, b.right, b.bottom]).toEqual([l, o, r, u]);
  });

  it('wraps once per measure and keeps the box of a drawing for any measure', () => {
    const zaehler = vi.fn(proZeichen);
    const text = lesen({ id: 't', t: 'text', w: 50, tx: 'ein paar Worte hier' })!;
    const zeilen = text.wrapped(zaehler);
    const aufrufe = zaehler.mock.calls.length;
    expect(text.wrapped(zaehler)).toBe(zeilen);
    expect(text.box(zaehler).bottom).toBe(text.box(zaehler).bottom);
    // Neither the second `wrapped` nor the `box` calls measured anything again, so the box of a
    // text builds on the lines already kept for that measure.
    expect(zaehler.mock.calls.length).toBe(aufrufe);
    // the real measure after the approximation gives the lines that are drawn
    const breit: WbMessen = (t) => t.length * 100;
    expect(text.wrapped(breit)).toEqual(wbWrapText(text.tx, breit, text.s, 50));
    const s = lesen(strich())!;
    // A stroke holds no text, so the very same box object comes back even when the measure
    // changes.
    expect(s.box(proZeichen)).toBe(s.box(breit));
  });
});
