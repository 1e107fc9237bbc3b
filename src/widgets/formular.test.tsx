/*
 * Checks the spacing and inset rules of the form layout as plain functions, with nothing rendered.
 * The resulting nodes are reduced to short strings, so a case reads as a list of entries and gaps.
 */
import { isValidElement, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Fueller, Luecke, Trenner, formularRand, mitAbstand } from './formular';

const art = (k: ReactNode) => {
  if (!isValidElement(k)) return String(k);
  if (k.type === Luecke) return `luecke:${(k.props as { hoehe?: number }).hoehe ?? '-'}`;
  if (k.type === Trenner) return 'trenner';
  if (k.type === Fueller) return 'fueller';
  return String((k.props as { id?: string }).id);
};

describe('form spacing', () => {
  // In the fourth case the first gap has a width, so it is not dropped as empty; its height of 0
  // does not make it a spacer either, so the usual 14 still follows.
  it.each([
    [[<i id="A" />, null, <Luecke />, <i id="B" />], ['A', 'luecke:14', 'B']],
    [[<i id="A" />, <Luecke hoehe={8} />, <i id="B" />], ['A', 'luecke:8', 'B']],
    [[<i id="A" />, <Trenner />, <i id="B" />, <Fueller />], ['A', 'trenner', 'B', 'fueller']],
    [[<Luecke hoehe={0} breite={20} />, <i id="B" />], ['luecke:0', 'luecke:14', 'B']],
    [[false, undefined, <i id="A" />], ['A']],
  ])('%#', (kinder, erwartet) => expect(mitAbstand(kinder).map(art)).toEqual(erwartet));

  it('keeps the content column 720 wide and centred', () => {
    const rand = { links: 16, oben: 16, rechts: 16, unten: 32 };
    expect(formularRand(rand, 752)).toEqual(rand);
    // 1000 - 720 - 32 leaves 248, and half of it on each side gives 16 + 124 = 140. At 752 nothing
    // is left over, so the insets stay as they are.
    expect(formularRand(rand, 1000)).toEqual({ links: 140, oben: 16, rechts: 140, unten: 32 });
    expect(formularRand(rand, null)).toEqual(rand);
  });
});
