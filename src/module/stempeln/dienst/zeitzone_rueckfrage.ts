import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { istObjekt } from '../../../kern/leser';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { FrageDialoge, Lebenslauf, geladeneFrageDienste, offeneDialoge, angenommen, antwortSenden, benutzerSchluessel, listeLesen, ruhtNoch, seiteFuerFrage, seiteGezeigt, type FrageKontext } from './frage_kontext';
import { ZeitRueckfrage } from './folge_fragen';

const FRIST = 8_000;

/** What became of one answer to a time-change part. */
export interface ZeitzoneAntwort {
  readonly ok: boolean;
  readonly erledigt: boolean;
  readonly hinweis: string | null;
}

/** Summer time, the first pass of the doubled hour, and winter time, the second: minutes east of UTC. */
export const OFFSET_MESZ = 120;
export const OFFSET_MEZ = 60;

/**
 * The time-change question: taken from the replies that create or change entries from recorded
 * times, and fetched after sign-in and on every return to the foreground. Questions wait in a list
 * and are shown one after another; each part (start, end) is answered or put off on its own.
 */
export class ZeitzoneDienst {
  static ruhe = 30 * 60_000;
  static _warten: ZeitRueckfrage[] = [];
  /** Keys "id:feld" of the answered parts. */
  static _beantwortet = new Set<string>();
  static _spaeter = new Map<string, Date>();
  /** A dialog of this kind is on screen. */
  static get _dialogOffen(): boolean {
    return offeneDialoge.zeitzone;
  }
  static set _dialogOffen(offen: boolean) {
    offeneDialoge.zeitzone = offen;
  }
  static _gestartet = false;
  static _verfuegbar = true;
  static _lauf: Promise<void> | null = null;
  static _benutzer: string | null = null;
  static _beobachter: Lebenslauf | null = null;

  static _schluessel(id: number, feld: string): string {
    return `${id}:${feld}`;
  }

  static _ruhig(id: number, feld: string): boolean {
    const k = ZeitzoneDienst._schluessel(id, feld);
    if (ZeitzoneDienst._beantwortet.has(k)) return true;
    return ruhtNoch(ZeitzoneDienst._spaeter.get(k), Uhrzeit.jetzt(), ZeitzoneDienst.ruhe);
  }

  /** The question with only its parts that are not resting; null when none is left. */
  static _offenerTeil(frage: ZeitRueckfrage): ZeitRueckfrage | null {
    const felder = frage.felder.filter((f) => !ZeitzoneDienst._ruhig(frage.id, f.feld));
    if (felder.length === 0) return null;
    return felder.length === frage.felder.length ? frage : new ZeitRueckfrage(frage.id, frage.datum, felder);
  }

  static starten(): void {
    const wer = benutzerSchluessel();
    if (!wer) return;
    if (wer !== ZeitzoneDienst._benutzer) ZeitzoneDienst.vergessen();
    ZeitzoneDienst._benutzer = wer;
    if (!ZeitzoneDienst._gestartet) {
      ZeitzoneDienst._gestartet = true;
      ZeitzoneDienst._beobachter ??= new Lebenslauf(() => void ZeitzoneDienst.offeneZeigen());
      ZeitzoneDienst._beobachter.anmelden();
    }
    void ZeitzoneDienst.offeneZeigen();
  }

  static vergessen(): void {
    ZeitzoneDienst._warten = [];
    ZeitzoneDienst._spaeter.clear();
    ZeitzoneDienst._beantwortet.clear();
    ZeitzoneDienst._verfuegbar = true;
    ZeitzoneDienst._benutzer = null;
    ZeitzoneDienst._beobachter?.abmelden();
    ZeitzoneDienst._beobachter = null;
    ZeitzoneDienst._gestartet = false;
  }

  /** Takes the question out of a reply that created or changed an entry; never fails. */
  static aufnehmen(antwort: unknown): void {
    try {
      if (!istObjekt(antwort) || !Sitzung.jetzt) return;
      const frage = ZeitRueckfrage.ausJson(antwort.zeit_rueckfrage);
      if (!frage) return;
      ZeitzoneDienst._warten = [...ZeitzoneDienst._warten.filter((f) => f.id !== frage.id), frage];
      void ZeitzoneDienst._naechsteZeigen();
    } catch (e) {
      protokoll.fehler('stempeln.zeitzone.aufnehmen', e);
    }
  }

  /** The open questions of the session's login (by default the signed-in one); none once that login has ended. */
  static async offene(sitzung: Sitzung | null = Sitzung.jetzt): Promise<ZeitRueckfrage[]> {
    if (!sitzung || !ZeitzoneDienst._verfuegbar) return [];
    try {
      const a = await Api.i.get('/zeit/zeitzone/offen', { frist: FRIST, als: sitzung });
      return Sitzung.laeuft(sitzung) ? listeLesen(a.offen, ZeitRueckfrage.ausJson) : [];
    } catch (e) {
      // a server without these questions is not asked again during this login (and only this one)
      if (e instanceof ApiFehler && e.status === 404 && Sitzung.laeuft(sitzung)) ZeitzoneDienst._verfuegbar = false;
      return [];
    }
  }

  static async offeneZeigen(): Promise<void> {
    if (ZeitzoneDienst._dialogOffen) return;
    for (const f of await ZeitzoneDienst.offene(Sitzung.jetzt)) {
      if (!ZeitzoneDienst._warten.some((w) => w.id === f.id)) ZeitzoneDienst._warten.push(f);
    }
    await ZeitzoneDienst._naechsteZeigen();
  }

  /** Works through the waiting list; stops while a time-change or break dialog is on screen. */
  static async _naechsteZeigen(): Promise<void> {
    // one run at a time: it takes the questions appended meanwhile; a later call goes on after it
    const laufend = ZeitzoneDienst._lauf;
    if (laufend) {
      await laufend;
      // another waiting call may have started the next run already
      const naechster = ZeitzoneDienst._lauf as Promise<void> | null;
      if (naechster) return naechster;
    }
    if (ZeitzoneDienst._dialogOffen || offeneDialoge.pause) return;
    const lauf = ZeitzoneDienst._abarbeiten().finally(() => {
      if (ZeitzoneDienst._lauf === lauf) ZeitzoneDienst._lauf = null;
    });
    ZeitzoneDienst._lauf = lauf;
    return lauf;
  }

  private static async _abarbeiten(): Promise<void> {
    while (ZeitzoneDienst._warten.length > 0) {
      // without a page the questions wait for the next occasion
      const seite = await seiteFuerFrage();
      if (!seite || offeneDialoge.pause) return;
      const [frage, ...rest] = ZeitzoneDienst._warten;
      ZeitzoneDienst._warten = rest;
      if (ZeitzoneDienst._offenerTeil(frage)) await ZeitzoneDienst.zeigen(seite, frage);
    }
  }

  /**
   * Shows the open parts of the question for the login of `sitzung` (the signed-in one unless
   * given); true when all of them were answered. The dialog closes when that login ends, and
   * what it closes with then counts for nobody.
   */
  static async zeigen(kontext: FrageKontext, frage: ZeitRueckfrage, sitzung: Sitzung | null = Sitzung.jetzt): Promise<boolean> {
    const dialog = FrageDialoge.zeitzone;
    const teil = ZeitzoneDienst._offenerTeil(frage);
    if (!dialog || !teil || !sitzung || !Sitzung.laeuft(sitzung) || ZeitzoneDienst._dialogOffen || !seiteGezeigt(kontext)) return false;
    ZeitzoneDienst._dialogOffen = true;
    let beantwortet: ReadonlySet<string> = new Set();
    try {
      beantwortet = await Sitzung.solange(sitzung, (ende) => dialog(kontext, teil, { sitzung, ende }), new Set<string>());
    } catch (e) {
      protokoll.fehler('stempeln.zeitzone.dialog', e);
    } finally {
      ZeitzoneDienst._dialogOffen = false;
    }
    if (!Sitzung.laeuft(sitzung)) return false;
    const jetzt = Uhrzeit.jetzt();
    for (const f of teil.felder) if (!beantwortet.has(f.feld)) ZeitzoneDienst._spaeter.set(ZeitzoneDienst._schluessel(teil.id, f.feld), jetzt);
    return teil.felder.every((f) => beantwortet.has(f.feld));
  }

  /** Sends the chosen offset (120 summer time, 60 winter time) for one part in the name of the dialog's login; never fails. */
  static async antworten(id: number, feld: string, offset: number, sitzung: Sitzung): Promise<ZeitzoneAntwort> {
    const r = await antwortSenden(`/zeit/zeitzone/${encodeURIComponent(String(id))}/antwort`, { feld, offset }, sitzung);
    const k = ZeitzoneDienst._schluessel(id, feld);
    // the answered mark is that login's: after its logout nothing is kept for the next one
    const merken = () => Sitzung.laeuft(sitzung) && ZeitzoneDienst._beantwortet.add(k);
    if (r.art === 'ok') {
      merken();
      return { ...angenommen(r.antwort), erledigt: false };
    }
    if (r.art === 'fehler') return { ok: false, erledigt: false, hinweis: null };
    const erledigt = r.status === 404 || r.status === 423;
    if (erledigt) merken();
    return { ok: false, erledigt, hinweis: r.meldung };
  }

  static zuruecksetzen(): void {
    ZeitzoneDienst.vergessen();
    ZeitzoneDienst._dialogOffen = false;
    ZeitzoneDienst._lauf = null;
    ZeitzoneDienst.ruhe = 30 * 60_000;
  }
}

geladenZuruecksetzen(() => ZeitzoneDienst.zuruecksetzen());
geladeneFrageDienste.add(ZeitzoneDienst);
