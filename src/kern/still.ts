import { protokoll } from './protokoll';

/**
 * Runs a step whose failure must not stop the caller (storage writes whose in-memory state is
 * what counts, background clean-up). The failure is logged under `ort`.
 */
export async function still(tun: () => Promise<unknown>, ort: string): Promise<void> {
  try {
    await tun();
  } catch (e) {
    protokoll.warnung(ort, e);
  }
}

/** Waits for an operation at most `grenze` ms; a time-out ends the wait, an error is logged under `ort`. */
export async function _still(vorgang: Promise<unknown> | (() => Promise<unknown>), grenze = 5_000, ort = 'still'): Promise<void> {
  let uhr: ReturnType<typeof setTimeout> | undefined;
  try {
    const p = typeof vorgang === 'function' ? vorgang() : vorgang;
    await Promise.race([p, new Promise<void>((ok) => (uhr = setTimeout(ok, grenze)))]);
  } catch (e) {
    protokoll.warnung(ort, e);
  } finally {
    clearTimeout(uhr);
  }
}
