// The customer portal's lists: messages with their images, appointments, IT, documents and guides, invoices.

import { demoJetzt } from '../kern.mjs';

/** This part of a fresh state; dates relative to `jetzt`. */
export function seed(jetzt = demoJetzt()) {
  void jetzt;
  return {};
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [];
