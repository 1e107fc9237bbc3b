// The signed-in user's own on-site reports with the lead's decisions; the way to a new report.
import { IonButton, IonIcon } from '@ionic/react';
import { camera, cameraOutline, listOutline, lockClosedOutline } from 'ionicons/icons';
import { useState } from 'react';
import { protokoll } from '../../../../kern/protokoll';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LadeKreis, LeerHinweis } from '../../../../widgets/karten';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { WebAnsicht } from '../../../navigation';
import { AppGeruest } from '../../../navigation/teile';
import { MeldungKarte } from './meldung_karte';
import { istLeitung, MeineMeldungenStand, type MeineMeldungenDaten } from './meine_meldungen_stand';
import { vorortAus } from './vorort_formular_ansicht';
import { vorortStil } from './vorort_stil';

/**
 * The click handler awaits nothing, so a failed opening is caught and logged here instead of
 * ending as an unhandled rejection. The title is translated at the click, in the language of that
 * moment.
 */
const leitungOeffnen = () =>
  void WebAnsicht.oeffnen('/vorort.html', { titel: tr('Vor-Ort-Meldungen') }).catch((e: unknown) => protokoll.fehler('vorort.leitung', e));

/** The page body for a state: hint, error card, spinner or the list. */
export function MeineMeldungenInhalt({
  d,
  hervorheben,
  leitung,
  als,
  laden,
}: {
  d: MeineMeldungenDaten;
  /**
   * Id of the report to stand out, or null for none; an id missing from the list simply marks no
   * card.
   */
  hervorheben: number | null;
  leitung: boolean;
  /**
   * Handed to every card, which is given this login rather than looking up the current one.
   */
  als: Sitzung | null;
  /**
   * Serves both the retry on the error card and the refresh above the list.
   */
  laden: () => Promise<void>;
}) {
  // Hooks must run before the early returns below, so that their order is the same in every
  // render.
  useSprache();
  vorortStil();
  // Tested before the general error: a 403 or 404 gets the hint without a retry, a 500 falls
  // through to the card with one.
  if (d.fehler != null && vorortAus(d.fehler)) {
    return <LeerHinweis icon={lockClosedOutline} text={tr('Diese Funktion ist für deine Firma nicht eingeschaltet.')} />;
  }
  if (d.fehler != null) return <FehlerKarte fehler={d.fehler} erneutVersuchen={() => void laden()} />;
  // null means not loaded yet, while an empty array is a finished answer and gets the hint inside
  // the list.
  if (d.meldungen === null) return <LadeKreis />;
  return (
    <>
      <Auffrischen auffrischen={laden} />
      <div className="zt-vo-liste" data-testid="vorortListe">
        {leitung && (
          <IonButton fill="outline" className="zt-vo-leitung" data-testid="vorortLeitungListe" onClick={leitungOeffnen}>
            <IonIcon slot="start" icon={listOutline} aria-hidden="true" />
            {tr('Alle Meldungen (Leitung)')}
          </IonButton>
        )}
        {d.meldungen.length === 0 && <LeerHinweis icon={cameraOutline} text={tr('Noch keine Meldungen.')} />}
        {d.meldungen.map((m) => (
          <MeldungKarte key={m.id} m={m} hervorheben={hervorheben} als={als} />
        ))}
      </div>
    </>
  );
}

/**
 * The button for a new report is offered only while no error is set, so it is gone with either
 * error view and present during the first load.
 */
export default function MeineMeldungenSeite({ id }: { id?: number | null } = {}) {
  useSprache();
  // The initialiser runs once, which pins page and cards to the login present at opening. The lead
  // flag below follows the current login instead.
  const [als] = useState(() => Sitzung.jetzt);
  const [stand, d] = useSeitenStand(() => new MeineMeldungenStand(als));
  const leitung = istLeitung(useBeobachtet(Sitzung.aktuell));
  // The value is checked at run time despite its type: 7 passes, while 7.5, NaN or the text "7"
  // highlight nothing.
  const hervorheben = typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
  return (
    <AppGeruest
      titel={`📸 ${tr('Meine Meldungen')}`}
      menueId="vorort"
      maxBreite={800}
      testId="seite_vorort"
      knopf={
        d.fehler == null ? (
          <IonButton className="zt-vo-neu" data-testid="vorortNeu" onClick={() => void stand.neu()}>
            <IonIcon slot="start" icon={camera} aria-hidden="true" />
            {tr('Melden')}
          </IonButton>
        ) : undefined
      }
    >
      <MeineMeldungenInhalt d={d} hervorheben={hervorheben} leitung={leitung} als={als} laden={() => stand.laden()} />
    </AppGeruest>
  );
}
