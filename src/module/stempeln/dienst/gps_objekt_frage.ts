import { geladenZuruecksetzen } from '../../../kern/modul';
import { Sitzung } from '../../../kern/sitzung';
import { FrageDialoge, geladeneFrageDienste, offeneDialoge, angenommen, antwortSenden, type FrageKontext } from './frage_kontext';
import { FragenRunde } from './fragen_runde';
import { GpsObjektFrage } from './folge_fragen';

/** What became of one answer to a GPS-object question. */
export interface GpsObjektAntwort {
  readonly ok: boolean;
  readonly erledigt: boolean;
  readonly hinweis: string | null;
  /** The take-over was sent and accepted. */
  readonly uebernommen: boolean;
}

/**
 * The server's question about the position of a punch's object: in every online punch reply
 * and in the list of open questions; shown one at a time, in the server's words.
 */
export class GpsObjektDienst {
  static ruhe = 20 * 60_000;
  static readonly _runde = new FragenRunde<GpsObjektFrage>({
    pfad: '/zeit/gps-objekt/offen',
    lesen: GpsObjektFrage.ausJson,
    name: 'gpsObjekt',
    ruhe: () => GpsObjektDienst.ruhe,
    offen: {
      get wert() {
        return offeneDialoge.gps;
      },
      set wert(offen: boolean) {
        offeneDialoge.gps = offen;
      },
    },
    zeigen: (kontext, frage, sitzung) => GpsObjektDienst.zeigen(kontext, frage, sitzung),
  });

  static get _beantwortet(): Set<number> {
    return GpsObjektDienst._runde.beantwortet;
  }
  static get _spaeter(): Map<number, Date> {
    return GpsObjektDienst._runde.spaeter;
  }
  static get _gestartet(): boolean {
    return GpsObjektDienst._runde.gestartet;
  }
  /** A dialog of this kind is on screen. */
  static get _dialogOffen(): boolean {
    return offeneDialoge.gps;
  }
  static set _dialogOffen(offen: boolean) {
    offeneDialoge.gps = offen;
  }

  static starten(): void {
    GpsObjektDienst._runde.starten();
  }

  static vergessen(): void {
    GpsObjektDienst._runde.vergessen();
  }

  static _ruhig(id: number): boolean {
    return GpsObjektDienst._runde.ruhig(id);
  }

  static offene(): Promise<GpsObjektFrage[]> {
    return GpsObjektDienst._runde.offene();
  }

  static offeneZeigen(): Promise<void> {
    return GpsObjektDienst._runde.offeneZeigen();
  }

  /**
   * Shows the question for the login of `sitzung` (the signed-in one unless given); true only when
   * the take-over was accepted (the page then reloads its clock state).
   */
  static async zeigen(kontext: FrageKontext, frage: GpsObjektFrage | null, sitzung: Sitzung | null = Sitzung.jetzt): Promise<boolean> {
    if (!frage) return false;
    // null: closed without an answer, so put off
    return (await GpsObjektDienst._runde.dialogZeigen(kontext, frage, FrageDialoge.gps, (e) => e !== null, sitzung)) === true;
  }

  /** Sends "uebernehmen" or "bleibt" in the name of the dialog's login; never fails. */
  static async antworten(id: number, uebernehmen: boolean, sitzung: Sitzung): Promise<GpsObjektAntwort> {
    const r = await antwortSenden(`/zeit/gps-objekt/${encodeURIComponent(String(id))}/antwort`, { antwort: uebernehmen ? 'uebernehmen' : 'bleibt' }, sitzung);
    // the answered mark is that login's: after its logout nothing is kept for the next one
    const merken = () => Sitzung.laeuft(sitzung) && GpsObjektDienst._beantwortet.add(id);
    if (r.art === 'ok') {
      merken();
      const { ok, hinweis } = angenommen(r.antwort);
      return { ok, erledigt: false, hinweis, uebernommen: uebernehmen && ok };
    }
    if (r.art === 'fehler') return { ok: false, erledigt: false, hinweis: null, uebernommen: false };
    const erledigt = r.status === 409 || r.status === 404;
    if (erledigt) merken();
    return { ok: false, erledigt, hinweis: r.meldung, uebernommen: false };
  }

  static zuruecksetzen(): void {
    GpsObjektDienst.vergessen();
    GpsObjektDienst._dialogOffen = false;
    GpsObjektDienst.ruhe = 20 * 60_000;
  }
}

geladenZuruecksetzen(() => GpsObjektDienst.zuruecksetzen());
geladeneFrageDienste.add(GpsObjektDienst);
