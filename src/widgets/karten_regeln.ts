import { ApiFehler } from '../kern/api_fehler';
import { tr } from '../kern/sprache';
import { Motiv } from './illustrationen/motiv';

/** Which error card a caught error gets. */
export type FehlerKartenArt = 'gesperrt' | 'offline' | 'fehler';

export function fehlerKartenArt(fehler: unknown): FehlerKartenArt {
  if (fehler instanceof ApiFehler && fehler.modulGesperrt) return 'gesperrt';
  if (fehler instanceof ApiFehler && fehler.status === 0) return 'offline';
  return 'fehler';
}

/** Motif and hint line of the error card. */
export function fehlerKartenInhalt(art: Exclude<FehlerKartenArt, 'gesperrt'>): { motiv: Motiv; hinweis: string } {
  return art === 'offline'
    ? { motiv: Motiv.wolke, hinweis: tr('Sobald wieder Netz da ist, geht es hier weiter.') }
    : { motiv: Motiv.laptop, hinweis: tr('Bitte gleich noch einmal versuchen.') };
}

export interface LeerZustandMasse {
  /** edge length of the motif */
  motiv: number;
  /** outer inset left/right and top/bottom */
  randSeite: number;
  randOben: number;
  /** height of the scene picture when no motif is given */
  szenenHoehe: number;
  abstand: number;
}

const klemmen = (w: number, min: number, max: number) => Math.min(max, Math.max(min, w));

/** Sizes of the illustrated empty state for the width its parent allows (unknown: 400). */
export function leerZustandMasse(verfuegbar: number, kompakt: boolean): LeerZustandMasse {
  const basis = Number.isFinite(verfuegbar) && verfuegbar > 0 ? verfuegbar : 400;
  return kompakt
    ? { motiv: klemmen(basis * 0.24, 64, 96), randSeite: 12, randOben: 10, szenenHoehe: 90, abstand: 6 }
    : { motiv: klemmen(basis * 0.34, 104, 168), randSeite: 24, randOben: 24, szenenHoehe: 130, abstand: 12 };
}

/** Corner radius, motif and icon size of a module tile of edge `g`. */
export function kachelMasse(g: number): { radius: number; motiv: number; icon: number } {
  return { radius: g * 0.34, motiv: g * 0.86, icon: g * 0.56 };
}

const MENUE_MOTIVE: ReadonlyArray<readonly [readonly string[], Motiv]> = [
  [['zeit', 'kurzweg', 'stundengrenzen', 'terminals'], Motiv.uhr],
  [['kalender', 'mitarbeiter_ansicht', 'bereitschaft_plan'], Motiv.kalender],
  [['rapporte', 'kontrolle', 'uebergaben', 'rapportabgleich'], Motiv.klemmbrett],
  [['chat', 'komm'], Motiv.chat],
  [['aufgaben', 'stunden_freigeben'], Motiv.haken],
  [['notizen'], Motiv.notiz],
  [['personal', 'organigramm', 'team'], Motiv.team],
  [['kunden', 'kundenakte', 'stammdaten'], Motiv.gebaeude],
  [['qualitaet_maengel', 'reinigungsrechner'], Motiv.reinigung],
  [['benachrichtigungen', 'push_senden'], Motiv.glocke],
];

/** The drawing of a menu entry's tile, or null to keep its icon. Ids compare exactly. */
export function motivFuerMenue(id: string | null | undefined): Motiv | null {
  if (id == null) return null;
  for (const [ids, motiv] of MENUE_MOTIVE) if (ids.includes(id)) return motiv;
  return null;
}

/** The greeting for the device's local hour. */
export function tageszeitGruss(jetzt: Date = new Date()): string {
  const stunde = jetzt.getHours();
  if (stunde <= 10) return tr('Guten Morgen!');
  if (stunde <= 17) return tr('Guten Tag!');
  return tr('Guten Abend!');
}
