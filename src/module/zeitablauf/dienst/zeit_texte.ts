// The fixed texts and sums of the time records: status lines, reasons, comparisons of old and
// new times, durations and the counted time of a month. Pure: the same inputs give the same text
// in the active language.
import { isoDatum, textOderLeer, type JsonMap, type JsonWert } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import type { ZeitEintrag } from '../../stempeln';
import { ganzzahl } from './strikt';

const TAG = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A day from the first ten characters of the value's text form (so "2026-03-04T22:15:00Z" is
 * 4 March), as local midnight; null when absent or no real day.
 */
export function tagLesen(wert: JsonWert): Date | null {
  if (wert == null) return null;
  const m = TAG.exec(textOderLeer(wert).slice(0, 10));
  if (!m) return null;
  const [j, mo, t] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(j, mo - 1, t);
  d.setFullYear(j);
  return d.getFullYear() === j && d.getMonth() === mo - 1 && d.getDate() === t ? d : null;
}

/** 1 January 2000, the stand-in day of a record without one. */
export const ohneTag = (): Date => new Date(2000, 0, 1);

export type GrundSchluessel = 'vergessen' | 'zu_spaet_aus' | 'falsches_objekt' | 'pause_falsch' | 'sonstiges';

/** The five reason choices of the forms, in their order. */
export const GRUND_SCHLUESSEL: readonly GrundSchluessel[] = ['vergessen', 'zu_spaet_aus', 'falsches_objekt', 'pause_falsch', 'sonstiges'];

// What the server stores is German whatever the app's language, and it is recognised again
// in received reasons: never translated.
const GESPEICHERT: ReadonlyArray<readonly [string, string]> = [
  ['vergessen', 'Vergessen zu stempeln'],
  ['zu_spaet_aus', 'Zu spät ausgestempelt'],
  ['falsches_objekt', 'Falsches Objekt'],
  ['pause_falsch', 'Pause falsch'],
];
const gespeichert = (schluessel: string | null | undefined) => GESPEICHERT.find(([k]) => k === schluessel)?.[1] ?? null;

/** The shown label of a reason key; every other key is "Sonstiges". */
export function grundLabel(schluessel: string | null | undefined): string {
  switch (schluessel) {
    case 'vergessen':
      return tr('vergessen zu stempeln');
    case 'zu_spaet_aus':
      return tr('zu spät ausgestempelt');
    case 'falsches_objekt':
      return tr('falsches Objekt');
    case 'pause_falsch':
      return tr('Pause falsch');
    default:
      return tr('Sonstiges');
  }
}

/** The reason as sent: the stored label, then ": " and the trimmed text when there is one. */
export function grundSpeichertext(schluessel: string | null | undefined, text: string): string {
  const t = text.trim();
  const label = gespeichert(schluessel);
  if (label === null) return t;
  return t === '' ? label : `${label}: ${t}`;
}

/** The reason for display; without a key, a stored label at the start of the text gives it. */
export function grundAnzeige(schluessel: string | null | undefined, text: string | null | undefined): string {
  const t = text ?? '';
  let k = schluessel ?? null;
  if (k === null) k = GESPEICHERT.find(([, label]) => t === label || t.startsWith(`${label}:`))?.[0] ?? null;
  if (k === null || gespeichert(k) === null) return t;
  const doppelpunkt = t.indexOf(':');
  const rest = doppelpunkt < 0 ? '' : t.slice(doppelpunkt + 1).trim();
  return rest === '' ? grundLabel(k) : `${grundLabel(k)}: ${rest}`;
}

/**
 * The text between first-strong and pop isolates: a Latin name, a time or a reason from the server
 * keeps its own direction inside an Arabic line and takes no neighbouring comma or bracket along.
 */
export const isoliert = (text: string): string => `\u2068${text}\u2069`;

/** The status of a correction or addition in one text; who, when and the refusal's reason are isolated. */
export function statusZeile(
  kurz: string | null | undefined,
  altsystem: boolean,
  am: string | null | undefined,
  ablehnungsgrund: string | null | undefined,
  von: string | null | undefined,
  { genehmigt = false, nachtrag = false }: { genehmigt?: boolean; nachtrag?: boolean } = {},
): string {
  if (kurz === 'abgelehnt') return ablehnungsgrund ? `${tr('✕ abgelehnt')} – ${isoliert(ablehnungsgrund)}` : tr('✕ abgelehnt');
  if (kurz !== 'korrigiert') return tr('⏳ Wartet auf Freigabe');
  const label = altsystem ? tr('✓ genehmigt') : nachtrag ? tr('✓ eingetragen') : genehmigt ? tr('✓ genehmigt') : tr('✓ korrigiert');
  const details: string[] = [];
  if (von) details.push(tr('von {v}', { v: isoliert(von) }));
  // a day and its time stay on one line when the chip wraps
  if (am) details.push(isoliert(am.replaceAll(' ', '\u00a0')));
  return details.length === 0 ? label : `${label} (${details.join(', ')})`;
}

/** "H:MM" of minutes, not translated. */
export function stundenText(minuten: number): string {
  const m = Math.trunc(Math.abs(minuten));
  return `${minuten < 0 ? '-' : ''}${Math.trunc(m / 60)}:${String(m % 60).padStart(2, '0')}`;
}

/** "{n} Min." up to 59 minutes, "{h} Std." from an hour on; the empty text without minutes. */
export function dauerText(minuten: number | null | undefined): string {
  if (minuten == null) return '';
  return minuten > 59 ? tr('{h} Std.', { h: stundenText(minuten) }) : tr('{n} Min.', { n: minuten });
}

/** Minutes of the day of "HH:MM…"; null when too short or not digits. */
function minutenDesTages(text: string | null): number | null {
  if (text == null || text.length <= 4) return null;
  const h = text.slice(0, 2);
  const m = text.slice(3, 5);
  if (!/^\d\d$/.test(h) || !/^\d\d$/.test(m)) return null;
  return Number(h) * 60 + Number(m);
}

const fuenf = (w: JsonWert): string | null => {
  if (w == null) return null;
  const t = textOderLeer(w);
  return t.length >= 5 ? t.slice(0, 5) : null;
};

/** One side of a comparison of an entry's old and new times. */
export class ZeitSeite {
  constructor(
    readonly beginn: string | null,
    readonly ende: string | null,
    readonly pause: number = 0,
  ) {}

  /** Reads `beginn`, `ende` (their first five characters) and `pause_minuten`; a non-number break fails. */
  static aus(werte: JsonMap | null | undefined): ZeitSeite {
    if (!werte) return new ZeitSeite(null, null, 0);
    return new ZeitSeite(fuenf(werte.beginn), fuenf(werte.ende), ganzzahl(werte, 'pause_minuten') ?? 0);
  }

  /** Worked minutes: end minus start (past midnight when negative) minus the break, never below 0. */
  get minuten(): number | null {
    const b = minutenDesTages(this.beginn);
    const e = minutenDesTages(this.ende);
    if (b == null || e == null) return null;
    let d = e - b;
    if (d < 0) d += 1440;
    return Math.max(0, d - this.pause);
  }
}

function seitenText(s: ZeitSeite, mitPause: boolean): string {
  const details: string[] = [];
  if (mitPause) details.push(`${tr('Pause')} ${tr('{n} Min.', { n: s.pause })}`);
  const m = s.minuten;
  if (m != null) details.push(dauerText(m));
  const spanne = `${s.beginn ?? '?'}–${s.ende ?? '?'}`;
  return details.length === 0 ? spanne : `${spanne} (${details.join(', ')})`;
}

/** "bisher … → neu …", or "→ Eintrag entfällt" for a removal; an empty or null new value keeps the old one. */
export function vergleichText(alt: JsonMap | null | undefined, neu: JsonMap | null | undefined, entfernen: boolean): string {
  const altSeite = ZeitSeite.aus(alt);
  const zusammen: JsonMap = { ...(alt ?? {}) };
  for (const [k, w] of Object.entries(neu ?? {})) if (w != null && textOderLeer(w) !== '') zusammen[k] = w;
  const neuSeite = entfernen ? null : ZeitSeite.aus(zusammen);
  const mitPause = altSeite.pause > 0 || (neuSeite !== null && neuSeite.pause !== altSeite.pause);
  const rechts = neuSeite === null ? tr('Eintrag entfällt') : `${tr('neu')} ${seitenText(neuSeite, mitPause)}`;
  return `${tr('bisher')} ${seitenText(altSeite, mitPause)} → ${rechts}`;
}

/** The minutes an entry counts: nothing while it runs or when cancelled, else its net minutes. */
export function zaehlendeMinuten(e: ZeitEintrag): number {
  if (e.status === 'storniert' || e.ende == null) return 0;
  if (e.nettoMinuten != null) return Math.max(0, e.nettoMinuten);
  return new ZeitSeite(e.beginn, e.ende, e.pauseMinuten).minuten ?? 0;
}

/** The month's counted minutes and the number of distinct days that count. */
export function monatsSumme(eintraege: readonly ZeitEintrag[]): { minuten: number; tage: number } {
  let minuten = 0;
  const tage = new Set<string>();
  for (const e of eintraege) {
    const c = zaehlendeMinuten(e);
    if (c <= 0) continue;
    minuten += c;
    if (e.datum) tage.add(isoDatum(e.datum));
  }
  return { minuten, tage: tage.size };
}
