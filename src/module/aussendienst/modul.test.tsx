import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { beitraege, sichtbareBeitraege } from '../../kern/modul';
import { Benutzer, Sitzung } from '../../kern/sitzung';
import { Uhrzeit } from '../../kern/uhrzeit';
import type { JsonMap } from '../../kern/leser';
import { KalenderEintrag } from '../kalender';
import TerminMeldenKnopf from './seiten/vorort/termin_melden_knopf';

const sitzung = (module: string[], vorort = true) =>
  new Sitzung({ firmenId: 'DEMO', kennung: 'MB', token: 't', benutzer: new Benutzer({ id: 7, level: 40 }), module, menueFreigaben: { vorort } });

const eintrag = (id: string, x: JsonMap = {}, start = '2024-05-07T08:00:00') => KalenderEintrag.ausJson({ id, title: 'Rathaus', start, extendedProps: x });

describe('the standby card on the clock page and the dashboard', () => {
  it.each<[string, Sitzung | null, boolean]>([
    ['with the module booked', sitzung(['zeit', 'bereitschaft']), true],
    ['without it', sitzung(['zeit']), false],
    ['signed out', null, false],
  ])('shows %s', (_, s, da) => {
    const lage = { sitzung: s };
    expect(sichtbareBeitraege('stempelKarten', lage).filter((b) => b.id === 'bereitschaft')).toHaveLength(da ? 1 : 0);
    const dash = sichtbareBeitraege('dashboardKarten', lage).filter((b) => b.id === 'bereitschaft');
    expect(dash.map((k) => [k.platz, typeof k.auffrischen])).toEqual(da ? [['karten', 'function']] : []);
  });
});

describe('the calendar sheet\u2019s report button', () => {
  it.each<[string, KalenderEintrag, boolean, boolean]>([
    ['an appointment of the server', eintrag('42'), true, true],
    ['an entry at an object', eintrag('s5', { einsatzort_id: 201 }), true, true],
    ['a shift without an object', eintrag('s5'), true, false],
    ['an appointment while the server allows no reports', eintrag('42'), false, false],
  ])('is offered for %s', (_, e, vorort, da) => {
    const lage = { sitzung: sitzung([], vorort), eintrag: e };
    const teile = beitraege('terminBlatt').filter((t) => t.id === 'vorort_melden' && t.platz === 'knoepfe' && (t.sichtbar?.(lage) ?? true));
    expect(teile).toHaveLength(da ? 1 : 0);
  });

  it('shows only for an entry of today', () => {
    Uhrzeit.jetzt = () => new Date(2024, 4, 7, 12);
    const html = (e: KalenderEintrag) => renderToStaticMarkup(<TerminMeldenKnopf eintrag={e} schliessen={() => Promise.resolve()} />);
    expect(html(eintrag('42'))).toContain('Melden (Foto an die Leitung)');
    expect(html(eintrag('42', {}, '2024-05-08T08:00:00'))).toBe('');
    expect(beitraege('terminBlatt').find((t) => t.id === 'vorort_melden')?.platz).toBe('knoepfe');
  });
});
