import { ApiFehler } from './api_fehler';
import { istGrund } from './grund';
import {
  FRIST_DATEI,
  FRIST_STANDARD,
  GRENZE_DATEI,
  GRENZE_JSON,
  RohAntwort,
  antwortFehler,
  dateiAblegen,
  dateinameAusKopf,
  formularBauen,
  getrageneFirma,
  grundKopf,
  jsonLesen,
  kopfTauglich,
  tokenTauglich,
  senden,
  transportArt,
  vonToken,
  type DateiTeil,
  type Download,
  type GespeicherteDatei,
} from './http_kern';
import { APP_PLATTFORM, GERAETE_NAME, Konfig } from './konfig';
import { textOderLeer, type JsonMap } from './leser';
import { protokoll } from './protokoll';
import { Benutzer, Sitzung, mandantLesen, objektOderLeer } from './sitzung';
import { SitzungsSpeicher } from './sitzungs_speicher';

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

/** The staff downloads' folder of the temporary files; the logout empties it. */
export const DOWNLOAD_ORDNER = 'zelto_dateien';

/** The staff client's mapping: a TLS failure and no connection become status 0, anything else passes. */
function apiFehlerAus(e: unknown): unknown {
  const art = transportArt(e);
  return art ? new ApiFehler(0, art) : e;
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
  /**
   * The menu permission pass of a refresh, installed by the menu module: gets the refreshed copy
   * and returns a further copy with the company data and the permissions; never throws.
   */
  menueDaten: ((sitzung: Sitzung) => Promise<Sitzung>) | null = null;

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
    grenze = GRENZE_JSON,
  ): Promise<RohAntwort> {
    return senden(methode, url, kopf, body, { frist, grenze, abbilden: apiFehlerAus });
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

  // `als`: the session an action took when it began, whose token and company the request
  // carries; without it, whoever is signed in at the moment of sending

  async get(pfad: string, o: { query?: Record<string, string>; frist?: number; als?: Sitzung | null } = {}): Promise<JsonMap> {
    return jsonLesen((await this.roh('GET', pfad, o)).text);
  }

  async post(pfad: string, o: { body?: unknown; frist?: number; als?: Sitzung | null } = {}): Promise<JsonMap> {
    return jsonLesen((await this.roh('POST', pfad, { body: o.body ?? {}, frist: o.frist, als: o.als })).text);
  }

  async put(pfad: string, body: unknown, o: { als?: Sitzung | null } = {}): Promise<JsonMap> {
    return jsonLesen((await this.roh('PUT', pfad, { body, als: o.als })).text);
  }

  async patch(pfad: string, body: unknown, o: { als?: Sitzung | null } = {}): Promise<JsonMap> {
    return jsonLesen((await this.roh('PATCH', pfad, { body, als: o.als })).text);
  }

  async delete(pfad: string, o: { body?: unknown; als?: Sitzung | null; frist?: number } = {}): Promise<JsonMap> {
    return jsonLesen((await this.roh('DELETE', pfad, o)).text);
  }

  async laden(pfad: string, name: string, { als }: { als?: Sitzung | null } = {}): Promise<Download> {
    const kopf = { ...this.kopf({ als }), Accept: '*/*' };
    const a = await this._senden('GET', this.uri(pfad), kopf, undefined, FRIST_DATEI, GRENZE_DATEI);
    this.pruefen(a);
    return {
      bytes: a.bytes,
      dateiname: dateinameAusKopf(a.kopf.get('content-disposition')) ?? name,
      contentType: a.kopf.get('content-type'),
    };
  }

  async ladenInDatei(pfad: string, name: string, { als }: { als?: Sitzung | null } = {}): Promise<GespeicherteDatei> {
    const d = await this.laden(pfad, name, { als });
    return dateiAblegen(DOWNLOAD_ORDNER, d.dateiname, name, d.bytes);
  }

  async hochladen(pfad: string, dateien: DateiTeil[], { felder = {}, als }: { felder?: Record<string, string>; als?: Sitzung | null } = {}): Promise<JsonMap> {
    const a = await this._senden('POST', this.uri(pfad), this.kopf({ als }), formularBauen(felder, dateien), FRIST_DATEI);
    this.pruefen(a);
    return jsonLesen(a.text);
  }

  /**
   * Throws the answer's `ApiFehler` unless it is 2xx or 304; runs at most one hook, and only
   * when the request carried the token of the session that is current now.
   */
  pruefen(antwort: RohAntwort, { mitHaken = true }: { mitHaken?: boolean } = {}): void {
    const status = antwort.status;
    if ((status >= 200 && status <= 299) || status === 304) return;
    const f = antwortFehler(antwort);
    const { code, body } = f;
    const jetzt = Sitzung.jetzt;
    const s = jetzt && vonToken(antwort, jetzt.token) ? jetzt : null;
    // only the choice the refused request carried is cleared: a queued punch goes with the company it was recorded for
    const firma = getrageneFirma(antwort);
    if (status === 403 && code === 'firma_nicht_erlaubt' && s?.firmaWahl && (firma === undefined || firma === s.firmaWahl)) {
      void SitzungsSpeicher.speichern(s.mit({ firmaWahl: () => null }));
    }
    if (mitHaken && s) {
      if (status === 401) this.beiAbgelaufen?.();
      else if (f.modulGesperrt) {
        const modul = textOderLeer(body.modul);
        if (modul !== '') this.beiModulGesperrt?.(modul);
      } else if (status === 423) this.beiGesperrt?.(f.text);
    }
    throw f;
  }

  /** Refreshes the session from "/auth/me" and the menu pass; null when nobody is signed in. */
  async auffrischen(): Promise<Sitzung | null> {
    const vorher = Sitzung.jetzt;
    if (!vorher) return null;
    const antwort = await this.get('/auth/me');
    const benutzer = Benutzer.fromJson(objektOderLeer(antwort, 'user'));
    const m = mandantLesen(objektOderLeer(antwort, 'tenant'));
    const aufgefrischt = vorher.mit({
      benutzer,
      firmaName: m.hatName ? m.firmaName : vorher.firmaName,
      module: m.module,
      maZusaetzlich: m.maZusaetzlich,
      einfach: m.einfach,
      einfachWechsel: m.einfachWechsel,
      istHaus: m.istHaus,
    });
    const neu = this.menueDaten ? await this.menueDaten(aufgefrischt) : aufgefrischt;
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
    const body = istGrund(grund) ? { grund } : {};
    try {
      await this._senden('POST', this.uri('/auth/logout'), this.kopf({ json: true, als: s }), JSON.stringify(body), 6_000);
    } catch (e) {
      // the server's token simply expires there
      protokoll.info('api.abmelden', `nicht_erreicht_${e instanceof ApiFehler ? e.status : 'x'}`);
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
    // values that go out in every request's headers must be sendable, or the app would stay signed in offline
    if (![token, firmenId, kennung, geraetId ?? ''].every(kopfTauglich) || !tokenTauglich(token)) throw new ApiFehler(502, '', 'kopf_ungueltig');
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

