// The contact a lead releases to the staff of one appointment (or of its whole series): its
// state as the server answers it, the release and the withdrawal.
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { istObjekt, textOderLeer, textOderNull, zahlGefordert, type JsonMap, type JsonWert } from '../../../kern/leser';
import { Sitzung } from '../../../kern/sitzung';
import type { AlsSitzung } from '../../kalender';

const PFAD = '/termin-zentrale/kontakt';

/** The JSON objects of a list; absent gives none, another type fails the answer. */
function objekteStreng(wert: JsonWert, feld: string): JsonMap[] {
  if (wert == null) return [];
  if (!Array.isArray(wert)) throw new TypeError(`${feld} is not a list`);
  return wert.filter(istObjekt);
}

/** The released contact. */
export class TerminKontakt {
  /** The number dialled: the server's "tel", else the shown number's digits and plus signs. */
  readonly tel: string;

  constructor(
    readonly name: string,
    readonly telefon: string,
    tel: string,
    readonly umfang: string | null,
    readonly gueltigBis: string | null,
  ) {
    this.tel = tel !== '' ? tel : telefon.replace(/[^0-9+]/g, '');
    Object.freeze(this);
  }

  /** The release covers the whole series. */
  get serie(): boolean {
    return this.umfang === 'serie';
  }

  static ausJson(m: JsonMap): TerminKontakt {
    const optional = (w: JsonWert) => (w == null ? null : textOderLeer(w));
    return new TerminKontakt(textOderLeer(m.name), textOderLeer(m.telefon), textOderLeer(m.tel), optional(m.umfang), optional(m.gueltig_bis));
  }
}

/** A contact the server proposes for the release. */
export class KontaktVorschlag {
  constructor(
    readonly name: string,
    readonly telefon: string,
  ) {
    Object.freeze(this);
  }

  /** Null for an element without a number: it is no suggestion. */
  static ausJson(m: JsonMap): KontaktVorschlag | null {
    const telefon = textOderLeer(m.telefon);
    return telefon === '' ? null : new KontaktVorschlag(textOderLeer(m.name), telefon);
  }
}

/** One earlier release. */
export class KontaktVerlauf {
  constructor(
    readonly erstelltAm: string | null,
    readonly name: string | null,
    readonly telefon: string | null,
    readonly umfang: string | null,
    readonly widerrufenAm: string | null,
    readonly grund: string | null,
  ) {
    Object.freeze(this);
  }

  static ausJson(m: JsonMap): KontaktVerlauf {
    return new KontaktVerlauf(textOderNull(m.erstellt_am), textOderNull(m.name), textOderNull(m.telefon), textOderNull(m.umfang), textOderNull(m.widerrufen_am), textOderNull(m.grund));
  }
}

/** The release state of one appointment. */
export class TerminKontaktStand {
  constructor(
    readonly terminId: number,
    /** The user may release, change and withdraw. */
    readonly leitung: boolean,
    readonly kontakt: TerminKontakt | null,
    readonly serieId: number | null,
    readonly gueltigBis: string | null,
    readonly vorschlaege: readonly KontaktVorschlag[],
    readonly verlauf: readonly KontaktVerlauf[],
  ) {
    Object.freeze(this);
  }

  /** Throws a TypeError for ids that are not numbers and lists that are not lists; the load then fails. */
  static ausJson(m: JsonMap): TerminKontaktStand {
    const vorschlaege = objekteStreng(m.vorschlaege, 'vorschlaege').flatMap((v) => KontaktVorschlag.ausJson(v) ?? []);
    return new TerminKontaktStand(
      zahlGefordert(m.termin_id, 'termin_id') ?? 0,
      m.leitung === true,
      istObjekt(m.kontakt) ? TerminKontakt.ausJson(m.kontakt) : null,
      zahlGefordert(m.serie_id, 'serie_id'),
      textOderNull(m.gueltig_bis),
      Object.freeze(vorschlaege),
      Object.freeze(objekteStreng(m.verlauf, 'verlauf').map(KontaktVerlauf.ausJson)),
    );
  }
}

/** The server has no release for this user or appointment. */
const verweigert = (e: unknown) => e instanceof ApiFehler && (e.status === 403 || e.status === 404 || e.status === 405);

/** Loads, releases and withdraws the contact of an appointment. */
export class TerminKontaktDienst {
  /** The release state; null when the server refuses it (403, 404, 405). Other failures pass through. */
  static async laden(terminId: number, { als = Sitzung.jetzt }: AlsSitzung = {}): Promise<TerminKontaktStand | null> {
    let a: JsonMap;
    try {
      a = await Api.i.get(PFAD, { query: { termin_id: String(terminId) }, als });
    } catch (e) {
      if (verweigert(e)) return null;
      throw e;
    }
    return TerminKontaktStand.ausJson(a);
  }

  /** Releases the contact to the appointment's staff, or to the whole series with `serie`; the released contact, when the answer names one. */
  static async freigeben(terminId: number, name: string, telefon: string, serie: boolean, { als = Sitzung.jetzt }: AlsSitzung = {}): Promise<TerminKontakt | null> {
    const body: JsonMap = { termin_id: terminId, name: name.trim(), telefon: telefon.trim() };
    if (serie) body.serie = true;
    const a = await Api.i.post(PFAD, { body, als });
    return istObjekt(a.kontakt) ? TerminKontakt.ausJson(a.kontakt) : null;
  }

  /** Withdraws the released contact, of the whole series with `serie`. */
  static async widerrufen(terminId: number, serie: boolean, { als = Sitzung.jetzt }: AlsSitzung = {}): Promise<void> {
    const body: JsonMap = { termin_id: terminId };
    if (serie) body.serie = true;
    await Api.i.post(`${PFAD}/widerrufen`, { body, als });
  }
}

const DATUM = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}))?/;

/** "2025-03-05 14:30:00" as "05.03.2025 14:30", "2025-03-05" as "05.03.2025"; other texts as they are, none as "". */
export function kontaktDatumText(wert: string | null | undefined): string {
  if (wert == null) return '';
  const m = DATUM.exec(wert);
  if (!m) return wert;
  const tag = `${m[3]}.${m[2]}.${m[1]}`;
  return m[4] === undefined ? tag : `${tag} ${m[4]}:${m[5]}`;
}
