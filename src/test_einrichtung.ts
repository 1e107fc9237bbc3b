import { beforeEach } from 'vitest';
import { plattformZuruecksetzen } from './plattform';
import { Sprache } from './kern/sprache';

// Every test starts on a fresh in-memory platform in German.
beforeEach(() => {
  plattformZuruecksetzen();
  Sprache.zuruecksetzen();
});
