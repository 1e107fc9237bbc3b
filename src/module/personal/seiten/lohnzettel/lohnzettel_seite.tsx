// The employee's released payslips and social insurance notices; a tap opens one as a PDF in the
// system's viewer. Only one document is opened at a time.
import { IonIcon, IonSpinner } from '@ionic/react';
import { documentAttachOutline, documentTextOutline, lockClosedOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { Datum } from '../../../../kern/datum';
import { protokoll } from '../../../../kern/protokoll';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LadeKreis, LeerHinweis } from '../../../../widgets/karten';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { useSichtschutz } from '../../../../widgets/sichtschutz';
import { css, Palette } from '../../../../widgets/theme';
import { AppGeruest } from '../../../navigation/teile';
import type { Lohnzettel } from '../../dienst/lohnzettel_dienst';
import { lohnzettelSeiteOeffnen } from './lohnzettel_oeffnen';
import { LohnzettelStand, type LohnzettelDaten } from './lohnzettel_stand';
import { lohnzettelStil } from './lohnzettel_stil';

/** The second line: the kind, and when it was released. */
export function lohnzettelUntertitel(dok: Lohnzettel): string {
  // A document released on 2 April 2024 reads "Lohnzettel · freigegeben am 02.04.2024"; without a
  // release date only the kind is left.
  const art = dok.istMeldung ? tr('SV-Meldung') : tr('Lohnzettel');
  return dok.freigegebenAm ? `${art} · ${tr('freigegeben am')} ${Datum.kurz(dok.freigegebenAm)}` : art;
}

/**
 * One document as a button. While it is being opened the spinner takes the place of both the badge
 * and the attachment icon. The button is not disabled meanwhile: a second tap still arrives and
 * `LohnzettelStand.oeffnen` drops it.
 */
export function LohnzettelZeile({ dok, oeffnet, beiTipp }: { dok: Lohnzettel; oeffnet: boolean; beiTipp: () => void }) {
  return (
    <button type="button" className="zt-lz-zeile ion-activatable" data-testid={`lohnzettel_${dok.id}`} data-oeffnet={oeffnet ? 'ja' : 'nein'} onClick={beiTipp}>
      <IonIcon icon={dok.istMeldung ? shieldCheckmarkOutline : documentTextOutline} aria-hidden="true" />
      <span className="zt-lz-zeile-text">
        <span className="zt-lz-titel">{Datum.monatJahr(dok.monatAnfang)}</span>
        <span className="zt-lz-unter">{lohnzettelUntertitel(dok)}</span>
      </span>
      {oeffnet ? (
        <IonSpinner name="crescent" className="zt-lz-klein" aria-label={tr('Wird geladen …')} />
      ) : (
        <span className="zt-lz-ende">
          {dok.neu && (
            <span className="zt-lz-neu" data-testid={`lohnzettel_neu_${dok.id}`} style={{ background: css(Palette.gold), color: css(Palette.navy) }}>
              {tr('neu')}
            </span>
          )}
          <IonIcon icon={documentAttachOutline} aria-hidden="true" />
        </span>
      )}
    </button>
  );
}

/** The list area for a state: the error card while no list is known, the spinner, the empty hint or the documents. */
export function LohnzettelInhalt({ d, laden, oeffnen }: { d: LohnzettelDaten; laden: () => void; oeffnen: (dok: Lohnzettel) => void }) {
  // Null and an empty list mean different things: null is "no load has succeeded yet", empty is an
  // answer without documents. The error is looked at only inside this branch, so a failed reload
  // never replaces a list already shown.
  if (d.liste === null) {
    // The loose comparison treats undefined like null, as the error's type is unknown.
    if (d.fehler != null) {
      return (
        <div className="zt-lz-fuellend">
          <FehlerKarte fehler={d.fehler} erneutVersuchen={laden} />
        </div>
      );
    }
    return <LadeKreis testId="lohnzettel_laden" />;
  }
  // An account without payslips arrives here as well, because the state stores its null answer as
  // an empty list with `nichtFrei` set. The flag then picks the lock and its text over the plain
  // empty hint.
  if (d.liste.length === 0) {
    return (
      <div className="zt-lz-fuellend" data-testid="lohnzettel_leer" data-frei={d.nichtFrei ? 'nein' : 'ja'}>
        <LeerHinweis
          icon={d.nichtFrei ? lockClosedOutline : documentTextOutline}
          text={d.nichtFrei ? tr('Lohnzettel sind für dein Konto nicht freigeschaltet.') : tr('Noch keine Lohnzettel freigegeben.')}
        />
      </div>
    );
  }
  // `d.oeffnet` holds one id at most, so with distinct ids a single row shows the spinner.
  return (
    <ul className="zt-lz-liste" data-testid="lohnzettel_liste">
      {d.liste.map((dok) => (
        <li key={dok.id}>
          <LohnzettelZeile dok={dok} oeffnet={d.oeffnet === dok.id} beiTipp={() => oeffnen(dok)} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Ties a `LohnzettelStand` to the list area: refreshing and the error card's retry both run
 * `laden`, a tap runs `oeffnen`, and the published state comes back as `d`. The function also
 * carries a static `oeffnen`, attached below it.
 */
export default function LohnzettelSeite() {
  useSprache();
  useSichtschutz();
  // Runs on every render, before the rows that use the `zt-lz` classes are returned; the fixed id
  // in the style file is what keeps it to one sheet.
  lohnzettelStil();
  // The session is read when the state is created, and the documents are then requested and opened
  // as that session.
  const [s, d] = useSeitenStand(() => new LohnzettelStand(Sitzung.jetzt));
  // The state clears its mark and passes the open routine's error on, so it is caught and logged
  // here; otherwise the tap would leave an unhandled rejection. `laden` needs no such catch.
  const oeffnen = (dok: Lohnzettel) => s.oeffnen(dok).catch((e: unknown) => protokoll.fehler('lohnzettel.oeffnen', e));
  return (
    <AppGeruest titel={tr('Meine Lohnzettel')} menueId="konto" maxBreite={800} testId="seite_lohnzettel">
      <Auffrischen auffrischen={() => s.laden()} />
      <div className="zt-lz-koerper">
        <p className="zt-lz-hinweis">{tr('Nur du siehst deine Lohnzettel und Meldungen zur Sozialversicherung.')}</p>
        <LohnzettelInhalt d={d} laden={() => void s.laden()} oeffnen={(dok) => void oeffnen(dok)} />
      </div>
    </AppGeruest>
  );
}

/** Opens the page from a push message or the bell, through simple mode while it is on. */
LohnzettelSeite.oeffnen = lohnzettelSeiteOeffnen;
