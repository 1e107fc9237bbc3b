import { nachErsterSeite } from '../../kern/erste_seite';
import type { BeitragZu, Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';

// the dialog loads when it is first shown
const zeigen = async () => (await import('./seiten/monatsfrage_dialog')).monatsfrageZeigen();

// the service's set-up, which waits for the first page: the test hooks ask only once it is done
let eingerichtet: Promise<unknown> = Promise.resolve();

/** The monthly satisfaction question; its service and gate load after the first page. */
export const monatsfrage: Modul = {
  name: 'monatsfrage',
  // browser-test hooks, in test and development builds only (a release build drops them)
  testHaken: import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST ? async () => (await import('./test_haken')).testHaken(() => eingerichtet) : undefined,
  starten() {
    eingerichtet = nachErsterSeite(() => Promise.all([import('./dienst/monatsfrage_dienst'), import('./tor')]))
      .then(([d, t]) => d.MonatsfrageDienst.einrichten(t.monatsfrageErlaubt, zeigen))
      .catch((e: unknown) => protokoll.fehler('monatsfrage.einrichten', e));
  },
  // its switch on the account page, under "Feedback" after the way to the feedback page
  kontoAbschnitte: [{ id: 'monatsfrage', rang: 20, platz: 'feedback' satisfies BeitragZu<'kontoAbschnitte'>['platz'], lader: () => import('./seiten/konto_monatsfrage') }],
};
