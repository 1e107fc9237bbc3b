// The invoicing documents: the editable draft with its lines and the body it sends, a stored
// document as a list row and in full, its derived state and the labels of states and kinds.
import { Datum } from '../../../kern/datum';
import { ganzzahlOderNull, istObjekt, kommazahl, textOderLeer, type JsonMap } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { belegSummenOderNull, centOderNull, festkomma, type BelegSummen, type PositionEingabe, type SteuerGruppe } from './rechnung_berechnung';
import { datumAus, listeAus, testFlag } from './rechnung_lesen';

/** A recipient as the server sends it: text keys to JSON values, passed through to the draft. */
export type Empfaenger = Record<string, unknown>;

const datumJson = (d: Date | null) => (d ? Datum.api(d) : null);

export interface BelegPositionFelder {
  bezeichnung: string;
  beschreibung: string;
  menge: number;
  einheit: string;
  einzel: number;
  rabatt: number;
  steuersatz: number;
  artikelId: number | null;
}

/** One line item; the editor works on copies. */
export class BelegPosition implements BelegPositionFelder {
  bezeichnung = '';
  beschreibung = '';
  menge = 1;
  einheit = '';
  einzel = 0;
  rabatt = 0;
  steuersatz = 19;
  artikelId: number | null = null;

  constructor(felder?: Partial<BelegPositionFelder>) {
    if (felder) Object.assign(this, felder);
  }

  static ausJson(o: JsonMap): BelegPosition {
    return new BelegPosition({
      bezeichnung: textOderLeer(o.bezeichnung),
      beschreibung: textOderLeer(o.beschreibung),
      menge: kommazahl(o.menge),
      einheit: textOderLeer(o.einheit),
      einzel: kommazahl(o.einzel),
      rabatt: kommazahl(o.rabatt),
      steuersatz: o.steuersatz == null ? 19 : kommazahl(o.steuersatz),
      artikelId: ganzzahlOderNull(o.artikel_id),
    });
  }

  /** The line's request body; numbers go out as held, so an integer quantity stays a JSON integer. */
  toJson(o: { mitArtikel?: boolean } = {}): JsonMap {
    const j: JsonMap = { bezeichnung: this.bezeichnung.trim() };
    const beschreibung = this.beschreibung.trim();
    if (beschreibung) j.beschreibung = beschreibung;
    j.menge = this.menge;
    const einheit = this.einheit.trim();
    if (einheit) j.einheit = einheit;
    j.einzel = this.einzel;
    j.rabatt = this.rabatt;
    j.steuersatz = this.steuersatz;
    if (o.mitArtikel && this.artikelId != null) j.artikel_id = this.artikelId;
    return j;
  }

  get eingabe(): PositionEingabe {
    return { menge: this.menge, einzel: this.einzel, rabatt: this.rabatt, steuersatz: this.steuersatz };
  }

  kopie(): BelegPosition {
    return new BelegPosition(this);
  }
}

const EMPFAENGER_TEXTE = ['name', 'zusatz', 'strasse', 'plz', 'ort', 'land', 'email', 'ust_id', 'register', 'kundennummer', 'leitweg_id', 'format'] as const;

/** The recipient as it is sent: the known text keys trimmed and only when not empty, the two flags always. */
export function empfaengerSauber(e: Empfaenger): JsonMap {
  const j: JsonMap = {};
  for (const k of EMPFAENGER_TEXTE) {
    const t = textOderLeer(e[k]).trim();
    if (t) j[k] = t;
  }
  j.oeffentlich = e.oeffentlich === true;
  j.privat = e.privat === true;
  return j;
}

export interface BelegEntwurfOptionen {
  einsatzortId?: number | null;
  empfaenger?: Empfaenger | null;
  faelligAm?: Date | null;
  gueltigBis?: Date | null;
  leistungBis?: Date | null;
  leistungVon?: Date | null;
  positionen?: BelegPosition[];
  steuerfall?: string;
  test?: boolean;
}

/** The editable form of a document; the editor changes it in place. */
export class BelegEntwurf {
  art: string;
  firmaId: number | null;
  belegdatum: Date | null;
  test: boolean;
  einsatzortId: number | null;
  /** Set only by the editor. */
  kundeId: number | null = null;
  /** The chosen customer's or object's name, shown only, never sent. */
  partnerName: string | null = null;
  empfaenger: Empfaenger | null;
  leistungVon: Date | null;
  leistungBis: Date | null;
  faelligAm: Date | null;
  gueltigBis: Date | null;
  steuerfall: string;
  positionen: BelegPosition[];

  constructor(art: string, belegdatum: Date | null, firmaId: number | null, optional: BelegEntwurfOptionen = {}) {
    this.art = art;
    this.belegdatum = belegdatum;
    this.firmaId = firmaId;
    this.test = optional.test ?? false;
    this.einsatzortId = optional.einsatzortId ?? null;
    this.empfaenger = optional.empfaenger ?? null;
    this.faelligAm = optional.faelligAm ?? null;
    this.gueltigBis = optional.gueltigBis ?? null;
    this.leistungBis = optional.leistungBis ?? null;
    this.leistungVon = optional.leistungVon ?? null;
    this.positionen = optional.positionen ?? [];
    this.steuerfall = optional.steuerfall ?? 'standard';
  }

  /** The body of creating (`neu`) or saving; the client passes its customer and article capabilities. */
  toJson(o: { neu: boolean; mitKunde?: boolean; mitArtikel?: boolean }): JsonMap {
    const j: JsonMap = {};
    if (o.neu) {
      j.firma_id = this.firmaId;
      j.art = this.art;
      j.test = this.test;
    }
    j.einsatzort_id = this.einsatzortId;
    if (o.mitKunde && this.kundeId != null) j.kunde_id = this.kundeId;
    if (this.empfaenger && textOderLeer(this.empfaenger.name).trim()) j.empfaenger = empfaengerSauber(this.empfaenger);
    j.belegdatum = datumJson(this.belegdatum);
    j.leistung_von = datumJson(this.leistungVon);
    j.leistung_bis = datumJson(this.leistungBis);
    // an offer has a validity, every other kind a due date
    if (this.art === 'angebot') j.gueltig_bis = datumJson(this.gueltigBis);
    else j.faellig_am = datumJson(this.faelligAm);
    j.steuerfall = this.steuerfall;
    j.positionen = this.positionen.map((p) => p.toJson({ mitArtikel: o.mitArtikel }));
    return j;
  }

  /** Computed anew each time: the editor changes the lines in place. Null while a line or a sum is beyond the calculation. */
  get summen(): BelegSummen | null {
    return belegSummenOderNull(
      this.positionen.map((p) => p.eingabe),
      this.steuerfall,
    );
  }

  static ausDetail(d: BelegDetail): BelegEntwurf {
    return new BelegEntwurf(d.kopf.art, d.kopf.belegdatum, d.kopf.firmaId, {
      test: d.kopf.test,
      faelligAm: d.kopf.faelligAm,
      einsatzortId: d.einsatzortId,
      leistungVon: d.leistungVon,
      leistungBis: d.leistungBis,
      gueltigBis: d.gueltigBis,
      steuerfall: d.steuerfall,
      empfaenger: d.empfaenger ? { ...d.empfaenger } : null,
      positionen: d.positionen.map((p) => p.kopie()),
    });
  }
}

// ---- states and labels ----

export type BelegZustand = 'entwurf' | 'offen' | 'ueberfaellig' | 'bezahlt' | 'abgeschlossen' | 'storniert' | 'verworfen';
export const BELEG_ZUSTAENDE: readonly BelegZustand[] = ['entwurf', 'offen', 'ueberfaellig', 'bezahlt', 'abgeschlossen', 'storniert', 'verworfen'];

export type BelegFilter = 'alle' | 'entwuerfe' | 'offen' | 'ueberfaellig' | 'bezahlt';
export const BELEG_FILTER: readonly BelegFilter[] = ['alle', 'entwuerfe', 'offen', 'ueberfaellig', 'bezahlt'];

const ZAHLBARE_ARTEN = new Set(['rechnung', 'abschlag', 'schluss']);

/** Whether a euro amount is above zero in whole cents (0.004 is nothing left to pay). */
function ueberNull(euro: number): boolean {
  // beyond 1e21 there are no cents to round, only the sign
  return Math.abs(euro) >= 1e21 ? euro > 0 : festkomma(euro, 2) > 0n;
}

/**
 * A document's state: draft and discarded by status, then cancelled; offers, credit notes,
 * cancellation invoices and test documents stay finalized; then paid, overdue (due before today)
 * or open.
 */
export function zustandAus(
  art: string,
  status: string,
  storniert: boolean,
  test: boolean,
  offen: number,
  faelligAm: Date | null,
  heute: Date = new Date(),
): BelegZustand {
  if (status === 'entwurf') return 'entwurf';
  if (status === 'verworfen') return 'verworfen';
  if (storniert) return 'storniert';
  if (!ZAHLBARE_ARTEN.has(art) || test) return 'abgeschlossen';
  if (!ueberNull(offen)) return 'bezahlt';
  const mitternacht = new Date(heute.getFullYear(), heute.getMonth(), heute.getDate());
  mitternacht.setFullYear(heute.getFullYear());
  if (faelligAm && faelligAm.getTime() < mitternacht.getTime()) return 'ueberfaellig';
  return 'offen';
}

export function zustandText(z: BelegZustand): string {
  switch (z) {
    case 'entwurf':
      return tr('Entwurf');
    case 'offen':
      return tr('offen');
    case 'ueberfaellig':
      return tr('überfällig');
    case 'bezahlt':
      return tr('bezahlt');
    case 'abgeschlossen':
      return tr('abgeschlossen');
    case 'storniert':
      return tr('storniert');
    case 'verworfen':
      return tr('verworfen');
  }
}

/** The label of a kind; an unknown kind is shown as the server sent it. */
export function artText(art: string): string {
  switch (art) {
    case 'angebot':
      return tr('Angebot');
    case 'rechnung':
      return tr('Rechnung');
    case 'abschlag':
      return tr('Abschlagsrechnung');
    case 'schluss':
      return tr('Schlussrechnung');
    case 'gutschrift':
      return tr('Gutschrift');
    case 'storno':
      return tr('Stornorechnung');
    default:
      return art;
  }
}

// ---- stored documents ----

/** One document of a list. */
export class BelegKurz {
  private constructor(
    readonly id: number,
    readonly art: string,
    readonly status: string,
    readonly nummer: string | null,
    readonly firmaId: number | null,
    readonly belegdatum: Date | null,
    /** The recipient's name. */
    readonly empfaenger: string,
    readonly brutto: number,
    readonly faelligAm: Date | null,
    readonly offen: number,
    readonly storniert: boolean,
    readonly test: boolean,
  ) {}

  /** Null for a value that is no object or has no integer id; lists skip it. */
  static ausJson(w: unknown): BelegKurz | null {
    if (!istObjekt(w)) return null;
    const id = ganzzahlOderNull(w.id);
    if (id == null) return null;
    return new BelegKurz(
      id,
      textOderLeer(w.art),
      textOderLeer(w.status),
      textOderLeer(w.nummer) || null,
      ganzzahlOderNull(w.firma_id),
      datumAus(w.belegdatum),
      textOderLeer(w.empfaenger),
      kommazahl(w.brutto),
      datumAus(w.faellig_am),
      kommazahl(w.offen),
      w.storniert === true,
      testFlag(w.test),
    );
  }

  get zustand(): BelegZustand {
    return zustandAus(this.art, this.status, this.storniert, this.test, this.offen, this.faelligAm);
  }

  /** A finalized invoice (partial, final) of real money with something left to pay. */
  get zahlbar(): boolean {
    return this.status === 'abgeschlossen' && ZAHLBARE_ARTEN.has(this.art) && !this.test && ueberNull(this.offen);
  }

  get titel(): string {
    return this.nummer ?? `${tr('Entwurf')} #${this.id}`;
  }

  get entwurf(): boolean {
    return this.status === 'entwurf';
  }
}

export interface Zahlung {
  readonly datum: Date | null;
  readonly betrag: number;
  readonly notiz: string;
}

/** One check message of the server. */
export class PruefMeldung {
  constructor(readonly text: string) {}

  /**
   * The messages of a list (objects by "text", "meldung" or "message", other values by their
   * text), of an object's "fehler" list, or of an object's non-empty text values; empty ones dropped.
   */
  static liste(w: unknown): PruefMeldung[] {
    if (Array.isArray(w)) {
      const texte = w.filter((e) => e != null).map((e) => (istObjekt(e) ? textOderLeer(e.text) || textOderLeer(e.meldung) || textOderLeer(e.message) : textOderLeer(e)));
      return texte.filter((t) => t !== '').map((t) => new PruefMeldung(t));
    }
    if (!istObjekt(w)) return [];
    if (Array.isArray(w.fehler)) return PruefMeldung.liste(w.fehler);
    return Object.values(w)
      .filter((v): v is string => typeof v === 'string' && v !== '')
      .map((t) => new PruefMeldung(t));
  }
}

/** One document in full, with the server's own sums. */
export class BelegDetail {
  private constructor(
    readonly kopf: BelegKurz,
    readonly positionen: BelegPosition[],
    readonly empfaenger: Empfaenger | null,
    readonly einsatzortId: number | null,
    readonly leistungVon: Date | null,
    readonly leistungBis: Date | null,
    readonly gueltigBis: Date | null,
    readonly steuerfall: string,
    /** Null where the server's sum is no signed 64-bit cent amount. */
    readonly nettoCent: bigint | null,
    readonly bruttoCent: bigint | null,
    readonly steuern: SteuerGruppe[],
    readonly pflicht: PruefMeldung[],
    readonly zahlungen: Zahlung[],
  ) {}

  /** Throws when "beleg" has no integer id or a list key holds something else than a list. */
  static ausJson(a: JsonMap): BelegDetail {
    const b = istObjekt(a.beleg) ? a.beleg : {};
    // cancelled and test come from the top level, where the server decides them for the whole document
    const kopie: JsonMap = {
      ...b,
      empfaenger: istObjekt(b.empfaenger) ? b.empfaenger.name : (b.empfaenger ?? ''),
      offen: a.offen ?? 0,
      storniert: a.storniert === true,
      test: a.test === true || testFlag(b.test),
    };
    const kopf = BelegKurz.ausJson(kopie);
    if (!kopf) throw new Error('invoicing answer: the document has no id');
    const berechnung = istObjekt(a.berechnung) ? a.berechnung : {};
    const summen = istObjekt(berechnung.summen) ? berechnung.summen : {};
    const cent = (schluessel: string) => centOderNull(kommazahl(summen[schluessel] ?? b[schluessel]));
    const steuerfall = textOderLeer(b.steuerfall);
    return new BelegDetail(
      kopf,
      listeAus(a, 'positionen').filter(istObjekt).map(BelegPosition.ausJson),
      istObjekt(b.empfaenger) ? b.empfaenger : null,
      ganzzahlOderNull(b.einsatzort_id),
      datumAus(b.leistung_von),
      datumAus(b.leistung_bis),
      datumAus(b.gueltig_bis),
      steuerfall || 'standard',
      cent('netto'),
      cent('brutto'),
      listeAus(berechnung, 'steuern')
        .filter(istObjekt)
        .flatMap((g): SteuerGruppe[] => {
          // a rate in hundredths has the scale of cents
          const satzHundertstel = centOderNull(kommazahl(g.satz));
          const nettoCent = centOderNull(kommazahl(g.basis));
          const steuerCent = centOderNull(kommazahl(g.betrag));
          // a group with an amount beyond signed 64-bit cents is a bad child: skipped
          if (satzHundertstel === null || nettoCent === null || steuerCent === null) return [];
          return [{ kategorie: textOderLeer(g.kategorie), satzHundertstel, nettoCent, steuerCent }];
        }),
      PruefMeldung.liste(a.pflicht),
      listeAus(a, 'zahlungen')
        .filter(istObjekt)
        .map((z) => ({ datum: datumAus(z.datum), betrag: kommazahl(z.betrag), notiz: textOderLeer(z.notiz) })),
    );
  }
}
