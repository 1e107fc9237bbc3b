// The invoicing module's client: every request of its pages under "/faktura/", read into the
// model's types; the refusal to finalize and a missing or unreachable capabilities endpoint are
// results, every other failure is the `ApiFehler` of the request.
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { Datum } from '../../../kern/datum';
import type { GespeicherteDatei } from '../../../kern/http_kern';
import { istObjekt, kommazahl, type JsonMap } from '../../../kern/leser';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { faehigkeitenGehalten, faehigkeitenHalten, faehigkeitenSchluessel } from './faehigkeiten_cache';
import {
  AbschlussErgebnis,
  FakturaArtikel,
  FakturaFaehigkeiten,
  FakturaPartner,
  FakturaStand,
  SerienEntwurf,
  SerienFreigabe,
} from './rechnung_antworten';
import { listeAus } from './rechnung_lesen';
import { BelegDetail, BelegKurz, type BelegEntwurf, type Empfaenger } from './rechnung_modell';

/** "/faktura/belege/{id}" and further segments, each encoded. */
function belegPfad(id: number, ...weiter: string[]): string {
  return ['/faktura/belege', String(id), ...weiter].map((s, i) => (i === 0 ? s : encodeURIComponent(s))).join('/');
}

/** The elements of a list key that read as something; the others are skipped. */
function lesen<T>(j: JsonMap, schluessel: string, leser: (w: unknown) => T | null): T[] {
  return listeAus(j, schluessel)
    .map(leser)
    .filter((x): x is T => x !== null);
}

/** The id of a created document, when the answer carries a number. */
function neueId(j: JsonMap): number | null {
  return typeof j.id === 'number' && Number.isFinite(j.id) ? Math.trunc(j.id) : null;
}

/** The session a write goes with. */
type Als = { als?: Sitzung | null };

/** An invoice without due date sorts after every dated one. */
const OHNE_FAELLIGKEIT = new Date(9999, 0, 1).getTime();

/** The PDF's name when the server names none: the number, else "Entwurf-{id}", cleaned. */
export function pdfName(beleg: BelegKurz): string {
  return `${(beleg.nummer ?? `Entwurf-${beleg.id}`).replace(/[^A-Za-z0-9_-]/g, '_')}.pdf`;
}

export class RechnungenRepository {
  private static instanz: RechnungenRepository | null = null;

  static get i(): RechnungenRepository {
    RechnungenRepository.instanz ??= new RechnungenRepository();
    return RechnungenRepository.instanz;
  }

  private get api(): Api {
    return Api.i;
  }

  async stand(): Promise<FakturaStand> {
    return FakturaStand.ausJson(await this.api.get('/faktura/stand'));
  }

  /**
   * The server's optional functions, cached per company and user. A server without the
   * capabilities endpoint is asked through its three list endpoints; without connection only
   * this session's cached flags serve, else none are on, and nothing is stored.
   */
  async faehigkeiten(): Promise<FakturaFaehigkeiten> {
    return this.faehigkeitenFuer(Sitzung.jetzt);
  }

  private async faehigkeitenFuer(als: Sitzung | null): Promise<FakturaFaehigkeiten> {
    const fuer = faehigkeitenSchluessel(als);
    const gehalten = faehigkeitenGehalten(fuer);
    if (gehalten) return gehalten;
    let offline = false;
    let werte: FakturaFaehigkeiten;
    try {
      werte = FakturaFaehigkeiten.ausJson(await this.api.get('/faktura/faehigkeiten', { als }));
    } catch (e) {
      if (!(e instanceof ApiFehler)) throw e;
      if (e.status === 0) return faehigkeitenGehalten(fuer) ?? FakturaFaehigkeiten.KEINE;
      if (e.status !== 404 && e.status !== 405) throw e;
      const probe = async (pfad: string): Promise<boolean> => {
        try {
          await this.api.get(pfad, { query: { q: '', limit: '1' }, als });
          return true;
        } catch (f) {
          if (!(f instanceof ApiFehler)) throw f;
          if (f.status === 0) offline = true;
          return false;
        }
      };
      const [artikel, kunden, serien] = await Promise.all([probe('/faktura/artikel'), probe('/faktura/kunden'), probe('/faktura/serien/entwuerfe')]);
      werte = new FakturaFaehigkeiten(artikel, kunden, serien);
    }
    if (!offline) faehigkeitenHalten(fuer, werte);
    return werte;
  }

  async belege(o: { art?: string; status?: string; suche?: string; test?: string } = {}): Promise<BelegKurz[]> {
    const query: Record<string, string> = {};
    if (o.art) query.art = o.art;
    if (o.status) query.status = o.status;
    const suche = o.suche?.trim() ?? '';
    if (suche) query.suche = suche;
    if (o.test) query.test = o.test;
    return lesen(await this.api.get('/faktura/belege', { query }), 'belege', BelegKurz.ausJson);
  }

  async beleg(id: number): Promise<BelegDetail> {
    return BelegDetail.ausJson(await this.api.get(belegPfad(id)));
  }

  /** The finalized real invoices with something left to pay, the earliest due first. */
  async offenePosten(): Promise<BelegKurz[]> {
    const liste = (await this.belege({ status: 'abgeschlossen', test: 'echt' })).filter((b) => b.zahlbar);
    const faellig = (b: BelegKurz) => b.faelligAm?.getTime() ?? OHNE_FAELLIGKEIT;
    return liste.sort((a, b) => faellig(a) - faellig(b));
  }

  /**
   * Books a payment; the amount goes as its nearest two-decimal text of the number as held, the
   * note trimmed and only when there is one. Resolves to the amount still open, in euro. `als`:
   * the session the payment was entered in (default the current one).
   */
  async zahlungErfassen(id: number, betrag: number, datum: Date, notiz: string, { als }: { als?: Sitzung | null } = {}): Promise<number> {
    // a non-finite amount would travel as null and the server book who knows what
    if (!Number.isFinite(betrag)) throw new RangeError('betrag');
    const body: JsonMap = { datum: Datum.api(datum), betrag: Number(betrag.toFixed(2)) };
    if (notiz.trim()) body.notiz = notiz.trim();
    return kommazahl((await this.api.post(belegPfad(id, 'zahlung'), { body, als })).offen);
  }

  /** The series drafts awaiting release; none, and no request, without the series function. */
  async serienEntwuerfe(): Promise<SerienEntwurf[]> {
    const als = Sitzung.jetzt;
    if (!(await this.faehigkeitenFuer(als)).serien) return [];
    return lesen(await this.api.get('/faktura/serien/entwuerfe', { als }), 'entwuerfe', SerienEntwurf.ausJson);
  }

  // the writes below take `als`: the session of the action that started them (default the current one)

  async serienFreigeben(ids: readonly number[], { als }: Als = {}): Promise<SerienFreigabe> {
    return SerienFreigabe.ausJson(await this.api.post('/faktura/serien/entwuerfe/freigeben', { body: { beleg_ids: [...ids] }, als }));
  }

  /** The invoice the server makes from an offer: its id. */
  async folgeBeleg(id: number, { als }: Als = {}): Promise<number> {
    const neu = neueId(await this.api.post(belegPfad(id, 'folge'), { body: { art: 'rechnung' }, als }));
    if (neu === null) throw new Error('invoicing answer: the follow-up document has no id');
    return neu;
  }

  /** The document's PDF in the download folder: a draft's preview, else its stored file. */
  async pdf(beleg: BelegKurz): Promise<GespeicherteDatei> {
    const pfad = beleg.entwurf ? belegPfad(beleg.id, 'vorschau') : belegPfad(beleg.id, 'datei', 'pdf');
    return this.api.ladenInDatei(pfad, pdfName(beleg));
  }

  async verwerfen(id: number, { als }: Als = {}): Promise<JsonMap> {
    return this.api.post(belegPfad(id, 'verwerfen'), { body: { grund: 'App' }, als });
  }

  /** Finalizes a draft; the server's refusal (422) comes back as a result with its check messages. */
  async abschliessen(id: number, { als }: Als = {}): Promise<AbschlussErgebnis> {
    try {
      return AbschlussErgebnis.erfolg(await this.api.post(belegPfad(id, 'abschliessen'), { body: {}, als }));
    } catch (e) {
      if (e instanceof ApiFehler && e.status === 422) return AbschlussErgebnis.abgelehnt(e.body ?? {});
      throw e;
    }
  }

  async speichern(id: number, e: BelegEntwurf): Promise<void> {
    const als = Sitzung.jetzt;
    const f = await this.faehigkeitenFuer(als);
    await this.api.patch(belegPfad(id), e.toJson({ neu: false, mitKunde: f.kunden, mitArtikel: f.artikel }), { als });
  }

  /** Creates the document; an answer without the new id is a server fault the editor shows. */
  async anlegen(e: BelegEntwurf): Promise<number> {
    const als = Sitzung.jetzt;
    const f = await this.faehigkeitenFuer(als);
    const neu = neueId(await this.api.post('/faktura/belege', { body: e.toJson({ neu: true, mitKunde: f.kunden, mitArtikel: f.artikel }), als }));
    if (neu === null) throw new ApiFehler(500, tr('Unerwartete Antwort des Servers.'));
    return neu;
  }

  async empfaengerFuerObjekt(einsatzortId: number): Promise<Empfaenger> {
    const j = await this.api.get('/faktura/empfaenger', { query: { einsatzort_id: String(einsatzortId) } });
    return istObjekt(j.empfaenger) ? j.empfaenger : {};
  }

  /** Invoicing customers (with that function) first, then objects; one request after the other. */
  async partnerSuchen(text: string): Promise<FakturaPartner[]> {
    const als = Sitzung.jetzt;
    const q = text.trim();
    const f = await this.faehigkeitenFuer(als);
    const kunden = f.kunden ? lesen(await this.api.get('/faktura/kunden', { query: { q, limit: '30' }, als }), 'kunden', FakturaPartner.kundeAusJson) : [];
    const objekte = lesen(await this.api.get('/faktura/objekte', { query: { q }, als }), 'objekte', FakturaPartner.objektAusJson);
    return [...kunden, ...objekte];
  }

  /** The article catalogue's hits; none, and no request, without the article function. */
  async artikelSuchen(text: string): Promise<FakturaArtikel[]> {
    const als = Sitzung.jetzt;
    if (!(await this.faehigkeitenFuer(als)).artikel) return [];
    return lesen(await this.api.get('/faktura/artikel', { query: { q: text.trim(), limit: '30' }, als }), 'artikel', FakturaArtikel.ausJson);
  }
}
