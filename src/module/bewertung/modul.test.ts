import { expect, it, vi } from 'vitest';
import { plattform } from '../../plattform';
import { MonatsfrageDienst } from '../monatsfrage';
import { BEWERTUNG_DATEI } from './dienst/bewertung_dienst';
import { bewertung } from './modul';

it('after the start the monthly question keeps its distance from the store record', async () => {
  const record = { installiert: '2024-04-01T08:00:00.000', erfolge: 3, tage: 2, letzte_abfrage: '2024-05-05T09:00:00.000', letzter_erfolg: '2024-05-06T07:00:00.000' };
  await plattform().dateien.schreiben('support', BEWERTUNG_DATEI, new TextEncoder().encode(JSON.stringify(record)));
  expect(await MonatsfrageDienst.bewertungsZeiten()).toBeNull();
  await bewertung.starten?.({ sitzung: null });
  await vi.waitFor(async () =>
    expect(await MonatsfrageDienst.bewertungsZeiten()).toEqual({
      installiert: new Date(2024, 3, 1, 8),
      letzteAbfrage: new Date(2024, 4, 5, 9),
      letzterFehler: null,
      letzterErfolg: new Date(2024, 4, 6, 7),
    }),
  );
});
