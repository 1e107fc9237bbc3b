/*
 * Checks the body RapportEingabe writes with `toJson`, for a new report and for one taken over
 * from a stored report with `aus`. `IMMER` holds the keys expected in every body; the other parts
 * depend on a flag or a list being set, and the tests find them by subtracting `IMMER`. The clock
 * is replaced where today's date matters.
 */
import { describe, expect, it } from 'vitest';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { RapportEingabe } from './rapport_eingabe';
import { Rapport, RapportCrew, RapportMaterial, RapportStundenzeile } from './rapport_modell';

/**
 * Kept in the order of the body, because the key lists are compared as arrays, where order counts.
 */
const IMMER = ['einsatzort_id', 'datum', 'art', 'beginn', 'ende', 'pause_minuten', 'flaeche_qm', 'wetter', 'notdienst', 'bemerkung', 'besonderheiten', 'kundenrueckmeldung', 'maschinen'];

/**
 * `weitere` is spread last and overrides a default, so `{ datum: null }` takes the date away.
 */
const gespeichert = (weitere: Record<string, unknown> = {}) =>
  Rapport.fromJson({
    id: 3,
    einsatzort_id: 7,
    datum: '2024-05-03',
    beginn: '07:30',
    ende: '16:00',
    pause_minuten: 30,
    crew: { facharbeiter: 2 },
    stundenzeilen: [{ kategorie: 'facharbeiter', anzahl: 2, stunden: 8 }],
    material: [{ bezeichnung: 'Kabel', menge: 3 }],
    vorlage_id: 4,
    werte: { farbe: 'rot' },
    art: 'it',
    ...weitere,
  });

describe('the body of a new report', () => {
  it('writes the plain fields and the crew, nothing else', () => {
    // The body has to carry the local day: in a zone behind UTC, 23:30 on 3 May is already 4 May
    // in UTC. The replaced clock stays until another test sets it.
    Uhrzeit.jetzt = () => new Date(2024, 4, 3, 23, 30);
    expect(new RapportEingabe().toJson()).toEqual({
      einsatzort_id: null,
      datum: '2024-05-03',
      art: null,
      beginn: null,
      ende: null,
      pause_minuten: 0,
      crew: [
        { qualifikation: 'vorarbeiter', anzahl: 0 },
        { qualifikation: 'facharbeiter', anzahl: 0 },
        { qualifikation: 'hilfsarbeiter', anzahl: 0 },
      ],
      flaeche_qm: null,
      wetter: null,
      notdienst: false,
      bemerkung: null,
      besonderheiten: null,
      kundenrueckmeldung: null,
      maschinen: null,
    });
    // toEqual on objects ignores key order, so the order is checked apart: the crew follows the
    // first six keys, right behind `pause_minuten`.
    expect(Object.keys(new RapportEingabe().toJson())).toEqual([...IMMER.slice(0, 6), 'crew', ...IMMER.slice(6)]);
  });

  it.each<[string | null, string | null]>([
    ['   ', null],
    ['  Regen  ', 'Regen'],
    ['', null],
    [null, null],
  ])('writes the text %j as %j', (text, erwartet) => {
    const e = new RapportEingabe({ wetter: text, bemerkung: text, art: text, beginn: text, maschinen: text });
    const b = e.toJson();
    expect([b.wetter, b.bemerkung, b.art, b.beginn, b.maschinen]).toEqual(Array(5).fill(erwartet));
    // Trimming belongs to `toJson`; the input keeps the text as typed.
    expect(e.wetter).toBe(text);
  });
});

describe('the conditional parts of the body', () => {
  // Rounding differs by part: the material's 2.345 is written as 2.35, while the 0.333 hours go
  // out unchanged.
  it.each<[string, Partial<RapportEingabe>, Record<string, unknown>]>([
    ['a template without values', { vorlageSenden: true, vorlageId: 4 }, { vorlage_id: 4, werte: {} }],
    ['a template removed', { vorlageSenden: true, werte: { a: [1, { b: null }] } }, { vorlage_id: null, werte: { a: [1, { b: null }] } }],
    ['no participants', { teilnehmer: [] }, { teilnehmer: [] }],
    ['participants in order', { teilnehmer: [9, 2] }, { teilnehmer: [9, 2] }],
    ['no hour lines', { stundenzeilen: [] }, { stundenzeilen: [] }],
    ['hour lines as they are', { stundenzeilen: [new RapportStundenzeile('maschine', 1, 0.333)] }, { stundenzeilen: [{ kategorie: 'maschine', anzahl: 1, stunden: 0.333 }] }],
    ['materials as written', { material: [new RapportMaterial(' Kabel ', 2.345, ' ')] }, { material: [{ bezeichnung: 'Kabel', menge: 2.35, einheit: null, bemerkung: null }] }],
    ['the confirmed locked month', { monatGesperrtOk: true }, { monat_gesperrt_ok: true }],
    ['the crew', { crewSenden: true, crew: new RapportCrew(1, 0, 2) }, { crew: new RapportCrew(1, 0, 2).toJson() }],
  ])('%s', (_fall, felder, erwartet) => {
    // The crew is on by default, as the new report above shows; switching it off keeps it out of
    // the rows that do not ask for it.
    const e = Object.assign(new RapportEingabe({ crewSenden: false }), felder);
    const extra = Object.entries(e.toJson()).filter(([k]) => !IMMER.includes(k));
    expect(extra.map(([k]) => k)).toEqual(Object.keys(erwartet));
    expect(Object.fromEntries(extra)).toEqual(erwartet);
  });

  it('writes none of them while no flag or list is set', () => {
    // `vorlageId` and `werte` are filled here, yet they are not written without `vorlageSenden`.
    const e = new RapportEingabe({ crewSenden: false, vorlageId: 4, werte: { a: 1 } });
    expect(Object.keys(e.toJson())).toEqual(IMMER);
  });
});

describe('the input of a stored report', () => {
  it('writes no crew, template, lines or materials until the form sets them', () => {
    const b = RapportEingabe.aus(gespeichert()).toJson();
    expect(Object.keys(b)).toEqual(IMMER);
    expect(b).toMatchObject({ einsatzort_id: 7, datum: '2024-05-03', art: 'it', beginn: '07:30', ende: '16:00', pause_minuten: 30 });
  });

  // An empty list is written as such, while an absent one leaves the key out; the two must not be
  // merged.
  it.each<[unknown, number[] | undefined]>([
    [[{ id: 5 }, { id: 2 }], [5, 2]],
    [[], []],
    [undefined, undefined],
  ])('with the participants %j writes %j', (teilnehmer, erwartet) => expect(RapportEingabe.aus(gespeichert({ teilnehmer })).toJson().teilnehmer).toEqual(erwartet));

  it('keeps the stored values apart from the edited ones', () => {
    const r = gespeichert();
    const e = RapportEingabe.aus(r);
    // The edit must land in a copy: with a shared object `r.werte.farbe` would read "blau" too.
    e.werte!.farbe = 'blau';
    e.vorlageSenden = true;
    expect([r.werte.farbe, e.toJson().werte, e.toJson().vorlage_id, e.crew.facharbeiter]).toEqual(['rot', { farbe: 'blau' }, 4, 2]);
  });

  it('gets today when the stored report has no date', () => {
    Uhrzeit.jetzt = () => new Date(2025, 0, 31, 8);
    expect(RapportEingabe.aus(gespeichert({ datum: null })).toJson().datum).toBe('2025-01-31');
  });
});
