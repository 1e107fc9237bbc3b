// The calendar: the month's four sources (shifts "/schichten/events", appointments
// "/calendar/events", the colleagues' assignments "/kalender/team-einsaetze", the private
// "/privat-kalender/events"), the team ("/schichten/team", "/calendar/team"), the status of an
// appointment, the take-over of back-office entries, the clocked records "/zeit/kalender" and the
// subscription links "/kalender-feed". Events come in the calendar's shape: id, title, start, end,
// allDay and backgroundColor at the top, everything else under "extendedProps".
//
// Seed (built in kalender_seed.mjs), days relative to the demo's now (d+0 today). Every day lies
// in -9..+12, so a now between the 10th and the 16th of a month (the time records' specs use
// Thursday 2026-11-12) keeps the whole seed in that month; d-3..d+0 lie in that Thursday's week. Nothing new lies between now
// and d+2 17:30 (the clock's next-assignment card shows c1, s1, c2) or among the dashboard's first
// five shifts (s1..s5). "all": every caller sees it as their own (user, user_id = the caller).
//   shifts, DEMO
//     s1  d+1 06-10  Wohnanlage Lindenhof, site 2, address, pick-up (below level 60), three
//                    assignees; with gruppiert=1 one event whose gruppe_ids hide c9, else s1 + s1_2  all
//     s2  d+3 07-12  Wohnanlage Geismar, colleague Theo off sick                                   all
//     s3  d+4 all-day own holiday (eigene_abwesenheit) on "Lager Grone – Inventur"                  all
//     s4  d+6 14-18  Rathaus – Fenster, unbesetzt, two absent                                       all
//     s5  d+8 06-09:30 Weender Tor, five assignees; s6 d+10, s7 d+12 plain                          all
//     s8  d-3 06-10  Treppenhausreinigung Lindenhof, assignees Mara, Lukas                          all
//     s20 d-1 13-17  Kita Sonnenschein (Nils, Frieda)                              leads, user_id 104
//     s21 d+9 07-11  Lager Grone – Inventur (Nils, Emil)                           leads, user_id 104
//   appointments, DEMO
//     c1  d+0 all-day Betriebsversammlung                                                          all
//     c9  d+1 06-10  Lindenhof (Teil 2), hidden by the grouped s1                                  all
//     c2  d+2 13-17:30 Rathaus – Grundreinigung, site 201, address, notes                         all
//     c3  d+2 08-09  Abgesagt: Lager Grone (cancelled)                                             all
//     c4  d+5 07-11  Bürohaus Weender Tor                                                          all
//     601 d-2 09-12  Weender Tor – Fenster, status cancelled (level 80 re-activates)               all
//     602 d-7, 603 d+7 10-11 Objektkontrolle Praxis, series 77 (serie_id, art "kontrolle", 🔍)    all
//     605 d-6 08:00 to d-4 16:00 Messe Göttingen – Standreinigung (three days)                     all
//     607 d+5 12-15  Wohnanlage Geismar – Grundreinigung: notes with a service list of 8
//                    positions and an https link; pick-ups and internal note from level 60        all
//     608 d-3 10-12  Begehung Lager Grone, quelle "zelto" (read-only), completed                   all
//     t17 d+6 08-10  back-office entry, uebernehmbar (take-over from level 60)                     all
//     t18 d-1 07-09  back-office entry, not uebernehmbar, uebernehmbar_grund                       all
//     609 d-2 14-16  Kita Sonnenschein – Grundreinigung (Nils, Frieda)              leads, user_id 104
//   colleagues' assignments (asked only by staff with "kalender_team"): k1 d-1 Nils; "s2" again,
//     which the shift list hides
//   private: p1 d+5 16:30-17:30 Zahnarzt                                          every caller's own
//   DEMO-NORD (leads switch to it): "/schichten/team" answers 403, so the app asks
//     "/calendar/team"; the shift list for all staff answers "truncated" with the first two of
//     four shifts; with a user_id it is complete
//   clocked records "/zeit/kalender" (zeiteintrag_id = the clock's seeded entries)
//     Mara:  z1 d-2 06:30-14:45 (entry 1, zu_frueh, plan), z2 d-1 07:00-15:30 (entry 2, zu_spaet,
//            plan), z4 d-3 05:55-07:00 (entry 4, ohne_einteilung), z5 d-3 07:10-07:40 trip 12.5 km
//            (entry 5), zk d-3 km booking "8,4" km, zv d-2 16:00 forgotten running, zl today
//            running (shown while she has no open entry of the clock), z6 d-1 locked ("zelto",
//            a record of the web system only)
//     Lukas: zl2 today running, z7 d-1; Nils: z8 d-1 with "/zeit.html#…", z9 d-2 with a foreign link
//     level 80 and up also get system, system_symbol and standort
//   subscription links: Lukas has an active team link (last fetched 20 h ago) and a blocked one;
//     Mara has none; DEMO-NORD refuses them (403)
// The appointment store (kalender_termine.mjs): POST/PATCH/DELETE "/calendar/appointments" and
// the two checks. Created dates join the month with fixed days; a series (next id 78, the seed's
// is 77) gives each date its "serie_id" and the description "serie". Time windows: 201 Rathaus
// Mon–Fri 07:00–16:00, 202 Weender Tor Mon–Sat 06:00–20:00, 205 Praxis Mon, Tue, Thu, Fri
// 08:00–18:00. Fixed days off: Mara (101) Fridays, Nils (104) Wednesdays.
// Levels: status PATCH and archive from 80; create, change, the checks, take-over and another
// person's clocked times from 60; a user_id of someone else in the month's sources from 50. The
// clock's failure switch ("/__demo/stempeln/stoerung" with "pfad", e.g. "/api/v1/calendar/events")
// fails one source.
import { DEMO_NORD } from '../daten.mjs';
import { DemoFehler, bodyObjekt, demoJetzt, text } from '../kern.mjs';
import { mitarbeiter, modulPruefen } from '../zugriff.mjs';
import { LUKAS, MARA, NILS, amTag, endTag, kalenderSeed, startTag, tagPlus, tagVon, zwei } from './kalender_seed.mjs';
import { STATUS, aendern, terminRouten } from './kalender_termine.mjs';
import { terminAendern, zeitvorgabeAmOrt } from './zeitablauf_leitung.mjs';
import { mitStoerung } from './zeit_stoerung.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */
/** @typedef {import('../daten.mjs').DemoKonto} DemoKonto */
/** @typedef {import('./kalender_seed.mjs').KalenderVorlage} KalenderVorlage */
/** @typedef {import('./kalender_seed.mjs').KalenderFeedDaten} KalenderFeedDaten */

/** This module's part of a fresh state. */
export function seed(jetzt = demoJetzt()) {
  return { kalender: kalenderSeed(jetzt) };
}

/** @param {Kontext} k */
function wer(k) {
  const m = mitarbeiter(k);
  modulPruefen(m.firma, 'kalender');
  return m;
}

/** A query day ("yyyy-MM-dd", optionally with a time) as a local moment; null when missing. */
function queryZeit(/** @type {string | null} */ w) {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec((w ?? '').trim());
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0));
}

/**
 * The asked span [von, bis); an end without a time counts up to the start of that day, as the
 * month's shift query ends on the next month's first day.
 * @param {Kontext} k
 */
function spanne(k) {
  return { von: queryZeit(k.query.get('start')), bis: queryZeit(k.query.get('end')) };
}

/** @param {number} tag @param {[number, number] | null} hm */
const moment = (tag, hm) => {
  const d = tagPlus(tag);
  return hm ? new Date(d.getFullYear(), d.getMonth(), d.getDate(), hm[0], hm[1]) : d;
};

/** @param {KalenderVorlage} e @param {{ von: Date | null, bis: Date | null }} s */
function inSpanne(e, s) {
  const start = e.von === null ? startTag(e) : amTag(startTag(e), e.von);
  const bisTag = endTag(e);
  const ende = e.von === null || e.bis === null ? new Date(bisTag.getFullYear(), bisTag.getMonth(), bisTag.getDate() + 1) : amTag(bisTag, e.bis);
  return (!s.bis || start < s.bis) && (!s.von || ende > s.von);
}

/** @param {Date} tag @param {[number, number]} hm */
const lokal = (tag, [h, m]) => `${tagVon(tag)}T${zwei(h)}:${zwei(m)}:00`;

/**
 * The event as the calendar reads it.
 * @param {KalenderVorlage} e
 * @param {DemoKonto} konto  the caller
 * @param {import('../zustand.mjs').Zustand} zustand
 * @returns {{ id: string | number, title: string, start: string, end?: string, allDay: boolean, backgroundColor: string, extendedProps: Record<string, unknown> }}
 */
function eventJson(e, konto, zustand) {
  const { ich, ...ext } = e.ext;
  const eigen = e.personen === null && (ich === true || e.quelle === 'privat');
  // leads see the allowance of the site's guide on an entry that has none of its own
  const ortVorgabe = konto.level >= 60 && !Object.hasOwn(e.ext60 ?? {}, 'zeitvorgabe_leitung') ? zeitvorgabeAmOrt(zustand, e.firma, ext.einsatzort_id) : null;
  return {
    id: /^\d+$/.test(e.id) ? Number(e.id) : e.id,
    title: e.title,
    start: e.von === null ? tagVon(startTag(e)) : lokal(startTag(e), e.von),
    ...(e.von !== null && e.bis !== null ? { end: lokal(endTag(e), e.bis) } : {}),
    allDay: e.von === null,
    backgroundColor: e.farbe,
    extendedProps: {
      ...structuredClone(ext),
      ...(eigen ? { user: konto.name, user_id: konto.id } : {}),
      ...(konto.level >= 60 ? structuredClone(e.ext60 ?? {}) : {}),
      ...(ortVorgabe !== null ? { zeitvorgabe_leitung: ortVorgabe } : {}),
    },
  };
}

/**
 * The person the caller asks for: their own calendar below level 50; a lead may name anyone,
 * and without a name gets everybody's.
 * @param {Kontext} k
 * @param {DemoKonto} konto
 * @param {number} ab  the level from which another person may be asked for
 * @returns {number | null} null: all staff
 */
function person(k, konto, ab) {
  const roh = k.query.get('user_id');
  if (roh === null || roh === '') return konto.level >= ab ? null : konto.id;
  const id = Number(roh);
  if (!Number.isInteger(id)) throw new DemoFehler(422, 'Ungültige Person.');
  if (id !== konto.id && konto.level < ab) throw new DemoFehler(403, 'Keine Berechtigung.');
  return id;
}

/**
 * The events of one source in the asked span.
 * @param {Kontext} k
 * @param {KalenderVorlage['quelle']} quelle
 * @param {number | null} fuer  the person, null for everybody
 */
function events(k, quelle, fuer) {
  const { konto, firma } = wer(k);
  const s = spanne(k);
  return k.zustand.kalender.eintraege
    .filter((e) => e.quelle === quelle && e.firma === firma.id && !e.archiviert && inSpanne(e, s))
    // an entry of every caller belongs to the caller alone, so a lead's filter on someone else leaves it out
    .filter((e) => fuer === null || (e.personen === null ? fuer === konto.id : e.personen.includes(fuer)))
    .map((e) => eventJson(e, konto, k.zustand));
}

/** How many shifts a company's list for all staff holds at most: DEMO-NORD's plan is cut. */
const HOECHSTENS_SCHICHTEN = { [DEMO_NORD]: 2 };

/**
 * GET "/schichten/events". With "gruppiert" a shift over two sites is one event whose group ids
 * hide the appointment of the second site; without it each site is an event of its own.
 * @param {Kontext} k
 */
function schichten(k) {
  const { konto, firma } = wer(k);
  const fuer = person(k, konto, 50);
  let liste = events(k, 'schicht', fuer);
  const hoechstens = firma.id === DEMO_NORD ? HOECHSTENS_SCHICHTEN[DEMO_NORD] : Infinity;
  const truncated = fuer === null && liste.length > hoechstens;
  if (truncated) liste = liste.slice(0, hoechstens);
  // the pick-up of the own shift: leads drive themselves
  for (const e of liste) if (e.id === 's1' && konto.level < 60) e.extendedProps.abholung = { ort: 'Bahnhof Göttingen', zeit: '05:30', fahrer: 'Jonas Hartmann', datum: tagVon(tagPlus(1)) };
  if (k.query.get('gruppiert') !== '1') {
    liste = liste.flatMap((e) => {
      if (e.id !== 's1') return [e];
      const { gruppe_ids: _, ...ext } = e.extendedProps;
      const teil2 = { ...ext, einsatzort_id: null, einsatzort: null, adresse: '', navi_lat: null, navi_lng: null, notes: '', abholung: null };
      return [{ ...e, extendedProps: ext }, { ...e, id: 's1_2', title: 'Wohnanlage Lindenhof (Teil 2)', extendedProps: teil2 }];
    });
  }
  return { events: liste, truncated };
}

/** @param {Kontext} k */
function termine(k) {
  const { konto } = wer(k);
  return { events: events(k, 'termin', person(k, konto, 50)) };
}

/** GET "/kalender/team-einsaetze": the colleagues' assignments, never the caller's own. @param {Kontext} k */
function teamEinsaetze(k) {
  const { konto } = wer(k);
  return { events: events(k, 'team', null).filter((e) => e.extendedProps.user_id !== konto.id) };
}

/** @param {Kontext} k */
function privat(k) {
  const { konto } = wer(k);
  return { events: events(k, 'privat', konto.id) };
}

/** The staff of DEMO-NORD, which has no accounts of its own. */
const NORD_TEAM = [
  { id: 301, name: 'Ole Nordmann', color: '#00838F', level: 40, role: null },
  { id: 302, name: 'Svea Hansen', color: '#AD1457', level: 40, role: null, grund: 'Urlaub' },
];

/** @param {DemoKonto} x */
const mitglied = (x) => ({ id: x.id, name: x.name, color: [MARA, LUKAS, NILS].find((z) => z.id === x.id)?.color ?? '#546E7A', level: x.level, role: x.role });

/**
 * The company's staff for a lead of level 60 (the own account among them, as the shift plan
 * lists it); below that level only the own account.
 * @param {Kontext} k
 */
function teamListe(k) {
  const { konto, firma } = mitarbeiter(k);
  if (firma.id === DEMO_NORD) {
    const leitung = k.zustand.konten.filter((x) => (x.firmen ?? []).includes(DEMO_NORD)).map(mitglied);
    const alle = [...leitung, ...NORD_TEAM];
    return { team: konto.level >= 60 ? alle : alle.filter((x) => x.id === konto.id) };
  }
  const alle = k.zustand.konten.filter((x) => x.firmenId === firma.id && (konto.level >= 60 || x.id === konto.id));
  return { team: alle.map(mitglied) };
}

/** GET "/schichten/team"; DEMO-NORD books no shift plan. @param {Kontext} k */
function schichtTeam(k) {
  const { firma } = mitarbeiter(k);
  if (firma.id === DEMO_NORD) throw new DemoFehler(403, 'Keine Berechtigung.');
  return teamListe(k);
}

/** @param {Kontext} k */
function kalenderTeam(k) {
  wer(k);
  return teamListe(k);
}

/**
 * PATCH "/calendar/appointments/:id": a body of only the status (and "umfang") changes the status
 * of one date (from level 80); other bodies change a stored appointment (see kalender_termine.mjs);
 * an id the calendar does not hold goes to the time target's handler.
 * @param {Kontext} k
 */
function terminPatch(k) {
  const b = bodyObjekt(k);
  const { firma: f } = wer(k);
  const gespeichert = k.zustand.kalender.eintraege.some((x) => x.quelle === 'termin' && x.firma === f.id && x.id === k.parameter.id && /^\d+$/.test(x.id) && !x.archiviert);
  if (!gespeichert) return terminAendern(k);
  if (!('status' in b) || Object.keys(b).some((s) => s !== 'status' && s !== 'umfang')) return aendern(k);
  const { konto, firma } = wer(k);
  if (konto.level < 80) throw new DemoFehler(403, 'Keine Berechtigung.');
  if (typeof b.status !== 'string' || !STATUS.includes(b.status)) throw new DemoFehler(422, 'Unbekannter Status.');
  if (b.umfang !== 'dieser') throw new DemoFehler(422, 'Nur dieser Termin kann hier geändert werden.');
  const e = k.zustand.kalender.eintraege.find((x) => x.quelle === 'termin' && x.firma === firma.id && x.id === k.parameter.id && /^\d+$/.test(x.id) && !x.archiviert);
  if (!e) throw new DemoFehler(404, 'Diesen Termin gibt es nicht.');
  e.ext = { ...e.ext, status: b.status };
  return { ok: true, appointment: eventJson(e, konto, k.zustand) };
}

/**
 * POST "/calendar/termine/:n/uebernehmen" (from level 60): the back-office entry becomes an
 * appointment of the app's calendar, under a new id.
 * @param {Kontext} k
 */
function uebernehmen(k) {
  const { konto, firma } = wer(k);
  if (konto.level < 60) throw new DemoFehler(403, 'Keine Berechtigung.');
  const z = k.zustand.kalender;
  const e = z.eintraege.find((x) => x.firma === firma.id && x.id === `t${k.parameter.n}`);
  if (!e) throw new DemoFehler(404, 'Diesen Einsatz gibt es nicht.');
  if (e.ext.uebernehmbar !== true) throw new DemoFehler(409, text(e.ext.uebernehmbar_grund) || 'Dieser Einsatz kann nicht übernommen werden.');
  const id = z.naechsteId++;
  const { termin_id: _t, uebernehmbar: _u, uebernehmbar_grund: _g, quelle: _q, ...ext } = e.ext;
  Object.assign(e, { id: String(id), ext: { ...ext, status: 'confirmed', art: 'einsatz' } });
  return { appointment_id: id, meldung: `„${e.title}“ ist jetzt ein Termin in Qorvi.` };
}

/**
 * GET "/zeit/kalender": the clocked records of the days, the own below level 60; a lead names
 * the person or gets everybody's. Trips and "km" bookings only with "fahrten", the comparison
 * with the plan only with "vergleich", the capture from level 80.
 * @param {Kontext} k
 */
function gestempelt(k) {
  const { konto, firma } = mitarbeiter(k);
  modulPruefen(firma, 'zeit');
  const fuer = person(k, konto, 60);
  const von = queryZeit(k.query.get('start'));
  const bisTag = queryZeit(k.query.get('end'));
  const bis = bisTag && new Date(bisTag.getFullYear(), bisTag.getMonth(), bisTag.getDate() + 1);
  const fahrten = k.query.get('fahrten') !== '0';
  const vergleich = k.query.get('vergleich') === '1';
  const heute = tagVon(demoJetzt());
  const offen = (/** @type {number} */ userId) => k.zustand.zeit.eintraege.some((x) => x.userId === userId && x.ende === null && x.status !== 'storniert' && x.datum === heute);
  const name = (/** @type {number} */ id) => k.zustand.konten.find((x) => x.id === id)?.name ?? null;
  const events = k.zustand.kalender.stempel
    .filter((r) => r.firma === firma.id && (fuer === null || r.userId === fuer))
    .filter((r) => !(r.nurOhneOffenen && offen(r.userId)))
    .filter((r) => fahrten || (r.ext.fahrt !== true && r.ext.art !== 'km'))
    .flatMap((r) => {
      const jetzt = demoJetzt();
      // the running record began a while ago today, however early the day is
      const start = r.seitMinuten !== undefined ? new Date(Math.max(moment(0, [0, 1]).getTime(), jetzt.getTime() - r.seitMinuten * 60_000)) : moment(r.tag, r.von);
      if ((von && start < von) || (bis && start >= bis)) return [];
      const ende = r.bis ? moment(r.tag, r.bis) : null;
      const uhr = (/** @type {Date} */ d) => `${zwei(d.getHours())}:${zwei(d.getMinutes())}`;
      const { abweichung, plan, ...ext } = r.ext;
      return [{
        id: r.id,
        start: r.von === null ? tagVon(start) : `${tagVon(start)}T${uhr(start)}:00`,
        ...(ende ? { end: `${tagVon(ende)}T${uhr(ende)}:00` } : {}),
        allDay: r.von === null,
        backgroundColor: ext.fahrt === true || ext.art === 'km' ? '#546E7A' : '#002454',
        extendedProps: {
          ...structuredClone(ext),
          user_id: r.userId,
          user: name(r.userId),
          datum: tagVon(start),
          ...(r.von !== null ? { beginn: uhr(start) } : {}),
          ...(ende ? { ende: uhr(ende) } : {}),
          ...(vergleich && abweichung !== undefined ? { abweichung, ...(plan ? { plan } : {}) } : {}),
          ...(konto.level >= 80 ? structuredClone(r.erfassung ?? {}) : {}),
        },
      }];
    });
  return { events, truncated: false, toleranz_min: 5 };
}

/** @param {KalenderFeedDaten} f */
const feedJson = (f) => ({ status: f.status, token_hinweis: f.tokenHinweis, optionen: { privacy: f.privacy, team: f.team }, letzte_nutzung_at: f.letzteNutzungAt });

/**
 * The subscription's caller; DEMO-NORD has not released the subscription links.
 * @param {Kontext} k
 */
function aboWer(k) {
  const m = wer(k);
  if (m.firma.id === DEMO_NORD) throw new DemoFehler(403, 'Keine Berechtigung.');
  return m;
}

/** GET "/kalender-feed": the caller's links. @param {Kontext} k */
function feeds(k) {
  const { konto } = aboWer(k);
  return { feeds: k.zustand.kalender.feeds.filter((f) => f.userId === konto.id).map(feedJson) };
}

/**
 * POST "/kalender-feed": a new link replaces the caller's active one; a team link is for leads.
 * @param {Kontext} k
 */
function feedErzeugen(k) {
  const { konto } = aboWer(k);
  const b = bodyObjekt(k);
  if (typeof b.privacy !== 'boolean') throw new DemoFehler(422, 'Bitte den Datenschutz-Modus angeben.');
  if (b.team !== undefined && b.team !== true) throw new DemoFehler(422, '"team" nur als true senden.');
  if (b.team === true && konto.level < 50) throw new DemoFehler(403, 'Keine Berechtigung.');
  const z = k.zustand.kalender;
  for (const f of z.feeds) if (f.userId === konto.id && f.status === 'aktiv') f.status = 'ersetzt';
  const token = `demo-feed-${konto.id}-${z.naechsterFeed++}`;
  z.feeds.push({ userId: konto.id, status: 'aktiv', tokenHinweis: `…${token.slice(-4)}`, privacy: b.privacy, team: b.team === true, letzteNutzungAt: null });
  const pfad = `${k.adresse.replace(/^https?:\/\//, '')}/kalender-feed/${token}.ics`;
  return { https: `https://${pfad}`, webcal: `webcal://${pfad}` };
}

/** POST "/kalender-feed/sperren" {"grund"}: blocks every active link of the caller. @param {Kontext} k */
function feedsSperren(k) {
  const { konto } = aboWer(k);
  if (text(bodyObjekt(k).grund).length < 3) throw new DemoFehler(422, 'Bitte einen Grund angeben.');
  let gesperrt = 0;
  for (const f of k.zustand.kalender.feeds) {
    if (f.userId === konto.id && f.status === 'aktiv') {
      f.status = 'gesperrt';
      gesperrt++;
    }
  }
  return { gesperrt };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/schichten/events', los: mitStoerung(schichten) },
  { methode: 'GET', pfad: '/api/v1/calendar/events', los: mitStoerung(termine) },
  { methode: 'GET', pfad: '/api/v1/kalender/team-einsaetze', los: mitStoerung(teamEinsaetze) },
  { methode: 'GET', pfad: '/api/v1/privat-kalender/events', los: mitStoerung(privat) },
  { methode: 'GET', pfad: '/api/v1/schichten/team', los: schichtTeam },
  { methode: 'GET', pfad: '/api/v1/calendar/team', los: kalenderTeam },
  { methode: 'PATCH', pfad: '/api/v1/calendar/appointments/:id', los: terminPatch },
  ...terminRouten,
  { methode: 'POST', pfad: '/api/v1/calendar/termine/:n/uebernehmen', los: uebernehmen },
  { methode: 'GET', pfad: '/api/v1/zeit/kalender', los: mitStoerung(gestempelt) },
  { methode: 'GET', pfad: '/api/v1/kalender-feed', los: feeds },
  { methode: 'POST', pfad: '/api/v1/kalender-feed', los: feedErzeugen },
  { methode: 'POST', pfad: '/api/v1/kalender-feed/sperren', los: feedsSperren },
];
