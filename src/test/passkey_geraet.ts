// A software passkey authenticator for Node tests: it answers "erstellen" and "holen" of the
// passkey channel with real WebAuthn credentials (ES256 or RS256, attestation "none"), the way a phone's
// passkey facility hands them back as JSON text, so the demo server's checks run for real.
import { createHash, generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { KanalFehler } from '../plattform';

function cbor(w: unknown): Buffer {
  const kopf = (art: number, n: number) => {
    if (n < 24) return Buffer.from([(art << 5) | n]);
    if (n < 0x100) return Buffer.from([(art << 5) | 24, n]);
    const b = Buffer.alloc(n < 0x10000 ? 3 : 5);
    b[0] = (art << 5) | (n < 0x10000 ? 25 : 26);
    if (n < 0x10000) b.writeUInt16BE(n, 1);
    else b.writeUInt32BE(n, 1);
    return b;
  };
  if (typeof w === 'number') return w >= 0 ? kopf(0, w) : kopf(1, -1 - w);
  if (w instanceof Uint8Array) return Buffer.concat([kopf(2, w.length), w]);
  if (typeof w === 'string') return Buffer.concat([kopf(3, Buffer.byteLength(w)), Buffer.from(w)]);
  const paare = w instanceof Map ? [...w] : Object.entries(w as object);
  return Buffer.concat([kopf(5, paare.length), ...paare.flatMap(([k, v]) => [cbor(k), cbor(v)])]);
}

const sha256 = (b: Buffer | string) => createHash('sha256').update(b).digest();
const b64 = (b: Buffer) => b.toString('base64url');

interface Gespeichert {
  schluessel: KeyObject;
  rpId: string;
  nutzer: string;
  zaehler: number;
}

export class PasskeyGeraet {
  readonly passkeys = new Map<string, Gespeichert>();

  /**
   * @param origin the origin the client data names, as a browser would for the page
   * @param alg the COSE algorithm of new passkeys: ES256 (-7) or RS256 (-257)
   */
  constructor(
    public origin: string,
    readonly alg: -7 | -257 = -7,
  ) {}

  private clientDaten(typ: string, challenge: string): Buffer {
    return Buffer.from(JSON.stringify({ type: typ, challenge, origin: this.origin, crossOrigin: false }));
  }

  erstellen(optionenText: string): string {
    const o = JSON.parse(optionenText);
    const rpId: string = o.rp.id;
    const { privateKey, publicKey } = this.alg === -7 ? generateKeyPairSync('ec', { namedCurve: 'P-256' }) : generateKeyPairSync('rsa', { modulusLength: 2048 });
    const jwk = publicKey.export({ format: 'jwk' });
    const teil = (t: string | undefined) => Buffer.from(t!, 'base64url');
    const id = createHash('sha256').update(String(Math.random())).digest().subarray(0, 16);
    const cose = new Map<number, unknown>(
      this.alg === -7 ? [[1, 2], [3, -7], [-1, 1], [-2, teil(jwk.x)], [-3, teil(jwk.y)]] : [[1, 3], [3, -257], [-1, teil(jwk.n)], [-2, teil(jwk.e)]],
    );
    const laenge = Buffer.alloc(2);
    laenge.writeUInt16BE(id.length);
    const authData = Buffer.concat([sha256(rpId), Buffer.from([0x45]), Buffer.alloc(4), Buffer.alloc(16), laenge, id, cbor(cose)]);
    this.passkeys.set(b64(id), { schluessel: privateKey, rpId, nutzer: o.user.id, zaehler: 0 });
    return JSON.stringify({
      id: b64(id),
      rawId: b64(id),
      type: 'public-key',
      response: {
        clientDataJSON: b64(this.clientDaten('webauthn.create', o.challenge)),
        attestationObject: b64(cbor({ fmt: 'none', attStmt: {}, authData })),
        transports: ['internal'],
      },
      clientExtensionResults: {},
    });
  }

  /** Signs with the first stored passkey the options allow; none refuses with "keiner", as a phone does. */
  holen(optionenText: string): string {
    const o = JSON.parse(optionenText);
    const erlaubt: string[] = (o.allowCredentials ?? []).map((c: { id: string }) => c.id);
    const treffer = [...this.passkeys].find(([id, p]) => p.rpId === o.rpId && (erlaubt.length === 0 || erlaubt.includes(id)));
    if (!treffer) throw new KanalFehler('keiner', 'No passkey for this app');
    const [id, p] = treffer;
    p.zaehler += 1;
    const zaehler = Buffer.alloc(4);
    zaehler.writeUInt32BE(p.zaehler);
    const authData = Buffer.concat([sha256(p.rpId), Buffer.from([0x05]), zaehler]);
    const client = this.clientDaten('webauthn.get', o.challenge);
    const daten = Buffer.concat([authData, sha256(client)]);
    const signatur = this.alg === -7 ? sign('sha256', daten, { key: p.schluessel, dsaEncoding: 'der' }) : sign('sha256', daten, p.schluessel);
    return JSON.stringify({
      id,
      rawId: id,
      type: 'public-key',
      response: { clientDataJSON: b64(client), authenticatorData: b64(authData), signature: b64(signatur), userHandle: p.nutzer },
      clientExtensionResults: {},
    });
  }
}
