import type { TexteTeil } from '../kern/sprache';
import type { Uebersetzungsgruppe, ZielSprache } from '../kern/uebersetzungen/typ';

// The core's groups and every module's texte.ts, two chunks per language: the build keeps only
// that language's texts of each file (see vite.config.ts); tests and the dev server read the
// files whole. Imports and globs must be literal, hence two files per language. The later part
// holds the modules whose modul.ts says `texteSpaeter` (tools/spaete_texte.mjs fills the globs).
type Lader = () => Promise<{ gruppen: Uebersetzungsgruppe[] }>;
const JE_SPRACHE: Readonly<Record<ZielSprache, Readonly<Record<TexteTeil, Lader>>>> = {
  en: { start: () => import('./texte/en'), weitere: () => import('./texte/en_weitere') },
  fr: { start: () => import('./texte/fr'), weitere: () => import('./texte/fr_weitere') },
  uk: { start: () => import('./texte/uk'), weitere: () => import('./texte/uk_weitere') },
  ru: { start: () => import('./texte/ru'), weitere: () => import('./texte/ru_weitere') },
  ta: { start: () => import('./texte/ta'), weitere: () => import('./texte/ta_weitere') },
  fa: { start: () => import('./texte/fa'), weitere: () => import('./texte/fa_weitere') },
  ar: { start: () => import('./texte/ar'), weitere: () => import('./texte/ar_weitere') },
};

/** The groups of one language's part, in file order (which fixes the merge order). */
export async function texteLaden(sprache: ZielSprache, teil: TexteTeil = 'start'): Promise<Uebersetzungsgruppe[]> {
  return (await JE_SPRACHE[sprache][teil]()).gruppen;
}
