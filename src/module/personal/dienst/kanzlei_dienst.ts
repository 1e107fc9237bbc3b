// The accounting-office service: the menu answer with the office's open queries, the portal,
// advisor accounts, settings, notices and payroll release. All data stay on the server; the
// app keeps only the open-query count in memory.
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { alsZahl, type JsonMap } from '../../../kern/leser';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { browserAnsichtOeffnen } from '../../../plattform/browser_ansicht';
import { externOeffnen } from '../../../plattform/register';
import { kanzleiPortalAdresse } from './kanzlei_anzeige';
import { kanzleiAbfragen } from './kanzlei_tor';
import { KanzleiLohndokumente, LohnMonatDetail, LohnMonate } from './kanzlei_lohn';
import { KanzleiBerater, KanzleiEinladung, KanzleiEinstellungen, KanzleiMeldung, KanzleiMeldungDetail, KanzleiMenue } from './kanzlei_modelle';

export interface Als {
  /** the login the request is made for */
  als?: Sitzung | null;
}

/** How an address is opened: in a browser view inside the app, or in another app. */
export type OeffnerModus = 'inApp' | 'extern';

/** Opens an address; true when the platform opened it. */
export type KanzleiOeffner = (adresse: string, modus: OeffnerModus) => Promise<boolean>;

// the system's browser view above the app, else whatever app the system opens https links with
const OEFFNER_STANDARD: KanzleiOeffner = async (adresse, modus) => (modus === 'inApp' ? browserAnsichtOeffnen(adresse) : externOeffnen(adresse));

export { kanzleiAbfragen } from './kanzlei_tor';

/** Only a real id goes into a path: nothing is ever sent for record 0. */
function pfadId(id: number, was: string): string {
  if (!Number.isSafeInteger(id) || id <= 0) throw new RangeError(`no ${was} id`);
  return String(id);
}

export interface NeuerBerater {
  email: string;
  kanzlei: string;
  name: string;
  passkeyPflicht: boolean;
}

export interface BeraterAenderung {
  aktiv?: boolean;
  passkeyPflicht?: boolean;
}

export class KanzleiDienst {
  private constructor() {}

  /** The office's open queries as the last menu answer of the running login reported them. */
  static readonly rueckfragen = new Beobachtbar<number>(0);

  /** Replaceable: opens the portal address in the given mode. */
  static oeffner: KanzleiOeffner = OEFFNER_STANDARD;

  /** The menu answer; keeps its open-query count while the login it was asked for still runs. */
  static async menue({ als }: Als = {}): Promise<KanzleiMenue> {
    const sitzung = als ?? Sitzung.jetzt;
    const menue = KanzleiMenue.ausJson(await Api.i.get('/steuerberater/addison/menue', { als: sitzung }));
    if (Sitzung.laeuft(sitzung)) KanzleiDienst.rueckfragen.wert = menue.rueckfragen;
    return menue;
  }

  /** Drops the count at logout and when the module turns out closed. */
  static vergessen(): void {
    KanzleiDienst.rueckfragen.wert = 0;
  }

  /**
   * The menu's permission probe: false without a request when the gate refuses, true after a
   * menu answer, false (and the count forgotten) on 403 or 404, null (keep the previous
   * value) on any other failure.
   */
  static async freigabePruefen(sitzung: Sitzung): Promise<boolean | null> {
    if (!kanzleiAbfragen(sitzung)) return false;
    try {
      await KanzleiDienst.menue({ als: sitzung });
      return true;
    } catch (e) {
      if (e instanceof ApiFehler && (e.status === 403 || e.status === 404)) {
        if (Sitzung.laeuft(sitzung)) KanzleiDienst.vergessen();
        return false;
      }
      // offline or a server fault says nothing about the permission
      return null;
    }
  }

  /** Opens an allowed portal address, in the app's browser view first, else in another app; never throws. */
  static async portalOeffnen(text: string): Promise<boolean> {
    const url = kanzleiPortalAdresse(text);
    if (!url) return false;
    for (const modus of ['inApp', 'extern'] as const) {
      try {
        if (await KanzleiDienst.oeffner(url.href, modus)) return true;
      } catch (e) {
        protokoll.warnung(`kanzlei.portal.${modus}`, e);
      }
    }
    return false;
  }

  // --- advisor accounts

  static async berater({ als }: Als = {}): Promise<KanzleiBerater[]> {
    return KanzleiBerater.listeAusJson(await Api.i.get('/steuerberater/abschluss/berater', { als }));
  }

  /** Creates an account with the trimmed texts; gives its invitation link, or none. */
  static async beraterAnlegen({ email, kanzlei, name, passkeyPflicht }: NeuerBerater, { als }: Als = {}): Promise<KanzleiEinladung | null> {
    const body = { name: name.trim(), kanzlei: kanzlei.trim(), email: email.trim(), passkey_pflicht: passkeyPflicht };
    return KanzleiEinladung.ausJson(await Api.i.post('/steuerberater/abschluss/berater', { body, als }));
  }

  /** Changes only the given switches of an account. */
  static async beraterAendern(id: number, { aktiv, passkeyPflicht }: BeraterAenderung, { als }: Als = {}): Promise<void> {
    const body: Record<string, boolean> = {};
    if (aktiv !== undefined) body.aktiv = aktiv;
    if (passkeyPflicht !== undefined) body.passkey_pflicht = passkeyPflicht;
    await Api.i.put(`/steuerberater/abschluss/berater/${pfadId(id, 'advisor')}`, body, { als });
  }

  /** A new invitation link for an account, or none. */
  static async beraterEinladung(id: number, { als }: Als = {}): Promise<KanzleiEinladung | null> {
    return KanzleiEinladung.ausJson(await Api.i.post(`/steuerberater/abschluss/berater/${pfadId(id, 'advisor')}/einladung`, { body: {}, als }));
  }

  static async beraterArchivieren(id: number, { als }: Als = {}): Promise<void> {
    await Api.i.post(`/steuerberater/abschluss/berater/${pfadId(id, 'advisor')}/archivieren`, { body: {}, als });
  }

  // --- settings

  static async einstellungen({ als }: Als = {}): Promise<KanzleiEinstellungen> {
    return KanzleiEinstellungen.ausJson(await Api.i.get('/steuerberater/addison/einstellungen', { als }));
  }

  /** Saves the switches and the portal link (trimmed; an empty one removes the link). */
  static async einstellungenSpeichern(portalAdresse: string, schalter: Readonly<Record<string, boolean>>, { als }: Als = {}): Promise<JsonMap> {
    const body = { schalter: { ...schalter }, kanzlei_portal_url: portalAdresse.trim() };
    return Api.i.put('/steuerberater/addison/einstellungen', body, { als });
  }

  // --- notices and queries

  /** The notices of one filter ("rueckfrage", "offen", "alle"), in server order. */
  static async meldungen(status: string, { als }: Als = {}): Promise<KanzleiMeldung[]> {
    return KanzleiMeldung.listeAusJson(await Api.i.get('/steuerberater/addison/meldungen', { query: { status }, als }));
  }

  static async meldung(id: number, { als }: Als = {}): Promise<KanzleiMeldungDetail> {
    return KanzleiMeldungDetail.ausJson(await Api.i.get(`/steuerberater/addison/meldungen/${pfadId(id, 'notice')}`, { als }));
  }

  /** Answers the office; then refreshes the open-query count, whose failure does not undo the sent answer. */
  static async antworten(id: number, text: string, { als }: Als = {}): Promise<KanzleiMeldungDetail> {
    const sitzung = als ?? Sitzung.jetzt;
    const detail = KanzleiMeldungDetail.ausJson(await Api.i.post(`/steuerberater/addison/meldungen/${pfadId(id, 'notice')}/antwort`, { body: { text: text.trim() }, als: sitzung }));
    try {
      await KanzleiDienst.menue({ als: sitzung });
    } catch (e) {
      // the count catches up with the next menu call
      protokoll.warnung('kanzlei.antwort.menue', e);
    }
    return detail;
  }

  // --- payroll

  static async lohndokumente({ als }: Als = {}): Promise<KanzleiLohndokumente> {
    return KanzleiLohndokumente.ausJson(await Api.i.get('/steuerberater/addison/lohndokumente', { als }));
  }

  static async lohnMonate({ als }: Als = {}): Promise<LohnMonate> {
    return LohnMonate.ausJson(await Api.i.get('/lohn-abrechnungen', { als }));
  }

  static async lohnMonat(id: number, { als }: Als = {}): Promise<LohnMonatDetail> {
    return LohnMonatDetail.ausJson(await Api.i.get(`/lohn-abrechnungen/${pfadId(id, 'payroll run')}`, { als }));
  }

  /**
   * Releases the given people's documents of a run, or without a list all that can be
   * released; gives the number the server released.
   */
  static async freigeben(id: number, userIds?: readonly number[] | null, { als }: Als = {}): Promise<number> {
    const body = userIds ? { user_ids: [...userIds] } : {};
    const a = await Api.i.post(`/lohn-abrechnungen/${pfadId(id, 'payroll run')}/freigeben`, { body, als });
    return alsZahl(a.dokumente);
  }

  /** Back to the start state, for the module's reset between tests. */
  static zuruecksetzen(): void {
    KanzleiDienst.rueckfragen.wert = 0;
    KanzleiDienst.oeffner = OEFFNER_STANDARD;
  }
}

geladenZuruecksetzen(() => KanzleiDienst.zuruecksetzen());
