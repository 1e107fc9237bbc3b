// What the lock does to the app beneath it while it shows.

/**
 * Makes everything on the body but `bleibt` inert (no taps, focus, keys or assistive technology),
 * also what comes while it holds (an overlay presented meanwhile); the returned function gives
 * back exactly what it took.
 */
export function allesAusserAbschirmen(bleibt: Element): () => void {
  const body = bleibt.ownerDocument.body;
  const genommen = new Set<Element>();
  const abschirmen = (el: Element) => {
    if (el === bleibt || el.hasAttribute('inert')) return;
    el.setAttribute('inert', '');
    genommen.add(el);
  };
  for (const el of body.children) abschirmen(el);
  const beobachter = new MutationObserver((aenderungen) => {
    for (const a of aenderungen) for (const n of a.addedNodes) if (n.nodeType === 1) abschirmen(n as Element);
  });
  beobachter.observe(body, { childList: true });
  // keys go to the document even with nothing focused (an open sheet closes on Escape)
  const taste = (e: Event) => {
    e.stopImmediatePropagation();
    e.preventDefault();
  };
  const fenster = body.ownerDocument.defaultView;
  const arten = ['keydown', 'keyup', 'keypress'];
  for (const art of arten) fenster?.addEventListener(art, taste, true);
  return () => {
    beobachter.disconnect();
    for (const art of arten) fenster?.removeEventListener(art, taste, true);
    for (const el of genommen) el.removeAttribute('inert');
  };
}
