// The assistant's client: the proposal flow, the menu answer and the markers on records.
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { type JsonMap } from '../../../kern/leser';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { CommanderAntwort, CommanderBestaetigung, CommanderMenue } from './commander_modelle';
import { CommanderEinstDienst } from './einstellungen_dienst';
import { CommanderKennzeichen } from './kennzeichen';
import { CommanderReiterDienst } from './reiter_dienst';

export { commanderAbfragen } from './commander_tor';

/** How long a looked-up marker is trusted. */
const KENNZEICHEN_MS = 300_000;

/** Answers for the company (and the switcher's choice within it) and the user of a session. */
function kontoVon(s: Sitzung): string {
  const firma = s.firmaWahl ? `${s.firmenId}@${s.firmaWahl}` : s.firmenId;
  return `${firma}|${s.benutzer.id}`;
}

/** The options of a request of the flow: the session the sentence was sent with. */
export interface CommanderAls {
  als?: Sitzung | null;
}

/**
 * The assistant's service. The menu answer and the markers are kept per company and user, so that
 * whoever signs in next never sees those of the one before, even before the logout cleans up.
 */
export class CommanderDienst {
  private static _menue = new Map<string, CommanderMenue>();
  /** Per account: "type:id" to the lookup time (ms) and the marker found, which may be none. */
  private static _kennzeichen = new Map<string, Map<string, { am: number; kennzeichen: CommanderKennzeichen | null }>>();

  /** Reads the menu answer for the session (by default the signed-in one) and keeps it for that account. */
  static async menue(sitzung: Sitzung | null = Sitzung.jetzt): Promise<CommanderMenue> {
    const menue = CommanderMenue.ausJson(await Api.i.get('/commander/menue', { als: sitzung }));
    if (sitzung) CommanderDienst._menue.set(kontoVon(sitzung), menue);
    return menue;
  }

  /** The menu answer kept for the signed-in account, or null. */
  static get gemerkt(): CommanderMenue | null {
    const s = Sitzung.jetzt;
    return (s && CommanderDienst._menue.get(kontoVon(s))) ?? null;
  }

  /** Forgets every menu answer and every marker. */
  static vergessen(): void {
    CommanderDienst._menue.clear();
    CommanderDienst._kennzeichen.clear();
  }

  /** The server gave the signed-in session the assistant. */
  static get frei(): boolean {
    return Sitzung.jetzt?.menueFreigaben.commander === true;
  }

  /** Markers on records are on for the signed-in account. */
  static get kennzeichnung(): boolean {
    return CommanderDienst.frei && CommanderDienst.gemerkt?.kennzeichnung === true;
  }

  /**
   * The marker of one record ("rapport", "termin"), or null; kept 300 s, an absent marker included.
   * Never fails: a failed lookup gives null and is asked again next time.
   */
  static async kennzeichen(typ: string, id: number): Promise<CommanderKennzeichen | null> {
    const sitzung = Sitzung.jetzt;
    if (!sitzung || !CommanderDienst.kennzeichnung) return null;
    const idText = String(Math.trunc(id));
    const schluessel = `${typ}:${idText}`;
    const konto = kontoVon(sitzung);
    const gehalten = CommanderDienst._kennzeichen.get(konto)?.get(schluessel);
    if (gehalten && Uhrzeit.jetzt().getTime() - gehalten.am < KENNZEICHEN_MS) return gehalten.kennzeichen;
    try {
      const antwort = await Api.i.get('/commander/kennzeichen', { query: { typ, ids: idText }, als: sitzung });
      const kennzeichen = CommanderKennzeichen.karte(antwort).get(idText) ?? null;
      let karte = CommanderDienst._kennzeichen.get(konto);
      if (!karte) CommanderDienst._kennzeichen.set(konto, (karte = new Map()));
      karte.set(schluessel, { am: Uhrzeit.jetzt().getTime(), kennzeichen });
      return kennzeichen;
    } catch {
      // a marker is an extra on the record's page: without it the page shows the record plainly
      return null;
    }
  }

  /** Sends a sentence (trimmed by the caller) for a proposal. */
  static vorschlag(text: string, { als = Sitzung.jetzt }: CommanderAls = {}): Promise<CommanderAntwort> {
    return CommanderDienst._antwort('/commander/vorschlag', { text }, als);
  }

  /** Sends the edits and the follow-up sentence; a blank follow-up is left out. */
  static korrigieren(token: string, aenderungen: readonly JsonMap[], nachsatz: string, { als = Sitzung.jetzt }: CommanderAls = {}): Promise<CommanderAntwort> {
    const body: JsonMap = { token, aenderungen };
    const satz = nachsatz.trim();
    if (satz !== '') body.nachsatz = satz;
    return CommanderDienst._antwort('/commander/korrigieren', body, als);
  }

  /** An expired or refused proposal arrives as an error whose body is an ordinary answer. */
  static async _antwort(pfad: string, body: JsonMap, als: Sitzung | null = Sitzung.jetzt): Promise<CommanderAntwort> {
    try {
      return CommanderAntwort.ausJson(await Api.i.post(pfad, { body, als }));
    } catch (e) {
      if (e instanceof ApiFehler && (e.status === 410 || e.status === 422) && e.body.status != null) return CommanderAntwort.ausJson(e.body);
      throw e;
    }
  }

  /** Confirms a proposal; a success empties the markers, as the records just made carry new ones. */
  static async bestaetigen(token: string, { als = Sitzung.jetzt }: CommanderAls = {}): Promise<CommanderBestaetigung> {
    let antwort: JsonMap;
    try {
      antwort = await Api.i.post('/commander/bestaetigen', { body: { token }, als });
    } catch (e) {
      if (!(e instanceof ApiFehler)) throw e;
      // the client gives an empty map for an empty or unreadable body
      const mitBody = Object.keys(e.body).length > 0;
      if (e.status === 410) return CommanderBestaetigung.ausJson({ ...e.body, status: 'abgelaufen' });
      if (e.status === 422 && mitBody) return CommanderBestaetigung.ausJson({ ...e.body, status: e.body.status ?? 'abgelehnt' });
      throw e;
    }
    CommanderDienst._kennzeichen.clear();
    return CommanderBestaetigung.ausJson(antwort);
  }

  /** Cancels a proposal. */
  static async abbrechen(token: string, { als = Sitzung.jetzt }: CommanderAls = {}): Promise<CommanderBestaetigung> {
    return CommanderBestaetigung.ausJson(await Api.i.post('/commander/abbrechen', { body: { token }, als }));
  }

  // the tabs' requests
  static readonly befehle = CommanderReiterDienst.befehle;
  static readonly gelernt = CommanderReiterDienst.gelernt;
  static readonly regelAktion = CommanderReiterDienst.regelAktion;
  static readonly verlauf = CommanderReiterDienst.verlauf;

  // the owner's settings
  static readonly einstSchema = CommanderEinstDienst.einstSchema;
  static readonly einstSpeichern = CommanderEinstDienst.einstSpeichern;
  static readonly einstProbe = CommanderEinstDienst.einstProbe;
  static readonly einstVerlauf = CommanderEinstDienst.einstVerlauf;
  static readonly einstZuruecknehmen = CommanderEinstDienst.einstZuruecknehmen;
  static readonly feldFehler = CommanderEinstDienst.feldFehler;
  static readonly speichern = CommanderEinstDienst.speichern;

  /** Tests: a fresh process. */
  static zuruecksetzen(): void {
    CommanderDienst.vergessen();
  }
}

geladenZuruecksetzen(() => CommanderDienst.zuruecksetzen());
