// The pictures of chat messages as loaded for the signed-in login: a picture drawn once is not
// asked for again while that login lasts, however often its conversation opens. They are kept as
// object URLs (the blob holds the bytes), bounded in bytes with the least recently used going
// first; a picture a bubble shows is lent and stays until given back. Every URL is revoked when
// its picture goes and when the login ends (a logout, another sign-in, another company chosen).
import { Api } from '../../../kern/api';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { Sitzung } from '../../../kern/sitzung';

/** A picture lent to a bubble: its URL stays valid until `loslassen` (or the login's end). */
export interface ChatBildLeihe {
  readonly url: string;
  /** Gives the picture back; a second call does nothing. */
  loslassen(): void;
}

interface Bild {
  readonly url: string;
  readonly groesse: number;
  /** how many bubbles hold it now; a held picture is never dropped for room */
  leihen: number;
}

// The login the pictures belong to: a refreshed copy of it counts, another company chosen does not.
const gilt = (s: Sitzung | null): s is Sitzung => !!s && Sitzung.laeuft(s) && s.firmaWahl === Sitzung.jetzt?.firmaWahl;

/** The picture cache of the chat; one for the process, `ChatBilder.i`. */
export class ChatBilder {
  /** The bytes the kept pictures may take together. */
  static grenze = 24 * 1024 * 1024;

  private static _i: ChatBilder | null = null;

  static get i(): ChatBilder {
    ChatBilder._i ??= new ChatBilder();
    return ChatBilder._i;
  }

  // in order of use, the least recently used first (a use moves a picture to the end)
  private readonly bilder = new Map<string, Bild>();
  // loads under way, shared by everyone who asks for the same picture meanwhile
  private readonly laufend = new Map<string, Promise<Bild | null>>();
  // how many callers wait for each of those loads
  private readonly wartende = new Map<string, number>();
  private belegt = 0;
  private besitzer: Sitzung | null = null;
  // counts the forgettings, so that a load that outlives its login keeps nothing
  private epoche = 0;
  private readonly sitzungAbo: () => void;

  private constructor() {
    this.sitzungAbo = Sitzung.aktuell.abonnieren(() => {
      if (this.besitzer && !gilt(this.besitzer)) this.vergessen();
    });
  }

  /** The bytes the kept pictures take now. */
  get bytes(): number {
    return this.belegt;
  }

  /**
   * Lends the picture at the server path `pfad` for the login `als`: kept from before, or loaded
   * once for everyone who asks while it loads. Null when `als` is not (or no longer) the login
   * signed in; a failed load rejects and keeps nothing, so the next ask tries again.
   */
  async leihen(pfad: string, name: string, { als = Sitzung.jetzt }: { als?: Sitzung | null } = {}): Promise<ChatBildLeihe | null> {
    if (!gilt(als)) return null;
    this.besitzer ??= als;
    const da = this.bilder.get(pfad);
    if (da) return this.verleihen(pfad, da);
    let ladung = this.laufend.get(pfad);
    if (!ladung) {
      ladung = this.laden(pfad, name, als);
      this.laufend.set(pfad, ladung);
    }
    // a loaded picture is not dropped for room before each of its waiters has had its turn
    const epoche = this.epoche;
    this.wartende.set(pfad, (this.wartende.get(pfad) ?? 0) + 1);
    let bild: Bild | null;
    try {
      bild = await ladung;
    } finally {
      if (epoche === this.epoche) this.ausgewartet(pfad);
    }
    if (!bild || !gilt(als) || this.bilder.get(pfad) !== bild) return null;
    return this.verleihen(pfad, bild);
  }

  /** Forgets every picture and revokes its URL; loads still under way keep nothing. */
  vergessen(): void {
    this.epoche += 1;
    for (const b of this.bilder.values()) URL.revokeObjectURL(b.url);
    this.bilder.clear();
    this.laufend.clear();
    this.wartende.clear();
    this.belegt = 0;
    this.besitzer = null;
  }

  private async laden(pfad: string, name: string, als: Sitzung): Promise<Bild | null> {
    const epoche = this.epoche;
    try {
      const d = await Api.i.laden(pfad, name, { als });
      if (epoche !== this.epoche) return null;
      // never a markup type: the image decoder sniffs raster pictures, nothing in the blob can run
      const bild: Bild = { url: URL.createObjectURL(new Blob([d.bytes as BlobPart], { type: 'application/octet-stream' })), groesse: d.bytes.byteLength, leihen: 0 };
      this.bilder.set(pfad, bild);
      this.belegt += bild.groesse;
      return bild;
    } finally {
      if (epoche === this.epoche) this.laufend.delete(pfad);
    }
  }

  private ausgewartet(pfad: string): void {
    const n = (this.wartende.get(pfad) ?? 1) - 1;
    if (n > 0) this.wartende.set(pfad, n);
    else this.wartende.delete(pfad);
  }

  private verleihen(pfad: string, bild: Bild): ChatBildLeihe {
    this.bilder.delete(pfad);
    this.bilder.set(pfad, bild);
    bild.leihen += 1;
    this.platzMachen();
    const epoche = this.epoche;
    let zurueck = false;
    return {
      url: bild.url,
      loslassen: () => {
        if (zurueck) return;
        zurueck = true;
        if (epoche !== this.epoche) return;
        bild.leihen -= 1;
        this.platzMachen();
      },
    };
  }

  /** Drops the least recently used pictures no bubble holds until the rest fits the bound. */
  private platzMachen(): void {
    for (const [pfad, b] of this.bilder) {
      if (this.belegt <= ChatBilder.grenze) return;
      if (b.leihen > 0 || this.wartende.has(pfad)) continue;
      URL.revokeObjectURL(b.url);
      this.bilder.delete(pfad);
      this.belegt -= b.groesse;
    }
  }

  /** Tests: a fresh process. */
  static zuruecksetzen(): void {
    ChatBilder._i?.vergessen();
    ChatBilder._i?.sitzungAbo();
    ChatBilder._i = null;
    ChatBilder.grenze = 24 * 1024 * 1024;
  }
}

geladenZuruecksetzen(() => ChatBilder.zuruecksetzen());
