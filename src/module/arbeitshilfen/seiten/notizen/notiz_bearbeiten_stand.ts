// The note editor's state outside React: the form, the picker choices, the reminder's day and
// time, the save and the bar's actions. It counts as an open form while shown and ends with its login.
import { Beobachtbar } from '../../../../kern/beobachtbar';
import { OffeneFormulare } from '../../../../kern/formulare';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Uhrzeit, type Tageszeit } from '../../../../kern/uhrzeit';
import type { Notiz, NotizBezug } from '../../dienst/notiz';
import { NotizenDienst, type NotizAuswahl } from '../../dienst/notizen_dienst';

/** The reminder can lie at most two years ahead. */
export const ERINNERUNG_BIS_MS = 730 * 24 * 3_600_000;

export interface NotizForm {
  readonly text: string;
  readonly farbe: string;
  readonly sicht: string;
  /** in the note's order, then as chosen */
  readonly personen: readonly number[];
  readonly objekt: number | null;
  readonly termin: NotizBezug | null;
  readonly mitarbeiter: number | null;
  /** local time */
  readonly erinnerung: Date | null;
}

export interface NotizBearbeitenDaten extends NotizForm {
  /** None until they arrive, and for good when they fail: the pickers then stay hidden. */
  readonly auswahl: NotizAuswahl | null;
  /** A save or a bar action is under way. */
  readonly beschaeftigt: boolean;
}

export type NotizBearbeitenAufrufe = Pick<typeof NotizenDienst, 'auswahl' | 'anlegen' | 'aendern' | 'erledigt' | 'anheften' | 'archivieren' | 'koerper'>;

/** What the editor needs of the screen around it. */
export interface NotizBearbeitenOberflaeche {
  meldung(text: string, fehler: boolean): void;
  fehler(e: unknown): void;
  /** Closes the editor with the result true. */
  fertig(): void;
  /** The login ended: the editor leaves. */
  weg(): void;
  /** A day between `min` and `max`, or none when cancelled. */
  tag(start: Date, min: Date, max: Date): Promise<Date | null>;
  /** A time of day, or none when cancelled. */
  uhrzeit(start: Tageszeit): Promise<Tageszeit | null>;
}

export type NotizBalkenAktion = 'erledigt' | 'anheften' | 'archivieren';

/** The form of a note, or of a new one with what the calendar gave it. */
export function formAus(notiz: Notiz | null, termin: NotizBezug | null, einsatzortId: number | null): NotizForm {
  return {
    text: notiz?.text ?? '',
    farbe: notiz?.farbe ?? 'gelb',
    sicht: notiz?.sichtbarkeit ?? 'privat',
    personen: [...new Set(notiz?.personen.map((p) => p.id) ?? [])],
    objekt: notiz?.objekt?.id ?? einsatzortId,
    termin: notiz?.termin ?? termin,
    mitarbeiter: notiz?.mitarbeiter?.id ?? null,
    erinnerung: notiz?.erinnerungAm ?? null,
  };
}

const tagAnfang = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

export class NotizBearbeitenStand {
  readonly stand: Beobachtbar<NotizBearbeitenDaten>;
  private gezeigt = false;
  private offen = true;
  private abSitzung: (() => void) | null = null;

  constructor(
    /** the note to change; none for a new note */
    readonly notiz: Notiz | null,
    vorgabe: { termin?: NotizBezug | null; einsatzortId?: number | null },
    private readonly sitzung: Sitzung | null,
    private readonly ober: NotizBearbeitenOberflaeche,
    private readonly dienst: NotizBearbeitenAufrufe = NotizenDienst,
  ) {
    this.stand = new Beobachtbar<NotizBearbeitenDaten>({ ...formAus(notiz, vorgabe.termin ?? null, vorgabe.einsatzortId ?? null), auswahl: null, beschaeftigt: false });
  }

  get neu(): boolean {
    return this.notiz === null;
  }

  /** Still on screen and still for the login it was opened with. */
  get lebt(): boolean {
    return this.offen && (this.sitzung === null || Sitzung.laeuft(this.sitzung));
  }

  private setzen(teil: Partial<NotizBearbeitenDaten>): void {
    if (this.lebt) this.stand.wert = { ...this.stand.wert, ...teil };
  }

  /** The page shows: it counts as an open form, follows its login and fetches the choices. */
  starten(): void {
    if (this.gezeigt || !this.offen) return;
    this.gezeigt = true;
    OffeneFormulare.auf();
    if (this.sitzung !== null) {
      this.abSitzung = Sitzung.aktuell.abonnieren(() => {
        if (Sitzung.laeuft(this.sitzung)) return;
        this.schliessen();
        this.ober.weg();
      });
    }
    this.dienst.auswahl({ als: this.sitzung }).then(
      (auswahl) => this.setzen({ auswahl }),
      // without choices the note is still saved; only the pickers stay hidden
      () => undefined,
    );
  }

  /** The page went, or its login ended: nothing arriving later touches it. */
  schliessen(): void {
    if (!this.offen) return;
    this.offen = false;
    this.abSitzung?.();
    this.abSitzung = null;
    if (this.gezeigt) OffeneFormulare.zu();
  }

  aendern(teil: Partial<NotizForm>): void {
    this.setzen(teil);
  }

  personUmschalten(id: number): void {
    const p = this.stand.wert.personen;
    this.setzen({ personen: p.includes(id) ? p.filter((x) => x !== id) : [...p, id] });
  }

  /** Asks for the reminder's day, then its time; a cancel at either step changes nothing. */
  async erinnerungWaehlen(): Promise<void> {
    if (!this.lebt) return;
    const jetzt = Uhrzeit.jetzt();
    const start = this.stand.wert.erinnerung ?? new Date(jetzt.getTime() + 3_600_000);
    const min = tagAnfang(jetzt);
    const max = new Date(jetzt.getTime() + ERINNERUNG_BIS_MS);
    // a reminder already past opens the calendar on today, the first day it offers
    const tag = await this.ober.tag(start < min ? min : start, min, max);
    if (tag === null || !this.lebt) return;
    const zeit = await this.ober.uhrzeit({ stunde: start.getHours(), minute: start.getMinutes() });
    if (zeit === null || !this.lebt) return;
    this.setzen({ erinnerung: new Date(tag.getFullYear(), tag.getMonth(), tag.getDate(), zeit.stunde, zeit.minute, 0, 0) });
  }

  /** Checks the form, sends it and closes the editor; after a failure the input stays for another try. */
  async speichern(): Promise<void> {
    const f = this.stand.wert;
    if (!this.lebt || f.beschaeftigt) return;
    const text = f.text.trim();
    if (text === '') return this.ober.meldung(tr('Bitte etwas eintragen.'), true);
    if (f.sicht === 'personen' && f.personen.length === 0) return this.ober.meldung(tr('Bitte mindestens eine Person auswählen.'), true);
    this.setzen({ beschaeftigt: true });
    const body = this.dienst.koerper(text, f.farbe, f.sicht, f.personen, f.objekt, f.termin, f.mitarbeiter, f.erinnerung);
    try {
      if (this.notiz === null) await this.dienst.anlegen(body, { als: this.sitzung });
      else await this.dienst.aendern(this.notiz.id, body, { als: this.sitzung });
    } catch (e) {
      if (this.lebt) this.ober.fehler(e);
      this.setzen({ beschaeftigt: false });
      return;
    }
    if (this.lebt) this.ober.fertig();
  }

  /** One button of the bar, on the note as opened (not the unsaved form); closes the editor when done. */
  async aktion(art: NotizBalkenAktion): Promise<void> {
    const n = this.notiz;
    if (n === null || !this.lebt || this.stand.wert.beschaeftigt) return;
    this.setzen({ beschaeftigt: true });
    const als = { als: this.sitzung };
    try {
      if (art === 'erledigt') await this.dienst.erledigt(n.id, !n.erledigt, als);
      else if (art === 'anheften') await this.dienst.anheften(n.id, !n.angeheftet, als);
      else await this.dienst.archivieren(n.id, als);
    } catch (e) {
      if (this.lebt) this.ober.fehler(e);
      this.setzen({ beschaeftigt: false });
      return;
    }
    if (this.lebt) this.ober.fertig();
  }
}
