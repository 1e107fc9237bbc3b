// The materials section of the report form: one block of fields per line, names typed ahead from the company's suggestions.
import { useEffect, useReducer } from 'react';
import type { MaterialEingabe } from '../../dienst/material_eingabe';
import type { MaterialAngebot } from '../../dienst/rapport_material_dienst';

export function MaterialAbschnitt({ eingabe, angebot }: { eingabe: MaterialEingabe; angebot: MaterialAngebot }) {
  const [, neu] = useReducer((n: number) => n + 1, 0);
  useEffect(() => eingabe.abonnieren(neu), [eingabe]);
  return <div data-testid="material-abschnitt" data-max={angebot.maxZeilen} />;
}
