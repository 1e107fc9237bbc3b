// The live map's view: the sites as coloured markers over the company server's tiles, a dashed
// ring for sites whose point is only approximate, the legend with its counts and the plain dot.
import { memo, useMemo, useState } from 'react';
import { tr } from '../../../../kern/sprache';
import { externOeffnen } from '../../../../plattform';
import { useSprache } from '../../../../widgets/beobachten';
import { schemaDunkel, schemaHell } from '../../../../widgets/farbschema';
import { KachelKarte, KartenKamera, type KachelKartenMarker, type KartenAufbau, type KartenKacheln } from '../../../../widgets/kachel_karte/kachel_karte';
import { css } from '../../../../widgets/theme';
import { useDunkel } from '../../../../widgets/thema_hook';
import { AMPELN, lkFarbe, type LiveKarteDaten, type LkOrt, type LkPunkt } from '../../dienst/live_karte_dienst';
import { STRICH_DUNKEL, STRICH_HELL, lkBild, lkMalen } from '../../dienst/live_karte_maler';
import { START_ZOOM, bogenPfad, istBlass, markerPlan, passend, punktGroesse, ringRadius, ringStil, startKamera, strichBoegen, zoomGrenzen } from '../../dienst/live_karte_geometrie';
import { ampelText, ortGeoText, ortGrundText } from './live_karte_texte';

/** The tiles' licence and credits. */
export const KARTEN_LIZENZ = 'https://www.openstreetmap.org/copyright';

/** ARGB with another opacity. */
const deckend = (argb: number, deckkraft: number) => ((Math.round(deckkraft * 255) << 24) | (argb & 0xffffff)) >>> 0;

/** The page's handle on its map: moves and fits the camera once the map is ready. */
export class KartenSteuerung {
  readonly kamera = new KartenKamera(START_ZOOM);

  /** Ignored until the map is ready. */
  bewegen(punkt: LkPunkt, zoom: number): void {
    this.kamera.bewegen(punkt, zoom);
  }

  /** 36 px inside each edge, at most zoom 15; an empty list does nothing. */
  einpassen(punkte: readonly LkPunkt[]): void {
    const e = passend(punkte);
    if (e) this.kamera.einpassen(e);
  }

  /** The present zoom (the initial one before ready). */
  get zoom(): number {
    return this.kamera.zoom;
  }
}

export interface LiveKarteKarteProps {
  daten: LiveKarteDaten;
  /** Page only. */
  steuerung?: KartenSteuerung;
  /** The block false, the page true. */
  interaktiv: boolean;
  /** Whether grey sites without plan get a marker. */
  grauZeigen: boolean;
  ortAntippen?: (ort: LkOrt) => void;
  /** Called once when the map is ready. */
  bereit?: () => void;
  testId?: string;
}

/** The map of the live map; fills its parent's box. */
export function LiveKarteKarte(p: LiveKarteKarteProps) {
  useSprache();
  const dunkel = useDunkel();
  // the first answer places the camera; later ones redraw markers and tiles only
  const [start] = useState(() => startKamera(p.daten));
  const grenzen = zoomGrenzen(p.daten);
  const k = p.daten.kacheln;
  const kacheln = useMemo<KartenKacheln | null>(() => (k ? { vorlage: k.url, minZoom: k.minZoom, maxZoom: k.maxZoom } : null), [k?.url, k?.minZoom, k?.maxZoom]);
  const aufbau: KartenAufbau = {
    mitte: start.mitte,
    zoom: start.zoom,
    einpassung: start.einpassung,
    minZoom: grenzen.min,
    maxZoom: grenzen.max,
    hintergrund: dunkel ? '#0A1628' : '#F4F6F9',
    gesten: p.interaktiv,
    dunkel,
    kacheln,
  };
  const marker = lkKartenMarker(p.daten, { interaktiv: p.interaktiv, grauZeigen: p.grauZeigen, dunkel, antippen: p.ortAntippen });
  return (
    <KachelKarte
      aufbau={aufbau}
      marker={marker}
      maler={lkMalen}
      kamera={p.steuerung?.kamera}
      bereit={p.bereit}
      // the block's small map only illustrates the legend beside it
      beschriftung={p.interaktiv ? tr('Karte der Einsatzorte') : null}
      namensnennung={kacheln ? { text: tr('© OpenStreetMap-Mitwirkende'), antippen: p.interaktiv ? () => void externOeffnen(KARTEN_LIZENZ) : undefined } : null}
      testId={p.testId}
    />
  );
}

/**
 * The map's markers: painted on its canvas, each with an element for keys and screen readers,
 * named as the site where a tap opens it (the page's map, not the block's).
 */
export function lkKartenMarker(daten: LiveKarteDaten, o: { interaktiv: boolean; grauZeigen: boolean; dunkel: boolean; antippen?: (ort: LkOrt) => void }): KachelKartenMarker[] {
  const antippen = o.interaktiv ? o.antippen : undefined;
  return markerPlan(daten, o).map(({ ort, punkt, groesse, rang }) => ({
    schluessel: `lk_marker_${ort.id}`,
    punkt,
    groesse,
    ebene: rang,
    bild: lkBild(ort, o.dunkel),
    name: antippen ? lkMarkerText(ort) : null,
    // which sites are painted with the ring, for the browser tests
    merkmale: ort.genauigkeit !== null && ort.ungenau ? 'data-ungenau' : undefined,
    antippen: antippen ? () => antippen(ort) : undefined,
  }));
}

/** A site's label for screen readers: its name, the reason and, when known, where its point comes from. */
export function lkMarkerText(ort: LkOrt): string {
  const geo = ortGeoText(ort);
  return `${ort.name}: ${ortGrundText(ort)}${geo ? ` · ${geo}` : ''}`;
}

const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * A site as markup, centred in its box of `box` pixels, for a box outside the map (the map paints
 * its sites on its canvas, as `lkMalen` does). Tappable, the whole box is a button named by the site.
 */
export function lkPunktHtml(ort: LkOrt, box: number, o: { tippbar: boolean; dunkel: boolean }): string {
  const blass = istBlass(ort);
  const groesse = punktGroesse(blass, ort.ungenau, box);
  const farbe = lkFarbe(ort.ampel);
  // placed by offsets, not a flex box: cheaper to lay out by the hundred
  const rand = (box - groesse) / 2;
  const lage = `position:absolute;left:${rand}px;top:${rand}px`;
  const bild = ort.ungenau
    ? `<span style="${lage}">${strichPunktSvg({ farbe: deckend(farbe, blass ? 0.55 : 0.8), ...ringStil(ort.genauigkeit), groesse, dunkel: o.dunkel, testId: `lk_ungenau_${ort.id}` })}</span>`
    : `<span style="${lage};box-sizing:border-box;width:${groesse}px;height:${groesse}px;border-radius:50%;background:${css(deckend(farbe, blass ? 0.6 : 0.95))};border:${blass ? 1 : 2}px solid #FFFFFF${blass ? '' : ';box-shadow:0 0 3px rgba(0, 0, 0, 0.333)'}"></span>`;
  const flaeche = `position:relative;display:block;width:${box}px;height:${box}px;padding:0;margin:0`;
  const id = `data-testid="lk_marker_${ort.id}" data-karten-marker="lk_marker_${ort.id}" data-ampel="${ort.ampel}"`;
  if (!o.tippbar) return `<div ${id} aria-hidden="true" style="${flaeche};pointer-events:none">${bild}</div>`;
  return `<button type="button" ${id} aria-label="${esc(lkMarkerText(ort))}" style="${flaeche};pointer-events:auto;background:transparent;border:0;cursor:pointer">${bild}</button>`;
}

/** The spec's site marker as a component, for a box outside the map. */
export function LkPunktMarker({ ort, box, antippen }: { ort: LkOrt; box: number; antippen?: (ort: LkOrt) => void }) {
  const dunkel = useDunkel();
  return <span style={{ display: 'contents' }} onClick={antippen ? () => antippen(ort) : undefined} dangerouslySetInnerHTML={{ __html: lkPunktHtml(ort, box, { tippbar: !!antippen, dunkel }) }} />;
}

export interface LkStrichPunktProps {
  /** ARGB of the inner circle (transparent for none). */
  farbe: number;
  strich: number;
  luecke: number;
  /** The square drawn into, in pixels. */
  groesse: number;
  testId?: string;
}

/** A filled circle under a ring of `n` dashes (at most 200), as SVG markup. */
export function strichPunktSvg({ farbe, strich, luecke, groesse, testId, dunkel }: LkStrichPunktProps & { dunkel: boolean }): string {
  const m = groesse / 2;
  const r = ringRadius(groesse, groesse);
  const pfad = strichBoegen(r, strich, luecke).map((b) => bogenPfad(m, m, r, b)).join('');
  const id = testId ? ` data-testid="${testId}"` : '';
  return (
    `<svg${id} width="${groesse}" height="${groesse}" viewBox="0 0 ${groesse} ${groesse}" aria-hidden="true" style="display:block;overflow:visible">` +
    `<circle cx="${m}" cy="${m}" r="${Math.max(0, r)}" fill="${css(farbe)}"></circle>` +
    `<path d="${pfad}" fill="none" stroke="${css(dunkel ? STRICH_DUNKEL : STRICH_HELL)}" stroke-width="2"></path></svg>`
  );
}

/** The ring as a component; drawn anew only when colour, dash or gap (or the theme) change. */
export const LkStrichPunkt = memo(function LkStrichPunkt(p: LkStrichPunktProps) {
  const dunkel = useDunkel();
  return <span style={{ display: 'block', width: p.groesse, height: p.groesse }} dangerouslySetInnerHTML={{ __html: strichPunktSvg({ ...p, dunkel }) }} />;
});

/** The plain colour dot of the list, the legend and the details sheet: 11 px. */
export function Dot({ farbe }: { farbe: number }) {
  return <span aria-hidden="true" style={{ display: 'inline-block', flex: 'none', boxSizing: 'border-box', width: 11, height: 11, borderRadius: '50%', background: css(farbe), border: '1px solid rgba(0, 0, 0, 0.149)' }} />;
}

/** The counts per light, zeros included, and the note on imprecise sites when the map has one. */
export function Legende({ daten }: { daten: LiveKarteDaten }) {
  useSprache();
  const dunkel = useDunkel();
  const schema = dunkel ? schemaDunkel : schemaHell;
  const chip = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 6,
    padding: '4px 10px',
    borderRadius: 999,
    background: css(schema.surfaceContainerHighest),
    color: css(schema.onSurface),
    fontSize: 12,
    maxWidth: '100%',
    boxSizing: 'border-box',
  } as const;
  const ungenau = daten.orte.some((o) => o.ungenau);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
      {AMPELN.map((a) => (
        <span key={a} data-testid={`lk_zahl_${a}`} style={chip}>
          <Dot farbe={lkFarbe(a)} />
          <span>
            {ampelText(a)}
            <span style={{ marginInlineStart: 4, fontWeight: 800 }}>{daten.zaehler[a] ?? 0}</span>
          </span>
        </span>
      ))}
      {ungenau && (
        <span data-testid="lk_legende_ungenau" style={chip}>
          <span style={{ flex: 'none' }}>
            <LkStrichPunkt farbe={0} strich={3} luecke={2} groesse={12} />
          </span>
          <span style={{ overflowWrap: 'anywhere' }}>{tr('gestrichelt = aus Namen / ungefähr')}</span>
        </span>
      )}
    </div>
  );
}
