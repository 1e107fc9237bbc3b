// The vault list outside React: the server's search and status, the local filters by category,
// device group and customer, their chips with counts, and the ways out (an entry's sheet, the
// customer file, the server's editor).
import { protokoll } from '../../../kern/protokoll';
import { SeitenStand, type MitFehler, type MitSitzung } from '../../../kern/seiten_stand';
import type { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import type { TresorEintrag } from '../dienst/tresor_eintrag';
import { TRESOR_KATEGORIEN, TresorMeta, tresorKategorieText } from '../dienst/tresor_meta';

export type TresorStatus = 'aktiv' | 'archiviert' | 'alle';
export const TRESOR_STATUS: readonly TresorStatus[] = ['aktiv', 'archiviert', 'alle'];

/** Which local filter a count leaves out: the category's or the group's own. */
export type Ohne = 'kat' | 'gr';

/**
 * The staff page of one customer's file, by its target (props: `id`). The customer module's face
 * cannot be imported from here: it imports the vault's.
 */
export const ZIEL_KUNDENAKTE_AKTE = 'kundenakte_akte';

/** The customer key of entries without a customer. */
export const OHNE_KUNDE = '-';

/** Groups whose chips show even with no entry in them: most vault entries are for these. */
const IMMER_GRUPPEN = new Set(['pc', 'handy']);

/** The filters that work on the loaded list only. */
export interface TresorFilter {
  readonly kategorie: string | null;
  readonly gruppe: string | null;
  /** a customer key, `OHNE_KUNDE` for entries without one */
  readonly kunde: string | null;
}

export interface TresorSeitenDaten extends MitFehler, TresorFilter {
  /** the search field's text; it goes to the server with the next load */
  readonly suche: string;
  readonly meta: TresorMeta;
  /** none until the first successful load; a failed reload keeps them */
  readonly eintraege: readonly TresorEintrag[] | null;
  readonly laedt: boolean;
  /** the customer chip's label while a customer filter is set */
  readonly kundeLabel: string;
  readonly status: TresorStatus;
}

/** A customer to choose: its key and the label the sheet shows (the empty key clears the filter). */
export type KundenPaar = readonly [schluessel: string, label: string];

/** The page's calls: the service, the sheets and other pages by default, scripts in tests. */
export interface TresorSeitenAufrufe {
  liste(einsatzortId: number | null, o: { q: string; status: string } & MitSitzung): Promise<TresorEintrag[]>;
  meta(o: MitSitzung): Promise<TresorMeta>;
  /** The customer choice; null when it was dismissed. */
  kundeWaehlen(paare: readonly KundenPaar[]): Promise<KundenPaar | null>;
  /** An entry's sheet; completes when it is closed. */
  detail(id: number, ort: string, meta: TresorMeta): Promise<void>;
  akte(id: number): Promise<void>;
  web(pfad: string, titel: string): Promise<unknown>;
}

/** The device group an entry counts under; entries without one are "sonstiges". */
export const gruppeVon = (e: TresorEintrag): string => e.gruppe ?? 'sonstiges';

/** Whether an entry passes the local filters; `ohne` leaves the category's or the group's out. */
export function _passt(e: TresorEintrag, f: TresorFilter, ohne?: Ohne): boolean {
  if (ohne !== 'kat' && f.kategorie !== null && e.kategorie !== f.kategorie) return false;
  if (ohne !== 'gr' && f.gruppe !== null && gruppeVon(e) !== f.gruppe) return false;
  if (f.kunde === null) return true;
  if (f.kunde === OHNE_KUNDE) return e.kundeSchluessel === null;
  return e.kundeSchluessel === f.kunde;
}

/** Per key, the loaded entries that pass the filters with `ohne` left out. */
export function _zaehle(eintraege: readonly TresorEintrag[] | null, f: TresorFilter, schluessel: (e: TresorEintrag) => string, ohne: Ohne): Map<string, number> {
  const zahlen = new Map<string, number>();
  for (const e of eintraege ?? []) {
    if (!_passt(e, f, ohne)) continue;
    const k = schluessel(e);
    zahlen.set(k, (zahlen.get(k) ?? 0) + 1);
  }
  return zahlen;
}

/** One filter chip as the page draws it. */
export interface ChipDaten {
  readonly key: string;
  readonly text: string;
  readonly gewaehlt: boolean;
}

/** A chip's text: the label, and two blanks and the count when there is one. */
export function _chip(label: string, anzahl: number | null = null): string {
  return anzahl === null ? label : `${label}  ${anzahl}`;
}

/** The group chips after "Alle": those with entries, the chosen one, and always "pc" and "handy". */
export function gruppenChips(meta: TresorMeta, eintraege: readonly TresorEintrag[] | null, f: TresorFilter): ChipDaten[] {
  const zahlen = _zaehle(eintraege, f, gruppeVon, 'gr');
  return meta.gruppen
    .map((g) => ({ g, n: zahlen.get(g.key) ?? 0 }))
    .filter(({ g, n }) => n >= 1 || f.gruppe === g.key || IMMER_GRUPPEN.has(g.key))
    .map(({ g, n }) => ({ key: g.key, text: _chip(g.anzeige, n), gewaehlt: f.gruppe === g.key }));
}

/** The category chips in their fixed order: those with entries and the chosen one. */
export function kategorieChips(eintraege: readonly TresorEintrag[] | null, f: TresorFilter): ChipDaten[] {
  const zahlen = _zaehle(eintraege, f, (e) => e.kategorie, 'kat');
  return TRESOR_KATEGORIEN.map((k) => ({ k, n: zahlen.get(k) ?? 0 }))
    .filter(({ k, n }) => n > 0 || f.kategorie === k)
    .map(({ k, n }) => ({ key: k, text: _chip(tresorKategorieText(k), n), gewaehlt: f.kategorie === k }));
}

/** The customers of the loaded entries, each key once with its last label, sorted by label. */
export function kundenPaare(eintraege: readonly TresorEintrag[] | null): KundenPaar[] {
  const labels = new Map<string, string>();
  for (const e of eintraege ?? []) {
    const k = e.kundeSchluessel;
    if (k === null) continue;
    labels.set(k, e.kundeName ?? e.einsatzort ?? k);
  }
  return [...labels].sort((a, b) => {
    const x = a[1].toLowerCase();
    const y = b[1].toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The customers whose label holds the search text, in any case; all of them for an empty text. */
export function kundenFiltern(paare: readonly KundenPaar[], suche: string): KundenPaar[] {
  const s = suche.trim().toLowerCase();
  return s === '' ? [...paare] : paare.filter(([, label]) => label.toLowerCase().includes(s));
}

/** The customer chip's text. */
export function kundenChipText(d: Pick<TresorSeitenDaten, 'kunde' | 'kundeLabel'>): string {
  return d.kunde === null ? `🏢 ${tr('Kunde')} ▾` : `🏢 ${d.kundeLabel}`;
}

export interface TresorSeitenArgumente {
  einsatzortId?: number | null;
  titel?: string | null;
  suche?: string | null;
}

export class TresorSeitenStand extends SeitenStand<TresorSeitenDaten> {
  readonly einsatzortId: number | null;
  readonly titel: string | null;

  constructor(
    a: TresorSeitenArgumente,
    sitzung: Sitzung | null,
    private readonly aufrufe: TresorSeitenAufrufe,
  ) {
    super(
      {
        suche: a.suche ?? '',
        meta: TresorMeta.STANDARD,
        eintraege: null,
        fehler: null,
        laedt: false,
        kategorie: null,
        gruppe: null,
        kunde: null,
        kundeLabel: '',
        status: 'aktiv',
      },
      sitzung,
    );
    this.einsatzortId = typeof a.einsatzortId === 'number' && Number.isInteger(a.einsatzortId) ? a.einsatzortId : null;
    this.titel = a.titel ?? null;
  }

  /** The place every secret opened from here is logged with. */
  get ort(): string {
    return this.einsatzortId === null ? 'tresor' : 'kunde';
  }

  /** The page title. */
  get seitenTitel(): string {
    return this.einsatzortId === null ? tr('Passwort-Tresor') : tr('Zugänge');
  }

  /** The customer header's name: the title, or "#" and the id. */
  get kopfName(): string {
    const t = this.titel?.trim() ?? '';
    return t !== '' ? t : `#${this.einsatzortId ?? ''}`;
  }

  /** The loaded entries that pass every local filter. */
  sichtbar(d: TresorSeitenDaten = this.stand.wert): TresorEintrag[] {
    return (d.eintraege ?? []).filter((e) => _passt(e, d));
  }

  /** The page opens: the list, then the groups (their failure leaves the built-in ones). */
  laden(): Promise<void> {
    const liste = this._laden();
    this.aufrufe
      .meta({ als: this.sitzung })
      .then((meta) => this.setzen({ meta }))
      .catch((e: unknown) => protokoll.warnung('tresor.meta', e));
    return liste;
  }

  /** (Re)loads with the search text and the status; a failure after a success keeps the old list. Never fails. */
  async _laden(): Promise<void> {
    if (!this.lebt) return;
    const neuester = this.neuerLauf();
    const { suche, status } = this.stand.wert;
    this.setzen({ laedt: true });
    try {
      const eintraege = await this.aufrufe.liste(this.einsatzortId, { q: suche, status, als: this.sitzung });
      if (neuester()) this.setzen({ eintraege, fehler: null });
    } catch (e) {
      if (neuester()) this.setzen({ fehler: e });
    } finally {
      if (neuester()) this.setzen({ laedt: false });
    }
  }

  sucheSetzen(suche: string): void {
    this.setzen({ suche });
  }

  /** The keyboard's search action. */
  sucheAbschicken(): Promise<void> {
    return this._laden();
  }

  sucheLeeren(): Promise<void> {
    this.setzen({ suche: '' });
    return this._laden();
  }

  /** A group chip: chosen, or cleared when it was; null is "Alle". */
  gruppeTippen(key: string | null): void {
    this.setzen({ gruppe: key === null || this.stand.wert.gruppe === key ? null : key });
  }

  kategorieTippen(key: string): void {
    this.setzen({ kategorie: this.stand.wert.kategorie === key ? null : key });
  }

  statusSetzen(status: TresorStatus): Promise<void> {
    this.setzen({ status });
    return this._laden();
  }

  /** The customer choice over the loaded entries; dismissing it changes nothing. */
  async _kundeWaehlen(): Promise<void> {
    await this.zeigen(async () => {
      const paar = await this.aufrufe.kundeWaehlen(kundenPaare(this.stand.wert.eintraege));
      if (paar === null || !this.lebt) return;
      const [kunde, label] = paar;
      this.setzen(kunde === '' ? { kunde: null, kundeLabel: '' } : { kunde, kundeLabel: label });
    }, 'tresor.kunde');
  }

  /** An entry's sheet, with the page's groups and place. */
  oeffnen(e: TresorEintrag): Promise<boolean> {
    return this.zeigen(() => this.aufrufe.detail(e.id, this.ort, this.stand.wert.meta), 'tresor.detail');
  }

  /** The customer file of the record the list is fixed to. */
  akteOeffnen(): Promise<boolean> {
    const id = this.einsatzortId;
    if (id === null) return Promise.resolve(false);
    return this.zeigen(() => this.aufrufe.akte(id), 'tresor.akte');
  }

  /** The server's editor; coming back reloads nothing. */
  webOeffnen(): Promise<boolean> {
    return this.zeigen(() => this.aufrufe.web('/tresor.html', tr('Passwort-Tresor')).then(() => undefined), 'tresor.web');
  }
}
