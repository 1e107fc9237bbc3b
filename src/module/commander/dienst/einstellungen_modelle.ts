// The assistant's settings as the server describes them: sections, groups and typed settings, the
// result of a dry run and the saved versions. The app has no list of settings of its own.
import { ganzzahlOderNull, istObjekt, mapOderLeer, textOderLeer, textOderNull, type JsonMap } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { CommanderOption, _maps, _texte, commanderAm } from './listen';

/** The seven setting types the app can edit; any other type is shown read-only. */
export const EINST_TYPEN = ['schalter', 'text', 'zahl', 'auswahl', 'mehrfach', 'liste', 'zuordnung'] as const;
export type CommanderEinstTyp = (typeof EINST_TYPEN)[number];

const LEER_ZEICHEN = '–';

/** Missing keys count as JSON null, so that `wert` and `standard` are always JSON values. */
const roh = (wert: unknown): unknown => (wert === undefined ? null : wert);

/** A label that falls back to another key when it is null or missing (an empty text stays). */
const mitErsatz = (j: JsonMap, key: string, ersatz: string): string => textOderLeer(j[key] ?? j[ersatz]);

export class CommanderEinstFeld {
  constructor(
    readonly schluessel: string,
    readonly gruppe: string,
    readonly label: string,
    readonly typ: string,
    readonly wert: unknown,
    readonly standard: unknown,
    readonly geaendert: boolean,
    readonly hilfe: string,
    readonly min: number | null,
    readonly max: number | null,
    readonly einheit: string,
    readonly maxLaenge: number | null,
    readonly maxEintraege: number | null,
    readonly optionen: readonly CommanderOption[],
    readonly wortLabel: string,
    readonly zielLabel: string,
  ) {}

  static ausJson(j: JsonMap): CommanderEinstFeld {
    return new CommanderEinstFeld(
      textOderLeer(j['schluessel']),
      textOderLeer(j['gruppe']),
      mitErsatz(j, 'label', 'schluessel'),
      j['typ'] == null ? 'text' : textOderLeer(j['typ']),
      roh(j['wert']),
      roh(j['standard']),
      j['geaendert'] === true,
      textOderLeer(j['hilfe']),
      ganzzahlOderNull(j['min']),
      ganzzahlOderNull(j['max']),
      textOderLeer(j['einheit']),
      ganzzahlOderNull(j['max_laenge']),
      ganzzahlOderNull(j['max_eintraege']),
      CommanderOption.liste(j['optionen']),
      textOderLeer(j['wort_label']),
      textOderLeer(j['ziel_label']),
    );
  }

  /** Whether the app has an editor for the setting's type. */
  get bearbeitbar(): boolean {
    return (EINST_TYPEN as readonly string[]).includes(this.typ);
  }

  /** The label of the option whose `wert` is the value's text form, else that text form. */
  opt(wert: unknown): string {
    return this.gewaehlt(wert)?.label ?? textOderLeer(wert);
  }

  /** The option a drop-down shows as chosen for the value, or null when none matches. */
  gewaehlt(wert: unknown): CommanderOption | null {
    const t = textOderLeer(wert);
    return this.optionen.find((o) => o.wert === t) ?? null;
  }

  /** The display text of a value of this setting. */
  lesbar(wert: unknown): string {
    if (wert == null || wert === '') return LEER_ZEICHEN;
    if (typeof wert === 'boolean') return wert ? '✓' : '✗';
    if (!Array.isArray(wert)) return this.typ === 'auswahl' ? this.opt(wert) : textOderLeer(wert);
    if (wert.length === 0) return LEER_ZEICHEN;
    return wert
      .map((e) => (istObjekt(e) ? `„${textOderLeer(e['wort'])}" → ${this.opt(e['ziel'])}` : this.opt(e)))
      .join(', ');
  }
}

export class CommanderEinstAbschnitt {
  constructor(
    readonly schluessel: string,
    readonly titel: string,
    readonly beschreibung: string,
    readonly felder: readonly CommanderEinstFeld[],
  ) {}

  static ausJson(j: JsonMap): CommanderEinstAbschnitt {
    return new CommanderEinstAbschnitt(
      textOderLeer(j['schluessel']),
      mitErsatz(j, 'titel', 'schluessel'),
      textOderLeer(j['beschreibung']),
      _maps(j['felder']).map(CommanderEinstFeld.ausJson),
    );
  }

  /** The settings by their group, groups in the order of their first setting (no group is the group ""). */
  get gruppen(): Array<[string, CommanderEinstFeld[]]> {
    const aus: Array<[string, CommanderEinstFeld[]]> = [];
    for (const f of this.felder) {
      const paar = aus.find(([name]) => name === f.gruppe);
      if (paar) paar[1].push(f);
      else aus.push([f.gruppe, [f]]);
    }
    return aus;
  }
}

export class CommanderEinstSchema {
  constructor(
    readonly version: number,
    readonly abschnitte: readonly CommanderEinstAbschnitt[],
    readonly nichtEinstellbar: readonly string[],
    readonly datenschutz: string,
    readonly meldung: string,
  ) {}

  // "inhaber" and "modus" come along as well; nothing here depends on them
  static ausJson(j: JsonMap): CommanderEinstSchema {
    return new CommanderEinstSchema(
      ganzzahlOderNull(j['version']) ?? 0,
      _maps(j['abschnitte']).map(CommanderEinstAbschnitt.ausJson),
      _texte(j['nicht_einstellbar']),
      textOderLeer(j['datenschutz']),
      textOderLeer(j['meldung']),
    );
  }

  /** The setting with that key, in any section. */
  feld(schluessel: string): CommanderEinstFeld | null {
    for (const a of this.abschnitte) {
      const f = a.felder.find((x) => x.schluessel === schluessel);
      if (f) return f;
    }
    return null;
  }
}

/** One dictionary pair of a dry run as its display line. */
const wortZeile = (j: JsonMap): string => `„${textOderLeer(j['wort'])}" → ${textOderLeer(j['ziel'])}`;

export class CommanderProbe {
  constructor(
    readonly status: string,
    readonly meldung: string,
    readonly befehl: string | null,
    readonly gelesenAls: string | null,
    readonly parameter: ReadonlyMap<string, string>,
    readonly woerterbuch: readonly string[],
  ) {}

  static ausJson(j: JsonMap): CommanderProbe {
    return new CommanderProbe(
      textOderLeer(j['status']),
      textOderLeer(j['meldung']),
      textOderNull(j['befehl']),
      textOderNull(j['gelesen_als']),
      new Map(Object.entries(mapOderLeer(j['parameter'])).map(([k, v]) => [k, textOderLeer(v)])),
      _maps(j['woerterbuch']).map(wortZeile),
    );
  }

  get erkannt(): boolean {
    return this.status === 'erkannt';
  }

  /** The result bar's text: the message, or the status when there is none. */
  get text(): string {
    return this.meldung === '' ? this.status : this.meldung;
  }

  /** The result's detail line: command, reading, parameters and dictionary pairs. */
  get detail(): string {
    const teile: string[] = [];
    if (this.befehl !== null) teile.push(this.befehl);
    if (this.gelesenAls !== null) teile.push(`→ „${this.gelesenAls}"`);
    for (const [k, v] of this.parameter) teile.push(`${k}: ${v}`);
    teile.push(...this.woerterbuch);
    return teile.join(' · ');
  }
}

export interface CommanderEinstAenderung {
  readonly label: string;
  readonly vorher: string;
  readonly nachher: string;
}

const aenderungAusJson = (j: JsonMap): CommanderEinstAenderung => ({
  label: textOderNull(j['label']) ?? textOderNull(j['schluessel']) ?? '',
  vorher: textOderLeer(j['vorher']),
  nachher: textOderLeer(j['nachher']),
});

export class CommanderEinstVersion {
  constructor(
    readonly version: number,
    readonly von: string,
    readonly am: string,
    readonly zurueckgenommen: boolean,
    readonly aenderungen: readonly CommanderEinstAenderung[],
  ) {}

  // "aktion" and "bezug_version" are not shown
  static ausJson(j: JsonMap): CommanderEinstVersion {
    return new CommanderEinstVersion(
      ganzzahlOderNull(j['version']) ?? 0,
      textOderLeer(j['von']),
      textOderLeer(j['am']),
      j['zurueckgenommen'] === true,
      _maps(j['aenderungen']).map(aenderungAusJson),
    );
  }

  /** The version's row title: number, time, who saved it and whether it was undone. */
  get titel(): string {
    const teile = [tr('Version {v}', { v: this.version }), commanderAm(this.am), this.von, this.zurueckgenommen ? tr('zurückgenommen') : ''];
    return teile.filter((t) => t !== '').join(' · ');
  }

  /** The question before the version is undone. */
  get frage(): string {
    return tr('Version {v} zurücknehmen?', { v: this.version });
  }
}

/** One change of a version as the two lines under its label. */
export function commanderEinstVorherNachher(a: CommanderEinstAenderung): string {
  return `${tr('vorher')}: ${a.vorher}\n${tr('nachher')}: ${a.nachher}`;
}
