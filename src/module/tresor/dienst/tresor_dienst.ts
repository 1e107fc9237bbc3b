import { Api } from '../../../kern/api';
import { istObjekt } from '../../../kern/leser';
import { Sitzung } from '../../../kern/sitzung';
import { TresorEintrag } from './tresor_eintrag';

/** The vault is for the company's leads from level 80, and only where the company has booked it. */
const MINDEST_LEVEL = 80;

/** What other pages need of the password vault: whether it shows, its entries, the entries of one device. */
export class TresorDienst {
  /** Without an argument, for the staff session signed in now; false without a session. */
  static sichtbar(sitzung: Sitzung | null = Sitzung.jetzt): boolean {
    return !!sitzung && sitzung.modulFrei('tresor') && sitzung.benutzer.level >= MINDEST_LEVEL;
  }

  /** The entries, of one customer or object when `einsatzortId` is given; request failures pass through as `ApiFehler`. */
  static async liste(einsatzortId: number | null, { q = '', status = 'aktiv' }: { q?: string; status?: string } = {}): Promise<TresorEintrag[]> {
    const query: Record<string, string> = { status };
    const suche = q.trim();
    if (suche !== '') query.q = suche;
    if (einsatzortId !== null) query.einsatzort_id = String(einsatzortId);
    const antwort = await Api.i.get('/tresor', { query });
    const liste = Array.isArray(antwort.eintraege) ? antwort.eintraege : [];
    return liste.filter(istObjekt).map((j) => TresorEintrag.ausJson(j));
  }

  /**
   * The entries, in their order, whose search text holds one of the device's names; names under
   * three characters would match nearly everything and are left out.
   */
  static zumGeraet(eintraege: readonly TresorEintrag[], kennungen: ReadonlyArray<string | null | undefined>): TresorEintrag[] {
    const worte = kennungen.map((k) => (k ?? '').trim().toLowerCase()).filter((k) => k.length >= 3);
    if (worte.length === 0) return [];
    return eintraege.filter((e) => {
      const s = e.suchText;
      return worte.some((w) => s.includes(w));
    });
  }
}
