import { Datum, istMonatSchluessel } from '../../../kern/datum';
import { eigenerServerPfad } from '../../../kern/eigener_pfad';
import { ganzzahlOderNull, istObjekt, textGetrimmtOderNull, textOderLeer, textOderNull, type JsonMap } from '../../../kern/leser';
import { popupEingang } from './eingaenge';
import { tr } from '../../../kern/sprache';

/** An https address with a host. */
export function istHttpsAdresse(text: string | null | undefined): boolean {
  if (!text) return false;
  try {
    const u = new URL(text);
    return u.protocol === 'https:' && u.hostname !== '';
  } catch {
    return false;
  }
}

const RELATIV = /^\/[A-Za-z0-9/_.#?=&%-]*$/;

/**
 * A path of the own server that the app may open with the session: the plain character set, and
 * nothing that resolves elsewhere ("//host", dot segments, encoded tricks).
 */
export function istRelativerPfad(text: string | null | undefined): boolean {
  if (!text || !RELATIV.test(text) || text.startsWith('//')) return false;
  return eigenerServerPfad(text) !== null;
}

/** The pop-up's own button kinds; a button of another kind opens a page target (`popupEingang`). */
export type KnopfTyp = 'link' | 'hochladen' | 'ok' | 'spaeter';
export const KNOPF_TYPEN: ReadonlySet<string> = new Set<KnopfTyp>(['link', 'hochladen', 'ok', 'spaeter']);

/** Whether the client knows a button kind; others are dropped when a pop-up is read. */
export const knopfBekannt = (typ: string): boolean => KNOPF_TYPEN.has(typ) || popupEingang(typ) !== null;

/** A button's "user_id" that is neither a number nor null: the server's answer is broken. */
export class PopupUnlesbar extends Error {
  constructor(feld: string) {
    super(`pop-up button field "${feld}" is not a number`);
    this.name = 'PopupUnlesbar';
  }
}

export interface PopupKnopfDaten {
  typ: string;
  label?: string | null;
  url?: string | null;
  externUrl?: string | null;
  monat?: string | null;
  kategorie?: string | null;
  userId?: number | null;
  laeuft?: boolean;
}

/** One server-described button of a pop-up. */
export class PopupKnopf {
  readonly typ: string;
  readonly label: string | null;
  readonly url: string | null;
  readonly externUrl: string | null;
  readonly monat: string | null;
  readonly kategorie: string | null;
  readonly userId: number | null;
  readonly laeuft: boolean;

  constructor(d: PopupKnopfDaten) {
    this.typ = d.typ;
    this.label = d.label ?? null;
    this.url = d.url ?? null;
    this.externUrl = d.externUrl ?? null;
    this.monat = d.monat ?? null;
    this.kategorie = d.kategorie ?? null;
    this.userId = d.userId ?? null;
    this.laeuft = d.laeuft ?? false;
  }

  /** Throws `PopupUnlesbar` for a "user_id" that is present but no number. */
  static fromJson(j: JsonMap): PopupKnopf {
    const uid = j.user_id;
    if (uid != null && (typeof uid !== 'number' || !Number.isFinite(uid))) throw new PopupUnlesbar('user_id');
    const extern = textGetrimmtOderNull(j.extern_url);
    const monat = textOderNull(j.monat);
    return new PopupKnopf({
      typ: textOderLeer(j.typ),
      label: textGetrimmtOderNull(j.label),
      url: textGetrimmtOderNull(j.url),
      externUrl: istHttpsAdresse(extern) ? extern : null,
      monat: istMonatSchluessel(monat) ? monat : null,
      kategorie: textOderNull(j.kategorie),
      userId: uid == null ? null : Math.trunc(uid as number),
      laeuft: j.laeuft === true,
    });
  }

  /** The server's label as sent, else the kind's own text. */
  get beschriftung(): string {
    if (this.label) return this.label;
    switch (this.typ) {
      case 'ok':
        return tr('Gelesen');
      case 'spaeter':
        return tr('Später');
      case 'hochladen':
        return tr('Dokument hochladen');
      default:
        return popupEingang(this.typ)?.popupKnopf?.text() ?? tr('Öffnen');
    }
  }

  /** Whether the button postpones this pop-up (so no extra "Später" is needed). */
  istSpaeterIn(popup: Popup): boolean {
    if (this.typ === 'spaeter') return true;
    if (this.typ !== 'ok') return false;
    if (popup.vorlage === 'tagesplan') return true;
    return this.label !== null && this.label.trim().toLowerCase() === tr('Später').toLowerCase();
  }
}

/** The dialog's result: what the user chose, and the button when one was pressed. */
export interface PopupWahl {
  /** `ziel`: a button that opens a page target (its kind's way in). */
  aktion: 'ok' | 'spaeter' | 'alle' | 'link' | 'ziel' | 'hochgeladen';
  knopf: PopupKnopf | null;
}

export interface PopupDaten {
  id: number;
  schluessel: string;
  vorlage?: string | null;
  phase?: string | null;
  monat?: string | null;
  titel?: string;
  text?: string;
  eigenerText?: boolean;
  bildUrl?: string | null;
  knoepfe?: readonly PopupKnopf[];
  lokal?: boolean;
  sofort?: boolean;
}

/** One server pop-up (or the month-end reminder built on the phone, `lokal`). */
export class Popup {
  readonly id: number;
  readonly schluessel: string;
  readonly vorlage: string | null;
  readonly phase: string | null;
  readonly monat: string | null;
  readonly titel: string;
  readonly text: string;
  readonly eigenerText: boolean;
  readonly bildUrl: string | null;
  readonly knoepfe: readonly PopupKnopf[];
  readonly lokal: boolean;
  /** Shown without waiting for the user to be idle, ahead of the ordinary queue. */
  readonly sofort: boolean;

  constructor(d: PopupDaten) {
    this.id = d.id;
    this.schluessel = d.schluessel;
    this.vorlage = d.vorlage ?? null;
    this.phase = d.phase ?? null;
    this.monat = istMonatSchluessel(d.monat) ? d.monat! : null;
    this.titel = d.titel ?? '';
    this.text = d.text ?? '';
    this.eigenerText = d.eigenerText ?? false;
    this.bildUrl = d.bildUrl ?? null;
    this.knoepfe = Object.freeze([...(d.knoepfe ?? [])]);
    this.lokal = d.lokal ?? false;
    this.sofort = d.sofort ?? false;
    Object.freeze(this);
  }

  /** Throws `PopupUnlesbar` when a button is broken. */
  static fromJson(j: JsonMap): Popup {
    const roh = Array.isArray(j.knoepfe) ? j.knoepfe : [];
    const bild = textOderNull(j.bild_url);
    return new Popup({
      id: ganzzahlOderNull(j.id) ?? 0,
      schluessel: textOderLeer(j.schluessel),
      vorlage: textOderNull(j.vorlage),
      phase: textOderNull(j.phase),
      monat: textOderNull(j.monat),
      titel: textOderLeer(j.titel),
      text: textOderLeer(j.text),
      eigenerText: j.eigener_text === true,
      bildUrl: istRelativerPfad(bild) ? bild : null,
      knoepfe: roh.filter(istObjekt).filter((k) => knopfBekannt(textOderLeer(k.typ))).map((k) => PopupKnopf.fromJson(k)),
    });
  }

  mit(d: Partial<PopupDaten>): Popup {
    return new Popup({ ...this, ...d });
  }

  /** Same pop-up, same occasion, same phase: queued once. */
  get dedupeSchluessel(): string {
    return `${this.id}|${this.schluessel}|${this.phase ?? ''}`;
  }

  get skipSchluessel(): string {
    return `${this.id}|${this.schluessel}`;
  }

  private get monatsVorlage(): boolean {
    return this.vorlage === 'monatsende' && !this.eigenerText;
  }

  get anzeigeTitel(): string {
    if (this.monatsVorlage) return this.phase === 'monatsende' ? tr('Monatsende') : tr('Stundenzettel');
    return this.titel.trim() !== '' ? this.titel : tr('Hinweis');
  }

  get anzeigeText(): string {
    if (!this.monatsVorlage) return this.text;
    const monat = this.monatText;
    if (this.phase === 'nach_ausstempeln') return tr('Bitte jetzt deinen Stundenzettel für {monat} unterschreiben.', { monat });
    if (this.phase === 'nachfass') return tr('Stundenzettel {monat} noch nicht unterschrieben.', { monat });
    return tr('Heute ist Monatsende – bitte nach deiner Schicht deinen Stundenzettel unterschreiben.');
  }

  get monatText(): string {
    if (!this.monat) return '';
    return Datum.monatJahr(new Date(Number(this.monat.slice(0, 4)), Number(this.monat.slice(5, 7)) - 1, 1));
  }

  get anzeigeKnoepfe(): readonly PopupKnopf[] {
    return this.knoepfe.length > 0 ? this.knoepfe : [new PopupKnopf({ typ: 'ok' })];
  }
}
