/*
 * Renders the cards of the clock page to an HTML string and checks which texts and test ids are in
 * it, then tests the small functions behind the quick access and the scan page. Static rendering
 * runs no effects and handles no taps, so only the first picture is covered and the callbacks can
 * be empty. Two helpers supply complete default inputs, and each case overrides just what it is
 * about.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { MenueEintrag } from '../../../navigation';
import { Einsatzort } from '../../dienst/orte_offline';
import type { StempelStatus } from '../../dienst/stempel_status';
import { WarteStempel } from '../../dienst/warte_stempel';
import { OrtNotizKarte, type OrtNotizProps } from './ort_notiz_karte';
import { ersterCode, rahmenSeite } from './qr_scannen_seite';
import { schnellzugriffEintraege } from './schnellzugriff';
import { StatusKarte } from './status_karte';

/**
 * A clocked-out state without any data; the given fields are spread last and win.
 */
const status = (s: Partial<StempelStatus> = {}): StempelStatus => ({
  laufend: false, istFahrt: false, wartende: [], abgelehnte: [], gemerktAm: null, tagesplanPfad: null, seit: null, ort: null, eintrag: null, ausCache: false, offline: false, ...s,
});
/**
 * Replaces tags by spaces and joins runs of white space, so a sentence spread over several
 * elements can be compared as one.
 */
const text = (html: string) => html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');

describe('the status card', () => {
  it('shows a running trip in gold with its start and place, and warns of refused punches', () => {
    const abgelehnt = new WarteStempel({ uuid: 'a', firmenId: 'DEMO', userId: 101, art: 'aus', zeitpunkt: new Date(), status: 'abgelehnt' });
    // Months count from 0, so 2 is March. The time is built in local time, which keeps the
    // expected 07:05 independent of the machine's time zone. Passing null for `ortErgaenzen` is
    // what leaves the button out.
    const html = renderToStaticMarkup(<StatusKarte status={status({ laufend: true, istFahrt: true, seit: new Date(2024, 2, 6, 7, 5), ort: '🚗 Fahrt Zuhause → Lager', abgelehnte: [abgelehnt] })} ortErgaenzen={null} />);
    expect(text(html)).toContain('Fahrt läuft seit 07:05');
    expect(html).toContain('background:#f0c030');
    expect(html).toContain('data-testid="status_ort"');
    expect(text(html)).toContain('Achtung: 1 Stempel nicht übernommen');
    expect(html).not.toContain('data-testid="ort_ergaenzen"');
  });

  it('shows a state that is not running without time and place', () => {
    // A place is given on purpose, to show that it is hidden while the clock is not running. The
    // button to add a place depends on its callback and appears here all the same.
    const html = renderToStaticMarkup(<StatusKarte status={status({ ort: 'Alt' })} ortErgaenzen={() => undefined} />);
    expect(text(html)).toContain('Nicht eingestempelt');
    expect(html).not.toContain('status_laufzeit');
    expect(html).not.toContain('status_ort');
    expect(html).toContain('data-testid="ort_ergaenzen"');
  });
});

describe('the place and note card', () => {
  // Without a status the card is drawn as not running; `p` comes last and replaces the defaults.
  const karte = (p: Partial<OrtNotizProps>) =>
    renderToStaticMarkup(<OrtNotizKarte status={null} ort={null} ortGrund={null} ortHinweis={null} notiz="" beschaeftigt={false} ortWaehlen={() => undefined} ortEntfernen={() => undefined} notizSetzen={() => undefined} heuteZuTun={() => undefined} {...p} />);

  // Each row gives the inputs, what must be there and what must be missing. A trip keeps the
  // choice of a place, now as the destination, and hides the day plan button although a path is
  // set. Normal running work drops the choice and shows the button only with a path.
  it.each<[string, Partial<OrtNotizProps>, string[], string[]]>([
    ['not running', {}, ['Einsatzort (optional)', 'Kein Einsatzort gewählt', 'Notiz (optional)'], ['tagesplan_knopf', 'ort_entfernen']],
    ['on a trip', { status: status({ laufend: true, istFahrt: true, tagesplanPfad: '/tagesplan.html?einsatzort_id=2' }) }, ['Ziel-Objekt (optional) – zum Einstempeln am Ziel'], ['tagesplan_knopf']],
    ['running with a day plan', { status: status({ laufend: true, tagesplanPfad: '/tagesplan.html?einsatzort_id=2' }) }, ['Heute zu tun', 'tagesplan_knopf'], ['ort_waehlen']],
    ['running without a day plan', { status: status({ laufend: true }) }, ['Notiz (optional)'], ['ort_waehlen', 'tagesplan_knopf']],
    ['a suggested place with the hint', { ort: new Einsatzort({ id: 2, name: 'Lager' }), ortGrund: 'in der Nähe', ortHinweis: 'Bitte Baustelle wählen – du bist heute eingeteilt.' }, ['Lager', 'Vorschlag: in der Nähe', 'ort_hinweis', 'ort_entfernen'], []],
  ])('%s', (_, p, da, weg) => {
    const html = karte(p);
    for (const d of da) expect(html).toContain(d);
    for (const w of weg) expect(html).not.toContain(w);
  });
});

describe('the quick access and the scan page', () => {
  it('leaves out the dashboard and the clock and shows at most 12 entries', () => {
    const e = (id: string) => new MenueEintrag({ id, titel: id, symbol: 'apps' });
    // 17 entries go in; without the dashboard and the clock 15 remain, of which the first 12, e0
    // to e11, are expected in their old order.
    const alle = ['dashboard', 'zeit', ...Array.from({ length: 15 }, (_, i) => `e${i}`)].map(e);
    expect(schnellzugriffEintraege(alle).map((x) => x.id)).toEqual(Array.from({ length: 12 }, (_, i) => `e${i}`));
    expect(schnellzugriffEintraege([e('dashboard'), e('zeit')])).toEqual([]);
  });

  // Codes are trimmed, blank ones are passed over, and null means that none had text.
  it.each<[string[], string | null]>([
    [['  CODE-1  '], 'CODE-1'],
    [[' ', 'ZWEI'], 'ZWEI'],
    [['', '  '], null],
  ])('takes the first code with text of %j', (texte, code) => {
    expect(ersterCode(texte)).toBe(code);
  });

  // The sizes fit 60 % of the width, the shorter side in every row, held between 120 and 250: 412
  // gives 247.2, 800 would give 480 and stops at 250, 150 would give 90 and is raised to 120.
  it.each<[number, number, number]>([
    [412, 700, 247.2],
    [800, 900, 250],
    [150, 600, 120],
  ])('sizes the frame for %i × %i at %f', (b, h, seite) => {
    // Compared with a tolerance, since 247.2 has no exact binary form.
    expect(rahmenSeite(b, h)).toBeCloseTo(seite);
  });
});
