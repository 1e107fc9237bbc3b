// The customer portal's tickets with their conversation and files, and the orders.

import { demoJetzt } from '../kern.mjs';

/** This part of a fresh state; dates relative to `jetzt`. */
export function seed(jetzt = demoJetzt()) {
  void jetzt;
  return {};
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [];
