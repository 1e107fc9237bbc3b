/*
 * Lets the user pick a work place from a searchable, grouped list in a sheet. An `OrtAuswahlLader`
 * supplies the observed state, and each render derives the groups from it and the search text. The
 * body is then an error card, a spinner, the list or an empty hint. A tapped row answers the
 * sheet, as does a site taken through the "Aushilfe" row, provided the sheet is still open by
 * then.
 */
import { IonProgressBar, IonSpinner } from '@ionic/react';
import { addCircleOutline, locationOutline, radioButtonOn } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { blattHoehe } from '../../../../kern/seiten_sicht';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { blattWahl } from '../../../../widgets/blatt';
import { useFensterHoehe } from '../../../../widgets/fenster_hoehe';
import { FehlerKarte, LeerHinweis } from '../../../../widgets/karten';
import { ortAbstand, ortGruppen, ortUntertitel } from '../../dienst/ort_auswahl_liste';
import type { Einsatzort } from '../../dienst/orte_offline';
import { aushilfeObjektWaehlen } from './aushilfe_auswahl';
import { Zeile, SuchFeld } from './zeilen';
import { OrtAuswahlLader } from './ort_auswahl_laden';
import { stilEinfuegen } from './stil';

const GRUEN = '#9CC018';
const GOLD = '#F0C030';

function OrtAuswahl({ markiert, waehlen }: { markiert: Einsatzort | null; waehlen: (o: Einsatzort) => void }) {
  useSprache();
  stilEinfuegen();
  // The initialiser function makes one loader per opened sheet and keeps it over redraws; a plain
  // `new` in the body would start over with each keystroke in the search.
  const [lader] = useState(() => new OrtAuswahlLader());
  const [suche, setSuche] = useState('');
  const z = useBeobachtet(lader.zustand);
  const hoehe = blattHoehe({ hoehe: useFensterHoehe(), tastatur: 0, oben: 0 }, 0.8);
  useEffect(() => {
    // Set in the effect and not just once at creation, because React may clean up an effect and
    // run it again, for instance in development's strict mode.
    lader.offen = true;
    lader.starten();
    return () => {
      lader.offen = false;
    };
  }, [lader]);

  const g = ortGruppen(z.orte, z.offlineOrte, suche, z.position);
  // Looks at the places before the search is applied. With five offline places and a search that
  // matches none, this stays true, so the empty hint appears and not an error or a spinner.
  const bekannt = (z.orte ?? []).length > 0 || z.offlineOrte.length > 0;
  const kachel = (o: Einsatzort) => (
    <Zeile
      key={`${o.id}`}
      icon={markiert?.id === o.id ? radioButtonOn : locationOutline}
      farbe={markiert?.id === o.id ? GRUEN : undefined}
      titel={o.anzeige}
      unter={ortUntertitel(o, ortAbstand(o, z.offlineOrte, z.position)) || null}
      testId={`ort_${o.id}`}
      los={() => waehlen(o)}
    />
  );
  // An empty group gives null, so no heading stands without rows.
  const gruppe = (titel: string, orte: readonly Einsatzort[]) =>
    orte.length === 0 ? null : (
      <div role="group" aria-label={titel}>
        <div className="zt-st-kopf">{titel}</div>
        {orte.map(kachel)}
      </div>
    );
  // The "Aushilfe" row counts as a row: where it is offered, the list is drawn even with no place
  // at all.
  const zeilen = z.aushilfe || g.heute.length + g.meine.length + g.weitere.length > 0;
  let koerper: ReactNode;
  // The order decides: with no place known, an error wins over a running load. Known places or the
  // "Aushilfe" row skip both branches, so a failed load does not take away what can still be
  // chosen.
  if (!bekannt && z.fehler && !z.aushilfe) koerper = <FehlerKarte fehler={z.fehler} erneutVersuchen={() => void lader.laden()} />;
  else if (!bekannt && z.laedt && !z.aushilfe) koerper = <div className="zt-st-mitte"><IonSpinner aria-label={tr('Wird geladen …')} name="crescent" /></div>;
  else if (zeilen) {
    koerper = (
      <>
        {z.aushilfe ? (
          <Zeile
            icon={addCircleOutline}
            farbe={GOLD}
            verdeckt={false}
            titel={<strong>{`➕ ${tr('Anderes Objekt (Aushilfe)')}`}</strong>}
            unter={tr('Nicht eingeteilt? Hier jedes Objekt der Firma wählen.')}
            testId="ort_aushilfe"
            los={() =>
              // a site taken at the clock counts at once
              void aushilfeObjektWaehlen(() => tr('Nicht eingeteilt? Objekt wählen – der Stempel gilt sofort, die Leitung wird informiert.')).then((o) => {
                // The second chooser answers later: `o` is empty when it was dismissed, and
                // `offen` is false when this sheet has closed in the meantime, so a late answer is
                // dropped.
                if (o && lader.offen) waehlen(o);
              })
            }
          />
        ) : null}
        {gruppe(tr('Heute geplant'), g.heute)}
        {gruppe(tr('Meine Einsatzorte'), g.meine)}
        {gruppe(tr('Weitere Orte der Firma'), g.weitere)}
      </>
    );
  } else koerper = <LeerHinweis text={tr('Keine Einsatzorte gefunden.')} icon={locationOutline} />;

  // The strip under the search keeps its 4 pixels with or without the progress bar, so the list
  // does not jump when loading ends.
  return (
    <div data-testid="ort_auswahl_inhalt" style={{ height: hoehe, display: 'flex', flexDirection: 'column', paddingTop: 20 }}>
      <SuchFeld wert={suche} setzen={setSuche} testId="ort_suche" />
      <div style={{ height: 4, margin: '8px 16px 0' }}>{z.laedt && bekannt ? <IonProgressBar aria-label={tr('Wird geladen …')} type="indeterminate" style={{ height: 2 }} /> : null}</div>
      <div data-scrollt style={{ flex: 1, overflowY: 'auto', paddingBottom: 'calc(12px + var(--ion-safe-area-bottom, 0px))' }}>
        {koerper}
      </div>
    </div>
  );
}

/** The place choice sheet, with a place marked or none; answers the tapped place. */
export function ortAuswahlZeigen(markiert: Einsatzort | null): Promise<Einsatzort | null> {
  return blattWahl<Einsatzort>((zu) => <OrtAuswahl markiert={markiert} waehlen={zu} />, { testId: 'ort_auswahl', name: tr('Einsatzort') });
}
