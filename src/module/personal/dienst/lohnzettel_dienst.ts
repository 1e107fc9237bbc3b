// The employee's own payslips: the released documents and opening one as a PDF in the system's viewer.
// Nothing is kept on the phone but the downloaded file in the temporary downloads folder.
import { Api, DOWNLOAD_ORDNER } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { isoLesen } from '../../../kern/datum';
import { istObjekt, textOderLeer, zahlGefordert, type JsonMap } from '../../../kern/leser';
import { verbergeMeldung, zeigeFehler, zeigeMeldung } from '../../../kern/meldung';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { plattform } from '../../../plattform';

export interface Als {
  /** the login the request is made for */
  als?: Sitzung | null;
}

const MONAT = /^\d{4}-\d{2}/;
const PDF = 'application/pdf';

/** One released document of the signed-in employee: a payslip or a notice to the social insurance. */
export class Lohnzettel {
  constructor(
    readonly id: number,
    /** "yyyy-MM" */
    readonly monat: string,
    /** empty when the server sends none */
    readonly art: string,
    readonly freigegebenAm: Date | null,
    /** the server's mark; the app sends no read confirmation of its own */
    readonly neu: boolean,
  ) {
    Object.freeze(this);
  }

  /** A notice to the social insurance; every other kind counts as a payslip. */
  get istMeldung(): boolean {
    return this.art === 'sv_meldung';
  }

  /** The first day of the month, local time, for the month-and-year label. */
  get monatAnfang(): Date {
    const d = new Date(Number(this.monat.slice(0, 4)), Number(this.monat.slice(5, 7)) - 1, 1);
    // years 0–99 would land in the 1900s
    d.setFullYear(Number(this.monat.slice(0, 4)));
    return d;
  }

  /** The file name the download falls back to when the server names none. */
  get dateiname(): string {
    return `${this.istMeldung ? 'SV-Meldung' : 'Lohnzettel'}_${this.monat}.pdf`;
  }

  get dateiPfad(): string {
    return `/meine-lohnzettel/${this.id}/datei`;
  }

  /**
   * One list item, or null when it is to be skipped (no object, no id, no month key). An id of
   * another type than a number breaks the whole answer with a TypeError.
   */
  static ausJson(wert: unknown): Lohnzettel | null {
    if (!istObjekt(wert)) return null;
    const id = zahlGefordert(wert.id, 'id');
    const monat = textOderLeer(wert.monat);
    if (id == null || !MONAT.test(monat)) return null;
    return new Lohnzettel(id, monat.slice(0, 7), textOderLeer(wert.art), isoLesen(wert.freigegeben_am), wert.neu === true);
  }

  /** The documents of an answer in the server's order; a missing list (or anything else than a list) is empty. */
  static liste(a: JsonMap): Lohnzettel[] {
    if (!Array.isArray(a.dokumente)) return [];
    return a.dokumente.map((d) => Lohnzettel.ausJson(d)).filter((d): d is Lohnzettel => d != null);
  }
}

/**
 * The employee's released documents, or null when payslips are not enabled for the account
 * (403 or 404). Every other failure is raised.
 */
export async function meineLohnzettelLaden({ als }: Als = {}): Promise<Lohnzettel[] | null> {
  let a: JsonMap;
  try {
    a = await Api.i.get('/meine-lohnzettel', { als });
  } catch (e) {
    if (e instanceof ApiFehler && (e.status === 403 || e.status === 404)) return null;
    throw e;
  }
  return Lohnzettel.liste(a);
}

let offen = false;

/** The downloaded file must not outlive the login that asked for it; a failure is only logged. */
async function wegwerfen(name: string): Promise<void> {
  try {
    await plattform().dateien.loeschen('temp', `${DOWNLOAD_ORDNER}/${name}`);
  } catch (e) {
    protokoll.warnung('lohnzettel.wegwerfen', e);
  }
}

async function _oeffnen(dok: Lohnzettel, { als }: Als = {}): Promise<void> {
  if (offen) return;
  const sitzung = als ?? Sitzung.jetzt;
  if (!Sitzung.laeuft(sitzung)) return;
  offen = true;
  try {
    zeigeMeldung(tr('Wird geladen …'));
    const datei = await Api.i.ladenInDatei(dok.dateiPfad, dok.dateiname, { als: sitzung });
    if (!Sitzung.laeuft(sitzung)) {
      await wegwerfen(datei.name);
      return;
    }
    const genommen = await plattform().dateiOeffner.oeffnen(datei.pfad, PDF);
    if (!Sitzung.laeuft(sitzung)) return;
    if (genommen) verbergeMeldung();
    else zeigeMeldung(tr('Keine App zum Öffnen dieser Datei gefunden.'), { fehler: true });
  } catch (e) {
    if (!Sitzung.laeuft(sitzung)) return;
    if (e instanceof ApiFehler && e.status === 404) {
      zeigeMeldung(tr('Der Lohnzettel konnte nicht geladen werden.'), { fehler: true });
      return;
    }
    if (!(e instanceof ApiFehler)) protokoll.warnung('lohnzettel.oeffnen', e);
    zeigeFehler(e);
  } finally {
    offen = false;
  }
}

/**
 * Downloads a document and hands it to the system's PDF viewer; says what failed in the message
 * bar and never throws. A call while another document is being opened does nothing. Replaceable.
 */
export let lohnzettelOeffnen: (dok: Lohnzettel, o?: Als) => Promise<void> = _oeffnen;

/** Tests and page harnesses: replace the open routine. */
export function lohnzettelOeffnenSetzen(routine: typeof lohnzettelOeffnen): void {
  lohnzettelOeffnen = routine;
}

/** Back to the real open routine, with nothing being opened. */
export function lohnzettelZuruecksetzen(): void {
  lohnzettelOeffnen = _oeffnen;
  offen = false;
}

geladenZuruecksetzen(lohnzettelZuruecksetzen);
