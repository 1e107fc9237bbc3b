import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { menuOutline } from 'ionicons/icons';
import { lazy, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { nachErsterSeite } from '../../../kern/erste_seite';
import { geladenZuruecksetzen, sichtbareBeitraege } from '../../../kern/modul';
import { navigatorSchluessel } from '../../../kern/navigation';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { Beitraege } from '../../../widgets/beitraege';
import { useBeobachtet } from '../../../widgets/beobachten';
import { MarkenTitel } from '../../../widgets/marke';
import { Nebenteil } from '../../../widgets/nebenteil';
import { useRoute } from '../../../widgets/seiten_kontext';
import { ZurueckKnopf } from '../../../widgets/zurueck_knopf';
import { GeruestStand, SPALTE_AB } from '../dienst/geruest_stand';
import { useFensterBreite, useKurzeSeite } from './fenster';
import { MenuePunkt } from './menue_zahl';
import { KNOPF_PLATZ, SchnellzugriffRand } from './schnellzugriff';
import { useTastaturOffen } from '../../../widgets/illustrationen/umgebung';
import './geruest.css';

// The menu table, the preferences and the column shortcut come after the first page: the related
// pages' button, which needs the table, joins the app bar then; the column's collapsed flag
// follows the preferences from then on (before they are read it is not collapsed anyway).
const VerwandtPlatz = lazy(() => nachErsterSeite(() => import('./verwandt_knopf')).then((m) => ({ default: m.VerwandtPlatz })));
let kuerzelGeladen = false;
function kuerzelEinrichten(): void {
  if (kuerzelGeladen) return;
  kuerzelGeladen = true;
  nachErsterSeite(() => import('../dienst/menue_kuerzel'))
    .then((m) => m.MenueKuerzel.einrichten())
    .catch((e: unknown) => {
      kuerzelGeladen = false;
      protokoll.fehler('menue.kuerzel', e);
    });
}
// a test starts like a fresh process, where no scaffold has set up the shortcut yet
geladenZuruecksetzen(() => (kuerzelGeladen = false));

/** Material's "menu open" glyph: the menu lines with an arrow towards the leading edge. */
const MENUE_OFFEN_SYMBOL =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' class='ionicon'><path d='M3 18h13v-2H3v2zm0-5h10v-2H3v2zm0-7v2h13V6H3zm18 9.59L17.42 12 21 8.41 19.59 7l-5 5 5 5L21 15.59z'/></svg>";

const WEISS = { '--color': '#fff' } as CSSProperties;
/** Other modules' app bar buttons (the bell) take no props. */
const KEINE = {};

export interface AppGeruestProps {
  /** The page title, shown as the subtitle of the brand title. */
  titel: string;
  /** The page body. */
  children?: ReactNode;
  /** An illustrated header above the body (`SeitenKopf`). */
  kopf?: ReactNode;
  /** The menu entry the page belongs to: selected in the side menu, and the key of its related pages. */
  menueId?: string | null;
  /** The page's own app bar buttons. */
  aktionen?: ReactNode;
  /** A floating action button. */
  knopf?: ReactNode;
  /** A bottom bar. */
  unten?: ReactNode;
  /** The page background (a CSS colour). */
  hintergrund?: string;
  /** The body's greatest width in the wide layout on screens whose shorter side is below 600. */
  maxBreite?: number;
  /** The body's test id (the page's id in browser tests). */
  testId?: string;
  /** Classes of the scrolling body, such as Ionic's "ion-padding". */
  inhaltKlasse?: string;
  /**
   * The page's own back step for the app bar's back arrow (a page with a history of its own steps
   * through it first); without it the arrow pops the page.
   */
  zurueck?: () => void;
  /**
   * The body fills the space below the app bar edge to edge and does not scroll itself: for a
   * body that scrolls on its own, such as an embedded web view.
   */
  vollflaechig?: boolean;
  /**
   * Fullscreen: no app bar, no side menu and no quick-access strip; the body alone fills the
   * safe area. The body keeps its place in the tree, so a web view in it is not rebuilt.
   */
  vollbild?: boolean;
}

/** The layout decision of one drawing. */
interface GeruestLage {
  /** The page can go back and was not opened from the menu (its route has no name). */
  zurueck: boolean;
  /** Screen at least 600 wide and a session: the menu may be a column. */
  breit: boolean;
  eingeklappt: boolean;
  /** The column is shown beside the page. */
  spalte: boolean;
}

function geruestLage(o: { stapelTiefe: number; routenName: string | null; breite: number; sitzung: boolean; eingeklappt: boolean }): GeruestLage {
  const zurueck = o.stapelTiefe > 1 && o.routenName === null;
  const breit = o.breite >= SPALTE_AB && o.sitzung;
  return { zurueck, breit, eingeklappt: o.eingeklappt, spalte: breit && !o.eingeklappt };
}

function einklappen(zu: boolean): void {
  import('../dienst/menue_vorlieben')
    .then((m) => m.MenueVorlieben.menueEinklappen(zu))
    .catch((e: unknown) => protokoll.warnung('menue.einklappen', e));
}

/** The menu buttons: the drawer unless the column shows, the column's hide button, or its show button. */
function MenueKnoepfe({ lage }: { lage: GeruestLage }) {
  return (
    <>
      {!lage.spalte ? (
        <IonButton fill="clear" className="zt-menue-knopf" data-testid="menue_drawer" aria-label={tr('Menü')} title={tr('Menü')} style={WEISS} onClick={() => GeruestStand.schubladeOeffnen()}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={menuOutline} />
          {/* something new behind an entry (the unread chats) */}
          <MenuePunkt />
        </IonButton>
      ) : (
        <IonButton fill="clear" data-testid="menue_ausblenden" aria-label={tr('Menü ausblenden')} title={tr('Menü ausblenden')} style={WEISS} onClick={() => einklappen(true)}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={MENUE_OFFEN_SYMBOL} className="zt-richtung" />
        </IonButton>
      )}
      {lage.breit && lage.eingeklappt ? (
        <IonButton fill="clear" data-testid="menue_einblenden" aria-label={tr('Menü einblenden')} title={tr('Menü einblenden')} style={WEISS} onClick={() => einklappen(false)}>
          <IonIcon aria-hidden="true" slot="icon-only" icon={MENUE_OFFEN_SYMBOL} className="zt-gespiegelt" />
        </IonButton>
      ) : null}
    </>
  );
}

/** The floating button's distance from the bottom edge (geruest.css) and the gap above it to the page's end. */
const KNOPF_UNTEN = 16;
const KNOPF_ABSTAND = 16;

/** The room the floating button takes at the page's end, its height and gaps; null without one. */
function useKnopfPlatz(ref: RefObject<HTMLDivElement | null>, da: boolean): number | null {
  const [hoehe, setHoehe] = useState<number | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!da || !el) {
      setHoehe(null);
      return;
    }
    // read when the layout reports the size, so the page's mount forces no layout of its own
    // (test environments without layout have no observer and leave no room)
    if (typeof ResizeObserver !== 'function') return;
    const beobachter = new ResizeObserver(([e]) => setHoehe(Math.ceil(e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height)));
    beobachter.observe(el);
    return () => beobachter.disconnect();
  }, [ref, da]);
  return hoehe ? hoehe + KNOPF_UNTEN + KNOPF_ABSTAND : null;
}

/**
 * The frame of the app's pages: the app bar (brand title with the page title, menu or back
 * button, the page's actions, related pages, the bell) and the body. The side menu itself is the
 * app frame's, one for all pages; it follows the top page's `menueId`.
 */
export function AppGeruest({
  titel,
  children,
  kopf,
  menueId = null,
  aktionen,
  knopf,
  unten,
  hintergrund,
  maxBreite,
  testId,
  inhaltKlasse,
  zurueck,
  vollflaechig = false,
  vollbild = false,
}: AppGeruestProps) {
  kuerzelEinrichten();
  const route = useRoute();
  const sitzung = useBeobachtet(Sitzung.aktuell);
  const eingeklappt = useBeobachtet(GeruestStand.eingeklappt);
  const breite = useFensterBreite();
  const kurzeSeite = useKurzeSeite();
  const tastaturOffen = useTastaturOffen();
  const knopfRef = useRef<HTMLDivElement>(null);
  const knopfPlatz = useKnopfPlatz(knopfRef, !!knopf);

  // a page in fullscreen is no scaffold page for the frame's menu: no column, no drawer
  useLayoutEffect(() => (route && !vollbild ? GeruestStand.anmelden(route.id, menueId) : undefined), [route, menueId, vollbild]);

  const lage = geruestLage({
    stapelTiefe: navigatorSchluessel.aktuell?.routen().length ?? 1,
    routenName: route?.name ?? null,
    breite,
    sitzung: !!sitzung,
    eingeklappt,
  });
  const begrenzt = lage.breit && maxBreite != null && kurzeSeite < SPALTE_AB;

  const koerper = (
    <div className="zt-geruest-koerper" data-testid="geruest_koerper" style={begrenzt ? { maxWidth: maxBreite, marginInline: 'auto' } : undefined}>
      {children}
    </div>
  );
  const leiste = vollbild ? null : (
    <IonHeader>
      <IonToolbar data-testid="geruest_leiste">
        <IonButtons slot="start" className={lage.zurueck ? undefined : 'zt-geruest-vorne'}>
          {lage.zurueck ? <ZurueckKnopf zurueck={zurueck} /> : <MenueKnoepfe lage={lage} />}
        </IonButtons>
        <div className="zt-geruest-titel" style={{ paddingInlineStart: lage.zurueck ? 0 : 12 }}>
          <MarkenTitel untertitel={titel} />
        </div>
        <IonButtons slot="end" className="zt-geruest-aktionen">
          {aktionen}
          {sitzung && menueId ? (
            <Nebenteil ort="geruest.verwandt">
              <VerwandtPlatz menueId={menueId} />
            </Nebenteil>
          ) : null}
          {sitzung ? <Beitraege liste={sichtbareBeitraege('kopfKnoepfe', { sitzung })} props={KEINE} /> : null}
          {lage.zurueck && sitzung ? <MenueKnoepfe lage={lage} /> : null}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
  const randKlasse = ['zt-geruest-rand', unten ? null : 'zt-geruest-rand-unten', vollflaechig ? 'zt-geruest-voll' : null, vollbild ? 'zt-geruest-vollbild' : null].filter(Boolean).join(' ');
  return (
    <>
      {leiste}
      <IonContent
        data-testid={testId}
        className={inhaltKlasse}
        scrollY={!vollflaechig}
        fullscreen={vollbild}
        style={hintergrund || knopfPlatz ? ({ ...(hintergrund ? { '--background': hintergrund } : null), ...(knopfPlatz ? { [KNOPF_PLATZ]: `${knopfPlatz}px` } : null) } as CSSProperties) : undefined}
      >
        <SchnellzugriffRand
          aktiv={!!sitzung && !tastaturOffen && !vollbild}
          voll={vollflaechig}
          kind={
            <div className={randKlasse}>
              {kopf ? <div className="zt-geruest-kopf">{kopf}</div> : null}
              {koerper}
            </div>
          }
        />
        {knopf ? (
          <div ref={knopfRef} slot="fixed" className="zt-geruest-knopf">
            {knopf}
          </div>
        ) : null}
      </IonContent>
      {unten && !vollbild ? <div className="zt-geruest-unten">{unten}</div> : null}
    </>
  );
}
