// The assistant's answers as the pages read them; every reader is lenient and never throws.
import { istObjekt, mapOderLeer, textOderLeer, textOderNull, type JsonMap, type JsonWert } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { CommanderBefehl, CommanderOption, _maps, _texte } from './listen';

/** The answer of the menu probe: whether the assistant is on and which of its extras the company has. */
export class CommanderMenue {
  constructor(
    readonly aktiv: boolean,
    /** Markers on records, and the tabs of learned rules and history. */
    readonly kennzeichnung: boolean,
    /** Present when the page may offer the settings tab. */
    readonly einstellungen: string | null,
  ) {}

  static ausJson(j: JsonMap): CommanderMenue {
    return new CommanderMenue(j.aktiv !== false, j.kennzeichnung === true, textOderNull(j.einstellungen));
  }
}

/** One value of an entry, or (without `wert`) one column of its table. */
export class CommanderSpalte {
  constructor(
    readonly schluessel: string,
    readonly label: string,
    /** "text", "zahl", "zeit", "datum", "auswahl", "person", or whatever else the server sends. */
    readonly typ: string,
    readonly editierbar: boolean,
    readonly optionen: readonly CommanderOption[],
  ) {}

  static ausJson(j: JsonMap): CommanderSpalte {
    const s = spaltenTeile(j);
    return new CommanderSpalte(s.schluessel, s.label, s.typ, s.editierbar, s.optionen);
  }
}

function spaltenTeile(j: JsonMap) {
  const schluessel = textOderLeer(j.schluessel);
  return {
    schluessel,
    label: j.label == null ? schluessel : textOderLeer(j.label),
    typ: j.typ == null ? 'text' : textOderLeer(j.typ),
    editierbar: j.editierbar === true,
    optionen: CommanderOption.liste(j.optionen),
  };
}

export class CommanderFeld extends CommanderSpalte {
  constructor(
    schluessel: string,
    label: string,
    typ: string,
    editierbar: boolean,
    optionen: readonly CommanderOption[],
    /** The proposed value, as the server sent it. */
    readonly wert: JsonWert,
  ) {
    super(schluessel, label, typ, editierbar, optionen);
  }

  static override ausJson(j: JsonMap): CommanderFeld {
    const s = spaltenTeile(j);
    return new CommanderFeld(s.schluessel, s.label, s.typ, s.editierbar, s.optionen, j.wert === undefined ? null : j.wert);
  }
}

export class CommanderZeile {
  constructor(
    readonly schluessel: string,
    /** The row's values by column key. */
    readonly werte: Readonly<JsonMap>,
    readonly entfernbar: boolean,
  ) {}

  static ausJson(j: JsonMap): CommanderZeile {
    return new CommanderZeile(textOderLeer(j.schluessel), mapOderLeer(j.werte), j.entfernbar === true);
  }
}

export class CommanderTabelle {
  constructor(
    readonly spalten: readonly CommanderSpalte[],
    readonly zeilen: readonly CommanderZeile[],
  ) {}

  static ausJson(j: JsonMap): CommanderTabelle {
    return new CommanderTabelle(_maps(j.spalten).map(CommanderSpalte.ausJson), _maps(j.zeilen).map(CommanderZeile.ausJson));
  }
}

/** One proposed entry. */
export class CommanderEintrag {
  constructor(
    readonly schluessel: string,
    readonly titel: string,
    readonly untertitel: string,
    /** "neu", "ausgelassen", "uebersprungen", "wartet", "unklar", "vorhanden", "info", or another the server sends. */
    readonly status: string,
    readonly statusText: string,
    readonly hinweis: string,
    readonly zusammenfassung: string,
    readonly felder: readonly CommanderFeld[],
    readonly tabelle: CommanderTabelle | null,
  ) {}

  static ausJson(j: JsonMap): CommanderEintrag {
    return new CommanderEintrag(
      textOderLeer(j.schluessel),
      textOderLeer(j.titel),
      textOderLeer(j.untertitel),
      j.status == null ? 'info' : textOderLeer(j.status),
      textOderLeer(j.status_text),
      textOderLeer(j.hinweis),
      textOderLeer(j.zusammenfassung),
      _maps(j.felder).map(CommanderFeld.ausJson),
      istObjekt(j.tabelle) ? CommanderTabelle.ausJson(j.tabelle) : null,
    );
  }

  /** Only a new or a left-out entry can be left out of the confirmation or taken back into it. */
  get auslassbar(): boolean {
    return this.status === 'neu' || this.status === 'ausgelassen';
  }
}

export class CommanderVorschlag {
  constructor(
    readonly titel: string,
    readonly hinweise: readonly string[],
    /** Follow-up sentences offered as one-tap chips. */
    readonly nachsatzBeispiele: readonly string[],
    readonly eintraege: readonly CommanderEintrag[],
  ) {}

  static ausJson(j: JsonMap): CommanderVorschlag {
    return new CommanderVorschlag(textOderLeer(j.titel), _texte(j.hinweise), _texte(j.nachsatz_beispiele), _maps(j.eintraege).map(CommanderEintrag.ausJson));
  }
}

/** Which of its views the page shows for an answer. */
export type CommanderAnsicht = 'nicht_verstanden' | 'abgelehnt' | 'abgelaufen' | 'vorschlag';

/** The server's answer to a sentence or to a correction. */
export class CommanderAntwort {
  constructor(
    /** Test mode: a confirmation will change nothing. */
    readonly test: boolean,
    readonly status: string,
    readonly meldung: string,
    readonly grund: string | null,
    /** The handle every correction, confirmation and cancellation sends back. */
    readonly token: string | null,
    readonly befehle: readonly CommanderBefehl[],
    readonly vorschlag: CommanderVorschlag | null,
  ) {}

  static ausJson(j: JsonMap): CommanderAntwort {
    return new CommanderAntwort(
      j.test === true,
      j.status == null ? 'nicht_verstanden' : textOderLeer(j.status),
      textOderLeer(j.meldung),
      textOderNull(j.grund),
      textOderNull(j.token),
      CommanderBefehl.liste(j.befehle),
      istObjekt(j.vorschlag) ? CommanderVorschlag.ausJson(j.vorschlag) : null,
    );
  }

  /** Only a proposal with a token can be corrected, confirmed or cancelled. */
  get bestaetigbar(): boolean {
    return this.status === 'vorschlag' && this.token != null && this.token !== '';
  }

  /** Any status without a notice of its own shows as a proposal, read-only unless it is `bestaetigbar`. */
  get ansicht(): CommanderAnsicht {
    return this.status === 'nicht_verstanden' || this.status === 'abgelehnt' || this.status === 'abgelaufen' ? this.status : 'vorschlag';
  }

  /** The notice text of a not-understood, refused or expired answer; null for a proposal. */
  get hinweis(): string | null {
    switch (this.ansicht) {
      case 'nicht_verstanden':
        return this.meldung || tr('Nicht verstanden.');
      case 'abgelehnt':
        return this.meldung || tr('Nicht über den Commander – bitte im Bereich selbst.');
      case 'abgelaufen':
        return tr('Vorschlag abgelaufen – bitte neu eingeben.');
      default:
        return null;
    }
  }
}

/** One line of a confirmation's outcome. */
export class CommanderErgebnis {
  constructor(
    readonly eintrag: string,
    readonly text: string,
  ) {}

  static ausJson(j: JsonMap): CommanderErgebnis {
    return new CommanderErgebnis(textOderLeer(j.eintrag), textOderLeer(j.text));
  }
}

/** The answer to a confirmation or a cancellation. */
export class CommanderBestaetigung {
  constructor(
    /** Nothing was changed. */
    readonly test: boolean,
    /** "ausgefuehrt", "test", "schon_ausgefuehrt", "abgelaufen", "abgelehnt"; anything else: nothing to do. */
    readonly status: string,
    readonly meldung: string,
    readonly ergebnisse: readonly CommanderErgebnis[],
  ) {}

  static ausJson(j: JsonMap): CommanderBestaetigung {
    const status = textOderLeer(j.status);
    return new CommanderBestaetigung(j.test === true || status === 'test', status, textOderLeer(j.meldung), _maps(j.ergebnisse).map(CommanderErgebnis.ausJson));
  }

  /** The headline of the outcome's notice. */
  get text(): string {
    switch (this.status) {
      case 'ausgefuehrt':
        return this.meldung || tr('Erledigt.');
      case 'test':
        return tr('Test – nichts geändert');
      case 'schon_ausgefuehrt':
        return tr('Schon bestätigt – nichts doppelt angelegt');
      case 'abgelaufen':
        return tr('Vorschlag abgelaufen – bitte neu eingeben.');
      case 'abgelehnt':
        return this.meldung || tr('Abgelehnt.');
      default:
        return this.meldung || tr('Nichts zu tun.');
    }
  }

  /** The notice's detail lines: the message unless it is the headline already, then one "• " line per entry. */
  get details(): string[] {
    const zeilen = this.meldung !== '' && this.meldung !== this.text ? [this.meldung] : [];
    for (const e of this.ergebnisse) zeilen.push(`• ${e.text || e.eintrag}`);
    return zeilen;
  }
}
