/*
 * Checks that a drawn signature becomes one waiting upload job, and that a pad without a stroke
 * gives null. A scripted canvas replaces the browser's, so the PNG bytes are fixed and the job's
 * file name and note depend on the role and printed name of each row.
 */
import { describe, expect, it } from 'vitest';
import type { Leinwand } from '../../../kern/unterschrift';
import { AuftragStand } from './foto_auftrag';
import { UnterschriftDaten } from './unterschrift_daten';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** A canvas that draws nowhere and encodes to a fixed PNG. */
const leinwand = (): Leinwand => ({
  kontext: { beginPath() {}, moveTo() {}, lineTo() {}, stroke() {}, fillRect() {}, strokeStyle: '', fillStyle: '', lineWidth: 1, lineCap: 'butt', lineJoin: 'miter' },
  png: async () => PNG,
  freigeben() {},
});

describe('the signature of a report', () => {
  // Two different points make a stroke; `beginnen` alone is a tap, which the second table expects
  // to give no job.
  const mitStrich = (d: UnterschriftDaten) => {
    d.controller.beginnen({ x: 0, y: 0 });
    d.controller.weiter({ x: 9, y: 9 });
  };

  // A name of blanks is trimmed to nothing and leaves no colon in the note. The role "chef" shows
  // that any value but "kunde" is filed as staff.
  it.each<[string, string, string, string]>([
    ['kunde', '  Erika Muster ', 'Unterschrift_Kunde.png', 'Unterschrift Kunde: Erika Muster'],
    ['mitarbeiter', '', 'Unterschrift_Mitarbeiter.png', 'Unterschrift Mitarbeiter'],
    ['mitarbeiter', '   ', 'Unterschrift_Mitarbeiter.png', 'Unterschrift Mitarbeiter'],
    ['chef', 'Max', 'Unterschrift_Mitarbeiter.png', 'Unterschrift Mitarbeiter: Max'],
  ])('role %j, printed name %j: a waiting job %s, %j', async (rolle, druckname, dateiname, notiz) => {
    const d = new UnterschriftDaten(leinwand);
    mitStrich(d);
    d.rolle = rolle;
    d.druckname = druckname;
    const a = await d.auftrag();
    // A null job fails here as a plain mismatch, because `a &&` stops before its fields are read.
    expect(a && { art: a.art, dateiname: a.dateiname, notiz: a.notiz, bytes: a.bytes, pfad: a.pfad, stand: a.stand.wert }).toEqual({
      art: 'sonstiges',
      dateiname,
      notiz,
      bytes: PNG,
      pfad: null,
      stand: AuftragStand.wartet,
    });
  });

  it.each<[string, (d: UnterschriftDaten) => void]>([
    ['a fresh pad', () => undefined],
    ['a tap', (d) => d.controller.beginnen({ x: 5, y: 5 })],
    ['a cleared pad', (d) => (mitStrich(d), d.controller.leeren())],
  ])('%s is the customer\'s, with no job', async (_, malen) => {
    const d = new UnterschriftDaten(leinwand);
    malen(d);
    expect(d.rolle).toBe('kunde');
    expect(await d.auftrag()).toBeNull();
  });
});
