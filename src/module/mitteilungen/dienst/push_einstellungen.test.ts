import { describe, expect, it } from 'vitest';
import { PushEinstellungenDienst, vorschauStufe, zeitTeile, zeitText } from './push_einstellungen';

describe('reading the settings object', () => {
  it('skips kinds that are no object and fills the quiet hours', () => {
    const d = PushEinstellungenDienst.lesen({ arten: [{ schluessel: 'chat', titel: 'Chat', an: true }, 'kaputt', { schluessel: 'termin', an: 'ja' }] });
    expect(d.arten).toEqual([
      { schluessel: 'chat', titel: 'Chat', beschreibung: '', an: true },
      { schluessel: 'termin', titel: '', beschreibung: '', an: false },
    ]);
    expect(d.ruhe).toEqual({ aktiv: false, von: '21:00', bis: '06:00' });
  });

  it.each<[Record<string, unknown>, string | null, string | null]>([
    [{}, null, null],
    [{ vorschau_chat: 'inhalt' }, null, 'inhalt'],
    [{ vorschau: 'laut', vorschau_chat: null }, 'laut', null],
  ])('the preview of %o stays as the server sent it', (j, vorschau, chat) => {
    const d = PushEinstellungenDienst.lesen(j);
    expect([d.vorschau, d.vorschauChat]).toEqual([vorschau, chat]);
  });
});

describe('the preview drop-down and the quiet-hours picker', () => {
  it.each([
    ['diskret', 'diskret'],
    ['inhalt', 'inhalt'],
    ['laut', 'absender'],
    [null, 'absender'],
  ])('a level %s shows as %s', (wert, stufe) => {
    expect(vorschauStufe(wert)).toBe(stufe);
  });

  it.each([
    ['6:5', 6, 5],
    ['21:30', 21, 30],
    ['xx:15', 21, 15],
    ['07:yy', 7, 0],
    ['', 21, 0],
    ['25:00', 21, 0],
  ])('%s opens the picker at %i:%i', (text, stunde, minute) => {
    expect(zeitTeile(text)).toEqual({ stunde, minute });
  });

  it('saves a picked time with two digits each', () => {
    expect(zeitText(6, 5)).toBe('06:05');
  });
});
