// Receipts to the company's receipt inbox: scan, photograph or pick them, see the server's verdict
// per file and the values it read from each accepted receipt.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { alertCircle, cameraOutline, checkmarkCircle, imagesOutline, openOutline, scanOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { protokoll } from '../../../kern/protokoll';
import { tr } from '../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { SichtschutzSeite } from '../../../widgets/sichtschutz';
import { stilEinmal } from '../../../widgets/stil_einmal';
import { WebAnsicht } from '../../navigation';
import { AppGeruest } from '../../navigation/teile';
import { BelegScanStand, type BelegErgebnis } from '../dienst/belegscan_dienst';
import { Geld } from '../dienst/rechnung_berechnung';
import { BELEGE_STIL, BELEGE_STIL_ID } from './belege/belege_stil';

/**
 * A failed opening is only logged under "belegscan.web"; the page itself shows nothing. The title
 * goes through tr at the moment of the tap, so it follows the language in use then and not the one
 * at load time.
 */
const webPruefen = () => void WebAnsicht.oeffnen('/belegscan.html', { titel: tr('Belege prüfen') }).catch((e: unknown) => protokoll.fehler('belegscan.web', e));

/**
 * Buttons call methods of one BelegScanStand, and what those change comes back through its
 * observed zustand, so the page keeps no results or busy flag of its own. The three sources are
 * locked while beschaeftigt is true, so none of them can be tapped again during a run; the button
 * to the browser page stays usable. When z.scanner is falsy the scan button is missing and the
 * camera button takes over the solid look.
 */
export default function BelegScanSeite() {
  // The value is passed on to the result cards, because grundText needs the language as an
  // argument, unlike tr.
  const sprache = useSprache();
  stilEinmal(BELEGE_STIL_ID, BELEGE_STIL);
  // The function form of useState builds the object once per mount. Writing the constructor call
  // directly as the argument would create a new one on every render.
  const [stand] = useState(() => new BelegScanStand());
  // The stand never changes identity during a mount, so starten runs after the first render and
  // beenden when the page goes away, not on each state change.
  useEffect(() => {
    void stand.starten();
    return () => stand.beenden();
  }, [stand]);
  const z = useBeobachtet(stand.zustand);
  // The cards get keys counted from the end of the list: with three results they are 3, 2 and 1. A
  // fourth result put in front gets 4 while the others keep their keys, so React leaves their
  // cards in place.
  return (
    <SichtschutzSeite>
      <AppGeruest titel={tr('Belege scannen')} menueId="belegscan" maxBreite={1000} testId="seite_belegscan">
        <div className="zt-bl-liste" data-beschaeftigt={z.beschaeftigt ? 'ja' : 'nein'} data-testid="bs_liste">
          <p className="zt-bl-text">{tr('Beleg fotografieren oder scannen – Qorvi liest Lieferant, Datum und Betrag aus.')}</p>
          {z.scanner && (
            <IonButton expand="block" className="zt-bl-quelle" data-testid="bs_scannen" disabled={z.beschaeftigt} onClick={() => void stand.scannen()}>
              <IonIcon slot="start" icon={scanOutline} aria-hidden="true" />
              {tr('Dokument scannen')}
            </IonButton>
          )}
          <IonButton expand="block" fill={z.scanner ? 'outline' : 'solid'} className="zt-bl-quelle" data-testid="bs_kamera" disabled={z.beschaeftigt} onClick={() => void stand.foto()}>
            <IonIcon slot="start" icon={cameraOutline} aria-hidden="true" />
            {tr('Foto aufnehmen')}
          </IonButton>
          <IonButton expand="block" fill="outline" className="zt-bl-quelle" data-testid="bs_galerie" disabled={z.beschaeftigt} onClick={() => void stand.galerie()}>
            <IonIcon slot="start" icon={imagesOutline} aria-hidden="true" />
            {tr('Aus Galerie wählen')}
          </IonButton>
          <IonButton fill="clear" className="zt-bl-textknopf" data-testid="bs_browser" onClick={webPruefen}>
            <IonIcon slot="start" icon={openOutline} aria-hidden="true" />
            {tr('Belege prüfen und zuordnen')}
          </IonButton>
          {z.beschaeftigt && (
            <div className="zt-bl-mitte">
              <IonSpinner name="crescent" aria-label={tr('Wird geladen …')} />
            </div>
          )}
          {z.ergebnisse.map((r, i) => (
            <ErgebnisKarte key={`${z.ergebnisse.length - i}`} r={r} sprache={sprache} />
          ))}
        </div>
      </AppGeruest>
    </SichtschutzSeite>
  );
}

/**
 * One result ends in one of three cards: refused with the server's reason, accepted with the
 * values read, or accepted with a note that there are none yet. The last two share the same frame.
 */
function ErgebnisKarte({ r, sprache }: { r: BelegErgebnis; sprache: string }) {
  const u = r.upload;
  // Refused files return here, so everything below may count on an accepted upload and its
  // belegId.
  if (!u.ok) {
    return (
      <div className="zt-bl-karte" data-testid="bs_abgelehnt">
        <div className="zt-bl-kopf">
          <IonIcon icon={alertCircle} className="zt-bl-weg" aria-hidden="true" />
          <span className="zt-bl-titel">
            <bdi>{u.name}</bdi>
          </span>
        </div>
        <span className="zt-bl-grau zt-bs-grau">{u.grundText(sprache)}</span>
      </div>
    );
  }
  // The values can be missing or empty, and both cases are treated alike. While laedt is true such
  // a card shows just the spinner, so the note about missing values does not flash up before the
  // answer is in. A single missing value becomes a dash; brutto is compared with null and not
  // tested for truth, so an amount of 0 is still printed as an amount.
  const w = r.werte;
  // An accepted receipt may come without an id: id 17 gives the German title "Beleg #17", null
  // gives just "Beleg".
  const titel = u.belegId === null ? tr('Beleg') : `${tr('Beleg')} #${u.belegId}`;
  return (
    <div className="zt-bl-karte" data-testid={u.belegId === null ? 'beleg_ohne_id' : `beleg_${u.belegId}`} data-laedt={r.laedt ? 'ja' : 'nein'}>
      <div className="zt-bl-kopf">
        <IonIcon icon={checkmarkCircle} className="zt-bl-ok" aria-hidden="true" />
        <span className="zt-bl-titel">{titel}</span>
        {r.laedt && <IonSpinner name="crescent" style={{ width: 18, height: 18 }} aria-label={tr('Wird geladen …')} />}
      </div>
      {w && !w.leer ? (
        <>
          <span data-testid="bs_lieferant">
            {tr('Lieferant')}: <bdi>{w.lieferant ?? '–'}</bdi>
          </span>
          <span data-testid="bs_datum">
            {tr('Datum')}: <bdi>{w.datumText ?? '–'}</bdi>
          </span>
          <span data-testid="bs_betrag">
            {tr('Betrag')}: <bdi>{w.brutto === null ? '–' : Geld.euro(w.brutto)}</bdi>
          </span>
        </>
      ) : (
        !r.laedt && (
          <span className="zt-bl-grau zt-bs-grau" data-testid="bs_ohne_werte">
            {u.ocrNoetig ? tr('Die Texterkennung läuft beim Öffnen im Browser – dort erscheinen dann Lieferant, Datum und Betrag.') : tr('Noch keine Werte erkannt.')}
          </span>
        )
      )}
      <span className="zt-bl-grau zt-bs-grau zt-bl-klein">{tr('Prüfen und zuordnen im Browser unter „Belege prüfen“.')}</span>
    </div>
  );
}
