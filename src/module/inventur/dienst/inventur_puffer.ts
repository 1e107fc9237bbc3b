// The inventory's offline buffer: every count and booking is stamped and sent at once; a write that
// failed for a passing reason waits in its own SQLite file and is sent again, oldest first, while
// the inventory page is open. A row keeps the company and user it was captured for and goes out
// only while they are signed in, also after a logout and a restart in between.
import { ApiFehler } from '../../../kern/api_fehler';
import { Api } from '../../../kern/api';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { lokaleZeit } from '../../../kern/datum';
import { ganzzahlOderNull, objektAusText, textGetrimmtOderNull, textOderLeer, type JsonMap } from '../../../kern/leser';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { datenbankOeffnen, istVerbunden, plattform, uuidV4, type Datenbank, type Schema, type VerbindungsArten, type Zeile } from '../../../plattform';

export const INVENTUR_DATEI = 'zelto_inventur.db';

export const VORGANG_TABELLE = `CREATE TABLE vorgang (
  nr INTEGER PRIMARY KEY AUTOINCREMENT,
  uuid TEXT NOT NULL UNIQUE,
  firmen_id TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  pfad TEXT NOT NULL,
  body TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'wartet',
  fehler TEXT,
  erzeugt_am TEXT NOT NULL
)`;

export const INVENTUR_SCHEMA: Schema = {
  version: 1,
  async anlegen(db) {
    await db.ausfuehren(VORGANG_TABELLE);
  },
};

export type VorgangStatus = 'wartet' | 'abgelehnt';

/** One buffered write. */
export class InventurVorgang {
  readonly uuid: string;
  readonly firmenId: string;
  readonly userId: number;
  readonly pfad: string;
  /** the complete body as it is sent again */
  readonly body: Readonly<JsonMap>;
  readonly status: VorgangStatus | string;
  /** the user text of the server's refusal; null while waiting */
  readonly fehler: string | null;

  constructor(d: { uuid: string; firmenId: string; userId: number; pfad: string; body: JsonMap; status?: string; fehler?: string | null }) {
    this.uuid = d.uuid;
    this.firmenId = d.firmenId;
    this.userId = d.userId;
    this.pfad = d.pfad;
    this.body = Object.freeze({ ...d.body });
    this.status = d.status ?? 'wartet';
    this.fehler = d.fehler ?? null;
    Object.freeze(this);
  }

  get wartet(): boolean {
    return this.status === 'wartet';
  }

  get abgelehnt(): boolean {
    return this.status === 'abgelehnt';
  }

  /** Whether the row was captured for the user of that session. */
  gehoertZu(s: Sitzung): boolean {
    return this.firmenId === s.firmenId && this.userId === s.benutzer.id;
  }

  /** The row as the server refused it. */
  mitAblehnung(fehler: string): InventurVorgang {
    return new InventurVorgang({ ...this, body: { ...this.body }, status: 'abgelehnt', fehler });
  }

  /** A table row as a record; null for a body that is no JSON object (nothing could send it). */
  static ausZeile(z: Zeile): InventurVorgang | null {
    const body = objektAusText(typeof z.body === 'string' ? z.body : null);
    if (!body) return null;
    return new InventurVorgang({
      uuid: textOderLeer(z.uuid),
      firmenId: textOderLeer(z.firmen_id),
      userId: ganzzahlOderNull(z.user_id) ?? 0,
      pfad: textOderLeer(z.pfad),
      body,
      status: z.status == null ? 'wartet' : textOderLeer(z.status),
      fehler: z.fehler == null ? null : textOderLeer(z.fehler),
    });
  }
}

/** Where the buffered writes live. */
export interface InventurSpeicher {
  /** Every row, both statuses, all companies and users, oldest first. */
  alle(): Promise<InventurVorgang[]>;
  /** Inserts the row; one with the same uuid already there is kept and this one ignored. */
  einfuegen(v: InventurVorgang): Promise<void>;
  /** Writes back status and error of the row with that uuid. */
  speichern(v: InventurVorgang): Promise<void>;
  entfernen(uuid: string): Promise<void>;
}

export class SqliteInventurSpeicher implements InventurSpeicher {
  private db: Promise<Datenbank> | null = null;

  /** The connection, opened on first use and kept; a failed open is tried again next time. */
  private oeffnen(): Promise<Datenbank> {
    if (!this.db) {
      const p = datenbankOeffnen(INVENTUR_DATEI, INVENTUR_SCHEMA);
      this.db = p;
      p.catch(() => {
        if (this.db === p) this.db = null;
      });
    }
    return this.db;
  }

  async alle(): Promise<InventurVorgang[]> {
    const aus: InventurVorgang[] = [];
    for (const z of await (await this.oeffnen()).abfragen('SELECT * FROM vorgang ORDER BY nr ASC')) {
      const v = InventurVorgang.ausZeile(z);
      // only a damaged file holds such a row; it is left in place for whoever looks at the file
      if (v) aus.push(v);
      else protokoll.info('inventur.puffer', 'zeile_unlesbar');
    }
    return aus;
  }

  async einfuegen(v: InventurVorgang): Promise<void> {
    await (await this.oeffnen()).ausfuehren(
      'INSERT OR IGNORE INTO vorgang (uuid, firmen_id, user_id, pfad, body, status, fehler, erzeugt_am) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      [v.uuid, v.firmenId, v.userId, v.pfad, JSON.stringify(v.body), v.status, v.fehler, lokaleZeit(Uhrzeit.jetzt())],
    );
  }

  async speichern(v: InventurVorgang): Promise<void> {
    await (await this.oeffnen()).ausfuehren('UPDATE vorgang SET status = ?, fehler = ? WHERE uuid = ?', [v.status, v.fehler, v.uuid]);
  }

  async entfernen(uuid: string): Promise<void> {
    await (await this.oeffnen()).ausfuehren('DELETE FROM vorgang WHERE uuid = ?', [uuid]);
  }
}

/**
 * Whether a failure may pass: no answer, the server's own trouble, an expired login (the write stays
 * with the login that captured it), a time-out, throttling, or the module switched off for now.
 * Every other answer is the server's refusal of this write.
 */
export function istVoruebergehend(e: ApiFehler): boolean {
  const s = e.status;
  return s === 0 || s >= 500 || s === 401 || s === 408 || s === 429 || e.modulGesperrt;
}

const LEER: readonly InventurVorgang[] = Object.freeze([]);

const gleicheArten = (a: VerbindungsArten | null, b: VerbindungsArten | null) =>
  a !== null && b !== null && a.length === b.length && a.every((x, i) => x === b[i]);

export class InventurPuffer {
  /** Waiting writes of the signed-in company and user. */
  static readonly anzahl = new Beobachtbar(0);
  /** Refused writes of the signed-in company and user, oldest first: kept until the user discards them. */
  static readonly abgelehnt = new Beobachtbar<readonly InventurVorgang[]>(LEER);

  private static _speicher: InventurSpeicher | null = null;
  private static laufend: Promise<number> | null = null;
  private static folgend: Promise<number> | null = null;
  private static netzAb: (() => void) | null = null;

  /** The one store, created on first use. */
  static get speicher(): InventurSpeicher {
    return (InventurPuffer._speicher ??= new SqliteInventurSpeicher());
  }

  static set speicher(s: InventurSpeicher) {
    InventurPuffer._speicher = s;
  }

  /**
   * Stamps the write ("uuid", "erfasst_am", "kanal") and sends it for `als` (default: the signed-in
   * login). Gives the reply, or null when it failed for a passing reason and now waits. A refusal,
   * and any failure without a login to keep it for, reaches the caller; `body` is not changed.
   */
  static async senden(pfad: string, body: Readonly<JsonMap>, { als }: { als?: Sitzung | null } = {}): Promise<JsonMap | null> {
    const sitzung = als === undefined ? Sitzung.jetzt : als;
    const kopie: JsonMap = { ...body };
    kopie.uuid = textGetrimmtOderNull(body.uuid) ?? uuidV4();
    // the capture time: a resend keeps it, so the server books the moment of counting
    kopie.erfasst_am = lokaleZeit(Uhrzeit.jetzt());
    kopie.kanal = 'app';
    try {
      return await Api.i.post(pfad, { body: kopie, als: sitzung });
    } catch (e) {
      if (!(e instanceof ApiFehler) || !istVoruebergehend(e) || !sitzung) throw e;
      await InventurPuffer.speicher.einfuegen(
        new InventurVorgang({ uuid: String(kopie.uuid), firmenId: sitzung.firmenId, userId: sitzung.benutzer.id, pfad, body: { ...kopie, kanal: 'offline' } }),
      );
      await InventurPuffer.aktualisieren();
      return null;
    }
  }

  /** Sends the signed-in user's waiting writes, or joins the run under way; gives how many went out. */
  static nachreichen(): Promise<number> {
    if (!InventurPuffer.laufend) {
      const lauf = InventurPuffer._lauf().finally(() => {
        if (InventurPuffer.laufend === lauf) InventurPuffer.laufend = null;
      });
      InventurPuffer.laufend = lauf;
    }
    return InventurPuffer.laufend;
  }

  /**
   * A run that begins from now: one under way may have met the server before the connection was
   * back, so one more follows it (one, however many reports come meanwhile).
   */
  private static _nachreichenDanach(): Promise<number> {
    const laeuft = InventurPuffer.laufend;
    if (!laeuft) return InventurPuffer.nachreichen();
    InventurPuffer.folgend ??= laeuft
      .catch(() => 0)
      .then(() => {
        InventurPuffer.folgend = null;
        return InventurPuffer.nachreichen();
      });
    return InventurPuffer.folgend;
  }

  private static async _lauf(): Promise<number> {
    const sitzung = Sitzung.jetzt;
    if (!sitzung) return 0;
    let gesendet = 0;
    try {
      for (const v of await InventurPuffer.speicher.alle()) {
        if (!v.wartet || !v.gehoertZu(sitzung)) continue;
        // after a logout or another sign-in the rest waits for its own login
        if (!Sitzung.laeuft(sitzung)) break;
        try {
          await Api.i.post(v.pfad, { body: v.body, als: sitzung });
        } catch (e) {
          if (!(e instanceof ApiFehler)) throw e;
          if (istVoruebergehend(e)) break;
          await InventurPuffer.speicher.speichern(v.mitAblehnung(e.text));
          continue;
        }
        await InventurPuffer.speicher.entfernen(v.uuid);
        gesendet++;
      }
    } finally {
      await InventurPuffer.aktualisieren().catch((e: unknown) => protokoll.fehler('inventur.aktualisieren', e));
    }
    return gesendet;
  }

  /** Counts again what the signed-in user has waiting and refused. */
  static async aktualisieren(): Promise<void> {
    const alle = await InventurPuffer.speicher.alle();
    // the login of now, not of the call: a read that outlives a logout counts for nobody
    const s = Sitzung.jetzt;
    const eigene = s ? alle.filter((v) => v.gehoertZu(s)) : [];
    InventurPuffer.anzahl.wert = eigene.filter((v) => v.wartet).length;
    const abgelehnt = eigene.filter((v) => v.abgelehnt);
    const vorher = InventurPuffer.abgelehnt.wert;
    const gleich = abgelehnt.length === vorher.length && abgelehnt.every((v, i) => v.uuid === vorher[i].uuid && v.fehler === vorher[i].fehler);
    if (!gleich) InventurPuffer.abgelehnt.wert = abgelehnt.length === 0 ? LEER : Object.freeze(abgelehnt);
  }

  /** Removes a refused write of the login `als` (default: the signed-in one) for good; false when there is none such. */
  static async verwerfen(uuid: string, { als }: { als?: Sitzung | null } = {}): Promise<boolean> {
    const sitzung = als === undefined ? Sitzung.jetzt : als;
    if (!sitzung) return false;
    const v = (await InventurPuffer.speicher.alle()).find((x) => x.uuid === uuid);
    if (!v || !v.abgelehnt || !v.gehoertZu(sitzung)) return false;
    await InventurPuffer.speicher.entfernen(uuid);
    await InventurPuffer.aktualisieren();
    return true;
  }

  /** Resends now and whenever the connection comes back, until `beenden`. */
  static beobachten(): void {
    if (!InventurPuffer.netzAb) {
      try {
        const netz = plattform().netz;
        let zuletzt = netz.arten();
        InventurPuffer.netzAb = netz.beobachten((arten) => {
          const gleich = gleicheArten(arten, zuletzt);
          zuletzt = arten;
          if (!gleich && istVerbunden(arten)) InventurPuffer._anstossen(InventurPuffer._nachreichenDanach);
        });
      } catch (e) {
        // without a monitor the page's opening still resends
        protokoll.fehler('inventur.netz', e);
      }
    }
    InventurPuffer._anstossen(InventurPuffer.nachreichen);
  }

  /** Stops watching the connection; a run under way finishes. */
  static beenden(): void {
    InventurPuffer.netzAb?.();
    InventurPuffer.netzAb = null;
  }

  /** A run nobody waits for; its failure is logged. */
  private static _anstossen(lauf: () => Promise<number>): void {
    lauf().catch((e: unknown) => protokoll.fehler('inventur.nachreichen', e));
  }

  /** Tests: back to a fresh process. */
  static zuruecksetzen(): void {
    InventurPuffer.beenden();
    InventurPuffer.laufend = null;
    InventurPuffer.folgend = null;
    InventurPuffer._speicher = null;
    InventurPuffer.anzahl.wert = 0;
    InventurPuffer.abgelehnt.wert = LEER;
  }
}

geladenZuruecksetzen(() => InventurPuffer.zuruecksetzen());
