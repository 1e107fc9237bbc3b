// The leads' shortcut to open correction requests: the app-wide counter and the test that tells
// the push router which notification links open the quick approval page.
import { Sitzung } from '../../../kern/sitzung';
import { istSchnellLink, schnellStand, schnellVergessen } from './schnell_stand';
import { ZeitablaufDienst } from './zeitablauf_dienst';

export class KorrekturSchnell {
  /** The open correction requests the signed-in lead may decide; null for everyone else and after a failed load. */
  static readonly zaehler = schnellStand.zaehler;
  static readonly istSchnellLink = istSchnellLink;
  static readonly vergessen = schnellVergessen;

  /** Whether the session may see the counter at all: level 50 and the module "zeit". */
  static kommtInFrage(sitzung: Sitzung | null | undefined): boolean {
    return !!sitzung && sitzung.benutzer.level >= 50 && sitzung.modulFrei('zeit');
  }

  /** Loads the counter; callers while a load runs share it, so at most one request is in flight. */
  static laden(): Promise<void> {
    if (schnellStand.lauf) return schnellStand.lauf;
    const lauf = KorrekturSchnell.holen().finally(() => {
      if (schnellStand.lauf === lauf) schnellStand.lauf = null;
    });
    schnellStand.lauf = lauf;
    return lauf;
  }

  private static async holen(): Promise<void> {
    const sitzung = Sitzung.aktuell.wert;
    if (!KorrekturSchnell.kommtInFrage(sitzung)) {
      schnellStand.zaehler.wert = null;
      return;
    }
    const z = await ZeitablaufDienst.korrekturZaehler();
    // an answer that outlives its login never shows to the next person
    if (Sitzung.aktuell.wert === sitzung) schnellStand.zaehler.wert = z;
  }
}
