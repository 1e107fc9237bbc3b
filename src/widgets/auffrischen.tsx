import { lazy } from 'react';
import { nachErsterSeite } from '../kern/erste_seite';
import { Nebenteil } from './nebenteil';

// Ionic's pull-to-refresh is not part of a page as it first shows: it comes in a chunk of its own
// once the start's first page is there, before a finger can pull.
const Element = lazy(() => nachErsterSeite(() => import('./auffrischen_element')));

/** Pull to refresh for the page's `IonContent` (placed anywhere inside it); `auffrischen` ends the pull when it settles. */
export function Auffrischen({ auffrischen }: { auffrischen: () => Promise<unknown> }) {
  return (
    <Nebenteil ort="auffrischen">
      <Element auffrischen={auffrischen} />
    </Nebenteil>
  );
}
