// The office's own logins to the company system: create one, hand out its invitation link,
// lock, unlock, switch its passkey requirement and archive it. Owners only; the server checks.
import { IonButton, IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { useId } from 'react';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { plattform } from '../../../../plattform';
import { useSprache } from '../../../../widgets/beobachten';
import { zeigeDialog } from '../../../../widgets/dialog';
import { FehlerKarte, LadeKreis } from '../../../../widgets/karten';
import { Schalter } from '../../../../widgets/schalter';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { useSichtschutz } from '../../../../widgets/sichtschutz';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { AppGeruest } from '../../../navigation/teile';
import { KanzleiDienst } from '../../dienst/kanzlei_dienst';
import type { KanzleiBerater, KanzleiEinladung } from '../../dienst/kanzlei_modelle';
import { BeraterStand, beraterStatus, beraterZeile, type BeraterDaten } from './berater_stand';
import { KanzleiAbzeichen, KanzleiWarnung } from './kanzlei_teile';
import { kanzleiStil } from './kanzlei_stil';

/** One boxed text field with a floating label and a length limit. */
function Feld({ label, wert, max, testId, typ = 'text', beiAenderung }: { label: string; wert: string; max: number; testId: string; typ?: 'text' | 'email'; beiAenderung: (w: string) => void }) {
  // The form shows this field three times; `useId` gives each input its own id, so each label
  // points at its own input.
  const id = useId();
  // The input is controlled: a keystroke goes out through `beiAenderung` and comes back as `wert`
  // from the page state. The text is passed on as typed, spaces included; trimming happens only in
  // the check before sending.
  return (
    <div className="zt-feld">
      <div className="zt-feld-box">
        <input
          id={id}
          className="zt-feld-eingabe"
          data-testid={testId}
          type={typ}
          inputMode={typ === 'email' ? 'email' : 'text'}
          maxLength={max}
          value={wert}
          placeholder=" "
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize={typ === 'email' ? 'off' : 'words'}
          spellCheck={false}
          enterKeyHint="next"
          onChange={(e) => beiAenderung(e.target.value)}
        />
        <label htmlFor={id} className="zt-feld-label">
          {label}
        </label>
      </div>
    </div>
  );
}

/**
 * The link comes from the page state and is blurred like the names. `kopieren` takes no link: the
 * state object reads the one it holds at the time of the tap. `dir="ltr"` keeps the address
 * readable in a right-to-left layout. A validity of 7 gives "7 Tage gültig", one missing from the
 * answer gives 0.
 */
function EinladungKarte({ e, kopieren }: { e: KanzleiEinladung; kopieren: () => void }) {
  return (
    <section className="zt-kzl-block" data-testid="kanzleiEinladung">
      <KanzleiWarnung>{tr('Einladungslink – nur jetzt sichtbar, {n} Tage gültig:', { n: e.gueltigTage })}</KanzleiWarnung>
      <div className="zt-kzl-link" data-testid="kanzleiEinladungLink" dir="ltr">
        <Verdeckt>{e.link}</Verdeckt>
      </div>
      <div>
        <IonButton fill="outline" className="zt-kzl-knopf" data-testid="kanzleiLinkKopieren" onClick={kopieren}>
          <IonIcon slot="start" icon={copyOutline} aria-hidden="true" />
          {tr('Kopieren')}
        </IonButton>
      </div>
    </section>
  );
}

/**
 * The inputs hold nothing themselves: each change goes into the `BeraterStand`, and the new state
 * comes back as `d`. The button is blocked only while an action runs, not while fields are
 * incomplete; a tap on an incomplete form reaches `anlegen`, which shows a message and sends
 * nothing.
 */
function AnlegenKarte({ d, s }: { d: BeraterDaten; s: BeraterStand }) {
  return (
    <section className="zt-kzl-block" data-testid="kanzleiBAnlegenKarte">
      <h2 className="zt-kzl-ueberschrift">{`➕ ${tr('Zugang anlegen')}`}</h2>
      <Feld label={tr('Name')} wert={d.name} max={120} testId="kanzleiBName" beiAenderung={(w) => s.feldAendern('name', w)} />
      <Feld label={tr('Kanzlei')} wert={d.kanzlei} max={160} testId="kanzleiBKanzlei" beiAenderung={(w) => s.feldAendern('kanzlei', w)} />
      <Feld label={tr('E-Mail')} wert={d.email} max={190} typ="email" testId="kanzleiBEmail" beiAenderung={(w) => s.feldAendern('email', w)} />
      <div className="zt-kzl-schalter">
        <Schalter an={d.passkeyPflicht} testId="kanzleiBPasskeyPflicht" kind={tr('Passkey Pflicht (2FA)')} beiAenderung={(an) => s.passkeyPflichtSetzen(an)} />
      </div>
      <IonButton expand="block" className="zt-kzl-knopf" data-testid="kanzleiBAnlegen" disabled={d.arbeitet} onClick={() => void s.anlegen()}>
        {tr('Zugang anlegen')}
      </IonButton>
    </section>
  );
}

/** One account: name and office, its state, its address, the grey line and, unless archived, its actions. */
export function BeraterKarte({ b, arbeitet, s }: { b: KanzleiBerater; arbeitet: boolean; s: BeraterStand }) {
  // An active account gets the key `aktiv`; locked and archived ones share the key `aus` and
  // differ only in their text.
  const status = beraterStatus(b);
  // The `<bdi>` elements isolate name, office and address, so right-to-left text in one of them
  // cannot reorder its neighbours or the separator. Button labels name what a tap will do, not the
  // present state: an account with `passkeyPflicht` true offers "Passkey-Pflicht aus", and the tap
  // sends false. Each handler gets the whole account, because the state object derives the new
  // value from it. The test ids end in the account id, which the tests rely on.
  return (
    <li className="zt-kzl-block" data-testid={`kanzleiBerater_${b.id}`}>
      <div className="zt-kzl-kopfzeile">
        <span className="zt-kzl-titel">
          <Verdeckt>
            <bdi>{b.name}</bdi>
            {' · '}
            <bdi>{b.kanzlei}</bdi>
          </Verdeckt>
        </span>
        <KanzleiAbzeichen text={status.text} schluessel={status.schluessel} testId={`kanzleiBStatus_${b.id}`} />
      </div>
      <p className="zt-kzl-klein">
        <Verdeckt>
          <bdi>{b.email}</bdi>
        </Verdeckt>
      </p>
      <p className="zt-kzl-grau">{beraterZeile(b)}</p>
      {!b.archiviert && (
        <div className="zt-kzl-knoepfe">
          <IonButton fill="outline" size="small" data-testid={`kanzleiBSperren_${b.id}`} disabled={arbeitet} onClick={() => void s.sperren(b)}>
            {b.aktiv ? `⏸️ ${tr('Sperren')}` : `▶️ ${tr('Entsperren')}`}
          </IonButton>
          <IonButton fill="outline" size="small" data-testid={`kanzleiBPasskey_${b.id}`} disabled={arbeitet} onClick={() => void s.passkeyPflichtUmschalten(b)}>
            {b.passkeyPflicht ? tr('Passkey-Pflicht aus') : tr('Passkey-Pflicht an')}
          </IonButton>
          <IonButton fill="outline" size="small" data-testid={`kanzleiBEinladung_${b.id}`} disabled={arbeitet} onClick={() => void s.neueEinladung(b)}>
            {`🔗 ${tr('Neuer Einladungslink')}`}
          </IonButton>
          <IonButton fill="outline" size="small" data-testid={`kanzleiBArchivieren_${b.id}`} disabled={arbeitet} onClick={() => void s.archivieren(b)}>
            {`🗄️ ${tr('Archivieren')}`}
          </IonButton>
        </div>
      )}
    </li>
  );
}

/** The page body for a state: the error card, the spinner, or note, invitation, form and accounts. */
export function BeraterInhalt({ d, s }: { d: BeraterDaten; s: BeraterStand }) {
  // Called before the early returns below, since React needs the same hooks in the same order on
  // each render.
  useSprache();
  kanzleiStil();
  // Checked before the list, so a set error wins even over accounts that are already there. The
  // retry loads the list again.
  if (d.fehler != null) return <FehlerKarte fehler={d.fehler} erneutVersuchen={() => void s.laden()} />;
  // Only null means "not loaded yet". An empty array passes on to the page, which then shows the
  // note that there is no account.
  if (d.liste === null) return <LadeKreis testId="berater_laden" />;
  // The invitation block stands above the form and exists only while the state holds an
  // invitation. Cards are keyed by account id, so a reload that changes the order or adds an
  // account keeps the existing cards matched to their accounts.
  return (
    <div className="zt-kzl-seite" data-testid="berater_inhalt" data-arbeitet={d.arbeitet ? 'ja' : 'nein'}>
      <p className="zt-kzl-grau">
        {tr(
          'Die Kanzlei meldet sich im Berater-Zugang von Qorvi an – mit eigenem Passwort, optional Passkey. Sie sieht nur freigegebene Monate. Qorvi verschickt nichts: den Einladungslink geben Sie selbst weiter (nur einmal sichtbar).',
        )}
      </p>
      {d.einladung && <EinladungKarte e={d.einladung} kopieren={() => void s.kopieren()} />}
      <AnlegenKarte d={d} s={s} />
      <h2 className="zt-kzl-ueberschrift">{tr('Zugänge')}</h2>
      {d.liste.length === 0 ? (
        <p className="zt-kzl-grau" data-testid="kanzleiBLeer">
          {tr('Noch kein Zugang angelegt.')}
        </p>
      ) : (
        <ul className="zt-kzl-liste" data-testid="kanzleiBListe">
          {d.liste.map((b) => (
            <BeraterKarte key={b.id} b={b} arbeitet={d.arbeitet} s={s} />
          ))}
        </ul>
      )}
    </div>
  );
}

/** The confirmation of a lock or an archiving, closed with the login it was asked for. */
function fragen(sitzung: Sitzung | null, titel: string, text: string): Promise<boolean> {
  // Only the value `ja` counts as consent; "Abbrechen" or any other result gives false, and the
  // action is not sent. `ende` is the signal that closes the dialog early, and it stays undefined
  // when there is no login to follow.
  const zeigen = async (ende?: AbortSignal) =>
    (await zeigeDialog({
      titel,
      text,
      testId: 'kanzleiFrage',
      ende,
      knoepfe: [
        { text: tr('Abbrechen'), wert: 'nein' },
        { text: tr('OK'), wert: 'ja', betont: true, testId: 'kanzleiFrageOk' },
      ],
    })) === 'ja';
  // `false` is the answer in place of the user's when the login ends first, so a question left
  // open cannot confirm anything for the next login.
  return sitzung ? Sitzung.solange(sitzung, zeigen, false) : zeigen();
}

/**
 * Connects the state object to the real service, dialog and clipboard. The visible part is in
 * `BeraterInhalt`, which takes state and actions as props and can therefore be rendered without
 * any of these.
 */
export default function KanzleiBeraterSeite() {
  useSprache();
  useSichtschutz();
  const [s, d] = useSeitenStand(() => {
    // Read once and then shared by the state object and its confirmations. Reading it anew when a
    // dialog opens could tie the question to a different login than the page's.
    const sitzung = Sitzung.jetzt;
    return new BeraterStand(sitzung, {
      // `o` comes from the state object with each call and is handed on unchanged to the service,
      // here and in the calls below.
      berater: (o) => KanzleiDienst.berater(o),
      anlegen: (neu, o) => KanzleiDienst.beraterAnlegen(neu, o),
      aendern: (id, a, o) => KanzleiDienst.beraterAendern(id, a, o),
      einladung: (id, o) => KanzleiDienst.beraterEinladung(id, o),
      archivieren: (id, o) => KanzleiDienst.beraterArchivieren(id, o),
      frage: (titel, text) => fragen(sitzung, titel, text),
      // A function and not a value: the platform's clipboard is looked up when the user copies,
      // not when the page is built.
      ablage: () => plattform().zwischenablage,
    });
  });
  return (
    <AppGeruest titel={tr('Berater-Zugang')} menueId="kanzlei" maxBreite={800} testId="seite_kanzlei_berater">
      <BeraterInhalt d={d} s={s} />
    </AppGeruest>
  );
}
