/*
 * Tests the choice of start, stops and destination for a trip. The places form one list whose last
 * entry is the destination, with the stops before it, so indexes shift as stops are added or
 * removed. The calls are chained, each returning the choice to go on with.
 */
import { describe, expect, it } from 'vitest';
import { FahrtAuswahl } from './fahrt_auswahl';
import { FahrtOrt } from './fahrt_dienst';

const RATHAUS = new FahrtOrt('objekt', 201, 'Rathaus');
const LAGER = new FahrtOrt('objekt', 203, 'Lager');
const art = (p: readonly (FahrtOrt | null)[]) => p.map((o) => (o === null ? null : o.anzeige));

describe('the trip start choice', () => {
  // The maximum counts the destination: 3 means two stops plus the destination. The 25 additions
  // exceed the upper limit of 20, so they also show that adding to a full list changes nothing.
  it.each<[string, number, number, boolean]>([
    ['a maximum of 1 offers no intermediate stop', 1, 1, false],
    ['a maximum of 3 allows two stops besides the destination', 3, 3, false],
    ['a maximum beyond 20 is held at 20', 35, 20, false],
    ['a maximum of 0 counts as 1', 0, 1, false],
  ])('%s', (_, max, slots, nochMehr) => {
    let a = FahrtAuswahl.neu(max);
    for (let i = 0; i < 25; i++) a = a.hinzufuegen();
    expect([a.plaetze.length, a.hinzufuegbar]).toEqual([slots, nochMehr]);
    expect(FahrtAuswahl.neu(max).hinzufuegbar).toBe(max > 1);
  });

  // The list grows from [Rathaus] to [null, Rathaus], then [Lager, Rathaus], then [Lager, null,
  // Rathaus]. Index 2 is the destination there, so removing it has no effect, while removing index
  // 0 takes out Lager.
  it('inserts stops before the destination and removes only stops', () => {
    let a = FahrtAuswahl.neu(8).setzen(0, RATHAUS).hinzufuegen().setzen(0, LAGER).hinzufuegen();
    expect(art(a.plaetze)).toEqual(['Lager', null, 'Rathaus']);
    expect(art(a.entfernen(2).plaetze)).toEqual(['Lager', null, 'Rathaus']);
    a = a.entfernen(0);
    expect(art(a.plaetze)).toEqual([null, 'Rathaus']);
  });

  // Confirming without a destination returns a choice carrying the error instead of a result. With
  // one stop in the list the destination is at index 1, and setting it clears the error.
  it('refuses without a destination, keeps open, and a chosen destination clears the error', () => {
    const a = FahrtAuswahl.neu(8, new FahrtOrt('zuhause')).hinzufuegen().setzen(0, LAGER);
    const b = a.bestaetigen('x');
    expect(b).toBeInstanceOf(FahrtAuswahl);
    expect((b as FahrtAuswahl).fehler).toBe('Bitte „Nach" wählen.');
    expect((b as FahrtAuswahl).setzen(1, RATHAUS).fehler).toBeNull();
  });

  // Index 0 stays empty, so the three places shrink to two stations. A text of blanks only becomes
  // null.
  it('gives the start, the filled stations in order without empty stops, and the trimmed text', () => {
    const a = FahrtAuswahl.neu(8, new FahrtOrt('firma')).hinzufuegen().hinzufuegen().setzen(1, LAGER).setzen(2, RATHAUS);
    expect(a.bestaetigen('  Material holen ')).toEqual({ von: new FahrtOrt('firma'), stationen: [LAGER, RATHAUS], text: 'Material holen' });
    expect(a.bestaetigen('   ')).toMatchObject({ text: null });
  });

  // A preview needs a start and at least one filled place; in the last row the stop Lager stands
  // at the end because the destination is still empty.
  it.each<[string, FahrtAuswahl, string | null]>([
    ['no preview with only a destination', FahrtAuswahl.neu(8).setzen(0, RATHAUS), null],
    ['no preview with only a start', FahrtAuswahl.neu(8, new FahrtOrt('zuhause')), null],
    ['a preview with start and destination', FahrtAuswahl.neu(8, new FahrtOrt('zuhause')).setzen(0, RATHAUS), '🚗 Fahrt Zuhause → Rathaus'],
    ['a preview with a stop and an empty destination', FahrtAuswahl.neu(8).hinzufuegen().setzen(0, LAGER).vonSetzen(new FahrtOrt('firma')), '🚗 Fahrt Firma → Lager'],
  ])('%s', (_, a, vorschau) => {
    expect(a.vorschau).toBe(vorschau);
  });
});
