// Where the live map's camera starts, which sites get a marker and how large, and the arcs of the
// dashed ring around sites whose point is only approximate. Pure, so the map view only draws.
import { AMPEL_RANG, type LiveKarteDaten, type LkOrt, type LkPunkt } from './live_karte_dienst';

/** A "lat,lng" build setting as a point; null when it does not read as one. */
export function mitteAus(text: string | undefined | null): LkPunkt | null {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/** The map's centre when the answer names no company seat (a build setting, "lat,lng"). */
export const standardMitte: LkPunkt = mitteAus(import.meta.env?.VITE_ZELTO_KARTE_MITTE as string | undefined) ?? { lat: 51.5413, lng: 9.9158 };

/** Zoom of the first camera when there is nothing to fit. */
export const START_ZOOM = 10;
/** Margin of a camera fit inside each edge, in pixels. */
export const EINPASS_RAND = 36;
/** A fit never zooms in further than this (one site alone would fill the map). */
export const EINPASS_MAX_ZOOM = 15;
/** Zoom limits when the answer carries no tiles. */
export const OHNE_KACHELN_ZOOM = { min: 5, max: 18 } as const;

/** A grey site without plan: drawn small and pale, and only where grey sites are asked for. */
export const istBlass = (o: Pick<LkOrt, 'ampel' | 'geplant'>): boolean => o.ampel === 'grau' && !o.geplant;

/** The points the camera is fitted to: the sites of `orte` that are not faded, else all of them. */
export function zielPunkte(daten: Pick<LiveKarteDaten, 'orte'>): LkPunkt[] {
  const mitPunkt = daten.orte.filter((o) => o.punkt !== null);
  const klar = mitPunkt.filter((o) => !istBlass(o));
  return (klar.length > 0 ? klar : mitPunkt).map((o) => o.punkt!);
}

/** A camera fit of points: a margin on each side and a greatest zoom; fractional zoom levels allowed. */
export interface Einpassung {
  readonly punkte: readonly LkPunkt[];
  readonly rand: number;
  readonly maxZoom: number;
  readonly minZoom: number;
}

export function passend(punkte: readonly LkPunkt[]): Einpassung | null {
  return punkte.length === 0 ? null : { punkte: [...punkte], rand: EINPASS_RAND, maxZoom: EINPASS_MAX_ZOOM, minZoom: 0 };
}

/** The first camera: the fit of the target points, else the seat (or the default centre) at zoom 10. */
export function startKamera(daten: Pick<LiveKarteDaten, 'orte' | 'firmensitz'>): { mitte: LkPunkt; zoom: number; einpassung: Einpassung | null } {
  return { mitte: daten.firmensitz ?? standardMitte, zoom: START_ZOOM, einpassung: passend(zielPunkte(daten)) };
}

/** The zoom limits: the tiles' when there are tiles. */
export function zoomGrenzen(daten: Pick<LiveKarteDaten, 'kacheln'>): { min: number; max: number } {
  return daten.kacheln ? { min: daten.kacheln.minZoom, max: daten.kacheln.maxZoom } : { ...OHNE_KACHELN_ZOOM };
}

/** One marker: its site, box size and drawing rank. */
export interface MarkerPlan {
  readonly ort: LkOrt;
  readonly punkt: LkPunkt;
  readonly blass: boolean;
  readonly groesse: number;
  readonly rang: number;
}

/** The box of a marker: small for faded sites, larger where it can be tapped. */
export function markerGroesse(blass: boolean, interaktiv: boolean): number {
  return blass ? 14 : interaktiv ? 30 : 18;
}

/** The sites of `orte` with a point (faded ones only when asked), in drawing order: red last, on top. */
export function markerPlan(daten: Pick<LiveKarteDaten, 'orte'>, o: { interaktiv: boolean; grauZeigen: boolean }): MarkerPlan[] {
  // one list per rank (a handful of small numbers) keeps the server's order within one light
  const nachRang: MarkerPlan[][] = [];
  for (const ort of daten.orte) {
    const punkt = ort.punkt;
    if (!punkt) continue;
    const blass = istBlass(ort);
    if (blass && !o.grauZeigen) continue;
    const rang = AMPEL_RANG[ort.ampel];
    (nachRang[rang] ??= []).push({ ort, punkt, blass, groesse: markerGroesse(blass, o.interaktiv), rang });
  }
  return nachRang.flat();
}

/** The dot's diameter: smaller when faded. */
export function punktDurchmesser(blass: boolean): number {
  return blass ? 10 : 18;
}

/** The drawn size of a site in its box: a ring is 2 pixels larger than the dot; never larger than the box. */
export function punktGroesse(blass: boolean, ungenau: boolean, box: number): number {
  return Math.min(punktDurchmesser(blass) + (ungenau ? 2 : 0), box);
}

/** Dash and gap of an imprecise site's ring: dotted for a postcode centre, dashed for a point from the name. */
export function ringStil(genauigkeit: string | null): { strich: number; luecke: number } {
  return genauigkeit === 'ungefaehr' ? { strich: 2, luecke: 4 } : { strich: 5, luecke: 3 };
}

/** The ring's radius in a box: half the shorter side, less half the stroke and a little air. */
export function ringRadius(breite: number, hoehe: number): number {
  return Math.min(breite, hoehe) / 2 - 1.5;
}

/** How many dashes fit around the circle, at least 4 and at most 200. */
export function strichAnzahl(r: number, strich: number, luecke: number): number {
  const n = Math.floor((2 * Math.PI * r) / (strich + luecke));
  return Math.min(200, Math.max(4, Number.isFinite(n) ? n : 4));
}

/** One dash: where it starts and how far it sweeps, in radians, clockwise on screen from the positive x axis. */
export interface Bogen {
  readonly start: number;
  readonly weite: number;
}

export function strichBoegen(r: number, strich: number, luecke: number): Bogen[] {
  const n = strichAnzahl(r, strich, luecke);
  const schritt = (2 * Math.PI) / n;
  const weite = (schritt * strich) / (strich + luecke);
  return Array.from({ length: n }, (_, i) => ({ start: i * schritt, weite }));
}

/** An arc as an SVG path (y grows downwards, so growing angles run clockwise), with no line to the centre. */
export function bogenPfad(cx: number, cy: number, r: number, b: Bogen): string {
  const x = (w: number) => +(cx + r * Math.cos(w)).toFixed(3);
  const y = (w: number) => +(cy + r * Math.sin(w)).toFixed(3);
  const ende = b.start + b.weite;
  return `M${x(b.start)} ${y(b.start)}A${r} ${r} 0 ${b.weite > Math.PI ? 1 : 0} 1 ${x(ende)} ${y(ende)}`;
}
