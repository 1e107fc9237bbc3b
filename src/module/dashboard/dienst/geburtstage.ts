import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { istObjekt, isoDatum, textOderLeer, type JsonWert } from '../../../kern/leser';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { plattform } from '../../../plattform';
import type { KartenGriff } from './karten_griff';

/** Birthdays and customer days are shown from this user level on. */
const MINDEST_LEVEL = 80;

/** Whether the session may see the birthday and customer-day hints. */
export function hinweiseBerechtigt(sitzung: Sitzung | null | undefined): boolean {
  return !!sitzung && sitzung.benutzer.level >= MINDEST_LEVEL;
}

// A number cut to its whole part, or a text that is a whole number; anything else is 0.
const GANZ = /^[+-]?\d+$/;
function tageLesen(wert: JsonWert): number {
  if (typeof wert === 'number') return Number.isFinite(wert) ? Math.trunc(wert) || 0 : 0;
  if (typeof wert !== 'string') return 0;
  const t = wert.trim();
  if (!GANZ.test(t)) return 0;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The entry objects of an answer that carry a name with more than blanks, in the server's order. */
function eintraegeMitNamen(antwort: JsonWert): Array<{ name: string; j: Record<string, unknown> }> {
  if (!istObjekt(antwort) || !Array.isArray(antwort.eintraege)) return [];
  return antwort.eintraege.flatMap((j: unknown) => {
    if (!istObjekt(j)) return [];
    const name = textOderLeer(j.name);
    return name.trim() === '' ? [] : [{ name, j }];
  });
}

/** One birthday as the server lists it; `tage` 0 or less is today. */
export class GeburtstagEintrag {
  constructor(
    readonly name: string,
    readonly datum: string,
    readonly tage: number,
  ) {}

  static ausJson(antwort: JsonWert): GeburtstagEintrag[] {
    return eintraegeMitNamen(antwort).map(({ name, j }) => new GeburtstagEintrag(name, textOderLeer(j.datum), tageLesen(j.tage)));
  }
}

/** One important day of a customer: a contact's birthday, an anniversary or another day. */
export class KundenTagEintrag {
  constructor(
    readonly name: string,
    readonly firma: string,
    readonly art: string,
    readonly datum: string,
    readonly tage: number,
    readonly wichtig: boolean,
  ) {}

  static ausJson(antwort: JsonWert): KundenTagEintrag[] {
    return eintraegeMitNamen(antwort).map(
      ({ name, j }) => new KundenTagEintrag(name, textOderLeer(j.firma), j.art == null ? 'sonstiges' : textOderLeer(j.art), textOderLeer(j.datum), tageLesen(j.tage), j.wichtig === true),
    );
  }
}

/**
 * One kind of hint card (birthdays, customer days): its endpoint and reader, and what every card
 * of the kind shares for the app's run: the list of the last load and the day of the last
 * successful one. Both belong to the login they were loaded for, so the next person never sees them.
 */
export class HinweisArt<E> {
  private gemerkt: { fuer: Sitzung; liste: readonly E[] } | null = null;
  private geladenAm: { fuer: Sitzung; tag: string } | null = null;

  constructor(
    readonly pfad: string,
    readonly lesen: (antwort: JsonWert) => E[],
  ) {}

  /** The list of the last load, for the session signed in now (empty for anyone else). */
  get _gemerkt(): readonly E[] {
    return this.gemerkt && Sitzung.laeuft(this.gemerkt.fuer) ? this.gemerkt.liste : [];
  }

  /** The local day ("yyyy-MM-dd") of the last successful load for the session signed in now, or null. */
  get letzterTag(): string | null {
    return this.geladenAm && Sitzung.laeuft(this.geladenAm.fuer) ? this.geladenAm.tag : null;
  }

  /** Whether a return to the foreground should load again: not yet loaded today. */
  faellig(): boolean {
    return this.letzterTag !== isoDatum(Uhrzeit.jetzt());
  }

  merken(fuer: Sitzung | null, liste: readonly E[]): void {
    this.gemerkt = fuer ? { fuer, liste } : null;
  }

  /**
   * Loads the list for the session signed in now: the new list, or null when it stays as it was
   * (a failure other than 401/403/404, or an answer for a login that has ended meanwhile).
   */
  async laden(): Promise<readonly E[] | null> {
    const sitzung = Sitzung.aktuell.wert;
    if (!hinweiseBerechtigt(sitzung)) {
      this.merken(sitzung, []);
      return [];
    }
    try {
      const antwort = await Api.i.get(this.pfad, { als: sitzung });
      if (!Sitzung.laeuft(sitzung)) return null;
      this.geladenAm = { fuer: sitzung!, tag: isoDatum(Uhrzeit.jetzt()) };
      const liste = this.lesen(antwort);
      this.merken(sitzung, liste);
      return liste;
    } catch (e) {
      if (!Sitzung.laeuft(sitzung)) return null;
      if (e instanceof ApiFehler && (e.status === 401 || e.status === 403 || e.status === 404)) {
        this.merken(sitzung, []);
        return [];
      }
      // offline, a time-out or a server error: the card keeps what it shows and tries on the next day's return
      if (!(e instanceof ApiFehler)) protokoll.fehler('hinweise.laden', e);
      return null;
    }
  }

  /** Forgets the list and the day (the logout's step). */
  vergessen(): void {
    this.gemerkt = null;
    this.geladenAm = null;
  }
}

export const Geburtstage = new HinweisArt<GeburtstagEintrag>('/dashboard/geburtstage', GeburtstagEintrag.ausJson);
export const KundenTage = new HinweisArt<KundenTagEintrag>('/kundengeb/dashboard', KundenTagEintrag.ausJson);

/** Forgets both kinds' remembered lists and load days, so whoever signs in next starts empty. */
export function hinweiseVergessen(): void {
  Geburtstage.vergessen();
  KundenTage.vergessen();
}
geladenZuruecksetzen(hinweiseVergessen);

/**
 * What one shown hint card does: it starts with its kind's remembered list (or what its handle kept
 * from an earlier mount), loads when opened, on the page's pull through the handle and on a return
 * to the foreground on a day it has not loaded yet.
 */
export class HinweisSteuerung<E> {
  private hoerer = new Set<() => void>();
  private abgemeldet: Array<() => void> = [];
  private offen = false;

  constructor(
    readonly art: HinweisArt<E>,
    readonly griff: KartenGriff<readonly E[]>,
  ) {
    griff.stand ??= art._gemerkt;
  }

  get liste(): readonly E[] {
    return this.griff.stand ?? [];
  }

  readonly abonnieren = (h: () => void): (() => void) => {
    this.hoerer.add(h);
    return () => this.hoerer.delete(h);
  };

  readonly lesen = (): readonly E[] => this.liste;

  private setzen(liste: readonly E[]): void {
    this.griff.stand = liste;
    if (this.offen) for (const h of [...this.hoerer]) h();
  }

  /** Loads once; completes when the list is set or the failure handled. */
  readonly laden = async (): Promise<void> => {
    const liste = await this.art.laden();
    if (liste) this.setzen(liste);
  };

  /** The card is on screen: binds the handle, follows the lifecycle and loads. */
  oeffnen(): void {
    if (this.offen) return;
    this.offen = true;
    this.abgemeldet = [
      this.griff.binden(this.laden),
      plattform().lebenszyklus.beobachten((z) => {
        if (z === 'resumed' && this.art.faellig()) void this.laden();
      }),
    ];
    void this.laden();
  }

  /** The card went: no more lifecycle loads; a running load still sets the remembered list. */
  schliessen(): void {
    this.offen = false;
    for (const ab of this.abgemeldet) ab();
    this.abgemeldet = [];
  }
}
