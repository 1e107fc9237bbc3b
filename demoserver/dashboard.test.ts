// The management overview of the demo server: what the card reads, for leads only, with the card
// state kept per user.
import { describe, expect, it } from 'vitest';
import { Api } from '../src/kern/api';
import { freigabenLesen } from '../src/module/zeitablauf/dienst/freigaben';
import { leitungAntwortLesen, leitungZeilen } from '../src/module/dashboard/dienst/leitung_daten';
import { demoServerFuerTests } from '../src/test/demo_server';
import { LUKAS, MARA, demoAnmelden } from '../src/test/zeit_server';

// The returned server is not needed here, because all requests go through `Api.i`.
demoServerFuerTests();
/**
 * An error without a status gives undefined, which matches none of the expected numbers.
 */
const status = (p: Promise<unknown>) => p.then(() => 200, (e: { status?: number }) => e.status);

describe('the management overview of the demo server', () => {
  it('refuses staff below level 50', async () => {
    // Mara has level 40. The calls name no session and so depend on this sign-in.
    await demoAnmelden(MARA);
    expect(await status(Api.i.get('/dashboard/bloecke'))).toBe(403);
    expect(await status(Api.i.get('/dashboard/block/freigaben'))).toBe(403);
  });

  it('counts the seeded open correction and lists it with the rows of its group', async () => {
    await demoAnmelden(LUKAS);
    const a = await Api.i.get('/dashboard/bloecke');
    expect(leitungAntwortLesen(a).gruppen.map((g) => g.schluessel)).toEqual(['jetzt', 'freigaben', 'planung', 'finanzen', 'system']);
    // The counts are read from the same answer as the groups; the single correction is the one
    // whose row is listed below.
    expect(freigabenLesen(a)).toEqual({ korrekturen: 1, zeiten: 2, fehlzeiten: 1 });
    const rows = await Api.i.get('/dashboard/block/freigaben');
    expect(leitungZeilen(rows, 'korrekturen').map((z) => z.titel)).toEqual(['Mara Beispiel']);
    expect(await status(Api.i.get('/dashboard/block/unbekannt'))).toBe(404);
  });

  it('keeps the open groups and the pin per user', async () => {
    await demoAnmelden(LUKAS);
    await Api.i.put('/dashboard/zustand', { offen: ['freigaben'] });
    // Each write sends one field only. Both are expected afterwards, so a write must merge into
    // the stored state and not replace it.
    await Api.i.put('/dashboard/zustand', { angeheftet: true });
    expect(leitungAntwortLesen(await Api.i.get('/dashboard/bloecke')).zustand).toEqual({ offen: ['freigaben'], angeheftet: true });
    // The open groups have to be a list; a bare string is refused, even one naming an existing
    // group.
    expect(await status(Api.i.put('/dashboard/zustand', { offen: 'freigaben' }))).toBe(422);
  });
});
