// One gate for "a quiet moment to ask the user". The modules that own a reason to wait register it
// (the app lock, a due update, simple mode); the core adds its own (only the first page, nothing
// over it); each asker adds the conditions that are its alone.
import { alleModule, type RuheBedingung } from './modul';
import { nurErsteSeite } from './navigation';
import { protokoll } from './protokoll';

/**
 * What the user is to be asked: a message the server sends (a pop-up), which waits only for what
 * covers the app, or a request the app makes of its own accord (`'bitte'`: the store rating, the
 * monthly question), which every condition holds back.
 */
export type Anliegen = 'nachricht' | 'bitte';

const ERSTE_SEITE: RuheBedingung = { id: 'erste_seite', nurBitten: true, ruhig: nurErsteSeite };

function bedingungen(anliegen: Anliegen): RuheBedingung[] {
  const alle = [ERSTE_SEITE, ...alleModule().flatMap((m) => m.ruhe ?? [])];
  return anliegen === 'bitte' ? alle : alle.filter((b) => !b.nurBitten);
}

function haelt(id: string, pruefen: () => boolean): boolean {
  try {
    return pruefen();
  } catch (e) {
    // a condition that cannot tell counts as not quiet
    protokoll.fehler(`ruhe.${id}`, e);
    return false;
  }
}

/** Whether now is a quiet moment for `anliegen`: every registered condition for it holds, and each of the asker's own. */
export function ruhigerMoment(anliegen: Anliegen, ...eigene: ReadonlyArray<() => boolean>): boolean {
  return bedingungen(anliegen).every((b) => haelt(b.id, () => b.ruhig())) && eigene.every((e, i) => haelt(`eigene_${i}`, e));
}

/** Waits until each condition for `anliegen` that can be waited for has come true (the app lock gone). */
export async function ruheAbwarten(anliegen: Anliegen): Promise<void> {
  for (const b of bedingungen(anliegen)) {
    try {
      await b.abwarten?.();
    } catch (e) {
      // the asker goes on as if it had waited; its own check follows
      protokoll.fehler(`ruhe.${b.id}`, e);
    }
  }
}
