import { geladenZuruecksetzen } from '../../../kern/modul';
import { Sitzung } from '../../../kern/sitzung';
import { FrageDialoge, geladeneFrageDienste, offeneDialoge, angenommen, antwortSenden, type FrageKontext } from './frage_kontext';
import { FragenRunde } from './fragen_runde';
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

/**
 * The break question after a clock-out: fetched after sign-in and on every return to the
 * foreground, shown one at a time; answered and put-off questions are kept in memory for the login.
 */
export class PausenFrageDienst {
  static ruhe = 30 * 60_000;
  static readonly _runde = new FragenRunde<PausenFrage>({
    pfad: '/zeit/pausenfrage/offen',
    lesen: PausenFrage.ausJson,
    name: 'pausenFrage',
    ruhe: () => PausenFrageDienst.ruhe,
    offen: {
      get wert() {
        return offeneDialoge.pause;
      },
      set wert(offen: boolean) {
        offeneDialoge.pause = offen;
      },
    },
    zeigen: (kontext, frage, sitzung) => PausenFrageDienst.zeigen(kontext, frage, sitzung),
  });

  static get _beantwortet(): Set<number> {
    return PausenFrageDienst._runde.beantwortet;
  }
  static get _spaeter(): Map<number, Date> {
    return PausenFrageDienst._runde.spaeter;
  }
  static get _gestartet(): boolean {
    return PausenFrageDienst._runde.gestartet;
  }
  /** A dialog of this kind is on screen. */
  static get _dialogOffen(): boolean {
    return offeneDialoge.pause;
  }
  static set _dialogOffen(offen: boolean) {
    offeneDialoge.pause = offen;
  }

  static starten(): void {
    PausenFrageDienst._runde.starten();
  }

  /** Drops the login's state; a dialog on screen closes by itself with its login. */
  static vergessen(): void {
    PausenFrageDienst._runde.vergessen();
  }

  /** Answered, or put off less than `ruhe` ago. */
  static _ruhig(id: number): boolean {
    return PausenFrageDienst._runde.ruhig(id);
  }

  /** The open questions in the server's order; empty on any failure. */
  static offene(): Promise<PausenFrage[]> {
    return PausenFrageDienst._runde.offene();
  }

  /** Shows the first open question that is not resting, over the top page. */
  static offeneZeigen(): Promise<void> {
    return PausenFrageDienst._runde.offeneZeigen();
  }

  /** Shows the question over the calling page for the login of `sitzung` (the signed-in one unless given); true when it ended answered. */
  static async zeigen(kontext: FrageKontext, frage: PausenFrage, sitzung: Sitzung | null = Sitzung.jetzt): Promise<boolean> {
    return (await PausenFrageDienst._runde.dialogZeigen(kontext, frage, FrageDialoge.pause, (e) => e === true, sitzung)) === true;
  }

  /** Sends one answer body in the name of the dialog's login; never fails. */
  static async antworten(id: number, antwort: JsonMap, sitzung: Sitzung): Promise<PausenAntwort> {
    const r = await antwortSenden(`/zeit/pausenfrage/${encodeURIComponent(String(id))}/antwort`, antwort, sitzung);
    // the answered mark is that login's: after its logout nothing is kept for the next one
    const merken = () => Sitzung.laeuft(sitzung) && PausenFrageDienst._beantwortet.add(id);
    if (r.art === 'ok') {
      merken();
      return { ...angenommen(r.antwort), erledigt: false };
    }
    if (r.art === 'fehler') return { ok: false, erledigt: false, hinweis: null };
    if (r.status === 409) merken();
    // a question that is gone closes its dialog as answered
    return { ok: false, erledigt: r.status === 409 || r.status === 404, hinweis: r.meldung };
  }

  static zuruecksetzen(): void {
    PausenFrageDienst.vergessen();
    PausenFrageDienst._dialogOffen = false;
    PausenFrageDienst.ruhe = 30 * 60_000;
  }
}

geladenZuruecksetzen(() => PausenFrageDienst.zuruecksetzen());
geladeneFrageDienste.add(PausenFrageDienst);
