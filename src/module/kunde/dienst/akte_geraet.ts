// One device of the customer file, from the company's register ("kunde") or the remote
// monitoring service ("ninja"), and the detail rows of the device sheet.
import { ganzzahlOderNull, type JsonMap } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { aktenDatum, feld } from './akte_lesen';

export type GeraetQuelle = 'kunde' | 'ninja';

const oderNull = (wert: unknown): string | null => feld(wert) || null;
const verbinden = (teile: readonly string[]) => teile.filter((t) => t !== '').join(' · ');

/** A device of the file, fixed once read. */
export class AktenGeraet {
  private constructor(
    /** 0 when the source sent none */
    readonly id: number,
    readonly titel: string,
    readonly unterzeile: string,
    readonly quelle: GeraetQuelle,
    /** the names under which vault entries may name the device */
    readonly kennungen: ReadonlyArray<string | null>,
    readonly daten: JsonMap,
  ) {}

  /** A device of the company's own register. */
  static kunde(j: JsonMap): AktenGeraet {
    const id = ganzzahlOderNull(j.id) ?? 0;
    const titel = verbinden([feld(j.typ), feld(j.hersteller), feld(j.modell)]) || `#${feld(j.id) || id}`;
    const sn = feld(j.seriennummer);
    return new AktenGeraet(
      id,
      titel,
      verbinden([sn !== '' ? `SN ${sn}` : '', feld(j.standort), feld(j.zugeordnet_an)]),
      'kunde',
      [j.hostname, j.modell, j.seriennummer, j.inventarnummer, j.zugeordnet_an].map(oderNull),
      j,
    );
  }

  /** A device the monitoring service reports. */
  static ninja(j: JsonMap): AktenGeraet {
    const id = ganzzahlOderNull(j.id) ?? 0;
    const warnungen = typeof j.warnungen_anzahl === 'number' ? j.warnungen_anzahl : 0;
    return new AktenGeraet(
      id,
      feld(j.name) || feld(j.dns_name) || `#${feld(j.id) || id}`,
      verbinden([feld(j.os), j.status === 'offline' ? '🔴 offline' : '🟢 online', warnungen > 0 ? `⚠️ ${warnungen}` : '']),
      'ninja',
      [j.name, j.dns_name].map(oderNull),
      j,
    );
  }

  /** The device's element key part: source and id. */
  get schluessel(): string {
    return `${this.quelle}_${this.id}`;
  }

  /** The first name a vault search may start from, or the empty text. */
  get ersteKennung(): string {
    return this.kennungen.find((k) => k !== null) ?? '';
  }
}

/** A detail row of the sheet: label and the value's text as it stands. */
export interface GeraetDetail {
  schluessel: string;
  label: string;
  wert: string;
}

const wertText = (wert: unknown): string => (wert == null || typeof wert === 'object' ? '' : String(wert));

/** The rows of the device's source that have a value, in their order. */
export function geraetDetails(g: AktenGeraet): GeraetDetail[] {
  const d = g.daten;
  const zeilen: Array<[string, string, string]> =
    g.quelle === 'ninja'
      ? [
          ['name', 'Name', wertText(d.name)],
          ['dns_name', 'DNS', wertText(d.dns_name)],
          ['os', 'OS', wertText(d.os)],
          ['status', tr('Status'), wertText(d.status)],
          ['organisation', tr('Organisation'), wertText(d.organisation)],
        ]
      : [
          ['typ', tr('Typ'), wertText(d.typ)],
          ['hersteller', tr('Hersteller'), wertText(d.hersteller)],
          ['modell', tr('Modell'), wertText(d.modell)],
          ['seriennummer', tr('Seriennummer'), wertText(d.seriennummer)],
          ['inventarnummer', tr('Inventarnummer'), wertText(d.inventarnummer)],
          ['standort', tr('Standort'), wertText(d.standort)],
          ['zugeordnet_an', tr('Zugeordnet an'), wertText(d.zugeordnet_an)],
          ['status', tr('Status'), wertText(d.status)],
          ['garantie_bis', tr('Garantie bis'), aktenDatum(d.garantie_bis)],
        ];
  return zeilen.filter(([, , wert]) => wert.trim() !== '').map(([schluessel, label, wert]) => ({ schluessel, label, wert }));
}
