import { Api } from '../../../kern/api';
import { isoDatum, istObjekt, objektAusText, textOderLeer, textOderNull, type JsonMap } from '../../../kern/leser';
import { NutzerStand } from '../../../kern/nutzer_stand';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { plattform } from '../../../plattform';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { Notbetrieb } from './notbetrieb';
import { isoLesen, lokaleZeit } from '../../../kern/datum';
import { Uhrzeit } from '../../../kern/uhrzeit';

const zahl = (w: unknown): number | null => (typeof w === 'number' && Number.isFinite(w) ? w : null);

export interface EinsatzortDaten {
  id: number;
  name: string;
  kunde: string | null;
  ort: string | null;
  strasse: string | null;
  heute: string | null;
  eingeteilt: boolean;
  lat: number | null;
  lng: number | null;
  abstandM: number | null;
  eigen: boolean;
}

/** A place of the time clock (site or object) the user may clock in at. */
export class Einsatzort implements EinsatzortDaten {
  readonly id!: number;
  readonly name!: string;
  readonly kunde!: string | null;
  readonly ort!: string | null;
  readonly strasse!: string | null;
  /** The planned time when the user is planned here today. */
  readonly heute!: string | null;
  readonly eingeteilt!: boolean;
  readonly lat!: number | null;
  readonly lng!: number | null;
  /** Distance the server computed with the place choice; never stored. */
  readonly abstandM!: number | null;
  readonly eigen!: boolean;

  constructor(d: Partial<EinsatzortDaten> & Pick<EinsatzortDaten, 'id'>) {
    Object.assign(this, { name: '', kunde: null, ort: null, strasse: null, heute: null, eingeteilt: false, lat: null, lng: null, abstandM: null, eigen: false, ...d });
    Object.freeze(this);
  }

  static ausJson(j: JsonMap): Einsatzort {
    const id = zahl(j.id);
    return new Einsatzort({
      id: id === null ? 0 : Math.trunc(id),
      name: textOderLeer(j.name),
      kunde: textOderNull(j.kunde),
      ort: textOderNull(j.ort),
      strasse: textOderNull(j.strasse),
      heute: textOderNull(j.heute),
      eingeteilt: j.eingeteilt === true,
      lat: zahl(j.lat),
      lng: zahl(j.lng),
      eigen: j.eigen === true,
    });
  }

  zuJson(): JsonMap {
    const j: JsonMap = { id: this.id, name: this.name || null, kunde: this.kunde || null, ort: this.ort || null, strasse: this.strasse || null, heute: this.heute || null, eingeteilt: this.eingeteilt };
    if (this.lat !== null && this.lng !== null) {
      j.lat = this.lat;
      j.lng = this.lng;
    }
    if (this.eigen) j.eigen = true;
    return j;
  }

  /** The display name: the name, else the customer, else "#" and the id. */
  get anzeige(): string {
    if (this.name !== '') return this.name;
    return this.kunde ?? `#${this.id}`;
  }

  /** The second line: customer (when it is not the name) and town. */
  get zusatz(): string {
    const teile: string[] = [];
    if (this.kunde && this.kunde !== this.name) teile.push(this.kunde);
    const ort = this.ort?.trim();
    if (ort) teile.push(ort);
    return teile.join(' · ');
  }

  mitAbstand(meter: number | null): Einsatzort {
    return new Einsatzort({ ...this, abstandM: meter });
  }

  mitHeute(heute: string | null): Einsatzort {
    return new Einsatzort({ ...this, heute });
  }

  mit(teile: Partial<EinsatzortDaten>): Einsatzort {
    return new Einsatzort({ ...this, ...teile });
  }
}

const gleicherTag = (a: Date, b: Date) => isoDatum(a) === isoDatum(b);

/** The stored copy of the offline places. */
export class OrteOfflineStand {
  constructor(
    readonly einsatzorte: readonly Einsatzort[],
    readonly geladenAm: Date | null,
    /** The day the server's plan is for ("yyyy-MM-dd"). */
    readonly datum: string | null,
  ) {}

  static ausJson(j: JsonMap, geladenAm?: Date): OrteOfflineStand {
    const orte = Array.isArray(j.einsatzorte) ? j.einsatzorte.filter(istObjekt).map((o) => Einsatzort.ausJson(o)) : [];
    return new OrteOfflineStand(orte, geladenAm ?? isoLesen(j.geladen_am), textOderNull(j.datum));
  }

  zuJson(): JsonMap {
    const j: JsonMap = { einsatzorte: this.einsatzorte.map((o) => o.zuJson()) };
    if (this.geladenAm) j.geladen_am = lokaleZeit(this.geladenAm);
    if (this.datum !== null) j.datum = this.datum;
    return j;
  }

  /** The plan is today's: its day and the loading both fall on today. */
  heuteGilt(jetzt: Date): boolean {
    const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(this.datum?.trim() ?? '');
    if (!m || !this.geladenAm) return false;
    const tag = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    // "2024-02-31" would roll into March
    if (tag.getDate() !== Number(m[3]) || tag.getMonth() !== Number(m[2]) - 1) return false;
    return gleicherTag(tag, jetzt) && gleicherTag(this.geladenAm, jetzt);
  }

  /** The places for that day: without today's plan when the plan is not today's. */
  orteFuer(jetzt: Date): Einsatzort[] {
    return this.heuteGilt(jetzt) ? [...this.einsatzorte] : this.einsatzorte.map((o) => (o.heute === null ? o : o.mitHeute(null)));
  }
}

const SCHLUESSEL = 'einsatzorte_offline';
const FRISCH_MS = 14_400_000;
const FRIST_MS = 8_000;

const besitzerVon = (s: Sitzung | null): NutzerStand | null => (s ? NutzerStand.fuer(s) : null);

/** The per-user copy of the places with today's plan, for the times the server cannot be reached. */
export class OrteOffline {
  private static besitzer: NutzerStand | null = null;
  private static laufend: { sitzung: Sitzung; lauf: Promise<OrteOfflineStand | null> } | null = null;
  private static lebenslauf: (() => void) | null = null;
  private static sitzungFolgen: (() => void) | null = null;

  /** After sign-in: loads, refreshes on resume and reloads when the signed-in user changes. */
  static starten(): void {
    OrteOffline.besitzer = besitzerVon(Sitzung.aktuell.wert);
    void OrteOffline.laden();
    OrteOffline.lebenslauf ??= plattform().lebenszyklus.beobachten((z) => {
      if (z === 'resumed') void OrteOffline.auffrischen();
    });
    OrteOffline.sitzungFolgen?.();
    OrteOffline.sitzungFolgen = Sitzung.aktuell.abonnieren((s) => {
      const b = besitzerVon(s);
      if (b !== null && b.besitzer !== OrteOffline.besitzer?.besitzer) {
        OrteOffline.besitzer = b;
        void OrteOffline.laden();
      }
    });
  }

  /**
   * Loads from the server; concurrent calls of one login share one load (another login's still on
   * its way does not stand in). None once that login has ended. Never raises.
   */
  static laden(): Promise<OrteOfflineStand | null> {
    const sitzung = Sitzung.jetzt;
    if (!sitzung) return Promise.resolve(null);
    const l = OrteOffline.laufend;
    if (l && Sitzung.laeuft(l.sitzung)) return l.lauf;
    const lauf = OrteOffline._laden(sitzung).finally(() => {
      if (OrteOffline.laufend?.lauf === lauf) OrteOffline.laufend = null;
    });
    OrteOffline.laufend = { sitzung, lauf };
    return lauf;
  }

  private static async _laden(sitzung: Sitzung): Promise<OrteOfflineStand | null> {
    try {
      const antwort = await Api.i.get('/zeit/einsatzorte-offline', { frist: FRIST_MS, als: sitzung });
      // the places of a login that has ended are nobody's
      if (!Sitzung.laeuft(sitzung)) return null;
      const stand = OrteOfflineStand.ausJson(antwort, Uhrzeit.jetzt());
      await NutzerStand.solange(sitzung).setzen(SCHLUESSEL, JSON.stringify(stand.zuJson()));
      return stand;
    } catch (e) {
      // an outage switches emergency mode on; a success leaves it as it is
      Notbetrieb.fehler(e, sitzung);
      protokoll.warnung('orte_offline.laden', e);
      return null;
    }
  }

  /** The stored copy when it was loaded today and at most 4 h ago, otherwise a load. */
  static async auffrischen(): Promise<OrteOfflineStand | null> {
    const gespeichert = await OrteOffline.lesen();
    const jetzt = Uhrzeit.jetzt();
    const am = gespeichert?.geladenAm;
    if (gespeichert && am && gleicherTag(am, jetzt) && Math.abs(jetzt.getTime() - am.getTime()) <= FRISCH_MS) return gespeichert;
    return (await OrteOffline.laden()) ?? gespeichert;
  }

  /** The stored copy, no network; null when none is stored or it cannot be read. */
  static async lesen(): Promise<OrteOfflineStand | null> {
    try {
      const j = objektAusText(await NutzerStand.aktuell.lesen(SCHLUESSEL));
      return j ? OrteOfflineStand.ausJson(j) : null;
    } catch (e) {
      protokoll.warnung('orte_offline.lesen', e);
      return null;
    }
  }

  /**
   * Sign-out: deletes the copies of the user who signed out (the owner taken at the start, as the
   * session may already be gone) and stops following. Emergency mode goes off in the
   * module's own logout step, once for the whole time clock.
   */
  static async loeschen(): Promise<void> {
    const b = OrteOffline.besitzer ?? besitzerVon(Sitzung.aktuell.wert);
    if (b !== null) {
      try {
        await b.setzen(SCHLUESSEL, null);
        await b.setzen('einteilung_offline', null);
      } catch (e) {
        protokoll.warnung('orte_offline.loeschen', e);
      }
    }
    OrteOffline.sitzungFolgen?.();
    OrteOffline.sitzungFolgen = null;
    OrteOffline.lebenslauf?.();
    OrteOffline.lebenslauf = null;
    OrteOffline.besitzer = null;
  }

  /** Tests: back to a fresh process. */
  static zuruecksetzen(): void {
    OrteOffline.sitzungFolgen?.();
    OrteOffline.sitzungFolgen = null;
    OrteOffline.lebenslauf?.();
    OrteOffline.lebenslauf = null;
    OrteOffline.besitzer = null;
    OrteOffline.laufend = null;
  }
}

geladenZuruecksetzen(() => OrteOffline.zuruecksetzen());
