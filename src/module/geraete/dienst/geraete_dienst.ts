import { Api } from '../../../kern/api';
import { istObjekt, objektAusText, textOderLeer, textOderNull, type JsonMap } from '../../../kern/leser';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { Sprache, tr } from '../../../kern/sprache';
import { plattform, type GeraeteKanal } from '../../../plattform';
import { Warteschlange } from '../../stempeln';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { befehleEinrichten, befehleZuruecksetzen } from './befehle';
import { GeraeteStand, type StempelLage } from './geraete_stand';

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

/**
 * The bridge to the phone's surfaces outside the app: the home-screen tile's state, NFC tags,
 * the native side's commands and the one-shot location, all over the device channel.
 */
export class GeraeteDienst {
  /** "Now" for the refresh spacing. */
  static uhr: () => Date = () => new Date();
  /** Least time between two refreshes that are not forced. */
  static readonly abstand = ABSTAND_MS;

  private static lebenslauf: (() => void) | null = null;
  private static stand: GeraeteStand | null = null;
  private static letzterStatus: StempelLage | null = null;
  private static letzteAktualisierung: Date | null = null;

  static get kanal(): GeraeteKanal {
    return plattform().geraete;
  }

  /** The current tile state, for tests and the device card. */
  static get aktuellerStand(): GeraeteStand | null {
    return GeraeteDienst.stand;
  }

  /** Installs the handler of the native side's commands once. */
  static einrichten(): void {
    befehleEinrichten((m, a) => void GeraeteDienst._befehl(m, a));
  }

  static async _befehl(methode: string, argumente: unknown): Promise<void> {
    const a = istObjekt(argumente) ? argumente : {};
    try {
      if (methode === 'aktivitaetToken') {
        const token = textOderLeer(a.token);
        if (token === '' || !Sitzung.aktuell.wert) return;
        await Api.i.post('/geraete/aktivitaet', { body: { token, art: textOderNull(a.art) ?? 'aktivitaet' } });
      }
      // "link" and "aktion" open pages of the clock, which this build does not have yet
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
    await GeraeteDienst.aktualisieren({ erzwingen: true });
  }

  /** Refreshes the tile state from the server, at most every 300 s unless forced, and sends it. */
  static async aktualisieren({ erzwingen = false }: { erzwingen?: boolean } = {}): Promise<void> {
    if (!Sitzung.aktuell.wert) return;
    const jetzt = GeraeteDienst.uhr();
    const letzte = GeraeteDienst.letzteAktualisierung;
    if (!erzwingen && letzte && jetzt.getTime() - letzte.getTime() < ABSTAND_MS) return;
    // set before asking, so a failed attempt also holds the next one back
    GeraeteDienst.letzteAktualisierung = jetzt;
    let stand: GeraeteStand;
    try {
      const antwort = await Api.i.get('/geraete/stand');
      stand = GeraeteStand.ausJson(antwort);
      void Warteschlange.merkerSetzen('geraete_stand', JSON.stringify(antwort)).catch((e) => protokoll.warnung('geraete.stand_speichern', e));
    } catch (e) {
      protokoll.warnung('geraete.stand', e);
      try {
        const gespeichert = objektAusText(await Warteschlange.merkerLesen('geraete_stand'));
        if (!gespeichert) return;
        stand = GeraeteStand.ausJson(gespeichert);
      } catch (f) {
        protokoll.warnung('geraete.stand_gespeichert', f);
        return;
      }
    }
    GeraeteDienst.stand = stand;
    await GeraeteDienst._senden(stand.mitLokal(GeraeteDienst.letzterStatus));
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
    GeraeteDienst.stand = null;
    GeraeteDienst.letzterStatus = null;
    GeraeteDienst.letzteAktualisierung = null;
    try {
      await Warteschlange.merkerSetzen('geraete_stand', null);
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

  /** Writes a link to a tag; answers the tag's identifier. Platform errors reach the caller. */
  static async nfcSchreiben(url: string, sperren: boolean): Promise<string | null> {
    const a = await GeraeteDienst.kanal.aufrufen('nfcSchreiben', { url, sperren, texte: GeraeteDienst.texte() });
    return istObjekt(a) ? textOderNull(a.kennung) : null;
  }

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

  static async _senden(stand: GeraeteStand): Promise<void> {
    try {
      await GeraeteDienst.kanal.aufrufen('stand', GeraeteDienst.nativDaten(stand, GeraeteDienst.ankunftAn(), null));
    } catch (e) {
      protokoll.warnung('geraete.senden', e);
    }
  }

  /** Tests: back to a fresh process. */
  static zuruecksetzen(): void {
    befehleZuruecksetzen();
    GeraeteDienst.lebenslauf?.();
    GeraeteDienst.lebenslauf = null;
    GeraeteDienst.stand = null;
    GeraeteDienst.letzterStatus = null;
    GeraeteDienst.letzteAktualisierung = null;
    GeraeteDienst.uhr = () => new Date();
  }
}

geladenZuruecksetzen(() => GeraeteDienst.zuruecksetzen());
