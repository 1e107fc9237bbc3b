// The whiteboard's built-in German texts by key; `WhiteboardDienst.texte` translates each through `tr`.
export const WB_TEXTE: Readonly<Record<string, string>> = Object.freeze({
  // tools and editing
  canvas: 'Zeichenfläche',
  tool_select: 'Auswählen (Lasso)',
  tool_pan: 'Verschieben',
  tool_pen: 'Stift',
  tool_highlighter: 'Textmarker',
  tool_eraser: 'Radierer',
  tool_text: 'Text',
  tool_note: 'Haftnotiz',
  tool_shape: 'Formen',
  shape_line: 'Linie',
  shape_arrow: 'Pfeil',
  shape_rect: 'Rechteck',
  shape_ellipse: 'Ellipse',
  tool_image: 'Bild einfügen',
  undo: 'Rückgängig',
  redo: 'Wiederholen',
  zoom_in: 'Vergrößern',
  zoom_out: 'Verkleinern',
  zoom_fit: 'Alles zeigen',
  zoom_reset: 'Zoom 100 %',
  delete: 'Löschen',
  duplicate: 'Duplizieren',
  to_front: 'Nach vorne',
  to_back: 'Nach hinten',
  edit_text: 'Text bearbeiten',
  finger_draws: 'Finger zeichnet',
  finger_pans: 'Finger verschiebt (Stift zeichnet)',
  image_loading: 'Bild lädt …',
  image_failed: 'Bild nicht verfügbar',
  image_upload_failed: 'Das Bild konnte nicht hochgeladen werden.',
  text_placeholder: 'Text eingeben …',
  readonly: 'Nur ansehen',
  color: 'Farbe',
  width: 'Stärke',
  size: 'Größe',
  // board list and its dialogs
  title: 'Whiteboards',
  new_board: 'Neues Whiteboard',
  show_archive: 'Archiv anzeigen',
  empty: 'Noch keine Whiteboards.',
  empty_shared: 'Ihnen ist kein Whiteboard freigegeben.',
  open: 'Öffnen',
  rename: 'Umbenennen',
  archive: 'Archivieren',
  restore: 'Wiederherstellen',
  share: 'Freigeben',
  back: 'Übersicht',
  archived: 'Archiviert',
  shared_ro: 'Freigegeben – nur ansehen',
  shared_n: '{n} Freigaben',
  updated: 'Geändert {date}',
  by: 'von {name}',
  name: 'Name',
  name_default: 'Whiteboard {date}',
  create: 'Anlegen',
  cancel: 'Abbrechen',
  save: 'Speichern',
  ok: 'OK',
  // background, export and save state
  background: 'Hintergrund',
  bg_none: 'Leer',
  bg_grid: 'Kästchen',
  bg_lines: 'Linien',
  bg_dots: 'Punkte',
  export: 'Exportieren',
  export_png_view: 'PNG – sichtbarer Bereich',
  export_png_all: 'PNG – ganzes Board',
  export_pdf_view: 'PDF – sichtbarer Bereich',
  export_pdf_all: 'PDF – ganzes Board',
  status_saved: 'Gespeichert',
  status_dirty: 'Ungespeicherte Änderungen',
  status_saving: 'Speichert …',
  status_offline: 'Offline – wird gespeichert, sobald wieder verbunden',
  status_error: 'Speichern fehlgeschlagen',
  status_merged: 'Änderungen anderer übernommen',
  // sharing, archive, errors, offline and pictures
  share_title: 'Whiteboard freigeben',
  share_hint: 'Ausgewählte Personen dürfen das Board nur ansehen. Die Leitung sieht alle Boards.',
  share_none: 'Keine Personen verfügbar.',
  search: 'Suchen …',
  archive_confirm: 'Whiteboard archivieren? Es bleibt erhalten und kann wiederhergestellt werden.',
  archived_ro: 'Archiviert – nur ansehen. Zum Bearbeiten wiederherstellen.',
  load_error: 'Konnte nicht geladen werden.',
  not_found: 'Nicht gefunden.',
  copy_suffix: '(Kopie)',
  more: 'Mehr',
  offline_list: 'Offline – zuletzt geladener Stand.',
  offline_needed: 'Dafür ist eine Verbindung nötig.',
  offline_board_missing: 'Dieses Board war noch nie auf diesem Gerät geöffnet und ist offline nicht verfügbar.',
  image_camera: 'Foto aufnehmen',
  image_gallery: 'Aus Galerie / Dateien',
  exported: 'Exportiert: {name}',
  // a device without a share sheet, after an export
  share_unavailable: 'Teilen ist auf diesem Gerät nicht verfügbar.',
});

/**
 * Translation sources for keys whose German word means something else elsewhere in the app:
 * "Freigeben" is "approve" on reports and time records, here it is "share". The source is looked
 * up instead of the German text; German itself shows the built-in text.
 */
export const WB_QUELLEN: Readonly<Record<string, string>> = Object.freeze({
  share: 'Freigeben (Whiteboard teilen)',
});

/** A built-in text in the active language: through its own source where it has one. */
export function wbUebersetzt(key: string, deutsch: string, uebersetzen: (quelle: string) => string): string {
  const quelle = WB_QUELLEN[key];
  if (!quelle) return uebersetzen(deutsch);
  const text = uebersetzen(quelle);
  return text === quelle ? deutsch : text;
}
