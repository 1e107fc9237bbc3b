/*
 * Checks the two pure rules behind a week row: which word, translate flag and colour a status
 * gives, and which entries may be reported as wrong. A status without its own case, such as
 * 'geprueft', passes through untranslated in grey, and null becomes an empty word.
 */
import { describe, expect, it } from 'vitest';
import { korrigierbar, statusWort } from './wochen_regeln';
import { ZeitEintrag } from './zeit_eintrag';

describe('the week rows', () => {
  it.each<[string | null, string, boolean, string]>([
    ['offen', 'läuft', true, 'gruen'],
    ['beendet', 'beendet', true, 'navy'],
    ['storniert', 'entfällt', true, 'rot'],
    ['geprueft', 'geprueft', false, 'grau'],
    [null, '', false, 'grau'],
  ])('shows the status %s as %s', (status, wort, uebersetzen, farbe) => {
    expect(statusWort(status)).toEqual({ wort, uebersetzen, farbe });
  });

  // The rows after the first each break exactly one of the three conditions, so losing a condition
  // fails its own row.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a finished work entry', { id: 1, beginn: '07:00', ende: '15:00', status: 'beendet' }, true],
    ['a running entry', { id: 1, beginn: '07:00', ende: null, status: 'offen' }, false],
    ['a cancelled entry', { id: 1, beginn: '07:00', ende: '15:00', status: 'storniert' }, false],
    ['a trip', { id: 1, beginn: '07:00', ende: '08:00', status: 'beendet', art: 'travel' }, false],
  ])('lets %s be reported as wrong: %s', (_, m, ja) => {
    expect(korrigierbar(ZeitEintrag.ausJson(m))).toBe(ja);
  });
});
