/*
 * Renders the overview and the area editor to static HTML and checks what a user would find there.
 * No DOM and no events are involved: controllers are stubs, and small regex helpers pull the test
 * ids and the readable text out of the markup. States and areas are built from JSON through the
 * service's own classes, so their defaults, such as rest days for days not given, are part of what
 * is checked.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { GwBereich, GwStand } from '../../dienst/gastroweb_dienst';
import { GastroWebInhalt, type GwSeitenSteuerung } from './gastroweb_ansicht';
import { GwBereichInhalt, type GwBereichSteuerung } from './gw_bereich_ansicht';
import type { GwBereichDatenSeite } from './gw_bereich_stand';

const nichts = async () => undefined;
const S: GwSeitenSteuerung = { laden: nichts, bereich: nichts, neuerBereich: nichts, sonder: nichts, sonderArchivieren: nichts, web: nichts };
/**
 * Both fields start as null and `d` overrides them, so a case names just the part it is about.
 */
const seite = (d: { stand?: GwStand | null; fehler?: unknown }) => renderToStaticMarkup(<GastroWebInhalt d={{ stand: null, fehler: null, ...d }} s={S} />);
const stand = (j: JsonMap) => GwStand.ausJson(j);
/**
 * The ids come in document order, so a toEqual on them checks the sequence as well.
 */
const ids = (h: string) => [...h.matchAll(/data-testid="([^"]+)"/g)].map((m) => m[1]);
/**
 * Tags become spaces so that neighbouring elements do not run together; runs of whitespace then
 * shrink to one, which also swallows the double space after a day's name.
 */
const text = (h: string) => h.replace(/<[^>]+>/g, ' ').replace(/&quot;/g, '"').replace(/&amp;/g, '&').replace(/\s+/g, ' ').trim();

describe('the overview', () => {
  it.each<[string, unknown, string]>([
    ['403', new ApiFehler(403, 'Keine Berechtigung.'), 'leer_hinweis'],
    ['404', new ApiFehler(404, 'Nicht eingerichtet.'), 'leer_hinweis'],
    ['500', new ApiFehler(500, 'Serverfehler.'), 'fehler_karte'],
  ])('a load failed with %s shows %s', (_, fehler, id) => {
    // A state is passed along with the error to prove that the error wins over it.
    const h = seite({ fehler, stand: stand({}) });
    expect(ids(h)).toContain(id);
    expect(ids(h)).not.toContain('gw_inhalt');
  });

  it('an empty state shows both empty texts, all three buttons and the chip "–" in red', () => {
    const h = seite({ stand: stand({}) });
    expect(ids(h)).toEqual(['gw_inhalt', 'gw_gesamt', 'gw_keine_bereiche', 'gwNeuBereich', 'gw_keine_sonder', 'gwNeuSonder', 'gwWeb']);
    expect(h).toMatch(/data-testid="gw_gesamt" data-art="zu" style="background:#FDECEA;color:#8A1C12"[^>]*>–</);
    expect(text(h)).toContain('Alle Zeiten in deutscher Ortszeit (Europe/Berlin).');
    expect(text(h)).toContain('Noch kein Bereich. Lege z. B. „Lounge", „Küche" oder „Bar" an.');
  });

  it('an area card: title with kind and the hidden mark, its chip and seven day lines', () => {
    const h = seite({
      stand: stand({
        bereiche: [{ id: 4, name: 'Terrasse', art: 'garten', sichtbar: false, woche: { '4': [['11:30', '14:00'], ['18:00', '02:00']] }, jetzt: { offen: true, bald: true, text: 'Schließt um 14:00' } }],
        sonder: [{ id: 9, von: '2026-12-24', jaehrlich: true, titel: 'Heiligabend' }],
      }),
    });
    expect(text(h)).toContain('Terrasse · Öffnungszeiten · nicht auf der Homepage Schließt um 14:00 Mo Ruhetag Di Ruhetag Mi Ruhetag Do Ruhetag Fr 11:30–14:00, 18:00–02:00 Sa Ruhetag So Ruhetag');
    expect(h).toContain('data-art="bald"');
    expect(text(h)).toContain('24.12.2026 🔁 · Heiligabend geschlossen');
    expect(ids(h)).toEqual(expect.arrayContaining(['gwBereich_4', 'gwSonder_9', 'gwSonderArchiv_9']));
  });
});

describe('the area editor', () => {
  const steuerung = (max: number): GwBereichSteuerung => ({
    maxFenster: max,
    nameSetzen: () => undefined,
    artSetzen: () => undefined,
    hinweisSetzen: () => undefined,
    sichtbarSetzen: () => undefined,
    fensterHinzu: nichts,
    fensterAendern: nichts,
    fensterLoeschen: () => undefined,
    montagKopieren: () => undefined,
    speichern: async () => true,
    archivieren: async () => true,
  });
  // Only Monday is given, with the late window first, so index 0 is the one past midnight and
  // index 1 the ordinary one.
  const b = GwBereich.ausJson({ id: 2, name: 'Bar', art: 'terrasse', woche: [[['18:00', '02:00'], ['10:00', '12:00']]] });
  const d: GwBereichDatenSeite = { name: b.name, art: b.art, hinweis: '', sichtbar: true, woche: b.woche, arbeitet: false };

  // With the limit 2, Monday is already full with its two windows and gets no chip, while the six
  // empty days do. With the limit 0 even an empty day is full.
  it.each<[number, string[]]>([
    [2, ['gwPlus_1', 'gwPlus_2', 'gwPlus_3', 'gwPlus_4', 'gwPlus_5', 'gwPlus_6']],
    [0, []],
  ])('with the limit %i the add chips are %o', (max, plus) => {
    expect(ids(renderToStaticMarkup(<GwBereichInhalt d={d} s={steuerung(max)} />)).filter((i) => i.startsWith('gwPlus_'))).toEqual(plus);
  });

  it('marks the window past midnight with " ↪" and its tooltip, shows rest days and an unknown kind as the main hours', () => {
    const h = renderToStaticMarkup(<GwBereichInhalt d={{ ...d, arbeitet: true }} s={steuerung(4)} />);
    expect(h).toMatch(/data-testid="gwFenster_0_0" title="bis zum Folgetag"/);
    expect(text(h)).toContain('18:00–02:00 ↪');
    expect(h).not.toMatch(/data-testid="gwFenster_0_1" title/);
    // Six rest days: the week's seven minus Monday.
    expect(text(h).match(/Ruhetag/g)?.length).toBe(6);
    // "terrasse" is not among the offered kinds, so the select falls back to "haupt".
    expect(h).toMatch(/<option value="haupt" selected="">Öffnungszeiten<\/option>/);
    // `arbeitet` is true in this render, which has to disable saving; the two alternatives accept
    // the attributes in either order.
    expect(h).toMatch(/<ion-button[^>]*disabled=""[^>]*data-testid="gwSpeichern"|data-testid="gwSpeichern"[^>]*disabled/);
  });
});
