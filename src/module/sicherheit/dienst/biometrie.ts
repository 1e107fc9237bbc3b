import { plattform, type BioAntwort, type BioStand, type BioTexte } from '../../../plattform';
import { sperrEinstellungMelden } from './pin';
import { protokoll } from '../../../kern/protokoll';
import { tr } from '../../../kern/sprache';
import { SichereAblage, sichereAblage } from '../../../kern/sichere_ablage';

export const BioErgebnis = {
  ok: 'ok',
  /** the user cancelled or was not recognised */
  abgelehnt: 'abgelehnt',
  /** the device cannot confirm at all */
  nichtVerfuegbar: 'nichtVerfuegbar',
} as const;
export type BioErgebnis = (typeof BioErgebnis)[keyof typeof BioErgebnis];

export const BIOMETRIE_AN = 'zelto_biometrie_an';

/** The biometric kind for texts and icons. */
export type BioArtText = 'Face ID' | 'Fingerabdruck' | 'Displaysperre';

/** Every text of the platform prompt, in the active language. */
export interface BioSystemTexte extends BioTexte {
  nichtErkannt: string;
  biometrieNoetig: string;
  erkannt: string;
  handyCodeNoetig: string;
  handyCodeEinrichten: string;
  zuDenEinstellungen: string;
  nichtsEingerichtet: string;
  handyCodeEingeben: string;
  schliessen: string;
}

const alsErgebnis = (a: BioAntwort): BioErgebnis =>
  a === 'ok' ? BioErgebnis.ok : a === 'nichtMoeglich' ? BioErgebnis.nichtVerfuegbar : BioErgebnis.abgelehnt;

/** Biometric (or device screen-lock) confirmation, the user's on/off switch and this run's unlocked mark. */
export class Biometrie {
  static readonly ablage: SichereAblage = sichereAblage;

  /** The device owner has confirmed since the start or since the lock last fell; never stored. */
  static entsperrt = false;

  static get pruefer() {
    return plattform().biometrie;
  }

  static async istAn(): Promise<boolean> {
    return (await Biometrie.ablage.lesen(BIOMETRIE_AN)) === '1';
  }

  /** Like `istAn`, but null when the storage could not be read, for callers that must not guess. */
  static async istAnOderUnbekannt(): Promise<boolean | null> {
    try {
      return (await plattform().tresor.lesen(BIOMETRIE_AN)) === '1';
    } catch {
      return null;
    }
  }

  static async setzen(an: boolean): Promise<void> {
    await Biometrie.ablage.schreiben(BIOMETRIE_AN, an ? '1' : '0');
    if (!an) Biometrie.entsperrt = false;
    sperrEinstellungMelden();
  }

  static async #stand(): Promise<BioStand | null> {
    try {
      return await Biometrie.pruefer.stand();
    } catch {
      return null;
    }
  }

  /** The device supports authentication and can check biometrics. */
  static async verfuegbar(): Promise<boolean> {
    const s = await Biometrie.#stand();
    return !!s && s.kannBestaetigen && s.biometrieMoeglich;
  }

  static async art(): Promise<BioArtText> {
    const s = await Biometrie.#stand();
    if (s?.eingerichtet.includes('gesicht')) return 'Face ID';
    if (s?.eingerichtet.includes('finger')) return 'Fingerabdruck';
    return 'Displaysperre';
  }

  static anzeige(art: string): string {
    if (art === 'Face ID') return tr('Face ID');
    if (art === 'Fingerabdruck') return tr('Fingerabdruck');
    return tr('Displaysperre');
  }

  static async #fragen(grund: string): Promise<BioErgebnis> {
    const s = await Biometrie.#stand();
    if (!s?.kannBestaetigen) return BioErgebnis.nichtVerfuegbar;
    try {
      return alsErgebnis(await Biometrie.pruefer.bestaetigen({ grund, texte: Biometrie.systemTexte() }));
    } catch (e) {
      protokoll.warnung('biometrie.bestaetigen', e);
      return BioErgebnis.abgelehnt;
    }
  }

  /** The app lock's unlock: no prompt while this run is already confirmed. */
  static async entsperren(grund: string): Promise<BioErgebnis> {
    if (Biometrie.entsperrt) return BioErgebnis.ok;
    const e = await Biometrie.#fragen(grund);
    if (e === BioErgebnis.ok) Biometrie.entsperrt = true;
    return e;
  }

  /** One confirmation regardless of the switch, before biometrics are switched on. */
  static async pruefenOhneSchalter(): Promise<boolean> {
    if (!(await Biometrie.verfuegbar())) return false;
    const ok = (await Biometrie.#fragen(tr('Bitte bestätigen, dass Sie es sind'))) === BioErgebnis.ok;
    if (ok) Biometrie.entsperrt = true;
    return ok;
  }

  /**
   * Confirms a sensitive action with the caller's reason. Only `ok` is a confirmation: a
   * device that cannot confirm answers `nichtVerfuegbar`, and the caller must then refuse or
   * ask for another proof; it never waves the action through. Ignores the switch and leaves
   * `entsperrt` alone.
   */
  static async bestaetigen(grund: string): Promise<BioErgebnis> {
    return Biometrie.#fragen(grund);
  }

  static systemTexte(): BioSystemTexte {
    return {
      titel: tr('Qorvi entsperren'),
      untertitel: tr('Gesicht oder Finger bestätigen'),
      nichtErkannt: tr('Nicht erkannt. Bitte erneut versuchen.'),
      biometrieNoetig: tr('Gesicht oder Fingerabdruck erforderlich'),
      erkannt: tr('Erkannt'),
      abbrechen: tr('Abbrechen'),
      handyCodeNoetig: tr('Handy-Code erforderlich'),
      handyCodeEinrichten: tr('Bitte zuerst in den Einstellungen des Handys eine Displaysperre (PIN, Muster oder Passwort) einrichten.'),
      zuDenEinstellungen: tr('Zu den Einstellungen'),
      nichtsEingerichtet: tr(
        'Auf diesem Handy ist noch kein Gesicht und kein Fingerabdruck eingerichtet. Bitte in den Einstellungen einrichten.',
      ),
      handyCodeEingeben: tr('Handy-Code eingeben'),
      schliessen: tr('Abbrechen'),
    };
  }

  static androidHinweis(): string {
    return [
      tr(
        'Hinweis: Bei manchen Android-Handys ist die Gesichtserkennung nicht für Apps freigegeben – dann fragt Android nach PIN/Muster. Fingerabdruck funktioniert immer.',
      ),
      tr(
        'Ob Gesicht oder Fingerabdruck genutzt wird, bestimmt Android. Bei Samsung je nach Gerät: Einstellungen → Sicherheit und Datenschutz → Biometrische Daten → Bevorzugte biometrische Daten.',
      ),
    ].join(' ');
  }

  /** Tests: a new process. */
  static zuruecksetzen(): void {
    Biometrie.entsperrt = false;
  }
}
