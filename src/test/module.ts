import { MODULE } from '../app/module_liste';
import { moduleSetzen, type Modul } from '../kern/modul';

/**
 * Adds a module of the test's own after the app's modules, for this test only (the shared
 * set-up registers the app's list again before the next one). Its page targets and ways in stand
 * in for the app's modules' ones of the same id.
 */
export function testModul(teil: Omit<Modul, 'name'> & { name?: string }): Modul {
  const modul: Modul = { name: 'test', ...teil };
  const ziele = new Set([...Object.keys(teil.seiten ?? {}), ...(teil.eingaenge ?? []).map((e) => e.ziel)]);
  moduleSetzen([...MODULE.map((m) => ohneZiele(m, ziele)), modul]);
  return modul;
}

/** The app's modules without the named ones, for this test only: as in a build without them. */
export function ohneModul(...namen: string[]): void {
  moduleSetzen(MODULE.filter((m) => !namen.includes(m.name)));
}

function ohneZiele(m: Modul, ziele: ReadonlySet<string>): Modul {
  const seiten = m.seiten && Object.fromEntries(Object.entries(m.seiten).filter(([z]) => !ziele.has(z)));
  const eingaenge = m.eingaenge?.filter((e) => !ziele.has(e.ziel));
  return { ...m, ...(seiten && { seiten }), ...(eingaenge && { eingaenge }) };
}
