// The calendar's server calls: the month from its four sources, status and take-over, the team,
// the clocked records, the subscription links, the appointment writes with their two pre-save
// checks and the object search. No state; the month and the clocked records go through the
// page's `MonatsSpeicher` when it gives one.
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { ganzzahlOderNull, istObjekt, tagText, textGetrimmtOderNull, textOderLeer, type JsonMap, type JsonWert } from '../../../kern/leser';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { KalenderEintrag, TeamMitglied } from './kalender_daten';
import { KalenderFeed, NeuerFeed } from './kalender_feed';
import type { MonatsSpeicher } from './monats_speicher';
import { OrtWahl } from './ort_wahl';
import { StempelEintrag, StempelZeitraum } from './stempel_daten';
import { TerminDaten, zeitFuerPruefung, type Umfang } from './termin_daten';

export { tagText };

/** The session a call goes out for; the caller's action passes the one it started with. */
export interface AlsSitzung {
  als?: Sitzung | null;
}

/** How a month or a range of clocked records is fetched: through the page's kept answers, or afresh. */
export interface Abruf {
  /** Without it every call asks the server. */
  speicher?: MonatsSpeicher | null;
  /** Asks anew and replaces what the page kept. */
  frisch?: boolean;
}

/** The key of a kept answer: the source and its query, which names the range. */
const schluessel = (pfad: string, query: Record<string, string>) => `${pfad}?${new URLSearchParams(query).toString()}`;

/** One loaded month. */
export class KalenderMonat {
  constructor(
    readonly eintraege: readonly KalenderEintrag[],
    /** the server cut the shift list */
    readonly truncated: boolean,
    /** shifts or appointments failed to load */
    readonly teilweise: boolean,
  ) {
    Object.freeze(this);
  }
}

/** What taking over a back-office entry gave. */
export interface Uebernahme {
  appointmentId: number | null;
  meldung: string | null;
}

type Quelle = { antwort: JsonMap } | { fehler: unknown };

async function quelle(anfrage: Promise<JsonMap> | null): Promise<Quelle> {
  if (anfrage === null) return { antwort: { events: [] } };
  try {
    return { antwort: await anfrage };
  } catch (fehler) {
    return { fehler };
  }
}

/** The events of an answer; a present `events` that is no list makes the answer unreadable. */
function ereignisse(q: Quelle): readonly unknown[] {
  if (!('antwort' in q)) return [];
  const e = q.antwort.events;
  if (e == null) return [];
  if (!Array.isArray(e)) throw new TypeError('events is not a list');
  return e;
}

function teamAus(a: JsonMap): TeamMitglied[] {
  const team = a.team;
  if (team == null) return [];
  if (!Array.isArray(team)) throw new TypeError('team is not a list');
  return team.filter(istObjekt).map(TeamMitglied.ausJson);
}

const ja = (b: boolean) => (b ? '1' : '0');

const terminPfad = (id: number) => `/calendar/appointments/${encodeURIComponent(String(id))}`;

/** The level from which the pre-save checks ask the server at all. */
const PRUEF_LEVEL = 60;

export class KalenderDienst {
  /**
   * One month (any moment in it) from shifts, appointments, the colleagues' assignments (with
   * `teamEinsaetze`) and the private calendar (for the user's own view only). Fails with the shift
   * error when shifts and appointments both fail; a single failing source only sets `teilweise`.
   */
  static async monat(
    monat: Date,
    teamEinsaetze: boolean,
    userId: number | null,
    { als = Sitzung.jetzt, speicher = null, frisch = false }: AlsSitzung & Abruf = {},
  ): Promise<KalenderMonat> {
    const erster = new Date(monat.getFullYear(), monat.getMonth(), 1);
    const naechster = new Date(monat.getFullYear(), monat.getMonth() + 1, 1);
    const letzter = new Date(monat.getFullYear(), monat.getMonth() + 1, 0);
    const start = tagText(erster);
    const ende = tagText(naechster);
    const mitNutzer: Record<string, string> = userId != null ? { user_id: String(userId) } : {};
    const privat = userId == null || userId === als?.benutzer.id;
    // each source kept on its own: one that failed is asked again, the others are not
    const holen = (pfad: string, query: Record<string, string>) => {
      const anfrage = () => Api.i.get(pfad, { query, als });
      return speicher ? speicher.holen(als, schluessel(pfad, query), anfrage, { frisch }) : anfrage();
    };
    const [schichten, termine, team, privatQ] = await Promise.all([
      quelle(holen('/schichten/events', { start, end: ende, gruppiert: '1', ...mitNutzer })),
      quelle(holen('/calendar/events', { start, end: `${tagText(letzter)} 23:59:59`, ...mitNutzer })),
      quelle(teamEinsaetze ? holen('/kalender/team-einsaetze', { start, end: ende }) : null),
      quelle(privat ? holen('/privat-kalender/events', { start, end: ende }) : null),
    ]);
    if ('fehler' in schichten && 'fehler' in termine) throw schichten.fehler;
    for (const [name, q] of [['team', team], ['privat', privatQ]] as const) {
      // silent for the page: those entries are just missing
      if ('fehler' in q) protokoll.warnung(`kalender.monat.${name}`, q.fehler);
    }
    const eintraege = KalenderEintrag.zusammenfuehren([ereignisse(schichten), ereignisse(termine), ereignisse(team), ereignisse(privatQ)]);
    const truncated = 'antwort' in schichten && schichten.antwort.truncated === true;
    return new KalenderMonat(eintraege, truncated, 'fehler' in schichten || 'fehler' in termine);
  }

  /** Sets an appointment's status for this date only ("cancelled", "confirmed"). */
  static async statusAendern(id: number, status: string, { als = Sitzung.jetzt }: AlsSitzung = {}): Promise<JsonMap> {
    return Api.i.patch(`/calendar/appointments/${encodeURIComponent(String(id))}`, { status, umfang: 'dieser' }, { als });
  }

  /** Takes a back-office entry over into the app's own calendar. */
  static async uebernehmen(terminId: number, { als = Sitzung.jetzt }: AlsSitzung = {}): Promise<Uebernahme> {
    const a = await Api.i.post(`/calendar/termine/${encodeURIComponent(String(terminId))}/uebernehmen`, { body: {}, als });
    return { appointmentId: ganzzahlOderNull(a.appointment_id), meldung: textGetrimmtOderNull(a.meldung) };
  }

  /** The user's team from the shift plan; servers without it (403, 404) answer under the calendar's older path. */
  static async team({ als = Sitzung.jetzt }: AlsSitzung = {}): Promise<TeamMitglied[]> {
    try {
      return teamAus(await Api.i.get('/schichten/team', { als }));
    } catch (e) {
      if (!(e instanceof ApiFehler) || (e.status !== 403 && e.status !== 404)) throw e;
      return teamAus(await Api.i.get('/calendar/team', { als }));
    }
  }

  /**
   * The clocked records from `von` to `bis`. Another person's only for leads from 60; below 60
   * records of other user ids are dropped whatever the server sends, and without `fahrten` trips
   * and kilometre bookings. Kept in the page's `speicher`, a range with a running record serves
   * for `laufendHaltbarMs` only.
   */
  static async gestempelt(
    von: Date,
    bis: Date,
    fahrten: boolean,
    userId: number | null,
    vergleich: boolean,
    { als = Sitzung.jetzt, speicher = null, frisch = false, laufendHaltbarMs = Infinity }: AlsSitzung & Abruf & { laufendHaltbarMs?: number } = {},
  ): Promise<StempelZeitraum> {
    const level = als?.benutzer.level ?? 0;
    const eigene = als?.benutzer.id ?? null;
    const query: Record<string, string> = { start: tagText(von), end: tagText(bis) };
    if (level >= 60 && userId != null) query.user_id = String(userId);
    query.fahrten = ja(fahrten);
    query.vergleich = ja(vergleich);
    const laden = async () => {
      const a = await Api.i.get('/zeit/kalender', { query, als });
      const roh = Array.isArray(a.events) ? a.events.filter(istObjekt) : [];
      const eintraege = roh
        .map((m) => StempelEintrag.ausJson(m, { erfassung: level >= 80 }))
        .filter((e) => level >= 60 || e.userId === null || e.userId === eigene)
        .filter((e) => fahrten || !(e.fahrt || e.istKm));
      return new StempelZeitraum(eintraege, a.truncated === true);
    };
    if (!speicher) return laden();
    // what is read of the answer depends on the level too
    return speicher.holen(als, `${level} ${schluessel('/zeit/kalender', query)}`, laden, {
      frisch,
      haltbarMs: (z) => (z.eintraege.some((e) => e.laeuft && !e.vergessen) ? laufendHaltbarMs : Infinity),
    });
  }

  /** The user's subscription links, in server order. */
  static async feeds({ als = Sitzung.jetzt }: AlsSitzung = {}): Promise<KalenderFeed[]> {
    const a = await Api.i.get('/kalender-feed', { als });
    return Array.isArray(a.feeds) ? a.feeds.filter(istObjekt).map(KalenderFeed.ausJson) : [];
  }

  /** Makes a new link (it replaces the earlier one on the server). */
  static async feedErzeugen(privacy: boolean, team: boolean, { als = Sitzung.jetzt }: AlsSitzung = {}): Promise<NeuerFeed> {
    const body: JsonMap = { privacy };
    if (team) body.team = true;
    return NeuerFeed.ausJson(await Api.i.post('/kalender-feed', { body, als }));
  }

  /** Blocks all of the user's links; gives how many were blocked. */
  static async feedsSperren(grund: string, { als = Sitzung.jetzt }: AlsSitzung = {}): Promise<number> {
    const a = await Api.i.post('/kalender-feed/sperren', { body: { grund: grund.trim() }, als });
    return typeof a.gesperrt === 'number' && Number.isFinite(a.gesperrt) ? Math.trunc(a.gesperrt) : 0;
  }

  /** Creates the appointment (or the series); the server's answer as it came. */
  static async anlegen(daten: TerminDaten, { als = Sitzung.jetzt }: AlsSitzung = {}): Promise<JsonMap> {
    return Api.i.post('/calendar/appointments', { body: daten.zuJson(), als });
  }

  static async aendern(id: number, daten: TerminDaten, { als = Sitzung.jetzt }: AlsSitzung = {}): Promise<JsonMap> {
    return Api.i.patch(terminPfad(id), daten.zuJson(), { als });
  }

  /** Archives (never deletes); only a scope beyond this date goes as a body. */
  static async archivieren(id: number, umfang: Umfang, { als = Sitzung.jetzt }: AlsSitzung = {}): Promise<JsonMap> {
    return Api.i.delete(terminPfad(id), { body: umfang === 'dieser' ? undefined : { umfang }, als });
  }

  /**
   * The object's time-window hints for a start (and a series' weekdays 1 = Monday … 7); empty
   * without a request below level 60, all-day or without an object. Never fails: the save goes
   * on as if there were no hints.
   */
  static async zeitfensterPruefen(
    einsatzortId: number | null,
    ganztags: boolean,
    level: number,
    start: Date,
    wochentage: readonly number[],
    { als = Sitzung.jetzt }: AlsSitzung = {},
  ): Promise<string[]> {
    if (level < PRUEF_LEVEL || ganztags || einsatzortId === null || !(einsatzortId >= 1)) return [];
    const query: Record<string, string> = { einsatzort_id: String(einsatzortId), start_at: zeitFuerPruefung(start) };
    if (wochentage.length > 0) query.wochentage = wochentage.join(',');
    try {
      const a = await Api.i.get('/calendar/zeitfenster-pruefen', { query, als });
      return KalenderDienst.zeitfensterTexte(a.hinweise);
    } catch (e) {
      protokoll.warnung('kalender.zeitfenster', e);
      return [];
    }
  }

  /**
   * The staff's fixed days off that the appointment (or the new series) meets; empty without a
   * request below level 60 or without staff. Never fails.
   */
  static async freieTagePruefen(
    ganztags: boolean,
    level: number,
    mitarbeiter: readonly number[],
    serie: JsonMap | null,
    start: Date,
    terminId: number | null,
    { als = Sitzung.jetzt }: AlsSitzung = {},
  ): Promise<string[]> {
    if (level < PRUEF_LEVEL || mitarbeiter.length === 0) return [];
    const body: JsonMap = { assignees: [...mitarbeiter], start_at: zeitFuerPruefung(start), all_day: ganztags };
    if (serie !== null) body.serie = serie;
    else if (terminId !== null) body.appointment_id = terminId;
    try {
      const a = await Api.i.post('/calendar/freie-tage-pruefen', { body, als });
      return KalenderDienst.freieTageTexte(a.hinweise);
    } catch (e) {
      protokoll.warnung('kalender.freie_tage', e);
      return [];
    }
  }

  /**
   * The texts of a hint list (plain texts or {"art", "text"}), trimmed, without empty ones and
   * repeats, in first-seen order; day-off hints only with `mitFreienTagen`.
   */
  static zeitfensterTexte(hinweise: JsonWert, { mitFreienTagen = false }: { mitFreienTagen?: boolean } = {}): string[] {
    if (!Array.isArray(hinweise)) return [];
    const texte: string[] = [];
    for (const h of hinweise) {
      let t: string;
      if (istObjekt(h)) {
        if (!mitFreienTagen && h.art === 'freie_tage') continue;
        t = textOderLeer(h.text).trim();
      } else if (typeof h === 'string') {
        t = h.trim();
      } else {
        continue;
      }
      if (t !== '' && !texte.includes(t)) texte.push(t);
    }
    return texte;
  }

  static freieTageTexte(hinweise: JsonWert): string[] {
    return KalenderDienst.zeitfensterTexte(hinweise, { mitFreienTagen: true });
  }

  /**
   * Customers and objects matching the text (all when it is blank), limited to one customer's
   * objects with `kundeId`, in server order. An answer whose list is no list, or a hit with a
   * number field of another type, fails with a TypeError.
   */
  static async einsatzorte(text: string, { kundeId = null, als = Sitzung.jetzt }: { kundeId?: number | null } & AlsSitzung = {}): Promise<OrtWahl[]> {
    const query: Record<string, string> = {};
    const q = text.trim();
    if (q !== '') query.q = q;
    if (kundeId != null) query.kunde_id = String(kundeId);
    const a = await Api.i.get('/calendar/einsatzorte', { query, als });
    const liste = a.einsatzorte;
    if (liste == null) return [];
    if (!Array.isArray(liste)) throw new TypeError('einsatzorte is not a list');
    return liste.filter(istObjekt).map(OrtWahl.ausJson);
  }
}
