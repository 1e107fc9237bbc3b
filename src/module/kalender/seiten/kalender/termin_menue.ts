// The actions of a calendar entry's long-press menu: the calendar's own, then other modules'.
import { copyOutline, locationOutline, navigateOutline, openOutline, shareSocialOutline } from 'ionicons/icons';
import { beitraege, sichtbareBeitraege } from '../../../../kern/modul';
import { protokoll } from '../../../../kern/protokoll';
import type { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { kontextAktion, type KontextAktion } from '../../../../widgets/kontext_menue';
import type { RouteZiel } from '../../../navigation';
import type { KalenderEintrag } from '../../dienst/kalender_daten';
import { terminAdresse } from '../../dienst/termin_texte';
import { PLANUNG_AB } from './kalender_regeln';
import { terminKopieren, terminTeilen } from './termin_kopieren';

/** What the menu needs of the page. */
export interface TerminMenueUmgebung {
  /** The session as the menu opens; its user's level decides the planners' actions. */
  readonly sitzung: Sitzung | null;
  /** Opens the entry's sheet. */
  oeffnen(): void;
  /** Offers the navigation apps for the route. */
  route(ziel: RouteZiel): void;
}

const gefuellt = (t: string | null | undefined): t is string => t != null && t.trim() !== '';

/** The menu's actions for `e`, in their order; the other modules' labels are asked now. */
export function terminMenueAktionen(e: KalenderEintrag, u: TerminMenueUmgebung): KontextAktion[] {
  const level = u.sitzung?.benutzer.level ?? 0;
  const aktionen: KontextAktion[] = [kontextAktion(openOutline, tr('Details'), () => u.oeffnen())];
  const ziel = e.routeZiel;
  if (gefuellt(e.adresse) && ziel) aktionen.push(kontextAktion(navigateOutline, tr('Route'), () => u.route(ziel)));
  if (level >= PLANUNG_AB) {
    aktionen.push(kontextAktion(copyOutline, tr('Kopieren'), () => terminKopieren(e)), kontextAktion(shareSocialOutline, tr('Teilen'), () => terminTeilen(e)));
    if (terminAdresse(e) !== null) aktionen.push(kontextAktion(locationOutline, tr('Nur Adresse kopieren'), () => terminKopieren(e, { nurAdresse: true })));
  }
  for (const a of sichtbareBeitraege('terminMenue', { sitzung: u.sitzung, eintrag: e })) aktionen.push(kontextAktion(a.symbol, a.titel(), () => a.ausfuehren(e)));
  return aktionen;
}

/** Waits for what other modules' actions need before their labels and rules are asked. */
export async function terminMenueVorbereiten(): Promise<void> {
  await Promise.all(beitraege('terminMenue').map((a) => a.vorbereiten?.().catch((e: unknown) => protokoll.fehler(`kalender.menue.${a.id}`, e))));
}
