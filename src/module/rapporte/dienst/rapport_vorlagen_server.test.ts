/*
 * Runs the template service against a demo server: a signed-in load, then a load while the route
 * is made to fail. The clock is a variable, so the cache can expire without waiting.
 */
import { describe, expect, it } from 'vitest';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { demoServerFuerTests } from '../../../test/demo_server';
import { anmelden } from '../../../test/fragen';
import { RapportVorlagenDienst } from './rapport_vorlagen';

const server = demoServerFuerTests();
const schalten = (art: string) => fetch(`${server.adresse}/__demo/rapporte`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ art }) });

describe('the templates of the demo company', () => {
  it('loads the three seeded templates, and the stale list while the templates fail', async () => {
    let jetzt = Date.UTC(2026, 0, 5, 8);
    Uhrzeit.jetzt = () => new Date(jetzt);
    await anmelden('mara');
    const l = await RapportVorlagenDienst.laden();
    expect(l.standardId).toBe(1);
    expect(l.vorlagen.map((v) => [v.name, v.standard, v.kernAn('fotos'), v.artVorgabe, v.felder.length])).toEqual([
      ['Standard', true, true, null, 2],
      ['Kurzrapport', false, false, null, 1],
      ['IT-Einsatz', false, true, 'it', 12],
    ]);
    expect(new Set(l.vorlagen[2].felder.map((f) => f.typ)).size).toBe(12);

    expect((await schalten('vorlagen')).ok).toBe(true);
    // 600,000 ms is past the 300,000 ms cache time; without this step the next load would be
    // served from the cache and never meet the failure.
    jetzt += 600_000;
    expect(await RapportVorlagenDienst.laden()).toBe(l);
    // Two requests prove that the second load asked again and fell back to the old list in its
    // catch branch.
    expect((await server.log('/api/v1/rapport-vorlagen')).length).toBe(2);
  });
});
