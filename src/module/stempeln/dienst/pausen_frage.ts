import { Api } from '../../../kern/api';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { FrageDialoge, Lebenslauf, geladeneFrageDienste, offeneDialoge, angenommen, antwortSenden, benutzerSchluessel, listeLesen, ruhtNoch, seiteFuerFrage, seiteGezeigt, type FrageKontext } from './frage_kontext';
import { PausenFrage } from './folge_fragen';
import type { JsonMap } from '../../../kern/leser';

/** What became of one answer to a break question. */
export interface PausenAntwort {
  /** The server accepted the answer. */
  readonly ok: boolean;
  /** The server reported the question as settled or gone. */
  readonly erledigt: boolean;
  /** The server's note, or the refusal's message. */
  readonly hinweis: string | null;
}

const FRIST = 8_000;

/**
 * The break question after a clock-out: fetched after sign-in and on every return to the
 * foreground, shown one at a time; answered and put-off questions are kept in memory for the login.
 */
export class PausenFrageDienst {
  static ruhe = 30 * 60_000;
  static uhr: () => Date = () => new Date();
  static _beantwortet = new Set<number>();
  static _spaeter = new Map<number, Date>();
  /** A dialog of this kind is on screen. */
  static get _dialogOffen(): boolean {
    return offeneDialoge.pause;
  }
  static set _dialogOffen(offen: boolean) {
    offeneDialoge.pause = offen;
  }
  static _gestartet = false;
  /** Whose state this is: company and user id. */
  static _benutzer: string | null = null;
  static _beobachter: Lebenslauf | null = null;

  static starten(): void {
    const wer = benutzerSchluessel();
    if (!wer) return;
    if (wer !== PausenFrageDienst._benutzer) PausenFrageDienst.vergessen();
    PausenFrageDienst._benutzer = wer;
    if (!PausenFrageDienst._gestartet) {
      PausenFrageDienst._gestartet = true;
      PausenFrageDienst._beobachter ??= new Lebenslauf(() => void PausenFrageDienst.offeneZeigen());
      PausenFrageDienst._beobachter.anmelden();
    }
    void PausenFrageDienst.offeneZeigen();
  }

  /** Drops the login's state; a dialog on screen stays. */
  static vergessen(): void {
    PausenFrageDienst._spaeter.clear();
    PausenFrageDienst._beantwortet.clear();
    PausenFrageDienst._benutzer = null;
    PausenFrageDienst._beobachter?.abmelden();
    PausenFrageDienst._beobachter = null;
    PausenFrageDienst._gestartet = false;
  }

  /** Answered, or put off less than `ruhe` ago. */
  static _ruhig(id: number): boolean {
    if (PausenFrageDienst._beantwortet.has(id)) return true;
    return ruhtNoch(PausenFrageDienst._spaeter.get(id), PausenFrageDienst.uhr(), PausenFrageDienst.ruhe);
  }

  /** The open questions in the server's order; empty on any failure. */
  static async offene(): Promise<PausenFrage[]> {
    if (!Sitzung.jetzt) return [];
    try {
      const a = await Api.i.get('/zeit/pausenfrage/offen', { frist: FRIST });
      if (a.aktiv === false) return [];
      return listeLesen(a.fragen, PausenFrage.ausJson);
    } catch {
      // no questions this time; the next occasion asks again
      return [];
    }
  }

  /** Shows the first open question that is not resting, over the top page. */
  static async offeneZeigen(): Promise<void> {
    if (PausenFrageDienst._dialogOffen) return;
    const frage = (await PausenFrageDienst.offene()).find((f) => !PausenFrageDienst._ruhig(f.id));
    if (!frage) return;
    const seite = await seiteFuerFrage();
    if (seite) await PausenFrageDienst.zeigen(seite, frage);
  }

  /** Shows the question over the calling page; true when it ended answered. */
  static async zeigen(kontext: FrageKontext, frage: PausenFrage): Promise<boolean> {
    const dialog = FrageDialoge.pause;
    if (!dialog || PausenFrageDienst._dialogOffen || PausenFrageDienst._ruhig(frage.id) || !seiteGezeigt(kontext)) return false;
    const wer = PausenFrageDienst._benutzer;
    PausenFrageDienst._dialogOffen = true;
    let beantwortet = false;
    try {
      beantwortet = (await dialog(kontext, frage)) === true;
    } catch (e) {
      protokoll.fehler('stempeln.pausenFrage.dialog', e);
    } finally {
      PausenFrageDienst._dialogOffen = false;
    }
    // a dialog that outlived its login leaves nothing for the next user
    if (wer === PausenFrageDienst._benutzer) {
      if (beantwortet) PausenFrageDienst._beantwortet.add(frage.id);
      else PausenFrageDienst._spaeter.set(frage.id, PausenFrageDienst.uhr());
    }
    return beantwortet;
  }

  /** Sends one answer body; never fails. */
  static async antworten(id: number, antwort: JsonMap): Promise<PausenAntwort> {
    const r = await antwortSenden(`/zeit/pausenfrage/${encodeURIComponent(String(id))}/antwort`, antwort);
    if (r.art === 'ok') {
      PausenFrageDienst._beantwortet.add(id);
      return { ...angenommen(r.antwort), erledigt: false };
    }
    if (r.art === 'fehler') return { ok: false, erledigt: false, hinweis: null };
    if (r.status === 409) PausenFrageDienst._beantwortet.add(id);
    // a question that is gone closes its dialog as answered
    return { ok: false, erledigt: r.status === 409 || r.status === 404, hinweis: r.meldung };
  }

  static zuruecksetzen(): void {
    PausenFrageDienst.vergessen();
    PausenFrageDienst._dialogOffen = false;
    PausenFrageDienst.ruhe = 30 * 60_000;
    PausenFrageDienst.uhr = () => new Date();
  }
}

geladenZuruecksetzen(() => PausenFrageDienst.zuruecksetzen());
geladeneFrageDienste.add(PausenFrageDienst);
