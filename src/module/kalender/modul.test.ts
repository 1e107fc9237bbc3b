/*
 * Checks the calendar through the shared lookups: the menu's page target must exist there, and a
 * notification's `datum` must come back as the page's `start`.
 */
import { describe, expect, it } from 'vitest';
import { zielEingang } from '../../kern/modul';
import { zielVorhanden } from '../../kern/seiten';
import { MENUE_SEITEN_ZIELE } from '../navigation';

describe('the calendar module', () => {
  it('offers the page the menu names and opens a notification on its day', () => {
    expect(zielVorhanden(MENUE_SEITEN_ZIELE.KalenderSeite)).toBe(true);
    const tag = new Date(2024, 4, 6);
    expect(zielEingang(MENUE_SEITEN_ZIELE.KalenderSeite)?.ausPush?.({ id: 3, monat: null, datum: tag, link: null })).toEqual({ start: tag });
  });
});
