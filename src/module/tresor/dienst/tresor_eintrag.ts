import { ganzzahlOderNull, istObjekt, textOderLeer, type JsonMap } from '../../../kern/leser';

const text = (v: unknown) => (v == null || typeof v === 'object' ? '' : textOderLeer(v).trim());
// the title is shown and searched as its author typed it
const roh = (v: unknown) => (v == null || typeof v === 'object' ? '' : textOderLeer(v));

/** "tags" as the server sends them: a list of words or one text. */
function tagsText(v: unknown): string {
  if (Array.isArray(v)) return v.map(text).filter((t) => t !== '').join(' ');
  return text(v);
}

/** The warnings of an entry (weak, reused, expiring …) as texts; anything else gives none. */
function warnungen(v: unknown): string[] {
  if (Array.isArray(v)) return v.map((w) => (istObjekt(w) ? text(w.text ?? w.label) : text(w))).filter((t) => t !== '');
  return [];
}

/** One entry of the password vault, as its list answers it (never the secret itself). */
export class TresorEintrag {
  private constructor(
    /** 0 when the server sent none */
    readonly id: number,
    readonly titel: string,
    readonly art: string,
    readonly einsatzort: string,
    readonly kunde: string,
    readonly kundeName: string,
    readonly mitarbeiter: string,
    readonly bezugName: string,
    readonly benutzername: string,
    readonly url: string,
    readonly tags: string,
    readonly kategorie: string,
    readonly warnungen: readonly string[],
    readonly daten: JsonMap,
  ) {}

  static ausJson(j: JsonMap): TresorEintrag {
    return new TresorEintrag(
      ganzzahlOderNull(j.id) ?? 0,
      roh(j.titel),
      text(j.art),
      text(j.einsatzort),
      text(j.kunde),
      text(j.kunde_name),
      text(j.mitarbeiter),
      text(j.bezug_name),
      text(j.benutzername),
      text(j.url),
      tagsText(j.tags),
      text(j.kategorie),
      warnungen(j.warnungen),
      j,
    );
  }

  /** Whether it has a title to show (blanks are none). */
  get hatTitel(): boolean {
    return this.titel.trim() !== '';
  }

  /** The title, or "#" and the id when it has none. */
  get anzeigeTitel(): string {
    return this.hatTitel ? this.titel : `#${this.id}`;
  }

  /** What a device or a search is matched against: the named fields and "#id", in lower case. */
  get suchText(): string {
    return [this.titel, this.art, this.einsatzort, this.kunde, this.kundeName, this.mitarbeiter, this.bezugName, this.benutzername, this.url, this.tags, `#${this.id}`]
      .filter((t) => t !== '')
      .join(' ')
      .toLowerCase();
  }
}
