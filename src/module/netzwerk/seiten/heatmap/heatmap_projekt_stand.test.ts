/*
 * Drives `HeatmapProjektStand` without a page and checks what it calls, in which order, and what
 * state and messages are left. `seite` builds it with scripted calls that write into a log,
 * `geladen` also runs the first load and empties that log, and a test then calls one action and
 * compares log, state and messages. Two tests use the real service calls over a recorded transport
 * instead, to check requests and replies. The footer, the round's entry, the file name and the
 * channel's codes are tested as plain functions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { Konfig } from '../../../../kern/konfig';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { transportAufzeichnen } from '../../../../test/demo_server';
import { MARA } from '../../../../test/login_wechsel';
import { offen } from '../../../../test/offen';
import { HmKennzahlen, HmProjekt, HmPunkt } from '../../dienst/heatmap_dienst';
import { WlanAp, WlanFehler, WlanMessung } from '../../dienst/wlan_messer';
import { fussZeile, rundenEintrag, wlanFehlerText } from './heatmap_format';

/**
 * Removes the two direction marks that `ltr` puts around a reading, so the expected lines can be
 * written as they are read.
 */
const ohneIsolierung = (s: string) => s.replace(/[\u2066\u2069]/g, '');
import { BILD_FEHLT, HeatmapProjektStand, hpDienstAufrufe, planDateiname, rundeNachLaden, type ErgebnisAntwort, type HpAufrufe } from './heatmap_projekt_stand';

/**
 * A round as the server sends it; `antwort` fills in a name and an empty list of points where a
 * test gives none.
 */
type Runde = { id: number; name?: string; archiviert?: boolean; punkte?: Array<{ id: number; x: number; y: number; rssi: number }> };

/**
 * What a test passes is spread last and wins over the defaults: `{ id: 1 }` becomes "Runde 1"
 * without points, and `{ plan_typ: 'bild' }` turns the drawn plan into a photo plan.
 */
const antwort = (runden: Runde[], j: Record<string, unknown> = {}) => ({
  projekt: { id: 4, name: 'Halle 3', plan_typ: 'zeichnung', zeichnung: { verhaeltnis: 0.5, raeume: [] }, ...j },
  runden: runden.map((r) => ({ name: `Runde ${r.id}`, punkte: [], ...r })),
});
/**
 * Goes through the real parser, so the tests work with the same objects a server's reply would
 * give.
 */
const projekt = (runden: Runde[], j: Record<string, unknown> = {}) => HmProjekt.ausAntwort(antwort(runden, j));
const messung = (rssi = -67, o: Partial<ConstructorParameters<typeof WlanMessung>[0]> = {}) => new WlanMessung({ rssi, ssid: 'Büro', ...o });
/**
 * Stands for the downloaded photo. Tests compare it with `toBe`, so they check that this very
 * array is kept, not merely equal bytes.
 */
const BILD = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** The page's calls answered by script; every call is a line of `log`. */
function seite(o: Partial<HpAufrufe> = {}, start: HmProjekt = projekt([{ id: 1, punkte: [{ id: 11, x: 0.5, y: 0.5, rssi: -60 }] }])) {
  const log: string[] = [];
  // Held in an object so that a test can swap the project between two loads; `projekt` reads it at
  // the moment of the call.
  const server = { projekt: start };
  // The defaults log first and then answer: the sheet with "nein", the removal question with yes,
  // the other questions with nothing. An override in `o` replaces the default together with its
  // log line, so an overridden call appears in the log only if the override writes it.
  const aufrufe: HpAufrufe = {
    projekt: async () => (log.push('projekt'), server.projekt),
    planBild: async () => (log.push('planBild'), BILD),
    messen: async () => (log.push('messen'), messung()),
    punktSpeichern: async (rundeId, m, x, y) => void log.push(`speichern ${rundeId} ${m.rssi} ${x} ${y}`),
    punktEntfernen: async (id) => void log.push(`entfernen ${id}`),
    rundeAnlegen: async (_, name) => (log.push(`runde ${name}`), { projekt: server.projekt, neueRundeId: null }),
    planHochladen: async (_, bytes, name) => (log.push(`hochladen ${bytes.length} ${name}`), server.projekt),
    bericht: async (id) => void log.push(`bericht ${id}`),
    ergebnis: async (m) => (log.push(`ergebnis ${m.rssi}`), 'nein'),
    entfernenFragen: async (p) => (log.push(`frage ${p.rssi}`), true),
    rundeFragen: async (v) => (log.push(`vorschlag ${v}`), null),
    bildWaehlen: async () => null,
    menue: async () => null,
    ...o,
  };
  return { s: new HeatmapProjektStand(4, MARA, aufrufe), log, server };
}

async function geladen(o: Partial<HpAufrufe> = {}, start?: HmProjekt) {
  // An undefined `start` lets the default project of `seite` apply: one open round with one point.
  const p = seite(o, start);
  await p.s.laden();
  // Emptied in place, because the scripted calls hold this same array; a new one would never
  // receive their lines.
  p.log.length = 0;
  return p;
}

let meldungen: Array<[string, boolean]>;
beforeEach(() => {
  // The same login that `seite` hands to the state, so the state belongs to the current login.
  Sitzung.aktuell.wert = MARA;
  meldungen = [];
  // Collects each message as its text and the flag shown with it. The arrow reads `meldungen` when
  // called, so it writes into the list made fresh for the running test.
  meldungSchluessel.aktuell = { zeigen: (t, f) => meldungen.push([t, f]), verbergen: () => undefined };
});

describe('the round chosen after a load', () => {
  // The columns are title, rounds, choice before the load and expected choice. With rounds 1 and 2
  // open, 3 archived and no earlier choice, round 2 is taken; an earlier choice of 9, which no
  // longer exists, also ends at the last open round.
  it.each<[string, Runde[], number | null, number | null]>([
    ['the last open one', [{ id: 1 }, { id: 2 }, { id: 3, archiviert: true }], null, 2],
    ['the first when all are archived', [{ id: 1, archiviert: true }, { id: 2, archiviert: true }], null, 1],
    ['none without rounds', [], null, null],
    ['the one chosen while it exists, archived or not', [{ id: 1, archiviert: true }, { id: 2 }], 1, 1],
    ['another once the chosen one is gone', [{ id: 1 }, { id: 2 }], 9, 2],
  ])('%s', (_, runden, bisher, erwartet) => {
    expect(rundeNachLaden(projekt(runden).runden, bisher)).toBe(erwartet);
  });

  it('survives a reload', async () => {
    const { s, server } = await geladen({}, projekt([{ id: 1 }, { id: 2 }]));
    s.rundeWaehlen(1);
    // Round 3 is now the last open one and would win without an earlier choice, so the 1 that
    // stays proves that the choice is kept.
    server.projekt = projekt([{ id: 1 }, { id: 2 }, { id: 3 }]);
    await s._laden();
    expect(s.stand.wert.rundeId).toBe(1);
  });

  it('a round in the choice reads its name and number of points', () => {
    expect(rundenEintrag(projekt([{ id: 1, name: 'Erdgeschoss', punkte: [{ id: 5, x: 0, y: 0, rssi: -50 }] }]).runden[0])).toBe('Erdgeschoss · 1');
  });
});

describe('the plan photo', () => {
  it('is kept across reloads after a point but downloaded again on a retry', async () => {
    const { s, log } = await geladen({ ergebnis: async () => 'ja' }, projekt([{ id: 1 }], { plan_typ: 'bild' }));
    await s._tippen({ x: 0.1, y: 0.2 });
    // The first load did fetch the photo, but `geladen` emptied the log afterwards. An empty
    // result here therefore means that the reload after storing the point fetched nothing.
    expect(log.filter((l) => l === 'planBild')).toEqual([]);
    expect(s.stand.wert.planBytes).toBe(BILD);
    await s._laden();
    expect(log.filter((l) => l === 'planBild')).toEqual(['planBild']);
  });

  it('is dropped when the project no longer has a photo', async () => {
    const { s, server } = await geladen({}, projekt([{ id: 1 }], { plan_typ: 'bild' }));
    expect(s.stand.wert.planBytes).toBe(BILD);
    server.projekt = projekt([{ id: 1 }], { plan_typ: 'zeichnung' });
    // `planNeu: false` asks to keep the photo, and it still has to go, because the project now has
    // a drawn plan.
    await s._laden({ planNeu: false });
    expect(s.stand.wert.planBytes).toBeNull();
  });

  it('of a photo plan the server has none of (404) leaves the drawn plan', async () => {
    Konfig.basis = 'https://firma.example';
    // The address of the photo answers 404 and every other one with the project, so the load
    // itself succeeds.
    transportAufzeichnen((url) =>
      url.endsWith('/plan')
        ? new Response(JSON.stringify({ message: 'Kein Planfoto gespeichert.' }), { status: 404, headers: { 'content-type': 'application/json' } })
        : new Response(JSON.stringify(antwort([{ id: 1 }], { plan_typ: 'bild', plan_breite: 0 })), { headers: { 'content-type': 'application/json' } }),
    );
    // only the load's calls are made
    const s = new HeatmapProjektStand(4, MARA, hpDienstAufrufe() as HpAufrufe);
    await s.laden();
    const d = s.stand.wert;
    // `hatBild` stays true, since the project still names a photo; the refused download leaves
    // neither an error nor bytes.
    expect([d.fehler, d.planBytes, d.projekt?.hatBild]).toEqual([null, null, true]);
  });

  it('a load failure shows the error and the last project stays', async () => {
    let mal = 0;
    const { s } = await geladen({
      projekt: async () => {
        // The counter is 0 in the load made by `geladen`, which succeeds, and 1 in the explicit
        // reload, which fails.
        if (mal++ > 0) throw new ApiFehler(500, 'kaputt');
        return projekt([{ id: 1 }]);
      },
    });
    await s._laden();
    expect([s.stand.wert.fehler instanceof ApiFehler, s.stand.wert.projekt?.id]).toEqual([true, 4]);
  });

  // The columns are title, overridden calls, expected log, expected messages and whether plan
  // bytes are held afterwards. In the first case the log has no 'planBild' and the scripted reply
  // still names a drawing, so the bytes can only be the picked ones.
  it.each<[string, Partial<HpAufrufe>, string[], Array<[string, boolean]>, boolean]>([
    ['a photo shows at once from the picked bytes', { bildWaehlen: async () => ({ bytes: new Uint8Array(9), pfad: 'file:///cache/IMG_1.jpg' }) }, ['hochladen 9 IMG_1.jpg'], [], true],
    ['a cancelled picker does nothing', { bildWaehlen: async () => null }, [], [], false],
    [
      'a refused picker says so',
      {
        // An error of the picker is replaced by the page's own text; its English wording must not
        // reach the user.
        bildWaehlen: async () => {
          throw new Error('User denied access to camera');
        },
      },
      [],
      [[BILD_FEHLT(), true]],
      false,
    ],
    [
      'a refused upload shows the server’s text',
      {
        bildWaehlen: async () => ({ bytes: new Uint8Array(3), pfad: 'plan' }),
        // A refusal by the server is different: its own text is shown, and the picked bytes are
        // not taken over.
        planHochladen: async () => {
          throw new ApiFehler(422, 'Nur JPEG- oder PNG-Bilder.');
        },
      },
      [],
      [['Nur JPEG- oder PNG-Bilder.', true]],
      false,
    ],
  ])('%s', async (_, o, erwartet, meldung, neu) => {
    const { s, log } = await geladen(o);
    await s._planFoto('kamera');
    expect(log).toEqual(erwartet);
    expect(meldungen).toEqual(meldung);
    expect(s.stand.wert.planBytes !== null).toBe(neu);
  });

  // The name is what follows the last slash. Where nothing follows it, as in the blob address,
  // 'plan.jpg' is used, and a path without a slash is already the name.
  it.each([
    ['file:///data/cache/plan_7.jpg', 'plan_7.jpg'],
    ['blob:http://localhost/', 'plan.jpg'],
    ['halle.png', 'halle.png'],
  ])('the upload of %s is named %s', (pfad, name) => {
    expect(planDateiname(pfad)).toBe(name);
  });
});

describe('measuring', () => {
  it('a tap measures, shows, stores on "Speichern" and reloads; the ring goes at the end', async () => {
    // The override uses `log` from the very statement that declares it. That works because it runs
    // only at the tap, when the variable has its value.
    const { s, log } = await geladen({ ergebnis: async (m) => (log.push(`ergebnis ${m.rssi}`), 'ja') });
    await s._tippen({ x: 0.25, y: 0.75 });
    expect(log).toEqual(['messen', 'ergebnis -67', 'speichern 1 -67 0.25 0.75', 'projekt']);
    expect([s.stand.wert.marker, s.stand.wert.misst, s.stand.wert.letzte?.rssi]).toEqual([null, false, -67]);
  });

  it('a second tap while measuring is ignored; the ring shows meanwhile', async () => {
    // A measurement that the test settles itself, so the state can be looked at while it is still
    // running.
    const m = offen<WlanMessung>();
    const { s, log } = await geladen({ messen: () => (log.push('messen'), m.p) });
    // Not awaited: this tap hangs until `m.geben`. The second one returns at once, and the ring
    // stays at the first place.
    const lauf = s._tippen({ x: 0.1, y: 0.1 });
    await s._tippen({ x: 0.9, y: 0.9 });
    expect([s.stand.wert.misst, s.stand.wert.marker]).toEqual([true, { x: 0.1, y: 0.1 }]);
    m.geben(messung());
    await lauf;
    expect(log).toEqual(['messen', 'ergebnis -67']);
  });

  it('"Nochmal messen" measures again at the same place with the ring still shown', async () => {
    const antworten: ErgebnisAntwort[] = ['nochmal', 'nein'];
    const marken: unknown[] = [];
    const { s, log } = await geladen({
      ergebnis: async (m) => {
        log.push(`ergebnis ${m.rssi}`);
        // Read while the sheet is open, so the two entries show that the ring stays between the
        // measurements and not just at their start.
        marken.push(s.stand.wert.marker);
        return antworten.shift()!;
      },
    });
    await s._tippen({ x: 0.3, y: 0.4 });
    expect(log).toEqual(['messen', 'ergebnis -67', 'messen', 'ergebnis -67']);
    expect(marken).toEqual([{ x: 0.3, y: 0.4 }, { x: 0.3, y: 0.4 }]);
    expect(s.stand.wert.marker).toBeNull();
  });

  it.each<[string, ErgebnisAntwort | null]>([
    ['"Abbrechen"', 'nein'],
    ['a dismissed sheet', null],
  ])('%s stores nothing and removes the ring', async (_, a) => {
    const { s, log } = await geladen({ ergebnis: async () => a });
    await s._tippen({ x: 0.3, y: 0.4 });
    expect([log, s.stand.wert.marker]).toEqual([['messen'], null]);
  });

  it('a page closed while measuring shows no sheet and stores nothing', async () => {
    const m = offen<WlanMessung>();
    const { s, log } = await geladen({ messen: () => (log.push('messen'), m.p) });
    const lauf = s._tippen({ x: 0.1, y: 0.1 });
    // The page ends between the start of the measurement and its result. The reading still arrives
    // but is dropped: no sheet, no store, no reload.
    s.beenden();
    m.geben(messung());
    await lauf;
    expect(log).toEqual(['messen']);
  });

  // Both are refused before anything is measured and before the ring appears. Removing a point, in
  // contrast, is allowed on an archived round, as the tests further down show.
  it('taps on an archived round or without a round do nothing', async () => {
    const archiviert = await geladen({}, projekt([{ id: 1, archiviert: true }]));
    await archiviert.s._tippen({ x: 0.5, y: 0.5 });
    const ohne = await geladen({}, projekt([]));
    await ohne.s._tippen({ x: 0.5, y: 0.5 });
    expect([archiviert.log, archiviert.s.stand.wert.marker, ohne.log]).toEqual([[], null, []]);
  });

  // Only a `WlanFehler` carries a code that has a text for the user. Either way the ring and the
  // measuring state must be cleared, or the page would take no further tap.
  it.each<[string, unknown, Array<[string, boolean]>]>([
    ['a refusal of the channel shows its text', new WlanFehler('wlan_aus'), [['WLAN ist ausgeschaltet.', true]]],
    ['any other failure ends quietly', new TypeError('wlan reply: "aps" is no list'), []],
  ])('%s', async (_, fehler, erwartet) => {
    const { s, log } = await geladen({
      messen: async () => {
        throw fehler;
      },
    });
    await s._tippen({ x: 0.5, y: 0.5 });
    expect([meldungen, log, s.stand.wert.marker, s.stand.wert.misst]).toEqual([erwartet, [], null, false]);
  });

  it('a failed store shows the error and keeps the last reading', async () => {
    const { s, log } = await geladen({
      ergebnis: async () => 'ja',
      punktSpeichern: async () => {
        throw new ApiFehler(409, 'Diese Messrunde ist archiviert.');
      },
    });
    // The last reading is still null afterwards: it is taken over only after a successful store,
    // so the footer does not report a value that was not kept.
    await s._tippen({ x: 0.5, y: 0.5 });
    // no reload after a failed store
    expect([meldungen, log, s.stand.wert.letzte, s.stand.wert.marker]).toEqual([[['Diese Messrunde ist archiviert.', true]], ['messen'], null, null]);
  });

  it('+2 dBm shows as 2, is stored as 0, and the footer then reads zuletzt 2', async () => {
    Konfig.basis = 'https://firma.example';
    const gesendet = transportAufzeichnen(
      (url) => new Response(JSON.stringify(url.endsWith('/punkte') ? { punkt: { id: 99, x: 0.5, y: 0.5, rssi: 0 } } : antwort([{ id: 1 }])), { headers: { 'content-type': 'application/json' } }),
    );
    const gezeigt: number[] = [];
    // The real service calls with two replaced, so storing the point goes through the code that
    // builds the request.
    const s = new HeatmapProjektStand(4, MARA, {
      ...hpDienstAufrufe(),
      messen: async () => messung(2, { aps: [new WlanAp('Büro', null, -50, 2412)] }),
      ergebnis: async (m) => (gezeigt.push(m.rssi), 'ja'),
    } as HpAufrufe);
    await s.laden();
    await s._tippen({ x: 0.123456789, y: 0.5 });
    const post = gesendet.find((g) => g.anfrage.methode === 'POST');
    const body = JSON.parse(post!.anfrage.body as string) as Record<string, unknown>;
    // The sheet shows the reading as measured, while the request carries 0 for the level and x
    // rounded to five decimals: 0.123456789 becomes 0.12346.
    expect([gezeigt, body.rssi, body.x, new URL(post!.url).pathname]).toEqual([[2], 0, 0.12346, '/api/v1/wlan-heatmap/runden/1/punkte']);
    expect(ohneIsolierung(fussZeile(0, null, s.stand.wert.letzte!.rssi))).toBe('0 Messpunkte · zuletzt 2 dBm');
  });
});

describe('the footer', () => {
  // The columns are title, levels, last reading and line. The levels -61, -62 and -64 add up to
  // -187, a third of that is -62.33, shown as -62.3; -50 and -65 give -57.5. Without points there
  // is no mean, and its part is left out.
  it.each<[string, number[], number | null, string]>([
    ['no points', [], null, '0 Messpunkte'],
    ['the mean with one decimal and a point', [-61, -62, -64], null, '3 Messpunkte · Mittel -62.3 dBm'],
    ['with the last reading', [-50, -65], -71, '2 Messpunkte · Mittel -57.5 dBm · zuletzt -71 dBm'],
  ])('%s', (_, rssi, zuletzt, text) => {
    const k = HmKennzahlen.aus(rssi.map((r, i) => new HmPunkt(i, 0, 0, r)));
    expect(ohneIsolierung(fussZeile(k.anzahl, k.mittel, zuletzt))).toBe(text);
  });
});

describe('removing a point', () => {
  // Two points on one height, 0.06 apart, on a plan whose ratio is 0.5. The round is archived, so
  // these tests also show that removal works there.
  const zwei = projekt([{ id: 1, archiviert: true, punkte: [{ id: 11, x: 0.5, y: 0.5, rssi: -60 }, { id: 12, x: 0.56, y: 0.5, rssi: -70 }] }]);

  // Distances count in parts of the plan's width. From x 0.47 the first point is 0.03 away and is
  // offered, from 0.45 it is 0.05 away and is not. At 0.53 both are 0.03 away and the earlier in
  // the list wins. The last case is 0.06 lower, which the ratio 0.5 turns into 0.03.
  it.each<[string, { x: number; y: number }, string[]]>([
    ['0.03 away (on an archived round) is offered and removed', { x: 0.47, y: 0.5 }, ['frage -60', 'entfernen 11', 'projekt']],
    ['0.05 away nothing is offered', { x: 0.45, y: 0.5 }, []],
    ['of two at the same distance the earlier is offered', { x: 0.53, y: 0.5 }, ['frage -60', 'entfernen 11', 'projekt']],
    ['the ratio scales the height', { x: 0.5, y: 0.56 }, ['frage -60', 'entfernen 11', 'projekt']],
  ])('a long press %s', async (_, pos, erwartet) => {
    const { s, log } = await geladen({}, zwei);
    await s._lang(pos);
    expect(log).toEqual(erwartet);
  });

  it('"Abbrechen" removes nothing; a failed removal shows and loads nothing', async () => {
    const nein = await geladen({ entfernenFragen: async () => false }, zwei);
    await nein.s._lang({ x: 0.5, y: 0.5 });
    const kaputt = await geladen(
      {
        punktEntfernen: async () => {
          throw new ApiFehler(404, 'Messpunkt nicht gefunden.');
        },
      },
      zwei,
    );
    await kaputt.s._lang({ x: 0.5, y: 0.5 });
    // The first log is empty because its override of the question writes no line. In the second
    // the question is logged, but no 'projekt' follows, so a failed removal triggers no reload.
    expect([nein.log, kaputt.log, meldungen]).toEqual([[], ['frage -60'], [['Messpunkt nicht gefunden.', true]]]);
  });
});

describe('a new round', () => {
  // The columns are title, typed name, round named by the reply, expected log and round chosen
  // afterwards. Two rounds give the proposal "Messrunde 3", and 'Obergeschoss ' is sent without
  // its blank. No 'projekt' appears in the log, because the reply already carries the new project.
  it.each<[string, string | null, number | null, string[], number | null]>([
    ['is chosen when the reply names it', 'Obergeschoss ', 3, ['vorschlag Messrunde 3', 'runde Obergeschoss'], 3],
    ['keeps the choice when the reply names none', 'OG', null, ['vorschlag Messrunde 3', 'runde OG'], 2],
    ['of blanks creates nothing', '  ', 3, ['vorschlag Messrunde 3'], 2],
    ['cancelled creates nothing', null, 3, ['vorschlag Messrunde 3'], 2],
  ])('%s', async (_, name, id, erwartet, gewaehlt) => {
    // Round 3 exists after the reply in both creating cases, so the choice of 2 in the second case
    // shows that a new round is not chosen merely for being the last.
    const danach = projekt([{ id: 1 }, { id: 2 }, { id: 3 }]);
    const { s, log } = await geladen({ rundeFragen: async (v) => (log.push(`vorschlag ${v}`), name), rundeAnlegen: async (_, n) => (log.push(`runde ${n}`), { projekt: danach, neueRundeId: id }) }, projekt([{ id: 1 }, { id: 2 }]));
    await s._rundeNeu();
    expect([log, s.stand.wert.rundeId]).toEqual([erwartet, gewaehlt]);
  });

  it('a project without rounds proposes Messrunde 1, has no report and taps do nothing', async () => {
    const { s, log } = await geladen({}, projekt([]));
    // The proposal's number is one more than the number of rounds, here 0 + 1.
    expect(s.rundenVorschlag).toBe('Messrunde 1');
    await s._bericht();
    await s._tippen({ x: 0.5, y: 0.5 });
    expect([log, s._runde]).toEqual([[], null]);
  });
});

describe('the menu', () => {
  it('switches the heat layer and names what the next tap does', async () => {
    const heats: boolean[] = [];
    const { s } = await geladen({ menue: async (heat) => (heats.push(heat), 'heat') });
    await s._menue();
    await s._menue();
    // The layer is on at the start, so the first menu gets true and the second false; two switches
    // bring it back to true.
    expect([heats, s.stand.wert.heat]).toEqual([[true, false], true]);
  });
});

describe('the channel’s codes', () => {
  // The last two codes have no text of their own and take the general one; a new code of the
  // channel would read the same until it is named.
  it.each([
    ['erlaubnis', 'Ohne Standort-Berechtigung zeigt Android keine WLAN-Daten. Bitte in den Einstellungen erlauben.'],
    ['wlan_aus', 'WLAN ist ausgeschaltet.'],
    ['nicht_verbunden', 'Nicht mit einem WLAN verbunden.'],
    ['standort_aus', 'Bitte den Standort (GPS) einschalten – sonst blendet Android Netzname und Kennung aus.'],
    ['nicht_verfuegbar', 'Automatische Messung nur in der Android-App möglich.'],
    ['UNKNOWN', 'Automatische Messung nur in der Android-App möglich.'],
  ])('%s', (code, text) => {
    expect(wlanFehlerText(code)).toBe(text);
  });
});
