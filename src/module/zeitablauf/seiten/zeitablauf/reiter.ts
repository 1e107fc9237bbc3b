// The tabs of the time records page, in their order: adding a tab is one line here.
import type { ComponentType } from 'react';
import type { Sitzung } from '../../../../kern/sitzung';
import type { KorrigierbarerEintrag } from '../../dienst/korrektur_modelle';

/** What the page hands every tab: the ways into the forms (each true when something was sent). */
export interface ReiterProps {
  korrekturOeffnen: (e: KorrigierbarerEintrag) => Promise<boolean>;
  nachtragOeffnen: () => Promise<boolean>;
}

export interface ZeitReiter {
  readonly id: string;
  /** Translated when drawn. */
  readonly titel: () => string;
  readonly icon: string;
  /** The company module that must be on; without a session every tab shows. */
  readonly modul: string;
  readonly komponente: ComponentType<ReiterProps>;
}

/** The tabs that show for the session, in their order. */
export function sichtbareReiter(alle: readonly ZeitReiter[], sitzung: Sitzung | null): ZeitReiter[] {
  return alle.filter((r) => sitzung === null || sitzung.modulFrei(r.modul));
}
