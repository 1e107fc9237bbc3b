// The document list: search, state chips and kind, then one tile per document.
import { IonIcon, IonSpinner } from '@ionic/react';
import { receiptOutline, searchOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet } from '../../../../widgets/beobachten';
import { FehlerKarte, LeerHinweis } from '../../../../widgets/karten';
import { tastaturZu } from '../../../../widgets/tastatur';
import { BelegListe } from '../../dienst/beleg_liste';
import type { FakturaFaehigkeiten, FakturaStand } from '../../dienst/rechnung_antworten';
import { BELEG_FILTER, zustandText, type BelegFilter } from '../../dienst/rechnung_modell';
import { belegDetailOeffnen } from '../oeffnen';
import { BelegKachel } from './beleg_kachel';

/**
 * Only the two filters that are not labelled like a state have their own case. A new filter that
 * zustandText can't name needs one as well.
 */
export function filterText(f: BelegFilter): string {
  switch (f) {
    case 'alle':
      return tr('Alle');
    case 'entwuerfe':
      return tr('Entwürfe');
    default:
      // the state chips read like the states' own marks
      return zustandText(f);
  }
}

/**
 * The labels are functions because this table is built once, when the module loads. Calling tr
 * here directly would fix the language of that moment; called while drawing, it follows the
 * current one.
 */
const ARTEN: ReadonlyArray<readonly [string, () => string]> = [
  ['', () => tr('Alle Arten')],
  ['rechnung', () => tr('Rechnungen')],
  ['angebot', () => tr('Angebote')],
  ['gutschrift', () => tr('Gutschriften')],
];

/**
 * Search text, chip and kind all live in the liste object, and the controls only report changes to
 * it. The tab itself keeps no state, so it can be unmounted without losing them as long as the
 * caller keeps the same liste.
 */
export function BelegListeTab({ liste, stand, faehigkeiten }: { liste: BelegListe; stand: FakturaStand; faehigkeiten: FakturaFaehigkeiten }) {
  const { wert: belege, fehler } = useBeobachtet(liste.stand);
  const eingabe = useBeobachtet(liste.eingabe);

  // Start and end are tied to the identity of liste, so the caller must pass the same object on
  // each render.
  useEffect(() => {
    liste.starten();
    return () => liste.beenden();
  }, [liste]);

  // The state chip is applied here, to documents already loaded. Below, null means still loading
  // and an empty array means nothing matched.
  const sichtbar = BelegListe.sichtbar(belege, eingabe.filter);
  // Loads the list again once the detail page's promise resolves, because the document may have
  // changed there and its tile would otherwise show the old state.
  const oeffnen = (id: number) => void belegDetailOeffnen({ id, stand, faehigkeiten }).then(() => liste.laden());

  let inhalt;
  // An error takes over the content only while no documents are there: if a reload fails with 12
  // documents loaded, their tiles stay. This test has to come before the null test, or a failed
  // first load would show the spinner instead of the retry card.
  if (fehler !== null && belege === null) {
    inhalt = (
      <div className="zt-rg-fuellend">
        <FehlerKarte fehler={fehler} erneutVersuchen={() => void liste.laden()} />
      </div>
    );
  } else if (sichtbar === null) {
    inhalt = (
      <div className="zt-rg-laden">
        <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" />
      </div>
    );
  } else if (sichtbar.length === 0) {
    // Also reached when documents are loaded but none passes the chip, for example 12 invoices
    // under the drafts filter.
    inhalt = (
      <div className="zt-rg-fuellend" data-testid="belege_leer">
        <LeerHinweis text={tr('Keine Belege gefunden.')} icon={receiptOutline} />
      </div>
    );
  } else {
    // The document id as key keeps each tile bound to its document when a reload changes the
    // order.
    inhalt = sichtbar.map((b) => <BelegKachel key={b.id} beleg={b} beiTippen={() => oeffnen(b.id)} />);
  }

  // The header sits outside the switched content, so the search field keeps its focus while
  // results change. data-laedt looks only at whether documents exist, so a reload over a visible
  // list stays at "nein".
  return (
    <div data-testid="belege_inhalt" data-laedt={belege === null ? 'ja' : 'nein'}>
      <div className="zt-rg-kopf">
        <label className="zt-rg-suche">
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <input
            data-testid="beleg_suche"
            type="search"
            inputMode="search"
            enterKeyHint="search"
            autoComplete="off"
            placeholder={tr('Nummer oder Empfänger suchen')}
            aria-label={tr('Nummer oder Empfänger suchen')}
            value={eingabe.suche}
            onChange={(e) => liste.sucheAendern(e.target.value)}
            onKeyDown={(e) => {
              // Each change has already been reported through sucheAendern, so Enter has nothing
              // left to submit and just closes the keyboard.
              if (e.key === 'Enter') {
                e.preventDefault();
                tastaturZu();
              }
            }}
          />
        </label>
        <div className="zt-rg-chips">
          <div role="group" aria-label={tr('Status')} style={{ display: 'flex', gap: 6 }}>
            {BELEG_FILTER.map((f) => (
              <button key={f} type="button" className="zt-rg-chip" data-testid={`filter_${f}`} aria-pressed={f === eingabe.filter} onClick={() => liste.filterWaehlen(f)}>
                {filterText(f)}
              </button>
            ))}
          </div>
          <select className="zt-rg-art" data-testid="filter_art" aria-label={tr('Belegart')} value={eingabe.art} onChange={(e) => liste.artWaehlen(e.target.value)}>
            {ARTEN.map(([wert, text]) => (
              <option key={wert} value={wert}>
                {text()}
              </option>
            ))}
          </select>
        </div>
      </div>
      <div className="zt-rg-liste" data-testid="belege_liste">
        {inhalt}
      </div>
    </div>
  );
}
