/**
 * Puts a style sheet into the document's head once: a later call with the same id leaves the first
 * one, so parts that render many times add their rules a single time. No-op without a document.
 */
export function stilEinmal(id: string, css: string, doc: Document | undefined = globalThis.document): void {
  if (!doc || doc.getElementById(id)) return;
  const el = doc.createElement('style');
  el.id = id;
  el.textContent = css;
  doc.head.appendChild(el);
}
