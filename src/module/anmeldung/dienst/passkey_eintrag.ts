import { Datum } from '../../../kern/datum';
import { textOderLeer, type JsonMap } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO 8601 date or date-time as a moment: with "Z" or an offset that instant, without one
 * the local wall time. Null for anything else, including impossible days and hours.
 */
export function zeitpunktLesen(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [jahr, monat, tag, stunde, minute, sekunde] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const milli = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  const tageImMonat = new Date(Date.UTC(jahr, monat, 0)).getUTCDate();
  if (monat < 1 || monat > 12 || tag < 1 || tag > tageImMonat || stunde > 23 || minute > 59 || sekunde > 59) return null;
  const zone = m[8];
  if (!zone) {
    const d = new Date(jahr, monat - 1, tag, stunde, minute, sekunde, milli);
    d.setFullYear(jahr);
    return d;
  }
  const z = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  const versatz = z ? (z[1] === '-' ? -1 : 1) * (Number(z[2]) * 60 + Number(z[3] ?? 0)) : 0;
  const utc = new Date(0);
  utc.setUTCFullYear(jahr, monat - 1, tag);
  utc.setUTCHours(stunde, minute, sekunde, milli);
  return new Date(utc.getTime() - versatz * 60_000);
}

/** One passkey registered for the signed-in user, as the server lists it. */
export class PasskeyEintrag {
  constructor(
    readonly id: number,
    readonly geraetName: string | null,
    readonly angelegtAm: Date | null,
    readonly zuletztBenutztAm: Date | null,
  ) {}

  /** Reads one list element; an id that is not a number or a name that is not a text fails the reading. */
  static ausJson(j: JsonMap): PasskeyEintrag {
    const id = j.id;
    if (id != null && (typeof id !== 'number' || !Number.isFinite(id))) throw new TypeError('passkey: id is not a number');
    const name = j.geraet_name;
    if (name != null && typeof name !== 'string') throw new TypeError('passkey: geraet_name is not a text');
    const zeit = (w: unknown) => (w == null ? null : zeitpunktLesen(textOderLeer(w)));
    return new PasskeyEintrag(id == null ? 0 : Math.trunc(id) || 0, name?.trim() || null, zeit(j.angelegt_am), zeit(j.zuletzt_benutzt_am));
  }

  /** The row's title: the device name, or "Passkey". */
  get titel(): string {
    return this.geraetName ?? tr('Passkey');
  }

  /** The row's second line: the last use, else the set-up time, else a dash. */
  get unterzeile(): string {
    const wann = (d: Date) => `${Datum.kurz(d)} ${Datum.uhr(d)}`;
    if (this.zuletztBenutztAm) return tr('Zuletzt benutzt {z}', { z: wann(this.zuletztBenutztAm) });
    return tr('Eingerichtet {a}', { a: this.angelegtAm ? wann(this.angelegtAm) : '–' });
  }
}
