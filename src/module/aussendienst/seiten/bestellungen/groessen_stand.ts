// The sizes page's state outside React: one field per size kind, loaded from the server and saved back.
import { zeigeMeldung } from '../../../../kern/meldung';
import { SeitenStand, type MitSitzung } from '../../../../kern/seiten_stand';
import type { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { GROESSEN_ARTEN, type GroessenArt } from '../../dienst/bestell_modelle';
import { groessenAusFeldern } from '../../dienst/bestell_regeln';

/** The size kinds with their field labels, in the order the page shows them. */
export const GROESSEN_LABEL: Readonly<Record<GroessenArt, () => string>> = {
  shirt: () => tr('Shirt / Oberteil'),
  hose: () => tr('Hose'),
  schuhe: () => tr('Schuhe'),
  jacke: () => tr('Jacke'),
  handschuhe: () => tr('Handschuhe'),
};

/** The longest size the server keeps. */
export const GROESSE_HOECHSTENS = 20;

export type GroessenFelder = Readonly<Record<GroessenArt, string>>;

export interface GroessenDaten {
  readonly felder: GroessenFelder;
  /** the stored sizes arrived; the fields show until then only the spinner */
  readonly geladen: boolean;
  readonly fehler: unknown;
  readonly arbeitet: boolean;
}

export interface GroessenAufrufe {
  groessen(o: MitSitzung): Promise<Record<string, string | null>>;
  speichern(groessen: Record<GroessenArt, string | null>, o: MitSitzung): Promise<void>;
}

const LEER = Object.fromEntries(GROESSEN_ARTEN.map((k) => [k, ''])) as Record<GroessenArt, string>;

export class GroessenStand extends SeitenStand<GroessenDaten> {
  constructor(
    sitzung: Sitzung | null,
    private readonly aufrufe: GroessenAufrufe,
  ) {
    super({ felder: LEER, geladen: false, fehler: null, arbeitet: false }, sitzung);
  }

  /** The stored sizes into the fields, a missing one empty; a failure shows the error card with retry. */
  laden(): Promise<void> {
    return this.abrufen(
      (o) => this.aufrufe.groessen(o),
      (g) => ({ felder: Object.fromEntries(GROESSEN_ARTEN.map((k) => [k, g[k] ?? ''])) as Record<GroessenArt, string>, geladen: true }),
    );
  }

  feldAendern(art: GroessenArt, wert: string): void {
    this.setzen({ felder: { ...this.stand.wert.felder, [art]: wert } });
  }

  /** Saves every size kind, trimmed, an empty one as null; the fields keep what was typed. */
  speichern(): Promise<boolean> {
    const groessen = groessenAusFeldern(this.stand.wert.felder);
    return this.handeln(async (o) => {
      await this.aufrufe.speichern(groessen, o);
      zeigeMeldung(tr('Gespeichert.'));
      return true;
    });
  }
}
