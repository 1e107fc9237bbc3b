/*
 * Runs the module's hooks against the demo server and checks that punches made through the clock
 * reach the usage record. It also checks the way back out, where the monthly question reads the
 * record's moments. The hooks load their services in the background and the counting is not
 * awaited by the punch, so the first test polls until the record has the expected state.
 */
import { expect, it, vi } from 'vitest';
import { demoServerFuerTests } from '../../test/demo_server';
import { demoAnmelden, stoerung } from '../../test/zeit_server';
import { Uhrzeit } from '../../kern/uhrzeit';
import { plattform } from '../../plattform';
import { MonatsfrageDienst } from '../monatsfrage';
import { Stempeluhr } from '../stempeln';
import { BEWERTUNG_DATEI, BewertungDienst } from './dienst/bewertung_dienst';
import { bewertung } from './modul';
import { bewertungErlaubt } from './tor';

const server = demoServerFuerTests();

/**
 * Reads through the service, so it sees the record in memory; an unreadable record gives undefined
 * for the count and null for the failure.
 */
const stand = async () => {
  const s = await BewertungDienst.standLesen();
  return { erfolge: s?.erfolge, fehler: s?.letzterFehler ?? null };
};

it('counts the punches the clock reports, live and queued, and the moment of a refused one', async () => {
  await demoAnmelden();
  const jetzt = new Date('2026-03-10T10:00:00');
  Uhrzeit.jetzt = () => jetzt;
  void bewertung.starten?.({ sitzung: null });
  bewertung.nachAnmeldung?.();
  // the registration is in place once the prompt has its gate
  await vi.waitFor(() => expect(BewertungDienst.erlaubt).toBe(bewertungErlaubt));
  await Stempeluhr.stempeln({ richtung: 'ein', einsatzortId: 1 });
  await vi.waitFor(async () => expect(await stand()).toEqual({ erfolge: 1, fehler: null }));
  await stoerung(server.adresse, { art: 'unerreichbar' });
  const spaeter = new Date(jetzt.getTime() + 200_000);
  Uhrzeit.jetzt = () => spaeter;
  // A punch queued while the server is unreachable is still a result, so the count goes to 2 and
  // no failure is dated.
  expect(await Stempeluhr.stempeln({ richtung: 'aus' })).toMatchObject({ offline: true });
  await vi.waitFor(async () => expect(await stand()).toEqual({ erfolge: 2, fehler: null }));
  await expect(Stempeluhr.stempeln({ richtung: 'aus' })).rejects.toMatchObject({ code: 'richtung_veraltet' });
  // The refused punch leaves the count at 2 and sets only the failure's moment, which the later
  // clock tells apart from the first punch.
  await vi.waitFor(async () => expect(await stand()).toEqual({ erfolge: 2, fehler: spaeter }));
});

it('the monthly question keeps its distance from the store record', async () => {
  const record = { installiert: '2024-04-01T08:00:00.000', erfolge: 3, tage: 2, letzte_abfrage: '2024-05-05T09:00:00.000', letzter_erfolg: '2024-05-06T07:00:00.000' };
  // Written before the service's first load, which would otherwise start an empty record.
  await plattform().dateien.schreiben('support', BEWERTUNG_DATEI, new TextEncoder().encode(JSON.stringify(record)));
  expect(await MonatsfrageDienst.abstandsZeiten()).toEqual([
    {
      installiert: new Date(2024, 3, 1, 8),
      letzteAbfrage: new Date(2024, 4, 5, 9),
      letzterFehler: null,
      letzterErfolg: new Date(2024, 4, 6, 7),
    },
  ]);
});
