import { tr } from '../../../kern/sprache';
import { geraetMaskieren } from './geraet_scan';

/** The device kinds, in the order the manual entry offers them. */
export const GERAET_TYPEN = ['seriennummer', 'ean', 'mac', 'imei', 'inventar_nr', 'lizenzschluessel', 'sonstiges'] as const;

const NAMEN: Readonly<Record<string, () => string>> = {
  seriennummer: () => tr('Seriennummer'),
  ean: () => tr('EAN / Artikel-Nr.'),
  mac: () => tr('MAC-Adresse'),
  // the abbreviation reads the same in every language
  imei: () => 'IMEI',
  inventar_nr: () => tr('Inventar-Nr.'),
  lizenzschluessel: () => tr('Lizenzschlüssel'),
};

export const GeraetTyp = {
  werte: GERAET_TYPEN,
  /** The label of a kind; any unknown kind is "Sonstiges". */
  name(typ: string): string {
    return Object.hasOwn(NAMEN, typ) ? NAMEN[typ]() : tr('Sonstiges');
  },
} as const;

/** How a device value was captured. */
export type GeraetQuelle = 'barcode' | 'text' | 'manuell';

/**
 * One device captured for a report before it is stored with it. Mutable on purpose: the scanning
 * page, the device sections and the upload share the same objects, and the upload marks the
 * type-plate photo as sent so that a retry does not upload it again.
 */
export class GeraetEingabe {
  typ: string;
  wert: string;
  quelle: string;
  codeFormat: string | null;
  bezeichnung: string | null;
  /** A type-plate photo that still has to be uploaded. */
  bildPfad: string | null;
  /** The uploaded type-plate photo's file id. */
  bildUuid: string | null;

  constructor(o: { typ: string; wert: string; quelle: string; codeFormat?: string | null; bezeichnung?: string | null; bildPfad?: string | null; bildUuid?: string | null }) {
    this.typ = o.typ;
    this.wert = o.wert;
    this.quelle = o.quelle;
    this.codeFormat = o.codeFormat ?? null;
    this.bezeichnung = o.bezeichnung ?? null;
    this.bildPfad = o.bildPfad ?? null;
    this.bildUuid = o.bildUuid ?? null;
  }

  get istLizenz(): boolean {
    return this.typ === 'lizenzschluessel';
  }

  /** The value as shown: a licence key masked. */
  get anzeige(): string {
    return this.istLizenz ? geraetMaskieren(this.wert) : this.wert;
  }

  /** A licence key stays masked here, so that no log or message ever carries one. */
  toString(): string {
    return `${this.typ}:${this.istLizenz ? geraetMaskieren(this.wert) : this.wert.trim()}`;
  }

  /** The item of the device request; a licence key travels under "schluessel", never under "wert". */
  toJson(bildUuid?: string | null): Record<string, string> {
    const j: Record<string, string> = { typ: this.typ };
    j[this.istLizenz ? 'schluessel' : 'wert'] = this.wert.trim();
    j.quelle = this.quelle;
    if (this.codeFormat != null) j.code_format = this.codeFormat;
    const bezeichnung = this.bezeichnung?.trim() ?? '';
    if (bezeichnung !== '') j.bezeichnung = bezeichnung;
    if (bildUuid != null) j.bild_uuid = bildUuid;
    return j;
  }
}
