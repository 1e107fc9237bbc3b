import { useEffect } from 'react';
import { useDashboardDaten } from './dashboard_daten';
import { EinsaetzeKarte } from './einsaetze_karte';
import { WetterKarte } from './wetter_karte';

/** The weather and assignments cards with their own loads, for a page that is not the dashboard (the plain start page). */
export function WetterUndEinsaetze() {
  const [daten, stand] = useDashboardDaten();
  useEffect(() => {
    void Promise.all([daten.ladeWetter(), daten.ladeEinsaetze()]);
  }, [daten]);
  return (
    <>
      <WetterKarte antwort={stand.wetter} fehlgeschlagen={stand.wetterFehlgeschlagen} />
      <EinsaetzeKarte liste={stand.einsaetze} fehler={stand.einsaetzeFehler} />
    </>
  );
}
