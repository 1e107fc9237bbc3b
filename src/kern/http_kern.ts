// The HTTP core that the staff client `Api` and the customer portal's client share: one exchange
// under one time-out, the answer read whole, transport failures classified, uploads and
// downloads. Each client keeps only its own mapping of failures.
import { ZuGrossFehler, istVerdeckteUmleitung, plattform } from '../plattform';
import { ApiFehler } from './api_fehler';
import { APP_PLATTFORM, APP_VERSION, Konfig } from './konfig';
import { textOderLeer, type JsonMap } from './leser';
import { Sprache } from './sprache';

export const FRIST_STANDARD = 20_000;
export const FRIST_DATEI = 120_000;

/** No real JSON answer comes near this; a bigger one is refused before it fills the memory. */
export const GRENZE_JSON = 20 * 1024 * 1024;
/** Downloads (payslips, attachments, photos) have a cap of their own. */
export const GRENZE_DATEI = 200 * 1024 * 1024;
/** Same-origin redirects followed at most. */
const MAX_UMLEITUNGEN = 5;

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

/** A file written into the app's download folder. */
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

/** Body rule: empty or unreadable gives {}, an object itself, anything else wrapped as {"data": …}. */
export function jsonLesen(text: string): JsonMap {
  if (text.trim() === '') return {};
  try {
    const w = JSON.parse(text) as unknown;
    if (w !== null && typeof w === 'object' && !Array.isArray(w)) return w as JsonMap;
    return { data: w };
  } catch {
    // an unreadable body reads as empty, as the rule says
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
      // a broken escape is kept as sent
      return roh;
    }
  }
  const schlicht = /filename="?([^";]+)"?/i.exec(kopf);
  return schlicht ? schlicht[1].trim() : null;
}

const saeubern = (name: string) => name.replace(/[^A-Za-z0-9_.\- ]/g, '_');
// "." and ".." would name the folder itself or its parent
const brauchbar = (name: string) => name !== '' && !/^[. ]+$/.test(name);

/**
 * A download name made safe as a file name in the app's own folder: ASCII letters, digits, "_",
 * ".", "-" and blanks, never a path. When the name cleans up to nothing, the caller's name is
 * cleaned the same way, and "datei" is the last resort.
 */
export function sichererDateiname(name: string, ersatz: string): string {
  for (const kandidat of [name, ersatz]) {
    const sauber = saeubern(kandidat);
    if (brauchbar(sauber)) return sauber;
  }
  return 'datei';
}

/** What kind of transport failure an error of the exchange is: a TLS failure, no connection, or neither. */
export function transportArt(e: unknown): 'tls' | 'offline' | null {
  if (e instanceof ApiFehler) return null;
  const f = e as { name?: string; message?: string; code?: string; cause?: { code?: string; message?: string } } | null;
  const text = [f?.name, f?.message, f?.code, f?.cause?.code, f?.cause?.message].filter(Boolean).join(' ');
  if (/cert|ssl|tls|handshake/i.test(text)) return 'tls';
  if (
    e instanceof TypeError ||
    /ECONN|ENOTFOUND|EAI_AGAIN|ENETUNREACH|EHOSTUNREACH|EPIPE|socket|network|offline|fetch failed|Failed to fetch/i.test(text)
  )
    return 'offline';
  return null;
}

/**
 * One exchange, request and complete answer body, under one time-out; a time-out fails as
 * ApiFehler(0, "timeout"), other failures pass unchanged for the client to map.
 *
 * Redirects are followed only within the configured server's origin, so a redirect can never
 * carry the body or the session headers to another host; one that would leave it, and one the
 * browser hides, fails as ApiFehler(502, code "fremde_umleitung"). A 3xx that points nowhere
 * (no or an unreadable Location) and the last answer of too long a chain come back as they are,
 * for the client to refuse with their own status and message. An answer over `grenze` bytes
 * fails as ApiFehler(502, code "antwort_zu_gross").
 */
export async function austauschMitFrist(
  methode: string,
  url: string,
  kopf: Record<string, string>,
  body: string | FormData | undefined,
  frist: number,
  grenze: number = GRENZE_JSON,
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
    let ziel = url;
    let m = methode;
    let b = body;
    for (let schritt = 0; ; schritt++) {
      let r: Response;
      try {
        r = await plattform().holen(ziel, { methode: m, kopf, body: b, signal: abbruch.signal, frist, grenzeBytes: grenze });
      } catch (e) {
        throw e instanceof ZuGrossFehler ? new ApiFehler(502, '', 'antwort_zu_gross') : e;
      }
      const weiter = r.status >= 300 && r.status <= 399 && r.status !== 304 ? umleitungsZiel(ziel, r) : null;
      if (weiter === FREMD) throw new ApiFehler(502, '', 'fremde_umleitung');
      if (weiter === null || schritt >= MAX_UMLEITUNGEN) return new RohAntwort(r.status, r.headers, new Uint8Array(await r.arrayBuffer()));
      // 301, 302 and 303 turn into a GET without body, as browsers do; 307 and 308 repeat the request
      if (r.status === 303 || ((r.status === 301 || r.status === 302) && m !== 'GET' && m !== 'HEAD')) {
        m = 'GET';
        b = undefined;
      }
      ziel = weiter;
    }
  })();
  // the loser of the race must not surface as an unhandled rejection
  austausch.catch(() => undefined);
  try {
    return await Promise.race([austausch, ablauf]);
  } finally {
    clearTimeout(uhr);
  }
}

// The bearer token and the chosen company each answer's request carried, so a late answer of an
// earlier session, or one sent for another company than the one chosen now, can be told apart.
const getragen = new WeakMap<RohAntwort, { token: string | null; firma: string | null }>();

/** The token the request of `antwort` carried (null: none); undefined for an answer not received by `senden`. */
export function getragenesToken(antwort: RohAntwort): string | null | undefined {
  return getragen.get(antwort)?.token;
}

/** The "X-Firma" the request of `antwort` carried (null: none); undefined for an answer not received by `senden`. */
export function getrageneFirma(antwort: RohAntwort): string | null | undefined {
  return getragen.get(antwort)?.firma;
}

/** Whether an answer came to a request that carried `token` (an answer of unknown origin counts as such). */
export function vonToken(antwort: RohAntwort, token: string | null): boolean {
  const t = getragenesToken(antwort);
  return t === undefined || t === token;
}

/**
 * One exchange of a client: `austauschMitFrist`, with the carried token recorded for the answer
 * and every failure passed through the client's own mapping.
 */
export async function senden(
  methode: string,
  url: string,
  kopf: Record<string, string>,
  body: string | FormData | undefined,
  { frist = FRIST_STANDARD, grenze = GRENZE_JSON, abbilden }: { frist?: number; grenze?: number; abbilden: (e: unknown) => unknown },
): Promise<RohAntwort> {
  try {
    const antwort = await austauschMitFrist(methode, url, kopf, body, frist, grenze);
    getragen.set(antwort, { token: tokenAusKopf(kopf), firma: kopf['X-Firma'] ?? null });
    return antwort;
  } catch (e) {
    throw abbilden(e);
  }
}

/** A redirect that would leave the configured server, or whose target the browser hides. */
const FREMD = Symbol('fremd');

/**
 * Where a 3xx answer points: a URL of the configured server's own origin, {@link FREMD}, or null
 * when it points nowhere (no Location, as a 300 or 305 may come, or an unreadable one).
 */
function umleitungsZiel(von: string, r: Response): string | typeof FREMD | null {
  if (istVerdeckteUmleitung(r)) return FREMD;
  const ort = r.headers.get('location');
  if (!ort) return null;
  let ziel: URL;
  try {
    ziel = new URL(ort, von);
  } catch {
    // an unreadable Location goes nowhere
    return null;
  }
  return ziel.origin === new URL(Konfig.basis).origin ? ziel.toString() : FREMD;
}

/**
 * Whether a text can go out as a header value: Latin-1 without control characters. A value
 * that cannot would make every request fail on the device before it leaves.
 */
export function kopfTauglich(wert: string): boolean {
  return /^[\x20-\x7e\xa0-\xff]*$/.test(wert);
}

/** A token that can sign requests: not blank, and a valid header value. */
export function tokenTauglich(token: string): boolean {
  return token.trim() !== '' && kopfTauglich(token);
}

/** The bearer token a set of request headers carries, or null. */
export function tokenAusKopf(kopf: Readonly<Record<string, string>>): string | null {
  const a = kopf.Authorization;
  return a?.startsWith('Bearer ') ? a.slice(7) : null;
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

/** The `ApiFehler` of a refused answer (status, raw message, code and the decoded body). */
export function antwortFehler(antwort: RohAntwort): ApiFehler {
  const body = jsonLesen(antwort.text);
  return new ApiFehler(antwort.status, rohMeldung(antwort.status, body), body.code == null ? null : textOderLeer(body.code), body);
}

/** A multipart body of text fields and file parts. */
export function formularBauen(felder: Readonly<Record<string, string>>, dateien: readonly DateiTeil[]): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(felder)) form.append(k, v);
  for (const d of dateien) {
    const blob = d.inhalt instanceof Blob ? d.inhalt : new Blob([d.inhalt as BlobPart], { type: d.contentType });
    form.append(d.feld, blob, d.dateiname);
  }
  return form;
}

/** Deletes every file of a download folder (payslips and attachments must not outlive the login). */
export async function downloadOrdnerLeeren(ordner: string): Promise<void> {
  const dateien = plattform().dateien;
  for (const name of await dateien.liste('temp', ordner)) await dateien.loeschen('temp', `${ordner}/${name}`);
}

/** Writes a download into a folder of the temporary files, under a cleaned name. */
export async function dateiAblegen(ordner: string, name: string, ersatz: string, bytes: Uint8Array): Promise<GespeicherteDatei> {
  const datei = sichererDateiname(name, ersatz);
  // the cleaned name has no separator, so the file lands directly in its folder
  if (datei.includes('/') || !brauchbar(datei)) throw new Error('unsafe download name');
  const pfad = await plattform().dateien.schreiben('temp', `${ordner}/${datei}`, bytes);
  return { pfad, name: datei, groesse: bytes.length };
}
