// Writes whose action outlives its login: the action starts under Mara, and before its write goes
// out she signs out, or someone else (or she herself, anew) signs in. No server is needed: what
// would have gone out is recorded.
import { Konfig } from '../kern/konfig';
import { Benutzer, Sitzung } from '../kern/sitzung';
import { transportAufzeichnen } from './demo_server';

export const MARA = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 'token-mara', benutzer: new Benutzer({ id: 101, level: 40 }) });
export const LUKAS = new Sitzung({ firmenId: 'DEMO', kennung: 'lukas', token: 'token-lukas', benutzer: new Benutzer({ id: 102, level: 60 }) });
// the same person signed in again: a new login all the same
export const MARA_WIEDER = new Sitzung({ ...MARA, token: 'token-mara-2' });

/** The ways a login ends while its action is still under way, and who is signed in after. */
export const LOGIN_ENDEN = [
  ['a logout', null],
  ['another sign-in', LUKAS],
  ['a new sign-in of the same person', MARA_WIEDER],
] as const;

/** Each case of `faelle` once per way its login may end: [name, way, …the case's own fields, who comes after]. */
export function jeEnde<F extends readonly unknown[]>(faelle: ReadonlyArray<readonly [string, ...F]>): Array<[string, string, ...F, Sitzung | null]> {
  return faelle.flatMap(([name, ...rest]) => LOGIN_ENDEN.map(([wie, danach]) => [name, wie, ...rest, danach] as [string, string, ...F, Sitzung | null]));
}

/** Signs Mara in and records every request as [method, path, token]; `antwort` gives the JSON body (or a whole response). */
export function alsMaraAufzeichnen(antwort: (url: string) => unknown = () => ({})): () => Array<[string, string, string | undefined]> {
  Konfig.basis = 'https://firma.example';
  Sitzung.aktuell.wert = MARA;
  const gesendet = transportAufzeichnen((url) => {
    const a = antwort(url);
    return a instanceof Response ? a : new Response(JSON.stringify(a), { status: 200, headers: { 'content-type': 'application/json' } });
  });
  return () => gesendet.map((g) => [g.anfrage.methode, new URL(g.url).pathname, g.anfrage.kopf.Authorization?.replace(/^Bearer /, '')]);
}
