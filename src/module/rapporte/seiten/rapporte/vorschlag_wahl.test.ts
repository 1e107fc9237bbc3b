import { describe, expect, it } from 'vitest';
import { MaterialEingabe } from '../../dienst/material_eingabe';
import { MaterialAngebot, MaterialVorschlag } from '../../dienst/rapport_material_dienst';
import { VorschlagWahl } from './vorschlag_wahl';

const SCHWAMM = new MaterialVorschlag('Schwamm', 'Stk');
const angebot = new MaterialAngebot(true, ['Stk', 'kg'], 30, [SCHWAMM, new MaterialVorschlag('Schaber', null)], false);

/** A line typed "Sch" with the field focused: the list shows both suggestions. */
function getippt() {
  const eingabe = new MaterialEingabe([]);
  const zeile = eingabe.hinzufuegen();
  eingabe.bezeichnungTippen(zeile, 'Sch', angebot);
  const w = new VorschlagWahl();
  w.feldFokus();
  const offen = () => w.vorschlaege(angebot, zeile.bezeichnung).map((v) => v.bezeichnung);
  return { eingabe, zeile, w, offen };
}

describe('a tap on a suggestion', () => {
  // the orders in which browsers deliver a tap on a row below a focused field
  it.each<[string, (w: VorschlagWahl) => boolean]>([
    ['a phone blurs the field before the click although the press was cancelled', (w) => (w.listeGedrueckt(), w.feldBlur(), false)],
    ['a mouse keeps the focus in the field', (w) => (w.listeGedrueckt(), true)],
  ])('takes the name and the unit: %s', (_, vorDemKlick) => {
    const { zeile, eingabe, w, offen } = getippt();
    const fokusDa = vorDemKlick(w);
    // the row must still be there for the click to land on it and not on the field below
    expect(offen()).toEqual(['Schwamm', 'Schaber']);
    w.zeileGetippt(() => eingabe.vorschlagNehmen(zeile, SCHWAMM), fokusDa);
    expect([zeile.bezeichnung, zeile.einheit]).toEqual(['Schwamm', 'Stk']);
    expect(w.offen).toBe(fokusDa);
  });

  it('closes the list on a blur without a press, and after a press the browser cancelled (a scroll)', () => {
    const { w, offen } = getippt();
    w.feldBlur();
    expect(offen()).toEqual([]);
    w.feldFokus();
    w.listeGedrueckt();
    w.feldBlur();
    w.druckAbgebrochen(false);
    expect(offen()).toEqual([]);
    // the next blur is an ordinary one again
    w.feldFokus();
    w.feldBlur();
    expect(w.offen).toBe(false);
  });

  it('moves the lit row round with the arrows and starts again at the top after typing', () => {
    const { w } = getippt();
    w.pfeil(-1, 2);
    expect(w.hell(2)).toBe(1);
    w.pfeil(1, 2);
    expect(w.hell(2)).toBe(0);
    w.pfeil(1, 2);
    w.getippt();
    expect(w.hell(2)).toBe(0);
  });
});
