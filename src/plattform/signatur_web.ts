import { WebPlugin } from '@capacitor/core';
import { base64Kodieren } from './base64';
import { KanalFehler } from './geraete';
import type { SignaturPlugin, SignierAuftrag } from './signatur_plugin';

// The browser's stand-in for the phone's key store: an ECDSA P-256 key made by WebCrypto whose
// private half is not extractable, so no script (ours included) can read it out; it is kept as
// the CryptoKey object itself, which only IndexedDB can hold. The public key text is the key's
// SPKI in base64, the key id the first 16 hex digits of the SPKI's SHA-256, and a signature is
// the P1363 form (r‖s) in base64 over the 32 bytes of the package digest.

/** One key as the store keeps it. */
export interface GespeicherterSchluessel {
  id: string;
  oeffentlich: string;
  privat: CryptoKey;
}

/** Where the web side keeps its one key. */
export interface SchluesselAblage {
  lesen(): Promise<GespeicherterSchluessel | null>;
  schreiben(s: GespeicherterSchluessel): Promise<void>;
  loeschen(): Promise<void>;
}

/** Node and tests: the key lives as long as the object. */
export class SchluesselImSpeicher implements SchluesselAblage {
  private s: GespeicherterSchluessel | null = null;
  async lesen() {
    return this.s;
  }
  async schreiben(s: GespeicherterSchluessel) {
    this.s = s;
  }
  async loeschen() {
    this.s = null;
  }
}

const DB = 'zelto_signatur';
const LAGER = 'schluessel';
const EINTRAG = 'geraet';

/** Browser: one IndexedDB entry holding the CryptoKey object (structured clone keeps it non-extractable). */
export class SchluesselInIndexedDb implements SchluesselAblage {
  private db: Promise<IDBDatabase> | null = null;

  private oeffnen(): Promise<IDBDatabase> {
    this.db ??= new Promise((ok, fehler) => {
      const a = globalThis.indexedDB.open(DB, 1);
      a.onupgradeneeded = () => a.result.createObjectStore(LAGER);
      a.onsuccess = () => ok(a.result);
      a.onerror = () => fehler(a.error);
    });
    return this.db;
  }
  private async tx<T>(art: IDBTransactionMode, tun: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.oeffnen();
    return new Promise((ok, fehler) => {
      const a = tun(db.transaction(LAGER, art).objectStore(LAGER));
      a.onsuccess = () => ok(a.result);
      a.onerror = () => fehler(a.error);
    });
  }
  async lesen(): Promise<GespeicherterSchluessel | null> {
    const w = (await this.tx<unknown>('readonly', (s) => s.get(EINTRAG))) as Partial<GespeicherterSchluessel> | undefined;
    return w && typeof w.id === 'string' && typeof w.oeffentlich === 'string' && w.privat instanceof CryptoKey ? (w as GespeicherterSchluessel) : null;
  }
  async schreiben(s: GespeicherterSchluessel): Promise<void> {
    await this.tx('readwrite', (l) => l.put(s, EINTRAG));
  }
  async loeschen(): Promise<void> {
    await this.tx('readwrite', (l) => l.delete(EINTRAG));
  }
}

const ALG: EcKeyGenParams = { name: 'ECDSA', namedCurve: 'P-256' };
const SIGNIER_ALG: EcdsaParams = { name: 'ECDSA', hash: 'SHA-256' };
const HEX64 = /^[a-f0-9]{64}$/;

const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
const ausHex = (t: string) => Uint8Array.from(t.match(/../g) ?? [], (p) => Number.parseInt(p, 16));

/** What "info" and "einrichten" answer. */
const stand = (s: GespeicherterSchluessel | null) => (s ? { vorhanden: true, schluessel_id: s.id, oeffentlich: s.oeffentlich } : { vorhanden: false });

/** The browser's confirmation of one key use: the page's own confirm dialog with the reason text. */
const browserBestaetigen = async (grund: string): Promise<boolean> => (typeof globalThis.confirm === 'function' ? globalThis.confirm(grund) : false);

export class SignaturWeb extends WebPlugin implements SignaturPlugin {
  private readonly ablage: SchluesselAblage;
  /** Asks the person before every use of the key; false refuses like a cancelled prompt. */
  bestaetigen: (grund: string) => Promise<boolean>;

  constructor(o: { ablage?: SchluesselAblage; bestaetigen?: (grund: string) => Promise<boolean> } = {}) {
    super();
    this.ablage = o.ablage ?? (typeof globalThis.indexedDB === 'undefined' ? new SchluesselImSpeicher() : new SchluesselInIndexedDb());
    this.bestaetigen = o.bestaetigen ?? browserBestaetigen;
  }

  private subtle(): SubtleCrypto {
    const s = globalThis.crypto?.subtle;
    // an insecure origin has no WebCrypto: a device without secure hardware
    if (!s) throw new KanalFehler('keine_secure_enclave', 'WebCrypto is not available');
    return s;
  }

  async info(): Promise<{ wert?: unknown }> {
    return { wert: stand(await this.ablage.lesen()) };
  }

  async einrichten(): Promise<{ wert?: unknown }> {
    const subtle = this.subtle();
    const vorhanden = await this.ablage.lesen();
    if (vorhanden) return { wert: stand(vorhanden) };
    const paar = await subtle.generateKey(ALG, false, ['sign', 'verify']);
    const spki = new Uint8Array(await subtle.exportKey('spki', paar.publicKey));
    const id = hex(new Uint8Array(await subtle.digest('SHA-256', spki))).slice(0, 16);
    const s: GespeicherterSchluessel = { id, oeffentlich: base64Kodieren(spki), privat: paar.privateKey };
    await this.ablage.schreiben(s);
    return { wert: stand(s) };
  }

  async entfernen(): Promise<void> {
    await this.ablage.loeschen();
  }

  async signieren(auftrag: SignierAuftrag): Promise<{ wert?: unknown }> {
    const subtle = this.subtle();
    const s = await this.ablage.lesen();
    if (!s || s.id !== auftrag?.schluessel_id) throw new KanalFehler('kein_schluessel', 'No key with this id');
    if (typeof auftrag.sha256 !== 'string' || !HEX64.test(auftrag.sha256)) throw new KanalFehler('ungueltig', 'Digest is not 64 hex digits');
    if (!(await this.bestaetigen(typeof auftrag.grund === 'string' ? auftrag.grund : ''))) throw new KanalFehler('abgebrochen', 'Confirmation refused');
    const signatur = new Uint8Array(await subtle.sign(SIGNIER_ALG, s.privat, ausHex(auftrag.sha256)));
    return { wert: base64Kodieren(signatur) };
  }
}
