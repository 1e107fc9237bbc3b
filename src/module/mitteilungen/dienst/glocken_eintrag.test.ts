/*
 * Checks how server JSON becomes a frozen `GlockenEintrag`: defaults, conversions, the link
 * filter, the refusal of a broken id and the read copy. The cases go through `ausJson`, so the
 * number, text and link helpers are exercised together. Each case builds its own entry; the one
 * shared setting is `Konfig.basis`, which the link cases overwrite.
 */
import { describe, expect, it } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import { GlockenEintrag, GlockeUnlesbar } from './glocken_eintrag';

const eintrag = (j: Record<string, unknown>) => GlockenEintrag.ausJson(j);

describe('reading an entry', () => {
  it('reads every field of a full entry, the time as local time', () => {
    const e = eintrag({ id: 12, titel: 'Neue Schicht', text: 'Donnerstag', link: '/kalender.html?tag=3', ereignis: 'schicht_neu', gelesen_am: '2024-05-06T07:00:00Z', created_at: '2024-05-06T06:15:00.000000Z' });
    expect(e).toMatchObject({ id: 12, titel: 'Neue Schicht', text: 'Donnerstag', link: '/kalender.html?tag=3', ereignis: 'schicht_neu', gelesen: true });
    // 06:15 UTC reads as 8:15 only where local time is two hours ahead in May, so the tests have
    // to run in such a zone.
    expect([e.erstelltAm?.getHours(), e.erstelltAm?.getMinutes()]).toEqual([8, 15]);
  });

  it.each<[string, Record<string, unknown>, Partial<GlockenEintrag>]>([
    ['an empty object with its defaults', {}, { id: 0, titel: '', text: '', link: null, ereignis: '', gelesen: false, erstelltAm: null }],
    ['a fractional id cut to a whole number', { id: 7.8 }, { id: 7 }],
    ['texts from other types', { titel: 5, text: true, ereignis: null }, { titel: '5', text: 'true', ereignis: '' }],
    ['any "gelesen_am" other than null as read', { gelesen_am: false }, { gelesen: true }],
    ['an unreadable time as none', { created_at: '06.05.2024 08:00' }, { erstelltAm: null }],
  ])('reads %s', (_, j, erwartet) => {
    expect(eintrag(j)).toMatchObject(erwartet);
  });

  // Two filters are at work: the blank, the "%", the absolute address and 42 (read as "42", no
  // leading "/") fail the pattern, while "//fremd.example/…" and the dot segments match it and are
  // refused by `eigenerServerPfad`.
  it.each<[string, unknown, string | null]>([
    ['a path with a query of letters, digits and "="', '/rapporte.html?id=31&x=a-b_c', '/rapporte.html?id=31&x=a-b_c'],
    ['a path with a fragment', '/konto.html#lohnzettel', '/konto.html#lohnzettel'],
    ['a "%" in it', '/rapporte.html?id=%33', null],
    ['another host behind "//"', '//fremd.example/konto.html', null],
    ['dot segments', '/a/../../auth/logout', null],
    ['an absolute address', 'https://fremd.example/konto.html', null],
    ['a path without the leading "/"', 'konto.html', null],
    ['a blank', '/konto.html ', null],
    ['a number', 42, null],
  ])('keeps a link only as a path of the own server: %s', (_, link, erwartet) => {
    Konfig.basis = 'https://firma.example';
    expect(eintrag({ id: 1, link }).link).toBe(erwartet);
  });

  // Unlike the texts, an id is not converted: '5' throws as well, whereas a missing id gives 0.
  it.each([['a text', '5'], ['an object', {}], ['a flag', true]])('an id that is %s makes the entry unreadable', (_, id) => {
    expect(() => eintrag({ id })).toThrow(GlockeUnlesbar);
  });

  it('a read copy changes nothing else', () => {
    const e = eintrag({ id: 3, titel: 'T', link: '/a.html', created_at: '2024-05-06T06:15:00Z' });
    const g = e.alsGelesen();
    expect(g).not.toBe(e);
    // With `gelesen` set back to false, a change in another field would still show.
    expect({ ...g, gelesen: false }).toEqual({ ...e });
    expect(g.gelesen).toBe(true);
  });
});
