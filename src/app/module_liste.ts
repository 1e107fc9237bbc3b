import type { Modul } from '../kern/modul';
import { anmeldung } from '../module/anmeldung/modul';
import { arbeitshilfen } from '../module/arbeitshilfen/modul';
import { aussendienst } from '../module/aussendienst/modul';
import { auto } from '../module/auto/modul';
import { bewertung } from '../module/bewertung/modul';
import { chat } from '../module/chat/modul';
import { commander } from '../module/commander/modul';
import { demo } from '../module/demo/modul';
import { geraete } from '../module/geraete/modul';
import { geraeteSeiten } from '../module/geraeteseiten/modul';
import { inventur } from '../module/inventur/modul';
import { verwaltung } from '../module/verwaltung/modul';
import { netzwerk } from '../module/netzwerk/modul';
import { gastro } from '../module/gastro/modul';
import { kalender } from '../module/kalender/modul';
import { kunde } from '../module/kunde/modul';
import { mitteilungen } from '../module/mitteilungen/modul';
import { monatsfrage } from '../module/monatsfrage/modul';
import { personal } from '../module/personal/modul';
import { rapporte } from '../module/rapporte/modul';
import { rechnungen } from '../module/rechnungen/modul';
import { navigation } from '../module/navigation/modul';
import { sicherheit } from '../module/sicherheit/modul';
import { signatur } from '../module/signatur/modul';
import { dashboard } from '../module/dashboard/modul';
import { stempeln } from '../module/stempeln/modul';
import { termine } from '../module/termine/modul';
import { tresor } from '../module/tresor/modul';
import { update } from '../module/update/modul';
import { zeitablauf } from '../module/zeitablauf/modul';
import { schnellaktionen } from '../module/schnellaktionen/modul';
import { whiteboard } from '../module/whiteboard/modul';
import { fahrsperre } from '../module/fahrsperre/modul';


/**
 * The app's modules in start and logout order, one line each. The customer session goes before
 * the PIN, so a logout cut short never leaves a session without its PIN behind.
 */
export const MODULE: readonly Modul[] = [
  // demo pages exist in development and in the test build only; the build drops them from a release
  // (written out here so the bundler folds the condition: the demo pages' Ionic components would
  // otherwise ride in the first chunk)
  ...(import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST ? [demo] : []),
  anmeldung,
  kunde,
  mitteilungen,
  sicherheit,
  stempeln,
  geraete,
  signatur,
  zeitablauf,
  chat,
  navigation,
  update,
  schnellaktionen,
  dashboard,
  monatsfrage,
  bewertung,
  rapporte,
  kalender,
  termine,
  rechnungen,
  tresor,
  whiteboard,
  fahrsperre,
  auto,
  commander,
  aussendienst,
  arbeitshilfen,
  personal,
  geraeteSeiten,
  inventur,
  verwaltung,
  netzwerk,
  // last: its after-login step is the last one
  gastro,
];
