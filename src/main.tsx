// first, so that the first page's chunks load while the rest of this chunk evaluates
import './app/vorladen';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// the pages' side margins come from Ionic's ion-padding class
import '@ionic/react/css/padding.css';
import { MODULE } from './app/module_liste';
import { starten } from './app/start';
import { testHakenLaden } from './kern/modul';
import { zieleMitschneiden } from './kern/seiten';
import { Sprache } from './kern/sprache';
import { startHinweisMerken } from './plattform/start_hinweis';
import { themaCss } from './widgets/thema_css';
import { WURZEL_OPTIONEN } from './widgets/eigene_wurzel';
import { ZeltoApp, ersteSeiteLaden } from './app/zelto_app';
import './app/app.css';

// the back key's event also in a browser, where only the tests send it
setupIonicReact({ mode: 'md', hardwareBackButton: true });

const stil = document.createElement('style');
stil.textContent = themaCss();
document.head.appendChild(stil);

// the hooks let the browser tests, and a developer at the console, feed codes and switch fakes;
// they are in place before the app starts, so a test's choices hold from its first page on
// (the modules' hook chunks load beside the app's)
const haken =
  import.meta.env.VITE_ZELTO_TEST || import.meta.env.DEV
    ? Promise.all([import('./app/test_haken'), testHakenLaden(MODULE)]).then(([m, vonModulen]) => m.testHakenEinrichten(vonModulen))
    : Promise.resolve();

void haken.then(() => starten(({ ersteSeite }, sitzung) => zieleMitschneiden(() => ersteSeiteLaden(ersteSeite, sitzung))).then(({ vorbereitet }) => {
  createRoot(document.getElementById('app')!, WURZEL_OPTIONEN).render(<ZeltoApp ersteSeite={vorbereitet.wert} />);
  // what the next start loads ahead (see vorladen.ts): the page targets this first page loaded
  const seiten = vorbereitet.ziele;
  startHinweisMerken({ seiten, sprache: Sprache.code });
  Sprache.aktiv.abonnieren((sprache) => startHinweisMerken({ seiten, sprache }));
}));
