/*
 * Tests passkey set-up, sign-in, listing and removal from the service down to the demo server,
 * with a software authenticator standing behind a scripted platform channel. A normal run signs in
 * by password, registers a passkey, clears the session and then signs in with the passkey.
 * Failures are brought in at one of three points: the platform's answer, the credential on its way
 * to the server, or a scripted server reply. The later groups cover a login that changes during a
 * write, the texts shown for errors, and the button of the login page. The platform is set
 * globally, so a test that needs other behaviour installs its own channel before it calls the
 * service.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoServerFuerTests, type LogEintrag } from '../../../test/demo_server';
import { MARA as MARA_SITZUNG, alsMaraAufzeichnen, jeEnde } from '../../../test/login_wechsel';
import { PasskeyGeraet } from '../../../test/passkey_geraet';
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { KanalFehler, PasskeySkript, plattformSetzen } from '../../../plattform';
import { PasskeyDienst, PasskeyFehler, einrichtenMeldung, passkeyAnmeldenLos, passkeyMeldung, type PasskeyKnopfSeite } from './passkey_dienst';

const demo = demoServerFuerTests();
const MARA = { email: 'mara.beispiel@demo.example', firmenId: 'DEMO', kennung: 'mara', passwort: 'Mara-Demo-40' };

const log = (pfad: string) => demo.log(pfad) as Promise<Array<LogEintrag & { body: Record<string, unknown> | null }>>;
/**
 * Turns an expected rejection into a value that can be inspected. Both handlers are passed to one
 * then, so the error thrown on an unexpected success is not caught by the second handler and fails
 * the test.
 */
const fehlerVon = (p: Promise<unknown>) => p.then(() => { throw new Error('no error'); }, (e: unknown) => e);

type Antworten = ConstructorParameters<typeof PasskeySkript>[0];

/** The phone's passkey facility: a software authenticator behind the scripted channel. */
function geraetEinsetzen(antworten: Antworten = {}, alg: -7 | -257 = -7) {
  // The authenticator is created for the address of the demo server, since the origin in what it
  // signs has to match. The algorithm numbers are the COSE ones: -7 is ES256 and -257 is RS256.
  const geraet = new PasskeyGeraet(demo.adresse, alg);
  const kanal = new PasskeySkript({
    verfuegbar: true,
    // These entries are functions, so the authenticator works on the options of the current call.
    // The caller's answers are spread in after them and replace single entries, for example a
    // holen that fails while erstellen still works.
    erstellen: (a) => geraet.erstellen(a!.optionen),
    holen: (a) => geraet.holen(a!.optionen),
    ...antworten,
  });
  plattformSetzen({ passkey: kanal });
  return { geraet, kanal };
}

/**
 * Signs in by password and stores the session, which has to happen before a set-up because a
 * passkey is registered for the account that is signed in.
 */
async function alsMara(): Promise<Sitzung> {
  const s = await Api.i.anmelden(MARA.email, MARA.firmenId, MARA.kennung, MARA.passwort);
  Sitzung.aktuell.wert = s;
  return s;
}

/** A passkey of Mara's on the device; nobody signed in afterwards. */
async function eingerichtet(antworten: Antworten = {}) {
  const g = geraetEinsetzen(antworten);
  await alsMara();
  // Set-up needs Mara's session, so clearing it comes last. A test that overrides only holen still
  // gets through here, because registering goes through erstellen.
  await PasskeyDienst.einrichten(Sitzung.jetzt);
  Sitzung.aktuell.wert = null;
  return g;
}

describe('passkey set-up, sign-in, list and removal', () => {
  it('registers a passkey, signs in with it outside the session, and removes it', async () => {
    // One passkey is followed through its whole life. The order matters: the list can show a use
    // only after a sign-in, and the last sign-in can be refused only after the removal.
    const { kanal } = await eingerichtet();
    const [optionen] = await log('/api/v1/geraete/passkeys/optionen');
    // Both set-up requests are read back from the server's log, so the checks concern what really
    // arrived there.
    expect(optionen.body).toEqual({});
    const [neu] = await log('/api/v1/geraete/passkeys');
    expect(Object.keys(neu.body!)).toEqual(['credential', 'geraet_name']);
    expect(neu.body!.geraet_name).toBe('Qorvi App (Android)');
    // the options reach the platform as JSON text, the credential reaches the server as an object
    const erstellt = kanal.aufrufe.find((a) => a.methode === 'erstellen')!;
    expect(JSON.parse(erstellt.argumente!.optionen)).toMatchObject({ attestation: 'none', rp: { id: '127.0.0.1' } });
    expect(neu.body!.credential).toMatchObject({ type: 'public-key', response: { attestationObject: expect.any(String) } });

    // an old device session must not lend its token or device id to the sign-in
    const alt = new Sitzung({ firmenId: 'ALT', kennung: 'alt', token: 'alter-token', benutzer: new Benutzer({ id: 9 }), geraetId: 'AlteGeraetKennung_0001', firmaWahl: 'F2' });
    Sitzung.aktuell.wert = alt;
    const s = await PasskeyDienst.anmelden('DEMO', 'mara');
    expect(s).toMatchObject({ firmenId: 'DEMO', kennung: 'mara', geraetId: null, firmaName: 'Demo Gebäudedienste GmbH' });
    expect(s.benutzer.id).toBe(101);
    // The passkey sign-in hands its session back without making it the current one. Storing it is
    // left to the caller, as happens further down.
    expect(Sitzung.jetzt).toBe(alt);
    for (const pfad of ['/api/v1/auth/passkey/optionen', '/api/v1/auth/passkey/anmelden']) {
      const [e] = await log(pfad);
      expect(e.kopf).toMatchObject({ 'x-firmen-id': 'DEMO', 'x-kennung': 'mara', 'content-type': 'application/json' });
      // These three headers belong to a signed-in session. Although one is current here, with
      // token, device id and company choice, the sign-in requests must carry only the company id
      // and user code that were typed.
      for (const k of ['authorization', 'x-geraet', 'x-firma']) expect(e.kopf).not.toHaveProperty(k);
    }
    const [anmeldung] = await log('/api/v1/auth/passkey/anmelden');
    expect(Object.keys(anmeldung.body!)).toEqual(['credential', 'device_name']);
    expect(anmeldung.body!.device_name).toBe('Qorvi App (Android)');

    // the server accepts the new token; the list shows the use
    Sitzung.aktuell.wert = s;
    const [eintrag] = await PasskeyDienst.liste();
    expect(eintrag).toMatchObject({ geraetName: 'Qorvi App (Android)' });
    expect(eintrag.angelegtAm).toBeInstanceOf(Date);
    expect(eintrag.zuletztBenutztAm).toBeInstanceOf(Date);

    await PasskeyDienst.entfernen(eintrag.id, Sitzung.jetzt);
    expect((await log(`/api/v1/geraete/passkeys/${eintrag.id}`)).map((e) => e.methode)).toEqual(['DELETE']);
    expect(await PasskeyDienst.liste()).toEqual([]);
    Sitzung.aktuell.wert = null;
    // With the passkey removed on the server, the same call that worked above is refused and gets
    // a text that points to the password.
    const e = await fehlerVon(PasskeyDienst.anmelden('DEMO', 'mara'));
    expect(passkeyMeldung(e)).toBe('Der Passkey wurde nicht erkannt. Bitte mit Passwort anmelden.');
  });

  it('signs in with an RS256 passkey as well', async () => {
    // Set-up and sign-in run with the same device object, so the key registered here is the one
    // that signs afterwards.
    geraetEinsetzen({}, -257);
    await alsMara();
    await PasskeyDienst.einrichten(Sitzung.jetzt);
    Sitzung.aktuell.wert = null;
    expect((await PasskeyDienst.anmelden('DEMO', 'mara')).benutzer.id).toBe(101);
  });

  // Wraps a change to the parsed credential so that it takes and returns JSON text, which is the
  // form the platform channel delivers.
  const verfaelscht = (f: (c: { response: Record<string, string> }) => void) => (text: string) => {
    const c = JSON.parse(text);
    f(c);
    return JSON.stringify(c);
  };
  // Flips the lowest bit of the last byte, so 0x04 becomes 0x05. The length and the encoding stay
  // valid, and only the content differs from what was signed.
  const bitKippen = (b64: string) => {
    const b = Buffer.from(b64, 'base64url');
    b[b.length - 1] ^= 1;
    return b.toString('base64url');
  };
  // Replaces single fields of the client data and leaves the signature as it was. The rows using
  // it still expect the field's own reason and not 'signature', so the server has to look at these
  // fields before it verifies the signature.
  const clientAendern = (aenderung: Record<string, unknown>) => (c: { response: Record<string, string> }) => {
    const d = JSON.parse(Buffer.from(c.response.clientDataJSON, 'base64url').toString());
    c.response.clientDataJSON = Buffer.from(JSON.stringify({ ...d, ...aenderung })).toString('base64url');
  };

  // Each row changes one thing in an otherwise valid sign-in and names the reason the server must
  // give. Checking the reason matters because a 422 alone could come from a different check.
  it.each<[string, (c: { response: Record<string, string> }) => void, string]>([
    ['a signature that does not match', (c) => void (c.response.signature = bitKippen(c.response.signature)), 'signature'],
    ['signed data changed after signing', (c) => void (c.response.authenticatorData = bitKippen(c.response.authenticatorData)), 'signature'],
    ['another origin', clientAendern({ origin: 'https://fremd.example' }), 'clientDataJSON: origin'],
    ['a challenge the server never issued', clientAendern({ challenge: 'AAAA' }), 'challenge'],
    ['the client data of a registration', clientAendern({ type: 'webauthn.create' }), 'clientDataJSON: type'],
  ])('the server refuses a sign-in with %s', async (_, aendern, grund) => {
    const { geraet } = await eingerichtet();
    // Only now is the channel swapped, so the passkey was registered unchanged. The same
    // authenticator still signs, and its answer is altered on the way out.
    plattformSetzen({ passkey: new PasskeySkript({ verfuegbar: true, holen: (a) => verfaelscht(aendern)(geraet.holen(a!.optionen)) }) });
    const e = (await fehlerVon(PasskeyDienst.anmelden('DEMO', 'mara'))) as ApiFehler;
    expect([e.status, e.body.grund]).toEqual([422, grund]);
  });

  it('the server refuses a replayed sign-in and a counter that went back', async () => {
    const { geraet } = await eingerichtet();
    let letzte = '';
    // The first call signs and keeps the text, and later calls return that same text. The second
    // sign-in therefore answers the new challenge with the signature for the old one.
    plattformSetzen({ passkey: new PasskeySkript({ holen: (a) => (letzte ||= geraet.holen(a!.optionen)) }) });
    await PasskeyDienst.anmelden('DEMO', 'mara');
    expect(((await fehlerVon(PasskeyDienst.anmelden('DEMO', 'mara'))) as ApiFehler).body.grund).toBe('challenge');

    // Sets the device's counter back below what the earlier sign-in led the server to expect. The
    // next channel signs freshly again, so the challenge is right and the counter is the only
    // reason left to refuse.
    for (const p of geraet.passkeys.values()) p.zaehler = 0;
    plattformSetzen({ passkey: new PasskeySkript({ holen: (a) => geraet.holen(a!.optionen) }) });
    expect(((await fehlerVon(PasskeyDienst.anmelden('DEMO', 'mara'))) as ApiFehler).body.grund).toBe('counter');
  });

  it('a registration for another rp id is refused', async () => {
    const { geraet } = geraetEinsetzen();
    // The rp id is rewritten between the server's options and the device, so the credential is
    // well formed but made for another id. The server finds this in the authenticator data, and
    // the user sees only the general set-up text.
    plattformSetzen({
      passkey: new PasskeySkript({ erstellen: (a) => geraet.erstellen(JSON.stringify({ ...JSON.parse(a!.optionen), rp: { id: 'fremd.example' } })) }),
    });
    await alsMara();
    const e = await fehlerVon(PasskeyDienst.einrichten(Sitzung.jetzt));
    expect((e as ApiFehler).body.grund).toBe('authenticatorData: other rp id');
    expect(einrichtenMeldung(e)).toBe('Der Passkey konnte nicht eingerichtet werden.');
  });

  it.each<[string, number, string]>([
    ['already registered', 409, 'Dieser Passkey ist bereits eingerichtet.'],
    ['refused', 422, 'Der Passkey konnte nicht eingerichtet werden.'],
    ['a server error', 500, 'Es ist etwas schiefgegangen (500).'],
  ])('a set-up the server answers as %s shows its own text', async (_, status, text) => {
    geraetEinsetzen();
    await alsMara();
    // The scripted message is empty, so the text shown has to come from the status: 409 and 422
    // have their own, and 500 is named in the general one.
    await demo.skript({ methode: 'POST', pfad: '/api/v1/geraete/passkeys', status, body: { message: '' } });
    expect(einrichtenMeldung(await fehlerVon(PasskeyDienst.einrichten(Sitzung.jetzt)))).toBe(text);
  });

  it('a set-up without options sends nothing to the platform', async () => {
    const { kanal } = geraetEinsetzen();
    await alsMara();
    // Here optionen is a text where an object is needed. The set-up must stop with the detail
    // 'optionen', and the empty call list shows that no device sheet was opened.
    await demo.skript({ methode: 'POST', pfad: '/api/v1/geraete/passkeys/optionen', body: { optionen: 'x' } });
    const e = await fehlerVon(PasskeyDienst.einrichten(Sitzung.jetzt));
    expect(e).toEqual(new PasskeyFehler('fehler', 'optionen'));
    expect(kanal.aufrufe).toEqual([]);
  });
});

describe('passkey writes keep the login they started with', () => {
  // The set-up waits on the device's sheet, the removal on its question: either may be answered
  // after Mara signed out or someone else signed in.
  const FAELLE: Array<[string, (waehrend: () => void) => Promise<boolean>, Array<[string, string]>]> = [
    [
      'a set-up',
      (waehrend) => {
        // The comma expression runs the session change first and then returns a credential, as if
        // the login had changed while the device's sheet was open. The set-up has already fetched
        // its options by then.
        plattformSetzen({ passkey: new PasskeySkript({ erstellen: () => (waehrend(), '{"type":"public-key"}') }) });
        return PasskeyDienst.einrichten(Sitzung.jetzt);
      },
      [['POST', '/api/v1/geraete/passkeys/optionen'], ['POST', '/api/v1/geraete/passkeys']],
    ],
    [
      'a removal',
      (waehrend) => {
        // Taken before the change, like a removal whose question was opened under Mara and
        // answered later.
        const als = Sitzung.jetzt;
        waehrend();
        return PasskeyDienst.entfernen(5, als);
      },
      [['DELETE', '/api/v1/geraete/passkeys/5']],
    ],
  ];

  // Runs both cases against each way the login can end. A result of false tells the page that
  // nothing was done for this login.
  it.each(jeEnde(FAELLE))('%s finished after %s sends nothing for the next login', async (_, __, tun, ___, danach) => {
    const gesendet = alsMaraAufzeichnen(() => ({ optionen: { challenge: 'AA' } }));
    expect(await tun(() => (Sitzung.aktuell.wert = danach))).toBe(false);
    // the set-up's options were asked for Mara before her sheet opened; nothing after it
    expect(gesendet().filter(([, pfad]) => !pfad.endsWith('/optionen'))).toEqual([]);
    // The options request of the set-up is allowed, but it too must carry Mara's token. For the
    // removal the list is empty, and every holds for an empty list.
    expect(gesendet().every(([, , token]) => token === 'token-mara')).toBe(true);
  });

  it.each(FAELLE)('%s within the login goes with its token', async (_, tun, anfragen) => {
    const gesendet = alsMaraAufzeichnen(() => ({ optionen: { challenge: 'AA' } }));
    // A copy of Mara's session with another company choice is the same login, so both writes go on
    // to their last request and report true.
    expect(await tun(() => (Sitzung.aktuell.wert = MARA_SITZUNG.mit({ firmaWahl: () => '2' })))).toBe(true);
    expect(gesendet()).toEqual(anfragen.map(([m, p]) => [m, p, 'token-mara']));
  });
});

describe('sign-in failures', () => {
  // Returns a function that throws when the channel calls it, so the failure arises during the
  // platform call and not while the table is being built.
  const kanalFehler = (code: string, text = 'x') => () => {
    throw new KanalFehler(code, text);
  };

  // Known channel codes keep their meaning, UNIMPLEMENTED is taken as a device without passkeys,
  // and any other code here becomes 'fehler', as do an empty or missing answer. Cancelling has an
  // empty text, because the user already knows about it.
  it.each<[string, Antworten, string, string]>([
    ['the user cancels', { holen: kanalFehler('abgebrochen') }, 'abgebrochen', ''],
    ['the device has no passkey', { holen: kanalFehler('keiner') }, 'keiner', 'Auf diesem Gerät ist kein Passkey für Qorvi gespeichert. Bitte mit Passwort anmelden und in „Mein Konto" einen Passkey einrichten.'],
    ['the device has no passkey facility', { holen: kanalFehler('nicht_verfuegbar') }, 'nicht_verfuegbar', 'Dieses Gerät unterstützt keine Passkeys.'],
    ['the build has no native side', { holen: kanalFehler('UNIMPLEMENTED', 'not implemented on android') }, 'nicht_verfuegbar', 'Dieses Gerät unterstützt keine Passkeys.'],
    ['the platform refuses with its own code', { holen: kanalFehler('CREATE_INTERRUPTED', 'interrupted') }, 'fehler', 'Der Passkey konnte nicht verwendet werden.'],
    ['the platform answers an empty text', { holen: '' }, 'fehler', 'Der Passkey konnte nicht verwendet werden.'],
    ['the platform answers nothing', { holen: null }, 'fehler', 'Der Passkey konnte nicht verwendet werden.'],
  ])('%s', async (_, antworten, code, text) => {
    await eingerichtet(antworten);
    const e = await fehlerVon(PasskeyDienst.anmelden('DEMO', 'mara'));
    expect(e).toBeInstanceOf(PasskeyFehler);
    expect((e as PasskeyFehler).code).toBe(code);
    expect(passkeyMeldung(e)).toBe(text);
    // The options request may have gone out, but without a credential the second step must never
    // reach the server.
    expect(await log('/api/v1/auth/passkey/anmelden')).toEqual([]);
  });

  it('keeps the native message as the detail, and an empty one when it is missing', async () => {
    plattformSetzen({ passkey: new PasskeySkript({ holen: kanalFehler('CREATE_INTERRUPTED', 'interrupted') }) });
    expect(String(await fehlerVon(PasskeyDienst.anmelden('DEMO', 'mara')))).toBe('PasskeyFehler(fehler): interrupted');
    // A missing native side has a message too, but it is dropped: the detail after the colon stays
    // empty, unlike the one above.
    plattformSetzen({ passkey: new PasskeySkript({ holen: kanalFehler('UNIMPLEMENTED', 'not implemented on android') }) });
    expect(String(await fehlerVon(PasskeyDienst.anmelden('DEMO', 'mara')))).toBe('PasskeyFehler(nicht_verfuegbar): ');
  });

  it('an options answer without "optionen" fails before the platform is asked', async () => {
    const { kanal } = geraetEinsetzen();
    await demo.skript({ methode: 'POST', pfad: '/api/v1/auth/passkey/optionen', body: { challenge: 'abc' } });
    const e = await fehlerVon(PasskeyDienst.anmelden('DEMO', 'mara'));
    expect(String(e)).toBe('PasskeyFehler(fehler): optionen');
    expect(passkeyMeldung(e)).toBe('Der Passkey konnte nicht verwendet werden.');
    // No call at all was made on the channel, so the missing options were noticed before the
    // device could show anything.
    expect(kanal.aufrufe).toEqual([]);
  });

  it('sends a platform answer that is not a JSON object as a JSON string', async () => {
    // The text cannot be parsed, so it is sent on as it stands and the server decides. The result
    // is an ApiFehler with 422 and not a failure inside the app.
    geraetEinsetzen({ holen: 'kein json' });
    const e = await fehlerVon(PasskeyDienst.anmelden('DEMO', 'mara'));
    expect((e as ApiFehler).status).toBe(422);
    const [a] = await log('/api/v1/auth/passkey/anmelden');
    expect(a.body!.credential).toBe('kein json');
  });

  it.each([
    ['an unknown user code', 'nobody', 'Firmen-ID oder Kennung ist falsch.'],
    ['a company not yet released', 'wanda', 'Ihre Firma ist noch nicht freigeschaltet. Bitte warten Sie auf die Freigabe.'],
  ])('%s is the server’s refusal', async (_, kennung, text) => {
    geraetEinsetzen();
    // Neither case needs a registered passkey, because both are refused for the company id and
    // user code themselves. The server's own text is what the user gets to see.
    const e = await fehlerVon(PasskeyDienst.anmelden(kennung === 'wanda' ? 'WARTE' : 'DEMO', kennung));
    expect(e).toBeInstanceOf(ApiFehler);
    expect(passkeyMeldung(e)).toBe(text);
  });

  it('a 401 during the sign-in runs no hook and logs nobody out', async () => {
    await eingerichtet();
    const s = await alsMara();
    // Replaces the hooks of the shared Api with spies. A 401 on an ordinary request may mean that
    // the session has expired, but here it only says that this sign-in failed, so Mara's running
    // session must stay untouched.
    const haken = { beiAbgelaufen: vi.fn(), beiModulGesperrt: vi.fn(), beiGesperrt: vi.fn() };
    Object.assign(Api.i, haken);
    await demo.skript({ methode: 'POST', pfad: '/api/v1/auth/passkey/anmelden', status: 401, body: { message: 'Nicht angemeldet.' } });
    const e = await fehlerVon(PasskeyDienst.anmelden('DEMO', 'mara'));
    expect((e as ApiFehler).status).toBe(401);
    for (const h of Object.values(haken)) expect(h).not.toHaveBeenCalled();
    expect(Sitzung.jetzt).toBe(s);
  });

  // The reader always hands on an object: an empty body and the array [1, 2] both become {}, so
  // the caller only has to look for a missing field.
  it.each<[string, string, unknown]>([
    ['an empty body', '', {}],
    ['a JSON value that is not an object', '[1, 2]', {}],
    ['an object', '{"optionen": {"a": 1}}', { optionen: { a: 1 } }],
  ])('reads %s of a sign-in step', async (_, roh, erwartet) => {
    await demo.skript({ methode: 'POST', pfad: '/api/v1/auth/passkey/optionen', roh });
    expect(await PasskeyDienst._oeffentlich('/auth/passkey/optionen', {}, 'DEMO', 'mara')).toEqual(erwartet);
  });

  it('fails on a sign-in answer that is not JSON, with a format error', async () => {
    // Sent as raw text, as an HTML error page would be. The SyntaxError is neither an ApiFehler
    // nor a PasskeyFehler, so the general text without a status is shown.
    await demo.skript({ methode: 'POST', pfad: '/api/v1/auth/passkey/optionen', roh: '<html>' });
    const e = await fehlerVon(PasskeyDienst._oeffentlich('/auth/passkey/optionen', {}, 'DEMO', 'mara'));
    expect(e).toBeInstanceOf(SyntaxError);
    expect(passkeyMeldung(e)).toBe('Es ist etwas schiefgegangen.');
  });
});

describe('the platform and the texts', () => {
  // Only a real true counts as available. The text 'ja', a missing answer and a thrown error all
  // give false, so the question itself never fails for the caller.
  it.each<[string, Antworten, boolean]>([
    ['yes', { verfuegbar: true }, true],
    ['no answer', {}, false],
    ['an answer that is not a flag', { verfuegbar: 'ja' }, false],
    ['a failure', { verfuegbar: () => { throw new KanalFehler('UNIMPLEMENTED', 'x'); } }, false],
  ])('availability from %s', async (_, antworten, ja) => {
    plattformSetzen({ passkey: new PasskeySkript(antworten) });
    expect(await PasskeyDienst.verfuegbar()).toBe(ja);
  });

  // Only a JSON object is parsed. '[1]' and '"text"' are valid JSON but come back as the unchanged
  // text, the latter with its quotes still on.
  it.each<[string, unknown]>([
    ['{"id": "x", "response": {}}', { id: 'x', response: {} }],
    ['[1]', '[1]'],
    ['"text"', '"text"'],
    ['kein json', 'kein json'],
  ])('takes the credential %s as %j', (text, erwartet) => {
    expect(PasskeyDienst.antwortAlsObjekt(text)).toEqual(erwartet);
  });

  // The 409 carries the message 'doppelt' and the TypeError 'tenant', yet neither appears: both
  // are replaced by fixed texts.
  it.each<[string, unknown, string]>([
    ['a server error', new ApiFehler(500, ''), 'Es ist etwas schiefgegangen (500).'],
    ['no connection', new ApiFehler(0, 'offline'), 'Keine Verbindung zum Server. Bitte Netz prüfen.'],
    ['a 409', new ApiFehler(409, 'doppelt'), 'Dieser Passkey ist bereits eingerichtet.'],
    ['any other error', new TypeError('tenant'), 'Es ist etwas schiefgegangen.'],
  ])('shows %s as its text', (_, fehler, text) => {
    expect(passkeyMeldung(fehler)).toBe(text);
  });

  it('refuses to remove an id that is not an integer', async () => {
    // The failure has to arrive as a rejected promise. A direct throw would escape before expect
    // could look at it.
    await expect(PasskeyDienst.entfernen(1.5, Sitzung.jetzt)).rejects.toBeInstanceOf(TypeError);
  });
});

describe("the login page's passkey button", () => {
  // A page that only records what the button does to it. Errors arrive as functions that build the
  // text, so they are called here, and null in the list stands for a cleared error.
  function seite(werte: { firmenId: string; kennung: string }, gezeigt = () => true) {
    const fehler: Array<string | null> = [];
    const laeuft: boolean[] = [];
    const angemeldet: Sitzung[] = [];
    const s: PasskeyKnopfSeite = {
      firmenId: () => werte.firmenId,
      kennung: () => werte.kennung,
      angemeldet: (x) => void angemeldet.push(x),
      fehlerSetzen: (t) => void fehler.push(t ? t() : null),
      gezeigt,
      laeuftSetzen: (an) => void laeuft.push(an),
    };
    return { s, fehler, laeuft, angemeldet };
  }

  // Two spaces count as an empty user code. The running state is never switched on, and neither
  // the device nor the server is asked.
  it.each([
    ['the user code', { firmenId: 'DEMO', kennung: '  ' }],
    ['the company id', { firmenId: '', kennung: 'mara' }],
  ])('asks for %s first and sends nothing', async (_, werte) => {
    const { kanal } = geraetEinsetzen();
    const p = seite(werte);
    await passkeyAnmeldenLos(p.s);
    expect(p.fehler).toEqual(['Bitte zuerst Firmen-ID und Kennung eingeben.']);
    expect(p.laeuft).toEqual([]);
    expect(kanal.aufrufe).toEqual([]);
    expect(await log('/api/v1/auth/passkey/optionen')).toEqual([]);
  });

  it('signs in with the typed values trimmed and the company id in capitals', async () => {
    await eingerichtet();
    const p = seite({ firmenId: ' demo ', kennung: ' mara ' });
    await passkeyAnmeldenLos(p.s);
    expect(p.angemeldet.map((s) => [s.firmenId, s.kennung])).toEqual([['DEMO', 'mara']]);
    // The single null is the old error being cleared at the start. The running state goes on and
    // off again exactly once.
    expect(p.fehler).toEqual([null]);
    expect(p.laeuft).toEqual([true, false]);
  });

  it('a cancelled dialog leaves the error cleared and shows nothing', async () => {
    // This function is declared at the end of the module, which works because function
    // declarations are hoisted.
    await eingerichtet({ holen: kanalAbbruch });
    const p = seite({ firmenId: 'DEMO', kennung: 'mara' });
    await passkeyAnmeldenLos(p.s);
    expect(p.fehler).toEqual([null]);
    expect(p.laeuft).toEqual([true, false]);
    expect(p.angemeldet).toEqual([]);
  });

  it('sets nothing once the page is gone', async () => {
    let da = true;
    geraetEinsetzen({
      holen: () => {
        // The page disappears while the device is being asked. The null and the true were set
        // before that, and afterwards neither the error text for 'keiner' nor the false that ends
        // the running state may reach it.
        da = false;
        throw new KanalFehler('keiner', '');
      },
    });
    const p = seite({ firmenId: 'DEMO', kennung: 'mara' }, () => da);
    await passkeyAnmeldenLos(p.s);
    expect(p.fehler).toEqual([null]);
    expect(p.laeuft).toEqual([true]);
  });
});

/**
 * Throws directly and is passed by name as the scripted answer, so it runs only when the sign-in
 * asks the device.
 */
function kanalAbbruch(): never {
  throw new KanalFehler('abgebrochen', 'The user cancelled');
}
