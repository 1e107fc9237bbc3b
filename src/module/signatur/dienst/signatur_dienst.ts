// Package signing: the server's requests under "/signatur-geraete/" and the phone's key behind
// the signing channel. The private key never passes here; only its id, its public key text and
// finished signatures do.
import { Api } from '../../../kern/api';
import { istObjekt, mapOderLeer, textOderLeer, type JsonMap } from '../../../kern/leser';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { KanalFehler, plattform } from '../../../plattform';
import { manifestPruefen } from './pruefung';
import { SignaturAnfrage, SignaturStatus, istSchluesselId, istSha256 } from './signatur_modell';

const BASIS = '/signatur-geraete';

/** The session of the action a write belongs to (see `Api`). */
type Als = { als?: Sitzung | null };
const seg = encodeURIComponent;

/** The requests of the signing function. */
export class SignaturDienst {
  static async status(): Promise<SignaturStatus> {
    return SignaturStatus.ausJson(await Api.i.get(`${BASIS}/status`));
  }

  /** The open requests, in the server's order. */
  static async anfragen(): Promise<SignaturAnfrage[]> {
    const a = await Api.i.get(`${BASIS}/anfragen`);
    const liste = Array.isArray(a.anfragen) ? a.anfragen.filter(istObjekt) : [];
    return liste.map((j) => SignaturAnfrage.ausJson(j)).filter((x) => x.offen);
  }

  static async anfrage(id: string): Promise<SignaturAnfrage> {
    const a = await Api.i.get(`${BASIS}/anfragen/${seg(id)}`);
    return SignaturAnfrage.ausJson(mapOderLeer(a.anfrage));
  }

  /** Files the public key as an application; the answer's "schluessel_id" names it. */
  static registrieren(oeffentlich: string, { als }: Als = {}): Promise<JsonMap> {
    return Api.i.post(`${BASIS}/registrieren`, { body: { oeffentlich, geraet: 'Inhaber' }, als });
  }

  static signaturAbgeben(anfrageId: string, schluesselId: string, signatur: string, { als }: Als = {}): Promise<JsonMap> {
    return Api.i.post(`${BASIS}/anfragen/${seg(anfrageId)}/signatur`, { body: { schluessel_id: schluesselId, signatur }, als });
  }

  /** Creates the phone's key unless it has one, and registers its public key with the server. */
  static async schluesselEinrichten(): Promise<JsonMap> {
    // the device may ask for a confirmation first: the key is filed for the login that began
    const als = Sitzung.jetzt;
    let info = await SignaturGeraet.info();
    if (info.vorhanden !== true) info = await SignaturGeraet.einrichten();
    return SignaturDienst.registrieren(textOderLeer(info.oeffentlich), { als });
  }

  /**
   * Has the device sign the request's digest and hands the signature to the server. Refuses a
   * request whose manifest fails the check, whatever the caller offered: the digest signed is
   * always one that was compared with the manifest bytes.
   */
  static async anfrageSignieren(a: SignaturAnfrage, schluesselId: string): Promise<JsonMap> {
    const grund = manifestPruefen(a);
    if (grund !== null) throw new SignierenVerweigert(grund);
    // the confirmation can outlast the login; the signature goes in the name of the one that began
    const als = Sitzung.jetzt;
    const signatur = await SignaturGeraet.signieren(signierGrund(a), schluesselId, a.sha256);
    return SignaturDienst.signaturAbgeben(a.id, schluesselId, signatur, { als });
  }
}

/** A request whose manifest failed the check reached the signing step. */
export class SignierenVerweigert extends Error {
  constructor(readonly grund: string) {
    super(`signing refused: ${grund}`);
    this.name = 'SignierenVerweigert';
  }
}

/** A key id or digest that the device must not be asked with. */
export class SignaturArgumentFehler extends Error {
  constructor() {
    super('ungültig');
    this.name = 'SignaturArgumentFehler';
  }
}

/** The text of the device's confirmation prompt. */
export function signierGrund(a: SignaturAnfrage): string {
  return tr('Paket „{name}" signieren ({n} Dateien)', { name: a.name, n: String(a.anzahl) });
}

/** The phone's signing key through the platform's signing channel. */
export class SignaturGeraet {
  /** {"vorhanden", "schluessel_id", "oeffentlich"}; any other answer counts as an empty map. */
  static async info(): Promise<JsonMap> {
    return mapOderLeer(await plattform().signatur.aufrufen('info'));
  }

  static async einrichten(): Promise<JsonMap> {
    return mapOderLeer(await plattform().signatur.aufrufen('einrichten'));
  }

  static async entfernen(): Promise<void> {
    await plattform().signatur.aufrufen('entfernen');
  }

  /** The signature text of the digest; asks the person on the device first. */
  static async signieren(grund: string, schluesselId: string, sha256: string): Promise<string> {
    if (!istSchluesselId(schluesselId) || !istSha256(sha256)) throw new SignaturArgumentFehler();
    return textOderLeer(await plattform().signatur.aufrufen('signieren', { schluessel_id: schluesselId, sha256, grund }));
  }
}

/** The user text of a device failure. */
export function geraeteFehlerText(fehler: unknown): string {
  switch (fehler instanceof KanalFehler ? fehler.code : '') {
    case 'keine_secure_enclave':
      return tr('Dieses Gerät hat kein Secure-Element.');
    case 'abgebrochen':
      return tr('Abgebrochen – nichts signiert.');
    case 'kein_schluessel':
      return tr('Auf diesem iPhone ist kein Schlüssel eingerichtet.');
    case 'face_id_geaendert':
      return tr('Face ID wurde geändert – der Schlüssel ist ungültig. Bitte entfernen und neu einrichten.');
    default:
      return tr('Das hat nicht geklappt. Bitte später noch einmal versuchen.');
  }
}
