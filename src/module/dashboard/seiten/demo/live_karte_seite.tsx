/*
 * Shows the same fixed data on three maps: a small one without interaction, a larger one driven
 * from outside, and one in a box that stays hidden until its button is tapped. The controller, the
 * toggle and the tap handler belong to the larger map alone. Its buttons call the controller,
 * while a tapped site travels back through ortAntippen and its name appears below the map.
 */
import { IonButton, IonContent, IonHeader, IonItem, IonLabel, IonTitle, IonToggle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { LiveKarteDaten, type LkOrt } from '../../dienst/live_karte_dienst';
import { zielPunkte } from '../../dienst/live_karte_geometrie';
import { KartenSteuerung, Legende, LiveKarteKarte } from '../live_karte_seite/karte';

/**
 * Serves both as the seat in the data and as the target of the seat button, so the button moves
 * the map exactly to that point.
 */
const SITZ = { lat: 51.5413, lng: 9.9158 };

/** Sites of every light around the seat: a red and a green one on one point, imprecise ones, a faded one. */
const DATEN = LiveKarteDaten.aus({
  orte: [
    { id: 1, name: 'Lager Nord', lat: 51.556, lng: 9.93, ampel: 'rot', grund: 'niemand_da', geplant: true },
    { id: 2, name: 'Halle Nord', lat: 51.556, lng: 9.93, ampel: 'gruen', grund: 'vor_ort', geplant: true },
    { id: 3, name: 'Wohnpark Weende', lat: 51.566, lng: 9.885, ampel: 'gelb', grund: 'teilweise', geplant: true, genauigkeit: 'name', geo_herkunft: 'name_adresse' },
    { id: 4, name: 'Schule Süd', lat: 51.515, lng: 9.95, ampel: 'erledigt', grund: 'erledigt' },
    { id: 5, name: 'Kita Grone', lat: 51.53, lng: 9.87, ampel: 'grau', grund: 'spaeter', ab: '14:00', geplant: true, genauigkeit: 'ungefaehr', geo_herkunft: 'navigation' },
    { id: 6, name: 'Depot Ost', lat: 51.55, lng: 10.0, ampel: 'grau' },
  ],
  ohne_koordinaten: [{ id: 7, name: 'Baustelle ohne Adresse', ampel: 'rot', genauigkeit: 'name' }],
  firmensitz: SITZ,
  kacheln: { url: '/karte/kacheln/{z}/{x}/{y}.png?k=demo.kacheln-1', min_zoom: 3, max_zoom: 12 },
});

/** The live map's view with fixed data: the block's small map and the page's map with its controller. */
export default function LiveKarteDemoSeite() {
  useSprache();
  // Created once per mount, since a new controller on each draw would lose the map bound to the
  // old one. Calls made before a map is bound have no effect and are not caught up later.
  const [steuerung] = useState(() => new KartenSteuerung());
  // Applies to the larger map; the other two are given a fixed false.
  const [grau, setGrau] = useState(true);
  // null until the first tap, which leaves the label empty. After that it holds the last tapped
  // site, as nothing here resets it.
  const [getippt, setGetippt] = useState<LkOrt | null>(null);
  // Goes from false to true and not back. The third map is mounted from the start inside a box
  // with display none, so it begins without any size and gets its height of 120 when the box
  // appears. Mounting it on the tap instead would no longer exercise that case.
  const [spaet, setSpaet] = useState(false);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{tr('Live-Karte')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="seite_demo_live_karte">
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <Legende daten={DATEN} />
          <div style={{ height: 170, borderRadius: 12, overflow: 'hidden' }}>
            <LiveKarteKarte daten={DATEN} interaktiv={false} grauZeigen={false} testId="demo_lk_klein" />
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            <IonButton data-testid="demo_lk_alle" fill="outline" onClick={() => steuerung.einpassen(zielPunkte(DATEN))}>
              {tr('Alle zeigen')}
            </IonButton>
            <IonButton data-testid="demo_lk_firmensitz" fill="outline" onClick={() => steuerung.bewegen(SITZ, 13)}>
              {tr('Firmensitz')}
            </IonButton>
          </div>
          <IonItem lines="none">
            <IonToggle data-testid="demo_lk_grau" checked={grau} onIonChange={(e) => setGrau(e.detail.checked)}>
              {tr('Objekte ohne Einsatz heute zeigen')}
            </IonToggle>
          </IonItem>
          <div style={{ height: 360, borderRadius: 12, overflow: 'hidden' }}>
            <LiveKarteKarte daten={DATEN} steuerung={steuerung} interaktiv grauZeigen={grau} ortAntippen={setGetippt} testId="lk_karte" />
          </div>
          <IonLabel data-testid="demo_lk_getippt">{getippt?.name ?? ''}</IonLabel>
          {/* a map made in a box that is laid out only later */}
          <IonButton data-testid="demo_lk_spaet_zeigen" fill="outline" onClick={() => setSpaet(true)}>
            {tr('Live-Karte')}
          </IonButton>
          <div style={{ height: 120, display: spaet ? 'block' : 'none' }}>
            <LiveKarteKarte daten={DATEN} interaktiv={false} grauZeigen={false} testId="demo_lk_spaet" />
          </div>
        </div>
      </IonContent>
    </>
  );
}
