// How the report form is opened by the pages of this module: by its target, so the list page does
// not carry the form's code, and with an answer whether a report went out.
import { zielBisZu } from '../../../../kern/seiten';
import { ZIEL_VORORT_MELDEN } from '../../ziele';

/** What the form is opened with; other callers (the calendar, the guides) pass the same two. */
export interface VorOrtMeldenProps {
  objektId?: number | null;
  terminId?: number | null;
  /** Told once a report was sent, just before the form closes itself. */
  beiGesendet?: (() => void) | null;
}

/** Pushes the form and completes once it has left the stack: true when it sent a report, else null. */
export async function vorOrtMeldenOeffnen({ objektId = null, terminId = null }: { objektId?: number | null; terminId?: number | null } = {}): Promise<true | null> {
  let gesendet = false;
  const props: VorOrtMeldenProps = { objektId, terminId, beiGesendet: () => void (gesendet = true) };
  await zielBisZu(ZIEL_VORORT_MELDEN, { ...props });
  return gesendet ? true : null;
}
