import { plattform } from '../plattform';
import { ApiFehler } from './api_fehler';
import { APP_PLATTFORM, APP_VERSION, GERAETE_NAME, Konfig } from './konfig';
import { textOderLeer, type JsonMap } from './leser';
import { Benutzer, Sitzung, mandantLesen, objektOderLeer } from './sitzung';
import { SitzungsSpeicher } from './sitzungs_speicher';
import { Sprache } from './sprache';

export const FRIST_STANDARD = 20_000;
export const FRIST_DATEI = 120_000;

/** A received answer: status, headers and the complete body. */
export class RohAntwort {
  constructor(
    readonly status: number,
    readonly kopf: Headers,
    readonly bytes: Uint8Array,
  ) {}
  get text(): string {
    return new TextDecoder().decode(this.bytes);
  }
}

/** A downloaded file. */
export interface Download {
  bytes: Uint8Array;
  dateiname: string;
  contentType: string | null;
}

/** A file written by `ladenInDatei`. */
export interface GespeicherteDatei {
  pfad: string;
  name: string;
  groesse: number;
}

/** One file part of a multipart upload. */
export interface DateiTeil {
  feld: string;
  dateiname: string;
  inhalt: Uint8Array | Blob;
  contentType: string;
}

export interface KopfOptionen {
  als?: Sitzung | null;
  firmenId?: string;
  kennung?: string;
  json?: boolean;
}

export interface RohOptionen {
  query?: Record<string, string>;
  body?: unknown;
  als?: Sitzung | null;
  frist?: number;
  kopfZusatz?: Record<string, string>;
}

/** Body rule: empty or unreadable gives {}, an object itself, anything else wrapped as {"data": …}. */
export function jsonLesen(text: string): JsonMap {
  if (text.trim() === '') return {};
  try {
    const w = JSON.parse(text) as unknown;
    if (w !== null && typeof w === 'object' && !Array.isArray(w)) return w as JsonMap;
    return { data: w };
  } catch {
    return {};
  }
}

/** The file name in a content-disposition header, or null. */
export function dateinameAusKopf(kopf: string | null | undefined): string | null {
  if (!kopf) return null;
  const erweitert = /filename\*=(?:UTF-8'')?([^;]+)/i.exec(kopf);
  if (erweitert) {
    const roh = erweitert[1].replaceAll('"', '').trim();
    try {
      return decodeURIComponent(roh);
    } catch {
      return roh;
    }
  }
  const schlicht = /filename="?([^";]+)"?/i.exec(kopf);
  return schlicht ? schlicht[1].trim() : null;
}

/** A download name made safe as a file name in the app's own folder. */
export function sichererDateiname(name: string, ersatz: string): string {
  const sauber = name.replace(/[^\w.\- ]/g, '_');
  // "." and ".." would name the folder itself or its parent
  return sauber === '' || /^\.+$/.test(sauber) ? ersatz : sauber;
}

function transportFehler(e: unknown): unknown {
  if (e instanceof ApiFehler) return e;
  const f = e as { name?: string; message?: string; code?: string; cause?: { code?: string; message?: string } } | null;
  const text = [f?.name, f?.message, f?.code, f?.cause?.code, f?.cause?.message].filter(Boolean).join(' ');
  if (/cert|ssl|tls|handshake/i.test(text)) return new ApiFehler(0, 'tls');
  if (
    e instanceof TypeError ||
    /ECONN|ENOTFOUND|EAI_AGAIN|ENETUNREACH|EHOSTUNREACH|EPIPE|socket|network|offline|fetch failed|Failed to fetch/i.test(text)
  )
    return new ApiFehler(0, 'offline');
  return e;
}

/**
 * One exchange, request and complete answer body, under one time-out; a time-out fails as
 * ApiFehler(0, "timeout"), other failures pass unchanged for the client to map.
 */
export async function austauschMitFrist(
  methode: string,
  url: string,
  kopf: Record<string, string>,
  body: string | FormData | undefined,
  frist: number,
): Promise<RohAntwort> {
  const abbruch = new AbortController();
  let uhr: ReturnType<typeof setTimeout> | undefined;
  const ablauf = new Promise<never>((_, nein) => {
    uhr = setTimeout(() => {
      nein(new ApiFehler(0, 'timeout'));
      abbruch.abort();
    }, frist);
  });
  const austausch = (async () => {
    const r = await plattform().holen(url, { methode, kopf, body, signal: abbruch.signal, frist });
    return new RohAntwort(r.status, r.headers, new Uint8Array(await r.arrayBuffer()));
  })();
  austausch.catch(() => undefined);
  try {
    return await Promise.race([austausch, ablauf]);
  } finally {
    clearTimeout(uhr);
  }
}

/** The headers every request of the app carries: language, platform and version. */
export function grundKopf(): Record<string, string> {
  return {
    Accept: 'application/json',
    'X-Sprache': Sprache.code,
    'Accept-Language': Sprache.code,
    'X-Plattform': APP_PLATTFORM,
    'X-App-Version': APP_VERSION,
    'X-App-Plattform': APP_PLATTFORM,
  };
}

/** The raw message of a refusal: the body's "message", for a 422 the first entry of the first "errors" list. */
export function rohMeldung(status: number, body: JsonMap): string {
  if (status === 422) {
    const fehler = body.errors;
    if (fehler !== null && typeof fehler === 'object' && !Array.isArray(fehler)) {
      const erste = Object.values(fehler)[0];
      if (Array.isArray(erste) && erste.length > 0) return textOderLeer(erste[0]);
    }
  }
  return textOderLeer(body.message);
}

type Haken = {
  beiAbgelaufen: (() => void) | null;
  beiModulGesperrt: ((modul: string) => void) | null;
  beiGesperrt: ((text: string) => void) | null;
};

/** The one HTTP JSON client of the staff app. */
export class Api implements Haken {
  private static instanz: Api | null = null;

  static get i(): Api {
    Api.instanz ??= new Api();
    return Api.instanz;
  }

  beiAbgelaufen: (() => void) | null = null;
  beiModulGesperrt: ((modul: string) => void) | null = null;
  beiGesperrt: ((text: string) => void) | null = null;

  uri(pfad: string, query?: Record<string, string>): string {
    const url = new URL(Konfig.api + pfad);
    if (query && Object.keys(query).length > 0) {
      const zusammen = new URLSearchParams(url.search);
      for (const [k, v] of Object.entries(query)) zusammen.set(k, v);
      url.search = zusammen.toString();
    }
    return url.toString();
  }

  kopf({ als, firmenId, kennung, json = false }: KopfOptionen = {}): Record<string, string> {
    const s = als === undefined ? Sitzung.jetzt : als;
    const k = grundKopf();
    const firma = firmenId ?? s?.firmenId;
    if (firma) k['X-Firmen-Id'] = firma;
    const wer = kennung ?? s?.kennung;
    if (wer) k['X-Kennung'] = wer;
    if (s && s.token) k.Authorization = `Bearer ${s.token}`;
    if (s?.qr && s.geraetId) k['X-Geraet'] = s.geraetId;
    if (firmenId === undefined && s?.firmaWahl) k['X-Firma'] = s.firmaWahl;
    if (json) k['Content-Type'] = 'application/json';
    return k;
  }

  /** Sends one exchange (request and complete answer body) under one time-out. */
  async _senden(
    methode: string,
    url: string,
    kopf: Record<string, string>,
    body: string | FormData | undefined,
    frist = FRIST_STANDARD,
  ): Promise<RohAntwort> {
    try {
      return await austauschMitFrist(methode, url, kopf, body, frist);
    } catch (e) {
      throw transportFehler(e);
    }
  }

  async roh(methode: string, pfad: string, o: RohOptionen = {}): Promise<RohAntwort> {
    const mitBody = o.body !== undefined;
    const kopf = { ...this.kopf({ json: mitBody, als: o.als }), ...o.kopfZusatz };
    const antwort = await this._senden(
      methode,
      this.uri(pfad, o.query),
      kopf,
      mitBody ? JSON.stringify(o.body) : undefined,
      o.frist,
    );
    this.pruefen(antwort);
    return antwort;
  }

  async get(pfad: string, o: { query?: Record<string, string>; frist?: number } = {}): Promise<JsonMap> {
    return jsonLesen((await this.roh('GET', pfad, o)).text);
  }

  async post(pfad: string, o: { body?: unknown; frist?: number } = {}): Promise<JsonMap> {
    return jsonLesen((await this.roh('POST', pfad, { body: o.body ?? {}, frist: o.frist })).text);
  }

  async put(pfad: string, body: unknown): Promise<JsonMap> {
    return jsonLesen((await this.roh('PUT', pfad, { body })).text);
  }

  async patch(pfad: string, body: unknown): Promise<JsonMap> {
    return jsonLesen((await this.roh('PATCH', pfad, { body })).text);
  }

  async delete(pfad: string, o: { body?: unknown; als?: Sitzung | null; frist?: number } = {}): Promise<JsonMap> {
    return jsonLesen((await this.roh('DELETE', pfad, o)).text);
  }

  async laden(pfad: string, name: string): Promise<Download> {
    const kopf = { ...this.kopf(), Accept: '*/*' };
    const a = await this._senden('GET', this.uri(pfad), kopf, undefined, FRIST_DATEI);
    this.pruefen(a);
    return {
      bytes: a.bytes,
      dateiname: dateinameAusKopf(a.kopf.get('content-disposition')) ?? name,
      contentType: a.kopf.get('content-type'),
    };
  }

  async ladenInDatei(pfad: string, name: string): Promise<GespeicherteDatei> {
    const d = await this.laden(pfad, name);
    const datei = sichererDateiname(d.dateiname, name);
    const ort = await plattform().dateien.schreiben('temp', `zelto_dateien/${datei}`, d.bytes);
    return { pfad: ort, name: datei, groesse: d.bytes.length };
  }

  async hochladen(pfad: string, dateien: DateiTeil[], { felder = {} }: { felder?: Record<string, string> } = {}): Promise<JsonMap> {
    const form = new FormData();
    for (const [k, v] of Object.entries(felder)) form.append(k, v);
    for (const d of dateien) {
      const blob = d.inhalt instanceof Blob ? d.inhalt : new Blob([d.inhalt as BlobPart], { type: d.contentType });
      form.append(d.feld, blob, d.dateiname);
    }
    const a = await this._senden('POST', this.uri(pfad), this.kopf(), form, FRIST_DATEI);
    this.pruefen(a);
    return jsonLesen(a.text);
  }

  /** Throws the answer's `ApiFehler` unless it is 2xx or 304; runs at most one hook. */
  pruefen(antwort: RohAntwort, { mitHaken = true }: { mitHaken?: boolean } = {}): void {
    const status = antwort.status;
    if ((status >= 200 && status <= 299) || status === 304) return;
    const body = jsonLesen(antwort.text);
    const message = rohMeldung(status, body);
    const code = body.code == null ? null : String(body.code);
    const f = new ApiFehler(status, message, code, body);
    const s = Sitzung.jetzt;
    if (status === 403 && code === 'firma_nicht_erlaubt' && s?.firmaWahl) {
      void SitzungsSpeicher.speichern(s.mit({ firmaWahl: () => null }));
    }
    if (mitHaken && s) {
      if (status === 401) this.beiAbgelaufen?.();
      else if (f.modulGesperrt) {
        const modul = body.modul == null ? '' : String(body.modul);
        if (modul !== '') this.beiModulGesperrt?.(modul);
      } else if (status === 423) this.beiGesperrt?.(f.text);
    }
    throw f;
  }

  /** Refreshes the session from "/auth/me"; null when nobody is signed in. */
  async auffrischen(): Promise<Sitzung | null> {
    const vorher = Sitzung.jetzt;
    if (!vorher) return null;
    const antwort = await this.get('/auth/me');
    const benutzer = Benutzer.fromJson(objektOderLeer(antwort, 'user'));
    const m = mandantLesen(objektOderLeer(antwort, 'tenant'));
    const neu = vorher.mit({
      benutzer,
      firmaName: m.hatName ? m.firmaName : vorher.firmaName,
      module: m.module,
      maZusaetzlich: m.maZusaetzlich,
      einfach: m.einfach,
      einfachWechsel: m.einfachWechsel,
      istHaus: m.istHaus,
    });
    const jetzt = Sitzung.jetzt;
    if (!jetzt || jetzt.token !== vorher.token) return jetzt;
    const ergebnis = neu.mit({ firmaWahl: () => jetzt.firmaWahl });
    await SitzungsSpeicher.speichern(ergebnis);
    return ergebnis;
  }

  /** Tells the server about a logout with the old token; never checked, never throws. */
  async abmeldenServer(grund: string, { sitzung }: { sitzung?: Sitzung | null } = {}): Promise<void> {
    const s = sitzung ?? Sitzung.jetzt;
    if (!s || !s.token) return;
    const body = /^[a-z_]{1,40}$/.test(grund) ? { grund } : {};
    try {
      await this._senden('POST', this.uri('/auth/logout'), this.kopf({ json: true, als: s }), JSON.stringify(body), 6_000);
    } catch {
      // the server's token simply expires there
    }
  }

  /**
   * Password login. Runs without the hooks: a refusal never logs anybody out, it only reaches the
   * login page as an `ApiFehler`. Nothing is stored; the caller saves the session.
   */
  async anmelden(email: string, firmenId: string, kennung: string, passwort: string): Promise<Sitzung> {
    const kopf = this.kopf({ json: true, firmenId, kennung });
    delete kopf.Authorization;
    const body = JSON.stringify({ email, password: passwort, device_name: GERAETE_NAME });
    const a = await this._senden('POST', this.uri('/auth/login'), kopf, body);
    this.pruefen(a, { mitHaken: false });
    return this.anmeldeSitzung(jsonLesen(a.text), firmenId, kennung);
  }

  /** Redeems the one-time code of a login QR; the answer is a session bound to this device. */
  async qrEinloesen(code: string, firmenId: string, geraetId: string): Promise<Sitzung> {
    const body = { firmen_id: firmenId, code, geraet_id: geraetId, geraet_name: GERAETE_NAME, plattform: APP_PLATTFORM };
    const antwort = await this._einloesen('/app-anmeldung/einloesen', body);
    return this._geraeteSitzung(antwort, firmenId, geraetId);
  }

  /** Redeems a staff invitation; the answer is a session bound to this device. */
  async einladungEinloesen(geraetId: string, code: string): Promise<Sitzung> {
    const body = { geraet_id: geraetId, geraet_name: GERAETE_NAME, plattform: APP_PLATTFORM };
    const antwort = await this._einloesen(`/einladung/${encodeURIComponent(code)}/app`, body);
    return this._geraeteSitzung(antwort, '', geraetId);
  }

  /** A redemption carries no identity of an earlier session: no token, company, user or device. */
  private async _einloesen(pfad: string, body: Record<string, string>): Promise<JsonMap> {
    const kopf = this.kopf({ json: true });
    for (const k of ['Authorization', 'X-Firmen-Id', 'X-Kennung', 'X-Geraet']) delete kopf[k];
    const a = await this._senden('POST', this.uri(pfad), kopf, JSON.stringify(body));
    this.pruefen(a, { mitHaken: false });
    return jsonLesen(a.text);
  }

  /**
   * Reads a password or passkey login answer with the caller's company id and user code.
   * A wrong shape of "tenant", "user" or their lists throws a TypeError; an answer without a token
   * is a failed sign-in (`ApiFehler` 502, code "kein_token").
   */
  anmeldeSitzung(antwort: JsonMap, firmenId: string, kennung: string): Sitzung {
    return this._sitzungAus(antwort, firmenId, kennung, null);
  }

  /** A device session from a redemption answer; the server's company id and user code win. */
  private _geraeteSitzung(antwort: JsonMap, firmenIdErsatz: string, geraetId: string): Sitzung {
    const firmenId = antwort.firmen_id == null ? firmenIdErsatz : textOderLeer(antwort.firmen_id);
    return this._sitzungAus(antwort, firmenId, textOderLeer(antwort.kennung), geraetId);
  }

  private _sitzungAus(antwort: JsonMap, firmenId: string, kennung: string, geraetId: string | null): Sitzung {
    const tenant = objektOderLeer(antwort, 'tenant');
    const benutzer = Benutzer.fromJson(objektOderLeer(antwort, 'user'));
    const m = mandantLesen(tenant);
    const token = textOderLeer(antwort.token);
    // A success without a token must not become a session that every later request sends unsigned.
    if (token.trim() === '') throw new ApiFehler(502, '', 'kein_token');
    return new Sitzung({
      firmenId,
      kennung,
      token,
      benutzer,
      firmaName: m.firmaName,
      module: m.module,
      maZusaetzlich: m.maZusaetzlich,
      einfach: m.einfach,
      einfachWechsel: m.einfachWechsel,
      istHaus: m.istHaus,
      geraetId,
    });
  }

  /** Tests: a fresh client without hooks. */
  static zuruecksetzen(): void {
    Api.instanz = null;
  }
}

