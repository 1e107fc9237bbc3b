import { Api } from '../../../kern/api';
import { Konfig } from '../../../kern/konfig';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { istObjekt, textOderLeer, type JsonMap } from '../../../kern/leser';
import { Sitzung } from '../../../kern/sitzung';
import { Sprache } from '../../../kern/sprache';
import { plattform } from '../../../plattform';

/** What the phone knows of an Apple Watch. */
export interface AppleWatchStatus {
  readonly unterstuetzt: boolean;
  readonly gekoppelt: boolean;
  readonly installiert: boolean;
}

const KEINE: AppleWatchStatus = { unterstuetzt: false, gekoppelt: false, installiert: false };

/** The channel refused: the watch is not reachable (told apart from a server refusal). */
export class UhrNichtErreichbar extends Error {
  constructor(readonly ursache: unknown) {
    super('watch not reachable');
    this.name = 'UhrNichtErreichbar';
  }
}

const istIosStandard = (): boolean => false;

/** Pairs a watch: a Wear OS watch by its six-digit code, an Apple Watch by a hand-over of its own access. */
export class UhrDienst {
  /** This app is built for Android only; an iPhone build would answer true here. */
  static istIos: () => boolean = istIosStandard;
  private static hoerer = new Set<(s: AppleWatchStatus) => void>();

  /**
   * Confirms the code the watch shows for the login `als` the tap was made under; answers the
   * device name the server gave the watch, or null when that login ended before the answer (and
   * nothing is sent once it has ended).
   */
  static async codeBestaetigen(code: string, als: Sitzung | null): Promise<string | null> {
    if (!als || !Sitzung.laeuft(als)) return null;
    const a = await Api.i.post('/uhr/kopplung/bestaetigen', { body: { code: code.replace(/\D/g, '') }, als });
    return Sitzung.laeuft(als) ? textOderLeer(a.geraet) : null;
  }

  /**
   * Asks the server for the watch's own access and hands it to the watch; when the hand-over
   * fails, the access just made is removed again before the failure is passed on. An access
   * that arrives after the login ended is removed as well, never handed over; false then.
   */
  static async anAppleWatchSenden(): Promise<boolean> {
    const sitzung = Sitzung.aktuell.wert;
    if (!sitzung) throw new Error('Keine Sitzung');
    const antwort = await Api.i.post('/uhr/token', { body: { geraet: 'Apple Watch' }, als: sitzung });
    // the removal goes with the login the access was made for, whoever is signed in now
    const entfernen = async () => {
      const id = textOderLeer(antwort.sitzung_id);
      if (id !== '') await Api.i.delete(`/einstellungen/sitzungen/${encodeURIComponent(id)}`, { als: sitzung }).catch(() => undefined);
    };
    if (!Sitzung.laeuft(sitzung)) {
      await entfernen();
      return false;
    }
    try {
      await plattform().uhr.senden(UhrDienst.uebergabe(antwort, sitzung));
    } catch (e) {
      await entfernen();
      throw new UhrNichtErreichbar(e);
    }
    return true;
  }

  /** The map the watch gets; it holds the watch's bearer token, which the phone never shows or stores. */
  static uebergabe(antwort: JsonMap, sitzung: Sitzung): Record<string, unknown> {
    const b = istObjekt(antwort.benutzer) ? antwort.benutzer : {};
    const kennung = typeof antwort.kennung === 'string' && antwort.kennung !== '' ? antwort.kennung : sitzung.kennung;
    return {
      token: textOderLeer(antwort.token),
      firmenId: textOderLeer(antwort.firmen_id ?? sitzung.firmenId),
      kennung,
      basis: Konfig.basis,
      benutzerId: b.id ?? sitzung.benutzer.id,
      name: textOderLeer(b.name ?? sitzung.benutzer.name),
      firma: textOderLeer(antwort.firma ?? sitzung.firmaName),
      sprache: Sprache.aktiv.wert,
    };
  }

  /** On Android always "not supported". */
  static async appleWatch(): Promise<AppleWatchStatus> {
    if (!UhrDienst.istIos()) return KEINE;
    return KEINE;
  }

  /** Starts listening to the platform's watch status; nothing to listen to on Android. */
  static zuhoeren(): void {
    UhrDienst.istIos();
  }

  /** Status changes; on Android none ever comes. */
  static statusAenderungen(h: (s: AppleWatchStatus) => void): () => void {
    UhrDienst.hoerer.add(h);
    return () => UhrDienst.hoerer.delete(h);
  }

  static zuruecksetzen(): void {
    UhrDienst.istIos = istIosStandard;
    UhrDienst.hoerer.clear();
  }
}

geladenZuruecksetzen(() => UhrDienst.zuruecksetzen());
