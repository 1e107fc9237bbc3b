// Which gastronomy entries the menu shows. The registration's menu probes use these, so this
// file stays small: only the readers of the rights answer and the gates.
import { istObjekt, textOderLeer } from '../../../kern/leser';

/** The menu keys of the gastronomy rights, in this order, each with the server right that grants it. */
export const GASTRO_RECHTE = [
  ['gastro_kasse', 'bons'],
  ['gastro_kueche', 'bons'],
  ['gastro_verwaltung', 'stammdaten'],
  ['gastro_statistik', 'berichte'],
  ['gastro_druck', 'bons'],
] as const satisfies ReadonlyArray<readonly [string, string]>;

export type GastroRechtSchluessel = (typeof GASTRO_RECHTE)[number][0];

/** The gastronomy permission results: all five keys, always. */
export type GastroFreigaben = Record<GastroRechtSchluessel, boolean>;

/** The right names of a rights answer: a list's elements, or an object's keys that are JSON true. */
export function gastroRechteAus(json: Readonly<Record<string, unknown>> | null | undefined): Set<string> {
  const rechte = json?.rechte;
  if (Array.isArray(rechte)) return new Set(rechte.map(textOderLeer));
  // 1 or "true" does not grant: the server writes flags as JSON booleans
  if (istObjekt(rechte)) return new Set(Object.keys(rechte).filter((k) => rechte[k] === true));
  return new Set();
}

/** The print bridge's menu right: "bons", and only from a successful answer. */
export function gastroMenueFrei(status: number, json: Readonly<Record<string, unknown>> | null | undefined): boolean {
  if (status !== 200 || !json) return false;
  return gastroRechteAus(json).has('bons');
}

/** The five results for an answer's status and body; any status but 200 grants nothing. */
export function gastroFreigabenAus(status: number, json: Readonly<Record<string, unknown>> | null | undefined): GastroFreigaben {
  const namen = status === 200 ? gastroRechteAus(json) : new Set<string>();
  const aus = Object.fromEntries(GASTRO_RECHTE.map(([k, recht]) => [k, namen.has(recht)])) as GastroFreigaben;
  // the print bridge's own reading of the same answer
  aus.gastro_druck = gastroMenueFrei(status, json);
  return aus;
}
