// What the clock page does when the user acts: the big button, one punch with its messages and
// follow-ups in their order, QR code, NFC tag, stamp link, the shortcut question, the trip start,
// and choosing, removing or adding a place afterwards. The clock service does the punch itself.
import { ApiFehler } from '../../../../kern/api_fehler';
import { Datum } from '../../../../kern/datum';
import { fehlerText, zeigeMeldung } from '../../../../kern/meldung';
import { protokoll } from '../../../../kern/protokoll';
import { tr } from '../../../../kern/sprache';
import { Sitzung } from '../../../../kern/sitzung';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { ZeltoQr, qrHinweisAngemeldet, stempelLink } from '../../../../kern/zelto_qr';
import { KanalFehler } from '../../../../plattform';
import { FahrtDienst, FahrtOrt } from '../../dienst/fahrt_dienst';
import { OrtAuto } from '../../dienst/ort_auto';
import { Einsatzort } from '../../dienst/orte_offline';
import { ZIEL_DER_FAHRT, apiText, erfolgsMeldung, fahrtMeldung, knopfStand, kurzbefehlText, stempelFehler, wartendesEinOhneOrt } from '../../dienst/stempel_anzeige';
import { Stempeluhr, type StempelErgebnis } from '../../dienst/stempel_dienst';
import { stempelFolgenAbgeschlossen } from '../../dienst/stempel_ereignisse';
import type { Richtung } from '../../dienst/stempel_regeln';
import { Warteschlange } from '../../dienst/warteschlange';
import type { WarteStempel } from '../../dienst/warte_stempel';
import type { StempelAngebot } from '../../flaechen';
import type { StempelnWirt } from './stempeln_typen';

const VORAUSWAHL_ALT_MS = 300_000;
const VORAUSWAHL_WARTEN_MS = 3_000;
const KURZBEFEHL_WARTEN_MS = 5_000;
const SPERRE_NACHLAUF_MS = 300;
const TOKEN_MAX = 120;

// what follows a punch comes in a chunk of its own, loaded once the page has its first state:
// a browser keeps a chunk that failed to load failed, and the connection may be gone by the punch
const folgenTeil = () => import('./stempel_folgen');

/** Waits for `p` at most `ms`; a time-out or an error counts as done. */
async function hoechstens(p: Promise<unknown>, ms: number): Promise<void> {
  let uhr: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([p.catch(() => undefined), new Promise((fertig) => (uhr = setTimeout(fertig, ms)))]);
  clearTimeout(uhr);
}

// the NFC reader's platform errors: switched off, and the user's own cancel
const NFC_AUS = 'aus';
const NFC_ABGEBROCHEN = 'abgebrochen';

/** The code of a platform error: the web side's KanalFehler, or the native plugin's rejection; none for anything else. */
function plattformCode(e: unknown): string | null {
  if (e instanceof KanalFehler) return e.code;
  const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
  return typeof code === 'string' && code !== '' ? code : null;
}

/** The clock page's actions; they read and change the page state of `s`. */
export class StempelnAktionen {
  private sperrUhr: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly s: StempelnWirt) {}

  private get z() {
    return this.s.zustand;
  }

  private get offen() {
    return this.s.offen;
  }

  // --- the big button and its lock -----------------------------------------

  /** The button for the shown state, with the end of the clock-out lock while it holds. */
  knopf() {
    const status = this.s.status;
    const stand = knopfStand(status, this.z.ort !== null);
    const gesperrtBis = this.ausGesperrtBis();
    return { ...stand, gesperrtBis, aktiv: !this.z.beschaeftigt && gesperrtBis === null };
  }

  /** The end of the clock-out lock while it holds; arms the one-shot redraw at its end. */
  ausGesperrtBis(): Date | null {
    const status = this.s.status;
    if (!status?.laufend) return null;
    const ab = Stempeluhr.ausstempelnAb(status);
    if (ab && this.sperrUhr === null && this.offen) {
      const ms = ab.getTime() - Uhrzeit.jetzt().getTime() + SPERRE_NACHLAUF_MS;
      this.sperrUhr = setTimeout(() => {
        this.sperrUhr = null;
        // the redrawn page finds the lock over
        this.s.zeichnen();
      }, Math.max(0, ms));
    }
    return ab;
  }

  sperreAufheben(): void {
    if (this.sperrUhr !== null) clearTimeout(this.sperrUhr);
    this.sperrUhr = null;
  }

  /** The big button's tap. */
  knopfTippen(): Promise<void> {
    return this.stempeln(knopfStand(this.s.status, this.z.ort !== null).richtung, null);
  }

  // --- one punch -----------------------------------------------------------

  /** One punch with all its messages and follow-ups; a second one while it runs does nothing. */
  async stempeln(richtung: Richtung | null, qrToken: string | null): Promise<void> {
    if (this.z.beschaeftigt) return;
    this.s.setzen({ beschaeftigt: true, stempelFehler: null });
    // the busy button paints with the tap; the punch's work follows the frame
    await this.s.ui.gezeichnet();
    const vorher = this.s.status;
    const laufend = vorher?.laufend ?? false;
    const fahrtEnde = laufend && (vorher?.istFahrt ?? false);
    const z0 = this.z;
    if (!laufend && !qrToken && !z0.ortManuell && (!z0.vorauswahlAm || Uhrzeit.jetzt().getTime() - z0.vorauswahlAm.getTime() > VORAUSWAHL_ALT_MS)) {
      await hoechstens(this.s.vorauswahl(true), VORAUSWAHL_WARTEN_MS);
      if (!this.offen) return;
    }
    const z = this.z;
    const ort = z.ort;
    const amOrt = !laufend || fahrtEnde;
    this.s.setzen({ ortHinweis: !laufend && !ort && !qrToken && z.heuteEingeteilt ? tr('Bitte Baustelle wählen – du bist heute eingeteilt.') : null });
    let ortEntscheidung = null;
    if (!laufend && !qrToken && ort && z.ortAuto) {
      const a = z.ortAuto.antwort;
      const auto = !z.ortManuell && a.auto && a.autoKandidat?.id === ort.id;
      ortEntscheidung = a.entscheidung(auto ? 'auto' : 'gefragt', ort.id, this.s.props.ausKurzbefehl ? 'sprache' : 'seite');
    }
    const ortAuto = z.ortAuto;
    let e: StempelErgebnis;
    try {
      e = await Stempeluhr.stempeln({
        richtung,
        qrToken,
        einsatzortId: amOrt && ort ? ort.id : null,
        einsatzortName: amOrt && ort ? ort.anzeige : null,
        notiz: z.notiz,
        ortEntscheidung,
      });
    } catch (f) {
      if (!this.offen) return;
      this.verweigert(f, qrToken);
      this.s.setzen({ beschaeftigt: false });
      return;
    }
    // the login that punched has ended meanwhile: its confirmation, hints and day plan are nobody's to see
    if (!Sitzung.laeuft(e.sitzung)) return;
    this.s.setzen({ notiz: '' });
    if (this.offen) this.s.vorauswahlVergessen();
    // the booked state paints before the messages and loads that follow it
    await this.s.ui.gezeichnet();
    if (!Sitzung.laeuft(e.sitzung)) return;
    if (e.offline) {
      zeigeMeldung(erfolgsMeldung(e, fahrtEnde));
      await this.lokalZeigen();
      if (e.art === 'aus') void this.s.vorauswahl();
    } else {
      if (e.art === 'ein' && !fahrtEnde && ortAuto && ort) this.ortAutoHinweisen(e, ort, ortAuto);
      else zeigeMeldung(erfolgsMeldung(e, fahrtEnde));
      await this.s.laden(true);
    }
    // with a break question or an offer the follow-ups end after them
    if (e.angebote.length === 0 && !e.pausenFrage) stempelFolgenAbgeschlossen.melden({ art: e.art, offline: e.offline });
    if (e.tagesplanPfad && !e.offline) this.s.ui.heuteZuTun(e.tagesplanPfad);
    this.s.setzen({ beschaeftigt: false });
    await this.folgen(e).catch((f: unknown) => protokoll.fehler('stempeln.folgen', f));
  }

  /** Loads the follow-ups' chunk ahead of the first punch. */
  folgenVorladen(): void {
    folgenTeil().catch(() => undefined);
  }

  /** The follow-ups after the button is enabled again; each needs the page open. */
  private async folgen(e: StempelErgebnis): Promise<void> {
    // a punch kept offline has no reply, so nothing follows it
    if (e.offline) return;
    return (await folgenTeil()).stempelFolgen(e, {
      offen: () => this.offen,
      laden: () => this.s.laden(true),
      fehlstempelFragen: (m) => this.s.ui.fehlstempelFragen(m),
      angebotGenommen: () => this.s.laden(true),
    });
  }

  private ortAutoHinweisen(e: StempelErgebnis, ort: Einsatzort, auto: NonNullable<StempelnWirt['zustand']['ortAuto']>): void {
    const name = e.eintrag?.einsatzort?.trim() || ort.anzeige;
    this.s.ui.ortAutoHinweis({
      gemerkt: e.ortAutoGemerkt,
      einsatzortId: e.eintrag?.einsatzortId ?? ort.id,
      antwort: auto.antwort,
      eintragId: e.eintrag && e.eintrag.id > 0 ? e.eintrag.id : null,
      geaendert: () => void this.s.laden(true),
      text: OrtAuto.eingestempeltText(name, Datum.uhr(e.zeitpunkt)),
      orte: auto.auswahl.einsatzorte,
    });
  }

  /** The hint under the button for a refused punch; the note, the place and the preselection stay. */
  private verweigert(f: unknown, qrToken: string | null): void {
    const { text, danach } = stempelFehler(f, qrToken);
    this.s.setzen({ stempelFehler: text });
    if (danach === 'lokal') {
      void this.lokalZeigen().then(() => this.s.laden(true));
    } else if (danach === 'still') {
      void this.s.laden(true);
    }
  }

  /** Reads the phone's own state (remembered status with the waiting punches) and shows it. */
  async lokalZeigen(): Promise<void> {
    try {
      this.s.statusZeigen(await Stempeluhr.lokalerStatus());
    } catch (e) {
      protokoll.warnung('stempeln.lokal', e);
    }
  }

  // --- QR, NFC, stamp link and shortcut ------------------------------------

  async qrScannen(): Promise<void> {
    const text = await this.s.ui.qrScannen();
    if (!text || !this.offen) return;
    await this.qrInhaltStempeln(text);
  }

  /** Codes of other kinds (sign-in, invitation, customer, another server) get their hint instead of a punch. */
  andererZeltoQr(text: string): boolean {
    const hinweis = qrHinweisAngemeldet(ZeltoQr.erkennen(text));
    if (!hinweis) return false;
    this.s.setzen({ stempelFehler: hinweis });
    return true;
  }

  async qrInhaltStempeln(text: string): Promise<void> {
    if (this.andererZeltoQr(text)) return;
    const token = Stempeluhr.qrKennung(text);
    if (token.length < 1 || token.length > TOKEN_MAX) {
      this.s.setzen({ stempelFehler: tr('Dieser QR-Code ist kein aktiver Stempelpunkt.') });
      return;
    }
    await this.stempeln(Stempeluhr.qrRichtung(text), token);
  }

  async nfcLesen(): Promise<void> {
    let text: string | null;
    try {
      text = await this.s.ui.nfcLesen();
    } catch (e) {
      const code = plattformCode(e);
      if (!this.offen || code === null || code === NFC_ABGEBROCHEN) return;
      this.s.setzen({ stempelFehler: code === NFC_AUS ? tr('NFC ist ausgeschaltet – bitte in den Einstellungen einschalten.') : tr('NFC konnte nicht gelesen werden.') });
      return;
    }
    if (!text || !this.offen) return;
    if (stempelLink(text) === null) {
      this.s.setzen({ stempelFehler: tr('Dieser NFC-Aufkleber ist kein Stempelpunkt.') });
      return;
    }
    await this.qrInhaltStempeln(text);
  }

  async linkFragen(link: string): Promise<void> {
    const r = Stempeluhr.qrRichtung(link);
    const aus = r === 'aus' || (r === null && (this.s.status?.laufend ?? false));
    const ja = await this.s.ui.linkFragen(aus ? tr('Jetzt ausstempeln?') : tr('Jetzt einstempeln?'));
    if (ja && this.offen) await this.qrInhaltStempeln(link);
  }

  async kurzbefehlFragen(): Promise<void> {
    const laufend = this.s.status?.laufend ?? false;
    if (!laufend && !this.z.ortManuell) {
      await hoechstens(this.s.vorauswahl(true), KURZBEFEHL_WARTEN_MS);
      if (!this.offen) return;
    }
    const z = this.z;
    const t = kurzbefehlText(this.s.status, z.ort);
    const ort = !z.status?.laufend && z.ort ? z.ort.anzeige : null;
    const ja = await this.s.ui.kurzbefehlFragen({ ...t, ort, grund: ort && z.ortGrund ? tr(z.ortGrund) : null });
    if (!ja || !this.offen) return;
    // exactly as the big button would punch in the state shown now
    await this.stempeln(knopfStand(this.s.status, this.z.ort !== null).richtung, null);
  }

  // --- trips ---------------------------------------------------------------

  /** The start station: the running entry's place, else the newest waiting clock-in's place. */
  private startStation(): FahrtOrt | null {
    const s = this.s.status;
    if (!s?.laufend || s.istFahrt) return null;
    const e = s.eintrag;
    if (e?.einsatzortId != null) return new FahrtOrt('objekt', e.einsatzortId, e.einsatzort);
    const w = [...s.wartende].reverse().find((x) => x.art === 'ein' || x.art === 'fahrt_ein');
    return w?.art === 'ein' && w.einsatzortId != null ? new FahrtOrt('objekt', w.einsatzortId, w.einsatzortName) : null;
  }

  async fahrtStarten(): Promise<void> {
    if (this.z.beschaeftigt) return;
    const von = this.startStation();
    const wahl = await this.s.ui.fahrtWaehlen(this.z.fahrt?.maxStationen ?? 8, von, () => this.ortAuswaehlen());
    if (!wahl || !this.offen) return;
    this.s.setzen({ beschaeftigt: true, stempelFehler: null });
    let angebote: readonly StempelAngebot[] = [];
    try {
      const e = await FahrtDienst.starten(wahl.stationen, wahl.text, wahl.von);
      angebote = e.angebote;
      if (!this.offen) return;
      zeigeMeldung(fahrtMeldung(e));
      this.s.vorauswahlVergessen();
      const ziel = wahl.stationen.at(-1);
      if (ziel?.istObjekt) {
        this.s.setzen({ ort: new Einsatzort({ id: ziel.id!, name: ziel.text ?? '' }), ortGrund: ZIEL_DER_FAHRT, ortManuell: true });
      }
      if (e.offline) await this.lokalZeigen();
      else await this.s.laden(true);
    } catch (f) {
      if (!this.offen) return;
      this.s.setzen({ stempelFehler: f instanceof ApiFehler ? (f.code === 'stempel_sperre' ? Stempeluhr.sperreText(f) : apiText(f)) : fehlerText(f) });
    }
    this.s.setzen({ beschaeftigt: false });
    if (angebote.length === 0 || !this.offen) return;
    if (await (await folgenTeil()).angeboteZeigen(angebote, () => this.offen)) await this.s.laden(true);
  }

  // --- the place -----------------------------------------------------------

  /** The place choice sheet without a marked place. */
  ortAuswaehlen(): Promise<Einsatzort | null> {
    return this.s.ui.ortWaehlen(null);
  }

  async ortWaehlen(): Promise<void> {
    if (this.z.beschaeftigt) return;
    const ort = await this.s.ui.ortWaehlen(this.z.ort);
    if (!ort || !this.offen) return;
    this.s.lauf += 1;
    this.s.setzen({ ort, ortGrund: null, ortHinweis: null, ortManuell: true });
  }

  /** "Auswahl entfernen": the picker stays empty until the next punch. */
  ortEntfernen(): void {
    this.s.lauf += 1;
    this.s.setzen({ ort: null, ortGrund: null, ortManuell: true });
  }

  /** "Ort ergänzen" in the status card: on the waiting clock-in, else on the server's running entry. */
  async ortErgaenzen(): Promise<void> {
    const ort = await this.ortAuswaehlen();
    if (!ort || !this.offen) return;
    const s = this.s.status;
    const wartend = s?.offline ? wartendesEinOhneOrt(s) : null;
    if (wartend) {
      if (await Warteschlange.ortSetzen(wartend.uuid, ort.id, ort.anzeige)) {
        zeigeMeldung(tr('Einsatzort ergänzt – wird mit dem Stempel übertragen.'));
        await this.lokalZeigen();
        return;
      }
      // sent meanwhile: the server's entry takes the place
      await this.s.laden(true);
    }
    const e = this.s.status?.eintrag;
    if (!e || e.id < 1 || e.einsatzortId != null) {
      zeigeMeldung(tr('Der Stempel ist noch nicht übertragen – bitte später erneut versuchen.'));
      return;
    }
    try {
      await Stempeluhr.ortErgaenzen(e.id, ort);
    } catch (f) {
      zeigeMeldung(f instanceof ApiFehler ? apiText(f) : fehlerText(f), { fehler: true });
      return;
    }
    zeigeMeldung(tr('Einsatzort ergänzt.'));
    if (this.offen) await this.s.laden(true);
  }

  /** "Ort ergänzen" beside a waiting clock-in. */
  async ortFuerWartenden(stempel: WarteStempel): Promise<void> {
    const ort = await this.ortAuswaehlen();
    if (!ort || !this.offen) return;
    if (await Warteschlange.ortSetzen(stempel.uuid, ort.id, ort.anzeige)) {
      zeigeMeldung(tr('Einsatzort ergänzt – wird mit dem Stempel übertragen.'));
      await this.lokalZeigen();
      return;
    }
    zeigeMeldung(tr('Der Stempel wurde inzwischen übertragen – den Ort bitte oben am laufenden Eintrag ergänzen.'));
    if (this.offen) await this.s.laden(true);
  }

  /** "Jetzt senden": one replay pass; a hint when punches still wait. */
  async jetztSenden(): Promise<void> {
    let rest: number;
    try {
      rest = await Warteschlange.nachreichen();
    } catch (e) {
      protokoll.fehler('stempeln.jetztSenden', e);
      rest = Warteschlange.anzahl.wert;
    }
    if (rest > 0) zeigeMeldung(tr('Noch keine Verbindung – es wird automatisch weiter versucht.'));
  }
}
