import { ApiFehler } from '../../../kern/api_fehler';
import {
  FRIST_DATEI,
  FRIST_STANDARD,
  GRENZE_DATEI,
  GRENZE_JSON,
  RohAntwort,
  antwortFehler,
  dateiAblegen,
  downloadOrdnerLeeren,
  formularBauen,
  grundKopf,
  jsonLesen,
  sichererDateiname,
  tokenTauglich,
  senden,
  transportArt,
  vonToken,
  type DateiTeil,
  type GespeicherteDatei,
} from '../../../kern/http_kern';
import { APP_PLATTFORM, GERAETE_NAME, Konfig } from '../../../kern/konfig';
import { mapOderLeer, textOderLeer, type JsonMap } from '../../../kern/leser';
import { protokoll } from '../../../kern/protokoll';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { kundeAbgelaufen, kundenAblaufZuruecksetzen } from './kunden_ablauf';
import { KundenSitzung } from './kunden_sitzung';

const FRIST_ABMELDEN = 6_000;

/** This client's mapping: a TLS failure reaches the caller as it is, every other transport failure is "offline". */
function kundenFehlerAus(e: unknown): unknown {
  return e instanceof ApiFehler || transportArt(e) === 'tls' ? e : new ApiFehler(0, 'offline');
}
const ORDNER = 'zelto_kunde';

/** A file name for the download folder: only ASCII letters, digits, "_", ".", "-" and blanks. */
export function kundenDateiname(name: string): string {
  return sichererDateiname(name, 'datei');
}

/**
 * The session a write is made for: the one its action took when it began. A write whose session
 * has ended (signed out, or another customer signed in since) is refused before it is sent.
 */
export interface KundenAls {
  als: KundenSitzung | null;
}

/** What refuses a write of a session that has ended; never sent, so never an expiry either. */
export function sitzungBeendet(): ApiFehler {
  return new ApiFehler(401, '', 'sitzung_beendet');
}

export interface KundenKopfOptionen {
  json?: boolean;
  /** The session to send as; the current one when not given. */
  s?: KundenSitzung | null;
}

/** The customer portal's HTTP JSON client, one for the process. */
export class KundenApi {
  private static instanz: KundenApi | null = null;

  static get i(): KundenApi {
    KundenApi.instanz ??= new KundenApi();
    return KundenApi.instanz;
  }

  /** Called on a 401 of the portal (not for the redemption or the server logout); tests put their own. */
  abgelaufen: (() => void) | null = kundeAbgelaufen;

  /** The address of a customer endpoint; `pfad` begins with "/" and may carry a query. */
  uri(pfad: string): string {
    return new URL(Konfig.api + '/kunde' + pfad).toString();
  }

  /** Never names a company or staff user; sends the token and device whenever it has a session. */
  kopf({ json = false, s }: KundenKopfOptionen = {}): Record<string, string> {
    const sitzung = s === undefined ? KundenSitzung.jetzt : s;
    const k = grundKopf();
    if (sitzung) {
      k.Authorization = `Bearer ${sitzung.token}`;
      k['X-Geraet'] = sitzung.geraetId;
    }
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
    return senden(methode, url, kopf, body, { frist, grenze, abbilden: kundenFehlerAus });
  }

  /** Only 2xx passes (a 304 is an error here); a 401 runs the expiry hook unless told otherwise. */
  _pruefen(antwort: RohAntwort, { mitHaken = true }: { mitHaken?: boolean } = {}): void {
    const status = antwort.status;
    if (status >= 200 && status <= 299) return;
    // a late 401 of a session signed out since must not end the current one
    const vonJetzt = vonToken(antwort, KundenSitzung.jetzt?.token ?? null);
    if (status === 401 && mitHaken && vonJetzt) this.abgelaufen?.();
    throw antwortFehler(antwort);
  }

  private async _anfrage(methode: string, pfad: string, body?: unknown, s?: KundenSitzung | null): Promise<JsonMap> {
    const mitBody = body !== undefined;
    const a = await this._senden(methode, this.uri(pfad), this.kopf({ json: mitBody, s }), mitBody ? JSON.stringify(body) : undefined);
    this._pruefen(a);
    return jsonLesen(a.text);
  }

  /** A write goes out only for the session it was made for, and only while that session lasts. */
  private async _schreiben(methode: string, pfad: string, body: unknown, als: KundenSitzung | null): Promise<JsonMap> {
    if (!KundenSitzung.laeuft(als)) throw sitzungBeendet();
    return this._anfrage(methode, pfad, body, als);
  }

  get(pfad: string): Promise<JsonMap> {
    return this._anfrage('GET', pfad);
  }

  /** Without a body the request goes out empty, without a content type. */
  post(pfad: string, { body, als }: { body?: unknown } & KundenAls): Promise<JsonMap> {
    return this._schreiben('POST', pfad, body, als);
  }

  patch(pfad: string, body: unknown, { als }: KundenAls): Promise<JsonMap> {
    return this._schreiben('PATCH', pfad, body ?? null, als);
  }

  delete(pfad: string, { als }: KundenAls): Promise<JsonMap> {
    return this._schreiben('DELETE', pfad, undefined, als);
  }

  /** The raw body of a download. */
  async bytes(pfad: string): Promise<Uint8Array> {
    const a = await this._senden('GET', this.uri(pfad), { ...this.kopf(), Accept: '*/*' }, undefined, FRIST_DATEI, GRENZE_DATEI);
    this._pruefen(a);
    return a.bytes;
  }

  /** Downloads into the temporary folder "zelto_kunde", replacing a file of the same name. */
  async inDatei(pfad: string, name: string): Promise<GespeicherteDatei> {
    return dateiAblegen(ORDNER, name, 'datei', await this.bytes(pfad));
  }

  /** Deletes the portal's downloads (the logout does). */
  async downloadsLoeschen(): Promise<void> {
    await downloadOrdnerLeeren(ORDNER);
  }

  async hochladen(pfad: string, felder: Record<string, string>, { dateien = [], als }: { dateien?: readonly DateiTeil[] } & KundenAls): Promise<JsonMap> {
    if (!KundenSitzung.laeuft(als)) throw sitzungBeendet();
    const a = await this._senden('POST', this.uri(pfad), this.kopf({ s: als }), formularBauen(felder, dateien), FRIST_DATEI);
    this._pruefen(a);
    return jsonLesen(a.text);
  }

  /**
   * Redeems an access link's token into a new session, neither current nor stored. Carries no
   * earlier session's token or device; a 401 here is a refusal, not an expiry.
   */
  async einloesen(token: string, geraetId: string): Promise<KundenSitzung> {
    const kopf = this.kopf({ json: true });
    delete kopf.Authorization;
    delete kopf['X-Geraet'];
    const body = JSON.stringify({ geraet_id: geraetId, geraet_name: GERAETE_NAME, plattform: APP_PLATTFORM });
    const a = await this._senden('POST', this.uri('/einloesen/' + encodeURIComponent(token)), kopf, body);
    this._pruefen(a, { mitHaken: false });
    const antwort = jsonLesen(a.text);
    const zugangRoh = antwort.zugang;
    if (zugangRoh != null && (typeof zugangRoh !== 'object' || Array.isArray(zugangRoh))) {
      throw new TypeError('zugang: not an object');
    }
    const zugang = mapOderLeer(zugangRoh);
    const neuesToken = textOderLeer(antwort.token);
    // A success without a token is no session: every request would go out as "Bearer ".
    if (neuesToken.trim() === '') throw new ApiFehler(502, '', 'kein_token');
    if (!tokenTauglich(neuesToken)) throw new ApiFehler(502, '', 'kopf_ungueltig');
    return new KundenSitzung({
      token: neuesToken,
      geraetId,
      name: textOderLeer(zugang.name),
      rolle: zugang.rolle == null ? 'kunde' : textOderLeer(zugang.rolle),
      firma: textOderLeer(antwort.firma),
      ich: {},
    });
  }

  /**
   * Reloads the profile ("/ich") of the current session and stores it, or null without a session
   * or when the session was signed out or replaced while the request ran.
   */
  async auffrischen(): Promise<KundenSitzung | null> {
    const vorher = KundenSitzung.jetzt;
    if (!vorher) return null;
    const antwort = await this.get('/ich');
    const name = mapOderLeer(antwort.zugang).name;
    const neu = vorher.mit({ ich: antwort, name: name == null ? null : textOderLeer(name) });
    if (KundenSitzung.jetzt?.token !== vorher.token) return null;
    await KundenSitzung.speichern(neu);
    return neu;
  }

  /** Tells the server that `sitzung` ended, with that session's token; never fails. */
  async abmeldenMit(sitzung: KundenSitzung): Promise<void> {
    try {
      const a = await this._senden('POST', this.uri('/abmelden'), this.kopf({ json: true, s: sitzung }), '{}', FRIST_ABMELDEN);
      this._pruefen(a, { mitHaken: false });
    } catch (e) {
      // the token simply expires on the server
      protokoll.info('kunde.abmelden', `nicht_erreicht_${e instanceof ApiFehler ? e.status : 'x'}`);
    }
  }

  /** Tests: a fresh client, no expiry under way. */
  static zuruecksetzen(): void {
    KundenApi.instanz = null;
    kundenAblaufZuruecksetzen();
  }
}

// the client loads with the portal's first request, after the start
geladenZuruecksetzen(() => KundenApi.zuruecksetzen());
