/** A file of the app package (the build's public folder, served beside the app), as text. */
export async function paketDateiLesen(pfad: string): Promise<string> {
  const basis = import.meta.env?.BASE_URL ?? '/';
  const antwort = await globalThis.fetch(basis + pfad, { cache: 'no-cache' });
  if (!antwort.ok) throw new Error(`asset ${pfad}: HTTP ${antwort.status}`);
  return antwort.text();
}
