import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { closeOutline } from 'ionicons/icons';
import { meldungSchluessel, type MeldungsBesitzer, type MeldungsZusatz } from '../kern/navigation';
import { Privat } from '../kern/privat';
import { protokoll } from '../kern/protokoll';
import { tr } from '../kern/sprache';

type ToastModul = typeof import('./meldungs_toast');

/** The toast component loads with the first message (most starts show none); tests make the load fail. */
export const toastQuelle: { laden: () => Promise<ToastModul> } = {
  laden: () => import('./meldungs_toast'),
};

/** Ionic's overlays while they are shown (a hidden one keeps this class). */
const OFFENE_UEBERLAGERUNG = ['ion-modal', 'ion-alert', 'ion-popover', 'ion-action-sheet', 'ion-picker-legacy', 'ion-loading'].map((t) => `${t}:not(.overlay-hidden)`).join(', ');

export type MeldungsLage = 'top' | 'bottom';

/**
 * Where a message stands: at the top while a sheet, a dialog or a picker is open, whose buttons sit
 * at the bottom (a toast shown later lies above them), else at the bottom.
 */
export function meldungsLage(doc: Pick<Document, 'querySelector'> | undefined = globalThis.document): MeldungsLage {
  return doc?.querySelector(OFFENE_UEBERLAGERUNG) ? 'top' : 'bottom';
}

/** A message the plain bar shows when the toast could not load. */
export interface ErsatzMeldung {
  text: string;
  fehler: boolean;
  testId: string;
  verdeckt: boolean;
  /** Milliseconds it stays; 0: until closed. */
  dauer: number;
  lage: MeldungsLage;
  aktion: MeldungsZusatz['aktion'] | null;
}

/**
 * The bar's logic: a new message replaces the one shown instead of queueing, in the toast; when the
 * toast's chunk does not load (offline before the first message), in the plain bar `ersatz` draws.
 */
export function meldungsBesitzer(ersatz: (m: ErsatzMeldung | null) => void): MeldungsBesitzer {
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
        ersatz(null);
        await mitToast(m);
      })
      .catch((e: unknown) => protokoll.warnung('meldung.zeigen', e));
  };
  return {
    verbergen() {
      danach(
        (m) => m.toastSchliessen(),
        () => ersatz(null),
      );
    },
    zeigen(text, fehler, zusatz = {}) {
      const { aktion, testId, verdeckt, dauer } = zusatz;
      const lage = meldungsLage();
      const blind = !!verdeckt && Privat.an.wert;
      // a message with an action waits for it
      const zeit = dauer ?? (aktion ? 0 : 5_000);
      danach(
        async (m) => {
          await m.toastSchliessen().catch(() => undefined);
          await m.toastZeigen({
            message: text,
            duration: zeit,
            position: lage,
            cssClass: ['zt-meldung', ...(fehler ? ['zt-meldung-fehler'] : []), ...(blind ? ['zt-meldung-verdeckt'] : [])],
            htmlAttributes: { 'data-testid': testId ?? 'meldung', 'data-fehler': fehler ? 'ja' : 'nein' },
            buttons: aktion
              ? [
                  { text: aktion.text, htmlAttributes: { 'data-testid': aktion.testId }, handler: () => aktion.los() },
                  { icon: closeOutline, role: 'cancel', htmlAttributes: { 'aria-label': tr('Schließen') } },
                ]
              : undefined,
          });
        },
        () => ersatz({ text, fehler, testId: testId ?? 'meldung', verdeckt: blind, dauer: zeit, lage, aktion: aktion ?? null }),
      );
    },
  };
}

/** The plain message bar: the toast's text, colours and buttons without its component. */
export function ErsatzLeiste({ meldung, zu }: { meldung: ErsatzMeldung; zu: () => void }) {
  const { aktion } = meldung;
  const klassen = ['zt-meldung-ersatz', ...(meldung.fehler ? ['zt-meldung-fehler'] : []), ...(meldung.verdeckt ? ['zt-meldung-verdeckt'] : [])].join(' ');
  return (
    <div className={klassen} role="status" data-testid={meldung.testId} data-fehler={meldung.fehler ? 'ja' : 'nein'} data-lage={meldung.lage}>
      <div className="zt-meldung-text">{meldung.text}</div>
      {aktion && (
        <>
          <button
            type="button"
            data-testid={aktion.testId}
            onClick={() => {
              zu();
              aktion.los();
            }}
          >
            {aktion.text}
          </button>
          <button type="button" aria-label={tr('Schließen')} onClick={zu}>
            {/* a plain cross: the icon component would bring the icon library into the start */}
            <span aria-hidden="true">×</span>
          </button>
        </>
      )}
    </div>
  );
}

/** Owner of the message bar. */
export function MeldungsLeiste() {
  const [ersatz, setErsatz] = useState<ErsatzMeldung | null>(null);
  useEffect(() => {
    const besitzer = meldungsBesitzer(setErsatz);
    meldungSchluessel.aktuell = besitzer;
    return () => {
      if (meldungSchluessel.aktuell === besitzer) meldungSchluessel.aktuell = null;
    };
  }, []);
  useEffect(() => {
    if (!ersatz || ersatz.dauer <= 0) return;
    const uhr = setTimeout(() => setErsatz((jetzt) => (jetzt === ersatz ? null : jetzt)), ersatz.dauer);
    return () => clearTimeout(uhr);
  }, [ersatz]);
  // on the body, like Ionic's overlays: inside the app's own stacking context an open sheet would cover it
  return ersatz ? createPortal(<ErsatzLeiste meldung={ersatz} zu={() => setErsatz(null)} />, document.body) : null;
}
