/*
 * Renders the page body to static HTML from hand-made states and reads the result back as strings,
 * so no bridge or real controller takes part. Each case lays a few fields over an empty base
 * state; small helpers then pull out the test ids in document order, the visible text, or the
 * title and grey line of the receipts. The cases cover the status card, the printer list and the
 * last receipts.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { BekannterDrucker, BonEintrag, BonStand, DruckZiel, type BonEintragDaten } from '../../dienst/druck_formate';
import { LeiterLauf } from '../../dienst/gastro_leiter';
import { DruckInhalt, type DruckSteuerung } from './druck_ansicht';
import { zeitText } from './druck_format';
import type { DruckDaten } from './druck_stand';

/**
 * Static markup carries no event handlers, so these stubs only satisfy the type and are not
 * called.
 */
const S: DruckSteuerung = { schalten: async () => undefined, druckerEintragen: async () => undefined, testdrucken: async () => undefined };
const LEER: DruckDaten = { geladen: true, an: false, lauf: LeiterLauf.aus, letzterAbruf: null, letzterFehler: null, drucker: [], zuletzt: [], testdrucke: new Set(), schalterNr: 0 };
/**
 * Months count from 0, so this is 5 March. It is built in local time, as zeitText reads it, which
 * keeps "05.03. 14:07:09" right in every time zone.
 */
const ZEIT = new Date(2026, 2, 5, 14, 7, 9);
const html = (d: Partial<DruckDaten>) => renderToStaticMarkup(<DruckInhalt d={{ ...LEER, ...d }} s={S} />);
const ids = (h: string) => [...h.matchAll(/data-testid="([^"]+)"/g)].map((m) => m[1]);
/**
 * A tag becomes a space, not nothing, so that the texts of neighbouring elements do not run
 * together.
 */
const text = (h: string) => h.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim();
const bon = (d: Partial<BonEintragDaten>) => new BonEintrag({ id: 'b7', stand: BonStand.gedruckt, zeit: ZEIT, druckerId: '', quittiert: true, ...d });
/** The title and the grey line of each receipt row. */
const bonZeilen = (h: string) => [...h.matchAll(/data-testid="gd_bon_titel"[^>]*>([^<]*)<\/span><span[^>]*data-testid="gd_bon_unter"[^>]*>([^<]*)</g)].map((m) => [m[1], m[2]]);

describe('the status card', () => {
  it.each<[string, Partial<DruckDaten>, string, string[]]>([
    ['off, never fetched', {}, 'Aus Letzter Abruf: –', ['gd_lauf', 'gd_abruf']],
    ['running', { an: true, lauf: LeiterLauf.laeuft, letzterAbruf: ZEIT }, 'Läuft Letzter Abruf: 05.03. 14:07:09 Bitte Qorvi', ['gd_lauf', 'gd_abruf', 'gd_offen_lassen']],
    ['failed and switched off', { lauf: LeiterLauf.fehler, letzterAbruf: ZEIT, letzterFehler: 'Keine Berechtigung.' }, 'Fehler Letzter Abruf: 05.03. 14:07:09 Keine Berechtigung.', ['gd_lauf', 'gd_abruf', 'gd_fehler']],
  ])('%s', (_, d, anfang, teile) => {
    const h = html(d);
    // The cut starts inside the card's opening tag and ends at the first closing section tag. The
    // "<x " put in front below completes that tag again, so that text() can strip it.
    const karte = h.slice(h.indexOf('data-testid="gd_status"'), h.indexOf('</section>'));
    // Only the beginning is compared, which lets the running case stop after "Bitte Qorvi". Dots
    // and question marks are escaped to match literally.
    expect(text(`<x ${karte}`)).toMatch(new RegExp(`^${anfang.replace(/[.?]/g, '\\$&')}`));
    // The first id is gd_status itself, because the cut begins with it.
    expect(ids(karte).slice(1)).toEqual(teile);
    expect(h).toContain(`data-lauf="${d.lauf ?? 'aus'}"`);
  });

  // An invalid Date is an object and not null, so it takes its own check in zeitText and its own
  // row here.
  it.each<[Date | null, string]>([
    [null, '–'],
    [new Date(2026, 11, 31, 9, 5, 7), '31.12. 09:05:07'],
    [new Date(Number.NaN), '–'],
  ])('the time %s reads %s', (zeit, erwartet) => {
    expect(zeitText(zeit)).toBe(erwartet);
  });
});

describe('the printers', () => {
  const BAR = new BekannterDrucker({ name: 'Bar', ziel: new DruckZiel('10.0.0.5', 9100), rolle: 'bon', server: true });
  const KUECHE = new BekannterDrucker({ name: 'Küche', ziel: new DruckZiel('10.0.0.7', 9101), hand: true });

  it('without printers says where they come from, and always offers to enter one', () => {
    const h = html({});
    // gd_keine_drucker does not start with the common prefix, so the filter names it separately.
    expect(ids(h).filter((i) => i.startsWith('gd_drucker') || i === 'gd_keine_drucker')).toEqual(['gd_drucker', 'gd_keine_drucker', 'gd_drucker_dazu']);
  });

  it('lists them in order with role and address, a progress circle where a test print runs', () => {
    const h = html({ drucker: [BAR, KUECHE], testdrucke: new Set(['10.0.0.7:9101']) });
    // The set holds ip:port, so only the second printer matches: its row shows the circle in place
    // of the button.
    expect(ids(h).filter((i) => i.startsWith('gd_drucker') || i.startsWith('gd_test'))).toEqual(['gd_drucker', 'gd_drucker_10.0.0.5:9100', 'gd_test', 'gd_drucker_10.0.0.7:9101', 'gd_test_laeuft', 'gd_drucker_dazu']);
    expect(text(h)).toContain('Bar bon · 10.0.0.5:9100 Testdruck Küche 10.0.0.7:9101');
  });
});

describe('the last receipts', () => {
  it('without any shows the empty hint', () => {
    const h = html({});
    expect(ids(h)).toContain('leer_hinweis');
    expect(text(h)).toContain('Noch keine Bons gedruckt.');
  });

  it.each<[string, Partial<BonEintragDaten>, string, string]>([
    ['printed, with number and area', { nummer: '17', bereich: 'Bar', druckerId: 'd1', ip: '10.0.0.5:9100' }, 'Bon 17 · Bar · Gedruckt', '05.03. 14:07:09 · d1 · 10.0.0.5:9100'],
    ['without a number, by its id', { stand: BonStand.fehler, quittiert: false }, 'Bon #b7 · Nicht gedruckt', '05.03. 14:07:09 · Quittung ausstehend'],
    ['on the fallback', { stand: BonStand.ersatz, ip: '10.0.0.6:9100', text: 'gedruckt auf Ersatzdrucker 10.0.0.6:9100' }, 'Bon #b7 · Auf Ersatzdrucker gedruckt', '05.03. 14:07:09 · 10.0.0.6:9100'],
    ['unclear, the refusal noted', { stand: BonStand.inArbeit, hinweis: 'Quittung abgelehnt (409)' }, 'Bon #b7 · Unklar, ob gedruckt', '05.03. 14:07:09 · Quittung abgelehnt (409)'],
    ['bad data', { stand: BonStand.datenFehler, text: 'escpos_base64 fehlt oder ist ungueltig' }, 'Bon #b7 · Bon-Daten ungültig', '05.03. 14:07:09'],
  ])('%s', (_, d, titel, unter) => {
    const e = bon(d);
    const h = html({ zuletzt: [e] });
    // Whole lines are compared, so the fallback and bad-data cases also show that an entry's text
    // field is not drawn.
    expect(bonZeilen(h)).toEqual([[titel, unter]]);
    expect(h).toContain(`data-testid="gd_bon_b7" data-stand="${e.stand}"`);
  });
});
