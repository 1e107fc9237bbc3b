/*
 * Tests which capture button is offered and how many documents are open, first through the pure
 * decision functions and then through the loader with a replaced probe. The loader cases also fix
 * the order of the requests.
 */
import { describe, expect, it } from 'vitest';
import { dokumentEntscheiden, dokumentKnopfLaden, dokumentProbe, dokumenteOffen, type DokumentKnopf } from './dokument_knopf';

describe('the document capture tile', () => {
  // An empty answer object is enough for the intake, as only null means that the probe failed. The
  // costs right blocks the fuel receipt only if it is exactly true, so a missing rights object
  // still offers it.
  it.each<[string, Record<string, unknown> | null, Record<string, unknown> | null, DokumentKnopf]>([
    ['an intake answer', {}, null, 'dokument'],
    ['no answer at all', null, null, 'keiner'],
    ['vehicles without the costs right', null, { fahrzeuge: [{ id: 1 }], darf: { kosten: false } }, 'tankbeleg'],
    ['vehicles and no rights object', null, { fahrzeuge: [{ id: 1 }] }, 'tankbeleg'],
    ['vehicles with the costs right', null, { fahrzeuge: [{ id: 1 }], darf: { kosten: true } }, 'keiner'],
    ['an empty vehicle list', null, { fahrzeuge: [] }, 'keiner'],
    ['vehicles that are no list', null, { fahrzeuge: { id: 1 } }, 'keiner'],
  ])('offers for %s: %s', (_, meta, fahrzeuge, knopf) => {
    expect(dokumentEntscheiden(meta, fahrzeuge)).toBe(knopf);
  });

  // Fractions are cut, not rounded: 2.7 gives 2. A count as text is not converted and gives 0.
  it.each<[string, Record<string, unknown> | null, number]>([
    ['a count', { zaehler: { offen: 2.0 } }, 2],
    ['a fraction', { zaehler: { offen: 2.7 } }, 2],
    ['a count as text', { zaehler: { offen: '2' } }, 0],
    ['no counter', {}, 0],
    ['no answer', null, 0],
  ])('counts the open documents of %s', (_, meta, n) => {
    expect(dokumenteOffen(meta)).toBe(n);
  });

  it.each<[string, Record<string, Record<string, unknown> | null>, string[], DokumentKnopf]>([
    ['an intake that answers never asks the fleet', { '/zahlungen/dokument-eingang/meta': { zaehler: { offen: 0 } } }, ['/zahlungen/dokument-eingang/meta'], 'dokument'],
    ['a failed intake probe asks the fleet', { '/flotte/fahrzeuge': { fahrzeuge: [1] } }, ['/zahlungen/dokument-eingang/meta', '/flotte/fahrzeuge'], 'tankbeleg'],
  ])('probes: %s', async (_, antworten, gefragt, knopf) => {
    const pfade: string[] = [];
    // Records each path and answers null for those not in the table, just as the real probe does
    // for a failed request.
    dokumentProbe.holen = async (p) => (pfade.push(p), antworten[p] ?? null);
    expect((await dokumentKnopfLaden()).knopf).toBe(knopf);
    expect(pfade).toEqual(gefragt);
  });
});
