/*
 * Checks the reading, storing and merging rules of the print bridge's formats, mostly by handing
 * loose JSON to the static readers and comparing the result as text or as a small tuple. Stored
 * forms are compared as exact JSON strings, so a changed key name, key order or time format fails
 * here even if reading back would still work. Only the last suite sends requests: it uses a
 * scripted server and sets the shared current login, while the suites before it work on values
 * built in place.
 */
import { describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { jsonSkript } from '../../../test/json_skript';
import {
  BekannterDrucker,
  BonEintrag,
  BonStand,
  DruckBon,
  DruckZiel,
  GastroDruckVertrag,
  _ServerApi,
  druckerAusText,
  druckerEintragen,
  druckerLernen,
  druckerMischen,
  eintraegeAusText,
} from './druck_formate';

const ziel = (ip: string, port = 9100) => new DruckZiel(ip, port);
const ESC = 'G0AKSGFsbG8KHVZCAA=='; // ESC @, "Hallo", cut

describe('DruckZiel', () => {
  it.each([
    ['a number', 9101, 9101],
    ['a whole number written with a fraction', 9100.0, 9100],
    ['a fraction, cut', 9101.7, 9101],
    ['a numeric text', '9101', 9101],
    ['a text that is no number', 'x', 9100],
    ['zero', 0, 9100],
    ['above the range', 70000, 9100],
    ['a negative number', -5, 9100],
    ['missing', undefined, 9100],
    ['a boolean', true, 9100],
  ])('reads a port given as %s', (_, port, erwartet) => {
    // Numbers are cut with Math.trunc, other kinds go through ganzzahlOderNull, and whatever is
    // null or outside 1 to 65535 becomes 9100. So 9101.7 gives 9101, while 0, 70000 and -5 fall
    // back; true must not come out as port 1.
    expect(DruckZiel.ausJson({ ip: '10.0.0.5', port })?.port).toBe(erwartet);
  });

  // "host" counts only when "ip" is null or missing, and that choice is made before trimming. A
  // blank ip therefore still wins over host 'h', trims to nothing and yields no address.
  it.each([
    [{ host: ' drucker.lokal ', port: 9100 }, 'drucker.lokal:9100'],
    [{ ip: '10.0.0.5', host: 'anders' }, '10.0.0.5:9100'],
    [{ ip: '   ', host: 'h' }, null],
    [{ ip: '   ' }, null],
    [{ port: 9100 }, null],
    ['10.0.0.5:9100', null],
    [['10.0.0.5'], null],
  ])('reads the address of %j as %s', (json, text) => {
    expect(DruckZiel.ausJson(json)?.toString() ?? null).toBe(text);
  });

  it('is equal by ip and port and writes {ip, port}', () => {
    expect(ziel('10.0.0.5').gleich(ziel('10.0.0.5'))).toBe(true);
    expect(ziel('10.0.0.5').gleich(ziel('10.0.0.5', 9101))).toBe(false);
    expect(ziel('10.0.0.5').gleich(null)).toBe(false);
    // BekannterDrucker.zuJson spreads this object into its own, so a renamed key here would also
    // change the stored printer list.
    expect(JSON.stringify(ziel('10.0.0.5', 9101).zuJson())).toBe('{"ip":"10.0.0.5","port":9101}');
  });
});

describe('the queue answer', () => {
  const bon = (id: string) => ({ id, escpos_base64: ESC, ziel: { ip: '10.0.0.5' } });

  // The first usable key wins and lists are never merged: with "bons" [a] and "data" [x] only a
  // comes out. An empty object under "bons" is neither a list nor holds one, so the search goes on
  // to "data". Ids are trimmed, which is why ' c ' is kept as c and '  ' is dropped.
  it.each([
    ['"bons" as a list', { bons: [bon('a')], data: [bon('x')] }, ['a']],
    ['"warteschlange" as a list', { warteschlange: [bon('a')] }, ['a']],
    ['"data" holding a "bons" list', { data: { bons: [bon('a'), bon('b')] } }, ['a', 'b']],
    ['a bare array, as the client wraps it', { data: [bon('a'), bon('b')] }, ['a', 'b']],
    ['"bons" an empty object beside a "data" list', { bons: {}, data: [bon('d')] }, ['d']],
    ['no list at all', { bons: 'a', data: { liste: [bon('a')] } }, []],
    ['unreadable elements among readable ones', { bons: [bon('a'), null, 'b', { id: '  ' }, { nummer: 3 }, bon(' c ')] }, ['a', 'c']],
  ])('takes the receipts of %s', (_, antwort, ids) => {
    expect(DruckBon.liste(antwort).map((b) => b.id)).toEqual(ids);
  });

  // The first key that is not null decides, and only then is its text checked for being empty. So
  // a null "stand" passes on to "jetzt", but an empty "stand" ends the search with null, the value
  // for which the queue request sends no "seit".
  it.each([
    [{ stand: '2026-03-05T14:00:00Z', jetzt: 'j' }, '2026-03-05T14:00:00Z'],
    [{ jetzt: 'j', server_zeit: 's' }, 'j'],
    [{ server_zeit: 1741180000 }, '1741180000'],
    [{ stand: null, jetzt: 'j' }, 'j'],
    [{ stand: '', jetzt: 'j' }, null],
    [{}, null],
  ])('reads the stand value of %j as %s', (antwort, stand) => {
    expect(GastroDruckVertrag.stand(antwort)).toBe(stand);
  });

  it.each([
    [1, true],
    [true, true],
    ['1', false],
    ['true', false],
    [0, false],
    [undefined, false],
  ])('"erledigt" %j marks a receipt done: %s', (erledigt, fertig) => {
    // The flag is compared strictly with true and 1, so texts do not count. The "aktiv" flag of a
    // server printer differs: there '1' is accepted too.
    expect(DruckBon.ausJson({ id: 'a', erledigt })?.erledigt).toBe(fertig);
  });

  it('reads a receipt field by field', () => {
    // The 102 bytes make 136 Base64 characters, broken once after the 76th, so the decoder has to
    // cope with line breaks inside the data.
    const zeilen = btoa('\x1b@' + 'x'.repeat(100)).replace(/(.{76})/g, '$1\n');
    const b = DruckBon.ausJson({
      id: 42,
      drucker_id: ' kueche ',
      ziel: { ip: '10.0.0.5', port: '9101' },
      ersatz: { host: '10.0.0.6' },
      escpos_base64: zeilen,
      nummer: { name: ' T 12 ', nummer: 7 },
      bereich: '  ',
      sperre_bis: 'egal',
    })!;
    // The id and the number are trimmed, but the printer id keeps its blanks. An object given as
    // "nummer" shows its "name" before its own "nummer", hence T 12 and not 7.
    expect([b.id, b.druckerId, b.ziel?.toString(), b.ersatz?.toString(), b.nummer, b.bereich, b.erledigt]).toEqual(['42', ' kueche ', '10.0.0.5:9101', '10.0.0.6:9100', 'T 12', null, false]);
    expect(b.bytes).toEqual(DruckBon.ausJson({ id: 1, escpos_base64: zeilen.replaceAll('\n', '') })!.bytes);
    // Two control bytes and 100 letters. The length also rules out that the comparison above
    // passed because both sides were null.
    expect(b.bytes?.length).toBe(102);
  });

  it.each([
    ['a number', { nummer: 17 }, '17'],
    ['an object with a "nummer"', { nummer: { nummer: 5, id: 9 } }, '5'],
    ['an object with an "id" only', { nummer: { id: 9 } }, '9'],
    ['blanks only', { nummer: '   ' }, null],
  ])('shows a "nummer" given as %s', (_, json, nummer) => {
    // Within an object the order is "name", "nummer", "id", so 5 is shown although an id 9 is
    // there.
    expect(DruckBon.ausJson({ id: 'a', ...json })?.nummer).toBe(nummer);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not Base64', '%%%%'],
    ['not a text', 12],
  ])('keeps a receipt whose bytes are %s, without bytes', (_, escpos) => {
    // Only the bytes are lost. The receipt itself stays in the list, so its id is still there to
    // acknowledge it with; an element without an id is dropped instead.
    const b = DruckBon.ausJson({ id: 'a', escpos_base64: escpos });
    expect(b?.id).toBe('a');
    expect(b?.bytes).toBeNull();
  });

  it('puts the id into the acknowledgement path as one segment', () => {
    // Left as it is, the slash in 'a/b c' would split the id into two path segments and address
    // another route.
    expect(GastroDruckVertrag.quittungPfad('a/b c')).toBe('/gastro/druck/a%2Fb%20c/quittung');
  });
});

describe('BonEintrag', () => {
  // Every field differs from what the reader falls back to, so a key lost while writing or reading
  // shows up as a difference.
  const voll = () =>
    new BonEintrag({
      id: 'b1',
      stand: BonStand.ersatz,
      zeit: new Date(2026, 2, 5, 14, 7, 9, 45),
      druckerId: 'bar',
      ip: '10.0.0.6:9100',
      text: 'gedruckt auf Ersatzdrucker 10.0.0.6:9100',
      quittiert: true,
      versuche: 2,
      nummer: '12',
      bereich: 'Theke',
      hinweis: 'Quittung abgelehnt (409)',
    });

  it('stores its keys in a fixed order and reads back the same entry', () => {
    const e = voll();
    const text = JSON.stringify(e.zuJson());
    // Month 2 is March, and the 45 milliseconds are padded to 045. The text has no zone and the
    // date is built from local parts, so the expectation holds in any time zone, provided reading
    // takes such a text as local time again.
    expect(text).toBe(
      '{"id":"b1","s":"ersatz","z":"2026-03-05T14:07:09.045","d":"bar","ip":"10.0.0.6:9100","t":"gedruckt auf Ersatzdrucker 10.0.0.6:9100","q":true,"v":2,"n":"12","b":"Theke","h":"Quittung abgelehnt (409)"}',
    );
    expect(BonEintrag.ausJson(JSON.parse(text))).toEqual(e);
  });

  it('leaves out the keys that are not set', () => {
    const e = new BonEintrag({ id: 'b2', stand: BonStand.fehler, zeit: new Date(2026, 0, 2, 3, 4, 5), druckerId: '' });
    // Text, acknowledged flag and attempt count are written even at their defaults '', false and
    // 0; only the fields that can be null are left out.
    expect(Object.keys(e.zuJson())).toEqual(['id', 's', 'z', 'd', 't', 'q', 'v']);
  });

  it('reads an unknown state as in progress and a missing time as the epoch', () => {
    // Only a literal true counts as acknowledged, so the text 'true' reads as false, and 3.9
    // attempts are cut to 3. A missing ip stays null and does not become '', so writing the entry
    // again adds no key.
    const e = BonEintrag.ausJson({ id: 'x', s: 'verloren', q: 'true', v: 3.9 })!;
    expect([e.stand, e.zeit.getTime(), e.quittiert, e.versuche, e.text, e.ip]).toEqual([BonStand.inArbeit, 0, false, 3, '', null]);
    expect(BonEintrag.ausJson({ s: 'gedruckt' })).toBeNull();
    expect(BonEintrag.ausJson([])).toBeNull();
  });

  it.each([
    [BonStand.inArbeit, false, 'unklar'],
    [BonStand.gedruckt, true, 'gedruckt'],
    [BonStand.ersatz, true, 'ersatz'],
    [BonStand.fehler, false, 'fehler'],
    [BonStand.datenFehler, false, 'daten_ungueltig'],
  ])('acknowledges %s with ok %s and code %s', (stand, ok, code) => {
    // Only a print on the first printer or on the fallback counts as ok. The code is a separate
    // word for the server: inArbeit is sent as unklar and datenFehler as daten_ungueltig, so
    // renaming a stored state must not change what is sent.
    const e = new BonEintrag({ id: 'b', stand, zeit: new Date(0), druckerId: 'bar', text: 'was geschah' });
    expect(JSON.stringify(e.quittungsDaten())).toBe(JSON.stringify({ ok, code, text: 'was geschah', drucker_id: 'bar' }));
  });

  it('reads a damaged stored memo as far as it goes', () => {
    expect(eintraegeAusText('[{"id":"a"},7,{"id":""},{"id":"b"}]').map((e) => e.id)).toEqual(['a', 'b']);
    expect(eintraegeAusText('{"id":"a"}')).toEqual([]);
    // Parsing comes before any element is read, so a text cut off in the middle gives nothing at
    // all, even though the first id is legible. Single elements are skipped only in a text that
    // parses.
    expect(eintraegeAusText('[{"id":"a"')).toEqual([]);
    expect(eintraegeAusText(null)).toEqual([]);
  });
});

describe('BekannterDrucker', () => {
  it('stores a printer and reads it back', () => {
    const d = new BekannterDrucker({ name: 'Küche', ziel: ziel('10.0.0.5', 9101), id: 'k1', rolle: 'Küche', ersatzId: 'k2', server: true });
    // "hand" is written even when false, while "server" and the optional keys appear only when
    // set, as the shorter text of the second printer shows.
    expect(JSON.stringify(d.zuJson())).toBe('{"name":"Küche","ip":"10.0.0.5","port":9101,"hand":false,"id":"k1","rolle":"Küche","ersatz_id":"k2","server":true}');
    expect(BekannterDrucker.ausJson(d.zuJson())).toEqual(d);
    const hand = new BekannterDrucker({ name: 'Bar', ziel: ziel('10.0.0.7'), hand: true });
    expect(JSON.stringify(hand.zuJson())).toBe('{"name":"Bar","ip":"10.0.0.7","port":9100,"hand":true}');
    expect(druckerAusText(JSON.stringify([hand.zuJson(), { name: 'ohne Adresse' }, d.zuJson()]))).toEqual([hand, d]);
  });

  it.each([
    ['an active printer of the bridge', { anbindung: 'leiter_lan', aktiv: true, ip: '10.0.0.5', name: ' Bar ', id: 3 }, 'Bar'],
    ['"aktiv" as 1', { anbindung: 'leiter_lan', aktiv: 1, ip: '10.0.0.5' }, '10.0.0.5:9100'],
    ['"aktiv" as "1"', { anbindung: 'leiter_lan', aktiv: '1', ip: '10.0.0.5', name: '  ' }, '10.0.0.5:9100'],
    ['an inactive printer', { anbindung: 'leiter_lan', aktiv: false, ip: '10.0.0.5' }, null],
    ['a printer on another link', { anbindung: 'cloud', aktiv: true, ip: '10.0.0.5' }, null],
    ['a printer without address', { anbindung: 'leiter_lan', aktiv: true }, null],
  ])('lists from the server %s', (_, json, name) => {
    const d = BekannterDrucker.ausServer(json);
    // A missing or blank name is replaced by ip:port, so a listed printer has a label to show. The
    // link and "aktiv" are checked before the address is read.
    expect(d?.name ?? null).toBe(name);
    if (d) expect([d.server, d.hand]).toEqual([true, false]);
  });

  it('fails the server list only when "drucker" is there but no list', () => {
    expect(BekannterDrucker.serverListe({})).toEqual([]);
    // The throw keeps a malformed answer apart from an empty one. Merged as an empty list, it
    // would make druckerMischen drop every printer that was not entered by hand.
    expect(() => BekannterDrucker.serverListe({ drucker: {} })).toThrow(TypeError);
  });
});

describe('the printer list', () => {
  const bon = (j: Record<string, unknown>) => DruckBon.ausJson({ id: 'x', ...j })!;
  const namen = (l: readonly BekannterDrucker[] | null) => l?.map((d) => [d.name, d.ziel.toString(), d.hand, d.server]) ?? null;

  it('learns the addresses of the receipts once, done ones too', () => {
    const gelernt = druckerLernen(
      [new BekannterDrucker({ name: 'Bar', ziel: ziel('10.0.0.1'), hand: true })],
      [
        bon({ drucker_id: 'kueche', ziel: { ip: '10.0.0.2' }, ersatz: { ip: '10.0.0.1' } }),
        bon({ ersatz: { ip: '10.0.0.3' }, erledigt: true }),
        bon({ drucker_id: '  ', ziel: { ip: '10.0.0.4' } }),
        bon({ drucker_id: 'kueche', ziel: { ip: '10.0.0.2' } }),
      ],
    );
    expect(namen(gelernt)).toEqual([
      ['Bar', '10.0.0.1:9100', true, false],
      ['kueche', '10.0.0.2:9100', false, false],
      [' (Ersatz)', '10.0.0.3:9100', false, false],
      ['10.0.0.4:9100', '10.0.0.4:9100', false, false],
    ]);
    // Null tells the caller that the list is unchanged. Only the address counts for that, not the
    // label.
    expect(druckerLernen(gelernt!, [bon({ ziel: { ip: '10.0.0.4' } })])).toBeNull();
  });

  it('lets a printer entered by hand replace the one of its address', () => {
    const liste = [
      new BekannterDrucker({ name: 'kueche', ziel: ziel('10.0.0.2') }),
      new BekannterDrucker({ name: 'Server', ziel: ziel('10.0.0.3'), server: true }),
    ];
    expect(namen(druckerEintragen(liste, ' Küche ', ziel('10.0.0.2')))).toEqual([
      ['Server', '10.0.0.3:9100', false, true],
      ['Küche', '10.0.0.2:9100', true, false],
    ]);
    // The first call left the input list untouched, so this one starts from the same two printers.
    // The server's entry gives way as well, kueche moves to index 0 and the new one follows at
    // index 1.
    expect(namen(druckerEintragen(liste, '  ', ziel('10.0.0.3')))?.[1]).toEqual(['10.0.0.3:9100', '10.0.0.3:9100', true, false]);
  });

  it("takes the server's printers first and keeps only the hand-made ones at other addresses", () => {
    const liste = [
      new BekannterDrucker({ name: 'gelernt', ziel: ziel('10.0.0.1') }),
      new BekannterDrucker({ name: 'Hand Bar', ziel: ziel('10.0.0.2'), hand: true }),
      new BekannterDrucker({ name: 'alt', ziel: ziel('10.0.0.3'), server: true }),
      new BekannterDrucker({ name: 'Hand Küche', ziel: ziel('10.0.0.4'), hand: true }),
    ];
    const server = BekannterDrucker.serverListe({
      drucker: [
        { anbindung: 'leiter_lan', aktiv: true, ip: '10.0.0.4', name: 'Küche' },
        { anbindung: 'leiter_lan', aktiv: false, ip: '10.0.0.2', name: 'Bar aus' },
        { anbindung: 'leiter_lan', aktiv: true, ip: '10.0.0.9', name: 'Terrasse' },
      ],
    });
    expect(namen(druckerMischen(liste, server))).toEqual([
      ['Küche', '10.0.0.4:9100', false, true],
      ['Terrasse', '10.0.0.9:9100', false, true],
      ['Hand Bar', '10.0.0.2:9100', true, false],
    ]);
  });
});

describe('the server calls', () => {
  const erste = new Sitzung({ firmenId: 'DEMO', kennung: 'k', token: 'tok-leiter', benutzer: new Benutzer({ id: 7 }) });

  it('send the queue, acknowledgement and printer requests in the given login', async () => {
    const s = jsonSkript({ status: 200, body: { bons: [] } });
    // The current login gets a different token from the one passed in, so a call that ignored its
    // argument would show up as tok-jetzt.
    Sitzung.aktuell.wert = new Sitzung({ ...erste, token: 'tok-jetzt' });
    const api = new _ServerApi();
    await api.warteschlange(null, erste);
    await api.warteschlange('2026-03-05T14:00:00Z', erste);
    await api.quittung('b/1', { ok: true, code: 'gedruckt' }, erste);
    await api.drucker(erste);
    expect(s.anfragen().map((a) => [a.methode, a.pfad, a.query, a.body ?? null, a.token])).toEqual([
      ['GET', '/gastro/druck/warteschlange', [], null, 'Bearer tok-leiter'],
      ['GET', '/gastro/druck/warteschlange', [['seit', '2026-03-05T14:00:00Z']], null, 'Bearer tok-leiter'],
      ['POST', '/gastro/druck/b%2F1/quittung', [], '{"ok":true,"code":"gedruckt"}', 'Bearer tok-leiter'],
      ['GET', '/gastro/druck/drucker', [], null, 'Bearer tok-leiter'],
    ]);
    // The acknowledgement passes no limit of its own, so the client's 20000 applies; the other
    // three calls pass DRUCK_FRIST_MS.
    expect(s.gesendet.map((g) => g.anfrage.frist)).toEqual([8000, 8000, 20000, 8000]);
  });
});
