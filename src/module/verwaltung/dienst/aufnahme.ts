// Spoken feedback: the recorder, the phone's transcription and the form's recording steps. The
// recording is WAV when the phone can transcribe it, else the smaller AAC; the transcript lands in
// a field the user may correct, and the form tells the phone's words from the user's own.
import { zeigeMeldung } from '../../../kern/meldung';
import { protokoll } from '../../../kern/protokoll';
import { SeitenStand } from '../../../kern/seiten_stand';
import type { Sitzung } from '../../../kern/sitzung';
import { Sprache, tr } from '../../../kern/sprache';
import { KanalFehler, plattform, type MethodenKanal, type Rekorder } from '../../../plattform';
import { ohneNativeSeite } from '../../../plattform/zelto_kanal';
import { abschriftLocale, aufnahmeLoeschen } from '../../chat';

/** What the form needs of a recorder. */
export interface Aufnehmer {
  /** Whether the microphone may be used; asks the user when needed. */
  erlaubnis(): Promise<boolean>;
  /** Starts recording into a new file: WAV, or AAC when `wav` is false. */
  starten(wav: boolean): Promise<void>;
  /** Stops; the finished file's path, or null. */
  stoppen(): Promise<string | null>;
  /** Stops and discards the file being written. */
  abbrechen(): Promise<void>;
  freigeben(): Promise<void>;
}

/** The recordings' folder in the temporary files. */
export const AUFNAHME_ORDNER = 'zelto_feedback';

/** The recorder over the platform's audio recorder, made on first use and forgotten on release. */
export class RecordAufnehmer implements Aufnehmer {
  private rekorder: Promise<Rekorder> | null = null;

  constructor(private readonly jetzt: () => number = Date.now) {}

  private _r(): Promise<Rekorder> {
    this.rekorder ??= plattform().aufnahme();
    // a recorder that failed to load may load at the next use
    this.rekorder.catch(() => (this.rekorder = null));
    return this.rekorder;
  }

  async erlaubnis(): Promise<boolean> {
    return (await (await this._r()).erlaubnis(true)) === true;
  }

  async starten(wav: boolean): Promise<void> {
    const pfad = `${AUFNAHME_ORDNER}/aufnahme_${Math.floor(this.jetzt())}.${wav ? 'wav' : 'm4a'}`;
    await (await this._r()).starten({ pfad, format: wav ? 'wav' : 'aac' });
  }

  async stoppen(): Promise<string | null> {
    return (await this._r()).stoppen();
  }

  async abbrechen(): Promise<void> {
    await (await this._r()).abbrechen();
  }

  async freigeben(): Promise<void> {
    const r = this.rekorder;
    this.rekorder = null;
    if (r) await (await r).freigeben();
  }
}

/** The outcome of one transcription: a text (trimmed, maybe empty) or an error code. */
export class AbschriftErgebnis {
  private constructor(
    readonly text: string | null,
    readonly fehler: string | null,
  ) {
    Object.freeze(this);
  }

  static text(text: string): AbschriftErgebnis {
    return new AbschriftErgebnis(text.trim(), null);
  }

  static fehler(code: string): AbschriftErgebnis {
    return new AbschriftErgebnis(null, code);
  }

  /** The phone cannot transcribe at all, or not in this language. */
  get nichtVerfuegbar(): boolean {
    return this.fehler === 'nicht_auf_geraet' || this.fehler === 'sprache_fehlt';
  }
}

/** The client of the phone's transcription channel; it keeps no state. */
export class GeraeteAbschrift {
  static readonly i = new GeraeteAbschrift();

  constructor(private readonly kanal: () => MethodenKanal = () => plattform().abschrift) {}

  /** Whether the phone transcribes in that locale; a missing native side or a refusal is no. */
  async verfuegbar(sprache: string): Promise<boolean> {
    try {
      return (await this.kanal().aufrufen('verfuegbar', { sprache })) === true;
    } catch (e) {
      if (e instanceof KanalFehler) return false;
      throw e;
    }
  }

  async abschreiben(pfad: string, dauerMs: number, sprache: string): Promise<AbschriftErgebnis> {
    let antwort: unknown;
    try {
      antwort = await this.kanal().aufrufen('abschreiben', { pfad, sprache, dauer_ms: dauerMs });
    } catch (e) {
      if (ohneNativeSeite(e)) return AbschriftErgebnis.fehler('nicht_auf_geraet');
      if (e instanceof KanalFehler) return AbschriftErgebnis.fehler(e.code || 'fehler');
      throw e;
    }
    if (antwort == null) return AbschriftErgebnis.text('');
    // the native side answers a text or null; anything else is no transcript to show
    return typeof antwort === 'string' ? AbschriftErgebnis.text(antwort) : AbschriftErgebnis.fehler('fehler');
  }
}

/** The label of a transcript's origin on the list cards; empty for anything unknown. */
export function abschriftQuelleText(quelle: string | null | undefined): string {
  switch (quelle) {
    case 'geraet':
      return tr('Gerät');
    case 'browser':
      return tr('Browser');
    case 'ki':
      return tr('KI');
    case 'manuell':
      return tr('bearbeitet');
    default:
      return '';
  }
}

export interface AufnahmeZustand {
  /** whether the phone can transcribe; null until the check at start answers */
  abschriftVerfuegbar: boolean | null;
  nimmtAuf: boolean;
  /** whole seconds recorded so far */
  sekunden: number;
  /** the kept (finished) recording */
  aufnahmePfad: string | null;
  aufnahmeDauerMs: number | null;
  schreibtAb: boolean;
  /** the transcript field's text right after the last device transcript went into it */
  letzteGeraeteAbschrift: string | null;
  /** the hint under the recording controls, translated */
  abschriftHinweis: string | null;
  /** the transcript field's text */
  abschrift: string;
}

const ANFANG: AufnahmeZustand = Object.freeze({
  abschriftVerfuegbar: null,
  nimmtAuf: false,
  sekunden: 0,
  aufnahmePfad: null,
  aufnahmeDauerMs: null,
  schreibtAb: false,
  letzteGeraeteAbschrift: null,
  abschriftHinweis: null,
  abschrift: '',
});

const nichtVerfuegbar = () => tr('Abschrift auf diesem Gerät nicht verfügbar – bitte Text selbst ergänzen.');

export interface AufnahmeOptionen {
  /** makes the form's recorder, on the first recording */
  aufnehmer: () => Aufnehmer;
  abschrift?: GeraeteAbschrift;
  /** the company's longest recording in seconds (10 to 300) */
  maxSekunden: () => number;
  /** the stopwatch's clock, in ms */
  jetzt?: () => number;
}

const locale = () => abschriftLocale(Sprache.aktiv.wert);

const fehlerMelden = (text: string) => zeigeMeldung(text, { fehler: true });

/**
 * The feedback form's recording: permission, start, the one-second ticker with the stop at the
 * company's maximum, stop, cancel, discard, the transcription and its merge into the transcript
 * field, and the clean-up of the files. After every wait it acts only while the form is open and
 * its login runs.
 */
export class AufnahmeSteuerung extends SeitenStand<AufnahmeZustand> {
  private rekorder: Aufnehmer | null = null;
  private readonly dienst: GeraeteAbschrift;
  private readonly jetzt: () => number;
  private takt: ReturnType<typeof setInterval> | null = null;
  private beginn = 0;
  /** a start is on its way: the clean-up leaves the recorder to it */
  private startet = false;
  /** a stop or a cancel is on its way */
  private endet = false;

  constructor(
    private readonly o: AufnahmeOptionen,
    sitzung: Sitzung | null,
  ) {
    super(ANFANG, sitzung);
    this.dienst = o.abschrift ?? GeraeteAbschrift.i;
    this.jetzt = o.jetzt ?? Date.now;
  }

  private get z(): AufnahmeZustand {
    return this.stand.wert;
  }

  /** The user typed in the transcript field. */
  abschriftSetzen(text: string): void {
    this.setzen({ abschrift: text });
  }

  /** Asks once whether the phone transcribes in the active language. */
  async pruefen(): Promise<void> {
    let ja: boolean;
    try {
      ja = await this.dienst.verfuegbar(locale());
    } catch (e) {
      protokoll.fehler('feedback.abschrift', e);
      return;
    }
    // a transcription that found no recogniser meanwhile knows better than a late answer
    if (this.z.abschriftVerfuegbar !== false) this.setzen({ abschriftVerfuegbar: ja });
  }

  /** Starts a recording; a kept one is deleted first ("Neu aufnehmen"). */
  async aufnehmen(): Promise<void> {
    if (this.z.nimmtAuf || this.z.schreibtAb) return;
    await this.einmal(async () => {
      const r = (this.rekorder ??= this.o.aufnehmer());
      let erlaubt = false;
      try {
        erlaubt = await r.erlaubnis();
      } catch {
        // a permission query that fails is a no
      }
      if (!this.lebt) return;
      if (!erlaubt) {
        fehlerMelden(tr('Ohne Mikrofon-Erlaubnis ist keine Sprachaufnahme möglich. Bitte in den Einstellungen des Geräts erlauben.'));
        return;
      }
      const alt = this.z.aufnahmePfad;
      if (alt !== null) {
        // the file goes now, so the form must not keep pointing at it, even when the start fails
        this.setzen({ aufnahmePfad: null, aufnahmeDauerMs: null });
        await aufnahmeLoeschen(alt);
      }
      this.startet = true;
      try {
        await r.starten(this.z.abschriftVerfuegbar === true);
      } catch (e) {
        this.startet = false;
        protokoll.fehler('feedback.aufnahme', e);
        if (this.lebt) fehlerMelden(tr('Die Aufnahme konnte nicht gestartet werden.'));
        else await r.freigeben().catch(() => undefined);
        return;
      }
      this.startet = false;
      if (!this.lebt) {
        // the form went while the recorder started: nothing may keep recording or stay behind
        await r.abbrechen().catch(() => undefined);
        await r.freigeben().catch(() => undefined);
        return;
      }
      this.beginn = this.jetzt();
      this.setzen({ nimmtAuf: true, sekunden: 0, aufnahmePfad: null, aufnahmeDauerMs: null, abschriftHinweis: null });
      this.takt = setInterval(() => this.ticken(), 1000);
    }, 'aufnahme');
  }

  private ticken(): void {
    if (!this.lebt || !this.z.nimmtAuf) return;
    const sekunden = Math.floor((this.jetzt() - this.beginn) / 1000);
    this.setzen({ sekunden });
    if (sekunden >= this.o.maxSekunden()) void this.stoppen();
  }

  private taktAus(): void {
    if (this.takt !== null) clearInterval(this.takt);
    this.takt = null;
  }

  /** Stops and keeps the recording, then transcribes it. */
  async stoppen(): Promise<void> {
    if (!this.z.nimmtAuf || this.endet) return;
    this.endet = true;
    this.taktAus();
    const dauer = Math.min(this.o.maxSekunden() * 1000, Math.max(1, Math.floor(this.jetzt() - this.beginn)));
    let pfad: string | null = null;
    try {
      pfad = this.rekorder ? await this.rekorder.stoppen() : null;
    } catch (e) {
      protokoll.fehler('feedback.aufnahme', e);
    }
    this.endet = false;
    if (!this.lebt) {
      // the form went meanwhile: its clean-up did not know this file yet
      await aufnahmeLoeschen(pfad);
      return;
    }
    this.setzen({ nimmtAuf: false, aufnahmePfad: pfad, aufnahmeDauerMs: pfad === null ? null : dauer });
    if (pfad === null) {
      fehlerMelden(tr('Die Aufnahme konnte nicht gespeichert werden.'));
      return;
    }
    await this.abschreiben(pfad, dauer);
  }

  /** Cancels a running recording; the recorder discards its file. */
  async abbrechen(): Promise<void> {
    if (!this.z.nimmtAuf || this.endet) return;
    this.endet = true;
    this.taktAus();
    try {
      await this.rekorder?.abbrechen();
    } catch {
      // the recorder discards its file either way
    }
    this.endet = false;
    this.setzen({ nimmtAuf: false });
  }

  /** Discards the kept recording; a transcript the user edited stays. */
  async verwerfen(): Promise<void> {
    const z = this.z;
    if (z.nimmtAuf || z.schreibtAb || !this.lebt) return;
    const letzte = z.letzteGeraeteAbschrift;
    const unveraendert = letzte !== null && z.abschrift.trim() === letzte.trim();
    this.setzen({ aufnahmePfad: null, aufnahmeDauerMs: null, abschriftHinweis: null, letzteGeraeteAbschrift: null, ...(unveraendert ? { abschrift: '' } : {}) });
    await aufnahmeLoeschen(z.aufnahmePfad);
  }

  /** After a successful send: the recording's file goes, and the form starts empty. */
  async nachSenden(): Promise<void> {
    const pfad = this.z.aufnahmePfad;
    this.setzen({ aufnahmePfad: null, aufnahmeDauerMs: null, letzteGeraeteAbschrift: null, abschriftHinweis: null, abschrift: '' });
    await aufnahmeLoeschen(pfad);
  }

  private async abschreiben(pfad: string, dauerMs: number): Promise<void> {
    if (this.z.abschriftVerfuegbar === false) {
      this.setzen({ abschriftHinweis: nichtVerfuegbar() });
      return;
    }
    this.setzen({ schreibtAb: true, abschriftHinweis: null });
    let e: AbschriftErgebnis;
    try {
      e = await this.dienst.abschreiben(pfad, dauerMs, locale());
    } catch (x) {
      // the recording stays and goes with the feedback; the user types the text
      protokoll.fehler('feedback.abschrift', x);
      e = AbschriftErgebnis.fehler('fehler');
    }
    if (!this.lebt) return;
    if (e.fehler === 'keine_erlaubnis') {
      this.setzen({ schreibtAb: false, abschriftHinweis: tr('Für die Abschrift fehlt die Erlaubnis zur Spracherkennung – bitte Text selbst ergänzen.') });
    } else if (e.nichtVerfuegbar) {
      this.setzen({ schreibtAb: false, abschriftVerfuegbar: false, abschriftHinweis: nichtVerfuegbar() });
    } else if (e.fehler !== null) {
      this.setzen({ schreibtAb: false, abschriftHinweis: tr('Abschrift fehlgeschlagen – bitte Text selbst ergänzen.') });
    } else if (!e.text) {
      this.setzen({ schreibtAb: false, abschriftHinweis: tr('Keine Sprache erkannt – bitte Text selbst ergänzen.') });
    } else {
      const jetzt = this.z.abschrift.trim();
      const phone = (this.z.letzteGeraeteAbschrift ?? '').trim();
      // the phone's earlier transcript is replaced; what the user typed or corrected stays
      const neu = jetzt === '' || jetzt === phone ? e.text : `${jetzt}\n${e.text}`;
      this.setzen({ schreibtAb: false, abschrift: neu, letzteGeraeteAbschrift: neu });
    }
  }

  /** The form has gone: the ticker stops, the recorder is released and the kept file deleted. */
  override beenden(): void {
    const z = this.z;
    super.beenden();
    this.taktAus();
    const r = this.rekorder;
    this.rekorder = null;
    if (r && !this.startet) {
      void (async () => {
        if (z.nimmtAuf) await r.abbrechen().catch(() => undefined);
        await r.freigeben().catch(() => undefined);
      })();
    }
    void aufnahmeLoeschen(z.aufnahmePfad);
  }
}
