import { Api } from '../../../kern/api';
import { istObjekt, textOderLeer, type JsonMap } from '../../../kern/leser';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { SitzungsSpeicher } from '../../../kern/sitzungs_speicher';

/** One company of the group; immutable. */
export class FirmaEintrag {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly kuerzel: string | null,
    readonly istDach: boolean,
  ) {
    Object.freeze(this);
  }

  /** "KÜRZEL · Name", or the name alone when the short sign is blank. */
  get anzeige(): string {
    const k = (this.kuerzel ?? '').trim();
    return k === '' ? this.name : `${k} · ${this.name}`;
  }

  /** A company object of the short data; null unless it is an object with a numeric id. */
  static ausJson(w: unknown): FirmaEintrag | null {
    if (!istObjekt(w) || typeof w.id !== 'number' || !Number.isFinite(w.id)) return null;
    return new FirmaEintrag(Math.trunc(w.id), textOderLeer(w.name), w.kuerzel == null ? null : textOderLeer(w.kuerzel), w.ist_dach === true);
  }
}

/** The short form of a company object: the values as sent, the holding flag as a strict boolean. */
function kurzeFirma(f: JsonMap): JsonMap {
  return { id: f.id ?? null, name: f.name ?? null, kuerzel: f.kuerzel ?? null, ist_dach: f.ist_dach === true };
}

/** The company group of the session, read from its short company data; immutable. */
export class FirmenUmschalter {
  static readonly leer = new FirmenUmschalter(false, false, [], null);

  constructor(
    readonly gruppe: boolean,
    readonly alleErlaubt: boolean,
    /** The member companies in the server's order, without the holding. */
    readonly firmen: readonly FirmaEintrag[],
    readonly dach: FirmaEintrag | null,
  ) {
    Object.freeze(this);
  }

  /**
   * Reduces a "/firmen" answer to the short company data kept in the session. Throws a
   * TypeError when "firmen" is there but not a list, so the caller keeps the data it had.
   */
  static kurz(antwort: JsonMap): JsonMap {
    const liste = antwort.firmen;
    if (liste != null && !Array.isArray(liste)) throw new TypeError('firmen: not a list');
    return {
      gruppe: antwort.gruppe === true,
      alle_erlaubt: antwort.alle_erlaubt === true,
      firmen: (liste ?? []).filter(istObjekt).map(kurzeFirma),
      dach: istObjekt(antwort.dach) ? kurzeFirma(antwort.dach) : null,
    };
  }

  static ausJson(daten: JsonMap | null | undefined): FirmenUmschalter {
    if (!daten) return FirmenUmschalter.leer;
    const gelesen = (Array.isArray(daten.firmen) ? daten.firmen : []).map(FirmaEintrag.ausJson);
    const firmen = gelesen.filter((f): f is FirmaEintrag => f !== null && !f.istDach);
    return new FirmenUmschalter(daten.gruppe === true, daten.alle_erlaubt === true, firmen, FirmaEintrag.ausJson(daten.dach));
  }

  /** The switcher of the current session (the empty one without a session). */
  static get aktuell(): FirmenUmschalter {
    return FirmenUmschalter.ausJson(Sitzung.jetzt?.firmenDaten);
  }

  /** Offered for a group with two member companies, or with one when the whole group may be chosen too. */
  get sichtbar(): boolean {
    return this.gruppe && this.firmen.length > 0 && (this.firmen.length >= 2 || this.alleErlaubt);
  }

  /** The member company of a stored choice; null for the whole group or a company no longer listed. */
  gewaehlt(wahl: string | null | undefined): FirmaEintrag | null {
    if (!wahl) return null;
    return this.firmen.find((f) => String(f.id) === wahl) ?? null;
  }

  /**
   * Stores the choice (empty or null: the whole group), which every later request sends as
   * "X-Firma", and refreshes the session for it. A failing refresh is ignored: the choice stays.
   */
  static async setzen(wahl: string | null | undefined): Promise<void> {
    const s = Sitzung.jetzt;
    if (!s) return;
    const w = wahl ? wahl : null;
    await SitzungsSpeicher.speichern(s.mit({ firmaWahl: () => w }));
    try {
      await Api.i.auffrischen();
    } catch (e) {
      // the choice is kept and sent anyway; a refused one was already cleared by the client
      protokoll.info('firmenUmschalter.auffrischen', `fehlgeschlagen_${e instanceof Error ? e.name : 'x'}`);
    }
  }
}
