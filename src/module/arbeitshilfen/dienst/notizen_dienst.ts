// The notes service: every list and every change is one request; nothing is kept on the phone.
import { Api } from '../../../kern/api';
import { istObjekt, type JsonMap } from '../../../kern/leser';
import type { Sitzung } from '../../../kern/sitzung';
import { Notiz, NotizBezug } from './notiz';

/** The list's answer: the notes in the server's order (its counters are not kept). */
export class NotizListe {
  constructor(readonly notizen: readonly Notiz[]) {
    Object.freeze(this);
  }

  static ausJson(a: JsonMap): NotizListe {
    const roh = Array.isArray(a.notizen) ? a.notizen : [];
    return new NotizListe(Object.freeze(roh.filter(istObjekt).map((n) => Notiz.ausJson(n))));
  }
}

/** The editor's picker choices; a missing list is empty. */
export class NotizAuswahl {
  constructor(
    readonly objekte: readonly NotizBezug[],
    readonly termine: readonly NotizBezug[],
    readonly personen: readonly NotizBezug[],
    readonly mitarbeiter: readonly NotizBezug[],
  ) {
    Object.freeze(this);
  }

  static ausJson(a: JsonMap): NotizAuswahl {
    return new NotizAuswahl(NotizBezug.liste(a.objekte), NotizBezug.liste(a.termine, { feld: 'text' }), NotizBezug.liste(a.personen), NotizBezug.liste(a.mitarbeiter));
  }
}

export interface Als {
  /** the login the request is made for */
  als?: Sitzung | null;
}

/** The body of a new or changed note; null removes a link or the reminder. */
export interface NotizKoerper {
  text: string;
  farbe: string;
  sichtbarkeit: string;
  /** only for the visibility "personen" */
  personen?: number[];
  einsatzort_id: number | null;
  termin_typ: string | null;
  termin_id: number | null;
  mitarbeiter_id: number | null;
  /** UTC with milliseconds and "Z" */
  erinnerung_am: string | null;
}

/** A note without a real id (a broken answer's 0) must not become a path. */
function pfad(id: number, aktion = ''): string {
  if (!Number.isSafeInteger(id) || id <= 0) throw new RangeError('no note id');
  return `/notizen/${id}${aktion}`;
}

export class NotizenDienst {
  private constructor() {}

  /** An answer without a note object fails like a broken answer, so the page shows the general error. */
  private static _eine(a: JsonMap): Notiz {
    if (!istObjekt(a.notiz)) throw new TypeError('notes answer without "notiz"');
    return Notiz.ausJson(a.notiz);
  }

  /** The notes of a view; a blank search sends no "q". */
  static async liste(ansicht: string, suche: string, { als }: Als = {}): Promise<NotizListe> {
    const query: Record<string, string> = { ansicht };
    const q = suche.trim();
    if (q !== '') query.q = q;
    return NotizListe.ausJson(await Api.i.get('/notizen', { query, als }));
  }

  static async detail(id: number, { als }: Als = {}): Promise<Notiz> {
    return NotizenDienst._eine(await Api.i.get(pfad(id), { als }));
  }

  /** The choices of the editor's pickers. */
  static async auswahl({ als }: Als = {}): Promise<NotizAuswahl> {
    return NotizAuswahl.ausJson(await Api.i.get('/notizen/auswahl', { als }));
  }

  static async anlegen(body: NotizKoerper, { als }: Als = {}): Promise<Notiz> {
    return NotizenDienst._eine(await Api.i.post('/notizen', { body, als }));
  }

  static async aendern(id: number, body: NotizKoerper, { als }: Als = {}): Promise<Notiz> {
    return NotizenDienst._eine(await Api.i.patch(pfad(id), body, { als }));
  }

  static async erledigt(id: number, erledigt: boolean, { als }: Als = {}): Promise<Notiz> {
    return NotizenDienst._eine(await Api.i.post(pfad(id, '/erledigt'), { body: { erledigt }, als }));
  }

  static async anheften(id: number, an: boolean, { als }: Als = {}): Promise<Notiz> {
    return NotizenDienst._eine(await Api.i.post(pfad(id, '/anheften'), { body: { an }, als }));
  }

  static async archivieren(id: number, { als }: Als = {}): Promise<Notiz> {
    return NotizenDienst._eine(await Api.i.post(pfad(id, '/archivieren'), { body: {}, als }));
  }

  static async wiederherstellen(id: number, { als }: Als = {}): Promise<Notiz> {
    return NotizenDienst._eine(await Api.i.post(pfad(id, '/wiederherstellen'), { body: {}, als }));
  }

  /**
   * The body of `anlegen` and `aendern`. Every link and the reminder are always sent, null when
   * unset, so that a change removes what the user cleared; the persons go only with the visibility
   * "personen". The reminder goes as UTC, whatever zone the phone is in.
   */
  static koerper(
    text: string,
    farbe: string,
    sichtbarkeit: string,
    personen: readonly number[],
    objektId: number | null,
    termin: NotizBezug | null,
    mitarbeiterId: number | null,
    erinnerung: Date | null,
  ): NotizKoerper {
    if (erinnerung !== null && Number.isNaN(erinnerung.getTime())) throw new RangeError('reminder is no valid date');
    return {
      text,
      farbe,
      sichtbarkeit,
      ...(sichtbarkeit === 'personen' ? { personen: [...personen] } : {}),
      einsatzort_id: objektId,
      termin_typ: termin?.typ ?? null,
      termin_id: termin?.id ?? null,
      mitarbeiter_id: mitarbeiterId,
      erinnerung_am: erinnerung === null ? null : erinnerung.toISOString(),
    };
  }
}
