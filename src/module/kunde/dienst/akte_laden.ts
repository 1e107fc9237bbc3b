// The state of one customer file: the record first, then its parts side by side; the answers
// of the newest run win.
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { istObjekt, type JsonMap } from '../../../kern/leser';
import { protokoll } from '../../../kern/protokoll';
import { TresorDienst, type TresorEintrag } from '../../tresor';
import { AktenGeraet } from './akte_geraet';
import { aktenListe, kundenPfad } from './akte_lesen';

export interface AktenStand {
  /** null until the record first arrived */
  kunde: JsonMap | null;
  fehler: unknown;
  /** whether the vault parts show; off for good once the vault refuses */
  zugaengeZeigen: boolean;
  /** each part null while it loads for the first time */
  zugaenge: readonly TresorEintrag[] | null;
  dokumente: readonly JsonMap[] | null;
  geraete: readonly AktenGeraet[] | null;
  protokolle: readonly JsonMap[] | null;
}

/** One file page's loads; `beenden` when the page goes. */
export class AktenLader {
  readonly stand: Beobachtbar<AktenStand>;
  /** the newest record request */
  #anfrage = 0;
  /** the newest run of part loads */
  #lauf = 0;
  #offen = true;

  constructor(readonly id: number) {
    this.stand = new Beobachtbar<AktenStand>({
      kunde: null,
      fehler: null,
      zugaengeZeigen: TresorDienst.sichtbar(),
      zugaenge: null,
      dokumente: null,
      geraete: null,
      protokolle: null,
    });
  }

  #setzen(lauf: number, teil: Partial<AktenStand>): void {
    // an older run that answers late must not replace what a newer one brought
    if (!this.#offen || lauf !== this.#lauf) return;
    this.stand.wert = { ...this.stand.wert, ...teil };
  }

  /** The record; once it is there, the four parts start without waiting for each other. */
  async laden(): Promise<void> {
    const anfrage = ++this.#anfrage;
    let antwort: JsonMap;
    try {
      antwort = await Api.i.get(kundenPfad(this.id));
    } catch (e) {
      // a failed refresh keeps the file that is shown, quietly, and the parts of the run before go on
      if (this.#offen && anfrage === this.#anfrage && this.stand.wert.kunde === null) this.stand.wert = { ...this.stand.wert, fehler: e };
      return;
    }
    if (!this.#offen || anfrage !== this.#anfrage) return;
    const lauf = ++this.#lauf;
    this.#setzen(lauf, { kunde: istObjekt(antwort.kunde) ? antwort.kunde : {}, fehler: null });
    const teile: Array<Promise<void>> = [];
    if (this.stand.wert.zugaengeZeigen) teile.push(this.#zugaenge(lauf));
    teile.push(this.#liste(lauf, 'dokumente', kundenPfad(this.id, 'dokumente'), 'dokumente'));
    teile.push(this.#geraete(lauf));
    teile.push(this.#liste(lauf, 'protokolle', '/kundenprotokolle', 'protokolle', { einsatzort_id: String(this.id) }));
    await Promise.all(teile);
  }

  async #zugaenge(lauf: number): Promise<void> {
    try {
      this.#setzen(lauf, { zugaenge: await TresorDienst.liste(this.id) });
    } catch (e) {
      const verweigert = e instanceof ApiFehler && (e.status === 403 || e.status === 404);
      if (!verweigert) protokoll.warnung('akte.tresor', e);
      // a refusal holds for the page's life, whichever run heard it
      if (verweigert && this.#offen) this.stand.wert = { ...this.stand.wert, zugaengeZeigen: false };
      this.#setzen(lauf, { zugaenge: [] });
    }
  }

  async #liste(lauf: number, feld: 'dokumente' | 'protokolle', pfad: string, schluessel: string, query?: Record<string, string>): Promise<void> {
    let liste: JsonMap[] = [];
    try {
      liste = aktenListe((await Api.i.get(pfad, query ? { query } : {}))[schluessel]);
    } catch (e) {
      // the section shows as empty
      protokoll.warnung(`akte.${feld}`, e);
    }
    this.#setzen(lauf, { [feld]: liste });
  }

  async #geraete(lauf: number): Promise<void> {
    const quelle = async (pfad: string, schluessel: string, lesen: (j: JsonMap) => AktenGeraet) => {
      try {
        return aktenListe((await Api.i.get(pfad))[schluessel]).map(lesen);
      } catch (e) {
        // the other source's devices still show
        protokoll.warnung('akte.geraete', e);
        return [];
      }
    };
    const register = await quelle(kundenPfad(this.id, 'kundengeraete'), 'eintraege', AktenGeraet.kunde);
    const ninja = await quelle(kundenPfad(this.id, 'geraete'), 'geraete', AktenGeraet.ninja);
    this.#setzen(lauf, { geraete: [...register, ...ninja] });
  }

  beenden(): void {
    this.#offen = false;
  }
}
