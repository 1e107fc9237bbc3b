/*
 * Drives the controller of the winter-service log without a browser: a scripted service stands for
 * the server and a scripted surface for the device and the page. The helper `seite` builds both
 * around one controller and records what was sent, told and closed, and the tests compare those
 * records with the form state. Several tests hold a promise open, close the page and only then
 * settle it, to check that late answers have no effect. The number of open forms is shared by all
 * pages, so the tests that count it depend on each start and close.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { OffeneFormulare } from '../../../../kern/formulare';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import type { BereitschaftDienst, WinterFoto } from '../../dienst/bereitschaft_dienst';
import { WinterObjekt } from '../../dienst/bereitschaft_modelle';
import { WinterSteuerung, ganzOderNichts, type FotoQuelle, type WinterOberflaeche } from './winter_steuerung';

/**
 * Picks only the two service functions in use, with their real signatures, so a change of their
 * parameters shows up as a type error here. The class is imported as a type alone.
 */
type Dienst = Pick<typeof BereitschaftDienst, 'winterObjekte' | 'winterdienst'>;

let mara: Sitzung;
// A new login for each test, set as the current one and also handed to the controller in `seite`,
// so both are the same object.
beforeEach(() => {
  mara = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't1', benutzer: new Benutzer({ id: 7, level: 40 }) });
  Sitzung.aktuell.wert = mara;
});

/** A page with a scripted device and server; `objekte` answers every load at once. */
function seite({ objekte = [4], speichern = async () => undefined, foto = async () => '/tmp/bilder/schnee.jpg' }: { objekte?: number[]; speichern?: () => Promise<void>; foto?: (q: FotoQuelle) => Promise<string | null> } = {}) {
  // Pairs of text and error flag: true marks a failure, false a confirmation.
  const meldungen: Array<[string, boolean]> = [];
  const gesendet: WinterFoto[][] = [];
  const fotoFehler: unknown[] = [];
  let fertig = 0;
  const dienst: Dienst = {
    // The number of objects matters: with the single default object a save goes through without
    // choosing one, with two objects the controller asks first.
    winterObjekte: async () => ({ alleMoeglich: false, objekte: objekte.map((id) => new WinterObjekt(id, `Objekt ${id}`)) }),
    winterdienst: async (...args) => {
      // The photos are the ninth argument of the service call, hence index 8. They are copied so
      // that later changes to the list can't alter the record, and they are recorded before
      // `speichern` runs, so a save that fails is recorded too.
      gesendet.push([...args[8]]);
      await speichern();
    },
  };
  const ober: WinterOberflaeche = {
    foto,
    // The "file content" is the path itself in bytes, so a test can decode it and see which path
    // was read for which photo.
    lesen: async (pfad) => new TextEncoder().encode(pfad),
    meldung: (text, fehler) => meldungen.push([text, fehler]),
    fotoFehler: (e) => fotoFehler.push(e),
    fertig: () => fertig++,
  };
  const s = new WinterSteuerung({ sitzung: mara, dienst }, ober);
  // `fertig` is returned as a function because the plain number would be fixed at 0 at this
  // moment.
  return { s, meldungen, gesendet, fotoFehler, fertig: () => fertig };
}

/**
 * Starts the page and waits for a load, so the objects are in the state before a test picks photos
 * or saves.
 */
const geladen = async (s: WinterSteuerung) => {
  s.starten();
  await s.formular.laden();
};

describe('the page as an open form', () => {
  it('counts once while shown, however often it is started or closed', () => {
    const a = seite().s;
    const b = seite().s;
    a.starten();
    a.starten();
    b.starten();
    // Page a was started twice and b once: the count is 2, not 3. Closing a twice takes off one
    // only, which leaves b's.
    expect(OffeneFormulare.anzahl.wert).toBe(2);
    a.schliessen();
    a.schliessen();
    expect(OffeneFormulare.anzahl.wert).toBe(1);
    b.schliessen();
    expect(OffeneFormulare.anzahl.wert).toBe(0);
  });

  it('a page closed before it showed leaves the count alone and never loads', () => {
    // The count is raised by hand first, so that a close without a start would be noticed if it
    // took one off. The null objects show that the later start loaded nothing.
    OffeneFormulare.auf();
    const { s } = seite();
    s.schliessen();
    s.starten();
    expect([OffeneFormulare.anzahl.wert, s.formular.zustand.objekte]).toEqual([1, null]);
  });
});

describe('photos', () => {
  it('reads a picked photo at once, named after the last part of its path, from either source', async () => {
    const quellen: FotoQuelle[] = [];
    // The gallery path ends in a slash, so its last part is empty and the name falls back to
    // foto.jpg; the camera path gives schnee.jpg.
    const { s, gesendet } = seite({ foto: async (q) => (quellen.push(q), q === 'kamera' ? '/tmp/bilder/schnee.jpg' : 'content://galerie/') });
    await geladen(s);
    await s.foto('kamera');
    await s.foto('galerie');
    expect(quellen).toEqual(['kamera', 'galerie']);
    expect(s.formular.zustand.fotos.map((f) => [f.name, new TextDecoder().decode(f.bytes)])).toEqual([
      ['schnee.jpg', '/tmp/bilder/schnee.jpg'],
      ['foto.jpg', 'content://galerie/'],
    ]);
    await s.senden();
    expect(gesendet[0].map((f) => f.name)).toEqual(['schnee.jpg', 'foto.jpg']);
  });

  it.each<[string, () => Promise<string | null>, number]>([
    ['a cancelled pick adds nothing and tells nothing', async () => null, 0],
    ['a failing picker is told', async () => Promise.reject(new Error('no camera')), 1],
  ])('%s', async (_, foto, fehler) => {
    const { s, fotoFehler } = seite({ foto });
    await geladen(s);
    await s.foto('kamera');
    expect([s.formular.zustand.fotos.length, fotoFehler.length]).toEqual([0, fehler]);
  });

  it('keeps to six photos even when quick picks come back together, and a removed one makes room again', async () => {
    const { s } = seite();
    await geladen(s);
    for (let i = 0; i < 5; i++) await s.foto('kamera');
    // Five photos are in, so both picks start while there is still room for one. Only one of the
    // two results may be kept, which means that the limit must hold when a photo arrives and not
    // just when the pick starts.
    await Promise.all([s.foto('kamera'), s.foto('galerie')]);
    expect([s.formular.zustand.fotos.length, s.formular.fotoMoeglich]).toEqual([6, false]);
    s.formular.fotoEntfernen(0);
    expect(s.formular.fotoMoeglich).toBe(true);
  });

  it('a photo that arrives after the page went is dropped, also its failure', async () => {
    let antworten!: (p: string | null) => void;
    let scheitern!: (e: unknown) => void;
    // Each call of the picker stores the handles of its newest promise, so the test decides when
    // and how a pick ends.
    const { s, fotoFehler } = seite({ foto: () => new Promise((a, f) => ((antworten = a), (scheitern = f))) });
    await geladen(s);
    // Not awaited, because the pick must stay open while the page closes. The handle is used
    // straight afterwards, so `foto` has to reach the picker before its first await.
    const eins = s.foto('kamera');
    s.schliessen();
    antworten('/tmp/a.jpg');
    await eins;
    const zwei = s.foto('galerie');
    scheitern(new Error('late'));
    await zwei;
    expect([s.formular.zustand.fotos.length, fotoFehler]).toEqual([0, []]);
  });
});

describe('saving', () => {
  it('confirms, then closes the page with its result', async () => {
    const { s, meldungen, fertig } = seite();
    await geladen(s);
    await s.senden();
    expect([meldungen, fertig()]).toEqual([[['Winterdienst-Protokoll gespeichert.', false]], 1]);
  });

  it.each<[string, unknown, Array<[string, boolean]>]>([
    ['a server error shows its user text', new ApiFehler(500, 'kaputt'), [[new ApiFehler(500, 'kaputt').text, true]]],
    ['an expired login shows nothing', new ApiFehler(401, 'abgelaufen'), []],
    ['any other failure shows the general text', new Error('file gone'), [['Es ist etwas schiefgegangen.', true]]],
  ])('%s; the page stays with its inputs and can save again', async (_, fehler, erwartet) => {
    // The save fails after the call was recorded; the three errors differ only in what the user is
    // told.
    const { s, meldungen, fertig } = seite({ speichern: async () => Promise.reject(fehler) });
    await geladen(s);
    s.formular.aendern({ menge: '2 Eimer' });
    await s.senden();
    // The typed amount survives and `sendet` is false again, which is what enables the save button
    // for another try.
    expect([meldungen, fertig(), s.formular.zustand.menge, s.formular.zustand.sendet]).toEqual([erwartet, 0, '2 Eimer', false]);
  });

  it('without a chosen object it asks for one and sends nothing', async () => {
    // Two objects, so none is chosen by itself and the save must stop before the service is
    // called.
    const { s, meldungen, gesendet } = seite({ objekte: [4, 5] });
    await geladen(s);
    await s.senden();
    expect([meldungen, gesendet]).toEqual([[['Bitte ein Objekt wählen.', true]], []]);
  });

  it('a save that ends after the page went neither tells nor closes', async () => {
    let fertigMachen!: () => void;
    const { s, meldungen, fertig } = seite({ speichern: () => new Promise<void>((a) => (fertigMachen = a)) });
    await geladen(s);
    // `senden` must call the service before its first await, because `fertigMachen` gets its value
    // only inside that call and is used two lines further on.
    const laeuft = s.senden();
    s.schliessen();
    fertigMachen();
    await laeuft;
    expect([meldungen, fertig()]).toEqual([[], 0]);
  });
});

// Only positive whole numbers pass. The text '12' is not converted, and everything refused reads
// as null, which is the value the page uses for "no id given".
it.each<[unknown, number | null]>([
  [12, 12],
  [0, null],
  [-3, null],
  [2.5, null],
  ['12', null],
  [null, null],
  [undefined, null],
])('the page input %j reads as %j', (wert, erwartet) => {
  expect(ganzOderNichts(wert)).toBe(erwartet);
});
