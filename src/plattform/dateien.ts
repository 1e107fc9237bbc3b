/*
 * Keeps app files as whole byte arrays under a storage place and a relative path, behind one
 * interface with three backends: a Map, an IndexedDB object store and Capacitor's filesystem. The
 * first two use flat keys and derive folders from the slashes in them, while the device has real
 * directories. atomarSchreiben builds on the interface alone, so it works with each backend.
 */
import { base64Dekodieren, base64Kodieren } from './base64';
/** Where app files live: the temporary directory or the app's support directory. */
export type Ablage = 'temp' | 'support';

/**
 * Paths are relative to the storage place. Reading a missing file gives null, and deleting one
 * succeeds.
 */
export interface Dateien {
  /**
   * Resolves to the backend's own address of the file: the key "temp:a/b.pdf" in memory and in the
   * browser, a URI on the device.
   */
  schreiben(ablage: Ablage, pfad: string, bytes: Uint8Array): Promise<string>;
  lesen(ablage: Ablage, pfad: string): Promise<Uint8Array | null>;
  loeschen(ablage: Ablage, pfad: string): Promise<void>;
  /** Names of the files directly below a folder (empty when it does not exist). */
  liste(ablage: Ablage, ordner: string): Promise<string[]>;
  /** Moves a file within one storage place; replaces the target. */
  umbenennen(ablage: Ablage, von: string, nach: string): Promise<void>;
}

/**
 * Leading slashes are dropped, so "/a/b.pdf" and "a/b.pdf" name the same file.
 */
const schluessel = (ablage: Ablage, pfad: string) => `${ablage}:${pfad.replace(/^\/+/, '')}`;
/**
 * Gives the bare file name if it lies directly in the folder, otherwise null: for "/a/" the name
 * "a/x.pdf" gives "x.pdf" and "a/b/x.pdf" gives null. An empty folder means the top level.
 */
const unterOrdner = (name: string, ordner: string) => {
  const o = ordner.replace(/^\/+|\/+$/g, '');
  // The added slash keeps the folder "a" from matching "ab/x.pdf".
  const rest = o === '' ? name : name.startsWith(o + '/') ? name.slice(o.length + 1) : null;
  return rest && !rest.includes('/') ? rest : null;
};

/** Files in memory: the Node side and tests. */
export class DateienImSpeicher implements Dateien {
  readonly inhalt = new Map<string, Uint8Array>();
  async schreiben(ablage: Ablage, pfad: string, bytes: Uint8Array): Promise<string> {
    // Copied here and again in lesen, so that a caller changing its array cannot change the stored
    // file.
    this.inhalt.set(schluessel(ablage, pfad), bytes.slice());
    return schluessel(ablage, pfad);
  }
  async lesen(ablage: Ablage, pfad: string): Promise<Uint8Array | null> {
    return this.inhalt.get(schluessel(ablage, pfad))?.slice() ?? null;
  }
  async loeschen(ablage: Ablage, pfad: string): Promise<void> {
    this.inhalt.delete(schluessel(ablage, pfad));
  }
  async liste(ablage: Ablage, ordner: string): Promise<string[]> {
    const praefix = `${ablage}:`;
    const namen: string[] = [];
    for (const k of this.inhalt.keys()) {
      if (!k.startsWith(praefix)) continue;
      const n = unterOrdner(k.slice(praefix.length), ordner);
      if (n) namen.push(n);
    }
    return namen.sort();
  }
  async umbenennen(ablage: Ablage, von: string, nach: string): Promise<void> {
    const b = this.inhalt.get(schluessel(ablage, von));
    if (!b) throw new Error('file missing: ' + von);
    this.inhalt.set(schluessel(ablage, nach), b);
    this.inhalt.delete(schluessel(ablage, von));
  }
}

/** Browser: one IndexedDB object store keyed by storage place and path. */
export class DateienImBrowser implements Dateien {
  /**
   * Holds the promise, not the database, so calls that arrive while it is still opening share one
   * connection.
   */
  private db: Promise<IDBDatabase> | null = null;

  private oeffnen(): Promise<IDBDatabase> {
    this.db ??= new Promise((ok, fehler) => {
      const anfrage = globalThis.indexedDB.open('zelto_dateien', 1);
      // Runs before onsuccess when the database is new. The object store has no key path, so each
      // put has to pass its key as the second argument.
      anfrage.onupgradeneeded = () => anfrage.result.createObjectStore('dateien');
      anfrage.onsuccess = () => ok(anfrage.result);
      anfrage.onerror = () => fehler(anfrage.error);
    });
    return this.db;
  }
  /**
   * Runs one request in a transaction of its own. tun must place its request synchronously,
   * because an IndexedDB transaction does not stay open while other work is awaited.
   */
  private async tx<T>(art: IDBTransactionMode, tun: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.oeffnen();
    return new Promise((ok, fehler) => {
      const anfrage = tun(db.transaction('dateien', art).objectStore('dateien'));
      anfrage.onsuccess = () => ok(anfrage.result);
      anfrage.onerror = () => fehler(anfrage.error);
    });
  }
  async schreiben(ablage: Ablage, pfad: string, bytes: Uint8Array): Promise<string> {
    await this.tx('readwrite', (s) => s.put(bytes.slice(), schluessel(ablage, pfad)));
    return schluessel(ablage, pfad);
  }
  async lesen(ablage: Ablage, pfad: string): Promise<Uint8Array | null> {
    const wert = await this.tx<unknown>('readonly', (s) => s.get(schluessel(ablage, pfad)));
    // An unknown key yields undefined, which becomes null here.
    return wert instanceof Uint8Array ? wert : null;
  }
  async loeschen(ablage: Ablage, pfad: string): Promise<void> {
    await this.tx('readwrite', (s) => s.delete(schluessel(ablage, pfad)));
  }
  async liste(ablage: Ablage, ordner: string): Promise<string[]> {
    // Fetches the keys of both storage places without loading any contents; the folder is picked
    // out afterwards.
    const alle = await this.tx<IDBValidKey[]>('readonly', (s) => s.getAllKeys());
    const praefix = `${ablage}:`;
    return alle
      .map(String)
      .filter((k) => k.startsWith(praefix))
      .map((k) => unterOrdner(k.slice(praefix.length), ordner))
      .filter((n): n is string => n !== null)
      .sort();
  }
  async umbenennen(ablage: Ablage, von: string, nach: string): Promise<void> {
    const b = await this.lesen(ablage, von);
    if (!b) throw new Error('file missing: ' + von);
    // The copy is written before the source is deleted, so a rejected write leaves the source in
    // place.
    await this.schreiben(ablage, nach, b);
    await this.loeschen(ablage, von);
  }
}

/** Device: Capacitor's filesystem (cache directory for temp, data directory for support files). */
export async function geraeteDateien(): Promise<Dateien> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  const ort = (a: Ablage) => (a === 'temp' ? Directory.Cache : Directory.Data);
  const zuBase64 = base64Kodieren;
  const ausBase64 = base64Dekodieren;
  return {
    async schreiben(ablage, pfad, bytes) {
      // With no encoding given, the plugin takes the data as base64 and stores the decoded bytes.
      // recursive creates missing parent folders.
      const r = await Filesystem.writeFile({ path: pfad, data: zuBase64(bytes), directory: ort(ablage), recursive: true });
      return r.uri;
    },
    async lesen(ablage, pfad) {
      try {
        const r = await Filesystem.readFile({ path: pfad, directory: ort(ablage) });
        // Native platforms answer base64 text; the plugin's web version may answer a Blob.
        return typeof r.data === 'string' ? ausBase64(r.data) : new Uint8Array(await r.data.arrayBuffer());
      } catch {
        // Any read failure ends up as null, so a caller cannot tell it from a missing file.
        return null;
      }
    },
    async loeschen(ablage, pfad) {
      await Filesystem.deleteFile({ path: pfad, directory: ort(ablage) }).catch(() => undefined);
    },
    async liste(ablage, ordner) {
      try {
        const r = await Filesystem.readdir({ path: ordner, directory: ort(ablage) });
        return r.files.filter((f) => f.type === 'file').map((f) => f.name).sort();
      } catch {
        return [];
      }
    },
    async umbenennen(ablage, von, nach) {
      await Filesystem.rename({ from: von, to: nach, directory: ort(ablage), toDirectory: ort(ablage) });
    },
  };
}

/**
 * Writes a whole file through a temporary file beside it and a rename, so that a crash or a
 * failed write leaves the previous file as it was, never half a file.
 */
export async function atomarSchreiben(dateien: Dateien, ablage: Ablage, pfad: string, bytes: Uint8Array): Promise<void> {
  // "stand.json" is written as "stand.json.tmp" first. Two writes to the same path must not
  // overlap, as they would share this companion.
  const vorlaeufig = `${pfad}.tmp`;
  try {
    await dateien.schreiben(ablage, vorlaeufig, bytes);
    await dateien.umbenennen(ablage, vorlaeufig, pfad);
  } catch (e) {
    // the target is untouched; only the half-written companion goes
    await dateien.loeschen(ablage, vorlaeufig).catch(() => undefined);
    // The caller gets the original error; one from the cleanup is swallowed above so that it
    // cannot take its place.
    throw e;
  }
}
