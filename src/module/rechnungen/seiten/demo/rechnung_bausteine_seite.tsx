/*
 * Loads a list of documents and one fixed invoice from the repository and shows them through the
 * shared invoicing blocks, so that each block can be tried on one page. Both answers land in a
 * single state object, from which the sums are drawn twice: as the server sent them and as
 * computed here from the line inputs. The buttons hand the loaded invoice head to the PDF and
 * payment helpers, and a booked payment triggers a new load. Finalising uses a second fixed draft
 * and shows the refusal in the check list. The first load waits until the later translations have
 * arrived.
 */
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { zeigeFehler } from '../../../../kern/meldung';
import { Sprache, tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte } from '../../../../widgets/karten';
import { useDunkel } from '../../../../widgets/thema_hook';
import { AbschlussErgebnis } from '../../dienst/rechnung_antworten';
import { belegSummenOderNull } from '../../dienst/rechnung_berechnung';
import { PruefMeldung, type BelegDetail, type BelegKurz } from '../../dienst/rechnung_modell';
import { RechnungenRepository } from '../../dienst/rechnung_repository';
import { rechnungPdfOeffnen, rechnungPdfTeilen, ursprungVon } from '../bausteine/beleg_pdf';
import { pruefListeZeigen } from '../bausteine/pruef_liste';
import { SummenBlock } from '../bausteine/summen_block';
import { TestMarke, testFarbe } from '../bausteine/test_marke';
import { zahlungErfassenDialog } from '../bausteine/zahlung_dialog';
import { ZustandsMarke } from '../bausteine/zustands_marke';

// the seeded invoice with three rates, and the draft the server refuses to finalise
const BELEG = 105;
const ENTWURF_OHNE_ANGABEN = 102;

/**
 * List and detail are stored together, so the page never has one without the other and a single
 * null check covers both.
 */
interface Stand {
  belege: BelegKurz[];
  detail: BelegDetail;
}

/**
 * Without farbe the card takes the theme's own background; rows of test documents pass their
 * colour in here.
 */
function Karte({ children, testId, farbe }: { children: ReactNode; testId?: string; farbe?: string }) {
  return (
    <div data-testid={testId} style={{ background: farbe ?? 'var(--zt-karte)', border: '1px solid var(--zt-karte-rahmen)', borderRadius: 12, padding: '10px 14px' }}>
      {children}
    </div>
  );
}

/**
 * The test flag drives two things at once, the card colour and the mark beside the title. The dark
 * mode value is passed in, so the page asks for it once and not every row for itself.
 */
function BelegZeile({ beleg, dunkel }: { beleg: BelegKurz; dunkel: boolean }) {
  return (
    <Karte testId={`beleg_${beleg.id}`} farbe={beleg.test ? testFarbe(dunkel) : undefined}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
        <bdi style={{ fontWeight: 600, flex: '1 1 auto', minWidth: 0, overflowWrap: 'anywhere' }}>{beleg.titel}</bdi>
        {beleg.test ? <TestMarke testId={`test_${beleg.id}`} /> : null}
        <ZustandsMarke zustand={beleg.zustand} testId={`zustand_${beleg.id}`} />
      </div>
      <div dir="auto" style={{ fontSize: 14, marginTop: 2, overflowWrap: 'anywhere' }}>
        {beleg.empfaenger}
      </div>
    </Karte>
  );
}

/** The invoicing blocks against the demo server: pills, test marks, sums, PDF, payment and check messages. */
export default function RechnungBausteineSeite() {
  // The return value is not needed, since tr finds the language by itself; the call is there so
  // that the page renders again when the language changes.
  useSprache();
  const dunkel = useDunkel();
  // Null means that no load has succeeded yet. A later failed reload leaves the old value, so the
  // error card then appears above the content that was already there.
  const [stand, setStand] = useState<Stand | null>(null);
  const [fehler, setFehler] = useState<unknown>(null);
  const [laeuft, setLaeuft] = useState(false);

  // The empty dependency list keeps this function the same across renders. The effect below
  // depends on it and would otherwise load again after every render. It also serves the retry
  // button and the refresh after a payment.
  const laden = useCallback(async () => {
    setFehler(null);
    try {
      // The two requests run side by side, and if either fails the whole load counts as failed and
      // stand is left untouched.
      const [belege, detail] = await Promise.all([RechnungenRepository.i.belege(), RechnungenRepository.i.beleg(BELEG)]);
      setStand({ belege, detail });
    } catch (e) {
      setFehler(e);
    }
  }, []);

  useEffect(() => {
    // the invoicing texts come with the later part of the translations
    void Sprache.weitereSicherstellen().then(laden);
  }, [laden]);

  // The flag laeuft disables the button for the whole run, including the wait for the check list,
  // so a second tap cannot send the draft twice.
  const abschliessen = async () => {
    setLaeuft(true);
    try {
      // A refusal by the server arrives as a normal result with ok false and opens the check list.
      // Only thrown errors reach the catch and are shown as a message. After a success nothing is
      // reloaded.
      const ergebnis = await RechnungenRepository.i.abschliessen(ENTWURF_OHNE_ANGABEN);
      if (!ergebnis.ok) await pruefListeZeigen(ergebnis);
    } catch (e) {
      zeigeFehler(e);
    } finally {
      // Resetting in finally unlocks the button after an error as well; otherwise it would stay
      // disabled until the page is left.
      setLaeuft(false);
    }
  };

  // Builds a result locally, without a request, to show that the check list also takes a custom
  // heading. The placeholders become "2 von 3" in the German text, followed by one message about
  // the recipient.
  const bericht = () =>
    pruefListeZeigen(AbschlussErgebnis.bericht(tr('{n} von {m} Entwürfen freigegeben.', { n: '2', m: '3' }), [new PruefMeldung(tr('Empfänger fehlt'))]));

  const kopf = stand?.detail.kopf ?? null;
  // Only the inputs of the lines and the tax case go in, not the server's sums, so the two sum
  // blocks can be compared with each other. With null the app block gets null amounts and no tax
  // groups. Gross is net plus tax in whole cents: 10000 and 1900 give 11900.
  const gerechnet = stand ? belegSummenOderNull(stand.detail.positionen.map((p) => p.eingabe), stand.detail.steuerfall) : null;
  const ueberschrift = (text: string) => <h2 style={{ fontSize: 17, margin: '8px 0 0' }}>{text}</h2>;
  // The loading text needs both no data and no error, so it is not seen during a reload. The open
  // amount goes to the server block only for a payable document, and the payment button is
  // disabled under the same condition. After the dialog the page loads again only if something was
  // booked.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{tr('Rechnungsbausteine')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="seite_demo_rechnung">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16, maxWidth: 720, margin: '0 auto' }}>
          {fehler ? <FehlerKarte fehler={fehler} erneutVersuchen={() => void laden()} /> : null}
          {!stand && !fehler ? <p>{tr('Wird geladen …')}</p> : null}
          {stand && kopf ? (
            <>
              {ueberschrift(tr('Summen vom Server'))}
              <Karte>
                <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 6 }}>
                  <bdi style={{ fontWeight: 600, flex: 1 }}>{kopf.titel}</bdi>
                  <ZustandsMarke zustand={kopf.zustand} testId="demo_zustand" />
                </div>
                <SummenBlock testId="summen_server" nettoCent={stand.detail.nettoCent} gruppen={stand.detail.steuern} bruttoCent={stand.detail.bruttoCent} offen={kopf.zahlbar ? kopf.offen : null} />
              </Karte>
              {ueberschrift(tr('In der App gerechnet'))}
              <Karte>
                <SummenBlock testId="summen_app" nettoCent={gerechnet?.nettoCent ?? null} gruppen={gerechnet?.gruppen ?? []} bruttoCent={gerechnet ? gerechnet.nettoCent + gerechnet.steuerCent : null} />
              </Karte>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                <IonButton fill="outline" data-testid="demo_pdf_teilen" onClick={(e) => void rechnungPdfTeilen(kopf, ursprungVon(e.currentTarget))}>
                  {tr('PDF teilen')}
                </IonButton>
                <IonButton fill="outline" data-testid="demo_pdf_oeffnen" onClick={() => void rechnungPdfOeffnen(kopf)}>
                  {tr('PDF öffnen')}
                </IonButton>
                <IonButton data-testid="demo_zahlung" disabled={!kopf.zahlbar} onClick={() => void zahlungErfassenDialog(kopf).then((gebucht) => (gebucht ? laden() : undefined))}>
                  {tr('Zahlung erfassen')}
                </IonButton>
                <IonButton fill="outline" data-testid="demo_abschliessen" disabled={laeuft} onClick={() => void abschliessen()}>
                  {tr('Entwurf abschließen')}
                </IonButton>
                <IonButton fill="outline" data-testid="demo_bericht" onClick={() => void bericht()}>
                  {tr('Eigener Bericht')}
                </IonButton>
              </div>
              {ueberschrift(tr('Belege'))}
              {stand.belege.map((b) => (
                <BelegZeile key={b.id} beleg={b} dunkel={dunkel} />
              ))}
            </>
          ) : null}
        </div>
      </IonContent>
    </>
  );
}
