/*
 * Checks the vault list's filters, counts, chips and customer choice as plain functions over one
 * set of five entries, then the page state as a whole without React or a server. For the second
 * part `seite` scripts the calls and records list requests and opened pages, so a test can compare
 * what was asked for with what the state holds. The scripted answers are used up in order, so the
 * order of loads in a test matters.
 */
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import type { JsonMap } from '../../../kern/leser';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { TresorEintrag } from '../dienst/tresor_eintrag';
import { TresorMeta } from '../dienst/tresor_meta';
import {
  TresorSeitenStand,
  _passt,
  _zaehle,
  gruppeVon,
  gruppenChips,
  kategorieChips,
  kundenChipText,
  kundenFiltern,
  kundenPaare,
  type KundenPaar,
  type TresorFilter,
  type TresorSeitenAufrufe,
} from './tresor_seite_stand';

const INES = new Sitzung({ firmenId: 'DEMO', kennung: 'ines', token: 't', module: ['tresor'], benutzer: new Benutzer({ id: 103, level: 90 }) });
const e = (j: JsonMap) => TresorEintrag.ausJson(j);
const OHNE: TresorFilter = { kategorie: null, gruppe: null, kunde: null };

/**
 * The gaps carry the cases: 3 and 4 have no customer key, 4 has no group, 2 has an object but no
 * customer name, and 1 and 5 share `k42` under different names.
 */
const LISTE = [
  e({ id: 1, titel: 'Router', kategorie: 'kunde', gruppe: 'router', kunde_schluessel: 'k42', kunde_name: 'Stadt Nord' }),
  e({ id: 2, titel: 'Laptop', kategorie: 'kunde', gruppe: 'pc', kunde_schluessel: 'k7', einsatzort: 'Bäckerei' }),
  e({ id: 3, titel: 'Mail', kategorie: 'intern', gruppe: 'email' }),
  e({ id: 4, titel: 'Alt', kategorie: 'mitarbeiter' }),
  e({ id: 5, titel: 'Kasse', kategorie: 'kunde', gruppe: 'pc', kunde_schluessel: 'k42', kunde_name: 'Stadt Nord (neu)' }),
];

describe('the local filters', () => {
  // Each row lays its filter over `OHNE`, whose nulls let every entry pass. In the last two rows
  // `intern` and `pc` together match nothing; leaving one out gives the entries of the other, 2
  // and 5 or just 3.
  it.each<[string, Partial<TresorFilter>, 'kat' | 'gr' | undefined, number[]]>([
    ['none', {}, undefined, [1, 2, 3, 4, 5]],
    ['a category', { kategorie: 'kunde' }, undefined, [1, 2, 5]],
    ['a group, entries without one counting as "sonstiges"', { gruppe: 'sonstiges' }, undefined, [4]],
    ['a customer key', { kunde: 'k42' }, undefined, [1, 5]],
    ['"-" for entries without a customer', { kunde: '-' }, undefined, [3, 4]],
    ['category and group together', { kategorie: 'kunde', gruppe: 'pc' }, undefined, [2, 5]],
    ['the category left out', { kategorie: 'intern', gruppe: 'pc' }, 'kat', [2, 5]],
    ['the group left out', { kategorie: 'intern', gruppe: 'pc' }, 'gr', [3]],
  ])('%s', (_, f, ohne, ids) => {
    expect(LISTE.filter((x) => _passt(x, { ...OHNE, ...f }, ohne)).map((x) => x.id)).toEqual(ids);
  });

  it('counts the categories without their own filter, the groups under it', () => {
    const f = { ...OHNE, kategorie: 'intern' };
    // The chosen `intern` is ignored here, so `kunde` still counts entries 1, 2 and 5. The group
    // count on the next line does apply it, which leaves entry 3 alone.
    expect(Object.fromEntries(_zaehle(LISTE, f, (x) => x.kategorie, 'kat'))).toEqual({ kunde: 3, intern: 1, mitarbeiter: 1 });
    expect(Object.fromEntries(_zaehle(LISTE, f, gruppeVon, 'gr'))).toEqual({ email: 1 });
  });
});

describe('the chips', () => {
  const gruppen = (f: Partial<TresorFilter>, liste: TresorEintrag[] | null = LISTE) => gruppenChips(TresorMeta.STANDARD, liste, { ...OHNE, ...f }).map((c) => c.text);

  // In the second row the category leaves only entry 3: `pc` falls to 0 but stays as a fixed chip,
  // the router chip goes, and `drucker` stays at 0 because it is chosen.
  it.each<[string, Partial<TresorFilter>, TresorEintrag[] | null, string[]]>([
    ['groups with entries, "pc" and "handy" always', {}, LISTE, ['💻 PC / Laptop  2', '📱 Handy / Tablet  0', '📶 Router / WLAN  1', '✉️ E-Mail  1', '📦 Sonstiges  1']],
    ['an empty chosen group stays', { gruppe: 'drucker', kategorie: 'intern' }, LISTE, ['💻 PC / Laptop  0', '📱 Handy / Tablet  0', '🖨️ Drucker  0', '✉️ E-Mail  1']],
    ['nothing loaded yet', {}, null, ['💻 PC / Laptop  0', '📱 Handy / Tablet  0']],
  ])('group chips: %s', (_, f, liste, texte) => {
    expect(gruppen(f, liste)).toEqual(texte);
  });

  it('keeps a chosen category at 0 and orders the categories', () => {
    const f = { ...OHNE, kategorie: 'geraet' };
    // `Mitarbeiter` comes before `Intern` although entry 3 precedes entry 4: the order is that of
    // `TRESOR_KATEGORIEN`, not of the list.
    expect(kategorieChips(LISTE, f).map((c) => [c.text, c.gewaehlt])).toEqual([
      ['Kunde  3', false],
      ['Mitarbeiter  1', false],
      ['Intern  1', false],
      ['Gerät  0', true],
    ]);
  });

  it.each([
    [{ kunde: null, kundeLabel: '' }, '🏢 Kunde ▾'],
    [{ kunde: '-', kundeLabel: 'ohne Kunde/Objekt' }, '🏢 ohne Kunde/Objekt'],
  ])('labels the customer chip %j', (d, text) => {
    expect(kundenChipText(d)).toBe(text);
  });
});

describe('the customer choice', () => {
  it('offers each customer once under its last label, sorted in any case', () => {
    // Entry 6 has neither name nor object, so its key becomes the label. `apotheke` would sort
    // after the capitals if the comparison did not lower both sides.
    const liste = [...LISTE, e({ id: 6, kunde_schluessel: 'k9' }), e({ id: 7, kunde_schluessel: 'k8', einsatzort: 'apotheke' })];
    expect(kundenPaare(liste)).toEqual([
      ['k8', 'apotheke'],
      ['k7', 'Bäckerei'],
      ['k9', 'k9'],
      ['k42', 'Stadt Nord (neu)'],
    ]);
    expect(kundenPaare(null)).toEqual([]);
  });

  // Blanks are trimmed and case is ignored, so ` NORD ` finds one of the two; an empty text keeps
  // both.
  it.each([
    ['', 2],
    [' NORD ', 1],
    ['xyz', 0],
  ])('filters by %j', (suche, n) => {
    const paare: KundenPaar[] = [
      ['k1', 'Stadt Nord'],
      ['k2', 'Bäckerei'],
    ];
    expect(kundenFiltern(paare, suche)).toHaveLength(n);
  });
});

/** A page over scripted calls: each load answers the next of `antworten` (an Error fails it). */
function seite(a: { einsatzortId?: number; suche?: string }, antworten: Array<TresorEintrag[] | Error>, wahl: KundenPaar | null = null) {
  Sitzung.aktuell.wert = INES;
  const anfragen: Array<{ einsatzortId: number | null; q: string; status: string }> = [];
  const geoeffnet: unknown[] = [];
  const aufrufe: TresorSeitenAufrufe = {
    liste: async (einsatzortId, { q, status }) => {
      // Recorded before the answer is picked, so a failing load counts as a request too.
      anfragen.push({ einsatzortId, q, status });
      // The last answer is never taken out and serves any further load, so `[LISTE]` alone covers
      // the three loads of the status test.
      const x = antworten.length > 1 ? antworten.shift()! : antworten[0];
      if (x instanceof Error) throw x;
      return x;
    },
    // The groups fail in every page test: `laden` must resolve all the same, and the built-in
    // groups stay.
    meta: async () => {
      throw new ApiFehler(500, 'kaputt');
    },
    kundeWaehlen: async () => wahl,
    detail: async (id, ort) => void geoeffnet.push({ id, ort }),
    akte: async (id) => void geoeffnet.push({ akte: id }),
    web: async (pfad) => void geoeffnet.push({ pfad }),
  };
  return { s: new TresorSeitenStand(a, INES, aufrufe), anfragen, geoeffnet };
}

describe('the vault page', () => {
  it('is fixed to a record: its title, header, place and filter', async () => {
    // The blanks round `wlan` must reach the server and the field unchanged. With no title given,
    // the header falls back to the id.
    const { s, anfragen, geoeffnet } = seite({ einsatzortId: 42, suche: '  wlan ' }, [LISTE]);
    await s.laden();
    expect([s.seitenTitel, s.kopfName, s.ort]).toEqual(['Zugänge', '#42', 'kunde']);
    expect(anfragen).toEqual([{ einsatzortId: 42, q: '  wlan ', status: 'aktiv' }]);
    expect(s.stand.wert.suche).toBe('  wlan ');
    await s.oeffnen(LISTE[0]);
    await s.akteOeffnen();
    expect(geoeffnet).toEqual([{ id: 1, ort: 'kunde' }, { akte: 42 }]);
  });

  it('keeps the loaded list after a failed reload, shows the error only before the first success', async () => {
    // One answer per load: the first error leaves the list null, the second must not take the five
    // entries away.
    const { s } = seite({}, [new ApiFehler(0, 'offline'), LISTE, new ApiFehler(500, 'x')]);
    await s.laden();
    expect([s.stand.wert.eintraege, s.stand.wert.fehler]).toEqual([null, expect.any(ApiFehler)]);
    await s._laden();
    expect([s.stand.wert.eintraege?.length, s.stand.wert.fehler]).toEqual([5, null]);
    await s._laden();
    expect(s.stand.wert.eintraege).toHaveLength(5);
    expect([s.stand.wert.laedt, s.stand.wert.meta]).toEqual([false, TresorMeta.STANDARD]);
  });

  it('reloads for the status and a cleared search, keeps the local filters, not for chips', async () => {
    const { s, anfragen } = seite({ suche: 'nas' }, [LISTE]);
    await s.laden();
    s.kategorieTippen('kunde');
    s.gruppeTippen('pc');
    // The second tap on the same chip clears the group, hence the null at the end.
    s.gruppeTippen('pc');
    s.sucheSetzen('nas-2');
    // Chips and typing have started no load; `nas-2` waits in the state until the status change
    // takes it along.
    expect(anfragen).toHaveLength(1);
    await s.statusSetzen('alle');
    await s.sucheLeeren();
    expect(anfragen.map((x) => [x.q, x.status])).toEqual([
      ['nas', 'aktiv'],
      ['nas-2', 'alle'],
      ['', 'alle'],
    ]);
    expect([s.stand.wert.kategorie, s.stand.wert.gruppe]).toEqual(['kunde', null]);
    expect(s.sichtbar().map((x) => x.id)).toEqual([1, 2, 5]);
  });

  it.each<[string, KundenPaar | null, string | null, string]>([
    ['a customer', ['k42', 'Stadt Nord'], 'k42', 'Stadt Nord'],
    ['the empty key clears it', ['', ''], null, ''],
    ['dismissed changes nothing', null, 'k7', 'Bäckerei'],
  ])('chooses the customer: %s', async (_, wahl, kunde, label) => {
    const { s } = seite({}, [LISTE], wahl);
    await s.laden();
    // A customer is set first so the outcomes differ: the empty key must clear `k7`, a dismissed
    // sheet must leave it.
    s['setzen']({ kunde: 'k7', kundeLabel: 'Bäckerei' });
    await s._kundeWaehlen();
    expect([s.stand.wert.kunde, s.stand.wert.kundeLabel]).toEqual([kunde, label]);
  });
});
