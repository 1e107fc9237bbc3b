// An action takes the login it starts under and acts for it alone: its requests go with that
// login, and what it shows or changes after an answer happens only while that login lasts.
import { Sitzung } from '../../../kern/sitzung';

/** Whether the login an action started under (null: nobody) is still the one signed in. */
export function nochDieselbe(als: Sitzung | null): boolean {
  return als === null ? Sitzung.jetzt === null : Sitzung.laeuft(als);
}

/** A signal that aborts with the first of the two. */
function erstesEnde(a: AbortSignal, b: AbortSignal): AbortSignal {
  const beide = new AbortController();
  const ab = () => beide.abort();
  if (a.aborted || b.aborted) ab();
  else {
    a.addEventListener('abort', ab, { once: true });
    b.addEventListener('abort', ab, { once: true });
  }
  return beide.signal;
}

/**
 * Asks through a dialog for the login `als`: `ende` aborts when the page goes (`seite`) or that
 * login ends, and an answer given after the login ended counts as `sonst`.
 */
export function fragenFuer<T>(als: Sitzung | null, fragen: (ende: AbortSignal) => Promise<T>, sonst: T, seite: AbortSignal = new AbortController().signal): Promise<T> {
  if (als === null) return fragen(seite);
  return Sitzung.solange(als, (ende) => fragen(erstesEnde(seite, ende)), sonst);
}
