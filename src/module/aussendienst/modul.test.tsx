/*
 * Checks what the module adds to the clock page, the dashboard, the calendar sheet and the menu
 * probes, and what its logout hook clears. Contributions are looked up by place and id, then
 * judged for a given login and, on the sheet, a calendar entry. The helpers build logins that
 * differ only in the value under test.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { beitraege, sichtbareBeitraege } from '../../kern/modul';
import { Benutzer, Sitzung } from '../../kern/sitzung';
import { Uhrzeit } from '../../kern/uhrzeit';
import type { JsonMap } from '../../kern/leser';
import { KalenderEintrag } from '../kalender';
import { jsonSkript } from '../../test/json_skript';
import { BestellBilder } from './dienst/bestell_dienst';
import { aussendienst } from './modul';
import TerminMeldenKnopf from './seiten/vorort/termin_melden_knopf';

const sitzung = (module: string[], vorort = true) =>
  new Sitzung({ firmenId: 'DEMO', kennung: 'MB', token: 't', benutzer: new Benutzer({ id: 7, level: 40 }), module, menueFreigaben: { vorort } });

/**
 * The default start lies on 7 May 2024, the day the test of today's entries sets its clock to; the
 * two must change together.
 */
const eintrag = (id: string, x: JsonMap = {}, start = '2024-05-07T08:00:00') => KalenderEintrag.ausJson({ id, title: 'Rathaus', start, extendedProps: x });

describe('the standby card on the clock page and the dashboard', () => {
  it.each<[string, Sitzung | null, boolean]>([
    ['with the module booked', sitzung(['zeit', 'bereitschaft']), true],
    ['without it', sitzung(['zeit']), false],
    ['signed out', null, false],
  ])('shows %s', (_, s, da) => {
    const lage = { sitzung: s };
    // Expecting exactly one also fails when the card is registered twice.
    expect(sichtbareBeitraege('stempelKarten', lage).filter((b) => b.id === 'bereitschaft')).toHaveLength(da ? 1 : 0);
    const dash = sichtbareBeitraege('dashboardKarten', lage).filter((b) => b.id === 'bereitschaft');
    expect(dash.map((k) => [k.platz, typeof k.auffrischen])).toEqual(da ? [['karten', 'function']] : []);
  });
});

describe('the calendar sheet\u2019s report button', () => {
  // The two 's5' rows differ only in the object: without `einsatzort_id` there is nothing to
  // offer, while '42' needs none.
  it.each<[string, KalenderEintrag, boolean, boolean]>([
    ['an appointment of the server', eintrag('42'), true, true],
    ['an entry at an object', eintrag('s5', { einsatzort_id: 201 }), true, true],
    ['a shift without an object', eintrag('s5'), true, false],
    ['an appointment while the server allows no reports', eintrag('42'), false, false],
  ])('is offered for %s', (_, e, vorort, da) => {
    const lage = { sitzung: sitzung([], vorort), eintrag: e };
    // `beitraege` is asked without a login or entry, so the gate is applied here by hand; a
    // contribution without `sichtbar` counts as shown.
    const teile = beitraege('terminBlatt').filter((t) => t.id === 'vorort_melden' && t.platz === 'knoepfe' && (t.sichtbar?.(lage) ?? true));
    expect(teile).toHaveLength(da ? 1 : 0);
  });

  it('shows only for an entry of today', () => {
    // Months count from 0 in this constructor, so 4 is May. The clock stands at noon on the day of
    // the default entry.
    Uhrzeit.jetzt = () => new Date(2024, 4, 7, 12);
    const html = (e: KalenderEintrag) => renderToStaticMarkup(<TerminMeldenKnopf eintrag={e} schliessen={() => Promise.resolve()} />);
    expect(html(eintrag('42'))).toContain('Melden (Foto an die Leitung)');
    // An entry of the next day renders as an empty string: the button compares the day itself,
    // apart from the sheet's gate.
    expect(html(eintrag('42', {}, '2024-05-08T08:00:00'))).toBe('');
    expect(beitraege('terminBlatt').find((t) => t.id === 'vorort_melden')?.platz).toBe('knoepfe');
  });
});

describe('the menu probes of object protocols and short absences', () => {
  const rolle = (role: string | null) => new Sitzung({ firmenId: 'DEMO', kennung: 'MB', token: 't', benutzer: new Benutzer({ id: 7, level: 40, role }) });
  const probe = (id: string) => beitraege('menueFreigaben').find((b) => b.id === id)!;

  it('ask their own paths at their old places in the pass', async () => {
    const s = jsonSkript({ status: 200, body: { ok: true } });
    await probe('kurzweg').fragen();
    await probe('objprotokolle').fragen();
    // The order follows the two awaited calls, so swapped paths would fail as well.
    expect(s.anfragen().map((a) => [a.methode, a.pfad])).toEqual([
      ['GET', '/kurzweg/stand'],
      ['GET', '/objekt-protokolle/menue'],
    ]);
    // The ranks are fixed numbers; moving a probe within the pass means changing them here too.
    expect([probe('kurzweg').rang, probe('objprotokolle').rang]).toEqual([90, 130]);
  });

  it('keep their gates: only the protocols skip the hyphenated customer lead', () => {
    expect([probe('kurzweg').wann(rolle('Kunden-Leitung')), probe('objprotokolle').wann(rolle('Kunden-Leitung'))]).toEqual([true, false]);
    expect([probe('kurzweg').wann(rolle('Kunde')), probe('objprotokolle').wann(rolle('Kunde'))]).toEqual([false, false]);
  });
});

it('the logout forgets the article pictures, so the next company never sees them under its ids', async () => {
  let geholt = 0;
  // Counts the fetches in place of a real download.
  BestellBilder.holen = () => (geholt++, Promise.resolve(new Uint8Array([1])));
  await BestellBilder.bild(5);
  // The hook has to run between the two requests for the same id. A picture kept past the logout
  // would answer the second one and leave the count at 1 instead of 2.
  await aussendienst.abmelden!.vorher!();
  await BestellBilder.bild(5);
  expect(geholt).toBe(2);
});
