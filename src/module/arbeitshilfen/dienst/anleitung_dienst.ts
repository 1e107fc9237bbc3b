// Work guides: the list for an assignment, one guide with its content, and the customer's
// original files. The app only reads; which guides match is the server's decision.
import { Api } from '../../../kern/api';
import { isoDatum, istObjekt, textGetrimmtOderNull, textOderLeer, zahlGefordert, type JsonMap, type JsonWert } from '../../../kern/leser';
import { protokoll } from '../../../kern/protokoll';
import type { Sitzung } from '../../../kern/sitzung';
import { Sprache, tr } from '../../../kern/sprache';
import { AnleitungBlock, textMap, zeitraumText } from './anleitung_bloecke';

export interface Als {
  /** the login the request is made for */
  als?: Sitzung | null;
}

/** The longest appointment text the list query carries, in UTF-16 units. */
export const TERMIN_TEXT_MAX = 1000;

/** The first `max` UTF-16 units, one fewer when the cut would split a surrogate pair. */
export function kuerzen(text: string, max: number): string {
  if (text.length <= max) return text;
  const letztes = text.charCodeAt(max - 1);
  return text.slice(0, letztes >= 0xd800 && letztes <= 0xdbff ? max - 1 : max);
}

/** Every object item of a reply list; absent, null or anything but a list gives none. */
const objekte = (wert: JsonWert): JsonMap[] => (Array.isArray(wert) ? wert.filter(istObjekt) : []);

export interface KurzFelder {
  id: number;
  titel: string;
  einsatzort: string | null;
  objektName: string | null;
  bereich: string | null;
  haeufigkeit: string | null;
  sprache: string;
  sprachen: readonly string[];
  gesperrt: boolean;
  art: string;
  giltVon: string | null;
  giltBis: string | null;
}

/** One guide as the list shows it; the detail repeats it. */
export class AnleitungKurz implements KurzFelder {
  readonly id: number;
  readonly titel: string;
  readonly einsatzort: string | null;
  /** shown in preference to the work site */
  readonly objektName: string | null;
  readonly bereich: string | null;
  readonly haeufigkeit: string | null;
  /** the language of the texts delivered */
  readonly sprache: string;
  /** the languages the guide exists in */
  readonly sprachen: readonly string[];
  /** kept in the company's main system, not changeable here */
  readonly gesperrt: boolean;
  readonly art: string;
  readonly giltVon: string | null;
  readonly giltBis: string | null;

  constructor(f: KurzFelder) {
    this.id = f.id;
    this.titel = f.titel;
    this.einsatzort = f.einsatzort;
    this.objektName = f.objektName;
    this.bereich = f.bereich;
    this.haeufigkeit = f.haeufigkeit;
    this.sprache = f.sprache;
    this.sprachen = Object.freeze([...f.sprachen]);
    this.gesperrt = f.gesperrt;
    this.art = f.art;
    this.giltVon = f.giltVon;
    this.giltBis = f.giltBis;
    Object.freeze(this);
  }

  /** Reads one guide; an `id` that is neither a number nor null fails the read. */
  static ausJson(j: JsonMap): AnleitungKurz {
    return new AnleitungKurz({
      id: zahlGefordert(j.id, 'id') ?? 0,
      titel: textOderLeer(j.titel),
      einsatzort: textGetrimmtOderNull(j.einsatzort),
      objektName: textGetrimmtOderNull(j.objekt_name),
      bereich: textGetrimmtOderNull(j.bereich),
      haeufigkeit: textGetrimmtOderNull(j.haeufigkeit),
      // a blank code counts as absent: it could never match a chosen language
      sprache: textGetrimmtOderNull(j.sprache) ?? 'de',
      sprachen: Array.isArray(j.sprachen) ? j.sprachen.map((s) => textOderLeer(s)) : [],
      gesperrt: j.gesperrt === true,
      art: j.art == null ? 'regel' : textOderLeer(j.art),
      giltVon: textGetrimmtOderNull(j.gilt_von),
      giltBis: textGetrimmtOderNull(j.gilt_bis),
    });
  }

  /** A one-off guide rather than a standing rule. */
  get einmalig(): boolean {
    return this.art === 'einmalig';
  }

  get zeitraumText(): string {
    return zeitraumText(this.giltVon, this.giltBis);
  }

  /** A copy with other fields, for a translated guide. */
  mit(felder: Partial<KurzFelder>): AnleitungKurz {
    return new AnleitungKurz({ ...this, ...felder });
  }
}

export interface DetailFelder {
  kurz: AnleitungKurz;
  verantwortlich: string | null;
  kontrolle: string | null;
  bloecke: readonly AnleitungBlock[];
  /** the texts run right to left */
  rtl: boolean;
  /** the lead-only time allowance */
  zeitvorgabeLeitung: string | null;
  /** the server sent the allowance's key at all, null included: only then is its box shown */
  zeitvorgabeGesendet: boolean;
  /** the allowance by language name or code, in the order sent */
  zeitvorgabeSprachen: ReadonlyMap<string, string>;
}

/** One guide with its content. */
export class AnleitungDetail implements DetailFelder {
  readonly kurz: AnleitungKurz;
  readonly verantwortlich: string | null;
  readonly kontrolle: string | null;
  readonly bloecke: readonly AnleitungBlock[];
  readonly rtl: boolean;
  readonly zeitvorgabeLeitung: string | null;
  readonly zeitvorgabeGesendet: boolean;
  readonly zeitvorgabeSprachen: ReadonlyMap<string, string>;

  constructor(f: DetailFelder) {
    this.kurz = f.kurz;
    this.verantwortlich = f.verantwortlich;
    this.kontrolle = f.kontrolle;
    this.bloecke = Object.freeze([...f.bloecke]);
    this.rtl = f.rtl;
    this.zeitvorgabeLeitung = f.zeitvorgabeLeitung;
    this.zeitvorgabeGesendet = f.zeitvorgabeGesendet;
    this.zeitvorgabeSprachen = f.zeitvorgabeSprachen;
    Object.freeze(this);
  }

  /** Reads the guide object; a number field of another type in it or its blocks fails the read. */
  static ausJson(j: JsonMap): AnleitungDetail {
    return new AnleitungDetail({
      kurz: AnleitungKurz.ausJson(j),
      verantwortlich: textGetrimmtOderNull(j.verantwortlich),
      kontrolle: textGetrimmtOderNull(j.kontrolle),
      bloecke: AnleitungBlock.liste(j.bloecke),
      rtl: j.rtl === true,
      zeitvorgabeLeitung: textGetrimmtOderNull(j.zeitvorgabe_leitung),
      zeitvorgabeGesendet: Object.hasOwn(j, 'zeitvorgabe_leitung'),
      zeitvorgabeSprachen: textMap(j.zeitvorgabe_leitung_sprachen),
    });
  }

  get id(): number {
    return this.kurz.id;
  }

  get titel(): string {
    return this.kurz.titel;
  }

  /** the language actually delivered */
  get sprache(): string {
    return this.kurz.sprache;
  }

  /** A copy with other fields, for a translated guide. */
  mit(felder: Partial<DetailFelder>): AnleitungDetail {
    return new AnleitungDetail({ ...this, ...felder });
  }
}

const ORIGINAL_PFAD = /^\/anleitungen\/originale\/\d+\/datei$/;

/**
 * The path an original is fetched from: the server's `url` only when it is exactly an originals
 * endpoint of the API (a leading "/api/v1" dropped), else the endpoint of the original's own id.
 * A full address, another path or a query never gets the session's token.
 */
export function originalPfad(url: JsonWert, id: number): string {
  const eigener = `/anleitungen/originale/${id}/datei`;
  let pfad = textGetrimmtOderNull(url) ?? eigener;
  if (pfad.startsWith('/api/v1')) pfad = pfad.slice('/api/v1'.length);
  return ORIGINAL_PFAD.test(pfad) ? pfad : eigener;
}

/** One original file of the customer attached to a guide. */
export class AnleitungOriginal {
  constructor(
    readonly id: number,
    private readonly eigenerTitel: string | null,
    readonly dateiname: string | null,
    readonly mime: string | null,
    readonly notiz: string | null,
    /** "objekt": attached to the object as a whole */
    readonly ebene: string | null,
    /** false: still in the customer's former system, not carried over */
    readonly verfuegbar: boolean,
    /** the API path the file is fetched from */
    readonly pfad: string,
  ) {
    Object.freeze(this);
  }

  /** Reads one original; an `id` of another type than a number makes it unreadable. */
  static ausJson(j: JsonMap): AnleitungOriginal {
    const id = zahlGefordert(j.id, 'id') ?? 0;
    return new AnleitungOriginal(
      id,
      textGetrimmtOderNull(j.titel),
      textGetrimmtOderNull(j.dateiname),
      textGetrimmtOderNull(j.mime),
      textGetrimmtOderNull(j.notiz),
      textGetrimmtOderNull(j.ebene),
      j.verfuegbar !== false,
      originalPfad(j.url, id),
    );
  }

  /** The title, else the file name, else a word for it in the active language. */
  get titel(): string {
    return this.eigenerTitel ?? this.dateiname ?? tr('Original');
  }
}

/** Only a real id may go into a path. */
function pruefeId(id: number): void {
  if (!Number.isSafeInteger(id) || id <= 0) throw new RangeError('no guide id');
}

export class AnleitungDienst {
  private constructor() {}

  /**
   * The guides for an assignment, in the server's order. Without arguments the server gives every
   * guide the user may see. The appointment words are trimmed and cut to 1,000 UTF-16 units.
   */
  static async liste(datum?: Date | null, einsatzortId?: number | null, terminText?: string | null, { als }: Als = {}): Promise<AnleitungKurz[]> {
    const query: Record<string, string> = {};
    if (einsatzortId != null) query.einsatzort_id = String(einsatzortId);
    if (datum != null) query.datum = isoDatum(datum);
    const worte = (terminText ?? '').trim();
    if (worte !== '') query.termin_text = kuerzen(worte, TERMIN_TEXT_MAX);
    query.sprache = Sprache.code;
    const a = await Api.i.get('/anleitungen', { query, als });
    return objekte(a.anleitungen).map((j) => AnleitungKurz.ausJson(j));
  }

  /** One guide in the requested language; its `sprache` tells the language actually delivered. */
  static async detail(id: number, sprache: string, { als }: Als = {}): Promise<AnleitungDetail> {
    pruefeId(id);
    const a = await Api.i.get(`/anleitungen/${id}`, { query: { sprache }, als });
    if (!istObjekt(a.anleitung)) throw new TypeError('guide answer without "anleitung"');
    return AnleitungDetail.ausJson(a.anleitung);
  }

  /** The guide's original files; never fails, as the guide is shown without them then. */
  static async originale(id: number, { als }: Als = {}): Promise<AnleitungOriginal[]> {
    try {
      pruefeId(id);
      const a = await Api.i.get(`/anleitungen/${id}/originale`, { als });
      return objekte(a.originale).map((j) => AnleitungOriginal.ausJson(j));
    } catch (e) {
      // the page simply leaves the originals out; the log keeps what went wrong
      protokoll.warnung('anleitung_originale', e);
      return [];
    }
  }
}
