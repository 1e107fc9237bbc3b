// The series drafts: choose some or all and release them; the bar below carries the release.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkDoneOutline, repeatOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { Datum } from '../../../../kern/datum';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet } from '../../../../widgets/beobachten';
import { zeigeDialog } from '../../../../widgets/dialog';
import { FehlerKarte, LeerHinweis } from '../../../../widgets/karten';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { SerienAuswahl } from '../../dienst/beleg_liste_serien';
import type { Beobachtbar } from '../../../../kern/beobachtbar';
import type { SerienEntwurf } from '../../dienst/rechnung_antworten';
import { Geld } from '../../dienst/rechnung_berechnung';
import { pruefListeZeigen } from '../bausteine/pruef_liste';
import { testFarbe } from '../bausteine/test_marke';

/** The series tab's state with the page's question and report. */
export function serienAuswahl(zaehler: Beobachtbar<number>): SerienAuswahl {
  // Only the answer 'ja' counts as consent. Any other value the dialog resolves with, 'nein'
  // included, compares as false. The count in the text is the one the state object passes in, so
  // the question names the number of drafts it is about to release.
  return new SerienAuswahl(zaehler, {
    bestaetigen: async (zahl) =>
      (await zeigeDialog({
        titel: tr('Entwürfe freigeben?'),
        text: tr('{zahl} Entwürfe werden abgeschlossen und erhalten eine Rechnungsnummer. Danach sind sie nicht mehr änderbar.', { zahl: String(zahl) }),
        testId: 'serien_dialog',
        knoepfe: [
          { text: tr('Abbrechen'), wert: 'nein' },
          { text: tr('Freigeben'), wert: 'ja', testId: 'serien_ok', betont: true },
        ],
      })) === 'ja',
    berichtZeigen: pruefListeZeigen,
  });
}

/** The subtitle: the series and the date, as far as there are. */
const unterzeile = (e: SerienEntwurf) => [e.serie, e.belegdatum ? Datum.kurz(e.belegdatum) : ''].filter((t) => t !== '').join(' · ');

/**
 * Draws the drafts from the state object and keeps nothing itself. List and selection both live in
 * serien, which SerienLeiste observes too, so a tick made here changes the bar's count and its
 * button without any link between the two components.
 */
export function SerienTab({ serien }: { serien: SerienAuswahl }) {
  const { wert: liste, fehler } = useBeobachtet(serien.stand);
  const auswahl = useBeobachtet(serien.auswahl);
  const dunkel = useDunkel();

  // Loading starts once the tab is mounted and runs again only if another state object is handed
  // in. The cleanup ends the old object, so whoever passes serien must not expect it to go on
  // working after this tab has unmounted.
  useEffect(() => {
    void serien.laden();
    return () => serien.beenden();
  }, [serien]);

  // The error card appears only while there is no list at all. If a reload fails with a list still
  // held, the drafts stay on screen and the selection remains usable.
  if (fehler !== null && liste === null) {
    return (
      <div className="zt-rg-fuellend">
        <FehlerKarte fehler={fehler} erneutVersuchen={() => void serien.laden()} />
      </div>
    );
  }
  // Null means that no list has arrived yet and shows the spinner; an empty array is a finished
  // answer and gets the hint below.
  if (liste === null) {
    return (
      <div className="zt-rg-laden">
        <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" />
      </div>
    );
  }
  if (liste.length === 0) {
    return (
      <div className="zt-rg-fuellend" data-testid="serien_leer">
        <LeerHinweis text={tr('Keine Serien-Entwürfe zur Freigabe.')} icon={repeatOutline} />
      </div>
    );
  }
  return (
    <div className="zt-rg-liste" data-testid="serien_liste">
      {liste.map((e) => (
        <label key={e.id} className="zt-rg-serie" data-testid={`serie_${e.id}`} style={e.test ? { background: testFarbe(dunkel) } : undefined}>
          <input type="checkbox" checked={auswahl.has(e.id)} onChange={() => serien.umschalten(e.id)} />
          <span className="zt-rg-mitte">
            <span className="zt-rg-name" dir="auto">
              <Verdeckt>
                <bdi>{e.empfaenger || `#${e.id}`}</bdi>
              </Verdeckt>
            </span>
            <span className="zt-rg-titel" dir="auto">
              {unterzeile(e)}
            </span>
          </span>
          <bdi className="zt-rg-betrag">{Geld.euro(e.brutto)}</bdi>
        </label>
      ))}
    </div>
  );
}

/** The bar below the drafts: all or none, and the release; only while drafts are listed. */
export function SerienLeiste({ serien }: { serien: SerienAuswahl }) {
  // All three hooks run before the early return, because React needs the same hooks in the same
  // order on each render.
  const { wert: liste } = useBeobachtet(serien.stand);
  const auswahl = useBeobachtet(serien.auswahl);
  const beschaeftigt = useBeobachtet(serien.beschaeftigt);
  if (!liste || liste.length === 0) return null;
  // The empty list has already returned above, where every() would have yielded true. With three
  // drafts and two ticked the button reads 'Alle'; with the third ticked it reads 'Keine'.
  const alle = liste.every((e) => auswahl.has(e.id));
  return (
    <div className="zt-rg-leiste" data-testid="serien_leiste">
      <IonButton fill="clear" data-testid="serien_alle" onClick={() => serien.alleOderKeine()}>
        {alle ? tr('Keine') : tr('Alle')}
      </IonButton>
      <span style={{ flex: 1 }} />
      <IonButton data-testid="serien_freigeben" disabled={auswahl.size === 0 || beschaeftigt} onClick={() => void serien.freigeben()}>
        <IonIcon slot="start" icon={checkmarkDoneOutline} aria-hidden="true" />
        {tr('{zahl} freigeben', { zahl: String(auswahl.size) })}
      </IonButton>
    </div>
  );
}
