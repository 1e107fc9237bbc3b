// The standby state, its duties and alarms, the winter-service objects, and what an alarm offers
// per status: the card, the tile and the standby page all decide from these.
import { isoLesen } from '../../../kern/datum';
import { ganzzahlOderNull, istObjekt, punktzahlOderNull, textGetrimmtOderNull, textOderLeer, type JsonMap } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { RouteZiel } from '../../navigation';

/** A whole number read from the value's text form: 12 and "12" give 12, 12.5 and "12,0" none. */
export function ganzeZahlAusText(wert: unknown): number | null {
  if (typeof wert === 'number') return Number.isSafeInteger(wert) ? wert : null;
  if (typeof wert === 'boolean') return null;
  return ganzzahlOderNull(wert);
}


/** A JSON list of objects in order; absent or null gives none, any other value makes the answer unreadable. */
function objektListe(a: JsonMap, schluessel: string): JsonMap[] {
  const wert = a[schluessel];
  if (wert == null) return [];
  if (!Array.isArray(wert)) throw new TypeError(`standby answer: "${schluessel}" is not a list`);
  return wert.filter(istObjekt);
}

/** One planned standby duty. */
export class BereitschaftTermin {
  constructor(
    readonly titel: string,
    readonly start: Date,
    readonly ende: Date,
    /** the duty runs now */
    readonly laeuft: boolean,
    /** the duty came from a swap */
    readonly tausch: boolean,
  ) {}

  /** A duty needs a start and an end that parse as ISO date-times; otherwise none. */
  static lesen(wert: unknown): BereitschaftTermin | null {
    if (!istObjekt(wert)) return null;
    const start = isoLesen(wert.start);
    const ende = isoLesen(wert.ende);
    if (!start || !ende) return null;
    return new BereitschaftTermin(textOderLeer(wert.titel), start, ende, wert.laeuft === true, wert.quelle === 'tausch');
  }
}

/** The statuses the server moves an alarm through; any other text is kept as sent. */
export type EinsatzStatus = 'alarmiert' | 'vorgeschlagen' | 'uebernommen' | 'laeuft' | 'beendet' | 'abgebrochen';

/** The actions the app posts for an alarm. */
export type EinsatzAktion = 'uebernehmen' | 'starten' | 'beenden' | 'ablehnen';

/** One alarm raised for the user. */
export class BereitschaftEinsatz {
  constructor(
    /** 0 when the server's id is not a whole number: such an alarm offers no actions */
    readonly id: number,
    readonly titel: string,
    readonly status: string,
    readonly dienst: string | null = null,
    readonly beschreibung: string | null = null,
    readonly objekt: string | null = null,
    readonly adresse: string | null = null,
    readonly naviLat: number | null = null,
    readonly naviLng: number | null = null,
    readonly einsatzortId: number | null = null,
    readonly dringend = false,
    readonly anMich = false,
    readonly vonMir = false,
    readonly winterdienst = false,
  ) {}

  /** An alarm needs an object with a non-null "id"; otherwise none. */
  static lesen(wert: unknown): BereitschaftEinsatz | null {
    if (!istObjekt(wert) || wert.id == null) return null;
    return new BereitschaftEinsatz(
      ganzeZahlAusText(wert.id) ?? 0,
      textOderLeer(wert.titel),
      textOderLeer(wert.status),
      textGetrimmtOderNull(wert.dienst),
      textGetrimmtOderNull(wert.beschreibung),
      textGetrimmtOderNull(wert.objekt),
      textGetrimmtOderNull(wert.adresse),
      punktzahlOderNull(wert.navi_lat),
      punktzahlOderNull(wert.navi_lng),
      ganzeZahlAusText(wert.einsatzort_id),
      wert.dringend === true,
      wert.an_mich === true,
      wert.von_mir === true,
      wert.winterdienst === true,
    );
  }

  /** Raised or proposed: still waiting for someone to take it. */
  get offen(): boolean {
    return this.status === 'alarmiert' || this.status === 'vorgeschlagen';
  }

  get darfStarten(): boolean {
    return this.offen || this.status === 'uebernommen';
  }

  get darfBeenden(): boolean {
    return this.status === 'laeuft' || (this.status === 'uebernommen' && this.vonMir);
  }

  /** Only a raised alarm addressed to the user can be declined. */
  get darfAblehnen(): boolean {
    return this.status === 'alarmiert' && this.anMich;
  }

  /** The winter-service log belongs to a winter alarm that has been taken over or runs. */
  get winterProtokoll(): boolean {
    return this.winterdienst && (this.status === 'uebernommen' || this.status === 'laeuft');
  }

  /** Urgent and still open: the siren and the red frame. */
  get dringendOffen(): boolean {
    return this.dringend && this.offen;
  }

  /** Where to drive: none without an address; the point only when both coordinates are usable. */
  get routeZiel(): RouteZiel | null {
    if (!this.adresse) return null;
    return RouteZiel.mitPunkt(this.adresse, this.naviLat, this.naviLng);
  }

  /** The place line of the tile: service, object and address joined, shown only with a service or an object. */
  get ortZeile(): string | null {
    if (this.dienst === null && this.objekt === null) return null;
    return [this.dienst, this.objekt, this.adresse].filter((t): t is string => !!t).join(' · ');
  }
}

/** The user's standby state. */
export class MeineBereitschaft {
  constructor(
    /** the server's sentence about the user's standby, untrimmed; none when blank */
    readonly text: string | null,
    readonly termine: readonly BereitschaftTermin[],
    readonly alarme: readonly BereitschaftEinsatz[],
  ) {}

  /** Reads the answer; a "termine" or "alarme" that is present but no list throws. */
  static lesen(a: JsonMap): MeineBereitschaft {
    const text = textOderLeer(a.text);
    return new MeineBereitschaft(
      text.trim() === '' ? null : text,
      objektListe(a, 'termine').map(BereitschaftTermin.lesen).filter((t): t is BereitschaftTermin => t !== null),
      objektListe(a, 'alarme').map(BereitschaftEinsatz.lesen).filter((e): e is BereitschaftEinsatz => e !== null),
    );
  }

  get leer(): boolean {
    return this.text === null && this.termine.length === 0 && this.alarme.length === 0;
  }

  /** Some alarm waits to be taken: the card gets its red frame. */
  get hatOffene(): boolean {
    return this.alarme.some((e) => e.offen);
  }
}

/** The label of an alarm status; an unknown status shows as sent. */
export function einsatzStatusText(status: string): string {
  switch (status) {
    case 'vorgeschlagen':
      return tr('Einsatzstatus\u0004Vorschlag');
    case 'alarmiert':
      return tr('Alarm');
    case 'uebernommen':
      return tr('Einsatzstatus\u0004Übernommen');
    case 'laeuft':
      return tr('Läuft');
    case 'beendet':
      return tr('Beendet');
    case 'abgebrochen':
      return tr('Abgebrochen');
    default:
      return status;
  }
}

/** The buttons of an alarm tile, in the order shown. */
export type EinsatzKnopfArt = 'route' | EinsatzAktion | 'winterdienst';

export interface EinsatzKnopf {
  readonly art: EinsatzKnopfArt;
  /** the action posted, none for the route and the winter log */
  readonly aktion: EinsatzAktion | null;
  /** the element key, where the tile has one */
  readonly schluessel: string | null;
  /** disabled while an action of the card or page runs */
  readonly sperrtBeiArbeit: boolean;
  readonly gefuellt: boolean;
}

const knopf = (art: EinsatzKnopfArt, aktion: EinsatzAktion | null, schluessel: string | null, gefuellt = false): EinsatzKnopf => ({
  art,
  aktion,
  schluessel,
  sperrtBeiArbeit: aktion !== null,
  gefuellt,
});

/**
 * What an alarm's tile offers. An alarm whose id did not read offers no action and no winter log,
 * since both would be sent for alarm 0; the route needs no id and stays.
 */
export function einsatzKnoepfe(e: BereitschaftEinsatz): EinsatzKnopf[] {
  const k: EinsatzKnopf[] = [];
  if (e.adresse) k.push(knopf('route', null, `route_${e.id}`));
  if (e.id <= 0) return k;
  if (e.offen) k.push(knopf('uebernehmen', 'uebernehmen', `uebernehmen_${e.id}`, true));
  if (e.darfAblehnen) k.push(knopf('ablehnen', 'ablehnen', null));
  if (e.darfStarten) k.push(knopf('starten', 'starten', null));
  if (e.darfBeenden) k.push(knopf('beenden', 'beenden', null));
  if (e.winterProtokoll) k.push(knopf('winterdienst', null, null));
  return k;
}

/** The label of a tile button. */
export function einsatzKnopfText(art: EinsatzKnopfArt): string {
  switch (art) {
    case 'route':
      return tr('Route öffnen');
    case 'uebernehmen':
      return tr('Einsatzknopf\u0004Übernommen');
    case 'ablehnen':
      return tr('Kann nicht');
    case 'starten':
      return tr('Einsatz starten');
    case 'beenden':
      return tr('Einsatz beenden');
    case 'winterdienst':
      return tr('Winterdienst-Protokoll');
  }
}

/** The one time hint the app acts on: the user was clocked in already, no second time entry. */
export const BEREITS_EINGESTEMPELT = 'bereits_eingestempelt';

/**
 * The message after a successful action: the clocked-in hint wherever it came; otherwise the card
 * confirms every action, the page none.
 */
export function aktionsMeldung(aktion: EinsatzAktion, zeitHinweis: string | null, ort: 'karte' | 'seite'): string | null {
  if (zeitHinweis === BEREITS_EINGESTEMPELT) return tr('Du bist bereits eingestempelt – der Einsatz läuft ohne zweiten Zeiteintrag.');
  if (ort === 'seite') return null;
  return aktion === 'uebernehmen' ? tr('Einsatz übernommen.') : tr('Gespeichert.');
}

/** An object the user may log winter service for. */
export class WinterObjekt {
  constructor(
    /** 0 when the server's id is not a whole number */
    readonly id: number,
    readonly name: string,
    readonly adresse: string | null = null,
  ) {}

  static lesen(wert: JsonMap): WinterObjekt {
    return new WinterObjekt(ganzeZahlAusText(wert.id) ?? 0, textOderLeer(wert.name), wert.adresse == null ? null : textOderLeer(wert.adresse));
  }

  /** The drop-down line: the name, and " · " with the address when there is one. */
  get anzeige(): string {
    return this.adresse && this.adresse.trim() !== '' ? `${this.name} · ${this.adresse}` : this.name;
  }
}

/** The objects answer: whether all objects may be shown, and the objects that can be logged. */
export interface WinterObjekteAntwort {
  readonly alleMoeglich: boolean;
  readonly objekte: readonly WinterObjekt[];
}

/** Reads the objects answer; an object whose id did not read is left out, as nothing may be saved for it. */
export function winterObjekteLesen(a: JsonMap): WinterObjekteAntwort {
  const liste = Array.isArray(a.objekte) ? a.objekte.filter(istObjekt) : [];
  return {
    alleMoeglich: a.alle_moeglich === true,
    objekte: liste.map(WinterObjekt.lesen).filter((o) => o.id > 0),
  };
}

/** The gritting materials in the order offered. */
export const STREUMITTEL = ['salz', 'splitt', 'sand', 'granulat', 'sole', 'sonstiges'] as const;

/** The name of a gritting material; an unknown key is "Sonstiges". */
export function streumittelName(schluessel: string): string {
  switch (schluessel) {
    case 'salz':
      return tr('Streusalz');
    case 'splitt':
      return tr('Splitt');
    case 'sand':
      return tr('Sand');
    case 'granulat':
      return tr('Granulat');
    case 'sole':
      return tr('Sole');
    default:
      return tr('Sonstiges');
  }
}
