/*
 * Renders the alarm tile, the standby card's view and the standby page's content to static HTML
 * and checks the strings for test ids, texts and styles. Raw server fields go through the models'
 * own lesen, so parsing is exercised along with the view. Static rendering runs no effects, so the
 * self-loading BereitschaftKarte would stay empty here; the views get a finished state from the
 * zustand helper instead, and callbacks that do nothing.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { BereitschaftEinsatz, MeineBereitschaft } from '../../dienst/bereitschaft_modelle';
import { BereitschaftKarteAnsicht, EinsatzKachel } from './bereitschaft_karte';
import type { BereitschaftZustand } from './bereitschaft_stand';
import { BereitschaftInhalt, zeitraum } from './meine_bereitschaft_seite';

/**
 * The fixed id 7 becomes the suffix of the tile's test ids, as in starten_7. The case's fields are
 * spread last, so they win over the defaults.
 */
const alarm = (j: Record<string, unknown>) => BereitschaftEinsatz.lesen({ id: 7, titel: 'Rohrbruch', ...j })!;
const nichts = async () => undefined;

/**
 * Finds the buttons by their opening tags, in the order they are drawn. A button counts as off
 * when its tag carries a disabled attribute, whatever the value; the leading whitespace in the
 * pattern keeps aria-disabled from counting.
 */
function kachel(j: Record<string, unknown>, arbeitet = false) {
  const html = renderToStaticMarkup(<EinsatzKachel alarm={alarm(j)} aktion={nichts} arbeitet={arbeitet} geaendert={() => undefined} />);
  const knoepfe = [...html.matchAll(/<ion-button[^>]*data-testid="([^"]+)"[^>]*>/g)].map((m) => ({ id: m[1], aus: /\sdisabled=/.test(m[0]) }));
  return { html, knoepfe };
}

const zustand = (a: Record<string, unknown>, teil: Partial<BereitschaftZustand> = {}): BereitschaftZustand => ({ daten: MeineBereitschaft.lesen(a), fehler: null, arbeitet: false, ...teil });

describe('the alarm tile', () => {
  // The lists are compared in order, so moving a button breaks a case as much as dropping one. For
  // a raised alarm an_mich brings the refusal button; a proposed one lacks it even with an_mich.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['raised for me', { status: 'alarmiert', an_mich: true }, ['uebernehmen_7', 'ablehnen_7', 'starten_7']],
    ['raised for the team', { status: 'alarmiert' }, ['uebernehmen_7', 'starten_7']],
    ['proposed', { status: 'vorgeschlagen', an_mich: true }, ['uebernehmen_7', 'starten_7']],
    ['taken over by someone', { status: 'uebernommen' }, ['starten_7']],
    ['my taken winter alarm', { status: 'uebernommen', von_mir: true, winterdienst: true }, ['starten_7', 'beenden_7', 'winterdienst_7']],
    ['running, with an address', { status: 'laeuft', adresse: 'Hauptstr. 1', winterdienst: true }, ['route_7', 'beenden_7', 'winterdienst_7']],
    ['ended', { status: 'beendet', adresse: 'Hauptstr. 1' }, ['route_7']],
    ['of an unknown status', { status: 'pausiert' }, []],
  ])('offers what its status allows when %s', (_, j, ids) => {
    expect(kachel(j).knoepfe.map((k) => k.id)).toEqual(ids);
  });

  it('disables only the actions while busy; the route and the winter log stay', () => {
    // The address adds the route button, so both kinds stand side by side: buttons with
    // sperrtBeiArbeit follow the busy flag, the route and the winter log do not.
    const { knoepfe } = kachel({ status: 'uebernommen', von_mir: true, winterdienst: true, adresse: 'Hauptstr. 1' }, true);
    expect(knoepfe).toEqual([
      { id: 'route_7', aus: false },
      { id: 'starten_7', aus: true },
      { id: 'beenden_7', aus: true },
      { id: 'winterdienst_7', aus: false },
    ]);
    expect(kachel({ status: 'alarmiert' }).knoepfe.every((k) => !k.aus)).toBe(true);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['urgent and raised', { status: 'alarmiert', dringend: true }, true],
    ['urgent but taken over', { status: 'uebernommen', dringend: true }, false],
    ['raised, not urgent', { status: 'alarmiert' }, false],
  ])('shows the siren and the dark red frame only when %s', (_, j, rot) => {
    const { html } = kachel(j);
    expect(html.includes('🚨')).toBe(rot);
    // The opaque DRINGEND_RAND 0xff801425 comes out as #801425. Siren and frame hang on the same
    // dringendOffen, so they appear together.
    expect(html.includes('border:1px solid #801425')).toBe(rot);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['service, object and address', { dienst: 'Sanitär', objekt: 'Haus A', adresse: 'Hauptstr. 1' }, 'Sanitär · Haus A · Hauptstr. 1'],
    ['the object alone', { objekt: 'Haus A' }, 'Haus A'],
    ['the address alone', { adresse: 'Hauptstr. 1' }, null],
  ])('writes the place line from %s', (_, j, zeile) => {
    // Without a place line the element is missing from the markup, and the missing match becomes
    // null. An address alone gives no line, although it is enough for the route button.
    const m = kachel({ status: 'alarmiert', ...j }).html.match(/data-testid="einsatzOrt_7"[^>]*>(.*?)<\/div>/);
    expect(m?.[1] ?? null).toBe(zeile);
  });

  it.each([
    ['vorgeschlagen', 'Vorschlag'],
    ['uebernommen', 'Übernommen'],
    ['laeuft', 'Läuft'],
    ['pausiert', 'pausiert'],
  ])('labels the status %s as %s', (status, text) => {
    expect(EinsatzKachel.statusText(status)).toBe(text);
    expect(kachel({ status }).html).toContain(`data-testid="einsatzStatus_7"`);
  });
});

describe('the standby card', () => {
  const karte = (z: BereitschaftZustand) => renderToStaticMarkup(<BereitschaftKarteAnsicht z={z} aktion={nichts} geaendert={() => undefined} alleAnzeigen={() => undefined} />);

  it('shows nothing before a load and for an empty state', () => {
    expect(karte({ daten: null, fehler: null, arbeitet: false })).toBe('');
    expect(karte(zustand({}))).toBe('');
  });

  it('shows only its header for planned duties alone', () => {
    // A planned duty makes the state count as not empty, so the card is drawn, but the card itself
    // lists no duties; they are left to the page behind the button.
    const html = karte(zustand({ termine: [{ titel: 'Nacht', start: '2025-02-03T18:00:00+01:00', ende: '2025-02-04T06:00:00+01:00' }] }));
    const ids = [...html.matchAll(/data-testid="([^"]+)"/g)].map((m) => m[1]);
    expect(ids).toEqual(['bereitschaft_karte', 'bereitschaft_alle']);
    expect(html).toContain('Alle anzeigen');
    expect(html).not.toContain('Nacht');
  });

  it.each<[string, string, string]>([
    ['an open alarm', 'alarmiert', 'ja'],
    ['only a taken alarm', 'uebernommen', 'nein'],
  ])('draws the red frame with %s', (_, status, offen) => {
    // Both alarms are urgent, so the difference comes from the status alone: a taken alarm keeps
    // its tile but no longer counts as open.
    const html = karte(zustand({ text: 'Heute Bereitschaft', alarme: [{ id: 7, status, dringend: true }] }));
    expect(html).toContain(`data-offen="${offen}"`);
    expect(html.includes('border:2px solid')).toBe(offen === 'ja');
    expect(html).toContain('Heute Bereitschaft');
    expect(html).toContain('data-testid="einsatz_7"');
  });
});

describe('the standby page', () => {
  const seite = (z: BereitschaftZustand) => renderToStaticMarkup(<BereitschaftInhalt z={z} laden={nichts} aktion={nichts} />);

  it('says twice that nothing is planned, and leaves out the alarm heading without alarms', () => {
    const html = seite(zustand({}));
    expect(html.match(/Keine Bereitschaft geplant\./g)).toHaveLength(2);
    expect(html).not.toContain('Alarme und Einsätze');
    expect(html).toContain('Meine Dienste');
  });

  it('lists the alarms and the duties; a running swapped duty is marked now and ends its period with the swap', () => {
    const html = seite(
      zustand({
        alarme: [{ id: 7, status: 'alarmiert' }],
        termine: [
          { titel: 'Nacht', start: '2025-02-03T18:00:00+01:00', ende: '2025-02-04T06:00:00+01:00', laeuft: true, quelle: 'tausch' },
          { titel: 'Wochenende', start: '2025-02-08T08:00:00+01:00', ende: '2025-02-09T08:00:00+01:00' },
        ],
      }),
    );
    expect(html).toContain('Alarme und Einsätze');
    expect(html).toContain('data-testid="einsatz_7"');
    expect(html).toContain('data-testid="bsDienst_0" data-laeuft="ja"');
    expect(html).toContain('data-testid="bsDienst_1" data-laeuft="nein"');
    expect(html.match(/>jetzt</g)).toHaveLength(1);
    expect(html).not.toContain('leer_hinweis');
  });

  it('writes the period of a duty by day and time', () => {
    const [nacht, tag] = MeineBereitschaft.lesen({
      termine: [
        { start: '2025-02-03T18:00:00+01:00', ende: '2025-02-04T06:00:00+01:00', quelle: 'tausch' },
        { start: '2025-02-08T08:00:00+01:00', ende: '2025-02-08T16:30:00+01:00', quelle: 'plan' },
      ],
    }).termine;
    // The expected times are the clock times written in the strings at +01:00. The dot after the
    // weekday is optional, so both short forms pass. The closing anchor of the next pattern also
    // proves that a plan duty gets no suffix, and a duty within one day still repeats the day at
    // its end.
    expect(zeitraum(nacht)).toMatch(/^Mo\.?, 03\.02\. 18:00 – Di\.?, 04\.02\. 06:00 · Tausch$/);
    expect(zeitraum(tag)).toMatch(/^Sa\.?, 08\.02\. 08:00 – Sa\.?, 08\.02\. 16:30$/);
  });

  it.each<[string, unknown, string]>([
    ['a failed load', new ApiFehler(503, 'weg'), 'fehler_karte'],
    ['a company without the module', new ApiFehler(403, 'aus', 'modul_gesperrt'), 'modul_gesperrt_karte'],
  ])('shows the error card after %s, also over a state loaded before', (_, fehler, id) => {
    // The old text is still in daten, so its absence from the markup shows that the error wins
    // over loaded data.
    const html = seite(zustand({ text: 'Alter Satz' }, { fehler }));
    expect(html).toContain(`data-testid="${id}"`);
    expect(html).not.toContain('Alter Satz');
  });

  it('shows the progress indicator before the first answer', () => {
    // No data and no error together mean that no answer has come yet; the page shows progress
    // there, while the card renders nothing in the same state.
    expect(seite({ daten: null, fehler: null, arbeitet: false })).toContain('data-testid="bs_laden"');
  });
});
