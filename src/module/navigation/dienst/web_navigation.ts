import { zeigeMeldung } from '../../../kern/meldung';
import { tr } from '../../../kern/sprache';
import { EinfacherModus } from './einfacher_modus';
import type { MenueEintrag } from './menue_eintrag';
import { oeffneDashboard, oeffneEintrag } from './oeffnen';
import { WebAnsicht } from './web_ansicht_dienst';
import { EinfachZielArt, WebZielArt, einfachZiel, istVorschauEnde, istVorschauStart, webZiel, webZielInVorschau } from './web_logik';

/** What the page does besides letting a request load or not. */
export type NavAktion =
  | { art: 'extern' }
  | { art: 'dashboard' }
  | { art: 'nativ'; eintrag: MenueEintrag; link: string }
  | { art: 'normal' }
  | { art: 'vorschauAn' }
  | { art: 'vorschauEnde' };

/** Where the asking page stands. */
export interface NavLage {
  einfach: boolean;
  /** The path the page was opened for. */
  pfad: string;
  vorschau: boolean;
  /** A page has been handed over: only then do links leave for the dashboard or a native page. */
  seiteGeladen: boolean;
}

/** A navigation request of a web page: whether it loads, and what the page does instead or besides. */
export function navigationEntscheiden(url: string, l: NavLage): { erlaubt: boolean; aktion: NavAktion | null } {
  if (l.einfach) {
    switch (einfachZiel(url)) {
      case EinfachZielArt.intern:
        return { erlaubt: true, aktion: null };
      case EinfachZielArt.extern:
        return { erlaubt: false, aktion: { art: 'extern' } };
      case EinfachZielArt.normal:
        return { erlaubt: false, aktion: l.seiteGeladen ? { art: 'normal' } : null };
      default:
        return { erlaubt: false, aktion: null };
    }
  }
  let vorschau = l.vorschau;
  let aktion: NavAktion | null = null;
  if (istVorschauStart(url)) {
    if (!vorschau) aktion = { art: 'vorschauAn' };
    vorschau = true;
  } else if (vorschau && istVorschauEnde(url)) return { erlaubt: false, aktion: { art: 'vorschauEnde' } };
  const z = vorschau ? webZielInVorschau(url, l.pfad) : webZiel(url, l.pfad);
  switch (z.art) {
    case WebZielArt.intern:
      return { erlaubt: true, aktion };
    case WebZielArt.extern:
      return { erlaubt: false, aktion: { art: 'extern' } };
    case WebZielArt.dashboard:
      return { erlaubt: false, aktion: l.seiteGeladen ? { art: 'dashboard' } : null };
    case WebZielArt.nativ: {
      if (!l.seiteGeladen || !z.eintrag) return { erlaubt: false, aktion: null };
      // the native page gets the link as a server path (the address is of the own origin)
      const u = new URL(url);
      return { erlaubt: false, aktion: { art: 'nativ', eintrag: z.eintrag, link: u.pathname + u.search + u.hash } };
    }
    default:
      return { erlaubt: false, aktion: null };
  }
}

/** What a navigation's action needs of the asking page. */
export interface NavSeite {
  vorschauSetzen(an: boolean): void;
  /** Asks the stack to pop the page. */
  zurueckVerlangt(): void;
}

/** Does what a navigation request's decision asks besides loading it or not. */
export function navAktionAusfuehren(aktion: NavAktion, url: string, seite: NavSeite): void {
  switch (aktion.art) {
    case 'vorschauAn':
      seite.vorschauSetzen(true);
      break;
    case 'vorschauEnde':
      seite.vorschauSetzen(false);
      seite.zurueckVerlangt();
      break;
    case 'extern':
      void WebAnsicht.extern(url).then((ok) => {
        if (!ok) zeigeMeldung(tr('Die Web-Ansicht konnte nicht geöffnet werden.'), { fehler: true });
      });
      break;
    case 'dashboard':
      void oeffneDashboard();
      break;
    case 'nativ':
      void oeffneEintrag(aktion.eintrag, { link: aktion.link });
      break;
    case 'normal':
      EinfacherModus.zurNormalenAnsicht();
      break;
  }
}
