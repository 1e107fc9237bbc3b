import { seitenLader, type SeitenLader } from './modul';
import { GlobalerSchluessel, navigatorSchluessel } from './navigation';
import { seitenBeobachter } from './seiten_sicht';

/** Page targets every build has: the login page and the start page of the signed-in user. */
export const ZIEL_ANMELDEN = 'anmelden';
export const ZIEL_START = 'start';
/** The legal text page (privacy, imprint, account deletion): the login page opens it before any session. */
export const ZIEL_RECHTSTEXT = 'rechtstext';
/** The QR sign-in page and the forced PIN set-up: the customer portal's sign-in leads through them too. */
export const ZIEL_QR_ANMELDEN = 'qr_anmelden';
export const ZIEL_PIN_EINRICHTEN = 'pin_einrichten';

/** Makes a page from its loader and props; the app frame registers the React one, tests a recording one. */
export type SeitenBauer = (lader: SeitenLader, props: Readonly<Record<string, unknown>>, ziel: string) => Promise<unknown>;

export const seitenBauerSchluessel = new GlobalerSchluessel<SeitenBauer>();

/** Whether a registered module offers the page target. */
export function zielVorhanden(ziel: string): boolean {
  return seitenLader(ziel) !== null;
}

// the page targets loaded while a recording runs (`zieleMitschneiden`)
let mitschnitt: string[] | null = null;

function laderFuer(ziel: string): SeitenLader {
  const lader = seitenLader(ziel);
  if (!lader) throw new Error(`no module offers the page target "${ziel}"`);
  if (mitschnitt && !mitschnitt.includes(ziel)) mitschnitt.push(ziel);
  return lader;
}

/**
 * Runs `f` and answers, with its result, the page targets whose modules were loaded meanwhile, in
 * order: what the first page needed, for the hint that lets the next start fetch it ahead.
 */
export async function zieleMitschneiden<T>(f: () => Promise<T>): Promise<{ wert: T; ziele: string[] }> {
  const ziele: string[] = [];
  mitschnitt = ziele;
  try {
    return { wert: await f(), ziele };
  } finally {
    if (mitschnitt === ziele) mitschnitt = null;
  }
}

/** The module of a page target, loaded (a page loader that chooses another page loads it so). */
export function zielModulLaden(ziel: string): Promise<{ default: unknown }> {
  return laderFuer(ziel)();
}

/** The page of a target, loaded and built, ready to be pushed. */
export async function zielSeite(ziel: string, props: Readonly<Record<string, unknown>> = {}): Promise<unknown> {
  const lader = laderFuer(ziel);
  const bauer = seitenBauerSchluessel.aktuell;
  if (!bauer) throw new Error('no page builder is registered');
  return bauer(lader, props, ziel);
}

export type OeffnenArt = 'push' | 'allesErsetzen' | 'ersetzen' | 'ueberErsterSeite';

/** Opens a page target on the app's page stack; does nothing while there is no navigator. */
export async function zielOeffnen(
  ziel: string,
  props: Readonly<Record<string, unknown>> = {},
  { art = 'push', name }: { art?: OeffnenArt; name?: string | null } = {},
): Promise<void> {
  const seite = await zielSeite(ziel, props);
  const nav = navigatorSchluessel.aktuell;
  if (nav) await nav[art](seite, { name });
}

/**
 * Pushes a page target and completes once that page has left the stack (popped, or the stack
 * replaced); at once without a navigator.
 */
export async function zielBisZu(ziel: string, props: Readonly<Record<string, unknown>> = {}): Promise<void> {
  const nav = navigatorSchluessel.aktuell;
  if (!nav) return;
  const vorher = new Set(nav.routen().map((r) => r.id));
  await zielOeffnen(ziel, props);
  const route = nav.routen().find((r) => !vorher.has(r.id));
  if (!route) return;
  await new Promise<void>((fertig) => {
    const pruefen = () => {
      if (navigatorSchluessel.aktuell === nav && nav.routen().some((r) => r.id === route.id)) return;
      ab();
      fertig();
    };
    const ab = seitenBeobachter.stapelBeobachten(pruefen);
    pruefen();
  });
}
