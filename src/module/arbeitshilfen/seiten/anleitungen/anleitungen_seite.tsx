// The work guides of one assignment, or from the menu every guide the user may see.
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { bookOutline, chevronForward, locationOutline, lockClosedOutline } from 'ionicons/icons';
import { useState } from 'react';
import { protokoll } from '../../../../kern/protokoll';
import { zielOeffnen } from '../../../../kern/seiten';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LadeKreis, LeerHinweis } from '../../../../widgets/karten';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { AppGeruest } from '../../../navigation/teile';
import { AnleitungDienst, type AnleitungKurz } from '../../dienst/anleitung_dienst';
import { ZIEL_ANLEITUNG } from '../../ziele';
import type { AnleitungProps } from './anleitung_stand';
import { anleitungUntertitel, AnleitungenStand, nichtFreigeschaltet, type AnleitungenDaten, type AnleitungenProps } from './anleitungen_stand';
import { anleitungStil } from './anleitung_stil';
import { Teile } from './teile';

/** One guide's row; a tap opens it. */
function AnleitungZeile({ a, oeffnen }: { a: AnleitungKurz; oeffnen: (a: AnleitungKurz) => void }) {
  // An empty list leaves out the second line altogether. A locked guide still opens on a tap; only
  // the end icon changes, from a decorative arrow to a lock with a spoken label.
  const unter = anleitungUntertitel(a);
  return (
    <IonItem button detail={false} lines="full" data-testid={`anleitung${a.id}`} onClick={() => oeffnen(a)}>
      <span slot="start" aria-hidden="true" className="zt-al-symbol">
        📋
      </span>
      <IonLabel className="ion-text-wrap">
        <div className="zt-al-titel">{a.titel}</div>
        {unter.length > 0 && (
          <div className="zt-al-unter">
            <Teile teile={unter} />
          </div>
        )}
      </IonLabel>
      {a.gesperrt ? (
        <IonIcon slot="end" icon={lockClosedOutline} className="zt-al-ende" role="img" aria-label={tr('Aus zelto übernommen – nur dort änderbar.')} title={tr('Aus zelto übernommen – nur dort änderbar.')} />
      ) : (
        <IonIcon slot="end" icon={chevronForward} flipRtl className="zt-al-ende" aria-hidden="true" />
      )}
    </IonItem>
  );
}

/** The page body for a state: hint, error card, spinner or the list. */
export function AnleitungenInhalt({
  d,
  ueberschrift,
  laden,
  oeffnen,
}: {
  /**
   * `anleitungen` is null until a list has arrived, while an empty array means there are no
   * guides; the body tells the two apart.
   */
  d: AnleitungenDaten;
  ueberschrift: string;
  laden: () => Promise<void>;
  oeffnen: (a: AnleitungKurz) => void;
}) {
  useSprache();
  // Runs during rendering, before the markup below uses the classes.
  anleitungStil();
  // An empty heading drops the whole header row. Otherwise it stays above whichever body is
  // chosen, including the spinner and the errors.
  const kopf =
    ueberschrift === '' ? null : (
      <div className="zt-al-kopf" data-testid="anleitungenKopf">
        <IonIcon icon={locationOutline} aria-hidden="true" />
        <strong>
          <Verdeckt>{ueberschrift}</Verdeckt>
        </strong>
      </div>
    );
  // The order of the cases matters. Errors come first, so a failed reload replaces a list that is
  // still in the state, and the null check must precede the look at `length`.
  let rumpf;
  // This must come before the general error card, which would otherwise catch the same error. The
  // hint offers no retry.
  if (d.fehler != null && nichtFreigeschaltet(d.fehler)) rumpf = <LeerHinweis icon={lockClosedOutline} text={tr('Anleitungen sind für Ihre Firma nicht freigeschaltet.')} />;
  else if (d.fehler != null) rumpf = <FehlerKarte fehler={d.fehler} erneutVersuchen={() => void laden()} />;
  else if (d.anleitungen === null) rumpf = <LadeKreis />;
  else if (d.anleitungen.length === 0) rumpf = <LeerHinweis icon={bookOutline} text={tr('Für diesen Einsatz gibt es keine Anleitung.')} />;
  else {
    // Refreshing is offered only with a list that has entries; the error card brings its own
    // retry.
    rumpf = (
      <>
        <Auffrischen auffrischen={laden} />
        <IonList data-testid="anleitungenListe" className="zt-al-liste">
          {d.anleitungen.map((a) => (
            <AnleitungZeile key={a.id} a={a} oeffnen={oeffnen} />
          ))}
        </IonList>
      </>
    );
  }
  return (
    <>
      {kopf}
      {rumpf}
    </>
  );
}

/**
 * Connects the list state with the body and opens the guide page on a tap. The state object is
 * built from the props and login of the first render.
 */
export default function AnleitungenSeite(props: AnleitungenProps = {}) {
  useSprache();
  const [als] = useState(() => Sitzung.jetzt);
  const [stand, d] = useSeitenStand(() => new AnleitungenStand(props, (datum, ort, worte, o) => AnleitungDienst.liste(datum, ort, worte, o), als));
  const oeffnen = (a: AnleitungKurz) => {
    // The title gives the guide page something to show until its own load is done. A missing work
    // site becomes null, and the type ties the field names to what that page reads.
    const ziel: AnleitungProps = { id: a.id, titel: a.titel, einsatzortId: props.einsatzortId ?? null };
    // Nobody awaits the opening, so a failure is caught and logged here and the list stays as it
    // is.
    void zielOeffnen(ZIEL_ANLEITUNG, { ...ziel }).catch((e: unknown) => protokoll.fehler('anleitungen.oeffnen', e));
  };
  return (
    <AppGeruest titel={tr('Anleitungen')} menueId="kalender" maxBreite={1000} testId="seite_anleitungen">
      <AnleitungenInhalt d={d} ueberschrift={stand.ueberschrift} laden={() => stand.laden()} oeffnen={oeffnen} />
    </AppGeruest>
  );
}
