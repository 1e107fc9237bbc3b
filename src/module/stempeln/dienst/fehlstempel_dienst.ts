import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { ganzzahlOderNull, istObjekt, type JsonWert } from '../../../kern/leser';
import { zeigeFehler, zeigeMeldung } from '../../../kern/meldung';
import { NutzerStand } from '../../../kern/nutzer_stand';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { Uhrzeit } from '../../../kern/uhrzeit';
import type { StempelErgebnis } from './stempel_dienst';

/** The company's rule: whether a very short stamp is offered for cancelling, and up to how many minutes. */
export class FehlstempelRegel {
  static readonly INAKTIV = new FehlstempelRegel(false, 0);

  private constructor(
    readonly aktiv: boolean,
    readonly maxMinuten: number,
  ) {}

  /** Reads the rule; a number or a whole-number text counts as minutes, anything else as 0. */
  static ausJson(wert: JsonWert): FehlstempelRegel {
    const m = istObjekt(wert) ? wert : {};
    const roh = m.max_minuten;
    const max = typeof roh === 'number' || typeof roh === 'string' ? (ganzzahlOderNull(roh) ?? 0) : 0;
    return new FehlstempelRegel(m.aktiv === true && max >= 1, max);
  }
}

/** What the calling page lends the prompt: whether it is still shown, and its question dialog. */
export interface FehlstempelKontext {
  readonly sichtbar: () => boolean;
  /** Asks with the rule's maximum minutes; true only for "Stornieren". */
  readonly fragen: (maxMinuten: number) => Promise<boolean | null | undefined>;
}

const REGEL_GUELTIG_MS = 3_600_000;
const REGEL_FRIST = 5_000;
const UHRZEIT = /(\d{1,2}):(\d{2})(?::(\d{2}))?/;

function sekundenAus(text: string | null): number | null {
  const m = text ? UHRZEIT.exec(text) : null;
  return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3] ?? 0) : null;
}

/** The prompt after an online clock-out that ended a very short entry: cancel it as a wrong stamp? */
export class FehlstempelDienst {
  private static cache: { regel: FehlstempelRegel; am: number; besitzer: string } | null = null;

  /** The company's rule for the session's person (by default the signed-in one), fetched at most once an hour (also after a failure); never fails. */
  static async regel(sitzung: Sitzung | null = Sitzung.jetzt): Promise<FehlstempelRegel> {
    const jetzt = Uhrzeit.jetzt().getTime();
    const besitzer = NutzerStand.fuer(sitzung).besitzer;
    const c = FehlstempelDienst.cache;
    if (c && c.besitzer === besitzer && jetzt - c.am >= 0 && jetzt - c.am < REGEL_GUELTIG_MS) return c.regel;
    let regel = FehlstempelRegel.INAKTIV;
    try {
      regel = FehlstempelRegel.ausJson(await Api.i.get('/zeit/fehlstempel/regel', { frist: REGEL_FRIST, als: sitzung }));
    } catch {
      // without the rule no prompt is shown; the next try comes after the hour
    }
    // a rule that comes after its login ended is kept for nobody
    if (Sitzung.laeuft(sitzung)) FehlstempelDienst.cache = { regel, am: jetzt, besitzer };
    return regel;
  }

  /** Whether the punch ended an own, open entry of the app that lasted at most the rule's minutes. */
  static kommtInFrage(e: StempelErgebnis, regel: FehlstempelRegel): boolean {
    const t = e.eintrag;
    if (!regel.aktiv || e.offline || e.art !== 'aus' || !t || !(t.id > 0)) return false;
    if (t.gesperrt || t.quelle === 'zelto' || t.status === 'storniert' || t.ersetztDurchId != null) return false;
    const beginn = sekundenAus(t.beginnGenau ?? t.beginn);
    const ende = sekundenAus(t.ende);
    if (beginn == null || ende == null) return false;
    let dauer = ende - beginn;
    if (dauer < 0) dauer += 86_400;
    return dauer <= regel.maxMinuten * 60;
  }

  /** Cancels the entry as a wrong stamp (in the session's name, by default the signed-in one): it stays stored but no longer counts. */
  static async stornieren(eintragId: number, sitzung: Sitzung | null = Sitzung.jetzt): Promise<void> {
    await Api.i.post(`/zeit/eintraege/${encodeURIComponent(String(eintragId))}/fehlstempel`, { body: { weg: 'app' }, als: sitzung });
  }

  /**
   * After a clock-out: asks when the rule applies and cancels on consent. True when the stamp was
   * cancelled (the caller reloads and skips its other follow-ups); shows its own messages.
   */
  static async nachAusstempeln(k: FehlstempelKontext, e: StempelErgebnis): Promise<boolean> {
    if (e.offline || e.art !== 'aus' || !e.eintrag) return false;
    // the clock-out and the consent are the login's that punched: a reply after its logout cancels nothing
    const sitzung = e.sitzung;
    const gilt = () => Sitzung.laeuft(sitzung);
    const regel = await FehlstempelDienst.regel(sitzung);
    if (!gilt() || !FehlstempelDienst.kommtInFrage(e, regel) || !k.sichtbar()) return false;
    if ((await k.fragen(regel.maxMinuten)) !== true || !gilt()) return false;
    try {
      await FehlstempelDienst.stornieren(e.eintrag.id, sitzung);
    } catch (f) {
      if (!gilt()) return false;
      if (f instanceof ApiFehler && f.status === 422) zeigeMeldung(tr('Stornieren nicht mehr möglich – bitte an die Leitung wenden.'), { fehler: true });
      else if (f instanceof ApiFehler) zeigeMeldung(f.text, { fehler: true });
      else zeigeFehler(f);
      return false;
    }
    if (gilt()) zeigeMeldung(tr('Fehlstempel storniert – er zählt nicht.'));
    return true;
  }

  /** Tests: back to a fresh process. */
  static zuruecksetzen(): void {
    FehlstempelDienst.cache = null;
  }
}

geladenZuruecksetzen(() => FehlstempelDienst.zuruecksetzen());
