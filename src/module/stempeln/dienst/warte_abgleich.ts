// Sending one queued punch: each kind is first compared with what the server already holds,
// so a punch that reached the server before (an answer lost, the app killed) is never booked twice.
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { ganzzahlOderNull, isoDatum, istObjekt, objektAusText, textOderNull, type JsonMap } from '../../../kern/leser';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import type { WarteSpeicher } from './warte_speicher';
import { isoLesen } from '../../../kern/datum';
import { utcIso, type WarteStempel } from './warte_stempel';
import { ZeitzoneDienst } from './zeitzone_rueckfrage';

/** A punch refused by the reconciliation; `text` becomes the row's last error. */
export class Abgelehnt extends Error {
  constructor(readonly text: string) {
    super(text);
    this.name = 'Abgelehnt';
  }
}

/** Failures that may pass: no answer, expired login, overload, server errors, the module lock. */
export function istVoruebergehend(f: ApiFehler): boolean {
  const s = f.status;
  return s === 0 || s === 401 || s === 408 || s === 429 || s >= 500 || f.modulGesperrt;
}

const NAH_MS = 180_000;
const TAG_MS = 86_400_000;
const zwei = (n: number) => String(n).padStart(2, '0');

export const uhrText = (d: Date): string => `${zwei(d.getHours())}:${zwei(d.getMinutes())}`;
export const datumText = isoDatum;
/** The local zone's offset from UTC at that moment, in minutes (60 in winter, 120 in summer here). */
export const offsetMinuten = (d: Date): number => -d.getTimezoneOffset() || 0;
const mitternacht = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The server's wall time of a day and an "HH:MM…" text as a local moment; null when either is missing or unreadable. */
export function serverZeit(datum: unknown, zeit: unknown): Date | null {
  const tag = textOderNull(datum);
  const uhr = textOderNull(zeit);
  if (!tag || !uhr) return null;
  return isoLesen(`${tag} ${uhr.slice(0, 5).padEnd(5, ' ')}:00`);
}

/** The end of an entry; one day on when it lies before the start (past midnight). */
export function endeZeit(e: JsonMap): Date | null {
  const ende = serverZeit(e.datum, e.ende);
  if (!ende) return null;
  const beginn = serverZeit(e.datum, e.beginn);
  return beginn && ende < beginn ? new Date(ende.getTime() + TAG_MS) : ende;
}

/** At most 180 s apart. */
export const nah = (a: Date, b: Date): boolean => Math.abs(a.getTime() - b.getTime()) <= NAH_MS;

const moment = (d: Date) => `${zwei(d.getDate())}.${zwei(d.getMonth() + 1)}.${d.getFullYear()} ${uhrText(d)}`;
const mitEigener = (s: WarteStempel, mark: string) => (s.notiz ? `${s.notiz} ${mark}` : mark);

/** The mark of a clock-in created from the queue; with the QR token when the place is not known. */
export function einNotiz(s: WarteStempel, ortBekannt = true): string {
  return mitEigener(s, s.qrToken && !ortBekannt ? `(App: offline erfasst, QR ${s.qrToken})` : '(App: offline erfasst)');
}

/** The mark of a punch booked as a live punch instead, naming the punch's own moment. */
export function rueckfallNotiz(s: WarteStempel, aus = false): string {
  if (aus) return `(App: Ausstempeln offline erfasst ${moment(s.zeitpunkt)})`;
  return mitEigener(s, `(App: offline erfasst ${moment(s.zeitpunkt)})`);
}

/** What a sender needs of the queue, bound to the session the pass runs for. */
export interface AbgleichKontext {
  readonly sitzung: Sitzung;
  readonly speicher: WarteSpeicher;
  readonly frist: number;
  statusMerken(status: JsonMap): Promise<void>;
  qrOrt(token: string): Promise<JsonMap | null>;
  qrOrtMerken(token: string, ortId: number, ortName: string | null): Promise<void>;
}

/**
 * The replay's own request: the client's headers and status check, but none of its global
 * reactions (a 401 here never signs out). The headers are those of the pass's session, so a
 * late request never goes out in the name of a user who signed in meanwhile.
 */
export async function anfrage(k: AbgleichKontext, methode: string, pfad: string, body?: JsonMap, query?: Record<string, string>): Promise<JsonMap> {
  const api = Api.i;
  const kopf = api.kopf({ als: k.sitzung, json: body !== undefined });
  const antwort = await api._senden(methode, api.uri(pfad, query), kopf, body === undefined ? undefined : JSON.stringify(body), k.frist);
  api.pruefen(antwort, { mitHaken: false });
  try {
    const w = antwort.text.trim() === '' ? {} : (JSON.parse(antwort.text) as unknown);
    return istObjekt(w) ? w : {};
  } catch {
    // a body that is no JSON carries nothing the replay reads
    return {};
  }
}

/** Hands a reply to the time-change question, unless the pass outlived its user's login. */
function zeitzoneAufnehmen(k: AbgleichKontext, antwort: JsonMap): void {
  const jetzt = Sitzung.jetzt;
  if (jetzt && jetzt.firmenId === k.sitzung.firmenId && jetzt.benutzer.id === k.sitzung.benutzer.id) ZeitzoneDienst.aufnehmen(antwort);
}

const eintragPfad = (id: number) => `/zeit/eintraege/${encodeURIComponent(String(id))}`;
const laeuftBereits = (e: JsonMap | null) =>
  new Abgelehnt(tr('Es lief bereits ein Eintrag (seit {zeit}) – dieser Stempel wurde nicht übertragen.', { zeit: textOderNull(e?.beginn) ?? '?' }));
const istFahrt = (e: JsonMap | null) => !!e && e.fahrt === true && (e.erfassungsart === 'fahrt' || e.erfassungsart === 'fahrt_arbeit');
const endeBody = (s: WarteStempel): JsonMap => ({ ende: uhrText(s.zeitpunkt), ende_offset: offsetMinuten(s.zeitpunkt) });
const endgueltig = (e: unknown): e is ApiFehler => e instanceof ApiFehler && !istVoruebergehend(e) && !e.schreibschutz;

async function laufendLesen(k: AbgleichKontext) {
  const st = await anfrage(k, 'GET', '/zeit/status');
  const eintrag = istObjekt(st.entry) ? st.entry : null;
  return { laufend: st.is_laufend === true, eintrag, id: ganzzahlOderNull(eintrag?.id) };
}

/** Gives the waiting clock-out of a start the server id (and note) of the entry it must close. */
async function zieleSetzen(k: AbgleichKontext, s: WarteStempel, id: number, notiz?: string): Promise<void> {
  for (const z of await k.speicher.wartendNach(s.uuid)) {
    z.zielId = id;
    if (notiz !== undefined) z.zielNotiz = notiz;
    await k.speicher.speichern(z);
  }
}

async function einVerbuchen(k: AbgleichKontext, s: WarteStempel, eintrag: JsonMap, notiz: string): Promise<void> {
  const id = ganzzahlOderNull(eintrag.id);
  if (id != null) {
    await zieleSetzen(k, s, id, notiz);
    const ortId = ganzzahlOderNull(eintrag.einsatzort_id);
    if (s.qrToken && ortId != null) await k.qrOrtMerken(s.qrToken, ortId, textOderNull(eintrag.einsatzort));
  }
  await k.statusMerken({ is_laufend: true, entry: eintrag });
}

/**
 * A live punch books at the server's clock. The punch happened earlier, so its own time is put
 * back on the entry, always: a booking a minute off is as wrong as one hours off, and an entry
 * tells only the time of day of its end, so an end days later can read as a minute off. When that
 * correction fails the entry stays booked (its note names the moment).
 */
async function eigeneZeitSetzen(k: AbgleichKontext, s: WarteStempel, eintrag: JsonMap, art: 'beginn' | 'ende'): Promise<JsonMap> {
  const id = ganzzahlOderNull(eintrag.id);
  if (id == null) return eintrag;
  const body: JsonMap =
    art === 'beginn'
      ? { datum: datumText(s.zeitpunkt), beginn: uhrText(s.zeitpunkt), beginn_offset: offsetMinuten(s.zeitpunkt) }
      : endeBody(s);
  try {
    const a = await anfrage(k, 'PATCH', eintragPfad(id), body);
    return istObjekt(a.entry) ? a.entry : eintrag;
  } catch (e) {
    protokoll.fehler('stempeln.nachreichen.zeit', e);
    return eintrag;
  }
}

/**
 * Whether an entry the server booked at its own clock is the live punch this punch was sent as
 * before (its answer lost): the punch carries the mark, and the entry the fallback note when the
 * server tells notes at all.
 */
function eigeneRueckfallBuchung(s: WarteStempel, e: JsonMap, aus: boolean): boolean {
  if (!s.rueckfall || istFahrt(e)) return false;
  return typeof e.notiz !== 'string' || e.notiz.includes(rueckfallNotiz(s, aus));
}

/** Stores the mark before the live punch goes out, so that a lost answer or a killed app leaves it. */
async function rueckfallMerken(k: AbgleichKontext, s: WarteStempel, ziel: number | null = s.zielId): Promise<void> {
  s.rueckfall = true;
  s.zielId = ziel;
  await k.speicher.speichern(s);
}

async function einSchonDa(k: AbgleichKontext, s: WarteStempel): Promise<JsonMap | null> {
  try {
    const bis = new Date(mitternacht(s.zeitpunkt).getTime() + TAG_MS);
    const query = { from: datumText(s.zeitpunkt), to: datumText(bis), user_id: String(k.sitzung.benutzer.id) };
    const a = await anfrage(k, 'GET', '/zeit/eintraege', undefined, query);
    const liste = Array.isArray(a.eintraege) ? a.eintraege : [];
    for (const e of liste) {
      if (!istObjekt(e)) continue;
      const wer = ganzzahlOderNull(e.user_id);
      const start = serverZeit(e.datum, e.beginn);
      if ((wer == null || wer === k.sitzung.benutzer.id) && start && nah(start, s.zeitpunkt)) return e;
    }
  } catch (e) {
    // a failed lookup counts as nothing found: the creation follows and its own failure decides
    protokoll.info('stempeln.nachreichen.suche', e instanceof ApiFehler ? `status_${e.status}` : 'fehler');
  }
  return null;
}

async function einSenden(k: AbgleichKontext, s: WarteStempel): Promise<void> {
  const { laufend, eintrag, id } = await laufendLesen(k);
  if (laufend && istFahrt(eintrag)) {
    const start = serverZeit(eintrag?.datum, eintrag?.beginn);
    if (id == null || (start && start.getTime() - s.zeitpunkt.getTime() > NAH_MS)) throw laeuftBereits(eintrag);
    // an entry changed from recorded times may raise the time-change question
    zeitzoneAufnehmen(k, await anfrage(k, 'PATCH', eintragPfad(id), { ...endeBody(s), ...s.standortBody }));
  } else if (laufend) {
    // the live punch of an earlier pass, booked at the server's clock: it gets the punch's time now,
    // also when that clock was near the punch's
    if (eintrag && eigeneRueckfallBuchung(s, eintrag, false)) return einVerbuchen(k, s, await eigeneZeitSetzen(k, s, eintrag, 'beginn'), rueckfallNotiz(s));
    const start = serverZeit(eintrag?.datum, eintrag?.beginn);
    if (start && nah(start, s.zeitpunkt)) return einVerbuchen(k, s, eintrag ?? {}, einNotiz(s));
    throw laeuftBereits(eintrag);
  }
  const da = await einSchonDa(k, s);
  if (da) {
    if (da.status === 'storniert') {
      const zeit = textOderNull(da.beginn) ?? uhrText(s.zeitpunkt);
      throw new Abgelehnt(tr('Der Eintrag von {zeit} wurde inzwischen storniert – dieser Stempel wurde nicht erneut übertragen.', { zeit }));
    }
    const daId = ganzzahlOderNull(da.id);
    if (daId != null) await zieleSetzen(k, s, daId);
    return;
  }
  let ort = s.einsatzortId;
  if (ort == null && s.qrToken) ort = ganzzahlOderNull((await k.qrOrt(s.qrToken))?.id);
  const ortTeil: JsonMap = ort != null ? { einsatzort_id: ort } : {};
  const notiz = einNotiz(s, ort != null);
  try {
    const body = { datum: datumText(s.zeitpunkt), beginn: uhrText(s.zeitpunkt), beginn_offset: offsetMinuten(s.zeitpunkt), ...ortTeil, notiz, ...s.standortBody };
    const a = await anfrage(k, 'POST', '/zeit/eintraege', body);
    zeitzoneAufnehmen(k, a);
    await einVerbuchen(k, s, istObjekt(a.entry) ? a.entry : {}, notiz);
  } catch (e) {
    if (!endgueltig(e)) throw e;
    const rueckfall = rueckfallNotiz(s);
    const body = { ...(s.qrToken ? { qr_token: s.qrToken } : {}), richtung: 'ein', ...ortTeil, notiz: rueckfall, ...s.standortBody };
    await rueckfallMerken(k, s);
    const a = await anfrage(k, 'POST', '/zeit/stempeln', body);
    const gebucht = await eigeneZeitSetzen(k, s, istObjekt(a.entry) ? a.entry : {}, 'beginn');
    await einVerbuchen(k, s, gebucht, rueckfall);
  }
}

async function ausSchonErledigt(k: AbgleichKontext, s: WarteStempel, ziel: number | null): Promise<void> {
  const von = new Date(mitternacht(s.zeitpunkt).getTime() - TAG_MS);
  const query = { from: datumText(von), to: datumText(s.zeitpunkt), user_id: String(k.sitzung.benutzer.id) };
  const a = await anfrage(k, 'GET', '/zeit/eintraege', undefined, query);
  const liste = (Array.isArray(a.eintraege) ? a.eintraege : []).filter(istObjekt);
  if (ziel != null) {
    const e = liste.find((x) => ganzzahlOderNull(x.id) === ziel);
    if (e && textOderNull(e.ende)) {
      // ended by the live punch of an earlier pass at the server's clock: it gets the punch's time
      // now, also when that clock was near the punch's
      if (eigeneRueckfallBuchung(s, e, true)) {
        await eigeneZeitSetzen(k, s, e, 'ende');
        await k.statusMerken({ is_laufend: false, entry: null });
        return;
      }
      const ende = endeZeit(e);
      if (ende && nah(ende, s.zeitpunkt)) return;
      throw new Abgelehnt(tr('Der Eintrag wurde bereits um {zeit} beendet – dieser Stempel wurde nicht übertragen.', { zeit: textOderNull(e.ende) }));
    }
  } else if (
    liste.some((e) => {
      const ende = textOderNull(e.ende) ? endeZeit(e) : null;
      return ende && ganzzahlOderNull(e.user_id) === k.sitzung.benutzer.id && nah(ende, s.zeitpunkt);
    })
  ) {
    return;
  }
  throw new Abgelehnt(tr('Kein laufender Eintrag auf dem Server – Ausstempeln wurde nicht übertragen.'));
}

async function ausSenden(k: AbgleichKontext, s: WarteStempel): Promise<void> {
  const { laufend, eintrag, id } = await laufendLesen(k);
  const ziel = s.zielId ?? (laufend ? id : null);
  if (!(laufend && ziel != null && ziel === id)) return ausSchonErledigt(k, s, ziel);
  if (eintrag?.gesperrt === true) throw new Abgelehnt(tr('Wird in zelto gepflegt – bitte dort ändern.'));
  if (!s.notiz || s.zielNotiz != null) {
    try {
      const notiz: JsonMap = s.notiz ? { notiz: `${s.zielNotiz ?? ''} ${s.notiz}`.trim() } : {};
      zeitzoneAufnehmen(k, await anfrage(k, 'PATCH', eintragPfad(ziel), { ...endeBody(s), ...notiz, ...s.standortBody }));
      await k.statusMerken({ is_laufend: false, entry: null });
      return;
    } catch (e) {
      if (!endgueltig(e)) throw e;
    }
  }
  const notiz = s.notiz ? `${s.notiz} ${rueckfallNotiz(s, true)}` : rueckfallNotiz(s, true);
  // the entry it ends is kept with the mark: the next pass finds it there if the answer is lost
  await rueckfallMerken(k, s, ziel);
  const a = await anfrage(k, 'POST', '/zeit/stempeln', { richtung: 'aus', notiz, ...s.standortBody });
  if (istObjekt(a.entry)) await eigeneZeitSetzen(k, s, a.entry, 'ende');
  await k.statusMerken({ is_laufend: false, entry: null });
}

async function fahrtEinSenden(k: AbgleichKontext, s: WarteStempel): Promise<void> {
  // the same "client_uuid" as the online attempt lets the server tell a repeat
  const body = { ...(objektAusText(s.daten) ?? {}), client_uuid: s.uuid, zeitpunkt: utcIso(s.zeitpunkt), ...s.standortBody };
  const a = await anfrage(k, 'POST', '/zeit/fahrt/start', body);
  const fahrt = istObjekt(a.fahrt) ? a.fahrt : {};
  const id = ganzzahlOderNull(fahrt.id);
  if (id != null) await zieleSetzen(k, s, id);
  const laufend = a.is_laufend !== false;
  const entry =
    laufend && id != null
      ? {
          id,
          datum: fahrt.datum,
          beginn: fahrt.beginn,
          beginn_iso: fahrt.beginn_iso,
          einsatzort: textOderNull(fahrt.route_text) ?? s.einsatzortName,
          fahrt: true,
          erfassungsart: fahrt.lohnart === 'arbeit' ? 'fahrt_arbeit' : 'fahrt',
          art: 'travel',
        }
      : null;
  await k.statusMerken({ is_laufend: laufend, entry });
}

/** Sends one punch by its kind; a refusal throws `Abgelehnt`, a failed request its `ApiFehler`. */
export function stempelSenden(k: AbgleichKontext, s: WarteStempel): Promise<void> {
  if (s.art === 'fahrt_ein') return fahrtEinSenden(k, s);
  if (s.art === 'ein') return einSenden(k, s);
  return ausSenden(k, s);
}
