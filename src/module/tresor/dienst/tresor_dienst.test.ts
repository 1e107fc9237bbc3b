import { describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { transportAufzeichnen } from '../../../test/demo_server';
import { TresorDienst } from './tresor_dienst';
import { TresorEintrag } from './tresor_eintrag';

const sitzung = (level: number, module: string[]) => new Sitzung({ firmenId: 'DEMO', kennung: 'x', token: 't', module, benutzer: new Benutzer({ id: 1, name: 'X', level }) });

describe('the vault for other pages', () => {
  it.each<[string, Sitzung | null, boolean]>([
    ['level 80 with the module', sitzung(80, ['kunden', 'tresor']), true],
    ['level 79', sitzung(79, ['tresor']), false],
    ['a company without the module', sitzung(90, ['kunden']), false],
    ['a company that books every module', sitzung(90, []), true],
    ['no session', null, false],
  ])('shows for %s: %s', (_, s, sichtbar) => {
    expect(TresorDienst.sichtbar(s)).toBe(sichtbar);
  });

  it('follows the signed-in session without an argument', () => {
    Sitzung.aktuell.wert = sitzung(80, ['tresor']);
    expect(TresorDienst.sichtbar()).toBe(true);
  });

  it('asks with the status, the trimmed text only when there is one, and the record', async () => {
    const gesendet = transportAufzeichnen(() => new Response(JSON.stringify({ eintraege: [{ id: 1 }, 'x', { id: 2 }] }), { headers: { 'Content-Type': 'application/json' } }));
    expect((await TresorDienst.liste(501, { q: '  srv ' })).map((e) => e.id)).toEqual([1, 2]);
    await TresorDienst.liste(null, { q: '   ', status: 'archiviert' });
    expect(gesendet.map((g) => Object.fromEntries(new URL(g.url).searchParams))).toEqual([{ status: 'aktiv', q: 'srv', einsatzort_id: '501' }, { status: 'archiviert' }]);
  });

  it('builds the search text from the present fields and the id', () => {
    const e = TresorEintrag.ausJson({ id: 7, titel: 'NAS', art: 'Server', kunde_name: 'Stadt', bezug_name: null, tags: ['Archiv', 3], url: 'https://nas' });
    expect(e.suchText).toBe('nas server stadt https://nas archiv 3 #7');
    expect(TresorEintrag.ausJson({ id: 8 }).anzeigeTitel).toBe('#8');
  });

  it.each([
    ['with blanks around it', '  Router Büro ', '  Router Büro '],
    ['with a line break', 'WLAN\nGast', 'WLAN\nGast'],
    ['of blanks only, shown by its id', '   ', '#9'],
  ])('keeps a title %j as sent', (_, titel, anzeige) => {
    const e = TresorEintrag.ausJson({ id: 9, titel });
    expect([e.titel, e.anzeigeTitel]).toEqual([titel, anzeige]);
  });

  it.each<[string, Array<string | null>, number[]]>([
    ['by a host name in another case', ['rathaus-nb-07', null], [3]],
    ['by any of the names, in the entries’ order', ['Frau Keller', 'RATHAUS-NB-07'], [3, 4]],
    ['by the id mark', ['#12'], [12]],
    ['never by names under three characters', ['nb', ' T1 ', ''], []],
    ['without names', [], []],
  ])('finds the entries of a device %s', (_, kennungen, ids) => {
    const eintraege = [
      TresorEintrag.ausJson({ id: 3, titel: 'BIOS', bezug_name: 'RATHAUS-NB-07' }),
      TresorEintrag.ausJson({ id: 4, titel: 'Windows', mitarbeiter: 'Frau Keller' }),
      TresorEintrag.ausJson({ id: 12, titel: 'WLAN' }),
    ];
    expect(TresorDienst.zumGeraet(eintraege, kennungen).map((e) => e.id)).toEqual(ids);
  });
});
