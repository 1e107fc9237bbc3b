/** This module's part of a fresh state. */
export function seed() {
  return {};
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [];
