// The report form page: a new report (optionally prefilled) or a change of a stored one. Its two
// faces are the form and, once a new report is created, the done screen.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { navigatorSchluessel } from '../../../../kern/navigation';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { istOben, useRoute } from '../../../../widgets/seiten_kontext';
import { tastaturZu } from '../../../../widgets/tastatur';
import { AppGeruest } from '../../../navigation/teile';
import type { Rapport, RapportVorbelegung } from '../../dienst/rapport_modell';
import { RapportFertig } from './rapport_fertig';
import { RapportFormularAnsicht } from './rapport_formular_ansicht';
import { RapportFormularStand } from './rapport_formular_stand';
import { frage } from './rapport_fragen';

export interface RapportFormularProps {
  /** The stored report to change; the prefill is then ignored. */
  rapport?: Rapport;
  /** The prefill of a new report. */
  vorbelegung?: RapportVorbelegung;
  /** Called once as the page closes with a value: the saved report after a change, true after a create; never when left without saving. */
  beiErgebnis?: (r: Rapport | true) => void;
}

type BackEreignis = CustomEvent<{ register(prioritaet: number, h: () => void | Promise<void>): void }>;

export default function RapportFormularSeite({ rapport, vorbelegung, beiErgebnis }: RapportFormularProps) {
  useSprache();
  const route = useRoute();
  const routeRef = useRef(route);
  routeRef.current = route;
  const ergebnis = useRef(beiErgebnis);
  ergebnis.current = beiErgebnis;
  const gemeldet = useRef(false);
  // the opener hears once, however the page goes
  const melden = () => {
    const wert = s.ergebnis;
    if (gemeldet.current || wert === null) return;
    gemeldet.current = true;
    ergebnis.current?.(wert);
  };
  const [s] = useState(
    () =>
      new RapportFormularStand(
        { rapport, vorbelegung },
        {
          frage,
          tastaturZu,
          schliessen: () => {
            // the opener hears before the page leaves the stack, so it can answer as the stack settles
            melden();
            const nav = navigatorSchluessel.aktuell;
            const r = routeRef.current;
            if (nav && r && nav.routen().at(-1)?.id === r.id) void nav.pop();
          },
        },
      ),
  );
  useSyncExternalStore(s.abonnieren, () => s.fassung);

  useEffect(() => {
    s.starten();
    return () => {
      s.schliessen();
      melden();
    };
  }, [s]);

  useEffect(() => {
    // asked at the press: only the top page takes the key
    const h = (roh: Event) => {
      const r = routeRef.current;
      if (r && istOben(r)) (roh as BackEreignis).detail.register(60, () => s.verlassen());
    };
    document.addEventListener('ionBackButton', h);
    return () => document.removeEventListener('ionBackButton', h);
  }, [s]);

  return (
    <AppGeruest titel={s.neu ? tr('Neuer Rapport') : tr('Rapport bearbeiten')} menueId="rapporte" maxBreite={1000} testId="seite_rapport_formular" zurueck={() => void s.verlassen()}>
      {s.angelegt ? <RapportFertig s={s} /> : <RapportFormularAnsicht s={s} />}
    </AppGeruest>
  );
}
