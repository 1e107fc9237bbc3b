// The drawing parts of the report sheet (rapport_blatt.tsx): titles, boxes, tables and the
// signature boxes, in the sheet's own light colours.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { JsonMap } from '../../../../kern/leser';
import { tr } from '../../../../kern/sprache';
import { useBlobUrl } from '../../../../widgets/blob_url';
import { css } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { blattMap, blattText, unterschriftLaden, unterschriftPfad, type BlattSpalte } from '../../dienst/rapport_ansicht';

/** The sheet's own colours: a light form whatever the app's theme. */
export const BLATT_FARBEN = {
  akzent: 0xff1e3a5f,
  streifen: 0xff1e3a8a,
  text: 0xff1e293b,
  firma: 0xff1e3a8a,
  // both greys keep 4.5:1 on white and on the tints below
  grau: 0xff475569,
  hellgrau: 0xff5b6b80,
  linie: 0xffe2e8f0,
  tint: 0xfff1f5f9,
  flaeche: 0xfff8fafc,
  rahmen: 0xffcbd5e1,
  creme: 0xfffffbeb,
  cremeRahmen: 0xfff1dfa8,
} as const;

/**
 * The colours are ARGB numbers, all opaque (they start with ff), and must pass through css before
 * they can stand in a style.
 */
const F = BLATT_FARBEN;
/**
 * Upper case happens at drawing only; the text in the DOM keeps the spelling it came with.
 */
export const GROSS: CSSProperties = { textTransform: 'uppercase' };
/**
 * Breaks even a long word without spaces. Unlike "break-word", "anywhere" also lowers the minimum
 * content width, so flex items and cells can shrink instead of pushing the sheet wider.
 */
export const UMBRUCH: CSSProperties = { overflowWrap: 'anywhere' };

/** A server text in its own direction: "09:00 – 11:00" stays in order inside an Arabic sheet. */
export const B = ({ t }: { t: string }) => <bdi>{t}</bdi>;

/** The accent with a little opacity over white: the tint of boxes that belong to it. */
export const getoent = (argb: number) => css(((0x14 << 24) | (argb & 0xffffff)) >>> 0);

/**
 * The bar and its padding use inline-start, so they move to the right edge in a right-to-left
 * language.
 */
export function Titel({ text, akzent }: { text: string; akzent: number }) {
  // Without this an empty title would still leave its coloured bar and margins on the sheet;
  // callers rely on it and pass the text unchecked.
  if (text === '') return null;
  return (
    <h3
      style={{
        ...GROSS,
        ...UMBRUCH,
        margin: '16px 0 7px',
        paddingInlineStart: 8,
        borderInlineStart: `3px solid ${css(akzent)}`,
        color: css(akzent),
        fontSize: 12,
        fontWeight: 800,
        letterSpacing: 0.4,
        lineHeight: 1.3,
      }}
    >
      <B t={text} />
    </h3>
  );
}

/**
 * Bold line above a table within a template element. It is a plain div, so it adds no entry to the
 * heading structure that Titel builds with h3.
 */
export function Unter({ text }: { text: string }) {
  if (text === '') return null;
  return (
    <div style={{ ...UMBRUCH, fontWeight: 700, margin: '8px 0 4px' }}>
      <B t={text} />
    </div>
  );
}

/**
 * A row is label, value and an optional bold flag. The flag is the string "true", as rows hold
 * strings only: ["Total", "3.5", "true"] is drawn in weight 700, ["Total", "3.5"] in 400. The
 * label column is fixed at 108 px, so the values line up from row to row although each row is its
 * own flex box.
 */
export function Paare({ zeilen }: { zeilen: readonly string[][] }) {
  return zeilen.map((z, i) => {
    // A missing value and an empty one end up the same and are shown as a dash, so that no label
    // stands alone.
    const wert = z[1] ?? '';
    return (
      <div key={i} data-blatt-paar="" style={{ display: 'flex', gap: 8, alignItems: 'baseline', padding: '2px 0' }}>
        <span style={{ ...GROSS, ...UMBRUCH, flex: '0 0 108px', width: 108, color: css(F.grau), fontSize: 10, fontWeight: 700 }}>
          <B t={z[0] ?? ''} />
        </span>
        <span style={{ ...UMBRUCH, flex: '1 1 0', minWidth: 0, fontWeight: z.length > 2 && z[2] === 'true' ? 700 : 400 }}>
          <B t={wert === '' ? '—' : wert} />
        </span>
      </div>
    );
  });
}

/**
 * All tiles share one line in equal widths, however many there are; the text has to adapt to the
 * tile, not the tile to the text.
 */
export function Kacheln({ zeilen, akzent }: { zeilen: readonly string[][]; akzent: number }) {
  return (
    <div style={{ display: 'flex', gap: 4 }}>
      {zeilen.map((z, i) => {
        // Decides fill and text colours: the last tile is white on accent, the others are accent
        // on a light ground. A single tile counts as the last.
        const letzte = i === zeilen.length - 1;
        const label = z[0] ?? '';
        const wert = z[1] ?? '';
        // label and value shrink with their length to fit the tile; a long label then wraps
        const faktor = Math.max(1, [...wert].length * 0.62);
        // The factors estimate the text width in font sizes: characters times 0.62 for the value,
        // 0.7 for the upper-case label, and at least 1, so an empty text never divides by zero.
        // Spreading counts code points, not UTF-16 units. In a tile 60 px wide inside, "12.50 h"
        // has 7 characters, factor 4.34, and gets 13.8 px. The label "Arbeitszeit" has 11, factor
        // 7.7, which gives 7.8 px and is lifted to the floor of 8 px.
        const labelFaktor = Math.max(1, [...label].length * 0.7);
        // containerType makes the tile the reference for cqi, so 100cqi below is the tile's inner
        // width. Without it the font sizes would follow some outer container or the viewport.
        return (
          <div
            key={i}
            data-blatt-kachel={letzte ? 'letzte' : ''}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              containerType: 'inline-size',
              padding: '6px 4px',
              textAlign: 'center',
              borderRadius: 6,
              border: `1px solid ${css(F.rahmen)}`,
              background: css(letzte ? akzent : F.flaeche),
            }}
          >
            <div
              style={{
                ...GROSS,
                ...UMBRUCH,
                hyphens: 'auto',
                fontSize: `max(8px, min(9px, calc(100cqi / ${+labelFaktor.toFixed(2)})))`,
                fontWeight: 700,
                lineHeight: 1.2,
                color: letzte ? 'rgba(255, 255, 255, 0.85)' : css(F.grau),
              }}
            >
              <B t={label} />
            </div>
            <div
              style={{
                fontSize: `min(17px, calc(100cqi / ${+faktor.toFixed(2)}))`,
                fontWeight: 800,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: letzte ? '#ffffff' : css(akzent),
              }}
            >
              <B t={wert} />
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The colon is added here, so labels must come without one. Line breaks in the text survive
 * through "pre-wrap".
 */
export function Kasten({ label, text }: { label: string; text: string }) {
  return (
    <div style={{ ...UMBRUCH, marginBottom: 6, padding: '8px 10px', borderRadius: 6, background: css(F.creme), border: `1px solid ${css(F.cremeRahmen)}` }}>
      {label !== '' && (
        <div style={{ fontWeight: 700 }}>
          <B t={`${label}:`} />
        </div>
      )}
      <div style={{ whiteSpace: 'pre-wrap' }}>
        <B t={text} />
      </div>
    </div>
  );
}

/** Columns of 110 px each from 4 columns on; a narrower space scrolls sideways. */
const SPALTE_MIN = 110;

/**
 * The columns lead: they set the number of cells, the widths and the alignment for head, body and
 * foot alike. A summe of null draws no foot.
 */
export function Tabelle({ spalten, zeilen, summe, akzent }: { spalten: readonly BlattSpalte[]; zeilen: readonly string[][]; summe: readonly string[] | null; akzent: number }) {
  // Also keeps the sum of shares below from running over an empty list, where there would be no
  // widths to work out.
  if (spalten.length === 0) return null;
  // Shares are relative and need not add up to 100. With 20 and 50 the sum is 70, and the columns
  // get 28.5714 % and 71.4286 %.
  const gesamt = spalten.reduce((s, c) => s + c.anteil, 0);
  // Walks over the columns, not over the row: a short row is filled with empty cells and surplus
  // cells are dropped, so the grid holds for uneven data.
  const zelle = (zeile: readonly string[], kopf = false) =>
    spalten.map((s, i) => {
      // Weight is inherited because browsers draw th bold on their own; this way the row alone
      // decides. "end" and "start" follow the writing direction.
      const stil: CSSProperties = { ...UMBRUCH, padding: 6, textAlign: s.rechts ? 'end' : 'start', verticalAlign: 'top', fontWeight: 'inherit' };
      return kopf ? (
        <th key={i} scope="col" style={{ ...stil, ...GROSS }}>
          <B t={zeile[i] ?? ''} />
        </th>
      ) : (
        <td key={i} style={stil}>
          <B t={zeile[i] ?? ''} />
        </td>
      );
    });
  // Four columns need at least 440 px and five 550 px, and the wrapper scrolls when there is less
  // room. Up to three columns are squeezed into the width at hand and their text wraps.
  const breit = spalten.length >= 4;
  // The fixed table layout takes the widths from the colgroup instead of the cell contents, so one
  // long cell wraps and does not widen its column. Rows with an odd index, starting with the
  // second, get the tint.
  return (
    // a region that scrolls must be reachable by keyboard too
    <div data-blatt-tabelle={breit ? 'breit' : ''} tabIndex={breit ? 0 : undefined} style={{ overflowX: breit ? 'auto' : 'visible', maxWidth: '100%' }}>
      <table style={{ width: '100%', minWidth: breit ? spalten.length * SPALTE_MIN : undefined, tableLayout: 'fixed', borderCollapse: 'collapse' }}>
        <colgroup>
          {spalten.map((s, i) => (
            <col key={i} style={{ width: `${+((s.anteil / gesamt) * 100).toFixed(4)}%` }} />
          ))}
        </colgroup>
        <thead>
          <tr style={{ background: css(akzent), color: '#ffffff', fontWeight: 700, fontSize: 10 }}>{zelle(spalten.map((s) => s.titel), true)}</tr>
        </thead>
        <tbody>
          {zeilen.map((z, i) => (
            <tr key={i} style={{ fontSize: 13, fontWeight: 400, background: i % 2 === 1 ? css(F.tint) : undefined, borderBottom: `1px solid ${css(F.linie)}` }}>
              {zelle(z)}
            </tr>
          ))}
        </tbody>
        {summe && (
          <tfoot>
            <tr style={{ background: css(akzent), color: '#ffffff', fontWeight: 700, fontSize: 13 }}>{zelle(summe)}</tr>
          </tfoot>
        )}
      </table>
    </div>
  );
}

/**
 * "pre-wrap" serves two ends: the two spaces after the bullet stay, and so do line breaks in the
 * text. The bullet stands outside the isolate and thus follows the direction of the sheet, not
 * that of the text.
 */
export function Punkt({ text, groesse }: { text: string; groesse: number }) {
  return (
    <div style={{ ...UMBRUCH, color: css(F.text), fontSize: groesse, whiteSpace: 'pre-wrap' }}>
      {'•  '}
      <B t={text} />
    </div>
  );
}

/**
 * Common frame for both signatures. The fixed height of 64 px puts the two lines at the same level
 * whether an image of 60 px, a short note or nothing stands above them.
 */
function UnterschriftRahmen({ inhalt, label, unterzeile }: { inhalt: ReactNode; label: string; unterzeile: string }) {
  return (
    <div style={{ flex: '1 1 0', minWidth: 0 }}>
      <div style={{ height: 64, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', textAlign: 'center', borderBottom: `1px solid ${css(F.rahmen)}` }}>{inhalt}</div>
      <div style={{ ...UMBRUCH, marginTop: 4, textAlign: 'center', color: css(F.grau), fontSize: 12 }}>
        <B t={label} />
      </div>
      {unterzeile !== '' && (
        <div style={{ ...UMBRUCH, textAlign: 'center', color: css(F.hellgrau), fontSize: 11 }}>
          <Verdeckt>
            <B t={unterzeile} />
          </Verdeckt>
        </div>
      )}
    </div>
  );
}

/**
 * Goes from path to bytes to blob URL to image. Until the image is there, or if it cannot be had,
 * the text mark stands in its place, so a failed load never empties the box of a signed report.
 */
function KundenUnterschrift({ kunde }: { kunde: Readonly<JsonMap> }) {
  const pfad = unterschriftPfad(kunde);
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  // Set by the image's own error event, when bytes did arrive but the browser cannot show them.
  const [kaputt, setKaputt] = useState(false);
  useEffect(() => {
    // Without a path nothing is requested and there is nothing to clean up.
    if (!pfad) return;
    // Cleared when the path changes or the component goes. A late answer for an earlier path is
    // then dropped and cannot replace the newer signature.
    let aktiv = true;
    // An empty result is skipped, which leaves bytes null and the text mark in place.
    void unterschriftLaden(pfad).then((b) => aktiv && b && setBytes(b));
    return () => {
      aktiv = false;
    };
  }, [pfad]);
  const url = useBlobUrl(bytes);
  // Doubles as the image's alternative text, so both forms say the same. Only the boolean true
  // counts as signed.
  const unterschrieben = kunde.bild === true ? tr('✔ unterschrieben') : '';
  const inhalt =
    url && !kaputt ? (
      <Verdeckt>
        <img src={url} alt={unterschrieben} onError={() => setKaputt(true)} style={{ display: 'block', height: 60, maxWidth: '100%', objectFit: 'contain' }} />
      </Verdeckt>
    ) : (
      <span style={{ color: css(F.text), fontSize: 12 }}>{unterschrieben}</span>
    );
  // Empty parts are removed before joining, so a name without a date shows no dangling dot, and
  // with neither the line is left out.
  const unterzeile = [blattText(kunde.name), blattText(kunde.am)].filter((t) => t !== '').join(' · ');
  return <UnterschriftRahmen inhalt={inhalt} label={blattText(kunde.label) || tr('Auftraggeber')} unterzeile={unterzeile} />;
}

/**
 * The two sides differ: the customer's signature is fetched and drawn, while for the contractor
 * only a note or text is shown, with no request.
 */
export function Unterschriften({ a }: { a: Readonly<JsonMap> }) {
  const an = blattMap(a.auftragnehmer);
  // A stored contractor signature is only announced here, with the hint that it is in the PDF;
  // otherwise the text from the server fills the box.
  const inhalt =
    an.bild === true ? (
      <span style={{ color: css(F.grau), fontSize: 12, fontStyle: 'italic' }}>{tr('Unterschrift hinterlegt (im PDF)')}</span>
    ) : (
      <span style={{ ...UMBRUCH, color: css(F.grau), fontSize: 12 }}>
        <B t={blattText(an.text)} />
      </span>
    );
  return (
    <div style={{ display: 'flex', gap: 16, alignItems: 'flex-start', marginTop: 16 }}>
      <KundenUnterschrift kunde={blattMap(a.kunde)} />
      <UnterschriftRahmen inhalt={inhalt} label={blattText(an.label)} unterzeile="" />
    </div>
  );
}
