import { plattform } from '../plattform';
import { Beobachtbar } from './beobachtbar';
import { protokoll } from './protokoll';
import type { Uebersetzungsgruppe, ZielSprache } from './uebersetzungen/typ';

export type SprachCode = 'de' | ZielSprache;

export interface SprachInfo {
  code: SprachCode;
  name: string;
  rechtsNachLinks: boolean;
}

export const sprachen: readonly SprachInfo[] = [
  { code: 'de', name: 'Deutsch', rechtsNachLinks: false },
  { code: 'en', name: 'English', rechtsNachLinks: false },
  { code: 'fr', name: 'Français', rechtsNachLinks: false },
  { code: 'uk', name: 'Українська', rechtsNachLinks: false },
  { code: 'ru', name: 'Русский', rechtsNachLinks: false },
  { code: 'ta', name: 'தமிழ்', rechtsNachLinks: false },
  { code: 'fa', name: 'فارسی', rechtsNachLinks: true },
  { code: 'ar', name: 'العربية', rechtsNachLinks: true },
];

const SCHLUESSEL = 'zelto_sprache';

export function istSprachCode(code: unknown): code is SprachCode {
  return typeof code === 'string' && sprachen.some((s) => s.code === code);
}

type Tabelle = Map<string, Partial<Record<ZielSprache, string>>>;

function tabelleErgaenzen(t: Tabelle, gruppen: readonly Uebersetzungsgruppe[]): Tabelle {
  for (const gruppe of gruppen) {
    for (const [deutsch, texte] of Object.entries(gruppe)) {
      const eintrag = t.get(deutsch) ?? {};
      Object.assign(eintrag, texte);
      t.set(deutsch, eintrag);
    }
  }
  return t;
}

let tabelle: Tabelle | null = null;
/** The loads of the language parts, by "language:part". */
const geladen = new Map<string, Promise<void>>();

/**
 * A language's texts come in two parts: those the first pages show (the core's and most modules'),
 * loaded before the first page, and those of the modules marked `texteSpaeter`, loaded with those
 * modules' pages and right after the first page.
 */
export type TexteTeil = 'start' | 'weitere';

/** Where the texts of a language come from: the app registers the loader (the core cannot import the modules whose texts it gathers). */
export const texteQuelle: { laden: ((sprache: ZielSprache, teil: TexteTeil) => Promise<Uebersetzungsgruppe[]>) | null } = {
  laden: null,
};

async function teilLaden(sprache: ZielSprache, teil: TexteTeil): Promise<void> {
  const quelle = texteQuelle.laden;
  if (!quelle) throw new Error('no text source is registered');
  const schluessel = `${sprache}:${teil}`;
  let laden = geladen.get(schluessel);
  if (!laden) {
    laden = quelle(sprache, teil).then((gruppen) => {
      tabelle = tabelleErgaenzen(tabelle ?? new Map(), gruppen);
    });
    geladen.set(schluessel, laden);
  }
  try {
    await laden;
  } catch (e) {
    // a chunk that failed to load may load at the next try
    geladen.delete(schluessel);
    throw e;
  }
}

export class Sprache {
  static readonly aktiv = new Beobachtbar<SprachCode>('de');

  static get code(): SprachCode {
    return Sprache.aktiv.wert;
  }

  static get rechtsNachLinks(): boolean {
    return Sprache.code === 'fa' || Sprache.code === 'ar';
  }

  /** The merged table of the languages loaded so far; null until a non-German language was first applied. */
  static get tabelle(): ReadonlyMap<string, Partial<Record<ZielSprache, string>>> | null {
    return tabelle;
  }

  /**
   * Loads the texts of one language, in chunks of their own per language, so that a start pays
   * only for the language it shows; by default both parts.
   */
  static async tabelleSicherstellen(sprache: ZielSprache, teile: readonly TexteTeil[] = ['start', 'weitere']): Promise<void> {
    await Promise.all(teile.map((t) => teilLaden(sprache, t)));
  }

  /**
   * The later part of the active language's texts, for a page of a module whose texts come in it;
   * without it the page shows its German texts, so a failure only is logged.
   */
  static async weitereSicherstellen(): Promise<void> {
    const code = Sprache.code;
    if (code === 'de') return;
    try {
      await teilLaden(code, 'weitere');
    } catch (e) {
      protokoll.fehler('sprache.weitere', e);
    }
  }

  static async laden(): Promise<void> {
    let gespeichert: string | null = null;
    try {
      gespeichert = await plattform().tresor.lesen(SCHLUESSEL);
    } catch (e) {
      protokoll.warnung('sprache.laden', e);
      gespeichert = null;
    }
    let code: SprachCode = 'de';
    if (istSprachCode(gespeichert)) code = gespeichert;
    else {
      const geraet = plattform().geraeteSprachen()[0]?.split(/[-_]/)[0]?.toLowerCase();
      if (istSprachCode(geraet)) code = geraet;
    }
    // the first pages show only the first part's texts; the rest follows them
    await Sprache.anwenden(code, ['start']);
  }

  static async setzen(code: string): Promise<void> {
    if (!istSprachCode(code)) return;
    try {
      await plattform().tresor.schreiben(SCHLUESSEL, code);
    } catch (e) {
      // the choice still applies for this run
      protokoll.warnung('sprache.speichern', e);
    }
    if (code !== Sprache.code) await Sprache.anwenden(code);
  }

  private static async anwenden(code: SprachCode, teile?: readonly TexteTeil[]): Promise<void> {
    if (code !== 'de') {
      try {
        await Sprache.tabelleSicherstellen(code, teile);
      } catch (e) {
        // without the table every text stays German
        protokoll.fehler('sprache.tabelle', e);
      }
    }
    // Views follow this value and redraw every text already on screen.
    Sprache.aktiv.wert = code;
  }

  /** Tests: back to German without touching storage; the table is built again from the registered modules. */
  static zuruecksetzen(): void {
    Sprache.aktiv.wert = 'de';
    tabelle = null;
    geladen.clear();
  }
}

/** Separates a context from the German text where one German word has two meanings ("Stempeln\u0004Aus"). */
const KONTEXT = '\u0004';

/**
 * Translates a German source text into the active language and fills its `{name}` placeholders. A
 * text may start with a context and U+0004, which keeps its translations apart from the same word's
 * elsewhere; German shows the text after it.
 */
export function tr(text: string, werte?: Readonly<Record<string, unknown>>): string {
  let ergebnis = text.slice(text.indexOf(KONTEXT) + 1);
  const code = Sprache.aktiv.wert;
  if (code !== 'de' && tabelle) {
    const uebersetzt = tabelle.get(text)?.[code];
    if (uebersetzt) ergebnis = uebersetzt;
  }
  if (werte) {
    for (const [name, wert] of Object.entries(werte)) {
      ergebnis = ergebnis.split(`{${name}}`).join(wert == null ? '' : String(wert));
    }
  }
  return ergebnis;
}
