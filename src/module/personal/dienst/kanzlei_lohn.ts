// The company's payroll documents as the office delivers them: uploads, months, per-person
// documents and their status. Plain immutable values, read leniently.
import { alsZahl, alsZahlOderNull, mapListe, mapOderLeer, textOderLeer, type JsonMap, type JsonWert } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { textOderKeiner } from './kanzlei_modelle';

const ja = (wert: JsonWert): boolean => wert === true;

/** One upload of the office. */
export class KanzleiUpload {
  private constructor(
    /** "yyyy-MM" */
    readonly monat: string,
    readonly artText: string,
    readonly von: string,
    readonly am: string,
    /** payslips split off */
    readonly lohnzettel: number,
    readonly zugeordnet: number,
    readonly klaeren: number,
    /** none when the server does not say */
    readonly freigegeben: number | null,
  ) {
    Object.freeze(this);
  }

  static ausJson(j: JsonMap): KanzleiUpload {
    const e = mapOderLeer(j.ergebnis);
    return new KanzleiUpload(
      textOderLeer(j.monat),
      textOderLeer(j.art_text),
      textOderLeer(j.von),
      textOderLeer(j.am),
      alsZahl(e.lohnzettel),
      alsZahl(e.zugeordnet),
      alsZahl(e.klaeren),
      alsZahlOderNull(j.freigegeben),
    );
  }
}

export class KanzleiLohndokumente {
  private constructor(
    /** the company has the payroll area set up */
    readonly verfuegbar: boolean,
    /** the owner lets the office upload */
    readonly kanzleiAn: boolean,
    readonly uploads: readonly KanzleiUpload[],
  ) {
    Object.freeze(this);
  }

  static ausJson(j: JsonWert): KanzleiLohndokumente {
    const m = mapOderLeer(j);
    return new KanzleiLohndokumente(ja(m.verfuegbar), ja(m.kanzlei_an), Object.freeze(mapListe(m.uploads).map((u) => KanzleiUpload.ausJson(u))));
  }
}

/** One payroll month of the overview. */
export class LohnMonat {
  private constructor(
    /** the payroll run, used in the month's paths */
    readonly id: number,
    readonly monat: string,
    readonly lohnzettel: number,
    readonly klaeren: number,
    readonly freigegeben: number,
  ) {
    Object.freeze(this);
  }

  static ausJson(j: JsonMap): LohnMonat {
    return new LohnMonat(alsZahl(j.id), textOderLeer(j.monat), alsZahl(j.lohnzettel), alsZahl(j.klaeren), alsZahl(j.freigegeben));
  }
}

export class LohnMonate {
  private constructor(readonly abrechnungen: readonly LohnMonat[]) {
    Object.freeze(this);
  }

  static ausJson(j: JsonWert): LohnMonate {
    return new LohnMonate(Object.freeze(mapListe(mapOderLeer(j).abrechnungen).map((m) => LohnMonat.ausJson(m))));
  }
}

export const LohnDokStatus = Object.freeze({ freigegeben: 'freigegeben', klaeren: 'klaeren', zugeordnet: 'zugeordnet', offen: 'offen' } as const);
export type LohnDokStatus = (typeof LohnDokStatus)[keyof typeof LohnDokStatus];

/** The kinds of document that belong to one person; the rest belong to the whole run. */
const JE_PERSON: ReadonlySet<string> = new Set(['lohnzettel', 'sv_meldung']);

/** One document of a payroll month. */
export class LohnDok {
  private constructor(
    readonly id: number,
    /** "lohnzettel", "sv_meldung" or a document of the whole run */
    readonly art: string,
    readonly userId: number | null,
    readonly name: string | null,
    /** "klaeren" when the server could not match it */
    readonly zuordnung: string,
    readonly freigegebenAm: string | null,
    /** the server allows releasing it now */
    readonly freigebbar: boolean,
  ) {
    Object.freeze(this);
  }

  static ausJson(j: JsonMap): LohnDok {
    return new LohnDok(alsZahl(j.id), textOderLeer(j.art), alsZahlOderNull(j.user_id), textOderKeiner(j.name), textOderLeer(j.zuordnung), textOderKeiner(j.freigegeben_am), ja(j.freigebbar));
  }

  /** A release wins over an open clarification, which wins over a matched name. */
  get status(): LohnDokStatus {
    if (this.freigegebenAm) return LohnDokStatus.freigegeben;
    if (this.zuordnung === 'klaeren') return LohnDokStatus.klaeren;
    if (this.name) return LohnDokStatus.zugeordnet;
    return LohnDokStatus.offen;
  }

  /** Released by the next release of its month. */
  get offenFreigebbar(): boolean {
    return this.freigebbar && this.status !== LohnDokStatus.freigegeben;
  }
}

export class LohnMonatDetail {
  private constructor(
    /** the signed-in user is the owner and may release */
    readonly inhaber: boolean,
    readonly dokumente: readonly LohnDok[],
  ) {
    Object.freeze(this);
  }

  static ausJson(j: JsonWert): LohnMonatDetail {
    const m = mapOderLeer(j);
    return new LohnMonatDetail(ja(mapOderLeer(m.rechte).inhaber), Object.freeze(mapListe(m.dokumente).map((d) => LohnDok.ausJson(d))));
  }

  /** The payslips and social-insurance notifications, in server order. */
  get jePerson(): LohnDok[] {
    return this.dokumente.filter((d) => JE_PERSON.has(d.art));
  }

  /** How many per-person documents a release of the whole month would release. */
  get freigebbarOffen(): number {
    return this.jePerson.filter((d) => d.offenFreigebbar).length;
  }

  /** How many per-person documents of one person a release for that person would release. */
  freigebbarOffenFuer(userId: number): number {
    return this.jePerson.filter((d) => d.userId === userId && d.offenFreigebbar).length;
  }
}

/** The label of a document status and the key of its badge colour. */
export function lohnStatusText(status: LohnDokStatus): { text: string; schluessel: string } {
  switch (status) {
    case LohnDokStatus.freigegeben:
      return { text: tr('freigegeben'), schluessel: 'freigegeben' };
    case LohnDokStatus.klaeren:
      return { text: tr('klären'), schluessel: 'klaeren' };
    case LohnDokStatus.zugeordnet:
      return { text: tr('zugeordnet'), schluessel: 'zugeordnet' };
    default:
      return { text: tr('offen'), schluessel: 'offen' };
  }
}
