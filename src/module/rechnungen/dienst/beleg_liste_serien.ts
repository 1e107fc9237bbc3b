// The series drafts awaiting release: the selection, and releasing it in one request. A partial
// release is no failure: the drafts that lacked details stay drafts and the report says why.
import { Beobachtbar } from '../../../kern/beobachtbar';
import { zeigeFehler, zeigeMeldung } from '../../../kern/meldung';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { fragenFuer, nochDieselbe } from './aktion_sitzung';
import { NeuesteLadung } from './neueste_ladung';
import { AbschlussErgebnis, SerienEntwurf, SerienFreigabe } from './rechnung_antworten';
import { PruefMeldung } from './rechnung_modell';
import { RechnungenRepository } from './rechnung_repository';

/** The report of a release in which some drafts stayed drafts: "#id: text" per message. */
export function serienBericht(f: SerienFreigabe): AbschlussErgebnis {
  const meldungen: PruefMeldung[] = [];
  for (const [id, liste] of f.fehler) for (const m of liste) meldungen.push(new PruefMeldung(`#${id}: ${m.text}`));
  const meldung = tr('{ok} freigegeben, {fehler} mit fehlenden Angaben (bleiben Entwurf).', { ok: String(f.freigegeben.length), fehler: String(f.fehler.size) });
  return AbschlussErgebnis.bericht(meldung, meldungen);
}

/** What the release needs of the page: the question, the report and the server. */
export interface SerienWege {
  holen(): Promise<SerienEntwurf[]>;
  /** Releases for `als`, the login the release was asked in. */
  freigeben(ids: readonly number[], als: Sitzung | null): Promise<SerienFreigabe>;
  /** Asks whether to release `zahl` drafts; true only for an explicit yes. */
  bestaetigen(zahl: number): Promise<boolean>;
  /** Shows the report and completes when it was closed. */
  berichtZeigen(e: AbschlussErgebnis): Promise<void>;
}

const SERVER: Pick<SerienWege, 'holen' | 'freigeben'> = {
  holen: () => RechnungenRepository.i.serienEntwuerfe(),
  freigeben: (ids, als) => RechnungenRepository.i.serienFreigeben(ids, { als }),
};

export class SerienAuswahl {
  readonly #ladung = new NeuesteLadung<SerienEntwurf[]>();
  readonly stand = this.#ladung.stand;
  readonly auswahl = new Beobachtbar<ReadonlySet<number>>(new Set());
  readonly beschaeftigt = new Beobachtbar(false);
  #offen = true;
  private readonly wege: SerienWege;

  constructor(
    private readonly zaehler: Beobachtbar<number>,
    wege: Pick<SerienWege, 'bestaetigen' | 'berichtZeigen'> & Partial<SerienWege>,
  ) {
    this.wege = { ...SERVER, ...wege };
  }

  /** Loads; a list that landed keeps only the selected ids still listed. */
  async laden(): Promise<boolean> {
    const ok = await this.#ladung.laden(() => this.wege.holen());
    const liste = this.stand.wert.wert;
    if (ok && liste) {
      const ids = new Set(liste.map((e) => e.id));
      const rest = [...this.auswahl.wert].filter((id) => ids.has(id));
      if (rest.length !== this.auswahl.wert.size) this.auswahl.wert = new Set(rest);
    }
    return ok;
  }

  umschalten(id: number): void {
    const neu = new Set(this.auswahl.wert);
    if (!neu.delete(id)) neu.add(id);
    this.auswahl.wert = neu;
  }

  /** Every listed draft selected. */
  get alleGewaehlt(): boolean {
    const liste = this.stand.wert.wert ?? [];
    return liste.length > 0 && liste.every((e) => this.auswahl.wert.has(e.id));
  }

  /** "Keine" when every draft is selected, else "Alle". */
  alleOderKeine(): void {
    this.auswahl.wert = this.alleGewaehlt ? new Set() : new Set((this.stand.wert.wert ?? []).map((e) => e.id));
  }

  /** Releases the selection after a yes; a failed request keeps the selection and reloads nothing. */
  async freigeben(): Promise<void> {
    const ids = [...this.auswahl.wert].sort((a, b) => a - b);
    if (ids.length === 0 || this.beschaeftigt.wert) return;
    // set before the question, so that a second tap cannot ask twice
    this.beschaeftigt.wert = true;
    // the release is for the login it was asked in; what comes after its end acts for nobody
    const als = Sitzung.jetzt;
    const gilt = () => this.#offen && nochDieselbe(als);
    try {
      if (!(await fragenFuer(als, () => this.wege.bestaetigen(ids.length), false)) || !gilt()) return;
      let f: SerienFreigabe;
      try {
        f = await this.wege.freigeben(ids, als);
      } catch (e) {
        if (gilt()) zeigeFehler(e);
        return;
      }
      if (!gilt()) return;
      if (f.fehler.size === 0) zeigeMeldung(tr('{zahl} Rechnungen freigegeben.', { zahl: String(f.freigegeben.length) }));
      else await this.wege.berichtZeigen(serienBericht(f));
      if (!gilt()) return;
      this.auswahl.wert = new Set();
      this.zaehler.wert += 1;
      await this.laden();
    } finally {
      if (this.#offen) this.beschaeftigt.wert = false;
    }
  }

  beenden(): void {
    this.#offen = false;
    this.#ladung.beenden();
  }
}
