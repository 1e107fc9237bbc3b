// The tasks service: tasks are made and assigned on the server; the app lists them, changes their
// status and comments. Every change answers with the whole task, so the page shows the server's state.
import { Api } from '../../../kern/api';
import { istObjekt, type JsonMap } from '../../../kern/leser';
import type { Sitzung } from '../../../kern/sitzung';
import { Aufgabe, AufgabeDetail, type AufgabeStatus, type AufgabenFilter } from './aufgabe';

export interface Als {
  /** the login the request is made for */
  als?: Sitzung | null;
}

/** A task without a real id (a broken answer's 0) must not become a path. */
function pfad(id: number, aktion = ''): string {
  if (!Number.isSafeInteger(id) || id <= 0) throw new RangeError('no task id');
  return `/aufgaben/${id}${aktion}`;
}

/** An answer without a task object fails like a broken answer, so the page shows the general error. */
function detailAus(a: JsonMap): AufgabeDetail {
  if (!istObjekt(a.aufgabe)) throw new TypeError('tasks answer without "aufgabe"');
  return AufgabeDetail.ausJson(a.aufgabe);
}

export class AufgabenDienst {
  private constructor() {}

  /**
   * The tasks under a list filter in server order; only-mine asks for the user's own with
   * "zugewiesen". Fails with a TypeError when "aufgaben" is there but no list.
   */
  static async liste(nurMeine: boolean, status: AufgabenFilter, { als }: Als = {}): Promise<Aufgabe[]> {
    const query: Record<string, string> = { status };
    if (nurMeine) query.zugewiesen = 'ich';
    const liste = (await Api.i.get('/aufgaben', { query, als })).aufgaben ?? [];
    if (!Array.isArray(liste)) throw new TypeError('"aufgaben" is no list');
    return liste.filter(istObjekt).map((t) => Aufgabe.ausJson(t));
  }

  /** One task with its history and attachments. */
  static async detail(id: number, { als }: Als = {}): Promise<AufgabeDetail> {
    return detailAus(await Api.i.get(pfad(id), { als }));
  }

  /** Asks for a new state; the server decides and answers with the task as it now stands. */
  static async statusSetzen(id: number, status: AufgabeStatus, { als }: Als = {}): Promise<AufgabeDetail> {
    return detailAus(await Api.i.post(pfad(id, '/status'), { body: { status }, als }));
  }

  /** Adds a comment, sent as given; `intern` makes it visible to the lead only. */
  static async kommentieren(id: number, text: string, intern: boolean, { als }: Als = {}): Promise<AufgabeDetail> {
    return detailAus(await Api.i.post(pfad(id, '/kommentare'), { body: { text, intern }, als }));
  }
}
