// What the user entered for the fields of one report template: the holders per field type, the
// values sent as the report's "werte", the fields that block saving, and the upload of the photos
// and signatures of photo and signature fields once the report exists.
import { istObjekt, kommazahlOderNull, textOderLeer, type JsonMap, type JsonWert } from '../../../kern/leser';
import { zeigeFehler } from '../../../kern/meldung';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { UnterschriftController, type Leinwand } from '../../../kern/unterschrift';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { AuftragStand, FotoAuftrag, alleSenden } from './foto_auftrag';
import { RapportVorlagenDienst, VORLAGE_FELDTYPEN, type RapportVorlage, type VorlageFeld } from './rapport_vorlagen';

/** The most rows of one measured-values field. */
export const MESSWERTE_ZEILEN_MAX = 200;

/** Types whose input is a plain text. */
const TEXT_TYPEN = new Set(['text', 'mehrzeilig', 'zahl']);
/** Types whose value is a list of ticked items. */
const LISTEN_TYPEN = new Set(['mehrfachauswahl', 'checkliste']);
const BEKANNT = new Set<string>(VORLAGE_FELDTYPEN);

/** One row of a measured-values field: a text input per column key. `id` keeps a row's inputs apart from its neighbours'. */
export interface MesswertZeile {
  readonly id: number;
  readonly zellen: Map<string, string>;
}

/** A signature uploaded but not yet saved in the values: kept for a retry as long as the pad and the name stay as drawn. */
interface OffeneUnterschrift {
  wert: JsonMap;
  version: number;
  name: string;
}

let naechsteZeile = 0;

const zahlText = (t: string) => t.trim().replaceAll(',', '.');
/** A decimal number or an integer, with "," taken as the point. */
const istZahl = (t: string) => kommazahlOderNull(t) !== null;
const leer = (w: JsonWert) => w == null || w === '' || (Array.isArray(w) && w.length === 0);

/** The elements of a stored list by their text form (the uuids of a photo field, the ticked items); a value that is no list counts as none. */
export function alsTexte(w: JsonWert): string[] {
  return Array.isArray(w) ? w.map(textOderLeer) : [];
}

/** The file name of a picked photo: its path's last segment, "foto.jpg" when that is empty; `mitEndung` appends ".jpg" when it has no dot. */
export function fotoDateiname(pfad: string, mitEndung: boolean): string {
  const name = pfad.slice(pfad.lastIndexOf('/') + 1);
  if (name === '') return 'foto.jpg';
  return mitEndung && !name.includes('.') ? `${name}.jpg` : name;
}

/** The upload jobs of picked photos for one photo field (the kind "vorher" only when the key says so, case-sensitive). */
export function vorlageFotoAuftraege(feld: VorlageFeld, pfade: readonly string[], mitEndung: boolean): FotoAuftrag[] {
  const art = feld.schluessel.includes('vorher') ? 'vorher' : 'sonstiges';
  return pfade.map((pfad) => new FotoAuftrag(art, fotoDateiname(pfad, mitEndung), { pfad, notiz: feld.bezeichnung }));
}

/**
 * The input of one template's fields. Owns its inputs and pads and releases them in `dispose`;
 * the upload jobs are shared with the job list the form shows.
 */
export class VorlageEingabe {
  readonly texte = new Map<string, string>();
  readonly werteAuswahl = new Map<string, JsonWert>();
  readonly zeilen = new Map<string, MesswertZeile[]>();
  readonly fotos = new Map<string, FotoAuftrag[]>();
  readonly unterschriften = new Map<string, UnterschriftController>();
  readonly namen = new Map<string, string>();
  /** What a photo or signature field already holds in the report. */
  readonly bisher = new Map<string, JsonWert>();
  private readonly gespeichert: Readonly<JsonMap>;
  /** Fields the user changed; the others go back exactly as stored when attachments are saved. */
  private readonly beruehrt = new Set<string>();
  private readonly offen = new Map<string, OffeneUnterschrift>();
  private readonly hoerer = new Set<() => void>();
  private stand = 0;

  /** `leinwand`: the off-screen canvas of the signature PNGs (the browser's unless a test scripts one). */
  constructor(
    readonly vorlage: RapportVorlage,
    werte: Readonly<JsonMap>,
    leinwand?: () => Leinwand,
  ) {
    this.gespeichert = werte;
    for (const f of vorlage.felder) {
      const k = f.schluessel;
      const w = werte[k];
      if (TEXT_TYPEN.has(f.typ)) this.texte.set(k, textOderLeer(w));
      else if (LISTEN_TYPEN.has(f.typ)) this.werteAuswahl.set(k, alsTexte(w));
      else if (f.typ === 'messwerte') {
        const zeilen = Array.isArray(w) ? w.filter(istObjekt).map((z) => this.zeileAus(f, z)) : [];
        this.zeilen.set(k, zeilen.length > 0 ? zeilen : [this.zeileAus(f, {})]);
      } else if (f.typ === 'foto') {
        this.fotos.set(k, []);
        if (w !== undefined) this.bisher.set(k, w);
      } else if (f.typ === 'unterschrift') {
        this.unterschriften.set(k, new UnterschriftController(leinwand));
        this.namen.set(k, '');
        if (w !== undefined) this.bisher.set(k, w);
      } else this.werteAuswahl.set(k, w ?? null);
    }
  }

  private zeileAus(f: VorlageFeld, z: JsonMap): MesswertZeile {
    return { id: ++naechsteZeile, zellen: new Map(f.spalten.map((s) => [s.schluessel, textOderLeer(z[s.schluessel])])) };
  }

  abonnieren = (f: () => void): (() => void) => {
    this.hoerer.add(f);
    return () => {
      this.hoerer.delete(f);
    };
  };

  /** Grows with every change: the snapshot a view follows. */
  version = (): number => this.stand;

  private melden(): void {
    this.stand++;
    for (const h of [...this.hoerer]) h();
  }

  private geaendert(schluessel: string): void {
    this.beruehrt.add(schluessel);
    this.melden();
  }

  textSetzen(schluessel: string, text: string): void {
    this.texte.set(schluessel, text);
    this.geaendert(schluessel);
  }

  /** The value of a choice, date, time, yes/no or list field; null clears it. */
  wertSetzen(schluessel: string, wert: JsonWert): void {
    this.werteAuswahl.set(schluessel, wert);
    this.geaendert(schluessel);
  }

  /** Ticks or unticks one item; the list is rebuilt in item order, so stored items that are no longer offered drop out. */
  ankreuzen(feld: VorlageFeld, eintrag: string, an: boolean): void {
    const jetzt = new Set(alsTexte(this.werteAuswahl.get(feld.schluessel)));
    if (an) jetzt.add(eintrag);
    else jetzt.delete(eintrag);
    const eintraege = feld.typ === 'checkliste' ? feld.punkte : feld.optionen;
    this.wertSetzen(
      feld.schluessel,
      eintraege.filter((e) => jetzt.has(e)),
    );
  }

  /** Appends an empty row while the field has fewer than the most rows. */
  zeileNeu(feld: VorlageFeld): void {
    const zeilen = this.zeilen.get(feld.schluessel);
    if (!zeilen || zeilen.length >= MESSWERTE_ZEILEN_MAX) return;
    zeilen.push(this.zeileAus(feld, {}));
    this.geaendert(feld.schluessel);
  }

  zeileEntfernen(schluessel: string, id: number): void {
    const zeilen = this.zeilen.get(schluessel);
    const i = zeilen?.findIndex((z) => z.id === id) ?? -1;
    if (!zeilen || i < 0) return;
    zeilen.splice(i, 1);
    this.geaendert(schluessel);
  }

  zelleSetzen(schluessel: string, id: number, spalte: string, text: string): void {
    const zeile = this.zeilen.get(schluessel)?.find((z) => z.id === id);
    if (!zeile) return;
    zeile.zellen.set(spalte, text);
    this.geaendert(schluessel);
  }

  nameSetzen(schluessel: string, name: string): void {
    this.namen.set(schluessel, name);
    this.geaendert(schluessel);
  }

  /** How many more photos a photo field takes: its most, less its jobs and its stored photos. */
  fotoPlatz(feld: VorlageFeld): number {
    return Math.max(0, feld.anzahl - (this.fotos.get(feld.schluessel)?.length ?? 0) - alsTexte(this.bisher.get(feld.schluessel)).length);
  }

  /** Adds jobs for picked photos, at most the room left, in picked order; the number added. */
  fotosHinzufuegen(feld: VorlageFeld, pfade: readonly string[], { mitEndung = true }: { mitEndung?: boolean } = {}): number {
    const liste = this.fotos.get(feld.schluessel);
    if (!liste) return 0;
    const neu = vorlageFotoAuftraege(feld, pfade.slice(0, this.fotoPlatz(feld)), mitEndung);
    if (neu.length === 0) return 0;
    liste.push(...neu);
    this.geaendert(feld.schluessel);
    return neu.length;
  }

  fotoEntfernen(schluessel: string, auftrag: FotoAuftrag): void {
    const liste = this.fotos.get(schluessel);
    const i = liste?.indexOf(auftrag) ?? -1;
    if (!liste || i < 0) return;
    liste.splice(i, 1);
    this.geaendert(schluessel);
  }

  /** The value of one field as sent; null leaves its key out. */
  private wert(f: VorlageFeld): JsonWert {
    const k = f.schluessel;
    switch (f.typ) {
      case 'text':
      case 'mehrzeilig': {
        const t = (this.texte.get(k) ?? '').trim();
        return t === '' ? null : t;
      }
      case 'zahl': {
        const t = zahlText(this.texte.get(k) ?? '');
        return t === '' ? null : t;
      }
      case 'messwerte': {
        const zeilen: JsonMap[] = [];
        for (const z of this.zeilen.get(k) ?? []) {
          const aus: JsonMap = {};
          for (const s of f.spalten) {
            const t = s.istZahl ? zahlText(z.zellen.get(s.schluessel) ?? '') : (z.zellen.get(s.schluessel) ?? '').trim();
            if (t !== '') aus[s.schluessel] = t;
          }
          if (Object.keys(aus).length > 0) zeilen.push(aus);
        }
        return zeilen.length > 0 ? zeilen : null;
      }
      case 'foto':
      case 'unterschrift':
        return this.bisher.get(k) ?? null;
      default: {
        const w = this.werteAuswahl.get(k) ?? null;
        return leer(w) ? null : w;
      }
    }
  }

  /** The values sent as "werte": one entry per field with a value, in template order. */
  json(): JsonMap {
    const aus: JsonMap = {};
    for (const f of this.vorlage.felder) {
      const w = this.wert(f);
      if (w !== null && w !== undefined) aus[f.schluessel] = w;
    }
    return aus;
  }

  /** Why a number field's text is no number it takes (outside its bounds); null when it is, or empty. */
  zahlFehler(f: VorlageFeld): string | null {
    const t = zahlText(this.texte.get(f.schluessel) ?? '');
    if (t === '') return null;
    const n = kommazahlOderNull(t);
    const { min, max } = f;
    if (n !== null && (min === null || n >= min) && (max === null || n <= max)) return null;
    if (min !== null && max !== null) return tr('Bitte eine Zahl von {min} bis {max} eingeben.', { min, max });
    if (min !== null) return tr('Bitte eine Zahl ab {min} eingeben.', { min });
    if (max !== null) return tr('Bitte eine Zahl bis {max} eingeben.', { max });
    return tr('Bitte eine Zahl eingeben.');
  }

  /** The labels of the fields that block saving; empty when the input may be saved. Photos and signatures are never demanded. */
  fehlende(): string[] {
    const aus: string[] = [];
    const alsZahl = (f: VorlageFeld) => `${f.bezeichnung} (${tr('Zahl')})`;
    for (const f of this.vorlage.felder) {
      const w = this.wert(f);
      if (f.typ === 'zahl' && typeof w === 'string' && this.zahlFehler(f) !== null) {
        aus.push(alsZahl(f));
        continue;
      }
      if (f.typ === 'messwerte' && Array.isArray(w)) {
        const zahlSpalten = f.spalten.filter((s) => s.istZahl);
        const falsch = (w as JsonMap[]).some((z) => zahlSpalten.some((s) => typeof z[s.schluessel] === 'string' && !istZahl(z[s.schluessel] as string)));
        if (falsch) aus.push(alsZahl(f));
      }
      if (f.pflicht && f.typ !== 'foto' && f.typ !== 'unterschrift' && w === null) aus.push(f.bezeichnung);
    }
    return aus;
  }

  /** Photos waiting for upload or for their uuid to be saved, a drawn signature, or one uploaded but not yet saved. */
  get hatAnhaenge(): boolean {
    for (const liste of this.fotos.values()) if (liste.length > 0) return true;
    for (const pad of this.unterschriften.values()) if (!pad.leer) return true;
    return this.offen.size > 0;
  }

  /**
   * Uploads the photos and signatures of the report `rapportId` one after another, in field order,
   * then saves the values with their file references; the number of failures (a failed save
   * counts one and is shown). What did not make it stays for the next call: failed jobs, and
   * uploaded files whose uuid is not yet saved, so a retry never uploads a file twice.
   */
  async anhaengeSenden(rapportId: number, { als = Sitzung.jetzt }: { als?: Sitzung | null } = {}): Promise<number> {
    try {
      return await this.senden(rapportId, als);
    } finally {
      // job states, stored values and pads may all have moved
      this.melden();
    }
  }

  private async senden(rapportId: number, als: Sitzung | null): Promise<number> {
    const werte = this.zuSenden();
    let fehler = 0;
    let geaendert = false;
    for (const f of this.vorlage.felder) {
      const k = f.schluessel;
      if (f.typ === 'foto') {
        const jobs = this.fotos.get(k) ?? [];
        if (jobs.length === 0) continue;
        fehler += await alleSenden(rapportId, jobs, { als });
        const neu: string[] = [];
        for (const j of jobs) {
          if (j.stand.wert !== AuftragStand.fertig) continue;
          if (j.uuid) neu.push(j.uuid);
          else {
            // uploaded, but the answer named no file: nothing to reference, so it counts as failed and is sent again
            j.fehler = tr('Hochladen fehlgeschlagen.');
            j.stand.wert = AuftragStand.fehler;
            fehler++;
          }
        }
        if (neu.length > 0) {
          werte[k] = [...alsTexte(this.bisher.get(k)), ...neu];
          geaendert = true;
        }
      } else if (f.typ === 'unterschrift') {
        const pad = this.unterschriften.get(k);
        if (!pad) continue;
        const name = (this.namen.get(k) ?? '').trim();
        const schon = this.offen.get(k);
        if (schon && schon.version === pad.version() && schon.name === name) {
          werte[k] = schon.wert;
          geaendert = true;
          continue;
        }
        this.offen.delete(k);
        const png = await pad.alsPng();
        if (!png) continue;
        const job = new FotoAuftrag('sonstiges', `Unterschrift_${k}.png`, { bytes: png, notiz: name ? `Unterschrift ${f.bezeichnung}: ${name}` : `Unterschrift ${f.bezeichnung}` });
        if ((await job.senden(rapportId, { als })) && job.uuid) {
          const wert: JsonMap = { name, uuid: job.uuid, am: Uhrzeit.jetzt().toISOString() };
          this.offen.set(k, { wert, version: pad.version(), name });
          werte[k] = wert;
          geaendert = true;
        } else fehler++;
      }
    }
    if (!geaendert) return fehler;
    try {
      await RapportVorlagenDienst.werteSpeichern(rapportId, werte, { als });
    } catch (e) {
      zeigeFehler(e);
      return fehler + 1;
    }
    for (const f of this.vorlage.felder) {
      const k = f.schluessel;
      if (f.typ === 'foto') {
        if (werte[k] !== undefined) this.bisher.set(k, werte[k]);
        const jobs = this.fotos.get(k);
        if (jobs) this.fotos.set(k, jobs.filter((j) => j.stand.wert !== AuftragStand.fertig));
      } else if (f.typ === 'unterschrift' && this.offen.has(k)) {
        this.bisher.set(k, werte[k]);
        this.offen.delete(k);
        // emptied only now: until the values are saved the drawing is what a retry would send
        this.unterschriften.get(k)?.leeren();
      }
    }
    return fehler;
  }

  /**
   * The values an attachment save sends: the form's values, but a field the user did not touch
   * goes back exactly as it is stored (a stored number stays a number, an unknown type its value).
   */
  private zuSenden(): JsonMap {
    const aus: JsonMap = {};
    const neu = this.json();
    for (const f of this.vorlage.felder) {
      const k = f.schluessel;
      const w = !this.beruehrt.has(k) && Object.hasOwn(this.gespeichert, k) ? this.gespeichert[k] : neu[k];
      if (w !== undefined) aus[k] = w;
    }
    return aus;
  }

  /** Whether a field type takes input on the form; any other type keeps its value. */
  static bekannt(typ: string): boolean {
    return BEKANNT.has(typ);
  }

  /** Releases every input and pad; the jobs stay with whoever shows them. */
  dispose(): void {
    for (const pad of this.unterschriften.values()) pad.dispose();
    this.hoerer.clear();
    this.texte.clear();
    this.zeilen.clear();
    this.namen.clear();
  }
}
