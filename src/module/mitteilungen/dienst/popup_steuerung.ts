// The pop-up dialog's controls and its photo upload, without the view: the view draws `steuerung`
// and `stand`, and calls `hochladen`.
import { ApiFehler } from '../../../kern/api_fehler';
import { Beobachtbar } from '../../../kern/beobachtbar';
import type { DateiTeil } from '../../../kern/http_kern';
import { popupEingang } from './eingaenge';
import { protokoll } from '../../../kern/protokoll';
import { tr } from '../../../kern/sprache';
import { istHttpsAdresse, istRelativerPfad, type Popup, type PopupKnopf, type PopupWahl } from './popup';

export type SteuerArt = 'text' | 'gefuellt' | 'umriss';
export type SteuerSymbol = 'ueberspringen' | 'extern' | 'weiter' | 'stift' | 'hochladen' | null;

/** One control of the dialog's button row. */
export interface Steuerelement {
  readonly art: SteuerArt;
  readonly text: string;
  readonly testId: string;
  readonly symbol: SteuerSymbol;
  /** What the control closes the dialog with; null for the upload, which runs first. */
  readonly wahl: PopupWahl | null;
  readonly knopf: PopupKnopf | null;
}

function knopfSteuerung(popup: Popup, k: PopupKnopf): Steuerelement | null {
  const el = (art: SteuerArt, testId: string, wahl: PopupWahl | null, symbol: SteuerSymbol = null): Steuerelement => ({ art, text: k.beschriftung, testId, symbol, wahl, knopf: k });
  switch (k.typ) {
    case 'ok':
      return k.istSpaeterIn(popup) ? el('text', 'popup_spaeter', { aktion: 'spaeter', knopf: k }) : el('gefuellt', 'popup_ok', { aktion: 'ok', knopf: k });
    case 'spaeter':
      return el('text', 'popup_spaeter', { aktion: 'spaeter', knopf: k });
    case 'link':
      if (istHttpsAdresse(k.url)) return el('umriss', 'popup_link', { aktion: 'link', knopf: k }, 'extern');
      if (istRelativerPfad(k.url)) return el('umriss', 'popup_link', { aktion: 'link', knopf: k }, 'weiter');
      return null;
    case 'hochladen':
      return popup.lokal ? null : el('gefuellt', 'popup_hochladen', null, 'hochladen');
    default:
      // a page target's button; while the clock runs it waits (the hint says so)
      return popupEingang(k.typ) && !k.laeuft ? el('gefuellt', `popup_${k.typ}`, { aktion: 'ziel', knopf: k }, 'stift') : null;
  }
}

/** The row, from the start: "Alle überspringen" (not for a local pop-up), an added "Später" or "Schließen", the server's buttons. */
export function steuerung(popup: Popup): Steuerelement[] {
  const knoepfe = popup.anzeigeKnoepfe;
  const eigene = knoepfe.map((k) => knopfSteuerung(popup, k)).filter((s): s is Steuerelement => s !== null);
  const vorne: Steuerelement[] = [];
  const zusatz = (text: string, testId: string, aktion: PopupWahl['aktion'], symbol: SteuerSymbol = null): Steuerelement => ({ art: 'text', text, testId, symbol, wahl: { aktion, knopf: null }, knopf: null });
  if (!popup.lokal) vorne.push(zusatz(tr('Alle überspringen'), 'popup_alle', 'alle', 'ueberspringen'));
  if (eigene.length === 0) vorne.push(zusatz(tr('Schließen'), 'popup_schliessen', 'spaeter'));
  else if (!knoepfe.some((k) => k.istSpaeterIn(popup))) vorne.push(zusatz(tr('Später'), 'popup_spaeter_zusatz', 'spaeter'));
  return [...vorne, ...eigene];
}

/** A page target's button of a running clock (the timesheet): its control is hidden and a hint shows instead. */
export const laeuftHinweis = (popup: Popup): boolean => popup.anzeigeKnoepfe.some((k) => k.laeuft && popupEingang(k.typ) !== null);

export type FotoQuelle = 'kamera' | 'galerie';

/** A picked photo: its address and its bytes. */
export interface PopupFoto {
  pfad: string;
  inhalt: Blob | Uint8Array;
  contentType?: string;
}

export interface DialogStand {
  readonly laedtHoch: boolean;
  readonly fehler: string | null;
}

/** The error line of a failed upload. */
export function hochladenFehlerText(e: unknown): string {
  if (e instanceof ApiFehler) {
    if (e.code === 'zu_gross') return tr('Die Datei ist zu groß (max. 20 MB).');
    if (e.code === 'typ_nicht_erlaubt') return tr('Dieser Dateityp ist nicht erlaubt.');
    return e.text;
  }
  return tr('Es ist etwas schiefgegangen.');
}

/** What the upload needs from outside: the source sheet, the picker, the sending, the closing. */
export interface HochladenWege {
  quelleWaehlen(): Promise<FotoQuelle | null>;
  fotoWaehlen(quelle: FotoQuelle): Promise<PopupFoto | null>;
  senden(popup: Popup, teil: DateiTeil): Promise<unknown>;
  schliessen(wahl: PopupWahl): void;
  /** The dialog is still shown. */
  offen(): boolean;
}

/** The state of one open pop-up dialog: the upload flag and the error line. */
export class PopupDialogAblauf {
  readonly stand = new Beobachtbar<DialogStand>({ laedtHoch: false, fehler: null });

  constructor(
    readonly popup: Popup,
    private readonly wege: HochladenWege,
  ) {}

  /** Back and taps beside the dialog close it only while no upload runs. */
  get schliessbar(): boolean {
    return !this.stand.wert.laedtHoch;
  }

  /** The upload of a "hochladen" button; a failure keeps the dialog open with its error line. */
  async hochladen(knopf: PopupKnopf): Promise<void> {
    if (this.stand.wert.laedtHoch) return;
    const quelle = await this.wege.quelleWaehlen();
    if (!quelle || !this.wege.offen()) return;
    let foto: PopupFoto | null;
    try {
      foto = await this.wege.fotoWaehlen(quelle);
    } catch (e) {
      protokoll.warnung('popup.foto', e);
      this.stand.wert = { ...this.stand.wert, fehler: tr('Kamera oder Fotos nicht verfügbar. Bitte Berechtigung prüfen.') };
      return;
    }
    if (!foto || !this.wege.offen()) return;
    this.stand.wert = { laedtHoch: true, fehler: null };
    const name = foto.pfad.slice(foto.pfad.lastIndexOf('/') + 1) || 'foto.jpg';
    try {
      await this.wege.senden(this.popup, { feld: 'datei', dateiname: name, inhalt: foto.inhalt, contentType: foto.contentType ?? 'image/jpeg' });
    } catch (e) {
      this.stand.wert = { laedtHoch: false, fehler: hochladenFehlerText(e) };
      return;
    }
    this.stand.wert = { laedtHoch: false, fehler: null };
    this.wege.schliessen({ aktion: 'hochgeladen', knopf });
  }
}
