import { ApiFehler } from '../../../kern/api_fehler';
import { fehlerText, zeigeMeldung } from '../../../kern/meldung';
import { Privat } from '../../../kern/privat';
import { protokoll } from '../../../kern/protokoll';
import { SeitenStand } from '../../../kern/seiten_stand';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { plattform } from '../../../plattform';
import { BioErgebnis, Biometrie } from '../../sicherheit';

/** How long one confirmation lets every field reveal and copy. */
const BESTAETIGT_MS = 300_000;
const ANZEIGE_SEKUNDEN = 30;
const ABLAGE_LEEREN_MS = 60_000;

/** Only a real confirmation counts: a phone without a screen lock reveals nothing. */
const geraetPruefen = async (grund: string): Promise<boolean> => (await Biometrie.bestaetigen(grund)) === BioErgebnis.ok;

/** Who is signed in, as far as a confirmation goes: a refreshed session keeps it, anything else does not. */
const konto = (s: Sitzung | null): string | null => (s ? JSON.stringify([s.token, s.firmenId, s.firmaWahl ?? '', s.benutzer.id]) : null);

/** The device confirmation before a secret shows, held app-wide in memory for 300 s. */
export class TresorSicherung {
  /** Until when (ms since the epoch) the last confirmation stands; never stored. */
  static gueltigBis: number | null = null;
  static pruefen: (grund: string) => Promise<boolean> = geraetPruefen;

  static async bestaetigen(): Promise<boolean> {
    const bis = TresorSicherung.gueltigBis;
    if (bis !== null && Uhrzeit.jetzt().getTime() < bis) return true;
    const fuer = konto(Sitzung.jetzt);
    let ok = false;
    try {
      ok = await TresorSicherung.pruefen(tr('Zugangsdaten anzeigen – bitte bestätigen'));
    } catch (e) {
      protokoll.warnung('tresor.bestaetigen', e);
    }
    // a prompt answered after the account changed confirms nobody
    if (!ok || konto(Sitzung.jetzt) !== fuer) return false;
    TresorSicherung.gueltigBis = Uhrzeit.jetzt().getTime() + BESTAETIGT_MS;
    return true;
  }

  static zuruecksetzen(): void {
    TresorSicherung.gueltigBis = null;
    TresorSicherung.pruefen = geraetPruefen;
  }
}

// the next person on this phone, or the same one in another company, confirms anew
let angemeldet = konto(Sitzung.jetzt);
Sitzung.aktuell.abonnieren((s) => {
  const jetzt = konto(s);
  if (jetzt !== angemeldet) TresorSicherung.gueltigBis = null;
  angemeldet = jetzt;
});

/**
 * A cleared clipboard after 60 s, unless something else was copied meanwhile. Bound to no field
 * or page: it runs on after the sheet closes.
 */
function ablageSpaeterLeeren(text: string): void {
  setTimeout(() => {
    void (async () => {
      const ablage = plattform().zwischenablage;
      if ((await ablage.lesen()) === text) await ablage.schreiben('');
    })().catch(() => undefined);
  }, ABLAGE_LEEREN_MS);
}

export interface GeheimFeldZustand {
  /** the secret while it shows, else none */
  readonly wert: string | null;
  /** fetching it for showing */
  readonly beschaeftigt: boolean;
  /** left of the 30 s it shows */
  readonly sekunden: number;
}

const VERDECKT: GeheimFeldZustand = { wert: null, beschaeftigt: false, sekunden: 0 };

/**
 * One secret of an entry (its password or note): fetched only on a tap, shown for 30 s, copied to
 * a clipboard that is cleared after 60 s. The secret lives in `wert` alone and nowhere else.
 */
export class GeheimFeldSteuerung extends SeitenStand<GeheimFeldZustand> {
  readonly mehrzeilig: boolean;
  private readonly holen: () => Promise<string>;
  private readonly holenZumKopieren: (() => Promise<string>) | null;
  private takt: ReturnType<typeof setInterval> | null = null;
  // a second tap while the first is still being confirmed or fetched adds nothing
  private zeigtGleich = false;

  constructor(o: { holen: () => Promise<string>; holenZumKopieren?: (() => Promise<string>) | null; mehrzeilig: boolean }, sitzung: Sitzung | null) {
    super(VERDECKT, sitzung);
    this.holen = o.holen;
    this.holenZumKopieren = o.holenZumKopieren ?? null;
    this.mehrzeilig = o.mehrzeilig;
  }

  get kannKopieren(): boolean {
    return this.holenZumKopieren !== null;
  }

  /** The full check before a reveal or copy; says itself why not. */
  private async darf(): Promise<boolean> {
    if (Privat.an.wert) {
      zeigeMeldung(tr('Privacy-Modus ist an – zum Anzeigen bitte ausschalten.'), { fehler: true });
      return false;
    }
    const ok = await TresorSicherung.bestaetigen();
    if (!this.lebt) return false;
    if (!ok) zeigeMeldung(tr('Nicht bestätigt – nichts angezeigt.'), { fehler: true });
    return ok;
  }

  /** The reveal button: shows the secret when hidden, hides it when shown. */
  async anzeigen(): Promise<void> {
    if (this.stand.wert.wert !== null) {
      this.verdecken();
      return;
    }
    if (this.zeigtGleich || !this.lebt) return;
    this.zeigtGleich = true;
    try {
      if (!(await this.darf())) return;
      this.setzen({ beschaeftigt: true });
      try {
        const wert = await this.holen();
        // a field that went meanwhile drops the text unseen
        if (!this.lebt) return;
        this.setzen({ wert, sekunden: ANZEIGE_SEKUNDEN });
        this.taktStarten();
      } catch (e) {
        if (this.lebt) zeigeMeldung(GeheimFeldSteuerung.fehlerText(e), { fehler: true });
      } finally {
        this.setzen({ beschaeftigt: false });
      }
    } finally {
      this.zeigtGleich = false;
    }
  }

  private taktStarten(): void {
    this.taktAnhalten();
    this.takt = setInterval(() => {
      if (!this.lebt) {
        this.verdecken();
        return;
      }
      const sekunden = this.stand.wert.sekunden - 1;
      if (sekunden > 0) this.setzen({ sekunden });
      else this.verdecken();
    }, 1000);
  }

  private taktAnhalten(): void {
    if (this.takt !== null) clearInterval(this.takt);
    this.takt = null;
  }

  /** Hides the secret; the seconds stay until the next reveal sets them. */
  verdecken(): void {
    this.taktAnhalten();
    // also once the field or its login has gone: the text must not stay behind
    if (this.stand.wert.wert !== null) this.stand.wert = { ...this.stand.wert, wert: null };
  }

  /** The copy button: the secret goes to the clipboard, marked as sensitive, and is cleared there after 60 s. */
  async kopieren(): Promise<void> {
    const holen = this.holenZumKopieren;
    if (!holen || !this.lebt) return;
    if (!(await this.darf())) return;
    try {
      const text = await holen();
      // a login that ended meanwhile copies nothing for the next person
      if (this.sitzung !== null && !Sitzung.laeuft(this.sitzung)) return;
      await plattform().zwischenablage.schreiben(text, { sensibel: true });
      ablageSpaeterLeeren(text);
      zeigeMeldung(tr('Kopiert – die Zwischenablage wird in 60 Sekunden geleert.'));
    } catch (e) {
      if (this.sitzung === null || Sitzung.laeuft(this.sitzung)) zeigeMeldung(GeheimFeldSteuerung.fehlerText(e), { fehler: true });
    }
  }

  /** The field is gone: its countdown stops and its text goes. Clipboard clearing of earlier copies goes on. */
  override beenden(): void {
    super.beenden();
    this.verdecken();
  }

  /** The user text of a failed fetch; the server's refusal codes say why a secret cannot be had. */
  static fehlerText(e: unknown): string {
    if (!(e instanceof ApiFehler)) return fehlerText(e);
    if (e.code === 'tresor_neu_setzen' || e.code === 'tresor_nicht_lesbar') return tr('Passwort nicht wiederherstellbar – bitte neu setzen.');
    if (e.code === 'tresor_leer') return tr('Kein Passwort hinterlegt.');
    return e.text;
  }
}
