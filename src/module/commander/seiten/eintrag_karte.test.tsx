/*
 * Renders the entry card to static markup and checks which test ids, editors, texts and inline
 * styles come out. Static rendering runs no click handlers, so a user's action is played by
 * calling the pending edits directly and rendering the card again with the same object. The helper
 * karte gives each test the markup, all test ids in document order and the subset that are real
 * editors.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { CommanderAenderungen } from '../dienst/aenderungen';
import { CommanderEintrag } from '../dienst/commander_modelle';
import { CommanderEintragKarte } from './eintrag_karte';
import { vorschlag } from './test_vorschlag';

/**
 * The cast and the non-null assertion fix the order the tests rely on: the first entry has the key
 * r1, the second r2.
 */
const [NEU, VORHANDEN] = vorschlag().vorschlag!.eintraege as [CommanderEintrag, CommanderEintrag];

/**
 * The default for a is evaluated per call, so a test that passes no edits starts with an empty
 * set; one that passes its own can render twice and compare.
 */
function karte(e: CommanderEintrag, editierbar: boolean, a = new CommanderAenderungen()) {
  const html = renderToStaticMarkup(<CommanderEintragKarte eintrag={e} aenderungen={a} editierbar={editierbar} beiAenderung={() => undefined} />);
  const ids = [...html.matchAll(/data-testid="([^"]+)"/g)].map((m) => m[1]);
  // A value keeps the same test id whether it is an editor or plain text, so the id alone proves
  // nothing. An id counts as an editor only if it sits on an input, select or button tag;
  // cmdFeld_r1_leiter sits on a span and drops out.
  return { html, ids, editoren: ids.filter((id) => /^cmd(Feld|Zelle)_/.test(id) && new RegExp(`<(input|select|button)[^>]*data-testid="${id}"`).test(html)) };
}

describe('an entry card', () => {
  it('read-only: no switch, no editor and no action column, even for editable values and removable rows', () => {
    const k = karte(NEU, false);
    expect(k.ids).toEqual(['cmdEintrag_r1', 'cmdStatus_r1', 'cmdFeld_r1_dauer', 'cmdFeld_r1_leiter', 'cmdTabelle_r1', 'cmdZeile_r1_z1', 'cmdZeile_r1_z2']);
    expect(k.editoren).toEqual([]);
    expect(k.html).toContain('>Ines Leitner<');
    expect(k.html).toContain('>1,5<');
  });

  it('editable: the switch, editors for editable values and cells, and a remove button on removable rows only', () => {
    const k = karte(NEU, true);
    expect(k.ids).toContain('cmdAuslassen_r1');
    expect(k.editoren).toEqual(['cmdFeld_r1_dauer', 'cmdZelle_r1_z1_person', 'cmdZelle_r1_z1_stunden', 'cmdZelle_r1_z2_person', 'cmdZelle_r1_z2_stunden']);
    expect(k.ids.filter((id) => id.startsWith('cmdEntfernen_'))).toEqual(['cmdEntfernen_r1_z1']);
    expect(k.html).toContain('aria-label="Zeile entfernen"');
    // the person field is not editable: its option's label as text
    expect(k.html).toMatch(/<span data-testid="cmdFeld_r1_leiter"[^>]*>Ines Leitner</);
  });

  it('an existing entry cannot be left out', () => {
    expect(karte(VORHANDEN, true).ids).not.toContain('cmdAuslassen_r2');
  });

  it('a row marked for removal shows its proposed values struck through and offers to take it back', () => {
    const a = new CommanderAenderungen();
    const z1 = NEU.tabelle!.zeilen[0]!;
    // The edit to 4 comes before the removal, so the struck-through 2 below can only be the
    // proposed value and not the edited one.
    a.zelle('r1', z1, NEU.tabelle!.spalten[1]!, '4');
    a.zeileEntfernen('r1', 'z1', true);
    const k = karte(NEU, true, a);
    expect(k.editoren).toEqual(['cmdFeld_r1_dauer', 'cmdZelle_r1_z2_person', 'cmdZelle_r1_z2_stunden']);
    expect(k.html).toContain('<span class="zt-cmd-weg" dir="auto">Jorin</span>');
    expect(k.html).toContain('<span class="zt-cmd-weg" dir="auto">2</span>');
    expect(k.html).toContain('aria-label="Wieder aufnehmen"');
    // Taking the row back does not revive the earlier 4: the cell is an editor again and holds 2.
    // The pattern accepts either order of the two attributes.
    a.zeileEntfernen('r1', 'z1', false);
    expect(karte(NEU, true, a).html).toMatch(/data-testid="cmdZelle_r1_z1_stunden"[^>]*value="2"|value="2"[^>]*data-testid="cmdZelle_r1_z1_stunden"/);
  });

  it.each<[string, string, boolean]>([
    ['left out on the server', 'ausgelassen', true],
    ['new', 'neu', false],
  ])('an entry %s is drawn faded until switched', (_, status, blass) => {
    const e = CommanderEintrag.ausJson({ schluessel: 'e', titel: 'T', status });
    const a = new CommanderAenderungen();
    expect(karte(e, true, a).html.includes('opacity:0.55')).toBe(blass);
    // Switches to the opposite of the starting state: the left-out entry is taken in again, the
    // new one is left out.
    a.auslassen(e, !blass);
    expect(karte(e, true, a).html.includes('opacity:0.55')).toBe(!blass);
  });

  it.each<[string, Record<string, string>, string | null, string | null]>([
    ['no state, no chip', { status: '', status_text: '' }, null, null],
    ['its own text in the colour of the state', { status: 'wartet', status_text: 'Wartet auf Jorin' }, 'Wartet auf Jorin', 'rgba(230, 126, 34, 1)'],
    ['the state itself without a text', { status: 'info' }, 'info', 'rgba(79, 134, 198, 1)'],
  ])('state chip: %s', (_, j, text, farbe) => {
    const { html } = karte(CommanderEintrag.ausJson({ schluessel: 'e', titel: 'T', ...j }), false);
    const chip = /data-testid="cmdStatus_e" style="([^"]*)">([^<]*)</.exec(html);
    // Without a chip the pattern finds nothing, and the missing match becomes null, the value the
    // first row of the table expects.
    expect(chip?.[2] ?? null).toBe(text);
    // The expected rgba values are the bytes of the state's colour: 0xffe67e22 gives 230, 126, 34
    // and full opacity.
    if (farbe) expect(chip?.[1]).toContain(`border-color:${farbe}`);
  });

  it('a table with rows but no columns is not shown', () => {
    const e = CommanderEintrag.ausJson({ schluessel: 'e', titel: 'T', status: 'neu', tabelle: { spalten: [], zeilen: [{ schluessel: 'z', werte: {} }] } });
    expect(karte(e, true).ids).not.toContain('cmdTabelle_e');
  });
});
