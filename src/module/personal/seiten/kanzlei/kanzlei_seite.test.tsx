import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { KanzleiMenue } from '../../dienst/kanzlei_modelle';
import { KanzleiInhalt } from './kanzlei_seite';
import { KanzleiStand, type KanzleiDaten } from './kanzlei_stand';

const nie = () => new Promise<never>(() => undefined);
const stand = () => new KanzleiStand(null, { menue: nie, portalOeffnen: nie, gehe: nie });
const html = (d: KanzleiDaten) => renderToStaticMarkup(<KanzleiInhalt d={d} s={stand()} />);
const mit = (j: JsonMap) => html({ menue: KanzleiMenue.ausJson(j), fehler: null });
const text = (h: string) => h.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim();
const kacheln = (h: string) => [...h.matchAll(/data-testid="kachel_([^"]+)"/g)].map((m) => m[1]);

describe('the hub', () => {
  it.each([
    ['the owner', true, ['kanzleiMandantenportal', 'kanzleiRueckfragen', 'kanzleiLohn', 'kanzleiSchalter', 'kanzleiBerater', 'kanzleiFormat']],
    ['anybody else', false, ['kanzleiMandantenportal', 'kanzleiRueckfragen', 'kanzleiLohn', 'kanzleiFormat']],
  ])('shows %s its cards in order', (_, inhaber, erwartet) => {
    expect(kacheln(mit({ inhaber, kanzlei_portal_url: 'https://portal.kanzlei.de' }))).toEqual(erwartet);
  });

  it.each([
    [0, null],
    [2, '2'],
  ])('with %s open queries shows the red count %s', (rueckfragen, zahl) => {
    const h = mit({ rueckfragen });
    const badge = /data-testid="kanzlei_rueckfragen_zahl"[^>]*style="[^"]*background:([^;]+);[^>]*>([^<]*)</.exec(h);
    expect(badge?.[2] ?? null).toBe(zahl);
    if (zahl) expect(badge?.[1]).toMatch(/#cf222e|rgba?\(207, ?34, ?46/i);
  });

  it('offers an allowed portal with its host', () => {
    const h = mit({ inhaber: false, kanzlei_portal_url: '  https://Portal.Kanzlei.de/login?x=1 ' });
    expect(h).toContain('data-testid="kanzleiPortal"');
    expect(text(h)).toContain('portal.kanzlei.de');
    expect(h).not.toContain('kanzleiPortalFehlt');
  });

  it.each([
    ['no address, for the owner', { inhaber: true }, 'Noch kein Link zum Kanzleiportal – unter „Kanzlei-Funktionen“ eintragen.'],
    ['an http address, for anybody else', { kanzlei_portal_url: 'http://portal.kanzlei.de' }, 'Noch kein Link zum Kanzleiportal – den trägt der Inhaber ein.'],
    ['an address with a port', { kanzlei_portal_url: 'https://portal.kanzlei.de:8443' }, 'Noch kein Link zum Kanzleiportal – den trägt der Inhaber ein.'],
    ['an address with credentials', { inhaber: true, kanzlei_portal_url: 'https://a:b@portal.kanzlei.de' }, 'eintragen.'],
  ])('treats %s as no portal', (_, j, hinweis) => {
    const h = mit(j);
    expect(h).not.toContain('data-testid="kanzleiPortal"');
    expect(h).toContain('data-testid="kanzleiPortalFehlt"');
    expect(text(h)).toContain(hinweis);
  });

  it.each([
    ['a failed load, in place of the shown answer', { menue: KanzleiMenue.ausJson({}), fehler: new ApiFehler(500, 'Serverfehler') }, 'Erneut versuchen'],
    ['the spinner before the first answer', { menue: null, fehler: null }, ''],
  ])('shows %s', (_, d, erwartet) => {
    const h = html(d);
    expect(kacheln(h)).toEqual([]);
    expect(text(h)).toContain(erwartet);
    expect(h.includes('kanzlei_laden')).toBe(d.fehler === null);
  });
});
