/*
 * Shows the learned rules as cards and runs the actions on them. The tab component loads the list
 * and owns one CommanderRegelLauf per loader; a tap on a card's button travels up through the
 * aktion callbacks to regelAktionStarten, which hands it to that run. The run's busy flag comes
 * back down as beschaeftigt and disables the buttons of all cards together. The cards and the list
 * keep no state of their own, so they can be rendered without a server.
 */
import { IonButton } from '@ionic/react';
import { bulbOutline, fileTrayOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef } from 'react';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { zeigeFehler } from '../../../kern/meldung';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { LeerHinweis } from '../../../widgets/karten';
import { Verdeckt } from '../../../widgets/verdeckt';
import { CommanderDienst } from '../dienst/commander_dienst';
import { CommanderRegelLauf } from '../dienst/reiter_dienst';
import { commanderRegelAktionText, type CommanderRegel, type CommanderRegelAktion } from '../dienst/reiter_modelle';
import { CommanderBalken } from './balken';
import { LadeAnsicht, reiterStil, useCommanderLader } from './lade_reiter';

/**
 * Runs a rule action from a button: one at a time (a second tap while one runs sends nothing); a
 * failure goes to the message bar unless the tab closed or its login ended meanwhile (`gilt`).
 */
export async function regelAktionStarten(lauf: CommanderRegelLauf, regel: CommanderRegel, aktion: CommanderRegelAktion, gilt: () => boolean): Promise<void> {
  // Asked before sending, so a tap that arrives after the tab closed or the login ended causes no
  // request.
  if (!gilt()) return;
  try {
    await lauf.aktion(regel, aktion);
  } catch (e) {
    // Asked a second time because the tab or the login may have ended during the await. A failure
    // is not passed on to the caller in either case, which is why the tab can start an action
    // without awaiting it.
    if (gilt()) zeigeFehler(e);
  }
}

export interface RegelKarteProps {
  readonly regel: CommanderRegel;
  /** an action of the tab is running: every button waits */
  readonly beschaeftigt: boolean;
  /**
   * Gets the whole rule with the action, so one function can serve every card.
   */
  readonly aktion: (regel: CommanderRegel, aktion: CommanderRegelAktion) => void;
}

/** One learned rule: kind and status, the rule, its line of figures, its versions and its actions. */
export function RegelKarte({ regel, beschaeftigt, aktion }: RegelKarteProps) {
  // Prefix of the card's test ids: rule 7 gives cmdRegel_7, cmdRegel_7_status and
  // cmdRegel_7_freigeben.
  const id = `cmdRegel_${regel.id}`;
  return (
    <div className="zt-cmdr-karte" data-testid={id}>
      <div className="zt-cmdr-kopf">
        {regel.artText !== '' ? (
          <span className="zt-cmdr-gedaempft" dir="auto" style={{ fontWeight: 600 }}>
            {regel.artText}
          </span>
        ) : null}
        <span className="zt-cmdr-chip" data-testid={`${id}_status`}>
          {regel.statusText}
        </span>
      </div>
      <div className="zt-cmdr-titel" dir="auto">
        <Verdeckt>{regel.text}</Verdeckt>
      </div>
      <div className="zt-cmdr-gedaempft" dir="auto" style={{ fontSize: 12 }}>
        <Verdeckt>{regel.zeile}</Verdeckt>
      </div>
      {regel.zeigtVersionen ? (
        <details className="zt-cmdr-versionen" data-testid={`${id}_versionen`}>
          <summary>{tr('Versionen')}</summary>
          <ul>
            {regel.versionen.map((v, i) => (
              <li key={i} dir="auto">
                <Verdeckt>{v}</Verdeckt>
              </li>
            ))}
          </ul>
        </details>
      ) : null}
      {regel.aktionen.length > 0 ? (
        <div className="zt-cmdr-knoepfe">
          {regel.aktionen.map((a) => (
            <IonButton key={a} fill={a === 'freigeben' ? 'solid' : 'outline'} data-testid={`${id}_${a}`} disabled={beschaeftigt} onClick={() => aktion(regel, a)}>
              {commanderRegelAktionText(a)}
            </IonButton>
          ))}
        </div>
      ) : null}
    </div>
  );
}

export interface GelerntInhaltProps {
  readonly regeln: readonly CommanderRegel[];
  /**
   * One flag for the whole list: an action on one rule makes the buttons of the others wait too.
   */
  readonly beschaeftigt: boolean;
  readonly aktion: (regel: CommanderRegel, aktion: CommanderRegelAktion) => void;
}

/** The note on learned rules, then one card per rule (or the empty hint). */
export function GelerntInhalt({ regeln, beschaeftigt, aktion }: GelerntInhaltProps) {
  useSprache();
  reiterStil();
  return (
    <>
      <CommanderBalken icon={bulbOutline} text={tr('Gelernte Regeln wirken erst nach Freigabe und nur im Vorschlag.')} farbe={0xff4f86c6} />
      {regeln.length === 0 ? <LeerHinweis text={tr('Noch nichts gelernt.')} icon={fileTrayOutline} /> : null}
      {regeln.map((r, i) => (
        <RegelKarte key={`${i}_${r.id}`} regel={r} beschaeftigt={beschaeftigt} aktion={aktion} />
      ))}
    </>
  );
}

/**
 * Stands in for the busy flag while there is no run. useBeobachtet has to be called on every
 * render, so it needs something to observe; a shared constant keeps that the same object from one
 * render to the next.
 */
const FREI = new Beobachtbar(false);

/** The tab "Gelernt": the owner releases, switches off or withdraws rules, without asking twice. */
export function CommanderGelerntReiter() {
  const { lader, sitzung, stand, laden } = useCommanderLader(CommanderDienst.gelernt);
  // The run has to outlive a single render because it carries the busy flag; a new one each time
  // would forget that an action is under way. It is replaced only when the loader or the login
  // changes.
  const lauf = useMemo(() => (lader ? new CommanderRegelLauf(lader, sitzung) : null), [lader, sitzung]);
  const beschaeftigt = useBeobachtet(lauf?.beschaeftigt ?? FREI);
  // A ref and not state, so that an action started in an earlier render still reads the current
  // value after its await.
  const offen = useRef(true);
  useEffect(() => {
    // Set again on mount although the ref starts as true: in development React's strict mode runs
    // the cleanup and then the effect once more on the same ref, which would otherwise stay false
    // and block every action.
    offen.current = true;
    return () => {
      offen.current = false;
    };
  }, []);
  const aktion = (regel: CommanderRegel, a: CommanderRegelAktion) => {
    // The condition is a function, so it is evaluated anew before sending and again after a
    // failure. It checks the login this rendering belongs to, so a later login does not make an
    // old action valid again.
    if (lauf) void regelAktionStarten(lauf, regel, a, () => offen.current && Sitzung.laeuft(sitzung));
  };
  return (
    <LadeAnsicht stand={stand} laden={laden} testId="cmdGelernt">
      {(regeln) => <GelerntInhalt regeln={regeln} beschaeftigt={beschaeftigt} aktion={aktion} />}
    </LadeAnsicht>
  );
}
