// What the three follow-up question services share: the page a dialog opens over, the dialogs
// the pages lend them, the app-lifecycle observer and the server's answer to an answer.
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { textOderNull, type JsonMap } from '../../../kern/leser';
import { navigatorSchluessel, type Route } from '../../../kern/navigation';
import { Sitzung, type FuerSitzung } from '../../../kern/sitzung';
import { plattform } from '../../../plattform';
import type { GpsObjektFrage, PausenFrage, ZeitRueckfrage } from './folge_fragen';

/** The page a question is shown over: its route, or null outside the navigator. */
export type FrageKontext = Route | null;

/** Whether the page is still on the stack (a dialog may open over it). */
export function seiteGezeigt(kontext: FrageKontext): boolean {
  const routen = navigatorSchluessel.aktuell?.routen() ?? [];
  return kontext !== null && routen.some((r) => r.id === kontext.id);
}

/** The navigator's top page, or null before the first page shows. */
export function obersteSeite(): Route | null {
  return navigatorSchluessel.aktuell?.routen().at(-1) ?? null;
}

/** How a service waits for the app frame before the first page; tests make it wait no time. */
export const ersteSeiteWarten = { schritt: 200, mal: 50 };

/**
 * The page to show a due question over: the top page. A start with a stored session starts the
 * services before the app frame has its navigator; then the first page is waited for (up to 10 s),
 * so a question fetched at the start is not held back until the next return to the foreground.
 */
export async function seiteFuerFrage(): Promise<Route | null> {
  for (let i = 0; navigatorSchluessel.aktuell === null && i < ersteSeiteWarten.mal; i++) {
    await new Promise((r) => setTimeout(r, ersteSeiteWarten.schritt));
  }
  const seite = obersteSeite();
  return seiteGezeigt(seite) ? seite : null;
}

/**
 * The dialogs, lent by the module's pages at start (a service imports no page). Without one a
 * question is not shown and counts as neither answered nor put off. Each is shown for one login:
 * it sends its answers in that login's name and closes, unanswered, when `login.ende` aborts.
 */
export const FrageDialoge: {
  /** true only when the dialog closed answered. */
  pause: ((kontext: FrageKontext, frage: PausenFrage, login: FuerSitzung) => Promise<boolean>) | null;
  /** The field names answered in the dialog; empty when it was closed otherwise. */
  zeitzone: ((kontext: FrageKontext, frage: ZeitRueckfrage, login: FuerSitzung) => Promise<ReadonlySet<string>>) | null;
  /** The accepted take-over (true), another answer (false), or null when closed without one. */
  gps: ((kontext: FrageKontext, frage: GpsObjektFrage, login: FuerSitzung) => Promise<boolean | null>) | null;
} = { pause: null, zeitzone: null, gps: null };

/**
 * The question services loaded so far: the logout forgets their state without loading the
 * others (a service never loaded holds nothing).
 */
export const geladeneFrageDienste = new Set<{ vergessen(): void }>();

/** Which kinds of question dialog are on screen (the time-change service waits for the break dialog). */
export const offeneDialoge = { pause: false, gps: false, zeitzone: false };

/** Who the state of a question service belongs to; null when nobody is signed in. */
export function benutzerSchluessel(): string | null {
  const s = Sitzung.jetzt;
  // the company is part of it: user ids are counted per company
  return s ? `${s.firmenId}:${s.benutzer.id}` : null;
}

/** The app-lifecycle observer of one service: runs its action on every return to the foreground. */
export class Lebenslauf {
  private abo: (() => void) | null = null;

  constructor(private readonly beiRueckkehr: () => void) {}

  anmelden(): void {
    this.abo ??= plattform().lebenszyklus.beobachten((z) => {
      if (z === 'resumed' && Sitzung.jetzt) this.beiRueckkehr();
    });
  }

  abmelden(): void {
    this.abo?.();
    this.abo = null;
  }
}

/** The answer to an answer: accepted, refused by the server (with its status and message), or failed otherwise. */
export type Gesendet = { art: 'ok'; antwort: JsonMap } | { art: 'abgelehnt'; status: number; meldung: string } | { art: 'fehler' };

/** POSTs one answer in the name of the login it was given in; once that login has ended, not at all. Never fails. */
export async function antwortSenden(pfad: string, body: JsonMap, sitzung: Sitzung): Promise<Gesendet> {
  // the question was that login's: after its logout the answer is nobody's to give
  if (!Sitzung.laeuft(sitzung)) return { art: 'fehler' };
  try {
    return { art: 'ok', antwort: await Api.i.post(pfad, { body, als: sitzung }) };
  } catch (e) {
    if (e instanceof ApiFehler) return { art: 'abgelehnt', status: e.status, meldung: e.message };
    return { art: 'fehler' };
  }
}

/** The reply's "ok" (true unless JSON false) and its "hinweis" text. */
export function angenommen(antwort: JsonMap): { ok: boolean; hinweis: string | null } {
  return { ok: antwort.ok !== false, hinweis: textOderNull(antwort.hinweis) };
}

/** The members of a list reply that the reader takes, in the server's order; a missing list is empty. */
export function listeLesen<T>(wert: unknown, lesen: (w: unknown) => T | null): T[] {
  if (!Array.isArray(wert)) return [];
  return wert.map(lesen).filter((f): f is T => f !== null);
}

/** Whether a put-off time lies less than `ruhe` ms before `jetzt`. */
export function ruhtNoch(seit: Date | undefined, jetzt: Date, ruhe: number): boolean {
  return seit !== undefined && jetzt.getTime() - seit.getTime() < ruhe;
}
