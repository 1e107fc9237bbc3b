// The request form: one article of the catalogue or a free-text need, with size, quantity,
// reason, the object for material, a note and a photo; or the article remembered for later.
import { IonButton, IonIcon, IonInput, IonSelect, IonSelectOption, IonSpinner, IonTextarea } from '@ionic/react';
import { camera, checkmarkCircle, createOutline, send, starOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { schliessenWennOben } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { plattform } from '../../../../plattform';
import { useBeobachtet, useSprache } from '../../../../widgets/beobachten';
import { Formular } from '../../../../widgets/formular';
import { useRoute } from '../../../../widgets/seiten_kontext';
import { useSichtschutz } from '../../../../widgets/sichtschutz';
import { AppGeruest } from '../../../navigation/teile';
import { BestellDienst } from '../../dienst/bestell_dienst';
import { BestellMeta, type BestellKatalogEintrag } from '../../dienst/bestell_modelle';
import { kachelRaster } from '../../dienst/bestell_regeln';
import { ArtikelBild } from './artikel_bild';
import type { BestellFormularProps } from './bestell_oeffnen';
import { BESTELL_ARTEN, BESTELL_GRUENDE, BestellFormularStand, FREI_HOECHSTENS, type BestellFormularDaten } from './bestell_formular_stand';
import { bestellStil } from './bestell_stil';

/** Enough to read a label, small enough to send from a building site. */
export const FOTO = { qualitaet: 80, breiteMax: 2000 } as const;

/** The width the grid is given, followed as it changes; 0 until measured (two columns). */
function useBreite(ref: React.RefObject<HTMLElement | null>): number {
  // Held as state so that a new width redraws the grid with a fitting number of columns.
  const [breite, setBreite] = useState(0);
  // A layout effect runs before the browser paints, so the first visible frame already has the
  // measured width and the columns don't jump. The ref object stays the same between renders, so
  // this runs once per mount.
  useLayoutEffect(() => {
    const el = ref.current;
    // Without ResizeObserver the width stays 0 and the grid keeps the columns kachelRaster gives
    // for that.
    if (!el || typeof ResizeObserver === 'undefined') return;
    // Read once by hand, because the observer reports only later, after layout; from then on it
    // reads the same clientWidth, so both paths measure alike.
    setBreite(el.clientWidth);
    const beob = new ResizeObserver(() => setBreite(el.clientWidth));
    beob.observe(el);
    // Ends the observation with the component, so no width is set after it is gone.
    return () => beob.disconnect();
  }, [ref]);
  // Callers get the last measured value; a static render runs no layout effect and therefore draws
  // with 0.
  return breite;
}

/**
 * Draws the articles as radio buttons plus a last one for free text. That last tile is marked
 * exactly when gewaehlt is null, so one tile is marked as long as the chosen article is in
 * katalog. Clicks only go to the stand; the mark moves when the new state comes back as props.
 */
function KachelRaster({ katalog, gewaehlt, s }: { katalog: readonly BestellKatalogEintrag[]; gewaehlt: BestellKatalogEintrag | null; s: BestellFormularStand }) {
  const ref = useRef<HTMLDivElement>(null);
  // The ref sits on the grid itself, so the first pass works with 0 and the one after measuring
  // with the real width. The columns use minmax(0, 1fr), which lets them shrink below the width of
  // a long article name instead of widening the grid.
  const { spalten } = kachelRaster(useBreite(ref));
  return (
    <div ref={ref} className="zt-bst-raster" role="radiogroup" aria-labelledby="bstArtikelTitel" style={{ gridTemplateColumns: `repeat(${spalten}, minmax(0, 1fr))` }}>
      {katalog.map((k) => (
        <button
          key={k.id}
          type="button"
          role="radio"
          className="zt-bst-kachel"
          data-testid={`kachel_${k.id}`}
          aria-checked={gewaehlt?.id === k.id}
          onClick={() => s.artikelWaehlen(k.id)}
        >
          <div className="zt-bst-kachelbild">
            <ArtikelBild artikel={k} als={s.als} />
          </div>
          <bdi className="zt-bst-kacheltext">{k.bezeichnung}</bdi>
        </button>
      ))}
      <button type="button" role="radio" className="zt-bst-kachel" data-testid="kachel_frei" aria-checked={gewaehlt === null} onClick={() => s.artikelWaehlen(null)}>
        <IonIcon icon={createOutline} aria-hidden="true" />
        <span className="zt-bst-kacheltext">{tr('Anderes (Freitext)')}</span>
      </button>
    </div>
  );
}

/** The form for a state. */
export function BestellFormularInhalt({ d, s }: { d: BestellFormularDaten; s: BestellFormularStand }) {
  // The labels are fetched through tr() and text() while rendering, not stored, so a redraw is
  // enough to show them anew.
  useSprache();
  bestellStil();
  // Both values are worked out from the snapshot d being drawn, so the grid, the big picture and
  // the fields below agree with each other within one render.
  const katalog = s.katalog(d);
  // This decides much of the form: with an article there are its large picture, its unit in the
  // quantity label, the button to remember it and, if it has sizes, the size choice; with null the
  // free-text field stands in place of the picture.
  const gewaehlt = s.gewaehlt(d);
  // A control that does not apply is null and filtered out at the end. The keys keep each
  // remaining field the same element for React when its neighbours come or go, so switching the
  // kind does not rebuild the quantity or the note; a new entry needs its own key.
  const kinder = [
    <div key="arten" className="zt-bst-chips" role="radiogroup" aria-label={tr('Art')}>
      {BESTELL_ARTEN.map(([art, text]) => (
        <button key={art} type="button" role="radio" className="zt-bst-chip" data-testid={`art_${art}`} aria-checked={d.art === art} onClick={() => s.artWaehlen(art)}>
          {text()}
        </button>
      ))}
    </div>,
    d.art === 'material' ? (
      <IonSelect
        key="objekt"
        data-testid="objekt"
        className="zt-bst-wahl"
        label={tr('Objekt')}
        labelPlacement="floating"
        fill="outline"
        interface="popover"
        value={d.objektId ?? undefined}
        onIonChange={(e) => {
          // The select delivers an untyped value, so it is turned into a number first: "203"
          // becomes 203, while undefined becomes NaN and is passed on as no object.
          const id = Number(e.detail.value);
          s.objektWaehlen(Number.isSafeInteger(id) ? id : null);
        }}
      >
        {s.meta.objekte.map((o) => (
          <IonSelectOption key={o.id} value={o.id}>
            {o.name}
          </IonSelectOption>
        ))}
      </IonSelect>
    ) : null,
    d.art !== 'sonstiges' && katalog.length > 0 ? (
      <div key="artikel" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <h2 className="zt-bst-ueberschrift" id="bstArtikelTitel">
          {tr('Artikel')}
        </h2>
        <KachelRaster katalog={katalog} gewaehlt={gewaehlt} s={s} />
      </div>
    ) : null,
    gewaehlt ? (
      <div key="gross" className="zt-bst-gross" data-testid="artikel_gross">
        <ArtikelBild artikel={gewaehlt} gross als={s.als} />
      </div>
    ) : (
      <IonInput
        key="frei"
        data-testid="frei"
        label={tr('Beschreibung')}
        labelPlacement="floating"
        fill="outline"
        maxlength={FREI_HOECHSTENS}
        counter
        autocapitalize="sentences"
        value={d.frei}
        onIonInput={(e) => s.feldAendern('frei', String(e.detail.value ?? ''))}
      />
    ),
    gewaehlt && gewaehlt.groessen.length > 0 ? (
      <IonSelect
        key="groesse"
        data-testid="groesse"
        className="zt-bst-wahl"
        label={tr('Größe')}
        labelPlacement="floating"
        fill="outline"
        interface="popover"
        value={d.groesse ?? undefined}
        onIonChange={(e) => s.groesseWaehlen(e.detail.value == null ? null : String(e.detail.value))}
      >
        {gewaehlt.groessen.map((g) => (
          <IonSelectOption key={g} value={g}>
            {g}
          </IonSelectOption>
        ))}
      </IonSelect>
    ) : null,
    <IonInput
      key="menge"
      data-testid="menge"
      label={gewaehlt ? `${tr('Menge')} (${gewaehlt.einheit})` : tr('Menge')}
      labelPlacement="floating"
      fill="outline"
      inputmode="decimal"
      value={d.menge}
      onIonInput={(e) => s.feldAendern('menge', String(e.detail.value ?? ''))}
    />,
    <IonSelect
      key="grund"
      data-testid="grund"
      label={tr('Grund')}
      labelPlacement="floating"
      fill="outline"
      interface="popover"
      value={d.grund}
      onIonChange={(e) => s.grundWaehlen(e.detail.value == null ? null : String(e.detail.value))}
    >
      {BESTELL_GRUENDE.map(([schluessel, text]) => (
        <IonSelectOption key={schluessel} value={schluessel}>
          {text()}
        </IonSelectOption>
      ))}
    </IonSelect>,
    <IonTextarea
      key="notiz"
      data-testid="notiz"
      label={tr('Notiz')}
      labelPlacement="floating"
      fill="outline"
      rows={2}
      autocapitalize="sentences"
      enterkeyhint="enter"
      value={d.notiz}
      onIonInput={(e) => s.feldAendern('notiz', String(e.detail.value ?? ''))}
    />,
    <IonButton key="foto" fill="outline" expand="block" className="zt-bst-knopf" data-testid="foto" data-foto={d.fotoPfad ? 'ja' : 'nein'} onClick={() => void s.fotoWaehlen()}>
      <IonIcon slot="start" icon={d.fotoPfad ? checkmarkCircle : camera} aria-hidden="true" />
      {tr('Foto (optional)')}
    </IonButton>,
    <IonButton key="senden" expand="block" className="zt-bst-knopf" data-testid="senden" disabled={d.arbeitet} onClick={() => void s.senden()}>
      {d.arbeitet ? (
        <IonSpinner slot="start" name="crescent" aria-hidden="true" style={{ width: 18, height: 18 }} />
      ) : (
        <IonIcon slot="start" icon={send} aria-hidden="true" className="zt-bst-spiegeln" />
      )}
      {tr('Anfordern')}
    </IonButton>,
    gewaehlt ? (
      <IonButton key="merken" fill="outline" expand="block" className="zt-bst-knopf" data-testid="merken" disabled={d.arbeitet} onClick={() => void s.merken()}>
        <IonIcon slot="start" icon={starOutline} aria-hidden="true" />
        {tr('Merken (noch nicht anfordern)')}
      </IonButton>
    ) : null,
  ].filter((k) => k !== null);
  // Only the controls that apply are left, in display order. For the kind sonstiges with no
  // article these are the kinds, description, quantity, reason, note, photo and send.
  return <Formular kinder={kinder} />;
}

/**
 * Connects the form to the app: builds the stand with the login, the order service and the camera,
 * draws its state and closes the page when the stand reports that it is done. The inputs are
 * optional, so the page also opens without them.
 */
export default function BestellFormularSeite({ meta, beiFertig }: Partial<BestellFormularProps>) {
  useSprache();
  useSichtschutz();
  const route = useRoute();
  // The stand is built once and would keep the route and beiFertig of the first render; the refs,
  // rewritten on each render, let its closing callback reach the current ones.
  const routeRef = useRef(route);
  routeRef.current = route;
  const danach = useRef(beiFertig);
  danach.current = beiFertig;
  // The initializer runs on the first render, so typed input survives redraws, and a later change
  // of meta or of the login does not reach an open form. Anything that is no BestellMeta, such as
  // a missing input, is replaced by one read from an empty object.
  const [s] = useState(
    () =>
      new BestellFormularStand(
        meta instanceof BestellMeta ? meta : BestellMeta.ausJson({}),
        Sitzung.jetzt,
        {
          // The stand gets its services as plain functions and does not import them from here,
          // which is what lets the tests hand in stubs.
          anfordern: (a, o) => BestellDienst.anfordern(a, o),
          merken: (id, groesse, menge, o) => BestellDienst.merken(id, groesse, menge, o),
          // The file chooser is fetched on the tap, not when the page opens, and asked for one
          // photo within the FOTO limits.
          foto: async () => (await plattform().dateiwahl()).foto(FOTO),
        },
        () => {
          // The opener hears of the end first, then the page is closed; the close is not waited
          // for.
          danach.current?.();
          void schliessenWennOben(routeRef.current);
        },
      ),
  );
  // The effect does nothing on mount and only returns the cleanup; as s stays the same, beenden
  // runs when the page goes, however it was left.
  useEffect(() => () => s.beenden(), [s]);
  // This closes the loop: a handler calls s, s changes its stand, and the page draws again with
  // the new d.
  const d = useBeobachtet(s.stand);
  return (
    <AppGeruest titel={tr('Bestellen')} menueId="bestellungen" maxBreite={1000} testId="seite_bestell_formular">
      <BestellFormularInhalt d={d} s={s} />
    </AppGeruest>
  );
}
