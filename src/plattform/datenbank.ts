// SQLite for the modules that keep a database: one interface, the same SQL and the same schema
// steps on the device (Capacitor plugin), in the browser and in Node (both sql.js).

/** A value bound to a `?` or read from a column. */
export type SqlWert = string | number | null;

/** One result row: column name → value. */
export type Zeile = Readonly<Record<string, SqlWert>>;

/** One open database file. Calls run one after another in the order they were made. */
export interface Datenbank {
  /** Runs one statement that gives no rows, with a bound value for every `?`; the number of rows it changed. */
  ausfuehren(sql: string, werte?: readonly SqlWert[]): Promise<number>;
  /** Runs one query with a bound value for every `?`; its rows. */
  abfragen(sql: string, werte?: readonly SqlWert[]): Promise<Zeile[]>;
  /**
   * Runs `fn` in one transaction: committed when it resolves, rolled back when it fails (the
   * error goes on to the caller). Work inside uses the handle passed to `fn`; calls on the outer
   * handle wait until the transaction has ended.
   */
  transaktion<T>(fn: (db: Datenbank) => Promise<T>): Promise<T>;
}

/** A file's schema: its newest version, how a new file is built, and the steps from older versions. */
export interface Schema {
  /** The version the file has after opening (kept in `PRAGMA user_version`). */
  readonly version: number;
  /** Builds a new file (version 0) straight at `version`. */
  anlegen(db: Datenbank): Promise<void>;
  /** Upgrade steps keyed by the version they lead to; a file at version v runs every step above v in order. */
  readonly schritte?: Readonly<Record<number, (db: Datenbank) => Promise<void>>>;
}

/** Opens database files by name; every open of a name gives the one shared connection. */
export interface Datenbanken {
  /** Opens (creating or upgrading in one transaction) the file; the first open's schema applies. */
  oeffnen(datei: string, schema: Schema): Promise<Datenbank>;
}

/** What each side provides: the raw calls of one connection, none of which opens a transaction of its own. */
export interface Verbindung {
  ausfuehren(sql: string, werte: readonly SqlWert[]): Promise<number>;
  abfragen(sql: string, werte: readonly SqlWert[]): Promise<Zeile[]>;
  beginnen(): Promise<void>;
  festschreiben(): Promise<void>;
  zuruecknehmen(): Promise<void>;
  /** Makes the written state durable where the side needs a step for it (the browser's copy); never inside a transaction. */
  sichern?(): Promise<void>;
}

const ohneUndefined = (werte: readonly SqlWert[]): SqlWert[] => werte.map((w) => w ?? null);

async function inTransaktion<T>(v: Verbindung, fn: (db: Datenbank) => Promise<T>): Promise<T> {
  let offen = true;
  const pruefen = () => {
    if (!offen) throw new Error('the transaction has already ended');
  };
  const innen: Datenbank = {
    async ausfuehren(sql, werte = []) {
      pruefen();
      return v.ausfuehren(sql, ohneUndefined(werte));
    },
    async abfragen(sql, werte = []) {
      pruefen();
      return v.abfragen(sql, ohneUndefined(werte));
    },
    transaktion: () => Promise.reject(new Error('transactions do not nest')),
  };
  await v.beginnen();
  try {
    const ergebnis = await fn(innen);
    offen = false;
    await v.festschreiben();
    return ergebnis;
  } catch (fehler) {
    offen = false;
    // The first failure is the one to report; a rollback that fails finds no transaction left
    // (SQLite ends some itself on a failed commit).
    await v.zuruecknehmen().catch(() => undefined);
    throw fehler;
  }
}

class OffeneDatenbank implements Datenbank {
  private reihe: Promise<unknown> = Promise.resolve();

  constructor(private readonly v: Verbindung) {}

  private anstellen<T>(arbeit: () => Promise<T>): Promise<T> {
    const lauf = this.reihe.then(arbeit, arbeit);
    this.reihe = lauf.catch(() => undefined);
    return lauf;
  }

  ausfuehren(sql: string, werte: readonly SqlWert[] = []): Promise<number> {
    return this.anstellen(async () => {
      const n = await this.v.ausfuehren(sql, ohneUndefined(werte));
      await this.v.sichern?.();
      return n;
    });
  }

  abfragen(sql: string, werte: readonly SqlWert[] = []): Promise<Zeile[]> {
    return this.anstellen(() => this.v.abfragen(sql, ohneUndefined(werte)));
  }

  transaktion<T>(fn: (db: Datenbank) => Promise<T>): Promise<T> {
    return this.anstellen(async () => {
      const ergebnis = await inTransaktion(this.v, fn);
      await this.v.sichern?.();
      return ergebnis;
    });
  }
}

/** The file's version from `PRAGMA user_version` (0 for a new file). */
export async function dateiVersion(db: Pick<Datenbank, 'abfragen'>): Promise<number> {
  const w = (await db.abfragen('PRAGMA user_version'))[0]?.user_version;
  return typeof w === 'number' ? w : Number(w ?? 0) || 0;
}

async function einrichten(v: Verbindung, schema: Schema): Promise<void> {
  const ziel = schema.version;
  if (!Number.isSafeInteger(ziel) || ziel < 1) throw new RangeError(`schema version must be a positive integer: ${ziel}`);
  if ((await dateiVersion({ abfragen: (sql) => v.abfragen(sql, []) })) >= ziel) return;
  await inTransaktion(v, async (db) => {
    // read again inside the transaction, so two processes never run the same step twice
    const alt = await dateiVersion(db);
    if (alt >= ziel) return;
    if (alt === 0) await schema.anlegen(db);
    else {
      const schritte = Object.entries(schema.schritte ?? {})
        .map(([k, s]) => [Number(k), s] as const)
        .filter(([k]) => k > alt && k <= ziel)
        .sort(([a], [b]) => a - b);
      for (const [, schritt] of schritte) await schritt(db);
    }
    // PRAGMA takes no bound values; the version is a checked integer from the code
    await db.ausfuehren(`PRAGMA user_version = ${ziel}`);
  });
  await v.sichern?.();
}

/** Database files over one side's connections: opened once per name, set up by the schema. */
export class VerbundeneDatenbanken implements Datenbanken {
  private readonly offen = new Map<string, Promise<Datenbank>>();

  constructor(private readonly verbinden: (datei: string) => Promise<Verbindung>) {}

  oeffnen(datei: string, schema: Schema): Promise<Datenbank> {
    const da = this.offen.get(datei);
    if (da) return da;
    const neu = (async () => {
      const v = await this.verbinden(datei);
      await einrichten(v, schema);
      return new OffeneDatenbank(v);
    })();
    this.offen.set(datei, neu);
    // a failed open is tried again by the next caller
    neu.catch(() => {
      if (this.offen.get(datei) === neu) this.offen.delete(datei);
    });
    return neu;
  }
}
