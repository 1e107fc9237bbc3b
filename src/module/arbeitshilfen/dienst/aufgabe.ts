// A task as the server sends it (assigned and created there), with its rights, history and
// attachments, and the labels and colours the tasks list and the task page share.
import { isoLesen } from '../../../kern/datum';
import { istObjekt, mapOderLeer, textGetrimmtOderNull, textOderLeer, zahlGefordert, type JsonMap, type JsonWert } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { datumZeit } from './notiz';

/** The states in the order of the task page's chooser. */
export const AUFGABE_STATUS = ['offen', 'in_arbeit', 'erledigt', 'abgebrochen'] as const;
export type AufgabeStatus = (typeof AUFGABE_STATUS)[number];

/** The list filters, in the order of the chips. */
export const AUFGABEN_FILTER = ['aktiv', 'erledigt', 'alle'] as const;
export type AufgabenFilter = (typeof AUFGABEN_FILTER)[number];

/** A JSON number cut toward zero, 0 when absent; any other type (a numeric text too) fails the whole answer. */
const jsonZahl = (wert: JsonWert, feld: string): number => zahlGefordert(wert, feld) ?? 0;

/** The object items of a list in order; a value that is no list gives none. */
function objekte(wert: JsonWert): JsonMap[] {
  return Array.isArray(wert) ? wert.filter(istObjekt) : [];
}

const STATUS_TEXTE: Readonly<Record<string, () => string>> = {
  offen: () => tr('Offen'),
  in_arbeit: () => tr('In Arbeit'),
  erledigt: () => tr('Erledigt'),
  abgebrochen: () => tr('Abgebrochen'),
};

/** Navy: an open task, or a state this app does not know. */
const NAVY = 0xff002454;
const STATUS_FARBEN: Readonly<Record<string, number>> = {
  offen: NAVY,
  in_arbeit: 0xffb7791f,
  erledigt: 0xff2f855a,
  abgebrochen: 0xff64748b,
};

/** The translated label of a state; an unknown state comes back as it was sent. */
export function statusText(status: string): string {
  return Object.hasOwn(STATUS_TEXTE, status) ? STATUS_TEXTE[status]() : status;
}

/** The colour (ARGB) of a state. */
export function statusFarbe(status: string): number {
  return Object.hasOwn(STATUS_FARBEN, status) ? STATUS_FARBEN[status] : NAVY;
}

/** What the user may do with a task; only JSON true grants. */
export class AufgabeDarf {
  constructor(
    readonly status = false,
    readonly kommentieren = false,
    /** mark a comment as visible to the lead only */
    readonly internKommentieren = false,
  ) {
    Object.freeze(this);
  }

  static ausJson(wert: JsonWert): AufgabeDarf {
    const d = mapOderLeer(wert);
    return new AufgabeDarf(d.status === true, d.kommentieren === true, d.intern_kommentieren === true);
  }
}

/** The assignee. */
export class AufgabePerson {
  constructor(readonly name: string) {
    Object.freeze(this);
  }

  /** None for anything but an object; its id is not kept but must be a number. */
  static ausJson(wert: JsonWert): AufgabePerson | null {
    if (!istObjekt(wert)) return null;
    jsonZahl(wert.id, 'zugewiesen.id');
    return new AufgabePerson(textOderLeer(wert.name));
  }
}

const TAG_VORN = /^(\d{4})-(\d{2})-(\d{2})/;
const NUR_TAG = /^\d{4}-\d{2}-\d{2}$/;

export class Aufgabe {
  constructor(
    readonly id: number,
    readonly titel: string,
    readonly beschreibung: string | null,
    /** "offen", "in_arbeit", "erledigt", "abgebrochen" or a state this app does not know */
    readonly status: string,
    /** "normal" or "hoch" */
    readonly prioritaet: string,
    /** the due date as sent: "yyyy-MM-dd", possibly followed by a time */
    readonly faelligAm: string | null,
    readonly zugewiesen: AufgabePerson | null,
    /** the customer's name */
    readonly kunde: string | null,
    /** kept in the web system and read-only here */
    readonly gesperrt: boolean,
    readonly anhangAnzahl: number,
    readonly darf: AufgabeDarf,
  ) {
    Object.freeze(this);
  }

  /** Throws a TypeError when "id", "anhang_anzahl" or the assignee's "id" is present but no number. */
  static ausJson(a: JsonMap): Aufgabe {
    return new Aufgabe(
      jsonZahl(a.id, 'id'),
      textOderLeer(a.titel),
      textGetrimmtOderNull(a.beschreibung),
      a.status == null ? 'offen' : textOderLeer(a.status),
      a.prioritaet == null ? 'normal' : textOderLeer(a.prioritaet),
      textGetrimmtOderNull(a.faellig_am),
      AufgabePerson.ausJson(a.zugewiesen),
      textGetrimmtOderNull(a.kunde),
      a.gesperrt === true,
      jsonZahl(a.anhang_anzahl, 'anhang_anzahl'),
      AufgabeDarf.ausJson(a.darf),
    );
  }

  /** Still to be worked on. */
  get offen(): boolean {
    return this.status === 'offen' || this.status === 'in_arbeit';
  }

  /** The due day as "dd.MM.yyyy" from the date's own digits; empty when it does not start with a year-month-day date. */
  get faelligText(): string {
    const m = this.faelligAm === null ? null : TAG_VORN.exec(this.faelligAm);
    return m ? `${m[3]}.${m[2]}.${m[1]}` : '';
  }

  /** An open task due before the start of `jetzt`'s day; one due today is not overdue yet. */
  ueberfaellig(jetzt: Date): boolean {
    if (this.faelligAm === null || !this.offen) return false;
    // a bare date is due at local midnight, as a date-time without a zone is local wall time
    const faellig = isoLesen(NUR_TAG.test(this.faelligAm) ? `${this.faelligAm}T00:00` : this.faelligAm);
    if (faellig === null) return false;
    return faellig.getTime() < new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate()).getTime();
  }
}

/** One entry of a task's history. */
export class AufgabeEintrag {
  constructor(
    /** "angelegt", "zuweisung", "status", "kommentar" or another kind from the web system */
    readonly art: string,
    readonly text: string | null,
    /** the former state of a status entry */
    readonly von: string | null,
    /** the new state of a status entry */
    readonly nach: string | null,
    /** visible to the lead only */
    readonly intern: boolean,
    readonly person: string | null,
    readonly zeit: Date | null,
  ) {
    Object.freeze(this);
  }

  static ausJson(e: JsonMap): AufgabeEintrag {
    return new AufgabeEintrag(
      textOderLeer(e.art),
      textGetrimmtOderNull(e.text),
      textGetrimmtOderNull(e.von),
      textGetrimmtOderNull(e.nach),
      e.intern === true,
      textGetrimmtOderNull(e.person),
      isoLesen(e.created_at),
    );
  }
}

/** The line an entry shows: the comment, the status change, or what happened. */
export function eintragText(e: AufgabeEintrag): string {
  switch (e.art) {
    case 'kommentar':
      return e.text ?? '';
    case 'status':
      return `${tr('Status')}: ${e.von === null ? '–' : statusText(e.von)} → ${e.nach === null ? '–' : statusText(e.nach)}`;
    case 'angelegt':
      return tr('hat die Aufgabe angelegt');
    case 'zuweisung':
      return tr('neu zugewiesen');
    default:
      return `${e.text ?? e.art} · ${tr('aus zelto')}`;
  }
}

/** The grey line above an entry: time, person and the lead-only mark; parts without a value are left out. */
export function eintragKopf(e: AufgabeEintrag): string {
  const teile: string[] = [];
  if (e.zeit !== null) teile.push(datumZeit(e.zeit));
  if (e.person !== null) teile.push(e.person);
  if (e.intern) teile.push(`🔐 ${tr('nur Leitung')}`);
  return teile.join(' · ');
}

/** An attachment; it opens nowhere in the app, the page only lists it. */
export class AufgabeAnhang {
  constructor(
    readonly dateiname: string,
    /** the file is still kept in the web system */
    readonly inZelto: boolean,
  ) {
    Object.freeze(this);
  }

  /** Its id and size are not kept, but must be numbers. */
  static ausJson(a: JsonMap): AufgabeAnhang {
    jsonZahl(a.id, 'anhaenge.id');
    jsonZahl(a.groesse, 'anhaenge.groesse');
    return new AufgabeAnhang(textOderLeer(a.dateiname), a.in_zelto === true);
  }
}

/** One task with its history and attachments, all read from the task's own object. */
export class AufgabeDetail {
  constructor(
    readonly aufgabe: Aufgabe,
    /** server order */
    readonly verlauf: readonly AufgabeEintrag[],
    readonly anhaenge: readonly AufgabeAnhang[],
  ) {
    Object.freeze(this);
  }

  static ausJson(a: JsonMap): AufgabeDetail {
    return new AufgabeDetail(
      Aufgabe.ausJson(a),
      Object.freeze(objekte(a.verlauf).map((e) => AufgabeEintrag.ausJson(e))),
      Object.freeze(objekte(a.anhaenge).map((e) => AufgabeAnhang.ausJson(e))),
    );
  }
}
