// The store texts: per app, store and language, blocks of fields to copy into the stores. Read-only
// here; the answer is read leniently, so a page never fails on its shape.
import { Api } from '../../../kern/api';
import { istObjekt, mapListe, mapOderLeer, textOderLeer, type JsonMap, type JsonWert } from '../../../kern/leser';
import type { Sitzung } from '../../../kern/sitzung';

export { storetexteAbfragen } from './menue_tore';

/** One choice of a drop-down: the value sent back and its label. */
export class StWahl {
  constructor(
    readonly wert: string,
    readonly text: string,
  ) {}

  /** The object elements of a list; anything that is no list gives none. */
  static liste(w: JsonWert): StWahl[] {
    return mapListe(w).map((j) => new StWahl(textOderLeer(j.wert), textOderLeer(j.text)));
  }
}

/** A block's badge; its kind picks the colours ("ok", "bad", "warn", "info", anything else neutral). */
export class StPlakette {
  constructor(
    readonly text: string,
    readonly art: string,
  ) {}

  /** None unless an object with a text. */
  static ausJson(w: JsonWert): StPlakette | null {
    if (!istObjekt(w)) return null;
    const text = textOderLeer(w.text);
    if (text === '') return null;
    return new StPlakette(text, textOderLeer(w.art) || 'neutral');
  }
}

export class StFeld {
  constructor(
    readonly titel: string,
    /** the store text itself */
    readonly text: string,
    readonly info: string | null,
    readonly warnung: string | null,
    /** may be copied: never an empty text */
    readonly kopieren: boolean,
  ) {}

  static ausJson(j: JsonMap): StFeld {
    const text = textOderLeer(j.text);
    return new StFeld(textOderLeer(j.titel), text, textOderLeer(j.info) || null, textOderLeer(j.warnung) || null, j.kopieren !== false && text !== '');
  }
}

export class StBlock {
  constructor(
    readonly titel: string,
    readonly untertitel: string | null,
    readonly plakette: StPlakette | null,
    readonly felder: readonly StFeld[],
  ) {}

  static ausJson(j: JsonMap): StBlock {
    return new StBlock(textOderLeer(j.titel), textOderLeer(j.untertitel) || null, StPlakette.ausJson(j.plakette), mapListe(j.felder).map((f) => StFeld.ausJson(f)));
  }

  get kopierbar(): readonly StFeld[] {
    return this.felder.filter((f) => f.kopieren);
  }

  /** Every copyable field as its title, a colon and a line break before its text, blank lines between. */
  alleText(): string {
    return this.kopierbar.map((f) => `${f.titel}:\n${f.text}`).join('\n\n');
  }
}

/** One answer: the choices, what the server chose, and the blocks for that choice. */
export class StSeite {
  constructor(
    readonly apps: readonly StWahl[],
    readonly stores: readonly StWahl[],
    readonly sprachen: readonly StWahl[],
    readonly app: string | null,
    readonly store: string,
    readonly sprache: string,
    readonly bloecke: readonly StBlock[],
  ) {}

  static ausJson(j: JsonMap): StSeite {
    const filter = mapOderLeer(j.filter);
    const wahl = mapOderLeer(j.auswahl);
    return new StSeite(
      StWahl.liste(filter.apps),
      StWahl.liste(filter.stores),
      StWahl.liste(filter.sprachen),
      textOderLeer(wahl.app) || null,
      textOderLeer(wahl.store) || 'apple',
      textOderLeer(wahl.sprache) || 'de-DE',
      mapListe(j.bloecke).map((b) => StBlock.ausJson(b)),
    );
  }
}

export class StoreTexteDienst {
  private constructor() {}

  /** The texts of one choice; an empty value leaves the choice to the server. */
  static async seite(app: string | null, sprache: string | null, store: string | null, { als }: { als?: Sitzung | null } = {}): Promise<StSeite> {
    const query: Record<string, string> = {};
    if (app) query.app = app;
    if (store) query.store = store;
    if (sprache) query.sprache = sprache;
    query.plattform = 'android';
    return StSeite.ausJson(await Api.i.get('/storetexte/app-seite', { query, als }));
  }
}
