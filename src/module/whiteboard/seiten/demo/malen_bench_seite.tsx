// The painters' measuring page for the benchmark (tools/bench_whiteboard_malen.mjs): the editor's
// canvas on a board of 10,000 strokes, driven by synthetic input one step per frame.
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { WbImageCache } from '../../dienst/bilder';
import { WbController, WbTool } from '../../dienst/eingabe';
import type { WbZeichenflaeche } from '../../dienst/flaeche';
import { WbBasePainter, WbOverlayPainter } from '../../dienst/maler';
import { WhiteboardDienst } from '../../dienst/whiteboard_dienst';
import { WbCanvas } from '../leinwand';

const STRICHE = 10_000;
const FLAECHE = 6000;
const ZOOM = 0.12;
const FARBEN = ['#111827', '#dc2626', '#2563eb', '#16a34a', '#f59e0b', '#7c3aed', '#ec4899'];

/** A small seeded generator, so that every run draws the same board. */
function zufall(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const r1 = (v: number) => Math.round(v * 10) / 10;

/** 10–40 points each, a wandering line; a third with stylus pressure, one in twenty highlighted. */
function striche(n: number): Array<Record<string, unknown>> {
  const z = zufall(20261230);
  const items: Array<Record<string, unknown>> = [];
  for (let i = 0; i < n; i++) {
    const punkte = 10 + Math.floor(z() * 31);
    let x = z() * FLAECHE;
    let y = z() * FLAECHE;
    let winkel = z() * 2 * Math.PI;
    const pts: number[] = [];
    const pr: number[] = [];
    for (let k = 0; k < punkte; k++) {
      pts.push(r1(x), r1(y));
      pr.push(Math.round((0.3 + 0.6 * z()) * 100) / 100);
      winkel += (z() - 0.5) * 0.9;
      const schritt = 6 + z() * 6;
      x += Math.cos(winkel) * schritt;
      y += Math.sin(winkel) * schritt;
    }
    const art = z();
    const hl = art < 0.05;
    const m: Record<string, unknown> = {
      id: `s${i}`,
      t: 'stroke',
      tool: hl ? 'hl' : 'pen',
      c: hl ? '#facc15' : FARBEN[Math.floor(z() * FARBEN.length)],
      w: hl ? 20 : [1.5, 3, 3, 6][Math.floor(z() * 4)],
      pts,
      z: i + 1,
    };
    if (!hl && art < 0.38) m.pr = pr;
    items.push(m);
  }
  return items;
}

interface Lauf {
  /** Per step: from the input to the end of the next frame's painting, ms (rAF to rAF). */
  frames: number[];
  /** Per step: the painters' own time in that frame, pixels flushed included, ms. */
  maler: number[];
  /** Per step: the input's handling (the controller's work and what it notifies), ms. */
  eingabe: number[];
  /** The longest painting after the view settled (the picture recorded anew), ms. */
  nachlauf: number;
}

interface Messung {
  bereit(): Promise<{ items: number; zoom: number }>;
  lauf(art: 'pan' | 'zoom' | 'strich', schritte: number): Promise<Lauf>;
}

let malZeit = 0;

// the painters' time, with what they drew rasterised (a read forces it)
function malerMessen(): () => void {
  const klassen = [WbBasePainter.prototype, WbOverlayPainter.prototype];
  const vorher = klassen.map((k) => k.paint);
  klassen.forEach((k, i) => {
    const echt = vorher[i];
    k.paint = function (this: WbBasePainter & WbOverlayPainter, ziel: WbZeichenflaeche, groesse) {
      const t = performance.now();
      echt.call(this, ziel, groesse);
      (ziel as Partial<CanvasRenderingContext2D>).getImageData?.(0, 0, 1, 1);
      malZeit += performance.now() - t;
    };
  });
  return () => klassen.forEach((k, i) => (k.paint = vorher[i]));
}

const bild = () => new Promise<number>((r) => requestAnimationFrame(r));

export default function WbMalenBenchSeite() {
  const [stand] = useState(() => {
    const controller = new WbController();
    controller.load({ fmt: 1, bg: 'grid', items: striche(STRICHE) });
    return { controller, images: new WbImageCache(async () => null), texts: WhiteboardDienst.texte() };
  });

  useEffect(() => {
    const c = stand.controller;
    const zurueck = malerMessen();
    const leinwand = () => document.querySelector<HTMLCanvasElement>('[data-testid=wb_leinwand]')!;
    const ruhe = async () => {
      for (let i = 0; i < 600 && c.viewMoving; i++) await bild();
      malZeit = 0;
      let laengste = 0;
      // the settled view's frames: the picture is recorded anew in one of them
      for (let i = 0; i < 4; i++) {
        await bild();
        laengste = Math.max(laengste, malZeit);
        malZeit = 0;
      }
      return laengste;
    };
    const zeiger = (art: string, x: number, y: number, typ: string, druck = 0.5) => {
      const r = leinwand().getBoundingClientRect();
      leinwand().dispatchEvent(
        new PointerEvent(art, { pointerId: 7, pointerType: typ, isPrimary: true, clientX: r.left + x, clientY: r.top + y, buttons: art === 'pointerup' ? 0 : 1, pressure: druck, bubbles: true, cancelable: true }),
      );
    };
    const rad = (dy: number) => {
      const r = leinwand().getBoundingClientRect();
      leinwand().dispatchEvent(new WheelEvent('wheel', { deltaY: dy, clientX: r.left + r.width / 2, clientY: r.top + r.height / 2, bubbles: true, cancelable: true }));
    };

    const messung: Messung = {
      async bereit() {
        for (let i = 0; i < 600 && c.viewSize.width === 800 && c.viewSize.height === 600; i++) await bild();
        await bild();
        await bild();
        c.zoomTo(ZOOM);
        await ruhe();
        return { items: c.itemsById.size, zoom: c.zoom };
      },
      async lauf(art, schritte) {
        await ruhe();
        const { width: b, height: h } = c.viewSize;
        const mx = b / 2;
        const my = h / 2;
        const schritt = (i: number) => {
          if (art === 'pan') {
            if (i === 0) zeiger('pointerdown', mx, my, 'mouse');
            else if (i === schritte - 1) zeiger('pointerup', mx - 6 * i, my - 4 * i, 'mouse');
            else zeiger('pointermove', mx - 6 * i, my - 4 * i, 'mouse');
          } else if (art === 'zoom') {
            rad(i < schritte / 2 ? -40 : 40);
          } else {
            const x = b * 0.15 + ((b * 0.7) / schritte) * i;
            const y = my + Math.sin(i / 6) * h * 0.2;
            const druck = 0.4 + 0.4 * Math.abs(Math.sin(i / 9));
            zeiger(i === 0 ? 'pointerdown' : i === schritte - 1 ? 'pointerup' : 'pointermove', x, y, 'pen', druck);
          }
        };
        c.setTool(art === 'strich' ? WbTool.pen : WbTool.pan);
        const frames: number[] = [];
        const maler: number[] = [];
        const eingabe: number[] = [];
        await bild();
        for (let i = 0; i < schritte; i++) {
          malZeit = 0;
          const t0 = performance.now();
          schritt(i);
          eingabe.push(performance.now() - t0);
          // the canvas asked for its frame during the input, so it paints before this callback
          await bild();
          frames.push(performance.now() - t0);
          maler.push(malZeit);
        }
        const nachlauf = await ruhe();
        return { frames, maler, eingabe, nachlauf };
      },
    };
    Object.assign(window, { __wbMalen: messung });
    return () => {
      zurueck();
      delete (window as { __wbMalen?: Messung }).__wbMalen;
    };
  }, [stand]);

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Whiteboard painter measurement</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div data-testid="wb_malen_bench" style={{ position: 'absolute', inset: 0 }}>
          <WbCanvas controller={stand.controller} images={stand.images} texts={stand.texts} accent="#6750a4" />
        </div>
      </IonContent>
    </>
  );
}
