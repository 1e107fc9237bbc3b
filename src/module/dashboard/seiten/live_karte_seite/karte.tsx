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
import { START_ZOOM, bogenPfad, istBlass, markerPlan, passend, punktGroesse, ringRadius, ringStil, startKamera, strichBoegen, zoomGrenzen } from '../../dienst/live_karte_geometrie';
import { lkAmpelText, lkGeoText, lkGrundText } from './lk_texte';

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
  const antippen = p.interaktiv ? p.ortAntippen : undefined;
  const marker: KachelKartenMarker[] = markerPlan(p.daten, { interaktiv: p.interaktiv, grauZeigen: p.grauZeigen }).map((m) => ({
    schluessel: `lk_marker_${m.ort.id}`,
    punkt: m.punkt,
    groesse: m.groesse,
    ebene: m.rang,
    inhalt: <LkPunktMarker ort={m.ort} box={m.groesse} antippen={antippen} />,
  }));
  return (
    <KachelKarte
      aufbau={aufbau}
      marker={marker}
      kamera={p.steuerung?.kamera}
      bereit={p.bereit}
      beschriftung={tr('Karte der Einsatzorte')}
      namensnennung={kacheln ? { text: tr('© OpenStreetMap-Mitwirkende'), antippen: p.interaktiv ? () => void externOeffnen(KARTEN_LIZENZ) : undefined } : null}
      testId={p.testId}
    />
  );
}

/** A site's label for screen readers: its name, the reason and, when known, where its point comes from. */
export function lkMarkerText(ort: LkOrt): string {
  const geo = lkGeoText(ort);
  return `${ort.name}: ${lkGrundText(ort)}${geo ? ` · ${geo}` : ''}`;
}

/** A site on the map, centred in its box of `box` pixels; with `antippen` the whole box is a button. */
export function LkPunktMarker({ ort, box, antippen }: { ort: LkOrt; box: number; antippen?: (ort: LkOrt) => void }) {
  const blass = istBlass(ort);
  const groesse = punktGroesse(blass, ort.ungenau, box);
  const farbe = lkFarbe(ort.ampel);
  const bild = ort.ungenau ? (
    <LkStrichPunkt farbe={deckend(farbe, blass ? 0.55 : 0.8)} {...ringStilVon(ort)} groesse={groesse} testId={`lk_ungenau_${ort.id}`} />
  ) : (
    <span
      style={{
        display: 'block',
        boxSizing: 'border-box',
        width: groesse,
        height: groesse,
        borderRadius: '50%',
        background: css(deckend(farbe, blass ? 0.6 : 0.95)),
        border: `${blass ? 1 : 2}px solid #FFFFFF`,
        boxShadow: blass ? undefined : '0 0 3px rgba(0, 0, 0, 0.333)',
      }}
    />
  );
  const flaeche = { width: box, height: box, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, margin: 0 } as const;
  if (!antippen) {
    return (
      <div data-testid={`lk_marker_${ort.id}`} data-ampel={ort.ampel} aria-hidden="true" style={{ ...flaeche, pointerEvents: 'none' }}>
        {bild}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid={`lk_marker_${ort.id}`}
      data-ampel={ort.ampel}
      aria-label={lkMarkerText(ort)}
      onClick={() => antippen(ort)}
      style={{ ...flaeche, pointerEvents: 'auto', background: 'transparent', border: 0, cursor: 'pointer' }}
    >
      {bild}
    </button>
  );
}

const ringStilVon = (ort: LkOrt) => {
  const { strich, luecke } = ringStil(ort.genauigkeit);
  return { strich, luecke };
};

export interface LkStrichPunktProps {
  /** ARGB of the inner circle (transparent for none). */
  farbe: number;
  strich: number;
  luecke: number;
  /** The square drawn into, in pixels. */
  groesse: number;
  testId?: string;
}

/** A filled circle under a ring of dashes; drawn anew only when colour, dash or gap change. */
export const LkStrichPunkt = memo(function LkStrichPunkt({ farbe, strich, luecke, groesse, testId }: LkStrichPunktProps) {
  const m = groesse / 2;
  const r = ringRadius(groesse, groesse);
  const pfade = strichBoegen(r, strich, luecke).map((b) => bogenPfad(m, m, r, b));
  return (
    <svg data-testid={testId} width={groesse} height={groesse} viewBox={`0 0 ${groesse} ${groesse}`} aria-hidden="true" style={{ display: 'block', overflow: 'visible' }}>
      <circle cx={m} cy={m} r={Math.max(0, r)} fill={css(farbe)} />
      <path d={pfade.join('')} fill="none" stroke="#0F2033" strokeWidth={2} />
    </svg>
  );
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
            {lkAmpelText(a)}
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
