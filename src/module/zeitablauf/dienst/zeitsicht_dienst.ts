import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import type { JsonMap } from '../../../kern/leser';
import type { Sitzung } from '../../../kern/sitzung';
import { ObjektLeitungStand } from './objekt_leitungen';

const segment = (id: number | string) => encodeURIComponent(String(id));

/** The lead-only time targets of appointments and guides, and the object leads who see them. */
export class ZeitsichtDienst {
  /** Changes fields of this one occurrence of an appointment; the server's answer. */
  static async terminTeil(id: number | string, felder: Readonly<Record<string, unknown>>, o: { als?: Sitzung | null } = {}): Promise<JsonMap> {
    return Api.i.patch(`/calendar/appointments/${segment(id)}`, { ...felder, umfang: 'dieser' }, { als: o.als });
  }

  /** Saves a guide's lead-only text; a blank one clears it. */
  static async anleitungZeitvorgabe(id: number | string, text: string, o: { als?: Sitzung | null } = {}): Promise<JsonMap> {
    const t = text.trim();
    return Api.i.patch(`/anleitungen/${segment(id)}`, { zeitvorgabe_leitung: t === '' ? null : t }, { als: o.als });
  }

  /**
   * The object's leads and candidates; null when the user may not manage them (403, 404). Other
   * failures pass on, an unreadable answer as `ObjektLeitungLeseFehler`.
   */
  static async objektLeitungen(einsatzortId: number, o: { als?: Sitzung | null } = {}): Promise<ObjektLeitungStand | null> {
    let antwort: JsonMap;
    try {
      antwort = await Api.i.get('/objekt-leitungen', { query: { einsatzort_id: String(einsatzortId) }, als: o.als });
    } catch (e) {
      if (e instanceof ApiFehler && (e.status === 403 || e.status === 404)) return null;
      throw e;
    }
    return ObjektLeitungStand.ausJson(antwort);
  }

  static async objektLeitungAnlegen(einsatzortId: number, userId: number, o: { als?: Sitzung | null } = {}): Promise<void> {
    await Api.i.post('/objekt-leitungen', { body: { einsatzort_id: einsatzortId, user_id: userId, von: null, bis: null }, als: o.als });
  }

  /** Ends an assignment; the server keeps it. */
  static async objektLeitungBeenden(zuordnungId: number, o: { als?: Sitzung | null } = {}): Promise<void> {
    await Api.i.post(`/objekt-leitungen/${segment(zuordnungId)}/beenden`, { body: {}, als: o.als });
  }
}
