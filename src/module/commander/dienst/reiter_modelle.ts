// What the commands, learned-rules and history tabs show: the commands the assistant understands,
// the rules it learned from corrections, and what it created.
import { ganzzahlOderNull, istObjekt, textOderLeer, textOderNull, type JsonMap } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { CommanderBefehl, _texte, commanderAm } from './listen';

export class CommanderBefehle {
  constructor(
    readonly befehle: readonly CommanderBefehl[],
    readonly nichtMoeglich: readonly string[],
    readonly modus: string,
  ) {}

  static ausJson(j: JsonMap): CommanderBefehle {
    return new CommanderBefehle(CommanderBefehl.liste(j['befehle']), _texte(j['nicht_moeglich']), textOderLeer(j['modus']));
  }

  get testModus(): boolean {
    return this.modus === 'test';
  }
}

/** What the owner can do with a rule; the action is also the last segment of its request path. */
export type CommanderRegelAktion = 'freigeben' | 'aus' | 'zurueck';

const AKTIONEN: Readonly<Record<string, readonly CommanderRegelAktion[]>> = {
  vorschlag: ['freigeben', 'aus'],
  aktiv: ['aus', 'zurueck'],
  aus: ['freigeben', 'zurueck'],
};

/** The actions a rule of that status offers, in button order; none for withdrawn or unknown ones. */
export function commanderRegelAktionen(status: string): readonly CommanderRegelAktion[] {
  return Object.hasOwn(AKTIONEN, status) ? AKTIONEN[status] : [];
}

/** The label of a rule status; a status the app does not know is shown as sent. */
export function commanderRegelStatusText(status: string): string {
  switch (status) {
    case 'vorschlag':
      return tr('Vorschlag');
    case 'aktiv':
      return tr('aktiv');
    case 'aus':
      return tr('aus');
    case 'zurueckgenommen':
      return tr('zurückgenommen');
    default:
      return status;
  }
}

/** The label of an action button. */
export function commanderRegelAktionText(aktion: CommanderRegelAktion): string {
  switch (aktion) {
    case 'freigeben':
      return tr('Freigeben');
    case 'aus':
      // "Aus" alone is the clock's clocking out
      return tr('Regel\u0004Aus');
    case 'zurueck':
      return tr('Zurücknehmen');
  }
}

/** A number's whole part, else the text form as a whole number, else the fallback. */
const ganz = (wert: unknown, sonst: number): number => ganzzahlOderNull(wert) ?? sonst;

/** One earlier version of a rule as a line: "v" + version, text, status and time, where given. */
function versionZeile(j: JsonMap): string {
  const teile: string[] = [];
  if (j['version'] != null) teile.push(`v${textOderLeer(j['version'])}`);
  for (const k of ['text', 'status', 'am']) {
    const t = textOderLeer(j[k]);
    if (t !== '') teile.push(t);
  }
  return teile.join(' · ');
}

export class CommanderRegel {
  constructor(
    readonly id: number,
    readonly artText: string,
    readonly text: string,
    readonly status: string,
    readonly korrekturen: number,
    readonly freigegebenVon: string | null,
    readonly freigegebenAm: string | null,
    readonly version: number,
    readonly versionen: readonly string[],
  ) {}

  static ausJson(j: JsonMap): CommanderRegel {
    const versionen = Array.isArray(j['versionen']) ? (j['versionen'] as unknown[]) : [];
    return new CommanderRegel(
      ganz(j['id'], 0),
      textOderLeer(j['art_text']),
      textOderLeer(j['text']),
      j['status'] == null ? 'vorschlag' : textOderLeer(j['status']),
      ganz(j['korrekturen'], 0),
      textOderNull(j['freigegeben_von']),
      textOderNull(j['freigegeben_am']),
      ganz(j['version'], 1),
      versionen.filter((v) => v != null).map((v) => (istObjekt(v) ? versionZeile(v) : textOderLeer(v))),
    );
  }

  get statusText(): string {
    return commanderRegelStatusText(this.status);
  }

  get aktionen(): readonly CommanderRegelAktion[] {
    return commanderRegelAktionen(this.status);
  }

  /** The card's small line: corrections, version and, once released, by whom and when. */
  get zeile(): string {
    const teile = [tr('{n} Korrektur(en)', { n: this.korrekturen }), `v${this.version}`];
    if (this.freigegebenVon !== null) teile.push(tr('freigegeben von {name} am {am}', { name: this.freigegebenVon, am: commanderAm(this.freigegebenAm) }));
    return teile.join(' · ');
  }

  /** The versions are worth a list only from two on. */
  get zeigtVersionen(): boolean {
    return this.versionen.length >= 2;
  }
}

export class CommanderVerlaufEintrag {
  constructor(
    readonly objektTyp: string,
    readonly objektId: string,
    readonly aktion: string,
    readonly angeleitetVon: string,
    readonly am: string,
    readonly korrigiert: boolean,
    readonly danachManuell: boolean,
  ) {}

  static ausJson(j: JsonMap): CommanderVerlaufEintrag {
    return new CommanderVerlaufEintrag(
      textOderLeer(j['objekt_typ']),
      textOderLeer(j['objekt_id']),
      textOderLeer(j['aktion']),
      textOderLeer(j['angeleitet_von']),
      textOderLeer(j['am']),
      j['korrigiert'] === true,
      j['danach_manuell'] === true,
    );
  }

  /** A service report; anything else is an appointment. */
  get istRapport(): boolean {
    return this.objektTyp === 'rapport';
  }

  get titel(): string {
    return `${this.istRapport ? tr('Rapport') : tr('Termin')} #${this.objektId} · ${this.aktion}`;
  }

  get untertitel(): string {
    const teile = [
      this.angeleitetVon === '' ? '' : tr('angeleitet von {name}', { name: this.angeleitetVon }),
      commanderAm(this.am),
      this.korrigiert ? tr('korrigiert') : '',
      this.danachManuell ? tr('danach manuell geändert') : '',
    ];
    return teile.filter((t) => t !== '').join(' · ');
  }
}
