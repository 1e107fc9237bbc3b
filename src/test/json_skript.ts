// A scripted JSON server for service tests: every request gets the answer set last, and what
// went out reads as plain values (the body as sent, so that tests can look at its key order).
import { Konfig } from '../kern/konfig';
import type { HttpAnfrage } from '../plattform';
import { transportAufzeichnen } from './demo_server';

export interface GesendeteAnfrage {
  readonly methode: string;
  /** the path below the API's base */
  readonly pfad: string;
  /** the query pairs in the order sent */
  readonly query: ReadonlyArray<[string, string]>;
  readonly body: string | undefined;
  readonly token: string | undefined;
}

export interface JsonSkript {
  /** the requests as the transport took them (a multipart body is its FormData) */
  readonly gesendet: ReadonlyArray<{ url: string; anfrage: HttpAnfrage }>;
  /** the answer of every request from now on */
  antwort: { status: number; body: unknown };
  /** the requests so far */
  anfragen(): GesendeteAnfrage[];
  /** the body of a request as JSON, none without one */
  json(a: GesendeteAnfrage): unknown;
}

/** Takes over the transport; the company server is "https://firma.example". */
export function jsonSkript(antwort: { status: number; body: unknown } = { status: 200, body: {} }): JsonSkript {
  Konfig.basis = 'https://firma.example';
  const gesendet = transportAufzeichnen(() => new Response(JSON.stringify(skript.antwort.body), { status: skript.antwort.status, headers: { 'content-type': 'application/json' } }));
  const skript: JsonSkript = {
    gesendet,
    antwort,
    anfragen: () =>
      gesendet.map(({ url, anfrage }) => {
        const u = new URL(url);
        return {
          methode: anfrage.methode,
          pfad: u.pathname.replace('/api/v1', ''),
          query: [...u.searchParams],
          body: typeof anfrage.body === 'string' ? anfrage.body : undefined,
          token: anfrage.kopf.Authorization,
        };
      }),
    json: (a) => (a.body === undefined ? undefined : (JSON.parse(a.body) as unknown)),
  };
  return skript;
}
