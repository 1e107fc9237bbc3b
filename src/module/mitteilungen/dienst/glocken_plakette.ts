// The badge apart from the entries' links: the bell is in every app bar, the menu's face the
// links need comes with the inbox.

/** The bell button's badge: none at 0, the count up to 99, then "99+". */
export function glockenPlakette(ungelesen: number): string | null {
  if (ungelesen <= 0) return null;
  return ungelesen >= 100 ? '99+' : String(ungelesen);
}
