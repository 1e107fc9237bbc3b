// The account page's personnel-file tile: the count of open entries, hidden until it is known and
// whenever it cannot be had.
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { chevronForward, folderOpenOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import type { TeilProps } from '../../../../kern/modul';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { AbschnittKarte } from '../../../../widgets/abschnitt';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { css } from '../../../../widgets/theme';
import { PersonalakteKachelStand, type PaKachelDaten } from './personalakte_stand';
import { PLAKETTE } from './personalakte_stil';

/** A symbol with a count badge; the badge shows from 1 on. */
export function SymbolMitZahl({ zahl, testId, children }: { zahl: number; testId: string; children: ReactNode }) {
  return (
    <span slot="start" aria-hidden="true" style={{ position: 'relative', display: 'inline-flex', flex: 'none' }}>
      {children}
      {zahl >= 1 && (
        <span
          data-testid={testId}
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
  );
}

/**
 * An account tile that opens a page: a symbol with its count, a title and a line under it. The
 * count is also published as `data-<zahlName>`, the badge's test id is the tile's with "_zahl".
 */
export function KontoKachel({ testId, zahl, zahlName, symbol, titel, unter, oeffnen }: {
  testId: string;
  zahl: number;
  zahlName: string;
  symbol: ReactNode;
  titel: string;
  unter: string;
  oeffnen: () => void;
}) {
  return (
    <div style={{ marginTop: 10 }}>
      <AbschnittKarte>
        <IonList lines="none">
          <IonItem button detail={false} data-testid={testId} {...{ [`data-${zahlName}`]: zahl }} onClick={oeffnen}>
            <SymbolMitZahl zahl={zahl} testId={`${testId}_zahl`}>
              {symbol}
            </SymbolMitZahl>
            <IonLabel className="ion-text-wrap">
              <div>{titel}</div>
              <p>{unter}</p>
            </IonLabel>
            <IonIcon slot="end" icon={chevronForward} aria-hidden="true" flipRtl />
          </IonItem>
        </IonList>
      </AbschnittKarte>
    </div>
  );
}

/** The tile for a state; nothing at all while the count is unknown. */
export function PersonalakteKachelAnsicht({ d, oeffnen }: { d: PaKachelDaten; oeffnen: () => void }) {
  if (!PersonalakteKachelStand.sichtbar(d)) return null;
  const zahl = d.offen ?? 0;
  return (
    <KontoKachel
      testId="konto_personalakte"
      zahl={zahl}
      zahlName="offen"
      symbol={<IonIcon icon={folderOpenOutline} style={{ fontSize: 24 }} />}
      titel={tr('Meine Personalakte')}
      unter={zahl >= 1 ? tr('Neuer Eintrag in deiner Personalakte') : tr('Gesprächsprotokolle und Schreiben')}
      oeffnen={oeffnen}
    />
  );
}

/** `PersonalakteKachel`: queries when shown, when the account page reloads and after the list page it opened has closed. */
export default function PersonalakteKachel({ neuGeladen }: TeilProps<'kontoAbschnitte'>) {
  useSprache();
  const [s] = useState(() => new PersonalakteKachelStand(Sitzung.jetzt));
  useEffect(() => () => s.beenden(), [s]);
  useEffect(() => {
    void s.laden();
  }, [s, neuGeladen]);
  const d = useBeobachtet(s.stand);
  return <PersonalakteKachelAnsicht d={d} oeffnen={() => void s.oeffnen()} />;
}
