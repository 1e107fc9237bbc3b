/*
 * Checks the entries of the built-in menu table: who may see each one, which page it opens, which
 * path it leads to and that it cannot be changed afterwards. The visibility tests look an entry up
 * by id and ask it about a session built from a default staff member plus the overrides of the
 * case. Those sessions are passed in directly, so no current session has to be set. The native
 * page test is different: it swaps the shared module list while holding on to one entry.
 */
import { describe, expect, it } from 'vitest';
import { MODULE } from '../../../app/module_liste';
import { moduleSetzen } from '../../../kern/modul';
import { Benutzer, Sitzung, type BenutzerDaten, type SitzungsDaten } from '../../../kern/sitzung';
import { MenueEintrag } from './menue_eintrag';
import { _menueGruppenBasis } from './menue_tabelle';

/**
 * Flattening keeps the order of the groups and of the entries in them, and the expected id lists
 * below rely on that order.
 */
const alle = (): MenueEintrag[] => _menueGruppenBasis().flatMap((g) => g.eintraege);
/**
 * The assertion hides a missing id from the type check; a mistyped or removed id shows up as an
 * error when the test uses the undefined result.
 */
const eintrag = (id: string): MenueEintrag => alle().find((e) => e.id === id)!;

/** A staff member of level 40 after the permission probes, in a company that books every module. */
function sitzung(b: Partial<BenutzerDaten> = {}, s: Partial<SitzungsDaten> = {}): Sitzung {
  // The overrides are spread last, so a case can replace any default, such as level 40 or the
  // loaded flag. Permission keys and module lists are not set unless a case gives them.
  return new Sitzung({ firmenId: 'DEMO', kennung: 'MB', token: 't', benutzer: new Benutzer({ level: 40, ...b }), menueGeladen: true, ...s });
}

const sichtbareIds = (s: Sitzung | null) => alle().filter((e) => e.sichtbar(s)).map((e) => e.id);

describe('visibility', () => {
  it('no session sees nothing', () => {
    expect(sichtbareIds(null)).toEqual([]);
  });

  it('before the probes answer, staff see the basic modules and the always entries; customers only the latter', () => {
    // Level 10 is low on purpose: the basic modules show even there. The true 'kurzweg' key is
    // given early to prove that it has no effect until the menu counts as loaded.
    const vorher = sitzung({ level: 10 }, { menueGeladen: false, menueFreigaben: { kurzweg: true } });
    expect(sichtbareIds(vorher)).toEqual(['kalender', 'zeit', 'zeitablauf', 'rapporte', 'bestellungen', 'handbuch', 'versionsverlauf']);
    // the key is true, but keyed entries wait for the probes
    expect(eintrag('kurzweg').sichtbar(vorher)).toBe(false);
    // Only the loaded flag differs from the session above, so it alone held the entry back.
    expect(eintrag('kurzweg').sichtbar(vorher.mit({ menueGeladen: true }))).toBe(true);
    // a lead too waits for the probes for everything beyond the basic modules
    const leitung = sitzung({ level: 100 }, { menueGeladen: false });
    // Level 100 would be enough for the chat and the settings, but neither shows before the probes
    // have answered; the time entries belong to the basic modules and do not wait.
    expect(['zeit', 'stunden_freigeben', 'chat', 'einstellungen'].map((id) => eintrag(id).sichtbar(leitung))).toEqual([true, true, false, false]);
    expect(eintrag('chat').sichtbar(leitung.mit({ menueGeladen: true }))).toBe(true);
    // Capitals, underscore and hyphen must all be recognised as customer roles. Level 100 is used
    // so that a role which slips through shows up as extra entries; the role is passed as the
    // message to name the failing one.
    for (const rolle of ['Kunde', 'kunden_leitung', 'Kunden-Leitung', 'partner']) {
      expect(sichtbareIds(sitzung({ level: 100, role: rolle }, { menueGeladen: false })), rolle).toEqual(['handbuch', 'versionsverlauf']);
    }
  });

  it('an empty session still sees the two always entries, and only them', () => {
    // The company list holds a name that matches no module instead of being empty, because an
    // empty company list does not limit anything: in the table below it leaves a dashboard entry
    // visible.
    expect(sichtbareIds(sitzung({ level: 0 }, { module: ['nichts'], menueModule: [] }))).toEqual(['handbuch', 'versionsverlauf']);
  });

  // Each row gives a description, the entry id, the changes to the user, the changes to the
  // session and the expected answer; what a row leaves out keeps the defaults, level 40 among
  // them. Where a key or flag decides, rows expecting true often use level 0 and rows expecting
  // false level 100, to show that the level neither blocks nor replaces it. A key may differ from
  // the entry's id: 'planung' asks for 'planung2'.
  it.each<[string, string, Partial<BenutzerDaten>, Partial<SitzungsDaten>, boolean]>([
    // permission keys decide alone, after the pre-gates
    ['a keyed entry whose key is absent', 'planung', { level: 100 }, {}, false],
    ['a keyed entry whose key is false', 'planung', { level: 100 }, { menueFreigaben: { planung2: false } }, false],
    ['a keyed entry with its key true below level 50 and no module booked', 'planung', { level: 0 }, { module: ['chat'], menueFreigaben: { planung2: true } }, true],
    ['a house-only entry with a true key outside the house tenant', 'teilen', { level: 100 }, { menueFreigaben: { teilen: true } }, false],
    ['a house-only entry with a true key in the house tenant', 'teilen', { level: 0 }, { istHaus: true, menueFreigaben: { teilen: true } }, true],
    ['the server-switched page with its nav key', 'kleidungswetter', {}, { istHaus: true, menueFreigaben: { 'nav:/kleidungswetter.html': true } }, true],
    // feature flags decide alone; the module is never asked
    ['the quality reports with the flag, dashboard not booked', 'qualitaet', { level: 0, qualitaet: true }, { module: ['zeit'] }, true],
    ['the quality reports without the flag at level 100', 'qualitaet', { level: 100 }, {}, false],
    ['a private entry with the flag', 'privat_buecher', { level: 0, privat: true }, {}, true],
    ['a private entry without the flag', 'privat_buecher', { level: 100 }, {}, false],
    ['rentals with the flag', 'vermietung', { vermietung: true }, {}, true],
    ['the whiteboard with the flag', 'whiteboard', { whiteboard: true }, { module: ['zeit'] }, true],
    ['payments with the flag outside the house tenant', 'zahlungen', { zahlungen: true, level: 100 }, {}, false],
    ['payments with the flag in the house tenant', 'zahlungen', { zahlungen: true }, { istHaus: true }, true],
    // pre-gates only hide
    ['finance preview without finanzblick', 'abrechnung_vorschau', { level: 100 }, { istHaus: true }, false],
    ['finance preview with finanzblick', 'abrechnung_vorschau', { level: 100, finanzblick: true }, { istHaus: true }, true],
    ['finance preview with finanzblick below 50', 'abrechnung_vorschau', { level: 49, finanzblick: true }, { istHaus: true }, false],
    ['assignment completions without the flag', 'einsatz_abschluesse', { level: 100 }, {}, false],
    ['assignment completions with the flag', 'einsatz_abschluesse', { level: 50, einsatzAbschluss: true }, {}, true],
    // leads' entries without module
    ['settings at level 49', 'einstellungen', { level: 49 }, {}, false],
    ['settings at level 50', 'einstellungen', { level: 50 }, {}, true],
    // roles and protocol flag at the end of the module path
    ['decisions at level 100 without a role', 'entscheidungen', { level: 100 }, {}, true],
    ['decisions at level 99 without a role', 'entscheidungen', { level: 99 }, {}, false],
    ['decisions at level 80 as "inhaber"', 'entscheidungen', { level: 80, role: 'inhaber' }, { module: ['aufgaben'] }, true],
    ['decisions at level 80 as "Inhaber"', 'entscheidungen', { level: 80, role: 'Inhaber' }, { module: ['aufgaben'] }, true],
    ['decisions at level 80 as "INHABER"', 'entscheidungen', { level: 80, role: 'INHABER' }, {}, true],
    ['decisions at level 80 as "leitung"', 'entscheidungen', { level: 80, role: 'leitung' }, {}, false],
    ['decisions at level 79 as "inhaber"', 'entscheidungen', { level: 79, role: 'inhaber' }, {}, false],
    ['decisions as "inhaber" with the module not booked', 'entscheidungen', { level: 80, role: 'inhaber' }, { module: ['zeit'] }, false],
    ['the audit log without the protocol flag', 'audit', { level: 100 }, {}, false],
    ['the audit log with the protocol flag', 'audit', { level: 80, protokoll: true }, {}, true],
    // company modules and menu modules
    ['a dashboard entry with an empty company module list', 'rundgang', { level: 60 }, { module: [] }, true],
    ['a dashboard entry, menu modules lacking dashboard', 'rundgang', { level: 60 }, { menueModule: ['zeit'] }, true],
    ['a dashboard entry, company modules lacking dashboard', 'rundgang', { level: 60 }, { module: ['zeit'] }, false],
    ['chat, menu modules lacking it', 'chat', { level: 60 }, { module: ['chat'], menueModule: ['zeit'] }, false],
    ['chat for staff below 50', 'chat', { level: 40 }, {}, false],
    ['chat for staff below 50 whose company adds it', 'chat', { level: 40 }, { maZusaetzlich: ['chat'] }, true],
    // the assistant switch wins over every list
    ['the assistant with the switch off', 'assistent', { level: 100 }, { module: ['assistent'], menueModule: ['assistent'] }, true],
    ['the assistant with the switch on', 'assistent', { level: 100 }, { module: ['assistent'], menueModule: ['assistent'], kiAus: true }, false],
    // the one level exception
    ['receipts at level 54', 'quittungen', { level: 54 }, {}, false],
    ['receipts at level 54 with quittungen added for staff', 'quittungen', { level: 54 }, { maZusaetzlich: ['quittungen'] }, true],
    ['receipts at level 20 with quittungen added for staff', 'quittungen', { level: 20 }, { maZusaetzlich: ['quittungen'] }, true],
    ['receipts at level 55', 'quittungen', { level: 55 }, {}, true],
    ['receipts level exception does not carry over to other modules', 'bewirtung', { level: 54 }, { maZusaetzlich: ['belege', 'quittungen'] }, false],
  ])('%s: %s', (_, id, benutzer, teile, erwartet) => {
    // Neighbouring rows are best read together, as they mark a limit from both sides. Decisions
    // need level 100, or 80 with the role "inhaber" in any spelling of capitals; 79 is too low,
    // "leitung" does not help, and the role does not replace a module that is not booked. Receipts
    // need level 55, unless the company adds 'quittungen' for staff, and then 20 is enough.
    expect(eintrag(id).sichtbar(sitzung(benutzer, teile))).toBe(erwartet);
  });
});

describe('entries', () => {
  it('open their native page only while a module offers its target', () => {
    // the time clock module offers the clock page
    expect(eintrag('zeit').nativeSeite).toEqual({ ziel: 'stempeln', props: { mitFahrt: false, alsStartseite: false, ausKurzbefehl: false } });
    // The same entry object is kept through both changes of the module list. Its answer goes from
    // null to a page, so it is worked out at each reading and not fixed when the entry is built.
    const kalender = eintrag('kalender');
    const ohneKalender = MODULE.filter((m) => m.name !== 'kalender');
    moduleSetzen(ohneKalender);
    expect(kalender.nativeSeite).toBeNull();
    // A module with another name offers the page here, which shows that the lookup goes by the
    // page's name and not by the module's.
    moduleSetzen([...ohneKalender, { name: 'probe', seiten: { kalender: async () => ({ default: null }) } }]);
    expect(kalender.nativeSeite?.ziel).toBe('kalender');
  });

  it('derive their target path from the id unless they have a web path', () => {
    // Underscores in an id turn into hyphens in the path. The third entry has a web path of its
    // own, which is taken as it stands, including the part after "#".
    expect([eintrag('signatur_geraete').ziel, eintrag('wlan_heatmap').ziel, eintrag('ansicht_als').ziel]).toEqual([
      '/signatur-geraete.html', '/wlan-heatmap.html', '/einstellungen.html#rechte',
    ]);
  });

  it('keep their own copies of what they were built from', () => {
    const rollen = ['inhaber'];
    const props = { neu: false };
    const e = new MenueEintrag({ id: 'x', titel: 'X', symbol: 'link', rollen, seite: { ziel: 'x', props } });
    // The caller's array and props object are changed only after the entry was built; an entry
    // that kept the references would now show 'leitung' and true.
    rollen.push('leitung');
    props.neu = true;
    expect([e.rollen, e.seite?.props]).toEqual([['inhaber'], { neu: false }]);
    // Freezing reaches one level deep, so the entry, its roles and its page are each asked
    // separately.
    expect(Object.isFrozen(e.rollen) && Object.isFrozen(e.seite) && Object.isFrozen(e)).toBe(true);
  });
});
