/*
 * Exercises the notification buttons, from the function that builds a request up to a complete
 * press against a demo server. A press passes through session, lock, person check, question and
 * request in that order, and several tests change the login during one of these waits. Lock,
 * dialogs, messages and page opening are replaced by recorders, while requests mostly go to the
 * demo server and are read back from its log. Answers and reasons have to be queued before the
 * press starts, because an empty queue counts as cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { abmelden } from '../../../kern/abmelden';
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { meldungSchluessel } from '../../../kern/navigation';
import { Sitzung } from '../../../kern/sitzung';
import { Sprache } from '../../../kern/sprache';
import { MitteilungenWeb, PushSkript, mitteilungenKanal, plattformSetzen } from '../../../plattform';
import { demoServerFuerTests } from '../../../test/demo_server';
import { testModul } from '../../../test/module';
import { antwortHalten, nachWechsel } from '../../../test/spaete_antwort';
import { MARA } from '../../../test/zeit_server';
import { StapelNavigator } from '../../../test/stapel_navigator';
import type { RouteZiel } from '../../navigation';
import { PushAktionen, pushAnfrage, pushKategorienFuerPlattform } from './push_aktionen';
import { PushDienst } from './push_dienst';
import { PushMeldung } from './push_meldung';

const demo = demoServerFuerTests();

// kinds of the test's own module: questions that take a reply, and notices that open a page only
const RUECKFRAGE = 'rueckfrage';
const AUSHANG = 'aushang';

// Replies have no fixed table: antwortWeg searches the entries of the registered modules, so
// without this module every reply would build null. The second entry has pushArten but no
// antworten, which separates "opens a page" from "takes a reply".
beforeEach(() => {
  testModul({
    eingaenge: [
      { ziel: 'rueckfragen', pushArten: [RUECKFRAGE], antworten: { arten: [RUECKFRAGE], anfrage: (id, text) => ({ pfad: `/rueckfragen/${id}/antworten`, body: { text } }) } },
      { ziel: 'aushaenge', pushArten: [AUSHANG] },
    ],
  });
});

// This undoes the vi.spyOn spies only. Hooks that tests assign directly, such as entsperrt,
// dialoge or routeOeffnen, get their defaults back in PushAktionen.zuruecksetzen, which is
// registered with geladenZuruecksetzen.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the request of a button', () => {
  // Decisions read aktion_typ and aktion_id, replies read ziel and id, and null means that no
  // request may be sent. An id must be 1 to 15 digits and at least 1: "7.5" and "7/../../konto"
  // fail the digit pattern, "0" passes it but fails the minimum. "constructor" is turned down
  // because the kind is looked up with Object.hasOwn, not through the prototype. A decline without
  // a reason still builds, with an empty string; the minimum length is checked in ausfuehren.
  it.each<[string, string, Record<string, string>, { grund?: string; text?: string }, { pfad: string; body: Record<string, unknown> } | null]>([
    ['approve a correction', 'freigeben', { aktion_typ: 'korrektur', aktion_id: '7' }, {}, { pfad: '/zeit/korrekturen/7/genehmigen', body: { weg: 'push' } }],
    ['decline a correction', 'ablehnen', { aktion_typ: 'korrektur', aktion_id: '7' }, { grund: 'Falsch' }, { pfad: '/zeit/korrekturen/7/ablehnen', body: { notiz: 'Falsch', weg: 'push' } }],
    ['approve a report', 'freigeben', { aktion_typ: 'rapport', aktion_id: '31' }, {}, { pfad: '/rapporte/31/freigeben', body: {} }],
    ['decline a report', 'ablehnen', { aktion_typ: 'rapport', aktion_id: '31' }, { grund: 'Fehlt' }, { pfad: '/rapporte/31/ablehnen', body: { bemerkung: 'Fehlt' } }],
    ['approve an absence', 'freigeben', { aktion_typ: 'abwesenheit', aktion_id: '12' }, {}, { pfad: '/zeit/fehlzeiten/12/genehmigen', body: {} }],
    ['decline an absence', 'ablehnen', { aktion_typ: 'abwesenheit', aktion_id: '12' }, {}, { pfad: '/zeit/fehlzeiten/12/ablehnen', body: { grund: '' } }],
    ['tick off a note', 'erledigt', { aktion_typ: 'notiz', aktion_id: '44' }, {}, { pfad: '/notizen/44/erledigt', body: { erledigt: true } }],
    ['take over a reconciliation', 'freigeben', { aktion_typ: 'rapportabgleich', aktion_id: '5' }, {}, { pfad: '/rapportabgleich/5/uebernehmen', body: {} }],
    ['decline a reconciliation', 'ablehnen', { aktion_typ: 'rapportabgleich', aktion_id: '5' }, { grund: 'Doppelt' }, { pfad: '/rapportabgleich/5/ablehnen', body: { notiz: 'Doppelt' } }],
    ['a reply, trimmed, by the request its kind registered', 'antworten', { ziel: RUECKFRAGE, id: '9' }, { text: '  Komme gleich ' }, { pfad: '/rueckfragen/9/antworten', body: { text: 'Komme gleich' } }],
    ['a blank reply', 'antworten', { ziel: RUECKFRAGE, id: '9' }, { text: '   ' }, null],
    ['a reply to a kind that opens a page but offers no reply', 'antworten', { ziel: AUSHANG, id: '9' }, { text: 'Ja' }, null],
    ['a reply to a kind nobody registered', 'antworten', { ziel: 'unbekannt', id: '9' }, { text: 'Ja' }, null],
    ['a reply to a message without kind', 'antworten', { id: '9' }, { text: 'Ja' }, null],
    ['a note without id', 'erledigt', { aktion_typ: 'notiz' }, {}, null],
    ['a button the kind does not have', 'erledigt', { aktion_typ: 'korrektur', aktion_id: '7' }, {}, null],
    ['an unknown kind', 'freigeben', { aktion_typ: 'urlaub', aktion_id: '7' }, {}, null],
    ['a kind named after an object member', 'freigeben', { aktion_typ: 'constructor', aktion_id: '7' }, {}, null],
    ['an id that would change the path', 'freigeben', { aktion_typ: 'korrektur', aktion_id: '7/../../konto' }, {}, null],
    ['a decimal id', 'freigeben', { aktion_typ: 'korrektur', aktion_id: '7.5' }, {}, null],
    ['a zero id', 'freigeben', { aktion_typ: 'korrektur', aktion_id: '0' }, {}, null],
    ['a reply id with a path in it', 'antworten', { ziel: RUECKFRAGE, id: '9/mitglieder' }, { text: 'Hallo' }, null],
  ])('%s', (_, aktion, daten, o, erwartet) => {
    expect(pushAnfrage(aktion, daten, o)).toEqual(erwartet);
  });
});

describe('the categories for the native side', () => {
  it('are six categories in three preview variants with their buttons', () => {
    // The list has 6 × 3 = 18 entries, category by category, each with the variants in the order
    // d, a, i. The indexes below rely on that: 0 is zelto_entscheiden_d, 3 is zelto_termin_d and 6
    // is zelto_chat_d.
    const k = pushKategorienFuerPlattform();
    expect(k.map((x) => x.id)).toEqual(
      ['zelto_entscheiden', 'zelto_termin', 'zelto_chat', 'zelto_notiz', 'zelto_stempel', 'zelto_oeffnen'].flatMap((id) => [`${id}_d`, `${id}_a`, `${id}_i`]),
    );
    // From d to i a variant reveals more: neither title nor subtitle, then the title, then both.
    expect(k.slice(0, 3).map((x) => [x.zeigeTitel, x.zeigeUntertitel])).toEqual([
      [false, false],
      [true, false],
      [true, true],
    ]);
    expect(k.filter((x) => x.imAuto).map((x) => x.id)).toEqual(['zelto_chat_d', 'zelto_chat_a', 'zelto_chat_i']);
    expect(k[0]).toMatchObject({
      platzhalter: 'Freigabe offen',
      aktionen: [
        { id: 'freigeben', titel: 'Freigeben', vordergrund: true, zerstoerend: false, entsperren: true },
        { id: 'ablehnen', titel: 'Ablehnen', vordergrund: true, zerstoerend: true, entsperren: true },
        { id: 'oeffnen', titel: 'Öffnen', vordergrund: true, zerstoerend: false, entsperren: false },
      ],
    });
    // Starting a route or opening a page changes nothing on the server, so neither is in
    // MIT_ENTSPERREN, unlike approve, decline, tick-off and reply.
    expect(k[3].aktionen).toEqual([expect.objectContaining({ id: 'route', entsperren: false }), expect.objectContaining({ id: 'oeffnen' })]);
  });

  // The native side keeps the titles it was last given, so a language change has to report all
  // categories again. The first report comes from einrichten itself, the second from its
  // subscription to Sprache.aktiv.
  it('are sent again in the new language when it changes', async () => {
    const web = new MitteilungenWeb();
    plattformSetzen({ mitteilungen: mitteilungenKanal(web) });
    await PushAktionen.einrichten();
    await Sprache.setzen('en');
    // The subscription starts the second report without awaiting it, so it may arrive after
    // Sprache.setzen has resolved.
    await vi.waitFor(() => expect(web.gemeldet).toHaveLength(2));
    expect(web.gemeldet[0].titel).toMatchObject({ freigeben: 'Freigeben', eingabe: 'Antwort …', ich: 'Ich' });
    expect(web.gemeldet[1].titel).toMatchObject({ freigeben: 'Approve', ablehnen: 'Decline', eingabe: 'Reply …' });
    expect(web.gemeldet[1].kategorien[6]).toMatchObject({ platzhalter: 'New message' });
  });
});

describe('carrying out a press', () => {
  // Signs a demo user in and replaces everything a press would show or ask. The returned arrays
  // are live: tests push into antworten and gruende before the press and read gezeigt and fragen
  // after it.
  async function bereit(wer: 'lukas' | 'mara' = 'lukas', o: { gesperrt?: boolean } = {}) {
    const konten = { lukas: ['lukas.leitner@demo.example', 'Lukas-Demo-60'], mara: ['mara.beispiel@demo.example', 'Mara-Demo-40'] } as const;
    const [email, passwort] = konten[wer];
    // Without a session ausfuehren would hand the press to halten, to wait for the next login, and
    // no request would go out.
    Sitzung.aktuell.wert = await Api.i.anmelden(email, 'DEMO', wer, passwort);
    new StapelNavigator('start');
    const gezeigt: Array<{ text: string; fehler: boolean }> = [];
    meldungSchluessel.aktuell = { zeigen: (text, fehler) => void gezeigt.push({ text, fehler }), verbergen: () => undefined };
    const geoeffnet = vi.fn();
    // Pages opened as fallback end here, called with the data of the message.
    PushDienst.uebergaben.oeffnen = geoeffnet;
    // True means the app had to be unlocked first, which is what makes approve, tick-off and reply
    // ask before sending.
    PushAktionen.entsperrt = async () => o.gesperrt ?? false;
    const fragen: string[] = [];
    const antworten: boolean[] = [];
    // Records the question, then returns the next queued answer; with nothing queued the answer is
    // no.
    PushAktionen.dialoge.frage = async (text) => (fragen.push(text), antworten.shift() ?? false);
    const gruende: Array<string | null> = [];
    PushAktionen.dialoge.grund = async () => gruende.shift() ?? null;
    return { gezeigt, geoeffnet, fragen, antworten, gruende };
  }
  // Sign-in posts are left out, and the prefix is cut so that the paths compare directly with
  // those pushAnfrage builds.
  const gesendet = async () => (await demo.log()).filter((e) => e.methode === 'POST' && !e.pfad.includes('/auth/')).map((e) => ({ pfad: e.pfad.replace('/api/v1', ''), body: e.body }));
  const druck = (aktion: string, daten: Record<string, string>, eingabe: string | null = null) => new PushMeldung('Korrektur', 'Mara bittet', daten, aktion, eingabe);
  const korrektur = { aktion_typ: 'korrektur', aktion_id: '7' };

  it('approves at once when the app was not locked', async () => {
    const b = await bereit();
    await PushAktionen.ausfuehren(druck('freigeben', korrektur));
    expect(await gesendet()).toEqual([{ pfad: '/zeit/korrekturen/7/genehmigen', body: { weg: 'push' } }]);
    expect(b.fragen).toEqual([]);
    expect(b.gezeigt).toEqual([{ text: '✓ Freigegeben.', fehler: false }]);
  });

  // A "no" ends the press completely. The page is not opened either, since that fallback is for
  // presses that cannot be carried out, not for those the user called off.
  it.each<[string, string, Record<string, string>, string | null, string]>([
    ['approve', 'freigeben', korrektur, null, 'Jetzt freigeben?'],
    ['tick off', 'erledigt', { aktion_typ: 'notiz', aktion_id: '44' }, null, 'Als erledigt abhaken?'],
    ['reply', 'antworten', { ziel: RUECKFRAGE, id: '9' }, 'Bin unterwegs', 'Antwort senden?'],
  ])('after the app lock, %s asks first and "Abbrechen" sends nothing', async (_, aktion, daten, eingabe, frage) => {
    const b = await bereit('lukas', { gesperrt: true });
    b.antworten.push(false);
    await PushAktionen.ausfuehren(druck(aktion, daten, eingabe));
    expect(b.fragen).toEqual([frage]);
    expect(await gesendet()).toEqual([]);
    expect(b.gezeigt).toEqual([]);
    expect(b.geoeffnet).not.toHaveBeenCalled();
  });

  it('a reply goes out as the request its kind registered, in the name of the press\'s session', async () => {
    const b = await bereit();
    // With senden replaced nothing reaches the demo server, and the session passed as third
    // argument can be checked. It has to be the one of the press, because the request is sent in
    // its name.
    const senden = vi.spyOn(PushAktionen, 'senden').mockResolvedValue({});
    await PushAktionen.ausfuehren(druck('antworten', { ziel: RUECKFRAGE, id: '9' }, ' Bin unterwegs '));
    expect(senden).toHaveBeenCalledExactlyOnceWith('/rueckfragen/9/antworten', { text: 'Bin unterwegs' }, Sitzung.jetzt);
    expect(b.gezeigt).toEqual([{ text: '✓ Gesendet.', fehler: false }]);
  });

  it('after the app lock, "Ja" sends the approval', async () => {
    const b = await bereit('lukas', { gesperrt: true });
    b.antworten.push(true);
    await PushAktionen.ausfuehren(druck('freigeben', korrektur));
    expect(await gesendet()).toEqual([{ pfad: '/zeit/korrekturen/7/genehmigen', body: { weg: 'push' } }]);
  });

  // The reason is trimmed before its length is checked, and fewer than three characters end the
  // press silently: " ab " becomes "ab" with 2 and sends nothing, "  Fehlt  " becomes "Fehlt" and
  // is sent in that form. The reason dialog already serves as confirmation, so fragen stays empty
  // even after the lock.
  it.each<[string, string | null, boolean, unknown[]]>([
    ['a cancelled reason dialog', null, false, []],
    ['a reason of two letters', ' ab ', false, []],
    ['a reason of four letters with blanks around it, trimmed', '  Fehlt  ', false, [{ pfad: '/rapporte/31/ablehnen', body: { bemerkung: 'Fehlt' } }]],
    ['the reason dialog as the only question after the lock', 'Doppelt erfasst', true, [{ pfad: '/rapporte/31/ablehnen', body: { bemerkung: 'Doppelt erfasst' } }]],
  ])('declining: %s', async (_, grund, gesperrt, erwartet) => {
    const b = await bereit('lukas', { gesperrt });
    b.gruende.push(grund);
    await PushAktionen.ausfuehren(druck('ablehnen', { aktion_typ: 'rapport', aktion_id: '31' }));
    expect(await gesendet()).toEqual(erwartet);
    expect(b.fragen).toEqual([]);
    expect(b.gezeigt).toEqual(erwartet.length > 0 ? [{ text: '✓ Abgelehnt.', fehler: false }] : []);
    expect(b.geoeffnet).not.toHaveBeenCalled();
  });

  // Each row leaves ausfuehren through oeffnen. The note has id but no aktion_id, which is the
  // field decisions read. The decline is tried with a provisional reason first, so nobody types a
  // reason for a kind that cannot be declined. The default tap returns before session and lock are
  // looked at.
  it.each<[string, string, Record<string, string>, string | null]>([
    ['a reply with an empty text', 'antworten', { ziel: RUECKFRAGE, id: '9' }, '  '],
    ['a reply to a kind that offers none', 'antworten', { ziel: AUSHANG, id: '5' }, 'Ok'],
    ['a note without id', 'erledigt', { ziel: 'notiz', id: '44', aktion_typ: 'notiz' }, null],
    ['a decline of nothing declinable', 'ablehnen', { ziel: 'notiz', aktion_typ: 'notiz', aktion_id: '44' }, null],
    ['a route without address', 'route', { ziel: 'termin', adresse: '  ' }, null],
    ['an unknown button', 'spaeter', { ziel: 'konto' }, null],
    ['the default tap', 'com.apple.UNNotificationDefaultActionIdentifier', { ziel: 'konto' }, null],
  ])('%s opens the page of the message instead', async (_, aktion, daten, eingabe) => {
    const b = await bereit();
    await PushAktionen.ausfuehren(druck(aktion, daten, eingabe));
    // Opening the page is started without being awaited, so it can come after ausfuehren has
    // resolved.
    await vi.waitFor(() => expect(b.geoeffnet).toHaveBeenCalledWith(daten));
    expect(await gesendet()).toEqual([]);
  });

  it('a route starts at the address with the coordinates of "navi"', async () => {
    const b = await bereit();
    const route = vi.fn(async (_z: RouteZiel) => undefined);
    PushAktionen.routeOeffnen = route;
    // The address is trimmed before it becomes the target's text, and "51.53,9.93" is read as
    // latitude, then longitude.
    await PushAktionen.ausfuehren(druck('route', { adresse: ' Markt 1, Göttingen ', navi: '51.53,9.93' }));
    expect(route).toHaveBeenCalledOnce();
    expect(route.mock.calls[0][0]).toMatchObject({ text: 'Markt 1, Göttingen', lat: 51.53, lng: 9.93 });
    expect(b.geoeffnet).not.toHaveBeenCalled();
  });

  // The same correction is approved twice: the first press decides it, the second is refused by
  // the server. The refusal lands in the catch of _rufen, which shows the error and then opens the
  // page.
  it('a refused request shows the error and then opens the page, so the user decides there', async () => {
    const b = await bereit();
    await PushAktionen.ausfuehren(druck('freigeben', korrektur));
    await PushAktionen.ausfuehren(druck('freigeben', korrektur));
    expect(b.gezeigt).toEqual([
      { text: '✓ Freigegeben.', fehler: false },
      { text: 'Das wurde bereits entschieden.', fehler: true },
    ]);
    await vi.waitFor(() => expect(b.geoeffnet).toHaveBeenCalledWith(korrektur));
  });

  it('a press for another person after the lock is dropped', async () => {
    const b = await bereit('lukas');
    let entsperren: (v: boolean) => void = () => undefined;
    // Holds the press at the lock until the test calls entsperren. The resolver is already set
    // when ausfuehren returns its promise, because entsperrt is called before the first await is
    // reached.
    PushAktionen.entsperrt = () => new Promise((ok) => (entsperren = ok));
    const senden = vi.spyOn(PushAktionen, 'senden');
    const lauf = PushAktionen.ausfuehren(druck('freigeben', korrektur));
    // ausfuehren noted Lukas's session before the lock and compares the person afterwards. The
    // difference ends the press without a request, a question or a page.
    Sitzung.aktuell.wert = await Api.i.anmelden('mara.beispiel@demo.example', 'DEMO', 'mara', 'Mara-Demo-40');
    entsperren(true);
    await lauf;
    expect(senden).not.toHaveBeenCalled();
    expect(b.fragen).toEqual([]);
  });

  // the dialog outlives a logout and the next sign-in when nothing closes it; its answer must not act for the next person
  it.each<[string, string, Record<string, string>, string | null, boolean | string]>([
    ['an approval after the lock', 'freigeben', korrektur, null, true],
    ['a tick-off after the lock', 'erledigt', { aktion_typ: 'notiz', aktion_id: '44' }, null, true],
    ['a reply after the lock', 'antworten', { ziel: RUECKFRAGE, id: '9' }, 'Bin unterwegs', true],
    ['a decline', 'ablehnen', { aktion_typ: 'rapport', aktion_id: '31' }, null, 'Doppelt erfasst'],
  ])('%s whose dialog is open at a logout: the dialog closes and nothing is sent for anyone', async (_, aktion, daten, eingabe, antwort) => {
    const b = await bereit('lukas', { gesperrt: true });
    let offen: { ende?: AbortSignal; antworten: (a: boolean | string) => void } | null = null;
    // This dialog keeps the signal but does not react to it, so it stays open after the logout,
    // the worst case for the code under test.
    const zeigen = <T,>(ende?: AbortSignal) => new Promise<T>((ok) => (offen = { ende, antworten: (a) => ok(a as T) }));
    PushAktionen.dialoge.frage = (_text, ende) => zeigen<boolean>(ende);
    PushAktionen.dialoge.grund = (ende) => zeigen<string | null>(ende);
    const lauf = PushAktionen.ausfuehren(druck(aktion, daten, eingabe));
    // The dialog appears only after several awaits; logging out earlier would test the person
    // check after the lock instead.
    await vi.waitFor(() => expect(offen).not.toBeNull());
    await abmelden('test');
    Sitzung.aktuell.wert = await Api.i.anmelden('mara.beispiel@demo.example', 'DEMO', 'mara', 'Mara-Demo-40');
    // a dialog that stayed open anyway is answered by the next person
    offen!.antworten(antwort);
    await lauf;
    expect(await gesendet()).toEqual([]);
    expect(b.gezeigt).toEqual([]);
    expect(offen!.ende?.aborted).toBe(true);
  });

  // the answer comes after Lukas signed out and Mara signed in: what it tells is for nobody on the screen now
  it.each<[string, { status?: number; body?: unknown }]>([
    ['the confirmation', { body: { ok: true } }],
    ['an error and its fallback page', { status: 409, body: { message: 'Das wurde bereits entschieden.' } }],
  ])('%s of a decision whose answer outlives its login is not shown', async (_, antwort) => {
    const b = await bereit('lukas');
    const tippen = vi.spyOn(PushDienst, 'tippen');
    // The server's answer is held back until the login has changed. The request itself has left by
    // then, so it still appears in the log; only the message and the fallback page must be
    // missing, as _rufen checks Sitzung.laeuft on success and on error.
    const gehalten = await antwortHalten(demo, { methode: 'POST', pfad: '/api/v1/zeit/korrekturen/7/genehmigen', ...antwort });
    await nachWechsel(gehalten, () => PushAktionen.ausfuehren(druck('freigeben', korrektur)), { danach: MARA });
    expect(await gesendet()).toEqual([{ pfad: '/zeit/korrekturen/7/genehmigen', body: { weg: 'push' } }]);
    expect(b.gezeigt).toEqual([]);
    expect(tippen).not.toHaveBeenCalled();
  });

  // The id arrives as the number 7 and has to become text before pushAnfrage can check it. Broken
  // JSON leaves the data empty, so "freigeben" finds nothing to act on and the press opens the
  // page with {}.
  it('reads a press from the channel, data as JSON text; unreadable data opens the bell', async () => {
    const b = await bereit();
    const web = new MitteilungenWeb();
    plattformSetzen({ mitteilungen: mitteilungenKanal(web), push: new PushSkript() });
    // Has to run before druecken, because it registers the listener for presses on the channel.
    await PushAktionen.einrichten();
    web.druecken({ daten: JSON.stringify({ aktion_typ: 'korrektur', aktion_id: 7, titel: 'Korrektur' }), aktion: 'freigeben' });
    await vi.waitFor(async () => expect(await gesendet()).toEqual([{ pfad: '/zeit/korrekturen/7/genehmigen', body: { weg: 'push' } }]));
    web.druecken({ daten: '{kaputt', aktion: 'freigeben' });
    await vi.waitFor(() => expect(b.geoeffnet).toHaveBeenCalledWith({}));
  });

  it('an error of the server is shown by its text; a 401 shows nothing', async () => {
    const b = await bereit();
    PushAktionen.senden = async () => {
      throw new ApiFehler(401, 'abgelaufen');
    };
    await PushAktionen.ausfuehren(druck('freigeben', korrektur));
    expect(b.gezeigt).toEqual([]);
    // The login still counts as running here, so the fallback page opens although the 401 itself
    // produces no message.
    await vi.waitFor(() => expect(b.geoeffnet).toHaveBeenCalledOnce());
  });
});
