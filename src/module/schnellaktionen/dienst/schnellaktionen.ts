import { geladenZuruecksetzen } from '../../../kern/modul';
import { navigatorSchluessel } from '../../../kern/navigation';
import { protokoll } from '../../../kern/protokoll';
import { zielOeffnen, zielVorhanden } from '../../../kern/seiten';
import { Sitzung } from '../../../kern/sitzung';
import { Sprache, tr } from '../../../kern/sprache';
import { plattform } from '../../../plattform';
import { kurzbefehleGeleert, kurzbefehleGesetzt, schnellaktionAusgefuehrt } from './schnellaktion_ereignisse';
import { EinfacherModus, MENUE_SEITEN_ZIELE, WebAnsicht, eintragMitId, oeffneDashboard, oeffneEintrag } from '../../navigation';

/** One launcher shortcut as offered. */
export interface Schnellaktion {
  readonly typ: string;
  readonly titel: string;
  readonly untertitel: string | null;
}

export const FREIGABE_PFAD = '/zeitablauf.html#offen';
const ZIEL_NOTIZEN = MENUE_SEITEN_ZIELE.NotizenSeite;
// a shortcut that started the app waits this many tries for the first page stack
const NAVIGATOR_VERSUCHE = 100;

const sichtbar = (id: string, s: Sitzung): boolean => eintragMitId(id)?.sichtbar(s) === true;

function fehlerCode(e: unknown): string {
  return `fehler_${e instanceof Error ? e.name : 'x'}`;
}

/**
 * The shortcuts on a long press of the app icon: always what the signed-in user may open, in
 * the active language. A shortcut chosen before session and page stack are ready waits.
 */
export class Schnellaktionen {
  private static naechsterEinsatzText: string | null = null;
  private static wartend: string | null = null;
  private static eingerichtet = false;
  private static zuletzt: string | null = null;
  private static abmelden: (() => void)[] = [];
  /** Runs `f` a little later (after the frame that may bring the navigator). */
  static spaeter: (f: () => void) => void = (f) => void setTimeout(f, 50);

  /** The shortcuts offered to `sitzung`, in their fixed order. */
  static fuer(sitzung: Sitzung | null, { naechsterEinsatz = null }: { naechsterEinsatz?: string | null } = {}): Schnellaktion[] {
    if (!sitzung) return [];
    const liste: Schnellaktion[] = [];
    const dazu = (typ: string, titel: string, untertitel: string | null = null) => liste.push(Object.freeze({ typ, titel, untertitel }));
    if (sichtbar('zeit', sitzung)) dazu('stempeln', tr('Stempeln'));
    if (sichtbar('kalender', sitzung) || sichtbar('zeit', sitzung)) dazu('naechster', tr('Nächster Einsatz'), naechsterEinsatz);
    if (sichtbar('chat', sitzung)) dazu('chat', tr('Chat'));
    if (sitzung.benutzer.level >= 60 && sitzung.modulFrei('zeit')) dazu('freigeben', tr('Zeiten freigeben'));
    if (sichtbar('notizen', sitzung)) dazu('notiz_neu', tr('Neue Notiz'));
    return liste;
  }

  /** Once per process: the launcher's handler, and a rebuild on every language or session change. */
  static einrichten(): void {
    if (Schnellaktionen.eingerichtet) return;
    Schnellaktionen.eingerichtet = true;
    plattform()
      .kurzbefehle.beiWahl((id) => {
        Schnellaktionen.wartend = id;
        Schnellaktionen.spaeter(() => Schnellaktionen.ausfuehrenWartend());
      })
      .catch((e: unknown) => protokoll.info('schnellaktionen.einrichten', fehlerCode(e)));
    const neu = () => void Schnellaktionen.aktualisieren();
    // the session too: a refresh can change rights or switch simple mode on
    Schnellaktionen.abmelden.push(Sprache.aktiv.abonnieren(neu), Sitzung.aktuell.abonnieren(neu));
  }

  /** Rebuilds the launcher list (empty in simple mode and without a session). */
  static async aktualisieren(): Promise<void> {
    const sitzung = Sitzung.aktuell.wert;
    if (EinfacherModus.aktivFuer(sitzung)) return Schnellaktionen.leeren();
    const liste = Schnellaktionen.fuer(sitzung, { naechsterEinsatz: Schnellaktionen.naechsterEinsatzText });
    const schluessel = JSON.stringify(liste);
    let gesetzt = true;
    // the same list again needs no call into the launcher
    if (schluessel !== Schnellaktionen.zuletzt) {
      // noted before the call, so a rebuild that overlaps this one does not send it twice
      Schnellaktionen.zuletzt = schluessel;
      try {
        await plattform().kurzbefehle.setzen(liste.map((a) => ({ id: a.typ, titel: a.titel, untertitel: a.untertitel })));
      } catch (e) {
        gesetzt = false;
        if (Schnellaktionen.zuletzt === schluessel) Schnellaktionen.zuletzt = null;
        protokoll.info('schnellaktionen.setzen', fehlerCode(e));
      }
    }
    // told also for an unchanged list: the followers' own part (the voice shortcuts) may depend on more than the list
    if (gesetzt) kurzbefehleGesetzt.melden({ typen: liste.map((a) => a.typ) });
    Schnellaktionen.ausfuehrenWartend();
  }

  /** The clock page's next-appointment line ("time · title"), or null when none is coming. */
  static naechsterEinsatz(text: string | null): void {
    if (text === Schnellaktionen.naechsterEinsatzText) return;
    Schnellaktionen.naechsterEinsatzText = text;
    void Schnellaktionen.aktualisieren();
  }

  /** Removes every shortcut (logout, simple mode). */
  static async leeren(): Promise<void> {
    Schnellaktionen.naechsterEinsatzText = null;
    Schnellaktionen.wartend = null;
    try {
      await plattform().kurzbefehle.leeren();
      Schnellaktionen.zuletzt = JSON.stringify([]);
    } catch (e) {
      Schnellaktionen.zuletzt = null;
      protokoll.info('schnellaktionen.leeren', fehlerCode(e));
    }
    kurzbefehleGeleert.melden({});
  }

  /** Carries out a chosen shortcut once there is a session and a page stack. */
  static ausfuehrenWartend(versuch = 0): void {
    const typ = Schnellaktionen.wartend;
    if (typ === null || !Sitzung.aktuell.wert) return;
    if (!navigatorSchluessel.aktuell) {
      // started by the shortcut: the first page stack comes a moment after the session
      if (versuch < NAVIGATOR_VERSUCHE) Schnellaktionen.spaeter(() => Schnellaktionen.ausfuehrenWartend(versuch + 1));
      return;
    }
    Schnellaktionen.wartend = null;
    void Schnellaktionen.ausfuehren(typ);
  }

  /** Opens what a shortcut stands for; a shortcut the user may not use (any more) does nothing. */
  static async ausfuehren(typ: string): Promise<void> {
    const sitzung = Sitzung.aktuell.wert;
    if (!sitzung || !navigatorSchluessel.aktuell) return;
    if (!Schnellaktionen.fuer(sitzung).some((a) => a.typ === typ)) {
      protokoll.info('schnellaktionen.ausfuehren', `nicht_frei_${typ}`);
      return;
    }
    try {
      switch (typ) {
        case 'stempeln':
        case 'chat': {
          const e = eintragMitId(typ === 'stempeln' ? 'zeit' : 'chat');
          if (!e) return;
          await oeffneEintrag(e);
          break;
        }
        case 'naechster': {
          const k = eintragMitId('kalender');
          if (k && k.sichtbar(sitzung)) await oeffneEintrag(k);
          else await oeffneDashboard();
          break;
        }
        case 'freigeben':
          await WebAnsicht.oeffnen(FREIGABE_PFAD, { titel: tr('Stunden freigeben') });
          break;
        case 'notiz_neu': {
          // the notes page opens its editor for a new note; until that page is built, its menu entry's web page
          if (zielVorhanden(ZIEL_NOTIZEN)) await zielOeffnen(ZIEL_NOTIZEN, { neu: true }, { name: ZIEL_NOTIZEN });
          else {
            const e = eintragMitId('notizen');
            if (!e) return;
            await oeffneEintrag(e);
          }
          break;
        }
      }
      schnellaktionAusgefuehrt.melden({ id: typ });
    } catch (e) {
      protokoll.fehler('schnellaktionen.ausfuehren', e);
    }
  }

  /** Tests: a fresh process. */
  static zuruecksetzen(): void {
    for (const a of Schnellaktionen.abmelden.splice(0)) a();
    Schnellaktionen.naechsterEinsatzText = null;
    Schnellaktionen.wartend = null;
    Schnellaktionen.eingerichtet = false;
    Schnellaktionen.zuletzt = null;
    Schnellaktionen.spaeter = (f) => void setTimeout(f, 50);
  }
}

geladenZuruecksetzen(() => Schnellaktionen.zuruecksetzen());
