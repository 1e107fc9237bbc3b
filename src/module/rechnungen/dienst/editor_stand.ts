// The document editor's state: the draft it edits in place, the five recipient fields, the changed
// and saving flags, the check before saving, and what choosing a partner or a line does.
import { Beobachtbar } from '../../../kern/beobachtbar';
import { textOderLeer } from '../../../kern/leser';
import { zeigeFehler, zeigeMeldung } from '../../../kern/meldung';
import { tr } from '../../../kern/sprache';
import type { FakturaPartner, FakturaStand } from './rechnung_antworten';
import type { BelegEntwurf, BelegPosition, Empfaenger } from './rechnung_modell';
import { RechnungenRepository } from './rechnung_repository';

export const EMPFAENGER_FELDER = ['name', 'strasse', 'plz', 'ort', 'email'] as const;
export type EmpfaengerFeld = (typeof EMPFAENGER_FELDER)[number];
export type EmpfaengerTexte = Record<EmpfaengerFeld, string>;

/** The tax cases without VAT: no line shows a rate, the line sheet has no rate field. */
const OHNE_STEUER = new Set(['reverse_charge', 'kleinunternehmer', 'innergemeinschaftlich', 'steuerfrei']);

/** The date fields of a draft the editor shows. */
export type DatumFeld = 'belegdatum' | 'leistungVon' | 'leistungBis' | 'faelligAm' | 'gueltigBis';

/** The picker's range: 1 January 2020 to 1 January three years on. */
export function datumGrenzen(heute: Date): { min: Date; max: Date } {
  return { min: new Date(2020, 0, 1), max: new Date(heute.getFullYear() + 3, 0, 1) };
}

/** Where the picker opens: the row's date, or today, kept inside the range (a picker outside it fails). */
export function datumVorgabe(d: Date | null, heute: Date): Date {
  const { min, max } = datumGrenzen(heute);
  const tag = d ?? new Date(heute.getFullYear(), heute.getMonth(), heute.getDate());
  if (tag.getTime() < min.getTime()) return min;
  if (tag.getTime() > max.getTime()) return max;
  return tag;
}

/** What the editor sends; the page's tests and the app use the repository. */
export interface EditorServer {
  anlegen(e: BelegEntwurf): Promise<number>;
  speichern(id: number, e: BelegEntwurf): Promise<void>;
  empfaengerFuerObjekt(einsatzortId: number): Promise<Empfaenger>;
}

const feldAus = (e: Empfaenger | null, k: string) => (e && e[k] != null ? textOderLeer(e[k]) : '');

export class BelegEditorStand {
  /** Raised on every change, so the page redraws. */
  readonly version = new Beobachtbar(0);
  felder: EmpfaengerTexte;
  geaendert = false;
  speichert = false;
  #weg = false;

  constructor(
    readonly entwurf: BelegEntwurf,
    readonly id: number | null,
    empfaengerName: string | null = null,
    private readonly server: EditorServer = RechnungenRepository.i,
  ) {
    const e = entwurf.empfaenger;
    this.felder = {
      name: feldAus(e, 'name') || (empfaengerName ?? ''),
      strasse: feldAus(e, 'strasse'),
      plz: feldAus(e, 'plz'),
      ort: feldAus(e, 'ort'),
      email: feldAus(e, 'email'),
    };
  }

  get neu(): boolean {
    return this.id === null;
  }

  get angebot(): boolean {
    return this.entwurf.art === 'angebot';
  }

  get steuerFest(): boolean {
    return OHNE_STEUER.has(this.entwurf.steuerfall);
  }

  get titel(): string {
    if (!this.neu) return tr('Entwurf bearbeiten');
    return this.angebot ? tr('Neues Angebot') : tr('Neue Rechnung');
  }

  /** The tax case the drop-down shows: the draft's when the status offers it, else the first offered. */
  steuerfallAnzeige(stand: FakturaStand): string {
    const keys = stand.steuerfaelle.map(([k]) => k);
    return keys.includes(this.entwurf.steuerfall) ? this.entwurf.steuerfall : (keys[0] ?? 'standard');
  }

  #neu(): void {
    this.version.wert++;
  }

  /** Applies one change made on the page and marks the draft changed. */
  aendern(aenderung: () => void): void {
    aenderung();
    this.geaendert = true;
    this.#neu();
  }

  feldSetzen(feld: EmpfaengerFeld, text: string): void {
    if (this.felder[feld] === text) return;
    this.aendern(() => (this.felder = { ...this.felder, [feld]: text }));
  }

  datumSetzen(feld: DatumFeld, d: Date | null): void {
    this.aendern(() => (this.entwurf[feld] = d));
  }

  steuerfallSetzen(k: string): void {
    this.aendern(() => (this.entwurf.steuerfall = k || 'standard'));
  }

  /** A new line goes at the end, an edited one in its place. */
  positionSetzen(p: BelegPosition, index: number | null = null): void {
    this.aendern(() => {
      if (index === null || index < 0 || index >= this.entwurf.positionen.length) this.entwurf.positionen.push(p);
      else this.entwurf.positionen[index] = p;
    });
  }

  positionEntfernen(index: number): void {
    this.aendern(() => this.entwurf.positionen.splice(index, 1));
  }

  /**
   * Takes the chosen customer or object: an object's recipient is asked of the server (a failure
   * is shown and the object stays chosen, with its name alone); the fields follow the recipient.
   */
  async partnerUebernehmen(p: FakturaPartner): Promise<void> {
    let karte: Empfaenger | null = p.istKunde ? p.empfaenger : null;
    if (!p.istKunde) {
      try {
        karte = await this.server.empfaengerFuerObjekt(p.id);
      } catch (e) {
        if (this.#weg) return;
        zeigeFehler(e);
      }
    }
    if (this.#weg) return;
    this.aendern(() => {
      const e = this.entwurf;
      e.kundeId = p.istKunde ? p.id : null;
      e.einsatzortId = p.istKunde ? null : p.id;
      e.partnerName = p.name;
      e.empfaenger = karte ?? { name: p.name };
      this.felder = {
        name: feldAus(e.empfaenger, 'name') || p.name,
        strasse: feldAus(e.empfaenger, 'strasse'),
        plz: feldAus(e.empfaenger, 'plz'),
        ort: feldAus(e.empfaenger, 'ort'),
        email: feldAus(e.empfaenger, 'email'),
      };
    });
  }

  /** The first rule the draft breaks, or null when it may be saved. */
  pruefen(): string | null {
    const e = this.entwurf;
    if (e.firmaId === null) return tr('Bitte eine Firma wählen.');
    // a chosen customer alone names no recipient; its name in the field does
    if (!this.felder.name.trim() && e.einsatzortId === null) return tr('Bitte einen Kunden oder ein Objekt wählen.');
    if (e.positionen.length === 0) return tr('Bitte mindestens eine Position erfassen.');
    return null;
  }

  /** The fields into the draft's recipient; keys the page does not show are kept. */
  empfaengerUebernehmen(): void {
    const karte: Empfaenger = { ...(this.entwurf.empfaenger ?? {}) };
    for (const k of EMPFAENGER_FELDER) karte[k] = this.felder[k].trim();
    if (!(karte.land != null && textOderLeer(karte.land) !== '')) karte.land = 'DE';
    this.entwurf.empfaenger = karte;
  }

  /**
   * Checks and saves the draft; the saved document's id, or null when the check stopped it, the
   * server refused it (shown) or the page has gone meanwhile.
   */
  async speichern(): Promise<number | null> {
    if (this.speichert) return null;
    const meldung = this.pruefen();
    if (meldung) {
      zeigeMeldung(meldung, { fehler: true });
      return null;
    }
    this.empfaengerUebernehmen();
    this.speichert = true;
    this.#neu();
    try {
      let id = this.id;
      if (id === null) id = await this.server.anlegen(this.entwurf);
      else await this.server.speichern(id, this.entwurf);
      this.geaendert = false;
      if (this.#weg) return null;
      zeigeMeldung(tr('Entwurf gespeichert.'));
      return id;
    } catch (e) {
      if (!this.#weg) zeigeFehler(e);
      return null;
    } finally {
      if (!this.#weg) {
        this.speichert = false;
        this.#neu();
      }
    }
  }

  /** The user confirmed leaving without saving. */
  verwerfen(): void {
    this.geaendert = false;
  }

  /** The page has gone: answers still under way change nothing. */
  beenden(): void {
    this.#weg = true;
  }

  get beendet(): boolean {
    return this.#weg;
  }
}
