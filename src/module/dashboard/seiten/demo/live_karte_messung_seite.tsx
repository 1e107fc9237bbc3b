import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { KachelAblageIdb, KachelSpeicher, KACHEL_GRENZE } from '../../../../plattform/kachel_cache';
import { LiveKarteDaten } from '../../dienst/live_karte_dienst';
import { LiveKarteKarte } from '../live_karte_seite/karte';

const LICHTER = ['rot', 'gelb', 'gruen', 'erledigt', 'grau'];

/** `n` sites of every light spread over the map, a third of them imprecise; a fresh answer each time. */
const daten = (n: number) =>
  LiveKarteDaten.aus({
    orte: Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      name: `Objekt ${i + 1}`,
      lat: 51.45 + ((i * 37) % 101) / 500,
      lng: 9.8 + ((i * 53) % 103) / 400,
      ampel: LICHTER[i % 5],
      geplant: i % 2 === 0,
      genauigkeit: i % 3 === 0 ? (i % 2 ? 'name' : 'ungefaehr') : null,
    })),
    firmensitz: { lat: 51.5413, lng: 9.9158 },
  });

interface Messung {
  /**
   * Milliseconds from handing the map an answer of `n` sites to their markers placed and painted
   * on it (`ms`), and then until the canvas's pixels are drawn (`pixel`): the mean of `mal`
   * answers, each on a page that has drawn two frames since the last.
   */
  marker(n: number, mal?: number): Promise<{ ms: number; pixel: number }>;
  /** Feeds `kacheln` tiles of `bytes` each through a fresh cache in IndexedDB; what it holds after. */
  kacheln(kacheln: number, bytes: number): Promise<{ belegt: number; gespeichert: number; grenze: number; msJeKachel: number }>;
}

/** The live map's measuring page for the benchmark: the page's map with answers of any size. */
export default function LiveKarteMessungSeite() {
  const [d, setD] = useState(() => daten(0));
  useEffect(() => {
    const messung: Messung = {
      async marker(n, mal = 1) {
        let [ms, pixel] = [0, 0];
        for (let i = 0; i < mal; i++) {
          // each answer on a settled page, as answers come seconds apart
          await new Promise((weiter) => requestAnimationFrame(() => requestAnimationFrame(weiter)));
          const neu = daten(n);
          const t0 = performance.now();
          // the markers are placed and painted in the commit's layout effects
          flushSync(() => setD(neu));
          // with their style and layout, as the next frame would draw them
          const karte = document.querySelector('[data-testid=lk_karte]')!;
          karte.getBoundingClientRect();
          const t1 = performance.now();
          // the canvas's pixels: a phone's GPU draws what was painted on it, here the page's thread
          // does, once something reads them
          const leinwand = karte.querySelector<HTMLCanvasElement>('canvas.zt-karten-leinwand');
          leinwand?.getContext('2d')?.getImageData(0, 0, 1, 1);
          const t2 = performance.now();
          if (karte.querySelectorAll('[data-karten-box]').length !== n) throw new Error('markers missing');
          if (leinwand?.dataset.gemalt !== String(n)) throw new Error(`${leinwand?.dataset.gemalt ?? 'no'} of ${n} markers painted`);
          flushSync(() => setD(daten(0)));
          ms += t1 - t0;
          pixel += t2 - t1;
        }
        return { ms: ms / mal, pixel: pixel / mal };
      },
      async kacheln(anzahl, bytes) {
        const name = 'zelto_kacheln_messung';
        const inhalt = new Uint8Array(bytes).fill(7);
        const cache = new KachelSpeicher({ ablage: new KachelAblageIdb(name), holen: () => async () => new Response(inhalt.slice(), { headers: { 'content-type': 'image/png' } }) });
        await cache.leeren();
        const t0 = performance.now();
        for (let i = 0; i < anzahl; i++) await cache.holen(`https://firma.example/karte/kacheln/14/${i}/1.png?k=x`);
        const ms = performance.now() - t0;
        const belegt = await cache.belegt();
        // what a restart finds in storage
        const gespeichert = await new KachelSpeicher({ ablage: new KachelAblageIdb(name), holen: () => async () => new Response(null, { status: 404 }) }).belegt();
        await cache.leeren();
        return { belegt, gespeichert, grenze: KACHEL_GRENZE, msJeKachel: ms / anzahl };
      },
    };
    Object.assign(window, { __ztKartenMessung: messung });
  }, []);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Live map measurement</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="seite_demo_live_karte_messung">
        <div style={{ height: 520 }}>
          <LiveKarteKarte daten={d} interaktiv grauZeigen ortAntippen={() => {}} testId="lk_karte" />
        </div>
      </IonContent>
    </>
  );
}
