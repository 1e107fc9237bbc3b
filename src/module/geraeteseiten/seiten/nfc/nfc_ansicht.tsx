// The sticker page's face: the banner of a phone without NFC, the hint, the search and the sites.
// It draws the state it is given and reports every input to its controller.
import { IonIcon } from '@ionic/react';
import { createOutline, informationCircleOutline, radio, radioOutline, searchOutline, warningOutline } from 'ionicons/icons';
import { fehlerText } from '../../../../kern/meldung';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useSprache } from '../../../../widgets/beobachten';
import { LadeKreis } from '../../../../widgets/karten';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { tastaturZu } from '../../../../widgets/tastatur';
import { aufkleberText, nfcFiltern, type NfcDaten, type NfcObjekt } from './nfc_stand';

const STIL_ID = 'zt-nfc-seite';
/**
 * The divider is set on li + li, so it stands between rows only and a single row has none. A
 * disabled row is dimmed and loses the pointer cursor. The green of a site with stickers is a
 * fixed colour rather than a theme variable, so it needs its own rule under zt-dunkel.
 */
const STIL = `
.zt-nfc-seite { display: flex; flex-direction: column; gap: 12px; padding: 16px 16px 32px; }
.zt-nfc-karte { display: flex; gap: 12px; align-items: flex-start; border-radius: 14px; padding: 12px 14px; background: var(--zt-karte); border: 1px solid var(--zt-karte-rahmen); color: var(--zt-auf-flaeche); }
.zt-nfc-karte ion-icon { flex: none; font-size: 24px; color: var(--zt-symbol); }
.zt-nfc-banner { border-color: var(--zt-rot); }
.zt-nfc-banner ion-icon { color: var(--zt-rot); }
.zt-nfc-suche { display: flex; align-items: center; gap: 8px; min-height: 48px; padding: 0 12px; border-radius: 12px; border: 1px solid var(--zt-eingabe-rahmen); background: var(--zt-eingabe-fuellung); color: var(--zt-auf-flaeche); }
.zt-nfc-suche ion-icon { flex: none; font-size: 20px; color: var(--zt-auf-flaeche-variante); }
.zt-nfc-suche input { flex: 1; min-width: 0; border: 0; outline: none; background: transparent; color: inherit; font: inherit; font-size: 16px; padding: 12px 0; }
.zt-nfc-suche input::placeholder { color: var(--zt-auf-flaeche-variante); opacity: 1; }
.zt-nfc-liste { list-style: none; margin: 0; padding: 0; border-radius: 14px; background: var(--zt-karte); border: 1px solid var(--zt-karte-rahmen); overflow: hidden; }
.zt-nfc-liste > li + li { border-top: 1px solid var(--zt-karte-rahmen); }
.zt-nfc-zeile { display: flex; align-items: center; gap: 12px; width: 100%; min-height: 56px; padding: 10px 14px; border: 0; background: transparent;
  color: var(--zt-auf-flaeche); font: inherit; text-align: start; cursor: pointer; }
.zt-nfc-zeile:disabled { cursor: default; opacity: 0.6; }
.zt-nfc-zeile > ion-icon { flex: none; font-size: 24px; color: var(--zt-auf-flaeche-variante); }
.zt-nfc-zeile > ion-icon.zt-nfc-an { color: #2e7d32; }
:root.zt-dunkel .zt-nfc-zeile > ion-icon.zt-nfc-an { color: #9cc018; }
.zt-nfc-zeile-text { flex: 1; min-width: 0; }
.zt-nfc-name { font-weight: 600; overflow-wrap: anywhere; }
.zt-nfc-unter { margin-top: 2px; font-size: 13px; line-height: 18px; color: var(--zt-auf-flaeche-variante); overflow-wrap: anywhere; }
.zt-nfc-fehler { padding: 48px 24px; text-align: center; color: var(--zt-auf-flaeche); }
`;

/**
 * One site as a single button, so a tap anywhere on the row opens the choice sheet, and disabled
 * blocks the whole row. An empty address drops its separator too: 'Markt 1' with 2 stickers reads
 * "Markt 1 · 2 NFC-Aufkleber", no address with 0 reads "kein NFC-Aufkleber". The bdi elements keep
 * a right-to-left name or address from reordering the text around it.
 */
function Zeile({ o, aus, los }: { o: NfcObjekt; aus: boolean; los: () => void }) {
  // Counts only stickers in use, so a site whose stickers are all inactive gets the outlined icon
  // like one without any.
  const an = o.aktiv > 0;
  return (
    <li>
      <button type="button" className="zt-nfc-zeile" data-testid={`nfc_objekt_${o.id ?? ''}`} data-aktiv={o.aktiv} disabled={aus} aria-haspopup="dialog" onClick={los}>
        <IonIcon icon={an ? radio : radioOutline} className={an ? 'zt-nfc-an' : undefined} aria-hidden="true" />
        <span className="zt-nfc-zeile-text">
          <span className="zt-nfc-name" style={{ display: 'block' }}>
            <bdi>{o.name}</bdi>
          </span>
          <span className="zt-nfc-unter" style={{ display: 'block' }} data-testid="nfc_objekt_unter">
            {o.adresse !== '' ? (
              <>
                <bdi>{o.adresse}</bdi>
                {' · '}
              </>
            ) : null}
            {aufkleberText(o.aktiv)}
          </span>
        </span>
        <IonIcon icon={createOutline} aria-hidden="true" />
      </button>
    </li>
  );
}

/**
 * The part of the controller that the view needs. The page passes its NfcStand here, while a test
 * can pass three plain functions.
 */
export interface NfcSteuerung {
  liste(): Promise<void>;
  /**
   * Must put the text into the state's suche: the input's value comes from there, so a controller
   * that ignored the call would make typed letters vanish.
   */
  suchen(text: string): void;
  /**
   * Resolves to true once the sticker is written and registered, false when the sheet was
   * dismissed or a step failed. The row ignores the result, since messages come from the
   * controller.
   */
  beschreiben(o: NfcObjekt): Promise<boolean>;
}

/**
 * Picks one of three bodies, and the order matters. A failed reload leaves the earlier sites in
 * objekte, so the error has to be tested first or it would stay hidden behind the old list.
 */
function Koerper({ d, s }: { d: NfcDaten; s: NfcSteuerung }) {
  if (d.fehler != null) {
    return (
      <div className="zt-nfc-fehler" data-testid="nfc_fehler" role="alert">
        {fehlerText(d.fehler)}
      </div>
    );
  }
  // Null is "not loaded yet"; a loaded but empty list goes on below and shows no spinner.
  if (d.objekte === null) return <LadeKreis testId="nfc_laden" />;
  // Filtered afresh on each render while d.objekte stays complete, so clearing the search brings
  // all sites back. With no match the list element is left out, as its border would otherwise draw
  // an empty box. The row key adds the index because an id can be missing: two such sites get x_0
  // and x_1. Rows are blocked when kann is exactly false, so null leaves them usable, and while a
  // write is running.
  const sichtbar = nfcFiltern(d.objekte, d.suche);
  return (
    <>
      <Auffrischen auffrischen={() => s.liste()} />
      {sichtbar.length > 0 ? (
        <ul className="zt-nfc-liste" data-testid="nfc_liste">
          {sichtbar.map((o, i) => (
            <Zeile key={`${o.id ?? 'x'}_${i}`} o={o} aus={d.kann === false || d.arbeitet} los={() => void s.beschreiben(o)} />
          ))}
        </ul>
      ) : null}
    </>
  );
}

/** The page body for a state. */
export function NfcInhalt({ d, s }: { d: NfcDaten; s: NfcSteuerung }) {
  useSprache();
  stilEinmal(STIL_ID, STIL);
  // Used as placeholder and as aria-label, because the placeholder disappears with the first
  // letter and the field would then have no visible or spoken hint.
  const hinweis = tr('Objekt suchen');
  return (
    <div className="zt-nfc-seite" data-testid="nfc_inhalt" data-arbeitet={d.arbeitet ? 'ja' : 'nein'}>
      {d.kann === false ? (
        <div className="zt-nfc-karte zt-nfc-banner" data-testid="nfc_banner" role="status">
          <IonIcon icon={warningOutline} aria-hidden="true" />
          <span>{tr('Dieses Gerät kann keine NFC-Aufkleber beschreiben.')}</span>
        </div>
      ) : null}
      <div className="zt-nfc-karte" data-testid="nfc_info">
        <IonIcon icon={informationCircleOutline} aria-hidden="true" />
        <span>{tr('Der Aufkleber bekommt denselben Inhalt wie der QR-Code des Objekts – beide stempeln gleich.')}</span>
      </div>
      <label className="zt-nfc-suche">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          type="search"
          data-testid="nfc_suche"
          value={d.suche}
          placeholder={hinweis}
          aria-label={hinweis}
          enterKeyHint="search"
          autoComplete="off"
          onChange={(e) => s.suchen(e.target.value)}
          onKeyDown={(e) => {
            // The list has already been filtered with each change of the text, so Enter has
            // nothing left to start: its default action is suppressed and the keyboard closes to
            // free the view of the results.
            if (e.key === 'Enter') {
              e.preventDefault();
              tastaturZu();
            }
          }}
        />
      </label>
      <Koerper d={d} s={s} />
    </div>
  );
}
