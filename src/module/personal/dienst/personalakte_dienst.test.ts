/*
 * Checks the personnel file service against scripted answers: its text helpers, the list and its
 * open count, reading a document, sending a response and opening a warning's PDF. Each test sets
 * the answer in `s`, calls the service and then compares both the result and the requests that
 * went out. Request bodies are compared as raw JSON text, so the order of the keys and the exact
 * type of the checksum are part of what is tested. `s` and the current login are renewed before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import type { JsonMap } from '../../../kern/leser';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { type Leinwand, type Malflaeche, UnterschriftController } from '../../../kern/unterschrift';
import { plattform, plattformSetzen } from '../../../plattform';
import { jsonSkript, type JsonSkript } from '../../../test/json_skript';
import {
  PaDokument,
  PaEintrag,
  PersonalakteDienst,
  gegendarstellungText,
  paArt,
  paDatum,
  paPfad,
  personalakteOffen,
  type PaAktion,
} from './personalakte_dienst';

/**
 * The id is repeated in the token, so a test that passes `sitzung(2)` while login 1 is current can
 * tell from "Bearer t2" that the given login was used.
 */
const sitzung = (id: number) => new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level: 10 }) });

let s: JsonSkript;

beforeEach(() => {
  // A new script for each test starts with no recorded requests, which the tests that expect
  // `s.gesendet` to be empty depend on.
  s = jsonSkript();
  Sitzung.aktuell.wert = sitzung(1);
});

/** Method, path, raw JSON body and token of every request. */
const anfragen = () => s.anfragen().map((a) => ({ methode: a.methode, pfad: a.pfad, body: a.body, token: a.token }));

/**
 * These four bytes give "iVBORw==" in base64, the text the signature test expects at the end of
 * its data URI.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** A pad with the given strokes whose canvas encodes to `PNG`. */
function pad(...zuege: Array<Array<[number, number]>>): UnterschriftController {
  // The context's methods do nothing, because only the recorded strokes and the encoded result
  // matter here. The cast goes through `unknown` since the object has just these five members.
  const kontext = { fillRect: () => undefined, beginPath: () => undefined, moveTo: () => undefined, lineTo: () => undefined, stroke: () => undefined } as unknown as Malflaeche;
  const c = new UnterschriftController((): Leinwand => ({ kontext, png: async () => PNG, freigeben: () => undefined }));
  // The first point of a stroke begins it and the others continue it. `[[10, 10], [20, 20]]` is
  // thus one stroke with a line, while `[[10, 10]], [[30, 30]]` is two strokes of a single dot
  // each.
  for (const zug of zuege) zug.forEach(([x, y], i) => (i === 0 ? c.beginnen({ x, y }) : c.weiter({ x, y })));
  return c;
}

/**
 * The defaults describe a conversation neither read nor signed. `felder` is spread last, so a test
 * can replace any of them, the checksum included.
 */
const gespraech = (felder: JsonMap = {}) => new PaDokument('gespraech', 12, { hash: 'abc', kenntnis_am: null, unterschrift_am: null, ...felder });
/**
 * Carries no signature date, as the only dates the warning tests set are those of issue and of
 * reading.
 */
const abmahnung = (felder: JsonMap = {}) => new PaDokument('abmahnung', 5, { hash: 'h5', kenntnis_am: null, ...felder });

describe('the text helpers', () => {
  // "toString" is a name every plain object inherits, so a bare lookup in a table of kinds would
  // find a function there; it has to end at the general name like any unknown kind.
  it.each<[string | null, string]>([
    ['mitarbeitergespraech', 'Mitarbeitergespräch'],
    ['kritikgespraech', 'Kritikgespräch'],
    ['rueckkehrgespraech', 'Rückkehrgespräch nach Krankheit'],
    ['zielvereinbarung', 'Zielvereinbarung'],
    ['anderes', 'Gespräch'],
    ['toString', 'Gespräch'],
    [null, 'Gespräch'],
  ])('names the conversation kind %j', (art, name) => expect(paArt(art)).toBe(name));

  // Times with a zone are turned into local time, and the expected values need a process in
  // Central European time: 14:07 UTC is 15:07 in March but 16:07 in July. A time without a zone
  // stays as written, and seconds are cut, not rounded, so 23:59:59 remains 23:59. A day that does
  // not exist, such as 30 February, comes back unchanged and does not roll over into March.
  it.each<[string | null, string]>([
    ['2024-03-05', '05.03.2024'],
    ['2024-03-05T14:07:00Z', '05.03.2024 15:07'],
    ['2024-07-05T14:07:00+00:00', '05.07.2024 16:07'],
    ['2024-03-05 09:30:00', '05.03.2024 09:30'],
    ['2024-03-05T23:59:59.123456', '05.03.2024 23:59'],
    ['2024-03', ''],
    ['', ''],
    [null, ''],
    ['05.03.2024', '05.03.2024'],
    ['2024-02-30', '2024-02-30'],
    ['gestern Abend', 'gestern Abend'],
  ])('writes %j as %j', (text, aus) => expect(paDatum(text)).toBe(aus));
});

describe('the list and its open count', () => {
  it('reads the entries in order, skipping what is no object, for the login asked for', async () => {
    s.antwort.body = {
      eintraege: [
        { typ: 'gespraech', id: 12.9, art: 'kritikgespraech', datum: '2024-03-05', offen: true },
        'kaputt',
        { typ: 'abmahnung', id: 3, datum: '2024-01-02T08:00:00Z', offen: 'true' },
        { typ: 'gespraech', id: 4, art: 'neu', offen: 1 },
      ],
    };
    const e = await PersonalakteDienst.liste({ als: sitzung(2) });
    // The id 12.9 is cut to 12. Only JSON true counts as open, so the text "true" and the number 1
    // both give false. An unknown kind gets the general title, and a missing date an empty text.
    expect(e.map((x) => [x.schluessel, x.titel, x.datumText, x.offen])).toEqual([
      ['pa_gespraech_12', 'Kritikgespräch', '05.03.2024', true],
      ['pa_abmahnung_3', 'Abmahnung', '02.01.2024 09:00', false],
      ['pa_gespraech_4', 'Gespräch', '', false],
    ]);
    expect(anfragen()).toEqual([{ methode: 'GET', pfad: '/konto/personalakte', body: undefined, token: 'Bearer t2' }]);
  });

  it.each<[string, unknown]>([
    ['missing', {}],
    ['null', { eintraege: null }],
  ])('gives no entries when the list is %s', async (_, body) => {
    s.antwort.body = body;
    expect(await PersonalakteDienst.liste()).toEqual([]);
  });

  it('fails on a list that is no list', async () => {
    s.antwort.body = { eintraege: { a: 1 } };
    // Unlike a missing or null list, a value of the wrong type is an error. `Lohnzettel.liste`
    // differs here, since it reads anything that is no list as empty.
    await expect(PersonalakteDienst.liste()).rejects.toThrow(TypeError);
  });

  // Zero and null mean different things: an answer without the field counts as 0, while an
  // unreadable count, a refusal or a server failure gives null, so no number is known.
  it.each<[string, number, unknown, number | null]>([
    ['a count', 200, { offen: 3 }, 3],
    ['a fraction, cut', 200, { offen: 2.7 }, 2],
    ['no count', 200, {}, 0],
    ['a count as text', 200, { offen: '3' }, null],
    ['a refusal', 403, { message: 'nein' }, null],
    ['a server failure', 500, {}, null],
  ])('counts %s', async (_, status, body, zahl) => {
    s.antwort = { status, body };
    // The call resolves for status 403 and 500 too, so whoever asks for the count needs no error
    // handling for them.
    expect(await personalakteOffen({ als: sitzung(3) })).toBe(zahl);
    expect(anfragen()).toEqual([{ methode: 'GET', pfad: '/konto/personalakte/hinweis', body: undefined, token: 'Bearer t3' }]);
  });

  it('builds an entry whose id is no number with id 0', () => {
    // The text "7" is not converted. The resulting id 0 still makes an entry for the list, but
    // loading a document with it is refused, as a test below shows.
    expect(PaEintrag.lesen({ typ: 'gespraech', id: '7' }).schluessel).toBe('pa_gespraech_0');
  });
});

describe('a document', () => {
  it.each<[string, string, number, string]>([
    ['a conversation', 'gespraech', 12, '/konto/personalakte/gespraeche/12'],
    ['a warning', 'abmahnung', 5, '/konto/personalakte/abmahnungen/5'],
    ['any other kind as a warning', 'x', 6, '/konto/personalakte/abmahnungen/6'],
  ])('loads %s from its path, taking the object under its kind', async (_, typ, id, pfad) => {
    // The second key is there to be ignored: `roh` must hold just the object under the asked kind.
    // For the kind "x" the path is that of the warnings, yet the object is still looked up under
    // "x".
    s.antwort.body = { [typ]: { hash: 'h' }, andere: {} };
    const d = await PersonalakteDienst.dokument(typ, id, { als: sitzung(4) });
    expect([d.typ, d.id, d.roh]).toEqual([typ, id, { hash: 'h' }]);
    expect(anfragen()).toEqual([{ methode: 'GET', pfad, body: undefined, token: 'Bearer t4' }]);
  });

  // In the first case the reply holds a valid warning, which must not be taken for the
  // conversation that was asked for.
  it.each<[string, unknown]>([
    ['no object under its kind', { abmahnung: { hash: 'h' } }],
    ['a list under its kind', { gespraech: [] }],
  ])('fails to load a reply with %s', async (_, body) => {
    s.antwort.body = body;
    await expect(PersonalakteDienst.dokument('gespraech', 1)).rejects.toThrow(TypeError);
  });

  it('asks for no document without a real id', async () => {
    await expect(PersonalakteDienst.dokument('gespraech', 0)).rejects.toThrow(RangeError);
    // `paPfad` throws directly and therefore has to be wrapped in a function, whereas `dokument`
    // hands its error back as a rejected promise.
    expect(() => paPfad('gespraech', 1.5)).toThrow(RangeError);
    // The id is checked before a request is made, so no path with a 0 or a fraction in it reaches
    // the server.
    expect(s.gesendet).toEqual([]);
  });

  // The limit is tested on both sides: 16 characters stay whole, and a 17th is replaced by the
  // ellipsis. This shortened form is for display; the responses below send the checksum in full.
  it.each<[string, unknown, string]>([
    ['16 characters whole', '0123456789abcdef', '0123456789abcdef'],
    ['17 characters cut', '0123456789abcdefg', '0123456789abcdef…'],
    ['a missing hash as empty', undefined, ''],
    ['a number as its text', 42, '42'],
  ])('shows a checksum of %s', (_, hash, text) => expect(gespraech({ hash }).pruefsumme).toBe(text));

  // The separator belongs to the time, so a missing or null time leaves the date alone with no
  // trailing dot.
  it.each<[string, JsonMap, string]>([
    ['with a time', { datum: '2024-03-05', uhrzeit: '14:30' }, '05.03.2024 · 14:30'],
    ['with a time that is no text', { datum: '2024-03-05', uhrzeit: 9 }, '05.03.2024 · 9'],
    ['without a time', { datum: '2024-03-05' }, '05.03.2024'],
    ['with a null time', { datum: '2024-03-05', uhrzeit: null }, '05.03.2024'],
  ])('writes the date line %s', (_, felder, zeile) => expect(gespraech(felder).datumZeile).toBe(zeile));

  it('reads a conversation record', () => {
    const d = gespraech({ art: 'zielvereinbarung', teilnehmer: '  Chefin, ich ', themen: '<b>Ziele</b>', unterschrift_am: '2024-03-06T10:00:00Z' });
    // The `<b>` tag becomes a bold run and does not show up in the text. The agreements were not
    // given and read as "—", and the signature date stays the server's raw text, unlike the
    // formatted date line.
    expect([d.titel, d.teilnehmer, d.themen[0].laeufe[0], d.vereinbarungen[0].laeufe[0].text, d.kenntnisAm, d.unterschriftAm]).toEqual([
      'Zielvereinbarung',
      'Chefin, ich',
      { text: 'Ziele', fett: true, kursiv: false, unterstrichen: false },
      '—',
      null,
      '2024-03-06T10:00:00Z',
    ]);
    // Names made up of spaces alone count as none, since the text is trimmed first.
    expect(gespraech({ teilnehmer: '   ' }).teilnehmer).toBeNull();
  });

  it('reads a warning, a missing section as "—"', () => {
    const d = abmahnung({ ausgestellt_am: '2024-02-01', verletzte_pflicht: 'Pünktlichkeit', aufforderung: '', konsequenzen: 'Kündigung', pdf_verfuegbar: 'true', gegendarstellung: 'Stimmt nicht' });
    // A missing section turns into "—", but one that was sent as empty text stays empty. The text
    // "true" does not make the PDF available.
    expect([d.titel, d.ausgestelltAm, d.abschnitte, d.pdfVerfuegbar, d.gegendarstellung]).toEqual([
      'Abmahnung',
      '01.02.2024',
      { sachverhalt: '—', verletztePflicht: 'Pünktlichkeit', aufforderung: '', konsequenzen: 'Kündigung' },
      false,
      'Stimmt nicht',
    ]);
  });

  // Reading and signing a conversation are independent, so either can still be open after the
  // other, and a missing date counts like a null one. Only the presence of a date matters, which
  // is why "x" and "y" close both. For a warning, an open receipt takes the place of the plain
  // reading step, and a possible statement is added after whichever step is open.
  it.each<[string, PaDokument, PaAktion[]]>([
    ['an open conversation', gespraech(), ['kenntnis', 'unterschrift']],
    ['a conversation only read', gespraech({ kenntnis_am: '2024-03-06' }), ['unterschrift']],
    ['a conversation only signed', gespraech({ unterschrift_am: '2024-03-06' }), ['kenntnis']],
    ['a conversation without the date keys', new PaDokument('gespraech', 1, {}), ['kenntnis', 'unterschrift']],
    ['a done conversation', gespraech({ kenntnis_am: 'x', unterschrift_am: 'y' }), []],
    ['a warning with its receipt open, not yet read', abmahnung({ empfang_offen: true }), ['empfang']],
    ['a warning with the receipt given as text', abmahnung({ empfang_offen: 'true' }), ['kenntnis']],
    ['a warning to read', abmahnung(), ['kenntnis']],
    ['a read warning open to a statement', abmahnung({ kenntnis_am: '2024-03-06', gegendarstellung_moeglich: true }), ['gegendarstellung']],
    ['a receipt and a statement', abmahnung({ empfang_offen: true, gegendarstellung_moeglich: true }), ['empfang', 'gegendarstellung']],
  ])('offers for %s: %j', (_, d, aktionen) => expect(d.angeboten).toEqual(aktionen));
});

describe('the responses', () => {
  // The checksum goes out exactly as it was loaded: longer than the 16 characters shown, as a
  // number if it was one, and as null when missing, because JSON would drop an undefined value. It
  // comes first, and a `hash` among the extra fields cannot replace it.
  it.each<[string, PaDokument, PaAktion, JsonMap, string]>([
    ['reading a conversation', gespraech({ hash: '0123456789abcdefXYZ' }), 'kenntnis', {}, '{"hash":"0123456789abcdefXYZ"}'],
    ['reading with a hash that is a number', gespraech({ hash: 42 }), 'kenntnis', {}, '{"hash":42}'],
    ['reading without a hash', new PaDokument('gespraech', 12, {}), 'kenntnis', {}, '{"hash":null}'],
    ['a counter-statement', abmahnung(), 'gegendarstellung', { text: 'So war es nicht' }, '{"hash":"h5","text":"So war es nicht"}'],
    ['extra fields never replacing the checksum', abmahnung(), 'gegendarstellung', { hash: 'x', text: 'abc' }, '{"hash":"h5","text":"abc"}'],
  ])('posts %s with the checksum as loaded first', async (_, d, aktion, extra, body) => {
    s.antwort.body = { [d.typ]: { hash: 'neu', kenntnis_am: '2024-03-06' } };
    const neu = await PersonalakteDienst.senden(d, aktion, extra, { als: sitzung(5) });
    // The returned document is built from the reply, so it carries the new checksum "neu" that a
    // following response has to send.
    expect(neu?.roh).toEqual({ hash: 'neu', kenntnis_am: '2024-03-06' });
    expect(anfragen()).toEqual([{ methode: 'POST', pfad: `${d.pfad}/${aktion}`, body, token: 'Bearer t5' }]);
  });

  it.each<[string, PaDokument, PaAktion]>([
    ['signing a conversation', gespraech(), 'unterschrift'],
    ['acknowledging a receipt', abmahnung({ empfang_offen: true }), 'empfang'],
  ])('%s sends the drawing as a PNG data URI after the checksum', async (_, d, aktion) => {
    s.antwort.body = { [d.typ]: { hash: 'neu' } };
    const neu = await PersonalakteDienst.senden(d, aktion, {}, { pad: pad([[10, 10], [20, 20]]), als: sitzung(6) });
    expect(neu?.hash).toBe('neu');
    // The checksum is put between quotes here, which fits because both documents hold it as text,
    // "abc" and "h5".
    expect(anfragen()).toEqual([{ methode: 'POST', pfad: `${d.pfad}/${aktion}`, body: `{"hash":"${String(d.hash)}","signatur":"data:image/png;base64,iVBORw=="}`, token: 'Bearer t6' }]);
  });

  it.each<[string, UnterschriftController | null]>([
    ['an empty pad', pad()],
    ['a pad with only dots', pad([[10, 10]], [[30, 30]])],
    ['no pad', null],
  ])('refuses a signature from %s and sends nothing', async (_, p) => {
    // A null result means that no usable drawing was there; server errors reject instead, so the
    // two can be told apart. Dots do not count as a signature, however many there are.
    expect(await PersonalakteDienst.senden(gespraech(), 'unterschrift', {}, { pad: p })).toBeNull();
    expect(s.gesendet).toEqual([]);
  });

  it('sends no drawing with an action that takes none', async () => {
    s.antwort.body = { gespraech: { hash: 'neu' } };
    // The pad holds a valid stroke, so the bare checksum in the body shows that the action decides
    // about the drawing and not the pad.
    await PersonalakteDienst.senden(gespraech(), 'kenntnis', {}, { pad: pad([[1, 1], [2, 2]]) });
    expect(anfragen()[0].body).toBe('{"hash":"abc"}');
  });

  it('lets a refused response fail with the server error', async () => {
    s.antwort = { status: 409, body: { message: 'Veraltet' } };
    await expect(PersonalakteDienst.senden(gespraech(), 'kenntnis')).rejects.toSatisfy((e) => e instanceof ApiFehler && e.status === 409);
  });

  it('fails on a reply without the document under its kind', async () => {
    s.antwort.body = { ok: true };
    // The reply is read only after the request has gone out, so this error does not tell whether
    // the server has stored the response.
    await expect(PersonalakteDienst.senden(gespraech(), 'kenntnis')).rejects.toThrow(TypeError);
  });

  // The length is measured after trimming and has to reach three: "  ab  " has six characters but
  // only two that count, while " abc " just passes.
  it.each<[string, string | null]>([
    ['ab', null],
    ['  ab  ', null],
    [' abc ', 'abc'],
    ['Nein, so nicht.\n', 'Nein, so nicht.'],
  ])('takes the counter-statement %j as %j', (eingabe, text) => expect(gegendarstellungText(eingabe)).toBe(text));
});

describe("a warning's PDF", () => {
  it.each<[string | null, string]>([
    [null, 'Abmahnung_5.pdf'],
    ['attachment; filename="Abmahnung_2024.pdf"', 'Abmahnung_2024.pdf'],
  ])('downloads it with the disposition %j as %s and hands it to the viewer as a PDF', async (kopf, name) => {
    const aufrufe: Array<[string, string | null]> = [];
    // `push` returns the new length, so the comma expression is needed to record the call and
    // still answer true.
    plattformSetzen({ dateiOeffner: { oeffnen: async (pfad, mime) => (aufrufe.push([pfad, mime]), true) } });
    // The PDF needs a plain response with its own headers, since the file name is taken from the
    // disposition when there is one and otherwise built from the id.
    plattformSetzen({ holen: async () => new Response('%PDF-1.4', { headers: kopf ? { 'content-disposition': kopf } : {} }) });
    expect(await PersonalakteDienst.pdfOeffnen(5)).toBe(true);
    expect(aufrufe).toEqual([[expect.stringContaining(name), 'application/pdf']]);
    // A file that was not stored would decode to an empty text and fail the comparison, because
    // `?? undefined` replaces the null that `decode` does not accept.
    expect(new TextDecoder().decode((await plattform().dateien.lesen('temp', `zelto_dateien/${name}`)) ?? undefined)).toBe('%PDF-1.4');
  });

  it('opens nothing when the download fails', async () => {
    const aufrufe: string[] = [];
    plattformSetzen({ dateiOeffner: { oeffnen: async (pfad) => (aufrufe.push(pfad), true) } });
    s.antwort = { status: 404, body: {} };
    await expect(PersonalakteDienst.pdfOeffnen(5)).rejects.toSatisfy((e) => e instanceof ApiFehler && e.status === 404);
    expect(s.anfragen().map((a) => a.pfad)).toEqual(['/konto/personalakte/abmahnungen/5/pdf']);
    // The error leaves `pdfOeffnen` before the viewer is reached, so the server's 404 body is
    // never handed over as if it were a PDF.
    expect(aufrufe).toEqual([]);
  });
});
