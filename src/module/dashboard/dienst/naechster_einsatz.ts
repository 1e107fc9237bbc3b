// The dashboard's upcoming assignments: the calendar's event objects of the next 14 days, read
// into the small model the card draws. Bad items are skipped; a key of the wrong kind fails the load.
import { Api } from '../../../kern/api';
import { Datum, isoLesen } from '../../../kern/datum';
import { istObjekt, textOderLeer, textOderNull, type JsonMap, type JsonWert } from '../../../kern/leser';
import type { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { Uhrzeit } from '../../../kern/uhrzeit';

/** A key of the events answer with a value of the wrong kind. */
export class EinsatzLeseFehler extends TypeError {
  constructor(feld: string) {
    super(`unreadable "${feld}" in the events answer`);
    this.name = 'EinsatzLeseFehler';
  }
}

const HOECHSTENS = 6;
const FENSTER_STUNDEN = 336;
/** The brand navy: the colour of an entry whose colour cannot be read. */
const STANDARD_FARBE = 0xff002454;
const ABWESEND = 'abwesend';

/** One absent colleague of an entry. */
export class Abwesender {
  constructor(
    readonly name: string | null,
    /** "urlaub", "krank", … ; "abwesend" when the server names none */
    readonly art: string,
  ) {}
}

/** A colour as the calendar sends it ("#abc", "00ff00", "80FF0000") as ARGB; navy when it cannot be read. */
export function einsatzFarbe(wert: JsonWert): number {
  let t = textOderLeer(wert).replaceAll('#', '');
  if (t.length === 3) t = [...t].map((c) => c + c).join('');
  if (t.length === 6) t = `FF${t}`;
  if (!/^[0-9a-f]+$/i.test(t)) return STANDARD_FARBE;
  return Number(BigInt(`0x${t}`) & 0xffffffffn);
}

/** An absence kind as its label. */
export function abwesenheitText(art: string): string {
  if (art === 'urlaub') return tr('Urlaub');
  if (art === 'krank') return tr('Krank');
  return tr('Abwesend');
}

/** The symbol of an absence kind. */
export function abwesenheitSymbol(art: string): string {
  if (art === 'urlaub') return '🏖️';
  if (art === 'krank') return '🤒';
  return '🚫';
}

const DATUM = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A date-time text (or a date alone, as all-day entries have it) as a moment; null when it cannot be read. */
function zeitLesen(wert: JsonWert): Date | null {
  const t = textOderLeer(wert).trim();
  const iso = isoLesen(t);
  if (iso) return iso;
  const m = DATUM.exec(t);
  if (!m) return null;
  const [j, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const tag = new Date(j, mo - 1, d);
  tag.setFullYear(j);
  return tag.getFullYear() === j && tag.getMonth() === mo - 1 && tag.getDate() === d ? tag : null;
}

/** An object key: absent (or null) gives the empty object; another kind fails the load. */
function objekt(m: JsonMap, feld: string): JsonMap {
  const w = m[feld];
  if (w == null) return {};
  if (!istObjekt(w)) throw new EinsatzLeseFehler(feld);
  return w;
}

/** The object items of a list key: absent (or null) gives none; another kind fails the load. */
function objekte(m: JsonMap, feld: string): JsonMap[] {
  const w = m[feld];
  if (w == null) return [];
  if (!Array.isArray(w)) throw new EinsatzLeseFehler(feld);
  return w.filter(istObjekt);
}

/** "A", "A, B", "A, B, +3"; without names the entry's own user text. */
function namenText(namen: readonly string[], user: JsonWert): string {
  if (namen.length === 0) return textOderLeer(user);
  if (namen.length <= 2) return namen.join(', ');
  return `${namen[0]}, ${namen[1]}, +${namen.length - 2}`;
}

/** One upcoming shift or appointment of the dashboard's card. */
export class NaechsterEinsatz {
  private constructor(
    readonly id: string | null,
    readonly start: Date,
    readonly ende: Date | null,
    readonly ganztags: boolean,
    readonly titel: string,
    /** customer or place and the colleagues, joined by " · "; possibly empty */
    readonly untertitel: string,
    /** ARGB, at least one */
    readonly farben: readonly number[],
    /** the kind of the user's own absence, when the entry is one */
    readonly eigeneAbwesenheit: string | null,
    /** the assignment the user's absence falls on */
    readonly einsatzTitel: string | null,
    readonly abwesende: readonly Abwesender[],
    readonly unbesetzt: boolean,
  ) {}

  /**
   * The at most six next entries of `events`, earliest first: entries that have ended by `jetzt`
   * drop out (all-day ones stay). Throws `EinsatzLeseFehler` for a key of the wrong kind.
   */
  static ausEvents(events: readonly unknown[], jetzt: Date): NaechsterEinsatz[] {
    const liste: NaechsterEinsatz[] = [];
    for (const roh of events) {
      if (!istObjekt(roh)) continue;
      const e = NaechsterEinsatz.lesen(roh);
      if (!e) continue;
      if (!e.ganztags && (e.ende ?? e.start).getTime() < jetzt.getTime()) continue;
      liste.push(e);
    }
    return liste.sort((a, b) => a.start.getTime() - b.start.getTime()).slice(0, HOECHSTENS);
  }

  private static lesen(m: JsonMap): NaechsterEinsatz | null {
    const start = zeitLesen(m.start);
    if (!start) return null;
    const x = objekt(m, 'extendedProps');
    const zugeteilt = objekte(x, 'assignees');
    const farben = zugeteilt.length > 0 ? zugeteilt.map((a) => einsatzFarbe(a.color)) : [einsatzFarbe(m.backgroundColor)];
    const namen = objekte(x, 'mitarbeiter')
      .filter((ma) => ma.abwesend == null)
      .map((ma) => textOderLeer(ma.name))
      .filter((n) => n !== '');
    const ort = [x.kunde, x.customer, x.ort].find((w) => w != null);
    const untertitel = [textOderLeer(ort), namenText(namen, x.user)].filter((t) => t !== '').join(' · ');
    const eigene = istObjekt(x.eigene_abwesenheit) ? (textOderNull(x.eigene_abwesenheit.art) ?? ABWESEND) : null;
    const abwesende = objekte(x, 'abwesend').map((a) => new Abwesender(textOderNull(a.name), textOderNull(a.art) ?? ABWESEND));
    return new NaechsterEinsatz(
      m.id == null ? null : textOderLeer(m.id),
      start,
      zeitLesen(m.end),
      m.allDay === true,
      textOderLeer(m.title),
      untertitel,
      farben,
      eigene,
      textOderNull(x.einsatz_titel),
      abwesende,
      x.unbesetzt === true,
    );
  }
}

/** The entries of an events answer; a missing "events" is an empty list. */
export function einsaetzeAusAntwort(antwort: JsonMap, jetzt: Date): NaechsterEinsatz[] {
  const events = antwort.events;
  if (events == null) return [];
  if (!Array.isArray(events)) throw new EinsatzLeseFehler('events');
  return NaechsterEinsatz.ausEvents(events, jetzt);
}

/**
 * The next assignments of `sitzung` over the coming 14 days, grouped as the calendar shows them.
 * Without a session or the module "kalender" nothing is asked and the list is empty. `uhr` is
 * read when the answer arrives, so entries that ended meanwhile drop out.
 */
export async function einsaetzeLaden(sitzung: Sitzung | null, uhr: () => Date = () => Uhrzeit.jetzt()): Promise<NaechsterEinsatz[]> {
  if (!sitzung?.modulFrei('kalender')) return [];
  const ab = uhr();
  const query = { start: Datum.api(ab), end: Datum.api(new Date(ab.getTime() + FENSTER_STUNDEN * 3_600_000)), gruppiert: '1' };
  const antwort = await Api.i.get('/schichten/events', { query, als: sitzung });
  return einsaetzeAusAntwort(antwort, uhr());
}
