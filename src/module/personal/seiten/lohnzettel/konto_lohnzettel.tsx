// The account page's payslips tile: how many documents are new; hidden while payslips are not
// switched on for the account.
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { TeilProps } from '../../../../kern/modul';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { AbschnittKarte } from '../../../../widgets/abschnitt';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { css } from '../../../../widgets/theme';
import { PLAKETTE } from '../personalakte/personalakte_stil';
import { LohnzettelKachelStand, neueAnzahl, type LohnzettelKachelDaten } from './lohnzettel_stand';

/** The tile for a state; no room at all while it is not visible. */
export function LohnzettelKachelAnsicht({ d, oeffnen }: { d: LohnzettelKachelDaten; oeffnen: () => void }) {
  if (!d.sichtbar) return null;
  const zahl = neueAnzahl(d.liste);
  return (
    <div style={{ marginTop: 10 }}>
      <AbschnittKarte>
        <IonList lines="none">
          <IonItem button detail={false} data-testid="konto_lohnzettel" data-neu={zahl} onClick={oeffnen}>
            <span slot="start" aria-hidden="true" style={{ position: 'relative', display: 'inline-flex', fontSize: 22, lineHeight: '24px' }}>
              📄
              {zahl >= 1 && (
                <span
                  data-testid="konto_lohnzettel_zahl"
                  style={{
                    position: 'absolute',
                    top: -6,
                    insetInlineEnd: -10,
                    minWidth: 18,
                    height: 18,
                    padding: '0 5px',
                    boxSizing: 'border-box',
                    borderRadius: 9,
                    fontSize: 11,
                    lineHeight: '18px',
                    fontWeight: 700,
                    textAlign: 'center',
                    background: css(PLAKETTE.hintergrund),
                    color: css(PLAKETTE.text),
                  }}
                >
                  {zahl}
                </span>
              )}
            </span>
            <IonLabel className="ion-text-wrap">
              <div>{tr('Meine Lohnzettel')}</div>
              <p>{zahl >= 1 ? tr('Neue Lohnabrechnung verfügbar') : tr('Lohnzettel und SV-Meldungen')}</p>
            </IonLabel>
            <IonIcon slot="end" icon={chevronForward} aria-hidden="true" flipRtl />
          </IonItem>
        </IonList>
      </AbschnittKarte>
    </div>
  );
}

/** `LohnzettelKachel`: loads when shown, when the account page reloads and after the page it opened has closed. */
export default function LohnzettelKachel({ neuGeladen }: TeilProps<'kontoAbschnitte'>) {
  useSprache();
  const [s] = useState(() => new LohnzettelKachelStand(Sitzung.jetzt));
  useEffect(() => () => s.beenden(), [s]);
  useEffect(() => {
    void s.laden();
  }, [s, neuGeladen]);
  const d = useBeobachtet(s.stand);
  return <LohnzettelKachelAnsicht d={d} oeffnen={() => void s.oeffnen()} />;
}
