// The tile order page outside React: who comes first in the tile's person row, stored at each tap.
import type { JsonMap } from '../../../../kern/leser';
import { protokoll } from '../../../../kern/protokoll';
import { SeitenStand } from '../../../../kern/seiten_stand';
import type { Sitzung } from '../../../../kern/sitzung';
import { GeraeteDienst, kuerzel } from '../../../geraete';

export interface ZuerstPerson {
  readonly id: number;
  readonly name: string;
}

export interface ZuerstDaten {
  /** the tile order list, in order */
  readonly gewaehlt: readonly JsonMap[];
  /** everyone who can be chosen, by name */
  readonly personen: readonly ZuerstPerson[];
  readonly laedt: boolean;
}

/** The person's place in the chosen list, from 1; none when not chosen. */
export function platz(gewaehlt: readonly JsonMap[], id: number): number | null {
  const i = gewaehlt.findIndex((e) => e.id === id);
  return i < 0 ? null : i + 1;
}

/** The badge in front of a person: the place when chosen, the initials otherwise. */
export function plakette(gewaehlt: readonly JsonMap[], p: ZuerstPerson): string {
  return String(platz(gewaehlt, p.id) ?? kuerzel(p.name));
}

/** The chosen people themselves, for team data that cannot be read. */
function nurGewaehlte(gewaehlt: readonly JsonMap[]): ZuerstPerson[] {
  return gewaehlt.flatMap((e) => (typeof e.id === 'number' ? [{ id: e.id, name: typeof e.name === 'string' ? e.name : '' }] : []));
}

export class WidgetZuerstStand extends SeitenStand<ZuerstDaten> {
  constructor(sitzung: Sitzung | null) {
    super({ gewaehlt: [], personen: [], laedt: true }, sitzung);
  }

  async laden(): Promise<void> {
    const gewaehlt = [...(await GeraeteDienst.zuerstLesen())];
    let personen: ZuerstPerson[];
    try {
      personen = await GeraeteDienst.teamPersonen();
    } catch (e) {
      // cached team data of another shape: the chosen ones can still be taken out
      protokoll.warnung('geraete.zuerst_team', e);
      personen = nurGewaehlte(gewaehlt);
    }
    this.setzen({ gewaehlt, personen, laedt: false });
  }

  /** Takes a chosen person out (the ones after move up) or puts one last; stored at once. */
  async tippen(p: ZuerstPerson): Promise<void> {
    if (!this.lebt) return;
    const vorher = this.stand.wert.gewaehlt;
    const gewaehlt = platz(vorher, p.id) === null ? [...vorher, { id: p.id, name: p.name }] : vorher.filter((e) => e.id !== p.id);
    this.setzen({ gewaehlt });
    try {
      await GeraeteDienst.zuerstSetzen(gewaehlt);
    } catch (e) {
      protokoll.warnung('geraete.zuerst_setzen', e);
    }
  }
}
