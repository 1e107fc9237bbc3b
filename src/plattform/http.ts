import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { base64Dekodieren } from './base64';

/** One request as the app's HTTP client sends it. */
export interface HttpAnfrage {
  methode: string;
  kopf: Record<string, string>;
  body?: string | FormData;
  signal?: AbortSignal;
  /** Time-out in milliseconds, for transports that need it up front. */
  frist?: number;
  /**
   * Largest body accepted, in bytes. Set, the body is read in full before the promise settles,
   * and a larger one rejects it with {@link ZuGrossFehler}: in the browser as soon as the limit is
   * passed, with the transfer stopped; on the device, whose plugin always reads to the end, after.
   */
  grenzeBytes?: number;
}

/** The answer body was larger than the request's `grenzeBytes`. */
export class ZuGrossFehler extends Error {
  override readonly name = 'ZuGrossFehler';

  constructor(readonly grenzeBytes: number) {
    super(`answer body exceeds ${grenzeBytes} bytes`);
  }
}

/**
 * The fetch-shaped path every request takes: browser fetch, or the device's native HTTP.
 *
 * Both sides answer alike: the status, the headers (case-insensitive, repeated values joined
 * with ", ") and the body's bytes; 204, 205, 304 and HEAD answers have a null body. On the
 * device a JSON body arrives as the same value re-serialised compactly, and the text of an error
 * answer with "\n" line ends and no final one, as the plugin reads it. A failed transport
 * rejects with a `TypeError` (on the device its `cause` is the plugin's error); an aborted
 * request rejects with the signal's reason.
 *
 * Redirects are never followed; whether to follow is the caller's decision. A 3xx comes back as
 * it is, with its Location header. Where the browser hides a redirect (an opaque redirect, whose
 * target and status it keeps to itself) the answer is a 307 without Location that carries the
 * header {@link UMLEITUNG_KOPF} set to "verdeckt"; see {@link istVerdeckteUmleitung}. A browser
 * hides a 301, 302, 303, 307 or 308 even without a Location (Chromium does, as the fetch standard
 * says), so there only 300, 305 and the other 3xx arrive as they are; the device hands back each.
 */
export type Holen = (url: string, anfrage: HttpAnfrage) => Promise<Response>;

/** Marks the answer that stands in for a redirect the browser did not let us see. */
export const UMLEITUNG_KOPF = 'x-zelto-umleitung';

/** Whether the answer is a redirect whose target is unknown, so it cannot be followed. */
export const istVerdeckteUmleitung = (r: Response): boolean => r.headers.get(UMLEITUNG_KOPF) === 'verdeckt';

export const browserHolen: Holen = async (url, a) => {
  const r = await globalThis.fetch(url, { method: a.methode, headers: a.kopf, body: a.body, signal: a.signal, redirect: 'manual' });
  // Status 0 cannot be built again, and callers test for 3xx anyway.
  if (r.type === 'opaqueredirect') return new Response(null, { status: 307, headers: { [UMLEITUNG_KOPF]: 'verdeckt' } });
  if (a.grenzeBytes === undefined || r.body === null) return r;
  const bytes = await begrenztLesen(r.body, a.grenzeBytes);
  return new Response(ohneInhalt(r.status) ? null : bytes, { status: r.status, statusText: r.statusText, headers: r.headers });
};

async function begrenztLesen(strom: ReadableStream<Uint8Array>, grenze: number): Promise<Uint8Array<ArrayBuffer>> {
  const leser = strom.getReader();
  const teile: Uint8Array[] = [];
  let laenge = 0;
  for (;;) {
    const { done, value } = await leser.read();
    if (done) break;
    laenge += value.byteLength;
    if (laenge > grenze) {
      // Cancelling closes the connection instead of downloading the rest.
      await leser.cancel().catch(() => undefined);
      throw new ZuGrossFehler(grenze);
    }
    teile.push(value);
  }
  const bytes = new Uint8Array(laenge);
  let stelle = 0;
  for (const teil of teile) {
    bytes.set(teil, stelle);
    stelle += teil.byteLength;
  }
  return bytes;
}

const ohneInhalt = (status: number) => status === 204 || status === 205 || status === 304;

/** The part of the native HTTP plugin used here; tests pass a script in its place. */
export interface HttpPlugin {
  request(optionen: HttpOptions): Promise<HttpResponse>;
}

/**
 * Device: the native HTTP stack, so no cross-origin rules apply. Called directly (not the
 * patched fetch) because only direct calls honour time-outs and return binary bodies intact.
 */
export async function geraeteHolen(plugin: HttpPlugin = CapacitorHttp): Promise<Holen> {
  return async (url, a) => {
    const teile = await geraeteAnfrage(a);
    const antwort = await mitAbbruch(
      () =>
        plugin.request({
          url,
          method: a.methode,
          ...teile,
          responseType: 'blob',
          disableRedirects: true,
          connectTimeout: a.frist,
          readTimeout: a.frist,
        }),
      a.signal,
    );
    const kopf = kopfLesen(antwort.headers);
    // Outside this range there was no HTTP answer to speak of, as fetch sees it.
    if (!(antwort.status >= 200 && antwort.status <= 599)) throw new TypeError(`native request answered status ${antwort.status}`);
    const leer = ohneInhalt(antwort.status) || a.methode.toUpperCase() === 'HEAD';
    const bytes = leer ? null : antwortBytes(antwort.data, antwort.status, kopf.get('content-type') ?? '');
    if (a.grenzeBytes !== undefined && bytes && bytes.byteLength > a.grenzeBytes) throw new ZuGrossFehler(a.grenzeBytes);
    return new Response(bytes, { status: antwort.status, headers: kopf });
  };
}

async function geraeteAnfrage(a: HttpAnfrage): Promise<Pick<HttpOptions, 'headers' | 'data' | 'dataType'>> {
  const ohneTyp = Object.fromEntries(Object.entries(a.kopf).filter(([k]) => k.toLowerCase() !== 'content-type'));
  if (a.body instanceof FormData) {
    // The plugin serialises form data itself and sets its own boundary.
    const teile: Array<Record<string, string>> = [];
    for (const [key, wert] of a.body.entries()) {
      if (typeof wert === 'string') teile.push({ key, value: wert, type: 'string' });
      else {
        const bytes = new Uint8Array(await wert.arrayBuffer());
        let s = '';
        for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        teile.push({ key, value: btoa(s), type: 'base64File', fileName: wert.name, contentType: wert.type });
      }
    }
    return { headers: { ...ohneTyp, 'Content-Type': 'multipart/form-data' }, data: teile, dataType: 'formData' };
  }
  // The plugin drops a body that has no Content-Type; fetch would send it as text.
  const typLos = typeof a.body === 'string' && Object.keys(ohneTyp).length === Object.keys(a.kopf).length;
  return { headers: typLos ? { ...a.kopf, 'Content-Type': 'text/plain;charset=UTF-8' } : a.kopf, data: a.body };
}

/** The plugin cannot be stopped mid-request; an abort settles the promise as fetch's would. */
async function mitAbbruch<T>(starten: () => Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  const grund = (): unknown => signal?.reason ?? new DOMException('This operation was aborted', 'AbortError');
  if (signal?.aborted) throw grund();
  const arbeit = starten();
  let weg = () => {};
  const abbruch = new Promise<never>((_, nein) => {
    weg = () => nein(grund());
    signal?.addEventListener('abort', weg, { once: true });
  });
  try {
    return await Promise.race([
      arbeit.catch((e: unknown) => {
        throw new TypeError('native request failed', { cause: e });
      }),
      abbruch,
    ]);
  } finally {
    signal?.removeEventListener('abort', weg);
  }
}

/** The plugin's header map into fetch's shape; values it should not hold are skipped, not fatal. */
function kopfLesen(roh: unknown): Headers {
  const kopf = new Headers();
  if (roh === null || typeof roh !== 'object') return kopf;
  for (const [name, wert] of Object.entries(roh)) {
    for (const w of Array.isArray(wert) ? wert : [wert]) {
      if (typeof w !== 'string' && typeof w !== 'number' && typeof w !== 'boolean') continue;
      try {
        kopf.append(name, String(w));
      } catch {
        // A name or value fetch itself would refuse: fetch never shows such a header either.
      }
    }
  }
  return kopf;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Undoes what the Android plugin made of the body, whatever response type was asked for: under a
 * JSON type it parses the body (to any JSON value), an error status (400 or more) comes as text,
 * and only the rest as base64. The type checks are case-sensitive, as the plugin's are.
 */
function antwortBytes(data: unknown, status: number, typ: string): Uint8Array<ArrayBuffer> {
  const fehler = status >= 400;
  const json = fehler ? /application\/(json|vnd\.api\+json)/.test(typ) : typ.includes('application/json');
  if (data === undefined) return new Uint8Array(0);
  if (typeof data !== 'string') return utf8(JSON.stringify(data));
  if (json) return utf8(jsonText(data));
  if (fehler) return utf8(data);
  return base64Dekodieren(data);
}

/**
 * A string under a JSON type is either a JSON string answer whose quotes the plugin cut off
 * (escapes left in place) or text it could not parse, handed over as it came; a number with an
 * exponent is such text. Whitespace-only and empty bodies both arrive as "".
 */
function jsonText(s: string): string {
  if (s === '' || /^-?(0|[1-9]\d*)(\.\d+)?[eE][+-]?\d+$/.test(s)) return s;
  const zitiert = `"${s}"`;
  try {
    JSON.parse(zitiert);
    return zitiert;
  } catch {
    return s;
  }
}
