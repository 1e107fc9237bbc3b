import { Api } from '../../../kern/api';
import { Beobachtbar } from '../../../kern/beobachtbar';
import type { JsonMap } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import type { MenueEintrag } from './menue_eintrag';
import { sichtbareEintraege } from './menue_mehrfach';
import { norm } from './norm';
import { SuchGruppe } from './such_treffer';

/** Typing pause after which the search runs. */
export const SUCH_PAUSE_MS = 350;
/** Shorter queries neither search nor list pages. */
export const SUCH_MINDESTLAENGE = 2;
/** The server gets at most this many UTF-16 code units of the query. */
export const SUCH_GRENZE = 100;

/**
 * The menu entries the session sees that match a text by title or search word, folded: titles
 * that begin with the text first, each part in the code-unit order of the shown titles.
 */
export function seitenTreffer(text: string, eintraege: readonly MenueEintrag[] = sichtbareEintraege()): MenueEintrag[] {
  const q = norm(text.trim());
  if (q.length < SUCH_MINDESTLAENGE) return [];
  const treffer = eintraege.filter((e) => norm(e.titel).includes(q) || e.suchworte.some((w) => norm(w).includes(q)));
  const vorne = (e: MenueEintrag) => (norm(e.titel).startsWith(q) ? 0 : 1);
  // plain < compares code units, so upper case goes before lower case and "-" before letters
  return treffer.sort((a, b) => vorne(a) - vorne(b) || (a.titel < b.titel ? -1 : a.titel > b.titel ? 1 : 0));
}

/** The query the server gets: the first 100 code units, without splitting a surrogate pair. */
export function serverQuery(q: string): string {
  if (q.length <= SUCH_GRENZE) return q;
  const ende = /[\uD800-\uDBFF]/.test(q[SUCH_GRENZE - 1]) ? SUCH_GRENZE - 1 : SUCH_GRENZE;
  return q.slice(0, ende);
}

/** The title of a result group; a type the app does not know shows as it is. */
export function gruppenTitel(typ: string): string {
  switch (typ) {
    case 'einsatzort':
      return tr('Einsatzorte');
    case 'mitarbeiter':
      return tr('Mitarbeiter');
    case 'schicht':
      return tr('Schichten');
    case 'termin':
      return tr('Termine');
    case 'rapport':
      return tr('Rapporte');
    case 'zeiteintrag':
      return tr('Zeiteinträge');
    case 'notiz':
      return tr('Notizen');
    case 'chat':
      return tr('Chat');
    case 'bewerbung':
      return tr('Bewerbungen');
    default:
      return typ;
  }
}

/** What the search page shows; immutable. */
export interface SuchStand {
  readonly laedt: boolean;
  /** The failure of the last applied request; it stays until a later answer or a short query. */
  readonly fehler: { readonly grund: unknown } | null;
  readonly gruppen: readonly SuchGruppe[];
  readonly seiten: readonly MenueEintrag[];
  /** The trimmed text of the last search started. */
  readonly letzte: string;
}

export const SUCH_STAND_LEER: SuchStand = Object.freeze({ laedt: false, fehler: null, gruppen: [], seiten: [], letzte: '' });

/** Which of its four forms the result area takes. */
export type ErgebnisArt = 'fehler' | 'einstieg' | 'leer' | 'liste';

export function ergebnisArt(s: SuchStand): ErgebnisArt {
  if (s.fehler) return 'fehler';
  if (s.letzte.length < SUCH_MINDESTLAENGE) return 'einstieg';
  if (!s.laedt && s.gruppen.length === 0 && s.seiten.length === 0) return 'leer';
  return 'liste';
}

export interface SuchHaken {
  /** The server search; GET "/search" unless a test hands in its own. */
  holen(q: string): Promise<JsonMap>;
  /** The local hits. */
  seiten(q: string): MenueEintrag[];
}

const STANDARD: SuchHaken = {
  holen: (q) => Api.i.get('/search', { query: { q } }),
  seiten: (q) => seitenTreffer(q),
};

/**
 * One search page's state: the typing pause, the local hits at once, the server's groups when
 * they come. Only the answer of the latest request is applied, so late answers never overwrite
 * newer results; after `schliessen` nothing is applied.
 */
export class SuchSteuerung {
  readonly stand = new Beobachtbar<SuchStand>(SUCH_STAND_LEER);
  private _text = '';
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _zaehler = 0;
  private _zu = false;

  constructor(private readonly haken: SuchHaken = STANDARD) {}

  /** The field changed: the search runs once typing has paused. */
  geaendert(text: string): void {
    this._text = text;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = null;
      void this.suchen(text);
    }, SUCH_PAUSE_MS);
  }

  /** The keyboard's search action: at once; the pending pause then finds the same query and does nothing. */
  absenden(text: string): Promise<void> {
    this._text = text;
    return this.suchen(text);
  }

  /** The error card's retry: searches the field's current text again, even when it did not change. */
  erneut(): Promise<void> {
    return this.suchen(this._text, { erzwingen: true });
  }

  /** The page closed: the pause is cancelled and answers still coming are dropped. */
  schliessen(): void {
    this._zu = true;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  async suchen(text: string, { erzwingen = false }: { erzwingen?: boolean } = {}): Promise<void> {
    if (this._zu) return;
    const q = text.trim();
    const s = this.stand.wert;
    if (q === s.letzte && !erzwingen) return;
    // a request still running for an earlier text must not bring back its groups or its error
    const n = ++this._zaehler;
    if (q.length < SUCH_MINDESTLAENGE) {
      this.stand.wert = { laedt: false, fehler: null, gruppen: [], seiten: [], letzte: q };
      return;
    }
    this.stand.wert = { ...s, seiten: this.haken.seiten(q), laedt: true, letzte: q };
    try {
      const antwort = await this.haken.holen(serverQuery(q));
      if (this._zu || n !== this._zaehler) return;
      this.stand.wert = { ...this.stand.wert, gruppen: SuchGruppe.aus(antwort), fehler: null, laedt: false };
    } catch (grund) {
      if (this._zu || n !== this._zaehler) return;
      this.stand.wert = { ...this.stand.wert, fehler: { grund }, laedt: false };
    }
  }
}
