import { protokoll } from '../../../kern/protokoll';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { type Einsatzort, OrteOffline } from './orte_offline';
import { StempelAuswahl } from './stempel_auswahl';
import { Stempeluhr } from './stempel_dienst';
import { StempelStandort, type Vorauswahl } from './stempel_standort';

const FRIST_MS = 4_000;

/** The local side of the place choice: the stored choice merged with today's offline places. */
export class StempelVorauswahl {
  /** Today's offline places and the stored choice merged with them; no network. */
  static async lokal(): Promise<{ alle: Einsatzort[]; auswahl: StempelAuswahl }> {
    const jetzt = Uhrzeit.jetzt();
    const [gespeichert, offline] = await Promise.all([
      Stempeluhr.zwischengespeicherteAuswahl({ jetzt }).catch(() => null),
      OrteOffline.lesen().catch(() => null),
    ]);
    const alle = offline?.orteFuer(jetzt) ?? [];
    return { alle, auswahl: StempelVorauswahl.zusammen(gespeichert, alle) };
  }

  /** The choice with today's plan of the offline places filled in and the planned ones added; drops the automatic answer. */
  static zusammen(auswahl: StempelAuswahl | null, offline: readonly Einsatzort[]): StempelAuswahl {
    const geplant = new Map<number, string>();
    for (const o of offline) if (o.heute !== null && !geplant.has(o.id)) geplant.set(o.id, o.heute);
    if (!auswahl) return new StempelAuswahl({ einsatzorte: offline.filter((o) => o.eigen || o.heute !== null), ausCache: true });
    const ids = new Set<number>();
    const orte: Einsatzort[] = [];
    for (const o of auswahl.einsatzorte) {
      if (ids.has(o.id)) continue;
      ids.add(o.id);
      const h = o.heute === null ? geplant.get(o.id) : undefined;
      orte.push(h === undefined ? o : o.mitHeute(h));
    }
    for (const o of offline) {
      if (o.heute === null || ids.has(o.id)) continue;
      ids.add(o.id);
      orte.push(o);
    }
    return auswahl.mit({ einsatzorte: orte, ortAuto: null });
  }

  /** The preselection of the short clock card; never fails. */
  static async ermitteln(): Promise<Vorauswahl> {
    try {
      const fix = StempelStandort.holen();
      const lokal = await StempelVorauswahl.lokal();
      let auswahl: StempelAuswahl;
      try {
        const a = await Stempeluhr.stempelAuswahl({ frist: FRIST_MS });
        auswahl = a.ausCache ? lokal.auswahl : a;
      } catch {
        auswahl = lokal.auswahl;
      }
      const p = await fix;
      // the first answer without a position knows no distances; ask once more with it
      if (p && !auswahl.ausCache && !auswahl.einsatzorte.some((o) => o.lat !== null)) {
        try {
          const b = await Stempeluhr.stempelAuswahl({ position: p, frist: FRIST_MS });
          if (!b.ausCache) auswahl = b;
        } catch {
          // the first answer stands
        }
      }
      return StempelStandort.vorauswahl(auswahl, p, lokal.alle);
    } catch (e) {
      protokoll.warnung('stempeln.vorauswahl', e);
      return { grund: null, ort: null };
    }
  }
}
