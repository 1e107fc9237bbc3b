import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { GERAETE_NAME } from '../../../kern/konfig';
import { istObjekt, type JsonMap } from '../../../kern/leser';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { KanalFehler, plattform } from '../../../plattform';
import { PasskeyEintrag } from './passkey_eintrag';
import { passkeyPlattformHalter, type PasskeyPlattform } from './passkey_plattform';

export type { PasskeyPlattform } from './passkey_plattform';

export type PasskeyFehlerCode = 'abgebrochen' | 'keiner' | 'nicht_verfuegbar' | 'fehler';

/** A passkey ceremony that did not end with a credential; `detail` says why for "fehler". */
export class PasskeyFehler extends Error {
  constructor(
    readonly code: PasskeyFehlerCode,
    readonly detail: string = '',
  ) {
    super(`${code}: ${detail}`);
    this.name = 'PasskeyFehler';
  }

  override toString(): string {
    return `PasskeyFehler(${this.code}): ${this.detail}`;
  }
}

/** The passkey facility over the app's platform channel. */
export class KanalPasskeyPlattform implements PasskeyPlattform {
  async verfuegbar(): Promise<boolean> {
    try {
      return (await plattform().passkey.aufrufen('verfuegbar')) === true;
    } catch {
      // no native side, or one that cannot tell: no passkeys on offer
      return false;
    }
  }

  holen(optionen: string): Promise<string> {
    return this._rufen('holen', optionen);
  }

  erstellen(optionen: string): Promise<string> {
    return this._rufen('erstellen', optionen);
  }

  async _rufen(methode: 'holen' | 'erstellen', optionen: string): Promise<string> {
    let antwort: unknown;
    try {
      antwort = await plattform().passkey.aufrufen(methode, { optionen });
    } catch (e) {
      if (!(e instanceof KanalFehler)) throw e;
      // Capacitor's answer when the build carries no native side of the channel
      if (e.code === 'UNIMPLEMENTED') throw new PasskeyFehler('nicht_verfuegbar', '');
      throw new PasskeyFehler(KanalPasskeyPlattform._code(e.code), e.message ?? '');
    }
    if (typeof antwort !== 'string' || antwort === '') throw new PasskeyFehler('fehler', 'leer');
    return antwort;
  }

  static _code(code: string): PasskeyFehlerCode {
    return code === 'abgebrochen' || code === 'keiner' || code === 'nicht_verfuegbar' ? code : 'fehler';
  }
}

/** A sign-in answer: empty is an empty map, an object is itself, another JSON value an empty map; not JSON fails. */
function antwortLesen(text: string): JsonMap {
  if (text.trim() === '') return {};
  const w = JSON.parse(text) as unknown;
  return istObjekt(w) ? w : {};
}

function optionenVon(antwort: JsonMap): JsonMap {
  if (!istObjekt(antwort.optionen)) throw new PasskeyFehler('fehler', 'optionen');
  return antwort.optionen;
}

/** Passkey sign-in, set-up, list and removal. The server checks every credential; the app only carries it. */
export class PasskeyDienst {
  /** The facility in use; replaceable, by default the platform channel's. */
  static get plattform(): PasskeyPlattform {
    return (passkeyPlattformHalter.aktuell ??= new KanalPasskeyPlattform());
  }

  static set plattform(p: PasskeyPlattform) {
    passkeyPlattformHalter.aktuell = p;
  }

  /** Whether the device offers passkeys; never fails. */
  static async verfuegbar(): Promise<boolean> {
    try {
      return (await PasskeyDienst.plattform.verfuegbar()) === true;
    } catch {
      return false;
    }
  }

  /**
   * Signs in with a passkey of the given company id (already upper-cased) and user code. Runs
   * without the client's hooks, like the password login; the session is not saved here.
   */
  static async anmelden(firmenId: string, kennung: string): Promise<Sitzung> {
    const optionen = optionenVon(await PasskeyDienst._oeffentlich('/auth/passkey/optionen', {}, firmenId, kennung));
    const credential = await PasskeyDienst.plattform.holen(JSON.stringify(optionen));
    const body = { credential: PasskeyDienst.antwortAlsObjekt(credential), device_name: GERAETE_NAME };
    const antwort = await PasskeyDienst._oeffentlich('/auth/passkey/anmelden', body, firmenId, kennung);
    return PasskeyDienst.sitzungAus(antwort, firmenId, kennung);
  }

  /**
   * Registers a new passkey for the login `als`. The device's
   * sheet may stay open past a logout: a credential made after that login ended is not sent, and
   * the result is false.
   */
  static async einrichten(als: Sitzung | null): Promise<boolean> {
    if (!als || !Sitzung.laeuft(als)) return false;
    const optionen = optionenVon(await Api.i.post('/geraete/passkeys/optionen', { als }));
    if (!Sitzung.laeuft(als)) return false;
    const credential = await PasskeyDienst.plattform.erstellen(JSON.stringify(optionen));
    if (!Sitzung.laeuft(als)) return false;
    await Api.i.post('/geraete/passkeys', { body: { credential: PasskeyDienst.antwortAlsObjekt(credential), geraet_name: GERAETE_NAME }, als });
    return Sitzung.laeuft(als);
  }

  /** The signed-in user's passkeys in the server's order; elements that are not objects are skipped. */
  static async liste(): Promise<PasskeyEintrag[]> {
    const a = await Api.i.get('/geraete/passkeys');
    const liste = a.passkeys;
    if (liste == null) return [];
    if (!Array.isArray(liste)) throw new TypeError('passkeys: not a list');
    return liste.filter(istObjekt).map((e) => PasskeyEintrag.ausJson(e));
  }

  /** Removes a passkey for the login `als`; false when that login had ended and nothing was sent. */
  static async entfernen(id: number, als: Sitzung | null): Promise<boolean> {
    if (!Number.isSafeInteger(id)) throw new TypeError('passkey id: not an integer');
    if (!als || !Sitzung.laeuft(als)) return false;
    await Api.i.delete(`/geraete/passkeys/${id}`, { als });
    return Sitzung.laeuft(als);
  }

  /** The session of a sign-in answer, with the caller's company id and user code. */
  static sitzungAus(antwort: JsonMap, firmenId: string, kennung: string): Sitzung {
    return Api.i.anmeldeSitzung(antwort, firmenId, kennung);
  }

  /** The platform's credential as JSON: its object when the text holds one, else the text itself. */
  static antwortAlsObjekt(text: string): JsonMap | string {
    try {
      const w = JSON.parse(text) as unknown;
      return istObjekt(w) ? w : text;
    } catch {
      return text;
    }
  }

  /** A sign-in step: no token and no device id, the typed company and user, no hooks. */
  static async _oeffentlich(pfad: string, body: unknown, firmenId: string, kennung: string): Promise<JsonMap> {
    const api = Api.i;
    const kopf = api.kopf({ json: true, firmenId, kennung });
    delete kopf.Authorization;
    delete kopf['X-Geraet'];
    const a = await api._senden('POST', api.uri(pfad), kopf, JSON.stringify(body));
    api.pruefen(a, { mitHaken: false });
    return antwortLesen(a.text);
  }
}

/** The user text of a failed passkey step; empty when nothing is to be shown (a cancelled dialog). */
export function passkeyMeldung(fehler: unknown): string {
  if (fehler instanceof PasskeyFehler) {
    switch (fehler.code) {
      case 'abgebrochen':
        return '';
      case 'keiner':
        return tr('Auf diesem Gerät ist kein Passkey für Qorvi gespeichert. Bitte mit Passwort anmelden und in „Mein Konto" einen Passkey einrichten.');
      case 'nicht_verfuegbar':
        return tr('Dieses Gerät unterstützt keine Passkeys.');
      default:
        return tr('Der Passkey konnte nicht verwendet werden.');
    }
  }
  if (fehler instanceof ApiFehler) {
    switch (fehler.status) {
      case 404:
        return tr('Firmen-ID oder Kennung ist falsch.');
      case 409:
        return tr('Dieser Passkey ist bereits eingerichtet.');
      case 422:
        return tr('Der Passkey wurde nicht erkannt. Bitte mit Passwort anmelden.');
      default:
        return fehler.text;
    }
  }
  return tr('Es ist etwas schiefgegangen.');
}

/** The text of a failed set-up: a refused credential has its own, the rest as for every passkey step. */
export function einrichtenMeldung(fehler: unknown): string {
  return fehler instanceof ApiFehler && fehler.status === 422 ? tr('Der Passkey konnte nicht eingerichtet werden.') : passkeyMeldung(fehler);
}

/** What the login page gives its passkey button. The error setter takes a text maker, so the text follows a language switch. */
export interface PasskeyKnopfSeite {
  firmenId(): string;
  kennung(): string;
  angemeldet(sitzung: Sitzung): Promise<void> | void;
  fehlerSetzen(text: (() => string) | null): void;
  /** Whether the button is still shown. */
  gezeigt(): boolean;
  laeuftSetzen(an: boolean): void;
}

/** The passkey button's press: checks the typed company id and user code, signs in, and shows what failed. */
export async function passkeyAnmeldenLos(s: PasskeyKnopfSeite): Promise<void> {
  const firmenId = s.firmenId().trim().toUpperCase();
  const kennung = s.kennung().trim();
  if (firmenId === '' || kennung === '') {
    s.fehlerSetzen(() => tr('Bitte zuerst Firmen-ID und Kennung eingeben.'));
    return;
  }
  s.fehlerSetzen(null);
  s.laeuftSetzen(true);
  try {
    await s.angemeldet(await PasskeyDienst.anmelden(firmenId, kennung));
  } catch (e) {
    if (passkeyMeldung(e) !== '' && s.gezeigt()) s.fehlerSetzen(() => passkeyMeldung(e));
  } finally {
    if (s.gezeigt()) s.laeuftSetzen(false);
  }
}
