import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { MARA } from '../../../../test/login_wechsel';
import { offen } from '../../../../test/offen';
import { HmHinweis, HmProjekt } from '../../dienst/heatmap_dienst';
import { NUR_HAUS, WlanHeatmapStand, projektUntertitel, type NeuesProjekt, type WhAufrufe } from './wlan_heatmap_stand';

const HINWEIS = (bestaetigt: boolean) => new HmHinweis('Hinweis zur WLAN-Messung', ['Nur mit Auftrag.'], bestaetigt);
const projekt = (id: number, j: Record<string, unknown> = {}) => HmProjekt.aus({ id, name: `Projekt ${id}`, punkte: 3, ...j });

/** The page's calls answered by script; every call is a line of `log`. */
function seite(o: Partial<WhAufrufe> = {}) {
  const log: string[] = [];
  const liste = { projekte: [projekt(1)] as HmProjekt[] };
  const aufrufe: WhAufrufe = {
    hinweis: async () => (log.push('hinweis'), HINWEIS(true)),
    bestaetigen: async () => (log.push('bestaetigen'), HINWEIS(true)),
    projekte: async () => (log.push('projekte'), liste.projekte),
    anlegen: async (name, objekt, kunde) => {
      log.push(`anlegen ${JSON.stringify([name, objekt, kunde])}`);
      return projekt(7, { name });
    },
    neuFragen: async () => null,
    oeffnen: async (id) => void log.push(`oeffnen ${id}`),
    ...o,
  };
  return { s: new WlanHeatmapStand(MARA, aufrufe), log, liste };
}

let meldungen: Array<[string, boolean]>;
beforeEach(() => {
  Sitzung.aktuell.wert = MARA;
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => meldungen.push([t, f]), verbergen: () => undefined };
});

describe('the start', () => {
  it.each<[string, unknown, { sperrText: string | null; fehler: boolean }]>([
    ['404', new ApiFehler(404, 'Nicht gefunden.'), { sperrText: NUR_HAUS(), fehler: false }],
    ['403', new ApiFehler(403, 'x', 'modul_gesperrt'), { sperrText: 'Dieses Modul ist für Ihre Firma nicht freigeschaltet.', fehler: false }],
    ['500', new ApiFehler(500, 'kaputt'), { sperrText: null, fehler: true }],
    ['an unreadable reply', new TypeError('"titel" is no text'), { sperrText: null, fehler: true }],
  ])('reading the hint fails with %s', async (_, fehler, erwartet) => {
    const { s, log } = seite({
      hinweis: async () => {
        throw fehler;
      },
    });
    await s._start();
    const d = s.stand.wert;
    expect({ sperrText: d.sperrText, fehler: d.fehler != null }).toEqual(erwartet);
    expect(log).toEqual([]);
    expect(s.neuSichtbar).toBe(false);
  });

  it('a retry after an error reads hint and list again and clears the error', async () => {
    let mal = 0;
    const { s, log } = seite({
      hinweis: async () => {
        log.push('hinweis');
        if (mal++ === 0) throw new ApiFehler(0, 'offline');
        return HINWEIS(true);
      },
    });
    await s._start();
    expect(s.stand.wert.fehler).toBeInstanceOf(ApiFehler);
    await s._start();
    expect(s.stand.wert.fehler).toBeNull();
    expect(log).toEqual(['hinweis', 'hinweis', 'projekte']);
    expect(s.stand.wert.projekte?.map((p) => p.id)).toEqual([1]);
  });

  it('an accepted hint goes straight to the list; one not accepted loads no list', async () => {
    const an = seite();
    await an.s.laden();
    expect([an.log, an.s.neuSichtbar]).toEqual([['hinweis', 'projekte'], true]);
    const aus = seite({ hinweis: async () => HINWEIS(false) });
    await aus.s.laden();
    expect([aus.log, aus.s.stand.wert.projekte, aus.s.neuSichtbar]).toEqual([[], null, false]);
  });

  it('a failed pull keeps the floating button above the error view', async () => {
    let mal = 0;
    const { s } = seite({
      projekte: async () => {
        if (mal++ > 0) throw new ApiFehler(503, '');
        return [projekt(1)];
      },
    });
    await s._start();
    await s._laden();
    expect([s.stand.wert.fehler instanceof ApiFehler, s.stand.wert.projekte?.length, s.neuSichtbar]).toEqual([true, 1, true]);
  });
});

describe('the acceptance', () => {
  it('runs only once ticked and not while it is being sent; the list follows', async () => {
    const antwort = offen<HmHinweis>();
    const { s, log } = seite({ hinweis: async () => HINWEIS(false), bestaetigen: () => (log.push('bestaetigen'), antwort.p) });
    await s._start();
    await s._bestaetigen();
    expect(log).toEqual([]);
    s.gelesenSetzen(true);
    const lauf = s._bestaetigen();
    expect(s.stand.wert.bestaetigend).toBe(true);
    await s._bestaetigen();
    antwort.geben(HINWEIS(true));
    await lauf;
    expect(log).toEqual(['bestaetigen', 'projekte']);
    expect([s.stand.wert.bestaetigend, s.stand.wert.hinweis?.bestaetigt]).toEqual([false, true]);
  });

  it('a failure shows and keeps the consent view with the tick', async () => {
    const { s } = seite({
      hinweis: async () => HINWEIS(false),
      bestaetigen: async () => {
        throw new ApiFehler(500, 'kaputt');
      },
    });
    await s._start();
    s.gelesenSetzen(true);
    await s._bestaetigen();
    const d = s.stand.wert;
    expect([d.hinweis?.bestaetigt, d.gelesen, d.bestaetigend, meldungen.length]).toEqual([false, true, false, 1]);
  });

  it('an answer after the page closed changes nothing', async () => {
    const antwort = offen<HmHinweis>();
    const { s, log } = seite({ hinweis: async () => HINWEIS(false), bestaetigen: () => antwort.p });
    await s._start();
    s.gelesenSetzen(true);
    const lauf = s._bestaetigen();
    s.beenden();
    antwort.geben(HINWEIS(true));
    await lauf;
    expect([s.stand.wert.hinweis?.bestaetigt, log]).toEqual([false, []]);
  });
});

describe('the list', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['neither site nor customer', { objekt: null, kunde: null, punkte: 0 }, '0 Messpunkte'],
    ['both', { objekt: 'Halle 3', kunde: 'Bauhof', punkte: 12 }, 'Halle 3 · Bauhof · 12 Messpunkte'],
    ['an empty site', { objekt: '', kunde: 'Bauhof', punkte: 1 }, 'Bauhof · 1 Messpunkte'],
  ])('a card with %s', (_, j, text) => {
    expect(projektUntertitel(projekt(1, j))).toBe(text);
  });

  it('returning from a project page loads the list again', async () => {
    const { s, log } = seite();
    await s._start();
    await s._oeffnen(5);
    expect(log).toEqual(['hinweis', 'projekte', 'oeffnen 5', 'projekte']);
  });
});

describe('a new project', () => {
  it.each<[string, NeuesProjekt | null, string[]]>([
    ['cancelled', null, []],
    ['with a name of blanks', { name: '   ', objekt: 'Halle', kunde: '' }, []],
    ['with a name only', { name: ' Halle 3 ', objekt: ' ', kunde: '' }, ['anlegen ["Halle 3",null,null]', 'projekte', 'oeffnen 7', 'projekte']],
    ['with all fields', { name: 'Halle 3', objekt: ' Bauhof ', kunde: 'Stadt ' }, ['anlegen ["Halle 3","Bauhof","Stadt"]', 'projekte', 'oeffnen 7', 'projekte']],
  ])('%s', async (_, antwort, erwartet) => {
    const { s, log } = seite({ neuFragen: async () => antwort });
    await s._start();
    log.length = 0;
    await s._neu();
    expect(log).toEqual(erwartet);
  });

  it('a failure shows and opens nothing', async () => {
    const { s, log } = seite({
      neuFragen: async () => ({ name: 'Halle', objekt: '', kunde: '' }),
      anlegen: async () => {
        throw new ApiFehler(422, 'Bitte einen Projektnamen angeben.');
      },
    });
    await s._start();
    log.length = 0;
    await s._neu();
    expect([log, meldungen]).toEqual([[], [['Bitte einen Projektnamen angeben.', true]]]);
  });
});
