// One task: its head, the status chooser, description, attachments, history and a new comment.
// What may be changed comes from the task's rights; the server's answer is what shows.
import { IonButton, IonIcon } from '@ionic/react';
import { attachOutline, businessOutline, calendarOutline, lockClosedOutline, send } from 'ionicons/icons';
import { zeigeMeldung } from '../../../../kern/meldung';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlerKarte, LadeKreis } from '../../../../widgets/karten';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { css, Brand } from '../../../../widgets/theme';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { AppGeruest } from '../../../navigation/teile';
import { AUFGABE_STATUS, eintragKopf, eintragText, statusText, type AufgabeDetail, type AufgabeEintrag } from '../../dienst/aufgabe';
import { useGesperrtFarbe, useStatusFarbe } from './aufgaben_seite';
import { AufgabeStand, type AufgabeDaten } from './aufgabe_stand';
import { aufgabenStil } from './aufgaben_stil';

/**
 * Opening values of the page: the id decides which task is loaded, the title merely bridges the
 * wait.
 */
export interface AufgabeSeiteProps {
  id: number;
  /** the title the list showed, until the task is loaded */
  titel?: string;
}

/**
 * Offers every status as a button. The pressed one follows the loaded task and not the click:
 * after choosing `erledigt`, a server answer of `in_arbeit` leaves `in_arbeit` pressed. While a
 * request runs all buttons are disabled, and the current status is disabled at any time, since
 * choosing it would change nothing.
 */
function StatusWahl({ d, s }: { d: AufgabeDaten; s: AufgabeStand }) {
  const aktuell = d.detail?.aufgabe.status;
  return (
    <div className="zt-af-chips zt-af-status" role="group" aria-label={tr('Status')}>
      {AUFGABE_STATUS.map((st) => (
        <button
          key={st}
          type="button"
          className="zt-chip zt-af-chip"
          data-testid={`status_${st}`}
          aria-pressed={st === aktuell}
          disabled={d.arbeitet || st === aktuell}
          onClick={() => void s.statusSetzen(st)}
        >
          <span className="zt-chip-flaeche">{statusText(st)}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The marks under the title. Only the status is always there; priority shows for `hoch` alone, and
 * an empty due text, a null customer or an unlocked task leaves its mark out. `data-status`
 * carries the raw status beside the translated label, so it can be read independently of the
 * language.
 */
function Kopf({ detail }: { detail: AufgabeDetail }) {
  const a = detail.aufgabe;
  const dunkel = useDunkel();
  const farbe = useStatusFarbe(a.status);
  return (
    <div className="zt-af-kopf">
      <span className="zt-af-marke" data-testid="aufgabe_status" data-status={a.status} style={{ color: farbe, fontWeight: 700 }}>
        {statusText(a.status)}
      </span>
      {a.prioritaet === 'hoch' && <span className="zt-af-marke" style={{ color: css(Brand.rot(dunkel)) }}>{`❗ ${tr('Hoch')}`}</span>}
      {a.faelligText !== '' && (
        <span className="zt-af-marke">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          {`${tr('Fällig')}: ${a.faelligText}`}
        </span>
      )}
      {a.kunde !== null && (
        <span className="zt-af-marke">
          <IonIcon icon={businessOutline} aria-hidden="true" />
          <Verdeckt>
            <bdi>{a.kunde}</bdi>
          </Verdeckt>
        </span>
      )}
      {a.gesperrt && (
        <span className="zt-af-marke" data-testid="aufgabe_gesperrt">
          <IonIcon icon={lockClosedOutline} aria-hidden="true" />
          {tr('Aus zelto übernommen – nur dort änderbar.')}
        </span>
      )}
    </div>
  );
}

/**
 * One row of the history. `i` is the position in the list and only serves the test id; `grau` is
 * handed down so that the colour hook runs once in the parent and not in each row.
 */
function Eintrag({ e, i, grau }: { e: AufgabeEintrag; i: number; grau: string }) {
  return (
    <li className="zt-af-eintrag" data-testid={`verlauf_${i}`} data-art={e.art} data-intern={e.intern ? 'ja' : 'nein'}>
      <span className="zt-af-eintrag-kopf" style={{ color: grau }}>
        <bdi>{eintragKopf(e)}</bdi>
      </span>
      <span className="zt-af-eintrag-text">
        <Verdeckt>
          <bdi>{eintragText(e)}</bdi>
        </Verdeckt>
      </span>
    </li>
  );
}

/**
 * The field and the checkbox are controlled: what is typed goes into the state and comes back
 * through `d`, so the field empties when the state clears the comment after a successful send. The
 * text is passed on unchanged, blanks included. `intern` is the right to write lead-only comments,
 * not the mark itself, which is `d.intern`. Without that right the checkbox is missing, and the
 * state sends the comment as one for everyone.
 */
function Kommentieren({ d, s, intern }: { d: AufgabeDaten; s: AufgabeStand; intern: boolean }) {
  // Serves as placeholder and as accessible name, because the field has no visible label.
  const hinweis = tr('Kommentar schreiben …');
  return (
    <>
      <textarea
        className="zt-af-feld"
        data-testid="kommentarFeld"
        rows={2}
        value={d.kommentar}
        placeholder={hinweis}
        aria-label={hinweis}
        enterKeyHint="enter"
        onChange={(e) => s.kommentarAendern(e.target.value)}
      />
      <div className="zt-af-senden-zeile">
        {intern ? (
          <label className="zt-af-intern">
            <input type="checkbox" data-testid="kommentarIntern" checked={d.intern} onChange={(e) => s.internSetzen(e.target.checked)} />
            <span>{`🔐 ${tr('nur Leitung')}`}</span>
          </label>
        ) : null}
        <span className="zt-af-luecke" />
        <IonButton className="zt-af-senden" data-testid="kommentarSenden" disabled={d.arbeitet} onClick={() => void s.senden()}>
          <IonIcon slot="start" icon={send} aria-hidden="true" className="zt-richtung" />
          {tr('Senden')}
        </IonButton>
      </div>
    </>
  );
}

/** The page body for a state: the error card, the spinner or the task. */
export function AufgabeInhalt({ d, s }: { d: AufgabeDaten; s: AufgabeStand }) {
  // Has to stay above the early returns: React needs the same hooks in the same order on every
  // render, whether it shows the error, the spinner or the task.
  const grau = useGesperrtFarbe();
  // Checked before the task, so a load error replaces the whole body, even one already loaded. A
  // failed status change or comment is reported as a message instead and leaves `fehler` null,
  // which keeps the task on screen.
  if (d.fehler != null) return <FehlerKarte fehler={d.fehler} erneutVersuchen={() => void s.laden()} />;
  const detail = d.detail;
  // No error and no task yet means that the first load is still running.
  if (detail === null) return <LadeKreis testId="aufgabe_laden" />;
  const a = detail.aufgabe;
  // `data-arbeitet` exposes the busy state to tests. Below, the status chooser and the comment
  // form each depend on their own right in `a.darf`, so a task may show either one without the
  // other.
  return (
    <div className="zt-af-seite" data-testid="aufgabe_inhalt" data-arbeitet={d.arbeitet ? 'ja' : 'nein'}>
      <h2 className="zt-af-titel">
        <bdi>{a.titel}</bdi>
      </h2>
      <Kopf detail={detail} />
      {a.darf.status && <StatusWahl d={d} s={s} />}
      {a.beschreibung !== null && (
        <div className="zt-af-beschreibung" data-testid="aufgabe_beschreibung">
          <Verdeckt>
            <bdi>{a.beschreibung}</bdi>
          </Verdeckt>
        </div>
      )}
      {detail.anhaenge.length > 0 && (
        <>
          <h3 className="zt-af-ueberschrift">{tr('Anhänge')}</h3>
          <ul className="zt-af-anhaenge" data-testid="aufgabe_anhaenge">
            {detail.anhaenge.map((h, i) => (
              <li key={i} className="zt-af-anhang">
                <IonIcon icon={attachOutline} aria-hidden="true" />
                <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                  <bdi className="zt-af-anhang-name">{h.dateiname}</bdi>
                  {h.inZelto && <span className="zt-af-klein">{tr('Datei liegt noch in zelto')}</span>}
                </span>
              </li>
            ))}
          </ul>
        </>
      )}
      <h3 className="zt-af-ueberschrift">{tr('Verlauf')}</h3>
      {detail.verlauf.length === 0 ? (
        <div>–</div>
      ) : (
        <ul className="zt-af-verlauf" data-testid="aufgabe_verlauf">
          {detail.verlauf.map((e, i) => (
            <Eintrag key={i} e={e} i={i} grau={grau} />
          ))}
        </ul>
      )}
      {a.darf.kommentieren && <Kommentieren d={d} s={s} intern={a.darf.internKommentieren} />}
    </div>
  );
}

/**
 * Ties the page to its state: `s` takes the actions, `d` is the current data that the body is
 * drawn from. The header uses the title from the list until the loaded task brings its own.
 */
export default function AufgabeSeite({ id, titel = '' }: AufgabeSeiteProps) {
  useSprache();
  aufgabenStil();
  // The login is read when the state is built and stays with it, so later requests go out for the
  // login the page was opened with. The callback shows failed actions as error messages; a failed
  // load does not use it, as it has its card in the page body.
  const [s, d] = useSeitenStand(() => new AufgabeStand(id, Sitzung.jetzt, (text) => zeigeMeldung(text, { fehler: true })));
  return (
    <AppGeruest titel={d.detail?.aufgabe.titel ?? titel} menueId="aufgaben" maxBreite={1000} testId="seite_aufgabe">
      <AufgabeInhalt d={d} s={s} />
    </AppGeruest>
  );
}
