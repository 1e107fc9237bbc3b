// The place, date, time, crew and person part of the report form: what the rows show, what their
// taps do and the loaders behind them, without React, so the form's state and its tests share it.
import { protokoll } from '../../../../kern/protokoll';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { KalenderDienst } from '../../../kalender';
import { RapportDauer, type MinutenJePerson } from '../../dienst/rapport_dauer';
import { RapportDienst } from '../../dienst/rapport_dienst';
import type { RapportEingabe } from '../../dienst/rapport_eingabe';
import {
  PERSONEN_KATEGORIEN,
  RapportCrew,
  RapportPerson,
  type Einsatzort,
  type PersonenKategorie,
  type Rapport,
  type RapportStundenzeile,
  type RapportVorbelegung,
} from '../../dienst/rapport_modell';
import { rapportZeiteintraege, type RapportZeitEintrag } from '../../dienst/rapport_zeiteintraege';
import { dauerText, eintragWaehlen, fuenf, uhrLesen, zahlLesen } from './rapport_ort_zeit_regeln';

export interface OrtZeitArgs {
  e: RapportEingabe;
  rapport: Rapport | null;
  vorbelegung: RapportVorbelegung | null;
  /** The page is still shown; answers arriving later are dropped. */
  offen: () => boolean;
}

/** The dialogs the rows open; passed in by the views so this file stays free of React. */
export type OrtWahl = (orte: readonly Einsatzort[]) => Promise<Einsatzort | null>;
export type DatumWahl = (o: { start: Date; min: Date; max: Date }) => Promise<Date | null>;
export type ZeitEingabe = (wert: string | null, titel: string) => Promise<string | null>;
export type PersonenWahl = (personen: readonly RapportPerson[], dabei: ReadonlySet<number>) => Promise<ReadonlySet<number> | null>;

export type CrewFeld = 'vor' | 'fach' | 'hilf';

/** A row's subtitle and how it is drawn. */
export interface ZeilenText {
  text: string;
  fett: boolean;
  /** a name: blurred in privacy mode */
  verdeckt: boolean;
}

const LEITUNG_AB = 50;
const VORSCHLAG_AB = 80;
const MAX_CREW = 99;
const MAX_PAUSE = 1440;

const begrenzt = (n: number, max: number): number => Math.min(max, Math.max(0, n));

const istPersonenKategorie = (k: string): boolean => (PERSONEN_KATEGORIEN as readonly string[]).includes(k);


const level = (): number | null => Sitzung.aktuell.wert?.benutzer.level ?? null;
const istLeitung = (): boolean => (level() ?? 0) >= LEITUNG_AB;

export class OrtZeitBesatzung {
  readonly e: RapportEingabe;
  readonly rapport: Rapport | null;
  readonly vorbelegung: RapportVorbelegung | null;

  orte: readonly Einsatzort[] | null = null;
  orteFehler = false;
  einsatzort: Einsatzort | null = null;
  schichtPersonen: readonly RapportPerson[] | null = null;
  schichtFehler = false;
  /** The chosen ids; a Set keeps the order in which they were added. */
  dabei = new Set<number>();
  readonly dabeiNamen = new Map<number, string>();

  pause: string;
  vor: string;
  fach: string;
  hilf: string;
  abweichend: boolean;
  dauerBeruehrt = false;
  endeVorgeschlagen = false;
  vorschlagMinuten: number | null = null;

  /** Per-person duration texts; the lists only grow, so a lowered count keeps the hidden texts. */
  private readonly dauerFelder = new Map<PersonenKategorie, string[]>();
  private readonly dauerVorbelegt: MinutenJePerson;
  /** Usual durations asked for per place, answers without a duration included. */
  private readonly ueblicheDauer = new Map<number, number | null>();

  private readonly offen: () => boolean;
  private weg = false;
  private readonly hoerer = new Set<() => void>();
  private version = 0;
  // the newest load of each kind wins: an older answer arriving late is dropped
  private orteNr = 0;
  private teamNr = 0;

  constructor(a: OrtZeitArgs) {
    this.e = a.e;
    this.rapport = a.rapport;
    this.vorbelegung = a.rapport ? null : a.vorbelegung;
    this.offen = a.offen;
    this.pause = String(a.e.pauseMinuten);
    this.vor = String(a.e.crew.vorarbeiter);
    this.fach = String(a.e.crew.facharbeiter);
    this.hilf = String(a.e.crew.hilfsarbeiter);
    const alt = this.altPersonZeilen;
    this.abweichend = alt.length > 0;
    this.dauerVorbelegt = RapportDauer.personenAus(alt);
    const personen = a.rapport ? (a.rapport.teilnehmer ?? []) : (this.vorbelegung?.personen ?? []);
    for (const p of personen) {
      this.dabei.add(p.id);
      this.dabeiNamen.set(p.id, p.name);
    }
  }

  // --- following the state -------------------------------------------------

  abonnieren = (f: () => void): (() => void) => {
    this.hoerer.add(f);
    return () => {
      this.hoerer.delete(f);
    };
  };

  /** Changes with every redraw-worthy change (the snapshot useSyncExternalStore compares). */
  lesen = (): number => this.version;

  private get aktiv(): boolean {
    return !this.weg && this.offen();
  }

  private melden(): void {
    if (!this.aktiv) return;
    this.version++;
    for (const f of [...this.hoerer]) f();
  }

  dispose(): void {
    this.weg = true;
    this.hoerer.clear();
  }

  // --- place -----------------------------------------------------------------

  async orteLaden(): Promise<void> {
    const nr = ++this.orteNr;
    this.orteFehler = false;
    this.melden();
    let orte: readonly Einsatzort[];
    try {
      orte = await RapportDienst.einsatzorte();
    } catch (e) {
      protokoll.warnung('rapporte.orteLaden', e);
      if (!this.aktiv || nr !== this.orteNr) return;
      this.orteFehler = true;
      this.melden();
      return;
    }
    if (!this.aktiv || nr !== this.orteNr) return;
    this.orte = orte;
    const id = this.e.einsatzortId;
    const treffer = orte.filter((o) => o.id === id);
    if (treffer.length > 0) this.einsatzort = treffer[treffer.length - 1];
    this.melden();
    await this.ortAusStempel();
  }

  /** A new report without prefill takes place and times from today's clock entry. */
  private async ortAusStempel(): Promise<void> {
    if (this.rapport || this.vorbelegung || this.e.einsatzortId !== null) return;
    let eintraege: RapportZeitEintrag[];
    try {
      const heute = Uhrzeit.jetzt();
      eintraege = await rapportZeiteintraege(heute, heute);
    } catch {
      // only a convenience: without the clock entries the place stays empty
      return;
    }
    const wahl = eintragWaehlen(eintraege);
    if (!wahl || !this.aktiv || this.e.einsatzortId !== null) return;
    const ort = (this.orte ?? []).find((o) => o.id === wahl.einsatzortId);
    if (!ort) return;
    this.einsatzort = ort;
    this.e.einsatzortId = ort.id;
    if (this.e.beginn === null) this.e.beginn = fuenf(wahl.beginn);
    if (this.e.ende === null) this.e.ende = fuenf(wahl.ende);
    this.melden();
    this.schichtNeu();
    void this.endeVorschlagen();
  }

  /** The place row's tap: the place sheet, or a new load while no list exists. */
  async ortWaehlen(waehlen: OrtWahl): Promise<void> {
    if (this.orte === null) {
      void this.orteLaden();
      return;
    }
    const ort = await waehlen(this.orte);
    if (!ort || !this.aktiv) return;
    this.einsatzort = ort;
    this.e.einsatzortId = ort.id;
    this.melden();
    this.schichtNeu();
    void this.endeVorschlagen();
  }

  /** The place row's subtitle: a chosen place in bold, a name blurred in privacy mode. */
  get ortText(): ZeilenText {
    if (this.einsatzort) return { text: this.einsatzort.anzeige, fett: true, verdeckt: true };
    const gespeichert = this.rapport?.einsatzort ?? null;
    if (gespeichert !== null) return { text: gespeichert, fett: false, verdeckt: true };
    return { text: this.orteFehler ? tr('Einsatzorte konnten nicht geladen werden.') : tr('Bitte wählen'), fett: false, verdeckt: false };
  }

  // --- date and times --------------------------------------------------------

  async datumWaehlen(waehlen: DatumWahl): Promise<void> {
    const jahr = Uhrzeit.jetzt().getFullYear();
    const tag = await waehlen({ start: this.e.datum, min: new Date(jahr - 2, 0, 1), max: new Date(jahr + 1, 11, 31) });
    if (!tag || !this.aktiv) return;
    this.e.datum = tag;
    this.melden();
    this.schichtNeu();
  }

  /** A time button's tap; after a start with no end suggested the end dialog follows, after an end the break field. */
  async zeitWaehlen(von: boolean, eingeben: ZeitEingabe, pauseFokus: () => void): Promise<void> {
    const zeit = Uhrzeit.zeit(await eingeben(von ? this.e.beginn : this.e.ende, von ? tr('Von') : tr('Bis')));
    if (!zeit || !this.aktiv) return;
    if (von) {
      this.e.beginn = Uhrzeit.text(zeit);
    } else {
      this.e.ende = Uhrzeit.text(zeit);
      this.endeVorgeschlagen = false;
    }
    this.melden();
    if (von) await this.endeVorschlagen();
    this.schichtNeu();
    if (!this.aktiv) return;
    if (!von) pauseFokus();
    else if (this.e.ende === null) await this.zeitWaehlen(false, eingeben, pauseFokus);
  }

  /** Long press on "Von". */
  beginnLeeren(): void {
    this.e.beginn = null;
    this.melden();
  }

  /** Long press on "Bis": back to no end, so the next start suggests one again. */
  endeLeeren(): void {
    this.e.ende = null;
    this.endeVorgeschlagen = false;
    this.melden();
  }

  /** For users from level 80: the end from the place's usual duration, unless an end was given. */
  async endeVorschlagen(): Promise<void> {
    const p = this.e.einsatzortId;
    const beginn = this.e.beginn;
    const s = uhrLesen(beginn);
    if ((level() ?? 0) < VORSCHLAG_AB || Sitzung.aktuell.wert === null) return;
    if (p === null || s === null || !(this.e.ende === null || this.endeVorgeschlagen)) return;
    let d: number | null;
    if (this.ueblicheDauer.has(p)) {
      d = this.ueblicheDauer.get(p) ?? null;
    } else {
      d = await RapportDienst.ueblicheDauer(p);
      this.ueblicheDauer.set(p, d);
    }
    if (d === null || !this.aktiv) return;
    // a newer place, start or given end makes this suggestion stale
    if (!(this.e.ende === null || this.endeVorgeschlagen) || this.e.einsatzortId !== p || this.e.beginn !== beginn) return;
    const ende = (((s.stunde * 60 + s.minute + d) % 1440) + 1440) % 1440;
    this.e.ende = Uhrzeit.text({ stunde: Math.floor(ende / 60), minute: ende % 60 });
    this.endeVorgeschlagen = true;
    this.vorschlagMinuten = d;
    this.melden();
    this.schichtNeu();
  }

  /** The hint under the times, or null when the end shown is no suggestion. */
  get vorschlagHinweis(): string | null {
    if (!this.endeVorgeschlagen || this.vorschlagMinuten === null || this.e.ende === null) return null;
    return tr('Vorschlag · üblich {dauer}', { dauer: dauerText(this.vorschlagMinuten) });
  }

  // --- break and crew --------------------------------------------------------

  pauseSetzen(text: string): void {
    this.pause = text;
    this.melden();
  }

  /** The break field read and clamped 0..1440. */
  pauseMinuten(): number {
    return begrenzt(zahlLesen(this.pause), MAX_PAUSE);
  }

  crewSetzen(feld: CrewFeld, text: string): void {
    this[feld] = text;
    this.melden();
  }

  /** The crew fields read and clamped 0..99. */
  get crewJetzt(): RapportCrew {
    return new RapportCrew(begrenzt(zahlLesen(this.vor), MAX_CREW), begrenzt(zahlLesen(this.fach), MAX_CREW), begrenzt(zahlLesen(this.hilf), MAX_CREW));
  }

  get gemeinsamMinuten(): number | null {
    return RapportDauer.gemeinsam(this.e.beginn, this.e.ende, this.pauseMinuten());
  }

  /** The stored report's lines of the person categories, in stored order. */
  get altPersonZeilen(): RapportStundenzeile[] {
    return (this.rapport?.stundenzeilen ?? []).filter((z) => istPersonenKategorie(z.kategorie));
  }

  // --- per-person durations --------------------------------------------------

  abweichendSetzen(an: boolean): void {
    this.abweichend = an;
    this.dauerBeruehrt = true;
    this.melden();
  }

  /**
   * The first `anzahl` duration texts of a category. A field made for the first time starts with the
   * stored report's duration at its position, empty when that equals the shared duration.
   */
  dauerFelderFuer(kategorie: PersonenKategorie, anzahl: number): readonly string[] {
    let liste = this.dauerFelder.get(kategorie);
    if (!liste) {
      liste = [];
      this.dauerFelder.set(kategorie, liste);
    }
    while (liste.length < anzahl) {
      const v = this.dauerVorbelegt[kategorie]?.[liste.length] ?? null;
      const leer = v === null || v === this.gemeinsamMinuten || v >= 1440;
      liste.push(leer ? '' : Uhrzeit.text({ stunde: Math.floor(v / 60), minute: v % 60 }));
    }
    return liste.slice(0, anzahl);
  }

  dauerSetzen(kategorie: PersonenKategorie, j: number, text: string): void {
    const liste = this.dauerFelder.get(kategorie);
    if (!liste || j >= liste.length) return;
    liste[j] = text;
    this.dauerBeruehrt = true;
    this.melden();
  }

  /** Placing the cursor in a duration field counts as touching the durations. */
  dauerBeruehren(): void {
    if (this.dauerBeruehrt) return;
    this.dauerBeruehrt = true;
    this.melden();
  }

  /** Each category's own durations (null: the shared one), or the first field's format error. */
  dauerWerte(crew: RapportCrew): { werte: MinutenJePerson; fehler: string | null } {
    const werte: Partial<Record<PersonenKategorie, (number | null)[]>> = {};
    for (const k of PERSONEN_KATEGORIEN) {
      const liste: (number | null)[] = [];
      for (const t of this.dauerFelderFuer(k, crew.anzahl(k))) {
        const g = t.trim();
        if (g === '') {
          liste.push(null);
          continue;
        }
        const m = Uhrzeit.minuten(g);
        if (m === null) return { werte: {}, fehler: tr('Dauer bitte als HH:MM eingeben (z. B. 00:45).') };
        liste.push(m);
      }
      werte[k] = liste;
    }
    return { werte, fehler: null };
  }

  /** The hour lines the durations give now, or why they give none. */
  dauerVorschau(): { zeilen: RapportStundenzeile[]; fehler: string | null } {
    const crew = this.crewJetzt;
    const { werte, fehler } = this.dauerWerte(crew);
    if (fehler) return { zeilen: [], fehler };
    return RapportDauer.zeilen(werte, crew, this.gemeinsamMinuten);
  }

  /**
   * The hour lines to send: null leaves them out (untouched, or equal to the stored person lines).
   * Machine lines of the stored report are kept behind the person lines.
   */
  stundenzeilenPruefen(): { zeilen: RapportStundenzeile[] | null; fehler: string | null } {
    if (!this.dauerBeruehrt && !this.abweichend) return { zeilen: null, fehler: null };
    const behalten = (this.rapport?.stundenzeilen ?? []).filter((z) => !istPersonenKategorie(z.kategorie));
    const crew = this.crewJetzt;
    const gemeinsam = RapportDauer.gemeinsam(this.e.beginn, this.e.ende, this.pauseMinuten());
    let personen: RapportStundenzeile[] = [];
    if (this.abweichend) {
      const { werte, fehler } = this.dauerWerte(crew);
      if (fehler) return { zeilen: null, fehler };
      if (RapportDauer.weichtAb(werte, crew, gemeinsam)) {
        const r = RapportDauer.zeilen(werte, crew, gemeinsam);
        if (r.fehler) return { zeilen: null, fehler: r.fehler };
        personen = r.zeilen;
      }
    }
    if ((!this.dauerBeruehrt && personen.length === 0) || RapportDauer.gleich(personen, this.altPersonZeilen)) return { zeilen: null, fehler: null };
    return { zeilen: [...personen, ...behalten], fehler: null };
  }

  // --- persons ---------------------------------------------------------------

  get istLeitung(): boolean {
    return istLeitung();
  }

  /** The persons of the shift; a lead whose shift has nobody gets the team. */
  async teamLaden(): Promise<void> {
    const nr = ++this.teamNr;
    this.schichtFehler = false;
    this.melden();
    const leitung = istLeitung();
    let liste: RapportPerson[] | null = null;
    try {
      liste = await RapportDienst.schichtPersonen({ datum: this.e.datum, einsatzortId: this.e.einsatzortId, beginn: this.e.beginn, ende: this.e.ende });
    } catch (e) {
      protokoll.warnung('rapporte.schichtPersonen', e);
      if (leitung) liste = [];
    }
    if (liste !== null && leitung && liste.length === 0) {
      try {
        liste = (await KalenderDienst.team()).map(
          (m) =>
            new RapportPerson({
              id: m.id,
              name: RapportPerson.nameOhneZusatz(m.name),
              grund: RapportPerson.grundAus(m.grund),
              eingeteilt: m.eingeteilt,
              eingestempelt: m.eingestempelt,
            }),
        );
      } catch (e) {
        protokoll.warnung('rapporte.team', e);
        liste = null;
      }
    }
    if (!this.aktiv || nr !== this.teamNr) return;
    if (liste === null) this.schichtFehler = true;
    else this.schichtPersonen = liste;
    this.melden();
  }

  private schichtNeu(): void {
    void this.teamLaden();
  }

  /** The persons row's tap: the picker over the shift and everyone named already, or a new load. */
  async personenWaehlen(waehlen: PersonenWahl): Promise<void> {
    const schicht = this.schichtPersonen;
    if (schicht === null) {
      void this.teamLaden();
      return;
    }
    const ids = new Set(schicht.map((p) => p.id));
    const angebot = [...schicht, ...[...this.dabeiNamen].filter(([id]) => !ids.has(id)).map(([id, name]) => new RapportPerson({ id, name }))];
    const wahl = await waehlen(angebot, new Set(this.dabei));
    if (!wahl || !this.aktiv) return;
    this.dabei = new Set(wahl);
    for (const p of angebot) this.dabeiNamen.set(p.id, p.name);
    this.melden();
  }

  /** The persons row's subtitle: the chosen names in bold, blurred in privacy mode. */
  get personenText(): ZeilenText {
    if (this.dabei.size === 0) {
      if (this.schichtFehler) return { text: tr('Personen konnten nicht geladen werden.'), fett: false, verdeckt: false };
      return { text: istLeitung() ? tr('Personen auswählen') : tr('Kolleg:innen aus deiner Schicht auswählen'), fett: false, verdeckt: false };
    }
    const name = (id: number) => this.dabeiNamen.get(id) ?? this.schichtPersonen?.find((p) => p.id === id)?.name ?? `#${id}`;
    return { text: [...this.dabei].map(name).join(', '), fett: true, verdeckt: true };
  }

  /** The participants to send, or null: they stay as stored. */
  teilnehmer(): number[] | null {
    if (this.schichtPersonen !== null || this.dabei.size > 0 || this.rapport?.teilnehmer != null) return [...this.dabei];
    return null;
  }
}
