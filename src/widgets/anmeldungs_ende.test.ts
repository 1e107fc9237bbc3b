/*
 * Checks when the handle taken for an overlay aborts its signal. A case takes the handle, changes
 * the login or the caller's own signal, and reads the result synchronously. For the staff login,
 * assigning the global session is enough; the portal case flips a plain flag and then reports a
 * page change to the observer by hand.
 */
import { describe, expect, it } from 'vitest';
import { MODULE } from '../app/module_liste';
import { moduleSetzen, type Modul } from '../kern/modul';
import { seitenBeobachter } from '../kern/seiten_sicht';
import { Benutzer, Sitzung } from '../kern/sitzung';
import { anmeldungsEnde } from './anmeldungs_ende';

const mara = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 'tok-1', benutzer: new Benutzer({ id: 7, name: 'Mara', level: 40 }) });
const route = Object.freeze({ id: 900, name: null });

// a module holding a session of its own, as the customer portal does
function portal() {
  // The module reads this object on each call, so a test can end the portal login after the handle
  // was taken.
  const stand = { angemeldet: true };
  const modul: Modul = { name: 'portal_test', hatSitzung: () => stand.angemeldet };
  moduleSetzen([...MODULE, modul]);
  return stand;
}

describe('an overlay closes with the login it was opened for', () => {
  // The second row changes only the token and the third only the person, so either difference
  // alone makes it another login.
  it.each<[string, () => void]>([
    ['the logout', () => (Sitzung.aktuell.wert = null)],
    ['another sign-in of the same person', () => (Sitzung.aktuell.wert = new Sitzung({ ...mara, token: 'tok-2' }))],
    ['a sign-in of someone else with the same token', () => (Sitzung.aktuell.wert = new Sitzung({ ...mara, benutzer: new Benutzer({ id: 8 }) }))],
  ])('the staff login ends by %s', (_, ende) => {
    Sitzung.aktuell.wert = mara;
    const e = anmeldungsEnde();
    expect(e.signal.aborted).toBe(false);
    ende();
    expect(e.signal.aborted).toBe(true);
  });

  it('stays open over a refreshed copy of the session (another company chosen, new permissions)', () => {
    Sitzung.aktuell.wert = mara;
    const e = anmeldungsEnde();
    // Neither the token nor the user is among the changed fields, so the new session object still
    // stands for the same login.
    Sitzung.aktuell.wert = mara.mit({ firmaWahl: () => 'Filiale', menueFreigaben: { a: true } });
    seitenBeobachter.gepoppt(route, null);
    expect(e.signal.aborted).toBe(false);
  });

  it("ends with the customer portal's session, seen when the login page replaces the stack", () => {
    const stand = portal();
    const e = anmeldungsEnde();
    seitenBeobachter.gepusht(route, null);
    // A page change alone must not end it while the portal is still signed in; the one after the
    // flag has dropped does.
    expect(e.signal.aborted).toBe(false);
    stand.angemeldet = false;
    seitenBeobachter.gepoppt(route, null);
    expect(e.signal.aborted).toBe(true);
  });

  it('opened while nobody is signed in, a sign-in does not end it, only its own signal does', () => {
    const eigenes = new AbortController();
    const e = anmeldungsEnde(eigenes.signal);
    Sitzung.aktuell.wert = mara;
    seitenBeobachter.gepoppt(route, null);
    expect(e.signal.aborted).toBe(false);
    eigenes.abort();
    expect(e.signal.aborted).toBe(true);
  });

  it("the caller's own signal still ends it, also when it had aborted before", () => {
    Sitzung.aktuell.wert = mara;
    const vorher = new AbortController();
    vorher.abort();
    // A signal that has already aborted fires no further event, so its state has to be carried
    // over when the handle is made.
    expect(anmeldungsEnde(vorher.signal).signal.aborted).toBe(true);
    const spaeter = new AbortController();
    const e = anmeldungsEnde(spaeter.signal);
    spaeter.abort();
    expect(e.signal.aborted).toBe(true);
  });

  it('once let go, a later logout touches it no more', () => {
    Sitzung.aktuell.wert = mara;
    const e = anmeldungsEnde();
    // Letting go leaves the signal as it is, not aborted, and the logout that follows no longer
    // reaches it.
    e.loslassen();
    Sitzung.aktuell.wert = null;
    expect(e.signal.aborted).toBe(false);
  });
});
