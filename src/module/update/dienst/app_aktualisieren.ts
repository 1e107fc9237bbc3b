import { protokoll } from '../../../kern/protokoll';
import { plattform } from '../../../plattform';

/**
 * The store's in-app update: immediate (`sofort`) or flexible. Answers whether it went through;
 * no update, a refused type and every failure answer no, so the caller can fall back to the store page.
 */
export async function androidAktualisieren(sofort: boolean): Promise<boolean> {
  const a = plattform().appUpdate;
  try {
    const info = await a.info();
    if (!info.verfuegbar) return false;
    if (sofort) return info.sofortErlaubt ? await a.sofort() : false;
    if (!info.flexibelErlaubt || !(await a.flexibelStarten())) return false;
    await a.flexibelAbschliessen();
    return true;
  } catch (e) {
    protokoll.info('update.imApp', `fehler_${e instanceof Error ? e.name : 'x'}`);
    return false;
  }
}
