// The orders' client: own requests, the form's metadata, sending and cancelling, the wish list,
// the stored sizes and the catalogue pictures. Nothing is kept on the phone.
import { Api } from '../../../kern/api';
import type { DateiTeil } from '../../../kern/http_kern';
import { protokoll } from '../../../kern/protokoll';
import type { JsonMap } from '../../../kern/leser';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { Sitzung } from '../../../kern/sitzung';
import { gewaehlteDateiLesen } from '../../../plattform/datei_adresse';
import { Bestellung, BestellMeta, BestellWunsch, GROESSEN_ARTEN, groessenLesen, pflichtListe, type BestellPosition, type GroessenArt } from './bestell_modelle';
import { jpegOhneMetadaten } from './jpeg_metadaten';

export { bestellStatusFarbe, bestellStatusText } from '../../../kern/bestell_status';

export interface Als {
  /** the login the request is made for */
  als?: Sitzung | null;
}

/** What one request sends. */
export interface BestellAnfrage {
  /** the order kind: "kleidung", "material" or "sonstiges" */
  readonly art: string;
  readonly einsatzortId?: number | null;
  /** the address of the photo the picker answered, or none */
  readonly fotoPfad?: string | null;
  /** the reason key */
  readonly grund: string;
  readonly notiz: string;
  readonly positionen: readonly BestellPosition[];
}

/** Only a real id may go into a path. */
function pruefeId(id: number, was: string): void {
  if (!Number.isSafeInteger(id) || id <= 0) throw new RangeError(`no ${was} id`);
}

/** A quantity that went past the form's rule is refused here too, before anything is sent. */
function pruefeMenge(menge: number): void {
  if (!Number.isFinite(menge) || menge <= 0) throw new RangeError('no positive quantity');
}

/** A quantity as a form field: always with a decimal ("1.0", "2.5"). */
const mengeFeld = (menge: number): string => (Number.isInteger(menge) ? menge.toFixed(1) : String(menge));

const STANDARD_LESEN = async (pfad: string): Promise<Uint8Array> => new Uint8Array(await (await gewaehlteDateiLesen(pfad)).arrayBuffer());

function wuenscheLesen(antwort: JsonMap): BestellWunsch[] {
  return pflichtListe(antwort.wuensche, 'wuensche').map(BestellWunsch.ausJson);
}

export class BestellDienst {
  private constructor() {}

  /** Reads the bytes of a picked photo; tests replace it. */
  static fotoLesen: (pfad: string) => Promise<Uint8Array> = STANDARD_LESEN;

  static zuruecksetzen(): void {
    BestellDienst.fotoLesen = STANDARD_LESEN;
  }

  /** The user's requests, in the server's order. */
  static async meine({ als }: Als = {}): Promise<Bestellung[]> {
    const a = await Api.i.get('/bestellungen', { als });
    return pflichtListe(a.bestellungen, 'bestellungen').map(Bestellung.ausJson);
  }

  /** The catalogue, the objects, the stored sizes and whether the user decides on requests. */
  static async meta({ als }: Als = {}): Promise<BestellMeta> {
    return BestellMeta.ausJson(await Api.i.get('/bestellungen/meta', { als }));
  }

  /** What the orders page shows: the metadata, then the requests, one after the other. */
  static async uebersicht({ als }: Als = {}): Promise<{ meta: BestellMeta; bestellungen: Bestellung[] }> {
    const meta = await BestellDienst.meta({ als });
    return { meta, bestellungen: await BestellDienst.meine({ als }) };
  }

  /**
   * Sends one request. Empty entries of a position are left out, a blank note too; the photo goes
   * without its metadata (GPS position, device). A quantity of 0 or less is refused unsent.
   */
  static async anfordern({ art, einsatzortId = null, fotoPfad = null, grund, notiz, positionen }: BestellAnfrage, { als }: Als = {}): Promise<void> {
    positionen.forEach((p) => pruefeMenge(p.menge));
    const felder: Record<string, string> = { art, grund };
    if (einsatzortId != null) felder.einsatzort_id = String(einsatzortId);
    const n = notiz.trim();
    if (n !== '') felder.notiz = n;
    positionen.forEach((p, i) => {
      const werte: Array<[string, string | null]> = [
        ['artikel_id', p.artikel_id == null ? null : String(p.artikel_id)],
        ['bezeichnung', p.bezeichnung],
        ['groesse', p.groesse],
        ['menge', mengeFeld(p.menge)],
      ];
      for (const [name, wert] of werte) if (wert != null && wert !== '') felder[`positionen[${i}][${name}]`] = wert;
    });
    const dateien: DateiTeil[] = [];
    if (fotoPfad != null) {
      const bytes = await BestellDienst.fotoLesen(fotoPfad);
      dateien.push({ feld: 'foto', dateiname: 'foto.jpg', inhalt: jpegOhneMetadaten(bytes), contentType: 'image/jpeg' });
    }
    await Api.i.hochladen('/bestellungen', dateien, { felder, als });
  }

  /** Cancels a request; the server decides whether it may. */
  static async stornieren(id: number, grund: string, { als }: Als = {}): Promise<void> {
    pruefeId(id, 'order');
    await Api.i.post(`/bestellungen/${id}/status`, { body: { status: 'storniert', grund }, als });
  }

  /** Remembers an article on the wish list; gives the list after it. */
  static async merken(artikelId: number, groesse: string | null, menge: number, { als }: Als = {}): Promise<BestellWunsch[]> {
    pruefeMenge(menge);
    return wuenscheLesen(await Api.i.post('/bestellungen/wuensche', { body: { artikel_id: artikelId, groesse, menge }, als }));
  }

  static async wuensche({ als }: Als = {}): Promise<BestellWunsch[]> {
    return wuenscheLesen(await Api.i.get('/bestellungen/wuensche', { als }));
  }

  /** Removes a wish; gives the list after it. */
  static async wunschEntfernen(id: number, { als }: Als = {}): Promise<BestellWunsch[]> {
    pruefeId(id, 'wish');
    return wuenscheLesen(await Api.i.post(`/bestellungen/wuensche/${id}/entfernen`, { body: {}, als }));
  }

  /** Turns a wish into a request, for an object when one is given; gives the list after it. */
  static async wunschAnfordern(id: number, einsatzortId: number | null, { als }: Als = {}): Promise<BestellWunsch[]> {
    pruefeId(id, 'wish');
    const body = einsatzortId == null ? {} : { einsatzort_id: einsatzortId };
    return wuenscheLesen(await Api.i.post(`/bestellungen/wuensche/${id}/anfordern`, { body, als }));
  }

  /** The stored size per size kind. */
  static async groessen({ als }: Als = {}): Promise<Record<string, string | null>> {
    return groessenLesen((await Api.i.get('/bestellungen/groessen', { als })).groessen);
  }

  /** Stores the sizes; every size kind goes out, a missing one as null. */
  static async groessenSpeichern(groessen: Readonly<Partial<Record<GroessenArt, string | null>>>, { als }: Als = {}): Promise<void> {
    const body: Record<string, string | null> = {};
    for (const k of GROESSEN_ARTEN) body[k] = groessen[k] ?? null;
    await Api.i.put('/bestellungen/groessen', body, { als });
  }
}

/**
 * Applies only the newest of overlapping loads: an older answer or error that arrives later is
 * dropped, and so is every one after `verwerfen` (the page was closed).
 */
export class NurNeueste {
  private stand = 0;

  /** The result of `laden`, or null when a newer load started (or the loads were dropped) meanwhile. */
  async lauf<T>(laden: () => Promise<T>): Promise<{ wert: T } | null> {
    const nr = ++this.stand;
    try {
      const wert = await laden();
      return nr === this.stand ? { wert } : null;
    } catch (e) {
      if (nr !== this.stand) return null;
      throw e;
    }
  }

  verwerfen(): void {
    this.stand++;
  }
}

type Bildladung = Promise<Uint8Array | null>;

const STANDARD_HOLEN = async (id: number, { als }: Als): Promise<Uint8Array | null> =>
  (await Api.i.laden(`/bestellungen/katalog/${id}/bild`, `artikel-${id}`, { als })).bytes;

/**
 * The catalogue pictures of the signed-in login, each downloaded once: every caller of one
 * article shares one load, and a failed one keeps the placeholder until the cache is emptied.
 */
export class BestellBilder {
  private constructor() {}

  private static cache = new Map<string, Bildladung>();

  /** Downloads an article's picture; tests replace it. */
  static holen: (artikelId: number, o: Als) => Promise<Uint8Array | null> = STANDARD_HOLEN;

  /** The picture load of an article: the bytes or none; never fails. */
  static bild(artikelId: number, { als }: Als = {}): Bildladung {
    const s = als ?? Sitzung.aktuell.wert;
    // a login's pictures are its company's: another login never shares them
    const schluessel = `${s?.firmenId ?? ''}\u0000${s?.kennung ?? ''}\u0000${artikelId}`;
    const alt = BestellBilder.cache.get(schluessel);
    if (alt) return alt;
    const ladung = BestellBilder.holen(artikelId, { als: s }).catch((e: unknown) => {
      protokoll.warnung('bestellung.bild', e);
      return null;
    });
    BestellBilder.cache.set(schluessel, ladung);
    return ladung;
  }

  /** Forgets every picture; the logout calls it. */
  static leeren(): void {
    BestellBilder.cache.clear();
  }

  static zuruecksetzen(): void {
    BestellBilder.leeren();
    BestellBilder.holen = STANDARD_HOLEN;
  }
}

geladenZuruecksetzen(() => {
  BestellDienst.zuruecksetzen();
  BestellBilder.zuruecksetzen();
});
