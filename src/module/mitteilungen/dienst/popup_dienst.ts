import { Api } from '../../../kern/api';
import type { DateiTeil } from '../../../kern/http_kern';
import { istObjekt, textOderLeer, textOderNull, type JsonMap } from '../../../kern/leser';
import { zeigeMeldung } from '../../../kern/meldung';
import { geladenZuruecksetzen, type PushAngaben, type ZielEingang } from '../../../kern/modul';
import { eigenesPopup } from './eingaenge';
import { navigatorSchluessel, type Navigator } from '../../../kern/navigation';
import { protokoll } from '../../../kern/protokoll';
import { ruheAbwarten, ruhigerMoment } from '../../../kern/ruhe';
import { Sitzung, type FuerSitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import type { SichereAblage } from '../../../kern/sichere_ablage';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { plattform, type LebensZustand } from '../../../plattform';
import { Popup, type PopupWahl } from './popup';
import { PopupFormulare } from './popup_formulare';
import { berlinTag, PopupMonatsende } from './popup_monatsende';
import { knopfOeffnen, popupLinkOeffnen, zielAusPush } from './popup_ziele';

export { istHttpsAdresse, istRelativerPfad } from './popup';
export { MONATSENDE_SCHLUESSEL, type MonatsendeMerker } from './popup_monatsende';

export type PopupAnlass = 'oeffnen' | 'einstempeln' | 'ausstempeln';
export type PopupModus = 'alle' | 'dringend' | 'keine';

/** The server's pop-up of a VIP e-mail. */
export const VIP_MAIL_ID = 2000000005;

const MODI: ReadonlySet<string> = new Set(['alle', 'dringend', 'keine']);
const MAX_SKIP = 50;

const schlafen = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));
const nutzerId = (): number | null => Sitzung.jetzt?.benutzer.id ?? null;

/** Whether the keyboard focus is in a text field (no focus, or no document, counts as not typing). */
function tipptGerade(): boolean {
  try {
    const el = globalThis.document?.activeElement as HTMLElement | null | undefined;
    if (!el) return false;
    if (el.closest('ion-input, ion-textarea, ion-searchbar')) return true;
    if (el.isContentEditable || el.tagName === 'TEXTAREA') return true;
    if (el.tagName !== 'INPUT') return false;
    const typ = (el as HTMLInputElement).type;
    return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color', 'image', 'hidden'].includes(typ);
  } catch {
    return false;
  }
}

/**
 * The server's pop-ups for the signed-in user: loaded at start, after punches, from a push and on
 * a due resume; queued without doubles and shown one at a time in the pop-up dialog when the user
 * is idle and no form is open (pop-ups after a punch or from a push at once). After an offline
 * clock-out on the month's last day the month-end reminder kept on the phone shows.
 */
export class PopupDienst {
  /** A resume reloads when the last load is at least this old. */
  static abstand = 900_000;
  static startRuhe = 10_000;
  static eingabeRuhe = 3_000;
  static ruheTakt = 1_000;
  static navWarten = 500;
  /** Where the month-end reminders are kept. */
  static get ablage(): Pick<SichereAblage, 'lesen' | 'schreiben' | 'loeschen'> {
    return PopupMonatsende.ablage;
  }
  static set ablage(a: Pick<SichereAblage, 'lesen' | 'schreiben' | 'loeschen'>) {
    PopupMonatsende.ablage = a;
  }
  /**
   * Shows the dialog of one pop-up for one login; null when it was closed without a choice. It
   * uploads in that login's name and closes without a choice when `login.ende` aborts. Set by the module.
   */
  static dialog: ((p: Popup, login: FuerSitzung) => Promise<PopupWahl | null>) | null = null;
  /** Waits for the quiet moment of a message: while the app lock shows. */
  static ruheAbwarten: () => Promise<unknown> = () => ruheAbwarten('nachricht');
  static tippt: () => boolean = tipptGerade;

  private static schlange: Popup[] = [];
  private static amSchirm: string | null = null;
  /** The login the queue and the state of the last load belong to. */
  private static geladenFuer: Sitzung | null = null;
  private static letzteLadung: Date | null = null;
  private static letzterTag: string | null = null;
  private static nachEin = false;
  private static nachAus = false;
  private static gestartet = false;
  private static laedt = false;
  private static wartend: Array<{ anlass: PopupAnlass; nurId: number | null }> = [];
  private static zeigt = false;
  private static startZeit = 0;
  private static letzteBeruehrung: number | null = null;
  private static vordergrundWarten: (() => void) | null = null;
  private static lebenAbo: (() => void) | null = null;
  private static zeigerDa = false;

  /** The pop-ups waiting to be shown, in order. */
  static get warteschlange(): readonly Popup[] {
    return PopupDienst.schlange;
  }

  static async starten(): Promise<void> {
    const s = Sitzung.jetzt;
    if (!s) return;
    // another login, also of the same person, starts afresh
    if (!Sitzung.laeuft(PopupDienst.geladenFuer)) PopupDienst.leeren();
    PopupDienst.geladenFuer = s;
    if (!PopupDienst.gestartet) {
      PopupDienst.gestartet = true;
      PopupDienst.startZeit = Uhrzeit.jetzt().getTime();
      PopupDienst.lebenAbo ??= plattform().lebenszyklus.beobachten((z) => PopupDienst._lebenslauf(z));
      PopupDienst.zeigerEinrichten();
    }
    await PopupDienst.laden('oeffnen');
  }

  static vergessen(): void {
    PopupDienst.gestartet = false;
    PopupDienst.lebenAbo?.();
    PopupDienst.lebenAbo = null;
    PopupDienst.leeren();
    PopupDienst.geladenFuer = null;
    PopupDienst.wartend = [];
  }

  private static leeren(): void {
    PopupDienst.schlange = [];
    PopupDienst.amSchirm = null;
    PopupDienst.letzteLadung = null;
    PopupDienst.letzterTag = null;
    PopupDienst.nachEin = false;
    PopupDienst.nachAus = false;
    PopupMonatsende.vergessen();
  }

  private static zeigerEinrichten(): void {
    if (PopupDienst.zeigerDa) return;
    const doc = globalThis.document;
    if (!doc) return;
    PopupDienst.zeigerDa = true;
    doc.addEventListener('pointerdown', () => PopupDienst.beruehrt(), { capture: true, passive: true });
  }

  /** A touch of the screen anywhere in the app. */
  static beruehrt(): void {
    PopupDienst.letzteBeruehrung = Uhrzeit.jetzt().getTime();
  }

  /**
   * Loads and queues the pop-ups of an occasion. A load asked for while one runs follows it (a
   * pop-up tapped in a push must not get lost behind the opening load). Never raises.
   */
  static async laden(anlass: PopupAnlass, { nurId = null }: { nurId?: number | null } = {}): Promise<void> {
    if (nutzerId() === null) return;
    if (PopupDienst.laedt) {
      if (!PopupDienst.wartend.some((w) => w.anlass === anlass && w.nurId === nurId)) PopupDienst.wartend.push({ anlass, nurId });
      return;
    }
    PopupDienst.laedt = true;
    try {
      await PopupDienst.einmalLaden(anlass, nurId);
      for (let w = PopupDienst.wartend.shift(); w; w = PopupDienst.wartend.shift()) {
        if (nutzerId() === null) break;
        await PopupDienst.einmalLaden(w.anlass, w.nurId);
      }
    } finally {
      PopupDienst.laedt = false;
      PopupDienst.wartend = [];
    }
  }

  private static async einmalLaden(anlass: PopupAnlass, nurId: number | null): Promise<void> {
    const s = Sitzung.jetzt;
    if (!s) return;
    try {
      const a = await Api.i.get('/popups/meine', { query: { anlass }, als: s });
      // the pop-ups are the login's that asked: after its logout nothing is queued for the next one, also of the same person
      if (!Sitzung.laeuft(s)) return;
      PopupDienst.geladenFuer = s;
      const jetzt = Uhrzeit.jetzt();
      PopupDienst.letzteLadung = jetzt;
      PopupDienst.letzterTag = berlinTag(jetzt);
      const nach = a.nach_stempeln;
      PopupDienst.nachEin = istObjekt(nach) && nach.ein === true;
      PopupDienst.nachAus = istObjekt(nach) && nach.aus === true;
      const liste = (Array.isArray(a.popups) ? a.popups : []).filter(istObjekt).map((j) => Popup.fromJson(j));
      await PopupMonatsende.merken(liste, s);
      for (let p of liste) {
        // a template a page shows itself (the clock page's day plan) stays out of the queue
        if (p.id < 1 || eigenesPopup(p.vorlage)) continue;
        if (nurId !== null && p.id !== nurId) continue;
        if (anlass !== 'oeffnen' || nurId !== null) p = p.mit({ sofort: true });
        PopupDienst.einreihen(p);
      }
      void PopupDienst.anzeigen().catch((e: unknown) => protokoll.fehler('popup.anzeigen', e));
    } catch (e) {
      // nothing is shown; the next occasion tries again
      protokoll.info('popup.laden', `fehlgeschlagen_${e instanceof Error ? e.name : 'x'}`);
    }
  }

  /** Queues a pop-up unless it is on screen or queued already; `sofort` ones go before the others. */
  static einreihen(p: Popup): void {
    const k = p.dedupeSchluessel;
    if (k === PopupDienst.amSchirm) return;
    const da = PopupDienst.schlange.findIndex((q) => q.dedupeSchluessel === k);
    if (da >= 0) {
      // asked for at once (a push) while it waits as an ordinary one: it moves to the front
      if (!p.sofort || PopupDienst.schlange[da].sofort) return;
      PopupDienst.schlange.splice(da, 1);
    }
    if (!p.sofort) {
      PopupDienst.schlange.push(p);
      return;
    }
    const i = PopupDienst.schlange.findIndex((q) => !q.sofort);
    if (i < 0) PopupDienst.schlange.push(p);
    else PopupDienst.schlange.splice(i, 0, p);
  }

  /** The display loop; one at a time, a second start returns at once. */
  static async anzeigen(): Promise<void> {
    if (PopupDienst.zeigt) return;
    PopupDienst.zeigt = true;
    try {
      for (;;) {
        if (PopupDienst.schlange.length === 0) return;
        const nav = await PopupDienst.bereit();
        if (!nav || PopupDienst.schlange.length === 0) return;
        if (!(await PopupDienst.warteAufRuhe())) return;
        if (navigatorSchluessel.aktuell !== nav) continue;
        const sitzung = Sitzung.jetzt;
        if (!sitzung || !Sitzung.laeuft(PopupDienst.geladenFuer)) {
          PopupDienst.schlange = [];
          return;
        }
        const p = PopupDienst.schlange.shift()!;
        PopupDienst.amSchirm = p.dedupeSchluessel;
        void PopupDienst.aktion(p, 'gesehen', sitzung);
        let wahl: PopupWahl | null = null;
        const dialog = PopupDienst.dialog;
        try {
          // the dialog closes with its login's end
          wahl = dialog ? await Sitzung.solange(sitzung, (ende) => dialog(p, { sitzung, ende }), null) : null;
        } catch (e) {
          protokoll.fehler('popup.dialog', e);
        }
        PopupDienst.amSchirm = null;
        // a dialog that outlived its login: its choice is nobody's to send; its queue went with the
        // logout, and what the next login queued meanwhile shows in its turn
        if (!Sitzung.laeuft(sitzung)) continue;
        await PopupDienst.wahlAusfuehren(p, wahl ?? { aktion: 'spaeter', knopf: null }, sitzung);
      }
    } finally {
      PopupDienst.zeigt = false;
      PopupDienst.amSchirm = null;
    }
  }

  private static async bereit(): Promise<Navigator | null> {
    await PopupDienst.ruheAbwarten().catch(() => undefined);
    const z = plattform().lebenszyklus.zustand();
    if (z !== null && z !== 'resumed') {
      await new Promise<void>((ok) => {
        const vorher = PopupDienst.vordergrundWarten;
        PopupDienst.vordergrundWarten = () => {
          vorher?.();
          ok();
        };
      });
      await PopupDienst.ruheAbwarten().catch(() => undefined);
    }
    for (let i = 0; i < 20; i++) {
      const nav = navigatorSchluessel.aktuell;
      if (nav) return nav;
      await schlafen(PopupDienst.navWarten);
    }
    return null;
  }

  /** True once the first queued pop-up may show; false when the queue empties or the user signs out. */
  private static async warteAufRuhe(): Promise<boolean> {
    for (;;) {
      if (PopupDienst.schlange.length === 0 || !Sitzung.laeuft(PopupDienst.geladenFuer)) return false;
      // the app lock can come back while it waits (the app went to the background): nothing shows over it
      if ((PopupDienst.schlange[0].sofort || PopupDienst.ruhig()) && ruhigerMoment('nachricht')) return true;
      await schlafen(PopupDienst.ruheTakt);
    }
  }

  /** Idle: 10 s after the start, 3 s after the last touch, no form open, not typing. */
  static ruhig(): boolean {
    const jetzt = Uhrzeit.jetzt().getTime();
    if (jetzt - PopupDienst.startZeit < PopupDienst.startRuhe) return false;
    if (PopupDienst.letzteBeruehrung !== null && jetzt - PopupDienst.letzteBeruehrung < PopupDienst.eingabeRuhe) return false;
    if (PopupFormulare.offen) return false;
    let tippt = false;
    try {
      tippt = PopupDienst.tippt();
    } catch {
      // unknown counts as not typing
    }
    return !tippt;
  }

  private static async aktion(p: Popup, aktion: 'gesehen' | 'bestaetigen' | 'spaeter', sitzung: Sitzung): Promise<void> {
    if (p.lokal || p.id <= 0) return;
    try {
      await Api.i.post(`/popups/${p.id}/${aktion}`, { body: { schluessel: p.schluessel }, als: sitzung });
    } catch (e) {
      protokoll.info('popup.aktion', `${aktion}_fehlgeschlagen_${e instanceof Error ? e.name : 'x'}`);
    }
  }

  private static async wahlAusfuehren(p: Popup, w: PopupWahl, sitzung: Sitzung): Promise<void> {
    switch (w.aktion) {
      case 'ok':
        return PopupDienst.aktion(p, 'bestaetigen', sitzung);
      case 'spaeter':
        return PopupDienst.aktion(p, 'spaeter', sitzung);
      case 'alle':
        return PopupDienst.alleUeberspringen(p, sitzung);
      case 'link':
        if (w.knopf?.url) await popupLinkOeffnen(w.knopf.url);
        return;
      case 'ziel':
        if (w.knopf) await knopfOeffnen(p, w.knopf);
        return;
      case 'hochgeladen':
        zeigeMeldung(tr('Dokument hochgeladen.'));
        return;
      default:
        return;
    }
  }

  /** Skips this pop-up and every queued one, in the name of the login they were shown for (the signed-in one unless given); the server keeps them in the bell. */
  static async alleUeberspringen(p: Popup, sitzung: Sitzung | null = Sitzung.jetzt): Promise<void> {
    const schluessel = [p, ...PopupDienst.schlange].filter((q) => !q.lokal && q.id >= 1).map((q) => q.skipSchluessel);
    PopupDienst.schlange = [];
    zeigeMeldung(tr('Übersprungen – alles bleibt in der 🔔 Glocke.'));
    try {
      await Api.i.post('/popups/alle-ueberspringen', { body: { schluessel: schluessel.slice(0, MAX_SKIP) }, als: sitzung });
    } catch (e) {
      protokoll.info('popup.ueberspringen', `fehlgeschlagen_${e instanceof Error ? e.name : 'x'}`);
    }
  }

  static ausPush(id: number): Promise<void> {
    return PopupDienst.laden('oeffnen', { nurId: id });
  }

  static vipMailJetzt(): Promise<void> {
    return PopupDienst.laden('oeffnen', { nurId: VIP_MAIL_ID });
  }

  static istVipMailPush(daten: Readonly<Record<string, unknown>>): boolean {
    return textOderLeer(daten.ereignis) === 'email.vip' || textOderLeer(daten.gruppe) === 'vipmail';
  }

  /** After a punch: online, the occasion's pop-ups when the last load asked for them; offline after a clock-out, the month-end reminder. */
  static async nachStempeln(art: 'ein' | 'aus', offline: boolean): Promise<void> {
    if (nutzerId() === null) return;
    try {
      if (offline) {
        const p = art === 'aus' ? await PopupMonatsende.ohneNetz() : null;
        if (p) {
          PopupDienst.einreihen(p);
          void PopupDienst.anzeigen().catch((e: unknown) => protokoll.fehler('popup.anzeigen', e));
        }
        return;
      }
      if (art === 'ein' && PopupDienst.nachEin) await PopupDienst.laden('einstempeln');
      else if (art === 'aus' && PopupDienst.nachAus) await PopupDienst.laden('ausstempeln');
    } catch (e) {
      protokoll.info('popup.nachStempeln', `fehlgeschlagen_${e instanceof Error ? e.name : 'x'}`);
    }
  }

  /** Uploads a pop-up's document in the name of the login its dialog was shown for; once that login has ended, not at all. */
  static async hochladen(p: Popup, datei: DateiTeil, sitzung: Sitzung): Promise<JsonMap> {
    if (!Sitzung.laeuft(sitzung)) throw new Error('popup.hochladen: the login has ended');
    return Api.i.hochladen(`/popups/${p.id}/hochladen`, [datei], { felder: { schluessel: p.schluessel }, als: sitzung });
  }

  /** The user's pop-up mode; null when it could not be read. */
  static async modusLaden(): Promise<PopupModus | null> {
    try {
      const m = textOderLeer((await Api.i.get('/popups/einstellung')).modus);
      return (MODI.has(m) ? m : 'alle') as PopupModus;
    } catch {
      return null;
    }
  }

  /** Writes the mode for the login `als`; null when that login had ended and nothing was sent. Failures reach the caller. */
  static async modusSpeichern(modus: string, als: Sitzung | null): Promise<string | null> {
    if (!als || !Sitzung.laeuft(als)) return null;
    const a = await Api.i.put('/popups/einstellung', { modus }, { als });
    return textOderNull(a.modus) ?? modus;
  }

  static formularAuf(): void {
    PopupFormulare.auf();
  }

  static formularZu(): number {
    return PopupFormulare.zu();
  }

  /** Whether a resume should reload: a new Berlin day, or 900 s since the last load either way. */
  static faellig(): boolean {
    const letzte = PopupDienst.letzteLadung;
    if (!letzte) return true;
    const jetzt = Uhrzeit.jetzt();
    if (berlinTag(jetzt) !== PopupDienst.letzterTag) return true;
    return Math.abs(jetzt.getTime() - letzte.getTime()) >= PopupDienst.abstand;
  }

  static _lebenslauf(z: LebensZustand): void {
    if (z !== 'resumed') return;
    const warten = PopupDienst.vordergrundWarten;
    PopupDienst.vordergrundWarten = null;
    warten?.();
    if (PopupDienst.gestartet && nutzerId() !== null && PopupDienst.faellig()) void PopupDienst.laden('oeffnen');
  }

  /** The timesheet of `monat` was signed: its month-end reminder is no longer needed. */
  static monatUnterschrieben(monat: string): Promise<void> {
    return PopupMonatsende.erledigt(monat);
  }

  /** A notification of a target that opens itself, with the external address a pop-up button names for it. */
  static zielAusPush(eingang: ZielEingang, angaben: PushAngaben): Promise<void> {
    return zielAusPush(eingang, angaben);
  }

  /** Opens a pop-up's link (see `popupLinkOeffnen`). */
  static linkOeffnen(link: string): Promise<void> {
    return popupLinkOeffnen(link);
  }

  /** Tests: a fresh process. */
  static zuruecksetzen(): void {
    PopupDienst.vergessen();
    PopupDienst.laedt = false;
    PopupDienst.zeigt = false;
    PopupDienst.startZeit = 0;
    PopupDienst.letzteBeruehrung = null;
    PopupDienst.vordergrundWarten = null;
    PopupDienst.abstand = 900_000;
    PopupDienst.startRuhe = 10_000;
    PopupDienst.eingabeRuhe = 3_000;
    PopupDienst.ruheTakt = 1_000;
    PopupDienst.navWarten = 500;
    PopupMonatsende.zuruecksetzen();
    PopupDienst.dialog = null;
    PopupDienst.ruheAbwarten = () => ruheAbwarten('nachricht');
    PopupDienst.tippt = tipptGerade;
  }
}

geladenZuruecksetzen(() => PopupDienst.zuruecksetzen());
