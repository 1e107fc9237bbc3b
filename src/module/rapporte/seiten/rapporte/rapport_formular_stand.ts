// The state of one open report form: the input, its parts and loaders, the template choice and
// what the save road and the done screen read. No React: the page follows it through `abonnieren`.
import { Sitzung } from '../../../../kern/sitzung';
import { OffeneFormulare } from '../../../../kern/formulare';
import type { Leinwand } from '../../../../kern/unterschrift';
import { protokoll } from '../../../../kern/protokoll';
import { tr } from '../../../../kern/sprache';
import { AuftragStand, type FotoAuftrag } from '../../dienst/foto_auftrag';
import type { GeraetEingabe } from '../../dienst/geraet_eingabe';
import { MaterialEingabe } from '../../dienst/material_eingabe';
import { RapportEingabe } from '../../dienst/rapport_eingabe';
import { RapportMaterialDienst, type MaterialAngebot } from '../../dienst/rapport_material_dienst';
import type { Rapport, RapportVorbelegung } from '../../dienst/rapport_modell';
import { RapportVorlage, RapportVorlagenDienst } from '../../dienst/rapport_vorlagen';
import { UnterschriftDaten } from '../../dienst/unterschrift_daten';
import { VorlageEingabe } from '../../dienst/vorlage_eingabe';
import { OrtZeitBesatzung } from './rapport_ort_zeit';
import { feldFehler, pruefen, type FormularTexte, type PruefFeld, type PruefQuelle } from './rapport_formular_pruefen';

/** What the state asks of the page it lives on. */
export interface FormularOberflaeche {
  /** A yes/no question; only the confirm button answers true. */
  frage(titel: string, text: string, ok: string, testId: string): Promise<boolean>;
  /** Closes the page (the page reports `ergebnis` to its opener as it goes). */
  schliessen(): void;
  /** Takes the focus out of the form, which closes the keyboard. */
  tastaturZu(): void;
}

export interface FormularArgs {
  rapport?: Rapport | null;
  vorbelegung?: RapportVorbelegung | null;
  /** the off-screen canvas of the signature PNG (the browser's unless a test scripts one) */
  leinwand?: () => Leinwand;
}

/** The kind whose devices are sent with a new report. */
export const ART_IT = 'it';

/** The plain number form of an area ("12.5"), or empty. */
const flaecheText = (qm: number | null) => (qm === null ? '' : String(qm));

export class RapportFormularStand {
  readonly rapport: Rapport | null;
  /** ignored for a change */
  readonly vorbelegung: RapportVorbelegung | null;
  readonly e: RapportEingabe;
  readonly texte: FormularTexte;
  readonly ortZeit: OrtZeitBesatzung;
  readonly material: MaterialEingabe;
  readonly unterschrift: UnterschriftDaten;
  /** One per form: a create repeated after a lost answer gives the first report, not a second. */
  readonly schluessel: string = globalThis.crypto.randomUUID();
  /** Every request of the save road goes with the login the form was opened for. */
  readonly sitzung: Sitzung | null = Sitzung.jetzt;

  fotos: FotoAuftrag[] = [];
  geraete: GeraetEingabe[] = [];
  geraeteFehler = false;
  mitUnterschrift = false;
  vorlagen: readonly RapportVorlage[] = [];
  vorlage: RapportVorlage | null = null;
  vorlageEingabe: VorlageEingabe | null = null;
  materialAngebot: MaterialAngebot | null = null;
  speichert = false;
  fehler: string | null = null;
  /** the report this form created: the page shows the done screen */
  angelegt: Rapport | null = null;
  laedtHoch = false;
  /** the steps after a create run (uploads, devices, template), gaps between them included */
  nachlauf = false;
  /** the answer of a change that is saved while its signature still failed: the page stays open */
  gespeichert: Rapport | null = null;
  /** the signature job of the last save, reused while the drawing stays the same */
  unterschriftAuftrag: FotoAuftrag | null = null;
  /** the pad's version that job was made from */
  private unterschriftVersion = -1;
  /** counts redraws; the page's snapshot */
  fassung = 0;
  /** counts refused kind changes, so the dropdown shows the kept kind again */
  artZaehler = 0;
  /** the check step `fehler` came from; null for no error or one of the server */
  private fehlerFeld: PruefFeld | null = null;

  private offen = true;
  private fragt = false;
  private readonly zuhoerer = new Set<() => void>();
  private readonly abos: Array<() => void> = [];
  private vorlageAbo: (() => void) | null = null;

  constructor(
    { rapport = null, vorbelegung = null, leinwand }: FormularArgs,
    readonly ober: FormularOberflaeche,
  ) {
    this.rapport = rapport;
    this.unterschrift = new UnterschriftDaten(leinwand);
    this.vorbelegung = rapport ? null : vorbelegung;
    this.e = rapport ? RapportEingabe.aus(rapport) : new RapportEingabe();
    const vb = this.vorbelegung;
    if (vb) {
      if (vb.einsatzortId !== null) this.e.einsatzortId = vb.einsatzortId;
      if (vb.datum !== null) this.e.datum = vb.datum;
      if (vb.beginn !== null) this.e.beginn = vb.beginn;
      if (vb.ende !== null) this.e.ende = vb.ende;
      if (vb.art !== null && vb.art.trim() !== '') this.e.art = vb.art;
    }
    const e = this.e;
    this.texte = {
      flaeche: flaecheText(e.flaecheQm),
      wetter: e.wetter ?? '',
      bemerkung: e.bemerkung ?? '',
      besonderheiten: e.besonderheiten ?? '',
      rueckmeldung: e.kundenrueckmeldung ?? '',
      maschinen: e.maschinen ?? '',
    };
    this.ortZeit = new OrtZeitBesatzung({ e, rapport, vorbelegung: this.vorbelegung, offen: this.nochDa });
    this.material = new MaterialEingabe(rapport?.material ?? []);
  }

  get neu(): boolean {
    return this.rapport === null;
  }

  readonly nochDa = (): boolean => this.offen;

  abonnieren = (f: () => void): (() => void) => {
    this.zuhoerer.add(f);
    return () => this.zuhoerer.delete(f);
  };

  /** Redraws the page, while it is shown. */
  zeichnen = (): void => {
    if (!this.offen) return;
    this.fehlerNachpruefen();
    this.fassung++;
    for (const f of [...this.zuhoerer]) f();
  };

  setzen(teile: Partial<Pick<RapportFormularStand, 'speichert' | 'fehler' | 'angelegt' | 'laedtHoch' | 'nachlauf' | 'geraeteFehler' | 'mitUnterschrift'>>): void {
    Object.assign(this, teile);
    this.zeichnen();
  }

  /** The page shows: counts as an open form, then starts the five loaders side by side. */
  starten(): void {
    this.offen = true;
    OffeneFormulare.auf();
    this.abos.push(this.ortZeit.abonnieren(this.zeichnen), this.material.abonnieren(this.zeichnen));
    const los = (name: string, f: () => Promise<void>) => void f().catch((e: unknown) => protokoll.fehler(`rapport_formular.${name}`, e));
    los('orte', () => this.ortZeit.orteLaden());
    los('vorlagen', () => this.vorlagenLaden());
    los('team', () => this.ortZeit.teamLaden());
    los('material', () => this.materialLaden());
    los('ende', () => this.ortZeit.endeVorschlagen());
  }

  /** The page is gone: nothing arriving later touches it; everything it made is released. */
  schliessen(): void {
    if (!this.offen) return;
    this.offen = false;
    for (const ab of this.abos.splice(0)) ab();
    this.ortZeit.dispose();
    this.unterschrift.dispose();
    this.material.dispose();
    this.vorlageAbo?.();
    this.vorlageEingabe?.dispose();
    OffeneFormulare.zu();
  }

  /** What the page gives its opener as it closes: true after a create, the saved report after a change, else nothing. */
  get ergebnis(): Rapport | true | null {
    return this.angelegt ? true : this.gespeichert;
  }

  kernAn(name: string): boolean {
    return this.vorlage ? this.vorlage.kernAn(name) : true;
  }

  get materialAn(): boolean {
    return this.materialAngebot !== null && this.kernAn('material');
  }

  /** The devices section shows for a new report of kind IT only. */
  get geraeteAn(): boolean {
    return this.neu && this.e.art === ART_IT;
  }

  async vorlagenLaden(): Promise<void> {
    const liste = await RapportVorlagenDienst.laden();
    if (!this.offen) return;
    const vorlagen = [...liste.vorlagen];
    // a report keeps its template even when the company no longer offers it
    const eigene = this.rapport ? RapportVorlage.ausRapport(this.rapport) : null;
    if (eigene && !vorlagen.some((v) => v.id === eigene.id)) vorlagen.push(eigene);
    this.vorlagen = vorlagen;
    this.zeichnen();
    if (this.rapport) {
      this.vorlageWaehlen(this.rapport.vorlageId, { artUebernehmen: false });
      return;
    }
    const vb = this.vorbelegung;
    const gewuenscht = vb?.vorlageId ?? null;
    const id = gewuenscht !== null && vorlagen.some((v) => v.id === gewuenscht) ? gewuenscht : liste.standardId;
    this.vorlageWaehlen(id, { artUebernehmen: !(vb?.art && vb.art.trim() !== '') });
  }

  /** Chooses a template; values typed into the previous one are lost. */
  vorlageWaehlen(id: number | null, { artUebernehmen = true }: { artUebernehmen?: boolean } = {}): void {
    const vorlage = id === null ? null : (this.vorlagen.find((v) => v.id === id) ?? null);
    const alt = this.vorlageEingabe;
    this.vorlageAbo?.();
    this.vorlageAbo = null;
    this.vorlage = vorlage;
    if (vorlage) {
      const eigene = this.rapport !== null && this.rapport.vorlageId === vorlage.id;
      this.vorlageEingabe = new VorlageEingabe(vorlage, eigene ? this.rapport!.werte : {});
      this.vorlageAbo = this.vorlageEingabe.abonnieren(this.zeichnen);
      const art = vorlage.artVorgabe;
      if (artUebernehmen && art !== null) this.e.art = art;
    } else this.vorlageEingabe = null;
    this.zeichnen();
    alt?.dispose();
  }

  /** The template chooser's choice: asks first when its kind would drop captured devices. */
  async vorlageAuswaehlen(id: number | null): Promise<void> {
    const art = id === null ? null : (this.vorlagen.find((v) => v.id === id)?.artVorgabe ?? null);
    const behalten = art !== null && !(await this.geraeteVerwerfenOk(art));
    if (!this.offen) return;
    this.vorlageWaehlen(id, { artUebernehmen: !behalten });
  }

  /** The kind dropdown's choice (null: none); asks first when captured devices would be dropped. */
  async artWaehlen(art: string | null): Promise<void> {
    if (!(await this.geraeteVerwerfenOk(art))) {
      this.artZaehler++;
      this.zeichnen();
      return;
    }
    if (!this.offen) return;
    this.e.art = art;
    this.zeichnen();
  }

  /** True when the new kind keeps the devices or the user lets them go (they are then dropped). */
  private async geraeteVerwerfenOk(art: string | null): Promise<boolean> {
    if (!this.neu || art === ART_IT || this.e.art !== ART_IT || this.geraete.length === 0) return true;
    const ja = await this.ober.frage(
      tr('Art ändern?'),
      tr('{zahl} erfasste(s) Gerät(e) werden nur bei IT-Service gespeichert und gehen sonst verloren.', { zahl: String(this.geraete.length) }),
      tr('Art ändern'),
      'rapport_geraete_verwerfen',
    );
    if (ja) this.geraete = [];
    return ja;
  }

  async materialLaden(): Promise<void> {
    let angebot: MaterialAngebot | null = null;
    try {
      angebot = await RapportMaterialDienst.laden();
    } catch (e) {
      // without an offer the materials section stays hidden and no lines are written
      protokoll.warnung('rapport_formular.material', e);
    }
    if (!this.offen || angebot === null) return;
    this.materialAngebot = angebot;
    this.zeichnen();
  }

  /** A free text as typed; redraws only when that corrects (or changes) the shown error. */
  texteSetzen(feld: keyof FormularTexte, text: string): void {
    this.texte[feld] = text;
    const vorher = this.fehler;
    this.fehlerNachpruefen();
    if (this.fehler !== vorher) this.zeichnen();
  }

  /** The error of the last check follows its step: it goes once the step is corrected. */
  private fehlerNachpruefen(): void {
    const feld = this.fehlerFeld;
    if (feld === null || this.fehler === null) return;
    this.fehler = feldFehler(this.pruefQuelle(), feld);
    if (this.fehler === null) this.fehlerFeld = null;
  }

  /** The validation: writes the form into `e`; the first error or null. */
  pruefen(): string | null {
    const f = pruefen(this.pruefQuelle());
    this.fehlerFeld = f?.feld ?? null;
    return f?.text ?? null;
  }

  private pruefQuelle(): PruefQuelle {
    return {
      e: this.e,
      rapport: this.rapport,
      texte: this.texte,
      ortZeit: this.ortZeit,
      kernAn: (n) => this.kernAn(n),
      material: this.materialAn && this.materialAngebot ? { eingabe: this.material, maxZeilen: this.materialAngebot.maxZeilen } : null,
      vorlage: this.vorlageEingabe,
    };
  }

  /**
   * The signature job of this save, or null (switch off, or an empty pad). A drawing unchanged
   * since the last save reuses that job, so a repeat neither sends it twice nor adds a second
   * one; for a new report the job stands once in `fotos`.
   */
  async unterschriftVorbereiten(): Promise<FotoAuftrag | null> {
    const alt = this.unterschriftAuftrag;
    const version = this.unterschrift.controller.version();
    const neu = this.mitUnterschrift ? await this.unterschrift.auftrag() : null;
    const gleich = alt !== null && neu !== null && version === this.unterschriftVersion && alt.notiz === neu.notiz && alt.dateiname === neu.dateiname;
    const job = gleich ? alt : neu;
    this.unterschriftVersion = version;
    if (this.neu && alt !== job) {
      // the new drawing takes the old job's place; an emptied pad or a switch turned off takes it out
      const liste = [...this.fotos];
      const i = alt ? liste.indexOf(alt) : -1;
      if (i >= 0) liste.splice(i, 1, ...(job ? [job] : []));
      else if (job) liste.push(job);
      this.fotos = liste;
    }
    this.unterschriftAuftrag = job;
    return job;
  }

  /** Files and devices that would be lost on leaving now. */
  offeneTeile(): { dateien: number; geraete: number } {
    const nichtFertig = (a: FotoAuftrag) => a.stand.wert !== AuftragStand.fertig;
    let dateien = this.fotos.filter(nichtFertig).length;
    const u = this.unterschriftAuftrag;
    if (!this.neu && u && nichtFertig(u)) dateien++;
    return { dateien, geraete: this.geraete.length };
  }

  /**
   * Back, the back arrow and "Als Entwurf lassen": nothing while saving or uploading; asks first
   * when files or devices would be lost, then closes.
   */
  async verlassen(): Promise<void> {
    if (this.speichert || this.laedtHoch || this.nachlauf || this.fragt || !this.offen) return;
    if (!(await this.verlustOk())) return;
    if (this.offen) this.ober.schliessen();
  }

  /** True when nothing unsent would be lost, or the user lets it go. */
  async verlustOk(): Promise<boolean> {
    const { dateien, geraete } = this.offeneTeile();
    if (dateien + geraete === 0) return true;
    const zeilen = [
      dateien > 0 ? tr('{zahl} Datei(en) noch nicht hochgeladen. Was nicht hochgeladen ist, geht beim Verlassen verloren.', { zahl: String(dateien) }) : null,
      geraete > 0 ? tr('{zahl} Gerät(e) noch nicht gespeichert.', { zahl: String(geraete) }) : null,
    ].filter((z) => z !== null);
    this.fragt = true;
    try {
      return await this.ober.frage(tr('Seite verlassen?'), zeilen.join(' '), tr('Verlassen'), 'rapport_formular_verlassen');
    } finally {
      this.fragt = false;
    }
  }
}
