/** A biometric kind the device can check. */
export type BioArt = 'gesicht' | 'finger' | 'iris';

/** What the device can do right now. */
export interface BioStand {
  /** The device can confirm its owner at all: some biometric enrolled, or a screen lock set. */
  kannBestaetigen: boolean;
  /** The device has biometric hardware that it can check. */
  biometrieMoeglich: boolean;
  /** The biometrics the owner has enrolled. */
  eingerichtet: readonly BioArt[];
}

/** The answer of one confirmation. */
export type BioAntwort =
  | 'ok'
  /** cancelled, not recognised, locked out for a while */
  | 'abgelehnt'
  /** the device cannot confirm at all (no hardware, nothing enrolled, no screen lock) */
  | 'nichtMoeglich';

/** The texts of the platform prompt, already in the active language. */
export interface BioTexte {
  titel: string;
  untertitel: string;
  abbrechen: string;
}

export interface Biometrie {
  stand(): Promise<BioStand>;
  /** One confirmation with `grund` as its reason; the device's screen-lock code is accepted too. */
  bestaetigen(o: { grund: string; texte: BioTexte }): Promise<BioAntwort>;
}

const KEIN_STAND: BioStand = { kannBestaetigen: false, biometrieMoeglich: false, eingerichtet: [] };

type SkriptAntwort = BioAntwort | Error | (() => Promise<BioAntwort>);

/**
 * A device whose answers a test decides: availability and enrolled kinds are fields, and each
 * confirmation takes the next queued answer (an Error makes it throw, a function lets the test
 * hold the prompt open). With nothing queued the prompt is cancelled, never confirmed.
 */
export class SkriptBiometrie implements Biometrie {
  kannBestaetigen = true;
  biometrieMoeglich = true;
  eingerichtet: BioArt[] = ['finger'];
  /** Makes `stand()` fail. */
  standFehlschlagen = false;
  readonly antworten: SkriptAntwort[] = [];
  /** The reasons of every prompt shown, in order. */
  readonly gefragt: string[] = [];

  /** Queues the answers of the next prompts. */
  naechste(...a: SkriptAntwort[]): this {
    this.antworten.push(...a);
    return this;
  }

  async stand(): Promise<BioStand> {
    if (this.standFehlschlagen) throw new Error('biometrics: query failed');
    return { kannBestaetigen: this.kannBestaetigen, biometrieMoeglich: this.biometrieMoeglich, eingerichtet: [...this.eingerichtet] };
  }

  async bestaetigen({ grund }: { grund: string; texte: BioTexte }): Promise<BioAntwort> {
    this.gefragt.push(grund);
    if (!this.kannBestaetigen) return 'nichtMoeglich';
    const a = this.antworten.shift() ?? 'abgelehnt';
    if (a instanceof Error) throw a;
    return typeof a === 'function' ? a() : a;
  }
}

/**
 * Browser side. A browser cannot confirm the device owner (WebAuthn proves a credential, not
 * the person holding this phone), so it is a device without authentication. Tests put a
 * `SkriptBiometrie` in its place through `plattformSetzen`.
 */
export const keineBiometrie: Biometrie = {
  stand: async () => KEIN_STAND,
  bestaetigen: async () => 'nichtMoeglich',
};

/**
 * Development builds in a browser (`npm start`): a stand-in that lets the developer answer the
 * prompt in the browser's own question, so that flows behind a confirmation can be tried. Test
 * and release builds keep `keineBiometrie`.
 */
export const demoBiometrie: Biometrie = {
  stand: async () => ({ kannBestaetigen: true, biometrieMoeglich: false, eingerichtet: [] }),
  bestaetigen: async ({ grund, texte }) => (globalThis.confirm?.(`${texte.titel}\n${grund}`) ? 'ok' : 'abgelehnt'),
};

// Error codes that say the device cannot confirm at all, as opposed to a refused attempt.
const NICHT_MOEGLICH = new Set(['biometryNotAvailable', 'biometryNotEnrolled', 'passcodeNotSet', 'noDeviceCredential']);

/** Device side: androidx BiometricPrompt through the biometric-auth plugin. */
export async function geraeteBiometrie(): Promise<Biometrie> {
  const { BiometricAuth, BiometryType } = await import('@aparajita/capacitor-biometric-auth');
  const art = (t: number): BioArt | null =>
    t === BiometryType.faceId || t === BiometryType.faceAuthentication
      ? 'gesicht'
      : t === BiometryType.touchId || t === BiometryType.fingerprintAuthentication
        ? 'finger'
        : t === BiometryType.irisAuthentication
          ? 'iris'
          : null;
  return {
    async stand() {
      const r = await BiometricAuth.checkBiometry();
      const typen = r.biometryTypes?.length ? r.biometryTypes : r.biometryType ? [r.biometryType] : [];
      // the plugin lists the kinds the hardware supports; they are enrolled once it reports biometry available
      const eingerichtet = r.isAvailable ? typen.map(art).filter((a): a is BioArt => a !== null) : [];
      return { kannBestaetigen: r.isAvailable || r.deviceIsSecure, biometrieMoeglich: typen.length > 0, eingerichtet };
    },
    async bestaetigen({ grund, texte }) {
      try {
        await BiometricAuth.authenticate({
          reason: grund,
          cancelTitle: texte.abbrechen,
          allowDeviceCredential: true,
          androidTitle: texte.titel,
          androidSubtitle: texte.untertitel,
          androidConfirmationRequired: true,
        });
        return 'ok';
      } catch (e) {
        const code = (e as { code?: unknown } | null)?.code;
        return typeof code === 'string' && NICHT_MOEGLICH.has(code) ? 'nichtMoeglich' : 'abgelehnt';
      }
    },
  };
}
