import { lazy, type ComponentType } from 'react';
import type { SeitenLader } from '../kern/modul';
import { protokoll } from '../kern/protokoll';
import { Nebenteil } from './nebenteil';

/** A contribution a page draws: its id and the loader of its component. */
export interface GeladenerBeitrag {
  readonly id: string;
  readonly lader: SeitenLader;
}

type Teil = ComponentType<object>;

// One component per loader for the app's lifetime: swapping a lazy stand-in for the loaded
// component later would remount the contribution and lose its state.
const komponenten = new WeakMap<SeitenLader, Teil>();

function komponente(lader: SeitenLader): Teil {
  let k = komponenten.get(lader);
  if (!k) {
    k = lazy(async () => ({ default: (await lader()).default as Teil }));
    komponenten.set(lader, k);
  }
  return k;
}

/**
 * Loads the components of contributions before their page shows, so that they draw with the
 * page instead of after it. A loader that fails is logged; the page then shows nothing for it.
 */
export async function beitraegeVorladen(liste: readonly GeladenerBeitrag[]): Promise<void> {
  await Promise.all(
    liste.map(async ({ id, lader }) => {
      if (komponenten.has(lader)) return;
      try {
        const k = (await lader()).default as Teil;
        if (!komponenten.has(lader)) komponenten.set(lader, k);
      } catch (e) {
        protokoll.fehler(`beitrag.${id}`, e);
      }
    }),
  );
}

/**
 * Other modules' contributions to a surface, in the order given, each drawn with `props`. One
 * still loading or failed takes no space, and the others draw regardless.
 */
export function Beitraege<P extends object>({ liste, props }: { liste: readonly GeladenerBeitrag[]; props: P }) {
  return (
    <>
      {liste.map((b) => {
        const K = komponente(b.lader) as ComponentType<P>;
        return (
          <Nebenteil key={b.id} ort={`beitrag.${b.id}`}>
            <K {...props} />
          </Nebenteil>
        );
      })}
    </>
  );
}
