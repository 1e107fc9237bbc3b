/*
 * Checks the user's own hours in two layers. The first part feeds `MeineStunden` fixed JSON and
 * fixed times and compares the added minutes, the reading and the text forms. The second part goes
 * through `Stempeluhr.meineStunden` against the demo server, with faults and scripted replies
 * deciding whether the result is fresh, the remembered copy, none or an error.
 */
import { describe, expect, it } from 'vitest';
import { NutzerStand } from '../../../kern/nutzer_stand';
import { demoServerFuerTests } from '../../../test/demo_server';
import { demoAnmelden, stoerung } from '../../../test/zeit_server';
import { MeineStunden, STUNDEN_SCHLUESSEL, hm, stundenText } from './meine_stunden';
import { Stempeluhr } from './stempel_dienst';

const server = demoServerFuerTests();

/**
 * The base is Tuesday 4 March 2025 with the week counted from the 3rd and the month from the 1st.
 * The limit of 160 h is 9600 minutes, so 3000 month minutes leave 6600.
 */
const stunden = (m: Record<string, unknown> = {}) =>
  MeineStunden.ausJson({ heute: '2025-03-04', woche_ab: '2025-03-03', monat_ab: '2025-03-01', heute_minuten: 60, woche_minuten: 600, monat_minuten: 3000, grenze_monat_stunden: 160, ...m });

describe('MeineStunden', () => {
  // The start day decides where running minutes go. 22:00 on the 3rd to 02:00 is 240 minutes: not
  // today's, but 840 for the week and 3240 for the month. Started on the 2nd, they miss the week
  // too. Eight days would be 11520 minutes but are capped at 10080, giving 13080 for the month and
  // a rest of 9600 - 13080 = -3480. A future start adds 0.
  it.each<[string, Date | null, Date, Record<string, unknown>, { heute: number; woche: number; monat: number; rest: number | null }]>([
    ['no running clock-in', null, new Date(2025, 2, 4, 10, 30), {}, { heute: 60, woche: 600, monat: 3000, rest: 6600 }],
    ['a clock-in of today', new Date(2025, 2, 4, 8, 0), new Date(2025, 2, 4, 10, 30), {}, { heute: 210, woche: 750, monat: 3150, rest: 6450 }],
    ['a night shift begun yesterday', new Date(2025, 2, 3, 22, 0), new Date(2025, 2, 4, 2, 0), {}, { heute: 60, woche: 840, monat: 3240, rest: 6360 }],
    ['a night shift begun before the counted week', new Date(2025, 2, 2, 22, 0), new Date(2025, 2, 3, 2, 0), {}, { heute: 60, woche: 600, monat: 3240, rest: 6360 }],
    ['a clock-in forgotten eight days ago', new Date(2025, 1, 24, 8, 0), new Date(2025, 2, 4, 8, 0), { monat_ab: '2025-02-01', woche_ab: '2025-02-24' }, { heute: 60, woche: 10680, monat: 13080, rest: -3480 }],
    ['a start in the future', new Date(2025, 2, 4, 12, 0), new Date(2025, 2, 4, 10, 0), {}, { heute: 60, woche: 600, monat: 3000, rest: 6600 }],
    ['no limit', null, new Date(2025, 2, 4), { grenze_monat_stunden: null }, { heute: 60, woche: 600, monat: 3000, rest: null }],
  ])('adds the running minutes: %s', (_, seit, jetzt, m, erwartet) => {
    expect(stunden(m).mitLaufendem(seit, jetzt)).toEqual(erwartet);
  });

  // A missing count reads as 0, but a missing limit stays null, because 0 would be a real limit.
  // Text in a number key throws, so it can't pass for zero minutes.
  it.each<[string, Record<string, unknown>, Partial<MeineStunden> | 'fails']>([
    ['missing keys as their defaults', {}, { heute: '', wocheAb: '', heuteMinuten: 0, monatMinuten: 0, grenzeMonatStunden: null }],
    ['fractions cut', { heute_minuten: 59.9, grenze_monat_stunden: 160.5 }, { heuteMinuten: 59, grenzeMonatStunden: 160 }],
    ['a date of another type as text', { heute: 20250304 }, { heute: '20250304' }],
    ['minutes sent as text', { woche_minuten: '600' }, 'fails'],
    ['a limit sent as text', { grenze_monat_stunden: '160' }, 'fails'],
  ])('reads %s', (_, m, erwartet) => {
    if (erwartet === 'fails') expect(() => MeineStunden.ausJson(m)).toThrow();
    else expect(MeineStunden.ausJson(m)).toMatchObject(erwartet);
  });

  it('writes the form it reads', () => {
    const s = stunden({ grenze_monat_stunden: null });
    expect(MeineStunden.ausJson(s.zuJson())).toEqual(s);
    // The key has to be written even when there is no limit.
    expect(s.zuJson()).toHaveProperty('grenze_monat_stunden', null);
  });

  // `hm` keeps the sign, with U+2212 in place of a hyphen, while `stundenText` clips at zero: -90
  // becomes 1:30 with a minus in one and 0:00 in the other.
  it.each<[number, string, string]>([
    [425, '7:05', '7:05'],
    [45, '0:45', '0:45'],
    [-90, '\u22121:30', '0:00'],
    [0, '0:00', '0:00'],
  ])('shows %i minutes as %s', (minuten, karte, dauer) => {
    expect(hm(minuten)).toBe(karte);
    expect(stundenText(minuten)).toBe(dauer);
  });

  // 160 h are 9600 minutes: 9600 - 9420 = 180 and 9600 - 9300 = 300.
  it.each<[number, number]>([
    [9420, 180],
    [9300, 300],
  ])('counts the rest to a limit of 160 h with %i month minutes', (monat, rest) => {
    expect(stunden({ monat_minuten: monat }).mitLaufendem(null).rest).toBe(rest);
  });
});

describe('Stempeluhr.meineStunden', () => {
  it('reads the server\'s count and remembers it', async () => {
    await demoAnmelden();
    const s = await Stempeluhr.meineStunden();
    expect(s).toMatchObject({ zwischen: false, grenzeMonatStunden: 160 });
    expect(s?.heute).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The stored form has no `zwischen`; that mark is set when the copy is read back.
    expect(JSON.parse((await NutzerStand.aktuell.lesen(STUNDEN_SCHLUESSEL)) ?? 'null')).toEqual(s?.zuJson());
  });

  it('serves the remembered copy without connection, marked as such', async () => {
    await demoAnmelden();
    const online = await Stempeluhr.meineStunden();
    await stoerung(server.adresse, { art: 'unerreichbar', pfad: '/api/v1/zeit/meine-stunden' });
    // Same numbers as the online answer; only the mark differs.
    expect(await Stempeluhr.meineStunden()).toEqual(MeineStunden.ausJson(online!.zuJson(), true));
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['without connection and nothing remembered', { art: 'unerreichbar', pfad: '/api/v1/zeit/meine-stunden' }],
    ['after a server error, even with a remembered copy', { art: 'fehler', status: 500, pfad: '/api/v1/zeit/meine-stunden' }],
  ])('gives none %s', async (titel, st) => {
    await demoAnmelden();
    // Only the title of the second row contains these words, so only that row has a copy to fall
    // back on. It still gives null, because the copy serves for a lost connection and not for a
    // 500.
    if (titel.includes('remembered copy')) await Stempeluhr.meineStunden();
    await stoerung(server.adresse, st);
    expect(await Stempeluhr.meineStunden()).toBeNull();
  });

  it('raises an answer it cannot read', async () => {
    await demoAnmelden();
    // The request succeeds but a count is text. The TypeError from reading it is no `ApiFehler`,
    // so it is passed on and not turned into null.
    await server.skript({ methode: 'GET', pfad: '/api/v1/zeit/meine-stunden', status: 200, body: { heute_minuten: 'viel' } });
    await expect(Stempeluhr.meineStunden()).rejects.toThrow(TypeError);
  });
});
