import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { lazy, memo, useEffect, useState, useSyncExternalStore } from 'react';
import { nachErsterSeite } from '../../../../kern/erste_seite';
import { protokoll } from '../../../../kern/protokoll';
import { zielOeffnen, zielVorhanden } from '../../../../kern/seiten';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useSprache } from '../../../../widgets/beobachten';
import { istOben, useRoute } from '../../../../widgets/seiten_kontext';
import { Motiv } from '../../../../widgets/illustrationen/motiv';
import { SeitenKopf } from '../../../../widgets/illustrationen/seiten_kopf';
import { FehlerKarte, tageszeitGruss } from '../../../../widgets/karten';
import { Nebenteil } from '../../../../widgets/nebenteil';
import { ZIELE } from '../../../navigation';
import { AppGeruest } from '../../../navigation/teile';
import { obersteSeite } from '../../dienst/frage_kontext';
import { ortErgaenzbar } from '../../dienst/stempel_anzeige';
import type { WarteStempel } from '../../dienst/warte_stempel';
import { nfcLeser } from '../../flaechen';
import { ZIEL_QR_SCANNEN } from '../../ziele';
import { NotbetriebBanner } from '../notbetrieb_banner';
import { KnopfBereich } from './knopf_bereich';
import { OrtNotizKarte } from './ort_notiz_karte';
import { StatusKarte } from './status_karte';
import { gleicherWert } from './gleicher_wert';
import { ERSATZ_STATUS, StempelnSteuerung, type StempelnOberflaeche, type StempelnProps } from './stempeln_steuerung';
import { stilEinfuegen } from './stil';
import { Warteliste } from './warteliste';

const WEISS = { '--color': '#fff' } as React.CSSProperties;
const GEZEICHNET_FRIST_MS = 100;

// the sheets and dialogs come with the first one shown
const dialoge = () => import('./stempeln_dialoge');
// after the first page: the start page's list below the clock (the first sight ends above it),
// the week, with the progress bar it shows while it loads, and the hours once they are read
const StartListe = lazy(() => nachErsterSeite(() => import('./liste_unter_uhr')).then((m) => ({ default: m.StartTeile })));
const WochenListe = lazy(() => nachErsterSeite(() => import('../karten/wochen_liste')).then((m) => ({ default: m.WochenListe })));
// the hours show with a load's answer, which may come after the connection went: their card
// loads once the page has shown (see the page's effect), not with that answer
const stundenKarte = () => import('../karten/meine_stunden_karte').then((m) => ({ default: m.MeineStundenKarte }));
const MeineStundenKarte = lazy(stundenKarte);

/** The sheets, dialogs and pages the clock page's actions open. */
const oberflaeche: StempelnOberflaeche = {
  ortWaehlen: async (markiert) => (await dialoge()).ortAuswahlZeigen(markiert),
  fahrtWaehlen: async (maxStationen, von, ortWaehlen) => (await dialoge()).fahrtStartBlatt(maxStationen, von, ortWaehlen),
  qrScannen: () =>
    new Promise((fertig) => {
      zielOeffnen(ZIEL_QR_SCANNEN, { beiErgebnis: fertig }).catch(() => fertig(null));
    }),
  // the reader of the module that offers one
  nfcLesen: async () => {
    const leser = nfcLeser();
    return leser
      ? (await dialoge()).nfcMitHinweis(
          () => leser.lesen(),
          () => leser.abbrechen(),
        )
      : null;
  },
  nfcVerfuegbar: async () => (await nfcLeser()?.verfuegbar()) ?? false,
  linkFragen: async (frage) => (await dialoge()).linkFrageZeigen(frage),
  kurzbefehlFragen: async (frage) => (await dialoge()).kurzbefehlFrageZeigen(frage),
  fehlstempelFragen: async (maxMinuten) => (await dialoge()).fehlstempelFrageZeigen(maxMinuten),
  ortAutoHinweis: (d) => {
    dialoge()
      .then((m) => m.ortAutoHinweis(d))
      .catch((e: unknown) => protokoll.fehler('stempeln.ortAutoHinweis', e));
  },
  webSeite: (titel, pfad) => {
    if (zielVorhanden(ZIELE.web)) void zielOeffnen(ZIELE.web, { titel, pfad, menueId: 'zeit', einfach: false, vollbildErlaubt: false });
  },
  // the sheet and the hint come in chunks of their own, with their first use
  heuteZuTun: (pfad) => {
    import('../karten/heute_zu_tun_blatt')
      .then((m) => m.heuteZuTunZeigen(pfad))
      .catch((e: unknown) => protokoll.fehler('stempeln.heuteZuTun', e));
  },
  standortHinweis: async () => (await import('../standort_hinweis')).standortHinweisEinmal(obersteSeite()),
  // after the frame that draws what is set now; a hidden page draws no frames, and a frame held
  // back past the limit keeps nothing waiting
  gezeichnet: () =>
    new Promise((weiter) => {
      if (document.visibilityState === 'hidden') return void setTimeout(weiter, 0);
      const frist = setTimeout(weiter, GEZEICHNET_FRIST_MS);
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(frist);
          weiter();
        }, 0),
      );
    }),
};

/** The page's handlers, made once: the parts below see the same functions in every drawing. */
function griffe(s: StempelnSteuerung) {
  const a = s.aktionen;
  return {
    laden: () => void s.laden(),
    stillLaden: () => s.laden(true),
    wocheLaden: () => void s.wocheLaden(),
    ortErgaenzen: () => void a.ortErgaenzen(),
    ortWaehlen: () => void a.ortWaehlen(),
    ortEntfernen: () => a.ortEntfernen(),
    notizSetzen: (t: string) => s.notizSetzen(t),
    heuteZuTun: (pfad: string) => oberflaeche.webSeite(tr('Heute zu tun'), pfad),
    tippen: () => void a.knopfTippen(),
    fahrtStarten: () => void a.fahrtStarten(),
    qrScannen: () => void a.qrScannen(),
    nfcLesen: () => void a.nfcLesen(),
    ortFuerWartenden: (w: WarteStempel) => void a.ortFuerWartenden(w),
    jetztSenden: () => void a.jetztSenden(),
  };
}
type Griffe = ReturnType<typeof griffe>;

/**
 * A part of the page that redraws only when its props change (by value unless `gleich` says
 * otherwise) or the language does: a tap's busy state redraws the buttons, not the whole page.
 */
function teil<P extends object>(Ansicht: React.JSXElementConstructor<P> | React.ExoticComponent<P>, gleich: ((a: P, b: P) => boolean) | undefined = gleicherWert) {
  return memo(function Teil(p: P) {
    useSprache();
    return <Ansicht {...p} />;
  }, gleich);
}

const Kopf = teil(SeitenKopf);
const Banner = teil(NotbetriebBanner);
const Wartende = teil(Warteliste);
const Status = teil(StatusKarte);
const OrtNotiz = teil(OrtNotizKarte);
const Knoepfe = teil(KnopfBereich);
const Stunden = teil(MeineStundenKarte);
// the week's total counts a running entry up to the moment it is drawn: each load redraws it
const Woche = teil(WochenListe, undefined);
const StartTeile = teil(StartListe);

/** "Aktualisieren" in the app bar, disabled while a visible load runs. */
function AktualisierenKnopf({ s, laden }: { s: StempelnSteuerung; laden: () => void }) {
  const laedt = useSyncExternalStore(s.abonnieren, () => s.zustand.laedt, () => s.zustand.laedt);
  return (
    <IonButton fill="clear" data-testid="stempeln_aktualisieren" disabled={laedt} aria-label={tr('Aktualisieren')} title={tr('Aktualisieren')} onClick={laden} style={WEISS}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={refresh} />
    </IonButton>
  );
}

/** What the page shows below its app bar; it alone follows the page's state. */
const StempelnInhalt = memo(function StempelnInhalt({ s, g, start }: { s: StempelnSteuerung; g: Griffe; start: boolean }) {
  useSprache();
  const z = useSyncExternalStore(s.abonnieren, s.lesen, s.lesen);
  const a = s.aktionen;

  let uhr: React.ReactNode;
  if (z.laedt && !z.status) {
    uhr = (
      <div className="zt-st-mitte" data-testid="stempeln_laedt">
        <IonSpinner aria-label={tr('Wird geladen …')} name="crescent" />
      </div>
    );
  } else if (!z.status && z.ladeFehler) {
    uhr = <FehlerKarte fehler={z.ladeFehler} erneutVersuchen={g.laden} />;
  } else {
    const status = z.status ?? { ...ERSATZ_STATUS, ausCache: false };
    uhr = (
      <>
        <Status status={status} ortErgaenzen={ortErgaenzbar(status) ? g.ortErgaenzen : null} />
        <OrtNotiz
          status={status}
          ort={z.ort}
          ortGrund={z.ortGrund}
          ortHinweis={z.ortHinweis}
          notiz={z.notiz}
          beschaeftigt={z.beschaeftigt}
          ortWaehlen={g.ortWaehlen}
          ortEntfernen={g.ortEntfernen}
          notizSetzen={g.notizSetzen}
          heuteZuTun={g.heuteZuTun}
        />
        <Knoepfe
          status={status}
          knopf={a.knopf()}
          beschaeftigt={z.beschaeftigt}
          stempelFehler={z.stempelFehler}
          fahrtStartbar={(z.fahrt?.startbar ?? false) && !(status.laufend && status.istFahrt)}
          nfcDa={z.nfcDa}
          tippen={g.tippen}
          fahrtStarten={g.fahrtStarten}
          qrScannen={g.qrScannen}
          nfcLesen={g.nfcLesen}
        />
        {start ? (
          <Nebenteil ort="stempeln.start">
            <StartTeile />
          </Nebenteil>
        ) : null}
        {z.stunden ? (
          <Nebenteil ort="stempeln.stunden">
            <Stunden stunden={z.stunden} laufendSeit={status.laufend ? status.seit : null} />
          </Nebenteil>
        ) : null}
      </>
    );
  }

  return (
    // what a browser test waits for before it checks that no question came after the first load
    <div
      data-geoeffnet={z.geoeffnet ? 'ja' : 'nein'}
      style={{ boxSizing: 'border-box', maxWidth: 1000, margin: '0 auto', padding: '12px 16px calc(24px + var(--ion-safe-area-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: 14 }}
    >
      <Kopf motiv={Motiv.uhr} text={start ? tr('Schön, dass Sie da sind.') : tr('Ein- und ausstempeln mit einem Tipp.')} ueberschrift={start ? tageszeitGruss() : undefined} />
      <Banner />
      <Wartende ortSetzen={g.ortFuerWartenden} jetztSenden={g.jetztSenden} />
      {uhr}
      <Nebenteil ort="stempeln.woche">
        <Woche woche={z.woche} wocheFehler={z.wocheFehler} wocheLaden={g.wocheLaden} />
      </Nebenteil>
    </div>
  );
});

/**
 * The clock page: the state, the place and the note, the big button with trip, QR and NFC, the
 * waiting punches, and on the start page the greeting and the quick access.
 */
export default function StempelnSeite(props: StempelnProps) {
  useSprache();
  stilEinfuegen();
  const [s] = useState(() => new StempelnSteuerung(props, oberflaeche));
  const [g] = useState(() => griffe(s));
  const route = useRoute();
  useEffect(() => {
    void nachErsterSeite(stundenKarte).catch(() => undefined);
  }, []);
  useEffect(() => {
    s.oeffnen();
    if (route) s.anbinden(route, istOben(route));
    return () => s.schliessen();
  }, [s, route]);
  const start = props.alsStartseite === true;

  return (
    <AppGeruest
      titel={start ? tr('Dashboard') : tr('Stempeln')}
      menueId={start ? 'dashboard' : 'zeit'}
      maxBreite={1000}
      testId="seite_stempeln"
      aktionen={<AktualisierenKnopf s={s} laden={g.laden} />}
    >
      <Auffrischen auffrischen={g.stillLaden} />
      <StempelnInhalt s={s} g={g} start={start} />
    </AppGeruest>
  );
}
