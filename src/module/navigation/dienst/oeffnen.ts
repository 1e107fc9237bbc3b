import { eigenerServerPfad } from '../../../kern/eigener_pfad';
import { Konfig } from '../../../kern/konfig';
import { navigatorSchluessel } from '../../../kern/navigation';
import { protokoll } from '../../../kern/protokoll';
import { zielSeite, zielVorhanden } from '../../../kern/seiten';
import { Sitzung } from '../../../kern/sitzung';
import { EinfacherModus, ZIEL_EINFACH, einfachAnkerFuerEintrag } from './einfacher_modus';
import type { MenueEintrag } from './menue_eintrag';
import { MENUE_SEITEN_ZIELE } from './seiten_ziele';

/** Page targets the shell opens; each is offered by the module that owns the page. */
export const ZIELE = {
  web: 'web',
  dashboard: 'dashboard',
  konto: 'konto',
  feedback: 'feedback',
  stempeln: MENUE_SEITEN_ZIELE.StempelnSeite,
  signatur: MENUE_SEITEN_ZIELE.SignaturSeite,
  rapportAbgleich: MENUE_SEITEN_ZIELE.RapportAbgleichSeite,
  meineMeldungen: MENUE_SEITEN_ZIELE.MeineMeldungenSeite,
  rechtstext: 'rechtstext',
} as const;

/** A page by target and what it is built with. */
export interface SeitenWahl {
  readonly ziel: string;
  readonly props: Readonly<Record<string, unknown>>;
}

/** The query of a link; a link that does not parse has none. */
function linkQuery(link: string): URLSearchParams {
  try {
    return new URL(link, 'https://x.invalid').searchParams;
  } catch {
    return new URLSearchParams();
  }
}

/** An integer query value, or null when it is missing or not a number. */
function zahlAus(q: URLSearchParams, key: string): number | null {
  const w = q.get(key);
  return w !== null && /^\s*[+-]?\d+\s*$/.test(w) ? Number.parseInt(w, 10) : null;
}

/** Pushes a page above the first one under `name`; a target nobody offers is logged, not thrown. */
async function ueberErster(wahl: SeitenWahl, name: string | null): Promise<void> {
  const nav = navigatorSchluessel.aktuell;
  if (!nav) return;
  if (!zielVorhanden(wahl.ziel)) {
    protokoll.warnung('menue.oeffnen', `ziel_fehlt_${wahl.ziel}`);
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

/** Opens a menu entry; the stack then holds the first page and the opened one. Visibility is the caller's test. */
export async function oeffneEintrag(eintrag: MenueEintrag, { link }: { link?: string | null } = {}): Promise<void> {
  if (EinfacherModus.umleiten(einfachAnkerFuerEintrag(eintrag.id))) return;
  const nav = navigatorSchluessel.aktuell;
  if (!nav) return;
  try {
    if (link != null) {
      const q = linkQuery(link);
      if (eintrag.id === 'signatur_geraete' && zielVorhanden(ZIELE.signatur)) {
        return await ueberErster({ ziel: ZIELE.signatur, props: { anfrage: q.get('anfrage') } }, eintrag.id);
      }
      if (eintrag.id === 'rapportabgleich' && zielVorhanden(ZIELE.rapportAbgleich)) {
        return await ueberErster({ ziel: ZIELE.rapportAbgleich, props: { id: zahlAus(q, 'id'), rapport: zahlAus(q, 'rapport') } }, eintrag.id);
      }
      if (eintrag.id === 'vorort') {
        const level = Sitzung.aktuell.wert?.benutzer.level ?? 0;
        // leads see the report itself in the web view, on top of where they are; the web view
        // carries the session, so only a path of the own server is opened there
        const pfad = eigenerServerPfad(link, Konfig.basis);
        if (q.get('meine') !== '1' && level >= 60 && pfad !== null) {
          if (zielVorhanden(ZIELE.web)) await nav.push(await zielSeite(ZIELE.web, { ...webSeite(eintrag, pfad).props }));
          return;
        }
        if (zielVorhanden(ZIELE.meineMeldungen)) {
          return await ueberErster({ ziel: ZIELE.meineMeldungen, props: { id: zahlAus(q, 'id') } }, eintrag.id);
        }
      }
    }
    if (eintrag.id === 'zeit' && Sitzung.aktuell.wert?.schlank) {
      // below level 50 the clock page is the first page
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

let startSitzung: Sitzung | null = null;

/**
 * The stored session the start-up read: the first page is chosen before that session becomes
 * current, so the choice must see it.
 */
export function startSitzungMerken(s: Sitzung | null): void {
  startSitzung = s;
}

/** The first page of a signed-in staff session; records whether it is the simple page. */
export function startSeiteWahl(): SeitenWahl {
  const sitzung = Sitzung.aktuell.wert ?? startSitzung;
  const einfach = EinfacherModus.aktivFuer(sitzung);
  // an early preload without any session chooses, but must not count as the shown page
  if (sitzung) EinfacherModus.gezeigt = einfach;
  if (einfach) return { ziel: ZIEL_EINFACH, props: {} };
  if (sitzung?.schlank && zielVorhanden(ZIELE.stempeln)) {
    return { ziel: ZIELE.stempeln, props: { mitFahrt: false, alsStartseite: true, ausKurzbefehl: false, link: null } };
  }
  return { ziel: ZIELE.dashboard, props: {} };
}

/** The first page, built. */
export async function startSeite(): Promise<unknown> {
  const w = startSeiteWahl();
  return zielSeite(w.ziel, w.props);
}
