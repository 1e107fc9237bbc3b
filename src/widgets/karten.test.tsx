/*
 * Renders each card with the static server renderer and looks for test ids, texts and style
 * snippets in the resulting string, so no browser layout, effect or click handler takes part. What
 * a card derives from its input, such as sizes, menu motifs and greetings, is checked by calling
 * the rule functions directly with values at their limits.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { documentOutline } from 'ionicons/icons';
import { ApiFehler } from '../kern/api_fehler';
import { Sprache } from '../kern/sprache';
import { Motiv } from './illustrationen/motiv';
import { Szene } from './illustrationen/szenen_maler';
import { FehlerKarte, KachelSymbol, LadeKreis, LeerHinweis, LeerZustand, motivFuerMenue, tageszeitGruss } from './karten';
import { kachelMasse, leerZustandMasse } from './karten_regeln';

/**
 * Never called here, because static markup carries no handlers; only its presence matters, as it
 * decides whether the retry button is drawn.
 */
const erneut = () => undefined;

describe('FehlerKarte', () => {
  // The locked case returns its own card before the retry is looked at, so neither the button nor
  // the general card's wrapper may appear.
  it('a locked module shows only the locked card, even with a retry', () => {
    const html = renderToStaticMarkup(<FehlerKarte fehler={new ApiFehler(403, 'x', 'modul_gesperrt')} erneutVersuchen={erneut} />);
    expect(html).toContain('data-testid="modul_gesperrt_karte"');
    expect(html).toContain('Bitte wenden Sie sich an Ihre Firmenleitung.');
    expect(html).not.toContain('fehler_erneut');
    expect(html).not.toContain('fehler_karte');
  });

  // Only status 0 leads to the cloud. The 403 with another code proves that the status alone does
  // not lock a module, and values that are no `ApiFehler`, even null, fall through to the laptop.
  it.each([
    ['no connection', new ApiFehler(0, 'offline'), 'linienbild_wolke', 'Sobald wieder Netz da ist, geht es hier weiter.'],
    ['another 403', new ApiFehler(403, 'Nur für Leitungen.', 'rolle'), 'linienbild_laptop', 'Bitte gleich noch einmal versuchen.'],
    ['a server error', new ApiFehler(500, ''), 'linienbild_laptop', 'Bitte gleich noch einmal versuchen.'],
    ['a plain exception', new TypeError('x'), 'linienbild_laptop', 'Bitte gleich noch einmal versuchen.'],
    ['not even an error', null, 'linienbild_laptop', 'Bitte gleich noch einmal versuchen.'],
  ])('%s shows %s', (_, fehler, motiv, hinweis) => {
    const html = renderToStaticMarkup(<FehlerKarte fehler={fehler} erneutVersuchen={erneut} />);
    expect(html).toContain(`data-testid="${motiv}"`);
    expect(html).toContain(hinweis);
    expect(html).toContain('data-testid="fehler_erneut"');
  });

  // The text of the 403 reaches the user, while a plain exception gets a general sentence in place
  // of its own message.
  it('shows the error text by status and has no button without a retry', () => {
    const html = renderToStaticMarkup(<FehlerKarte fehler={new ApiFehler(403, 'Nur für Leitungen.', 'rolle')} />);
    expect(html).toContain('Nur für Leitungen.');
    expect(html).not.toContain('fehler_erneut');
    expect(renderToStaticMarkup(<FehlerKarte fehler={new Error('intern')} />)).toContain('Es ist etwas schiefgegangen.');
  });
});

describe('LadeKreis', () => {
  it('is the labelled spinner and carries the test id it is given', () => {
    const html = renderToStaticMarkup(<LadeKreis testId="liste_laden" />);
    // `[^>]*` cannot leave the opening tag, so the id and the label must sit on the spinner
    // itself, not on the div around it.
    expect(html).toMatch(/<ion-spinner[^>]*data-testid="liste_laden"/);
    expect(html).toMatch(/<ion-spinner[^>]*aria-label="Wird geladen …"/);
  });
});

describe('empty states', () => {
  // The call is handed on to `LeerZustand`, where the text becomes the bold title and the second
  // line its muted text.
  it('LeerHinweis with a motif is the illustrated form and ignores its icon', () => {
    const html = renderToStaticMarkup(<LeerHinweis text="Keine Einträge" icon={documentOutline} motiv={Motiv.lupe} unterzeile="Später wieder" />);
    expect(html).toContain('data-testid="leer_zustand"');
    expect(html).toContain('data-testid="linienbild_lupe"');
    expect(html).toMatch(/font-weight:700[^>]*>Keine Einträge/);
    expect(html).toContain('Später wieder');
    expect(html).not.toContain('ion-icon');
  });

  it('LeerHinweis without a motif shows icon and text and ignores the second line', () => {
    const html = renderToStaticMarkup(<LeerHinweis text="Keine Einträge" icon={documentOutline} unterzeile="Später wieder" kompakt />);
    expect(html).toContain('data-testid="leer_hinweis"');
    expect(html).toContain('ion-icon');
    expect(html).not.toContain('Später wieder');
  });

  // The 90px height comes from the compact flag alone, so it holds although nothing is measured in
  // static markup.
  it('LeerZustand shows the motif before the scene, the scene without one', () => {
    expect(renderToStaticMarkup(<LeerZustand motiv={Motiv.haken} szene={Szene.stadt} titel="t" />)).not.toContain('szene_');
    const szene = renderToStaticMarkup(<LeerZustand szene={Szene.stadt} titel="t" kompakt />);
    expect(szene).toContain('data-testid="szene_stadt"');
    expect(szene).toMatch(/height:90px;border-radius:16px/);
  });

  // An infinite, zero or NaN width counts as 400: 400 * 0.34 = 136, or 400 * 0.24 = 96 when
  // compact. The others try the clamps: 200 gives 68, raised to 104; 600 gives 204, cut to 168;
  // compact 200 gives 48, raised to 64; compact 300 gives 72 and stays.
  it.each([
    [Number.POSITIVE_INFINITY, false, 136],
    [0, false, 136],
    [Number.NaN, true, 96],
    [400, true, 96],
    [200, false, 104],
    [600, false, 168],
    [200, true, 64],
    [300, true, 72],
  ])('at a width of %d (compact %s) the motif is %d', (breite, kompakt, motiv) => {
    expect(leerZustandMasse(breite, kompakt).motiv).toBeCloseTo(motiv, 10);
  });
});

describe('KachelSymbol', () => {
  it('of size 40 has radius 13.6, a 34.4 mini motif or a 22.4 icon', () => {
    const m = kachelMasse(40);
    // Rounding to six places removes floating-point noise from products such as 40 * 0.86, and the
    // plus turns the text back into a number.
    expect([m.radius, m.motiv, m.icon].map((x) => +x.toFixed(6))).toEqual([13.6, 34.4, 22.4]);
    const html = renderToStaticMarkup(<KachelSymbol motiv={Motiv.uhr} icon={documentOutline} groesse={40} />);
    expect(html).toContain('data-testid="kachel_symbol"');
    expect(html).toContain('aria-hidden="true"');
    expect(html).toContain('data-testid="linienbild_mini_uhr"');
    expect(html).not.toContain('ion-icon');
  });
});

describe('menu motifs and greeting', () => {
  // One id from each row of the motif table, then the misses: `Zeit` differs from a listed id only
  // in its capital, which is enough for null.
  it.each([
    ['terminals', Motiv.uhr],
    ['bereitschaft_plan', Motiv.kalender],
    ['rapportabgleich', Motiv.klemmbrett],
    ['komm', Motiv.chat],
    ['stunden_freigeben', Motiv.haken],
    ['notizen', Motiv.notiz],
    ['organigramm', Motiv.team],
    ['kundenakte', Motiv.gebaeude],
    ['reinigungsrechner', Motiv.reinigung],
    ['push_senden', Motiv.glocke],
    ['Zeit', null],
    ['suche', null],
    [null, null],
    [undefined, null],
  ])('%j gives %s', (id, motiv) => {
    expect(motivFuerMenue(id)).toBe(motiv);
  });

  // The pairs sit on both sides of each change; only the hour is compared, so 10:59 is still
  // morning.
  it.each([
    [0, 0, 'Guten Morgen!'],
    [10, 59, 'Guten Morgen!'],
    [11, 0, 'Guten Tag!'],
    [17, 59, 'Guten Tag!'],
    [18, 0, 'Guten Abend!'],
    [23, 59, 'Guten Abend!'],
  ])('at %d:%d the greeting is %s', (h, m, gruss) => {
    // Built from local parts and read back with `getHours`, so the result does not hang on the
    // machine's time zone.
    expect(tageszeitGruss(new Date(2026, 2, 29, h, m))).toBe(gruss);
  });

  // The language stays English afterwards, so tests that expect German text belong above this one.
  it('greets in the active language', async () => {
    await Sprache.setzen('en');
    expect(tageszeitGruss(new Date(2026, 0, 1, 12))).toBe('Good day!');
  });
});
