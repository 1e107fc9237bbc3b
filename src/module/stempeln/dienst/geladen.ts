// The resets of the time clock's services that come in a chunk of their own (after the first
// page), so that the module's registration can reset them without importing them.
export const geladeneDienste = new Set<() => void>();
