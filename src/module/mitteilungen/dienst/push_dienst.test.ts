/*
 * Drives PushDienst end to end: a scripted push client stands in for the phone, and a demo server
 * records what the app sends. Most tests follow the same path, in which the client is installed,
 * `starten` subscribes to it, a session is set, and `nachAnmeldung` then registers the token,
 * plans the prompt or releases what was held. Effects are read back from the server's device and
 * call lists, the client's call log and the stored "asked" flag. PushDienst keeps its state in
 * static fields, so the order of these steps decides what each test sees.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Api } from '../../../kern/api';
import { meldungSchluessel, navigatorSchluessel, type MeldungsZusatz } from '../../../kern/navigation';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { HandLebenszyklus, PushSkript, plattform, plattformSetzen, type PushSkriptVorgabe } from '../../../plattform';
import { demoServerFuerTests } from '../../../test/demo_server';
import { StapelNavigator } from '../../../test/stapel_navigator';
import { Glocke } from './glocke';
import { PushAktionen } from './push_aktionen';
import { PUSH_GEFRAGT, PushDienst } from './push_dienst';
import { pushEmpfangen } from './push_ereignisse';
import { PushMeldung } from './push_meldung';

const demo = demoServerFuerTests();

const KONTEN = {
  mara: ['mara.beispiel@demo.example', 'Mara-Demo-40'],
  lukas: ['lukas.leitner@demo.example', 'Lukas-Demo-60'],
} as const;

/**
 * Signs in against the demo server and makes the session current, but leaves out `nachAnmeldung`.
 * Tests call that step themselves, so they can set a navigator or script a server reply in
 * between.
 */
async function anmelden(wer: keyof typeof KONTEN = 'mara'): Promise<Sitzung> {
  const [email, passwort] = KONTEN[wer];
  const s = await Api.i.anmelden(email, 'DEMO', wer, passwort);
  Sitzung.aktuell.wert = s;
  return s;
}

/**
 * Has to run before `PushDienst.starten`, which checks availability and subscribes only once and
 * shares that run with later calls. The defaults describe a phone that is allowed and has a token;
 * `v` is spread last, so a test overrides just what it needs.
 */
function client(v: PushSkriptVorgabe = {}): PushSkript {
  const c = new PushSkript({ verfuegbar: true, erlaubnis: 'erlaubt', token: 'tok-geraet-1', ...v });
  plattformSetzen({ push: c });
  return c;
}

async function pushStand(): Promise<{ geraete: Array<{ token: string; kontoId: number }>; aufrufe: Array<{ methode: string; pfad: string; body: unknown }> }> {
  return (await fetch(`${demo.adresse}/__demo/push`)).json();
}

/**
 * Without a bar under `meldungSchluessel`, `imVordergrund` stops before it builds the text. The
 * returned array is filled live, so a test can take it first and read it after the message.
 */
function meldungsLeiste() {
  const gezeigt: Array<{ text: string; zusatz?: MeldungsZusatz }> = [];
  meldungSchluessel.aktuell = { zeigen: (text, _f, zusatz) => void gezeigt.push({ text, zusatz }), verbergen: () => undefined };
  return gezeigt;
}

/**
 * Data comes first here because the tests vary it most; `PushMeldung` itself takes title, text,
 * data and action.
 */
const meldung = (daten: Record<string, string>, titel = '', text = '', aktion: string | null = null) => new PushMeldung(titel, text, daten, aktion);

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('registration', () => {
  it('registers the token after login and withdraws it at logout, deleting the device token', async () => {
    const c = client();
    await PushDienst.starten();
    const s = await anmelden();
    await PushDienst.nachAnmeldung();
    expect(PushDienst.status.wert).toBe('erlaubt');
    expect((await pushStand()).geraete).toEqual([expect.objectContaining({ token: 'tok-geraet-1', kontoId: 101 })]);
    const [anfrage] = await demo.log('/api/v1/push/geraet');
    expect(anfrage.body).toEqual({ token: 'tok-geraet-1', plattform: 'android', app_version: '1.2.62+100', geraet_name: 'Qorvi App (Android)' });

    // The session is cleared before the withdrawal, so `s` has to be handed over: `abmelden` would
    // otherwise fall back to the current session, find none and skip the DELETE.
    Sitzung.aktuell.wert = null;
    await PushDienst.abmelden('menue', true, s);
    expect((await pushStand()).geraete).toEqual([]);
    expect((await pushStand()).aufrufe.at(-1)).toMatchObject({ methode: 'DELETE', body: { token: 'tok-geraet-1', grund: 'menue' } });
    expect(c.aufrufe).toContain('tokenLoeschen');
  });

  it('a logout in a run whose registration failed still asks the server to forget the known token', async () => {
    const c = client();
    await PushDienst.starten();
    const s = await anmelden();
    // The failed POST is caught in `_senden` and leaves no remembered token. `abmelden` then asks
    // the platform for the token, which is how the DELETE can still name tok-geraet-1. Only POST
    // is scripted to fail, so the DELETE goes through.
    await demo.skript({ pfad: '/api/v1/push/geraet', methode: 'POST', status: 503, body: {} });
    await PushDienst.nachAnmeldung();
    await PushDienst.abmelden('menue', true, s);
    const loeschen = (await pushStand()).aufrufe.filter((a) => a.methode === 'DELETE');
    expect(loeschen).toEqual([expect.objectContaining({ body: { token: 'tok-geraet-1', grund: 'menue' } })]);
    expect(c.tokenWert).toBeNull();
  });

  it('without telling the server it only deletes the device token', async () => {
    const c = client();
    await PushDienst.starten();
    const s = await anmelden();
    await PushDienst.nachAnmeldung();
    // With `server` false the DELETE is skipped although a session is given, so the registration's
    // POST stays the only call.
    await PushDienst.abmelden('abgelaufen', false, s);
    expect((await pushStand()).aufrufe.map((a) => a.methode)).toEqual(['POST']);
    expect(c.aufrufe).toContain('tokenLoeschen');
  });

  it('a token refresh while signed out sends nothing; the next login registers the current token', async () => {
    const c = client();
    await PushDienst.starten();
    // The refresh subscription is live from `starten` on, but its handler sends only with a
    // session and the permission. The new token is not kept by the service; the later login
    // fetches it from the platform.
    c.neuesToken('tok-neu');
    await vi.waitFor(() => expect(c.tokenWert).toBe('tok-neu'));
    expect(await demo.log('/api/v1/push/geraet')).toEqual([]);
    await anmelden();
    await PushDienst.nachAnmeldung();
    expect((await pushStand()).geraete.map((g) => g.token)).toEqual(['tok-neu']);
  });

  it('without a push service stays inert: no subscription, and switching on stores nothing', async () => {
    client({ verfuegbar: false });
    await PushDienst.starten();
    await anmelden();
    await PushDienst.nachAnmeldung();
    expect(PushDienst.status.wert).toBe('nicht_verfuegbar');
    expect(await PushDienst.einschalten()).toBe('nicht_verfuegbar');
    // `einschalten` returns before it writes the flag. Were it stored here, the one-time prompt
    // would count as used up although nobody was asked.
    expect(await plattform().tresor.lesen(PUSH_GEFRAGT)).toBeNull();
    expect(await demo.log('/api/v1/push/geraet')).toEqual([]);
  });
});

describe('the permission prompt', () => {
  async function bereit(o: { gefragt?: boolean; antwort?: boolean } = {}) {
    // The fake clock must be in place before `nachAnmeldung` arms the prompt's timer, or advancing
    // it would not reach that timer. Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Two answers are in play: this one is the system's reply to the permission request, while
    // `o.antwort` is what the user picks in the app's own prompt, which comes first.
    const c = client({ erlaubnis: 'offen', antwort: 'erlaubt' });
    if (o.gefragt) await plattform().tresor.schreiben(PUSH_GEFRAGT, '1');
    const gezeigt = vi.fn(async () => o.antwort ?? false);
    PushDienst.hinweisZeigen = gezeigt;
    const nav = new StapelNavigator('start');
    // a session good enough for the prompt, which sends nothing
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 'tok', benutzer: new Benutzer({ id: 101 }) });
    await PushDienst.starten();
    await PushDienst.nachAnmeldung();
    return { c, gezeigt, nav };
  }

  it('asks 8 s after login on the first page, stores the flag first and switches on when chosen', async () => {
    const { gezeigt, c } = await bereit({ antwort: true });
    // The first attempt is due at `hinweisNach`, 8,000 ms: one millisecond earlier nothing may
    // show, and the next one brings the prompt.
    await vi.advanceTimersByTimeAsync(7_999);
    expect(gezeigt).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(gezeigt).toHaveBeenCalledOnce();
    expect(await plattform().tresor.lesen(PUSH_GEFRAGT)).toBe('1');
    await vi.waitFor(() => expect(PushDienst.status.wert).toBe('erlaubt'));
    expect(c.aufrufe).toContain('erlaubnisFragen');
  });

  it('waits while a page covers the first one: retries every 10 s, six attempts in all, then gives up', async () => {
    const { gezeigt, nav } = await bereit();
    await nav.push('konto');
    // The attempts fall at 8, 18, 28, 38, 48 and 58 s, so this uses up all six. Uncovering the
    // page afterwards changes nothing because no timer is left. The flag is written only just
    // before showing, so it is still absent and a later login can plan the prompt again.
    await vi.advanceTimersByTimeAsync(58_000);
    expect(gezeigt).not.toHaveBeenCalled();
    await nav.pop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(gezeigt).not.toHaveBeenCalled();
    expect(await plattform().tresor.lesen(PUSH_GEFRAGT)).toBeNull();
  });

  // Each row gives a name, a step that blocks the prompt and a step that lifts the block. Together
  // they cover the conditions an attempt checks: a navigator with at most one route, no dialog and
  // the app in front.
  it.each<[string, (n: StapelNavigator, l: HandLebenszyklus, dialog: { offen: boolean }) => Promise<void> | void, (n: StapelNavigator, l: HandLebenszyklus, dialog: { offen: boolean }) => Promise<void> | void]>([
    ['a page covers the first one', (n) => n.push('konto'), async (n) => void (await n.pop())],
    ['the app is in the background', (_, l) => l.nachHinten(), (_, l) => l.nachVorne()],
    ['a dialog covers the page', (_, __, d) => void (d.offen = true), (_, __, d) => void (d.offen = false)],
    ['the first page of a slow start is not up yet', () => void (navigatorSchluessel.aktuell = null), (n) => void (navigatorSchluessel.aktuell = n)],
  ])('waits while %s and shows at the next attempt', async (_, decken, freigeben) => {
    const leben = new HandLebenszyklus();
    leben.setzen('resumed');
    plattformSetzen({ lebenszyklus: leben });
    const dialog = { offen: false };
    const { gezeigt, nav } = await bereit();
    // Can be set after `bereit` because each attempt calls `dialogOffen` afresh.
    PushDienst.dialogOffen = () => dialog.offen;
    await decken(nav, leben, dialog);
    // Attempts at 8, 18 and 28 s all find the way blocked. The fourth is due at 38 s, so after the
    // release 9,999 ms are still too early and one more is enough.
    await vi.advanceTimersByTimeAsync(28_000);
    expect(gezeigt).not.toHaveBeenCalled();
    await freigeben(nav, leben, dialog);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(gezeigt).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(gezeigt).toHaveBeenCalledOnce();
  });

  it('never shows when the user was asked before, nor a second time after "Später"', async () => {
    const { gezeigt } = await bereit({ gefragt: true });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(gezeigt).not.toHaveBeenCalled();

    // `starten` shares its first run and the flag lives in the vault, outside the service. Both
    // must be cleared before the second half can begin like a new installation.
    PushDienst.zuruecksetzen();
    await plattform().tresor.loeschen(PUSH_GEFRAGT);
    const zweiter = await bereit({ antwort: false });
    await vi.advanceTimersByTimeAsync(8_000);
    expect(zweiter.gezeigt).toHaveBeenCalledOnce();
    // This second login finds the flag stored when the prompt was shown, so no timer is armed. The
    // status stays open because a "no" never reaches `einschalten`.
    await PushDienst.nachAnmeldung();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(zweiter.gezeigt).toHaveBeenCalledOnce();
    expect(PushDienst.status.wert).toBe('offen');
  });

  it('a logout stops an armed prompt', async () => {
    const { gezeigt } = await bereit();
    // The session stays set here, so the attempt's own session check would not hold the prompt
    // back; only the cleared timer does.
    await PushDienst.abmelden('menue', false, null);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(gezeigt).not.toHaveBeenCalled();
  });
});

describe('a message in the foreground', () => {
  async function bereit() {
    client();
    await PushDienst.starten();
    await anmelden();
    const reihe: string[] = [];
    vi.spyOn(Glocke, 'aktualisieren').mockImplementation(async () => void reihe.push('glocke'));
    // `pushEmpfangen` is not part of PushDienst and `zuruecksetzen` leaves its subscribers alone,
    // so the test removes its own.
    onTestFinished(pushEmpfangen.abonnieren(({ daten }) => reihe.push(`empfangen ${daten.ziel ?? '-'}`)));
    PushDienst.stempelTakt.abonnieren(() => reihe.push('stempelTakt'));
    PushDienst.uebergaben.vipMail = () => reihe.push('vipMail');
    const leiste = meldungsLeiste();
    // Replaces the plain bar with one that also notes hiding and showing in `reihe`, so their
    // order can be compared with the other steps. Entries still land in the same `leiste` array.
    meldungSchluessel.aktuell = { zeigen: (t, f, z) => (reihe.push('leiste'), leiste.push({ text: t, zusatz: z })), verbergen: () => void reihe.push('verbergen') };
    return { reihe, leiste };
  }

  it('refreshes the bell, counts a punch, asks the pop-ups, then replaces the bar with one that opens it', async () => {
    const { reihe, leiste } = await bereit();
    const geoeffnet = vi.fn();
    PushDienst.uebergaben.oeffnen = geoeffnet;
    // The tap at the end needs a navigator; with a session but none, `_tippen` would first wait
    // for one and hold the message if it did not come.
    new StapelNavigator('start');
    const m = meldung({ art: 'stempeln', ziel: 'termin', id: '2025-03-14' }, '  Neuer Termin ', 'Fr 06:00 – Rathaus');
    (plattform().push as PushSkript).vordergrund({ titel: m.titel, text: m.text, daten: m.daten });
    // Can be checked without waiting because `imVordergrund` is synchronous and does not await the
    // bell. The old bar is hidden before the new one shows.
    expect(reihe).toEqual(['glocke', 'empfangen termin', 'stempelTakt', 'vipMail', 'verbergen', 'leiste']);
    expect(PushDienst.stempelTakt.wert).toBe(1);
    expect(leiste[0].text).toBe('Neuer Termin – Fr 06:00 – Rathaus');
    // it stays until tapped: a bar with an action has no time limit of its own
    expect(leiste[0].zusatz).toMatchObject({ aktion: { text: 'Öffnen' } });
    expect(leiste[0].zusatz?.dauer).toBeUndefined();
    leiste[0].zusatz!.aktion!.los();
    await vi.waitFor(() => expect(geoeffnet).toHaveBeenCalledWith({ art: 'stempeln', ziel: 'termin', id: '2025-03-14' }));
  });

  // The first row carries a punch as well, which shows that the `typ` check comes before the
  // counter. In the second, title and text trim to nothing, so the method returns before hiding a
  // bar already on screen. In the third the blank text is filtered out, leaving "Hinweis" without
  // a trailing dash.
  it.each<[string, Record<string, string>, string, string, string[]]>([
    ['a silent clock-state message changes nothing at all', { typ: 'stempel_status', art: 'stempeln' }, 'x', 'y', []],
    ['a message without title and text refreshes but shows no bar', { ziel: 'chat' }, ' ', '', ['glocke', 'empfangen chat', 'vipMail']],
    ['the title alone is the bar', {}, 'Hinweis', '  ', ['glocke', 'empfangen -', 'vipMail', 'verbergen', 'leiste']],
  ])('%s', async (_, daten, titel, text, erwartet) => {
    const { reihe } = await bereit();
    PushDienst.imVordergrund(meldung(daten, titel, text));
    expect(reihe).toEqual(erwartet);
  });

  it('is ignored without a session', async () => {
    const { reihe } = await bereit();
    Sitzung.aktuell.wert = null;
    PushDienst.imVordergrund(meldung({ art: 'stempeln' }, 'T', 'x'));
    expect(reihe).toEqual([]);
  });
});

describe('taps and presses before login', () => {
  async function bereit() {
    // With the permission refused, `nachAnmeldung` neither registers nor plans a prompt, but it
    // still releases what was held.
    const c = client({ erlaubnis: 'abgelehnt' });
    await PushDienst.starten();
    const geoeffnet = vi.fn();
    PushDienst.uebergaben.oeffnen = geoeffnet;
    // The spy only counts; the real `ausfuehren` still runs, so a press without a session really
    // ends up held.
    const ausgefuehrt = vi.spyOn(PushAktionen, 'ausfuehren');
    return { c, geoeffnet, ausgefuehrt };
  }
  const freigeben = { aktion_typ: 'korrektur', aktion_id: '7' };

  it('a tap before login opens its page after login; a later tap replaces an earlier one', async () => {
    const { c, geoeffnet } = await bereit();
    // a tap is opened or held at once
    c.oeffnen({ daten: { ziel: 'chat', id: '3' } });
    c.oeffnen({ daten: { ziel: 'chat', id: '4' } });
    expect(geoeffnet).not.toHaveBeenCalled();
    // Navigator and session must both exist before `nachAnmeldung` releases the tap. The service
    // has a single slot for it, so id 4 has already overwritten id 3.
    new StapelNavigator('start');
    await anmelden();
    await PushDienst.nachAnmeldung();
    await vi.waitFor(() => expect(geoeffnet).toHaveBeenCalledOnce());
    expect(geoeffnet).toHaveBeenCalledWith({ ziel: 'chat', id: '4' });
  });

  it('a press held for the person who was signed in runs when that person signs in again, and wins over a tap', async () => {
    const { c, geoeffnet, ausgefuehrt } = await bereit();
    new StapelNavigator('start');
    const s = await anmelden('lukas');
    // Records lukas as the last person. `abmelden` keeps that record, so the press made after
    // logout is tagged with him and matches at his next login.
    await PushDienst.nachAnmeldung();
    Sitzung.aktuell.wert = null;
    await PushDienst.abmelden('menue', false, s);
    c.oeffnen({ daten: { ziel: 'chat', id: '4' } });
    // Holding a press clears a held tap, which is why the chat page from the line before is not
    // opened after login.
    c.oeffnen({ daten: freigeben, aktion: 'freigeben' });
    await vi.waitFor(() => expect(ausgefuehrt).toHaveBeenCalledOnce());
    PushAktionen.entsperrt = async () => false;
    await anmelden('lukas');
    await PushDienst.nachAnmeldung();
    await vi.waitFor(() => expect(ausgefuehrt).toHaveBeenCalledTimes(2));
    await vi.waitFor(async () => expect((await pushStand()).aufrufe.filter((a) => a.pfad.includes('korrekturen'))).toHaveLength(1));
    expect(geoeffnet).not.toHaveBeenCalled();
  });

  // In the first row the press is tagged with mara and lukas signs in. In the second its person is
  // null, and `nachAnmeldung` refuses that too rather than giving it to whoever comes next.
  it.each<[string, boolean]>([
    ['someone else signs in', true],
    ['nobody was signed in in this run', false],
  ])('a held press is dropped when %s', async (_, vorherAngemeldet) => {
    const { c, ausgefuehrt } = await bereit();
    new StapelNavigator('start');
    if (vorherAngemeldet) {
      const s = await anmelden('mara');
      await PushDienst.nachAnmeldung();
      Sitzung.aktuell.wert = null;
      await PushDienst.abmelden('menue', false, s);
    }
    c.oeffnen({ daten: freigeben, aktion: 'freigeben' });
    await vi.waitFor(() => expect(ausgefuehrt).toHaveBeenCalledOnce());
    await anmelden('lukas');
    await PushDienst.nachAnmeldung();
    // a replay would have started within the after-login step
    expect(ausgefuehrt).toHaveBeenCalledOnce();
    expect((await pushStand()).aufrufe.filter((a) => a.pfad.includes('korrekturen'))).toEqual([]);
  });

  it('a press that launched the app belongs to the stored session the app starts with', async () => {
    const c = client({ erlaubnis: 'abgelehnt', start: { titel: null, text: null, daten: freigeben, aktion: 'freigeben' } });
    // A real login supplies the session that plays the stored one. It is taken away again so that
    // the launch press finds nobody signed in and is held.
    const s = await anmelden('lukas');
    Sitzung.aktuell.wert = null;
    PushAktionen.entsperrt = async () => false;
    // `starten` notes the person of `s` before it reads the launch message. The held press
    // therefore belongs to lukas although no session is current yet, and it runs once `s` is
    // restored.
    await PushDienst.starten(s);
    expect(c.aufrufe).toContain('startNachricht');
    new StapelNavigator('start');
    Sitzung.aktuell.wert = s;
    await PushDienst.nachAnmeldung();
    await vi.waitFor(async () => expect((await pushStand()).aufrufe.filter((a) => a.pfad === '/zeit/korrekturen/7/genehmigen')).toHaveLength(1));
  });
});
