import { cloneElement, type ReactElement } from 'react';
import { useSprache } from './beobachten';

/**
 * Every page sits in this frame. It follows the language and hands its page a fresh element
 * on each switch, so every text already on screen is produced again through `tr`.
 */
export function SeitenRahmen({ seite }: { seite: ReactElement }) {
  const sprache = useSprache();
  return (
    <div className="ion-page" data-sprache={sprache}>
      {cloneElement(seite)}
    </div>
  );
}
