// The metadata of one board as the server lists it and the store keeps it. Its own file, so that
// the server client and the store both read it without importing each other.
import { isoLesen } from '../../../kern/datum';
import { istObjekt, textOderLeer, type JsonMap } from '../../../kern/leser';

/** A required number of a board object: a number, cut toward zero, or the read fails. */
export function wbZahlPflicht(wert: unknown, schluessel: string): number {
  if (typeof wert !== 'number' || !Number.isFinite(wert)) throw new TypeError(`"${schluessel}" must be a number`);
  return Math.trunc(wert) || 0;
}

/** An optional number: absent or null gives `ersatz`, any other non-number fails the read. */
export function wbZahlOder(wert: unknown, schluessel: string, ersatz: number): number {
  return wert == null ? ersatz : wbZahlPflicht(wert, schluessel);
}

export interface WbBoardMetaDaten {
  id: number;
  title: string;
  status: string;
  version: number;
  bg: string;
  updatedAt: Date | null;
  updatedByName: string | null;
  canEdit: boolean;
  canManage: boolean;
  sharedWithMe: boolean;
  shareCount: number;
}

/** One entry of a board list, and the metadata of one board. Immutable; `mit` makes a changed copy. */
export class WbBoardMeta implements WbBoardMetaDaten {
  readonly id: number;
  readonly title: string;
  readonly status: string;
  readonly version: number;
  readonly bg: string;
  readonly updatedAt: Date | null;
  readonly updatedByName: string | null;
  readonly canEdit: boolean;
  readonly canManage: boolean;
  readonly sharedWithMe: boolean;
  readonly shareCount: number;

  constructor(d: Pick<WbBoardMetaDaten, 'id'> & Partial<WbBoardMetaDaten>) {
    this.id = d.id;
    this.title = d.title ?? '';
    this.status = d.status ?? 'active';
    this.version = d.version ?? 0;
    this.bg = d.bg ?? 'none';
    this.updatedAt = d.updatedAt ?? null;
    this.updatedByName = d.updatedByName ?? null;
    this.canEdit = d.canEdit ?? false;
    this.canManage = d.canManage ?? false;
    this.sharedWithMe = d.sharedWithMe ?? false;
    this.shareCount = d.shareCount ?? 0;
  }

  get archived(): boolean {
    return this.status === 'archived';
  }

  /** The user may change the board's content now. */
  get editable(): boolean {
    return this.canEdit && !this.archived;
  }

  /** A copy with the given fields changed (the session marks a board archived by the server's 409 so). */
  mit(aenderung: Partial<Omit<WbBoardMetaDaten, 'id'>>): WbBoardMeta {
    return new WbBoardMeta({ ...this, ...aenderung });
  }

  /**
   * Reads a board object. A wrong type of "id", "version", "share_count" or of the name in
   * "updated_by" fails with a TypeError; everything else falls back to its default.
   */
  static fromJson(j: JsonMap): WbBoardMeta {
    const von = j.updated_by;
    let name: string | null = null;
    if (istObjekt(von) && von.name != null) {
      if (typeof von.name !== 'string') throw new TypeError('"updated_by.name" must be a text');
      name = von.name;
    }
    return new WbBoardMeta({
      id: wbZahlPflicht(j.id, 'id'),
      title: textOderLeer(j.title),
      status: j.status == null ? 'active' : textOderLeer(j.status),
      version: wbZahlOder(j.version, 'version', 0),
      bg: j.bg == null ? 'none' : textOderLeer(j.bg),
      updatedAt: isoLesen(j.updated_at),
      updatedByName: name,
      canEdit: j.can_edit === true,
      canManage: j.can_manage === true,
      sharedWithMe: j.shared_with_me === true,
      shareCount: wbZahlOder(j.share_count, 'share_count', 0),
    });
  }

  /** The board object with the server's keys, in its order; the time in UTC. */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      status: this.status,
      version: this.version,
      bg: this.bg,
      updated_at: this.updatedAt ? this.updatedAt.toISOString() : null,
      updated_by: this.updatedByName === null ? null : { name: this.updatedByName },
      can_edit: this.canEdit,
      can_manage: this.canManage,
      shared_with_me: this.sharedWithMe,
      share_count: this.shareCount,
    };
  }
}
