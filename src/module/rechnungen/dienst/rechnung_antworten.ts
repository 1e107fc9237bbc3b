// The other answers of the invoicing server: the module's state, its capabilities, series drafts
// and their release, the result of finalizing, and the hits of the partner and article searches.
import { ganzzahlOderNull, istObjekt, kommazahl, textOderLeer, type JsonMap } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { BelegPosition, PruefMeldung, type Empfaenger } from './rechnung_modell';
import { datumAus, listeAus, testFlag } from './rechnung_lesen';

/** One issuing company; `eingerichtet`: invoicing is set up for it. */
export class FakturaFirma {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly eingerichtet: boolean,
  ) {}
}

/** The module's state for the signed-in user. */
export class FakturaStand {
  constructor(
    readonly aktiv: boolean,
    readonly darf: boolean,
    readonly inhaber: boolean,
    readonly testmodus: boolean,
    readonly firmen: FakturaFirma[],
    /** Tax case key and label, in the server's order. */
    readonly steuerfaelle: ReadonlyArray<readonly [string, string]>,
  ) {}

  static ausJson(j: JsonMap): FakturaStand {
    const firmen: FakturaFirma[] = [];
    for (const f of Array.isArray(j.firmen) ? j.firmen : []) {
      const id = istObjekt(f) ? ganzzahlOderNull(f.id) : null;
      if (istObjekt(f) && id != null) firmen.push(new FakturaFirma(id, textOderLeer(f.name), f.eingerichtet === true));
    }
    const faelle = istObjekt(j.steuerfaelle) ? Object.entries(j.steuerfaelle).map(([k, v]) => [k, textOderLeer(v)] as const) : [];
    return new FakturaStand(
      j.aktiv === true,
      j.darf === true,
      j.inhaber === true,
      j.testmodus === true,
      firmen,
      faelle.length ? faelle : [['standard', tr('Regelbesteuerung')]],
    );
  }

  /** The state of a user without access: nothing on, no companies, the standard tax case only. */
  static leer(): FakturaStand {
    return new FakturaStand(false, false, false, false, [], [['standard', tr('Regelbesteuerung')]]);
  }

  /** The company new documents start with: the first one set up, else the first one. */
  get vorgabe(): FakturaFirma | null {
    return this.firmen.find((f) => f.eingerichtet) ?? this.firmen[0] ?? null;
  }
}

/** The optional functions the server offers. */
export class FakturaFaehigkeiten {
  constructor(
    readonly artikel: boolean,
    readonly kunden: boolean,
    readonly serien: boolean,
  ) {}

  static readonly KEINE = new FakturaFaehigkeiten(false, false, false);

  static ausJson(j: JsonMap): FakturaFaehigkeiten {
    const namen = new Set((Array.isArray(j.funktionen) ? j.funktionen : []).map(textOderLeer));
    return new FakturaFaehigkeiten(namen.has('artikel'), namen.has('kunden'), namen.has('serien'));
  }
}

/** One draft that a recurring series produced. */
export class SerienEntwurf {
  private constructor(
    readonly id: number,
    readonly serie: string,
    readonly empfaenger: string,
    readonly brutto: number,
    readonly belegdatum: Date | null,
    readonly test: boolean,
  ) {}

  static ausJson(w: unknown): SerienEntwurf | null {
    if (!istObjekt(w)) return null;
    const id = ganzzahlOderNull(w.beleg_id) ?? ganzzahlOderNull(w.id);
    if (id == null) return null;
    return new SerienEntwurf(id, textOderLeer(w.serie_name) || textOderLeer(w.serie), textOderLeer(w.empfaenger), kommazahl(w.brutto), datumAus(w.belegdatum), testFlag(w.test));
  }
}

/** The result of releasing series drafts: the released ids, and per draft that stayed one, why. */
export class SerienFreigabe {
  constructor(
    readonly freigegeben: number[],
    readonly fehler: ReadonlyMap<number, PruefMeldung[]>,
  ) {}

  /** Throws for a "beleg_id" that is no number, or a "freigegeben" that is no list. */
  static ausJson(j: JsonMap): SerienFreigabe {
    const freigegeben = listeAus(j, 'freigegeben')
      .filter((w): w is number => typeof w === 'number' && Number.isFinite(w))
      .map((w) => Math.trunc(w));
    const fehler = new Map<number, PruefMeldung[]>();
    for (const e of Array.isArray(j.fehler) ? j.fehler : []) {
      if (!istObjekt(e) || e.beleg_id == null) continue;
      if (typeof e.beleg_id !== 'number') throw new Error('invoicing answer: "beleg_id" is no number');
      fehler.set(Math.trunc(e.beleg_id), PruefMeldung.liste(e.fehler != null ? e.fehler : [e]));
    }
    return new SerienFreigabe(freigegeben, fehler);
  }
}

const texte = (w: unknown): string[] => (Array.isArray(w) ? w.map(textOderLeer) : []);

/**
 * The result of finalizing a document. `eigeneMeldung`: the app wrote `meldung` itself, already in
 * the user's language; a server's message is German only.
 */
export class AbschlussErgebnis {
  private constructor(
    readonly ok: boolean,
    readonly nummer: string | null,
    readonly fehler: PruefMeldung[],
    readonly warnungen: string[],
    readonly meldung: string,
    readonly eigeneMeldung: boolean,
  ) {}

  /** From a successful answer; only an explicit "ok": false is a failure. */
  static erfolg(j: JsonMap): AbschlussErgebnis {
    return new AbschlussErgebnis(j.ok !== false, j.nummer == null ? null : textOderLeer(j.nummer), [], texte(j.warnungen), '', false);
  }

  /** From the body of a refusal (422): the messages of "fehler" before those of "pruefung". */
  static abgelehnt(body: JsonMap): AbschlussErgebnis {
    const fehler = [...PruefMeldung.liste(body.fehler), ...PruefMeldung.liste(body.pruefung)];
    return new AbschlussErgebnis(false, null, fehler, texte(body.warnungen), textOderLeer(body.message), false);
  }

  /** A report the app makes itself (a partial release of series drafts), `meldung` already translated. */
  static bericht(meldung: string, fehler: PruefMeldung[], warnungen: string[] = []): AbschlussErgebnis {
    return new AbschlussErgebnis(false, null, fehler, warnungen, meldung, true);
  }
}

/** One hit of the partner search: an invoicing customer (with its recipient) or an object (site). */
export class FakturaPartner {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly ort: string,
    readonly istKunde: boolean,
    readonly empfaenger: Empfaenger | null,
  ) {}

  static kundeAusJson(w: unknown): FakturaPartner | null {
    return FakturaPartner.lesen(w, true);
  }

  static objektAusJson(w: unknown): FakturaPartner | null {
    return FakturaPartner.lesen(w, false);
  }

  private static lesen(w: unknown, kunde: boolean): FakturaPartner | null {
    if (!istObjekt(w)) return null;
    const id = ganzzahlOderNull(w.id);
    if (id == null) return null;
    return new FakturaPartner(id, textOderLeer(w.name), textOderLeer(w.ort), kunde, kunde && istObjekt(w.empfaenger) ? w.empfaenger : null);
  }
}

/** One hit of the article search. */
export class FakturaArtikel {
  private constructor(
    readonly id: number,
    readonly nummer: string,
    readonly bezeichnung: string,
    readonly beschreibung: string,
    readonly einheit: string,
    readonly einzel: number,
    readonly steuersatz: number,
  ) {}

  static ausJson(w: unknown): FakturaArtikel | null {
    if (!istObjekt(w)) return null;
    const id = ganzzahlOderNull(w.id);
    if (id == null) return null;
    // the unit is document content, printed as it is sent: German, not translated
    const einheit = textOderLeer(w.einheit) || 'Stück';
    return new FakturaArtikel(id, textOderLeer(w.nummer), textOderLeer(w.bezeichnung), textOderLeer(w.beschreibung), einheit, kommazahl(w.einzel), w.steuersatz == null ? 19 : kommazahl(w.steuersatz));
  }

  /** A new line of one unit without discount, linked to the article. */
  alsPosition(): BelegPosition {
    return new BelegPosition({
      bezeichnung: this.bezeichnung,
      beschreibung: this.beschreibung,
      einheit: this.einheit,
      einzel: this.einzel,
      steuersatz: this.steuersatz,
      menge: 1,
      rabatt: 0,
      artikelId: this.id,
    });
  }
}
