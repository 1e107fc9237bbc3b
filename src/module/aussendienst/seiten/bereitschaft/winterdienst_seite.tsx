// The winter-service log: one visit at an object, with what was done, a remark and photos.
// Opened from a winter alarm (with its id and object) or without inputs; closes with true once saved.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { navigatorSchluessel } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { useRoute } from '../../../../widgets/seiten_kontext';
import { AppGeruest } from '../../../navigation/teile';
import type { WinterZustand } from '../../dienst/winter_formular';
import { WinterAnsicht, type WinterHandlungen } from './winter_ansicht';
import { WinterSteuerung, ganzOderNichts, geraeteOberflaeche } from './winter_steuerung';

export interface WinterdienstSeiteProps {
  /** the standby alarm the log belongs to */
  einsatzId?: number | null;
  /** the object to preselect */
  objektId?: number | null;
  /** hears true once, after a save, before the page leaves */
  beiErgebnis?: (gespeichert: true) => void;
}

const nichts = () => () => undefined;

export default function WinterdienstSeite({ einsatzId, objektId, beiErgebnis }: WinterdienstSeiteProps) {
  useSprache();
  const route = useRoute();
  const routeRef = useRef(route);
  routeRef.current = route;
  const ergebnis = useRef(beiErgebnis);
  ergebnis.current = beiErgebnis;
  const [s] = useState(() => {
    // the page belongs to the login it was opened in
    const sitzung = Sitzung.aktuell.wert;
    if (!sitzung) return null;
    const fertig = () => {
      ergebnis.current?.(true);
      ergebnis.current = undefined;
      const nav = navigatorSchluessel.aktuell;
      const r = routeRef.current;
      if (nav && r && nav.routen().at(-1)?.id === r.id) void nav.pop();
    };
    return new WinterSteuerung({ sitzung, einsatzId: ganzOderNichts(einsatzId), objektId: ganzOderNichts(objektId) }, geraeteOberflaeche(fertig));
  });
  const lesen = () => s?.formular.zustand ?? null;
  const z = useSyncExternalStore<WinterZustand | null>(s?.formular.abonnieren ?? nichts, lesen, lesen);

  useEffect(() => {
    s?.starten();
    return () => s?.schliessen();
  }, [s]);

  const [h] = useState<WinterHandlungen | null>(() =>
    s
      ? {
          laden: () => void s.formular.laden(),
          alleSetzen: (alle) => void s.formular.alleSetzen(alle),
          objektWaehlen: (id) => s.formular.objektWaehlen(id),
          aendern: (e) => s.formular.aendern(e),
          foto: (quelle) => void s.foto(quelle),
          fotoEntfernen: (i) => s.formular.fotoEntfernen(i),
          senden: () => void s.senden(),
        }
      : null,
  );

  return (
    <AppGeruest titel={tr('Winterdienst-Protokoll')} menueId="bereitschaft" maxBreite={700} testId="seite_winterdienst">
      {s && z && h ? <WinterAnsicht z={z} fotoMoeglich={s.formular.fotoMoeglich} h={h} /> : null}
    </AppGeruest>
  );
}
