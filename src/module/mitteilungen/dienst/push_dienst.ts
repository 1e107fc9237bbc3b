import { Api } from '../../../kern/api';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { verbergeMeldung, zeigeMeldung } from '../../../kern/meldung';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { meldungSchluessel, navigatorSchluessel } from '../../../kern/navigation';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { sichereAblage, type SichereAblage } from '../../../kern/sichere_ablage';
import { plattform, type PushErlaubnis } from '../../../plattform';
import { Glocke } from './glocke';
import { PushAktionen } from './push_aktionen';
import { pushEmpfangen } from './push_ereignisse';
import { FirebasePlattform } from './push_firebase';
import { PushMeldung } from './push_meldung';
import { navigatorAbwarten, personSchluessel } from './push_person';

export const PUSH_GEFRAGT = 'zelto_push_gefragt';
export const APP_VERSION = '1.2.62+100';
const GERAET_NAME = 'Qorvi App (Android)';
const HINWEIS_VERSUCHE = 6;
const HINWEIS_ABSTAND = 10_000;

/**
 * Where the push service hands over within its own module (the router, the pop-up service); set
 * once by the module's registration, so this service loads neither of them.
 */
export interface PushUebergaben {
  /** The router: opens the page a tapped notification leads to (session and navigator are there). */
  oeffnen?: (daten: Readonly<Record<string, string>>) => void | Promise<void>;
  /** The pop-up service's look at a foreground message (a waiting VIP mail pop-up). */
  vipMail?: (daten: Readonly<Record<string, string>>) => void;
}

interface GehalteneAktion {
  meldung: PushMeldung;
  /** Who was last signed in when it was pressed; null when nobody is known. */
  person: string | null;
}

/**
 * The phone's link to the push service and to the company server: permission, token
 * registration, the one-time prompt, foreground messages, opened notifications (with what
 * arrives before login held until then) and the device's withdrawal at logout.
 */
export class PushDienst {
  static readonly status = new Beobachtbar<PushErlaubnis>('nicht_verfuegbar');
  /** Counts foreground messages about a clock punch. */
  static readonly stempelTakt = new Beobachtbar(0);
  static plattform = new FirebasePlattform();
  static ablage: SichereAblage = sichereAblage;
  static hinweisNach = 8_000;
  static uebergaben: PushUebergaben = {};
  /** The permission prompt; answers whether the user chose to switch on. Set by the module's pages. */
  static hinweisZeigen: (() => Promise<boolean>) | null = null;
  /** Whether a dialog or sheet covers the page (the prompt waits then). Set by the module's pages. */
  static dialogOffen: () => boolean = () => false;

  private static _abos: Array<() => void> = [];
  private static _startLauf: Promise<void> | null = null;
  private static _verfuegbar = false;
  private static _token: string | null = null;
  private static _wartendesTippen: PushMeldung | null = null;
  private static _wartendeAktion: GehalteneAktion | null = null;
  private static _hinweisTimer: ReturnType<typeof setTimeout> | null = null;
  private static _letztePerson: string | null = null;

  /**
   * Starts the push client once per process; later calls share the first start. `gespeichert`
   * is the stored session the app starts with, which a button press at launch belongs to.
   */
  static starten(gespeichert: Sitzung | null = Sitzung.jetzt): Promise<void> {
    PushDienst._letztePerson ??= personSchluessel(gespeichert);
    PushDienst._startLauf ??= PushDienst._start();
    return PushDienst._startLauf;
  }

  private static async _start(): Promise<void> {
    const p = PushDienst.plattform;
    PushDienst._verfuegbar = await p.starten();
    if (!PushDienst._verfuegbar) {
      PushDienst.status.wert = 'nicht_verfuegbar';
      return;
    }
    PushDienst.status.wert = await p.erlaubnis();
    PushDienst._abos.push(
      p.tokenNeu((token) => {
        // signed out or not allowed: the next login's registration fetches the token anyway
        const als = Sitzung.jetzt;
        if (als && PushDienst.status.wert === 'erlaubt') void PushDienst._senden(token, als);
      }),
      p.vordergrund((m) => PushDienst.imVordergrund(m)),
      p.geoeffnet((m) => PushDienst._geoeffnet(m)),
    );
    const start = await p.startMeldung();
    if (start) PushDienst._geoeffnet(start);
    await PushAktionen.einrichten();
  }

  /** After every login (and at a start with a session): permission, registration or prompt, then what was held. */
  static async nachAnmeldung(): Promise<void> {
    await PushDienst._startLauf;
    const s = Sitzung.jetzt;
    if (!PushDienst._verfuegbar || !s) return;
    const person = personSchluessel(s);
    PushDienst.status.wert = await PushDienst.plattform.erlaubnis();
    let registrierung: Promise<unknown> = Promise.resolve();
    if (PushDienst.status.wert === 'erlaubt') registrierung = PushDienst.registrieren();
    else if (PushDienst.status.wert === 'offen') void PushDienst._hinweisPlanen();
    const aktion = PushDienst._wartendeAktion;
    const tippen = PushDienst._wartendesTippen;
    PushDienst._wartendeAktion = null;
    PushDienst._wartendesTippen = null;
    if (aktion) {
      // an approval pressed for one person must never be carried out in another person's name
      if (aktion.person !== null && aktion.person === person) void PushAktionen.ausfuehren(aktion.meldung);
      else protokoll.info('push.aktion', 'verworfen_andere_person');
    } else if (tippen) {
      PushDienst.tippen(tippen);
    }
    PushDienst._letztePerson = person;
    await registrierung;
  }

  /** Registers the device's current token with the server; true when the server accepted it. */
  static async registrieren(): Promise<boolean> {
    const als = Sitzung.jetzt;
    if (!PushDienst._verfuegbar || !als) return false;
    const token = await PushDienst.plattform.token();
    // the system may take its time with the token: it goes to the login that asked for it, or to none
    if (!token || !Sitzung.laeuft(als)) return false;
    return PushDienst._senden(token, als);
  }

  private static async _senden(token: string, als: Sitzung): Promise<boolean> {
    try {
      await Api.i.post('/push/geraet', { body: { token, plattform: 'android', app_version: APP_VERSION, geraet_name: GERAET_NAME }, als });
      PushDienst._token = token;
      return true;
    } catch (e) {
      protokoll.warnung('push.registrieren', e);
      return false;
    }
  }

  /** Asks the system for the permission (once stored as asked) and registers when it is given. */
  static async einschalten(): Promise<PushErlaubnis> {
    if (!PushDienst._verfuegbar) return 'nicht_verfuegbar';
    await PushDienst.ablage.schreiben(PUSH_GEFRAGT, '1');
    PushDienst.status.wert = await PushDienst.plattform.erlaubnisFragen();
    if (PushDienst.status.wert === 'erlaubt') await PushDienst.registrieren();
    return PushDienst.status.wert;
  }

  /** The one-time prompt: tried 8 s after login, then every 10 s while the first page is covered or not up yet, six times at most. */
  static async _hinweisPlanen(): Promise<void> {
    if (await PushDienst.ablage.lesen(PUSH_GEFRAGT)) return;
    PushDienst._hinweisStoppen();
    let versuche = 0;
    const versuchen = async (): Promise<void> => {
      PushDienst._hinweisTimer = null;
      versuche += 1;
      const nav = navigatorSchluessel.aktuell;
      if (!Sitzung.jetzt) return;
      const zustand = plattform().lebenszyklus.zustand();
      const vorne = zustand === null || zustand === 'resumed';
      // a start with a stored session plans it before the first page is up: until then it waits as for a covering page
      if (nav && nav.routen().length <= 1 && !PushDienst.dialogOffen() && vorne) {
        if (await PushDienst.ablage.lesen(PUSH_GEFRAGT)) return;
        if (navigatorSchluessel.aktuell !== nav) return;
        // stored before it shows: asked once per installation, whatever the answer
        await PushDienst.ablage.schreiben(PUSH_GEFRAGT, '1');
        const zeigen = PushDienst.hinweisZeigen;
        if (navigatorSchluessel.aktuell !== nav || !zeigen) return;
        if (await zeigen()) await PushDienst.einschalten();
        return;
      }
      if (versuche < HINWEIS_VERSUCHE) PushDienst._hinweisTimer = setTimeout(() => void versuchen(), HINWEIS_ABSTAND);
    };
    PushDienst._hinweisTimer = setTimeout(() => void versuchen(), PushDienst.hinweisNach);
  }

  private static _hinweisStoppen(): void {
    if (PushDienst._hinweisTimer !== null) clearTimeout(PushDienst._hinweisTimer);
    PushDienst._hinweisTimer = null;
  }

  /** A message that arrives while the app is in front: counters first, then the bar that opens it. */
  static imVordergrund(m: PushMeldung): void {
    if (!Sitzung.jetzt) return;
    // the clock's silent state messages change nothing
    if (m.daten.typ === 'stempel_status') return;
    void Glocke.aktualisieren();
    pushEmpfangen.melden({ daten: m.daten });
    if (m.daten.art === 'stempeln') PushDienst.stempelTakt.wert += 1;
    try {
      PushDienst.uebergaben.vipMail?.(m.daten);
    } catch (e) {
      protokoll.fehler('push.vipMail', e);
    }
    if (!meldungSchluessel.aktuell) return;
    const text = [m.titel.trim(), m.text.trim()].filter((t) => t !== '').join(' – ');
    if (text === '') return;
    verbergeMeldung();
    // it names people now and then: blurred in privacy mode; it stays until opened or swiped away
    zeigeMeldung(text, { testId: 'push_meldung', verdeckt: true, aktion: { text: tr('Öffnen'), testId: 'push_oeffnen', los: () => PushDienst.tippen(m) } });
  }

  static _geoeffnet(m: PushMeldung): void {
    if (PushAktionen.nurOeffnen(m.aktion)) PushDienst.tippen(m);
    else void PushAktionen.ausfuehren(m);
  }

  /**
   * Opens a tapped notification through the router. Without a session it is held until the next
   * login (a later tap replaces it); at a cold start it waits a moment for the first page.
   */
  static tippen(m: PushMeldung): void {
    void PushDienst._tippen(m);
  }

  private static async _tippen(m: PushMeldung): Promise<void> {
    if (Sitzung.jetzt && !navigatorSchluessel.aktuell) await navigatorAbwarten();
    if (!Sitzung.jetzt || !navigatorSchluessel.aktuell) {
      PushDienst._wartendesTippen = m;
      return;
    }
    const oeffnen = PushDienst.uebergaben.oeffnen;
    if (!oeffnen) {
      protokoll.info('push.tippen', 'ohne_router');
      return;
    }
    try {
      await oeffnen(m.daten);
    } catch (e) {
      protokoll.fehler('push.tippen', e);
    }
  }

  /** A button pressed while nobody is signed in: kept for the next login of the same person; a held tap goes. */
  static aktionHalten(m: PushMeldung): void {
    PushDienst._wartendeAktion = { meldung: m, person: PushDienst._letztePerson };
    PushDienst._wartendesTippen = null;
  }

  /** Logout: the server forgets the device, the device forgets its token. */
  static async abmelden(grund: string, server: boolean, sitzung?: Sitzung | null): Promise<void> {
    PushDienst._hinweisStoppen();
    const registriert = PushDienst._token;
    PushDienst._token = null;
    if (!PushDienst._verfuegbar) return;
    const s = sitzung ?? Sitzung.jetzt;
    if (server && s) {
      // also when this run never registered: the server may still know the token from an earlier one
      const token = registriert ?? (await PushDienst.plattform.token());
      if (token) {
        try {
          await Api.i.delete('/push/geraet', { body: { token, grund }, als: s, frist: 6_000 });
        } catch (e) {
          protokoll.info('push.abmelden', `fehlgeschlagen_${e instanceof Error ? e.name : 'x'}`);
        }
      }
    }
    await PushDienst.plattform.tokenLoeschen();
  }

  /** Tests: a fresh process. */
  static zuruecksetzen(): void {
    PushDienst._hinweisStoppen();
    for (const ab of PushDienst._abos) ab();
    PushDienst._abos = [];
    PushDienst._startLauf = null;
    PushDienst._verfuegbar = false;
    PushDienst._token = null;
    PushDienst._wartendesTippen = null;
    PushDienst._wartendeAktion = null;
    PushDienst._letztePerson = null;
    PushDienst.status.wert = 'nicht_verfuegbar';
    PushDienst.stempelTakt.wert = 0;
    PushDienst.plattform = new FirebasePlattform();
    PushDienst.ablage = sichereAblage;
    PushDienst.hinweisNach = 8_000;
    PushDienst.uebergaben = {};
    PushDienst.hinweisZeigen = null;
    PushDienst.dialogOffen = () => false;
  }
}

// the buttons fall back to opening, and wait for the next login, through this service
PushAktionen.verbinden({ tippen: (m) => PushDienst.tippen(m), halten: (m) => PushDienst.aktionHalten(m) });

geladenZuruecksetzen(() => PushDienst.zuruecksetzen());
