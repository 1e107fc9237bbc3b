// The user's tasks under a filter (a lead's also narrowed to their own); a tap opens the task,
// and the list loads again when it closes. Tasks are made and deleted on the server only.
import { IonIcon } from '@ionic/react';
import { checkmark, checkmarkCircle, chevronForward, clipboardOutline, ellipseOutline, lockClosed, lockClosedOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ApiFehler } from '../../../../kern/api_fehler';
import { zielBisZu } from '../../../../kern/seiten';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { Motiv } from '../../../../widgets/illustrationen/motiv';
import { SeitenKopf } from '../../../../widgets/illustrationen/seiten_kopf';
import { FehlerKarte, LadeKreis, LeerHinweis } from '../../../../widgets/karten';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Brand, css, Palette } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { AppGeruest } from '../../../navigation/teile';
import { AUFGABEN_FILTER, statusText, type Aufgabe, type AufgabenFilter } from '../../dienst/aufgabe';
import { AufgabenDienst } from '../../dienst/aufgaben_dienst';
import { ZIEL_AUFGABE } from '../../ziele';
import { lesbar, statusSchrift } from './aufgaben_farben';
import { AufgabenStand, istLeitung, type AufgabenDaten } from './aufgaben_stand';
import { aufgabenStil } from './aufgaben_stil';

/**
 * The texts are functions because a module constant is evaluated once, on import; calling tr while
 * drawing gives the text in the language in force then. The Record type makes the compiler ask for
 * a text when a filter is added.
 */
const FILTER_TEXTE: Readonly<Record<AufgabenFilter, () => string>> = {
  aktiv: () => tr('Offen + in Arbeit'),
  erledigt: () => tr('Erledigt'),
  alle: () => tr('Alle'),
};

/** A task's state colour as text in the theme in force. */
export function useStatusFarbe(status: string): string {
  // The theme comes from a hook, so call this at the top of a component, never in a condition or a
  // loop. A list that needs one colour per task therefore needs a component per row.
  return css(statusSchrift(status, useDunkel()));
}

/** The read-only mark's grey, readable in both themes. */
export function useGesperrtFarbe(): string {
  // The grey goes through the same contrast search as the state colours, so it may come out darker
  // or lighter than the palette's value.
  return css(lesbar(Palette.gedecktSchiefer, useDunkel()));
}

export interface AufgabeZeileProps {
  a: Aufgabe;
  /** the time of this drawing of the list */
  jetzt: Date;
  /** a lead sees the assignee */
  leitung: boolean;
  /**
   * Gets no task: the list binds the task into the function it hands to the row.
   */
  beiTipp: () => void;
}

/** One task: state, priority, due day, customer, assignee and attachments. */
export function AufgabeZeile({ a, jetzt, leitung, beiTipp }: AufgabeZeileProps) {
  // The hooks run before anything that depends on the task, so their order is the same in every
  // drawing.
  const dunkel = useDunkel();
  const farbe = useStatusFarbe(a.status);
  const grau = useGesperrtFarbe();
  const rot = css(Brand.rot(dunkel));
  const faellig = a.faelligText;
  // An empty due text means no due day: the mark is left out and the task is not asked whether it
  // is overdue.
  const ueber = faellig !== '' && a.ueberfaellig(jetzt);
  // Used twice on the lock, as the label for screen readers and as the tooltip.
  const gesperrt = tr('Aus zelto übernommen – nur dort änderbar.');
  // The whole row is one button, so it holds only inline elements. Titles and names sit in bdi, so
  // that a right-to-left name does not reorder the emoji and text around it. The leading icon asks
  // a.offen while the colour follows the status, so a state the app does not know gets the check
  // circle.
  return (
    <button type="button" className="zt-af-zeile ion-activatable" data-testid={`aufgabe${a.id}`} data-status={a.status} onClick={beiTipp}>
      <IonIcon icon={a.offen ? ellipseOutline : checkmarkCircle} aria-hidden="true" style={{ color: farbe }} />
      <span className="zt-af-zeile-inhalt">
        <span className="zt-af-zeile-titel">
          <bdi>{a.titel}</bdi>
        </span>
        <span className="zt-af-marken">
          <span data-testid="aufgabe_status" style={{ color: farbe, fontWeight: 600 }}>
            {statusText(a.status)}
          </span>
          {a.prioritaet === 'hoch' && <span style={{ color: rot }}>{`❗ ${tr('Hoch')}`}</span>}
          {faellig !== '' && (
            <span data-testid="aufgabe_faellig" data-ueberfaellig={ueber ? 'ja' : 'nein'} style={ueber ? { color: rot } : undefined}>
              {ueber ? `📅 ${faellig} · ${tr('überfällig')}` : `📅 ${faellig}`}
            </span>
          )}
          {a.kunde !== null && (
            <span>
              <Verdeckt>
                <bdi>{`🏢 ${a.kunde}`}</bdi>
              </Verdeckt>
            </span>
          )}
          {leitung && a.zugewiesen !== null && (
            <span data-testid="aufgabe_person">
              <Verdeckt>
                <bdi>{`👤 ${a.zugewiesen.name}`}</bdi>
              </Verdeckt>
            </span>
          )}
          {a.anhangAnzahl > 0 && <span>{`📎 ${a.anhangAnzahl}`}</span>}
        </span>
      </span>
      {a.gesperrt ? (
        <IonIcon icon={lockClosed} role="img" aria-label={gesperrt} title={gesperrt} data-testid="aufgabe_gesperrt" style={{ flex: 'none', fontSize: 18, color: grau }} />
      ) : (
        <IonIcon icon={chevronForward} aria-hidden="true" className="zt-af-ende zt-richtung" />
      )}
    </button>
  );
}

/** Fills the room below the filters, so that a pull also works on a hint or an error card. */
const Fuellend = ({ children }: { children: ReactNode }) => <div className="zt-af-fuellend">{children}</div>;

/** The list area for a state: the locked hint, the error card, the spinner, the empty hint or the rows. */
export function AufgabenInhalt({ d, leitung, laden, oeffnen }: { d: AufgabenDaten; leitung: boolean; laden: () => void; oeffnen: (a: Aufgabe) => void }) {
  // Must come before the general error check: this error is not null either and would otherwise
  // end in the card that offers a retry.
  if (d.fehler instanceof ApiFehler && d.fehler.modulGesperrt) {
    return (
      <Fuellend>
        <LeerHinweis icon={lockClosedOutline} text={tr('Aufgaben sind für Ihre Firma nicht freigeschaltet.')} />
      </Fuellend>
    );
  }
  // An error wins over a list still held in the state. A failed reload keeps the old rows there,
  // and they show again as soon as a retry clears the error; after a failed first load the retry
  // shows the spinner instead.
  if (d.fehler != null) {
    return (
      <Fuellend>
        <FehlerKarte fehler={d.fehler} erneutVersuchen={laden} />
      </Fuellend>
    );
  }
  // Null only until the first successful answer. Later reloads keep the rows, so the spinner does
  // not replace them.
  if (d.liste === null) return <LadeKreis testId="aufgaben_laden" />;
  if (d.liste.length === 0) {
    return (
      <Fuellend>
        <LeerHinweis icon={clipboardOutline} motiv={Motiv.haken} text={tr('Keine Aufgaben.')} unterzeile={tr('Alles erledigt – gute Arbeit!')} />
      </Fuellend>
    );
  }
  // Taken once per drawing, so all rows are judged against the same moment, even when midnight
  // passes while they are drawn.
  const jetzt = new Date();
  return (
    <ul className="zt-af-liste" data-testid="aufgaben_liste">
      {d.liste.map((a) => (
        <li key={a.id}>
          <AufgabeZeile a={a} jetzt={jetzt} leitung={leitung} beiTipp={() => oeffnen(a)} />
        </li>
      ))}
    </ul>
  );
}

/** The filter chips and, for a lead, "Nur meine". */
function FilterZeile({ d, leitung, s }: { d: AufgabenDaten; leitung: boolean; s: AufgabenStand }) {
  // The chips stay usable during a load: each tap starts a new one, and the stand drops the
  // answers it overtakes. The promises can be ignored because laden catches its own failures.
  // Hiding the lead's chip does not reset its flag; the stand ignores the flag for staff when it
  // loads.
  return (
    <div className="zt-af-filter" role="group" aria-label={tr('Filter')}>
      {AUFGABEN_FILTER.map((f) => (
        <button key={f} type="button" className="zt-chip zt-af-chip" data-testid={`filter_${f}`} aria-pressed={f === d.filter} onClick={() => void s.filterWaehlen(f)}>
          <span className="zt-chip-flaeche">{FILTER_TEXTE[f]()}</span>
        </button>
      ))}
      {leitung && (
        <button type="button" className="zt-chip zt-af-chip" data-testid="nurMeine" aria-pressed={d.nurMeine} onClick={() => void s.nurMeineSetzen(!d.nurMeine)}>
          <span className="zt-chip-flaeche">
            {d.nurMeine && <IonIcon icon={checkmark} aria-hidden="true" />}
            {tr('Nur meine')}
          </span>
        </button>
      )}
    </div>
  );
}

/** Opens a task's page; completes once it has left the stack. */
const aufgabeOeffnen = (a: Aufgabe) => zielBisZu(ZIEL_AUFGABE, { id: a.id, titel: a.titel });

/**
 * Draws the data d and passes each action to the stand s: pull, retry, filter and tap. Rows and
 * chips keep no state of their own, so a change shows only once the stand has published it.
 */
export default function AufgabenSeite() {
  useSprache();
  aufgabenStil();
  // The stand is tied to the login in force when it is created and stops changing once that login
  // ends. It needs aufgabeOeffnen to complete only when the task's page has closed, because that
  // completion starts the reload.
  const [s, d] = useSeitenStand(() => new AufgabenStand(Sitzung.jetzt, { liste: (nurMeine, filter, o) => AufgabenDienst.liste(nurMeine, filter, o), oeffnen: aufgabeOeffnen }));
  // Read from the observed login, so the chip and the assignees follow a change of it. Level 60
  // leads, level 40 does not, and no login counts as level 0.
  const leitung = istLeitung(useBeobachtet(Sitzung.aktuell));
  // The pull gets the promise of laden itself, unlike the retry, so it can tell when the load has
  // ended. The data attributes repeat filter, flag and loading state in the markup.
  return (
    <AppGeruest titel={tr('Aufgaben')} menueId="aufgaben" maxBreite={1000} testId="seite_aufgaben" kopf={<SeitenKopf motiv={Motiv.haken} text={tr('Schritt für Schritt erledigt.')} />}>
      <Auffrischen auffrischen={() => s.laden()} />
      <div className="zt-af-koerper" data-testid="aufgaben_inhalt" data-filter={d.filter} data-nur-meine={d.nurMeine ? 'ja' : 'nein'} data-laedt={d.laedt ? 'ja' : 'nein'}>
        <FilterZeile d={d} leitung={leitung} s={s} />
        <AufgabenInhalt d={d} leitung={leitung} laden={() => void s.laden()} oeffnen={(a) => void s.oeffnen(a)} />
      </div>
    </AppGeruest>
  );
}
