/*
 * Drives the advisor page state without React, a server or real time. Each service call and each
 * confirmation waits in a list until the test answers it, so the order of requests and the state
 * between them can be checked. Timers are recorded and fired by hand. The current login and the
 * message display are shared by the whole program and are set afresh before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { ZwischenablageImSpeicher } from '../../../../plattform';
import { LOGIN_ENDEN, MARA } from '../../../../test/login_wechsel';
import { KanzleiBerater, KanzleiEinladung } from '../../dienst/kanzlei_modelle';
import { ablageLeerenSpaeter, BeraterStand, beraterStatus, beraterZeile, type BeraterAufrufe } from './berater_stand';

/**
 * `j` is spread last, so a case can override any default, for example `aktiv`.
 */
const berater = (j: JsonMap = {}) => KanzleiBerater.ausJson({ id: 4, name: 'Berta Beispiel', kanzlei: 'Steuer & Co', email: 'b@kanzlei.de', aktiv: true, ...j });
/**
 * The link is nested one level down, while `gueltig_tage` stands beside it at the top of the
 * answer.
 */
const einladung = (link: string, tage?: number) => KanzleiEinladung.ausJson({ einladung: { link }, gueltig_tage: tage });

/** An advisor page whose service answers and confirmations the test gives one by one. */
function seite() {
  // Calls in the order they were made. An answered entry stays in the list, so indexes remain
  // valid: 0 is the first load, 1 the first call after it.
  const offen: Array<{ was: string; ok: (w?: unknown) => void; nein: (e: unknown) => void }> = [];
  const warten = <T>(was: string) => new Promise<T>((ok, nein) => offen.push({ was, ok: ok as (w?: unknown) => void, nein }));
  const ablage = new ZwischenablageImSpeicher();
  // Each entry is named after the call and its arguments, which lets a test compare the exact data
  // sent.
  const aufrufe: BeraterAufrufe = {
    berater: () => warten('liste'),
    anlegen: (n) => warten(`anlegen ${JSON.stringify(n)}`),
    aendern: (id, a) => warten(`aendern ${id} ${JSON.stringify(a)}`),
    einladung: (id) => warten(`einladung ${id}`),
    archivieren: (id) => warten(`archivieren ${id}`),
    frage: (titel) => warten(`frage ${titel}`),
    // The same clipboard each time, so a test can look at its text after the page has written to
    // it.
    ablage: () => ablage,
  };
  const wecker: Array<{ ms: number; tun: () => void; ab: boolean }> = [];
  // Nothing fires by itself. Cancelling only marks the entry, so a test can tell a cancelled timer
  // from a pending one.
  const s = new BeraterStand(MARA, aufrufe, (ms, tun) => {
    const w = { ms, tun, ab: false };
    wecker.push(w);
    return () => (w.ab = true);
  });
  const was = () => offen.map((o) => o.was);
  return { s, offen, was, ablage, wecker };
}

let meldungen: Array<[string, boolean]>;
beforeEach(() => {
  // Must be set before a test builds its page, which belongs to this login; tests that end the
  // login leave another value behind.
  Sitzung.aktuell.wert = MARA;
  meldungen = [];
  // Keeps each message with its flag, which is true for an error.
  meldungSchluessel.aktuell = { zeigen: (t, f) => meldungen.push([t, f]), verbergen: () => undefined };
});

async function geladen(liste = [berater()]) {
  const p = seite();
  // Not awaited, as the load can finish only after the next line answers it.
  void p.s.laden();
  p.offen[0].ok(liste);
  // `toBe` wants the very same array: the state holds the answer itself, not a copy.
  await vi.waitFor(() => expect(p.s.stand.wert.liste).toBe(liste));
  return p;
}

describe('creating an account', () => {
  it.each([
    ['a name of one letter after trimming', ' B ', 'Steuer & Co', 'b@kanzlei.de'],
    ['an office of one letter', 'Berta', 'S', 'b@kanzlei.de'],
    ['an address without "@"', 'Berta', 'Steuer & Co', 'b.kanzlei.de'],
  ])('refuses %s locally', async (_, name, kanzlei, email) => {
    const p = await geladen();
    p.s.feldAendern('name', name);
    p.s.feldAendern('kanzlei', kanzlei);
    p.s.feldAendern('email', email);
    // " B " trims to one letter and two are needed, so the check fails before any request; the
    // calls still show only the first load.
    expect(await p.s.anlegen()).toBe(false);
    expect(meldungen).toEqual([['Bitte Name, Kanzlei und E-Mail eintragen.', true]]);
    expect(p.was()).toEqual(['liste']);
  });

  it('empties the fields, keeps the switch, shows the link and lists the new account', async () => {
    const p = await geladen([]);
    p.s.feldAendern('name', ' Berta ');
    p.s.feldAendern('kanzlei', 'Steuer & Co');
    p.s.feldAendern('email', 'b@kanzlei.de');
    p.s.passkeyPflichtSetzen(true);
    // Settles only after the reload, so the test first answers the creation (entry 1) and then the
    // list (entry 2).
    const fertig = p.s.anlegen();
    expect(p.s.stand.wert.arbeitet).toBe(true);
    p.offen[1].ok(einladung('https://app.example/berater/einladung/abc', 7));
    await vi.waitFor(() => expect(p.offen).toHaveLength(3));
    const neu = [berater()];
    p.offen[2].ok(neu);
    expect(await fertig).toBe(true);
    // The name goes out with its spaces: trimming serves only the length check.
    expect(p.was()[1]).toBe('anlegen {"name":" Berta ","kanzlei":"Steuer & Co","email":"b@kanzlei.de","passkeyPflicht":true}');
    // The three text fields are emptied, while the switch stays on for the next account.
    expect(p.s.stand.wert).toMatchObject({ name: '', kanzlei: '', email: '', passkeyPflicht: true, liste: neu, arbeitet: false });
    expect(p.s.stand.wert.einladung?.link).toBe('https://app.example/berater/einladung/abc');
  });
});

describe('the account actions', () => {
  // Columns: description, account, action, the call expected, and whether a confirmation comes
  // first.
  it.each([
    ['locking an active account asks first', berater(), (s: BeraterStand, b: KanzleiBerater) => s.sperren(b), 'aendern 4 {"aktiv":false}', true],
    ['unlocking does not ask', berater({ aktiv: false }), (s: BeraterStand, b: KanzleiBerater) => s.sperren(b), 'aendern 4 {"aktiv":true}', false],
    ['switching the passkey requirement sends the opposite', berater({ passkey_pflicht: true }), (s: BeraterStand, b: KanzleiBerater) => s.passkeyPflichtUmschalten(b), 'aendern 4 {"passkeyPflicht":false}', false],
    ['a new link does not ask', berater(), (s: BeraterStand, b: KanzleiBerater) => s.neueEinladung(b), 'einladung 4', false],
    ['archiving asks first', berater(), (s: BeraterStand, b: KanzleiBerater) => s.archivieren(b), 'archivieren 4', true],
  ])('%s, then reloads the list', async (_, b, tun, erwartet, fragt) => {
    const p = await geladen([b]);
    const fertig = tun(p.s, b);
    // The confirmation takes entry 1, and the server call appears only after its answer.
    if (fragt) {
      await vi.waitFor(() => expect(p.offen).toHaveLength(2));
      expect(p.was()[1]).toMatch(/^frage Zugang (sperren|archivieren)\?$/);
      p.offen[1].ok(true);
    }
    await vi.waitFor(() => expect(p.was()).toContain(erwartet));
    // The last entry is the server call in either case, at index 2 after a confirmation and at 1
    // without one.
    p.offen.at(-1)?.ok(null);
    await vi.waitFor(() => expect(p.was().at(-1)).toBe('liste'));
    p.offen.at(-1)?.ok([b]);
    expect(await fertig).toBe(true);
  });

  it('a refused confirmation sends nothing', async () => {
    const b = berater();
    const p = await geladen([b]);
    const fertig = p.s.archivieren(b);
    await vi.waitFor(() => expect(p.offen).toHaveLength(2));
    p.offen[1].ok(false);
    expect(await fertig).toBe(false);
    expect(p.was()).toEqual(['liste', 'frage Zugang archivieren?']);
  });

  it('runs one action at a time: a second tap, also during a confirmation, does nothing', async () => {
    const b = berater();
    const p = await geladen([b]);
    // Stays at its open confirmation, so the next action is refused while nothing has been sent
    // yet.
    void p.s.sperren(b);
    expect(await p.s.neueEinladung(b)).toBe(false);
    p.offen[1].ok(true);
    // The busy flag turns on only after the confirmation; the page is then waiting for the server.
    await vi.waitFor(() => expect(p.s.stand.wert.arbeitet).toBe(true));
    expect(await p.s.passkeyPflichtUmschalten(b)).toBe(false);
    // With a valid form, the false from `anlegen` can come only from the running action and not
    // from the form check.
    p.s.feldAendern('name', 'Berta');
    p.s.feldAendern('kanzlei', 'Steuer & Co');
    p.s.feldAendern('email', 'b@kanzlei.de');
    expect(await p.s.anlegen()).toBe(false);
    expect(p.was()).toEqual(['liste', 'frage Zugang sperren?', 'aendern 4 {"aktiv":false}']);
  });

  it('a failed action shows its error, keeps the list and clears busy', async () => {
    const liste = [berater()];
    const p = await geladen(liste);
    const fertig = p.s.neueEinladung(liste[0]);
    p.offen[1].nein(new ApiFehler(403, 'Nur der Inhaber darf das.'));
    expect(await fertig).toBe(false);
    expect(meldungen).toEqual([['Nur der Inhaber darf das.', true]]);
    expect(p.s.stand.wert).toMatchObject({ liste, arbeitet: false });
    // No second "liste": the reload follows only an action that succeeded.
    expect(p.was()).toEqual(['liste', 'einladung 4']);
  });

  it.each([
    ['a link replaces the shown one', einladung('https://app.example/e/neu', 3), 'https://app.example/e/neu'],
    ['an answer without a link removes it', null, null],
  ])('for a new invitation, %s', async (_, antwort, erwartet) => {
    const b = berater();
    const p = await geladen([b]);
    // Entries 1 and 2 are the first invitation and its reload, 3 and 4 the second. The first must
    // be finished, or the second would be refused as a second tap.
    const erst = p.s.neueEinladung(b);
    p.offen[1].ok(einladung('https://app.example/e/alt', 7));
    await vi.waitFor(() => expect(p.offen).toHaveLength(3));
    p.offen[2].ok([b]);
    await erst;
    const dann = p.s.neueEinladung(b);
    p.offen[3].ok(antwort);
    await vi.waitFor(() => expect(p.offen).toHaveLength(5));
    p.offen[4].ok([b]);
    await dann;
    // Without an invitation the optional chain gives undefined; `?? null` makes it comparable with
    // the table.
    expect(p.s.stand.wert.einladung?.link ?? null).toBe(erwartet);
  });
});

describe('the copied invitation link', () => {
  const LINK = 'https://app.example/berater/einladung/geheim';

  // Gets an invitation, lets the reload finish and copies the link, so the clipboard holds it and
  // one timer is pending.
  async function kopiert() {
    const b = berater();
    const p = await geladen([b]);
    const fertig = p.s.neueEinladung(b);
    p.offen[1].ok(einladung(LINK, 7));
    await vi.waitFor(() => expect(p.offen).toHaveLength(3));
    p.offen[2].ok([b]);
    await fertig;
    await p.s.kopieren();
    return p;
  }

  it.each([
    ['still holds the link: it is taken off', null, ''],
    ['holds what the user copied since: it stays', 'Einkaufsliste', 'Einkaufsliste'],
  ])('a minute later the clipboard that %s', async (_, danach, erwartet) => {
    const p = await kopiert();
    expect(p.ablage.text).toBe(LINK);
    expect(meldungen).toEqual([['Link kopiert.', false]]);
    expect(p.wecker.map((w) => w.ms)).toEqual([60_000]);
    // Replaces the link before the timer fires, as a user copying something else would.
    if (danach !== null) await p.ablage.schreiben(danach);
    // the page may be gone by then
    p.s.beenden();
    // Fired after the page has ended: the pending clearing does not depend on the page being
    // alive.
    p.wecker[0].tun();
    await vi.waitFor(() => expect(p.ablage.text).toBe(erwartet));
  });

  it.each(LOGIN_ENDEN)('is taken off at once after %s, and the minute runs no more', async (_, danach) => {
    const p = await kopiert();
    // The change of login reaches the clearing through its subscription. It cancels the timer
    // before it empties the clipboard, hence `ab` is true.
    Sitzung.aktuell.wert = danach;
    await vi.waitFor(() => expect(p.ablage.text).toBe(''));
    expect(p.wecker[0].ab).toBe(true);
  });

  it('a second copy takes over from the first', async () => {
    const p = await kopiert();
    await p.s.kopieren();
    // The first timer is cancelled and the second is pending. Otherwise the first would remove the
    // same link too early, counted from the second copy.
    expect(p.wecker.map((w) => w.ab)).toEqual([true, false]);
  });

  it('a clipboard that cannot be read keeps what it has', async () => {
    const ablage = new ZwischenablageImSpeicher();
    ablage.text = LINK;
    // Null stands for a clipboard that gives no text. It differs from the link, so nothing is
    // written.
    const gelesen = vi.spyOn(ablage, 'lesen').mockResolvedValue(null);
    let tun = () => undefined as void;
    ablageLeerenSpaeter(ablage, LINK, null, (_ms, f) => ((tun = f), () => undefined), 60_000);
    tun();
    await vi.waitFor(() => expect(gelesen).toHaveBeenCalled());
    expect(ablage.text).toBe(LINK);
  });
});

describe('an account card’s texts', () => {
  it.each([
    ['a fresh account', {}, 'Passwort noch nicht gesetzt · Passkeys 0 · letzte Anmeldung –'],
    [
      'an open invitation and a required passkey',
      { passwort_gesetzt: true, einladung_offen_bis: '2024-03-05T14:30:00', passkeys: 2, passkey_pflicht: true, letzte_anmeldung_am: '2024-03-01' },
      'Passwort gesetzt · Einladung offen bis 05.03.2024 14:30 · Passkeys 2 (Pflicht) · letzte Anmeldung 01.03.2024',
    ],
    ['an invitation date that is empty', { einladung_offen_bis: '' }, 'Passwort noch nicht gesetzt · Einladung offen bis – · Passkeys 0 · letzte Anmeldung –'],
  ])('%s', (_, j, erwartet) => {
    // An empty invitation date is not null, so its part stays and shows "–"; a missing one drops
    // the part altogether. A value with a time prints as "05.03.2024 14:30", a plain date without
    // one.
    expect(beraterZeile(berater(j))).toBe(erwartet);
  });

  it.each([
    ['active', { aktiv: true }, 'aktiv', 'aktiv'],
    ['locked', { aktiv: false }, 'gesperrt', 'aus'],
    ['archived', { aktiv: false, archiviert_am: '2024-03-01' }, 'archiviert', 'aus'],
  ])('an %s account', (_, j, text, schluessel) => {
    // Locked and archived accounts are both inactive; the archiving date alone decides between the
    // two texts.
    expect(beraterStatus(berater(j))).toEqual({ text, schluessel });
  });
});
