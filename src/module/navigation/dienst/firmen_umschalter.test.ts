/*
 * Tests the company switcher in two layers. The first groups feed hand-made JSON to
 * FirmenUmschalter and pin how it is shortened, read and shown. The last group signs in to the
 * demo server, sets a company and compares three places that must agree: the current session, the
 * stored session and the X-Firma header in the server's request log.
 */
import { describe, expect, it } from 'vitest';
import { demoZugaenge } from '../../../../demoserver/daten.mjs';
import { Api } from '../../../kern/api';
import type { JsonMap } from '../../../kern/leser';
import { Sitzung } from '../../../kern/sitzung';
import { SitzungsSpeicher } from '../../../kern/sitzungs_speicher';
import { plattform } from '../../../plattform';
import { demoServerFuerTests } from '../../../test/demo_server';
import { navigation } from '../modul';
import { FirmaEintrag, FirmenUmschalter } from './firmen_umschalter';

const demo = demoServerFuerTests();

/**
 * `id` is unknown so that rows can send strings, null or fractions; `extra` comes last and can
 * override any default.
 */
const firma = (id: unknown, name: string, extra: JsonMap = {}): JsonMap => ({ id, name, kuerzel: null, ist_dach: false, ...extra });
const daten = (firmen: JsonMap[], extra: JsonMap = {}): JsonMap => ({ gruppe: true, alle_erlaubt: false, firmen, dach: null, ...extra });

describe('the short company data', () => {
  it('keeps the four keys in order, the values as sent and the flags as strict booleans', () => {
    const kurz = FirmenUmschalter.kurz({
      gruppe: 'true',
      alle_erlaubt: true,
      firmen: [{ id: '7', name: 'A', kuerzel: 'A1', ist_dach: 1, extra: 'x' }, 'kein Objekt', null],
      dach: { id: 9, name: 'Dach', ist_dach: true },
      menue_module: ['zeit'],
    });
    // Comparing JSON text also pins the key order, which toEqual would ignore. Flags count just
    // when they are exactly true, so 'true' and 1 become false, while the id '7' stays a string.
    // Entries that are no objects and extra keys are dropped, and a missing kuerzel becomes null.
    expect(JSON.stringify(kurz)).toBe(
      JSON.stringify({
        gruppe: false,
        alle_erlaubt: true,
        firmen: [{ id: '7', name: 'A', kuerzel: 'A1', ist_dach: false }],
        dach: { id: 9, name: 'Dach', kuerzel: null, ist_dach: true },
      }),
    );
  });

  it.each<[string, JsonMap, JsonMap | null]>([
    ['a missing list as empty', {}, { gruppe: false, alle_erlaubt: false, firmen: [], dach: null }],
    ['a list that is no list as a failure', { firmen: { id: 1 } }, null],
  ])('reads %s', (_, antwort, erwartet) => {
    // A missing list reads as empty, but one of the wrong type must throw, so a malformed answer
    // isn't taken for a user without companies.
    if (erwartet) expect(FirmenUmschalter.kurz(antwort)).toEqual(erwartet);
    else expect(() => FirmenUmschalter.kurz(antwort)).toThrow(TypeError);
  });
});

describe('reading the switcher', () => {
  // The switcher shows inside a group with at least two member companies, or with one when the
  // whole group is allowed. The holding is not a member, even when it is listed. Ids that are no
  // numbers drop their company: '1' and null go, 2.9 and 3 stay, which leaves two and keeps the
  // switcher visible.
  it.each<[string, JsonMap | null, boolean, string[]]>([
    ['no data', null, false, []],
    ['one member with the whole group allowed', daten([firma(1, 'A')], { alle_erlaubt: true }), true, ['A']],
    ['one member without', daten([firma(1, 'A')]), false, ['A']],
    ['two members without the whole group', daten([firma(1, 'A'), firma(2, 'B')]), true, ['A', 'B']],
    ['two members outside a group', daten([firma(1, 'A'), firma(2, 'B')], { gruppe: false }), false, ['A', 'B']],
    [
      'the holding listed among the companies',
      daten([firma(9, 'Dach', { ist_dach: true }), firma(1, 'A')], { alle_erlaubt: true, dach: firma(9, 'Dach', { ist_dach: true }) }),
      true,
      ['A'],
    ],
    ['companies without a numeric id', daten([firma('1', 'A'), firma(null, 'B'), firma(2.9, 'C'), firma(3, 'D')]), true, ['C', 'D']],
  ])('%s', (_, d, sichtbar, namen) => {
    const u = FirmenUmschalter.ausJson(d);
    expect(u.sichtbar).toBe(sichtbar);
    expect(u.firmen.map((f) => f.name)).toEqual(namen);
  });

  it('reads the holding and the group flags strictly, and ids cut to integers', () => {
    const u = FirmenUmschalter.ausJson(daten([firma(2.9, 'C')], { gruppe: 'true', dach: firma(9, 'Dach', { ist_dach: true }) }));
    expect(u.gruppe).toBe(false);
    expect(u.dach).toEqual(new FirmaEintrag(9, 'Dach', null, true));
    expect(u.firmen[0].id).toBe(2);
    expect(FirmenUmschalter.ausJson(daten([], { dach: 'Dach' })).dach).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['a short sign', ' NW ', 'NW · Nord'],
    ['a blank short sign', '   ', 'Nord'],
    ['no short sign', null, 'Nord'],
  ])('shows a company with %s', (_, kuerzel, anzeige) => {
    expect(FirmenUmschalter.ausJson(daten([firma(1, 'Nord', { kuerzel })])).firmen[0].anzeige).toBe(anzeige);
  });

  // The choice is compared as text with the id, so '02' doesn't match company 2. '9' gives null
  // because the holding isn't among the members.
  it.each<[string | null, number | null]>([
    ['2', 2],
    ['', null],
    [null, null],
    ['9', null],
    ['02', null],
  ])('the choice %j is the member company %j', (wahl, id) => {
    const u = FirmenUmschalter.ausJson(daten([firma(1, 'A'), firma(2, 'B'), firma(9, 'Dach', { ist_dach: true })]));
    expect(u.gewaehlt(wahl)?.id ?? null).toBe(id);
  });
});

describe('choosing a company', () => {
  // Signs in, stores the session and refreshes it once. That refresh is the first /auth/me request
  // in the log, sent without a company, and explains the leading null in the header lists below.
  async function alsLeitung(): Promise<Sitzung> {
    navigation.starten!({ sitzung: null });
    const z = demoZugaenge.find((x) => x.rolle === 'leitung')!;
    await SitzungsSpeicher.speichern(await Api.i.anmelden(z.email, z.firmenId, z.kennung, z.passwort));
    return (await Api.i.auffrischen())!;
  }
  const gespeichert = async () => JSON.parse((await plattform().tresor.lesen('zelto_sitzung'))!) as JsonMap;
  // One entry per logged request to the path, in order, with null where the X-Firma header was
  // absent.
  const firmaKopf = async (pfad: string) => (await demo.log(`/api/v1${pfad}`)).map((e) => e.kopf['x-firma'] ?? null);

  it('the refresh brings the seeded group: two member companies under the holding', async () => {
    await alsLeitung();
    const u = FirmenUmschalter.aktuell;
    expect(u.sichtbar).toBe(true);
    expect(u.dach?.name).toBe('Demo Holding GmbH');
    expect(u.firmen.map((f) => f.anzeige)).toEqual(['DGD · Demo Gebäudedienste GmbH', 'DGN · Demo Gebäudedienste Nord GmbH']);
  });

  it('sends the choice as X-Firma and refreshes the session for that company', async () => {
    await alsLeitung();
    await FirmenUmschalter.setzen('4712');
    expect(Sitzung.jetzt).toMatchObject({ firmaWahl: '4712', firmaName: 'Demo Gebäudedienste Nord GmbH' });
    expect((await gespeichert()).firmaWahl).toBe('4712');
    // Null is the refresh of the sign-in, '4712' the one setzen makes itself; the choice must be
    // in place before that refresh for its header to carry it.
    expect(await firmaKopf('/auth/me')).toEqual([null, '4712']);
    expect((await firmaKopf('/medien')).at(-1)).toBe('4712');
  });

  it.each([[''], [null]])('the whole group (%j) stores no choice and sends no X-Firma', async (wahl) => {
    await alsLeitung();
    await FirmenUmschalter.setzen('4712');
    await FirmenUmschalter.setzen(wahl);
    expect(Sitzung.jetzt?.firmaWahl).toBeNull();
    // In memory the choice is null, but in the stored JSON the key must be absent altogether.
    expect(await gespeichert()).not.toHaveProperty('firmaWahl');
    expect(await firmaKopf('/auth/me')).toEqual([null, '4712', null]);
    expect(Sitzung.jetzt?.firmaName).toBe('Demo Gebäudedienste GmbH');
  });

  it('a company the server refuses with "firma_nicht_erlaubt" is cleared again, and the failing refresh is not thrown', async () => {
    const vorher = await alsLeitung();
    // The refused refresh did go out with '4800', as the next line shows, yet setzen resolves; a
    // caller learns of the refusal from the cleared choice and not from an exception.
    await expect(FirmenUmschalter.setzen('4800')).resolves.toBeUndefined();
    expect(await firmaKopf('/auth/me')).toEqual([null, '4800']);
    expect(Sitzung.jetzt?.firmaWahl).toBeNull();
    expect(Sitzung.jetzt?.firmaName).toBe(vorher.firmaName);
    // Polled because the stored copy may be rewritten only after setzen has resolved.
    await expect.poll(async () => (await gespeichert()).firmaWahl).toBeUndefined();
    // the next request goes out for the whole group again
    await Api.i.auffrischen();
    expect((await firmaKopf('/auth/me')).at(-1)).toBeNull();
  });

  it('does nothing without a session', async () => {
    await FirmenUmschalter.setzen('4712');
    expect(Sitzung.jetzt).toBeNull();
    // An empty log shows that the call ended before any request, not that a request failed.
    expect(await demo.log()).toEqual([]);
  });
});
