import { WebPlugin } from '@capacitor/core';
import { base64UrlKodieren } from './base64';
import { KanalFehler } from './geraete';
import type { PasskeyPlugin } from './passkey_plugin';

// WebAuthn's JSON forms carry binary values as URL-safe base64 without padding.

function bytesAusBase64Url(text: unknown, feld: string): Uint8Array<ArrayBuffer> {
  if (typeof text !== 'string' || !/^[A-Za-z0-9_-]*={0,2}$/.test(text)) throw new KanalFehler('fehler', `${feld}: not base64url`);
  const normal = text.replace(/=+$/, '').replaceAll('-', '+').replaceAll('_', '/');
  return Uint8Array.from(atob(normal + '='.repeat((4 - (normal.length % 4)) % 4)), (c) => c.charCodeAt(0));
}

const alsText = (b: ArrayBuffer | ArrayBufferView | null | undefined): string | null =>
  b == null ? null : base64UrlKodieren(b instanceof ArrayBuffer ? new Uint8Array(b) : new Uint8Array(b.buffer, b.byteOffset, b.byteLength));

type Json = Record<string, unknown>;
const istObjekt = (w: unknown): w is Json => w !== null && typeof w === 'object' && !Array.isArray(w);

/** The options object of a ceremony; some servers wrap it as {"publicKey": …}. */
function optionenLesen(text: string): Json {
  let w: unknown;
  try {
    w = JSON.parse(text);
  } catch {
    throw new KanalFehler('fehler', 'options: not JSON');
  }
  if (istObjekt(w) && istObjekt(w.publicKey)) w = w.publicKey;
  if (!istObjekt(w)) throw new KanalFehler('fehler', 'options: not an object');
  return w;
}

function schluesselListe(w: unknown, feld: string): PublicKeyCredentialDescriptor[] | undefined {
  if (w == null) return undefined;
  if (!Array.isArray(w)) throw new KanalFehler('fehler', `${feld}: not a list`);
  return w.filter(istObjekt).map((d, i) => {
    const transports = Array.isArray(d.transports) ? (d.transports.filter((t) => typeof t === 'string') as AuthenticatorTransport[]) : undefined;
    return { type: 'public-key', id: bytesAusBase64Url(d.id, `${feld}[${i}].id`), ...(transports ? { transports } : {}) };
  });
}

/** Keys of the server's options with a defined value; the binary ones are replaced by the caller. */
const ohneLeere = (o: Json): Json => Object.fromEntries(Object.entries(o).filter(([, w]) => w !== undefined && w !== null));

/** Creation options from the server's JSON: challenge, user id and excluded ids become bytes. */
export function erstellOptionen(text: string): PublicKeyCredentialCreationOptions {
  const o = optionenLesen(text);
  const user = istObjekt(o.user) ? o.user : {};
  const ausgeschlossen = schluesselListe(o.excludeCredentials, 'excludeCredentials');
  return ohneLeere({
    ...o,
    challenge: bytesAusBase64Url(o.challenge, 'challenge'),
    user: { ...user, id: bytesAusBase64Url(user.id, 'user.id') },
    excludeCredentials: ausgeschlossen,
  }) as unknown as PublicKeyCredentialCreationOptions;
}

/** Request options from the server's JSON: challenge and allowed ids become bytes. */
export function holOptionen(text: string): PublicKeyCredentialRequestOptions {
  const o = optionenLesen(text);
  return ohneLeere({
    ...o,
    challenge: bytesAusBase64Url(o.challenge, 'challenge'),
    allowCredentials: schluesselListe(o.allowCredentials, 'allowCredentials'),
  }) as unknown as PublicKeyCredentialRequestOptions;
}

/** What the browser's credential offers; the DOM type, narrowed to the parts read here. */
interface BrowserCredential {
  id: string;
  rawId: ArrayBuffer;
  type: string;
  authenticatorAttachment?: string | null;
  getClientExtensionResults?: () => unknown;
  response: {
    clientDataJSON: ArrayBuffer;
    attestationObject?: ArrayBuffer;
    getTransports?: () => string[];
    authenticatorData?: ArrayBuffer;
    signature?: ArrayBuffer;
    userHandle?: ArrayBuffer | null;
  };
}

/** A new or used credential in WebAuthn's JSON form, as the phone's passkey facility returns it. */
export function credentialJson(c: BrowserCredential): Json {
  const r = c.response;
  const antwort: Json = { clientDataJSON: alsText(r.clientDataJSON) };
  if (r.attestationObject) {
    antwort.attestationObject = alsText(r.attestationObject);
    antwort.transports = r.getTransports?.() ?? [];
  } else {
    antwort.authenticatorData = alsText(r.authenticatorData);
    antwort.signature = alsText(r.signature);
    antwort.userHandle = alsText(r.userHandle);
  }
  return {
    id: c.id,
    rawId: alsText(c.rawId),
    type: c.type,
    authenticatorAttachment: c.authenticatorAttachment ?? null,
    clientExtensionResults: c.getClientExtensionResults?.() ?? {},
    response: antwort,
  };
}

/** The browser's refusal as the channel's codes: the browser never says whether a passkey exists. */
function webFehler(e: unknown): unknown {
  if (e instanceof KanalFehler) return e;
  const name = (e as { name?: unknown } | null)?.name;
  const text = typeof (e as Error | null)?.message === 'string' ? (e as Error).message : '';
  switch (name) {
    // cancelled, timed out, or no passkey for this site: WebAuthn reports all three alike
    case 'NotAllowedError':
    case 'AbortError':
      return new KanalFehler('abgebrochen', text);
    case 'NotSupportedError':
      return new KanalFehler('nicht_verfuegbar', text);
    case 'InvalidStateError':
    case 'SecurityError':
    case 'ConstraintError':
    case 'UnknownError':
    case 'TypeError':
      return new KanalFehler('fehler', `${name}: ${text}`);
    default:
      return e;
  }
}

type WebAuthnNavigator = { credentials?: { create(o: CredentialCreationOptions): Promise<unknown>; get(o: CredentialRequestOptions): Promise<unknown> } };
type PkcKlasse = { isUserVerifyingPlatformAuthenticatorAvailable?: () => Promise<boolean> };

/**
 * Web side: the browser's WebAuthn. It counts as a passkey device only with a user-verifying
 * platform authenticator (a browser without one answers "no"), and passes the server's options
 * to `navigator.credentials`, converting them from and to WebAuthn's JSON form.
 */
export class PasskeyWeb extends WebPlugin implements PasskeyPlugin {
  constructor(
    private readonly umgebung: () => { nav?: WebAuthnNavigator; pkc?: PkcKlasse; sicher: boolean } = () => ({
      nav: globalThis.navigator as unknown as WebAuthnNavigator | undefined,
      pkc: (globalThis as { PublicKeyCredential?: PkcKlasse }).PublicKeyCredential,
      sicher: globalThis.isSecureContext === true,
    }),
  ) {
    super();
  }

  private webauthn() {
    const { nav, pkc, sicher } = this.umgebung();
    if (!sicher || !pkc || !nav?.credentials) throw new KanalFehler('nicht_verfuegbar', 'No WebAuthn in this browser');
    return { pkc, credentials: nav.credentials };
  }

  async verfuegbar(): Promise<{ wert?: unknown }> {
    try {
      const { pkc } = this.webauthn();
      return { wert: (await pkc.isUserVerifyingPlatformAuthenticatorAvailable?.()) === true };
    } catch {
      // a browser that cannot even tell has no passkeys to offer
      return { wert: false };
    }
  }

  async holen({ optionen }: { optionen: string }): Promise<{ wert?: unknown }> {
    const { credentials } = this.webauthn();
    const publicKey = holOptionen(optionen);
    const c = await credentials.get({ publicKey }).catch((e: unknown) => Promise.reject(webFehler(e)));
    return { wert: c ? JSON.stringify(credentialJson(c as BrowserCredential)) : null };
  }

  async erstellen({ optionen }: { optionen: string }): Promise<{ wert?: unknown }> {
    const { credentials } = this.webauthn();
    const publicKey = erstellOptionen(optionen);
    const c = await credentials.create({ publicKey }).catch((e: unknown) => Promise.reject(webFehler(e)));
    return { wert: c ? JSON.stringify(credentialJson(c as BrowserCredential)) : null };
  }
}

