// Invoicing: the documents of the demo company under "/faktura/".
import { demoJetzt } from '../kern.mjs';

/** This module's part of a fresh state. */
export function seed(jetzt = demoJetzt()) {
  void jetzt;
  return {};
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [];
