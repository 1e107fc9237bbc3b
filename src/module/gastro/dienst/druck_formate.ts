// What the print bridge exchanges with the server and keeps on the device: the queue answer with
// its receipts and printer addresses, the acknowledgement, the receipt memo and the known printers.
// Every reader is lenient: a wrong kind gives the field's default, a bad element is skipped.
import { Api } from '../../../kern/api';
import { isoLesen, lokaleZeit } from '../../../kern/datum';
import { ganzzahlOderNull, istObjekt, textGetrimmtOderNull, textOderLeer, type JsonMap } from '../../../kern/leser';
import type { Sitzung } from '../../../kern/sitzung';
import { base64Dekodieren } from '../../../plattform';

/** The raw TCP port of receipt printers. */
export const STANDARD_PORT = 9100;
/** The queue and printer list requests give up after this long. */
export const DRUCK_FRIST_MS = 8_000;

/** A network printer address; its text form ip:port is also its identity. */
export class DruckZiel {
  constructor(
    readonly ip: string,
    readonly port: number,
  ) {}

  toString(): string {
    return `${this.ip}:${this.port}`;
  }

  /** Same ip text and same port. */
  gleich(z: DruckZiel | null | undefined): boolean {
    return !!z && z.ip === this.ip && z.port === this.port;
  }

  zuJson(): JsonMap {
    return { ip: this.ip, port: this.port };
  }

  /** "ip" (else "host") and "port" of an object; none without an ip. A port out of range becomes 9100. */
  static ausJson(wert: unknown): DruckZiel | null {
    if (!istObjekt(wert)) return null;
    const ip = textGetrimmtOderNull(wert.ip ?? wert.host);
    if (ip === null) return null;
    const p = wert.port;
    const port = typeof p === 'number' ? (Number.isFinite(p) ? Math.trunc(p) : null) : ganzzahlOderNull(p);
    return new DruckZiel(ip, port === null || port < 1 || port > 65535 ? STANDARD_PORT : port);
  }
}

/** A receipt's number or area for display: an object names itself by "name", "nummer" or "id". */
function anzeigeText(wert: unknown): string | null {
  const w = istObjekt(wert) ? (wert.name ?? wert.nummer ?? wert.id) : wert;
  return textGetrimmtOderNull(w);
}

function bytesLesen(wert: unknown): Uint8Array | null {
  if (typeof wert !== 'string' || wert === '') return null;
  try {
    const b = base64Dekodieren(wert);
    return b.length > 0 ? b : null;
  } catch {
    // undecodable data is reported by the bridge as a data error of this receipt
    return null;
  }
}

/** One receipt of the print queue. */
export class DruckBon {
  constructor(
    readonly id: string,
    readonly druckerId: string,
    readonly ziel: DruckZiel | null,
    readonly ersatz: DruckZiel | null,
    readonly bytes: Uint8Array | null,
    readonly erledigt: boolean,
    readonly nummer: string | null,
    readonly bereich: string | null,
  ) {}

  /** None for anything but an object with a non-blank "id". */
  static ausJson(wert: unknown): DruckBon | null {
    if (!istObjekt(wert)) return null;
    const id = textOderLeer(wert.id).trim();
    if (id === '') return null;
    // "sperre_bis", "auftrag" and "text" belong to the server's own bookkeeping
    return new DruckBon(
      id,
      textOderLeer(wert.drucker_id),
      DruckZiel.ausJson(wert.ziel),
      DruckZiel.ausJson(wert.ersatz),
      bytesLesen(wert.escpos_base64),
      wert.erledigt === true || wert.erledigt === 1,
      anzeigeText(wert.nummer),
      anzeigeText(wert.bereich),
    );
  }

  /** The readable receipts of a queue answer, in its order. */
  static liste(antwort: JsonMap): DruckBon[] {
    return GastroDruckVertrag.liste(antwort)
      .map((b) => DruckBon.ausJson(b))
      .filter((b): b is DruckBon => b !== null);
  }
}

/** The shapes of the queue request and of the acknowledgement. */
export const GastroDruckVertrag = {
  /** The raw receipts: the first of "bons", "warteschlange", "data" that is a list or an object with a "bons" list. */
  liste(antwort: JsonMap): unknown[] {
    for (const k of ['bons', 'warteschlange', 'data']) {
      const w = antwort[k];
      if (Array.isArray(w)) return w;
      if (istObjekt(w) && Array.isArray(w.bons)) return w.bons;
    }
    return [];
  },

  /** The value to send as "seit" next time: the first of "stand", "jetzt", "server_zeit" that is set, when its text is not empty. */
  stand(antwort: JsonMap): string | null {
    for (const k of ['stand', 'jetzt', 'server_zeit']) {
      const w = antwort[k];
      if (w != null) return textOderLeer(w) || null;
    }
    return null;
  },

  quittungPfad(id: string): string {
    return `/gastro/druck/${encodeURIComponent(id)}/quittung`;
  },
};

/** The print state of a handled receipt; the names are the stored form. */
export enum BonStand {
  inArbeit = 'inArbeit',
  gedruckt = 'gedruckt',
  ersatz = 'ersatz',
  fehler = 'fehler',
  datenFehler = 'datenFehler',
}

const STAENDE: ReadonlySet<string> = new Set(Object.values(BonStand));

const QUITTUNG_CODE: Readonly<Record<BonStand, string>> = {
  [BonStand.inArbeit]: 'unklar',
  [BonStand.gedruckt]: 'gedruckt',
  [BonStand.ersatz]: 'ersatz',
  [BonStand.fehler]: 'fehler',
  [BonStand.datenFehler]: 'daten_ungueltig',
};

export interface BonEintragDaten {
  id: string;
  stand: BonStand;
  zeit: Date;
  druckerId: string;
  ip?: string | null;
  text?: string;
  quittiert?: boolean;
  versuche?: number;
  nummer?: string | null;
  bereich?: string | null;
  hinweis?: string | null;
}

const nichtLeer = (w: unknown): string | null => (w == null ? null : textOderLeer(w));

/** The memo entry of a handled receipt; the bridge changes it as the receipt goes on. */
export class BonEintrag {
  id: string;
  stand: BonStand;
  /** The start or end of the last attempt. */
  zeit: Date;
  /** The receipt's printer id when the entry was made. */
  druckerId: string;
  /** ip:port of the printer that printed it. */
  ip: string | null;
  /** The outcome text; "" while there is none. */
  text: string;
  quittiert: boolean;
  versuche: number;
  nummer: string | null;
  bereich: string | null;
  /** Why the server refused the acknowledgement. */
  hinweis: string | null;

  constructor(d: BonEintragDaten) {
    this.id = d.id;
    this.stand = d.stand;
    this.zeit = d.zeit;
    this.druckerId = d.druckerId;
    this.ip = d.ip ?? null;
    this.text = d.text ?? '';
    this.quittiert = d.quittiert ?? false;
    this.versuche = d.versuche ?? 0;
    this.nummer = d.nummer ?? null;
    this.bereich = d.bereich ?? null;
    this.hinweis = d.hinweis ?? null;
  }

  /** The stored form, keys in a fixed order; optional keys only when set. */
  zuJson(): JsonMap {
    const j: JsonMap = { id: this.id, s: this.stand, z: lokaleZeit(this.zeit), d: this.druckerId };
    if (this.ip != null) j.ip = this.ip;
    j.t = this.text;
    j.q = this.quittiert;
    j.v = this.versuche;
    if (this.nummer != null) j.n = this.nummer;
    if (this.bereich != null) j.b = this.bereich;
    if (this.hinweis != null) j.h = this.hinweis;
    return j;
  }

  /** None without an id; an unknown state reads as in progress, an unreadable time as the epoch. */
  static ausJson(wert: unknown): BonEintrag | null {
    if (!istObjekt(wert)) return null;
    const id = textOderLeer(wert.id);
    if (id === '') return null;
    const s = textOderLeer(wert.s);
    const v = wert.v;
    return new BonEintrag({
      id,
      stand: STAENDE.has(s) ? (s as BonStand) : BonStand.inArbeit,
      zeit: isoLesen(textOderLeer(wert.z)) ?? new Date(0),
      druckerId: textOderLeer(wert.d),
      ip: nichtLeer(wert.ip),
      text: textOderLeer(wert.t),
      quittiert: wert.q === true,
      versuche: typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0,
      nummer: nichtLeer(wert.n),
      bereich: nichtLeer(wert.b),
      hinweis: nichtLeer(wert.h),
    });
  }

  /** The acknowledgement body that reports this entry's outcome. */
  quittungsDaten(): JsonMap {
    return {
      ok: this.stand === BonStand.gedruckt || this.stand === BonStand.ersatz,
      code: QUITTUNG_CODE[this.stand],
      text: this.text,
      drucker_id: this.druckerId,
    };
  }
}

export interface BekannterDruckerDaten {
  name: string;
  ziel: DruckZiel;
  hand?: boolean;
  id?: string | null;
  rolle?: string | null;
  ersatzId?: string | null;
  server?: boolean;
}

/** A printer the bridge knows: entered by hand, from the server's list, or learned from a receipt. */
export class BekannterDrucker {
  readonly name: string;
  readonly ziel: DruckZiel;
  readonly hand: boolean;
  readonly id: string | null;
  readonly rolle: string | null;
  readonly ersatzId: string | null;
  readonly server: boolean;

  constructor(d: BekannterDruckerDaten) {
    this.name = d.name;
    this.ziel = d.ziel;
    this.hand = d.hand ?? false;
    this.id = d.id ?? null;
    this.rolle = d.rolle ?? null;
    this.ersatzId = d.ersatzId ?? null;
    this.server = d.server ?? false;
    Object.freeze(this);
  }

  /** Neither by hand nor from the server. */
  get gelernt(): boolean {
    return !this.hand && !this.server;
  }

  zuJson(): JsonMap {
    const j: JsonMap = { name: this.name, ...this.ziel.zuJson(), hand: this.hand };
    if (this.id != null) j.id = this.id;
    if (this.rolle != null) j.rolle = this.rolle;
    if (this.ersatzId != null) j.ersatz_id = this.ersatzId;
    if (this.server) j.server = true;
    return j;
  }

  static ausJson(wert: unknown): BekannterDrucker | null {
    const ziel = DruckZiel.ausJson(wert);
    if (!ziel || !istObjekt(wert)) return null;
    return new BekannterDrucker({
      name: textOderLeer(wert.name),
      ziel,
      hand: wert.hand === true,
      server: wert.server === true,
      id: textGetrimmtOderNull(wert.id),
      rolle: textGetrimmtOderNull(wert.rolle),
      ersatzId: textGetrimmtOderNull(wert.ersatz_id),
    });
  }

  /** An element of the server's list: only active printers the bridge drives ("leiter_lan"). */
  static ausServer(wert: unknown): BekannterDrucker | null {
    if (!istObjekt(wert) || textOderLeer(wert.anbindung) !== 'leiter_lan') return null;
    const aktiv = wert.aktiv;
    if (aktiv !== true && aktiv !== 1 && aktiv !== '1') return null;
    const ziel = DruckZiel.ausJson(wert);
    if (!ziel) return null;
    return new BekannterDrucker({
      name: textGetrimmtOderNull(wert.name) ?? ziel.toString(),
      ziel,
      hand: false,
      server: true,
      id: textGetrimmtOderNull(wert.id),
      rolle: textGetrimmtOderNull(wert.rolle),
      ersatzId: textGetrimmtOderNull(wert.ersatz_id),
    });
  }

  /** The printers of the server's answer; a "drucker" that is there but no list fails the load. */
  static serverListe(antwort: JsonMap): BekannterDrucker[] {
    const w = antwort.drucker;
    if (w == null) return [];
    if (!Array.isArray(w)) throw new TypeError('"drucker" is no list');
    return w.map((e) => BekannterDrucker.ausServer(e)).filter((d): d is BekannterDrucker => d !== null);
  }
}

/** The stored printer list, unreadable elements skipped; an unreadable text gives what was read. */
export function druckerAusText(text: string | null): BekannterDrucker[] {
  return listeAusText(text, (e) => BekannterDrucker.ausJson(e));
}

/** The stored memo entries in stored order; an unreadable text gives what was read. */
export function eintraegeAusText(text: string | null): BonEintrag[] {
  return listeAusText(text, (e) => BonEintrag.ausJson(e));
}

function listeAusText<T>(text: string | null, lesen: (e: unknown) => T | null): T[] {
  const aus: T[] = [];
  try {
    const w = JSON.parse(text ?? '[]') as unknown;
    if (!Array.isArray(w)) return aus;
    for (const e of w) {
      const t = lesen(e);
      if (t !== null) aus.push(t);
    }
  } catch {
    // a damaged stored value loses only what could not be read
  }
  return aus;
}

/**
 * The list with the printers that the receipts name and the list lacks, in receipt order (done
 * receipts too); null when nothing is new. A fallback is named after its receipt's printer id
 * with " (Ersatz)"; a blank label gives the address.
 */
export function druckerLernen(liste: readonly BekannterDrucker[], bons: readonly DruckBon[]): BekannterDrucker[] | null {
  const neu = [...liste];
  for (const bon of bons) {
    for (const [ziel, name] of [
      [bon.ziel, bon.druckerId],
      [bon.ersatz, bon.druckerId + ' (Ersatz)'],
    ] as const) {
      if (!ziel || neu.some((d) => d.ziel.gleich(ziel))) continue;
      neu.push(new BekannterDrucker({ name: name.trim() === '' ? ziel.toString() : name, ziel }));
    }
  }
  return neu.length > liste.length ? neu : null;
}

/** A printer entered by hand replaces every printer of its address and goes last. */
export function druckerEintragen(liste: readonly BekannterDrucker[], name: string, ziel: DruckZiel): BekannterDrucker[] {
  const n = name.trim();
  return [...liste.filter((d) => !d.ziel.gleich(ziel)), new BekannterDrucker({ name: n === '' ? ziel.toString() : n, ziel, hand: true })];
}

/** The server's printers in its order, then the hand-made ones at addresses the server does not name; learned ones go. */
export function druckerMischen(liste: readonly BekannterDrucker[], server: readonly BekannterDrucker[]): BekannterDrucker[] {
  return [...server, ...liste.filter((d) => d.hand && !server.some((s) => s.ziel.gleich(d.ziel)))];
}

/** The server calls of the print bridge; each goes in the name of the login it is given. */
export interface GastroDruckApi {
  /** The queue; "seit" only when known. */
  warteschlange(seit: string | null, als?: Sitzung | null): Promise<JsonMap>;
  /** Reports a receipt's outcome; the answer says nothing more. */
  quittung(id: string, body: JsonMap, als?: Sitzung | null): Promise<void>;
  /** The company's printer list. */
  drucker(als?: Sitzung | null): Promise<JsonMap>;
}

/** The print bridge's calls through the app's client. */
export class _ServerApi implements GastroDruckApi {
  warteschlange(seit: string | null, als?: Sitzung | null): Promise<JsonMap> {
    return Api.i.get('/gastro/druck/warteschlange', { query: seit === null ? {} : { seit }, frist: DRUCK_FRIST_MS, als });
  }

  async quittung(id: string, body: JsonMap, als?: Sitzung | null): Promise<void> {
    await Api.i.post(GastroDruckVertrag.quittungPfad(id), { body, als });
  }

  drucker(als?: Sitzung | null): Promise<JsonMap> {
    return Api.i.get('/gastro/druck/drucker', { frist: DRUCK_FRIST_MS, als });
  }
}
