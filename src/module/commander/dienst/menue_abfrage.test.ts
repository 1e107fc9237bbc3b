/*
 * Runs the menu probe against a recorded transport and watches two results: the permission it
 * reports and the answer the service remembers. That remembered answer is static state shared by
 * the tests here, so each test first asks again through the helper before it looks at what was
 * kept or forgotten.
 */
import { describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { transportAufzeichnen } from '../../../test/demo_server';
import { CommanderDienst } from './commander_dienst';
import { COMMANDER_MENUE_ABFRAGE as probe } from './menue_abfrage';

const sitzung = (level = 80) =>
  new Sitzung({ firmenId: 'DEMO', kennung: 'k', token: 't', benutzer: new Benutzer({ id: 1, name: 'X', level }), menueFreigaben: { commander: true } });

const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200, headers: { 'Content-Type': 'application/json' } });

/** Signs in and lets the probe fill the service's menu answer. */
async function gefragt(menue: Record<string, unknown>): Promise<unknown> {
  Sitzung.aktuell.wert = sitzung();
  transportAufzeichnen(() => json(menue));
  // Asking also loads the service module; until then the probe's forgetting has no service to act
  // on.
  return probe.wert!(await probe.fragen(), 'commander');
}

describe('the menu probe of the assistant', () => {
  it.each<[Record<string, unknown>, boolean]>([
    [{ aktiv: true, kennzeichnung: true }, true],
    [{}, true],
    [{ aktiv: false }, false],
  ])('%j gives the permission %s and keeps the answer for the page', async (menue, frei) => {
    // The reader accepts only true, so an empty answer granting the permission shows that the
    // service takes a missing "aktiv" as true.
    expect(await gefragt(menue)).toBe(frei);
    expect(CommanderDienst.gemerkt?.kennzeichnung).toBe(menue.kennzeichnung === true);
  });

  it.each<[number, boolean | null, boolean]>([
    [403, false, false],
    [404, false, false],
    [500, null, true],
  ])('a failure with %i records %s; the answer is kept: %s', async (status, wert, behalten) => {
    await gefragt({ kennzeichnung: true });
    expect(probe.ausFehler!(status, {}, 'commander')).toBe(wert);
    // Only 403 and 404 settle the permission as false and forget the answer. A 500 gives null and
    // leaves the remembered answer in place.
    expect(CommanderDienst.gemerkt !== null).toBe(behalten);
  });

  it('is not asked below level 80, which forgets the answer', async () => {
    await gefragt({ kennzeichnung: true });
    // The question itself has the side effect: a session of level 79 clears the remembered answer,
    // and the later true for level 80 does not bring it back.
    expect(probe.wann(sitzung(79))).toBe(false);
    expect(CommanderDienst.gemerkt).toBeNull();
    expect(probe.wann(sitzung(80))).toBe(true);
  });
});
