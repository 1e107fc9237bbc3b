// The on-site report form's state outside React: its context, the inputs kept until sent, the send.
import { ApiFehler } from '../../../kern/api_fehler';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { VorOrtDienst, type VorOrtAls, type VorOrtMeldenDaten } from './vorort_dienst';
import type { VorOrtBild, VorOrtKontext, VorOrtMeldung } from './vorort_modelle';

export interface VorOrtFormStand {
  /** The last loaded context; it stays while a reload runs or fails. */
  readonly kontext: VorOrtKontext | null;
  /** The error of the last load, or null. */
  readonly fehler: unknown;
  readonly objektId: number | null;
  readonly terminId: number | null;
  /** The object picker shows instead of the object line. */
  readonly objektWaehlen: boolean;
  readonly fotos: readonly VorOrtBild[];
  readonly auswahl: ReadonlySet<number>;
  readonly bereichId: number | null;
  readonly text: string;
  readonly sendet: boolean;
  /** The text of the last failed send, or null. */
  readonly sendeFehler: string | null;
}

/** The calls the form makes; the service by default, a script in tests. */
export interface VorOrtFormDienst {
  kontext(objektId: number | null, terminId: number | null, o: VorOrtAls): Promise<VorOrtKontext>;
  melden(daten: VorOrtMeldenDaten, o: VorOrtAls): Promise<VorOrtMeldung | null>;
  neueKennung(): string;
}

/** What a tap on the send button came to; the page shows `meldung` in the message bar. */
export type VorOrtSendung =
  /** nothing to do: no context yet, a send runs already, or the form is closed */
  | { readonly art: 'nichts' }
  /** a check failed; shown as an error, nothing was sent */
  | { readonly art: 'pruefung'; readonly meldung: string }
  /** sent: the page shows the text and closes with true */
  | { readonly art: 'gesendet'; readonly meldung: string }
  /** the send failed; `sendeFehler` says why (or nothing after a 401) */
  | { readonly art: 'fehlgeschlagen' };

/** How many photos a form takes while no context is loaded. */
const FOTOS_MAX_OHNE_KONTEXT = 5;

/** The form's text for a failed send; null for a 401, which signs the user out anyway. */
export function sendeFehlerText(e: unknown): string | null {
  if (!(e instanceof ApiFehler)) return tr('Es ist etwas schiefgegangen.');
  if (e.status === 401) return null;
  if (e.status === 0 || e.status === 429 || e.status >= 500) {
    return tr('Nicht gesendet – keine Verbindung. Deine Eingaben bleiben erhalten. Bitte gleich nochmal senden.');
  }
  return e.text;
}

/**
 * One opened report form. Loads are never cancelled; only the newest one's answer or error is
 * applied, so quick object choices always end on the object chosen last. The form belongs to the
 * login it was opened for: after `schliessen` or the end of that login nothing is applied.
 */
export class VorOrtFormular {
  readonly stand = new Beobachtbar<VorOrtFormStand>({
    kontext: null,
    fehler: null,
    objektId: null,
    terminId: null,
    objektWaehlen: false,
    fotos: [],
    auswahl: new Set(),
    bereichId: null,
    text: '',
    sendet: false,
    sendeFehler: null,
  });
  /** Sent with every attempt of this form, so a repeated send is taken once. */
  readonly clientUuid: string;
  private lauf = 0;
  private offen = true;
  private readonly sitzung: Sitzung | null;
  private readonly dienst: VorOrtFormDienst;

  constructor(
    /** The object and appointment the form was opened for; a retry loads these again. */
    readonly eingabe: { readonly objektId?: number | null; readonly terminId?: number | null } = {},
    { sitzung = Sitzung.jetzt, dienst = VorOrtDienst }: { sitzung?: Sitzung | null; dienst?: VorOrtFormDienst } = {},
  ) {
    this.sitzung = sitzung;
    this.dienst = dienst;
    this.clientUuid = dienst.neueKennung();
  }

  private get lebt(): boolean {
    return this.offen && (this.sitzung === null || Sitzung.laeuft(this.sitzung));
  }

  private setzen(teil: Partial<VorOrtFormStand>): void {
    if (this.lebt) this.stand.wert = { ...this.stand.wert, ...teil };
  }

  /** Loads the context for an object and appointment (by default the form's inputs); never fails. */
  async laden(objektId: number | null = this.eingabe.objektId ?? null, terminId: number | null = this.eingabe.terminId ?? null): Promise<void> {
    const nr = ++this.lauf;
    this.setzen({ fehler: null });
    let kontext: VorOrtKontext;
    try {
      kontext = await this.dienst.kontext(objektId, terminId, { als: this.sitzung });
    } catch (e) {
      if (nr === this.lauf) this.setzen({ fehler: e });
      return;
    }
    if (nr !== this.lauf) return;
    const s = this.stand.wert;
    const gewaehlt = kontext.einsatzortId ?? (kontext.objekte.some((o) => o.id === objektId) ? objektId : null);
    const vorlagen = new Set(kontext.vorlagen.map((v) => v.id));
    this.setzen({
      kontext,
      objektId: gewaehlt,
      terminId: kontext.appointmentId,
      objektWaehlen: gewaehlt === null,
      auswahl: new Set([...s.auswahl].filter((id) => vorlagen.has(id))),
      bereichId: kontext.bereiche.some((b) => b.id === s.bereichId) ? s.bereichId : null,
    });
  }

  /** A choice in the object picker: takes today's one appointment there, then loads that object's context. */
  objektGewaehlt(id: number | null): Promise<void> {
    const s = this.stand.wert;
    if (id === null || id === s.objektId) return Promise.resolve();
    const dort = s.kontext?.einsaetzeHeute.filter((e) => e.einsatzortId === id) ?? [];
    const terminId = dort.length === 1 ? dort[0].appointmentId : null;
    this.setzen({ objektId: id, terminId });
    return this.laden(id, terminId);
  }

  /** "Ändern": the object picker shows. */
  objektAendern(): void {
    this.setzen({ objektWaehlen: true });
  }

  /** How many photos the form takes. */
  get fotosMax(): number {
    return this.stand.wert.kontext?.fotosMax ?? FOTOS_MAX_OHNE_KONTEXT;
  }

  /** Whether the photo buttons are off. */
  get fotosVoll(): boolean {
    return this.stand.wert.fotos.length >= this.fotosMax;
  }

  /** Appends a picked photo; false (and nothing changes) when the limit is reached. */
  fotoHinzufuegen(foto: VorOrtBild): boolean {
    if (this.fotosVoll || !this.lebt) return false;
    this.setzen({ fotos: [...this.stand.wert.fotos, foto] });
    return true;
  }

  fotoEntfernen(index: number): void {
    this.setzen({ fotos: this.stand.wert.fotos.filter((_, i) => i !== index) });
  }

  /** Taps a finding chip on or off. */
  auswahlUmschalten(id: number): void {
    const auswahl = new Set(this.stand.wert.auswahl);
    if (!auswahl.delete(id)) auswahl.add(id);
    this.setzen({ auswahl });
  }

  /** Selects an area chip; selecting the selected one clears it. */
  bereichUmschalten(id: number): void {
    this.setzen({ bereichId: this.stand.wert.bereichId === id ? null : id });
  }

  textSetzen(text: string): void {
    this.setzen({ text });
  }

  /** The first check the inputs fail, as the text to show; null when they may be sent. */
  private pruefen(kontext: VorOrtKontext, ids: readonly number[]): string | null {
    const s = this.stand.wert;
    if (s.objektId === null) return tr('Bitte ein Objekt wählen.');
    if (s.fotos.length < kontext.fotosMin) return tr('Bitte mindestens ein Foto machen.');
    if (ids.length === 0 && s.text.trim() === '') return tr('Bitte antippen, was du siehst – oder kurz beschreiben.');
    return null;
  }

  /** Sends the report; a failed send keeps every input for the next attempt, with the same client uuid. */
  async senden(): Promise<VorOrtSendung> {
    const s = this.stand.wert;
    const kontext = s.kontext;
    if (!kontext || s.sendet || !this.lebt) return { art: 'nichts' };
    // only the findings the context offers, in its order
    const ids = kontext.vorlagen.filter((v) => s.auswahl.has(v.id)).map((v) => v.id);
    const pruefung = this.pruefen(kontext, ids);
    if (pruefung !== null) return { art: 'pruefung', meldung: pruefung };
    this.setzen({ sendet: true, sendeFehler: null });
    try {
      await this.dienst.melden(
        { auswahl: ids, bereichId: s.bereichId, fotos: s.fotos, clientUuid: this.clientUuid, objektId: s.objektId, terminId: s.terminId, text: s.text },
        { als: this.sitzung },
      );
    } catch (e) {
      this.setzen({ sendet: false, sendeFehler: sendeFehlerText(e) });
      return { art: 'fehlgeschlagen' };
    }
    this.setzen({ sendet: false });
    return { art: 'gesendet', meldung: tr('Gesendet – die Leitung entscheidet. Bitte bis dahin nichts entfernen.') };
  }

  /** The page was left: later answers are dropped. */
  schliessen(): void {
    this.offen = false;
  }
}
