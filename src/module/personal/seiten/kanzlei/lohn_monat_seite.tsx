// One payroll month: each person's payslip and social-insurance notice with its status, and the
// owner's release for everybody or for one person.
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkDoneOutline } from 'ionicons/icons';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LadeKreis } from '../../../../widgets/karten';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { useSichtschutz } from '../../../../widgets/sichtschutz';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { AppGeruest } from '../../../navigation/teile';
import { kanzleiMonat } from '../../dienst/kanzlei_anzeige';
import { lohnStatusText, type LohnDok, type LohnMonatDetail } from '../../dienst/kanzlei_lohn';
import { KanzleiAbzeichen, KanzleiWarnung } from './kanzlei_teile';
import { LohnMonatStand, personFreigebbar, type LohnMonatDaten } from './lohn_monat_stand';
import { meldungenLohnStil } from './meldungen_lohn_stil';

/**
 * The id alone picks the run that is loaded and released; the month serves only the title and the
 * text of the question, so leaving it out changes no request.
 */
export interface KanzleiLohnMonatSeiteProps {
  /** the payroll run */
  id: number;
  /** "yyyy-MM" */
  monat?: string;
}

/**
 * One document's row, without state of its own. The button appears only where personFreigebbar
 * holds, and its click releases all of that person's open documents, not just this one. A document
 * without a name shows the "not assigned" text uncovered, as there is no name to hide. Any kind
 * other than sv_meldung is labelled as a payslip.
 */
function DokKarte({ dok, detail, arbeitet, freigeben }: { dok: LohnDok; detail: LohnMonatDetail; arbeitet: boolean; freigeben: () => void }) {
  const status = lohnStatusText(dok.status);
  // The button shows only an icon, so this text is both its accessible name and its tooltip.
  const freigabeText = tr('Freigeben');
  return (
    <div className="zt-kzm-karte" data-testid={`kanzleiLohnDok_${dok.id}`} data-status={dok.status}>
      <span className="zt-kzm-inhalt">
        <span className="zt-kzm-titel">
          {dok.name ? (
            <Verdeckt>
              <bdi>{dok.name}</bdi>
            </Verdeckt>
          ) : (
            tr('Nicht zugeordnet')
          )}
        </span>
        <span className="zt-kzm-unter">{dok.art === 'sv_meldung' ? tr('SV-Meldung') : tr('Lohnzettel')}</span>
      </span>
      <span className="zt-kzm-ende">
        <KanzleiAbzeichen text={status.text} schluessel={status.schluessel} />
        {personFreigebbar(detail, dok) && (
          <IonButton
            fill="clear"
            className="zt-kzm-symbolknopf"
            data-testid={`kanzleiFreigeben_${dok.id}`}
            aria-label={freigabeText}
            title={freigabeText}
            disabled={arbeitet}
            onClick={freigeben}
          >
            <IonIcon slot="icon-only" icon={checkmarkDoneOutline} aria-hidden="true" />
          </IonButton>
        )}
      </span>
    </div>
  );
}

/** The page body for a state: the spinner, the error card, or the release and the documents. */
export function LohnMonatInhalt({ d, s }: { d: LohnMonatDaten; s: LohnMonatStand }) {
  // The error is looked at first: after a failed reload the state still holds the old month, yet
  // the card is shown until a load succeeds. The loose comparison lets undefined count as no
  // error, like null.
  if (d.fehler != null) return <FehlerKarte fehler={d.fehler} erneutVersuchen={() => void s.laden()} />;
  const detail = d.detail;
  // No error and no month means that the first answer is still awaited.
  if (detail === null) return <LadeKreis testId="lohn_monat_laden" />;
  const dokumente = detail.jePerson;
  // An owner with 0 open documents sees neither button nor hint; someone who is not the owner sees
  // the hint whatever the count.
  const offen = detail.freigebbarOffen;
  return (
    <div className="zt-kzm-seite" data-testid="lohn_monat_inhalt" data-arbeitet={d.arbeitet ? 'ja' : 'nein'}>
      {detail.inhaber ? (
        offen >= 1 && (
          <IonButton expand="block" className="zt-kzm-knopf" data-testid="kanzleiAlleFreigeben" disabled={d.arbeitet} onClick={() => void s.alleFreigeben()}>
            {tr('Alle zugeordneten freigeben ({n})', { n: offen })}
          </IonButton>
        )
      ) : (
        <KanzleiWarnung testId="kanzleiNurInhaber">{tr('Freigeben kann nur der Inhaber persönlich.')}</KanzleiWarnung>
      )}
      {dokumente.length === 0 ? (
        <p className="zt-kzm-grau" data-testid="kanzleiLohnDokLeer">
          {tr('Keine Lohnzettel in diesem Monat.')}
        </p>
      ) : (
        <ul className="zt-kzm-liste">
          {dokumente.map((dok) => (
            <li key={dok.id}>
              <DokKarte dok={dok} detail={detail} arbeitet={d.arbeitet} freigeben={() => void s.personFreigeben(dok)} />
            </li>
          ))}
        </ul>
      )}
      <p className="zt-kzm-grau">{tr('„Klären“ und Gesamtdokumente (SEPA, Journal …) im Browser unter Lohn → Lohnabrechnungen.')}</p>
    </div>
  );
}

/**
 * Joins the state to the page frame. With "2024-05" the title ends in "05/2024"; with an empty
 * month it is the bare word.
 */
export default function KanzleiLohnMonatSeite({ id, monat = '' }: KanzleiLohnMonatSeiteProps) {
  // The hooks stand at the top with no condition before them, since React needs them in the same
  // order at each render.
  useSprache();
  useSichtschutz();
  meldungenLohnStil();
  // The login is read when the factory runs and goes into the state, so the question and the calls
  // belong to that login.
  const [s, d] = useSeitenStand(() => new LohnMonatStand(id, monat, Sitzung.jetzt));
  return (
    <AppGeruest titel={monat === '' ? tr('Lohndokumente') : `${tr('Lohndokumente')} ${kanzleiMonat(monat)}`} menueId="kanzlei" maxBreite={800} testId="seite_kanzlei_lohn_monat">
      <Auffrischen auffrischen={() => s.laden()} />
      <LohnMonatInhalt d={d} s={s} />
    </AppGeruest>
  );
}
