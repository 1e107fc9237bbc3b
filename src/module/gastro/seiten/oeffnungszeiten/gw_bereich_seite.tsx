// The area editor: name, kind, note, visibility and the week plan of one area; it saves itself
// and closes with true, which the overview answers with a reload.
import { useRef } from 'react';
import { schliessenWennOben } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { useSprache } from '../../../../widgets/beobachten';
import { useRoute } from '../../../../widgets/seiten_kontext';
import { useSeitenStand } from '../../../../widgets/seiten_stand_hook';
import { AppGeruest } from '../../../navigation/teile';
import { GastroWebDienst } from '../../dienst/gastroweb_dienst';
import { ZIEL_GASTRO_OEFFNUNGSZEITEN } from '../../ziele';
import { GwBereichInhalt } from './gw_bereich_ansicht';
import { GwBereichStand } from './gw_bereich_stand';
import type { GwBereichProps } from './gw_oeffnen';
import { archivFragen, gwZeitWaehlen } from './gw_zeiten';

/** `GwBereichSeite` */
export default function GwBereichSeite({ bereich, maxFenster, beiFertig }: GwBereichProps) {
  useSprache();
  const route = useRoute();
  const routeRef = useRef(route);
  routeRef.current = route;
  const danach = useRef(beiFertig);
  danach.current = beiFertig;
  const [s, d] = useSeitenStand(() => {
    const sitzung = Sitzung.jetzt;
    return new GwBereichStand(bereich, maxFenster, sitzung, {
      bereichAendern: (id, daten, o) => GastroWebDienst.bereichAendern(id, daten, o),
      zeitenSetzen: (id, woche, o) => GastroWebDienst.zeitenSetzen(id, woche, o),
      bereichArchivieren: (id, o) => GastroWebDienst.bereichArchivieren(id, o),
      zeitWaehlen: gwZeitWaehlen,
      archivFragen: () => archivFragen(sitzung),
      fertig: () => {
        danach.current?.();
        void schliessenWennOben(routeRef.current);
      },
    });
  });
  // the title is the area's name as it was loaded
  return (
    <AppGeruest titel={bereich.name} menueId={ZIEL_GASTRO_OEFFNUNGSZEITEN} maxBreite={760} testId="seite_gw_bereich">
      <GwBereichInhalt d={d} s={s} />
    </AppGeruest>
  );
}
