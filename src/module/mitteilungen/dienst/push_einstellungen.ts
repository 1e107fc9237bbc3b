// The user's notification settings on the server: which kinds, how much on the lock screen, quiet hours.
import type { PushErlaubnis } from '../../../plattform';
import { Api } from '../../../kern/api';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { istObjekt, textOderLeer, type JsonMap } from '../../../kern/leser';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { Sitzung } from '../../../kern/sitzung';

/** One kind of notification the user can switch. */
export interface PushArt {
  readonly schluessel: string;
  /** German, translated like the app's own texts */
  readonly titel: string;
  readonly beschreibung: string;
  readonly an: boolean;
}

/** The lock-screen preview levels, in the order the drop-down offers them. */
export const VORSCHAU_STUFEN = ['diskret', 'absender', 'inhalt'] as const;
export type VorschauStufe = (typeof VORSCHAU_STUFEN)[number];

export interface PushEinstellungen {
  readonly arten: readonly PushArt[];
  /** null: the server offers no preview choice, the section stays away */
  readonly vorschau: string | null;
  readonly vorschauChat: string | null;
  readonly ruhe: { readonly aktiv: boolean; readonly von: string; readonly bis: string };
}

/** A settings change as the server takes it: only the changed part. */
export type EinstellungsAenderung =
  | { arten: Record<string, boolean> }
  | { vorschau: VorschauStufe }
  | { vorschau_chat: VorschauStufe }
  | { ruhe: { aktiv: boolean } | { von: string } | { bis: string } };

/** The device side of notifications as the push service keeps it. */
export interface PushGeraet {
  /** "erlaubt", "abgelehnt", "offen" or "nicht_verfuegbar" */
  readonly status: Beobachtbar<PushErlaubnis>;
  einschalten(): Promise<string>;
  registrieren(): Promise<boolean>;
}

/** The pop-up mode as the pop-up service keeps it. */
export interface PopupModus {
  /** "alle", "dringend" or "keine"; null when it could not be read */
  modusLaden(): Promise<string | null>;
  /** The mode the server kept; null when the login `als` had ended and nothing was sent. */
  modusSpeichern(modus: string, als: Sitzung | null): Promise<string | null>;
  linkOeffnen(pfad: string): Promise<unknown>;
}

// without the push service the device shows no notifications at all
const OHNE_PUSH = new Beobachtbar<PushErlaubnis>('nicht_verfuegbar');

/** Stated text or null; a JSON null counts as absent. */
const textOderFehlt = (j: JsonMap, k: string): string | null => (Object.hasOwn(j, k) && j[k] != null ? textOderLeer(j[k]) : null);

/** The settings page's data and the services it works with. */
export class PushEinstellungenDienst {
  /** The push service, which registers itself once it is part of the app. */
  static geraet: PushGeraet | null = null;
  /** The pop-up service, likewise; without it the page shows no pop-up card. */
  static popups: PopupModus | null = null;

  static get status(): Beobachtbar<PushErlaubnis> {
    return PushEinstellungenDienst.geraet?.status ?? OHNE_PUSH;
  }

  /** Reads the settings object leniently; kinds that are no object are skipped. */
  static lesen(j: JsonMap): PushEinstellungen {
    const arten = (Array.isArray(j.arten) ? j.arten : []).filter(istObjekt).map((a) => ({
      schluessel: textOderLeer(a.schluessel),
      titel: textOderLeer(a.titel),
      beschreibung: textOderLeer(a.beschreibung),
      an: a.an === true,
    }));
    const ruhe = istObjekt(j.ruhe) ? j.ruhe : {};
    return {
      arten,
      vorschau: textOderFehlt(j, 'vorschau'),
      vorschauChat: textOderFehlt(j, 'vorschau_chat'),
      ruhe: { aktiv: ruhe.aktiv === true, von: textOderFehlt(ruhe, 'von') ?? '21:00', bis: textOderFehlt(ruhe, 'bis') ?? '06:00' },
    };
  }

  static async laden(): Promise<PushEinstellungen> {
    return PushEinstellungenDienst.lesen(await Api.i.get('/push/einstellungen'));
  }

  /**
   * Saves one change for the login `als` the tap was made under; the answer is the whole settings
   * object, null when that login had ended and nothing was sent.
   */
  static async speichern(aenderung: EinstellungsAenderung, als: Sitzung | null): Promise<PushEinstellungen | null> {
    if (!als || !Sitzung.laeuft(als)) return null;
    return PushEinstellungenDienst.lesen(await Api.i.put('/push/einstellungen', aenderung, { als }));
  }

  /**
   * Asks the server for a test notification for the login `als`, after telling it the current
   * token; true when it was delivered, null when that login ended before it was asked for.
   */
  static async test(als: Sitzung | null): Promise<boolean | null> {
    if (!als || !Sitzung.laeuft(als)) return null;
    await PushEinstellungenDienst.geraet?.registrieren();
    if (!Sitzung.laeuft(als)) return null;
    const a = await Api.i.post('/push/test', { als });
    return a.ok === true;
  }

  static zuruecksetzen(): void {
    PushEinstellungenDienst.geraet = null;
    PushEinstellungenDienst.popups = null;
  }
}

/** The level a drop-down shows: anything unknown reads as "absender". */
export function vorschauStufe(wert: string | null): VorschauStufe {
  return (VORSCHAU_STUFEN as readonly string[]).includes(wert ?? '') ? (wert as VorschauStufe) : 'absender';
}

/** Hour and minute of a shown time; an unreadable hour is 21, an unreadable minute 0. */
export function zeitTeile(text: string): { stunde: number; minute: number } {
  const teile = text.split(':');
  const zahl = (t: string | undefined, ersatz: number, max: number) => {
    const n = /^\s*\d{1,2}\s*$/.test(t ?? '') ? Number.parseInt(t as string, 10) : NaN;
    return Number.isInteger(n) && n <= max ? n : ersatz;
  };
  return { stunde: zahl(teile[0], 21, 23), minute: zahl(teile.at(-1), 0, 59) };
}

/** "HH:MM" with two digits each. */
export function zeitText(stunde: number, minute: number): string {
  return `${String(stunde).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
}

geladenZuruecksetzen(() => PushEinstellungenDienst.zuruecksetzen());
