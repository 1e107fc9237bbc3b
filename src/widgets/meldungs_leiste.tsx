import { useEffect } from 'react';
import { nachErsterSeite } from '../kern/erste_seite';
import { meldungSchluessel, type MeldungsBesitzer } from '../kern/navigation';
import { Privat } from '../kern/privat';
import { protokoll } from '../kern/protokoll';
import { meldungsLage, type MeldungsLage } from './meldungs_lage';

type ToastModul = typeof import('./meldungs_toast');

/** The toast component: loaded right after the first page, so that it is there before the first message (most starts show none); tests make the load fail. */
export const toastQuelle: { laden: () => Promise<ToastModul> } = {
  laden: () => import('./meldungs_toast'),
};

/** What the plain bar shows when the toast could not load (offline before it came): the text, tapped away. */
export interface SchlichteMeldung {
  text: string;
  fehler: boolean;
  testId: string;
  /** Milliseconds it stays; 0: until tapped. */
  dauer: number;
  lage: MeldungsLage;
  /** Blurred, as the toast blurs it behind the privacy cover. */
  verdeckt: boolean;
}

/** The plain bar on the body, above the overlays; null takes the shown one away. */
export function schlichteMeldung(m: SchlichteMeldung | null, doc: Document = document): void {
  doc.querySelector('.zt-meldung-schlicht')?.remove();
  if (!m) return;
  const el = doc.createElement('div');
  el.className = 'zt-meldung-schlicht';
  el.setAttribute('role', 'status');
  el.dataset.testid = m.testId;
  el.dataset.fehler = m.fehler ? 'ja' : 'nein';
  el.textContent = m.text;
  // the toast's colours (the error red is the theme's alarm red), and its place off the status and gesture bars
  el.style.cssText = `position:fixed;inset-inline:8px;${m.lage}:8px;margin-${m.lage}:var(--ion-safe-area-${m.lage},0px);z-index:99999;min-height:48px;box-sizing:border-box;padding:14px 16px;border-radius:4px;font-size:14px;${m.fehler ? 'background:#801425;color:#fff' : 'background:var(--zt-inverse-flaeche);color:var(--zt-auf-inverse-flaeche)'}${m.verdeckt ? ';filter:blur(5px)' : ''}`;
  el.onclick = () => el.remove();
  doc.body.append(el);
  if (m.dauer > 0) setTimeout(() => el.remove(), m.dauer);
}

/**
 * The bar's logic: a new message replaces the one shown instead of queueing, in the toast; when the
 * toast's chunk does not load, in the plain bar.
 */
export function meldungsBesitzer(schlicht: (m: SchlichteMeldung | null) => void = schlichteMeldung): MeldungsBesitzer {
  // one step after the other, so that a hide right after a show hides that message
  let kette: Promise<unknown> = Promise.resolve();
  const danach = (mitToast: (m: ToastModul) => Promise<void>, ohneToast: () => void) => {
    kette = kette
      .then(async () => {
        let m: ToastModul;
        try {
          m = await toastQuelle.laden();
        } catch (e) {
          protokoll.warnung('meldung.toast', e);
          return ohneToast();
        }
        schlicht(null);
        await mitToast(m);
      })
      .catch((e: unknown) => protokoll.warnung('meldung.zeigen', e));
  };
  return {
    verbergen() {
      danach(
        (m) => m.toastSchliessen(),
        () => schlicht(null),
      );
    },
    zeigen(text, fehler, zusatz = {}) {
      const blind = !!zusatz.verdeckt && Privat.an.wert;
      // a message with an action waits for it
      const zeit = zusatz.dauer ?? (zusatz.aktion ? 0 : 5_000);
      danach(
        async (m) => {
          await m.toastSchliessen().catch(() => undefined);
          await m.toastZeigen(m.toastOptionen(text, fehler, blind, zeit, zusatz));
        },
        () => schlicht({ text, fehler, testId: zusatz.testId ?? 'meldung', dauer: zeit, lage: meldungsLage(), verdeckt: blind }),
      );
    },
  };
}

/** Owner of the message bar. */
export function MeldungsLeiste() {
  useEffect(() => {
    const besitzer = meldungsBesitzer();
    meldungSchluessel.aktuell = besitzer;
    void nachErsterSeite(() => toastQuelle.laden().then(() => undefined, (e: unknown) => protokoll.warnung('meldung.toast', e)));
    return () => {
      if (meldungSchluessel.aktuell === besitzer) meldungSchluessel.aktuell = null;
    };
  }, []);
  return null;
}
