/*
 * Shows on a card whether the user is clocked in and lets one button clock in or out.
 * StempelKurzKarte keeps one StempelKurzSteuerung, opens it while the card may show and closes it
 * afterwards, and KurzKarte subscribes to it and draws its state. The controller reaches dialogs
 * and pages only through the object built by oberflaeche, whose answers decide how a punch goes
 * on. The ref seiteOffen links that object with the visibility hook, so a return from the clock
 * page leads to one reload.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { carOutline, chevronForward, logInOutline, logOutOutline, timerOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Datum } from '../../../../kern/datum';
import { zielOeffnen } from '../../../../kern/seiten';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { plattform } from '../../../../plattform';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { useSeitenSicht } from '../../../../widgets/seiten_kontext';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Brand, Palette } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { sichtbareEintraege } from '../../../navigation';
import { ZIEL_STEMPELN } from '../../ziele';
import { NotbetriebHinweisKurz } from '../notbetrieb_banner';
import { fensterZeigen } from '../stempeln/fenster';
import { fehlstempelFrageZeigen } from '../stempeln/frage_dialoge';
import { ortAutoFragen, ortAutoHinweis } from '../stempeln/ort_auto_dialog';
import { stilEinfuegen } from '../stempeln/stil';
import { heuteZuTunZeigen } from './heute_zu_tun_blatt';
import { kartenStilEinfuegen } from './karten_stil';
import { StempelKurzSteuerung, kurzKarteSichtbar, type KurzAntwort, type KurzFrage, type KurzOberflaeche } from './stempel_kurz_steuerung';

const GRUEN = '#9cc018';
const GOLD = '#f0c030';

/**
 * Handed to kurzKarteSichtbar as a function, so the rule can be tested with a plain yes or no
 * instead of a real menu.
 */
const zeitImMenue = (s: Sitzung) => sichtbareEintraege(s).some((e) => e.id === 'zeit');

/**
 * Each button closes the window through zu with its own answer. "Anderer Ort" is offered only when
 * clocking in, since clocking out has no place to choose.
 */
function Frage({ f, zu }: { f: KurzFrage; zu: (a: KurzAntwort) => void }) {
  useSprache();
  let inhalt: ReactNode = null;
  // Clocking out names the start, clocking in names the place and, if there is one, the reason it
  // was suggested. When the start or the place is missing, only the title and the buttons show.
  if (f.laufend && f.seit) {
    inhalt = <div>{tr('Eingestempelt seit {zeit}.', { zeit: Datum.uhr(f.seit) })}</div>;
  } else if (!f.laufend && f.ort) {
    inhalt = (
      <Verdeckt>
        <div data-testid="dash_stempel_ort" style={{ fontSize: 14, lineHeight: '20px', overflowWrap: 'anywhere' }}>
          <div>{`${tr('Einsatzort')}: ${f.ort.anzeige}`}</div>
          {f.grund ? <div>{`${tr('Vorschlag')}: ${f.grund}`}</div> : null}
        </div>
      </Verdeckt>
    );
  }
  return (
    <div>
      <h2 className="zt-fenster-titel">{f.laufend ? tr('Jetzt ausstempeln?') : tr('Jetzt einstempeln?')}</h2>
      {inhalt}
      <div className="zt-fenster-knoepfe">
        <IonButton fill="clear" onClick={() => zu('nein')}>
          {tr('Abbrechen')}
        </IonButton>
        {!f.laufend ? (
          <IonButton fill="clear" data-testid="dash_stempel_anderer_ort" onClick={() => zu('anderer_ort')}>
            {tr('Anderer Ort')}
          </IonButton>
        ) : null}
        <IonButton fill="clear" data-testid="dash_stempel_ja" onClick={() => zu('ja')}>
          {f.laufend ? tr('Ausstempeln') : tr('Einstempeln')}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Built once per card, so the callback must not rely on values from a particular draw; writing to
 * a ref meets that.
 */
function oberflaeche(seiteGeoeffnet: () => void): KurzOberflaeche {
  return {
    // A window that closes without an answer counts as "nein", so the controller treats it like a
    // cancel.
    bestaetigen: async (f) => (await fensterZeigen<KurzAntwort>((zu) => <Frage f={f} zu={zu} />, { testId: 'dash_stempel_frage', name: f.laufend ? tr('Jetzt ausstempeln?') : tr('Jetzt einstempeln?') })) ?? 'nein',
    ortAutoFragen,
    ortAutoHinweis,
    fehlstempelFragen: fehlstempelFrageZeigen,
    seiteOeffnen: (mitFahrt) => {
      // Set before the navigation starts, so the mark is already there when this page becomes
      // visible again.
      seiteGeoeffnet();
      void zielOeffnen(ZIEL_STEMPELN, { mitFahrt, alsStartseite: false, ausKurzbefehl: false, link: null });
    },
    heuteZuTun: (pfad) => void heuteZuTunZeigen(pfad),
  };
}

/** The card body: shown only while the controller holds a status. */
function KurzKarte({ s }: { s: StempelKurzSteuerung }) {
  // React compares the results of lesen, so it has to return the same object until something
  // changes; a new object per call would redraw without end. Both functions are passed without
  // their object and must work unbound.
  const z = useSyncExternalStore(s.abonnieren, s.lesen, s.lesen);
  const dunkel = useDunkel();
  const ref = useRef<HTMLDivElement>(null);
  // Starts as wide and stays so where ResizeObserver does not exist; otherwise the first
  // measurement corrects it.
  const [breit, setBreit] = useState(true);
  // Runs again when the status changes between null and set, because the measured element exists
  // only while there is a status. With an empty dependency list, a card mounted before its first
  // load would never be observed.
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // Scales the limit with the text size: 16px gives 1 and a limit of 400px, 24px gives 1.5 and
    // 600px. A size that cannot be parsed falls back to 1.
    const schrift = Number.parseFloat(getComputedStyle(el).fontSize) / 16 || 1;
    // The measured width excludes padding and border. At normal text size the card must therefore
    // be 425px wide outside (400 + 22 padding + 3 border) for the button to stay in the row.
    const ro = new ResizeObserver(([e]) => setBreit(e.contentRect.width >= 400 * schrift));
    ro.observe(el);
    return () => ro.disconnect();
  }, [z.status === null]);
  const st = z.status;
  // Must stay below the hooks, because React needs the same hooks in the same order at each draw.
  if (!st) return null;
  const gedaempft = 'var(--zt-auf-flaeche-variante)';
  const titel = !st.laufend ? tr('Nicht eingestempelt') : st.seit ? tr('Eingestempelt seit {zeit}', { zeit: Datum.uhr(st.seit) }) : tr('Eingestempelt');
  const k = Brand.knopf(dunkel, st.laufend ? 0xff801425 : 0xff9cc018, { schrift: Palette.weiss });
  // The drive button needs an active, permitted trip with a route and an entry that is not a drive
  // already. It records nothing here but opens the clock page with mitFahrt set.
  const fahrt = z.fahrt;
  const seite = (mitFahrt = false) => s.seiteOeffnen(mitFahrt);
  // A punch still waiting to be sent outranks the notice about a stored state: with both flags set
  // only "Wartet auf Übertragung" shows. Rejected punches get their own line in either case.
  const text = (
    <div data-testid="dash_stempel_seite" role="button" tabIndex={0} onClick={() => seite()} onKeyDown={(e) => e.key === 'Enter' && seite()} style={{ flex: 1, minWidth: 0, cursor: 'pointer' }}>
      <div style={{ fontSize: 15, fontWeight: 800 }}>{titel}</div>
      {st.laufend && st.ort ? (
        <div className="zt-zk-ein" style={{ fontSize: 12.5, color: gedaempft }}>
          <Verdeckt>{st.ort}</Verdeckt>
        </div>
      ) : null}
      {st.offline ? <div style={{ fontSize: 12, color: GOLD }}>{tr('Wartet auf Übertragung')}</div> : st.ausCache ? <div style={{ fontSize: 12, color: gedaempft }}>{tr('Ohne Verbindung – zuletzt bekannter Stand.')}</div> : null}
      <NotbetriebHinweisKurz />
      {st.abgelehnte.length > 0 ? (
        <div data-testid="dash_stempel_abgelehnt" style={{ fontSize: 12, fontWeight: 700, color: `var(--zt-rot)` }}>
          {tr('{zahl} Stempel nicht übernommen – bitte Stempelseite öffnen.', { zahl: String(st.abgelehnte.length) })}
        </div>
      ) : null}
    </div>
  );
  // One element for two spots: inside the row when wide, otherwise stretched over a row below. It
  // is disabled while the controller is busy, so a second tap cannot start another punch.
  const knopf = (
    <IonButton data-testid="dash_stempel_knopf" disabled={z.beschaeftigt} style={{ ...k, flex: breit ? 'none' : 1, margin: 0 }} onClick={() => s.knopfTippen()}>
      {z.beschaeftigt ? <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" slot="start" style={{ width: 18, height: 18, color: '#fff' }} /> : <IonIcon aria-hidden="true" slot="start" icon={st.laufend ? logOutOutline : logInOutline} style={{ fontSize: 20 }} />}
      {st.laufend ? tr('Ausstempeln') : tr('Einstempeln')}
    </IonButton>
  );
  const chevron = (
    <IonButton fill="clear" title={tr('Zur Stempelseite')} aria-label={tr('Zur Stempelseite')} onClick={() => seite()} style={{ margin: 0, flex: 'none' }}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={chevronForward} className="zt-zk-chevron" />
    </IonButton>
  );
  const symbol = <IonIcon icon={timerOutline} aria-hidden="true" style={{ fontSize: 26, flex: 'none', color: st.laufend ? GRUEN : gedaempft }} />;
  return (
    <div>
      <div ref={ref} data-testid="dash_stempel_karte" className="zt-zk-karte" style={{ border: `1.5px solid ${st.laufend ? GRUEN : GOLD}`, padding: '12px 8px 12px 14px', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          {symbol}
          {text}
          {breit ? knopf : null}
          {chevron}
        </div>
        {breit ? null : <div style={{ display: 'flex' }}>{knopf}</div>}
      </div>
      {fahrt?.aktiv && fahrt.darf && fahrt.route && !st.istFahrt ? (
        <IonButton fill="outline" data-testid="dash_fahrt_starten" disabled={z.beschaeftigt} style={{ height: 40, marginTop: 8 }} onClick={() => seite(true)}>
          <IonIcon aria-hidden="true" slot="start" icon={carOutline} style={{ fontSize: 18 }} />
          {tr('Fahrt starten')}
        </IonButton>
      ) : null}
    </div>
  );
}

/** The clock on the dashboard for leads: the state and one tap (with one confirmation) to clock in or out. */
export function StempelKurzKarte() {
  useSprache();
  stilEinfuegen();
  kartenStilEinfuegen();
  const sitzung = useBeobachtet(Sitzung.aktuell);
  const sichtbar = kurzKarteSichtbar(sitzung, zeitImMenue);
  const seiteOffen = useRef(false);
  // The initialiser runs once per mount. A new controller at each draw would lose the status and
  // the running subscription.
  const [s] = useState(() => new StempelKurzSteuerung(oberflaeche(() => (seiteOffen.current = true))));
  useEffect(() => {
    // A hidden card never opens its controller, so it loads nothing. If the session changes and
    // the card must hide, the cleanup closes the controller.
    if (!sichtbar) return;
    s.oeffnen();
    const lebenAbo = plattform().lebenszyklus.beobachten((l) => {
      // The state may have changed while the app was in the background, for example through a
      // punch on another device.
      if (l === 'resumed' && s.istOffen) void s.laden();
    });
    return () => {
      lebenAbo();
      s.schliessen();
    };
  }, [s, sichtbar]);
  // back from the clock page it opened: the state may have changed there
  useSeitenSicht(
    () => undefined,
    () => {
      // Other returns to the dashboard do not reload here. The flag is cleared before loading, so
      // one visit to the clock page causes one reload.
      if (!seiteOffen.current) return;
      seiteOffen.current = false;
      if (s.istOffen) void s.laden();
    },
  );
  if (!sichtbar) return null;
  return <KurzKarte s={s} />;
}

/** Reloads the dashboard's card (the dashboard's own reload calls it). */
StempelKurzKarte.auffrischen = () => StempelKurzSteuerung.auffrischen();
/** Whether the card shows for a session. */
StempelKurzKarte.sichtbar = (sitzung: Sitzung | null) => kurzKarteSichtbar(sitzung, zeitImMenue);
