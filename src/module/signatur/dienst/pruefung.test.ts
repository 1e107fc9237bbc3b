/*
 * Checks the rules that decide whether a signing request may be signed on the phone, and how
 * requests, key states, digests and times are read and shown. The fixtures start from one good
 * manifest and a request that matches it; each refusal case then spoils one thing, so the expected
 * code points at a single check. Node's own hash serves as the independent reference for digests.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { manifestDateien, manifestPruefen, shaBloecke, sigErledigtText, sigZeit, signierenErlaubt, type Verweigerung } from './pruefung';
import { sha256Hex } from './sha256';
import { SignaturAnfrage, SignaturStatus, type SignaturStand } from './signatur_modell';

/**
 * manifestPruefen counts the keys and ignores the values, so empty objects will do. The three
 * names here must agree with anzahl 3 in GUT and in anfrage.
 */
const DATEIEN = { 'index.html': {}, 'assets/app.js': {}, 'assets/app.css': {} };
const GUT = { format: 'zelto-integritaet-1', system: 'qorvi', name: 'app-web-2.4.1', art: 'paket', anzahl: 3, dateien: DATEIEN };
const ID = '0123456789abcdef';

/**
 * Gives lower-case hex, the only spelling the digest check accepts.
 */
const hex = (b: Uint8Array | string) => createHash('sha256').update(b).digest('hex');
const b64 = (b: Uint8Array | string) => Buffer.from(b).toString('base64');

/** A request around manifest bytes; the claimed digest is the true one unless given. */
function anfrage(manifest: Uint8Array | string | null, felder: Record<string, unknown> = {}): SignaturAnfrage {
  // Raw bytes pass through untouched so that a case can supply invalid UTF-8. Null leaves digest
  // and manifest empty. The given fields are spread last, so they win over the true digest and the
  // defaults.
  const bytes = typeof manifest === 'string' ? Buffer.from(manifest, 'utf8') : manifest;
  return SignaturAnfrage.ausJson({
    id: 'a1b2c3d4e5f6',
    paket: 'pakete/app-web',
    name: GUT.name,
    art: 'paket',
    anzahl: 3,
    sha256: bytes ? hex(bytes) : '',
    manifest_b64: bytes ? b64(bytes) : '',
    ...felder,
  });
}
/**
 * The first argument alters the manifest, the second the request around it. The digest is taken
 * after the manifest is altered, so a changed manifest field gets past the digest check and
 * reaches the later ones. A field set to undefined is dropped by JSON.stringify, which is how
 * "dateien" goes missing.
 */
const mit = (teil: Record<string, unknown>, felder: Record<string, unknown> = {}) => anfrage(JSON.stringify({ ...GUT, ...teil }), felder);

describe('the manifest check', () => {
  it('passes an ordinary package whose manifest matches the request', () => {
    expect(manifestPruefen(mit({}))).toBeNull();
  });

  // The first failing check names the code, so the order in manifestPruefen matters: presence,
  // digest, format and system, matching details, permitted kind. The base64 row has a well-formed
  // digest yet ends in manifest_fehlt, because presence is tested first. The "schluessel-…" and
  // "konfig" rows change manifest and request alike; otherwise they would stop at
  // angaben_abweichung. With −1 on both sides the counts agree, and the missing file list causes
  // the refusal.
  it.each<[string, SignaturAnfrage, Verweigerung]>([
    ['no manifest', anfrage(null), 'manifest_fehlt'],
    ['manifest that is not base64', SignaturAnfrage.ausJson({ ...GUT, sha256: hex('x'), manifest_b64: 'kein base64!' }), 'manifest_fehlt'],
    ['digest claimed in capital hex', mit({}, { sha256: hex(JSON.stringify(GUT)).toUpperCase() }), 'sha_abweichung'],
    ['digest of other bytes', mit({}, { sha256: hex('ein anderes Manifest') }), 'sha_abweichung'],
    ['digest cut short', mit({}, { sha256: hex(JSON.stringify(GUT)).slice(0, 63) }), 'sha_abweichung'],
    ['bytes that are not UTF-8', anfrage(Uint8Array.from([0x7b, 0xff, 0xfe, 0x7d])), 'manifest_unlesbar'],
    ['text that is not JSON', anfrage('{"format": '), 'manifest_unlesbar'],
    ['a JSON list in place of an object', anfrage('[1,2,3]'), 'manifest_unlesbar'],
    ['another format', mit({ format: 'zelto-integritaet-2' }), 'manifest_unlesbar'],
    ['another system', mit({ system: 'Qorvi' }), 'manifest_unlesbar'],
    ['another name', mit({ name: 'app-web-2.4.2' }), 'angaben_abweichung'],
    ['another kind', mit({ art: 'schluessel' }), 'angaben_abweichung'],
    ['3 files listed but "anzahl" 4, the request saying 3', mit({ anzahl: 4 }), 'angaben_abweichung'],
    ['3 files listed, the request saying 4', mit({}, { anzahl: 4 }), 'angaben_abweichung'],
    ['no "dateien"', mit({ dateien: undefined }), 'angaben_abweichung'],
    ['no "dateien", request and manifest both claiming −1 files', mit({ dateien: undefined, anzahl: -1 }, { anzahl: -1 }), 'angaben_abweichung'],
    ['"dateien" as a list', mit({ dateien: ['index.html', 'assets/app.js', 'assets/app.css'] }), 'angaben_abweichung'],
    ['a package named "schluessel-…"', mit({ name: 'schluessel-rotation' }, { name: 'schluessel-rotation' }), 'nicht_erlaubt'],
    ['a request of another kind', mit({ art: 'konfig' }, { art: 'konfig' }), 'nicht_erlaubt'],
  ])('refuses %s', (_, a, code) => {
    expect(manifestPruefen(a)).toBe(code);
  });

  it('reads "anzahl" given as numeric text like a number', () => {
    expect(manifestPruefen(mit({ anzahl: '3' }, { anzahl: '3' }))).toBeNull();
  });

  // Listing names needs only a readable manifest; it doesn't check the digest or compare the
  // details.
  it('lists the file names sorted, and none for a manifest it cannot read', () => {
    expect(manifestDateien(mit({}))).toEqual(['assets/app.css', 'assets/app.js', 'index.html']);
    expect(manifestDateien(anfrage('nicht json'))).toEqual([]);
    expect(manifestDateien(anfrage(null))).toEqual([]);
  });
});

describe('whether this phone may sign', () => {
  // The manifest is good in every row but the last, so there the id or the state must cause the
  // refusal. ID has 16 lower-case hex digits; slice(1) leaves 15.
  it.each<[string, string | null, SignaturStand, SignaturAnfrage, boolean]>([
    ['an active key and a good manifest', ID, 'aktiv', mit({}), true],
    ['no key id', null, 'aktiv', mit({}), false],
    ['a key id of 15 digits', ID.slice(1), 'aktiv', mit({}), false],
    ['a key id in capitals', ID.toUpperCase(), 'aktiv', mit({}), false],
    ['an application not yet released', ID, 'antrag', mit({}), false],
    ['a blocked key', ID, 'gesperrt', mit({}), false],
    ['an active key and a manifest that fails', ID, 'aktiv', mit({}, { sha256: hex('anders') }), false],
  ])('%s', (_, id, stand, a, erwartet) => {
    expect(signierenErlaubt(a, id, stand)).toBe(erwartet);
  });
});

describe('the key state', () => {
  // The "a" key is in both lists: the active key must outweigh the blocked application. The "b"
  // key shows that status "aktiv" is not enough without wirksam, and "c" that wirksam doesn't lift
  // a block. The plain string checks that an entry of the wrong type doesn't break the reading.
  const status = SignaturStatus.ausJson({
    schluessel: [
      { schluessel_id: 'aaaaaaaaaaaaaaaa', status: 'aktiv', wirksam: true },
      { schluessel_id: 'bbbbbbbbbbbbbbbb', status: 'aktiv', wirksam: false },
      { schluessel_id: 'cccccccccccccccc', status: 'gesperrt', wirksam: true },
      'kein Objekt',
    ],
    antraege: [
      { schluessel_id: 'dddddddddddddddd', status: 'offen' },
      { schluessel_id: 'eeeeeeeeeeeeeeee', status: 'gesperrt' },
      { schluessel_id: 'aaaaaaaaaaaaaaaa', status: 'gesperrt' },
    ],
  });
  it.each<[string | null, SignaturStand]>([
    ['aaaaaaaaaaaaaaaa', 'aktiv'],
    ['bbbbbbbbbbbbbbbb', 'gesperrt'],
    ['cccccccccccccccc', 'gesperrt'],
    ['dddddddddddddddd', 'antrag'],
    ['eeeeeeeeeeeeeeee', 'gesperrt'],
    ['ffffffffffffffff', 'keiner'],
    ['', 'keiner'],
    [null, 'keiner'],
  ])('%s is %s', (id, stand) => {
    expect(status.standVon(id)).toBe(stand);
  });

  it('reads missing or wrong lists as empty', () => {
    expect(SignaturStatus.ausJson({ schluessel: 'x' })).toMatchObject({ schluessel: [], antraege: [] });
  });
});

describe('reading a request', () => {
  // "offen" false overrides a missing or contradicting status and gives "signiert", while a status
  // such as "abgelaufen" is kept. "erledigt_am" counts as the signing time only for a signed
  // request, so the expired row expects null.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['"offen" false without status', { offen: false, erledigt_am: '2024-05-06T08:00:00Z' }, 'signiert', '2024-05-06T08:00:00Z'],
    ['"offen" false with status "offen"', { offen: false, status: 'offen' }, 'signiert', null],
    ['"offen" false with status "abgelaufen"', { offen: false, status: ' abgelaufen ', erledigt_am: '2024-05-06T08:00:00Z' }, 'abgelaufen', null],
    ['neither key', {}, 'offen', null],
    ['"signiert_am" before "erledigt_am"', { status: 'signiert', signiert_am: ' 2024-05-01T10:00:00Z ', erledigt_am: '2024-05-06T08:00:00Z' }, 'signiert', '2024-05-01T10:00:00Z'],
  ])('%s', (_, json, status, signiertAm) => {
    const a = SignaturAnfrage.ausJson(json);
    expect([a.status, a.signiertAm, a.offen]).toEqual([status, signiertAm, status === 'offen']);
  });

  // Numeric text gives its number, '7' becoming 7; text that is no number gives 0.
  it('trims device and times to none when empty, and reads the count leniently', () => {
    const a = SignaturAnfrage.ausJson({ geraet: '  ', abgelaufen_am: '', gueltig_bis: ' 2024-05-09T00:00:00Z ', anzahl: '7' });
    expect([a.geraet, a.abgelaufenAm, a.gueltigBis, a.anzahl]).toEqual([null, null, '2024-05-09T00:00:00Z', 7]);
    expect(SignaturAnfrage.ausJson({ anzahl: 'drei' }).anzahl).toBe(0);
  });
});

describe('helpers', () => {
  // The lengths sit at SHA-256's padding limits: 55 bytes still fit one 64-byte block with the
  // marker byte and the 8-byte length, 56 need a second, and 64 fill a block so that the padding
  // gets its own. The last text mixes characters of 2, 3 and 4 bytes, 360 bytes in all. The title
  // uses %# to show the index instead of the long text.
  it.each([[''], ['abc'], ['a'.repeat(55)], ['a'.repeat(56)], ['a'.repeat(64)], ['ä€😀'.repeat(40)]])('sha256Hex agrees with node for %#', (t) => {
    const b = Buffer.from(t, 'utf8');
    expect(sha256Hex(new Uint8Array(b))).toBe(hex(b));
  });

  it('cuts a digest into four blocks of 16 and leaves a short rest', () => {
    const d = hex('x');
    expect(shaBloecke(d).split(' ')).toEqual([d.slice(0, 16), d.slice(16, 32), d.slice(32, 48), d.slice(48)]);
    // 19 characters make one full block of 16 and a rest of 3.
    expect(shaBloecke('0123456789abcdefXYZ')).toBe('0123456789abcdef XYZ');
  });

  // sigZeit prints local time, so these rows hold only in a time zone one hour ahead of UTC in
  // winter and two in summer. 22:30 UTC in July thus falls on the next day at 00:30.
  it.each<[string | null, string]>([
    ['2024-03-05T07:04:00Z', '05.03.2024 08:04'],
    ['2024-07-01T22:30:00Z', '02.07.2024 00:30'],
    ['gestern', ''],
    [null, ''],
  ])('sigZeit(%s) is "%s"', (iso, text) => {
    expect(sigZeit(iso)).toBe(text);
  });
});

describe('the done text', () => {
  // The signing place is looked at before the device, and "abgelaufen_am" before "gueltig_bis":
  // with both given, the text names 6 May, not 1 May. A missing time selects a sentence without
  // one, so no empty brackets appear. An unknown status is quoted as it came. The hours depend on
  // the local time zone here too, 08:00 UTC showing as 10:00.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an open request', { status: 'offen' }, null],
    ['signed at a computer', { status: 'signiert', ausserhalb_app: true, signiert_am: '2024-05-06T08:00:00Z' }, 'Bereits am PC oder Mac signiert (06.05.2024 10:00).'],
    ['signed at a computer, no time', { status: 'signiert', ausserhalb_app: true }, 'Bereits am PC oder Mac signiert.'],
    ['signed, no time', { status: 'signiert' }, 'Dieses Paket ist bereits signiert.'],
    ['signed without a device', { status: 'signiert', signiert_am: '2024-05-06T08:00:00Z' }, 'Bereits signiert am 06.05.2024 10:00.'],
    ['signed by a device', { status: 'signiert', signiert_am: '2024-05-06T08:00:00Z', geraet: 'Inhaber' }, 'Bereits signiert am 06.05.2024 10:00 (Inhaber).'],
    ['expired', { status: 'abgelaufen', abgelaufen_am: '2024-05-06T08:00:00Z', gueltig_bis: '2024-05-01T08:00:00Z' }, 'Abgelaufen am 06.05.2024 10:00 – bitte eine neue Anfrage stellen.'],
    ['expired, only the validity known', { status: 'abgelaufen', gueltig_bis: '2024-05-01T08:00:00Z' }, 'Abgelaufen am 01.05.2024 10:00 – bitte eine neue Anfrage stellen.'],
    ['expired, no time', { status: 'abgelaufen' }, 'Diese Anfrage ist abgelaufen – bitte eine neue Anfrage stellen.'],
    ['another state', { status: 'zurueckgezogen' }, 'Diese Anfrage ist nicht mehr offen (zurueckgezogen).'],
  ])('%s', (_, json, text) => {
    expect(sigErledigtText(SignaturAnfrage.ausJson(json))).toBe(text);
  });
});
