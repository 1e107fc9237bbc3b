import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { isoDatum, istObjekt, objektAusText, textGetrimmtOderNull, textOderNull, type JsonMap } from '../../../kern/leser';
import { NutzerStand } from '../../../kern/nutzer_stand';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { GpsObjektFrage, PausenFrage } from './folge_fragen';
import { meineStundenLaden } from './meine_stunden';
import { Notbetrieb } from './notbetrieb';
import { angeboteLesen } from './stempel_angebote';
import type { Einsatzort } from './orte_offline';
import { StempelAuswahl } from './stempel_auswahl';
import { StempelStandort, type StempelPosition } from './stempel_standort';
import { einSperreText, ausSperreText, ausstempelnAb, qrKennung, qrRichtung, richtungText, sperreText, SPERRE_MS, verweigert, warteschlangeFaehig, type Richtung } from './stempel_regeln';
import { StempelStand, stempelLage, type StempelLage } from './stempel_stand';
import { statusUeberlagern, type StempelStatus } from './stempel_status';
import { Warteschlange } from './warteschlange';
import { ZeitEintrag, tagesplanPfad } from './zeit_eintrag';
import { gestempelt, stempelnFehlgeschlagen, type StempelErgebnis } from './stempel_ereignisse';

export type { StempelErgebnis };

export interface StempelAuftrag {
  /** "ein", "aus", or none: the server toggles. */
  richtung?: Richtung | null;
  qrToken?: string | null;
  einsatzortId?: number | null;
  einsatzortName?: string | null;
  notiz?: string | null;
  ortEntscheidung?: JsonMap | null;
}

const STATUS_FRIST = 5_000;
const STATUS_FRIST_NOTBETRIEB = 3_000;
const VOR_STEMPEL_FRIST = 2_500;
const VOR_STEMPEL_WARTEN = 3_000;

const AUSWAHL_FRIST = 5_000;
const AUSWAHL_SCHLUESSEL = 'einsatzorte_stempeln';

const TAGESPLAN = '/tagesplan.html?einsatzort_id=';

/** The promise's value, or `sonst` once `ms` have passed. */
function hoechstens<T>(p: Promise<T>, ms: number, sonst: T): Promise<T> {
  let uhr: ReturnType<typeof setTimeout> | undefined;
  const ablauf = new Promise<T>((ja) => {
    uhr = setTimeout(() => ja(sonst), ms);
  });
  return Promise.race([p, ablauf]).finally(() => clearTimeout(uhr));
}

const runden = (n: number, stellen: number): number => Number(n.toFixed(stellen));

/** The clock service: the clock state and the one road of every punch, online or through the queue. */
export class Stempeluhr {
  /** The last clock-out recorded on this device (its person, place of the ended entry, moment); process memory only. */
  private static letzterAus: { besitzer: string; ortId: number | null; zeit: Date } | null = null;

  /** The status read's default limit: shorter while emergency mode is on. */
  static get statusFrist(): number {
    return Notbetrieb.aktiv.wert ? STATUS_FRIST_NOTBETRIEB : STATUS_FRIST;
  }

  /**
   * The server's clock state with the waiting punches laid over it; when the server cannot be
   * reached, the remembered state. Raises only when nothing is remembered and nothing waits, or
   * for a refusal that is no outage. Asks for, and remembers and shows the state of, the session
   * given (a punch's own), by default the signed-in one.
   */
  static async status(frist?: number, sitzung: Sitzung | null = Sitzung.jetzt): Promise<StempelStatus> {
    const nutzer = NutzerStand.solange(sitzung);
    let stand: StempelStatus;
    try {
      const antwort = await Api.i.get('/zeit/status', { frist: frist ?? Stempeluhr.statusFrist, als: sitzung });
      await Warteschlange.statusMerken(antwort, nutzer);
      Notbetrieb.erreicht(sitzung);
      stand = await statusUeberlagern(antwort, false, sitzung);
    } catch (e) {
      if (!warteschlangeFaehig(e)) throw e;
      Notbetrieb.fehler(e, sitzung);
      const gemerkt = await Warteschlange.statusGemerkt(nutzer);
      if (!gemerkt && (await Warteschlange.wartende(sitzung)).length === 0) throw e;
      stand = await statusUeberlagern(gemerkt, true, sitzung);
    }
    Stempeluhr._zeigenFuer(sitzung, stand);
    return stand;
  }

  /** Makes a state the one shown app-wide (`StempelStand`), which the home-screen tile follows too. */
  static zeigen(stand: StempelStatus): void {
    StempelStand.aktuell.wert = stand;
  }

  // a state read or recorded for a login that has ended since must not show to the next person
  private static _zeigenFuer(sitzung: Sitzung | null, stand: StempelStatus): void {
    if (Sitzung.laeuft(sitzung)) Stempeluhr.zeigen(stand);
  }

  /** The remembered state with the waiting punches laid over it (the session's, by default the signed-in one); no network. */
  static async lokalerStatus(sitzung: Sitzung | null = Sitzung.jetzt): Promise<StempelStatus> {
    return statusUeberlagern(await Warteschlange.statusGemerkt(NutzerStand.fuer(sitzung)), true, sitzung);
  }

  /** The local state (`lokalerStatus`) as the surfaces outside the app show it. */
  static async lokaleLage(sitzung: Sitzung | null = Sitzung.jetzt): Promise<StempelLage> {
    return stempelLage(await Stempeluhr.lokalerStatus(sitzung));
  }

  /** The fresh state right before a plain punch (at most 3 s, skipped in emergency mode), else the local one. */
  static async standVorStempel(sitzung: Sitzung | null = Sitzung.jetzt): Promise<StempelStatus | null> {
    if (!Notbetrieb.aktiv.wert) {
      try {
        const frisch = await hoechstens<StempelStatus | null>(Stempeluhr.status(VOR_STEMPEL_FRIST, sitzung), VOR_STEMPEL_WARTEN, null);
        if (frisch) return frisch;
      } catch {
        // no fresh state: the local one decides
      }
    }
    try {
      return await Stempeluhr.lokalerStatus(sitzung);
    } catch (e) {
      protokoll.fehler('stempeln.vorStempel', e);
      return null;
    }
  }

  /**
   * Records one punch: online when the server is reachable and no older punch waits, else in the
   * offline queue. Refuses an outdated direction and double taps without recording anything.
   * Tells `gestempelt` or `stempelnFehlgeschlagen` once, before it returns.
   */
  static async stempeln(a: StempelAuftrag = {}): Promise<StempelErgebnis> {
    let ergebnis: StempelErgebnis;
    try {
      ergebnis = await Stempeluhr._stempeln(a);
    } catch (e) {
      stempelnFehlgeschlagen.melden({ fehler: e });
      throw e;
    }
    gestempelt.melden({ art: ergebnis.art, offline: ergebnis.offline, ergebnis });
    return ergebnis;
  }

  private static async _stempeln(a: StempelAuftrag): Promise<StempelErgebnis> {
    // the punch belongs to whoever pressed: every request, queued row and state write below is theirs
    const sitzung = Sitzung.jetzt;
    const jetzt = Uhrzeit.jetzt();
    const position = StempelStandort.holen();
    const richtung = a.richtung ?? null;
    const qrToken = textGetrimmtOderNull(a.qrToken);
    const schlicht = !qrToken && richtung !== null;
    const stand = (schlicht ? await Stempeluhr.standVorStempel(sitzung) : null) ?? (await Stempeluhr.lokalerStatus(sitzung));
    if (schlicht && (richtung === 'aus') !== stand.laufend) {
      throw verweigert('richtung_veraltet', richtungText(stand), { laufend: stand.laufend });
    }
    const sperre = await Stempeluhr._sperre(sitzung, stand, jetzt, a.einsatzortId ?? null, qrToken, richtung);
    if (sperre) throw verweigert('stempel_sperre', sperre);
    if (Notbetrieb.aktiv.wert || (await Warteschlange.wartende(sitzung)).length > 0) {
      return Stempeluhr._offline(sitzung, a, qrToken, jetzt, position);
    }
    return Stempeluhr._online(sitzung, a, qrToken, jetzt, position, stand);
  }

  /** The text of the double-tap lock that applies, or none; a failing test counts as no lock. */
  private static async _sperre(sitzung: Sitzung | null, stand: StempelStatus, jetzt: Date, ortId: number | null, qrToken: string | null, richtung: Richtung | null): Promise<string | null> {
    try {
      if (stand.laufend) {
        const ab = richtung !== 'ein' ? ausstempelnAb(stand, jetzt) : null;
        return ab && stand.seit ? ausSperreText(stand.seit, ab) : null;
      }
      const aus = Stempeluhr.letzterAus;
      const nutzer = NutzerStand.fuer(sitzung);
      if (!aus || aus.besitzer !== nutzer.besitzer || aus.ortId == null || richtung === 'aus') return null;
      const t = jetzt.getTime() - aus.zeit.getTime();
      if (t < 0 || t >= SPERRE_MS) return null;
      const ort = ortId ?? (qrToken ? ((await Warteschlange.qrOrt(qrToken, nutzer))?.id ?? null) : null);
      return ort === aus.ortId ? einSperreText(aus.zeit, new Date(aus.zeit.getTime() + SPERRE_MS)) : null;
    } catch (e) {
      protokoll.warnung('stempeln.sperre', e);
      return null;
    }
  }

  private static async _online(
    sitzung: Sitzung | null,
    a: StempelAuftrag,
    qrToken: string | null,
    jetzt: Date,
    position: Promise<StempelPosition | null>,
    stand: StempelStatus,
  ): Promise<StempelErgebnis> {
    const p = await position;
    const body: JsonMap = {};
    if (qrToken) body.qr_token = qrToken;
    if (a.richtung) body.richtung = a.richtung;
    if (a.einsatzortId != null) body.einsatzort_id = a.einsatzortId;
    const notiz = a.notiz?.trim();
    if (notiz) body.notiz = notiz;
    if (p) {
      body.lat = runden(p.breite, 5);
      body.lng = runden(p.laenge, 5);
      if (p.genauigkeit != null) body.genauigkeit = Math.round(p.genauigkeit);
    }
    if (a.ortEntscheidung) body.ort_entscheidung = a.ortEntscheidung;
    let antwort: JsonMap;
    try {
      antwort = await Api.i.post('/zeit/stempeln', { body, als: sitzung });
    } catch (e) {
      if (!warteschlangeFaehig(e)) throw e;
      Notbetrieb.fehler(e, sitzung);
      // a 401 starts a logout that may remove the session before the row is written: the row is the punch's session's
      return Stempeluhr._offline(sitzung, a, qrToken, jetzt, position);
    }
    Notbetrieb.erreicht(sitzung);
    const art: Richtung = antwort.action === 'aus' ? 'aus' : 'ein';
    const eintrag = istObjekt(antwort.entry) ? ZeitEintrag.ausJson(antwort.entry) : null;
    const laufend = antwort.is_laufend === true;
    const nutzer = NutzerStand.solange(sitzung);
    // the booked state shows first: it reads the queue only, and each write below waits until the
    // browser has stored its copy of the database
    await Stempeluhr._nachStempel(sitzung, { is_laufend: laufend, entry: istObjekt(antwort.entry) && laufend ? antwort.entry : null, tagesplan: antwort.tagesplan ?? null });
    // the server has booked the punch: a store failure from here on must not report it as failed
    try {
      await Warteschlange.statusMerken({ is_laufend: laufend, entry: art === 'ein' && istObjekt(antwort.entry) ? antwort.entry : null }, nutzer);
    } catch (e) {
      protokoll.fehler('stempeln.statusMerken', e);
    }
    if (qrToken && eintrag?.einsatzortId != null) {
      try {
        await Warteschlange.qrOrtMerken(qrToken, eintrag.einsatzortId, eintrag.einsatzort, nutzer);
      } catch (e) {
        protokoll.fehler('stempeln.qrOrtMerken', e);
      }
    }
    if (art === 'aus') Stempeluhr._ausMerken(sitzung, eintrag?.einsatzortId ?? stand.eintrag?.einsatzortId ?? null, jetzt);
    const ortAuto = antwort.ort_auto;
    return {
      art,
      offline: false,
      eintrag,
      zeitpunkt: jetzt,
      angebote: art === 'aus' ? await angeboteLesen(antwort) : [],
      tagesplanPfad: art === 'ein' ? Stempeluhr._tagesplan(antwort, eintrag) : null,
      pausenFrage: art === 'aus' ? PausenFrage.ausJson(antwort.pausen_frage) : null,
      ortAutoGemerkt: art === 'ein' && istObjekt(ortAuto) && ortAuto.gemerkt === true,
      gpsObjektFrage: GpsObjektFrage.ausJson(antwort.gps_objekt_frage),
      sitzung,
    };
  }

  /** The day plan after a clock-in: the reply's own path in its one known form, else the place's plan when defects were reported. */
  private static _tagesplan(antwort: JsonMap, eintrag: ZeitEintrag | null): string | null {
    const pfad = tagesplanPfad(antwort.tagesplan);
    if (pfad) return pfad;
    const maengel = antwort.maengel;
    return Array.isArray(maengel) && maengel.length > 0 && eintrag?.einsatzortId != null ? `${TAGESPLAN}${eintrag.einsatzortId}` : null;
  }

  private static async _offline(sitzung: Sitzung | null, a: StempelAuftrag, qrToken: string | null, jetzt: Date, position: Promise<StempelPosition | null>): Promise<StempelErgebnis> {
    const stand = await Stempeluhr.lokalerStatus(sitzung);
    const richtung = a.richtung ?? null;
    const amOrt = a.einsatzortId != null || qrToken != null;
    const art: Richtung = !stand.laufend || (stand.istFahrt && richtung !== 'aus' && amOrt) ? 'ein' : 'aus';
    if (!qrToken && richtung !== null && art !== richtung) {
      throw verweigert('richtung_veraltet', richtungText(stand), { laufend: stand.laufend });
    }
    if (richtung === 'aus' && art === 'ein') throw verweigert('qr_nicht_eingestempelt', 'Ausstempel-Code – du bist nicht eingestempelt.');
    if (richtung === 'ein' && art === 'aus' && stand.seit && isoDatum(stand.seit) === isoDatum(jetzt)) {
      throw verweigert('qr_bereits_eingestempelt', 'Einstempel-Code – du bist bereits eingestempelt.');
    }
    const p = await position;
    await Warteschlange.ablegen(art, art === 'aus' ? stand.ort : (a.einsatzortName ?? null), p?.genauigkeit ?? null, p?.breite ?? null, p?.laenge ?? null, jetzt, {
      qrToken,
      einsatzortId: art === 'aus' ? null : (a.einsatzortId ?? null),
      notiz: a.notiz ?? null,
      sitzung,
    });
    Warteschlange.nachreichen().catch((e: unknown) => protokoll.fehler('stempeln.nachreichen', e));
    await Stempeluhr._nachStempel(sitzung, null);
    if (art === 'aus') Stempeluhr._ausMerken(sitzung, stand.eintrag?.einsatzortId ?? null, jetzt);
    return { art, offline: true, eintrag: null, zeitpunkt: jetzt, angebote: [], tagesplanPfad: null, pausenFrage: null, ortAutoGemerkt: false, gpsObjektFrage: null, sitzung };
  }

  // the clock-in lock at the same place is the person's own, and only while they stay signed in
  private static _ausMerken(sitzung: Sitzung | null, ortId: number | null, zeit: Date): void {
    if (Sitzung.laeuft(sitzung)) Stempeluhr.letzterAus = { besitzer: NutzerStand.fuer(sitzung).besitzer, ortId, zeit };
  }

  /**
   * The state a punch left: built from the server's reply as a live state (not as the remembered
   * copy, which would read as an outage), or for a queued punch the local one.
   */
  private static async _nachStempel(sitzung: Sitzung | null, antwort: JsonMap | null): Promise<void> {
    try {
      const stand = antwort ? await statusUeberlagern(antwort, false, sitzung) : await Stempeluhr.lokalerStatus(sitzung);
      Stempeluhr._zeigenFuer(sitzung, stand);
    } catch (e) {
      // the punch is recorded; the shown state catches up at the next read
      protokoll.warnung('stempeln.nachStempel', e);
    }
  }

  /** Sets the place of an entry whose place was chosen automatically; gives the place text. */
  static async ortAendern(eintragId: number, ort: Einsatzort): Promise<string> {
    const sitzung = Sitzung.jetzt;
    const antwort = await Api.i.patch(`/zeit/ort-auto/${encodeURIComponent(String(eintragId))}/ort`, { einsatzort_id: ort.id }, { als: sitzung });
    const text = (istObjekt(antwort.entry) ? textOderNull(antwort.entry.einsatzort) : null) ?? ort.anzeige;
    const nutzer = NutzerStand.solange(sitzung);
    try {
      const gemerkt = await Warteschlange.statusGemerkt(nutzer);
      const e = gemerkt?.entry;
      if (gemerkt && istObjekt(e) && e.id === eintragId) {
        const { _gemerkt_am: _, ...rest } = gemerkt;
        await Warteschlange.statusMerken({ ...rest, entry: { ...e, einsatzort_id: ort.id, einsatzort: text } }, nutzer);
      }
    } catch (e) {
      // the server holds the new place; the shown state catches up at the next status read
      protokoll.warnung('stempeln.ortAendern', e);
    }
    return text;
  }

  /** Adds or changes the place of an entry; an older server takes it on the entry itself. */
  static async ortErgaenzen(eintragId: number, ort: Einsatzort): Promise<void> {
    const als = Sitzung.jetzt;
    const pfad = `/zeit/eintraege/${encodeURIComponent(String(eintragId))}`;
    const body = { einsatzort_id: ort.id };
    try {
      await Api.i.patch(`${pfad}/ort`, body, { als });
    } catch (e) {
      if (!(e instanceof ApiFehler) || (e.status !== 404 && e.status !== 405) || e.code) throw e;
      await Api.i.patch(pfad, body, { als });
    }
  }

  /**
   * The places to clock in at from the server, stored for outages; on an outage the stored copy.
   * Raises for a refusal that is no outage, or on an outage with nothing stored.
   */
  static async stempelAuswahl(o: { position?: StempelPosition | null; frist?: number; ortAuto?: boolean } = {}): Promise<StempelAuswahl> {
    const query: Record<string, string> = { zweck: 'stempeln' };
    if (o.ortAuto) query.ort_auto = '1';
    const p = o.position;
    if (p) {
      query.breitengrad = p.breite.toFixed(5);
      query.laengengrad = p.laenge.toFixed(5);
      if (p.genauigkeit !== null) query.genauigkeit = String(Math.round(p.genauigkeit));
    }
    const sitzung = Sitzung.jetzt;
    let auswahl: StempelAuswahl;
    try {
      auswahl = StempelAuswahl.ausJson(await Api.i.get('/einsatzorte', { query, frist: o.frist ?? AUSWAHL_FRIST, als: sitzung }));
    } catch (e) {
      if (!warteschlangeFaehig(e)) throw e;
      Notbetrieb.fehler(e, sitzung);
      const gespeichert = await Stempeluhr.zwischengespeicherteAuswahl({ sitzung });
      if (!gespeichert) throw e;
      return gespeichert;
    }
    Notbetrieb.erreicht(sitzung);
    try {
      await NutzerStand.solange(sitzung).setzen(AUSWAHL_SCHLUESSEL, JSON.stringify(auswahl.mit({ geladenAm: Uhrzeit.jetzt() }).zuJson()));
    } catch (e) {
      // the fresh answer counts; only the copy for a later outage is missing
      protokoll.warnung('stempeln.auswahlMerken', e);
    }
    return auswahl;
  }

  /** The stored place choice without its suggestion; a copy of another day says nothing about today's plan. */
  static async zwischengespeicherteAuswahl(o: { jetzt?: Date; sitzung?: Sitzung | null } = {}): Promise<StempelAuswahl | null> {
    try {
      const j = objektAusText(await NutzerStand.fuer(o.sitzung === undefined ? Sitzung.jetzt : o.sitzung).lesen(AUSWAHL_SCHLUESSEL));
      if (!j) return null;
      const a = StempelAuswahl.ausJson(j, true);
      const jetzt = o.jetzt ?? Uhrzeit.jetzt();
      const heute = a.geladenAm !== null && isoDatum(a.geladenAm) === isoDatum(jetzt);
      const orte = heute ? a.einsatzorte : a.einsatzorte.map((e) => (e.heute === null ? e : e.mitHeute(null)));
      return new StempelAuswahl({ einsatzorte: orte, geladenAm: a.geladenAm, ausCache: true });
    } catch (e) {
      protokoll.warnung('stempeln.auswahlLesen', e);
      return null;
    }
  }

  /** The signed-in user's entries of the days, in the server's order. */
  static async eintraege(von: Date, bis: Date, frist?: number): Promise<ZeitEintrag[]> {
    const query: Record<string, string> = { from: isoDatum(von), to: isoDatum(bis) };
    const s = Sitzung.aktuell.wert;
    if (s) query.user_id = String(s.benutzer.id);
    const a = await Api.i.get('/zeit/eintraege', frist == null ? { query, als: s } : { query, frist, als: s });
    return Array.isArray(a.eintraege) ? a.eintraege.filter(istObjekt).map((m) => ZeitEintrag.ausJson(m)) : [];
  }

  /** The own hours (today, week, month, limit); without connection the remembered copy. */
  static meineStunden = meineStundenLaden;
  /** The end of the clock-out lock (see `ausstempelnAb`), by the module clock unless given. */
  static ausstempelnAb = (status: StempelStatus | null | undefined, jetzt: Date = Uhrzeit.jetzt()): Date | null => ausstempelnAb(status, jetzt);
  static sperreText = sperreText;
  static richtungText = richtungText;
  static qrRichtung = qrRichtung;
  static qrKennung = qrKennung;

  /** Tests: back to a fresh process. */
  static zuruecksetzen(): void {
    Stempeluhr.letzterAus = null;
  }
}

geladenZuruecksetzen(() => Stempeluhr.zuruecksetzen());
