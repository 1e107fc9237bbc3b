// The read-only reader of a note the user may not edit: the whole text, its info lines and the pin.
import { IonButton, IonIcon } from '@ionic/react';
import { pin, pinOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { zeigeFehler } from '../../../../kern/meldung';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { AppGeruest } from '../../../navigation/teile';
import { notizZeilen, type Notiz } from '../../dienst/notiz';
import { notizenStil, useNotizFarbe } from './notiz_karte';
import { NotizLesenStand } from './notiz_lesen_stand';

/**
 * The cast is needed because CSSProperties has no custom properties; --color is the one through
 * which an IonButton takes its text and icon colour.
 */
const WEISS = { '--color': '#fff' } as CSSProperties;

export interface NotizLesenSeiteProps {
  notiz: Notiz;
  /** told once, when the reader has gone */
  beiZu?: () => void;
}

export default function NotizLesenSeite({ notiz, beiZu }: NotizLesenSeiteProps) {
  useSprache();
  notizenStil();
  // The initialiser runs on the first render only, so the state keeps the note and the login of
  // that moment. A different notiz prop later changes nothing in an open reader.
  const [s] = useState(() => new NotizLesenStand(notiz, Sitzung.jetzt, zeigeFehler));
  // The ref follows the newest beiZu on each render, so the cleanup below can depend on s alone
  // and still call the current callback.
  const zu = useRef(beiZu);
  zu.current = beiZu;
  // The state is ended before the opener is told, so a pin answer that arrives afterwards no
  // longer changes anything.
  useEffect(
    () => () => {
      s.beenden();
      zu.current?.();
    },
    [s],
  );
  // From here on the note comes from the state and not from the prop, otherwise a pin toggle would
  // not show.
  const { notiz: n, beschaeftigt } = useBeobachtet(s.stand);
  const farbe = useNotizFarbe(n.farbe);
  // Names what a press will do, not the present state: a pinned note reads "Lösen".
  const pinTitel = n.angeheftet ? tr('Lösen') : tr('Anheften');
  return (
    <AppGeruest
      titel={tr('Notiz')}
      menueId="notizen"
      maxBreite={1000}
      testId="seite_notiz_lesen"
      aktionen={
        n.darf.anheften ? (
          <IonButton fill="clear" data-testid="anheften" data-an={n.angeheftet ? 'ja' : 'nein'} disabled={beschaeftigt} title={pinTitel} aria-label={pinTitel} style={WEISS} onClick={() => void s.anheften()}>
            <IonIcon slot="icon-only" icon={n.angeheftet ? pin : pinOutline} aria-hidden="true" />
          </IonButton>
        ) : undefined
      }
    >
      <div className="zt-nz-lesen">
        <div className="zt-nz-lesen-text" data-testid="notiz_lesen_text" style={{ background: farbe }}>
          <Verdeckt>
            <bdi>{n.text}</bdi>
          </Verdeckt>
        </div>
        {notizZeilen(n).map((z, i) => (
          <div key={i} className="zt-nz-zeile" data-testid="notiz_zeile">
            <Verdeckt>
              <bdi>{z}</bdi>
            </Verdeckt>
          </div>
        ))}
        <p className="zt-nz-klein">{tr('Nur wer die Notiz geschrieben hat, kann sie ändern.')}</p>
      </div>
    </AppGeruest>
  );
}
