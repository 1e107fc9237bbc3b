/*
 * Draws one row per entry that `z.zeilen(feld)` returns and keeps no state of its own. Each input,
 * target choice or removal goes back to `z` with the row's `id`, where `zeilenSetzen` stores the
 * new rows and turns them into the setting's pending edit. The add button calls `zeileNeu`, which
 * stores an empty row without recording an edit. It appears only while `einstZuordnungPlatz`
 * grants room for the present number of rows.
 */
import { IonButton, IonIcon, IonInput, IonSelect, IonSelectOption } from '@ionic/react';
import { addOutline, closeOutline } from 'ionicons/icons';
import { tr } from '../../../kern/sprache';
import type { CommanderEinstFeld } from '../dienst/einstellungen_modelle';
import { einstZuordnungPlatz } from '../dienst/einstellungen_entwurf';
import type { CommanderEinstellungenState } from './einst_zustand';

/** The mapping editor: rows of word → target, a remove button each, and a button for one more. */
export function EinstZuordnung({ z, feld }: { z: CommanderEinstellungenState; feld: CommanderEinstFeld }) {
  const k = feld.schluessel;
  // Until the user changes something, these rows are built from the shown value with ids 0, 1, 2
  // and so on; added rows count on from 1000001, so the two kinds don't meet. React's key and the
  // change handlers use the id, while the test ids use the position and shift when a row above
  // goes.
  const zeilen = z.zeilen(feld);
  return (
    <div>
      {zeilen.map((zeile, i) => (
        <div key={zeile.id} style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 6 }}>
          <IonInput
            data-testid={`cmdEinstWort_${k}_${i}`}
            aria-label={feld.wortLabel || feld.label}
            placeholder={feld.wortLabel}
            fill="outline"
            maxlength={40}
            style={{ flex: '2 1 0', minWidth: 0 }}
            value={zeile.wort}
            onIonInput={(e) => z.zeileAendern(feld, zeile.id, { wort: String(e.detail.value ?? '') })}
          />
          <span aria-hidden="true">→</span>
          <IonSelect
            data-testid={`cmdEinstZiel_${k}_${i}`}
            aria-label={feld.zielLabel || feld.label}
            placeholder={feld.zielLabel}
            fill="outline"
            interface="popover"
            style={{ flex: '3 1 0', minWidth: 0 }}
            value={feld.gewaehlt(zeile.ziel)?.wert}
            onIonChange={(e) => z.zeileAendern(feld, zeile.id, { ziel: String(e.detail.value ?? '') })}
          >
            {feld.optionen.map((o) => (
              <IonSelectOption key={o.wert} value={o.wert}>
                {o.label}
              </IonSelectOption>
            ))}
          </IonSelect>
          <IonButton fill="clear" title={tr('Entfernen')} aria-label={tr('Entfernen')} onClick={() => z.zeileEntfernen(feld, zeile.id)}>
            <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
          </IonButton>
        </div>
      ))}
      {einstZuordnungPlatz(feld, zeilen.length) && (
        <IonButton fill="clear" size="small" data-testid={`cmdEinstNeu_${k}`} onClick={() => z.zeileNeu(feld)}>
          <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
          {tr('Eintrag hinzufügen')}
        </IonButton>
      )}
    </div>
  );
}
