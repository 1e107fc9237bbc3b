import { expect, it, vi } from 'vitest';
import { GeraeteSkript, plattformSetzen } from '../../plattform';
import { demoServerFuerTests } from '../../test/demo_server';
import { demoAnmelden } from '../../test/zeit_server';
import { Stempeluhr } from '../stempeln';
import { geraete } from './modul';

demoServerFuerTests();

it('after sign-in a punch reaches the tile', async () => {
  await demoAnmelden();
  const kanal = new GeraeteSkript();
  plattformSetzen({ geraete: kanal });
  const ohne = Stempeluhr.kachel;
  geraete.nachAnmeldung?.();
  await vi.waitFor(() => expect(Stempeluhr.kachel).not.toBe(ohne));
  await Stempeluhr.stempeln({ richtung: 'ein', einsatzortId: 1 });
  await vi.waitFor(() => expect(kanal.aufrufe.filter((a) => a.methode === 'stand').at(-1)?.argumente).toMatchObject({ laufend: true }));
});
