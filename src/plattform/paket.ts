/** The address of a file of the app package (the build's public folder, served beside the app). */
export function paketAdresse(pfad: string): string {
  return (import.meta.env?.BASE_URL ?? '/') + pfad;
}

async function paketDatei(pfad: string): Promise<Response> {
  const antwort = await globalThis.fetch(paketAdresse(pfad), { cache: 'no-cache' });
  if (!antwort.ok) throw new Error(`asset ${pfad}: HTTP ${antwort.status}`);
  return antwort;
}

/** A file of the app package, as text. */
export async function paketDateiLesen(pfad: string): Promise<string> {
  return (await paketDatei(pfad)).text();
}

/** A file of the app package, as bytes. */
export async function paketDateiBytes(pfad: string): Promise<Uint8Array> {
  return new Uint8Array(await (await paketDatei(pfad)).arrayBuffer());
}
