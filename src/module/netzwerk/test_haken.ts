import type { TestHaken } from '../../kern/modul';

/** Browser-test hooks of the network tools. */
export function testHaken(): TestHaken {
  return {};
}
