// The staff ID card page outside React: the card as the server holds it, the last load's error,
// and the one action (issue or wallet) that runs at a time.
import { ApiFehler } from '../../../../kern/api_fehler';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { SeitenStand, type MitSitzung } from '../../../../kern/seiten_stand';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { KanalFehler } from '../../../../plattform';
import { zeigeDialog } from '../../../../widgets/dialog';
import { AusweisDienst, type AusweisStand, type WalletWeg } from '../geraete_dienste';

export interface AusweisDaten {
  /** none until the first load succeeded; an older one stays while a reload fails */
  readonly stand: AusweisStand | null;
  readonly fehler: unknown;
  /** an issue or a hand-over to the wallet runs: the buttons wait */
  readonly arbeitet: boolean;
}

/** The calls the page makes; the service and the question by default, scripts in tests. */
export interface AusweisAufrufe {
  laden(o: MitSitzung): Promise<AusweisStand>;
  ausstellen(o: MitSitzung): Promise<AusweisStand>;
  zurWallet(stand: AusweisStand, o: MitSitzung): Promise<WalletWeg>;
  /** The user's yes to renewing, which blocks the card in use. */
  erneuernBestaetigen(sitzung: Sitzung | null): Promise<boolean>;
}

/** Asks before a renewal; the question closes with the login it was asked for, which counts as no. */
export async function erneuernBestaetigen(sitzung: Sitzung | null): Promise<boolean> {
  const fragen = (ende?: AbortSignal) =>
    zeigeDialog({
      titel: tr('Ausweis erneuern?'),
      text: tr('Der bisherige Ausweis wird gesperrt. Bitte entfernen Sie ihn danach aus der Wallet.'),
      testId: 'ausweis_erneuern_frage',
      ende,
      knoepfe: [
        { text: tr('Abbrechen'), wert: 'nein', testId: 'ausweis_erneuern_abbrechen' },
        { text: tr('Erneuern'), wert: 'ja', betont: true, testId: 'ausweis_erneuern_ok' },
      ],
    });
  const antwort = sitzung ? await Sitzung.solange(sitzung, fragen, null) : await fragen();
  return antwort === 'ja';
}

export const AUSWEIS_AUFRUFE: AusweisAufrufe = {
  laden: (o) => AusweisDienst.laden(o),
  ausstellen: (o) => AusweisDienst.ausstellen(o),
  zurWallet: (stand, o) => AusweisDienst.zurWallet(stand, o),
  erneuernBestaetigen,
};

/**
 * The message of a failed hand-over to the wallet where it has one of its own; none for those
 * that go to `zeigeFehler` (other server errors, a refused save link, anything unexpected).
 */
export function walletFehlerText(e: unknown): string | null {
  if (e instanceof ApiFehler) {
    if (e.code === 'wallet_nicht_eingerichtet') return tr('Die Wallet ist für Ihre Firma noch nicht eingerichtet.');
    if (e.code === 'ausweis_neu_ausstellen' || e.code === 'kein_ausweis') return tr('Bitte den Ausweis neu ausstellen.');
    return null;
  }
  // the wallet's native side refused or is missing
  if (e instanceof KanalFehler) return tr('Die Wallet konnte nicht geöffnet werden.');
  return null;
}

export class AusweisSeitenStand extends SeitenStand<AusweisDaten> {
  constructor(sitzung: Sitzung | null, private readonly aufrufe: AusweisAufrufe = AUSWEIS_AUFRUFE) {
    super({ stand: null, fehler: null, arbeitet: false }, sitzung);
  }

  /** Loads the card; a failure keeps a card shown and never throws. */
  laden(): Promise<void> {
    return this.abrufen((o) => this.aufrufe.laden(o), (stand) => ({ stand }));
  }

  /** Issues a new card; renewing an active one asks first. True once the new card shows. */
  ausstellen(): Promise<boolean> {
    return this.handeln(
      async (o) => {
        const stand = await this.aufrufe.ausstellen(o);
        if (!this.lebt) return false;
        this.setzen({ stand, fehler: null });
        zeigeMeldung(tr('Ausweis ausgestellt.'));
        return true;
      },
      () => (this.stand.wert.stand?.aktiv ? this.aufrufe.erneuernBestaetigen(this.sitzung) : true),
    );
  }

  /** Hands the card to the phone's wallet; success shows nothing, failures their own message. */
  async zurWallet(): Promise<boolean> {
    const stand = this.stand.wert.stand;
    if (!stand) return false;
    return this.handeln(async (o) => {
      try {
        await this.aufrufe.zurWallet(stand, o);
        return true;
      } catch (e) {
        const text = walletFehlerText(e);
        if (!this.lebt) return false;
        if (text === null) zeigeFehler(e);
        else zeigeMeldung(text, { fehler: true });
        return false;
      }
    });
  }
}
