import { lazy } from 'react';
import { navigatorSchluessel, type Navigator } from './kern/navigation';
import { Sprache } from './kern/sprache';

const TestSeite = lazy(() => import('./seiten/test_seite'));

/** Hooks for the browser tests; only the test build installs them. */
export function testHakenEinrichten(): void {
  const nav = () => navigatorSchluessel.aktuell as Navigator<React.ReactElement>;
  Object.assign(window, {
    __zelto: {
      routen: () => nav().routen().map((r) => ({ id: r.id, name: r.name })),
      testSeite: () => nav().push(<TestSeite />),
      sprache: (code: string) => Sprache.setzen(code),
    },
  });
}
