/*
 * Checks how a shown time entry finds its correction or addition and which status and reason it
 * then displays. Each case builds a `KorrekturListe` from raw server JSON, or passes none, and
 * asks `fuer` for one entry. Requests from the list win over the entry's own marks, which serve as
 * the fallback.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { KorrekturListe } from './korrektur_modelle';
import { KorrekturZuordnung } from './korrektur_zuordnung';

const liste = (korrekturen: JsonMap[], nachtraege: JsonMap[] = []) => KorrekturListe.fromJson({ korrekturen, nachtraege });
/**
 * Holds just the three fields `fuer` reads; by default neither mark is set, so any result must
 * come from the list.
 */
const eintrag = (id: number, extra: Partial<{ korrekturOffen: boolean; korrigiertAusId: number | null }> = {}) => ({ id, korrekturOffen: false, korrigiertAusId: null, ...extra });

describe('matching requests to entries', () => {
  it('finds an approved correction from its new entry by the result id before another one of that id', () => {
    const z = new KorrekturZuordnung(
      liste([
        { id: 1, zeiteintrag_id: 4, status: 'offen', grund: 'anderer' },
        { id: 2, zeiteintrag_id: 3, ergebnis_eintrag_id: 4, status: 'ausgefuehrt', grund_schluessel: 'vergessen' },
      ]),
      null,
    );
    // Entry 4 is the result of request 2 and also the subject of request 1. The result ids are
    // looked up first, so request 2 wins although it stands later in the list.
    expect(z.fuer(eintrag(4))).toMatchObject({ kurz: 'korrigiert', grund: 'vergessen zu stempeln' });
    // the old entry finds the same request by its own id
    expect(z.fuer(eintrag(3))?.kurz).toBe('korrigiert');
  });

  it('keeps the first of two corrections of one entry', () => {
    const z = new KorrekturZuordnung(liste([{ zeiteintrag_id: 5, status: 'abgelehnt' }, { zeiteintrag_id: 5, status: 'offen' }]), null);
    // The map keeps the first value for an id, so the open request that follows is ignored.
    expect(z.fuer(eintrag(5))?.kurz).toBe('abgelehnt');
  });

  it.each<[string, number | null, string | null]>([
    ['another person’s correction is left out', 101, null],
    ['without a person every correction counts', null, 'wartet'],
    ['the person’s own correction counts', 102, 'wartet'],
  ])('%s', (_, person, kurz) => {
    // With person 101, the request of user 102 is skipped and entry 6 finds nothing; with 102 or
    // null it counts.
    const z = new KorrekturZuordnung(liste([{ zeiteintrag_id: 6, user_id: 102, status: 'offen' }, { zeiteintrag_id: 7, status: 'offen' }]), person);
    expect(z.fuer(eintrag(6))?.kurz ?? null).toBe(kurz);
    // a correction without a user id is never left out
    expect(z.fuer(eintrag(7))?.kurz).toBe('wartet');
  });

  it('finds an addition, with its reason and no comparison', () => {
    const z = new KorrekturZuordnung(liste([], [{ zeiteintrag_id: 8, status_kurz: 'wartet', grund_text: 'Falsches Objekt: Halle 2' }]), 101);
    // `fuer` hands the reason through unchanged, so the small first letter comes from the
    // addition's own `grundText`.
    expect(z.fuer(eintrag(8))).toEqual({ kurz: 'wartet', text: '⏳ Wartet auf Freigabe', vergleich: null, grund: 'falsches Objekt: Halle 2' });
  });

  it.each<[string, ReturnType<typeof eintrag>, { kurz: string; text: string } | null]>([
    ['an open correction missing from the list still waits', eintrag(9, { korrekturOffen: true }), { kurz: 'wartet', text: '⏳ Wartet auf Freigabe' }],
    ['an entry made from another one shows as corrected', eintrag(9, { korrigiertAusId: 2 }), { kurz: 'korrigiert', text: '✓ korrigiert' }],
    ['an entry with nothing shows nothing', eintrag(9), null],
  ])('%s, also without a list', (_, e, erwartet) => {
    const z = new KorrekturZuordnung(null, 101);
    // The `&&` keeps the null of the last case as null; the other cases get the two fields that a
    // bare mark can never fill.
    expect(z.fuer(e)).toEqual(erwartet && { ...erwartet, vergleich: null, grund: null });
  });
});
