/*
 * Lets the user pick a customer or an object in a bottom sheet and returns the choice as a
 * promise. waehleOrt opens the sheet, OrtAuswahlBlatt owns the search and the typed text, and
 * OrtAuswahlAnsicht draws the search's state and reports events through callbacks. A choice
 * travels back through `schliessen`: a hit or a newly created record as `wahl`, or `wahl: null`
 * for the customer alone. The search starts when the sheet mounts and is closed when it unmounts.
 */
import { IonButton, IonIcon, IonProgressBar, IonSpinner } from '@ionic/react';
import { addOutline, businessOutline, homeOutline, locationOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';
import { blattHoehe } from '../../../../kern/seiten_sicht';
import { tr } from '../../../../kern/sprache';
import type { OrtAuswahlErgebnis, OrtWahl } from '../../../kalender';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { blattZeigen } from '../../../../widgets/blatt';
import { FehlerKarte, LeerHinweis } from '../../../../widgets/karten';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { OrtZeileText } from './ort_zeile';
import { kundeObjektNeu } from './kunde_objekt_formular';
import { ohneObjektZeigen, OrtSuche, trefferUnterzeile, type OrtSucheZustand } from './ort_suche';
import { ortStilEinfuegen, useTastaturAbstand } from './ort_stil';

/**
 * Objects and customers share this row and differ by icon. The count appears only on a customer
 * with at least one object, so a customer with none shows no "0 Objekte".
 */
function TrefferZeile({ t, begrenzt, waehlen }: { t: OrtWahl; begrenzt: boolean; waehlen: () => void }) {
  const unter = trefferUnterzeile(t, begrenzt);
  return (
    <button type="button" className="zt-ort-zeile" data-testid={`ort${t.id}`} onClick={waehlen}>
      <IonIcon icon={t.istObjekt ? homeOutline : businessOutline} aria-hidden="true" className={t.istObjekt ? 'zt-ort-objekt' : undefined} />
      <OrtZeileText name={t.name} unter={unter} />
      {!t.istObjekt && t.objekte >= 1 ? <span className="zt-ort-zahl">{tr('{zahl} Objekte', { zahl: t.objekte })}</span> : null}
    </button>
  );
}

/**
 * The view keeps no state of its own, so it can be rendered from plain values, without a running
 * search.
 */
export interface OrtAuswahlAnsichtProps {
  z: OrtSucheZustand;
  kundeId: number | null;
  kundeName: string | null;
  text: string;
  /** Height of the sheet and the keyboard's inset below it, in logical pixels. */
  hoehe: number;
  /**
   * Added to `hoehe` and set again as bottom padding. With border-box, a height of 500 and an
   * inset of 300 give a box of 800 whose content still has 500, above the keyboard.
   */
  tastatur: number;
  /**
   * Runs on every change of the input, while `suchen` runs only on Enter.
   */
  tippen: (text: string) => void;
  suchen: () => void;
  erneut: () => void;
  neuAnlegen: () => void;
  /** Closes the sheet with the choice. */
  schliessen: (ergebnis: OrtAuswahlErgebnis) => void;
}

/** What the chooser shows for a state of its search. */
export function OrtAuswahlAnsicht(p: OrtAuswahlAnsichtProps) {
  const { z, kundeId } = p;
  // Compared with null rather than tested for truth, so an id of 0 would also count as a limit.
  const begrenzt = kundeId !== null;
  let koerper: ReactNode;
  // The order matters: an error replaces hits that are still held, and null has to be ruled out
  // before `length` is read. The row keys carry 'o' or 'k' because an object and a customer may
  // have the same id.
  if (z.fehler) koerper = <FehlerKarte fehler={z.fehler} erneutVersuchen={p.erneut} />;
  else if (z.treffer === null) koerper = <div className="zt-ort-mitte"><IonSpinner aria-label={tr('Wird geladen …')} name="crescent" /></div>;
  else if (z.treffer.length === 0) koerper = <LeerHinweis text={tr('Keine Treffer.')} icon={locationOutline} />;
  else koerper = z.treffer.map((t) => <TrefferZeile key={`${t.istObjekt ? 'o' : 'k'}${t.id}`} t={t} begrenzt={begrenzt} waehlen={() => p.schliessen({ wahl: t })} />);

  // Serves as both placeholder and accessible name, since the input has no visible label text.
  const hinweis = begrenzt ? tr('Objekt suchen') : tr('Kunde oder Objekt suchen');
  return (
    <div
      data-testid="ort_auswahl_inhalt"
      data-begrenzt={begrenzt ? 'ja' : 'nein'}
      style={{ height: p.hoehe + p.tastatur, paddingBottom: p.tastatur, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}
    >
      <h2 className="zt-ort-kopf" data-testid="ort_titel">
        {begrenzt ? (
          <>
            {tr('Objekte von')} <Verdeckt>{p.kundeName ?? ''}</Verdeckt>
          </>
        ) : (
          tr('Kunde oder Objekt wählen')
        )}
      </h2>
      <label className="zt-ort-suche" data-testid="ortSuche">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          type="search"
          value={p.text}
          placeholder={hinweis}
          aria-label={hinweis}
          enterKeyHint="search"
          autoComplete="off"
          onChange={(e) => p.tippen(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Keeps the browser from adding its own action for Enter, so the key does nothing
              // but start the search.
              e.preventDefault();
              p.suchen();
            }
          }}
        />
      </label>
      {z.anlegen ? (
        <IonButton expand="block" fill="outline" className="zt-ort-neu" data-testid="ortNeu" onClick={p.neuAnlegen}>
          <IonIcon slot="start" icon={addOutline} aria-hidden="true" />
          {begrenzt ? tr('Neues Objekt anlegen') : tr('Kunde/Objekt neu anlegen')}
        </IonButton>
      ) : null}
      {ohneObjektZeigen(kundeId, z) ? (
        <button type="button" className="zt-ort-zeile" data-testid="ohneObjekt" onClick={() => p.schliessen({ wahl: null })}>
          <IonIcon icon={businessOutline} aria-hidden="true" />
          <span className="zt-ort-zeile-text">{tr('Kein Objekt (nur Kunde)')}</span>
        </button>
      ) : null}
      <div style={{ height: 4, margin: '4px 16px 0' }}>
        {z.laedt && z.treffer !== null ? <IonProgressBar aria-label={tr('Wird geladen …')} type="indeterminate" style={{ height: 2 }} /> : null}
      </div>
      <div data-scrollt className="zt-ort-liste">
        {koerper}
      </div>
    </div>
  );
}

export interface OrtAuswahlBlattProps {
  kundeId: number | null;
  kundeName: string | null;
  /** Closes the sheet with the choice. */
  schliessen: (ergebnis: OrtAuswahlErgebnis) => void;
}

/** The customer and object chooser: search as you type, optionally limited to one customer's objects. */
export function OrtAuswahlBlatt({ kundeId, kundeName, schliessen }: OrtAuswahlBlattProps) {
  useSprache();
  ortStilEinfuegen();
  // The initializer runs once, so the same search lives as long as the sheet. Built directly in
  // the render, it would be replaced on every key press. A later change of kundeId would not reach
  // it.
  const [suche] = useState(() => new OrtSuche(kundeId));
  const [text, setText] = useState('');
  const z = useBeobachtet(suche.zustand);
  const { hoehe, tastatur } = useTastaturAbstand();
  useEffect(() => {
    suche.starten();
    // Closing also makes `istOffen` false, which neuAnlegen relies on after its wait.
    return () => suche.schliessen();
  }, [suche]);

  const neuAnlegen = async () => {
    // The typed text becomes the object's name in the creation form, even when no customer is set.
    // The chooser stays open beneath it while this waits.
    const neu = await kundeObjektNeu({ kundeId, kundeName, vorName: suche.suchText.trim() });
    // A dismissed form gives no record, and the chooser simply stays. If the chooser itself went
    // away in the meantime, `istOffen` stops a second close.
    if (neu && suche.istOffen) schliessen({ wahl: neu });
  };

  return (
    <OrtAuswahlAnsicht
      z={z}
      kundeId={kundeId}
      kundeName={kundeName}
      text={text}
      hoehe={blattHoehe({ hoehe, tastatur, oben: 0 }, 0.8)}
      tastatur={tastatur}
      tippen={(t) => {
        // The input shows `text`, so it has to be set here as well; passing the text to the search
        // alone would leave the field unchanged.
        setText(t);
        suche.tippen(t);
      }}
      suchen={() => suche.jetzt()}
      erneut={() => void suche.laden()}
      neuAnlegen={() => void neuAnlegen()}
      schliessen={schliessen}
    />
  );
}

/**
 * Opens the chooser as a bottom sheet; null when it was dismissed, a result without `wahl` for
 * "the customer alone".
 */
export async function waehleOrt(o: { kundeId?: number | null; kundeName?: string | null } = {}): Promise<OrtAuswahlErgebnis | null> {
  // A missing id and null mean the same: the search is not limited to one customer.
  const kundeId = o.kundeId ?? null;
  // the customer's name stays out of what a screen reader announces, as it stays blurred in privacy mode
  const name = () => (kundeId !== null ? tr('Objekt suchen') : tr('Kunde oder Objekt wählen'));
  // Waits until the sheet is gone. `name` is passed as a function, so its text is translated when
  // it is called and not fixed beforehand.
  const ergebnis = await blattZeigen<OrtAuswahlErgebnis>(
    (s) => <OrtAuswahlBlatt kundeId={kundeId} kundeName={o.kundeName ?? null} schliessen={(e) => void s.schliessen(e)} />,
    { testId: 'ort_auswahl_blatt', name },
  );
  // Only a dismissal without a result turns into null. `{ wahl: null }` is an object and passes
  // through, so callers must test the result itself before they read `wahl`.
  return ergebnis ?? null;
}
