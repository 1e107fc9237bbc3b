import { JsonDatei, type ObjektSpeicher } from '../../../kern/json_datei';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { protokoll } from '../../../kern/protokoll';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { plattform, type LebensZustand } from '../../../plattform';
import type { BewertungsZeiten } from '../../monatsfrage';
import { BewertungsStand } from './bewertungs_stand';

export const BEWERTUNG_DATEI = 'bewertung.json';

/** Asks the store for its rating prompt: no when the device has no store, else yes once the store was asked. */
async function storeFragen(): Promise<boolean> {
  const store = plattform().storeBewertung;
  if (!(await store.verfuegbar())) return false;
  await store.anfragen();
  return true;
}

/**
 * The store rating prompt: counts days of use and clock punches in a small file and, a few
 * seconds after each start and return to the foreground, asks the store when the record and the
 * moment allow it.
 */
export class BewertungDienst {
  static speicher: ObjektSpeicher = new JsonDatei(BEWERTUNG_DATEI);
  /** The start-up's gate: whether the prompt may come now. No until `einrichten`. */
  static erlaubt: () => boolean = () => false;
  static verzoegerung = 4_000;
  static systemAbfrage: () => Promise<boolean> = storeFragen;

  private static stand: BewertungsStand | null = null;
  private static laeuft: Promise<BewertungsStand> | null = null;
  private static wecker: ReturnType<typeof setTimeout> | null = null;
  private static beobachter: (() => void) | null = null;

  /** At start-up: installs the gate, follows the app's lifecycle once, counts the start and arms the ask. */
  static einrichten(erlaubt: () => boolean): void {
    BewertungDienst.erlaubt = erlaubt;
    if (BewertungDienst.beobachter) return;
    BewertungDienst.beobachter = plattform().lebenszyklus.beobachten((z) => BewertungDienst._lebenszyklus(z));
    void BewertungDienst._aendern((s) => {
      s.starts += 1;
      s.nutzung(Uhrzeit.jetzt());
    }).then(() => BewertungDienst._spaeterFragen());
  }

  /** A clock punch ended with a result (sent or queued). Never fails. */
  static async erfolg(): Promise<void> {
    await BewertungDienst._aendern((s) => {
      const jetzt = Uhrzeit.jetzt();
      s.erfolge = Math.min(1_000_000, s.erfolge + 1);
      s.letzterErfolg = jetzt;
      s.nutzung(jetzt);
    });
  }

  /** A clock punch ended with an error. Never fails. */
  static async fehler(): Promise<void> {
    await BewertungDienst._aendern((s) => {
      s.letzterFehler = Uhrzeit.jetzt();
    });
  }

  /** The record, or null when it cannot be read. */
  static async standLesen(): Promise<BewertungsStand | null> {
    try {
      return await BewertungDienst._laden();
    } catch (e) {
      protokoll.fehler('bewertung.lesen', e);
      return null;
    }
  }

  /** The record's moments the monthly question keeps its distance from, or null when it cannot be read. */
  static async zeiten(): Promise<BewertungsZeiten | null> {
    const b = await BewertungDienst.standLesen();
    return b && { installiert: b.installiert, letzteAbfrage: b.letzteAbfrage, letzterFehler: b.letzterFehler, letzterErfolg: b.letzterErfolg };
  }

  /** Asks the store when the record and the moment allow it; yes when the store was asked. */
  static async vielleichtFragen(): Promise<boolean> {
    try {
      const s = await BewertungDienst._laden();
      const jetzt = Uhrzeit.jetzt();
      if (!s.sollFragen(jetzt) || !BewertungDienst.erlaubt()) return false;
      // the pause starts with the request, whether or not the store shows anything
      s.letzteAbfrage = jetzt;
      await BewertungDienst._merken(s);
      return await BewertungDienst.systemAbfrage();
    } catch (e) {
      protokoll.fehler('bewertung.fragen', e);
      return false;
    }
  }

  private static _lebenszyklus(z: LebensZustand): void {
    if (z === 'resumed') {
      void BewertungDienst._aendern((s) => s.nutzung(Uhrzeit.jetzt()));
      BewertungDienst._spaeterFragen();
    } else if (z === 'paused' || z === 'hidden') {
      BewertungDienst._wartenBeenden();
    }
  }

  private static _spaeterFragen(): void {
    BewertungDienst._wartenBeenden();
    BewertungDienst.wecker = setTimeout(() => {
      BewertungDienst.wecker = null;
      if (plattform().lebenszyklus.zustand() === 'resumed') void BewertungDienst.vielleichtFragen();
    }, BewertungDienst.verzoegerung);
  }

  private static _wartenBeenden(): void {
    if (BewertungDienst.wecker) clearTimeout(BewertungDienst.wecker);
    BewertungDienst.wecker = null;
  }

  /** Loads once; concurrent first callers share the one read. */
  private static _laden(): Promise<BewertungsStand> {
    if (BewertungDienst.stand) return Promise.resolve(BewertungDienst.stand);
    BewertungDienst.laeuft ??= (async () => {
      let j = null;
      try {
        j = await BewertungDienst.speicher.lesen();
      } catch (e) {
        protokoll.fehler('bewertung.datei', e);
      }
      BewertungDienst.stand = j ? BewertungsStand.ausJson(j) : new BewertungsStand();
      return BewertungDienst.stand;
    })().finally(() => (BewertungDienst.laeuft = null));
    return BewertungDienst.laeuft;
  }

  private static async _merken(s: BewertungsStand): Promise<void> {
    try {
      await BewertungDienst.speicher.schreiben(s.alsJson());
    } catch (e) {
      // the record stays in memory; the next change writes it again
      protokoll.fehler('bewertung.speichern', e);
    }
  }

  private static async _aendern(aendern: (s: BewertungsStand) => void): Promise<void> {
    try {
      const s = await BewertungDienst._laden();
      aendern(s);
      await BewertungDienst._merken(s);
    } catch (e) {
      protokoll.fehler('bewertung.aendern', e);
    }
  }

  /** Tests: back to a fresh process. */
  static zuruecksetzen(): void {
    BewertungDienst._wartenBeenden();
    BewertungDienst.beobachter?.();
    BewertungDienst.beobachter = null;
    BewertungDienst.stand = null;
    BewertungDienst.laeuft = null;
    BewertungDienst.speicher = new JsonDatei(BEWERTUNG_DATEI);
    BewertungDienst.erlaubt = () => false;
    BewertungDienst.verzoegerung = 4_000;
    BewertungDienst.systemAbfrage = storeFragen;
  }
}

geladenZuruecksetzen(() => BewertungDienst.zuruecksetzen());
