import type { BeitragZu, Modul } from '../../kern/modul';
import { Biometrie } from './dienst/biometrie';
import { Pin } from './dienst/pin';
import { Sperre } from './dienst/sperre';
import { SperreHuelle } from './seiten/sperre_huelle';

/** PIN, biometric unlock and the app lock. */
export const sicherheit: Modul = {
  name: 'sicherheit',
  // one lock for all pages, inside the update gate; behind it the back key pops nothing
  huellen: [{ id: 'sperre', rang: 30, komponente: SperreHuelle, zurueckGesperrt: () => Sperre.aktiv.wert }],
  abmelden: {
    // this run's unlock and the PIN go with the session; "forget everything" also switches biometrics off
    async lokal({ allesVergessen }) {
      Biometrie.entsperrt = false;
      await Pin.loeschen();
      if (allesVergessen) await Biometrie.setzen(false);
    },
  },
  // the switch for biometric unlock at the top of the account page's security card
  kontoAbschnitte: [{ id: 'biometrie', rang: 10, platz: 'sicherheit' satisfies BeitragZu<'kontoAbschnitte'>['platz'], lader: () => import('./seiten/konto_biometrie') }],
  // nothing asks the user behind the lock; a pop-up waits for the unlock
  ruhe: [{ id: 'sperre', ruhig: () => !Sperre.aktiv.wert, abwarten: () => Sperre.bisEntsperrt() }],
  zuruecksetzen() {
    Pin.zuruecksetzen();
    Biometrie.zuruecksetzen();
    Sperre.zuruecksetzen();
  },
};
