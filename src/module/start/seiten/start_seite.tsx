/*
 * Draws a simple home page: the user's name and company, notices, the cards contributed by other
 * modules, the module tiles, the language switch and the logout button. The session is observed,
 * so a change redraws the page and filters the contributed cards anew for that session. On mount
 * the page also starts two refreshes and does not wait for them. The props object for the cards is
 * a module constant, so they get the same reference at each render.
 */
import { IonButton } from '@ionic/react';
import { useEffect } from 'react';
import { sichtbareBeitraege } from '../../../kern/modul';
import { abmeldenMitRueckfrage } from '../../../widgets/abmelden_rueckfrage';
import { Beitraege } from '../../../widgets/beitraege';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { useBeobachtet } from '../../../widgets/beobachten';
import { MarkenFuss } from '../../../widgets/marke';
import { SprachUmschalter } from '../../../widgets/sprach_umschalter';
import { Verdeckt } from '../../../widgets/verdeckt';
import { GeburtstagHinweis, KundenTageHinweis, WinterwarnZeile } from '../../dashboard/teile';
import { WetterUndEinsaetze } from '../../dashboard/teile';
import { AppGeruest } from '../../navigation/teile';
import { FreigabeHinweis, LeitungKarte } from '../../dashboard/teile';
import { ChatZaehler } from '../../chat';
import { ModulKacheln } from '../../dashboard/teile';
import { MenueVorlieben } from '../../navigation';
import { protokoll } from '../../../kern/protokoll';

/** The dashboard cards take no props from the page. */
const KEINE = {};

/** The home page of a signed-in user until the home dashboard takes its place; it draws the dashboard cards other modules add, by rank. */
export default function StartSeite() {
  // Can be null, for instance around a logout; the fields below are therefore read with ?. and the
  // name falls back to an empty text.
  const sitzung = useBeobachtet(Sitzung.aktuell);
  // what the home dashboard's load refreshes for its module tiles
  useEffect(() => {
    // Runs once per mount, not again when the session changes while the page stays open.
    void ChatZaehler.aktualisieren();
    // A failure here is only logged as a warning, since the page can be drawn without the freshly
    // loaded preferences.
    MenueVorlieben.laden().catch((e: unknown) => protokoll.warnung('start.menue', e));
  }, []);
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
        <div>
          <GeburtstagHinweis abstand={12} />
          <KundenTageHinweis abstand={12} />
          <WinterwarnZeile />
        </div>
        <FreigabeHinweis abstand={12} />
        <LeitungKarte />
        <WetterUndEinsaetze />
        <Beitraege liste={sichtbareBeitraege('dashboardKarten', { sitzung })} props={KEINE} />
        <ModulKacheln />
        <SprachUmschalter />
        <IonButton data-testid="start_abmelden" onClick={() => void abmeldenMitRueckfrage('menue')}>
          {tr('Abmelden')}
        </IonButton>
        <MarkenFuss aufDunkel={false} />
      </div>
    </AppGeruest>
  );
}
