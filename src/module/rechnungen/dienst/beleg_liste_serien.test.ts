/*
 * Drives the selection and release of series drafts against scripted lists and answers, with no
 * server or dialog. The helper `tab` queues one list per load and records the release calls and
 * shown reports. A test loads first, since the ids to select come from a list, then selects and
 * releases, and reads the result from the shared counter, the selection and the busy flag. The
 * last group also swaps the global login, which stays set afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { SerienAuswahl, serienBericht, type SerienWege } from './beleg_liste_serien';
import { SerienEntwurf, SerienFreigabe, type AbschlussErgebnis } from './rechnung_antworten';

const entwuerfe = (...ids: number[]) => ids.map((id) => SerienEntwurf.ausJson({ beleg_id: id, empfaenger: `E${id}`, brutto: 10 })!);

/** A series tab over a scripted server: the lists it serves in turn, and what release answers. */
function tab(listen: number[][], freigabe: SerienWege['freigeben'], { ja = true as boolean | Promise<boolean> } = {}) {
  const zaehler = new Beobachtbar(0);
  const berichte: AbschlussErgebnis[] = [];
  const holen = vi.fn<() => Promise<SerienEntwurf[]>>();
  // Each list serves one load, in order. A release that succeeds loads again, so such a test needs
  // a second list.
  for (const l of listen) holen.mockResolvedValueOnce(entwuerfe(...l));
  const freigeben = vi.fn(freigabe);
  // `Promise.resolve` passes a given promise through unchanged, so a test can hold the question
  // open by handing in a pending `ja`.
  const s = new SerienAuswahl(zaehler, { holen, freigeben, bestaetigen: () => Promise.resolve(ja), berichtZeigen: async (e) => void berichte.push(e) });
  return { s, zaehler, berichte, holen, freigeben };
}

describe('the series drafts', () => {
  it('release the selection sorted, report each failed draft’s messages, then reload unselected', async () => {
    // Selected as 12, 5, 9. Sorting as text would leave that order, "12" coming before "5"; the
    // expected 5, 9, 12 needs the numeric comparison.
    const t = tab([[12, 5, 9], [9]], async () => SerienFreigabe.ausJson({ freigegeben: [5, 12], fehler: [{ beleg_id: 9, fehler: [{ text: 'Empfänger fehlt.' }, { text: 'Straße fehlt.' }] }] }));
    await t.s.laden();
    for (const id of [12, 5, 9]) t.s.umschalten(id);
    await t.s.freigeben();
    // The second argument is the login at the time of asking, null as long as none has been set.
    expect(t.freigeben).toHaveBeenCalledWith([5, 9, 12], null);
    expect(t.berichte.map((b) => [b.meldung, b.fehler.map((f) => f.text), b.eigeneMeldung])).toEqual([
      ['2 freigegeben, 1 mit fehlenden Angaben (bleiben Entwurf).', ['#9: Empfänger fehlt.', '#9: Straße fehlt.'], true],
    ]);
    // Draft 9 is listed again but not selected: the selection is emptied before the reload.
    expect([t.zaehler.wert, t.s.stand.wert.wert?.map((e) => e.id), [...t.s.auswahl.wert], t.s.beschaeftigt.wert]).toEqual([1, [9], [], false]);
  });

  it.each<[string, SerienWege['freigeben'], boolean]>([
    ['a refused release', async () => Promise.reject(new ApiFehler(500, 'Serverfehler.')), true],
    ['a cancelled question', async () => SerienFreigabe.ausJson({ freigegeben: [5] }), false],
  ])('%s keeps the selection, reloads nothing and frees the button', async (_, freigabe, ja) => {
    const t = tab([[5, 9]], freigabe, { ja });
    await t.s.laden();
    t.s.umschalten(9);
    await t.s.freigeben();
    // The one fetch is the test's own load; a second would mean that the release reloaded.
    expect([[...t.s.auswahl.wert], t.zaehler.wert, t.holen.mock.calls.length, t.s.beschaeftigt.wert]).toEqual([[9], 0, 1, false]);
    expect(t.freigeben).toHaveBeenCalledTimes(ja ? 1 : 0);
  });

  it('drop a selected draft that left the list on a reload; "Alle" and "Keine" by what is selected', async () => {
    const t = tab([[1, 2, 3], [1, 3]], async () => SerienFreigabe.ausJson({}));
    await t.s.laden();
    expect(t.s.alleGewaehlt).toBe(false);
    t.s.alleOderKeine();
    expect([[...t.s.auswahl.wert], t.s.alleGewaehlt]).toEqual([[1, 2, 3], true]);
    // The new list lacks 2, so the selection shrinks to 1 and 3. That is again every listed draft,
    // which is why the next toggle empties it.
    await t.s.laden();
    expect([...t.s.auswahl.wert]).toEqual([1, 3]);
    t.s.alleOderKeine();
    expect(t.s.auswahl.wert.size).toBe(0);
  });

  it('start no second release while one is under way', async () => {
    let antworten: (f: SerienFreigabe) => void = () => undefined;
    const t = tab([[5], []], () => new Promise((r) => (antworten = r)));
    await t.s.laden();
    t.s.umschalten(5);
    const erste = t.s.freigeben();
    await Promise.resolve();
    await t.s.freigeben();
    // `antworten` is the real resolver only once the first run has got past the question and
    // called the server. Answered earlier, the placeholder would swallow the call and `erste`
    // would never settle.
    antworten(SerienFreigabe.ausJson({ freigegeben: [5] }));
    await erste;
    expect(t.freigeben).toHaveBeenCalledTimes(1);
  });

  it('report several failed drafts in the server’s order', () => {
    // 22 stands before 4 on purpose: a plain object with number keys would list 4 first.
    const f = SerienFreigabe.ausJson({ freigegeben: [], fehler: [{ beleg_id: 22, fehler: [{ text: 'a' }] }, { beleg_id: 4, fehler: [{ text: 'b' }] }] });
    expect(serienBericht(f).fehler.map((m) => m.text)).toEqual(['#22: a', '#4: b']);
    expect(serienBericht(f).meldung).toBe('0 freigegeben, 2 mit fehlenden Angaben (bleiben Entwurf).');
  });

  describe('a release that outlives its login', () => {
    const anmelden = (id: number, token: string) => {
      Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token, benutzer: new Benutzer({ id, name: 'X', level: 60 }) });
      return Sitzung.jetzt;
    };
    const freigabe = async () => SerienFreigabe.ausJson({ freigegeben: [5] });

    it('goes with the session it was asked in', async () => {
      const begonnen = anmelden(7, 'alt');
      const t = tab([[5], []], freigabe);
      await t.s.laden();
      t.s.umschalten(5);
      await t.s.freigeben();
      expect(t.freigeben).toHaveBeenCalledWith([5], begonnen);
    });

    it('is not sent when the yes comes after the logout, under the next login', async () => {
      anmelden(7, 'alt');
      let ja!: (j: boolean) => void;
      const t = tab([[5]], freigabe, { ja: new Promise<boolean>((j) => (ja = j)) });
      await t.s.laden();
      t.s.umschalten(5);
      const lauf = t.s.freigeben();
      // The login changes while the question is open. The run still holds login 7, so the later
      // yes no longer counts and it ends before the request, with the selection untouched.
      anmelden(8, 'neu');
      ja(true);
      await lauf;
      expect(t.freigeben).not.toHaveBeenCalled();
      expect([...t.s.auswahl.wert]).toEqual([5]);
    });
  });
});
