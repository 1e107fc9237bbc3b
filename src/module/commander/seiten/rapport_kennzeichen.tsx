import type { TeilProps } from '../../../kern/modul';
import { CommanderKennzeichenZeile } from './kennzeichen_zeile';

/** The marker at the top of a report's hints. */
export default function RapportKennzeichen({ rapport }: TeilProps<'rapportHinweise'>) {
  return <CommanderKennzeichenZeile art="rapport" id={rapport.id} />;
}
