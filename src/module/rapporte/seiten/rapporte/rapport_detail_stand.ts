// The state of one open report detail page: the report shown, its files, its sheet, the upload
// jobs of this page and whether anything changed on the server from here.
import { ApiFehler } from '../../../../kern/api_fehler';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { protokoll } from '../../../../kern/protokoll';
import { tr } from '../../../../kern/sprache';
import { AuftragStand, type FotoAuftrag } from '../../dienst/foto_auftrag';
import { RapportAnsicht } from '../../dienst/rapport_ansicht';
import { RapportDienst, type RapportDateien } from '../../dienst/rapport_dienst';
import type { Rapport } from '../../dienst/rapport_modell';

/**
 * Numbers the loads of one kind: an answer is applied only when no later-started load of that kind
 * has been applied already, so an old answer that arrives last cannot undo a newer one.
 */
class Folge {
  private gestartet = 0;
  private angewandt = 0;

  start(): number {
    return ++this.gestartet;
  }

  /** Whether the answer of load `nr` may still be applied; marks it applied. */
  nehmen(nr: number): boolean {
    if (nr <= this.angewandt) return false;
    this.angewandt = nr;
    return true;
  }

  /** An answer that comes from no load (a changed report) outranks every load under way. */
  ueberholen(): void {
    this.angewandt = this.start();
  }
}

export class RapportDetailStand {
  r: Rapport;
  geaendert = false;
  arbeitet = false;
  dateien: RapportDateien | null = null;
  dateienFehler: unknown = null;
  auftraege: readonly FotoAuftrag[] = [];
  ansicht: RapportAnsicht | null = null;

  private offen = true;
  private readonly rFolge = new Folge();
  private readonly dateienFolge = new Folge();
  private readonly ansichtFolge = new Folge();

  constructor(
    rapport: Rapport,
    private readonly zeichnen: () => void,
  ) {
    this.r = rapport;
  }

  get id(): number {
    return this.r.id;
  }

  /** The page shows: the file list and the sheet load side by side. */
  starten(): void {
    this.offen = true;
    void this.dateienLaden();
    void this.ansichtLaden();
  }

  /** The page is gone: answers that still arrive are dropped. */
  schliessen(): void {
    this.offen = false;
  }

  readonly nochDa = (): boolean => this.offen;

  private neu(): void {
    if (this.offen) this.zeichnen();
  }

  readonly aendern = (): void => {
    if (!this.geaendert && this.offen) {
      this.geaendert = true;
      this.zeichnen();
    }
    this.geaendert = true;
  };

  readonly dateienLaden = async (): Promise<void> => {
    const nr = this.dateienFolge.start();
    this.dateienFehler = null;
    this.neu();
    try {
      const d = await RapportDienst.dateien(this.id);
      if (!this.offen || !this.dateienFolge.nehmen(nr)) return;
      this.dateien = d;
      this.zeichnen();
      if (this.ansicht) void this.ansichtLaden();
    } catch (e) {
      if (!this.offen || !this.dateienFolge.nehmen(nr)) return;
      this.dateienFehler = e;
      this.zeichnen();
    }
  };

  readonly ansichtLaden = async (): Promise<void> => {
    const nr = this.ansichtFolge.start();
    // never fails: none when the server has no usable sheet or cannot be asked
    const a = await RapportAnsicht.laden(this.id);
    if (a === null || !this.offen || !this.ansichtFolge.nehmen(nr)) return;
    this.ansicht = a;
    this.zeichnen();
  };

  readonly neuHolen = async (): Promise<void> => {
    const nr = this.rFolge.start();
    try {
      const r = await RapportDienst.finde(this.id);
      if (r && this.offen && this.rFolge.nehmen(nr)) {
        this.r = r;
        this.zeichnen();
      }
    } catch (e) {
      // the shown copy stays; the page reports no failure of a refresh
      protokoll.warnung('rapport.neu_holen', e);
    }
    await this.ansichtLaden();
  };

  /** Pull to refresh: the report and the sheet, then the file list. */
  readonly auffrischen = async (): Promise<void> => {
    await this.neuHolen();
    await this.dateienLaden();
  };

  readonly auftraegeAendern = (f: (alt: readonly FotoAuftrag[]) => readonly FotoAuftrag[]): void => {
    this.auftraege = f(this.auftraege);
    this.neu();
  };

  /** Jobs of this page that are not uploaded yet: waiting, under way or failed. */
  get offeneAuftraege(): number {
    return this.auftraege.filter((a) => a.stand.wert !== AuftragStand.fertig).length;
  }

  /** A report the server answered after a change: it is newer than any refresh still under way. */
  rapportUebernehmen(r: Rapport): void {
    this.rFolge.ueberholen();
    this.r = r;
    this.neu();
  }

  /** Runs one status call with the row locked; a success marks the page changed and shows `meldung`. */
  async aktion(aufruf: (id: number) => Promise<Rapport>, meldung: string): Promise<void> {
    this.arbeitet = true;
    this.neu();
    try {
      const r = await aufruf(this.id);
      this.aendern();
      if (!this.offen) return;
      this.rapportUebernehmen(r);
      zeigeMeldung(meldung);
    } catch (e) {
      zeigeFehler(e);
      // locked meanwhile, or a rule of the server's: the fresh copy shows why
      if (e instanceof ApiFehler && (e.status === 423 || e.status === 422)) void this.neuHolen();
    } finally {
      if (this.offen) {
        this.arbeitet = false;
        this.zeichnen();
      }
    }
  }

  /** Archives the report; true when it is archived (the page then closes, still locked). */
  async archivieren(): Promise<boolean> {
    this.arbeitet = true;
    this.neu();
    try {
      await RapportDienst.archivieren(this.id);
      this.geaendert = true;
      zeigeMeldung(tr('Rapport archiviert.'));
      return true;
    } catch (e) {
      zeigeFehler(e);
      if (e instanceof ApiFehler && e.status === 423) void this.neuHolen();
      if (this.offen) {
        this.arbeitet = false;
        this.zeichnen();
      }
      return false;
    }
  }
}
