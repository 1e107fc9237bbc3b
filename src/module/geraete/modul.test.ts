/*
 * Runs the module's own hooks as the app would and judges them by what reaches a scripted device
 * channel or a spied service. The hooks return before their lazily imported service has loaded, so
 * the tests poll with `vi.waitFor` instead of awaiting them. Sign-in and the clock run against the
 * demo server; each test that looks at the channel installs its own, so its list of calls starts
 * empty.
 */
import { expect, it, vi } from 'vitest';
import { GeraeteSkript, plattformSetzen } from '../../plattform';
import { demoServerFuerTests } from '../../test/demo_server';
import { demoAnmelden } from '../../test/zeit_server';
import { beitraege } from '../../kern/modul';
import { Stempeluhr } from '../stempeln';
import { GeraeteDienst } from './dienst/geraete_dienst';
import { geraete } from './modul';

demoServerFuerTests();

/**
 * One entry per `stand` call in call order: the length counts the pushes and the last entry is
 * what the tile shows now.
 */
const staende = (kanal: GeraeteSkript) => kanal.aufrufe.filter((a) => a.methode === 'stand').map((a) => a.argumente?.laufend);

it('after sign-in the tile follows every state the clock shows', async () => {
  await demoAnmelden();
  const kanal = new GeraeteSkript();
  plattformSetzen({ geraete: kanal });
  geraete.nachAnmeldung?.();
  // the first refresh comes after the tile follows the clock
  await vi.waitFor(() => expect(staende(kanal)).toEqual([false]));
  await Stempeluhr.stempeln({ richtung: 'ein', einsatzortId: 1 });
  await vi.waitFor(() => expect(staende(kanal).at(-1)).toBe(true));
  // a read that shows the same running state again sends nothing new
  const vorher = staende(kanal).length;
  await Stempeluhr.status();
  Stempeluhr.zeigen(await Stempeluhr.lokalerStatus());
  // Two further reads of the same running state must leave the count alone, or each status read
  // would cost a native call.
  expect(staende(kanal)).toHaveLength(vorher);
});

it("the tile takes the team from the dashboard's load of who is at work", async () => {
  await demoAnmelden();
  // The spy reaches the module's code because its dynamic import resolves to this same class
  // object.
  const team = vi.spyOn(GeraeteDienst, 'teamVonDashboard').mockResolvedValue();
  const antwort = { eingestempelt: [{ name: 'Mara', objekt: 'Nord', seit: '07:00' }] };
  for (const f of beitraege('dashboardJetzt')) f.geladen(antwort);
  await vi.waitFor(() => expect(team).toHaveBeenCalledWith(antwort));
  team.mockRestore();
});

it("offers the clock page the only NFC reader, which asks the device channel", async () => {
  const kanal = new GeraeteSkript({ nfcVerfuegbar: true, nfcLesen: 'https://app.example.de/q/ABC' });
  plattformSetzen({ geraete: kanal });
  const alle = beitraege('nfcLeser');
  expect(alle.map((b) => b.id)).toEqual(['geraete']);
  const [leser] = alle;
  expect([await leser.verfuegbar(), await leser.lesen()]).toEqual([true, 'https://app.example.de/q/ABC']);
  await leser.abbrechen();
  // The order is exact: one channel call per reader method, and none of them triggers another.
  expect(kanal.aufrufe.map((a) => a.methode)).toEqual(['nfcVerfuegbar', 'nfcLesen', 'nfcAbbrechen']);
});
