// A note as the server sends it, its rights and links, the appointment link made from a calendar
// entry, and the texts and colours the notes list, the reader and the editor share.
import { isoLesen } from '../../../kern/datum';
import { ganzzahlOderNull, istObjekt, mapOderLeer, textGetrimmtOderNull, textOderLeer, type JsonMap, type JsonWert } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { EintragArt } from '../../kalender';

/** The views the server filters the list by, in the order of the chips. */
export const NOTIZ_ANSICHTEN = ['alle', 'meine', 'geteilt', 'angeheftet', 'erinnerung', 'archiv'] as const;
export type NotizAnsicht = (typeof NOTIZ_ANSICHTEN)[number];

/** The colour names in the order of the editor's circles. */
export const NOTIZ_FARBEN = ['gelb', 'rosa', 'gruen', 'blau', 'orange', 'lila', 'grau'] as const;

/** The visibilities in the order of the editor's radio rows. */
export const SICHTBARKEITEN = ['privat', 'leitung', 'personen', 'team'] as const;

/** The target of a link: an object, an appointment, an employee or a person. */
export class NotizBezug {
  constructor(
    readonly id: number,
    readonly label: string,
    readonly typ: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** None for anything but a JSON object; `feld` names the label's key (appointments use "text"). */
  static ausJson(wert: JsonWert, { feld = 'name' }: { feld?: string } = {}): NotizBezug | null {
    if (!istObjekt(wert)) return null;
    return new NotizBezug(ganzzahlOderNull(wert.id) ?? 0, textOderLeer(wert[feld]), textGetrimmtOderNull(wert.typ));
  }

  /** A list of links (a note's persons, a picker's choices): objects only, anything else skipped. */
  static liste(wert: JsonWert, { feld = 'name' }: { feld?: string } = {}): NotizBezug[] {
    if (!Array.isArray(wert)) return [];
    return wert.flatMap((e) => NotizBezug.ausJson(e, { feld }) ?? []);
  }

  /** Appointments of both calendar kinds share ids, so a link is the same only with the same typ. */
  gleich(anderer: NotizBezug | null | undefined): boolean {
    return anderer != null && anderer.id === this.id && anderer.typ === this.typ;
  }
}

/** What the user may do with one note; only JSON true grants, except pinning, which only JSON false takes away. */
export class NotizDarf {
  constructor(
    readonly bearbeiten = false,
    readonly erledigen = false,
    readonly archivieren = false,
    readonly anheften = true,
  ) {
    Object.freeze(this);
  }

  static ausJson(wert: JsonWert): NotizDarf {
    const d = mapOderLeer(wert);
    return new NotizDarf(d.bearbeiten === true, d.erledigen === true, d.archivieren === true, d.anheften !== false);
  }
}

export interface NotizFelder {
  id: number;
  text: string;
  farbe: string;
  eigen: boolean;
  verfasser: string | null;
  sichtbarkeit: string;
  erledigt: boolean;
  angeheftet: boolean;
  /** local time */
  erinnerungAm: Date | null;
  erinnerungFaellig: boolean;
  archiviert: boolean;
  /** taken over from the web system */
  gesperrt: boolean;
  objekt: NotizBezug | null;
  termin: NotizBezug | null;
  mitarbeiter: NotizBezug | null;
  personen: readonly NotizBezug[];
  darf: NotizDarf;
}

/** One note; never changed, but replaced by the note every action answers with. */
export class Notiz implements NotizFelder {
  readonly id!: number;
  readonly text!: string;
  readonly farbe!: string;
  readonly eigen!: boolean;
  readonly verfasser!: string | null;
  readonly sichtbarkeit!: string;
  readonly erledigt!: boolean;
  readonly angeheftet!: boolean;
  readonly erinnerungAm!: Date | null;
  readonly erinnerungFaellig!: boolean;
  readonly archiviert!: boolean;
  readonly gesperrt!: boolean;
  readonly objekt!: NotizBezug | null;
  readonly termin!: NotizBezug | null;
  readonly mitarbeiter!: NotizBezug | null;
  readonly personen!: readonly NotizBezug[];
  readonly darf!: NotizDarf;

  constructor(f: NotizFelder) {
    Object.assign(this, f, { personen: Object.freeze([...f.personen]) });
    Object.freeze(this);
  }

  static ausJson(m: JsonMap): Notiz {
    return new Notiz({
      id: ganzzahlOderNull(m.id) ?? 0,
      text: textOderLeer(m.text),
      farbe: textGetrimmtOderNull(m.farbe) ?? 'gelb',
      // only an explicit false makes the note someone else's
      eigen: m.eigen !== false,
      verfasser: textGetrimmtOderNull(m.verfasser),
      sichtbarkeit: textGetrimmtOderNull(m.sichtbarkeit) ?? 'privat',
      erledigt: m.erledigt === true,
      angeheftet: m.angeheftet === true,
      // a text without a zone is the phone's wall time; one with a zone converts to it
      erinnerungAm: isoLesen(m.erinnerung_am),
      erinnerungFaellig: m.erinnerung_faellig === true,
      archiviert: m.archiviert === true,
      gesperrt: m.gesperrt === true,
      objekt: NotizBezug.ausJson(m.objekt),
      termin: NotizBezug.ausJson(m.termin, { feld: 'text' }),
      mitarbeiter: NotizBezug.ausJson(m.mitarbeiter),
      personen: NotizBezug.liste(m.personen),
      darf: NotizDarf.ausJson(m.darf),
    });
  }

  /** The first non-blank line, trimmed; empty when there is none. */
  get titel(): string {
    for (const zeile of this.text.split('\n')) {
      const t = zeile.trim();
      if (t !== '') return t;
    }
    return '';
  }

  /** Everything after the first line, trimmed; the first line goes even when blank, so the title may show again. */
  get rest(): string {
    const i = this.text.indexOf('\n');
    return i < 0 ? '' : this.text.slice(i + 1).trim();
  }
}

/**
 * The appointment link of a calendar entry (its `art`, `id` and a label), or none: a back-office
 * entry's id may carry its leading "t", an appointment's id is the bare number, and a shift has no
 * appointment to link.
 */
export function notizTerminAus(art: EintragArt | string, id: string, label: string): NotizBezug | null {
  if (art === EintragArt.termin) {
    const nr = ganzzahlOderNull(id.startsWith('t') ? id.slice(1) : id);
    return nr === null ? null : new NotizBezug(nr, label, EintragArt.termin);
  }
  if (art === EintragArt.appointment) {
    const nr = ganzzahlOderNull(id);
    return nr === null ? null : new NotizBezug(nr, label, EintragArt.appointment);
  }
  return null;
}

const FARBEN: Readonly<Record<string, readonly [hell: number, dunkel: number]>> = {
  gelb: [0xfffff6c7, 0xff4a4219],
  rosa: [0xfffde2ec, 0xff4a2433],
  gruen: [0xffe3f5d6, 0xff263d1f],
  blau: [0xffddebfb, 0xff1d3350],
  orange: [0xffffe8cc, 0xff4a3218],
  lila: [0xffede3fa, 0xff35284a],
  grau: [0xffedeff2, 0xff2a3342],
};

/** The card colour (ARGB) of a colour name; an unknown name is drawn yellow. */
export function notizFarbe(name: string, dunkel: boolean): number {
  const paar = Object.hasOwn(FARBEN, name) ? FARBEN[name] : FARBEN.gelb;
  return paar[dunkel ? 1 : 0];
}

/** Whether a visibility is shown as private: "privat" and any value the app does not know. */
export function istPrivat(sichtbarkeit: string): boolean {
  return sichtbarkeit !== 'leitung' && sichtbarkeit !== 'personen' && sichtbarkeit !== 'team';
}

/** Who sees a note, in words; a value the app does not know reads as private. */
export function sichtbarkeitText(sichtbarkeit: string): string {
  switch (sichtbarkeit) {
    case 'leitung':
      return tr('Mit der Leitung geteilt');
    case 'personen':
      return tr('Mit Personen geteilt');
    case 'team':
      return tr('Mit dem Team geteilt');
    default:
      return tr('Nur ich');
  }
}

/** The label of a list view; an unknown view is labelled as all notes. */
export function ansichtText(ansicht: string): string {
  switch (ansicht) {
    case 'meine':
      return tr('Notizansicht\u0004Meine');
    case 'geteilt':
      return tr('Notizansicht\u0004Geteilt mit mir');
    case 'angeheftet':
      return tr('Notizansicht\u0004Angeheftet');
    case 'erinnerung':
      return tr('Notizansicht\u0004Erinnerungen');
    case 'archiv':
      return tr('Notizansicht\u0004Archiv');
    default:
      return tr('Notizansicht\u0004Alle');
  }
}

const zwei = (n: number) => String(n).padStart(2, '0');

/** Local date and time as "dd.MM.yyyy HH:mm", the same in every language. */
export function datumZeit(d: Date): string {
  return `${zwei(d.getDate())}.${zwei(d.getMonth() + 1)}.${String(d.getFullYear()).padStart(4, '0')} ${zwei(d.getHours())}:${zwei(d.getMinutes())}`;
}

/** The mark of a note kept in the web system, or none. */
export function gesperrtMarke(n: Notiz): string | null {
  return n.gesperrt ? `🔁 ${tr('aus zelto')}` : null;
}

/** The info lines below a note: writer (of another's note), visibility, links and reminder. */
export function notizZeilen(n: Notiz): string[] {
  const zeilen: string[] = [];
  if (!n.eigen && n.verfasser !== null) zeilen.push(`✍️ ${n.verfasser}`);
  // the lock goes with the words: an unknown visibility reads "Nur ich", so it takes the lock too
  zeilen.push(`${istPrivat(n.sichtbarkeit) ? '🔒' : '👥'} ${sichtbarkeitText(n.sichtbarkeit)}`);
  if (n.objekt) zeilen.push(`🏢 ${n.objekt.label}`);
  if (n.termin) zeilen.push(`📅 ${n.termin.label}`);
  if (n.mitarbeiter) zeilen.push(`👤 ${n.mitarbeiter.label}`);
  if (n.erinnerungAm) zeilen.push(`⏰ ${datumZeit(n.erinnerungAm)}`);
  return zeilen;
}
