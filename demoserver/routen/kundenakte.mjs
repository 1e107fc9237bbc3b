// The staff's customer file: the search, a record with its documents and devices, the protocols, the vault's entries (with a switch that makes it refuse).

/** This part of a fresh state. */
export function seed() {
  return {};
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [];
