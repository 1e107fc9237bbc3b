/*
 * Checks that a time record is sent only under the login in which its form or timesheet was begun.
 * Each entry of `SENDUNGEN` starts one send and calls `waehrend` while the user would still be
 * busy with it, and the tests change the current login in that callback. A different login or none
 * must leave the recorded list empty; a refreshed one must produce a single request with the first
 * token.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import type { HttpAnfrage } from '../../../plattform';
import { transportAufzeichnen } from '../../../test/demo_server';
import { fehlzeitSenden, korrekturSenden, nachtragSenden } from './antrag_senden';
import { zettelEinreichen } from './fehlzeit_ablauf';

const MARA = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 'token-mara', benutzer: new Benutzer({ id: 101, level: 40 }) });
const LUKAS = new Sitzung({ firmenId: 'DEMO', kennung: 'lukas', token: 'token-lukas', benutzer: new Benutzer({ id: 102, level: 60 }) });
// the same person signed in again: a new login all the same
const MARA_WIEDER = new Sitzung({ ...MARA, token: 'token-mara-2' });

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
/**
 * Months count from 0 in this constructor, so this is 4 March 2026.
 */
const tag = new Date(2026, 2, 4);

let gesendet: Array<{ url: string; anfrage: HttpAnfrage }>;

// The tests leave another login behind, so it is set back each time. The recorder answers every
// request with a 200, so a send that goes out does not fail for want of a server.
beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  Sitzung.aktuell.wert = MARA;
  gesendet = transportAufzeichnen(() => new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } }));
});

// Each send begins under Mara: a form takes its login when it opens, the timesheet when the tap
// starts it. `waehrend` runs where the user still has the form or the signature pad in hand.
type Senden = (waehrend: () => void) => Promise<unknown>;
const SENDUNGEN: Array<[string, Senden, string]> = [
  [
    'a correction',
    (waehrend) => {
      // The login must be read before `waehrend` runs; the other way round, the send would carry
      // the changed login and the case would test nothing.
      const als = Sitzung.jetzt;
      waehrend();
      return korrekturSenden(als, { art: 'zeit', zeiteintragId: 7, ende: '16:00', grund: 'vergessen' });
    },
    '/api/v1/zeit/korrekturen',
  ],
  [
    'a missing entry',
    (waehrend) => {
      const als = Sitzung.jetzt;
      waehrend();
      return nachtragSenden(als, { datum: tag, beginn: '07:00', ende: '15:00', pauseMinuten: 30, grundSchluessel: 'vergessen', grund: '' });
    },
    '/api/v1/zeit/eintraege',
  ],
  [
    'an absence',
    (waehrend) => {
      const als = Sitzung.jetzt;
      waehrend();
      return fehlzeitSenden(als, { art: 'vacation', von: tag, bis: tag, tagesteil: 'full', grund: '' });
    },
    '/api/v1/zeit/fehlzeiten',
  ],
  ['a signed timesheet', (waehrend) => zettelEinreichen(101, '2026-02', async () => (waehrend(), PNG)), '/api/v1/zeit/stundenzettel/101/2026-02/einreichen'],
];

describe('a time-record send whose form outlives its login', () => {
  // Four sends times three endings give 12 cases; the path is dropped, as nothing may be sent.
  it.each(
    SENDUNGEN.flatMap(([name, senden]) =>
      (
        [
          ['a logout', null],
          ['another sign-in', LUKAS],
          ['a new sign-in of the same person', MARA_WIEDER],
        ] as const
      ).map(([wie, danach]) => [name, wie, senden, danach] as const),
    ),
  )('%s finished after %s sends nothing', async (_, __, senden, danach) => {
    // The send has to resolve even though it is held back, since a rejection would fail the test
    // here.
    await senden(() => (Sitzung.aktuell.wert = danach));
    expect(gesendet).toEqual([]);
  });

  it.each(SENDUNGEN)('%s within the login goes with its token, also after a refresh of it', async (_, senden, pfad) => {
    // another company chosen keeps the login
    await senden(() => (Sitzung.aktuell.wert = MARA.mit({ firmaWahl: () => '2' })));
    // Comparing the whole list also catches a request sent twice.
    expect(gesendet.map((g) => [g.anfrage.methode, new URL(g.url).pathname, g.anfrage.kopf.Authorization])).toEqual([['POST', pfad, 'Bearer token-mara']]);
  });
});
