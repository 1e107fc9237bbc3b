import type { JsonMap } from '../../../kern/leser';
import type { Sitzung } from '../../../kern/sitzung';
import type { ChatNachricht, ChatUnterhaltung } from '../../chat';
import type { KartenApp } from '../../navigation';
import type { StempelStatus } from '../../stempeln';
import type { AutoPrivat } from './auto_einstellung';

/** Everything one collection gathered for the car state document. */
export interface AutoEingabe {
  /** The session at the end of the collection (the one at its start when none is current). */
  readonly sitzung: Sitzung;
  /** The collection moment; every date rule of the document uses it. */
  readonly moment: Date;
  /** Raw calendar items: shift items, then calendar items. */
  readonly termine: readonly unknown[];
  readonly unterhaltungen: readonly ChatUnterhaltung[];
  /** Messages of at most 8 unread conversations, by conversation id. */
  readonly nachrichten: ReadonlyMap<number, readonly ChatNachricht[]>;
  /** The answer of GET "/auto/stand", or null. */
  readonly server: JsonMap | null;
  readonly privat: AutoPrivat;
  readonly navigation: KartenApp | null;
  readonly stempel: StempelStatus | null;
  readonly stempelnErlaubt: boolean;
  /** Only for the document of a closed car module. */
  readonly gesperrt: boolean;
  /** The weather answer, or null. */
  readonly wetter: JsonMap | null;
}
