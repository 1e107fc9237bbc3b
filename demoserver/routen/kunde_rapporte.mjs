// The customer portal's service reports with PDF and signature, and the access's signed-in devices.

import { demoJetzt } from '../kern.mjs';

/** This part of a fresh state; dates relative to `jetzt`. */
export function seed(jetzt = demoJetzt()) {
  void jetzt;
  return {};
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [];
