import { istObjekt, textGetrimmtOderNull, textOderNull, type JsonMap } from '../../../kern/leser';
import { isoLesen } from '../../../kern/datum';
import type { StempelLage } from '../../stempeln';

/** An answer of "/geraete/stand" that cannot be read; the service falls back to the stored one. */
export class StandUnlesbar extends Error {
  constructor(feld: string) {
    super(`geraete_stand: ${feld}`);
    this.name = 'StandUnlesbar';
  }
}

const zeit = (w: unknown): Date | null => isoLesen(textOderNull(w));

/** One upcoming appointment on the tile. */
export class GeraeteEinsatz {
  constructor(
    readonly beginn: Date,
    readonly ende: Date | null,
    readonly adresse: string | null,
  ) {}

  /** Null when "beginn" does not parse; throws for an address or object that is no text. */
  static ausJson(j: JsonMap): GeraeteEinsatz | null {
    for (const k of ['adresse', 'objekt']) if (j[k] != null && typeof j[k] !== 'string') throw new StandUnlesbar(`naechste.${k}`);
    const beginn = zeit(j.beginn);
    if (!beginn) return null;
    return new GeraeteEinsatz(beginn, zeit(j.ende), textGetrimmtOderNull(j.adresse));
  }
}

/** One arrival place (kept, never forwarded: the arrival reminder is always off). */
export class AnkunftOrt {
  constructor(
    readonly id: number,
    readonly breite: number,
    readonly laenge: number,
    readonly radius: number,
    readonly von: Date,
    readonly bis: Date,
    readonly adresse: string | null,
  ) {}

  static ausJson(j: JsonMap): AnkunftOrt | null {
    for (const k of ['id', 'breite', 'laenge']) if (typeof j[k] !== 'number') throw new StandUnlesbar(`ankunft.${k}`);
    if (j.radius != null && typeof j.radius !== 'number') throw new StandUnlesbar('ankunft.radius');
    const von = zeit(j.von);
    const bis = zeit(j.bis);
    if (!von || !bis) return null;
    const radius = typeof j.radius === 'number' ? Math.trunc(j.radius) : 150;
    return new AnkunftOrt(Math.trunc(j.id as number), j.breite as number, j.laenge as number, radius, von, bis, textOderNull(j.adresse));
  }
}

function liste(j: JsonMap, feld: string): unknown[] {
  const w = j[feld];
  if (w == null) return [];
  if (!Array.isArray(w)) throw new StandUnlesbar(feld);
  return w;
}

/** What the home-screen tile is told; immutable. */
export class GeraeteStand {
  constructor(
    readonly laufend: boolean,
    readonly seit: Date | null,
    readonly ort: string | null,
    readonly naechste: readonly GeraeteEinsatz[],
    readonly monatMinuten: number,
    readonly monatAb: string | null,
    readonly diskret: boolean,
    readonly ankunft: readonly AnkunftOrt[],
  ) {}

  static readonly LEER = new GeraeteStand(false, null, null, [], 0, null, true, []);

  /** Reads "/geraete/stand"; throws `StandUnlesbar` for a value of the wrong kind. */
  static ausJson(j: JsonMap): GeraeteStand {
    const l = j.laufend;
    const laeuft = istObjekt(l);
    const naechste = liste(j, 'naechste')
      .filter(istObjekt)
      .map((e) => GeraeteEinsatz.ausJson(e))
      .filter((e): e is GeraeteEinsatz => e !== null);
    const ankunft = liste(j, 'ankunft')
      .filter(istObjekt)
      .map((e) => AnkunftOrt.ausJson(e))
      .filter((e): e is AnkunftOrt => e !== null);
    const mm = j.monat_minuten;
    if (mm != null && typeof mm !== 'number') throw new StandUnlesbar('monat_minuten');
    return new GeraeteStand(
      laeuft,
      laeuft ? zeit(l.seit) : null,
      laeuft ? textOderNull(l.objekt ?? l.adresse) : null,
      naechste,
      typeof mm === 'number' && Number.isFinite(mm) ? Math.trunc(mm) : 0,
      j.monat_ab === undefined ? null : textOderNull(j.monat_ab),
      j.diskret !== false,
      ankunft,
    );
  }

  /** The state with the local clock state laid over it; the place stays hidden in discreet mode. */
  mitLokal(status: StempelLage | null | undefined): GeraeteStand {
    if (!status) return this;
    const laeuft = status.laufend;
    const seit = laeuft ? (status.start ?? this.seit) : null;
    const ort = !laeuft ? null : this.laufend ? this.ort : this.diskret ? null : status.ort;
    return new GeraeteStand(laeuft, seit, ort, this.naechste, this.monatMinuten, this.monatAb, this.diskret, this.ankunft);
  }
}
