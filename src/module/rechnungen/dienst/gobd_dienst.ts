// The archive card the server writes about its bookkeeping-record archive: a date, sections of
// lines, a note. Read leniently; the page only shows it.
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { istObjekt, textOderLeer, type JsonMap } from '../../../kern/leser';
import { fehlerText } from '../../../kern/meldung';
import { tr } from '../../../kern/sprache';

export type GobdIcon = 'ok' | 'warnung' | 'info';
const ICONS: readonly string[] = ['ok', 'warnung', 'info'];

export class GobdAbschnitt {
  private constructor(
    readonly titel: string,
    readonly icon: GobdIcon,
    readonly zeilen: readonly string[],
  ) {}

  static ausJson(m: JsonMap): GobdAbschnitt {
    const icon = textOderLeer(m.icon);
    const zeilen = Array.isArray(m.zeilen) ? m.zeilen.filter((z) => z != null).map((z) => textOderLeer(z)).filter((z) => z.trim() !== '') : [];
    return new GobdAbschnitt(textOderLeer(m.titel), (ICONS.includes(icon) ? icon : 'info') as GobdIcon, zeilen);
  }
}

export class GobdKarte {
  private constructor(
    readonly stand: string,
    readonly abschnitte: readonly GobdAbschnitt[],
    readonly hinweis: string,
  ) {}

  static ausJson(m: JsonMap): GobdKarte {
    const abschnitte = Array.isArray(m.abschnitte) ? m.abschnitte.filter(istObjekt).map((a) => GobdAbschnitt.ausJson(a)) : [];
    return new GobdKarte(textOderLeer(m.stand), abschnitte, textOderLeer(m.hinweis));
  }
}

export class GobdDienst {
  /** The card; request failures pass through as the client raises them. */
  static async karte(): Promise<GobdKarte> {
    return GobdKarte.ausJson(await Api.i.get('/gobd/app'));
  }
}

/** Element keys of the sections: a title that repeats gets its position appended from its second use. */
export function gobdSchluessel(abschnitte: readonly GobdAbschnitt[]): string[] {
  const gesehen = new Map<string, number>();
  return abschnitte.map((a) => {
    const n = (gesehen.get(a.titel) ?? 0) + 1;
    gesehen.set(a.titel, n);
    return n === 1 ? `gobdAbschnitt_${a.titel}` : `gobdAbschnitt_${a.titel}_${n}`;
  });
}

/**
 * What the error card says: the server's own message where it sent one, else the user text of
 * the error (a status-0 failure carries only the client's code word, which no user should read).
 */
export function gobdFehlerText(e: unknown): string {
  if (e instanceof ApiFehler) return e.status !== 0 && e.message.trim() !== '' ? e.message : fehlerText(e);
  return tr('Das hat nicht geklappt – bitte erneut versuchen.');
}

export interface GobdZustand {
  readonly karte: GobdKarte | null;
  readonly laedt: boolean;
  readonly weg: boolean;
  readonly fehler: string | null;
}

/** The archive page's state; the newest load's answer wins, and a load never drops an earlier card. */
export class GobdStand {
  readonly zustand = new Beobachtbar<GobdZustand>({ karte: null, laedt: true, weg: false, fehler: null });
  #offen = true;
  #nr = 0;

  private setzen(teil: Partial<GobdZustand>): void {
    if (this.#offen) this.zustand.wert = { ...this.zustand.wert, ...teil };
  }

  async laden(): Promise<void> {
    const nr = ++this.#nr;
    this.setzen({ laedt: true, fehler: null });
    // an answer that a later pull has overtaken would show an older state over a newer one
    const landen = (teil: Partial<GobdZustand>) => nr === this.#nr && this.setzen(teil);
    try {
      const karte = await GobdDienst.karte();
      landen({ karte, laedt: false, weg: false });
    } catch (e) {
      if (e instanceof ApiFehler && (e.status === 403 || e.status === 404)) landen({ laedt: false, weg: true, fehler: null });
      else landen({ laedt: false, fehler: gobdFehlerText(e) });
    }
  }

  beenden(): void {
    this.#offen = false;
  }
}
