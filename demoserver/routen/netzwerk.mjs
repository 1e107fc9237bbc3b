export function seed() {
  return {};
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [];
