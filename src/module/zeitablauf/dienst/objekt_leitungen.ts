import { istObjekt, textOderLeer, type JsonMap, type JsonWert } from '../../../kern/leser';
import { Sitzung } from '../../../kern/sitzung';

/** An answer about object leads that cannot be read: a required id missing, or a list that is none. */
export class ObjektLeitungLeseFehler extends Error {
  constructor(feld: string) {
    super(`objekt_leitungen: ${feld}`);
    this.name = 'ObjektLeitungLeseFehler';
  }
}

const zahl = (wert: JsonWert): number | null => (typeof wert === 'number' && Number.isFinite(wert) ? Math.trunc(wert) || 0 : null);

function pflichtId(j: JsonMap, feld: string): number {
  const id = zahl(j.id);
  if (id === null) throw new ObjektLeitungLeseFehler(`${feld}.id`);
  return id;
}

const textOderKeiner = (wert: JsonWert): string | null => (wert == null ? null : textOderLeer(wert));

/** A list value: null or missing is empty, another type fails the answer; items that are no objects are skipped. */
function liste(wert: JsonWert, feld: string): JsonMap[] {
  if (wert == null) return [];
  if (!Array.isArray(wert)) throw new ObjektLeitungLeseFehler(feld);
  return wert.filter(istObjekt);
}

export class ObjektLeitungZuordnung {
  constructor(
    readonly id: number,
    readonly ort: string | null,
    readonly userId: number,
    readonly person: string | null,
    readonly von: string | null,
    readonly bis: string | null,
    readonly geerbt: boolean,
  ) {}

  static ausJson(j: JsonMap): ObjektLeitungZuordnung {
    return new ObjektLeitungZuordnung(pflichtId(j, 'zuordnungen'), textOderKeiner(j.ort), zahl(j.user_id) ?? 0, textOderKeiner(j.person), textOderKeiner(j.von), textOderKeiner(j.bis), j.geerbt === true);
  }

  /** The row's title: the person, else "#" and the user id. */
  get titel(): string {
    return this.person ?? `#${this.userId}`;
  }

  /** The row's second line, or null: the inherited place, then the span when it has a start or an end. */
  get zweiteZeile(): string | null {
    const teile: string[] = [];
    if (this.geerbt) teile.push(this.ort ?? '');
    if (this.von !== null || this.bis !== null) teile.push(`${this.von ?? ''} – ${this.bis ?? ''}`);
    return teile.length > 0 ? teile.join(' · ') : null;
  }
}

export class ObjektLeitungKandidat {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static ausJson(j: JsonMap): ObjektLeitungKandidat {
    return new ObjektLeitungKandidat(pflichtId(j, 'kandidaten'), textOderLeer(j.name));
  }
}

/** The object's current assignments and the persons the server offers. */
export class ObjektLeitungStand {
  constructor(
    readonly zuordnungen: readonly ObjektLeitungZuordnung[],
    readonly kandidaten: readonly ObjektLeitungKandidat[],
  ) {}

  /** Throws `ObjektLeitungLeseFehler` for an answer that cannot be read. */
  static ausJson(j: JsonMap): ObjektLeitungStand {
    return new ObjektLeitungStand(liste(j.zuordnungen, 'zuordnungen').map(ObjektLeitungZuordnung.ausJson), liste(j.kandidaten, 'kandidaten').map(ObjektLeitungKandidat.ausJson));
  }
}

/** Whether the signed-in user may assign and end object leads: level 80 and up, or the owner role. */
export function darfObjektLeitungPflegen(sitzung: Sitzung | null = Sitzung.aktuell.wert): boolean {
  const b = sitzung?.benutzer;
  if (!b) return false;
  return b.level >= 80 || (b.role ?? '').toLowerCase() === 'inhaber';
}
