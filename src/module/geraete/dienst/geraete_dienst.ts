import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { istObjekt, objektAusText, textOderLeer, textOderNull, type JsonMap } from '../../../kern/leser';
import { NutzerStand } from '../../../kern/nutzer_stand';
import { Privat } from '../../../kern/privat';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { Sprache, tr } from '../../../kern/sprache';
import { plattform, type GeraeteKanal } from '../../../plattform';
import { Stempeluhr, type StempelLage } from '../../stempeln';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { stempelLink } from '../../../kern/qr_adressen';
import { navigatorSchluessel } from '../../../kern/navigation';
import { zielOeffnen } from '../../../kern/seiten';
import { EinfacherModus, routeWaehlen } from '../../navigation';
import { OrteOffline, ZIEL_STEMPELN, type Einsatzort } from '../../stempeln';
import { befehleEinrichten, befehleZuruecksetzen } from './befehle';
import { naviRouteZiel, naviZiel, type NaviZiel } from './links';
import { GeraeteStand } from './geraete_stand';
import { teamFuerWidget, teamPersonenAus, type TeamBlock } from './team_block';

const warten = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The texts of the tile and the NFC prompts, sent untranslated-placeholder so the native side fills "{zeit}". */
export const GERAETE_TEXTE: Readonly<Record<string, string>> = {
  eingestempelt_seit: 'Eingestempelt seit {zeit}',
  eingestempelt: 'Eingestempelt',
  nicht_eingestempelt: 'Nicht eingestempelt',
  naechster: 'Nächster Einsatz',
  kein_einsatz: 'Kein Einsatz geplant',
  naechste_einsaetze: 'Nächste Einsätze',
  stunden_monat: 'Diesen Monat',
  stempeln: 'Stempeln',
  ausstempeln: 'Ausstempeln',
  einstempeln: 'Einstempeln',
  schicht: 'Laufende Schicht',
  ankunft_titel: 'Du bist am Einsatzort',
  ankunft_text: 'Einstempeln?',
  kanal_schicht: 'Laufende Schicht',
  kanal_ankunft: 'Ankunfts-Erinnerung',
  nfc_halten: 'Halte das Handy an den NFC-Stempelpunkt.',
  nfc_schreiben: 'Halte das Handy an den neuen NFC-Aufkleber.',
  nfc_fertig: 'NFC-Aufkleber beschrieben.',
  heute: 'Heute',
  morgen: 'Morgen',
  team_titel: 'Team heute',
  stand: 'Stand {zeit}',
};

const ABSTAND_MS = 300_000;
/** A link waits for the app's page stack this often, this long apart (5 s in all). */
const LINK_VERSUCHE = 20;
const LINK_ABSTAND_MS = 250;
/** From this level on the tile shows the team block. */
const TEAM_LEVEL = 80;
const ZUERST = 'widget_zuerst';

/**
 * The bridge to the phone's surfaces outside the app: the home-screen tile's state, NFC tags,
 * the native side's commands and the one-shot location, all over the device channel.
 */
export class GeraeteDienst {
  /** Least time between two refreshes that are not forced. */
  static readonly abstand = ABSTAND_MS;

  private static lebenslauf: (() => void) | null = null;
  private static stand: GeraeteStand | null = null;
  private static letzterStatus: StempelLage | null = null;
  private static letzteAktualisierung: Date | null = null;
  private static privatAbo: (() => void) | null = null;
  /** The last "/dashboard/jetzt" answer and when it was taken. */
  private static teamDaten: JsonMap | null = null;
  private static teamZeit: Date | null = null;
  /** The tile order list: who the user puts at the head of the person row. */
  private static zuerst: readonly JsonMap[] = [];
  private static zuerstGeladen = false;

  static get kanal(): GeraeteKanal {
    return plattform().geraete;
  }

  /** The current tile state, for tests and the device card. */
  static get aktuellerStand(): GeraeteStand | null {
    return GeraeteDienst.stand;
  }

  /** Whether the tile gets the team block: a staff session of level 80 or more. */
  static get _teamErlaubt(): boolean {
    const s = Sitzung.aktuell.wert;
    return !!s && s.benutzer.level >= TEAM_LEVEL;
  }

  /** Installs the handler of the native side's commands once. */
  static einrichten(): void {
    befehleEinrichten((m, a) => void GeraeteDienst._befehl(m, a));
  }

  static async _befehl(methode: string, argumente: unknown): Promise<void> {
    const a = istObjekt(argumente) ? argumente : {};
    try {
      if (methode === 'aktivitaetToken') {
        // the activity belongs to whoever is signed in when the phone reports it
        const token = textOderLeer(a.token);
        const als = Sitzung.jetzt;
        if (token === '' || !als) return;
        await Api.i.post('/geraete/aktivitaet', { body: { token, art: textOderNull(a.art) ?? 'aktivitaet' }, als });
      }
      if (methode === 'link') {
        const url = textOderLeer(a.url);
        if (url !== '') await GeraeteDienst._linkOeffnen(url);
      }
      if (methode === 'aktion' && textOderLeer(a.ziel) === 'stempeln') await GeraeteDienst._seiteOeffnen(null);
    } catch (e) {
      protokoll.warnung('geraete.befehl', e);
    }
  }

  /** After sign-in: the resume refresh once per process, then a forced refresh. */
  static async nachAnmeldung(): Promise<void> {
    GeraeteDienst.einrichten();
    GeraeteDienst.lebenslauf ??= plattform().lebenszyklus.beobachten((z) => {
      if (z === 'resumed' && Sitzung.aktuell.wert) void GeraeteDienst.aktualisieren();
    });
    // the names of a team block follow privacy mode
    GeraeteDienst.privatAbo ??= Privat.an.abonnieren(() => {
      if (GeraeteDienst.stand && GeraeteDienst.teamDaten) void GeraeteDienst._senden(GeraeteDienst.stand.mitLokal(GeraeteDienst.letzterStatus));
    });
    await GeraeteDienst.aktualisieren({ erzwingen: true });
    try {
      const link = textOderLeer(await GeraeteDienst.kanal.aufrufen('startLink'));
      if (link !== '') await GeraeteDienst._linkOeffnen(link);
    } catch (e) {
      protokoll.warnung('geraete.startLink', e);
    }
  }

  /** A navigation link's target, or none. */
  static naviZiel = naviZiel;

  /** Opens a navigation link or a clock-in link; anything else is ignored. */
  static async _linkOeffnen(text: string): Promise<void> {
    const ziel = naviZiel(text);
    if (ziel) return GeraeteDienst._naviOeffnen(ziel);
    const link = stempelLink(text);
    if (link !== null) await GeraeteDienst._seiteOeffnen(link);
  }

  /**
   * Opens the clock page for a clock-in link, or without one asking to clock in. It waits up to
   * 5 s for the page stack; a link is the login's it came to and goes nowhere after its logout.
   */
  static async _seiteOeffnen(link: string | null, versuch = 0, als: Sitzung | null = Sitzung.jetzt): Promise<void> {
    if (!als || Sitzung.jetzt !== als) return;
    if (EinfacherModus.umleiten('start')) return;
    if (navigatorSchluessel.aktuell) {
      await zielOeffnen(ZIEL_STEMPELN, { mitFahrt: false, alsStartseite: false, ausKurzbefehl: link === null, link });
      return;
    }
    if (versuch >= LINK_VERSUCHE) return;
    await warten(LINK_ABSTAND_MS);
    await GeraeteDienst._seiteOeffnen(link, versuch + 1, als);
  }

  /** Finds the named place (or takes the text) and starts the navigation-app chooser. */
  static async _naviOeffnen(ziel: NaviZiel, versuch = 0, als: Sitzung | null = Sitzung.jetzt): Promise<void> {
    if (!als || Sitzung.jetzt !== als) return;
    // the chooser needs a page to show over; after 5 s it is tried anyway
    if ((navigatorSchluessel.aktuell?.routen().length ?? 0) === 0 && versuch < LINK_VERSUCHE) {
      await warten(LINK_ABSTAND_MS);
      return GeraeteDienst._naviOeffnen(ziel, versuch + 1, als);
    }
    let orte: readonly Einsatzort[] = [];
    if (ziel.ort !== '') {
      try {
        orte = ((await OrteOffline.lesen()) ?? (await OrteOffline.laden()))?.einsatzorte ?? [];
      } catch (e) {
        protokoll.warnung('geraete.navi_orte', e);
      }
    }
    if (Sitzung.jetzt !== als) return;
    await routeWaehlen(naviRouteZiel(ziel, orte));
  }

  /** Refreshes the tile state from the server, at most every 300 s unless forced, and sends it. */
  static async aktualisieren({ erzwingen = false }: { erzwingen?: boolean } = {}): Promise<void> {
    // the refresh is the login's it started for: after its logout the cleared tile stays cleared
    const sitzung = Sitzung.jetzt;
    if (!sitzung) return;
    const gilt = () => Sitzung.laeuft(sitzung);
    const nutzer = NutzerStand.solange(sitzung);
    const jetzt = Uhrzeit.jetzt();
    const letzte = GeraeteDienst.letzteAktualisierung;
    if (!erzwingen && letzte && jetzt.getTime() - letzte.getTime() < ABSTAND_MS) return;
    // set before asking, so a failed attempt also holds the next one back
    GeraeteDienst.letzteAktualisierung = jetzt;
    let stand: GeraeteStand;
    try {
      const antwort = await Api.i.get('/geraete/stand', { als: sitzung });
      if (!gilt()) return;
      stand = GeraeteStand.ausJson(antwort);
      void nutzer.setzen('geraete_stand', JSON.stringify(antwort)).catch((e) => protokoll.warnung('geraete.stand_speichern', e));
    } catch (e) {
      protokoll.warnung('geraete.stand', e);
      try {
        const gespeichert = objektAusText(await nutzer.lesen('geraete_stand'));
        if (!gespeichert || !gilt()) return;
        stand = GeraeteStand.ausJson(gespeichert);
      } catch (f) {
        protokoll.warnung('geraete.stand_gespeichert', f);
        return;
      }
    }
    GeraeteDienst.stand = stand;
    await GeraeteDienst._teamLaden(sitzung);
    let lokal: StempelLage | null;
    try {
      lokal = await Stempeluhr.lokaleLage(sitzung);
    } catch (e) {
      protokoll.warnung('geraete.lokaler_status', e);
      lokal = GeraeteDienst.letzterStatus;
    }
    if (gilt()) await GeraeteDienst._senden(stand.mitLokal(lokal));
  }

  /** Loads the team data of the session's login for the tile; a refusal (403, 404) drops it, other failures keep the last. */
  static async _teamLaden(sitzung: Sitzung): Promise<void> {
    if (!GeraeteDienst._teamErlaubt) {
      GeraeteDienst.teamDaten = null;
      GeraeteDienst.teamZeit = null;
      return;
    }
    try {
      const antwort = await Api.i.get('/dashboard/jetzt', { als: sitzung });
      // another person's team never reaches the next login's tile
      if (!Sitzung.laeuft(sitzung)) return;
      GeraeteDienst.teamDaten = antwort;
      GeraeteDienst.teamZeit = Uhrzeit.jetzt();
    } catch (e) {
      if (!Sitzung.laeuft(sitzung)) return;
      if (e instanceof ApiFehler && (e.status === 403 || e.status === 404)) {
        GeraeteDienst.teamDaten = null;
        GeraeteDienst.teamZeit = null;
      } else {
        protokoll.warnung('geraete.team', e);
      }
    }
  }

  /** The dashboard's management card loaded "/dashboard/jetzt": its answer goes to the tile. */
  static async teamVonDashboard(antwort: JsonMap): Promise<void> {
    if (!GeraeteDienst._teamErlaubt) return;
    GeraeteDienst.teamDaten = antwort;
    GeraeteDienst.teamZeit = Uhrzeit.jetzt();
    if (GeraeteDienst.stand) await GeraeteDienst._senden(GeraeteDienst.stand.mitLokal(GeraeteDienst.letzterStatus));
  }

  /**
   * The people the user can put at the head of the tile's person row, sorted by name. Throws for
   * team data of the wrong shape.
   */
  static async teamPersonen(): Promise<Array<{ id: number; name: string }>> {
    const zuerst = await GeraeteDienst.zuerstLesen();
    return teamPersonenAus(GeraeteDienst.teamDaten, Sitzung.aktuell.wert?.benutzer.id ?? null, zuerst);
  }

  /** The tile order list ({"id", "name"} each); read from the store once per login, empty when unreadable. */
  static async zuerstLesen(): Promise<readonly JsonMap[]> {
    if (GeraeteDienst.zuerstGeladen) return GeraeteDienst.zuerst;
    let liste: JsonMap[] = [];
    try {
      const w = JSON.parse((await NutzerStand.aktuell.lesen(ZUERST)) ?? '[]') as unknown;
      if (Array.isArray(w)) liste = w.filter(istObjekt);
    } catch (e) {
      protokoll.warnung('geraete.zuerst_lesen', e);
    }
    // a list set while the store was read is newer
    if (!GeraeteDienst.zuerstGeladen) {
      GeraeteDienst.zuerst = liste;
      GeraeteDienst.zuerstGeladen = true;
    }
    return GeraeteDienst.zuerst;
  }

  /** Stores a new tile order list and sends the tile again; a failed store reaches the caller. */
  static async zuerstSetzen(eintraege: readonly JsonMap[]): Promise<void> {
    const liste = eintraege.map((e) => ({ id: e.id, name: e.name }));
    GeraeteDienst.zuerst = liste;
    GeraeteDienst.zuerstGeladen = true;
    await NutzerStand.aktuell.setzen(ZUERST, JSON.stringify(liste));
    if (GeraeteDienst.stand) await GeraeteDienst._senden(GeraeteDienst.stand.mitLokal(GeraeteDienst.letzterStatus));
  }

  /** The clock state changed: sends it to the tile unless running flag and start are unchanged. */
  static async stempelGeaendert(status: StempelLage): Promise<void> {
    if (!Sitzung.aktuell.wert) return;
    const vorher = GeraeteDienst.letzterStatus;
    GeraeteDienst.letzterStatus = status;
    if (vorher && vorher.laufend === status.laufend && (vorher.start?.getTime() ?? null) === (status.start?.getTime() ?? null)) return;
    await GeraeteDienst._senden((GeraeteDienst.stand ?? GeraeteStand.LEER).mitLokal(status));
  }

  /** Logout: forgets the state, deletes the stored answer and clears the native surfaces. */
  static async leeren(): Promise<void> {
    GeraeteDienst.teamDaten = null;
    GeraeteDienst.teamZeit = null;
    // the next user's list is read from the store
    GeraeteDienst.zuerst = [];
    GeraeteDienst.zuerstGeladen = false;
    GeraeteDienst.stand = null;
    GeraeteDienst.letzterStatus = null;
    GeraeteDienst.letzteAktualisierung = null;
    try {
      await NutzerStand.aktuell.setzen('geraete_stand', null);
    } catch (e) {
      protokoll.warnung('geraete.leeren', e);
    }
    try {
      await GeraeteDienst.kanal.aufrufen('leeren');
    } catch (e) {
      protokoll.warnung('geraete.leeren_kanal', e);
    }
  }

  /** Reads one NFC tag's link; platform errors (code "aus", "abgebrochen") reach the caller. */
  static async nfcLesen(): Promise<string | null> {
    return textOderNull(await GeraeteDienst.kanal.aufrufen('nfcLesen', { texte: GeraeteDienst.texte() }));
  }

  /** Ends a waiting NFC read or write, which then fails with "abgebrochen". */
  static async nfcAbbrechen(): Promise<void> {
    await GeraeteDienst.kanal.aufrufen('nfcAbbrechen');
  }

  /** Writes a link to a tag; answers the tag's identifier. Platform errors reach the caller. */
  static async nfcSchreiben(url: string, sperren: boolean): Promise<string | null> {
    const a = await GeraeteDienst.kanal.aufrufen('nfcSchreiben', { url, sperren, texte: GeraeteDienst.texte() });
    return istObjekt(a) ? textOderNull(a.kennung) : null;
  }

  /** The trimmed text when it is a clock-in link (a tag's or a deep link's), else none. */
  static stempelLink = stempelLink;

  /** Whether the phone can read and write NFC tags; false on any error. */
  static async nfcVerfuegbar(): Promise<boolean> {
    try {
      return (await GeraeteDienst.kanal.aufrufen('nfcVerfuegbar')) === true;
    } catch {
      return false;
    }
  }

  /** A one-shot position, or null on any failure. */
  static async standortEinmal(): Promise<{ breite: number; laenge: number } | null> {
    try {
      const a = await GeraeteDienst.kanal.aufrufen('standortEinmal');
      if (!istObjekt(a) || typeof a.breite !== 'number' || typeof a.laenge !== 'number') return null;
      return { breite: a.breite, laenge: a.laenge };
    } catch {
      return null;
    }
  }

  /** The arrival reminder; this app never switches it on. */
  static ankunftAn(): boolean {
    return false;
  }

  /** The tile's and NFC prompts' texts in the active language, placeholders left in. */
  static texte(): Record<string, string> {
    return Object.fromEntries(Object.entries(GERAETE_TEXTE).map(([k, t]) => [k, tr(t)]));
  }

  /** The "stand" message for the native side. */
  static nativDaten(stand: GeraeteStand, ankunftAn: boolean, team: JsonMap | null): JsonMap {
    const d: JsonMap = {
      laufend: stand.laufend,
      seit_ms: stand.seit?.getTime() ?? null,
      ort: stand.ort ?? '',
      naechste: stand.naechste.slice(0, 6).map((e) => ({ beginn_ms: e.beginn.getTime(), ende_ms: e.ende?.getTime() ?? null, adresse: e.adresse ?? '' })),
      monat_minuten: stand.monatMinuten,
      monat_ab: stand.monatAb ?? '',
      diskret: stand.diskret,
      ankunft_an: ankunftAn && false,
      ankunft: [],
      sprache: Sprache.aktiv.wert,
      texte: GeraeteDienst.texte(),
    };
    if (team) d.team = team;
    return d;
  }

  /** Sends the tile state with the team block when allowed; a block that cannot be built sends nothing. */
  static async _senden(stand: GeraeteStand): Promise<void> {
    try {
      let team: TeamBlock | null = null;
      if (GeraeteDienst._teamErlaubt) {
        const zuerst = await GeraeteDienst.zuerstLesen();
        const b = Sitzung.aktuell.wert?.benutzer;
        const ich = b ? { id: b.id, name: b.name } : null;
        team = teamFuerWidget(GeraeteDienst.teamDaten, ich, GeraeteDienst.teamZeit, Privat.an.wert, zuerst, Uhrzeit.jetzt());
      }
      await GeraeteDienst.kanal.aufrufen('stand', GeraeteDienst.nativDaten(stand, GeraeteDienst.ankunftAn(), team));
    } catch (e) {
      protokoll.warnung('geraete.senden', e);
    }
  }

  /** Tests: back to a fresh process. */
  static zuruecksetzen(): void {
    befehleZuruecksetzen();
    GeraeteDienst.lebenslauf?.();
    GeraeteDienst.lebenslauf = null;
    GeraeteDienst.privatAbo?.();
    GeraeteDienst.privatAbo = null;
    GeraeteDienst.teamDaten = null;
    GeraeteDienst.teamZeit = null;
    GeraeteDienst.zuerst = [];
    GeraeteDienst.zuerstGeladen = false;
    GeraeteDienst.stand = null;
    GeraeteDienst.letzterStatus = null;
    GeraeteDienst.letzteAktualisierung = null;
  }
}

geladenZuruecksetzen(() => GeraeteDienst.zuruecksetzen());
