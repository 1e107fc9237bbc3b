// The new customer/object form without its view: the suggestion, the checks before saving, and
// the server's duplicate answer with "use this one" and "create anyway".
import { ApiFehler } from '../../../../kern/api_fehler';
import { Beobachtbar } from '../../../../kern/beobachtbar';
import { zeigeFehler } from '../../../../kern/meldung';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import type { OrtWahl } from '../../../kalender';
import { type Dublette, type KundeObjektVorschlag, TerminZentraleDienst } from '../../dienst/termin_zentrale_dienst';

export interface KundeObjektFelder {
  readonly kunde: string;
  readonly objekt: string;
  readonly strasse: string;
  readonly plz: string;
  readonly ort: string;
  readonly ansprechpartner: string;
  readonly telefon: string;
}

export interface KundeObjektZustand {
  readonly felder: KundeObjektFelder;
  /** null until it arrives, and when the server refused it */
  readonly vorschlag: KundeObjektVorschlag | null;
  readonly firmaId: number | null;
  /** the customer the new object goes to, and its name; "Verwenden" sets both */
  readonly kundeId: number | null;
  readonly kundeName: string | null;
  readonly trotzdem: boolean;
  readonly beschaeftigt: boolean;
  /** the message under the fields, in the user's language */
  readonly fehler: string | null;
  readonly dubletten: readonly Dublette[];
  readonly trotzdemMoeglich: boolean;
  readonly schritt: string | null;
}

export interface KundeObjektAnfang {
  kundeId?: number | null;
  kundeName?: string | null;
  vorName?: string;
  kontext?: string;
}

/** The most characters each field takes. */
export const FELD_GRENZE: Readonly<Record<keyof KundeObjektFelder, number>> = {
  kunde: 190,
  objekt: 190,
  strasse: 190,
  plz: 12,
  ort: 190,
  ansprechpartner: 100,
  telefon: 50,
};

export class KundeObjektStand {
  readonly zustand: Beobachtbar<KundeObjektZustand>;
  private offen = true;
  private readonly kontext: string;
  // the session the form opened for; every request of the form goes out for it
  private readonly als = Sitzung.jetzt;

  /** `fertig` closes the form with the new object. */
  constructor(
    anfang: KundeObjektAnfang,
    private readonly fertig: (neu: OrtWahl) => void,
  ) {
    this.kontext = anfang.kontext ?? '';
    this.zustand = new Beobachtbar<KundeObjektZustand>({
      felder: { kunde: '', objekt: anfang.vorName ?? '', strasse: '', plz: '', ort: '', ansprechpartner: '', telefon: '' },
      vorschlag: null,
      firmaId: null,
      kundeId: anfang.kundeId ?? null,
      kundeName: anfang.kundeName ?? null,
      trotzdem: false,
      beschaeftigt: false,
      fehler: null,
      dubletten: [],
      trotzdemMoeglich: false,
      schritt: null,
    });
  }

  get z(): KundeObjektZustand {
    return this.zustand.wert;
  }

  get istOffen(): boolean {
    return this.offen;
  }

  private setzen(teile: Partial<KundeObjektZustand>): void {
    if (this.offen) this.zustand.wert = { ...this.zustand.wert, ...teile };
  }

  starten(): void {
    TerminZentraleDienst.vorschlag({ text: this.kontext, als: this.als }).then(
      (vorschlag) => this.setzen({ vorschlag, firmaId: vorschlag?.vorschlagFirmaId ?? null }),
      // without a suggestion the form offers no company and checks none
      () => undefined,
    );
  }

  feld(name: keyof KundeObjektFelder, wert: string): void {
    this.setzen({ felder: { ...this.z.felder, [name]: wert } });
  }

  firmaWaehlen(id: number | null): void {
    this.setzen({ firmaId: id });
  }

  async speichern(): Promise<void> {
    const z = this.z;
    if (z.beschaeftigt) return;
    if (z.kundeId === null && z.felder.kunde.trim() === '' && z.felder.objekt.trim() === '') {
      this.setzen({ fehler: tr('Bitte Kunde oder Objekt eingeben.') });
      return;
    }
    if (z.vorschlag?.firmaPflicht && z.firmaId === null) {
      this.setzen({ fehler: tr('Bitte eine Firma wählen.') });
      return;
    }
    this.setzen({ beschaeftigt: true, fehler: null });
    const f = z.felder;
    const body = TerminZentraleDienst.body({
      ansprechpartner: f.ansprechpartner,
      firmaId: z.firmaId,
      kundeId: z.kundeId,
      kundeName: f.kunde,
      objektName: f.objekt,
      ort: f.ort,
      plz: f.plz,
      strasse: f.strasse,
      telefon: f.telefon,
      trotzdem: z.trotzdem,
    });
    try {
      const neu = await TerminZentraleDienst.anlegen(body, { als: this.als });
      if (this.offen) {
        this.offen = false;
        this.fertig(neu);
      }
    } catch (e) {
      // a dismissed form drops the late answer
      if (!this.offen) return;
      if (e instanceof ApiFehler) {
        if (e.status === 409 && e.code === 'dublette') {
          const schritt = e.body.schritt;
          this.setzen({
            beschaeftigt: false,
            dubletten: TerminZentraleDienst.dubletten(e),
            trotzdemMoeglich: e.body.trotzdem_moeglich === true,
            schritt: schritt == null ? null : String(schritt),
          });
        } else {
          this.setzen({ beschaeftigt: false, fehler: e.text });
        }
        return;
      }
      this.setzen({ beschaeftigt: false });
      zeigeFehler(e);
    }
  }

  /** Takes an existing customer: the new object goes to it, and the form saves again. */
  async verwenden(d: Dublette): Promise<void> {
    const f = this.z.felder;
    this.setzen({
      kundeId: d.id,
      kundeName: d.name,
      felder: f.objekt.trim() === '' ? { ...f, objekt: f.kunde } : f,
      dubletten: [],
      trotzdem: false,
    });
    await this.speichern();
  }

  /** Creates the record although the server found similar ones; stays so for later attempts. */
  async trotzdemAnlegen(): Promise<void> {
    this.setzen({ trotzdem: true });
    await this.speichern();
  }

  /** The form is gone: answers that arrive later change nothing. */
  schliessen(): void {
    this.offen = false;
  }
}

/** "Verwenden" is offered for a customer while the server asks about the customer. */
export function verwendenZeigen(d: Dublette, schritt: string | null): boolean {
  return d.istKunde && schritt === 'kunde';
}

/** The second line of a duplicate: where it is and why it matches. */
export function dublettenUnterzeile(d: Dublette): string {
  return [d.ort, d.grund].filter((t): t is string => t !== null && t !== '').join(' · ');
}
