/*
 * Draws the card for trying out a sentence and shows what came of it. Text and checkbox are
 * reported to `z`, and the button or the Enter key starts the run there. Its outcome comes back in
 * `stand.probe` and is drawn as a bar, so the card keeps nothing itself.
 */
import { IonButton, IonCheckbox, IonInput } from '@ionic/react';
import { checkmarkCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { tr } from '../../../kern/sprache';
import { Verdeckt } from '../../../widgets/verdeckt';
import { CommanderBalken } from './balken';
import { klein } from './einst_feld';
import type { CommanderEinstellungenState, CommanderEinstellungenStand } from './einst_zustand';

/** The dry run: a sentence read under the saved settings, or with the unsaved edits laid over them. */
export function EinstProbeKarte({ z, stand, dunkel }: { z: CommanderEinstellungenState; stand: CommanderEinstellungenStand; dunkel: boolean }) {
  // Without a probe there is no bar. With one, `erkannt` decides between the green check mark and
  // the amber information sign.
  const { probe } = stand;
  // An empty text stands for both no probe and no detail; the bar then gets undefined instead of
  // an empty block.
  const detail = probe?.detail ?? '';
  return (
    <div className="zt-cmd-karte" style={{ padding: '12px 16px' }}>
      <div style={{ fontWeight: 700 }}>{`🧪 ${tr('Probe')}`}</div>
      <div style={klein(dunkel)}>{tr('Satz eingeben – es wird nichts geschrieben.')}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }}>
        <IonInput
          data-testid="cmdEinstProbe"
          aria-label={tr('Probe')}
          fill="outline"
          maxlength={500}
          enterkeyhint="go"
          style={{ flex: 1, minWidth: 0 }}
          value={stand.probeText}
          onIonInput={(e) => z.probeTippen(String(e.detail.value ?? ''))}
          onKeyDown={(e) => {
            // Enter starts the same run as the button. `void` marks the promise as not awaited,
            // since the outcome arrives through the state.
            if (e.key === 'Enter') void z._probeLos();
          }}
        />
        <IonButton data-testid="cmdEinstProbeLos" disabled={stand.probeLaeuft} onClick={() => void z._probeLos()}>
          {tr('Probe')}
        </IonButton>
      </div>
      <div style={{ marginTop: 8 }}>
        <IonCheckbox labelPlacement="end" justify="start" checked={stand.mitAenderungen} onIonChange={(e) => z.mitAenderungenSetzen(e.detail.checked)}>
          {tr('mit ungespeicherten Änderungen')}
        </IonCheckbox>
      </div>
      {probe && (
        <div style={{ marginTop: 10 }}>
          <CommanderBalken
            testId="cmdEinstProbeErgebnis"
            icon={probe.erkannt ? checkmarkCircleOutline : informationCircleOutline}
            farbe={probe.erkannt ? 0xff2e7d32 : 0xffb45309}
            text={probe.text}
            detail={
              detail === '' ? undefined : (
                <div dir="auto" style={{ fontSize: 12 }}>
                  <Verdeckt>{detail}</Verdeckt>
                </div>
              )
            }
          />
        </div>
      )}
    </div>
  );
}
