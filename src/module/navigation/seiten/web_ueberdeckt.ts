import { useEffect, useState } from 'react';

/** Ionic's overlays announce their coming and going with these events, bubbling to the document. */
const ARTEN = ['Modal', 'Alert', 'ActionSheet', 'Popover', 'Picker', 'Loading'];

/**
 * Layers of their own on the body: the menu module's sheets (related pages, language) and any
 * layer another part of the app marks as covering the page (the driving lock).
 */
const EIGENE_SCHICHT = '.zt-menue-blatt-wirt, [data-zt-ueberdeckt]';

/**
 * Whether something of the app lies over the page: the drawer, a sheet, a dialog. A native web
 * view is drawn above the whole app, so while this holds it steps aside.
 */
export function useUeberdeckt(): boolean {
  const [ueberdeckt, setUeberdeckt] = useState(false);
  useEffect(() => {
    const doc = globalThis.document;
    if (!doc) return;
    const offen = new Set<EventTarget>();
    let schublade = false;
    const pruefen = () => setUeberdeckt(schublade || offen.size > 0 || doc.querySelector(EIGENE_SCHICHT) !== null);
    const auf = (e: Event) => {
      if (e.target) offen.add(e.target);
      pruefen();
    };
    const zu = (e: Event) => {
      if (e.target) offen.delete(e.target);
      pruefen();
    };
    // the permanent column is a menu too, but it lies beside the page
    const menueAuf = (e: Event) => {
      if ((e.target as HTMLElement | null)?.dataset?.fest === 'ja') return;
      schublade = true;
      pruefen();
    };
    const menueZu = () => {
      schublade = false;
      pruefen();
    };
    const hoerer: Array<[string, (e: Event) => void]> = [
      ...ARTEN.flatMap((a): Array<[string, (e: Event) => void]> => [
        [`ion${a}WillPresent`, auf],
        [`ion${a}DidDismiss`, zu],
      ]),
      ['ionWillOpen', menueAuf],
      ['ionDidClose', menueZu],
    ];
    for (const [name, h] of hoerer) doc.addEventListener(name, h);
    const schichten = typeof MutationObserver === 'function' ? new MutationObserver(pruefen) : null;
    schichten?.observe(doc.body, { childList: true });
    pruefen();
    return () => {
      for (const [name, h] of hoerer) doc.removeEventListener(name, h);
      schichten?.disconnect();
    };
  }, []);
  return ueberdeckt;
}
