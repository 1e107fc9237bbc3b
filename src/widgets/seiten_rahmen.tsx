import { cloneElement, type ReactElement } from 'react';
import { navigatorSchluessel, schliessenWennOben } from '../kern/navigation';
import { tr } from '../kern/sprache';
import { useSprache } from './beobachten';
import { FehlerGrenze } from './fehler_grenze';
import { useRoute } from './seiten_kontext';

// the page target each page element was built for, named in the log when the page fails
const ziele = new WeakMap<ReactElement, string>();

/** Notes the page target `seite` shows (the app's page builder does, for every page it builds). */
export function seitenZielMerken(seite: ReactElement, ziel: string): ReactElement {
  ziele.set(seite, ziel);
  return seite;
}

/**
 * Every page sits in this frame. It follows the language and hands its page a fresh element
 * on each switch, so every text already on screen is produced again through `tr`. A page that
 * throws while drawing shows the error card in its place, with the way back when a page lies below.
 */
export function SeitenRahmen({ seite }: { seite: ReactElement }) {
  const sprache = useSprache();
  const route = useRoute();
  const erste = navigatorSchluessel.aktuell?.routen()[0];
  const zurueck = route && erste && erste.id !== route.id ? { text: tr('Zur vorigen Seite'), testId: 'fehler_zurueck', los: () => void schliessenWennOben(route) } : null;
  return (
    <div className="ion-page" data-sprache={sprache}>
      <FehlerGrenze ort={`seite.${ziele.get(seite) ?? 'ohne_ziel'}`} ausweg={zurueck} rahmen="seite">
        {cloneElement(seite)}
      </FehlerGrenze>
    </div>
  );
}
