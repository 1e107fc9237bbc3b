import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import { KanzleiEinstellungen } from '../../dienst/kanzlei_modelle';
import { EinstellungenInhalt } from './einstellungen_seite';
import { EinstellungenStand } from './einstellungen_stand';

const nie = () => new Promise<never>(() => undefined);
const html = (j: JsonMap) => {
  const e = KanzleiEinstellungen.ausJson(j);
  const d = { einstellungen: e, fehler: null, schalter: e.schalterWerte, portal: e.portalUrl, arbeitet: false };
  return renderToStaticMarkup(<EinstellungenInhalt d={d} s={new EinstellungenStand(null, { einstellungen: nie })} />);
};
const schalter = (h: string) => [...h.matchAll(/<ion-toggle[^>]*data-testid="kanzleiSchalter_([^"]+)"/g)].map((m) => m[1]);

describe('the settings page', () => {
  it.each([
    ['the owner', true, false],
    ['anybody else', false, true],
  ])('shows %s the four switches and the link, read-only for anybody but the owner', (_, inhaber, nurLesen) => {
    const h = html({ inhaber, schalter: { meldungen: true, fremd: true }, kanzlei_portal_url: 'https://portal.kanzlei.de' });
    expect(schalter(h)).toEqual(['meldungen', 'lohndokumente', 'belege', 'sofortmeldepflicht']);
    expect(h.includes('data-testid="kanzleiNurInhaber"')).toBe(nurLesen);
    expect(h.includes('data-testid="kanzleiSpeichern"')).toBe(!nurLesen);
    expect(/<input[^>]*data-testid="kanzleiPortalFeld"[^>]*disabled/.test(h)).toBe(nurLesen);
    expect([...h.matchAll(/<ion-toggle[^>]*disabled/g)]).toHaveLength(nurLesen ? 4 : 0);
    expect(h).toMatch(/<ion-toggle[^>]*checked[^>]*data-testid="kanzleiSchalter_meldungen"/);
  });

  it.each([
    ['a missing entry adds no note', {}, '🧾 Kanzlei darf Lohnunterlagen hochladen<'],
    ['an unavailable one adds its note', { lohndokumente: false }, '🧾 Kanzlei darf Lohnunterlagen hochladen (Lohn-Bereich hier nicht eingerichtet)<'],
  ])('labels the payroll switch: %s', (_, verfuegbar, erwartet) => {
    expect(html({ inhaber: true, verfuegbar })).toContain(erwartet);
  });
});
