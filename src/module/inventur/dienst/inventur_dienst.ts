// The inventory's reads, and the two writes as path and body. The writes go out through the offline
// buffer (`InventurPuffer.senden`), which stamps them, so this service only builds them.
import { Api } from '../../../kern/api';
import { istObjekt, type JsonMap } from '../../../kern/leser';
import type { Sitzung } from '../../../kern/sitzung';
import { InventurMeta, offeneLaeufeAus, ScanErgebnis, type InventurLauf } from './inventur_modelle';

export interface InventurAls {
  /** the login the request is made for */
  als?: Sitzung | null;
}

/** A write as the buffer takes it. */
export interface InventurSchreiben {
  readonly pfad: string;
  readonly body: JsonMap;
}

export type BuchungsArt = 'zugang' | 'entnahme' | 'umbuchung';

/**
 * A booking: a receipt goes into `ortId`, a withdrawal and a transfer leave it; a transfer goes to
 * the user's own place `nachOrtId`.
 */
export type Buchung =
  | { readonly art: 'zugang' | 'entnahme'; readonly artikelId: number; readonly menge: number; readonly ortId: number }
  | { readonly art: 'umbuchung'; readonly artikelId: number; readonly menge: number; readonly ortId: number; readonly nachOrtId: number };

const ganz = (n: number) => String(Math.trunc(n));

/** Where bookings and a run's counts are written. */
export const BUCHUNGEN_PFAD = '/inventur/buchungen';
const ZAEHLEN_PFAD = /^\/inventur\/laeufe\/(\d+)\/zaehlen$/;

export class InventurDienst {
  private constructor() {}

  /** What the code stands for; the caller trims it. A 404 passes through like every failure. */
  static async scan(code: string, { als }: InventurAls = {}): Promise<ScanErgebnis> {
    return ScanErgebnis.ausJson(await Api.i.get('/inventur/scan', { query: { code }, als }), code);
  }

  static async meta({ als }: InventurAls = {}): Promise<InventurMeta> {
    return InventurMeta.ausJson(await Api.i.get('/inventur/meta', { als }));
  }

  static async offeneLaeufe({ als }: InventurAls = {}): Promise<InventurLauf[]> {
    return offeneLaeufeAus(await Api.i.get('/inventur/laeufe', { query: { status: 'offen' }, als }));
  }

  /** The id of the user's own place, which the server creates when there is none yet. */
  static async meinOrt({ als }: InventurAls = {}): Promise<number> {
    const { ort } = await Api.i.post('/inventur/orte/ich', { body: {}, als });
    if (!istObjekt(ort) || typeof ort.id !== 'number' || !Number.isFinite(ort.id)) throw new TypeError('"ort.id" is no number');
    return Math.trunc(ort.id) || 0;
  }

  /** Where a transfer goes: the own place the meta names, else the one the server gives. */
  static async umbuchungsZiel(meta: InventurMeta, { als }: InventurAls = {}): Promise<number> {
    return meta.meinOrtId ?? InventurDienst.meinOrt({ als });
  }

  /** The run a counting write's path names; none for another write. */
  static zaehlLauf(pfad: string): number | null {
    const m = ZAEHLEN_PFAD.exec(pfad);
    return m ? Number(m[1]) : null;
  }

  /** One piece counted in an open run. */
  static zaehlen(laufId: number, code: string): InventurSchreiben {
    return { pfad: `/inventur/laeufe/${ganz(laufId)}/zaehlen`, body: { code: code.trim(), plus: 1 } };
  }

  /** A booking of stock, its keys in the order the server documents. */
  static buchen(b: Buchung): InventurSchreiben {
    const body: JsonMap = { art: b.art, artikel_id: b.artikelId, menge: b.menge };
    if (b.art === 'zugang') body.nach_ort_id = b.ortId;
    else body.von_ort_id = b.ortId;
    if (b.art === 'umbuchung') body.nach_ort_id = b.nachOrtId;
    return { pfad: BUCHUNGEN_PFAD, body };
  }
}
