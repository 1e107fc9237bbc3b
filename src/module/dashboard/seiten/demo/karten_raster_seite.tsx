/*
 * Drives KartenRaster by hand: the number buttons set the columns, A changes a card's height, and
 * B and C make a card come and go. All three cards are passed as children at all times, and an
 * absent one is a child that draws nothing.
 */
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { useSprache } from '../../../../widgets/beobachten';
import { KartenRaster } from '../karten_raster';

/** A card of a fixed height, or nothing (as a card that has nothing to show). */
function Kasten({ id, hoehe }: { id: string; hoehe: number | null }) {
  // The grid still counts this child and wraps it in a cell, which then measures 0 high.
  if (hoehe === null) return null;
  return (
    <div data-testid={`raster_${id}`} style={{ height: hoehe, boxSizing: 'border-box', border: '2px solid #002454', borderRadius: 12, background: '#e8edf5', color: '#0f172a', padding: 8 }}>
      {id.toUpperCase()}
    </div>
  );
}

/** The dashboard's card grid with cards that come, go and grow, at a fixed width of 600. */
export default function KartenRasterSeite() {
  useSprache();
  // The buttons also offer 0, which the grid treats as one column.
  const [spalten, setSpalten] = useState(3);
  // Switches between 50 and 120. With border-box sizing this is the full outer height, border and
  // padding included.
  const [a, setA] = useState(50);
  // B starts absent and C present, so the first layout has heights 50, 0 and 70, with the empty
  // cell in the middle.
  const [b, setB] = useState(false);
  const [c, setC] = useState(true);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Card grid</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="seite_demo_karten_raster" className="ion-padding">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 12 }}>
          {[0, 1, 2, 3].map((n) => (
            <IonButton key={n} data-testid={`demo_raster_spalten_${n}`} onClick={() => setSpalten(n)}>
              {n}
            </IonButton>
          ))}
          <IonButton data-testid="demo_raster_a" onClick={() => setA((h) => (h === 50 ? 120 : 50))}>
            A
          </IonButton>
          <IonButton data-testid="demo_raster_b" onClick={() => setB((x) => !x)}>
            B
          </IonButton>
          <IonButton data-testid="demo_raster_c" onClick={() => setC((x) => !x)}>
            C
          </IonButton>
        </div>
        <div style={{ width: 600 }}>
          <KartenRaster spalten={spalten} testId="demo_raster">
            <Kasten key="a" id="a" hoehe={a} />
            <Kasten key="b" id="b" hoehe={b ? 90 : null} />
            <Kasten key="c" id="c" hoehe={c ? 70 : null} />
          </KartenRaster>
        </div>
      </IonContent>
    </>
  );
}
