/*
 * Feeds small JSON objects through the chat model's own parsers and checks what the rule functions
 * of the conversation page return for them. Most blocks are tables: a row holds a label, the input
 * and the exact expected result, and one shared body runs the function under test. The two
 * builders at the top supply a plain text message and a writable group, so a row names only the
 * fields that matter to its case. Nothing is drawn and no server is asked; the read marks alone
 * need a history object, filled from a hand-made first page.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import { ChatAngeheftet, ChatKopf, ChatNachricht, ChatVerlauf } from '../../dienst/chat_modell';
import { Brand } from '../../../../widgets/theme';
import { BLASE_ANDERE, aktionenWahl, autorFarbe, bildVerhaeltnis, eintraegeBauen, kurzText, lesemarke, nurLesenText, pinAnzeige, tagesText, versionUntertitel, zaehlerText } from './unterhaltung_regeln';

/**
 * The row's fields are spread last, so they replace the defaults: { text: null } really yields a
 * message without text, not one saying 'Hallo'.
 */
const nachricht = (j: JsonMap) => ChatNachricht.ausJson({ id: 1, art: 'text', text: 'Hallo', ...j });
const kopf = (j: JsonMap) => ChatKopf.ausJson({ art: 'gruppe', schreibbar: true, ...j });

describe('the list entries', () => {
  it('put a chip above the first message of each day, newest first; a message without a time changes no day', () => {
    // The input is shuffled on purpose, and ids decide the order, not times: #1 at 23:30 still
    // sorts before #2 at 08:00. Ascending, the rows are Tag 6, #1, #2, #3, Tag 7, #4, #5; the
    // function then reverses them, so each chip ends up after its day's messages in the array. #3
    // has no time and stays inside the 6th.
    const zeilen = eintraegeBauen([
      nachricht({ id: 4, am: '2024-05-07T09:00:00' }),
      nachricht({ id: 1, am: '2024-05-06T23:30:00' }),
      nachricht({ id: 3 }),
      nachricht({ id: 2, am: '2024-05-06T08:00:00' }),
      nachricht({ id: 5, am: '2024-05-07T10:00:00' }),
    ]);
    const text = zeilen.map((z) => (z.tag ? `Tag ${z.tag.getDate()}` : `#${z.nachricht.id}`));
    expect(text).toEqual(['#5', '#4', 'Tag 7', '#3', '#2', '#1', 'Tag 6']);
  });

  it.each<[string, Date, string]>([
    ['today', new Date(2024, 4, 7, 0, 1), 'Heute'],
    ['yesterday, across the change to summer time', new Date(2024, 2, 31, 0, 30), 'Gestern'],
    ['another day of this year', new Date(2024, 0, 2, 12), 'Dienstag, 2. Januar'],
    ['a day of an earlier year', new Date(2023, 11, 30, 12), '30.12.2023'],
  ])('a chip for %s reads its day', (_, tag, text) => {
    // Only the March row gets 1 April 2024 as its present; the others use 7 May at 15:00. In a
    // Central European zone 31 March 2024 lasts 23 hours, so midnight of 1 April minus 24 hours
    // would land on 30 March. The row holds because yesterday is built from calendar fields.
    const jetzt = tag.getMonth() === 2 ? new Date(2024, 3, 1, 8) : new Date(2024, 4, 7, 15);
    expect(tagesText(tag, jetzt)).toBe(text);
  });
});

describe('the reply bar’s short text', () => {
  // The limit is 80 characters including the ellipsis: 81 become 79 plus one. White space is
  // collapsed and trimmed before the emptiness check, so the file row whose text is a single blank
  // falls through to the attachment's name.
  it.each<[string, JsonMap, string]>([
    ['80 characters stay whole', { text: 'a'.repeat(80) }, 'a'.repeat(80)],
    ['81 characters keep 79 and an ellipsis', { text: 'b'.repeat(81) }, `${'b'.repeat(79)}…`],
    ['runs of white space become one blank', { text: '  Bitte\n\n  morgen\tfrüher ' }, 'Bitte morgen früher'],
    ['an image without text', { text: '', anhang: { uuid: 'u1', art: 'bild' } }, '📷 Bild'],
    ['a voice message', { text: null, anhang: { uuid: 'u2', art: 'sprache' } }, '🎤 Sprachnachricht'],
    ['a named file', { text: ' ', anhang: { uuid: 'u3', art: 'datei', name: 'plan.pdf' } }, '📎 plan.pdf'],
    ['a file without a name', { text: null, anhang: { uuid: 'u4', art: 'datei' } }, '📎 Datei'],
    ['nothing at all', { text: null }, '…'],
  ])('%s', (_, j, text) => {
    expect(kurzText(nachricht(j))).toBe(text);
  });

  // The two lengths sit on either side of the threshold, which itself already shows the counter.
  it.each<[number, string | null]>([
    [3500, null],
    [3501, '3501 / 4000'],
  ])('the counter at %i characters shows %s', (laenge, text) => {
    expect(zaehlerText(laenge)).toBe(text);
  });
});

describe('the action menu’s choice', () => {
  type Erwartet = Partial<Record<'schreiben' | 'bearbeiten' | 'loeschen' | 'kopieren' | 'versionen' | 'anheften' | 'uebersetzen', true>>;
  // Keeps just the flags that are true, so a row lists what is offered and an extra offer fails as
  // surely as a missing one. Null stays apart from {}: null means there is no choice at all (a
  // system message), {} a choice with every flag off.
  const an = (w: ReturnType<typeof aktionenWahl>): Erwartet | null => (w ? Object.fromEntries(Object.entries(w).filter(([, v]) => v)) : null);
  // In a read-only chat the writing flag is false and takes editing, deleting and pinning with it,
  // while copying and versions are decided separately. Copying needs non-empty text and editing
  // only text that is not null, hence the photo row with ''. The erased message still carries
  // 'Hallo', yet copying is off because only its deletion line is shown.
  it.each<[string, JsonMap, JsonMap, Erwartet | null]>([
    ['a system message offers nothing', {}, { art: 'system', text: 'Mara ist beigetreten.' }, null],
    ['someone else’s edited message in a read-only chat: copy (and translate)', { schreibbar: false }, { bearbeitet: true }, { kopieren: true, uebersetzen: true }],
    ['one’s own edited message in a read-only chat also shows its versions', { schreibbar: false }, { eigene: true, bearbeitet: true }, { kopieren: true, versionen: true }],
    ['an administrator may delete someone else’s message but not edit it', { ich_admin: true }, {}, { schreiben: true, loeschen: true, kopieren: true, uebersetzen: true }],
    ['one’s own message with pinning allowed', { darf_anheften: true }, { eigene: true }, { schreiben: true, bearbeiten: true, loeschen: true, kopieren: true, anheften: true }],
    ['one’s own photo without a caption may still be edited, not copied', {}, { eigene: true, text: '', anhang: { uuid: 'u', art: 'bild' } }, { schreiben: true, bearbeiten: true, loeschen: true }],
    ['an erased message in a writable chat offers nothing to write', {}, { dsgvo_geloescht: true }, {}],
    ['someone else’s edited message under management insight shows its versions', { schreibbar: false, per_einsicht: true }, { bearbeitet: true }, { kopieren: true, versionen: true, uebersetzen: true }],
  ])('%s', (_, k, n, erwartet) => {
    expect(an(aktionenWahl(kopf(k), nachricht(n)))).toEqual(erwartet);
  });
});

describe('the pin bar', () => {
  const liste = ChatAngeheftet.liste([
    { id: 44, von: 'Lukas Leitner', vorschau: 'Schlüssel liegt im Büro' },
    { id: 45, von: 'Anna Maria Berg', vorschau: '📷 Bild: Plan' },
  ]);
  // The index wraps round the list in both directions: with two entries, 3 gives 3 % 2 = 1, and -1
  // gives (-1 + 2) % 2 = 1, so both show the second.
  it.each<[number, string, string]>([
    [0, 'Angeheftet 1/2', 'Lukas: Schlüssel liegt im Büro'],
    [3, 'Angeheftet 2/2', 'Anna: 📷 Bild: Plan'],
    [-1, 'Angeheftet 2/2', 'Anna: 📷 Bild: Plan'],
  ])('at index %i shows %s with the author’s first word', (index, titel, zeile) => {
    expect(pinAnzeige(liste, index)).toMatchObject({ titel, zeile });
  });

  // A name of blanks counts as none after trimming, and index 5 in a list of one wraps to 0.
  it('one pinned message has a plain title, and no author no colon', () => {
    expect(pinAnzeige(ChatAngeheftet.liste([{ id: 9, von: '  ', vorschau: 'Treffpunkt Tor 3' }]), 5)).toMatchObject({ titel: 'Angeheftet', zeile: 'Treffpunkt Tor 3' });
  });
});

describe('the read mark of one’s own message', () => {
  // Each number in `bis` is the id up to which one member has read; user ids count up from 1. The
  // message has id 10, so [10, 12, 9, 3, 0] means two readers.
  const verlauf = (bis: number[]) => {
    const v = new ChatVerlauf();
    v.ersteSeite({ nachrichten: [{ id: 10, eigene: true, text: 'x' }], lesestand: bis.map((b, i) => ({ user_id: i + 1, bis: b })) });
    return v;
  };
  const eigene = nachricht({ id: 10, eigene: true });
  // Blue needs every member, the double tick just one. The number appears only between those two
  // states and only outside direct chats, which is why [10, 0] yields null there.
  it.each<[string, number[], boolean, { doppelt: boolean; blau: boolean; zahl: number | null; titel: string }]>([
    ['nobody has read it', [9, 9, 9, 9], false, { doppelt: false, blau: false, zahl: null, titel: 'Gesendet' }],
    ['two of five in a group: grey and 2', [10, 12, 9, 3, 0], false, { doppelt: true, blau: false, zahl: 2, titel: 'Gelesen' }],
    ['all have read it: blue, no number', [10, 11], false, { doppelt: true, blau: true, zahl: null, titel: 'Gelesen' }],
    ['a direct chat never shows a number', [10, 0], true, { doppelt: true, blau: false, zahl: null, titel: 'Gelesen' }],
  ])('%s', (_, bis, direkt, marke) => {
    expect(lesemarke(verlauf(bis), eigene, direkt)).toEqual(marke);
  });
});

describe('small texts and sizes', () => {
  // A missing side or one below 1 is replaced on its own, width by 4 and height by 3. So 300
  // without a height gives 300 / 3 = 100, clamped to 2.5, while 4000 × 1000 is a real 4 clamped to
  // the same value.
  it.each<[number | null, number | null, number]>([
    [4000, 1000, 2.5],
    [500, 3000, 0.5],
    [null, null, 4 / 3],
    [0, 0, 4 / 3],
    [300, null, 2.5],
  ])('an image of %s × %s is drawn at %s', (breite, hoehe, verhaeltnis) => {
    expect(bildVerhaeltnis({ breite, hoehe })).toBeCloseTo(verhaeltnis);
  });

  // The first matching reason wins, in the order insight, archived, direct chat, so the first row
  // sets two of them at once.
  it.each<[string, JsonMap, string]>([
    ['management insight wins over archived', { art: 'gruppe', per_einsicht: true, archiviert: true }, 'Einsicht der Firmenleitung — nur lesen.'],
    ['archived', { art: 'gruppe', archiviert: true }, 'Diese Unterhaltung ist archiviert und nur noch lesbar.'],
    ['a direct chat with someone who left', { art: 'direkt' }, 'Diese Person ist nicht mehr im Unternehmen – die Unterhaltung bleibt lesbar, aber geschlossen.'],
    ['any other', { art: 'kanal' }, 'Diese Unterhaltung ist nur lesbar.'],
  ])('the read-only notice for %s', (_, k, text) => {
    expect(nurLesenText(ChatKopf.ausJson({ schreibbar: false, ...k }))).toBe(text);
  });

  it.each<[string, { version: number; am: Date | null }, string]>([
    ['with its time', { version: 2, am: new Date(2024, 4, 3, 14, 5) }, 'v2 · 03.05.2024 14:05'],
    ['without a time only the number and the separator', { version: 1, am: null }, 'v1 · '],
  ])('a version’s line %s', (_, v, text) => {
    expect(versionUntertitel(v)).toBe(text);
  });
});

describe('an author’s name', () => {
  // the seeded colours of the demo company, and none at all
  const farben = ['#2E7D32', '#1565C0', '#6A1B9A', '#C62828', '#F0C030', '#00838F', '#EF6C00', '#8D6E63', null];
  it.each([false, true])('reads on the bubble of others (dark theme: %s) in every colour', (dunkel) => {
    const hinter = dunkel ? BLASE_ANDERE.dunkel : BLASE_ANDERE.hell;
    // Collects the colours that miss the contrast, so a failure prints the culprits instead of a
    // bare false. The null entry tests the theme's fallback colour.
    expect(farben.filter((f) => Brand.kontrast(autorFarbe(f, dunkel), hinter) < 4.5)).toEqual([]);
  });

  // Step 0 mixes in nothing, so a colour with enough contrast comes back as it was, with full
  // opacity in the top byte and as an unsigned number.
  it('keeps a colour that already reads', () => {
    expect(autorFarbe('#1565C0', false)).toBe(0xff1565c0);
  });
});
