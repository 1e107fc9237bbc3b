// Kept apart from the pickers: the start loads the platform index, and this is all of it that readers need.

/**
 * The address a page reads a picked or scanned file from. The device's pickers and scanner answer
 * native file paths ("file:///…" or "/…"), which the web view cannot load itself; it reads them
 * through its own file route. Other addresses (the camera's web path, blob and http addresses) stay.
 */
export function dateiWebAdresse(pfad: string, kern: NativerKern | undefined = (globalThis as { Capacitor?: NativerKern }).Capacitor): string {
  return kern?.isNativePlatform() === true && /^(file:\/\/|\/)/.test(pfad) ? kern.convertFileSrc(pfad) : pfad;
}

/** What the native runtime puts on the page as `Capacitor` (read there: importing the object would grow the start). */
interface NativerKern {
  isNativePlatform(): boolean;
  convertFileSrc(pfad: string): string;
}

/** The bytes of a picked or scanned file, read through the address the web view can load. */
export async function gewaehlteDateiLesen(pfad: string): Promise<Blob> {
  const r = await fetch(dateiWebAdresse(pfad));
  if (!r.ok) throw new Error(`file unreadable (${r.status})`);
  return r.blob();
}
