import { eigenerServerPfad } from '../../../kern/eigener_pfad';
import { Konfig } from '../../../kern/konfig';
import { navigatorSchluessel } from '../../../kern/navigation';
import { protokoll } from '../../../kern/protokoll';
import { zielSeite, zielVorhanden } from '../../../kern/seiten';
import { eintragMitId } from './menue_mehrfach';
import { ZIELE, type SeitenWahl } from './oeffnen';
import { MENUE_SEITEN_ZIELE as Z } from './seiten_ziele';
import type { SuchTreffer } from './such_treffer';

/** A hit type with a page of its own, and the menu entry whose web page stands in while that page is not built. */
interface EigeneSeite {
  readonly wahl: SeitenWahl;
  readonly eintragId: string;
}

function eigeneSeite(t: SuchTreffer): EigeneSeite | null {
  switch (t.typ) {
    case 'termin':
    case 'schicht':
      // without a date the calendar starts on its own default day
      return { wahl: { ziel: Z.KalenderSeite, props: { start: t.datum, oeffneId: null } }, eintragId: 'kalender' };
    case 'rapport':
      return { wahl: { ziel: Z.RapporteSeite, props: { rapportId: t.id, vorbelegung: null } }, eintragId: 'rapporte' };
    case 'zeiteintrag':
      return { wahl: { ziel: Z.StempelnSeite, props: { mitFahrt: false, alsStartseite: false, ausKurzbefehl: false, link: null } }, eintragId: 'zeit' };
    case 'chat':
      return { wahl: { ziel: Z.ChatSeite, props: { unterhaltungId: t.chatUnterhaltung } }, eintragId: 'chat' };
    default:
      return null;
  }
}

/** The hit's link when it is a path of the own server; the web view carries the session, so nothing else goes there. */
const eigenerLink = (t: SuchTreffer): string | null => (t.url?.startsWith('/') ? eigenerServerPfad(t.url, Konfig.basis) : null);

const webWahl = (pfad: string): SeitenWahl => ({ ziel: ZIELE.web, props: { titel: null, pfad, menueId: null, einfach: false, vollbildErlaubt: false } });

/**
 * What tapping a server hit opens: the page of its type while the module that has it is part of
 * the build; until then the hit's own web page, else the web page of the matching menu entry.
 * Other types open their link in the web view. Null: nothing to open.
 */
export function trefferWahl(t: SuchTreffer): SeitenWahl | null {
  const eigen = eigeneSeite(t);
  if (eigen && zielVorhanden(eigen.wahl.ziel)) return eigen.wahl;
  const link = eigenerLink(t);
  if (link !== null) return webWahl(link);
  if (!eigen) return null;
  const eintrag = eintragMitId(eigen.eintragId);
  return eintrag ? webWahl(eintrag.ziel) : null;
}

/** Opens a server hit on top of the search page, without a route name; answers whether a page was pushed. */
export async function trefferOeffnen(t: SuchTreffer): Promise<boolean> {
  const wahl = trefferWahl(t);
  const nav = navigatorSchluessel.aktuell;
  if (!wahl || !nav) return false;
  if (!zielVorhanden(wahl.ziel)) {
    protokoll.info('suche.oeffnen', `ziel_fehlt_${wahl.ziel}`);
    return false;
  }
  try {
    await nav.push(await zielSeite(wahl.ziel, wahl.props));
    return true;
  } catch (e) {
    protokoll.fehler('suche.oeffnen', e);
    return false;
  }
}
