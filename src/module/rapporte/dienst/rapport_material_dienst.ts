// The materials a report may offer: names with their usual units, the units and the line limit; the last good copy stays on the phone.
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { istObjekt, textOderLeer, textOderNull, type JsonMap, type JsonWert } from '../../../kern/leser';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { NutzerStand } from '../../../kern/nutzer_stand';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';

/** The key of the stored copy in the per-user states (the store adds company and user). */
export const MATERIAL_SCHLUESSEL = 'rapport_material_vorschlaege';

const STANDARD_EINHEITEN: readonly string[] = Object.freeze(['Stk', 'Pck', 'Fl', 'l', 'ml', 'kg', 'g', 'm', 'm²', 'Rolle', 'Btl', 'Kan']);
const STANDARD_MAX_ZEILEN = 30;
const MAX_TREFFER = 8;

const getrimmtOderNull = (w: JsonWert): string | null => {
  const t = textOderNull(w)?.trim() ?? '';
  return t === '' ? null : t;
};

/** One suggested material. */
export class MaterialVorschlag {
  constructor(
    readonly bezeichnung: string,
    readonly einheit: string | null = null,
    /** where the server took it from; only kept */
    readonly quelle: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** Null unless the value is an object with a name that is not blank. */
  static ausJson(w: JsonWert): MaterialVorschlag | null {
    if (!istObjekt(w)) return null;
    const bezeichnung = textOderLeer(w.bezeichnung).trim();
    if (bezeichnung === '') return null;
    return new MaterialVorschlag(bezeichnung, getrimmtOderNull(w.einheit), getrimmtOderNull(w.quelle));
  }
}

/** What the materials section of the report form offers. */
export class MaterialAngebot {
  constructor(
    readonly materialErfassbar: boolean,
    readonly einheiten: readonly string[],
    readonly maxZeilen: number,
    readonly vorschlaege: readonly MaterialVorschlag[],
    /** read from the stored copy, not from the server */
    readonly ausZwischenspeicher = false,
  ) {
    Object.freeze(this);
  }

  static ausJson(j: JsonMap, { ausZwischenspeicher = false }: { ausZwischenspeicher?: boolean } = {}): MaterialAngebot {
    const roh = Array.isArray(j.einheiten) ? j.einheiten.map((e) => textOderLeer(e).trim()).filter((e) => e !== '') : [];
    const max = j.max_zeilen;
    const vorschlaege = Array.isArray(j.vorschlaege) ? j.vorschlaege.map(MaterialVorschlag.ausJson).filter((v): v is MaterialVorschlag => v !== null) : [];
    return new MaterialAngebot(
      j.material_erfassbar === true,
      Object.freeze(roh.length > 0 ? roh : STANDARD_EINHEITEN),
      // only a JSON number counts: "12" or 0 leave the default
      typeof max === 'number' && Number.isFinite(max) && Math.trunc(max) > 0 ? Math.trunc(max) : STANDARD_MAX_ZEILEN,
      Object.freeze(vorschlaege),
      ausZwischenspeicher,
    );
  }

  zuJson(): JsonMap {
    return {
      material_erfassbar: this.materialErfassbar,
      einheiten: [...this.einheiten],
      max_zeilen: this.maxZeilen,
      vorschlaege: this.vorschlaege.map((v) => ({ bezeichnung: v.bezeichnung, einheit: v.einheit, quelle: v.quelle })),
    };
  }

  /** The type-ahead: names that start with the text (or have a word that does) before names that only contain it; at most 8. */
  passend(text: string): MaterialVorschlag[] {
    const t = text.trim().toLowerCase();
    if (t === '') return this.vorschlaege.slice(0, MAX_TREFFER);
    const vorn: MaterialVorschlag[] = [];
    const drin: MaterialVorschlag[] = [];
    for (const v of this.vorschlaege) {
      const b = v.bezeichnung.toLowerCase();
      // typed in full already: nothing left to suggest
      if (b === t) continue;
      if (b.startsWith(t) || b.split(/\s+/).some((w) => w.startsWith(t))) vorn.push(v);
      else if (b.includes(t)) drin.push(v);
    }
    return [...vorn, ...drin].slice(0, MAX_TREFFER);
  }

  /** The suggestion of exactly that name (case and surrounding blanks aside), or null. */
  genau(text: string): MaterialVorschlag | null {
    const t = text.trim().toLowerCase();
    return this.vorschlaege.find((v) => v.bezeichnung.toLowerCase() === t) ?? null;
  }
}

/** A failure after which the stored copy stands in: no answer, or the server too busy or broken to give one. */
function ohneAntwort(e: unknown): boolean {
  if (!(e instanceof ApiFehler)) return true;
  return e.status === 0 || e.status === 408 || e.status === 429 || e.status >= 500;
}

/** Loads the material offer and keeps its last good copy. */
export class RapportMaterialDienst {
  /** Reads the stored copy; replaceable in tests. */
  static merkerLesen: (schluessel: string, stand: NutzerStand) => Promise<string | null> = (k, s) => s.lesen(k);
  /** Stores the copy (null deletes it); replaceable in tests. */
  static merkerSetzen: (schluessel: string, wert: string | null, stand: NutzerStand) => Promise<void> = (k, w, s) => s.setzen(k, w);

  /**
   * The offer for a report form; null when the app is to offer no material lines. Never fails:
   * without an answer the stored copy stands in, a refusal gives null and leaves the copy.
   */
  static async laden(): Promise<MaterialAngebot | null> {
    // the copy belongs to whoever asked: an answer that comes after a logout writes nothing
    const stand = NutzerStand.solange(Sitzung.aktuell.wert);
    let angebot: MaterialAngebot;
    try {
      angebot = MaterialAngebot.ausJson(await Api.i.get('/rapporte/material-vorschlaege', { frist: 8000 }));
    } catch (e) {
      return ohneAntwort(e) ? RapportMaterialDienst.gemerkt(stand) : null;
    }
    if (!angebot.materialErfassbar) {
      await RapportMaterialDienst._schreiben(null, stand);
      return null;
    }
    await RapportMaterialDienst._schreiben(JSON.stringify(angebot.zuJson()), stand);
    return angebot;
  }

  /** The stored copy when it allows materials; null for none or anything unreadable. */
  static async gemerkt(stand: NutzerStand = NutzerStand.aktuell): Promise<MaterialAngebot | null> {
    try {
      const text = await RapportMaterialDienst.merkerLesen(MATERIAL_SCHLUESSEL, stand);
      if (!text) return null;
      const j: unknown = JSON.parse(text);
      if (!istObjekt(j as JsonWert)) return null;
      const a = MaterialAngebot.ausJson(j as JsonMap, { ausZwischenspeicher: true });
      return a.materialErfassbar ? a : null;
    } catch {
      // a missing store or a broken copy just means there is none
      return null;
    }
  }

  private static async _schreiben(text: string | null, stand: NutzerStand): Promise<void> {
    try {
      await RapportMaterialDienst.merkerSetzen(MATERIAL_SCHLUESSEL, text, stand);
    } catch (e) {
      // the copy serves offline use only; the offer in hand is good without it
      protokoll.warnung('rapporte.material', e);
    }
  }

  static zuruecksetzen(): void {
    RapportMaterialDienst.merkerLesen = (k, s) => s.lesen(k);
    RapportMaterialDienst.merkerSetzen = (k, w, s) => s.setzen(k, w);
  }
}

geladenZuruecksetzen(() => RapportMaterialDienst.zuruecksetzen());
