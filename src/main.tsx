// first, so that the first page's chunks load while the rest of this chunk evaluates
import './vorladen';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { starten } from './app_start';
import { Sprache } from './kern/sprache';
import { startHinweisMerken, type StartHinweis } from './plattform/start_hinweis';
import { themaCss } from './widgets/thema_css';
import { ZeltoApp, ersteSeiteLaden } from './zelto_app';
import './app.css';

setupIonicReact({ mode: 'md' });

const stil = document.createElement('style');
stil.textContent = themaCss();
document.head.appendChild(stil);

if (import.meta.env.VITE_ZELTO_TEST) void import('./test_haken').then((m) => m.testHakenEinrichten());

void starten(({ angemeldet, einrichtungOffen }) => ersteSeiteLaden(angemeldet, einrichtungOffen)).then(({ vorbereitet, angemeldet, einrichtungOffen }) => {
  createRoot(document.getElementById('app')!).render(<ZeltoApp ersteSeite={vorbereitet} />);
  // what the next start loads ahead (see vorladen.ts)
  const seite: StartHinweis['seite'] = !angemeldet ? 'anmelden' : einrichtungOffen ? 'einrichten' : 'start';
  startHinweisMerken({ seite, sprache: Sprache.code });
  Sprache.aktiv.abonnieren((sprache) => startHinweisMerken({ seite, sprache }));
});
