import { navigatorSchluessel, type Navigator } from '../../../kern/navigation';
import type { Sitzung } from '../../../kern/sitzung';

/** The person a session belongs to: a held button press runs only for the same one. */
export function personSchluessel(s: Sitzung | null): string | null {
  return s ? `${s.firmenId.trim().toLowerCase()}|${s.kennung.trim().toLowerCase()}|${s.benutzer.id}` : null;
}

/** Waits up to about 5 s for the app frame's navigator (an action that launched the app comes before the first page). */
export async function navigatorAbwarten(versuche = 20): Promise<Navigator | null> {
  for (let i = 0; i < versuche; i++) {
    const nav = navigatorSchluessel.aktuell;
    if (nav) return nav;
    await new Promise((ok) => setTimeout(ok, 250));
  }
  return navigatorSchluessel.aktuell;
}
