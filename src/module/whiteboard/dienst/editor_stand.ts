// The editor page's state without the page: the board's controller, its session and its picture
// cache, opening, the page menu's actions, inserting a picture and the page's lifecycle. The
// dialogs, the source sheet and the picture codec come in from the page, so all of it runs in Node.
import { Beobachtbar } from '../../../kern/beobachtbar';
import { bildquelleFehler } from '../../../kern/aufnahme_meldung';
import { protokoll } from '../../../kern/protokoll';
import { wbLebenslauf } from '../lebenslauf';
import type { WbBoardMeta } from './ablage';
import type { WbBild } from './bilder';
import { WbImageCache } from './bilder';
import { WbBoardSession, WbSyncState } from './board_sitzung';
import { WbController } from './eingabe';
import { wbExportName, wbExportPdf, wbExportPng, type WbExportArea } from './export';
import type { WbHost, WbImageSource, WbPickedImage } from './host';
import { wbNewSrc } from './modell';
import { WbApiException } from './server';

const ORT = 'whiteboard.editor';

/** Pictures above this many bytes are re-encoded. */
export const WB_BILD_MAX_BYTES = 8 * 1024 * 1024;
/** The longest side a stored picture may have. */
export const WB_BILD_MAX_SEITE = 2048;

/** A decoded picture whose size is known (`ImageBitmap` is one). */
export interface WbMassBild extends WbBild {
  readonly width: number;
  readonly height: number;
}

/** Decoding and encoding of pictures: the browser's in the page, a fake in tests. */
export interface WbBildCodec<B extends WbMassBild> {
  /** The first frame of the bytes, at its own size or scaled to `groesse`. */
  decode(bytes: Uint8Array, groesse?: { width: number; height: number }): Promise<B>;
  png(bild: B): Promise<Uint8Array>;
}

/** What the page shows in its place: the sheet, the dialogs and the message bar. */
export interface WbEditorUi {
  /** The picture source sheet; null when it was closed without a choice. */
  chooseSource(sources: readonly WbImageSource[]): Promise<WbImageSource | null>;
  askTitle(o: { title: string; initial: string; confirm: string }): Promise<string | null>;
  share(meta: WbBoardMeta): Promise<boolean>;
  snack(text: string): void;
}

export interface WbExporter<B extends WbBild> {
  png(c: WbController, images: WbImageCache<B>, area: WbExportArea, pixelRatio: number): Promise<Uint8Array>;
  pdf(c: WbController, images: WbImageCache<B>, area: WbExportArea, pixelRatio: number): Promise<Uint8Array>;
}

/** The app's lifecycle as the page registers for it. */
export interface WbLebenslaufAnmeldung {
  anmelden(h: { hinten?(): void; vorne?(): void }): () => void;
}

export interface WbEditorOptionen<B extends WbMassBild> {
  ui: WbEditorUi;
  codec: WbBildCodec<B>;
  /** Device pixels per CSS pixel at the time of an export. */
  pixelRatio?: () => number;
  exporter?: WbExporter<B>;
  lebenslauf?: WbLebenslaufAnmeldung;
}

/** What the body shows: a spinner while opening, then the board or the failure's text. */
export interface WbEditorAnsicht {
  readonly loading: boolean;
  readonly error: string | null;
}

/** One line of the page menu. */
export type WbMenueZeile =
  | { readonly art: 'titel'; readonly key: string }
  | { readonly art: 'eintrag'; readonly key: string; readonly haken?: boolean }
  | { readonly art: 'trenner' };

const HINTERGRUND_KEYS = ['bg_none', 'bg_grid', 'bg_lines', 'bg_dots'] as const;
const EXPORT_KEYS = ['export_png_view', 'export_png_all', 'export_pdf_view', 'export_pdf_all'] as const;

/** The page menu for the board as it stands: background (when editable), export, then management. */
export function wbEditorMenue(meta: WbBoardMeta, background: string): WbMenueZeile[] {
  const zeilen: WbMenueZeile[] = [];
  if (meta.editable) {
    zeilen.push({ art: 'titel', key: 'background' });
    for (const key of HINTERGRUND_KEYS) zeilen.push({ art: 'eintrag', key, haken: key === `bg_${background}` });
    zeilen.push({ art: 'trenner' });
  }
  zeilen.push({ art: 'titel', key: 'export' });
  for (const key of EXPORT_KEYS) zeilen.push({ art: 'eintrag', key });
  if (meta.canManage) {
    zeilen.push({ art: 'trenner' }, { art: 'eintrag', key: 'rename' });
    if (!meta.archived) zeilen.push({ art: 'eintrag', key: 'share' });
    zeilen.push({ art: 'eintrag', key: meta.archived ? 'restore' : 'archive' });
  }
  return zeilen;
}

/** How the title bar shows a save state: a Material icon name, a warning colour and the text key. */
export interface WbStatusAnzeige {
  readonly symbol: string;
  readonly farbe: 'orange' | 'rot' | null;
  readonly key: string;
}

const STATUS: Readonly<Record<WbSyncState, WbStatusAnzeige>> = {
  idle: { symbol: 'cloud_queue', farbe: null, key: 'status_saving' },
  dirty: { symbol: 'edit_note', farbe: 'orange', key: 'status_dirty' },
  saving: { symbol: 'cloud_upload_outlined', farbe: null, key: 'status_saving' },
  saved: { symbol: 'cloud_done_outlined', farbe: null, key: 'status_saved' },
  merged: { symbol: 'merge_type', farbe: null, key: 'status_merged' },
  offline: { symbol: 'cloud_off_outlined', farbe: 'orange', key: 'status_offline' },
  error: { symbol: 'error_outline', farbe: 'rot', key: 'status_error' },
  readOnly: { symbol: 'visibility_outlined', farbe: null, key: 'readonly' },
};

export const wbStatus = (state: WbSyncState): WbStatusAnzeige => STATUS[state];

/** The share sheet is missing here (the platform's `TeilenNichtVerfuegbar`), told by name so no platform import is needed. */
const teilenFehlt = (e: unknown) => e instanceof Error && e.name === 'TeilenNichtVerfuegbar';

/** The size a picture is stored at: its own, unless too big in bytes or sides; then PNG at most 2048 on the longer side. */
export function wbBildZiel(width: number, height: number, bytes: number): { width: number; height: number } | null {
  const lang = Math.max(width, height);
  if (bytes <= WB_BILD_MAX_BYTES && lang <= WB_BILD_MAX_SEITE) return null;
  // too many bytes alone keeps the size: enlarging a picture would only add bytes
  const seite = Math.min(lang, WB_BILD_MAX_SEITE);
  return { width: Math.max(1, Math.round((width * seite) / lang)), height: Math.max(1, Math.round((height * seite) / lang)) };
}

const STANDARD_EXPORT: WbExporter<ImageBitmap> = {
  png: (c, images, area, ratio) => wbExportPng(c, images, area, ratio),
  pdf: (c, images, area, ratio) => wbExportPdf(c, images, area, ratio),
};

/** The state of one open editor page. */
export class WbEditorStand<B extends WbMassBild = ImageBitmap> {
  readonly controller: WbController;
  readonly session: WbBoardSession;
  readonly images: WbImageCache<B>;
  readonly ansicht = new Beobachtbar<WbEditorAnsicht>({ loading: true, error: null });

  private weg = false;
  private gestartet = false;
  private abmelden: (() => void) | null = null;
  private readonly ui: WbEditorUi;
  private readonly codec: WbBildCodec<B>;
  private readonly pixelRatio: () => number;
  private readonly exporter: WbExporter<B>;
  private readonly lebenslauf: WbLebenslaufAnmeldung;

  constructor(
    readonly host: WbHost,
    readonly startMeta: WbBoardMeta,
    o: WbEditorOptionen<B>,
  ) {
    this.ui = o.ui;
    this.codec = o.codec;
    this.pixelRatio = o.pixelRatio ?? (() => globalThis.devicePixelRatio || 1);
    // only the browser's pictures reach the real export; tests bring their own exporter
    this.exporter = o.exporter ?? (STANDARD_EXPORT as unknown as WbExporter<B>);
    this.lebenslauf = o.lebenslauf ?? wbLebenslauf;
    // the controller comes first: the session is built on it
    this.controller = new WbController({ readOnly: !startMeta.editable });
    this.session = new WbBoardSession(host.repository, startMeta.id, this.controller);
    this.session.meta.wert = startMeta;
    const repo = host.repository;
    const id = startMeta.id;
    this.images = new WbImageCache<B>((src) => repo.imageBytes(id, src), (bytes) => this.codec.decode(bytes));
  }

  get S() {
    return this.host.texts;
  }

  /** The board's meta as it stands now. */
  get meta(): WbBoardMeta {
    return this.session.meta.wert ?? this.startMeta;
  }

  /** The page is gone: nothing that finishes after this shows or hands on anything. */
  get entfernt(): boolean {
    return this.weg;
  }

  /** Opening has ended without a failure: the menu shows and a resume synchronises. */
  get offen(): boolean {
    const a = this.ansicht.wert;
    return !a.loading && a.error === null;
  }

  /** The page is shown: follows the app's lifecycle and opens the board. Once only. */
  start(): Promise<void> {
    if (this.gestartet || this.weg) return Promise.resolve();
    this.gestartet = true;
    this.abmelden = this.lebenslauf.anmelden({
      // nothing waits for it: the app may be stopped any moment now
      hinten: () => void this.session.flush(),
      vorne: () => {
        // the status symbol shows how it went
        if (this.offen && !this.weg) this.session.sync().catch(() => undefined);
      },
    });
    return this._open();
  }

  /** The page was removed: saves and sends what waits, then releases the board. */
  entfernen(): Promise<void> {
    if (this.weg) return Promise.resolve();
    this.weg = true;
    this.abmelden?.();
    this.abmelden = null;
    return this.session
      .close()
      .catch((e: unknown) => protokoll.warnung(ORT, e))
      .finally(() => {
        this.controller.dispose();
        this.images.dispose();
      });
  }

  async _open(): Promise<void> {
    let error: string | null = null;
    try {
      await this.session.open();
    } catch (e) {
      if (e instanceof WbApiException) error = e.status === 404 ? 'not_found' : e.status === 0 ? 'offline_board_missing' : 'load_error';
      else {
        protokoll.fehler(ORT, e);
        error = 'load_error';
      }
    }
    if (!this.weg) this.ansicht.wert = { loading: false, error: error === null ? null : this.S.get(error) };
  }

  /** The page menu as it stands now. */
  menue(): WbMenueZeile[] {
    return wbEditorMenue(this.meta, this.controller.background);
  }

  /** Runs a menu entry; `element` is the control the share sheet points from. Failures end in a message. */
  async _menu(key: string, element: Element | null = null): Promise<void> {
    try {
      await this._aktion(key, element);
    } catch (e) {
      if (this.weg) return;
      if (e instanceof WbApiException) {
        this.ui.snack(this.S.get(e.status === 0 ? 'offline_needed' : 'load_error'));
      } else if (teilenFehlt(e)) {
        this.ui.snack(this.S.get('share_unavailable'));
      } else {
        protokoll.fehler(ORT, e);
        this.ui.snack(this.S.get('load_error'));
      }
    }
  }

  private async _aktion(key: string, element: Element | null): Promise<void> {
    const meta = this.meta;
    const api = this.host.repository.api;
    if (key.startsWith('bg_')) {
      // the controller ignores an unknown pattern, the one already set and any change while read-only
      this.controller.setBackground(key.slice(3));
      return;
    }
    if (key.startsWith('export_')) {
      const [, format, bereich] = key.split('_');
      const pdf = format === 'pdf';
      const area: WbExportArea = bereich === 'all' ? 'all' : 'view';
      const ratio = this.pixelRatio();
      const bytes = await (pdf ? this.exporter.pdf(this.controller, this.images, area, ratio) : this.exporter.png(this.controller, this.images, area, ratio));
      const name = wbExportName(meta.title, pdf ? 'pdf' : 'png');
      if (this.weg) return;
      await this.host.shareExport(element, bytes, name, pdf ? 'application/pdf' : 'image/png');
      return;
    }
    switch (key) {
      case 'rename': {
        const titel = await this.ui.askTitle({ title: this.S.get('rename'), initial: meta.title, confirm: this.S.get('save') });
        if (!titel || this.weg) return;
        const neu = await api.rename(meta.id, titel);
        if (!this.weg) this.session.updateMeta(neu);
        return;
      }
      case 'share':
        // whether a new list was saved changes nothing on this page
        await this.ui.share(meta);
        return;
      case 'archive': {
        // waiting edits go out while the board still takes them
        await this.session.flush();
        if (this.weg) return;
        const neu = await api.archive(meta.id);
        if (!this.weg) this.session.updateMeta(neu);
        return;
      }
      case 'restore': {
        const neu = await api.restore(meta.id);
        if (!this.weg) this.session.updateMeta(neu);
        return;
      }
    }
  }

  /** The canvas's picture button: source sheet, picker, size check, store, show, insert. */
  async _insertImage(): Promise<void> {
    if (this.weg) return;
    // camera first, whatever order the host lists them in
    const quellen = [...this.host.imageSources].sort((a, b) => (a === 'camera' ? 0 : 1) - (b === 'camera' ? 0 : 1));
    const quelle = await this.ui.chooseSource(quellen);
    if (!quelle || this.weg) return;
    let gewaehlt: WbPickedImage | null;
    try {
      gewaehlt = await this.host.pickImage(quelle);
    } catch (e) {
      // camera or gallery refused (permission, no camera): told the way every capture tells it
      if (!this.weg) bildquelleFehler(ORT, e);
      return;
    }
    if (!gewaehlt || this.weg) return;
    let bild: B | null = null;
    try {
      let bytes = gewaehlt.bytes;
      let mime = gewaehlt.mime;
      bild = await this.codec.decode(bytes);
      const ziel = wbBildZiel(bild.width, bild.height, bytes.length);
      if (ziel) {
        bild.close();
        bild = null;
        bild = await this.codec.decode(gewaehlt.bytes, ziel);
        bytes = await this.codec.png(bild);
        mime = 'image/png';
      }
      if (this.weg) return;
      const src = wbNewSrc();
      await this.session.addImage(src, bytes, mime);
      if (this.weg) return;
      const { width, height } = bild;
      this.images.put(src, bild);
      bild = null;
      this.controller.insertImage(src, width, height);
    } catch (e) {
      protokoll.warnung(ORT, e);
      if (!this.weg) this.ui.snack(this.S.get('image_upload_failed'));
    } finally {
      // a picture that did not reach the cache is released here
      bild?.close();
    }
  }
}
