// The voice dialogue's run, without the page: it speaks and shows rows, asks yes/no and free-text
// questions that voice, buttons or the text field answer, and carries out one voice command.
import { ganzzahlOderNull, textOderLeer, type JsonMap } from '../../../kern/leser';
import { protokoll } from '../../../kern/protokoll';
import { tr } from '../../../kern/sprache';
import type { SprachBefehlId } from './sprach_befehle';

/** One line of the conversation: shown at the end side when the user said it. */
export interface AblaufZeile {
  readonly text: string;
  readonly vomNutzer: boolean;
}

/** What the page draws; a new object on every change. */
export interface AblaufZustand {
  readonly zeilen: readonly AblaufZeile[];
  readonly frageJaNein: boolean;
  readonly frageText: boolean;
  readonly feld: string;
  readonly laedt: boolean;
  readonly beendet: boolean;
  readonly hoert: boolean;
  readonly geschlossen: boolean;
}

/** The part of the speech device the dialogue uses; it never fails. */
export interface AblaufGeraet {
  hoeren(): Promise<string | null>;
  hoerenMoeglich(): Promise<boolean>;
  sprechen(text: string): Promise<void>;
  stopp(): Promise<void>;
}

/** The sentences drawn from the car state document. */
export interface AblaufAnsagen {
  sperre(stand: JsonMap): string | null;
  naechster(stand: JsonMap, jetzt: Date): { satz: string; termin: JsonMap | null };
  heute(stand: JsonMap, jetzt: Date): string;
  freigaben(stand: JsonMap): string;
  meldungen(stand: JsonMap): { satz: string; liste: readonly string[] };
  ungeleseneChats(stand: JsonMap): readonly JsonMap[];
  jaNein(text: string): boolean | null;
}

/** Everything the run reaches outside itself, so that it runs in Node with stand-ins. */
export interface AblaufUmgebung {
  readonly geraet: AblaufGeraet;
  readonly ansagen: AblaufAnsagen;
  jetzt(): Date;
  bisEntsperrt(): Promise<unknown>;
  /** The refusal sentence of the rights check for the current login, "" when the command may run. */
  verweigerung(befehlId: string): string;
  standLaden(): Promise<JsonMap>;
  stempelnErlaubt(): Promise<boolean>;
  antworten(id: number, text: string): Promise<boolean>;
  /** Creates the appointment (or opens the form) and answers the sentence to say. */
  terminAnlegen(start: Date, objekt: string, person: string, notiz: string): Promise<string>;
  zeitLesen(text: string, jetzt: Date): Date | null;
  /** The date picker, then the time picker; null when either was cancelled. */
  zeitWaehlen(): Promise<Date | null>;
  /** The long date and the time of day, as they are spoken in the confirmation. */
  zeitText(zeit: Date): string;
  routeStarten(adresse: string, lat: unknown, lng: unknown): Promise<void>;
  /** Replaces the dialogue by the clock page when it is still on top; whether it did. */
  stempelnUebergeben(): Promise<boolean>;
}

/** The commands the dialogue knows, by their ids on the speech channel. */
export type AblaufBefehl = SprachBefehlId;

const NIEMAND = /^(niemand|keiner|keine|ohne|offen|nobody|none)$/i;

/** An answer that voice, a button, the field or the page's end may give; the first one wins. */
class Platz<T> {
  offen = true;
  private fertig!: (wert: T | null) => void;
  readonly antwort = new Promise<T | null>((f) => {
    this.fertig = f;
  });

  schliessen(wert: T | null): void {
    if (!this.offen) return;
    this.offen = false;
    this.fertig(wert);
  }
}

export class SprachAblaufLauf {
  private zeilen: AblaufZeile[] = [];
  private jaPlatz: Platz<boolean> | null = null;
  private textPlatz: Platz<string> | null = null;
  private feld = '';
  private laedt = false;
  private beendet = false;
  private hoert = false;
  private zu = false;
  private hoerenGeht: boolean | null = null;
  private schnappschuss: AblaufZustand | null = null;
  private readonly hoerer = new Set<() => void>();

  constructor(
    readonly befehl: AblaufBefehl,
    private readonly u: AblaufUmgebung,
  ) {}

  // --- following the state (the page's useSyncExternalStore) ----------------

  get zustand(): AblaufZustand {
    this.schnappschuss ??= {
      zeilen: this.zeilen,
      frageJaNein: this.jaPlatz !== null,
      frageText: this.textPlatz !== null,
      feld: this.feld,
      laedt: this.laedt,
      beendet: this.beendet,
      hoert: this.hoert,
      geschlossen: this.zu,
    };
    return this.schnappschuss;
  }

  abonnieren = (h: () => void): (() => void) => {
    this.hoerer.add(h);
    return () => {
      this.hoerer.delete(h);
    };
  };

  lesen = (): AblaufZustand => this.zustand;

  private aendern(): void {
    this.schnappschuss = null;
    // a closed page draws nothing more
    if (this.zu) return;
    for (const h of [...this.hoerer]) h();
  }

  // --- what the page's controls do ------------------------------------------

  /** The "Ja" and "Nein" buttons. */
  antwort(ja: boolean): void {
    const platz = this.jaPlatz;
    if (!platz?.offen) return;
    this.zeile(ja ? tr('Ja') : tr('Nein'), true);
    platz.schliessen(ja);
  }

  feldSetzen(text: string): void {
    this.feld = text;
    this.aendern();
  }

  /** "Weiter" and the keyboard's done action submit the field; "Abbrechen" cancels the question. */
  feldFertig(abbrechen: boolean): void {
    const platz = this.textPlatz;
    if (!platz?.offen) return;
    const text = this.feld.trim();
    if (!abbrechen && text) this.zeile(text, true);
    platz.schliessen(abbrechen ? null : text);
  }

  /** The page was removed: waiting steps end, the device falls silent. */
  schliessen(): void {
    if (this.zu) return;
    this.zu = true;
    this.schnappschuss = null;
    this.jaPlatz?.schliessen(null);
    this.textPlatz?.schliessen(null);
    void this.u.geraet.stopp();
  }

  // --- the dialogue's steps ---------------------------------------------------

  private zeile(text: string, vomNutzer: boolean): void {
    this.zeilen = [...this.zeilen, { text, vomNutzer }];
    this.aendern();
  }

  private async sagen(text: string): Promise<void> {
    if (this.zu || !text.trim()) return;
    this.zeile(text, false);
    await this.u.geraet.sprechen(text);
  }

  private async hoeren(): Promise<string | null> {
    if (this.zu) return null;
    this.hoerenGeht ??= await this.u.geraet.hoerenMoeglich();
    if (!this.hoerenGeht || this.zu) return null;
    this.hoert = true;
    this.aendern();
    try {
      return await this.u.geraet.hoeren();
    } finally {
      this.hoert = false;
      this.aendern();
    }
  }

  /** Asks and listens once; whatever answers first (voice, button, page end) wins. */
  private async ja(frage: string): Promise<boolean | null> {
    if (this.zu) return null;
    const platz = new Platz<boolean>();
    this.jaPlatz = platz;
    this.aendern();
    void (async () => {
      await this.sagen(frage);
      if (!platz.offen) return;
      const gehoert = await this.hoeren();
      if (!gehoert || !platz.offen) return;
      this.zeile(gehoert, true);
      const wert = this.u.ansagen.jaNein(gehoert);
      // anything else leaves the question to the buttons
      if (wert !== null) platz.schliessen(wert);
    })().catch((e: unknown) => protokoll.fehler('auto.sprache.ja', e));
    const antwort = await platz.antwort;
    void this.u.geraet.stopp();
    this.jaPlatz = null;
    this.hoert = false;
    this.aendern();
    return antwort;
  }

  /** A free-text question; the trimmed answer, "" for an empty field, null when cancelled. */
  private async text(frage: string): Promise<string | null> {
    if (this.zu) return null;
    this.feld = '';
    const platz = new Platz<string>();
    this.textPlatz = platz;
    this.aendern();
    void (async () => {
      await this.sagen(frage);
      if (!platz.offen) return;
      const gehoert = (await this.hoeren())?.trim();
      if (!gehoert || !platz.offen) return;
      this.zeile(gehoert, true);
      platz.schliessen(gehoert);
    })().catch((e: unknown) => protokoll.fehler('auto.sprache.text', e));
    const antwort = await platz.antwort;
    void this.u.geraet.stopp();
    this.textPlatz = null;
    this.hoert = false;
    this.aendern();
    return antwort === null ? null : antwort.trim();
  }

  private ende(): void {
    this.beendet = true;
    this.aendern();
  }

  /** Runs the command once; the page starts it when it is created. */
  async laufen(): Promise<void> {
    await this.u.bisEntsperrt();
    if (this.zu) return;
    const verweigert = this.u.verweigerung(this.befehl);
    if (verweigert) {
      await this.sagen(verweigert);
      this.ende();
      return;
    }
    try {
      if (this.befehl === 'termin_neu') await this.terminAnlegen();
      else if (this.befehl === 'stempeln') {
        if (await this.stempeln()) return;
      } else await this.mitStand();
    } catch (e) {
      protokoll.fehler('auto.sprache.lauf', e);
      await this.sagen(tr('Gerade nicht verfügbar'));
    }
    this.ende();
  }

  private async mitStand(): Promise<void> {
    this.laedt = true;
    this.aendern();
    let stand: JsonMap;
    try {
      stand = await this.u.standLaden();
    } finally {
      this.laedt = false;
      this.aendern();
    }
    const a = this.u.ansagen;
    const sperre = a.sperre(stand);
    if (sperre) return this.sagen(sperre);
    if ((this.befehl === 'freigaben' || this.befehl === 'meldungen') && stand['leitung'] !== true) return this.sagen(tr('Nur für Leitung.'));
    const jetzt = this.u.jetzt();
    switch (this.befehl) {
      case 'naechster': {
        const { satz, termin } = a.naechster(stand, jetzt);
        await this.sagen(satz);
        const adresse = termin ? textOderLeer(termin['adresse']).trim() : '';
        if (termin && adresse && (await this.ja(tr('Route starten?'))) === true) await this.u.routeStarten(adresse, termin['navi_lat'], termin['navi_lng']);
        return;
      }
      case 'heute':
        return this.sagen(a.heute(stand, jetzt));
      case 'chat':
        return this.chat(stand);
      case 'freigaben':
        return this.sagen(a.freigaben(stand));
      case 'meldungen': {
        const { satz, liste } = a.meldungen(stand);
        if (liste.length === 0) return this.sagen(satz);
        if ((await this.ja(satz)) === true) await this.sagen(liste.join(' '));
        return;
      }
    }
  }

  private async chat(stand: JsonMap): Promise<void> {
    const chats = this.u.ansagen.ungeleseneChats(stand);
    if (chats.length === 0) return this.sagen(tr('Keine ungelesenen Nachrichten.'));
    for (const c of chats) {
      if (this.zu) return;
      const frage = textOderLeer(c['frage']).trim() || tr('Neue Nachrichten. Vorlesen?');
      const vorlesen = await this.ja(frage);
      if (vorlesen === null) return;
      if (!vorlesen) continue;
      await this.sagen(textOderLeer(c['vorlesen']));
      const antworten = await this.ja(tr('Antworten?'));
      if (antworten === null) return;
      if (!antworten) continue;
      const text = await this.text(tr('Was soll ich senden?'));
      if (text === null) return;
      if (!text) continue;
      const senden = await this.ja(tr('Antwort an {name}: „{text}". Senden?', { name: textOderLeer(c['name']), text }));
      if (senden !== true) {
        await this.sagen(tr('Nicht gesendet.'));
        continue;
      }
      const ok = await this.u.antworten(ganzzahlOderNull(c['id']) ?? 0, text);
      await this.sagen(ok ? tr('Antwort gesendet.') : tr('Antwort konnte nicht gesendet werden.'));
    }
  }

  /** Hands clocking to the clock page, which asks itself before it punches; whether it did. */
  private async stempeln(): Promise<boolean> {
    if (!(await this.u.stempelnErlaubt())) {
      await this.sagen(tr('Stempeln im Auto nur mit Standort-Zustimmung – in der App unter Mein Konto → Standort beim Stempeln einschalten.'));
      return false;
    }
    await this.sagen(tr('Bitte Stempeln bestätigen.'));
    if (this.zu) return true;
    // a page laid over the dialogue meanwhile keeps it: it ends with its buttons instead
    return this.u.stempelnUebergeben();
  }

  private async terminAnlegen(): Promise<void> {
    let zeit: Date | null = null;
    for (let versuch = 0; versuch < 2 && !zeit; versuch++) {
      const antwort = await this.text(tr('Wann? Datum und Uhrzeit bitte.'));
      if (antwort === null) return;
      zeit = this.u.zeitLesen(antwort, this.u.jetzt());
      if (!zeit) await this.sagen(tr('Das habe ich nicht verstanden.'));
    }
    if (!zeit && !this.zu) zeit = await this.u.zeitWaehlen();
    if (!zeit) return this.sagen(tr('Abgebrochen.'));
    const objekt = await this.text(tr('Bei welchem Objekt?'));
    if (!objekt) return this.sagen(tr('Abgebrochen.'));
    const name = await this.text(tr('Für wen? Bitte den Namen.'));
    if (name === null) return this.sagen(tr('Abgebrochen.'));
    const person = NIEMAND.test(name) ? '' : name;
    const frage = tr('Termin am {zeit} bei {objekt} für {person} anlegen?', { zeit: this.u.zeitText(zeit), objekt, person: person || tr('niemand') });
    if ((await this.ja(frage)) !== true) return this.sagen(tr('Abgebrochen.'));
    await this.sagen(await this.u.terminAnlegen(zeit, objekt, person, tr('Per Sprachbefehl angelegt')));
  }
}
