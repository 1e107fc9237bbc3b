// How the invoicing pages open one another: by target, so each page loads with its first use.
import { zielBisZu, zielOeffnen } from '../../../kern/seiten';
import type { FakturaFaehigkeiten, FakturaStand } from '../dienst/rechnung_antworten';
import type { BelegEntwurf } from '../dienst/rechnung_modell';
import { ZIEL_BELEG_DETAIL, ZIEL_BELEG_EDITOR } from '../ziele';

/** What the editor page is opened with. */
export interface BelegEditorArgs {
  stand: FakturaStand;
  faehigkeiten: FakturaFaehigkeiten;
  entwurf: BelegEntwurf;
  /** The document on the server; none for a new one. */
  id?: number | null;
  /** The name field's text when the draft's recipient has none. */
  empfaengerName?: string | null;
}

/** The editor page's props: its arguments and where it reports the saved document's id. */
export interface BelegEditorProps extends BelegEditorArgs {
  beiGespeichert: (id: number) => void;
}

/** What the detail page is opened with. */
export interface BelegDetailProps {
  id: number;
  stand: FakturaStand;
  faehigkeiten: FakturaFaehigkeiten;
}

/** Pushes the editor and completes when it has closed: with the saved document's id, or null. */
export async function belegEditorOeffnen(args: BelegEditorArgs): Promise<number | null> {
  let gespeichert: number | null = null;
  const props: BelegEditorProps = { ...args, beiGespeichert: (id) => void (gespeichert = id) };
  await zielBisZu(ZIEL_BELEG_EDITOR, { ...props });
  return gespeichert;
}

/** Pushes a document's detail page and completes when it has left the stack. */
export function belegDetailOeffnen(p: BelegDetailProps): Promise<void> {
  return zielBisZu(ZIEL_BELEG_DETAIL, { ...p });
}

/** Puts the detail page of another document in the place of the current page. */
export function belegDetailErsetzen(p: BelegDetailProps): Promise<void> {
  return zielOeffnen(ZIEL_BELEG_DETAIL, { ...p }, { art: 'ersetzen' });
}
