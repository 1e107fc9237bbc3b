import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import { navigatorSchluessel } from '../../../kern/navigation';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { GeraeteSkript, plattformSetzen } from '../../../plattform';
import { StapelNavigator } from '../../../test/stapel_navigator';
import { EinfacherModus, RouteZiel } from '../../navigation';
import { Einsatzort, OrteOffline, OrteOfflineStand, ZIEL_STEMPELN } from '../../stempeln';
import { GeraeteDienst } from './geraete_dienst';

const gewaehlt = vi.hoisted(() => [] as unknown[]);
vi.mock('../../navigation', async (original) => ({
  ...(await original<typeof import('../../navigation')>()),
  routeWaehlen: async (ziel: unknown) => void gewaehlt.push(ziel),
}));

const sitzung = (einfach = false) => new Sitzung({ firmenId: 'F', kennung: 'k', token: 't', benutzer: new Benutzer({ id: 7, level: 10 }), einfach, einfachWechsel: false });
const LINK = 'https://firma.example/q/AbC';
const orte = new OrteOfflineStand([new Einsatzort({ id: 1, name: 'Lager Nord', strasse: 'Hafenweg 2', ort: 'Bremen', lat: 53.1, lng: 8.8 })], null, null);

beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  Sitzung.aktuell.wert = sitzung();
  gewaehlt.length = 0;
});
afterEach(() => vi.useRealTimers());

const stempelSeiten = (nav: StapelNavigator) => nav.seiten.filter((s) => (s as { ziel?: string }).ziel === ZIEL_STEMPELN);

describe('commands of the native side open the clock page', () => {
  it.each([
    ['the tile asks to clock in', 'aktion', { ziel: 'stempeln' }, [{ ziel: ZIEL_STEMPELN, mitFahrt: false, alsStartseite: false, ausKurzbefehl: true, link: null }]],
    ['a clock-in link, without the question', 'link', { url: ` ${LINK} ` }, [{ ziel: ZIEL_STEMPELN, mitFahrt: false, alsStartseite: false, ausKurzbefehl: false, link: LINK }]],
    ['another target of the tile', 'aktion', { ziel: 'kalender' }, []],
    ['a link without "url"', 'link', {}, []],
    ['a link of neither kind', 'link', { url: 'https://anders.example/q/1' }, []],
    ['a clock-in link over http', 'link', { url: 'http://firma.example/q/1' }, []],
  ])('%s', async (_, methode, argumente, erwartet) => {
    const nav = new StapelNavigator({ ziel: 'start' });
    await GeraeteDienst._befehl(methode, argumente);
    expect(stempelSeiten(nav)).toEqual(erwartet);
  });

  it('in simple mode shows the simple page and opens no clock page', async () => {
    Sitzung.aktuell.wert = sitzung(true);
    EinfacherModus.gezeigt = true;
    const nav = new StapelNavigator({ ziel: 'einfach' });
    await GeraeteDienst._befehl('link', { url: LINK });
    expect(stempelSeiten(nav)).toEqual([]);
    expect(EinfacherModus.anker.wert).toBe('start');
  });

  it('after sign-in opens the link that started the app', async () => {
    const kanal = new GeraeteSkript();
    kanal.antworten.startLink = LINK;
    plattformSetzen({ geraete: kanal });
    const nav = new StapelNavigator({ ziel: 'start' });
    await GeraeteDienst.nachAnmeldung();
    expect(stempelSeiten(nav).map((s) => (s as { link: string }).link)).toEqual([LINK]);
  });
});

describe('a link before the page stack exists', () => {
  it('is opened once the stack comes within 20 tries 250 ms apart, and dropped after them', async () => {
    vi.useFakeTimers();
    navigatorSchluessel.aktuell = null;
    const spaet = GeraeteDienst._seiteOeffnen(LINK);
    await vi.advanceTimersByTimeAsync(250 * 19);
    const nav = new StapelNavigator({ ziel: 'start' });
    await vi.advanceTimersByTimeAsync(250);
    await spaet;
    expect(stempelSeiten(nav)).toHaveLength(1);

    navigatorSchluessel.aktuell = null;
    let fertig = false;
    const verloren = GeraeteDienst._seiteOeffnen(LINK).then(() => (fertig = true));
    await vi.advanceTimersByTimeAsync(250 * 20);
    await verloren;
    expect(fertig).toBe(true);
    const zuSpaet = new StapelNavigator({ ziel: 'start' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(stempelSeiten(zuSpaet)).toEqual([]);
  });

  it('goes nowhere once its login has ended', async () => {
    vi.useFakeTimers();
    navigatorSchluessel.aktuell = null;
    const lauf = GeraeteDienst._seiteOeffnen(null);
    await vi.advanceTimersByTimeAsync(500);
    Sitzung.aktuell.wert = sitzung();
    const nav = new StapelNavigator({ ziel: 'start' });
    await vi.advanceTimersByTimeAsync(500);
    await lauf;
    expect(stempelSeiten(nav)).toEqual([]);
  });
});

describe('a navigation link', () => {
  it('waits for a page, then routes to the named place from the stored list', async () => {
    vi.useFakeTimers();
    vi.spyOn(OrteOffline, 'lesen').mockResolvedValue(orte);
    const nav = new StapelNavigator();
    const lauf = GeraeteDienst._befehl('link', { url: 'zelto://navi?ort=lager%20NORD' });
    await vi.advanceTimersByTimeAsync(250);
    expect(gewaehlt).toEqual([]);
    await nav.push({ ziel: 'start' });
    await vi.advanceTimersByTimeAsync(250);
    await lauf;
    expect(gewaehlt).toEqual([RouteZiel.mitPunkt('Hafenweg 2, Bremen', 53.1, 8.8)]);
  });

  it('loads the list when none is stored, and without one routes to the text', async () => {
    vi.spyOn(OrteOffline, 'lesen').mockResolvedValue(null);
    const laden = vi.spyOn(OrteOffline, 'laden').mockRejectedValue(new Error('offline'));
    new StapelNavigator({ ziel: 'start' });
    await GeraeteDienst._linkOeffnen('zelto://navi?ort=Lager%20Nord&adresse=Am%20Kai%201');
    expect(laden).toHaveBeenCalledOnce();
    expect(gewaehlt).toEqual([RouteZiel.ausText('Am Kai 1')]);
  });
});
