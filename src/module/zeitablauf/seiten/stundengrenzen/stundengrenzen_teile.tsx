/*
 * Draws the hour-limit overview from plain data: a section holds cards, a card holds badges and
 * lines, and a line may hold sub-lines. Badges, lines and sub-lines all end in GrenzMarke, which
 * turns text, mark and link into a coloured span or a button. Colours come from one table through
 * grenzFarben, so a card's border and the marks inside it follow the same mark and theme. Nothing
 * here loads or keeps data; besides the props, only the theme hook affects the result.
 */
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../../../kern/sprache';
import { css } from '../../../../widgets/theme';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { WebAnsicht } from '../../../navigation';
import { sgLinkZiel, type SgAbschnitt, type SgKarte, type SgMarkierung, type SgText } from '../../dienst/stundengrenzen_dienst';

/** Background and text colour of a mark, light and dark; neutral has none. */
export const GRENZ_FARBEN: Readonly<Record<Exclude<SgMarkierung, 'neutral'>, { hell: [number, number]; dunkel: [number, number] }>> = {
  ok: { hell: [0xffdcfce7, 0xff166534], dunkel: [0xff14532d, 0xffbbf7d0] },
  info: { hell: [0xffdbeafe, 0xff1e3a8a], dunkel: [0xff1e3a8a, 0xffdbeafe] },
  warn: { hell: [0xfffde9c8, 0xff7a4f00], dunkel: [0xff5c3d06, 0xfffde68a] },
  rot: { hell: [0xfffde2e2, 0xff8a1c1c], dunkel: [0xff6b1a1a, 0xfffecaca] },
};

/** The mark's colours for the theme in force, or null for neutral. */
export function grenzFarben(m: SgMarkierung, dunkel: boolean): { grund: string; schrift: string } | null {
  // Neutral has no row in GRENZ_FARBEN, so it must leave before the lookup. Callers read the null
  // as "no background, no padding, inherited text colour".
  if (m === 'neutral') return null;
  // Each pair is background first, text second. For warn in the dark theme the row gives
  // 0xff5c3d06 as grund and 0xfffde68a as schrift; swapping a pair would swap the two on screen.
  const [grund, schrift] = GRENZ_FARBEN[m][dunkel ? 'dunkel' : 'hell'];
  return { grund: css(grund), schrift: css(schrift) };
}

/**
 * Used for the subtitle on a card's own surface; the section's subtitle stands on the page
 * background and takes a theme variable instead.
 */
const grau = (dunkel: boolean) => css(dunkel ? 0xff9aaac4 : 0xff64748b);

/** A badge or line: a pill in its mark's colours (plain text when neutral); with an own-server link it opens in the web view. */
export function GrenzMarke({ text, markierung, link, fett, breit, testId }: { text: string; markierung: SgMarkierung; link: string | null; fett: boolean; breit: boolean; testId?: string }) {
  const dunkel = useDunkel();
  const farben = grenzFarben(markierung, dunkel);
  // Whether the mark can be tapped depends on this result, not on link itself: a link that yields
  // no target is shown as ordinary text.
  const ziel = sgLinkZiel(link);
  // Only a coloured mark gets background, rounding and padding, since spreading null adds nothing.
  // A wide mark takes 100% of the row, and border-box keeps its 8px side padding inside that
  // width.
  const stil: CSSProperties = {
    fontSize: '13.5px',
    fontWeight: fett ? 800 : 500,
    lineHeight: 1.35,
    color: farben?.schrift ?? 'inherit',
    overflowWrap: 'anywhere',
    ...(farben && { background: farben.grund, borderRadius: 8, padding: '4px 8px' }),
    boxSizing: 'border-box',
    display: breit ? 'block' : 'inline-block',
    width: breit ? '100%' : undefined,
    textAlign: 'start',
  };
  // Shared by span and button, so tests find a mark the same way with or without a link. Without a
  // testId React leaves the attribute out; a card's main lines rely on that, as their wrapper
  // carries the id.
  const gemeinsam = { 'data-testid': testId, 'data-markierung': markierung };
  if (!ziel) {
    return (
      <span {...gemeinsam} style={stil}>
        <bdi>{text}</bdi>
      </span>
    );
  }
  // The overrides must come after the spread of stil: they remove the browser's button border,
  // font, background and padding, so a linked mark looks like an unlinked one apart from the
  // underline. A neutral link ends up transparent with padding 0.
  return (
    <button
      type="button"
      {...gemeinsam}
      data-link={ziel}
      onClick={() => void WebAnsicht.oeffnen(ziel)}
      style={{ ...stil, border: 'none', fontFamily: 'inherit', textDecoration: 'underline', cursor: 'pointer', background: farben?.grund ?? 'transparent', padding: farben ? '4px 8px' : 0 }}
    >
      <bdi>{text}</bdi>
    </button>
  );
}

/**
 * Lets badges and sub-lines wrap onto further rows on a narrow screen; sub-lines add their indent
 * on top of it.
 */
const zeilenStil: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 6 };

/** One card: title, subtitle, badges, and the lines with their sub-lines. */
export function GrenzKartenBlock({ karte }: { karte: SgKarte }) {
  const dunkel = useDunkel();
  const farben = grenzFarben(karte.markierung, dunkel);
  // The border borrows the mark's text colour, as the pale background colour would hardly show. A
  // red card in the light theme gets 1.6px in 0xff8a1c1c, a neutral one 1px in grey.
  const rand = farben ? `1.6px solid ${farben.schrift}` : `1px solid ${css(dunkel ? 0xff1e3357 : 0xffe5e7eb)}`;
  // Prefix for the test ids inside the card. With the id "a", the first badge is
  // sgKarte_a_abzeichen_0 and the second sub-line of the first line is sgKarte_a_unter_0_1.
  const id = `sgKarte_${karte.id}`;
  // Title, lines and sub-lines are wrapped in Verdeckt, while subtitle and badges are not, so text
  // moved between these places changes its treatment. The subtitle's margin of -6 against the gap
  // of 8 leaves 2px below the title. A sub-line is bold only when its tag is "ab".
  return (
    <div data-testid={id} data-markierung={karte.markierung} style={{ border: rand, borderRadius: 12, padding: 12, background: 'var(--zt-karte)', color: 'var(--zt-auf-flaeche)', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ fontWeight: 800, overflowWrap: 'anywhere' }}>
        <Verdeckt>
          <bdi>{karte.titel}</bdi>
        </Verdeckt>
      </div>
      {karte.untertitel ? <div style={{ fontSize: '12.5px', color: grau(dunkel), marginTop: -6 }}>
          <bdi>{karte.untertitel}</bdi>
        </div> : null}
      {karte.abzeichen.length > 0 ? (
        <div style={zeilenStil}>
          {karte.abzeichen.map((a, i) => (
            <GrenzMarke key={i} text={a.text} markierung={a.markierung} link={a.link} fett breit={false} testId={`${id}_abzeichen_${i}`} />
          ))}
        </div>
      ) : null}
      {karte.zeilen.map((z, i) => (
        <div key={i} data-testid={`${id}_zeile_${i}`}>
          <Verdeckt>
            <GrenzMarke text={z.text} markierung={z.markierung} link={z.link} fett={false} breit />
          </Verdeckt>
          {z.unterzeilen.length > 0 ? (
            <div style={{ ...zeilenStil, marginTop: 4, paddingInlineStart: 12 }}>
              {z.unterzeilen.map((u: SgText, j) => (
                <Verdeckt key={j}>
                  <GrenzMarke text={u.text} markierung={u.markierung} link={u.link} fett={u.tag === 'ab'} breit={false} testId={`${id}_unter_${i}_${j}`} />
                </Verdeckt>
              ))}
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
}

/** A section: its title, subtitle and cards in the server's order. */
export function GrenzAbschnittBlock({ abschnitt, index }: { abschnitt: SgAbschnitt; index: number }): ReactNode {
  // A section without a title gets neither heading nor aria-label. Card keys join id and position,
  // so two cards with the same id in one section do not clash. As in the card, the subtitle's
  // negative margin leaves 2px: gap 10 minus 8.
  return (
    <section data-testid={`sgAbschnitt_${index}`} aria-label={abschnitt.titel || undefined} style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {abschnitt.titel ? (
        <div role="heading" aria-level={2} style={{ fontSize: 16, fontWeight: 800 }}>
          <bdi>{abschnitt.titel}</bdi>
        </div>
      ) : null}
      {/* on the page's background the theme's muted text keeps the contrast the card's grey lacks there */}
      {abschnitt.untertitel ? <div style={{ fontSize: '12.5px', color: 'var(--zt-auf-flaeche-variante)', marginTop: -8 }}>
          <bdi>{abschnitt.untertitel}</bdi>
        </div> : null}
      {abschnitt.karten.map((k, i) => (
        <GrenzKartenBlock key={`${k.id}_${i}`} karte={k} />
      ))}
    </section>
  );
}

/** The page's title: only the word is translated. */
export const stundengrenzenTitel = () => `⏱️ ${tr('Stundengrenzen')}`;
