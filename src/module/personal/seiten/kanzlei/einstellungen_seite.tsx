// What the accounting office may see and do, and the link to its client portal. The owner
// changes and saves them; everybody else sees them read-only.
import { IonButton } from '@ionic/react';
import { useId } from 'react';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LadeKreis } from '../../../../widgets/karten';
import { Schalter } from '../../../../widgets/schalter';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { useSichtschutz } from '../../../../widgets/sichtschutz';
import { AppGeruest } from '../../../navigation/teile';
import { KanzleiDienst } from '../../dienst/kanzlei_dienst';
import { KANZLEI_SCHALTER, kanzleiSchalterText } from '../../dienst/kanzlei_modelle';
import { EinstellungenStand, type EinstellungenDaten } from './einstellungen_stand';
import { KanzleiWarnung } from './kanzlei_teile';
import { kanzleiStil } from './kanzlei_stil';

function PortalKarte({ d, s, inhaber }: { d: EinstellungenDaten; s: EinstellungenStand; inhaber: boolean }) {
  const id = useId();
  return (
    <section className="zt-kzl-block" aria-labelledby={`${id}-titel`}>
      <h2 className="zt-kzl-ueberschrift" id={`${id}-titel`}>{`🔐 ${tr('Link zum Mandantenportal der Kanzlei')}`}</h2>
      <div className="zt-feld zt-kzl-feld">
        <div className="zt-feld-box">
          {/* not blurred in privacy mode: a field being edited has to stay readable */}
          <input
            id={id}
            className="zt-feld-eingabe"
            data-testid="kanzleiPortalFeld"
            type="url"
            inputMode="url"
            dir="ltr"
            maxLength={300}
            value={d.portal}
            placeholder="https://…"
            aria-labelledby={`${id}-titel`}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            enterKeyHint="done"
            disabled={!inhaber}
            onChange={(e) => s.portalAendern(e.target.value)}
          />
        </div>
      </div>
      <p className="zt-kzl-grau">{tr('Nur https. Nur ein Link – die Anmeldung im Portal macht der Passwort-Manager des Geräts, Qorvi speichert keine Zugangsdaten.')}</p>
    </section>
  );
}

/** The page body for a state: the error card, the spinner, or switches, link and save. */
export function EinstellungenInhalt({ d, s }: { d: EinstellungenDaten; s: EinstellungenStand }) {
  useSprache();
  kanzleiStil();
  if (d.fehler != null) return <FehlerKarte fehler={d.fehler} erneutVersuchen={() => void s.laden()} />;
  const e = d.einstellungen;
  if (e === null) return <LadeKreis testId="einstellungen_laden" />;
  return (
    <div className="zt-kzl-seite" data-testid="einstellungen_inhalt" data-inhaber={e.inhaber ? 'ja' : 'nein'}>
      {!e.inhaber && <KanzleiWarnung testId="kanzleiNurInhaber">{tr('Kanzlei-Funktionen schaltet nur der Inhaber.')}</KanzleiWarnung>}
      <section className="zt-kzl-block zt-kzl-schalter">
        {KANZLEI_SCHALTER.map((k) => (
          <Schalter
            key={k}
            an={d.schalter[k] === true}
            deaktiviert={!e.inhaber}
            testId={`kanzleiSchalter_${k}`}
            kind={kanzleiSchalterText(k, e.verfuegbar)}
            beiAenderung={(an) => s.schalterSetzen(k, an)}
          />
        ))}
      </section>
      <PortalKarte d={d} s={s} inhaber={e.inhaber} />
      {e.inhaber && (
        <IonButton expand="block" className="zt-kzl-knopf" data-testid="kanzleiSpeichern" disabled={d.arbeitet} onClick={() => void s.speichern()}>
          {tr('Speichern')}
        </IonButton>
      )}
      <p className="zt-kzl-grau">{tr('Die Kanzlei meldet sich im Berater-Zugang an. Jede Änderung hier wird protokolliert.')}</p>
    </div>
  );
}

export default function KanzleiEinstellungenSeite() {
  useSprache();
  useSichtschutz();
  const [s, d] = useSeitenStand(
    () =>
      new EinstellungenStand(Sitzung.jetzt, {
        einstellungen: (o) => KanzleiDienst.einstellungen(o),
        speichern: (portal, schalter, o) => KanzleiDienst.einstellungenSpeichern(portal, schalter, o),
      }),
  );
  return (
    <AppGeruest titel={tr('Kanzlei-Funktionen')} menueId="kanzlei" maxBreite={800} testId="seite_kanzlei_einstellungen">
      <EinstellungenInhalt d={d} s={s} />
    </AppGeruest>
  );
}
