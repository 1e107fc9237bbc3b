// The winter-service log's state, loading and save without React: the page follows `zustand`,
// calls the actions and shows the message a save gives back.
import { ApiFehler } from '../../../kern/api_fehler';
import { tr } from '../../../kern/sprache';
import { Sitzung } from '../../../kern/sitzung';
import { BereitschaftDienst, type WinterFoto } from './bereitschaft_dienst';
import type { WinterObjekt } from './bereitschaft_modelle';

/** At most this many photos are picked and sent. */
export const WINTER_FOTOS_HOECHSTENS = 6;

export interface WinterZustand {
  /** none while loading */
  readonly objekte: readonly WinterObjekt[] | null;
  readonly alleMoeglich: boolean;
  /** the switch "all objects (special call-out)" */
  readonly alle: boolean;
  /** the error of the last load, none after a good one */
  readonly fehler: unknown;
  /** the id of the chosen object */
  readonly gewaehlt: number | null;
  readonly geraeumt: boolean;
  readonly gestreut: boolean;
  readonly streumittel: string;
  readonly menge: string;
  readonly flaechen: string;
  readonly bemerkung: string;
  readonly fotos: readonly WinterFoto[];
  readonly sendet: boolean;
}

/** The inputs the page edits directly. */
export type WinterEingaben = Partial<Pick<WinterZustand, 'geraeumt' | 'gestreut' | 'streumittel' | 'menge' | 'flaechen' | 'bemerkung'>>;

/** What a save ended with: the page shows the text (an error in red) and closes after `gespeichert`. */
export type WinterSendeErgebnis = { readonly art: 'gespeichert'; readonly text: string } | { readonly art: 'fehler'; readonly text: string | null };

export interface WinterFormularOptionen {
  /** the login the page was opened for */
  sitzung: Sitzung;
  /** the standby alarm the log belongs to */
  einsatzId?: number | null;
  /** the object to preselect; also sent on every load to keep it in the list */
  objektId?: number | null;
  dienst?: Pick<typeof BereitschaftDienst, 'winterObjekte' | 'winterdienst'>;
}

/** The message of a failed save: the server's user text, nothing for an expired login, a general text otherwise. */
export function winterFehlerText(fehler: unknown): string | null {
  if (fehler instanceof ApiFehler) return fehler.status === 401 ? null : fehler.text;
  return tr('Es ist etwas schiefgegangen.');
}

/** The file name of a picked photo: the last part of its path, "foto.jpg" when that is empty. */
export function fotoName(pfad: string | null | undefined): string {
  const name = (pfad ?? '').split('/').pop() ?? '';
  return name === '' ? 'foto.jpg' : name;
}

export class WinterFormular {
  private z: WinterZustand;
  private readonly hoerer = new Set<() => void>();
  private offen = true;
  // the newest load: an older answer that arrives later is dropped
  private lauf = 0;
  private readonly sitzung: Sitzung;
  private readonly einsatzId: number | null;
  private readonly objektId: number | null;
  private readonly dienst: Pick<typeof BereitschaftDienst, 'winterObjekte' | 'winterdienst'>;

  constructor(o: WinterFormularOptionen) {
    this.sitzung = o.sitzung;
    this.einsatzId = o.einsatzId ?? null;
    this.objektId = o.objektId ?? null;
    this.dienst = o.dienst ?? BereitschaftDienst;
    this.z = {
      objekte: null,
      alleMoeglich: false,
      alle: false,
      fehler: null,
      gewaehlt: this.objektId,
      geraeumt: true,
      gestreut: true,
      streumittel: 'salz',
      menge: '',
      flaechen: '',
      bemerkung: '',
      fotos: [],
      sendet: false,
    };
  }

  get zustand(): WinterZustand {
    return this.z;
  }

  /** Both photo buttons are enabled only below the limit. */
  get fotoMoeglich(): boolean {
    return this.z.fotos.length < WINTER_FOTOS_HOECHSTENS;
  }

  abonnieren = (f: () => void): (() => void) => {
    this.hoerer.add(f);
    return () => this.hoerer.delete(f);
  };

  // answers for a login that has ended, or after the page went, change nothing
  private get gilt(): boolean {
    return this.offen && Sitzung.laeuft(this.sitzung);
  }

  private setzen(a: Partial<WinterZustand>): void {
    if (!this.gilt) return;
    this.z = { ...this.z, ...a };
    for (const f of this.hoerer) f();
  }

  /** The page went: late answers are dropped. */
  schliessen(): void {
    this.offen = false;
    this.hoerer.clear();
  }

  /** Loads the objects; the page's own object goes along on every load, whatever is chosen now. */
  async laden(): Promise<void> {
    const lauf = ++this.lauf;
    this.setzen({ fehler: null });
    try {
      const antwort = await this.dienst.winterObjekte(this.z.alle, this.objektId, { als: this.sitzung });
      if (lauf !== this.lauf) return;
      let gewaehlt = this.z.gewaehlt;
      if (gewaehlt === null && antwort.objekte.length === 1) gewaehlt = antwort.objekte[0].id;
      if (gewaehlt !== null && !antwort.objekte.some((o) => o.id === gewaehlt)) gewaehlt = null;
      this.setzen({ objekte: antwort.objekte, alleMoeglich: antwort.alleMoeglich, gewaehlt });
    } catch (e) {
      if (lauf === this.lauf) this.setzen({ fehler: e });
    }
  }

  /** The switch "all objects": the list empties at once and loads again. */
  alleSetzen(alle: boolean): Promise<void> {
    this.setzen({ alle, objekte: null });
    return this.laden();
  }

  objektWaehlen(id: number): void {
    this.setzen({ gewaehlt: id });
  }

  aendern(eingaben: WinterEingaben): void {
    this.setzen(eingaben);
  }

  fotoHinzufuegen(foto: WinterFoto): void {
    this.setzen({ fotos: [...this.z.fotos, foto] });
  }

  fotoEntfernen(index: number): void {
    this.setzen({ fotos: this.z.fotos.filter((_, i) => i !== index) });
  }

  /**
   * Saves the visit; the time is the time of saving. Null when nothing is to be shown (a save
   * already running, or the page or the login gone meanwhile). The inputs stay after a failure.
   */
  async senden(): Promise<WinterSendeErgebnis | null> {
    const z = this.z;
    if (z.sendet || !this.gilt) return null;
    if (z.gewaehlt === null) return { art: 'fehler', text: tr('Bitte ein Objekt wählen.') };
    this.setzen({ sendet: true });
    try {
      await this.dienst.winterdienst(
        z.gewaehlt,
        this.einsatzId,
        z.geraeumt,
        z.gestreut,
        z.gestreut ? z.streumittel : null,
        z.menge.trim(),
        z.flaechen.trim(),
        z.bemerkung.trim(),
        z.fotos.slice(0, WINTER_FOTOS_HOECHSTENS),
        { als: this.sitzung },
      );
      return this.gilt ? { art: 'gespeichert', text: tr('Winterdienst-Protokoll gespeichert.') } : null;
    } catch (e) {
      return this.gilt ? { art: 'fehler', text: winterFehlerText(e) } : null;
    } finally {
      this.setzen({ sendet: false });
    }
  }
}
