import { Api } from '../../../kern/api';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { FrageDialoge, Lebenslauf, geladeneFrageDienste, offeneDialoge, angenommen, antwortSenden, benutzerSchluessel, listeLesen, ruhtNoch, seiteFuerFrage, seiteGezeigt, type FrageKontext } from './frage_kontext';
import { GpsObjektFrage } from './folge_fragen';

/** What became of one answer to a GPS-object question. */
export interface GpsObjektAntwort {
  readonly ok: boolean;
  readonly erledigt: boolean;
  readonly hinweis: string | null;
  /** The take-over was sent and accepted. */
  readonly uebernommen: boolean;
}

const FRIST = 8_000;

/**
 * The server's question about the position of a punch's object: in every online punch reply
 * and in the list of open questions; shown one at a time, in the server's words.
 */
export class GpsObjektDienst {
  static ruhe = 20 * 60_000;
  static uhr: () => Date = () => new Date();
  static _beantwortet = new Set<number>();
  static _spaeter = new Map<number, Date>();
  /** A dialog of this kind is on screen. */
  static get _dialogOffen(): boolean {
    return offeneDialoge.gps;
  }
  static set _dialogOffen(offen: boolean) {
    offeneDialoge.gps = offen;
  }
  static _gestartet = false;
  static _benutzer: string | null = null;
  static _beobachter: Lebenslauf | null = null;

  static starten(): void {
    const wer = benutzerSchluessel();
    if (!wer) return;
    if (wer !== GpsObjektDienst._benutzer) GpsObjektDienst.vergessen();
    GpsObjektDienst._benutzer = wer;
    if (!GpsObjektDienst._gestartet) {
      GpsObjektDienst._gestartet = true;
      GpsObjektDienst._beobachter ??= new Lebenslauf(() => void GpsObjektDienst.offeneZeigen());
      GpsObjektDienst._beobachter.anmelden();
    }
    void GpsObjektDienst.offeneZeigen();
  }

  static vergessen(): void {
    GpsObjektDienst._spaeter.clear();
    GpsObjektDienst._beantwortet.clear();
    GpsObjektDienst._benutzer = null;
    GpsObjektDienst._beobachter?.abmelden();
    GpsObjektDienst._beobachter = null;
    GpsObjektDienst._gestartet = false;
  }

  static _ruhig(id: number): boolean {
    if (GpsObjektDienst._beantwortet.has(id)) return true;
    return ruhtNoch(GpsObjektDienst._spaeter.get(id), GpsObjektDienst.uhr(), GpsObjektDienst.ruhe);
  }

  static async offene(): Promise<GpsObjektFrage[]> {
    if (!Sitzung.jetzt) return [];
    try {
      const a = await Api.i.get('/zeit/gps-objekt/offen', { frist: FRIST });
      if (a.aktiv === false) return [];
      return listeLesen(a.fragen, GpsObjektFrage.ausJson);
    } catch {
      // no questions this time; the next occasion asks again
      return [];
    }
  }

  static async offeneZeigen(): Promise<void> {
    if (GpsObjektDienst._dialogOffen) return;
    const frage = (await GpsObjektDienst.offene()).find((f) => !GpsObjektDienst._ruhig(f.id));
    if (!frage) return;
    const seite = await seiteFuerFrage();
    if (seite) await GpsObjektDienst.zeigen(seite, frage);
  }

  /** Shows the question; true only when the take-over was accepted (the page then reloads its clock state). */
  static async zeigen(kontext: FrageKontext, frage: GpsObjektFrage | null): Promise<boolean> {
    const dialog = FrageDialoge.gps;
    if (!dialog || !frage || GpsObjektDienst._dialogOffen || GpsObjektDienst._ruhig(frage.id) || !seiteGezeigt(kontext)) return false;
    const wer = GpsObjektDienst._benutzer;
    GpsObjektDienst._dialogOffen = true;
    let ergebnis: boolean | null = null;
    try {
      ergebnis = await dialog(kontext, frage);
    } catch (e) {
      protokoll.fehler('stempeln.gpsObjekt.dialog', e);
    } finally {
      GpsObjektDienst._dialogOffen = false;
    }
    if (wer === GpsObjektDienst._benutzer) {
      if (ergebnis === null) GpsObjektDienst._spaeter.set(frage.id, GpsObjektDienst.uhr());
      else GpsObjektDienst._beantwortet.add(frage.id);
    }
    return ergebnis === true;
  }

  /** Sends "uebernehmen" or "bleibt"; never fails. */
  static async antworten(id: number, uebernehmen: boolean): Promise<GpsObjektAntwort> {
    const r = await antwortSenden(`/zeit/gps-objekt/${encodeURIComponent(String(id))}/antwort`, { antwort: uebernehmen ? 'uebernehmen' : 'bleibt' });
    if (r.art === 'ok') {
      GpsObjektDienst._beantwortet.add(id);
      const { ok, hinweis } = angenommen(r.antwort);
      return { ok, erledigt: false, hinweis, uebernommen: uebernehmen && ok };
    }
    if (r.art === 'fehler') return { ok: false, erledigt: false, hinweis: null, uebernommen: false };
    const erledigt = r.status === 409 || r.status === 404;
    if (erledigt) GpsObjektDienst._beantwortet.add(id);
    return { ok: false, erledigt, hinweis: r.meldung, uebernommen: false };
  }

  static zuruecksetzen(): void {
    GpsObjektDienst.vergessen();
    GpsObjektDienst._dialogOffen = false;
    GpsObjektDienst.ruhe = 20 * 60_000;
    GpsObjektDienst.uhr = () => new Date();
  }
}

geladenZuruecksetzen(() => GpsObjektDienst.zuruecksetzen());
geladeneFrageDienste.add(GpsObjektDienst);
