import { base64Kodieren, pbkdf2Sha256, plattform } from '../../../plattform';
import { GeraetKennung } from '../../../kern/geraet_kennung';
import { protokoll } from '../../../kern/protokoll';
import { SichereAblage, sichereAblage } from '../../../kern/sichere_ablage';

export const PinStatus = {
  /** the PIN was correct */
  richtig: 'richtig',
  /** wrong, tries left */
  falsch: 'falsch',
  /** no usable PIN, or the last try was used up */
  gesperrt: 'gesperrt',
  /** the stored PIN could not be read just now; nothing was counted, the user may try again */
  unbekannt: 'unbekannt',
} as const;
export type PinStatus = (typeof PinStatus)[keyof typeof PinStatus];

/** The answer of a PIN check; `uebrig` is the tries left after a wrong entry, else 0. */
export interface PinErgebnis {
  readonly status: PinStatus;
  readonly uebrig: number;
}

export const PIN_SALZ = 'zelto_pin_salz';
export const PIN_HASH = 'zelto_pin_hash';
export const PIN_FEHLER = 'zelto_pin_fehler';

const VERSUCHE = 5;
const RUNDEN = 20_000;
const FORMAT = /^[0-9]{4}$/;

/** The app lock's settings hook: set while the lock is on screen, called after every change of an unlock method. */
export const sperrEinstellung: { geaendert: (() => void) | null } = { geaendert: null };

export function sperrEinstellungMelden(): void {
  try {
    sperrEinstellung.geaendert?.();
  } catch (e) {
    // the lock re-reads its settings on its own at the next return to the foreground
    protokoll.warnung('pin.einstellung', e);
  }
}

const ergebnis = (status: PinStatus, uebrig = 0): PinErgebnis => Object.freeze({ status, uebrig });


/** Compares without stopping at the first difference, so the time taken says nothing about where they differ. */
function gleich(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let d = 0;
  for (let i = 0; i < a.length; i++) d |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return d === 0;
}

/** A stored counter as a non-negative integer; anything else counts as 0. */
function alsZaehler(text: string | null): number {
  const m = text?.trim().match(/^\+?(\d{1,9})$/);
  return m ? Number.parseInt(m[1], 10) : 0;
}

/** Writes and says whether it worked (the swallowing store cannot tell). */
async function schreibenGelungen(schluessel: string, wert: string): Promise<boolean> {
  try {
    await plattform().tresor.schreiben(schluessel, wert);
    return true;
  } catch {
    return false;
  }
}

/** The 4-digit app PIN. Only a salted PBKDF2 digest is stored, never the PIN. */
export class Pin {
  static readonly ablage: SichereAblage = sichereAblage;

  // Wrong entries of this run, so a store that stops taking writes cannot hand out fresh tries.
  static #fehlerImLauf = 0;
  // Set when the tries ran out but the PIN could not be deleted.
  static #gesperrtImLauf = false;

  static gueltigesFormat(text: string): boolean {
    return FORMAT.test(text);
  }

  static async istGesetzt(): Promise<boolean> {
    return !!(await Pin.ablage.lesen(PIN_HASH));
  }

  /** Like `istGesetzt`, but null when the storage could not be read, for callers that must not guess. */
  static async istGesetztOderUnbekannt(): Promise<boolean | null> {
    try {
      return !!(await plattform().tresor.lesen(PIN_HASH));
    } catch {
      return null;
    }
  }

  /**
   * Stores a new salt, the digest and a zero counter. Refuses a malformed PIN with an error.
   * Answers whether all of it was stored; on a failed write nothing usable is left behind.
   */
  static async setzen(pin: string): Promise<boolean> {
    if (!Pin.gueltigesFormat(pin)) throw new RangeError('PIN muss 4 Ziffern haben');
    const salz = GeraetKennung.zufall(16);
    const hash = await Pin.hashen(pin, salz);
    const ok =
      (await schreibenGelungen(PIN_SALZ, salz)) && (await schreibenGelungen(PIN_HASH, hash)) && (await schreibenGelungen(PIN_FEHLER, '0'));
    Pin.#fehlerImLauf = 0;
    Pin.#gesperrtImLauf = false;
    if (!ok) {
      // a salt without its digest, or a digest without its counter, must not count as a PIN
      await Pin.loeschen();
      return false;
    }
    sperrEinstellungMelden();
    return true;
  }

  /**
   * Checks an entry and keeps the failure counter. The try is counted before the entry is
   * compared: when the count cannot be stored, the entry is not evaluated at all and the PIN
   * counts as used up, so a store that refuses writes gives no unlimited guessing.
   */
  static async pruefen(pin: string): Promise<PinErgebnis> {
    let hash: string | null;
    let salz: string | null;
    try {
      hash = await plattform().tresor.lesen(PIN_HASH);
      salz = await plattform().tresor.lesen(PIN_SALZ);
    } catch (e) {
      // a storage that fails for a moment is no wrong entry and no reason to log out
      protokoll.warnung('pin.lesen', e);
      return ergebnis(PinStatus.unbekannt);
    }
    if (!hash || salz === null || Pin.#gesperrtImLauf) return ergebnis(PinStatus.gesperrt);
    const n = Math.max(await Pin.fehlversuche(), Pin.#fehlerImLauf);
    if (n >= VERSUCHE) return Pin.#aufgebraucht();
    const gezaehlt = n + 1;
    Pin.#fehlerImLauf = gezaehlt;
    if (!(await schreibenGelungen(PIN_FEHLER, String(gezaehlt)))) return Pin.#aufgebraucht();
    if (Pin.gueltigesFormat(pin) && gleich(await Pin.hashen(pin, salz), hash)) {
      Pin.#fehlerImLauf = 0;
      await Pin.ablage.schreiben(PIN_FEHLER, '0');
      return ergebnis(PinStatus.richtig);
    }
    if (gezaehlt >= VERSUCHE) return Pin.#aufgebraucht();
    return ergebnis(PinStatus.falsch, VERSUCHE - gezaehlt);
  }

  /**
   * The tries are used up. The PIN stays stored with its full counter: the logout that follows
   * deletes the session first and the PIN after it, so an app ended in between starts locked
   * (and logs out at once, see `aufgebraucht`) instead of a session without a PIN.
   */
  static #aufgebraucht(): PinErgebnis {
    Pin.#gesperrtImLauf = true;
    return ergebnis(PinStatus.gesperrt);
  }

  /** Whether the stored counter says every try is used up (a logout was due and did not finish). */
  static async aufgebraucht(): Promise<boolean> {
    return (await Pin.fehlversuche()) >= VERSUCHE;
  }

  /** The stored count of consecutive wrong entries; missing or unreadable gives 0. */
  static async fehlversuche(): Promise<number> {
    return alsZaehler(await Pin.ablage.lesen(PIN_FEHLER));
  }

  static async loeschen(): Promise<void> {
    await Pin.ablage.loeschen(PIN_HASH);
    await Pin.ablage.loeschen(PIN_SALZ);
    await Pin.ablage.loeschen(PIN_FEHLER);
    Pin.#fehlerImLauf = 0;
    sperrEinstellungMelden();
  }

  /**
   * PBKDF2-HMAC-SHA-256, 20,000 rounds, 32 bytes, standard base64. The salt is the UTF-8 of the
   * stored salt text itself, not the random bytes it encodes, so digests of earlier versions stay valid.
   */
  static async hashen(pin: string, salz: string): Promise<string> {
    const t = new TextEncoder();
    return base64Kodieren(await pbkdf2Sha256(t.encode(pin), t.encode(salz), RUNDEN, 32));
  }

  /** Tests: forget what this run remembered. */
  static zuruecksetzen(): void {
    Pin.#fehlerImLauf = 0;
    Pin.#gesperrtImLauf = false;
  }
}
