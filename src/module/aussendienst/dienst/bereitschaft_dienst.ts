// The standby service: the user's standby state, the alarm actions and the winter-service log.
// The server decides every status change; the app posts an action and loads the state again.
import { Api } from '../../../kern/api';
import type { DateiTeil } from '../../../kern/http_kern';
import { textOderLeer } from '../../../kern/leser';
import type { Sitzung } from '../../../kern/sitzung';
import { MeineBereitschaft, winterObjekteLesen, type EinsatzAktion, type WinterObjekteAntwort } from './bereitschaft_modelle';
import { jpegOhneMetadaten } from './jpeg_metadaten';

export interface Als {
  /** the login the request is made for */
  als?: Sitzung | null;
}

/** A picked photo: its bytes and its file name. */
export interface WinterFoto {
  readonly bytes: Uint8Array;
  readonly name: string;
}

/** Only a real id may go into a path: nothing is ever posted for alarm or object 0. */
function pruefeId(id: number, was: string): void {
  if (!Number.isSafeInteger(id) || id <= 0) throw new RangeError(`no ${was} id`);
}

export class BereitschaftDienst {
  private constructor() {}

  /** The user's planned duties and alarms. */
  static async meine({ als }: Als = {}): Promise<MeineBereitschaft> {
    return MeineBereitschaft.lesen(await Api.i.get('/bereitschaft/meine', { als }));
  }

  /**
   * Posts an action for an alarm; a text goes as "ergebnis" when ending and as "grund" when
   * declining (also when empty), and nowhere else. Gives the answer's "zeit_hinweis", or none.
   */
  static async aktion(id: number, aktion: EinsatzAktion, { text, als }: { text?: string | null } & Als = {}): Promise<string | null> {
    pruefeId(id, 'alarm');
    const body: Record<string, string> = {};
    if (text != null && aktion === 'beenden') body.ergebnis = text;
    if (text != null && aktion === 'ablehnen') body.grund = text;
    const a = await Api.i.post(`/bereitschaft/einsaetze/${id}/${encodeURIComponent(aktion)}`, { body, als });
    return a.zeit_hinweis == null ? null : textOderLeer(a.zeit_hinweis);
  }

  /** The objects the user may log winter service for; `alle` asks for every object, `mit` keeps that object in the list. */
  static async winterObjekte(alle: boolean, mit: number | null, { als }: Als = {}): Promise<WinterObjekteAntwort> {
    const query: Record<string, string> = { zweck: 'winterdienst' };
    if (alle) query.alle = '1';
    if (mit != null) query.mit = String(mit);
    return winterObjekteLesen(await Api.i.get('/bereitschaft/objekte', { query, als }));
  }

  /**
   * Saves one winter-service visit; the server adds the time and the weather. Empty texts and a
   * missing material are left out, and every photo goes without its metadata (GPS position, device).
   */
  static async winterdienst(
    objektId: number,
    einsatzId: number | null,
    geraeumt: boolean,
    gestreut: boolean,
    streumittel: string | null,
    menge: string,
    flaechen: string,
    bemerkung: string,
    fotos: readonly WinterFoto[],
    { als }: Als = {},
  ): Promise<void> {
    pruefeId(objektId, 'object');
    const felder: Record<string, string> = { einsatzort_id: String(objektId) };
    if (einsatzId != null && einsatzId > 0) felder.einsatz_id = String(einsatzId);
    felder.geraeumt = geraeumt ? '1' : '0';
    felder.gestreut = gestreut ? '1' : '0';
    // a material still chosen while nothing was spread is not sent
    if (gestreut && streumittel) felder.streumittel = streumittel;
    if (menge !== '') felder.menge = menge;
    if (flaechen !== '') felder.flaechen = flaechen;
    if (bemerkung !== '') felder.bemerkung = bemerkung;
    const teile: DateiTeil[] = fotos.map((f) => ({ feld: 'fotos[]', dateiname: f.name, inhalt: jpegOhneMetadaten(f.bytes), contentType: 'image/jpeg' }));
    await Api.i.hochladen('/bereitschaft/winterdienst', teile, { felder, als });
  }
}
