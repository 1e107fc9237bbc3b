import { IonButton, IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { JsonMap } from '../../../../kern/leser';
import { sichtbareBeitraege } from '../../../../kern/modul';
import type { DashboardKarte, DashboardKartenProps } from '../../flaechen';
import { Privat } from '../../../../kern/privat';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { Beitraege } from '../../../../widgets/beitraege';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { useBreite } from '../../../../widgets/illustrationen/einpassen';
import { MarkenFuss } from '../../../../widgets/marke';
import { istOben, useRoute } from '../../../../widgets/seiten_kontext';
import { AppGeruest, useFensterBreite } from '../../../navigation/teile';
import { rasterSpalten, untenAnteile } from '../../dienst/dashboard_regeln';
import { LeitungKarte } from '../dashboard_leitung/leitung_karte';
import { LiveKarteBlock } from '../live_karte_seite/live_karte_block';
import { KartenRaster } from '../karten_raster';
import { BabyKarte } from './baby_karte';
import { EinsaetzeKarte } from './einsaetze_karte';
import { GeburtstagHinweis } from './geburtstag_hinweis';
import { KundenTageHinweis } from './kunden_tage_hinweis';
import { ModulKacheln } from './module_kacheln';
import { WetterKarte } from './wetter_karte';
import { WinterwarnZeile } from './winterwarn_zeile';
import { BegruessungsBand } from './dashboard_kopf';
import { SuchFeld } from './dashboard_hinweise';
import type { DashboardDaten } from './dashboard_daten';
import { DashboardSteuerung } from './dashboard_steuerung';
import { dashboardLadeSchritte } from './lade_schritte';
import { stilEinmal } from '../../../../widgets/stil_einmal';

const WEISS = { '--color': '#fff' } as CSSProperties;
const ABSTAND = 12;

const CSS = `
.zt-dash-liste { box-sizing: border-box; display: flex; flex-direction: column; align-items: stretch; padding: 12px 16px calc(12px + var(--ion-safe-area-bottom, 0px)); }
.zt-dash-platz { display: flex; flex-direction: column; gap: ${ABSTAND}px; margin-bottom: ${ABSTAND}px; }
.zt-dash-reihe { display: flex; flex-wrap: wrap; gap: ${ABSTAND}px; align-items: flex-start; margin-bottom: ${ABSTAND}px; }
.zt-dash-platz:empty, .zt-dash-reihe:empty { display: none; }
`;
function stilEinfuegen(): void {
  stilEinmal('zt-dashboard-stil', CSS);
}

/** The privacy switch of the app bar: an open eye while names show, a crossed-out one while they are blurred. */
function PrivatKnopf() {
  const an = useBeobachtet(Privat.an);
  const text = tr('Privatsphäre-Modus');
  return (
    <IonButton fill="clear" data-testid="dash_privat" data-an={an ? 'ja' : 'nein'} aria-label={text} aria-pressed={an} title={text} style={WEISS} onClick={() => void Privat.umschalten()}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={an ? eyeOffOutline : eyeOutline} />
    </IonButton>
  );
}

/**
 * The assignments (start side) and the module tiles (end side): side by side from a body width of
 * 760, one above the other below.
 */
function UntenBereich({ links, rechts }: { links: ReactNode; rechts: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const anteile = untenAnteile(useBreite(ref));
  return (
    <div ref={ref} data-testid="dash_unten" style={{ display: 'flex', flexDirection: anteile ? 'row' : 'column', alignItems: anteile ? 'flex-start' : 'stretch', gap: ABSTAND, marginBottom: ABSTAND }}>
      <div data-testid="dash_unten_links" style={anteile ? { flex: `${anteile[0]} 1 0`, minWidth: 0 } : undefined}>
        {links}
      </div>
      <div data-testid="dash_unten_rechts" style={anteile ? { flex: `${anteile[1]} 1 0`, minWidth: 0 } : undefined}>
        {rechts}
      </div>
    </div>
  );
}

/**
 * The top hint cards, which bring their space below: in one grid, or, while a pregnancy summary is
 * stored, other modules' top cards (the approvals hint) alone, the pregnancy card, then the grid
 * with the birthday cards. Their handles keep what they show when the layout moves them.
 */
export function ObenKarten({ baby, griffe, spalten, fremde = [] }: { baby: JsonMap | null; griffe: DashboardSteuerung['griffe']; spalten: number; fremde?: readonly ReactNode[] }) {
  const geburtstage = [
    <GeburtstagHinweis key="geburtstage" abstand={ABSTAND} griff={griffe.geburtstage} />,
    <KundenTageHinweis key="kunden_tage" abstand={ABSTAND} griff={griffe.kundenTage} />,
  ];
  // the grid keeps its place in the tree, so the birthday cards in it stay mounted
  return (
    <>
      {baby ? fremde : null}
      {baby ? <BabyKarte antwort={baby} /> : null}
      <KartenRaster spalten={spalten} abstand={ABSTAND} testId="dash_raster_oben">
        {baby ? geburtstage : [...fremde, ...geburtstage]}
      </KartenRaster>
    </>
  );
}

const nachPlatz = (karten: readonly DashboardKarte[], platz: DashboardKarte['platz']) => karten.filter((k) => k.platz === platz);

/** Other modules' cards at one place, one element each (a grid places each in a cell of its own), each with its own handle. */
function fremdeKarten(karten: readonly DashboardKarte[], platz: DashboardKarte['platz'], s: DashboardSteuerung): ReactNode[] {
  return nachPlatz(karten, platz).map((k) => {
    const props: DashboardKartenProps = { abstand: ABSTAND, griff: s.kartenGriff(k.id) };
    return <Beitraege key={k.id} liste={[k]} props={props} />;
  });
}

/**
 * The list with the greeting band, which follow the page's load count and greeting time. The rest
 * comes drawn by the page, so that a step that settles, or the minute, draws these alone.
 */
function DashboardListe({ s, children }: { s: DashboardSteuerung; children: ReactNode }) {
  const stand = useSyncExternalStore(s.abonnieren, s.lesen, s.lesen);
  return (
    <div className="zt-dash-liste" data-testid="dashboard_liste" data-geladen={stand.geladen}>
      <div style={{ marginBottom: ABSTAND }}>
        <BegruessungsBand zeit={stand.zeit} />
      </div>
      {children}
    </div>
  );
}

// The weather and the assignments follow the page's own loads, each answer drawing them alone.
function WetterPlatz({ daten }: { daten: DashboardDaten }) {
  const d = useBeobachtet(daten.stand);
  return <WetterKarte antwort={d.wetter} fehlgeschlagen={d.wetterFehlgeschlagen} />;
}
function EinsaetzePlatz({ daten }: { daten: DashboardDaten }) {
  const d = useBeobachtet(daten.stand);
  return <EinsaetzeKarte liste={d.einsaetze} fehler={d.einsaetzeFehler} />;
}

/**
 * The home page of leads: the greeting with the clock, the search field, the notices and the
 * hint cards, the cards other modules add at their places, the assignments and the module tiles.
 * It loads at its creation and on every pull.
 */
export default function DashboardSeite() {
  useSprache();
  stilEinfuegen();
  const [s] = useState(() => new DashboardSteuerung(dashboardLadeSchritte));
  const route = useRoute();
  useEffect(() => {
    if (route) s.anbinden(route, istOben(route));
  }, [s, route]);
  // the page's effects run after its cards': their own loads have started by then
  useEffect(() => {
    s.gezeigt();
    return () => s.schliessen();
  }, [s]);
  const baby = useBeobachtet(s.daten.baby);
  const sitzung = useBeobachtet(Sitzung.aktuell);
  const karten = sichtbareBeitraege('dashboardKarten', { sitzung });
  const fensterBreite = useFensterBreite();

  return (
    <AppGeruest titel={tr('Dashboard')} menueId="dashboard" maxBreite={1200} testId="seite_dashboard" aktionen={<PrivatKnopf />}>
      <Auffrischen auffrischen={() => s._laden()} />
      <DashboardListe s={s}>
        <div style={{ marginBottom: ABSTAND }}>
          <SuchFeld />
        </div>
        <div className="zt-dash-platz" data-testid="dash_platz_hinweise">
          {fremdeKarten(karten, 'hinweise', s)}
        </div>
        <ObenKarten baby={baby} griffe={s.griffe} spalten={rasterSpalten(fensterBreite)} fremde={fremdeKarten(karten, 'oben', s)} />
        <div style={{ marginBottom: ABSTAND }}>
          <WetterPlatz daten={s.daten} />
          <WinterwarnZeile />
        </div>
        <div className="zt-dash-platz" data-testid="dash_platz_stempeln">
          {fremdeKarten(karten, 'stempeln', s)}
        </div>
        <div className="zt-dash-reihe" data-testid="dash_platz_reihe">
          {fremdeKarten(karten, 'reihe', s)}
        </div>
        <div className="zt-dash-platz" data-testid="dash_platz_karten">
          {fremdeKarten(karten, 'karten', s)}
        </div>
        <div className="zt-dash-platz">
          <LeitungKarte />
          <LiveKarteBlock />
        </div>
        <UntenBereich links={<EinsaetzePlatz daten={s.daten} />} rechts={<ModulKacheln />} />
        <MarkenFuss aufDunkel={false} />
      </DashboardListe>
    </AppGeruest>
  );
}
