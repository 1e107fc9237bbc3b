/*
 * Renders the list row, the list area and the task page body to static markup and checks visible
 * text, test ids and data attributes. Tasks come from JSON through ausJson, so each case also
 * passes through the parsing. Static rendering fires no click and runs no effect, which is why the
 * callbacks can be empty functions. The last block leaves the markup aside and measures the
 * contrast of the state colours in both themes.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { Palette, Brand } from '../../../../widgets/theme';
import { schemaDunkel, schemaHell } from '../../../../widgets/farbschema';
import { Aufgabe, AufgabeDetail, AUFGABE_STATUS, statusFarbe } from '../../dienst/aufgabe';
import { AufgabeInhalt } from './aufgabe_seite';
import { AufgabeStand, type AufgabeDaten } from './aufgabe_stand';
import { lesbar } from './aufgaben_farben';
import { AufgabenInhalt, AufgabeZeile } from './aufgaben_seite';
import type { AufgabenDaten } from './aufgaben_stand';
import { ApiFehler } from '../../../../kern/api_fehler';

// Wednesday noon
const JETZT = new Date(2024, 2, 6, 12, 0);
/**
 * The defaults come before the spread, so a case may replace even the id or title. The row is
 * drawn for staff unless the second argument says otherwise.
 */
const zeile = (j: JsonMap, leitung = false) =>
  renderToStaticMarkup(<AufgabeZeile a={Aufgabe.ausJson({ id: 3, titel: 'Fenster', ...j })} jetzt={JETZT} leitung={leitung} beiTipp={() => undefined} />);
/** The visible text of some markup. */
const text = (html: string) => html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim();

describe('a task row', () => {
  // Only the day counts: at noon on 6 March a task due that morning at 08:00 is not overdue, while
  // one due on the 5th is, unless it is done.
  it.each([
    ['due yesterday and open', { faellig_am: '2024-03-05' }, '📅 05.03.2024 · überfällig', true],
    ['due yesterday and in progress', { faellig_am: '2024-03-05', status: 'in_arbeit' }, '📅 05.03.2024 · überfällig', true],
    ['due today at an hour gone by', { faellig_am: '2024-03-06T08:00:00' }, '📅 06.03.2024', false],
    ['due yesterday but done', { faellig_am: '2024-03-05', status: 'erledigt' }, '📅 05.03.2024', false],
  ])('%s', (_, j, faellig, ueber) => {
    // The row derives the attribute and the word from the same flag, so both must agree in every
    // case.
    const html = zeile(j);
    expect(text(html)).toContain(faellig);
    expect(html.includes('data-ueberfaellig="ja"')).toBe(ueber);
    expect(text(html).includes('überfällig')).toBe(ueber);
  });

  // Colour and icon follow different rules: the colour falls back to the open one, but the icon
  // asks a.offen, which is false for an unknown state.
  it('shows a state it does not know as sent, in the colour of an open one, with a check circle', () => {
    const fremd = zeile({ status: 'geparkt' });
    const offen = zeile({ status: 'offen' });
    expect(text(fremd)).toContain('geparkt');
    // The pattern needs the style directly after the test id and the colour first in it, the order
    // in which the row writes them.
    const farbe = (html: string) => /data-testid="aufgabe_status" style="color:([^;"]+)/.exec(html)?.[1];
    expect(farbe(fremd)).toBe(farbe(offen));
    // the leading icons differ: an open task's circle is empty
    const symbol = (html: string) => /<ion-icon[^>]*icon="([^"]+)"/.exec(html)?.[1];
    // The first ion-icon in the markup is the leading one, so the lock or chevron at the end is
    // never picked.
    expect(symbol(fremd)).toBe(symbol(zeile({ status: 'erledigt' })));
    expect(symbol(fremd)).not.toBe(symbol(offen));
  });

  it.each([
    ['staff', false, false],
    ['a lead', true, true],
  ])('shows the assignee to %s only', (_, leitung, sichtbar) => {
    // Priority, customer and attachments appear for both users; the assignee alone depends on the
    // lead flag.
    const html = zeile({ zugewiesen: { id: 1, name: 'Mara Beispiel' }, kunde: 'Stadt', anhang_anzahl: 2, prioritaet: 'hoch' }, leitung);
    expect(text(html)).toContain('❗ Hoch');
    expect(text(html)).toContain('🏢 Stadt');
    expect(text(html)).toContain('📎 2');
    expect(text(html).includes('👤 Mara Beispiel')).toBe(sichtbar);
  });

  it('marks a read-only task with a lock instead of the chevron', () => {
    expect(zeile({ gesperrt: true })).toContain('aria-label="Aus zelto übernommen – nur dort änderbar."');
    expect(zeile({})).not.toContain('data-testid="aufgabe_gesperrt"');
  });
});

describe('the tasks list area', () => {
  // The base state is a loaded, empty list without an error; each case overrides only what it is
  // about.
  const bereich = (teil: Partial<AufgabenDaten>) =>
    text(renderToStaticMarkup(<AufgabenInhalt d={{ liste: [], fehler: null, filter: 'aktiv', nurMeine: false, laedt: false, ...teil }} leitung={false} laden={() => undefined} oeffnen={() => undefined} />));

  // The second case keeps a task in the state next to the error, as after a failed reload, and its
  // title must not show.
  it.each([
    ['a company without the module', { fehler: new ApiFehler(403, 'x', 'modul_gesperrt') }, 'Aufgaben sind für Ihre Firma nicht freigeschaltet.'],
    ['a failed load, in place of the list shown', { fehler: new TypeError('kaputt'), liste: [Aufgabe.ausJson({ id: 1, titel: 'Alt' })] }, 'Es ist etwas schiefgegangen.'],
    ['no tasks', {}, 'Keine Aufgaben. Alles erledigt – gute Arbeit!'],
  ])('shows %s', (_, teil, erwartet) => {
    const t = bereich(teil);
    expect(t).toContain(erwartet);
    expect(t).not.toContain('Alt');
  });
});

describe('the task page body', () => {
  // Level 40 is below the lead's 60, so nothing lead-only in these cases can come from the level.
  const mara = new Sitzung({ firmenId: 'DEMO', kennung: 'k', token: 't', benutzer: new Benutzer({ id: 101, level: 40 }) });
  const inhalt = (j: JsonMap) => {
    const d: AufgabeDaten = { detail: AufgabeDetail.ausJson({ id: 3, titel: 'Fenster', ...j }), fehler: null, arbeitet: false, kommentar: '', intern: false };
    return renderToStaticMarkup(<AufgabeInhalt d={d} s={new AufgabeStand(3, mara, () => undefined)} />);
  };

  // The JSON names no rights at all, and missing rights must count as none: neither state chips
  // nor comment field. History entries with gaps still show something: a dash for the earlier
  // state, the kind where the text is missing.
  it('without rights shows head, description, attachments and history, and nothing to change', () => {
    const html = inhalt({
      beschreibung: 'Stufen im 3. OG',
      gesperrt: true,
      anhaenge: [{ id: 1, dateiname: 'plan.pdf', groesse: 10, in_zelto: true }],
      verlauf: [{ art: 'status', nach: 'in_arbeit' }, { art: 'ticket' }, { art: 'ticket', text: 'Aus Ticket #4711' }],
    });
    expect(text(html)).toContain('Stufen im 3. OG');
    expect(text(html)).toContain('plan.pdf Datei liegt noch in zelto');
    expect(text(html)).toContain('Status: – → In Arbeit');
    expect(text(html)).toContain('ticket · aus zelto');
    expect(text(html)).toContain('Aus Ticket #4711 · aus zelto');
    expect(html).toContain('data-testid="aufgabe_gesperrt"');
    expect(html).not.toContain('status_offen');
    expect(html).not.toContain('kommentarFeld');
  });

  // Changing the state and commenting are separate rights: the second user gets the composer
  // without the chips. The box follows the intern_kommentieren right, as the login is the same in
  // both cases.
  it.each([
    ['may comment for everyone only', { status: true, kommentieren: true }, false],
    ['may write lead-only comments', { status: false, kommentieren: true, intern_kommentieren: true }, true],
  ])('offers the composer to a user who %s, with the box only for the lead', (_, darf, box) => {
    const html = inhalt({ darf });
    expect(html).toContain('kommentarFeld');
    expect(html.includes('kommentarIntern')).toBe(box);
    expect(html.includes('status_offen')).toBe(darf.status);
    // an empty history is a dash
    expect(text(html)).toContain('Verlauf –');
  });
});

describe('the state colours as text', () => {
  // Each state appears twice, once per theme.
  it.each(AUFGABE_STATUS.flatMap((s) => [[s, false], [s, true]] as const))('%s stays readable (dark: %s)', (status, dunkel) => {
    const f = lesbar(statusFarbe(status), dunkel);
    // The surfaces and the limit of 4.5 are written out here instead of taken from the colour
    // module, so loosening them there fails this test.
    const flaechen = dunkel ? [Palette.nachtHintergrund, Palette.nachtFlaeche, schemaDunkel.surface] : [Palette.weiss, Palette.hellHintergrund, schemaHell.surface];
    for (const h of flaechen) expect(Brand.kontrast(f, h)).toBeGreaterThanOrEqual(4.5);
  });

  // Step 0 mixes nothing in, so a colour that already passes comes back with the same value.
  it('keeps a colour that is readable already', () => {
    expect(lesbar(statusFarbe('offen'), false)).toBe(Palette.navy);
  });
});
