// From a tapped notification to its page: the target its data name, then the page that shows it.
import { isoLesen, istMonatSchluessel } from '../../../kern/datum';
import { eigenerServerPfad } from '../../../kern/eigener_pfad';
import { Konfig } from '../../../kern/konfig';
import { ganzzahlOderNull, textOderLeer, type JsonMap } from '../../../kern/leser';
import { geladenZuruecksetzen, linkEingang, zielEingang, type PushAngaben, type ZielEingang } from '../../../kern/modul';
import { pushEingang } from './eingaenge';
import { navigatorSchluessel } from '../../../kern/navigation';
import { protokoll } from '../../../kern/protokoll';
import { zielSeite, zielVorhanden } from '../../../kern/seiten';
import { Sitzung } from '../../../kern/sitzung';
import {
  EinfacherModus,
  WebAnsicht,
  PUSH_ARTEN_OHNE_MODUL,
  eintragFuerPfad,
  eintragMitSeite,
  einfachAnkerFuerLink,
  oeffneDashboard,
  oeffneEintrag,
  oeffneKonto,
  type MenueEintrag,
} from '../../navigation';

/**
 * The kinds of place a notification leads to: a page target (by its module's way in, or by the
 * menu's entry of a page whose module has not landed), the account page, a pop-up, or its link
 * (the bell when the link leads nowhere).
 */
export type PushZielArt = 'seite' | 'konto' | 'popup' | 'glocke';

/** Where a notification leads: the kind of place, the page target of a `seite`, and what the message names for it (a calendar day of null shows today). */
export interface PushZiel extends PushAngaben {
  readonly art: PushZielArt;
  readonly seite: string | null;
}

/** How a link is opened: its menu entry's native page, the web view, or the bell inbox. */
export type LinkAktion = 'nativ' | 'web' | 'glocke';

/** What the pop-up service does for the router; the service registers itself here. */
export interface PushPopups {
  /** Opens a target that opens itself, with the server's external address of a matching pop-up button. */
  zielAusPush(eingang: ZielEingang, angaben: PushAngaben): Promise<void>;
  ausPush(id: number): Promise<void>;
}

// Letters, digits and / _ . # ? = & % - after a leading slash; "//host" still passes this, so
// every link is also held to the own-server rule before the session goes with it.
const LINK_MUSTER = /^\/[A-Za-z0-9/_.#?=&%-]*$/;

const LEITUNG_FUER_ALLE = '/whiteboard.html';
const LEITUNG_AB_50: ReadonlySet<string> = new Set([
  '/zeitablauf.html',
  '/kundenportal.html',
  '/einsatz-abschluesse.html',
  '/fehlerlog.html',
  '/rueckweg.html',
  '/nachweis-portal.html',
  '/arbeitszeit.html',
]);
const KLEIDUNGSWETTER = '/kleidungswetter.html';

/** A link the app may follow from push data: a plain relative path of the own server, else null. */
export function pushLink(wert: unknown): string | null {
  if (wert == null) return null;
  const t = textOderLeer(wert);
  if (!LINK_MUSTER.test(t)) return null;
  return eigenerServerPfad(t, Konfig.basis);
}

/** The path of a link without its query and fragment. */
const pfadVon = (link: string): string => link.split(/[?#]/, 1)[0];

const DATUM = /^(\d{4})-(\d{2})-(\d{2})$/;

/** An ISO 8601 date (local midnight) or date-time; null when unreadable. */
function tagLesen(wert: unknown): Date | null {
  const t = textOderLeer(wert).trim();
  const m = DATUM.exec(t);
  if (m) {
    const [j, mo, ta] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const d = new Date(j, mo - 1, ta);
    return d.getFullYear() === j && d.getMonth() === mo - 1 && d.getDate() === ta ? d : null;
  }
  return isoLesen(t);
}

const ziel = (art: PushZielArt, angaben: PushAngaben, seite: string | null = null): PushZiel => ({ art, seite, ...angaben });

/** What a message names, read the same way for every kind: a whole-number id, a month key or a day. */
function angabenLesen(daten: JsonMap, link: string | null): PushAngaben {
  const wert = textOderLeer(daten.id).trim();
  return {
    id: ganzzahlOderNull(daten.id),
    monat: istMonatSchluessel(wert) ? wert : null,
    datum: /^\d{4}-\d{2}-\d{2}/.test(wert) ? tagLesen(wert) : null,
    link,
  };
}

/** Whether a menu entry exists and the session may see it. */
function sichtbar(e: MenueEintrag | null, sitzung: Sitzung): MenueEintrag | null {
  return e && e.sichtbar(sitzung) ? e : null;
}

/** How long a tap waits for the menu's permission probes before it decides without them. */
export const MENUE_WARTEN_MS = 10_000;

/**
 * The person's session once its menu probes have answered: a tap that starts the app comes before
 * them, and would else find every entry beyond the basic modules hidden. Without an answer in
 * time, the session as it is; null once the person is signed out (the start's refresh renews
 * the token meanwhile, so the person, not the token, is compared).
 */
function mitMenue(sitzung: Sitzung): Promise<Sitzung | null> {
  const jetzt = () => {
    const j = Sitzung.aktuell.wert;
    return j && j.firmenId === sitzung.firmenId && j.benutzer.id === sitzung.benutzer.id ? j : null;
  };
  const s = jetzt();
  if (s === null || s.menueGeladen) return Promise.resolve(s);
  return new Promise((fertig) => {
    const ende = (wert: Sitzung | null) => {
      clearTimeout(uhr);
      ab();
      fertig(wert);
    };
    const uhr = setTimeout(() => ende(jetzt()), MENUE_WARTEN_MS);
    const ab = Sitzung.aktuell.abonnieren(() => {
      const n = jetzt();
      if (n === null || n.menueGeladen) ende(n);
    });
  });
}

const KONTO = '/konto.html';

/** The simple page's section for a target. */
export function einfachAnkerFuerPush(z: PushZiel): string {
  switch (z.art) {
    case 'seite':
      return (z.seite && zielEingang(z.seite)?.einfachAnker?.(z)) || 'start';
    case 'konto':
      // the account page's own sections (the payslips) have theirs
      return z.link?.startsWith(KONTO) ? einfachAnkerFuerLink(z.link) : 'start';
    case 'glocke':
      return einfachAnkerFuerLink(z.link);
    default:
      return 'start';
  }
}

/**
 * The one way from an opened notification to a page. The push service hands it the message's
 * data map; the car screen's shortcuts and the notification buttons that only open end here too.
 */
export class PushRouter {
  /** The pop-up service, once it is part of the app; until then its targets end in the bell. */
  static popups: PushPopups | null = null;
  /** Opens the bell sheet over the first page; the module's registration lends the sheet. */
  static glockeZeigen: (() => Promise<void>) | null = null;

  /**
   * The target of a message's data; the first rule that matches wins: a kind that a module's way
   * in takes, the account page (its kind or a link to it), a kind of a page whose module has not
   * landed, a pop-up, else the link.
   */
  static ziel(daten: JsonMap): PushZiel {
    const link = pushLink(daten.link);
    const art = textOderLeer(daten.ziel).trim();
    const angaben = angabenLesen(daten, link);
    const eingang = art ? pushEingang(art) : null;
    // a section of the account page that a module shows as a page of its own takes its link
    const anker = link?.startsWith(`${KONTO}#`) ? link.slice(KONTO.length + 1).split(/[?&#]/, 1)[0] : '';
    const ankerEingang = anker ? pushEingang(anker) : null;
    // the payslips' link comes before every kind: a note about a new payslip opens the payslips
    if (ankerEingang && anker === 'lohnzettel') return ziel('seite', angaben, ankerEingang.ziel);
    if (eingang && (eingang.nimmtPush?.(angaben) ?? true)) return ziel('seite', angaben, eingang.ziel);
    if (ankerEingang && art !== 'konto') return ziel('seite', angaben, ankerEingang.ziel);
    if (art === 'konto' || link?.startsWith(KONTO)) return ziel('konto', angaben);
    if (!eingang && Object.hasOwn(PUSH_ARTEN_OHNE_MODUL, art)) return ziel('seite', angaben, PUSH_ARTEN_OHNE_MODUL[art]);
    if (art === 'popup' && angaben.id !== null) return ziel('popup', angaben);
    return ziel('glocke', angaben);
  }

  /** Pages that open in the web view without a menu entry: the whiteboard for all, a few more for leads. */
  static istLeitungsZiel(link: string | null | undefined, level: number): boolean {
    if (!link) return false;
    const pfad = pfadVon(link);
    return pfad === LEITUNG_FUER_ALLE || (level >= 50 && LEITUNG_AB_50.has(pfad));
  }

  static istPrivatZiel(link: string | null | undefined, sitzung: Sitzung): boolean {
    return !!link && pfadVon(link) === '/familie.html' && sitzung.benutzer.privat;
  }

  /** The house tenant's clothing weather, unless its server switch says no (a missing answer allows it). */
  static istKleidungswetterZiel(link: string | null | undefined, sitzung: Sitzung): boolean {
    if (!link || pfadVon(link) !== KLEIDUNGSWETTER || !sitzung.istHaus) return false;
    return sitzung.menueFreigaben[Sitzung.navFreigabe(KLEIDUNGSWETTER)] !== false;
  }

  /** How a link opens for the session. A link that is no own-server path counts as none. */
  static linkAktion(link: string | null | undefined, sitzung: Sitzung): LinkAktion {
    const l = pushLink(link);
    if (l === null) return 'glocke';
    const e = eintragFuerPfad(pfadVon(l));
    if (e && e.sichtbar(sitzung)) return e.nativeSeite ? 'nativ' : 'web';
    // an entry the user may not see skips the lead and private pages
    if (!e && (PushRouter.istLeitungsZiel(l, sitzung.benutzer.level) || PushRouter.istPrivatZiel(l, sitzung))) return 'web';
    if (PushRouter.istKleidungswetterZiel(l, sitzung)) return 'web';
    return 'glocke';
  }

  /**
   * Opens the page of a notification's data. False when there is no session or no page stack yet:
   * the caller holds the message and hands it in again after the login.
   */
  static async tippen(daten: JsonMap): Promise<boolean> {
    const sitzung = Sitzung.aktuell.wert;
    if (!sitzung || !navigatorSchluessel.aktuell) return false;
    const z = PushRouter.ziel(daten);
    if (z.art !== 'popup' && EinfacherModus.umleiten(einfachAnkerFuerPush(z))) return true;
    try {
      await PushRouter.oeffnen(z, sitzung);
    } catch (e) {
      protokoll.fehler('push.tippen', e);
    }
    return true;
  }

  private static async oeffnen(z: PushZiel, sitzung: Sitzung): Promise<void> {
    const angaben: PushAngaben = { id: z.id, monat: z.monat, datum: z.datum, link: z.link };
    switch (z.art) {
      case 'seite': {
        const eingang = z.seite ? zielEingang(z.seite) : null;
        if (eingang?.oeffnen) {
          if (PushRouter.popups) return PushRouter.popups.zielAusPush(eingang, angaben);
          return PushRouter.linkOeffnen(z.link, sitzung);
        }
        return PushRouter.eintragOeffnen(z.seite ?? '', sitzung, angaben);
      }
      case 'konto':
        return oeffneKonto();
      case 'popup':
        if (PushRouter.popups && z.id !== null) return PushRouter.popups.ausPush(z.id);
        return PushRouter.linkOeffnen(z.link, sitzung);
      case 'glocke':
        return PushRouter.linkOeffnen(z.link, sitzung);
    }
  }

  /**
   * The menu entry of a page target above the first page, with what its module's way in reads
   * from the message; its web page while its module is not part of the app; the first page when
   * the user may not see the entry.
   */
  private static async eintragOeffnen(seite: string, sitzung: Sitzung, angaben: PushAngaben): Promise<void> {
    // a registered page that no menu entry shows (the payslips) opens on top of the current
    // pages, unnamed: a named route counts as a menu page and shows no back arrow
    const oben = navigatorSchluessel.aktuell;
    if (oben && !eintragMitSeite(seite) && zielVorhanden(seite)) {
      await oben.push(await zielSeite(seite, zielEingang(seite)?.ausPush?.(angaben) ?? {}));
      return;
    }
    let e = sichtbar(eintragMitSeite(seite), sitzung);
    if (!e && !sitzung.menueGeladen) {
      const geladen = await mitMenue(sitzung);
      if (geladen === null) return;
      e = sichtbar(eintragMitSeite(seite), geladen);
    }
    if (!e) return oeffneDashboard();
    const nativ = e.nativeSeite;
    const nav = navigatorSchluessel.aktuell;
    if (!nativ || !nav) return oeffneEintrag(e);
    const props = zielEingang(nativ.ziel)?.ausPush?.(angaben) ?? {};
    await nav.ueberErsterSeite(await zielSeite(nativ.ziel, { ...nativ.props, ...props }), { name: e.id });
  }

  private static async linkOeffnen(link: string | null, sitzung: Sitzung): Promise<void> {
    // a module may show such a link's page natively (the leads' quick approval)
    const eingang = link ? linkEingang(link, sitzung) : null;
    const nav = navigatorSchluessel.aktuell;
    if (eingang && nav) return nav.push(await zielSeite(eingang.ziel));
    switch (PushRouter.linkAktion(link, sitzung)) {
      case 'nativ': {
        const l = link as string;
        const e = eintragFuerPfad(pfadVon(l));
        if (e) return oeffneEintrag(e, { link: l });
        return;
      }
      case 'web':
        await WebAnsicht.oeffnen(link as string);
        return;
      case 'glocke':
        await oeffneDashboard();
        if (PushRouter.glockeZeigen) await PushRouter.glockeZeigen();
        else protokoll.info('push.glocke', 'ohne_blatt');
    }
  }

  /** Tests: back to a fresh process. */
  static zuruecksetzen(): void {
    PushRouter.popups = null;
    PushRouter.glockeZeigen = null;
  }
}

geladenZuruecksetzen(() => PushRouter.zuruecksetzen());
