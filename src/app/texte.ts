import type { Uebersetzungsgruppe, ZielSprache } from '../kern/uebersetzungen/typ';

// The core's groups and every module's texte.ts, one chunk per language: the build keeps only
// that language's texts of each file (see vite.config.ts); tests and the dev server read the
// files whole. Imports and globs must be literal, hence one file per language.
const JE_SPRACHE: Readonly<Record<ZielSprache, () => Promise<{ gruppen: Uebersetzungsgruppe[] }>>> = {
  en: () => import('./texte/en'),
  fr: () => import('./texte/fr'),
  uk: () => import('./texte/uk'),
  ru: () => import('./texte/ru'),
  ta: () => import('./texte/ta'),
  fa: () => import('./texte/fa'),
  ar: () => import('./texte/ar'),
};

/** The groups of one language, in file order (which fixes the merge order). */
export async function texteLaden(sprache: ZielSprache): Promise<Uebersetzungsgruppe[]> {
  return (await JE_SPRACHE[sprache]()).gruppen;
}
