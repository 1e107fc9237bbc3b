import { plattform, type LebensZustand } from '../../../plattform';
import { abmelden } from '../../../kern/abmelden';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { protokoll } from '../../../kern/protokoll';
import { geschuetzteSitzungDa } from '../../../kern/modul';
import { BioErgebnis, Biometrie, type BioArtText } from './biometrie';
import { Pin, PinStatus, sperrEinstellung } from './pin';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { Uhrzeit } from '../../../kern/uhrzeit';

/** After this long in the background the lock falls again. */
export const SPERRE_NACH_MS = 120_000;

/** The login page's hint after the PIN tries ran out. */
export const pinSperreHinweis = (): string => tr('Zu viele falsche PINs – bitte neu per QR-Code anmelden.');

/** What the lock shows; the view draws from this alone. */
export interface SperreStand {
  /** the lock decision is being worked out */
  readonly klaert: boolean;
  /** the lock screen shows */
  readonly gesperrt: boolean;
  /** the cover shows because the app left the foreground */
  readonly imHintergrund: boolean;
  readonly bioLaeuft: boolean;
  readonly abmeldenLaeuft: boolean;
  /** an unlock method is configured, as last read */
  readonly schutzAn: boolean;
  readonly art: BioArtText;
  readonly bioAn: boolean;
  readonly pinAn: boolean;
  readonly bioVersucht: boolean;
  readonly bioNichtVerfuegbar: boolean;
  readonly pinZeigen: boolean;
  readonly abmeldenFrage: boolean;
  readonly pinHinweis: string | null;
  readonly bioHinweis: string | null;
}

/** The app below is not painted and takes no input. */
export const abgeschirmt = (s: SperreStand): boolean => s.klaert || s.gesperrt;
/** The app below is also hidden from assistive technology, with a layer on top. */
export const abgedeckt = (s: SperreStand): boolean => abgeschirmt(s) || s.imHintergrund;
export const beschaeftigt = (s: SperreStand): boolean => s.bioLaeuft || s.abmeldenLaeuft;

let geprueftMelden: () => void = () => undefined;
let geprueft = new Promise<void>((ok) => (geprueftMelden = ok));
let entschieden = false;

/** The app lock around every page: shared state, and the hooks other parts set. */
export class Sperre {
  /** True while the decision is pending with a session present, and while the lock screen shows. Only the lock writes it. */
  static readonly aktiv = new Beobachtbar(false);

  /** A monotonic clock, in ms, that setting the device's time does not move; tests replace it. */
  static monoton: () => number = () => performance.now();

  /** Whether a module holds a session the lock guards (staff or customer); tests replace it. */
  static hatSitzung: () => boolean = geschuetzteSitzungDa;

  /** The lock screen's "sign in again": a device session logs out as such, a password session to the password login. */
  static mitPasswort: () => Promise<void> = () => abmelden(Sitzung.jetzt?.qr ? 'sperre_abmelden' : 'sperre_passwort');

  /** What follows when the PIN tries are used up. */
  static beiPinGesperrt: () => Promise<void> = () => abmelden('pin_sperre', { hinweis: pinSperreHinweis() });

  /** The settings hook that `Pin` and `Biometrie` call after a change. */
  static get einstellungGeaendert(): (() => void) | null {
    return sperrEinstellung.geaendert;
  }
  static set einstellungGeaendert(f: (() => void) | null) {
    sperrEinstellung.geaendert = f;
  }

  /**
   * Waits for the first lock decision; then false at once when the lock is not active, else
   * waits for the unlock and answers true. Work that must not run behind the lock waits here.
   */
  static async bisEntsperrt(): Promise<boolean> {
    await geprueft;
    if (!Sperre.aktiv.wert) return false;
    await new Promise<void>((ok) => {
      const ab = Sperre.aktiv.abonnieren((an) => {
        if (an) return;
        ab();
        ok();
      });
    });
    return true;
  }

  /** Tests: a new process. */
  static zuruecksetzen(): void {
    Sperre.aktiv.wert = false;
    Sperre.monoton = () => performance.now();
    Sperre.hatSitzung = geschuetzteSitzungDa;
    Sperre.mitPasswort = () => abmelden(Sitzung.jetzt?.qr ? 'sperre_abmelden' : 'sperre_passwort');
    Sperre.beiPinGesperrt = () => abmelden('pin_sperre', { hinweis: pinSperreHinweis() });
    sperrEinstellung.geaendert = null;
    entschieden = false;
    geprueft = new Promise<void>((ok) => (geprueftMelden = ok));
  }
}

function erstEntschieden(): void {
  if (entschieden) return;
  entschieden = true;
  geprueftMelden();
}

const ANFANG: SperreStand = Object.freeze({
  klaert: false,
  gesperrt: false,
  imHintergrund: false,
  bioLaeuft: false,
  abmeldenLaeuft: false,
  schutzAn: false,
  art: 'Face ID',
  bioAn: false,
  pinAn: false,
  bioVersucht: false,
  bioNichtVerfuegbar: false,
  pinZeigen: false,
  abmeldenFrage: false,
  pinHinweis: null,
  bioHinweis: null,
});

/**
 * The lock's state machine, one per placed lock. The view creates it when the lock is placed,
 * calls `starten`, follows `stand` and calls `beenden` when the lock is removed; every change
 * after that is dropped.
 */
/**
 * Whether the time away reached the limit. The monotonic clock cannot be set back; the wall
 * clock also counts a deep sleep, which the monotonic one may not. A wall clock that went
 * backwards tells nothing reliable and counts as past the limit.
 */
function langeWeg(weg: { wand: number; monoton: number }): boolean {
  const wand = Uhrzeit.jetzt().getTime() - weg.wand;
  const monoton = Sperre.monoton() - weg.monoton;
  return wand < 0 || monoton < 0 || Math.max(wand, monoton) >= SPERRE_NACH_MS;
}

export class SperreSteuerung {
  readonly stand: Beobachtbar<SperreStand>;
  private aufBildschirm = false;
  private wegSeit: { wand: number; monoton: number } | null = null;
  private lebensAbo: (() => void) | null = null;
  private readonly einstellungGeaendert = () => void this.einstellungLesen();

  constructor() {
    // with a session the content is hidden from the first frame
    this.stand = new Beobachtbar<SperreStand>({ ...ANFANG, klaert: Sperre.hatSitzung() });
  }

  get s(): SperreStand {
    return this.stand.wert;
  }

  starten(): void {
    if (this.aufBildschirm) return;
    this.aufBildschirm = true;
    this.lebensAbo = plattform().lebenszyklus.beobachten((z) => this.lebenszyklus(z));
    Sperre.einstellungGeaendert = this.einstellungGeaendert;
    const klaert = Sperre.hatSitzung();
    this.stand.wert = { ...this.s, klaert };
    Sperre.aktiv.wert = klaert;
    void this.pruefen()
      .catch(() => undefined)
      .finally(erstEntschieden);
  }

  beenden(): void {
    this.aufBildschirm = false;
    this.lebensAbo?.();
    this.lebensAbo = null;
    if (Sperre.einstellungGeaendert === this.einstellungGeaendert) Sperre.einstellungGeaendert = null;
  }

  private setze(aenderung: Partial<SperreStand>): void {
    if (!this.aufBildschirm) return;
    this.stand.wert = { ...this.s, ...aenderung };
    Sperre.aktiv.wert = abgeschirmt(this.s);
  }

  private lebenszyklus(z: LebensZustand): void {
    if (z === 'resumed') this.zurueck();
    else if (z === 'paused') {
      this.wegSeit ??= { wand: Uhrzeit.jetzt().getTime(), monoton: Sperre.monoton() };
      this.abdecken();
    } else this.abdecken();
  }

  private abdecken(): void {
    if (!this.s.imHintergrund && this.s.schutzAn && Sperre.hatSitzung()) this.setze({ imHintergrund: true });
  }

  private zurueck(): void {
    const weg = this.wegSeit;
    this.wegSeit = null;
    // only a real pause counts; a system dialog or the notification shade (inactive) never locks
    if (weg !== null && langeWeg(weg) && Sperre.hatSitzung() && !this.s.gesperrt) {
      Biometrie.entsperrt = false;
      this.setze({ klaert: true, imHintergrund: false });
      void this.pruefen().catch(() => undefined);
      return;
    }
    if (this.s.imHintergrund) this.setze({ imHintergrund: false });
    void this.einstellungLesen();
  }

  /** Whether an unlock method is configured; when the storage cannot tell, the cover errs on the safe side. */
  private async einstellungLesen(): Promise<void> {
    const [bio, pin] = [await Biometrie.istAnOderUnbekannt(), await Pin.istGesetztOderUnbekannt()];
    this.setze({ schutzAn: bio !== false || pin !== false });
  }

  private async pruefen(): Promise<void> {
    if (this.s.gesperrt) return this.setze({ klaert: false });
    if (!Sperre.hatSitzung()) return this.setze({ klaert: false });
    // A storage that cannot be read gives no answer either way: the lock then falls with both
    // methods offered rather than open the app without a check.
    const bio = await Biometrie.istAnOderUnbekannt();
    const pin = await Pin.istGesetztOderUnbekannt();
    const bioAn = bio !== false;
    const pinAn = pin !== false;
    if (!this.aufBildschirm) return;
    this.setze({ schutzAn: bioAn || pinAn });
    if (!bioAn && !pinAn) return this.setze({ klaert: false });
    const art = bioAn ? await Biometrie.art() : this.s.art;
    if (!this.aufBildschirm) return;
    this.setze({
      klaert: false,
      gesperrt: true,
      art,
      bioAn,
      pinAn,
      pinZeigen: !bioAn,
      pinHinweis: null,
      bioHinweis: null,
      bioVersucht: false,
      bioNichtVerfuegbar: false,
    });
    erstEntschieden();
    // the tries ran out in an earlier run whose logout did not finish: finish it now
    if (pinAn && (await Pin.aufgebraucht())) return this.abmeldenDann(() => Sperre.beiPinGesperrt());
    if (bioAn) await this.entsperren();
  }

  /** The biometric unlock; also behind the unlock buttons. */
  async entsperren(): Promise<void> {
    if (!this.aufBildschirm || !this.s.gesperrt || beschaeftigt(this.s)) return;
    this.setze({ bioLaeuft: true, bioHinweis: null });
    let e: BioErgebnis;
    try {
      e = await Biometrie.entsperren(tr('Qorvi entsperren'));
    } catch (f) {
      protokoll.warnung('sperre.biometrie', f);
      e = BioErgebnis.abgelehnt;
    }
    if (!this.aufBildschirm) return;
    const nachher = { bioLaeuft: false, bioVersucht: true, bioNichtVerfuegbar: e === BioErgebnis.nichtVerfuegbar };
    if (e === BioErgebnis.ok) return this.setze({ ...nachher, gesperrt: false, abmeldenFrage: false, pinHinweis: null });
    this.setze({
      ...nachher,
      ...(this.s.pinAn && { pinZeigen: true }),
      bioHinweis:
        e === BioErgebnis.nichtVerfuegbar
          ? tr('{art} ist auf diesem Gerät gerade nicht verfügbar.', { art: Biometrie.anzeige(this.s.art) })
          : tr('Nicht entsperrt. Bitte erneut versuchen.'),
    });
  }

  /** The PIN pad's completion. */
  async pinPruefen(pin: string): Promise<void> {
    if (!this.aufBildschirm || !this.s.gesperrt || this.s.abmeldenLaeuft) return;
    const e = await Pin.pruefen(pin);
    if (!this.aufBildschirm) return;
    if (e.status === PinStatus.richtig) {
      this.setze({ gesperrt: false, abmeldenFrage: false, pinHinweis: null, bioHinweis: null });
    } else if (e.status === PinStatus.falsch) {
      this.setze({ pinHinweis: e.uebrig === 1 ? tr('PIN falsch – noch 1 Versuch.') : tr('PIN falsch – noch {n} Versuche.', { n: e.uebrig }) });
    } else if (e.status === PinStatus.unbekannt) {
      this.setze({ pinHinweis: tr('Die PIN ließ sich gerade nicht prüfen – bitte noch einmal.') });
    } else {
      await this.abmeldenDann(() => Sperre.beiPinGesperrt());
    }
  }

  /** "Mit PIN entsperren". */
  pinAnzeigen(): void {
    if (this.s.gesperrt && this.s.pinAn && !this.s.abmeldenLaeuft) this.setze({ pinZeigen: true });
  }

  abmeldenFragen(an: boolean): void {
    if (beschaeftigt(this.s)) return;
    this.setze({ abmeldenFrage: an });
  }

  /** "Abmelden" on the logout question. */
  async mitPasswort(): Promise<void> {
    if (beschaeftigt(this.s)) return;
    this.setze({ abmeldenFrage: false });
    await this.abmeldenDann(() => Sperre.mitPasswort());
  }

  private async abmeldenDann(aktion: () => Promise<void>): Promise<void> {
    if (this.s.abmeldenLaeuft) return;
    this.setze({ abmeldenLaeuft: true });
    try {
      await aktion();
    } catch (f) {
      protokoll.fehler('sperre.abmelden', f);
      // the lock screen stays, with its buttons usable again
    }
    if (!this.aufBildschirm) return;
    const pinAn = await Pin.istGesetzt();
    if (!this.aufBildschirm) return;
    this.setze({
      abmeldenLaeuft: false,
      pinAn,
      ...(!pinAn && { pinZeigen: false }),
      ...(!Sperre.hatSitzung() && {
        klaert: false,
        gesperrt: false,
        abmeldenFrage: false,
        imHintergrund: false,
        pinHinweis: null,
        bioHinweis: null,
      }),
    });
  }
}
