/*
 * Opens the customer file page for one record id and logs a failed navigation instead of passing
 * it on.
 */
import { protokoll } from '../../../../kern/protokoll';
import { zielOeffnen } from '../../../../kern/seiten';
import { ZIEL_KUNDENAKTE_AKTE } from '../../ziele';

/** Pushes the file of a record. */
export function akteOeffnen(id: number): void {
  zielOeffnen(ZIEL_KUNDENAKTE_AKTE, { id }).catch((e: unknown) => protokoll.fehler('akte.oeffnen', e));
}
