// The account page's personnel-file tile: the count of open entries, hidden until it is known and
// whenever it cannot be had.
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { chevronForward, folderOpenOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { TeilProps } from '../../../../kern/modul';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { AbschnittKarte } from '../../../../widgets/abschnitt';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { css } from '../../../../widgets/theme';
import { PersonalakteKachelStand, type PaKachelDaten } from './personalakte_stand';
import { PLAKETTE, personalakteStil } from './personalakte_stil';

/** An icon with a count badge; the badge shows from 1 on. */
export function SymbolMitZahl({ icon, zahl, testId }: { icon: string; zahl: number; testId: string }) {
  return (
    <span className="zt-pa-symbol" slot="start" aria-hidden="true">
      <IonIcon icon={icon} style={{ fontSize: 24 }} />
      {zahl >= 1 && (
        <span className="zt-pa-plakette" data-testid={testId} style={{ background: css(PLAKETTE.hintergrund), color: css(PLAKETTE.text) }}>
          {zahl}
        </span>
      )}
    </span>
  );
}

/** The tile for a state; nothing at all while the count is unknown. */
export function PersonalakteKachelAnsicht({ d, oeffnen }: { d: PaKachelDaten; oeffnen: () => void }) {
  if (!PersonalakteKachelStand.sichtbar(d)) return null;
  const zahl = d.offen ?? 0;
  return (
    <div style={{ marginTop: 10 }}>
      <AbschnittKarte>
        <IonList lines="none">
          <IonItem button detail={false} data-testid="konto_personalakte" data-offen={zahl} onClick={oeffnen}>
            <SymbolMitZahl icon={folderOpenOutline} zahl={zahl} testId="konto_personalakte_zahl" />
            <IonLabel className="ion-text-wrap">
              <div>{tr('Meine Personalakte')}</div>
              <p>{zahl >= 1 ? tr('Neuer Eintrag in deiner Personalakte') : tr('Gesprächsprotokolle und Schreiben')}</p>
            </IonLabel>
            <IonIcon slot="end" icon={chevronForward} aria-hidden="true" flipRtl />
          </IonItem>
        </IonList>
      </AbschnittKarte>
    </div>
  );
}

/** `PersonalakteKachel`: queries when shown, when the account page reloads and after the list page it opened has closed. */
export default function PersonalakteKachel({ neuGeladen }: TeilProps<'kontoAbschnitte'>) {
  useSprache();
  personalakteStil();
  const [s] = useState(() => new PersonalakteKachelStand(Sitzung.jetzt));
  useEffect(() => () => s.beenden(), [s]);
  useEffect(() => {
    void s.laden();
  }, [s, neuGeladen]);
  const d = useBeobachtet(s.stand);
  return <PersonalakteKachelAnsicht d={d} oeffnen={() => void s.oeffnen()} />;
}
