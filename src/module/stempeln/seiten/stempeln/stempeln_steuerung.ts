// The clock page's state and its loads, without React: what the page holds, what it loads when it
// opens and later, in which order and with which fallbacks, and what it follows while it is open.
// The punch actions are in stempeln_aktionen.ts; the views only render `zustand` and call these.
import { ApiFehler } from '../../../../kern/api_fehler';
import { nachErsterSeite } from '../../../../kern/erste_seite';
import { OffeneFormulare } from '../../../../kern/formulare';
import type { Route } from '../../../../kern/navigation';
import { protokoll } from '../../../../kern/protokoll';
import { SeitenSicht } from '../../../../kern/seiten_sicht';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { plattform } from '../../../../plattform';
import { ZIEL_DER_FAHRT, dieseWoche, ortAutoGrund } from '../../dienst/stempel_anzeige';
import { FahrtDienst } from '../../dienst/fahrt_dienst';
import { Notbetrieb } from '../../dienst/notbetrieb';
import { OrtAuto } from '../../dienst/ort_auto';
import { Einsatzort, OrteOffline } from '../../dienst/orte_offline';
import type { StempelAuswahl } from '../../dienst/stempel_auswahl';
import { Stempeluhr } from '../../dienst/stempel_dienst';
import { StempelStand } from '../../dienst/stempel_stand';
import { StempelStandort } from '../../dienst/stempel_standort';
import { ERSATZ_STATUS, type StempelStatus } from '../../dienst/stempel_status';
import { StempelVorauswahl } from '../../dienst/stempel_vorauswahl';
import { Warteschlange } from '../../dienst/warteschlange';
import { gleicherWert } from './gleicher_wert';
import { StempelnAktionen } from './stempeln_aktionen';
import type { Eigen, StempelnOberflaeche, StempelnProps, StempelnWirt, StempelnZustand } from './stempeln_typen';

export type { KurzbefehlFrage, OrtAutoErgebnis, OrtAutoHinweisDaten, StempelnOberflaeche, StempelnProps, StempelnZustand } from './stempeln_typen';

const ANFANG: Omit<StempelnZustand, 'status'> = {
  ladeFehler: null,
  laedt: true,
  stunden: null,
  woche: null,
  wocheFehler: null,
  fahrt: null,
  beschaeftigt: false,
  stempelFehler: null,
  ort: null,
  ortGrund: null,
  ortManuell: false,
  ortAuto: null,
  vorauswahlGelaufen: false,
  vorauswahlAm: null,
  heuteEingeteilt: false,
  ortHinweis: null,
  notiz: '',
  schlangeAnzahl: 0,
  nfcDa: false,
  geoeffnet: false,
};

export { ERSATZ_STATUS };

const WOCHE_FRIST = 6_000;
const WOCHE_FRIST_NOTBETRIEB = 3_000;


/** The clock page's state; the view follows it with `abonnieren` and `zustand`. */
export class StempelnSteuerung implements StempelnWirt {
  readonly aktionen: StempelnAktionen;
  private eigen: Eigen = ANFANG;
  private schnappschuss: StempelnZustand | null = null;
  /** The clock state the page shows: a new read of the same state keeps the one shown. */
  private gezeigt: StempelStatus | null = null;
  private readonly hoerer = new Set<() => void>();
  private abos: Array<() => void> = [];
  /** Whether the page is open; every step checks it after each wait. */
  offen = false;
  /** The preselection's generation: a run applies its result only while it is unchanged. */
  lauf = 0;
  /** Whether the page counts among the open forms now. */
  private formularGezaehlt = false;
  // the page stays mounted under every page it opens (it is the staff's first page): it holds
  // pop-ups back only while it is the page in front
  private readonly sicht = new SeitenSicht(
    () => this.formularStellen(),
    () => this.formularStellen(),
  );

  constructor(
    readonly props: StempelnProps,
    readonly ui: StempelnOberflaeche,
  ) {
    this.aktionen = new StempelnAktionen(this);
  }

  // --- following the state -------------------------------------------------

  /** The state to render; the same object until something changes. */
  get zustand(): StempelnZustand {
    if (!this.schnappschuss) {
      const s = StempelStand.aktuell.wert;
      if (!gleicherWert(s, this.gezeigt)) this.gezeigt = s;
      this.schnappschuss = { ...this.eigen, status: this.gezeigt };
    }
    return this.schnappschuss;
  }

  get status(): StempelStatus | null {
    return StempelStand.aktuell.wert;
  }

  abonnieren = (h: () => void): (() => void) => {
    this.hoerer.add(h);
    return () => {
      this.hoerer.delete(h);
    };
  };

  lesen = (): StempelnZustand => this.zustand;

  private melden(): void {
    this.schnappschuss = null;
    for (const h of [...this.hoerer]) h();
  }

  /** Changes the page's own fields and redraws; ignored once the page is closed, and when nothing changes. */
  setzen(teile: Partial<Eigen>): void {
    if (!this.offen) return;
    const alt = this.eigen as unknown as Record<string, unknown>;
    if (Object.entries(teile).every(([k, w]) => Object.is(alt[k], w))) return;
    this.eigen = { ...this.eigen, ...teile };
    this.melden();
  }

  /** Redraws without a change of its own (what the view derives from the time has changed). */
  zeichnen(): void {
    if (this.offen) this.melden();
  }

  /** Shows a clock state (app-wide), unless the page has closed meanwhile. */
  statusZeigen(s: StempelStatus): void {
    if (this.offen) Stempeluhr.zeigen(s);
  }

  // --- opening and closing -------------------------------------------------

  oeffnen(): void {
    if (this.offen) return;
    this.offen = true;
    // the page is a form: server pop-ups wait while it is open and in front
    this.formularStellen();
    this.setzen({ schlangeAnzahl: Warteschlange.anzahl.wert });
    this.abos = [
      Warteschlange.anzahl.abonnieren((n) => this.schlangeGeaendert(n)),
      StempelStand.aktuell.abonnieren((s) => {
        if (!gleicherWert(s, this.gezeigt)) this.melden();
      }),
      plattform().lebenszyklus.beobachten((z) => {
        // nothing else reloads on resume: the queue replays by itself
        if (z === 'resumed' && this.offen) void this.vorauswahl(true);
      }),
    ];
    void nachErsterSeite(() => {
      Warteschlange.starten();
      return this.laden();
    })
      .then(() => {
        this.aktionen.folgenVorladen();
        return this.nachErstemLaden();
      })
      .finally(() => this.setzen({ geoeffnet: true }));
    // the reader's module loads its bridge with the first question, which the first page does not need
    void nachErsterSeite(() => this.nfcPruefen());
  }

  private nfcPruefen(): void {
    this.ui.nfcVerfuegbar().then(
      (da) => {
        if (this.offen && da !== this.eigen.nfcDa) this.setzen({ nfcDa: da });
      },
      () => undefined,
    );
  }

  schliessen(): void {
    if (!this.offen) return;
    this.offen = false;
    for (const ab of this.abos) ab();
    this.abos = [];
    this.aktionen.sperreAufheben();
    this.formularStellen();
    this.sicht.dispose();
  }

  /** Binds to the page's route (`oben`: it is the page in front now); outside the navigator it counts as in front. */
  anbinden(route: Route, oben: boolean): void {
    this.sicht.anbinden(route, oben);
    this.formularStellen();
  }

  private formularStellen(): void {
    const soll = this.offen && this.sicht.sichtbar;
    if (soll === this.formularGezaehlt) return;
    this.formularGezaehlt = soll;
    if (soll) OffeneFormulare.auf();
    else OffeneFormulare.zu();
  }

  private async nachErstemLaden(): Promise<void> {
    if (!this.offen) return;
    const p = this.props;
    if (p.mitFahrt) {
      await this.fahrtLaden();
      const s = this.status;
      if (this.offen && this.eigen.fahrt?.startbar && !(s?.laufend && s.istFahrt)) await this.aktionen.fahrtStarten();
    } else if (p.link) {
      await this.aktionen.linkFragen(p.link);
    } else if (p.ausKurzbefehl) {
      await this.aktionen.kurzbefehlFragen();
    } else {
      await this.ui.standortHinweis().catch((e: unknown) => protokoll.warnung('stempeln.standortHinweis', e));
    }
  }

  // --- loading -------------------------------------------------------------

  /** The full reload; `still` hides the loading state. Runs may overlap: each applies its results. */
  async laden(still = false): Promise<void> {
    if (!still) this.setzen({ laedt: true, ladeFehler: null });
    Warteschlange.nachreichen().catch((e: unknown) => protokoll.fehler('stempeln.nachreichen', e));
    if (!this.status) {
      try {
        const lokal = await Stempeluhr.lokalerStatus();
        // the last known state at once, before the server answers
        if (!this.status) this.statusZeigen(lokal);
      } catch {
        // nothing remembered that can be read: the server's answer decides
      }
    }
    try {
      await Stempeluhr.status();
      this.setzen({ ladeFehler: null });
    } catch (e) {
      this.setzen({ ladeFehler: e });
      if (e instanceof ApiFehler && e.status === 0 && !this.status) this.statusZeigen(ERSATZ_STATUS);
    }
    this.setzen({ laedt: false });
    if (!this.offen) return;
    void this.vorauswahl();
    void this.fahrtLaden();
    void this.stundenLaden();
    OrteOffline.auffrischen().catch((e: unknown) => protokoll.warnung('stempeln.orteOffline', e));
    await this.wocheLaden();
  }

  /** Forgets the preselection (after a punch): the next run starts afresh. */
  vorauswahlVergessen(): void {
    this.lauf += 1;
    this.setzen({ ort: null, ortGrund: null, ortManuell: false, ortAuto: null, vorauswahlAm: null, vorauswahlGelaufen: false });
  }

  /**
   * Preselects the place for the next clock-in: from the phone's copies at once, then from the
   * server, the automatic place, and last with the location fix. Each step applies only while
   * the run is current and nobody changed the place meanwhile.
   */
  async vorauswahl(neu = false): Promise<void> {
    const z = this.eigen;
    if ((z.vorauswahlGelaufen && !neu) || this.status?.laufend || (neu && z.ortManuell)) return;
    const lauf = ++this.lauf;
    this.setzen({ vorauswahlGelaufen: true });
    const alt = () => !this.offen || this.lauf !== lauf || this.eigen.ortManuell;
    try {
      const fix = StempelStandort.holen();
      const lokal = await StempelVorauswahl.lokal();
      if (alt()) return;
      const zeigen = (a: StempelAuswahl, p: Parameters<typeof StempelStandort.vorauswahl>[1], heute: boolean) => {
        const v = StempelStandort.vorauswahl(a, p, lokal.alle);
        this.setzen({ ...(heute ? { heuteEingeteilt: a.heute.length > 0 } : {}), ort: v.ort, ortGrund: v.grund, vorauswahlAm: Uhrzeit.jetzt() });
      };
      zeigen(lokal.auswahl, null, true);

      let auswahl = lokal.auswahl;
      let frisch = false;
      try {
        const a = await Stempeluhr.stempelAuswahl();
        if (!a.ausCache) {
          auswahl = a;
          frisch = true;
        }
      } catch {
        // the stored choice stays
      }
      if (alt()) return;
      if (frisch) zeigen(auswahl, null, true);

      let gezeigt = this.eigen.ort;
      const auto = await OrtAuto.ermitteln();
      if (alt()) return;
      const kandidat = auto ? (auto.antwort.auto ? auto.antwort.autoKandidat : (auto.antwort.kandidaten[0] ?? null)) : null;
      if (auto && kandidat && this.eigen.ort === gezeigt) {
        this.setzen({ ortAuto: auto, ort: kandidat.alsOrt, ortGrund: ortAutoGrund(auto.antwort.auto, kandidat.zeile), vorauswahlAm: Uhrzeit.jetzt() });
        return;
      }

      gezeigt = this.eigen.ort;
      const p = await fix;
      // a place without reason was set by the user or a trip: the fix must not replace it
      if (alt() || !p || this.eigen.ort !== gezeigt || (gezeigt !== null && this.eigen.ortGrund === null)) return;
      if (frisch && !auswahl.einsatzorte.some((o) => o.lat !== null)) {
        try {
          const b = await Stempeluhr.stempelAuswahl({ position: p });
          if (!b.ausCache) auswahl = b;
        } catch {
          // the first answer stands
        }
      }
      if (!alt() && this.eigen.ort === gezeigt) zeigen(auswahl, p, false);
    } catch (e) {
      protokoll.warnung('stempeln.vorauswahl', e);
    }
  }

  async fahrtLaden(): Promise<void> {
    const f = await FahrtDienst.stand().catch(() => null);
    if (!this.offen) return;
    this.setzen({ fahrt: f });
    const s = this.status;
    if (f?.zielEinsatzortId != null && s?.laufend && s.istFahrt && !this.eigen.ort && !this.eigen.ortManuell) {
      this.setzen({ ort: new Einsatzort({ id: f.zielEinsatzortId, name: f.zielText ?? '', eingeteilt: false, eigen: false }), ortGrund: ZIEL_DER_FAHRT });
    }
  }

  async stundenLaden(): Promise<void> {
    try {
      const s = await Stempeluhr.meineStunden();
      if (s != null) this.setzen({ stunden: s });
    } catch {
      // the card shows what it had
    }
  }

  /** This week's entries, Monday to Sunday; gives up sooner in emergency mode. */
  async wocheLaden(): Promise<void> {
    const { von, bis } = dieseWoche(Uhrzeit.jetzt());
    try {
      const woche = await Stempeluhr.eintraege(von, bis, Notbetrieb.aktiv.wert ? WOCHE_FRIST_NOTBETRIEB : WOCHE_FRIST);
      this.setzen({ woche, wocheFehler: null });
    } catch (e) {
      this.setzen({ wocheFehler: e });
    }
  }

  /** A falling count means a queued punch was sent or dropped: reload quietly. */
  schlangeGeaendert(n: number): void {
    const vorher = this.eigen.schlangeAnzahl;
    this.setzen({ schlangeAnzahl: n });
    if (n < vorher && this.offen) void this.laden(true);
  }

  notizSetzen(text: string): void {
    this.setzen({ notiz: text });
  }
}
