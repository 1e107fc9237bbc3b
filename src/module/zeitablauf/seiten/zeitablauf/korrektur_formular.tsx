/*
 * Shows one time entry with a choice between changing its times and deleting it, and sends the
 * request with a reason. The inputs live in this component's state; validity, changes and preview
 * are derived from them by helpers, while ZeitUndGrund draws the fields. Sending passes through
 * fixed stages: valid time, valid reason, an actual change, then the request. Success shows a
 * message and leaves with true; a failure keeps the form and its inputs in place.
 */
import { IonButton, IonIcon, IonSegment, IonSegmentButton, IonLabel } from '@ionic/react';
import { sendOutline, timeOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Datum } from '../../../../kern/datum';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { Formular } from '../../../../widgets/formular';
import { UhrzeitFeld } from '../../../../widgets/uhrzeit_feld';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { AppGeruest } from '../../../navigation/teile';
import { korrekturAenderungen, korrekturSpanne, korrekturVorschau, type KorrekturArtWahl, type ZeitFelder } from '../../dienst/formular_werte';
import { korrekturSenden } from '../../dienst/antrag_senden';
import type { KorrigierbarerEintrag } from '../../dienst/korrektur_modelle';
import { UhrzeitSpanne, grundFehler } from '../../dienst/zeit_pruefung';
import { useSeitenErgebnis } from './seiten_ergebnis';
import { FORM_STIL, ZeitUndGrund } from './zeit_und_grund';

/** Asks for one of the user's own entries to be changed or removed; the lead decides. */
export function KorrekturFormular({ eintrag: e, beiErgebnis }: { eintrag: KorrigierbarerEintrag; beiErgebnis?: (ok: boolean) => void }) {
  useSprache();
  // Ties leaving the page to beiErgebnis, through which the opener learns whether something was
  // sent.
  const schliessen = useSeitenErgebnis(beiErgebnis);
  // the request goes for the login the form opened under, or not at all
  const [als] = useState(() => Sitzung.jetzt);
  // Switching the kind leaves felder alone, so times typed before a look at the delete option are
  // still there on return.
  const [art, setArt] = useState<KorrekturArtWahl>('zeit');
  // The fields work on text, so a missing start or end becomes an empty string and the break of,
  // say, 30 minutes becomes "30".
  const [felder, setFelder] = useState<ZeitFelder>({ beginn: e.beginn ?? '', ende: e.ende ?? '', pause: String(e.pauseMinuten) });
  const [schluessel, setSchluessel] = useState<string | null>(null);
  const [fehler, setFehler] = useState<string | null>(null);
  const [text, setText] = useState('');
  const [sendet, setSendet] = useState(false);
  const [pruefen, setPruefen] = useState(false);

  const loeschen = art === 'loeschen';
  // Deleting needs no times, so the empty span keeps half-typed fields from producing a time error
  // there.
  const spanne = loeschen ? UhrzeitSpanne.leer : korrekturSpanne(e, felder);
  // Both clock fields must pass on their own and the span they form must be free of errors.
  // Deletion skips all of this. The send button and senden use the same value.
  const zeitGueltig = loeschen || (UhrzeitFeld.pruefe(felder.beginn) === null && UhrzeitFeld.pruefe(felder.ende) === null && spanne.fehler === null);

  const senden = async () => {
    if (!zeitGueltig || sendet) return;
    if (!loeschen) setPruefen(true);
    // The reason is checked before the changes, so a missing reason is reported first. Storing the
    // result even when it is null removes the message of an earlier attempt.
    const g = grundFehler(schluessel, text);
    setFehler(g);
    if (g) return;
    const a = korrekturAenderungen(e, felder);
    // Null in all three fields means nothing differs from the entry, and a change request without
    // a change is stopped here. A deletion has no such differences to show and goes on.
    if (!loeschen && a.beginn === null && a.ende === null && a.pauseMinuten === null) {
      zeigeMeldung(tr('Bitte die richtige Zeit eintragen.'), { fehler: true });
      return;
    }
    // Set before the request starts, so the button is disabled while it is on its way.
    setSendet(true);
    try {
      const gesendet = await korrekturSenden(als, { art, ...a, zeiteintragId: e.id, grundSchluessel: schluessel, grund: text });
      if (!gesendet) return;
      const hinweise = gesendet.wert;
      // Notes returned by the send replace the standard confirmation, one per line; with an empty
      // list the standard text appears.
      zeigeMeldung(hinweise.length === 0 ? tr('Abgeschickt. Die Leitung entscheidet.') : hinweise.join('\n'));
      // Runs only after a completed send, since true tells the opener that a correction went out.
      schliessen(true);
    } catch (err) {
      zeigeFehler(err);
      // Makes the button usable again after an error, with the reason and times still filled in
      // for another try.
      setSendet(false);
    }
  };

  // A missing time leaves its side of the dash blank: without a start, an entry ending at 15:00
  // reads "–15:00" after the date.
  const kopf = `${Datum.tagLang(e.datum)} · ${e.beginn ?? ''}–${e.ende ?? ''}`;
  return (
    <AppGeruest titel={tr('Meine Zeit ist falsch')} menueId="zeitablauf" testId="seite_korrektur">
      <style>{FORM_STIL}</style>
      <Formular
        kinder={[
          <div key="kopf">
            <div data-testid="zk_kopf" style={{ fontWeight: 700, fontSize: 16 }}>
              {kopf}
            </div>
            {e.einsatzort ? (
              <div dir="auto" style={{ color: 'var(--zt-auf-flaeche-variante)', marginTop: 4 }}>
                <Verdeckt>{e.einsatzort}</Verdeckt>
              </div>
            ) : null}
          </div>,
          <IonSegment key="art" data-testid="zk_art" value={art} onIonChange={(ev) => setArt(ev.detail.value === 'loeschen' ? 'loeschen' : 'zeit')}>
            <IonSegmentButton className="zt-za-seg" value="zeit" data-testid="zk_art_zeit">
              <IonIcon icon={timeOutline} aria-hidden="true" />
              <IonLabel>{tr('Zeit ändern')}</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton className="zt-za-seg" value="loeschen" data-testid="zk_art_loeschen">
              <IonIcon icon={trashOutline} aria-hidden="true" />
              <IonLabel>{tr('Eintrag löschen')}</IonLabel>
            </IonSegmentButton>
          </IonSegment>,
          <ZeitUndGrund
            key="zeit"
            felder={felder}
            setzen={setFelder}
            grundText={text}
            grundTextSetzen={setText}
            pflicht={false}
            pruefen={pruefen}
            spanne={spanne}
            nurGrund={loeschen}
            schluessel={schluessel}
            schluesselWaehlen={(k) => {
              // Picking a reason removes the error at once; typing in the text field leaves it
              // until the next send checks again.
              setSchluessel(k);
              setFehler(null);
            }}
            grundFehler={fehler}
            vorschau={korrekturVorschau(e, felder, art)}
          />,
          <div key="hinweis" className="zt-za-klein">
            {tr('Korrigiert werden kann nur der laufende Monat. Die Leitung entscheidet.')}
          </div>,
          <IonButton key="senden" expand="block" data-testid="korrektur_senden" disabled={sendet || !zeitGueltig} onClick={() => void senden()}>
            <IonIcon slot="start" icon={sendOutline} aria-hidden="true" />
            {tr('Abschicken')}
          </IonButton>,
        ]}
      />
    </AppGeruest>
  );
}
