// The ways to the payslips page, small enough for the push router and the account tile to import.
import { zielBisZu } from '../../../../kern/seiten';
import { ZIEL_LOHNZETTEL } from '../../ziele';

/**
 * Pushes the payslips page; completes once it has closed, at once without a page stack. The page
 * gets no route name: a named route counts as a menu page and would lose its back arrow.
 */
export function lohnzettelSeiteZeigen(): Promise<void> {
  return zielBisZu(ZIEL_LOHNZETTEL);
}

/** A push message's or the bell's way in: simple mode shows its payslips section instead of the page. */
export async function lohnzettelSeiteOeffnen(): Promise<void> {
  // loaded at the call, so that the menu's face stays out of this small file's chunk
  const nav = await import('../../../navigation');
  if (nav.EinfacherModus.umleiten('lohn')) return;
  await lohnzettelSeiteZeigen();
}

/** `LohnzettelSeite.oeffnen()` without loading the page's code. */
export const LohnzettelSeite = { oeffnen: lohnzettelSeiteOeffnen } as const;
