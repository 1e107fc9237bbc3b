// The state of one open appointment form: its input, the start and end choice, the customer and
// object choice, saving with its checks and questions, and archiving. No React: the page follows
// it through `abonnieren`; the dialogs come through `FormularOberflaeche`.
import { ApiFehler } from '../../../../kern/api_fehler';
import { OffeneFormulare } from '../../../../kern/formulare';
import type { JsonMap, JsonWert } from '../../../../kern/leser';
import { fehlerText } from '../../../../kern/meldung';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { KalenderDienst, TerminDaten, type KalenderEintrag, type OrtAuswahlErgebnis, type OrtWahl, type TeamMitglied, type Umfang } from '../../../kalender';
import { ZeitsichtDienst, zeitsichtVerschieben } from '../../../zeitablauf';
import { abholungVorbelegen, abholungenSenden, fahrerKandidaten, type AbholEinstellung } from '../../dienst/abholung';
import { ARCHIV_AB, PLANUNG_AB, benutzerLevel } from '../../dienst/benutzer_level';
import { serieAnfang, serieBauen, serienMangel, serienTage, type SerienEinstellung, type SerienFeld } from '../../dienst/serie';
import { STUNDE_MS, amTag, anfangswerte, kandidaten, leer, speicherMeldung, startVerschieben, zeitsichtId, type FormularArgumente } from './formular_regeln';

/** What the state asks of the page and its dialogs. */
export interface FormularOberflaeche {
  /** A day between `min` and `max`, opened at `start`; null when dismissed. */
  datum(o: { titel: string; start: Date; min: Date; max: Date }): Promise<Date | null>;
  /** A time of day on 24 hours; null when dismissed. */
  uhrzeit(start: { stunde: number; minute: number }): Promise<{ stunde: number; minute: number } | null>;
  /** The customer and object chooser; null when dismissed. */
  ort(o: { kundeId?: number | null; kundeName?: string | null }): Promise<OrtAuswahlErgebnis | null>;
  /** How far a change or archive reaches in a series; null when dismissed. */
  umfang(titel: string): Promise<Umfang | null>;
  /** The object's time-window hints: true for "Trotzdem speichern". */
  zeitfensterFrage(hinweise: readonly string[]): Promise<boolean>;
  /** The staff's fixed days off: true for "Trotzdem einteilen". */
  freieTageFrage(hinweise: readonly string[]): Promise<boolean>;
  /** The confirmation of archiving a single appointment. */
  archivierenFrage(): Promise<boolean>;
  /** Whether the found passages go to the lead-only field. */
  zeitsichtFrage(hinweis: JsonWert): Promise<boolean>;
  meldung(text: string): void;
  fehler(e: unknown): void;
  /** Closes the page with its result (true after a save or an archive). */
  schliessen(ergebnis: true): void;
}

export const MIN_DATUM = new Date(2000, 0, 1);
export const MAX_DATUM = new Date(2100, 0, 1);

export class TerminFormularStand {
  readonly eintrag: KalenderEintrag | null;
  readonly team: readonly TeamMitglied[];
  /** every request of this form goes with the login it was opened for */
  readonly sitzung: Sitzung | null = Sitzung.jetzt;

  titel: string;
  kunde: string;
  ort: string;
  notiz: string;
  interneNotiz: string;
  zeitvorgabe: string;
  start: Date;
  ende: Date | null;
  ganztags: boolean;
  status: string;
  terminArt: string;
  /** chosen staff ids in the order they were chosen */
  mitarbeiter: number[];
  readonly mitarbeiterVorher: readonly number[];
  kundeId: number | null;
  kundeName: string | null;
  objektId: number | null;
  objektName: string | null;
  /** the title the form filled in itself; a title typed by the lead is kept */
  letzterTitel: string | null = null;
  serie: SerienEinstellung;
  abholung: AbholEinstellung;
  beschaeftigt = false;
  fehler: string | null = null;
  /** the recurrence row `fehler` belongs to: it shows there, not above "Speichern"; null for the whole form */
  fehlerFeld: SerienFeld | null = null;
  /** counts refused saves: each one brings the marked row into view again */
  fehlerMal = 0;
  titelFehler: string | null = null;
  /** counts redraws; the page's snapshot */
  fassung = 0;

  private offen = false;
  private readonly zuhoerer = new Set<() => void>();

  constructor(
    args: FormularArgumente,
    readonly ober: FormularOberflaeche,
  ) {
    this.eintrag = args.eintrag;
    this.team = args.team;
    const w = anfangswerte(args);
    this.titel = w.titel;
    this.kunde = w.kunde;
    this.ort = w.ort;
    this.notiz = w.notiz;
    this.interneNotiz = w.interneNotiz;
    this.zeitvorgabe = w.zeitvorgabe;
    this.start = w.start;
    this.ende = w.ende;
    this.ganztags = w.ganztags;
    this.status = w.status;
    this.terminArt = w.terminArt;
    this.mitarbeiter = w.mitarbeiter;
    this.mitarbeiterVorher = [...w.mitarbeiter];
    this.kundeId = w.kundeId;
    this.kundeName = w.kundeName;
    this.objektId = w.objektId;
    this.objektName = w.objektName;
    // the weekday set starts with the opening start's weekday and does not follow later changes
    this.serie = serieAnfang(w.start);
    this.abholung = abholungVorbelegen(args.eintrag);
  }

  get neu(): boolean {
    return this.eintrag === null;
  }

  /** Read afresh: a lead below 60 sees the values but cannot change them. */
  get darf(): boolean {
    return benutzerLevel() >= PLANUNG_AB;
  }

  get darfArchivieren(): boolean {
    return benutzerLevel() >= ARCHIV_AB && this.eintrag !== null;
  }

  /** The server sends the lead-only time target only to those who may see it. */
  get zeitvorgabeZeigen(): boolean {
    return this.eintrag ? this.eintrag.zeitvorgabeGesetzt : this.darf;
  }

  get auswahl(): TeamMitglied[] {
    const b = Sitzung.aktuell.wert?.benutzer ?? null;
    return kandidaten(this.team, b ? { id: b.id, name: b.name } : null);
  }

  get fahrer(): { id: number; name: string }[] {
    return fahrerKandidaten(
      this.auswahl.map((m) => ({ id: m.id, name: m.name })),
      this.mitarbeiter,
      this.abholung,
    );
  }

  readonly nochDa = (): boolean => this.offen;

  abonnieren = (f: () => void): (() => void) => {
    this.zuhoerer.add(f);
    return () => this.zuhoerer.delete(f);
  };

  zeichnen = (): void => {
    if (!this.offen) return;
    this.fassung++;
    for (const f of [...this.zuhoerer]) f();
  };

  setzen(teile: Partial<Pick<TerminFormularStand, 'titel' | 'kunde' | 'ort' | 'notiz' | 'interneNotiz' | 'zeitvorgabe' | 'ganztags' | 'status' | 'terminArt' | 'ende' | 'serie' | 'abholung' | 'titelFehler'>>): void {
    Object.assign(this, teile);
    // a changed series may be the fix: its row's error goes with it
    if (teile.serie && this.fehlerFeld !== null) {
      this.fehler = null;
      this.fehlerFeld = null;
    }
    this.zeichnen();
  }

  /** The page shows: server pop-ups wait while the form is open. */
  starten(): void {
    if (this.offen) return;
    this.offen = true;
    OffeneFormulare.auf();
  }

  /** The page is gone: nothing arriving later touches it. */
  schliessen(): void {
    if (!this.offen) return;
    this.offen = false;
    this.zuhoerer.clear();
    OffeneFormulare.zu();
  }

  mitarbeiterSetzen(id: number, an: boolean): void {
    const ohne = this.mitarbeiter.filter((m) => m !== id);
    this.mitarbeiter = an ? [...ohne, id] : ohne;
    this.zeichnen();
  }

  /** The start or end choice: a day, then (unless all-day) a time; dismissing either changes nothing. */
  async waehlen(fuerEnde: boolean): Promise<void> {
    const anfang = fuerEnde ? (this.ende ?? new Date(this.start.getTime() + STUNDE_MS)) : this.start;
    const tag = await this.ober.datum({ titel: fuerEnde ? tr('Ende (optional)') : tr('Beginn'), start: anfang, min: MIN_DATUM, max: MAX_DATUM });
    if (!this.offen || tag === null) return;
    let zeit = { stunde: anfang.getHours(), minute: anfang.getMinutes() };
    if (!this.ganztags) {
      const z = await this.ober.uhrzeit(zeit);
      if (!this.offen || z === null) return;
      zeit = z;
    }
    const neu = amTag(tag, zeit.stunde, zeit.minute);
    if (fuerEnde) this.ende = neu;
    else ({ start: this.start, ende: this.ende } = startVerschieben(this.start, this.ende, neu));
    this.zeichnen();
  }

  /** Customer clear: customer and object both go. */
  kundeEntfernen(): void {
    this.kundeId = null;
    this.kundeName = null;
    this.objektId = null;
    this.objektName = null;
    this.zeichnen();
  }

  objektEntfernen(): void {
    this.objektId = null;
    this.objektName = null;
    this.zeichnen();
  }

  async kundeWaehlen(): Promise<void> {
    const r = await this.ober.ort({});
    if (!this.offen) return;
    const wahl = r?.wahl ?? null;
    if (wahl === null) return;
    if (wahl.istObjekt) {
      this.kundeId = wahl.kundeId;
      this.kundeName = wahl.kunde ?? wahl.name;
      this.objektId = wahl.id;
      this.objektName = wahl.name;
      this.vorbelegen(null, wahl);
      return;
    }
    this.kundeId = wahl.id;
    this.kundeName = wahl.name;
    this.objektId = null;
    this.objektName = null;
    this.vorbelegen(wahl, null);
    if (wahl.objekte > 0) await this.objektWaehlen(wahl);
  }

  /** The object of the chosen customer; `kunde` is the customer just chosen, null from the object field. */
  async objektWaehlen(kunde: OrtWahl | null = null): Promise<void> {
    if (this.kundeId === null) return;
    const r = await this.ober.ort({ kundeId: this.kundeId, kundeName: this.kundeName });
    if (!this.offen || r === null) return;
    const wahl = r.wahl;
    this.objektId = wahl?.id ?? null;
    this.objektName = wahl?.name ?? null;
    this.vorbelegen(kunde, wahl);
  }

  /** Fills the customer text, the place and a title the lead has not typed from the choice. */
  vorbelegen(kunde: OrtWahl | null, objekt: OrtWahl | null): void {
    this.kunde = this.kundeName ?? '';
    if (objekt) {
      const adresse = objekt.adresse;
      this.ort = adresse === '' ? objekt.name : `${objekt.name} · ${adresse}`;
    } else if (kunde) this.ort = kunde.adresse;
    const jetzt = this.titel.trim();
    if (jetzt === '' || jetzt === this.letzterTitel) {
      this.titel = this.objektName ?? this.kundeName ?? '';
      this.letzterTitel = this.titel;
    }
    this.zeichnen();
  }

  /** The series object to send, or null; throws the (translated) validation message. */
  serieObjekt(): JsonMap | null {
    if (!this.neu || !this.darf) return null;
    try {
      return serieBauen(this.serie);
    } catch (e) {
      throw new Error(e instanceof Error ? tr(e.message) : String(e));
    }
  }

  private beschaeftigtSetzen(an: boolean): void {
    this.beschaeftigt = an;
    this.zeichnen();
  }

  /** The data to send, built from the form as it stands. */
  daten(o: { serie: JsonMap | null; umfang: Umfang | null }): TerminDaten {
    const darf = this.darf;
    const tag = (d: Date, stunde: number, minute: number) => amTag(d, stunde, minute);
    const start = this.ganztags ? tag(this.start, 0, 0) : this.start;
    const ende = this.ende === null ? null : this.ganztags ? tag(this.ende, 23, 59) : this.ende;
    return new TerminDaten({
      titel: this.titel.trim(),
      kundeName: leer(this.kunde),
      ort: leer(this.ort),
      start,
      ende,
      ganztags: this.ganztags,
      status: this.status,
      notiz: leer(this.notiz),
      mitarbeiter: [...this.mitarbeiter],
      einsatzortId: this.objektId ?? this.kundeId,
      art: this.terminArt,
      serie: o.serie,
      umfang: o.umfang,
      interneNotiz: leer(this.interneNotiz),
      interneNotizSenden: darf,
      abholungen: darf
        ? abholungenSenden({ einstellung: this.abholung, neu: this.neu, mitarbeiter: this.mitarbeiter, mitarbeiterVorher: this.mitarbeiterVorher })
        : null,
      zeitvorgabe: leer(this.zeitvorgabe),
      zeitvorgabeSenden: this.zeitvorgabeZeigen,
    });
  }

  /** Saves: validation, the scope of a series entry, the two checks with their questions, the write, its message. */
  async speichern(): Promise<void> {
    if (this.beschaeftigt || !this.offen || !this.darf) return;
    if (this.titel.trim() === '') {
      this.setzen({ titelFehler: tr('Bitte einen Titel eingeben.') });
      return;
    }
    this.titelFehler = null;
    this.fehlerFeld = null;
    if (this.ende !== null && this.ende.getTime() < this.start.getTime()) {
      this.fehler = tr('Das Ende darf nicht vor dem Beginn liegen.');
      this.fehlerMal++;
      this.zeichnen();
      return;
    }
    let serie: JsonMap | null;
    try {
      serie = this.serieObjekt();
    } catch (e) {
      this.fehler = (e as Error).message;
      this.fehlerFeld = this.neu && this.darf ? (serienMangel(this.serie)?.feld ?? null) : null;
      this.fehlerMal++;
      this.zeichnen();
      return;
    }
    let umfang: Umfang | null = null;
    if (this.eintrag?.serieId != null) {
      umfang = await this.ober.umfang(tr('Was soll geändert werden?'));
      if (!this.offen || umfang === null) return;
    }
    const als = this.sitzung;
    const level = benutzerLevel();
    const ortId = this.objektId ?? this.kundeId;
    let zeitfensterBestaetigt = false;
    if (level >= PLANUNG_AB && !this.ganztags && ortId !== null) {
      this.beschaeftigtSetzen(true);
      const hinweise = await KalenderDienst.zeitfensterPruefen(ortId, this.ganztags, level, this.start, serienTage(serie), { als });
      if (!this.offen) return;
      this.beschaeftigtSetzen(false);
      if (hinweise.length > 0) {
        const weiter = await this.ober.zeitfensterFrage(hinweise);
        if (!this.offen || !weiter) return;
        zeitfensterBestaetigt = true;
      }
    }
    let freieTageBestaetigt = false;
    if (level >= PLANUNG_AB && this.mitarbeiter.length > 0) {
      this.beschaeftigtSetzen(true);
      const hinweise = await KalenderDienst.freieTagePruefen(this.ganztags, level, [...this.mitarbeiter], serie, this.start, this.eintrag?.appointmentId ?? null, { als });
      if (!this.offen) return;
      this.beschaeftigtSetzen(false);
      if (hinweise.length > 0) {
        const weiter = await this.ober.freieTageFrage(hinweise);
        if (!this.offen || !weiter) return;
        freieTageBestaetigt = true;
      }
    }
    this.beschaeftigt = true;
    this.fehler = null;
    this.zeichnen();
    try {
      const daten = this.daten({ serie, umfang });
      const id = this.eintrag?.appointmentId ?? null;
      // an entry without its number must never turn into a second appointment
      if (this.eintrag && id === null) throw new Error('appointment without a numeric id');
      const antwort = id !== null ? await KalenderDienst.aendern(id, daten, { als }) : await KalenderDienst.anlegen(daten, { als });
      if (!this.offen) return;
      this.ober.meldung(speicherMeldung(antwort, { level, zeitfensterBestaetigt, freieTageBestaetigt }));
      await this.zeitsichtHinweis(antwort);
      if (!this.offen) return;
      this.ober.schliessen(true);
    } catch (e) {
      if (!this.offen) return;
      this.fehler = e instanceof ApiFehler ? e.text : fehlerText(e);
    } finally {
      if (this.offen) this.beschaeftigtSetzen(false);
    }
  }

  /** After a save: offers to move the passages the server found into the lead-only field. */
  async zeitsichtHinweis(antwort: JsonMap): Promise<void> {
    const id = zeitsichtId(antwort, this.zeitvorgabeZeigen);
    if (id === null) return;
    const hinweis = antwort.zeitsicht_hinweis ?? null;
    if (!(await this.ober.zeitsichtFrage(hinweis)) || !this.offen) return;
    const titel = this.titel.trim();
    const v = zeitsichtVerschieben({ title: titel, notes: leer(this.notiz) }, hinweis, this.zeitvorgabe);
    const felder: Record<string, string | null> = {};
    if (v.felder.has('title')) felder.title = v.felder.get('title') ?? titel;
    if (v.felder.has('notes')) felder.notes = v.felder.get('notes') ?? null;
    felder.zeitvorgabe_leitung = v.zeitvorgabeLeitung;
    try {
      await ZeitsichtDienst.terminTeil(id, felder, { als: this.sitzung });
      if (this.offen) this.ober.meldung(tr('Ins Leitungsfeld verschoben.'));
    } catch (e) {
      // the appointment stays saved; only the move failed
      if (this.offen) this.ober.fehler(e);
    }
  }

  /** Archives the entry (a series asks its scope first, a single one asks to confirm). */
  async archivieren(): Promise<void> {
    const e = this.eintrag;
    const id = e?.appointmentId ?? null;
    if (!e || id === null || !this.darfArchivieren || this.beschaeftigt || !this.offen) return;
    let umfang: Umfang | null = 'dieser';
    if (e.serieId !== null) {
      umfang = await this.ober.umfang(tr('Was soll archiviert werden?'));
      if (!this.offen || umfang === null) return;
    } else {
      const ja = await this.ober.archivierenFrage();
      if (!this.offen || !ja) return;
    }
    this.beschaeftigt = true;
    this.fehler = null;
    this.zeichnen();
    try {
      await KalenderDienst.archivieren(id, umfang, { als: this.sitzung });
      if (!this.offen) return;
      this.ober.meldung(tr('Termin archiviert.'));
      this.ober.schliessen(true);
    } catch (f) {
      if (this.offen) this.fehler = fehlerText(f);
    } finally {
      if (this.offen) this.beschaeftigtSetzen(false);
    }
  }
}
