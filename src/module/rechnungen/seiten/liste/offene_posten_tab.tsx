// The open items: the total still open, then each payable invoice with its payment button.
import { IonButton, IonSpinner } from '@ionic/react';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet } from '../../../../widgets/beobachten';
import { FehlerKarte, LeerHinweis } from '../../../../widgets/karten';
import { OffenePosten, offenSumme, offenUnterzeile } from '../../dienst/beleg_liste_offen';
import type { FakturaFaehigkeiten, FakturaStand } from '../../dienst/rechnung_antworten';
import { Geld } from '../../dienst/rechnung_berechnung';
import { zahlungErfassenDialog } from '../bausteine/zahlung_dialog';
import { belegDetailOeffnen } from '../oeffnen';
import { BelegKachel } from './beleg_kachel';

/**
 * All hooks stand above the early returns, because React needs the same hooks in the same order on
 * each render. A new hook has to go up there too.
 */
export function OffenePostenTab({ posten, stand, faehigkeiten }: { posten: OffenePosten; stand: FakturaStand; faehigkeiten: FakturaFaehigkeiten }) {
  const { wert: belege, fehler } = useBeobachtet(posten.stand);

  // Runs the posten object only while this tab is mounted; a different object ends the old one
  // first.
  useEffect(() => {
    posten.starten();
    return () => posten.beenden();
  }, [posten]);

  // Only a failure with nothing loaded fills the tab. If a later reload fails, the items already
  // there stay visible.
  if (fehler !== null && belege === null) {
    return (
      <div className="zt-rg-fuellend">
        <FehlerKarte fehler={fehler} erneutVersuchen={() => void posten.laden()} />
      </div>
    );
  }
  // Null means not loaded yet. An empty array passes on and shows the total together with the
  // message that nothing is open.
  if (belege === null) {
    return (
      <div className="zt-rg-laden">
        <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" />
      </div>
    );
  }
  // Total and tiles are drawn from the same array, so they can't disagree after a reload. The sum
  // is in cents, hence Geld.cent where the tiles use Geld.euro.
  const summe = offenSumme(belege);
  // Tapping a tile opens the document and reloads the items afterwards. The payment button calls
  // posten.gebucht only if the dialog reports a booking, so cancelling leaves the list alone;
  // BelegKachel stops that click from reaching the card, which would otherwise open the document
  // as well. With offenBetrag, an invoice of 119 euros with 19 still open shows 19 and below it
  // "von" 119; if both are equal, the second line is left out.
  return (
    <div data-testid="offen_inhalt">
      <div className="zt-rg-summe" data-testid="op_summe">
        <div className="zt-rg-summe-text">
          <span>{tr('Offen gesamt')}</span>
          <small data-testid="op_unterzeile">{offenUnterzeile(belege)}</small>
        </div>
        <bdi className="zt-rg-summe-wert" data-testid="op_gesamt">
          {Geld.cent(summe.cent)}
        </bdi>
      </div>
      {belege.length === 0 ? (
        <div className="zt-rg-fuellend" data-testid="op_leer">
          <LeerHinweis text={tr('Keine offenen Posten.')} icon={checkmarkCircleOutline} />
        </div>
      ) : (
        <div className="zt-rg-liste">
          {belege.map((b) => (
            <BelegKachel
              key={b.id}
              beleg={b}
              offenBetrag
              beiTippen={() => void belegDetailOeffnen({ id: b.id, stand, faehigkeiten }).then(() => posten.laden())}
              aktion={
                <IonButton fill="clear" size="small" data-testid={`zahlung_${b.id}`} onClick={() => void zahlungErfassenDialog(b).then((gebucht) => gebucht && posten.gebucht())}>
                  {tr('Zahlung erfasst')}
                </IonButton>
              }
            />
          ))}
        </div>
      )}
    </div>
  );
}
