/*
 * Renders the appointment sheet to a static HTML string and reads the result with patterns over
 * its data attributes, so no browser is needed and no clicks or effects run. The cases fix which
 * actions a level may see, which rows an entry produces, what privacy mode blurs, and where parts
 * from other modules appear. Login, privacy and the module list are process-wide values, so a test
 * sets them before it renders. Added parts load asynchronously and must be preloaded as well,
 * because a static render does not wait for them.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import { moduleSetzen, type Modul } from '../../../../kern/modul';
import { terminBlattTeile, type TerminBlattPlatz } from '../../flaechen';
import { Privat } from '../../../../kern/privat';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { MODULE } from '../../../../app/module_liste';
import { beitraegeVorladen } from '../../../../widgets/beitraege';
import { KalenderEintrag } from '../../dienst/kalender_daten';
import { TerminBlatt } from './termin_blatt';

/**
 * Only the level varies between tests. It must be set before blatt is called, since the markup is
 * produced once and does not update.
 */
const anmelden = (level: number) => {
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'MB', token: 'tok', benutzer: new Benutzer({ id: 7, name: 'Mara', level }) });
};

/**
 * Values in top replace the default title and times, as the range into the next day needs.
 * extendedProps comes last, so x is what the entry gets even if top held that key.
 */
const event = (id: string, x: JsonMap = {}, top: JsonMap = {}): KalenderEintrag =>
  KalenderEintrag.ausJson({ id, title: 'Rathaus', start: '2024-05-07T08:00:00', end: '2024-05-07T12:00:00', ...top, extendedProps: x });

/**
 * The default is a function that does nothing, so editing is offered wherever the level allows it.
 * Null does not trigger a default parameter and therefore really means "no edit action".
 */
const blatt = (e: KalenderEintrag, bearbeiten: (() => void) | null = () => undefined) =>
  renderToStaticMarkup(<TerminBlatt eintrag={e} bearbeiten={bearbeiten} neuLaden={() => undefined} blatt={null} />);

/** The test ids of the sheet's actions and hints that show. */
const AKTIONEN = ['termin_bearbeiten', 'termin_nur_lesbar', 'termin_uebernehmen', 'termin_uebernehmen_grund', 'termin_absagen', 'termin_reaktivieren', 'termin_abholungen'];
/**
 * The result follows the order of AKTIONEN, not the order on the sheet, so expected lists must be
 * written that way. The closing quote in the search keeps termin_uebernehmen from matching
 * termin_uebernehmen_grund.
 */
const aktionen = (html: string) => AKTIONEN.filter((a) => html.includes(`data-testid="${a}"`));
/** The rows by name, with their value text. */
const zeilen = (html: string) => [...html.matchAll(/data-zeile="(\w+)"/g)].map((m) => m[1]);
/**
 * Tags are removed without putting a space in their place, so neighbouring texts run together, as
 * in "Urlaub (½ Tag)Statt: Inventur" below. Only the ampersand is decoded; other escaped
 * characters stay as they are.
 */
const text = (html: string) => html.replaceAll('<!-- -->', '').replace(/<[^>]+>/g, '').replaceAll('&amp;', '&');
/**
 * Given to an editable appointment and to a shift, which shows that the pick-ups action depends on
 * the level and not on whether the entry can be edited.
 */
const ABHOLUNGEN = { abholungen: [{ user_id: 3, name: 'Anna', ort: 'Bahnhof', zeit: '06:30' }] };

/**
 * One entry for each kind the sheet tells apart. Plain numbers, ids with t and ids with s behave
 * differently, and the table below refers to these keys.
 */
const ARTEN: Record<string, KalenderEintrag> = {
  editierbar: event('42', ABHOLUNGEN),
  storniert: event('43', { status: 'no_show' }),
  zelto: event('44', { quelle: 'zelto' }),
  uebernehmbar: event('t17', { uebernehmbar: true }),
  grund: event('t18', { uebernehmbar: false, uebernehmbar_grund: 'Schon abgerechnet' }),
  ohneGrund: event('t19', {}),
  schicht: event('s5', ABHOLUNGEN),
};

describe('what the sheet offers by level and kind', () => {
  // The levels sit on both sides of each limit. Editing, pick-ups and the take-over begin at 60,
  // cancelling and re-activating at 80: 'editierbar' gains termin_absagen between 79 and 80, while
  // 'storniert' gains termin_reaktivieren instead. The last column is the hint's exact text, or
  // null where no hint may appear. At level 60 'grund' offers the take-over but keeps the
  // read-only wording, whereas 'uebernehmbar' changes it.
  it.each<[string, number, string[], string | null]>([
    ['editierbar', 40, [], null],
    ['editierbar', 59, [], null],
    ['editierbar', 60, ['termin_bearbeiten', 'termin_abholungen'], null],
    ['editierbar', 79, ['termin_bearbeiten', 'termin_abholungen'], null],
    ['editierbar', 80, ['termin_bearbeiten', 'termin_absagen', 'termin_abholungen'], null],
    ['storniert', 79, ['termin_bearbeiten'], null],
    ['storniert', 80, ['termin_bearbeiten', 'termin_reaktivieren'], null],
    ['zelto', 40, ['termin_nur_lesbar'], 'Nur lesbar – wird in zelto gepflegt.'],
    ['zelto', 80, ['termin_nur_lesbar'], 'Nur lesbar – wird in zelto gepflegt.'],
    ['uebernehmbar', 59, ['termin_nur_lesbar'], 'Nur lesbar – wird in zelto gepflegt.'],
    ['uebernehmbar', 60, ['termin_nur_lesbar', 'termin_uebernehmen'], 'Aus zelto – zum Bearbeiten in Qorvi übernehmen.'],
    ['grund', 59, ['termin_nur_lesbar'], 'Nur lesbar – wird in zelto gepflegt.'],
    ['grund', 60, ['termin_nur_lesbar', 'termin_uebernehmen', 'termin_uebernehmen_grund'], 'Nur lesbar – wird in zelto gepflegt.'],
    ['ohneGrund', 80, ['termin_nur_lesbar'], 'Nur lesbar – wird in zelto gepflegt.'],
    ['schicht', 40, ['termin_nur_lesbar'], 'Einteilung – wird in der Einteilung gepflegt.'],
    ['schicht', 80, ['termin_nur_lesbar', 'termin_abholungen'], 'Einteilung – wird in der Einteilung gepflegt.'],
  ])('%s at level %i', (art, level, erwartet, hinweis) => {
    anmelden(level);
    const html = blatt(ARTEN[art]);
    expect(aktionen(html)).toEqual(erwartet);
    // Takes the text directly after the opening tag, so the hint must not be wrapped in another
    // element. A missing hint becomes null and can be compared with the table.
    const h = /data-testid="termin_nur_lesbar"[^>]*>([^<]*)</.exec(html)?.[1] ?? null;
    expect(h).toBe(hinweis);
  });

  it('without an edit action a planner sees neither "Bearbeiten" nor a hint; the disabled take-over shows its reason', () => {
    anmelden(80);
    // Null removes the edit button alone; the other two actions of level 80 do not depend on it.
    expect(aktionen(blatt(ARTEN.editierbar, null))).toEqual(['termin_absagen', 'termin_abholungen']);
    const html = blatt(ARTEN.grund);
    expect(html).toMatch(/<ion-button[^>]*data-testid="termin_uebernehmen"[^>]*disabled=""/);
    expect(html).toContain('>Schon abgerechnet<');
  });

  it('nobody signed in counts as level 0', () => {
    // No login is set in this test, and the outcome is the same as for level 59 in the table.
    expect(aktionen(blatt(ARTEN.uebernehmbar))).toEqual(['termin_nur_lesbar']);
  });
});

describe('the rows', () => {
  // The comparison includes the order, so these cases also fix the sequence of rows. A missing
  // value must leave out its whole row, not show an empty one.
  it.each<[string, KalenderEintrag, string[]]>([
    ['a plain appointment: time only', event('42'), ['zeit']],
    ['a status, customer, object, place and address', event('42', { status: 'arrived', customer: 'Stadt', einsatzort: 'Rathaus Nord', location: 'Göttingen', adresse: 'Markt 1' }), ['zeit', 'status', 'kunde', 'objekt', 'ort', 'adresse']],
    ['an object equal to the title is not repeated', event('42', { einsatzort: 'Rathaus' }), ['zeit']],
    ['a series title starts with its mark, so the raw title shows as object', event('42', { einsatzort: 'Rathaus', serie_id: 77 }), ['zeit', 'objekt']],
    ['a shift shows no status', event('s5', { status: 'confirmed' }), ['zeit']],
    ['an address hint without an address', event('42', { adresse_hinweis: 'Adresse folgt' }), ['zeit', 'adresse']],
    ['meeting point and departure without a pick-up', event('42', { treffpunkt: 'Hof', abfahrt: '06:00' }), ['zeit', 'treffpunkt', 'abfahrt']],
    ['a pick-up replaces meeting point and departure', event('42', { treffpunkt: 'Hof', abfahrt: '06:00', abholung: { ort: 'Bahnhof', zeit: '06:30' } }), ['zeit', 'abholung']],
    ['assignees whose names are all empty: no staff row, even with a user name', event('42', { assignees: [{ id: 1, name: ' ' }], user: 'Mara' }), ['zeit']],
    ['notes and internal notes', event('42', { notes: 'Schlüssel beim Hausmeister', interne_notiz: 'Preis 80 €' }), ['zeit', 'notiz', 'interne_notiz']],
  ])('%s', (_, e, erwartet) => {
    anmelden(60);
    expect(zeilen(blatt(e))).toEqual(erwartet);
  });

  it('shows a time range into the next day with the end’s short date, one on its day as two times', () => {
    // Only the times are replaced here; the second check uses the defaults, which start and end on
    // the same day.
    const ueber = text(blatt(event('42', {}, { start: '2024-05-07T22:00:00', end: '2024-05-08T02:00:00' })));
    expect(ueber).toContain('Dienstag, 7. Mai, 22:00 – Mi., 08.05. 02:00');
    expect(text(blatt(event('42')))).toContain('Dienstag, 7. Mai, 08:00 – 12:00');
  });

  // The first two statuses are translated, while the label of the third equals the raw value and
  // still gets a colour.
  it.each<[string | null, string, string]>([
    ['no_show', 'nicht erschienen', '#801425'],
    ['requested', 'angefragt', '#f0c030'],
    ['wartet', 'wartet', '#9cc018'],
  ])('the status %s reads "%s" in %s', (status, label, farbe) => {
    // The colour is read from a data attribute, so the check does not depend on how the style is
    // written out.
    const html = blatt(event('42', { status }));
    expect(html).toMatch(new RegExp(`data-testid="termin_status" data-farbe="${farbe}"[^>]*>${label}<`));
  });

  it('names the assignees as chips with their colour, or the owner alone without a dot', () => {
    // Three assignees give two chips, because the one with an empty name is dropped. The user name
    // is set as well, to show that it is not added when there are assignees.
    const mit = blatt(event('42', { assignees: [{ id: 1, name: 'Anna', color: '#0a8' }, { id: 2, name: '' }, { id: 3, name: 'Ben' }], user: 'Mara' }));
    // The match ends at the first two closing spans in a row, so it depends on how a chip is
    // nested; changing that markup means changing this pattern too.
    expect([...mit.matchAll(/data-testid="termin_mitarbeiter"[^>]*>(.*?)<\/span><\/span>/g)].map((m) => text(m[1]))).toEqual(['Anna', 'Ben']);
    // The short colour is expanded by doubling each digit: #0a8 becomes #00aa88.
    expect(mit).toContain('data-farbe="#00aa88"');
    const ohne = blatt(event('42', { user: 'Mara' }));
    expect(text(ohne)).toContain('Mara');
    expect(ohne).not.toContain('data-farbe="');
  });

  it('an own half-day holiday titles the sheet "Urlaub", fills the band, and drops nameless absences only from the full-day list', () => {
    const html = blatt(
      event('s3', {
        eigene_abwesenheit: { art: 'urlaub', halb: true },
        einsatz_titel: 'Inventur',
        abwesend: [{ art: 'krank' }, { name: 'Theo', art: 'krank', bis: '2024-05-10' }],
        abwesend_halbtags: [{ art: 'urlaub', halb: true }],
      }),
    );
    // The entry's own title is "Rathaus"; the own absence takes its place.
    expect(text(/data-testid="termin_titel"[^>]*>(.*?)<\/h2>/.exec(html)?.[1] ?? '')).toBe('Urlaub');
    expect(text(/data-testid="termin_abwesenheit"[^>]*>(.*?)<\/div><\/div><\/div>/.exec(html)?.[1] ?? '')).toBe('Urlaub (½ Tag)Statt: Inventur');
    // The captured piece begins in the middle of an opening tag. Putting "<x" in front turns that
    // remainder into a complete tag again, so text can strip it; the last replace then cuts off
    // the row's label.
    const abwesend = [...html.matchAll(/data-zeile="abwesend"(.*?)<\/div><\/div><\/div>/g)].map((m) => text(`<x${m[1]}`).replace(/^.*?Abwesend/, ''));
    expect(abwesend).toEqual(['Theo – Krank bis 10.05.2024', 'Urlaub (½ Tag)']);
  });

  it('blurs names and places in privacy mode, not the time, the status or the internal note', () => {
    // Must be set before rendering, because the markup does not change afterwards.
    Privat.an.wert = true;
    const html = blatt(event('42', { customer: 'Stadt', status: 'confirmed', interne_notiz: 'Preis' }));
    const verdeckt = [...html.matchAll(/data-verdeckt="ja"[^>]*>(.*?)<\/span><\/span>/g)].map((m) => text(m[1]));
    // Comparing the complete list also proves the reverse: time, status and internal note are not
    // among the blurred texts.
    expect(verdeckt).toEqual(['Rathaus', 'Stadt']);
  });

  it('a locked appointment shows the lock with its hint', () => {
    expect(blatt(event('42', { gesperrt: true }))).toContain('title="Aus zelto übernommen – nur dort änderbar."');
    expect(blatt(event('42'))).not.toContain('termin_schloss');
  });
});

describe("other modules' parts", () => {
  // The two probes print a different id each and carry a data-teil mark by which the tests find
  // them.
  const Leiste = ({ eintrag }: { eintrag: KalenderEintrag }) => <i data-teil="leiste">{eintrag.einsatzortId}</i>;
  const Kontakt = ({ eintrag }: { eintrag: KalenderEintrag }) => <i data-teil="kontakt">{eintrag.appointmentId}</i>;
  // The loaders return an object with a default component, the same shape a dynamic import gives.
  // Only 'kontakt' has a condition of its own, and it treats a missing session as level 0.
  const termine: Modul = {
    name: 'termine_probe',
    terminBlatt: [
      { id: 'leiste', rang: 1, platz: 'leiste', lader: async () => ({ default: Leiste }) },
      { id: 'kontakt', rang: 1, platz: 'kontakt', lader: async () => ({ default: Kontakt }), sichtbar: ({ sitzung }) => (sitzung?.benutzer.level ?? 0) >= 60 },
    ],
  };

  // 'leiste' has no condition, yet it is absent without an object; 'kontakt' is absent on a shift
  // although level 60 satisfies its condition. Those two limits therefore come from outside the
  // probes.
  it.each<[string, KalenderEintrag, number, string[]]>([
    ['an appointment at an object', event('42', { einsatzort_id: 5 }), 60, ['leiste', 'kontakt']],
    ['its contact card only for whom it shows', event('42', { einsatzort_id: 5 }), 40, ['leiste']],
    ['an appointment without object', event('42'), 60, ['kontakt']],
    ['a shift at an object: no contact card', event('s5', { einsatzort_id: 5 }), 60, ['leiste']],
  ])('%s', async (_, e, level, erwartet) => {
    // The regular modules stay registered next to the probe, so the sheet is checked with their
    // parts present.
    moduleSetzen([...MODULE, termine]);
    anmelden(level);
    // Runs after registration because it asks for the parts by place. 'leiste' can be asked
    // without a session since the probe there has no condition; 'kontakt' needs the real one, as
    // null would count as level 0 and its part would not be preloaded.
    await beitraegeVorladen([...terminBlattTeile('leiste', { sitzung: null, eintrag: e }), ...terminBlattTeile('kontakt', { sitzung: Sitzung.aktuell.wert, eintrag: e })]);
    const html = blatt(e);
    expect([...html.matchAll(/data-teil="(\w+)"/g)].map((m) => m[1])).toEqual(erwartet);
    // after the copy buttons, before the edit button
    expect(html.indexOf('data-teil=')).toBeGreaterThan(html.indexOf('termin_kopieren'));
  });
});

describe("other modules' parts in every place of the sheet", () => {
  const Teil = ({ eintrag, name }: { eintrag: KalenderEintrag; name: string }) => <i data-teil={name}>{eintrag.id}</i>;
  // Builds one probe for a place. Without a predicate sichtbar stays undefined and the part shows;
  // with one, the wrapper takes the entry out of the context and passes it on.
  const teil = (platz: TerminBlattPlatz, sichtbar?: (e: KalenderEintrag) => boolean) => ({
    id: `probe_${platz}`,
    rang: 1,
    platz,
    // The place is fixed here and written after the spread, so the mark in the markup tells which
    // place drew the part.
    lader: async () => ({ default: (p: { eintrag: KalenderEintrag }) => <Teil {...p} name={platz} /> }),
    sichtbar: sichtbar && (({ eintrag }: { eintrag: unknown }) => sichtbar(eintrag as KalenderEintrag)),
  });
  // Returns the promise of the preloading, so callers must await it before they render.
  const registrieren = (teile: Modul['terminBlatt']) => {
    moduleSetzen([...MODULE, { name: 'blatt_probe', terminBlatt: teile }]);
    return beitraegeVorladen(teile ?? []);
  };
  // every row and action of the sheet, so that each place shows between its neighbours
  const voll = () => event('42', { einsatzort_id: 5, interne_notiz: 'Preis 80 €', status: 'confirmed', unbesetzt: true });
  // Gives the position in the markup, or -1 if the mark is missing.
  const stelle = (html: string, marke: string) => html.indexOf(marke);

  it('draws each place between its neighbours, each part with the entry', async () => {
    // "as const" keeps the names as literal types; as plain strings they would not fit the
    // parameter of teil.
    await registrieren((['kopf', 'zeitvorgabe', 'leiste', 'kontakt', 'knoepfe'] as const).map((p) => teil(p)));
    anmelden(80);
    const html = blatt(voll());
    // The id printed next to each name proves that the part received the entry and not just that
    // it was drawn.
    expect([...html.matchAll(/data-teil="(\w+)">(\w+)</g)].map((m) => `${m[1]} ${m[2]}`)).toEqual(['kopf 42', 'zeitvorgabe 42', 'leiste 42', 'kontakt 42', 'knoepfe 42']);
    const folge = [
      'data-testid="termin_titel"',
      'data-teil="kopf"',
      'data-testid="termin_unbesetzt"',
      'data-zeile="interne_notiz"',
      'data-teil="zeitvorgabe"',
      'data-testid="termin_kopieren"',
      'data-teil="leiste"',
      'data-teil="kontakt"',
      'data-teil="knoepfe"',
      'data-testid="termin_bearbeiten"',
    ].map((m) => stelle(html, m));
    // Needed besides the order check: a missing first mark gives -1, which still sorts to the
    // front and would pass unnoticed.
    expect(folge).not.toContain(-1);
    // The positions are copied before sorting because sort changes the array in place, and the
    // comparison would otherwise be of the list with itself.
    expect(folge).toEqual([...folge].sort((x, y) => x - y));
  });

  it('asks each part whether it shows for the entry: the sheet itself gates none of these places', async () => {
    // Each predicate looks at a different property of the entry, so the three entries below give
    // different sets of parts.
    await registrieren([teil('kopf', (e) => e.appointmentId !== null), teil('zeitvorgabe', (e) => e.zeitvorgabeGesetzt), teil('knoepfe', (e) => e.einsatzortId !== null)]);
    anmelden(40);
    const teile = (e: KalenderEintrag) => [...blatt(e).matchAll(/data-teil="(\w+)"/g)].map((m) => m[1]);
    // The key is present but null and still counts as set, so its presence matters and not its
    // value.
    expect(teile(event('42', { zeitvorgabe_leitung: null }))).toEqual(['kopf', 'zeitvorgabe']);
    expect(teile(event('s5', { einsatzort_id: 5 }))).toEqual(['knoepfe']);
    expect(teile(event('t17'))).toEqual([]);
  });

  it('an empty place draws nothing: no empty box, and parts that do not show leave the sheet as without them', async () => {
    anmelden(80);
    // Rendered before this test registers its probes, as the baseline for the last check. The
    // pattern that follows finds an element closed directly after it opens; those marked
    // aria-hidden are allowed to be empty.
    const ohne = blatt(voll());
    // a box around an empty place would add a gap to the sheet's column
    expect([...ohne.matchAll(/<(div|section|span)(?: [^>]*)?><\/\1>/g)].map((m) => m[0]).filter((t) => !t.includes('aria-hidden'))).toEqual([]);
    // The parts are registered but decline to show. The markup must then equal the baseline
    // character for character, which rules out even an empty wrapper.
    await registrieren([teil('kopf', () => false), teil('zeitvorgabe', () => false), teil('knoepfe', () => false)]);
    expect(blatt(voll())).toBe(ohne);
  });
});
