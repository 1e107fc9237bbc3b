import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { isoDatum, istObjekt, objektAusText, textOderLeer, type JsonMap } from '../../../kern/leser';
import { NutzerStand } from '../../../kern/nutzer_stand';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';

/** The remembered answer, for the card without connection. */
export const STUNDEN_SCHLUESSEL = 'meine_stunden';

/** Never more than a week of a forgotten clock-in is counted. */
const LAUF_GRENZE = 7 * 24 * 60;

function minutenLesen(m: JsonMap, schluessel: string, pflicht: boolean): number | null {
  const w = m[schluessel];
  if (w == null && !pflicht) return null;
  if (w == null) return 0;
  if (typeof w !== 'number' || !Number.isFinite(w)) throw new TypeError(`meine-stunden: "${schluessel}" is not a number`);
  return Math.trunc(w);
}

/** What `mitLaufendem` gives: the card's four values in minutes. */
export interface StundenWerte {
  heute: number;
  woche: number;
  monat: number;
  /** Minutes left to the monthly limit; null without a limit. */
  rest: number | null;
}

/** The user's own hours as the server counts them. */
export class MeineStunden {
  private constructor(
    readonly heute: string,
    readonly wocheAb: string,
    readonly monatAb: string,
    readonly heuteMinuten: number,
    readonly wocheMinuten: number,
    readonly monatMinuten: number,
    readonly grenzeMonatStunden: number | null,
    /** Read from the remembered copy, not from the server. */
    readonly zwischen: boolean,
  ) {}

  /** Reads the answer; a number key holding anything but a number (or null) throws. */
  static ausJson(m: JsonMap, zwischen = false): MeineStunden {
    return new MeineStunden(
      textOderLeer(m.heute),
      textOderLeer(m.woche_ab),
      textOderLeer(m.monat_ab),
      minutenLesen(m, 'heute_minuten', true) ?? 0,
      minutenLesen(m, 'woche_minuten', true) ?? 0,
      minutenLesen(m, 'monat_minuten', true) ?? 0,
      minutenLesen(m, 'grenze_monat_stunden', false),
      zwischen,
    );
  }

  zuJson(): JsonMap {
    return {
      heute: this.heute,
      woche_ab: this.wocheAb,
      monat_ab: this.monatAb,
      heute_minuten: this.heuteMinuten,
      woche_minuten: this.wocheMinuten,
      monat_minuten: this.monatMinuten,
      grenze_monat_stunden: this.grenzeMonatStunden,
    };
  }

  /** The counted minutes with a running clock-in since `laufendSeit` added where its start day belongs. */
  mitLaufendem(laufendSeit: Date | null, jetzt: Date = Uhrzeit.jetzt()): StundenWerte {
    let lauf = 0;
    let tag = '';
    if (laufendSeit) {
      lauf = Math.min(LAUF_GRENZE, Math.max(0, Math.floor((jetzt.getTime() - laufendSeit.getTime()) / 60_000)));
      tag = isoDatum(laufendSeit);
    }
    const heute = this.heuteMinuten + (tag !== '' && tag === this.heute ? lauf : 0);
    const woche = this.wocheMinuten + (tag !== '' && tag >= this.wocheAb ? lauf : 0);
    const monat = this.monatMinuten + (tag !== '' && tag >= this.monatAb ? lauf : 0);
    const rest = this.grenzeMonatStunden == null ? null : this.grenzeMonatStunden * 60 - monat;
    return { heute, woche, monat, rest };
  }
}

/** "7:05", "0:45", "−1:30" (with the minus sign U+2212). */
export function hm(minuten: number): string {
  const a = Math.abs(minuten);
  return `${minuten < 0 ? '\u2212' : ''}${Math.floor(a / 60)}:${String(a % 60).padStart(2, '0')}`;
}

/** Hours and two-digit minutes of a non-negative duration, for "{std} Std.". */
export function stundenText(minuten: number): string {
  const m = Math.max(0, Math.trunc(minuten));
  return `${Math.floor(m / 60)}:${String(m % 60).padStart(2, '0')}`;
}

/**
 * The own hours from the server, remembered for use without connection: without connection the
 * remembered copy (marked `zwischen`), after any other refusal none.
 */
export async function meineStundenLaden(): Promise<MeineStunden | null> {
  // the count is the person's who asked, also when the answer comes after a logout
  const sitzung = Sitzung.jetzt;
  try {
    const s = MeineStunden.ausJson(await Api.i.get('/zeit/meine-stunden', { als: sitzung }));
    await NutzerStand.solange(sitzung).setzen(STUNDEN_SCHLUESSEL, JSON.stringify(s.zuJson())).catch((e: unknown) => protokoll.warnung('stempeln.stunden', e));
    return s;
  } catch (e) {
    if (!(e instanceof ApiFehler)) throw e;
    if (e.status !== 0) return null;
    const j = objektAusText(await NutzerStand.fuer(sitzung).lesen(STUNDEN_SCHLUESSEL));
    if (!istObjekt(j)) return null;
    try {
      return MeineStunden.ausJson(j, true);
    } catch {
      // a copy of an older shape is as good as none
      return null;
    }
  }
}
