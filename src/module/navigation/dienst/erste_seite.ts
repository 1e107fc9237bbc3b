import { ZIEL_RECHTSTEXT, zielSeite, zielVorhanden } from '../../../kern/seiten';
import { Sitzung } from '../../../kern/sitzung';
import { EinfacherModus, ZIEL_EINFACH } from './einfacher_modus';
import { MENUE_SEITEN_ZIELE } from './seiten_ziele';

/** Page targets the shell opens; each is offered by the module that owns the page. */
export const ZIELE = {
  web: 'web',
  dashboard: 'dashboard',
  konto: 'konto',
  feedback: 'feedback',
  stempeln: MENUE_SEITEN_ZIELE.StempelnSeite,
  rechtstext: ZIEL_RECHTSTEXT,
} as const;

/** A page by target and what it is built with. */
export interface SeitenWahl {
  readonly ziel: string;
  readonly props: Readonly<Record<string, unknown>>;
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
