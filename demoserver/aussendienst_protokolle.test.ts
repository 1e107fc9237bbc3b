// The demo object-protocol endpoints through the app's own service: the menu state by role, the
// object search, uploads with their suggestion and the refusal of a repeat, and the confirmation.
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../src/kern/api_fehler';
import { ObjektProtokolleDienst, type OpSeite } from '../src/module/aussendienst/dienst/objekt_protokolle_dienst';
import { demoServerFuerTests } from '../src/test/demo_server';
import { MARA, demoAnmelden } from '../src/test/zeit_server';

const INES = { email: 'ines.inhaber@demo.example', firma: 'DEMO', kennung: 'ines', passwort: 'Ines-Demo-90' };
/**
 * Only one byte depends on n, so all the pictures have the same length and differ in content. The
 * check for repeats can therefore tell /a.jpg from /b.jpg by name or content, but not by size.
 */
const jpeg = (n: number) => new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 0x00, 0x04, n, 0x02, 0xff, 0xd9]);
const BILDER: Record<string, Uint8Array> = { '/a.jpg': jpeg(1), '/b.jpg': jpeg(2), '/c.jpg': jpeg(3) };
/**
 * Takes the place of reading from the device. The exclamation mark only quiets the type check: a
 * path missing from BILDER would yield undefined.
 */
const lesen = async (pfad: string) => BILDER[pfad]!;

const server = demoServerFuerTests();
type Stand = {
  uploads: Array<{ id: number; dateien: Array<{ name: string }>; quelle: string | null; text: string | null; aufnahme_am: string | null; felder: string[] }>;
  bestaetigungen: Array<Record<string, unknown>>;
};
const demo = async (body?: Record<string, unknown>): Promise<Stand> => {
  const r = await fetch(`${server.adresse}/__demo/objprotokolle`, body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : {});
  expect(r.status).toBe(200);
  return r.json() as Promise<Stand>;
};
/**
 * Gives the bare status here, without the message; 200 stands for any fulfilled call.
 */
const status = (p: Promise<unknown>) => p.then(() => 200, (e: unknown) => (e instanceof ApiFehler ? e.status : String(e)));
/**
 * The name is the path without its leading slash, so '/a.jpg' becomes 'a.jpg'.
 */
const seiten = (...pfade: string[]): OpSeite[] => pfade.map((pfad) => ({ name: pfad.slice(1), pfad }));
/**
 * Months count from 0, so this is 14 March 2025, the '2025-03-14' expected as the capture date
 * below.
 */
const JETZT = new Date(2025, 2, 14);

describe('the demo object protocols', () => {
  it.each([
    ['staff', MARA, false, 0],
    ['the owner', INES, true, 2],
  ])('give %s the menu state', async (_, wer, darf, eingang) => {
    const m = await ObjektProtokolleDienst.menue({ als: await demoAnmelden(wer) });
    // Staff may not see the inbox and get a count of 0, yet the tests below search, upload and
    // confirm as Mara.
    expect([m.darfSehen, m.eingang]).toEqual([darf, eingang]);
  });

  it('find the company sites by name, customer or town, marking those with protocols', async () => {
    const als = await demoAnmelden(MARA);
    // The search ignores case: 'bür' finds 'Bürohaus' and 'grone' finds the site with id 203.
    expect((await ObjektProtokolleDienst.orte('bür', { als })).map((o) => [o.id, o.name, o.hatProtokolle])).toEqual([[202, 'Bürohaus Weender Tor · Göttingen', false]]);
    expect((await ObjektProtokolleDienst.orte('grone', { als })).map((o) => [o.id, o.hatProtokolle])).toEqual([[203, true]]);
  });

  it('suggest from the recognised text, keep the fields and refuse the same file again', async () => {
    const als = await demoAnmelden(MARA);
    const v = await ObjektProtokolleDienst.hochladen(seiten('/a.jpg', '/b.jpg'), 'Lager Grone\nWinterdienst 02/2025', { als, lesen, jetzt: JETZT });
    // The month comes from '02/2025' in the text and not from the capture date, which lies in
    // March. Both pages count as one upload.
    expect([v.objektId, v.objektName, v.art, v.monat, v.dateien]).toEqual([203, 'Lager Grone', 'winterdienst', '2025-02', 2]);
    // A site named in the text gives a certainty of 92, against 35 for the upload without text
    // below. arten is a Map whose order is kept, so 'reinigung' stays first even though
    // 'winterdienst' is suggested.
    expect([v.teile.objekt.sicherheit, v.teile.monat.gruende, v.alternativen.length, [...v.arten.keys()][0]]).toEqual([92, ['Datum 02/2025 im Text'], 2, 'reinigung']);
    // A text of blanks is not sent at all: the stored text is null and 'text' is missing from the
    // field list. The month is then checked only for its form.
    const ohne = await ObjektProtokolleDienst.hochladen(seiten('/c.jpg'), '  ', { als, lesen, jetzt: JETZT });
    expect([ohne.teile.objekt.sicherheit, ohne.monat]).toEqual([35, expect.stringMatching(/^\d{4}-\d{2}$/)]);
    expect((await demo()).uploads.map((u) => [u.dateien.length, u.quelle, u.text, u.aufnahme_am, u.felder])).toEqual([
      // a form sends its line breaks as CRLF
      [2, 'app', expect.stringMatching(/^Lager Grone\r?\nWinterdienst 02\/2025$/), '2025-03-14', ['quelle', 'text', 'aufnahme_am']],
      [1, 'app', null, '2025-03-14', ['quelle', 'aufnahme_am']],
    ]);
    // the same name and size, and the same content under another name
    expect(await status(ObjektProtokolleDienst.hochladen(seiten('/a.jpg'), '', { als, lesen }))).toBe(409);
    // /b.jpg was the second page of the first upload, so one known page is enough for a refusal,
    // and a new name does not help.
    expect(await status(ObjektProtokolleDienst.hochladen([{ name: 'neu.jpg', pfad: '/b.jpg' }], '', { als, lesen }))).toBe(409);
  });

  it('file a confirmed upload once, with the message or without it when switched', async () => {
    const als = await demoAnmelden(MARA);
    const a = await ObjektProtokolleDienst.hochladen(seiten('/a.jpg'), '', { als, lesen });
    const b = await ObjektProtokolleDienst.hochladen(seiten('/b.jpg'), '', { als, lesen });
    // An unknown kind is refused with 422 and must leave the upload open, since the next call
    // confirms the same one.
    expect(await status(ObjektProtokolleDienst.bestaetigen(a.id, 'gibtsnicht', '2025-02', 202, { als }))).toBe(422);
    expect(await ObjektProtokolleDienst.bestaetigen(a.id, 'abnahme', '2025-02', 202, { als })).toBe('Abnahmeprotokoll für Bürohaus Weender Tor (02/2025) abgelegt.');
    expect(await status(ObjektProtokolleDienst.bestaetigen(a.id, 'abnahme', '2025-02', 202, { als }))).toBe(409);
    await demo({ ohne_meldung: true });
    // With the switch on, the confirmation returns null instead of a message, but the upload is
    // filed all the same, as the list below shows.
    expect(await ObjektProtokolleDienst.bestaetigen(b.id, 'reinigung', '2024-12', 201, { als })).toBeNull();
    // Exactly two entries: neither the unknown kind nor the second confirmation of the first
    // upload left one.
    expect((await demo()).bestaetigungen).toEqual([
      { id: a.id, einsatzort_id: 202, art: 'abnahme', monat: '2025-02' },
      { id: b.id, einsatzort_id: 201, art: 'reinigung', monat: '2024-12' },
    ]);
    // the owner's inbox counts what was filed
    expect((await ObjektProtokolleDienst.menue({ als: await demoAnmelden(INES) })).eingang).toBe(4);
    // The search test shows site 202 without protocols; the first confirmation filed one there, so
    // the mark is now set.
    expect((await ObjektProtokolleDienst.orte('weender', { als }))[0]?.hatProtokolle).toBe(true);
  });
});
