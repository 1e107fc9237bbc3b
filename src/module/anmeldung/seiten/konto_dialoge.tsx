/*
 * Two modal forms for the account page, one to change the password and one to request the
 * account's deletion. Both draw inside DialogRahmen, keep what is typed in their own state and
 * send it through KontoDienst. The login is pinned by useGeoeffnetFuer at opening and goes along
 * with the request. A failed request leaves the dialog open with its text in Fehlerzeile, while
 * success and cancel both run the local `zu`, which empties the form and then tells the parent.
 * The parent owns `offen`, so a dialog closes only once its `beiZu` has changed that value.
 */
import { IonButton, IonCheckbox, IonContent, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { useRef, useState } from 'react';
import { fehlerText } from '../../../kern/meldung';
import type { JsonMap } from '../../../kern/leser';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { EingabeFeld } from '../../../widgets/eingabe_feld';
import { Brand, css } from '../../../widgets/theme';
import { useDunkel } from '../../../widgets/thema_hook';
import { KontoDienst, passwortFehler } from '../dienst/konto_dienst';

const ROT = 0xff801425;

/**
 * Null and an empty text draw nothing, so the alert element enters the page together with its
 * message. The hook stands before the early return because React needs the same hooks on each
 * render.
 */
function Fehlerzeile({ text }: { text: string | null }) {
  const dunkel = useDunkel();
  if (!text) return null;
  return (
    <div role="alert" data-testid="dialog_fehler" style={{ marginTop: 10, color: css(Brand.rot(dunkel)) }}>
      {text}
    </div>
  );
}

/**
 * Ionic reports onDidDismiss for a swipe or backdrop tap and also after `offen` has turned false.
 * A close by button therefore reaches `beiZu` a second time, and the callbacks passed in must bear
 * that repeat.
 */
function DialogRahmen({ titel, offen, beiZu, testId, children }: { titel: string; offen: boolean; beiZu: () => void; testId: string; children: React.ReactNode }) {
  return (
    <IonModal
      isOpen={offen}
      onDidDismiss={beiZu}
      // the modal's surface is the dialog and takes the name; a name on the modal element, which stays
      // mounted while closed, would remain on it as text outside the dialog
      onWillPresent={(e) => (e.target as HTMLElement).shadowRoot?.querySelector('.modal-wrapper')?.setAttribute('aria-label', titel)}
      className="zt-formular-dialog"
      data-testid={testId}
    >
      {/* a bar without a header: the page below has the one banner landmark */}
      <IonToolbar>
        <IonTitle>{titel}</IonTitle>
      </IonToolbar>
      <IonContent className="ion-padding">{children}</IonContent>
    </IonModal>
  );
}

/** The login signed in when the dialog opened: what it sends goes for that login alone. */
function useGeoeffnetFuer(offen: boolean): Sitzung | null {
  const fuer = useRef<{ offen: boolean; als: Sitzung | null }>({ offen: false, als: null });
  // Written during render and only when `offen` flips, so re-renders of an open dialog keep the
  // first value. If login A opens the dialog and B signs in meanwhile, A is still what gets passed
  // on; closing sets it back to null.
  if (offen !== fuer.current.offen) fuer.current = { offen, als: offen ? Sitzung.jetzt : null };
  return fuer.current.als;
}

const knopfReihe: React.CSSProperties = { display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 18, flexWrap: 'wrap' };

/** "Passwort ändern": three hidden fields, checked before sending; the server's refusal stays inside. */
export function PasswortDialog({ offen, beiZu, beiErfolg }: { offen: boolean; beiZu: () => void; beiErfolg: () => void }) {
  const [alt, setAlt] = useState('');
  const [neu, setNeu] = useState('');
  const [wdh, setWdh] = useState('');
  // The result of the last local check: null, or the one field at fault with its untranslated
  // text. It is renewed on saving, not while typing.
  const [pruefung, setPruefung] = useState<ReturnType<typeof passwortFehler>>(null);
  const [fehler, setFehler] = useState<string | null>(null);
  const [laeuft, setLaeuft] = useState(false);
  const als = useGeoeffnetFuer(offen);
  const zu = () => {
    // the typed passwords do not outlive the dialog
    setAlt('');
    setNeu('');
    setWdh('');
    setPruefung(null);
    setFehler(null);
    beiZu();
  };
  // The local check runs first and ends the method on a finding, so nothing is sent and the
  // buttons are not locked.
  const speichern = async () => {
    const p = passwortFehler(alt, neu, wdh);
    setPruefung(p);
    if (p) return;
    setLaeuft(true);
    setFehler(null);
    try {
      // A falsy result closes the dialog like a success but skips `beiErfolg`, so the parent
      // reports no change.
      const geaendert = await KontoDienst.passwortAendern(alt, neu, wdh, als);
      zu();
      if (geaendert) beiErfolg();
    } catch (e) {
      // `zu` was not reached here, so the three entries stay and can be corrected.
      setFehler(fehlerText(e));
    } finally {
      // The parent keeps this component mounted while closed; without the reset the buttons would
      // still be disabled at the next opening.
      setLaeuft(false);
    }
  };
  // At most one field gets a message: with `pruefung.feld` at 'neu', the calls for 'alt' and
  // 'wiederholung' return null. Translating here and not in the check lets the text follow the
  // language at drawing time.
  const feldFehler = (feld: 'alt' | 'neu' | 'wiederholung') => (pruefung?.feld === feld ? tr(pruefung.text) : null);
  return (
    <DialogRahmen titel={tr('Passwort ändern')} offen={offen} beiZu={zu} testId="passwort_dialog">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
        <EingabeFeld label={tr('Aktuelles Passwort')} typ="password" wert={alt} beiAenderung={setAlt} fehler={feldFehler('alt')} testId="passwort_alt" autoComplete="current-password" />
        <EingabeFeld label={tr('Neues Passwort (mind. 10 Zeichen)')} typ="password" wert={neu} beiAenderung={setNeu} fehler={feldFehler('neu')} testId="passwort_neu" autoComplete="new-password" />
        <EingabeFeld
          label={tr('Neues Passwort wiederholen')}
          typ="password"
          wert={wdh}
          beiAenderung={setWdh}
          fehler={feldFehler('wiederholung')}
          testId="passwort_wiederholung"
          autoComplete="new-password"
          enterKeyHint="done"
          beiEnter={() => void speichern()}
        />
      </div>
      <Fehlerzeile text={fehler} />
      <div style={knopfReihe}>
        <IonButton fill="clear" disabled={laeuft} onClick={zu} data-testid="passwort_abbrechen">
          {tr('Abbrechen')}
        </IonButton>
        <IonButton disabled={laeuft} onClick={() => void speichern()} data-testid="passwort_speichern">
          {tr('Speichern')}
        </IonButton>
      </div>
    </DialogRahmen>
  );
}

/** "Konto endgültig löschen?": the password and the ticked box before anything is sent. */
export function LoeschDialog({ offen, tage, zeltoKonto, beiZu }: { offen: boolean; tage: number; zeltoKonto: boolean; beiZu: (antwort: JsonMap | null) => void }) {
  const [passwort, setPasswort] = useState('');
  const [verstanden, setVerstanden] = useState(false);
  const [fehler, setFehler] = useState<string | null>(null);
  const [laeuft, setLaeuft] = useState(false);
  const dunkel = useDunkel();
  const als = useGeoeffnetFuer(offen);
  // The argument tells the parent how the dialog ended: null for cancel or dismissal, the server's
  // answer after a deletion request. Password and tick are cleared in both cases, so a later
  // opening starts with the confirm button disabled.
  const zu = (antwort: JsonMap | null) => {
    setPasswort('');
    setVerstanden(false);
    setFehler(null);
    beiZu(antwort);
  };
  // There is no check of the input here; the confirm button holds that rule by staying disabled
  // until the box is ticked and the password is not empty.
  const loeschen = async () => {
    setLaeuft(true);
    setFehler(null);
    try {
      // The request is awaited before `zu` is called, so a refusal jumps to the catch with
      // password and tick still in place.
      zu(await KontoDienst.loeschen(passwort, als));
    } catch (e) {
      setFehler(fehlerText(e));
    } finally {
      setLaeuft(false);
    }
  };
  return (
    <DialogRahmen titel={tr('Konto endgültig löschen?')} offen={offen} beiZu={() => zu(null)} testId="loeschen_dialog">
      <p style={{ margin: 0 }}>
        {tr('Ihr Zugang wird sofort gesperrt und alle Geräte werden abgemeldet. Nach {tage} Tagen werden Ihre Kontodaten unkenntlich gemacht. Bis dahin können Sie die Löschung widerrufen.', { tage: String(tage) })}
      </p>
      <p style={{ margin: '8px 0 0', fontSize: 12 }}>{tr('Arbeitszeiten und Rapporte bleiben aus gesetzlichen Gründen bei Ihrer Firma erhalten.')}</p>
      {zeltoKonto ? <p style={{ margin: '8px 0 0', fontSize: 12 }}>{tr('Ihr Konto wird auch in zelto geführt – dort bitte ebenfalls Bescheid geben.')}</p> : null}
      <div style={{ marginTop: 14 }}>
        <EingabeFeld label={tr('Passwort zur Bestätigung')} typ="password" wert={passwort} beiAenderung={setPasswort} testId="loeschen_passwort" autoComplete="current-password" />
      </div>
      <IonCheckbox
        data-testid="loeschen_verstanden"
        checked={verstanden}
        labelPlacement="end"
        justify="start"
        onIonChange={(e) => setVerstanden(e.detail.checked)}
        style={{ marginTop: 12, fontSize: 13, minHeight: 44 }}
      >
        {tr('Ich habe die Folgen verstanden.')}
      </IonCheckbox>
      <Fehlerzeile text={fehler} />
      <div style={knopfReihe}>
        <IonButton fill="clear" disabled={laeuft} onClick={() => zu(null)} data-testid="loeschen_abbrechen">
          {tr('Abbrechen')}
        </IonButton>
        <IonButton
          data-testid="loeschen_bestaetigen"
          disabled={laeuft || !verstanden || passwort === ''}
          onClick={() => void loeschen()}
          style={Brand.knopf(dunkel, ROT)}
        >
          {tr('Konto löschen')}
        </IonButton>
      </div>
    </DialogRahmen>
  );
}
