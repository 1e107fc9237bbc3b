/*
 * Runs kundenAnhangEintrag against the demo server: a session is redeemed and stored, the entry's
 * callbacks are called, and the server's log then shows which requests really arrived.
 */
import { describe, expect, it } from 'vitest';
import { KUNDEN_TOKEN } from '../../../../../demoserver/routen/kunde.mjs';
import { plattform, type DateienImSpeicher } from '../../../../plattform';
import { demoServerFuerTests } from '../../../../test/demo_server';
import { KundenApi } from '../../dienst/kunden_api';
import { KundenSitzung } from '../../dienst/kunden_sitzung';
import { kundenAnhangEintrag } from './kunden_anhang';

const demo = demoServerFuerTests();

describe('a portal file in the attachment viewer', () => {
  it('previews with the preview flag through the customer client and opens the file itself', async () => {
    // The session must be stored before the entry loads anything; the device name given here is
    // the one expected again in the x-geraet header.
    await KundenSitzung.speichern(await KundenApi.i.einloesen(KUNDEN_TOKEN, 'KundenAnhang_0123456789abcdef'));
    const e = kundenAnhangEintrag('/dokumente/902/datei', 'Lage: plan.png', 'image/png');
    expect([e.titel, e.mime, e.art]).toEqual(['Lage: plan.png', 'image/png', 'bild']);

    const vorschau = await e.bytes();
    // Bytes 1 to 3 of the PNG signature are the letters "PNG"; byte 0 is not text and is skipped.
    expect([vorschau.typ, Buffer.from(vorschau.bytes.subarray(1, 4)).toString('latin1')]).toEqual([null, 'PNG']);
    const datei = await e.datei();
    // The colon gives way to an underscore in the file name, while the title above keeps it.
    expect(datei.name).toBe('Lage_ plan.png');
    expect((await (plattform().dateien as DateienImSpeicher).lesen('temp', `zelto_kunde/${datei.name}`))?.length).toBe(vorschau.bytes.length);

    const log = await demo.log('/api/v1/kunde/dokumente/902/datei');
    // Order matters: first the preview with its flag, then the file without.
    expect(log.map((l) => [l.query.vorschau ?? null, l.kopf['x-geraet']])).toEqual([
      ['1', 'KundenAnhang_0123456789abcdef'],
      [null, 'KundenAnhang_0123456789abcdef'],
    ]);
  });

  it('a path that already has a query gets the flag appended', async () => {
    await KundenSitzung.speichern(await KundenApi.i.einloesen(KUNDEN_TOKEN, 'KundenAnhang_0123456789abcdef'));
    await kundenAnhangEintrag('/dokumente/901/datei?x=1', 'p.pdf', null).bytes();
    const [l] = await demo.log('/api/v1/kunde/dokumente/901/datei');
    expect(l.query).toEqual({ x: '1', vorschau: '1' });
  });
});
