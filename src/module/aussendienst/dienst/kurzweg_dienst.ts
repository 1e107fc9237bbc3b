// "Kurz weg": a short private absence announced to colleagues. The server informs them and decides
// whether a notice is accepted; the app sends, lists the own notices and withdraws one.
import { Api } from '../../../kern/api';
import { isoLesen } from '../../../kern/datum';
import { alsZahl, ganzzahlOderNull, mapListe, textOderLeer, type JsonMap } from '../../../kern/leser';
import type { Sitzung } from '../../../kern/sitzung';


export interface KwAls {
  /** the login the request is made for */
  als?: Sitzung | null;
}

const zwei = (n: number) => String(n).padStart(2, '0');

/** A possible recipient. */
export class KwPerson {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static ausJson(j: JsonMap): KwPerson {
    return new KwPerson(alsZahl(j.id), textOderLeer(j.name));
  }
}

/** The server writes times as "yyyy-MM-dd HH:mm[:ss]"; an unreadable one counts as now. */
function zeitLesen(wert: unknown, jetzt: Date): Date {
  return (wert == null ? null : isoLesen(textOderLeer(wert).replace(' ', 'T'))) ?? new Date(jetzt.getTime());
}

/** One of the user's own notices. */
export class KwMeldung {
  constructor(
    readonly id: number,
    readonly von: Date,
    /** also set for a not-back notice: the server fills in the end of the day */
    readonly bis: Date,
    readonly zurueckgezogen: boolean,
    /** how many persons were informed */
    readonly empfaenger: number,
    readonly kommtZurueck: boolean,
  ) {
    Object.freeze(this);
  }

  static ausJson(j: JsonMap, jetzt: Date = new Date()): KwMeldung {
    return new KwMeldung(
      alsZahl(j.id),
      zeitLesen(j.von, jetzt),
      zeitLesen(j.bis, jetzt),
      j.zurueckgezogen_am != null,
      alsZahl(j.empfaenger),
      j.kommt_zurueck !== false,
    );
  }
}

/** The module state for the signed-in user. */
export class KwStand {
  constructor(
    readonly an: boolean,
    readonly darfMelden: boolean,
    readonly verwalter: boolean,
    readonly eingestempelt: boolean,
    /** the user picks the recipients; otherwise the server does */
    readonly maWaehlt: boolean,
    readonly maxTageVoraus: number,
    readonly auswahl: readonly KwPerson[],
    readonly eigene: readonly KwMeldung[],
    readonly nichtMehrErlaubt: boolean,
  ) {
    Object.freeze(this.auswahl);
    Object.freeze(this.eigene);
    Object.freeze(this);
  }

  static ausJson(j: JsonMap, jetzt: Date = new Date()): KwStand {
    return new KwStand(
      j.an === true,
      j.darf_melden === true,
      j.verwalter === true,
      j.eingestempelt === true,
      j.ma_waehlt === true,
      ganzzahlOderNull(j.max_tage_voraus) ?? 14,
      mapListe(j.auswahl).map(KwPerson.ausJson),
      mapListe(j.eigene).map((m) => KwMeldung.ausJson(m, jetzt)),
      j.nicht_mehr_erlaubt === true,
    );
  }

  /** Whom a notice goes to: the ticked ids when the user picks and has someone to pick, else none (the server chooses). */
  empfaengerFuer(gewaehlt: Iterable<number>): number[] | null {
    return this.maWaehlt && this.auswahl.length > 0 ? [...gewaehlt] : null;
  }
}

/** A time as requests write it: "2025-03-07 09:30", without seconds. */
export function kwZeit(d: Date): string {
  return `${d.getFullYear()}-${zwei(d.getMonth() + 1)}-${zwei(d.getDate())} ${zwei(d.getHours())}:${zwei(d.getMinutes())}`;
}

const tagUndZeit = (d: Date) => `${zwei(d.getDate())}.${zwei(d.getMonth() + 1)}. ${uhr(d)}`;
const uhr = (d: Date) => `${zwei(d.getHours())}:${zwei(d.getMinutes())}`;

export class KurzwegDienst {
  private constructor() {}

  static async stand({ als }: KwAls = {}): Promise<KwStand> {
    return KwStand.ausJson(await Api.i.get('/kurzweg/stand', { als }));
  }

  /** Sends a notice; gives the number of persons the server informed. */
  static async melden(
    von: Date,
    bis: Date,
    kommtZurueck: boolean,
    erinnerung: boolean,
    notiz: string,
    empfaenger: readonly number[] | null,
    { als }: KwAls = {},
  ): Promise<number> {
    const body = KurzwegDienst.meldeDaten(von, bis, kommtZurueck, erinnerung, notiz, empfaenger);
    return alsZahl((await Api.i.post('/kurzweg/melden', { body, als })).empfaenger);
  }

  /**
   * The body of a notice. A not-back notice has no end (the server sets the end of the day) and no
   * reminder; a blank note and an absent recipient list are left out, an empty list is sent.
   */
  static meldeDaten(
    von: Date,
    bis: Date,
    kommtZurueck: boolean,
    erinnerung: boolean,
    notiz: string,
    empfaenger: readonly number[] | null,
  ): Record<string, unknown> {
    const d: Record<string, unknown> = {};
    if (!kommtZurueck) d.art = 'nicht_mehr';
    d.von = kwZeit(von);
    if (kommtZurueck) d.bis = kwZeit(bis);
    d.erinnerung = kommtZurueck && erinnerung;
    const n = notiz.trim();
    if (n !== '') d.notiz = n;
    if (empfaenger != null) d.empfaenger = [...empfaenger];
    return d;
  }

  static async zurueckziehen(id: number, { als }: KwAls = {}): Promise<void> {
    await Api.i.post(`/kurzweg/meldungen/${String(Math.trunc(id))}/zurueckziehen`, { body: {}, als });
  }

  /** The span of a returning notice: "07.03. 09:30–11:00" within a day, else "07.03. 22:00 – 08.03. 06:00". */
  static spanne(von: Date, bis: Date): string {
    const gleicherTag = von.getFullYear() === bis.getFullYear() && von.getMonth() === bis.getMonth() && von.getDate() === bis.getDate();
    return gleicherTag ? `${tagUndZeit(von)}–${uhr(bis)}` : `${tagUndZeit(von)} – ${tagUndZeit(bis)}`;
  }

  /** The start of a not-back notice: "07.03. 14:05". */
  static ab(d: Date): string {
    return tagUndZeit(d);
  }
}

/** A time of day of the form. */
export interface KwUhrzeit {
  readonly stunde: number;
  readonly minute: number;
}

const uhrzeit = (d: Date): KwUhrzeit => ({ stunde: d.getHours(), minute: d.getMinutes() });

/** `minuten` after now, or 23:59 when that is already tomorrow: a notice never runs past its day. */
export function kwBisAb(jetzt: Date, minuten: number): KwUhrzeit {
  const spaeter = new Date(jetzt.getTime() + minuten * 60_000);
  return spaeter.getDate() === jetzt.getDate() ? uhrzeit(spaeter) : { stunde: 23, minute: 59 };
}

/** The form's until before the user picks one: an hour from now, within the day. */
export function kwBisVorgabe(jetzt: Date): KwUhrzeit {
  return kwBisAb(jetzt, 60);
}

/** What a quick chip fills in: today, from now, until `minuten` later; nothing is sent. */
export function kwSchnell(jetzt: Date, minuten: number, kommtZurueck = true): { tag: Date; von: KwUhrzeit; bis: KwUhrzeit; kommtZurueck: boolean } {
  return { tag: new Date(jetzt.getTime()), von: uhrzeit(jetzt), bis: kwBisAb(jetzt, minuten), kommtZurueck };
}

/** The chosen day at a time of the form, local time. */
export function kwZeitpunkt(tag: Date, zeit: KwUhrzeit): Date {
  return new Date(tag.getFullYear(), tag.getMonth(), tag.getDate(), zeit.stunde, zeit.minute);
}

/**
 * Withdrawing from one page, one notice at a time: a tap while a withdrawal runs does nothing, so
 * a double tap sends one request and the recipients get one message.
 */
export class KwRueckzug {
  private aktiv = false;

  get laeuft(): boolean {
    return this.aktiv;
  }

  /** Withdraws the notice; false when another withdrawal was still running and nothing was sent. */
  async zurueckziehen(id: number, { als }: KwAls = {}): Promise<boolean> {
    if (this.aktiv) return false;
    this.aktiv = true;
    try {
      await KurzwegDienst.zurueckziehen(id, { als });
      return true;
    } finally {
      this.aktiv = false;
    }
  }
}
