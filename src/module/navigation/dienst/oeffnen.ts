import { eigenerServerPfad } from '../../../kern/eigener_pfad';
import { Konfig } from '../../../kern/konfig';
import { zielEingang, type EintragsWeg } from '../../../kern/modul';
import { navigatorSchluessel } from '../../../kern/navigation';
import { protokoll } from '../../../kern/protokoll';
import { zielSeite, zielVorhanden } from '../../../kern/seiten';
import { Sitzung } from '../../../kern/sitzung';
import { EinfacherModus, einfachAnkerFuerEintrag } from './einfacher_modus';
import { ZIELE, type SeitenWahl } from './erste_seite';
import type { MenueEintrag } from './menue_eintrag';
import { WEG_OHNE_MODUL } from './seiten_ziele';

/** The app-wide search page (pushed without a route name, so it shows a back button). */
export const ZIEL_SUCHE = 'suche';

// the first page's choice lives apart, so that the app's first chunk does not carry the openers
export { ZIELE, startSeite, startSeiteWahl, startSitzungMerken, type SeitenWahl } from './erste_seite';

/** The query of a link; a link that does not parse has none. */
function linkQuery(link: string): URLSearchParams {
  try {
    return new URL(link, 'https://x.invalid').searchParams;
  } catch {
    return new URLSearchParams();
  }
}

/** Pushes a page above the first one under `name`; a target nobody offers is logged, not thrown. */
async function ueberErster(wahl: SeitenWahl, name: string | null): Promise<void> {
  const nav = navigatorSchluessel.aktuell;
  if (!nav) return;
  if (!zielVorhanden(wahl.ziel)) {
    protokoll.info('menue.oeffnen', `ziel_fehlt_${wahl.ziel}`);
    return;
  }
  await nav.ueberErsterSeite(await zielSeite(wahl.ziel, wahl.props), { name });
}

/** The web page of an entry, as the web view shows it. */
function webSeite(eintrag: MenueEintrag, pfad: string): SeitenWahl {
  return { ziel: ZIELE.web, props: { titel: eintrag.titel, pfad, menueId: eintrag.id, einfach: false, vollbildErlaubt: false } };
}

/**
 * What opening an entry shows (without a link): its native page while the module offering it is
 * part of the build, else its web page; an entry that names a page not built yet opens its own
 * target path, where the server has the page.
 */
export function eintragSeite(eintrag: MenueEintrag): SeitenWahl {
  const nativ = eintrag.nativeSeite;
  if (nativ) return { ziel: nativ.ziel, props: nativ.props ?? {} };
  if (eintrag.seite) return webSeite(eintrag, eintrag.ziel);
  return webSeite(eintrag, eintrag.webPfad ?? '/dashboard.html');
}

/**
 * What opening an entry with a link shows: the native page with what its module's way in reads
 * from the link; null when the page is not in the build, its module names no way in, or the link
 * names nothing the page shows (the entry then opens as without a link).
 */
function eintragSeiteMitLink(eintrag: MenueEintrag, link: string): SeitenWahl | null {
  const nativ = eintrag.nativeSeite;
  const props = nativ ? zielEingang(nativ.ziel)?.ausLink?.(linkQuery(link), link) : null;
  return nativ && props ? { ziel: nativ.ziel, props: { ...nativ.props, ...props } } : null;
}

/**
 * How the entry's page target opens, by its module's way in; while that names no way, the
 * menu's own rule of the page (`WEG_OHNE_MODUL`).
 */
function eintragsWeg(eintrag: MenueEintrag, link: string | null, sitzung: Sitzung | null): EintragsWeg | null {
  const ziel = eintrag.seite?.ziel;
  if (!ziel) return null;
  const eingang = zielEingang(ziel);
  if (eingang?.eintragsWeg) return eingang.eintragsWeg({ link, sitzung });
  return Object.hasOwn(WEG_OHNE_MODUL, ziel) ? WEG_OHNE_MODUL[ziel]({ link, sitzung, query: link === null ? null : linkQuery(link) }) : null;
}

/** Opens a menu entry; the stack then holds the first page and the opened one. Visibility is the caller's test. */
export async function oeffneEintrag(eintrag: MenueEintrag, { link }: { link?: string | null } = {}): Promise<void> {
  if (EinfacherModus.umleiten(einfachAnkerFuerEintrag(eintrag.id))) return;
  const nav = navigatorSchluessel.aktuell;
  if (!nav) return;
  try {
    const sitzung = Sitzung.aktuell.wert;
    const weg = eintragsWeg(eintrag, link ?? null, sitzung);
    if (weg === 'webSeite' && link != null) {
      // the web view carries the session, so only a path of the own server is opened there
      const pfad = eigenerServerPfad(link, Konfig.basis);
      if (pfad !== null) {
        if (zielVorhanden(ZIELE.web)) await nav.push(await zielSeite(ZIELE.web, { ...webSeite(eintrag, pfad).props }));
        return;
      }
    }
    if (link != null) {
      const wahl = eintragSeiteMitLink(eintrag, link);
      if (wahl) return await ueberErster(wahl, eintrag.id);
    }
    if (weg === 'ersteSeite') {
      // the target is the first page itself
      await nav.zurErstenSeite();
      return;
    }
    await ueberErster(eintragSeite(eintrag), eintrag.id);
  } catch (e) {
    protokoll.fehler('menue.oeffnen', e);
  }
}

/** Back to the first page (dashboard, clock page or simple page). */
export async function oeffneDashboard(): Promise<void> {
  await navigatorSchluessel.aktuell?.zurErstenSeite();
}

/** The account page above the first page. */
export async function oeffneKonto(): Promise<void> {
  if (EinfacherModus.umleiten('start')) return;
  await ueberErster({ ziel: ZIELE.konto, props: {} }, 'konto');
}

/** The feedback page above the first page; `herkunft` tells where the user came from. */
export async function oeffneFeedback(herkunft: string): Promise<void> {
  if (EinfacherModus.umleiten('start')) return;
  await ueberErster({ ziel: ZIELE.feedback, props: { herkunft } }, 'feedback');
}
