// The appointment form's plain rules: the opening values, moving the start, the staff candidates
// and the message after saving. No React; the state and its tests use them.
import { istObjekt, type JsonMap, type JsonWert } from '../../../../kern/leser';
import { tr } from '../../../../kern/sprache';
import { KalenderDienst, StatusInfo, TeamMitglied, type KalenderEintrag } from '../../../kalender';
import { PLANUNG_AB } from '../../dienst/benutzer_level';
import { STANDARD_ART, terminArt } from '../../dienst/termin_arten';

export const STUNDE_MS = 3_600_000;

export interface FormularArgumente {
  readonly team: readonly TeamMitglied[];
  readonly eintrag: KalenderEintrag | null;
  readonly tag: Date;
  readonly start?: Date | null;
  readonly titel?: string | null;
  readonly mitarbeiterIds: readonly number[];
}

/** What the form shows when it opens. */
export interface Anfangswerte {
  titel: string;
  kunde: string;
  ort: string;
  notiz: string;
  interneNotiz: string;
  zeitvorgabe: string;
  start: Date;
  ende: Date | null;
  ganztags: boolean;
  status: string;
  terminArt: string;
  mitarbeiter: number[];
  kundeId: number | null;
  kundeName: string | null;
  objektId: number | null;
  objektName: string | null;
}

export function anfangswerte(a: FormularArgumente): Anfangswerte {
  const e = a.eintrag;
  const start = e?.start ?? a.start ?? new Date(a.tag.getFullYear(), a.tag.getMonth(), a.tag.getDate(), 8, 0);
  const w: Anfangswerte = {
    // the raw title: the calendar adds the series and kind symbols only for display
    titel: e ? e.rohTitel : (a.titel ?? ''),
    kunde: e?.kunde ?? '',
    ort: e?.ort ?? '',
    notiz: e?.notiz ?? '',
    interneNotiz: e?.interneNotiz ?? '',
    zeitvorgabe: e?.zeitvorgabeLeitung ?? '',
    start,
    ende: e ? e.ende : new Date(start.getTime() + STUNDE_MS),
    ganztags: e?.ganztags ?? false,
    status: e?.status ?? 'confirmed',
    terminArt: terminArt(e?.terminArt)?.key ?? STANDARD_ART,
    mitarbeiter: [...new Set(e ? e.zuweisungen.map((z) => z.id) : a.mitarbeiterIds)],
    kundeId: null,
    kundeName: null,
    objektId: null,
    objektName: null,
  };
  if (e && e.einsatzortId !== null) {
    const objekt = e.einsatzort;
    const kunde = e.kunde;
    if (objekt === null || kunde === null || objekt === kunde) {
      // a place of its own: the customer is the place
      w.kundeId = e.einsatzortId;
      w.kundeName = objekt ?? kunde;
    } else {
      // an object of a customer whose id the entry does not carry
      w.objektId = e.einsatzortId;
      w.objektName = objekt;
      w.kundeName = kunde;
    }
  }
  return w;
}

/**
 * A new start: a set end moves along so that the duration stays, unless it lay before the old
 * start (then it stays where it is).
 */
export function startVerschieben(alt: Date, ende: Date | null, neu: Date): { start: Date; ende: Date | null } {
  if (ende === null || ende.getTime() < alt.getTime()) return { start: neu, ende };
  return { start: neu, ende: new Date(neu.getTime() + (ende.getTime() - alt.getTime())) };
}

/** The picked day at the given hour and minute. */
export function amTag(tag: Date, stunde: number, minute: number): Date {
  return new Date(tag.getFullYear(), tag.getMonth(), tag.getDate(), stunde, minute);
}

/** The staff the lead can choose: the given team, else the signed-in user alone, else nobody. */
export function kandidaten(team: readonly TeamMitglied[], ich: { id: number; name: string } | null): TeamMitglied[] {
  if (team.length > 0) return [...team];
  return ich ? [new TeamMitglied(ich.id, ich.name, 0xff002454)] : [];
}

/** The status the list shows: a known key, else "confirmed". */
export function statusAnzeige(status: string): string {
  return StatusInfo.alle.some((s) => s.value === status) ? status : 'confirmed';
}

/** A trimmed text, null when blank. */
export function leer(t: string | null | undefined): string | null {
  const s = (t ?? '').trim();
  return s === '' ? null : s;
}

const anzahl = (m: JsonWert | undefined): number | null => (istObjekt(m) && typeof m.anzahl === 'number' && Number.isFinite(m.anzahl) ? m.anzahl : null);

/** The message after a save: what was created, the overlaps and the hints that were not confirmed before. */
export function speicherMeldung(antwort: JsonMap, o: { level: number; zeitfensterBestaetigt: boolean; freieTageBestaetigt: boolean }): string {
  const teile: string[] = [];
  const serie = anzahl(antwort.serie);
  teile.push(serie !== null ? tr('{n} Termine angelegt.', { n: String(serie) }) : tr('Termin gespeichert.'));
  const konflikte = istObjekt(antwort.konflikte) ? antwort.konflikte : {};
  const ueber = anzahl(konflikte) ?? 0;
  if (ueber > 0) teile.push(tr('Hinweis: Überschneidung mit {n} anderen Terminen.', { n: String(ueber) }));
  if (o.level >= PLANUNG_AB) {
    if (!o.zeitfensterBestaetigt) for (const t of KalenderDienst.zeitfensterTexte(konflikte.zeitfenster ?? null)) teile.push(`⏰ ${t}`);
    if (!o.freieTageBestaetigt) for (const t of KalenderDienst.freieTageTexte(konflikte.freie_tage ?? null)) teile.push(`🗓️ ${t}`);
  }
  return teile.join(' ');
}

/** The saved appointment's id when the answer asks to move passages to the lead-only field; else null. */
export function zeitsichtId(antwort: JsonMap, zeitvorgabeZeigen: boolean): number | null {
  const termin = antwort.appointment;
  if (antwort.zeitsicht_hinweis == null || !zeitvorgabeZeigen || antwort.serie != null) return null;
  if (!istObjekt(termin) || typeof termin.id !== 'number' || !Number.isFinite(termin.id)) return null;
  return termin.id;
}
