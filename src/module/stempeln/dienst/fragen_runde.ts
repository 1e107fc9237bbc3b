import { Api } from '../../../kern/api';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung, type FuerSitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { Lebenslauf, benutzerSchluessel, listeLesen, ruhtNoch, seiteFuerFrage, seiteGezeigt, type FrageKontext } from './frage_kontext';

const FRIST = 8_000;

/** What a question service tells its round: where the open list is, how to read it, and its hooks. */
export interface FragenArt<F extends { readonly id: number }> {
  /** The open list, answered as {"aktiv", "fragen"}. */
  readonly pfad: string;
  readonly lesen: (wert: unknown) => F | null;
  /** For the log: which dialog failed. */
  readonly name: string;
  /** How long a put-off question rests, in ms. */
  readonly ruhe: () => number;
  /** A dialog of this kind is on screen; set while one runs. */
  readonly offen: { wert: boolean };
  /** Shows a question of the list over the top page, for the login that fetched the list. */
  readonly zeigen: (kontext: FrageKontext, frage: F, sitzung: Sitzung) => Promise<unknown>;
}

/**
 * The state one question service keeps for a login: answered and put-off questions (in memory
 * only, keyed by company and user), the return-to-foreground observer, and the dialog run.
 */
export class FragenRunde<F extends { readonly id: number }> {
  readonly beantwortet = new Set<number>();
  readonly spaeter = new Map<number, Date>();
  gestartet = false;
  /** Whose state this is: company and user id. */
  benutzer: string | null = null;
  beobachter: Lebenslauf | null = null;

  constructor(private readonly art: FragenArt<F>) {}

  /** After sign-in: a new user starts afresh; the first start follows the lifecycle; shows what is open. */
  starten(): void {
    const wer = benutzerSchluessel();
    if (!wer) return;
    if (wer !== this.benutzer) this.vergessen();
    this.benutzer = wer;
    if (!this.gestartet) {
      this.gestartet = true;
      this.beobachter ??= new Lebenslauf(() => void this.offeneZeigen());
      this.beobachter.anmelden();
    }
    void this.offeneZeigen();
  }

  /** Drops the login's state; a dialog on screen closes by itself with its login. */
  vergessen(): void {
    this.spaeter.clear();
    this.beantwortet.clear();
    this.benutzer = null;
    this.beobachter?.abmelden();
    this.beobachter = null;
    this.gestartet = false;
  }

  /** Answered, or put off less than the rest time ago. */
  ruhig(id: number): boolean {
    if (this.beantwortet.has(id)) return true;
    return ruhtNoch(this.spaeter.get(id), Uhrzeit.jetzt(), this.art.ruhe());
  }

  /** The open questions of the session's login (by default the signed-in one) in the server's order; empty on any failure. */
  async offene(sitzung: Sitzung | null = Sitzung.jetzt): Promise<F[]> {
    if (!sitzung) return [];
    try {
      const a = await Api.i.get(this.art.pfad, { frist: FRIST, als: sitzung });
      if (a.aktiv === false) return [];
      return listeLesen(a.fragen, this.art.lesen);
    } catch {
      // no questions this time; the next occasion asks again
      return [];
    }
  }

  /** Shows the first open question that is not resting, over the top page. */
  async offeneZeigen(): Promise<void> {
    if (this.art.offen.wert) return;
    // the questions are the login's that asked for them: after its logout they are nobody's to answer
    const sitzung = Sitzung.jetzt;
    const offene = await this.offene(sitzung);
    if (!Sitzung.laeuft(sitzung)) return;
    const frage = offene.find((f) => !this.ruhig(f.id));
    if (!frage) return;
    const seite = await seiteFuerFrage();
    if (seite && sitzung && Sitzung.laeuft(sitzung)) await this.art.zeigen(seite, frage, sitzung);
  }

  /**
   * Runs the dialog over the calling page for the login of `sitzung`, one of this kind at a time;
   * `beantwortet` reads its result. The dialog closes when that login ends, and what it closes
   * with then counts for nobody. Gives the result, or undefined when it did not show.
   */
  async dialogZeigen<E>(
    kontext: FrageKontext,
    frage: F,
    dialog: ((k: FrageKontext, f: F, login: FuerSitzung) => Promise<E>) | null,
    beantwortet: (e: E | null) => boolean,
    sitzung: Sitzung | null,
  ): Promise<E | null | undefined> {
    if (!dialog || !sitzung || !Sitzung.laeuft(sitzung) || this.art.offen.wert || this.ruhig(frage.id) || !seiteGezeigt(kontext)) return undefined;
    this.art.offen.wert = true;
    let ergebnis: E | null = null;
    try {
      ergebnis = await Sitzung.solange(sitzung, (ende) => dialog(kontext, frage, { sitzung, ende }), null);
    } catch (e) {
      protokoll.fehler(`stempeln.${this.art.name}.dialog`, e);
    } finally {
      this.art.offen.wert = false;
    }
    // a dialog that outlived its login leaves nothing for the next one, also of the same person
    if (!Sitzung.laeuft(sitzung)) return null;
    if (beantwortet(ergebnis)) this.beantwortet.add(frage.id);
    else this.spaeter.set(frage.id, Uhrzeit.jetzt());
    return ergebnis;
  }
}
