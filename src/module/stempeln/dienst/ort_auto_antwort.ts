import { istObjekt, textOderLeer, textOderNull, type JsonMap } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { Einsatzort } from './orte_offline';
import { abstandText } from './stempel_regeln';

const ganz = (w: unknown): number | null => (typeof w === 'number' && Number.isFinite(w) ? Math.trunc(w) : null);

/** Where a punch with an automatically decided place was made. */
export type OrtQuelle = 'seite' | 'sprache' | 'dashboard';

/** One place the server considers for the automatic place. */
export class OrtAutoKandidat {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly abstandM: number | null,
    readonly imRadius: boolean,
    readonly eingeteilt: boolean,
    readonly heute: string | null,
    readonly ausserhalbZeit: boolean,
    readonly hinweis: string | null,
  ) {}

  /** None unless an object whose "id" is a number above 0. */
  static ausJson(j: unknown): OrtAutoKandidat | null {
    if (!istObjekt(j)) return null;
    const id = ganz(j.id);
    if (id === null || id <= 0) return null;
    return new OrtAutoKandidat(id, textOderLeer(j.name), ganz(j.abstand_m), j.im_radius === true, j.eingeteilt === true, textOderNull(j.heute), j.ausserhalb_zeit === true, textOderNull(j.hinweis));
  }

  /** The second line: the plan or the hint, then the distance. */
  get zeile(): string {
    const teile: string[] = [];
    if (this.eingeteilt && this.heute !== null) teile.push(tr('heute {zeit} eingeteilt', { zeit: this.heute }));
    else if (this.eingeteilt) teile.push(tr('heute eingeteilt'));
    else if (this.hinweis) teile.push(tr(this.hinweis));
    if (this.abstandM !== null) teile.push(abstandText(this.abstandM));
    return teile.join(' · ');
  }

  get alsOrt(): Einsatzort {
    return new Einsatzort({ id: this.id, name: this.name, heute: this.heute, eingeteilt: this.eingeteilt, abstandM: this.abstandM, eigen: false });
  }
}

/** The server's automatic place answer that comes with the place choice. */
export class OrtAutoAntwort {
  constructor(
    readonly aktiv: boolean,
    readonly auto: boolean,
    readonly ort: OrtAutoKandidat | null,
    readonly kandidaten: readonly OrtAutoKandidat[],
    readonly grund: string | null,
    readonly grundText: string | null,
    readonly genauigkeitM: number | null,
  ) {}

  /** None unless an object with a "version" other than null. */
  static ausJson(j: unknown): OrtAutoAntwort | null {
    if (!istObjekt(j) || !('version' in j) || j.version == null) return null;
    const aktiv = j.aktiv === true;
    const ort = OrtAutoKandidat.ausJson(j.ort);
    const kandidaten = Array.isArray(j.kandidaten) ? j.kandidaten.map((k) => OrtAutoKandidat.ausJson(k)).filter((k): k is OrtAutoKandidat => k !== null) : [];
    return new OrtAutoAntwort(aktiv, aktiv && j.auto === true && ort !== null, ort, kandidaten, textOderNull(j.grund), textOderNull(j.grund_text), ganz(j.genauigkeit_m));
  }

  /** The candidate to take automatically: `ort` as listed among the candidates, else `ort` itself. */
  get autoKandidat(): OrtAutoKandidat | null {
    const o = this.ort;
    if (!o) return null;
    return this.kandidaten.find((k) => k.id === o.id) ?? o;
  }

  /** The record of how the place was decided, sent with the punch as "ort_entscheidung". */
  entscheidung(art: 'auto' | 'gefragt', gewaehltId: number, quelle: OrtQuelle): JsonMap {
    const e: JsonMap = { art };
    if (this.grund !== null) e.grund = this.grund;
    const vorschlag = this.auto ? this.ort?.id : this.kandidaten[0]?.id;
    if (vorschlag != null) e.vorschlag_id = vorschlag;
    e.kandidaten = this.kandidaten.length;
    const gleiche = this.kandidaten.filter((k) => k.id === gewaehltId);
    const abstand = gleiche.at(-1)?.abstandM ?? (this.ort?.id === gewaehltId ? this.ort.abstandM : null);
    if (abstand != null) e.abstand_m = abstand;
    if (this.genauigkeitM !== null) e.genauigkeit_m = this.genauigkeitM;
    e.quelle = quelle;
    return e;
  }
}
