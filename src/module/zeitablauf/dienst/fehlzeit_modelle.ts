// Absences and monthly timesheets, read strictly (see strikt.ts); figures read with `kommazahl`
// never fail.
import { kommazahl, textOderLeer, type JsonMap } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { alsText, flagge, ganzzahl, objekt, objektListe, textListe, textOderNichts } from './strikt';
import { ohneTag, tagLesen } from './zeit_texte';

const LEER: JsonMap = Object.freeze({}) as JsonMap;

/** One absence: vacation, sickness, compensatory time or another kind the company offers. */
export class Fehlzeit {
  readonly id: number;
  /** The kind's label; the kind itself is not kept. */
  readonly label: string;
  readonly von: Date;
  readonly bis: Date;
  readonly status: string;
  /** "full", "morning" or "afternoon". */
  readonly tagesteil: string | null;
  readonly grund: string | null;
  /** The office's note. */
  readonly vermerk: string | null;
  readonly darfZurueckziehen: boolean;
  readonly gesperrt: boolean;

  private constructor(m: JsonMap) {
    this.id = ganzzahl(m, 'id') ?? 0;
    this.label = m.label != null ? alsText(m, 'label') : alsText(m, 'art');
    const von = tagLesen(m.von);
    this.von = von ?? ohneTag();
    this.bis = tagLesen(m.bis) ?? von ?? ohneTag();
    this.status = alsText(m, 'status', 'beantragt');
    this.tagesteil = textOderNichts(m, 'tagesteil');
    this.grund = textOderNichts(m, 'grund');
    this.vermerk = textOderNichts(m, 'vermerk');
    this.darfZurueckziehen = flagge(m, 'darf_zurueckziehen');
    this.gesperrt = flagge(m, 'gesperrt');
  }

  static fromJson(m: JsonMap): Fehlzeit {
    return new Fehlzeit(m);
  }
}

/** The absences answer: the list, the kinds the user may request and the figures. */
export class FehlzeitListe {
  constructor(
    readonly fehlzeiten: readonly Fehlzeit[],
    /** Kind → label, in the server's order. */
    readonly arten: ReadonlyMap<string, string>,
    readonly urlaub: number,
    readonly krank: number,
    /** Requests still waiting. */
    readonly ausstehend: number,
    /** The company keeps absences in the web system: requests are made there. */
    readonly zeltoFuehrend: boolean,
    readonly kontenFreigegeben: boolean,
  ) {}

  static fromJson(m: JsonMap): FehlzeitListe {
    const arten = new Map<string, string>();
    // a repeated kind takes the later label and keeps its first place, as a Map does
    for (const a of objektListe(m, 'arten')) arten.set(textOderLeer(a.art), textOderLeer(a.label));
    const statistik = objekt(m, 'statistik') ?? LEER;
    return new FehlzeitListe(
      objektListe(m, 'fehlzeiten').map(Fehlzeit.fromJson),
      arten,
      kommazahl(statistik.urlaub),
      kommazahl(statistik.krank),
      ganzzahl(statistik, 'ausstehend') ?? 0,
      flagge(m, 'zelto_fuehrend'),
      m.konten_freigegeben !== false,
    );
  }
}

/** The answer to a new absence. */
export class FehlzeitErgebnis {
  constructor(
    /** How many days were entered. */
    readonly angelegt: number,
    readonly hinweise: readonly string[],
  ) {}

  static fromJson(m: JsonMap): FehlzeitErgebnis {
    return new FehlzeitErgebnis(ganzzahl(m, 'angelegt') ?? 0, textListe(m, 'hinweise'));
  }
}

/** One month of the timesheet list. */
export class StundenzettelMonat {
  readonly monat: string;
  readonly nettoMinuten: number;
  readonly arbeitstage: number;
  readonly status: string;
  readonly unterschrieben: boolean;
  readonly gesperrt: boolean;
  readonly ablehnungsgrund: string | null;

  private constructor(
    /** The user id of the whole answer. */
    readonly userId: number,
    m: JsonMap,
  ) {
    this.monat = alsText(m, 'monat');
    this.nettoMinuten = ganzzahl(m, 'netto_minuten') ?? 0;
    this.arbeitstage = ganzzahl(m, 'arbeitstage') ?? 0;
    this.status = alsText(m, 'status', 'offen');
    this.unterschrieben = flagge(m, 'unterschrieben');
    this.gesperrt = flagge(m, 'gesperrt');
    this.ablehnungsgrund = textOderNichts(m, 'ablehnungsgrund');
  }

  /** The months of a timesheet list answer, each with the answer's `user_id`. */
  static listeAus(antwort: JsonMap): StundenzettelMonat[] {
    const userId = ganzzahl(antwort, 'user_id') ?? 0;
    return objektListe(antwort, 'monate').map((m) => new StundenzettelMonat(userId, m));
  }
}

/** One day of a timesheet. */
export class StundenzettelTag {
  readonly datum: Date;
  readonly nettoMinuten: number;
  /** "07:00–15:30", or "07:00–…" while the entry runs. */
  readonly eintraege: readonly string[];
  readonly fehlzeitLabel: string | null;
  /** The holiday's name. */
  readonly feiertag: string | null;

  private constructor(m: JsonMap) {
    this.datum = tagLesen(m.datum) ?? ohneTag();
    this.nettoMinuten = ganzzahl(m, 'netto_minuten') ?? 0;
    this.eintraege = objektListe(m, 'eintraege').map((e) => `${textOderLeer(e.beginn)}–${e.laufend === true ? '…' : textOderLeer(e.ende)}`);
    const fehlzeit = objekt(m, 'fehlzeit');
    this.fehlzeitLabel = fehlzeit ? textOderNichts(fehlzeit, 'label') : null;
    this.feiertag = textOderNichts(m, 'feiertag');
  }

  static fromJson(m: JsonMap): StundenzettelTag {
    return new StundenzettelTag(m);
  }
}

/** One month's timesheet. */
export class StundenzettelDetail {
  readonly status: string;
  readonly nettoMinuten: number;
  readonly arbeitstage: number;
  readonly urlaubTage: number;
  readonly krankTage: number;
  readonly tage: readonly StundenzettelTag[];
  readonly darfEinreichen: boolean;
  readonly unterschrieben: boolean;
  /** Kept in the web system. */
  readonly zeltoFuehrend: boolean;
  readonly kontenFreigegeben: boolean;

  private constructor(m: JsonMap) {
    const summe = objekt(m, 'summe') ?? LEER;
    const zettel = objekt(m, 'stundenzettel') ?? LEER;
    this.status = alsText(zettel, 'status', 'offen');
    this.nettoMinuten = ganzzahl(summe, 'netto_minuten') ?? 0;
    this.arbeitstage = ganzzahl(summe, 'arbeitstage') ?? 0;
    this.urlaubTage = kommazahl(summe.urlaub_tage);
    this.krankTage = kommazahl(summe.krank_tage);
    this.tage = objektListe(m, 'tage').map(StundenzettelTag.fromJson);
    this.darfEinreichen = flagge(m, 'darf_einreichen');
    this.unterschrieben = flagge(zettel, 'unterschrieben');
    this.zeltoFuehrend = flagge(m, 'zelto_fuehrend');
    this.kontenFreigegeben = m.konten_freigegeben !== false;
  }

  static fromJson(m: JsonMap): StundenzettelDetail {
    return new StundenzettelDetail(m);
  }
}

/** The chip label of an absence's or timesheet's status; an unknown word shows as it is. */
export function statusText(status: string): string {
  switch (status) {
    case 'offen':
      return tr('offen');
    case 'genehmigt':
      return tr('genehmigt');
    case 'ausgefuehrt':
      return tr('ausgeführt');
    case 'abgelehnt':
      return tr('abgelehnt');
    case 'beantragt':
      return tr('beantragt');
    case 'storniert':
      return tr('zurückgezogen');
    case 'eingereicht':
      return tr('eingereicht');
    case 'freigegeben':
      return tr('freigegeben');
    default:
      return status;
  }
}
