import type { ReactNode } from 'react';
import { Api } from '../../kern/api';
import { eigenerServerPfad } from '../../kern/eigener_pfad';
import { anhangArt, anhangUnbestimmt, anhangVorschauPfad, type AnhangArt } from './anhang_art';

/** Loaded content of an entry and the content type the source answered with. */
export interface AnhangBytes {
  bytes: Uint8Array;
  typ: string | null;
}

/** A file on the device, ready for the system's viewer. */
export interface LokaleDatei {
  pfad: string;
  name?: string;
}

export interface AnhangEintragTeile {
  /** the file name shown */
  titel: string;
  /** the stated content type */
  mime?: string | null;
  /** the content for the preview */
  bytes: () => Promise<AnhangBytes>;
  /** the content for the system's viewer */
  datei: () => Promise<LokaleDatei>;
  /** replaces the system's viewer for this entry */
  oeffnen?: () => void | Promise<void>;
  /** shown under the file while it is the current one */
  fuss?: ReactNode;
}

/** One file of the attachment viewer. */
export class AnhangEintrag {
  readonly titel: string;
  readonly mime: string | null;
  readonly bytes: () => Promise<AnhangBytes>;
  readonly datei: () => Promise<LokaleDatei>;
  readonly oeffnen: (() => void | Promise<void>) | null;
  readonly fuss: ReactNode;

  constructor(t: AnhangEintragTeile) {
    this.titel = t.titel;
    this.mime = t.mime ?? null;
    this.bytes = t.bytes;
    this.datei = t.datei;
    this.oeffnen = t.oeffnen ?? null;
    this.fuss = t.fuss ?? null;
  }

  get art(): AnhangArt {
    return anhangArt(this.titel, this.mime);
  }

  /** Only the content can tell what this file is. */
  get unbestimmt(): boolean {
    return anhangUnbestimmt(this.titel, this.mime);
  }

  /**
   * The entry of a file on the own server. The preview loads the path with "vorschau=1", the
   * system's viewer gets the file itself. A path that is not a relative path of the own server
   * is never requested, so the session's token cannot be sent elsewhere.
   */
  static api(
    pfad: string,
    mime: string | null,
    name: string,
    { fuss, oeffnen }: { fuss?: ReactNode; oeffnen?: () => void | Promise<void> } = {},
  ): AnhangEintrag {
    const eigen = () => {
      const p = eigenerServerPfad(pfad);
      if (p === null) throw new Error('not a path of the own server');
      return p;
    };
    return new AnhangEintrag({
      titel: name,
      mime,
      fuss,
      oeffnen,
      bytes: async () => {
        const d = await Api.i.laden(anhangVorschauPfad(eigen()), name);
        return { bytes: d.bytes, typ: d.contentType };
      },
      datei: async () => Api.i.ladenInDatei(eigen(), name),
    });
  }
}
