import { Beobachtbar } from '../../../kern/beobachtbar';
import { navigatorSchluessel } from '../../../kern/navigation';
import { protokoll } from '../../../kern/protokoll';
import { zielSeite } from '../../../kern/seiten';
import { Sitzung } from '../../../kern/sitzung';

/** The page target of the simple page. */
export const ZIEL_EINFACH = 'einfach';

const ANKER_EINTRAG: Readonly<Record<string, string>> = {
  zeit: 'start',
  zeitablauf: 'zeiten',
  kalender: 'termine',
  lohnzettel: 'lohn',
  abwesenheiten: 'urlaub',
  chat: 'chat',
};

const ANKER_PFAD: Readonly<Record<string, string>> = {
  '/zeit.html': 'zeiten',
  '/zeitablauf.html': 'zeiten',
  '/kalender.html': 'termine',
  '/termine.html': 'termine',
  '/abwesenheiten.html': 'urlaub',
  '/urlaub.html': 'urlaub',
  '/krankmeldung.html': 'urlaub',
};

/** The simple page's section for a menu entry. */
export function einfachAnkerFuerEintrag(id: string): string {
  return Object.hasOwn(ANKER_EINTRAG, id) ? ANKER_EINTRAG[id] : 'start';
}

/** Path, query and fragment of a link; an unparsable or missing link has the empty path. */
function linkTeile(link: string | null | undefined): { pfad: string; fragment: string; query: URLSearchParams } {
  try {
    if (link) {
      const u = new URL(link, 'https://x.invalid');
      return { pfad: u.pathname, fragment: u.hash.replace(/^#/, ''), query: u.searchParams };
    }
  } catch {
    // an unparsable link counts as an empty one
  }
  return { pfad: '', fragment: '', query: new URLSearchParams() };
}

/** The simple page's section for a web link. */
export function einfachAnkerFuerLink(link: string | null | undefined): string {
  const { pfad, fragment, query } = linkTeile(link);
  if (pfad === '/einfach.html') return fragment || 'start';
  if (pfad.includes('lohnzettel') || fragment === 'lohnzettel') return 'lohn';
  if (pfad === '/chat.html') {
    const u = /(?:^|&)u=(\d+)/.exec(fragment);
    return u ? `chat/${u[1]}` : 'chat';
  }
  if (pfad === '/stundenzettel.html') {
    const monat = query.get('monat');
    return monat && /^\d{4}-\d{2}$/.test(monat) ? `zettel/${monat}` : 'zettel';
  }
  return Object.hasOwn(ANKER_PFAD, pfad) ? ANKER_PFAD[pfad] : 'start';
}

/** The page the normal view starts with; the menu's start-page choice sets it. */
let normaleStartseite: () => Promise<unknown> = async () => null;

/**
 * A company's simple mode: one web page with sections in place of the menu, the dashboard and the
 * native pages. Every request to open a page is turned into a section of that page while it is on.
 */
export class EinfacherModus {
  /** The user chose the normal view; kept for this run only. */
  static readonly normalGewaehlt = new Beobachtbar(false);
  /** The section the simple page shows next; the web view takes it and sets it back to null. */
  static readonly anker = new Beobachtbar<string | null>(null);
  /** Whether the root page chosen last is the simple page; null until one was chosen after sign-in. */
  static gezeigt: boolean | null = null;
  static eingerichtet = false;
  private static abmelden: (() => void)[] = [];

  static aktivFuer(sitzung: Sitzung | null | undefined): boolean {
    if (!sitzung || !sitzung.einfach) return false;
    return !(sitzung.einfachWechsel && EinfacherModus.normalGewaehlt.wert);
  }

  static get aktiv(): boolean {
    return EinfacherModus.aktivFuer(Sitzung.aktuell.wert);
  }

  static get wechselErlaubt(): boolean {
    return Sitzung.aktuell.wert?.einfachWechsel ?? false;
  }

  /** Shows the simple page at `anker` and answers true while simple mode is on; the caller then opens nothing. */
  static umleiten(anker: string): boolean {
    if (!EinfacherModus.aktiv) return false;
    const nav = navigatorSchluessel.aktuell;
    if (nav) {
      if (EinfacherModus.gezeigt === true) void nav.zurErstenSeite();
      else {
        EinfacherModus.gezeigt = true;
        void zielSeite(ZIEL_EINFACH)
          .then((s) => nav.allesErsetzen(s))
          .catch((e: unknown) => protokoll.fehler('einfach.umleiten', e));
      }
    }
    // through null first, so the same section is delivered again
    EinfacherModus.anker.wert = null;
    EinfacherModus.anker.wert = anker;
    return true;
  }

  static umleitenLink(link: string | null | undefined): boolean {
    return EinfacherModus.umleiten(einfachAnkerFuerLink(link));
  }

  /** The user leaves simple mode for this run, where the company allows it. */
  static zurNormalenAnsicht(): boolean {
    if (!EinfacherModus.wechselErlaubt) return false;
    EinfacherModus.normalGewaehlt.wert = true;
    return true;
  }

  /** Once at start-up: simple mode follows the session and the user's choice from then on. */
  static einrichten(startseite: () => Promise<unknown>): void {
    normaleStartseite = startseite;
    if (EinfacherModus.eingerichtet) return;
    EinfacherModus.eingerichtet = true;
    const pruefen = () => void EinfacherModus.pruefen();
    EinfacherModus.abmelden = [Sitzung.aktuell.abonnieren(pruefen), EinfacherModus.normalGewaehlt.abonnieren(pruefen)];
  }

  /** Switches the whole app between the simple page and the normal start page when the rule changed. */
  static async pruefen(): Promise<void> {
    const sitzung = Sitzung.aktuell.wert;
    if (!sitzung || EinfacherModus.gezeigt === null) return;
    const soll = EinfacherModus.aktivFuer(sitzung);
    const nav = navigatorSchluessel.aktuell;
    if (soll === EinfacherModus.gezeigt || !nav) return;
    EinfacherModus.gezeigt = soll;
    EinfacherModus.anker.wert = null;
    try {
      await nav.allesErsetzen(soll ? await zielSeite(ZIEL_EINFACH) : await normaleStartseite());
    } catch (e) {
      protokoll.fehler('einfach.pruefen', e);
    }
  }

  /** Logout: the next sign-in chooses afresh and shows simple mode again where the company has it. */
  static vergessen(): void {
    EinfacherModus.gezeigt = null;
    EinfacherModus.normalGewaehlt.wert = false;
    EinfacherModus.anker.wert = null;
  }

  /** Tests: back to a fresh process. */
  static zuruecksetzen(): void {
    for (const a of EinfacherModus.abmelden) a();
    EinfacherModus.abmelden = [];
    EinfacherModus.eingerichtet = false;
    EinfacherModus.vergessen();
    normaleStartseite = async () => null;
  }
}
