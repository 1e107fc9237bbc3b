// The state of the payment dialog: its fields, the check of the amount and the one booking.
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { tr } from '../../../../kern/sprache';
import { Geld, zahlAusText, zahlText } from '../../dienst/rechnung_berechnung';
import type { BelegKurz } from '../../dienst/rechnung_modell';

export type ZahlungBuchen = (id: number, betrag: number, datum: Date, notiz: string) => Promise<number>;

/**
 * The amount to book, or null when there is none: the client sends two decimals, so an amount that
 * rounds to less than one cent (0,001, zero, a negative one) would book nothing or take money back.
 */
export function zahlBetrag(text: string): number | null {
  const zahl = zahlAusText(text);
  if (zahl == null) return null;
  return Number(zahl.toFixed(2)) >= 0.01 ? zahl : null;
}

/** What the message bar says after a booking, from the amount still open. */
export function zahlungMeldung(offen: number): string {
  return offen <= 0 ? tr('Zahlung erfasst – vollständig bezahlt.') : tr('Zahlung erfasst – noch offen: {betrag}', { betrag: Geld.euro(offen) });
}

export class ZahlungFormular {
  betrag: string;
  notiz = '';
  datum: Date;
  fehler: string | null = null;
  /** The booking under way or done; there is only ever one. */
  buchung: Promise<boolean> | null = null;
  private stand = 0;
  private readonly hoerer = new Set<() => void>();

  constructor(
    readonly beleg: BelegKurz,
    private readonly buchen: ZahlungBuchen,
    jetzt: Date = new Date(),
  ) {
    this.betrag = zahlText(beleg.offen, 2);
    this.datum = jetzt;
  }

  get laeuft(): boolean {
    return this.buchung !== null;
  }

  /** For `useSyncExternalStore`: a number that changes with every change. */
  readonly version = (): number => this.stand;
  readonly abonnieren = (h: () => void): (() => void) => {
    this.hoerer.add(h);
    return () => this.hoerer.delete(h);
  };

  setzen(teil: Partial<Pick<ZahlungFormular, 'betrag' | 'notiz' | 'datum'>>): void {
    Object.assign(this, teil);
    this.geaendert();
  }

  /**
   * Books the payment once: true when booked, false when booking failed (both shown in the message
   * bar), null while the amount is missing (the field says so) — then nothing is sent. A second
   * tap while the first books joins it.
   */
  erfassen(): Promise<boolean> | null {
    if (this.buchung) return this.buchung;
    const betrag = zahlBetrag(this.betrag);
    if (betrag == null) {
      this.fehler = tr('Bitte einen Betrag eingeben.');
      this.geaendert();
      return null;
    }
    this.buchung = this.buchen(this.beleg.id, betrag, this.datum, this.notiz).then(
      (offen) => {
        zeigeMeldung(zahlungMeldung(offen));
        return true;
      },
      (e: unknown) => {
        zeigeFehler(e);
        return false;
      },
    );
    this.geaendert();
    return this.buchung;
  }

  private geaendert(): void {
    this.stand++;
    for (const h of this.hoerer) h();
  }
}
