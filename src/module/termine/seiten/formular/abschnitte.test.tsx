/*
 * Checks the recurrence rows, the scope dialog and the pick-up rows of the appointment form
 * without a browser. The sections are rendered to static markup and read with regular expressions,
 * so the expected order of elements and attributes is part of the checks. User input is simulated
 * by calling the handlers that the replaced Ionic controls stored in `ion.props` during the last
 * render, which is why a section must be drawn before a choice is made. Pickers and dialogs are
 * replaced as well: they log their request in `antwort.gefragt` and resolve with `antwort.wert`.
 * The sections are controlled and keep no result themselves, so changes are collected in a
 * `geaendert` array and compared as whole values.
 */
import type { ReactElement, ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Privat } from '../../../../kern/privat';
import type { Tageszeit } from '../../../../kern/uhrzeit';
import type { AbholEinstellung } from '../../dienst/abholung';
import { serieAnfang, type SerienEinstellung } from '../../dienst/serie';
import { AbholungAbschnitt, abholZeitWaehlen, fahrerWahl } from './abholung_abschnitt';
import { umfangWaehlen, UmfangInhalt } from './umfang_dialog';
import { WiederholungAbschnitt, letzterTagWaehlen, tagUmschalten } from './wiederholung_abschnitt';

// Ionic's controls keep value and handlers as element properties, which a server render drops:
// the test records what each control got and shows its value and state as attributes.
const ion = vi.hoisted(() => ({ props: new Map<string, Record<string, unknown>>() }));
// The mock is hoisted above the imports, so its factory may use only what `vi.hoisted` made and
// has to load React itself.
vi.mock('@ionic/react', async (echt) => {
  const { createElement: el } = await import('react');
  // Stands in for a control by a plain tag of the same name. The attributes come out in the order
  // given here, and several expectations match `data-testid`, `aria-label` and `data-wert` as one
  // continuous string, so reordering them breaks those tests.
  const aufzeichnen = (tag: string) =>
    function Aufgezeichnet(p: Record<string, unknown>) {
      const id = p['data-testid'];
      // Keyed by test id, so a later render of the same control replaces its entry and `waehlen`
      // reaches the newest handlers.
      if (typeof id === 'string') ion.props.set(id, p);
      return el(tag, { 'data-testid': id, 'aria-label': p['aria-label'], 'data-wert': String(p.value), 'data-gesperrt': String(p.disabled === true), class: p.className }, p.children as ReactNode);
    };
  return {
    ...(await echt<Record<string, unknown>>()),
    IonSelect: aufzeichnen('ion-select'),
    IonInput: aufzeichnen('ion-input'),
    IonButton: aufzeichnen('ion-button'),
    // Options need no record, since a choice is reported by their select. Only the value is
    // written as an attribute, so the option's text follows directly after it for the matches
    // below.
    IonSelectOption: (p: { value: unknown; children: ReactNode }) => el('ion-select-option', { 'data-wert': String(p.value) }, p.children),
  };
});

// the machine has no screen for pickers and dialogs: the test answers them
const antwort = vi.hoisted(() => ({ wert: null as unknown, gefragt: [] as unknown[] }));
vi.mock('../../../../widgets/uhrzeit_feld', () => ({
  uhrzeitWaehlen: async (start: Tageszeit) => {
    antwort.gefragt.push(start);
    return antwort.wert;
  },
}));
vi.mock('../../../../widgets/datum_dialog', () => ({
  datumWaehlen: async (o: unknown) => {
    antwort.gefragt.push(o);
    return antwort.wert;
  },
}));
vi.mock('../../../../widgets/klein_dialog', () => ({
  // The content is built at once with a `zu` that does nothing; the answer comes from
  // `antwort.wert`, not from a button in the content.
  kleinDialogZeigen: async (o: { testId: string; name: string }, inhalt: (zu: (w: unknown) => void, offen: () => boolean) => ReactNode) => {
    antwort.gefragt.push({ testId: o.testId, name: o.name, inhalt: inhalt(() => undefined, () => true) });
    return antwort.wert;
  },
}));

// Both hoisted objects outlive a test. Without this reset a control from an earlier render could
// still be found, and old requests would add to the expected lists.
beforeEach(() => {
  ion.props.clear();
  antwort.wert = null;
  antwort.gefragt = [];
});

/**
 * Months count from zero: this is Wednesday, 5 March 2025, 9:30. The time of day matters, as the
 * time picker is expected to open on it while the date picker must get the bare day.
 */
const start = new Date(2025, 2, 5, 9, 30);
/** What a control hands to the form when the user picks `wert`. */
function waehlen<T>(testId: string, wert: unknown, geaendert: T[]): T {
  // Finds the replaced Ionic controls only; the native buttons for weekdays and value fields are
  // not recorded.
  const p = ion.props.get(testId);
  if (!p) throw new Error(`no control ${testId}`);
  // A select reports through `onIonChange`, an input through `onIonInput` and a button through
  // `onClick`; the first one present is used. The clear button's handler ignores the event it is
  // given.
  const handler = (p.onIonChange ?? p.onIonInput ?? p.onClick) as (e: unknown) => void;
  handler({ detail: { value: wert } });
  return geaendert.at(-1)!;
}

describe('the recurrence section', () => {
  const zeichnen = (x: Partial<SerienEinstellung>, gesperrt = false) => {
    const geaendert: SerienEinstellung[] = [];
    const wert = { ...serieAnfang(start), ...x };
    const html = renderToStaticMarkup(<WiederholungAbschnitt wert={wert} aendern={(w) => void geaendert.push(w)} gesperrt={gesperrt} start={start} />);
    // Reduces the markup to the rows in document order. The section's wrapper, the single weekday
    // chips and the text inside the last-day field carry test ids too, but are not rows of their
    // own.
    const zeilen = [...html.matchAll(/data-testid="(serie_[a-z_]+?)"/g)].map((m) => m[1]).filter((t) => !/^serie_(abschnitt|tag_\d|letzter_tag_text)$/.test(t));
    return { html, zeilen, geaendert, wert };
  };

  // The lists are exact, so a surplus row fails as well. The weekly rule adds rhythm and weekdays,
  // the end kind decides between last day, count or neither, and the note appears with every rule
  // in the table.
  it.each<[string, Partial<SerienEinstellung>, string[]]>([
    ['a single appointment: only the rule', {}, ['serie_regel']],
    ['weekly until a day', { regel: 'woechentlich' }, ['serie_regel', 'serie_rhythmus', 'serie_tage', 'serie_ende', 'serie_letzter_tag', 'serie_hinweis']],
    ['daily after a count', { regel: 'taeglich', ende: 'anzahl' }, ['serie_regel', 'serie_ende', 'serie_anzahl', 'serie_hinweis']],
    ['monthly without end', { regel: 'monatlich_tag', ende: 'offen' }, ['serie_regel', 'serie_ende', 'serie_hinweis']],
  ])('shows for %s', (_, x, zeilen) => expect(zeichnen(x).zeilen).toEqual(zeilen));

  it('shows the weekly rhythm as words and the chosen weekdays as pressed chips', () => {
    const { html } = zeichnen({ regel: 'woechentlich', intervall: 3, wochentage: [1, 3] });
    // The lazy match ends at the select's own closing tag; an option's closing tag has a longer
    // name and does not stop it early.
    expect([...html.matchAll(/data-testid="serie_rhythmus".*?<\/ion-select>/g)][0][0]).toMatch(/jede Woche.*alle 2 Wochen.*alle 3 Wochen.*alle 4 Wochen/);
    expect(html).toContain('data-testid="serie_rhythmus" aria-label="Rhythmus" data-wert="3"');
    expect([...html.matchAll(/data-testid="serie_tag_(\d)" aria-pressed="(true|false)"[^>]*>(\w+)</g)].map((m) => `${m[3]}:${m[2]}`)).toEqual([
      'Mo:true', 'Di:false', 'Mi:true', 'Do:false', 'Fr:false', 'Sa:false', 'So:false',
    ]);
  });

  it('shows a last day in long form, and "Nicht gesetzt" without one', () => {
    // The class must end right after `zt-ab-wert-text`, which proves that a set day is not drawn
    // in the grey of an empty one.
    expect(zeichnen({ regel: 'taeglich', letzterTag: new Date(2025, 5, 7) }).html).toMatch(/class="zt-ab-wert-text" data-testid="serie_letzter_tag_text"[^>]*><bdi>Samstag, 7. Juni</);
    expect(zeichnen({ regel: 'taeglich' }).html).toMatch(/zt-ab-leer" data-testid="serie_letzter_tag_text"[^>]*><bdi>Nicht gesetzt</);
  });

  // A missing value falls back instead of being passed on: no rule becomes the empty string, no
  // rhythm becomes 1 and no end kind becomes `datum`. The count stays the typed text, blanks
  // included.
  it.each<[string, string, unknown, Partial<SerienEinstellung>]>([
    ['a rule', 'serie_regel', 'werktags', { regel: 'werktags' }],
    ['the single appointment', 'serie_regel', 'keine', { regel: '' }],
    ['no rule at all', 'serie_regel', undefined, { regel: '' }],
    ['a rhythm', 'serie_rhythmus', 2, { intervall: 2 }],
    ['no rhythm', 'serie_rhythmus', undefined, { intervall: 1 }],
    ['an end kind', 'serie_ende', 'offen', { ende: 'offen' }],
    ['no end kind', 'serie_ende', null, { ende: 'datum' }],
    ['a count as typed', 'serie_anzahl', ' 5 ', { anzahl: ' 5 ' }],
  ])('hands the form %s and keeps the rest', (_, testId, wert, neu) => {
    // a weekly series after a count draws every control at once
    const { geaendert, wert: alt } = zeichnen({ regel: 'woechentlich', intervall: 4, ende: 'anzahl', anzahl: '3' });
    // Comparing with the whole previous value also catches a handler that changes a second field.
    expect(waehlen(testId, wert, geaendert)).toEqual({ ...alt, ...neu });
  });

  it('toggles weekdays and keeps them ascending', () => {
    const w = { ...serieAnfang(start), wochentage: [3] };
    expect(tagUmschalten(w, 1).wochentage).toEqual([1, 3]);
    // From [3], adding 7 gives [3, 7], and switching 3 off leaves [7].
    expect(tagUmschalten(tagUmschalten(w, 7), 3).wochentage).toEqual([7]);
    expect(tagUmschalten(w, 3).wochentage).toEqual([]);
  });

  it('locks every control for a user who may not edit', () => {
    const { html } = zeichnen({ regel: 'woechentlich', ende: 'anzahl' }, true);
    expect(html.match(/data-gesperrt="false"/g)).toBeNull();
    // The weekday chips are native buttons without `data-gesperrt`, so they are checked for
    // `disabled` separately.
    expect(html.match(/<button[^>]*>/g)!.every((b) => b.includes('disabled'))).toBe(true);
  });

  it('picks the last day from the start’s date on, opening on the last day or the start', async () => {
    const geaendert: SerienEinstellung[] = [];
    const w = { ...serieAnfang(start), regel: 'taeglich' as const };
    antwort.wert = new Date(2025, 5, 7);
    await letzterTagWaehlen(w, start, (x) => void geaendert.push(x));
    await letzterTagWaehlen({ ...w, letzterTag: new Date(2025, 4, 1) }, start, (x) => void geaendert.push(x));
    // a last day before a start that moved later opens on the start
    await letzterTagWaehlen({ ...w, letzterTag: new Date(2025, 2, 1) }, start, (x) => void geaendert.push(x));
    // The first call has no last day and opens on 5 March, the second opens on its own 1 May, and
    // the third lifts 1 March to 5 March because it lies before the earliest day allowed.
    expect(antwort.gefragt.map((o) => (o as { start: Date }).start)).toEqual([new Date(2025, 2, 5), new Date(2025, 4, 1), new Date(2025, 2, 5)]);
    expect(antwort.gefragt.map((o) => [(o as { min: Date }).min, (o as { max: Date }).max])[0]).toEqual([new Date(2025, 2, 5), new Date(2100, 0, 1)]);
    expect(geaendert.map((x) => x.letzterTag)).toEqual([new Date(2025, 5, 7), new Date(2025, 5, 7), new Date(2025, 5, 7)]);
    antwort.wert = null;
    await letzterTagWaehlen(w, start, (x) => void geaendert.push(x));
    // The dismissed picker must not report a change, so the count stays at the three picks before
    // it.
    expect(geaendert).toHaveLength(3);
  });
});

describe('the scope dialog', () => {
  it.each([
    ['dieser', 'dieser'],
    ['folgende', 'folgende'],
    ['alle', 'alle'],
    ['dismissed', null],
  ])('answers %s', async (_, wert) => {
    antwort.wert = wert;
    expect(await umfangWaehlen('Was soll geändert werden?')).toBe(wert);
    // A partial match, because the recorded request also holds the built content.
    expect(antwort.gefragt).toMatchObject([{ testId: 'umfang_dialog', name: 'Was soll geändert werden?' }]);
  });

  it('offers the three scopes in order under its title, the note below them, each closing with its own scope', () => {
    const html = renderToStaticMarkup(<UmfangInhalt titel="Was soll archiviert werden?" zu={() => undefined} />);
    expect(html).toMatch(/Was soll archiviert werden\?.*Nur dieser Termin.*Dieser und alle folgenden.*Alle Termine der Serie.*Vergangene Termine der Serie bleiben immer unverändert\./);
    const gewaehlt: string[] = [];
    // Calls the component as a plain function to reach the buttons' handlers, which works only
    // while it uses no hooks and its second child is the list of buttons.
    const knoepfe = (UmfangInhalt({ titel: 'T', zu: (u) => void gewaehlt.push(u) }).props as { children: ReactNode[] }).children[1] as ReactElement<{ onClick(): void }>[];
    for (const k of knoepfe) k.props.onClick();
    expect(gewaehlt).toEqual(['dieser', 'folgende', 'alle']);
  });
});

describe('the pick-up section', () => {
  const leer: AbholEinstellung = { ort: '', zeit: null, fahrerId: null, fahrerName: null, beruehrt: false, abweichend: false };
  const kandidaten = [
    { id: 1, name: 'Mara Beispiel' },
    { id: 9, name: 'Nils Neumann' },
  ];
  const zeichnen = (x: Partial<AbholEinstellung>, gesperrt = false) => {
    const geaendert: AbholEinstellung[] = [];
    const wert = { ...leer, ...x };
    const html = renderToStaticMarkup(<AbholungAbschnitt wert={wert} aendern={(w) => void geaendert.push(w)} kandidaten={kandidaten} start={start} gesperrt={gesperrt} />);
    return { html, geaendert, wert };
  };

  it.each<[string, Partial<AbholEinstellung>, boolean]>([
    ['warns of differing rows until the section is touched', { abweichend: true }, true],
    ['drops the warning once touched', { abweichend: true, beruehrt: true }, false],
    ['shows no warning for a common pick-up', {}, false],
  ])('%s', (_, x, warnung) => {
    const { html } = zeichnen(x);
    expect(html.includes('Unterschiedliche Abholpunkte – bitte im Web-Kalender bearbeiten')).toBe(warnung);
  });

  it('shows heading, point, time and drivers with "kein Fahrer" first and the note under them', () => {
    const { html } = zeichnen({ ort: 'Bahnhof', zeit: '07:15', fahrerId: 9 });
    expect(html).toMatch(/<h2[^>]*>Abholung<\/h2>.*Abholpunkt.*Abholzeit.*Fahrer.*Gilt für alle gewählten Mitarbeiter außer dem Fahrer\./);
    expect(html).toContain('data-testid="abholung_ort" aria-label="Abholpunkt" data-wert="Bahnhof"');
    expect(html).toContain('data-testid="abholung_fahrer" aria-label="Fahrer" data-wert="9"');
    expect([...html.matchAll(/<ion-select-option data-wert="([^"]+)">([^<]+)</g)].map((m) => `${m[1]} ${m[2]}`)).toEqual(['kein kein Fahrer', '1 Mara Beispiel', '9 Nils Neumann']);
    expect(ion.props.get('abholung_ort')!.maxlength).toBe(160);
  });

  it.each<[string, string | null, RegExp, boolean]>([
    ['a set time with its clear button', '07:15', /class="zt-ab-wert-text" data-testid="abholung_zeit_text"[^>]*><bdi>07:15</, true],
    ['no time in grey with the clock', null, /zt-ab-leer" data-testid="abholung_zeit_text"[^>]*><bdi>Nicht gesetzt</, false],
  ])('shows %s', (_, zeit, text, entfernen) => {
    const { html } = zeichnen({ zeit });
    expect(html).toMatch(text);
    expect(html.includes('data-testid="abholung_zeit_entfernen"')).toBe(entfernen);
    // The clock and the clear button exclude each other at the field's end.
    expect(html.includes('zt-ab-symbol')).toBe(!entfernen);
  });

  it('blurs the point and the drivers in privacy mode, never the time', () => {
    // The section reads this shared switch while rendering, so it has to be set before drawing.
    Privat.an.wert = true;
    const { html } = zeichnen({ ort: 'Bahnhof', zeit: '07:15' });
    expect(html).toMatch(/data-testid="abholung_ort"[^>]*class="zt-ab-verdeckt"/);
    expect(html).toMatch(/data-testid="abholung_fahrer"[^>]*class="zt-ab-verdeckt"/);
    // The exact class shows that the time field got no blur class.
    expect(html).toContain('<div class="zt-ab-feld"><button type="button" class="zt-ab-wert" data-testid="abholung_zeit"');
  });

  it.each<[string, string, unknown, Partial<AbholEinstellung>]>([
    ['a typed point', 'abholung_ort', 'Markt', { ort: 'Markt' }],
    ['a cleared time', 'abholung_zeit_entfernen', undefined, { zeit: null }],
    ['a driver with the name the list showed', 'abholung_fahrer', '1', { fahrerId: 1, fahrerName: 'Mara Beispiel' }],
    ['no driver', 'abholung_fahrer', 'kein', { fahrerId: null, fahrerName: null }],
  ])('hands the form %s, marked as touched', (_, testId, wert, neu) => {
    const { geaendert, wert: alt } = zeichnen({ ort: 'Bahnhof', zeit: '07:15', fahrerId: 9, fahrerName: 'Nils Neumann', abweichend: true });
    // `abweichend` stays true after a change; `beruehrt` alone is what silences the warning.
    expect(waehlen(testId, wert, geaendert)).toEqual({ ...alt, ...neu, beruehrt: true });
  });

  it('reads an unknown driver value as no driver', () => {
    // 77 is a valid number but matches no candidate, so id and name are both cleared together. A
    // missing value becomes NaN, which equals no id.
    expect(fahrerWahl('77', kandidaten)).toEqual({ fahrerId: null, fahrerName: null });
    expect(fahrerWahl(undefined, kandidaten)).toEqual({ fahrerId: null, fahrerName: null });
  });

  it('locks its controls for a user who may not edit', () => {
    // A time is set so that the clear button is drawn and its lock is checked too.
    const { html } = zeichnen({ zeit: '07:15' }, true);
    expect(html.match(/data-gesperrt="false"/g)).toBeNull();
    expect(html).toMatch(/<button[^>]*data-testid="abholung_zeit"[^>]*disabled/);
  });

  it('picks the time on 24 hours from the set time or the start, and a dismissed picker changes nothing', async () => {
    const geaendert: AbholEinstellung[] = [];
    antwort.wert = { stunde: 6, minute: 5 };
    await abholZeitWaehlen({ ...leer, zeit: '7:5' }, start, (w) => void geaendert.push(w));
    await abholZeitWaehlen(leer, start, (w) => void geaendert.push(w));
    antwort.wert = null;
    await abholZeitWaehlen(leer, start, (w) => void geaendert.push(w));
    // The loosely written `7:5` is read as 7 hours 5 minutes; without a time the picker opens on
    // the start's 9:30.
    expect(antwort.gefragt).toEqual([{ stunde: 7, minute: 5 }, { stunde: 9, minute: 30 }, { stunde: 9, minute: 30 }]);
    // Three requests lead to two changes, as the dismissed one reports nothing. The picked 6 and 5
    // are stored padded as `06:05`.
    expect(geaendert).toEqual([{ ...leer, zeit: '06:05', beruehrt: true }, { ...leer, zeit: '06:05', beruehrt: true }]);
  });
});
