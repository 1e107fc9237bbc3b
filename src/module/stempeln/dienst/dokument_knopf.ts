import { Api } from '../../../kern/api';
import { istObjekt, type JsonMap } from '../../../kern/leser';
import { geladenZuruecksetzen } from '../../../kern/modul';

/** The capture button to offer: none, the document intake, or a fuel receipt. */
export type DokumentKnopf = 'keiner' | 'dokument' | 'tankbeleg';

/** The intake first; drivers of company vehicles without the costs right get the fuel receipt. */
export function dokumentEntscheiden(meta: JsonMap | null, fahrzeuge: JsonMap | null): DokumentKnopf {
  if (meta) return 'dokument';
  if (!fahrzeuge) return 'keiner';
  const liste = fahrzeuge.fahrzeuge;
  const darf = fahrzeuge.darf;
  const kosten = istObjekt(darf) && darf.kosten === true;
  return Array.isArray(liste) && liste.length > 0 && !kosten ? 'tankbeleg' : 'keiner';
}

/** The number of documents waiting in the intake. */
export function dokumenteOffen(meta: JsonMap | null): number {
  const z = meta?.zaehler;
  if (!istObjekt(z) || typeof z.offen !== 'number' || !Number.isFinite(z.offen)) return 0;
  return Math.trunc(z.offen);
}

/** Replaceable probe: GET of a path, any failure (no connection, no right, no module) as none. */
const holen = (pfad: string): Promise<JsonMap | null> => Api.i.get(pfad).catch(() => null);
export const dokumentProbe: { holen: (pfad: string) => Promise<JsonMap | null> } = { holen };

geladenZuruecksetzen(() => {
  dokumentProbe.holen = holen;
});

/** Probes the intake and, only without it, the fleet. */
export async function dokumentKnopfLaden(): Promise<{ knopf: DokumentKnopf; offen: number }> {
  const meta = await dokumentProbe.holen('/zahlungen/dokument-eingang/meta');
  const fahrzeuge = meta ? null : await dokumentProbe.holen('/flotte/fahrzeuge');
  return { knopf: dokumentEntscheiden(meta, fahrzeuge), offen: dokumenteOffen(meta) };
}
