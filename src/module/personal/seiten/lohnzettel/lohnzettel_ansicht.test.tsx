/*
 * Renders the payslips list area and the account tile to static HTML from states built by hand,
 * then compares the visible text and the test ids. Neither state class runs here, so loading and
 * opening are outside these tests and the callbacks do nothing. Documents come from server-style
 * JSON through `Lohnzettel.ausJson`, so a change in how its fields are read shows up here too.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { Lohnzettel } from '../../dienst/lohnzettel_dienst';
import { LohnzettelKachelAnsicht } from './konto_lohnzettel';
import { LohnzettelInhalt } from './lohnzettel_seite';
import type { LohnzettelDaten } from './lohnzettel_stand';

/**
 * Each tag becomes a space before runs of spaces collapse, so neighbouring elements stay apart: a
 * title span and the line under it read "März 2024 Lohnzettel". Attributes such as `aria-label`
 * vanish with their tag.
 */
const text = (html: string) => html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim();
/**
 * The given fields are spread last, so a case can replace the id or the month.
 */
const zettel = (j: JsonMap) => Lohnzettel.ausJson({ id: 5, monat: '2024-03-15', ...j })!;
/**
 * The defaults describe a finished load with no documents; a case names only what differs.
 */
const bereich = (teil: Partial<LohnzettelDaten>) =>
  renderToStaticMarkup(<LohnzettelInhalt d={{ liste: [], nichtFrei: false, fehler: null, oeffnet: null, ...teil }} laden={() => undefined} oeffnen={() => undefined} />);

describe('the payslips list', () => {
  it.each<[string, Partial<LohnzettelDaten>, string]>([
    ['payslips switched off', { nichtFrei: true }, 'Lohnzettel sind für dein Konto nicht freigeschaltet.'],
    ['nothing released yet', {}, 'Noch keine Lohnzettel freigegeben.'],
    ['a failed first load', { liste: null, fehler: new ApiFehler(0, '') }, 'Keine Verbindung zum Server. Bitte Netz prüfen. Sobald wieder Netz da ist, geht es hier weiter. Erneut versuchen'],
    ['a failed reload under the list shown', { liste: [zettel({})], fehler: new ApiFehler(0, '') }, 'März 2024 Lohnzettel'],
  ])('after %s shows it', (_, teil, erwartet) => {
    // With a list and an error together the list wins, so the failed reload leaves just the row's
    // text.
    expect(text(bereich(teil))).toBe(erwartet);
  });

  it.each<[string, JsonMap, string, boolean]>([
    ['a new payslip with its release day', { freigegeben_am: '2024-04-02T08:00:00', neu: true }, 'März 2024 Lohnzettel · freigegeben am 02.04.2024 neu', true],
    ['a notice seen before', { art: 'sv_meldung' }, 'März 2024 SV-Meldung', false],
  ])('shows %s', (_, j, erwartet, neu) => {
    const html = bereich({ liste: [zettel(j)] });
    expect(text(html)).toBe(erwartet);
    expect(html.includes('data-testid="lohnzettel_neu_5"')).toBe(neu);
    expect(html).toContain('data-testid="lohnzettel_5"');
  });

  it('shows the small spinner in place of the badge on the card being opened only', () => {
    const html = bereich({ liste: [zettel({ neu: true }), zettel({ id: 6, neu: true })], oeffnet: 5 });
    expect(html).not.toContain('lohnzettel_neu_5');
    expect(html).toContain('lohnzettel_neu_6');
    // One spinner in all: the other card has none.
    expect(html.match(/<ion-spinner/g)).toHaveLength(1);
  });
});

describe('the payslips tile', () => {
  const kachel = (sichtbar: boolean, liste: Lohnzettel[] | null) => renderToStaticMarkup(<LohnzettelKachelAnsicht d={{ sichtbar, liste }} oeffnen={() => undefined} />);

  it.each<[string, boolean, Lohnzettel[] | null, string | null, boolean]>([
    ['hidden', false, null, null, false],
    ['with two new documents', true, [zettel({ neu: true }), zettel({ id: 6, neu: true }), zettel({ id: 7 })], '📄 2 Meine Lohnzettel Neue Lohnabrechnung verfügbar', true],
    ['with none new', true, [zettel({})], '📄 Meine Lohnzettel Lohnzettel und SV-Meldungen', false],
    ['after a failed load', true, null, '📄 Meine Lohnzettel Lohnzettel und SV-Meldungen', false],
  ])('%s', (_, sichtbar, liste, erwartet, zahl) => {
    const html = kachel(sichtbar, liste);
    // A hidden tile renders an empty string, which is told apart here from a tile without text.
    expect(html === '' ? null : text(html)).toBe(erwartet);
    expect(html.includes('konto_lohnzettel_zahl')).toBe(zahl);
  });
});
