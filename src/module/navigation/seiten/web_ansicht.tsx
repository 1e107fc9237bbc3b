/*
 * Shows a web page inside the app and connects React's life cycle to a WebAnsichtSteuerung, which
 * holds the state and does the work. umgebung gives that controller what it needs from the app:
 * closing the page, going to the start page, and dialogs. Effects start and dispose the
 * controller, attach the view to its place and report when it may be visible. The observed state
 * comes back to drive title, progress, error view, preview banner and fullscreen. The same body is
 * used with the app's scaffold or in a bare content area.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { contractOutline, expandOutline, refresh, timeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { navigatorSchluessel, type Route } from '../../../kern/navigation';
import { tr } from '../../../kern/sprache';
import { abmeldenMitRueckfrage } from '../../../widgets/abmelden_rueckfrage';
import { useBeobachtet } from '../../../widgets/beobachten';
import { useRoute, useSeiteOben } from '../../../widgets/seiten_kontext';
import { dateiWahl } from '../dienst/datei_wahl';
import { startSeite } from '../dienst/oeffnen';
import { WebAnsichtSteuerung, type WebAnsichtArgs, type WebSeitenUmgebung } from '../dienst/web_ansicht_steuerung';
import { AppGeruest } from './app_geruest';
import { webBestaetigen, webEingabe, webHinweis, webQuelleWaehlen } from './web_dialoge';
import { VorschauBanner, WebFehlerAnsicht, WebPlatz } from './web_teile';
import { useUeberdeckt } from './web_ueberdeckt';

/** Pops the page of `route`; true only when it is really gone. */
export async function seiteSchliessen(route: Route | null): Promise<boolean> {
  // Only the topmost page may be closed: with A below B, a call for A returns false and leaves B
  // alone. pop can also decline, and even after it agrees the stack is searched once more, so true
  // means the route is no longer in it.
  const nav = navigatorSchluessel.aktuell;
  if (!nav || !route || nav.routen().at(-1)?.id !== route.id) return false;
  if (!(await nav.pop())) return false;
  return !nav.routen().some((r) => r.id === route.id);
}

/**
 * Takes functions instead of values because it is built once, before the controller exists, and
 * used much later. Each call then reads the current route, controller and cover state.
 */
function umgebung(route: () => Route | null, s: () => WebAnsichtSteuerung, ueberdeckt: () => boolean): WebSeitenUmgebung {
  // a native web view lies over the app: while the app's own dialog or sheet is open it steps aside
  const verdeckt =
    <A extends unknown[], T>(f: (...a: A) => Promise<T>) =>
    async (...a: A): Promise<T> => {
      // Hidden before the dialog is opened, since otherwise the native view would lie over it.
      s().sichtbar(false);
      try {
        return await f(...a);
      } finally {
        // Runs whether the dialog was answered or failed. The view returns only if there is no
        // error, nothing else covers it and its page is still on top, because the dialog may have
        // led to another page. Without a route the last condition counts as met.
        const r = route();
        s().sichtbar(s().stand.wert.fehler === null && !ueberdeckt() && (!r || navigatorSchluessel.aktuell?.routen().at(-1)?.id === r.id));
      }
    };
  return {
    schliessen: () => seiteSchliessen(route()),
    // A request to go back first uses the web page's own history, if the state says there is one;
    // otherwise it closes the app page.
    zurueckVerlangt: () => {
      if (s().stand.wert.eigenesZurueck) void s().zurueck();
      else void seiteSchliessen(route());
    },
    istErsteSeite: () => {
      const r = route();
      return !!r && navigatorSchluessel.aktuell?.routen()[0]?.id === r.id;
    },
    // The start page is determined first and then handed to the navigator's ersetzen; without a
    // navigator nothing happens.
    zurStartseite: async () => {
      const nav = navigatorSchluessel.aktuell;
      if (nav) await nav.ersetzen(await startSeite());
    },
    naechsterFrame: () => new Promise((r) => requestAnimationFrame(() => r())),
    abmeldenFragen: verdeckt((grund: string) => abmeldenMitRueckfrage(grund)),
    hinweis: verdeckt(webHinweis),
    bestaetigen: verdeckt(webBestaetigen),
    eingabe: verdeckt(webEingabe),
    dateiWahl: verdeckt((a) => dateiWahl(a, webQuelleWaehlen)),
  };
}

/**
 * The part of Ionic's back-button event used here: handlers register with a priority, and the
 * highest one is run.
 */
type BackEreignis = CustomEvent<{ register(prioritaet: number, h: () => void | Promise<void>): void }>;

/**
 * The cast is needed because CSSProperties does not know custom properties such as --color.
 */
const KOPF_KNOPF: CSSProperties = { '--color': '#fff' } as CSSProperties;

/**
 * A server web page in the embedded web view, on the app's page scaffold (`kopf`), or without it
 * as the body of the simple page, which brings its own app bar.
 */
export function WebAnsicht({ kopf, testId, ...args }: WebAnsichtArgs & { kopf: boolean; testId: string }) {
  const route = useRoute();
  const oben = useSeiteOben();
  const routeRef = useRef(route);
  // Refreshed on each render, so the functions given to umgebung see the latest route although
  // they were created in the first one.
  routeRef.current = route;
  const platz = useRef<HTMLDivElement>(null);
  const sRef = useRef<WebAnsichtSteuerung | null>(null);
  const ueberdeckt = useUeberdeckt();
  const ueberdecktRef = useRef(ueberdeckt);
  ueberdecktRef.current = ueberdeckt;
  // Must come before the controller, which takes it in its constructor. sRef is still null at this
  // point, so umgebung may not call its getter while it is being built.
  const [u] = useState(() =>
    umgebung(
      () => routeRef.current,
      () => sRef.current!,
      () => ueberdecktRef.current,
    ),
  );
  // Created once from the first render's args; later changes of the props do not reach the
  // controller. The assignment fills sRef in the same step.
  const [s] = useState(() => (sRef.current = new WebAnsichtSteuerung(args, u)));
  const z = useBeobachtet(s.stand);

  useEffect(() => {
    void s.starten();
    return () => s.dispose();
  }, [s]);

  // Attaches the view once the state reports one, and returns the detaching function as the
  // cleanup. It runs again if mitAnsicht changes.
  useEffect(() => {
    const el = platz.current;
    if (!z.mitAnsicht || !el) return;
    return s.einhaengen(el);
  }, [s, z.mitAnsicht]);

  // Also tells the controller whether this page is on top at that moment; a view without a route
  // counts as on top.
  useEffect(() => {
    s.schutzAnbinden(route, !route || navigatorSchluessel.aktuell?.routen().at(-1)?.id === route.id);
  }, [s, route]);

  useEffect(() => {
    // The view shows only if all three hold: page on top, no error, nothing covering it. verdeckt
    // applies similar conditions after a dialog, so a change here belongs there too.
    s.sichtbar(oben && z.fehler === null && !ueberdeckt);
  }, [s, oben, z.fehler, ueberdeckt]);

  // the system back key: fullscreen first, then the page's own history
  useEffect(() => {
    const h = (roh: Event) => {
      const e = roh as BackEreignis;
      // A page further down the stack may still be mounted and must not take the key from the one
      // on top.
      if (!oben) return;
      // 70 beats 60, but only one is registered at a time. With neither fullscreen nor own history
      // nothing is registered, and the key is left to the other handlers.
      if (z.vollbild) e.detail.register(70, () => s.vollbildSetzen(false));
      else if (z.eigenesZurueck) e.detail.register(60, () => s.zurueck());
    };
    document.addEventListener('ionBackButton', h);
    return () => document.removeEventListener('ionBackButton', h);
  }, [s, oben, z.vollbild, z.eigenesZurueck]);

  // With an error or without a view, the message covers the place. Retry is offered only while a
  // view exists, as otherwise there is nothing to reload.
  const inhalt = (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {z.vorschau ? <VorschauBanner name={z.vorschauName} zurueck={() => void s.vorschauZurueck()} /> : null}
      <WebPlatz ref={platz} geladen={z.seiteGeladen} fortschritt={z.fortschritt} verdeckt={z.fehler !== null || !z.mitAnsicht} zurueckgetreten={ueberdeckt}>
        {z.fehler !== null || !z.mitAnsicht ? (
          <WebFehlerAnsicht text={z.fehler ?? tr('Die Web-Ansicht konnte nicht geöffnet werden.')} erneut={z.mitAnsicht ? () => void s.neuLaden() : null} />
        ) : null}
      </WebPlatz>
      {z.vollbild ? (
        <IonButton
          data-testid="web_vollbild_aus"
          title={tr('Vollbild beenden')}
          aria-label={tr('Vollbild beenden')}
          onClick={() => void s.vollbildSetzen(false)}
          // on the scaffold the body already keeps clear of the top inset in fullscreen
          style={
            {
              position: 'absolute',
              top: kopf ? 6 : 'calc(6px + var(--ion-safe-area-top, 0px))',
              insetInlineEnd: 6,
              margin: 0,
              width: 48,
              height: 48,
              '--border-radius': '50%',
              '--padding-start': '0',
              '--padding-end': '0',
              '--background': 'rgba(0,0,0,0.45)',
              '--color': '#fff',
            } as CSSProperties
          }
        >
          <IonIcon aria-hidden="true" slot="icon-only" icon={contractOutline} />
        </IonButton>
      ) : null}
    </div>
  );

  // This form has no action buttons; the surrounding page supplies the bar.
  if (!kopf) {
    return (
      <IonContent data-testid={testId} scrollY={false} fullscreen={z.vollbild}>
        {inhalt}
      </IonContent>
    );
  }
  // The bar's back arrow uses the same zurueckVerlangt as the controller's environment, so both
  // follow one rule. Fullscreen and reload are disabled while there is no view.
  return (
    <AppGeruest
      titel={z.titel}
      menueId={args.menueId ?? null}
      testId={testId}
      zurueck={() => u.zurueckVerlangt()}
      vollflaechig
      vollbild={z.vollbild}
      aktionen={
        <>
          {args.spaeter ? (
            <IonButton fill="clear" data-testid="web_spaeter" title={tr('Später')} aria-label={tr('Später')} onClick={() => s.spaeter()} style={KOPF_KNOPF}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={timeOutline} />
            </IonButton>
          ) : null}
          {args.vollbildErlaubt ? (
            <IonButton fill="clear" data-testid="web_vollbild" title={tr('Vollbild')} aria-label={tr('Vollbild')} disabled={!z.mitAnsicht} onClick={() => void s.vollbildSetzen(true)} style={KOPF_KNOPF}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={expandOutline} />
            </IonButton>
          ) : null}
          <IonButton fill="clear" data-testid="web_neu_laden" title={tr('Neu laden')} aria-label={tr('Neu laden')} disabled={!z.mitAnsicht} onClick={() => void s.neuLaden()} style={KOPF_KNOPF}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={refresh} />
          </IonButton>
        </>
      }
    >
      {inhalt}
    </AppGeruest>
  );
}
