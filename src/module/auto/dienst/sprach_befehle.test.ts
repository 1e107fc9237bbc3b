/*
 * Checks the voice commands from the spoken id to the registered shortcut: an id resolves to a
 * command, the rights rules filter the commands for a session, and what remains is described in
 * the active language and sent to the phone. The native side is played by a script that returns
 * prepared answers and records the calls made to it, so the tests compare both results and
 * messages. Platform, active language, signed-in session and car gate are shared state that tests
 * overwrite. Later cases count on starting afresh: the listening check expects 'de' although an
 * earlier test switched to 'fr'.
 */
import { describe, expect, it } from 'vitest';
import { Benutzer, Sitzung, type SitzungsDaten } from '../../../kern/sitzung';
import { Sprache } from '../../../kern/sprache';
import { KanalFehler, plattform, plattformSetzen } from '../../../plattform';
import { MethodenSkript } from '../../../plattform/zelto_kanal';
import { autoTor } from './auto_tor';
import { KanalSprachGeraet, SPRACH_BEFEHLE, SprachBefehl, SprachKurzbefehl, SprachKurzbefehle, SprachRechte, SprachSperre, type SprachBefehlId } from './sprach_befehle';

/**
 * `mehr` is spread last, so a case can replace any default, even the token: `{ token: '' }` gives
 * a session object that still counts as signed out.
 */
function sitzung(level: number, mehr: Partial<SitzungsDaten> = {}): Sitzung {
  return new Sitzung({ firmenId: 'F', kennung: 'k', token: 't', benutzer: new Benutzer({ id: 1, name: 'Mara', level }), menueGeladen: true, ...mehr });
}

/**
 * Looked up at each call, so it finds the script the running test has just installed; the cast
 * holds only while the platform in use carries a MethodenSkript.
 */
const kanal = () => plattform().sprachbefehl as MethodenSkript;
const ids = (liste: readonly { id: string }[]) => liste.map((b) => b.id);
/**
 * Used as a scripted answer for a native side that refuses; `rufen` catches the error, logs its
 * code and hands back null.
 */
const wirft = (): never => {
  throw new KanalFehler('UNAVAILABLE', 'no native side');
};

describe('SprachBefehl.ausId', () => {
  // Input is trimmed and lower-cased before matching, and "termine" is an alias handled ahead of
  // the table search. Ids must match whole: "termin" finds nothing although "termin_neu" begins
  // with it.
  it.each<[string, SprachBefehlId | null]>([
    ['  Termine ', 'naechster'],
    ['TERMIN_NEU', 'termin_neu'],
    ['heute', 'heute'],
    ['Freigaben', 'freigaben'],
    ['termin', null],
    ['', null],
  ])('%j gives %s', (text, id) => {
    expect(SprachBefehl.ausId(text)?.id ?? null).toBe(id);
  });

  it('lists the commands in their fixed order, the last three for leaders only', () => {
    // The order comes from the property order of the command object, and filtered lists inherit
    // it, so moving an entry there also reorders the shortcuts sent to the phone.
    expect(SPRACH_BEFEHLE.map((b) => [b.id, b.nurLeitung])).toEqual([
      ['naechster', false],
      ['heute', false],
      ['stempeln', false],
      ['chat', false],
      ['freigaben', true],
      ['meldungen', true],
      ['termin_neu', true],
    ]);
  });
});

describe('SprachRechte.pruefen', () => {
  const { naechster, heute, stempeln, chat, freigaben, meldungen, terminNeu } = SprachBefehl;

  // Both calls would give another result if the signed-out check moved down: the null session has
  // no user whose level could be read, and the level 90 session without a token would pass the
  // leader step and end at the closed car module.
  it.each(SPRACH_BEFEHLE.map((b) => [b.id, b] as const))('a signed-out user is refused %s before any other check', (_id, b) => {
    expect(SprachRechte.pruefen(null, b, true)).toBe(SprachSperre.abgemeldet);
    expect(SprachRechte.pruefen(sitzung(90, { token: '' }), b, false)).toBe(SprachSperre.abgemeldet);
  });

  // The first refusal decides, in the order signed out, leader, car module, app module. Level 59
  // asking for notices with the car module closed fails two checks, yet 59 < 60 returns
  // 'nurLeitung' before the car flag is read. The next appointment and the day list need the
  // calendar module plus a visible calendar or clock entry, so hiding the calendar menu alone does
  // not refuse them, while switching the module off does.
  it.each<[string, Sitzung, SprachBefehl, boolean, SprachSperre]>([
    ['level 59 is no leader for approvals', sitzung(59), freigaben, true, 'nurLeitung'],
    ['level 59 is no leader for notices', sitzung(59), meldungen, true, 'nurLeitung'],
    ['level 59 is no leader for new appointments', sitzung(59), terminNeu, true, 'nurLeitung'],
    ['level 59 still asks for the next appointment', sitzung(59), naechster, true, 'keine'],
    ['level 60 passes the leader step', sitzung(60), terminNeu, true, 'keine'],
    ['the leader step comes before the car module', sitzung(59), meldungen, false, 'nurLeitung'],
    ['a closed car module refuses everything else', sitzung(90), meldungen, false, 'autoGesperrt'],
    ['calendar menu hidden, clock visible: next appointment allowed', sitzung(60, { menueModule: ['zeit'] }), naechster, true, 'keine'],
    ['calendar menu hidden, clock visible: today allowed', sitzung(60, { menueModule: ['zeit'] }), heute, true, 'keine'],
    ['calendar menu hidden: no new appointment', sitzung(60, { menueModule: ['zeit'] }), terminNeu, true, 'modulFehlt'],
    ['calendar module off: no next appointment though the clock shows', sitzung(60, { module: ['zeit', 'chat'] }), naechster, true, 'modulFehlt'],
    ['neither calendar nor clock menu: no day list', sitzung(60, { menueModule: ['chat'] }), heute, true, 'modulFehlt'],
    ['clock menu hidden: no clocking', sitzung(60, { menueModule: ['chat'] }), stempeln, true, 'modulFehlt'],
    ['chat menu visible: chat allowed', sitzung(60, { menueModule: ['chat'] }), chat, true, 'keine'],
    ['chat module off: no chat', sitzung(60, { module: ['kalender'] }), chat, true, 'modulFehlt'],
    ['an empty module list has every module on', sitzung(60, { module: [] }), freigaben, true, 'keine'],
    ['approvals need the clock module', sitzung(60, { module: ['kalender'] }), freigaben, true, 'modulFehlt'],
    ['approvals ask the module, not the menu', sitzung(60, { menueModule: ['chat'] }), freigaben, true, 'keine'],
    ['notices need no module at all', sitzung(60, { module: ['rechnungen'] }), meldungen, true, 'keine'],
  ])('%s', (_fall, s, b, autoFrei, erwartet) => {
    expect(SprachRechte.pruefen(s, b, autoFrei)).toBe(erwartet);
  });

  // Notices survive for the leader who has only the chat, because that command asks for no app
  // module once level and car module have passed. A closed car module empties the list even for a
  // leader.
  it.each<[string, Sitzung | null, boolean, SprachBefehlId[]]>([
    ['staff', sitzung(50), true, ['naechster', 'heute', 'stempeln', 'chat']],
    ['a leader', sitzung(60), true, ['naechster', 'heute', 'stempeln', 'chat', 'freigaben', 'meldungen', 'termin_neu']],
    ['a leader with only the chat', sitzung(60, { module: ['chat'] }), true, ['chat', 'meldungen']],
    ['car module closed', sitzung(60), false, []],
    ['signed out', null, true, []],
  ])('fuer: %s gets the allowed commands in table order', (_fall, s, autoFrei, erwartet) => {
    expect(ids(SprachRechte.fuer(s, autoFrei))).toEqual(erwartet);
  });

  // The sentences are compared in German, so these rows depend on German being the active
  // language; 'keine' maps to an empty string because there is nothing to tell the user.
  it.each<[SprachSperre, string]>([
    ['keine', ''],
    ['abgemeldet', 'Bitte in der App anmelden'],
    ['nurLeitung', 'Nur für Leitung.'],
    ['autoGesperrt', 'Qorvi im Auto ist für Ihre Firma nicht freigeschaltet.'],
    ['modulFehlt', 'Dieser Bereich ist für Sie nicht freigeschaltet.'],
  ])('hinweis for %s', (sperre, satz) => {
    expect(SprachRechte.hinweis(sperre)).toBe(satz);
  });
});

describe('SprachKurzbefehl.fuer', () => {
  // In German the translated titles equal the table's own, and each row's phrases already contain
  // both, so `fuer` appends nothing. A title missing from its phrases would show up here as an
  // extra last entry.
  it('in German the phrases are exactly the table', () => {
    expect(SPRACH_BEFEHLE.map((b) => SprachKurzbefehl.fuer(b)).map((k) => [k.befehl.id, k.kurz, k.lang, k.merkmale])).toEqual([
      ['naechster', 'Nächster Einsatz', 'Nächster Einsatz', ['Nächster Einsatz', 'Einsatz', 'Termine']],
      ['heute', 'Einsätze heute', 'Einsätze heute', ['Einsätze heute', 'Termine heute']],
      ['stempeln', 'Stempeln', 'Stempeln', ['Stempeln', 'Einstempeln', 'Ausstempeln', 'Zeiterfassung']],
      ['chat', 'Chat', 'Neue Nachrichten', ['Chat', 'Nachrichten', 'Neue Nachrichten']],
      ['freigaben', 'Offene Freigaben', 'Offene Freigaben', ['Offene Freigaben', 'Freigaben']],
      ['meldungen', 'Wichtige Meldungen', 'Wichtige Meldungen', ['Wichtige Meldungen', 'Meldungen']],
      ['termin_neu', 'Termin anlegen', 'Termin anlegen', ['Termin anlegen', 'Neuer Termin']],
    ]);
  });

  it.each<[SprachBefehl, string, string, string[]]>([
    // "Chat" is "Chat" in English too: only the long title adds a phrase
    [SprachBefehl.chat, 'Chat', 'New messages', ['Chat', 'Nachrichten', 'Neue Nachrichten', 'New messages']],
    // the same translation for both titles comes once
    [SprachBefehl.naechster, 'Next assignment', 'Next assignment', ['Nächster Einsatz', 'Einsatz', 'Termine', 'Next assignment']],
    [SprachBefehl.terminNeu, 'Create appointment', 'Create appointment', ['Termin anlegen', 'Neuer Termin', 'Create appointment']],
  ])('in English %o keeps the German phrases and adds the translated titles', async (b, kurz, lang, merkmale) => {
    // Has to finish before `fuer` runs, which translates the titles at the moment of the call and
    // keeps the result in a frozen object.
    await Sprache.setzen('en');
    const k = SprachKurzbefehl.fuer(b);
    expect([k.kurz, k.lang, k.merkmale]).toEqual([kurz, lang, merkmale]);
  });
});

describe('KanalSprachGeraet', () => {
  // One instance serves all the cases below because it holds no state: platform and language are
  // read again at each call.
  const geraet = new KanalSprachGeraet();

  it('listens in the language active at the call and trims what was heard', async () => {
    plattformSetzen({ sprachbefehl: new MethodenSkript({ hoeren: '  morgen um neun  ' }) });
    // Set directly on the value, which is enough here: `hoeren` passes the language code on and
    // translates nothing.
    Sprache.aktiv.wert = 'fr';
    expect(await geraet.hoeren()).toBe('morgen um neun');
    expect(kanal().gesendet('hoeren')).toEqual([{ sprache: 'fr' }]);
  });

  // The throw ends in `rufen`, while null and 42 come through as answers and are dropped by the
  // check for a string.
  it.each<[string, unknown]>([
    ['nothing understood', null],
    ['a refusing native side', wirft],
    ['an answer that is no text', 42],
  ])('hears nothing on %s', async (_fall, antwort) => {
    plattformSetzen({ sprachbefehl: new MethodenSkript({ hoeren: antwort }) });
    expect(await geraet.hoeren()).toBeNull();
  });

  // The last two columns are whether the microphone is asked and the final result. Only a native
  // answer of exactly `true` leads to the microphone, so the string 'true' stops as early as a
  // plain no. A rejected microphone check counts as denied.
  it.each<[string, unknown, (() => Promise<boolean>) | null, boolean, boolean]>([
    ['native yes and microphone allowed', true, async () => true, true, true],
    ['native yes, microphone denied', true, async () => false, true, false],
    ['native yes, the microphone check fails', true, async () => Promise.reject(new Error('recorder')), true, false],
    ['native no: the microphone is not asked', false, async () => true, false, false],
    ['a yes that is no flag', 'true', async () => true, false, false],
    ['a missing native side', wirft, async () => true, false, false],
  ])('hoerenMoeglich: %s', async (_fall, nativ, mikrofon, gefragt, erwartet) => {
    let fragen = 0;
    plattformSetzen({
      sprachbefehl: new MethodenSkript({ hoerenMoeglich: nativ }),
      mikrofon: () => {
        fragen++;
        return mikrofon!();
      },
    });
    expect(await geraet.hoerenMoeglich()).toBe(erwartet);
    // The count guards the order of the two checks: asking the microphone may bring up the
    // recorder, which must not happen when the native side cannot listen anyway.
    expect(fragen).toBe(gefragt ? 1 : 0);
    expect(kanal().gesendet('hoerenMoeglich')).toEqual([{ sprache: 'de' }]);
  });

  // Each awaited call would fail the test if it rejected, so reaching the comparison already
  // proves the errors were swallowed.
  it('lets no failure through from speaking, stopping or the shortcuts', async () => {
    plattformSetzen({ sprachbefehl: new MethodenSkript({ sprechen: wirft, stopp: wirft, kurzbefehleSetzen: wirft, kurzbefehleLeeren: wirft }) });
    await geraet.sprechen('Hallo');
    await geraet.stopp();
    await geraet.kurzbefehleSetzen([SprachKurzbefehl.fuer(SprachBefehl.chat)]);
    await geraet.kurzbefehleLeeren();
    // The script records a call even when its answer throws, so this also fixes the order and the
    // exact arguments sent.
    expect(kanal().aufrufe).toEqual([
      { methode: 'sprechen', argumente: { sprache: 'de', text: 'Hallo' } },
      { methode: 'stopp' },
      { methode: 'kurzbefehleSetzen', argumente: { liste: [{ id: 'chat', kurz: 'Chat', lang: 'Neue Nachrichten', merkmale: ['Chat', 'Nachrichten', 'Neue Nachrichten'] }] } },
      { methode: 'kurzbefehleLeeren' },
    ]);
  });
});

describe('SprachKurzbefehle', () => {
  // The third column is the car gate after a collection, or null when none has decided yet. A
  // decision outranks the session in both directions; without one, the house tenant or the module
  // list settles it.
  it.each<[string, Sitzung | null, { geprueft: boolean; gesperrt: boolean } | null, boolean]>([
    ['no session', null, { geprueft: true, gesperrt: false }, false],
    ['a collection opened it, whatever the module list', sitzung(50, { module: ['zeit'] }), { geprueft: true, gesperrt: false }, true],
    ['a collection closed it, even for the house tenant', sitzung(50, { istHaus: true }), { geprueft: true, gesperrt: true }, false],
    ['undecided: the house tenant has it', sitzung(50, { istHaus: true, module: ['zeit'] }), null, true],
    ['undecided: the module list without it', sitzung(50, { module: ['zeit'] }), null, false],
    ['undecided: the module list with it', sitzung(50, { module: ['auto'] }), null, true],
    ['undecided: an empty module list', sitzung(50), null, true],
  ])('autoFrei: %s', (_fall, s, tor, erwartet) => {
    // The gate is one shared object, so the null rows write both flags back to false instead of
    // leaving the previous row's decision in place.
    autoTor.modulGeprueft = tor?.geprueft ?? false;
    autoTor.modulGesperrt = tor?.gesperrt ?? false;
    expect(SprachKurzbefehle.autoFrei(s)).toBe(erwartet);
  });

  it('registers the complete list of what the signed-in user may use', async () => {
    // With the gate undecided, 'auto' in the module list opens the car module. Of the seven
    // commands, chat passes through its own module and notices need none; the others lack calendar
    // or clock.
    Sitzung.aktuell.wert = sitzung(60, { module: ['chat', 'auto'] });
    autoTor.modulGeprueft = false;
    await SprachKurzbefehle.aktualisieren();
    const [gesendet] = kanal().gesendet('kurzbefehleSetzen') as { liste: { id: string }[] }[];
    expect(ids(gesendet!.liste)).toEqual(['chat', 'meldungen']);
    expect(kanal().gesendet('kurzbefehleLeeren')).toEqual([]);
  });

  it('sends an empty list once the car module is closed, so the old shortcuts go', async () => {
    Sitzung.aktuell.wert = sitzung(60);
    autoTor.modulGeprueft = true;
    autoTor.modulGesperrt = true;
    await SprachKurzbefehle.aktualisieren();
    // Being signed in with nothing allowed still goes through the replacing call, so an empty list
    // is what clears the earlier shortcuts; the separate clearing call belongs to the case without
    // a session.
    expect(kanal().gesendet('kurzbefehleSetzen')).toEqual([{ liste: [] }]);
  });

  it('removes the shortcuts when nobody is signed in', async () => {
    await SprachKurzbefehle.aktualisieren();
    // Compares the whole call log, so an additional registration would fail the test too.
    expect(kanal().aufrufe).toEqual([{ methode: 'kurzbefehleLeeren' }]);
  });
});
