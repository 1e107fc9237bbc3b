/*
 * Drives the page's state object without React, from capture through upload and review to
 * confirming and leaving. Its outside calls are scripted: uploads, searches and confirmations stay
 * open in a queue until a case answers them, so the state can be examined in the middle of a call
 * or the login changed before the answer. The current login and the message display are shared
 * between cases and set anew before each one. The last cases check the plain functions that fill
 * the pickers and join recognised texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { ScanErgebnis, ScannerNichtVerfuegbar } from '../../../../kern/dokument_scanner';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { TextErkennungSkript } from '../../../../plattform/text_erkennung';
import { LOGIN_ENDEN, MARA } from '../../../../test/login_wechsel';
import { OpMenue, OpOrt, OpVorschlag, type OpSeite } from '../../dienst/objekt_protokolle_dienst';
import { opArtenWahl, opMonatsWahl, opOrtText, opTextErkennen, ProtokolleStand, type ProtokolleAufrufe } from './protokolle_stand';

/**
 * Local time, with months counted from 0, so this is 15 March 2025 at 10:00.
 */
const JETZT = new Date(2025, 2, 15, 10, 0);
/**
 * The order matters: "reinigung" stands first and is therefore the kind chosen when the server
 * suggests none.
 */
const ARTEN = { reinigung: 'Reinigungsprotokoll', winter: 'Winterdienst' };
/**
 * Overrides come in two layers: the first argument changes the inner suggestion, the second the
 * answer around it. With { art: null } no kind is suggested; with { arten: null } the list of
 * kinds is missing as well.
 */
const vorschlag = (v: Record<string, unknown> = {}, oben: Record<string, unknown> = {}) =>
  OpVorschlag.ausJson({
    id: 77,
    dateien: 2,
    arten: ARTEN,
    vorschlag: { einsatzort_id: 201, objekt: 'Rathaus', art: 'winter', monat: '2025-02', sicherheit: 81, alternativen: [{ id: 202, name: 'Bürohaus', sicherheit: 40 }], ...v },
    ...oben,
  } as never);

/** A page over scripted calls: uploads, confirmations and searches wait until the test answers them. */
function seite(o: { erkennung?: TextErkennungSkript; sitzung?: Sitzung | null } = {}) {
  // Open calls in the order they were started. Each entry has a label with the arguments and the
  // two functions that settle its promise.
  const offen: Array<{ was: string; ok: (w?: unknown) => void; nein: (e: unknown) => void }> = [];
  const warten = <T>(was: string) => new Promise<T>((ok, nein) => offen.push({ was, ok: ok as (w?: unknown) => void, nein }));
  // The label of an upload does not show its arguments, so the pages and text are recorded here.
  const hoch: Array<{ seiten: readonly OpSeite[]; text: string }> = [];
  // Moves on by one millisecond with each reading, which makes names built from the time
  // predictable and shows how often the clock was read.
  let uhr = JETZT.getTime();
  const erkennung = o.erkennung ?? new TextErkennungSkript('Protokoll');
  const a = {
    menue: vi.fn(async () => OpMenue.ausJson({ darf_sehen: true, eingang: 2 })),
    // The query goes into the label untouched, so stray spaces in it become visible to the test.
    orte: (q: string) => warten<OpOrt[] | null>(`orte ${q}`),
    hochladen: (seiten: readonly OpSeite[], text: string) => {
      hoch.push({ seiten, text });
      return warten<OpVorschlag>('hochladen');
    },
    // The label lists id, kind, month and object in call order, so swapped arguments would fail
    // the comparison.
    bestaetigen: (id: number, art: string, monat: string, objektId: number) => warten<string | null>(`bestaetigen ${id} ${art} ${monat} ${objektId}`),
    scannerDa: async (): Promise<boolean> => true,
    scannen: vi.fn(async (): Promise<ScanErgebnis> => ScanErgebnis.ausKanal({ seiten: ['/scan/a.jpg', '/scan/b.jpg'] })),
    foto: vi.fn(async (): Promise<string | null> => 'blob:/x/IMG_1.jpg'),
    galerie: vi.fn(async (): Promise<string[]> => ['/g/p1.jpg', '/g/p2.jpg']),
    erkennung: async () => erkennung,
    // Returns the value before the increase, so the first reading is exactly the start time.
    jetzt: () => new Date(uhr++),
  } satisfies ProtokolleAufrufe;
  // Only a missing session falls back to MARA; an explicit null is handed on as "no login", which
  // the ?? operator would have replaced.
  const s = new ProtokolleStand(o.sitzung === undefined ? MARA : o.sitzung, a);
  // The labels are read afresh on each call, so entries a test has removed no longer show up.
  return { s, a, offen, hoch, erkennung, was: () => offen.map((x) => x.was) };
}

let meldungen: Array<[string, boolean]>;
beforeEach(() => {
  // Cases that end the login overwrite this shared value. It has to match the session given to the
  // page by default.
  Sitzung.aktuell.wert = MARA;
  meldungen = [];
  // Replaces the message display with a recorder of text and flag, so an empty list proves that
  // the user was told nothing.
  meldungSchluessel.aktuell = { zeigen: (t, f) => meldungen.push([t, f]), verbergen: () => undefined };
});

/** A page with a suggestion applied from the given answer. */
async function mitVorschlag(v = vorschlag()) {
  const p = seite();
  await p.s.bild('galerie');
  const gesendet = p.s.senden();
  // Recognition runs asynchronously before the upload, so the queue is still empty right after
  // sending starts.
  await vi.waitFor(() => expect(p.was()).toEqual(['hochladen']));
  // Removing the entry leaves the queue empty, so later cases see only the calls they cause
  // themselves.
  p.offen.shift()!.ok(v);
  await gesendet;
  return p;
}

describe('starting the page', () => {
  it('loads the menu state and shows the scanner button only where the device scans', async () => {
    const p = seite();
    await p.s.starten();
    expect([p.s.stand.wert.menue?.eingang, p.s.stand.wert.scanner]).toEqual([2, true]);
    const ohne = seite();
    // Replaced after the state was built but before it starts, which works because the scanner is
    // only asked for during the start.
    ohne.a.scannerDa = async () => false;
    await ohne.s.starten();
    expect(ohne.s.stand.wert.scanner).toBe(false);
  });
});

describe('capturing pages', () => {
  it('names scanned pages by the time read for each page and their position', async () => {
    const p = seite();
    await p.s.scannen();
    // The clock is read once for each page, hence t and t + 1, and the position counts from 1.
    const t = JETZT.getTime();
    expect(p.s.stand.wert.seiten).toEqual([
      { bild: true, pfad: '/scan/a.jpg', name: `protokoll_${t}.1.jpg` },
      { bild: true, pfad: '/scan/b.jpg', name: `protokoll_${t + 1}.2.jpg` },
    ]);
  });

  it.each<[string, unknown, [string, boolean][], boolean]>([
    ['an empty scan adds nothing and says nothing', ScanErgebnis.LEER, [], true],
    ['a missing scanner hides the button', new ScannerNichtVerfuegbar(), [['Der Dokumentscanner ist auf diesem Gerät nicht verfügbar.', true]], false],
    ['another failure only says so', new Error('kaputt'), [['Scannen ist fehlgeschlagen.', true]], true],
  ])('%s', async (_, antwort, erwartet, scannerBleibt) => {
    const p = seite();
    // The start sets the scanner flag to true, without which the last column could not tell a
    // hidden button from one that stays.
    await p.s.starten();
    p.a.scannen.mockImplementation(async () => {
      if (antwort instanceof Error) throw antwort;
      return antwort as ScanErgebnis;
    });
    await p.s.scannen();
    expect([p.s.stand.wert.seiten, meldungen, p.s.stand.wert.scanner]).toEqual([[], erwartet, scannerBleibt]);
  });

  it('takes a photo under its file name, or a time name when the path ends in "/", and gallery picks in order', async () => {
    const p = seite();
    await p.s.bild('kamera');
    // Nothing follows the last slash, so there is no file name to take over.
    p.a.foto.mockResolvedValueOnce('/tmp/');
    await p.s.bild('kamera');
    // A null path means that no photo was taken, and no page may be added for it.
    p.a.foto.mockResolvedValueOnce(null);
    await p.s.bild('kamera');
    await p.s.bild('galerie');
    // The time name carries + 1 because the clock was already read once for the first photo,
    // although that one kept its file name.
    expect(p.s.stand.wert.seiten.map((x) => x.name)).toEqual(['IMG_1.jpg', `protokoll_${JETZT.getTime() + 1}.jpg`, 'p1.jpg', 'p2.jpg']);
    p.a.galerie.mockRejectedValueOnce(new Error('no permission'));
    await p.s.bild('galerie');
    expect(meldungen).toEqual([['Kamera oder Fotos nicht verfügbar. Bitte Berechtigung prüfen.', true]]);
    // Index 1 is the photo with the time name; the remaining pages move up and keep their order.
    p.s.entfernen(1);
    expect(p.s.stand.wert.seiten.map((x) => x.name)).toEqual(['IMG_1.jpg', 'p1.jpg', 'p2.jpg']);
  });
});

describe('sending', () => {
  it('reads the first three images, skips an unreadable one and sends their texts with all pages', async () => {
    const erkennung = new TextErkennungSkript('Seite');
    // Bound before the method is replaced, because the replacement calls the first one and would
    // otherwise call itself.
    const lesen = erkennung.lesen.bind(erkennung);
    erkennung.lesen = async (pfad) => (pfad === '/g/p2.jpg' ? Promise.reject(new Error('unlesbar')) : `${await lesen(pfad)} ${pfad}`);
    const p = seite({ erkennung });
    await p.s.bild('galerie');
    // Picking twice gives p1, p2, p1, p2, which also shows that duplicates stay in the list.
    await p.s.bild('galerie');
    const gesendet = p.s.senden();
    // Checked without an await in between: the busy flag must be set at once, or a second press
    // could start another upload.
    expect(p.s.stand.wert.arbeitet).toBe(true);
    await vi.waitFor(() => expect(p.was()).toEqual(['hochladen']));
    expect(p.s.stand.wert.fortschritt).toBe('Lade hoch …');
    // Holds only p1, twice, since p2 is rejected before it reaches the recorder.
    expect(erkennung.bilder).toEqual(['/g/p1.jpg', '/g/p1.jpg']);
    // The index remainder rebuilds the picked paths: 0 and 2 give p1, 1 and 3 give p2. The
    // unreadable page is missing from the text but is still uploaded.
    expect(p.hoch[0]).toEqual({ seiten: ['p1.jpg', 'p2.jpg', 'p1.jpg', 'p2.jpg'].map((name, i) => ({ name, pfad: `/g/p${(i % 2) + 1}.jpg` })), text: 'Seite /g/p1.jpg\nSeite /g/p1.jpg' });
    p.offen[0].ok(vorschlag());
    expect(await gesendet).toBe(true);
    expect([p.s.stand.wert.arbeitet, p.s.stand.wert.fortschritt, p.s.stand.wert.seiten]).toEqual([false, null, []]);
  });

  it('sends no text with recognition off, and a repeat of the same files tells so and keeps the pages', async () => {
    const p = seite();
    await p.s.scannen();
    p.s.ocrSetzen(false);
    const gesendet = p.s.senden();
    await vi.waitFor(() => expect(p.was()).toEqual(['hochladen']));
    expect([p.hoch[0].text, p.erkennung.bilder]).toEqual(['', []]);
    // Status 409 has its own wording, so the text "Conflict" from the answer must not appear.
    p.offen[0].nein(new ApiFehler(409, 'Conflict'));
    expect(await gesendet).toBe(false);
    expect([meldungen, p.s.stand.wert.seiten.length, p.s.stand.wert.arbeitet]).toEqual([[['Diese Datei(en) wurden schon hochgeladen.', true]], 2, false]);
  });

  it('uploads nothing when the page was left during recognition', async () => {
    let weiter!: (t: string) => void;
    const spaet = new Promise<string>((ok) => (weiter = ok));
    const erkennung = new TextErkennungSkript('x');
    // Reading hangs until the test releases it, which leaves time to close the page in the middle
    // of recognition.
    erkennung.lesen = () => spaet;
    const p = seite({ erkennung });
    await p.s.scannen();
    const gesendet = p.s.senden();
    await vi.waitFor(() => expect(weiter).toBeDefined());
    p.s.beenden();
    weiter('Text');
    expect(await gesendet).toBe(false);
    expect(p.hoch).toEqual([]);
  });

  // The columns are the overrides for the suggestion, those for the answer around it, the kind
  // expected to be chosen and the objects expected in the picker.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | null, Array<[number, string]>]>([
    ['the suggested kind and object among the alternatives', { alternativen: [{ id: 201, name: 'Rathaus', sicherheit: 81 }] }, {}, 'winter', [[201, 'Rathaus']]],
    ['the first kind when none is suggested, the object appended', { art: null }, {}, 'reinigung', [[202, 'Bürohaus'], [201, 'Rathaus']]],
    ['no kind without kinds, an unnamed object as "#" and its id', { art: null, objekt: null }, { arten: null }, null, [[202, 'Bürohaus'], [201, '#201']]],
  ])('applies %s', async (_, v, oben, art, orte) => {
    const p = await mitVorschlag(vorschlag(v, oben));
    const d = p.s.stand.wert;
    expect([d.objektId, d.art, d.monat, d.orte.map((o) => [o.id, o.name])]).toEqual([201, art, '2025-02', orte]);
  });
});

describe('the object search', () => {
  it('searches from two characters, keeps the chosen object first and ignores an overtaken answer', async () => {
    const p = await mitVorschlag();
    // After trimming only one character is left, which is below the minimum, so no call is made.
    await p.s.sucheAendern(' B ');
    expect(p.was()).toEqual([]);
    const suche = p.s.sucheAendern(' Bü ');
    const abgeschickt = p.s.sucheAbschicken();
    // Typing searches with the trimmed text, submitting with the text as typed. The double space
    // is the one in the label plus the leading one of the query.
    expect(p.was()).toEqual(['orte Bü', 'orte  Bü ']);
    // The later search is answered first, so the answer to the earlier one arrives overtaken.
    p.offen[1].ok([new OpOrt(201, 'Rathaus · Göttingen', null, true), new OpOrt(205, 'Praxis', null, false)]);
    p.offen[0].ok(null);
    await Promise.all([suche, abgeschickt]);
    // Object 201 appears once and under its earlier name "Rathaus", not under the longer one from
    // the search.
    expect(p.s.stand.wert.orte.map((o) => [o.id, o.name])).toEqual([[201, 'Rathaus'], [205, 'Praxis']]);
  });
});

describe('confirming', () => {
  it('asks for what is missing before sending anything', async () => {
    // The kinds must be missing too, since otherwise the first of them would be chosen and nothing
    // would be left to ask for.
    const p = await mitVorschlag(vorschlag({ art: null }, { arten: null }));
    expect(await p.s.bestaetigen()).toBe(false);
    expect([meldungen, p.was()]).toEqual([[['Bitte Objekt, Art und Monat wählen.', true]], []]);
  });

  it.each<[string, string | null, string]>([
    ['the server message', 'Abgelegt unter Rathaus.', 'Abgelegt unter Rathaus.'],
    ['without one, the chosen object and month', null, 'Abgelegt: Bürohaus · 01/2025'],
  ])('shows %s and brings back the capture', async (_, antwort, fertig) => {
    const p = await mitVorschlag();
    p.s.objektWaehlen(202);
    p.s.monatWaehlen('2025-01');
    const ok = p.s.bestaetigen();
    // Checked directly after the call, so the request has to start without waiting for anything
    // first. It carries the changed object and month, not the suggested ones.
    expect(p.was()).toEqual(['bestaetigen 77 winter 2025-01 202']);
    p.offen[0].ok(antwort);
    expect(await ok).toBe(true);
    expect([p.s.stand.wert.fertig, p.s.stand.wert.vorschlag]).toEqual([fertig, null]);
  });

  it('keeps the suggestion after a failure', async () => {
    const p = await mitVorschlag();
    const ok = p.s.bestaetigen();
    // Unlike a repeated upload, this refusal is shown with the text of the server.
    p.offen[0].nein(new ApiFehler(422, 'Monat gesperrt.'));
    expect(await ok).toBe(false);
    expect([meldungen, p.s.stand.wert.vorschlag?.id]).toEqual([[['Monat gesperrt.', true]], 77]);
  });
});

describe('leaving', () => {
  it('leaves at once without a suggestion', async () => {
    const frage = vi.fn(async () => true);
    expect(await seite().s.verlassenDarf(frage)).toBe(true);
    expect(frage).not.toHaveBeenCalled();
  });

  it('asks while a suggestion is open, once at a time, and stays on "no"', async () => {
    const p = await mitVorschlag();
    let antworten!: (ja: boolean) => void;
    const frage = vi.fn(() => new Promise<boolean>((ok) => (antworten = ok)));
    const erst = p.s.verlassenDarf(frage);
    // The first question is still unanswered, so this attempt is turned down at once without a
    // second dialog.
    expect(await p.s.verlassenDarf(frage)).toBe(false);
    antworten(false);
    expect([await erst, frage.mock.calls.length, p.s.stand.wert.vorschlag?.id]).toEqual([false, 1, 77]);
    // Once answered, the question may be asked again; a guard left set would make leaving
    // impossible after one "no".
    const zweit = p.s.verlassenDarf(frage);
    antworten(true);
    expect(await zweit).toBe(true);
  });

  it('asks while the upload runs too', async () => {
    const p = seite();
    await p.s.scannen();
    // This upload is never answered, so the promise is deliberately not awaited.
    void p.s.senden();
    await vi.waitFor(() => expect(p.was()).toEqual(['hochladen']));
    // No suggestion exists yet, so the false can only come from the question having been asked.
    expect(await p.s.verlassenDarf(async () => false)).toBe(false);
  });
});

describe.each(LOGIN_ENDEN)('after %s', (_, danach) => {
  it('applies no suggestion that arrives', async () => {
    const p = seite();
    await p.s.scannen();
    const gesendet = p.s.senden();
    await vi.waitFor(() => expect(p.was()).toEqual(['hochladen']));
    // The login changes between the start of the upload and its answer, the moment at which a
    // suggestion could reach the wrong user.
    Sitzung.aktuell.wert = danach;
    p.offen[0].ok(vorschlag());
    await gesendet;
    // The late answer is dropped silently, with neither a suggestion nor a message for whoever is
    // logged in now.
    expect([p.s.stand.wert.vorschlag, meldungen]).toEqual([null, []]);
  });
});

describe('what the pickers offer', () => {
  it.each<[string | null, string[]]>([
    ['2025-03', ['2025-03', '2025-02']],
    ['2023-11', ['2023-11', '2025-03', '2025-02']],
    [null, ['2025-03', '2025-02']],
  ])('the months for %s begin with %j', (monat, anfang) => {
    const m = opMonatsWahl(monat, JETZT);
    expect(m.slice(0, anfang.length)).toEqual(anfang);
    // Thirteen recent months are offered. November 2023 is not among them and is added in front,
    // giving 14, while March 2025 is already there and is not doubled.
    expect(m.length).toBe(monat === '2023-11' ? 14 : 13);
  });

  it('offers the server kinds, else the chosen kind under its key', () => {
    // The chosen "x" is not added when the server sent kinds, even though it is not one of them.
    expect(opArtenWahl(vorschlag(), 'x')).toEqual(Object.entries(ARTEN));
    // Without kinds the key serves as its own label; without a chosen kind as well, the list is
    // empty.
    expect([opArtenWahl(vorschlag({}, { arten: [] }), 'x'), opArtenWahl(vorschlag({}, { arten: [] }), null)]).toEqual([[['x', 'x']], []]);
  });

  // A confidence is appended in brackets and null leaves it out; the last argument decides on the
  // page sign in front.
  it.each<[OpOrt, string]>([
    [new OpOrt(1, 'Rathaus', 81, false), 'Rathaus (81 %)'],
    [new OpOrt(2, 'Lager · Grone', null, true), '📄 Lager · Grone'],
  ])('names %o as %s', (o, text) => expect(opOrtText(o)).toBe(text));

  it('joins the texts of the pages read', async () => {
    // Two pages without text give an empty string, not a lone line break between two empty
    // results.
    expect(await opTextErkennen(['a', 'b'], new TextErkennungSkript(null))).toBe('');
  });
});
