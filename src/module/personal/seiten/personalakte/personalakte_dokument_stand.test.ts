/*
 * Drives the page state through its responses and the PDF call without rendering anything. The
 * first group scripts the server's answers, so paths, bodies and tokens are checked as they leave
 * through the real service. The second group replaces the calls with promises the test settles
 * itself, which lets it act while an answer is still pending. In both, user messages land in a
 * shared list, and a document has to be loaded before a response, because without one a response
 * resolves to false.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { type Leinwand, type Malflaeche, UnterschriftController } from '../../../../kern/unterschrift';
import { transportAufzeichnen } from '../../../../test/demo_server';
import { jsonSkript, type JsonSkript } from '../../../../test/json_skript';
import { offen } from '../../../../test/offen';
import { PaDokument } from '../../dienst/personalakte_dienst';
import { PA_DOKUMENT_AUFRUFE, PersonalakteDokumentStand, type PaDokumentAufrufe } from './personalakte_dokument_stand';

/**
 * The id runs through to the token: `sitzung(1)` carries `t1`, which is why requests are expected
 * with 'Bearer t1'.
 */
const sitzung = (id: number) => new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level: 10 }) });
/**
 * These four bytes encode to `iVBORw==` in base64, the tail of the data URL the signing cases
 * expect.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const HASH = 'a1b2c3d4e5f6a7b8c9d0e1f2';

/** A pad with the given strokes whose canvas encodes to `PNG`. */
function pad(...zuege: Array<Array<[number, number]>>): UnterschriftController {
  // The drawing calls do nothing, since the tests care about the recorded strokes and the encoded
  // bytes, not about pixels.
  const kontext = { fillRect: () => undefined, beginPath: () => undefined, moveTo: () => undefined, lineTo: () => undefined, stroke: () => undefined } as unknown as Malflaeche;
  const c = new UnterschriftController((): Leinwand => ({ kontext, png: async () => PNG, freigeben: () => undefined }));
  // The first point of a stroke begins it and later points continue it, so a stroke with one point
  // never calls `weiter` and stays a dot.
  for (const zug of zuege) zug.forEach(([x, y], i) => (i === 0 ? c.beginnen({ x, y }) : c.weiter({ x, y })));
  return c;
}
/**
 * Two points make a real line; strokes of a single point do not count as a signature.
 */
const STRICH: Array<[number, number]> = [
  [10, 10],
  [40, 30],
];

const GESPRAECH = { art: 'kritikgespraech', datum: '2024-03-05', hash: HASH, kenntnis_am: null, unterschrift_am: null };
/**
 * Receipt and counter-statement are both open, so one fixture serves both kinds of response to a
 * warning.
 */
const ABMAHNUNG = { ausgestellt_am: '2024-03-01', hash: HASH, kenntnis_am: null, empfang_offen: true, gegendarstellung_moeglich: true };

let meldungen: Array<[string, boolean]>;
let s: JsonSkript;

// The session is set anew for each test because one of them switches to another login midway.
beforeEach(() => {
  meldungen = [];
  // Each message is kept as its text and its error flag, so ['Gespeichert.', false] is a success
  // note and a true flag marks a failure.
  meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => undefined };
  Sitzung.aktuell.wert = sitzung(1);
  s = jsonSkript();
});

/** A page controller with its document loaded from the scripted server. */
async function geladen(typ: string, roh: JsonMap, p = pad()): Promise<PersonalakteDokumentStand> {
  // The document comes wrapped under its type as key. The ids chosen below, 12 for a conversation
  // and 5 for a warning, return in the expected paths.
  s.antwort = { status: 200, body: { [typ]: roh } };
  const stand = new PersonalakteDokumentStand(typ, typ === 'gespraech' ? 12 : 5, Sitzung.jetzt, p);
  await stand.laden();
  // Loading never throws, so a broken fixture would otherwise surface later as a puzzling failure
  // in the response itself.
  expect(stand.stand.wert.dokument).not.toBeNull();
  return stand;
}

describe('a response to a document', () => {
  // The columns are title, type, raw document, the response to start, expected path, expected
  // body, and the fields the server changes in its answer.
  it.each<[string, string, JsonMap, (st: PersonalakteDokumentStand) => Promise<boolean>, string, JsonMap, JsonMap]>([
    ['reading a conversation record', 'gespraech', GESPRAECH, (st) => st.kenntnis(), '/konto/personalakte/gespraeche/12/kenntnis', { hash: HASH }, { kenntnis_am: '2024-03-06T09:00:00' }],
    [
      'signing a conversation record',
      'gespraech',
      GESPRAECH,
      (st) => st.unterschreiben('unterschrift'),
      '/konto/personalakte/gespraeche/12/unterschrift',
      { hash: HASH, signatur: 'data:image/png;base64,iVBORw==' },
      { unterschrift_am: '2024-03-06T09:00:00' },
    ],
    [
      'acknowledging a warning’s receipt',
      'abmahnung',
      ABMAHNUNG,
      (st) => st.unterschreiben('empfang'),
      '/konto/personalakte/abmahnungen/5/empfang',
      { hash: HASH, signatur: 'data:image/png;base64,iVBORw==' },
      { empfang_offen: false },
    ],
    [
      'a counter-statement, trimmed',
      'abmahnung',
      ABMAHNUNG,
      (st) => {
        st.gegenAendern('  Das war anders.  ');
        return st.gegendarstellung();
      },
      '/konto/personalakte/abmahnungen/5/gegendarstellung',
      { hash: HASH, text: 'Das war anders.' },
      { gegendarstellung: 'Das war anders.', gegendarstellung_moeglich: false },
    ],
  ])('%s sends the full checksum and shows the server’s document', async (_, typ, roh, los, pfad, body, danach) => {
    // The pad holds a stroke in every row, even where nothing is signed, so the last check proves
    // that any accepted response clears it.
    const p = pad(STRICH);
    const st = await geladen(typ, roh, p);
    const neu = { ...roh, ...danach };
    // Set after loading, so that the response gets the changed document while the load got the
    // original.
    s.antwort = { status: 200, body: { [typ]: neu } };
    await expect(los(st)).resolves.toBe(true);
    const post = s.anfragen().at(-1)!;
    expect([post.methode, post.pfad, post.token]).toEqual(['POST', pfad, 'Bearer t1']);
    expect(s.json(post)).toEqual(body);
    // Comparing the raw data with the server's answer shows that the page takes over the returned
    // document rather than patching its own.
    expect(st.stand.wert.dokument?.roh).toEqual(neu);
    expect(st.stand.wert.arbeitet).toBe(false);
    expect(meldungen).toEqual([['Gespeichert.', false]]);
    expect(p.leer).toBe(true);
  });

  it.each<[string, Array<Array<[number, number]>>]>([
    ['an empty pad', []],
    ['a pad with dots only', [[[5, 5]], [[50, 20]]]],
  ])('with %s sends nothing and asks for a signature', async (_, zuege) => {
    const st = await geladen('gespraech', GESPRAECH, pad(...zuege));
    // Counted after loading, because the load has already made a request.
    const vorher = s.anfragen().length;
    await expect(st.unterschreiben('unterschrift')).resolves.toBe(false);
    expect(s.anfragen()).toHaveLength(vorher);
    expect(meldungen).toEqual([['Bitte zuerst unterschreiben.', true]]);
  });

  // The limit applies after trimming: '  ab  ' leaves two characters and is dropped, ' abc '
  // leaves three and goes out.
  it.each([
    ['  ab  ', null],
    [' abc ', 'abc'],
  ])('a counter-statement %j is sent as %j', async (eingabe, gesendet) => {
    const st = await geladen('abmahnung', ABMAHNUNG);
    st.gegenAendern(eingabe);
    await st.gegendarstellung();
    const posts = s.anfragen().filter((a) => a.methode === 'POST');
    expect(posts.map((a) => (s.json(a) as JsonMap).text)).toEqual(gesendet === null ? [] : [gesendet]);
    if (gesendet === null) expect(meldungen).toEqual([]);
  });

  it.each<[string, number, Array<[string, boolean]>]>([
    ['a refusal, in the server’s words', 409, [['Schon unterschrieben.', true]]],
    ['an expired login, left to its own hint', 401, []],
  ])('after %s keeps the document, the drawing and the enabled buttons', async (_, status, erwartet) => {
    const p = pad(STRICH);
    const st = await geladen('gespraech', GESPRAECH, p);
    const vorher = st.stand.wert.dokument;
    s.antwort = { status, body: { message: 'Schon unterschrieben.' } };
    await expect(st.unterschreiben('unterschrift')).resolves.toBe(false);
    // Compared by identity: a refusal must leave the very same document object, not an equal one
    // loaded again.
    expect(st.stand.wert.dokument).toBe(vorher);
    expect(st.stand.wert.arbeitet).toBe(false);
    // The drawing survives a failure, so the user can try again without signing anew.
    expect(p.leer).toBe(false);
    expect(meldungen).toEqual(erwartet);
  });

  it('loads the document again when the server took the response but sent no document back', async () => {
    const p = pad(STRICH);
    const st = await geladen('gespraech', GESPRAECH, p);
    const signiert = { ...GESPRAECH, unterschrift_am: '2024-03-06T09:00:00' };
    // Handed out in order: the POST gets a body without a document, the GET that follows gets the
    // signed record.
    const antworten = [{ ok: true }, { gespraech: signiert }];
    const log = transportAufzeichnen(() => new Response(JSON.stringify(antworten.shift()), { headers: { 'content-type': 'application/json' } }));
    await expect(st.unterschreiben('unterschrift')).resolves.toBe(true);
    // The response resolves without waiting for the reload it starts, so the new document has to
    // be waited for.
    await vi.waitFor(() => expect(st.stand.wert.dokument?.unterschriftAm).toBe('2024-03-06T09:00:00'));
    expect(log.map((l) => [l.anfrage.methode, new URL(l.url).pathname])).toEqual([
      ['POST', '/api/v1/konto/personalakte/gespraeche/12/unterschrift'],
      ['GET', '/api/v1/konto/personalakte/gespraeche/12'],
    ]);
    expect(st.stand.wert.fehler).toBeNull();
    expect(meldungen).toEqual([['Gespeichert.', false]]);
    expect(p.leer).toBe(true);
  });
});

describe('one response at a time, for the login the page was opened with', () => {
  const dok = new PaDokument('gespraech', 12, { ...GESPRAECH });
  const skript = (antwort: Promise<PaDokument>) => {
    const gesendet: string[] = [];
    const aufrufe: PaDokumentAufrufe = {
      ...PA_DOKUMENT_AUFRUFE,
      // Loading answers at once, while `senden` stays pending until the test settles the promise
      // it was given.
      dokument: async () => dok,
      senden: (_d, aktion) => {
        gesendet.push(aktion);
        return antwort;
      },
    };
    return { gesendet, aufrufe };
  };

  it.each<[string, (st: PersonalakteDokumentStand) => Promise<boolean>]>([
    ['read', (st) => st.kenntnis()],
    ['sign', (st) => st.unterschreiben('unterschrift')],
    ['counter-statement', (st) => st.gegendarstellung()],
  ])('a second %s while the first runs does nothing', async (_, los) => {
    const antwort = offen<PaDokument>();
    const { gesendet, aufrufe } = skript(antwort.p);
    const st = new PersonalakteDokumentStand('gespraech', 12, Sitzung.jetzt, pad(STRICH), aufrufe);
    await st.laden();
    // Long enough to pass the three-character minimum, so a false from the counter-statement can
    // only come from the busy guard.
    st.gegenAendern('Einspruch');
    const erst = los(st);
    // every response waits for the first, whichever control starts it
    const weitere = [st.kenntnis(), st.unterschreiben('unterschrift'), st.gegendarstellung()];
    // Signing encodes the drawing first, so the call is made a little later than the tap.
    await vi.waitFor(() => expect(gesendet).toHaveLength(1));
    expect(st.stand.wert.arbeitet).toBe(true);
    antwort.geben(dok);
    await expect(erst).resolves.toBe(true);
    await expect(Promise.all(weitere)).resolves.toEqual([false, false, false]);
    expect(gesendet).toHaveLength(1);
    expect(st.stand.wert.arbeitet).toBe(false);
  });

  it('an answer that comes after a logout changes nothing and says nothing', async () => {
    const antwort = offen<PaDokument>();
    const { aufrufe } = skript(antwort.p);
    const p = pad(STRICH);
    const st = new PersonalakteDokumentStand('gespraech', 12, Sitzung.jetzt, p, aufrufe);
    await st.laden();
    const lauf = st.unterschreiben('unterschrift');
    await vi.waitFor(() => expect(st.stand.wert.arbeitet).toBe(true));
    // The login changes while the answer is pending. The state belongs to the session it was
    // opened with, so the answer below must be dropped: same document, no message, strokes kept.
    Sitzung.aktuell.wert = sitzung(2);
    antwort.geben(new PaDokument('gespraech', 12, { ...GESPRAECH, unterschrift_am: '2024-03-06' }));
    await expect(lauf).resolves.toBe(false);
    expect(st.stand.wert.dokument).toBe(dok);
    expect(meldungen).toEqual([]);
    expect(p.leer).toBe(false);
  });

  it('opens the PDF once at a time and shows a failed download', async () => {
    const download = offen<unknown>();
    const ids: Array<[number, Sitzung | null | undefined]> = [];
    const st = new PersonalakteDokumentStand('abmahnung', 5, Sitzung.jetzt, pad(), {
      ...PA_DOKUMENT_AUFRUFE,
      pdfOeffnen: (id, o) => {
        ids.push([id, o.als]);
        return download.p;
      },
    });
    const erst = st.pdf();
    // Returns although the download is still open. If the second call waited for the first, the
    // test would hang here, as the promise is settled only afterwards.
    await st.pdf();
    download.werfen(new ApiFehler(404, 'Nicht gefunden.'));
    await erst;
    // A single entry proves the second tap started no download, and the session in it is the one
    // the page was opened with.
    expect(ids).toEqual([[5, Sitzung.jetzt]]);
    expect(meldungen).toEqual([['Nicht gefunden.', true]]);
  });
});
