// One notice to the accounting office: what was reported (pay hidden until tapped), its history,
// and the company's answer to the office.
import { IonButton, IonIcon } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useId } from 'react';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LadeKreis } from '../../../../widgets/karten';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { useSichtschutz } from '../../../../widgets/sichtschutz';
import { css } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { AppGeruest } from '../../../navigation/teile';
import { farbeFuer, kanzleiZeit } from '../../dienst/kanzlei_anzeige';
import type { KanzleiEreignis, KanzleiFeld, KanzleiMeldung } from '../../dienst/kanzlei_modelle';
import { KanzleiAbzeichen, KanzleiWarnung } from './kanzlei_teile';
import { ANTWORT_MAX, ereignisText, istBetrag, MeldungStand, type MeldungDaten } from './meldung_stand';
import { meldungTitel } from './meldungen_stand';
import { meldungenLohnStil } from './meldungen_lohn_stil';

export interface KanzleiMeldungSeiteProps {
  id: number;
}

// the history's neutral bar; the office's queries stand out in the query red
const BALKEN_GRAU = 0xff64748b;

/**
 * A pay field is guarded twice: dots until it is tapped, then the same blur as other values while
 * privacy mode is on. Tapping only reports the wish; the field opens when the state comes back
 * with its key revealed.
 */
function Feld({ f, offen, aufdecken }: { f: KanzleiFeld; offen: boolean; aufdecken: () => void }) {
  // Whether a field is pay is decided by `istBetrag`; for other fields `offen` has no effect.
  // While hidden, the value is not put into the markup at all, only the dots are.
  const verborgen = istBetrag(f) && !offen;
  return (
    <div className="zt-kzm-feld" data-testid={`kanzleiFeld_${f.feld}`}>
      <dt>
        <bdi>{f.bezeichnung}</bdi>
      </dt>
      <dd>
        {verborgen ? (
          <button type="button" className="zt-kzm-maske" data-testid={`kanzleiBetrag_${f.feld}`} onClick={aufdecken}>
            {`•••• (${tr('tippen zum Anzeigen')})`}
          </button>
        ) : (
          <Verdeckt>
            <bdi>{f.wert}</bdi>
          </Verdeckt>
        )}
      </dd>
    </div>
  );
}

/**
 * Draws the notice from its record and leaves out whatever is empty, separators included. Pay is
 * revealed by field key, so two rows with the key `stundenlohn` open together on one tap. For the
 * same reason the rows are keyed by position: field keys can repeat, and React needs unique ones.
 */
function MeldungKarte({ m, aufgedeckt, aufdecken }: { m: KanzleiMeldung; aufgedeckt: ReadonlySet<string>; aufdecken: (feld: string) => void }) {
  return (
    <section className="zt-kzm-block" data-testid="kanzleiMeldungKarte">
      <h2 className="zt-kzm-titel">
        <bdi>{meldungTitel(m)}</bdi>
      </h2>
      <div>
        <KanzleiAbzeichen text={m.statusText} schluessel={m.status} testId="kanzleiMeldungStatus" />
      </div>
      <div className="zt-kzm-zeile" data-testid="kanzleiMeldungPerson">
        {/* name and personnel number are the employee's: blurred like the list shows them */}
        <Verdeckt>
          <bdi>{m.name}</bdi>
          {m.personalnummer !== '' && (
            <>
              {` (${tr('P-Nr.')} `}
              <bdi>{m.personalnummer}</bdi>
              {')'}
            </>
          )}
        </Verdeckt>
        {` · ${tr('ab')} ${kanzleiZeit(m.gueltigAb)}`}
        {m.gueltigBis ? ` ${tr('bis')} ${kanzleiZeit(m.gueltigBis)}` : null}
      </div>
      {m.sofortmeldung && <KanzleiWarnung testId="kanzleiSofortmeldung">{tr('Sofortmeldung durch die Kanzlei (Qorvi übermittelt nicht an die DSRV).')}</KanzleiWarnung>}
      {m.felder.length > 0 && (
        <dl className="zt-kzm-felder">
          {m.felder.map((f, i) => (
            <Feld key={i} f={f} offen={aufgedeckt.has(f.feld)} aufdecken={() => aufdecken(f.feld)} />
          ))}
        </dl>
      )}
      <p className="zt-kzm-grau">
        {`${tr('Gemeldet')} ${kanzleiZeit(m.gemeldetAm)} · `}
        <Verdeckt>
          <bdi>{m.gemeldetVon}</bdi>
        </Verdeckt>
      </p>
    </section>
  );
}

/**
 * One line of the history, with the message below it if there is one. Who acted and what they
 * wrote are blurred in privacy mode, the action and its time are not. The untranslated action
 * stays on the element as `data-aktion`.
 */
function Eintrag({ e, i }: { e: KanzleiEreignis; i: number }) {
  // Colours are kept as numbers and turned into CSS here. They are set on the inline start side,
  // so the bar moves to the right in a right-to-left language.
  const farbe = css(e.aktion === 'rueckfrage' ? farbeFuer('rueckfrage') : BALKEN_GRAU);
  return (
    <li className="zt-kzm-eintrag" data-testid={`kanzleiVerlauf_${i}`} data-aktion={e.aktion} style={{ borderInlineStartColor: farbe }}>
      <span className="zt-kzm-eintrag-kopf">
        {`${ereignisText(e.aktion)} · ${kanzleiZeit(e.am)} · `}
        <Verdeckt>
          <bdi>{e.akteur}</bdi>
        </Verdeckt>
      </span>
      {e.text ? (
        // a written message lines up by its own language, not by the app's
        <span className="zt-kzm-eintrag-text" dir="auto">
          <Verdeckt>{e.text}</Verdeckt>
        </span>
      ) : null}
    </li>
  );
}

/**
 * The text being written lives in the page's state, not in this component: each keystroke goes to
 * `antwortAendern` and returns as `d.antwort`. Without that way back React would hold the field at
 * its old text. Sending therefore needs no argument, as the state already has the answer.
 */
function Antworten({ d, s }: { d: MeldungDaten; s: MeldungStand }) {
  // Ties the label to the field with an id that is unique on the page, so tapping the label puts
  // the cursor in the field.
  const id = useId();
  // The button is off while `arbeitet` is set, so a second tap cannot send the same answer twice.
  // `maxLength` makes the browser stop typing at the limit.
  return (
    <>
      <label htmlFor={id} className="zt-kzm-label">
        {tr('Antwort an die Kanzlei')}
      </label>
      <textarea
        id={id}
        className="zt-kzm-antwort"
        data-testid="kanzleiAntwort"
        rows={3}
        maxLength={ANTWORT_MAX}
        value={d.antwort}
        onChange={(e) => s.antwortAendern(e.target.value)}
      />
      <div className="zt-kzm-senden-zeile">
        <IonButton className="zt-kzm-knopf" data-testid="kanzleiAntwortSenden" disabled={d.arbeitet} onClick={() => void s.senden()}>
          <IonIcon slot="start" icon={send} aria-hidden="true" className="zt-richtung" />
          {tr('Antwort senden')}
        </IonButton>
      </div>
    </>
  );
}

/** The page body for a state: the error card, the spinner or the notice with its history. */
export function MeldungInhalt({ d, s }: { d: MeldungDaten; s: MeldungStand }) {
  // Asked before the notice itself: if an error is set, its card takes the place of the whole page
  // even when a notice has been loaded. Trying again loads the notice anew.
  if (d.fehler != null) return <FehlerKarte fehler={d.fehler} erneutVersuchen={() => void s.laden()} />;
  // No notice and no error means that the first answer is still awaited.
  if (d.detail === null) return <LadeKreis testId="meldung_laden" />;
  const { meldung: m, verlauf } = d.detail;
  // The history block is drawn even without events, because the answer form sits inside it and
  // must be reachable for a notice nobody has reacted to yet. Whether the form appears is up to
  // the notice's `beantwortbar`; a withdrawn one offers none. `data-arbeitet` shows from outside
  // whether a send is running.
  return (
    <div className="zt-kzm-seite" data-testid="meldung_inhalt" data-arbeitet={d.arbeitet ? 'ja' : 'nein'}>
      <MeldungKarte m={m} aufgedeckt={d.aufgedeckt} aufdecken={(feld) => s.aufdecken(feld)} />
      <section className="zt-kzm-block" data-testid="kanzleiVerlauf">
        <h3 className="zt-kzm-titel">{`🕘 ${tr('Verlauf')}`}</h3>
        {verlauf.length > 0 && (
          <ul className="zt-kzm-verlauf">
            {verlauf.map((e, i) => (
              <Eintrag key={i} e={e} i={i} />
            ))}
          </ul>
        )}
        {m.beantwortbar && <Antworten d={d} s={s} />}
      </section>
    </div>
  );
}

/**
 * The id chooses the notice to load and also stands in the title, so the page has a proper heading
 * before the first answer and after a failed load.
 */
export default function KanzleiMeldungSeite({ id }: KanzleiMeldungSeiteProps) {
  useSprache();
  useSichtschutz();
  meldungenLohnStil();
  // The state is created with the login of that moment and takes over loading, revealing and
  // sending; the page passes it on with the data it currently holds.
  const [s, d] = useSeitenStand(() => new MeldungStand(id, Sitzung.jetzt));
  return (
    <AppGeruest titel={`${tr('Meldung')} ${id}`} menueId="kanzlei" maxBreite={800} testId="seite_kanzlei_meldung">
      <MeldungInhalt d={d} s={s} />
    </AppGeruest>
  );
}
