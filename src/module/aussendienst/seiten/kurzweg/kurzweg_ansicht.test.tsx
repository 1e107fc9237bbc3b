/*
 * Renders `KurzwegInhalt` to a plain HTML string and searches it with regular expressions, so no
 * browser is needed and nothing is clicked. Each case lays a few values over the initial data of a
 * fresh `KurzwegStand`, usually with a server state built by `KwStand.ausJson`, and then checks
 * which test ids and texts come out. The clock is fixed before each test, because default times
 * and the status of a notice depend on it.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { Privat } from '../../../../kern/privat';
import { Sprache } from '../../../../kern/sprache';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { KwStand } from '../../dienst/kurzweg_dienst';
import { KurzwegInhalt } from './kurzweg_ansicht';
import { KurzwegStand, type KurzwegAufrufe, type KurzwegDaten } from './kurzweg_stand';

/**
 * A promise that never settles: should a call be made, no answer can change the state during a
 * test.
 */
const nie = () => new Promise<never>(() => undefined);
const AUFRUFE: KurzwegAufrufe = { stand: nie, melden: nie, zurueckziehen: nie, frage: nie, tagWaehlen: nie, uhrzeitWaehlen: nie, einstellungen: nie };
/**
 * Months count from zero, so this is 7 March 2025, 09:30 local time.
 */
const JETZT = new Date(2025, 2, 7, 9, 30);

/**
 * The usual case is a switched-on module whose user may send notices; `j` comes last and can
 * override both.
 */
const kwStand = (j: JsonMap) => KwStand.ausJson({ an: true, darf_melden: true, ...j });
/**
 * `teil` reaches only the drawn data `d`. The state `s` keeps its initial values and is there for
 * the component to call.
 */
const html = (teil: Partial<KurzwegDaten>) => {
  const s = new KurzwegStand(null, AUFRUFE);
  return renderToStaticMarkup(<KurzwegInhalt d={{ ...s.stand.wert, ...teil }} s={s} />);
};
/**
 * Lists the test ids in document order, so comparing whole arrays checks the order of the parts as
 * well as their presence.
 */
const ids = (h: string) => [...h.matchAll(/data-testid="([^"]+)"/g)].map((m) => m[1]);
/**
 * Reduces HTML to readable text: tags become spaces, direction marks go, and runs of blanks shrink
 * to one. `&amp;` is decoded last, so that an escaped `&amp;quot;` ends as `&quot;` and is not
 * decoded twice.
 */
const text = (h: string) =>
  h.replace(/<[^>]+>/g, ' ').replace(/[\u2066\u2069]/g, '').replaceAll('&quot;', '"').replaceAll('&amp;', '&').replace(/\s+/g, ' ').trim();
/**
 * The text inside one button, up to its first closing tag; an absent button gives an empty string,
 * not an error.
 */
const teil = (h: string, testId: string) => text(new RegExp(`data-testid="${testId}"[^>]*>([\\s\\S]*?)</ion-button>`).exec(h)?.[1] ?? '');

beforeEach(() => {
  Uhrzeit.jetzt = () => JETZT;
});

describe('the page before and instead of its state', () => {
  // 403 and 404 show a plain hint, while 500 shows the card with a retry.
  it.each([
    [403, 'leer_hinweis', '„Kurz weg" ist in deinem Betrieb nicht eingeschaltet.'],
    [404, 'leer_hinweis', '„Kurz weg" ist in deinem Betrieb nicht eingeschaltet.'],
    [500, 'fehler_karte', 'Erneut versuchen'],
  ])('a load failing with %s shows %s', (status, karte, inhalt) => {
    // A state is supplied along with the error, which proves that the error wins over a form that
    // could be drawn.
    const h = html({ stand: kwStand({}), fehler: new ApiFehler(status, 'x') });
    expect(ids(h)).toContain(karte);
    expect(text(h)).toContain(inhalt);
    expect(ids(h)).not.toContain('kwFormular');
  });

  it('shows the spinner until the first state', () => {
    expect(ids(html({}))).toEqual(['kw_laden']);
  });
});

describe('who sees what', () => {
  // Keeps just the five sections that depend on the user's role, so other ids on the page do not
  // disturb the comparison.
  const teile = (h: string) => ids(h).filter((i) => ['kwAusHinweis', 'kwEingestempelt', 'kwFormular', 'kwMeldungen', 'kwEinstellungen'].includes(i));
  it.each<[string, JsonMap, string[]]>([
    ['a clocked-in staff member with notices', { eingestempelt: true, eigene: [{ id: 1 }] }, ['kwEingestempelt', 'kwFormular', 'kwMeldungen']],
    ['a staff member without notices', {}, ['kwFormular']],
    ['the administrator of a switched-off module', { an: false, darf_melden: false, verwalter: true }, ['kwAusHinweis', 'kwEinstellungen']],
    ['the administrator of a switched-on one', { verwalter: true }, ['kwFormular', 'kwEinstellungen']],
  ])('%s', (_, j, gezeigt) => {
    expect(teile(html({ stand: kwStand(j) }))).toEqual(gezeigt);
  });
});

describe('the form', () => {
  it('without not-back notices: no kind chips, the hour chips, from and until, the reminder', () => {
    const h = html({ stand: kwStand({}), kommtZurueck: false });
    // The exact list also proves what is missing: there are no `kwArt` chips and no
    // `kwSchnellNichtMehr`.
    expect(ids(h).filter((i) => i.startsWith('kw'))).toEqual(['kwInhalt', 'kwFormular', 'kwSchnell_60', 'kwSchnell_120', 'kwSchnell_180', 'kwTag', 'kwVon', 'kwBis', 'kwErinnerung', 'kwNotiz', 'kwMelden']);
    expect(text(h)).toContain('ab jetzt 1 Std. ab jetzt 2 Std. ab jetzt 3 Std.');
    // With the clock at 09:30 the untouched form proposes one hour, hence 10:30 as the end.
    expect([teil(h, 'kwTag'), teil(h, 'kwVon'), teil(h, 'kwBis')]).toEqual(['07.03.2025', 'von 09:30', 'bis 10:30']);
  });

  it.each<[string, boolean, boolean]>([
    ['coming back', true, true],
    ['not back', false, false],
  ])('with not-back notices allowed and %s chosen', (_, kommt, zurueck) => {
    const h = html({ stand: kwStand({ nicht_mehr_erlaubt: true }), kommtZurueck: kommt });
    // `[^>]*` cannot leave the tag, so both attributes must sit on the same element, with
    // `aria-checked` first.
    expect(h).toMatch(new RegExp(`aria-checked="${zurueck}"[^>]*data-testid="kwArtZurueck"`));
    expect(h).toMatch(new RegExp(`aria-checked="${!zurueck}"[^>]*data-testid="kwArtNichtMehr"`));
    expect(ids(h)).toContain('kwSchnellNichtMehr');
    // The end and the reminder make sense only for someone who returns; the hint takes their place
    // otherwise.
    expect([ids(h).includes('kwBis'), ids(h).includes('kwErinnerung'), ids(h).includes('kwNichtMehrHinweis')]).toEqual([zurueck, zurueck, !zurueck]);
    expect(teil(h, 'kwVon')).toBe(zurueck ? 'von 09:30' : 'ab 09:30 Uhr');
    if (!zurueck) expect(text(h)).toContain('Die Empfänger sehen: „… ist ab 09:30 nicht mehr da – privater Termin".');
  });

  it.each<[string, JsonMap, boolean]>([
    ['staff choose from three', { ma_waehlt: true, auswahl: [{ id: 102, name: 'Lukas' }, { id: 103, name: 'Ines' }, { id: 104, name: 'Nils' }] }, true],
    ['staff choose from nobody', { ma_waehlt: true, auswahl: [] }, false],
    ['the server chooses', { ma_waehlt: false, auswahl: [{ id: 102, name: 'Lukas' }] }, false],
  ])('the recipient list when %s', (_, j, gezeigt) => {
    // The chosen ids are in another order than the selection, and 103 is left out, so marking must
    // go by id and not by position.
    const h = html({ stand: kwStand(j), empfaenger: [104, 102] });
    expect(text(h).includes('Wer soll informiert werden?')).toBe(gezeigt);
    // Without a list there are no rows to check, so the case ends here once no `kwEmpf_` id is
    // found.
    if (!gezeigt) return expect(ids(h).some((i) => i.startsWith('kwEmpf_'))).toBe(false);
    for (const [id, an] of [[102, true], [103, false], [104, true]] as const) {
      expect(h).toContain(`data-testid="kwEmpf_${id}" data-an="${an ? 'ja' : 'nein'}"`);
    }
  });

  it('blurs the names in privacy mode', () => {
    Privat.an.wert = true;
    // Rendering happens once, so the privacy switch has to be on before this call.
    const h = html({ stand: kwStand({ ma_waehlt: true, auswahl: [{ id: 102, name: 'Lukas Leitner' }] }) });
    // Other opening tags may stand between the marked element and the name, but no other text.
    expect(h).toMatch(/data-verdeckt="ja"[^>]*>(?:<[^>]+>)*Lukas Leitner/);
  });

  it('disables the send button while a notice is sent', () => {
    // Either attribute order is accepted, since the check is about the button being disabled and
    // not about how its tag is written.
    expect(html({ stand: kwStand({}), arbeitet: true })).toMatch(/data-testid="kwMelden"[^>]*disabled|disabled[^>]*data-testid="kwMelden"/);
    expect(html({ stand: kwStand({}) })).not.toMatch(/data-testid="kwMelden"[^>]*disabled|disabled=""[^>]*data-testid="kwMelden"/);
  });
});

describe('a notice card', () => {
  // All rows are judged at 09:30. The past notice ends at exactly that minute and has no withdraw
  // button, so the end no longer counts as running. The one over midnight starts later the same
  // day and can already be withdrawn.
  it.each<[string, JsonMap, string, boolean]>([
    ['a running one, within a day', { von: '2025-03-07 09:00', bis: '2025-03-07 11:00', empfaenger: 3 }, '07.03. 09:00–11:00 informiert: 3', true],
    ['one over midnight', { von: '2025-03-07 22:00', bis: '2025-03-08 06:00', empfaenger: 1 }, '07.03. 22:00 – 08.03. 06:00 informiert: 1', true],
    ['a past one', { von: '2025-03-07 08:00', bis: '2025-03-07 09:30', empfaenger: 2 }, '07.03. 08:00–09:30 informiert: 2', false],
    ['a withdrawn one', { von: '2025-03-07 09:00', bis: '2025-03-07 11:00', zurueckgezogen_am: '2025-03-07 09:10' }, '07.03. 09:00–11:00 zurückgezogen', false],
    ['a not-back one', { von: '2025-03-07 14:05', bis: '2025-03-07 23:59', kommt_zurueck: false, empfaenger: 2 }, 'ab 07.03. 14:05 – danach nicht mehr da informiert: 2', true],
  ])('%s', (_, j, inhalt, knopf) => {
    const h = html({ stand: kwStand({ eigene: [{ id: 5, ...j }] }) });
    // Cuts out the one card up to its closing `</li>`; if it is missing, the `!` lets the test
    // fail right here.
    const karte = /data-testid="kwMeldung_5"[\s\S]*?<\/li>/.exec(h)![0];
    // The button is removed first, so its label cannot mix with the notice's own text.
    expect(text(karte.replace(/<ion-button[\s\S]*<\/ion-button>/, ''))).toContain(inhalt);
    expect(karte.includes('data-testid="kwZurueckziehen_5"')).toBe(knopf);
  });
});

describe('in Arabic', () => {
  it('the chips and the day button read in the language, the notice span stays in its order', async () => {
    // The language must be in place before the texts are rendered, hence the await.
    await Sprache.setzen('ar');
    const h = html({ stand: kwStand({ nicht_mehr_erlaubt: true, eigene: [{ id: 5, von: '2025-03-07 09:00', bis: '2025-03-07 11:00' }] }) });
    expect(text(h)).toContain('من الآن 1 ساعة');
    // Searched in the raw HTML, because `text` strips these marks. They isolate the span as
    // left-to-right, so date and times keep their order inside Arabic text.
    expect(h).toContain('\u206607.03. 09:00–11:00\u2069');
  });
});
