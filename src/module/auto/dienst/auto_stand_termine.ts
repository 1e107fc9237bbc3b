// The appointment parts of the car state document: the privacy filter, the week's and today's
// entries, the places to navigate to, the header and the line for a day without own work.
import { Datum, Kalenderwoche } from '../../../kern/datum';
import { istObjekt, textOderLeer, type JsonMap } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { KalenderEintrag } from '../../kalender';
import { KartenWahl, RouteZiel, type KartenApp } from '../../navigation';
import { naechsteTermine } from '../../stempeln';
import type { AutoEingabe } from './auto_eingabe';
import { autoKurzname, vorname } from './auto_stand_texte';

/** From this level a user sees team names and customers. */
export const STUFE_LEITUNGSSICHT = 50;
/** From this level a user counts as a leader on the car display. */
export const STUFE_LEITUNG = 60;
/** From this level the customer's phone is shown. */
export const STUFE_KUNDE_TELEFON = 80;

const ZWEI_STUNDEN_MS = 7_200_000;

const mitternacht = (d: Date, plusTage = 0): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate() + plusTage);

const gesetzt = (w: unknown): boolean => w === true || w === 1 || w === '1';

const VERBOTENE_QUELLEN = ['privat', 'notiz', 'notizen', 'audit', 'protokoll', 'tresor', 'chat.einsicht'];

/**
 * Whether a raw calendar item or leader notice must never reach the car display: private entries,
 * notes, audit records and the like, whatever field the server marks them in.
 */
export function autoVerboten(eintrag: JsonMap): boolean {
  const x: JsonMap = istObjekt(eintrag.extendedProps) ? eintrag.extendedProps : {};
  if ([eintrag.privat, x.privat, x.nur_privat, x.privat_termin, eintrag.nur_privat].some(gesetzt)) return true;
  const werte = [eintrag.art, eintrag.ereignis, x.quelle, x.typ, x.art, x.kategorie, eintrag.quelle];
  return werte.some((w) => {
    const t = textOderLeer(w).toLowerCase().trim();
    return t !== '' && VERBOTENE_QUELLEN.some((v) => t === v || t.startsWith(`${v}.`) || t.startsWith(`${v}_`));
  });
}

/** The calendar entries not ended at `ab`, sorted by start, without doubles and forbidden items. */
function erlaubteTermine(roh: readonly unknown[], ab: Date): KalenderEintrag[] {
  return naechsteTermine(roh.filter((r): r is JsonMap => istObjekt(r) && !autoVerboten(r)), ab, 400);
}

/** The entry belongs to the user, or names nobody at all. */
export function istEigen(e: KalenderEintrag, benutzerId: number): boolean {
  return e.betrifft(benutzerId) || (e.userId === null && e.zuweisungen.length === 0);
}

/** The assignees' first names, each once, in order. */
function teamNamen(e: KalenderEintrag): string[] {
  const namen: string[] = [];
  for (const z of e.zuweisungen) {
    const v = vorname(z.name);
    if (v !== '' && !namen.includes(v)) namen.push(v);
  }
  return namen;
}

/** Who works an entry that is not the user's: first names only in the lead view. */
export function teamText(e: KalenderEintrag, leitungSicht: boolean): string {
  const namen = leitungSicht ? teamNamen(e) : [];
  if (leitungSicht && e.zuweisungen.length === 0) {
    const v = vorname(e.userName);
    if (v !== '') namen.push(v);
  }
  if (namen.length === 0) return tr('Team');
  const liste = namen.length > 2 ? `${namen.slice(0, 2).join(', ')} +${namen.length - 2}` : namen.join(', ');
  return tr('Team {namen}', { namen: liste });
}

/** "erledigt", "offen" or "laeuft"; an entry without end runs to 23:59 (all-day) or two hours. */
export function terminStatus(start: Date, ende: Date | null, ganztags: boolean, jetzt: Date): 'erledigt' | 'offen' | 'laeuft' {
  const bis = ende ?? (ganztags ? new Date(start.getFullYear(), start.getMonth(), start.getDate(), 23, 59) : new Date(start.getTime() + ZWEI_STUNDEN_MS));
  if (bis.getTime() < jetzt.getTime()) return 'erledigt';
  if (start.getTime() > jetzt.getTime()) return 'offen';
  return 'laeuft';
}

const DEZIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function koordinate(w: unknown): number | null {
  if (typeof w === 'number') return w;
  const t = textOderLeer(w).trim();
  return DEZIMAL.test(t) ? Number(t) : null;
}

/** The shortest form that reads back; a whole coordinate keeps ".0", as the map links write it. */
const zahlText = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));

/** The geo link to a point when one is usable, else an address search; null without either. */
export function naviUri(text: string | null | undefined, lat: unknown, lng: unknown): string | null {
  const a = koordinate(lat);
  const b = koordinate(lng);
  if (a !== null && b !== null && Number.isFinite(a) && Number.isFinite(b) && Math.abs(a) <= 90 && Math.abs(b) <= 180 && !(a === 0 && b === 0)) {
    return `geo:${zahlText(a)},${zahlText(b)}`;
  }
  const t = (text ?? '').replace(/\s+/g, ' ').trim();
  return t === '' ? null : `geo:0,0?q=${encodeURIComponent(t)}`;
}

/** Ready links to one destination for every navigation app the car display can hand it to. */
export function routen(ziel: RouteZiel, app: KartenApp | null): JsonMap {
  return {
    apple: KartenWahl.appUri('apple', ziel, { ios: true }),
    google_ios: KartenWahl.appUri('google', ziel, { ios: true }),
    google_android: KartenWahl.appUri('google', ziel),
    waze: KartenWahl.appUri('waze', ziel),
    geo: KartenWahl.appUri('andere', ziel),
    web: KartenWahl.webUri('google', ziel),
    waze_web: KartenWahl.webUri('waze', ziel),
    ...(app !== null && { bevorzugt: app }),
  };
}

/** What an entry shows needs to know about the viewer. */
export interface TerminSicht {
  readonly benutzerId: number;
  readonly level: number;
  readonly app: KartenApp | null;
}

/** One appointment entry of the document. */
export function _termin(e: KalenderEintrag, sicht: TerminSicht): JsonMap {
  const start = e.start!;
  const leitungSicht = sicht.level >= STUFE_LEITUNGSSICHT;
  const objekt = (e.einsatzort ?? e.titel).trim() || tr('Einsatz');
  const kurz = autoKurzname(objekt);
  const adresse = (e.adresse ?? e.ort)?.trim() || null;
  const eigen = istEigen(e, sicht.benutzerId);
  const ziel = e.routeZiel ?? (adresse !== null ? RouteZiel.ausText(adresse) : null);
  const kunde = e.kunde?.trim() ?? '';
  // a pick-up place with a point would need its own coordinates, which the calendar never sends
  const abholOrt = (e.abholung?.ort ?? e.treffpunktAdresse ?? e.treffpunkt)?.trim() ?? '';
  const abholZiel = abholOrt !== '' ? RouteZiel.ausText(abholOrt) : null;
  const telefon = e.kundeTelefon?.trim() ?? '';
  return {
    id: e.id,
    start_ms: start.getTime(),
    ende_ms: e.ende?.getTime() ?? null,
    ganztags: e.ganztags,
    zeit: e.ganztags ? tr('ganztägig') : `${Datum.uhr(start)}${e.ende ? `–${Datum.uhr(e.ende)}` : ''}`,
    kurz,
    objekt,
    adresse,
    eigen,
    ...(!eigen && { team_text: teamText(e, leitungSicht) }),
    ...(ziel?.hatKoordinaten && { navi_lat: ziel.lat, navi_lng: ziel.lng }),
    ...(leitungSicht && kunde !== '' && kunde !== objekt && { kunde }),
    team: leitungSicht ? teamNamen(e) : [],
    ...(e.abholung && { abholung: e.abholung.text }),
    ...(ziel && { route: routen(ziel, sicht.app) }),
    ...(abholZiel && { abholung_adresse: abholOrt, route_abholung: routen(abholZiel, sicht.app) }),
    ...(sicht.level >= STUFE_KUNDE_TELEFON && telefon !== '' && { kunde_telefon: telefon }),
    ansage: e.ganztags ? tr('ganztägig: {objekt}', { objekt: kurz }) : tr('{zeit} Uhr: {objekt}', { zeit: Datum.uhr(start), objekt: kurz }),
    ansage_adresse: adresse,
  };
}

const sichtVon = (e: AutoEingabe): TerminSicht => ({ benutzerId: e.sitzung.benutzer.id, level: e.sitzung.benutzer.level, app: e.navigation });

/** Today's and the next six days' appointments not yet over, at most 60. */
export function _termine(e: AutoEingabe): JsonMap[] {
  const bis = mitternacht(e.moment, 7).getTime();
  const sicht = sichtVon(e);
  return erlaubteTermine(e.termine, e.moment)
    .filter((t) => t.start!.getTime() < bis)
    .slice(0, 60)
    .map((t) => _termin(t, sicht));
}

/** All of today's appointments, finished ones too, at most 20, each with its status. */
export function _heute(e: AutoEingabe): JsonMap[] {
  const heute = mitternacht(e.moment);
  const morgen = mitternacht(e.moment, 1).getTime();
  const sicht = sichtVon(e);
  return erlaubteTermine(e.termine, heute)
    .filter((t) => t.start!.getTime() < morgen)
    .slice(0, 20)
    .map((t) => ({ ..._termin(t, sicht), status: terminStatus(t.start!, t.ende, t.ganztags, e.moment) }));
}

/** The own appointments that can be navigated to, at most 20. */
export function orte(termine: readonly JsonMap[]): JsonMap[] {
  const aus: JsonMap[] = [];
  for (const t of termine) {
    if (t.eigen === false) continue;
    const adresse = textOderLeer(t.adresse).trim();
    const navi = naviUri(adresse, t.navi_lat, t.navi_lng);
    if (navi === null) continue;
    aus.push({
      id: t.id,
      start_ms: t.start_ms,
      ende_ms: t.ende_ms,
      zeit: t.zeit,
      kurz: t.kurz,
      ...(adresse !== '' && { adresse }),
      ...(t.abholung !== undefined && { abholung: t.abholung }),
      ...(t.navi_lat !== undefined && t.navi_lng !== undefined && { lat: t.navi_lat, lng: t.navi_lng }),
      navi,
    });
    if (aus.length === 20) break;
  }
  return aus;
}

/** The ISO 8601 week number. */
export function kalenderwoche(datum: Date): number {
  return Kalenderwoche.von(datum);
}

export function kopfTeil(jetzt: Date): JsonMap {
  const kw = kalenderwoche(jetzt);
  return { datum_ms: mitternacht(jetzt).getTime(), kw, kw_text: tr('KW {n}', { n: kw }) };
}

function wochentagKurz(d: Date): string {
  // Sunday is 0
  return [tr('So'), tr('Mo'), tr('Di'), tr('Mi'), tr('Do'), tr('Fr'), tr('Sa')][d.getDay()];
}

/** The line for a day without own appointments, naming the next own one from tomorrow on. */
export function heuteLeerText(eigene: readonly JsonMap[], jetzt: Date): string {
  const morgen = mitternacht(jetzt, 1).getTime();
  const naechster = eigene.find((t) => typeof t.start_ms === 'number' && t.start_ms >= morgen);
  if (!naechster) return tr('Heute keine Einsätze – auch in den nächsten 7 Tagen keine.');
  const start = new Date(naechster.start_ms as number);
  return tr('Heute keine Einsätze – nächster: {tag} {zeit} {objekt}', {
    tag: wochentagKurz(start),
    zeit: naechster.ganztags === true ? tr('ganztägig') : Datum.uhr(start),
    objekt: naechster.kurz,
  });
}
