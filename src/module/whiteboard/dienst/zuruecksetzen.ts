// Kept apart so that the module's registration can reset the services without loading them.

/** The resets of the whiteboard's services loaded so far; each registers itself when its file loads. */
export const wbGeladen = new Set<() => void>();
