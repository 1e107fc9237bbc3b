// Object protocols: the pages of one paper protocol go up, the server suggests object, kind and
// month, the user confirms. Nothing is kept on the phone.
import { Api } from '../../../kern/api';
import { monatSchluessel } from '../../../kern/datum';
import type { DateiTeil } from '../../../kern/http_kern';
import { mapListe, tagText } from '../../../kern/leser';
import type { Sitzung } from '../../../kern/sitzung';
import { gewaehlteDateiLesen } from '../../../plattform';
import { jpegOhneMetadaten } from './jpeg_metadaten';
import { OpMenue, OpOrt, OpVorschlag } from './objekt_protokolle_modelle';


export { OpMenue, OpOrt, OpTeil, OpVorschlag, type OpTeile } from './objekt_protokolle_modelle';

export interface OpAls {
  /** the login the request is made for */
  als?: Sitzung | null;
}

/** One captured page: the file name the server gets and where the image lies on the phone. */
export interface OpSeite {
  readonly name: string;
  readonly pfad: string;
}

/** The most recognised text that goes out, in UTF-16 code units. */
export const OP_TEXT_GRENZE = 60_000;

/** The text cut to at most `grenze` code units, never between the two halves of a surrogate pair. */
export function opTextKuerzen(text: string, grenze: number = OP_TEXT_GRENZE): string {
  if (text.length <= grenze) return text;
  const letzte = text.charCodeAt(grenze - 1);
  const ende = letzte >= 0xd800 && letzte <= 0xdbff ? grenze - 1 : grenze;
  return text.slice(0, ende);
}

async function alsBytes(inhalt: Blob | Uint8Array): Promise<Uint8Array> {
  return inhalt instanceof Uint8Array ? inhalt : new Uint8Array(await inhalt.arrayBuffer());
}

export class ObjektProtokolleDienst {
  private constructor() {}

  static async menue({ als }: OpAls = {}): Promise<OpMenue> {
    return OpMenue.ausJson(await Api.i.get('/objekt-protokolle/menue', { als }));
  }

  /** The objects matching a search text, as the server finds them. */
  static async orte(q: string, { als }: OpAls = {}): Promise<OpOrt[]> {
    const a = await Api.i.get('/objekt-protokolle/orte', { query: { q }, als });
    return mapListe(a.orte).map(OpOrt.ausSuche);
  }

  /**
   * Uploads the pages of one protocol with the text recognised on the phone (left out when blank).
   * Every page is read before anything is sent, so a missing file fails the call without a request;
   * page images go without their metadata (the camera's position and device).
   */
  static async hochladen(
    seiten: readonly OpSeite[],
    text: string,
    {
      als,
      lesen = gewaehlteDateiLesen,
      jetzt = new Date(),
    }: OpAls & { lesen?: (pfad: string) => Promise<Blob | Uint8Array>; jetzt?: Date } = {},
  ): Promise<OpVorschlag> {
    const dateien: DateiTeil[] = [];
    for (const s of seiten) {
      const inhalt = jpegOhneMetadaten(await alsBytes(await lesen(s.pfad)));
      dateien.push({ feld: 'dateien[]', dateiname: s.name, inhalt, contentType: '' });
    }
    const felder: Record<string, string> = { quelle: 'app' };
    if (text.trim() !== '') felder.text = opTextKuerzen(text);
    felder.aufnahme_am = tagText(jetzt);
    return OpVorschlag.ausJson(await Api.i.hochladen('/objekt-protokolle/hochladen', dateien, { felder, als }));
  }

  /** Files the upload under the chosen object, kind and month; gives the server's confirmation text, if any. */
  static async bestaetigen(id: number, art: string, monat: string, objektId: number, { als }: OpAls = {}): Promise<string | null> {
    const a = await Api.i.post(`/objekt-protokolle/${String(Math.trunc(id))}/bestaetigen`, { body: { einsatzort_id: objektId, art, monat }, als });
    return typeof a.meldung === 'string' && a.meldung.trim() !== '' ? a.meldung : null;
  }
}

/**
 * Object searches of one page: searches may overlap while the user types, and only the answer to
 * the latest one counts, so a slow early answer never replaces the choices of a later text.
 */
export class OpOrtSuche {
  private nummer = 0;

  /** The hits, or null when a later search started before this one was answered. */
  async suchen(q: string, { als }: OpAls = {}): Promise<OpOrt[] | null> {
    const meine = ++this.nummer;
    const orte = await ObjektProtokolleDienst.orte(q, { als });
    return meine === this.nummer ? orte : null;
  }
}

/** The months a protocol can be filed under: the current one and the twelve before it, newest first. */
export function opMonate(jetzt: Date): string[] {
  return Array.from({ length: 13 }, (_, i) => monatSchluessel(new Date(jetzt.getFullYear(), jetzt.getMonth() - i, 1)));
}

/** A month key as month/year ("2025-03" → "03/2025"); "–" for anything else. */
export function opMonatText(schluessel: string | null | undefined): string {
  const teile = (schluessel ?? '').split('-');
  return teile.length === 2 ? `${teile[1]}/${teile[0]}` : '–';
}
