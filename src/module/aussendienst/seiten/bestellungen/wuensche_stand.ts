// The wish list's state outside React: the remembered articles, requesting one (for material at
// an object the user chooses) and removing one.
import { zeigeMeldung } from '../../../../kern/meldung';
import { protokoll } from '../../../../kern/protokoll';
import { SeitenStand, type MitSitzung } from '../../../../kern/seiten_stand';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import type { BestellMeta, BestellObjekt, BestellWunsch } from '../../dienst/bestell_modelle';

export interface WuenscheDaten {
  /** none until loaded */
  readonly wuensche: readonly BestellWunsch[] | null;
  readonly fehler: unknown;
  readonly arbeitet: boolean;
}

export interface WuenscheAufrufe {
  wuensche(o: MitSitzung): Promise<BestellWunsch[]>;
  entfernen(id: number, o: MitSitzung): Promise<BestellWunsch[]>;
  anfordern(id: number, einsatzortId: number | null, o: MitSitzung): Promise<BestellWunsch[]>;
  /** The object choice of a material wish: the chosen id, null however else it closed. */
  objektWaehlen(objekte: readonly BestellObjekt[]): Promise<number | null>;
}

export class WuenscheStand extends SeitenStand<WuenscheDaten> {
  constructor(
    readonly meta: BestellMeta,
    sitzung: Sitzung | null,
    private readonly aufrufe: WuenscheAufrufe,
  ) {
    super({ wuensche: null, fehler: null, arbeitet: false }, sitzung);
  }

  /** The login the page was opened with: its pictures go with it. */
  get als(): Sitzung | null {
    return this.sitzung;
  }

  laden(): Promise<void> {
    return this.abrufen((o) => this.aufrufe.wuensche(o), (wuensche) => ({ wuensche }));
  }

  /** Removes a wish at once; the list of the answer replaces the shown one. */
  entfernen(w: BestellWunsch): Promise<boolean> {
    return this.handeln(async (o) => {
      this.listeUebernehmen(await this.aufrufe.entfernen(w.id, o));
      return true;
    });
  }

  /** Requests a wish, a material one for the object chosen first (no choice sends nothing). */
  anfordern(w: BestellWunsch): Promise<boolean> {
    let objektId: number | null = null;
    return this.handeln(
      async (o) => {
        const liste = await this.aufrufe.anfordern(w.id, objektId, o);
        zeigeMeldung(tr('Anforderung gesendet.'));
        this.listeUebernehmen(liste);
        return true;
      },
      w.bestellArt === 'material'
        ? async () => {
            try {
              objektId = await this.aufrufe.objektWaehlen(this.meta.objekte);
            } catch (e) {
              protokoll.fehler('bestellung.wunsch.objekt', e);
              return false;
            }
            return objektId !== null;
          }
        : undefined,
    );
  }

  /** The list an action answered; a load still on its way would be older than it. */
  private listeUebernehmen(wuensche: BestellWunsch[]): void {
    this.ladenVerwerfen();
    this.setzen({ wuensche, fehler: null });
  }
}
