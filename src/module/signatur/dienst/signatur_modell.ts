// The signing requests and the server's view of this person's keys, read leniently.
import { alsZahl, istJa, istObjekt, mapOderLeer, textGetrimmtOderNull, textOderLeer, type JsonMap } from '../../../kern/leser';
import { base64Dekodieren } from '../../../plattform';
import { sha256Hex } from './sha256';

/** The key state of this phone as the server sees it. */
export type SignaturStand = 'keiner' | 'antrag' | 'aktiv' | 'gesperrt';

const SCHLUESSEL_ID = /^[a-f0-9]{16}$/;
const SHA256 = /^[a-f0-9]{64}$/;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=|[A-Za-z0-9+/]{2,3})?$/;

export const istSchluesselId = (t: string): boolean => SCHLUESSEL_ID.test(t);
export const istSha256 = (t: string): boolean => SHA256.test(t);

/** Standard base64 (blanks allowed, padding optional) as bytes; null for anything else or for nothing. */
function base64OderNull(w: unknown): Uint8Array | null {
  const t = textOderLeer(w).replace(/\s+/g, '');
  if (t === '' || !BASE64.test(t)) return null;
  try {
    return base64Dekodieren(t.padEnd(Math.ceil(t.length / 4) * 4, '='));
  } catch {
    // atob refused it after all: as good as no manifest
    return null;
  }
}

/** One signing request. */
export class SignaturAnfrage {
  constructor(
    readonly id: string,
    readonly paket: string,
    readonly name: string,
    readonly art: string,
    readonly anzahl: number,
    /** the manifest digest the server claims */
    readonly sha256: string,
    readonly manifest: Uint8Array | null,
    readonly status: string,
    readonly signiertAm: string | null,
    readonly geraet: string | null,
    readonly ausserhalbApp: boolean,
    readonly abgelaufenAm: string | null,
    readonly gueltigBis: string | null,
  ) {}

  static ausJson(j: JsonMap): SignaturAnfrage {
    let status = textOderLeer(j.status).trim();
    if (j.offen === false && (status === '' || status === 'offen')) status = 'signiert';
    if (status === '') status = 'offen';
    const signiertAm = textGetrimmtOderNull(j.signiert_am) ?? (status === 'signiert' ? textGetrimmtOderNull(j.erledigt_am) : null);
    return new SignaturAnfrage(
      textOderLeer(j.id),
      textOderLeer(j.paket),
      textOderLeer(j.name),
      textOderLeer(j.art),
      alsZahl(j.anzahl),
      textOderLeer(j.sha256),
      base64OderNull(j.manifest_b64),
      status,
      signiertAm,
      textGetrimmtOderNull(j.geraet),
      istJa(j.ausserhalb_app),
      textGetrimmtOderNull(j.abgelaufen_am),
      textGetrimmtOderNull(j.gueltig_bis),
    );
  }

  get offen(): boolean {
    return this.status === '' || this.status === 'offen';
  }

  private selbst: string | null | undefined;

  /** The digest computed here from the manifest; null without one. */
  get shaSelbst(): string | null {
    if (this.selbst === undefined) this.selbst = this.manifest ? sha256Hex(this.manifest) : null;
    return this.selbst;
  }
}

export interface SignaturSchluessel {
  schluesselId: string;
  status: string;
  wirksam: boolean;
}

export interface SignaturAntrag {
  schluesselId: string;
  status: string;
}

const objekte = (w: unknown): JsonMap[] => (Array.isArray(w) ? w.filter(istObjekt) : []);

/** The server's view of this person's keys and key applications. */
export class SignaturStatus {
  constructor(
    readonly schluessel: readonly SignaturSchluessel[],
    readonly antraege: readonly SignaturAntrag[],
  ) {}

  static ausJson(j: JsonMap): SignaturStatus {
    const a = mapOderLeer(j);
    return new SignaturStatus(
      objekte(a.schluessel).map((s) => ({ schluesselId: textOderLeer(s.schluessel_id), status: textOderLeer(s.status), wirksam: s.wirksam === true })),
      objekte(a.antraege).map((s) => ({ schluesselId: textOderLeer(s.schluessel_id), status: textOderLeer(s.status) })),
    );
  }

  /** The state of the key with this id (this phone's). */
  standVon(schluesselId: string | null | undefined): SignaturStand {
    if (!schluesselId) return 'keiner';
    const s = this.schluessel.find((x) => x.schluesselId === schluesselId);
    if (s) return s.status === 'aktiv' && s.wirksam ? 'aktiv' : 'gesperrt';
    const a = this.antraege.find((x) => x.schluesselId === schluesselId);
    if (a) return a.status === 'gesperrt' ? 'gesperrt' : 'antrag';
    return 'keiner';
  }
}
