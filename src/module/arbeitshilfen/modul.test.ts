/*
 * Registers the app's modules once and then asks the kernel's lookups for what this module adds:
 * page targets, the entry for a notification and the action in the calendar's menu. The menu
 * action depends on a variable in the module that stays null until its preparation has run, so its
 * test checks the unloaded state first. Importing the link function here loads the same code but
 * does not fill that variable.
 */
import { describe, expect, it } from 'vitest';
import { MODULE } from '../../app/module_liste';
import { beitraege, moduleSetzen, zielEingang } from '../../kern/modul';
import { zielVorhanden } from '../../kern/seiten';
import { Benutzer, Sitzung, type SitzungsDaten } from '../../kern/sitzung';
import { EintragArt, KalenderEintrag } from '../kalender';
import { MENUE_SEITEN_ZIELE } from '../navigation';
import { terminBezug } from './seiten/notizen/termin_notiz';

/**
 * The overrides are spread last and replace whole values: `maZusaetzlich: []` takes the notes away
 * instead of adding nothing to the default list.
 */
const sitzung = (s: Partial<SitzungsDaten> = {}) => new Sitzung({ firmenId: 'DEMO', kennung: 'MB', token: 't', benutzer: new Benutzer({ id: 101, level: 40 }), menueGeladen: true, maZusaetzlich: ['notizen'], ...s });
const eintrag = (id: string, props: Record<string, unknown> = {}) =>
  KalenderEintrag.ausJson({ id, title: 'Rathaus', start: '2024-05-07T08:00:00', end: '2024-05-07T10:30:00', extendedProps: props });

describe('the notes, tasks and guides module', () => {
  moduleSetzen(MODULE);

  it('offers the pages the menu names and opens a note from its notification', () => {
    // The targets come from the navigation module's table, so a name changed on one side alone
    // fails here.
    for (const z of [MENUE_SEITEN_ZIELE.NotizenSeite, MENUE_SEITEN_ZIELE.AufgabenSeite, MENUE_SEITEN_ZIELE.AnleitungenSeite]) expect(zielVorhanden(z)).toBe(true);
    expect(zielEingang('notizen')?.pushArten).toEqual(['notiz']);
    expect(zielEingang('notizen')?.ausPush?.({ id: 44, monat: null, datum: null, link: null })).toEqual({ notizId: 44 });
  });

  it("offers a note for an appointment in the calendar's menu, once its rule has loaded, for users who see the notes", async () => {
    const [aktion] = beitraege('terminMenue').filter((a) => a.id === 'notiz');
    const termin = eintrag('t12', { art: 'termin' });
    const s = sitzung();
    // not loaded yet: the action keeps out of the menu
    expect(aktion.sichtbar?.({ sitzung: s, eintrag: termin })).toBe(false);
    // Fills the variable that `sichtbar` and `symbol` read. It stays filled for the rest of the
    // run, so the check for false has to come before this.
    await aktion.vorbereiten?.();
    expect(aktion.sichtbar?.({ sitzung: s, eintrag: termin })).toBe(true);
    // `symbol` is a getter: read before the preparation it gives an empty text.
    expect(aktion.symbol).not.toBe('');
    expect(aktion.sichtbar?.({ sitzung: s, eintrag: eintrag('s3', { art: 'schicht' }) })).toBe(false);
    expect(aktion.sichtbar?.({ sitzung: sitzung({ maZusaetzlich: [] }), eintrag: termin })).toBe(false);
    expect(aktion.sichtbar?.({ sitzung: null, eintrag: termin })).toBe(false);
  });

  it.each([
    ['an office entry by its number', eintrag('t12', { art: 'termin' }), { id: 12, typ: EintragArt.termin, label: '08:00 – 10:30 · Rathaus' }],
    ['an appointment', eintrag('7', { art: 'appointment' }), { id: 7, typ: EintragArt.appointment, label: '08:00 – 10:30 · Rathaus' }],
  ])('links %s with its time and title', (_, e, erwartet) => {
    // Only the listed fields are compared. The id 't12' becomes the number 12 without its letter,
    // '7' simply becomes 7.
    expect(terminBezug(e)).toMatchObject(erwartet);
  });
});
