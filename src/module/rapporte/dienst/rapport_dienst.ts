// The report endpoints: list, create, change, the status steps, the PDF, a report's files and
// devices, the persons of a shift, the usual duration of a site and the report places. No state,
// no cache: every call reads the server's answer anew.
import { Api } from '../../../kern/api';
import { Datum, isoLesen } from '../../../kern/datum';
import { jsonLesen, type DateiTeil, type GespeicherteDatei } from '../../../kern/http_kern';
import { alsZahl, istJa, istObjekt, textOderLeer, textOderNull, type JsonMap, type JsonWert } from '../../../kern/leser';
import type { Sitzung } from '../../../kern/sitzung';
import { gewaehlteDateiLesen, plattform, type Ablage } from '../../../plattform';
import type { GeraetEingabe } from './geraet_eingabe';
import { Einsatzort, Rapport, RapportPerson } from './rapport_modell';

/** What a create or change request sends: the report input writes its own body. */
export interface RapportKoerper {
  toJson(): JsonMap;
}

/** Options of a call that belongs to an action: the session the action took when it began. */
export interface Als {
  als?: Sitzung | null;
}

/**
 * The objects of a list key: absent gives none, a value that is no list is a format error (the
 * server's answer has another shape than the app knows), elements that are no object are skipped.
 */
function objekte(antwort: JsonMap, schluessel: string): JsonMap[] {
  const w = antwort[schluessel];
  if (w == null) return [];
  if (!Array.isArray(w)) throw new TypeError(`"${schluessel}" is no list`);
  return w.filter(istObjekt);
}

/** The report under "rapport"; absent or null reads as an empty report, another type is a format error. */
function rapportAus(antwort: JsonMap): Rapport {
  const w = antwort.rapport;
  if (w == null) return Rapport.fromJson({});
  if (!istObjekt(w)) throw new TypeError('"rapport" is no object');
  return Rapport.fromJson(w);
}

/** One path segment from outside data: an id or a uuid never changes the path. */
const seg = (wert: number | string) => encodeURIComponent(String(wert));
const rapportPfad = (id: number) => `/rapporte/${seg(id)}`;

const DATEI_ARTEN = new Set(['vorher', 'nachher', 'sonstiges']);

/** One stored file of a report. */
export class RapportDatei {
  constructor(
    readonly uuid: string,
    readonly art: string,
    readonly dateiname: string,
    readonly typ: string | null,
    readonly bild: boolean,
    readonly notiz: string | null,
    readonly von: string | null,
    readonly hochgeladenAm: Date | null,
    readonly darfArchivieren: boolean,
  ) {}

  static fromJson(j: JsonMap): RapportDatei {
    const art = textOderNull(j.art);
    return new RapportDatei(
      textOderNull(j.uuid) ?? '',
      art !== null && DATEI_ARTEN.has(art) ? art : 'sonstiges',
      textOderNull(j.dateiname) ?? 'datei',
      textOderNull(j.typ),
      istJa(j.bild),
      textOderNull(j.notiz),
      textOderNull(j.von),
      isoLesen(textOderLeer(j.hochgeladen_am)),
      istJa(j.darf_archivieren),
    );
  }
}

/** The file list of a report; the server's count and size limits are not enforced by the app. */
export class RapportDateien {
  constructor(
    readonly dateien: readonly RapportDatei[],
    readonly darfAnhaengen: boolean,
  ) {}

  static fromJson(j: JsonMap): RapportDateien {
    return new RapportDateien(objekte(j, 'dateien').map(RapportDatei.fromJson), istJa(j.darf_anhaengen));
  }
}

/** One place where a device value is already known. */
export class GeraetTreffer {
  constructor(
    readonly text: string,
    readonly kunden: readonly string[],
  ) {}

  static fromJson(j: JsonMap): GeraetTreffer {
    const kunden = Array.isArray(j.kunden) ? j.kunden.map((k: JsonWert) => (typeof k === 'string' ? k : textOderLeer(k))) : [];
    return new GeraetTreffer(textOderLeer(j.text), kunden);
  }
}

/** One device recorded with a report. */
export class RapportGeraet {
  constructor(
    readonly id: number,
    readonly typ: string,
    readonly wert: string,
    readonly bezeichnung: string | null,
    readonly quelle: string,
    readonly bildUuid: string | null,
    readonly treffer: readonly GeraetTreffer[],
  ) {}

  static fromJson(j: JsonMap): RapportGeraet {
    return new RapportGeraet(
      alsZahl(j.id),
      textOderNull(j.typ) ?? 'sonstiges',
      textOderLeer(j.wert),
      textOderNull(j.bezeichnung),
      textOderNull(j.quelle) ?? 'manuell',
      textOderNull(j.bild_uuid),
      Array.isArray(j.treffer) ? j.treffer.filter(istObjekt).map(GeraetTreffer.fromJson) : [],
    );
  }
}

/** The device list of a report. */
export class RapportGeraete {
  constructor(
    readonly geraete: readonly RapportGeraet[],
    readonly darfBearbeiten: boolean,
    readonly abgleich: boolean,
  ) {}

  static fromJson(j: JsonMap): RapportGeraete {
    return new RapportGeraete(objekte(j, 'geraete').map(RapportGeraet.fromJson), j.darf_bearbeiten === true, j.abgleich === true);
  }
}

/** Reads a picked or scanned file for an upload; replaceable in tests. */
export type DateiLeser = (pfad: string) => Promise<Blob | Uint8Array>;

// The statuses whose reports a list without filter may leave out; `finde` looks there too.
const STATUS_SUCHE = ['archiviert', 'eingereicht', 'freigegeben', 'abgelehnt', 'entwurf'];

/** The one gateway to the server's report endpoints. */
export class RapportDienst {
  /**
   * The reports of the filters, in server order. A filter that is not given is not sent;
   * an empty status counts as not given.
   */
  static async liste({ status, von, bis, userId }: { status?: string | null; von?: Date | null; bis?: Date | null; userId?: number | null } = {}): Promise<Rapport[]> {
    const query: Record<string, string> = {};
    if (status) query.status = status;
    if (von) query.from = Datum.api(von);
    if (bis) query.to = Datum.api(bis);
    if (userId != null) query.user_id = String(userId);
    const antwort = await Api.i.get('/rapporte', { query });
    return objekte(antwort, 'rapporte').map(Rapport.fromJson);
  }

  /**
   * The report of an id, null when the server has none for the caller. A report found by the
   * search may lie outside the unfiltered list (an archived one): the status lists are asked
   * before it counts as missing.
   */
  static async finde(id: number): Promise<Rapport | null> {
    const treffer = (liste: Rapport[]) => liste.find((r) => r.id === id) ?? null;
    const erst = treffer(await RapportDienst.liste());
    if (erst) return erst;
    for (const status of STATUS_SUCHE) {
      const r = treffer(await RapportDienst.liste({ status }));
      if (r) return r;
    }
    return null;
  }

  /**
   * Creates a report. `schluessel`, the form's one idempotency key, makes a repeat after a lost
   * answer (status 0) give the report the first request made instead of a second one.
   */
  static async anlegen(eingabe: RapportKoerper, { schluessel = null, als }: { schluessel?: string | null } & Als = {}): Promise<Rapport> {
    if (schluessel === null) return rapportAus(await Api.i.post('/rapporte', { body: eingabe.toJson(), als }));
    const antwort = await Api.i.roh('POST', '/rapporte', { body: eingabe.toJson(), kopfZusatz: { 'Idempotency-Key': schluessel }, als });
    return rapportAus(jsonLesen(antwort.text));
  }

  static async aendern(id: number, eingabe: RapportKoerper, { als }: Als = {}): Promise<Rapport> {
    return rapportAus(await Api.i.patch(rapportPfad(id), eingabe.toJson(), { als }));
  }

  static async einreichen(id: number, { als }: Als = {}): Promise<Rapport> {
    return rapportAus(await Api.i.post(`${rapportPfad(id)}/einreichen`, { body: {}, als }));
  }

  /** Approves; a blank remark sends none. */
  static async freigeben(id: number, bemerkung: string | null = null, { als }: Als = {}): Promise<Rapport> {
    const b = (bemerkung ?? '').trim();
    return rapportAus(await Api.i.post(`${rapportPfad(id)}/freigeben`, { body: b === '' ? {} : { bemerkung: b }, als }));
  }

  /** Rejects; the remark is always sent, trimmed, also when empty. */
  static async ablehnen(id: number, bemerkung: string | null, { als }: Als = {}): Promise<Rapport> {
    return rapportAus(await Api.i.post(`${rapportPfad(id)}/ablehnen`, { body: { bemerkung: (bemerkung ?? '').trim() }, als }));
  }

  static async archivieren(id: number, { als }: Als = {}): Promise<void> {
    await Api.i.delete(rapportPfad(id), { als });
  }

  /**
   * Downloads the PDF into the app's download folder, named as the server says; a name that
   * cleans up to nothing or to a folder ("..", ".") gives "Rapport_<id>.pdf".
   */
  static async pdf(id: number): Promise<GespeicherteDatei> {
    return Api.i.ladenInDatei(`${rapportPfad(id)}/pdf`, `Rapport_${id}.pdf`);
  }

  static async dateien(id: number): Promise<RapportDateien> {
    return RapportDateien.fromJson(await Api.i.get(`${rapportPfad(id)}/dateien`));
  }

  /** Uploads one file part; null when the answer carries no file (the upload still counts as done). */
  static async hochladen(id: number, datei: DateiTeil, art: string, notiz: string | null = null, { als }: Als = {}): Promise<RapportDatei | null> {
    const felder: Record<string, string> = { art };
    if (notiz) felder.notiz = notiz;
    const antwort = await Api.i.hochladen(`${rapportPfad(id)}/dateien`, [datei], { felder, als });
    return istObjekt(antwort.datei) ? RapportDatei.fromJson(antwort.datei) : null;
  }

  static dateiPfad(id: number, uuid: string): string {
    return `${rapportPfad(id)}/dateien/${seg(uuid)}`;
  }

  static dateiAdresse(id: number, uuid: string): string {
    return Api.i.uri(RapportDienst.dateiPfad(id, uuid));
  }

  static async dateiArchivieren(id: number, uuid: string, { als }: Als = {}): Promise<void> {
    await Api.i.delete(RapportDienst.dateiPfad(id, uuid), { als });
  }

  static async geraete(id: number): Promise<RapportGeraete> {
    return RapportGeraete.fromJson(await Api.i.get(`${rapportPfad(id)}/geraete`));
  }

  /**
   * How uploads read a local file: one of the app's own files ("temp:…", "support:…") from the
   * file store, a picked photo's address (the web view's file address, a blob address) as the
   * page would load it. Fails for a file that is gone.
   */
  static dateiLesen: DateiLeser = async (pfad) => {
    const eigen = /^(temp|support):(.+)$/.exec(pfad);
    if (eigen) {
      const bytes = await plattform().dateien.lesen(eigen[1] as Ablage, eigen[2]);
      if (!bytes) throw new Error('file missing');
      return bytes;
    }
    return gewaehlteDateiLesen(pfad);
  };

  /**
   * Uploads the pending type-plate photos one after another, then stores the devices. A photo
   * once uploaded is kept by its uuid on the input, so a repeat after a failure does not send it
   * again. Every request goes with the session the call began with.
   */
  static async geraeteSenden(id: number, eingaben: readonly GeraetEingabe[], { als }: Als = {}): Promise<RapportGeraet[]> {
    for (const e of eingaben) {
      if (e.bildPfad === null) continue;
      const inhalt = await RapportDienst.dateiLesen(e.bildPfad);
      const datei = await RapportDienst.hochladen(id, { feld: 'datei', dateiname: 'typenschild.jpg', inhalt, contentType: '' }, 'sonstiges', 'Typenschild', { als });
      e.bildPfad = null;
      e.bildUuid = datei?.uuid ?? null;
    }
    const body = { geraete: eingaben.map((e) => e.toJson(e.bildUuid)) };
    const antwort = await Api.i.post(`${rapportPfad(id)}/geraete`, { body, als });
    return objekte(antwort, 'geraete').map(RapportGeraet.fromJson);
  }

  static async geraetArchivieren(id: number, geraetId: number, { als }: Als = {}): Promise<void> {
    await Api.i.delete(`${rapportPfad(id)}/geraete/${seg(geraetId)}`, { als });
  }

  /** Where a device value is already known. A licence key is a secret of the customer's: it is never looked up. */
  static async abgleich(wert: string, typ: string): Promise<GeraetTreffer[]> {
    if (typ === 'lizenzschluessel') return [];
    const antwort = await Api.i.get('/rapporte/geraete/abgleich', { query: { wert, typ } });
    return objekte(antwort, 'treffer').map(GeraetTreffer.fromJson);
  }

  /** The persons of a shift, without those the server sends with no id. */
  static async schichtPersonen({ datum, einsatzortId, beginn, ende }: { datum: Date; einsatzortId?: number | null; beginn?: string | null; ende?: string | null }): Promise<RapportPerson[]> {
    const query: Record<string, string> = { datum: Datum.api(datum) };
    if (einsatzortId != null) query.einsatzort_id = String(einsatzortId);
    // "07:30:00" is sent as "07:30"; "7:30" is no time the server takes
    if (beginn && beginn.length > 4) query.beginn = beginn.slice(0, 5);
    if (ende && ende.length > 4) query.ende = ende.slice(0, 5);
    query.ohne_zusatz = '1';
    const antwort = await Api.i.get('/rapporte/schicht-personen', { query });
    return objekte(antwort, 'personen')
      .map(RapportPerson.fromJson)
      .filter((p) => p.id >= 1);
  }

  /** The usual length of a visit in minutes; null when the server knows none or cannot be asked. */
  static async ueblicheDauer(einsatzortId: number): Promise<number | null> {
    try {
      const m = (await Api.i.get('/rapporte/uebliche-dauer', { query: { einsatzort_id: String(einsatzortId) } })).minuten;
      return typeof m === 'number' && Number.isFinite(m) && m > 0 ? Math.trunc(m) : null;
    } catch {
      // only a proposal: without it the form simply suggests no end time
      return null;
    }
  }

  static async einsatzorte(): Promise<Einsatzort[]> {
    return objekte(await Api.i.get('/einsatzorte'), 'einsatzorte').map(Einsatzort.fromJson);
  }
}
