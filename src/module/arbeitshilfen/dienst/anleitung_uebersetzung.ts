// On-device translation of a guide: which texts go to the translator, and how the translated
// texts come back into a copy of the guide. The server's guide is never changed.
import { sprachen } from '../../../kern/sprache';
import { AnleitungBlock, AnleitungSpan, BlockArt, spanText } from './anleitung_bloecke';
import type { AnleitungDetail } from './anleitung_dienst';

/**
 * The texts to translate, in order: the title, then per heading, paragraph or list point its
 * joined runs, and per table each cell row by row. Preformatted text and dividers stay as they are.
 */
export function anleitungTexte(anleitung: AnleitungDetail): string[] {
  const texte = [anleitung.titel];
  for (const b of anleitung.bloecke) {
    if (b.art.mitSpans) texte.push(spanText(b.spans));
    else if (b.art === BlockArt.tabelle) for (const zeile of b.zeilen) for (const zelle of zeile) texte.push(spanText(zelle));
  }
  return texte;
}

/** All taken spans agree on the value, or there is none to agree on. */
function einig<T>(spans: readonly AnleitungSpan[], wert: (s: AnleitungSpan) => T): T | null {
  const erster = wert(spans[0]);
  return spans.every((s) => wert(s) === erster) ? erster : null;
}

/**
 * One span with the new text in place of many: it keeps a formatting only when every run that
 * carries text shares it (all runs when none does), so mixed formatting is dropped.
 */
export function _ersetzen(alt: readonly AnleitungSpan[], text: string): AnleitungSpan {
  if (alt.length === 0) return new AnleitungSpan({ x: text });
  const mitText = alt.filter((s) => s.x.trim() !== '');
  const spans = mitText.length > 0 ? mitText : alt;
  return new AnleitungSpan({
    x: text,
    b: spans.every((s) => s.b),
    i: spans.every((s) => s.i),
    u: spans.every((s) => s.u),
    f: einig(spans, (s) => s.f),
    bg: einig(spans, (s) => s.bg),
  });
}

/**
 * A translated copy of the guide, given the translated texts in the order of `anleitungTexte`.
 * When the texts run out, the remaining blocks keep their own text (as one span each).
 */
export function anleitungMitTexten(anleitung: AnleitungDetail, texte: readonly string[], rtl: boolean, sprache: string): AnleitungDetail {
  let naechster = 1;
  const nimm = (eigener: string): string => (naechster < texte.length ? texte[naechster++] : eigener);
  const bloecke = anleitung.bloecke.map((b) => {
    if (b.art.mitSpans) {
      return new AnleitungBlock(b.art, { spans: [_ersetzen(b.spans, nimm(spanText(b.spans)))], stufe: b.stufe, tiefe: b.tiefe, nr: b.nr });
    }
    if (b.art === BlockArt.tabelle) {
      const zeilen = b.zeilen.map((zeile) => Object.freeze(zeile.map((zelle) => Object.freeze([_ersetzen(zelle, nimm(spanText(zelle)))]))));
      return new AnleitungBlock(b.art, { zeilen: Object.freeze(zeilen), kopf: b.kopf });
    }
    return b;
  });
  const titel = texte.length > 0 ? texte[0] : anleitung.titel;
  return anleitung.mit({ kurz: anleitung.kurz.mit({ titel, sprache }), bloecke, rtl });
}

/**
 * Whether to ask the device if it can translate a freshly loaded guide: only when the reader kept
 * the app's language and the server delivered the guide in another one. A language picked in the
 * guide's own menu is the reader's choice and never offered for translation.
 */
export function uebersetzungAnbieten(gewaehlteSprache: string, aktiveSprache: string, gelieferteSprache: string): boolean {
  return gewaehlteSprache === aktiveSprache && gelieferteSprache !== aktiveSprache;
}

/** The label of a language code in a guide's language menu: the language's own name, else the code in capitals. */
export function spracheName(code: string): string {
  return sprachen.find((s) => s.code === code)?.name ?? code.toUpperCase();
}

/** The cache key under which the translator keeps this guide's texts. */
export const uebersetzungSchluessel = (anleitung: AnleitungDetail): string => `anleitung:${anleitung.id}`;
