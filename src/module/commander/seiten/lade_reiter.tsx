import { IonSpinner } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { Auffrischen } from '../../../widgets/auffrischen';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { FehlerKarte } from '../../../widgets/karten';
import { stilEinmal } from '../../../widgets/stil_einmal';
import type { Als } from '../dienst/einstellungen_dienst';
import { CommanderLader, type CommanderLadeStand } from '../dienst/reiter_dienst';

// The look of the three server tabs' cards, chips and rows, set once per document.
const STIL = `
.zt-cmdr-liste { display: flex; flex-direction: column; gap: 12px; box-sizing: border-box; padding: 12px 0 48px; }
.zt-cmdr-karte { display: flex; flex-direction: column; gap: 6px; padding: 12px 14px; border-radius: 12px; border: 1px solid var(--zt-karte-rahmen);
  background: var(--zt-karte); color: var(--zt-auf-flaeche); box-sizing: border-box; min-width: 0; overflow-wrap: anywhere; }
.zt-cmdr-kopf { display: flex; flex-wrap: wrap; align-items: center; gap: 6px 10px; }
.zt-cmdr-titel { font-weight: 700; font-size: 15px; }
.zt-cmdr-chip { display: inline-flex; align-items: center; gap: 4px; min-height: 24px; padding: 2px 8px; box-sizing: border-box; border-radius: 8px;
  border: 1px solid var(--zt-chip-rahmen, var(--zt-karte-rahmen)); color: var(--zt-auf-flaeche); font-size: 12px; font-weight: 600; }
.zt-cmdr-chip ion-icon { font-size: 14px; flex: none; }
.zt-cmdr-chips { display: flex; flex-wrap: wrap; gap: 8px; }
.zt-cmdr-beispiel { min-height: 48px; padding: 6px 12px; border-radius: 8px; border: 1px solid var(--zt-chip-rahmen, var(--zt-karte-rahmen));
  background: transparent; color: var(--zt-auf-flaeche); font: inherit; font-size: 14px; text-align: start; cursor: pointer; overflow-wrap: anywhere; }
.zt-cmdr-beispiel:focus-visible { outline: 2px solid var(--ion-color-primary); outline-offset: 2px; }
.zt-cmdr-gedaempft { color: var(--zt-auf-flaeche-variante); }
.zt-cmdr-zeile { display: flex; align-items: flex-start; gap: 8px; }
.zt-cmdr-zeile ion-icon { flex: none; margin-top: 2px; }
.zt-cmdr-versionen summary { font-size: 13px; font-weight: 600; cursor: pointer; line-height: 24px; padding: 12px 0; }
.zt-cmdr-versionen ul { margin: 4px 0 0; padding-inline-start: 18px; font-size: 13px; }
.zt-cmdr-knoepfe { display: flex; flex-wrap: wrap; justify-content: flex-end; gap: 8px; }
.zt-cmdr-knoepfe ion-button { margin: 0; }
.zt-cmdr-laden { display: flex; justify-content: center; padding: 48px; }
`;

export function reiterStil(): void {
  stilEinmal('zt-cmdr-stil', STIL);
}

// what a tab shows before its loader exists (the first drawing)
const NICHTS = new Beobachtbar<CommanderLadeStand<null>>({ daten: null, fehler: null });

export interface CommanderLadeHaken<T> {
  /** null until the tab is mounted */
  readonly lader: CommanderLader<T> | null;
  /** the login the tab was opened for; its requests and actions go in its name */
  readonly sitzung: Sitzung | null;
  readonly stand: CommanderLadeStand<T>;
  readonly laden: () => Promise<void>;
}

/**
 * A tab's loader, made and first loaded when the tab mounts and ended when it unmounts, so that an
 * answer coming after that changes nothing. The login is taken once, as the tab opens.
 */
export function useCommanderLader<T>(holen: (o: Als) => Promise<T>): CommanderLadeHaken<T> {
  const [paar, setPaar] = useState<{ lader: CommanderLader<T>; sitzung: Sitzung | null } | null>(null);
  const holenRef = useRef(holen);
  useEffect(() => {
    const sitzung = Sitzung.jetzt;
    const lader = new CommanderLader<T>((o) => holenRef.current(o), sitzung);
    setPaar({ lader, sitzung });
    void lader.laden();
    return () => lader.beenden();
  }, []);
  const stand = useBeobachtet<CommanderLadeStand<T>>(paar?.lader.stand ?? (NICHTS as unknown as Beobachtbar<CommanderLadeStand<T>>));
  const lader = paar?.lader ?? null;
  return { lader, sitzung: paar?.sitzung ?? null, stand, laden: async () => lader?.laden() };
}

/**
 * Whether the element is laid out: the page keeps tabs it hides alive, and a hidden tab's
 * pull-to-refresh would answer the visible tab's pull.
 */
function useAngezeigt(ref: RefObject<HTMLElement | null>): boolean {
  const [angezeigt, setAngezeigt] = useState(true);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const beobachter = new ResizeObserver(() => setAngezeigt(el.offsetWidth > 0 || el.offsetHeight > 0));
    beobachter.observe(el);
    return () => beobachter.disconnect();
  }, [ref]);
  return angezeigt;
}

export interface LadeAnsichtProps<T> {
  readonly stand: CommanderLadeStand<T>;
  readonly laden: () => Promise<void>;
  readonly testId: string;
  /** the tab's content for its data */
  readonly children: (daten: T) => ReactNode;
}

/**
 * A server tab: a failure shows only the error card (even over data of an earlier load), no data
 * yet a spinner, else the content under pull-to-refresh.
 */
export function LadeAnsicht<T>({ stand, laden, testId, children }: LadeAnsichtProps<T>) {
  useSprache();
  reiterStil();
  const ref = useRef<HTMLDivElement>(null);
  const angezeigt = useAngezeigt(ref);
  let inhalt: ReactNode;
  if (stand.fehler != null) inhalt = <FehlerKarte fehler={stand.fehler} erneutVersuchen={() => void laden()} />;
  else if (stand.daten === null)
    inhalt = (
      <div className="zt-cmdr-laden" data-testid={`${testId}_laden`}>
        <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" />
      </div>
    );
  else inhalt = <div className="zt-cmdr-liste">{children(stand.daten)}</div>;
  return (
    <div ref={ref} data-testid={testId}>
      {angezeigt && stand.daten !== null && stand.fehler == null ? <Auffrischen auffrischen={laden} /> : null}
      {inhalt}
    </div>
  );
}
