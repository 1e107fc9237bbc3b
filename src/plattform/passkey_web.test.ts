/*
 * Runs PasskeyWeb against a scripted browser. Options go in as JSON text; the tests look at what
 * reached the credentials call, and at the JSON text or the channel code that comes back. The
 * environment is injected through a function, so neither real WebAuthn nor a secure context is
 * needed. Binary fields are ArrayBuffers on the browser's side and unpadded base64url in the JSON,
 * for example bytes 1, 2, 3 as "AQID".
 */
import { describe, expect, it } from 'vitest';
import { KanalFehler } from './geraete';
import { PasskeyWeb } from './passkey_web';

const puffer = (...b: number[]) => new Uint8Array(b).buffer;
/**
 * Gives a plain array for toEqual. A missing field shows up as [], because a Uint8Array built from
 * undefined is empty.
 */
const bytes = (b: unknown) => [...new Uint8Array(b as ArrayBuffer)];

/**
 * What the browser answers to a creation. The bytes 0x7b 0x7d are the text "{}" and encode to
 * "e30"; the single byte 0xa0 encodes to "oA".
 */
const NEU = {
  id: 'AQID',
  rawId: puffer(1, 2, 3),
  type: 'public-key',
  authenticatorAttachment: 'platform',
  getClientExtensionResults: () => ({ credProps: { rk: true } }),
  response: { clientDataJSON: puffer(0x7b, 0x7d), attestationObject: puffer(0xa0), getTransports: () => ['internal', 'hybrid'] },
};
/**
 * What the browser answers to a sign-in. It has no getClientExtensionResults, for which the JSON
 * is expected to carry an empty object. The signature bytes 0xff 0xfe encode to "__4", which uses
 * the URL variant of the alphabet.
 */
const BENUTZT = {
  id: 'AQID',
  rawId: puffer(1, 2, 3),
  type: 'public-key',
  authenticatorAttachment: null,
  response: { clientDataJSON: puffer(0x7b, 0x7d), authenticatorData: puffer(9), signature: puffer(0xff, 0xfe), userHandle: null },
};

/** A browser whose WebAuthn answers as given and records the options it was handed. */
function browser(o: { antwort?: () => Promise<unknown>; uv?: boolean; sicher?: boolean; ohneWebAuthn?: boolean } = {}) {
  const gefragt: Array<Record<string, unknown>> = [];
  // Serves both create and get, so gefragt shows the options but not which of the two was called.
  // Without a scripted answer it resolves null, as if no credential came back.
  const ruf = async (x: unknown) => {
    gefragt.push((x as { publicKey: Record<string, unknown> }).publicKey);
    return o.antwort ? o.antwort() : null;
  };
  const web = new PasskeyWeb(() => ({
    nav: { credentials: { create: ruf, get: ruf } },
    pkc: o.ohneWebAuthn ? undefined : { isUserVerifyingPlatformAuthenticatorAvailable: async () => o.uv ?? true },
    sicher: o.sicher ?? true,
  }));
  return { web, gefragt };
}

const ERSTELLEN = {
  rp: { id: 'localhost', name: 'Qorvi' },
  user: { id: '_-8', name: 'mara@demo.example', displayName: 'Mara' },
  challenge: 'AAEC',
  pubKeyCredParams: [{ type: 'public-key', alg: -7 }],
  attestation: 'none',
  excludeCredentials: [{ type: 'public-key', id: 'AQID', transports: ['internal'] }],
};

describe('the web side of the passkey channel', () => {
  it('hands the creation options over as bytes and the new credential back as WebAuthn JSON', async () => {
    const { web, gefragt } = browser({ antwort: async () => NEU });
    const a = await web.erstellen({ optionen: JSON.stringify(ERSTELLEN) });
    const o = gefragt[0] as { challenge: ArrayBuffer; user: { id: ArrayBuffer; name: string }; excludeCredentials: Array<{ id: ArrayBuffer; transports: string[] }>; attestation: string };
    expect(bytes(o.challenge)).toEqual([0, 1, 2]);
    // "_-8" stands for the values 63, 62 and 60, in bits 111111 111110 111100. The first sixteen
    // bits are 255 and 239, and the last two are padding. Both "_" and "-" exist only in the URL
    // alphabet, so a plain base64 decoder would not do.
    expect(bytes(o.user.id)).toEqual([255, 239]);
    expect(o.user.name).toBe('mara@demo.example');
    expect(bytes(o.excludeCredentials[0].id)).toEqual([1, 2, 3]);
    expect(o.excludeCredentials[0].transports).toEqual(['internal']);
    expect(o.attestation).toBe('none');
    // Parsed before comparing, so the order of keys in the text does not matter.
    expect(JSON.parse(a.wert as string)).toEqual({
      id: 'AQID',
      rawId: 'AQID',
      type: 'public-key',
      authenticatorAttachment: 'platform',
      clientExtensionResults: { credProps: { rk: true } },
      response: { clientDataJSON: 'e30', attestationObject: 'oA', transports: ['internal', 'hybrid'] },
    });
  });

  it('unwraps request options under "publicKey" and returns the assertion as WebAuthn JSON', async () => {
    const { web, gefragt } = browser({ antwort: async () => BENUTZT });
    const a = await web.holen({ optionen: JSON.stringify({ publicKey: { challenge: 'AAEC', rpId: 'localhost', allowCredentials: [{ type: 'public-key', id: 'AQID' }] } }) });
    // The fake browser already takes one "publicKey" level off its argument. If the wrapper in the
    // incoming JSON were kept, rpId would sit one level deeper and this match would fail.
    expect(gefragt[0]).toMatchObject({ rpId: 'localhost' });
    expect(bytes(gefragt[0].challenge)).toEqual([0, 1, 2]);
    expect(bytes((gefragt[0].allowCredentials as Array<{ id: ArrayBuffer }>)[0].id)).toEqual([1, 2, 3]);
    // A partial match, so id and type are not checked here. A null userHandle has to stay null and
    // not become an empty text.
    expect(JSON.parse(a.wert as string)).toMatchObject({
      rawId: 'AQID',
      authenticatorAttachment: null,
      clientExtensionResults: {},
      response: { clientDataJSON: 'e30', authenticatorData: 'CQ', signature: '__4', userHandle: null },
    });
  });

  it.each<[string, string, string]>([
    ['cancelled, timed out or no passkey', 'NotAllowedError', 'abgebrochen'],
    ['aborted', 'AbortError', 'abgebrochen'],
    ['no supported algorithm', 'NotSupportedError', 'nicht_verfuegbar'],
    ['already registered on this authenticator', 'InvalidStateError', 'fehler'],
    ['a wrong rp id', 'SecurityError', 'fehler'],
  ])('answers a browser refusal (%s) with the channel code', async (_, name, code) => {
    const { web } = browser({ antwort: () => Promise.reject(new DOMException('nein', name)) });
    await expect(web.erstellen({ optionen: JSON.stringify(ERSTELLEN) })).rejects.toMatchObject({ code });
    // The options are valid, so the refusal comes from the browser call and not from reading them.
    // Only the error class is checked for this method; the code is checked on the creation above.
    await expect(web.holen({ optionen: '{"challenge":"AAEC"}' })).rejects.toBeInstanceOf(KanalFehler);
  });

  it.each<[string, string]>([
    ['options that are not JSON', 'nicht json'],
    ['a challenge that is not base64url', '{"challenge":"a+b/"}'],
    ['no challenge', '{"rpId":"localhost"}'],
    ['a list of allowed ids that is no list', '{"challenge":"AAEC","allowCredentials":{"id":"AQID"}}'],
  ])('refuses %s without asking the browser', async (_, optionen) => {
    // The scripted answer would succeed, so a rejection can only come from the check of the
    // options, and the empty gefragt shows that it ran before the browser was asked. In "a+b/" the
    // characters "+" and "/" belong to plain base64 only.
    const { web, gefragt } = browser({ antwort: async () => BENUTZT });
    await expect(web.holen({ optionen })).rejects.toMatchObject({ code: 'fehler' });
    expect(gefragt).toEqual([]);
  });

  it.each<[string, Parameters<typeof browser>[0], boolean]>([
    ['with a user-verifying platform authenticator', {}, true],
    ['without one', { uv: false }, false],
    ['outside a secure context', { sicher: false }, false],
    ['without WebAuthn', { ohneWebAuthn: true }, false],
  ])('offers passkeys %s: %s', async (_, umgebung, ja) => {
    const { web } = browser(umgebung);
    expect((await web.verfuegbar()).wert).toBe(ja);
    // The row with uv false checks the flag alone. The refusal is expected just where the context
    // is insecure or WebAuthn is absent.
    if (!ja && umgebung?.uv !== false) await expect(web.holen({ optionen: '{"challenge":"AAEC"}' })).rejects.toMatchObject({ code: 'nicht_verfuegbar' });
  });

  it('answers no credential as nothing', async () => {
    const { web } = browser({ antwort: async () => null });
    // No credential is an answer and not an error: "wert" is null itself, not the JSON text
    // "null".
    expect(await web.holen({ optionen: '{"challenge":"AAEC"}' })).toEqual({ wert: null });
  });
});
