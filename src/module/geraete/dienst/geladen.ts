// The resets of the module's services that have been loaded: the services come in a chunk of their
// own, after the first page, so the module's registration cannot import them to reset them.
export const geladeneDienste = new Set<() => void>();
