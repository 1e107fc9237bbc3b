// The restaurant areas open as the server's own web pages; the app only chooses the page and the
// tab it starts on, and learns from the rights answer which areas the menu offers.
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { protokoll } from '../../../kern/protokoll';
import type { Sitzung } from '../../../kern/sitzung';
import { gastroFreigabenAus, type GastroFreigaben } from './gastro_rechte';
import { gastroTabSkript } from './gastro_skripte';

export type GastroBereichName = 'kasse' | 'kueche' | 'verwaltung' | 'statistik';

/** One restaurant area: its server page, the tab that page starts on, and whether it may go full screen. */
export class GastroBereich {
  private constructor(
    readonly name: GastroBereichName,
    readonly ordinal: number,
    readonly pfad: string,
    readonly startTab: string | null,
    readonly vollbild: boolean,
  ) {
    Object.freeze(this);
  }

  // till, administration and statistics are tabs of one page; the kitchen display is its own
  static readonly kasse = new GastroBereich('kasse', 0, '/gastro.html', 'tische', true);
  static readonly kueche = new GastroBereich('kueche', 1, '/kds.html', null, true);
  static readonly verwaltung = new GastroBereich('verwaltung', 2, '/gastro.html', 'karte', false);
  static readonly statistik = new GastroBereich('statistik', 3, '/gastro.html', 'k3statistik', false);

  static readonly alle: readonly GastroBereich[] = Object.freeze([GastroBereich.kasse, GastroBereich.kueche, GastroBereich.verwaltung, GastroBereich.statistik]);

  /** The member of that name (as the menu table passes it), or null. */
  static ausName(name: unknown): GastroBereich | null {
    return GastroBereich.alle.find((b) => b.name === name) ?? null;
  }
}

/** What the web view page of an area is opened with (the web view's own arguments). */
export interface GastroSeitenArgs {
  readonly titel: string;
  readonly pfad: string;
  readonly startSkript: string | null;
  readonly vollbildErlaubt: boolean;
  readonly menueId: string;
  readonly einfach: false;
  readonly spaeter: null;
}

/** An area's web view page, not yet shown: its identity key and its arguments. */
export interface GastroSeite {
  readonly schluessel: string;
  readonly args: GastroSeitenArgs;
}

/** Run in the pre-load page, so the server page finds its tab when it starts; none without a tab. */
export function gastroStartSkript(bereich: GastroBereich): string | null {
  return bereich.startTab === null ? null : gastroTabSkript(bereich.startTab);
}

/** The page of an area; `titel` is translated already, `menueId` is the entry marked in the side menu. */
export function gastroSeite(bereich: GastroBereich, titel: string, menueId: string): GastroSeite {
  return {
    schluessel: `gastro_${bereich.name}`,
    args: {
      titel,
      pfad: bereich.pfad,
      startSkript: gastroStartSkript(bereich),
      vollbildErlaubt: bereich.vollbild,
      menueId,
      einfach: false,
      spaeter: null,
    },
  };
}

/**
 * The five gastronomy results from "/gastro/menue"; all no after 403 or 404 (no gastronomy, or no
 * rights), null after any other failure, so the menu keeps what it showed. Never throws.
 */
export async function gastroFreigabenAbfragen({ als }: { als?: Sitzung | null } = {}): Promise<GastroFreigaben | null> {
  try {
    return gastroFreigabenAus(200, await Api.i.get('/gastro/menue', { als }));
  } catch (e) {
    if (e instanceof ApiFehler && (e.status === 403 || e.status === 404)) return gastroFreigabenAus(e.status, null);
    protokoll.warnung('gastro.freigaben', e);
    return null;
  }
}
