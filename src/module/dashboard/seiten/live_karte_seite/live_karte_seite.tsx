/*
 * Shows the full page: a movable map and a scrolling list of the same sites, side by side or
 * stacked by the measured width. A cycle object supplies the snapshot that both halves draw from,
 * and the refresh button, the pull gesture and the scope switch all act on that cycle. Camera
 * moves go through one steering object shared by the map, its two buttons and the taps on sites,
 * together with a flag telling whether the map is ready. A tap on a marker or on a row takes the
 * same path: move the camera, then open the details.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonLabel, IonSegment, IonSegmentButton, IonSpinner, IonToolbar } from '@ionic/react';
import { businessOutline, refreshOutline, scanOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { tr } from '../../../../kern/sprache';
import { Auffrischen } from '../../../../widgets/auffrischen';
import { useSprache } from '../../../../widgets/beobachten';
import { Schalter } from '../../../../widgets/schalter';
import { istOben, useRoute } from '../../../../widgets/seiten_kontext';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { ZurueckKnopf } from '../../../../widgets/zurueck_knopf';
import { alleZeigen, zumFirmensitz, zuOrt } from '../../dienst/live_karte_kamera';
import { lkFarbe, type LiveKarteDaten, type LkEingestempelt, type LkOrt } from '../../dienst/live_karte_dienst';
import { LiveKarteZyklus, type LkZustand } from '../../dienst/live_karte_zyklus';
import { Dot, KartenSteuerung, Legende, LiveKarteKarte } from './karte';
import { lkGrau } from './live_karte_block';
import { KARTE_ROT, DetailAbschnitt, zeigeOrtDetails } from './ort_details';
import { ortGeoText, ortGrundText, ortUhr } from './live_karte_texte';

/** From this width the map and the list stand side by side. */
export const NEBEN_AB = 900;

/**
 * The focus ring needs a selector, which inline styles cannot give. Its negative offset draws it
 * inside the row, where the scrolling list cannot clip it.
 */
const CSS = `
.zt-lk-zeile { display: flex; align-items: center; gap: 10px; width: 100%; min-height: 48px; box-sizing: border-box; padding: 8px 16px; margin: 0; border: 0; background: none; color: inherit; font: inherit; text-align: start; cursor: pointer; }
.zt-lk-zeile:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: -2px; }
.zt-lk-knopf { --background: var(--zt-karte); --color: var(--zt-auf-flaeche); --border-radius: 20px; --box-shadow: 0 1px 4px rgba(0, 0, 0, 0.25); min-height: 40px; margin: 0; text-transform: none; font-weight: 600; }
.zt-lk-umfang { width: min(240px, 100%); flex: none; }
`;

/**
 * Shared by the whole module, so the style element is added once however often the page opens; it
 * is not removed again.
 */
let stilDa = false;
function stilEinfuegen(): void {
  // Without a document the flag stays unset, so a later call that has one still inserts the rules.
  if (stilDa || typeof document === 'undefined') return;
  stilDa = true;
  const el = document.createElement('style');
  el.textContent = CSS;
  document.head.append(el);
}

/** "Anna seit 07:00 (Pause)", with the site after the time where asked. */
function personText(p: LkEingestempelt, mitObjekt: boolean): string {
  // A missing start time becomes empty text. Anna, 07:00, site Halle 3, on a break and with the
  // site asked for, gives "Anna seit 07:00 – Halle 3 (Pause)".
  let t = `${p.vorname} ${tr('seit {zeit}', { zeit: p.seit ?? '' })}`;
  // An empty or missing site adds no dash, even where the site is asked for.
  if (mitObjekt && p.objekt) t += ` – ${p.objekt}`;
  if (p.pause) t += ` (${tr('Pause')})`;
  return t;
}

/**
 * One row of the list; the whole row is a button, so keyboard and screen reader reach it without
 * further handling.
 */
function Zeile({ o, grau, antippen }: { o: LkOrt; grau: string; antippen: (o: LkOrt) => void }) {
  const geo = ortGeoText(o);
  // Parts that are false, null or empty drop out before joining, so no separator is doubled or
  // left at an end. A site without a point reads as its reason followed by "Ohne Koordinaten".
  const detail = [ortGrundText(o), o.punkt === null && tr('Ohne Koordinaten'), geo && `📍 ${geo}`].filter(Boolean).join(' · ');
  // The figure at the row's end is clocked in over expected plus present: 3 clocked in and 2 not
  // gives 3/5.
  const n = o.eingestempelt.length;
  return (
    <button type="button" className="zt-lk-zeile" data-testid={`lk_zeile_${o.id}`} onClick={() => antippen(o)} style={{ borderBottom: `1px solid color-mix(in srgb, ${grau} 25%, transparent)` }}>
      <Dot farbe={lkFarbe(o.ampel)} />
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'block', fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          <Verdeckt>{o.name}</Verdeckt>
        </span>
        <span data-testid="lk_zeile_detail" style={{ display: 'block', fontSize: 13, color: grau }}>
          {detail}
        </span>
      </span>
      <span data-testid="lk_zeile_zahl" style={{ fontSize: 13, color: grau, marginInlineStart: 8, whiteSpace: 'nowrap' }}>{`${n}/${n + o.nichtEingestempelt.length}`}</span>
    </button>
  );
}

/**
 * Draws the sites in the order they arrive, without sorting or filtering. The switch for grey
 * sites is only displayed here: its state lives in the page and acts on the map's markers, not on
 * these rows. The scope switch appears only when the data names a scope, yet its position comes
 * from the cycle's state. The three closing groups of people appear only when they have entries,
 * whether or not there are sites.
 */
function Liste({ d, z, zyklus, grauZeigen, setGrau, antippen }: { d: LiveKarteDaten; z: LkZustand; zyklus: LiveKarteZyklus; grauZeigen: boolean; setGrau: (an: boolean) => void; antippen: (o: LkOrt) => void }) {
  const grau = lkGrau(useDunkel());
  const liste = d.liste;
  return (
    // the page's refresher pulls this list: Ionic takes the scroll host inside the page's content
    <div data-testid="lk_liste" className="ion-content-scroll-host" style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <div style={{ padding: '12px 16px 4px' }}>
        <Legende daten={d} />
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', gap: 10, marginTop: 10 }}>
          {d.stand ? (
            <span data-testid="lk_stand" style={{ fontSize: 12, color: grau }}>
              {tr('Stand {zeit}', { zeit: ortUhr(d.stand) })}
            </span>
          ) : null}
          {d.umfang !== null ? (
            <IonSegment className="zt-lk-umfang" data-testid="lk_umfang" value={z.umfang} onIonChange={(e) => zyklus._umfang(String(e.detail.value))}>
              <IonSegmentButton value="heute" data-testid="lk_umfang_heute">
                <IonLabel>{tr('Heute')}</IonLabel>
              </IonSegmentButton>
              <IonSegmentButton value="monat" data-testid="lk_umfang_monat">
                <IonLabel>{tr('Monat')}</IonLabel>
              </IonSegmentButton>
            </IonSegment>
          ) : null}
        </div>
        <div style={{ marginTop: 6 }}>
          <Schalter an={grauZeigen} beiAenderung={setGrau} testId="lk_grau" kind={<span style={{ fontSize: 14 }}>{tr('Objekte ohne Einsatz heute zeigen')}</span>} />
        </div>
      </div>
      {liste.length === 0 ? (
        <div data-testid="lk_leer" style={{ padding: 24, textAlign: 'center', color: grau }}>
          {tr('Heute keine Einsätze.')}
        </div>
      ) : (
        liste.map((o) => <Zeile key={o.id} o={o} grau={grau} antippen={antippen} />)
      )}
      <div style={{ padding: '0 16px 24px' }}>
        {d.ohneObjekt.length > 0 ? (
          <>
            <DetailAbschnitt text={tr('Eingestempelt ohne Objekt')} grau={grau} testId="lk_ohne_objekt" ebene={2} />
            <Verdeckt>{d.ohneObjekt.map((p) => personText(p, false)).join(' · ')}</Verdeckt>
          </>
        ) : null}
        {d.ohneEinteilung.length > 0 ? (
          <>
            <DetailAbschnitt text={tr('Eingestempelt ohne Einteilung (kein Einsatz heute)')} grau={grau} testId="lk_ohne_einteilung" ebene={2} />
            <Verdeckt>{d.ohneEinteilung.map((p) => personText(p, true)).join(' · ')}</Verdeckt>
          </>
        ) : null}
        {d.vergessen.length > 0 ? (
          <>
            <DetailAbschnitt text={tr('Vergessen auszustempeln?')} grau={grau} testId="lk_vergessen" ebene={2} />
            <div data-testid="lk_vergessen_text" style={{ color: KARTE_ROT, fontWeight: 600 }}>
              <Verdeckt>{d.vergessen.map((p) => `${p.vorname} ${tr('seit {zeit}', { zeit: p.seit ?? '' })}${p.zukunft ? ` (${tr('Beginn in der Zukunft')})` : ''}`).join(' · ')}</Verdeckt>
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Measures an element and redraws its user when the size changes. Before the first report the size
 * is 0 by 0, so the page begins stacked with the map at its least height.
 */
function useGroesse<T extends HTMLElement>(): [React.RefObject<T | null>, { breite: number; hoehe: number }] {
  const ref = useRef<T>(null);
  const [g, setG] = useState({ breite: 0, hoehe: 0 });
  // Runs once after mounting, so the element must exist by then and stay the same one. The page
  // keeps to this by putting the measured box around every state, the spinner included.
  useEffect(() => {
    const el = ref.current;
    // Without an observer the size stays 0 by 0, and the page remains stacked at any width.
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(([e]) => setG({ breite: e.contentRect.width, hoehe: e.contentRect.height }));
    ro.observe(el);
    // Ends the reports before the element goes, so no size is set for a page that has left.
    return () => ro.disconnect();
  }, []);
  return [ref, g];
}

/** The full live map: the movable map, the list of sites and people, and each site's details. */
export default function LiveKarteSeite({ daten = null }: { daten?: LiveKarteDaten | null }) {
  useSprache();
  // Called while rendering, so the rules are in the document before the first row is drawn;
  // further calls return at the flag.
  stilEinfuegen();
  const dunkel = useDunkel();
  // The data handed in counts only for the first render, letting the page begin without a spinner.
  // A later change of this property is ignored, because the initialiser does not run again.
  const [zyklus] = useState(() => new LiveKarteZyklus(false, daten));
  // One handle for the page's whole life: the map receives its camera, and buttons and taps move
  // that same camera. A new handle on each render would cut the two apart.
  const [steuerung] = useState(() => new KartenSteuerung());
  // A ref rather than state, since readiness changes nothing that is drawn. It is read at the
  // moment of a tap and so is never a stale copy from an earlier render.
  const bereit = useRef(false);
  const [grauZeigen, setGrau] = useState(true);
  const [ref, groesse] = useGroesse<HTMLDivElement>();
  const route = useRoute();
  const z = useSyncExternalStore(zyklus.abonnieren, zyklus.lesen, zyklus.lesen);
  // The cleanup stops the cycle when the page goes or its route changes; in the second case the
  // same cycle is bound to the new route and started again.
  useEffect(() => {
    if (route) zyklus.anbinden(route, istOben(route));
    zyklus.starten();
    return () => zyklus.stoppen();
  }, [zyklus, route]);

  // Serves markers and rows alike. The details open whether or not the map is ready, so a row
  // tapped early still leads somewhere.
  const zeigeOrt = (o: LkOrt) => {
    zuOrt(steuerung, bereit.current, o);
    void zeigeOrtDetails(o);
  };
  const d = z.daten;
  // Compares the content box, not the window, so a page in a narrower pane stacks. Exactly 900
  // counts as side by side, 899 does not.
  const neben = groesse.breite >= NEBEN_AB;
  // Half the height, held between 220 and 520 and used only when stacked: 800 gives 400, 400 gives
  // 200 and is raised to 220, 1200 gives 600 and is cut to 520.
  const kartenHoehe = Math.min(520, Math.max(220, groesse.hoehe / 2));

  // The order of the cases matters: missing access hides even data already loaded, and the failure
  // text shows only while there is no data. The map's two buttons read the cycle again when
  // pressed instead of using this render's data.
  let inhalt;
  if (z.keinZugriff) inhalt = <Mitte testId="lk_kein_zugriff">{tr('Keine Berechtigung.')}</Mitte>;
  else if (!d) inhalt = <Mitte testId="lk_laedt">{z.fehlgeschlagen ? tr('Konnte nicht geladen werden.') : <IonSpinner name="crescent" aria-label={tr('Wird geladen …')} />}</Mitte>;
  else
    inhalt = (
      <div data-testid="lk_koerper" data-anordnung={neben ? 'neben' : 'gestapelt'} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: neben ? 'row' : 'column', paddingLeft: 'var(--ion-safe-area-left, 0px)', paddingRight: 'var(--ion-safe-area-right, 0px)', paddingBottom: 'var(--ion-safe-area-bottom, 0px)' }}>
        <div style={{ position: 'relative', ...(neben ? { flex: 3, minWidth: 0 } : { height: kartenHoehe, flex: 'none' }) }}>
          <LiveKarteKarte daten={d} steuerung={steuerung} interaktiv grauZeigen={grauZeigen} ortAntippen={zeigeOrt} bereit={() => (bereit.current = true)} testId="lk_karte" />
          <div style={{ position: 'absolute', top: 8, insetInlineStart: 8, insetInlineEnd: 8, display: 'flex', flexWrap: 'wrap', gap: 8, zIndex: 1000, pointerEvents: 'none' }}>
            <IonButton size="small" className="zt-lk-knopf" data-testid="lk_alle" onClick={() => alleZeigen(steuerung, bereit.current, zyklus.lesen().daten)} style={{ pointerEvents: 'auto' }}>
              <IonIcon slot="start" aria-hidden="true" icon={scanOutline} />
              {tr('Alle zeigen')}
            </IonButton>
            <IonButton size="small" className="zt-lk-knopf" data-testid="lk_firmensitz" onClick={() => zumFirmensitz(steuerung, bereit.current, zyklus.lesen().daten)} style={{ pointerEvents: 'auto' }}>
              <IonIcon slot="start" aria-hidden="true" icon={businessOutline} />
              {tr('Firmensitz')}
            </IonButton>
          </div>
        </div>
        <div aria-hidden="true" style={neben ? { width: 1, flex: 'none', background: 'var(--zt-karte-rahmen)' } : { height: 1, flex: 'none', background: 'var(--zt-karte-rahmen)' }} />
        <div style={{ position: 'relative', display: 'flex', minHeight: 0, minWidth: 0, ...(neben ? { flex: 2 } : { flex: 1 }) }}>
          <Liste d={d} z={z} zyklus={zyklus} grauZeigen={grauZeigen} setGrau={setGrau} antippen={zeigeOrt} />
        </div>
      </div>
    );

  // The header stays in every state, so going back and reloading remain possible after a failure.
  // The content does not scroll itself, because the list does; the pull gesture is therefore
  // mounted only when the list is there.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <ZurueckKnopf />
          </IonButtons>
          <h1 data-testid="lk_titel" style={{ margin: 0, color: '#fff', fontSize: 20, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {tr('Live-Karte Baustellen')}
          </h1>
          <IonButtons slot="end">
            <IonButton fill="clear" data-testid="lk_neu" aria-label={tr('Aktualisieren')} title={tr('Aktualisieren')} onClick={() => void zyklus.laden()} style={{ '--color': '#fff' } as React.CSSProperties}>
              <IonIcon slot="icon-only" aria-hidden="true" icon={refreshOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="seite_live_karte" scrollY={false} style={{ '--background': dunkel ? '#0A1628' : '#F4F6F9' } as React.CSSProperties}>
        <div ref={ref} style={{ position: 'absolute', inset: 0 }}>
          {inhalt}
        </div>
        {d && !z.keinZugriff ? <Auffrischen auffrischen={() => zyklus.laden()} /> : null}
      </IonContent>
    </>
  );
}

/**
 * Centres a short message or the spinner. It is placed absolutely and so needs a positioned
 * ancestor, here the measured box.
 */
function Mitte({ testId, children }: { testId: string; children: React.ReactNode }) {
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center', color: 'var(--zt-auf-flaeche)' }}>
      {children}
    </div>
  );
}
