// The one way into the voice dialogue, and its way out into the app.
import type { JsonMap } from '../../../kern/leser';
import { navigatorSchluessel, type Route } from '../../../kern/navigation';
import { protokoll } from '../../../kern/protokoll';
import { zielOeffnen } from '../../../kern/seiten';
import { Sitzung } from '../../../kern/sitzung';
import { EinfacherModus, WebAnsicht, eintragMitId, oeffneDashboard, oeffneEintrag } from '../../navigation';
import type { AblaufBefehl } from './sprach_ablauf_logik';
import { SprachBefehl } from './sprach_befehle';
import { geladenZuruecksetzen } from '../../../kern/modul';

/** The page target of the dialogue; its route is named "sprache_" and the command id. */
export const ZIEL_SPRACHE_ABLAUF = 'sprache_ablauf';
const VERSUCHE = 40;
const ABSTAND_MS = 250;
const LEITUNG_AB = 60;

// menu entries that belong to each command ("In Qorvi öffnen")
const EINTRAG: Partial<Record<AblaufBefehl, string>> = { naechster: 'kalender', heute: 'kalender', termin_neu: 'kalender', chat: 'chat', stempeln: 'zeit' };

const warten = (ms: number) => new Promise<void>((f) => setTimeout(f, ms));

export class SprachAblauf {
  /**
   * Loads the car state document the answers come from; null takes the car service's collection
   * (`AutoDienst.sammeln`). The service opens this dialogue, so this file does not import it back.
   */
  static standLaden: (() => Promise<JsonMap>) | null = null;

  // a reset drops the tries of a start that is still waiting
  private static lauf = 0;

  /**
   * Opens the dialogue for a command id once a login and the navigator are there (tried every
   * 250 ms, 40 times); an unknown id opens nothing.
   */
  static async starten(id: string): Promise<void> {
    const befehl = SprachBefehl.ausId(id);
    if (!befehl) return;
    const lauf = SprachAblauf.lauf;
    for (let versuch = 0; versuch <= VERSUCHE; versuch++) {
      if (versuch > 0) await warten(ABSTAND_MS);
      if (lauf !== SprachAblauf.lauf) return;
      if (Sitzung.aktuell.wert && navigatorSchluessel.aktuell) {
        if (EinfacherModus.umleiten('start')) return;
        await zielOeffnen(ZIEL_SPRACHE_ABLAUF, { befehl: befehl.id }, { name: `sprache_${befehl.id}` });
        return;
      }
    }
  }

  static zuruecksetzen(): void {
    SprachAblauf.lauf++;
    SprachAblauf.standLaden = null;
  }

  /** "In Qorvi öffnen": closes the dialogue, then opens the part of the app that belongs to the command. */
  static async inApp(befehl: AblaufBefehl, route: Route | null): Promise<void> {
    const nav = navigatorSchluessel.aktuell;
    if (nav && route && nav.routen().at(-1)?.id === route.id) await nav.pop();
    const sitzung = Sitzung.aktuell.wert;
    try {
      if (befehl === 'freigaben') {
        if (sitzung && sitzung.benutzer.level >= LEITUNG_AB) await WebAnsicht.oeffnen('/zeitablauf.html');
        return;
      }
      const id = EINTRAG[befehl];
      const eintrag = id ? eintragMitId(id) : null;
      if (eintrag && eintrag.sichtbar(sitzung)) await oeffneEintrag(eintrag);
      else await oeffneDashboard();
    } catch (e) {
      protokoll.fehler('auto.sprache.in_app', e);
    }
  }
}

// a fresh process for every test, once this service has loaded
geladenZuruecksetzen(() => SprachAblauf.zuruecksetzen());
