import { defineCustomElement as menueDefinieren } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as splitPaneDefinieren } from '@ionic/core/components/ion-split-pane.js';
import { createElement, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { navigatorSchluessel } from '../../../kern/navigation';
import { protokoll } from '../../../kern/protokoll';
import { seitenBeobachter } from '../../../kern/seiten_sicht';
import { Sitzung } from '../../../kern/sitzung';
import { useBeobachtet } from '../../../widgets/beobachten';
import { GeruestStand, HAUPT_ID } from '../dienst/geruest_stand';
import { MenueKuerzel, SPALTE_AB } from '../dienst/menue_kuerzel';
import { MenueVorlieben } from '../dienst/menue_vorlieben';
import { AppMenue, type MenueGedaechtnis } from './app_menue';
import { useFensterBreite } from './fenster';
import './geruest.css';

// the element wrappers of @ionic/react would pull these into the app's first chunk
splitPaneDefinieren();
menueDefinieren();

/** The column's width animation. */
const DAUER_MS = 200;

/** The top page as the menu sees it: drawn in the scaffold or not, and its menu entry. */
interface ObenSeite {
  readonly routeId: number | null;
  readonly geruest: boolean;
  readonly menueId: string | null;
}

const KEINE: ObenSeite = { routeId: null, geruest: false, menueId: null };

/**
 * Follows the top page of the stack. A page that was just pushed has not told yet whether it is
 * drawn in the scaffold, so until it does, or until the navigator reports the change as settled,
 * the previous answer stands (no column flicker between two scaffold pages).
 */
function useObenSeite(): ObenSeite {
  const seiten = useBeobachtet(GeruestStand.seiten);
  const [, setTakt] = useState(0);
  const bestaetigt = useRef<number | null>(null);
  const letzte = useRef<ObenSeite>(KEINE);
  useEffect(
    () =>
      seitenBeobachter.stapelBeobachten(() => {
        bestaetigt.current = navigatorSchluessel.aktuell?.routen().at(-1)?.id ?? null;
        setTakt((t) => t + 1);
      }),
    [],
  );
  const oben = navigatorSchluessel.aktuell?.routen().at(-1) ?? null;
  let jetzt: ObenSeite;
  if (!oben) jetzt = KEINE;
  else if (seiten.has(oben.id)) jetzt = { routeId: oben.id, geruest: true, menueId: seiten.get(oben.id) ?? null };
  else if (bestaetigt.current === oben.id) jetzt = { routeId: oben.id, geruest: false, menueId: null };
  else jetzt = letzte.current;
  if (jetzt.routeId !== letzte.current.routeId || jetzt.geruest !== letzte.current.geruest || jetzt.menueId !== letzte.current.menueId) letzte.current = jetzt;
  return letzte.current;
}

/** How the column is drawn: the split pane on or off, the shown share, and whether it moves there. */
interface SpaltenBild {
  readonly an: boolean;
  readonly anteil: 0 | 1;
  readonly gleiten: boolean;
}

/**
 * Shows the column or takes it away. Folding by the user slides it over 200 ms; a change of
 * screen size, session or page switches at once, as does the first drawing.
 */
function useSpaltenBild(soll: boolean, gleiten: boolean): SpaltenBild {
  const [bild, setBild] = useState<SpaltenBild>({ an: soll, anteil: soll ? 1 : 0, gleiten: false });
  const erstes = useRef(true);
  useLayoutEffect(() => {
    if (erstes.current) {
      erstes.current = false;
      return;
    }
    if (!gleiten) {
      setBild({ an: soll, anteil: soll ? 1 : 0, gleiten: false });
      return;
    }
    if (soll) {
      setBild({ an: true, anteil: 0, gleiten: false });
      // the column comes in at width 0 and grows in the next frame, so the width transition runs
      const id = requestAnimationFrame(() => requestAnimationFrame(() => setBild({ an: true, anteil: 1, gleiten: true })));
      return () => cancelAnimationFrame(id);
    }
    setBild({ an: true, anteil: 0, gleiten: true });
    const uhr = setTimeout(() => setBild({ an: false, anteil: 0, gleiten: false }), DAUER_MS + 20);
    return () => clearTimeout(uhr);
    // `gleiten` only tells how a change of `soll` is shown; it is no change of its own
  }, [soll]);
  return bild;
}

/**
 * Resolves once Ionic has drawn the element. Its custom-element build offers no componentOnReady:
 * an element connected in this commit draws with the next frame.
 */
function gezeichnet(el: HTMLElement | null): Promise<void> {
  const bereit = (el as { componentOnReady?: () => Promise<unknown> } | null)?.componentOnReady;
  if (el && bereit) return bereit.call(el).then(() => undefined);
  return new Promise((ok) => requestAnimationFrame(() => ok()));
}

function vorladen(): void {
  // the preferences' stored state and their first sync of this login, when the menu first shows
  MenueVorlieben.laden().catch((e: unknown) => protokoll.warnung('menue.laden', e));
}

/**
 * The app's one side menu inside the frame's split pane: the drawer below 600 pixels and without
 * a session, the permanent column beside the pages from 600 pixels on (unless collapsed). It
 * follows the top page: its entry is selected; a page drawn without the scaffold has no menu.
 */
export default function MenueHuelle({ splitPane }: { splitPane: RefObject<HTMLElement | null> }) {
  MenueKuerzel.einrichten();
  const sitzung = useBeobachtet(Sitzung.aktuell);
  const eingeklappt = useBeobachtet(MenueKuerzel.eingeklappt);
  const breite = useFensterBreite();
  const oben = useObenSeite();
  const menue = useRef<HTMLIonMenuElement>(null);
  const [oeffnungen, setOeffnungen] = useState(0);
  const gedaechtnisse = useRef(new Map<number, MenueGedaechtnis>());

  const breit = breite >= SPALTE_AB && !!sitzung;
  const spalteSoll = breit && !eingeklappt && oben.geruest;
  // only folding by the user slides the column; everything else switches at once
  const bild = useSpaltenBild(spalteSoll, breit && oben.geruest);
  const fest = bild.an;

  useLayoutEffect(() => {
    const sp = splitPane.current as (HTMLElement & { when?: boolean | string }) | null;
    if (sp) sp.when = bild.an;
    sp?.classList.toggle('zt-spalte-offen', spalteSoll);
  }, [bild.an, spalteSoll, splitPane]);

  useEffect(() => {
    const el = menue.current;
    let weg = false;
    // offered once the element is drawn and can open: a tap that came before opens it then
    void gezeichnet(el).then(() => {
      if (!weg) GeruestStand.schubladeSetzen({ oeffnen: () => void menue.current?.open() });
    });
    const beiOeffnen = () => {
      // a drawer starts afresh each time: empty filter, the remembered offset, the current row in view
      setOeffnungen((n) => n + 1);
      vorladen();
    };
    el?.addEventListener('ionWillOpen', beiOeffnen);
    return () => {
      weg = true;
      el?.removeEventListener('ionWillOpen', beiOeffnen);
      GeruestStand.schubladeSetzen(null);
    };
  }, []);

  const sitzungsToken = sitzung?.token ?? null;
  useEffect(() => {
    if (spalteSoll && sitzungsToken) vorladen();
  }, [spalteSoll, sitzungsToken]);

  // a column remembers its filter and its first alignment per page, as long as the page stays
  let gedaechtnis: MenueGedaechtnis | undefined;
  if (fest && oben.routeId !== null) {
    const bleibend = new Set(navigatorSchluessel.aktuell?.routen().map((r) => r.id) ?? []);
    for (const id of gedaechtnisse.current.keys()) if (!bleibend.has(id)) gedaechtnisse.current.delete(id);
    gedaechtnis = gedaechtnisse.current.get(oben.routeId);
    if (!gedaechtnis) gedaechtnisse.current.set(oben.routeId, (gedaechtnis = { filter: '', ausgerichtet: false }));
  }

  const spaltenBreite = `calc(${breite >= 1000 ? 280 : 256}px + var(--zt-menue-rand))`;
  const stil: CSSProperties | undefined = fest
    ? {
        width: `calc(${spaltenBreite} * ${bild.anteil})`,
        minWidth: `calc(${spaltenBreite} * ${bild.anteil})`,
        maxWidth: `calc(${spaltenBreite} * ${bild.anteil})`,
        transition: bild.gleiten ? `width ${DAUER_MS}ms ease-in-out, min-width ${DAUER_MS}ms ease-in-out, max-width ${DAUER_MS}ms ease-in-out` : 'none',
      }
    : undefined;

  return createElement(
    'ion-menu',
    {
      ref: menue,
      contentId: HAUPT_ID,
      menuId: 'zt-menue',
      type: 'overlay',
      disabled: !oben.geruest,
      // no class: Ionic keeps its own classes on the element
      'data-fest': fest ? 'ja' : 'nein',
      'data-testid': 'menue_wirt',
      style: stil,
    },
    <div className={fest ? 'zt-menue-inhalt zt-menue-inhalt-fest' : 'zt-menue-inhalt'} style={fest ? { width: spaltenBreite } : undefined}>
      <AppMenue
        key={fest ? `spalte_${oben.routeId}` : `schublade_${oeffnungen}`}
        aktiv={oben.menueId}
        fest={fest}
        schliessen={() => void schubladeSchliessen(menue.current)}
        gedaechtnis={gedaechtnis}
      />
    </div>,
  );
}

/**
 * Closes the drawer. Ionic ignores a close while the drawer still slides in, which left it open
 * over the page a quick tap had just opened: such a close waits until the drawer is in.
 */
export async function schubladeSchliessen(m: HTMLIonMenuElement | null): Promise<void> {
  if (!m || (await m.close())) return;
  if (!m.classList.contains('show-menu') || (await m.isOpen())) return;
  const an = () => {
    weg();
    void m.close();
  };
  const weg = () => {
    m.removeEventListener('ionDidOpen', an);
    m.removeEventListener('ionDidClose', weg);
  };
  m.addEventListener('ionDidOpen', an);
  m.addEventListener('ionDidClose', weg);
}

