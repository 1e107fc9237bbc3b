/*
 * Checks how the gastronomy areas become web pages and how the rights probe reads the menu answer.
 * The page tests go from an area's name through ausName to its start script and page arguments.
 * The probe tests set a login, script a reply and look at both the returned flags and the request.
 * Three results must stay apart: flags from a grant, all flags false for a refusal, and null when
 * nothing could be learned.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { transportAufzeichnen } from '../../../test/demo_server';
import { jsonSkript, type JsonSkript } from '../../../test/json_skript';
import { GastroBereich, gastroFreigabenAbfragen, gastroSeite, gastroStartSkript } from './gastro_bereiche';
import { gastroTabSkript } from './gastro_skripte';

describe('the areas as web pages', () => {
  it.each<[string, string | null]>([
    ['kasse', `try{sessionStorage.setItem('zt-gastro-tab',"tische");}catch(e){}`],
    ['kueche', null],
    ['verwaltung', `try{sessionStorage.setItem('zt-gastro-tab',"karte");}catch(e){}`],
    ['statistik', `try{sessionStorage.setItem('zt-gastro-tab',"k3statistik");}catch(e){}`],
  ])('the start script of %s', (name, skript) => {
    // The try keeps a browser that refuses sessionStorage from raising an error in the page. The
    // kitchen has its own page and no tab to preselect, hence null.
    expect(gastroStartSkript(GastroBereich.ausName(name)!)).toBe(skript);
  });

  it('writes the tab as a JSON string, so a quote in it cannot end the script', () => {
    // Only the double quote is escaped, since the single one cannot end a double-quoted string.
    expect(gastroTabSkript('a"b\'c')).toBe(`try{sessionStorage.setItem('zt-gastro-tab',"a\\"b'c");}catch(e){}`);
  });

  it.each<[string, string, boolean]>([
    ['kasse', '/gastro.html', true],
    ['kueche', '/kds.html', true],
    ['verwaltung', '/gastro.html', false],
    ['statistik', '/gastro.html', false],
  ])('the page of %s', (name, pfad, vollbild) => {
    const bereich = GastroBereich.ausName(name)!;
    const s = gastroSeite(bereich, 'Titel', `menue_${bereich.name}`);
    expect(s).toEqual({
      schluessel: `gastro_${bereich.name}`,
      args: { titel: 'Titel', pfad, startSkript: gastroStartSkript(bereich), vollbildErlaubt: vollbild, menueId: `menue_${bereich.name}`, einfach: false, spaeter: null },
    });
  });

  it('keeps the order of the areas and finds them by the menu table\'s names only', () => {
    expect(GastroBereich.alle.map((b) => [b.name, b.ordinal])).toEqual([['kasse', 0], ['kueche', 1], ['verwaltung', 2], ['statistik', 3]]);
    expect(GastroBereich.ausName('statistik')).toBe(GastroBereich.statistik);
    // The lookup is case-sensitive and does not take an ordinal.
    expect([GastroBereich.ausName('Kasse'), GastroBereich.ausName(0)]).toEqual([null, null]);
  });
});

describe('the rights probe', () => {
  let s: JsonSkript;
  // Rows spread this full set, so a flag they do not name must be false.
  const NEIN = { gastro_kasse: false, gastro_kueche: false, gastro_verwaltung: false, gastro_statistik: false, gastro_druck: false };

  beforeEach(() => {
    s = jsonSkript();
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'F', kennung: 'k', token: 't1', benutzer: new Benutzer({ id: 1, level: 40 }) });
  });

  // The right "bons" opens till, kitchen and printing. A 403 counts as a refusal even if its body
  // lists rights, while 500 and 422 say nothing about them.
  it.each<[string, number, unknown, unknown]>([
    ['a grant', 200, { rechte: ['bons'] }, { ...NEIN, gastro_kasse: true, gastro_kueche: true, gastro_druck: true }],
    ['a reply without rights', 200, { rechte: 'bons' }, NEIN],
    ['no gastronomy (404)', 404, {}, NEIN],
    ['no rights (403)', 403, { rechte: ['bons'] }, NEIN],
    ['a server failure', 500, {}, null],
    ['a validation failure', 422, {}, null],
  ])('after %s', async (_, status, body, erwartet) => {
    s.antwort = { status, body };
    expect(await gastroFreigabenAbfragen()).toEqual(erwartet);
    // Exactly one request is expected, so a failure is not retried.
    expect(s.anfragen().map((a) => [a.methode, a.pfad])).toEqual([['GET', '/gastro/menue']]);
  });

  it('gives none without a connection and asks for the login it was given', async () => {
    transportAufzeichnen(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await gastroFreigabenAbfragen()).toBeNull();
    // The new script replaces the rejecting transport and starts its own request list.
    s = jsonSkript({ status: 200, body: { rechte: [] } });
    await gastroFreigabenAbfragen({ als: new Sitzung({ firmenId: 'F', kennung: 'k', token: 't2', benutzer: new Benutzer({ id: 2 }) }) });
    expect(s.anfragen().map((a) => a.token)).toEqual(['Bearer t2']);
  });
});
