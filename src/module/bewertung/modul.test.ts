import { expect, it, vi } from 'vitest';
import { demoServerFuerTests } from '../../test/demo_server';
import { demoAnmelden, stoerung } from '../../test/zeit_server';
import { Stempeluhr, Warteschlange } from '../stempeln';
import { BewertungDienst } from './dienst/bewertung_dienst';
import { bewertung } from './modul';
import { bewertungErlaubt } from './tor';

const server = demoServerFuerTests();

const stand = async () => {
  const s = await BewertungDienst.standLesen();
  return { erfolge: s?.erfolge, fehler: s?.letzterFehler ?? null };
};

it('counts the punches the clock reports, live and queued, and the moment of a refused one', async () => {
  await demoAnmelden();
  const jetzt = new Date('2026-03-10T10:00:00');
  BewertungDienst.uhr = () => jetzt;
  void bewertung.starten?.({ sitzung: null });
  // the registration is in place once the prompt has its gate
  await vi.waitFor(() => expect(BewertungDienst.erlaubt).toBe(bewertungErlaubt));
  await Stempeluhr.stempeln({ richtung: 'ein', einsatzortId: 1 });
  await vi.waitFor(async () => expect(await stand()).toEqual({ erfolge: 1, fehler: null }));
  await stoerung(server.adresse, { art: 'unerreichbar' });
  Warteschlange.uhr = () => new Date(Date.now() + 200_000);
  expect(await Stempeluhr.stempeln({ richtung: 'aus' })).toMatchObject({ offline: true });
  await vi.waitFor(async () => expect(await stand()).toEqual({ erfolge: 2, fehler: null }));
  await expect(Stempeluhr.stempeln({ richtung: 'aus' })).rejects.toMatchObject({ code: 'richtung_veraltet' });
  await vi.waitFor(async () => expect(await stand()).toEqual({ erfolge: 2, fehler: jetzt }));
});
