// The sticker page outside React: the sites with their stickers, the search, whether the phone
// writes NFC at all, and the write flow from the choice to the registered sticker.
import { Api } from '../../../../kern/api';
import { ApiFehler } from '../../../../kern/api_fehler';
import { ganzzahlOderNull, istObjekt, mapListe, textOderLeer, type JsonMap } from '../../../../kern/leser';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { SeitenStand, type MitArbeit, type MitFehler, type MitSitzung } from '../../../../kern/seiten_stand';
import type { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { KanalFehler } from '../../../../plattform';
import { GeraeteDienst } from '../../../geraete';

export type NfcRichtung = 'umschalten' | 'ein' | 'aus';

/** One site as the page shows it. */
export interface NfcObjekt {
  readonly id: number | null;
  readonly name: string;
  readonly adresse: string;
  readonly hatKoordinaten: boolean;
  /** stickers in use */
  readonly aktiv: number;
}

/** What the choice sheet closes with. */
export interface NfcWahl {
  readonly richtung: NfcRichtung;
  readonly sperren: boolean;
  readonly standort: boolean;
  /** as typed */
  readonly hinweis: string;
}

export interface NfcDaten extends MitFehler, MitArbeit {
  /** none until the first load answered */
  readonly objekte: readonly NfcObjekt[] | null;
  readonly suche: string;
  /** none until the phone answered */
  readonly kann: boolean | null;
}

/** What the page asks the user; the sheet and the hint dialog by default, scripts in tests. */
export interface NfcAufrufe {
  /** The choice sheet for a site; null when dismissed. */
  wahl(objekt: NfcObjekt): Promise<NfcWahl | null>;
  /** Runs the write while the phone asks to hold it to the sticker. */
  mitHinweis<T>(schreiben: () => Promise<T>): Promise<T>;
}

export function nfcObjekteAus(j: JsonMap): NfcObjekt[] {
  return mapListe(j.objekte).map((o) => ({
    id: ganzzahlOderNull(o.id),
    name: textOderLeer(o.name),
    adresse: textOderLeer(o.adresse),
    hatKoordinaten: o.hat_koordinaten === true,
    aktiv: mapListe(o.nfc).filter((a) => a.aktiv === true).length,
  }));
}

/** The sites whose name and address contain the search text, ignoring case. */
export function nfcFiltern(objekte: readonly NfcObjekt[], suche: string): readonly NfcObjekt[] {
  const s = suche.toLowerCase();
  if (s === '') return objekte;
  return objekte.filter((o) => `${o.name} ${o.adresse}`.toLowerCase().includes(s));
}

/** "2 NFC-Aufkleber", or "kein NFC-Aufkleber". */
export function aufkleberText(aktiv: number): string {
  return aktiv > 0 ? tr('{zahl} NFC-Aufkleber', { zahl: aktiv }) : tr('kein NFC-Aufkleber');
}

/** The registration of a written sticker. */
export function nfcBody(id: number, wahl: NfcWahl, kennung: string | null, position: { breite: number; laenge: number } | null): JsonMap {
  const b: JsonMap = { einsatzort_id: id, richtung: wahl.richtung };
  if (kennung !== null) b.tag_kennung = kennung;
  b.schreibgeschuetzt = wahl.sperren;
  const hinweis = wahl.hinweis.trim();
  if (hinweis !== '') b.ort_hinweis = hinweis;
  if (position) {
    b.breitengrad = position.breite;
    b.laengengrad = position.laenge;
  }
  return b;
}

/** What the user reads for a failed write on the phone; null for a write the user cancelled. */
export function kanalFehlerText(code: string): string | null {
  switch (code) {
    case 'abgebrochen':
      return null;
    case 'aus':
      return tr('NFC ist ausgeschaltet – bitte in den Einstellungen einschalten.');
    case 'gesperrt':
      return tr('Dieser Aufkleber ist schreibgeschützt.');
    case 'zu_klein':
      return tr('Der Aufkleber ist zu klein für die Adresse (mind. NTAG213 verwenden).');
    default:
      return tr('NFC-Aufkleber konnte nicht beschrieben werden.');
  }
}

/** A site whose links answer without the one asked for. */
class OhneLink extends Error {
  constructor() {
    super('the site has no clock-in link for this direction');
    this.name = 'OhneLink';
  }
}

/** The site's clock-in links, made when it has none yet; a colleague who was quicker (409) made them for us. */
async function qrAdressen(id: number, o: MitSitzung): Promise<JsonMap> {
  const pfad = `/zeit/qr-aufkleber/${encodeURIComponent(String(id))}`;
  const da = await Api.i.get(pfad, o);
  if (da.hat_qr === true) return da;
  try {
    return await Api.i.post(pfad, { body: {}, als: o.als });
  } catch (e) {
    if (e instanceof ApiFehler && e.status === 409) return Api.i.get(pfad, o);
    throw e;
  }
}

export class NfcStand extends SeitenStand<NfcDaten> {
  constructor(
    sitzung: Sitzung | null,
    private readonly aufrufe: NfcAufrufe,
  ) {
    super({ objekte: null, fehler: null, suche: '', kann: null, arbeitet: false }, sitzung);
  }

  /** On opening: the list, and whether the phone writes NFC. */
  laden(): Promise<void> {
    void GeraeteDienst.nfcVerfuegbar().then((kann) => this.setzen({ kann }));
    return this.liste();
  }

  /** Loads the sites; a failure keeps the list shown and stores the error. Never fails. */
  liste(): Promise<void> {
    return this.abrufen((o) => Api.i.get('/zeit/nfc-tags', o), (j) => ({ objekte: nfcObjekteAus(j) }), null);
  }

  suchen(suche: string): void {
    this.setzen({ suche });
  }

  /** Writes a sticker for the site and registers it; true once it is registered. */
  async beschreiben(objekt: NfcObjekt): Promise<boolean> {
    const ok = await this.einmal(async () => {
      const wahl = await this.aufrufe.wahl(objekt);
      if (!wahl || !this.lebt) return false;
      this.setzen({ arbeitet: true });
      try {
        await this.schreiben(objekt, wahl, { als: this.sitzung });
      } catch (e) {
        if (this.lebt) this.fehlerZeigen(e);
        return false;
      } finally {
        this.setzen({ arbeitet: false });
      }
      if (this.lebt) {
        zeigeMeldung(tr('NFC-Aufkleber beschrieben.'));
        await this.liste();
      }
      return true;
    }, 'schreiben');
    return ok ?? false;
  }

  private async schreiben(objekt: NfcObjekt, wahl: NfcWahl, o: MitSitzung): Promise<void> {
    if (objekt.id === null) throw new OhneLink();
    const adressen = (await qrAdressen(objekt.id, o)).adressen;
    const link = istObjekt(adressen) ? textOderLeer(adressen[wahl.richtung]) : '';
    if (link === '') throw new OhneLink();
    const position = wahl.standort && !objekt.hatKoordinaten ? await GeraeteDienst.standortEinmal() : null;
    const kennung = await this.aufrufe.mitHinweis(() => GeraeteDienst.nfcSchreiben(link, wahl.sperren));
    await Api.i.post('/zeit/nfc-tags', { body: nfcBody(objekt.id, wahl, kennung, position), als: o.als });
  }

  private fehlerZeigen(e: unknown): void {
    if (!(e instanceof KanalFehler)) return zeigeFehler(e);
    const text = kanalFehlerText(e.code);
    if (text !== null) zeigeMeldung(text, { fehler: true });
  }
}
