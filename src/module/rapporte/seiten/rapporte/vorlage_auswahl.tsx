import { IonSelect, IonSelectOption } from '@ionic/react';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import type { RapportVorlage } from '../../dienst/rapport_vorlagen';

/** The entries of the choice: "no template" (0) first, then the templates in list order, the standard one marked. */
export function vorlageEintraege(vorlagen: readonly RapportVorlage[]): Array<[number, string]> {
  return [[0, tr('Ohne Vorlage (bisheriger Rapport)')], ...vorlagen.map((v): [number, string] => [v.id, v.standard ? `${v.name} ★` : v.name])];
}

/** The chosen id; 0 and a choice without a value are no template (so a template of id 0 cannot be chosen). */
export function gewaehlteVorlage(wert: unknown): number | null {
  const n = typeof wert === 'number' ? wert : Number(wert);
  return Number.isInteger(n) && n !== 0 ? n : null;
}

/** The template choice of the report form; shown by the form only when it offers a template. */
export function VorlageAuswahl({ vorlagen, vorlageId, beiAuswahl }: { vorlagen: readonly RapportVorlage[]; vorlageId: number | null; beiAuswahl: (id: number | null) => void }) {
  useSprache();
  const gewaehlt = vorlageId === null ? null : vorlagen.find((v) => v.id === vorlageId);
  const beschreibung = gewaehlt?.beschreibung?.trim() ? gewaehlt.beschreibung : null;
  return (
    <div data-testid="vorlageAuswahl" style={{ width: '100%' }}>
      <IonSelect
        data-testid="vorlageAuswahlFeld"
        label={tr('Rapport-Vorlage')}
        labelPlacement="stacked"
        fill="outline"
        interface="popover"
        style={{ width: '100%' }}
        value={vorlageId ?? 0}
        onIonChange={(e) => beiAuswahl(gewaehlteVorlage(e.detail.value))}
      >
        {vorlageEintraege(vorlagen).map(([id, text], i) => (
          <IonSelectOption key={i} value={id}>
            {text}
          </IonSelectOption>
        ))}
      </IonSelect>
      {beschreibung ? (
        <div data-testid="vorlageBeschreibung" style={{ marginTop: 4, fontSize: 12, color: 'var(--zt-auf-flaeche-variante, var(--zt-auf-flaeche))' }}>
          {beschreibung}
        </div>
      ) : null}
    </div>
  );
}
