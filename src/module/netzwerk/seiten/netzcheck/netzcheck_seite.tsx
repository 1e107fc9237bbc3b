// The network check: measure an IT customer's network on site and file the protocol with them.
import { ApiFehler } from '../../../../kern/api_fehler';
import type { MitSitzung } from '../../../../kern/seiten_stand';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { plattform } from '../../../../plattform';
import { useSprache } from '../../../../widgets/beobachten';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { useSichtschutz } from '../../../../widgets/sichtschutz';
import { AppGeruest } from '../../../navigation/teile';
import { NetzcheckDienst } from '../../dienst/netzcheck_dienst';
import { NetzScanner } from '../../dienst/netz_scanner';
import { Speedtest } from '../../dienst/speedtest';
import { ZIEL_NETZCHECK } from '../../ziele';
import { kundeAuswaehlen } from './kunden_auswahl';
import { NetzcheckInhalt } from './netzcheck_ansicht';
import { NetzcheckStand, type NetzcheckAufrufe } from './netzcheck_stand';

/** The login a request goes with; a page without one has nothing to ask the server. */
function als(o: MitSitzung): { als: Sitzung } {
  // Thrown before any request goes out. In the async calls below it arrives as a rejected promise,
  // so callers handle a missing login like a failed request.
  if (!o.als) throw new ApiFehler(401, '');
  return { als: o.als };
}

/** The page's calls with the service, the tools, the picker and the system viewer. */
export function netzcheckAufrufe(sitzung: Sitzung | null): NetzcheckAufrufe {
  // Each server call takes its login from the options passed with that call, while the customer
  // picker keeps the session given here. The arrows around als(o) are async so that its exception
  // becomes a rejection instead of escaping at the call.
  return {
    menue: async (o) => NetzcheckDienst.menue(als(o)),
    kunden: async (o) => NetzcheckDienst.kunden(als(o)),
    messungen: async (id, o) => NetzcheckDienst.messungen(id, als(o)),
    speichern: async (daten, o) => NetzcheckDienst.speichern(daten, als(o)),
    pdf: async (id, o) => NetzcheckDienst.pdf(id, als(o)),
    oeffnen: (pfad) => plattform().dateiOeffner.oeffnen(pfad, 'application/pdf'),
    wlan: () => NetzcheckDienst.wlan(),
    eigeneIp: () => NetzcheckDienst.eigeneIp(),
    // Not async, so a missing login throws right here, while the tool is being created. The two
    // limits come from the caller, and every call builds a new test.
    speedtest: (o) => new Speedtest({ downloadMaxMb: o.downloadMaxMb, uploadMaxMb: o.uploadMaxMb, ...als(o) }),
    scanner: () => new NetzScanner(),
    kundeWaehlen: (kunden) => kundeAuswaehlen(kunden, sitzung),
    jetzt: () => new Date(),
  };
}

export default function NetzcheckSeite() {
  useSprache();
  useSichtschutz();
  const [s, d] = useSeitenStand(() => {
    // Read once for both uses, so that the state object and the picker inside its calls work with
    // the same session.
    const sitzung = Sitzung.jetzt;
    return new NetzcheckStand(sitzung, netzcheckAufrufe(sitzung));
  });
  return (
    <AppGeruest titel={`🌐 ${tr('Netzwerk-Check')}`} menueId={ZIEL_NETZCHECK} maxBreite={900} testId="seite_netzcheck">
      <NetzcheckInhalt d={d} s={s} />
    </AppGeruest>
  );
}
