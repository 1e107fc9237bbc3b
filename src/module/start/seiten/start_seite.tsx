import { IonButton } from '@ionic/react';
import { sichtbareBeitraege } from '../../../kern/modul';
import { abmeldenMitRueckfrage } from '../../../widgets/abmelden_rueckfrage';
import { Beitraege } from '../../../widgets/beitraege';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { useBeobachtet } from '../../../widgets/beobachten';
import { MarkenFuss } from '../../../widgets/marke';
import { SprachUmschalter } from '../../../widgets/sprach_umschalter';
import { Verdeckt } from '../../../widgets/verdeckt';
import { WetterUndEinsaetze } from '../../dashboard/teile';
import { AppGeruest } from '../../navigation/teile';

/** The dashboard cards take no props from the page. */
const KEINE = {};

/** The home page of a signed-in user until the home dashboard takes its place; it draws the dashboard cards other modules add, by rank. */
export default function StartSeite() {
  const sitzung = useBeobachtet(Sitzung.aktuell);
  return (
    <AppGeruest titel={tr('Start')} menueId="dashboard" testId="seite_start" inhaltKlasse="ion-padding" maxBreite={720}>
      <div style={{ maxWidth: 720, margin: '0 auto', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <h1 style={{ margin: '16px 0 0' }}>
          {tr('Angemeldet als')}{' '}
          <Verdeckt>
            <span data-testid="start_name">{sitzung?.benutzer.vorname ?? ''}</span>
          </Verdeckt>
        </h1>
        <p data-testid="start_firma">{sitzung?.firmaName}</p>
        <WetterUndEinsaetze />
        <Beitraege liste={sichtbareBeitraege('dashboardKarten', { sitzung })} props={KEINE} />
        <SprachUmschalter />
        <IonButton data-testid="start_abmelden" onClick={() => void abmeldenMitRueckfrage('menue')}>
          {tr('Abmelden')}
        </IonButton>
        <MarkenFuss aufDunkel={false} />
      </div>
    </AppGeruest>
  );
}
