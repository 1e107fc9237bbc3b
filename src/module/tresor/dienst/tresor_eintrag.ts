import { isoLesen } from '../../../kern/datum';
import { ganzzahlOderNull, mapListe, textGetrimmtOderNull, textOderLeer, zahlGefordert, type JsonMap } from '../../../kern/leser';

const text = textGetrimmtOderNull;
const flagge = (v: unknown) => v === true;
const KUNDENAKTE = /^k([+-]?\d+)$/;

/**
 * One vault entry as the server lists it. It never holds a secret: only whether there is one and
 * whether the server can still read it.
 */
export class TresorEintrag {
  readonly id: number;
  /** as its author typed it, blanks kept; '' when missing */
  readonly titel: string;
  readonly kategorie: string;
  readonly art: string | null;
  readonly gruppe: string | null;
  readonly einsatzortId: number | null;
  readonly einsatzort: string | null;
  readonly kunde: string | null;
  readonly kundeSchluessel: string | null;
  readonly kundeName: string | null;
  readonly mitarbeiter: string | null;
  readonly bezugName: string | null;
  readonly benutzername: string | null;
  readonly url: string | null;
  readonly tags: string | null;
  readonly hatPasswort: boolean;
  readonly passwortLesbar: boolean;
  readonly passwortStatus: string | null;
  readonly passwortHinweis: string | null;
  readonly hatNotiz: boolean;
  readonly ablaufAm: string | null;
  readonly abgelaufen: boolean;
  readonly nurErsteller: boolean;
  readonly archiviert: boolean;
  readonly ausZelto: boolean;
  readonly erstelltVon: string | null;
  readonly geaendertVon: string | null;
  readonly updatedAt: Date | null;
  /** the access log in the server's order: "wann", "wer", "aktion", "ort" */
  readonly protokoll: readonly JsonMap[];

  private constructor(j: JsonMap) {
    this.id = ganzzahlOderNull(j.id) ?? 0;
    this.titel = textOderLeer(j.titel);
    this.kategorie = j.kategorie == null ? 'sonstiges' : textOderLeer(j.kategorie);
    this.art = text(j.art);
    this.gruppe = text(j.gruppe);
    // a text or anything else here is a broken answer, not a missing object
    this.einsatzortId = zahlGefordert(j.einsatzort_id, 'einsatzort_id');
    this.einsatzort = text(j.einsatzort);
    this.kunde = text(j.kunde);
    this.kundeSchluessel = text(j.kunde_schluessel);
    this.kundeName = text(j.kunde_name);
    this.mitarbeiter = text(j.mitarbeiter);
    this.bezugName = text(j.bezug_name);
    this.benutzername = text(j.benutzername);
    this.url = text(j.url);
    this.tags = text(j.tags);
    this.hatPasswort = flagge(j.hat_passwort);
    this.passwortLesbar = j.passwort_lesbar !== false;
    this.passwortStatus = text(j.passwort_status);
    this.passwortHinweis = text(j.passwort_hinweis);
    this.hatNotiz = flagge(j.hat_notiz);
    this.ablaufAm = text(j.ablauf_am);
    this.abgelaufen = flagge(j.abgelaufen);
    this.nurErsteller = flagge(j.nur_ersteller);
    this.archiviert = flagge(j.archiviert);
    this.ausZelto = flagge(j.aus_zelto);
    this.erstelltVon = text(j.erstellt_von);
    this.geaendertVon = text(j.geaendert_von);
    this.updatedAt = j.updated_at == null ? null : isoLesen(textOderLeer(j.updated_at));
    this.protokoll = mapListe(j.protokoll);
    Object.freeze(this);
  }

  /** Fails (with a TypeError) only when "einsatzort_id" is neither a number nor null. */
  static ausJson(j: JsonMap): TresorEintrag {
    return new TresorEintrag(j);
  }

  /** Whether it has a title to show (blanks are none). */
  get hatTitel(): boolean {
    return this.titel.trim() !== '';
  }

  /** The title, or "#" and the id when it has none. */
  get anzeigeTitel(): string {
    return this.hatTitel ? this.titel : `#${this.id}`;
  }

  /** What a search or a device is matched against: the descriptive fields and "#id", lower-cased. */
  get suchText(): string {
    return [this.titel, this.art, this.einsatzort, this.kunde, this.kundeName, this.mitarbeiter, this.bezugName, this.benutzername, this.url, this.tags, `#${this.id}`]
      .filter((t): t is string => t !== null && t !== '')
      .join(' ')
      .toLowerCase();
  }

  /** The customer file: named by a key "k<number>", else the entry's object. */
  get kundenaktenId(): number | null {
    const m = KUNDENAKTE.exec(this.kundeSchluessel ?? '');
    const id = m ? ganzzahlOderNull(m[1]) : null;
    return id ?? this.einsatzortId;
  }

  /** The password must be set again before it can be shown. */
  get neuSetzen(): boolean {
    return this.passwortStatus === 'neu_setzen';
  }
}
