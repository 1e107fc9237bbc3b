/*
 * Checks which rows the account card offers a login and what they read, by rendering to a static
 * string, so effects and taps play no part. `als` builds the login; the row list is compared once
 * as `kontoZeilen` returns it and once as the markup shows it, so the two can't drift apart.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { KontoKartenZeilen, kontoZeilen } from './geraete_konto_karte';
import { LaeuftBadge } from './laeuft_badge';

/**
 * Without a module list the login counts as having every module free: the level 90 case gets its
 * NFC row that way.
 */
const als = (level: number, module: string[] = []) => new Sitzung({ firmenId: 'DEMO', kennung: 'x', token: 't', benutzer: new Benutzer({ id: 1, level }), module });
const text = (h: string) => h.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim();

describe('the device card', () => {
  it.each<[string, Sitzung | null, string[]]>([
    ['nobody signed in', null, ['konto_standort']],
    ['level 79', als(79, ['zeit']), ['konto_standort']],
    ['level 80 without the time clock', als(80, ['rapporte']), ['konto_standort', 'konto_widget_zuerst']],
    ['level 80 with it', als(80, ['zeit', 'rapporte']), ['konto_standort', 'konto_nfc', 'konto_widget_zuerst']],
    ['level 90 of a company with every module', als(90), ['konto_standort', 'konto_nfc', 'konto_widget_zuerst']],
  ])('%s', (_, sitzung, zeilen) => {
    expect(kontoZeilen(sitzung)).toEqual(zeilen);
    const h = renderToStaticMarkup(<KontoKartenZeilen sitzung={sitzung} standortAn={null} />);
    // Matches come in document order, so this pins the order of the rows as well as their
    // presence.
    expect([...h.matchAll(/data-testid="([^"]+)"/g)].map((m) => m[1])).toEqual(zeilen);
  });

  it.each([
    [null, 'Ausgeschaltet'],
    [false, 'Ausgeschaltet'],
    [true, 'Eingeschaltet'],
  ])('with the location switch answering %s the row reads %s', (an, zeile) => {
    // Level 40 yields the location row alone, so the text of the whole markup is that one row.
    expect(text(renderToStaticMarkup(<KontoKartenZeilen sitzung={als(40)} standortAn={an} />))).toBe(`Standort beim Stempeln ${zeile}`);
  });
});

it('the running label is navy on gold in small heavy type', () => {
  const h = renderToStaticMarkup(<LaeuftBadge />);
  expect(h).toContain('data-testid="laeuft_badge"');
  expect(h).toMatch(/font-size:11px;.*font-weight:800;color:#002454;background:#f0c030/);
  expect(text(h)).toBe('läuft');
});
