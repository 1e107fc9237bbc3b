/*
 * Opens a sheet in which the user searches the company's sites and picks one. The remembered list
 * is shown first, so there is something to choose from while the fresh one is still loading, and
 * is then replaced by it. The search narrows only what is displayed, and a tap on a row closes the
 * sheet with that site as the answer.
 */
import { IonProgressBar, IonSpinner } from '@ionic/react';
import { locationOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { blattHoehe } from '../../../../kern/seiten_sicht';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { blattWahl } from '../../../../widgets/blatt';
import { useFensterHoehe } from '../../../../widgets/fenster_hoehe';
import { LeerHinweis } from '../../../../widgets/karten';
import { Motiv } from '../../../../widgets/illustrationen/motiv';
import { AushilfeDienst } from '../../dienst/aushilfe_dienst';
import type { Einsatzort } from '../../dienst/orte_offline';
import { SuchFeld, Zeile } from './zeilen';
import { stilEinfuegen } from './stil';

/** The title of a site without a name: its customer, else "#" and its id. */
const titel = (o: Einsatzort) => o.anzeige;

function AushilfeAuswahl({ waehlen, hinweis }: { waehlen: (o: Einsatzort) => void; hinweis: () => string }) {
  useSprache();
  stilEinfuegen();
  // Null means that no list has arrived yet and is not the same as an empty one: null while
  // loading shows the spinner, an empty list the hint that nothing was found.
  const [orte, setOrte] = useState<Einsatzort[] | null>(null);
  // Stays true until the fresh list is settled; with a remembered list on screen it shows as the
  // thin bar above the rows.
  const [laedt, setLaedt] = useState(true);
  const [suche, setSuche] = useState('');
  const hoehe = blattHoehe({ hoehe: useFensterHoehe(), tastatur: 0, oben: 0 }, 0.8);
  useEffect(() => {
    // Cleared when the sheet goes away, so an answer arriving later no longer sets state.
    let offen = true;
    void (async () => {
      // Waited for before the fresh list is requested, so the older list can never overwrite the
      // newer one.
      const gemerkt = await AushilfeDienst.gemerkt();
      if (offen && gemerkt) setOrte(gemerkt);
      const frisch = await AushilfeDienst.objekte();
      if (!offen) return;
      // Without a fresh answer the remembered list stays and only the loading mark ends.
      if (frisch) setOrte(frisch);
      setLaedt(false);
    })();
    return () => {
      offen = false;
    };
  }, []);
  // Worked out on each render from the full list, which itself stays unfiltered, so a changed
  // search needs no new loading.
  const treffer = orte ? AushilfeDienst.filtern(orte, suche) : [];
  return (
    <div data-testid="aushilfe_inhalt" style={{ height: hoehe, display: 'flex', flexDirection: 'column', paddingTop: 20 }}>
      <h2 style={{ margin: '0 20px 4px', fontSize: 18, fontWeight: 800, lineHeight: 1.3 }}>{`➕ ${tr('Anderes Objekt (Aushilfe)')}`}</h2>
      <p style={{ margin: '0 20px 12px', fontSize: 13, color: 'var(--zt-auf-flaeche-variante)' }}>{hinweis()}</p>
      <SuchFeld wert={suche} setzen={setSuche} testId="aushilfe_suche" />
      <div style={{ height: 4, margin: '8px 16px 0' }}>{laedt && orte ? <IonProgressBar aria-label={tr('Wird geladen …')} type="indeterminate" style={{ height: 2 }} /> : null}</div>
      <div data-scrollt style={{ flex: 1, overflowY: 'auto', paddingBottom: 'calc(12px + var(--ion-safe-area-bottom, 0px))' }}>
        {!orte && laedt ? (
          <div className="zt-st-mitte">
            <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" />
          </div>
        ) : treffer.length > 0 ? (
          treffer.map((o) => <Zeile key={o.id} icon={locationOutline} titel={titel(o)} unter={o.ort} testId={`aushilfe_${o.id}`} los={() => waehlen(o)} />)
        ) : (
          <LeerHinweis text={tr('Keine Einsatzorte gefunden.')} icon={locationOutline} motiv={Motiv.gebaeude} unterzeile={tr('Bitte einen anderen Suchbegriff versuchen.')} kompakt />
        )}
      </div>
    </div>
  );
}

/**
 * The company's sites to pick from; answers the tapped one. `hinweis` gives the line under the title
 * in the active language: what the choice means differs with where the sheet was opened from.
 */
export function aushilfeObjektWaehlen(hinweis: () => string): Promise<Einsatzort | null> {
  // The frame's closing function is passed on as `waehlen`, which is how the tapped site becomes
  // the result.
  return blattWahl<Einsatzort>((zu) => <AushilfeAuswahl waehlen={zu} hinweis={hinweis} />, { testId: 'aushilfe_auswahl', name: tr('Anderes Objekt (Aushilfe)') });
}
