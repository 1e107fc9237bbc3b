// The whiteboard's ties to the app: the account's store, the lead flag, the texts in the active
// language, the picture picker, the share sheet for exports, and the account's files at logout.
import { Api, DOWNLOAD_ORDNER } from '../../../kern/api';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { gewaehlteDateiLesen, plattform, type TeilenAnker } from '../../../plattform';
import { WbRepository } from './ablage';
import { WbImageSource, WbStrings, type WbHost, type WbPickedImage } from './host';
import { WB_TEXTE, wbUebersetzt } from './host_texte';
import { wbIstSrc } from './modell';
import { ZeltoWbApi } from './server';
import { wbGeladen } from './zuruecksetzen';

const BILD_MIMES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif']);
const BILD_WAHL = { qualitaet: 85, breiteMax: 2048 } as const;
const KEINE_LEITUNG = new Set(['kunde', 'kunden_leitung']);
/** The part of the logout's 7 s before the server is told in which waiting boards may still go out. */
const SENDEN_FRIST_MS = 5_000;
const ABLAGE = 'support';
const BOARD_DATEI = /^board_(\d+)\.json$/;
const BILD_DATEI = /^(\d+)_([0-9a-f]{32})$/;

/** How a logout ends the account's files. */
export interface WbAbmeldeArt {
  /** The login's token still works: boards with changes not yet sent go out first. */
  senden?: boolean;
  /** The token is dead already (an expired login): boards with changes not yet sent stay for the same account. */
  wartendeBehalten?: boolean;
  /** How long the sending may take, in ms. */
  frist?: number;
}

/** A client for the sending at logout: the login has ended on the device, its token still works until the server is told. */
class AbmeldeApi extends ZeltoWbApi {
  offen = true;
  override get laeuft(): boolean {
    return this.offen;
  }
}

/** A file name as it stands, without any folder part; one that names a folder itself is refused. */
function dateiName(name: string): string {
  const teil = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  if (teil.trim() === '' || /^\.+$/.test(teil.trim())) throw new RangeError('unusable export name');
  return teil;
}

/** Where the element lies on screen once it has been laid out; none before. */
function ankerVon(element: Element | null): TeilenAnker | null {
  const r = element?.isConnected ? element.getBoundingClientRect() : null;
  return r && r.width > 0 && r.height > 0 ? { x: r.left, y: r.top, breite: r.width, hoehe: r.height } : null;
}

/** The last segment of a picked file's address, without query or fragment. */
function letzterTeil(pfad: string): string {
  const ohne = pfad.split(/[?#]/, 1)[0];
  return ohne.slice(ohne.lastIndexOf('/') + 1);
}

/**
 * Deletes the account's files except the boards with changes not yet sent and their pictures
 * still to upload: what an expired login must not lose, kept for the same account only.
 */
async function ohneWartendeLeeren(repo: WbRepository): Promise<void> {
  const dateien = plattform().dateien;
  const ordner = await repo.dir();
  const behalten = new Map<number, Set<string>>();
  for (const name of await dateien.liste(ABLAGE, ordner)) {
    // the pictures' folder is gone through below, picture by picture
    if (name === 'images') continue;
    const m = BOARD_DATEI.exec(name);
    const id = m ? Number(m[1]) : null;
    if (id !== null && Number.isSafeInteger(id)) {
      const board = await repo.readLocal(id).catch(() => null);
      if (board && board.id === id && (board.hasPending || board.pendingImages.length > 0)) {
        behalten.set(id, new Set(board.pendingImages.map((e) => e.src).filter(wbIstSrc)));
        continue;
      }
      // after the writes of the board under way, with its pictures
      await repo.forget(id);
      continue;
    }
    await dateien.loeschen(ABLAGE, `${ordner}/${name}`);
  }
  const bilder = `${ordner}/images`;
  for (const name of await dateien.liste(ABLAGE, bilder)) {
    const m = BILD_DATEI.exec(name);
    if (m && behalten.get(Number(m[1]))?.has(m[2])) continue;
    await dateien.loeschen(ABLAGE, `${bilder}/${name}`);
  }
}

/** Sends what waits in the account's boards with a client that outlives the login on the device, for at most `frist` ms. */
async function wartendeSenden(sitzung: Sitzung, frist: number): Promise<WbRepository> {
  const api = new AbmeldeApi(sitzung, Api.i);
  const repo = new WbRepository(WhiteboardDienst.kontoSchluessel(sitzung), api);
  let uhr: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([repo.flushPending(), new Promise<void>((ok) => (uhr = setTimeout(ok, frist)))]);
  } catch (e) {
    protokoll.warnung('whiteboard.abmelden.senden', e);
  } finally {
    clearTimeout(uhr);
    // a request still under way writes nothing once it answers
    api.offen = false;
  }
  return repo;
}

/** The whiteboard's services of the signed-in account. */
export class WhiteboardDienst {
  private static kept: { schluessel: string; repo: WbRepository } | null = null;
  /** Reads a picked file; tests replace it. */
  static lesen: (pfad: string) => Promise<Blob> = gewaehlteDateiLesen;

  /** "m" + company id + "_u" + user id; the store makes a folder name of it. */
  static kontoSchluessel(sitzung: Sitzung): string {
    return `m${sitzung.firmenId}_u${sitzung.benutzer.id}`;
  }

  /** The account's store, kept while the account stays the same. */
  static repo(sitzung: Sitzung): WbRepository {
    const schluessel = WhiteboardDienst.kontoSchluessel(sitzung);
    const k = WhiteboardDienst.kept;
    // a new login of the same account (another token) gets a client of its own: the old one sends nothing any more
    if (k && k.schluessel === schluessel && k.repo.api.sitzung.token === sitzung.token) return k.repo;
    const repo = new WbRepository(schluessel, new ZeltoWbApi(sitzung, Api.i));
    WhiteboardDienst.kept = { schluessel, repo };
    return repo;
  }

  /** Leads for the whiteboard: level 60 or more, and not a customer role. */
  static istLeitung(sitzung: Sitzung): boolean {
    return sitzung.benutzer.level >= 60 && !KEINE_LEITUNG.has((sitzung.benutzer.role ?? '').toLowerCase());
  }

  /** Every built-in text in the active language. */
  static texte(): WbStrings {
    return new WbStrings(Object.fromEntries(Object.entries(WB_TEXTE).map(([k, de]) => [k, wbUebersetzt(k, de, (q) => tr(q))])));
  }

  /** What the pages get from the app for this login; built afresh for every page, only the store is kept. */
  static host(sitzung: Sitzung): WbHost {
    return {
      repository: WhiteboardDienst.repo(sitzung),
      lead: WhiteboardDienst.istLeitung(sitzung),
      texts: WhiteboardDienst.texte(),
      imageSources: [WbImageSource.camera, WbImageSource.gallery],
      pickImage: (source) => WhiteboardDienst.bildWaehlen(source),
      shareExport: (element, bytes, name, mime) => WhiteboardDienst.exportTeilen(element, bytes, name, mime),
      sitzung,
    };
  }

  /** A picture from the camera or the gallery; none when the user cancelled. A picker failure rejects. */
  static async bildWaehlen(source: WbImageSource): Promise<WbPickedImage | null> {
    const wahl = await plattform().dateiwahl();
    const pfad = source === WbImageSource.camera ? await wahl.foto(BILD_WAHL) : ((await wahl.galerie({ mehrere: false, ...BILD_WAHL }))[0] ?? null);
    if (!pfad) return null;
    const blob = await WhiteboardDienst.lesen(pfad);
    return { bytes: new Uint8Array(await blob.arrayBuffer()), mime: WhiteboardDienst.mimeVon(blob.type, letzterTeil(pfad)) };
  }

  /** A picture's type: a known picture type as given, else by the name's ending, JPEG by default. */
  static mimeVon(mime: string | null | undefined, name: string): string {
    if (mime && BILD_MIMES.has(mime)) return mime;
    const n = name.toLowerCase();
    if (n.endsWith('.png')) return 'image/png';
    if (n.endsWith('.webp')) return 'image/webp';
    if (n.endsWith('.gif')) return 'image/gif';
    return 'image/jpeg';
  }

  /**
   * Shares an export through the share sheet, anchored at `element` once it is laid out. The file
   * goes into the downloads' temporary folder, which the logout empties; `name` is used as a file
   * name only. Rejects with `TeilenNichtVerfuegbar` where there is no share sheet.
   */
  static async exportTeilen(element: Element | null, bytes: Uint8Array, name: string, mime: string): Promise<void> {
    const pfad = await plattform().dateien.schreiben('temp', `${DOWNLOAD_ORDNER}/${dateiName(name)}`, bytes);
    await (await plattform().teilen()).dateiTeilen({ pfad, mime }, ankerVon(element));
  }

  /**
   * Ends the account's files at logout (the given login, else the current one, else the kept
   * store): with a working token the waiting boards go out first; an expired login keeps them for
   * the same account; everything else is deleted. Never fails.
   */
  static async abmelden(sitzung: Sitzung | null = Sitzung.jetzt, art: WbAbmeldeArt = {}): Promise<void> {
    const { senden = false, wartendeBehalten = false, frist = SENDEN_FRIST_MS } = art;
    const kept = WhiteboardDienst.kept;
    try {
      const schluessel = sitzung ? WhiteboardDienst.kontoSchluessel(sitzung) : kept?.schluessel;
      const repos: WbRepository[] = [];
      if (sitzung && senden && !wartendeBehalten) repos.push(await wartendeSenden(sitzung, frist));
      if (kept && kept.schluessel === schluessel) repos.push(kept.repo);
      else if (sitzung) repos.push(new WbRepository(WhiteboardDienst.kontoSchluessel(sitzung), new ZeltoWbApi(sitzung, Api.i)));
      // the same account signed in again meanwhile: the files are that login's now
      const jetzt = Sitzung.jetzt;
      if (jetzt && WhiteboardDienst.kontoSchluessel(jetzt) === schluessel && jetzt.token !== sitzung?.token && jetzt.token !== kept?.repo.api.sitzung.token) return;
      // each store's delete waits for its own writes under way, so none of them brings a file back
      for (const repo of repos) {
        if (wartendeBehalten) await ohneWartendeLeeren(repo);
        else await repo.clearAll();
      }
    } catch (e) {
      // files left behind never stop a logout
      protokoll.warnung('whiteboard.abmelden', e);
    } finally {
      // a store kept for a login that began meanwhile stays
      if (WhiteboardDienst.kept === kept) WhiteboardDienst.kept = null;
    }
  }

  /** Tests: nothing kept, the real file reader. */
  static zuruecksetzen(): void {
    WhiteboardDienst.kept = null;
    WhiteboardDienst.lesen = gewaehlteDateiLesen;
  }
}

wbGeladen.add(() => WhiteboardDienst.zuruecksetzen());
