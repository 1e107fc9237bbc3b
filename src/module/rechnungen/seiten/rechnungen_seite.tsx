// The invoicing page: the documents, the open items and, where the server has them, the series
// drafts as tabs that keep their state; a new invoice or offer from the floating button.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { add, lockClosedOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Sprache, tr } from '../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { Auffrischen } from '../../../widgets/auffrischen';
import { FehlerKarte, LeerHinweis } from '../../../widgets/karten';
import { ReiterLeiste } from '../../../widgets/reiter_leiste';
import { SichtschutzSeite } from '../../../widgets/sichtschutz';
import { stilEinmal } from '../../../widgets/stil_einmal';
import { useDunkel } from '../../../widgets/thema_hook';
import { AppGeruest } from '../../navigation/teile';
import { BelegListe } from '../dienst/beleg_liste';
import { OffenePosten } from '../dienst/beleg_liste_offen';
import type { SerienAuswahl } from '../dienst/beleg_liste_serien';
import { RechnungenSeiteStand } from '../dienst/rechnungen_seite_stand';
import { BelegListeTab } from './liste/beleg_liste_tab';
import { LISTE_STIL, LISTE_STIL_ID } from './liste/liste_stil';
import { neuerBeleg } from './liste/neu_blatt';
import { OffenePostenTab } from './liste/offene_posten_tab';
import { SerienLeiste, SerienTab, serienAuswahl } from './liste/serien_tab';

/**
 * These keys are also the field names of Reiterstaende, which lets the page look up staende[r]
 * directly. A new tab needs the same name in both places.
 */
type Reiter = 'belege' | 'offen' | 'serien';

/** The tabs' states, each made when its tab first shows and kept while the page lives. */
class Reiterstaende {
  /**
   * Null means the tab has not been shown yet. The page reads these fields directly to learn that
   * without creating a state by asking.
   */
  belege: BelegListe | null = null;
  offen: OffenePosten | null = null;
  serien: SerienAuswahl | null = null;

  /**
   * The same counter goes to each state made here. It is the one the page raises after a new
   * document.
   */
  constructor(private readonly zaehler: RechnungenSeiteStand['zaehler']) {}

  /**
   * Creates the state on the first request and returns the same object afterwards. The return type
   * is the union of the three, so callers cast to the class that belongs to the key they passed.
   */
  holen(r: Reiter): BelegListe | OffenePosten | SerienAuswahl {
    if (r === 'belege') return (this.belege ??= new BelegListe(this.zaehler));
    if (r === 'offen') return (this.offen ??= new OffenePosten(this.zaehler));
    return (this.serien ??= serienAuswahl(this.zaehler));
  }
}

/**
 * Joins two layers: seite holds what the server allows and the basic data, staende holds one state
 * per tab. The content is chosen from the first; the tabs then fetch their own lists through the
 * second.
 */
export default function RechnungenSeite() {
  useSprache();
  stilEinmal(LISTE_STIL_ID, LISTE_STIL);
  const dunkel = useDunkel();
  // The initialiser runs for the first render only and no setter is kept, so both objects stay the
  // same for the life of the page. Building them directly in the body would discard the lists on
  // each render.
  const [seite] = useState(() => new RechnungenSeiteStand());
  const [staende] = useState(() => new Reiterstaende(seite.zaehler));
  const z = useBeobachtet(seite.zustand);
  const [aktiv, setAktiv] = useState<Reiter>('belege');
  // Lets the new-document flow ask, after its waits, whether the page is still mounted. A ref
  // gives the current value even to a callback made in an earlier render.
  const offen = useRef(true);

  useEffect(() => {
    // Set again here and not just initially, because an effect can be run anew after its cleanup,
    // which has put the ref to false.
    offen.current = true;
    // the invoicing texts come with the later part of the translations
    void Sprache.weitereSicherstellen().then(() => seite.laden());
    return () => {
      offen.current = false;
      seite.beenden();
    };
  }, [seite]);

  const reiter: ReadonlyArray<readonly [Reiter, string]> = [
    ['belege', tr('Belege')],
    ['offen', tr('Offene Posten')],
    ...(z.faehigkeiten.serien ? [['serien', tr('Serien')] as const] : []),
  ];
  // If the series capability goes away while that tab is active, the documents are shown instead.
  // The choice in aktiv is left as it is, so the tab returns if the capability does.
  const gezeigt = reiter.some(([r]) => r === aktiv) ? aktiv : 'belege';
  const testIds: Record<Reiter, string> = { belege: 'tab_belege', offen: 'tab_offen', serien: 'tab_serien' };
  // Used for the sticky wrapper as well as the bar, so rows scrolling underneath do not show
  // through.
  const farbe = dunkel ? '#10233F' : '#FFFFFF';

  let inhalt;
  // A failure replaces the page only while no basic data is held; once there is some, a failed
  // reload leaves the tabs in place.
  if (z.fehler !== null && z.stand === null) {
    inhalt = (
      <div className="zt-rg-fuellend">
        <FehlerKarte fehler={z.fehler} erneutVersuchen={() => void seite.laden()} />
      </div>
    );
  } else if (z.stand === null) {
    inhalt = (
      <div className="zt-rg-laden">
        <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" />
      </div>
    );
  } else if (z.keinZugang) {
    inhalt = (
      <div className="zt-rg-fuellend" data-testid="rechnungen_kein_zugang">
        <LeerHinweis text={tr('Rechnungen sind für Ihr Konto nicht freigeschaltet.')} icon={lockClosedOutline} />
      </div>
    );
  } else {
    const stand = z.stand;
    // On the first render only 'belege' passes. After a tap on 'offen' both do: 'offen' because it
    // is shown, 'belege' because its state exists, and the latter is merely hidden. A tab never
    // opened is not mounted and therefore loads nothing.
    const besucht = (r: Reiter) => r === gezeigt || staende[r] !== null;
    inhalt = (
      <>
        <Auffrischen auffrischen={() => staende.holen(gezeigt).laden()} />
        <div style={{ position: 'sticky', top: 0, zIndex: 2, background: farbe }}>
          <ReiterLeiste
            farbe={farbe}
            leiste={
              <div className="zt-rg-reiter" role="tablist">
                {reiter.map(([r, titel]) => (
                  <button key={r} type="button" role="tab" id={`rg_tab_${r}`} aria-controls={`rg_inhalt_${r}`} className="zt-rg-tab" data-testid={testIds[r]} aria-selected={r === gezeigt} onClick={() => setAktiv(r)}>
                    {titel}
                  </button>
                ))}
              </div>
            }
          />
        </div>
        {/* every tab once shown stays mounted, so that its list, filters and selection stay */}
        {reiter.map(([r]) =>
          besucht(r) ? (
            <div key={r} role="tabpanel" id={`rg_inhalt_${r}`} aria-labelledby={`rg_tab_${r}`} className="zt-rg-tabinhalt" hidden={r !== gezeigt}>
              {r === 'belege' ? <BelegListeTab liste={staende.holen('belege') as BelegListe} stand={stand} faehigkeiten={z.faehigkeiten} /> : null}
              {r === 'offen' ? <OffenePostenTab posten={staende.holen('offen') as OffenePosten} stand={stand} faehigkeiten={z.faehigkeiten} /> : null}
              {r === 'serien' ? <SerienTab serien={staende.holen('serien') as SerienAuswahl} /> : null}
            </div>
          ) : null,
        )}
      </>
    );
  }

  const neu = RechnungenSeiteStand.neuMoeglich(z) ? z : null;
  // The series bar can appear in the same render as its tab, since building the content above has
  // already called holen('serien') and filled staende.serien. After a new document the button's
  // callback raises the shared counter that the tab states were given.
  return (
    <SichtschutzSeite>
      <AppGeruest
        titel={`🧾 ${tr('Rechnungen')}`}
        menueId="rechnungen"
        maxBreite={1000}
        testId="seite_rechnungen"
        unten={gezeigt === 'serien' && staende.serien && !z.keinZugang ? <SerienLeiste serien={staende.serien} /> : undefined}
        knopf={
          neu ? (
            <IonButton className="zt-rg-neu" data-testid="rechnung_neu" onClick={() => void neuerBeleg(neu.stand, neu.faehigkeiten, () => offen.current, () => (seite.zaehler.wert += 1))}>
              <IonIcon slot="start" icon={add} aria-hidden="true" />
              {tr('Neu')}
            </IonButton>
          ) : undefined
        }
      >
        {inhalt}
      </AppGeruest>
    </SichtschutzSeite>
  );
}
