// The icons of the board list and its dialogs, as ionicons' own SVG files: taken into this page's
// chunk instead of the app's first one, as "ionicons/icons" would be.
const DATEIEN = import.meta.glob<string>('/node_modules/ionicons/dist/svg/{add,archive,archive-outline,brush-outline,ellipsis-vertical,search-outline,cloud-offline-outline}.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});

function symbol(datei: string): string {
  const svg = DATEIEN[`/node_modules/ionicons/dist/svg/${datei}.svg`];
  if (svg === undefined) throw new Error(`icon "${datei}" is not in the icon list`);
  return `data:image/svg+xml;utf8,${svg}`;
}

/** The page's icons, close to the list's Material ones. */
export const WB_SYMBOL = {
  neu: symbol('add'),
  archivAn: symbol('archive'),
  archivAus: symbol('archive-outline'),
  board: symbol('brush-outline'),
  mehr: symbol('ellipsis-vertical'),
  suche: symbol('search-outline'),
  offline: symbol('cloud-offline-outline'),
} as const;
