// The special date editor: one day or a period, for all areas or one, closed or with changed
// hours. It sends nothing; "Speichern" hands the special date to the overview and closes.
import { useRef } from 'react';
import { schliessenWennOben } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { useSprache } from '../../../../widgets/beobachten';
import { useRoute } from '../../../../widgets/seiten_kontext';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { AppGeruest } from '../../../navigation/teile';
import { ZIEL_GASTRO_OEFFNUNGSZEITEN } from '../../ziele';
import type { GwSonderProps } from './gw_oeffnen';
import { GwSonderInhalt } from './gw_sonder_ansicht';
import { GwSonderStand } from './gw_sonder_stand';
import { gwDatumWaehlen, gwZeitWaehlen } from './gw_zeiten';

/** `GwSonderSeite` */
export default function GwSonderSeite({ sonder, bereiche, maxFenster, beiFertig }: GwSonderProps) {
  useSprache();
  const route = useRoute();
  // The close callback below reads the route through this ref when it runs, so it gets the route
  // of the latest render and not the one captured when the state was built.
  const routeRef = useRef(route);
  routeRef.current = route;
  // Same pattern for the caller's callback: a changed `beiFertig` is picked up without building
  // the state again.
  const danach = useRef(beiFertig);
  danach.current = beiFertig;
  const [s, d] = useSeitenStand(
    () =>
      new GwSonderStand(sonder ?? null, maxFenster, Uhrzeit.jetzt(), Sitzung.jetzt, {
        // Bridges two signatures: the state tells first from last day by a flag, the picker wants
        // a heading. Both days share the same date limits.
        datumWaehlen: (start, erster) => gwDatumWaehlen(erster ? tr('Erster Tag') : tr('Letzter Tag'), start),
        zeitWaehlen: gwZeitWaehlen,
        // The order matters: the special date is handed over before the page closes.
        // `sonderBearbeiten` returns what it was told once its wait for the page is over, so
        // closing first could let it answer `null`.
        fertig: (x) => {
          danach.current?.(x);
          void schliessenWennOben(routeRef.current);
        },
      }),
  );
  return (
    <AppGeruest titel={sonder ? tr('Sonderzeit ändern') : tr('Sonderzeit eintragen')} menueId={ZIEL_GASTRO_OEFFNUNGSZEITEN} maxBreite={760} testId="seite_gw_sonder">
      <GwSonderInhalt d={d} s={s} bereiche={bereiche ?? []} />
    </AppGeruest>
  );
}
