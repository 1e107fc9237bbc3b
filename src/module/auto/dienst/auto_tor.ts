import { geladenZuruecksetzen } from '../../../kern/modul';

// The car module's gate as the last collection decided it, shared by the car service and the
// voice shortcuts' rights check (which cannot import the service without a cycle).

export const autoTor = {
  /** The car module is closed for the signed-in user. */
  modulGesperrt: false,
  /** `modulGesperrt` was decided since the last logout. */
  modulGeprueft: false,
  zuruecksetzen(): void {
    autoTor.modulGesperrt = false;
    autoTor.modulGeprueft = false;
  },
};

// a fresh process for every test, once this service has loaded
geladenZuruecksetzen(() => autoTor.zuruecksetzen());
