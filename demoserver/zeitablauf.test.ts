// The time records' endpoints check the app's bodies to the letter, so that a browser test sees a
// wrong body refused instead of a stand-in server that takes anything.
import { describe, expect, it } from 'vitest';
import { Api } from '../src/kern/api';
import { isoDatum } from '../src/kern/leser';
import { demoServerFuerTests } from '../src/test/demo_server';
import { LUKAS, demoAnmelden } from '../src/test/zeit_server';

// Called for its effect alone: the requests go through Api.i, so the server's address is not
// needed here.
demoServerFuerTests();
const heute = isoDatum(new Date());
/**
 * An error without a status gives undefined, which matches none of the expected numbers.
 */
const status = (p: Promise<unknown>) => p.then(() => 200, (e: { status?: number }) => e.status);

describe('the time records of the demo server', () => {
  // The order of the keys counts: JSON.stringify writes them as they stand here, and a body
  // starting with beginn instead of datum is refused. Sorting or regrouping the keys would break
  // the cases. From 01:00 to 02:00 is 60 minutes, so a break of 60 leaves no working time. The 409
  // row is well formed but overlaps an entry seeded for yesterday.
  it.each<[string, Record<string, unknown>, number]>([
    ['an addition in order', { datum: heute, beginn: '01:00', ende: '02:00', pause_minuten: 0, notiz: 'Akku leer' }, 200],
    ['an addition out of order', { beginn: '01:00', datum: heute, ende: '02:00', pause_minuten: 0, notiz: 'x' }, 422],
    ['an addition with an untrimmed reason', { datum: heute, beginn: '01:00', ende: '02:00', pause_minuten: 0, notiz: ' x' }, 422],
    ['an addition without its break', { datum: heute, beginn: '01:00', ende: '02:00', notiz: 'x' }, 422],
    ['an addition with a break as long as its span', { datum: heute, beginn: '01:00', ende: '02:00', pause_minuten: 60, notiz: 'x' }, 422],
    ['an addition over the seeded entry', { datum: isoDatum(new Date(Date.now() - 86_400_000)), beginn: '08:00', ende: '09:00', pause_minuten: 0, notiz: 'x' }, 409],
  ])('takes or refuses %s', async (_, body, erwartet) => {
    await demoAnmelden();
    expect(await status(Api.i.post('/zeit/eintraege', { body }))).toBe(erwartet);
  });

  // The expected body starts with zeiteintrag_id, then art. 422 stands for a wrong body, 409 for
  // an entry whose state forbids the request, such as one already waiting or cancelled, and 403
  // for the trip, which cannot be corrected this way.
  it.each<[string, Record<string, unknown>, number]>([
    ['a correction out of order', { art: 'zeit', zeiteintrag_id: 1, ende: '15:00', grund: 'x' }, 422],
    ['a removal with times', { zeiteintrag_id: 1, art: 'loeschen', ende: '15:00', grund: 'x' }, 422],
    ['an untrimmed reason', { zeiteintrag_id: 1, art: 'zeit', ende: '15:00', grund: 'x ' }, 422],
    ['an unknown reason key', { zeiteintrag_id: 1, art: 'zeit', ende: '15:00', grund_schluessel: 'irgendwas' }, 422],
    ['a second correction of a waiting entry', { zeiteintrag_id: 2, art: 'zeit', ende: '15:00', grund: 'x' }, 409],
    ['a trip', { zeiteintrag_id: 5, art: 'zeit', ende: '08:00', grund: 'x' }, 403],
    ['a cancelled entry', { zeiteintrag_id: 6, art: 'loeschen', grund: 'x' }, 409],
  ])('refuses %s', async (_, body, erwartet) => {
    await demoAnmelden();
    expect(await status(Api.i.post('/zeit/korrekturen', { body }))).toBe(erwartet);
  });

  // The dates are fixed because their weekdays matter: 4 and 5 March 2030 are a Monday and a
  // Tuesday, 9 and 10 March a Saturday and a Sunday. The first four rows keep the key order, so
  // each fails for the reason in its name.
  it.each<[string, Record<string, unknown>, number]>([
    ['hours with vacation', { art: 'urlaub', von: '2030-03-04', bis: '2030-03-04', tagesteil: 'full', stunden: 4 }, 422],
    ['a half day over two days', { art: 'urlaub', von: '2030-03-04', bis: '2030-03-05', tagesteil: 'morning' }, 422],
    ['an end before the start', { art: 'urlaub', von: '2030-03-05', bis: '2030-03-04', tagesteil: 'full' }, 422],
    ['a weekend only', { art: 'urlaub', von: '2030-03-09', bis: '2030-03-10', tagesteil: 'full' }, 422],
    ['an absence out of order', { von: '2030-03-04', art: 'urlaub', bis: '2030-03-04', tagesteil: 'full' }, 422],
  ])('refuses an absence: %s', async (_, body, erwartet) => {
    await demoAnmelden();
    expect(await status(Api.i.post('/zeit/fehlzeiten', { body }))).toBe(erwartet);
  });

  it('refuses staff the decisions and another person\'s timesheet, and a running month its signature', async () => {
    await demoAnmelden();
    expect(await status(Api.i.post('/zeit/korrekturen/7/genehmigen', { body: { weg: 'app' } }))).toBe(403);
    // The first seven characters of an ISO date are year and month: 2030-03-04 gives 2030-03.
    const monat = heute.slice(0, 7);
    expect(await status(Api.i.get(`/zeit/stundenzettel/102/${monat}`))).toBe(403);
    // 101 is the signed-in person's own timesheet, so the right is there and the 409 comes from
    // the month that is still running.
    expect(await status(Api.i.post(`/zeit/stundenzettel/101/${monat}/einreichen`, { body: { unterschrift: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==' } }))).toBe(409);
    await demoAnmelden(LUKAS);
    expect(await status(Api.i.get(`/zeit/stundenzettel/101/${monat}`))).toBe(200);
    // A lead may read the timesheet of 101 but not sign it for her: the same request now gives 403
    // instead of 409.
    expect(await status(Api.i.post(`/zeit/stundenzettel/101/${monat}/einreichen`, { body: { unterschrift: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==' } }))).toBe(403);
    // The lead is allowed to decide, so the answer is about the body: 422, where staff got 403 for
    // a decision on the same correction.
    expect(await status(Api.i.post('/zeit/korrekturen/7/ablehnen', { body: { notiz: 'no', weg: 'app' } }))).toBe(422);
  });
});
