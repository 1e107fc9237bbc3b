/*
 * Covers the bell's display helpers and its link handling: the badge text for a count, the text
 * copied from an entry, and the page a link leads to. The link tests put a recording navigator in
 * place of the real one and compare what was opened.
 */
import { describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { Sprache } from '../../../kern/sprache';
import { navigatorSchluessel, type Navigator } from '../../../kern/navigation';
import { testNavigator } from '../../../test/demo_server';
import { glockenKopierText, glockenLinkOeffnen, glockenPlakette } from './glocken_anzeige';
import { GlockenEintrag } from './glocken_eintrag';

const eintrag = (j: Record<string, unknown>) => GlockenEintrag.ausJson(j);

describe('what the bell shows', () => {
  it.each<[number, string | null]>([
    [-1, null],
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('a count of %i shows %s', (n, text) => {
    expect(glockenPlakette(n)).toBe(text);
  });

  // Title and text are trimmed, and a blank text leaves no empty line. 06:15 UTC becomes 08:15, so
  // the expected times are local ones, two hours ahead on that May date.
  it.each<[string, Record<string, unknown>, string]>([
    ['title, text and time', { titel: ' Neue Schicht ', text: ' Donnerstag früh ', created_at: '2024-05-06T06:15:00Z' }, 'Neue Schicht\nDonnerstag früh\n06.05.2024 08:15'],
    ['title and time when the text is blank', { titel: 'Willkommen', text: '   ', created_at: '2024-05-06T06:15:00Z' }, 'Willkommen\n06.05.2024 08:15'],
    ['the title alone without a time', { titel: 'Willkommen' }, 'Willkommen'],
  ])('copies %s', (_, j, text) => {
    expect(glockenKopierText(eintrag(j))).toBe(text);
  });

  it('copies the time in the active language', async () => {
    await Sprache.setzen('en');
    expect(glockenKopierText(eintrag({ titel: 'A', created_at: '2024-05-06T06:15:00Z' }))).toBe('A\n5/6/2024 08:15');
  });
});

describe('following a link', () => {
  // Call it before following a link. The returned array is live: a pushed target is added as it
  // is, a return to the first page as 'erste', and a refused link leaves it empty.
  function stapel() {
    const { navigator } = testNavigator();
    const geoeffnet: unknown[] = [];
    const nav: Navigator = { ...navigator, push: async (s) => void geoeffnet.push(s), zurErstenSeite: async () => void geoeffnet.push('erste') };
    navigatorSchluessel.aktuell = nav;
    return geoeffnet;
  }

  // Both refused links begin with a slash like a local path, yet a browser would resolve the first
  // to another host and the second to `/dashboard.html`.
  it.each<[string, string, unknown[]]>([
    ['the dashboard path goes back to the first page', '/dashboard.html?x=1', ['erste']],
    ['another path opens in the web view', '/wochenplan.html?tag=3', [{ ziel: 'web', titel: '', pfad: '/wochenplan.html?tag=3', menueId: null, einfach: false, vollbildErlaubt: false }]],
    ['a link to another host is refused', '//fremd.example/dashboard.html', []],
    ['a link with dot segments is refused', '/x/../dashboard.html', []],
  ])('%s', async (_, link, erwartet) => {
    const geoeffnet = stapel();
    await glockenLinkOeffnen(link);
    expect(geoeffnet).toEqual(erwartet);
  });

  // Both links share one path; the fragment alone picks the page. Only `ziel` is compared, but
  // exactly one page must have been pushed.
  it.each<[string, string]>([
    ['/konto.html#lohnzettel', 'lohnzettel'],
    ['/konto.html#personalakte', 'personalakte'],
  ])('%s opens its page over the current one', async (link, ziel) => {
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'F', kennung: 'k', token: 't', benutzer: new Benutzer({ id: 1, level: 40 }) });
    const geoeffnet = stapel();
    await glockenLinkOeffnen(link);
    expect(geoeffnet).toMatchObject([{ ziel }]);
  });
});
