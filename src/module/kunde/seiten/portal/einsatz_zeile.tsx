/*
 * Turns the loose JSON of one appointment into a list row: date and title above, object and
 * translated status below, with icon and colour switched together by the cancelled flag.
 */
import { calendarClearOutline, calendarOutline } from 'ionicons/icons';
import type { JsonMap } from '../../../../kern/leser';
import { tr } from '../../../../kern/sprache';
import { kDatum, kName, kTeile, kText, kWahr } from '../../dienst/kunden_lesen';
import { KundenZeile } from './kunden_zeile';

/** One appointment: a cancelled one carries the alert colour. */
export function EinsatzZeile({ einsatz: e, testId }: { einsatz: JsonMap; testId?: string }) {
  const abgesagt = kWahr(e.abgesagt);
  // An empty label is passed on as it is and never looked up as a translation key.
  const status = kText(e.status_label);
  return (
    <KundenZeile
      testId={testId}
      icon={abgesagt ? calendarClearOutline : calendarOutline}
      iconFarbe={abgesagt ? 'var(--zt-rot)' : 'var(--zt-navy-text)'}
      titel={kTeile(kDatum(e.datum), kText(e.titel))}
      unter={kTeile(kName(e.objekt), status === '' ? '' : tr(status))}
    />
  );
}
