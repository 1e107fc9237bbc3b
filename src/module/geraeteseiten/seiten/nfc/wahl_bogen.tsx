// The choice sheet before a sticker is written: direction, placement note, position and lock.
import { IonButton, IonCheckbox, IonIcon, IonInput, IonRadio, IonRadioGroup } from '@ionic/react';
import { radioOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { zeigeUntenBlatt, type BlattZu } from '../../../../widgets/unten_blatt';
import type { NfcObjekt, NfcRichtung, NfcWahl } from './nfc_stand';

/** Longest placement note the server takes. */
export const HINWEIS_HOECHSTENS = 120;

const STIL_ID = 'zt-nfc-wahl-stil';
/**
 * Ionic draws the labels of its radios and checkboxes inside a shadow root, so ordinary selectors
 * can't reach them; the ::part(label) rules do, and they let a long label wrap instead of being
 * cut off. The 44px minimum height keeps each choice large enough to tap.
 */
const STIL = `
.zt-nfc-wahl { display: flex; flex-direction: column; gap: 12px; padding: 4px 20px 20px; }
.zt-nfc-wahl-titel { margin: 0; font-size: 20px; line-height: 28px; font-weight: 700; overflow-wrap: anywhere; color: var(--zt-dialog-titel); }
.zt-nfc-wahl ion-radio, .zt-nfc-wahl ion-checkbox { min-height: 44px; width: 100%; }
.zt-nfc-wahl ion-checkbox::part(label), .zt-nfc-wahl ion-radio::part(label) { white-space: normal; overflow-wrap: anywhere; }
.zt-nfc-wahl-zeile { margin: 2px 0 0; font-size: 13px; line-height: 18px; color: var(--zt-auf-flaeche-variante); }
.zt-nfc-wahl-richtung { display: flex; flex-direction: column; }
.zt-nfc-wahl-los { margin: 8px 0 0; }
.zt-nfc-wahl-feld { display: flex; flex-direction: column; gap: 6px; font-size: 14px; color: var(--zt-auf-flaeche); }
`;

/**
 * Each first element goes out unchanged as wahl.richtung: schreiben looks up the site's link under
 * that key and nfcBody sends it along. Choosing 'ein' reads adressen.ein, and a value with no link
 * there ends in OhneLink before anything is written. The labels are functions so that tr runs at
 * each render and not once when the module loads.
 */
const RICHTUNGEN: ReadonlyArray<readonly [NfcRichtung, () => string]> = [
  ['umschalten', () => tr('Ein/Aus')],
  ['ein', () => tr('Nur KOMMEN')],
  ['aus', () => tr('Nur GEHEN')],
];

/**
 * Holds no state of its own: the parent's value comes in as an, and setzen receives the new value,
 * not a request to flip it. Title and explanation are both children of the checkbox, so both
 * belong to its label.
 */
function Haken({ testId, an, setzen, titel, zeile }: { testId: string; an: boolean; setzen: (an: boolean) => void; titel: string; zeile: string }) {
  return (
    <IonCheckbox data-testid={testId} checked={an} labelPlacement="end" justify="start" onIonChange={(e) => setzen(e.detail.checked)}>
      <div>{titel}</div>
      <p className="zt-nfc-wahl-zeile">{zeile}</p>
    </IonCheckbox>
  );
}

/** The sheet's content for one site; it closes with the choice as made. */
export function WahlBogenInhalt({ objekt, zu }: { objekt: NfcObjekt; zu: (wahl: NfcWahl) => void }) {
  stilEinmal(STIL_ID, STIL);
  // Starting with a direction already set means the button can close the sheet at once with a
  // valid choice. The cast in the radio group's handler holds because its radios take their values
  // from RICHTUNGEN.
  const [richtung, setRichtung] = useState<NfcRichtung>('umschalten');
  // Kept as typed; nfcBody trims it later. "  Eingang links " is registered as "Eingang links",
  // and a note of blanks alone sends no ort_hinweis at all. The length limit on the field counts
  // the untrimmed text.
  const [hinweis, setHinweis] = useState('');
  // Can only become true for a site without coordinates, since the checkbox isn't drawn otherwise.
  // The button checks hatKoordinaten again, and so does schreiben before it asks the phone for a
  // position, so existing coordinates aren't sent over.
  const [standort, setStandort] = useState(false);
  // Off until ticked, because the lock is described to the user as permanent. The one value goes
  // both to the write on the phone and to the registration as schreibgeschuetzt, which keeps the
  // two in step.
  const [sperren, setSperren] = useState(false);
  const titelId = useId();
  // Used twice: as the visible text, hidden from screen readers, and as the field's aria-label, so
  // it is read out once.
  const feldName = tr('Wo klebt er? (optional, z. B. „Eingang links")');
  return (
    <div className="zt-nfc-wahl" data-testid="nfc_wahl_inhalt">
      <h2 id={titelId} className="zt-nfc-wahl-titel">
        <bdi>{objekt.name}</bdi>
      </h2>
      <IonRadioGroup className="zt-nfc-wahl-richtung" value={richtung} aria-labelledby={titelId} onIonChange={(e) => setRichtung(e.detail.value as NfcRichtung)}>
        {RICHTUNGEN.map(([wert, text]) => (
          <IonRadio key={wert} value={wert} data-testid={`nfc_richtung_${wert}`} labelPlacement="end" justify="start">
            {text()}
          </IonRadio>
        ))}
      </IonRadioGroup>
      {/* the long label stands above the field, where it may wrap */}
      <div className="zt-nfc-wahl-feld">
        <div aria-hidden="true">{feldName}</div>
        <IonInput
          data-testid="nfc_ort_hinweis"
          fill="outline"
          aria-label={feldName}
          maxlength={HINWEIS_HOECHSTENS}
          enterkeyhint="done"
          value={hinweis}
          onIonInput={(e) => setHinweis(String(e.detail.value ?? ''))}
        />
      </div>
      {objekt.hatKoordinaten ? null : (
        <Haken
          testId="nfc_standort"
          an={standort}
          setzen={setStandort}
          titel={tr('Standort dieses Objekts übernehmen')}
          zeile={tr('Nur wenn du gerade am Objekt stehst – für die freiwillige Ankunfts-Erinnerung der Mitarbeitenden.')}
        />
      )}
      <Haken testId="nfc_sperren" an={sperren} setzen={setSperren} titel={tr('Schreibschutz setzen')} zeile={tr('Dauerhaft – der Aufkleber kann danach nie mehr geändert werden.')} />
      <IonButton expand="block" className="zt-nfc-wahl-los" data-testid="nfc_beschreiben" onClick={() => zu({ richtung, sperren, standort: standort && !objekt.hatKoordinaten, hinweis })}>
        <IonIcon slot="start" icon={radioOutline} aria-hidden="true" />
        {tr('Aufkleber beschreiben')}
      </IonButton>
    </div>
  );
}

/** `_WahlBogen`: the choice for a site, or null when the sheet is dismissed or the login of `sitzung` ends. */
export function wahlBogenZeigen(objekt: NfcObjekt, sitzung: Sitzung | null): Promise<NfcWahl | null> {
  // nfcObjekteAus turns a missing name into '', so the fallback needs || here; ?? would leave the
  // sheet with an empty name.
  const zeigen = (ende?: AbortSignal) =>
    zeigeUntenBlatt<NfcWahl>((zu: BlattZu<NfcWahl>) => <WahlBogenInhalt objekt={objekt} zu={(w) => zu(w)} />, { name: objekt.name || tr('Aufkleber beschreiben'), testId: 'nfc_wahl', ende });
  // Without a login no signal is passed, and the sheet stays until a choice or a dismissal. On
  // null, beschreiben returns false before it sets arbeitet, so nothing is written or registered.
  return sitzung ? Sitzung.solange(sitzung, zeigen, null) : zeigen();
}
