/*
 * Checks how bell entries are read and counted, first on literal answers, then the steps that
 * follow the closing of the bell's sheet, against the demo server. The second group shares one
 * list of steps: the reload and the target callback both append to it, so comparing the list
 * proves their order as well as their number. Every test there starts from a fresh sign-in and a
 * first load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KUNDEN_TOKEN } from '../../../../demoserver/routen/kunde.mjs';
import { demoServerFuerTests } from '../../../test/demo_server';
import { KundenApi } from './kunden_api';
import { benachrichtigungenLaden, benachrichtigungenLesen, nachGlockenBlatt, ungelesenZahl, type Benachrichtigung } from './kunden_glocke';
import { KundenSitzung } from './kunden_sitzung';

const demo = demoServerFuerTests();

describe('bell entries', () => {
  it('reads entries leniently: non-objects skipped, missing texts empty, read only with a read time', () => {
    // The text "x" is dropped by `kListe`. A null `gelesen_am` and an absent one both count as
    // unread, so the last two entries come out alike.
    const e = benachrichtigungenLesen({
      benachrichtigungen: [{ titel: 'A', text: 'a', gelesen_am: '2026-01-02T10:00:00Z', ziel_typ: 'ticket' }, 'x', { gelesen_am: null }, {}],
    });
    expect(e).toEqual([
      { titel: 'A', text: 'a', gelesen: true, zielTyp: 'ticket' },
      { titel: '', text: '', gelesen: false, zielTyp: '' },
      { titel: '', text: '', gelesen: false, zielTyp: '' },
    ]);
    expect(benachrichtigungenLesen({ benachrichtigungen: { titel: 'A' } })).toEqual([]);
  });

  it('the badge counts every unread entry loaded, also past the thirtieth', () => {
    // Entries 0 to 4 carry a read time, which leaves 31 - 5 = 26 unread.
    const liste = Array.from({ length: 31 }, (_, i) => ({ titel: `#${i}`, gelesen_am: i < 5 ? '2026-01-01' : null }));
    expect(ungelesenZahl(benachrichtigungenLesen({ benachrichtigungen: liste }))).toBe(26);
    expect(ungelesenZahl([])).toBe(0);
  });
});

describe('after the sheet', () => {
  let eintraege: Benachrichtigung[];
  let schritte: string[];
  // Records the unread count with each load, which makes the effect of the mark visible: 2 before
  // it, 0 after it.
  const laden = async () => {
    eintraege = await benachrichtigungenLaden();
    schritte.push(`geladen ${ungelesenZahl(eintraege)}`);
  };
  const beiZiel = (z: string) => void schritte.push(`ziel ${z}`);

  // The session has to be stored before the first load. Each test counts on two unread entries
  // here, so a mark set by one test must not carry over to the next.
  beforeEach(async () => {
    await KundenSitzung.speichern(await KundenApi.i.einloesen(KUNDEN_TOKEN, 'Glocke_0123456789abcdefXYZ'));
    schritte = [];
    await laden();
  });

  it('marks all read, loads again, then shows the chosen target', async () => {
    expect(schritte).toEqual(['geladen 2']);
    await nachGlockenBlatt('ticket', laden, beiZiel, KundenSitzung.jetzt);
    expect(await demo.log('/api/v1/kunde/benachrichtigungen/gelesen')).toHaveLength(1);
    expect(schritte).toEqual(['geladen 2', 'geladen 0', 'ziel ticket']);
  });

  it('a sheet closed without a choice marks read and loads, and leads nowhere', async () => {
    await nachGlockenBlatt(null, laden, beiZiel, KundenSitzung.jetzt);
    expect(schritte).toEqual(['geladen 2', 'geladen 0']);
  });

  it('a refused mark still loads and leads to the target', async () => {
    // The 503 arrives as an `ApiFehler`, which `nachGlockenBlatt` swallows. The second load still
    // finds 2 unread, since the mark never took effect.
    await demo.skript({ methode: 'POST', pfad: '/api/v1/kunde/benachrichtigungen/gelesen', status: 503, body: {} });
    await nachGlockenBlatt('mitteilung', laden, beiZiel, KundenSitzung.jetzt);
    expect(schritte).toEqual(['geladen 2', 'geladen 2', 'ziel mitteilung']);
  });
});
