import { istObjekt, textOderLeer, type JsonWert } from '../../../kern/leser';

/** Passages the server found in staff-visible fields: field name → passage texts, in the server's order. */
export type ZeitsichtStellen = ReadonlyMap<string, readonly string[]>;

/** What moving the found passages gives: the fields moved from (null: emptied) and the new lead-only text. */
export interface ZeitsichtVerschiebung {
  readonly felder: ReadonlyMap<string, string | null>;
  readonly zeitvorgabeLeitung: string;
}

/** Reads the server's hint (`zeitsicht_hinweis`); anything malformed gives no places. */
export function zeitsichtStellen(hinweis: JsonWert): ZeitsichtStellen {
  const stellen = new Map<string, string[]>();
  if (!istObjekt(hinweis) || !istObjekt(hinweis.felder)) return stellen;
  for (const [feld, liste] of Object.entries(hinweis.felder)) {
    const texte = (Array.isArray(liste) ? liste : []).filter(istObjekt).map((s) => textOderLeer(s.text)).filter((t) => t !== '');
    if (texte.length > 0) stellen.set(feld, texte);
  }
  return stellen;
}

const WORTZEICHEN = /[\p{L}\p{N}]/u;

/**
 * Where `stelle` stands in `text` as a whole (not inside a longer word or number: "30 Min" is not
 * in "130 Min"); -1 when nowhere. A side of the passage that is no letter or digit needs no border.
 */
export function ganzesVorkommen(text: string, stelle: string): number {
  if (stelle === '') return -1;
  const vorneWort = WORTZEICHEN.test(stelle[0]);
  const hintenWort = WORTZEICHEN.test(stelle[stelle.length - 1]);
  for (let i = text.indexOf(stelle); i !== -1; i = text.indexOf(stelle, i + 1)) {
    const davor = i > 0 ? text[i - 1] : '';
    const danach = text[i + stelle.length] ?? '';
    if ((!vorneWort || !WORTZEICHEN.test(davor)) && (!hintenWort || !WORTZEICHEN.test(danach))) return i;
  }
  return -1;
}

/** Blank runs to one blank, more than two line breaks to two, trimmed. */
function aufraeumen(text: string): string {
  return text.replace(/[ \t]{2,}/g, ' ').replace(/(?:\r?\n){3,}/g, '\n\n').trim();
}

/**
 * Moves the found passages out of the given fields into the lead-only text. Fields the hint names
 * but the caller did not pass stay untouched and give nothing; a passage the lead-only text already
 * holds (as a whole) is not added again. Changes nothing by itself.
 */
export function zeitsichtVerschieben(felder: Readonly<Record<string, string | null | undefined>>, hinweis: JsonWert, zeitvorgabeLeitung: string | null): ZeitsichtVerschiebung {
  const neu = new Map<string, string | null>();
  const gesammelt: string[] = [];
  for (const [feld, stellen] of zeitsichtStellen(hinweis)) {
    if (!Object.hasOwn(felder, feld)) continue;
    let text = felder[feld] ?? '';
    for (const stelle of stellen) {
      if (!gesammelt.includes(stelle)) gesammelt.push(stelle);
      const i = ganzesVorkommen(text, stelle);
      if (i !== -1) text = text.slice(0, i) + text.slice(i + stelle.length);
    }
    const sauber = aufraeumen(text);
    neu.set(feld, sauber === '' ? null : sauber);
  }
  const bisher = (zeitvorgabeLeitung ?? '').trim();
  const teile = [...(bisher === '' ? [] : [bisher]), ...gesammelt.filter((s) => ganzesVorkommen(bisher, s) === -1)];
  return { felder: neu, zeitvorgabeLeitung: teile.join('\n') };
}
