import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { istObjekt, mapListe, textOderLeer } from '../../../kern/leser';
import { Sitzung } from '../../../kern/sitzung';
import { TresorEintrag } from './tresor_eintrag';
import { TresorMeta } from './tresor_meta';

/** The vault is for the company's leads from level 80, and only where the company has booked it. */
const MINDEST_LEVEL = 80;

interface Als {
  als?: Sitzung | null;
}

const eintragPfad = (id: number) => `/tresor/${encodeURIComponent(String(id))}`;

/**
 * The password vault on the server. It keeps nothing: each secret is a fresh request that names
 * the place it is asked from, so the entry's access log shows it, and is handed back and forgotten.
 */
export class TresorDienst {
  /** Without an argument, for the staff session signed in now; false without a session. */
  static sichtbar(sitzung: Sitzung | null = Sitzung.jetzt): boolean {
    return !!sitzung && sitzung.modulFrei('tresor') && sitzung.benutzer.level >= MINDEST_LEVEL;
  }

  /** The entries, of one customer or object when `einsatzortId` is given; every failure passes through. */
  static async liste(einsatzortId: number | null = null, { q = '', status = 'aktiv', als = Sitzung.jetzt }: { q?: string | null; status?: string } & Als = {}): Promise<TresorEintrag[]> {
    const query: Record<string, string> = { status };
    const suche = (q ?? '').trim();
    if (suche !== '') query.q = suche;
    if (einsatzortId !== null) query.einsatzort_id = String(einsatzortId);
    const antwort = await Api.i.get('/tresor', { query, als });
    return mapListe(antwort.eintraege).map((j) => TresorEintrag.ausJson(j));
  }

  /**
   * The groups; a server that cannot answer now gives the built-in ones, while a refusal (403)
   * or a server without the vault (404) fails.
   */
  static async meta({ als = Sitzung.jetzt }: Als = {}): Promise<TresorMeta> {
    try {
      return TresorMeta.ausJson(await Api.i.get('/tresor/meta', { als }));
    } catch (e) {
      if (e instanceof ApiFehler && e.status !== 403 && e.status !== 404) return TresorMeta.STANDARD;
      throw e;
    }
  }

  static async detail(id: number, { als = Sitzung.jetzt }: Als = {}): Promise<TresorEintrag> {
    const antwort = await Api.i.get(eintragPfad(id), { als });
    if (!istObjekt(antwort.eintrag)) throw new TypeError('tresor detail: "eintrag" missing');
    return TresorEintrag.ausJson(antwort.eintrag);
  }

  /** The password for showing or, with `kopieren`, for the clipboard; the server logs which. */
  static async passwort(id: number, ort: string, { kopieren = false, als = Sitzung.jetzt }: { kopieren?: boolean } & Als = {}): Promise<string> {
    const antwort = await Api.i.post(`${eintragPfad(id)}/${kopieren ? 'kopieren' : 'anzeigen'}`, { body: { ort }, als });
    return textOderLeer(antwort.passwort);
  }

  static async notiz(id: number, ort: string, { als = Sitzung.jetzt }: Als = {}): Promise<string> {
    const antwort = await Api.i.post(`${eintragPfad(id)}/notiz`, { body: { ort }, als });
    return textOderLeer(antwort.notiz);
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
