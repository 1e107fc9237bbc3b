// ionicons' own SVG files, taken into the chunks of the pages that use them. Importing from
// "ionicons/icons" would not do: that is one module, and every icon any page takes from it rides
// in the app's first chunk.
const DATEIEN = import.meta.glob<string>(
  [
    '/node_modules/ionicons/dist/svg/{alert-circle-outline,analytics-outline,book-outline,briefcase-outline}.svg',
    '/node_modules/ionicons/dist/svg/{bug-outline,build-outline,bus-outline,business-outline,cafe-outline}.svg',
    '/node_modules/ionicons/dist/svg/{calculator-outline,calendar-number-outline,calendar-outline,camera-outline}.svg',
    '/node_modules/ionicons/dist/svg/{car-outline,card-outline,cart-outline,cash-outline,chatbox-ellipses-outline}.svg',
    '/node_modules/ionicons/dist/svg/{chatbubble-outline,chatbubbles-outline,checkbox-outline,checkmark-circle-outline}.svg',
    '/node_modules/ionicons/dist/svg/{checkmark-done-outline,chevron-collapse-outline,chevron-down-outline}.svg',
    '/node_modules/ionicons/dist/svg/{chevron-expand-outline,chevron-forward-outline,clipboard-outline,close-outline}.svg',
    '/node_modules/ionicons/dist/svg/{cloud-download-outline,cloud-upload-outline,code-slash-outline}.svg',
    '/node_modules/ionicons/dist/svg/{color-wand-outline,construct-outline,cube-outline,desktop-outline}.svg',
    '/node_modules/ionicons/dist/svg/{document-attach-outline,document-outline,document-text-outline,eye-off-outline}.svg',
    '/node_modules/ionicons/dist/svg/{eye-outline,fast-food-outline,file-tray-outline,flame-outline,flask-outline}.svg',
    '/node_modules/ionicons/dist/svg/{folder-open-outline,folder-outline,gift-outline,git-network-outline}.svg',
    '/node_modules/ionicons/dist/svg/{globe-outline,grid-outline,hammer-outline,hand-right-outline,happy-outline}.svg',
    '/node_modules/ionicons/dist/svg/{hardware-chip-outline,help-circle-outline,home-outline,hourglass-outline}.svg',
    '/node_modules/ionicons/dist/svg/{id-card-outline,information-circle-outline,key-outline,language-outline}.svg',
    '/node_modules/ionicons/dist/svg/{library-outline,link-outline,location-outline,lock-closed-outline}.svg',
    '/node_modules/ionicons/dist/svg/{log-out-outline,logo-euro,mail-outline,map-outline,medical-outline}.svg',
    '/node_modules/ionicons/dist/svg/{medkit-outline,megaphone-outline,menu-outline,notifications-outline}.svg',
    '/node_modules/ionicons/dist/svg/{options-outline,pencil-outline,people-circle-outline,people-outline}.svg',
    '/node_modules/ionicons/dist/svg/{person-add-outline,person-circle-outline,person-outline,phone-portrait-outline}.svg',
    '/node_modules/ionicons/dist/svg/{pricetag-outline,print-outline,qr-code-outline,radio-outline,reader-outline}.svg',
    '/node_modules/ionicons/dist/svg/{receipt-outline,repeat-outline,restaurant-outline,ribbon-outline,scan-outline}.svg',
    '/node_modules/ionicons/dist/svg/{search-outline,send-outline,settings-outline,share-social-outline}.svg',
    '/node_modules/ionicons/dist/svg/{shield-checkmark-outline,shield-half-outline,shield-outline,shirt-outline}.svg',
    '/node_modules/ionicons/dist/svg/{sparkles-outline,speedometer-outline,star,star-outline,storefront-outline}.svg',
    '/node_modules/ionicons/dist/svg/{swap-horizontal-outline,swap-vertical-outline,sync-outline}.svg',
    '/node_modules/ionicons/dist/svg/{tablet-portrait-outline,terminal-outline,time-outline,timer-outline}.svg',
    '/node_modules/ionicons/dist/svg/{trending-up-outline,wallet-outline,warning-outline,wifi-outline}.svg',
  ],
  { query: '?raw', import: 'default', eager: true },
);

/**
 * The keys of the table above are the full file paths from the project root, so this prefix has to
 * match the folder in the patterns exactly. "star-outline" becomes
 * "/node_modules/ionicons/dist/svg/star-outline.svg". The patterns repeat the folder because
 * import.meta.glob accepts only literals, not a constant. If the folder changes, both places must
 * change together, or each lookup here misses.
 */
const PFAD = '/node_modules/ionicons/dist/svg/';

/** Whether the icon file is bundled (listed above). */
export function symbolDa(datei: string): boolean {
  // This asks without throwing, so a caller holding a name that may not be listed can check it
  // before calling symbolDatei. The name comes without folder or extension: "star" is found,
  // "star.svg" would be looked up as "star.svg.svg" and is not. hasOwn looks only at the table's
  // own keys, not at inherited ones.
  return Object.hasOwn(DATEIEN, `${PFAD}${datei}.svg`);
}

/** An ionicon by file name ("star-outline") as a data URL for IonIcon; one that is not listed above throws. */
export function symbolDatei(datei: string): string {
  // The glob is eager and takes the raw default export, so the value is the SVG text itself,
  // available at once with nothing to await. The declared type says string for any key, yet a name
  // outside the list gives undefined, which the next step catches.
  const svg = DATEIEN[`${PFAD}${datei}.svg`];
  // S below calls this function while the module is being loaded, so a name missing there stops
  // the import of this module and with it the pages that use it. A new icon therefore has to be
  // added to the patterns above before it is used here or elsewhere.
  if (svg === undefined) throw new Error(`icon "${datei}" is not in the icon list`);
  // The file's text is appended as it stands, without percent-encoding, behind the ";utf8,"
  // marker. The string is built anew on each call; S keeps its results, so the fixed icons are put
  // together only once.
  return `data:image/svg+xml;utf8,${svg}`;
}

/** The fixed icons of the scaffold and the side menu. */
export const S = {
  menue: symbolDatei('menu-outline'),
  haus: symbolDatei('home-outline'),
  feedback: symbolDatei('chatbox-ellipses-outline'),
  alleZu: symbolDatei('chevron-collapse-outline'),
  alleAuf: symbolDatei('chevron-expand-outline'),
  schliessen: symbolDatei('close-outline'),
  augeZu: symbolDatei('eye-off-outline'),
  auge: symbolDatei('eye-outline'),
  flamme: symbolDatei('flame-outline'),
  sprache: symbolDatei('language-outline'),
  abmelden: symbolDatei('log-out-outline'),
  person: symbolDatei('person-outline'),
  suche: symbolDatei('search-outline'),
  stern: symbolDatei('star'),
  sternLeer: symbolDatei('star-outline'),
  ordnen: symbolDatei('swap-vertical-outline'),
  pfeilRunter: symbolDatei('chevron-down-outline'),
  pfeilVor: symbolDatei('chevron-forward-outline'),
  verwandt: symbolDatei('git-network-outline'),
} as const;
