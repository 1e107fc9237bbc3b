/*
 * Checks the two hint cards and the winter warnings' sheet by rendering them to static markup and
 * comparing the visible texts. Static rendering runs no effects, so no card starts its load; the
 * lists come from handles filled beforehand by `griffMit`. Session and privacy mode are global
 * observables that the tests set directly. Neither is reset, so each card test signs in anew, and
 * privacy mode stays on after the test that enables it. Blurred texts are still in the markup,
 * which lets later text comparisons hold.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import { Privat } from '../../../../kern/privat';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { GeburtstagEintrag, KundenTagEintrag } from '../../dienst/geburtstage';
import { KartenGriff } from '../../dienst/karten_griff';
import { GeburtstagHinweis, heuteTeile } from './geburtstag_hinweis';
import { KundenTageHinweis } from './kunden_tage_hinweis';
import { WinterwarnDetails } from './winterwarn_details';

/**
 * Replaces the global session, from which `useHinweisListe` reads whether the hints may be shown.
 * The token changes with the level as well.
 */
const anmelden = (level: number) => {
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'F', kennung: 'k', token: `t${level}`, benutzer: new Benutzer({ id: 1, level }) });
};

/**
 * The card shows `stand` as soon as it is first rendered, so presetting it stands in for a
 * finished load.
 */
function griffMit<E>(liste: E[]): KartenGriff<readonly E[]> {
  const g = new KartenGriff<readonly E[]>();
  g.stand = liste;
  return g;
}

/** The visible texts of the markup, one per element that holds text. */
const texte = (html: string) => [...html.matchAll(/>([^<>]+)</g)].map((m) => m[1].replaceAll('&amp;', '&'));

/**
 * The date is derived from the day count, 3 giving "03.03.". A negative count makes an odd date,
 * which does no harm because people in the heading are shown without one.
 */
const geb = (name: string, tage: number) => new GeburtstagEintrag(name, `0${tage}.03.`, tage);

describe('the birthday card', () => {
  it('names today\'s people in the highlighted heading, then "Demnächst" and a row per coming birthday', () => {
    // 80 is the lowest level that sees the card; the table further down checks that 79 gets
    // nothing.
    anmelden(80);
    // Carla at -1 counts as today although Bert comes before her in the list; within each group
    // the given order is kept.
    const html = renderToStaticMarkup(<GeburtstagHinweis abstand={12} griff={griffMit([geb('Anna', 0), geb('Bert', 1), geb('Carla', -1), geb('Dora', 3)])} />);
    // The heading matches as one string because static markup puts no separators between adjacent
    // texts, and `Verdeckt` adds no element around the names while privacy mode is off.
    expect(texte(html)).toEqual(['🎂 Heute: Anna, Carla 🎉', 'DEMNÄCHST', 'Bert', 'morgen', '01.03.', 'Dora', 'in 3 Tagen', '03.03.']);
    expect(html).toContain('background:#FFF7DB');
    expect(html).toContain('margin-bottom:12px');
  });

  it('with only today: the heading, no label, no rows', () => {
    anmelden(90);
    const html = renderToStaticMarkup(<GeburtstagHinweis griff={griffMit([geb('Anna', 0)])} />);
    expect(texte(html)).toEqual(['🎂 Heute: Anna 🎉']);
  });

  it('without today: the plain card titled "Geburtstage" with every entry as a row', () => {
    anmelden(90);
    const html = renderToStaticMarkup(<GeburtstagHinweis griff={griffMit([geb('Bert', 2)])} />);
    expect(texte(html)).toEqual(['🎂 Geburtstage', 'Bert', 'in 2 Tagen', '02.03.']);
    expect(html).not.toContain('#FFF7DB');
  });

  it.each<[string, string, [string, string]]>([
    ['with the names at the end', 'Heute: {n}', ['Heute: ', '']],
    ['with the names inside', 'Heute {n} feiern', ['Heute ', ' feiern']],
    ['without a place for the names', 'Heute', ['Heute', '']],
  ])('a translation %s splits around them', (_, vorlage, teile) => {
    expect(heuteTeile(vorlage)).toEqual(teile);
  });

  it.each<[string, number, GeburtstagEintrag[]]>([
    ['below level 80', 79, [geb('Anna', 0)]],
    ['with an empty list', 90, []],
  ])('takes no space %s', (_, level, liste) => {
    anmelden(level);
    // An entirely empty result also proves that the 12 px spacing goes away with the card.
    expect(renderToStaticMarkup(<GeburtstagHinweis abstand={12} griff={griffMit(liste)} />)).toBe('');
  });

  it('blurs the names in privacy mode, not the when-texts and dates', () => {
    anmelden(90);
    Privat.an.wert = true;
    const html = renderToStaticMarkup(<GeburtstagHinweis griff={griffMit([geb('Anna', 0), geb('Bert', 1)])} />);
    // Captures the text that directly follows an opening tag marked as blurred, so "morgen" or a
    // date would turn up here if it were wrapped too.
    const verdeckt = [...html.matchAll(/data-verdeckt="ja"[^>]*>([^<]*)</g)].map((m) => m[1]);
    expect(verdeckt).toEqual(['Anna', 'Bert']);
  });
});

/**
 * The date is fixed and does not follow `tage`, so the expected rows all end in "05.03." whatever
 * the day count.
 */
const tag = (name: string, o: Partial<{ firma: string; art: string; tage: number; wichtig: boolean }> = {}) =>
  new KundenTagEintrag(name, o.firma ?? '', o.art ?? 'sonstiges', '05.03.', o.tage ?? 1, o.wichtig ?? false);

describe('the customer-day card', () => {
  it('shows the first eight of nine days in the server\'s order', () => {
    anmelden(90);
    // K1 is due today and K9 in eight days; the ninth entry is the one that must be cut off.
    const liste = Array.from({ length: 9 }, (_, i) => tag(`K${i + 1}`, { tage: i }));
    const html = renderToStaticMarkup(<KundenTageHinweis griff={griffMit(liste)} />);
    expect([...html.matchAll(/data-testid="kunden_tag_name"[^>]*>([^<]*)</g)].map((m) => m[1])).toEqual(['K1', 'K2', 'K3', 'K4', 'K5', 'K6', 'K7', 'K8']);
  });

  it('a row: the symbol by kind, the name extra bold when important, the company when given, and when', () => {
    anmelden(90);
    const html = renderToStaticMarkup(
      <KundenTageHinweis
        griff={griffMit([tag('Helga', { art: 'geburtstag', tage: 0, wichtig: true, firma: 'Lindenhof GmbH' }), tag('Bernd', { art: 'jubilaeum', tage: 1, firma: '  ' }), tag('Praxis', { tage: 4 })])}
      />,
    );
    // Bernd's company consists of blanks only and therefore gets no line. The day counts 0, 1 and
    // 4 cover all three wordings.
    expect(texte(html)).toEqual(['🗓️ Kunden – wichtige Tage', '🎂', 'Helga', 'Lindenhof GmbH', 'heute', '05.03.', '🤝', 'Bernd', 'morgen', '05.03.', '📅', 'Praxis', 'in 4 Tagen', '05.03.']);
    // The pattern relies on `data-testid` being written before `style` in the element.
    expect([...html.matchAll(/data-testid="kunden_tag_name"[^>]*style="[^"]*font-weight:(\d+)/g)].map((m) => m[1])).toEqual(['800', '700', '700']);
  });
});

describe('the winter warnings\' sheet', () => {
  // A stub of the sheet's handle; static rendering triggers no click, so closing never has to do
  // anything.
  const blatt = { schliessen: async () => undefined, offen: true };
  const antwort: JsonMap = {
    sichtbar: true,
    zeile: 'Glätte',
    eintraege: [{ farbe: 'lila', icon: '🧊', name: 'Glätte', objekt: 'Lindenhof', objekt_id: 17, stufe: 2, von: '2026-01-05T17:00:00Z', titel: 'Amtlich', text: '', anweisung: 'Streuen' }],
    hinweise: [{ icon: '🌡️', objekt: 'Kita', text: 'Frost', ab_text: 'ab 22:00' }],
    hinweis_text: 'Vorhersage',
    satzungen: [{ schluessel: 's', name: 'Satzung Nord', pflicht_text: 'bis 07:00' }],
    objekt_satzung: { 17: 's' },
  };

  it('lists the warning with its period, texts, duty and source, the hint and a statute without details', () => {
    const html = renderToStaticMarkup(<WinterwarnDetails antwort={antwort} blatt={blatt} />);
    // "bis 07:00" is expected twice: under the warning, whose object 17 is mapped to statute "s",
    // and under the statute itself. The start of 17:00 UTC is expected as 18:00, one hour ahead in
    // January. Pieces of pure white space are dropped before comparing.
    expect(texte(html).filter((t) => t.trim() !== '')).toEqual([
      '❄️ Glätte',
      '🧊 Glätte – Lindenhof · Stufe 2',
      'Zeitraum: ',
      '05.01. 18:00',
      'Amtlich',
      'Streuen',
      'bis 07:00',
      'Quelle: Deutscher Wetterdienst',
      '🌡️ Kita: Frost (ab 22:00)',
      'Vorhersage · DWD',
      '📜 Satzung Nord',
      'bis 07:00',
      'Winterdienst öffnen',
    ]);
    // an unknown colour is drawn in yellow
    expect(html).toContain('background:#fff3bf');
  });

  it('shows a statute\'s details that are present', () => {
    // Replaces only the statutes and keeps the rest of the answer. `streumittel` is null and must
    // leave no line, so the width is followed directly by the snow rule.
    const mit = { ...antwort, satzungen: [{ name: 'S', pflicht_text: 'P', breite: '1,50 m', streumittel: null, ablage: 'Rand', bitte_pruefen: 'Radweg', stand: 'Stand 2025' }] };
    const html = renderToStaticMarkup(<WinterwarnDetails antwort={mit} blatt={blatt} />);
    // Only the tail is compared, from the duty text to the button, as the warning's part is
    // covered by the test before.
    expect(texte(html).slice(-6)).toEqual(['P', 'Breite: 1,50 m', 'Schnee ablegen: Rand', '⚠️ bitte prüfen: Radweg', 'Stand 2025', 'Winterdienst öffnen']);
  });
});
