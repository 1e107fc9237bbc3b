/*
 * Builds the form state directly, puts it into one situation per test and renders single rows to
 * static HTML, so no dialog opens and no loader is called by the tests themselves. The setters and
 * plain field writes stand in for what taps and answers would leave behind. The assertions then
 * compare the visible text, plus a few attributes and a class, with what the state's getters
 * yield. The signed-in user is shared state outside the form object, so it is set again before
 * each test.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { RapportEingabe } from '../../dienst/rapport_eingabe';
import { Einsatzort, Rapport, RapportPerson } from '../../dienst/rapport_modell';
import { OrtZeitBesatzung } from './rapport_ort_zeit';
import { AbweichendeDauer, OrtZeile, PersonenZeile, VorschlagHinweis, ZeitenZeile } from './rapport_ort_zeit_zeilen';

/**
 * The default input is built anew on each call, so no test sees another's edits. The constant true
 * for offen lets setters such as pauseSetzen get past the state's check for a shown page.
 */
const neu = (e = new RapportEingabe(), rapport: Rapport | null = null) => new OrtZeitBesatzung({ e, rapport, vorbelegung: null, offen: () => true });
/**
 * Each tag becomes a bar and runs of bars shrink to one, so "<p><b>Von</b></p>" reads "|Von|".
 * Attributes vanish with their tags, which is why data-ende is looked up in the raw markup.
 */
const text = (h: string) => h.replace(/<[^>]+>/g, '|').replace(/\|+/g, '|');

beforeEach(() => {
  // Level 40 lies below the lead threshold of 50; the persons table replaces this session with its
  // own level.
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't', benutzer: new Benutzer({ id: 101, level: 40 }) });
});

describe('the place row', () => {
  // Columns after the title: stored report, state change, expected text, data-ende value, bold. In
  // the last case the stored place text wins over the error message, while the row's end still
  // reports the failure.
  it.each<[string, Rapport | null, (s: OrtZeitBesatzung) => void, string, string, boolean]>([
    ['while the first list loads', null, () => undefined, '|Kunde / Einsatzort|Bitte wählen|', 'laedt', false],
    ['after a failed load', null, (s) => (s.orteFehler = true), '|Einsatzorte konnten nicht geladen werden.|', 'fehler', false],
    ['with a place, in bold', null, (s) => ((s.orte = []), (s.einsatzort = new Einsatzort(7, 'Halle', null, ' Ulm '))), '|Halle · Ulm|', 'weiter', true],
    ["with a stored report's place text over a failed load", Rapport.fromJson({ id: 5, einsatzort: 'Lager Süd' }), (s) => (s.orteFehler = true), '|Lager Süd|', 'fehler', false],
  ])('%s', (_, rapport, setzen, soll, ende, fett) => {
    const s = neu(new RapportEingabe(), rapport);
    setzen(s);
    const h = renderToStaticMarkup(<OrtZeile s={s} />);
    expect(text(h)).toContain(soll);
    expect(h).toContain(`data-ende="${ende}"`);
    expect(h.includes('zt-oz-fett')).toBe(fett);
  });
});

describe('the times', () => {
  it('shows dashes for a missing time and the suggestion hint only for a suggested end', () => {
    const s = neu(new RapportEingabe({ beginn: '07:30' }));
    expect(text(renderToStaticMarkup(<ZeitenZeile s={s} />))).toContain('|Von|07:30|Bis|––:––|Pause (Min.)|');
    expect(renderToStaticMarkup(<VorschlagHinweis s={s} />)).toBe('');
    // The hint needs an end, the suggested flag and the minutes together. 07:30 plus 240 minutes
    // is 11:30, and 240 minutes print as "4 h".
    s.e.ende = '11:30';
    s.endeVorgeschlagen = true;
    s.vorschlagMinuten = 240;
    expect(renderToStaticMarkup(<VorschlagHinweis s={s} />)).toContain('data-testid="rapport-ende-vorschlag">Vorschlag · üblich 4 h<');
  });
});

describe('the per-person durations', () => {
  const block = (s: OrtZeitBesatzung) => text(renderToStaticMarkup(<AbweichendeDauer s={s} />));

  it('asks for the counts first while the crew is empty', () => {
    const s = neu();
    s.abweichendSetzen(true);
    expect(block(s)).toContain('|Bitte zuerst die Anzahl Vorarbeiter/Facharbeiter/Hilfsarbeiter eintragen.|');
    expect(block(s)).not.toContain('rapport-dauer-');
  });

  it('gives each crew member a field with the shared duration as help and previews the lines', () => {
    const s = neu(new RapportEingabe({ beginn: '07:00', ende: '15:00' }));
    s.pauseSetzen('30');
    s.crewSetzen('fach', '2');
    s.crewSetzen('vor', '1');
    s.abweichendSetzen(true);
    // Creates the field first, since dauerSetzen ignores an index its list does not have yet.
    s.dauerFelderFuer('vorarbeiter', 1);
    s.dauerSetzen('vorarbeiter', 0, '08:00');
    const h = renderToStaticMarkup(<AbweichendeDauer s={s} />);
    // Fields follow the category order, not the order in which the counts were set; a count of 0
    // gives none.
    expect([...h.matchAll(/data-testid="(rapport-dauer-[a-z]+-\d)"/g)].map((m) => m[1])).toEqual(['rapport-dauer-vorarbeiter-0', 'rapport-dauer-facharbeiter-0', 'rapport-dauer-facharbeiter-1']);
    expect(text(h)).toContain('|Standard: alle 07:30 (Von–Bis − Pause).|');
    expect(text(h)).toContain('|Facharbeiter 2 · Dauer|');
    expect(text(h)).toContain('|leer = 07:30|');
    // The shared duration is 480 − 30 = 450 minutes. Both empty fields take it, so 8 + 2 × 7.5 =
    // 23.
    expect(text(h)).toContain('|1x 8h Vorarbeiter + 2x 7,5h Facharbeiter · Summe 23 Std.|');
  });

  it('shows a format error in the preview line', () => {
    const s = neu();
    s.crewSetzen('hilf', '1');
    s.abweichendSetzen(true);
    s.dauerFelderFuer('hilfsarbeiter', 1);
    // The one-digit hour is refused, and dauerWerte returns the error before any line is computed.
    s.dauerSetzen('hilfsarbeiter', 0, '7:30');
    expect(block(s)).toContain('|Standard: gleiche Dauer für alle (Von–Bis − Pause).|');
    expect(block(s)).toContain('|Dauer bitte als HH:MM eingeben (z. B. 00:45).|');
  });
});

describe('the persons row', () => {
  it.each<[string, number, (s: OrtZeitBesatzung) => void, string]>([
    ['staff without choice', 40, () => undefined, '|Kolleg:innen aus deiner Schicht auswählen|'],
    ['a lead without choice', 50, () => undefined, '|Personen auswählen|'],
    ['a failed load', 40, (s) => (s.schichtFehler = true), '|Personen konnten nicht geladen werden.|'],
    [
      'chosen persons, named by the known names, the shift list, or their id',
      40,
      (s) => {
        // The set's insertion order is the display order: 5 is found among the known names, 3 only
        // in the shift list, and 8 in neither, so it shows as "#8".
        s.dabei = new Set([5, 3, 8]);
        s.dabeiNamen.set(5, 'Ben');
        s.schichtPersonen = [new RapportPerson({ id: 3, name: 'Ana' })];
      },
      '|Ben, Ana, #8|',
    ],
  ])('%s', (_, level, setzen, soll) => {
    // Set before rendering, because the row's text reads the level from the session at that
    // moment; 50 already counts as a lead.
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'x', token: 't', benutzer: new Benutzer({ id: 1, level }) });
    const s = neu();
    setzen(s);
    const h = renderToStaticMarkup(<PersonenZeile s={s} />);
    expect(h).toContain('data-testid="rapport-wer-dabei"');
    expect(text(h)).toContain(soll);
  });
});
