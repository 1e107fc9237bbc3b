// A report's template values, read-only, with the template copy the report carries.
import type { Rapport } from '../../dienst/rapport_modell';

export interface VorlageFelderAnzeigeProps {
  rapport: Rapport;
  /** Offers "Foto hinzufügen" and "Unterschreiben". */
  aktionen: boolean;
  /** Runs after photos or a signature were sent (the view reloads the report). */
  nachSenden: () => void;
}

export function VorlageFelderAnzeige({ rapport }: VorlageFelderAnzeigeProps) {
  return <div data-testid="vorlage_anzeige" data-rapport-id={rapport.id} />;
}
