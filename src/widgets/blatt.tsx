import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/**
 * Shows a modal bottom sheet with a drag handle, as tall as its content. `inhalt` gets the
 * function that closes the sheet with a value; the answer is that value, or null when the user
 * dismissed the sheet (swipe down, backdrop, back).
 */
export async function blattZeigen<T>(inhalt: (schliessen: (wert: T) => void) => ReactElement, { testId }: { testId?: string } = {}): Promise<T | null> {
  // the modal component loads with the first sheet, not with the pages that may show one
  const { blattModal } = await import('./blatt_modal');
  const halter = document.createElement('div');
  halter.className = 'zt-blatt-inhalt';
  const wurzel = createRoot(halter);
  let antwort: { wert: T } | null = null;
  let modal: HTMLIonModalElement | null = null;
  const schliessen = (wert: T) => {
    antwort ??= { wert };
    void modal?.dismiss();
  };
  // drawn before the sheet measures its height
  flushSync(() => wurzel.render(inhalt(schliessen)));
  try {
    modal = await blattModal(halter, { htmlAttributes: testId ? { 'data-testid': testId } : undefined });
    // closed before the sheet was up
    if (antwort) void modal.dismiss();
    await modal.onDidDismiss();
  } finally {
    wurzel.unmount();
  }
  return antwort ? (antwort as { wert: T }).wert : null;
}
