/*
 * Checks the report form without a browser: which kinds and sections it offers, when a form error
 * disappears and how far the text areas grow. Most cases build a RapportFormularStand, change it
 * through its methods or directly through its fields, and then read either the state or the static
 * HTML of RapportFormularAnsicht. The error cases first bring the state to a refused save and then
 * correct it step by step.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { Rapport } from '../../dienst/rapport_modell';
import { RapportVorlage } from '../../dienst/rapport_vorlagen';
import { RapportFormularAnsicht, artEintraege } from './rapport_formular_ansicht';
import { RapportFormularStand } from './rapport_formular_stand';
import { TEXT_ZEILEN_CSS } from './text_zeilen';

/**
 * Stands in for the page around the form: every question is answered with yes, and closing or
 * hiding the keyboard does nothing.
 */
const ober = { frage: async () => true, schliessen: () => undefined, tastaturZu: () => undefined };
/**
 * Carries no darf_anhaengen by default, which is what the case without the right to attach relies
 * on.
 */
const rapport = (d: Record<string, unknown> = {}) => Rapport.fromJson({ id: 7, user_id: 101, status: 'entwurf', datum: '2024-05-03', ...d });
const abschnitte = (s: RapportFormularStand) =>
  [...renderToStaticMarkup(<RapportFormularAnsicht s={s} />).matchAll(/data-testid="rapport_abschnitt_([a-z]+)"/g)].map((m) => m[1]);

beforeEach(() => {
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't', benutzer: new Benutzer({ id: 101, level: 40 }) });
});

describe('the kinds offered', () => {
  it.each<[string, string | null, { art: string | null; artLabel: string | null } | null, [string, string] | null]>([
    ['a known kind adds nothing', 'it', null, null],
    ['a stored unknown kind shows with the server’s label', 'fassadenreinigung', { art: 'fassadenreinigung', artLabel: ' Fassadenreinigung ' }, ['fassadenreinigung', 'Fassadenreinigung']],
    ['an unknown kind without a label shows its key', 'fassadenreinigung', { art: 'fassadenreinigung', artLabel: '' }, ['fassadenreinigung', 'fassadenreinigung']],
  ])('%s', (_, art, gespeichert, zusatz) => {
    // The empty choice always comes first. A known kind leaves 21 entries, that choice included;
    // an unknown stored kind is appended as the 22nd. Its label is trimmed, and an empty label
    // falls back to the key.
    const e = artEintraege(art, gespeichert);
    expect(e[0]).toEqual(['', '—']);
    expect(e.length).toBe(21 + (zusatz ? 1 : 0));
    if (zusatz) expect(e.at(-1)).toEqual(zusatz);
  });
});

describe('the sections shown', () => {
  // Turns names into switches set to false: aus('fotos') gives kern { fotos: false }. The id 5 is
  // the one passed to vorlageWaehlen.
  const aus = (...namen: string[]) => RapportVorlage.fromJson({ id: 5, name: 'Kurz', kern: Object.fromEntries(namen.map((n) => [n, false])) });

  // The states are given as functions because the table is evaluated while tests are collected,
  // before beforeEach has signed anyone in; each state is built inside its own test.
  it.each<[string, () => RapportFormularStand, string[]]>([
    ['a new report', () => new RapportFormularStand({}, ober), ['einsatz', 'arbeit', 'besatzung', 'fotos', 'unterschrift']],
    [
      'a new IT report gets its devices',
      () => {
        const s = new RapportFormularStand({}, ober);
        s.e.art = 'it';
        return s;
      },
      ['einsatz', 'arbeit', 'besatzung', 'geraete', 'fotos', 'unterschrift'],
    ],
    ['a change of an IT report, with the right to attach', () => new RapportFormularStand({ rapport: rapport({ art: 'it', darf_anhaengen: true }) }, ober), ['einsatz', 'arbeit', 'besatzung', 'unterschrift']],
    ['a change without the right to attach', () => new RapportFormularStand({ rapport: rapport() }, ober), ['einsatz', 'arbeit', 'besatzung']],
    [
      'a template switching crew, job data, texts, photos and signature off',
      () => {
        // The template has to be in s.vorlagen before it is chosen by its id. The section einsatz
        // remains even with einsatzdaten switched off.
        const s = new RapportFormularStand({}, ober);
        s.vorlagen = [aus('besatzung', 'einsatzdaten', 'bemerkung', 'notizen', 'fotos', 'unterschrift')];
        s.vorlageWaehlen(5);
        return s;
      },
      ['einsatz'],
    ],
  ])('%s', (_, s, erwartet) => expect(abschnitte(s())).toEqual(erwartet));
});

describe('the form error', () => {
  /** A new report after a save refused for `feld`. */
  function abgelehnt(setzen: (s: RapportFormularStand) => void, erwartet: string) {
    const s = new RapportFormularStand({}, ober);
    setzen(s);
    // Takes the place of a refused save: the message from pruefen() is stored the way a caller
    // would store it, with no request sent. The expectation after it makes sure the case starts
    // from the intended error.
    s.setzen({ fehler: s.pruefen() });
    expect(s.fehler).toBe(erwartet);
    return s;
  }
  const meldung = (s: RapportFormularStand) => renderToStaticMarkup(<RapportFormularAnsicht s={s} />).includes('data-testid="rapport_formular_fehler"');

  it('goes as soon as a place is chosen, not at the next save', () => {
    const s = abgelehnt(() => undefined, 'Bitte einen Einsatzort wählen.');
    // Changing an unrelated text must leave the message standing, since the place is still
    // missing.
    s.texteSetzen('wetter', 'Regen');
    expect(s.fehler).toBe('Bitte einen Einsatzort wählen.');
    s.e.einsatzortId = 3;
    // The place was written straight into s.e, past any setter, so this call is what gets the
    // error checked again.
    s.zeichnen();
    expect([s.fehler, meldung(s)]).toEqual([null, false]);
  });

  it.each<[string, string, string | null]>([
    ['a number', '12,5', null],
    ['still no number', '12 m', 'Fläche bitte als Zahl angeben.'],
  ])('for the area stays until the area is corrected: %s', (_, text, danach) => {
    // The place is missing here too, so the area is reported ahead of it. Once "12,5" is entered
    // the error becomes null and does not move on to the missing place; that one waits for the
    // next check.
    const s = abgelehnt((s) => (s.texte.flaeche = 'viel'), 'Fläche bitte als Zahl angeben.');
    s.texteSetzen('flaeche', text);
    expect(s.fehler).toBe(danach);
  });

  it('of a template follows the fields still missing', () => {
    // The place is filled in so that only the template's required fields are open. The message is
    // then rebuilt after each entry: "A, B", then "B", then none.
    const s = abgelehnt((s) => {
      s.e.einsatzortId = 3;
      s.vorlagen = [RapportVorlage.fromJson({ id: 5, name: 'V', felder: [{ schluessel: 'a', bezeichnung: 'A', pflicht: true }, { schluessel: 'b', bezeichnung: 'B', pflicht: true }] })];
      s.vorlageWaehlen(5);
    }, 'Bitte ausfüllen: A, B');
    s.vorlageEingabe!.textSetzen('a', 'x');
    expect(s.fehler).toBe('Bitte ausfüllen: B');
    s.vorlageEingabe!.textSetzen('b', 'y');
    expect(s.fehler).toBeNull();
  });
});

describe('the text areas', () => {
  // Maps each text area's test id to its two line limits, the data attribute and the CSS variable,
  // both as strings. They are set separately in the markup and have to agree.
  const textBereiche = (h: string) =>
    Object.fromEntries([...h.matchAll(/<ion-textarea[^>]*>/g)].map((m) => [/data-testid="([^"]+)"/.exec(m[0])![1], [/data-zeilen-bis="(\d+)"/.exec(m[0])?.[1], /--zt-zeilen:(\d+)/.exec(m[0])?.[1]]]));

  it('stop growing at eight lines for the work done and five for the notes, then scroll', () => {
    const h = renderToStaticMarkup(<RapportFormularAnsicht s={new RapportFormularStand({}, ober)} />);
    expect(textBereiche(h)).toEqual({ rapport_bemerkung: ['8', '8'], rapport_besonderheiten: ['5', '5'], rapport_rueckmeldung: ['5', '5'] });
  });

  it('bound the grown box by the lines and let the text scroll inside it', () => {
    // Static markup has no layout to measure, so the rules are checked as text: the height limit
    // is the number of lines times 1lh, the element's own line height.
    expect(TEXT_ZEILEN_CSS).toMatch(/\[data-zeilen-bis\] \.native-wrapper \{[^}]*max-height: calc\(var\(--zt-zeilen\) \* 1lh[^}]*overflow: hidden/);
    // Ionic hides the overflow of an auto-growing textarea; the bound needs it to scroll
    expect(TEXT_ZEILEN_CSS).toMatch(/\[data-zeilen-bis\] \.native-textarea \{ overflow-y: auto !important; \}/);
  });
});
