import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { JsonDatei, type ObjektSpeicher } from '../../../kern/json_datei';
import type { JsonMap } from '../../../kern/leser';
import { beitraege, geladenZuruecksetzen } from '../../../kern/modul';
import '../flaechen';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { Sprache } from '../../../kern/sprache';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { plattform, type LebensZustand } from '../../../plattform';
import { MONATSFRAGE_REGELN, MonatsfrageStand, type BewertungsZeiten, type MonatsAntwort, type MonatsDialogErgebnis, type MonatsfrageRegeln, type SendeErgebnis } from './monatsfrage_stand';

export const MONATSFRAGE_DATEI = 'monatsfrage.json';
const KEINE_BEWERTUNG: BewertungsZeiten = Object.freeze({ installiert: null, letzteAbfrage: null, letzterFehler: null, letzterErfolg: null });
/** Refusals after which sending the same answer again cannot help. */
const ENDGUELTIG = new Set([400, 403, 413, 422]);

/** The account an answer belongs to: company and user. */
const kontoVon = (s: Sitzung | null): string | null => (s ? `${s.firmenId}/${s.benutzer.id}` : null);

const feedbackSenden = async (body: JsonMap, sitzung: Sitzung | null): Promise<void> => void (await Api.i.post('/feedback', { body, als: sitzung }));

/**
 * The monthly satisfaction question: at most once a month a small dialog asks how the app is
 * liked; answers that cannot be delivered wait in a file and go at the next start or return.
 */
export class MonatsfrageDienst {
  static speicher: ObjektSpeicher = new JsonDatei(MONATSFRAGE_DATEI);
  /** The user's switch (off after "never again"); follows the record once it is loaded. */
  static readonly an = new Beobachtbar(true);
  /** The start-up's gate; no until `einrichten`. */
  static erlaubt: () => boolean = () => false;
  /**
   * The records the question keeps its distance from, one per prompt that contributes one (the
   * store rating); without any there is no other prompt to keep away from.
   */
  static async abstandsZeiten(): Promise<BewertungsZeiten[]> {
    const alle = await Promise.all(beitraege('monatsfrageAbstaende').map((q) => q.zeiten()));
    return alle.filter((z): z is BewertungsZeiten => z !== null);
  }
  static regeln: MonatsfrageRegeln = MONATSFRAGE_REGELN;
  static verzoegerung = 25_000;
  /** Sends one answer in the name of the session given. */
  static senden: (body: JsonMap, sitzung: Sitzung | null) => Promise<void> = feedbackSenden;
  /** Shows the dialog; set by `einrichten` (the dialog is a page part this service cannot import). */
  static dialog: (() => Promise<MonatsDialogErgebnis | null>) | null = null;

  /** The host of the product's public site, named in the dialog's public box (a build setting). */
  static readonly oeffentlicheSeite: string = (import.meta.env?.VITE_ZELTO_OEFFENTLICHE_SEITE as string | undefined) || 'qorvi.example';

  private static stand: MonatsfrageStand | null = null;
  private static laeuft: Promise<MonatsfrageStand> | null = null;
  private static wecker: ReturnType<typeof setTimeout> | null = null;
  private static beobachter: (() => void) | null = null;
  private static fragt = false;
  private static reicht = false;

  /** At start-up: installs the gate and the dialog, loads the record, follows the lifecycle once. */
  static einrichten(erlaubt: () => boolean, dialog: () => Promise<MonatsDialogErgebnis | null>): void {
    MonatsfrageDienst.erlaubt = erlaubt;
    MonatsfrageDienst.dialog = dialog;
    // written at once, so the first start dates the record
    void MonatsfrageDienst._laden()
      .then((s) => MonatsfrageDienst._merken(s))
      .catch((e: unknown) => protokoll.fehler('monatsfrage.laden', e));
    if (MonatsfrageDienst.beobachter) return;
    MonatsfrageDienst.beobachter = plattform().lebenszyklus.beobachten((z) => MonatsfrageDienst._lebenszyklus(z));
    // at start the session is published and the request hooks installed only after the modules'
    // start steps: the first pass of kept answers waits for the delayed ask
    MonatsfrageDienst._spaeterFragen(true);
  }

  /** Switches the question on or off (account page, "never again"). */
  static async setzen(an: boolean): Promise<void> {
    MonatsfrageDienst.an.wert = an;
    try {
      const s = await MonatsfrageDienst._laden();
      // a first load on the way has set the switch from the file
      MonatsfrageDienst.an.wert = an;
      s.aus = !an;
      await MonatsfrageDienst._merken(s);
    } catch (e) {
      protokoll.fehler('monatsfrage.setzen', e);
    }
  }

  /** Whether the dialog was shown within a day either side of now; no before the record is loaded. */
  static get kuerzlichGefragt(): boolean {
    const f = MonatsfrageDienst.stand?.letzteFrage;
    return f != null && Math.abs(Uhrzeit.jetzt().getTime() - f.getTime()) < MonatsfrageDienst.regeln.nachBewertung;
  }

  /** Shows the dialog when the record and the moment allow it; yes when it was shown. */
  static async vielleichtFragen(): Promise<boolean> {
    const dialog = MonatsfrageDienst.dialog;
    if (MonatsfrageDienst.fragt || !dialog) return false;
    MonatsfrageDienst.fragt = true;
    // the answer is the person's who was asked, whoever is signed in when it comes
    const sitzung = Sitzung.jetzt;
    try {
      const s = await MonatsfrageDienst._laden();
      const zeiten = await MonatsfrageDienst.abstandsZeiten();
      const jetzt = Uhrzeit.jetzt();
      const frei = (zeiten.length > 0 ? zeiten : [KEINE_BEWERTUNG]).every((z) => s.sollFragen(jetzt, z, MonatsfrageDienst.regeln));
      if (!frei || !MonatsfrageDienst.erlaubt()) return false;
      // dated before the dialog opens: "later" and a closed app count as asked
      s.letzteFrage = jetzt;
      await MonatsfrageDienst._merken(s);
      const ergebnis = await dialog();
      if (ergebnis?.nie) await MonatsfrageDienst.setzen(false);
      else if (ergebnis?.antwort) await MonatsfrageDienst.antworten(ergebnis.antwort, sitzung);
      return true;
    } catch (e) {
      protokoll.fehler('monatsfrage.fragen', e);
      return false;
    } finally {
      MonatsfrageDienst.fragt = false;
    }
  }

  /**
   * Sends an answer once, in the name of the session given (by default the signed-in one); keeps
   * it for that account when it could not be delivered, also when its login has ended meanwhile.
   */
  static async antworten(antwort: MonatsAntwort, sitzung: Sitzung | null = Sitzung.jetzt): Promise<SendeErgebnis> {
    const body = antwort.alsJson(Sprache.code);
    const s = await MonatsfrageDienst._laden();
    // an ended login's token cannot deliver it: it waits for that account's next login
    const ergebnis = sitzung && !Sitzung.laeuft(sitzung) ? 'gemerkt' : await MonatsfrageDienst._einmal(body, sitzung);
    if (ergebnis === 'gemerkt') {
      s.merken(body, Uhrzeit.jetzt(), kontoVon(sitzung));
      await MonatsfrageDienst._merken(s);
    }
    return ergebnis;
  }

  /** Sends the kept answers, oldest first, until one cannot be delivered; the count of delivered ones. */
  static async nachreichen(): Promise<number> {
    if (MonatsfrageDienst.reicht) return 0;
    MonatsfrageDienst.reicht = true;
    let angekommen = 0;
    // only with a login, and only the answers of that account while it lasts: the next user's token must not carry them
    const sitzung = Sitzung.jetzt;
    const konto = kontoVon(sitzung);
    try {
      const s = await MonatsfrageDienst._laden();
      s.abgelaufeneVerwerfen(Uhrzeit.jetzt());
      for (let i = 0; konto && i < s.offen.length && Sitzung.laeuft(sitzung); ) {
        const { gemerkt: _g, konto: von, ...body } = s.offen[i];
        if (typeof von === 'string' && von !== konto) {
          i += 1;
          continue;
        }
        const ergebnis = await MonatsfrageDienst._einmal(body, sitzung);
        if (ergebnis === 'gemerkt') break;
        s.offen.splice(i, 1);
        if (ergebnis === 'angekommen') angekommen += 1;
      }
      await MonatsfrageDienst._merken(s);
    } catch (e) {
      protokoll.fehler('monatsfrage.nachreichen', e);
    } finally {
      MonatsfrageDienst.reicht = false;
    }
    return angekommen;
  }

  private static async _einmal(body: JsonMap, sitzung: Sitzung | null): Promise<SendeErgebnis> {
    try {
      await MonatsfrageDienst.senden(body, sitzung);
      return 'angekommen';
    } catch (e) {
      if (e instanceof ApiFehler && ENDGUELTIG.has(e.status)) return 'verworfen';
      return 'gemerkt';
    }
  }

  private static _lebenszyklus(z: LebensZustand): void {
    if (z === 'resumed') void MonatsfrageDienst.nachreichen().then(() => MonatsfrageDienst._spaeterFragen());
    else if (z === 'paused' || z === 'hidden') MonatsfrageDienst._wartenBeenden();
  }

  private static _spaeterFragen(erstNachreichen = false): void {
    MonatsfrageDienst._wartenBeenden();
    MonatsfrageDienst.wecker = setTimeout(() => {
      MonatsfrageDienst.wecker = null;
      if (plattform().lebenszyklus.zustand() !== 'resumed') return;
      void (erstNachreichen ? MonatsfrageDienst.nachreichen() : Promise.resolve(0)).then(() => MonatsfrageDienst.vielleichtFragen());
    }, MonatsfrageDienst.verzoegerung);
  }

  private static _wartenBeenden(): void {
    if (MonatsfrageDienst.wecker) clearTimeout(MonatsfrageDienst.wecker);
    MonatsfrageDienst.wecker = null;
  }

  private static _laden(): Promise<MonatsfrageStand> {
    if (MonatsfrageDienst.stand) return Promise.resolve(MonatsfrageDienst.stand);
    MonatsfrageDienst.laeuft ??= (async () => {
      let j = null;
      try {
        j = await MonatsfrageDienst.speicher.lesen();
      } catch (e) {
        protokoll.fehler('monatsfrage.datei', e);
      }
      const s = j ? MonatsfrageStand.ausJson(j) : new MonatsfrageStand();
      s.erste ??= Uhrzeit.jetzt();
      MonatsfrageDienst.stand = s;
      MonatsfrageDienst.an.wert = !s.aus;
      return s;
    })().finally(() => (MonatsfrageDienst.laeuft = null));
    return MonatsfrageDienst.laeuft;
  }

  private static async _merken(s: MonatsfrageStand): Promise<void> {
    try {
      await MonatsfrageDienst.speicher.schreiben(s.alsJson());
    } catch (e) {
      // kept in memory; the next change writes it again
      protokoll.fehler('monatsfrage.speichern', e);
    }
  }

  /** Tests: back to a fresh process. */
  static zuruecksetzen(): void {
    MonatsfrageDienst._wartenBeenden();
    MonatsfrageDienst.beobachter?.();
    MonatsfrageDienst.beobachter = null;
    MonatsfrageDienst.stand = null;
    MonatsfrageDienst.laeuft = null;
    MonatsfrageDienst.fragt = false;
    MonatsfrageDienst.reicht = false;
    MonatsfrageDienst.an.wert = true;
    MonatsfrageDienst.speicher = new JsonDatei(MONATSFRAGE_DATEI);
    MonatsfrageDienst.erlaubt = () => false;
    MonatsfrageDienst.regeln = MONATSFRAGE_REGELN;
    MonatsfrageDienst.verzoegerung = 25_000;
    MonatsfrageDienst.senden = feedbackSenden;
    MonatsfrageDienst.dialog = null;
  }
}

geladenZuruecksetzen(() => MonatsfrageDienst.zuruecksetzen());
