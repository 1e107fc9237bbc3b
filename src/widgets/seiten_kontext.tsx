import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { Route } from '../kern/navigation';
import { navigatorSchluessel, zurueckSperren } from '../kern/navigation';
import { SeitenSicht, SichtbarerTakt, seitenBeobachter } from '../kern/seiten_sicht';

/** The route of the page a component is shown on (null outside the navigator). */
export const RouteKontext = createContext<Route | null>(null);

export function useRoute(): Route | null {
  return useContext(RouteKontext);
}

/** Whether a route is the navigator's top page now. */
export const istOben = (r: Route) => navigatorSchluessel.aktuell?.routen().at(-1)?.id === r.id;

/** Whether the component's page is the top page; follows pushes and pops. */
export function useSeiteOben(): boolean {
  const route = useRoute();
  const [oben, setOben] = useState(() => (route ? istOben(route) : true));
  useEffect(() => {
    if (!route) return;
    setOben(istOben(route));
    return seitenBeobachter.abonnieren(route, { verdeckt: () => setOben(false), sichtbar: () => setOben(true) });
  }, [route]);
  return oben;
}

/** A page watch bound to the component's page. */
export function useSeitenSicht(beiVerdeckt: () => void, beiSichtbar: () => void): void {
  const route = useRoute();
  const aktionen = useRef({ beiVerdeckt, beiSichtbar });
  aktionen.current = { beiVerdeckt, beiSichtbar };
  useEffect(() => {
    if (!route) return;
    const sicht = new SeitenSicht(
      () => aktionen.current.beiVerdeckt(),
      () => aktionen.current.beiSichtbar(),
    );
    sicht.anbinden(route, istOben(route));
    return () => sicht.dispose();
  }, [route]);
}

/** A page-bound periodic timer: runs `aktion` every `intervall` ms while the page is on top and the app in front. */
export function useSichtbarerTakt(intervall: number, aktion: () => void, aktiv = true): void {
  const route = useRoute();
  const aktionRef = useRef(aktion);
  aktionRef.current = aktion;
  const takt = useRef<SichtbarerTakt | null>(null);
  useEffect(() => {
    const t = new SichtbarerTakt(intervall, () => aktionRef.current(), { aktiv });
    takt.current = t;
    if (route) t.anbinden(route, istOben(route));
    return () => t.dispose();
    // the timer is made once per page and interval; `aktiv` is applied below
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route, intervall]);
  useEffect(() => {
    if (takt.current) takt.current.aktiv = aktiv;
  }, [aktiv]);
}

/** The component's page refuses the back key while it is on top; it is left only by its own buttons. */
export function useZurueckGesperrt(): void {
  const route = useRoute();
  useEffect(() => (route ? zurueckSperren(route) : undefined), [route]);
}
