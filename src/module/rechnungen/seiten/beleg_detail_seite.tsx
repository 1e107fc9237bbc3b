// One invoicing document as the server holds it, with the actions its status allows.
import { IonSpinner } from '@ionic/react';
import { useEffect, useState, type MouseEvent } from 'react';
import { schliessenWennOben } from '../../../kern/navigation';
import { tr } from '../../../kern/sprache';
import { Auffrischen } from '../../../widgets/auffrischen';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { zeigeDialog } from '../../../widgets/dialog';
import { FehlerKarte } from '../../../widgets/karten';
import { istOben, useRoute } from '../../../widgets/seiten_kontext';
import { SichtschutzSeite } from '../../../widgets/sichtschutz';
import { stilEinmal } from '../../../widgets/stil_einmal';
import { useDunkel } from '../../../widgets/thema_hook';
import { AppGeruest } from '../../navigation/teile';
import { detailKnoepfe, detailTitel, editorEmpfaengerName, type DetailAktion } from '../dienst/beleg_detail';
import { BelegDetailSteuerung, type DetailOberflaeche } from '../dienst/beleg_detail_stand';
import { BelegEntwurf } from '../dienst/rechnung_modell';
import { rechnungPdfOeffnen, rechnungPdfTeilen, ursprungVon } from './bausteine/beleg_pdf';
import { pruefListeZeigen } from './bausteine/pruef_liste';
import { zahlungErfassenDialog } from './bausteine/zahlung_dialog';
import { DetailKnoepfe, KopfKarte, PositionenKarte, PruefKarte, ZahlungenKarte } from './detail/detail_karten';
import { DETAIL_STIL, DETAIL_STIL_ID } from './detail/detail_stil';
import { belegDetailErsetzen, belegEditorOeffnen, type BelegDetailProps } from './oeffnen';

/**
 * Shows what `BelegDetailSteuerung` holds: the controller loads the document and runs the actions,
 * and this page supplies the dialogs and navigation it needs through `ui`.
 */
export default function BelegDetailSeite({ id, stand, faehigkeiten }: BelegDetailProps) {
  useSprache();
  stilEinmal(DETAIL_STIL_ID, DETAIL_STIL);
  const route = useRoute();
  const dunkel = useDunkel();
  // The lazy initialiser builds the controller once per mounted page. `ui` therefore keeps the id,
  // `stand`, `faehigkeiten` and route of the first render; later props do not reach it.
  const [steuerung] = useState(() => {
    const ui: DetailOberflaeche = {
      // Only the confirming button yields true; cancelling, or any other way the dialog ends,
      // counts as no.
      fragen: async (f) =>
        (await zeigeDialog({
          titel: f.titel,
          text: f.text,
          ende: f.ende,
          knoepfe: [
            { text: tr('Abbrechen'), wert: 'nein', testId: f.neinTestId },
            { text: f.ja, wert: 'ja', testId: f.jaTestId, betont: true },
          ],
        })) === 'ja',
      pruefListe: (e) => pruefListeZeigen(e),
      // The editor gets a draft built from the loaded document along with its id, so that it works
      // on the existing document.
      bearbeiten: (d) => belegEditorOeffnen({ stand, faehigkeiten, entwurf: BelegEntwurf.ausDetail(d), id, empfaengerName: editorEmpfaengerName(d) }),
      zahlung: (k) => zahlungErfassenDialog(k),
      verlassen: () => schliessenWennOben(route),
      // only this page is replaced, never one pushed above it meanwhile
      ersetzen: (neu) => (route && !istOben(route) ? undefined : belegDetailErsetzen({ id: neu, stand, faehigkeiten })),
    };
    return new BelegDetailSteuerung(id, ui);
  });
  // Loads on mount and ends the controller on unmount. `steuerung` never changes while the page
  // lives, so a plain redraw does not load again.
  useEffect(() => {
    void steuerung.laden();
    return () => steuerung.beenden();
  }, [steuerung]);
  const { wert: d, fehler } = useBeobachtet(steuerung.stand);
  const beschaeftigt = useBeobachtet(steuerung.beschaeftigt);

  // Maps a button's action to its handler. The buttons are only drawn with a document; the check
  // on `d` also narrows its type for the PDF calls.
  const los = (a: DetailAktion, e: MouseEvent<HTMLElement>) => {
    if (!d) return;
    switch (a) {
      case 'abschliessen':
        return void steuerung.abschliessen();
      case 'verwerfen':
        return void steuerung.verwerfen();
      case 'rechnung_aus_angebot':
        return void steuerung.rechnungAusAngebot();
      case 'bearbeiten':
        return void steuerung.bearbeiten();
      case 'zahlung':
        return void steuerung.zahlung();
      // Preview and finished PDF share one path; the document's header is all that is passed on.
      case 'vorschau':
      case 'pdf':
        return void rechnungPdfOeffnen(d.kopf);
      case 'teilen':
        // `currentTarget` has to be read here, during the click: it is cleared once the event has
        // been dispatched, so reading it after an await would give null.
        return void rechnungPdfTeilen(d.kopf, ursprungVon(e.currentTarget));
    }
  };

  let inhalt;
  // The document is tested before the error, so when both are present the document stays on screen
  // and the error card is not drawn.
  if (d) {
    // `data-beschaeftigt` mirrors the busy state into the DOM as 'ja' or 'nein'. The buttons are
    // derived from the document's header on each render, so they follow a reload that changes its
    // status.
    inhalt = (
      <>
        <Auffrischen auffrischen={() => steuerung.laden()} />
        <div className="zt-bd-liste" data-testid="detail_inhalt" data-beschaeftigt={beschaeftigt ? 'ja' : 'nein'}>
          <KopfKarte d={d} dunkel={dunkel} />
          <PruefKarte d={d} dunkel={dunkel} />
          <PositionenKarte d={d} />
          <ZahlungenKarte d={d} />
          <DetailKnoepfe knoepfe={detailKnoepfe(d.kopf)} beschaeftigt={beschaeftigt} los={los} />
        </div>
      </>
    );
  } else if (fehler) {
    // Nothing to show but an error: the retry runs the same `laden` as the mount and the refresh.
    inhalt = (
      <div className="zt-bd-mitte">
        <FehlerKarte fehler={fehler} erneutVersuchen={() => void steuerung.laden()} />
      </div>
    );
  } else {
    // Neither document nor error yet, which is the state of the first load.
    inhalt = (
      <div className="zt-bd-laden" data-testid="detail_laden">
        <IonSpinner name="crescent" aria-label={tr('Wird geladen …')} />
      </div>
    );
  }
  // The frame is drawn in all three cases, so `detailTitel` is also called while there is no
  // document.
  return (
    <SichtschutzSeite>
      <AppGeruest titel={detailTitel(d)} menueId="rechnungen" maxBreite={1000} testId={`seite_beleg_detail_${id}`}>
        {inhalt}
      </AppGeruest>
    </SichtschutzSeite>
  );
}
