/*
 * Runs a WinterFormular against a scripted service and checks its `zustand` and the calls it made,
 * without a page or a server. Loads stay pending until a test answers them, so answers can
 * overtake each other; saves settle by themselves. The form takes changes only while its login is
 * the running one, which is why `ana` becomes the current login before each test and is handed to
 * every form. Most tests build a form, answer one load, act on it and then compare state and
 * recorded arguments.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import type { BereitschaftDienst, WinterFoto } from './bereitschaft_dienst';
import { WinterObjekt, type WinterObjekteAntwort } from './bereitschaft_modelle';
import { WinterFormular, fotoName, winterFehlerText } from './winter_formular';

const sitzung = (id: number) => new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level: 40 }) });
/**
 * `alleMoeglich` is true here while a new form starts with false, so finding true in the state
 * proves that the answer was taken over.
 */
const objekte = (...ids: number[]): WinterObjekteAntwort => ({ alleMoeglich: true, objekte: ids.map((id) => new WinterObjekt(id, `Objekt ${id}`)) });

type Dienst = Pick<typeof BereitschaftDienst, 'winterObjekte' | 'winterdienst'>;

/** A service whose answers the test gives out one by one, in any order. */
function skriptDienst() {
  // One entry per load in the order of the calls, so `laden[0]` is the first load even when it is
  // answered last.
  const laden: Array<{ alle: boolean; mit: number | null; als: unknown; antworten: (a: WinterObjekteAntwort) => void; scheitern: (e: unknown) => void }> = [];
  const gespeichert: unknown[][] = [];
  let speichernFehler: unknown = null;
  const dienst: Dienst = {
    // The promise body runs at once, so the entry exists as soon as `f.laden()` or
    // `f.alleSetzen()` has returned; tests can use it without awaiting anything first.
    winterObjekte: (alle, mit, o) =>
      new Promise((antworten, scheitern) => {
        laden.push({ alle, mit, als: o?.als, antworten, scheitern });
      }),
    winterdienst: async (...args) => {
      // Recorded before the throw, so a failing save counts as sent too. The arguments keep their
      // positions: 0 is the object, 8 the photos, 9 the options with the login.
      gespeichert.push(args);
      if (speichernFehler) throw speichernFehler;
    },
  };
  return {
    dienst,
    laden,
    gespeichert,
    scheitertMit: (e: unknown) => {
      speichernFehler = e;
    },
  };
}

let ana: Sitzung;
beforeEach(() => {
  // A new login for each test: one test makes another login current, and a form whose login is not
  // running ignores every change.
  ana = sitzung(1);
  Sitzung.aktuell.wert = ana;
});

const formular = (o: { einsatzId?: number | null; objektId?: number | null } = {}) => {
  const s = skriptDienst();
  return { ...s, f: new WinterFormular({ sitzung: ana, dienst: s.dienst, ...o }) };
};

const geladen = async (f: WinterFormular, laden: ReturnType<typeof skriptDienst>['laden'], a: WinterObjekteAntwort) => {
  // The load must be started but not awaited yet: its promise settles only after the answer in the
  // next line.
  const fertig = f.laden();
  laden[laden.length - 1].antworten(a);
  await fertig;
};

describe('loading the objects', () => {
  // Columns: object asked for, ids in the answer, expected choice. A single object is chosen only
  // when nothing was chosen before. With 9 asked for and [4] answered that step is skipped, then 9
  // is dropped as not listed, so the result is null and not 4.
  it.each<[string, number | null, number[], number | null]>([
    ['one object, none asked for', null, [4], 4],
    ['two objects, none asked for', null, [4, 5], null],
    ['the asked object in the list', 5, [4, 5], 5],
    ["the alarm's object not in the list", 9, [4], null],
    ['an empty list', 4, [], null],
  ])('%s', async (_, objektId, ids, gewaehlt) => {
    const { f, laden } = formular({ objektId });
    await geladen(f, laden, objekte(...ids));
    expect(laden.map((l) => [l.alle, l.mit, l.als])).toEqual([[false, objektId, ana]]);
    expect([f.zustand.objekte?.map((o) => o.id), f.zustand.gewaehlt, f.zustand.alleMoeglich]).toEqual([ids, gewaehlt, true]);
  });

  it('switching "all" empties the list, keeps an object the larger list holds, and drops one the smaller list lacks', async () => {
    const { f, laden } = formular({ objektId: 3 });
    await geladen(f, laden, objekte(3, 4));
    // 8 is not in the loaded list; choosing does not check that. It survives because the next
    // answer holds 8, and falls to null once the list is 3 and 4 again. The page's own object 3 is
    // not chosen in its place.
    f.objektWaehlen(8);
    const an = f.alleSetzen(true);
    expect([f.zustand.alle, f.zustand.objekte]).toEqual([true, null]);
    laden[1].antworten(objekte(3, 4, 8));
    await an;
    expect(f.zustand.gewaehlt).toBe(8);
    const aus = f.alleSetzen(false);
    laden[2].antworten(objekte(3, 4));
    await aus;
    expect(f.zustand.gewaehlt).toBeNull();
    // the page's own object goes along every time, whatever is chosen
    expect(laden.map((l) => [l.alle, l.mit])).toEqual([[false, 3], [true, 3], [false, 3]]);
  });

  it('drops an older answer that arrives after a newer load, and its error too', async () => {
    const { f, laden } = formular();
    const erster = f.laden();
    const zweiter = f.alleSetzen(true);
    const dritter = f.alleSetzen(false);
    // The three loads carry the run numbers 1, 2 and 3, and only the newest may write. Answering
    // the third first puts 5 in the state; the late 4 and the late error then find a newer run and
    // change nothing, though their promises still resolve.
    laden[2].antworten(objekte(5));
    await dritter;
    laden[0].antworten(objekte(4));
    laden[1].scheitern(new ApiFehler(500, 'x'));
    await Promise.all([erster, zweiter]);
    expect([f.zustand.objekte?.map((o) => o.id), f.zustand.gewaehlt, f.zustand.fehler, f.zustand.alle]).toEqual([[5], 5, null, false]);
  });

  it('keeps the error of a failed load until a retry clears it and shows the form', async () => {
    const { f, laden } = formular();
    const fehler = new ApiFehler(0, 'offline');
    const erster = f.laden();
    // `laden()` catches the rejection and puts it into the state, so awaiting it does not throw.
    laden[0].scheitern(fehler);
    await erster;
    expect([f.zustand.fehler, f.zustand.objekte]).toEqual([fehler, null]);
    const zweiter = f.laden();
    expect([f.zustand.fehler, f.zustand.objekte]).toEqual([null, null]);
    laden[1].antworten(objekte(4));
    await zweiter;
    expect(f.zustand.objekte?.length).toBe(1);
  });

  it('ignores an answer that arrives after the page went or the login ended', async () => {
    const { f, laden } = formular();
    let meldungen = 0;
    f.abonnieren(() => meldungen++);
    const erster = f.laden();
    // The login changes while the load is pending. The form is not closed by this, so it works
    // again once `ana` is current; `schliessen` further down is final and also removes the
    // listeners.
    Sitzung.aktuell.wert = sitzung(2);
    laden[0].antworten(objekte(4));
    await erster;
    expect(f.zustand.objekte).toBeNull();
    Sitzung.aktuell.wert = ana;
    const zweiter = f.laden();
    f.schliessen();
    laden[1].antworten(objekte(4));
    await zweiter;
    expect(f.zustand.objekte).toBeNull();
    // only the two load starts redrew
    expect(meldungen).toBe(2);
  });
});

const foto = (n: number): WinterFoto => ({ bytes: new Uint8Array([n]), name: `f${n}.jpg` });

describe('photos', () => {
  it('allows six, renumbers after a removal and allows one more', () => {
    const { f } = formular();
    for (let n = 1; n <= 6; n++) f.fotoHinzufuegen(foto(n));
    expect(f.fotoMoeglich).toBe(false);
    // The index counts from 0, so 1 removes f2.jpg. Five photos are left, which is below the limit
    // of six.
    f.fotoEntfernen(1);
    expect([f.fotoMoeglich, f.zustand.fotos.map((x) => x.name)]).toEqual([true, ['f1.jpg', 'f3.jpg', 'f4.jpg', 'f5.jpg', 'f6.jpg']]);
  });

  // The name is whatever follows the last slash. A path ending in a slash leaves an empty part,
  // which gets the fallback just as null does.
  it.each([
    ['/data/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['IMG_2.jpg', 'IMG_2.jpg'],
    ['/data/cache/', 'foto.jpg'],
    ['', 'foto.jpg'],
    [null, 'foto.jpg'],
  ])('names the photo at %j %s', (pfad, name) => {
    expect(fotoName(pfad)).toBe(name);
  });
});

describe('saving', () => {
  it('stops without a chosen object and sends nothing', async () => {
    const { f, laden, gespeichert } = formular();
    await geladen(f, laden, objekte(4, 5));
    expect(await f.senden()).toEqual({ art: 'fehler', text: 'Bitte ein Objekt wählen.' });
    expect([gespeichert, f.zustand.sendet]).toEqual([[], false]);
  });

  it('sends the trimmed texts, the first six photos, and no material while nothing was spread', async () => {
    const { f, laden, gespeichert } = formular({ einsatzId: 12, objektId: 4 });
    await geladen(f, laden, objekte(4));
    f.aendern({ geraeumt: false, streumittel: 'sand', menge: '  2 Eimer ', flaechen: '   ', bemerkung: ' glatt\n' });
    // Adding does not enforce the limit, so the state holds seven photos here; the save cuts them
    // to the first six.
    for (let n = 1; n <= 7; n++) f.fotoHinzufuegen(foto(n));
    // Only the switch changes: 'sand' stays in the state and is sent as null. Turning the switch
    // on again before the second save brings 'sand' back.
    f.aendern({ gestreut: false });
    let sendetWaehrend = false;
    // Once true it stays true; a plain assignment would be overwritten when the save ends and
    // `sendet` returns to false.
    f.abonnieren(() => (sendetWaehrend ||= f.zustand.sendet));
    expect(await f.senden()).toEqual({ art: 'gespeichert', text: 'Winterdienst-Protokoll gespeichert.' });
    f.aendern({ gestreut: true });
    await f.senden();
    expect(gespeichert.map((a) => a.slice(0, 8))).toEqual([
      [4, 12, false, false, null, '2 Eimer', '', 'glatt'],
      [4, 12, false, true, 'sand', '2 Eimer', '', 'glatt'],
    ]);
    expect((gespeichert[0][8] as WinterFoto[]).map((x) => x.name)).toEqual(['f1.jpg', 'f2.jpg', 'f3.jpg', 'f4.jpg', 'f5.jpg', 'f6.jpg']);
    expect(gespeichert[0][9]).toEqual({ als: ana });
    expect([sendetWaehrend, f.zustand.sendet]).toEqual([true, false]);
  });

  // An expired login still ends as 'fehler', but with null as text, so there is no message to
  // show. An error that is no ApiFehler gets the general text, never its own 'file gone'.
  it.each<[string, unknown, string | null]>([
    ['a server refusal', new ApiFehler(422, 'Objekt gesperrt'), 'Objekt gesperrt'],
    ['no connection', new ApiFehler(0, 'offline'), 'Keine Verbindung zum Server. Bitte Netz prüfen.'],
    ['an expired login', new ApiFehler(401, 'abgelaufen'), null],
    ['an unreadable photo', new TypeError('file gone'), 'Es ist etwas schiefgegangen.'],
  ])('after %s shows its text and keeps the inputs', async (_, fehler, text) => {
    const { f, laden, scheitertMit } = formular({ objektId: 4 });
    await geladen(f, laden, objekte(4));
    f.aendern({ menge: '2 Eimer' });
    f.fotoHinzufuegen(foto(1));
    scheitertMit(fehler);
    expect(await f.senden()).toEqual({ art: 'fehler', text });
    expect(winterFehlerText(fehler)).toBe(text);
    expect([f.zustand.menge, f.zustand.fotos.length, f.zustand.gewaehlt, f.zustand.sendet]).toEqual(['2 Eimer', 1, 4, false]);
  });

  it('sends once while a save runs', async () => {
    const { f, laden, gespeichert } = formular({ objektId: 4 });
    await geladen(f, laden, objekte(4));
    // The first call sets `sendet` before it waits for the service, so the second finds it set and
    // returns null without sending.
    const [a, b] = await Promise.all([f.senden(), f.senden()]);
    expect([a?.art, b, gespeichert.length]).toEqual(['gespeichert', null, 1]);
  });
});
