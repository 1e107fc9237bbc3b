import { ApiFehler } from './api_fehler';
import { meldungSchluessel, type MeldungsZusatz } from './navigation';
import { tr } from './sprache';

/** Shows a text in the message bar; dropped while no page is shown. */
export function zeigeMeldung(text: string, { fehler = false, ...zusatz }: { fehler?: boolean } & MeldungsZusatz = {}): void {
  const b = meldungSchluessel.aktuell;
  if (!b) return;
  if (Object.keys(zusatz).length > 0) b.zeigen(text, fehler, zusatz);
  else b.zeigen(text, fehler);
}

/** Hides the message shown now, if any. */
export function verbergeMeldung(): void {
  meldungSchluessel.aktuell?.verbergen();
}

/** The user text of any error. */
export function fehlerText(fehler: unknown): string {
  return fehler instanceof ApiFehler ? fehler.text : tr('Es ist etwas schiefgegangen.');
}

/** Shows an error in the message bar; a 401 shows nothing, since the expiry logout has its own hint. */
export function zeigeFehler(fehler: unknown): void {
  if (fehler instanceof ApiFehler && fehler.status === 401) return;
  zeigeMeldung(fehlerText(fehler), { fehler: true });
}
