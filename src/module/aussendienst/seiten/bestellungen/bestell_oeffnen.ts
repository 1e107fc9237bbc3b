// How the orders list opens its sub pages: by target, so the list does not carry their code.
import { zielBisZu } from '../../../../kern/seiten';
import type { BestellMeta } from '../../dienst/bestell_modelle';
import { ZIEL_BESTELL_FORMULAR, ZIEL_BESTELL_GROESSEN, ZIEL_BESTELL_WUENSCHE } from '../../ziele';

/** What the request form is opened with. */
export interface BestellFormularProps {
  meta: BestellMeta;
  /** Told once a request was sent or an article remembered, just before the form closes itself. */
  beiFertig?: (() => void) | null;
}

/** Pushes the form; true once it has sent or remembered something and closed, false when it was left otherwise. */
export async function bestellFormularOeffnen(meta: BestellMeta): Promise<boolean> {
  let fertig = false;
  const props: BestellFormularProps = { meta, beiFertig: () => void (fertig = true) };
  await zielBisZu(ZIEL_BESTELL_FORMULAR, { ...props });
  return fertig;
}

/** Pushes the wish list and completes once it has closed. */
export function wuenscheOeffnen(meta: BestellMeta): Promise<void> {
  return zielBisZu(ZIEL_BESTELL_WUENSCHE, { meta });
}

/** Pushes the sizes page and completes once it has closed. */
export function groessenOeffnen(): Promise<void> {
  return zielBisZu(ZIEL_BESTELL_GROESSEN);
}
