import { CapacitorHttp } from '@capacitor/core';

/** One request as the app's HTTP client sends it. */
export interface HttpAnfrage {
  methode: string;
  kopf: Record<string, string>;
  body?: string | FormData;
  signal?: AbortSignal;
  /** Time-out in milliseconds, for transports that need it up front. */
  frist?: number;
}

/** The fetch-shaped path every request takes: browser fetch, or the device's native HTTP. */
export type Holen = (url: string, anfrage: HttpAnfrage) => Promise<Response>;

export const browserHolen: Holen = (url, a) =>
  globalThis.fetch(url, { method: a.methode, headers: a.kopf, body: a.body, signal: a.signal, redirect: 'follow' });

const ohneInhalt = (status: number) => status === 204 || status === 205 || status === 304;

/**
 * Device: the native HTTP stack, so no cross-origin rules apply. Called directly (not the
 * patched fetch) because only direct calls honour time-outs and return binary bodies intact.
 */
export async function geraeteHolen(): Promise<Holen> {
  return async (url, a) => {
    let data: unknown = a.body;
    let kopf = a.kopf;
    let dataType: 'formData' | undefined;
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
      data = teile;
      dataType = 'formData';
      kopf = { ...kopf, 'Content-Type': 'multipart/form-data' };
    }
    const antwortPromise = CapacitorHttp.request({
      url,
      method: a.methode,
      headers: kopf,
      data,
      dataType,
      responseType: 'blob',
      connectTimeout: a.frist,
      readTimeout: a.frist,
    });
    const abbruch = new Promise<never>((_, nein) => {
      a.signal?.addEventListener('abort', () => nein(a.signal?.reason ?? new DOMException('abgebrochen', 'AbortError')));
    });
    const r = await Promise.race([antwortPromise, abbruch]);
    const bytes = typeof r.data === 'string' ? Uint8Array.from(atob(r.data), (c) => c.charCodeAt(0)) : new Uint8Array();
    return new Response(ohneInhalt(r.status) ? null : bytes, { status: r.status, headers: r.headers });
  };
}
