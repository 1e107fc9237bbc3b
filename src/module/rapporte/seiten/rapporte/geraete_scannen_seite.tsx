// The device scanning page: codes from the camera one after another, values from a type-plate
// photo, or typed; looked up among the known devices and handed to the section that opened it.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkOutline, closeOutline, flashlightOutline, keypadOutline, pauseOutline, playOutline, scanOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { zeigeMeldung } from '../../../../kern/meldung';
import { schliessenWennOben } from '../../../../kern/navigation';
import { tr } from '../../../../kern/sprache';
import { CODE_FORMATE, plattform, qrScanner } from '../../../../plattform';
import { useSprache } from '../../../../widgets/beobachten';
import { zeigeDialog } from '../../../../widgets/dialog';
import { useRoute, useSeiteOben } from '../../../../widgets/seiten_kontext';
import { Palette, css } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { useZurueckTaste } from '../../../../widgets/zurueck_taste';
import { AppGeruest } from '../../../navigation/teile';
import type { GeraetEingabe } from '../../dienst/geraet_eingabe';
import { RapportDienst } from '../../dienst/rapport_dienst';
import { geraetBearbeiten } from './geraet_dialog';
import { QuelleSymbol, TrefferZeilen, geraetUntertitel } from './geraet_zeile';
import { GeraeteScanStand, SCAN_PAUSE_MS, scanAufteilung, zielRahmen } from './geraete_scannen_stand';
import type { GeraeteScannenProps } from './rapport_geraete_teil';
import { kandidatenWaehlen } from './kandidaten_blatt';
import { stilEinmal } from '../../../../widgets/stil_einmal';

/**
 * The cast is needed because the `CSSProperties` type knows no custom properties such as
 * `--color`, which is how an Ionic button takes its text colour.
 */
const WEISS = { '--color': '#fff' } as CSSProperties;
const STIL_ID = 'zt-geraete-scannen-stil';
// the device draws the camera behind the web view: while it scans, the way down to it is see-through
const STIL = `
body.barcode-scanner-active, body.barcode-scanner-active ion-app, body.barcode-scanner-active ion-nav,
body.barcode-scanner-active ion-content { background: transparent; --background: transparent; }
.zt-gs-zeile { display: flex; align-items: center; gap: 4px; padding-inline-start: 12px; }
.zt-gs-zeile + .zt-gs-zeile { border-top: 1px solid color-mix(in srgb, var(--zt-auf-flaeche-variante) 22%, transparent); }
.zt-gs-tippen { flex: 1; min-width: 0; display: flex; align-items: center; gap: 14px; padding: 10px 0; border: 0; background: transparent; color: inherit; font: inherit; text-align: start; cursor: pointer; }
.zt-gs-meldung { display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: hidden; }
`;

/**
 * Gives a ref to put on an element and that element's current size in pixels. Until the first
 * measurement it answers 360 × 600, so the layout rules have plausible numbers to work with on the
 * first render.
 */
function useGroesse(): [React.RefObject<HTMLDivElement | null>, { b: number; h: number }] {
  const ref = useRef<HTMLDivElement>(null);
  const [g, setG] = useState({ b: 360, h: 600 });
  // A layout effect runs before the browser paints, so the real size replaces the assumed one
  // without a visible jump.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const messen = () => {
      const r = el.getBoundingClientRect();
      // A size of zero, as a hidden element reports, is ignored and the last usable one stays.
      // Returning the old object for an unchanged size lets React skip the render; a new object
      // with equal numbers would draw the page again for nothing.
      if (r.width > 0 && r.height > 0) setG((alt) => (alt.b === r.width && alt.h === r.height ? alt : { b: r.width, h: r.height }));
    };
    messen();
    const beobachter = new ResizeObserver(messen);
    beobachter.observe(el);
    return () => beobachter.disconnect();
  }, []);
  return [ref, g];
}

/**
 * Numbers devices by object identity, for use as React keys. The position would not do, since new
 * devices come in at the top of the list, and neither would the value, since it can be edited. The
 * WeakMap does not keep removed devices alive.
 */
function useSchluessel(): (g: GeraetEingabe) => number {
  // The state initializer runs once per page, so the map and the counter survive later renders.
  // Created anew on each render, they could hand a device a different key and its row would be
  // rebuilt.
  const [s] = useState(() => {
    const nr = new WeakMap<GeraetEingabe, number>();
    let naechste = 0;
    return (g: GeraetEingabe) => {
      let n = nr.get(g);
      // The first question stores the next number, 0 for the first device asked about and 1 for
      // the second; later questions find it in the map.
      if (n === undefined) nr.set(g, (n = naechste++));
      return n;
    };
  });
  return s;
}

/**
 * One captured device: tapping the row opens it for editing, the button at the end removes it.
 * Editing is locked while a photo is being read, removing is not.
 */
function GeraetZeile({ g, stand, neu }: { g: GeraetEingabe; stand: GeraeteScanStand; neu: () => void }) {
  // A device has no entry before its lookup has answered or when none was sent; the empty list
  // then draws no hit lines.
  const treffer = stand.treffer.get(g) ?? [];
  return (
    <div className="zt-gs-zeile" data-testid="geraet_zeile" data-typ={g.typ}>
      <button type="button" className="zt-gs-tippen" data-testid="geraet_zeile_bearbeiten" disabled={stand.erkennt} onClick={() => void stand.vonHand(g)}>
        <QuelleSymbol quelle={g.quelle} />
        <span style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
          <span data-testid="geraet_wert_anzeige" style={{ fontWeight: 600, fontVariantNumeric: 'tabular-nums', overflowWrap: 'anywhere' }}>
            <Verdeckt>
              <bdi dir="ltr">{g.anzeige}</bdi>
            </Verdeckt>
          </span>
          <span dir="auto" style={{ fontSize: 13, color: 'var(--zt-auf-flaeche-variante)' }}>
            {geraetUntertitel(g.typ, g.bezeichnung, g.bildPfad !== null)}
          </span>
          <TrefferZeilen treffer={treffer.slice(0, 2)} />
        </span>
      </button>
      <IonButton
        fill="clear"
        data-testid="geraet_entfernen"
        aria-label={tr('Entfernen')}
        title={tr('Entfernen')}
        onClick={() => {
          // The list lives in `stand` and is changed in place, so the row asks the page for a
          // redraw right afterwards.
          stand.entfernen(g);
          neu();
        }}
      >
        <IonIcon slot="icon-only" aria-hidden="true" icon={closeOutline} />
      </IonButton>
    </div>
  );
}

/** The devices captured here go to `beiErgebnis` once, when the page closes: in the order of capture, or none. */
export default function GeraeteScannenSeite({ abgleich, beiErgebnis }: GeraeteScannenProps) {
  useSprache();
  // Counting up is the page's redraw. React does not notice changes inside `stand`, so `stand`
  // gets this function as `zeichnen` and calls for a render itself.
  const [, neu] = useReducer((n: number) => n + 1, 0);
  const vorschau = useRef<HTMLDivElement>(null);
  // Created once per page by the initializer, because the captured devices live in this object and
  // a second one would start empty. The functions passed in are its only links to the camera, the
  // dialogs and the lookup, which lets the tests replace them all.
  const [stand] = useState(
    () =>
      new GeraeteScanStand({
        abgleich,
        nachschlagen: (wert, typ) => RapportDienst.abgleich(wert, typ),
        // A device that cannot vibrate must not disturb the capture, so a failure here is
        // swallowed.
        vibrieren: () => void plattform().haptik.mittel().catch(() => undefined),
        zeichnen: neu,
        // `stand` is used inside its own initializer. That works because this function runs later,
        // from the effect below, when the constant is set. The preview element is also read only
        // then, as it does not exist during the first render.
        scannerStarten: () => qrScanner().starten(vorschau.current, (codes) => stand.erkannt(codes), { formate: CODE_FORMATE, pauseMs: SCAN_PAUSE_MS }),
        scannerStoppen: () => qrScanner().stoppen(),
        // This picture goes to text recognition and is asked for larger than a report photo, which
        // is limited to a width of 2000 at quality 80.
        fotoMachen: async () => (await plattform().dateiwahl()).foto({ qualitaet: 88, breiteMax: 2400 }),
        textLesen: async (pfad) => (await plattform().textErkennung()).lesen(pfad),
        kandidatenWaehlen,
        bearbeiten: geraetBearbeiten,
        fehler: (text) => zeigeMeldung(text, { fehler: true }),
      }),
  );
  // The cleanup below belongs to the first render and would keep that render's callback. Going
  // through the ref, it calls the latest one.
  const ergebnis = useRef(beiErgebnis);
  ergebnis.current = beiErgebnis;
  // Stays null unless the user confirms, so every other way out of the page hands over an empty
  // list.
  const uebergabe = useRef<GeraetEingabe[] | null>(null);
  const route = useRoute();
  const oben = useSeiteOben();
  // A ref and not state, since a second press of the back key can come before React has rendered
  // again.
  const fragt = useRef(false);
  // Two sizes are measured: the whole body decides how camera and list are arranged, the camera
  // area decides how large the aiming frame is.
  const [koerper, groesse] = useGroesse();
  const [kamera, kameraGroesse] = useGroesse();
  // rows keep their element while devices above them come and go
  const schluessel = useSchluessel();

  // Starts the camera once the preview element is in place and ends everything when the page goes
  // away. `stand` does not change, so both parts run for the page's opening and closing and not on
  // redraws.
  useEffect(() => {
    // The rules that make the page see-through have to be there before the camera picture appears
    // behind it.
    stilEinmal(STIL_ID, STIL);
    void stand.kameraStarten();
    return () => {
      // Told first, so that `stand` knows of the closing before the scanner is stopped and the
      // result leaves the page.
      stand.schliessen();
      // Not awaited, so the result goes out at once. A refused stop is swallowed, because the page
      // is already closing and nobody could act on a message.
      void qrScanner().stoppen().catch(() => undefined);
      // Handing over in the cleanup covers closings that do not pass through `verlassen` or the
      // confirm button. The opener then gets an empty list instead of waiting for an answer.
      ergebnis.current(uebergabe.current ?? []);
    };
  }, [stand]);

  const schliessen = () => {
    void schliessenWennOben(route);
  };
  // The back key and the arrow in the title bar both come here. With nothing captured the page
  // closes straight away, otherwise the user has to agree to lose the devices.
  const verlassen = async () => {
    // While the question is open, a further press does nothing; otherwise a second dialog would be
    // stacked on the first.
    if (fragt.current) return;
    if (stand.geraete.length > 0) {
      fragt.current = true;
      try {
        const a = await zeigeDialog({
          text: tr('Erfasste Geräte verwerfen?'),
          testId: 'geraete_verwerfen',
          knoepfe: [
            { text: tr('Abbrechen'), wert: 'nein', testId: 'geraete_verwerfen_nein' },
            { text: tr('Verwerfen'), wert: 'ja', testId: 'geraete_verwerfen_ja', destruktiv: true },
          ],
        });
        // Staying is the default: a cancel or any answer other than "ja" keeps the page and its
        // devices.
        if (a !== 'ja') return;
      } finally {
        // Runs after the early return above and after a failed dialog too. If the flag stayed set,
        // leaving by the back key would be blocked from then on.
        fragt.current = false;
      }
    }
    // `uebergabe` is still null at this point, so the opener receives no devices even though
    // `stand` holds some.
    schliessen();
  };
  useZurueckTaste(oben, verlassen);

  // A body of 1024 × 700 puts camera and list side by side at full height. One of 412 × 700 stacks
  // them and gives the camera 294 pixels.
  const { nebeneinander, kameraHoehe } = scanAufteilung(groesse.b, groesse.h);
  // Taken from the measured camera area, not from the whole body: 412 × 294 gives a frame of
  // 321.36 × 147.
  const rahmen = zielRahmen(kameraGroesse.b, kameraGroesse.h);
  const zahl = stand.geraete.length;

  // The background stays transparent while the camera works, since its picture lies behind the web
  // view; black appears only when there is no camera. The preview element is kept in both cases,
  // so its ref stays valid for another start.
  const kameraTeil = (
    <div ref={kamera} data-testid="geraete_kamera" style={{ position: 'relative', overflow: 'hidden', background: stand.keineKamera ? '#000' : 'transparent', ...(nebeneinander ? { flex: 5, minWidth: 0 } : { height: kameraHoehe, flex: 'none' }) }}>
      <div ref={vorschau} style={{ position: 'absolute', inset: 0 }} />
      {stand.keineKamera ? (
        <div data-testid="geraete_keine_kamera" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, color: '#fff', textAlign: 'center' }}>
          {tr('Die Kamera lässt sich nicht öffnen. Code bitte von Hand eingeben.')}
        </div>
      ) : (
        <div aria-hidden="true" style={{ position: 'absolute', left: '50%', top: '50%', width: rahmen.b, height: rahmen.h, transform: 'translate(-50%, -50%)', border: `3px solid ${css(Palette.gold)}`, borderRadius: 16, boxSizing: 'border-box', pointerEvents: 'none' }} />
      )}
      {stand.pausiert ? (
        <div data-testid="geraete_pausiert" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.6)', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 18, fontWeight: 600 }}>
          {tr('Pausiert')}
        </div>
      ) : null}
      <div style={{ position: 'absolute', left: 12, right: 12, bottom: 12, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
        <div role="status" data-testid="geraeteScanMeldung" className="zt-gs-meldung" dir="auto" style={{ background: 'rgba(0,0,0,0.7)', color: '#fff', borderRadius: 12, padding: '8px 14px', fontSize: 14, maxWidth: '100%' }}>
          <Verdeckt>{stand.meldung ?? tr('Barcode oder QR-Code in den Rahmen halten.')}</Verdeckt>
        </div>
      </div>
    </div>
  );

  // Needs a background of its own because the page around it turns see-through during scanning.
  // The zero minimum heights let the list scroll inside its share instead of pushing the layout
  // taller. Both buttons are locked while a photo is being read, so no second capture starts in
  // between.
  const listenTeil = (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0, minWidth: 0, background: 'var(--ion-background-color)', ...(nebeneinander ? { flex: 4 } : { flex: 1 }) }}>
      <div style={{ display: 'flex', gap: 8, padding: '12px 12px 4px' }}>
        <IonButton fill="outline" data-testid="geraete_foto" disabled={stand.erkennt} style={{ flex: 1, minWidth: 0, whiteSpace: 'normal' }} onClick={() => void stand.textErkennen()}>
          {stand.erkennt ? <IonSpinner slot="start" name="crescent" aria-hidden="true" style={{ width: 18, height: 18 }} /> : <IonIcon slot="start" aria-hidden="true" icon={scanOutline} />}
          {tr('Seriennummer lesen (Foto)')}
        </IonButton>
        <IonButton fill="outline" data-testid="geraete_hand" disabled={stand.erkennt} style={{ flex: 'none' }} onClick={() => void stand.vonHand(null)}>
          <IonIcon slot="start" aria-hidden="true" icon={keypadOutline} />
          {tr('Von Hand')}
        </IonButton>
      </div>
      <div data-testid="geraete_liste" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '4px 4px 52px' }}>
        {zahl === 0 ? (
          <p data-testid="geraete_leer" style={{ margin: '24px 16px', textAlign: 'center', color: 'var(--zt-auf-flaeche-variante)' }}>
            {tr('Noch nichts erfasst. Codes nacheinander scannen – jedes Gerät erscheint hier.')}
          </p>
        ) : (
          stand.geraete.map((g) => <GeraetZeile key={schluessel(g)} g={g} stand={stand} neu={neu} />)
        )}
      </div>
    </div>
  );

  const uebernehmen = (
    <div style={{ padding: '8px 12px' }}>
      <IonButton
        expand="block"
        data-testid="geraete_uebernehmen"
        disabled={zahl === 0}
        onClick={() => {
          // The result has to be stored before closing, because the cleanup reads it from the ref;
          // the other way round the opener could get an empty list. `ergebnis` returns the devices
          // in the order of capture, while the page lists the newest first.
          uebergabe.current = stand.ergebnis();
          schliessen();
        }}
      >
        <IonIcon slot="start" aria-hidden="true" icon={checkmarkOutline} />
        {tr('{zahl} Gerät(e) übernehmen', { zahl: String(zahl) })}
      </IonButton>
    </div>
  );

  return (
    <AppGeruest
      titel={tr('Geräte scannen')}
      menueId="rapporte"
      testId="seite_geraete_scannen"
      vollflaechig
      unten={uebernehmen}
      zurueck={() => void verlassen()}
      aktionen={
        <>
          <IonButton fill="clear" data-testid="geraete_licht" aria-label={tr('Licht ein- und ausschalten')} title={tr('Licht ein- und ausschalten')} style={WEISS} onClick={() => void qrScanner().lichtUmschalten().catch(() => undefined)}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={flashlightOutline} />
          </IonButton>
          <IonButton
            fill="clear"
            data-testid="geraete_pause"
            data-pausiert={stand.pausiert ? 'ja' : 'nein'}
            aria-label={stand.pausiert ? tr('Scannen fortsetzen') : tr('Scannen pausieren')}
            title={stand.pausiert ? tr('Scannen fortsetzen') : tr('Scannen pausieren')}
            style={WEISS}
            onClick={() => void stand.pauseUmschalten()}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={stand.pausiert ? playOutline : pauseOutline} />
          </IonButton>
        </>
      }
    >
      <div ref={koerper} className="zt-gs-seite" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: nebeneinander ? 'row' : 'column' }}>
        {kameraTeil}
        {listenTeil}
      </div>
    </AppGeruest>
  );
}
