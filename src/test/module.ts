import { MODULE } from '../app/module_liste';
import { moduleSetzen, type Modul } from '../kern/modul';

/**
 * Adds a module of the test's own after the app's modules, for this test only (the shared
 * set-up registers the app's list again before the next one).
 */
export function testModul(teil: Omit<Modul, 'name'> & { name?: string }): Modul {
  const modul: Modul = { name: 'test', ...teil };
  moduleSetzen([...MODULE, modul]);
  return modul;
}
