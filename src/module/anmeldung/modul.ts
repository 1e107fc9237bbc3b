import { sichtbareBeitraege, type Modul } from '../../kern/modul';
import { ZIEL_ANMELDEN } from '../../kern/seiten';
import { Sitzung } from '../../kern/sitzung';
import { passkeyPlattformHalter } from './dienst/passkey_plattform';
import { QrAnmeldeAblauf } from './dienst/qr_anmelde_ablauf';
import { ZIEL_PIN_EINRICHTEN, ZIEL_QR_ANMELDEN } from './ziele';

/** Password, passkey, QR and invitation sign-in of staff, and the PIN set-up a device session needs first. */
export const anmeldung: Modul = {
  name: 'anmeldung',
  // browser-test hooks, in test and development builds only (a release build drops them)
  testHaken: import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST ? async () => (await import('./test_haken')).testHaken() : undefined,
  async starten({ sitzung }) {
    // a device session stored without its PIN (the app ended on the set-up page) goes through the set-up again
    if (await QrAnmeldeAblauf.einrichtungOffen(sitzung)) return { ersteSeite: ZIEL_PIN_EINRICHTEN, ohneDienste: true };
  },
  hatSitzung: () => Sitzung.jetzt !== null,
  seiten: {
    [ZIEL_ANMELDEN]: () => import('./seiten/anmelden_seite'),
    [ZIEL_QR_ANMELDEN]: () => import('./seiten/qr_anmelden_seite'),
    [ZIEL_PIN_EINRICHTEN]: () => import('./seiten/entsperren_einrichten_seite'),
    // the menu's account row and the account notifications open it by this target; the other
    // modules' sections load with it, so that they draw with the page
    konto: async () => {
      const abschnitte = sichtbareBeitraege('kontoAbschnitte', { sitzung: Sitzung.jetzt });
      const [seite] = await Promise.all([import('./seiten/konto_seite'), import('../../widgets/beitraege').then((w) => w.beitraegeVorladen(abschnitte))]);
      return seite;
    },
  },
  zuruecksetzen() {
    passkeyPlattformHalter.aktuell = null;
  },
};
