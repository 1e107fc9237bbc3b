import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// the pages' side margins come from Ionic's ion-padding class
import '@ionic/react/css/padding.css';
import { starten } from './app_start';
import { themaCss } from './widgets/thema_css';
import { ZeltoApp, ersteSeiteLaden } from './zelto_app';
import './app.css';

setupIonicReact({ mode: 'md' });

const stil = document.createElement('style');
stil.textContent = themaCss();
document.head.appendChild(stil);

if (import.meta.env.VITE_ZELTO_TEST) void import('./test_haken').then((m) => m.testHakenEinrichten());

void starten(({ angemeldet, einrichtungOffen }) => ersteSeiteLaden(angemeldet, einrichtungOffen)).then(({ vorbereitet }) => {
  createRoot(document.getElementById('app')!).render(<ZeltoApp ersteSeite={vorbereitet} />);
});
