// The cloud-storage audit log: the state of the feed per customer with its warnings, and the events
// one page at a time. The server's answer is read strictly where a wrong type means a broken answer:
// such a load fails instead of showing half a log.
import { Api } from '../../../kern/api';
import { isoLesen } from '../../../kern/datum';
import { isoDatum, istObjekt, textOderLeer, zahlGefordert, type JsonMap } from '../../../kern/leser';
import type { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';

export { dropboxprotokollAbfragen } from './menue_tore';

export interface DpAls {
  /** the login the request is made for */
  als?: Sitzung | null;
}

/** A text, or none; any other type breaks the answer. */
function optText(j: JsonMap, feld: string): string | null {
  const w = j[feld];
  if (w == null) return null;
  if (typeof w !== 'string') throw new TypeError(`"${feld}" is no text`);
  return w;
}

/** A whole number (a fraction cut), the default when absent or null; any other type breaks the answer. */
function ganz(j: JsonMap, feld: string, standard: number): number {
  return zahlGefordert(j[feld], feld) ?? standard;
}

/** The objects of a list; absent or null is empty, a value that is no list breaks the answer. */
function objekte(j: JsonMap, feld: string): JsonMap[] {
  const w = j[feld];
  if (w == null) return [];
  if (!Array.isArray(w)) throw new TypeError(`"${feld}" is no list`);
  return w.filter(istObjekt);
}

/** A moment from the value's text form, in local time; none when it does not parse. */
function zeit(j: JsonMap, feld: string): Date | null {
  return isoLesen(textOderLeer(j[feld]));
}

/** One customer company and the state of its connected account. */
export class DpKunde {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly hinweis: string | null,
    /** "ok" is a working connection, anything else a broken one */
    readonly status: string | null,
    readonly letzterErfolgAm: Date | null,
    readonly legalHoldsHinweis: string | null,
  ) {}

  static ausJson(j: JsonMap): DpKunde {
    const konto = objekte(j, 'konten')[0] ?? {};
    return new DpKunde(ganz(j, 'id', 0), textOderLeer(j.name), optText(j, 'hinweis'), optText(konto, 'status'), zeit(konto, 'letzter_erfolg_am'), optText(konto, 'legal_holds_hinweis'));
  }

  get ok(): boolean {
    return this.status === 'ok';
  }
}

export class DpWarnung {
  constructor(
    /** "massenloeschung", "fehlanmeldungen", "freigabe_extern", "admin_geraet" or another kind */
    readonly art: string,
    readonly person: string,
    readonly anzahl: number,
    readonly erstellt: Date | null,
    readonly beispiel: string | null,
  ) {}

  static ausJson(j: JsonMap): DpWarnung {
    return new DpWarnung(textOderLeer(j.art), textOderLeer(j.person), ganz(j, 'anzahl', 0), zeit(j, 'erstellt'), optText(j, 'beispiel'));
  }
}

/** The state of the feed. */
export class DpStand {
  constructor(
    /** the house tenant, who sees several customer companies and filters by customer */
    readonly haus: boolean,
    /** the server is fetching new events */
    readonly abrufAn: boolean,
    /** days after which events are deleted */
    readonly aufbewahrungTage: number,
    readonly kunden: readonly DpKunde[],
    readonly warnungen: readonly DpWarnung[],
  ) {}

  static ausJson(j: JsonMap): DpStand {
    // not shown, but a total that is no number still marks a broken answer
    zahlGefordert(j.ereignisse_gesamt, 'ereignisse_gesamt');
    return new DpStand(
      j.haus === true,
      j.abruf_an === true,
      ganz(j, 'aufbewahrung_tage', 90),
      objekte(j, 'kunden').map((k) => DpKunde.ausJson(k)),
      objekte(j, 'warnungen').map((w) => DpWarnung.ausJson(w)),
    );
  }
}

export class DpEreignis {
  constructor(
    readonly id: number,
    readonly zeit: Date | null,
    readonly kategorie: string,
    /** the type as the cloud service names it, such as "file_add" */
    readonly typ: string,
    /** a description for types without a label of ours */
    readonly beschreibung: string | null,
    readonly zusatz: string | null,
    readonly personName: string | null,
    readonly personEmail: string | null,
    /** "admin" marks an administrator of the team */
    readonly rolle: string | null,
    /** the event reaches outside the company */
    readonly extern: boolean,
    readonly pfad: string | null,
    /** the path before a rename or move */
    readonly pfadVorher: string | null,
    /** shown when above 1 */
    readonly anzahl: number,
    readonly ipKurz: string | null,
    readonly ort: string | null,
  ) {}

  static ausJson(j: JsonMap): DpEreignis {
    return new DpEreignis(
      ganz(j, 'id', 0),
      zeit(j, 'zeit'),
      textOderLeer(j.kategorie),
      textOderLeer(j.typ),
      optText(j, 'beschreibung'),
      optText(j, 'zusatz'),
      optText(j, 'person_name'),
      optText(j, 'person_email'),
      optText(j, 'rolle'),
      j.extern === true,
      optText(j, 'pfad') ?? optText(j, 'datei'),
      optText(j, 'pfad_vorher'),
      ganz(j, 'anzahl', 1),
      optText(j, 'ip_kurz'),
      optText(j, 'ort'),
    );
  }
}

/** One page of events. */
export class DpSeite {
  constructor(
    /** the events matching the filter in all pages */
    readonly gesamt: number,
    readonly ereignisse: readonly DpEreignis[],
  ) {}

  static ausJson(j: JsonMap): DpSeite {
    objekte(j, 'personen');
    return new DpSeite(
      ganz(j, 'gesamt', 0),
      objekte(j, 'ereignisse').map((e) => DpEreignis.ausJson(e)),
    );
  }
}

/** The categories in the order the page offers them. */
export const DP_KATEGORIEN = ['dateien', 'sperre', 'freigaben', 'anmeldungen', 'admin'] as const;

const KATEGORIE_TEXTE: Readonly<Record<string, string>> = {
  dateien: 'Dateien',
  sperre: 'Dateisperre',
  freigaben: 'Freigaben/Links',
  anmeldungen: 'Anmeldungen/Geräte',
  admin: 'Admin/Mitglieder',
};

const TYP_TEXTE: Readonly<Record<string, string>> = {
  file_add: 'hinzugefügt',
  file_edit: 'geändert',
  file_rename: 'umbenannt',
  file_move: 'verschoben',
  file_copy: 'kopiert',
  file_delete: 'gelöscht',
  file_permanently_delete: 'endgültig gelöscht',
  file_restore: 'wiederhergestellt',
  file_revert: 'zurückgesetzt',
  create_folder: 'Ordner angelegt',
  file_locking_lock_status_changed: 'Sperre geändert',
  shared_link_create: 'Link erstellt',
  login_success: 'Anmeldung',
  login_fail: 'Fehlanmeldung',
  device_link_success: 'Gerät verbunden',
  member_change_admin_role: 'Admin-Rolle geändert',
};

const WARNUNG_TEXTE: Readonly<Record<string, string>> = {
  massenloeschung: 'Massen-Löschung',
  fehlanmeldungen: 'Viele Fehlanmeldungen',
  freigabe_extern: 'Freigabe nach außen',
  admin_geraet: 'Neues Gerät eines Admins',
};

const eigen = (tabelle: Readonly<Record<string, string>>, schluessel: string) => (Object.hasOwn(tabelle, schluessel) ? tabelle[schluessel] : null);

/** A category's label; an unknown one as itself. */
export function dpKatText(kategorie: string): string {
  return tr(eigen(KATEGORIE_TEXTE, kategorie) ?? kategorie);
}

/** An event type's label; an unknown type by the server's description, else as the service names it. */
export function dpTypText(e: DpEreignis): string {
  const text = eigen(TYP_TEXTE, e.typ);
  if (text) return tr(text);
  return e.beschreibung || e.typ;
}

/** A warning kind's label; an unknown kind as itself. */
export function dpWarnungText(art: string): string {
  return tr(eigen(WARNUNG_TEXTE, art) ?? art);
}

const zwei = (n: number) => String(n).padStart(2, '0');

/** The time of a log line, "05.03. 14:07" in local time; "–" without one. */
export function _z(d: Date | null): string {
  if (!d) return '–';
  return `${zwei(d.getDate())}.${zwei(d.getMonth() + 1)}. ${zwei(d.getHours())}:${zwei(d.getMinutes())}`;
}

/** The start of a range of days: real hours back, so a summer-time change moves the day with it. */
export function dpVon(jetzt: Date, tage: number): Date {
  return new Date(jetzt.getTime() - tage * 24 * 3_600_000);
}

const KATEGORIE_SET: ReadonlySet<string> = new Set(DP_KATEGORIEN);

export class DropboxProtokollDienst {
  private constructor() {}

  static async stand({ als }: DpAls = {}): Promise<DpStand> {
    return DpStand.ausJson(await Api.i.get('/dropbox-protokoll/stand', { als }));
  }

  static async ereignisse(filter: Record<string, string>, { als }: DpAls = {}): Promise<DpSeite> {
    return DpSeite.ausJson(await Api.i.get('/dropbox-protokoll/ereignisse', { query: filter, als }));
  }

  /** The events' query, its keys in the order the server documents. */
  static filter(jetzt: Date, kategorie: string | null, kundeId: number | null, seite: number, suchtext: string, von: Date): Record<string, string> {
    const q: Record<string, string> = {};
    if (kundeId !== null && kundeId > 0) q.kunde = String(kundeId);
    q.von = isoDatum(von);
    q.bis = isoDatum(jetzt);
    if (kategorie !== null && KATEGORIE_SET.has(kategorie)) q.kategorie = kategorie;
    const such = suchtext.trim();
    if (such !== '') q.q = such;
    q.seite = String(seite);
    return q;
  }
}
