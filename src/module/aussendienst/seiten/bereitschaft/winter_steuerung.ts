// What the winter-service log page does besides drawing: it counts as an open form while shown,
// picks photos, and turns a save's outcome into its message and the page's close.
import { bildquelleFehler } from '../../../../kern/aufnahme_meldung';
import { OffeneFormulare } from '../../../../kern/formulare';
import { zeigeMeldung } from '../../../../kern/meldung';
import { gewaehlteDateiLesen, plattform } from '../../../../plattform';
import type { WinterFoto } from '../../dienst/bereitschaft_dienst';
import { WinterFormular, fotoName, type WinterFormularOptionen } from '../../dienst/winter_formular';

/** Log photos: enough to show a cleared path, small enough to send from outside in the cold. */
export const WINTER_FOTO = { qualitaet: 80, breiteMax: 2000 } as const;

export type FotoQuelle = 'kamera' | 'galerie';

/** The device and screen around the page: replaced in tests. */
export interface WinterOberflaeche {
  /** One picture from that source, its path; null when the user took none. */
  foto(quelle: FotoQuelle): Promise<string | null>;
  /** The bytes of a picked picture. */
  lesen(pfad: string): Promise<Uint8Array>;
  meldung(text: string, fehler: boolean): void;
  /** Tells that the camera or the gallery failed. */
  fotoFehler(e: unknown): void;
  /** Closes the page with the result true. */
  fertig(): void;
}

/** A page input that is no whole number above 0 counts as none. */
export function ganzOderNichts(wert: unknown): number | null {
  return typeof wert === 'number' && Number.isSafeInteger(wert) && wert > 0 ? wert : null;
}

/** The phone's camera and gallery, one picture at a time. */
export function geraeteOberflaeche(fertig: () => void): WinterOberflaeche {
  return {
    foto: async (quelle) => {
      const wahl = await plattform().dateiwahl();
      if (quelle === 'kamera') return wahl.foto(WINTER_FOTO);
      return (await wahl.galerie({ mehrere: false, ...WINTER_FOTO }))[0] ?? null;
    },
    lesen: async (pfad) => new Uint8Array(await (await gewaehlteDateiLesen(pfad)).arrayBuffer()),
    meldung: (text, fehler) => zeigeMeldung(text, { fehler }),
    fotoFehler: (e) => bildquelleFehler('winterdienst.foto', e),
    fertig,
  };
}

export class WinterSteuerung {
  readonly formular: WinterFormular;
  private gezeigt = false;
  private weg = false;

  constructor(
    o: WinterFormularOptionen,
    private readonly ober: WinterOberflaeche,
  ) {
    this.formular = new WinterFormular(o);
  }

  /** The page shows: server pop-ups wait while it is open; the objects load. */
  starten(): void {
    if (this.gezeigt || this.weg) return;
    this.gezeigt = true;
    OffeneFormulare.auf();
    void this.formular.laden();
  }

  /** The page went: late answers change nothing, and it no longer counts as open. */
  schliessen(): void {
    if (this.weg) return;
    this.weg = true;
    this.formular.schliessen();
    if (this.gezeigt) OffeneFormulare.zu();
  }

  /** One photo from that source, read at once, so that the save needs no file that may be gone by then. */
  async foto(quelle: FotoQuelle): Promise<void> {
    if (!this.formular.fotoMoeglich) return;
    let foto: WinterFoto;
    try {
      const pfad = await this.ober.foto(quelle);
      if (!pfad || this.weg) return;
      foto = { bytes: await this.ober.lesen(pfad), name: fotoName(pfad) };
    } catch (e) {
      if (!this.weg) this.ober.fotoFehler(e);
      return;
    }
    // two quick picks may both come back: the limit holds all the same
    if (!this.weg && this.formular.fotoMoeglich) this.formular.fotoHinzufuegen(foto);
  }

  /** Saves; after a good save the page closes with true, after a failure all inputs stay. */
  async senden(): Promise<void> {
    const ergebnis = await this.formular.senden();
    if (ergebnis === null || this.weg) return;
    if (ergebnis.text !== null) this.ober.meldung(ergebnis.text, ergebnis.art === 'fehler');
    if (ergebnis.art === 'gespeichert') this.ober.fertig();
  }
}
