// A guide's content as read-only formatted text. Everything the server wrote goes in as React
// text, never as markup, so a guide cannot inject anything into the page.
import type { CSSProperties, ReactNode } from 'react';
import { schemaDunkel, schemaHell } from '../../../../widgets/farbschema';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Palette, css } from '../../../../widgets/theme';
import { BlockArt, type AnleitungBlock, type AnleitungSpan } from '../../dienst/anleitung_bloecke';

/** The guides' accent; on light surfaces a darker shade of it, as the bright one reads at 2:1 there. */
const AKZENT_DUNKEL = 0xff9cc018;
const AKZENT_HELL = 0xff557000;

const RAND_HELL = 0xffd1d5db;
const KOPF_HELL = 0xfff3f4f6;
const VORFORMAT_HELL = 0xfff9fafb;

/** A colour with its opacity replaced by `anteil` (0…1). */
export const mitDeckkraft = (argb: number, anteil: number): number => ((Math.round(anteil * 255) << 24) | (argb & 0xffffff)) >>> 0;

const BASIS: CSSProperties = { fontSize: 15, lineHeight: 1.4 };
const TABELLE: CSSProperties = { ...BASIS, fontSize: 13.5 };
const MONO = 'ui-monospace, "Roboto Mono", monospace';

/** Font size of a heading by its level; levels outside 1…3 share the smallest. */
export function ueberschriftGroesse(stufe: number): number {
  return stufe === 1 ? 22 : stufe === 2 ? 20 : stufe === 3 ? 17 : 15.5;
}

/** The indent of a list point from the start edge. */
export const punktEinzug = (tiefe: number): number => 18 * tiefe + 6;

/** The marker of a list point: its number with a point, else a bullet. */
export const punktMarke = (nr: number | null): string => (nr === null ? '•' : `${nr}.`);

/**
 * Levels for assistive technology, one per heading in order: the guide's own levels, starting
 * below the page's title and never rising more than one step, since guides skip levels freely.
 */
export function ueberschriftEbenen(bloecke: readonly AnleitungBlock[]): (number | undefined)[] {
  let vorige = 1;
  return bloecke.map((b) => {
    if (b.art !== BlockArt.ueberschrift) return undefined;
    vorige = Math.min(Math.max(b.stufe, 1) + 1, vorige + 1, 6);
    return vorige;
  });
}

/** The rows of a table filled up to as many cells as its longest row; none when it has no cell at all. */
export function tabellenZeilen(block: AnleitungBlock): (readonly AnleitungSpan[])[][] | null {
  const spalten = Math.max(0, ...block.zeilen.map((z) => z.length));
  if (spalten === 0) return null;
  return block.zeilen.map((z) => Array.from({ length: spalten }, (_, i) => z[i] ?? []));
}

// the page surfaces a guide's text stands on; the dark one a shade lighter than the darkest, for margin
const GRUND_HELL = 0xfff9f9ff;
const GRUND_DUNKEL = 0xff1a2233;

function leuchtdichte(argb: number): number {
  const kanal = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * kanal((argb >> 16) & 0xff) + 0.7152 * kanal((argb >> 8) & 0xff) + 0.0722 * kanal(argb & 0xff);
}

const kontrast = (a: number, b: number): number => {
  const [hell, dunkel] = [leuchtdichte(a), leuchtdichte(b)].sort((x, y) => y - x);
  return (hell + 0.05) / (dunkel + 0.05);
};

const mischen = (a: number, b: number, t: number): number => {
  const k = (s: number) => Math.round(((a >> s) & 0xff) * (1 - t) + ((b >> s) & 0xff) * t) << s;
  return (0xff000000 | k(16) | k(8) | k(0)) >>> 0;
};

/**
 * A guide's text colour as shown: itself when it reads at 4.5:1 on the theme's surface, else
 * moved towards white (dark theme) or black in tenths until it does. A customer's dark red stays
 * red on a light page and turns a lighter red on a dark one.
 */
export function lesbareFarbe(argb: number, dunkel: boolean): number {
  const grund = dunkel ? GRUND_DUNKEL : GRUND_HELL;
  const ziel = dunkel ? Palette.weiss : 0xff000000;
  let f = (argb | 0xff000000) >>> 0;
  for (let i = 1; i <= 10 && kontrast(f, grund) < 4.5; i++) f = mischen(argb, ziel, i / 10);
  return f;
}

function lauf(s: AnleitungSpan, dunkel: boolean): CSSProperties | undefined {
  const stil: CSSProperties = {};
  if (s.b) stil.fontWeight = 700;
  if (s.i) stil.fontStyle = 'italic';
  if (s.u) stil.textDecoration = 'underline';
  if (s.f !== null) stil.color = css(lesbareFarbe(s.f, dunkel));
  if (s.bg !== null) stil.backgroundColor = css(mitDeckkraft(s.bg, 0.35));
  return Object.keys(stil).length > 0 ? stil : undefined;
}

interface Farben {
  dunkel: boolean;
  akzent: string;
  rand: string;
  kopf: string;
  vorformat: string;
  linie: string;
}

const farben = (dunkel: boolean): Farben => ({
  dunkel,
  akzent: css(dunkel ? AKZENT_DUNKEL : AKZENT_HELL),
  rand: css(dunkel ? mitDeckkraft(Palette.weiss, 0.24) : RAND_HELL),
  kopf: css(dunkel ? mitDeckkraft(Palette.weiss, 0.1) : KOPF_HELL),
  vorformat: css(dunkel ? mitDeckkraft(Palette.weiss, 0.1) : VORFORMAT_HELL),
  linie: css(dunkel ? schemaDunkel.outlineVariant : schemaHell.outlineVariant),
});

function Tabelle({ block, f }: { block: AnleitungBlock; f: Farben }) {
  const zeilen = tabellenZeilen(block);
  if (zeilen === null) return null;
  const zelle: CSSProperties = { ...TABELLE, border: `1px solid ${f.rand}`, padding: '6px 8px', verticalAlign: 'top', textAlign: 'start' };
  return (
    // focusable so that a keyboard can scroll a wide table too
    <div data-art="tabelle" tabIndex={0} style={{ overflowX: 'auto', margin: '8px 0' }}>
      {/* as wide as its content, so that a wide table scrolls instead of squeezing its columns */}
      <table style={{ borderCollapse: 'collapse', width: 'max-content' }}>
        <tbody>
          {zeilen.map((zellen, r) => (
            <tr key={r} data-kopf={block.kopf[r] === true ? 'ja' : undefined} style={block.kopf[r] === true ? { background: f.kopf } : undefined}>
              {zellen.map((spans, c) => (
                <td key={c} style={zelle}>
                  {/* a cell's own width limit: table cells ignore max-width */}
                  <div style={{ maxWidth: 260 }}>{AnleitungInhalt.spans(spans, TABELLE, f.dunkel)}</div>
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

function Block({ block, f, ebene }: { block: AnleitungBlock; f: Farben; ebene: number | undefined }): ReactNode {
  switch (block.art) {
    case BlockArt.ueberschrift: {
      const stil: CSSProperties = { ...BASIS, fontSize: ueberschriftGroesse(block.stufe), fontWeight: 800, color: block.stufe >= 4 ? f.akzent : undefined };
      return (
        <div role="heading" aria-level={ebene} data-art="ueberschrift" style={{ ...stil, margin: '14px 0 6px' }}>
          {AnleitungInhalt.spans(block.spans, stil, f.dunkel)}
        </div>
      );
    }
    case BlockArt.absatz:
      return (
        <p data-art="absatz" style={{ ...BASIS, margin: '4px 0' }}>
          {AnleitungInhalt.spans(block.spans, BASIS, f.dunkel)}
        </p>
      );
    case BlockArt.punkt:
      return (
        <div data-art="punkt" style={{ display: 'flex', alignItems: 'flex-start', paddingInlineStart: punktEinzug(block.tiefe), margin: '2px 0' }}>
          <span aria-hidden={block.nr === null ? true : undefined} style={{ ...BASIS, flex: 'none', width: 22, color: f.akzent, fontWeight: 800 }}>
            {punktMarke(block.nr)}
          </span>
          <div style={{ ...BASIS, flex: 1, minWidth: 0 }}>{AnleitungInhalt.spans(block.spans, BASIS, f.dunkel)}</div>
        </div>
      );
    case BlockArt.tabelle:
      return <Tabelle block={block} f={f} />;
    case BlockArt.text:
      return (
        <pre data-art="text" tabIndex={0} style={{ ...BASIS, fontFamily: MONO, fontSize: 13, whiteSpace: 'pre', overflowX: 'auto', margin: '4px 0', padding: 10, borderRadius: 8, background: f.vorformat }}>
          {block.text}
        </pre>
      );
    case BlockArt.linie:
      return (
        <div role="separator" data-art="linie" style={{ height: 20, display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, borderTop: `1px solid ${f.linie}` }} />
        </div>
      );
    default:
      return null;
  }
}

export interface AnleitungInhaltProps {
  bloecke: readonly AnleitungBlock[];
  /** the guide's direction; without it the surrounding one holds */
  rtl?: boolean;
}

/** The content column of a guide: one element per block, in order. */
export function AnleitungInhalt({ bloecke, rtl }: AnleitungInhaltProps) {
  const f = farben(useDunkel());
  const ebenen = ueberschriftEbenen(bloecke);
  return (
    <div data-testid="anleitungInhalt" dir={rtl === undefined ? undefined : rtl ? 'rtl' : 'ltr'} style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      {bloecke.map((b, i) => (
        <Block key={i} block={b} f={f} ebene={ebenen[i]} />
      ))}
    </div>
  );
}

/** Runs of formatted text: one child per span on top of the given style; a plain span adds nothing. */
AnleitungInhalt.spans = function spans(spans: readonly AnleitungSpan[], stil: CSSProperties, dunkel = false): ReactNode {
  return (
    <span style={stil}>
      {spans.map((s, i) => (
        <span key={i} style={lauf(s, dunkel)}>
          {s.x}
        </span>
      ))}
    </span>
  );
};
