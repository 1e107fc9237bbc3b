// The export format the office receives, read-only; it is edited on the server's web page.
import { IonButton, IonIcon } from '@ionic/react';
import { openOutline } from 'ionicons/icons';
import { protokoll } from '../../../../kern/protokoll';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LadeKreis } from '../../../../widgets/karten';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { useSichtschutz } from '../../../../widgets/sichtschutz';
import { WebAnsicht } from '../../../navigation';
import { AppGeruest } from '../../../navigation/teile';
import { KanzleiDienst } from '../../dienst/kanzlei_dienst';
import { EinstellungenStand, formatZeilen, type EinstellungenDaten } from './einstellungen_stand';
import { KanzleiWarnung } from './kanzlei_teile';
import { kanzleiStil } from './kanzlei_stil';

const imBrowser = () =>
  void WebAnsicht.oeffnen('/addison.html', { titel: tr('Kanzlei · ADDISON') }).catch((e: unknown) => protokoll.fehler('kanzlei.format.web', e));

/** The page body for a state: the error card, the spinner, or the hint, the rows and the way to the web page. */
export function FormatInhalt({ d, laden, bearbeiten }: { d: EinstellungenDaten; laden: () => void; bearbeiten: () => void }) {
  useSprache();
  kanzleiStil();
  if (d.fehler != null) return <FehlerKarte fehler={d.fehler} erneutVersuchen={laden} />;
  if (d.einstellungen === null) return <LadeKreis testId="format_laden" />;
  return (
    <div className="zt-kzl-seite" data-testid="format_inhalt">
      <KanzleiWarnung>{tr('Nur lesen. Ändern bitte im Browser – die genaue ADDISON-Satzbeschreibung mit der Kanzlei abstimmen.')}</KanzleiWarnung>
      <section className="zt-kzl-block">
        <dl className="zt-kzl-felder">
          {formatZeilen(d.einstellungen).map((z) => (
            <div key={z.schluessel} className="zt-kzl-zeile" data-testid={`kanzleiFormat_${z.schluessel}`}>
              <dt>{z.label}</dt>
              <dd>
                <bdi>{z.wert}</bdi>
              </dd>
            </div>
          ))}
        </dl>
      </section>
      <div>
        <IonButton fill="outline" className="zt-kzl-knopf" data-testid="kanzleiImBrowser" onClick={bearbeiten}>
          <IonIcon slot="start" icon={openOutline} aria-hidden="true" />
          {tr('Im Browser bearbeiten')}
        </IonButton>
      </div>
    </div>
  );
}

export default function KanzleiFormatSeite() {
  useSprache();
  useSichtschutz();
  const [s, d] = useSeitenStand(
    () =>
      new EinstellungenStand(Sitzung.jetzt, {
        einstellungen: (o) => KanzleiDienst.einstellungen(o),
      }),
  );
  return (
    <AppGeruest titel={tr('ADDISON-Format')} menueId="kanzlei" maxBreite={800} testId="seite_kanzlei_format">
      <FormatInhalt d={d} laden={() => void s.laden()} bearbeiten={imBrowser} />
    </AppGeruest>
  );
}
