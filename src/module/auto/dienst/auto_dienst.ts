// The car display's service: it sends the car display one state document whenever it has
// refreshed it, and carries out the few actions the car display offers while driving.
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { Datum } from '../../../kern/datum';
import { istObjekt, textOderLeer, type JsonMap } from '../../../kern/leser';
import { zeigeMeldung } from '../../../kern/meldung';
import { navigatorSchluessel } from '../../../kern/navigation';
import { protokoll } from '../../../kern/protokoll';
import { zielOeffnen } from '../../../kern/seiten';
import { Sitzung } from '../../../kern/sitzung';
import { SitzungsSpeicher } from '../../../kern/sitzungs_speicher';
import { Sprache, tr } from '../../../kern/sprache';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { plattform, plattformEinrichten } from '../../../plattform';
import { NichtImplementiert } from '../../../plattform/zelto_kanal';
import { ChatDienst } from '../../chat';
import { PushDienst, PushMeldung } from '../../mitteilungen';
import { EinfacherModus } from '../../navigation';
import { Sperre } from '../../sicherheit';
import { StempelStandort, Stempeluhr } from '../../stempeln';
import { AutoEinstellung } from './auto_einstellung';
import { AutoGuterStand, GutDatei, type AutoGutSpeicher } from './auto_gut';
import { sammelnFuer, wetterHolen } from './auto_sammeln';
import { AutoStand } from './auto_stand';
import { autoTor } from './auto_tor';
import { SprachKurzbefehle } from './sprach_befehle';
import { SiriTermin, TerminSprache } from './termin_sprache';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { strengeZahl } from './strenge_zahl';
import { ZIEL_STEMPELN, stempelnPerSprache } from './stempel_ziel';

/** Retries while the app's UI comes up, 250 ms apart. */
const VERSUCHE = 20;
const VERSUCH_MS = 250;
/** The longest chat reply the car display sends. */
const MAX_ANTWORT = 4000;

// the texts are literals at their tr calls, so that the translation check finds them
const modulText = () => tr('Qorvi im Auto ist für Ihre Firma nicht freigeschaltet.');
const standortText = () => tr('Stempeln im Auto nur mit Standort-Zustimmung – in der App unter Mein Konto → Standort beim Stempeln einschalten.');
const terminFehler = () => tr('Termin konnte nicht gespeichert werden – bitte in Qorvi prüfen.');

const warten = (ms: number) => new Promise<void>((fertig) => setTimeout(fertig, ms));

/** The argument map of a native call; none counts as empty, another type fails the call. */
function karte(argumente: unknown): JsonMap {
  if (argumente == null) return {};
  if (!istObjekt(argumente)) throw new TypeError('argument: not a map');
  return argumente;
}

/** A number argument, truncated; another type fails the call. */
function zahl(w: unknown, standard: number): number {
  const z = strengeZahl(w, 'argument');
  return z === null ? standard : Math.trunc(z);
}

const text = (w: unknown, standard = ''): string => (w == null ? standard : textOderLeer(w));

/** The result of a punch from the car. */
export type StempelAntwort = JsonMap;

export class AutoDienst {
  /** Least time between the starts of two unforced refreshes; the headless start makes it 0. */
  static abstand = 60_000;
  /** Store of the last good state; replaceable. */
  static gutSpeicher: AutoGutSpeicher = new GutDatei();
  /** When the last refresh run began. */
  static letzterStart: Date | null = null;
  /** The refresh run in flight. */
  static laufend: Promise<void> | null = null;
  /** The last full document was marked offline. */
  static zuletztOffline = false;
  /** The channel's call handler is installed. */
  static eingerichtet = false;
  /** The last weather answer, and when it was last asked for (successfully or not); both outlive a logout. */
  static wetterGemerkt: JsonMap | null = null;
  static wetterGemerktAm: Date | null = null;
  /** "Now" of the service; tests replace it. */
  static jetzt: () => Date = () => Uhrzeit.jetzt();
  private static beobachter: (() => void) | null = null;

  /** The car module is closed for the signed-in user. */
  static get modulGesperrt(): boolean {
    return autoTor.modulGesperrt;
  }
  static set modulGesperrt(w: boolean) {
    autoTor.modulGesperrt = w;
  }
  /** `modulGesperrt` was decided since the last logout. */
  static get modulGeprueft(): boolean {
    return autoTor.modulGeprueft;
  }
  static set modulGeprueft(w: boolean) {
    autoTor.modulGeprueft = w;
  }

  /** Once at app start: answers the car display and runs the action it left pending. */
  static async einrichten(): Promise<void> {
    if (AutoDienst.eingerichtet) return;
    AutoDienst.eingerichtet = true;
    plattform().auto.bearbeiterSetzen((methode, argumente) => AutoDienst.befehl(methode, argumente));
    await AutoEinstellung.laden();
    let ausstehend: unknown;
    try {
      ausstehend = await plattform().auto.aufrufen('ausstehend');
    } catch (e) {
      // no native side: nothing can be pending
      protokoll.warnung('auto.ausstehend', e);
      return;
    }
    if (typeof ausstehend !== 'string') return;
    if (ausstehend === 'stempeln') void AutoDienst._stempelnOeffnen();
    else if (ausstehend.startsWith('termin_anlegen:')) void AutoDienst._terminAusAusstehend(ausstehend.slice('termin_anlegen:'.length));
    else AutoDienst.oeffnen(ausstehend);
  }

  /** The start without UI: the stored login, the handler, then the native side is told it may call. */
  static async hintergrund(): Promise<void> {
    await plattformEinrichten();
    await Sprache.laden();
    Sitzung.aktuell.wert = await SitzungsSpeicher.laden();
    await AutoEinstellung.laden();
    AutoDienst.abstand = 0;
    plattform().auto.bearbeiterSetzen((methode, argumente) => AutoDienst.befehl(methode, argumente));
    AutoDienst.eingerichtet = true;
    await AutoDienst._senden('bereit');
  }

  /** After sign-in: a forced refresh, and from now on one each time the app comes back. */
  static starten(): void {
    void AutoDienst.aktualisieren({ erzwingen: true });
    if (AutoDienst.beobachter) return;
    try {
      AutoDienst.beobachter = plattform().lebenszyklus.beobachten((z) => {
        if (z === 'resumed' && Sitzung.jetzt) void AutoDienst.aktualisieren();
      });
    } catch (e) {
      protokoll.warnung('auto.lebenszyklus', e);
    }
  }

  /**
   * Refreshes the car display: at most once per `abstand` unless forced, and one run at a time;
   * a call during a run joins it.
   */
  static aktualisieren({ erzwingen = false }: { erzwingen?: boolean } = {}): Promise<void> {
    const letzter = AutoDienst.letzterStart;
    if (!erzwingen && letzter && AutoDienst.jetzt().getTime() - letzter.getTime() < AutoDienst.abstand) return Promise.resolve();
    if (!AutoDienst.laufend) {
      const lauf = AutoDienst._aktualisieren().finally(() => {
        if (AutoDienst.laufend === lauf) AutoDienst.laufend = null;
      });
      AutoDienst.laufend = lauf;
    }
    return AutoDienst.laufend;
  }

  /** A push in the foreground: an unforced refresh. */
  static push(): void {
    if (Sitzung.jetzt) void AutoDienst.aktualisieren();
  }

  /** Logout: forgets this login's state and clears the car display. */
  static async abgemeldet(): Promise<void> {
    AutoDienst.letzterStart = null;
    AutoDienst.modulGeprueft = false;
    AutoDienst.modulGesperrt = false;
    AutoDienst.zuletztOffline = false;
    SprachKurzbefehle.leeren().catch((e: unknown) => protokoll.warnung('auto.kurzbefehleLeeren', e));
    await AutoDienst._gutLoeschen();
    await AutoDienst._senden('standLoeschen', { json: JSON.stringify(AutoStand.abgemeldet()) });
  }

  /** The car state document of the signed-in user (the voice dialogue reads it too). */
  static async sammeln(): Promise<JsonMap> {
    return (await sammelnFuer(AutoDienst)) ?? AutoStand.abgemeldet();
  }

  /** The weather answer (cached for 30 minutes, also after a failure), or null. */
  static _wetterHolen(): Promise<JsonMap | null> {
    return wetterHolen(AutoDienst);
  }

  /** Whether punches from the car are allowed: location at punches is. */
  static async stempelnErlaubt(): Promise<boolean> {
    try {
      return await StempelStandort.aktiv();
    } catch (e) {
      protokoll.warnung('auto.standort', e);
      return false;
    }
  }

  /** Clocks in or out from the car, as the server decides. */
  static async stempelnAusfuehren(): Promise<StempelAntwort> {
    if (AutoDienst.modulGesperrt) return { art: 'fehler', fehler: modulText() };
    if (!(await AutoDienst.stempelnErlaubt())) {
      void AutoDienst.aktualisieren({ erzwingen: true });
      return { art: 'fehler', standort: false, fehler: standortText() };
    }
    try {
      const e = await Stempeluhr.stempeln();
      void AutoDienst.aktualisieren({ erzwingen: true });
      return { art: e.art, zeit: Datum.uhr(e.zeitpunkt), offline: e.offline };
    } catch (e) {
      if (e instanceof ApiFehler) return { art: 'fehler', fehler: e.message };
      protokoll.fehler('auto.stempeln', e);
      return { art: 'fehler' };
    }
  }

  /** Tells the lead that the user is on the way; whether the server took it. */
  static async unterwegs(objekt: string, terminId: number | null): Promise<boolean> {
    const sitzung = Sitzung.jetzt;
    if (!sitzung) return false;
    const body: JsonMap = {};
    if (terminId != null && terminId > 0) body['termin_id'] = terminId;
    if (objekt !== '') body['objekt'] = objekt;
    try {
      return (await Api.i.post('/auto/unterwegs', { body, als: sitzung }))['ok'] === true;
    } catch (e) {
      protokoll.warnung('auto.unterwegs', e);
      return false;
    }
  }

  /** Opens a target on the phone: the voice dialogue of a command, the chat or the calendar. */
  static oeffnen(ziel: string): void {
    if (ziel.startsWith('sprache:')) {
      const id = ziel.slice('sprache:'.length);
      import('./sprach_ablauf')
        .then(({ SprachAblauf }) => SprachAblauf.starten(id))
        .catch((e: unknown) => protokoll.fehler('auto.sprache', e));
      return;
    }
    const art = ziel === 'chat' ? 'chat' : ziel === 'termine' ? 'termin' : null;
    if (art) PushDienst.tippen(new PushMeldung('', '', { ziel: art }));
  }

  /** Replies to a chat from the car; whether it was sent. */
  static async antworten(id: number, antwort: string): Promise<boolean> {
    const t = antwort.trim();
    const sitzung = Sitzung.jetzt;
    if (!(id > 0) || t === '' || !sitzung) return false;
    try {
      await ChatDienst.senden(id, t.length > MAX_ANTWORT ? t.slice(0, MAX_ANTWORT) : t, { als: sitzung });
    } catch (e) {
      protokoll.warnung('auto.antworten', e);
      return false;
    }
    void AutoDienst.aktualisieren({ erzwingen: true });
    return true;
  }

  /** Marks a chat read up to a message from the car; whether the server took it. */
  static async gelesen(id: number, bis: number): Promise<boolean> {
    const sitzung = Sitzung.jetzt;
    if (!(id > 0) || !(bis > 0) || !sitzung) return false;
    try {
      await ChatDienst.gelesen(id, bis, { als: sitzung });
    } catch (e) {
      protokoll.warnung('auto.gelesen', e);
      return false;
    }
    void AutoDienst.aktualisieren({ erzwingen: true });
    return true;
  }

  /** The handler of the car display's calls: the answer it takes, or a throw that fails the call. */
  static async befehl(methode: string, argumente: unknown): Promise<unknown> {
    switch (methode) {
      case 'aktualisieren': {
        const anlass = text(karte(argumente)['anlass'], 'auto');
        const erzwingen = AutoDienst.zuletztOffline || anlass === 'neu_laden' || anlass === 'wiederholen';
        await AutoDienst.aktualisieren({ erzwingen });
        return { offline: AutoDienst.zuletztOffline };
      }
      case 'stempeln':
        void AutoDienst._stempelnOeffnen();
        return true;
      case 'stempelnAusfuehren':
        return AutoDienst.stempelnAusfuehren();
      case 'unterwegs': {
        const a = karte(argumente);
        const terminId = a['termin_id'] == null ? null : zahl(a['termin_id'], 0);
        return AutoDienst.unterwegs(text(a['objekt']), terminId);
      }
      case 'oeffnen':
        AutoDienst.oeffnen(text(karte(argumente)['ziel']));
        return true;
      case 'antworten': {
        const a = karte(argumente);
        return AutoDienst.antworten(zahl(a['id'], 0), text(a['text']));
      }
      case 'gelesen': {
        const a = karte(argumente);
        return AutoDienst.gelesen(zahl(a['id'], 0), zahl(a['bis'], 0));
      }
      case 'terminAnlegen':
        return AutoDienst._terminAnlegen(argumente);
      default:
        throw new NichtImplementiert(methode);
    }
  }

  /** Tests: a fresh instance's state. */
  static zuruecksetzen(): void {
    AutoDienst.abstand = 60_000;
    AutoDienst.gutSpeicher = new GutDatei();
    AutoDienst.letzterStart = null;
    AutoDienst.laufend = null;
    AutoDienst.zuletztOffline = false;
    AutoDienst.eingerichtet = false;
    AutoDienst.wetterGemerkt = null;
    AutoDienst.wetterGemerktAm = null;
    AutoDienst.jetzt = () => Uhrzeit.jetzt();
    AutoDienst.beobachter?.();
    AutoDienst.beobachter = null;
    autoTor.zuruecksetzen();
  }

  // what follows is the service's own; public only so that the collection can take the service as it is

  /** One refresh run: collect, update the shortcuts, send the document. */
  static async _aktualisieren(): Promise<void> {
    AutoDienst.letzterStart = AutoDienst.jetzt();
    let stand: JsonMap | null;
    try {
      stand = await sammelnFuer(AutoDienst);
    } catch (e) {
      // the car display keeps the document it has
      protokoll.fehler('auto.sammeln', e);
      return;
    }
    // the login ended during the collection: its logout has cleared the car display already
    if (!stand) return;
    SprachKurzbefehle.aktualisieren().catch((e: unknown) => protokoll.warnung('auto.kurzbefehle', e));
    await AutoDienst._senden(stand['angemeldet'] === true ? 'standSetzen' : 'standLoeschen', { json: JSON.stringify(stand) });
  }

  static async _stempelnOeffnen(): Promise<void> {
    const sitzung = Sitzung.jetzt;
    if (!sitzung) return;
    await AutoDienst._stempelnOeffnenMit(sitzung, await AutoDienst.stempelnErlaubt());
  }

  /** Opens the clock page (which asks before it punches) once the app's UI is up, or says why not. */
  static async _stempelnOeffnenMit(sitzung: Sitzung, erlaubt: boolean, versuch = 0): Promise<void> {
    if (!Sitzung.laeuft(sitzung)) return;
    if (!AutoDienst.modulGesperrt && erlaubt) {
      if (EinfacherModus.umleiten('start')) return;
      if (navigatorSchluessel.aktuell) {
        try {
          await zielOeffnen(ZIEL_STEMPELN, stempelnPerSprache());
        } catch (e) {
          protokoll.fehler('auto.stempelnOeffnen', e);
        }
        return;
      }
      if (versuch >= VERSUCHE) return;
    } else if (navigatorSchluessel.aktuell || versuch >= VERSUCHE) {
      AutoDienst._hinweis(AutoDienst.modulGesperrt ? modulText() : standortText());
      return;
    }
    await warten(VERSUCH_MS);
    return AutoDienst._stempelnOeffnenMit(sitzung, erlaubt, versuch + 1);
  }

  static async _terminAnlegen(daten: unknown): Promise<string> {
    const termin = SiriTermin.ausDaten(daten);
    if (!termin) return terminFehler();
    const antwort = await AutoDienst._terminSatz(termin);
    AutoDienst._hinweis(antwort);
    return antwort;
  }

  /** A spoken appointment the car display left pending, once the login and the app's UI are there. */
  static async _terminAusAusstehend(json: string, versuch = 0): Promise<void> {
    const sitzung = Sitzung.jetzt;
    if (sitzung && navigatorSchluessel.aktuell) {
      let termin: SiriTermin | null = null;
      try {
        termin = SiriTermin.ausDaten(JSON.parse(json));
      } catch {
        // an unreadable request is dropped without a word
        termin = null;
      }
      if (!termin) return;
      await Sperre.bisEntsperrt();
      if (!Sitzung.laeuft(sitzung)) return;
      AutoDienst._hinweis(await AutoDienst._terminSatz(termin));
      return;
    }
    if (versuch >= VERSUCHE) return;
    await warten(VERSUCH_MS);
    return AutoDienst._terminAusAusstehend(json, versuch + 1);
  }

  private static async _terminSatz(termin: SiriTermin): Promise<string> {
    try {
      return (await TerminSprache.anlegen(termin)).text;
    } catch (e) {
      protokoll.fehler('auto.terminAnlegen', e);
      return terminFehler();
    }
  }

  /** A plain message in the bar of the page shown, if any. */
  static _hinweis(meldung: string): void {
    zeigeMeldung(meldung);
  }

  static async _gutLesen(): Promise<AutoGuterStand | null> {
    try {
      const j = await AutoDienst.gutSpeicher.lesen();
      return j ? AutoGuterStand.ausJson(j) : null;
    } catch (e) {
      // a broken file counts as none; the next good collection replaces it
      protokoll.warnung('auto.gutLesen', e);
      return null;
    }
  }

  static async _gutSchreiben(stand: AutoGuterStand): Promise<void> {
    try {
      await AutoDienst.gutSpeicher.schreiben(stand.zuJson());
    } catch (e) {
      protokoll.warnung('auto.gutSchreiben', e);
    }
  }

  static async _gutLoeschen(): Promise<void> {
    try {
      await AutoDienst.gutSpeicher.loeschen();
    } catch (e) {
      protokoll.warnung('auto.gutLoeschen', e);
    }
  }

  /** A call to the car display; a missing native side never stops the app. */
  private static async _senden(methode: string, argumente?: Record<string, unknown>): Promise<void> {
    try {
      await plattform().auto.aufrufen(methode, argumente);
    } catch (e) {
      protokoll.warnung(`auto.${methode}`, e);
    }
  }
}

// a fresh process for every test, once this service has loaded
geladenZuruecksetzen(() => AutoDienst.zuruecksetzen());
