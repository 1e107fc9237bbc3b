// The on-site report's client: the form's context, the send and the own reports. Nothing is kept on the phone.
import { Api } from '../../../kern/api';
import type { DateiTeil } from '../../../kern/http_kern';
import { istObjekt } from '../../../kern/leser';
import type { Sitzung } from '../../../kern/sitzung';
import { Sprache, tr } from '../../../kern/sprache';
import { uuidV4 } from '../../../plattform/krypto';
import { jpegOhneMetadaten } from './jpeg_metadaten';
import { VorOrtKontext, VorOrtMeldung, sichererApiPfad, vorortStatus, type VorOrtBild } from './vorort_modelle';

/** The login a request is made for. */
export interface VorOrtAls {
  als?: Sitzung | null;
}

/** What one report sends; ids are left out when none. */
export interface VorOrtMeldenDaten {
  /** The tapped findings' ids, in the order they go out. */
  readonly auswahl: readonly number[];
  readonly bereichId?: number | null;
  readonly fotos: readonly VorOrtBild[];
  /** The same for every attempt of one form, so the server takes a repeated send once. */
  readonly clientUuid: string;
  readonly objektId?: number | null;
  readonly terminId?: number | null;
  readonly text: string;
}

const nr = (id: number) => String(id);

export class VorOrtDienst {
  /** What the form offers for the object and appointment it was opened for. */
  static async kontext(objektId: number | null, terminId: number | null, { als }: VorOrtAls = {}): Promise<VorOrtKontext> {
    const query: Record<string, string> = {};
    if (terminId != null) query.appointment_id = nr(terminId);
    if (objektId != null) query.einsatzort_id = nr(objektId);
    query.sprache = Sprache.code;
    return VorOrtKontext.ausJson(await Api.i.get('/vorort/kontext', { query, als }));
  }

  /**
   * Sends one report with its photos, each without its metadata. The stored report, or null when
   * the server took it without echoing it (it is sent all the same).
   */
  static async melden(
    { auswahl, bereichId = null, fotos, clientUuid, objektId = null, terminId = null, text }: VorOrtMeldenDaten,
    { als }: VorOrtAls = {},
  ): Promise<VorOrtMeldung | null> {
    const felder: Record<string, string> = { client_uuid: clientUuid };
    if (objektId != null) felder.einsatzort_id = nr(objektId);
    if (terminId != null) felder.appointment_id = nr(terminId);
    if (bereichId != null) felder.bereich_id = nr(bereichId);
    const t = text.trim();
    if (t !== '') felder.text = t;
    auswahl.forEach((id, i) => (felder[`auswahl[${i}]`] = nr(id)));
    const dateien: DateiTeil[] = fotos.map((f) => ({
      feld: 'fotos[]',
      dateiname: f.name === '' ? 'foto.jpg' : f.name,
      inhalt: jpegOhneMetadaten(f.bytes),
      contentType: 'application/octet-stream',
    }));
    const antwort = await Api.i.hochladen('/vorort/meldungen', dateien, { felder, als });
    // the server has taken the report once it answered 2xx: an answer it cannot read back is still a send
    if (!istObjekt(antwort.meldung)) return null;
    try {
      return VorOrtMeldung.ausJson(antwort.meldung);
    } catch (e) {
      if (!(e instanceof TypeError)) throw e;
      return null;
    }
  }

  /** The signed-in user's own reports, in the server's order. */
  static async meine({ als }: VorOrtAls = {}): Promise<VorOrtMeldung[]> {
    const antwort = await Api.i.get('/vorort/meldungen/meine', { query: { sprache: Sprache.code }, als });
    return VorOrtMeldung.liste(antwort.meldungen);
  }

  /** The bytes of a report's photo; a path that is no plain API path is refused without a request. */
  static async foto(vorschau: string, { als }: VorOrtAls = {}): Promise<Uint8Array> {
    const pfad = sichererApiPfad(vorschau);
    if (pfad === null) throw new Error('vorort.foto: refused a path outside the API');
    return (await Api.i.laden(pfad, 'foto.jpg', { als })).bytes;
  }

  /** A new version-4 UUID; one per opened form. */
  static neueKennung(): string {
    return uuidV4();
  }
}

const STATUS: Record<ReturnType<typeof vorortStatus>, [string, () => string]> = {
  freigegeben: ['✅', () => tr('Freigegeben – bitte entfernen')],
  abgelehnt: ['❌', () => tr('Nicht entfernen')],
  erledigt: ['✔️', () => tr('Erledigt')],
  offen: ['⏳', () => tr('Offen – noch nicht entschieden')],
};

/** The status line of a report: its sign (never translated), a blank and the decision's text. */
export function vorortStatusText(status: string): string {
  const [zeichen, text] = STATUS[vorortStatus(status)];
  return `${zeichen} ${text()}`;
}
