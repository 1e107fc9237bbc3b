// The staff ID card: the card beside (or above) the notes and buttons that issue it and hand it to
// the phone's wallet.
import { IonButton, IonIcon } from '@ionic/react';
import { idCardOutline, refreshOutline, walletOutline } from 'ionicons/icons';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LadeKreis } from '../../../../widgets/karten';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { useSichtschutz } from '../../../../widgets/sichtschutz';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Brand, css } from '../../../../widgets/theme';
import { AusweisDienst, type AusweisStand } from '../geraete_dienste';
import { AppGeruest } from '../../../navigation/teile';
import { AusweisKarte } from './ausweis_karte';
import { ausweisSeiteOeffnen } from './ausweis_oeffnen';
import { AusweisSeitenStand, type AusweisDaten } from './ausweis_stand';

/**
 * Also styles the classes drawn by the card component. The body is the size container and the row
 * inside it reacts, so the layout follows the width the page really has, not the window's: stacked
 * below 640px, two equal columns from there on. The QR box is at most 240px wide including 10px
 * padding on each side, which leaves 220px, the side the cells are computed for. `min-width: 0`
 * lets the columns shrink below their content, so that long names wrap instead of pushing the row
 * wider.
 */
const STIL = `
.zt-aw-koerper { container-type: inline-size; padding: 16px; }
.zt-aw-reihe { display: flex; flex-direction: column; gap: 20px; align-items: stretch; }
@container (min-width: 640px) {
  .zt-aw-reihe { flex-direction: row; align-items: flex-start; }
  .zt-aw-reihe > .zt-aw-karte { flex: 1 1 0; }
  .zt-aw-reihe > .zt-aw-knoepfe { flex: 1 1 0; }
}
.zt-aw-karte { display: flex; flex-direction: column; align-items: center; text-align: center; gap: 10px; padding: 22px 18px; border-radius: 16px; box-sizing: border-box; min-width: 0; }
.zt-aw-firma { font-size: 15px; font-weight: 700; letter-spacing: 0.3px; overflow-wrap: anywhere; }
.zt-aw-avatar { width: 96px; height: 96px; border-radius: 50%; overflow: hidden; display: flex; align-items: center; justify-content: center; background: rgba(255,255,255,0.16); font-size: 34px; font-weight: 700; }
.zt-aw-avatar img { width: 96px; height: 96px; object-fit: cover; display: block; }
.zt-aw-name { font-size: 20px; font-weight: 700; overflow-wrap: anywhere; }
.zt-aw-label { font-size: 13px; text-transform: uppercase; letter-spacing: 1px; }
.zt-aw-qr { width: min(240px, 100%); aspect-ratio: 1; padding: 10px; box-sizing: border-box; border-radius: 8px; margin-top: 6px; }
.zt-aw-ohne { margin-top: 8px; padding: 14px 10px; font-size: 15px; }
.zt-aw-knoepfe { display: flex; flex-direction: column; gap: 12px; min-width: 0; }
.zt-aw-knoepfe p { margin: 0; line-height: 1.45; }
.zt-aw-knoepfe ion-button { margin: 0; min-height: 48px; text-transform: none; letter-spacing: 0; }
`;

/** The notes and buttons under or beside the card. */
export function AusweisKnoepfe({ stand, arbeitet, ausstellen, zurWallet }: { stand: AusweisStand; arbeitet: boolean; ausstellen: () => void; zurWallet: () => void }) {
  // Only the blocked notice needs it, to pick the red that fits the light or dark theme.
  const dunkel = useDunkel();
  // Decides the middle part. A way to a wallet gives the matching button; null gives a note for an
  // active card only, whose wording depends on whether the company has set up a wallet. With no
  // card or a blocked one neither appears, and the issue button at the end is the one step
  // offered.
  const weg = AusweisDienst.wegFuer(stand);
  return (
    <div className="zt-aw-knoepfe">
      <p data-testid="ausweis_hinweis">{tr('Ihr Ausweis zeigt nur Foto, Name, Firma und einen QR-Code zum Prüfen.')}</p>
      {stand.status === 'gesperrt' && (
        <p data-testid="ausweis_gesperrt" role="status" style={{ color: css(Brand.rot(dunkel)), fontWeight: 600 }}>
          {tr('Dieser Ausweis ist gesperrt. Bitte neu ausstellen.')}
        </p>
      )}
      {weg !== null && (
        <IonButton expand="block" data-testid="ausweis_wallet" data-weg={weg} disabled={arbeitet} onClick={zurWallet}>
          <IonIcon slot="start" icon={walletOutline} aria-hidden="true" />
          {weg === 'apple' ? tr('Zu Apple Wallet hinzufügen') : tr('Zu Google Wallet hinzufügen')}
        </IonButton>
      )}
      {stand.aktiv && weg === null && (
        <p data-testid="ausweis_keine_wallet">
          {stand.eingerichtet
            ? tr('Auf diesem Gerät gibt es keine passende Wallet. Zeigen Sie den QR-Code hier in der App vor.')
            : tr('Die Wallet ist für Ihre Firma noch nicht eingerichtet. Zeigen Sie den QR-Code hier in der App vor.')}
        </p>
      )}
      <IonButton expand="block" fill="outline" data-testid="ausweis_ausstellen" data-art={stand.aktiv ? 'erneuern' : 'ausstellen'} disabled={arbeitet} onClick={ausstellen}>
        <IonIcon slot="start" icon={stand.aktiv ? refreshOutline : idCardOutline} aria-hidden="true" />
        {stand.aktiv ? tr('Ausweis erneuern') : tr('Ausweis ausstellen')}
      </IonButton>
    </div>
  );
}

/** The page's content for a state: the error card while no card is known, the spinner, or card and buttons. */
export function AusweisInhalt({ d, laden, ausstellen, zurWallet }: { d: AusweisDaten; laden: () => void; ausstellen: () => void; zurWallet: () => void }) {
  // The card is asked for before the error, so the error card and the spinner can only appear
  // while no card is known. After a failed reload `d.stand` still holds the earlier card, and that
  // stays visible.
  if (d.stand === null) {
    if (d.fehler != null) return <FehlerKarte fehler={d.fehler} erneutVersuchen={laden} />;
    return <LadeKreis testId="ausweis_laden" />;
  }
  // `arbeitet` goes to the buttons only; the card remains readable while it is being renewed or
  // handed to the wallet.
  return (
    <div className="zt-aw-reihe">
      <AusweisKarte stand={d.stand} />
      <AusweisKnoepfe stand={d.stand} arbeitet={d.arbeitet} ausstellen={ausstellen} zurWallet={zurWallet} />
    </div>
  );
}

/**
 * Ties the page state to the content: `s` carries the actions, `d` the data they change, and the
 * content only receives callbacks. The refresh control gets the promise of `laden`, while the
 * retry and action buttons drop theirs with `void`; their outcome arrives through `d` and the
 * messages the state shows.
 */
export default function AusweisSeite() {
  useSprache();
  useSichtschutz();
  // The sheet goes in under a fixed key during render, before the elements that use its classes
  // are returned.
  stilEinmal('zt-aw-stil', STIL);
  // The login is read inside the factory, when the page state is created, and stays with that
  // state. Requests therefore go out under the login the page was opened with, even if another one
  // becomes current while it is open.
  const [s, d] = useSeitenStand(() => new AusweisSeitenStand(Sitzung.jetzt));
  return (
    <AppGeruest titel={tr('Mitarbeiterausweis')} menueId="konto" maxBreite={900} testId="seite_ausweis">
      <Auffrischen auffrischen={() => s.laden()} />
      <div className="zt-aw-koerper">
        <AusweisInhalt d={d} laden={() => void s.laden()} ausstellen={() => void s.ausstellen()} zurWallet={() => void s.zurWallet()} />
      </div>
    </AppGeruest>
  );
}

/** Opens the page and completes once it has closed. */
AusweisSeite.oeffnen = ausweisSeiteOeffnen;
