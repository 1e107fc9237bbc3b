// The next appointments and shifts for the clock page's start-page card, with a copy of the next
// three days for use without connection, and the next pick-up.
import { Abholung } from '../../../kern/abholung';
import { Api } from '../../../kern/api';
import { Datum } from '../../../kern/datum';
import { istObjekt, objektAusText, textOderLeer, type JsonMap } from '../../../kern/leser';
import { NutzerStand } from '../../../kern/nutzer_stand';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { KalenderEintrag } from '../../kalender';

/** The stored copy of the next days' appointments. */
export const EINTEILUNG_SCHLUESSEL = 'einteilung_offline';

/** An event as the calendar reads it; null (logged by id) for one it cannot read, so the others still show. */
function lesen(roh: unknown): KalenderEintrag | null {
  if (!istObjekt(roh)) return null;
  try {
    return KalenderEintrag.ausJson(roh);
  } catch (e) {
    protokoll.warnung(`stempeln.termin ${textOderLeer(roh.id).trim().slice(0, 40) || '?'}`, e);
    return null;
  }
}

/** The moment the entry is over: its end, else its start (23:59 of its day when all-day). */
export function endpunkt(e: KalenderEintrag): Date | null {
  if (e.ende) return e.ende;
  if (!e.start) return null;
  return e.ganztags ? new Date(e.start.getFullYear(), e.start.getMonth(), e.start.getDate(), 23, 59) : e.start;
}

/**
 * The next `anzahl` appointments that have not ended, sorted by start: cancelled and no-show
 * entries drop out, and so do repeats (an id seen before, also as a group id of a grouped shift,
 * or the same place, start, end and all-day flag).
 */
export function naechsteTermine(eintraege: readonly unknown[], jetzt: Date, anzahl = 3): KalenderEintrag[] {
  const ids = new Set<string>();
  const schluessel = new Set<string>();
  const zaehlen: KalenderEintrag[] = [];
  for (const roh of eintraege) {
    const e = lesen(roh);
    if (!e?.start || e.storniert) continue;
    const ende = endpunkt(e);
    if (!ende || ende.getTime() < jetzt.getTime()) continue;
    if (e.id !== '' && ids.has(e.id)) continue;
    if (e.id !== '') ids.add(e.id);
    for (const g of e.gruppeIds) ids.add(g);
    const k = `${e.einsatzortId !== null ? `o${e.einsatzortId}` : `n${e.rohTitel.toLowerCase()}`}|${e.start.getTime()}|${e.ende?.getTime() ?? ''}|${e.ganztags}`;
    if (schluessel.has(k)) continue;
    schluessel.add(k);
    zaehlen.push(e);
  }
  return zaehlen.sort((a, b) => a.start!.getTime() - b.start!.getTime()).slice(0, anzahl);
}

/** The raw items whose start lies on `heute` or the two days after. */
export function einteilungFuerSpeicher(eintraege: readonly unknown[], heute: Date): JsonMap[] {
  const von = new Date(heute.getFullYear(), heute.getMonth(), heute.getDate()).getTime();
  const bis = new Date(heute.getFullYear(), heute.getMonth(), heute.getDate() + 3).getTime();
  return eintraege.filter((roh): roh is JsonMap => {
    const s = lesen(roh)?.start?.getTime();
    return s !== undefined && s >= von && s < bis;
  });
}

/** When a pick-up happens: its day at its "HH:MM" (a missing hour counts as 23, a missing minute as 59). */
export function abholZeit(a: Abholung): Date | null {
  if (!a.datum) return null;
  const [h, m] = (a.zeit ?? '').split(':');
  const stunde = /^\d+$/.test(h ?? '') ? Number(h) : 23;
  const minute = /^\d+$/.test(m ?? '') ? Number(m) : 59;
  return new Date(a.datum.getFullYear(), a.datum.getMonth(), a.datum.getDate(), stunde, minute);
}

/** The first pick-up that is not over; the search ends at an item that cannot be read. */
export function naechsteAbholung(liste: readonly unknown[], jetzt: Date): Abholung | null {
  for (const roh of liste) {
    let a: Abholung | null;
    try {
      a = Abholung.aus(roh);
    } catch {
      return null;
    }
    const t = a ? abholZeit(a) : null;
    if (a && t && t.getTime() >= jetzt.getTime()) return a;
  }
  return null;
}

/** What the card shows after its one load. */
export interface NaechsterEinsatzStand {
  termine: KalenderEintrag[];
  abholung: Abholung | null;
  /** Set when the appointments come from the stored copy: when it was saved. */
  gemerktAm: Date | null;
}

async function merken(stand: NutzerStand, eintraege: JsonMap[]): Promise<void> {
  await stand.setzen(EINTEILUNG_SCHLUESSEL, JSON.stringify({ geladen_am: Uhrzeit.jetzt().toISOString(), events: eintraege }));
}

async function gemerkt(stand: NutzerStand): Promise<{ am: Date | null; events: unknown[] } | null> {
  try {
    const j = objektAusText(await stand.lesen(EINTEILUNG_SCHLUESSEL));
    if (!j) return null;
    const am = typeof j.geladen_am === 'string' ? new Date(j.geladen_am) : null;
    return { am: am && !Number.isNaN(am.getTime()) ? am : null, events: Array.isArray(j.events) ? j.events : [] };
  } catch {
    // an unreadable copy is as good as none
    return null;
  }
}

/** Shifts and appointments of the next 14 days (or the stored copy), and the next pick-up. */
export async function naechsterEinsatzLaden(jetzt: Date = Uhrzeit.jetzt()): Promise<NaechsterEinsatzStand> {
  const heute = new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate());
  const query = { start: Datum.api(heute), end: Datum.api(new Date(heute.getFullYear(), heute.getMonth(), heute.getDate() + 14)) };
  let items: unknown[] = [];
  let gemerktAm: Date | null = null;
  // every request and the copy are the person's who opened the card, also after a logout meanwhile
  const sitzung = Sitzung.jetzt;
  if (sitzung?.modulFrei('kalender')) {
    let eine = false;
    for (const [pfad, q] of [['/schichten/events', { ...query, gruppiert: '1' }], ['/calendar/events', query]] as const) {
      try {
        const a = await Api.i.get(pfad, { query: q, als: sitzung });
        eine = true;
        if (Array.isArray(a.events)) items.push(...a.events);
      } catch {
        // the other request, or the stored copy, stands in
      }
    }
    if (eine) {
      merken(NutzerStand.solange(sitzung), einteilungFuerSpeicher(items, heute)).catch((e: unknown) => protokoll.warnung('stempeln.einteilung', e));
    } else {
      const g = await gemerkt(NutzerStand.fuer(sitzung));
      if (g) {
        items = g.events;
        gemerktAm = g.am;
      }
    }
  }
  let abholung: Abholung | null = null;
  try {
    const a = await Api.i.get('/abholungen', { query, als: sitzung });
    abholung = naechsteAbholung(Array.isArray(a.abholungen) ? a.abholungen : [], jetzt);
  } catch {
    // no pick-up shown
  }
  return { termine: naechsteTermine(items, jetzt, 3), abholung, gemerktAm };
}
