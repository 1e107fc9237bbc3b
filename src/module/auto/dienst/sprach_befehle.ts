// The voice commands, the speech device behind them and who may use which. The phone's assistant
// learns the commands from the shortcuts registered here; recognition, speech and registration
// live on the native side of the speech channel.
import { fehlerCode, protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { Sprache, tr } from '../../../kern/sprache';
import { plattform } from '../../../plattform';
import { eintragMitId } from '../../navigation';
import { autoModulFrei } from './auto_stand';
import { autoTor } from './auto_tor';
import { geladenZuruecksetzen } from '../../../kern/modul';

/** A command's name on the speech channel, in pending actions and in route names. */
export type SprachBefehlId = 'naechster' | 'heute' | 'stempeln' | 'chat' | 'freigaben' | 'meldungen' | 'termin_neu';

/** One voice command. */
export interface SprachBefehl {
  readonly id: SprachBefehlId;
  readonly nurLeitung: boolean;
}

const befehl = (id: SprachBefehlId, nurLeitung: boolean): SprachBefehl => Object.freeze({ id, nurLeitung });

const BEFEHLE = {
  naechster: befehl('naechster', false),
  heute: befehl('heute', false),
  stempeln: befehl('stempeln', false),
  chat: befehl('chat', false),
  freigaben: befehl('freigaben', true),
  meldungen: befehl('meldungen', true),
  terminNeu: befehl('termin_neu', true),
} as const;

/** Every command, in the order every list of commands in the app shows them. */
export const SPRACH_BEFEHLE: readonly SprachBefehl[] = Object.freeze(Object.values(BEFEHLE));

export const SprachBefehl = {
  ...BEFEHLE,
  /** The command of an id (trimmed, any case); "termine" is what the assistant says for the next appointment. */
  ausId(text: string | null | undefined): SprachBefehl | null {
    const t = (text ?? '').trim().toLowerCase();
    if (t === 'termine') return BEFEHLE.naechster;
    return SPRACH_BEFEHLE.find((b) => b.id === t) ?? null;
  },
};

// titles go through tr when used; the phrases stay German, the assistant matches them as spoken
const KURZ_TABELLE: Readonly<Record<SprachBefehlId, { kurz: string; lang: string; merkmale: readonly string[] }>> = {
  naechster: { kurz: 'Nächster Einsatz', lang: 'Nächster Einsatz', merkmale: ['Nächster Einsatz', 'Einsatz', 'Termine'] },
  heute: { kurz: 'Einsätze heute', lang: 'Einsätze heute', merkmale: ['Einsätze heute', 'Termine heute'] },
  stempeln: { kurz: 'Stempeln', lang: 'Stempeln', merkmale: ['Stempeln', 'Einstempeln', 'Ausstempeln', 'Zeiterfassung'] },
  chat: { kurz: 'Chat', lang: 'Neue Nachrichten', merkmale: ['Chat', 'Nachrichten', 'Neue Nachrichten'] },
  freigaben: { kurz: 'Offene Freigaben', lang: 'Offene Freigaben', merkmale: ['Offene Freigaben', 'Freigaben'] },
  meldungen: { kurz: 'Wichtige Meldungen', lang: 'Wichtige Meldungen', merkmale: ['Wichtige Meldungen', 'Meldungen'] },
  termin_neu: { kurz: 'Termin anlegen', lang: 'Termin anlegen', merkmale: ['Termin anlegen', 'Neuer Termin'] },
};

/** A command as the phone's assistant registers it. */
export class SprachKurzbefehl {
  constructor(
    readonly befehl: SprachBefehl,
    readonly kurz: string,
    /** also the title of the voice dialogue page */
    readonly lang: string,
    readonly merkmale: readonly string[],
  ) {
    Object.freeze(this);
  }

  /** The description in the active language: the German phrases, then the translated titles where they add a phrase. */
  static fuer(befehl: SprachBefehl): SprachKurzbefehl {
    const z = KURZ_TABELLE[befehl.id];
    const kurz = tr(z.kurz);
    const lang = tr(z.lang);
    const merkmale = [...z.merkmale];
    for (const t of [kurz, lang]) if (!merkmale.includes(t)) merkmale.push(t);
    return new SprachKurzbefehl(befehl, kurz, lang, Object.freeze(merkmale));
  }

  zuJson(): Record<string, unknown> {
    return { id: this.befehl.id, kurz: this.kurz, lang: this.lang, merkmale: [...this.merkmale] };
  }
}

/** Why a command may not run; `keine` when it may. */
export const SprachSperre = {
  keine: 'keine',
  abgemeldet: 'abgemeldet',
  nurLeitung: 'nurLeitung',
  autoGesperrt: 'autoGesperrt',
  modulFehlt: 'modulFehlt',
} as const;
export type SprachSperre = (typeof SprachSperre)[keyof typeof SprachSperre];

/** The speech device. None of its operations ever fails: a missing native side hears nothing and says nothing. */
export interface SprachGeraet {
  /** Listens once: the sentence understood (trimmed), or null. */
  hoeren(): Promise<string | null>;
  /** Whether listening can work: the native side says so and the microphone is allowed. */
  hoerenMoeglich(): Promise<boolean>;
  /** Resolves once the text has been spoken. */
  sprechen(text: string): Promise<void>;
  /** Ends a listening or speaking in progress. */
  stopp(): Promise<void>;
  /** Replaces every registered assistant shortcut by these. */
  kurzbefehleSetzen(liste: readonly SprachKurzbefehl[]): Promise<void>;
  kurzbefehleLeeren(): Promise<void>;
}

// the native side's refusals are expected (no speech engine, a web build); the code alone is logged
async function rufen(methode: string, argumente?: Record<string, unknown>): Promise<{ wert: unknown } | null> {
  try {
    return { wert: await plattform().sprachbefehl.aufrufen(methode, argumente) };
  } catch (e) {
    protokoll.info(`sprache.${methode}`, fehlerCode(e));
    return null;
  }
}

/** The speech device over the speech channel; stateless, the language read at each call. */
export class KanalSprachGeraet implements SprachGeraet {
  async hoeren(): Promise<string | null> {
    const a = await rufen('hoeren', { sprache: Sprache.aktiv.wert });
    return typeof a?.wert === 'string' ? a.wert.trim() : null;
  }

  async hoerenMoeglich(): Promise<boolean> {
    const a = await rufen('hoerenMoeglich', { sprache: Sprache.aktiv.wert });
    if (a?.wert !== true) return false;
    // asked only after the native side said yes: the check may bring up the recorder plugin
    try {
      return (await plattform().mikrofon()) === true;
    } catch (e) {
      protokoll.info('sprache.mikrofon', fehlerCode(e));
      return false;
    }
  }

  async sprechen(text: string): Promise<void> {
    await rufen('sprechen', { sprache: Sprache.aktiv.wert, text });
  }

  async stopp(): Promise<void> {
    await rufen('stopp');
  }

  async kurzbefehleSetzen(liste: readonly SprachKurzbefehl[]): Promise<void> {
    await rufen('kurzbefehleSetzen', { liste: liste.map((k) => k.zuJson()) });
  }

  async kurzbefehleLeeren(): Promise<void> {
    await rufen('kurzbefehleLeeren');
  }
}

/** The voice commands count a leader from level 60. */
const LEITUNG_AB = 60;

const sichtbar = (id: string, s: Sitzung): boolean => eintragMitId(id)?.sichtbar(s) === true;

export const SprachRechte = {
  /** Whether `befehl` may run for `sitzung`; the first check that refuses decides. */
  pruefen(sitzung: Sitzung | null | undefined, befehl: SprachBefehl, autoFrei: boolean): SprachSperre {
    if (!sitzung || sitzung.token === '') return SprachSperre.abgemeldet;
    if (befehl.nurLeitung && sitzung.benutzer.level < LEITUNG_AB) return SprachSperre.nurLeitung;
    if (autoFrei !== true) return SprachSperre.autoGesperrt;
    const frei = (ja: boolean) => (ja ? SprachSperre.keine : SprachSperre.modulFehlt);
    switch (befehl.id) {
      case 'naechster':
      case 'heute':
        // the clock page shows the next appointments too
        return frei(sitzung.modulFrei('kalender') && (sichtbar('kalender', sitzung) || sichtbar('zeit', sitzung)));
      case 'stempeln':
        return frei(sichtbar('zeit', sitzung));
      case 'chat':
        return frei(sichtbar('chat', sitzung));
      case 'freigaben':
        return frei(sitzung.modulFrei('zeit'));
      case 'meldungen':
        return SprachSperre.keine;
      case 'termin_neu':
        return frei(sichtbar('kalender', sitzung));
    }
  },

  /** The commands `sitzung` may use, in table order. */
  fuer(sitzung: Sitzung | null | undefined, autoFrei: boolean): SprachBefehl[] {
    return SPRACH_BEFEHLE.filter((b) => SprachRechte.pruefen(sitzung, b, autoFrei) === SprachSperre.keine);
  },

  /** The sentence that tells the user why a command did not run; empty when it may. */
  hinweis(sperre: SprachSperre): string {
    switch (sperre) {
      case SprachSperre.keine:
        return '';
      case SprachSperre.abgemeldet:
        return tr('Bitte in der App anmelden');
      case SprachSperre.nurLeitung:
        return tr('Nur für Leitung.');
      case SprachSperre.autoGesperrt:
        return tr('Qorvi im Auto ist für Ihre Firma nicht freigeschaltet.');
      case SprachSperre.modulFehlt:
        return tr('Dieser Bereich ist für Sie nicht freigeschaltet.');
    }
  },
};

const GERAET: SprachGeraet = new KanalSprachGeraet();

/** The assistant shortcuts of the signed-in user, and the one speech device every user of speech goes through. */
export class SprachKurzbefehle {
  static geraet: SprachGeraet = GERAET;

  /** Whether the car module is open: as the last car-state collection decided, before any the session's own rule. */
  static autoFrei(sitzung: Sitzung | null | undefined): boolean {
    if (!sitzung) return false;
    if (autoTor.modulGeprueft) return !autoTor.modulGesperrt;
    return autoModulFrei(sitzung);
  }

  /**
   * Registers the complete list of the commands the signed-in user may use; without a session it
   * removes them. Runs may overlap: each sends the whole list, so the last one to arrive wins.
   */
  static async aktualisieren(): Promise<void> {
    const sitzung = Sitzung.jetzt;
    if (!sitzung) return SprachKurzbefehle.leeren();
    const liste = SprachRechte.fuer(sitzung, SprachKurzbefehle.autoFrei(sitzung)).map((b) => SprachKurzbefehl.fuer(b));
    await SprachKurzbefehle.geraet.kurzbefehleSetzen(liste);
  }

  static async leeren(): Promise<void> {
    await SprachKurzbefehle.geraet.kurzbefehleLeeren();
  }

  /** Tests: the channel's device again. */
  static zuruecksetzen(): void {
    SprachKurzbefehle.geraet = GERAET;
  }
}

// a fresh process for every test, once this service has loaded
geladenZuruecksetzen(() => SprachKurzbefehle.zuruecksetzen());
