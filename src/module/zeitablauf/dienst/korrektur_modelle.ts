// The corrections, additions, the leads' counter and the correctable view of an entry, read
// strictly (see strikt.ts).
import { istObjekt, textOderLeer, type JsonMap } from '../../../kern/leser';
import type { KorrekturEintragDaten } from '../../stempeln';
import { alsText, flagge, ganzzahl, objekt, objektListe, textOderNichts } from './strikt';
import { ZeitSeite, dauerText, grundAnzeige, ohneTag, statusZeile, tagLesen, vergleichText } from './zeit_texte';

/** The first of the keys that is present and not null, read as text or nothing. */
function ersterText(m: JsonMap, ...schluessel: string[]): string | null {
  const k = schluessel.find((s) => m[s] != null);
  return k === undefined ? null : textOderNichts(m, k);
}

function kurzAusStatus(status: string): string {
  if (status === 'ausgefuehrt' || status === 'genehmigt') return 'korrigiert';
  return status === 'abgelehnt' ? 'abgelehnt' : 'wartet';
}

function personAus(w: unknown): string | null {
  if (typeof w === 'string') return w === '' ? null : w;
  if (istObjekt(w) && typeof w.name === 'string') return w.name;
  return null;
}

/** One correction request of the user or, for leads, of their staff. */
export class Korrektur {
  readonly id: number;
  /** "zeit" or "loeschen" (remove the entry). */
  readonly art: string;
  readonly status: string;
  /** "wartet", "korrigiert" or "abgelehnt". */
  readonly statusKurz: string;
  readonly datum: Date | null;
  readonly alteWerte: JsonMap | null;
  readonly neueWerte: JsonMap | null;
  readonly grund: string | null;
  readonly grundSchluessel: string | null;
  readonly ablehnungsgrund: string | null;
  readonly von: string | null;
  readonly am: string | null;
  readonly gesperrt: boolean;
  readonly zeiteintragId: number | null;
  readonly ergebnisEintragId: number | null;
  readonly userId: number | null;
  readonly altsystem: boolean;
  readonly verspaetet: boolean;
  readonly person: string | null;
  readonly darfEntscheiden: boolean;
  /** The server's own comparison text. */
  readonly serverVergleich: string | null;

  private constructor(m: JsonMap) {
    this.id = ganzzahl(m, 'id') ?? 0;
    this.art = alsText(m, 'art', 'zeit');
    this.status = alsText(m, 'status', 'offen');
    this.statusKurz = m.status_kurz == null ? kurzAusStatus(this.status) : alsText(m, 'status_kurz');
    this.alteWerte = istObjekt(m.alte_werte) ? m.alte_werte : null;
    this.neueWerte = istObjekt(m.neue_werte) ? m.neue_werte : null;
    const eintrag = objekt(m, 'eintrag');
    this.datum = tagLesen(m.datum) ?? tagLesen(this.alteWerte?.datum) ?? tagLesen(eintrag?.datum);
    this.grund = ersterText(m, 'grund_text', 'grund');
    this.grundSchluessel = textOderNichts(m, 'grund_schluessel');
    this.ablehnungsgrund = ersterText(m, 'ablehnungsgrund', 'entscheidungsnotiz');
    this.von = textOderNichts(m, 'von');
    this.am = textOderNichts(m, 'am');
    this.gesperrt = flagge(m, 'gesperrt');
    this.zeiteintragId = ganzzahl(m, 'zeiteintrag_id');
    this.ergebnisEintragId = ganzzahl(m, 'ergebnis_eintrag_id');
    this.userId = ganzzahl(m, 'user_id');
    this.altsystem = flagge(m, 'altsystem');
    this.verspaetet = flagge(m, 'verspaetet');
    textOderNichts(m, 'verspaetet_text');
    textOderNichts(m, 'frist_am');
    this.person = personAus(m.user);
    this.darfEntscheiden = flagge(m, 'darf_entscheiden');
    const v = m.vergleich;
    this.serverVergleich = istObjekt(v) && typeof v.text === 'string' && v.text !== '' ? v.text : null;
  }

  /** Reads one item of `korrekturen`; a wrong JSON type throws. */
  static fromJson(m: JsonMap): Korrektur {
    return new Korrektur(m);
  }

  get statusText(): string {
    return statusZeile(this.statusKurz, this.altsystem, this.am, this.ablehnungsgrund, this.von, { genehmigt: this.status === 'genehmigt' });
  }

  get grundText(): string {
    return grundAnzeige(this.grundSchluessel, this.grund ?? '');
  }

  get vergleich(): string {
    return vergleichText(this.alteWerte, this.neueWerte, this.art === 'loeschen');
  }
}

/** One addition: an entry the user asked the server to add. */
export class Nachtrag {
  readonly zeiteintragId: number;
  readonly datum: Date | null;
  readonly statusKurz: string;
  readonly von: string | null;
  readonly am: string | null;
  readonly ablehnungsgrund: string | null;
  readonly grundText: string;
  /** The added span, "07:00–15:30 (8:00 Std.)". */
  readonly zeitText: string;
  readonly altsystem: boolean;

  private constructor(m: JsonMap) {
    this.zeiteintragId = ganzzahl(m, 'zeiteintrag_id') ?? 0;
    this.datum = tagLesen(m.datum);
    this.statusKurz = alsText(m, 'status_kurz', 'wartet');
    this.von = textOderNichts(m, 'von');
    this.am = textOderNichts(m, 'am');
    this.ablehnungsgrund = textOderNichts(m, 'ablehnungsgrund');
    this.grundText = grundAnzeige(null, alsText(m, 'grund_text'));
    const vergleich = objekt(m, 'vergleich');
    const s = ZeitSeite.aus(vergleich ? objekt(vergleich, 'nachher') : null);
    const minuten = s.minuten;
    this.zeitText = `${s.beginn ?? '?'}–${s.ende ?? '?'}${minuten == null ? '' : ` (${dauerText(minuten)})`}`;
    this.altsystem = flagge(m, 'altsystem');
  }

  /** Reads one item of `nachtraege`; a wrong JSON type throws. */
  static fromJson(m: JsonMap): Nachtrag {
    return new Nachtrag(m);
  }

  get statusText(): string {
    return statusZeile(this.statusKurz, this.altsystem, this.am, this.ablehnungsgrund, this.von, { nachtrag: true });
  }
}

/** The user's corrections and additions, in the server's order. */
export class KorrekturListe {
  constructor(
    readonly korrekturen: readonly Korrektur[],
    /** The company keeps its times in the web system: requests are made there. */
    readonly zeltoFuehrend: boolean,
    readonly nachtraege: readonly Nachtrag[],
  ) {}

  static fromJson(m: JsonMap): KorrekturListe {
    return new KorrekturListe(objektListe(m, 'korrekturen').map(Korrektur.fromJson), flagge(m, 'zelto_fuehrend'), objektListe(m, 'nachtraege').map(Nachtrag.fromJson));
  }
}

/** The leads' counter of correction requests. */
export class KorrekturZaehler {
  constructor(
    readonly darf: boolean,
    readonly offen: number,
    readonly verspaetet: number,
  ) {}

  static fromJson(m: JsonMap): KorrekturZaehler {
    const z = new KorrekturZaehler(flagge(m, 'darf'), ganzzahl(m, 'offen') ?? 0, ganzzahl(m, 'verspaetet') ?? 0);
    textOderNichts(m, 'link');
    return z;
  }
}

/** A time entry as the correction form sees it. */
export class KorrigierbarerEintrag {
  constructor(
    readonly id: number,
    readonly datum: Date,
    readonly beginn: string | null,
    readonly ende: string | null,
    readonly pauseMinuten: number,
    readonly einsatzort: string | null,
    readonly korrigierbar: boolean,
    /** Kept in the web system: corrected only there. */
    readonly ausHauptsystem: boolean,
    readonly laufenderMonat: boolean,
  ) {}

  /** Reads one item of `eintraege`; a wrong JSON type throws. */
  static fromJson(m: JsonMap): KorrigierbarerEintrag {
    const gesperrt = flagge(m, 'gesperrt');
    const ende = textOderNichts(m, 'ende');
    // travel time is corrected by the leads only
    const gehtNicht = gesperrt || textOderLeer(m.status) === 'storniert' || m.korrektur_offen === true || m.monat_laufend === false || m.monat_gesperrt === true || textOderLeer(m.art) === 'travel';
    return new KorrigierbarerEintrag(
      ganzzahl(m, 'id') ?? 0,
      tagLesen(m.datum) ?? ohneTag(),
      textOderNichts(m, 'beginn'),
      ende,
      ganzzahl(m, 'pause_minuten') ?? 0,
      textOderNichts(m, 'einsatzort'),
      !gehtNicht && ende !== null,
      gesperrt,
      m.monat_laufend !== false && m.monat_gesperrt !== true,
    );
  }

  /** The correctable view of a clock entry (or of what the clock's week list hands over of one). */
  static ausZeitEintrag(e: KorrekturEintragDaten): KorrigierbarerEintrag {
    const gehtNicht = e.gesperrt || e.status === 'storniert' || e.korrekturOffen || !e.monatLaufend || e.monatGesperrt || e.art === 'travel' || e.ende == null;
    return new KorrigierbarerEintrag(e.id, e.datum ?? ohneTag(), e.beginn, e.ende, e.pauseMinuten, e.einsatzort, !gehtNicht, e.gesperrt, e.monatLaufend);
  }
}
