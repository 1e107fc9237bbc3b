// The appointment hub of an object (what the user may do there today) and the creation of a new
// customer or object with the server's duplicate refusal.
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { ganzzahlOderNull, istObjekt, textOderLeer, textOderNull, zahlGefordert, type JsonMap, type JsonWert } from '../../../kern/leser';
import { Sitzung } from '../../../kern/sitzung';
import { OrtWahl, type AlsSitzung } from '../../kalender';

function objektStreng(wert: JsonWert, feld: string): JsonMap {
  if (wert == null) return {};
  if (!istObjekt(wert)) throw new TypeError(`${feld} is not an object`);
  return wert;
}

/** The number of a JSON number, null for anything else; for lenient lists whose bad elements are skipped. */
function zahlOderNull(wert: JsonWert): number | null {
  return typeof wert === 'number' && Number.isFinite(wert) ? Math.trunc(wert) || 0 : null;
}

/** The server said the feature is not there or not for this user. */
function verweigert(e: unknown): boolean {
  return e instanceof ApiFehler && (e.status === 403 || e.status === 404 || e.status === 405);
}

/** The local calendar day; the year without leading zeros, as the hub expects it. */
function tagDerAnfrage(d: Date): string {
  const zwei = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${zwei(d.getMonth() + 1)}-${zwei(d.getDate())}`;
}

/** The hub answer for one object and day. */
export class TerminZentrale {
  constructor(
    readonly einsatzortId: number,
    readonly datum: string,
    readonly leitung: boolean,
    readonly name: string | null,
    readonly akteId: number | null,
    readonly hinweis: string | null,
    readonly rapporte: readonly number[],
    readonly maengelOffen: number | null,
    readonly stempelLaeuft: boolean,
    readonly stempelHier: boolean,
    readonly aktionen: ReadonlyMap<string, boolean>,
  ) {
    Object.freeze(this);
  }

  /** Whether the server allows the action; only a JSON true counts. */
  darf(key: string): boolean {
    return this.aktionen.get(key) === true;
  }

  /** Throws a TypeError when a part has the wrong type; the load then fails as a whole. */
  static ausJson(m: JsonMap): TerminZentrale {
    const info = objektStreng(m.info, 'info');
    const stempel = objektStreng(m.stempel, 'stempel');
    const aktionen = objektStreng(m.aktionen, 'aktionen');
    const rapporte = m.rapporte;
    if (rapporte != null && !Array.isArray(rapporte)) throw new TypeError('rapporte is not a list');
    const ids: number[] = [];
    for (const r of (rapporte ?? []) as unknown[]) {
      const id = istObjekt(r) ? zahlOderNull(r.id) : null;
      if (id !== null) ids.push(id);
    }
    return new TerminZentrale(
      zahlGefordert(m.einsatzort_id, 'einsatzort_id') ?? 0,
      textOderLeer(m.datum),
      m.leitung === true,
      textOderNull(info.name),
      zahlGefordert(info.akte_id, 'akte_id'),
      textOderNull(info.hinweis),
      Object.freeze(ids),
      zahlGefordert(m.maengel_offen, 'maengel_offen'),
      stempel.laeuft === true,
      stempel.hier === true,
      new Map(Object.entries(aktionen).map(([k, v]) => [k, v === true])),
    );
  }
}

/** One company a new record may belong to. */
export class FirmaWahl {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }
}

/** What the server offers for a new customer or object. */
export class KundeObjektVorschlag {
  constructor(
    readonly firmen: readonly FirmaWahl[],
    readonly vorschlagFirmaId: number | null,
    readonly firmaPflicht: boolean,
  ) {
    Object.freeze(this);
  }

  static ausJson(m: JsonMap): KundeObjektVorschlag {
    const liste = Array.isArray(m.firmen) ? (m.firmen as unknown[]) : [];
    const firmen: FirmaWahl[] = [];
    for (const f of liste) {
      const id = istObjekt(f) ? zahlOderNull(f.id) : null;
      if (id !== null && istObjekt(f)) firmen.push(new FirmaWahl(id, textOderLeer(f.name)));
    }
    return new KundeObjektVorschlag(Object.freeze(firmen), zahlOderNull(m.vorschlag_firma_id), m.firma_pflicht === true);
  }
}

/** A record the server thinks the new one may duplicate. */
export class Dublette {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly ort: string | null,
    readonly grund: string | null,
    readonly istKunde: boolean,
  ) {
    Object.freeze(this);
  }
}

/** The form's values for a new customer or object; texts untrimmed as typed. */
export interface KundeObjektWerte {
  ansprechpartner?: string | null;
  firmaId?: number | null;
  kundeId?: number | null;
  kundeName?: string | null;
  objektName?: string | null;
  ort?: string | null;
  plz?: string | null;
  strasse?: string | null;
  telefon?: string | null;
  trotzdem?: boolean;
}

const getrimmt = (t: string | null | undefined): string => (t ?? '').trim();

export class TerminZentraleDienst {
  /** The hub of an object, on the given day when one is given; null when the server refuses it (403, 404, 405). */
  static async laden(einsatzortId: number, datum?: Date | null, { als = Sitzung.jetzt }: AlsSitzung = {}): Promise<TerminZentrale | null> {
    const query: Record<string, string> = { einsatzort_id: String(Math.trunc(einsatzortId)) };
    if (datum) query.datum = tagDerAnfrage(datum);
    try {
      return TerminZentrale.ausJson(await Api.i.get('/termin-zentrale', { query, als }));
    } catch (e) {
      if (verweigert(e)) return null;
      throw e;
    }
  }

  /** The companies and the preselection for a new record; null when the user may not create any (403, 404, 405). */
  static async vorschlag({ text = '', als = Sitzung.jetzt }: { text?: string } & AlsSitzung = {}): Promise<KundeObjektVorschlag | null> {
    const t = text.trim();
    const query: Record<string, string> = t === '' ? {} : { text: t };
    try {
      return KundeObjektVorschlag.ausJson(await Api.i.get('/termin-zentrale/kunde-objekt/vorschlag', { query, als }));
    } catch (e) {
      if (verweigert(e)) return null;
      throw e;
    }
  }

  /** The creation body: trimmed texts, each key only when it has a value, in the server's order. */
  static body(d: KundeObjektWerte): JsonMap {
    const kunde = getrimmt(d.kundeName);
    const objekt = getrimmt(d.objektName);
    const mitKunde = d.kundeId != null;
    const b: JsonMap = {};
    if (!mitKunde && kunde !== '') b.kunde_name = kunde;
    if (objekt !== '') b.objekt_name = objekt;
    else if (mitKunde && kunde !== '') b.objekt_name = kunde;
    if (mitKunde) b.kunde_id = d.kundeId;
    for (const [k, v] of [['strasse', d.strasse], ['plz', d.plz], ['ort', d.ort]] as const) {
      if (getrimmt(v) !== '') b[k] = getrimmt(v);
    }
    if (d.firmaId != null) b.firma_id = d.firmaId;
    for (const [k, v] of [['ansprechpartner', d.ansprechpartner], ['telefon', d.telefon]] as const) {
      if (getrimmt(v) !== '') b[k] = getrimmt(v);
    }
    if (d.trotzdem) b.trotzdem = true;
    return b;
  }

  /** Creates the record; the result is the new object as the chooser would have found it. */
  static async anlegen(body: JsonMap, { als = Sitzung.jetzt }: AlsSitzung = {}): Promise<OrtWahl> {
    const a = await Api.i.post('/termin-zentrale/kunde-objekt', { body, als });
    const objekt = istObjekt(a.objekt) ? a.objekt : {};
    const kunde = istObjekt(a.kunde) ? a.kunde : {};
    return new OrtWahl({
      id: ganzzahlOderNull(objekt.id) ?? 0,
      name: textOderLeer(objekt.name),
      istObjekt: true,
      kundeId: ganzzahlOderNull(kunde.id),
      kunde: textOderNull(kunde.name),
      strasse: textOderNull(body.strasse),
      plz: textOderNull(body.plz),
      ort: textOderNull(body.ort) ?? textOderNull(objekt.ort),
      objekte: 0,
    });
  }

  /** The candidates of a duplicate refusal; elements without a numeric id are skipped. */
  static dubletten(fehler: ApiFehler): Dublette[] {
    const vorhanden = fehler.body.vorhanden;
    if (!Array.isArray(vorhanden)) return [];
    const liste: Dublette[] = [];
    for (const v of vorhanden as unknown[]) {
      if (!istObjekt(v)) continue;
      const id = zahlOderNull(v.id);
      if (id === null) continue;
      liste.push(new Dublette(id, textOderLeer(v.name), textOderNull(v.ort), textOderNull(v.grund), v.ist_kunde === true));
    }
    return liste;
  }
}
