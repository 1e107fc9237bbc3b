import { IonModal } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { tr } from '../kern/sprache';
import { anmeldungsEnde } from './anmeldungs_ende';
import { eigeneWurzel } from './eigene_wurzel';
import { FehlerGrenze, Gebaut } from './fehler_grenze';
import { useSprache } from './beobachten';
import { dialogNameLesen, useDialogName, type DialogName } from './dialog_name';
import { stilEinmal } from './stil_einmal';

/** What the content of an open sheet may do with it. */
export interface BlattSteuerung<T> {
  /** Closes the sheet with `wert` as its result; completes once it is gone. */
  schliessen(wert?: T): Promise<void>;
  /** The sheet is still shown (not closing or closed). */
  readonly offen: boolean;
}

export interface BlattArt {
  testId: string;
  /** What a screen reader announces for the sheet: its title, or what it asks. */
  name: DialogName;
  /**
   * Heights the sheet may be dragged to, as parts of the screen, and the one it opens at; 0
   * among them lets a drag close it. Without them the sheet is as high as its content, up to 85 %.
   */
  stufen?: { anfang: number; alle: number[] };
  /**
   * Closes the sheet without a value when it aborts (what it asks no longer applies). The sheet
   * closes with the login it was opened for in any case.
   */
  ende?: AbortSignal;
}

const STIL_ID = 'zt-blatt-stil';
const STIL = `
ion-modal.zt-blatt {
  --background: var(--zt-dialog-flaeche);
  --border-radius: 28px 28px 0 0;
  --backdrop-opacity: 0.32;
}
ion-modal.zt-blatt::part(handle) { width: 32px; height: 4px; top: 11px; background: var(--zt-auf-flaeche-variante); opacity: 0.4; }
ion-modal.zt-blatt-inhalt { --height: auto; }
ion-modal.zt-blatt-inhalt .ion-page { position: relative; display: block; contain: none; }
.zt-blatt-trenner { height: 1px; flex: none; background: color-mix(in srgb, var(--zt-auf-flaeche-variante) 28%, transparent); }
.zt-blatt-rolle { max-height: 85vh; overflow-y: auto; padding-top: 22px; padding-bottom: var(--ion-safe-area-bottom, 0px); }
`;

interface Lauf<T> extends BlattSteuerung<T> {
  offen: boolean;
  wert: T | undefined;
  modal: HTMLIonModalElement | null;
  weg: Promise<void>;
}

function BlattHuelle<T>({ art, lauf, inhalt, beiZu }: { art: BlattArt; lauf: Lauf<T>; inhalt: (s: BlattSteuerung<T>) => ReactNode; beiZu: () => void }) {
  // the content follows the language like every page
  useSprache();
  const ref = useRef<HTMLIonModalElement>(null);
  const benannt = useDialogName(ref, dialogNameLesen(art.name));
  useEffect(() => {
    lauf.modal = ref.current;
  }, [lauf]);
  const mitStufen = art.stufen !== undefined;
  // the content is drawn inside the boundary, so that what it throws shows the error card in the sheet
  const teil = (
    <FehlerGrenze ort={`blatt.${art.testId}`} rahmen="blatt" ausweg={{ text: tr('Schließen'), testId: 'fehler_schliessen', los: () => void lauf.schliessen(undefined) }}>
      <Gebaut bauen={() => inhalt(lauf)} />
    </FehlerGrenze>
  );
  return (
    <IonModal
      ref={ref}
      isOpen
      className={mitStufen ? 'zt-blatt' : 'zt-blatt zt-blatt-inhalt'}
      breakpoints={art.stufen?.alle ?? [0, 1]}
      initialBreakpoint={art.stufen?.anfang ?? 1}
      expandToScroll={false}
      handleBehavior="cycle"
      data-testid={art.testId}
      // the modal hands the name on to its dialog surface (as an attribute it would stay on the host too)
      htmlAttributes={benannt}
      // closed before it was in (its login ended at once): it goes now
      onDidPresent={() => {
        if (!lauf.offen) void ref.current?.dismiss();
      }}
      onWillDismiss={() => {
        lauf.offen = false;
      }}
      onDidDismiss={beiZu}
    >
      {mitStufen ? teil : <div className="zt-blatt-rolle">{teil}</div>}
    </IonModal>
  );
}

/**
 * Opens a modal bottom sheet over everything and completes with the value it was closed with
 * (undefined when dragged down, tapped beside or closed by the back key). Outside a browser it
 * completes at once.
 */
export function blattZeigen<T>(inhalt: (s: BlattSteuerung<T>) => ReactNode, art: BlattArt): Promise<T | undefined> {
  const doc = globalThis.document;
  if (!doc) return Promise.resolve(undefined);
  stilEinmal(STIL_ID, STIL, doc);
  return new Promise((fertig) => {
    const wurzel = eigeneWurzel(doc);
    let zu: () => void = () => undefined;
    const weg = new Promise<void>((r) => {
      zu = r;
    });
    const lauf: Lauf<T> = {
      wert: undefined,
      modal: null,
      offen: true,
      weg,
      async schliessen(wert?: T) {
        if (lauf.offen) {
          lauf.offen = false;
          lauf.wert = wert;
          await lauf.modal?.dismiss();
        }
        await lauf.weg;
      },
    };
    const beiZu = () => {
      lauf.offen = false;
      zu();
      fertig(lauf.wert);
      wurzel.entfernen();
    };
    wurzel.zeigen(<BlattHuelle art={art} lauf={lauf} inhalt={inhalt} beiZu={beiZu} />);
    const ende = anmeldungsEnde(art.ende);
    void weg.then(ende.loslassen);
    const abbrechen = () => void lauf.schliessen(undefined);
    if (ende.signal.aborted) abbrechen();
    else ende.signal.addEventListener('abort', abbrechen, { once: true });
  });
}

/**
 * A sheet whose content answers by calling `zu` with its choice; null when the sheet was
 * dismissed. The sheet is as high as its content.
 */
export async function blattWahl<T>(inhalt: (zu: (wert: T) => void) => ReactNode, { testId, name }: { testId: string; name: string }): Promise<T | null> {
  return (await blattZeigen<T>((s) => inhalt((wert) => void s.schliessen(wert)), { testId, name })) ?? null;
}
