// The device scanning page's state without its views: the captured devices with their lookup
// hits, the scanner's pause, the type-plate photo's course, the manual dialog's check and the
// candidate sheet's choice.
import { tr } from '../../../../kern/sprache';
import type { ErkannterCode } from '../../../../plattform';
import { GeraetEingabe } from '../../dienst/geraet_eingabe';
import { geraetMaskieren, geraetNormalisieren, kandidatenAusText, typAusBarcode, type ScanKandidat } from '../../dienst/geraet_scan';
import type { GeraetTreffer } from '../../dienst/rapport_dienst';

/** Longer codes are no device value (a QR code full of text, say). */
export const CODE_LAENGE_MAX = 190;
/** After a report the camera waits this long before it reports again. */
export const SCAN_PAUSE_MS = 400;

/** What the page's state uses of the world; the page gives the platform, the dialogs and the server. */
export interface ScanUmgebung {
  /** Look every captured value up among the company's known devices. */
  abgleich: boolean;
  nachschlagen(wert: string, typ: string): Promise<readonly GeraetTreffer[]>;
  vibrieren(): void;
  zeichnen(): void;
  scannerStarten(): Promise<void>;
  scannerStoppen(): Promise<void>;
  /** A type-plate photo's path, or null when none was taken. */
  fotoMachen(): Promise<string | null>;
  textLesen(pfad: string): Promise<string>;
  /** The candidate sheet: the chosen devices, the empty list for "Von Hand eingeben", undefined when dismissed. */
  kandidatenWaehlen(k: readonly ScanKandidat[], pfad: string): Promise<GeraetEingabe[] | undefined>;
  /** The manual dialog for a device (null: a new one): the resulting device, or null when cancelled. */
  bearbeiten(g: GeraetEingabe | null): Promise<GeraetEingabe | null>;
  fehler(text: string): void;
}

const gleich = (a: GeraetEingabe, typ: string, wert: string) => a.typ === typ && geraetNormalisieren(a.wert) === geraetNormalisieren(wert);

export class GeraeteScanStand {
  /** Newest first. */
  geraete: GeraetEingabe[] = [];
  /** Keyed by the device object: two equal values edited apart keep their own hits. */
  readonly treffer = new Map<GeraetEingabe, readonly GeraetTreffer[]>();
  pausiert = false;
  erkennt = false;
  keineKamera = false;
  meldung: string | null = null;

  private offen = true;
  // the lookup of an edited device outranks the one of its old value
  private readonly lookupNr = new Map<GeraetEingabe, number>();

  constructor(private readonly u: ScanUmgebung) {}

  /** The page is gone: answers that still arrive change nothing. */
  schliessen(): void {
    this.offen = false;
  }

  get nochDa(): boolean {
    return this.offen;
  }

  /** The devices in the order of capture, as the page hands them over. */
  ergebnis(): GeraetEingabe[] {
    return [...this.geraete].reverse();
  }

  private neu(): void {
    if (this.offen) this.u.zeichnen();
  }

  async kameraStarten(): Promise<void> {
    try {
      await this.u.scannerStarten();
      if (this.offen && this.keineKamera) {
        this.keineKamera = false;
        this.neu();
      }
    } catch {
      // no camera or no permission: the area says so, and the photo and the manual entry still work
      if (!this.offen) return;
      this.keineKamera = true;
      this.neu();
    }
  }

  /** One detection of the camera, which may carry several codes. */
  readonly erkannt = (codes: readonly ErkannterCode[]): void => {
    if (this.erkennt || !this.offen) return;
    for (const c of codes) {
      const text = c.text.trim();
      if (text === '' || text.length > CODE_LAENGE_MAX) continue;
      const typ = typAusBarcode(c.format, text);
      // a code held in front of the camera is captured once, without a word
      if (this.geraete.some((g) => gleich(g, typ, text))) continue;
      this.u.vibrieren();
      this.hinzu(new GeraetEingabe({ typ, wert: text, quelle: 'barcode', codeFormat: c.format.toLowerCase() }));
    }
  };

  /** Adds a device unless an equal one is there; answers whether it was added. */
  hinzu(g: GeraetEingabe): boolean {
    if (this.geraete.some((a) => gleich(a, g.typ, g.wert))) {
      this.meldung = tr('Schon erfasst: {wert}', { wert: g.anzeige });
      this.neu();
      return false;
    }
    this.geraete = [g, ...this.geraete];
    this.meldung = tr('Erfasst: {wert}', { wert: g.anzeige });
    this.neu();
    void this.nachschlagen(g);
    return true;
  }

  entfernen(g: GeraetEingabe): void {
    this.geraete = this.geraete.filter((a) => a !== g);
    this.treffer.delete(g);
    this.lookupNr.delete(g);
    this.neu();
  }

  private async nachschlagen(g: GeraetEingabe): Promise<void> {
    // a licence key is the customer's secret: it never leaves for a lookup
    if (!this.u.abgleich || g.istLizenz) return;
    const nr = (this.lookupNr.get(g) ?? 0) + 1;
    this.lookupNr.set(g, nr);
    try {
      const t = await this.u.nachschlagen(g.wert, g.typ);
      if (!this.offen || t.length === 0 || this.lookupNr.get(g) !== nr || !this.geraete.includes(g)) return;
      this.treffer.set(g, t);
      this.neu();
    } catch {
      // a lookup is a help only: without an answer the device simply shows no hits
    }
  }

  /** "Von Hand" (null) or a tap on a device row. */
  async vonHand(g: GeraetEingabe | null): Promise<void> {
    const neu = await this.u.bearbeiten(g);
    if (!neu || !this.offen) return;
    if (!g) {
      this.hinzu(neu);
      return;
    }
    // the device keeps its place, source, format and photo; no duplicate test on editing
    g.typ = neu.typ;
    g.wert = neu.wert;
    g.bezeichnung = neu.bezeichnung;
    this.treffer.delete(g);
    this.neu();
    void this.nachschlagen(g);
  }

  /** The pause button: the camera stops or starts again. While a photo is read only the flag changes. */
  async pauseUmschalten(): Promise<void> {
    this.pausiert = !this.pausiert;
    this.neu();
    if (this.erkennt) return;
    if (this.pausiert) await this.u.scannerStoppen().catch(() => undefined);
    else await this.kameraStarten();
  }

  /** "Seriennummer lesen (Foto)": a type-plate photo, its text, the candidate sheet. */
  async textErkennen(): Promise<void> {
    if (this.erkennt || !this.offen) return;
    this.erkennt = true;
    this.neu();
    try {
      await this.u.scannerStoppen().catch(() => undefined);
      const pfad = await this.u.fotoMachen();
      if (pfad === null || !this.offen) return;
      const kandidaten = kandidatenAusText(await this.u.textLesen(pfad));
      if (!this.offen) return;
      const gewaehlt = await this.u.kandidatenWaehlen(kandidaten, pfad);
      if (gewaehlt === undefined || !this.offen) return;
      if (gewaehlt.length === 0) await this.vonHand(null);
      else for (const g of gewaehlt) this.hinzu(g);
    } catch {
      if (this.offen) this.u.fehler(tr('Text konnte nicht erkannt werden. Bitte von Hand eingeben.'));
    } finally {
      if (this.offen) {
        this.erkennt = false;
        this.neu();
        if (!this.pausiert) void this.kameraStarten();
      }
    }
  }
}

const zwischen = (wert: number, min: number, max: number) => Math.min(max, Math.max(min, wert));

/** Side by side when the body is wider than high and wider than 560; else the camera on top, 42 % high within 180 … 420. */
export function scanAufteilung(breite: number, hoehe: number): { nebeneinander: boolean; kameraHoehe: number } {
  const nebeneinander = breite > hoehe && breite > 560;
  return { nebeneinander, kameraHoehe: nebeneinander ? hoehe : zwischen(hoehe * 0.42, 180, 420) };
}

/** The aiming frame: 78 % of the width within 140 … 460, half the height within 80 … 220. */
export const zielRahmen = (breite: number, hoehe: number) => ({ b: zwischen(breite * 0.78, 140, 460), h: zwischen(hoehe * 0.5, 80, 220) });

/** The manual dialog's check of a value: the error text under the field, or null. */
export function geraetWertFehler(typ: string, wert: string): string | null {
  const v = wert.trim();
  const n = geraetNormalisieren(v);
  if (v === '') return tr('Bitte einen Wert erfassen.');
  if (typ === 'mac' && !/^[0-9A-F]{12}$/.test(n)) return tr('Eine MAC-Adresse hat 12 Hex-Zeichen (z. B. 00:1A:2B:3C:4D:5E).');
  // the dialog takes 14 to 16 digits without a check digit test: a typed IMEI is read off the device
  if (typ === 'imei' && !/^\d{14,16}$/.test(n)) return tr('Eine IMEI hat 15 Ziffern.');
  return null;
}

/** The dialog's result: the typed value trimmed (a MAC keeps its separators), the rest from the edited device. */
export function geraetAusDialog(typ: string, wert: string, bezeichnung: string, alt: GeraetEingabe | null): GeraetEingabe {
  return new GeraetEingabe({
    typ,
    wert: wert.trim(),
    quelle: alt?.quelle ?? 'manuell',
    codeFormat: alt?.codeFormat ?? null,
    bezeichnung: bezeichnung.trim() || null,
    bildPfad: alt?.bildPfad ?? null,
  });
}

/** The candidate sheet's choice while it is open. */
export class KandidatenWahl {
  readonly werte: readonly ScanKandidat[];
  readonly modelle: readonly ScanKandidat[];
  /** Compared by identity: two candidates may carry the same text. */
  readonly gewaehlt = new Set<ScanKandidat>();
  modell: ScanKandidat | null;
  fotoBehalten = true;

  constructor(
    kandidaten: readonly ScanKandidat[],
    private readonly bildPfad: string,
  ) {
    this.werte = kandidaten.filter((k) => !k.istModell);
    this.modelle = kandidaten.filter((k) => k.istModell);
    // a labelled serial number is what the photo was taken for
    const serie = this.werte.find((k) => k.sicher && k.typ === 'seriennummer');
    if (serie) this.gewaehlt.add(serie);
    this.modell = this.modelle[0] ?? null;
  }

  umschalten(k: ScanKandidat): void {
    if (!this.gewaehlt.delete(k)) this.gewaehlt.add(k);
  }

  /** The chosen model tapped again clears the choice. */
  modellTippen(k: ScanKandidat): void {
    this.modell = this.modell === k ? null : k;
  }

  get kannUebernehmen(): boolean {
    return this.gewaehlt.size > 0;
  }

  /** One device per chosen value in the candidates' order; only the first carries the photo. */
  ergebnis(): GeraetEingabe[] {
    return this.werte
      .filter((k) => this.gewaehlt.has(k))
      .map((k, i) => new GeraetEingabe({ typ: k.typ, wert: k.wert, quelle: 'text', bezeichnung: this.modell?.wert ?? null, bildPfad: i === 0 && this.fotoBehalten ? this.bildPfad : null }));
  }
}

/** A candidate's value as the sheet shows it. */
export const kandidatAnzeige = (k: ScanKandidat): string => (k.typ === 'lizenzschluessel' ? geraetMaskieren(k.wert) : k.wert);
