// The short clock card's state and its one-tap punch, without React: the card draws what this
// holds and lends it its dialogs, so the punch and its follow-ups run in tests as on the phone.
import { ApiFehler } from '../../../../kern/api_fehler';
import { Datum } from '../../../../kern/datum';
import { geladenZuruecksetzen } from '../../../../kern/modul';
import { fehlerText, zeigeMeldung } from '../../../../kern/meldung';
import { protokoll } from '../../../../kern/protokoll';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { FahrtDienst, type FahrtStand } from '../../dienst/fahrt_dienst';
import type { OrtAutoAntwort } from '../../dienst/ort_auto_antwort';
import { OrtAuto } from '../../dienst/ort_auto';
import type { Einsatzort } from '../../dienst/orte_offline';
import type { StempelAuswahl } from '../../dienst/stempel_auswahl';
import { Stempeluhr, type StempelErgebnis } from '../../dienst/stempel_dienst';
import { stempelFolgenAbgeschlossen } from '../../dienst/stempel_ereignisse';
import { ERSATZ_STATUS, type StempelStatus } from '../../dienst/stempel_status';
import { StempelVorauswahl } from '../../dienst/stempel_vorauswahl';
import { Warteschlange } from '../../dienst/warteschlange';
import type { OrtAutoHinweisDaten } from '../stempeln/stempeln_steuerung';
import { stempelFolgen } from '../stempeln/stempel_folgen';

/** The confirmation before a one-tap punch. */
export interface KurzFrage {
  laufend: boolean;
  seit: Date | null;
  ort: Einsatzort | null;
  grund: string | null;
}

/** Yes, no, or "another place" (only offered for a clock-in). */
export type KurzAntwort = 'ja' | 'nein' | 'anderer_ort';

/** The dialogs and pages the card lends its punch. */
export interface KurzOberflaeche {
  bestaetigen(f: KurzFrage): Promise<KurzAntwort>;
  ortAutoFragen(antwort: OrtAutoAntwort): Promise<{ andererOrt: boolean; ort: Einsatzort | null } | null>;
  ortAutoHinweis(d: OrtAutoHinweisDaten): void;
  fehlstempelFragen(maxMinuten: number): Promise<boolean>;
  /** Opens the clock page (with the trip sheet when asked). */
  seiteOeffnen(mitFahrt: boolean): void;
  /** The today sheet of a clock-in; not waited for. */
  heuteZuTun(pfad: string): void;
}

export interface KurzZustand {
  readonly status: StempelStatus | null;
  readonly fahrt: FahrtStand | null;
  readonly beschaeftigt: boolean;
}

/** Shared by every card for the life of the app: the next card of the same session starts with it. */
let letzterStatus: StempelStatus | null = null;
let letzteSitzung: Sitzung | null = null;
let aktuelleKarte: StempelKurzSteuerung | null = null;

/** The card is for leads (level 50 and up) of a company whose visible menu holds the clock. */
export function kurzKarteSichtbar(sitzung: Sitzung | null, zeitImMenue: (s: Sitzung) => boolean): boolean {
  return sitzung !== null && sitzung.benutzer.level >= 50 && zeitImMenue(sitzung);
}

export class StempelKurzSteuerung {
  private z: KurzZustand = { status: null, fahrt: null, beschaeftigt: false };
  private hoerer = new Set<() => void>();
  private offen = false;
  private schlange = 0;
  private schlangeAbo: (() => void) | null = null;
  /** The load under way, if any. */
  private laufend: Promise<void> | null = null;

  constructor(private readonly ui: KurzOberflaeche) {}

  /**
   * Reloads the card created last; failures are swallowed. A load still under way is joined: the
   * dashboard refreshes its cards as it opens, just when a new card starts its own first load.
   */
  static async auffrischen(): Promise<void> {
    const karte = aktuelleKarte;
    await (karte?.laufend ?? karte?.laden())?.catch((e: unknown) => protokoll.warnung('stempeln.kurz', e));
  }

  /** Tests: a fresh process. */
  static zuruecksetzen(): void {
    letzterStatus = null;
    letzteSitzung = null;
    aktuelleKarte = null;
  }

  get zustand(): KurzZustand {
    return this.z;
  }

  readonly lesen = (): KurzZustand => this.z;

  readonly abonnieren = (h: () => void): (() => void) => {
    this.hoerer.add(h);
    return () => this.hoerer.delete(h);
  };

  private setzen(teil: Partial<KurzZustand>): void {
    this.z = { ...this.z, ...teil };
    for (const h of this.hoerer) h();
  }

  /** The card was created for a session it is visible for. */
  oeffnen(): void {
    this.offen = true;
    if (Sitzung.aktuell.wert !== null && Sitzung.aktuell.wert === letzteSitzung && letzterStatus) this.setzen({ status: letzterStatus });
    this.schlange = Warteschlange.anzahl.wert;
    this.schlangeAbo = Warteschlange.anzahl.abonnieren((n) => this.schlangeGeaendert(n));
    aktuelleKarte = this;
    void this.laden();
  }

  schliessen(): void {
    this.offen = false;
    if (aktuelleKarte === this) aktuelleKarte = null;
    this.schlangeAbo?.();
    this.schlangeAbo = null;
  }

  get istOffen(): boolean {
    return this.offen;
  }

  private schlangeGeaendert(n: number): void {
    const vorher = this.schlange;
    this.schlange = n;
    if (n !== vorher && this.offen) void this.laden();
  }

  private statusSetzen(s: StempelStatus | null): void {
    letzterStatus = s;
    letzteSitzung = Sitzung.aktuell.wert;
    if (this.offen) this.setzen({ status: s });
  }

  /** Status and trip state; without connection the shown state stays, another failure hides the card. */
  laden(): Promise<void> {
    const zug = this.ladenEinmal().finally(() => {
      if (this.laufend === zug) this.laufend = null;
    });
    this.laufend = zug;
    return zug;
  }

  private async ladenEinmal(): Promise<void> {
    FahrtDienst.stand()
      .then((f) => this.offen && this.setzen({ fahrt: f }))
      // the trip button keeps its last state
      .catch(() => undefined);
    try {
      this.statusSetzen(await Stempeluhr.status());
    } catch (e) {
      if (e instanceof ApiFehler && e.status === 0) {
        if (!this.z.status) this.statusSetzen(ERSATZ_STATUS);
      } else {
        this.statusSetzen(null);
      }
    }
  }

  /** The text block, the chevron and the trip button. */
  seiteOeffnen(mitFahrt = false): void {
    this.ui.seiteOeffnen(mitFahrt);
  }

  /** The punch button: on a locked running entry it opens the clock page instead. */
  knopfTippen(): void {
    const s = this.z.status;
    if (s?.laufend && s.eintrag?.gesperrt) {
      this.ui.seiteOeffnen(false);
      return;
    }
    void this.stempeln();
  }

  /** The one-tap punch: the automatic place, else the preselection, confirmed once. */
  async stempeln(): Promise<void> {
    const s = this.z.status;
    if (!s || this.z.beschaeftigt) return;
    const laufend = s.laufend;
    let ort: Einsatzort | null = null;
    let grund: string | null = null;
    if (!laufend) {
      this.setzen({ beschaeftigt: true });
      const vorschlag = await OrtAuto.ermitteln().catch(() => null);
      this.setzen({ beschaeftigt: false });
      if (!this.offen) return;
      if (vorschlag) {
        await this.ortAutoStempeln(vorschlag);
        return;
      }
      this.setzen({ beschaeftigt: true });
      const v = await StempelVorauswahl.ermitteln();
      this.setzen({ beschaeftigt: false });
      if (!this.offen) return;
      if (!v.ort) {
        zeigeMeldung(tr('Kein Einsatzort ermittelbar – bitte auf der Stempelseite wählen.'));
        this.ui.seiteOeffnen(false);
        return;
      }
      ort = v.ort;
      grund = v.grund;
    }
    const antwort = await this.ui.bestaetigen({ laufend, seit: s.seit, ort, grund });
    if (antwort === 'anderer_ort') {
      if (this.offen) this.ui.seiteOeffnen(false);
      return;
    }
    if (antwort === 'ja' && this.offen) await this.ausfuehren(laufend, ort, {});
  }

  private async ortAutoStempeln(v: { antwort: OrtAutoAntwort; auswahl: StempelAuswahl }): Promise<void> {
    let ort: Einsatzort | null;
    let art: 'auto' | 'gefragt';
    if (v.antwort.auto && v.antwort.autoKandidat) {
      ort = v.antwort.autoKandidat.alsOrt;
      art = 'auto';
    } else {
      const wahl = await this.ui.ortAutoFragen(v.antwort);
      if (!wahl || !this.offen) return;
      if (wahl.andererOrt) {
        this.ui.seiteOeffnen(false);
        return;
      }
      ort = wahl.ort;
      art = 'gefragt';
    }
    if (!ort) return;
    await this.ausfuehren(false, ort, { ortAuto: v, ortEntscheidung: v.antwort.entscheidung(art, ort.id, 'dashboard') });
  }

  private async ausfuehren(
    laufend: boolean,
    ort: Einsatzort | null,
    { ortAuto, ortEntscheidung }: { ortAuto?: { antwort: OrtAutoAntwort; auswahl: StempelAuswahl }; ortEntscheidung?: Record<string, unknown> },
  ): Promise<void> {
    this.setzen({ beschaeftigt: true });
    let e: StempelErgebnis;
    try {
      e = await Stempeluhr.stempeln(
        laufend
          ? { richtung: 'aus' }
          : { richtung: 'ein', einsatzortId: ort?.id ?? null, einsatzortName: ort?.anzeige ?? null, ortEntscheidung: ortEntscheidung ?? null },
      );
    } catch (f) {
      this.verweigert(f);
      if (this.offen) this.setzen({ beschaeftigt: false });
      return;
    }
    // the login that punched has ended meanwhile: its confirmation, hints and day plan are nobody's to see
    if (!Sitzung.laeuft(e.sitzung)) return;
    const zeit = Datum.uhr(e.zeitpunkt);
    if (e.offline) {
      zeigeMeldung(
        e.art === 'ein'
          ? tr('Ohne Verbindung eingestempelt um {zeit} – wird automatisch übertragen.', { zeit })
          : tr('Ohne Verbindung ausgestempelt um {zeit} – wird automatisch übertragen.', { zeit }),
      );
      try {
        this.statusSetzen(await Stempeluhr.lokalerStatus());
      } catch (f) {
        protokoll.warnung('stempeln.kurz.lokal', f);
      }
    } else {
      if (e.art === 'ein' && ortAuto && ort) {
        const name = e.eintrag?.einsatzort?.trim() || ort.anzeige;
        this.ui.ortAutoHinweis({
          gemerkt: e.ortAutoGemerkt,
          einsatzortId: e.eintrag?.einsatzortId ?? ort.id,
          antwort: ortAuto.antwort,
          eintragId: e.eintrag && e.eintrag.id > 0 ? e.eintrag.id : null,
          geaendert: () => void (this.offen && this.laden()),
          text: OrtAuto.eingestempeltText(name, zeit),
          orte: ortAuto.auswahl.einsatzorte,
        });
      } else {
        zeigeMeldung(e.art === 'ein' ? tr('Eingestempelt um {zeit}.', { zeit }) : tr('Ausgestempelt um {zeit}.', { zeit }));
      }
      await this.laden();
    }
    // with a break question or an offer the follow-ups end after them
    if (e.angebote.length === 0 && !e.pausenFrage) stempelFolgenAbgeschlossen.melden({ art: e.art, offline: e.offline });
    if (e.tagesplanPfad && !e.offline) this.ui.heuteZuTun(e.tagesplanPfad);
    if (this.offen) this.setzen({ beschaeftigt: false });
    await this.folgen(e).catch((f: unknown) => protokoll.fehler('stempeln.kurz.folgen', f));
  }

  private folgen(e: StempelErgebnis): Promise<void> {
    return stempelFolgen(e, { offen: () => this.offen, laden: () => this.laden(), fehlstempelFragen: (m) => this.ui.fehlstempelFragen(m) });
  }

  private verweigert(f: unknown): void {
    if (f instanceof ApiFehler) {
      let text = f.text;
      if (f.schreibschutz) text = tr('Der laufende Eintrag stammt aus zelto und kann nur dort beendet werden.');
      else if (f.code === 'stempel_sperre') text = Stempeluhr.sperreText(f);
      zeigeMeldung(text, { fehler: true });
      if (f.code === 'richtung_veraltet' || f.code === 'stempel_sperre') void this.laden();
    } else {
      zeigeMeldung(fehlerText(f), { fehler: true });
    }
  }
}

geladenZuruecksetzen(() => StempelKurzSteuerung.zuruecksetzen());
