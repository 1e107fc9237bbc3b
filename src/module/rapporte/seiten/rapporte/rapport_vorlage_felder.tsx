// The template fields on the report form: one control per field, grouped by section.
import type { VorlageEingabe } from '../../dienst/vorlage_eingabe';

export interface VorlageFelderFormularProps {
  eingabe: VorlageEingabe;
  /** true: photos and signatures are taken on the form (a new report); false: the report view adds them. */
  anhaengeHier: boolean;
}

/** The form part of one template's fields; the form keys each instance by "vf-" and the template id. */
export function VorlageFelderFormular({ eingabe }: VorlageFelderFormularProps) {
  return <div data-testid="vorlage_felder" data-vorlage-id={eingabe.vorlage.id} />;
}
