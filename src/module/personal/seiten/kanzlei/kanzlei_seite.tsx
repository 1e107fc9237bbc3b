// The accounting office's start page: the office's client portal and the way to its queries,
// the payroll documents, the export format and, for the owner, its switches and advisor accounts.
import { IonButton, IonIcon } from '@ionic/react';
import { chatbubblesOutline, chevronForward, codeSlashOutline, documentsOutline, keyOutline, openOutline, toggleOutline } from 'ionicons/icons';
import { zielBisZu } from '../../../../kern/seiten';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LadeKreis } from '../../../../widgets/karten';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { useSichtschutz } from '../../../../widgets/sichtschutz';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { AppGeruest } from '../../../navigation/teile';
import { KANZLEI_ROT, kanzleiPortalAdresse } from '../../dienst/kanzlei_anzeige';
import { KanzleiDienst } from '../../dienst/kanzlei_dienst';
import type { KanzleiMenue } from '../../dienst/kanzlei_modelle';
import { ZIEL_KANZLEI_BERATER, ZIEL_KANZLEI_EINSTELLUNGEN, ZIEL_KANZLEI_FORMAT, ZIEL_KANZLEI_LOHN } from '../../ziele';
import { KanzleiAbzeichen } from './kanzlei_teile';
import { KanzleiStand, type KanzleiDaten } from './kanzlei_stand';
import { kanzleiStil } from './kanzlei_stil';

function Kachel({ schluessel, symbol, titel, untertitel, los, zahl = 0 }: { schluessel: string; symbol: string; titel: string; untertitel: string; los: () => void; zahl?: number }) {
  return (
    <button type="button" className="zt-kzl-kachel" data-testid={`kachel_${schluessel}`} onClick={los}>
      <IonIcon icon={symbol} aria-hidden="true" />
      <span className="zt-kzl-inhalt">
        <span className="zt-kzl-titel">{titel}</span>
        <span className="zt-kzl-grau">{untertitel}</span>
      </span>
      <span className="zt-kzl-ende">
        {zahl > 0 && <KanzleiAbzeichen text={String(zahl)} farbe={KANZLEI_ROT} testId="kanzlei_rueckfragen_zahl" />}
        <IonIcon icon={chevronForward} aria-hidden="true" className="zt-richtung" />
      </span>
    </button>
  );
}

function PortalKarte({ menue, oeffnen }: { menue: KanzleiMenue; oeffnen: () => void }) {
  const host = menue.portalDa ? (kanzleiPortalAdresse(menue.portalUrl)?.hostname ?? '') : '';
  return (
    <section className="zt-kzl-block" data-testid="kachel_kanzleiMandantenportal">
      <h2 className="zt-kzl-ueberschrift">{tr('Mandantenportal der Kanzlei')}</h2>
      {menue.portalDa ? (
        <>
          <IonButton expand="block" className="zt-kzl-knopf" data-testid="kanzleiPortal" onClick={oeffnen}>
            <IonIcon slot="start" icon={openOutline} aria-hidden="true" />
            {tr('Kalvenor öffnen')}
          </IonButton>
          <p className="zt-kzl-grau" data-testid="kanzleiPortalHost">
            <Verdeckt>
              <bdi>{host}</bdi>
            </Verdeckt>
          </p>
          <p className="zt-kzl-grau">{tr('Anmeldung im Portal der Kanzlei – Passwort-Manager des Geräts (Face ID / Fingerabdruck). Qorvi speichert keine Zugangsdaten und gibt nichts weiter.')}</p>
        </>
      ) : (
        <p className="zt-kzl-grau" data-testid="kanzleiPortalFehlt">
          {menue.inhaber ? tr('Noch kein Link zum Kanzleiportal – unter „Kanzlei-Funktionen“ eintragen.') : tr('Noch kein Link zum Kanzleiportal – den trägt der Inhaber ein.')}
        </p>
      )}
    </section>
  );
}

/** The hub's body for a state: the error card, the spinner, or the portal card and the tiles. */
export function KanzleiInhalt({ d, s }: { d: KanzleiDaten; s: KanzleiStand }) {
  useSprache();
  kanzleiStil();
  if (d.fehler != null) return <FehlerKarte fehler={d.fehler} erneutVersuchen={() => void s.laden()} />;
  const m = d.menue;
  if (m === null) return <LadeKreis testId="kanzlei_laden" />;
  return (
    <div className="zt-kzl-seite" data-testid="kanzlei_kacheln" data-inhaber={m.inhaber ? 'ja' : 'nein'}>
      <PortalKarte menue={m} oeffnen={() => void s.portal()} />
      <Kachel
        schluessel="kanzleiRueckfragen"
        symbol={chatbubblesOutline}
        titel={tr('Rückfragen & Meldungen')}
        untertitel={tr('Rückfragen der Kanzlei lesen und beantworten')}
        zahl={m.rueckfragen}
        los={() => void s.rueckfragen()}
      />
      <Kachel
        schluessel="kanzleiLohn"
        symbol={documentsOutline}
        titel={tr('Lohndokumente der Kanzlei')}
        untertitel={tr('Je Monat: zugeordnet, klären, freigegeben')}
        los={() => void s.gehe(ZIEL_KANZLEI_LOHN)}
      />
      {m.inhaber && (
        <>
          <Kachel
            schluessel="kanzleiSchalter"
            symbol={toggleOutline}
            titel={tr('Kanzlei-Funktionen')}
            untertitel={`${tr('Was die Kanzlei darf')} · ${tr('Link zum Kanzleiportal (nur Inhaber)')}`}
            los={() => void s.gehe(ZIEL_KANZLEI_EINSTELLUNGEN)}
          />
          <Kachel
            schluessel="kanzleiBerater"
            symbol={keyOutline}
            titel={tr('Berater-Zugang')}
            untertitel={tr('Zugang für die Kanzlei anlegen oder sperren (nur Inhaber)')}
            los={() => void s.gehe(ZIEL_KANZLEI_BERATER)}
          />
        </>
      )}
      <Kachel
        schluessel="kanzleiFormat"
        symbol={codeSlashOutline}
        titel={tr('ADDISON-Format')}
        untertitel={tr('Nur lesen – bearbeiten im Browser')}
        los={() => void s.gehe(ZIEL_KANZLEI_FORMAT)}
      />
    </div>
  );
}

export default function KanzleiSeite() {
  useSprache();
  useSichtschutz();
  const [s, d] = useSeitenStand(
    () =>
      new KanzleiStand(Sitzung.jetzt, {
        menue: (o) => KanzleiDienst.menue(o),
        portalOeffnen: (adresse) => KanzleiDienst.portalOeffnen(adresse),
        gehe: (ziel, props) => zielBisZu(ziel, props),
      }),
  );
  return (
    <AppGeruest titel={`🏛️ ${tr('Kanzlei')}`} menueId="kanzlei" maxBreite={800} testId="seite_kanzlei">
      <Auffrischen auffrischen={() => s.laden()} />
      <KanzleiInhalt d={d} s={s} />
    </AppGeruest>
  );
}
