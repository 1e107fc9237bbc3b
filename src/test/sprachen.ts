// The texts of the tests.
import type { Uebersetzungsgruppe, ZielSprache } from '../kern/uebersetzungen/typ';

// Tests read each texts file whole (only the build keeps one language of each file per chunk,
// see vite.config.ts), so one import of the files serves every language: the app's loader
// (src/app/texte.ts) imports them once per language, seven times the modules of a test file,
// which on a busy machine takes longer than a test may.
const dateien = import.meta.glob<Uebersetzungsgruppe>(['../kern/uebersetzungen/gruppen/*.ts', '../module/*/texte*.ts'], { import: 'gruppe' });

/** The groups of every language, in the app's file order (which fixes the merge order). */
export async function testTexteLaden(_sprache: ZielSprache): Promise<Uebersetzungsgruppe[]> {
  return Promise.all(Object.keys(dateien).sort().map((p) => dateien[p]()));
}

/** The time-out of the hook that runs `alleSprachenLaden`: the first import of all texts files can take long on a busy machine. */
export const SPRACHEN_FRIST = 120_000;

/** Imports the texts once, so that a test that switches through every language only switches. */
export async function alleSprachenLaden(): Promise<void> {
  await testTexteLaden('en');
}
