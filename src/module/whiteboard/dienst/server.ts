// The whiteboard's client of the company server: the endpoints under "/whiteboard/boards", typed
// results, and one error type for the whole module. One client per login: every request goes out
// with the session it was made for.
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { istObjekt, textOderLeer, type JsonMap } from '../../../kern/leser';
import { Sitzung } from '../../../kern/sitzung';
import { WbBoardMeta, wbZahlOder, wbZahlPflicht } from './ablage_meta';
import { wbIstSrc } from './modell';

/** A failed whiteboard request: the HTTP status, 0 when no answer came (time-out, no network, TLS). */
export class WbApiException extends Error {
  readonly status: number;
  readonly meldung: string | null;

  constructor(status: number, meldung: string | null = null) {
    super(`WbApiException(${status}, ${meldung})`);
    this.name = 'WbApiException';
    this.status = status;
    this.meldung = meldung;
  }

  override toString(): string {
    return this.message;
  }
}

/** Changes made on the server by others since a version. */
export class WbRemoteChanges {
  constructor(
    readonly upserts: readonly unknown[] = [],
    readonly deletes: readonly string[] = [],
    readonly bg: string | null = null,
  ) {}

  /** Reads a reply's "changes"; anything but an object is no change. */
  static fromJson(wert: unknown): WbRemoteChanges {
    if (!istObjekt(wert)) return new WbRemoteChanges();
    const upserts = Array.isArray(wert.upserts) ? wert.upserts : [];
    const deletes = Array.isArray(wert.deletes) ? wert.deletes.filter((d): d is string => typeof d === 'string') : [];
    return new WbRemoteChanges(upserts, deletes, typeof wert.bg === 'string' ? wert.bg : null);
  }
}

export interface WbBoardData {
  meta: WbBoardMeta;
  version: number;
  doc: JsonMap;
}

export interface WbDelta {
  meta: WbBoardMeta | null;
  version: number;
  changes: WbRemoteChanges;
}

export interface WbSaveResult {
  version: number;
  changes: WbRemoteChanges;
}

export interface WbCandidate {
  id: number;
  name: string;
}

export interface WbShares {
  userIds: number[];
  candidates: WbCandidate[];
}

const BOARDS = '/whiteboard/boards';

/** Board ids are the server's integers; anything else never becomes part of a path. */
function boardPfad(id: number): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`invalid board id: ${String(id)}`);
  return `${BOARDS}/${id}`;
}

/** A picture name of the one form the app makes; any other never becomes part of a path. */
function srcPruefen(src: string): string {
  if (!wbIstSrc(src)) throw new RangeError('invalid picture key');
  return src;
}

/** A required object of a reply. */
function objektPflicht(wert: unknown, schluessel: string): JsonMap {
  if (!istObjekt(wert)) throw new TypeError(`"${schluessel}" must be an object`);
  return wert;
}

/** A list of a reply: absent or null gives an empty list, any other non-list fails the read. */
function liste(wert: unknown, schluessel: string): unknown[] {
  if (wert == null) return [];
  if (!Array.isArray(wert)) throw new TypeError(`"${schluessel}" must be a list`);
  return wert;
}

const meta = (antwort: JsonMap) => WbBoardMeta.fromJson(objektPflicht(antwort.board, 'board'));

function endung(mime: string): string {
  if (mime === 'image/png') return 'png';
  if (mime === 'image/webp') return 'webp';
  if (mime === 'image/gif') return 'gif';
  return 'jpg';
}

/** The server client of one login. */
export class ZeltoWbApi {
  /**
   * @param sitzung the login whose requests these are; they never go out with another one
   * @param http the app's HTTP client
   */
  constructor(
    readonly sitzung: Sitzung,
    private readonly http: Api = Api.i,
  ) {}

  /** Whether the login of this client is still the one signed in; a late answer of an ended one writes nothing. */
  get laeuft(): boolean {
    return Sitzung.laeuft(this.sitzung);
  }

  private get als() {
    return { als: this.sitzung };
  }

  /** Runs one request; an `ApiFehler` becomes a `WbApiException`, anything else passes unchanged. */
  private async _rufe<T>(anfrage: () => Promise<T>): Promise<T> {
    try {
      return await anfrage();
    } catch (e) {
      if (!(e instanceof ApiFehler)) throw e;
      const fehler = e.body.error;
      const meldung = fehler != null ? textOderLeer(fehler) : (e.code ?? (e.message === '' ? null : e.message));
      throw new WbApiException(e.status, meldung);
    }
  }

  async list(archived: boolean): Promise<WbBoardMeta[]> {
    const a = await this._rufe(() => this.http.get(BOARDS, { query: { archived: archived ? '1' : '0' }, ...this.als }));
    return liste(a.boards, 'boards').map((b) => WbBoardMeta.fromJson(objektPflicht(b, 'boards[]')));
  }

  async create(title: string, bg: string): Promise<WbBoardMeta> {
    return meta(await this._rufe(() => this.http.post(BOARDS, { body: { title, bg }, ...this.als })));
  }

  async get(id: number): Promise<WbBoardData> {
    const pfad = boardPfad(id);
    const a = await this._rufe(() => this.http.get(pfad, this.als));
    return { meta: meta(a), version: wbZahlOder(a.version, 'version', 0), doc: objektPflicht(a.doc, 'doc') };
  }

  /** Sends local changes made on `baseVersion`; the answer carries what others changed meanwhile. */
  async save(id: number, baseVersion: number, upserts: readonly unknown[], deletes: readonly string[], bg: string | null): Promise<WbSaveResult> {
    const pfad = boardPfad(id);
    const body: JsonMap = { base_version: baseVersion, upserts, deletes };
    if (bg != null) body.bg = bg;
    const a = await this._rufe(() => this.http.put(pfad, body, this.als));
    return { version: wbZahlPflicht(a.version, 'version'), changes: WbRemoteChanges.fromJson(a.changes) };
  }

  async since(id: number, version: number): Promise<WbDelta> {
    const pfad = boardPfad(id);
    const a = await this._rufe(() => this.http.get(pfad, { query: { since: String(version) }, ...this.als }));
    return {
      meta: istObjekt(a.board) ? WbBoardMeta.fromJson(a.board) : null,
      version: wbZahlOder(a.version, 'version', version),
      changes: WbRemoteChanges.fromJson(a.changes),
    };
  }

  async rename(id: number, title: string): Promise<WbBoardMeta> {
    const pfad = boardPfad(id);
    return meta(await this._rufe(() => this.http.patch(pfad, { title }, this.als)));
  }

  async duplicate(id: number, title: string): Promise<WbBoardMeta> {
    const pfad = `${boardPfad(id)}/duplicate`;
    return meta(await this._rufe(() => this.http.post(pfad, { body: { title }, ...this.als })));
  }

  async archive(id: number): Promise<WbBoardMeta> {
    const pfad = `${boardPfad(id)}/archive`;
    return meta(await this._rufe(() => this.http.post(pfad, { body: {}, ...this.als })));
  }

  async restore(id: number): Promise<WbBoardMeta> {
    const pfad = `${boardPfad(id)}/restore`;
    return meta(await this._rufe(() => this.http.post(pfad, { body: {}, ...this.als })));
  }

  async shares(id: number): Promise<WbShares> {
    const pfad = `${boardPfad(id)}/shares`;
    const a = await this._rufe(() => this.http.get(pfad, this.als));
    return {
      userIds: liste(a.user_ids, 'user_ids').map((u) => wbZahlPflicht(u, 'user_ids[]')),
      candidates: liste(a.candidates, 'candidates').map((c) => {
        const k = objektPflicht(c, 'candidates[]');
        return { id: wbZahlPflicht(k.id, 'candidates[].id'), name: textOderLeer(k.name) };
      }),
    };
  }

  async setShares(id: number, userIds: readonly number[]): Promise<void> {
    const pfad = `${boardPfad(id)}/shares`;
    await this._rufe(() => this.http.put(pfad, { user_ids: userIds }, this.als));
  }

  /** Uploads a picture under the name the board document uses for it. */
  async uploadImage(id: number, bytes: Uint8Array, src: string, mime: string): Promise<void> {
    const pfad = `${boardPfad(id)}/images`;
    const datei = { feld: 'file', dateiname: `bild.${endung(mime)}`, inhalt: bytes, contentType: 'application/octet-stream' };
    const felder = { src: srcPruefen(src) };
    await this._rufe(() => this.http.hochladen(pfad, [datei], { felder, ...this.als }));
  }

  async image(id: number, src: string): Promise<Uint8Array> {
    const pfad = `${boardPfad(id)}/images/${srcPruefen(src)}`;
    return (await this._rufe(() => this.http.laden(pfad, 'bild', this.als))).bytes;
  }
}
