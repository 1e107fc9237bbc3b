// The live map of today's sites: the gate, the one request and the answer's models. The server
// decides every light, reason and count; the app reads them leniently and shows them.

/** The traffic light of a site, in legend order. */
export type Ampel = 'rot' | 'gelb' | 'gruen' | 'erledigt' | 'grau';

/** Legend order: red first. */
export const AMPELN: readonly Ampel[] = ['rot', 'gelb', 'gruen', 'erledigt', 'grau'];

/** ARGB per light. */
export const AMPEL_FARBE: Readonly<Record<Ampel, number>> = {
  rot: 0xffd63b3b,
  gelb: 0xffe8b10e,
  gruen: 0xff2f9e44,
  erledigt: 0xff1c7ed6,
  grau: 0xff8a96a8,
};

/** Markers are drawn in ascending rank, so red lies on top. */
export const AMPEL_RANG: Readonly<Record<Ampel, number>> = { rot: 4, gelb: 3, gruen: 2, erledigt: 1, grau: 0 };

export function lkFarbe(ampel: Ampel): number {
  return AMPEL_FARBE[ampel];
}

export interface LkPunkt {
  readonly lat: number;
  readonly lng: number;
}

/** A person clocked in. */
export interface LkEingestempelt {
  readonly vorname: string;
  readonly seit: string | null;
  readonly pause: boolean;
  readonly geplant: boolean;
  readonly objekt: string | null;
}

/** A scheduled person who has not clocked in. */
export interface LkNicht {
  readonly vorname: string;
  readonly beginn: string | null;
  readonly ende: string | null;
  readonly status: string;
}

/** A person who clocked out after working here. */
export interface LkFertig {
  readonly vorname: string;
  readonly bis: string | null;
  readonly ohneEinteilung: boolean;
}

/** A scheduled shift nobody holds. */
export interface LkUnbesetzt {
  readonly beginn: string | null;
  readonly ende: string | null;
  readonly status: string;
}

/** A person still clocked in who may have forgotten to clock out. */
export interface LkVergessen {
  readonly vorname: string;
  readonly seit: string | null;
  readonly zukunft: boolean;
}

/** The tile source: the template on the company server's own origin. */
export interface LkKacheln {
  readonly url: string;
  readonly minZoom: number;
  readonly maxZoom: number;
}

export interface LkOrtFelder {
  readonly id: number;
  readonly name: string;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly ampel: Ampel;
  readonly grund: string;
  readonly ab: string | null;
  readonly geplant: boolean;
  readonly eingestempelt: readonly LkEingestempelt[];
  readonly nichtEingestempelt: readonly LkNicht[];
  readonly fertig: readonly LkFertig[];
  readonly unbesetzt: readonly LkUnbesetzt[];
  readonly rapportStatus: string | null;
  readonly fehltVon: readonly string[];
  readonly ohneEinteilung: boolean;
  readonly genauigkeit: string | null;
  readonly geoHerkunft: string | null;
}

/** One site of the answer. */
export class LkOrt implements LkOrtFelder {
  declare readonly id: number;
  declare readonly name: string;
  declare readonly lat: number | null;
  declare readonly lng: number | null;
  declare readonly ampel: Ampel;
  declare readonly grund: string;
  declare readonly ab: string | null;
  declare readonly geplant: boolean;
  declare readonly eingestempelt: readonly LkEingestempelt[];
  declare readonly nichtEingestempelt: readonly LkNicht[];
  declare readonly fertig: readonly LkFertig[];
  declare readonly unbesetzt: readonly LkUnbesetzt[];
  declare readonly rapportStatus: string | null;
  declare readonly fehltVon: readonly string[];
  declare readonly ohneEinteilung: boolean;
  declare readonly genauigkeit: string | null;
  declare readonly geoHerkunft: string | null;

  constructor(felder: LkOrtFelder) {
    Object.assign(this, felder);
  }

  /** The point when both coordinates are there. */
  get punkt(): LkPunkt | null {
    return this.lat !== null && this.lng !== null ? { lat: this.lat, lng: this.lng } : null;
  }

  /** False only for a grey site with no plan and nobody clocked in. */
  get aktiv(): boolean {
    return !(this.ampel === 'grau' && !this.geplant && this.eingestempelt.length === 0);
  }

  /** A point taken from the site's name or the postcode's centre. */
  get ungenau(): boolean {
    return this.punkt !== null && (this.genauigkeit === 'name' || this.genauigkeit === 'ungefaehr');
  }
}

export interface LiveKarteDatenFelder {
  readonly stand: Date | null;
  readonly taktSekunden: number;
  readonly orte: readonly LkOrt[];
  readonly ohneKoordinaten: readonly LkOrt[];
  readonly ohneObjekt: readonly LkEingestempelt[];
  readonly ohneEinteilung: readonly LkEingestempelt[];
  readonly vergessen: readonly LkVergessen[];
  readonly zaehler: Readonly<Record<Ampel, number>>;
  readonly kacheln: LkKacheln | null;
  readonly firmensitz: LkPunkt | null;
  readonly umfang: string | null;
}

/** The whole answer of the live map. */
export class LiveKarteDaten implements LiveKarteDatenFelder {
  declare readonly stand: Date | null;
  declare readonly taktSekunden: number;
  declare readonly orte: readonly LkOrt[];
  declare readonly ohneKoordinaten: readonly LkOrt[];
  declare readonly ohneObjekt: readonly LkEingestempelt[];
  declare readonly ohneEinteilung: readonly LkEingestempelt[];
  declare readonly vergessen: readonly LkVergessen[];
  declare readonly zaehler: Readonly<Record<Ampel, number>>;
  declare readonly kacheln: LkKacheln | null;
  declare readonly firmensitz: LkPunkt | null;
  declare readonly umfang: string | null;

  constructor(felder: LiveKarteDatenFelder) {
    Object.assign(this, felder);
  }

  /** The listed sites: the active ones with a point, then every one without. */
  get liste(): readonly LkOrt[] {
    return [...this.orte.filter((o) => o.aktiv), ...this.ohneKoordinaten];
  }
}
