/** Waits for an already started operation at most `grenze` ms; a time-out or error is swallowed. */
export async function _still(vorgang: Promise<unknown> | (() => Promise<unknown>), grenze = 5_000): Promise<void> {
  let uhr: ReturnType<typeof setTimeout> | undefined;
  try {
    const p = typeof vorgang === 'function' ? vorgang() : vorgang;
    await Promise.race([p, new Promise<void>((ok) => (uhr = setTimeout(ok, grenze)))]);
  } catch {
    // background clean-up never stops the caller
  } finally {
    clearTimeout(uhr);
  }
}
