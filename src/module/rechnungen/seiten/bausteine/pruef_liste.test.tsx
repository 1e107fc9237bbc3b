/*
 * The line above the messages is tested on its own through `pruefMeldungZeile`, and the whole
 * dialog content through its static markup. Both use results built by `AbschlussErgebnis`, either
 * as a server's refusal or as the app's own report, because that difference decides whether the
 * message may appear in another language.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Sprache } from '../../../../kern/sprache';
import { AbschlussErgebnis } from '../../dienst/rechnung_antworten';
import { PruefMeldung } from '../../dienst/rechnung_modell';
import { PruefListeInhalt, pruefMeldungZeile } from './pruef_liste';

/**
 * The refusal brings errors in two shapes, objects with a `text` and plain strings; both end up in
 * the one list of errors.
 */
const SERVER = AbschlussErgebnis.abgelehnt({ message: 'Pflichtangaben fehlen.', fehler: [{ text: 'Leistungsdatum fehlt' }], pruefung: ['USt-IdNr. fehlt'], warnungen: ['Fällig in der Vergangenheit'] });
const BERICHT_EN = AbschlussErgebnis.bericht('1 of 2 drafts released.', [new PruefMeldung('Recipient missing')]);
const FEST = 'Es fehlen Angaben – nichts wurde abgeschlossen, keine Nummer verbraucht.';

/** The dialog's texts by their test ids, in order. */
function inhalt(e: AbschlussErgebnis): string[] {
  const html = renderToStaticMarkup(<PruefListeInhalt ergebnis={e} zu={() => undefined} />);
  // The back reference pairs each opening tag with its own closing tag. An element without a test
  // id is listed under its tag name, which is why the title appears as "h2".
  return [...html.matchAll(/<(h2|p|li|ion-button)([^>]*)>(.*?)<\/\1>/g)].map((m) => `${/data-testid="([^"]+)"/.exec(m[2])?.[1] ?? m[1]}: ${m[3].replace(/<[^>]+>/g, '')}`);
}

describe('the check messages', () => {
  // The same server message is shown in German and replaced in English, while the app's own report
  // stays as written in either language.
  it.each<[string, AbschlussErgebnis, string, string]>([
    ['a server message in German', SERVER, 'de', 'Pflichtangaben fehlen.'],
    ['a server message in English: the fixed line instead', SERVER, 'en', 'Details are missing – nothing was finalised, no number was used.'],
    ['no server message in German: the fixed line', AbschlussErgebnis.abgelehnt({}), 'de', FEST],
    ['the app’s own report in English', BERICHT_EN, 'en', '1 of 2 drafts released.'],
    ['the app’s own report in Arabic', AbschlussErgebnis.bericht('أُفرج عن 1 من 2', []), 'ar', 'أُفرج عن 1 من 2'],
  ])('%s', async (_, ergebnis, sprache, zeile) => {
    await Sprache.setzen(sprache);
    expect(pruefMeldungZeile(ergebnis)).toBe(zeile);
  });

  it('lists the messages of "fehler" and "pruefung", then the warnings, under the title and the line', () => {
    expect(inhalt(SERVER)).toEqual([
      'h2: Noch nicht abschließbar',
      'pruefliste_meldung: Pflichtangaben fehlen.',
      'pruefliste_fehler: Leistungsdatum fehlt',
      'pruefliste_fehler: USt-IdNr. fehlt',
      'pruefliste_warnung: Fällig in der Vergangenheit',
      'pruefliste_ok: OK',
    ]);
  });

  it('an empty result still shows the title, the line and OK', () => {
    // With no message at all the fixed line steps in, so the dialog never opens with an empty
    // explanation.
    expect(inhalt(AbschlussErgebnis.abgelehnt({}))).toEqual(['h2: Noch nicht abschließbar', `pruefliste_meldung: ${FEST}`, 'pruefliste_ok: OK']);
  });
});
