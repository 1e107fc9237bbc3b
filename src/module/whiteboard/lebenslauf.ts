// The app's going to the background and coming back, passed on to the whiteboard's pages while a
// login lasts: pages register here and need not follow the platform themselves.
import { protokoll } from '../../kern/protokoll';
import { Sitzung } from '../../kern/sitzung';
import { plattform, type LebensZustand } from '../../plattform';
import { wbGeladen } from './dienst/zuruecksetzen';

export interface WbLebenslaufHoerer {
  /** The app went to the background (paused, inactive or hidden). */
  hinten?(): void;
  /** The app is in the foreground again. */
  vorne?(): void;
}

type Seite = 'hinten' | 'vorne';

const seiteVon = (z: LebensZustand | null): Seite | null => (z === null ? null : z === 'resumed' ? 'vorne' : 'hinten');

const hoerer = new Set<{ readonly h: WbLebenslaufHoerer }>();
let ende: (() => void) | null = null;

function weitergeben(seite: Seite): void {
  for (const { h } of [...hoerer]) {
    // one page's failure must not keep the others from hearing it
    try {
      h[seite]?.();
    } catch (e) {
      protokoll.fehler(`whiteboard.lebenslauf.${seite}`, e);
    }
  }
}

export const wbLebenslauf = {
  /** Registers a page; the function returned unregisters it. */
  anmelden(h: WbLebenslaufHoerer): () => void {
    // an entry of its own, so the same object registered twice is heard twice and ends once each
    const eintrag = { h };
    hoerer.add(eintrag);
    return () => void hoerer.delete(eintrag);
  },

  /**
   * Starts passing the platform's changes on for the login signed in now; it stops when that
   * login ends. Each move between background and foreground is passed on once, whatever states
   * the platform goes through on the way.
   */
  starten(): void {
    wbLebenslauf.anhalten();
    const sitzung = Sitzung.jetzt;
    if (!sitzung) return;
    const zyklus = plattform().lebenszyklus;
    let zuletzt = seiteVon(zyklus.zustand());
    const abZyklus = zyklus.beobachten((z) => {
      const seite = seiteVon(z);
      if (seite === null || seite === zuletzt) return;
      zuletzt = seite;
      weitergeben(seite);
    });
    const abSitzung = Sitzung.aktuell.abonnieren(() => {
      if (!Sitzung.laeuft(sitzung)) wbLebenslauf.anhalten();
    });
    ende = () => {
      abZyklus();
      abSitzung();
    };
  },

  /** Stops passing changes on; the registered pages stay registered. */
  anhalten(): void {
    ende?.();
    ende = null;
  },

  /** Tests: nothing passed on, nobody registered. */
  zuruecksetzen(): void {
    wbLebenslauf.anhalten();
    hoerer.clear();
  },
};

wbGeladen.add(() => wbLebenslauf.zuruecksetzen());
