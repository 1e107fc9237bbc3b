// One vault entry's sheet outside React: its single load, what its rows show, and the buttons that
// lead elsewhere, which close the sheet first.
import { isoLesen } from '../../../kern/datum';
import type { JsonMap } from '../../../kern/leser';
import { zeigeMeldung } from '../../../kern/meldung';
import { protokoll } from '../../../kern/protokoll';
import { SeitenStand, type MitFehler, type MitSitzung } from '../../../kern/seiten_stand';
import type { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import type { TresorEintrag } from '../dienst/tresor_eintrag';
import { TresorMeta, tresorKategorieText, type TresorGruppe } from '../dienst/tresor_meta';

/** The access log lines the sheet shows at most. */
export const PROTOKOLL_ZEILEN = 20;

export interface TresorDetailDaten extends MitFehler {
  readonly eintrag: TresorEintrag | null;
}

/** The sheet's calls: the service, the clipboard, other pages by default, scripts in tests. */
export interface TresorDetailAufrufe {
  detail(id: number, o: MitSitzung): Promise<TresorEintrag>;
  /** Closes the sheet; completes once it is gone. */
  schliessen(): Promise<void>;
  akte(id: number): Promise<void>;
  tresorSeite(a: { einsatzortId: number | null; titel: string | null; suche: string | null }): Promise<void>;
  web(pfad: string, titel: string): Promise<unknown>;
  extern(adresse: string): Promise<unknown>;
  kopieren(text: string): Promise<void>;
}

const zwei = (n: number) => String(n).padStart(2, '0');

/** Local date and time as "dd.MM.yyyy HH:mm", the year unpadded. */
export function datumZeit(d: Date): string {
  return `${zwei(d.getDate())}.${zwei(d.getMonth() + 1)}.${d.getFullYear()} ${zwei(d.getHours())}:${zwei(d.getMinutes())}`;
}

/** A text that begins "yyyy-MM-dd" as "dd.MM.yyyy"; any other text as it is. */
export function _datum(text: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? `${m[3]}.${m[2]}.${m[1]}` : text;
}

const alsText = (v: unknown): string => (v == null || typeof v === 'object' ? '' : String(v));

/** The first log objects as lines: time, who, what, and the customer mark for accesses from the customer file. */
export function protokollZeilen(protokoll: readonly JsonMap[]): string[] {
  return protokoll.slice(0, PROTOKOLL_ZEILEN).map((p) => {
    const wann = isoLesen(alsText(p.wann));
    const zeile = `${wann ? datumZeit(wann) : ''} · ${alsText(p.wer)} · ${alsText(p.aktion)}`;
    return alsText(p.ort) === 'kunde' ? `${zeile} · 🏢` : zeile;
  });
}

/** "Kunde / Objekt": the object, and the customer when it differs. */
export function kundeObjekt(e: TresorEintrag): string | null {
  if (e.einsatzort === null) return null;
  return e.kunde !== null && e.kunde !== e.einsatzort ? `${e.einsatzort} · ${e.kunde}` : e.einsatzort;
}

/** What the password row shows: the secret field, the warning, or that there is none. */
export function passwortArt(e: TresorEintrag): 'feld' | 'warnung' | 'keins' {
  if (!e.hatPasswort) return 'keins';
  return !e.neuSetzen && e.passwortLesbar ? 'feld' : 'warnung';
}

/** The address to open outside the app: only web addresses count. */
export function webAdresse(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

/** The chips under the buttons: category and kind, the group (not "sonstiges"), and the flags. */
export function detailChips(e: TresorEintrag, meta: TresorMeta | null): string[] {
  const kategorie = tresorKategorieText(e.kategorie);
  const chips = [e.art !== null ? `${kategorie} · ${e.art}` : kategorie];
  const g: TresorGruppe | null = e.gruppe !== null && e.gruppe !== 'sonstiges' ? (meta ?? TresorMeta.STANDARD).gruppe(e.gruppe) : null;
  if (g) chips.push(g.anzeige);
  if (e.ausZelto) chips.push(`🔁 ${tr('aus zelto')}`);
  if (e.nurErsteller) chips.push(`🔒 ${tr('privat')}`);
  if (e.abgelaufen) chips.push(`⏰ ${tr('abgelaufen')}`);
  if (e.archiviert) chips.push(`🗄️ ${tr('archiviert')}`);
  return chips;
}

/** "Geändert": the time, and who changed it when known. */
export function geaendertText(e: TresorEintrag): string | null {
  if (e.updatedAt === null) return null;
  const t = datumZeit(e.updatedAt);
  return e.geaendertVon !== null ? `${t} · ${e.geaendertVon}` : t;
}

export class TresorDetailStand extends SeitenStand<TresorDetailDaten> {
  constructor(
    readonly id: number,
    /** where the sheet was opened: goes with every secret request */
    readonly ort: string,
    readonly meta: TresorMeta | null,
    sitzung: Sitzung | null,
    private readonly aufrufe: TresorDetailAufrufe,
  ) {
    super({ eintrag: null, fehler: null }, sitzung);
  }

  /** The login the sheet's requests go with. */
  get als(): Sitzung | null {
    return this.sitzung;
  }

  /** The one load of the sheet; it never reloads. */
  laden(): Promise<void> {
    return this.abrufen(
      (o) => this.aufrufe.detail(this.id, o),
      (eintrag) => ({ eintrag }),
    );
  }

  /** The sheet goes, then `weiter` opens what is below it. */
  private weiter(name: string, weiter: () => Promise<unknown>): Promise<boolean> {
    return this.zeigen(async () => {
      await this.aufrufe.schliessen();
      await weiter();
    }, name);
  }

  /** The customer file of that id. */
  _akte(id: number): Promise<boolean> {
    return this.weiter('tresor.akte', () => this.aufrufe.akte(id));
  }

  /** The vault list of the entry's customer, searching for the person or device it is for. */
  _geraetZugaenge(e: TresorEintrag): Promise<boolean> {
    return this.weiter('tresor.geraet', () => this.aufrufe.tresorSeite({ einsatzortId: e.kundenaktenId, titel: e.kundeName, suche: e.bezugName }));
  }

  /** The server's editor at this entry. */
  _bearbeiten(e: TresorEintrag): Promise<boolean> {
    return this.weiter('tresor.bearbeiten', () => this.aufrufe.web(`/tresor.html#id=${e.id}`, tr('Passwort-Tresor')));
  }

  /** A text that is not secret (the id, the user name) to the clipboard; it stays there. */
  _kopierenOffen(text: string): void {
    this.aufrufe.kopieren(text).catch((e: unknown) => protokoll.warnung('tresor.kopieren', e));
    zeigeMeldung(tr('Kopiert'));
  }

  /** The entry's address outside the app, when it is a web address. */
  adresseOeffnen(url: string): void {
    const adresse = webAdresse(url);
    if (adresse === null) return;
    this.aufrufe.extern(adresse).catch((e: unknown) => protokoll.warnung('tresor.adresse', e));
  }
}
