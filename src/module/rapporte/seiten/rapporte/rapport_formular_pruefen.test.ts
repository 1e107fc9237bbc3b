/*
 * Runs the area parser and the form check against plain objects, with no form rendered. `quelle`
 * builds an input that passes by default, and each case overrides just the part it is about.
 * `uebernehmen` writes into `q.e` as it goes, so the tests look at the returned error text as well
 * as at the input or the body made from it. Which error wins and what is already written by then
 * depend on the order of its steps.
 */
import { describe, expect, it } from 'vitest';
import { RapportEingabe } from '../../dienst/rapport_eingabe';
import { Rapport, RapportCrew, RapportMaterial, RapportStundenzeile } from '../../dienst/rapport_modell';
import { flaecheLesen, uebernehmen, type PruefQuelle } from './rapport_formular_pruefen';

/**
 * The given keys are spread last and so override the defaults, as `einsatzort_id: null` does
 * below.
 */
const gespeichert = (j: Record<string, unknown> = {}) =>
  Rapport.fromJson({ id: 7, einsatzort_id: 3, datum: '2024-05-03', crew: { vorarbeiter: 1 }, ...j } as never);

const ohneTexte = { flaeche: '', wetter: '', bemerkung: '', besonderheiten: '', rueckmeldung: '', maschinen: '' };

/** A form as typed: a new report at site 3 with nothing else unless given. */
function quelle(o: Partial<PruefQuelle> & { crew?: RapportCrew; stunden?: { zeilen: RapportStundenzeile[] | null; fehler: string | null }; teilnehmer?: number[] | null; pause?: number } = {}): PruefQuelle {
  const rapport = o.rapport ?? null;
  // An explicit `e` wins, which lets a test run the check twice on the same input. Otherwise a
  // change starts from its stored report, and a new one from site 3 so that the place step passes.
  const e = o.e ?? (rapport ? RapportEingabe.aus(rapport) : new RapportEingabe({ einsatzortId: 3 }));
  return {
    e,
    rapport,
    texte: o.texte ?? ohneTexte,
    ortZeit: {
      pauseMinuten: () => o.pause ?? 0,
      crewJetzt: o.crew ?? RapportCrew.keine,
      stundenzeilenPruefen: () => o.stunden ?? { zeilen: null, fehler: null },
      teilnehmer: () => o.teilnehmer ?? null,
    },
    kernAn: o.kernAn ?? (() => true),
    material: o.material ?? null,
    vorlage: o.vorlage ?? null,
  };
}

describe('the area as typed', () => {
  // null means empty and undefined means unreadable, and `toBe` keeps them apart. '1,2,3' turns
  // into '1.2.3' and fails the pattern; '0x10' must fail there too, because `Number` alone would
  // read it as 16.
  it.each<[string, number | null | undefined]>([
    ['', null],
    ['  ', null],
    ['12,5', 12.5],
    [' 40 ', 40],
    ['0', 0],
    ['-3', undefined],
    ['viel', undefined],
    ['1,2,3', undefined],
    ['0x10', undefined],
  ])('%j reads as %j', (text, erwartet) => expect(flaecheLesen(text)).toBe(erwartet));
});

describe('the form check', () => {
  it('stops at the first failing step, with what came before already written', () => {
    // Two steps would fail here, the area and the place. Pause and participants are written before
    // the area is read, the weather after it.
    const q = quelle({ e: new RapportEingabe(), texte: { ...ohneTexte, flaeche: 'viel', wetter: 'Regen' }, pause: 30, teilnehmer: [4, 2] });
    expect(uebernehmen(q)).toBe('Fläche bitte als Zahl angeben.');
    // the place is missing too, but the area comes first; the texts after it are not taken yet
    expect([q.e.pauseMinuten, q.e.teilnehmer, q.e.wetter]).toEqual([30, [4, 2], null]);
  });

  // The place is demanded only of a new report whose 'einsatzort' switch is on, so the second and
  // third rows pass. Errors of hour lines and materials come through word for word.
  it.each<[string, Partial<Parameters<typeof quelle>[0]>, string | null]>([
    ['a new report without a place', { e: new RapportEingabe() }, 'Bitte einen Einsatzort wählen.'],
    ['a new report without a place when the template hides the place', { e: new RapportEingabe(), kernAn: (n) => n !== 'einsatzort' }, null],
    ['a change without a place', { rapport: gespeichert({ einsatzort_id: null }) }, null],
    ['an hour line failure', { stunden: { zeilen: null, fehler: 'Die Dauer muss größer als 0 sein.' } }, 'Die Dauer muss größer als 0 sein.'],
    ['a material line failure', { material: { eingabe: { senden: () => ({ liste: null, fehler: 'Material Zeile 1: bitte eine Bezeichnung angeben.' }) }, maxZeilen: 5 } }, 'Material Zeile 1: bitte eine Bezeichnung angeben.'],
    [
      'required template fields left empty',
      { vorlage: { vorlage: { id: 1 }, fehlende: () => ['Objektart', 'Ticket-Nr.'], json: () => ({}) } },
      'Bitte ausfüllen: Objektart, Ticket-Nr.',
    ],
  ])('%s', (_, o, erwartet) => expect(uebernehmen(quelle(o))).toBe(erwartet));

  // The stored crew is 1, 0, 0: equal counts leave `crewSenden` false, a second count of 2 sets
  // it. The body is checked as well, since an unsent crew must be missing as a key.
  it.each<[string, RapportCrew, boolean]>([
    ['untouched', new RapportCrew(1, 0, 0), false],
    ['changed', new RapportCrew(1, 2, 0), true],
  ])('a change writes its crew only when it differs from the stored one (%s)', (_, crew, senden) => {
    const q = quelle({ rapport: gespeichert(), crew });
    expect(uebernehmen(q)).toBeNull();
    expect(q.e.crewSenden).toBe(senden);
    expect('crew' in q.e.toJson()).toBe(senden);
  });

  it('keeps writing the crew of a change once it meant to, even when set back to the stored counts', () => {
    // Both runs share one `e`. The first sees 3 against the stored 1 and sets `crewSenden`; the
    // second sees equal counts but never resets it, so the body carries the crew of 1.
    const rapport = gespeichert();
    const e = RapportEingabe.aus(rapport);
    expect(uebernehmen(quelle({ rapport, e, crew: new RapportCrew(3, 0, 0) }))).toBeNull();
    expect(uebernehmen(quelle({ rapport, e, crew: new RapportCrew(1, 0, 0) }))).toBeNull();
    expect(e.toJson().crew).toEqual(new RapportCrew(1, 0, 0).toJson());
  });

  it('writes texts as typed, the area, the hour lines, participants and materials', () => {
    const zeilen = [new RapportStundenzeile('vorarbeiter', 1, 2)];
    const liste = [new RapportMaterial('Reiniger', 2, 'l')];
    // The material stub yields its list only when called with 5 and true, so the passing on of the
    // row limit and of "new" is tested too.
    const q = quelle({
      texte: { flaeche: '12,5', wetter: ' Sonne ', bemerkung: 'Fenster', besonderheiten: '', rueckmeldung: 'zufrieden', maschinen: 'Sauger' },
      stunden: { zeilen, fehler: null },
      teilnehmer: [9],
      material: { eingabe: { senden: (max, neu) => ({ liste: max === 5 && neu ? liste : null, fehler: null }) }, maxZeilen: 5 },
    });
    expect(uebernehmen(q)).toBeNull();
    // `uebernehmen` copies ' Sonne ' and '' as they are; the trimmed text and the null come from
    // the report input.
    expect(q.e.toJson()).toMatchObject({ flaeche_qm: 12.5, wetter: 'Sonne', bemerkung: 'Fenster', besonderheiten: null, kundenrueckmeldung: 'zufrieden', maschinen: 'Sauger', teilnehmer: [9] });
    expect([q.e.stundenzeilen, q.e.material]).toEqual([zeilen, liste]);
  });

  it.each<[string, Parameters<typeof quelle>[0], Record<string, unknown> | null]>([
    ['a new report without a template writes none', {}, null],
    ['a change of a report with a template removes it', { rapport: gespeichert({ vorlage_id: 2, werte: { hinweis: 'x' } }) }, { vorlage_id: null, werte: {} }],
    ['a change of a report without a template leaves it out', { rapport: gespeichert() }, null],
    ['a chosen template writes its id and values', { vorlage: { vorlage: { id: 3 }, fehlende: () => [], json: () => ({ ticket: 'T-1' }) } }, { vorlage_id: 3, werte: { ticket: 'T-1' } }],
  ])('%s', (_, o, erwartet) => {
    const q = quelle(o);
    expect(uebernehmen(q)).toBeNull();
    const body = q.e.toJson();
    // Tells a missing key from one sent as null: the first gives null here, the second an object
    // with `vorlage_id: null`, which is how a template is removed.
    expect('vorlage_id' in body ? { vorlage_id: body.vorlage_id, werte: body.werte } : null).toEqual(erwartet);
  });

  it('writes no materials while the section is off, though the stored report had some', () => {
    const rapport = gespeichert({ material: [{ bezeichnung: 'Reiniger', menge: 1 }] });
    const q = quelle({ rapport });
    // A leftover list is planted so that the check has something to clear; `q.material` is null,
    // and the step must reset the field instead of skipping it.
    q.e.material = [new RapportMaterial('alt')];
    expect(uebernehmen(q)).toBeNull();
    expect('material' in q.e.toJson()).toBe(false);
  });
});
